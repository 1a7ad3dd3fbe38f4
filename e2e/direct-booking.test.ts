/*
 * Drives the merchant's direct booking flow in a browser against a mock server, from the calendar
 * through the product list, booking page and confirmation to payment and the order board. The
 * helpers chain in that order: one opens the list for a day, the next builds on it to open a
 * product, and another takes an open confirmation as far as the board. The tests change product
 * terms or inject faults in the mock, act on the page, then compare the amounts shown with the
 * request bodies the mock recorded. Because the booking page loads its terms when a product is
 * tapped, terms have to be set before that tap.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { setProductTerms, storedProductNames } from './shop-products';
import API from './endpoints';

const DETAIL = API.main_get_branch_detail;
const LIST = API.get_branch_list_service;
const BY_QTY = API.get_service_detail_by_quantity;
const BY_DAY = API.get_service_detail_by_day;
const HOUR_SLOT = API.get_hour_slot;
const VERIFY_DAY = API.post_verify_day;
const VERIFY_SLOT = API.post_verify_slot;
const BOOK_QTY = API.post_book_by_quantity;
const BOOK_DAY = API.post_book_by_day;
const BOOK_HOUR = API.post_book_by_hour;

// A Monday afternoon: the bookings are keyed in at 2:05:09 PM.
const NOW = new Date(2027, 2, 15, 14, 5, 9);
const DAY = '2027-03-15';

const calendar = (page: Page) => page.locator('page-booking-calender');
/**
 * Ionic keeps pages lower in the stack in the DOM and marks them with ion-page-hidden. Leaving
 * those out makes the locator match the page in front, also after a Back and a second visit.
 */
const list = (page: Page) =>
  page.locator('page-booking-merchant-service-list:not(.ion-page-hidden)');
const booking = (page: Page) => page.locator('page-boooking-management:not(.ion-page-hidden)');
const confirmation = (page: Page) =>
  page.locator('page-boooking-confirmation:not(.ion-page-hidden)');
/**
 * Finds an amount or detail by its data-row key, so the same lookup works on both the booking page
 * and the confirmation, which use the same keys.
 */
const row = (scope: ReturnType<typeof booking>, key: string) =>
  scope.locator(`[data-row="${key}"] .value`);
const placeOrder = (page: Page) => booking(page).getByRole('button', { name: /Place Order/ });

/**
 * Signs in, opens the calendar, picks the day and returns once the first product row is visible.
 * The day has to be one the calendar allows, so not before the fixed date of 15 March 2027.
 */
async function openList(app: any, page: Page, day = DAY) {
  // The clock is fixed before the app loads, so "today" and the booking hour come out the same in
  // each run. Only the date is frozen: timers go on running, so delays and toasts still work.
  await page.clock.setFixedTime(NOW);
  await app.openSignedIn('owner');
  await app.openPage('BookingCalenderPage');
  await expect(calendar(page).locator('ion-title')).toHaveText('Order Calender');
  await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeHidden();
  await calendar(page).locator(`.cal-day[data-date="${day}"]`).click();
  await expect(list(page).locator('.list-heading')).toHaveText(
    'Choose Product / Service For Order',
  );
  await expect(list(page).locator('.service-row').first()).toBeVisible();
  // Leaves no toast on screen, so that a later expectToast meets what the test itself caused.
  await app.dismissToasts();
}

/**
 * Goes through openList and taps the row whose text contains the name. Terms set with
 * setProductTerms before this call are the ones the booking page shows.
 */
async function openProduct(app: any, page: Page, name: string, day = DAY) {
  await openList(app, page, day);
  await list(page).locator('.service-row', { hasText: name }).click();
  await expect(booking(page).locator('ion-title')).toHaveText('Your Transaction');
}

