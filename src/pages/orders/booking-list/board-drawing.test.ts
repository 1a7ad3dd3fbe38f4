/*
 * Checks how the board grows from its first screenful to the full list, in the package view and in
 * the grouped view. Each test feeds signals to a DrawnBoard, restarts it and runs the faked timers
 * and frames to the end.
 */
import { signal } from '@angular/core';
import { DrawnBoard } from './board-drawing';
import type { LineGroup, OrderCard } from './order-cards.component';

/**
 * The board only slices and counts these, so a key is enough and the casts do no harm.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ key: String(i) }) as OrderCard);
const group = (key: string, lines: number) =>
  ({ key, lines: Array.from({ length: lines }, () => ({})) }) as LineGroup;

describe('board drawing', () => {
  // The board grows a step a frame: the frames are faked with the timers.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('draws a screenful first, then grows to the whole list, and says when all is drawn; a next page keeps what is drawn, a new list starts again', () => {
    const orderCards = signal(cards(30));
    const board = new DrawnBoard(orderCards, signal([]), signal(true));
    board.restart(false);
    expect(board.shownCards()).toHaveLength(8);
    // The list's end comes only once all of it is drawn.
    expect(board.allDrawn()).toBe(false);
    // The limit climbs by 4 from 8 to 32, the first step to reach 30.
    vi.runAllTimers();
    expect(board.shownCards()).toHaveLength(30);
    expect(board.allDrawn()).toBe(true);
    expect(board.shownRuns().map((r) => r.cards.length)).toEqual([5, 5, 5, 5, 5, 5]);
    orderCards.set(cards(40));
    board.restart(true);
    // The limit of 32 is kept, so cards 31 and 32 of the new list show at once and the other 8
    // wait for the timers.
    expect(board.shownCards().length).toBeGreaterThanOrEqual(30);
    expect(board.allDrawn()).toBe(false);
    vi.runAllTimers();
    expect(board.shownCards()).toHaveLength(40);
    board.restart(false);
    expect(board.shownCards()).toHaveLength(8);
    // The restart has already queued a step; stopping cancels it, so the count stays at 8.
    board.stop();
    vi.runAllTimers();
    expect(board.shownCards()).toHaveLength(8);
  });

  it('in the grouped view counts lines, cutting the last group drawn', () => {
    const board = new DrawnBoard(
      signal([]),
      signal([group('a', 6), group('b', 5), group('c', 9)]),
      signal(false),
    );
    board.restart(false);
    // Eight lines are allowed: 'a' takes 6, 'b' is cut to the remaining 2, and 'c' is left out
    // entirely.
    expect(board.shownGroups().map((g) => [g.key, g.lines.length])).toEqual([
      ['a', 6],
      ['b', 2],
    ]);
    vi.runAllTimers();
    expect(board.shownGroups().map((g) => [g.key, g.lines.length])).toEqual([
      ['a', 6],
      ['b', 5],
      ['c', 9],
    ]);
  });
});
