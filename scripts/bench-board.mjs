// The order board under load: 2,000 stand-in order lines grouped and drawn in Chromium with
// 4× CPU throttling; prints the grouping time (measured by the page) and the longest frame while
// the list scrolls (a pass over budget is repeated twice and the median pass decides). Run by
// `npm run bench` after the start-up figures, or on its own.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { findChromium, sh } from './ensure-deps.mjs';
import { medianPass, scrollFrames, signedInPage } from './bench-passes.mjs';

const require = createRequire(import.meta.url);
export const BOARD_BUDGET = { groupingMs: 50, frameMs: 100 };

/** `n` Accepted lines made from the seed: five lines to an order over seven days. */
export function manyLines(seed, n = 2000) {
  const statuses = [15, 57, 58, 59];
  return Array.from({ length: n }, (_, i) => {
    const base = seed[i % seed.length];
    return {
      ...base,
      portfolio_id: 100000 + i,
      main_portfolio_package_id: 50000 + Math.floor(i / 5),
      package_public_code: `TV-B${Math.floor(i / 5)}`,
      status_id: statuses[i % statuses.length],
      day: (Math.floor(i / 5) % 7) - 3,
      consumer_id: 900 + (i % 37),
      consumer_name: `Pelanggan ${i % 37}`,
    };
  });
}

export async function benchBoard({ build = true } = {}) {
  if (build && sh('npx ng build --configuration e2e --output-path dist/bench-board').status !== 0)
    process.exit(1);
  const { createMockServer } = require('../mock-api/server.js');
  const server = createMockServer({ port: 0, staticDir: 'dist/bench-board/browser' });
  const port = await server.listen();
  const base = `http://127.0.0.1:${port}`;
  const seed = require('../mock-api/seed/orders.json');
  await fetch(`${base}/__control/state`, {
    method: 'POST',
    body: JSON.stringify({ orders: { pageSize: 50, lines: manyLines(seed.lines) } }),
  });

  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const { median, passes } = await medianPass(
    () => boardPass(browser, base),
    withinBudget,
    (p) => p.frames.longest,
  );
  await browser.close();
  await server.close();
  const { frames, firstCardsMs } = median;
  const groupings = passes.map((p) => p.grouping).sort((x, y) => x - y);
  const groupingMs = groupings[Math.floor(groupings.length / 2)];

  console.log(
    `board grouping:        ${groupingMs.toFixed(1)} ms for 2,000 lines (budget ${BOARD_BUDGET.groupingMs} ms; 4× CPU)`,
  );
  console.log(
    `board longest frame:   ${frames.longest.toFixed(1)} ms while scrolling ${frames.cards} order cards over ${frames.count} frames (budget ${BOARD_BUDGET.frameMs} ms)`,
  );
  if (passes.length > 1)
    console.log(
      `  longest frame of each pass: ${passes.map((p) => p.frames.longest.toFixed(1)).join(', ')} ms; the median pass is shown`,
    );
  console.log(`board first cards:     ${firstCardsMs} ms from the tap`);
  return groupingMs <= BOARD_BUDGET.groupingMs && frames.longest <= BOARD_BUDGET.frameMs;
}

const withinBudget = (pass) =>
  pass.grouping <= BOARD_BUDGET.groupingMs && pass.frames.longest <= BOARD_BUDGET.frameMs;

/** A fresh context signs in, opens the Orders tab at 4× CPU and scrolls the whole board. */
async function boardPass(browser, base) {
  const { context, page } = await signedInPage(browser, base);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = Date.now();
  await page.locator('ion-tab-bar.main-tab-bar ion-tab-button', { hasText: 'Orders' }).click();
  await page.locator('page-booking-list .order-card').first().waitFor({ timeout: 60000 });
  const firstCardsMs = Date.now() - start;
  const grouping = await page.evaluate(() =>
    Math.max(...performance.getEntriesByName('board-grouping').map((e) => e.duration)),
  );

  const scrolled = await scrollFrames(
    page,
    'page-booking-list ion-content',
    'page-booking-list .order-card',
  );
  const frames = { ...scrolled, cards: scrolled.shown };
  await context.close();
  return { grouping, frames, firstCardsMs };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.chdir(new URL('..', import.meta.url).pathname);
  const ok = await benchBoard({ build: !process.argv.includes('--no-build') });
  console.log(ok ? 'board within budget' : 'board OVER BUDGET');
  process.exit(ok ? 0 : 1);
}
