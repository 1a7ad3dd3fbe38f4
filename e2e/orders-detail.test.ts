/*
 * Drives the order-line detail page in a browser against a mock server and checks what it shows
 * for several seeded lines. A test signs in as owner, opens the Orders tab and clicks a line's
 * name; the page then asks the server for that line by its number. The price rows are read as
 * plain strings and compared as one ordered list, so a missing, extra or misplaced row fails.
 * Later steps go Back and pick another line from the same board rather than signing in again.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const DETAIL = API.get_booking_portfolio_detail;
/**
 * Ionic keeps a covered page in the DOM and marks it ion-page-hidden, so the filter limits matches
 * to a board that is on view.
 */
const board = (page: Page) => page.locator('page-booking-list:not(.ion-page-hidden)');
const detail = (page: Page) => page.locator('page-bookin-details');

/**
 * Leaves the detail page open with its title shown. The title does not prove the server's data has
 * arrived: it also appears when the request fails, so callers still have to wait for the values
 * they check.
 */
async function openDetail(app: any, page: Page, lineId: number) {
  await app.openSignedIn('owner');
  await app.tab('Orders');
  await board(page).locator(`.line-row[data-line="${lineId}"] .line-name`).click();
  await expect(detail(page).locator('ion-title')).toHaveText('Order Details');
}

/**
 * Collects price rows and voucher notes in DOM order, with each run of whitespace, line breaks
 * included, folded into one space. evaluateAll does not wait for elements to appear, so callers
 * wrap this in expect.poll.
 */
const rows = (page: Page) =>
  detail(page)
    .locator('.pay-row, .voucher-note')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

