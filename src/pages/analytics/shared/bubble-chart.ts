import { BubbleController, Chart, LinearScale, PointElement, Tooltip } from 'chart.js';
import { STAND_INS } from '../../../app/stand-ins';

// Only what a bubble chart needs, so the chart code stays small; this file is imported only by
// the orders and views pages and loads with them.
Chart.register(BubbleController, PointElement, LinearScale, Tooltip);

/** The first ten products' colours, in order. */
export const BUBBLE_COLORS = [
  'red',
  'green',
  'blue',
  'purple',
  'yellow',
  'brown',
  'magenta',
  'cyan',
  'orange',
  'pink',
];

/** Colour of the product at a position: the ten named ones, then distinct hues for the rest. */
export function bubbleColor(i: number): string {
  if (i < BUBBLE_COLORS.length) return BUBBLE_COLORS[i];
  // Golden-angle steps keep neighbouring extra products apart in hue.
  const hue = Math.round((i * 137.508) % 360);
  return `hsl(${hue}, 70%, 45%)`;
}

export interface BubblePoint {
  x: number;
  y: number;
}

/** One bubble per row: x its position, y its total. */
export function createArrayCoordinate(
  rows: readonly Record<string, unknown>[],
  totalKey: string,
): BubblePoint[] {
  return rows.map((row, i) => ({ x: i, y: Number(row[totalKey]) || 0 }));
}

/**
 * Top of the vertical axis: the page's usual range, widened in quarter steps of it when a total
 * would reach past it, so a bubble is never cut off.
 */
export function verticalMax(points: readonly BubblePoint[], usual: number): number {
  const top = Math.max(0, ...points.map((p) => p.y));
  if (top < usual * 0.95) return usual;
  const step = usual / 4;
  return Math.ceil((top * 1.1) / step) * step;
}

/** Right end of the horizontal axis: 0 to 10, widened so the last product keeps a margin. */
export function horizontalMax(points: readonly BubblePoint[]): number {
  return Math.max(10, points.length);
}

/** Bubble radius and border; the edge bubbles may reach this far past the axes' ends. */
const BUBBLE_RADIUS = 8;
const BUBBLE_BORDER = 3;
const BUBBLE_REACH = BUBBLE_RADIUS + BUBBLE_BORDER;

/**
 * Draws the bubble chart in a canvas, in place of the chart drawn there before. The axes keep
 * their ranges (the horizontal one hidden); a bubble on an end of a range is drawn whole: it may
 * reach past the drawing area, and the layout leaves it room at the canvas edges.
 */
export function drawBubbleChart(
  canvas: HTMLCanvasElement,
  points: readonly BubblePoint[],
  usualMax: number,
  previous?: Chart,
): Chart {
  previous?.destroy();
  Chart.getChart(canvas)?.destroy();
  const chart = new Chart(canvas, {
    type: 'bubble',
    data: {
      datasets: points.map((p, i) => ({
        data: [{ x: p.x, y: p.y, r: BUBBLE_RADIUS }],
        backgroundColor: bubbleColor(i),
        borderWidth: BUBBLE_BORDER,
        // A fixed axis end clips at the drawing area by default, halving the first bubble.
        clip: BUBBLE_REACH,
        hoverBackgroundColor: 'transparent',
      })),
    },
    options: {
      responsive: false,
      animation: false,
      plugins: { legend: { display: false } },
      layout: {
        padding: { top: BUBBLE_REACH, right: BUBBLE_REACH, bottom: BUBBLE_REACH, left: 4 },
      },
      scales: {
        x: { type: 'linear', display: false, min: 0, max: horizontalMax(points) },
        y: {
          type: 'linear',
          display: true,
          min: 0,
          max: verticalMax(points, usualMax),
          ticks: { display: true },
        },
      },
    },
  });
  // Local builds let a test read the drawn data sets and axes.
  STAND_INS?.charts(Chart);
  return chart;
}
