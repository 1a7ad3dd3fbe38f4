import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { VariationGrids } from './variation-grid-loads';
import { StockGridRowsComponent } from './stock-grid-rows.component';

/**
 * The Price & Stock section: the sharing toggle, the shared quantity and one row per
 * combination. Keystrokes are handled once for the whole grid (one listener), touching only
 * the row typed into.
 */
@Component({
  selector: 'stock-price-section',
  templateUrl: './stock-price-section.component.html',
  styleUrl: './variation-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonToggle, IonButton, StockGridRowsComponent],
})
export class StockPriceSectionComponent {
  readonly grids = input.required<VariationGrids>();

  /** The merchant's flip of the toggle (ionChange fires on taps only). */
  flip(event: Event): void {
    this.grids().sharedquantitytooglefx(
      !!(event as CustomEvent<{ checked: boolean }>).detail?.checked,
    );
  }
}
