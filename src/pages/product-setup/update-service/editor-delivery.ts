import { Injectable, Injector, inject } from '@angular/core';
import { ReplyRecord } from '../../../services/core/reply';
import { DeliveryForm } from '../shared/delivery-form';
import type { DeliveryOptionRow, ParcelSize } from '../shared/section-types';
import { EditorProduct } from './editor-state';

/**
 * The editor's delivery step: the answer goes as the product has it, entering loads every list,
 * the parcel size lives in the size form, and a published listing keeps at least one option.
 */
@Injectable()
export class EditorDeliveryForm extends DeliveryForm {
  private readonly injector = inject(Injector);
  /** The editor's product (looked up when first needed: the product holds the step). */
  private get m(): EditorProduct {
    return this.injector.get(EditorProduct);
  }
  override readonly entryLoadsAll = true;
  override readonly noLoadsFirst = true;

  sentAnswer(answer: unknown): unknown {
    return answer;
  }

  failed(failure: unknown): void {
    this.m.failed(failure, 'delivery');
  }

  size(): ParcelSize | undefined {
    return this.m.itemSizeForm?.getRawValue();
  }

  override weightByVariation(): boolean {
    return this.m.hasVariation() && !!this.m.itemSizeForm?.valid;
  }

  override sizeLoaded(rec: ReplyRecord): void {
    for (const k of ['parcel_height', 'parcel_width', 'parcel_length', 'parcel_weight']) {
      const v = rec[k];
      this.m.itemSizeForm.get(k)!.setValue(v === null || v === undefined ? '' : v);
    }
    // The verdict of a product already shown counts the size as it now is.
    if (this.m.loaded()) this.m.checkFormIsDraft();
  }

  override parcelData(): Record<string, unknown> {
    return { variationDetail: this.m.variationDetail() ?? undefined };
  }

  override reloadSizeAfter(data: unknown): boolean {
    return !!data;
  }

  override assigning(draft: boolean): void {
    this.m.formIsInvalid.set(draft);
  }

  /** A published listing keeps at least one option: the last one is not removed. */
  override mayRemove(attached: DeliveryOptionRow[]): boolean {
    const m = this.m;
    if (m.listingDraft) return true;
    m.checkFormIsDraft();
    if (attached.length >= 2) return true;
    void m.toast.toastMessageFx(
      m.toast.standardToasMessageParam('Please choose other delivery option before delete!'),
    );
    return false;
  }
}
