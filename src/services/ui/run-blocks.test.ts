/*
 * Checks how runs of rows are grouped into blocks of a fixed size, and that a block object is
 * reused as long as its runs are the same, which is tested by identity with toBe.
 */
import { signal } from '@angular/core';
import { RowRun } from './drawn-runs';
import { runBlocks } from './run-blocks';

/**
 * Key 4 gives the rows 40 and 41. Each call makes a new object, even for a key used before.
 */
const run = (key: number): RowRun<number> => ({ key, rows: [key * 10, key * 10 + 1] });

describe('blocks of runs', () => {
  it.each([
    { runs: 0, blocks: [] },
    { runs: 2, blocks: [[0, 1]] },
    { runs: 3, blocks: [[0, 1, 2]] },
    { runs: 7, blocks: [[0, 1, 2], [3, 4, 5], [6]] },
  ])('$runs runs in blocks of three: $blocks', ({ runs, blocks }) => {
    const list = runBlocks(signal(Array.from({ length: runs }, (_, i) => run(i))), 3);
    expect(list().map((b) => b.runs.map((r) => r.key))).toEqual(blocks);
    // A block's key is its position in the list.
    expect(list().map((b) => b.key)).toEqual(blocks.map((_, i) => i));
  });

  it('a list that grows keeps its unchanged blocks; a block whose runs changed is a new one', () => {
    const runs = [0, 1, 2, 3].map(run);
    const source = signal(runs);
    const blocks = runBlocks(source, 3);
    const [first, last] = blocks();

    // The first three run objects are reused; only the second block gains a run.
    source.set([...runs, run(4)]);
    expect(blocks()[0]).toBe(first);
    expect(blocks()[1]).not.toBe(last);
    expect(blocks()[1].runs.map((r) => r.key)).toEqual([3, 4]);

    // The last run redrawn with more rows: its block is new, the one before it stays.
    const grown = blocks()[1];
    source.set([...runs.slice(0, 4), { key: 4, rows: [40, 41, 42] }]);
    expect(blocks()[0]).toBe(first);
    expect(blocks()[1]).not.toBe(grown);

    // A replaced list (a new search): every block is new.
    source.set([0, 1, 2].map(run));
    // The keys are the same as before but the run objects are not, so equal keys alone do not keep
    // a block.
    expect(blocks()[0]).not.toBe(first);
    expect(blocks()).toHaveLength(1);
  });
});
