/*
 * Handles what the user does in the category section: a picker's answer is written into the shared
 * product's form and signals, and the form is marked as changed. Pickers share one lock, so two
 * modals never open together from here. A picked booking type passes through applyBooking, which
 * sets the fixed date mode and the duration rule. Two edits also start their own save: a fixed
 * date at once, the cut-off after a delay. Deleting a date is a separate request whose reply
 * replaces the list.
 */
import { Injectable, computed, inject } from '@angular/core';
import { ReplyRecord, isRecord, replyList } from '../../../services/core/reply';
import { wholeCount } from '../shared/editor-rules';
import { EditorSaves } from './editor-saves';
import { EditorCategorySets } from './editor-category-sets';
import { CUT_OFF_SAVE_MS, EditorProduct } from './editor-state';
import { CategoryStep } from '../shared/setup-steps';
import type { CategoryView, FixedDateRow } from '../shared/section-types';

const SUB_CATEGORY_IMG = './assets/subCategoryImg.png';

/** The editor's category section: its pickers, the fixed dates, the duration, the preparation days and the cut-off. */
@Injectable()
export class EditorCategory implements CategoryStep {
  private readonly product = inject(EditorProduct);
  private readonly sets = inject(EditorCategorySets);
  private readonly saves = inject(EditorSaves);

  readonly categoryView = computed<CategoryView>(() => {
    // Form controls are not signals, so this read is what makes the view recompute after a form
    // change; without it the section id and name would stay at their cached values.
    this.product.formTick();
    const f = this.product.serviceCategoryForm;
    const id = f.get('Type_of_branch_service_category_id')!.value;
    const name = f.get('Type_of_branch_service_category')!.value;
    // Both null gives "Choose". A section id of 7, or a null id with the new name "Drinks", gives
    // "Change". A null id with an empty name matches neither case and leaves the word empty.
    let word = '';
    if ((id === null || id === undefined) && name === null) word = 'Choose';
    else if (
      (id !== null && id !== undefined) ||
      (name !== null && name !== '' && name !== undefined)
    )
      word = 'Change';
    // Pictures arrive as unknown values; anything but non-empty text becomes undefined, so the
    // view never gets an unusable path.
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    return {
      categoryName: this.product.selectedServiceType(),
      categoryImage: text(this.product.serviceTypeImage()),
      subcategoryName: this.product.selectedSubserviceType(),
      subcategoryImage: text(this.product.subserviceTypeImage()),
      bookingName: this.product.selectedBookingType(),
      bookingId: this.product.bookingTypeId(),
      // With variations the quantity is theirs.
      quantity: this.product.hasVariation()
        ? (this.product.variationDetail()?.['total_current_slot_available'] ?? 0)
        : (this.product.quantityLeft() ?? 0),
      sectionName: name,
      sectionWord: word,
    };
  });

  /** One picker at a time; a second tap while one is open does nothing. */
  private once(fn: () => Promise<void>): Promise<void> {
    return this.product.controls.run('picker', fn);
  }

  chooseService(): Promise<void> {
    return this.once(async () => {
      const f = this.product.serviceCategoryForm;
      const { data } = await this.product.nav.modal<ReplyRecord | null>('ChooseServicePage', {});
      // Closing the modal without a record ends here, before any write, so the current category
      // and sub-category survive a cancel.
      if (!isRecord(data)) return;
      // Kept whole because chooseSubservice passes it on to the sub-category picker.
      this.product.selectedService = data;
      this.product.selectedServiceType.set(data['type_of_service']);
      this.product.serviceTypeImage.set(data['image_path']);
      // A new category needs its sub-category again; the booking type stays and is applied again.
      this.product.selectedSubserviceType.set(null);
      this.product.subserviceTypeImage.set(null);
      this.product.write(f.get('type_of_sub_service_id'), '');
      const b = this.product.selectedBooking();
      if (b && b['type_of_booking_id'] !== undefined && b['type_of_booking_id'] !== null) {
        this.product.write(f.get('type_of_booking_id'), b['type_of_booking_id']);
        // False keeps the booking name on screen unless the record has its own
        // type_of_booking_name. A record from the product's load may carry its name as
        // type_of_booking instead, and that one is already shown.
        this.applyBooking(b, false);
      }
      // Marked last, when the emptied sub-category and the kept booking type are both in the form.
      this.product.markChanged(f);
    });
  }

