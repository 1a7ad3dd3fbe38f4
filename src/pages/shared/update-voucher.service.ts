import {
  MONEY_CEILING,
  NUMBER_FIELDS,
  NumberFieldName,
  NumberLimits,
  RoundingWay,
  isBlank,
  numberMessage,
  readPlainNumber,
  roundingWay,
} from '../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../services/core/api.provider';
import { CacheHandlerProvider } from '../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../services/core/reply';
import { flagOn } from '../../services/rules/server-values';
import {
  get_list_category_of_branch_voucher,
  get_list_type_of_branch_voucher,
  post_voucher_configuration,
} from '../../services/core/endpoints/shared.json';

/** A shop voucher as the server keeps it. */
export interface BranchVoucher {
  branch_voucher_id: number | string;
  branch_id?: number | string;
  category_of_voucher_id?: number | string;
  category_of_voucher?: string;
  type_of_voucher_id?: number | string;
  voucher_fixed_value?: number | string;
  voucher_percentage_value?: number | string;
  min_price?: number | string;
  max_price?: number | string;
  voucher_valid_start_date?: string;
  voucher_valid_end_date?: string;
  slot_count?: number | string;
  slot_count_used?: number | string;
  Is_used_once_per_user?: number | string | boolean;
  Is_assign?: number | string | boolean;
  Is_expired?: number | string | boolean;
  [field: string]: unknown;
}

export interface VoucherCategory {
  category_of_voucher_id: number | string;
  category_of_voucher: string;
}

/** An entry of a list the server keeps (voucher types, roles). */
export interface MasterDataItem {
  master_data_maintenance_item_id: number | string;
  parameter_name: string;
}

type Ctl = FormControl<unknown>;
export type VoucherForm = FormGroup<{
  category_of_voucher_id: Ctl;
  type_of_voucher_id: Ctl;
  branch_id: Ctl;
  branch_voucher_id: Ctl;
  voucher_percentage_value: Ctl;
  voucher_fixed_value: Ctl;
  min_price: Ctl;
  max_price: Ctl;
  voucher_valid_start_date: Ctl;
  voucher_valid_end_date: Ctl;
  automate_voucher_start_date: Ctl;
  automate_voucher_end_date: Ctl;
  slot_count: Ctl;
  Is_used_once_per_user: FormControl<boolean>;
}>;

const req = () => [Validators.required];

/** The voucher editor's lists, form builders and save. */
@Injectable({ providedIn: 'root' })
export class UpdateVoucherService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);

  getListCategoryBranchVoucher(): Observable<ReplyEnvelope> {
    return this.api.get(get_list_category_of_branch_voucher);
  }

  getListTypeBranchVoucher(): Observable<ReplyEnvelope> {
    return this.api.get(get_list_type_of_branch_voucher);
  }

  postVoucherConfiguration(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_voucher_configuration, body);
  }

  /** The form of a new voucher. A voucher needs a category, so the category is required too. */
  voucherFormFx(): VoucherForm {
    return this.build({ branch_voucher_id: 0 });
  }

  /** The form of an existing voucher, the automatic dates equal to its validity. */
  updateVoucherFormFx(v: BranchVoucher): VoucherForm {
    return this.build({
      ...v,
      automate_voucher_start_date: v.voucher_valid_start_date,
      automate_voucher_end_date: v.voucher_valid_end_date,
      Is_used_once_per_user: flagOn(v.Is_used_once_per_user),
    });
  }

  private build(v: Partial<Record<string, unknown>>): VoucherForm {
    const val = (k: string, empty: unknown = null) => (v[k] === undefined ? empty : v[k]);
    return new FormGroup({
      category_of_voucher_id: new FormControl<unknown>(val('category_of_voucher_id', ''), req()),
      type_of_voucher_id: new FormControl<unknown>(val('type_of_voucher_id', '')),
      branch_id: new FormControl<unknown>(this.cache.merchantData?.branch_id),
      branch_voucher_id: new FormControl<unknown>(val('branch_voucher_id', 0)),
      voucher_percentage_value: new FormControl<unknown>(val('voucher_percentage_value'), req()),
      voucher_fixed_value: new FormControl<unknown>(val('voucher_fixed_value'), req()),
      min_price: new FormControl<unknown>(val('min_price'), req()),
      max_price: new FormControl<unknown>(val('max_price'), req()),
      voucher_valid_start_date: new FormControl<unknown>(val('voucher_valid_start_date'), req()),
      voucher_valid_end_date: new FormControl<unknown>(val('voucher_valid_end_date'), req()),
      automate_voucher_start_date: new FormControl<unknown>(
        val('automate_voucher_start_date'),
        req(),
      ),
      automate_voucher_end_date: new FormControl<unknown>(val('automate_voucher_end_date'), req()),
      slot_count: new FormControl<unknown>(val('slot_count'), req()),
      Is_used_once_per_user: new FormControl(v['Is_used_once_per_user'] === true, {
        nonNullable: true,
      }),
    });
  }
}

