import {
  DestroyRef,
  ElementRef,
  Signal,
  computed,
  effect,
  inject,
  linkedSignal,
  untracked,
} from '@angular/core';

/** Rows of a long list grouped for drawing: each run is one box the browser skips while off screen. */
export interface RowRun<T> {
  key: number;
  rows: T[];
}

export interface DrawnRuns<T> {
  /** The runs drawn so far: a screenful at first, then a few more rows per task. */
  readonly runs: Signal<RowRun<T>[]>;
  /** How many rows are drawn now. */
  readonly drawn: Signal<number>;
}

export interface DrawnRunsOptions {
  /** Rows drawn with the first frame (a screenful). */
  first?: number;
  /** The most rows added per task after it (fewer while a step takes longer than `stepMs`). */
  more?: number;
  /** Rows per run. */
  run?: number;
  /**
   * The time one step may take, from adding its rows to the end of the frame that draws them
   * (with the drawing of the rows added before). Steps that take longer add fewer rows.
   */
  stepMs?: number;
}

/**
 * The class a page carries while its runs rest (it is out of sight, or the frame that shows it
 * again is being drawn): see `.drawn-runs-resting` in styles.scss.
 */
export const RESTING = 'drawn-runs-resting';

/**
 * The class of a page that draws runs: hidden beneath another page it stays laid out, with its
 * contents skipped, instead of leaving the layout (see `.drawn-runs-page` in styles.scss).
 */
export const RUNS_PAGE = 'drawn-runs-page';

/**
 * Runs `fn` once the next frame is painted (its animation frame, then a task after it); returns
 * a function that cancels it.
 */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How long a tap or a key holds the drawing back, so that its answer is drawn first. */
export const INPUT_HOLD_MS = 300;

/**
 * How long the end of the page's own transition holds the drawing back: the frame that ends it
 * restyles the page and hides the one beneath, and the page takes the focus in the task after it.
 */
export const SETTLE_HOLD_MS = 100;

/**
 * The rows the next step adds, from the rows the last one added and the time it took: fewer in
 * proportion when it took longer than `budgetMs`, half as many again when it took well under it,
 * always between 1 and `most`.
 */
export function nextStep(step: number, tookMs: number, budgetMs: number, most: number): number {
  let next = step;
  if (tookMs > budgetMs) next = Math.floor((step * budgetMs) / tookMs);
  else if (tookMs < budgetMs * 0.6) next = Math.ceil(step * 1.5);
  return Math.max(1, Math.min(most, next));
}

/**
 * Draws a long list the way the order board does: a screenful with the first frame, then a few
 * rows a frame until every row is drawn, in runs of `run` rows. How many a frame adapts to the
 * device: each step is timed and the next one adds fewer rows when it took longer than `stepMs`
 * (up to `more`), so that a slow phone keeps its frames short. A tap or a key holds the drawing
 * for `INPUT_HOLD_MS`, the end of the page's own transition for `SETTLE_HOLD_MS`, and the page
 * leaving its stack (a back tap, a page pushed over it) stops it until the page shows again:
 * the answer to the tap is not drawn behind rows. Give each run's box the global
 * `drawn-run` class (`content-visibility: auto`), so runs off screen are neither laid out nor
 * painted. A list that grows at its end (the next page of a paged list) keeps what is drawn and
 * goes on from there; a list replaced by another (a new search, a reload) starts again with a
 * screenful. Call in an injection context (a page's field): the growing stops with the page.
 */
