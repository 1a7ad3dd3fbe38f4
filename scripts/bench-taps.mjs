// Tap latency: the taps a merchant makes every day, on the shipped code (the phone's build, served
// as a web server would, its calls answered by the stand-in), at 4× CPU. Each tap is timed from
// its input event (the pointer's down, or the back key's event) to the end of the first drawn
// frame that shows its answer (a page, a sheet, a prompt, a modal leaving), and the Event Timing
// API's figure for the same interaction (to its next paint, what INP reports) is printed beside
// it. Every tap runs in a fresh context that starts from a stored session; the median of the runs
// is judged against 200 ms. Run by `npm run bench`, or on its own (`--no-build` reuses the build).
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium, sh } from './ensure-deps.mjs';
import { startH2Static } from './h2-static.mjs';
import { signInToHome } from './bench-targets.mjs';

const require = createRequire(import.meta.url);
export const TAP_BUDGET_MS = 200;
const RUNS = Number(process.env.BENCH_TAP_RUNS) || 5;
// A median this close to the budget is measured again (as many runs more) and judged on all runs.
const MARGIN_MS = 20;
const VIEWPORT = { width: 390, height: 844 };
const BUILD_DIR = 'dist/bench-phone';

/** Installed before the app's scripts: the interactions Event Timing reports, and the watch. */
function installWatch() {
  const taps = (window.__taps = { entries: [], armed: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) taps.entries.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (taps.armed && taps.armed.inputAt === undefined) taps.armed.inputAt = e.timeStamp;
    },
    true,
  );
  const inView = (el) => {
    if (
      !el?.isConnected ||
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.bottom > 0 &&
      r.left < innerWidth &&
      r.top < innerHeight
    );
  };
  // Past the modal's shadow: the box that moves when it leaves.
  const box = (el) => el?.shadowRoot?.querySelector('.modal-wrapper') ?? el;
  const answered = (a) => {
    const els = [...document.querySelectorAll(a.selector)];
    if (a.leaves) {
      const el = els.at(-1);
      if (!inView(el)) return true;
      const r = box(el).getBoundingClientRect();
      const o = window.getComputedStyle(box(el)).opacity;
      return r.top !== a.from.top || o !== a.from.opacity;
    }
    return els.some((el) => inView(el) && (!a.text || el.textContent.includes(a.text)));
  };
  // After each frame is drawn (a message posted from the frame's callback runs once its style,
  // layout and paint are done), whether the answer shows; the first time it does is kept.
  const afterFrame = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const a = taps.armed;
      if (!a || a.answerAt) return;
      if (a.inputAt !== undefined && answered(a)) a.answerAt = performance.now();
      else requestAnimationFrame(afterFrame);
    };
    channel.port2.postMessage(null);
  };
  taps.arm = (answer) => {
    const armed = { ...answer };
    if (answer.leaves) {
      const el = box([...document.querySelectorAll(answer.selector)].at(-1));
      const r = el.getBoundingClientRect();
      armed.from = { top: r.top, opacity: window.getComputedStyle(el).opacity };
    }
    taps.armed = armed;
    requestAnimationFrame(afterFrame);
  };
}

const settle = (page, ms = 800) => page.waitForTimeout(ms);
const myProducts = (page) => page.locator('page-service-registeration:not(.ion-page-hidden)');
const editor = (page) => page.locator('page-update-service:not(.ion-page-hidden)');
const board = (page) => page.locator('page-booking-list:not(.ion-page-hidden)');

async function openMenuItem(page, name) {
  await page.locator('app-menu-button ion-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu ion-item', { hasText: name }).click();
}
async function openProducts(page) {
  await openMenuItem(page, 'My Products / Services');
  await myProducts(page).locator('.service-row .row-name').first().waitFor();
}
async function openEditor(page) {
  await openProducts(page);
  await myProducts(page).locator('.service-row .row-name').first().click();
  await editor(page).locator('product-step-bar').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}
const priceButton = (page) =>
  editor(page)
    .locator('product-price-section button', { hasText: /^\s*(Add|Change)\s*$/ })
    .first();
async function openPriceSection(page) {
  await openEditor(page);
  await editor(page)
    .locator('product-step-bar')
    .getByRole('tab', { name: /^Price/ })
    .click();
  await priceButton(page).waitFor();
}
async function openBoard(page) {
  await page.locator('ion-tab-bar.main-tab-bar ion-tab-button', { hasText: 'Orders' }).click();
  await board(page).locator('.order-card').first().waitFor();
}

