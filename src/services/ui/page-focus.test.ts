import { focusPage, startOverlayInert } from './page-focus';

describe('startOverlayInert', () => {
  let stop: () => void;
  let page: HTMLElement;
  let menu: HTMLElement;
  let toast: HTMLElement;

  // A document of the test's own: an app started by another test file may still listen on the shared one.
  let doc: Document;

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('overlays');
    doc.body.innerHTML = '<div id="app"><div class="page"></div><ion-menu></ion-menu><ion-toast></ion-toast></div>';
    const app = doc.getElementById('app')!;
    page = app.querySelector('.page')!;
    menu = app.querySelector('ion-menu')!;
    toast = app.querySelector('ion-toast')!;
    stop = startOverlayInert(doc);
  });
  afterEach(() => stop());

  function overlay(tag: string): HTMLElement {
    const el = doc.createElement(tag);
    doc.getElementById('app')!.appendChild(el);
    return el;
  }
  const fire = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  const inert = (el: Element) => el.hasAttribute('inert');

  it('a card over a card: the page stays inert until the last one closes, the lower card while the upper is open', () => {
    const modal = overlay('ion-modal');
    fire(modal, 'ionModalWillPresent');
    expect([inert(page), inert(menu), inert(toast), inert(modal)]).toEqual([true, true, false, false]);

    const alert = overlay('ion-alert');
    fire(alert, 'ionAlertWillPresent');
    expect([inert(page), inert(modal), inert(alert)]).toEqual([true, true, false]);

    // The alert starts to close: the modal beneath takes input again, the page not yet.
    fire(alert, 'ionAlertWillDismiss');
    fire(alert, 'ionAlertDidDismiss');
    expect([inert(page), inert(modal)]).toEqual([true, false]);

    fire(modal, 'ionModalWillDismiss');
    expect([inert(page), inert(menu)]).toEqual([false, false]);
  });

  it('an overlay presented twice is counted once: one close releases the page', () => {
    const sheet = overlay('ion-action-sheet');
    fire(sheet, 'ionActionSheetWillPresent');
    fire(sheet, 'ionActionSheetWillPresent');
    fire(sheet, 'ionActionSheetWillDismiss');
    expect(inert(page)).toBe(false);
  });

  it('a popover is a dialog for its aria-modal; a loading indicator or toast covers nothing', () => {
    const popover = overlay('ion-popover');
    fire(popover, 'ionPopoverWillPresent');
    expect(popover.getAttribute('role')).toBe('dialog');
    fire(popover, 'ionPopoverDidDismiss');

    const loading = overlay('ion-loading');
    fire(loading, 'ionLoadingWillPresent');
    expect(inert(page)).toBe(false);
  });

  it('stops listening once stopped', () => {
    stop();
    const modal = overlay('ion-modal');
    fire(modal, 'ionModalWillPresent');
    expect(inert(page)).toBe(false);
  });
});

describe('focusPage', () => {
  it('puts the focus on the title, reachable by script only, not as a tab stop', () => {
    document.body.innerHTML = '<div class="ion-page"><ion-header><ion-title>Order Details</ion-title></ion-header></div>';
    const pageEl = document.querySelector<HTMLElement>('.ion-page')!;
    focusPage(pageEl);
    const title = pageEl.querySelector('ion-title')!;
    expect(document.activeElement).toBe(title);
    expect(title.getAttribute('tabindex')).toBe('-1');
  });

  it('a page without a title takes the focus itself; a page gone meanwhile is left alone', () => {
    document.body.innerHTML = '<div class="ion-page"><p>text</p></div>';
    const pageEl = document.querySelector<HTMLElement>('.ion-page')!;
    focusPage(pageEl);
    expect(document.activeElement).toBe(pageEl);

    const gone = document.createElement('div');
    focusPage(gone);
    expect(document.activeElement).toBe(pageEl);
  });
});
