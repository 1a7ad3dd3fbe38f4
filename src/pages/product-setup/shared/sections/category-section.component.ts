import { productControlMessage } from '../../../../services/rules/input-rules';
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline, createOutline, peopleOutline, trashOutline } from 'ionicons/icons';
import { NavProvider } from '../../../../services/core/nav.provider';
import { cutOffText } from '../../service-registeration-detail/wizard-rules';
import { CUT_OFF_SHEET_OPTIONS, CutOffTimeSheetComponent, wheelTime } from './cut-off-time-sheet.component';
import { ProductSetupModel } from '../product-setup.model';
import { formatSlotDate } from './category-rules';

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

/** What the category section shows of the product, as each page's model works it out. */
export interface CategoryView {
  categoryName: unknown;
  categoryImage: string | undefined;
  subcategoryName: unknown;
  subcategoryImage: string | undefined;
  /** The booking type's name; unset while none is chosen. */
  bookingName: unknown;
  bookingId: number | undefined;
  /** The quantity shown under "Quantity Left". */
  quantity: unknown;
  /** The shop section's name, when the form holds one by name. */
  sectionName: unknown;
  /** The caption of the section picker's control: "Choose", "Change", or none. */
  sectionWord: string;
}

/**
 * The "Category" section of the wizard and the editor: category, sub-category, shop section,
 * booking type, and the quantity, fixed dates, duration, preparation days and next-day cut-off
 * of that booking type. What each control does is the page's model's.
 */
@Component({
  selector: 'product-category-section',
  templateUrl: './category-section.component.html',
  styleUrl: './section.scss',
  imports: [ReactiveFormsModule, IonInput, IonSelect, IonSelectOption, IonToggle, IonIcon],
})
export class CategorySectionComponent {
  readonly model = inject(ProductSetupModel);
  readonly words = this.model.wording;
  readonly formatDate = formatSlotDate;
  readonly sectionOptions = { header: 'Group Type' };
  private readonly nav = inject(NavProvider);
  private sheetUp = false;

  constructor() {
    addIcons({ calendarOutline, createOutline, peopleOutline, trashOutline });
  }

  /** The cut-off as shown, "h:mm a". */
  cutOffShown(): string {
    return cutOffText(this.model.startPreparationHourmin());
  }

  /** The rule's message for a number control as typed; undefined while it passes. */
  fieldMessage(control: string): string | undefined {
    return productControlMessage(control, this.value(control));
  }

  value(control: string): unknown {
    this.model.formTick();
    return this.model.serviceCategoryForm.get(control)?.value;
  }

  /** Opens the cut-off wheel at the time shown (8 pm for none); "Done" is a change of the cut-off, the same time too. */
  async pickCutOff(): Promise<void> {
    if (this.sheetUp) return;
    this.sheetUp = true;
    try {
      const shown = this.model.startPreparationHourmin();
      const start = this.words.cutOffUnset.includes(shown) ? '20:00' : shown;
      const { data } = await this.nav.modal<string>(CutOffTimeSheetComponent, { value: start }, CUT_OFF_SHEET_OPTIONS);
      const t = wheelTime(data);
      if (t) this.model.cutOffPicked(t);
    } finally {
      this.sheetUp = false;
    }
  }

  cutOffSwitch(on: boolean): void {
    if (on === this.model.startPreparationHourminStatus()) return;
    this.model.startPreparationHourminStatusFx(on);
  }
}
