import { test, expect } from './fixtures';

const OVERLAYS = ['ion-action-sheet', 'ion-alert', 'ion-modal'];

interface OverlayRecord {
  tag: string;
  /** Whether it was ever shown (lost its hidden class while in the page). */
  shown: boolean;
  removed: boolean;
  /** The focused element when it came in and when it left. */
  focusIn: string;
  focusOut?: string;
}
interface Watch {
  overlays: OverlayRecord[];
  /** Focus that landed in an overlay, elements made inert, the backdrop's scroll lock. */
  focusInOverlay: string[];
  covered: string[];
}

/** Installed before the app's scripts: every sheet, alert and modal that comes and goes. */
function watchOverlays(tags: string[]) {
  const w = window as unknown as { __watch: Watch };
  const watch: Watch = (w.__watch = { overlays: [], focusInOverlay: [], covered: [] });
  const records = new Map<Element, OverlayRecord>();
  const describe = (el: Element | null) =>
    el ? `${el.localName}${el.id ? '#' + el.id : ''}.${el.className}` : 'none';
  const isOverlay = (n: Node): n is Element => n instanceof Element && tags.includes(n.localName);
  new MutationObserver((list) => {
    for (const r of list) {
      r.addedNodes.forEach((n) => {
        if (!isOverlay(n)) return;
        const rec: OverlayRecord = {
          tag: n.localName,
          shown: !n.classList.contains('overlay-hidden'),
          removed: false,
          focusIn: describe(document.activeElement),
        };
        records.set(n, rec);
        watch.overlays.push(rec);
      });
      r.removedNodes.forEach((n) => {
        const rec = records.get(n as Element);
        if (!rec) return;
        rec.removed = true;
        rec.focusOut = describe(document.activeElement);
      });
      if (r.type === 'attributes') {
        const el = r.target as Element;
        const rec = records.get(el);
        if (rec && el.isConnected && !el.classList.contains('overlay-hidden')) rec.shown = true;
        if (r.attributeName === 'inert' && el.hasAttribute('inert')) watch.covered.push('inert');
        if (el === document.body && el.classList.contains('backdrop-no-scroll'))
          watch.covered.push('backdrop-no-scroll');
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'inert'],
  });
  document.addEventListener(
    'focusin',
    (e) => {
      const t = e.target as Element;
      if (tags.some((tag) => t.closest?.(tag))) watch.focusInOverlay.push(describe(t));
    },
    true,
  );
}

test.describe('overlays readied after start-up', () => {
  test('the idle warm-up shows no overlay, takes no focus and leaves none behind; the first sheet and modal then open and close as ever', async ({
    app,
    page,
  }) => {
    await page.addInitScript(watchOverlays, OVERLAYS);
    await app.openSignedIn('owner');
    const watch = () => page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);

    // Once the menu is drawn, in idle time: one sheet, one alert, one modal, each gone again.
    await expect
      .poll(async () => (await watch()).overlays.filter((o) => o.removed).map((o) => o.tag), {
        timeout: 15000,
      })
      .toEqual(OVERLAYS);
    const warmed = await watch();
    expect(warmed.overlays.map((o) => o.shown)).toEqual([false, false, false]);
    for (const o of warmed.overlays) expect(o.focusOut).toBe(o.focusIn);
    expect(warmed.focusInOverlay).toEqual([]);
    // Nothing was covered for a screen reader, and the page kept its scrolling.
    expect(warmed.covered).toEqual([]);
    await expect(page.locator(OVERLAYS.join(', '))).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);

    // The first sheet of the session: its title and buttons, Cancel closes it.
    await app.tab('Orders');
    const board = page.locator('page-booking-list:not(.ion-page-hidden)');
    const line = board.locator('.order-card[data-order="TV-0001"] .line-row[data-line="5001"]');
    await line.getByRole('button', { name: 'Complete' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText(
      'Complete order: Kek Lapis Sarawak',
    );
    await expect(sheet.locator('button')).toHaveText(['Confirm', 'Cancel']);
    // It holds the focus while it is up, and gives it back to the button when it goes.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-action-sheet')))
      .toBe(true);
    await app.actionSheetButton('Cancel').click();
    await expect(sheet).toHaveCount(0);
    await expect(line.getByRole('button', { name: 'Complete' })).toBeFocused();

    // Confirmed: the first modal of the session tells the order is complete, and closes.
    await line.getByRole('button', { name: 'Complete' }).click();
    await app.actionSheetButton('Confirm').click();
    await expect(app.alert()).toContainText('Successfully Completed Your Order');
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await expect(page.locator(OVERLAYS.join(', '))).toHaveCount(0);
  });
});
