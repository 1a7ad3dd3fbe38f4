import { Signal } from '@angular/core';

// What the product set-up sections show and do, as each page's model provides it.

/** A link type the server offers for a product's additional link. */
export interface LinkTypeRow {
  link_type_id: unknown;
  link_type: string;
}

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
