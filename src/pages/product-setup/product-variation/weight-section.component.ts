/*
 * Shows the weight grid from its required grids input and, on request, hands one row's raw value
 * to the grids' own jsoningFx.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { VariationGrids } from './variation-grid-loads';

/** The weight section: one parcel weight (kg) per combination. */
@Component({
  selector: 'weight-section',
  templateUrl: './weight-section.component.html',
  styleUrl: './variation-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
})
export class WeightSectionComponent {
  readonly grids = input.required<VariationGrids>();

  /**
   * While the grid has no rows the whole chain yields undefined, which is what jsoningFx gets.
   */
  log(index: number): void {
    this.grids().jsoningFx(this.grids().weight.rows?.at(index).getRawValue());
  }
}
