/*
 * Checks where things are drawn on a phone screen, not just whether they exist. Boxes are compared
 * with the viewport, and where something might lie on top, a hit test tells whether a tap would
 * arrive. Text size and product data are changed before sign-in, so that the app starts with them.
 * Positions that may still be moving are polled until they hold.
 */
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/** The phone's text size setting at twice the size, applied before the app starts. */
async function largeText(page: Page): Promise<void> {
  // An init script runs in each document before the page's own scripts, so the size also survives
  // a reload.
  await page.addInitScript(() => {
    document.addEventListener(
      'DOMContentLoaded',
      () => (document.documentElement.style.fontSize = '200%'),
    );
  });
}

/** Fails when the element's box reaches outside the screen, naming it. */
async function expectOnScreen(page: Page, el: Locator, what: string): Promise<void> {
  // The box is measured from the viewport's corner and nothing is scrolled first, so an element
  // further down a long page counts as off screen.
  const box = await el.boundingBox();
  const vp = page.viewportSize()!;
  expect(box, `${what} is drawn`).not.toBeNull();
  // All four sides go into one object with the name, so a failure shows at once which side is out.
  // Half a pixel allows for fractional sizes: on a height of 844, a bottom at 844.4 passes and
  // 844.6 fails.
  expect({
    what,
    left: box!.x >= 0,
    right: box!.x + box!.width <= vp.width + 0.5,
    top: box!.y >= 0,
    bottom: box!.y + box!.height <= vp.height + 0.5,
  }).toEqual({
    what,
    left: true,
    right: true,
    top: true,
    bottom: true,
  });
}

/** Whether a tap at the element's centre reaches it (nothing drawn over it, not cut off by a box around it). */
async function reachable(el: Locator): Promise<boolean> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    let hit: Element | null = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // `elementFromPoint` stops at a shadow host, so the search goes on inside each open shadow
    // root. It ends when a root finds nothing or returns the host itself, which would otherwise
    // loop for ever.
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    // Climbs from what was hit to its ancestors, so a hit on a child or inside the element's
    // shadow tree counts. A shadow root has no parent node, so the step there goes to its host; at
    // the document the climb ends.
    for (
      let n: Node | null = hit;
      n;
      n = (n as Element).parentNode ?? (n as ShadowRoot).host ?? null
    )
      if (n === node) return true;
    return false;
  });
}

