/*
 * Drives the app in a browser through Playwright to check the order counters opened from the home
 * page, the lists behind their labels, and two pages opened by name. Most tests sign in as the
 * owner, prepare a mock reply or fault, click through the pages, then compare both the recorded
 * request bodies and the rendered text. The mock's request log grows through a test, so waits and
 * indexes such as a third request and entry 2 refer to the running total for that path. Faults
 * have to be in place before the click that sends the affected request.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const TOTALS = API.get_total_order_current_month;
const MONTHS = API.get_analytic_list_month_year;
const LIST = API.get_list_pending_complete_current_month;
const DECISION = API.post_portfolio_desicion;
/**
 * Kept as a string because the request bodies are compared strictly: a numeric year would not
 * equal it.
 */
const YEAR = String(new Date().getFullYear());

test.use({ testConfig: { recordOnly: true, orderListWaitMs: 20 } });

/**
 * Locators are lazy, so these helpers can be called before the page element exists; each use looks
 * it up again.
 */
const pending = (page: Page) => page.locator('page-pending-orders-merchant');
const completed = (page: Page) => page.locator('page-completed-order-merchant');
const list = (page: Page) => page.locator('page-detail-booking-list');

/**
 * The counters travel in the second set. Keys the caller leaves out stay absent from the reply
 * instead of becoming zero.
 */
function totalsReply(sets: Record<string, unknown>) {
  return {
    status: 'success',
    status_code: '200',
    return_set_01_data: { today_date: '2027-01-01' },
    return_set_02_data: sets,
  };
}

/**
 * Text matching is by substring and the first hit wins, so pass text that singles out one option.
 * Waiting for the popover to go keeps it from covering the next click.
 */
