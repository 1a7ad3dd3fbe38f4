import { DestroyRef, ElementRef, Injectable, Injector, Type, inject, signal } from '@angular/core';
import { OverlaysProvider } from '../ui/overlays.provider';
import type { ModalOptions } from '@ionic/core';
import { PAGE_ACCOUNT, PAGE_ROWS, PageRow, refusalOf } from '../../app/page-rules';
import { TabProvider } from '../ui/tab.provider';
import { SideMenuProvider } from '../ui/side-menu.provider';
import { logger } from './logger';
import { whenIdle } from './next-task';
import { Submitter } from './in-flight';

/**
 * Priority of the pages' back-key steps: below Ionic's open overlays (100) and the side menu
 * (99), so an open modal, sheet, alert, picker, popover or menu always closes first.
 */
export const PAGE_BACK_KEY_PRIORITY = 90;

/** The event Ionic sends on the phone's back key; handlers register with a priority. */
type BackKeyEvent = CustomEvent<{
  register: (priority: number, handler: (next: () => void) => unknown) => void;
}>;

/** Overlays that hold the screen while presented (a toast does not). */
const OVERLAY_TAGS =
  'ion-modal, ion-alert, ion-action-sheet, ion-picker, ion-popover, ion-loading, ion-picker-legacy';

/** One modal page on screen: its element, its own stack, and whether it is on its way out. */
interface ModalScope {
  el?: HTMLIonModalElement;
  stack?: HTMLIonNavElement;
  /** Set while the page closes its own modal: its dismissal passes the modal's guard. */
  own: boolean;
  /** Set once the modal starts to close: its pages navigate no more. */
  closed: boolean;
}

async function topPageOf(nav: HTMLIonNavElement): Promise<HTMLElement | undefined> {
  if (typeof nav.getActive !== 'function') return undefined;
  return (await nav.getActive())?.element ?? undefined;
}

/** The page element a component sits in (its own host for a page, the page around a control). */
export function pageElementOf(el: Element | null | undefined): HTMLElement | undefined {
  let node: Element | null | undefined = el;
  while (node && !(node.localName.startsWith('page-') || node.classList.contains('ion-page')))
    node = node.parentElement;
  return node instanceof HTMLElement ? node : undefined;
}

/**
 * In a page's constructor: the phone's back key (and, for a modal page, a backdrop tap or
 * Escape) runs these steps instead of the plain back step, as the page's header arrow does.
 * A header `<app-back-button [handler]>` registers its handler so by itself.
 */
export function useLeaveSteps(steps: () => unknown): void {
  const nav = inject(NavProvider);
  const host = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
  const page = typeof HTMLElement !== 'undefined' && host instanceof HTMLElement ? host : undefined;
  if (!page) return;
  nav.setLeaveSteps(page, steps);
  inject(DestroyRef).onDestroy(() => nav.setLeaveSteps(page, undefined));
}

/**
 * In a modal page's constructor: while `busy()` holds (a save is out), the back key, a backdrop
 * tap and Escape leave the modal open; the page's own controls still close it.
 */
export function useKeepOpenWhile(busy: () => boolean): void {
  const nav = inject(NavProvider);
  const host = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
  const page = typeof HTMLElement !== 'undefined' && host instanceof HTMLElement ? host : undefined;
  if (!page) return;
  nav.setBusy(page, busy);
  inject(DestroyRef).onDestroy(() => nav.setBusy(page, undefined));
}

/**
 * In a page's constructor: the page's saves, sent one at a time, whose screen handlers run only
 * while the page is there; in a modal, the keep-open rule holds while one is out, so the back
 * key, a backdrop tap or Escape cannot close the page mid-save (every modal page with a save
 * sends it through this). Its `busy()` tells the page's own close controls to wait as well.
 */
export function useSaves(): Submitter {
  let alive = true;
  inject(DestroyRef).onDestroy(() => (alive = false));
  const saves = new Submitter(() => alive);
  useKeepOpenWhile(() => saves.busy());
  return saves;
}

