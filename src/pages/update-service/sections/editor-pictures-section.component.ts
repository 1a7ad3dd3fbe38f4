/*
 * Shows the thumbnail and banner pictures and hands newly chosen ones to the editor model. A click
 * on a picture goes through pick(), while the file inputs, drawn only when the model is not
 * native, go through fromFile(). Both get a url from the picker provider and end in takePicture()
 * with the kind and the slot position. No picture is stored here; what is displayed comes from the
 * model's signals.
 */
import { Component, computed, inject, input } from '@angular/core';
import type { EditorModel } from '../editor-model';
import { ACCEPTED_PICTURE_TYPES, PicturePickerProvider } from '../../../services/picture-picker.provider';

/** The editor's "Images" section: the thumbnail and the banner slots, each uploaded as soon as it is picked. */
@Component({
  selector: 'editor-pictures-section',
  template: `
    <section>
      <h2 class="section-title">Product / Service Banner Pictures</h2>
      <div class="row">
        <span class="field-label">Product / Service Image<span class="mark">*</span></span>
        <button type="button" class="small-button" aria-label="About the product picture" (click)="info('serviceImg')">i</button>
      </div>
      <button type="button" class="thumb" aria-label="Change product picture" (click)="pick('thumbnail', 0)">
        <img [src]="ed().thumbnailImage() || 'assets/defaulthouse3.png'" alt="" (error)="ed().imageProvider.onImageError($event, 'bannerPicture')" />
      </button>
      @if (!ed().native) {
        <div class="file-row">
          <input type="file" [accept]="accept" aria-label="Product picture file" (change)="fromFile('thumbnail', $event, 0)" />
        </div>
      }

      <div class="row">
        <span class="field-label">Product / Service Banner Image<span class="mark">*</span></span>
        <button type="button" class="small-button" aria-label="About the banner pictures" (click)="info('serviceBannerImg')">i</button>
      </div>
      <div class="banner-row">
        @for (src of slots(); track $index) {
          <button type="button" class="banner-tile" [attr.aria-label]="'Change banner ' + ($index + 1)" (click)="pick('banner', $index)">
            <img [src]="src || 'assets/defaulthouse3.png'" alt="" (error)="ed().imageProvider.onImageError($event, 'bannerPicture')" />
          </button>
        }
      </div>
      @if (!ed().native) {
        <div class="file-row">
          @for (src of slots(); track $index) {
            <input type="file" [accept]="accept" [attr.aria-label]="'Banner ' + ($index + 1) + ' file'" (change)="fromFile('banner', $event, $index)" />
          }
        </div>
      }
    </section>
  `,
  styleUrl: './editor-section.scss',
})
export class EditorPicturesSectionComponent {
  readonly ed = input.required<EditorModel>();
  private readonly picker = inject(PicturePickerProvider);
  /**
   * The accept attribute of a file input expects one comma-separated string.
   */
  readonly accept = ACCEPTED_PICTURE_TYPES.join(',');
  /** One slot per loaded banner entry; three empty slots when the product has none. */
  readonly slots = computed(() => {
    // A row without a usable path becomes "" and is not dropped, because the slot index is what
    // takePicture() receives. Two rows with only the second path set give an empty slot 0 and the
    // picture in slot 1; the template draws the default image for "".
    const rows = this.ed().bannerImage();
    return rows.length ? rows.map((r) => (typeof r['image_path'] === 'string' ? r['image_path'] : '')) : ['', '', ''];
  });

  /**
   * The position is the banner slot counted from 0; the template passes 0 for the thumbnail.
   * Without a url nothing is changed.
   */
  async pick(kind: 'thumbnail' | 'banner', position: number): Promise<void> {
    const url = await this.picker.pick(this.ed().svc.setupCameraOptions());
    if (url) this.ed().takePicture(kind, url, position);
  }

  async fromFile(kind: 'thumbnail' | 'banner', event: Event, position: number): Promise<void> {
    const inputEl = event.target as HTMLInputElement;
    const file = inputEl.files?.[0];
    // The file list can be empty, for instance when a selection is cleared, and then the current
    // picture stays.
    if (!file) return;
    const url = await this.picker.fromFile(file, this.ed().svc.setupCameraOptions());
    // Browsers fire no change event when the same file is chosen twice in a row, so the input is
    // emptied. This comes before the url check, so a file that gave no url can be tried again.
    inputEl.value = '';
    if (url) this.ed().takePicture(kind, url, position);
  }

  /**
   * The topic tells the information page what to show. Nothing follows the modal, so its promise
   * is deliberately not awaited.
   */
  info(topic: string): void {
    void this.ed().nav.modal('InformationPage', { data: topic });
  }
}
