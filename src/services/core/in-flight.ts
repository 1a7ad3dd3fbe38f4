import { Signal, computed, signal } from '@angular/core';
import { Observable, Subscription, from } from 'rxjs';

/**
 * Requests in flight: the one place that decides which reply may still change the screen.
 * Pages never keep their own request counters; they hold one of these per kind of request.
 *
 * Every helper takes an `alive` check (the page is still on screen; default: always). Handlers
 * named `apply`/`fail` change the screen and run only while `alive()` holds and only for the
 * reply that still counts; handlers named `after`/`done` are the work that must happen whatever
 * came later or whether the page is still there (a follow-up request, a toast for a save).
 * Requests are not cancelled: a superseded or orphaned request still completes, its reply just
 * no longer reaches the screen (only a `LatestLoad` made with `{ cancel: true }` gives up the
 * plain list load it supersedes).
 *
 * - `LatestLoad` — a newer load of the same kind supersedes the older one.
 *     `run(source$, { apply(reply), fail(err), after(outcome) })` returns a "still the latest?"
 *     check (for a multi-step load that should stop once superseded); `invalidate()` drops what
 *     is out (`new LatestLoad(alive, { cancel: true })` also unsubscribes it); signals `busy`
 *     (the latest load is out), `loaded` (an accepted reply has been shown: empty-state texts
 *     wait for it), `failed` (the latest load failed; the screen kept what it showed).
 * - `FreshestReply` — polls: `run(source$, { apply, fail, after })`, a reply shows unless a
 *     newer one already did.
 * - `CheckGate` — a control that needs a check of its inputs (a slot, a day, an option set-up).
 *     `invalidate()` the moment an input changes; `check(source$, { accept(reply) → boolean,
 *     fail(err), after })`; signal `passed` is true only while the latest check of the current
 *     inputs was accepted, `checking` while it is out.
 * - `Submitter` — one at a time: `send(() => source$, { apply, fail, done })` queues behind what
 *     is out (the factory is called when its turn comes, so it sends the values of that moment)
 *     and resolves with the `Outcome`; `busy` while anything is out or queued; `idle()` resolves
 *     when nothing is; `mark()`/`dirty()` track whether the latest change was accepted (the
 *     version current when a send started counts as saved once the server accepts that send);
 *     `clean()` when the screen is rebuilt from the server's own record.
 * - `runToEnd(source$, { apply, fail, done }, alive)` — one request that outlives the page: a
 *     save or delete started before leaving completes and shows its toast (`done`); only the
 *     screen updates are dropped.
 */

/** How one request ended, and whether it was still the one that counted when it did. */
export type Outcome<T> =
  { ok: true; reply: T; latest: boolean } | { ok: false; error: unknown; latest: boolean };

export type Alive = () => boolean;
const always: Alive = () => true;

export interface LoadHandlers<T> {
  /** The accepted reply of the latest load, while the page is alive. */
  apply?: (reply: T) => void;
  /** The failure of the latest load, while the page is alive. */
  fail?: (error: unknown) => void;
  /** Runs for every load, superseded or not, page alive or not: the step that had to follow it. */
  after?: (outcome: Outcome<T>) => void;
}

/**
 * Subscribes once and reports the first value or the failure as an outcome; the subscription
 * ends as soon as that first reply is in (a source that goes on emitting is not listened to).
 */
function settle<T>(
  source: Observable<T>,
  end: (o: { ok: true; reply: T } | { ok: false; error: unknown }) => void,
): Subscription {
  let settled = false;
  let sub: Subscription | undefined;
  const finish = (o: { ok: true; reply: T } | { ok: false; error: unknown }) => {
    if (settled) return;
    settled = true;
    try {
      end(o);
    } finally {
      sub?.unsubscribe();
    }
  };
  sub = source.subscribe({
    next: (reply) => finish({ ok: true, reply }),
    error: (error) => finish({ ok: false, error }),
    complete: () => finish({ ok: false, error: new Error('the request ended without a reply') }),
  });
  if (settled) sub.unsubscribe();
  return sub;
}

/**
 * Runs a send's screen handler and then its `done`, whatever either throws, and settles the
 * send's promise: with its outcome, or with the first error a handler threw.
 */