/** A page given by class or by its name (core pages and rows of the page table). */
export type PageRef = Type<unknown> | string;

/** What the tab page on screen tells the navigation about its tabs. */
export interface TabHost {
  /** The root page of each tab, by index. */
  roots: readonly PageRef[];
  /** Selects a tab whose stack already holds its page. */
  selectStarted: (index: number) => void;
}

export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * The navigation controller: a root stack, one stack per tab, pages opened by name through
 * the lazy page table, modal pages with dismiss values. Parameters travel as component props
 * (the pages read `data` and the other keys their opener passes).
 *
 * Pages inside a modal get their own view of it (injected in the modal): their
 * `dismissModal`/`pop` close the modal they were presented in, never the top one, and once that
 * modal starts to close they navigate no more (a reply that arrives late closes nothing). Every
 * open by name is checked against the page table's rule for the signed-in account.
 */
@Injectable({ providedIn: 'root' })
export class NavProvider {
  private readonly overlays = inject(OverlaysProvider);
  private readonly injector = inject(Injector);
  private readonly rows = inject(PAGE_ROWS);
  /** Rows of the pages loaded so far, by class: a page pushed by its class follows its row. */
  private readonly rowOfClass = new Map<Type<unknown>, PageRow>();
  /** The back-key steps of the pages on the stacks (header arrows with leave steps). */
  private readonly leaveSteps = new Map<HTMLElement, () => unknown>();
  /** Modal pages' "a save is out" tests. */
  private readonly busyPages = new Map<HTMLElement, () => boolean>();
  private rootNav: HTMLIonNavElement | undefined;
  private tabNavs: HTMLIonNavElement[] = [];
  private tabHost: TabHost | undefined;
  /** A tab to show once a tab page comes up (asked for while none was on screen). */
  private pendingTab:
    { index: number; page: Type<unknown>; params?: Record<string, unknown> } | undefined;
  private readonly tabProvider = inject(TabProvider);
  private readonly sideMenu = inject(SideMenuProvider);
  private readonly core = new Map<string, Type<unknown>>();
  private readonly coreLoaders = new Map<string, () => Promise<Type<unknown>>>();
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
  /** Set once the version gate closes the app: no later root change replaces the notice. */
  private rootLocked = false;
  private popping: Promise<void> | undefined;
  /** The own stacks of the modal pages on screen, the top one last. */
  private readonly modalNavs: HTMLIonNavElement[] = [];
  /** Modals on their way out (closing, not yet gone). */
  private readonly closingModals = new WeakSet<HTMLElement>();
  private opening = false;
  /** Settles when the page on its way in has arrived (or failed to). */
  private openingDone: Promise<void> = Promise.resolve();
  /** The selected tab of the tab page on screen, -1 while no tab page is the root. */
  readonly selectedTab = signal(-1);
  /** Name of the current root page (tests and guards). */
  readonly rootName = signal<string | undefined>(undefined);
  /** Focus and inert handling, loaded beside the first screen rather than inside its bundle. */
  private focus?: typeof import('../ui/page-focus');

  constructor() {
    if (typeof document !== 'undefined') {
      void import('../ui/page-focus').then((m) => {
        this.focus = m;
        m.startOverlayInert(document);
        m.startScrollStops(document);
      });
      const onBackKey = (ev: Event) =>
        (ev as BackKeyEvent).detail?.register?.(PAGE_BACK_KEY_PRIORITY, (next) =>
          this.backKey(next),
        );
      document.addEventListener('ionBackButton', onBackKey);
      inject(DestroyRef).onDestroy(() => document.removeEventListener('ionBackButton', onBackKey));
    }
  }

  /** Sets (or with undefined clears) the back-key steps of a page element. */
  setLeaveSteps(page: HTMLElement, steps: (() => unknown) | undefined): void {
    if (steps) this.leaveSteps.set(page, steps);
    else this.leaveSteps.delete(page);
  }

