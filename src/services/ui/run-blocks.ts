import { Signal, linkedSignal } from '@angular/core';
import { RowRun } from './drawn-runs';

/** A block of consecutive runs of a long list: one more box the browser skips while off screen. */
export interface RunBlock<T> {
  key: number;
  runs: RowRun<T>[];
}

/**
 * Groups a long list's runs (`drawnRuns`) into blocks of `size` runs, to be drawn as `drawn-block`
 * boxes around the runs' `drawn-run` boxes. With thousands of rows, a scroll otherwise checks
 * every run box against the screen each frame (and walks each one to paint and hit test); off
 * screen, a block is one box whatever its runs. A full block whose runs are unchanged keeps its
 * object, so a list that grows at its end leaves the blocks before it as they were.
 */
export function runBlocks<T>(
  runs: Signal<readonly RowRun<T>[]>,
  size: number,
): Signal<RunBlock<T>[]> {
  return linkedSignal<readonly RowRun<T>[], RunBlock<T>[]>({
    source: runs,
    computation: (list, prev) => {
      const out: RunBlock<T>[] = [];
      for (let i = 0; i < list.length; i += size) {
        const key = i / size;
        const kept = prev?.value[key];
        const part = list.slice(i, i + size);
        const same =
          kept !== undefined &&
          kept.runs.length === part.length &&
          kept.runs.every((run, j) => run === part[j]);
        out.push(same ? kept : { key, runs: part });
      }
      return out;
    },
  }).asReadonly();
}
