import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { AMOUNT_CEILING, toPlain } from './money';

/**
 * What a merchant may type into the app's forms: plain numbers, amounts, whole numbers,
 * postcodes, IC numbers, card expiry and security code, and required texts. Every form reads
 * its fields through these rules, so a field refuses the same input wherever it appears.
 */

/** A plain decimal as typed: an optional minus, digits, at most one point (no signs, spaces, exponents or hex). */
const PLAIN_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The value of a number field as a number when it is a plain decimal; undefined for anything
 * else ("", " 3.1 ", "0x10", "1e3", "12a", "Infinity"). A number value (from a number input or a
 * place search) counts when it is finite.
 */
export function readPlainNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !PLAIN_DECIMAL.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** How many decimals a typed number carries (0 for a whole number or a value that is no plain decimal). */
export function decimalPlaces(value: unknown): number {
  const text = typeof value === 'number' ? numberText(value) : String(value ?? '');
  if (!PLAIN_DECIMAL.test(text)) return 0;
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

function numberText(n: number): string {
  // Numbers of the number inputs never reach the exponent form at the sizes forms take.
  return Number.isFinite(n) ? String(n) : '';
}

/** Which way a rounding moved amounts: all up (or unchanged), all down, or some each way. */
export type RoundingWay = 'up' | 'down' | 'mixed';

/** How the amounts typed (`before`) compare with their roundings (`after`), pair by pair. */
export function roundingWay(pairs: readonly [before: number, after: number][]): RoundingWay {
  const up = pairs.some(([b, a]) => a > b);
  const down = pairs.some(([b, a]) => a < b);
  return down ? (up ? 'mixed' : 'down') : 'up';
}

/** The rounding notice for a thing ("Your price"), named by the way the amounts moved. */
export function roundingNotice(subject: string, way: RoundingWay): string {
  const verb = way === 'up' ? 'round up' : way === 'down' ? 'rounded down' : 'rounded to 5 sen';
  return `${subject} has been ${verb} based on Bank Negara Malaysia rounding mechanism!`;
}

/** Nothing typed: no value, or a text of spaces only. */
export function isBlank(value: unknown): boolean {
  return (
    value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
  );
}

/** A whole number of 0 or more ("12", 12); undefined for "12a", "-4", "2.5", "" and the like. */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The limits a number field may set: least and greatest value (ends included), most decimals, whole numbers only. */
export interface NumberLimits {
  min?: number;
  max?: number;
  /** Most decimals; 2 for ringgit amounts. */
  places?: number;
  whole?: boolean;
}

/** Why a typed number is refused, if it is. */
export type NumberFault = 'not-number' | 'not-whole' | 'below' | 'above' | 'places';

/** The first rule a present value breaks; undefined when it passes. An empty value is left to the required rule. */
export function numberFault(value: unknown, limits: NumberLimits): NumberFault | undefined {
  if (isBlank(value)) return undefined;
  const n = readPlainNumber(value);
  if (n === undefined) return 'not-number';
  if (limits.whole && !Number.isInteger(n)) return 'not-whole';
  if (limits.min !== undefined && n < limits.min) return 'below';
  if (limits.max !== undefined && n > limits.max) return 'above';
  if (limits.places !== undefined && decimalPlaces(value) > limits.places) return 'places';
  return undefined;
}

/** The merchant's message for a fault of the field called `label`. */
export function numberFaultText(label: string, fault: NumberFault, limits: NumberLimits): string {
  switch (fault) {
    case 'not-number':
      return limits.whole ? `${label} must be a whole number` : `${label} must be a number`;
    case 'not-whole':
      return `${label} must be a whole number`;
    case 'below':
      return limits.min === 0
        ? `${label} cannot be negative`
        : `${label} must be at least ${limits.min}`;
    case 'above':
      return `${label} cannot be more than ${limits.max}`;
    case 'places':
      return `${label} can have at most ${limits.places} decimal places`;
  }
}

/** The message for a typed number that breaks a rule; undefined when it passes or is empty. */
export function numberMessage(
  label: string,
  value: unknown,
  limits: NumberLimits,
): string | undefined {
  const fault = numberFault(value, limits);
  return fault ? numberFaultText(label, fault, limits) : undefined;
}

/** The most a money field takes, in ringgit (the ceiling of typed amounts). */
export const MONEY_CEILING = Number(toPlain(AMOUNT_CEILING));
/** Limits of a ringgit amount: 0 or more, at most two decimals (sen), at most the ceiling. */
export const MONEY: NumberLimits = { min: 0, max: MONEY_CEILING, places: 2 };
/** Limits of a count (stock, quantity, days): a whole number of 0 or more. */
export const COUNT: NumberLimits = { min: 0, whole: true };

/** A number field of the app: its label (as its messages name it) and its limits; `required` when an empty field is refused too. */
export interface NumberField {
  label: string;
  limits: NumberLimits;
  required?: boolean;
  /** One wording for every fault of the value, after the label ("must be a whole number of 0 or more"). */
  rule?: string;
}

const PERCENT: NumberLimits = { min: 0, max: 100, places: 2 };

/**
 * Every number field of the app, by a name of its own. A form judges its number fields by
 * these rows (`fieldMessage`), so the same field refuses the same input wherever it shows.
 */
export const NUMBER_FIELDS = {
  sst: { label: 'Sales and Service Tax (%)', limits: PERCENT },
  preparationTime: { label: 'Preparation Time (Day)', limits: COUNT },
  productQuantity: { label: 'Number of Quantity', limits: COUNT },
  stock: {
    label: 'Stock',
    limits: COUNT,
    required: true,
    rule: 'must be a whole number of 0 or more',
  },
  bookableQuantity: {
    label: 'Quantity',
    limits: COUNT,
    required: true,
    rule: 'must be a whole number of 0 or more',
  },
  gridQuantity: { label: 'Quantity', limits: COUNT },
  gridPrice: { label: 'Price', limits: MONEY },
  discountRate: { label: 'Discount Rate', limits: PERCENT, required: true },
  discountQuantity: { label: 'No. of Discounted Item', limits: COUNT },
  preorderDays: { label: 'No of day for preorder', limits: COUNT },
  voucherValue: { label: 'Voucher Value', limits: MONEY, required: true },
  voucherRate: { label: 'Voucher Rate', limits: PERCENT, required: true },
  voucherMinimum: { label: 'Minimum Sales Value', limits: MONEY, required: true },
  voucherMaximum: { label: 'Maximum Sales Value', limits: MONEY, required: true },
  voucherQuantity: { label: 'Maximum Quantity', limits: { whole: true }, required: true },
  latitude: { label: 'Latitude', limits: { min: -90, max: 90 }, required: true },
  longitude: { label: 'Longitude', limits: { min: -180, max: 180 }, required: true },
  reloadAmount: { label: 'Amount', limits: MONEY, required: true },
  // A parcel side from 1 cm to 500 cm, a weight from 1 g to 1,000 kg: beyond them a size is a typing slip.
  parcelSide: { label: 'Parcel side (cm)', limits: { min: 1, max: 500 }, required: true },
  parcelWeight: { label: 'Parcel Weight (kg)', limits: { min: 0.001, max: 1000 }, required: true },
  pointRate: { label: 'Max Point Rate (%)', limits: { min: 0, max: 100 } },
} as const satisfies Record<string, NumberField>;

export type NumberFieldName = keyof typeof NUMBER_FIELDS;

/** The message for a field's value: "<label> is required" when empty and required, else its number rule's; undefined when it passes. */
export function fieldMessage(name: NumberFieldName, value: unknown): string | undefined {
  const f: NumberField = NUMBER_FIELDS[name];
  if (isBlank(value)) return f.required ? `${f.label} is required` : undefined;
  const fault = numberFault(value, f.limits);
  if (!fault) return undefined;
  return f.rule ? `${f.label} ${f.rule}` : numberFaultText(f.label, fault, f.limits);
}

/** A form validator for one of the app's number fields; the error `number` holds the message. */
export function fieldValidator(name: NumberFieldName): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = fieldMessage(name, control.value);
    return text ? { number: text } : null;
  };
}

