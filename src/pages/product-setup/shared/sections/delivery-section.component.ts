/*
 * Gives the delivery template its state and a few checks on option rows. The section keeps no
 * delivery data of its own: view follows DeliveryStep, and the texts and pictures come from the
 * shared model. Only the tooltip switch is local.
 */
import { Component, Signal, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  checkboxOutline,
  createOutline,
  informationCircleOutline,
  squareOutline,
  trashOutline,
} from 'ionicons/icons';
import { ProductSetupModel } from '../product-setup.model';
import { DeliveryStep } from '../delivery-step';
import { PriceStep } from '../setup-steps';
import { flagOn } from '../../../../services/rules/server-values';
import type { DeliveryOptionRow } from '../section-types';

/**
 * The "Delivery" section of the wizard and the editor: whether the product is delivered, the
 * options attached to it and assigned, the options offered, and its parcel size.
 */
@Component({
  selector: 'product-delivery-section',
  templateUrl: './delivery-section.component.html',
  styleUrl: './section.scss',
  imports: [IonIcon],
})
export class DeliverySectionComponent {
  readonly model = inject(ProductSetupModel);
  readonly price = inject(PriceStep);
  /**
   * Reads model while the fields are being initialised, so model has to stay declared above it.
   */
  readonly words = this.model.wording;
  readonly steps = inject(DeliveryStep);
  readonly view = computed(() => this.steps.view());
  readonly tooltip = signal(false);

  constructor() {
    addIcons({
      checkboxOutline,
      createOutline,
      informationCircleOutline,
      squareOutline,
      trashOutline,
    });
  }

  /**
   * Number() lets "2" match 2. A missing id becomes NaN and matches nothing, while null becomes 0.
   */
  kind(row: DeliveryOptionRow, id: number): boolean {
    return Number(row.delivery_option_id) === id;
  }

  /**
   * Undefined when the wording has no picture for this option id.
   */
  picture(row: DeliveryOptionRow): string | undefined {
    return this.words.deliveryPictures[Number(row.delivery_option_id)];
  }

  assigned(row: DeliveryOptionRow): boolean {
    return flagOn(row.Is_assign);
  }
}
