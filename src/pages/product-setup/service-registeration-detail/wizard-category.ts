/*
 * Runs the wizard's category step: it opens the pickers and writes what they return into the
 * signals and `serviceCategoryForm` of `WizardProduct`, which holds the state; this class keeps
 * none of its own. `categoryView` derives what the section shows from both. The main picks mark
 * `categoryTrack` as changed, a fixed date is sent at once through `WizardSaves`, and a cut-off
 * change restarts a timer there.
 */
import { Injectable, computed, inject } from '@angular/core';
import { ReplyRecord, isRecord, replyList } from '../../../services/core/reply';
import { canRemoveFixedDate } from '../shared/sections/category-rules';
import { WizardSaves } from './wizard-saves';
import { WizardProduct } from './wizard-state';
import { CategoryStep } from '../shared/setup-steps';
import type { CategoryView, FixedDateRow, ShopSectionRow } from '../shared/section-types';

/** The wizard's category step: its pickers, the shop section, the fixed dates, the duration and the cut-off. */
@Injectable()
export class WizardCategory implements CategoryStep {
  private readonly product = inject(WizardProduct);
  private readonly saves = inject(WizardSaves);

  readonly categoryView = computed<CategoryView>(() => {
    // The form is not a signal, so reading the tick is what makes this view recompute after a form
    // change.
    this.product.formTick();
    const service = this.product.selectedService();
    const sub = this.product.selectedSubService();
    const booking = this.product.selectedBooking();
    const f = this.product.serviceCategoryForm;
    // Made a number so that an id arriving as the text "50" still matches the comparison with 50
    // below.
    const bookingId = booking ? Number(booking['type_of_booking_id']) : undefined;
    const sectionId = f.get('Type_of_branch_service_category_id')!.value;
    const sectionName = f.get('Type_of_branch_service_category')!.value;
    // A section may be known by its id or by a newly typed name; either one turns the button word
    // from "Choose" to "Change". With no listed sections the word is empty.
    const sectionChosen = filled(sectionId) || filled(sectionName);
    return {
      categoryName: service?.['type_of_service'],
      categoryImage:
        typeof service?.['image_path'] === 'string' ? service['image_path'] : undefined,
      subcategoryName: sub?.['type_of_sub_service'],
      subcategoryImage: sub ? 'assets/subCategoryImgList.png' : undefined,
      bookingName: booking?.['type_of_booking_name'],
      bookingId,
      // Type 50 shows the stock left; the other types the form's quantity.
      quantity: bookingId === 50 ? (this.product.quantityLeft() ?? 0) : f.get('quantity')!.value,
      sectionName,
      sectionWord: this.product.serviceCategoryList().length
        ? sectionChosen
          ? 'Change'
          : 'Choose'
        : '',
    };
  });

  // --- category ---

  getListTypeofBranchServiceCategory(): void {
    // A reply replaces the whole list; a failure goes to the product's common error path and
    // leaves the list as it was.
    this.product.svc.getListTypeofBranchServiceCategory().subscribe({
      next: (reply) =>
        this.product.serviceCategoryList.set(
          replyList<ShopSectionRow>(reply, 'return_set_01_data'),
        ),
      error: (e) => this.product.fail(e),
    });
  }

  async chooseService(): Promise<void> {
    const { data } = await this.product.modalOnce<ReplyRecord>('ChooseServicePage', {});
    // A cancelled picker changes nothing.
    if (data === undefined || data === null) return;
    this.product.selectedService.set(data);
    // The sub-category was picked under the previous category, so both its record and its form id
    // are cleared.
    this.product.selectedSubService.set(undefined);
    this.product.serviceCategoryForm.get('type_of_sub_service_id')!.setValue('');
    const booking = this.product.selectedBooking();
    // The booking type survives a change of category; its id is written again and its rules are
    // applied again.
    if (booking) {
      this.product.serviceCategoryForm
        .get('type_of_booking_id')!
        .setValue(booking['type_of_booking_id']);
      this.chooseBookingFx(booking);
    }
    this.product.categoryTrack.mark();
  }

  async chooseSubservice(): Promise<void> {
    // The picker gets the chosen category, which is undefined if none was picked yet.
    const { data } = await this.product.modalOnce<ReplyRecord>('ChooseSubservicePage', {
      data: this.product.selectedService(),
    });
    if (data === undefined || data === null) return;
    this.product.selectedSubService.set(data);
    this.product.serviceCategoryForm
      .get('type_of_sub_service_id')!
      .setValue(data['type_of_sub_service_id']);
    this.product.categoryTrack.mark();
  }

