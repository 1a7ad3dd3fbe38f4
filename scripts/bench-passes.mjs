// The board and the variation editor are judged on one pass, or on the median of three when the
// first is over budget, so a single stall of a shared machine decides neither way.

/**
 * Runs `pass` once; when `ok` refuses its result, twice more. Returns every pass and the median
 * one by `key` (the first when it passed).
 */
export async function medianPass(pass, ok, key) {
  const passes = [await pass()];
  if (!ok(passes[0])) for (let i = 0; i < 2; i++) passes.push(await pass());
  const median = [...passes].sort((x, y) => key(x) - key(y))[Math.floor(passes.length / 2)];
  return { median, passes };
}

/** A fresh 390×844 context on the local build, signed in as the demo owner, on the tab page. */
export async function signedInPage(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    () => (window.tuvraTestConfig = { recordOnly: true, homeTutorial: false }),
  );
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.locator('page-client-login input[placeholder="Username"]').fill('owner@demo.my');
  await page.locator('page-client-login input[placeholder="Password"]').fill('Merchant123');
  await page.locator('page-client-login').getByRole('button', { name: 'Login' }).click();
  await page.locator('page-tabs').waitFor();
  return { context, page };
}

/**
 * Flings the scrolling box of `contentSelector` to its end, 240 px a frame (about 14,000 px a
 * second), recording the time between frames; returns the longest, the frame count and how many
 * `countSelector` elements the page holds.
 */
export function scrollFrames(page, contentSelector, countSelector, maxSteps = 240) {
  return page.evaluate(
    async ({ contentSelector, countSelector, maxSteps }) => {
      const el = await document.querySelector(contentSelector).getScrollElement();
      const deltas = [];
      let last = performance.now();
      let running = true;
      const tick = (t) => {
        deltas.push(t - last);
        last = t;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      for (let i = 0; i < maxSteps && el.scrollTop + el.clientHeight < el.scrollHeight; i++) {
        el.scrollTop += 240;
        await new Promise((r) => requestAnimationFrame(() => r()));
      }
      running = false;
      await new Promise((r) => setTimeout(r, 50));
      return {
        longest: Math.max(...deltas.slice(1)),
        count: deltas.length,
        shown: document.querySelectorAll(countSelector).length,
      };
    },
    { contentSelector, countSelector, maxSteps },
  );
}

/** The median of `key` over the passes. */
export function medianOf(passes, key) {
  const values = passes.map(key).sort((x, y) => x - y);
  return values[Math.floor(values.length / 2)];
}

/**
 * Taps `selector` with the mouse at once (no waiting for the page to settle, as a finger does not)
 * and times the tap as the Event Timing API times an interaction: from the input event's
 * timestamp to the end of the next frame painted after its handlers (the longest `duration` of the
 * tap's pointer and click events). Taps under 16 ms leave no entry; they are timed instead from
 * the input timestamp to the frame after the click's handlers. `answered(page)`, run in the page
 * each frame, tells when the answer shows (the next page moving in, a segment turned on): the
 * figure also covers the frame that first shows it. `rowsSelector` counts the rows drawn when the
 * finger lands. Returns { ms, rowsAtTap } (ms Infinity when nothing answers within 30 s).
 */
export async function tapLatency(page, selector, { answered, rowsSelector }) {
  const box = await page.locator(selector).boundingBox();
  await page.evaluate(
    ({ answered, rowsSelector }) => {
      const tap = { events: [], done: false };
      window.__benchTap = tap;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (/^(pointer|mouse)(down|up)$|^click$/.test(e.name)) tap.events.push(e.duration);
      }).observe({ type: 'event', durationThreshold: 16 });
      const isAnswered = new Function(`return (${answered})();`);
      addEventListener(
        'pointerdown',
        (e) => {
          tap.input = e.timeStamp;
          tap.rowsAtTap = document.querySelectorAll(rowsSelector).length;
        },
        { capture: true, once: true },
      );
      addEventListener(
        'click',
        () => {
          // The frame after the handlers: its rAF, then a task queued after its paint.
          requestAnimationFrame(() =>
            setTimeout(() => {
              tap.afterClick = performance.now() - tap.input;
            }, 0),
          );
        },
        { capture: true, once: true },
      );
      const watch = () => {
        if (tap.input !== undefined && isAnswered())
          requestAnimationFrame(() =>
            setTimeout(() => {
              tap.answer = performance.now() - tap.input;
              tap.done = true;
            }, 0),
          );
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { answered: answered.toString(), rowsSelector },
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // A tap not answered within 30 s counts as never answered (and over any budget).
  const answered30s = await page
    .waitForFunction(() => window.__benchTap.done, null, { timeout: 30000 })
    .then(() => true)
    .catch(() => false);
  if (!answered30s) return { ms: Infinity, rowsAtTap: undefined };
  // Event Timing entries come after the frame they end with.
  await page.waitForTimeout(300);
  const tap = await page.evaluate(() => window.__benchTap);
  const eventMs = Math.max(0, ...tap.events);
  const ms = Math.max(eventMs || tap.afterClick || 0, tap.answer ?? 0);
  return { ms, eventMs, answerMs: tap.answer, rowsAtTap: tap.rowsAtTap };
}
