/*
 * Checks the focus and inert rules on small hand-written pages, without real Ionic overlays: a
 * test dispatches the overlay events itself, and a page stack is a stub that only names its top
 * page. The overlay cases listen on a document of their own, while the focus and selection cases
 * refill the body of the shared one before they act. Marking what lies behind an overlay and
 * focusing a pushed page both wait for a frame, so those tests await a frame or the returned
 * promise before they look.
 */
import {
  dropStraySelection,
  focusPage,
  focusPopped,
  focusPushed,
  startOverlayInert,
} from './page-focus';
import { afterNextFrame } from '../core/next-task';

describe('startOverlayInert', () => {
  let stop: () => void;
  let page: HTMLElement;
  let menu: HTMLElement;
  let toast: HTMLElement;

  // A document of the test's own: an app started by another test file may still listen on the shared one.
  let doc: Document;

  // The page, menu and toast are siblings under one parent because only the children of the
  // overlay's own parent are marked; elsewhere in the tree they would not count as lying behind
  // it.
  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('overlays');
    doc.body.innerHTML =
      '<div id="app"><div class="page"></div><ion-menu></ion-menu><ion-toast></ion-toast></div>';
    const app = doc.getElementById('app')!;
    page = app.querySelector('.page')!;
    menu = app.querySelector('ion-menu')!;
    toast = app.querySelector('ion-toast')!;
    stop = startOverlayInert(doc);
  });
  // Also runs after the test that has already called stop: removing a listener twice does nothing.
  afterEach(() => stop());

  // Appended beside the page, where an overlay's siblings are looked up. Creating it presents
  // nothing; only the event that follows does.
  function overlay(tag: string): HTMLElement {
    const el = doc.createElement(tag);
    doc.getElementById('app')!.appendChild(el);
    return el;
  }
  // The listeners sit on the document, so the event must bubble to reach them; its target stays
  // the overlay, which is how they know which one it concerns.
  const fire = (el: Element, name: string) =>
    el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  const inert = (el: Element) => el.hasAttribute('inert');

  // Each element behind counts the overlays covering it. With both open the page and menu stand at
  // 2 and the modal at 1; closing the alert leaves 1, 1 and 0, and closing the modal brings the
  // page and menu to 0.
  it('a card over a card: the page stays inert until the last one closes, the lower card while the upper is open', async () => {
    const modal = overlay('ion-modal');
    fire(modal, 'ionModalWillPresent');
    await afterNextFrame();
    // The toast is exempt by its tag name, the modal because it is the overlay that does the
    // covering.
    expect([inert(page), inert(menu), inert(toast), inert(modal)]).toEqual([
      true,
      true,
      false,
      false,
    ]);

    const alert = overlay('ion-alert');
    fire(alert, 'ionAlertWillPresent');
    await afterNextFrame();
    expect([inert(page), inert(modal), inert(alert)]).toEqual([true, true, false]);

    // The alert starts to close: the modal beneath takes input again, the page not yet.
    fire(alert, 'ionAlertWillDismiss');
    // The second event of the same close must not count again: the first one removed the alert's
    // entry, so the page stays at 1 rather than falling to 0 while the modal is open.
    fire(alert, 'ionAlertDidDismiss');
    expect([inert(page), inert(modal)]).toEqual([true, false]);

    fire(modal, 'ionModalWillDismiss');
    expect([inert(page), inert(menu)]).toEqual([false, false]);
  });

  it("what lies behind turns inert after the overlay's first frame, not in the task that presents it", async () => {
    const modal = overlay('ion-modal');
    fire(modal, 'ionModalWillPresent');
    // Read in the same task as the event, when the modal is only on the waiting list.
    expect(inert(page)).toBe(false);
    await afterNextFrame();
    expect(inert(page)).toBe(true);
  });

  // Either event takes the modal off the waiting list, so the callback still due after the frame
  // finds nothing to cover. The second case stands for a close that never announced its start.
  it.each([
    ['starts to close', 'ionModalWillDismiss'],
    ['is gone', 'ionModalDidDismiss'],
  ])('a modal that %s before its first frame leaves nothing inert', async (_what, event) => {
    const modal = overlay('ion-modal');
    fire(modal, 'ionModalWillPresent');
    fire(modal, event);
    // Every frame until well after the one the mark waited for.
    for (let frame = 0; frame < 3; frame++) {
      await afterNextFrame();
      expect([inert(page), inert(menu)]).toEqual([false, false]);
    }
  });

  // Both events fall before the frame and each schedules a callback, but the waiting list is a
  // set: the first callback takes the sheet off it and covers, the second finds it gone. The
  // page's count is 1, so one close is enough.
  it('an overlay presented twice is counted once: one close releases the page', async () => {
    const sheet = overlay('ion-action-sheet');
    fire(sheet, 'ionActionSheetWillPresent');
    fire(sheet, 'ionActionSheetWillPresent');
    await afterNextFrame();
    expect(inert(page)).toBe(true);
    fire(sheet, 'ionActionSheetWillDismiss');
    expect(inert(page)).toBe(false);
  });

  it('a popover is a dialog for its aria-modal; a loading indicator or toast covers nothing', async () => {
    const popover = overlay('ion-popover');
    fire(popover, 'ionPopoverWillPresent');
    // The role is set while the event is handled, so no frame is awaited here.
    expect(popover.getAttribute('role')).toBe('dialog');
    // Takes the popover off the waiting list before its frame; otherwise it would turn the page
    // inert and spoil the loading check below.
    fire(popover, 'ionPopoverDidDismiss');

    const loading = overlay('ion-loading');
    fire(loading, 'ionLoadingWillPresent');
    await afterNextFrame();
    expect(inert(page)).toBe(false);
  });

  it('stops listening once stopped, also for an overlay still waiting for its frame', async () => {
    const waiting = overlay('ion-modal');
    fire(waiting, 'ionModalWillPresent');
    // Empties the waiting list and removes the listeners: the first modal's callback then covers
    // nothing, and the second modal's event is not heard at all.
    stop();
    const modal = overlay('ion-modal');
    fire(modal, 'ionModalWillPresent');
    await afterNextFrame();
    expect(inert(page)).toBe(false);
  });
});

