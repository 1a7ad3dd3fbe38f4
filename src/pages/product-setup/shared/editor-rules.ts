import { ReplyEnvelope, ReplyRecord, replyList, replyRecord } from '../../../services/core/reply';
import { platformFeeSplit, toSen } from '../../../services/rules/platform-fee';
import { flagOff, flagOn } from '../../../services/rules/server-values';
import { DraftCheck, DraftVerdict, draftVerdict } from './draft-checks';

/** A list row's kind: only 0 / false is a published listing; anything else is kept as a draft. */
export function isDraftListing(isDraft: unknown): boolean {
  return !flagOff(isDraft);
}

/** What the completeness test and the required-field report read of the editor. */
export interface EditorDraftInputs {
  /** The controls of each form that fail their validators, in form order (empty: the form is valid). */
  detailInvalid: readonly string[];
  priceInvalid: readonly string[];
  categoryInvalid: readonly string[];
  parcelInvalid: readonly string[];
  /** 1/true on, 0/false off, null or unset not chosen. */
  isDeliveryOption: unknown;
  /** The last load said the server holds a thumbnail, or an upload of one was accepted since. */
  thumbnailPresent: boolean;
  /** Likewise for at least one banner. */
  bannerPresent: boolean;
  /** Some delivery option is assigned; undefined until the assigned options have been loaded. */
  hasAssignDelivery: boolean | undefined;
  /** Sold on fixed dates (booking type 54). */
  isQuantityFixedDate: boolean;
  /** A date picked on this visit that no list reply has replaced yet. */
  pendingFixedDate: boolean;
  fixedDateCount: number;
  /** The category name shown; empty when no category is chosen. */
  categoryName: unknown;
}

export type CompletenessTest = DraftVerdict;

function deliveryChosen(d: EditorDraftInputs): boolean {
  return (
    d.isDeliveryOption !== null && d.isDeliveryOption !== undefined && d.isDeliveryOption !== ''
  );
}

function deliveryOn(d: EditorDraftInputs): boolean {
  return flagOn(d.isDeliveryOption);
}

function fixedDateMissing(d: EditorDraftInputs): boolean {
  return d.isQuantityFixedDate && !d.pendingFixedDate && d.fixedDateCount === 0;
}

/** The checks of the completeness rule, numbered; each is true when its part is there. */
const CHECKS: readonly DraftCheck<EditorDraftInputs>[] = [
  [1, (d) => d.detailInvalid.length === 0],
  [2, (d) => d.priceInvalid.length === 0],
  [3, (d) => d.categoryInvalid.length === 0],
  [4, (d) => deliveryChosen(d)],
  [5, (d) => d.thumbnailPresent],
  [6, (d) => d.bannerPresent],
  [7, (d) => !(deliveryOn(d) && d.hasAssignDelivery === false)],
  [8, (d) => !(deliveryOn(d) && d.parcelInvalid.length > 0)],
  [9, (d) => !fixedDateMissing(d)],
];

/** "notValid" when any check not skipped fails. */
export function completeness(d: EditorDraftInputs, skip: readonly number[] = []): CompletenessTest {
  return draftVerdict(CHECKS, d, skip);
}

/** The delivery assignment's own test: everything but the assigned option and the fixed dates. */
export function assignmentDraft(d: EditorDraftInputs): boolean {
  return completeness(d, [7, 9]) === 'notValid';
}

/** The parcel modal's own test: no parcel size and no fixed dates, and an unknown assignment counts as none. */
export function parcelDraft(d: EditorDraftInputs): boolean {
  if (completeness(d, [7, 8, 9]) === 'notValid') return true;
  return deliveryOn(d) && d.hasAssignDelivery !== true;
}

/** One entry of the required-field report before labelling: the form's name and the control's. */
export type ReportEntry = readonly [form: string, control: string];

/** The missing fields, in the report's order; every entry agrees with a gap of the completeness test. */
export function missingFields(d: EditorDraftInputs): ReportEntry[] {
  const out: ReportEntry[] = [];
  for (const c of d.detailInvalid) out.push(['serviceDetailForm', c]);
  for (const c of d.categoryInvalid) out.push(['serviceCategoryForm', c]);
  if (fixedDateMissing(d)) out.push(['serviceCategoryForm', 'fixed_date']);
  if (d.categoryName === null || d.categoryName === undefined || d.categoryName === '')
    out.push(['serviceCategoryForm', 'selectedServiceType']);
  if (!d.thumbnailPresent) out.push(['serviceImageForm', 'thumbnailImage']);
  if (!d.bannerPresent) out.push(['serviceImageForm', 'bannerPicture']);
  for (const c of d.priceInvalid) out.push(['updateServicePriceForm', c]);
  if (!deliveryChosen(d)) out.push(['itemSizeForm', 'isDeliveryOption']);
  if (deliveryOn(d) && d.hasAssignDelivery === false)
    out.push(['itemSizeForm', 'assignedDeliveryOptionList']);
  if (deliveryOn(d)) for (const c of d.parcelInvalid) out.push(['itemSizeForm', c]);
  return out;
}

/** The default name of a nameless draft: "service" + MM/DD + "_" + count. */
export function defaultServiceName(today: Date, count: number): string {
  const mm = String(today.getMonth() + 1).padStart(2, '0');
  const dd = String(today.getDate()).padStart(2, '0');
  return `service${mm}/${dd}_${count}`;
}

/** An amount as text with two decimals, or "" when it is no number. */
export function twoDecimals(v: unknown): string {
  const sen = toSen(v);
  return Number.isNaN(sen) ? '' : (sen / 100).toFixed(2);
}

/** Whether a reply value is present and neither 0 nor empty. */
export function nonZero(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === false) return false;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) return Number(v) !== 0;
  return true;
}

/** The fee and the net price of a retail price at a percentage, as two-decimal texts (an empty price counts as 0). */
export function feeAndNet(retail: unknown, percent: unknown): { fee: string; net: string } {
  const r = retail === '' || retail === null || retail === undefined ? 0 : retail;
  const p = percent === '' || percent === null || percent === undefined ? 0 : percent;
  const { fee, net } = platformFeeSplit(r, p);
  if (Number.isNaN(fee)) return { fee: '0.00', net: '0.00' };
  return { fee: fee.toFixed(2), net: net.toFixed(2) };
}

/** The stored fee: retail less net, in whole sen, as a two-decimal text. */
export function storedFee(retail: unknown, net: unknown): string {
  const r = toSen(retail);
  const n = toSen(net === '' || net === null || net === undefined ? 0 : net);
  if (Number.isNaN(r) || Number.isNaN(n)) return '';
  return ((r - n) / 100).toFixed(2);
}

/** A whole number of at least 0 (number or digits), else undefined: the old value stays. */
export function wholeCount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : undefined;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return undefined;
}

/** Text or a number: a value the editor shows as given. */
export function nonEmptyText(v: unknown): boolean {
  return (typeof v === 'string' && v !== '') || typeof v === 'number';
}

/** A set that is one record, or a list whose first row is one. */
export function recordOrFirst(reply: ReplyEnvelope, set: string): ReplyRecord | undefined {
  return replyRecord(reply, set) ?? firstRow(reply, set);
}

export function firstRow(reply: ReplyEnvelope, set: string): ReplyRecord | undefined {
  return replyList(reply, set)[0];
}
