/*
 * Supplies the bank account step with the shared forms from its parent and a way to open the bank
 * list from code.
 */
import { Component, input, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { KycForms } from './kyc-forms';

/** The bank account step: the bank chosen from the server's list, the account number and its owner. */
@Component({
  selector: 'bank-section',
  templateUrl: './bank-section.component.html',
  styleUrl: './kyc-section.scss',
  imports: [ReactiveFormsModule, IonIcon, IonInput, IonSelect, IonSelectOption],
})
export class BankSectionComponent {
  constructor() {
    addIcons({ chevronDownOutline });
  }

  readonly forms = input.required<KycForms>();
  private readonly bankSelect = viewChild<IonSelect>('bankSelect');

  openBankList(): void {
    // Does nothing while the forms say the select is disabled, so this way in keeps the same lock.
    // The optional call covers the time when no select is rendered.
    if (!this.forms().disableSelect()) void this.bankSelect()?.open();
  }
}
