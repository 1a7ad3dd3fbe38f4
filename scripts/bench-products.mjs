// My Products / Services under load: one page reply of 2,000 product rows, drawn in Chromium with
// 4× CPU throttling; prints the time from the menu tap to the first rows and the longest frame
// while the list scrolls (a pass over budget is repeated twice and the median pass decides).
// Run by `npm run bench` after the order board (it reuses the board's build), or on its own.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { findChromium, sh } from './ensure-deps.mjs';
import { medianPass, scrollFrames, signedInPage } from './bench-passes.mjs';

const require = createRequire(import.meta.url);
export const PRODUCTS_BUDGET = { frameMs: 100 };
const ROWS = 2000;

/** 2,000 rows made from the seed's, each its own product. */
function manyRows(seed) {
  return Array.from({ length: ROWS }, (_, i) => ({
    ...seed[i % seed.length],
    service_id: 700000 + i,
    service_name: `Produk ${i + 1} — ${seed[i % seed.length].service_name}`,
  }));
}

export async function benchProducts({ build = true } = {}) {
  if (build && sh('npx ng build --configuration e2e --output-path dist/bench-board').status !== 0)
    process.exit(1);
  const { createMockServer } = require('../mock-api/server.js');
  const server = createMockServer({ port: 0, staticDir: 'dist/bench-board/browser' });
  const port = await server.listen();
  const base = `http://127.0.0.1:${port}`;
  const seed = require('../mock-api/seed/products.json');
  await fetch(`${base}/__control/state`, {
    method: 'POST',
    body: JSON.stringify({ products: { ...seed, pageSize: ROWS, rows: manyRows(seed.rows) } }),
  });

  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const { median, passes } = await medianPass(
    () => listPass(browser, base),
    withinBudget,
    (p) => p.frames.longest,
  );
  await browser.close();
  await server.close();
  const { frames, firstRowsMs } = median;
  console.log(
    `product list first rows: ${firstRowsMs} ms from the menu tap, one reply of ${ROWS.toLocaleString('en')} rows (4× CPU)`,
  );
  console.log(
    `product list longest frame: ${frames.longest.toFixed(1)} ms while scrolling ${frames.shown} rows over ${frames.count} frames (budget ${PRODUCTS_BUDGET.frameMs} ms)`,
  );
  if (passes.length > 1)
    console.log(
      `  longest frame of each pass: ${passes.map((p) => p.frames.longest.toFixed(1)).join(', ')} ms; the median pass is shown`,
    );
  return withinBudget(median);
}

const withinBudget = (pass) => pass.frames.longest <= PRODUCTS_BUDGET.frameMs;

/** A fresh context signs in, opens My Products / Services at 4× CPU and scrolls the whole list. */
async function listPass(browser, base) {
  const { context, page } = await signedInPage(browser, base);
  await page
    .locator('page-home .counter.pending .counter-value')
    .filter({ hasText: /\d/ })
    .waitFor({ timeout: 60000 });
  await page.locator('app-menu-button ion-button:visible').first().click();
  const row = page.locator('ion-menu ion-item', { hasText: 'My Products / Services' });
  await row.waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = Date.now();
  await row.click();
  await page.locator('page-service-registeration .service-row').first().waitFor({ timeout: 60000 });
  const firstRowsMs = Date.now() - start;
  await page
    .locator('page-service-registeration .service-row')
    .nth(ROWS - 1)
    .waitFor({ state: 'attached', timeout: 240000 });

  const frames = await scrollFrames(
    page,
    'page-service-registeration ion-content',
    'page-service-registeration .service-row',
    600,
  );
  await context.close();
  return { frames, firstRowsMs };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.chdir(new URL('..', import.meta.url).pathname);
  const ok = await benchProducts({ build: !process.argv.includes('--no-build') });
  console.log(ok ? 'product list within budget' : 'product list OVER BUDGET');
  process.exit(ok ? 0 : 1);
}
