// What the bench's cold loads wait for, and the in-page watch that times it.

/** What each kind of load waits for: a field that takes typing, or Home's first counter. */
export const TARGETS = {
  signin: { selector: 'page-client-login input[placeholder="Username"]', type: 'owner@demo.my' },
  shell: { selector: 'ion-input.shell-input input', type: 'Aminah' },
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
export function watchTarget({ selector, digits }) {
  const check = () => {
    const el = document.querySelector(selector);
    const shown =
      el &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.disabled &&
      !el.readOnly &&
      (!digits || /\d/.test(el.textContent));
    if (shown) window.__benchShownAt = performance.now();
    else requestAnimationFrame(afterFrame);
  };
  const afterFrame = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = check;
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(afterFrame);
}
