/*
 * Shows the weight grid of the page given as `editor` and keeps no state of its own; `log` passes
 * the raw value of one row back to the page, or undefined while no rows exist.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { ProductVariationPage } from './product-variation.page';

/** The weight section: one parcel weight (kg) per combination. */
@Component({
  selector: 'weight-section',
  templateUrl: './weight-section.component.html',
  styleUrl: './variation-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
})
export class WeightSectionComponent {
  readonly editor = input.required<ProductVariationPage>();

  log(index: number): void {
    this.editor().jsoningFx(this.editor().weight.rows?.at(index).getRawValue());
  }
}
