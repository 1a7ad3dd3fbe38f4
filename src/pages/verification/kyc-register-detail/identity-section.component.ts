import { Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, imageOutline, informationCircleOutline } from 'ionicons/icons';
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
  constructor() {
    addIcons({ camera, imageOutline, informationCircleOutline });
  }

  readonly forms = input.required<KycForms>();
  readonly pictures = input.required<KycPictures>();
  /** Whether the camera buttons show (a draft or a rejected application). */
  readonly camera = input.required<boolean>();

  /** The card's two sides: the slot they fill, the placeholder kind, and the capture's number. */
  readonly cardSides = [
    { slot: 'frontIC', kind: 'FrontIC', side: 'front', Side: 'Front', index: 1 },
    { slot: 'backIC', kind: 'BackIC', side: 'back', Side: 'Back', index: 2 },
  ] as const;

  /** The picture a side holds. */
  picture(slot: 'frontIC' | 'backIC'): string | undefined {
    return slot === 'frontIC' ? this.pictures().frontIC() : this.pictures().backIC();
  }
}
