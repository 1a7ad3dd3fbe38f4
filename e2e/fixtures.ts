import { test as base, expect, Locator, Page } from '@playwright/test';
import path from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createMockServer } = require('../mock-api/server');

export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  params: Record<string, string>;
  body: any;
  at: number;
}

export interface Fault {
  /** The route pattern ("001/api/login/post_common_login_client") or the exact request path. */
  path: string;
  kind: 'refuse' | 'http500' | 'html' | 'badjson' | 'drop' | 'delay' | 'reply' | 'mangle' | 'hold';
  message?: string;
  status_id?: number | string;
  status_code?: number | string;
  delayMs?: number;
  /** Only the next N requests; every request while unset. */
  times?: number;
  /** The whole reply for kind "reply". */
  reply?: unknown;
  /**
   * For kind "mangle": the stand-in's own reply with these sets made malformed ("nulls" puts a
   * null row around every row, "bare" empties every row; "text", "number", "record", "null" or
   * "missing" replace the set).
   */
  sets?: Record<string, 'nulls' | 'bare' | 'text' | 'number' | 'record' | 'null' | 'missing'>;
  extra?: Record<string, unknown>;
  /**
   * Holds the reply (built at once, from the data as it is when the request arrives, with the
   * fault's kind applied; kind "hold" is the stand-in's own reply) until `release(hold)`.
   */
  hold?: string;
  /** A held reply goes by itself this long after it was built. */
  releaseAfterMs?: number;
}

/** One reply held back at the stand-in (see `MockApi.hold`). */
export class HeldReply {
  constructor(
    private readonly mock: MockApi,
    readonly name: string,
    readonly path: string,
  ) {}

  /** Waits until `n` requests are being held under this name. */
  async arrived(n = 1, timeoutMs = 8000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while ((await this.mock.heldCount(this.name)) < n) {
      if (Date.now() > end) throw new Error(`expected ${n} held reply(ies) of ${this.path}`);
      await new Promise((res) => setTimeout(res, 50));
    }
  }

  /** Sends the held replies (the oldest `count`, all when unset); returns how many went. */
  async release(count?: number): Promise<number> {
    return this.mock.release(this.name, count);
  }
}

/** Client of the stand-in server's control interface. */
export class MockApi {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(`${this.url}/__control/reset`, { method: 'POST' });
  }

  async fault(f: Fault): Promise<void> {
    await fetch(`${this.url}/__control/fault`, { method: 'POST', body: JSON.stringify(f) });
  }

  /**
   * Holds the next reply of a path (`times` replies; kind "hold" is the stand-in's own reply, or
   * pass a failure kind) until the handle's `release()`; the reply is built when its request
   * arrives. `reset()` sends whatever is still held.
   */
  async hold(
    path: string,
    opts: Partial<Omit<Fault, 'path' | 'hold'>> & { name?: string } = {},
  ): Promise<HeldReply> {
    const name = opts.name ?? `${path}#${++this.holds}`;
    const { name: _n, ...rest } = opts;
    await this.fault({ kind: 'hold', times: 1, ...rest, path, hold: name });
    return new HeldReply(this, name, path);
  }
  private holds = 0;

  async release(hold: string, count?: number): Promise<number> {
    const r = await fetch(`${this.url}/__control/release`, {
      method: 'POST',
      body: JSON.stringify({ hold, count }),
    });
    return (await r.json()).released;
  }

  async heldCount(hold?: string): Promise<number> {
    const q = hold ? `?hold=${encodeURIComponent(hold)}` : '';
    return (await (await fetch(`${this.url}/__control/held${q}`)).json()).held;
  }

  async clearFaults(): Promise<void> {
    await fetch(`${this.url}/__control/clear-faults`, { method: 'POST' });
  }

  /** Request bodies that arrived for a route pattern or path (prefix). */
  async requests(p?: string): Promise<RecordedRequest[]> {
    const q = p ? `?path=${encodeURIComponent(p)}` : '';
    return (await fetch(`${this.url}/__control/requests${q}`)).json();
  }

  /** Waits until at least `n` requests of a path arrived and returns them. */
  async waitForRequests(p: string, n = 1, timeoutMs = 8000): Promise<RecordedRequest[]> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const r = await this.requests(p);
      if (r.length >= n) return r;
      if (Date.now() > end) throw new Error(`expected ${n} request(s) to ${p}, got ${r.length}`);
      await new Promise((res) => setTimeout(res, 50));
    }
  }

  /** Replaces top-level parts of the seeded data (e.g. { orders: [...] }). */
  async setState(patch: Record<string, unknown>): Promise<void> {
    await fetch(`${this.url}/__control/state`, { method: 'POST', body: JSON.stringify(patch) });
  }

  async state<T = any>(): Promise<T> {
    return (await fetch(`${this.url}/__control/state`)).json();
  }
}

