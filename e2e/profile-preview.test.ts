/*
 * Opens the shop preview page as a signed-in owner against a mock API, then checks what the page
 * shows and which requests it sends. Tests first arrange the mock's state, its faults or the
 * browser clock, and only then call the shared open helper, because opening the page is what sets
 * off the requests. After that they read the rendered card, service rows and stars, and compare
 * recorded request bodies with the expected branch and day. Two groups of tests are generated from
 * tables: shop detail replies without a usable record, and sets of review stars.
 */
import type { Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';
import API from './endpoints';

/**
 * The locator is looked up afresh on every use, so it can be built before the page exists and
 * still serve for the check that the page has gone.
 */
const preview = (page: Page) => page.locator('page-profile-preview');

/**
 * Call this last in the setup: a fault, state change or clock set afterwards could miss the
 * requests the page sends as it opens.
 */
async function open(app: AppDriver, page: Page) {
  await app.openSignedIn('owner');
  await app.openPage('ProfilePreviewPage');
  await expect(preview(page)).toBeVisible();
}

test.describe('shop preview', () => {
  test('opened by name without a parameter: the shop card, open days, the highlighted service and the list', async ({
    app,
    mock,
    page,
  }) => {
    // Collects uncaught page errors from before the page opens; the list is compared with an empty
    // one at the very end, so leaving with Back is covered too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const state = await mock.state();
    // The banner the shop saved in Shop Profile heads its preview.
    const owner = state.accounts.find(
      (a: { shop?: { branch_id: number } }) => a.shop?.branch_id === 401,
    );
    owner.shop.banners = [{ image_path: 'assets/InfoBannerImg.png', order_by: 1 }];
    const extra = {
      branch_id: 401,
      type_of_branch_service_category_id: 11,
      type_of_branch_service_category: 'Cakes',
    };
    // Rows in the forms the server may send (a text discount, three decimals), in place of the shop's own list.
    const services = [
      {
        ...extra,
        service_id: 1201,
        service_name: 'Kuih Raya Box',
        description: 'Twenty pieces of assorted kuih.',
        image_path: 'assets/InfoServiceImg.png',
        initial_price: 45.9,
        price_after_discount: 41.3,
        discount: 10,
        type_of_service_id: 2,
      },
      {
        ...extra,
        service_id: 1202,
        service_name: 'Wedding Cake (3 tiers)',
        description: 'A three-tier butter cake.',
        image_path: '',
        initial_price: 1234.5,
        price_after_discount: 1234.5,
        discount: '0',
        type_of_service_id: 1,
      },
      {
        ...extra,
        service_id: 1203,
        service_name: 'Baking Class',
        description: 'Two hours of hands-on baking.',
        image_path: 'assets/Caj.jpg',
        initial_price: 10.125,
        price_after_discount: 10.125,
        discount: 0,
        type_of_service_id: 1,
      },
    ];
    // Hands back the account list with the banner edited above; this has to happen before open,
    // which loads the shop.
    await mock.setState({ accounts: state.accounts });
    await mock.fault({
      path: API.get_branch_list_service,
      kind: 'reply',
      reply: {
        status: 'success',
        status_code: '200',
        status_id: 1,
        return_set_01_data: services,
        return_set_02_data: [],
        return_set_03_data: [],
        total_pages: 1,
      },
    });
    await open(app, page);
    const card = preview(page).locator('.shop-card');
    await expect(card.locator('.shop-name')).toHaveText('Kedai Aminah Bakery');
    await expect(card.locator('.phone')).toHaveText('0123456789');
    await expect(card.locator('.days')).toHaveText('Monday to Saturday');
    await expect(card.locator('.address')).toHaveText(
      '12, Jalan Kenari 3, Seksyen 7, Shah Alam, Selangor',
    );
    await expect(preview(page).locator('.banner-picture')).toHaveAttribute(
      'src',
      'assets/InfoBannerImg.png',
    );
    await expect(card.locator('.thumb')).toHaveAttribute('src', 'assets/merchant_icon.png');

    const highlight = preview(page).locator('.highlight');
    await expect(highlight.locator('.service-name')).toHaveText('Kuih Raya Box');
    // The struck-through price is initial_price and the other is price_after_discount: 45.9 is
    // shown as RM45.90 beside RM41.30.
    await expect(highlight.locator('.price s')).toHaveText('RM45.90');
    await expect(highlight.locator('.price')).toContainText('RM41.30');
    const rows = preview(page).locator('.service-row');
    await expect(rows.locator('.service-name')).toHaveText([
      'Kuih Raya Box',
      'Wedding Cake (3 tiers)',
      'Baking Class',
    ]);
    // Amounts get a thousands separator and at least two decimals, so 1234.5 becomes RM1,234.50,
    // while the third decimal of 10.125 is kept. This row's discount is the text '0', which must
    // count as no discount, hence no struck price. Its empty image_path falls back to the default
    // picture.
    await expect(rows.nth(1).locator('.price')).toHaveText('RM1,234.50');
    await expect(rows.nth(1).locator('.price s')).toHaveCount(0);
    await expect(rows.nth(2).locator('.price')).toHaveText('RM10.125');
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', 'assets/defaulthouse3.png');

    // Worked out inside the page so that it uses the browser's time zone and clock, not those of
    // the test process. getMonth counts from 0, so January gives 0 + 1, padded to 01.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect((await mock.requests(API.main_get_branch_detail))[0].body).toEqual({
      branch_id: 401,
      choosen_date: today,
    });
    expect((await mock.requests(API.get_branch_list_service))[0].body).toEqual({
      branch_id: 401,
      choosen_date: today,
      page: 1,
      service_id: null,
    });
    // The record is looked up by the route pattern ending in ':branch_id', while the recorded url
    // carries the real id, 401.
    expect(
      (await mock.requests(API.application_get_branch_detail + ':branch_id')).at(-1)!.url,
    ).toBe(API.application_get_branch_detail + '401');
    expect((await mock.requests(API.get_branch_list_review))[0].body).toEqual({
      choosen_date: today,
      branch_id: 401,
      page: 1,
    });

    // The service card leads nowhere: the preview stays.
    await highlight.click();
    await expect(preview(page)).toBeVisible();
    await preview(page).getByRole('button', { name: 'Back' }).click();
    await expect(preview(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('just after midnight in Kuala Lumpur the preview asks for the new local day, not the UTC one', async ({
    app,
    mock,
    page,
  }) => {
    // 00:30 on 5 January in Kuala Lumpur is still 4 January in UTC.
    await page.clock.setFixedTime(new Date('2027-01-04T16:30:00Z'));
    // The clock is already fixed here, so the page reads the faked time from its start.
    await open(app, page);
    await mock.waitForRequests(API.get_branch_list_review);
    expect((await mock.requests(API.main_get_branch_detail))[0].body).toEqual({
      branch_id: 401,
      choosen_date: '2027-01-05',
    });
    expect((await mock.requests(API.get_branch_list_review))[0].body).toMatchObject({
      choosen_date: '2027-01-05',
    });
  });

  test('a failed shop detail keeps the spinner and the default banner; a failed service list leaves an empty discounted card', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({ path: API.main_get_branch_detail, kind: 'refuse' });
    await mock.fault({ path: API.get_branch_list_service, kind: 'http500' });
    await open(app, page);
    // A spinner and an empty list are also what a page still loading can show, so the checks wait
    // until the review request has gone out.
    await mock.waitForRequests(API.get_branch_list_review);
    await expect(preview(page).locator('.shop-card ion-spinner')).toBeVisible();
    await expect(preview(page).locator('.banner-picture')).toHaveAttribute(
      'src',
      'assets/banner_default.png',
    );
    // With no service to show, both the struck and the current price print their currency prefix
    // without an amount, which leaves 'RM RM'.
    await expect(preview(page).locator('.highlight .price')).toHaveText('RM RM');
    await expect(preview(page).locator('.highlight-picture')).toHaveAttribute(
      'src',
      'assets/defaulthouse3.png',
    );
    await expect(preview(page).locator('.service-row')).toHaveCount(0);
  });

  const DETAIL = API.main_get_branch_detail;
  // Pairs of a wording for the test title and the fault that produces it. The wordings must
  // differ, since Playwright refuses duplicate titles in a file.
  const withoutRecord: [string, any][] = [
    ['missing', { kind: 'mangle', sets: { return_set_01_data: 'missing' } }],
    ['null', { kind: 'mangle', sets: { return_set_01_data: 'null' } }],
    ['a text', { kind: 'mangle', sets: { return_set_01_data: 'text' } }],
    ['a number', { kind: 'mangle', sets: { return_set_01_data: 'number' } }],
    [
      'a list of nulls',
      {
        kind: 'reply',
        reply: {
          status: 'success',
          status_code: 200,
          return_set_01_data: [null, null],
          return_set_02_data: [],
          return_set_03_data: [],
        },
      },
    ],
  ];
  for (const [how, fault] of withoutRecord) {
    test(`a shop detail reply whose record is ${how} stops the spinner and shows the card's empty form`, async ({
      app,
      mock,
      page,
    }) => {
      // The row is spread last, so a path or times of its own would override the ones given here.
      await mock.fault({ path: DETAIL, times: 1, ...fault });
      await open(app, page);
      await mock.waitForRequests(DETAIL);
      const card = preview(page).locator('.shop-card');
      // Waiting for the card's head comes first: a missing shop name alone would also be true
      // before the reply is handled.
      await expect(card.locator('.shop-head')).toBeVisible();
      await expect(card.locator('ion-spinner')).toHaveCount(0);
      await expect(card.locator('.shop-name')).toHaveCount(0);
      // The description element must exist and be empty; an absent element would fail this.
      await expect(card.locator('.description')).toHaveText('');
    });
  }
});

test.describe("the shop's rating on the preview", () => {
  const RATING = API.get_analytic_total_rating;
  const stars = (page: Page, kind: string) =>
    preview(page).locator(`.shop-card .rating ion-icon[data-star="${kind}"]`);

  // Stars given by the shop's reviews (undefined: the seed's own, read from the stand-in's reply).
  const cases: { name: string; given?: number[]; full?: number; half?: number; count?: string }[] =
    [
      { name: "the shop's own reviews" },
      { name: 'three reviews averaging 4.3', given: [5, 4, 4], full: 4, half: 0, count: '3' },
      { name: 'two reviews averaging 4.5', given: [5, 4], full: 4, half: 1, count: '2' },
      { name: 'no reviews', given: [], full: 0, half: 0, count: '0' },
    ];
  for (const c of cases) {
    test(`${c.name}: the stars follow the average and the number is the count of reviews`, async ({
      app,
      mock,
      page,
    }) => {
      // An empty list is truthy, so the case without reviews still replaces the seed's; only an
      // undefined list leaves them alone.
      if (c.given) {
        const state = await mock.state();
        const r = state.analytics.ratings['401'];
        // Each new review borrows its other fields from a seed review, cycling when there are more
        // stars than seeds, so the seed needs at least one. The id and star come after the spread
        // in order to win over the borrowed ones.
        r.reviews = c.given.map((star, i) => ({
          ...r.reviews[i % r.reviews.length],
          client_service_detail_review_id: 9100 + i,
          review_star: star,
        }));
        // Drops the stored totals, which were made for the old reviews and would not match the new
        // list.
        delete r.counts;
        delete r.average;
        await mock.setState({ analytics: state.analytics });
      }
      // Starts listening before the page opens and is awaited only afterwards; a listener set up
      // after open could miss the reply.
      const reply = page.waitForResponse((res) => res.url().includes('get_analytic_total_rating'));
      await open(app, page);
      const body = await (await reply).json();
      const average = Number(body.return_set_9_data_average_overall_star);
      // The ?? operator keeps an expected 0 from the table; || would discard it and use the
      // computed value.
      const full = c.full ?? Math.floor(average);
      const half = c.half ?? (average - Math.floor(average) >= 0.5 ? 1 : 0);
      const count = c.count ?? String(body.return_set_11_data_find_list_of_review_detail.length);
      await expect(preview(page).locator('.shop-card .rating')).toHaveText(count);
      await expect(stars(page, 'star')).toHaveCount(full);
      await expect(stars(page, 'star-half')).toHaveCount(half);
      // The three kinds always add up to five: an average of 4.5 gives 4 full, 1 half and 0
      // outlines.
      await expect(stars(page, 'star-outline')).toHaveCount(5 - full - half);
      await expect(preview(page).locator('.shop-card .rating')).toHaveAttribute(
        'aria-label',
        `${average} out of 5 stars`,
      );
      expect((await mock.requests(RATING))[0].body).toEqual({ branch_id: 401 });
    });
  }

  test('no stars and no number before the rating reply is in, nor when it fails', async ({
    app,
    mock,
    page,
  }) => {
    // Holds the rating reply back until release, when the request is refused, so one test sees
    // both the waiting and the failed state.
    const held = await mock.hold(RATING, { kind: 'refuse' });
    await open(app, page);
    await held.arrived();
    const card = preview(page).locator('.shop-card');
    // The shop name proves the card is drawn while the rating is still pending, which gives the
    // missing rating below its meaning.
    await expect(card.locator('.shop-name')).toHaveText('Kedai Aminah Bakery');
    await expect(card.locator('.rating')).toHaveCount(0);
    await held.release();
    await expect.poll(() => mock.requests(RATING).then((r) => r.length)).toBe(1);
    await expect(card.locator('.phone')).toHaveText('0123456789');
    await expect(card.locator('.rating')).toHaveCount(0);
    // Searches the whole card by icon name, so stars drawn outside the rating element would be
    // caught as well.
    await expect(card.locator('ion-icon[name^="star"]')).toHaveCount(0);
  });
});