test.describe('order-line detail', () => {
  test('shows the price breakdown, booking rows and the three contact blocks; phones dial and addresses navigate', async ({
    app,
    mock,
    page,
  }) => {
    await openDetail(app, page, 5011);
    const [req] = await mock.waitForRequests(DETAIL);
    expect(req.url).toBe(DETAIL + '5011');
    await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeHidden();
    await expect(detail(page).locator('.service-name')).toHaveText('Kelas Membuat Kuih Raya');
    await expect(detail(page).locator('.by-shop')).toHaveText('by Kedai Aminah Bakery');
    await expect(detail(page).locator('.shop-address')).toHaveText(
      '12, Jalan Kenari 3, Seksyen 7, 40000 Shah Alam, Selangor',
    );
    // The discount comes off before the tax: 12% of 45.00 is 5.40, and 6% of the remaining 39.60
    // is 2.376, shown as 2.38. Passing this poll also shows that the data is in, which gives the
    // zero-count checks below their meaning, since those would pass on a page still empty.
    await expect
      .poll(() => rows(page))
      .toEqual(['Subtotal RM45.00', 'Discount - 12% RM5.40', 'SST 6% RM2.38', 'Total RM41.95']);
    // A set-duration service shows only its start date; no heading while it is being prepared.
    await expect(detail(page).locator('.booking-rows .row')).toHaveCount(2);
    await expect(detail(page).locator('.order-heading')).toHaveCount(0);
    await expect(detail(page).locator('.notes')).toHaveText('No Notes');
    await expect(detail(page).locator('.courier')).toHaveCount(0);

    await expect(detail(page).locator('.merchant .address')).toHaveText(
      '12, Jalan Kenari 3, Seksyen 7, 40000, Shah Alam, Selangor',
    );
    await expect(detail(page).locator('.delivery .address')).toHaveText(
      'No 8, Jalan Mawar 2, Taman Melati, 53100 Kuala Lumpur, Wilayah Persekutuan',
    );
    await expect(detail(page).locator('.billing .address')).toHaveText(
      'B-3-1, Menara Setia, Jalan Ampang, 50450, Kuala Lumpur, Wilayah Persekutuan',
    );
    // Two phones, then two addresses; the device log below is compared in this same order. The
    // navigation targets differ from the text on the page: the leading unit is dropped, so "12,
    // Jalan Kenari 3, ..." is sent as "Jalan Kenari 3, ...", and no comma follows the postcode.
    await detail(page).locator('.merchant .phone').click();
    await detail(page).locator('.delivery .phone').click();
    await detail(page).locator('.merchant .address').click();
    await detail(page).locator('.billing .address').click();
    await expect
      .poll(async () =>
        (await app.deviceLog())
          .filter((e) => e.kind === 'dial' || e.kind === 'navigate')
          .map((e) => (e.kind === 'dial' ? e.detail : e.detail.destination)),
      )
      .toEqual([
        '0123456789',
        '0191234567',
        'Jalan Kenari 3, Seksyen 7, 40000 Shah Alam, Selangor',
        'Menara Setia, Jalan Ampang, 50450 Kuala Lumpur, Wilayah Persekutuan',
      ]);

    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();
  });

  test('a double tap on a line opens its detail once; one Back returns to the board', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.tab('Orders');
    await board(page).locator('.line-row[data-line="5001"] .line-name').dblclick();
    await expect(detail(page).locator('ion-title')).toHaveText('Order Details');
    // A count of one would pass at once, before a second page had time to open, so the pause lets
    // a late duplicate appear first.
    await page.waitForTimeout(800);
    await expect(detail(page)).toHaveCount(1);
    expect(await mock.requests(DETAIL)).toHaveLength(1);
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(board(page).locator('.line-row[data-line="5001"]')).toBeVisible();
  });

  test('vouchers are noted as not applied, notes and the variation show', async ({ app, page }) => {
    await openDetail(app, page, 5001);
    // 10% of 25.00 is 2.50, leaving 22.50. No tax row is expected here, and the voucher note comes
    // last because it follows the price rows in the DOM.
    await expect
      .poll(() => rows(page))
      .toEqual([
        'Subtotal RM25.00',
        'Discount - 10% RM2.50',
        'Total RM22.50',
        '* Voucher not applied',
      ]);
    await expect(detail(page).locator('.variation-name')).toHaveText('Original');
    await expect(detail(page).locator('.notes')).toHaveText('Less sugar please');
    await expect(detail(page).locator('.quantity')).toHaveText('Quantity : 2');
  });

  test('a day booking shows the end date and days; a courier line its estimated time; an early-bird discount in brackets', async ({
    app,
    page,
  }) => {
    await openDetail(app, page, 5010);
    await expect(detail(page).locator('.end-date .count')).toHaveText('3 Day(s)');
    // nth counts from zero, so this is the second booking row, the word between the start and the
    // end date.
    await expect(detail(page).locator('.booking-rows .row').nth(1)).toHaveText('to');
    // Without a discount the tax is taken on the full subtotal: 6% of 45.00 is 2.70.
    await expect
      .poll(() => rows(page))
      .toEqual(['Subtotal RM45.00', 'SST 6% RM2.70', 'Total RM47.70']);

    await detail(page).getByRole('button', { name: 'Back' }).click();
    await board(page).locator('.line-row[data-line="5007"] .line-name').click();
    await expect(detail(page).locator('.courier h4')).toHaveText('Delivery Courier Details');
    await expect(detail(page).locator('.delivery-option')).toHaveText('Delyva Courier');
    await expect(detail(page).locator('.estimated')).toContainText('Estimated Time');

    await detail(page).getByRole('button', { name: 'Back' }).click();
    await board(page).locator('.line-row[data-line="5003"] .line-name').click();
    // 5% of 85.00 is 4.25, leaving 80.75. The brackets are part of the expected text, unlike the
    // plain percentage discounts in the other tests.
    await expect
      .poll(() => rows(page))
      .toEqual(['Subtotal RM85.00', 'TUVRA Early Bird - 5% (RM4.25)', 'Total RM80.75']);
    await expect(detail(page).locator('.delivery-option')).toHaveText('Kedai Aminah Riders');
    await expect(detail(page).locator('.estimated')).toHaveCount(0);

    // A completed line has its heading.
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await board(page).locator('ion-segment-button[value="second"]').click();
    await board(page).locator('.line-row .line-name').first().click();
    await expect(detail(page).locator('.order-heading')).toHaveText('Your Order');
  });

  test('a failed detail request keeps RM0.00 and shows no message', async ({ app, mock, page }) => {
    // The fault is matched by route pattern, so the parameter name takes the place of a line
    // number. It is set before sign-in to be in force when the detail is requested.
    await mock.fault({
      path: API.get_booking_portfolio_detail + ':portfolio_id',
      kind: 'refuse',
    });
    await app.openSignedIn('owner');
    await app.tab('Orders');
    // openDetail is not used because the watch for a toast has to begin before the click. Waiting
    // for the request inside the callback keeps the watch running until the call has been made.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      await board(page).locator('.line-row[data-line="5011"] .line-name').click();
      await expect(detail(page).locator('ion-title')).toHaveText('Order Details');
      await mock.waitForRequests(DETAIL);
    });
    // Only the subtotal and total rows remain, at zero; discount and tax rows are absent.
    await expect.poll(() => rows(page)).toEqual(['Subtotal RM0.00', 'Total RM0.00']);
    await expect(detail(page).locator('.notes')).toHaveText('No Notes');
  });
});
