/*
 * Reads the reload amount handed over, takes a payment method and the card fields, and moves on to
 * the result page without sending a payment request. The parameter is accepted only with a
 * readable amount of at least 10; otherwise the price stays undefined and the reload stays closed.
 * A valid form and an accepted amount together open the last step, which hands on the amount and
 * balance and clears the form before it navigates.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { map } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CardFieldsComponent } from '../shared/card-fields.component';
import { BackButtonComponent } from '../../../app/back-button';
import { ImageProvider } from '../../../services/ui/image.provider';
import { formatMoney } from '../../../services/rules/money';
import { NavProvider } from '../../../services/core/nav.provider';
import { isRecord } from '../../../services/core/reply';
import {
  DepositReloadParam,
  ReloadPaymentService,
  reloadAmount,
} from '../shared/reload-payment.service';
import { logger } from '../../../services/core/logger';

/** 0 card, 1 online banking, 2 others. */
export function paymentKind(kind: string): 0 | 1 | 2 {
  // The match is exact: whatever is neither 'card' nor 'onlinebanking', even 'Card' with a
  // capital, counts as 2.
  return kind === 'card' ? 0 : kind === 'onlinebanking' ? 1 : 2;
}

/**
 * Second screen of a deposit reload: the payment method and the card. No payment is made
 * here: the card details stay in the page's form, never logged, stored or handed on.
 */
@Component({
  selector: 'page-reload-payment',
  templateUrl: './reload-payment.page.html',
  styleUrl: './reload-payment.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    BackButtonComponent,
    CardFieldsComponent,
  ],
})
export class ReloadPaymentPage implements OnInit, OnDestroy {
  private readonly reloadPaymentService = inject(ReloadPaymentService);
  private readonly nav = inject(NavProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter: the `DepositReloadParam`. */
  data?: unknown;
  reloadPaymentPageParam: DepositReloadParam | undefined;
  readonly reloadPrice = signal<number | undefined>(undefined);
  balancePrice: number | undefined;
  readonly paymentSelected = signal<0 | 1 | 2>(0);
  /**
   * The cast is not checked at run time, so these three names must match the controls the service
   * builds.
   */
  readonly cardDetailForm = this.reloadPaymentService.cardDetailFormFx() as FormGroup<{
    card_no: FormControl<string>;
    card_date: FormControl<string>;
    card_cvv: FormControl<string>;
  }>;
  /**
   * statusChanges does not report the status held at subscription, so this begins as false and
   * turns true only when a later change leaves the form VALID.
   */
  private readonly formValid = toSignal(
    this.cardDetailForm.statusChanges.pipe(map((s) => s === 'VALID')),
    { initialValue: false },
  );
  readonly canReload = computed(() => this.formValid() && this.reloadPrice() !== undefined);
  readonly banks = ['CIMB Bank', 'RHB Bank', 'Maybank'];
  /**
   * Set while the result page is being opened, so a second tap does not navigate twice.
   */
  private leaving = false;

  ngOnInit(): void {
    // The parameter is untyped, so its shape and each value are checked before use; a value that
    // is no record is treated like a missing one.
    const p = isRecord(this.data) ? this.data : undefined;
    const amount = reloadAmount(p?.['reloadPrice']);
    if (p && amount !== undefined && amount >= 10) {
      // Text, NaN or an infinite number makes the balance unknown but does not refuse the reload;
      // only the amount can do that.
      const balance =
        typeof p['balancePrice'] === 'number' && Number.isFinite(p['balancePrice'])
          ? p['balancePrice']
          : undefined;
      this.reloadPaymentPageParam = {
        reloadPrice: amount,
        ...(balance !== undefined ? { balancePrice: balance } : {}),
      };
      this.reloadPrice.set(amount);
      this.balancePrice = balance;
    } else {
      logger.warn('reload payment: no amount to reload');
    }
  }

  /**
   * Covers leaving without paying, such as going back: the card details are cleared then as well.
   */
  ngOnDestroy(): void {
    this.cardDetailForm.reset();
  }

  amountText(): string {
    const n = this.reloadPrice();
    return n === undefined ? 'RM ' : formatMoney(n, 'plain');
  }

  getPaymentSelected(kind: string): void {
    this.paymentSelected.set(paymentKind(kind));
  }

  bankPicture(): string {
    return 'assets/imgs/cimb-png.png';
  }

  /** "Reload Now": the result page becomes the root; no payment outcome was reported, so none is claimed. */
  payDepoFx(): void {
    // The check has to come before the reset below, because clearing the fields can make the form
    // invalid and close canReload.
    if (!this.canReload() || this.leaving) return;
    logger.log('payDepoFx');
    this.leaving = true;
    // The cast holds because canReload has just required a defined amount.
    const param: DepositReloadParam = { reloadPrice: this.reloadPrice() as number };
    if (this.balancePrice !== undefined) param.balancePrice = this.balancePrice;
    // The form is cleared before the outcome of the navigation is known, so if the result page
    // does not open, the card has to be typed again.
    this.cardDetailForm.reset();
    void this.resultAsRoot(param);
  }

  /**
   * A falsy result means the page was not replaced, so the guard is released and the button can be
   * tapped again.
   */
  private async resultAsRoot(param: DepositReloadParam): Promise<void> {
    if (!(await this.nav.setStackRoot('SuccessPaymentPage', { data: param }))) this.leaving = false;
  }
}
