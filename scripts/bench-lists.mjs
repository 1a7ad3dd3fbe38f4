// Long lists under load, in Chromium with 4× CPU throttling against the stand-in: the review
// list with 2,000 reviews, the ratings summary with 5,000, the order board with 5,000 Accepted
// lines and the account ledger with 5,000 entries. For each: the time from the tap that opens it
// to its first rows, the longest frame while it scrolls, and the time from a tap on the page's
// own control (back, a segment) to the frame that shows its answer, tapped while the list is
// still being drawn. A list over budget, or within 10% of a budget, is measured twice more and
// judged on the median of each figure (a noisy shared machine). Run by `npm run bench` after
// the board, or on its own: `node scripts/bench-lists.mjs [--no-build] [--only=ledger,…]
// [--dist=dir]`.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { findChromium, sh } from './ensure-deps.mjs';
import { medianOf, medianPass, scrollFrames, signedInPage, tapLatency } from './bench-passes.mjs';
import { manyLines } from './bench-board.mjs';

const require = createRequire(import.meta.url);
export const LIST_BUDGET = { firstRowsMs: 1500, frameMs: 100, tapMs: 200 };
/** A figure this close to its budget (a share of it) has the list measured again. */
const MARGIN = 0.1;

const tab = (page, title) =>
  page.locator('ion-tab-bar.main-tab-bar ion-tab-button', { hasText: title }).click();

/** In-page test that a back tap is answered: the list's page leaves or the one under it shows. */
const leaving = (list, under) => `() => {
  const p = document.querySelector('${list}');
  const u = document.querySelector('${under}');
  return !p || p.classList.contains('ion-page-hidden') || (u && !u.classList.contains('ion-page-hidden'));
}`;

/** `n` reviews (and a reply to every second one) made from the seed's, on its order lines. */
function manyReviews(state, n) {
  const shop = state.analytics.ratings['401'];
  const reviews = Array.from({ length: n }, (_, i) => ({
    ...shop.reviews[i % shop.reviews.length],
    client_service_detail_review_id: 100000 + i,
    review_star: 1 + (i % 5),
    review_star_id: 1 + (i % 5),
    review: `Ulasan ${i}: ${shop.reviews[i % shop.reviews.length].review ?? ''}`,
  }));
  const replies = reviews
    .filter((_, i) => i % 2 === 0)
    .map((r, i) => ({
      client_service_detail_review_reply_id: 200000 + i,
      client_service_detail_review_id: String(r.client_service_detail_review_id),
      review: `Terima kasih! (${i})`,
    }));
  return {
    analytics: {
      ...state.analytics,
      ratings: { ...state.analytics.ratings, 401: { ...shop, reviews, replies } },
    },
  };
}