/** Pays the confirmed booking in cash, checks the summary's figures, then follows "View Orders" to the board. */
async function payAndShowOnBoard(
  app: any,
  page: Page,
  expected: { code?: string; total: string; subtotal: string },
) {
  // The default is the code given to the first booking paid in a test. A booking that was
  // confirmed but left unpaid does not use up a code.
  const code = expected.code ?? 'TV-0111';
  await confirmation(page).getByRole('button', { name: 'Begin Checkout' }).click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
    'Proceed with transaction?',
  );
  await app.actionSheetButton('Confirm').click();
  await page.locator('page-payment button.method', { hasText: 'Cash at Shop' }).click();
  const summary = page.locator('page-booking-summary');
  await expect(summary.locator('.success-text')).toHaveText('Your Transaction Is Successfull!');
  // The summary writes a space after RM ("RM 95.40") where the booking and confirmation pages
  // write "RM95.40", so callers pass these two figures with the space.
  await expect(summary.locator('[data-row="total"] .value')).toHaveText(expected.total);
  await expect(summary.locator('[data-row="subtotal"] .value')).toHaveText(expected.subtotal);
  await summary.getByRole('button', { name: 'View Orders' }).click();
  await expect(
    page.locator(`page-booking-list:not(.ion-page-hidden) .order-card[data-order="${code}"]`),
  ).toBeVisible();
  // The main tab bar was hidden when openList entered the calendar; seeing it again shows that the
  // flow has been left and the board is back among the tabs.
  await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();
}

