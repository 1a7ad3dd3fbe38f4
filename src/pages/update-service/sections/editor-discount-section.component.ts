/*
 * Lists the discounts of one kind for a service and lets the user add, edit, assign and delete
 * them. load() fills the row list together with the price detail and the maximum quantity, and the
 * rows are split by their assign flag for the template. Adding, editing and assigning first pass
 * checks on prices and quantity, so they stop until a list reply has brought the prices. After a
 * modal returns or the server accepts a change, the list is loaded again instead of being patched
 * here.
 */
import { Component, computed, effect, input, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkboxOutline, createOutline, squareOutline, trashOutline } from 'ionicons/icons';
import { ReplyRecord, isRecord, replyList, replyRecord } from '../../../services/reply';
import { flagOff, flagOn } from '../editor-rules';
import { ListSectionBase } from './list-section-base';

/** The editor's "Discount" section: normal and early-bird discounts, assigned ones first. */
@Component({
  selector: 'editor-discount-section',
  template: `
    <section>
      <h2 class="section-title">Product / Service Discount</h2>
      <div class="chips">
        <button type="button" class="chip" [class.selected]="kind() === 0" [attr.aria-pressed]="kind() === 0" (click)="getDiscountListFx('normal')">Normal Discount</button>
        <button type="button" class="chip" [class.selected]="kind() === 1" [attr.aria-pressed]="kind() === 1" (click)="getDiscountListFx('earlybird')">Early Bird</button>
      </div>
      <button type="button" class="add-row" (click)="discountDetailFx(undefined)"><ion-icon aria-hidden="true" name="add-circle-outline"></ion-icon> Add New Discount</button>
      @for (d of assigned(); track d['branch_discount_id']) {
        <div class="card" data-test="assigned-discount">
          <div class="card-body">
            <div class="card-title">{{ d['discount_name'] }}</div>
            <div class="sub">RM {{ price(d) }} ({{ d['discount'] }} %)</div>
            @if (kind() === 0) { <div class="sub">{{ dates(d) }}</div> }
            <div class="card-footer">
              <button type="button" class="icon-button" role="checkbox" aria-checked="true" [attr.aria-label]="'Unassign ' + d['discount_name']" (click)="goAssignDiscountFx(d)"><ion-icon aria-hidden="true" name="checkbox-outline"></ion-icon></button>
              <span>Assigned as current discount</span>
            </div>
          </div>
          <button type="button" class="icon-button" [attr.aria-label]="'Edit ' + d['discount_name']" (click)="discountDetailFx(d)"><ion-icon aria-hidden="true" name="create-outline"></ion-icon></button>
        </div>
      }
      @for (d of unassigned(); track d['branch_discount_id']) {
        <div class="card" [class.expired]="expired(d)" data-test="unassigned-discount">
          <div class="card-body">
            <div class="card-title">{{ d['discount_name'] }}</div>
            <div class="sub">RM {{ price(d) }} ({{ d['discount'] }} %)</div>
            @if (kind() === 0) { <div class="sub">{{ dates(d) }}</div> }
            @if (expired(d)) { <button type="button" class="linkish" (click)="deleteDiscountFx(d)">Discount was expired</button> }
            <div class="card-footer">
              @if (kind() === 1 || !expired(d)) {
                <button type="button" class="icon-button" role="checkbox" aria-checked="false" [attr.aria-label]="'Assign ' + d['discount_name']" (click)="goAssignDiscountFx(d)"><ion-icon aria-hidden="true" name="square-outline"></ion-icon></button>
                <button type="button" class="linkish" (click)="goAssignDiscountFx(d)">Make as assigned discount</button>
              }
            </div>
          </div>
          @if (kind() === 1 || !expired(d)) {
            <button type="button" class="icon-button" [attr.aria-label]="'Edit ' + d['discount_name']" (click)="discountDetailFx(d)"><ion-icon aria-hidden="true" name="create-outline"></ion-icon></button>
          }
          <button type="button" class="icon-button" [attr.aria-label]="'Delete ' + d['discount_name']" (click)="deleteDiscountFx(d)"><ion-icon aria-hidden="true" name="trash-outline"></ion-icon></button>
        </div>
      }
    </section>
  `,
  styleUrl: './editor-section.scss',
  imports: [IonIcon],
})
export class EditorDiscountSectionComponent extends ListSectionBase {
  /** Goes up after an accepted price save: the prices of the list change. */
  readonly priceSaved = input(0);
  /**
   * 0 is normal and 1 is early bird. The choice lives in the shared context, so it is changed
   * through ctx().discountType, never here.
   */
  readonly kind = computed(() => this.ctx().discountType());
  readonly list = signal<ReplyRecord[]>([]);
  /**
   * The two lists use separate tests, not one test and its negation. A row whose flag satisfies
   * neither test would show in neither list.
   */
  readonly assigned = computed(() => this.list().filter((d) => flagOn(d['Is_assign'])));
  readonly unassigned = computed(() => this.list().filter((d) => flagOff(d['Is_assign'])));
  /**
   * Set by load() and undefined until the first good reply. It is not cleared when the kind
   * changes, so the last known prices stay in use while the new list loads.
   */
  priceDetail: ReplyRecord | undefined;
  /**
   * Comes with the same reply as the prices. It is handed to the discount modal, and it is the
   * quantity checked on assigning when the quantity is fixed by date.
   */
  discountMaxQuantity: unknown;