function endSend<T>(
  o: { ok: true; reply: T } | { ok: false; error: unknown },
  h: SubmitHandlers<T>,
  alive: Alive,
  resolve: (outcome: Outcome<T>) => void,
  reject: (error: unknown) => void,
): void {
  const outcome = { ...o, latest: true } as Outcome<T>;
  let thrown: { error: unknown } | undefined;
  try {
    if (alive()) {
      if (o.ok) h.apply?.(o.reply);
      else h.fail?.(o.error);
    }
  } catch (error) {
    thrown = { error };
  } finally {
    try {
      h.done?.(outcome);
    } catch (error) {
      thrown ??= { error };
    } finally {
      if (thrown) reject(thrown.error);
      else resolve(outcome);
    }
  }
}

/** Loads where only the newest request of the kind may change the screen. */
export class LatestLoad {
  private seq = 0;
  /** The number of the latest load while it is out, else 0. */
  private readonly out = signal(0);
  private readonly shown = signal(false);
  private readonly lastFailed = signal(false);

  /** The latest load is out. */
  readonly busy: Signal<boolean> = computed(() => this.out() !== 0);
  /** An accepted reply has been applied at least once: an empty list may read as empty. */
  readonly loaded: Signal<boolean> = this.shown.asReadonly();
  /** The latest load that ended failed. */
  readonly failed: Signal<boolean> = this.lastFailed.asReadonly();

  private current: Subscription | undefined;

  /**
   * `cancel`: a superseded or invalidated load is also given up (unsubscribed), for plain list
   * loads whose server calls have no follow-up; its `after` then never runs.
   */
  constructor(
    private readonly alive: Alive = always,
    private readonly opts: { cancel?: boolean } = {},
  ) {}

  /** Starts a load; the function returned tells whether it is still the latest. */
  run<T>(source: Observable<T>, h: LoadHandlers<T> = {}): () => boolean {
    this.giveUp();
    const mine = ++this.seq;
    const latest = () => mine === this.seq;
    this.out.set(mine);
    const sub = settle(source, (o) => {
      const isLatest = latest();
      if (isLatest) this.out.set(0);
      if (isLatest && this.alive()) {
        if (o.ok) {
          this.lastFailed.set(false);
          this.shown.set(true);
          h.apply?.(o.reply);
        } else {
          this.lastFailed.set(true);
          h.fail?.(o.error);
        }
      }
      h.after?.({ ...o, latest: isLatest } as Outcome<T>);
    });
    if (this.opts.cancel && !sub.closed) this.current = sub;
    return latest;
  }

  /** Whatever is out no longer reaches the screen (its `after` still runs, unless cancelled). */
  invalidate(): void {
    this.giveUp();
    this.seq++;
    this.out.set(0);
  }

  private giveUp(): void {
    this.current?.unsubscribe();
    this.current = undefined;
  }

  /** Forgets that anything was shown (a new subject: another product, another filter from scratch). */
  reset(): void {
    this.invalidate();
    this.shown.set(false);
    this.lastFailed.set(false);
  }
}

/**
 * Polls and repeated loads where any reply newer than the one on screen may show: an older
 * reply is dropped only once a newer one has been applied (a poll slower than its interval
 * still shows its news).
 */
export class FreshestReply {
  private seq = 0;
  private applied = 0;

  constructor(private readonly alive: Alive = always) {}

  run<T>(source: Observable<T>, h: LoadHandlers<T> = {}): void {
    const mine = ++this.seq;
    settle(source, (o) => {
      const fresh = mine > this.applied;
      if (fresh && this.alive()) {
        if (o.ok) {
          this.applied = mine;
          h.apply?.(o.reply);
        } else {
          h.fail?.(o.error);
        }
      }
      h.after?.({ ...o, latest: fresh } as Outcome<T>);
    });
  }
}

export interface CheckHandlers<T> {
  /** Whether the reply lets the inputs pass; may also apply the reply to the screen. */
  accept: (reply: T) => boolean;
  fail?: (error: unknown) => void;
  after?: (outcome: Outcome<T>) => void;
}

/** A control that may act only on inputs whose latest check was accepted. */
export class CheckGate {
  private readonly load: LatestLoad;
  private readonly ok = signal(false);
  /** The latest check of the current inputs was accepted. */
  readonly passed: Signal<boolean> = this.ok.asReadonly();
  /** A check of the current inputs is out. */
  readonly checking: Signal<boolean>;

  constructor(alive: Alive = always) {
    this.load = new LatestLoad(alive);
    this.checking = this.load.busy;
  }

  /** The inputs changed: the check so far no longer holds, and what is out no longer counts. */
  invalidate(): void {
    this.load.invalidate();
    this.ok.set(false);
  }

