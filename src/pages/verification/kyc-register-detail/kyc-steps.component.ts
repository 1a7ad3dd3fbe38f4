/*
 * Defines the steps of the verification application and draws them as a bar of buttons. kycSteps
 * picks the list by approval, and the parent passes it in together with the id of the section
 * shown. The component keeps no selection of its own: a tap only emits the step's id, and the mark
 * moves when the parent changes the shown input.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cashOutline, personOutline, storefrontOutline } from 'ionicons/icons';
import type { SlideSet } from './kyc-register-detail.service';

type SlideId = SlideSet['id'];

/**
 * The id ties a step to its section and the label is the number the user reads, so the two need
 * not agree.
 */
export interface KycStep {
  id: SlideId;
  label: string;
  icon: string;
  name: string;
}

/** The sections of the application: the bank account only once the shop is approved. */
export function kycSteps(approved: boolean): KycStep[] {
  // Labels follow the position in the list and ids do not: the merchant profile is always 'third',
  // yet it reads '3' after approval and '2' before it, when the bank step is left out.
  return approved
    ? [
        { id: 'first', label: '1', icon: 'person-outline', name: 'Identity' },
        { id: 'second', label: '2', icon: 'cash-outline', name: 'Bank account' },
        { id: 'third', label: '3', icon: 'storefront-outline', name: 'Merchant profile' },
      ]
    : [
        { id: 'first', label: '1', icon: 'person-outline', name: 'Identity' },
        { id: 'third', label: '2', icon: 'storefront-outline', name: 'Merchant profile' },
      ];
}

/** The step bar under the application: one button a section, the shown one marked. */
@Component({
  selector: 'nav[kycSteps]',
  imports: [IonIcon],
  styles: `
    .step {
      flex: 1;
      background: none;
      border: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      color: var(--ion-color-medium);
      font-size: 1.125rem;
    }
    .step.chosen {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
    .step-number {
      font-size: 0.875rem;
    }
  `,
  template: `
    @for (step of steps(); track step.id) {
      <button
        type="button"
        class="step"
        [class.chosen]="shown() === step.id"
        [attr.aria-label]="'Step ' + step.label + ' ' + step.name"
        [attr.aria-current]="shown() === step.id ? 'step' : null"
        (click)="pick.emit(step.id)"
      >
        <span class="step-number">{{ step.label }}</span>
        <ion-icon [name]="step.icon" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
})
export class KycStepsComponent {
  constructor() {
    // ion-icon finds an icon by its registered name, so each icon named in kycSteps must also be
    // added here.
    addIcons({ cashOutline, personOutline, storefrontOutline });
  }

  readonly steps = input.required<KycStep[]>();
  /**
   * If this id is not in the list, for example 'second' before approval, no button is marked.
   */
  readonly shown = input.required<SlideId>();
  /** A step tapped. */
  readonly pick = output<SlideId>();
}
