/*
 * Supplies the preview template with the shared `VariationGrids` and settles which picture a
 * combination shows, falling back to the product placeholder both when no path is given and when
 * loading fails.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { VariationGrids } from './variation-grid-loads';
import { VariationPreviewRow } from './variation-grids';
import { flagOn } from '../../../services/rules/server-values';

/** The Preview section: the options as a consumer picks them and the card of the picked combination. */
@Component({
  selector: 'preview-section',
  templateUrl: './preview-section.component.html',
  styleUrl: './preview-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [],
})
export class PreviewSectionComponent {
  readonly grids = input.required<VariationGrids>();
  /**
   * Held as a field because a template can only call members of its class.
   */
  readonly flagOn = flagOn;

  /**
   * Only the first picture counts; `||` also sends an empty path to the placeholder.
   */
  picture(row: VariationPreviewRow): string {
    return (
      row.sub_variation_image?.[0]?.sub_variation_image_path ||
      this.grids().service.imageProvider.imageErrorHandle('productImage')
    );
  }

  onError(event: Event): void {
    this.grids().service.imageProvider.onImageError(event, 'productImage');
  }
}
