import dayjs from 'dayjs';
import { formatMoney } from '../../services/rules/money';
import { sameNum } from '../../services/core/reply';

/** The fields of the product detail (set 01) that the preview reads. */
export interface ServiceDetail {
  service_name?: string;
  discount?: number | string;
  quantity_left?: number | string;
  discount_end_date?: string;
  discount_description?: string;
  initial_price?: number | string;
  max_initial_price?: number | string;
  price_after_discount?: number | string;
  max_price_after_discount?: number | string;
  type_of_booking_id?: number | string;
  mobile_phone_no_01?: string;
  address?: string;
  postcode?: string;
  city?: string;
  state?: string;
  description?: string;
  Is_delivered?: number | string | boolean;
  Is_self_pickup?: number | string | boolean;
  [field: string]: unknown;
}

/** What the price bar shows, left to right; `struck` is the crossed-out line or amount. */
export interface PriceBar {
  form: 1 | 2 | 3 | 4;
  main: string;
  max?: string;
  struck?: string;
  unit: string;
  /** A unit drawn white on white (booking type 6 outside the first form). */
  unitHidden: boolean;
}

/** "RM" and the amount with two decimals and thousands separated (RM1,250.00); an absent amount leaves "RM". */
export function rm(amount: unknown): string {
  return 'RM' + formatMoney(amount, 'ledger');
}

/** A discount counts as running when it is not 0 (compared as a number; absent counts as running). */
export function hasDiscount(discount: unknown): boolean {
  return !sameNum(discount, 0);
}

function samePrice(a: unknown, b: unknown): boolean {
  return (
    a === b ||
    (a !== undefined && a !== null && b !== undefined && b !== null && Number(a) === Number(b))
  );
}

/** The price bar's form and unit by the two prices, the discount and the booking type. */
export function priceBar(d: ServiceDetail | undefined): PriceBar {
  const detail = d ?? {};
  const equal = samePrice(detail.price_after_discount, detail.max_price_after_discount);
  const discount = hasDiscount(detail.discount);
  const form: PriceBar['form'] = equal ? (discount ? 2 : 1) : discount ? 4 : 3;
  const type = detail.type_of_booking_id;
  let unit = '';
  let unitHidden = false;
  if (sameNum(type, 4)) unit = '/ Day';
  else if (sameNum(type, 5)) unit = '/ Hour';
  else if (sameNum(type, 6)) {
    unit = '/ Qty';
    unitHidden = form !== 1;
  } else if (form === 4) unit = '/ QTY';
  switch (form) {
    case 1:
      return { form, main: rm(detail.initial_price), unit, unitHidden };
    case 2:
      return {
        form,
        main: rm(detail.price_after_discount),
        struck: rm(detail.initial_price),
        unit,
        unitHidden,
      };
    case 3:
      return {
        form,
        main: rm(detail.initial_price),
        max: rm(detail.max_initial_price),
        unit,
        unitHidden,
      };
    case 4:
      return {
        form,
        main: rm(detail.price_after_discount),
        max: rm(detail.max_price_after_discount),
        struck: `${rm(detail.initial_price)} ~ ${rm(detail.max_initial_price)}`,
        unit,
        unitHidden,
      };
  }
}

/** The rating text beside the stars: "No rating" for 0, else the count and "Ratings" (blank before a reply). */
export function ratingText(total: unknown): string {
  if (sameNum(total, 0) && total !== '') return 'No rating';
  const count = total === undefined || total === null ? '' : String(total);
  return count === '' ? 'Ratings' : `${count} Ratings`;
}

/** A date as DD/MM/YYYY from its local date parts; an unreadable date gives the empty text. */
export function dayMonthYear(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('DD/MM/YYYY') : '';
}

/** "March 2019" for a review's date; an unreadable date gives the empty text. */
export function monthAndYear(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('MMMM YYYY') : '';
}

/** The address row: address, city and state joined by ", " (the postcode is not shown). */
export function addressLine(d: ServiceDetail | undefined): string {
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return [part(d?.address), part(d?.city), part(d?.state)].join(', ');
}

/** The delivery cell of an option id (the app's own icon and label): 28 shipping, 24 pickup, 25 rider, any other an empty cell. */
export function deliveryCell(id: unknown): { icon: string; label: string } | undefined {
  if (sameNum(id, 28)) return { icon: 'assets/icon/zelmoran-delivery.svg', label: 'Shipping' };
  if (sameNum(id, 24)) return { icon: 'assets/icon/zelmoran-pickup.svg', label: 'Pickup' };
  if (sameNum(id, 25)) return { icon: 'assets/icon/zelmoran-rider.svg', label: 'Rider' };
  return undefined;
}