  async chooseBooking(): Promise<void> {
    const { data } = await this.product.modalOnce<ReplyRecord>('TypeBookingPage', {});
    if (data === undefined || data === null || !isRecord(data)) return;
    this.product.selectedBooking.set(data);
    this.product.serviceCategoryForm
      .get('type_of_booking_id')!
      .setValue(data['type_of_booking_id']);
    this.chooseBookingFx(data);
    this.product.categoryTrack.mark();
  }

  /**
   * Applies what a booking type asks of the form. Type 54 turns on fixed-date quantities and type
   * 81 requires a duration; both 81 and the other types turn fixed-date quantities off.
   */
  chooseBookingFx(booking: ReplyRecord): void {
    const type = Number(booking['type_of_booking_id']);
    const f = this.product.serviceCategoryForm;
    if (type === 54) {
      this.product.isQuantityFixedDate.set(true);
    } else if (type === 81) {
      this.product.isQuantityFixedDate.set(false);
      const c = f.get('expected_duration')!;
      // `requiredValue` is one shared function, and Angular does not add the same validator twice,
      // so picking type 81 again does not stack it.
      c.addValidators(requiredValue);
      c.setValue(this.product.choosenDuration());
      c.updateValueAndValidity();
    } else {
      this.product.isQuantityFixedDate.set(false);
      // Zero is only a starting value: once a stock figure is known, the form's quantity is kept.
      if (this.product.quantityLeft() === undefined) f.get('quantity')!.setValue(0);
    }
  }

  async updateQuantity(): Promise<void> {
    const f = this.product.serviceCategoryForm;
    const { data } = await this.product.modalOnce('UpdateQuantityProductPage', {
      data: {
        quantity: f.get('quantity')!.value,
        quantity_left: this.product.quantityLeft() ?? 0,
        bookingType: this.product.selectedBooking()?.['type_of_booking_id'],
      },
    });
    if (data === undefined || data === null) return;
    // The one returned number becomes both the stock left and the form's quantity: after a reply
    // of 7, both are 7.
    this.product.quantityLeft.set(data);
    f.get('quantity')!.setValue(data);
    this.product.categoryTrack.mark();
  }

  /**
   * Id and typed name exclude each other, so picking a listed section clears the name.
   */
  pickSection(id: unknown): void {
    this.product.serviceCategoryForm.patchValue({
      Type_of_branch_service_category: null,
      Type_of_branch_service_category_id: id,
    });
  }

  /** "Add": the listed section is let go at once; a name given becomes the section. */
  async addSection(): Promise<void> {
    this.product.serviceCategoryForm
      .get('Type_of_branch_service_category_id')!
      .setValue(null, { emitEvent: false });
    // The reset above emits no event, so the tick is raised by hand to refresh `categoryView`.
    // Cancelling the dialog does not bring the old section back.
    this.product.formTick.update((n) => n + 1);
    const { data } = await this.product.modalOnce<string | null>('CreateServiceGroupPage', {});
    if (data === undefined || data === null) return;
    this.product.serviceCategoryForm.get('Type_of_branch_service_category')!.setValue(data);
  }

  async selectFixedDate(): Promise<void> {
    const { data } = await this.product.modalOnce<{ date?: string; quantity?: unknown }>(
      'ChooseFixedDatePage',
      {},
    );
    // Without a non-empty date there is nothing to send.
    if (!isRecord(data) || typeof data['date'] !== 'string' || data['date'] === '') return;
    // Passes 0 as the id, where `editFixedDate` passes the row's own.
    void this.applyFixedDate(data['date'], data['quantity'], 0);
  }

  async editFixedDate(row: FixedDateRow): Promise<void> {
    const { data } = await this.product.modalOnce<{ date?: string; quantity?: unknown }>(
      'ChooseFixedDatePage',
      {
        data: {
          date: row.slot_date,
          quantity: row.max_slot_count_per_day,
          slot_used: row.slot_used,
        },
      },
    );
    if (!isRecord(data)) return;
    // A reply without a date keeps the row's date, so a change of quantity alone still names its
    // day.
    void this.applyFixedDate(
      String(data['date'] ?? row.slot_date),
      data['quantity'],
      row.client_service_schedule_by_quantity_fixed_date_id,
    );
  }

