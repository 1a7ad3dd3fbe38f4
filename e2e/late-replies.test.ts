/*
 * Plays a signed-in owner against a mock backend and decides when, or whether, each answer lands.
 * In the ordering tests a hold is placed on an endpoint before the tap that calls it, `arrived()`
 * confirms that the request is out, the page is changed meanwhile, and `release()` lets the answer
 * through. The checks then read both the screen and the mock's record of requests, so a reply that
 * was wrongly used and a follow-up that was lost both show. The failed-load tests set a fault
 * instead of a hold and watch the screen during the whole load.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import {
  GRID_SAVE,
  row as productRow,
  openEditor,
  ed as editor,
  closed,
} from './variation-helpers';
import API from './endpoints';

// Replies that arrive late, out of order, or after the page was left: only the reply that
// still counts changes the screen, and work that had to follow a request still happens.

const SCHEDULE = API.post_get_schedule;
const VERIFY = API.post_verify_slot;
const ADD = API.post_add_to_cart;

/** The first day from `offset` days on that is no Sunday (the demo shop's closed day). */
async function openDay(page: Page, offset = 0): Promise<string> {
  // Computed in the browser, so it follows the page's clock and time zone. The local date parts
  // are joined by hand because `toISOString()` would give the UTC day, which can be the
  // neighbouring one.
  return page.evaluate((o) => {
    const d = new Date();
    d.setDate(d.getDate() + o);
    // Example: offset 3 from a Thursday lands on Sunday and moves to Monday. Offset 0 gives a day
    // at most one ahead and offset 3 a day at least three ahead, so the two dates of the test
    // below never coincide.
    while (d.getDay() === 0) d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
}

/**
 * Ionic keeps covered pages in the DOM with `ion-page-hidden`; the filter leaves the one on
 * screen.
 */
const placeOrder = (page: Page) => page.locator('page-booking-management:not(.ion-page-hidden)');

/**
 * Walks from the cart through the shop and the service to the order form, and returns once the
 * form's title is drawn, so a caller can tap at once.
 */
async function toPlaceOrder(app: any, page: Page, serviceId: number) {
  await app.openSignedIn('owner');
  await app.openPage('CartListPage');
  await page.locator('page-cart-list').getByRole('button', { name: 'Add from this shop' }).click();
  await page
    .locator(
      `page-provider-detail:not(.ion-page-hidden) .product-card[data-service="${serviceId}"]`,
    )
    .click();
  await page
    .locator('page-service-detail:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Place Order' })
    .click();
  await expect(placeOrder(page).locator('ion-title')).toHaveText('Place Order');
}

test.describe('place order by the hour', () => {
  test.beforeEach(async ({ page }) => {
    // Pinned to 10:00 today, so 02:00 PM is still ahead whatever the hour of the run. A fixed time
    // freezes what `Date` reports but leaves timers running, so the app's delays still elapse.
    await page.clock.setFixedTime(new Date(new Date().setHours(10, 0, 0, 0)));
  });

  test('a slot check of the old date answered after the date changed leaves "Add To Cart" off; the cart gets only a checked hour', async ({
    app,
    mock,
    page,
  }) => {
    await toPlaceOrder(app, page, 5008);
    const p = placeOrder(page);
    const first = await openDay(page);
    // Placed before the hour is picked: the pick sends the check, and a hold set afterwards could
    // miss it.
    const held = await mock.hold(VERIFY);
    await p.getByRole('button', { name: 'More hours' }).click();
    await page.locator('ion-action-sheet button', { hasText: '02:00 PM' }).click();
    await held.arrived();

    // Another day while the 14:00 check of the first day is out.
    const next = await openDay(page, 3);
    await p.locator('.date-row').click();
    const picker = page.locator('ion-modal page-calender');
    // Comparing "YYYY-MM" tells whether the calendar must be paged: 2030-01-30 and 2030-02-02
    // differ in it. The two days are at most four apart, so one step forward is enough.
    if (next.slice(0, 7) !== first.slice(0, 7))
      await picker.getByRole('button', { name: 'Next month' }).click();
    await picker.locator(`.cal-day[data-date="${next}"]`).click();
    await expect(picker).toHaveCount(0);
    // The schedule request for the new day proves that the page has switched dates. Releasing the
    // old check before that would test an ordinary reply, not a late one.
    await expect
      .poll(async () => (await mock.requests(SCHEDULE)).at(-1)?.body.choosen_date)
      .toBe(next);

    await held.release();
    // Still one check: changing the day sent none of its own, so the late reply is the only one
    // that could turn the button on.
    await expect.poll(async () => (await mock.requests(VERIFY)).length).toBe(1);
    // Give the late reply its chance to land.
    await page.waitForTimeout(300);
    // The button may be off before the reply is handled too, so this check means something only
    // after the pause above.
    await expect(p.locator('.add-to-cart')).toBeDisabled();
    await expect(p.locator('.end-hour')).toHaveCount(0);

    // Only a time checked for the new day lets the line go to the cart.
    await p.getByRole('button', { name: 'More hours' }).click();
    await page.locator('ion-action-sheet button', { hasText: '02:00 PM' }).click();
    await expect(p.locator('.add-to-cart')).toBeEnabled();
    const checks = await mock.requests(VERIFY);
    // One check for each pick, in order: the old day first, then the new one.
    expect(checks.map((c) => c.body.start_book_date)).toEqual([first, next]);
    await p.locator('.add-to-cart').click();
    const [add] = await mock.waitForRequests(ADD);
    // The picked 02:00 PM goes out as hour 14 with a length of 1, and the date is the new day's.
    // Other fields of the body are not compared.
    expect(add.body).toMatchObject({
      service_id: 5008,
      start_book_date: next,
      start_hour_id: 14,
      slot_hour: 1,
    });
  });
});

test.describe('delivery options of a product', () => {
  const LIST = API.get_list_rider + ':service_id';
  const ADD_OPTION = API.post_assign_new_delivery_option;
  const ASSIGN = API.post_assign_delivery_option;

  test('two quick adds: the first add is still assigned though its reload answers after the second add asked again', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    // `evaluate` waits for a returned promise; `void` drops whatever the hook returns, so the test
    // goes on while the modal is open.
    await page.evaluate(
      () =>
        void (window as any).tuvraTest.modal('ChooseRiderGroupPage', {
          data: { service_id: 5001, Is_draft: false },
        }),
    );
    const view = page.locator('page-choose-rider-group');
    const available = (id: number) =>
      view.locator(`.option-card.available[data-option="${id}"] ion-checkbox`);
    await expect(available(1036)).toBeVisible();

    // The first add's reload is held until the second add has asked for its own.
    let loads = 0;
    // Attached after the opening load was drawn, so it counts reloads alone: 1 after the first
    // add, 2 after the second. The real URL carries an id where LIST has `:service_id`, hence the
    // match on a part of it.
    page.on('request', (r) => void (r.url().includes('get_list_rider') && loads++));
    const held = await mock.hold(LIST);
    await available(1036).click();
    await held.arrived();
    await available(25).click();
    await expect.poll(() => loads).toBe(2);
    // The first add's assign waits for its reload to be answered. Zero here shows that the assign
    // seen later follows from the release.
    expect(await mock.requests(ASSIGN)).toHaveLength(0);
    await held.release();
    // The second add's reload is the one shown: rider delivery needs a group, so the group view.
    await app.expectToast('Please choose at least one group rider and try again!');
    await expect(view.locator('.group-heading')).toHaveText('Assign Rider Group');
    const [assign] = await mock.waitForRequests(ASSIGN);
    // The assign names the product's own entry, 60001, not the tapped option 1036. `toEqual` also
    // fails on an extra field.
    expect(assign.body).toEqual({
      Is_assign: true,
      Is_delete: false,
      client_service_delivery_option_id: 60001,
      Is_draft: false,
    });
    // Both adds went out once, in the order of the taps.
    expect((await mock.requests(ADD_OPTION)).map((r) => r.body.delivery_option_id)).toEqual([
      1036, 25,
    ]);
    // Looks at the stored result as well as the request. While no entry for 1036 exists, `?.`
    // yields undefined and the poll tries again instead of throwing.
    await expect
      .poll(
        async () =>
          (await mock.state()).delivery.products['5001'].entries.find(
            (e: any) => e.delivery_option_id === 1036,
          )?.Is_assign,
      )
      .toBe(1);
  });
});

