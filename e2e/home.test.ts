/*
 * Drives the Home page in a browser through Playwright's `page`, the `app` driver and the `mock`
 * back end. A test usually writes the mock's `home` state, signs in as the owner, and then
 * compares the counters, the badge and the calendar marks with that state and with the requests
 * the mock recorded. State has to be written before the visit that should show it, as Home asks
 * again on a later visit or refresh and not when the mock changes. The figures 13 pending and 10
 * completed come from the mock's own state, while the badge count 4 is put there before each test.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

/**
 * These three keys are route patterns with a named parameter. They select requests and faults at
 * the mock, while the recorded `url` holds the real id, so a test compares that against the bare
 * endpoint plus "301" or "401".
 */
const TOTALS = API.get_total_pending_complete_order + ':client_id';
const CALENDAR = API.get_client_calender + ':branch_id';
const COUNT = API.get_number_of_notification + ':identity_tag';

/** A day of the current month as "YYYY-MM-DD" (the browser and the tests share the clock and zone). */
function dayOfThisMonth(day: number): string {
  // The day is not checked against the length of the month: 31 would give a date that does not
  // exist in a 30-day month. The callers stay between 10 and 21, which every month has.
  const d = new Date();
  // Pads month and day to two digits, so that the 5th month gives "05" and the result can match
  // the `data-date` attribute of a calendar cell exactly.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(day)}`;
}

/**
 * Spread beneath a test's own sets, so that a calendar reply carries all eight keys even when the
 * test fills just one of them.
 */
const EMPTY_SETS = {
  return_set_01_data_new: [],
  return_set_02_data_unfinished_approval: [],
  return_set_03_data_unfinished_completed: [],
  return_set_04_data_finished: [],
  return_set_05_data_full_finished_approval: [],
  return_set_06_data_full_finished_completed: [],
  return_set_07_data_freezed: [],
  return_set_08_data_closed: [],
};

/**
 * Reads the current home state and writes it back with the calendar of branch 401 replaced. Sets
 * left out of `calendar` become empty instead of keeping earlier entries, while totals and
 * notification counts survive. `extra` is spread last and so wins over any home key, `calendars`
 * included. Because this is a read followed by a write, it must be awaited before another state
 * change begins.
 */
async function seedHome(
  mock: { state: () => Promise<any>; setState: (p: Record<string, unknown>) => Promise<void> },
  calendar: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  const home = (await mock.state()).home;
  await mock.setState({
    home: {
      ...home,
      calendars: { ...home.calendars, 401: { ...EMPTY_SETS, ...calendar } },
      ...extra,
    },
  });
}

