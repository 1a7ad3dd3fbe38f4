import {
  DestroyRef,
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
  /** Rows added per task after it. */
  more?: number;
  /** Rows per run. */
  run?: number;
}

/**
 * Draws a long list the way the order board does: a screenful with the first frame, then `more`
 * rows a frame until every row is drawn, in runs of `run` rows. Give each run's box the global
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
  // Reset as soon as the list is replaced, before the next frame draws it.
  const limit = linkedSignal<readonly T[], number>({
    source: rows,
    computation: (list, prev) =>
      prev && prev.source.length > 0 && isStartOf(prev.source, list) ? prev.value : first,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const grow = () => {
    timer = undefined;
    if (stopped) return;
    const total = untracked(rows).length;
    if (untracked(limit) >= total) return;
    limit.update((n) => n + more);
    next();
  };
  // One step a frame: rows made of many web components finish drawing in the frame after they
  // are added, so adding faster than that would pile their drawing into one long frame.
  const next = () => {
    timer = setTimeout(() => requestAnimationFrame(grow), 0);
  };

  effect(() => {
    rows();
    limit();
    if (timer === undefined) next();
  });
  inject(DestroyRef).onDestroy(() => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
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
