/*
 * Drives a real `NavProvider` from the test injector against fake stacks that record what they are
 * told to do. The cases cover opening pages by name or class, refusals by account, loading page
 * code ahead of time, repeated taps, tabs and modals. `beforeEach` builds a new provider with an
 * empty page table and a root stack, and each case then adds rows or registers classes before
 * navigating. Rows, account and `pushed` are shared with the fakes through closures, so a case can
 * change them after the provider exists.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { NavProvider } from './nav.provider';
import { OverlaysProvider } from '../ui/overlays.provider';
import { PAGE_ROWS, PAGE_ACCOUNT, type PageAccount, type PageRow } from '../../app/page-rules';

@Component({ selector: 'page-fake', template: '' })
class FakePage {}

describe('NavProvider', () => {
  let nav: NavProvider;
  let pushed: unknown[];
  const rows: PageRow[] = [];
  let account: PageAccount;

  beforeEach(() => {
    // Emptied in place, since `useValue` below hands over this very array; a new array would need
    // another variable and the rows pushed by the cases must land in the one provided.
    rows.length = 0;
    account = { role: 9, verified: true };
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlaysProvider, useValue: {} },
        { provide: PAGE_ROWS, useValue: rows },
        { provide: PAGE_ACCOUNT, useValue: () => account },
      ],
    });
    nav = TestBed.inject(NavProvider);
    pushed = [];
    // Pushes are recorded as `[page, params]` and root changes as `['root', page, params]`, so one
    // list shows both the kind and the order of the moves.
    nav.setRootNav({
      getLength: async () => 1,
      push: async (page: unknown, params: unknown) => pushed.push([page, params]),
      setRoot: async (page: unknown, params: unknown) => pushed.push(['root', page, params]),
      canGoBack: async () => false,
    } as unknown as HTMLIonNavElement);
  });

  it('an unknown name opens nothing and the refusal is logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await nav.openPage('NoSuchPage')).toBe(false);
    expect(pushed).toEqual([]);
    expect(warn).toHaveBeenCalledWith('navigation refused: no page named "NoSuchPage"');
    warn.mockRestore();
  });

  it("warms the daily pages' code one idle moment each, once, skipping what is loaded or refused", async () => {
    const idle: (() => void)[] = [];
    const w = globalThis as { requestIdleCallback?: unknown };
    const before = w.requestIdleCallback;
    // Idle callbacks are queued here instead of run, so the case decides when the browser is
    // "idle" by calling them itself.
    w.requestIdleCallback = (cb: () => void) => idle.push(cb);
    const row = (name: string, extra: Partial<PageRow> = {}) => ({
      name,
      segment: name.toLowerCase(),
      dir: 'pages/' + name,
      load: vi.fn(async () => FakePage),
      ...extra,
    });
    const daily = row('DailyPage', { daily: true });
    const opened = row('OpenedPage', { daily: true });
    // The account set in `beforeEach` has role 9, so a page for role 1 is refused and must not be
    // fetched.
    const ownerOnly = row('OwnerOnlyPage', { daily: true, roles: [1] });
    const other = row('OtherPage');
    const second = row('SecondDailyPage', { daily: true });
    rows.push(daily, opened, ownerOnly, other, second);
    try {
      // Loads this page before the warming starts. Its loader must still show one call at the end,
      // which proves the warming skipped it.
      await nav.resolve('OpenedPage');
      const warmed = nav.warmDailyPages();
      // `toBe` compares identity: a second call hands back the same promise rather than starting
      // another round.
      expect(nav.warmDailyPages()).toBe(warmed);
      // Lets pending promise steps run, five turns of the microtask queue, without any timer. A
      // longer chain of awaits in the warming would need more turns.
      const flush = async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };
      await flush();
      // Nothing is fetched before the browser is idle, and one page per idle moment.
      expect(daily.load).not.toHaveBeenCalled();
      idle.shift()!();
      await flush();
      expect(daily.load).toHaveBeenCalledTimes(1);
      expect(second.load).not.toHaveBeenCalled();
      // The length is read again after each flush, because a callback can lead to the next one
      // being queued only once its own promises settle.
      while (idle.length) {
        idle.shift()!();
        await flush();
      }
      await warmed;
      expect(second.load).toHaveBeenCalledTimes(1);
      expect(opened.load).toHaveBeenCalledTimes(1);
      expect(ownerOnly.load).not.toHaveBeenCalled();
      expect(other.load).not.toHaveBeenCalled();
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the queue in place for
      // later cases.
      w.requestIdleCallback = before;
    }
  });

  it('a page opened by name twice loads its code once and gets its parameters', async () => {
    const row = {
      name: 'FakeTablePage',
      segment: 'fake-table',
      dir: 'pages/fake-table',
      load: vi.fn(async () => FakePage),
    };
    rows.push(row);
    await nav.openPage('FakeTablePage', { data: { selectedDate: '2027-01-01' } });
    await nav.openPage('FakeTablePage');
    // Two opens, one load. The second entry below has undefined parameters, so those of the first
    // open are not carried over.
    expect(row.load).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([
      [FakePage, { data: { selectedDate: '2027-01-01' } }],
      [FakePage, undefined],
    ]);
  });

  it('a page the account may not open is refused and logged on every way in, by name, by its class and as a modal', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn(async () => FakePage);
    rows.push({ name: 'OwnerPage', segment: 'owner', dir: 'pages/owner', roles: [9], load });
    // This permitted open also matters for the push by class further down: the row holds just a
    // loader, so `FakePage` can be tied to `OwnerPage` only after that loader has run.
    expect(await nav.openPage('OwnerPage')).toBe(true);
    // The provided function reads this variable at each call, so the new role applies without
    // building the provider again.
    account = { role: 11, verified: true };
    expect(await nav.openPage('OwnerPage')).toBe(false);
    expect(await nav.push(FakePage)).toBe(false);
    expect(await nav.pushOnRoot('OwnerPage')).toBe(false);
    expect(await nav.openLink('OwnerPage')).toBe(false);
    expect(await nav.modal('OwnerPage')).toEqual({});
    // The one entry is the open made with role 9; none of the refused calls reached the stack.
    expect(pushed).toEqual([[FakePage, undefined]]);
    expect(warn).toHaveBeenCalledWith('navigation refused (push): OwnerPage: not for role 11');
    expect(warn).toHaveBeenCalledWith('navigation refused (link): OwnerPage: not for role 11');
    warn.mockRestore();
  });

  it('taps while a page is on its way in open nothing more; the next tap after it opens again', async () => {
    nav.registerCore({ FakePage, OtherPage: FakePage });
    // All three calls start before any of them settles. The third asks for another name and is
    // dropped as well, so the block covers any push and not just a repeat of the same page.
    const [a, b, c] = await Promise.all([
      nav.pushOnRoot('FakePage'),
      nav.pushOnRoot('FakePage'),
      nav.push('OtherPage'),
    ]);
    expect([a, b, c]).toEqual([true, false, false]);
    expect(pushed).toHaveLength(1);
    expect(await nav.push('FakePage')).toBe(true);
    expect(pushed).toHaveLength(2);
  });

  it('a double tap on back goes back one page only', async () => {
    let pops = 0;
    nav.setRootNav({
      getLength: async () => 3,
      canGoBack: async () => true,
      // The pop takes 20 ms and counts itself at the end, so the second tap arrives while the
      // first is still under way.
      pop: () => new Promise<void>((r) => setTimeout(() => (pops++, r()), 20)),
    } as unknown as HTMLIonNavElement);
    await Promise.all([nav.pop(), nav.pop()]);
    expect(pops).toBe(1);
    await nav.pop();
    expect(pops).toBe(2);
  });

  it('once the update notice is the root, later root changes are ignored', async () => {
    nav.registerCore({ FakePage });
    // With `lock` set, the next `setRoot` resolves to false and the stack records nothing more,
    // even for a known page.
    await nav.setRoot('FakePage', { type: 'maintenance' }, { lock: true });
    expect(await nav.setRoot('FakePage')).toBe(false);
    expect(pushed).toEqual([['root', FakePage, { type: 'maintenance' }]]);
  });

  describe('showTab', () => {
    // Each entry starts with the stack's name and all stacks of a case write to one list, so the
    // order of moves across stacks is checked too. `length` is the number of pages the stack
    // reports; 1 means it stands at its root.
    function fakeStack(name: string, log: unknown[], length = 1) {
      return {
        getLength: async () => length,
        setRoot: async (page: unknown, params: unknown) => log.push([name, 'root', page, params]),
        popToRoot: async () => log.push([name, 'popToRoot']),
      } as unknown as HTMLIonNavElement;
    }

    it('shows the tab at a fresh page and takes the stack the chain stood on back to its own root', async () => {
      @Component({ selector: 'page-home-fake', template: '' })
      class HomeFake {}
      const log: unknown[] = [];
      const selected: number[] = [];
      nav.registerCore({ FakePage, HomeFake });
      nav.setRootNav(fakeStack('root', log));
      // `roots` goes by tab index. Tab 0 reports three pages and is the selected one, so leaving
      // it resets it to `HomeFake`, its own root, before tab 1 gets the requested page.
      nav.setTabNavs([fakeStack('tab0', log, 3), fakeStack('tab1', log)], {
        roots: ['HomeFake', 'FakePage'],
        selectStarted: (i) => selected.push(i),
      });
      nav.selectedTab.set(0);
      expect(await nav.showTab(1, 'FakePage')).toBe(true);
      expect(log).toEqual([
        ['tab0', 'root', HomeFake, undefined],
        ['tab1', 'root', FakePage, undefined],
      ]);
      expect(selected).toEqual([1]);
    });

    it('on the root stack over the tab page, pops to the tab page; the same tab gets one fresh page', async () => {
      const log: unknown[] = [];
      nav.registerCore({ FakePage });
      // Two pages on the root stack mean that something covers the tab page, so it has to be
      // uncovered with `popToRoot` first.
      nav.setRootNav(fakeStack('root', log, 2));
      nav.setTabNavs([fakeStack('tab0', log)], {
        roots: ['FakePage'],
        selectStarted: () => undefined,
      });
      nav.selectedTab.set(0);
      await nav.showTab(0, 'FakePage', { data: 1 });
      // Tab 0 is both the tab being left and the one asked for, yet it gets a single root change,
      // with the caller's parameters.
      expect(log).toEqual([
        ['root', 'popToRoot'],
        ['tab0', 'root', FakePage, { data: 1 }],
      ]);
    });

    it('without a tab page starts one and shows the tab once it comes up', async () => {
      @Component({ selector: 'page-tabs-fake', template: '' })
      class TabsFake {}
      const log: unknown[] = [];
      nav.registerCore({ FakePage, TabsPage: TabsFake });
      nav.setRootNav(fakeStack('root', log));
      // No tab stacks have been handed over yet, so the call can only put the tab page on the root
      // stack; the wanted tab is kept until `openPendingTab`.
      await nav.showTab(1, 'FakePage');
      expect(log).toEqual([['root', 'root', TabsFake, undefined]]);
      const selected: number[] = [];
      nav.setTabNavs([fakeStack('tab0', log), fakeStack('tab1', log)], {
        roots: ['FakePage', 'FakePage'],
        selectStarted: (i) => selected.push(i),
      });
      expect(nav.openPendingTab()).toBe(true);
      expect(selected).toEqual([1]);
      // The first call used up the waiting tab, so a second one finds nothing to open.
      expect(nav.openPendingTab()).toBe(false);
    });
  });

  it("a page inside a modal pushes on the modal's own stack; back at its root closes the modal", async () => {
    nav.registerCore({ FakePage });
    const modalPushed: unknown[] = [];
    let depth = 1;
    let dismiss!: (v: { data?: unknown; role?: string }) => void;
    // A promise runs its executor at once, so `dismiss` is set by the time this line ends, which
    // is what the `!` on its declaration relies on. The same goes for `willDismiss`.
    const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (dismiss = r));
    let willDismiss!: () => void;
    const closing = new Promise<void>((r) => (willDismiss = r));
    // Closing settles the "will dismiss" promise first and the "did dismiss" one after it, then
    // reports success.
    const modalEl = {
      dismiss: vi.fn(async () => (willDismiss(), dismiss({ data: 'closed' }), true)),
    };
    // `depth` makes this stack behave like a real one: a push raises it, a pop lowers it, and
    // going back is possible above 1. `closest` returns the modal element whatever selector it is
    // given.
    const stack = {
      setRoot: async () => undefined,
      push: async (page: unknown) => (modalPushed.push(page), depth++),
      canGoBack: async () => depth > 1,
      pop: async () => void depth--,
      closest: () => modalEl,
    } as unknown as HTMLIonNavElement;
    let props: Record<string, unknown> = {};
    // `beforeEach` has already injected from the first test module, and Angular does not allow
    // configuring it after that. The reset also means a new provider, so page and root stack are
    // registered again below.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OverlaysProvider,
          useValue: {
            modal: async () => ({
              create: async (o: { componentProps: Record<string, unknown> }) => {
                props = o.componentProps;
                return {
                  // Presenting calls the `attach` function found in the component's properties,
                  // which is how the provider learns of the modal's stack.
                  present: async () => (props['attach'] as (n: HTMLIonNavElement) => void)(stack),
                  onWillDismiss: () => closing,
                  onDidDismiss: () => dismissed,
                };
              },
            }),
          },
        },
      ],
    });
    nav = TestBed.inject(NavProvider);
    nav.registerCore({ FakePage });
    nav.setRootNav({
      getLength: async () => 1,
      push: async (page: unknown) => pushed.push(page),
    } as unknown as HTMLIonNavElement);
    // Not awaited here: the promise settles when the modal is dismissed, which happens further
    // down, so waiting at this point would never end.
    const result = nav.modal('FakePage', { data: 1 });
    // The modal's stack component is fetched on first use, slowly on a busy machine.
    await vi.waitFor(() => expect(props['root']).toBe(FakePage), { timeout: 10_000 });
    expect(props['rootParams']).toEqual({ data: 1 });
    await nav.push('FakePage');
    expect(modalPushed).toEqual([FakePage]);
    expect(pushed).toEqual([]);
    // The push raised the depth to 2, so this goes back within the modal to depth 1. The next
    // `pop` finds nothing to go back to and closes the modal instead.
    await nav.pop();
    expect(modalEl.dismiss).not.toHaveBeenCalled();
    await nav.pop();
    expect(modalEl.dismiss).toHaveBeenCalledTimes(1);
    expect(await result).toEqual({ data: 'closed', role: undefined });
    // Closed, pushes go to the stack beneath again.
    await nav.push('FakePage');
    // This root stack records the bare page class, unlike the one in `beforeEach`, which records
    // pairs.
    expect(pushed).toEqual([FakePage]);
  }, 20_000);
});
