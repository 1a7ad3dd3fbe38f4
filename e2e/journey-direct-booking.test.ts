import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import API from './endpoints';

// A direct booking from the order calendar to the Orders tab, every step on screen, with the
// demo shop's own products as the stand-in keeps them.

// A Monday afternoon in Kuala Lumpur: the booking is keyed in at 2:05:09 PM.
const NOW = new Date(2027, 2, 15, 14, 5, 9);
const DAY = '2027-03-15';
const KARIPAP = 5009;

const myProducts = (page: Page) => page.locator('page-service-registeration:not(.ion-page-hidden)');
const calendar = (page: Page) => page.locator('page-booking-calender');
const list = (page: Page) =>
  page.locator('page-booking-merchant-service-list:not(.ion-page-hidden)');
const booking = (page: Page) => page.locator('page-boooking-management:not(.ion-page-hidden)');
const confirmation = (page: Page) =>
  page.locator('page-boooking-confirmation:not(.ion-page-hidden)');
const summary = (page: Page) => page.locator('page-booking-summary');
const board = (page: Page) => page.locator('page-booking-list:not(.ion-page-hidden)');
const value = (scope: ReturnType<typeof booking>, key: string) =>
  scope.locator(`[data-row="${key}"] .value`);

test("a direct booking: calendar, one of the shop's own products, booking, confirmation, payment, summary and the Orders tab", async ({
  app,
  mock,
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await app.openSignedIn('owner');

  // The product as My Products lists it.
  await app.tapMenu('My Products / Services');
  const listed = myProducts(page).locator(`.service-row[data-service="${KARIPAP}"]`);
  await expect(listed).toContainText('Karipap Pusing (10 biji)');

  // The order calendar is reached by its link.
  await page.evaluate(() => (location.hash = '#/booking-calender'));
  await expect(calendar(page).locator('ion-title')).toHaveText('Order Calender');
  await calendar(page).locator(`.cal-day[data-date="${DAY}"]`).click();

  // The same product, by its id, among the shop's products for the day.
  await expect(list(page).locator('.list-heading')).toHaveText(
    'Choose Product / Service For Order',
  );
  const row = list(page).locator(`.service-row[data-service="${KARIPAP}"]`);
  await expect(row.locator('.service-name')).toHaveText('Karipap Pusing (10 biji)');
  await app.dismissToasts();
  await row.click();

  // Five packs at the shop's price of RM2.01, no discount and no SST.
  const b = booking(page);
  await expect(b.locator('.service-name')).toHaveText('Karipap Pusing (10 biji)');
  await expect(b.locator('.booking-date')).toHaveText('Monday, March 15, 2027');
  for (let i = 0; i < 4; i++) await b.getByRole('button', { name: 'More' }).click();
  await expect(b.locator('[data-stepper="quantity"] .count')).toHaveText('5');
  await expect(value(b, 'subtotal')).toHaveText('RM10.05');
  await expect(b.locator('[data-row="discount"]')).toHaveCount(0);
  await expect(value(b, 'sst')).toHaveText('RM0.00');
  await expect(value(b, 'total')).toHaveText('RM10.05');
  await b.getByRole('button', { name: /Place Order/ }).click();

  const c = confirmation(page);
  await expect(c.locator('ion-title')).toHaveText('Confirm Transaction');
  const [placed] = await mock.requests(API.post_book_by_quantity);
  expect(placed.body).toEqual({
    service_id: KARIPAP,
    workflow_configuration_id: 1,
    quantity: 5,
    book_date: DAY,
    book_hour: `${DAY} 2:05:09`,
    consumer_id: 0,
    client_id: 301,
    start_hour_id: 0,
    end_hour_id: 0,
    notes: 'Secepat yg Mungkin',
    final_price: 10.05,
  });
  await expect(c.locator('.count-row .value')).toHaveText('5');
  await expect(c.locator('.date-row')).toHaveText('Monday, March 15, 2027');
  await expect(value(c, 'total')).toHaveText('RM10.05');
  await expect(value(c, 'name')).toHaveText('Kedai Aminah Bakery');

  await c.getByRole('button', { name: 'Begin Checkout' }).click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
    'Proceed with transaction?',
  );
  await app.actionSheetButton('Confirm').click();
  await page.locator('page-payment button.method', { hasText: 'Cash at Shop' }).click();

  const s = summary(page);
  await expect(s.locator('.success-text')).toHaveText('Your Transaction Is Successfull!');
  const paid = await mock.requests(API.post_book_by_quantity_payment);
  expect(paid.map((r) => r.body)).toEqual([
    { type_of_payment_method_id: 1, booking_id: 7001, status_code: 1 },
  ]);
  await expect(s.locator('.service-name')).toHaveText('Karipap Pusing (10 biji)');
  await expect(s.locator('[data-row="quantity"] .value')).toHaveText('5 Pax');
  await expect(s.locator('[data-row="total"] .value')).toHaveText('RM 10.05');
  await s.getByRole('button', { name: 'View Orders' }).click();

  // The board shows the booking as an order of its own: the product, five packs, its total.
  const order = board(page).locator('.order-card[data-order="TV-0111"]');
  await expect(order.locator('.line-name')).toHaveText('Karipap Pusing (10 biji)');
  await expect(order.locator('.line-qty')).toHaveText('5');
  await expect(order.locator('.total-amount')).toHaveText('RM10.05');
  await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();

  // And it is still there when the merchant comes back to the Orders tab.
  await app.tab('Home');
  await app.tab('Orders');
  await expect(board(page).locator('.order-card[data-order="TV-0111"] .line-name')).toHaveText(
    'Karipap Pusing (10 biji)',
  );
});
