import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { add, exact, formatMoney, toPlain } from '../../../services/rules/money';
import { NavProvider } from '../../../services/core/nav.provider';
import { isRecord } from '../../../services/core/reply';
import { TabProvider } from '../../../services/ui/tab.provider';
import { logger } from '../../../services/core/logger';

/**
 * The result of a deposit reload. It shows success only for an outcome its opener passes as
 * confirmed (`transactionSuccess` true); a reload nobody confirmed is shown as unsuccessful.
 */
@Component({
  selector: 'page-success-payment',
  templateUrl: './success-payment.page.html',
  styleUrl: './success-payment.page.scss',
  imports: [IonContent, IonChip, IonLabel],
})
export class SuccessPaymentPage implements OnInit {
  private readonly nav = inject(NavProvider);
  private readonly tabProvider = inject(TabProvider);

  /** Navigation parameter: the `DepositReloadParam`. */
  data?: unknown;
  successPaymentPageParam: Record<string, unknown> | undefined;
  readonly reloadPrice = signal<number | undefined>(undefined);
  readonly balancePrice = signal<number | undefined>(undefined);
  readonly transactionSuccess = signal(false);
  /** The deposit after the reload, known only with a known balance. */
  readonly currentPrice = computed(() => {
    const r = exact(this.reloadPrice());
    const b = exact(this.balancePrice());
    return r && b ? Number(toPlain(add(r, b))) : undefined;
  });
  private leaving = false;

  ngOnInit(): void {
    const p = isRecord(this.data) ? this.data : undefined;
    this.successPaymentPageParam = p;
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    this.reloadPrice.set(num(p?.['reloadPrice']));
    this.balancePrice.set(num(p?.['balancePrice']));
    this.transactionSuccess.set(
      p?.['transactionSuccess'] === true && this.reloadPrice() !== undefined,
    );
  }

  ionViewWillLeave(): void {
    this.addTab();
  }

  money(v: number | undefined): string {
    return v === undefined ? 'RM -' : formatMoney(v, 'plain');
  }

  addTab(): void {
    logger.log('addTab');
    this.tabProvider.addTab('');
  }

  /** "Done": Home with the tab bar. */
  paymentSuccess(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.nav.showTab(0, 'HomePage').then((shown) => {
      if (!shown) this.leaving = false;
    });
  }
}
