/*
 * Checks the product preview, its business-hours card and the shop ratings page, with the server
 * played by a mock. Preview tests go through openPreview, or walk the same menu path by hand when
 * the list must first be sorted and searched. Clock, routes, faults and mock state are set before
 * the page under test opens, since it meets them while it loads. Several tests compare the
 * recorded requests as well as the drawn page, so a surplus or wrong request fails even when the
 * screen looks right. The ratings tests skip the menu and open their page directly with a shop
 * record.
 */
import { test, expect, AppDriver } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const LIST = API.get_list_of_service_paging;
const DETAIL = API.get_service_detail;
/**
 * The mock knows this path by its pattern, so faults and request look-ups use the placeholder
 * form, while a recorded request's url ends in the real shop id, such as 401.
 */
const RATING = API.get_analytic_client_rating + ':branch_id';

const list = (page: Page) => page.locator('page-service-registeration');
const preview = (page: Page) => page.locator('page-service-preview');
/**
 * Ties the row to its product id and not to its position, so sorting or searching the list leaves
 * the locator on the same product.
 */
const row = (page: Page, id: number) => list(page).locator(`.service-row[data-service="${id}"]`);

/**
 * Takes the owner's route to the preview: sign in, menu, row, swipe option. The row is awaited
 * first because open() is called on the row element itself. The function returns once the preview
 * is visible, which can be before the detail reply has filled it, so callers wait for the name or
 * the request themselves.
 */
async function openPreview(app: AppDriver, page: Page, id: number) {
  await app.openSignedIn('owner');
  await app.tapMenu('My Products / Services');
  await expect(row(page, id)).toBeVisible();
  // The options lie behind the row until it is slid aside; calling the element's own open('end')
  // reveals them without imitating a swipe.
  await row(page, id).evaluate((el: any) => el.open('end'));
  await row(page, id).locator('ion-item-option', { hasText: 'Preview' }).click();
  await expect(preview(page)).toBeVisible();
}

/** The month and year, "January 2027", of the day `offset` days from today. */
const monthYear = (offset: number) => {
  // This reads the clock of the test process. page.clock changes the browser's time alone, so the
  // result follows the real day even under a fixed page time.
  const d = new Date();
  // setDate carries over a month's end: day 31 plus 1 becomes the first of the next month.
  d.setDate(d.getDate() + offset);
  return d.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
};

/**
 * Uses the local parts of the date, where toISOString would give the UTC day. Months count from 0,
 * hence the + 1, and the padding keeps two digits: new Date(2027, 0, 1, 23, 30) gives 2027-01-01.
 */
const localDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.describe('product preview', () => {
  test('banners, half stars, discount, contact, delivery, reviews and the price bar', async ({
    app,
    mock,
    page,
  }) => {
    // The second reviewer's picture fails to load.
    await page.route('**/assets/imgs/demo/customer-farid-hakim.svg', (r) =>
      r.fulfill({ status: 404, body: '' }),
    );
    // Late in the evening the local date differs from the UTC one in Malaysia.
    await page.clock.setFixedTime(new Date(2027, 0, 1, 23, 30));
    // The clock and the picture route have to be in place by now: the detail request takes its
    // date from the page's clock, and a picture fetched earlier would escape the route.
    await openPreview(app, page, 5006);
    const [req] = await mock.waitForRequests(DETAIL);
    expect(req.body).toEqual({
      service_id: 5006,
      choosen_date: localDate(new Date(2027, 0, 1, 23, 30)),
    });
    const p = preview(page);
    await expect(p.locator('.service-name')).toHaveText('Dodol Durian');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(p.locator('.banner-slide img')).toHaveCount(3);
    await expect(p.locator('.swiper-pagination-bullet')).toHaveCount(3);
    // The carousel loops: back from the first banner is the last one; it does not turn by itself.
    const carousel = p.locator('.banner-swiper');
    // realIndex counts the banners themselves, however the loop arranges its slides, so 0 is the
    // first banner.
    expect(
      await carousel.evaluate((el: any) => [
        el.swiper.params.loop,
        el.swiper.realIndex,
        !!el.swiper.autoplay?.running,
      ]),
    ).toEqual([true, 0, false]);
    // Duration 0 skips the animation. From index 0 of three banners the step back wraps to index
    // 2, and the step forward returns to 0, which also leaves the first banner active for the
    // photo viewer further down.
    await carousel.evaluate((el: any) => el.swiper.slidePrev(0));
    await expect(p.locator('.swiper-pagination-bullet').nth(2)).toHaveClass(
      /swiper-pagination-bullet-active/,
    );
    await carousel.evaluate((el: any) => el.swiper.slideNext(0));
    await expect(p.locator('.swiper-pagination-bullet').nth(0)).toHaveClass(
      /swiper-pagination-bullet-active/,
    );
    await expect(p.locator('.discount-badge')).toHaveText('10% Off');
    // Four full stars and a half stand for 4.5, the figure the shop ratings page shows for this
    // same product.
    expect(
      await p
        .locator('.name-block .star')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-star'))),
    ).toEqual(['full', 'full', 'full', 'full', 'half']);
    await expect(p.locator('.rating-count')).toHaveText('2 Ratings');
    await expect(p.locator('.followers')).toHaveText('4 Followers');
    // Nine in stock less the five its open order lines have booked.
    await expect(p.locator('.discount-left')).toHaveText('4 left!');
    await expect(p.locator('.discount-until')).toHaveText('Until - 31/01/2027');
    await expect(p.locator('.discount-description')).toHaveText(
      'Promosi Tahun Baru!\nBeli sekarang.',
    );
    await expect(p.locator('.community-picture')).toHaveCount(1);
    // The street line of the shop's address; the unit number goes apart (the product detail puts it in front).
    await expect(p.locator('.address-row')).toHaveText(
      'Jalan Kenari 3, Seksyen 7, Shah Alam, Selangor',
    );
    await expect(p.locator('.delivery-cell')).toHaveText(['Shipping', 'Pickup', 'Rider', '']);
    await expect(p.locator('.review-card')).toHaveCount(2);
    // The review left the day after its order line was completed (yesterday): today's month.
    await expect(p.locator('.review-card').first().locator('.review-date')).toHaveText(
      monthYear(0),
    );
    // A reviewer picture that fails shows the general default picture.
    await expect(p.locator('.review-card').nth(1).locator('img.face')).toHaveAttribute(
      'src',
      /assets\/defaulthouse3\.png$/,
    );
    // One price with a discount: the price after discount, the initial price struck, no unit.
    const bar = page.locator('page-service-preview ion-footer.price-bar');
    await expect(bar).toHaveAttribute('data-form', '2');
    // The editor's price of RM20.00, less the 10 % discount.
    await expect(bar.locator('.price-main')).toHaveText('RM18.00');
    await expect(bar.locator('.price-struck')).toHaveText('RM20.00');
    await expect(bar.locator('.price-unit')).toHaveCount(0);

    // The phone, the navigation app with the postcode, and the photo viewer.
    await p.locator('.phone-row').click();
    await p.locator('.address-row').click();
    // The log is read after both taps. find takes the first entry of a kind, and a missing entry
    // becomes undefined, so the comparison fails with a readable message in place of a thrown
    // error.
    const log = await app.deviceLog();
    expect(log.find((e) => e.kind === 'dial')?.detail).toBe('0123456789');
    expect(log.find((e) => e.kind === 'navigate')?.detail.destination).toBe(
      'Jalan Kenari 3, Seksyen 7, 40000 Shah Alam, Selangor',
    );
    await p.locator('.swiper-slide-active').click();
    const viewer = page.locator('app-photo-viewer-modal');
    await expect(viewer.locator('img.viewer-photo')).toHaveAttribute(
      'src',
      'assets/imgs/demo/product-pineapple-tarts-jar.svg',
    );
    await viewer.getByRole('button', { name: 'Close photo viewer' }).click();
    await expect(viewer).toHaveCount(0);

    // All reviews, then back: the same data without a new request.
    await p.locator('.all-reviews').click();
    await expect(page.locator('page-review-list')).toBeVisible();
    await page.locator('page-review-list app-back-button').click();
    await expect(p.locator('.service-name')).toHaveText('Dodol Durian');
    // The count covers the whole test, so 1 means that coming back from the reviews reused the
    // data of the first load.
    expect(await mock.requests(DETAIL)).toHaveLength(1);
  });

  test('a price range without discount, no rating and no delivery; the back button; sort and search survive', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.tapMenu('My Products / Services');
    await expect(row(page, 5001)).toBeVisible();
    // Sorting and searching come before the preview, so that the list has something to lose on the
    // way back.
    await list(page).getByRole('button', { name: 'Order By' }).click();
    await app.actionSheetButton('Z - A').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await list(page).locator('ion-input input').fill('kek');
    await expect(list(page).locator('.service-row')).toHaveCount(3);
    await row(page, 5002).evaluate((el: any) => el.open('end'));
    await row(page, 5002).locator('ion-item-option', { hasText: 'Preview' }).click();
    const p = preview(page);
    await expect(p.locator('.service-name')).toHaveText('Kek Batik Coklat');
    await expect(p.locator('.discount-badge')).toHaveCount(0);
    await expect(p.locator('.discount-block')).toHaveCount(0);
    await expect(p.locator('.rating-count')).toHaveText('No rating');
    await expect(p.locator('.reviews-block')).toHaveCount(0);
    await expect(p.locator('.all-reviews')).toHaveCount(0);
    // Self pickup only: the Delivery section shows.
    await expect(p.locator('.delivery-cell')).toHaveText(['Pickup']);
    const bar = page.locator('page-service-preview ion-footer.price-bar');
    // Form 3 is the range: a main price of 24.00 and a second one of 26.00 led by a tilde. Form 2,
    // in the test above, is one price beside its struck original.
    await expect(bar).toHaveAttribute('data-form', '3');
    // The cheapest and the dearest of the product's combinations.
    await expect(bar.locator('.price-main')).toHaveText('RM24.00');
    await expect(bar.locator('.price-max')).toHaveText('~ RM26.00');

    await p.getByRole('button', { name: 'Back' }).click();
    await expect(list(page).locator('.service-row')).toHaveCount(3);
    // Coming back has to leave the order, the search text and page 1 together in the latest list
    // request; sort_order 0 is what the Z - A choice sends.
    const last = (await mock.requests(LIST)).at(-1)!;
    expect(last.body).toMatchObject({
      Is_sort: true,
      sort_order: 0,
      sort_by: null,
      page: 1,
      search_value: 'kek',
    });
    await expect(list(page).locator('ion-input input')).toHaveValue('kek');
    // Under Z - A, Lapis comes before Batik, so this name shows that the order was applied and not
    // just the search.
    await expect(list(page).locator('.service-row .row-name').first()).toHaveText(
      'Kek Lapis Sarawak',
    );
  });

  test("the business hours of this week are the shop's, dated by day name, Sunday closed", async ({
    app,
    page,
  }) => {
    // A Sunday: the week started on Monday 28 December and runs into the new year.
    await page.clock.setFixedTime(new Date(2027, 0, 3, 10, 0));
    await openPreview(app, page, 5006);
    await expect(preview(page).locator('.service-name')).toHaveText('Dodol Durian');
    await preview(page).locator('.hours-row').click();
    const modal = page.locator('ion-modal.providerScheduleModal page-service-schedule');
    await expect(modal.locator('ion-title')).toHaveText('Business Hour');
    await expect(modal.locator('.day-row')).toHaveCount(7);
    // Monday 28 December plus 0 to 6 days gives 28 to 31, then 01 to 03, so the month changes at
    // the fifth row.
    await expect(modal.locator('.date-day')).toHaveText(['28', '29', '30', '31', '01', '02', '03']);
    await expect(modal.locator('.date-month')).toHaveText([
      'Dec',
      'Dec',
      'Dec',
      'Dec',
      'Jan',
      'Jan',
      'Jan',
    ]);
    // The shop's registered profile ("Normal Hours"): Monday to Saturday 8 to 6, Sunday closed.
    const sunday = modal.locator('.day-row[data-day="Sunday"]');
    await expect(sunday.locator('.day-hours')).toHaveText('Close');
    await expect(sunday.locator('.date-box')).toHaveClass(/look-closed/);
    await expect(modal.locator('.day-row[data-day="Saturday"] .day-hours')).toHaveText(
      '8:00AM - 6:00PM',
    );
    await expect(modal.locator('.day-row[data-day="Saturday"] .date-box')).toHaveClass(
      /look-weekend/,
    );
    await expect(modal.locator('.day-row[data-day="Wednesday"] .date-box')).toHaveClass(
      /look-weekday/,
    );
    // A tap on the card's own backdrop, once the card has come in, closes it.
    await app.overlayIn(page.locator('ion-modal.providerScheduleModal'));
    // A click without a position aims at the backdrop's centre, where the card lies over it; 3 px
    // from the corner hits the backdrop itself.
    await page
      .locator('ion-modal.providerScheduleModal ion-backdrop')
      .click({ position: { x: 3, y: 3 } });
    await expect(modal).toHaveCount(0);
  });

  test('rows sent out of order keep their own dates', async ({ app, mock, page }) => {
    await page.clock.setFixedTime(new Date(2027, 0, 6, 10, 0));
    const state = await mock.state();
    const days = state.shopProfile.businessHours[0].days;
    // pop takes Sunday off the end and unshift puts it first, and the changed profile goes back to
    // the mock before the app loads it. The clock stands in the week of 4 to 10 January: dates
    // tied to day names give Sunday 10 and Monday 04, while counting by position would give Sunday
    // 04.
    days.unshift(days.pop());
    await mock.setState({ shopProfile: state.shopProfile });
    await openPreview(app, page, 5006);
    await expect(preview(page).locator('.service-name')).toHaveText('Dodol Durian');
    await preview(page).locator('.hours-row').click();
    const modal = page.locator('page-service-schedule');
    await expect(modal.locator('.day-name').first()).toHaveText('Sunday');
    await expect(modal.locator('.date-day').first()).toHaveText('10');
    await expect(modal.locator('.date-day').nth(1)).toHaveText('04');
  });

  test('a refused detail closes the indicator and leaves the page blank', async ({
    app,
    mock,
    page,
  }) => {
    // The single refusal is spent on the first detail request, so it has to be registered before
    // openPreview triggers that request.
    await mock.fault({ path: DETAIL, kind: 'refuse', times: 1 });
    await openPreview(app, page, 5006);
    await mock.waitForRequests(DETAIL);
    await app.expectToast('Please contact our Support');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(preview(page).locator('.service-name')).toHaveText('');
    await expect(preview(page).locator('.rating-count')).toHaveText('Ratings');
    await expect(preview(page).locator('.delivery-block')).toHaveCount(0);
    await expect(preview(page).getByText('NaN')).toHaveCount(0);
    // "Business Hour" still opens, with no day rows.
    await app.dismissToasts();
    await preview(page).locator('.hours-row').click();
    await expect(page.locator('page-service-schedule ion-title')).toHaveText('Business Hour');
    await expect(page.locator('page-service-schedule .day-row')).toHaveCount(0);
  });
});

