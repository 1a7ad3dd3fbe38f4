import { readPlainNumber } from '../../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { get_discount_detail } from '../../../services/core/endpoints/promotions.json';
import { post_register_update_delete_discount } from '../../../services/core/endpoints/shared.json';

/** One discount of a product; the detail request adds the description, prices and sold count. */
export interface BranchDiscount {
  branch_discount_id: number | string;
  discount_name?: string;
  discount?: number | string;
  discount_valid_start_date?: string;
  discount_valid_end_date?: string;
  quantity_total?: number | string;
  preorder_day_count?: number | string;
  description?: string;
  normal_price?: number | string;
  holiday_price?: number | string;
  quantity_use?: number | string;
  [field: string]: unknown;
}

/** What the product wizard and editor hand the discount editor. */
export interface DiscountEditorParam {
  discountype: number | string;
  service_id: unknown;
  price?: { normal_price?: number | string; holiday_price?: number | string };
  quantity?: unknown;
  data?: BranchDiscount;
}

export type DiscountForm = FormGroup<Record<string, FormControl<unknown>>>;

const req: ValidatorFn[] = [Validators.required];
const description: ValidatorFn[] = [Validators.maxLength(10000)];

/** The discount editor's detail and save requests and its four form shapes. */
@Injectable({ providedIn: 'root' })
export class UpdateServiceDiscountService {
  private readonly api = inject(ApiProvider);

  getDiscountDetailForm(branchDiscountId: unknown, serviceId: unknown): Record<string, unknown> {
    return { service_id: serviceId, branch_discount_id: branchDiscountId };
  }

  getDiscountDetail(branchDiscountId: unknown, serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(
      get_discount_detail,
      this.getDiscountDetailForm(branchDiscountId, serviceId),
    );
  }

  /** Creates (discount_type 0) or updates (1) a discount; the openers delete with 2. */
  postRegisterUpdateDiscount(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_register_update_delete_discount, body);
  }

  private group(controls: [string, unknown, ValidatorFn[]?][]): DiscountForm {
    const out: Record<string, FormControl<unknown>> = {};
    for (const [name, value, rules] of controls)
      out[name] = new FormControl<unknown>(value, rules ?? []);
    return new FormGroup(out);
  }

  postClientAddNormalDiscountFx(serviceId: unknown, kind: unknown): DiscountForm {
    return this.group([
      ['discount_type', 0],
      ['service_id', serviceId],
      ['discount_name', '', req],
      ['description', '', description],
      ['percentage', null, req],
      ['discount_start', '', req],
      ['discount_end', '', req],
      ['quantity', '', req],
      ['discount_type_id', kind, req],
      ['preorder_day', null],
    ]);
  }

  postClientAddEarlyBirdDiscountFx(serviceId: unknown, kind: unknown): DiscountForm {
    return this.group([
      ['discount_type', 0],
      ['service_id', serviceId],
      ['discount_name', '', req],
      ['description', '', description],
      ['percentage', '', req],
      ['discount_start', ''],
      ['discount_end', ''],
      ['quantity', ''],
      ['discount_type_id', kind, req],
      ['preorder_day', '', req],
    ]);
  }

  postClientEditNormalDiscountFx(row: BranchDiscount, serviceId: unknown): DiscountForm {
    return this.group([
      ['discount_type', 1],
      ['branch_discount_id', row.branch_discount_id],
      ['discount_name', row.discount_name ?? '', req],
      ['description', '', description],
      ['percentage', row.discount ?? null, req],
      ['discount_start', row.discount_valid_start_date ?? '', req],
      ['discount_end', row.discount_valid_end_date ?? '', req],
      ['quantity', row.quantity_total ?? '', req],
      ['preorder_day', row.preorder_day_count ?? null],
      ['service_id', serviceId],
    ]);
  }

  postClientEditEarlyBirdDiscountFx(row: BranchDiscount): DiscountForm {
    return this.group([
      ['discount_type', 1],
      ['branch_discount_id', row.branch_discount_id],
      ['discount_name', row.discount_name ?? '', req],
      ['description', '', description],
      ['percentage', row.discount ?? null, req],
      ['discount_start', ''],
      ['discount_end', ''],
      ['quantity', null],
      ['preorder_day', row.preorder_day_count ?? null, req],
    ]);
  }

  /** The price preview: both prices with two decimals, the discounted ones empty until a rate. */
  displayDiscountedFormFx(price: DiscountEditorParam['price']): {
    normal_price: string;
    weekend_price: string;
  } {
    return {
      normal_price: twoDecimals(price?.normal_price),
      weekend_price: twoDecimals(price?.holiday_price),
    };
  }
}

function twoDecimals(v: unknown): string {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? '' : n.toFixed(2);
}

/** Decimals of a rate as written: 12.50 has two, 12.345 three. */
export function checkPercentageDecimalPoint(rate: unknown): number {
  const t = String(rate ?? '').trim();
  const dot = t.indexOf('.');
  return dot < 0 ? 0 : t.length - dot - 1;
}

/**
 * How a rate being typed is judged: "ok" above 0 and at most 100 with at most two decimals;
 * "refuse" when no further typing can make it valid (above 100, below 0, three decimals, not a
 * number); "wait" for 0 and the empty field, which typing can still turn into a valid rate.
 */
export function judgeRate(rate: unknown): 'ok' | 'refuse' | 'wait' {
  if (rate === null || rate === undefined || rate === '') return 'wait';
  const n = readPlainNumber(rate) ?? NaN;
  if (!Number.isFinite(n) || n < 0 || n > 100 || checkPercentageDecimalPoint(rate) > 2)
    return 'refuse';
  return n === 0 ? 'wait' : 'ok';
}