  chooseSubservice(): Promise<void> {
    return this.once(async () => {
      const f = this.product.serviceCategoryForm;
      this.product.markChanged(f);
      // The sub-category picker gets the category record picked in this editor or, if none was
      // picked, the category id that came with the product.
      const { data } = await this.product.nav.modal<ReplyRecord | null>('ChooseSubservicePage', {
        data: this.product.selectedService ?? this.product.typeOfServiceID,
      });
      if (!isRecord(data)) return;
      this.product.write(f.get('type_of_sub_service_id'), data['type_of_sub_service_id']);
      this.product.selectedSubserviceType.set(data['type_of_sub_service']);
      this.product.subserviceTypeImage.set(SUB_CATEGORY_IMG);
    });
  }

  chooseBooking(): Promise<void> {
    return this.once(async () => {
      const { data } = await this.product.nav.modal<ReplyRecord | null>('TypeBookingPage', {});
      if (!isRecord(data)) return;
      // The record is stored whole, so that a later category pick can apply the same booking type
      // again.
      this.product.selectedBooking.set(data);
      this.product.write(
        this.product.serviceCategoryForm.get('type_of_booking_id'),
        data['type_of_booking_id'],
      );
      this.applyBooking(data, true);
      this.product.markChanged(this.product.serviceCategoryForm);
    });
  }

  /** Applies a booking type that was picked (or kept through a category pick). */
  private applyBooking(rec: ReplyRecord, showName: boolean): void {
    // The name comes from type_of_booking_name, then from type_of_booking, and last from the name
    // already shown, so a picked record without either does not blank it.
    if (showName || rec['type_of_booking_name'] !== undefined)
      this.product.selectedBookingType.set(
        rec['type_of_booking_name'] ?? rec['type_of_booking'] ?? this.product.selectedBookingType(),
      );
    const id = Number(rec['type_of_booking_id']);
    if (id === 54) {
      this.product.isQuantityFixedDate.set(true);
      return;
    }
    this.product.isQuantityFixedDate.set(false);
    if (id === 81) {
      // The chosen duration is copied into the control as the rule is switched on. A chosen
      // duration of 2 gives a control value of 2; 0 passes as well, since the rule refuses only
      // empty values.
      this.product.write(
        this.product.serviceCategoryForm.get('expected_duration'),
        this.product.choosenDuration(),
      );
      this.sets.setDurationRule(true);
    } else {
      // Types other than 54 and 81 have no duration of their own: the counter returns to 0 and the
      // requirement is lifted.
      this.product.choosenDuration.set(0);
      this.sets.setDurationRule(false);
    }
  }

  // --- shop section ---

  pickSection(id: unknown): void {
    const f = this.product.serviceCategoryForm;
    // Compared as text, so a picked 7 equals a stored "7" and tapping the current section again
    // does not mark the form as changed.
    if (
      id === undefined ||
      String(id) === String(f.get('Type_of_branch_service_category_id')!.value)
    )
      return;
    // Id and name exclude each other: an existing section is held by its id with a null name, a
    // new one by its name with a null id. Writing one without clearing the other would leave two
    // sections in the form.
    this.product.write(f.get('Type_of_branch_service_category_id'), id);
    this.product.write(f.get('Type_of_branch_service_category'), null);
    this.product.markChanged(f);
  }

