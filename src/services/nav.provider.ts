import { Injectable, Type, inject, signal } from '@angular/core';
import { OverlaysProvider } from './overlays.provider';
import type { ModalOptions } from '@ionic/core';
import { findPageRow } from '../app/page-table';
import { TabProvider } from './tab.provider';
import { logger } from './logger';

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
 */
@Injectable({ providedIn: 'root' })
export class NavProvider {
  private readonly overlays = inject(OverlaysProvider);
  private rootNav: HTMLIonNavElement | undefined;
  private tabNavs: HTMLIonNavElement[] = [];
  private tabHost: TabHost | undefined;
  /** A tab to show once a tab page comes up (asked for while none was on screen). */
  private pendingTab: { index: number; page: Type<unknown>; params?: Record<string, unknown> } | undefined;
  private readonly tabProvider = inject(TabProvider);
  private readonly core = new Map<string, Type<unknown>>();
  private readonly coreLoaders = new Map<string, () => Promise<Type<unknown>>>();
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
  /** Set once the version gate closes the app: no later root change replaces the notice. */
  private rootLocked = false;
  private popping: Promise<void> | undefined;
  /** The own stacks of the modal pages on screen, the top one last. */
  private readonly modalNavs: HTMLIonNavElement[] = [];
  private opening = false;
  /** Settles when the page on its way in has arrived (or failed to). */
  private openingDone: Promise<void> = Promise.resolve();
  /** The selected tab of the tab page on screen, -1 while no tab page is the root. */
  readonly selectedTab = signal(-1);
  /** Name of the current root page (tests and guards). */
  readonly rootName = signal<string | undefined>(undefined);
  /** Focus and inert handling, loaded beside the first screen rather than inside its bundle. */
  private focus?: typeof import('./page-focus');

  constructor() {
    if (typeof document !== 'undefined')
      void import('./page-focus').then((m) => {
        this.focus = m;
        m.startOverlayInert(document);
        m.startScrollStops(document);
      });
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

  setRootNav(nav: HTMLIonNavElement): void {
    this.rootNav = nav;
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
    const row = this.coreLoaders.has(ref) ? { load: this.coreLoaders.get(ref)! } : findPageRow(ref);
    if (!row) {
      logger.warn(`navigation refused: no page named "${ref}"`);
      return undefined;
    }
    let pending = this.loaded.get(ref);
    if (!pending) {
      pending = row.load();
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
  async setRoot(ref: PageRef, params?: Record<string, unknown>, opts: { lock?: boolean } = {}): Promise<boolean> {
    if (this.rootLocked) {
      logger.log('root change ignored: the update notice stays', typeof ref === 'string' ? ref : ref.name);
      return false;
    }
    if (opts.lock) this.rootLocked = true;
    const page = await this.resolve(ref);
    if (!page || !this.rootNav) return false;
    if (this.rootLocked && !opts.lock) return false;
    this.rootName.set(typeof ref === 'string' ? ref : ref.name);
    await this.rootNav.setRoot(page, params);
    return true;
  }

  /** Pushes a page on the current stack (a tab's own stack while a tab page is on screen). */
  push(ref: PageRef, params?: Record<string, unknown>): Promise<boolean> {
    return this.once(async () => {
      const page = await this.resolve(ref);
      const nav = await this.activeNav();
      if (!page || !nav) return false;
      const opener = this.focus?.deepActiveElement();
      await nav.push(page, params);
      await this.focus?.focusPushed(nav, opener);
      return true;
    });
  }

  /** Pushes a page on the root stack, over the tab page (the side menu's entries). */
  pushOnRoot(ref: PageRef, params?: Record<string, unknown>): Promise<boolean> {
    return this.once(async () => {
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
      const page = await this.resolve(ref);
      if (!page || !this.rootNav) return false;
      if ((await this.rootNav.getLength()) > 1) await this.rootNav.popToRoot({ animated: false });
      const opener = this.focus?.deepActiveElement();
      await this.rootNav.push(page);
      await this.focus?.focusPushed(this.rootNav, opener);
      return true;
    });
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

  /** Opens a page by name from the page table; an unknown name opens nothing. */
  openPage(name: string, params?: Record<string, unknown>): Promise<boolean> {
    return this.push(name, params);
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
    const { ownStack = true, ...modalOptions } = options;
    const component = await this.resolve(ref);
    if (!component) return {};
    const ctrl = await this.overlays.modal();
    let stack: HTMLIonNavElement | undefined;
    const leave = () => {
      const i = stack ? this.modalNavs.indexOf(stack) : -1;
      if (i >= 0) this.modalNavs.splice(i, 1);
      stack = undefined;
    };
    const modal = ownStack
      ? await ctrl.create({
          ...modalOptions,
          component: (await import('../app/modal-stack')).ModalStackComponent,
          componentProps: {
            root: component,
            rootParams: componentProps,
            attach: (nav: HTMLIonNavElement | undefined) => {
              leave();
              if (nav) this.modalNavs.push((stack = nav));
            },
          },
        })
      : await ctrl.create({ ...modalOptions, component, componentProps });
    // Once the modal starts to close, pushes go to the stack beneath it again.
    void modal.onWillDismiss().then(leave);
    await modal.present();
    const { data, role } = await modal.onDidDismiss<T>();
    leave();
    return { data, role };
  }

  /** Dismisses the top modal page with a value. */
  dismissModal(data?: unknown, role?: string): Promise<boolean> {
    return this.overlays.modal().then((m) => m.dismiss(data, role));
  }
}
