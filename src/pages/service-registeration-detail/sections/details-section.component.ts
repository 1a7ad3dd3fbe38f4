import { Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/** A link type the server offers for a product's additional link. */
export interface LinkTypeRow {
  link_type_id: unknown;
  link_type: string;
}

/** The "Product" step: name, description and the additional link with its type. */
@Component({
  selector: 'product-details-section',
  templateUrl: './details-section.component.html',
  styleUrl: './section.scss',
  imports: [ReactiveFormsModule, IonInput, IonTextarea, IonSelect, IonSelectOption],
})
export class DetailsSectionComponent {
  /** The details form (`service_name`, `service_description`, `link` …). */
  readonly form = input.required<FormGroup>();
  readonly linkTypes = input<LinkTypeRow[]>([]);
  /** Set while the name check finds no name. */
  readonly nameError = input(false);
  /** Unset until the link is first changed; true for an invalid link. */
  readonly linkInvalid = input<boolean | undefined>(undefined);
  readonly linkTypeId = input<unknown>(142);
  readonly linkTypeName = input('URL');
  /** The description's placeholder and the link-type picker's title (the editor words them its own way). */
  readonly descriptionPlaceholder = input('Product / Service Description');
  readonly linkTypeTitle = input('Choose Link Type');
  /** The merchant picked a link type. */
  readonly linkTypeChosen = output<LinkTypeRow>();

  get selectOptions2(): { header: string } {
    return { header: this.linkTypeTitle() };
  }

  nameEmpty(): boolean {
    return !this.form().get('service_name')?.value;
  }

  linkEmpty(): boolean {
    return !this.form().get('link')?.value;
  }

  pickLinkType(id: unknown): void {
    const row = this.linkTypes().find((r) => String(r.link_type_id) === String(id));
    if (row) this.linkTypeChosen.emit(row);
  }
}