  constructor() {
    super();
    addIcons({ addCircleOutline, checkboxOutline, createOutline, squareOutline, trashOutline });
    // Only priceSaved is meant to trigger this. Without untracked(), the kind and service id read
    // inside load() would become triggers too, and switching the kind would load twice. The
    // starting value 0 loads nothing; 1, 2 and so on each load once.
    effect(() => {
      if (this.priceSaved() > 0) untracked(() => this.load());
    });
  }

  load(): void {
    const kind = this.kind();
    this.latest.run(this.svc.getListDiscount(this.ctx().serviceId(), kind), {
      apply: (reply) => {
        this.list.set(replyList(reply, 'return_set_01_data'));
        // The price set is accepted as a single record or as a list, whose first row is then used.
        // An empty list leaves undefined, which pricesMissing() treats as not loaded yet.
        this.priceDetail = replyRecord(reply, 'return_set_02_data') ?? replyList(reply, 'return_set_02_data')[0];
        this.discountMaxQuantity = reply['return_set_04_data'];
      },
      fail: (e) => {
        // The rows shown stay: a newly chosen kind was emptied when it was chosen.
        this.fail(e, 'getListDiscount');
      },
    });
  }

  /**
   * Any word other than "earlybird" selects the normal kind. The old rows are dropped before the
   * new kind is stored, because afterwards the comparison could no longer see a difference. load()
   * comes last since it reads the stored kind. Pressing the selected chip again keeps the rows on
   * screen and just refreshes them.
   */
  getDiscountListFx(word: string): void {
    const kind = word === 'earlybird' ? 1 : 0;
    if (kind !== this.kind()) this.list.set([]);
    this.ctx().discountType.set(kind);
    this.load();
  }