/** What "Update Voucher" leads to: a message, rounded amounts to show, or the save. */
export type VoucherCheck =
  | { kind: 'toast'; text: string }
  | { kind: 'round'; patch: Record<string, string>; way: RoundingWay }
  | { kind: 'save' };

/** Number of a form value: "" and null are 0, a text that is no plain decimal is NaN. */
function num(v: unknown): number {
  if (isBlank(v)) return 0;
  return readPlainNumber(v) ?? NaN;
}

/**
 * The fields whose typed form is checked before the amounts are compared, with their rules.
 * The value fields' own limits wait for the comparisons below (0 and below 0 have messages of
 * their own), but the money ceiling holds for the amounts.
 */
const VOUCHER_NUMBER_FIELDS: readonly [string, NumberFieldName, NumberLimits][] = [
  ['voucher_fixed_value', 'voucherValue', { max: MONEY_CEILING }],
  ['voucher_percentage_value', 'voucherRate', {}],
  ['min_price', 'voucherMinimum', { min: 0, max: MONEY_CEILING }],
  ['max_price', 'voucherMaximum', { min: 0, max: MONEY_CEILING }],
  ['slot_count', 'voucherQuantity', { whole: true }],
];

/** The voucher's fields sent as numbers; its amounts go as typed, as the 5-sen rounding writes them ("5.05"). */
export const VOUCHER_NUMBER_KEYS: readonly string[] = ['voucher_percentage_value', 'slot_count'];

function decimals(v: unknown): number {
  const t = String(v ?? '').trim();
  const dot = t.indexOf('.');
  return dot < 0 || /e/i.test(t) ? 0 : t.length - dot - 1;
}

export interface VoucherRules {
  roundNumFx(amount: unknown): number;
  checkingRoundUp(amount: number): boolean;
}

/**
 * The checks of "Update Voucher", in their order. An amount passes the 5-sen test only with at
 * most two decimals ending in 0 or 5 sen: 10.049 would reach the server as typed, so it takes the
 * rounding path (10.05). A rate above 100 % is refused, and so is a voucher without a category.
 */
export function checkVoucher(
  valid: boolean,
  v: Record<string, unknown>,
  edit: { assigned: boolean; assignedType: unknown } | undefined,
  rules: VoucherRules,
): VoucherCheck {
  if (!valid) {
    // An empty number field is named; another missing field (name, type, dates) leaves the general message.
    const empty = isBlank(v['type_of_voucher_id'])
      ? undefined
      : VOUCHER_NUMBER_FIELDS.find(([key]) => isBlank(v[key]));
    return {
      kind: 'toast',
      text: empty ? `${NUMBER_FIELDS[empty[1]].label} is required!` : 'Please complete your form!',
    };
  }
  // Letters or a negative sales value would otherwise be judged by the comparisons below and
  // named as the wrong fault.
  for (const [key, name, limits] of VOUCHER_NUMBER_FIELDS) {
    const text = numberMessage(NUMBER_FIELDS[name].label, v[key], limits);
    if (text) return { kind: 'toast', text: `${text}!` };
  }
  const rate = num(v['voucher_percentage_value']);
  const fixed = num(v['voucher_fixed_value']);
  if (rate === 0 && fixed === 0)
    return { kind: 'toast', text: 'Voucher Value or Voucher Rate cannot be 0!' };
  if (!(rate > 0) && !(fixed > 0))
    return { kind: 'toast', text: 'Voucher Value or Voucher Rate must be more than 0!' };
  if (rate > 100) return { kind: 'toast', text: 'Voucher Rate cannot be more than 100%!' };
  if (!(num(v['slot_count']) > 0))
    return { kind: 'toast', text: 'Maximum Quantity must be more than 0!' };
  const min = num(v['min_price']);
  const max = num(v['max_price']);
  if (!(min < max))
    return { kind: 'toast', text: 'Minimum Sales Value must be less than Maximum Sales Value!' };
  const type = num(v['type_of_voucher_id']);
  if (
    edit?.assigned &&
    edit.assignedType !== null &&
    edit.assignedType !== undefined &&
    num(edit.assignedType) !== type
  ) {
    return { kind: 'toast', text: 'Voucher Type must be same with assigned voucher type!' };
  }
  const fields =
    type === 1034 ? ['min_price', 'max_price', 'voucher_fixed_value'] : ['min_price', 'max_price'];
  const passes = (k: string) => decimals(v[k]) <= 2 && rules.checkingRoundUp(num(v[k]));
  if (fields.every(passes)) return { kind: 'save' };
  const patch: Record<string, string> = {};
  const moved: [number, number][] = [];
  for (const k of fields) {
    const rounded = rules.roundNumFx(num(v[k]));
    patch[k] = rounded.toFixed(2);
    moved.push([num(v[k]), rounded]);
  }
  return { kind: 'round', patch, way: roundingWay(moved) };
}
