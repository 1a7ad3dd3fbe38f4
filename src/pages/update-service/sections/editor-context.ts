import { WritableSignal } from '@angular/core';
import { ReplyRecord } from '../../../services/reply';

/** What the editor's list sections read of the editor page. */
export interface EditorContext {
  serviceId(): unknown;
  /** Runs the completeness test and sets the draft flags; true while the product is incomplete. */
  draftStep(): boolean;
  /** The draft flag of the last draft step; undefined before the first. */
  isDraft(): boolean | undefined;
  isQuantityFixedDate(): boolean | undefined;
  quantity(): unknown;
  variationDetail(): ReplyRecord | null | undefined;
  /** The discount kind shown: 0 normal, 1 early bird; kept while the editor is open. */
  discountType: WritableSignal<number>;
}