test.describe('a failed load is not an empty list', () => {
  // `empty` is the text that must not appear at any moment of the failed load, and `shown` selects
  // the rows, of which none may be drawn.
  const pages: {
    name: string;
    path: string;
    open: (app: any, page: Page) => Promise<void>;
    screen: string;
    empty: string;
    shown: string;
  }[] = [
    {
      name: 'product reviews',
      path: API.get_service_list_review,
      // The page is told of two reviews, so an empty-state text after a failed load would
      // contradict its own data.
      open: (app) =>
        app.openPage('ReviewDetailPage', {
          data: {
            reviewAverage: { service_id: 5001, total_review_count: 2 },
            serviceDetailData: { service_name: 'Kuih Lapis Pandan' },
          },
        }),
      screen: 'page-review-detail',
      empty: 'No rating yet!',
      shown: '.review-card',
    },
    {
      name: 'merchant cart',
      path: API.post_list_of_cart,
      open: (app) => app.openPage('CartListPage'),
      screen: 'page-cart-list',
      empty: 'No Item Added To Cart Yet',
      shown: '.cart-line',
    },
  ];
  for (const p of pages) {
    // Two pages times two kinds of failure make four tests. `as const` keeps each kind a literal
    // type rather than a plain string.
    for (const [kind, toast] of [
      ['refuse', 'Please contact our Support'],
      ['http500', 'Please contact our Support'],
    ] as const) {
      test(`${p.name}: a first load that fails (${kind}) shows the error toast and no empty-state text`, async ({
        app,
        mock,
        page,
      }) => {
        await app.openSignedIn('owner');
        // Set after signing in and before the page opens, so the one failure falls on the page's
        // first load.
        await mock.fault({ path: p.path, kind, times: 1 });
        // Opening and waiting run inside the watch, because a text that flashes up before the
        // toast would be gone by the time of a check at the end.
        await app.neverShows(p.empty, async () => {
          await p.open(app, page);
          await mock.waitForRequests(p.path);
          await app.expectToast(toast);
        });
        const screen = page.locator(p.screen);
        // A spinner still turning would mean the load has not ended for the page, and then the
        // absence of rows would prove nothing.
        await expect(screen.locator('ion-spinner')).toHaveCount(0);
        await expect(screen.locator(p.shown)).toHaveCount(0);
      });
    }
  }
});

