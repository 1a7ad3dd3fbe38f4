/*
 * Drives the product list page in a browser against a mocked server and checks both what the page
 * draws and which requests it sends. The helpers at the top find the page and its rows, open it
 * through the menu and work the sort sheet and sliding buttons. Tests share no variables that
 * change: state lives in the `mock` and `page` fixtures, so a failure is armed with `mock.fault`
 * or `mock.hold` before the action that should meet it. Many assertions count the requests
 * recorded for one path or read them by position, so an added page load or reload shifts the
 * numbers that follow it.
 */
import { test, expect, AppDriver } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

/**
 * These paths serve two purposes: picking out the recorded requests of one kind, and telling the
 * mock which calls to fail, delay or hold. Taking them from the app's endpoint list keeps the
 * tests on the same paths.
 */
const LIST = API.get_list_of_service_paging;
const ACTIVATE = API.post_client_service_activation;
const DELETE = API.post_delete_client_service;
const COPY = API.post_client_service_copy_registration;

/**
 * Scopes lookups to the list page's own element. Ionic keeps earlier pages of the navigation stack
 * in the DOM, so an unscoped title or button name could match on another page as well.
 */
const list = (page: Page) => page.locator('page-service-registeration');
const row = (page: Page, id: number) => list(page).locator(`.service-row[data-service="${id}"]`);

async function openList(
  app: AppDriver,
  page: Page,
  account: 'owner' | 'admin' | 'staff' = 'owner',
) {
  // Returns once the title is shown, which says nothing about the rows: the first list request may
  // still be out. Tests that count requests, or arm a failure meant for a later load, therefore
  // wait for a row first.
  await app.openSignedIn(account);
  await app.tapMenu('My Products / Services');
  await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
}

/** Reveals a row's sliding buttons. */
/** Picks an entry of the "Order By" list once the last sheet has gone. */
async function chooseSort(app: AppDriver, page: Page, label: string) {
  // Without this wait the old sheet, still closing, could cover the "Order By" button, or its
  // entries could be taken for those of the new sheet.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await list(page).getByRole('button', { name: 'Order By' }).click();
  await app.actionSheetButton(label).click();
}

/**
 * Calls the sliding item's own `open('end')` instead of imitating a swipe. The method's promise is
 * returned from `evaluate`, so the caller goes on only after it has resolved.
 */
async function slide(page: Page, id: number) {
  await row(page, id).evaluate((el: any) => el.open('end'));
}