/** The taps: how to reach each (not timed), the tap, and what shows its answer. */
export const TAPS = [
  {
    name: 'menu button (Home)',
    tap: (page) => page.locator('app-menu-button ion-button:visible').first(),
    answer: { selector: 'ion-menu.show-menu ion-item' },
  },
  {
    name: 'Orders tab',
    tap: (page) => page.locator('ion-tab-bar.main-tab-bar ion-tab-button', { hasText: 'Orders' }),
    answer: { selector: 'page-booking-list ion-title' },
  },
  {
    name: 'product row, to the editor',
    setup: openProducts,
    tap: (page) => myProducts(page).locator('.service-row .row-name').first(),
    answer: { selector: 'page-update-service ion-title' },
  },
  {
    name: "editor's Price tab",
    setup: openEditor,
    tap: (page) =>
      editor(page)
        .locator('product-step-bar')
        .getByRole('tab', { name: /^Price/ }),
    answer: { selector: 'page-update-service product-price-section .small-button' },
  },
  {
    name: "price section's Add, to the modal",
    setup: openPriceSection,
    tap: priceButton,
    answer: { selector: 'ion-modal page-price-detail' },
  },
  {
    name: "product row's switch, to its prompt",
    setup: openProducts,
    tap: (page) => myProducts(page).locator('.service-row .row-toggle').first(),
    answer: { selector: 'ion-alert .alert-wrapper, ion-action-sheet .action-sheet-container' },
  },
  {
    name: 'CHECKOUT, to check-out',
    setup: async (page) => {
      await page.evaluate(() => (location.hash = '#/cart-list'));
      const cart = page.locator('page-cart-list:not(.ion-page-hidden)');
      await cart.locator('.cart-line button.tick').first().click();
      await cart.locator('.checkout-bar').waitFor();
    },
    tap: (page) => page.locator('page-cart-list:not(.ion-page-hidden) .checkout-bar'),
    answer: { selector: 'page-cart-checkout ion-title' },
  },
  {
    name: 'Begin Checkout on the booking confirmation, to "Proceed with transaction?"',
    setup: async (page) => {
      await page.evaluate(() => (location.hash = '#/booking-calender'));
      const calendar = page.locator('page-booking-calender:not(.ion-page-hidden)');
      await calendar.locator('.cal-day:not([disabled])').last().click();
      const list = page.locator('page-booking-merchant-service-list:not(.ion-page-hidden)');
      await list.locator('.service-row', { hasText: 'Karipap Pusing' }).click();
      const booking = page.locator('page-boooking-management:not(.ion-page-hidden)');
      await booking.getByRole('button', { name: /Place Order/ }).click();
      await page
        .locator('page-boooking-confirmation:not(.ion-page-hidden)')
        .getByRole('button', { name: 'Begin Checkout' })
        .waitFor();
    },
    tap: (page) =>
      page
        .locator('page-boooking-confirmation:not(.ion-page-hidden)')
        .getByRole('button', { name: 'Begin Checkout' }),
    answer: { selector: 'ion-action-sheet .action-sheet-title', text: 'Proceed with transaction?' },
  },
  {
    name: 'back key over a modal',
    setup: async (page) => {
      await openPriceSection(page);
      await priceButton(page).click();
      await page.locator('ion-modal page-price-detail').waitFor();
    },
    // The phone's back key reaches the page as the framework's back-button event.
    key: (page) =>
      page.evaluate(() => {
        window.__taps.armed.inputAt = performance.now();
        const ev = new CustomEvent('ionBackButton', {
          detail: {
            register: (priority, handler) => ev.handlers.push({ priority, handler }),
          },
        });
        ev.handlers = [];
        document.dispatchEvent(ev);
        const top = ev.handlers.sort((a, b) => b.priority - a.priority)[0];
        top?.handler(() => undefined);
      }),
    answer: { selector: 'ion-modal', leaves: true },
  },
  {
    name: '"Complete" on a board card, to its sheet',
    setup: openBoard,
    tap: (page) => board(page).getByRole('button', { name: 'Complete' }).first(),
    answer: { selector: 'ion-action-sheet .action-sheet-title', text: 'Complete order' },
  },
];

