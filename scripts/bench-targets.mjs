// What the bench's cold loads wait for, and the in-page watch that times it.

/** What each kind of load waits for: a field that takes typing, or Home's first counter. */
export const TARGETS = {
  signin: { selector: 'page-client-login input[placeholder="Username"]', type: 'owner@demo.my' },
  // The shell also times its tab bar and its first tab's header (`tabs`), what a stored-session
  // start of the app is compared with.
  shell: {
    selector: 'ion-input.shell-input input',
    type: 'Aminah',
    tabs: ['ion-tab-bar ion-tab-button', 'ion-tab ion-header ion-title'],
  },
  home: { selector: 'page-home .counter.pending .counter-value', digits: true },
};

/**
 * Set before the page's own scripts run: at every frame, once the frame's own callbacks have run
 * and it has been drawn, checks whether the target is on screen (laid out, not hidden, not
 * transparent, not disabled; a counter with its number) and keeps the time of the first check
 * that finds it, in ms from the start of the navigation. Checking after the frame is drawn
 * (a message posted from the frame's callback runs once the frame's style, layout and paint are
 * done) times every load to the same point, the first drawn frame that shows the field with the
 * page free to take a key: a check at the start of a frame would stop the clock before the
 * drawing of a field shown at once, but a frame late for one that a framework callback of that
 * same frame reveals. Timed in the page, so the driver's polling does not round the figure.
 */
export function watchTarget({ selector, digits, tabs, type }) {
  const visible = (el) =>
    el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // A field to type into also keeps the time its first key arrives (`__benchFilledAt`): the
  // driver starts typing at once, and Playwright types only once the field is visible, enabled
  // and no longer moving, so this is when the field has settled.
  if (type) {
    const typed = (e) => {
      if (window.__benchFilledAt || !e.target?.matches?.(selector)) return;
      window.__benchFilledAt = performance.now();
    };
    document.addEventListener('input', typed, true);
  }
  const check = () => {
    const el = document.querySelector(selector);
    const shown =
      visible(el) && !el.disabled && !el.readOnly && (!digits || /\d/.test(el.textContent));
    if (tabs && !window.__benchTabsAt && tabs.every((s) => visible(document.querySelector(s))))
      window.__benchTabsAt = performance.now();
    if (shown && !window.__benchShownAt) window.__benchShownAt = performance.now();
    if (!window.__benchShownAt || (tabs && !window.__benchTabsAt))
      requestAnimationFrame(afterFrame);
  };
  const afterFrame = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = check;
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(afterFrame);
}

/** Signs in as the demo owner on a fresh page at `url` and waits until Home's first counter shows. */
export async function signInToHome(page, url) {
  await page.goto(url);
  const login = page.locator('page-client-login');
  await login.locator('input[placeholder="Username"]').fill('owner@demo.my');
  await login.locator('input[placeholder="Password"]').fill('Merchant123');
  await login.getByRole('button', { name: 'Login' }).click();
  await page.locator(TARGETS.home.selector).filter({ hasText: /\d/ }).waitFor({ timeout: 30000 });
}
