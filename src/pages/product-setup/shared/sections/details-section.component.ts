/*
 * Connects the details template to the form in the shared model and passes a picked link type on
 * to DetailsStep.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ProductSetupModel } from '../product-setup.model';
import { DetailsStep } from '../setup-steps';

/** The "Product" section of the wizard and the editor: name, description and the additional link with its type. */
@Component({
  selector: 'product-details-section',
  templateUrl: './details-section.component.html',
  styleUrl: './section.scss',
  imports: [ReactiveFormsModule, IonInput, IonTextarea, IonSelect, IonSelectOption],
})
export class DetailsSectionComponent {
  readonly model = inject(ProductSetupModel);
  readonly details = inject(DetailsStep);
  readonly words = this.model.wording;
  readonly selectOptions = { header: this.words.linkTypeTitle };

  /**
   * Only an empty value counts as empty; a name of spaces counts as filled in. The tick's result
   * is dropped: it is read because a form control's value is not a signal.
   */
  nameEmpty(): boolean {
    this.model.formTick();
    return !this.model.serviceDetailForm.get('service_name')?.value;
  }

  linkEmpty(): boolean {
    this.model.formTick();
    return !this.model.serviceDetailForm.get('link')?.value;
  }

  pickLinkType(id: unknown): void {
    // Ids are compared as text, so 3 and "3" match. An id without a row in the list changes
    // nothing.
    const row = this.model.linkTypeData().find((r) => String(r.link_type_id) === String(id));
    if (row) this.details.linkTypeFx(row);
  }
}
