/*
 * Exercises NavProvider against a hand-made root nav that records what it is asked to do, so the
 * assertions look at which page class and parameters reached the nav, or at how often it was
 * called. The provider, the fake nav and the `pushed` list are set up anew before each test, while
 * `PAGE_TABLE` is shared by the whole module and has to be put back by the test that changes it.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { NavProvider } from './nav.provider';
import { OverlaysProvider } from './overlays.provider';
import { PAGE_TABLE } from '../app/page-table';

@Component({ selector: 'page-fake', template: '' })
class FakePage {}

describe('NavProvider', () => {
  let nav: NavProvider;
  let pushed: unknown[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: OverlaysProvider, useValue: {} }] });
    nav = TestBed.inject(NavProvider);
    pushed = [];
    nav.setRootNav({
      getLength: async () => 1,
      push: async (page: unknown, params: unknown) => pushed.push([page, params]),
      // The 'root' marker tells root changes from pushes, since both land in the same list.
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

  it('a page opened by name twice loads its code once and gets its parameters', async () => {
    const row = { name: 'FakeTablePage', segment: 'fake-table', dir: 'pages/fake-table', load: vi.fn(async () => FakePage) };
    PAGE_TABLE.push(row);
    try {
      await nav.openPage('FakeTablePage', { data: { selectedDate: '2027-01-01' } });
      await nav.openPage('FakeTablePage');
      expect(row.load).toHaveBeenCalledTimes(1);
      expect(pushed).toEqual([
        [FakePage, { data: { selectedDate: '2027-01-01' } }],
        [FakePage, undefined],
      ]);
    } finally {
      // Removes the row added last, even when an expectation throws, so that other tests do not
      // find it in the table.
      PAGE_TABLE.pop();
    }
  });

  it('taps while a page is on its way in open nothing more; the next tap after it opens again', async () => {
    nav.registerCore({ FakePage, OtherPage: FakePage });
    // All three calls start before any of them settles; the first wins, and the refusal covers a
    // different page name too.
    const [a, b, c] = await Promise.all([nav.pushOnRoot('FakePage'), nav.pushOnRoot('FakePage'), nav.push('OtherPage')]);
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
      // The 20 ms delay keeps the first pop running when the second call arrives; with three pages
      // reported, a second pop that got through would make the count 2.
      pop: () => new Promise<void>((r) => setTimeout(() => (pops++, r()), 20)),
    } as unknown as HTMLIonNavElement);
    await Promise.all([nav.pop(), nav.pop()]);
    expect(pops).toBe(1);
    await nav.pop();
    expect(pops).toBe(2);
  });

  it('once the update notice is the root, later root changes are ignored', async () => {
    nav.registerCore({ FakePage });
    await nav.setRoot('FakePage', { type: 'maintenance' }, { lock: true });
    expect(await nav.setRoot('FakePage')).toBe(false);
    // The lock option stays with the provider: the nav receives only page and parameters, and the
    // refused call adds no entry.
    expect(pushed).toEqual([['root', FakePage, { type: 'maintenance' }]]);
  });
});
