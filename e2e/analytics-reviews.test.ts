/*
 * Checks the ratings summary, the All Reviews list behind it and the modal for replying to a
 * review, along with how these pages behave as hidden neighbours and with thousands of reviews.
 * The helpers build on each other: `openRatings` leads to the summary, `openReviews` goes on to
 * the list with the five seeded reviews, and `openManyReviews` first fills the shop through
 * `manyReviews`. State and faults have to be set before these are called, because the pages load
 * on opening. A posted reply reaches the list by a reload after the modal closes, so several tests
 * count rating requests and posts.
 */
import { test, expect } from './fixtures';
import API from './endpoints';

const RATING = API.get_analytic_total_rating;

/** The month and year, "January 2027", of the day `offset` days from today: reviews are dated after their order lines, which count back from today. */
const monthYear = (offset: number) => {
  const d = new Date();
  // `setDate` carries over into the month before: on 2 January an offset of -3 sets day -1, which
  // is 30 December of the previous year.
  d.setDate(d.getDate() + offset);
  return d.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
};
const POST = API.post_review;

/**
 * Returns right after the tap, so callers wait for the request or the element they need.
 */
async function openRatings(app: any, page: any): Promise<void> {
  await app.openSignedIn('owner');
  await app.tab('Analytics');
  await page.locator('page-contact .card[data-card="ratings"]').click();
}

/** Gives the shop `n` reviews made from the seed's (ids 100000 on), with a reply to every even one. */
async function manyReviews(mock: any, n: number): Promise<void> {
  const state = await mock.state();
  const shop = state.analytics.ratings['401'];
  const seed = shop.reviews;
  // The seeded reviews are repeated in turn: with five of them, review 7 is a copy of the third.
  // The spread comes first so that the new id and text replace the copied ones, which keeps every
  // id unique.
  shop.reviews = Array.from({ length: n }, (_, i) => ({
    ...seed[i % seed.length],
    client_service_detail_review_id: 100000 + i,
    review: `Review number ${i}`,
  }));
  // Reply 3 belongs to review 6, id '100006'. The id is text here but a number in the review, so
  // the page has to match the two across types. `n` should be even, as half of it is used as a
  // length.
  shop.replies = Array.from({ length: n / 2 }, (_, i) => ({
    client_service_detail_review_reply_id: 200000 + i,
    client_service_detail_review_id: String(100000 + 2 * i),
    review: `Thanks for review ${2 * i}`,
  }));
  await mock.setState({ analytics: state.analytics });
}

/**
 * Waits for exactly the five seeded reviews, so it does not fit a test that has changed their
 * number; `openManyReviews` is for those.
 */
async function openReviews(app: any, page: any): Promise<void> {
  await openRatings(app, page);
  await page.locator('page-analytic-rating ion-button', { hasText: 'Read All Reviews' }).click();
  await expect(page.locator('page-review-list .review-group')).toHaveCount(5);
}

/** Opens All Reviews with `n` reviews (see `manyReviews`) once its first review shows; returns the page. */
async function openManyReviews(app: any, mock: any, page: any, n: number) {
  await manyReviews(mock, n);
  await openRatings(app, page);
  await page.locator('page-analytic-rating ion-button', { hasText: 'Read All Reviews' }).click();
  const list = page.locator('page-review-list');
  // Waits for the first row only, since a long list is still growing at this point and tests want
  // to act during that time.
  await expect(list.locator('.review-group').first()).toBeVisible();
  return list;
}

