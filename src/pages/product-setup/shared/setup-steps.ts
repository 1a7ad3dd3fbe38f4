import { Signal } from '@angular/core';
import type { CategoryView, FixedDateRow, LinkTypeRow } from './section-types';

// What the product set-up sections do, step by step. Each page provides its own of each (the
// wizard's product does them all; the editor has a small class per step); a section injects the
// step it shows and the product (`ProductSetupModel`) for what it reads.

/** The details section's controls. */
export abstract class DetailsStep {
  /** The merchant picked a link type: it goes with the next details save. */
  abstract linkTypeFx(row: LinkTypeRow): void;
}

/** The price section's controls. */
export abstract class PriceStep {
  /** "+" (1) or "-" (-1) on the fee percentage. */
  abstract stepPercentage(by: 1 | -1): void;
  /** The retail price modal. */
  abstract openPriceModal(): Promise<void>;
  /** The variation editor (only a product with variations shows a way to it; a product being made has none). */
  openVariation?(from: string | null): Promise<void>;
}

/** The category section: what it shows of the product's choices, and its pickers. */
export abstract class CategoryStep {
  /** Names, pictures, the booking type, the quantity, the shop section. */
  abstract readonly categoryView: Signal<CategoryView>;
  abstract chooseService(): Promise<void>;
  abstract chooseSubservice(): Promise<void>;
  abstract chooseBooking(): Promise<void>;
  abstract updateQuantity(): Promise<void>;
  /** A listed shop section was picked (its id). */
  abstract pickSection(id: unknown): void;
  /** "Add": a new shop section by name. */
  abstract addSection(): Promise<void>;
  abstract selectFixedDate(): Promise<void>;
  abstract editFixedDate(row: FixedDateRow): Promise<void>;
  abstract deleteFixedDate(row: FixedDateRow): Promise<void>;
  /** One hour more (1) or less (-1) of expected duration. */
  abstract durationStep(by: 1 | -1): void;
  /** Preparation days typed (only where the page takes whole days only; elsewhere the form control holds them). */
  preparationChanged?(value: unknown, el: EventTarget | null): void;
  /** The next-day switch. */
  abstract startPreparationHourminStatusFx(on: boolean): void;
  /** A cut-off picked on the wheel, "HH:mm". */
  abstract cutOffPicked(hhmm: string): void;
}

/** The pictures section's control. */
export abstract class PicturesStep {
  /** A picture for a slot (0 the thumbnail, 1 … the banners), from the camera's library or a chosen file. */
  abstract pickPicture(slot: number, file?: File): Promise<void>;
}
