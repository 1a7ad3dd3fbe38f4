import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ProductVariationPage } from './product-variation.page';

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
  imports: [ReactiveFormsModule, IonToggle, IonButton],
})
export class StockPriceSectionComponent {
  readonly editor = input.required<ProductVariationPage>();

  /** The merchant's flip of the toggle (ionChange fires on taps only). */
  flip(event: Event): void {
    this.editor().sharedquantitytooglefx(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  cell(index: number, field: 'max_price' | 'max_event_price' | 'stock_quantity') {
    return this.editor().stock.rows!.at(index).controls[field];
  }

  log(index: number): void {
    this.editor().jsoningFx(this.editor().stock.rows?.at(index).getRawValue());
  }
}
