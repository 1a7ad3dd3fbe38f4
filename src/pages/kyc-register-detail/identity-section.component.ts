import { Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import type { KycForms } from './kyc-forms';
import type { KycPictures } from './kyc-pictures';

/** The identity step: the merchant's name, IC number and home address, and the three IC pictures. */
@Component({
  selector: 'identity-section',
  templateUrl: './identity-section.component.html',
  styleUrl: './kyc-section.scss',
  imports: [ReactiveFormsModule, IonIcon, IonInput],
})
export class IdentitySectionComponent {
  readonly forms = input.required<KycForms>();
  readonly pictures = input.required<KycPictures>();
  /** Whether the camera buttons show (a draft or a rejected application). */
  readonly camera = input.required<boolean>();
}