  /** "Add": a new section by name; the section id is cleared only once a name is given. */
  addSection(): Promise<void> {
    return this.once(async () => {
      const { data } = await this.product.nav.modal<string | null>('CreateServiceGroupPage', {});
      // A name made only of spaces counts as no name, and the section chosen before stays.
      if (typeof data !== 'string' || data.trim() === '') return;
      const f = this.product.serviceCategoryForm;
      this.product.write(f.get('Type_of_branch_service_category_id'), null);
      this.product.write(f.get('Type_of_branch_service_category'), data);
      this.product.markChanged(f);
    });
  }

  // --- quantity, dates, duration, preparation, cut-off ---

  updateQuantity(): Promise<void> {
    // With variations the total is the sum the variation editor works on, so the plain quantity
    // modal is not opened.
    if (this.product.hasVariation()) return this.saves.openVariation(null);
    return this.once(async () => {
      const f = this.product.serviceCategoryForm;
      const { data } = await this.product.nav.modal<unknown>('UpdateQuantityProductPage', {
        data: {
          quantity: f.get('quantity')!.value,
          quantity_left: this.product.quantityLeft() ?? 0,
          bookingType: this.product.bookingTypeId(),
        },
      });
      // Null and undefined mean the modal was closed without an entry; 0 passes this test as a
      // real quantity.
      if (data === null || data === undefined) return;
      // The modal's result is typed as unknown, so it is checked again here before it reaches the
      // form.
      const n = wholeCount(data);
      if (n === undefined) {
        void this.product.toast.toastMessageFx(
          this.product.toast.standardToasMessageParam('Please enter a whole number of 0 or more.'),
        );
        return;
      }
      this.product.write(f.get('quantity'), n);
      // The number is kept twice: the form control holds it for the product, and this signal is
      // what categoryView shows.
      this.product.quantityLeft.set(n);
      this.product.markChanged(f);
    });
  }

  selectFixedDate(): Promise<void> {
    return this.once(async () => {
      const { data } = await this.product.nav.modal<ReplyRecord | null>('ChooseFixedDatePage', {});
      if (!isRecord(data)) return;
      // Id 0 marks a new date; editFixedDate sends the id of the existing row instead.
      this.sendDate(String(data['date']), data['quantity'], 0);
    });
  }

  editFixedDate(slot: FixedDateRow): Promise<void> {
    return this.once(async () => {
      const { data } = await this.product.nav.modal<ReplyRecord | null>('ChooseFixedDatePage', {
        data: {
          date: slot.slot_date,
          quantity: slot.max_slot_count_per_day,
          slot_used: slot.slot_used,
        },
      });
      if (!isRecord(data)) return;
      // If the modal returns no date, the row keeps its own and only the quantity changes.
      this.sendDate(
        String(data['date'] ?? slot.slot_date),
        data['quantity'],
        slot.client_service_schedule_by_quantity_fixed_date_id,
      );
    });
  }

  /** One immediate save carries the date; a new date goes with id 0. */
  private sendDate(date: string, quantity: unknown, id: unknown): void {
    // Checked before the first write, so a refused quantity leaves the form and the chosen date
    // untouched.
    const n = wholeCount(quantity);
    if (n === undefined) {
      void this.product.toast.toastMessageFx(
        this.product.toast.standardToasMessageParam('Please enter a whole number of 0 or more.'),
      );
      return;
    }
    const f = this.product.serviceCategoryForm;
    // Only the first ten characters are kept, which cuts an ISO date-time down to its yyyy-mm-dd
    // part.
    this.product.chosenFixedDate.set(date.slice(0, 10));
    this.product.write(f.get('fixed_date'), date.slice(0, 10));
    this.product.write(f.get('quantity'), n);
    this.product.write(f.get('client_service_schedule_by_quantity_fixed_date_id'), id ?? 0);
    this.product.markChanged(f);
    // The date, the quantity and the row id are not passed along, so they have to be in the form
    // before this call.
    void this.saves.postClientServiceCategoryRegisterFx(true);
  }

