/*
 * Runs `navForPage` over real DOM elements and a mocked parent navigation, to show when a page's
 * moves reach the parent and when they are dropped. The table gives each case a page, its stack
 * and the stack the parent reports as active; one shared body then tries push, pop and modal and
 * compares results and call counts. Two further cases cover what bypasses or extends that rule:
 * stack roots passed through nested pages, and closing a modal.
 */
import { describe, expect, it, vi } from 'vitest';
import { signal } from '@angular/core';
import { navForPage } from './nav-for-page';
import type { NavProvider } from './nav.provider';

/** A stack element holding page elements, the last one on top. */
function stackOf(...classes: string[][]): { stack: HTMLElement; pages: HTMLElement[] } {
  const stack = document.createElement('ion-nav');
  const pages = classes.map((c) => {
    const p = document.createElement('page-x');
    // The guard finds the top page with `:scope > .ion-page`, so an element without this class
    // would not count as a page of the stack.
    p.classList.add('ion-page', ...c);
    stack.appendChild(p);
    return p;
  });
  document.body.appendChild(stack);
  return { stack, pages };
}

/**
 * Each mocked move resolves to a value a refusal does not give (`true` against `false`, `{ data: 1
 * }` against `{}`), except `pop`, which is undefined both ways and can be told apart only by its
 * call count. `selectedTab` is a real signal because the proxy treats signals differently from
 * methods.
 */
function parentNav(active: () => HTMLElement | undefined) {
  return {
    activeNav: vi.fn(async () => active()),
    push: vi.fn(async () => true),
    pop: vi.fn(async () => undefined),
    modal: vi.fn(async () => ({ data: 1 })),
    setStackRoot: vi.fn(async () => true),
    dismissModal: vi.fn(async () => true),
    selectedTab: signal(2),
  };
}

describe('a page navigates only while it is on top of its stack', () => {
  // Each row: the page's place, and whether its push goes through.
  const ROWS: {
    name: string;
    make: () => { page: HTMLElement; active: HTMLElement | undefined; stack: HTMLElement };
    moves: boolean;
  }[] = [
    {
      name: 'the top page of the stack on screen',
      make: () => {
        const { stack, pages } = stackOf(['ion-page-hidden'], []);
        return { page: pages[1], active: stack, stack };
      },
      moves: true,
    },
    {
      name: 'a page covered by a page pushed over it',
      make: () => {
        // Neither page has the hidden class, so the refusal comes from the page not being the last
        // one in the stack.
        const { stack, pages } = stackOf([], []);
        return { page: pages[0], active: stack, stack };
      },
      moves: false,
    },
    {
      name: 'a page that was left (no longer in its stack)',
      make: () => {
        const { stack, pages } = stackOf([]);
        // Removal clears `parentElement`, which then no longer equals the stack.
        pages[0].remove();
        return { page: pages[0], active: stack, stack };
      },
      moves: false,
    },
    {
      name: 'the top of a tab stack while a linked page covers the tab page',
      make: () => {
        const { stack, pages } = stackOf([]);
        // The page is the top of its own stack; it is refused because the active stack is a
        // different one that does not lie inside the page.
        return { page: pages[0], active: stackOf([]).stack, stack };
      },
      moves: false,
    },
    {
      name: 'the tab page, whose selected tab is the stack on screen',
      make: () => {
        const { stack, pages } = stackOf([]);
        const tab = document.createElement('ion-nav');
        // The active stack differs from the page's own, but `el.contains(active)` is true, so the
        // tab page still counts as on top.
        pages[0].appendChild(tab);
        return { page: pages[0], active: tab, stack };
      },
      moves: true,
    },
    {
      name: 'a page on its way in, before its stack counts it',
      make: () => {
        // The active stack is an unrelated one and would lead to a refusal, but the invisible
        // class lets the page through before `activeNav` is asked.
        const { stack, pages } = stackOf([], ['ion-page-invisible']);
        return { page: pages[1], active: stackOf([]).stack, stack };
      },
      moves: true,
    },
  ];

  it.each(ROWS)(
    '$name: push, pop and modal go through only when it is on top',
    async ({ make, moves }) => {
      const { page, active, stack } = make();
      const parent = parentNav(() => active);
      const nav = navForPage(parent as unknown as NavProvider, () => page, stack);
      expect(await nav.push('ReviewListPage')).toBe(moves);
      await nav.pop();
      expect(await nav.modal('InformationPage')).toEqual(moves ? { data: 1 } : {});
      expect(parent.push).toHaveBeenCalledTimes(moves ? 1 : 0);
      expect(parent.pop).toHaveBeenCalledTimes(moves ? 1 : 0);
    },
  );

  it('setStackRoot acts on the stack of the page that asks, through the pages around it', async () => {
    const { stack: root, pages } = stackOf([]);
    const tab = document.createElement('ion-nav');
    pages[0].appendChild(tab);
    const scanner = document.createElement('page-x');
    scanner.classList.add('ion-page');
    tab.appendChild(scanner);
    const parent = parentNav(() => tab);
    const tabsPage = navForPage(parent as unknown as NavProvider, () => pages[0], root);
    // The inner page has the outer page's navigation as its parent, so the call passes two guards.
    // The inner one fills in `tab` as the third argument, and the outer one keeps it instead of
    // putting in `root`.
    const page = navForPage(tabsPage, () => scanner, tab);
    expect(await page.setStackRoot('BookingListPage')).toBe(true);
    expect(parent.setStackRoot).toHaveBeenCalledWith('BookingListPage', undefined, tab);
  });

  it("a page in a modal closes by its modal's rule even when covered; its signals pass through", async () => {
    const modal = document.createElement('ion-modal');
    const { stack, pages } = stackOf([], []);
    modal.appendChild(stack);
    document.body.appendChild(modal);
    const parent = parentNav(() => stack);
    // `pages[0]` lies under `pages[1]`, so any other move would be refused; `dismissModal` is
    // checked for an enclosing `ion-modal` before the on-top test.
    const nav = navForPage(parent as unknown as NavProvider, () => pages[0], stack);
    expect(await nav.dismissModal('done')).toBe(true);
    expect(parent.dismissModal).toHaveBeenCalledWith('done');
    // Signals are functions too, and binding one would return a new function without `set`; this
    // line works because the proxy hands signals over unbound.
    nav.selectedTab.set(0);
    expect(parent.selectedTab()).toBe(0);
  });
});
