import { test, expect, MockApi } from './fixtures';
import type { Page } from '@playwright/test';
import { setProductTerms } from './shop-products';
import API from './endpoints';

const PAY_QTY = API.post_book_by_quantity_payment;
const PAY_DAY = API.post_book_by_day_payment;
const PAY_HOUR = API.post_book_by_hour_payment;
const CHECKOUT = API.post_check_out_cart;
const RECENT = API.get_client_list_booking_portfolio_recent;

/**
 * Ionic keeps covered pages in the DOM, so each lookup starts at its page's own element; a bare
 * `ion-title` could match several pages at once.
 */
const payment = (page: Page) => page.locator('page-payment');
const summary = (page: Page) => page.locator('page-booking-summary');
/**
 * `hasText` matches part of the text, so 'Cash at Shop' needs no exact label, but 'Cash' alone
 * would match that button as well.
 */
const method = (page: Page, name: string) =>
  payment(page).locator('button.method', { hasText: name });

/**
 * Uses the local calendar rather than `toISOString`, which gives the UTC day and can be a day off
 * near midnight. Months count from 0, so month 2 and day 5 end in `-03-05`.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A booking the stand-in holds, as the booking page would have placed it. */
async function placeBooking(mock: MockApi, kind: 'quantity' | 'day', count = 2): Promise<any> {
  const day = today();
  // The two kinds take different date fields: a quantity booking has one `book_date`, a day
  // booking has a start and an end, both today. `count` reaches only the quantity body; a day
  // booking is sent with quantity 1.
  const body =
    kind === 'quantity'
      ? {
          service_id: 5009,
          workflow_configuration_id: 1,
          quantity: count,
          book_date: day,
          book_hour: `${day} 2:05:09`,
          consumer_id: 0,
          client_id: 301,
          start_hour_id: 0,
          end_hour_id: 0,
          notes: 'Secepat yg Mungkin',
          final_price: 95.4,
        }
      : {
          slot_day: 1,
          service_id: 5007,
          workflow_configuration_id: 1,
          quantity: 1,
          book_hour: `${day} 2:05:09`,
          consumer_id: 0,
          client_id: 301,
          start_hour_id: 0,
          end_hour_id: 0,
          notes: 'Secepat yg Mungkin',
          start_book_date: day,
          end_book_date: day,
          final_price: 47.7,
        };
  // The kind stands twice in the path: 'quantity' gives `/004/api/quantity/post_book_by_quantity`.
  // The request leaves from the test process, so no booking page has to be opened first.
  const res = await fetch(`${mock.url}/004/api/${kind}/post_book_by_${kind}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  const reply = await res.json();
  return reply;
}

/**
 * Two at 50.00 make 100; 10 % off is 10; 6 % of the remaining 90 is 5.4; together 95.4, the same
 * as the quantity booking's `final_price`. Change the price, discount, tax or count and these
 * figures must change with them.
 */
const PRICING = { subTotal: 100, SST: 5.4, discountAmountPrice: 10, totalPrice: 95.4 };

async function openPayment(app: any, mock: MockApi) {
  // The karipap priced at RM50.00 less 10 %, with 6 % SST.
  await setProductTerms(mock, 5009, { price: 50, discount: 10, sst: 6 });
  await app.openSignedIn('owner');
  const reply = await placeBooking(mock, 'quantity');
  // The reply's first set is the booking and its second the payment methods; the page gets both,
  // and the caller gets the booking back to compare its id with the request.
  const booking = reply.return_set_01_data;
  await app.openPage('PaymentPage', {
    data: {
      paymentMethod: reply.return_set_02_data,
      booking_id: booking.booking_id,
      type_of_booking_id: booking.type_of_booking_id,
      thumbnail: '',
      providerDetail: { thumbnailProvider: '', branch_name: 'Kedai Aminah Bakery' },
      pricing: PRICING,
      slot_count: booking.slot_count,
    },
  });
  await expect(payment(app.page).locator('ion-title')).toHaveText('Payment Method');
  // Clears what opening the page may have raised, so that a later toast check sees only the toast
  // of its own step.
  await app.dismissToasts();
  return booking;
}

test.describe('payment and booking summary', () => {
  test('a tapped method pays the booking; the receipt shows it; View Orders shows it on the board', async ({
    app,
    mock,
    page,
  }) => {
    const booking = await openPayment(app, mock);
    await expect(payment(page).locator('.method-label')).toHaveText([
      'Cash at Shop',
      'Online Banking',
    ]);
    await expect(method(page, 'Cash at Shop').locator('img')).toHaveAttribute(
      'src',
      'assets/defaultpicturegray.png',
    );
    await expect(payment(page).getByRole('button', { name: 'Back' })).toBeVisible();

    await method(page, 'Cash at Shop').click();
    await expect(summary(page).locator('ion-title')).toHaveText('Transaction Summary');
    // Read only after the summary title has shown, when the payment must have been sent; read
    // earlier, the list could still be empty.
    const [req] = await mock.requests(PAY_QTY);
    expect(req.body).toEqual({
      type_of_payment_method_id: 1,
      booking_id: booking.booking_id,
      status_code: 1,
    });

    const s = summary(page);
    await expect(s.locator('.success-text')).toHaveText('Your Transaction Is Successfull!');
    await expect(s.locator('.shop-name')).toHaveText('Kedai Aminah Bakery');
    await expect(s.locator('.service-name')).toHaveText('Karipap Pusing (10 biji)');
    // The full price struck, the price paid shown after it.
    await expect(s.locator('.order-line s')).toHaveText('RM 50.00');
    // This line shows the price of one piece: 50.00 less 10 % is 45.00. The quantity comes in only
    // with the subtotal below.
    await expect(s.locator('.price-paid')).toHaveText('RM 45.00');
    // Formatted in the test process while the page formats its own date, so the two agree only
    // while both are on the same day and in the same time zone.
    const long = new Date().toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    await expect(s.locator('[data-row="date"] .value')).toHaveText(long);
    await expect(s.locator('[data-row="quantity"] .value')).toHaveText('2 Pax');
    await expect(s.locator('[data-row="discount"] .percent')).toHaveText('- 10%');
    await expect(s.locator('[data-row="discount"] .value')).toHaveText('RM 10.00');
    // A booking by quantity has neither a day nor a time row; one selector covers both, so either
    // of them appearing fails the check.
    await expect(s.locator('[data-row="day"], [data-row="time"]')).toHaveCount(0);
    await expect(s.locator('[data-row="subtotal"] .value')).toHaveText('RM 100.00');
    await expect(s.locator('[data-row="sst"] .value')).toHaveText('RM 5.40');
    await expect(s.locator('[data-row="total"] .value')).toHaveText('RM 95.40');
    // A root page: the menu button, no way back, no tab bar.
    await expect(s.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeHidden();

    // Counted before the tap, because the board may have been loaded earlier; only a rise proves
    // that View Orders fetched it afresh.
    const boardsBefore = (await mock.requests(RECENT)).length;
    await s.getByRole('button', { name: 'View Orders' }).click();
    const board = page.locator('page-booking-list:not(.ion-page-hidden)');
    // The paid booking takes the next code of the board's series (its highest is TV-0110).
    await expect(board.locator('.order-card[data-order="TV-0111"]')).toBeVisible();
    await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();
    const boards = await mock.requests(RECENT);
    expect(boards.length).toBeGreaterThan(boardsBefore);
    // The latest request carries no `slot_date`, so the board is not asked for a single day.
    expect(boards.at(-1)!.body.slot_date).toBeUndefined();
    // A count of 0 asks for more than hidden: the summary has to be gone from the DOM, not just
    // covered by the board.
    await expect(page.locator('page-booking-summary')).toHaveCount(0);
    // The stack the chain stood on is back at Home.
    await app.tab('Home');
    await expect(page.locator('page-home:not(.ion-page-hidden)')).toBeVisible();
    await expect(page.locator('page-payment')).toHaveCount(0);
  });

  test('a refused or failed payment keeps the list with its message; a double tap sends once', async ({
    app,
    mock,
    page,
  }) => {
    await openPayment(app, mock);
    // `times: 1` uses the fault up on the first tap, so the next case starts without it.
    await mock.fault({
      path: PAY_QTY,
      kind: 'refuse',
      message: 'Payment gateway is busy',
      times: 1,
    });
    await method(page, 'Cash at Shop').click();
    await app.expectToast('Payment gateway is busy');
    await expect(app.loading()).toHaveCount(0);
    await app.dismissToasts();

    // The reply says 'success' but carries code '400'. The page has to treat it as a failure and,
    // with no message in the reply, show its general one.
    await mock.fault({
      path: PAY_QTY,
      kind: 'reply',
      reply: { status: 'success', status_code: '400' },
      times: 1,
    });
    await method(page, 'Cash at Shop').click();
    await app.expectToast('Please contact our Support');
    await app.dismissToasts();

    // This fault has no `times`, so it is lifted by `clearFaults` below; left in place it could
    // break the double tap that ends the test.
    await mock.fault({ path: PAY_QTY, kind: 'drop' });
    await method(page, 'Online Banking').click();
    await app.expectToast('Please Check Your internet connection');
    await app.dismissToasts();
    await mock.clearFaults();
    await expect(payment(page).locator('.method-label')).toHaveText([
      'Cash at Shop',
      'Online Banking',
    ]);

    // The 800 ms delay keeps the first payment unanswered while the second click lands, which is
    // the moment a repeat could slip through.
    await mock.fault({ path: PAY_QTY, kind: 'delay', delayMs: 800, times: 1 });
    // Earlier taps of this test may already be in the list, so the check is on the increase:
    // exactly one for two clicks.
    const before = (await mock.requests(PAY_QTY)).length;
    // `dispatchEvent` skips Playwright's wait for a clickable element. A normal click would be
    // held back by an overlay and the second tap would not reach the button in time.
    await method(page, 'Online Banking').dispatchEvent('click');
    await method(page, 'Online Banking').dispatchEvent('click');
    await expect(summary(page).locator('.success-text')).toBeVisible();
    expect((await mock.requests(PAY_QTY)).length).toBe(before + 1);
  });

  test('a reply that comes after Back leaves the page beneath', async ({ app, mock, page }) => {
    await openPayment(app, mock);
    await mock.fault({ path: PAY_QTY, kind: 'delay', delayMs: 1200, times: 1 });
    await method(page, 'Cash at Shop').click();
    // Back must come after the payment has reached the server and before its delayed reply, or the
    // late reply would not be tested.
    await mock.waitForRequests(PAY_QTY, 1);
    // The hardware back button leaves the page while the indicator is up.
    await page.evaluate(() => (document.querySelector('ion-loading') as any)?.dismiss());
    await payment(page).getByRole('button', { name: 'Back' }).dispatchEvent('click');
    await expect(page.locator('page-home:not(.ion-page-hidden)')).toBeVisible();
    // A fixed wait, longer than the 1200 ms delay: a count of 0 holds at once and would pass
    // before the reply had a chance to open the summary.
    await page.waitForTimeout(1500); // the late reply has arrived by now
    await expect(page.locator('page-booking-summary')).toHaveCount(0);
  });

  test('after a real check-out: methods, booking and type from its reply, the figures it showed and its shop on the receipt', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.openPage('CartListPage');
    const cart = page.locator('page-cart-list:not(.ion-page-hidden)');
    // A booking by the hour, not delivered: the check-out's booking takes its type, 5.
    await cart.locator('.cart-line[data-line="9103"] button.tick').click();
    await cart.locator('.checkout-bar').click();
    const c = page.locator('page-cart-checkout:not(.ion-page-hidden)');
    await expect(c.locator('.order-line')).toHaveCount(1);
    // Three hours at RM40.00 with 6 % SST: 120.00 + 7.20.
    await expect(c.locator('.total')).toHaveText('RM127.20');
    const list = page.locator('ion-modal page-billing-address-list').last();
    // Both blocks use the same address list, so each pass waits until the list is gone; otherwise
    // the second pass could pick from the closing one.
    for (const [block, name] of [
      ['delivery', 'Home'],
      ['billing', 'Office'],
    ]) {
      await c.getByRole('button', { name: `Edit ${block} details` }).click();
      await list.locator('.address-card', { hasText: name }).locator('.card-main').click();
      await expect(list).toHaveCount(0);
    }
    await c.getByRole('button', { name: 'Order' }).click();
    const [checkedOut] = await mock.waitForRequests(CHECKOUT);
    expect(checkedOut.body.SelectedCheckOutViewModel.map((r: any) => r.cart_detail_id)).toEqual([
      9103,
    ]);

    await expect(payment(page).locator('.method-label')).toHaveText(['Cash', 'Online Banking']);
    await method(page, 'Online Banking').click();
    const s = summary(page);
    await expect(s.locator('.success-text')).toHaveText('Your Transaction Is Successfull!');
    // The counter holds the id to be given next, so the booking just made has the one before it.
    const bookingId = (await mock.state()).cart.nextBookingId - 1;
    expect((await mock.requests(PAY_HOUR)).map((r) => r.body)).toEqual([
      { type_of_payment_method_id: 2, booking_id: bookingId, status_code: 1 },
    ]);
    // Together with the check above, this shows that the booking's type chose the endpoint: one
    // call by the hour, none by quantity or day.
    expect([...(await mock.requests(PAY_QTY)), ...(await mock.requests(PAY_DAY))]).toEqual([]);
    await expect(s.locator('.shop-name')).toHaveText('Kedai Aminah Bakery');
    await expect(s.locator('.order-line[data-line="9103"] .service-name')).toHaveText(
      'Kelas Baking Privat',
    );
    const value = (key: string) => s.locator(`[data-row="${key}"] .value`);
    await expect(value('subtotal')).toHaveText('RM 120.00');
    await expect(value('sst')).toHaveText('RM 7.20');
    await expect(value('total')).toHaveText('RM 127.20');
  });

  test('a booking handed out by the cart check-out can be paid once', async ({
    app,
    mock,
    page,
  }) => {
    const state = await mock.state();
    // With the counter at 77002, 77001 counts as an id the cart has already handed out. Spreading
    // the old cart keeps its other fields.
    await mock.setState({ cart: { ...state.cart, nextBookingId: 77002 } });
    await app.openSignedIn('owner');
    // Neither prices nor shop details are passed, and the summary must still open. Type 6 is
    // expected at the quantity endpoint.
    const data = {
      paymentMethod: [
        { type_of_payment_method_id: 1, type_of_payment_method: 'Cash at Shop', image_path: '' },
      ],
      booking_id: 77001,
      type_of_booking_id: 6,
    };
    await app.openPage('PaymentPage', { data });
    await method(page, 'Cash at Shop').click();
    await expect(summary(page).locator('.success-text')).toBeVisible();
    expect((await mock.requests(PAY_QTY))[0].body).toEqual({
      type_of_payment_method_id: 1,
      booking_id: 77001,
      status_code: 1,
    });
  });

  test('no parameter or a type without payment: no rows, or nothing sent, no indicator left and the merchant told', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.openPage('PaymentPage');
    await expect(payment(page).locator('ion-title')).toHaveText('Payment Method');
    await expect(payment(page).locator('button.method')).toHaveCount(0);
    // Leaves the empty page first, so the locators below meet only the one opened with data.
    await payment(page).getByRole('button', { name: 'Back' }).click();
    await app.openPage('PaymentPage', {
      data: {
        paymentMethod: [
          { type_of_payment_method_id: 1, type_of_payment_method: 'Cash at Shop', image_path: '' },
        ],
        booking_id: 1,
        type_of_booking_id: 81,
      },
    });
    await method(page, 'Cash at Shop').click();
    await app.expectToast(
      "This order can't be paid in the app: only bookings by quantity, day or hour are paid here.",
    );
    await expect(app.loading()).toHaveCount(0);
    // Filtering on the path's ending catches a payment sent to any endpoint so named, not just the
    // one expected for a given type.
    expect((await mock.requests('004/api/')).filter((r) => r.path.endsWith('_payment'))).toEqual(
      [],
    );
    await expect(payment(page).locator('button.method')).toHaveCount(1);
  });
});
