/*
 * Tests the Orders board in a browser against a mock server: signs in, opens the tab, acts on
 * cards and compares the screen with the recorded requests. One list request feeds the Accepted
 * segment and another the Completed one, which comes in pages. Opening the board costs one
 * Accepted request, so a count of two there means one reload. Faults and delays are placed just
 * before the step whose request they should hit.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

/**
 * RECENT fills the Accepted segment the board opens on, and POSITIVE the Completed one. Many tests
 * tell whether the board reloaded by counting the requests to these two.
 */
const RECENT = API.get_client_list_booking_portfolio_recent;
const POSITIVE = API.get_client_list_booking_portfolio_positive;
const DECISION = API.post_portfolio_desicion;
const PICKUP = API.post_set_package_pickup_time;
const COURIER = API.post_update_delyva_status_merchant;

const board = (page: Page) => page.locator('page-booking-list:not(.ion-page-hidden)');
/**
 * Looks inside the visible board, so a board kept hidden under another page can't supply the card.
 */
const order = (page: Page, code: string) =>
  board(page).locator(`.order-card[data-order="${code}"]`);

/**
 * Waits for a card and not just for the tab, so the first list request has been answered before a
 * test sets a fault or counts requests.
 */
async function openBoard(app: any, page: Page) {
  await app.openSignedIn('owner');
  await app.tab('Orders');
  await expect(order(page, 'TV-0001')).toBeVisible();
}

