/*
 * Turns a typed or picked amount into the parameter of the payment page. Both ways of entry write
 * the same text signal, from which the amount, the error line and the permission to go on are
 * derived, so these cannot drift apart. Nothing is paid here: the last step only pushes the next
 * page with the amount.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StackStartButtonComponent } from '../../app/stack-start-button';
import { formatMoney, readAmountInput } from '../../services/money';
import { NavProvider } from '../../services/nav.provider';
import { DepositReloadParam } from '../reload-payment/reload-payment.service';
import { logger } from '../../services/logger';

/** First screen of a deposit reload: the amount, typed or picked, then the payment. */
@Component({
  selector: 'page-reload-deposit',
  templateUrl: './reload-deposit.page.html',
  styleUrl: './reload-deposit.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, IonIcon, StackStartButtonComponent],
})
export class ReloadDepositPage implements OnInit {
  private readonly nav = inject(NavProvider);

  /** No request reads a balance: it stays unknown and shows as "RM -". */
  readonly balancePrice = signal<number | undefined>(undefined);
  /** What the amount field holds. */
  readonly amountText = signal('');
  readonly reading = computed(() => readAmountInput(this.amountText()));
  readonly reloadPrice = computed(() => this.reading().amount);
  /** What is wrong with the typed amount, shown under the field. */
  readonly amountError = computed(() => this.reading().error ?? '');
  /**
   * The minimum is 10, inclusive: 10 may go on, 9.99 may not. An amount that cannot be read is
   * undefined and is refused as well.
   */
  readonly canReload = computed(() => {
    const n = this.reloadPrice();
    return n !== undefined && n >= 10;
  });
  readonly balanceText = computed(() => {
    const b = this.balancePrice();
    return b === undefined ? 'RM -' : formatMoney(b, 'plain');
  });
  readonly quickAmounts = [50, 100, 200];

  ngOnInit(): void {
    logger.log('ReloadDepositPage');
  }

  onAmountInput(event: Event): void {
    this.amountText.set((event.target as HTMLInputElement).value);
  }

  getValue(amount: number): void {
    // Stored as text, so a picked 50 becomes '50' in the field and is read and checked like a
    // typed one.
    this.amountText.set(String(amount));
  }

  reloadDepoFx(): void {
    const amount = this.reloadPrice();
    // Checked again here, so the method does not depend on a disabled button. The undefined test
    // also narrows the type for the parameter below.
    if (!this.canReload() || amount === undefined) return;
    logger.log('reloadDepoFx', amount);
    const param: DepositReloadParam = { reloadPrice: amount };
    const balance = this.balancePrice();
    // An unknown balance is left out of the parameter instead of being sent as 0, which would read
    // as a real balance.
    if (balance !== undefined) param.balancePrice = balance;
    void this.nav.push('ReloadPaymentPage', { data: param });
  }
}