  /** Sets (or clears) the "a save is out" test of a modal page. */
  setBusy(page: HTMLElement, busy: (() => boolean) | undefined): void {
    if (busy) this.busyPages.set(page, busy);
    else this.busyPages.delete(page);
  }

  /**
   * The phone's back key, once no overlay or menu took it: the leave steps of the page on
   * screen when it has some, else one page back on its stack. An alert, sheet or indicator that
   * does not close on the back key keeps the page beneath untouched.
   */
  async backKey(next: () => void = () => undefined): Promise<void> {
    const overlay = this.topOverlay();
    const ownModal =
      overlay?.localName === 'ion-modal' && this.modalNavs.some((n) => overlay.contains(n));
    if (overlay && !ownModal) return;
    const nav = await this.activeNav();
    if (!nav) return next();
    const top = await topPageOf(nav);
    const steps = top && this.leaveSteps.get(top);
    if (steps) {
      await steps();
      return;
    }
    if (await nav.canGoBack()) return this.pop();
    if (!ownModal) next();
  }

  /** The overlay on top of the screen, if any is presented. */
  private topOverlay(): HTMLElement | undefined {
    if (typeof document === 'undefined') return undefined;
    const shown = Array.from(document.querySelectorAll<HTMLElement>(OVERLAY_TAGS)).filter(
      (o) => !o.classList.contains('overlay-hidden') && o.isConnected,
    );
    return shown.at(-1);
  }

  /** The page table's row of a page name, if it has one. */
  rowOf(name: string): PageRow | undefined {
    return this.rows.find((row) => row.name === name);
  }

  /** Why the signed-in account may not open a page, or undefined when it may (pages without a row: core pages, by class). */
  refusal(ref: PageRef): string | undefined {
    const row = typeof ref === 'string' ? this.rowOf(ref) : this.rowOfClass.get(ref);
    if (!row) return undefined;
    return refusalOf(row, this.injector.get(PAGE_ACCOUNT)());
  }

  /** Checks the rule before an open; a refusal is logged and opens nothing. */
  private mayOpen(ref: PageRef, how: string): boolean {
    const why = this.refusal(ref);
    if (why === undefined) return true;
    logger.warn(
      `navigation refused (${how}): ${typeof ref === 'string' ? ref : (this.rowOfClass.get(ref)?.name ?? ref.name)}: ${why}`,
    );
    return false;
  }

  registerCore(pages: Record<string, Type<unknown>>): void {
    for (const [name, page] of Object.entries(pages)) this.core.set(name, page);
  }

  /** Core pages whose code is fetched the first time they are needed (or prefetched). */
  registerCoreLoaders(loaders: Record<string, () => Promise<Type<unknown>>>): void {
    for (const [name, load] of Object.entries(loaders)) this.coreLoaders.set(name, load);
  }

  /** Starts fetching a page's code, so that opening it later waits for nothing. */
  prefetch(ref: string): void {
    this.resolve(ref).catch(() => undefined);
  }

  private warming?: Promise<void>;
  /**
   * Fetches and runs the code of the pages merchants open every day (the rows marked `daily`),
   * one page per idle moment, so their first tap waits for no download and no compile. Once per
   * app start; a page already loaded, or one the account may not open, is skipped.
   */
  warmDailyPages(): Promise<void> {
    this.warming ??= (async () => {
      for (const row of this.rows) {
        if (!row.daily || this.loaded.has(row.name)) continue;
        await whenIdle(10000);
        // Only what this account may open.
        if (!this.refusal(row.name)) await this.resolve(row.name).catch(() => undefined);
      }
    })();
    return this.warming;
  }

