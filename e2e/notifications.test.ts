/*
 * Drives the app's Notifications tab in a browser against a mock server, and checks both the cards
 * drawn and the requests the app makes. The tests prepare the mock first, either by rewriting its
 * state before sign-in or by setting a fault just before the tap that should meet it. The two
 * endpoint constants are used to wait for, count and inspect the recorded requests. They cover the
 * order list, the promotion list, empty and refused replies, and two replies that arrive in the
 * wrong order.
 */
import { test, expect } from './fixtures';
import API from './endpoints';

const ACTIVITY = API.get_list_of_user_activity;
const PROMO = API.get_list_of_promotion_news_activity;

test.describe('Notifications tab', () => {
  test("lists the order activity with its subjects, badges and products; the badge keeps Home's count", async ({
    app,
    mock,
    page,
  }) => {
    const home = (await mock.state()).home;
    // The current home object and its counts are spread back in, so one count differs and the rest
    // keep the values the mock already had.
    await mock.setState({
      home: { ...home, notificationCounts: { ...home.notificationCounts, 'BR-401-AMINAH': 5 } },
    });
    // A notice of an order no longer on the board keeps its own date and lists no product.
    const n = (await mock.state()).notifications;
    // This becomes the fifth and last card. Its message_date gives "07/Dec" and its empty
    // list_service gives no product rows.
    n.activity['USR-501-OWNER'].push({
      type_of_notification_id: 1028,
      message_date: '2026-12-07 08:00:00',
      package_public_code: 'TV-0999',
      list_service: [],
    });
    await mock.setState({ notifications: n });
    await app.openSignedIn('owner');
    // The badge is read here before the tab is opened and again at the end of the test, so a
    // change made by loading the list would be caught.
    await expect(page.locator('.noti-badge')).toHaveText('5');
    await app.tab('Notifications');
    const [req] = await mock.waitForRequests(ACTIVITY);
    expect(req.body).toEqual({ identity_tag: 'USR-501-OWNER' });
    const p = page.locator('page-notification');
    await expect(p.locator('ion-title')).toHaveText('Notification');
    const cards = p.locator('.order-card');
    await expect(cards).toHaveCount(5);
    // Given an array, toHaveText checks the number of elements, their order and the text of each
    // one.
    await expect(cards.locator('.subject')).toHaveText([
      'New Order',
      'Completed Order',
      'Picking Up Order',
      'Delivered Order',
      'Delivered Order',
    ]);
    await expect(cards.locator('.badge')).toHaveText([
      'New',
      'Completed',
      'Picking Up',
      'Delivered',
      'Delivered',
    ]);
    // The first notice is today's order TV-0001 of the board, with its two products.
    const today = await page.evaluate(() => {
      // The date is worked out inside the page, so it uses the same clock and time zone as the
      // app. On 3 February it gives "03/Feb".
      const d = new Date();
      return `${String(d.getDate()).padStart(2, '0')}/${d.toLocaleString('en-US', { month: 'short' })}`;
    });
    await expect(cards.nth(0).locator('.date')).toHaveText(today);
    await expect(cards.nth(0).locator('.code')).toHaveText('TV-0001');
    await expect(cards.nth(0).locator('.product')).toHaveText([
      'Kek Lapis Sarawak',
      'Kelas Baking Privat',
    ]);
    await expect(cards.nth(4).locator('.date')).toHaveText('07/Dec');
    await expect(cards.nth(4).locator('.code')).toHaveText('TV-0999');
    await expect(cards.nth(4).locator('.product')).toHaveCount(0);
    await expect(cards.nth(0)).toHaveCSS('border-left-color', 'rgb(96, 125, 139)');
    await expect(page.locator('.noti-badge')).toHaveText('5');
    await expect(app.loading()).toHaveCount(0);
  });

  test('Promotion lists promotions and news with safe links; returning to the tab keeps the choice and reloads only the orders', async ({
    app,
    mock,
    page,
  }) => {
    const n = (await mock.state()).notifications;
    // The mock already holds two entries and these make four. The entry of type 1023 must be left
    // out, so three cards are expected.
    n.promotions['USR-501-OWNER'].push(
      {
        type_of_notification_id: 3011,
        header: 'Odd link',
        created_date: '2026-10-01 10:00:00',
        message: 'x',
        message_2: 'javascript:alert(1)',
      },
      {
        type_of_notification_id: 1023,
        header: 'Not drawn',
        created_date: '2026-10-01 10:00:00',
        message: 'y',
        message_2: '',
      },
    );
    await mock.setState({ notifications: n });
    await app.openSignedIn('owner');
    await app.tab('Notifications');
    const p = page.locator('page-notification');
    // Seeing the four order cards first gives meaning to the later count of zero: they were there
    // and the switch removed them.
    await expect(p.locator('.order-card')).toHaveCount(4);
    await p.locator('ion-button', { hasText: 'Promotion' }).click();
    const [promo] = await mock.waitForRequests(PROMO);
    expect(promo.body).toEqual({ identity_tag: 'USR-501-OWNER' });
    const cards = p.locator('.promo-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.subject')).toHaveText([
      'Year-end sale week',
      'New courier partner',
      'Odd link',
    ]);
    await expect(cards.locator('.badge')).toHaveText(['Promotion', 'News', 'Promotion']);
    await expect(cards.nth(0).locator('a.link')).toHaveAttribute(
      'href',
      'https://www.tuvra.com.my/promo/year-end',
    );
    await expect(cards.nth(0).locator('a.link')).toHaveText(
      'https://www.tuvra.com.my/promo/year-end',
    );
    // The text of message_2 still has to be readable, but an address that is not a web address
    // must not become an anchor.
    await expect(cards.nth(2).locator('a')).toHaveCount(0);
    await expect(cards.nth(2).locator('.link')).toHaveText('javascript:alert(1)');
    await expect(p.locator('.order-card')).toHaveCount(0);

    // The count is taken before leaving the tab, so the wait below is for one request more,
    // however many loads came earlier.
    const before = (await mock.requests(ACTIVITY)).length;
    await app.tab('Home');
    await app.tab('Notifications');
    await mock.waitForRequests(ACTIVITY, before + 1);
    // One promotion request in total means that coming back reloaded the orders alone, while the
    // cards checked below stayed on screen.
    expect(await mock.requests(PROMO)).toHaveLength(1);
    await expect(p.locator('ion-button', { hasText: 'Promotion' })).toHaveAttribute(
      'fill',
      'solid',
    );
    await expect(cards).toHaveCount(3);
  });

  test('empty lists show their texts; a refused reply changes nothing and shows the standard error toast alone', async ({
    app,
    mock,
    page,
  }) => {
    // The two kinds of empty differ: the user has an empty activity list but no entry at all under
    // promotions. Both must lead to the empty text.
    await mock.setState({ notifications: { activity: { 'USR-501-OWNER': [] }, promotions: {} } });
    await app.openSignedIn('owner');
    await app.tab('Notifications');
    const p = page.locator('page-notification');
    await expect(p.locator('.empty')).toHaveText('You have no notification yet');
    await p.locator('ion-button', { hasText: 'Promotion' }).click();
    await expect(p.locator('.empty')).toHaveText('You have no promotions and news yet');
    await mock.waitForRequests(PROMO);

    // The fault is set after the first load, so it meets the reload caused by tapping Order. That
    // is the second activity request, hence the 2 in the wait below.
    await mock.fault({ path: ACTIVITY, kind: 'refuse', message: 'Server busy' });
    // One toast, the standard one: not the server's text beside it.
    await app.neverShows({ css: 'ion-toast', text: 'Server busy' }, async () => {
      await p.locator('ion-button', { hasText: 'Order' }).click();
      await mock.waitForRequests(ACTIVITY, 2);
      await app.expectToast('Please contact our Support');
    });
    await expect(app.toast()).toHaveCount(1);
    // The text is the order list's again, which shows that the tap did switch lists although its
    // reload was refused.
    await expect(p.locator('.empty')).toHaveText('You have no notification yet');
    await expect(app.loading()).toHaveCount(0);
  });

  test('a late reply to an earlier tap does not replace the newer list', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.tab('Notifications');
    const p = page.locator('page-notification');
    await expect(p.locator('.order-card')).toHaveCount(4);
    const stale = {
      status: 'success',
      status_code: '200',
      return_set_01_data: [
        [
          {
            type_of_notification_id: 3012,
            header: 'Old news',
            created_date: '2026-01-01 10:00:00',
            message: 'old',
            message_2: '',
          },
        ],
      ],
    };
    // With times set to 1, the first promotion request takes this delayed reply and the second
    // gets the mock's normal list.
    await mock.fault({ path: PROMO, kind: 'reply', reply: stale, delayMs: 1200, times: 1 });
    // The fast reply to the second tap arrives first, the slow reply to the first tap second.
    let replies = 0;
    // The predicate counts as it matches, and the URL test stands first so that other responses do
    // not raise the counter. It resolves on the second promotion response, and must be registered
    // before the taps.
    const late = page.waitForResponse(
      (r) => r.url().includes('get_list_of_promotion_news_activity') && ++replies === 2,
    );
    const promotion = p.locator('ion-button', { hasText: 'Promotion' });
    await promotion.click();
    // The first request must have reached the mock before the second tap, or the delayed reply
    // could go to the wrong one.
    await mock.waitForRequests(PROMO, 1);
    await promotion.click();
    await expect(p.locator('.promo-card')).toHaveCount(2);
    await late;
    // A response can arrive before the page has drawn from it. Two nested animation frames give a
    // wrong redraw time to appear before the final check.
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    await expect(p.locator('.promo-card .subject')).toHaveText([
      'Year-end sale week',
      'New courier partner',
    ]);
  });
});
