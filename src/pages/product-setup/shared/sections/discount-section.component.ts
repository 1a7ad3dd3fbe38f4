import { Component, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { firstValueFrom } from 'rxjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { formatMoney } from '../../../../services/rules/money';
import { ReplyRecord, isRecord, replyList } from '../../../../services/core/reply';
import { ProductCardHeadComponent } from './product-card-parts';
import { ProductStepSection } from './product-step-section';
import { flagOff, flagOn } from '../../../../services/rules/server-values';

/** A discount of the shop as the product's discount list gives it. */
export interface DiscountRow {
  branch_discount_id?: unknown;
  discount_name?: string;
  discount?: unknown;
  discount_normal_price?: unknown;
  discount_valid_start_date?: string;
  discount_valid_end_date?: string;
  Is_assign?: unknown;
  Is_expired?: unknown;
  [key: string]: unknown;
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0;

/** The discounted weekday price of a row: a record holding it, or the amount itself. */
export function discountedPrice(row: DiscountRow): unknown {
  const v = row.discount_normal_price;
  return isRecord(v) ? v['discount_normal_price'] : v;
}

/** The price line of a card: "RM " and the amount with two decimals and grouped thousands. */
export function discountPriceText(row: DiscountRow): string {
  return 'RM ' + formatMoney(discountedPrice(row), 'ledger');
}

/**
 * The "Discount" section of the wizard and the editor: the shop's normal or early-bird discounts
 * with the ones assigned to the product first; the discount editor adds or changes one; the box
 * assigns or unassigns; the bin deletes.
 */
@Component({
  selector: 'product-discount-section',
  templateUrl: './discount-section.component.html',
  styleUrl: './section.scss',
  imports: [IonIcon, NgTemplateOutlet, ProductCardHeadComponent],
})
export class DiscountSectionComponent extends ProductStepSection {
  private readonly dates = this.svc.dateTimeService;

  /** Counts the accepted price saves; each one reloads the list (it brings the saved prices). */
  readonly priceSaved = input(0);

  /** 0 normal, 1 early bird. */
  readonly discounttype = signal(0);
  readonly serviceDiscountList = signal<DiscountRow[]>([]);
  readonly assignedDiscount = signal<DiscountRow[]>([]);
  readonly unassignedDiscount = signal<DiscountRow[]>([]);
  private priceDetail: ReplyRecord | undefined;
  private discountMaxQuantity: unknown = 0;
  /** A list reply has come in (its price record read). */
  private listed = false;

  constructor() {
    super();
    addIcons({ add, createOutline, trashOutline });
    this.loadOnEntry(() => void this.getListDiscount(), this.priceSaved);
  }

  expired(row: DiscountRow): boolean {
    return flagOn(row.Is_expired);
  }

  /** The pencil and the empty box: early bird always, normal while not expired. */
  editable(row: DiscountRow): boolean {
    return this.discounttype() === 1 || !this.expired(row);
  }

  priceText(row: DiscountRow): string {
    return discountPriceText(row);
  }

  period(row: DiscountRow): string {
    return `${this.dates.formatDateFx(row.discount_valid_start_date)} - ${this.dates.formatDateFx(row.discount_valid_end_date)}`;
  }

  getDiscountListFx(word: 'normal' | 'earlybird'): void {
    const kind = word === 'earlybird' ? 1 : 0;
    if (kind !== this.discounttype() && this.host().variant.discountEmptyOnNewKind) {
      for (const list of [this.serviceDiscountList, this.assignedDiscount, this.unassignedDiscount])
        list.set([]);
    }
    this.discounttype.set(kind);
    void this.getListDiscount();
  }

  /** Loads the list of the kind shown; a reply for a kind no longer shown, or overtaken, is dropped. */
  getListDiscount(): Promise<void> {
    const kind = this.discounttype();
    return this.loadList(
      (id) => this.svc.getListDiscount(id, kind),
      (reply) =>
        this.filterAssignedDiscount(
          replyList<DiscountRow>(reply, 'return_set_01_data'),
          reply['return_set_02_data'],
          reply['return_set_04_data'],
        ),
      () => kind === this.discounttype(),
    );
  }

  filterAssignedDiscount(rows: DiscountRow[], price: unknown, quantity: unknown): void {
    this.serviceDiscountList.set(rows);
    this.assignedDiscount.set(rows.filter((r) => flagOn(r.Is_assign)));
    this.unassignedDiscount.set(rows.filter((r) => flagOff(r.Is_assign)));
    const rec = Array.isArray(price) ? price.find(isRecord) : isRecord(price) ? price : undefined;
    this.priceDetail = rec;
    this.listed = true;
    this.discountMaxQuantity = quantity ?? 0;
  }

  /** Until prices are saved (no record, or a price of 0) nothing may be added or assigned. */
  private pricesMissing(): boolean {
    const p = this.priceDetail;
    const notLoaded = this.host().variant.discountNotLoaded;
    if (!this.listed && notLoaded) {
      this.sayAnyway(notLoaded);
      return true;
    }
    if (!p || blank(p['normal_price']) || blank(p['holiday_price'])) {
      this.sayAnyway('Please enter Retail Price and Weekend Retail Price!');
      return true;
    }
    return false;
  }

  private quantityToast(): void {
    this.sayAnyway('Please enter number of quantity');
  }

  async discountDetailFx(row?: DiscountRow): Promise<void> {
    if (this.pricesMissing()) return;
    const q = this.host().quantityInfo();
    if (q.bookingChosen && !q.fixedDate && this.discounttype() === 0 && blank(q.quantity))
      return this.quantityToast();
    return this.navDiscountDetail(row);
  }

  navDiscountDetail(row?: DiscountRow): Promise<void> {
    return this.openWithProduct('editor', async (id) => {
      // A product with variations is priced by them: the editor gets their lowest prices.
      const price = this.host().quantityInfo().variationPrices ?? this.priceDetail;
      const data: Record<string, unknown> = {
        price,
        service_id: id,
        discountype: this.discounttype(),
        quantity: this.discountMaxQuantity,
      };
      if (row) data['data'] = row;
      await this.nav.modal('UpdateServiceDiscountPage', { data });
      if (!this.gone) void this.getListDiscount();
    });
  }

  async goAssignDiscountFx(row: DiscountRow): Promise<void> {
    if (this.pricesMissing()) return;
    const q = this.host().quantityInfo();
    if (this.discounttype() === 0) {
      if (q.fixedDate ? blank(this.discountMaxQuantity) : blank(q.quantity))
        return this.quantityToast();
    }
    return this.discountActionsheet(row);
  }

  async discountActionsheet(row: DiscountRow): Promise<void> {
    const wasAssigned = flagOn(row.Is_assign);
    if (
      !(await this.sheet.ask(wasAssigned ? 'Unassigned this discount?' : 'Assign this discount?'))
    )
      return;
    return this.postAssignDiscount(row, wasAssigned);
  }

  postAssignDiscount(row: DiscountRow, wasAssigned: boolean): Promise<void> {
    return this.withProduct('toggle:' + String(row.branch_discount_id), async (id) => {
      try {
        await firstValueFrom(
          this.svc.assignDiscountFx(
            row.branch_discount_id,
            id,
            this.host().variant.discountToggleSlash,
          ),
        );
        void this.getListDiscount();
        this.say(
          wasAssigned ? 'Discount successfully unassigned!' : 'Discount successfully assigned!',
        );
      } catch {
        this.say('Discount cannot be overlap!');
        void this.getListDiscount();
      }
    });
  }

  deleteDiscountFx(row: DiscountRow): Promise<void> {
    const { discountDeleted, discountDeleteRefused } = this.host().variant;
    return this.askThenOnce(
      'delete:' + String(row.branch_discount_id),
      () => this.sheet.ask('Delete this discount?'),
      async () => {
        const request = this.svc.postRegisterUpdateDeleteDiscount(row.branch_discount_id);
        const deleted = discountDeleteRefused
          ? await this.sendWithTexts(request, discountDeleted, discountDeleteRefused)
          : await this.send(request);
        if (!deleted) return; // nothing changes
        void this.getListDiscount();
        if (!discountDeleteRefused) this.say(discountDeleted);
      },
    );
  }
}
