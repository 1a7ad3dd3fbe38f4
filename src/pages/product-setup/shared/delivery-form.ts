import { Observable } from 'rxjs';
import { ReplyEnvelope, ReplyRecord } from '../../../services/core/reply';
import type { DeliveryOptionRow, DeliveryView, ParcelSize } from './section-types';

// The parcel size as the delivery step shows it, and what each page gives the shared delivery step.

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Whether all four parcel measures are known. */
export function parcelComplete(size: ParcelSize | undefined): boolean {
  return (
    !!size &&
    filled(size.parcel_height) &&
    filled(size.parcel_width) &&
    filled(size.parcel_length) &&
    filled(size.parcel_weight)
  );
}

/** A parcel's measures as the section shows them. */
export function parcelText(size: ParcelSize | undefined): DeliveryView['size'] {
  const t = (v: unknown) => (filled(v) ? String(v) : '');
  return {
    length: t(size?.parcel_length),
    width: t(size?.parcel_width),
    height: t(size?.parcel_height),
    weight: t(size?.parcel_weight),
  };
}

/** The delivery requests, as the page's own service sends them (each page provides its service). */
export abstract class DeliveryRequests {
  abstract getDeliveryOptionList(
    id: unknown,
    isDelivery: never,
    draft: never,
  ): Observable<ReplyEnvelope>;
  abstract getAssignedDeliveryOptionList(id: unknown): Observable<ReplyEnvelope>;
  abstract postAssignNewDeliveryOption(option: never, id: unknown): Observable<ReplyEnvelope>;
  abstract postAssignDeliveryOption(entry: never, draft: never): Observable<ReplyEnvelope>;
  abstract postDeleteDeliveryOption(entry: never, draft: never): Observable<ReplyEnvelope>;
  abstract getListRider(id: unknown): Observable<ReplyEnvelope>;
  abstract getClientServiceSize(id: unknown): Observable<ReplyEnvelope>;
}

/** Where the wizard's delivery step and the editor's differ; each page provides its own. */
export abstract class DeliveryForm {
  /** The answer as the offered-options request sends it. */
  abstract sentAnswer(answer: unknown): unknown;
  /** The indicator shows while the offered options wait for the product id. */
  readonly offeredIndicator: boolean = false;
  /** Said once the offered options are in. */
  readonly offeredText: string | undefined = undefined;
  /** Said once an assignment is accepted. */
  readonly assignedText: string | undefined = undefined;
  /** Entering the step loads the rider set and the offered options too, not only the attached ones. */
  readonly entryLoadsAll: boolean = false;
  /** NO loads the attached options first when they never were, so that it removes them all. */
  readonly noLoadsFirst: boolean = false;
  /** A failed request. */
  abstract failed(failure: unknown): void;
  /** The parcel size as the section shows it. */
  abstract size(loaded: ParcelSize | undefined): ParcelSize | undefined;
  /** The measures are the variations' own. */
  weightByVariation(): boolean {
    return false;
  }
  /** A parcel size arrived from the server. */
  sizeLoaded(_rec: ReplyRecord): void {}
  /** More for the parcel page. */
  parcelData(): Record<string, unknown> {
    return {};
  }
  /** After the parcel page closed (with what it gave back): whether the size is loaded again. */
  reloadSizeAfter(_data: unknown): boolean {
    return true;
  }
  /** An assignment is about to be sent with this draft flag. */
  assigning(_draft: boolean): void {}
  /** Whether an attached option may go (attached: the product's options now). */
  mayRemove(_attached: DeliveryOptionRow[]): boolean {
    return true;
  }
}