async function pickOption(page: Page, select: ReturnType<Page['locator']>, text: string) {
  await select.click();
  await page.locator('ion-popover ion-item', { hasText: text }).first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('order counters and their lists', () => {
  test('pending counters: defaults, a month change, the overdue list and back again', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await mock.fault({
      path: TOTALS,
      kind: 'reply',
      reply: totalsReply({
        all_order: 20,
        pending_order: 13,
        due_today: 5,
        due_week: 9,
        overdue: 3,
      }),
    });
    await page.locator('page-home .counter.pending').click();
    await expect(pending(page).locator('ion-title')).toHaveText('Pending Orders');
    const [first] = await mock.waitForRequests(TOTALS);
    // Month 0 is sent until the user picks one; March later goes out as 3, so real months count
    // from 1.
    expect(first.body).toEqual({ client_id: 301, order_status: 0, month: 0, year: YEAR });
    await mock.waitForRequests(MONTHS);
    await expect(pending(page).locator('.summary-number')).toHaveText('13');
    await expect(pending(page).locator('.summary-caption')).toHaveText('Pending Orders');
    // An array here checks number and order of elements too: 5 is due_today, 9 is due_week and 3
    // is overdue. The first figure stands alone, while the other two carry the word Orders.
    await expect(pending(page).locator('.count')).toHaveText(['5', '9 Orders', '3 Orders']);

    await pickOption(page, pending(page).locator('ion-select[formcontrolname="month"]'), 'March');
    await mock.waitForRequests(TOTALS, 2);
    expect((await mock.requests(TOTALS))[1].body).toEqual({
      client_id: 301,
      order_status: 0,
      month: 3,
      year: YEAR,
    });

    // The figures are not links; only the labels open lists.
    await pending(page).locator('.count').nth(2).click();
    await expect(list(page)).toHaveCount(0);
    await pending(page).getByRole('button', { name: 'Overdue' }).click();
    const [req] = await mock.waitForRequests(LIST);
    // The whole body is pinned here, default sort included. Across these tests the labels map to
    // view_type 1 for This Week, 2 for Overdue and 3 for Total Orders, while order_status is 0 for
    // pending and 1 for completed.
    expect(req.body).toEqual({
      client_id: 301,
      order_status: 0,
      view_type: 2,
      page: 1,
      Is_sort: true,
      sort_order: 1,
      sort_by: 2,
    });
    await expect(list(page).locator('ion-title')).toHaveText('Pending Overdue');
    await expect(list(page).locator('.group-name')).toHaveText([
      'Rajesh Kumar',
      'Tan Mei Ling',
      'Wong Siew Lan',
    ]);
    await expect(list(page).locator('.end-note')).toHaveText("That's all you got!");

    await list(page).getByRole('button', { name: 'Back' }).click();
    // Returning to the counters asks for the totals again, and the March choice is not kept: month
    // is back to 0.
    await mock.waitForRequests(TOTALS, 3);
    expect((await mock.requests(TOTALS))[2].body).toMatchObject({ month: 0, year: YEAR });
  });

  test('completed counters open the lists of today and this week', async ({ app, mock, page }) => {
    await app.openSignedIn('owner');
    // Zeros are used on purpose: they must be drawn as "0", unlike the blank figures expected when
    // the request fails.
    await mock.fault({
      path: TOTALS,
      kind: 'reply',
      reply: totalsReply({ all_order: 20, complete_order: 0, complete_today: 0, complete_week: 0 }),
    });
    await page.locator('page-home .counter.completed').click();
    await expect(completed(page).locator('ion-title')).toHaveText('Complete Orders');
    await expect(completed(page).locator('.summary-caption')).toHaveText('Completed Orders');
    const [first] = await mock.waitForRequests(TOTALS);
    expect(first.body).toEqual({ client_id: 301, order_status: 1, month: 0, year: YEAR });
    await expect(completed(page).locator('.summary-number')).toHaveText('0');
    await expect(completed(page).locator('.count')).toHaveText(['0', '0 Orders']);
    await completed(page).getByRole('button', { name: 'This Week' }).click();
    const [req] = await mock.waitForRequests(LIST);
    expect(req.body).toMatchObject({ order_status: 1, view_type: 1, page: 1 });
    await expect(list(page).locator('ion-title')).toHaveText('Completed This Week');
  });

  test('a failed totals request leaves the counts empty and shows the standard error toast', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await mock.fault({ path: TOTALS, kind: 'http500' });
    await mock.fault({
      path: API.get_analytic_list_month_year + ':branch_id',
      kind: 'refuse',
    });
    await page.locator('page-home .counter.pending').click();
    await mock.waitForRequests(TOTALS);
    // With no number, the second and third figures shrink to their fixed word, so "9 Orders"
    // becomes "Orders" and the first is blank.
    await expect(pending(page).locator('.count')).toHaveText(['', 'Orders', 'Orders']);
    await expect(pending(page).locator('.summary-number')).toHaveText('');
    // Empty counts must not pass for a quiet month.
    await app.expectToast('Please contact our Support');
    // Two faults are set above, yet the user may see just one toast.
    await expect(app.toast()).toHaveCount(1);
  });

  test('a failed drill-down list shows the standard error toast and no "No order!"; a pull closes at once and reloads page 1', async ({
    app,
    mock,
    page,
  }) => {
    // The listener is attached before sign-in so that icon warnings from the first page load
    // onwards are collected for the check at the end.
    const missing: string[] = [];
    page.on('console', (m) => {
      if (/Could not load icon/.test(m.text())) missing.push(m.text());
    });
    await app.openSignedIn('owner');
    await page.locator('page-home .counter.pending').click();
    await mock.fault({ path: LIST, kind: 'drop' });
    // An empty state after a failed request would wrongly say there are no orders. The click, the
    // request and the toast run inside the callback so the check spans them, not just the final
    // screen.
    await app.neverShows({ css: 'page-detail-booking-list .empty-state' }, async () => {
      await pending(page).getByRole('button', { name: 'Overdue' }).click();
      await mock.waitForRequests(LIST);
      await app.expectToast('Please Check Your internet connection');
    });
    // The old toast must be gone before the next block, which forbids any toast, and the drop
    // fault must be lifted so the reload can succeed.
    await app.dismissToasts();
    await mock.clearFaults();
    // Used as a baseline: with 1 request so far, the pull is request number 2 and sits at index 1.
    const asked = (await mock.requests(LIST)).length;

    // The pull waits, asks for page 1 and closes without waiting for the (slow) reply.
    await mock.fault({ path: LIST, kind: 'delay', delayMs: 3000, times: 1 });
    const refresher = list(page).locator('ion-refresher');
    await app.neverShows({ css: 'ion-toast' }, async () => {
      // No real pull gesture is made. The refresher's complete is swapped for a stub that notes
      // the time, then the event is sent by hand, so closedAt turns from undefined into a number
      // once the page calls complete.
      await refresher.evaluate((r: any) => {
        r.complete = async () => void (r.closedAt = Date.now());
        r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
      });
      await mock.waitForRequests(LIST, asked + 1);
      expect((await mock.requests(LIST))[asked].body).toMatchObject({ page: 1 });
      await expect.poll(() => refresher.evaluate((r: any) => typeof r.closedAt)).toBe('number');
      // Closed while the reply is still on its way.
      await expect(list(page).locator('.line-card')).toHaveCount(0);
      // The 8000 ms limit leaves room for the 3000 ms delay set on the reply.
      await expect(list(page).locator('.line-card')).toHaveCount(3, { timeout: 8000 });
    });
    // The pull's down arrow is drawn from a registered icon.
    expect(missing).toEqual([]);
  });

  test('the drill-down list pages, regroups on a sort from page 1, and completes a self-pickup line', async ({
    app,
    mock,
    page,
  }) => {
    // Thirteen overdue lines, eight to a page.
    const state = await mock.state();
    const extra = Array.from({ length: 10 }, (_, i) => ({
      ...state.orders.lines.find((l: any) => l.portfolio_id === 5012),
      portfolio_id: 5300 + i,
      main_portfolio_package_id: 9300 + i,
      package_public_code: `TV-03${i}`,
      consumer_name: `Pelanggan ${String.fromCharCode(65 + i)}`,
      consumer_id: 800 + i,
    }));
    await mock.setState({ orders: { pageSize: 8, lines: [...state.orders.lines, ...extra] } });
    await app.openSignedIn('owner');
    await page.locator('page-home .counter.pending').click();
    await pending(page).getByRole('button', { name: 'Overdue' }).click();
    await expect(list(page).locator('.line-card')).toHaveCount(8);
    await expect(list(page).locator('.end-note')).toHaveCount(0);

    // A failed next page keeps page 1 and its counter: the next scroll asks for page 2 again.
    await mock.fault({ path: LIST, kind: 'http500', times: 1 });
    await list(page)
      .locator('ion-content')
      .evaluate((c: any) => c.scrollToBottom(0));
    await mock.waitForRequests(LIST, 2);
    await expect(list(page).locator('.line-card')).toHaveCount(8);
    // The list is already at the bottom, so scrolling there again would move nothing; going to the
    // top first makes the next scroll a real one.
    await list(page)
      .locator('ion-content')
      .evaluate((c: any) => c.scrollToTop(0));
    await list(page)
      .locator('ion-content')
      .evaluate((c: any) => c.scrollToBottom(0));
    await mock.waitForRequests(LIST, 3);
    expect((await mock.requests(LIST)).map((r) => r.body.page)).toEqual([1, 2, 2]);
    // The next page takes the place of the page shown.
    await expect(list(page).locator('.line-card')).toHaveCount(5);
    await expect(list(page).locator('.group-name').last()).toHaveText('Wong Siew Lan');
    await expect(list(page).locator('.end-note')).toHaveText("That's all you got!");

    await list(page).getByRole('button', { name: 'Sort' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-button')).toHaveText([
      'Consumer Name (A - Z)',
      'Consumer Name (Z - A)',
      'Product / Service Name (A - Z)',
      'Product / Service Name (Z - A)',
      'Date (Oldest)',
      'Date (Newest)',
      'Dismiss',
    ]);
    await app.actionSheetButton('Date (Oldest)').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Requests so far were pages 1, 2 and 2, so the sort is the fourth. It has to fall back to
    // page 1 although page 2 was showing.
    await mock.waitForRequests(LIST, 4);
    expect((await mock.requests(LIST))[3].body).toMatchObject({
      page: 1,
      sort_order: 1,
      sort_by: 0,
    });
    await expect(list(page).locator('.line-card')).toHaveCount(8);
    // The card is found by its portfolio_id, the same id the decision request must carry. It has
    // to be among the first eight in date order.
    const card = list(page).locator('.line-card[data-line="5012"]');
    await expect(card.locator('.status-label')).toHaveText('Preparing');
    await expect(card.locator('.line-items')).toHaveText('6 item(s)');

    await card.getByRole('button', { name: 'Complete' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Complete order: Apam Balik Mini',
    );
    await app.actionSheetButton('Confirm').click();
    const [decision] = await mock.waitForRequests(DECISION);
    // The exact comparison means notes must be sent as null; leaving the key out would fail.
    expect(decision.body).toEqual({ portfolio_id: 5012, status_id: 28, notes: null });
    await expect(app.alert()).toContainText('Successfully Completed Your Order');
    // Completing a line reloads the list from page 1 and keeps the chosen date sort.
    await mock.waitForRequests(LIST, 5);
    expect((await mock.requests(LIST))[4].body).toMatchObject({ page: 1, sort_by: 0 });
  });

  test('a late reply of the previous sort does not replace the newer one', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await page.locator('page-home .counter.pending').click();
    await pending(page).getByRole('button', { name: 'Overdue' }).click();
    await expect(list(page).locator('.line-card')).toHaveCount(3);
    // The three cards are already loaded, so the one delay falls on the request of the first sort
    // and the second sort is answered at normal speed.
    await mock.fault({ path: LIST, kind: 'delay', delayMs: 4000, times: 1 });
    await list(page).getByRole('button', { name: 'Sort' }).click();
    await app.actionSheetButton('Consumer Name (Z - A)').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The wait starts before the second sort and is awaited after it; begun later, it could miss
    // the event. Playwright reports an aborted request as failed.
    const late = page.waitForEvent('requestfailed', (r) =>
      r.url().includes('get_list_pending_complete_current_month'),
    );
    await list(page).getByRole('button', { name: 'Sort' }).click();
    await app.actionSheetButton('Product / Service Name (A - Z)').click();
    // The request of the earlier sort is given up, so its reply can never replace this one.
    await late;
    await mock.waitForRequests(LIST, 3);
    // Groups follow the sort key, so the headings are now product names where the consumer names
    // stood before.
    await expect(list(page).locator('.group-name')).toHaveText([
      'Apam Balik Mini',
      'Kek Lapis Sarawak',
      'Sewa Peralatan Kenduri',
    ]);
  });
});