/** Whether a latitude (-90..90) or a longitude (-180..180) is a plain decimal within its range, ends included. */
export function coordinateInRange(kind: 'lat' | 'lng', value: unknown): boolean {
  return (
    !isBlank(value) && fieldMessage(kind === 'lat' ? 'latitude' : 'longitude', value) === undefined
  );
}

/** Coordinate validator (error `coordinate`); an empty value is left to the required rule. */
export function coordinateValidator(kind: 'lat' | 'lng'): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    isBlank(control.value) || coordinateInRange(kind, control.value) ? null : { coordinate: kind };
}

/** The number fields of the product set-up forms (wizard and editor), by control name. */
export const PRODUCT_NUMBER_FIELDS: readonly { key: string; field: NumberFieldName }[] = [
  { key: 'preparation_duration', field: 'preparationTime' },
  { key: 'percentage', field: 'sst' },
  { key: 'quantity', field: 'productQuantity' },
];

/** The message of one product set-up control (by its control name); undefined when it passes or is no number field. */
export function productControlMessage(key: string, value: unknown): string | undefined {
  const f = PRODUCT_NUMBER_FIELDS.find((r) => r.key === key);
  return f ? fieldMessage(f.field, value) : undefined;
}

/** The first product number field of a form's value in a wrong form, as the merchant's message. */
export function productFieldFault(values: Record<string, unknown>): string | undefined {
  for (const f of PRODUCT_NUMBER_FIELDS) {
    if (!(f.key in values)) continue;
    const text = fieldMessage(f.field, values[f.key]);
    if (text) return text;
  }
  return undefined;
}