test.describe('shop ratings page', () => {
  test('lists the shop products with their ratings; a broken picture falls back; an empty list says so', async ({
    app,
    mock,
    page,
  }) => {
    await page.route('**/assets/imgs/demo/product-wajik-pulut.png', (r) =>
      r.fulfill({ status: 404, body: '' }),
    );
    await app.openSignedIn('owner');
    await app.openPage('MerchantServicePage', {
      data: { branch_name: 'Kedai Aminah Bakery', branch_id: 401 },
    });
    const p = page.locator('page-merchant-service');
    await expect(p.locator('ion-title')).toHaveText('Kedai Aminah Bakery');
    await expect(p.locator('.rating-row').first()).toContainText('Kuih Lapis Pandan');
    await expect(
      p.locator('.rating-row', { hasText: 'Dodol Durian' }).locator('.service-rating'),
    ).toHaveText('4.5');
    const [req] = await mock.requests(RATING);
    expect(req.url).toBe(API.get_analytic_client_rating + '401');
    await expect(
      p.locator('.rating-row', { hasText: 'Wajik Pulut' }).locator('img.service-picture'),
    ).toHaveAttribute('src', /assets\/defaulthouse3\.png$/);
    await expect(p.getByText('Add Some Product / Service to This Merchant')).toHaveCount(0);

    await page.locator('page-merchant-service app-back-button').click();
    // A successful reply without rows differs from the refusal in the next test: here the page
    // invites the owner to add products, there it keeps to its title.
    await mock.fault({
      path: RATING,
      kind: 'reply',
      reply: { status: 'success', status_code: 200, return_set_01_data_service_rating: [] },
    });
    await app.openPage('MerchantServicePage', {
      data: { branch_name: 'Kedai Aminah Bakery', branch_id: 401 },
    });
    await expect(
      page
        .locator('page-merchant-service')
        .getByText('Add Some Product / Service to This Merchant'),
    ).toBeVisible();
  });

  test('a failed load leaves the title alone with the standard toast; without a shop record nothing is sent', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await mock.fault({ path: RATING, kind: 'refuse', times: 1 });
    await app.openPage('MerchantServicePage', {
      data: { branch_name: 'Kedai Aminah Bakery', branch_id: 401 },
    });
    const p = page.locator('page-merchant-service');
    await app.expectToast('Please contact our Support');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(p.locator('ion-title')).toHaveText('Kedai Aminah Bakery');
    await expect(p.locator('ion-item')).toHaveCount(0);

    await page.locator('page-merchant-service app-back-button').click();
    // The first page has to be gone before the second opens, or p could match both and the title
    // check could read the old one.
    await expect(p).toHaveCount(0);
    // Without a shop record there is no id to ask with, so the title stays empty and the count
    // below remains at the one refused request.
    await app.openPage('MerchantServicePage');
    await expect(p.locator('ion-title')).toHaveText('');
    await expect(p.locator('ion-item')).toHaveCount(0);
    expect(await mock.requests(RATING)).toHaveLength(1);
  });
});
