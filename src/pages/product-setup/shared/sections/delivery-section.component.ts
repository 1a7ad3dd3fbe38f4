import { Component, Signal, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkboxOutline, createOutline, informationCircleOutline, squareOutline, trashOutline } from 'ionicons/icons';
import { ProductSetupModel } from '../product-setup.model';
import { flagOn } from '../../../../services/rules/server-values';

/** A delivery option offered for the product, or one attached to it. */
export interface DeliveryOptionRow {
  delivery_option_id?: unknown;
  parameter_name?: string;
  client_service_delivery_option_id?: unknown;
  delivery_option?: string;
  Is_assign?: unknown;
  Is_can_assign?: unknown;
  [key: string]: unknown;
}

export interface ParcelSize {
  parcel_height?: unknown;
  parcel_width?: unknown;
  parcel_length?: unknown;
  parcel_weight?: unknown;
  [key: string]: unknown;
}

/** What the delivery section shows, as each page's model keeps it. */
export interface DeliveryView {
  /** The YES/NO answer; undefined before any. */
  answer: boolean | undefined;
  /** The options attached to the product. */
  attached: DeliveryOptionRow[];
  /** The options offered that are not attached yet. */
  offered: DeliveryOptionRow[];
  /** The parcel's measures as shown ("" for one not known). */
  size: { length: string; width: string; height: string; weight: string };
  /** The weights are the variations' own: "Dimension" and "Weight" instead of "Edit". */
  weightByVariation: boolean;
}

/** What the delivery section's controls do, the page's model's own. */
export interface DeliverySteps {
  readonly view: Signal<DeliveryView>;
  /** YES (true) or NO (false). */
  answer(yes: boolean): void;
  /** An offered option ticked: attached, then assigned. */
  add(option: DeliveryOptionRow): Promise<void>;
  /** An attached option ticked: assigned after asking. */
  assign(entry: DeliveryOptionRow): Promise<void>;
  /** The bin of an attached option. */
  remove(entry: DeliveryOptionRow): Promise<void>;
  /** The rider groups page. */
  riderGroups(): Promise<void>;
  /** The parcel size page. */
  parcel(): Promise<void>;
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Whether all four parcel measures are known. */
export function parcelComplete(size: ParcelSize | undefined): boolean {
  return !!size && filled(size.parcel_height) && filled(size.parcel_width) && filled(size.parcel_length) && filled(size.parcel_weight);
}

/** A parcel's measures as the section shows them. */
export function parcelText(size: ParcelSize | undefined): DeliveryView['size'] {
  const t = (v: unknown) => (filled(v) ? String(v) : '');
  return { length: t(size?.parcel_length), width: t(size?.parcel_width), height: t(size?.parcel_height), weight: t(size?.parcel_weight) };
}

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
  readonly words = this.model.wording;
  readonly steps = this.model.delivery;
  readonly view = computed(() => this.steps.view());
  readonly tooltip = signal(false);

  constructor() {
    addIcons({ checkboxOutline, createOutline, informationCircleOutline, squareOutline, trashOutline });
  }

  kind(row: DeliveryOptionRow, id: number): boolean {
    return Number(row.delivery_option_id) === id;
  }

  picture(row: DeliveryOptionRow): string | undefined {
    return this.words.deliveryPictures[Number(row.delivery_option_id)];
  }

  assigned(row: DeliveryOptionRow): boolean {
    return flagOn(row.Is_assign);
  }
}