test.describe('product list', () => {
  test('owner rows, their controls, paging on scroll and the end line', async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page);
    await expect(row(page, 5001)).toBeVisible();
    const [first] = await mock.requests(LIST);
    // `toEqual` compares the whole body, so a field added to the first request fails here. The
    // first load sends 0 for `sort_order` and `sort_by`; after a choice in the sort sheet
    // `sort_by` goes out as null, as the sort test below shows.
    expect(first.body).toEqual({
      client_id: 301,
      branch_id: 401,
      Is_sort: false,
      sort_order: 0,
      sort_by: 0,
      page: 1,
      search_value: null,
    });
    // The mock's owner has 25 products served 10 to a page, hence the totals 10, 20 and 25 in the
    // paging checks.
    await expect(list(page).locator('.service-row')).toHaveCount(10);
    await expect(list(page).getByText('Add New Products / Services')).toBeVisible();

    // A product without variations: copy sign, toggle on, Variation button, no marker.
    const plain = row(page, 5001);
    await expect(plain.locator('.row-name')).toHaveText('Kuih Lapis Pandan');
    await expect(plain.getByRole('button', { name: 'Copy Kuih Lapis Pandan' })).toBeVisible();
    // The state is read as a JavaScript property because the toggle changes `checked` on the
    // element, which need not appear as an attribute in the markup.
    await expect(plain.locator('.row-toggle')).toHaveJSProperty('checked', true);
    await expect(plain.locator('.variation-marker')).toHaveCount(0);
    await expect(plain.getByRole('button', { name: 'Variation' })).toBeVisible();
    await expect(row(page, 5002).locator('.variation-marker')).toHaveText('Variation');
    // A draft: the pencil, no copy, no toggle; its Variation button only tells.
    const draft = row(page, 5004);
    await expect(draft.getByRole('button', { name: 'Edit Kuih Bangkit' })).toBeVisible();
    await expect(draft.locator('.row-toggle')).toHaveCount(0);
    // The pattern matches a copy button whatever product name follows, so the check does not
    // depend on how a draft's name would be written into the label.
    await expect(draft.getByRole('button', { name: /^Copy/ })).toHaveCount(0);
    await expect(draft.locator('ion-item-option', { hasText: 'Preview' })).toHaveCount(0);
    await draft.getByRole('button', { name: 'Variation' }).click();
    await app.expectToast('Please complete your product/service to create product variation!');
    // Fixed-date products have no Variation button; an inactive one shows its toggle off.
    await expect(row(page, 5005).getByRole('button', { name: 'Variation' })).toHaveCount(0);
    await expect(row(page, 5006).locator('.row-toggle')).toHaveJSProperty('checked', false);
    // A picture given as a list of records shows its first record's picture.
    await expect(row(page, 5006).locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/demo/product-pineapple-tarts-jar.svg',
    );

    // Scrolling to the end asks for page 2 after a second, then page 3, then the end line.
    await expect(list(page).getByText("That's all we got")).toHaveCount(0);
    // A handle stays tied to this one DOM node, whereas a locator looks the row up afresh at each
    // use. If the list were redrawn, a locator would find the new row and notice nothing; the
    // handle's node would be detached and `isConnected` false.
    const firstRow = await row(page, 5001).elementHandle();
    // For n = 2 the second request must ask for page 2 and bring the total to 20 rows; for n = 3
    // the third asks for page 3 and the total is 25. Waiting for the rows before the next turn
    // matters, because the next scroll needs the longer list to move through.
    for (const n of [2, 3]) {
      await list(page)
        .locator('ion-content')
        .evaluate((el: any) => el.scrollToBottom(0));
      const reqs = await mock.waitForRequests(LIST, n);
      expect(reqs[n - 1].body.page).toBe(n);
      await expect(list(page).locator('.service-row')).toHaveCount(n === 2 ? 20 : 25);
    }
    await expect(list(page).locator('.end-line')).toHaveText("That's all we got ");
    // Rows already shown are kept, not drawn again.
    expect(await firstRow!.evaluate((el) => el.isConnected)).toBe(true);
    // Three pages, three requests: reaching the end has not asked for a fourth, and no page was
    // asked for twice.
    expect(await mock.requests(LIST)).toHaveLength(3);
  });

  test('search after a pause, Enter sends nothing, sort by name', async ({ app, mock, page }) => {
    await openList(app, page);
    await expect(row(page, 5001)).toBeVisible();
    const input = list(page).locator('ion-input input');
    await input.fill('kek');
    await input.press('Enter');
    // The first load is one request and the typed search the second. A request sent by Enter
    // itself would add a third, which the count of 2 further down would catch even if this poll
    // had already passed.
    await expect.poll(async () => (await mock.requests(LIST)).length, { timeout: 5000 }).toBe(2);
    const search = (await mock.requests(LIST))[1];
    expect(search.body).toMatchObject({ page: 1, search_value: 'kek', Is_sort: false });
    await expect(list(page).locator('.service-row')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Changing the text and back within the pause sends nothing new.
    await input.fill('keks');
    await input.fill('kek');
    // Nothing can be polled for when the expected result is no request, so the test has to wait
    // longer than the typing pause. With a shorter wait the check would pass before a wrongly sent
    // request had a chance to leave.
    await page.waitForTimeout(1800);
    expect(await mock.requests(LIST)).toHaveLength(2);

    // Blanks only: every product, search_value null.
    await input.fill('   ');
    await expect.poll(async () => (await mock.requests(LIST)).length, { timeout: 5000 }).toBe(3);
    expect((await mock.requests(LIST))[2].body.search_value).toBeNull();

    await list(page).getByRole('button', { name: 'Order By' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Order By');
    await expect(page.locator('ion-action-sheet .sort-chosen')).toHaveText(/Created Date/);
    await app.actionSheetButton('A - Z').click();
    await expect.poll(async () => (await mock.requests(LIST)).length).toBe(4);
    // The request is the fourth: first load, "kek", blanks, sort. `search_value` is null because
    // the blanks were the last search; "A - Z" is sent as `Is_sort` true with `sort_order` 1, and
    // "Z - A" in a later test as 0.
    expect((await mock.requests(LIST))[3].body).toMatchObject({
      Is_sort: true,
      sort_order: 1,
      sort_by: null,
      page: 1,
      search_value: null,
    });
    await expect(list(page).locator('.service-row .row-name').first()).toHaveText(
      'Agar-agar Santan',
    );
    await chooseSort(app, page, 'Created Date');
    await expect.poll(async () => (await mock.requests(LIST)).length).toBe(5);
    // Going back to "Created Date" clears `Is_sort` but sends `sort_order` as null, not the 0 of
    // the first load. The two requests for the same order therefore differ in their bodies.
    expect((await mock.requests(LIST))[4].body).toMatchObject({
      Is_sort: false,
      sort_order: null,
      sort_by: null,
    });
  });

  test('a failed search shows the standard toast and the next text searches again', async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page);
    await expect(row(page, 5001)).toBeVisible();
    // Armed only after a row is visible, so that the first load cannot use it up. With `times: 1`
    // the search "kuih" is refused and the following one gets a normal answer.
    await mock.fault({ path: LIST, kind: 'refuse', times: 1 });
    const input = list(page).locator('ion-input input');
    await input.fill('kuih');
    await app.expectToast('Please contact our Support');
    await expect(list(page).locator('.service-row')).toHaveCount(10);
    await app.dismissToasts();
    // The merchant takes a letter off and types it again within the pause.
    await input.fill('ke');
    await input.fill('kek');
    await expect(list(page).locator('.service-row')).toHaveCount(3);
    // The list of values also proves that "ke" was never sent: it was replaced by "kek" before the
    // pause ran out.
    expect((await mock.requests(LIST)).map((r) => r.body.search_value)).toEqual([
      null,
      'kuih',
      'kek',
    ]);
  });

  test('administrator staff see the owner rows and may add a product', async ({ app, page }) => {
    await openList(app, page, 'admin');
    await expect(row(page, 5001).locator('.row-toggle')).toBeVisible();
    await expect(list(page).getByText('Add New Products / Services')).toBeVisible();
    await list(page).getByText('Add New Products / Services').click();
    await expect(page.locator('page-service-registeration-detail')).toBeVisible();
  });

  test('activation asks first; Cancel changes nothing and the next change asks again; a refusal puts the toggle back', async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page);
    const toggle = row(page, 5001).locator('.row-toggle');
    await toggle.click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Are you sure to inactivate this product / service?',
    );
    await app.actionSheetButton('Cancel').click();
    await expect(toggle).toHaveJSProperty('checked', true);
    // The toggle moves at the click, before the question is answered, so Cancel has to put it back
    // as well as hold the request.
    expect(await mock.requests(ACTIVATE)).toHaveLength(0);

    // The next change asks again.
    await toggle.click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Are you sure to inactivate this product / service?',
    );
    // Set while the sheet is open, since the request leaves only on "Yes". The message given here
    // is what the toast must show, unlike a refused delete, where the app uses a text of its own.
    await mock.fault({
      path: ACTIVATE,
      kind: 'refuse',
      message: 'Product is under review',
      times: 1,
    });
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Product is under review');
    await expect(toggle).toHaveJSProperty('checked', true);
    // A refused change does not reload the list: the toggle is put back on the row already there,
    // and the first load is still the sole list request.
    expect(await mock.requests(LIST)).toHaveLength(1);

    await app.dismissToasts();
    await toggle.click();
    await app.actionSheetButton('Yes').click();
    // The refused attempt was recorded too, so the accepted one is the second and the first is
    // skipped. `Is_active` carries the state wanted, here false because 5001 was on.
    const [, sent] = await mock.waitForRequests(ACTIVATE, 2);
    expect(sent.body).toEqual({ service_id: 5001, Is_active: false, Is_active_all: false });
    // Success reloads the list. Waiting for that second request first means the toggle is then
    // checked against a reload under way or done, not merely against the click.
    await mock.waitForRequests(LIST, 2);
    await expect(row(page, 5001).locator('.row-toggle')).toHaveJSProperty('checked', false);

    // Switching an inactive one on asks to activate.
    await row(page, 5006).locator('.row-toggle').click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Are you sure to activate this product / service?',
    );
  });

  test('a row at rest has no positioned box (a paint layer each); slid, its options show inside it', async ({
    app,
    page,
  }) => {
    await openList(app, page);
    const plain = row(page, 5001);
    await expect(plain).toBeVisible();
    // Every box of the row, its items' shadow trees and their ::before/::after included, that is
    // positioned or clips (the options, hidden while the row rests, aside).
    const layered = () =>
      plain.evaluate((root: Element) => {
        // Collects names instead of a count so that a failure tells which box is positioned: a
        // positioned `::before` on a div of class `bar` is listed as `div.bar::before`.
        const out: string[] = [];
        const visit = (el: Element) => {
          // Returning here skips the whole subtree, which is how the hidden options stay out of
          // the result. Their descendants have computed styles of their own and would otherwise
          // still be visited.
          if (getComputedStyle(el).display === 'none') return;
          for (const pseudo of [null, '::before', '::after']) {
            const cs = getComputedStyle(el, pseudo);
            // A pseudo-element whose content is `none` makes no box, so its position does not
            // count. The `null` entry stands for the element itself and is not skipped.
            if (pseudo && cs.content === 'none') continue;
            if (cs.position !== 'static')
              out.push(`${el.tagName.toLowerCase()}.${el.classList[0] ?? ''}${pseudo ?? ''}`);
          }
          // `children` does not reach into a shadow tree, so the shadow root's children are added.
          // Slotted content is still a light DOM child of its host and is met once, through
          // `children`.
          for (const child of [...el.children, ...(el.shadowRoot?.children ?? [])]) visit(child);
        };
        visit(root);
        return out;
      });
    expect(await layered()).toEqual([]);

    await slide(page, 5001);
    await expect(plain).toHaveClass(/item-sliding-active-options-end/);
    // Both boxes in one go: the list may still be settling under the page's transition.
    const { row: box, del } = await plain.evaluate((el: Element) => {
      const option = [...el.querySelectorAll('ion-item-option')].find((o) =>
        o.textContent?.includes('Delete'),
      )!;
      return { row: el.getBoundingClientRect(), del: option.getBoundingClientRect() };
    });
    // A box of no height lying within the row would pass the edge comparisons below, so this is
    // what proves that the option is really drawn.
    expect(del.height).toBeGreaterThan(0);
    expect(del.top).toBeGreaterThanOrEqual(box.top);
    expect(del.bottom).toBeLessThanOrEqual(box.bottom);
    expect(del.right).toBeLessThanOrEqual(box.right);
    // The slid item is clipped by its row while it moves.
    await expect(plain).toHaveCSS('overflow', 'hidden');
    // The same row that listed nothing positioned at rest is positioned now: the style comes with
    // the slid state and must not be given to resting rows.
    await expect(plain).toHaveCSS('position', 'relative');
  });

  test('delete from the sliding row: tap outside cancels, refusal and no reply have their texts, success reloads', async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page);
    await slide(page, 5002);
    await row(page, 5002).locator('ion-item-option', { hasText: 'Delete' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Delete this service?',
    );
    // Once the sheet has come in, a tap outside it closes it as "Cancel".
    await app.actionSheetButton('Yes').click({ trial: true });
    await page.mouse.click(5, 5);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await mock.requests(DELETE)).toHaveLength(0);

    // A product with orders is refused by the server: the app's own text.
    await slide(page, 5001);
    await row(page, 5001).locator('ion-item-option', { hasText: 'Delete' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('this service cannot be deleted !');
    await app.dismissToasts();

    // The browser tries a dropped request again by itself: drop them all for now.
    await mock.fault({ path: DELETE, kind: 'drop' });
    await slide(page, 5002);
    await row(page, 5002).locator('ion-item-option', { hasText: 'Delete' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('System Error');
    await mock.clearFaults();
    await app.dismissToasts();
    // Neither the refusal nor the lost reply reloaded the list; the first load is still the one
    // list request.
    expect(await mock.requests(LIST)).toHaveLength(1);

    await slide(page, 5002);
    await row(page, 5002).locator('ion-item-option', { hasText: 'Delete' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Service successfully deleted!');
    const reqs = await mock.requests(DELETE);
    // Read from the end because the number of earlier entries is not fixed: the refused delete,
    // the dropped one and any repeats the browser made come before it.
    expect(reqs.at(-1)!.body).toEqual({ service_id: 5002, Is_delete: true });
    await expect(row(page, 5002)).toHaveCount(0);
  });

  test('copy is named from the device date; a failed copy says so', async ({ app, mock, page }) => {
    // Months count from 0 in `Date`, so 2 is March and the date is 5 March 2027. The copy's name
    // puts month before day: `service_`, then `03/05`, then `_` and the product's name.
    // `setFixedTime` holds the date still while timers keep running, so the app's delays still
    // end.
    await page.clock.setFixedTime(new Date(2027, 2, 5, 10, 0, 0));
    await openList(app, page);
    await row(page, 5001).getByRole('button', { name: 'Copy Kuih Lapis Pandan' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Copy this service?',
    );
    await app.actionSheetButton('Cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await mock.requests(COPY)).toHaveLength(0);

    await mock.fault({ path: COPY, kind: 'http500', times: 1 });
    await row(page, 5001).getByRole('button', { name: 'Copy Kuih Lapis Pandan' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Please contact our Support');
    // The loading indicator must go after a failure too; left open it would cover the page and
    // block the second attempt.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await app.dismissToasts();

    await row(page, 5001).getByRole('button', { name: 'Copy Kuih Lapis Pandan' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Successfully copy service!');
    const reqs = await mock.requests(COPY);
    expect(reqs.at(-1)!.body).toEqual({
      service_id: 5001,
      service_name: 'service_03/05_Kuih Lapis Pandan',
    });
    // The copy stands at the top of the list, so the list was refreshed after the copy succeeded.
    await expect(list(page).locator('.service-row .row-name').first()).toHaveText(
      'service_03/05_Kuih Lapis Pandan',
    );
  });

  test('a failed first load stops the spinner with the standard toast; a failed next page asks for the same page again', async ({
    app,
    mock,
    page,
  }) => {
    // Does not use `openList`, because the failure has to be armed between signing in and opening
    // the page: the very first list request is the one that must fail.
    await app.openSignedIn('owner');
    await mock.fault({ path: LIST, kind: 'http500', times: 1 });
    await app.tapMenu('My Products / Services');
    await app.expectToast('Please contact our Support');
    // Two separate indicators are checked: the page's own spinner and Ionic's loading overlay.
    // Either one left behind would look like a load that never ends.
    await expect(list(page).locator('.spinner')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The role is known at once: the owner can still add a product.
    await expect(list(page).getByText('Add New Products / Services')).toBeVisible();

    // A sort retries; then a failed page 2 steps back, and the next scroll asks for page 2 again.
    await chooseSort(app, page, 'Created Date');
    await expect(list(page).locator('.service-row')).toHaveCount(10);
    await app.dismissToasts();
    await mock.fault({ path: LIST, kind: 'refuse', times: 1 });
    await list(page)
      .locator('ion-content')
      .evaluate((el: any) => el.scrollToBottom(0));
    await app.expectToast('Please contact our Support');
    // While this class is set the infinite scroll is still busy with its last event and raises no
    // new one. The page has to complete it after a failure too, or the scroll below would ask for
    // nothing.
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(
      /infinite-scroll-loading/,
    );
    // Up, and down to the end again, as a merchant would once more: that scroll asks for page 2
    // again. Should one pass of the two jumps not reach the list's own end check (the scroll
    // handler is Ionic's), the merchant's next one does; a page is still asked for only once.
    const content = list(page).locator('ion-content');
    // Repeats the whole up-and-down move until the fourth request is seen. The inner limit of 3
    // seconds is well below the outer 12, so a pass that misses leaves time for others. A fifth
    // request would keep the poll from ever seeing 4 and fail the test.
    await expect(async () => {
      await content.evaluate((el: any) =>
        el
          .scrollToTop(0)
          .then(
            () => new Promise((seen) => requestAnimationFrame(() => requestAnimationFrame(seen))),
          )
          .then(() => el.scrollToBottom(0)),
      );
      await expect.poll(async () => (await mock.requests(LIST)).length, { timeout: 3000 }).toBe(4);
    }).toPass({ timeout: 12000 });
    await expect(list(page).locator('.service-row')).toHaveCount(20);
    await app.dismissToasts();
    const pages = (await mock.requests(LIST)).map((r) => r.body.page);
    // In order: the first load that failed, the sort that retried it, page 2 refused, page 2
    // again. A page counter not stepped back after the refusal would give 3 at the end.
    expect(pages).toEqual([1, 1, 2, 2]);
  });

  test('after the last page has loaded, a reload from page 1 pages on scroll again, and a failed last page is asked again', async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page);
    const content = list(page).locator('ion-content');
    // Goes to the top first because the list may already stand at its end, where scrolling to the
    // bottom would move nothing and raise no scroll event.
    const toEnd = () =>
      content.evaluate((el: any) => el.scrollToTop(0).then(() => el.scrollToBottom(0)));
    // Takes the total number of rows expected afterwards, not the number added. Waiting for it
    // keeps one page's load from overlapping the next scroll.
    const pageTo = async (rows: number) => {
      await toEnd();
      await expect(list(page).locator('.service-row')).toHaveCount(rows);
    };
    await expect(list(page).locator('.service-row')).toHaveCount(10);
    await pageTo(20);
    await pageTo(25);
    await expect(list(page).locator('.end-line')).toHaveText("That's all we got ");

    // A sort reloads from page 1: scrolling pages again, up to a last page that fails once.
    await chooseSort(app, page, 'A - Z');
    await expect(list(page).locator('.service-row')).toHaveCount(10);
    await pageTo(20);
    await mock.fault({ path: LIST, kind: 'http500', times: 1 });
    await toEnd();
    await app.expectToast('Please contact our Support');
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(
      /infinite-scroll-loading/,
    );
    await app.dismissToasts();
    await pageTo(25);
    // Pages 1, 2, 3 are the first run to the end; 1, 2 follow the sort; the first 3 after them
    // fails and the last 3 is its repeat. Reaching the end the first time must not leave paging
    // switched off for the reloaded list.
    expect((await mock.requests(LIST)).map((r) => r.body.page)).toEqual([1, 2, 3, 1, 2, 3, 3]);
  });

  test('after a failed search, the same text typed again searches', async ({ app, mock, page }) => {
    await openList(app, page);
    await expect(row(page, 5001)).toBeVisible();
    const input = list(page).locator('ion-input input');
    // The refused text must not be remembered as the last one searched, or typing "kek" again
    // would count as no change and be skipped.
    await mock.fault({ path: LIST, kind: 'refuse', times: 1 });
    await input.fill('kek');
    await app.expectToast('Please contact our Support');
    await app.dismissToasts();
    // The merchant takes a letter off and types it again within the pause.
    await input.fill('ke');
    await input.fill('kek');
    await expect(list(page).locator('.service-row')).toHaveCount(3);
    // A text equal to the last one searched with success still sends nothing.
    await input.fill('ke');
    await input.fill('kek');
    await page.waitForTimeout(1800);
    // Three requests for three typings of "kek": the first load, the refused search and its
    // repeat. The third typing matches a search that succeeded, so it adds nothing.
    expect((await mock.requests(LIST)).map((r) => r.body.search_value)).toEqual([
      null,
      'kek',
      'kek',
    ]);
  });

  test('staff see their rows and open only the preview; an empty list shows both lines and opens nothing', async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page, 'staff');
    // The checks for absence below hold on an empty page as well, so they mean something only once
    // a row is there.
    await expect(row(page, 5001)).toBeVisible();
    await expect(list(page).getByText('Add New Products / Services')).toHaveCount(0);
    await expect(row(page, 5001).locator('.row-toggle')).toHaveCount(0);
    await expect(row(page, 5001).getByRole('button', { name: 'Variation' })).toHaveCount(0);
    await expect(row(page, 5006).locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/demo/product-pineapple-tarts-jar.svg',
    );

    // Empties `rows` while the spread keeps the other product fields as they are. The list on
    // screen still holds its old rows until the sort on the next line makes it load again.
    await mock.setState({ products: { ...(await mock.state()).products, rows: [] } });
    await chooseSort(app, page, 'A - Z');
    await expect(
      list(page).getByText('You have not register any product / service yet!'),
    ).toBeVisible();
    await expect(
      list(page).getByText("You're not assigned to any product / service yet."),
    ).toBeVisible();
    await list(page).locator('.empty-state').click();
    // One list page, still visible, shows that the tap led nowhere: a page opened on top would
    // have hidden this one.
    await expect(page.locator('page-service-registeration')).toHaveCount(1);
    await expect(list(page)).toBeVisible();
  });

  test('an owner without bank details is reminded at every showing; the help topic opens', async ({
    app,
    mock,
    page,
  }) => {
    const state = await mock.state();
    // Changes the one demo owner's shop and copies the other accounts unchanged. It is done before
    // `openList` signs in, so the app meets the changed account from the start.
    const accounts = state.accounts.map((a: any) =>
      a.username === 'owner@demo.my' ? { ...a, shop: { ...a.shop, Is_have_bank: 0 } } : a,
    );
    await mock.setState({ accounts });
    await openList(app, page);
    await app.expectToast('Please Update Your Bank Account Information in KYC Registeration!');
    await expect(page.locator('ion-toast.toast-error')).toHaveCount(1);

    await app.dismissToasts();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await list(page).getByRole('button', { name: 'About adding products' }).click();
    await expect(page.locator('page-information')).toBeVisible();
    await expect(
      page.locator('page-information').getByText('Tambah Produk / Servis'),
    ).toBeVisible();
    // A modal closing over the list is no new showing: no second reminder.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      await page.locator('page-information').getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('page-information')).toHaveCount(0);
    });

    // Back from the preview is a new showing: the reminder comes again.
    await slide(page, 5001);
    await row(page, 5001).locator('ion-item-option', { hasText: 'Preview' }).click();
    await expect(page.locator('page-service-preview .service-name')).toHaveText(
      'Kuih Lapis Pandan',
    );
    await page.locator('page-service-preview').getByRole('button', { name: 'Back' }).click();
    await app.expectToast('Please Update Your Bank Account Information in KYC Registeration!');
    await expect(page.locator('ion-toast.toast-error')).toHaveCount(1);
  });

  test('only the latest load counts: a search replaces a slow sort, whose indicator closes and whose reply is dropped', async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page);
    await expect(row(page, 5001)).toBeVisible();
    // Typing, then a sort within the pause: the sort's slow load is replaced by the search.
    await mock.fault({ path: LIST, kind: 'delay', delayMs: 4000, times: 1 });
    // The sort leaves at once and is recorded second, before the typed text counts, so it carries
    // null. The search leaves when the pause ends and carries both the sort and "kek". The sort's
    // reply, held back 4000 ms, would come last and overwrite the search if the page took it.
    await list(page).locator('ion-input input').fill('kek');
    await chooseSort(app, page, 'Z - A');
    await expect(list(page).locator('.service-row')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const bodies = (await mock.requests(LIST)).map((r) => [
      r.body.Is_sort,
      r.body.sort_order,
      r.body.search_value,
    ]);
    expect(bodies).toEqual([
      [false, 0, null],
      [true, 0, null],
      [true, 0, 'kek'],
    ]);
    await expect(list(page).locator('.service-row .row-name').first()).toHaveText(
      'Kek Lapis Sarawak',
    );
    // The sort's own reply comes later and changes nothing.
    await page.waitForTimeout(3000);
    await expect(list(page).locator('.service-row')).toHaveCount(3);
  });

  test('the variation editor opens with the row and its closing reloads page 1; the pencil opens the editor', async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page);
    await expect(row(page, 5002)).toBeVisible();
    await row(page, 5002).getByRole('button', { name: 'Variation', exact: true }).click();
    const editor = page.locator('page-product-variation');
    await expect(editor.locator('ion-title')).toHaveText('Product Variation');
    // Counted with the editor already open, so a request made while opening it would not matter:
    // closing must add exactly one.
    const before = (await mock.requests(LIST)).length;
    await editor.getByRole('button', { name: 'Back' }).click();
    await expect(editor).toHaveCount(0);
    await expect.poll(async () => (await mock.requests(LIST)).length).toBe(before + 1);
    expect((await mock.requests(LIST)).at(-1)!.body.page).toBe(1);
    await expect(list(page).locator('.service-row')).toHaveCount(10);

    await row(page, 5004).getByRole('button', { name: 'Edit Kuih Bangkit' }).click();
    await expect(page.locator('page-update-service')).toBeVisible();
  });
});