  setRootNav(nav: HTMLIonNavElement): void {
    this.rootNav = nav;
    // A page that hid the tab bar gives it back once the root stack is down to the tab page,
    // whichever tab is shown (a chain of pages opened over the tabs by a link or the menu).
    nav.addEventListener?.('ionNavDidChange', (ev) => {
      if (ev.target !== nav || !this.tabHost) return;
      void nav.getLength().then((n) => {
        if (n <= 1 && this.tabHost) this.tabProvider.addTab('');
      });
    });
  }

  /** The tab page registers its stacks while it is the root page. */
  setTabNavs(navs: HTMLIonNavElement[], host?: TabHost): void {
    this.tabNavs = navs;
    this.tabHost = host;
  }

  clearTabNavs(navs: HTMLIonNavElement[]): void {
    if (this.tabNavs === navs) {
      this.tabNavs = [];
      this.tabHost = undefined;
      this.selectedTab.set(-1);
    }
  }

  /**
   * Shows a tab with a fresh root page and the tab bar, as the end of a chain of pages does
   * ("View Orders" shows the Orders tab at a new board, "Done" the Home tab at Home). The stack
   * the chain stood on goes back to its own root: a tab's stack to a fresh page of that tab,
   * the root stack to the tab page. Without a tab page on screen a new one starts on that tab.
   */
  async showTab(index: number, ref: PageRef, params?: Record<string, unknown>): Promise<boolean> {
    const page = await this.resolve(ref);
    if (!page || !this.rootNav) return false;
    const target = this.tabNavs[index];
    if (!target || !this.tabHost) {
      this.pendingTab = { index, page, params };
      const shown = await this.setRoot('TabsPage');
      if (!shown) this.pendingTab = undefined;
      return shown;
    }
    const chain = await this.activeNav();
    if (chain === this.rootNav) {
      if ((await this.rootNav.getLength()) > 1) await this.rootNav.popToRoot({ animated: false });
    } else if (chain && chain !== target) {
      const own = this.tabNavs.indexOf(chain);
      const ownRoot = own >= 0 ? await this.resolve(this.tabHost.roots[own]) : undefined;
      if (ownRoot) await chain.setRoot(ownRoot, undefined, { animated: false });
    }
    await target.setRoot(page, params, { animated: false });
    this.tabHost.selectStarted(index);
    this.tabProvider.addTab('');
    return true;
  }

  /** Called by a tab page as it comes up: shows the tab asked for meanwhile; false when none was. */
  openPendingTab(): boolean {
    const p = this.pendingTab;
    const nav = p && this.tabNavs[p.index];
    if (!p || !nav || !this.tabHost) return false;
    this.pendingTab = undefined;
    void nav.setRoot(p.page, p.params, { animated: false });
    this.tabHost.selectStarted(p.index);
    this.tabProvider.addTab('');
    return true;
  }

  /** Resolves a page reference; loads a table page's code once and keeps it. */
  async resolve(ref: PageRef): Promise<Type<unknown> | undefined> {
    if (typeof ref !== 'string') return ref;
    const core = this.core.get(ref);
    if (core) return core;
    const tableRow = this.coreLoaders.has(ref) ? undefined : this.rowOf(ref);
    const row = this.coreLoaders.has(ref) ? { load: this.coreLoaders.get(ref)! } : tableRow;
    if (!row) {
      logger.warn(`navigation refused: no page named "${ref}"`);
      return undefined;
    }
    let pending = this.loaded.get(ref);
    if (!pending) {
      pending = row.load().then((page) => {
        if (tableRow) this.rowOfClass.set(page, tableRow);
        return page;
      });
      this.loaded.set(ref, pending);
      pending.catch(() => this.loaded.delete(ref));
    }
    return pending;
  }

  /**
   * The stack the page on screen sits on: the top modal page's own stack while one is open,
   * else the root stack, or the selected tab's stack while the tab page is the only root page.
   */
  async activeNav(): Promise<HTMLIonNavElement | undefined> {
    const top = this.modalNavs.at(-1);
    if (top) return top;
    const root = this.rootNav;
    if (!root) return undefined;
    const tab = this.selectedTab();
    if (tab >= 0 && this.tabNavs[tab] && (await root.getLength()) <= 1) return this.tabNavs[tab];
    return root;
  }