test.describe('on a 390 × 844 phone screen', () => {
  for (const size of ['normal', 'twice the size'] as const) {
    test(`card form and payment methods stay on screen, text at ${size}`, async ({ app, page }) => {
      // Has to come before sign-in, since an init script does not touch a document that is already
      // loaded.
      if (size !== 'normal') await largeText(page);
      await app.openSignedIn('owner');
      await app.openPage('ReloadPaymentPage', { data: { reloadPrice: 50 } });
      const pay = page.locator('page-reload-payment');
      await expect(pay.locator('.amount')).toBeVisible();
      for (const name of ['Credit/Debit Card', 'FPX Online Banking', 'Others'])
        await expectOnScreen(page, pay.getByRole('button', { name }), name);
      // The label's text finds the field, but the input itself is measured, as it may reach out of
      // the screen while its label does not.
      for (const label of ['Card Number', 'MM/YY', 'CVV/CVV2'])
        await expectOnScreen(
          page,
          pay.locator('label.field', { hasText: label }).locator('input'),
          label,
        );

      await app.openPage('AddCardReloadPage');
      const add = page.locator('page-add-card-reload');
      for (const label of ['Card Number', 'MM/YY', 'CVV/CVV2'])
        await expectOnScreen(
          page,
          add.locator('label.field', { hasText: label }).locator('input'),
          label,
        );
    });
  }

  test('a 255-character product name takes two lines in the product list, cut with an ellipsis', async ({
    app,
    mock,
    page,
  }) => {
    // 32 words of 7 characters and 31 spaces make 224 + 31 = 255, so the slice cuts nothing here.
    // The spaces give the text places to wrap.
    const name = Array.from({ length: 32 }, (_, i) => `Kuih${String(i).padStart(3, '0')}`)
      .join(' ')
      .slice(0, 255);
    expect(name).toHaveLength(255);
    // The products are read, changed in one row and sent back whole, so the other rows stay as
    // they were.
    const products = (await mock.state()).products;
    products.rows.find((r: any) => r.service_id === 5001).service_name = name;
    await mock.setState({ products });
    await app.openSignedIn('owner');
    await app.tapMenu('My Products / Services');
    const title = page.locator(
      'page-service-registeration .service-row[data-service="5001"] .row-name',
    );
    // The cut is made by styling alone: the element still holds the full name, so this passes
    // while only two lines are visible.
    await expect(title).toHaveText(name);
    // A line height of `normal` parses to NaN, and 1.2 times the font size stands in for it.
    // Content taller than the box means text was cut off; a box of 40 px with lines of 20 px gives
    // the two lines expected.
    const lines = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        height: el.getBoundingClientRect().height,
        line: parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.2,
        ellipsis: el.scrollHeight > el.clientHeight,
      };
    });
    expect(Math.round(lines.height / lines.line)).toBe(2);
    expect(lines.ellipsis).toBe(true);
    await expectOnScreen(page, title, 'the product name');
  });

  test('the shop page shows the struck price and the price apart', async ({ app, page }) => {
    await app.openSignedIn('owner');
    await app.openPage('CartListPage');
    await page
      .locator('page-cart-list')
      .getByRole('button', { name: 'Add from this shop' })
      .click();
    const card = page
      .locator('page-provider-detail .product-card', { has: page.locator('.struck') })
      .first();
    await expect(card).toBeVisible();
    const struck = await card.locator('.struck').boundingBox();
    const price = await card.locator('.price').boundingBox();
    // Apart on one line, or one under the other: never touching.
    const apart = struck!.x + struck!.width < price!.x || struck!.y + struck!.height <= price!.y;
    expect(apart).toBe(true);
    // The anchors allow just two amounts with a space between, as in 'RM50.00 RM45.00'.
    await expect(card.locator('.prices')).toHaveText(/^RM\d+\.\d\d RM\d+\.\d\d$/);
  });

  test('the product preview keeps its back button on screen as the page scrolls', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.tapMenu('My Products / Services');
    // Dodol Durian: two reviews under its details, so its preview is longer than the screen.
    const row = page.locator('page-service-registeration .service-row[data-service="5006"]');
    // Opens the row's options through the sliding item's own method, which spares the test a swipe
    // gesture.
    await row.evaluate((el: any) => el.open('end'));
    await row.locator('ion-item-option', { hasText: 'Preview' }).click();
    const preview = page.locator('page-service-preview');
    await expect(preview.locator('.service-name')).toBeVisible();
    await expect(preview.locator('.review-card')).toHaveCount(2);
    // The list is marked hidden once the page change is over, so the preview is no longer sliding
    // when it is measured.
    await expect(page.locator('page-service-registeration')).toHaveClass(/ion-page-hidden/);
    await preview.locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
    // Proves that the page really scrolled; without it the back button check would pass on a page
    // that never moved.
    await expect(preview.locator('.service-name')).not.toBeInViewport();
    const back = preview.getByRole('button', { name: 'Back' });
    await expectOnScreen(page, back, 'the back button');
    expect(await reachable(back)).toBe(true);
    await back.click();
    await expect(row).toBeVisible();
  });

  test('the "Incomplete Form" report covers the page behind it', async ({ app, page }) => {
    await app.openSignedIn('owner');
    await app.tapMenu('My Products / Services');
    await page
      .locator('page-service-registeration .service-row[data-service="5010"] .row-name')
      .first()
      .click();
    const banner = page.locator('page-update-service .invalid-banner');
    await banner.click();
    const report = page.locator('page-form-validation-info');
    await expect(report.locator('.section-heading').first()).toBeVisible();
    await expect(page.locator('ion-modal').last()).toHaveClass(/show-modal/);
    // Below its last row the report's own content is drawn, opaque: nothing of the editor shows through.
    const below = await page.evaluate(() => {
      // The point is the middle of the 390 px width and 44 px above the bottom edge of the 844 px
      // screen.
      const hit = document.elementFromPoint(195, 800);
      const content = hit?.closest('ion-content');
      // `ion-content` paints its background on an element inside its shadow root, so the colour is
      // read there and not from the host.
      const inner = content?.shadowRoot?.querySelector('#background-content');
      const bg = inner ? getComputedStyle(inner).backgroundColor : '';
      return { inReport: !!hit?.closest('page-form-validation-info'), bg };
    });
    expect(below.inReport).toBe(true);
    // A computed colour reads `rgb(` when opaque and `rgba(` when partly or fully transparent; the
    // empty string of a missing element fails too.
    expect(below.bg).toMatch(/^rgb\(/);
  });

  test('business hours: after choosing Open, the end time and Done are on screen', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    const state = await mock.state();
    const rows = state.shopProfile.businessHours[0].days.map((d: any) => ({
      ...d,
      profile_name: 'Normal Hours',
    }));
    // Not awaited, as the call would settle only when the sheet closes, and this test leaves it
    // open. The catch takes the rejection that comes when the page is closed at the end.
    page
      .evaluate(
        (d) => (window as any).tuvraTest.modal('SetOperationPage', { data: d, service_id: 0 }),
        rows,
      )
      .catch(() => undefined);
    const sheet = page.locator('page-set-operation');
    await sheet.locator('.day-row', { hasText: 'Sunday' }).click();
    await expect(sheet.locator('.selected-day')).toHaveText('Sunday');
    await expect(sheet.locator('ion-select[label="Business Operation"]')).toBeInViewport({
      ratio: 1,
    });
    await sheet.locator('ion-select[label="Business Operation"]').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Open' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const end = sheet.locator('ion-select[label="End Time"]');
    const done = sheet.getByRole('button', { name: 'Done' });
    await expect(end).toBeVisible();
    await expectOnScreen(page, end, 'End Time');
    await expectOnScreen(page, done, 'Done');
    await expect.poll(() => reachable(end)).toBe(true);
    // Done (still disabled, no time chosen) lies inside the carousel's box, which cuts off what overflows it.
    await expect
      .poll(async () => {
        // A box is reported in full even where a container clips it, so being within the screen
        // does not prove that Done can be seen. Both boxes are read again on each try, since the
        // carousel may still be moving.
        const box = (await sheet.locator('.swiper').boundingBox())!;
        const d = (await done.boundingBox())!;
        return d.y + d.height <= box.y + box.height + 0.5;
      })
      .toBe(true);
  });

  test('a toast that stays sits below the header, which stays usable', async ({ app, page }) => {
    await app.openSignedIn('owner');
    // The promise is kept and awaited only after Submit; awaiting it here would block before the
    // button could be pressed.
    const result = page.evaluate(() =>
      (window as any).tuvraTest.modal('PriceDetailPage', {
        data: { max_price: '12.33', max_event_price: 20 },
      }),
    );
    await page.locator('page-price-detail').getByRole('button', { name: 'Submit' }).click();
    await result;
    await app.expectToast(
      'Your price has been round up based on Bank Negara Malaysia rounding mechanism!',
    );
    const header = page.locator('page-home ion-header');
    // The wrapper is the part of the toast that is drawn; the `ion-toast` host around it does not
    // give the visible position.
    const toastBox = page.locator('ion-toast.toast-error').locator('.toast-wrapper');
    // The toast slides into place, so its top is polled, while the header's lower edge is measured
    // once.
    await expect
      .poll(async () => (await toastBox.boundingBox())!.y)
      .toBeGreaterThanOrEqual(
        (await header.boundingBox())!.y + (await header.boundingBox())!.height - 0.5,
      );
    // The header's own controls stay reachable while the toast waits to be closed.
    await expect
      .poll(() => reachable(page.locator('page-home ion-header ion-buttons').first()))
      .toBe(true);
  });
});
