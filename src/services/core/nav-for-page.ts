import { isSignal } from '@angular/core';
import type { NavProvider, PageRef } from './nav.provider';
import { logger } from './logger';

/** The navigation calls that change a stack, which a page makes only while it is on top. */
const PAGE_MOVES = [
  'push',
  'pushOn',
  'pushOnRoot',
  'openPage',
  'openOverRoot',
  'setRoot',
  'setStackRoot',
  'showTab',
  'modal',
  'pop',
  'dismissModal',
] as const;

/**
 * The navigation as one page on a stack sees it (each page gets its own, see the page delegate):
 * it navigates only while the page is the top of its stack and nothing covers that stack (a
 * page pushed over the tab page, a modal page). A reply that arrives after its page was covered
 * or left moves nothing: it neither pops the page on screen nor replaces a stack it no longer
 * owns. The page's "the stack I stand on" calls (`setStackRoot`) act on its own stack.
 */
export function navForPage(
  parent: NavProvider,
  page: () => HTMLElement | undefined,
  stack: HTMLElement,
): NavProvider {
  const onTop = async (): Promise<boolean> => {
    const el = page();
    // Still being made (its constructor): nothing has covered it yet.
    if (!el) return true;
    if (el.parentElement !== stack || el.classList.contains('ion-page-hidden')) return false;
    const pages = stack.querySelectorAll(':scope > .ion-page');
    if (pages[pages.length - 1] !== el) return false;
    // On its way in: its stack counts it only once the transition starts.
    if (el.classList.contains('ion-page-invisible')) return true;
    const active = await parent.activeNav();
    return !active || active === stack || el.contains(active);
  };
  const refused = (what: string): void => {
    logger.log(`navigation ignored (${what}): its page is not on top`);
  };
  const guarded =
    (key: (typeof PAGE_MOVES)[number]) =>
    async (...args: unknown[]) => {
      const el = page();
      // A modal page's closing follows its modal's own rule (its guard and its scope).
      if (key === 'dismissModal' && el?.closest('ion-modal'))
        return parent.dismissModal(...(args as [unknown?, string?]));
      if (!(await onTop())) {
        refused(key);
        return key === 'modal' ? {} : key === 'pop' ? undefined : false;
      }
      // The stack of the page that asked (a page within this one, such as a tab's, names its own).
      if (key === 'setStackRoot')
        return parent.setStackRoot(
          args[0] as PageRef,
          args[1] as Record<string, unknown> | undefined,
          (args[2] as HTMLIonNavElement | undefined) ?? (stack as HTMLIonNavElement),
        );
      return (parent[key] as (...a: unknown[]) => unknown).apply(parent, args);
    };
  const own = new Map<PropertyKey, unknown>(PAGE_MOVES.map((k) => [k, guarded(k)]));
  return new Proxy(parent, {
    get: (target, key) => {
      if (own.has(key)) return own.get(key);
      const v = Reflect.get(target, key, target);
      // Methods act on the navigation itself; its signals are read and set as they are.
      return typeof v === 'function' && !isSignal(v) ? v.bind(target) : v;
    },
  });
}