test.describe('order board', () => {
  // The pickup labels compare with the current time: in the last minutes of a day "11:59 PM"
  // would already have passed, so those runs see the page at noon of the same day.
  test.beforeEach(async ({ page }) => {
    const now = new Date();
    // From 23:55 on the clock is fixed at noon of the same date, so today's orders are still
    // today's. At other times the page runs on the real clock.
    if (now.getHours() === 23 && now.getMinutes() >= 55) {
      const noon = new Date(now);
      noon.setHours(12, 0, 0, 0);
      await page.clock.setFixedTime(noon);
    }
  });

  test('as the Orders tab: every day, order cards with vouchers, labels, totals and courier controls', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    const [req] = await mock.requests(RECENT);
    // The body has no slot_date, and toEqual would fail if one were sent. That absence is what
    // makes the tab show every day; opened from Home, the board sends one.
    expect(req.body).toEqual({
      client_id: 301,
      branch_id: 401,
      Is_sort: false,
      sort_order: 0,
      sort_by: 0,
    });

    const first = order(page, 'TV-0001');
    await expect(first.locator('.voucher-tag')).toHaveText(['10% Sales', 'RM5 Delivery']);
    await expect(first.locator('.order-count')).toHaveText('2 item(s)');
    await expect(first.locator('.total-amount')).toHaveText('RM40.05');
    await expect(first.locator('.line-row .status-label').first()).toHaveText('Preparing');
    // toHaveCSS reads the computed style, so colours are compared as rgb() whatever notation the
    // stylesheet uses.
    await expect(first.locator('.line-row .status-label').first()).toHaveCSS(
      'color',
      'rgb(96, 125, 139)',
    );
    await expect(first.locator('.line-variation')).toHaveText('Original');
    // One button for each of the order's two lines: self-pickup is completed line by line.
    await expect(first.getByRole('button', { name: 'Complete' })).toHaveCount(2);

    // Rider order over two days: one block per day, each with Ready; every line counted.
    const rider = order(page, 'TV-0002');
    await expect(rider.locator('.order-count')).toHaveText('2 item(s) to be pickup');
    await expect(rider.locator('.block-title')).toHaveCount(2);
    await expect(rider.getByRole('button', { name: 'Ready' })).toHaveCount(2);
    await expect(rider.getByRole('button', { name: 'Complete' })).toHaveCount(0);

    // Waiting for the rider: pickup label and Scan.
    const pickup = order(page, 'TV-0003');
    await expect(pickup.locator('.pickup-label')).toHaveText('Pick at 11:59 PM');
    await expect(pickup.getByRole('button', { name: 'Scan' })).toHaveCount(2);
    await expect(pickup.locator('.status-label').first()).toHaveText('Picking Up');

    // Courier orders: status 57 offers the label, 59 the tracking page; never Ready.
    const label = order(page, 'TV-0004');
    await expect(label.locator('.total-amount')).toHaveText('RM86.60');
    await expect(label.getByRole('button', { name: 'Ready' })).toHaveCount(0);
    // Neither this link nor Track leaves the app here. The test harness logs the address to be
    // opened, which is what the poll further down reads.
    await label.getByRole('link', { name: 'Consignment' }).click();
    const track = order(page, 'TV-0005');
    await expect(track.locator('.status-label')).toHaveText('Delivering');
    await expect(track.locator('.status-label')).toHaveCSS('color', 'rgb(245, 127, 23)');
    await track.getByRole('button', { name: 'Track' }).click();
    // The log may fill a moment after the tap, hence the poll. Both addresses must come in the
    // order of the taps, with the ids escaped: a slash as %2F and a space as %20.
    await expect
      .poll(async () =>
        (await app.deviceLog()).filter((e) => e.kind === 'openUrl').map((e) => e.detail),
      )
      .toEqual([
        'https://api.delyva.app/v1.0/order/TRIP%2F7781/label?companyId=CO%2012',
        'https://my.delyva.app/customer/track?trackingNo=DLV-55501',
      ]);
    // A delivered line of another courier offers no Complete.
    await expect(order(page, 'TV-0006').getByRole('button', { name: 'Complete' })).toHaveCount(0);
    await expect(board(page).locator('.end-note')).toHaveText("That's all you got!");
  });

  test('sorts by consumer into grouped cards and back to packages; the same choice reloads', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    await board(page).getByRole('button', { name: 'Sort' }).click();
    const choices = page.locator('ion-action-sheet .action-sheet-button');
    // Checks wording and order together. The labels are matched as they stand, including "Consumer
    // Name(A - Z)" without a space, and tests pick sheet buttons by these same texts.
    await expect(choices).toHaveText([
      'Package',
      'Consumer Name(A - Z)',
      'Consumer Name (Z - A)',
      'Date (Newest)',
      'Date (Oldest)',
      'Product / Service Name (A - Z)',
      'Product / Service Name (Z - A)',
      'Dismiss',
    ]);
    await app.actionSheetButton('Consumer Name (Z - A)').click();
    // requests() gives what has been recorded so far, so the count is polled until the reload
    // shows up as the second request.
    await expect.poll(async () => (await mock.requests(RECENT)).length).toBe(2);
    expect((await mock.requests(RECENT))[1].body).toMatchObject({
      Is_sort: true,
      sort_order: 0,
      sort_by: 3,
    });
    // One heading per consumer, from Z to A, in the order chosen above.
    await expect(board(page).locator('.group-name')).toHaveText([
      'Wong Siew Lan',
      'Tan Mei Ling',
      'Rajesh Kumar',
      'Nur Aisyah',
      'Farid Hakim',
    ]);
    // Sorted this way, the board shows single lines as cards and not whole orders, so the locator
    // goes by line id, and the band names the order it belongs to.
    const card = board(page).locator('.line-card[data-line="5005"]');
    await expect(card.locator('.line-items')).toHaveText('3 item(s)');
    await expect(card.locator('.line-for')).toHaveText('For Rajesh Kumar');
    await expect(card.locator('.line-band')).toContainText('Order TV-0003');
    // Scan on a card opens the scanner, not the detail.
    await card.getByRole('button', { name: 'Scan' }).click();
    await expect(page.locator('ion-alert')).toContainText('Insert QR Code');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    // The button lies on a card that itself opens the detail, so the tap must not pass through to
    // the card.
    await expect(page.locator('page-bookin-details')).toHaveCount(0);

    await board(page).getByRole('button', { name: 'Sort' }).click();
    await app.actionSheetButton('Package').click();
    await expect(order(page, 'TV-0001')).toBeVisible();
    // The closing sheet has to be gone before Sort is tapped again, or its buttons could be
    // mistaken for those of the new one.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await board(page).getByRole('button', { name: 'Sort' }).click();
    await app.actionSheetButton('Package').click();
    // The opening, the consumer sort and two choices of Package make four: choosing what is
    // already chosen still reloads.
    await expect.poll(async () => (await mock.requests(RECENT)).length).toBe(4);
  });

  test('a Completed page too short to scroll brings the next pages by itself', async ({
    app,
    mock,
    page,
  }) => {
    const state = await mock.state();
    // Spreads the existing orders so that the page size alone changes. With one order to a page,
    // the first pages can't fill the screen.
    await mock.setState({ orders: { ...state.orders, pageSize: 1 } });
    await openBoard(app, page);
    await board(page).locator('ion-segment-button[value="second"]').click();
    // Without any scroll, pages follow until the screen is full.
    await expect.poll(async () => (await mock.requests(POSITIVE)).length).toBeGreaterThanOrEqual(3);
    const pages = (await mock.requests(POSITIVE)).map((r) => r.body.page);
    expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
    await expect.poll(() => board(page).locator('.order-card').count()).toBeGreaterThanOrEqual(3);
  });

  test('Completed loads further pages on scroll and shows the end note only on the last page', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    await board(page).locator('ion-segment-button[value="second"]').click();
    const [first] = await mock.waitForRequests(POSITIVE);
    expect(first.body).toEqual({
      client_id: 301,
      branch_id: 401,
      page: 1,
      Is_sort: false,
      sort_order: 0,
      sort_by: 0,
    });
    // Page 1 brings 6 orders and page 2 another 5, which makes the 11 expected after scrolling.
    // While a page is still to come, the end note must stay away.
    await expect(board(page).locator('.order-card')).toHaveCount(6);
    await expect(board(page).locator('.end-note')).toHaveCount(0);
    // ion-content scrolls an inner element, so its own method is called; the 0 makes it jump
    // without an animation.
    await board(page)
      .locator('ion-content')
      .evaluate((c: any) => c.scrollToBottom(0));
    await mock.waitForRequests(POSITIVE, 2);
    expect((await mock.requests(POSITIVE))[1].body).toMatchObject({ page: 2 });
    await expect(board(page).locator('.order-card')).toHaveCount(11);
    await expect(board(page).locator('.status-label', { hasText: 'Cancel Order' })).toHaveCSS(
      'color',
      'rgb(221, 33, 33)',
    );
    await expect(board(page).locator('.end-note')).toHaveText("That's all you got!");
    // Ready and the pickup label belong to the Accepted segment only.
    await expect(board(page).getByRole('button', { name: 'Ready' })).toHaveCount(0);
  });

  test('completes a self-pickup line through the confirmation; Cancel sends nothing', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    const line = order(page, 'TV-0001').locator('.line-row[data-line="5001"]');
    await line.getByRole('button', { name: 'Complete' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Complete order: Kek Lapis Sarawak',
    );
    await app.actionSheetButton('Cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Counted after the sheet has closed, so a request sent by Cancel would have had its chance to
    // go out.
    expect(await mock.requests(DECISION)).toHaveLength(0);

    await line.getByRole('button', { name: 'Complete' }).click();
    await app.actionSheetButton('Confirm').click();
    const [decision] = await mock.waitForRequests(DECISION);
    // The line's id goes out as portfolio_id, and the confirmation adds no note, which is sent as
    // null and not left out.
    expect(decision.body).toEqual({ portfolio_id: 5001, status_id: 28, notes: null });
    await expect(app.alert()).toContainText('Successfully Completed Your Order');
    // The completion makes the board ask for its list again by itself, before the alert is closed.
    await mock.waitForRequests(RECENT, 2);
    await app.alert().getByRole('button', { name: 'Close' }).click();
    // The order had two lines; the completed one leaves the Accepted list and the other keeps the
    // card there.
    await expect(order(page, 'TV-0001').locator('.line-row')).toHaveCount(1);
  });

  test('a double tap on Complete, Ready or Sort opens one sheet or picker, and one completion is sent', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    await order(page, 'TV-0001')
      .locator('.line-row[data-line="5001"]')
      .getByRole('button', { name: 'Complete' })
      .dblclick();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Complete order: Kek Lapis Sarawak',
    );
    // A second sheet could open with a delay, so the test waits before it counts them again. The
    // picker and the Sort sheet below are checked the same way.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await app.actionSheetButton('Confirm').click();
    await expect(app.alert()).toContainText('Successfully Completed Your Order');
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The double tap opened one sheet, and confirming it sent one completion.
    expect(await mock.requests(DECISION)).toHaveLength(1);

    // This order has a Ready button for each of its two days, so the first is picked.
    await order(page, 'TV-0002').getByRole('button', { name: 'Ready' }).first().dblclick();
    await expect(page.locator('app-pickup-time-picker ion-datetime')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('app-pickup-time-picker')).toHaveCount(1);
    await page.locator('app-pickup-time-picker').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('app-pickup-time-picker')).toHaveCount(0);

    await board(page).getByRole('button', { name: 'Sort' }).dblclick();
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await app.actionSheetButton('Dismiss').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Once closed, each opens again.
    await board(page).getByRole('button', { name: 'Sort' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
  });

  test('a refused completion changes nothing on the board', async ({ app, mock, page }) => {
    await openBoard(app, page);
    await mock.fault({ path: DECISION, kind: 'refuse', times: 1 });
    await order(page, 'TV-0001')
      .locator('.line-row[data-line="5001"]')
      .getByRole('button', { name: 'Complete' })
      .click();
    await app.actionSheetButton('Confirm').click();
    await mock.waitForRequests(DECISION);
    // Once the loading overlay is gone the refusal has been dealt with, so what follows checks the
    // final state and not a moment in between.
    await expect(app.loading()).toHaveCount(0);
    await expect(app.alert()).toHaveCount(0);
    // Still the single request from opening the board: a refusal must not cause a reload.
    expect(await mock.requests(RECENT)).toHaveLength(1);
    await expect(order(page, 'TV-0001').getByRole('button', { name: 'Complete' })).toHaveCount(2);
  });

  test('Ready sets the pickup time; the same time for a second order is sent again', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    const picker = page.locator('app-pickup-time-picker');
    // Cancel sends nothing.
    await order(page, 'TV-0002').getByRole('button', { name: 'Ready' }).first().click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    expect(await mock.requests(PICKUP)).toHaveLength(0);

    await order(page, 'TV-0002').getByRole('button', { name: 'Ready' }).first().click();
    await expect(picker.locator('ion-datetime')).toBeVisible();
    // A bottom sheet as tall as its bar and wheel, not a white full screen.
    const measure = () =>
      page.locator('ion-modal.pickup-time-modal').evaluate((m) => {
        const box = (
          m.shadowRoot?.querySelector('.modal-wrapper') as HTMLElement
        ).getBoundingClientRect();
        const wheel = m.querySelector('ion-datetime')!.getBoundingClientRect();
        return {
          bottom: Math.round(box.bottom),
          height: box.height,
          wheelBottom: wheel.bottom,
          viewport: window.innerHeight,
        };
      });
    // Once the sheet has slid up, it stands on the bottom edge.
    await expect
      .poll(async () => (await measure()).bottom)
      .toBe(await page.evaluate(() => window.innerHeight));
    // Measured afresh, as the values read while the sheet was sliding up are out of date.
    const sheet = await measure();
    expect(sheet.height).toBeLessThan(sheet.viewport * 0.6);
    // The sheet's bottom was rounded and the wheel's was not, so one pixel of difference is
    // allowed.
    expect(sheet.wheelBottom).toBeLessThanOrEqual(sheet.bottom + 1);
    await expect(picker.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await pickTime(page, '11', '59', 'PM');
    await picker.getByRole('button', { name: 'Done' }).click();
    const [set] = await mock.waitForRequests(PICKUP);
    // The wheel works on the 12-hour clock but the request on the 24-hour one: 11:59 PM is sent as
    // 23:59. The id is that of the whole package.
    expect(set.body).toEqual({ main_portfolio_package_id: 9002, pickup_time: '23:59' });
    await expect(order(page, 'TV-0002').locator('.pickup-label').first()).toHaveText(
      'Pick at 11:59 PM',
    );
    // Ready was tapped on one of the two day blocks, yet it goes from both, as the pickup time
    // holds for the package.
    await expect(order(page, 'TV-0002').getByRole('button', { name: 'Ready' })).toHaveCount(0);

    await order(page, 'TV-0010').getByRole('button', { name: 'Ready' }).click();
    // Done is tapped without touching the wheel, and 23:59 is expected again. The picker must
    // therefore start from the time last set, and must send it even though it did not change.
    await picker.getByRole('button', { name: 'Done' }).click();
    await mock.waitForRequests(PICKUP, 2);
    expect((await mock.requests(PICKUP))[1].body).toEqual({
      main_portfolio_package_id: 9010,
      pickup_time: '23:59',
    });
    await expect(order(page, 'TV-0010').locator('.pickup-label')).toHaveText('Pick at 11:59 PM');
  });

  test('refresh asks for the courier statuses first; a failed update reloads nothing', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    await board(page).getByRole('button', { name: 'Refresh' }).click();
    // The courier update goes out first and names just the branch; the list is asked for
    // afterwards, so it can show the new statuses.
    const [courier] = await mock.waitForRequests(COURIER);
    expect(courier.body).toEqual({ branch_id: 401 });
    await mock.waitForRequests(RECENT, 2);
    // Set after the first refresh has run, so the failure hits the second one.
    await mock.fault({ path: COURIER, kind: 'http500', times: 1 });
    await board(page).getByRole('button', { name: 'Refresh' }).click();
    await mock.waitForRequests(COURIER, 2);
    // A failed refresh says so, and keeps the board as it was.
    await app.expectToast('Please contact our Support');
    await expect(order(page, 'TV-0001')).toBeVisible();
    // One from opening the board and one from the good refresh; the failed refresh adds none.
    expect(await mock.requests(RECENT)).toHaveLength(2);
  });

  // Each kind of failure becomes a test of its own. A refusal, a server error and unreadable JSON
  // share the support toast, while a dropped connection gets its own. `as const` keeps the kinds
  // as literal types instead of plain strings.
  for (const [kind, toast] of [
    ['refuse', 'Please contact our Support'],
    ['http500', 'Please contact our Support'],
    ['badjson', 'Please contact our Support'],
    ['drop', 'Please Check Your internet connection'],
  ] as const) {
    test(`a list request that fails (${kind}) shows the standard error toast, no spinner and no "No order!"`, async ({
      app,
      mock,
      page,
    }) => {
      await mock.fault({ path: RECENT, kind });
      await app.openSignedIn('owner');
      // "No order!" would pass a failure off as an empty day: not at any moment.
      await app.neverShows({ css: 'page-booking-list .empty-state' }, async () => {
        await app.tab('Orders');
        await mock.waitForRequests(RECENT);
        await app.expectToast(toast);
      });
      await expect(board(page).locator('.board-loading')).toHaveCount(0);
    });
  }

  test('a failed Completed list keeps its screen state and shows the standard error toast', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    // Set after the board has opened, so the Accepted list is there and the Completed request is
    // the one that is lost.
    await mock.fault({ path: POSITIVE, kind: 'drop' });
    await app.neverShows({ css: 'page-booking-list .empty-state' }, async () => {
      await board(page).locator('ion-segment-button[value="second"]').click();
      await mock.waitForRequests(POSITIVE);
      await app.expectToast('Please Check Your internet connection');
    });
    await expect(board(page).locator('.board-loading')).toHaveCount(0);
  });

  test('a completion whose reload is lost with the connection reloads the board once when the connection is back', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    // The board is already loaded, so the drop hits the reload that follows the completion, and
    // the completion itself succeeds.
    await mock.fault({ path: RECENT, kind: 'drop' });
    await order(page, 'TV-0001')
      .locator('.line-row[data-line="5001"]')
      .getByRole('button', { name: 'Complete' })
      .click();
    await app.actionSheetButton('Confirm').click();
    await mock.waitForRequests(DECISION);
    await mock.waitForRequests(RECENT, 2);
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await app.expectToast('Please Check Your internet connection');
    // The failed reload keeps the order shown; it is no empty day.
    await expect(order(page, 'TV-0001')).toHaveCount(1);
    await expect(board(page).locator('.empty-state')).toHaveCount(0);
    // Has to come before the connection returns, or the reload it sets off would be dropped too.
    await mock.clearFaults();
    // Taken as the starting point, so the last line can ask for exactly one more request however
    // many came before.
    const asked = (await mock.requests(RECENT)).length;
    // The browser goes offline and back online: its network watch reports the connection back.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    // The order is down to one line, which shows that the reload brought fresh data and not just
    // the cards kept on screen.
    await expect(order(page, 'TV-0001').locator('.line-row')).toHaveCount(1);
    // Leaves time for a second reload to show itself, since one return of the connection must
    // cause just one.
    await page.waitForTimeout(300);
    expect(await mock.requests(RECENT)).toHaveLength(asked + 1);
  });

  test('the tab root centres its title; the truck marks Consignment; the pull arrow is a registered icon', async ({
    app,
    page,
  }) => {
    const missing: string[] = [];
    // Listens before the board opens, because an icon's warning may be logged as soon as it is
    // drawn.
    page.on('console', (m) => {
      if (/Could not load icon/.test(m.text())) missing.push(m.text());
    });
    await openBoard(app, page);
    await expect(board(page).locator('ion-toolbar ion-title').first()).toHaveCSS(
      'text-align',
      'center',
    );
    const truck = order(page, 'TV-0004').locator('.courier-link ion-icon');
    await expect(truck).toHaveAttribute('name', 'app-truck');
    // An ion-icon draws its SVG into its shadow root some time after it appears, so this polls.
    // The name attribute alone would be right even for an icon that never loaded.
    await expect
      .poll(() => truck.evaluate((i) => !!i.shadowRoot?.querySelector('svg path')))
      .toBe(true);
    await expect
      .poll(() =>
        board(page)
          .locator('ion-refresher-content ion-icon')
          .first()
          .evaluate((i) => !!i.shadowRoot?.querySelector('svg')),
      )
      .toBe(true);
    expect(missing).toEqual([]);
  });

  test('the segments come in their toolbar space: from the tap on, no frame shows the board with a shorter header', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    // Every frame from the tap until the cards: the header's height and where the content starts.
    await page.evaluate(() => {
      const w = window as unknown as { boardFrames: string[]; stopFrames?: boolean };
      w.boardFrames = [];
      const look = () => {
        const board = document.querySelector('page-booking-list');
        const title = board?.querySelector('ion-title');
        // Frames in which the title is not rendered are skipped; just those a user could see are
        // measured.
        if (title?.checkVisibility()) {
          const header = board!.querySelector('ion-header')!.getBoundingClientRect().height;
          const top = board!.querySelector('ion-content')!.getBoundingClientRect().top;
          w.boardFrames.push(`header ${header}, content at ${top}`);
        }
        // Asks for the next frame until stopFrames is set, so the sampling runs on through the
        // loading of the cards.
        if (!w.stopFrames) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await app.tab('Orders');
    await expect(order(page, 'TV-0001')).toBeVisible();
    await expect(board(page).locator('ion-segment-button')).toHaveCount(2);
    const frames = await page.evaluate(() => {
      const w = window as unknown as { boardFrames: string[]; stopFrames?: boolean };
      w.stopFrames = true;
      return w.boardFrames;
    });
    // With no frame recorded the sampler never saw the board, and the comparison below would say
    // nothing useful about the header.
    expect(frames.length).toBeGreaterThan(0);
    // The Set folds equal frames into one. A single frame with a shorter header or content at
    // another height would leave a second entry and fail the test.
    expect(new Set(frames)).toEqual(new Set(['header 112, content at 112']));
  });

  test('a next page given up for a new sort leaves the Completed list able to load more', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    await board(page).locator('ion-segment-button[value="second"]').click();
    await expect(board(page).locator('.order-card')).toHaveCount(6);
    // Applies once and is set after page 1 has loaded, so it slows down page 2 and leaves the
    // sort's own request alone.
    await mock.fault({ path: POSITIVE, kind: 'delay', delayMs: 4000, times: 1 });
    await board(page)
      .locator('ion-content')
      .evaluate((c: any) => c.scrollToBottom(0));
    await mock.waitForRequests(POSITIVE, 2);
    // The sort reloads page 1 while page 2 is still on its way.
    await board(page).getByRole('button', { name: 'Sort' }).click();
    await app.actionSheetButton('Package').click();
    await mock.waitForRequests(POSITIVE, 3);
    expect((await mock.requests(POSITIVE))[2].body).toMatchObject({ page: 1 });
    await expect(board(page).locator('.order-card')).toHaveCount(6);
    // Goes up first so that the end of the list is reached anew; a jump to the bottom from the
    // bottom would be no scroll at all.
    await board(page)
      .locator('ion-content')
      .evaluate((c: any) => c.scrollToTop(0));
    await board(page)
      .locator('ion-content')
      .evaluate((c: any) => c.scrollToBottom(0));
    await mock.waitForRequests(POSITIVE, 4);
    // The page given up was page 2, so page 2 has to be asked for again, not page 3.
    expect((await mock.requests(POSITIVE))[3].body).toMatchObject({ page: 2 });
    await expect(board(page).locator('.order-card')).toHaveCount(11);
    await expect(board(page).locator('.end-note')).toHaveText("That's all you got!");
  });

  test('scrolling to the end while a new sort reloads page 1 asks for no next page of the old lines', async ({
    app,
    mock,
    page,
  }) => {
    await openBoard(app, page);
    await board(page).locator('ion-segment-button[value="second"]').click();
    await expect(board(page).locator('.order-card')).toHaveCount(6);
    const content = board(page).locator('ion-content');
    // Loads the second and last page, so that the old list is complete before the sort starts it
    // again.
    await content.evaluate((c: any) => c.scrollToBottom(0));
    await expect(board(page).locator('.end-note')).toHaveText("That's all you got!");
    // Holds back the sort's page 1 for 3 seconds, during which the old lines are still there to be
    // scrolled.
    await mock.fault({ path: POSITIVE, kind: 'delay', delayMs: 3000, times: 1 });
    await board(page).getByRole('button', { name: 'Sort' }).click();
    await app.actionSheetButton('Package').click();
    await mock.waitForRequests(POSITIVE, 3);
    await content.evaluate((c: any) => c.scrollToPoint(0, 0, 0));
    await content.evaluate((c: any) => c.scrollToBottom(0));
    // Well short of the 3-second delay, so the reply is still out when the requests are counted:
    // pages 1 and 2 of the old list and page 1 of the new one.
    await page.waitForTimeout(500);
    expect((await mock.requests(POSITIVE)).map((r) => r.body.page)).toEqual([1, 2, 1]);
    // The new page 1 arrives and replaces the lines; the next page follows it, each order once.
    await expect
      .poll(async () => {
        await content.evaluate((c: any) => c.scrollToBottom(0));
        return (await mock.requests(POSITIVE)).length;
      })
      .toBe(4);
    expect((await mock.requests(POSITIVE))[3].body).toMatchObject({ page: 2 });
    await expect(board(page).locator('.order-card')).toHaveCount(11);
    const codes = await board(page)
      .locator('.order-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order')));
    // 11 cards with 11 different codes: no order from the old list is left beside its new copy.
    expect(new Set(codes).size).toBe(11);
    await expect(board(page).locator('.end-note')).toHaveText("That's all you got!");
  });

  test('a late Accepted reply does not replace the Completed segment chosen meanwhile', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await mock.fault({ path: RECENT, kind: 'delay', delayMs: 4000, times: 1 });
    await app.tab('Orders');
    await mock.waitForRequests(RECENT);
    // The wait is set up before the tap, as the browser may report the cancelled request while the
    // click is still running. Awaited later, it could be missed.
    const late = page.waitForEvent('requestfailed', (r) =>
      r.url().includes('get_client_list_booking_portfolio_recent'),
    );
    await board(page).locator('ion-segment-button[value="second"]').click();
    // The Accepted request of the earlier choice is given up, so its reply can never land.
    await late;
    await expect(board(page).locator('.order-card')).toHaveCount(6);
    // This order belongs to the Accepted list, so its presence would mean the late reply had
    // landed after all.
    await expect(order(page, 'TV-0001')).toHaveCount(0);
  });

  test('opened from Home for a day: that day only, no date sorts, back to Home', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    const d = new Date();
    // Built from the local parts of the date. toISOString would give the UTC day, which at 01:00
    // in a zone eight hours ahead is still the day before.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await page.locator(`page-home .cal-day[data-date="${today}"]`).click();
    await page.locator('page-home').getByRole('button', { name: 'Proceed' }).click();
    await expect(order(page, 'TV-0001')).toBeVisible();
    const [req] = await mock.requests(RECENT);
    // The day tapped on Home goes out as slot_date, and an order the tab would show for another
    // day must then be missing.
    expect(req.body).toMatchObject({ slot_date: today });
    await expect(order(page, 'TV-0007')).toHaveCount(0);
    await board(page).getByRole('button', { name: 'Sort' }).click();
    // The same sheet as on the tab less the two date sorts: within a single day they would have
    // nothing to order.
    await expect(page.locator('ion-action-sheet .action-sheet-button')).toHaveText([
      'Package',
      'Consumer Name(A - Z)',
      'Consumer Name (Z - A)',
      'Product / Service Name (A - Z)',
      'Product / Service Name (Z - A)',
      'Dismiss',
    ]);
    await app.actionSheetButton('Dismiss').click();
    // Opened from Home the board has a Back button and its title stands on the left, while as a
    // tab root it is centred.
    await expect(board(page).locator('ion-toolbar ion-title').first()).toHaveCSS(
      'text-align',
      'left',
    );
    await board(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-home')).toBeVisible();
  });
});

/** Picks a time in the pickup-time wheel by tapping the hour, minute and AM/PM options. */
async function pickTime(page: Page, hour: string, minute: string, ampm: 'AM' | 'PM') {
  // Sets the wheel and leaves the picker open; the caller taps Done. The picker must already be
  // showing.
  const dt = page.locator('app-pickup-time-picker ion-datetime');
  const columns = dt.locator('ion-picker-column');
  // The columns are found by position, so this relies on a 12-hour wheel in the order hour,
  // minute, AM/PM.
  for (const [i, text] of [
    [0, hour],
    [1, minute],
    [2, ampm],
  ] as const) {
    // The pattern is anchored at both ends because a plain text would match parts: hour "1" would
    // also find 10, 11 and 12.
    const option = columns
      .nth(i)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    await option.click();
  }
}
