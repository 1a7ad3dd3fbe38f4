import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** One ledger entry as drawn: its texts worked out once, when the list changes. */
export interface LedgerView {
  date: string;
  name: string;
  debit: string;
  credit: string;
  /** The order code, when the entry has one. */
  order: string | undefined;
  description: string | undefined;
  /** Entries with a detail line carry the arrow that hides the details. */
  hasDetail: boolean;
}

/**
 * A run of the account ledger. A run whose entries did not change is not checked again, so adding
 * rows at the end of a long list costs the new rows only.
 */
@Component({
  selector: 'app-ledger-run',
  template: `@for (e of entries(); track $index) {
    <div class="entry">
      <div class="entry-date">{{ e.date }}</div>
      <button type="button" class="columns entry-row" (click)="show.emit()">
        <span class="col detail">{{ e.name }}</span>
        <span class="col debit">{{ e.debit }}</span>
        <span class="col credit">{{ e.credit }}</span>
      </button>
      @if (detail() && e.hasDetail) {
        <div class="detail-lines">
          <div class="detail-text">
            @if (e.order !== undefined) {
              <div class="order-line">Order {{ e.order }}</div>
            }
            @if (e.description !== undefined) {
              <div class="description">
                <ion-icon name="document-text-outline" aria-hidden="true"></ion-icon>
                {{ e.description }}
              </div>
            }
          </div>
          <button type="button" class="hide-detail" aria-label="Hide details" (click)="hide.emit()">
            <ion-icon name="chevron-up-outline" aria-hidden="true"></ion-icon>
          </button>
        </div>
      }
    </div>
  }`,
  styleUrl: './ledger-run.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [IonIcon],
})
export class LedgerRunComponent {
  readonly entries = input.required<LedgerView[]>();
  /** Every entry shows its details. */
  readonly detail = input(false);
  readonly show = output();
  readonly hide = output();
}
