/*
 * Shows the thumbnail and the banner tiles and passes each pick to PicturesStep with a slot
 * number. Slot 0 is the thumbnail, and the banner at index i is slot i + 1, so the second banner
 * is slot 2. A tile press asks for a picture without a file; outside the native app a file input
 * beside each tile hands over the chosen file instead. The pictures shown come from the model,
 * with a placeholder for an empty slot.
 */
import { Component, inject } from '@angular/core';
import { ACCEPTED_PICTURE_TYPES } from '../../../../services/device/picture-picker.provider';
import { ProductSetupModel } from '../product-setup.model';
import { PicturesStep } from '../setup-steps';

/** The "Images" section of the wizard and the editor: the thumbnail and the banner slots, each uploaded once picked. */
@Component({
  selector: 'product-pictures-section',
  template: `
    <section class="product-section">
      <h2 class="section-title">Product / Service Banner Pictures</h2>
      <div class="row">
        <span class="field-label">Product / Service Image<span class="mark">*</span></span>
        <button
          type="button"
          class="small-button"
          aria-label="About the thumbnail"
          (click)="model.noteInfo('serviceImg')"
        >
          i
        </button>
      </div>
      <div class="tiles">
        <button
          type="button"
          class="tile thumbnail"
          aria-label="Choose thumbnail picture"
          (click)="pictures.pickPicture(0)"
        >
          <img
            [src]="model.thumbnailShown() || placeholder"
            alt=""
            (error)="model.imageProvider.onImageError($event, 'bannerPicture')"
          />
        </button>
      </div>
      @if (!model.native) {
        <input
          type="file"
          [accept]="accept"
          class="file-input"
          aria-label="Thumbnail picture file"
          (change)="fileChosen($event, 0)"
        />
      }

      <div class="row">
        <span class="field-label">Product / Service Banner Image<span class="mark">*</span></span>
        <button
          type="button"
          class="small-button"
          aria-label="About the banner"
          (click)="model.noteInfo('serviceBannerImg')"
        >
          i
        </button>
      </div>
      <div class="tiles strip">
        @for (src of model.bannersShown(); track $index) {
          <div class="banner">
            <button
              type="button"
              class="tile banner-tile"
              [attr.aria-label]="'Choose banner picture ' + ($index + 1)"
              (click)="pictures.pickPicture($index + 1)"
            >
              <img
                [src]="src || placeholder"
                alt=""
                (error)="model.imageProvider.onImageError($event, 'bannerPicture')"
              />
            </button>
            @if (!model.native) {
              <input
                type="file"
                [accept]="accept"
                class="file-input"
                [attr.aria-label]="'Banner picture file ' + ($index + 1)"
                (change)="fileChosen($event, $index + 1)"
              />
            }
          </div>
        }
      </div>
    </section>
  `,
  styleUrl: './section.scss',
})
export class PicturesSectionComponent {
  readonly model = inject(ProductSetupModel);
  readonly pictures = inject(PicturesStep);
  /**
   * Uses model during initialisation, so it must stay below that field. The same picture stands in
   * for an empty thumbnail and for empty banner slots.
   */
  readonly placeholder = this.model.imageProvider.imageErrorHandle('bannerPicture');
  /**
   * The accept attribute of a file input takes one comma-separated string, not a list.
   */
  readonly accept = ACCEPTED_PICTURE_TYPES.join(',');

  /** A chosen file goes to its slot; the chooser is emptied so the same file can be chosen again. */
  fileChosen(ev: Event, slot: number): void {
    const el = ev.target as HTMLInputElement;
    // Taken before the input is emptied, because clearing its value also clears its file list; the
    // File held here remains usable.
    const file = el.files?.[0];
    el.value = '';
    // Without a chosen file nothing is passed on. Calling pickPicture without one is what a tile
    // press does, so the check keeps the two cases apart.
    if (file) void this.pictures.pickPicture(slot, file);
  }
}