  /** Sends a picked date at once; it counts for the draft test only while the server holds it. */
  private async applyFixedDate(date: string, quantity: unknown, id: unknown): Promise<void> {
    // Kept for going back. If '2027-02-20' is picked when nothing was chosen and the save fails,
    // the choice returns to undefined. If another date was picked while this save was out, the
    // comparison below fails and the newer pick stays.
    const before = this.product.chosenFixedDate();
    this.product.chosenFixedDate.set(date);
    this.product.serviceCategoryForm.patchValue(
      { fixed_date: date, quantity, client_service_schedule_by_quantity_fixed_date_id: id },
      { emitEvent: false },
    );
    const outcome = await this.saves.postClientServiceCategoryRegisterFx(true);
    // A date the server did not take (refused, or no product to take it) does not count.
    if (!(outcome.sent && outcome.ok) && this.product.chosenFixedDate() === date)
      this.product.chosenFixedDate.set(before);
  }

  async deleteFixedDate(row: FixedDateRow): Promise<void> {
    // One delete at a time: the flag is up from the confirmed request until its reply or error.
    if (this.product.fixedDateBusy) return;
    const sheet = await this.product.actionSheet.create({
      header: 'Remove this date?',
      backdropDismiss: false,
      buttons: [
        { text: 'Yes', role: 'confirm' },
        { text: 'Cancel', role: 'destructive' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (role !== 'confirm') return;
    // A booked date is refused only after the merchant has confirmed, and no request is sent for
    // it.
    if (!canRemoveFixedDate(row.order_count)) {
      void this.product.toast.toastMessageFx(
        this.product.toast.standardToasMessageParam('Failed to remove! This date was booked!'),
      );
      return;
    }
    this.product.fixedDateBusy = true;
    this.product.svc
      .postDeleteFixedDate(
        this.product.serviceId(),
        row.client_service_schedule_by_quantity_fixed_date_id,
      )
      .subscribe({
        next: (reply) => {
          // Lowered here and in the error branch; if either missed it, later deletes would be
          // ignored.
          this.product.fixedDateBusy = false;
          this.product.setFixedDates(replyList<FixedDateRow>(reply, 'return_set_01_data'));
          // Clears the form's date fields after the delete, so later category saves don't carry
          // the removed date.
          this.resetFixedDate();
          void this.product.toast.toastMessageFx(
            this.product.toast.standardToasMessageParam('Deleted Date Success!'),
          );
        },
        error: (e) => {
          this.product.fixedDateBusy = false;
          this.product.fail(e);
        },
      });
  }

  /**
   * Puts the date fields back to their blank values and sends the category at once.
   */
  resetFixedDate(): void {
    this.product.serviceCategoryForm.patchValue(
      { fixed_date: null, quantity: 0, client_service_schedule_by_quantity_fixed_date_id: 0 },
      { emitEvent: false },
    );
    void this.saves.postClientServiceCategoryRegisterFx(true);
  }

  durationStep(step: number): void {
    // Never below 1: at 1, a step of -1 gives max(1, 0), so it stays 1.
    const next = Math.max(1, this.product.choosenDuration() + step);
    this.product.choosenDuration.set(next);
    this.product.serviceCategoryForm.get('expected_duration')!.setValue(next);
  }

  startPreparationHourminStatusFx(on: boolean): void {
    // Set before the call below, which reads it. Switching on gives 20:00; switching off gives
    // 24:00, stored in the form as hour 24, minute 0.
    this.product.startPreparationHourminStatus.set(on);
    this.product.startPreparationHourmin.set(on ? '20:00' : '24:00');
    this.startPreparationHourminFx({ hour: on ? 20 : 24, minute: 0 });
  }

  /**
   * Expects a two-digit hour and a one-character separator: "08:30" gives hour 8 and minute 30.
   */
  cutOffPicked(hhmm: string): void {
    this.startPreparationHourminFx({
      hour: Number(hhmm.slice(0, 2)),
      minute: Number(hhmm.slice(3)),
    });
  }

  startPreparationHourminFx(time: { hour: number; minute: number }): void {
    // The shown time follows only while the cut-off is on, padded to two digits, so 8 and 5 become
    // "08:05". The form is patched either way.
    if (this.product.startPreparationHourminStatus()) {
      this.product.startPreparationHourmin.set(
        `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`,
      );
    }
    this.product.serviceCategoryForm.patchValue({
      start_preparation_hour: time.hour,
      start_preparation_minute: time.minute,
    });
    // Restarted after the patch, so the form already holds the new time whenever the timer fires.
    this.saves.cutOffTimer.restart();
  }
}

/** Required, for a control that gains the rule later. */
function requiredValue(c: { value: unknown }): Record<string, boolean> | null {
  // Only empty text, null and undefined fail; 0 passes.
  return c.value === '' || c.value === null || c.value === undefined ? { required: true } : null;
}

/**
 * Same test as `requiredValue`, so an id of 0 counts as filled.
 */
const filled = (v: unknown) => v !== null && v !== undefined && v !== '';
