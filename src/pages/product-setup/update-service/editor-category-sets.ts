/*
 * Spreads server records over the shared EditorProduct, writing form controls through its `write`
 * and display values into its signals. Order matters for the quantity: productQuantity does
 * nothing until selectedBookingFx has stored a booking, and then fills the value only once. The
 * duration rule set at the end of selectedBookingFx and the fixed date list are also used by
 * EditorCategory after the user picks or deletes something.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyRecord } from '../../../services/core/reply';
import { nonEmptyText, nonZero } from '../shared/editor-rules';
import { cutOffFromReply } from '../shared/setup-rules';
import { flagOn } from '../../../services/rules/server-values';
import { EditorProduct } from './editor-state';
import type { FixedDateRow } from '../shared/section-types';

const SUB_CATEGORY_IMG = './assets/subCategoryImg.png';

/**
 * The category sets of the editor's load (the category, the booking type, the shop section, the
 * fixed dates, the quantity, the variations) spread over the category form and what the category
 * step shows; the duration rule of a booking type.
 */
@Injectable()
export class EditorCategorySets {
  private readonly product = inject(EditorProduct);

  categoryDetailFx(rec: ReplyRecord | undefined): void {
    if (!rec) return;
    // A field that fails its test is skipped, so what the product already holds stays in place.
    if (nonZero(rec['main_category_image']))
      this.product.serviceTypeImage.set(rec['main_category_image']);
    // The duration is the product's own, whether or not the category has a picture.
    if (
      rec['hour_operate'] !== undefined &&
      rec['hour_operate'] !== null &&
      rec['hour_operate'] !== ''
    ) {
      // "2.7" becomes 2, and 0 is kept; text that is no number, or a value such as -1, leaves the
      // chosen duration unchanged.
      const h = Math.trunc(Number(rec['hour_operate']));
      if (Number.isFinite(h) && h >= 0) this.product.choosenDuration.set(h);
    }
    if (nonZero(rec['type_of_service']))
      this.product.selectedServiceType.set(rec['type_of_service']);
    // The reply's picture only decides whether one is shown; the picture itself is the bundled
    // one.
    if (nonZero(rec['sub_category_image'])) this.product.subserviceTypeImage.set(SUB_CATEGORY_IMG);
    if (nonZero(rec['type_of_sub_service']))
      this.product.selectedSubserviceType.set(rec['type_of_sub_service']);
    if (nonZero(rec['type_of_service_id']))
      this.product.typeOfServiceID = rec['type_of_service_id'];
    const f = this.product.serviceCategoryForm;
    if (nonZero(rec['type_of_sub_service_id']))
      this.product.write(f.get('type_of_sub_service_id'), rec['type_of_sub_service_id']);
    if (nonZero(rec['preparation_duration']))
      this.product.write(f.get('preparation_duration'), rec['preparation_duration']);
    // Tested for undefined and null only, because hour 0 is midnight and a real cut-off. A missing
    // minute is written to the form as 0.
    if (rec['start_preparation_hour'] !== undefined && rec['start_preparation_hour'] !== null) {
      this.product.write(f.get('start_preparation_hour'), rec['start_preparation_hour']);
      this.product.write(f.get('start_preparation_minute'), rec['start_preparation_minute'] ?? 0);
      const { text, on } = cutOffFromReply(
        rec['start_preparation_hour'],
        rec['start_preparation_minute'],
      );
      this.product.startPreparationHourmin.set(text);
      this.product.startPreparationHourminStatus.set(on);
    }
  }