/**
 * A form's value with the number fields `keys` sent as numbers: a number field takes its text
 * as typed (so the rules judge what was typed), and the server gets the number. Other fields,
 * and texts that are no plain decimal, stay as they are.
 */
export function withNumbers<T extends Record<string, unknown>>(
  values: T,
  keys: readonly string[],
): T {
  const out: Record<string, unknown> = { ...values };
  for (const key of keys) {
    if (typeof out[key] !== 'string') continue;
    const n = readPlainNumber(out[key]);
    if (n !== undefined) out[key] = n;
  }
  return out as T;
}

/** A form's value with its product number fields sent as numbers. */
export function productFieldNumbers<T extends Record<string, unknown>>(values: T): T {
  return withNumbers(
    values,
    PRODUCT_NUMBER_FIELDS.map((f) => f.key),
  );
}

/** A form validator for a number field; the error `number` holds the fault. An empty value passes (pair it with a required rule). */
export function numberValidator(limits: NumberLimits): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const fault = numberFault(control.value, limits);
    return fault ? { number: fault } : null;
  };
}

/** Required for a text: no value or spaces only fail ("0" and 0 pass). */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isBlank(control.value) ? { required: true } : null;

/** A Malaysian postcode: five digits. */
export function postcodeValid(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value).padStart(5, '0') : value;
  return typeof text === 'string' && /^\d{5}$/.test(text);
}

/** Postcode validator (error `postcode`); an empty value is left to the required rule. */
export const postcodeValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null =>
  isBlank(control.value) || postcodeValid(control.value) ? null : { postcode: true };

export const POSTCODE_MESSAGE = 'Postcode must be 5 digits';

/** A Malaysian IC number: 12 digits, written plain (900101145678) or with its two dashes (900101-14-5678). */
export function icNumberValid(value: unknown): boolean {
  return typeof value === 'string' && /^(\d{12}|\d{6}-\d{2}-\d{4})$/.test(value.trim());
}

/** IC number validator (error `icNumber`); an empty value is left to the required rule. */
export const icNumberValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null =>
  isBlank(control.value) || icNumberValid(control.value) ? null : { icNumber: true };

export const IC_NUMBER_MESSAGE =
  'IC Number must be 12 digits, with or without dashes (e.g. 900101-14-5678)';

/**
 * A card expiry as the card shows it, MM/YY (typed as four digits, the slash optional): a month
 * 01 to 12 and a month not yet past on `today` (a card is good to the end of its month).
 */
export function cardExpiryFault(
  value: unknown,
  today: Date = new Date(),
): 'format' | 'month' | 'expired' | undefined {
  const text = String(value ?? '');
  const m = /^(\d{2})\/?(\d{2})$/.exec(text);
  if (!m) return 'format';
  const month = Number(m[1]);
  if (month < 1 || month > 12) return 'month';
  const year = 2000 + Number(m[2]);
  const now = today.getFullYear() * 12 + today.getMonth();
  return year * 12 + (month - 1) < now ? 'expired' : undefined;
}

/** Card expiry validator (error `cardExpiry` with the fault); an empty value is left to the required rule. */
export function cardExpiryValidator(today: () => Date = () => new Date()): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    if (isBlank(control.value)) return null;
    const fault = cardExpiryFault(control.value, today());
    return fault ? { cardExpiry: fault } : null;
  };
}

export const CARD_EXPIRY_MESSAGES: Record<'format' | 'month' | 'expired', string> = {
  format: 'Enter the expiry as MM/YY',
  month: 'The expiry month must be 01 to 12',
  expired: 'This card has expired',
};

/** A card security code: 3 digits, or 4 (as on the front of some cards). */
export function cvvValid(value: unknown): boolean {
  return typeof value === 'string' && /^\d{3,4}$/.test(value);
}

/** Security code validator (error `cvv`); an empty value is left to the required rule. */
export const cvvValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isBlank(control.value) || cvvValid(control.value) ? null : { cvv: true };

export const CVV_MESSAGE = 'CVV must be 3 or 4 digits';
