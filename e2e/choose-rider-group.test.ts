/*
 * Playwright tests of the modal that manages a product's delivery options and rider groups, run
 * against a mock backend that records requests and can be told to fail or delay. Each test signs
 * in as the owner, opens the modal through openOptions, then checks both what is on screen and the
 * requests the mock recorded. Those records pile up within a test, so indexes such as [0], [1] or
 * at(-1) and the expected lengths depend on the order of the steps before them. Requests are
 * mostly read after a screen check that waits, or inside a poll, because reading the mock does not
 * wait by itself.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

/**
 * The ':service_id' part stays literal: the mock reports the route pattern as the path, not the
 * number, which is why paths() can be compared with LIST directly.
 */
const LIST = API.get_list_rider + ':service_id';
const ADD = API.post_assign_new_delivery_option;
const ASSIGN = API.post_assign_delivery_option;
const GROUPS = API.get_assigned_group_rider_list + ':service_id';
const GROUP_ASSIGN = API.post_assign_group_rider;
const SEARCH = API.get_group_rider_list;

/** Opens the delivery options as the wizard or the editor does, keeping the dismiss result on window. */
async function openOptions(page: Page, data: unknown): Promise<void> {
  await page.evaluate((d) => {
    // 'open' means not dismissed yet. A dismissal without data overwrites it with undefined, so
    // the two states can be told apart.
    (window as any).__closed = 'open';
    // The modal's promise is not returned from the callback. If it were, evaluate would wait for
    // the dismissal and the test could never act on the open page.
    void (window as any).tuvraTest
      .modal('ChooseRiderGroupPage', { data: d })
      .then((r: any) => ((window as any).__closed = r?.data));
  }, data);
  await expect(page.locator('page-choose-rider-group ion-title')).toHaveText('Rider Group');
}

const view = (page: Page) => page.locator('page-choose-rider-group');
/**
 * Cards still on offer are keyed by option id, cards the product already has by entry id. The same
 * delivery mode therefore changes key once added: option 1036 becomes entry 60001 in the first
 * test.
 */
const available = (page: Page, id: number) =>
  view(page).locator(`.option-card.available[data-option="${id}"]`);
const entry = (page: Page, id: number) =>
  view(page).locator(`.option-card.product[data-entry="${id}"]`);
/**
 * Gives the configuration requests in recorded order, so one comparison checks the sequence and
 * also that no extra call was made.
 */
const paths = async (mock: any) =>
  (await mock.requests('002/api/configuration/')).map((r: any) => r.path);