export const LISTS = [
  {
    name: 'review list',
    n: 2000,
    what: 'reviews',
    seed: manyReviews,
    async before(page) {
      await tab(page, 'Analytics');
      await page.locator('page-contact .card[data-card="ratings"]').click();
      // The button under the summary's reviews is tapped once they are all drawn: it moves
      // down while they are, and a finger would not reach it before.
      await page.waitForFunction(
        (n) => document.querySelectorAll('page-analytic-rating .highlight').length >= n,
        2000,
        { timeout: 180000, polling: 500 },
      );
    },
    open: (page) =>
      page.locator('page-analytic-rating ion-button', { hasText: 'Read All Reviews' }).click(),
    rows: 'page-review-list .review-group',
    content: 'page-review-list ion-content',
    control: {
      name: 'back',
      selector: 'page-review-list app-back-button ion-button',
      answered: leaving('page-review-list', 'page-analytic-rating'),
    },
  },
  {
    name: 'ratings summary',
    n: 5000,
    what: 'reviews',
    seed: manyReviews,
    before: (page) =>
      tab(page, 'Analytics').then(() =>
        page.locator('page-contact .card[data-card="ratings"]').waitFor(),
      ),
    open: (page) => page.locator('page-contact .card[data-card="ratings"]').click(),
    rows: 'page-analytic-rating .highlight',
    content: 'page-analytic-rating ion-content',
    control: {
      name: 'back',
      selector: 'page-analytic-rating app-back-button ion-button',
      answered: leaving('page-analytic-rating', 'page-contact'),
    },
  },
  {
    name: 'order board',
    n: 5000,
    what: 'Accepted lines',
    rowName: 'order cards',
    seed: (state) => ({
      orders: { ...state.orders, pageSize: 50, lines: manyLines(state.orders.lines, 5000) },
    }),
    before: async () => {},
    open: (page) => tab(page, 'Orders'),
    rows: 'page-booking-list .order-card',
    content: 'page-booking-list ion-content',
    control: {
      name: 'Completed segment',
      selector: 'page-booking-list ion-segment-button[value="second"]',
      answered: `() => document.querySelector('page-booking-list ion-segment-button[value="second"]').classList.contains('segment-button-checked')`,
    },
  },
  {
    name: 'ledger',
    n: 5000,
    what: 'entries',
    seed: (state) => {
      const db = state['direct-booking'];
      const seed = db.ledger['401'];
      const rows = Array.from({ length: 5000 }, (_, i) => ({
        ...seed[i % seed.length],
        fm_date: new Date(Date.UTC(2026, 0, 1, 9) + i * 3_600_000).toISOString().slice(0, 19),
        package_public_code: i % 2 ? `TV-${String(i).padStart(4, '0')}` : null,
      }));
      return { 'direct-booking': { ...db, ledger: { ...db.ledger, 401: rows } } };
    },
    before: async () => {},
    // No menu entry leads here yet; the page is opened as a page's button would open it.
    open: (page) => page.evaluate(() => window.tuvraTest.openPage('TransactionLedgerPage')),
    rows: 'page-transaction-ledger .entry',
    content: 'page-transaction-ledger ion-content',
    control: {
      name: 'back',
      selector: 'page-transaction-ledger app-back-button ion-button',
      answered: leaving('page-transaction-ledger', 'page-tabs'),
    },
  },
];

/** Signs in, throttles to 4× CPU, opens the list by its tap; returns the time to its first rows. */
export async function openList(browser, base, list) {
  const { context, page } = await signedInPage(browser, base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await list.before(page);
  // The sign-in toast slides over the header for a few seconds: a tap on the back arrow would
  // land on it. Closed first, so the tap measures the page.
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())),
  );
  await page.waitForFunction(() => !document.querySelector('ion-toast'), null, { timeout: 10000 });
  const start = Date.now();
  await list.open(page);
  await page.locator(list.rows).first().waitFor({ timeout: 60000 });
  return { context, page, firstRowsMs: Date.now() - start };
}

/**
 * Waits for the page of `selector` to have come in: shown, its transition over and the control
 * still for two frames. The first rows can show before the page starts to slide in, and a tap
 * where the control was before the slide lands on the stack beside it. The list is still being
 * drawn then.
 */
