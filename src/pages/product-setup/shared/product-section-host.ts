import { SectionVariant } from './sections/section-variant';

/**
 * What the lower steps of a product's set-up (delivery, community, discount, location, hour,
 * worker) need of the page that shows them. The registration wizard and the product editor
 * both provide one; the steps keep their own lists and send their own requests.
 */
export interface ProductSectionHost {
  /** Where the page's sections differ from the other page's. */
  readonly variant: SectionVariant;
  /**
   * The product id once it is known: at once when the product exists, after the create's reply
   * while a create is on its way, undefined when there is no product (nothing sent yet, or the
   * create was refused). A step sends nothing that needs the id until this resolves with one.
   */
  productId(): Promise<unknown>;
  /** A fresh draft decision written into the page's forms; true for a draft. */
  draftMarking(): boolean;
  /** The delivery step's assignment flag: the draft test without the assigned option and the fixed dates. */
  assignmentDraft(): boolean;
  /** The delivery step's parcel flag: the draft test without the parcel size. */
  parcelDraft(): boolean;
  /** The Is_draft sent with a default address (the wizard: only the details, price and category forms and the pictures). */
  addressDraft(): boolean;
  /** What the discount step checks before it opens the editor or assigns. */
  quantityInfo(): QuantityInfo;
}

export interface QuantityInfo {
  /** A booking type has been chosen. */
  bookingChosen: boolean;
  /** Sold by quantity on fixed dates (booking type 54). */
  fixedDate: boolean;
  /** The category form's quantity. */
  quantity: unknown;
  /** A product with variations: the lowest weekday and weekend prices over them, handed to the discount editor as its prices. */
  variationPrices?: { normal_price: unknown; holiday_price: unknown };
}

/** A product id that can go into a body or a path: not missing, not empty. */
export function hasProductId(id: unknown): boolean {
  return (
    id !== undefined && id !== null && id !== '' && !(typeof id === 'number' && Number.isNaN(id))
  );
}

/** For (error) bindings: a broken picture shows its placeholder, once. */
export function swapToFallback(event: Event, fallback: string): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(fallback.replace(/^\.?\//, ''))) img.src = fallback;
}