test.describe('Home', () => {
  // Gives the badge a known count before sign-in. The key is the same identity tag that the count
  // request carries at the end of its address, so a different tag would leave the 4 unseen.
  test.beforeEach(async ({ mock }) => {
    const home = (await mock.state()).home;
    await mock.setState({
      home: { ...home, notificationCounts: { ...home.notificationCounts, 'BR-401-AMINAH': 4 } },
    });
  });

  // One long walk through Home: the first load, the marks, the choice of a day, the board, and the
  // way back. The later steps rely on day 12 having been picked in the earlier ones.
  test('greets the shop, shows the counters, marks the calendar and opens the board for a picked day', async ({
    app,
    mock,
    page,
  }) => {
    // Days 10 to 13 each stand for one kind of mark, and day 10 is in two sets to show how marks
    // combine. Its first entry has a time behind the date and the others have none, so both forms
    // must end up on the right calendar day.
    await seedHome(mock, {
      return_set_01_data_new: [{ slot_date: `${dayOfThisMonth(10)} 09:00:00` }],
      return_set_04_data_finished: [{ slot_date: dayOfThisMonth(11) }],
      return_set_07_data_freezed: [{ slot_date: dayOfThisMonth(12) }],
      return_set_08_data_closed: [
        { slot_date: dayOfThisMonth(13) },
        { slot_date: dayOfThisMonth(10) },
      ],
    });
    await app.openSignedIn('owner');
    const home = page.locator('page-home');
    await expect(home.locator('.welcome')).toHaveText('Welcome Kedai Aminah Bakery');
    await expect(home.locator('.counter.pending .counter-value')).toHaveText('13');
    await expect(home.locator('.counter.completed .counter-value')).toHaveText('10');
    await expect(page.locator('.noti-badge')).toHaveText('4');

    // The wait gives back the recorded requests, and the first is the one from sign-in. Checking
    // its address proves that the shop's own ids were sent: 301 for the totals and 401 for the
    // calendar.
    const [totals] = await mock.waitForRequests(TOTALS);
    expect(totals.url).toBe(API.get_total_pending_complete_order + '301');
    const [cal] = await mock.waitForRequests(CALENDAR);
    expect(cal.url).toBe(API.get_client_calender + '401');
    const [count] = await mock.waitForRequests(COUNT);
    // The address is written out in full here instead of being built from the endpoint constant,
    // so a changed constant does not silently change the expectation with it.
    expect(count.url).toBe('002/api/notification/get_number_of_notification/BR-401-AMINAH');

    // Finds a cell by its full date and not by its number, since a month grid may also show a
    // neighbouring month's 10th or 12th.
    const day = (n: number) => home.locator(`.cal-day[data-date="${dayOfThisMonth(n)}"]`);
    // A day with open orders that is also closed carries both marks, the open one first.
    await expect(day(10)).toHaveAttribute('data-marks', 'newBookedColour closeDateColour');
    await expect(day(10)).toBeDisabled();
    await expect(day(11)).toHaveClass(/CBooked/);
    // The pattern is case-sensitive: it matches "bookedColour" but not "newBookedColour", whose B
    // is a capital, so a frozen day cannot pass by carrying the open-order mark.
    await expect(day(12)).toHaveClass(/bookedColour/);
    await expect(day(12)).toContainText('Freeze');
    await expect(day(13)).toContainText('Close');
    await expect(day(13)).toBeDisabled();

    const proceed = home.getByRole('button', { name: 'Proceed' });
    // Without a picked day there is nothing to proceed with. Given no value, the assertion asks
    // just whether the attribute is present.
    await expect(proceed).toHaveAttribute('disabled');
    // A frozen day can be picked.
    await day(12).click();
    await expect(proceed).not.toHaveAttribute('disabled');
    await proceed.click();
    await expect(page.locator('page-booking-list')).toBeVisible();
    // The board asks for the picked day.
    await expect
      .poll(async () =>
        (await mock.requests(API.get_client_list_booking_portfolio_recent)).map(
          (r) => r.body?.slot_date,
        ),
      )
      .toContain(dayOfThisMonth(12));

    // Coming back reloads the three requests and keeps the picked day.
    await page.evaluate(() =>
      (document.querySelector('ion-nav.tab-stack[data-tab="Home"]') as any).pop(),
    );
    await expect(home).toBeVisible();
    // The first visit made one totals request, so a count of two or more shows that coming back
    // asked again. The poll is needed because the page may become visible before the new request
    // has reached the mock.
    await expect.poll(async () => (await mock.requests(TOTALS)).length).toBeGreaterThanOrEqual(2);
    await expect(day(12)).toHaveClass(/selected/);
    await expect(proceed).not.toHaveAttribute('disabled');
  });

  // Two quick taps must not push two pages. The loop repeats the same round trip for the three
  // ways out of Home, and each round has to leave the stack as it found it for the next.
  test('a double tap on Proceed or on a counter opens one page, so one Back returns to Home', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    const home = page.locator('page-home');
    const homeStack = page.locator('ion-nav.tab-stack[data-tab="Home"]');
    // Proceed stays disabled until a day is chosen. One pick is enough for the whole loop, as that
    // button is used in the first round, straight after it.
    await home.locator('.cal-day:not([disabled])').first().click();
    const opened = [
      ['Proceed', home.getByRole('button', { name: 'Proceed' }), 'page-booking-list'],
      ['Pending', home.locator('.counter.pending'), 'page-pending-orders-merchant'],
      ['Completed', home.locator('.counter.completed'), 'page-completed-order-merchant'],
    ] as const;
    for (const [, target, selector] of opened) {
      await target.dblclick();
      await expect(page.locator(selector)).toBeVisible();
      // The stack holds Home plus the opened page, which makes 2. A second push from the double
      // tap would make it 3.
      expect(await homeStack.evaluate((nav: any) => nav.getLength())).toBe(2);
      // Toasts are cleared first so that none can lie over the page and take the tap meant for
      // Back.
      await app.dismissToasts();
      await page.locator(selector).getByRole('button', { name: 'Back' }).click();
      await expect(home).toBeVisible();
      // The page has to be gone and not merely covered, which shows that a single Back undid the
      // double tap.
      await expect(page.locator(selector)).toHaveCount(0);
    }
  });

  test('the calendar starts no earlier than January 2019 and moves month by month', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    const home = page.locator('page-home');
    const title = home.locator('.cal-title');
    const now = new Date();
    await expect(title).toHaveText(now.toLocaleString('en-US', { month: 'long', year: 'numeric' }));
    await home.getByRole('button', { name: 'Next month' }).click();
    // Month 12 rolls over to January of the next year, and day 1 avoids skipping a short month:
    // the 31st of January plus one month would land in March.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await expect(title).toHaveText(
      next.toLocaleString('en-US', { month: 'long', year: 'numeric' }),
    );
    // Walk back to the first month the calendar allows.
    const months = (now.getFullYear() - 2019) * 12 + now.getMonth() + 1;
    // The count must be exact, because one click too many would wait on a disabled button until
    // the test times out. The final +1 undoes the Next click above. In March 2025 it is 6 * 12 + 2
    // + 1 = 75, which leads from April 2025 back to January 2019.
    for (let i = 0; i < months; i++)
      await home.getByRole('button', { name: 'Previous month' }).click();
    await expect(title).toHaveText('January 2019');
    await expect(home.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  test('returning to the Home tab reloads counters, marks and badge; a count of null keeps the badge', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await expect(page.locator('.noti-badge')).toHaveText('4');
    // This snapshot is taken before the change and is used again further down to bring the
    // original totals back.
    const home = (await mock.state()).home;
    await mock.setState({
      home: {
        ...home,
        totals: { ...home.totals, 301: { total_pending: 5, total_complete: 20 } },
        notificationCounts: { 'BR-401-AMINAH': 0 },
      },
    });
    // Leaving for another tab and returning makes a new visit to Home, and that visit is what
    // fetches the changed figures.
    await app.tab('Orders');
    await app.tab('Home');
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText('5');
    await expect(page.locator('page-home .counter.completed .counter-value')).toHaveText('20');
    // A count of 0 is written.
    await expect(page.locator('.noti-badge')).toHaveText('0');

    // Writes back the first totals but no count for this identity tag. The pending counter
    // returning to 13 shows that the new visit's totals arrived, while the badge has to stay at
    // the last written 0.
    await mock.setState({ home: { ...home, notificationCounts: {} } });
    await app.tab('Orders');
    await app.tab('Home');
    // Three requests: one from sign-in and one from each return to Home. Waiting for the third
    // keeps the badge check below from running before the count was even asked for.
    await expect.poll(async () => (await mock.requests(COUNT)).length).toBe(3);
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText('13');
    await expect(page.locator('.noti-badge')).toHaveText('0');
  });

  test('coming back from a page the side menu opened over the tabs reloads Home', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    const pending = page.locator('page-home .counter.pending .counter-value');
    await expect(pending).toHaveText('13');
    await expect(page.locator('.noti-badge')).toHaveText('4');
    const home = (await mock.state()).home;
    await mock.setState({
      home: {
        ...home,
        totals: { ...home.totals, 301: { total_pending: 6, total_complete: 21 } },
        notificationCounts: { 'BR-401-AMINAH': 9 },
      },
    });
    // Must come after the state change above. It reads the state afresh and so keeps the new
    // totals and count, whereas the other order would overwrite this calendar with the older
    // snapshot.
    await seedHome(mock, { return_set_01_data_new: [{ slot_date: dayOfThisMonth(21) }] });
    await app.tapMenu('Change Password');
    await expect(page.locator('page-new-password')).toBeVisible();
    // Nothing reloads while Home is covered.
    expect(await mock.requests(TOTALS)).toHaveLength(1);
    await page.locator('page-new-password').getByRole('button', { name: 'Back' }).click();
    await expect(pending).toHaveText('6');
    await expect(page.locator('page-home .counter.completed .counter-value')).toHaveText('21');
    await expect(page.locator('.noti-badge')).toHaveText('9');
    await expect(page.locator(`page-home .cal-day[data-date="${dayOfThisMonth(21)}"]`)).toHaveClass(
      /newBookedColour/,
    );
    // Exactly two, one for sign-in and one for the return, so a page that reloaded twice on coming
    // back would fail here.
    expect(await mock.requests(TOTALS)).toHaveLength(2);
    expect(await mock.requests(CALENDAR)).toHaveLength(2);
  });

  test('a late reply of an earlier visit does not overwrite the newer one', async ({
    app,
    mock,
    page,
  }) => {
    // Opens the app without signing in, because the delayed replies have to be in place before the
    // first visit to Home sends its requests. Each applies once, so the second visit gets the
    // mock's ordinary answers.
    await app.open();
    // The first visit's replies come late and carry old figures.
    await mock.fault({
      path: TOTALS,
      kind: 'reply',
      delayMs: 1500,
      times: 1,
      reply: {
        status: 'success',
        status_code: '200',
        return_set_01_data: { total_pending: 99, total_complete: 98 },
      },
    });
    await mock.fault({
      path: COUNT,
      kind: 'reply',
      delayMs: 1500,
      times: 1,
      reply: { status: 'success', status_code: '200', return_set_01_data: 77 },
    });
    await mock.fault({
      path: CALENDAR,
      kind: 'reply',
      delayMs: 1500,
      times: 1,
      reply: {
        status: 'success',
        status_code: '200',
        ...EMPTY_SETS,
        return_set_08_data_closed: [{ slot_date: dayOfThisMonth(15) }],
      },
    });
    await app.signIn('owner');
    await expect(page.locator('page-tabs')).toBeVisible();
    // The first visit's request has to be out before the tabs are switched, otherwise there would
    // be no older request to overtake.
    await mock.waitForRequests(TOTALS);
    // The newer visit drops the older requests, so their late replies can never land.
    const dropped = [
      'get_total_pending_complete_order',
      'get_number_of_notification',
      'get_client_calender',
    ].map((p) => page.waitForEvent('requestfailed', (r) => r.url().includes(p)));
    // The listeners above are registered before this switch, since a failure event fired earlier
    // than its listener would be missed and the wait for it would never end.
    await app.tab('Orders');
    await app.tab('Home');
    const pending = page.locator('page-home .counter.pending .counter-value');
    await expect(pending).toHaveText('13');
    await expect(page.locator('.noti-badge')).toHaveText('4');
    await Promise.all(dropped);
    await expect.poll(async () => (await mock.requests(TOTALS)).length).toBe(2);
    // Checked once more after the older requests have ended, as that is when a late 99 or 77 could
    // have replaced the newer figures. Day 15 is closed in the old reply alone, so its mark would
    // betray the old calendar.
    await expect(pending).toHaveText('13');
    await expect(page.locator('.noti-badge')).toHaveText('4');
    await expect(
      page.locator(`page-home .cal-day[data-date="${dayOfThisMonth(15)}"]`),
    ).not.toHaveClass(/closeDateColour/);
  });

  // The same expectations run for three ways a request can fail, one test for each, so that the
  // report names the kind that broke.
  for (const kind of ['refuse', 'http500', 'drop'] as const) {
    test(`a failed refresh (${kind}) keeps the counters and marks and shows no message`, async ({
      app,
      mock,
      page,
    }) => {
      await seedHome(mock, { return_set_04_data_finished: [{ slot_date: dayOfThisMonth(11) }] });
      await app.openSignedIn('owner');
      const home = page.locator('page-home');
      const day11 = home.locator(`.cal-day[data-date="${dayOfThisMonth(11)}"]`);
      await expect(day11).toHaveClass(/CBooked/);
      await expect(home.locator('.counter.pending .counter-value')).toHaveText('13');
      // The faults are set once the first load is on screen, since the test is about keeping
      // figures that are already shown. They have no `times`, so a browser retry meets no stated
      // limit either.
      for (const path of [TOTALS, CALENDAR, COUNT]) await mock.fault({ path, kind });
      await app.neverShows({ css: 'ion-toast' }, async () => {
        // The refresh event is sent straight to the refresher element, which leaves the pull
        // gesture itself to the pull-to-refresh test.
        await home
          .locator('ion-refresher')
          .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
        // A dropped GET may be retried by the browser: at least one more request.
        await expect
          .poll(async () => (await mock.requests(CALENDAR)).length)
          .toBeGreaterThanOrEqual(2);
      });
      await expect(day11).toHaveClass(/CBooked/);
      await expect(home.locator('.counter.pending .counter-value')).toHaveText('13');
      await expect(page.locator('.noti-badge')).toHaveText('4');
      await expect(app.loading()).toHaveCount(0);
    });
  }

  test('pull-to-refresh reloads all three', async ({ app, mock, page }) => {
    await app.openSignedIn('owner');
    await mock.waitForRequests(CALENDAR);
    // Seeded after the first calendar request has arrived, so that the mark on day 20 can come
    // only from the refresh.
    await seedHome(mock, { return_set_01_data_new: [{ slot_date: dayOfThisMonth(20) }] });
    // The sign-in toast sits just below the header, where the pull starts: let it go first.
    await expect(app.toast()).toHaveCount(0);
    const content = page.locator('page-home ion-content');
    const box = (await content.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Twelve moves of 25 px take the pointer from 20 px to 320 px below the top of the content.
    // Small steps give the gesture a drag to follow, which a single jump would not.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 25);
    await page.mouse.up();
    await expect(page.locator(`page-home .cal-day[data-date="${dayOfThisMonth(20)}"]`)).toHaveClass(
      /newBookedColour/,
    );
    // One request from sign-in and one from the pull; a refresh that fired twice would show up as
    // three.
    expect((await mock.requests(TOTALS)).length).toBe(2);
    expect((await mock.requests(COUNT)).length).toBe(2);
  });

  test.describe('tutorial', () => {
    // Turns the home tutorial on for this group alone; the tests above run with the default
    // configuration.
    test.use({ testConfig: { recordOnly: true, homeTutorial: true } });
    /** Closes the side menu as the merchant does, by a tap beside it. */
    const closeMenu = async (page: Page) => {
      // Once it has finished sliding in (a tap on the backdrop before that is not taken).
      await expect
        .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as any).isOpen()))
        .toBe(true);
      // Taps 10 px in from the right edge, beside the menu: with a viewport 400 px wide that is x
      // = 390.
      const width = page.viewportSize()!.width;
      await page.mouse.click(width - 10, 300);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    };

    for (const account of ['staff', 'admin'] as const) {
      test(`${account}: the tutorial waits while the menu is open and shows once it is closed`, async ({
        app,
        page,
      }) => {
        await app.openSignedIn(account);
        await app.openMenu();
        const tuto = page.locator('page-gif-tutorial');
        // An absence check passes at once if nothing has had time to appear, so the tutorial is
        // given a full second to show up over the open menu.
        await page.waitForTimeout(1000);
        await expect(tuto).toHaveCount(0);
        await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
        await closeMenu(page);
        await expect(tuto).toContainText('Get Started With Tuvra');
      });
    }

    test('a double tap on the menu button opens the menu once; the tutorial waits till it is closed', async ({
      app,
      page,
    }) => {
      await app.openSignedIn('owner');
      const tuto = page.locator('page-gif-tutorial');
      const opened = page.evaluate(() => {
        (window as any).__menuOpenings = 0;
        document.addEventListener('ionWillOpen', () => (window as any).__menuOpenings++);
      });
      // The counter must be installed before the double tap, or the first opening would go
      // uncounted.
      await opened;
      await page.locator('page-tabs page-home app-menu-button ion-button').dblclick();
      // From the taps until the menu is all in and a while after, the tutorial never shows.
      let shownOverMenu = 0;
      // Thirty looks, 40 ms apart, cover at least 1.2 seconds. Counting the sightings also catches
      // a tutorial that shows briefly and is gone by the end.
      for (let i = 0; i < 30; i++) {
        if ((await tuto.count()) > 0) shownOverMenu++;
        await page.waitForTimeout(40);
      }
      expect(shownOverMenu, 'the tutorial opened over the side menu').toBe(0);
      expect(await page.evaluate(() => (window as any).__menuOpenings)).toBe(1);
      await closeMenu(page);
      await expect(tuto).toContainText('Get Started With Tuvra');
    });

    test('the home tutorial opens once the menu its tap opened is closed, until "Yes" turns it off', async ({
      app,
      page,
    }) => {
      await app.openSignedIn('owner');
      // Both tutorials start switched on in storage. This is the baseline for the end of the test,
      // where "Yes" must flip the home flag and leave the address flag alone.
      expect(await app.stored('showTuto')).toEqual({ showAddressTuto: true, showHomeTuto: true });
      await app.openMenu();
      const tuto = page.locator('page-gif-tutorial');
      // Never over the open menu: the menu stays usable while it is open.
      let shownOverMenu = 0;
      for (let i = 0; i < 25; i++) {
        if ((await tuto.count()) > 0) shownOverMenu++;
        await page.waitForTimeout(40);
      }
      expect(shownOverMenu, 'the tutorial opened over the side menu').toBe(0);
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await closeMenu(page);
      await expect(tuto).toContainText('Get Started With Tuvra');
      await expect(tuto.locator('li')).toHaveText([
        '1) Open Menu',
        '2) Open My Products/ Services',
        '3) Click on Add New Products/ Services',
        '4) Start creating your Products/ Services',
        '5) Help Video',
      ]);
      await expect(tuto.locator('img')).toHaveAttribute('src', './assets/imgs/tuto-home.gif');
      // The link is checked through the device log, and comparing the whole list also proves that
      // it was opened just once.
      await tuto.getByText('5) Help Video').click();
      expect(
        (await app.deviceLog()).filter((e) => e.kind === 'openUrl').map((e) => e.detail),
      ).toEqual(['https://www.youtube.com/@tuvra']);

      // "No" keeps the tutorial on.
      await tuto.getByRole('button', { name: 'Close' }).click();
      await expect(app.alert()).toContainText("Don't show this message again?");
      await app.alert().getByRole('button', { name: 'No' }).click();
      await expect(app.alert()).toHaveCount(0);
      await expect(tuto).toHaveCount(0);
      // Opening and closing the menu is what brings the tutorial up, so this repeats the trigger
      // to show that "No" did not switch it off.
      await app.openMenu();
      await closeMenu(page);
      await expect(tuto).toBeVisible();
      await tuto.getByRole('button', { name: 'Close' }).click();
      await app.alert().getByRole('button', { name: 'Yes' }).click();
      await expect(app.alert()).toHaveCount(0);
      // Polled because the flag may be written to storage a little after the alert has gone.
      await expect
        .poll(() => app.stored('showTuto'))
        .toEqual({ showAddressTuto: true, showHomeTuto: false });

      await app.openMenu();
      await closeMenu(page);
      // Gives a wrongly triggered tutorial half a second to appear before its absence is taken as
      // proof.
      await page.waitForTimeout(500);
      await expect(tuto).toHaveCount(0);
    });
  });
});
