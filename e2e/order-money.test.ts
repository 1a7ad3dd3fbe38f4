/*
 * Drives the shop app in a browser and compares the money shown on each screen with the money in
 * the requests the app sends. Each test opens the cart as the signed-in owner, ticks lines and
 * goes on to the check-out; two of them pick addresses and reach the payment screen, and one ends
 * on the receipt. Sums are compared in sen through one helper, which takes the rows of the
 * check-out and the receipt alike. The expected amounts depend on the mock's seeded cart and on
 * the order in which lines are ticked.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { setProductTerms } from './shop-products';
import {
  cart,
  checkout,
  checkoutRows,
  modal,
  payment,
  pickAddress,
  sen,
  summary,
} from './order-screens';
import API from './endpoints';

// One order's figures from the cart through the check-out, the payment and the receipt, with
// the stand-in's own replies all the way.

const CHECKOUT = API.post_check_out_cart;
const OPTIONS = API.plindova_get_assigned_delivery_option_list;
const PAY_QTY = API.post_book_by_quantity_payment;
const ADD = API.post_add_to_cart;

/**
 * 9101 is two kuih at RM25.00 less 10 %, so RM45.00; 9102 is one karipap. The figures below are
 * built from these two.
 */
const line = (page: Page, id: number) => cart(page).locator(`.cart-line[data-line="${id}"]`);

async function openCart(app: any, page: Page) {
  await app.openSignedIn('owner');
  await app.openPage('CartListPage');
  await expect(line(page, 9101)).toBeVisible();
}

/**
 * Rows may be an empty string when the screen has no such row, as rounding is when nothing is
 * rounded; those are left out of the sum. Example: 5715 + 343 + 0 - 3 = 6055 sen, the total of
 * RM60.55. The rows go along as the message, so a failure prints all of them.
 */
function addsUp(rows: Record<string, string>) {
  const parts = [rows.subtotal, rows.sst, rows.delivery, rows.rounding].filter((t) => t !== '');
  expect(
    parts.reduce((a, t) => a + sen(t), 0),
    JSON.stringify(rows),
  ).toBe(sen(rows.total));
}

