import { fieldMessage, isBlank, readPlainNumber } from '../../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { flagOff, flagOn } from '../../../services/rules/server-values';
import { post_client_service_registration_size } from '../../../services/core/endpoints/product-setup.json';

/** The stored parcel size of a product. */
export interface ServiceSizeDetail {
  parcel_height?: number | string | null;
  parcel_width?: number | string | null;
  parcel_length?: number | string | null;
  parcel_weight?: number | string | null;
}

export interface DeliveryDetailParam {
  serviceSizeDetail?: ServiceSizeDetail | null;
  serviceId?: unknown;
  isDraft?: unknown;
  variationDetail?: { Is_have_variation?: unknown } | null;
}

type Size = number | string | null;
export type ItemSizeForm = FormGroup<{
  service_id: FormControl<unknown>;
  Is_draft: FormControl<unknown>;
  parcel_height: FormControl<Size>;
  parcel_width: FormControl<Size>;
  parcel_length: FormControl<Size>;
  parcel_weight: FormControl<Size>;
}>;

export const SIZE_FIELDS = [
  'parcel_height',
  'parcel_width',
  'parcel_length',
  'parcel_weight',
] as const;
export type SizeField = (typeof SIZE_FIELDS)[number];

const noValue = (v: unknown) => v === null || v === undefined || v === '';

/**
 * Whether the weight field shows: always without a variation summary (the wizard) and for a
 * product without variations (`Is_have_variation` 0); for one with variations only while no
 * product-level weight is stored, since the weights then belong to the combinations. A flag
 * that is neither (null, missing) hides it: the stored weight is sent unchanged.
 */
export function weightFieldShown(param: DeliveryDetailParam | undefined): boolean {
  const v = param?.variationDetail;
  if (!v) return true;
  const flag = v.Is_have_variation;
  if (flagOff(flag)) return true;
  if (flagOn(flag))
    return !param?.serviceSizeDetail || noValue(param.serviceSizeDetail.parcel_weight);
  return false;
}

/** A size as a number: the empty text counts as 0, text that is no plain decimal as NaN. */
export function sizeNumber(value: unknown): number {
  if (isBlank(value)) return 0;
  return readPlainNumber(value) ?? NaN;
}

/** Below 1 cm (0.001 kg for the weight), above the largest parcel, empty, or no plain decimal at all. */
export function sizeInvalid(field: SizeField, value: unknown): boolean {
  return (
    isBlank(value) ||
    fieldMessage(field === 'parcel_weight' ? 'parcelWeight' : 'parcelSide', value) !== undefined
  );
}

/** The parcel size form and its one request. */
@Injectable({ providedIn: 'root' })
export class DeliveryDetailService {
  private readonly api = inject(ApiProvider);
  private readonly fb = inject(FormBuilder);

  postClientServiceRegistrationSizeForm(param: DeliveryDetailParam | undefined): ItemSizeForm {
    return this.fb.group({
      service_id: new FormControl<unknown>(param?.serviceId),
      Is_draft: new FormControl<unknown>(param?.isDraft),
      parcel_height: new FormControl<Size>('', Validators.required),
      parcel_width: new FormControl<Size>('', Validators.required),
      parcel_length: new FormControl<Size>('', Validators.required),
      parcel_weight: new FormControl<Size>('', Validators.required),
    });
  }

  /** The body: sizes go as JSON numbers, unrounded. */
  sizeBody(value: ReturnType<ItemSizeForm['getRawValue']>) {
    return {
      service_id: value.service_id,
      Is_draft: value.Is_draft,
      parcel_height: sizeNumber(value.parcel_height),
      parcel_width: sizeNumber(value.parcel_width),
      parcel_length: sizeNumber(value.parcel_length),
      parcel_weight: sizeNumber(value.parcel_weight),
    };
  }

  postClientServiceRegistrationSize(
    value: ReturnType<ItemSizeForm['getRawValue']>,
  ): Observable<ReplyEnvelope> {
    return this.api.post(post_client_service_registration_size, this.sizeBody(value));
  }
}
