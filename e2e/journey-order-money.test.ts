import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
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

// One order of each kind from Place Order (or the booking page) to the board and the receipt,
// at amounts that do not split evenly: RM12.13 a unit, three of them, 10 % off, 6 % SST. Every
// screen's figures are read off the screen and checked to add up, and every body that carries
// an amount is checked at the stand-in.

const ADD = API.post_add_to_cart;
const CHECKOUT = API.post_check_out_cart;
const VERIFY = API.post_verify_slot;
const OPTIONS = API.plindova_get_assigned_delivery_option_list;

const shop = (page: Page) => page.locator('page-provider-detail:not(.ion-page-hidden)');
const detail = (page: Page) => page.locator('page-service-detail:not(.ion-page-hidden)');
const placeOrder = (page: Page) => page.locator('page-booking-management:not(.ion-page-hidden)');
const board = (page: Page) => page.locator('page-booking-list:not(.ion-page-hidden)');

/** Place Order's price rows as shown, label and amount. */
async function placeOrderRows(page: Page): Promise<[string, string][]> {
  const rows = placeOrder(page).locator('.payment-details .price-row');
  const out: [string, string][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const r = rows.nth(i);
    out.push([
      (await r.locator('.label').textContent())!.trim(),
      (await r.locator('.amount').textContent())!.trim(),
    ]);
  }
  return out;
}

/** The rows before "Total" add up to it (discounts taken off). */
function addsUp(rows: [string, string][]) {
  const total = rows.find(([l]) => l === 'Total')!;
  const parts = rows
    .filter(([l]) => l !== 'Total')
    .map(([l, a]) => (l === 'Discount' || l === 'TUVRA Early Bird' ? -sen(a) : sen(a)));
  expect(
    parts.reduce((a, b) => a + b, 0),
    JSON.stringify(rows),
  ).toBe(sen(total[1]));
}

async function toPlaceOrder(app: any, page: Page, serviceId: number) {
  await app.openSignedIn('owner');
  await app.openPage('CartListPage');
  await cart(page).getByRole('button', { name: 'Add from this shop' }).click();
  await shop(page).locator(`.product-card[data-service="${serviceId}"]`).click();
  await detail(page).getByRole('button', { name: 'Place Order' }).click();
  await expect(placeOrder(page).locator('ion-title')).toHaveText('Place Order');
}

/** Checks the added line out with the rider delivery, pays in cash and opens the board from the receipt. */
async function checkOutAndPay(page: Page, mock: any, lineId: number) {
  const added = cart(page).locator(`.cart-line[data-line="${lineId}"]`);
  await added.locator('button.tick').click();
  await cart(page).locator('.checkout-bar').click();
  const c = checkout(page);
  await pickAddress(page, 'Delivery', 'Home');
  await expect.poll(async () => (await mock.requests(OPTIONS)).length).toBeGreaterThan(0);
  await c.locator('.option-card[data-option="25"]').click();
  await modal(page, 'page-choose-deliverygroup')
    .locator('.group-card', { hasText: 'klang valley express' })
    .click();
  await expect(c.locator('.delivery')).toHaveText('RM8.50');
  await pickAddress(page, 'Billing', 'Office');
  return c;
}