test.describe('delivery options of a product', () => {
  test('lists the options, adds and auto-assigns one, re-sends a ticked box and deletes with Yes', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    // The two draft keys disagree here; the Is_draft: false expected in the assign bodies below
    // shows that Is_draft is the one that counts.
    await openOptions(page, { service_id: 5001, Is_draft: false, isDraft: true });
    await expect(entry(page, 51001)).toContainText('Self Pickup');
    await expect(entry(page, 51002)).toContainText('Courier Delivery');
    // Options the product has are not offered again.
    await expect(view(page).locator('.option-card.available')).toHaveCount(2);
    await expect(available(page, 25)).toContainText('Rider Delivery');
    await expect(available(page, 1036).locator('img')).toHaveAttribute(
      'src',
      './assets/imgs/matdespatch.png',
    );
    await expect(entry(page, 51001).locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await expect(entry(page, 51002).locator('ion-checkbox')).toHaveJSProperty('checked', false);

    // Adding MatDespatch: add, reload, assign, reload.
    await available(page, 1036).locator('ion-checkbox').click();
    // Found by its text, as the test has no entry id for the new card until it has been added.
    const added = view(page).locator('.option-card.product', { hasText: 'MatDespatch Rider' });
    // Waiting for the tick lets the whole add and assign chain finish before the requests are read
    // below without a retry.
    await expect(added.locator('ion-checkbox')).toHaveJSProperty('checked', true);
    expect((await mock.requests(ADD))[0].body).toEqual({
      service_id: 5001,
      delivery_option_id: 1036,
      description: '',
    });
    const [assign] = await mock.requests(ASSIGN);
    expect(assign.body).toEqual({
      Is_assign: true,
      Is_delete: false,
      client_service_delivery_option_id: 60001,
      Is_draft: false,
    });
    expect(await paths(mock)).toEqual([LIST, ADD, LIST, ASSIGN, LIST]);

    // A ticked box sends its assign again; the box keeps showing the server's state.
    await entry(page, 51001).locator('ion-checkbox').click();
    // The click returns before the request is recorded, hence the poll. The first of the two is
    // the automatic assign of 60001.
    await expect.poll(async () => (await mock.requests(ASSIGN)).length).toBe(2);
    expect((await mock.requests(ASSIGN))[1].body.client_service_delivery_option_id).toBe(51001);
    await expect(entry(page, 51001).locator('ion-checkbox')).toHaveJSProperty('checked', true);

    // Delete: Cancel sends nothing, Yes sends Is_assign as the entry holds it.
    await entry(page, 51002).getByRole('button', { name: 'Delete Courier Delivery' }).click();
    await app.actionSheetButton('Cancel').click();
    // The sheet has to be gone before counting, or the count could be taken before Cancel had
    // taken effect.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await mock.requests(ASSIGN)).toHaveLength(2);
    await entry(page, 51002).getByRole('button', { name: 'Delete Courier Delivery' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Delete this mode of delivery?',
    );
    await app.actionSheetButton('Yes').click();
    await expect(entry(page, 51002)).toHaveCount(0);
    // Option 28 was not among the two on offer at the start; deleting its entry puts it back.
    await expect(available(page, 28)).toBeVisible();
    const del = (await mock.requests(ASSIGN)).at(-1)!;
    // Is_assign is the number 0 here, while the assign above sends true. toEqual tells 0 from
    // false, so converting the entry's value to a boolean would fail this.
    expect(del.body).toEqual({
      Is_assign: 0,
      Is_delete: true,
      client_service_delivery_option_id: 51002,
      Is_draft: false,
    });

    // The cross in the options view closes with no value.
    await view(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).__closed)).toBeUndefined();
  });

  test('rider delivery without a group: toast and the group view; search, assign, unassign', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openOptions(page, { service_id: 5001, Is_draft: true });
    // The help of rider delivery, opened once for a double tap.
    await available(page, 25).getByRole('button', { name: 'About Rider Delivery' }).dblclick();
    await expect(page.locator('page-information .heading')).toHaveText('TUVRA Rider:');
    await expect(page.locator('page-information')).toHaveCount(1);
    await page.locator('page-information').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-information')).toHaveCount(0);
    // The option still becomes an entry of the product, as the last card check of this test shows,
    // but with no group chosen the assign request is held back.
    await available(page, 25).locator('ion-checkbox').click();
    await app.expectToast('Please choose at least one group rider and try again!');
    await expect(view(page).locator('.group-heading')).toHaveText('Assign Rider Group');
    await expect(view(page).locator('.empty-groups')).toHaveText('No assigned rider group yet!');
    expect(await mock.requests(ASSIGN)).toHaveLength(0);
    expect((await mock.requests(GROUPS)).length).toBe(1);

    // Search: one request at once, then the latest text after a pause.
    await view(page).getByRole('button', { name: 'Search rider group' }).click();
    const search = page.locator('page-rider-group');
    await expect(search.locator('.group-card')).toHaveCount(2);
    expect((await mock.requests(SEARCH))[0].body).toEqual({ search_value: null });
    // Three separate key presses, yet the list below holds only null and 'kaj': 'k' and 'ka' must
    // not be sent.
    await search.getByPlaceholder('Search rider group').locator('input').pressSequentially('kaj');
    await expect(search.locator('.group-card')).toHaveCount(1);
    await expect
      .poll(async () => (await mock.requests(SEARCH)).map((r) => r.body.search_value))
      .toEqual([null, 'kaj']);
    const card = search.locator('.group-card[data-group="601"]');
    await expect(card.locator('.charge')).toHaveText('RM5.00');
    await expect(card.locator('.members')).toHaveText('4 rider(s)');
    await card.click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Assign this rider group?',
    );
    await app.actionSheetButton('Yes').click();
    await expect(search).toHaveCount(0);
    // branch_id is not in the data given to openOptions, so the page has to obtain 401 elsewhere.
    expect((await mock.requests(GROUP_ASSIGN))[0].body).toEqual({
      group_rider_id: 601,
      service_id: 5001,
      branch_id: 401,
      Is_assign: true,
    });

    // Back in the group view: the assigned group, then unassign.
    const group = view(page).locator('.group-card[data-group="601"]');
    await expect(group.locator('.group-name')).toHaveText('Kajang Riders');
    await expect(group.locator('.phone')).toHaveText('0123456789');
    await expect(group.locator('.location')).toHaveText(['Kajang', 'Bangi']);
    await group.locator('ion-checkbox').click();
    // The box stays ticked while the question is open; the group leaves the view only after Yes.
    await expect(group.locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Succesfully unassigned group!');
    await expect(view(page).locator('.empty-groups')).toBeVisible();
    expect((await mock.requests(GROUP_ASSIGN))[1].body).toEqual({
      group_rider_id: 601,
      service_id: 5001,
      branch_id: 401,
      Is_assign: false,
    });

    // The cross goes back to the options and reloads them; nothing is assigned automatically.
    const loads = (await mock.requests(LIST)).length;
    await view(page).getByRole('button', { name: 'Close' }).click();
    await expect(
      view(page).locator('.option-card.product', { hasText: 'Rider Delivery' }),
    ).toBeVisible();
    expect((await mock.requests(LIST)).length).toBe(loads + 1);
    expect(await mock.requests(ASSIGN)).toHaveLength(0);
  });

  test('a group reply with none assigned shows the empty text; closing the search still reloads', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openOptions(page, { service_id: 5002, Is_draft: false });
    // A double tap on the pencil loads the groups once.
    await entry(page, 51003).getByRole('button', { name: 'Rider groups' }).dblclick();
    const group = view(page).locator('.group-card');
    await expect(group).toHaveCount(1);
    await expect(group.locator('.charge')).toHaveText('RM5.00');
    // Every entry unassigned: the empty text, not a blank view.
    await mock.fault({
      path: GROUPS,
      kind: 'reply',
      times: 1,
      reply: {
        status: 'success',
        status_code: 200,
        return_set_01_data: [{ group_rider_id: 602, group_name: 'Cheras Express', Is_assign: 0 }],
      },
    });
    await view(page).getByRole('button', { name: 'Search rider group' }).click();
    await page.locator('page-rider-group').getByRole('button', { name: 'Close' }).click();
    await expect(view(page).locator('.empty-groups')).toHaveText('No assigned rider group yet!');
    // One load from the double tap on the pencil and one from closing the search; a second load
    // from the double tap would make it three.
    expect((await mock.requests(GROUPS)).length).toBe(2);
    // A double tap on the cross goes back to the options only: the page stays open.
    await view(page).getByRole('button', { name: 'Close' }).dblclick();
    await expect(entry(page, 51003)).toBeVisible();
    // A wrongly closed page would take a moment to disappear, and there is no event to wait for
    // when nothing should happen.
    await page.waitForTimeout(600);
    await expect(view(page)).toHaveCount(1);
    expect(await page.evaluate(() => (window as any).__closed)).toBe('open');
  });

  test('failures keep what the page shows', async ({ app, mock, page }) => {
    await app.openSignedIn('owner');
    await openOptions(page, { service_id: 5001, Is_draft: false });
    await expect(entry(page, 51001)).toBeVisible();
    await mock.fault({ path: ADD, kind: 'refuse', times: 1 });
    await available(page, 1036).locator('ion-checkbox').click();
    await expect.poll(async () => (await mock.requests(ADD)).length).toBe(1);
    await app.expectToast('Please contact our Support');
    // The refused add leaves the box unticked, and the option stays among the two on offer.
    await expect(available(page, 1036).locator('ion-checkbox')).toHaveJSProperty('checked', false);
    await expect(view(page).locator('.option-card.available')).toHaveCount(2);
    // A failed delete leaves the card.
    await mock.fault({ path: ASSIGN, kind: 'http500', times: 1 });
    await entry(page, 51002).getByRole('button', { name: 'Delete Courier Delivery' }).click();
    await app.actionSheetButton('Yes').click();
    await expect.poll(async () => (await mock.requests(ASSIGN)).length).toBe(1);
    await expect(entry(page, 51002)).toBeVisible();
    // The loading overlay has to go away after a failure too, or it would keep covering the page.
    await expect(app.loading()).toHaveCount(0);
  });

  test('the rider search shows the latest search, not a late reply to an earlier one', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openOptions(page, { service_id: 5002, Is_draft: false });
    await entry(page, 51003).getByRole('button', { name: 'Rider groups' }).click();
    await view(page).getByRole('button', { name: 'Search rider group' }).click();
    const search = page.locator('page-rider-group');
    await expect(search.locator('.group-card')).toHaveCount(2);
    // Set once the opening search has been answered, so the single delay falls on 'kajang' and not
    // on the null search.
    await mock.fault({ path: SEARCH, kind: 'delay', delayMs: 1500, times: 1 });
    const box = search.getByPlaceholder('Search rider group').locator('input');
    await box.fill('kajang');
    // 'kajang' must really be sent before the text changes. Otherwise the typing pause would drop
    // it and the delay would hit 'cheras' instead.
    await expect.poll(async () => (await mock.requests(SEARCH)).length).toBe(2);
    await box.fill('cheras');
    await expect
      .poll(async () => (await mock.requests(SEARCH)).map((r) => r.body.search_value))
      .toEqual([null, 'kajang', 'cheras']);
    await expect(search.locator('.group-card')).toHaveCount(1);
    await expect(search.locator('.group-name')).toHaveText('Cheras Express');
    // Nothing on screen marks the moment the late reply to "kajang" would land: wait past it.
    await page.waitForTimeout(1700);
    await expect(search.locator('.group-name')).toHaveText('Cheras Express');
    await expect(search.locator('.group-card[data-group="602"] .charge')).toHaveText('RM12.50');
  });

  test('opened without a product sends nothing', async ({ app, mock, page }) => {
    await app.openSignedIn('owner');
    // With no data there is no service_id to ask for, so the page opens with its title and no
    // cards.
    await openOptions(page, undefined);
    await expect(view(page).locator('.option-card')).toHaveCount(0);
    expect(await mock.requests(LIST)).toHaveLength(0);
    // void makes the callback return undefined, so evaluate does not wait for this second modal to
    // be dismissed.
    await page.evaluate(() => void (window as any).tuvraTest.modal('RiderGroupPage', {}));
    await expect(page.locator('page-rider-group ion-title')).toHaveText('Assign Rider Group');
    await expect(page.locator('page-rider-group .group-card')).toHaveCount(0);
    // Opened from a product, this page sends a null search at once; without one even that request
    // must be absent.
    expect(await mock.requests(SEARCH)).toHaveLength(0);
  });
});
