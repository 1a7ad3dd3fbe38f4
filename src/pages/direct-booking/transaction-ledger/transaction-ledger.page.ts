import { Component, OnInit, computed, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cashOutline, chevronUpOutline, documentTextOutline } from 'ionicons/icons';
import { StackStartButtonComponent } from '../../../app/stack-start-button';
import { formatBookingDate } from '../../../services/rules/booking-dates';
import { formatMoney } from '../../../services/rules/money';
import { ReplyEnvelope, replyList } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { LedgerEntry, TransactionLedgerService } from '../shared/transaction-ledger.service';
import { logger } from '../../../services/core/logger';

/** A ledger value is shown only when the entry has one: 0 counts, absent and null do not. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

import { drawnRuns } from '../../../services/ui/drawn-runs';
import { LedgerRunComponent, LedgerView } from './ledger-run.component';

/** The signed-in shop's account entries; a tap shows every entry's details, the arrow hides them. */
@Component({
  selector: 'page-transaction-ledger',
  templateUrl: './transaction-ledger.page.html',
  styleUrl: './transaction-ledger.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    StackStartButtonComponent,
    LedgerRunComponent,
  ],
})
export class TransactionLedgerPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly transactionLedgerService = inject(TransactionLedgerService);
  private readonly toast = inject(ToastMessageProvider);

  readonly transactionList = signal<LedgerEntry[]>([]);
  /** Each entry's texts, worked out once per reply (not on every redraw of a long list). */
  readonly entryViews = computed<LedgerView[]>(() =>
    this.transactionList().map((e) => ({
      date: formatBookingDate(e.fm_date, 'ledger'),
      name: String(e.charge_name ?? ''),
      debit: this.amount(e.debit),
      credit: this.amount(e.credit),
      order: present(e.package_public_code) ? String(e.package_public_code) : undefined,
      description: present(e.description) ? String(e.description) : undefined,
      hasDetail: present(e.package_public_code) || present(e.description),
    })),
  );
  /** A screenful of entries first, the rest a few per task. */
  readonly drawnEntries = drawnRuns(this.entryViews);
  readonly transactionDetail = signal(false);
  readonly state = signal<'loading' | 'ready' | 'failed' | 'idle'>('idle');
  private left = false;
  readonly empty = computed(() => this.state() === 'ready' && this.transactionList().length === 0);

  constructor() {
    addIcons({ cashOutline, chevronUpOutline, documentTextOutline });
  }

  ngOnInit(): void {
    if (!this.transactionLedgerService.cacheHandlerProvider.merchantData?.branch_id) {
      logger.warn('ledger: no signed-in shop, nothing asked');
      return;
    }
    this.state.set('loading');
    this.transactionLedgerService
      .getClientLedgerDetail()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.getClientLedgerDetailFx(reply),
        error: (err: unknown) => {
          this.transactionLedgerService.errorHandler.errorHandler(err, 'getClientLedgerDetail');
          this.state.set('failed');
          // The toast alone tells of it (the server's own text for a refusal that has one): the
          // page says nothing of its own, and no "no transaction" for a list it never got.
          if (!this.left) void this.toast.serverMessageOrStandard(err);
        },
      });
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  getClientLedgerDetailFx(reply: ReplyEnvelope): void {
    logger.log('getClientLedgerDetailFx');
    this.transactionList.set(replyList<LedgerEntry>(reply, 'return_set_01_data'));
    this.state.set('ready');
  }

  viewTransactionDetail(): void {
    this.transactionDetail.set(true);
  }

  hideTransactionDetail(): void {
    this.transactionDetail.set(false);
  }

  amount(v: unknown): string {
    return present(v) ? formatMoney(v, 'ledger') : '';
  }
}