export function comeIn(page, selector) {
  return page.waitForFunction(
    (selector) =>
      new Promise((resolve) => {
        let last;
        let still = 0;
        const check = () => {
          const el = document.querySelector(selector);
          const page = el?.closest('.ion-page');
          const box = el?.getBoundingClientRect();
          const at = box && `${box.x},${box.y}`;
          const moving =
            !page || page.classList.contains('ion-page-invisible') || page.getAnimations().length;
          still = !moving && at === last ? still + 1 : 0;
          last = at;
          if (still >= 2) resolve(true);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
    { timeout: 20000 },
  );
}

/** One pass: a context that opens the list and scrolls it, another that opens it and taps its control. */
async function listPass(browser, base, list) {
  const a = await openList(browser, base, list);
  const frames = await scrollFrames(a.page, list.content, list.rows);
  await a.context.close();
  const b = await openList(browser, base, list);
  await comeIn(b.page, list.control.selector);
  const tap = await tapLatency(b.page, list.control.selector, {
    answered: list.control.answered,
    rowsSelector: list.rows,
  });
  await b.context.close();
  return { firstRowsMs: a.firstRowsMs, frames, tap };
}

const figures = (p) => [
  [p.firstRowsMs, LIST_BUDGET.firstRowsMs],
  [p.frames.longest, LIST_BUDGET.frameMs],
  [p.tap.ms, LIST_BUDGET.tapMs],
];
const clearlyWithin = (p) => figures(p).every(([v, budget]) => v <= budget * (1 - MARGIN));

/**
 * `only` names the lists to measure (all by default); `dist` serves another build (one made
 * before a change, to compare in the same minute).
 */
export async function benchLists({ build = true, only, dist = 'dist/bench-lists' } = {}) {
  if (build && sh(`npx ng build --configuration e2e --output-path ${dist}`).status !== 0)
    process.exit(1);
  const { createMockServer } = require('../mock-api/server.js');
  const server = createMockServer({ port: 0, staticDir: `${dist}/browser` });
  const port = await server.listen();
  const base = `http://127.0.0.1:${port}`;
  const control = (body) =>
    fetch(`${base}/__control/state`, { method: 'POST', body: body && JSON.stringify(body) }).then(
      (r) => r.json(),
    );
  const seedState = await control();

  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  let ok = true;
  for (const list of LISTS.filter((l) => !only || only.includes(l.name))) {
    const seeded = list.seed(seedState, list.n);
    await control(seeded);
    const { passes } = await medianPass(
      () => listPass(browser, base, list),
      clearlyWithin,
      (p) => p.frames.longest,
    );
    // Put back what the list replaced, so the next list starts from the seed.
    await control(Object.fromEntries(Object.keys(seeded).map((k) => [k, seedState[k]])));
    const first = medianOf(passes, (p) => p.firstRowsMs);
    const frame = medianOf(passes, (p) => p.frames.longest);
    const tap = medianOf(passes, (p) => p.tap.ms);
    const rowsAtTap = medianOf(passes, (p) => p.tap.rowsAtTap);
    const pad = `${list.name}:`.padEnd(18);
    const mark = (v, budget) => (v <= budget ? '' : '  OVER');
    console.log(
      `${pad}${list.n.toLocaleString('en')} ${list.what}; first rows ${first} ms (budget ${LIST_BUDGET.firstRowsMs})${mark(first, LIST_BUDGET.firstRowsMs)}; longest frame ${frame.toFixed(1)} ms scrolling ${medianOf(passes, (p) => p.frames.shown)} ${list.rowName ?? 'rows'} over ${medianOf(passes, (p) => p.frames.count)} frames (budget ${LIST_BUDGET.frameMs})${mark(frame, LIST_BUDGET.frameMs)}`,
    );
    console.log(
      `${''.padEnd(18)}tap on ${list.control.name} with ${rowsAtTap} ${list.rowName ?? 'rows'} drawn: ${tap.toFixed(0)} ms to its answer (budget ${LIST_BUDGET.tapMs})${mark(tap, LIST_BUDGET.tapMs)}`,
    );
    if (passes.length > 1)
      console.log(
        `${''.padEnd(18)}each pass: first rows ${passes.map((p) => p.firstRowsMs).join(', ')} ms; frames ${passes.map((p) => p.frames.longest.toFixed(1)).join(', ')} ms; taps ${passes.map((p) => p.tap.ms.toFixed(0)).join(', ')} ms; the medians are shown`,
      );
    if (
      figures({ firstRowsMs: first, frames: { longest: frame }, tap: { ms: tap } }).some(
        ([v, b]) => v > b,
      )
    )
      ok = false;
  }
  await browser.close();
  await server.close();
  return ok;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.chdir(new URL('..', import.meta.url).pathname);
  const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const ok = await benchLists({
    build: !process.argv.includes('--no-build'),
    only: arg('only')?.split(','),
    dist: arg('dist'),
  });
  console.log(ok ? 'long lists within budget' : 'long lists OVER BUDGET');
  process.exit(ok ? 0 : 1);
}