test.describe('one order, every figure agreeing', () => {
  test('cart → check-out → payment → receipt: the same rows on each screen, and they add up', async ({
    app,
    mock,
    page,
  }) => {
    // The karipap priced at RM12.13 with 6 % SST (RM0.73): its cart line follows, and the rows need a rounding.
    await setProductTerms(mock, 5009, { price: 12.13, sst: 6 });
    await openCart(app, page);
    // The booking by quantity first: the check-out's booking takes its type.
    await line(page, 9102).locator('button.tick').click();
    // The tick order matters: 9102 also comes first in the check-out request expected below.
    await line(page, 9101).locator('button.tick').click();
    // The bar adds the prices as shown, before SST: 45.00 + 12.15, the karipap's 12.13 being shown
    // to the nearest 5 sen.
    await expect(cart(page).locator('.bar-amount')).toHaveText('RM57.15');
    await cart(page).locator('.checkout-bar').click();

    const c = checkout(page);
    await expect(c.locator('.order-line')).toHaveCount(2);
    await expect(c.locator('.subtotal')).toHaveText('RM57.15');
    // SST is 2.70 on the kuih and 0.73 on the karipap. The exact sum 57.13 + 3.43 = 60.56 goes to
    // 60.55, while the shown rows make 60.58, hence a rounding of -0.03.
    expect(await checkoutRows(page)).toEqual({
      subtotal: 'RM57.15',
      sst: 'RM3.43',
      delivery: 'RM0.00',
      rounding: '-RM0.03',
      total: 'RM60.55',
    });
    addsUp(await checkoutRows(page));

    await pickAddress(page, 'Delivery', 'Home');
    // Two ticked lines lead to four option requests here, and one line to two in the next test.
    // The options are clicked only once those requests have gone out.
    await expect.poll(async () => (await mock.requests(OPTIONS)).length).toBe(4);
    await c.locator('.option-card[data-option="25"]').click();
    // The riders of the first line that offers riders.
    await modal(page, 'page-choose-deliverygroup')
      .locator('.group-card', { hasText: 'klang valley express' })
      .click();
    // This retries until the charge has arrived; the rows below are read once, so without the wait
    // they could still hold RM0.00.
    await expect(c.locator('.delivery')).toHaveText('RM8.50');
    // 57.13 + 3.43 + 8.50 = 69.06, to 5 sen 69.05; the rows shown make 69.08.
    const rows = await checkoutRows(page);
    expect(rows).toEqual({
      subtotal: 'RM57.15',
      sst: 'RM3.43',
      delivery: 'RM8.50',
      rounding: '-RM0.03',
      total: 'RM69.05',
    });
    addsUp(rows);

    await pickAddress(page, 'Billing', 'Office');
    await c.getByRole('button', { name: 'Order' }).click();
    const [sent] = await mock.waitForRequests(CHECKOUT);
    // Each entry repeats the figures of the whole order, not its own line's share. The subtotal
    // sent is the exact 57.13, not the 57.15 on screen, and the total is the rounded 69.05.
    expect(
      sent.body.SelectedCheckOutViewModel.map((r: any) => [
        r.cart_detail_id,
        r.total_amount,
        r.sub_total_amount,
        r.tax_amount,
        r.delivery_charges,
      ]),
    ).toEqual([
      [9102, 69.05, 57.13, 3.43, 8.5],
      [9101, 69.05, 57.13, 3.43, 8.5],
    ]);

    await expect(payment(page).locator('.method-label')).toHaveText(['Cash', 'Online Banking']);
    await payment(page).locator('button.method', { hasText: 'Cash' }).click();
    const s = summary(page);
    await expect(s.locator('.success-text')).toHaveText('Your Transaction Is Successfull!');
    // The success text is already visible, so the payment request has been sent and can be read
    // without waiting.
    const [paid] = await mock.requests(PAY_QTY);
    expect(paid.body).toEqual({
      type_of_payment_method_id: 1,
      booking_id: (await mock.state()).cart.nextBookingId - 1,
      status_code: 1,
    });

    // The receipt lists the lines as the check-out showed them, and its figures.
    const tomorrow = await page.evaluate(() => {
      const d = new Date();
      // A day past the month's end rolls over: on 31 January this gives 1 February. It runs in the
      // page so that the date follows the browser's clock and time zone.
      d.setDate(d.getDate() + 1);
      return `${d.getDate()} ${d.toLocaleString('en-US', { month: 'long' })}, ${d.getFullYear()}`;
    });
    const karipap = s.locator('.order-line[data-line="9102"]');
    await expect(karipap.locator('.service-name')).toHaveText('Karipap Pusing (10 biji)');
    await expect(karipap.locator('.line-details')).toHaveText(`${tomorrow} · 1 Item`);
    await expect(karipap.locator('s')).toHaveCount(0);
    await expect(karipap.locator('.price-paid')).toHaveText('RM 12.15');
    const kuih = s.locator('.order-line[data-line="9101"]');
    await expect(kuih.locator('.line-details')).toHaveText(`${tomorrow} · 2 Item`);
    await expect(kuih.locator('s')).toHaveText('RM 50.00');
    await expect(kuih.locator('.price-paid')).toHaveText('RM 45.00');

    // A list here checks the number and order of the labels too, so an extra or missing row fails.
    await expect(s.locator('.prices .row .label')).toHaveText([
      'Subtotal',
      'SST',
      'Delivery',
      'Rounding',
    ]);
    const value = (key: string) => s.locator(`[data-row="${key}"] .value`);
    await expect(value('subtotal')).toHaveText('RM 57.15');
    await expect(value('sst')).toHaveText('RM 3.43');
    await expect(value('delivery')).toHaveText('RM 8.50');
    await expect(value('rounding')).toHaveText('-RM 0.03');
    await expect(value('total')).toHaveText('RM 69.05');
    // These reads don't retry on a changing text, but the assertions above have already waited for
    // the final values. The receipt puts a space after RM, so sen has to accept both forms.
    const receipt = {
      subtotal: (await value('subtotal').textContent())!,
      sst: (await value('sst').textContent())!,
      delivery: (await value('delivery').textContent())!,
      rounding: (await value('rounding').textContent())!,
      total: (await value('total').textContent())!,
    };
    addsUp(receipt);
    // The payment reply holds no dates or counts: no empty rows, no lone "RM".
    await expect(s.locator('.booking-rows .row')).toHaveCount(0);
    await expect(s.locator('ion-content')).not.toContainText('RM RM');
    // An empty text or a bare "RM" is what a missing amount would leave behind.
    for (const v of await s.locator('.value, .price-paid').allTextContents())
      expect(v.trim()).not.toMatch(/^(RM)?$/);
  });

  test('a check-out whose booking has no payment request says so, sends nothing and stays', async ({
    app,
    mock,
    page,
  }) => {
    await openCart(app, page);
    // A stock line (type 50) first: the check-out's booking is of that type.
    await line(page, 9101).locator('button.tick').click();
    await cart(page).locator('.checkout-bar').click();
    const c = checkout(page);
    await expect(c.locator('.order-line')).toHaveCount(1);
    await pickAddress(page, 'Delivery', 'Home');
    await expect.poll(async () => (await mock.requests(OPTIONS)).length).toBe(2);
    await c.locator('.option-card[data-option="24"]').click();
    await pickAddress(page, 'Billing', 'Office');
    await c.getByRole('button', { name: 'Order' }).click();
    await expect(payment(page).locator('.method-label')).toHaveText(['Cash', 'Online Banking']);
    // Both methods are tried on the same screen, which also shows that the first refusal leaves
    // the second button usable.
    for (const name of ['Cash', 'Online Banking']) {
      await payment(page).locator('button.method', { hasText: name }).click();
      await app.expectToast(
        "This order can't be paid in the app: only bookings by quantity, day or hour are paid here.",
      );
      // Without this, the first method's toast could satisfy the check for the second.
      await app.dismissToasts();
    }
    await expect(app.loading()).toHaveCount(0);
    // The filter goes by the end of the path, so a request to any of the payment endpoints under
    // this prefix would fail the test, not just the one by quantity.
    expect((await mock.requests('004/api/')).filter((r) => r.path.endsWith('_payment'))).toEqual(
      [],
    );
    await expect(payment(page).locator('button.method')).toHaveCount(2);
    await expect(summary(page)).toHaveCount(0);
  });

  test('a line just added from Place Order shows its price without SST, like the others; the SST goes to its row', async ({
    app,
    mock,
    page,
  }) => {
    // Set before the app opens, so the page sees 10:00 today whatever the hour of the run. Only
    // the date is held; timers keep running.
    await page.clock.setFixedTime(new Date(new Date().setHours(10, 0, 0, 0)));
    await openCart(app, page);
    await cart(page).getByRole('button', { name: 'Add from this shop' }).click();
    await page
      .locator('page-provider-detail:not(.ion-page-hidden) .product-card[data-service="5001"]')
      .click();
    // Ionic keeps earlier pages in the DOM and marks them hidden, so the selector must leave those
    // out to match the page in front.
    const detail = page.locator('page-service-detail:not(.ion-page-hidden)');
    await detail.getByRole('button', { name: 'Place Order' }).click();
    const p = page.locator('page-booking-management:not(.ion-page-hidden)');
    // 25.00 less 10 %, and 6 % SST: 22.50 + 1.35.
    await expect(p.locator('.total')).toHaveText('RM23.85');
    await p.locator('.add-to-cart').click();
    const [add] = await mock.waitForRequests(ADD);
    // The request carries the price with SST, 23.85, while the cart line below shows 22.50 without
    // it.
    expect(add.body.final_price).toBe(23.85);
    await app.expectToast('Item added to your cart');

    // The new line's id isn't known beforehand, so it is taken as the last one, and its name is
    // checked next.
    const added = cart(page).locator('.cart-line').last();
    await expect(added.locator('.line-name')).toHaveText(/Kuih Lapis Pandan/i);
    await expect(added.locator('.full-price')).toHaveText('RM25.00');
    await expect(added.locator('.price')).toHaveText('RM22.50');
    // The seed line of the same product, two of them, reads the same way.
    await expect(line(page, 9101).locator('.full-price')).toHaveText('RM50.00');
    await expect(line(page, 9101).locator('.price')).toHaveText('RM45.00');

    await added.locator('button.tick').click();
    await expect(cart(page).locator('.bar-amount')).toHaveText('RM22.50');
    await cart(page).locator('.checkout-bar').click();
    await expect(checkout(page).locator('.subtotal')).toHaveText('RM22.50');
    // 22.50 + 1.35 = 23.85 is already a multiple of 5 sen, so the rounding is empty. No address
    // has been picked yet, so delivery is still RM0.00.
    expect(await checkoutRows(page)).toEqual({
      subtotal: 'RM22.50',
      sst: 'RM1.35',
      delivery: 'RM0.00',
      rounding: '',
      total: 'RM23.85',
    });
  });
});
