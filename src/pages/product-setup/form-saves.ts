/**
 * How the product wizard and the product editor save their main forms (details, price, category,
 * pictures). A form needs a save when the merchant changed it since the server last accepted it,
 * or when the server holds a draft flag from it that the product's verdict no longer agrees with:
 * a product completed by its pictures, its delivery answer or a fixed date sends its forms again
 * with `Is_draft` false at the next save or on leaving, and so becomes live.
 */

/** The outcome of one save: accepted, refused (with the failure) or not sent. */
export type SaveOutcome = { sent: false } | { sent: true; ok: true } | { sent: true; ok: false; failure: unknown };

export const NOT_SENT: SaveOutcome = { sent: false };

/** One saved form: its change count, what the server accepted of it, and the saves in its queue. */
export class FormTrack {
  /**
   * @param holdsDraft whether the server keeps this form's `Is_draft` as the product's own
   *   (details, price, category); a picture's flag is not kept, so a picture is never sent again for it.
   */
  constructor(private readonly holdsDraft = true) {}

  /** Goes up with every change of the form. */
  version = 0;
  /** The version of the last accepted save. */
  accepted = 0;
  /** The `Is_draft` the server holds from this form's last accepted save; undefined before any. */
  acceptedDraft: boolean | undefined;
  /** The saves of this form, one after the other. */
  chain: Promise<unknown> = Promise.resolve();

  mark(): void {
    this.version++;
  }

  /** Changed since the last accepted save. */
  changed(): boolean {
    return this.version !== this.accepted;
  }

  /** Changed, or the server holds a draft flag from this form that differs from `draft`. */
  needsSave(draft: boolean): boolean {
    return this.changed() || (this.acceptedDraft !== undefined && this.acceptedDraft !== draft);
  }

  /** A save of `version` sent with `draft` was accepted. */
  accept(version: number, draft: boolean): void {
    if (version > this.accepted) this.accepted = version;
    if (this.holdsDraft) this.acceptedDraft = draft;
  }
}

/** What one save sends: the request, and the draft flag its body carries. */
export interface SaveRequest<R> {
  request: () => Promise<R>;
  draft: boolean;
}

export interface SaveSteps<R> {
  /** Whether the save still has to go when its turn comes (the form may have been saved meanwhile). */
  wanted: () => boolean;
  /** Builds the body (after a fresh draft verdict) and the request; undefined sends nothing. */
  build: () => SaveRequest<R> | undefined | Promise<SaveRequest<R> | undefined>;
  /** The reply was accepted; `version` is the form's change count the save carried. */
  accepted?: (reply: R, version: number) => void;
  /** The save was refused or failed on the way. */
  refused?: (failure: unknown) => void;
  /** Whether the reply settles the form's change mark (a fixed-date save sent outside the auto-save does not). */
  settles?: boolean;
}

/**
 * Runs one save of a form behind its earlier ones. The form counts as saved only when the server
 * accepts a save of its latest change; a refusal keeps it changed, so the next save sends it again.
 */
export function queueSave<R>(track: FormTrack, steps: SaveSteps<R>): Promise<SaveOutcome> {
  const run = track.chain.then(async (): Promise<SaveOutcome> => {
    if (!steps.wanted()) return NOT_SENT;
    const built = await steps.build();
    if (!built) return NOT_SENT;
    // Building may fill the form (a default name): the save carries what the form holds now.
    const version = track.version;
    try {
      const reply = await built.request();
      track.accept(steps.settles === false ? track.accepted : version, built.draft);
      steps.accepted?.(reply, version);
      return { sent: true, ok: true };
    } catch (failure) {
      steps.refused?.(failure);
      return { sent: true, ok: false, failure };
    }
  });
  track.chain = run.catch(() => undefined);
  return run;
}