test.describe('direct booking', () => {
  test('by quantity: calendar, product list, quantity, Place Order, confirmation, payment and the board', async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page);
    // 14 March is the day before the fixed date, so it stands for a past day that cannot be
    // booked.
    await expect(calendar(page).locator('.cal-day[data-date="2027-03-14"]')).toBeDisabled();
    expect((await mock.requests(DETAIL))[0].body).toEqual({ branch_id: 401, choosen_date: DAY });
    expect((await mock.requests(LIST))[0].body).toEqual({
      branch_id: 401,
      choosen_date: DAY,
      page: 1,
      client_id: 301,
    });
    // The shop's own products, the ones My Products lists, with their pictures.
    const names = [
      'Kuih Lapis Pandan',
      'Kek Batik Coklat',
      'Kelas Membuat Kuih Raya',
      'Sewa Peralatan Kenduri',
      'Kelas Baking Privat',
      'Karipap Pusing (10 biji)',
      'Katering Majlis Kecil',
    ];
    // Given an array, toHaveText checks the number of rows and their order as well as the text, so
    // an extra product in the list fails here.
    await expect(list(page).locator('.service-name')).toHaveText(names);
    // arrayContaining lets the store hold more products than the list shows; each listed one must
    // be among them.
    expect(await storedProductNames(mock)).toEqual(expect.arrayContaining(names));
    await expect(
      list(page).locator('.service-row', { hasText: 'Karipap Pusing' }).locator('img'),
    ).toHaveAttribute('src', 'assets/imgs/demo/product-kuih-lapis-box.svg');

    // The merchant has priced the karipap at RM50.00 less 10 %, with 6 % SST, three at most.
    await setProductTerms(mock, 5009, { price: 50, discount: 10, sst: 6, most: 3 });
    await list(page).locator('.service-row', { hasText: 'Karipap Pusing (10 biji)' }).click();
    const b = booking(page);
    await expect(b.locator('.service-name')).toHaveText('Karipap Pusing (10 biji)');
    expect((await mock.requests(BY_QTY))[0].body).toEqual({ service_id: 5009, choosen_date: DAY });
    await expect(b.locator('.by-shop')).toHaveText('by');
    await expect(b.locator('.booking-date')).toHaveText('Monday, March 15, 2027');
    await expect(b.locator('[data-stepper="quantity"] .value')).toHaveText('RM50.00');
    // The quantity starts at one, which is the lower limit, so Less is off. Two taps on More reach
    // the limit of three set above and turn More off; one tap on Less then leaves two for the
    // amounts below.
    await expect(b.getByRole('button', { name: 'Less' })).toBeDisabled();
    await b.getByRole('button', { name: 'More' }).click();
    await b.getByRole('button', { name: 'More' }).click();
    await expect(b.locator('[data-stepper="quantity"] .count')).toHaveText('3');
    await expect(b.getByRole('button', { name: 'More' })).toBeDisabled();
    await b.getByRole('button', { name: 'Less' }).click();
    // Two at RM50.00 make 100.00. The 10 % discount takes off 10.00, SST is 6 % of the remaining
    // 90.00, which is 5.40, and the total is 95.40. Taxing before the discount would give 6.00
    // instead.
    await expect(row(b, 'subtotal')).toHaveText('RM100.00');
    await expect(b.locator('[data-row="discount"] .percent')).toHaveText('- 10%');
    await expect(row(b, 'discount')).toHaveText('RM10.00');
    await expect(row(b, 'sst')).toHaveText('RM5.40');
    await expect(row(b, 'total')).toHaveText('RM95.40');
    await expect(b.locator('.merchant-name')).toHaveText('Kedai Aminah Bakery');
    await expect(b.locator('.merchant-phone')).toHaveText('0123456789');
    await expect(b.locator('.your-details .value')).toHaveText(['-', '-', '-']);
    await expect(booking(page).locator('ion-button.place-order')).toHaveText(
      /Place Order\s*RM95.40/,
    );

    await placeOrder(page).click();
    const c = confirmation(page);
    await expect(c.locator('ion-title')).toHaveText('Confirm Transaction');
    // The confirmation title was awaited first, so the booking request has already been recorded
    // when it is read here.
    const [req] = await mock.requests(BOOK_QTY);
    // toEqual compares the whole body, so a field added or dropped fails the test. The hour is on
    // a 12-hour clock without padding or AM/PM, so 14:05:09 is sent as 2:05:09, and the price is
    // sent as the number 95.4 rather than as display text.
    expect(req.body).toEqual({
      service_id: 5009,
      workflow_configuration_id: 1,
      quantity: 2,
      book_date: DAY,
      book_hour: `${DAY} 2:05:09`,
      consumer_id: 0,
      client_id: 301,
      start_hour_id: 0,
      end_hour_id: 0,
      notes: 'Secepat yg Mungkin',
      final_price: 95.4,
    });
    await expect(c.locator('.count-row .label')).toHaveText('Quantity \u00a0:');
    await expect(c.locator('.count-row .value')).toHaveText('2');
    await expect(c.locator('.date-row')).toHaveText('Monday, March 15, 2027');
    await expect(row(c, 'subtotal')).toHaveText('RM100.00');
    await expect(c.locator('[data-row="discount"] .percent')).toHaveText('- 10%');
    await expect(row(c, 'discount')).toHaveText('RM10.00');
    await expect(row(c, 'sst')).toHaveText('RM5.40');
    await expect(row(c, 'total')).toHaveText('RM95.40');
    await expect(row(c, 'name')).toHaveText('Kedai Aminah Bakery');
    await expect(row(c, 'address')).toHaveText(
      '12, Jalan Kenari 3, Seksyen 7, Shah Alam, Selangor',
    );

    // Cancel closes the sheet only; a tap beside it keeps it open.
    await c.getByRole('button', { name: 'Begin Checkout' }).click();
    await expect(app.actionSheetButton('Cancel')).toBeVisible();
    // The click event is sent straight to the backdrop element, without a pointer position that
    // the sheet itself could cover.
    await page.locator('ion-action-sheet ion-backdrop').dispatchEvent('click');
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await app.actionSheetButton('Cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Cancel must not lead on to payment. The confirmation stays usable, and the helper below
    // opens the same sheet a second time.
    await expect(page.locator('page-payment')).toHaveCount(0);

    await payAndShowOnBoard(app, page, { total: 'RM 95.40', subtotal: 'RM 100.00' });
  });

  test('by day: priced without a check at first; only the latest day check counts and Place Order waits for it', async ({
    app,
    mock,
    page,
  }) => {
    // The rental priced at RM50.00 a day less 10 %, each day at that price.
    await setProductTerms(mock, 5007, { price: 50, discount: 10, sst: 6, dayLogic: 1 });
    await openProduct(app, page, 'Sewa Peralatan Kenduri');
    const b = booking(page);
    expect((await mock.requests(BY_DAY))[0].body).toEqual({ service_id: 5007, choosen_date: DAY });
    // A day booking starts at one day, with the end date on the day after. One day costs 50.00
    // less 5.00, plus 6 % of 45.00, which is 2.70: 47.70 in total.
    await expect(b.locator('.booking-date')).toHaveText('15/03/2027 to 16/03/2027');
    await expect(row(b, 'total')).toHaveText('RM47.70');
    await expect(placeOrder(page)).toBeEnabled();

    // The first check answers late: the second one is the one that counts.
    await mock.fault({ path: VERIFY_DAY, kind: 'delay', delayMs: 1500, times: 1 });
    await b.getByRole('button', { name: 'More days' }).click();
    // Changing the number of days turns Place Order off until the check for the new range is
    // answered, and here that first answer is held back.
    await expect(placeOrder(page)).toBeDisabled();
    await b.getByRole('button', { name: 'More days' }).click();
    // Three days cost 150.00 less 15.00, plus 6 % of 135.00, which is 8.10: 143.10. Place Order
    // comes back on the second check's answer while the first may still be pending.
    await expect(row(b, 'total')).toHaveText('RM143.10');
    await expect(placeOrder(page)).toBeEnabled();
    await expect.poll(async () => (await mock.requests(VERIFY_DAY)).length).toBe(2);
    const checks = await mock.requests(VERIFY_DAY);
    expect(checks.map((r) => r.body)).toEqual([
      { service_id: 5007, start_book_date: DAY, end_book_date: '2027-03-17', slot_day: 2 },
      { service_id: 5007, start_book_date: DAY, end_book_date: '2027-03-18', slot_day: 3 },
    ]);
    // 1600 ms outlasts the 1500 ms delay. If the late two-day reply were applied, the total would
    // fall to 95.40 and the range would end on 17/03, which the next two expectations would catch.
    await page.waitForTimeout(1600); // the stale reply has come back by now
    await expect(row(b, 'total')).toHaveText('RM143.10');
    await expect(b.locator('.booking-date')).toHaveText('15/03/2027 to 18/03/2027');

    // A refused check shows the server's text and keeps Place Order off.
    await mock.fault({
      path: VERIFY_DAY,
      kind: 'refuse',
      message: 'Fully booked on 18/03',
      times: 1,
    });
    // This asks for a fourth day. The fault applies once, so stepping back to three days
    // afterwards is checked normally and Place Order comes on again without reopening the page.
    await b.getByRole('button', { name: 'More days' }).click();
    await app.expectToast('Fully booked on 18/03');
    await expect(placeOrder(page)).toBeDisabled();
    await app.dismissToasts();
    await b.getByRole('button', { name: 'Fewer days' }).click();
    await expect(placeOrder(page)).toBeEnabled();
    await expect(row(b, 'total')).toHaveText('RM143.10');

    // A refused booking keeps every choice; the next tap books.
    await mock.fault({
      path: BOOK_DAY,
      kind: 'refuse',
      message: 'Shop is closed for booking',
      times: 1,
    });
    await placeOrder(page).click();
    await app.expectToast('Shop is closed for booking');
    // The loading overlay has to be gone after the refusal, as it would block the second tap on
    // Place Order.
    await expect(app.loading()).toHaveCount(0);
    await app.dismissToasts();
    await placeOrder(page).click();
    const c = confirmation(page);
    await expect(c.locator('.count-row .label')).toHaveText('Night :');
    await expect(c.locator('.count-row .value')).toHaveText('3');
    await expect(c.locator('.date-row')).toHaveText('15/03/2027 to 18/03/2027');
    // The refused attempt went to the same endpoint, so the last request is taken to look at the
    // booking that succeeded.
    const sent = (await mock.requests(BOOK_DAY)).at(-1)!.body;
    expect(sent).toMatchObject({
      slot_day: 3,
      quantity: 1,
      start_book_date: DAY,
      end_book_date: '2027-03-18',
      final_price: 143.1,
      book_hour: `${DAY} 2:05:09`,
    });
    // A day booking carries a start and an end date in place of the single book_date that a
    // quantity booking sends. Its quantity stays 1 while slot_day holds the length.
    expect(sent).not.toHaveProperty('book_date');

    await payAndShowOnBoard(app, page, { total: 'RM 143.10', subtotal: 'RM 150.00' });
  });

  test('by day with the day rows of the server and with nothing to pay', async ({
    app,
    mock,
    page,
  }) => {
    // The rental as the shop sells it: RM100.00 a day, RM120.00 on a Saturday, priced by the
    // server's day rows; here with a 10 % discount that those rows do not take.
    await setProductTerms(mock, 5007, { discount: 10 });
    await openProduct(app, page, 'Sewa Peralatan Kenduri', '2027-03-19');
    const b = booking(page);
    await b.getByRole('button', { name: 'More days' }).click();
    // The end date is not charged: 19 to 21 March is two days, Friday at 100.00 and Saturday at
    // 120.00, which gives 220.00. SST at 6 % adds 13.20.
    await expect(b.locator('.booking-date')).toHaveText('19/03/2027 to 21/03/2027');
    await expect(row(b, 'subtotal')).toHaveText('RM220.00');
    await expect(row(b, 'discount')).toHaveText('RM0.00');
    await expect(row(b, 'sst')).toHaveText('RM13.20');
    await expect(row(b, 'total')).toHaveText('RM233.20');
    // The confirmation shows the discount the total was built from: none, though the product
    // has a discount rate, so its rows add up (220.00 + 13.20 = 233.20).
    await placeOrder(page).click();
    const c = confirmation(page);
    await expect(row(c, 'subtotal')).toHaveText('RM220.00');
    // The booking page shows a zero discount as RM0.00, while the confirmation leaves the row out
    // altogether.
    await expect(c.locator('[data-row="discount"]')).toHaveCount(0);
    await expect(row(c, 'sst')).toHaveText('RM13.20');
    await expect(row(c, 'total')).toHaveText('RM233.20');
    expect((await mock.requests(BOOK_DAY))[0].body.final_price).toBe(233.2);
    await c.getByRole('button', { name: 'Back' }).click();

    // The shop now lends it for nothing.
    await setProductTerms(mock, 5007, { dayLogic: 4 });
    // The open booking page still holds the terms it loaded earlier, so the test goes back to the
    // calendar and picks the day and product again to load the new ones.
    await b.getByRole('button', { name: 'Back' }).click();
    await list(page).getByRole('button', { name: 'Back' }).click();
    await calendar(page).locator('.cal-day[data-date="2027-03-19"]').click();
    await list(page).locator('.service-row', { hasText: 'Sewa Peralatan Kenduri' }).click();
    const t = booking(page);
    await expect(t.locator('.service-name')).toHaveText('Sewa Peralatan Kenduri');
    await t.getByRole('button', { name: 'More days' }).click();
    // A total of zero is a valid price: it does not turn Place Order off, and the request below
    // must carry final_price as the number 0 rather than leave it out.
    await expect(row(t, 'total')).toHaveText('RM0.00');
    await expect(row(t, 'subtotal')).toHaveText('RM0.00');
    await placeOrder(page).click();
    await expect(confirmation(page).locator('ion-title')).toHaveText('Confirm Transaction');
    expect((await mock.requests(BOOK_DAY)).at(-1)!.body.final_price).toBe(0);
  });

  test('a booking at the day rates reaches the board at what was paid', async ({ app, page }) => {
    // Friday at RM100.00 and Saturday at RM120.00, with 6 % SST.
    await openProduct(app, page, 'Sewa Peralatan Kenduri', '2027-03-19');
    const b = booking(page);
    await b.getByRole('button', { name: 'More days' }).click();
    // The two different day rates are what make this case useful: two days at a flat RM100.00
    // would come to 212.00 with SST, so 233.20 can only follow from the Saturday rate being
    // counted and kept through to the board.
    await expect(row(b, 'total')).toHaveText('RM233.20');
    await placeOrder(page).click();
    await payAndShowOnBoard(app, page, { total: 'RM 233.20', subtotal: 'RM 220.00' });
    const card = page.locator(
      'page-booking-list:not(.ion-page-hidden) .order-card[data-order="TV-0111"]',
    );
    await expect(card.locator('.line-name')).toHaveText('Sewa Peralatan Kenduri');
    await expect(card.locator('.total-amount')).toHaveText('RM233.20');
  });

  test('by hour: Place Order waits for a slot check; a refused check opens the notice, other failures a toast', async ({
    app,
    mock,
    page,
  }) => {
    // The private class priced at RM50.00 an hour less 10 %, three hours at most, the last hour from 4:00PM.
    await setProductTerms(mock, 5008, {
      price: 50,
      discount: 10,
      sst: 6,
      most: 3,
      closingHour: 17,
    });
    await openProduct(app, page, 'Kelas Baking Privat');
    const b = booking(page);
    expect((await mock.requests(HOUR_SLOT))[0].body).toEqual({
      choosen_date: DAY,
      service_id: 5008,
    });
    await expect(b.locator('.booking-date')).toHaveText('Monday, March 15, 2027');
    // Without a start hour there is no slot to check, so both Place Order and the hours stepper
    // are off until one is picked.
    await expect(placeOrder(page)).toBeDisabled();
    await expect(b.getByRole('button', { name: 'More hours' })).toBeDisabled();

    await b.locator('ion-select.start-select').click();
    await page.locator('ion-popover ion-radio', { hasText: '9:00AM' }).click();
    await expect(b.locator('.end-time .value')).toHaveText('10:00AM');
    await expect(placeOrder(page)).toBeEnabled();
    // Hours are sent as ids, not times: 9:00AM is id 10. Picking the start is enough to send a
    // check for the default length of one hour.
    expect((await mock.requests(VERIFY_SLOT))[0].body).toEqual({
      service_id: 5008,
      start_book_date: DAY,
      start_hour_id: 10,
      slot_hour: 1,
    });

    // A check that fails without a refusal: a toast, no notice, Place Order off.
    await mock.fault({ path: VERIFY_SLOT, kind: 'http500', times: 1 });
    await b.getByRole('button', { name: 'More hours' }).click();
    await app.expectToast('Please contact our Support');
    await expect(app.alert()).toHaveCount(0);
    await expect(placeOrder(page)).toBeDisabled();
    await app.dismissToasts();
    // The failed check did not undo the step to two hours, so this tap reaches three, as the count
    // below shows. Three is also the limit set for the product, which turns More hours off.
    await b.getByRole('button', { name: 'More hours' }).click();
    await expect(b.locator('[data-stepper="hours"] .count')).toHaveText('3');
    await expect(b.locator('.end-time .value')).toHaveText('12:00PM');
    await expect(row(b, 'total')).toHaveText('RM143.10');
    await expect(b.getByRole('button', { name: 'More hours' })).toBeDisabled();

    await placeOrder(page).click();
    const c = confirmation(page);
    await expect(c.locator('.count-row .label')).toHaveText('Hour :');
    await expect(c.locator('.count-row .value')).toHaveText('3');
    await expect(c.locator('.hours-row')).toHaveText('9:00AM to 12:00PM');
    await expect(c.locator('.date-row')).toHaveText('Monday, March 15, 2027');
    // The end id is the start id plus the number of hours: 10 + 3 = 13, shown as 12:00PM. An hour
    // booking starts and ends on the same date.
    expect((await mock.requests(BOOK_HOUR))[0].body).toMatchObject({
      start_hour_id: 10,
      end_hour_id: 13,
      slot_hour: 3,
      start_book_date: DAY,
      end_book_date: DAY,
      final_price: 143.1,
    });

    await c.getByRole('button', { name: 'Back' }).click();
    // Past the last slot: the notice, Place Order off, the amounts for the new hours.
    await b.locator('ion-select.start-select').click();
    await page.locator('ion-popover ion-radio', { hasText: '4:00PM' }).click();
    await expect(app.alert()).toBeVisible();
    await expect(app.alert()).toContainText('The time you chose is not available.');
    await expect(placeOrder(page)).toBeDisabled();
    // The page kept its three hours after Back, so a start at 4:00PM would run to 7:00PM, past the
    // closing hour of 17. The amount is still worked out for three hours, but the end time keeps
    // its last accepted value of 12:00PM.
    await expect(row(b, 'total')).toHaveText('RM143.10');
    await expect(b.locator('.end-time .value')).toHaveText('12:00PM');
    await app.alert().getByRole('button', { name: 'Try Again' }).click();
    // Waiting for the notice to go ensures that the one expected after the next tap is new and not
    // this one still closing.
    await expect(app.alert()).toHaveCount(0);
    // Two hours from 4:00PM still run past closing; one hour fits.
    await b.getByRole('button', { name: 'Fewer hours' }).click();
    await expect(app.alert()).toBeVisible();
    await expect(row(b, 'total')).toHaveText('RM95.40');
    await app.alert().getByRole('button', { name: 'Try Again' }).click();
    await expect(app.alert()).toHaveCount(0);
    await b.getByRole('button', { name: 'Fewer hours' }).click();
    // One hour from 4:00PM ends exactly at the closing hour, which is allowed. It costs 50.00 less
    // 5.00, plus 2.70 SST: 47.70.
    await expect(b.locator('.end-time .value')).toHaveText('5:00PM');
    await expect(placeOrder(page)).toBeEnabled();
    await expect(row(b, 'total')).toHaveText('RM47.70');

    // The second booking of the page is paid and reaches the board (the first was never paid, so it takes the next code).
    await placeOrder(page).click();
    await expect(confirmation(page).locator('.hours-row')).toHaveText('4:00PM to 5:00PM');
    await payAndShowOnBoard(app, page, {
      code: 'TV-0111',
      total: 'RM 47.70',
      subtotal: 'RM 50.00',
    });
  });

  test('the product list: one booking page per double tap, other types open nothing, failures show and free the list', async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page);
    // Products sold by the piece, by fixed date or by duration are not booked here.
    for (const name of ['Kuih Lapis Pandan', 'Kelas Membuat Kuih Raya', 'Katering Majlis Kecil'])
      await list(page).locator('.service-row', { hasText: name }).click();
    // Nothing signals that a page did not open, so a short pause gives a wrongly opened one time
    // to appear before the count is taken.
    await page.waitForTimeout(300);
    await expect(page.locator('page-boooking-management')).toHaveCount(0);

    await mock.fault({
      path: BY_QTY,
      kind: 'refuse',
      message: 'Product is not available on this day',
      times: 1,
    });
    await list(page).locator('.service-row', { hasText: 'Karipap Pusing' }).click();
    await app.expectToast('Product is not available on this day');
    await app.dismissToasts();

    // The delay keeps the first tap's request open while the second tap of the double click lands,
    // which is when a second page could be opened.
    await mock.fault({ path: BY_QTY, kind: 'delay', delayMs: 500, times: 1 });
    await list(page).locator('.service-row', { hasText: 'Karipap Pusing' }).dblclick();
    await expect(booking(page).locator('.service-name')).toHaveText('Karipap Pusing (10 biji)');
    // One request is from the refused tap above and one from the double click, so the second tap
    // of the pair sent nothing.
    expect((await mock.requests(BY_QTY)).length).toBe(2);
    await expect(page.locator('page-boooking-management')).toHaveCount(1);

    // Back on the list, another product can be chosen.
    await booking(page).getByRole('button', { name: 'Back' }).click();
    await list(page).locator('.service-row', { hasText: 'Sewa Peralatan Kenduri' }).click();
    await expect(booking(page).locator('.service-name')).toHaveText('Sewa Peralatan Kenduri');

    // A list that fails shows the heading alone and says why.
    await booking(page).getByRole('button', { name: 'Back' }).click();
    await list(page).getByRole('button', { name: 'Back' }).click();
    // The fault is set while the calendar is showing, because the list is requested when a day is
    // tapped.
    await mock.fault({ path: LIST, kind: 'drop' });
    await calendar(page).locator('.cal-day[data-date="2027-03-16"]').click();
    await app.expectToast('Please Check Your internet connection');
    await expect(list(page).locator('.service-row')).toHaveCount(0);
    await expect(app.loading()).toHaveCount(0);
  });

  // Products by stock (50), fixed dates (54) and a set duration (81) have no booking page here.
  for (const name of ['Kuih Lapis Pandan', 'Kelas Membuat Kuih Raya', 'Katering Majlis Kecil']) {
    test(`"${name}" says it is booked through Place Order, asks for nothing, and the list stays usable`, async ({
      app,
      mock,
      page,
    }) => {
      await openList(app, page);
      // Sign-in and the list have already sent requests. Remembering their number lets the slice
      // below look only at what the tap caused.
      const before = (await mock.requests()).length;
      await list(page).locator('.service-row', { hasText: name }).click();
      await app.expectToast(
        'This product is booked through Place Order: only products booked by quantity, day or hour are booked here.',
      );
      await page.waitForTimeout(300);
      const sent = (await mock.requests()).slice(before).map((r) => r.path);
      expect(sent.filter((p) => p.includes('get_service_detail'))).toEqual([]);
      await expect(page.locator('page-boooking-management')).toHaveCount(0);
      await app.dismissToasts();
      // A product that can be booked must still open after the message, which shows that the
      // rejected tap did not leave the list locked.
      await list(page).locator('.service-row', { hasText: 'Karipap Pusing' }).click();
      await expect(booking(page).locator('.service-name')).toHaveText('Karipap Pusing (10 biji)');
    });
  }

  // Opens each of the three pages directly, with no booking data passed. They have to show their
  // headings with a zero total and Place Order off rather than fail, and send no request under the
  // API path checked at the end.
  test('opened without its parameter: nothing is asked, priced or sent', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.openPage('BookingMerchantServiceListPage');
    await expect(list(page).locator('.list-heading')).toBeVisible();
    await list(page).getByRole('button', { name: 'Back' }).click();
    await app.openPage('BoookingManagementPage');
    await expect(booking(page).locator('ion-title')).toHaveText('Your Transaction');
    await expect(row(booking(page), 'total')).toHaveText('RM0.00');
    await expect(placeOrder(page)).toBeDisabled();
    await app.openPage('BoookingConfirmationPage');
    await expect(confirmation(page).locator('ion-title')).toHaveText('Confirm Transaction');
    expect((await mock.requests('004/api/')).map((r) => r.path)).toEqual([]);
  });
});