/** Demo accounts of the stand-in server. */
export const ACCOUNTS = {
  owner: { username: 'owner@demo.my', password: 'Merchant123' },
  unverified: { username: 'newshop@demo.my', password: 'Merchant123' },
  admin: { username: 'admin@demo.my', password: 'Merchant123' },
  staff: { username: 'staff@demo.my', password: 'Merchant123' },
  consultant: { username: 'consultant@demo.my', password: 'Merchant123' },
} as const;

export type AccountName = keyof typeof ACCOUNTS;

/** Knobs the app reads from `window.tuvraTestConfig` in local builds. */
export interface TestConfig {
  device?: boolean;
  pushToken?: string | null;
  recordOnly?: boolean;
  kycPollMs?: number;
  [key: string]: unknown;
}

type Fixtures = {
  mock: MockApi;
  /**
   * Fails the test on any uncaught error of the app: a page error, or an "ERROR" line that
   * Angular's error handler logs (it catches throws in templates, handlers and effects, so they
   * never reach the page as page errors). Runs for every test.
   */
  appErrors: string[];
  /** Set before the page loads; defaults to a simulated phone that records outside links. */
  testConfig: TestConfig;
  app: AppDriver;
};

type WorkerFixtures = { mockServer: { url: string } };

export const test = base.extend<Fixtures, WorkerFixtures>({
  mockServer: [
    async ({}, use) => {
      const server = createMockServer({
        port: 0,
        staticDir: process.env['E2E_DIST']
          ? path.resolve(process.env['E2E_DIST'], 'browser')
          : path.join(__dirname, '..', 'dist', 'merchant', 'browser'),
      });
      const port = await server.listen();
      await use({ url: `http://127.0.0.1:${port}` });
      await server.close();
    },
    { scope: 'worker' },
  ],
  mock: async ({ mockServer }, use) => {
    const api = new MockApi(mockServer.url);
    await api.reset();
    await use(api);
  },
  // Home's tutorial stays off in tests unless one sets homeTutorial: true (the menu button then opens only the menu).
  testConfig: [{ recordOnly: true, homeTutorial: false }, { option: true }],
  appErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(`page error: ${err.stack ?? err.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error' && /^ERROR\b/.test(msg.text())) errors.push(msg.text());
      });
      await use(errors);
      // A test that failed already keeps its own failure; the errors go beside it.
      if (errors.length && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`the app logged ${errors.length} uncaught error(s):\n${errors.join('\n')}`);
      }
      if (errors.length)
        testInfo.annotations.push({ type: 'app errors', description: errors.join('\n') });
    },
    { auto: true },
  ],
  app: async ({ page, mock, testConfig }, use) => {
    await page.addInitScript((cfg) => {
      (window as any).tuvraTestConfig = cfg;
      // An overlay that has come in is marked, for taps that need it in (AppDriver.overlayIn).
      for (const kind of ['Modal', 'Popover', 'ActionSheet', 'Alert', 'Loading']) {
        document.addEventListener(`ion${kind}DidPresent`, (e) =>
          (e.target as Element).setAttribute('data-presented', ''),
        );
      }
    }, testConfig);
    await use(new AppDriver(page, mock));
  },
});

export { expect };

/** Drives the app the way a merchant does. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly mock: MockApi,
  ) {}

  /** Opens the app fresh (no stored record) and waits for the sign-in page. */
  async open(): Promise<void> {
    await this.page.goto(this.mock.url + '/');
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** The sign-in form on screen. */
  loginPage() {
    return this.page.locator('page-client-login');
  }

  async signIn(account: AccountName | { username: string; password: string }): Promise<void> {
    const a = typeof account === 'string' ? ACCOUNTS[account] : account;
    const login = this.loginPage();
    await login.locator('input[placeholder="Username"]').fill(a.username);
    await login.locator('input[placeholder="Password"]').fill(a.password);
    await login.getByRole('button', { name: 'Login' }).click();
  }

  /** Opens the app and signs in; waits for the tab page (or the verification page). */
  async openSignedIn(account: AccountName = 'owner'): Promise<void> {
    await this.open();
    await this.signIn(account);
    const unverified = account === 'unverified';
    await expect(this.page.locator(unverified ? 'page-kyc-register' : 'page-tabs')).toBeVisible();
    // Let the sign-in toast pass out of the way of later clicks. Its code may come after the
    // page is in: wait for the toast itself.
    await this.expectToast(
      unverified ? 'Successfully registered your account' : 'Successfully Login',
    );
    await this.dismissToasts();
  }

  /** Writes a stored sign-in record as the sign-in page would, before the app starts. */
  async seedStoredRecord(value: unknown, key = 'merchantData'): Promise<void> {
    await this.page.addInitScript(
      ([k, v]) => {
        if (!sessionStorage.getItem('__seeded_' + k)) {
          localStorage.setItem(
            'TuvraMerchant/_ionickv/' + k,
            typeof v === 'string' ? v : JSON.stringify(v),
          );
          sessionStorage.setItem('__seeded_' + k, '1');
        }
      },
      [key, value] as const,
    );
  }

  /** The value the device store holds under a key (undefined when absent). */
  async stored(key: string): Promise<any> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem('TuvraMerchant/_ionickv/' + k);
      return raw === null ? undefined : JSON.parse(raw);
    }, key);
  }

  /** Opens the side menu through the current page's menu button. */
  async openMenu(): Promise<void> {
    await this.page.locator('app-menu-button ion-button:visible').first().click();
    // The menu shows as it starts to slide in: the next tap waits, as the merchant's eye does,
    // for it to be all in.
    await expect(this.page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect
      .poll(() => this.page.locator('ion-menu').evaluate((m) => (m as any).isOpen()))
      .toBe(true);
  }

  async tapMenu(name: string): Promise<void> {
    await this.openMenu();
    await this.page.locator('ion-menu ion-item', { hasText: name }).click();
  }

  /** Selects a tab by its title. */
  async tab(title: 'Home' | 'Orders' | 'Analytics' | 'Notifications'): Promise<void> {
    await this.page.locator('ion-tab-bar.main-tab-bar ion-tab-button', { hasText: title }).click();
  }

  /** The text of the toast on screen. */
  toast() {
    return this.page.locator('ion-toast');
  }

  async expectToast(text: string): Promise<void> {
    await expect(this.page.locator('ion-toast').filter({ hasText: text }).first()).toBeAttached();
    const found = await this.page.evaluate(
      (t) =>
        Array.from(document.querySelectorAll('ion-toast')).some((el) =>
          ((el as any).message ?? el.shadowRoot?.textContent ?? '').includes(t),
        ),
      text,
    );
    expect(found, `toast "${text}"`).toBe(true);
  }

  async dismissToasts(): Promise<void> {
    await this.page.evaluate(() =>
      document.querySelectorAll('ion-toast').forEach((t) => (t as any).dismiss?.()),
    );
  }

  /** Opens a page by name on the current stack, as another page would (local builds only). */
  async openPage(name: string, params?: Record<string, unknown>): Promise<boolean> {
    return this.page.evaluate(([n, p]) => (window as any).tuvraTest.openPage(n, p), [
      name,
      params,
    ] as const);
  }

  /** Opens an alert of the catalogue by key, as a page would (local builds only). */
  async openAlert(status: string, param?: unknown): Promise<void> {
    await this.page.evaluate(([s, p]) => (window as any).tuvraTest.openAlert(s, p), [
      status,
      param,
    ] as const);
  }

  /** The open alert catalogue card. */
  alert() {
    return this.page.locator('ion-modal.alert-card-modal page-alertmessage').last();
  }

  /** True while a loading indicator is on screen. */
  loading() {
    return this.page.locator('ion-loading');
  }

  /** What the phone stand-ins were asked to do (links opened, exitApp, local notifications). */
  async deviceLog(): Promise<{ kind: string; detail?: any }[]> {
    return this.page.evaluate(() => (window as any).tuvraDeviceLog ?? []);
  }

  /**
   * Fails if the target shows at any moment from the start of `action` until every request the
   * page made meanwhile has its reply and the page has settled (no change to the page for
   * `quietMs`). The page is watched from inside (a MutationObserver and a check every frame),
   * installed before the action, so a toast or text that shows and goes again is caught; a
   * retrying `toHaveCount(0)` would pass as soon as it has gone.
   *
   * With `settle: false` the window ends with the action (for a reply the test holds back).
   *
   * The target is a text (in a toast's message, or in any element on screen) or a CSS selector
   * with an optional text it must contain (`{ css: 'ion-toast' }` is any toast), or a list of them.
   */
  async neverShows(
    target: AbsenceTarget | AbsenceTarget[],
    action: () => Promise<unknown>,
    opts: {
      settle?: boolean;
      quietMs?: number;
      settleMaxMs?: number;
      replyTimeoutMs?: number;
    } = {},
  ): Promise<void> {
    const quietMs = opts.quietMs ?? 500;
    const specs = (Array.isArray(target) ? target : [target]).map(
      (t): { css?: string; text?: string } => (typeof t === 'string' ? { text: t } : t),
    );
    const what = specs
      .map((spec) =>
        spec.css ? `${spec.css}${spec.text ? ` with "${spec.text}"` : ''}` : `"${spec.text}"`,
      )
      .join(' or ');
    const open = new Set<unknown>();
    const onRequest = (r: unknown) => open.add(r);
    const onDone = (r: unknown) => open.delete(r);
    this.page.on('request', onRequest);
    this.page.on('requestfinished', onDone);
    this.page.on('requestfailed', onDone);
    try {
      await this.page.evaluate(installAbsenceWatch, specs);
      await action();
      const settle = opts.settle ?? true;
      const replyEnd = Date.now() + (opts.replyTimeoutMs ?? 10_000);
      while (settle && open.size) {
        if (Date.now() > replyEnd)
          throw new Error(`neverShows(${what}): ${open.size} request(s) still without a reply`);
        await this.page.waitForTimeout(50);
      }
      const settleEnd = Date.now() + (opts.settleMaxMs ?? 4000);
      while (settle) {
        const quietFor = await this.page.evaluate(
          () => (window as any).__absenceWatch?.quietFor() ?? -1,
        );
        if (quietFor < 0)
          throw new Error(`neverShows(${what}): the page was reloaded during the watch`);
        if ((quietFor >= quietMs && !open.size) || Date.now() > settleEnd) break;
        await this.page.waitForTimeout(Math.max(50, quietMs - quietFor));
      }
      const watched = await this.page.evaluate(
        () => (window as any).__absenceWatch?.stop() ?? null,
      );
      if (watched === null)
        throw new Error(`neverShows(${what}): the page was reloaded during the watch`);
      const seen = watched.seen as { atMs: number; text: string } | null;
      expect(
        seen,
        `${what} showed ${seen?.atMs} ms after the action began: ${JSON.stringify(seen?.text)}`,
      ).toBeNull();
    } finally {
      this.page.off('request', onRequest);
      this.page.off('requestfinished', onDone);
      this.page.off('requestfailed', onDone);
    }
  }

  /** Waits until an overlay (ion-modal, ion-popover, …) has come in: Ionic said it is presented. */
  async overlayIn(overlay: Locator): Promise<void> {
    await expect(overlay).toHaveAttribute('data-presented', '');
  }

  /**
   * Records the taps from now on: how many reached the target (it or anything inside it), and
   * for each other one the overlay (or else the element) it landed on, e.g. "ion-loading". For a
   * repeated tap that must reach its control, or is meant to be stopped by an overlay.
   */
  async clicks(target: Locator): Promise<() => Promise<{ onTarget: number; elsewhere: string[] }>> {
    const probe = `probe-${++this.probes}`;
    await target.evaluate((el, p) => el.setAttribute('data-click-probe', p), probe);
    await this.page.evaluate((p) => {
      const log = ((window as any).__clickLog ??= {});
      log[p] = { onTarget: 0, elsewhere: [] as string[] };
      document.addEventListener(
        'click',
        (e) => {
          // Taps only: not the clicks a page or Ionic sends itself (a form's hidden submit button).
          if (!e.isTrusted || e.detail === 0) return;
          const path = e.composedPath().filter((n): n is Element => n instanceof Element);
          if (path.some((el) => el.getAttribute('data-click-probe') === p)) log[p].onTarget++;
          else {
            const overlay = path.find((el) =>
              /^ION-(LOADING|ALERT|ACTION-SHEET|MODAL|POPOVER|TOAST)$/.test(el.tagName),
            );
            log[p].elsewhere.push((overlay ?? path[0])?.tagName.toLowerCase() ?? 'nothing');
          }
        },
        true,
      );
    }, probe);
    return () => this.page.evaluate((p) => (window as any).__clickLog[p], probe);
  }
  private probes = 0;

  /**
   * Every one of `n` taps landed: the first on the control, each later one on the control (whose
   * own guard then holds) or on what the page puts in its way meanwhile (`stoppedBy`: the loading
   * indicator over it, or the form behind a disabled button); which one depends on timing.
   */
  async expectTaps(
    taps: () => Promise<{ onTarget: number; elsewhere: string[] }>,
    n: number,
    stoppedBy: string[],
  ): Promise<void> {
    const t = await taps();
    expect(t.onTarget, 'taps on the control').toBeGreaterThanOrEqual(1);
    expect(t.onTarget + t.elsewhere.length, 'taps that landed').toBe(n);
    for (const where of t.elsewhere) expect(stoppedBy, 'a tap stopped by').toContain(where);
  }

  /** The action sheet on screen and its button. */
  actionSheetButton(name: string) {
    return this.page.locator('ion-action-sheet button', { hasText: name });
  }
}

/** What `AppDriver.neverShows` watches for: a text, or a CSS selector with an optional text. */
export type AbsenceTarget = string | { css: string; text?: string };

/** Runs in the page: records the first moment the target is on screen, until `stop()`. */
function installAbsenceWatch(specs: { css?: string; text?: string }[]): void {
  const w = window as any;
  w.__absenceWatch?.stop();
  const start = performance.now();
  let lastChange = start;
  let seen: { atMs: number; text: string } | null = null;
  // What is on screen as the watch begins (a toast still leaving, say) is not what the action shows.
  const before = new WeakSet<Node>(document.querySelectorAll('*'));
  const texts = specs.map((s) => s.text).filter((t): t is string => !!t);
  const walkAll = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walkAll.nextNode(); n; n = walkAll.nextNode())
    if (texts.some((t) => n!.textContent!.includes(t))) before.add(n);
  const overlay = /^ION-(TOAST|LOADING|ALERT|ACTION-SHEET|MODAL|POPOVER|PICKER)$/;
  const textOf = (el: Element) =>
    [(el as any).message, (el as any).header, el.textContent, el.shadowRoot?.textContent]
      .filter((t) => typeof t === 'string')
      .join(' ');
  // An overlay counts from the moment it is presented; any other element while it is displayed.
  const onScreen = (el: Element) =>
    overlay.test(el.tagName)
      ? !el.classList.contains('overlay-hidden')
      : (el as any).checkVisibility
        ? (el as any).checkVisibility({ visibilityProperty: true })
        : (el as HTMLElement).getClientRects().length > 0;
  const findOne = (wanted: { css?: string; text?: string }): string | null => {
    if (wanted.css) {
      for (const el of Array.from(document.querySelectorAll(wanted.css))) {
        const t = textOf(el);
        if (!before.has(el) && (!wanted.text || t.includes(wanted.text)) && onScreen(el))
          return t.trim().slice(0, 200);
      }
      return null;
    }
    const text = wanted.text!;
    for (const el of Array.from(document.querySelectorAll('ion-toast, ion-loading, ion-alert'))) {
      if (!before.has(el) && textOf(el).includes(text) && onScreen(el))
        return textOf(el).trim().slice(0, 200);
    }
    // Text on screen: innerText leaves out what is not displayed (hidden pages, display: none).
    if (!document.body.textContent?.includes(text) || !document.body.innerText.includes(text))
      return null;
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const parent = n.parentElement;
      if (!before.has(n) && n.textContent!.includes(text) && parent && onScreen(parent))
        return parent.textContent!.trim().slice(0, 200);
    }
    return null;
  };
  const find = (): string | null => {
    for (const spec of specs) {
      const t = findOne(spec);
      if (t !== null) return t;
    }
    return null;
  };
  const check = () => {
    if (seen) return;
    const t = find();
    if (t !== null) seen = { atMs: Math.round(performance.now() - start), text: t };
  };
  const observer = new MutationObserver(() => {
    lastChange = performance.now();
    check();
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  let frame = 0;
  const tick = () => {
    check();
    frame = requestAnimationFrame(tick);
  };
  tick();
  w.__absenceWatch = {
    quietFor: () => performance.now() - lastChange,
    stop: () => {
      check();
      observer.disconnect();
      cancelAnimationFrame(frame);
      delete w.__absenceWatch;
      return { seen };
    },
  };
}
