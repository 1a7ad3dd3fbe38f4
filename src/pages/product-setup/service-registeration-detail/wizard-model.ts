/*
 * Turns user actions in the product wizard into form values, signals and saves. open comes first:
 * its watchers mark a form's track on each emitted change, and that mark is what a later save
 * looks at. Category dialogs write their answers into serviceCategoryForm; fixed-date actions send
 * that form at once, while a cut-off change waits for cutOffTimer. Pictures go a separate way:
 * preview first, then upload once the product id is there, then a reload of the banners.
 * stopTimers ends the name poll and any waiting cut-off save.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ReplyEnvelope, ReplyRecord, isRecord, replyList } from '../../../services/core/reply';
import { defaultNameOf } from '../shared/wizard-rules';
import { isValidLink } from '../shared/setup-rules';
import { canRemoveFixedDate } from '../shared/sections/category-rules';
import { WizardSaves } from './wizard-saves';
import { flagOn } from '../../../services/rules/server-values';
import type { FixedDateRow, LinkTypeRow, ShopSectionRow } from '../shared/section-types';

/**
 * The wizard's product: state, saves, and the category, fixed-date and picture steps. The wizard
 * page provides one of its own; its steps inject it.
 */
@Injectable()
export class WizardModel extends WizardSaves {
  /** Starts a new product: the default name from the page parameter, the form watchers and the link types. */
  open(serviceName: unknown): void {
    this.defaultServiceName = defaultNameOf(serviceName);
    for (const [form, track] of [
      [this.serviceDetailForm, this.detailTrack],
      [this.servicePriceForm, this.priceTrack],
      [this.serviceCategoryForm, this.categoryTrack],
    ] as const) {
      // Writes made with emitEvent: false never reach this watcher, so they neither mark the form
      // nor bump formTick; code that writes that way has to do what it needs of the two itself.
      this.subs.add(
        form.valueChanges.subscribe(() => {
          track.mark();
          this.formTick.update((n) => n + 1);
        }),
      );
    }
    this.subs.add(
      this.svc.getLinkType().subscribe({
        next: (reply) => this.linkTypeData.set(replyList<LinkTypeRow>(reply, 'return_set_01_data')),
        error: (e) => this.fail(e),
      }),
    );
    this.serviceNameCheckingFx();
    this.subs.add(
      this.serviceDetailForm.get('service_description')!.valueChanges.subscribe((v) => {
        if (typeof v === 'string' && v.length === 1000)
          void this.toast.toastMessageFx(
            this.toast.standardToasMessageParam('Description can not exceed 1000 words!'),
          );
      }),
    );
    this.subs.add(
      this.serviceDetailForm
        .get('link')!
        .valueChanges.subscribe((v) => this.errorServiceAddLink.set(!isValidLink(v))),
    );
  }

  /**
   * Polls the service_name control once a second and raises errorServiceName until the control is
   * valid, then ends itself. The first verdict comes a second after the call, and a name that
   * turns invalid after the poll has ended is not noticed here.
   */
  private serviceNameCheckingFx(): void {
    // A repeated call replaces the running interval, so two polls never write the same signal.
    if (this.checkingTiming) clearInterval(this.checkingTiming);
    this.checkingTiming = setInterval(() => {
      if (this.serviceDetailForm.get('service_name')!.valid) {
        clearInterval(this.checkingTiming);
        this.checkingTiming = undefined;
        this.errorServiceName.set(false);
      } else {
        this.errorServiceName.set(true);
      }
    }, 1000);
  }

  stopTimers(): void {
    if (this.checkingTiming) clearInterval(this.checkingTiming);
    this.checkingTiming = undefined;
    this.cutOffTimer.stop();
  }

  // --- category ---

  getListTypeofBranchServiceCategory(): void {
    this.svc.getListTypeofBranchServiceCategory().subscribe({
      next: (reply) =>
        this.serviceCategoryList.set(replyList<ShopSectionRow>(reply, 'return_set_01_data')),
      error: (e) => this.fail(e),
    });
  }

  async chooseService(): Promise<void> {
    const { data } = await this.modalOnce<ReplyRecord>('ChooseServicePage', {});
    // A dialog closed without data leaves the earlier service, sub-service and booking as they
    // were.
    if (data === undefined || data === null) return;
    this.selectedService.set(data);
    // The sub-service was picked for the previous service (chooseSubservice hands selectedService
    // to its dialog), so both the signal and the form's id are emptied.
    this.selectedSubService.set(undefined);
    this.serviceCategoryForm.get('type_of_sub_service_id')!.setValue('');
    // The booking type outlives a change of service: its id is written again and chooseBookingFx
    // reapplies its rules to the form.
    const booking = this.selectedBooking();
    if (booking) {
      this.serviceCategoryForm.get('type_of_booking_id')!.setValue(booking['type_of_booking_id']);
      this.chooseBookingFx(booking);
    }
    this.categoryTrack.mark();
  }

