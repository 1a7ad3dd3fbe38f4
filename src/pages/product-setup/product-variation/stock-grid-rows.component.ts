import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { VariationGrids } from './variation-grid-loads';
import { GridView } from './variation-grid-state';

/**
 * The rows of the stock and price grid, a view of their own: a keystroke in the shared
 * quantity re-checks the section around it, not the 400 rows (their values are written into
 * the fields directly).
 */
@Component({
  selector: 'stock-grid-rows',
  templateUrl: './stock-grid-rows.component.html',
  styleUrl: './variation-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
})
export class StockGridRowsComponent {
  readonly grids = input.required<VariationGrids>();
  readonly view = input.required<GridView>();

  log(index: number): void {
    this.grids().jsoningFx(this.grids().stock.rows?.at(index).getRawValue());
  }
}