test.describe('ratings summary', () => {
  test('shows the average as received, the count per star value and every review', async ({
    app,
    mock,
    page,
  }) => {
    await openRatings(app, page);
    const [req] = await mock.waitForRequests(RATING);
    expect(req.body).toEqual({ branch_id: 401 });
    const p = page.locator('page-analytic-rating');
    await expect(p.locator('ion-title')).toHaveText('Ratings & Reviews');
    await expect(p.locator('.average')).toHaveText('4.4');
    // `evaluateAll` reads once without waiting, so it relies on the average above having appeared.
    // The 0.4 of 4.4 is not enough for a half star, and the fifth stays empty.
    expect(
      await p
        .locator('.average-stars ion-icon')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-star'))),
    ).toEqual(['full', 'full', 'full', 'full', 'empty']);
    await expect(p.locator('.based-on')).toHaveText('(Based on 5 reviews)');
    // Counts run from five stars down to one: two fives and three fours give 22 / 5 = 4.4, the
    // average shown above.
    await expect(p.locator('.star-box .badge')).toHaveText(['2', '3', '0', '0', '0']);
    const items = p.locator('.highlight');
    await expect(items).toHaveCount(5);
    await expect(items.nth(0).locator('.chip')).toHaveText('Rajesh Kumar');
    // Left two days after its order line was completed five days ago.
    await expect(items.nth(0).locator('.review-date')).toHaveText(monthYear(-3));
    // The third review has no text. The summary keeps an empty element for it, while the All
    // Reviews list leaves the line out.
    await expect(items.nth(2).locator('.review-text')).toHaveText('');
    await expect(items.nth(2).locator('.review-date')).toHaveText(monthYear(-1));
    await expect(p.locator('.no-reviews')).toHaveCount(0);
  });

  // Makes two tests around the 800 ms the outline star takes to load: with no delay the reply
  // arrives before that picture, with 1500 ms it arrives after it.
  for (const [when, delayMs] of [
    ['at once', 0],
    ['late', 1500],
  ] as const) {
    test(`the average's stars follow the average with the reply answered ${when}`, async ({
      app,
      mock,
      page,
    }) => {
      // The outline star's picture loads slowly, so a fast reply lands while the first stars still load.
      await page.route('**/assets/icon/zelmoran-starlinear.svg', async (route) => {
        await new Promise((r) => setTimeout(r, 800));
        await route.continue();
      });
      await mock.fault({
        path: RATING,
        kind: 'reply',
        delayMs,
        times: 1,
        reply: {
          status: 'success',
          status_code: '200',
          return_set_9_data_average_overall_star: 4.65,
          return_set_11_data_find_list_of_review_detail: [],
        },
      });
      await openRatings(app, page);
      const p = page.locator('page-analytic-rating');
      await expect(p.locator('.average')).toHaveText('4.65');
      // Reads the picture really drawn inside the icon's shadow root. The `data-star` attribute
      // could already be right while an older picture is still showing.
      const drawn = () =>
        p.locator('.average-stars ion-icon').evaluateAll((els) =>
          els.map((e) => {
            // An icon whose picture has not loaded yet has no path; the empty text then ends up as
            // 'none' below.
            const d = e.shadowRoot?.querySelector('svg path')?.getAttribute('d') ?? '';
            // The three star pictures differ in their cut-out: none (full), a right half, a whole inner star.
            return d.includes('zm0 72v289')
              ? 'half'
              : d.includes('zm0 72l-45')
                ? 'empty'
                : d
                  ? 'full'
                  : 'none';
          }),
        );
      // The 0.65 of 4.65 is drawn as a half star. Polling is needed because the pictures load at
      // different times.
      await expect.poll(drawn, { timeout: 6000 }).toEqual(['full', 'full', 'full', 'full', 'half']);
      // And it stays so once every picture has loaded.
      await page.waitForTimeout(1000);
      expect(await drawn()).toEqual(['full', 'full', 'full', 'full', 'half']);
    });
  }

  test('a reply without reviews shows "No Reviews Yet"; a failed request shows the error toast and no "No Reviews Yet"', async ({
    app,
    mock,
    page,
  }) => {
    // The reply has no review list at all, not even an empty one, and the page must treat that as
    // no reviews.
    await mock.fault({
      path: RATING,
      kind: 'reply',
      times: 1,
      reply: {
        status: 'success',
        status_code: '200',
        return_set_03_data_count_for_five_star: 0,
        return_set_9_data_average_overall_star: 0,
      },
    });
    await openRatings(app, page);
    const p = page.locator('page-analytic-rating');
    await expect(p.locator('.no-reviews')).toHaveText('No Reviews Yet');
    await expect(p.locator('.based-on')).toHaveText('(Based on 0 reviews)');
    await expect(p.getByText('Read All Reviews')).toHaveCount(0);

    await page.locator('page-analytic-rating app-back-button ion-button').click();
    // The first fault was used up by the first visit, so this one meets the request sent when the
    // page is opened again.
    await mock.fault({ path: RATING, kind: 'http500', times: 1 });
    await page.locator('page-contact .card[data-card="ratings"]').click();
    await mock.waitForRequests(RATING, 2);
    await app.expectToast('Please contact our Support');
    // Checked after the toast, when the failure has been handled: an unknown result must not look
    // like a shop without reviews, so the average stays blank too.
    await expect(page.locator('page-analytic-rating .no-reviews')).toHaveCount(0);
    await expect(page.locator('page-analytic-rating .average')).toHaveText('');
  });

  test('with 5,000 reviews the page answers its back button while the reviews are still being drawn', async ({
    app,
    mock,
    page,
  }) => {
    await manyReviews(mock, 5000);
    await openRatings(app, page);
    const p = page.locator('page-analytic-rating');
    await expect(p.locator('.highlight').first()).toHaveText(/Review number 0/);
    // The total is right from the start, although only a part of the 5,000 rows has been drawn.
    await expect(p.locator('.based-on')).toHaveText('(Based on 5000 reviews)');
    // The first rows come before the rest: the page shows a screenful, not all 5,000 at once.
    expect(await p.locator('.highlight').count()).toBeLessThan(5000);
    // The tap is only answered quickly if drawing is split into portions; one long run of work
    // would hold up the browser until the last row was done.
    await p.locator('app-back-button ion-button').click();
    await expect(page.locator('page-contact .card[data-card="ratings"]')).toBeVisible();
    await expect(page.locator('page-analytic-rating')).toHaveCount(0);
  });
});