  async deleteFixedDate(slot: FixedDateRow): Promise<void> {
    if (!(await this.product.sheet.ask('Remove this date?'))) return;
    // A missing count is taken as 0 and the date may go. A count of 2 stops here, and so does an
    // unreadable one, because NaN is not equal to 0.
    if (Number(slot.order_count ?? 0) !== 0) {
      void this.product.toast.toastMessageFx(
        this.product.toast.standardToasMessageParam('Failed to remove! This date was booked!'),
      );
      return;
    }
    this.product.svc
      .postDeleteFixedDate(
        this.product.serviceId,
        slot.client_service_schedule_by_quantity_fixed_date_id,
      )
      .subscribe({
        next: (reply) => {
          // The list shown is the one the server returns, not the old one minus a row; fixedListFx
          // also clears the date picked before. On failure neither happens and the list stays as
          // it was.
          this.sets.fixedListFx(replyList<FixedDateRow>(reply, 'return_set_01_data'));
          this.saves.resetFixedDate();
          void this.product.toast.toastMessageFx(
            this.product.toast.standardToasMessageParam('Deleted Date Success!'),
          );
        },
        error: (e) => {
          this.product.svc.errorHandler.errorHandler(e, 'postDeleteFixedDate');
          void this.product.toast.standardErrorMessage(e, 0);
        },
      });
  }

  durationStep(by: 1 | -1): void {
    // From 1 a step down gives 0; from 0 it would give -1 and is ignored. There is no upper limit
    // here.
    const next = this.product.choosenDuration() + by;
    if (next < 0) return;
    this.product.choosenDuration.set(next);
    this.product.markChanged(this.product.serviceCategoryForm);
  }

  /**
   * Days of preparation as typed: a whole number of at least 0 is kept as a number; anything
   * else stays as typed, so its message shows under the field and the save is held back.
   */
  preparationChanged(value: unknown, _el: EventTarget | null): void {
    const c = this.product.serviceCategoryForm.get('preparation_duration')!;
    const old = c.value;
    const n = wholeCount(value);
    // An accepted count is stored as a number, other input as it came, and null or undefined as
    // empty text.
    const next = n ?? value ?? '';
    // Typing "3" over a stored number 3 changes nothing. Over a stored text "3" it does write,
    // turning the text into the number 3.
    if (next === old || (n !== undefined && n === Number(old) && typeof old === 'number')) return;
    this.product.write(c, next);
    this.product.markChanged(this.product.serviceCategoryForm);
  }

  /** The same time picked again is a change too: it restarts the delayed save. */
  cutOffPicked(hhmm: string): void {
    this.product.startPreparationHourmin.set(hhmm);
    // "08:30" gives hour 8 and minute 30. The fixed positions need a two-digit hour.
    this.startPreparationHourminFx(Number(hhmm.slice(0, 2)), Number(hhmm.slice(3)));
  }

  // --- the cut-off and its delayed save ---

  /** A change of the cut-off: one delayed save, restarted by every change. */
  startPreparationHourminFx(hour: number, minute: number): void {
    const f = this.product.serviceCategoryForm;
    this.product.write(f.get('start_preparation_hour'), hour);
    this.product.write(f.get('start_preparation_minute'), minute);
    this.product.markChanged(f);
    // The pending timer is cancelled before a new one starts; otherwise each quick change would
    // trigger its own save.
    this.product.cancel(this.product.cutOffTimer);
    this.product.cutOffTimer = this.product.later(CUT_OFF_SAVE_MS, () => {
      // Cleared before the save runs, so the field no longer points to a timer that has already
      // fired.
      this.product.cutOffTimer = undefined;
      this.saves.autoUpdateFormFx();
    });
  }

  startPreparationHourminStatusFx(on: boolean): void {
    this.product.startPreparationHourminStatus.set(on);
    // No cut-off is stored as 24:00, one step past the last real time of the day, 23:59. Switching
    // it on starts from 20:00, and either way the call below writes hour and minute and restarts
    // the delayed save.
    this.product.startPreparationHourmin.set(on ? '20:00' : '24:00');
    this.startPreparationHourminFx(on ? 20 : 24, 0);
  }
}
