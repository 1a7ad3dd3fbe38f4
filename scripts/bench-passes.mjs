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