test.describe('a failed search or sort keeps the list on screen', () => {
  /** From now on, records the fewest rows drawn and whether the end line ever showed. */
  const watchList = (page: Page) =>
    page.evaluate(() => {
      const w = window as any;
      const rows = () =>
        document.querySelectorAll('page-service-registeration .service-row').length;
      // Starts from the rows on screen at this moment, so it must be called after the list has
      // loaded; on an empty list `fewest` would begin at 0 and stay there.
      w.__list = { fewest: rows(), endLine: false };
      const look = () => {
        w.__list.fewest = Math.min(w.__list.fewest, rows());
        if (document.querySelector('page-service-registeration .end-line')) w.__list.endLine = true;
      };
      // Looks at the list after additions and removals in the page, which catches a state that
      // lasts only briefly. Rows taken out and put back within one script run are not noticed, but
      // the user would not see that either.
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    });
  const watched = (page: Page) =>
    page.evaluate(() => (window as any).__list as { fewest: number; endLine: boolean });

  // Each row: the change that reloads the list from page 1, and what the list asked for.
  const CASES = [
    {
      name: 'a search',
      run: async (_app: AppDriver, page: Page) => list(page).locator('ion-input input').fill('kek'),
      sent: { search_value: 'kek', Is_sort: false },
    },
    {
      name: 'a sort',
      run: (app: AppDriver, page: Page) => chooseSort(app, page, 'A - Z'),
      sent: { search_value: null, Is_sort: true, sort_order: 1 },
    },
  ];

  for (const c of CASES) {
    test(`${c.name} that fails keeps the rows shown and shows no end line; the sort sheet and the next page follow the rows shown`, async ({
      app,
      mock,
      page,
    }) => {
      await openList(app, page);
      await expect(list(page).locator('.service-row')).toHaveCount(10);
      await watchList(page);
      // The hold has to be in place before the change is made. `arrived` then waits for the
      // request, which for a search comes only after the typing pause, and `release` lets the
      // refusal through. Between the two the page is known to be waiting.
      const held = await mock.hold(LIST, { kind: 'refuse' });
      await c.run(app, page);
      await held.arrived();
      expect((await mock.requests(LIST)).at(-1)!.body).toMatchObject({ page: 1, ...c.sent });
      await held.release();
      await app.expectToast('Please contact our Support');
      // Gives a late redraw or end line time to appear before the record is read.
      await page.waitForTimeout(300);
      await expect(list(page).locator('.service-row .row-name').first()).toHaveText(
        'Kuih Lapis Pandan',
      );
      // If the list had been cleared and filled again, `fewest` would be 0 although the final rows
      // look the same. Ten means that no row was missing at any look.
      expect(await watched(page)).toEqual({ fewest: 10, endLine: false });
      await app.dismissToasts();
      // The rows are those of the first sort still: the sheet says so, and scrolling pages on.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await list(page).getByRole('button', { name: 'Order By' }).click();
      await expect(page.locator('ion-action-sheet .sort-chosen')).toHaveText(/Created Date/);
      await app.actionSheetButton('Cancel').click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await list(page)
        .locator('ion-content')
        .evaluate((el: any) => el.scrollToBottom(0));
      await expect(list(page).locator('.service-row')).toHaveCount(20);
      // The failed change must leave nothing behind: in the search case the box still says "kek",
      // yet page 2 is asked for with a null search, since it has to continue the rows shown.
      expect((await mock.requests(LIST)).at(-1)!.body).toMatchObject({
        page: 2,
        search_value: null,
        Is_sort: false,
      });
    });
  }

  test("the end line shows once a search's only page is accepted, not while it is out", async ({
    app,
    mock,
    page,
  }) => {
    await openList(app, page);
    await expect(list(page).locator('.service-row')).toHaveCount(10);
    await watchList(page);
    // Held without a failure, so on release the search gets its normal answer. The end line has to
    // wait for that answer: shown earlier, it would stand under the ten old rows and claim that
    // they were all.
    const held = await mock.hold(LIST);
    await list(page).locator('ion-input input').fill('kek');
    await held.arrived();
    await page.waitForTimeout(300);
    expect(await watched(page)).toEqual({ fewest: 10, endLine: false });
    await held.release();
    await expect(list(page).locator('.service-row')).toHaveCount(3);
    await expect(list(page).locator('.end-line')).toHaveText("That's all we got ");
  });
});