  selectedBookingFx(rec: ReplyRecord | undefined): void {
    // Stored even when undefined, since productQuantity takes a missing booking as "not known yet"
    // and waits.
    this.product.selectedBooking.set(rec);
    if (!rec) return;
    if (nonZero(rec['type_of_booking']))
      this.product.selectedBookingType.set(rec['type_of_booking']);
    const id = rec['type_of_booking_id'];
    // Without an id only the fixed date mode is switched off; the booking id in the form and the
    // duration rule stay as they were.
    if (id === undefined || id === null || id === '') {
      this.product.isQuantityFixedDate.set(false);
      return;
    }
    const f = this.product.serviceCategoryForm;
    this.product.write(f.get('type_of_booking_id'), id);
    if (Number(id) === 54) {
      this.product.isQuantityFixedDate.set(true);
      // With fixed dates the count belongs to a date, so the form starts at 0 until sendDate
      // writes the quantity of a chosen one.
      this.product.write(f.get('quantity'), 0);
    } else {
      this.product.isQuantityFixedDate.set(false);
    }
    // Booking type 81 is the only one that needs a duration; every other id lifts the rule.
    this.setDurationRule(Number(id) === 81);
  }

  setDurationRule(required: boolean): void {
    const c = this.product.serviceCategoryForm.get('expected_duration')!;
    // A duration of 0 counts as filled; only null, undefined and empty text fail. setValidators
    // replaces the earlier validator, so repeated calls do not pile up.
    if (required)
      c.setValidators((ctl) =>
        ctl.value === null || ctl.value === undefined || ctl.value === ''
          ? { required: true }
          : null,
      );
    else c.clearValidators();
    // Changing validators does not revalidate by itself, and updateValueAndValidity emits change
    // events although the value is the same. `writing` stays above 0 during those events, and the
    // finally block lowers it even if the call throws.
    this.product.writing++;
    try {
      c.updateValueAndValidity();
    } finally {
      this.product.writing--;
    }
  }

  branchCategoryFx(rec: ReplyRecord | undefined): void {
    const f = this.product.serviceCategoryForm;
    // No record empties both the id and the name, which categoryView then words as "Choose". A
    // record without a name, by contrast, changes nothing below.
    if (!rec) {
      this.product.write(f.get('Type_of_branch_service_category_id'), null);
      this.product.write(f.get('Type_of_branch_service_category'), null);
      return;
    }
    if (nonEmptyText(rec['type_of_branch_service_category'])) {
      this.product.write(
        f.get('Type_of_branch_service_category_id'),
        rec['type_of_branch_service_category_id'] ?? null,
      );
      this.product.write(
        f.get('Type_of_branch_service_category'),
        rec['type_of_branch_service_category'],
      );
    }
  }

  fixedListFx(list: FixedDateRow[]): void {
    this.product.chosenFixedDateList.set(list);
    // The server's list now stands for the dates: a date picked before counts through it.
    this.product.chosenFixedDate.set(null);
  }

  productQuantity(rec: ReplyRecord | undefined, bookingKnown: boolean): void {
    // The first fill wins, so a later reply cannot overwrite a quantity already set. Each early
    // return leaves the flag down, which lets a later call try again once the booking or the stock
    // record is there.
    if (this.product.quantityLeftSet || !bookingKnown || !this.product.selectedBooking()) return;
    if (this.product.bookingTypeId() === 50) {
      if (!rec) return;
      this.product.quantityLeft.set(rec['current_slot_available']);
    } else {
      // Types other than 50 take their number from the service detail's max_pax, or 0 when it is
      // missing.
      this.product.quantityLeft.set(this.product.serviceDetail?.['max_pax'] ?? 0);
    }
    this.product.quantityLeftSet = true;
  }

  variationDetailFx(rec: ReplyRecord | null): void {
    this.product.variationDetail.set(rec);
    // With variations the quantity is theirs (changed only in the variation editor): it always wins.
    if (rec && flagOn(rec['Is_have_variation'])) {
      // "12" gives 12; a missing or unreadable total gives NaN and is written as 0.
      const total = Number(rec['total_current_slot_available']);
      this.product.write(
        this.product.serviceCategoryForm.get('quantity'),
        Number.isFinite(total) ? total : 0,
      );
    }
  }
}