test.describe('pages reached only by name', () => {
  test("the consultant's figures offer this year and the three before; without a consultant record nothing is asked", async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    expect(await app.openPage('CompletedOrderConsultantPage')).toBe(true);
    const consultant = page.locator('page-completed-order-consultant');
    await expect(consultant.locator('ion-title')).toHaveText('Complete Orders');
    await expect(consultant.locator('.counter-label')).toHaveText([
      'Completed Today',
      'This Week',
      'Total Orders',
    ]);
    // The steps of pickOption are spelled out here because the open popover's options are checked
    // before one is chosen. In 2027 they would read 2027, 2026, 2025, 2024.
    await consultant.locator('ion-select[formcontrolname="year"]').click();
    const y = new Date().getFullYear();
    await expect(page.locator('ion-popover ion-item')).toHaveText(
      [0, 1, 2, 3].map((i) => String(y - i)),
    );
    await page.locator('ion-popover ion-item', { hasText: String(y - 1) }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await consultant.getByRole('button', { name: 'View Orders' }).click();
    // Opening the page, changing the year and pressing View Orders must all leave the consultant
    // totals unrequested.
    expect(await mock.requests(API.get_consultant_total_order_current_month)).toHaveLength(0);
    await consultant.getByRole('button', { name: 'Total Orders' }).click();
    await expect(list(page)).toBeVisible();
    const [req] = await mock.waitForRequests(LIST);
    // The list still opens for client 301, with order_status null where the other pages send 0 or
    // 1.
    expect(req.body).toMatchObject({ client_id: 301, order_status: null, view_type: 3 });
  });

  test('the sales summary shows its title only', async ({ app, page }) => {
    await app.openSignedIn('owner');
    expect(await app.openPage('SalesSummaryMerchantPage')).toBe(true);
    await expect(page.locator('page-sales-summary-merchant ion-title')).toHaveText(
      'SalesSummaryMerchant',
    );
  });
});
