/*
 * Drives the category part of the product editor: category, sub-category, shop section, booking
 * type, quantity, fixed dates, duration and preparation time. The component keeps almost no state
 * of its own; it reads and writes the shared EditorModel, whose form holds the values to save and
 * whose signals hold what is shown. A typical action opens a modal, checks the result, writes the
 * form and signals, and then calls markChanged. Fixed dates differ: they are saved or deleted by a
 * request straight away.
 */
import { Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { createOutline, peopleOutline, trashOutline } from 'ionicons/icons';
import type { EditorModel } from '../editor-model';
import { ReplyRecord, isRecord } from '../../../services/reply';
import { wholeCount } from '../editor-rules';
import { cutOffText as cutOffShownText } from '../../service-registeration-detail/wizard-rules';
import { CUT_OFF_SHEET_OPTIONS, CutOffTimeSheetComponent, wheelTime } from '../../service-registeration-detail/sections/cut-off-time-sheet.component';

const SUB_CATEGORY_IMG = './assets/subCategoryImg.png';

/** The editor's "Category" section: category, sub-category, shop section, booking type and its rows. */
@Component({
  selector: 'editor-category-section',
  templateUrl: './editor-category-section.component.html',
  styleUrl: './editor-section.scss',
  imports: [ReactiveFormsModule, IonInput, IonSelect, IonSelectOption, IonToggle, IonIcon],
})
export class EditorCategorySectionComponent {
  readonly ed = input.required<EditorModel>();
  readonly booking = computed(() => this.ed().bookingTypeId());
  /**
   * Shared by all methods that go through once, so an open category picker also blocks the
   * booking, date and cut-off pickers.
   */
  private busy = false;

  constructor() {
    addIcons({ createOutline, peopleOutline, trashOutline });
  }

  private get form() {
    return this.ed().serviceCategoryForm;
  }

  value(control: string): unknown {
    // Form controls aren't signals, so reading formTick gives the view something to depend on.
    // Without it a written value might not be shown again.
    this.ed().formTick();
    return this.form.get(control)!.value;
  }

  /** One picker at a time; a second tap while one is open does nothing. */
  private async once(fn: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await fn();
    } finally {
      // Runs on failure too. If a rejected modal left busy set, no picker in this section would
      // open again.
      this.busy = false;
    }
  }

  chooseService(): Promise<void> {
    return this.once(async () => {
      const ed = this.ed();
      const { data } = await ed.nav.modal<ReplyRecord | null>('ChooseServicePage', {});
      // A dismissed picker gives no record, and the earlier category, sub-category and booking all
      // stay untouched.
      if (!isRecord(data)) return;
      ed.selectedService = data;
      ed.selectedServiceType.set(data['type_of_service']);
      ed.serviceTypeImage.set(data['image_path']);
      // A new category needs its sub-category again; the booking type stays and is applied again.
      ed.selectedSubserviceType.set(null);
      ed.subserviceTypeImage.set(null);
      ed.write(this.form.get('type_of_sub_service_id'), '');
      const b = ed.selectedBooking();
      // Only a booking with an id can be applied again; without one the form's type_of_booking_id
      // is left alone.
      if (b && b['type_of_booking_id'] !== undefined && b['type_of_booking_id'] !== null) {
        ed.write(this.form.get('type_of_booking_id'), b['type_of_booking_id']);
        // With false, the shown booking name is replaced only if the record carries
        // type_of_booking_name, so a record without it keeps the name already on screen.
        this.chooseBookingFx(b, false);
      }
      ed.markChanged(this.form);
    });
  }

  chooseSubservice(): Promise<void> {
    return this.once(async () => {
      const ed = this.ed();
      ed.markChanged(this.form);
      // The picker needs the category to offer matching entries. selectedService is set only after
      // a pick, so typeOfServiceID stands in until then.
      const { data } = await ed.nav.modal<ReplyRecord | null>('ChooseSubservicePage', { data: ed.selectedService ?? ed.typeOfServiceID });
      if (!isRecord(data)) return;
      ed.write(this.form.get('type_of_sub_service_id'), data['type_of_sub_service_id']);
      ed.selectedSubserviceType.set(data['type_of_sub_service']);
      // The same bundled picture is used whichever sub-category was picked; the image isn't taken
      // from the returned record.
      ed.subserviceTypeImage.set(SUB_CATEGORY_IMG);
    });
  }

  chooseBooking(): Promise<void> {
    return this.once(async () => {
      const ed = this.ed();
      const { data } = await ed.nav.modal<ReplyRecord | null>('TypeBookingPage', {});
      if (!isRecord(data)) return;
      // The record is kept whole because chooseService reads it later to apply the same booking
      // type to a new category.
      ed.selectedBooking.set(data);
      ed.write(this.form.get('type_of_booking_id'), data['type_of_booking_id']);
      this.chooseBookingFx(data, true);
      ed.markChanged(this.form);
    });
  }

  /** Applies a booking type that was picked (or kept through a category pick). */
  private chooseBookingFx(rec: ReplyRecord, showName: boolean): void {
    const ed = this.ed();
    // The name falls back in order: type_of_booking_name, then type_of_booking, then the name
    // already shown. Only null or undefined moves on to the next, so an empty string would be used
    // as it is.
    if (showName || rec['type_of_booking_name'] !== undefined) ed.selectedBookingType.set(rec['type_of_booking_name'] ?? rec['type_of_booking'] ?? ed.selectedBookingType());
    // Ids may arrive as text or number, so '81' and 81 take the same branch. A missing id becomes
    // NaN, matches neither case and ends in the last branch.
    const id = Number(rec['type_of_booking_id']);
    if (id === 54) {
      ed.isQuantityFixedDate.set(true);
      // Leaves before the duration code, so choosenDuration and the duration rule keep whatever
      // the previous booking type set.
      return;
    }
    ed.isQuantityFixedDate.set(false);
    if (id === 81) {
      // The duration is copied into the form before the rule is switched on, so the rule meets the
      // current value rather than an old one.
      ed.write(this.form.get('expected_duration'), ed.choosenDuration());
      ed.setDurationRule(true);
    } else {
      // Other booking types have no duration, so the shown hours go back to 0 and the rule is
      // lifted; a rule left on could hold the form back for a field that doesn't apply.
      ed.choosenDuration.set(0);
      ed.setDurationRule(false);
    }
  }

  // --- shop section ---

  sectionWord(): string {
    // A section is known by id or by a newly typed name. Both null gives "Choose"; id 7, or name
    // "Cakes" with no id, gives "Change"; no id with an empty name gives an empty label.
    const id = this.value('Type_of_branch_service_category_id');
    const name = this.value('Type_of_branch_service_category');
    if ((id === null || id === undefined) && name === null) return 'Choose';
    if ((id !== null && id !== undefined) || (name !== null && name !== '' && name !== undefined)) return 'Change';
    return '';
  }

  pickSection(id: unknown): void {
    const ed = this.ed();
    // Compared as text, so 7 and '7' count as the same section. Picking the current one again
    // returns before anything is written or marked as changed.
    if (id === undefined || String(id) === String(this.form.get('Type_of_branch_service_category_id')!.value)) return;
    ed.write(this.form.get('Type_of_branch_service_category_id'), id);
    // Id and name exclude each other: picking an existing section clears a typed name, and
    // inputServiceSectionFx does the reverse. Keeping both would leave two competing sections in
    // the form.
    ed.write(this.form.get('Type_of_branch_service_category'), null);
    ed.markChanged(this.form);
  }

  /** "Add": a new section by name; the section id is cleared only once a name is given. */
  inputServiceSectionFx(): Promise<void> {
    return this.once(async () => {
      const ed = this.ed();
      const { data } = await ed.nav.modal<string | null>('CreateServiceGroupPage', {});
      // A dismissed modal or a name of blanks only is ignored, so the earlier section survives.
      // The name itself is stored as typed, without trimming.
      if (typeof data !== 'string' || data.trim() === '') return;
      ed.write(this.form.get('Type_of_branch_service_category_id'), null);
      ed.write(this.form.get('Type_of_branch_service_category'), data);
      ed.markChanged(this.form);
    });
  }

  sectionInfo(): void {
    void this.ed().nav.modal('InformationPage', { data: 'sectionTuto' });
  }

  // --- quantity, dates, duration, preparation ---

  quantityShown(): unknown {
    const ed = this.ed();
    // With variations the quantity comes from their total, otherwise from the product's own
    // quantityLeft. Either one shows 0 while it is null or undefined.
    if (ed.hasVariation()) return ed.variationDetail()?.['total_current_slot_available'] ?? 0;
    return ed.quantityLeft() ?? 0;
  }

  updateQuantity(): Promise<void> {
    const ed = this.ed();
    // A product with variations has its quantity edited per variation, so this hands over to the
    // variation editor and never opens the single-quantity modal.
    if (ed.hasVariation()) return ed.openVariation(null);
    return this.once(async () => {
      const { data } = await ed.nav.modal<unknown>('UpdateQuantityProductPage', {
        data: { quantity: this.form.get('quantity')!.value, quantity_left: ed.quantityLeft() ?? 0, bookingType: this.booking() },
      });
      if (data === null || data === undefined) return;
      const n = wholeCount(data);
      if (n === undefined) {
        void ed.toast.toastMessageFx(ed.toast.standardToasMessageParam('Please enter a whole number of 0 or more.'));
        return;
      }
      // The form value is what gets saved and quantityLeft is what quantityShown displays, so both
      // must be set together or the row would show the old figure.
      ed.write(this.form.get('quantity'), n);
      ed.quantityLeft.set(n);
      ed.markChanged(this.form);
    });
  }

  selectFixedDate(): Promise<void> {
    return this.once(async () => {
      const ed = this.ed();
      const { data } = await ed.nav.modal<ReplyRecord | null>('ChooseFixedDatePage', {});
      if (!isRecord(data)) return;
      this.sendDate(String(data['date']), data['quantity'], 0);
    });
  }

  editFixedDate(slot: ReplyRecord): Promise<void> {
    return this.once(async () => {
      const ed = this.ed();
      const { data } = await ed.nav.modal<ReplyRecord | null>('ChooseFixedDatePage', {
        data: { date: slot['slot_date'], quantity: slot['max_slot_count_per_day'], slot_used: slot['slot_used'] },
      });
      if (!isRecord(data)) return;
      // The slot's own id goes along, so the save refers to the existing date instead of a new
      // one. If the modal returns no date, the slot's date is kept.
      this.sendDate(String(data['date'] ?? slot['slot_date']), data['quantity'], slot['client_service_schedule_by_quantity_fixed_date_id']);
    });
  }

  /** One immediate save carries the date; a new date goes with id 0. */
  private sendDate(date: string, quantity: unknown, id: unknown): void {
    const ed = this.ed();
    const n = wholeCount(quantity);
    // Checked before the first write, so an invalid quantity leaves the form and the chosen date
    // exactly as they were.
    if (n === undefined) {
      void ed.toast.toastMessageFx(ed.toast.standardToasMessageParam('Please enter a whole number of 0 or more.'));
      return;
    }
    // Keeps the day part only: '2030-04-09T08:00:00' becomes '2030-04-09'.
    ed.chosenFixedDate.set(date.slice(0, 10));
    ed.write(this.form.get('fixed_date'), date.slice(0, 10));
    ed.write(this.form.get('quantity'), n);
    ed.write(this.form.get('client_service_schedule_by_quantity_fixed_date_id'), id ?? 0);
    ed.markChanged(this.form);
    // Must come last, since the save relies on the four values written just above.
    void ed.postClientServiceCategoryRegisterFx(true);
  }

  async deleteFixedDate(slot: ReplyRecord): Promise<void> {
    const ed = this.ed();
    if (!(await ed.sheet.ask('Remove this date?'))) return;
    // A missing order_count counts as 0 and allows the delete. With 1 or more orders the date
    // stays and no request is sent, even though the user has confirmed.
    if (Number(slot['order_count'] ?? 0) !== 0) {
      void ed.toast.toastMessageFx(ed.toast.standardToasMessageParam('Failed to remove! This date was booked!'));
      return;
    }
    ed.svc.postDeleteFixedDate(ed.serviceId, slot['client_service_schedule_by_quantity_fixed_date_id']).subscribe({
      next: (reply) => {
        // The reply carries the dates that remain, and they replace the list without another
        // fetch. If the field isn't an array the list becomes empty, and entries that aren't
        // records are dropped.
        const rest = Array.isArray(reply['return_set_01_data']) ? (reply['return_set_01_data'] as unknown[]).filter(isRecord) : [];
        ed.fixedListFx(rest);
        ed.resetFixedDate();
        void ed.toast.toastMessageFx(ed.toast.standardToasMessageParam('Deleted Date Success!'));
      },
      error: (e) => {
        ed.svc.errorHandler.errorHandler(e, 'postDeleteFixedDate');
        void ed.toast.standardErrorMessage(e, 0);
      },
    });
  }

  formatDate(d: unknown): string {
    return this.ed().svc.dateTimeService.formatDateFx(typeof d === 'string' ? d : undefined);
  }

  stepHour(by: 1 | -1): void {
    const ed = this.ed();
    const next = ed.choosenDuration() + by;
    // Zero is the floor: at 0 a step of -1 gives -1 and is ignored. There is no upper limit here.
    if (next < 0) return;
    ed.choosenDuration.set(next);
    ed.markChanged(this.form);
  }

  /** Days of preparation: only a whole number of at least 0 counts; anything else puts the old value back. */
  preparationChanged(value: unknown, el: EventTarget | null): void {
    const ed = this.ed();
    const old = this.form.get('preparation_duration')!.value;
    const n = wholeCount(value);
    if (n === undefined) {
      const input = el as HTMLIonInputElement | null;
      // The form still holds the old value, but the input element shows the rejected text, so the
      // element has to be set back by hand. A null or undefined old value becomes an empty field.
      if (input) input.value = old === null || old === undefined ? '' : String(old);
      return;
    }
    // Number() lets a stored '3' equal a typed 3, so leaving the field without a real change
    // doesn't mark the form.
    if (n === Number(old)) return;
    ed.write(this.form.get('preparation_duration'), n);
    ed.markChanged(this.form);
  }

  cutOffSwitch(on: boolean): void {
    // Ignores a toggle event that only repeats the current state, such as one caused by the model
    // setting the switch, so it can't trigger the change handling again.
    if (on === this.ed().startPreparationHourminStatus()) return;
    this.ed().startPreparationHourminStatusFx(on);
  }

  /** The cut-off as the row shows it, "h:mm a". */
  cutOffShown(): string {
    return cutOffShownText(this.ed().startPreparationHourmin());
  }

  /** Opens the time wheel at the time shown; "Done" is a change of the cut-off. */
  pickCutOff(): Promise<void> {
    return this.once(async () => {
      const ed = this.ed();
      const shown = ed.startPreparationHourmin();
      // Midnight in either spelling opens the wheel at 20:00; any other time opens at itself, so
      // '09:30' starts at '09:30'.
      const start = shown === '24:00' || shown === '00:00' ? '20:00' : shown;
      const { data } = await ed.nav.modal<string>(CutOffTimeSheetComponent, { value: start }, CUT_OFF_SHEET_OPTIONS);
      const t = wheelTime(data);
      // The same time picked again is a change too: it restarts the delayed save.
      if (!t) return;
      ed.startPreparationHourmin.set(t);
      // Splits the "HH:mm" text by position: '09:30' gives 9 and 30. This depends on the hour
      // having two digits.
      ed.startPreparationHourminFx(Number(t.slice(0, 2)), Number(t.slice(3)));
    });
  }
}
