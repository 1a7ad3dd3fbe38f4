/*
 * Lets the merchant edit two prices in a modal and closes it with the checked pair. The opener's
 * values are copied into text signals, and `submitDetail` runs these through `priceOutcome`: a
 * refusal shows a toast and keeps the modal open, any other outcome closes it with the prices.
 * `closing` is shared by both ways out, so the modal is dismissed once.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { isRecord } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { priceOutcome } from './price-rules';

/**
 * Only null and undefined become empty: a price of 0 stays "0", and the number 10.5 becomes
 * "10.5".
 */
function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The retail and weekend retail prices, at least RM0.10 and on the 5-sen step. */
@Component({
  selector: 'page-price-detail',
  templateUrl: './price-detail.page.html',
  styleUrl: './price-detail.page.scss',
  imports: [FormsModule, IonContent, IonButton, IonIcon, IonInput],
})
export class PriceDetailPage implements OnInit {
  private readonly defaultValueProvider = inject(DefaultValueProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly nav = inject(NavProvider);

  /** { max_price, max_event_price } as the opener's price form holds them. */
  data: unknown;
  priceDetailPageParam: Record<string, unknown> | undefined;
  readonly maxPrice = signal('');
  readonly maxEventPrice = signal('');
  /**
   * Never goes back to false, since a page instance closes once.
   */
  private closing = false;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngOnInit(): void {
    this.priceDetailPageParam = isRecord(this.data) ? this.data : undefined;
    this.maxPrice.set(asText(this.priceDetailPageParam?.['max_price']));
    this.maxEventPrice.set(asText(this.priceDetailPageParam?.['max_event_price']));
  }

  submitDetail(): void {
    if (this.closing) return;
    const out = priceOutcome(this.maxPrice(), this.maxEventPrice(), this.defaultValueProvider);
    if (out.kind === 'refuse') {
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam(out.message));
      return;
    }
    // Rounding is no refusal, so there is no return here: 12.33 beside 20 shows the notice, then
    // closes with the numbers 12.35 and 20.
    if (out.kind === 'rounded') {
      void this.toast.toastMessageFx(this.toast.closeToastMessageParam(out.message));
    }
    // The signals hold text, so rounded numbers are converted for display; the opener gets
    // `out.value` unconverted.
    this.maxPrice.set(String(out.value.max_price));
    this.maxEventPrice.set(String(out.value.max_event_price));
    this.navigateFx(out.value);
  }

  /** Two forms of value: two-decimal texts when nothing needed rounding, else the rounded numbers. */
  navigateFx(value: { max_price: string | number; max_event_price: string | number }): void {
    // Set before the dismissal, which finishes later, so a second tap meanwhile does nothing.
    this.closing = true;
    void this.nav.dismissModal(value);
  }

  closeModal(): void {
    if (this.closing) return;
    this.closing = true;
    // Carries no value, which sets a cancel apart from a submit.
    void this.nav.dismissModal();
  }
}
