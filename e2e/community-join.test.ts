/*
 * Exercises the community join list, opened as a modal over the signed-in app, and the details
 * page reached from its rows. The mock server records the list and join requests and can be told
 * to refuse, fail or delay the next one, which is how the tests create races between a reply and
 * what the user does meanwhile. Faults are set just before the action they should hit, because
 * each applies to one request. The modal's dismiss result stays on window, so a test can tell an
 * open list from a closed one.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const LIST = API.get_client_service_community_list;
const JOIN = API.post_service_join_community;
const VERIFYING =
  'Your product is being verified by the community and we will notify you your product / service status!';

/** Opens the join list as the product wizard does, keeping the dismiss result on window. */
async function openJoin(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.evaluate((d) => {
    // Cleared on each opening, because one test may open the list more than once and must not read
    // the earlier result.
    (window as any).__joinClosed = undefined;
    void (window as any).tuvraTest
      .modal('JoinCommunityPage', { data: d })
      .then((r: unknown) => ((window as any).__joinClosed = r));
  }, data);
  await expect(page.locator('page-join-community ion-title')).toHaveText('Join Community');
}

/**
 * Stays undefined until the modal is dismissed, so undefined means the list has not answered its
 * opener yet.
 */
const closed = (page: Page) => page.evaluate(() => (window as any).__joinClosed);