  /** Makes a page the root of the root stack. */
  async setRoot(
    ref: PageRef,
    params?: Record<string, unknown>,
    opts: { lock?: boolean } = {},
  ): Promise<boolean> {
    if (this.rootLocked) {
      logger.log(
        'root change ignored: the update notice stays',
        typeof ref === 'string' ? ref : ref.name,
      );
      return false;
    }
    // The same root asked for again while its code is still on its way (a failed start both
    // reports to the sign-in page and goes there) is one change: it would be drawn twice.
    const pending = this.pendingRoot;
    if (pending && pending.ref === ref && pending.params === params && !opts.lock)
      return pending.done;
    if (opts.lock) this.rootLocked = true;
    const done = this.changeRoot(ref, params, opts);
    this.pendingRoot = { ref, params, done };
    void done.finally(() => {
      if (this.pendingRoot?.done === done) this.pendingRoot = undefined;
    });
    return done;
  }

  private pendingRoot:
    { ref: PageRef; params?: Record<string, unknown>; done: Promise<boolean> } | undefined;

  private async changeRoot(
    ref: PageRef,
    params: Record<string, unknown> | undefined,
    opts: { lock?: boolean },
  ): Promise<boolean> {
    const page = await this.resolve(ref);
    if (!page || !this.rootNav) return false;
    if (this.rootLocked && !opts.lock) return false;
    this.rootName.set(typeof ref === 'string' ? ref : ref.name);
    await this.rootNav.setRoot(page, params);
    return true;
  }

  /**
   * Makes a page the only page of a stack: the given one, else the one on screen (a scanner's
   * board after a scan replaces the chain it stood on). A page asks for its own stack.
   */
  async setStackRoot(
    ref: PageRef,
    params?: Record<string, unknown>,
    on?: HTMLIonNavElement,
  ): Promise<boolean> {
    const page = await this.resolve(ref);
    const nav = on ?? (await this.activeNav());
    if (!page || !nav || !this.mayOpen(page, 'root')) return false;
    await nav.setRoot(page, params);
    return true;
  }

  /** Pushes a page on the current stack (a tab's own stack while a tab page is on screen). */
  push(ref: PageRef, params?: Record<string, unknown>): Promise<boolean> {
    return this.pushOn(undefined, ref, params);
  }

  /** Pushes on the given stack, or on the current one. */
  pushOn(
    on: HTMLIonNavElement | undefined,
    ref: PageRef,
    params?: Record<string, unknown>,
  ): Promise<boolean> {
    return this.once(async () => {
      if (!this.mayOpen(ref, 'push')) return false;
      const page = await this.resolve(ref);
      if (!page || !this.mayOpen(page, 'push')) return false;
      const nav = on ?? (await this.activeNav());
      if (!nav) return false;
      const opener = this.focus?.deepActiveElement();
      await nav.push(page, params);
      await this.focus?.focusPushed(nav, opener);
      return true;
    });
  }

  /** Pushes a page on the root stack, over the tab page (the side menu's entries). */
  pushOnRoot(ref: PageRef, params?: Record<string, unknown>): Promise<boolean> {
    return this.once(async () => {
      if (!this.mayOpen(ref, 'push')) return false;
      const page = await this.resolve(ref);
      if (!page || !this.rootNav) return false;
      const opener = this.focus?.deepActiveElement();
      await this.rootNav.push(page, params);
      await this.focus?.focusPushed(this.rootNav, opener);
      return true;
    });
  }

