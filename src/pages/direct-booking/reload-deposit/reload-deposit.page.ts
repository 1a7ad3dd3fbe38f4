/*
 * Takes a reload amount, typed or picked, and opens the payment screen with it once it reaches the
 * minimum of 10. The field and the quick amounts write the same text signal, and the parsed
 * amount, its error and the button state are computed from that text, so they stay in step. The
 * balance comes separately from the ledger; a reload does not wait for it, and it is handed on
 * only when it is known.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StackStartButtonComponent } from '../../../app/stack-start-button';
import { accountBalance, formatMoney, readAmountInput } from '../../../services/rules/money';
import { replyList } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { LedgerEntry, TransactionLedgerService } from '../shared/transaction-ledger.service';
import { NavProvider } from '../../../services/core/nav.provider';
import { DepositReloadParam } from '../shared/reload-payment.service';
import { logger } from '../../../services/core/logger';

/** First screen of a deposit reload: the amount, typed or picked, then the payment. */
@Component({
  selector: 'page-reload-deposit',
  templateUrl: './reload-deposit.page.html',
  styleUrl: './reload-deposit.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    StackStartButtonComponent,
  ],
})
export class ReloadDepositPage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavProvider);
  private readonly ledger = inject(TransactionLedgerService);
  private readonly toast = inject(ToastMessageProvider);
  private left = false;

  /** The deposit: what the shop's account entries add up to; "RM -" until they are in, or when they can't be read. */
  readonly balancePrice = signal<number | undefined>(undefined);
  /** What the amount field holds. */
  readonly amountText = signal('');
  /**
   * Amount and error both come from this one reading, so a text is parsed once and the two
   * describe the same input.
   */
  readonly reading = computed(() => readAmountInput(this.amountText()));
  readonly reloadPrice = computed(() => this.reading().amount);
  /** What is wrong with the typed amount, shown under the field. */
  readonly amountError = computed(() => this.reading().error ?? '');
  /**
   * The minimum is inclusive: 9.99 keeps the reload closed and 10 opens it. The payment page tests
   * the same limit again on its parameter, so a change here has to be made there too.
   */
  readonly canReload = computed(() => {
    const n = this.reloadPrice();
    return n !== undefined && n >= 10;
  });
  /**
   * Undefined means not known, which is different from zero: a balance of 0 is formatted as an
   * amount.
   */
  readonly balanceText = computed(() => {
    const b = this.balancePrice();
    return b === undefined ? 'RM -' : formatMoney(b, 'plain');
  });
  readonly quickAmounts = [50, 100, 200];

  /**
   * Without a branch id no ledger request is made and the balance stays unknown.
   */
  ngOnInit(): void {
    logger.log('ReloadDepositPage');
    if (!this.ledger.cacheHandlerProvider.merchantData?.branch_id) return;
    this.ledger
      .getClientLedgerDetail()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.balancePrice.set(
            accountBalance(replyList<LedgerEntry>(reply, 'return_set_01_data')),
          ),
        // The balance stays undefined after a failure, so the page goes on working without it.
        error: (err: unknown) => {
          if (!this.left) void this.toast.serverMessageOrStandard(err);
        },
      });
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  onAmountInput(event: Event): void {
    this.amountText.set((event.target as HTMLInputElement).value);
  }

  /**
   * Goes through the text instead of setting the amount, so a picked 50 shows in the field as "50"
   * and passes the same parsing and minimum as a typed one.
   */
  getValue(amount: number): void {
    this.amountText.set(String(amount));
  }

  reloadDepoFx(): void {
    const amount = this.reloadPrice();
    if (!this.canReload() || amount === undefined) return;
    logger.log('reloadDepoFx', amount);
    const param: DepositReloadParam = { reloadPrice: amount };
    const balance = this.balancePrice();
    // The key is left out while the balance is unknown, so the next page does not take it for
    // zero.
    if (balance !== undefined) param.balancePrice = balance;
    void this.nav.push('ReloadPaymentPage', { data: param });
  }
}