  /** Sends a check of the current inputs; the function returned tells whether it is still the latest. */
  check<T>(source: Observable<T>, h: CheckHandlers<T>): () => boolean {
    this.ok.set(false);
    return this.load.run(source, {
      apply: (reply) => this.ok.set(h.accept(reply) === true),
      fail: (error) => {
        this.ok.set(false);
        h.fail?.(error);
      },
      after: h.after,
    });
  }
}

export interface SubmitHandlers<T> {
  /** Screen update for an accepted reply, while the page is alive. */
  apply?: (reply: T) => void;
  /** Screen update for a failure, while the page is alive. */
  fail?: (error: unknown) => void;
  /** Runs for every send, page alive or not (toasts, follow-up requests). */
  done?: (outcome: Outcome<T>) => void;
}

/** Sends one at a time, in order; what is sent meanwhile goes after it. */
export class Submitter {
  private chain: Promise<unknown> = Promise.resolve();
  private readonly pending = signal(0);
  private version = 0;
  private accepted = 0;

  /** A send is out or queued. */
  readonly busy: Signal<boolean> = computed(() => this.pending() > 0);

  constructor(private readonly alive: Alive = always) {}

  /** The merchant changed what this submitter saves. */
  mark(): void {
    this.version++;
  }

  /** A change was made that the server has not accepted yet. */
  dirty(): boolean {
    return this.version !== this.accepted;
  }

  /** The screen was just rebuilt from what the server holds: nothing is left to save. */
  clean(): void {
    this.accepted = this.version;
  }

  /** Resolves once nothing is out or queued (also what is queued while waiting). */
  async idle(): Promise<void> {
    while (this.pending() > 0) await this.chain.catch(() => undefined);
  }

  /**
   * Queues a send: `make` is called when the sends before it have ended (it returns undefined
   * to send nothing after all, which resolves with undefined).
   */
  send<T>(
    make: () => Observable<T> | undefined,
    h: SubmitHandlers<T> = {},
  ): Promise<Outcome<T> | undefined> {
    this.pending.update((n) => n + 1);
    const run = this.chain.then(
      () =>
        new Promise<Outcome<T> | undefined>((resolve, reject) => {
          const source = make();
          if (!source) return resolve(undefined);
          const version = this.version;
          settle(source, (o) => {
            if (o.ok && version > this.accepted) this.accepted = version;
            endSend(o, h, this.alive, resolve, reject);
          });
        }),
    );
    const settled = run.finally(() => this.pending.update((n) => n - 1));
    this.chain = settled.catch(() => undefined);
    return settled;
  }
}

/**
 * One request that completes even if the page is left: `done` always runs, `apply`/`fail` only
 * while alive. A handler that throws rejects the promise, after `done` has run.
 */
export function runToEnd<T>(
  source: Observable<T>,
  h: SubmitHandlers<T>,
  alive: Alive = always,
): Promise<Outcome<T>> {
  return new Promise((resolve, reject) => {
    settle(source, (o) => endSend(o, h, alive, resolve, reject));
  });
}

/**
 * Controls that act once per tap: while a control's work is out, another tap on the same
 * control does nothing (a tap on another control goes ahead). Each control's work goes through
 * a `Submitter` of its own; a failure of the work rejects its promise as before.
 */
export class OncePerControl {
  private readonly controls = new Map<string, Submitter>();

  /** The control's work is still out. */
  busy(control = ''): boolean {
    return this.controls.get(control)?.busy() ?? false;
  }

  /** Runs `work` unless the same control's is still out; resolves (or rejects) as it ends. */
  async run(control: string, work: () => Promise<void>): Promise<void> {
    if (this.busy(control)) return;
    let sub = this.controls.get(control);
    if (!sub) {
      sub = new Submitter();
      this.controls.set(control, sub);
    }
    const outcome = await sub.send(() => from(work()));
    if (outcome && !outcome.ok) throw outcome.error;
  }
}

/**
 * Work that may overlap behind one indicator (list loads of a section): `first` runs as the
 * first piece starts and `last` once the last one out has ended.
 */
export class WhileAnyOut {
  private readonly out = signal(0);
  /** Some piece of work is out. */
  readonly busy: Signal<boolean> = computed(() => this.out() > 0);

  constructor(private readonly edges: { first: () => void; last: () => void }) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.out() === 0) this.edges.first();
    this.out.update((n) => n + 1);
    try {
      return await work();
    } finally {
      this.out.update((n) => n - 1);
      if (this.out() === 0) this.edges.last();
    }
  }
}
