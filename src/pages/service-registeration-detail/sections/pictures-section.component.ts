/*
 * Draws the thumbnail and banner tiles and passes the user's choices to the parent, keeping no
 * picture of its own. A tap on a tile emits a pick event, while a browser file input goes through
 * fileChosen and leaves as fileForSlot. Both number the banners from 1, which keeps 0 free for the
 * thumbnail.
 */
import { swapToFallback } from './product-section-host';
import { Component, input, output } from '@angular/core';

/** One banner slot: its picture, or none for the placeholder. */
export interface BannerSlot {
  /**
   * An empty string counts as no picture too, because the template falls back with a logical or.
   */
  src?: string;
}

/** The "Images" step: the thumbnail and the banner slots. */
@Component({
  selector: 'product-pictures-section',
  template: `
    <section class="product-section">
      <h2 class="section-title">Product / Service Banner Pictures</h2>
      <div class="row">
        <span class="field-label">Product / Service Image<span class="mark">*</span></span>
        <button type="button" class="small-button" aria-label="About the thumbnail" (click)="info.emit('serviceImg')">i</button>
      </div>
      <div class="tiles">
        <button type="button" class="tile thumbnail" aria-label="Choose thumbnail picture" (click)="pickThumbnail.emit()">
          <img [src]="thumbnail() || placeholder()" alt="" (error)="onImgError($event, placeholder())" />
        </button>
      </div>
      @if (!native()) {
        <input type="file" accept="image/*" class="file-input" aria-label="Thumbnail picture file" (change)="fileChosen($event, 0)" />
      }

      <div class="row">
        <span class="field-label">Product / Service Banner Image<span class="mark">*</span></span>
        <button type="button" class="small-button" aria-label="About the banner" (click)="info.emit('serviceBannerImg')">i</button>
      </div>
      <div class="tiles strip">
        @for (b of banners(); track $index) {
          <div class="banner">
            <button type="button" class="tile banner-tile" [attr.aria-label]="'Choose banner picture ' + ($index + 1)" (click)="pickBanner.emit($index + 1)">
              <img [src]="b.src || placeholder()" alt="" (error)="onImgError($event, placeholder())" />
            </button>
            @if (!native()) {
              <input type="file" accept="image/*" class="file-input" [attr.aria-label]="'Banner picture file ' + ($index + 1)" (change)="fileChosen($event, $index + 1)" />
            }
          </div>
        }
      </div>
    </section>
  `,
  styleUrl: './section.scss',
  styles: [`.strip { flex-wrap: nowrap; overflow-x: auto; } .banner { flex: 0 0 auto; width: 120px; display: flex; flex-direction: column; gap: 4px; } .banner .file-input { width: 100%; font-size: 0.6875rem; }`],
})
export class PicturesSectionComponent {
  /**
   * Held as a field because a template can reach only members of its class.
   */
  readonly onImgError = swapToFallback;
  readonly thumbnail = input<string | undefined>(undefined);
  /**
   * The array's length decides how many tiles are drawn; until the parent supplies one, three
   * placeholders show.
   */
  readonly banners = input<BannerSlot[]>([{}, {}, {}]);
  /**
   * Stands in both for a picture that is not set and for one that fails to load.
   */
  readonly placeholder = input('assets/defaulthouse3.png');
  /** On a phone the tiles use the camera's library; file choosers only in a browser. */
  readonly native = input(false);

  readonly pickThumbnail = output<void>();
  /** A banner tile, by slot number from 1. */
  readonly pickBanner = output<number>();
  /** A chosen file: slot 0 is the thumbnail, 1 … the banner slots. */
  readonly fileForSlot = output<{ slot: number; file: File }>();
  /**
   * Carries 'serviceImg' or 'serviceBannerImg', which tells the parent whose button was pressed.
   */
  readonly info = output<string>();

  /**
   * The second banner has index 1 in the template, so its file arrives here with slot 2.
   */
  fileChosen(ev: Event, slot: number): void {
    const el = ev.target as HTMLInputElement;
    const file = el.files?.[0];
    // The file must be read before this line, which empties the input's list. Without the reset,
    // choosing the same file again would raise no change event.
    el.value = '';
    // A change that leaves no file selected emits nothing.
    if (file) this.fileForSlot.emit({ slot, file });
  }
}