  async chooseSubservice(): Promise<void> {
    const { data } = await this.modalOnce<ReplyRecord>('ChooseSubservicePage', {
      data: this.selectedService(),
    });
    if (data === undefined || data === null) return;
    this.selectedSubService.set(data);
    this.serviceCategoryForm
      .get('type_of_sub_service_id')!
      .setValue(data['type_of_sub_service_id']);
    this.categoryTrack.mark();
  }

  async chooseBooking(): Promise<void> {
    const { data } = await this.modalOnce<ReplyRecord>('TypeBookingPage', {});
    if (data === undefined || data === null || !isRecord(data)) return;
    this.selectedBooking.set(data);
    this.serviceCategoryForm.get('type_of_booking_id')!.setValue(data['type_of_booking_id']);
    this.chooseBookingFx(data);
    this.categoryTrack.mark();
  }

  /**
   * Adapts the category form to the booking type. Number() lets an id of '81' match as well as 81.
   * Type 54 switches the fixed-date quantity on, 81 makes the duration required, and any other
   * type sets the quantity to 0 unless one was already given through updateQuantity.
   */
  chooseBookingFx(booking: ReplyRecord): void {
    const type = Number(booking['type_of_booking_id']);
    const f = this.serviceCategoryForm;
    if (type === 54) {
      this.isQuantityFixedDate.set(true);
    } else if (type === 81) {
      this.isQuantityFixedDate.set(false);
      const c = f.get('expected_duration')!;
      // Adding a validator does not recheck the control by itself; the value written next does.
      // The function is a module-level constant reference, so choosing type 81 again does not
      // stack a second copy.
      c.addValidators(requiredValue);
      c.setValue(this.choosenDuration());
      c.updateValueAndValidity();
    } else {
      this.isQuantityFixedDate.set(false);
      if (this.quantityLeft() === undefined) f.get('quantity')!.setValue(0);
    }
  }

  async updateQuantity(): Promise<void> {
    const f = this.serviceCategoryForm;
    const { data } = await this.modalOnce('UpdateQuantityProductPage', {
      data: {
        quantity: f.get('quantity')!.value,
        quantity_left: this.quantityLeft() ?? 0,
        bookingType: this.selectedBooking()?.['type_of_booking_id'],
      },
    });
    // Only null and undefined count as cancelled, so an entered quantity of 0 is kept and written.
    if (data === undefined || data === null) return;
    this.quantityLeft.set(data);
    f.get('quantity')!.setValue(data);
    this.categoryTrack.mark();
  }

  /**
   * Section name and section id exclude each other: picking a listed section clears a name that
   * addSection may have written.
   */
  pickSection(id: unknown): void {
    this.serviceCategoryForm.patchValue({
      Type_of_branch_service_category: null,
      Type_of_branch_service_category_id: id,
    });
  }

  /** "Add": the listed section is let go at once; a name given becomes the section. */
  async addSection(): Promise<void> {
    // Silent, so letting go of the id does not mark the form for saving; formTick is then bumped
    // by hand for whatever reads it. Cancelling the dialog does not bring the old id back, and a
    // name given emits normally and so marks the form.
    this.serviceCategoryForm
      .get('Type_of_branch_service_category_id')!
      .setValue(null, { emitEvent: false });
    this.formTick.update((n) => n + 1);
    const { data } = await this.modalOnce<string | null>('CreateServiceGroupPage', {});
    if (data === undefined || data === null) return;
    this.serviceCategoryForm.get('Type_of_branch_service_category')!.setValue(data);
  }

  async selectFixedDate(): Promise<void> {
    const { data } = await this.modalOnce<{ date?: string; quantity?: unknown }>(
      'ChooseFixedDatePage',
      {},
    );
    if (!isRecord(data) || typeof data['date'] !== 'string' || data['date'] === '') return;
    // Id 0 goes with a newly picked date, whereas editFixedDate sends the id of the existing row.
    void this.applyFixedDate(data['date'], data['quantity'], 0);
  }