export function drawnRuns<T>(
  rows: Signal<readonly T[]>,
  options: DrawnRunsOptions = {},
): DrawnRuns<T> {
  const first = options.first ?? 20;
  const more = options.more ?? 20;
  const size = options.run ?? 10;
  const budget = options.stepMs ?? 40;
  // A step's rows start few and grow while steps are quick, so a slow phone's first steps are
  // not its longest frames.
  let step = Math.max(1, Math.ceil(more / 4));
  // Reset as soon as the list is replaced, before the next frame draws it.
  const limit = linkedSignal<readonly T[], number>({
    source: rows,
    computation: (list, prev) =>
      prev && prev.source.length > 0 && isStartOf(prev.source, list) ? prev.value : first,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let stopped = false;
  /** Off its stack's top (left, or covered by another page): nothing is drawn. */
  let away = false;
  let heldUntil = -Infinity;

  const grow = () => {
    frame = undefined;
    if (stopped || away) return;
    const total = untracked(rows).length;
    if (untracked(limit) >= total) return;
    const start = performance.now();
    if (start < heldUntil) {
      next();
      return;
    }
    limit.update((n) => n + step);
    next(start);
  };
  // One step a frame: rows made of many web components finish drawing in the frame after they
  // are added, so adding faster than that would pile their drawing into one long frame. The
  // timer fires after the task that draws the added rows' views (queued before it) and after
  // the frame that lays out and paints the rows added before: the time since `start` is the
  // step's cost, idle time excluded.
  const next = (start?: number) => {
    timer = setTimeout(() => {
      timer = undefined;
      if (start !== undefined) step = nextStep(step, performance.now() - start, budget, more);
      if (!stopped && !away) frame = requestAnimationFrame(grow);
    }, 0);
  };
  const idle = () => timer === undefined && frame === undefined;

  effect(() => {
    rows();
    limit();
    if (idle()) next();
  });

  const holdFor = (ms: number) => (heldUntil = Math.max(heldUntil, performance.now() + ms));
  const hold = () => holdFor(INPUT_HOLD_MS);
  const settle = (e: Event) => {
    if (e.target === page) holdFor(SETTLE_HOLD_MS);
  };
  // Only the page's own events: a stack inside it sends its pages' events up through it.
  const leave = (e: Event) => {
    if (e.target === page) away = true;
  };
  // Gone from sight (a page pushed over it, a tab left): its runs rest, so that the frame that
  // shows it again (the answer to a back tap) draws its header and boxes only; the runs come
  // back with the frame after it, while the page over it still covers them.
  let waking: (() => void) | undefined;
  const left = (e: Event) => {
    if (e.target !== page) return;
    waking?.();
    waking = undefined;
    page?.classList.add(RESTING);
  };
  const enter = (e: Event) => {
    if (e.target !== page) return;
    away = false;
    if (page.classList.contains(RESTING) && !waking) waking = afterNextFrame(wake);
    if (idle()) next();
  };
  const wake = () => {
    waking = undefined;
    page?.classList.remove(RESTING);
  };
  const page = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  page?.classList.add(RUNS_PAGE);
  const listen = (target: EventTarget | undefined, type: string, fn: (e: Event) => void) => {
    target?.addEventListener(type, fn, { capture: true, passive: true });
    return () => target?.removeEventListener(type, fn, { capture: true });
  };
  const unlisten = [
    listen(globalThis.document, 'pointerdown', hold),
    listen(globalThis.document, 'keydown', hold),
    listen(page, 'ionViewWillLeave', leave),
    listen(page, 'ionViewWillEnter', enter),
    listen(page, 'ionViewDidEnter', settle),
    listen(page, 'ionViewDidLeave', left),
  ];
  inject(DestroyRef).onDestroy(() => {
    stopped = true;
    waking?.();
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    unlisten.forEach((off) => off());
  });

  // A full run already drawn keeps its object, so a step that adds rows at the end leaves the
  // runs before it (and their rows' views) as they were.
  const runs = linkedSignal<{ list: readonly T[]; shown: number }, RowRun<T>[]>({
    source: () => ({ list: rows(), shown: limit() }),
    computation: ({ list, shown }, prev) => {
      const out: RowRun<T>[] = [];
      const end = Math.min(shown, list.length);
      for (let i = 0; i < end; i += size) {
        const key = i / size;
        const kept = prev?.value[key];
        const full = i + size <= end;
        if (
          full &&
          kept &&
          kept.rows.length === size &&
          kept.rows.every((row, j) => row === list[i + j])
        )
          out.push(kept);
        else out.push({ key, rows: list.slice(i, Math.min(i + size, end)) });
      }
      return out;
    },
  });
  return { runs: runs.asReadonly(), drawn: computed(() => Math.min(limit(), rows().length)) };
}

/** Whether `list` begins with every row of `before`, in order (the same row objects). */
function isStartOf<T>(before: readonly T[], list: readonly T[]): boolean {
  return list.length >= before.length && before.every((row, i) => list[i] === row);
}