test.describe('confirmation sheet', () => {
  test('"Begin Checkout" shows "Proceed with transaction?" at once: the sheet is ready as the page opens, however slow code is to arrive after', async ({
    app,
    page,
  }) => {
    // Scripts asked for once the page is open arrive two seconds late, as from a busy server.
    let slow = false;
    // Holds the addresses of scripts asked for but not yet delivered. The handler is registered
    // before sign-in, so scripts from the app's first load are tracked too.
    const inFlight = new Set<string>();
    await page.route(/\.js$/, async (route) => {
      const url = route.request().url();
      inFlight.add(url);
      // The flag is read as each request arrives, so setting it later slows new scripts only and
      // leaves those already under way alone.
      if (slow) await new Promise((r) => setTimeout(r, 2000));
      await route.continue().finally(() => inFlight.delete(url));
    });
    page.on('requestfinished', (r) => inFlight.delete(r.url()));
    await app.openSignedIn('owner');
    // The page gets a ready-made booking, so it can be opened without going through the calendar
    // or booking anything on the server.
    await app.openPage('BoookingConfirmationPage', {
      data: {
        bookingDetail: {
          booking_id: 7001,
          type_of_booking_id: 6,
          service_name: 'Karipap Pusing (10 biji)',
          slot_count: 2,
        },
        pricing: { totalPrice: 95.4 },
      },
    });
    const c = confirmation(page);
    await expect(c.locator('ion-title')).toHaveText('Confirm Transaction');
    // Scripts the page fetches ahead of time have to finish before the slowdown starts; otherwise
    // the test could not tell code loaded with the page from code loaded by the tap.
    await expect.poll(() => inFlight.size).toBe(0);
    slow = true;
    await c.getByRole('button', { name: 'Begin Checkout' }).click();
    // The limit of one second is shorter than the two-second script delay, so a sheet that had to
    // fetch code on the tap would miss it.
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Proceed with transaction?',
      { timeout: 1000 },
    );
  });
});
