/*
 * Drives the app in a browser from the cart through a shop's product page to the Place Order page,
 * and checks both the screen and the request bodies the mock server recorded. openProduct signs in
 * and opens a product, and toPlaceOrder builds on it to reach the order page. The page starts
 * asking the server as soon as it opens, so clocks, changed mock state and faults on its first
 * requests must be in place before those helpers run. Expected dates are worked out inside the
 * page, so that they follow the clock the tests fix there rather than the test runner's own.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const LIST = API.get_branch_list_service;
const DETAIL = API.get_service_detail;
const SCHEDULE = API.post_get_schedule;
const VERIFY = API.post_verify_slot;
const ADD = API.post_add_to_cart;
const REVIEWS = API.get_service_list_review;

/**
 * Ionic keeps the pages below the current one in the DOM and marks them ion-page-hidden. Without
 * the filter a locator could match a covered page, or two pages at once, which Playwright's strict
 * mode refuses.
 */
const shop = (page: Page) => page.locator('page-provider-detail:not(.ion-page-hidden)');
const detail = (page: Page) => page.locator('page-service-detail:not(.ion-page-hidden)');
const placeOrder = (page: Page) => page.locator('page-booking-management:not(.ion-page-hidden)');

/** A local day as the app counts it, `offset` days from today. */
async function day(page: Page, offset = 0): Promise<string> {
  // Runs in the browser, where new Date() gives the time set by page.clock. The callback can't see
  // the test's variables, so the offset is handed over as an argument.
  return page.evaluate((o) => {
    const d = new Date();
    // setDate carries over month ends: on 30 January an offset of 3 asks for day 33, which becomes
    // 2 February.
    d.setDate(d.getDate() + o);
    // getMonth counts from 0, hence the + 1. The zero padding gives "2027-01-08", a form in which
    // comparing strings also compares dates; the by-day test relies on that.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
}

/** The first day from `offset` on that is no Sunday (the demo shop's closed day). */
async function openDay(page: Page, offset = 0): Promise<string> {
  return page.evaluate((o) => {
    const d = new Date();
    d.setDate(d.getDate() + o);
    // The offset comes first and the Sunday is skipped afterwards: from a Saturday, offset 1 lands
    // on Sunday and moves on to Monday. A result can therefore lie one day further ahead than
    // `offset`.
    while (d.getDay() === 0) d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
}

/** A local day `offset` days from today as merchants read it: "Friday, 8 January, 2027". */
async function longDate(page: Page, offset: number): Promise<string> {
  return page.evaluate((o) => {
    const d = new Date();
    d.setDate(d.getDate() + o);
    // Indexed by getDay, where 0 is Sunday, so the list has to start there.
    const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    const months = [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ];
    // The day of the month is not padded here, unlike in the two helpers above, since the date
    // cards show "8 January" and not "08 January".
    return `${days[d.getDay()]}, ${d.getDate()} ${months[d.getMonth()]}, ${d.getFullYear()}`;
  }, offset);
}

/**
 * Goes through the cart's "Add from this shop" button and finds the card by its service id, so a
 * changed product name does not break the way in. It returns once the product's name is visible,
 * when the detail page can be used.
 */
async function openProduct(app: any, page: Page, mock: any, serviceId: number) {
  await app.openSignedIn('owner');
  await app.openPage('CartListPage');
  await page.locator('page-cart-list').getByRole('button', { name: 'Add from this shop' }).click();
  await shop(page).locator(`.product-card[data-service="${serviceId}"]`).click();
  await expect(detail(page).locator('.service-name')).toBeVisible();
}

/**
 * Returns when the title is right, which says nothing about the schedule or slot check the page
 * sends on opening. A test that depends on those waits for the request or for an enabled "Add To
 * Cart".
 */
async function toPlaceOrder(app: any, page: Page, mock: any, serviceId: number) {
  await openProduct(app, page, mock, serviceId);
  await detail(page).getByRole('button', { name: 'Place Order' }).click();
  await expect(placeOrder(page).locator('ion-title')).toHaveText('Place Order');
}

test.describe('order placement', () => {
  // Set before sign-in, so the app runs on this time from its start. setFixedTime freezes the date
  // but leaves timers running, so toasts and waits still work. A test that needs another hour
  // calls it again before opening the page.
  test.beforeEach(async ({ page }) => {
    // Before the day's 17:30 cut-off, whatever time the tests run.
    await page.clock.setFixedTime(new Date(new Date().setHours(10, 0, 0, 0)));
  });

  test('the shop lists its products by section; a product opens with its detail', async ({
    app,
    mock,
    page,
  }) => {
    await openProduct(app, page, mock, 5001);
    // The shop page has loaded by now, as openProduct clicked one of its cards. toEqual compares
    // the whole body, so an added field fails the test just as a missing one does.
    const [list] = await mock.requests(LIST);
    expect(list.body).toEqual({
      branch_id: 401,
      choosen_date: await day(page),
      page: 1,
      service_id: null,
      network_level: '4G',
      type_of_branch_service_category_id: 0,
    });
    await detail(page).getByRole('button', { name: 'Back' }).click();
    const s = shop(page);
    // Given an array, toHaveText checks the number of headings and their order as well as their
    // words.
    await expect(s.locator('.section-head')).toHaveText(['Kuih & Kek', 'Kelas', 'Sewa & Katering']);
    const cake = s.locator('.product-card[data-service="5001"]');
    // The three figures belong together: 10% of RM25.00 is RM2.50, which leaves RM22.50.
    await expect(cake.locator('.badge')).toHaveText('10%');
    await expect(cake.locator('.struck')).toHaveText('RM25.00');
    await expect(cake.locator('.price')).toHaveText('RM22.50');
    // One review of the product; two completed orders of two trays each.
    await expect(cake.locator('.count')).toHaveText('(1)');
    await expect(cake.locator('.sold')).toHaveText('4 Sold');
    // A card without a figure keeps its count element but leaves it blank, rather than showing
    // "(0)".
    await expect(s.locator('.product-card[data-service="5009"] .count')).toHaveText('');

    await s.locator('.product-card[data-service="5001"]').click();
    const d = detail(page);
    await expect(d.locator('.service-name')).toHaveText('Kuih Lapis Pandan');
    await expect(d.locator('.discount-badge')).toHaveText('10% Off');
    await expect(d.locator('.stock-line')).toHaveText('12 left!');
    await expect(d.locator('.struck')).toHaveText('RM25.00');
    await expect(d.locator('.main-price')).toHaveText('RM22.50');
    await expect(d.locator('.delivery-kinds')).toContainText('Delivery');
    await expect(d.locator('.delivery-kinds')).toContainText('Pickup');
    // The product has been opened twice by now; the first recorded request, from openProduct, is
    // the one compared.
    const [req] = await mock.requests(DETAIL);
    expect(req.body).toEqual({
      service_id: 5001,
      choosen_date: await day(page),
      identity_tag: 'BR-401-AMINAH',
      network_level: '4G',
    });

    await d.getByRole('button', { name: 'Read all reviews' }).click();
    const reviews = page.locator('page-review-detail');
    await expect(reviews.locator('ion-title')).toHaveText('Store Reviews');
    await expect(reviews.locator('.product-name')).toHaveText('Kuih Lapis Pandan');
    await expect(reviews.locator('.review-card').first()).toBeVisible();
    // The array form also demands that there is exactly one reply bubble among the reviews.
    await expect(reviews.locator('.bubble')).toHaveText(['Terima kasih, Rajesh!']);
    expect((await mock.requests(REVIEWS))[0].body).toEqual({ service_id: 5001, page: 1 });
  });

  test('an order note takes at most 250 characters with a counter; an earlier longer note must be shortened first', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    // Opens the note page by itself through the app's test hook, with no order behind it. The
    // callback has a block body and returns nothing, so evaluate does not wait for the modal's
    // result; that is kept on window.__note and read after Submit.
    const openNote = (notes: string | null) =>
      page.evaluate((n) => {
        (window as any).__note = (window as any).tuvraTest.modal('AddNotePage', {
          data: { service_name: 'Karipap', notes: n },
        });
      }, notes);
    const note = page.locator('ion-modal page-add-note');
    await openNote(null);
    // 50 characters too many are typed, and the field itself cuts them off, so Submit goes through
    // with exactly 250.
    await note.locator('textarea').fill('x'.repeat(300));
    await expect(note.locator('textarea')).toHaveValue('x'.repeat(250));
    await expect(note.locator('.count')).toHaveText('250 / 250');
    await note.getByRole('button', { name: 'Submit' }).click();
    await expect(note).toHaveCount(0);
    expect((await page.evaluate(() => (window as any).__note)).data).toBe('x'.repeat(250));

    // A note handed in from outside is not cut: all 260 characters stay, and Submit refuses them.
    // The modal has to remain open, or the merchant could not shorten the text.
    await openNote('y'.repeat(260));
    await note.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Notes can have at most 250 characters');
    await expect(note).toBeVisible();
    await note.locator('textarea').fill('Kurang pedas');
    await note.getByRole('button', { name: 'Submit' }).click();
    await expect(note).toHaveCount(0);
    expect((await page.evaluate(() => (window as any).__note)).data).toBe('Kurang pedas');
  });

  test('by quantity: the stepper prices in whole sen and "Add To Cart" puts the line in the cart', async ({
    app,
    mock,
    page,
  }) => {
    // An afternoon hour: the server takes the time on the 12-hour clock, no AM or PM.
    await page.clock.setFixedTime(new Date(new Date().setHours(15, 4, 9, 0)));
    await toPlaceOrder(app, page, mock, 5009);
    // On a Sunday this is the Monday after, while book_hour further down still carries the day
    // itself. That is why the body uses both openDay and day.
    const start = await openDay(page);
    // The title can appear before the schedule request has gone out, so this waits for it instead
    // of reading the list at once.
    const [sched] = await mock.waitForRequests(SCHEDULE);
    expect(sched.body).toEqual({
      service_id: 5009,
      choosen_date: start,
      choosen_end_date: null,
      client_id: 301,
    });
    const p = placeOrder(page);
    await expect(p.locator('.quantity')).toHaveText('Quantity : 1');
    // The subtotal keeps the exact sen and the total is rounded to 5 sen: 2.01 becomes 2.00.
    await expect(p.locator('.subtotal')).toHaveText('RM2.01');
    await expect(p.locator('.total')).toHaveText('RM2.00');
    // One is the smallest quantity, so there is nothing to step down to. The two taps that follow
    // bring it to 3.
    await expect(p.getByRole('button', { name: 'Less' })).toBeDisabled();
    await p.getByRole('button', { name: 'More' }).click();
    await p.getByRole('button', { name: 'More' }).click();
    // 3 × 2.01 is 6.03 to the sen, 6.05 to 5 sen.
    await expect(p.locator('.subtotal')).toHaveText('RM6.03');
    await expect(p.locator('.total')).toHaveText('RM6.05');
    await expect(p.locator('.cart-total')).toHaveText('RM6.05');

    // Without `exact` the name would also match "Add To Cart", as Playwright looks for part of the
    // name by default.
    await p.getByRole('button', { name: 'Add', exact: true }).click();
    const note = page.locator('ion-modal page-add-note');
    // An empty note is refused and the modal stays, so the next lines can fill in the same one.
    await note.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Please add your notes!');
    await note.locator('textarea').fill('Kurang pedas');
    await note.getByRole('button', { name: 'Submit' }).click();
    await expect(p.locator('.note')).toHaveText('Kurang pedas');

    await p.locator('.add-to-cart').click();
    const [add] = await mock.waitForRequests(ADD);
    // final_price is the rounded total of 6.05, sent as a number, and not the subtotal of 6.03.
    // The hour and day fields go out as 0 for a product sold by quantity.
    expect(add.body).toEqual({
      slot_hour: 0,
      service_id: 5009,
      workflow_configuration_id: 1,
      quantity: 3,
      start_book_date: start,
      end_book_date: null,
      book_hour: `${await day(page)} 03:04:09`,
      client_id: 301,
      start_hour_id: 0,
      end_hour_id: 0,
      slot_day: 0,
      final_price: 6.05,
      notes: 'Kurang pedas',
    });
    await app.expectToast('Item added to your cart');
    const cart = page.locator('page-cart-list:not(.ion-page-hidden)');
    // The cart may already hold a line of this product, so the last match is taken.
    await expect(
      cart.locator('.cart-line', { hasText: 'Karipap Pusing (10 biji)' }).last(),
    ).toBeVisible();
    // The selector leaves out the hidden-page filter on purpose: the order page must be gone from
    // the DOM, not merely covered by the cart.
    await expect(page.locator('page-booking-management')).toHaveCount(0);
    // After an add, back shows the app's tabs on the third one.
    await cart.locator('app-back-button ion-button').click();
    await expect(page.locator('ion-tab-bar ion-tab-button.tab-selected')).toContainText(
      'Analytics',
    );
  });

  test('by hour: a start time first, each hour checked with the server; a refused check says the time is taken', async ({
    app,
    mock,
    page,
  }) => {
    await toPlaceOrder(app, page, mock, 5008);
    const p = placeOrder(page);
    await expect(p.locator('.hours-row')).toContainText('1 Hour(s)');
    // With no start time chosen, this tap brings the toast and also the sheet of start times,
    // which the test answers without opening a select. The tap adds no hour: the check that
    // follows still sends slot_hour 1.
    await p.getByRole('button', { name: 'More hours' }).click();
    await app.expectToast('tuvr@ - Please select start time first');
    await page.locator('ion-action-sheet button', { hasText: '02:00 PM' }).click();
    const [check] = await mock.waitForRequests(VERIFY);
    const start = await openDay(page);
    expect(check.body).toEqual({
      service_id: 5008,
      start_book_date: start,
      end_book_date: null,
      slot_day: 0,
      start_hour_id: 14,
      slot_hour: 1,
      consumer_id: 301,
    });
    // The end is the start plus the hours: 14 + 1 is 15, shown as 03:00 PM.
    await expect(p.locator('.end-hour')).toHaveText('to 03:00 PM');
    await expect(p.locator('.total')).toHaveText('RM42.40');
    await expect(p.locator('.add-to-cart')).toBeEnabled();
    // Three more taps make 4 hours: 14 + 4 is 18, or 06:00 PM, and 4 × RM42.40 is RM169.60.
    for (let i = 0; i < 3; i++) await p.getByRole('button', { name: 'More hours' }).click();
    await expect(p.locator('.end-hour')).toHaveText('to 06:00 PM');
    await expect(p.locator('.total')).toHaveText('RM169.60');
    // 14:00 plus five hours runs past closing.
    await p.getByRole('button', { name: 'More hours' }).click();
    // The refused fifth hour is not taken back: the row keeps showing 5, and the disabled button
    // is what stops the order.
    await expect(app.alert()).toContainText('The time you chose is not available.');
    await expect(p.locator('.add-to-cart')).toBeDisabled();
    await expect(p.locator('.hours-row')).toContainText('5 Hour(s)');
  });

  test('by day: a day lost to preparation, the range checked; a weekend day priced on its own', async ({
    app,
    mock,
    page,
  }) => {
    // The shop opens on Sundays too, and it is a Friday morning: past the day of preparation
    // the range is the Saturday, to the Sunday.
    const sp = (await mock.state()).shopProfile;
    for (const profile of sp.businessHours) {
      // Any open day serves as the pattern for Sunday's hours. The altered profile must be sent
      // back with setState before the page opens, or the app would load the old one.
      const open = profile.days.find((d: any) => Number(d.Is_open) === 1);
      for (const d of profile.days)
        if (Number(d.day_id) % 7 === 0)
          Object.assign(d, {
            Is_open: 1,
            start_hour_string: open.start_hour_string,
            end_hour_string: open.end_hour_string,
          });
    }
    await mock.setState({ shopProfile: sp });
    const friday = new Date();
    // Finds the next Friday, and never today. From a Monday it is (5 - 1 + 7) % 7 = 4 days; on a
    // Friday the remainder is 0, so || 7 takes the one a week later. The page's clock thus moves
    // forward whatever day the tests run.
    friday.setDate(friday.getDate() + ((5 - friday.getDay() + 7) % 7 || 7));
    friday.setHours(10, 0, 0, 0);
    await page.clock.setFixedTime(friday);
    await toPlaceOrder(app, page, mock, 5007);
    // No tap comes before this: a product sold by the day has its range checked as the page opens.
    const [first] = await mock.waitForRequests(VERIFY);
    expect(first.body.slot_day).toBe(1);
    // A plain string comparison, which works because both dates are zero-padded with the year
    // first. The line after it pins the start to exactly tomorrow.
    expect(first.body.start_book_date > (await day(page))).toBe(true);
    expect(first.body.start_book_date).toBe(await day(page, 1));
    const p = placeOrder(page);
    await expect(p.locator('.days-row')).toContainText('1 Day(s)');
    await expect(p.locator('.add-to-cart')).toBeEnabled();
    // The Saturday at its own RM120.00, not the product's RM100.00, with 6 % SST.
    await expect(p.locator('.total')).toHaveText('RM127.20');
    await p.locator('.date-range-row').click();
    const picker = page.locator('ion-modal page-calender');
    await expect(picker.locator('ion-title')).toHaveText('Chose Date');
    await expect(picker.locator('.note')).toHaveText([
      '@ This product / service requires 1 day(s) of processing duration from date of order',
    ]);
    await expect(picker.locator('.note b')).toHaveText(['1 day(s)']);
    // The calendar opens on the page's current range: its first and last day chosen.
    const end = first.body.end_book_date;
    await expect(picker.locator(`.cal-day[data-date="${first.body.start_book_date}"]`)).toHaveClass(
      /selected/,
    );
    await expect(picker.locator(`.cal-day[data-date="${end}"]`)).toHaveClass(/selected/);
  });

  test('the picker tells the cut-off time as the merchant reads it', async ({
    app,
    mock,
    page,
  }) => {
    await toPlaceOrder(app, page, mock, 5009);
    await mock.waitForRequests(SCHEDULE);
    await placeOrder(page).locator('.date-row').click();
    const picker = page.locator('ion-modal page-calender');
    // The array allows one note and no more, so a product without preparation time must not show
    // the processing note as well.
    await expect(picker.locator('.note')).toHaveText([
      '@ Order placed after 05:30 pm will be processed as next day order',
    ]);
    await expect(picker.locator('.note b')).toHaveText(['05:30 pm']);
  });

  test('fixed dates: the picker lists the dates; a refused schedule moves to the next listed date', async ({
    app,
    mock,
    page,
  }) => {
    // Today is open but no listed date: refused. The first listed date is refused too, so the next one is asked.
    await mock.fault({ path: SCHEDULE, kind: 'refuse', times: 2 });
    await toPlaceOrder(app, page, mock, 5005);
    const requests = await mock.waitForRequests(SCHEDULE, 3);
    expect(requests.map((r) => r.body.choosen_date)).toEqual([
      await openDay(page),
      await day(page, 3),
      await day(page, 10),
    ]);
    const p = placeOrder(page);
    await expect(p.locator('.add-to-cart')).toBeEnabled();
    await p.locator('.date-row').click();
    const picker = page.locator('ion-modal page-calender');
    // The date 3 days ahead was refused, so the picker no longer offers it; those 10 and 17 days
    // ahead remain.
    await expect(picker.locator('.fixed-date')).toHaveCount(2);
    // Each card: an empty tick box and the date as "Friday, 8 January, 2027".
    await expect(picker.locator('.fixed-date .tick-box')).toHaveCount(2);
    await expect(picker.locator('.fixed-date')).toHaveText([
      await longDate(page, 10),
      await longDate(page, 17),
    ]);
    await expect(picker.locator('.early-bird')).toHaveText(
      '@ Order 7 Day From Today And get 5% Discount!',
    );
    await expect(picker.locator('.early-bird b')).toHaveText('7 Day');
    await picker.locator(`.fixed-date[data-date="${await day(page, 17)}"]`).click();
    // Tapping a date is enough: the picker closes without a confirm button.
    await expect(picker).toHaveCount(0);
    // The early bird applies 17 days ahead: the product's RM150.00 less 5 %, no SST on it.
    await expect(p.locator('.early-amount')).toHaveText('(RM7.50)');
    await expect(p.locator('.total')).toHaveText('RM142.50');
  });

  test('fixed dates with none listed: a refused first date ends the search at once, out of stock', async ({
    app,
    mock,
    page,
  }) => {
    const placement = (await mock.state()).orderPlacement;
    // The product still sells by fixed dates but has none to offer, so after the first refusal
    // there is no next date to try.
    placement.products['5005'].fixedDays = [];
    await mock.setState({ orderPlacement: placement });
    await mock.fault({ path: SCHEDULE, kind: 'refuse' });
    await toPlaceOrder(app, page, mock, 5005);
    await app.expectToast('Item Out Of Stock :(');
    // The toast has been awaited first, so the search is over when the requests are counted.
    expect(await mock.requests(SCHEDULE)).toHaveLength(1);
    await expect(placeOrder(page).locator('.add-to-cart')).toBeDisabled();
  });

  test('"Add To Cart" sends once while its reply is out, even tapped past its disabled state; after a failure it sends again and ends in the cart', async ({
    app,
    mock,
    page,
  }) => {
    await toPlaceOrder(app, page, mock, 5009);
    await openDay(page);
    await mock.waitForRequests(SCHEDULE);
    const button = placeOrder(page).locator('.add-to-cart');
    await expect(button).toBeEnabled();
    // Keeps the reply back until release(), which gives the test time to look at the page while
    // the request is out. What is finally delivered is a failure.
    const held = await mock.hold(ADD, { kind: 'http500' });
    await button.click();
    await held.arrived();
    await expect(button).toBeDisabled();
    // dispatchEvent skips Playwright's wait for an enabled button, so these taps reach the
    // handler's side even while the button is disabled; click() would just wait.
    for (let i = 0; i < 3; i++) await button.dispatchEvent('click');
    // Leaves time for a wrongly sent request to arrive, as a count taken at once could miss it.
    await page.waitForTimeout(300);
    expect(await mock.requests(ADD)).toHaveLength(1);
    await held.release();
    await app.expectToast('Please contact our Support');
    await expect(button).toBeEnabled();
    await app.dismissToasts();
    // Tapped twice at once: one request, and the cart comes once.
    await button.dispatchEvent('click');
    await button.dispatchEvent('click');
    await app.expectToast('Item added to your cart');
    await expect(page.locator('page-cart-list:not(.ion-page-hidden)')).toHaveCount(1);
    await page.waitForTimeout(500);
    // One failed request from before and one for the two quick taps.
    expect(await mock.requests(ADD)).toHaveLength(2);
  });

  test('a schedule that fails without a reply says so, sends nothing more and leaves Add To Cart off', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({ path: SCHEDULE, kind: 'http500', times: 1 });
    await toPlaceOrder(app, page, mock, 5009);
    await app.expectToast('Please contact our Support');
    // A server error is not treated as a refused date, so no further schedule request follows it.
    expect(await mock.requests(SCHEDULE)).toHaveLength(1);
    await expect(placeOrder(page).locator('.add-to-cart')).toBeDisabled();
  });

  // Each entry becomes a test of its own. `start` is given for products that need a start hour,
  // and `body` holds the fields that tell the kinds apart. The first entry leaves out
  // end_book_date, since a day rental sends a real date there and not null.
  for (const c of [
    {
      type: 4,
      id: 5007,
      name: 'Sewa Peralatan Kenduri',
      body: { quantity: 1, slot_day: 1, slot_hour: 0, start_hour_id: 0, end_hour_id: 0 },
    },
    {
      type: 5,
      id: 5008,
      name: 'Kelas Baking Privat',
      start: '02:00 PM',
      body: {
        quantity: 1,
        slot_day: 0,
        slot_hour: 1,
        start_hour_id: 14,
        end_hour_id: 14,
        end_book_date: null,
      },
    },
    {
      type: 54,
      id: 5005,
      name: 'Kelas Membuat Kuih Raya',
      body: {
        quantity: 1,
        slot_day: 0,
        slot_hour: 0,
        start_hour_id: 0,
        end_hour_id: 0,
        end_book_date: null,
      },
    },
    {
      type: 81,
      id: 5010,
      name: 'Katering Majlis Kecil',
      start: '12:00 PM',
      body: {
        quantity: 1,
        slot_day: 0,
        slot_hour: 1,
        start_hour_id: 12,
        end_hour_id: 0,
        end_book_date: null,
      },
    },
  ]) {
    test(`type ${c.type}: "Add To Cart" sends the product's own fields and the line shows in the cart`, async ({
      app,
      mock,
      page,
    }) => {
      await toPlaceOrder(app, page, mock, c.id);
      const p = placeOrder(page);
      if (c.start) {
        // The start time's select opens as an action sheet, so the option is clicked there and not
        // inside the select.
        await p.locator('ion-select').first().click();
        await page.locator('ion-action-sheet button', { hasText: c.start }).click();
      }
      await expect(p.locator('.add-to-cart')).toBeEnabled();
      // Read once the button is enabled, when the price has settled, and before the tap, which
      // leaves the page. "RM42.40" becomes 42.4 below; a new entry should stay under a thousand,
      // as a thousands comma would turn the number into NaN.
      const total = (await p.locator('.total').textContent())!.trim();
      await p.locator('.add-to-cart').click();
      const [add] = await mock.waitForRequests(ADD);
      // toMatchObject ignores fields it is not given, such as book_hour and notes, which another
      // test compares in full.
      expect(add.body).toMatchObject({
        service_id: c.id,
        client_id: 301,
        ...c.body,
        final_price: Number(total.replace('RM', '')),
      });
      await app.expectToast('Item added to your cart');
      const cart = page.locator('page-cart-list:not(.ion-page-hidden)');
      await expect(cart.locator('.cart-line', { hasText: c.name }).last()).toBeVisible();
    });
  }

  test('a refused add to cart keeps the page and opens the alert', async ({ app, mock, page }) => {
    await toPlaceOrder(app, page, mock, 5001);
    const p = placeOrder(page);
    await expect(p.locator('.add-to-cart')).toBeEnabled();
    // Can be set this late because nothing is sent to the cart before the tap.
    await mock.fault({ path: ADD, kind: 'refuse', times: 1 });
    await p.locator('.add-to-cart').click();
    await expect(app.alert()).toContainText('The time you chose is not available.');
    // The loading overlay has to go as well, or it would lie over a page that is still open.
    await expect(app.loading()).toHaveCount(0);
    await expect(placeOrder(page)).toBeVisible();
  });
});
