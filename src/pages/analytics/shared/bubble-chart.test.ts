/*
 * Checks the pure helpers behind the bubble chart: axis ranges, colours and the step from rows to
 * points. No chart is drawn, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { bubbleColor, createArrayCoordinate, horizontalMax, verticalMax } from './bubble-chart';

describe('bubble chart axes', () => {
  // An argument's position becomes x, so pts(10, 180) gives (0, 10) and (1, 180).
  const pts = (...ys: number[]) => ys.map((y, x) => ({ x, y }));
  it.each([
    ['no products keep the usual range', pts(), 200, 200],
    ['totals within the range keep it', pts(10, 180), 200, 200],
    ['250 orders widen the axis past the bubble', pts(250, 20), 200, 300],
    ['views keep their own usual range', pts(480), 500, 625],
    ['a total at the very top widens it', pts(200), 200, 250],
  ])('%s', (_t, points, usual, expected) => {
    const max = verticalMax(points, usual);
    expect(max).toBe(expected);
    for (const p of points) expect(p.y).toBeLessThan(max);
  });

  it('the horizontal axis reaches past the twelfth product', () => {
    expect(horizontalMax(pts(1, 2, 3))).toBe(10);
    // Positions start at 0, so the twelfth bubble sits at x = 11 and the axis ends at 12.
    const twelve = pts(...Array.from({ length: 12 }, () => 1));
    expect(horizontalMax(twelve)).toBeGreaterThan(11);
  });
});

describe('bubble colours', () => {
  it('gives the ten named colours first, then a distinct colour to every further product', () => {
    expect([0, 1, 2, 9].map(bubbleColor)).toEqual(['red', 'green', 'blue', 'pink']);
    const extra = Array.from({ length: 10 }, (_, i) => bubbleColor(10 + i));
    expect(new Set(extra).size).toBe(10);
    for (const c of extra) expect(c).toMatch(/^hsl\(/);
  });
});

describe('createArrayCoordinate', () => {
  it('puts each row at its position with its total', () => {
    // Text totals become numbers, and a row without a total counts as 0 but keeps its position.
    expect(
      createArrayCoordinate([{ total_order: 5 }, { total_order: '7' }, {}], 'total_order'),
    ).toEqual([
      { x: 0, y: 5 },
      { x: 1, y: 7 },
      { x: 2, y: 0 },
    ]);
  });
});