test.describe('community join list', () => {
  // The third community's picture fails to load.
  test.beforeEach(async ({ page }) => {
    // Registered before any page is opened, so the first load of the picture already gets the 404.
    await page.route('**/assets/imgs/demo/community-penang-street-food.png', (r) =>
      r.fulfill({ status: 404, body: '' }),
    );
  });

  test('searches as the merchant types, confirms the join and closes with the toast', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openJoin(page, { service_id: 9001, draft: false });
    const [first] = await mock.waitForRequests(LIST);
    // The opening request carries null, while a search box that has been cleared sends an empty
    // string, as checked further down.
    expect(first.body).toEqual({ search: null });
    const p = page.locator('page-join-community');
    const rows = p.locator('.community-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).locator('.name')).toHaveText('Shah Alam Home Bakers');
    await expect(rows.nth(0).locator('.ref')).toHaveText('Ref No: COM-0011');
    // An empty address and a picture that fails both show the community placeholder.
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', 'assets/defaultCommunity.png');
    // The fallback is set after the load error, so the address has to be polled. The src property
    // is an absolute URL, hence a pattern anchored at the end instead of the plain path.
    await expect
      .poll(() =>
        rows
          .nth(2)
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.src),
      )
      .toMatch(/assets\/defaultCommunity\.png$/);

    const box = p.getByPlaceholder('Search here').locator('input');
    // Typed key by key because fill would set the text in one step and give one request. Three
    // keys plus the opening request make the four awaited next, and slice(1) drops the opening
    // one.
    await box.pressSequentially('kla');
    const typed = await mock.waitForRequests(LIST, 4);
    expect(typed.slice(1).map((r) => r.body.search)).toEqual(['k', 'kl', 'kla']);
    await expect(rows).toHaveCount(1);
    await box.fill('');
    // Index 4 is the fifth request: the opening one, three for the keys and this one for the
    // cleared box.
    expect((await mock.waitForRequests(LIST, 5))[4].body).toEqual({ search: '' });
    await expect(rows).toHaveCount(3);

    await rows.nth(1).locator('.join').click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Join this community?',
    );
    await app.actionSheetButton('Cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Cancelling must leave no trace on the server, and this is checked before the second attempt
    // adds a request of its own.
    expect(await mock.requests(JOIN)).toHaveLength(0);

    await rows.nth(1).locator('.join').click();
    await app.actionSheetButton('Yes').click();
    const [join] = await mock.waitForRequests(JOIN);
    // The id belongs to the second row, the one tapped, so a join that took the wrong row would
    // fail here.
    expect(join.body).toEqual({ service_id: 9001, community_id: 12 });
    await app.expectToast(VERIFYING);
    await expect(p).toHaveCount(0);
    expect(await closed(page)).toEqual({ data: undefined, role: undefined });
  });

  test("a refused join shows the server's reason and keeps the list; the join can be tried again once at a time", async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openJoin(page, { service_id: 9001 });
    const rows = page.locator('page-join-community .community-row');
    await expect(rows).toHaveCount(3);

    await mock.fault({
      path: JOIN,
      kind: 'refuse',
      message: 'Your product / service has already requested to join this community.',
      times: 1,
    });
    await rows.nth(0).locator('.join').click();
    // Both success messages are watched for while the callback runs, so a toast that appears
    // briefly and vanishes is caught as well, which a check made afterwards could miss.
    await app.neverShows(
      [
        { css: 'ion-toast', text: 'You have joined this community!' },
        { css: 'ion-toast', text: VERIFYING },
      ],
      async () => {
        await app.actionSheetButton('Yes').click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        await app.expectToast(
          'Your product / service has already requested to join this community.',
        );
      },
    );
    await expect(rows).toHaveCount(3);
    // Cleared before the next attempt, so a toast left over from this one cannot get in the way of
    // the following expectations.
    await app.dismissToasts();

    // A server failure without a reason of its own leads to the general support message, unlike
    // the refusal above, whose text is shown as sent.
    await mock.fault({ path: JOIN, kind: 'http500', times: 1 });
    await rows.nth(0).locator('.join').click();
    await app.actionSheetButton('Yes').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await app.expectToast('Please contact our Support');
    await app.dismissToasts();

    // A slow join: the Join controls wait for it, so no second request goes out.
    await mock.fault({ path: JOIN, kind: 'delay', delayMs: 1000, times: 1 });
    // Two quick taps open one confirmation sheet.
    await rows.nth(0).locator('.join').dblclick();
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await app.actionSheetButton('Yes').click();
    // The tapped row is the first one; the second row's button is disabled too, so the lock covers
    // the list and not just the row being joined.
    await expect(rows.nth(1).locator('.join')).toBeDisabled();
    // force skips Playwright's wait for an enabled button, which would otherwise hold this click
    // until the join had finished and so miss the point.
    await rows.nth(1).locator('.join').click({ force: true });
    await app.expectToast(VERIFYING);
    // Three in total: the refused join, the failed one and the slow one. A fourth would mean that
    // the double tap or the forced click got through.
    expect(await mock.requests(JOIN)).toHaveLength(3);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('a join that succeeds after the list was closed closes no other modal', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    // A modal of the opener lies under the join list.
    await page.evaluate(
      () => void (window as any).tuvraTest.modal('InformationPage', { data: 'rider' }),
    );
    // The lower modal must be up before the join list opens, so that the list really lies on top
    // of it.
    await expect(page.locator('page-information .heading')).toHaveText('TUVRA Rider:');
    await openJoin(page, { service_id: 9001 });
    await expect(page.locator('page-join-community .community-row')).toHaveCount(3);
    // Two seconds leave room to close the list while the reply is still outstanding.
    await mock.fault({ path: JOIN, kind: 'delay', delayMs: 2000, times: 1 });
    await page.locator('page-join-community .community-row .join').first().click();
    await app.actionSheetButton('Yes').click();
    // The request has to be out before the list is closed; otherwise the test would cover leaving
    // before joining instead of leaving during the join.
    await mock.waitForRequests(JOIN);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The back arrow while the join is still on its way (a toast may lie over the header).
    await page
      .locator('page-join-community')
      .getByRole('button', { name: 'Back' })
      .dispatchEvent('click');
    await expect(page.locator('page-join-community')).toHaveCount(0);
    await app.expectToast(VERIFYING);
    // A wrong dismissal could follow the toast a little later, and the count below would already
    // pass at once. The pause gives it time to show.
    await page.waitForTimeout(800);
    await expect(page.locator('page-information')).toHaveCount(1);
  });

  test('a draft product only gets the reminder toast', async ({ app, mock, page }) => {
    await app.openSignedIn('owner');
    // The flag is tried both as a boolean and as the number 1, and either has to stop the join.
    for (const draft of [true, 1]) {
      await openJoin(page, { service_id: 9001, draft });
      await page.locator('page-join-community .community-row').first().locator('.join').click();
      await app.expectToast('Please complete your product / service first!');
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await app.dismissToasts();
      await page.locator('page-join-community').getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('page-join-community')).toHaveCount(0);
    }
    // Counted after both rounds, so neither form of the flag has let a join through.
    expect(await mock.requests(JOIN)).toHaveLength(0);
  });

  test('only the reply to the latest search text is shown', async ({ app, mock, page }) => {
    await app.openSignedIn('owner');
    await openJoin(page, { service_id: 9001 });
    const rows = page.locator('page-join-community .community-row');
    await expect(rows).toHaveCount(3);
    // The single delay is taken by the next list request, the one for 'penang', so the later
    // request for the empty text is answered first.
    await mock.fault({ path: LIST, kind: 'delay', delayMs: 1000, times: 1 });
    // The wait is set up before typing, because a response that arrived earlier would be missed.
    // Matching on the search text singles out the delayed reply from the others to the same
    // endpoint.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes('get_client_service_community_list') &&
        r.request().postDataJSON().search === 'penang',
    );
    const box = page
      .locator('page-join-community')
      .getByPlaceholder('Search here')
      .locator('input');
    await box.fill('penang');
    await box.fill('');
    await late;
    // The three rows are already there, so checking right after the response could pass before the
    // page had handled it. Two animation frames let a wrongly applied 'penang' result, which has
    // one row, be drawn first.
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    await expect(rows).toHaveCount(3);
  });

  test("a row opens the community details read-only on the join modal's own stack; back returns to the list as it was", async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openJoin(page, { service_id: 9001 });
    const box = page
      .locator('page-join-community')
      .getByPlaceholder('Search here')
      .locator('input');
    await box.fill('penang');
    await expect(page.locator('page-join-community .community-row')).toHaveCount(1);
    // Remembered so that the return from the details can be shown to reuse the list without asking
    // the server again.
    const asked = (await mock.requests(LIST)).length;
    await page.locator('page-join-community .community-row .middle').click();
    const d = page.locator('page-community-update-detail');
    await expect(d.locator('ion-title')).toHaveText('Community Details');
    // Pushed inside the join modal, not opened as a second modal over it.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Together with the count above, this places the details inside the one modal that is open.
    await expect(page.locator('ion-modal page-community-update-detail')).toHaveCount(1);
    await expect(d.locator('.name-field input')).toHaveValue('Penang Street Food');
    await expect(d.locator('.name-field input')).toBeDisabled();
    await expect(d.locator('.description-field textarea')).toBeDisabled();
    await expect(d.locator('.description-field textarea')).toHaveAttribute(
      'placeholder',
      'Enter company description',
    );
    await expect(d.locator('.hint')).toHaveText('Description about your community');
    await expect
      .poll(() => d.locator('img.picture').evaluate((i: HTMLImageElement) => i.src))
      .toMatch(/assets\/defaultCommunity\.png$/);
    await d.getByRole('button', { name: 'Back' }).click();
    await expect(d).toHaveCount(0);
    await expect(box).toHaveValue('penang');
    await expect(page.locator('page-join-community .community-row')).toHaveCount(1);
    await expect(page.locator('page-join-community .community-row .name')).toHaveText(
      'Penang Street Food',
    );
    // The same number as before the details opened: going back keeps both the filter and its
    // result and triggers no new search.
    expect(await mock.requests(LIST)).toHaveLength(asked);
    // The back arrow of the details must not dismiss the modal, so the opener has no answer at
    // this point.
    expect(await closed(page)).toBeUndefined();
    // The list's own back arrow still closes the join modal and answers the opener.
    await page.locator('page-join-community').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-join-community')).toHaveCount(0);
    // Polled because the result is stored in a promise callback that may run after the page has
    // gone. toEqual ignores undefined properties, but a slot that is still undefined does not
    // equal an empty object.
    await expect.poll(() => closed(page)).toEqual({});
  });

  test('a quick double tap on a row opens its details once', async ({ app, page }) => {
    await app.openSignedIn('owner');
    await openJoin(page, { service_id: 9001 });
    await expect(page.locator('page-join-community .community-row')).toHaveCount(3);
    await page.locator('page-join-community .community-row .middle').first().dblclick();
    const d = page.locator('page-community-update-detail');
    await expect(d.locator('.name-field input')).toHaveValue('Shah Alam Home Bakers');
    // A second details page could be pushed shortly after the first, so the count is taken after a
    // pause and not at the first moment it is right.
    await page.waitForTimeout(600);
    await expect(d).toHaveCount(1);
    await d.getByRole('button', { name: 'Back' }).click();
    await expect(d).toHaveCount(0);
    // Closed, the details open again on the next tap.
    await page.locator('page-join-community .community-row .middle').nth(1).click();
    // Guards against a double-tap lock that is never released: after going back, another row must
    // open again.
    await expect(d).toHaveCount(1);
  });

  test("pushed with a product's approval row, the details show no status and back pops the page", async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    // Opened as a page on the app's own stack instead of through the join list, so back is
    // expected to land on the home page. The row carries a status name, which gives the later
    // check something that could wrongly appear.
    await app.openPage('CommunityUpdateDetailPage', {
      data: {
        community_id: 11,
        community_name: 'Shah Alam Home Bakers',
        community_description: 'Home bakers',
        community_image_path: '',
        status_id: 2,
        status_name: 'Approved',
      },
    });
    const d = page.locator('page-community-update-detail');
    await expect(d.locator('.name-field input')).toHaveValue('Shah Alam Home Bakers');
    await expect(d.locator('.description-field textarea')).toHaveValue('Home bakers');
    await expect(d.getByText('Approved')).toHaveCount(0);
    await expect(d.locator('img.picture')).toHaveAttribute('src', 'assets/defaultCommunity.png');
    await d.getByRole('button', { name: 'Back' }).click();
    await expect(d).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });
});
