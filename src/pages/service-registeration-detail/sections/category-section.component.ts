/*
 * Draws one step of a product form from signal inputs and reports what the user does through
 * outputs. The class sends no request and writes no form value itself: the parent passes in the
 * form, the rows and the cut-off, and answers the events. Values derived from inputs are computed
 * signals, while those read from the form are plain methods, because form controls are not
 * signals. The one longer flow is the cut-off sheet, which is opened here, awaited, and turned
 * into an hour and minute for the parent.
 */
import { swapToFallback } from './product-section-host';
import { Component, computed, inject, input, output, viewChild } from '@angular/core';
import { NavProvider } from '../../../services/nav.provider';
import { CUT_OFF_SHEET_OPTIONS, CutOffTimeSheetComponent, wheelTime } from './cut-off-time-sheet.component';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline, createOutline, peopleOutline, trashOutline } from 'ionicons/icons';
import { ReplyRecord } from '../../../services/reply';
import { formatSlotDate } from './category-rules';
import { cutOffText } from '../wizard-rules';

/** One fixed date of a product sold by quantity on fixed dates. */
export interface FixedDateRow {
  client_service_schedule_by_quantity_fixed_date_id: unknown;
  slot_date: string;
  max_slot_count_per_day: unknown;
  slot_used: unknown;
  order_count: unknown;
}

/** One of the shop's own product sections. */
export interface ShopSectionRow {
  type_of_branch_service_category_id: unknown;
  type_of_branch_service_category: string;
}

/** The "Category" step: category, sub-category, shop section, booking type, quantity, dates and times. */
@Component({
  selector: 'product-category-section',
  templateUrl: './category-section.component.html',
  styleUrl: './section.scss',
  imports: [ReactiveFormsModule, IonInput, IonSelect, IonSelectOption, IonToggle, IonIcon],
})
export class CategorySectionComponent {
  constructor() {
    addIcons({ calendarOutline, createOutline, peopleOutline, trashOutline });
  }

  /** Changes whenever the page's forms change: the step reads the form and is drawn again. */
  readonly tick = input(0);
  readonly onImgError = swapToFallback;
  readonly form = input.required<FormGroup>();
  readonly selectedService = input<ReplyRecord | undefined>(undefined);
  readonly selectedSubService = input<ReplyRecord | undefined>(undefined);
  readonly selectedBooking = input<ReplyRecord | undefined>(undefined);
  readonly quantityLeft = input<unknown>(undefined);
  readonly sections = input<ShopSectionRow[]>([]);
  readonly fixedDates = input<FixedDateRow[]>([]);
  readonly duration = input(1);
  readonly nextDayOn = input(false);
  /** The cut-off as "HH:mm". */
  readonly nextDayTime = input('24:00');
  readonly categoryFallback = input('assets/defaultCategory.png');
  readonly subcategoryImg = input('assets/subCategoryImgList.png');

  readonly chooseService = output<void>();
  readonly chooseSubservice = output<void>();
  readonly chooseBooking = output<void>();
  readonly updateQuantity = output<void>();
  /** A listed shop section was picked (its id). */
  readonly sectionPicked = output<unknown>();
  /** "Add": name a new shop section. */
  readonly addSection = output<void>();
  readonly sectionInfo = output<void>();
  readonly addFixedDate = output<void>();
  readonly editFixedDate = output<FixedDateRow>();
  readonly deleteFixedDate = output<FixedDateRow>();
  /** +1 or -1 hour of duration. */
  readonly durationStep = output<number>();
  readonly nextDayToggle = output<boolean>();
  readonly nextDayPicked = output<{ hour: number; minute: number }>();

  /**
   * With no booking selected this is NaN, which equals no number, so comparisons such as the one
   * with 50 are simply false. A numeric string works too: "50" becomes 50.
   */
  readonly bookingId = computed(() => Number(this.selectedBooking()?.['type_of_booking_id']));
  readonly hasBooking = computed(() => this.selectedBooking() !== undefined);
  readonly selectOptions = { header: 'Group Type' };

  readonly formatDate = formatSlotDate;
  /** The cut-off as shown, "h:mm a". */
  readonly cutOff = computed(() => cutOffText(this.nextDayTime()));
  /**
   * Undefined until the template has rendered the element with this reference, so a call to
   * openSections before then does nothing.
   */
  private readonly sectionSelect = viewChild<IonSelect>('sectionSelect');

  openSections(): void {
    void this.sectionSelect()?.open();
  }

  private readonly nav = inject(NavProvider);
  /**
   * True from the tap until the sheet has closed. It is set before the first await, so a quick
   * second tap cannot stack another sheet.
   */
  private sheetUp = false;

  /** Opens the cut-off wheel at the time shown; "Done" hands the picked hour and minute on. */
  async pickNextDayTime(): Promise<void> {
    if (this.sheetUp) return;
    this.sheetUp = true;
    try {
      // "24:00" is not handed to the wheel, which starts at "20:00" in that case. Any other time
      // is passed as it stands, so "18:30" opens at "18:30".
      const start = this.nextDayTime() === '24:00' ? '20:00' : this.nextDayTime();
      const { data } = await this.nav.modal<string>(CutOffTimeSheetComponent, { value: start }, CUT_OFF_SHEET_OPTIONS);
      const t = wheelTime(data);
      // The slices rely on two-digit "HH:mm" text: "09:05" gives "09" and "05", emitted as hour 9
      // and minute 5. An empty result emits nothing, so the parent keeps its time.
      if (t) this.nextDayPicked.emit({ hour: Number(t.slice(0, 2)), minute: Number(t.slice(3)) });
    } finally {
      // Runs on a pick, a dismissal and a failed modal alike. Without it, one failure would block
      // the sheet for as long as the step lives.
      this.sheetUp = false;
    }
  }

  sectionName(): unknown {
    return this.form().get('Type_of_branch_service_category')?.value;
  }

  sectionChosen(): boolean {
    const f = this.form();
    const id = f.get('Type_of_branch_service_category_id')?.value;
    const name = f.get('Type_of_branch_service_category')?.value;
    // Either value is enough, so an empty id with the name "Cakes" counts as chosen. The explicit
    // comparisons matter because a plain truth test would treat an id of 0 as no choice.
    return (id !== null && id !== undefined && id !== '') || (name !== null && name !== undefined && name !== '');
  }

  quantityShown(): unknown {
    // For booking type 50 the number comes from the parent's input, with null and undefined shown
    // as 0. Other types, and no booking at all, show the form's own quantity.
    if (this.bookingId() === 50) return this.quantityLeft() ?? 0;
    return this.form().get('quantity')?.value;
  }

  onSectionChange(ev: Event): void {
    // Ionic carries the new value in the event's detail, and the id is passed on without
    // conversion.
    this.sectionPicked.emit((ev as CustomEvent<{ value: unknown }>).detail.value);
  }

  onToggle(ev: Event): void {
    this.nextDayToggle.emit(!!(ev as CustomEvent<{ checked: boolean }>).detail.checked);
  }

}