export async function tapOnce(browser, url, storedSession, tap, profile) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ignoreHTTPSErrors: true,
    storageState: storedSession,
  });
  await context.addInitScript(installWatch);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page
      .locator('page-home .counter.pending .counter-value')
      .filter({ hasText: /\d/ })
      .waitFor({ timeout: 30000 });
    await settle(page);
    if (tap.setup) await tap.setup(page);
    await settle(page);
    const target = tap.tap?.(page);
    if (target) await target.waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The watch below is read through the driver's page script, made the first time it is used:
    // made now, its compile (50 ms at 4× CPU) does not land in the tap it times.
    await page.waitForFunction(() => true);
    await settle(page, 300);
    await page.evaluate((answer) => window.__taps.arm(answer), tap.answer);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    if (tap.key) await tap.key(page);
    else await target.click();
    const handle = await page.waitForFunction(
      () => {
        const a = window.__taps.armed;
        return a.answerAt && a;
      },
      undefined,
      { timeout: 15000, polling: 50 },
    );
    const { inputAt, answerAt } = await handle.jsonValue();
    if (profile) profile.push((await cdp.send('Profiler.stop')).profile);
    // The interaction Event Timing reports for this tap: its longest event from the input on.
    await settle(page, 300);
    const inp = await page.evaluate(
      (from) =>
        Math.max(
          0,
          ...window.__taps.entries.filter((e) => e.start >= from - 1).map((e) => e.duration),
        ),
      inputAt,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { answer: answerAt - inputAt, inp: tap.key ? undefined : inp };
  } catch (e) {
    if (process.env.BENCH_TAP_SHOTS)
      await page.screenshot({
        path: `${process.env.BENCH_TAP_SHOTS}/${tap.name.replace(/\W+/g, '-')}.png`,
      });
    throw e;
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The device store after a real sign-in, so each run starts as a merchant's day does. */
export async function signedIn(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await signInToHome(page, url);
  // The home tutorial opens after the menu until it is turned off: turned off once here, as a
  // merchant who has seen it has.
  await openMenuItem(page, 'My Products / Services');
  const close = page.locator('ion-modal page-gif-tutorial').getByRole('button', { name: 'Close' });
  if (
    await close.waitFor({ timeout: 8000 }).then(
      () => true,
      () => false,
    )
  ) {
    await close.click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  }
  const state = await context.storageState();
  await context.close();
  return state;
}

export async function benchTaps({ build = true, only } = {}) {
  if (
    (build || !existsSync(BUILD_DIR)) &&
    sh(`npx ng build --configuration bench --output-path ${BUILD_DIR}`).status !== 0
  )
    process.exit(1);
  const { createMockServer } = require('../mock-api/server.js');
  const mock = createMockServer({ port: 0 });
  const mockPort = await mock.listen();
  const server = await startH2Static(`${BUILD_DIR}/browser`, {
    api: `http://127.0.0.1:${mockPort}`,
  });
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--ignore-certificate-errors'],
  });
  const storedSession = await signedIn(browser, server.url);
  let ok = true;
  console.log(
    `tap latency, 4× CPU, shipped code, median of ${RUNS} runs (input to the first frame that shows the answer; Event Timing's next paint beside it):`,
  );
  for (const tap of TAPS.filter((t) => !only || only.test(t.name))) {
    const runs = [];
    const measureRuns = async () => {
      for (let i = 0; i < RUNS; i++) {
        runs.push(await tapOnce(browser, server.url, storedSession, tap));
      }
    };
    try {
      await measureRuns();
      if (Math.abs(median(runs.map((r) => r.answer)) - TAP_BUDGET_MS) <= MARGIN_MS)
        await measureRuns();
    } catch (e) {
      console.log(`  ${tap.name}: FAILED ${String(e.message).split('\n').slice(0, 4).join(' | ')}`);
      ok = false;
      continue;
    }
    const answer = median(runs.map((r) => r.answer));
    const inps = runs.map((r) => r.inp).filter((x) => x !== undefined);
    const inp = inps.length ? median(inps) : undefined;
    const over = answer > TAP_BUDGET_MS || (inp ?? 0) > TAP_BUDGET_MS;
    ok &&= !over;
    console.log(
      `  ${tap.name.padEnd(44)} ${answer.toFixed(0).padStart(4)} ms` +
        (inp === undefined ? '' : `  (next paint ${inp.toFixed(0)} ms)`) +
        `  budget ${TAP_BUDGET_MS} ms${over ? ' OVER' : ''}`,
    );
    console.log(`  ${''.padEnd(44)} runs: ${runs.map((r) => r.answer.toFixed(0)).join(', ')}`);
  }
  await browser.close();
  await server.close();
  await mock.close();
  return ok;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.chdir(new URL('..', import.meta.url).pathname);
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
  const ok = await benchTaps({
    build: !process.argv.includes('--no-build'),
    only: only ? new RegExp(only, 'i') : undefined,
  });
  console.log(ok ? 'taps within budget' : 'taps OVER BUDGET');
  process.exit(ok ? 0 : 1);
}
