/*
 * Checks that warming up builds a sheet, an alert and a modal in turn, one per idle moment, and
 * takes each out of the page again. Idle callbacks are queued instead of run, so a test plays each
 * idle moment by hand and then lets the pending promises settle. Fake controllers record what was
 * made, in order, while real elements in the document show what is left there.
 */
import { TestBed } from '@angular/core/testing';
import { OverlaysProvider } from './overlays.provider';

describe('OverlaysProvider.warmUp', () => {
  const w = globalThis as { requestIdleCallback?: unknown };
  let before: unknown;
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    before = w.requestIdleCallback;
    // Keeps the callback without running it; the new length that `push` returns serves as the
    // handle.
    w.requestIdleCallback = (cb: () => void) => idle.push(cb);
  });
  afterEach(() => {
    w.requestIdleCallback = before;
    // The tests share one document, so an open sheet left here would still be found by the next
    // test.
    document.body.replaceChildren();
  });

  // Lets chained promises settle without a timer. Ten turns is a fixed allowance: a longer chain
  // of awaits in the code under test would need more.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  /** Each controller's `create` appends a hidden element, as the framework's does. */
  function fakeControllers(overlays: OverlaysProvider) {
    const made: { kind: string; el: HTMLElement; opts: Record<string, unknown> }[] = [];
    const ctrl = (kind: string, tag: string) => ({
      create: vi.fn(async (opts: Record<string, unknown>) => {
        const el = document.createElement(tag);
        el.classList.add('overlay-hidden');
        document.body.append(el);
        made.push({ kind, el, opts });
        return el;
      }),
    });
    vi.spyOn(overlays, 'actionSheet').mockResolvedValue(ctrl('sheet', 'ion-action-sheet') as never);
    vi.spyOn(overlays, 'alert').mockResolvedValue(ctrl('alert', 'ion-alert') as never);
    vi.spyOn(overlays, 'modal').mockResolvedValue(ctrl('modal', 'ion-modal') as never);
    return made;
  }

  it('readies the sheet, the alert and the modal one idle moment each, once, leaving nothing in the page', async () => {
    const overlays = TestBed.inject(OverlaysProvider);
    const made = fakeControllers(overlays);
    const focused = document.createElement('button');
    document.body.append(focused);
    focused.focus();

    const warming = overlays.warmUp();
    // Compared by identity: a call made during the warm-up gets the same promise and starts no
    // second round.
    expect(overlays.warmUp()).toBe(warming);
    await flush();
    // Nothing is made before the browser is idle.
    expect(made).toEqual([]);
    for (const kind of ['sheet', 'alert', 'modal']) {
      // Exactly one callback waits at a time, as the next idle moment is asked for only after the
      // current overlay is done.
      expect(idle).toHaveLength(1);
      idle.shift()!();
      await flush();
      expect(made.map((m) => m.kind).at(-1)).toBe(kind);
    }
    await warming;
    expect(made.map((m) => m.kind)).toEqual(['sheet', 'alert', 'modal']);
    // None is presented, and none is left behind; the focus stays where it was.
    expect(made.every((m) => !m.el.isConnected)).toBe(true);
    expect(document.body.children).toHaveLength(1);
    expect(document.activeElement).toBe(focused);
    // A second call makes nothing more.
    await overlays.warmUp();
    expect(idle).toEqual([]);
    expect(made).toHaveLength(3);
  });

  it('leaves alone an idle moment in which an overlay is open, and goes on with the next', async () => {
    const overlays = TestBed.inject(OverlaysProvider);
    const made = fakeControllers(overlays);
    const warming = overlays.warmUp();
    await flush();
    // A merchant's sheet is up when the first moment comes: no sheet is made beside it.
    const open = document.createElement('ion-action-sheet');
    // Without the `overlay-hidden` class, which the fakes' own elements carry, this sheet counts
    // as open.
    document.body.append(open);
    idle.shift()!();
    await flush();
    expect(made).toEqual([]);
    // A hidden one (on its way in or out) does not count as open.
    open.classList.add('overlay-hidden');
    while (idle.length) {
      idle.shift()!();
      await flush();
    }
    await warming;
    // The skipped moment used up the sheet's turn, which is not made up for later, so only two
    // overlays are built.
    expect(made.map((m) => m.kind)).toEqual(['alert', 'modal']);
    expect(open.isConnected).toBe(true);
  });

  it('a controller that fails to load stops only its own overlay', async () => {
    const overlays = TestBed.inject(OverlaysProvider);
    const made = fakeControllers(overlays);
    vi.spyOn(overlays, 'alert').mockRejectedValue(new Error('offline'));
    const warming = overlays.warmUp();
    // The comma flushes before each check, so a callback requested by the step just played is
    // queued before the loop decides whether to stop.
    while ((await flush(), idle.length)) idle.shift()!();
    await warming;
    expect(made.map((m) => m.kind)).toEqual(['sheet', 'modal']);
  });
});
