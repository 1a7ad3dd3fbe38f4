/*
 * Drives the side menu's provider against a mocked Ionic `menuController`, so the order of calls
 * can be checked without a real menu. The first suite logs calls as text and covers a menu that is
 * put in after it was asked for. The second keeps a small state machine, closed to sliding to
 * open, whose slide ends only when a test calls `finishOpening`. That lets a test act in the
 * middle of an opening with a close, a second tap or the back key.
 */
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import { SideMenuProvider } from './side-menu.provider';

describe('SideMenuProvider with a menu put in later', () => {
  let menu: SideMenuProvider;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    vi.spyOn(menuController, 'enable').mockImplementation(async (on, id) => {
      // Without a menu id the trailing space is trimmed, so `enable(false)` is logged as `enable
      // false`.
      calls.push(`enable ${on} ${id ?? ''}`.trim());
      return undefined;
    });
    vi.spyOn(menuController, 'open').mockImplementation(async (id) => {
      calls.push(`open ${id}`);
      return true;
    });
    TestBed.configureTestingModule({});
    menu = TestBed.inject(SideMenuProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  it('an open asked for before the menu is in waits for it, then opens it', async () => {
    // The promise's executor runs at once, so `putIn` is set before `open` is called.
    let putIn!: () => void;
    const ready = new Promise<void>((r) => (putIn = r));
    menu.setHost(() => {
      calls.push('put in');
      return ready;
    });
    const opened = menu.open('main');
    await Promise.resolve();
    expect(calls).toEqual(['put in']);
    // True although the controller has not been asked to open yet: the pending opening alone
    // counts as shown.
    expect(await menu.shown()).toBe(true);
    putIn();
    expect(await opened).toBe(true);
    expect(calls).toEqual(['put in', 'open main']);
  });

  it('the menu takes the last enable asked for before it came; none asked, it is left as it is', async () => {
    await menu.menuIn();
    expect(calls).toEqual([]);
    await menu.enable(true);
    await menu.enable(false);
    // Both `enable` calls also went straight to the controller and were logged; clearing them
    // leaves only what `menuIn` applies again.
    calls.length = 0;
    await menu.menuIn();
    expect(calls).toEqual(['enable false']);
  });
});

describe('SideMenuProvider while the menu slides open', () => {
  let menu: SideMenuProvider;
  let finishOpening!: () => void;
  let opens: number;
  /** A menu element as Ionic's: it refuses to close while it is sliding (not yet open). */
  let el: HTMLElement & { isOpen: () => Promise<boolean>; close: () => Promise<boolean> };
  // While `sliding`, the element has the `show-menu` class but `isOpen` gives false, the mix that
  // `close` in the provider has to recognise.
  let state: 'closed' | 'sliding' | 'open';
  let closes: boolean[];

  beforeEach(() => {
    opens = 0;
    closes = [];
    state = 'closed';
    el = Object.assign(document.createElement('div'), {
      isOpen: async () => state === 'open',
      close: async () => {
        const done = state === 'open';
        // Refused attempts are recorded too, as false, so an empty list means that no close was
        // even tried.
        closes.push(done);
        if (done) {
          state = 'closed';
          el.classList.remove('show-menu');
        }
        return done;
      },
    });
    vi.spyOn(menuController, 'open').mockImplementation(() => {
      opens++;
      if (state !== 'closed') return Promise.resolve(false);
      state = 'sliding';
      el.classList.add('show-menu');
      // Stays pending until `finishOpening` runs, which keeps the provider's `opening` set for as
      // long as the test needs.
      return new Promise<boolean>((r) => {
        finishOpening = () => {
          state = 'open';
          r(true);
        };
      });
    });
    vi.spyOn(menuController, 'get').mockResolvedValue(el as unknown as HTMLIonMenuElement);
    vi.spyOn(menuController, 'getOpen').mockImplementation(async () =>
      state === 'open' ? (el as unknown as HTMLIonMenuElement) : undefined,
    );
    TestBed.configureTestingModule({});
    menu = TestBed.inject(SideMenuProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Lets the pending promise steps run. */
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('a close asked while it slides open waits for it to be open, then closes it', async () => {
    void menu.open('main');
    // The provider calls the controller in a later promise step, so `finishOpening` does not exist
    // until this flush has passed.
    await flush();
    let closed: boolean | undefined;
    void menu.close().then((c) => (closed = c));
    await flush();
    expect(closes).toEqual([]);
    expect(closed).toBeUndefined();
    finishOpening();
    await flush();
    expect(closed).toBe(true);
    expect(state).toBe('closed');
  });

  it('a second tap while it slides open is the same opening: it counts as on its way until it is in', async () => {
    const first = menu.open('main');
    await flush();
    const second = menu.open('main');
    // The very same promise, not just an equal result: `open` hands back the one it stored.
    expect(second).toBe(first);
    await flush();
    expect(opens).toBe(1);
    expect(await menu.shown()).toBe(true);
    let settled = false;
    void menu.settled().then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    finishOpening();
    await flush();
    expect(settled).toBe(true);
  });

  it.each([
    { shown: 'on its way open', opening: true, priorities: [99] },
    { shown: 'shut', opening: false, priorities: [] },
  ])(
    "the back key while the menu is $shown: a close at the open menu's priority $priorities",
    async ({ opening, priorities }) => {
      if (opening) void menu.open('main');
      await flush();
      const registered: number[] = [];
      const handlers: (() => unknown)[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (p: number, h: () => unknown) => {
              registered.push(p);
              handlers.push(h);
            },
          },
        }),
      );
      // Event listeners run during `dispatchEvent`, so the list is already complete here: [99]
      // with an opening under way, empty without one.
      expect(registered).toEqual(priorities);
      if (!opening) return;
      // The handler is called in mid-slide and its close waits for the opening, so the slide must
      // be finished before `closing` is awaited; the other order would hang.
      const closing = handlers[0]();
      finishOpening();
      await closing;
      expect(state).toBe('closed');
    },
  );
});
