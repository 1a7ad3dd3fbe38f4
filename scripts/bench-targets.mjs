// What the bench's cold loads wait for, and the in-page watch that times it.

/** What each kind of load waits for: a field that takes typing, or Home's first counter. */
export const TARGETS = {
  signin: { selector: 'page-client-login input[placeholder="Username"]', type: 'owner@demo.my' },
  shell: { selector: 'ion-input.shell-input input', type: 'Aminah' },
  home: { selector: 'page-home .counter.pending .counter-value', digits: true },
};

/**
 * Set before the page's own scripts run: checks at every frame whether the target is on screen
 * (laid out, not hidden, not transparent, not disabled; a counter with its number) and keeps
 * the time of the first frame that shows it, in ms from the start of the navigation. Timed in
 * the page, so the driver's polling does not round the figure.
 */
export function watchTarget({ selector, digits }) {
  const tick = () => {
    const el = document.querySelector(selector);
    const shown =
      el &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.disabled &&
      !el.readOnly &&
      (!digits || /\d/.test(el.textContent));
    // The frame's own time stamp can predate a long task that held it up: read the clock.
    if (shown) window.__benchShownAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