test.describe('an order of each kind, every screen agreeing', () => {
  test.beforeEach(async ({ page }) => {
    // Before the day's cut-off, whatever time the tests run.
    await page.clock.setFixedTime(new Date(new Date().setHours(10, 0, 0, 0)));
  });

  test('by quantity, 10 % off with 6 % SST: Place Order, cart, check-out, receipt and board all come to what was paid', async ({
    app,
    mock,
    page,
  }) => {
    await setProductTerms(mock, 5009, { price: 12.13, discount: 10, sst: 6 });
    await toPlaceOrder(app, page, 5009);
    const p = placeOrder(page);
    await expect(p.locator('.subtotal')).toHaveText('RM12.13');
    await p.getByRole('button', { name: 'More' }).click();
    await p.getByRole('button', { name: 'More' }).click();
    // 36.39 less 3.639 is 32.751; its 6 % is 1.96506; 34.71606 is paid as 34.70.
    await expect(p.locator('.total')).toHaveText('RM34.70');
    const rows = await placeOrderRows(page);
    expect(rows).toEqual([
      ['Subtotal', 'RM36.39'],
      ['Discount', 'RM3.64'],
      ['SST', 'RM1.97'],
      ['Rounding', '-RM0.02'],
      ['Total', 'RM34.70'],
    ]);
    addsUp(rows);
    await expect(p.locator('.cart-total')).toHaveText('RM34.70');
    await p.locator('.add-to-cart').click();
    const [add] = await mock.waitForRequests(ADD);
    expect(add.body).toMatchObject({ service_id: 5009, quantity: 3, final_price: 34.7 });
    await app.expectToast('Item added to your cart');

    // The line as Place Order priced it, its SST apart; the cart shows its prices to 5 sen.
    const lineId = (await mock.state()).cart.nextCartDetailId - 1;
    const stored = (await mock.state()).cart.lines.find((l: any) => l.cart_detail_id === lineId);
    expect([stored.price_after_discount, stored.sst_price]).toEqual([32.751, 1.96506]);
    const added = cart(page).locator(`.cart-line[data-line="${lineId}"]`);
    await expect(added.locator('.full-price')).toHaveText('RM36.40');
    await expect(added.locator('.price')).toHaveText('RM32.75');

    const c = await checkOutAndPay(page, mock, lineId);
    // 32.751 + 1.96506 + 8.50 is 43.21606, paid as 43.20; the rows shown make 43.22.
    const shown = await checkoutRows(page);
    expect(shown).toEqual({
      subtotal: 'RM32.75',
      sst: 'RM1.97',
      delivery: 'RM8.50',
      rounding: '-RM0.02',
      total: 'RM43.20',
    });
    expect(sen(shown.subtotal) + sen(shown.sst) + sen(shown.delivery) + sen(shown.rounding)).toBe(
      sen(shown.total),
    );
    await c.getByRole('button', { name: 'Order' }).click();
    const [sent] = await mock.waitForRequests(CHECKOUT);
    const r = sent.body.SelectedCheckOutViewModel[0];
    expect([r.cart_detail_id, r.total_amount, r.tax_amount, r.delivery_charges]).toEqual([
      lineId,
      43.2,
      1.97,
      8.5,
    ]);
    // The subtotal sent is the subtotal shown.
    expect(r.sub_total_amount).toBe(sen(shown.subtotal) / 100);

    await payment(page).locator('button.method', { hasText: 'Cash' }).click();
    const s = summary(page);
    await expect(s.locator('.success-text')).toHaveText('Your Transaction Is Successfull!');
    await expect(s.locator('.prices .row .label')).toHaveText([
      'Subtotal',
      'SST',
      'Delivery',
      'Rounding',
    ]);
    const value = (key: string) => s.locator(`[data-row="${key}"] .value`);
    await expect(value('subtotal')).toHaveText('RM 32.75');
    await expect(value('sst')).toHaveText('RM 1.97');
    await expect(value('delivery')).toHaveText('RM 8.50');
    await expect(value('rounding')).toHaveText('-RM 0.02');
    await expect(value('total')).toHaveText('RM 43.20');

    // The board's total is the goods paid for, SST in, delivery out: 43.20 − 8.50.
    // A paid order takes the next code of the board's series (its highest seeded one is TV-0110).
    await s.getByRole('button', { name: 'View Orders' }).click();
    await expect(board(page).locator('.order-card[data-order="TV-0111"] .total-amount')).toHaveText(
      'RM34.70',
    );
  });

  test('by hour, 6 % SST: the end time only from the latest accepted check, the rounding row, and the cart line at what Place Order showed', async ({
    app,
    mock,
    page,
  }) => {
    await setProductTerms(mock, 5008, { price: 12.13, sst: 6 });
    await toPlaceOrder(app, page, 5008);
    const p = placeOrder(page);
    // With no start time yet, "More hours" opens the start times.
    await p.getByRole('button', { name: 'More hours' }).click();
    await page.locator('ion-action-sheet button', { hasText: '02:00 PM' }).click();
    await expect(p.locator('.end-hour')).toHaveText('to 03:00 PM');
    // One hour: 12.13 and its 0.7278 SST, 12.8578 paid as 12.85.
    expect(await placeOrderRows(page)).toEqual([
      ['Subtotal', 'RM12.13'],
      ['SST', 'RM0.73'],
      ['Rounding', '-RM0.01'],
      ['Total', 'RM12.85'],
    ]);

    // While the check of two hours is out, no end time is shown: the one shown was for one hour.
    const held = await mock.hold(VERIFY);
    await p.getByRole('button', { name: 'More hours' }).click();
    await held.arrived();
    await expect(p.locator('.end-hour')).toHaveCount(0);
    await expect(p.locator('.add-to-cart')).toBeDisabled();
    held.release();
    await expect(p.locator('.end-hour')).toHaveText('to 04:00 PM');

    // A failed check leaves no end time at all, rather than the one before.
    await mock.fault({ path: VERIFY, kind: 'refuse', times: 1 });
    await p.getByRole('button', { name: 'More hours' }).click();
    await expect(app.alert()).toContainText('The time you chose is not available.');
    await expect(p.locator('.end-hour')).toHaveCount(0);
    await app.alert().getByRole('button').first().click();
    await expect(app.alert()).toHaveCount(0);
    await p.getByRole('button', { name: 'Fewer hours' }).click();
    await expect(p.locator('.end-hour')).toHaveText('to 04:00 PM');
    await expect(p.locator('.add-to-cart')).toBeEnabled();

    // Two hours: 24.26 + 1.4556 = 25.7156, paid as 25.70.
    const rows = await placeOrderRows(page);
    expect(rows).toEqual([
      ['Subtotal', 'RM24.26'],
      ['SST', 'RM1.46'],
      ['Rounding', '-RM0.02'],
      ['Total', 'RM25.70'],
    ]);
    addsUp(rows);
    await p.locator('.add-to-cart').click();
    const [add] = await mock.waitForRequests(ADD);
    expect(add.body).toMatchObject({
      service_id: 5008,
      slot_hour: 2,
      start_hour_id: 14,
      final_price: 25.7,
    });
    await app.expectToast('Item added to your cart');

    const lineId = (await mock.state()).cart.nextCartDetailId - 1;
    const stored = (await mock.state()).cart.lines.find((l: any) => l.cart_detail_id === lineId);
    expect([stored.price_after_discount, stored.sst_price]).toEqual([24.26, 1.4556]);
    const added = cart(page).locator(`.cart-line[data-line="${lineId}"]`);
    await expect(added.locator('.price')).toHaveText('RM24.25');
    await added.locator('button.tick').click();
    await cart(page).locator('.checkout-bar').click();
    await expect(checkout(page).locator('.subtotal')).toHaveText('RM24.25');
    expect(await checkoutRows(page)).toEqual({
      subtotal: 'RM24.25',
      sst: 'RM1.46',
      delivery: 'RM0.00',
      rounding: '-RM0.01',
      total: 'RM25.70',
    });
  });

  test('a direct booking, 10 % off with 6 % SST: booking page, confirmation, receipt and board, each adding up', async ({
    app,
    mock,
    page,
  }) => {
    const NOW = new Date(2027, 2, 15, 14, 5, 9);
    await page.clock.setFixedTime(NOW);
    await setProductTerms(mock, 5009, { price: 12.13, discount: 10, sst: 6 });
    await app.openSignedIn('owner');
    await page.evaluate(() => (location.hash = '#/booking-calender'));
    await page.locator('page-booking-calender .cal-day[data-date="2027-03-15"]').click();
    const list = page.locator('page-booking-merchant-service-list:not(.ion-page-hidden)');
    await app.dismissToasts();
    await list.locator('.service-row[data-service="5009"]').click();

    const b = page.locator('page-boooking-management:not(.ion-page-hidden)');
    const value = (scope: ReturnType<Page['locator']>, key: string) =>
      scope.locator(`[data-row="${key}"] .value`);
    for (let i = 0; i < 2; i++) await b.getByRole('button', { name: 'More' }).click();
    await expect(b.locator('[data-stepper="quantity"] .count')).toHaveText('3');
    // 36.39 less 3.639, and 6 % of 32.751: 34.71606, to the sen 34.72.
    await expect(value(b, 'subtotal')).toHaveText('RM36.39');
    await expect(value(b, 'discount')).toHaveText('RM3.64');
    await expect(value(b, 'sst')).toHaveText('RM1.97');
    await expect(value(b, 'total')).toHaveText('RM34.72');
    await b.getByRole('button', { name: /Place Order/ }).click();

    const [placed] = await mock.requests(API.post_book_by_quantity);
    expect(placed.body).toMatchObject({ service_id: 5009, quantity: 3, final_price: 34.72 });
    const c = page.locator('page-boooking-confirmation:not(.ion-page-hidden)');
    await expect(value(c, 'subtotal')).toHaveText('RM36.39');
    await expect(c.locator('[data-row="discount"] .percent')).toHaveText('- 10%');
    await expect(value(c, 'discount')).toHaveText('RM3.64');
    await expect(value(c, 'sst')).toHaveText('RM1.97');
    await expect(value(c, 'total')).toHaveText('RM34.72');
    await c.getByRole('button', { name: 'Begin Checkout' }).click();
    await app.actionSheetButton('Confirm').click();
    await page.locator('page-payment button.method', { hasText: 'Cash at Shop' }).click();

    // The receipt: the discount's amount beside its rate, so 36.39 − 3.64 + 1.97 is the 34.72 total.
    const s = summary(page);
    await expect(s.locator('.success-text')).toHaveText('Your Transaction Is Successfull!');
    await expect(s.locator('.prices .row .label')).toHaveText(['Subtotal', 'Discount', 'SST']);
    await expect(s.locator('[data-row="discount"] .percent')).toHaveText('- 10%');
    const receipt = await Promise.all(
      ['subtotal', 'discount', 'sst', 'total'].map(async (k) =>
        (await value(s, k).textContent())!.trim(),
      ),
    );
    expect(receipt).toEqual(['RM 36.39', 'RM 3.64', 'RM 1.97', 'RM 34.72']);
    expect(sen(receipt[0]) - sen(receipt[1]) + sen(receipt[2])).toBe(sen(receipt[3]));
    // The booking's line is no longer shown with a bare rate among the booking's details.
    await expect(s.locator('.booking-rows [data-row="discount"]')).toHaveCount(0);

    // The board's total includes the SST, as for a cart order, brought to 5 sen as the board shows money.
    await s.getByRole('button', { name: 'View Orders' }).click();
    await expect(board(page).locator('.order-card[data-order="TV-0111"] .total-amount')).toHaveText(
      'RM34.70',
    );
  });
});