test.describe('variation editor', () => {
  const SAVE = API.post_service_variation_save;
  const GRID = API.get_variation_stock_price + ':service_id';

  test('"Price & Stock" tapped while a mode icon\'s save is out waits for it: the new sub-variation without a picture is gated', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await page.evaluate(
      () =>
        void (window as any).tuvraTest.modal('ProductVariationPage', {
          data: {
            serviceData: {
              service_id: 5002,
              service_name: 'Demo',
              Is_delivery_option: 1,
              Is_draft: 0,
            },
            type: 'groupVariation',
          },
        }),
    );
    const ed = page.locator('page-product-variation');
    const card = ed.locator('.card[data-card="1"]');
    // The three stored sub variations are drawn, so the card is loaded before another is added.
    await expect(card.locator('.chip')).toHaveCount(3);
    await card.getByRole('button', { name: 'Sub Variant' }).click();
    const popup = page.locator('page-product-variation-popup');
    await popup.locator('textarea').fill('Pink');
    await popup.getByRole('button', { name: 'Submit' }).click();
    await expect(popup).toHaveCount(0);

    const held = await mock.hold(SAVE);
    // Tapping this mode icon sends the variation save, which is the request being held.
    await card.getByRole('button', { name: 'Rename sub variations' }).click();
    await held.arrived();
    await ed.locator('.heads .head', { hasText: 'Price & Stock' }).click();
    await page.waitForTimeout(300);
    // With the save still out, the tapped tab has not asked for the grid: the tap is waiting, not
    // lost, as the toast after the release shows.
    expect(await mock.requests(GRID)).toHaveLength(0);
    await held.release();
    await app.expectToast('Please Upload All Images First');
    await page.waitForTimeout(300);
    // Still none after the save was answered: the picture rule stopped the tab before it loaded
    // the grid.
    expect(await mock.requests(GRID)).toHaveLength(0);
    // The outer array has one entry per save, the inner one the names sent in it. So there was a
    // single save, and it carried the new name without the three already stored.
    expect(
      (await mock.requests(SAVE)).map((r) =>
        r.body.ServiceListVariationViewModel[0].ListServiceFirstVariationViewModel.map(
          (x: any) => x.client_service_sub_variation,
        ),
      ),
    ).toEqual([['Pink']]);
  });

  test.describe('price and stock grid', () => {
    // Blue is the second grid row, index 1, which is also its place in the saved list checked
    // below.
    const blue = (page: Page) =>
      editor(page).locator('.grid-row').nth(1).getByLabel('Retail price of Blue');

    test('a price typed while the reload after a save is out stays on the grid and is saved by the next Yes', async ({
      app,
      mock,
      page,
    }) => {
      await app.openSignedIn('owner');
      await openEditor(page, {
        serviceData: productRow(5002),
        type: 'variationDetail',
        from: null,
      });
      await editor(page).locator('.grid-row').nth(0).getByLabel('Retail price of Red').fill('31');
      // Filling the price needed a drawn grid, so the opening load is over and this hold catches
      // the reload that follows the save.
      const reload = await mock.hold(GRID);
      await editor(page).getByRole('button', { name: 'Save' }).click();
      await reload.arrived();
      await blue(page).fill('40');
      await reload.release();
      // Two loads in all: the one at opening and the released reload.
      await expect.poll(async () => (await mock.requests(GRID)).length).toBe(2);
      // Time for the reload to be drawn. Without it the field could be read before the reload had
      // a chance to overwrite the 40.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
      await expect(blue(page)).toHaveValue('40');
      await editor(page).getByRole('button', { name: 'Back' }).click();
      // The prompt appears because the 40 still counts as unsaved, although a save has just
      // succeeded.
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
        'Save changes?',
      );
      await app.actionSheetButton('Yes').click();
      await expect.poll(async () => (await mock.requests(GRID_SAVE)).length).toBe(2);
      // Index 1 twice: the second save, and Blue's row in it. The typed text "40" is sent as the
      // number 40.
      expect(
        (await mock.requests(GRID_SAVE))[1].body.ServiceListVariationStockPriceViewModel[1],
      ).toMatchObject({ max_price: 40, action_id: 2 });
    });

    test("a price typed while its grid's save is out is no saved change: no reload wipes it, and Yes at the back arrow saves it", async ({
      app,
      mock,
      page,
    }) => {
      await app.openSignedIn('owner');
      await openEditor(page, {
        serviceData: productRow(5002),
        type: 'variationDetail',
        from: null,
      });
      const red = editor(page).locator('.grid-row').nth(0).getByLabel('Retail price of Red');
      await red.fill('31');
      // Here the save itself is held, not the reload after it, so the new price is typed before
      // the app knows how the save ended.
      const save = await mock.hold(GRID_SAVE);
      await editor(page).getByRole('button', { name: 'Save' }).click();
      await save.arrived();
      // Typed in the moment the save is out (the indicator's backdrop does not stop a keyboard already up).
      await red.fill('315');
      await save.release();
      await expect.poll(async () => (await mock.requests(GRID_SAVE)).length).toBe(1);
      // A reload or a second save would need a moment to go out, so the counts are trusted after
      // this pause.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 400)));
      // The save's own reload would put the stored 31 back: none is asked while the grid holds an unsaved change.
      expect(await mock.requests(GRID)).toHaveLength(1);
      await expect(red).toHaveValue('315');
      await editor(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
        'Save changes?',
      );
      await app.actionSheetButton('Yes').click();
      await expect.poll(async () => (await mock.requests(GRID_SAVE)).length).toBe(2);
      const saves = await mock.requests(GRID_SAVE);
      // Each save carries the price the field held when it was sent: 31 in the first, 315 in the
      // second. Typing during the first save neither changed it nor was lost.
      expect(saves[0].body.ServiceListVariationStockPriceViewModel[0]).toMatchObject({
        max_price: 31,
        action_id: 2,
      });
      expect(saves[1].body.ServiceListVariationStockPriceViewModel[0]).toMatchObject({
        max_price: 315,
        action_id: 2,
      });
    });
  });
});