test.describe('review list and replies', () => {
  test('with 2,000 reviews the back button leaves the review list while its reviews are still being drawn', async ({
    app,
    mock,
    page,
  }) => {
    const list = await openManyReviews(app, mock, page, 2000);
    await expect(list.locator('.review-group').first()).toHaveText(/Review number 0/);
    await expect(list.locator('.review-group').first().locator('.stars')).toHaveAttribute(
      'aria-label',
      /out of 5 stars/,
    );
    // Read once on purpose, straight after the first row showed: it proves the back button below
    // is tapped while rows are still being added.
    expect(await list.locator('.review-group').count()).toBeLessThan(2000);
    await list.locator('app-back-button ion-button').click();
    await expect(page.locator('page-analytic-rating ion-title')).toBeVisible();
    await expect(page.locator('page-review-list')).toHaveCount(0);
  });

  test('the summary beneath All Reviews keeps its boxes out of sight and reach, and shows again where it was scrolled to', async ({
    app,
    mock,
    page,
  }) => {
    await manyReviews(mock, 60);
    await openRatings(app, page);
    const summary = page.locator('page-analytic-rating');
    // All 60 rows have to be there before scrolling, or the page would still grow and the
    // remembered position would mean something else.
    await expect(summary.locator('.highlight')).toHaveCount(60);
    // `ion-content` does not scroll itself but an element inside it, which `getScrollElement`
    // hands out as a promise.
    const scrolledTo = () =>
      summary
        .locator('ion-content')
        .evaluate(async (el: any) => (await el.getScrollElement()).scrollTop);
    // The button under the last review: a click scrolls the summary down to it.
    await summary.locator('ion-button', { hasText: 'Read All Reviews' }).click();
    await expect(page.locator('page-review-list .review-group').first()).toBeVisible();
    // Ionic sets this class once the page above has fully covered this one, so the measurements
    // below do not fall into the transition.
    await expect(summary).toHaveClass(/ion-page-hidden/);
    // Measures everything in one call, so that the values belong to the same moment.
    // `elementFromPoint` tells which page would receive a tap in the middle of the screen.
    const hidden = await summary.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const atCentre = document.elementFromPoint(box.width / 2, box.height / 2);
      return {
        height: box.height,
        over: document.querySelector('page-review-list')!.getBoundingClientRect().height,
        visibility: getComputedStyle(el).visibility,
        underFinger: atCentre?.closest('.ion-page')?.localName,
      };
    });
    // Laid out at the height of the page over it, but drawn nowhere and never under a finger.
    expect(hidden).toEqual({
      height: hidden.over,
      over: expect.any(Number),
      visibility: 'hidden',
      underFinger: 'page-review-list',
    });
    // Two heights of 0 would also be equal, so the page must have a real height as well.
    expect(hidden.height).toBeGreaterThan(500);
    // Read once, the summary being hidden by now: a retrying check would pass on any frame in
    // which the rows or the button happened to be out of sight or reach.
    expect(await summary.locator('.highlight').first().isHidden()).toBe(true);
    // `getByRole` leaves out hidden elements, so a count of 0 means that assistive technology does
    // not find the button either.
    expect(await page.getByRole('button', { name: 'Read All Reviews' }).count()).toBe(0);
    const place = await scrolledTo();
    // Makes sure the summary was really scrolled; otherwise the comparison after the return could
    // be 0 with 0.
    expect(place).toBeGreaterThan(1000);

    await page.locator('page-review-list app-back-button ion-button').click();
    await expect(page.locator('page-review-list')).toHaveCount(0);
    // The position is read only once below, so the page has to be visible again before that.
    await expect(summary.getByRole('button', { name: 'Read All Reviews' })).toBeVisible();
    expect(await scrolledTo()).toBe(place);
  });

  test('lists every review with its reply or a Reply button', async ({ app, page }) => {
    await openReviews(app, page);
    const groups = page.locator('page-review-list .review-group');
    await expect(page.locator('page-review-list ion-title')).toHaveText('All Reviews');
    await expect(groups.nth(0).locator('.product')).toHaveText('Kuih Lapis Pandan');
    await expect(groups.nth(0).locator('.bubble')).toHaveText('Terima kasih, Rajesh!');
    // Without `exact` any text containing "reply" in upper or lower case would be counted too.
    await expect(groups.nth(0).getByText('Reply', { exact: true })).toHaveCount(0);
    await expect(groups.nth(1).locator('.name')).toHaveText('Nur Aisyah');
    await expect(groups.nth(1).locator('.bubble')).toHaveCount(0);
    await expect(groups.nth(1).locator('ion-button', { hasText: 'Reply' })).toBeVisible();
    // A review without text has no text line; the reviewer's picture is the customer's own.
    await expect(groups.nth(2).locator('.text')).toHaveCount(0);
    // The seeded review dates move with the current day, so the expected month is worked out and
    // not written down.
    await expect(groups.nth(2).locator('.date')).toHaveText(monthYear(-1));
    await expect(groups.nth(1).locator('img.consumer')).toHaveAttribute(
      'src',
      'assets/imgs/demo/customer-nur-aisyah.svg',
    );
  });

  test('a reviewer without a picture shows the user placeholder', async ({ app, mock, page }) => {
    // Nur Aisyah's completed Kek Lapis Sarawak line, the one her review was left on, has no picture.
    const state = await mock.state();
    // The reviewer's picture comes from the order line and not from the review, so the line is
    // changed, found by its `portfolio_id`.
    const lines = state.orders.lines.map((l: any) =>
      l.portfolio_id === 5101 ? { ...l, consumer_image_path: '' } : l,
    );
    await mock.setState({ orders: { ...state.orders, lines } });
    await openReviews(app, page);
    const aisyah = page.locator('page-review-list .review-group').nth(1);
    await expect(aisyah.locator('.name')).toHaveText('Nur Aisyah');
    await expect(aisyah.locator('img.consumer')).toHaveAttribute(
      'src',
      'assets/userDefaultimg.png',
    );
  });

  test('a reply is posted once from the modal and shows in the list after it closes', async ({
    app,
    mock,
    page,
  }) => {
    await openReviews(app, page);
    const aisyah = page.locator('page-review-list .review-group').nth(1);
    await aisyah.locator('ion-button', { hasText: 'Reply' }).click();
    const modal = page.locator('page-reply-review');
    await expect(modal.locator('.bubble')).toHaveText('Good taste, a bit too sweet.');
    const submit = modal.locator('ion-button', { hasText: 'Submit' });
    // The pattern accepts any value, even an empty one, so this only asks whether the attribute is
    // present.
    await expect(submit).toHaveAttribute('disabled', /.*/);
    const field = modal.getByPlaceholder('Reply review here').locator('textarea');
    // A reply made of blanks counts as empty and must not enable the button.
    await field.fill('   ');
    await expect(submit).toHaveAttribute('disabled', /.*/);
    await field.fill('Thank you Aisyah, we will use less sugar.');
    // Keeps the post under way for 800 ms, long enough for the second tap to come before the modal
    // closes.
    await mock.fault({ path: POST, kind: 'delay', delayMs: 800, times: 1 });
    // Recording has to start before the first tap so that both are counted.
    const taps = await app.clicks(submit);
    await submit.click();
    // Disabled while the reply is out: the second tap goes through it to the modal behind.
    await expect(submit).toHaveAttribute('disabled', /.*/);
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold the tap
    // back until the post was over.
    await submit.click({ force: true });
    await expect(modal).toHaveCount(0);
    const posts = await mock.requests(POST);
    expect(posts).toHaveLength(1);
    // Shows that both taps took place, so the single post is not simply due to a tap that got
    // lost.
    await app.expectTaps(taps, 2, ['ion-modal']);
    // The post names the review, its reviewer and the order line. A new reply goes out with reply
    // id 0 and `Is_edit` false.
    expect(posts[0].body).toEqual({
      identity_tag: 'CON-701-AISYAH',
      client_service_detail_review_id: 7002,
      client_service_detail_review_reply_id: 0,
      portfolio_id: 5101,
      review_star_id: 4,
      review: 'Thank you Aisyah, we will use less sugar.',
      Is_reply: true,
      Is_edit: false,
    });
    // The new bubble comes from the rating data loaded again after the modal closes, so that
    // request is awaited first.
    await mock.waitForRequests(RATING, 3);
    await expect(aisyah.locator('.bubble')).toHaveText('Thank you Aisyah, we will use less sugar.');
    await expect(aisyah.locator('ion-button', { hasText: 'Reply' })).toHaveCount(0);
  });

  test('a refused reply keeps the modal open with the text; closing it without posting still reloads', async ({
    app,
    mock,
    page,
  }) => {
    await openReviews(app, page);
    await page
      .locator('page-review-list .review-group')
      .nth(1)
      .locator('ion-button', { hasText: 'Reply' })
      .click();
    const modal = page.locator('page-reply-review');
    const field = modal.getByPlaceholder('Reply review here').locator('textarea');
    await field.fill('Terima kasih');
    await mock.fault({ path: POST, kind: 'refuse', times: 1 });
    // The watch covers the refused post, which must leave the modal open without any error toast.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      await modal.locator('ion-button', { hasText: 'Submit' }).click();
      await mock.waitForRequests(POST);
    });
    // The button is enabled again after the refusal, so the same text can be sent once more.
    await expect(modal.locator('ion-button', { hasText: 'Submit' })).not.toHaveAttribute(
      'disabled',
      /.*/,
    );
    await expect(field).toHaveValue('Terima kasih');
    // Counted before closing, because the reload can start as soon as the modal goes.
    const before = (await mock.requests(RATING)).length;
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await mock.waitForRequests(RATING, before + 1);
    // The one post is the refused attempt; closing the modal sends nothing.
    expect(await mock.requests(POST)).toHaveLength(1);
    await expect(
      page
        .locator('page-review-list .review-group')
        .nth(1)
        .locator('ion-button', { hasText: 'Reply' }),
    ).toBeVisible();
  });

  test('the reply card floats over the list; a tap beside it closes the modal without posting and reloads', async ({
    app,
    mock,
    page,
  }) => {
    await openReviews(app, page);
    await page
      .locator('page-review-list .review-group')
      .nth(1)
      .locator('ion-button', { hasText: 'Reply' })
      .click();
    const modal = page.locator('page-reply-review');
    const card = modal.locator('.reply-card');
    await expect(card).toBeVisible();
    // Ionic paints a modal's backing from this CSS variable. It has to be transparent for the list
    // to stay visible around the card.
    await expect
      .poll(() =>
        page
          .locator('ion-modal')
          .evaluate((m) => getComputedStyle(m).getPropertyValue('--background').trim()),
      )
      .toBe('transparent');
    // A tap inside the card keeps the modal open.
    await modal.locator('.bubble').click();
    await expect(card).toBeVisible();
    const before = (await mock.requests(RATING)).length;
    // The tap position is worked out from the card's real box: a card at y 300 with a height of
    // 250 is tapped beside at y 750, 200 pixels below its edge.
    const box = (await card.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + 200);
    await expect(modal).toHaveCount(0);
    await mock.waitForRequests(RATING, before + 1);
    // Leaving by a tap beside the card must reload the list but never send a reply.
    expect(await mock.requests(POST)).toHaveLength(0);
  });

  test('a review far down a list of 2,000 is reached by scrolling and shows its text and its own reply', async ({
    app,
    mock,
    page,
  }) => {
    const list = await openManyReviews(app, mock, page, 2000);
    // Review 1800 has an even number and so a reply; 1999 is odd, has none and is the very last
    // row.
    for (const [i, reply] of [
      [1800, 'Thanks for review 1800'],
      [1999, undefined],
    ] as const) {
      // The row is found by its review id, so review 1800 is looked up as 101800 wherever it
      // stands in the list.
      const row = list.locator(`.review-group[data-review="${100000 + i}"]`);
      // Runs above it take their real height as they come on screen, so the row may move on
      // the way: scroll again until it stays in view, as a finger would.
      await expect(async () => {
        await row.scrollIntoViewIfNeeded();
        // The short limit makes a missed scroll fail fast, so that `toPass` scrolls again soon.
        await expect(row).toBeInViewport({ timeout: 500 });
      }).toPass();
      await expect(row.locator('.text')).toHaveText(`Review number ${i}`);
      if (reply) {
        await expect(row.locator('.bubble')).toHaveText(reply);
        await expect(row.locator('ion-button', { hasText: 'Reply' })).toHaveCount(0);
      } else {
        await expect(row.locator('.bubble')).toHaveCount(0);
        await expect(row.locator('ion-button', { hasText: 'Reply' })).toBeVisible();
      }
    }
    // In the end every row is in the page: rows are added bit by bit, but those out of view are
    // not taken away again.
    await expect(list.locator('.review-group')).toHaveCount(2000);
  });

  test('a blank reply in the server list does not hide a later reply to the same review', async ({
    app,
    mock,
    page,
  }) => {
    const state = await mock.state();
    // Three replies to the same review: one blank, one with the id as text and one with it as a
    // number. The blank one must be passed over, and of the other two the first is shown.
    state.analytics.ratings['401'].replies.push(
      { client_service_detail_review_id: 7002, review: '' },
      { client_service_detail_review_id: '7002', review: 'Noted, thank you!' },
      { client_service_detail_review_id: 7002, review: 'A later second reply' },
    );
    await mock.setState({ analytics: state.analytics });
    await openReviews(app, page);
    const aisyah = page.locator('page-review-list .review-group').nth(1);
    await expect(aisyah.locator('.bubble')).toHaveText('Noted, thank you!');
    await expect(aisyah.locator('ion-button', { hasText: 'Reply' })).toHaveCount(0);
  });
});

