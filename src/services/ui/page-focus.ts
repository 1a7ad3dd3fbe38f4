/**
 * Keyboard and screen-reader focus across page changes and overlays: a page that comes in
 * takes the focus on its title, a page that leaves gives it back to the control that opened
 * it, and a modal or card on screen makes everything behind it inert.
 */

import { afterNextFrame } from '../core/next-task';

/** The element that really has the focus, inside shadow roots (an ion-button's own button). */
export function deepActiveElement(doc: Document = document): HTMLElement | undefined {
  let el: Element | null = doc.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement && el !== doc.body ? el : undefined;
}

/** Focus on a page that came in: its title, else its back button, else the page itself. */
export function focusPage(page: HTMLElement | null | undefined): void {
  if (!page?.isConnected) return;
  const title = page.querySelector<HTMLElement>('ion-header ion-title');
  const back = page.querySelector<HTMLElement>('ion-header app-back-button ion-button');
  const backNative = back?.shadowRoot?.querySelector<HTMLElement>('button');
  const target = title ?? backNative ?? page;
  // The title and the page are not controls: focusable by script only, not a tab stop.
  if (target !== backNative && !target.hasAttribute('tabindex'))
    target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  dropStraySelection(page);
}

/** Whether the focus is in a field the merchant types in (it keeps its caret). */
function typingIn(el: HTMLElement | undefined): boolean {
  return !!el && (el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA');
}

/**
 * Drops a selection left outside `page`, the page now on screen: the caret of a field typed in
 * on a page since gone or hidden (the sign-in form's), a word tapped on there. The browser works
 * out where the selection lies on every tap, and from a page out of sight that search runs
 * through every element of the pages kept beneath, a long list's thousands of rows. A selection
 * inside the page, or while a field has the focus, is kept.
 */
export function dropStraySelection(page: HTMLElement): void {
  const doc = page.ownerDocument;
  const selection = doc.getSelection();
  if (!selection || selection.rangeCount === 0 || typingIn(deepActiveElement(doc))) return;
  const at = selection.anchorNode;
  const el = at instanceof Element ? at : (at?.parentElement ?? undefined);
  if (el && holdsFocus(page, el)) return;
  selection.removeAllRanges();
}

/** The control that opened each pushed page, given the focus back when the page leaves. */
const openers = new WeakMap<Element, HTMLElement>();

/** The element of the page on top of a stack (undefined for stacks that can't tell). */
export async function topPage(nav: HTMLIonNavElement): Promise<HTMLElement | undefined> {
  if (typeof nav.getActive !== 'function') return undefined;
  return (await nav.getActive())?.element ?? undefined;
}

/** Whether an element lies inside a page, through the shadow roots of its controls. */
export function holdsFocus(page: Element, el: Element | undefined): boolean {
  let node: Node | null | undefined = el;
  while (node) {
    if (node === page) return true;
    node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    if (node instanceof ShadowRoot) node = node.host;
  }
  return false;
}

/** Overlays that hold the focus for a moment and give it back as they close; none holds a page. */
const PASSING_OVERLAYS = new Set(['ION-LOADING', 'ION-ALERT', 'ION-ACTION-SHEET']);

/** Whether an element lies inside a passing overlay, through the shadow roots of its controls. */
function inPassingOverlay(el: Element | undefined): boolean {
  let node: Node | null | undefined = el;
  while (node) {
    if (node instanceof Element && PASSING_OVERLAYS.has(node.tagName)) return true;
    node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    if (node instanceof ShadowRoot) node = node.host;
  }
  return false;
}

/**
 * A pushed page takes the focus on its title, so that a screen reader says where it is; a page
 * where something already holds the focus (a field the merchant tapped or that focused itself
 * while the page came in) keeps it, so no typed key is lost. Nor is the focus taken from a
 * loading indicator, alert or sheet that has it: it gives the focus back, to that field, as it
 * closes. The focus moves in the task after the frame that shows the page at rest: the frame
 * that ends the transition hides the page beneath and draws the new page's rows, and a focus
 * there would add the browser's style work and the overlays' focus guard (a look through the
 * whole document) to it.
 */
export async function focusPushed(
  nav: HTMLIonNavElement,
  opener: HTMLElement | undefined,
): Promise<void> {
  const page = await topPage(nav);
  if (!page) return;
  if (opener) openers.set(page, opener);
  await afterNextFrame();
  const active = deepActiveElement(page.ownerDocument);
  if (holdsFocus(page, active) || inPassingOverlay(active)) return;
  focusPage(page);
}

/** After a pop the focus goes back to the control that opened the page that left. */
export async function focusPopped(
  nav: HTMLIonNavElement,
  leaving: HTMLElement | undefined,
): Promise<void> {
  if (leaving) returnFocus(openers.get(leaving), await topPage(nav));
}

/** Gives the focus back to the control that opened a page, while it is still on screen. */
export function returnFocus(
  opener: HTMLElement | undefined,
  fallbackPage: HTMLElement | null | undefined,
): void {
  if (
    opener?.isConnected &&
    !opener.closest('[inert], .ion-page-hidden') &&
    opener.getClientRects().length > 0
  ) {
    opener.focus({ preventScroll: true });
    if (deepActiveElement(opener.ownerDocument) === opener) {
      if (fallbackPage) dropStraySelection(fallbackPage);
      return;
    }
  }
  focusPage(fallbackPage);
}

// Overlays that cover the page and hold the focus; toasts and loading indicators don't.
const COVERING = ['ion-modal', 'ion-action-sheet', 'ion-alert', 'ion-popover'];
const NEVER_INERT = new Set(['ION-TOAST', 'ION-LOADING']);

/**
 * While a modal, card, sheet or alert is on screen, what lies behind it (the pages, the menu,
 * overlays beneath it) is inert: out of reach of Tab and of a screen reader. Ionic hides only a
 * router outlet from screen readers, and this app navigates with ion-nav. What lies behind turns
 * inert once the overlay's first frame is drawn (Ionic's own focus trap holds the focus in it
 * from the start); one that starts to close before then covers nothing.
 */
export function startOverlayInert(doc: Document = document): () => void {
  const counts = new Map<Element, number>();
  const marked = new Map<Element, Element[]>();
  const cover = (overlay: Element) => {
    if (marked.has(overlay) || !overlay.parentElement) return;
    const behind = Array.from(overlay.parentElement.children).filter(
      (el) => el !== overlay && !NEVER_INERT.has(el.tagName),
    );
    for (const el of behind) {
      counts.set(el, (counts.get(el) ?? 0) + 1);
      el.setAttribute('inert', '');
    }
    marked.set(overlay, behind);
  };
  /** Overlays presented whose frame has not been drawn yet: they cover nothing so far. */
  const waiting = new Set<Element>();
  const uncover = (overlay: Element) => {
    waiting.delete(overlay);
    for (const el of marked.get(overlay) ?? []) {
      const n = (counts.get(el) ?? 1) - 1;
      if (n > 0) counts.set(el, n);
      else {
        counts.delete(el);
        el.removeAttribute('inert');
      }
    }
    marked.delete(overlay);
  };
  const willPresent = (e: Event) => {
    const t = e.target as Element | null;
    if (!t || !COVERING.includes(t.tagName.toLowerCase())) return;
    // Ionic marks a popover aria-modal without a role, which the attribute needs: it is a dialog.
    if (t.tagName === 'ION-POPOVER' && !t.hasAttribute('role')) t.setAttribute('role', 'dialog');
    // Marked in the task after the overlay's first frame: the whole app behind turning inert
    // restyles every element of it, and in that frame it would hold back the overlay itself.
    waiting.add(t);
    void afterNextFrame().then(() => {
      if (waiting.delete(t)) cover(t);
    });
  };
  // Released as the overlay starts to close, so that Ionic can give the focus back behind it.
  const willDismiss = (e: Event) => {
    const t = e.target as Element | null;
    if (t) uncover(t);
  };
  const presentEvents = [
    'ionModalWillPresent',
    'ionActionSheetWillPresent',
    'ionAlertWillPresent',
    'ionPopoverWillPresent',
  ];
  const dismissEvents = [
    'ionModalWillDismiss',
    'ionActionSheetWillDismiss',
    'ionAlertWillDismiss',
    'ionPopoverWillDismiss',
  ];
  const gone = [
    'ionModalDidDismiss',
    'ionActionSheetDidDismiss',
    'ionAlertDidDismiss',
    'ionPopoverDidDismiss',
  ];
  presentEvents.forEach((n) => doc.addEventListener(n, willPresent));
  [...dismissEvents, ...gone].forEach((n) => doc.addEventListener(n, willDismiss));
  return () => {
    waiting.clear();
    presentEvents.forEach((n) => doc.removeEventListener(n, willPresent));
    [...dismissEvents, ...gone].forEach((n) => doc.removeEventListener(n, willDismiss));
  };
}

/**
 * ion-tab-button draws its tab as an <a> without href inside its shadow root, which Tab skips;
 * given a tab stop it is reached, and the button's own key handler selects it on Enter and
 * Space. Its name is set there too, since the button copies aria-label only once.
 */
export async function reachableTab(el: HTMLElement, name: string): Promise<void> {
  await customElements.whenDefined('ion-tab-button');
  for (let frame = 0; frame < 120; frame++) {
    const a = el.shadowRoot?.querySelector('a');
    if (a) {
      a.setAttribute('tabindex', '0');
      a.setAttribute('aria-label', name);
      return;
    }
    await new Promise((r) => requestAnimationFrame(r));
  }
}

/**
 * A page's content box scrolls in ion-content's shadow root, where nothing of the page can give
 * it a tab stop: a page of text only (a help topic, a list of ratings) could not be scrolled from
 * the keyboard. Each content box gets one, with the focus ring of styles.scss
 * (`ion-content::part(scroll)`), as browsers do for their own scrolling boxes.
 */
export function startScrollStops(doc: Document = document): () => void {
  const give = (content: Element) => {
    const el = content as HTMLIonContentElement;
    if (typeof el.getScrollElement !== 'function') return;
    void el.getScrollElement().then((scroll) => {
      if (!scroll.hasAttribute('tabindex')) scroll.tabIndex = 0;
    });
  };
  const visit = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === 'ION-CONTENT') give(node);
    else if (
      node.tagName.startsWith('PAGE-') ||
      node.tagName === 'ION-MODAL' ||
      node.tagName === 'ION-MENU'
    )
      node.querySelectorAll('ion-content').forEach(give);
  };
  void customElements
    .whenDefined('ion-content')
    .then(() => doc.querySelectorAll('ion-content').forEach(give));
  const observer = new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(visit);
  });
  observer.observe(doc.body, { childList: true, subtree: true });
  return () => observer.disconnect();
}
