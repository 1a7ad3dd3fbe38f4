import { Observable } from 'rxjs';
import { Submitter } from '../../../services/core/in-flight';

/**
 * How the product wizard and the product editor save their main forms (details, price, category,
 * pictures). A form needs a save when the merchant changed it since the server last accepted it,
 * or when the server holds a draft flag from it that the product's verdict no longer agrees with:
 * a product completed by its pictures, its delivery answer or a fixed date sends its forms again
 * with `Is_draft` false at the next save or on leaving, and so becomes live.
 */

/** The outcome of one save: accepted, refused (with the failure) or not sent. */
export type SaveOutcome =
  { sent: false } | { sent: true; ok: true } | { sent: true; ok: false; failure: unknown };

export const NOT_SENT: SaveOutcome = { sent: false };

/** One saved form: its sends one at a time, its change mark, and the draft flag the server holds from it. */
export class FormTrack {
  private readonly sends = new Submitter();
  /** The `Is_draft` the server holds from this form's last accepted save; undefined before any. */
  acceptedDraft: boolean | undefined;

  /**
   * @param holdsDraft whether the server keeps this form's `Is_draft` as the product's own
   *   (details, price, category); a picture's flag is not kept, so a picture is never sent again for it.
   */
  constructor(private readonly holdsDraft = true) {}

  /** The merchant (or a step that counts as a change) changed the form. */
  mark(): void {
    this.sends.mark();
  }

  /** Changed since the last accepted save. */
  changed(): boolean {
    return this.sends.dirty();
  }

  /** Changed, or the server holds a draft flag from this form that differs from `draft`. */
  needsSave(draft: boolean): boolean {
    return this.changed() || (this.acceptedDraft !== undefined && this.acceptedDraft !== draft);
  }

  /** Resolves once no save of this form is out or queued. */
  idle(): Promise<void> {
    return this.sends.idle();
  }

  /**
   * Queues one save behind the earlier ones. When its turn comes it goes only if `wanted()` still
   * holds; `build` then writes the body (with a fresh draft verdict) and gives the request and
   * the draft flag it carries, or undefined to send nothing. The form counts as saved only when
   * the server accepts a save of its latest change; a refusal keeps it changed.
   */
  save<R>(steps: {
    wanted: () => boolean;
    build: () => { request: Observable<R>; draft: boolean } | undefined;
    accepted?: (reply: R) => void;
    refused?: (failure: unknown) => void;
  }): Promise<SaveOutcome> {
    let draft = false;
    return this.sends
      .send<R>(
        () => {
          if (!steps.wanted()) return undefined;
          const built = steps.build();
          if (!built) return undefined;
          draft = built.draft;
          return built.request;
        },
        {
          done: (o) => {
            if (o.ok) {
              if (this.holdsDraft) this.acceptedDraft = draft;
              steps.accepted?.(o.reply);
            } else {
              steps.refused?.(o.error);
            }
          },
        },
      )
      .then((o): SaveOutcome =>
        !o
          ? NOT_SENT
          : o.ok
            ? { sent: true, ok: true }
            : { sent: true, ok: false, failure: o.error },
      );
  }
}