// The app in a computer's browser: a mouse, no touch screen. Ionic lets text be selected there,
// and the sign-in form leaves its caret in the document.
test.describe('review list with a mouse', () => {
  test.use({ hasTouch: false });

  test('no caret of the sign-in form stays in the tab page beneath; a tap on the back arrow never focuses it and the focus goes back to Read All Reviews', async ({
    app,
    page,
  }) => {
    // The page the document's selection lies on (the browser looks for it on every tap, through
    // every element of the hidden pages when it lies there), once `page` has taken the focus.
    const selectionOnceIn = async (pageTag: string) => {
      // The selection is read only once the focus has moved to the expected page; earlier it could
      // still describe the page before.
      await expect
        .poll(() =>
          page.evaluate(
            (tag) => document.activeElement?.closest('.ion-page')?.localName === tag,
            pageTag,
          ),
        )
        .toBe(true);
      return page.evaluate(() => {
        // Without a range there is no caret at all. The anchor can be a text node, which has no
        // `closest`, so the search then starts from its parent element.
        const s = getSelection()!;
        if (!s.rangeCount) return 'none';
        const at = s.anchorNode!;
        const el = at instanceof Element ? at : at.parentElement;
        return el?.closest('.ion-page')?.localName;
      });
    };
    await openRatings(app, page);
    // Having no selection is as good as having it on the page in front; only a caret left in a
    // page beneath is wrong.
    expect(['none', 'page-analytic-rating']).toContain(
      await selectionOnceIn('page-analytic-rating'),
    );
    await page.locator('page-analytic-rating ion-button', { hasText: 'Read All Reviews' }).click();
    await expect(page.locator('page-review-list .review-group')).toHaveCount(5);
    expect(['none', 'page-review-list']).toContain(await selectionOnceIn('page-review-list'));

    // The listener has to be in place before the tap on the back arrow. It notes its findings on
    // `window`, where a later `evaluate` can read them.
    await page.evaluate(() => {
      const seen: string[] = ((window as any).__focusedBack = []);
      document.addEventListener(
        'focusin',
        (e) => {
          // At document level the event's target is only the outermost host. `composedPath` also
          // lists the elements inside open shadow roots, so focus within the back button is
          // recognised.
          const path = e.composedPath().filter((n): n is Element => n instanceof Element);
          if (path.some((el) => el.localName === 'app-back-button')) seen.push(e.type);
        },
        true,
      );
    });
    await page.locator('page-review-list app-back-button ion-button').click();
    await expect(page.locator('page-review-list')).toHaveCount(0);
    const readAll = page.locator('page-analytic-rating ion-button', {
      hasText: 'Read All Reviews',
    });
    await expect
      .poll(() =>
        readAll.evaluate((el) => {
          let active = document.activeElement;
          // `document.activeElement` stops at an element with a shadow root, so the loop goes down
          // to the element that really has the focus.
          while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
          // `contains` does not look into a shadow root, so the button's own one is asked
          // separately.
          return el === active || el.contains(active) || el.shadowRoot?.contains(active);
        }),
      )
      .toBe(true);
    // Read after the focus has come back to the button, so that a focus on the arrow at any time
    // during the return would be in the list.
    expect(await page.evaluate(() => (window as any).__focusedBack)).toEqual([]);
  });
});

test('the rating request page shows its title bar only', async ({ app, page }) => {
  await app.openSignedIn('owner');
  // Opened directly by its page name instead of through the Analytics tab.
  await app.openPage('RatingRateMerchantPage');
  const p = page.locator('page-rating-rate-merchant');
  await expect(p.locator('ion-title')).toHaveText('RatingRateMerchant');
  // An exact empty text: any wording added to the content area makes this fail.
  await expect(p.locator('ion-content')).toHaveText('');
});