  /**
   * Opens a page alone on the root stack, over the tab page (a page opened by its link): pages
   * pushed on the root stack before are taken away first, so its back arrow returns to the app.
   */
  async openOverRoot(ref: PageRef): Promise<boolean> {
    // A link is no second tap: it waits for a page on its way in, then opens.
    while (this.opening) await this.openingDone;
    return this.once(async () => {
      if (!this.mayOpen(ref, 'link')) return false;
      const page = await this.resolve(ref);
      if (!page || !this.rootNav) return false;
      if ((await this.rootNav.getLength()) > 1) await this.rootNav.popToRoot({ animated: false });
      const opener = this.focus?.deepActiveElement();
      await this.rootNav.push(page);
      await this.focus?.focusPushed(this.rootNav, opener);
      return true;
    });
  }

  /**
   * Opens a page by its link: refused (and logged) when the row takes no link or the account may
   * not open it; the side menu closes first; a modal row opens as a modal with no parameters,
   * any other row alone on the root stack over the tab page.
   */
  async openLink(name: string): Promise<boolean> {
    const row = this.rowOf(name);
    if (!row || row.link === false) {
      logger.warn(`link refused: ${name}: no link opens it`);
      return false;
    }
    if (!this.mayOpen(name, 'link')) return false;
    await this.closeMenu();
    if (!row.modal) {
      while (this.opening) await this.openingDone;
      if (!(await this.leaveForLink())) {
        logger.log(`link dropped: ${name}: the page on screen stays`);
        return false;
      }
      return this.openOverRoot(name);
    }
    while (this.opening) await this.openingDone;
    if (this.modalNavs.length) return false;
    void this.modal(name);
    return true;
  }

  /**
   * Leaves what a link's page replaces, as the merchant would: the modal pages on screen through
   * their own closing rule (a save out keeps one open, leave steps run, a stack goes back page by
   * page), then the pages pushed over the tab page, each by its leave steps when it has some (the
   * save, or its prompt) or else one page back. True once the tab page is alone on the root stack
   * with no modal page over it; false when a page stays (a save out, a prompt answered "Cancel").
   */
  private async leaveForLink(): Promise<boolean> {
    const root = this.rootNav;
    if (!root) return false;
    for (let step = 0; step < 30; step++) {
      const modal = this.topModal();
      if (modal) {
        const before = await this.modalTopPage(modal);
        if (await modal.dismiss(undefined, 'link')) continue;
        // The guard ran the page's leave steps or went back within the modal.
        const moved = await this.progressed(
          async () => modal !== this.topModal() || (await this.modalTopPage(modal)) !== before,
        );
        if (!moved) return false;
        continue;
      }
      if ((await root.getLength()) <= 1) return true;
      const top = await topPageOf(root);
      if (!top) return false;
      const steps = this.leaveSteps.get(top);
      if (steps) await steps();
      else await root.pop({ animated: false });
      const moved = await this.progressed(
        async () =>
          !top.isConnected || this.topModal() !== undefined || (await topPageOf(root)) !== top,
      );
      if (!moved) return false;
    }
    return false;
  }

  /**
   * Waits for a leave step to show: true as soon as `moved` holds. A prompt, sheet or loading
   * indicator on screen is the step still going (the merchant answering, a save out), so it
   * waits for it; otherwise it gives the step a moment to start its way back.
   */
  private async progressed(moved: () => Promise<boolean>): Promise<boolean> {
    let quiet = 0;
    for (let waited = 0; waited < 120_000; waited += 25) {
      await this.popping;
      if (await moved()) return true;
      const overlay = this.topOverlay();
      if (overlay && overlay.localName !== 'ion-modal') quiet = 0;
      else if ((quiet += 25) > 600) return false;
      await new Promise((r) => setTimeout(r, 25));
    }
    return false;
  }

  /** The modal on top of the screen, if one is presented. */
  private topModal(): HTMLIonModalElement | undefined {
    if (typeof document === 'undefined') return undefined;
    const shown = Array.from(document.querySelectorAll<HTMLIonModalElement>('ion-modal')).filter(
      (m) => m.isConnected && !m.classList.contains('overlay-hidden') && !this.closingModals.has(m),
    );
    return shown.at(-1);
  }

