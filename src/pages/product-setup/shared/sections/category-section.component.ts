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

import { cutOffShown } from '../setup-rules';
import {
  CUT_OFF_SHEET_OPTIONS,
  CutOffTimeSheetComponent,
  wheelTime,
} from './cut-off-time-sheet.component';
import { ProductSetupModel } from '../product-setup.model';
import { CategoryStep } from '../setup-steps';
import { formatSlotDate } from './category-rules';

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
  readonly step = inject(CategoryStep);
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
    return cutOffShown(this.model.startPreparationHourmin());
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
      const { data } = await this.nav.modal<string>(
        CutOffTimeSheetComponent,
        { value: start },
        CUT_OFF_SHEET_OPTIONS,
      );
      const t = wheelTime(data);
      if (t) this.step.cutOffPicked(t);
    } finally {
      this.sheetUp = false;
    }
  }

  cutOffSwitch(on: boolean): void {
    if (on === this.model.startPreparationHourminStatus()) return;
    this.step.startPreparationHourminStatusFx(on);
  }
}