describe('focusPage', () => {
  it('puts the focus on the title, reachable by script only, not as a tab stop', () => {
    document.body.innerHTML =
      '<div class="ion-page"><ion-header><ion-title>Order Details</ion-title></ion-header></div>';
    const pageEl = document.querySelector<HTMLElement>('.ion-page')!;
    focusPage(pageEl);
    const title = pageEl.querySelector('ion-title')!;
    expect(document.activeElement).toBe(title);
    // An ion-title is no control, so without a tabindex it could not take the focus; -1 allows
    // that and keeps it out of the Tab order.
    expect(title.getAttribute('tabindex')).toBe('-1');
  });

  it('a page without a title takes the focus itself; a page gone meanwhile is left alone', () => {
    document.body.innerHTML = '<div class="ion-page"><p>text</p></div>';
    const pageEl = document.querySelector<HTMLElement>('.ion-page')!;
    focusPage(pageEl);
    expect(document.activeElement).toBe(pageEl);

    // Never attached to the document, so focusPage returns before it touches the focus, which
    // stays on the earlier page.
    const gone = document.createElement('div');
    focusPage(gone);
    expect(document.activeElement).toBe(pageEl);
  });
});

describe('focusPushed', () => {
  // The page that came in on top of a stack, the page beneath with its opener, and the overlays
  // that may hold the focus meanwhile.
  let pushed: HTMLElement;
  let opener: HTMLElement;
  // Only getActive is stubbed, the one member topPage uses. Without a top page it resolves to
  // undefined, like a stack that has none to name.
  const nav = (top: HTMLElement | undefined) =>
    ({
      getActive: async () => (top ? { element: top } : undefined),
    }) as unknown as HTMLIonNavElement;
  const active = () => document.activeElement;

  beforeEach(() => {
    // The overlays stand beside the pages, not inside them, so a focus in one is outside the
    // pushed page. Only the tag name then decides whether it is left alone: loading, alert and
    // action sheet keep it, the modal loses it.
    document.body.innerHTML = `
      <div class="ion-page under"><button class="opener">Open</button></div>
      <div class="ion-page pushed"><ion-header><ion-title>Order Details</ion-title></ion-header><input class="search" /></div>
      <ion-loading><button class="in-loading">x</button></ion-loading>
      <ion-alert><button class="in-alert">OK</button></ion-alert>
      <ion-action-sheet><button class="in-sheet">Yes</button></ion-action-sheet>
      <ion-modal><button class="in-modal">Close</button></ion-modal>`;
    pushed = document.querySelector<HTMLElement>('.pushed')!;
    opener = document.querySelector<HTMLElement>('.opener')!;
  });

  it.each([
    ['nothing', null, 'ion-title'],
    ['the opener on the page beneath', '.opener', 'ion-title'],
    ['a modal that is no passing overlay', '.in-modal', 'ion-title'],
    ['a field of the new page the merchant tapped as it came in', '.search', '.search'],
    ['a loading indicator', '.in-loading', '.in-loading'],
    ['an alert', '.in-alert', '.in-alert'],
    ['an action sheet', '.in-sheet', '.in-sheet'],
  ])('with the focus on %s, the focus ends on %s', async (_what, holder, expected) => {
    if (holder) document.querySelector<HTMLElement>(holder)!.focus();
    // Makes sure the starting focus really took, or a case expecting it to stay could pass or fail
    // for the wrong reason.
    expect(active()).toBe(holder ? document.querySelector(holder) : document.body);
    await focusPushed(nav(pushed), opener);
    expect(active()).toBe(document.querySelector(expected));
  });

  it('takes the focus in the task after the frame that shows the page at rest, not in the one that ends its transition', async () => {
    // Collects the frame callbacks instead of running them, so the test decides when the frame
    // comes. The new length that push returns serves as the request's handle.
    const frames: FrameRequestCallback[] = [];
    const raf = vi
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((cb) => frames.push(cb));
    try {
      const done = focusPushed(nav(pushed), opener);
      // One timer turn lets the stack's promise settle, so focusPushed has reached its wait for
      // the frame.
      await new Promise((r) => setTimeout(r, 0));
      expect(frames).toHaveLength(1);
      expect(active()).toBe(document.body);
      frames[0](performance.now());
      await done;
      expect(active()).toBe(pushed.querySelector('ion-title'));
    } finally {
      // Restored even when an expectation fails, since later tests need real frames.
      raf.mockRestore();
    }
  });

  // Without a top page focusPushed returns at once: no opener is remembered and no frame awaited.
  it('a stack that cannot tell its top page leaves the focus where it is', async () => {
    opener.focus();
    await focusPushed(nav(undefined), opener);
    expect(active()).toBe(opener);
  });

  it('remembers the opener: the pop gives the focus back to it, or to the page beneath once it is gone', async () => {
    const under = document.querySelector<HTMLElement>('.under')!;
    // On screen: this document lays nothing out, so it says where the opener is drawn.
    opener.getClientRects = () => [new DOMRect(0, 0, 80, 40)] as unknown as DOMRectList;
    await focusPushed(nav(pushed), opener);
    expect(active()).toBe(pushed.querySelector('ion-title'));
    // The stack now names the page beneath as its top, as it would after a pop; the page that left
    // is only the key under which its opener was stored.
    await focusPopped(nav(under), pushed);
    expect(active()).toBe(opener);

    await focusPushed(nav(pushed), opener);
    // A detached opener is passed over and the page beneath is the fallback. It has neither a
    // title in a header nor a back button, so it takes the focus itself.
    opener.remove();
    await focusPopped(nav(under), pushed);
    expect(active()).toBe(under);
  });
});

