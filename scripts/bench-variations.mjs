// The variation editor under load: the grouped 20 × 20 grid (400 combinations) of the stand-in's
// product 5003 in Chromium with 4× CPU throttling; prints the time until the grid shows and the
// longest frame while the merchant types a price and then a shared quantity (copied into all
// 400 rows); a pass over budget is repeated twice and the median pass decides. Run by
// `npm run bench`, or on its own (`node scripts/bench-variations.mjs`).
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium, sh } from './ensure-deps.mjs';
import { medianPass, signedInPage } from './bench-passes.mjs';

const require = createRequire(import.meta.url);
export const VARIATION_BUDGET = { frameMs: 100 };

/** Starts a frame recorder in the page: the time between animation frames. */
function startFrames() {
  const w = window;
  w.__frames = [];
  w.__framesOn = true;
  let last = performance.now();
  const tick = (t) => {
    w.__frames.push(t - last);
    last = t;
    if (w.__framesOn) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames() {
  const w = window;
  w.__framesOn = false;
  const d = w.__frames.slice(1);
  return { longest: d.length ? Math.max(...d) : 0, count: d.length };
}

/** Resolves true when within budget. */
export async function benchVariations({ build } = {}) {
  // `npm run bench` has just built dist/bench-board (a local build with the test hooks): reuse it.
  let dist = 'dist/bench-board';
  if (build || !existsSync(`${dist}/browser/index.html`)) {
    dist = 'dist/bench-variations';
    if (sh(`npx ng build --configuration e2e --output-path ${dist}`).status !== 0) process.exit(1);
  }
  const { createMockServer } = require('../mock-api/server.js');
  const server = createMockServer({ port: 0, staticDir: `${dist}/browser` });
  const port = await server.listen();
  const base = `http://127.0.0.1:${port}`;

  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const worst = (p) => Math.max(p.priceFrames.longest, p.sharedFrames.longest);
  const { median, passes } = await medianPass(() => variationPass(browser, base), passOk, worst);
  await browser.close();
  await server.close();
  const { showMs, rows, priceFrames, sharedFrames, copied } = median;
  const ok = passOk(median);
  console.log(
    `variation grid shown:  ${showMs} ms for ${rows} combinations (grouped 20 × 20; 4× CPU)`,
  );
  console.log(
    `variation price typing: longest frame ${priceFrames.longest.toFixed(1)} ms over ${priceFrames.count} frames (budget ${VARIATION_BUDGET.frameMs} ms)`,
  );
  console.log(
    `variation shared qty:  longest frame ${sharedFrames.longest.toFixed(1)} ms over ${sharedFrames.count} frames, copied into ${rows} rows (budget ${VARIATION_BUDGET.frameMs} ms)`,
  );
  if (passes.length > 1)
    console.log(
      `  longest frames of each pass (price, shared qty): ${passes.map((p) => `${p.priceFrames.longest.toFixed(1)}/${p.sharedFrames.longest.toFixed(1)}`).join(', ')} ms; the median pass is shown`,
    );
  if (!ok) console.log('variation grid OVER BUDGET');
  return ok;
}

const passOk = (p) =>
  p.priceFrames.longest <= VARIATION_BUDGET.frameMs &&
  p.sharedFrames.longest <= VARIATION_BUDGET.frameMs &&
  p.rows === 400 &&
  p.copied === '250';

/** A fresh context signs in, opens the editor with 400 combinations at 4× CPU and types into it. */
async function variationPass(browser, base) {
  const { context, page } = await signedInPage(browser, base);
  // Load the editor's code once, as a second opening would find it.
  await page.evaluate(() => window.tuvraTest.modal('ProductVariationPopupPage', {}) && undefined);
  await page.locator('page-product-variation-popup').waitFor();
  await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
  await page.locator('page-product-variation-popup').waitFor({ state: 'detached' });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const editor = page.locator('page-product-variation');
  const start = Date.now();
  await page.evaluate(() => {
    void window.tuvraTest.modal('ProductVariationPage', {
      data: {
        serviceData: { service_id: 5003, Is_delivery_option: 1 },
        type: 'variationDetail',
        from: null,
      },
    });
  });
  await editor.locator('.grid-row').nth(399).waitFor({ timeout: 60000 });
  const showMs = Date.now() - start;
  const rows = await editor.locator('.grid-row').count();
  // Let the preview list and the first paint settle before typing.
  await page.waitForTimeout(1500);

  const price = editor.getByLabel('Retail price of Green XXS');
  await price.click();
  await page.evaluate(startFrames);
  await price.pressSequentially('12.35', { delay: 120 });
  const priceFrames = await page.evaluate(stopFrames);

  await editor.locator('ion-toggle[aria-label="Sharing Quantity"]').click();
  const shared = editor.getByLabel('Shared Quantity');
  await shared.waitFor();
  await shared.click();
  await page.evaluate(startFrames);
  await shared.pressSequentially('250', { delay: 120 });
  // The fields follow the shared quantity over a few frames: those frames count too.
  await page
    .waitForFunction(
      () => document.querySelector('input[aria-label="Quantity of Khaki 35"]')?.value === '250',
      undefined,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  const sharedFrames = await page.evaluate(stopFrames);
  const copied = await editor.getByLabel('Quantity of Khaki 35').inputValue();

  await context.close();
  return { showMs, rows, priceFrames, sharedFrames, copied };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.chdir(new URL('..', import.meta.url).pathname);
  const ok = await benchVariations({ build: !process.argv.includes('--no-build') });
  console.log(ok ? 'variation grid within budget' : 'variation grid OVER BUDGET');
  process.exit(ok ? 0 : 1);
}