test.describe('the list prompts that close on a tap outside close on the first one', () => {
  // A finger tap once the control holds still (a row still being laid out would lose it).
  const tapOn = async (_page: Page, target: ReturnType<Page['locator']>) => {
    // `tap` waits, as a click does, until the target is visible and has stopped moving. It needs a
    // browser context with touch enabled.
    await target.tap();
  };

  // Each row: how the prompt is opened, its title, and the request it would send.
  const PROMPTS = [
    {
      name: "the slid row's Delete",
      open: async (page: Page) => {
        // Revealed as a swipe leaves it (the sliding item's own open), then tapped by a finger:
        // a synthetic swipe is sometimes not taken as one on a busy machine.
        await row(page, 5002).evaluate((el: any) => el.open('end'));
        const del = row(page, 5002).locator('ion-item-option', { hasText: 'Delete' });
        await expect(del).toBeVisible();
        // Leaves time for the slide to finish before the finger comes down on the option.
        await page.waitForTimeout(600);
        await tapOn(page, del);
      },
      title: 'Delete this service?',
      path: DELETE,
    },
    {
      name: "the row's copy sign",
      open: (page: Page) =>
        tapOn(page, row(page, 5001).getByRole('button', { name: 'Copy Kuih Lapis Pandan' })),
      title: 'Copy this service?',
      path: COPY,
    },
  ];

  for (const p of PROMPTS) {
    test(`${p.name}: one tap outside the prompt the moment it shows closes it as Cancel`, async ({
      app,
      mock,
      page,
    }) => {
      await openList(app, page);
      await expect(row(page, 5002)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The side menu the list was opened from has finished closing: taps reach the list.
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      await p.open(page);
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(p.title);
      // A raw tap at a point waits for nothing, so it lands as soon as the title is there, perhaps
      // while the sheet is still coming in. That is the difference from the delete test above,
      // which waits for the sheet to settle first.
      await page.touchscreen.tap(5, 5);
      // The short limit belongs to the check: a single tap is sent, and the sheet must close
      // because of it and soon.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0, { timeout: 1500 });
      expect(await mock.requests(p.path)).toHaveLength(0);
      // The list takes the next prompt at once.
      await row(page, 5001).getByRole('button', { name: 'Copy Kuih Lapis Pandan' }).click();
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
        'Copy this service?',
      );
    });
  }
});