describe('a selection left on another page', () => {
  // A tab page beneath with a word tapped on, the page that came in on top with a field.
  let pushed: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = `
      <div class="ion-page under"><ion-title>Home</ion-title><p class="word">Kuih lapis</p></div>
      <div class="ion-page pushed"><ion-header><ion-title>All Reviews</ion-title></ion-header><p class="own">Sedap</p><input class="search" /></div>`;
    pushed = document.querySelector<HTMLElement>('.pushed')!;
  });
  /** A caret (or a range of `length` characters) in the text of `selector`. */
  const selectIn = (selector: string, length = 0) => {
    // The selection starts in a text node, not an element, so dropStraySelection has to go by the
    // node's parent.
    const text = document.querySelector(selector)!.firstChild!;
    const selection = document.getSelection()!;
    selection.removeAllRanges();
    // Length 0 makes a collapsed range, which still counts as one; a rangeCount of 0 therefore
    // means the selection was dropped.
    selection.setBaseAndExtent(text, 0, text, length);
  };

  it.each([
    { what: 'a caret in the page beneath', where: '.under ion-title', length: 0, kept: false },
    { what: 'a word selected on the page beneath', where: '.word', length: 5, kept: false },
    { what: "a caret in the new page's own text", where: '.own', length: 0, kept: true },
    {
      what: 'a caret beneath while a field of the new page has the focus',
      where: '.word',
      length: 0,
      focus: '.search',
      kept: true,
    },
  ])('$what: kept $kept', ({ where, length, focus, kept }) => {
    // With an input focused, the selection is kept before its place is even looked at, which is
    // why this caret beneath survives and the same one without the field would not.
    if (focus) document.querySelector<HTMLElement>(focus)!.focus();
    selectIn(where, length);
    dropStraySelection(pushed);
    expect(document.getSelection()!.rangeCount).toBe(kept ? 1 : 0);
  });
});