  async editFixedDate(row: FixedDateRow): Promise<void> {
    const { data } = await this.modalOnce<{ date?: string; quantity?: unknown }>(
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
    // The row's own date stands in when the dialog returns none, for example when only the
    // quantity was changed.
    void this.applyFixedDate(
      String(data['date'] ?? row.slot_date),
      data['quantity'],
      row.client_service_schedule_by_quantity_fixed_date_id,
    );
  }

  /** Sends a picked date at once; it counts for the draft test only while the server holds it. */
  protected async applyFixedDate(date: string, quantity: unknown, id: unknown): Promise<void> {
    // Kept for the way back: with A held and B refused, the signal returns to A. If C was picked
    // while B was on its way, the comparison below fails and C stays.
    const before = this.chosenFixedDate();
    this.chosenFixedDate.set(date);
    this.serviceCategoryForm.patchValue(
      { fixed_date: date, quantity, client_service_schedule_by_quantity_fixed_date_id: id },
      { emitEvent: false },
    );
    // The patch above was silent and left no mark, so the save is forced; otherwise it could be
    // passed over as unchanged.
    const outcome = await this.postClientServiceCategoryRegisterFx(true);
    // A date the server did not take (refused, or no product to take it) does not count.
    if (!(outcome.sent && outcome.ok) && this.chosenFixedDate() === date)
      this.chosenFixedDate.set(before);
  }

  async deleteFixedDate(row: FixedDateRow): Promise<void> {
    if (this.fixedDateBusy) return;
    const sheet = await this.actionSheet.create({
      header: 'Remove this date?',
      backdropDismiss: false,
      buttons: [
        { text: 'Yes', role: 'confirm' },
        { text: 'Cancel', role: 'destructive' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    // Only the Yes button carries the confirm role; every other dismissal ends here without a
    // request.
    if (role !== 'confirm') return;
    // Checked before the busy flag is set, so a booked date gets its message and leaves later
    // deletions free to run.
    if (!canRemoveFixedDate(row.order_count)) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Failed to remove! This date was booked!'),
      );
      return;
    }
    // Both reply branches must clear this flag, or no further date could be deleted on this page.
    this.fixedDateBusy = true;
    this.svc
      .postDeleteFixedDate(this.serviceId(), row.client_service_schedule_by_quantity_fixed_date_id)
      .subscribe({
        next: (reply) => {
          this.fixedDateBusy = false;
          this.setFixedDates(replyList<FixedDateRow>(reply, 'return_set_01_data'));
          // The category form may still carry the deleted date, so it is blanked and sent again
          // after the new list is in place.
          this.resetFixedDate();
          void this.toast.toastMessageFx(
            this.toast.standardToasMessageParam('Deleted Date Success!'),
          );
        },
        error: (e) => {
          this.fixedDateBusy = false;
          this.fail(e);
        },
      });
  }

  /**
   * Puts the date fields back to their "no date" values, with id 0, and forces a category save
   * because the silent patch sets no mark.
   */
  resetFixedDate(): void {
    this.serviceCategoryForm.patchValue(
      { fixed_date: null, quantity: 0, client_service_schedule_by_quantity_fixed_date_id: 0 },
      { emitEvent: false },
    );
    void this.postClientServiceCategoryRegisterFx(true);
  }

  getFixedDate(reply: ReplyEnvelope): void {
    const set = reply['return_set_02_data'];
    // A reply without this set says nothing about the dates, so the list stays; a set that is
    // there but holds no rows does empty it.
    if (set === undefined || set === null) return;
    this.setFixedDates(replyList<FixedDateRow>(reply, 'return_set_02_data'));
  }

  /** A list with no dates left also forgets the date picked on this page. */
  protected setFixedDates(rows: FixedDateRow[]): void {
    this.chosenFixedDateList.set(rows);
    if (!rows.length) this.chosenFixedDate.set(undefined);
  }

  durationStep(step: number): void {
    // The duration never drops below 1: from 1, a step of -1 gives max(1, 0) = 1, while from 2 a
    // step of 1 gives 3.
    const next = Math.max(1, this.choosenDuration() + step);
    this.choosenDuration.set(next);
    this.serviceCategoryForm.get('expected_duration')!.setValue(next);
  }

  startPreparationHourminStatusFx(on: boolean): void {
    // Must be set before the call below, which reads it to decide whether to rewrite the shown
    // time. Switched off, the text stays '24:00' and the form gets hour 24, minute 0.
    this.startPreparationHourminStatus.set(on);
    this.startPreparationHourmin.set(on ? '20:00' : '24:00');
    this.startPreparationHourminFx({ hour: on ? 20 : 24, minute: 0 });
  }

  /**
   * Expects a two-digit hour: '18:30' gives 18 and 30, but '9:05' would cut out '9:' and yield
   * NaN.
   */
  cutOffPicked(hhmm: string): void {
    this.startPreparationHourminFx({
      hour: Number(hhmm.slice(0, 2)),
      minute: Number(hhmm.slice(3)),
    });
  }

  /**
   * The form always takes the new time; the shown text follows only while the cut-off is switched
   * on, padded so that 9 and 5 read '09:05'.
   */
  startPreparationHourminFx(time: { hour: number; minute: number }): void {
    if (this.startPreparationHourminStatus()) {
      this.startPreparationHourmin.set(
        `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`,
      );
    }
    this.serviceCategoryForm.patchValue({
      start_preparation_hour: time.hour,
      start_preparation_minute: time.minute,
    });
    // Restarting the delay lets several quick changes end in a single save with the last time.
    this.cutOffTimer.restart();
  }

  // --- pictures ---

  async pickPicture(slot: number, file?: File): Promise<void> {
    // One upload per slot at a time; other slots can go on in parallel.
    if (this.uploading.has(slot)) return;
    const options = this.svc.setupCameraOptions('library');
    const picker = this.svc.picturePicker;
    const picture = file ? await picker.fromFile(file, options) : await picker.pick(options);
    // The picker can stay open for long, so leaving is checked after it rather than before.
    if (!picture || this.leaving) return;
    void this.uploadPicture(slot, picture);
  }

  protected async uploadPicture(slot: number, picture: string): Promise<void> {
    this.uploading.add(slot);
    if (slot === 0) this.thumbnailPreview.set(picture);
    else this.bannerPreview.update((p) => ({ ...p, [slot]: picture }));
    try {
      // Waits for a create that is still on its way. Without an id the throw leads to the catch,
      // which takes the preview back and shows the error toast.
      const id = await this.idReady();
      if (id === undefined) throw new Error('no product yet');
      const f = this.serviceImageForm;
      f.get('service_id')!.setValue(id, { emitEvent: false });
      // All slots share one image form, so the field of the other kind is nulled; otherwise a
      // banner request would carry the previous thumbnail along.
      if (slot === 0) {
        f.patchValue(
          { upload_image_thumbnail: picture, upload_image_banner: null },
          { emitEvent: false },
        );
      } else {
        f.patchValue(
          {
            upload_image_banner: picture,
            upload_image_thumbnail: null,
            order_by: slot,
            image_no: slot,
          },
          { emitEvent: false },
        );
      }
      this.goRegisterService();
      void this.loading.setupLoading();
      await firstValueFrom(this.svc.postClientBannerThumbnailImage(f.getRawValue()));
      this.loading.closeLoading();
      // Set only after the upload succeeded, because the catch restores the thumbnail preview from
      // servicePicture.
      if (slot === 0) this.servicePicture.set(picture);
      else this.tempBannerImage.set(picture);
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Service image successfully registered!'),
      );
      this.reloadBanners(id);
    } catch {
      this.loading.closeLoading();
      if (slot === 0) this.thumbnailPreview.set(this.servicePicture());
      else
        this.bannerPreview.update((p) => {
          // Copies before deleting, so the signal gets a new object and the previews of other
          // slots survive.
          const next = { ...p };
          delete next[slot];
          return next;
        });
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Error upload service image! Please try again!'),
      );
    } finally {
      // Runs after success and failure alike; a slot left in the set would ignore every later
      // pick.
      this.uploading.delete(slot);
    }
  }

  protected reloadBanners(id: unknown): void {
    this.svc.getUpdateServiceDetail(id).subscribe({
      next: (reply) => {
        // Without a banner set in the reply, the previews remain as the only view of what was
        // uploaded.
        if (reply['return_set_07_data'] === undefined || reply['return_set_07_data'] === null)
          return;
        const rows = replyList(reply, 'return_set_07_data');
        this.bannerImage.set(rows);
        this.bannerPreview.set({});
        this.hasBannerImage.set(rows.some((r) => flagOn(r['Is_has_image'])));
      },
      error: (e) => this.fail(e),
    });
  }
}

/** Required, for a control that gains the rule later. */
function requiredValue(c: { value: unknown }): Record<string, boolean> | null {
  // 0 and false count as filled in; only '', null and undefined fail.
  return c.value === '' || c.value === null || c.value === undefined ? { required: true } : null;
}
