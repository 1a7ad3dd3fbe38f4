import { Injectable, computed } from '@angular/core';
import { ReplyRecord, isRecord, replyList } from '../../../services/core/reply';
import { wholeCount } from '../shared/editor-rules';
import { EditorSaves } from './editor-saves';
import type { CategoryView, FixedDateRow } from '../shared/section-types';

const SUB_CATEGORY_IMG = './assets/subCategoryImg.png';

/** The editor's category section: its pickers, the fixed dates, the duration, the preparation days and the cut-off. */
@Injectable()
export abstract class EditorCategory extends EditorSaves {
  readonly categoryView = computed<CategoryView>(() => {
    this.formTick();
    const f = this.serviceCategoryForm;
    const id = f.get('Type_of_branch_service_category_id')!.value;
    const name = f.get('Type_of_branch_service_category')!.value;
    let word = '';
    if ((id === null || id === undefined) && name === null) word = 'Choose';
    else if (
      (id !== null && id !== undefined) ||
      (name !== null && name !== '' && name !== undefined)
    )
      word = 'Change';
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    return {
      categoryName: this.selectedServiceType(),
      categoryImage: text(this.serviceTypeImage()),
      subcategoryName: this.selectedSubserviceType(),
      subcategoryImage: text(this.subserviceTypeImage()),
      bookingName: this.selectedBookingType(),
      bookingId: this.bookingTypeId(),
      // With variations the quantity is theirs.
      quantity: this.hasVariation()
        ? (this.variationDetail()?.['total_current_slot_available'] ?? 0)
        : (this.quantityLeft() ?? 0),
      sectionName: name,
      sectionWord: word,
    };
  });

  /** One picker at a time; a second tap while one is open does nothing. */
  private once(fn: () => Promise<void>): Promise<void> {
    return this.controls.run('picker', fn);
  }

  chooseService(): Promise<void> {
    return this.once(async () => {
      const f = this.serviceCategoryForm;
      const { data } = await this.nav.modal<ReplyRecord | null>('ChooseServicePage', {});
      if (!isRecord(data)) return;
      this.selectedService = data;
      this.selectedServiceType.set(data['type_of_service']);
      this.serviceTypeImage.set(data['image_path']);
      // A new category needs its sub-category again; the booking type stays and is applied again.
      this.selectedSubserviceType.set(null);
      this.subserviceTypeImage.set(null);
      this.write(f.get('type_of_sub_service_id'), '');
      const b = this.selectedBooking();
      if (b && b['type_of_booking_id'] !== undefined && b['type_of_booking_id'] !== null) {
        this.write(f.get('type_of_booking_id'), b['type_of_booking_id']);
        this.applyBooking(b, false);
      }
      this.markChanged(f);
    });
  }

  chooseSubservice(): Promise<void> {
    return this.once(async () => {
      const f = this.serviceCategoryForm;
      this.markChanged(f);
      const { data } = await this.nav.modal<ReplyRecord | null>('ChooseSubservicePage', {
        data: this.selectedService ?? this.typeOfServiceID,
      });
      if (!isRecord(data)) return;
      this.write(f.get('type_of_sub_service_id'), data['type_of_sub_service_id']);
      this.selectedSubserviceType.set(data['type_of_sub_service']);
      this.subserviceTypeImage.set(SUB_CATEGORY_IMG);
    });
  }

  chooseBooking(): Promise<void> {
    return this.once(async () => {
      const { data } = await this.nav.modal<ReplyRecord | null>('TypeBookingPage', {});
      if (!isRecord(data)) return;
      this.selectedBooking.set(data);
      this.write(this.serviceCategoryForm.get('type_of_booking_id'), data['type_of_booking_id']);
      this.applyBooking(data, true);
      this.markChanged(this.serviceCategoryForm);
    });
  }

  /** Applies a booking type that was picked (or kept through a category pick). */
  private applyBooking(rec: ReplyRecord, showName: boolean): void {
    if (showName || rec['type_of_booking_name'] !== undefined)
      this.selectedBookingType.set(
        rec['type_of_booking_name'] ?? rec['type_of_booking'] ?? this.selectedBookingType(),
      );
    const id = Number(rec['type_of_booking_id']);
    if (id === 54) {
      this.isQuantityFixedDate.set(true);
      return;
    }
    this.isQuantityFixedDate.set(false);
    if (id === 81) {
      this.write(this.serviceCategoryForm.get('expected_duration'), this.choosenDuration());
      this.setDurationRule(true);
    } else {
      this.choosenDuration.set(0);
      this.setDurationRule(false);
    }
  }

  // --- shop section ---

  pickSection(id: unknown): void {
    const f = this.serviceCategoryForm;
    if (
      id === undefined ||
      String(id) === String(f.get('Type_of_branch_service_category_id')!.value)
    )
      return;
    this.write(f.get('Type_of_branch_service_category_id'), id);
    this.write(f.get('Type_of_branch_service_category'), null);
    this.markChanged(f);
  }