  private async modalTopPage(modal: HTMLIonModalElement): Promise<HTMLElement | undefined> {
    const stack = this.modalNavs.find((n) => modal.contains(n));
    return stack ? topPageOf(stack) : undefined;
  }

  /** Closes the side menu when it is open, or once it has finished opening when it is on its way. */
  private async closeMenu(): Promise<void> {
    if (typeof document === 'undefined') return;
    await this.sideMenu.close(undefined, false);
  }

  // A double tap must not stack pages: while a page is on its way in, another push is ignored.
  private once(open: () => Promise<boolean>): Promise<boolean> {
    if (this.opening) return Promise.resolve(false);
    this.opening = true;
    const run = (async () => {
      try {
        return await open();
      } finally {
        this.opening = false;
      }
    })();
    this.openingDone = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /**
   * Goes back one page on the current stack; at the root of a modal page's own stack, closes the
   * modal. A second tap while the first is under way is ignored.
   */
  pop(): Promise<void> {
    this.popping ??= (async () => {
      const nav = await this.activeNav();
      if (nav && (await nav.canGoBack())) {
        const leaving = await this.focus?.topPage(nav);
        await nav.pop();
        await this.focus?.focusPopped(nav, leaving);
      } else if (nav && nav === this.modalNavs.at(-1)) await nav.closest('ion-modal')?.dismiss();
    })().finally(() => (this.popping = undefined));
    return this.popping;
  }

  /** Opens a page by name from the page table; an unknown name, or one the account may not open, opens nothing. */
  openPage(name: string, params?: Record<string, unknown>): Promise<boolean> {
    return this.push(name, params);
  }

  /** Goes back one page on a modal's own stack, or closes that modal at its root. */
  private async popScope(scope: ModalScope): Promise<void> {
    if (scope.closed) return;
    const stack = scope.stack;
    if (stack && (await stack.canGoBack())) {
      const leaving = await topPageOf(stack);
      await stack.pop();
      await this.focus?.focusPopped(stack, leaving);
      return;
    }
    await this.dismissScope(scope);
  }

  /** Closes the modal of a scope, as its own page does; nothing once it is closing. */
  private async dismissScope(scope: ModalScope, data?: unknown, role?: string): Promise<boolean> {
    if (scope.closed || !scope.el) {
      logger.log('modal already closed: nothing dismissed');
      return false;
    }
    scope.own = true;
    try {
      return await scope.el.dismiss(data, role);
    } finally {
      scope.own = false;
    }
  }

  /**
   * The guard of a modal's closing: its own page closes it at will; the back key, a backdrop
   * tap or Escape wait while a save of a page in it is out, run the leave steps of the page on
   * top of its stack when it has some, and go back one page within the modal before closing it.
   */
  private async mayDismiss(scope: ModalScope): Promise<boolean> {
    if (scope.own) return true;
    const el = scope.el;
    if (el)
      for (const [page, busy] of this.busyPages) if (el.contains(page) && busy()) return false;
    const stack = scope.stack;
    const top = stack
      ? await topPageOf(stack)
      : el && pageElementOf(el.querySelector('[class*="ion-page"], :scope > *'));
    const steps = top && this.leaveSteps.get(top);
    if (steps) {
      void steps();
      return false;
    }
    if (stack && (await stack.canGoBack())) {
      void this.popScope(scope);
      return false;
    }
    return true;
  }

  /** The navigation as the pages of one modal see it: their own modal, their own stack. */
  private scopedTo(scope: ModalScope): NavProvider {
    const refused = (what: string) => {
      logger.log(`navigation ignored (${what}): its modal is closed`);
    };
    const own: Partial<Record<keyof NavProvider, unknown>> = {
      dismissModal: (data?: unknown, role?: string) => this.dismissScope(scope, data, role),
      pop: () => (scope.closed ? Promise.resolve(refused('pop')) : this.popScope(scope)),
      push: (ref: PageRef, params?: Record<string, unknown>) =>
        scope.closed
          ? (refused('push'), Promise.resolve(false))
          : this.pushOn(scope.stack, ref, params),
      openPage: (name: string, params?: Record<string, unknown>) =>
        scope.closed
          ? (refused('open'), Promise.resolve(false))
          : this.pushOn(scope.stack, name, params),
      setStackRoot: (ref: PageRef, params?: Record<string, unknown>, on?: HTMLIonNavElement) =>
        scope.closed
          ? (refused('setStackRoot'), Promise.resolve(false))
          : this.setStackRoot(ref, params, on ?? scope.stack),
    };
    for (const k of ['pushOnRoot', 'setRoot', 'showTab', 'modal', 'openOverRoot'] as const) {
      own[k] = (...args: unknown[]) => {
        if (scope.closed) {
          refused(k);
          return Promise.resolve(k === 'modal' ? {} : false);
        }
        return (this[k] as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
    return new Proxy(this, {
      get: (target, key) => {
        if (key in own) return own[key as keyof NavProvider];
        const v = Reflect.get(target, key, target);
        return typeof v === 'function' ? v.bind(target) : v;
      },
    });
  }

  /**
   * Presents a page as a modal and resolves with its dismiss value. The page is the root of the
   * modal's own navigation stack, so pages it pushes open inside the modal and their back arrows
   * return to it; `ownStack: false` shows the page alone (a sheet sized to its content).
   */
  async modal<T = unknown>(
    ref: PageRef,
    componentProps?: Record<string, unknown>,
    options: Partial<ModalOptions> & { ownStack?: boolean } = {},
  ): Promise<ModalResult<T>> {
    const { ownStack = true, canDismiss, ...modalOptions } = options;
    if (!this.mayOpen(ref, 'modal')) return {};
    const component = await this.resolve(ref);
    if (!component || !this.mayOpen(component, 'modal')) return {};
    const ctrl = await this.overlays.modal();
    const scope: ModalScope = { own: false, closed: false };
    const leave = () => {
      const i = scope.stack ? this.modalNavs.indexOf(scope.stack) : -1;
      if (i >= 0) this.modalNavs.splice(i, 1);
      scope.stack = undefined;
    };
    const injector = Injector.create({
      providers: [{ provide: NavProvider, useValue: this.scopedTo(scope) }],
      parent: this.injector,
    });
    const guard = async (data?: unknown, role?: string) => {
      if (!(await this.mayDismiss(scope))) return false;
      if (typeof canDismiss === 'function') return canDismiss(data, role);
      return canDismiss !== false;
    };
    const modal = ownStack
      ? await ctrl.create({
          ...modalOptions,
          canDismiss: guard,
          injector,
          component: (await import('../../app/modal-stack')).ModalStackComponent,
          componentProps: {
            root: component,
            rootParams: componentProps,
            attach: (nav: HTMLIonNavElement | undefined) => {
              leave();
              if (nav) this.modalNavs.push((scope.stack = nav));
            },
          },
        })
      : await ctrl.create({
          ...modalOptions,
          canDismiss: guard,
          injector,
          component,
          componentProps,
        });
    scope.el = modal;
    // Once the modal starts to close, pushes go to the stack beneath it again and its pages
    // navigate no more.
    void modal.onWillDismiss().then(() => {
      scope.closed = true;
      this.closingModals.add(modal);
      leave();
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<T>();
    leave();
    return { data, role };
  }

  /**
   * Closes the modal the calling page was presented in, with a value (pages inside a modal get
   * their modal's own navigation, see `scopedTo`). A page that is not in a modal leaves by pop.
   */
  async dismissModal(_data?: unknown, _role?: string): Promise<boolean> {
    await this.pop();
    return true;
  }
}