  /**
   * The price may be a plain value or sit one level deeper in a record under the same name.
   * Missing or non-numeric values show as 0.00, and 1234.5 shows as 1,234.50.
   */
  price(d: ReplyRecord): string {
    const inner = isRecord(d['discount_normal_price']) ? d['discount_normal_price']['discount_normal_price'] : d['discount_normal_price'];
    const n = Number(inner ?? 0);
    return (Number.isFinite(n) ? n : 0).toLocaleString('en-MY', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  }

  dates(d: ReplyRecord): string {
    // A date that is not a string is passed on as undefined, so the formatter gets text or
    // nothing.
    const f = (v: unknown) => this.svc.dateTimeService.formatDateFx(typeof v === 'string' ? v : undefined);
    return `${f(d['discount_valid_start_date'])} - ${f(d['discount_valid_end_date'])}`;
  }

  /**
   * Relies on the flag in the row; no date is compared here. For unassigned normal discounts the
   * template uses it to take away the assign and edit buttons, leaving deletion.
   */
  expired(d: ReplyRecord): boolean {
    return flagOn(d['Is_expired']);
  }

  /**
   * True means stop, and the user has already been told why, so callers simply return.
   */
  private pricesMissing(): boolean {
    const p = this.priceDetail;
    if (!p) {
      this.toast('Please wait while the discounts load.');
      return true;
    }
    // Number() turns "" and "0.00" into 0 and other text into NaN, all of which count as missing.
    // Both prices are needed: 100 with a holiday price of 0 still stops.
    if (!Number(p['normal_price']) || !Number(p['holiday_price'])) {
      this.toast('Please enter Retail Price and Weekend Retail Price!');
      return true;
    }
    return false;
  }

  /**
   * Looks at the quantity in the shared context, not at discountMaxQuantity. An empty field, null,
   * undefined, 0 and "0" all count as missing.
   */
  private quantityMissing(): boolean {
    const q = this.ctx().quantity();
    return q === '' || q === null || q === undefined || Number(q) === 0;
  }

  /**
   * Opens the discount modal, for a new discount when row is undefined. The checks run before
   * once(), so a refused click opens nothing.
   */
  discountDetailFx(row: ReplyRecord | undefined): Promise<void> {
    if (this.pricesMissing()) return Promise.resolve();
    // The quantity matters for normal discounts only; an early-bird discount opens without it.
    if (this.ctx().isQuantityFixedDate() === false && this.kind() === 0 && this.quantityMissing()) {
      this.toast('Please enter number of quantity');
      return Promise.resolve();
    }
    return this.once(async () => {
      const v = this.ctx().variationDetail();
      // With variations, the lowest weekday and weekend prices stand in for the single prices: a
      // weekday minimum of 50 is sent as normal_price 50. Otherwise the prices from the last list
      // reply are used.
      const price = v && flagOn(v['Is_have_variation']) ? { normal_price: v['min_price_weekday'], holiday_price: v['min_price_weekend'] } : this.priceDetail;
      const data: Record<string, unknown> = { price, service_id: this.ctx().serviceId(), discountype: this.kind(), quantity: this.discountMaxQuantity };
      // The key is left out for a new discount, not sent as undefined.
      if (row) data['data'] = row;
      await this.nav.modal('UpdateServiceDiscountPage', { data });
      // The modal's result is not looked at, so the list is refreshed even if nothing was changed
      // there.
      this.load();
    });
  }

  /**
   * One method serves both directions: the row's current flag decides whether this assigns or
   * unassigns. The price and quantity checks apply to both.
   */
  goAssignDiscountFx(row: ReplyRecord): Promise<void> {
    if (this.pricesMissing()) return Promise.resolve();
    // When the quantity is fixed by date, the figure from the list reply counts, and null or 0
    // stops here. Otherwise the quantity in the context is checked.
    if (this.ctx().isQuantityFixedDate() === true) {
      if (this.kind() === 0 && Number(this.discountMaxQuantity ?? 0) === 0) {
        this.toast('Please enter number of quantity');
        return Promise.resolve();
      }
    } else if (this.kind() === 0 && this.quantityMissing()) {
      this.toast('Please enter number of quantity');
      return Promise.resolve();
    }
    // Read once, before the question is asked, so that the question and the later toast speak of
    // the same state. A flag that is neither on nor off ends here without a question.
    const wasAssigned = flagOn(row['Is_assign']);
    if (!wasAssigned && !flagOff(row['Is_assign'])) return Promise.resolve();
    return this.once(async () => {
      if (!(await this.sheet.ask(wasAssigned ? 'Unassigned this discount?' : 'Assign this discount?'))) return;
      // Not awaited: the callback given to once() finishes when the request has been started, not
      // when it is answered. The request carries the two ids and not the wanted state.
      this.svc.assignDiscountFx(row['branch_discount_id'], this.ctx().serviceId()).subscribe({
        next: () => {
          this.load();
          this.toast(wasAssigned ? 'Discount successfully unassigned!' : 'Discount successfully assigned!');
        },
        error: (e) => {
          this.fail(e, 'assignDiscountFx', false);
          this.toast('Discount cannot be overlap!');
          // A refused assignment reloads the list as well, so the cards show the server's state
          // again.
          this.load();
        },
      });
    });
  }

  /**
   * Sends the whole row, after a confirmation. A refusal leaves the list as it is, since nothing
   * was removed.
   */
  deleteDiscountFx(row: ReplyRecord): Promise<void> {
    return this.once(async () => {
      if (!(await this.sheet.ask('Delete this discount?'))) return;
      this.svc.postRegisterUpdateDeleteDiscount(row).subscribe({
        next: () => {
          this.load();
          this.toast('Discount successfully deleted');
        },
        error: (e) => {
          this.fail(e, 'postRegisterUpdateDeleteDiscount', false);
          this.toast('Discount was assigned in other service/ product!');
        },
      });
    });
  }
}

