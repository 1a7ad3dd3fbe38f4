/*
 * Checks the Analytics tab as the starting point of the analytics pages: what it shows, when it
 * loads and where its cards lead. Each visit sends a pair of requests, one for the shop's details
 * and one for the four totals, and the tests follow reloads by counting these pairs. The shop card
 * and the totals are filled independently, so one can fail while the other still shows. The last
 * test leaves the tab to complete an order on the board and then compares the figures with those
 * read before.
 */
import { test, expect } from './fixtures';
import API from './endpoints';

/**
 * In both addresses the branch id is the last part, so a recorded request ends in 401 where the
 * pattern has the placeholder.
 */
const DETAIL = API.application_get_branch_detail + ':branch_id';
const TOTALS = API.get_client_analytic + ':branch_id';

test.describe('Analytics tab', () => {
  test('shows the shop card and the four totals, and reloads on every visit', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.tab('Analytics');
    const tab = page.locator('page-contact');
    await expect(tab.locator('ion-title')).toHaveText('Analytic');
    await expect(tab.locator('.shop-name')).toHaveText('Kedai Aminah Bakery');
    await expect(tab.locator('.consultant-name')).toHaveText('Tan Mei Ling');
    const cards = tab.locator('.card');
    // The shop's ten completed order lines (the cancelled one does not count), its 37 product
    // views, the average of its five reviews and its four followers.
    await expect(cards).toHaveText([
      '10Orders',
      '37Total Views',
      '4.4Ratings & Reviews',
      '4Followers',
    ]);
    await expect(tab.locator('img.avatar')).toHaveAttribute('src', 'assets/merchant_icon.png');
    const [detail] = await mock.requests(DETAIL);
    expect(detail.url).toBe(API.application_get_branch_detail + '401');
    expect((await mock.requests(TOTALS))[0].url).toBe(API.get_client_analytic + '401');

    // A card's page and back: one more pair of requests.
    await tab.locator('.card[data-card="orders"]').click();
    await expect(page.locator('page-analytic-total-booking ion-title')).toHaveText('Orders');
    await page.locator('page-analytic-total-booking app-back-button ion-button').click();
    // The counts run from the start of the test: 1 for the first visit, 2 after the back button
    // and 3 after the detour through Home.
    await mock.waitForRequests(DETAIL, 2);
    await mock.waitForRequests(TOTALS, 2);

    // Leaving the tab and selecting it again loads again.
    await app.tab('Home');
    await app.tab('Analytics');
    await mock.waitForRequests(DETAIL, 3);
    await mock.waitForRequests(TOTALS, 3);
  });

  test('a refused totals reply leaves the values empty and the cards still open their pages', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({ path: TOTALS, kind: 'refuse' });
    // Gives the shop a name but an empty picture path, so the shop card can be seen to work
    // without the totals and to fall back to the default picture.
    await mock.fault({
      path: DETAIL,
      kind: 'reply',
      reply: {
        status: 'success',
        status_code: 200,
        return_set_01_data: { branch_name: 'Kedai Aminah Bakery' },
        return_set_02_data: { image_path: '' },
      },
    });
    await app.openSignedIn('owner');
    const tab = page.locator('page-contact');
    // The watch lasts until the totals were requested and the shop's name is on screen, so a toast
    // raised in that time is noticed.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      await app.tab('Analytics');
      await mock.waitForRequests(TOTALS);
      await expect(tab.locator('.shop-name')).toHaveText('Kedai Aminah Bakery');
    });
    await expect(tab.locator('img.avatar')).toHaveAttribute('src', 'assets/secondhouse2.png');
    // All four cards stay in place with blank values; a 0 here would read as a real figure.
    await expect(tab.locator('.card .value')).toHaveText(['', '', '', '']);
    await tab.locator('.card[data-card="followers"]').click();
    await expect(page.locator('page-analytic-follower ion-title')).toHaveText('Followers');
    // The followers page must show the same fallback picture as the tab it was opened from.
    await expect(page.locator('page-analytic-follower img.avatar')).toHaveAttribute(
      'src',
      'assets/secondhouse2.png',
    );
  });

  test('a quick double tap on a card or on "Read All Reviews" opens its page once, and one back returns', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.tab('Analytics');
    const tab = page.locator('page-contact');
    await expect(tab.locator('.shop-name')).toHaveText('Kedai Aminah Bakery');
    for (const [card, selector] of [
      ['orders', 'page-analytic-total-booking'],
      ['followers', 'page-analytic-follower'],
    ] as const) {
      // A double click sends two clicks in quick succession, and the second must not open the page
      // again.
      await tab.locator(`.card[data-card="${card}"]`).dblclick();
      await expect(page.locator(`${selector} ion-title`)).toBeVisible();
      // The count check passes as soon as one page is there. The pause gives a second page time to
      // appear, so that it would be counted.
      await page.waitForTimeout(600);
      await expect(page.locator(selector)).toHaveCount(1);
      await page.locator(`${selector} app-back-button ion-button`).click();
      // One tap on back must leave no such page; had two been opened, one would remain here.
      await expect(page.locator(selector)).toHaveCount(0);
      await expect(tab).toBeVisible();
    }

    await tab.locator('.card[data-card="ratings"]').click();
    await page
      .locator('page-analytic-rating ion-button', { hasText: 'Read All Reviews' })
      .dblclick();
    await expect(page.locator('page-review-list ion-title')).toHaveText('All Reviews');
    await page.waitForTimeout(600);
    await expect(page.locator('page-review-list')).toHaveCount(1);
    await page.locator('page-review-list app-back-button ion-button').click();
    await expect(page.locator('page-review-list')).toHaveCount(0);
    // The review list was opened from the ratings page, so one step back ends there and not on the
    // tab.
    await expect(page.locator('page-analytic-rating ion-title')).toBeVisible();
  });

  test('completing an order on the board adds one to Orders and to its product in the month it was completed', async ({
    app,
    mock,
    page,
  }) => {
    const ORDERS = API.get_analytic_number_of_order;
    await app.openSignedIn('owner');
    await app.tab('Analytics');
    const tab = page.locator('page-contact');
    const booking = page.locator('page-analytic-total-booking');
    const row = (name: string) => booking.locator('.product-row', { hasText: name });
    await expect(tab.locator('.card[data-card="orders"] .value')).toHaveText('10');
    await tab.locator('.card[data-card="orders"]').click();
    await mock.waitForRequests(ORDERS);
    // `allInnerTexts` reads at once without waiting, so the rows have to be there first.
    await expect(booking.locator('.product-row').first()).toBeVisible();
    // This month's list before the completion (a product without completed orders has no row).
    const before = await booking.locator('.product-row').allInnerTexts();
    // Takes the figure out of a row's text: 'Kek Lapis Sarawak 3' without the name leaves 3. A
    // product without a row gives 0, so its first completed order is expected to show as 1.
    const count = (rows: string[], name: string) =>
      Number(
        rows
          .find((r) => r.includes(name))
          ?.replace(name, '')
          .trim() ?? 0,
      );
    const kekBefore = count(before, 'Kek Lapis Sarawak');
    await booking.locator('app-back-button ion-button').click();

    await app.tab('Orders');
    const board = page.locator('page-booking-list');
    await board
      .locator('.line-row[data-line="5001"]')
      .getByRole('button', { name: 'Complete' })
      .click();
    await app.actionSheetButton('Confirm').click();
    await expect(app.alert()).toContainText('Successfully Completed Your Order');
    // The alert lies over the page and has to be closed before the tab bar can be tapped.
    await app.alert().getByRole('button', { name: 'Close' }).click();

    await app.tab('Analytics');
    await expect(tab.locator('.card[data-card="orders"] .value')).toHaveText('11');
    await tab.locator('.card[data-card="orders"]').click();
    // Waits for the page's second request, so the figures come from a reply given after the
    // completion.
    await mock.waitForRequests(ORDERS, 2);
    // The `$` keeps longer numbers out: if 1 is expected, a row showing 12 does not match.
    await expect(row('Kek Lapis Sarawak')).toHaveText(
      new RegExp(`Kek Lapis Sarawak\\s*${kekBefore + 1}$`),
    );
    // The other products keep their figures.
    const after = await booking.locator('.product-row').allInnerTexts();
    // `toContain` looks for each old row's whole text anywhere in the new list, so a product may
    // change its place but not its figure.
    for (const r of before.filter((x) => !x.includes('Kek Lapis Sarawak')))
      expect(after).toContain(r);
  });
});