  /** "Add": a new section by name; the section id is cleared only once a name is given. */
  addSection(): Promise<void> {
    return this.once(async () => {
      const { data } = await this.nav.modal<string | null>('CreateServiceGroupPage', {});
      if (typeof data !== 'string' || data.trim() === '') return;
      const f = this.serviceCategoryForm;
      this.write(f.get('Type_of_branch_service_category_id'), null);
      this.write(f.get('Type_of_branch_service_category'), data);
      this.markChanged(f);
    });
  }

  // --- quantity, dates, duration, preparation, cut-off ---

  updateQuantity(): Promise<void> {
    if (this.hasVariation()) return this.openVariation(null);
    return this.once(async () => {
      const f = this.serviceCategoryForm;
      const { data } = await this.nav.modal<unknown>('UpdateQuantityProductPage', {
        data: {
          quantity: f.get('quantity')!.value,
          quantity_left: this.quantityLeft() ?? 0,
          bookingType: this.bookingTypeId(),
        },
      });
      if (data === null || data === undefined) return;
      const n = wholeCount(data);
      if (n === undefined) {
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam('Please enter a whole number of 0 or more.'),
        );
        return;
      }
      this.write(f.get('quantity'), n);
      this.quantityLeft.set(n);
      this.markChanged(f);
    });
  }

  selectFixedDate(): Promise<void> {
    return this.once(async () => {
      const { data } = await this.nav.modal<ReplyRecord | null>('ChooseFixedDatePage', {});
      if (!isRecord(data)) return;
      this.sendDate(String(data['date']), data['quantity'], 0);
    });
  }

  editFixedDate(slot: FixedDateRow): Promise<void> {
    return this.once(async () => {
      const { data } = await this.nav.modal<ReplyRecord | null>('ChooseFixedDatePage', {
        data: {
          date: slot.slot_date,
          quantity: slot.max_slot_count_per_day,
          slot_used: slot.slot_used,
        },
      });
      if (!isRecord(data)) return;
      this.sendDate(
        String(data['date'] ?? slot.slot_date),
        data['quantity'],
        slot.client_service_schedule_by_quantity_fixed_date_id,
      );
    });
  }

  /** One immediate save carries the date; a new date goes with id 0. */
  private sendDate(date: string, quantity: unknown, id: unknown): void {
    const n = wholeCount(quantity);
    if (n === undefined) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Please enter a whole number of 0 or more.'),
      );
      return;
    }
    const f = this.serviceCategoryForm;
    this.chosenFixedDate.set(date.slice(0, 10));
    this.write(f.get('fixed_date'), date.slice(0, 10));
    this.write(f.get('quantity'), n);
    this.write(f.get('client_service_schedule_by_quantity_fixed_date_id'), id ?? 0);
    this.markChanged(f);
    void this.postClientServiceCategoryRegisterFx(true);
  }

  async deleteFixedDate(slot: FixedDateRow): Promise<void> {
    if (!(await this.sheet.ask('Remove this date?'))) return;
    if (Number(slot.order_count ?? 0) !== 0) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Failed to remove! This date was booked!'),
      );
      return;
    }
    this.svc
      .postDeleteFixedDate(this.serviceId, slot.client_service_schedule_by_quantity_fixed_date_id)
      .subscribe({
        next: (reply) => {
          this.fixedListFx(replyList<FixedDateRow>(reply, 'return_set_01_data'));
          this.resetFixedDate();
          void this.toast.toastMessageFx(
            this.toast.standardToasMessageParam('Deleted Date Success!'),
          );
        },
        error: (e) => {
          this.svc.errorHandler.errorHandler(e, 'postDeleteFixedDate');
          void this.toast.standardErrorMessage(e, 0);
        },
      });
  }

  durationStep(by: 1 | -1): void {
    const next = this.choosenDuration() + by;
    if (next < 0) return;
    this.choosenDuration.set(next);
    this.markChanged(this.serviceCategoryForm);
  }

  /**
   * Days of preparation as typed: a whole number of at least 0 is kept as a number; anything
   * else stays as typed, so its message shows under the field and the save is held back.
   */
  override preparationChanged(value: unknown, _el: EventTarget | null): void {
    const c = this.serviceCategoryForm.get('preparation_duration')!;
    const old = c.value;
    const n = wholeCount(value);
    const next = n ?? value ?? '';
    if (next === old || (n !== undefined && n === Number(old) && typeof old === 'number')) return;
    this.write(c, next);
    this.markChanged(this.serviceCategoryForm);
  }

  /** The same time picked again is a change too: it restarts the delayed save. */
  cutOffPicked(hhmm: string): void {
    this.startPreparationHourmin.set(hhmm);
    this.startPreparationHourminFx(Number(hhmm.slice(0, 2)), Number(hhmm.slice(3)));
  }
}
