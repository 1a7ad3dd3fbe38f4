/*
 * Runs single cases of the product wizard and the product editor against a mock server, checking
 * what is shown and which requests are sent. The wizard tests mostly begin with created, which
 * saves a new product as 5101; the editor tests open a stored product with openEditor. Moving
 * between step tabs is what triggers many of the loads and saves, so the order of taps is part of
 * each case. Faults and held replies are armed just before the tap they concern, because earlier
 * requests to the same path would use them up. Short real waits come before checks that something
 * was not sent.
 */
import { test, expect, AppDriver } from './fixtures';
import type { Page } from '@playwright/test';
import { addFixedDate, chooseBooking, chooseKuihAndCakes } from './wizard-steps';
import API from './endpoints';

// Single cases of the product wizard and the product editor, each seen once in the running app.

const MAIN = API.post_client_service_registration_main;
const PRICE = API.post_client_service_registration_price;
const CATEGORY = API.post_client_service_registration_category;
const OFFERED = API.get_delivery_option_list;
const ASSIGN = API.post_assign_delivery_option;
/**
 * Tied to product 5101, the id that created relies on the mock server giving to the new product.
 */
const RIDERS = API.get_list_rider + '5101';
const DISCOUNTS = API.get_list_discount;
const DELETE_DATE = API.post_client_service_delete_fixed_date;

const wizard = (page: Page) => page.locator('page-service-registeration-detail');
const wizardTab = (page: Page, label: string) =>
  wizard(page).locator('product-step-bar').getByRole('tab', { name: label });

/** Opens the wizard and creates the product (id 5101) by entering the Price step. */
async function created(app: AppDriver, page: Page) {
  await app.openSignedIn('owner');
  await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 11' });
  // Leaving the first step is what saves the detail. Waiting for the toast makes sure that the
  // product exists before a test goes on.
  await wizardTab(page, 'Price').click();
  await app.expectToast('Service detail successfully registered!');
  await app.dismissToasts();
}

/**
 * The header text picks the right sheet, and waiting for it to go keeps it from covering the next
 * tap.
 */
async function sheetYes(page: Page, header: string) {
  const sheet = page.locator('ion-action-sheet').filter({ hasText: header });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('product wizard cases', () => {
  test('every accepted detail save marks the price form, so the next step sends the price again', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, page);
    // Leaving Price sends the first price save. Up to here there has been one detail save, from
    // created, and no price save.
    await wizardTab(page, 'Category').click();
    await expect.poll(async () => (await mock.requests(PRICE)).length).toBe(1);
    await wizardTab(page, 'Product').click();
    await wizard(page).getByRole('textbox', { name: 'Name' }).fill('Kuih Bangkit');
    // The changed name is saved on leaving Product, which makes two detail saves. The toast
    // awaited below shows that the second was accepted before the next step is tapped.
    await wizardTab(page, 'Category').click();
    await expect.poll(async () => (await mock.requests(MAIN)).length).toBe(2);
    await app.expectToast('Service detail successfully registered!');
    // No price was touched since the first save, yet leaving Category must send it again; the
    // accepted detail save alone is the cause.
    await wizardTab(page, 'Images').click();
    await expect.poll(async () => (await mock.requests(PRICE)).length).toBe(2);
    expect((await mock.requests(PRICE))[1].body.service_id).toBe(5101);
  });

  test('a rider delete after a refused rider-set load deletes nothing; NO then loads the set and deletes it', async ({
    app,
    mock,
    page,
  }) => {
    // The options are stored under 5101 before that product is created, so the Delivery step finds
    // two attached entries, one with Is_assign 1 and one with 0. Both must be deleted in the end.
    const s = await mock.state();
    s.delivery.products['5101'] = {
      entries: [
        { client_service_delivery_option_id: 61002, delivery_option_id: 25, Is_assign: 1 },
        { client_service_delivery_option_id: 61003, delivery_option_id: 1036, Is_assign: 0 },
      ],
      groups: [],
    };
    await mock.setState({ delivery: s.delivery });
    await created(app, page);
    const w = wizard(page);
    await wizardTab(page, 'Delivery').click();
    await expect(w.locator('.option.attached')).toHaveCount(2);
    // Only the next load of the rider set is refused; the one that NO sets off later gets through.
    await mock.fault({ path: RIDERS, kind: 'refuse', times: 1 });
    await w.getByRole('button', { name: 'Remove Rider Delivery' }).click();
    await sheetYes(page, 'Delete this mode of delivery? All rider option will be deleted.');
    // The refused load has to be seen first. The short wait then gives a wrongly sent delete time
    // to show up before the count of none.
    await expect.poll(async () => (await mock.requests(RIDERS)).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await mock.requests(ASSIGN)).toHaveLength(0);

    await w.getByRole('button', { name: 'NO' }).click();
    await expect.poll(async () => (await mock.requests(RIDERS)).length).toBe(2);
    // The deletes may arrive in either order, so the ids are sorted. The default sort compares as
    // text, which is fine for ids of equal length.
    await expect
      .poll(async () =>
        (await mock.requests(ASSIGN)).map((r) => r.body.client_service_delivery_option_id).sort(),
      )
      .toEqual([61002, 61003]);
    expect((await mock.requests(ASSIGN)).every((r) => r.body.Is_delete === true)).toBe(true);
  });

  test('a double tap on YES asks for the option list once', async ({ app, mock, page }) => {
    await created(app, page);
    await wizardTab(page, 'Delivery').click();
    // Holding the reply keeps the first request open, so the second tap surely falls while the
    // list is still on its way.
    const held = await mock.hold(OFFERED);
    const yes = wizard(page).getByRole('button', { name: 'YES' });
    await yes.click();
    await held.arrived(1);
    await yes.click();
    await page.waitForTimeout(300);
    await held.release();
    await app.expectToast('Successfully added delivery option!');
    // A second request might also go out only after the first reply, so the count waits a little
    // longer.
    await page.waitForTimeout(300);
    expect(await mock.requests(OFFERED)).toHaveLength(1);
  });

  test('an accepted price save reloads the discount list though the Discount step was never entered', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, page);
    // Moving on from Price saves it, and the accepted save sets off the discount load without a
    // visit to the Discount step.
    await wizardTab(page, 'Category').click();
    await app.expectToast('Service price successfully registered!');
    await expect.poll(async () => (await mock.requests(DISCOUNTS)).length).toBe(1);
    expect((await mock.requests(DISCOUNTS))[0].body).toMatchObject({
      service_id: 5101,
      discount_type_id: 0,
    });
    // The discount step stays hidden until it is entered.
    await expect(wizard(page).locator('product-discount-section')).toBeHidden();
  });

  test('leaving at once: a create sent as the leave save gets the draft toast; a refused one shows the error toast instead', async ({
    app,
    mock,
    page,
  }) => {
    // The accepted leave comes first and the refused one second, in the same session. The recorded
    // requests add up, so one create is expected after the first round and two after the second.
    for (const refused of [false, true]) {
      if (refused) await mock.fault({ path: MAIN, kind: 'refuse', times: 1 });
      if (!refused) await app.openSignedIn('owner');
      await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 11' });
      await wizard(page).getByRole('textbox', { name: 'Name' }).fill('Kuih Siput');
      // Kept as a function so that the refused round can run it inside neverShows, which has to
      // watch from before the Back tap.
      const leave = async () => {
        await wizard(page).getByRole('button', { name: 'Back' }).click();
        // The page goes away whether or not the save is accepted, so the outcome can only be told
        // by a toast.
        await expect(wizard(page)).toHaveCount(0);
        await expect.poll(async () => (await mock.requests(MAIN)).length).toBe(refused ? 2 : 1);
      };
      if (refused)
        await app.neverShows({ css: 'ion-toast', text: 'Your service is saved as draft!' }, leave);
      else await leave();
      // The last request is the one of this round. A service_id of 0 goes with a product that has
      // not been created yet.
      expect((await mock.requests(MAIN)).at(-1)!.body).toMatchObject({
        service_id: 0,
        service_name: 'Kuih Siput',
        Is_draft: true,
      });
      if (refused) {
        await app.expectToast('Please contact our Support');
      } else {
        await app.expectToast('Your service is saved as draft!');
        // A draft toast left from this round would trip the neverShows check in the next.
        await app.dismissToasts();
      }
    }
  });

  test('fixed dates: booked over offered with a pencil and a bin, the date note, and the next-day note with its 12pm example', async ({
    app,
    page,
  }) => {
    // Set before the wizard opens, so that 20 February is ahead of today and in the month the
    // calendar starts with.
    await page.clock.setFixedTime(new Date(2027, 1, 10, 10, 0));
    await created(app, page);
    const w = wizard(page);
    await chooseKuihAndCakes(page, w);
    await chooseBooking(page, w, 54, 'Quantity on fixed dates');
    const dateModal = await addFixedDate(page, w, '2027-02-20', '10');
    const row = w.locator('.fixed-date');
    // Nothing is booked yet and 10 are offered, hence 0/10.
    await expect(row.locator('.slots')).toHaveText('0/10');
    await expect(
      row.getByRole('button', { name: 'Change 20/02/2027' }).locator('ion-icon'),
    ).toHaveAttribute('name', 'create-outline');
    await expect(
      row.getByRole('button', { name: 'Remove 20/02/2027' }).locator('ion-icon'),
    ).toHaveAttribute('name', 'trash-outline');
    // Both buttons show an icon only; their accessible names, used above, carry the action and the
    // date.
    await expect(row.getByRole('button')).toHaveText(['', '']);
    await expect(w.getByText('Sila pilih tarikh perkhidmatan anda.')).toBeVisible();
    await expect(
      w.getByText(
        'Contohnya jika pukul 12pm, bermaksud pembelian yang dibuat selepas pukul 12pm akan dikira sebagai pembelian keesokan harinya.',
      ),
    ).toBeVisible();
  });
});

// --- the editor ---

const editor = (page: Page) => page.locator('page-update-service');
/**
 * The pattern is tied to the start of the tab's name only, so a tab with more text after its label
 * is still found.
 */
const section = (page: Page, label: string) =>
  editor(page)
    .locator('product-step-bar')
    .getByRole('tab', { name: new RegExp('^' + label) })
    .click();

/**
 * Goes the way a user would, through the menu and the product list. A product can match more than
 * one row, hence first(). It returns once the loading indicator has gone, so the next tap is not
 * blocked.
 */
async function openEditor(app: AppDriver, page: Page, id: number) {
  await app.openSignedIn('owner');
  await app.tapMenu('My Products / Services');
  await page
    .locator(`page-service-registeration .service-row[data-service="${id}"] .row-name`)
    .first()
    .click();
  await expect(editor(page).locator('ion-title')).toHaveText('Update Detail');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('product editor cases', () => {
  test('exactly one section shows at a time, whichever tab is tapped', async ({ app, page }) => {
    await openEditor(app, page, 5001);
    // The position in this list is the number paired with each tab below. Product has -1, which
    // matches no position, so all five must be hidden there.
    const hosts = [
      'product-community-section',
      'product-discount-section',
      'product-location-section',
      'product-hour-section',
      'product-worker-section',
    ];
    for (const [label, shown] of [
      ['Community', 0],
      ['Discount', 1],
      ['Location', 2],
      ['Hour', 3],
      ['Worker', 4],
      ['Product', -1],
    ] as const) {
      await section(page, label);
      for (const [i, host] of hosts.entries()) {
        // toBeHidden also holds for an element that is not in the page, so a section may be hidden
        // or not drawn at all.
        if (i === shown) await expect(editor(page).locator(host)).toBeVisible();
        else await expect(editor(page).locator(host)).toBeHidden();
      }
    }
  });

  test('deleting an active date saves the category form at once, without a date, with the fresh draft flag', async ({
    app,
    mock,
    page,
  }) => {
    // A published product sold on fixed dates whose one date is free: deleting it makes it a draft.
    const s = await mock.state();
    const rec = s.productEditor.products['5005'];
    // Leaves one date without orders. Number() makes a count sent as the text '0' pass as well.
    rec.fixedDates = rec.fixedDates
      .filter((d: { order_count: number }) => Number(d.order_count) === 0)
      .slice(0, 1);
    await mock.setState({ productEditor: s.productEditor });
    await openEditor(app, page, 5005);
    await section(page, 'Category');
    const dates = editor(page).locator('[data-test="fixed-date"]');
    await expect(dates).toHaveCount(1);
    await dates
      .first()
      .getByRole('button', { name: /^Remove / })
      .click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Deleted Date Success!');
    await mock.waitForRequests(DELETE_DATE);
    // The test's clock is never moved on, so the category save must follow the delete by itself.
    // It carries no date and a quantity of 0, and Is_draft is already true, though the product was
    // published when the editor opened.
    const [save] = await mock.waitForRequests(CATEGORY);
    expect(save.body).toMatchObject({
      service_id: 5005,
      fixed_date: null,
      quantity: 0,
      client_service_schedule_by_quantity_fixed_date_id: 0,
      Is_draft: true,
    });
    await app.expectToast('Service category successfully updated!');
    await expect(dates).toHaveCount(0);
  });

  test('picking the same cut-off time again restarts the 120 s save', async ({
    app,
    mock,
    page,
  }) => {
    // The fake clock has to be in place before the editor opens, or its save timer would run on
    // real time and fastForward could not reach it.
    await page.clock.install();
    await openEditor(app, page, 5001);
    await section(page, 'Category');
    const shown = editor(page).locator('.cut-off');
    await expect(shown).toHaveText('6:30 pm');
    // Done is tapped without turning the time, so the value stays 6:30 pm and only the act of
    // picking can restart the timer.
    const pick = async () => {
      await shown.click();
      const sheet = page.locator('app-cut-off-time-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: 'Done' }).click();
      await expect(sheet).toHaveCount(0);
    };
    await pick();
    await page.clock.fastForward(60_000);
    await pick();
    // This is 121 s after the first pick but only 61 s after the second. A timer that was not
    // restarted would have saved by now.
    await page.clock.fastForward(61_000);
    // This wait runs on real time, not on the page's clock, and gives a wrong save the chance to
    // reach the server.
    await page.waitForTimeout(300);
    expect(await mock.requests(CATEGORY)).toHaveLength(0);
    // Now 121 s have passed since the second pick, just over the 120 s, so the save goes out, with
    // 6:30 pm sent as 18 and 30.
    await page.clock.fastForward(60_000);
    const [save] = await mock.waitForRequests(CATEGORY);
    expect(save.body).toMatchObject({ start_preparation_hour: 18, start_preparation_minute: 30 });
  });

  test('"Discard" with the options never loaded loads them and deletes them all the same', async ({
    app,
    mock,
    page,
  }) => {
    const state = await mock.state();
    state.delivery.sizes['5002'] = {
      parcel_height: 10,
      parcel_width: 15,
      parcel_length: 25,
      parcel_weight: null,
    };
    await mock.setState({ delivery: state.delivery });
    // The load at opening is refused, so the editor has never seen the product's options.
    await mock.fault({
      path: API.configuration_get_assigned_delivery_option_list,
      kind: 'refuse',
      times: 1,
    });
    await openEditor(app, page, 5002);
    await editor(page).locator('ion-header app-back-button ion-button').click();
    await app.actionSheetButton('Discard').click();
    await expect(page.locator('page-service-registeration ion-title')).toHaveText(
      'My Products / Services',
    );
    // The list page is already showing while the deletes may still be running, so the stored
    // entries are polled until none are left.
    await expect
      .poll(async () => (await mock.state()).delivery.products['5002'].entries)
      .toEqual([]);
    const deletes = await mock.requests(ASSIGN);
    // every() is true for an empty list, so the count is checked first.
    expect(deletes.length).toBeGreaterThan(0);
    expect(deletes.every((r) => r.body.Is_delete === true)).toBe(true);
  });

  for (const [label, path, rows] of [
    ['Hour', API.post_list_client_business_hour, '[data-test="default-hour"], [data-test="hour"]'],
    ['Worker', API.post_client_list_assign_account, '[data-test="worker"]'],
  ] as const) {
    test(`${label}: a list reply overtaken by a newer load changes nothing when it comes last`, async ({
      app,
      mock,
      page,
    }) => {
      await openEditor(app, page, 5001);
      // The first load's reply (an empty list) is held; re-entering the section loads again.
      const stale = await mock.hold(path, {
        kind: 'reply',
        reply: { status: 'success', status_code: '200', return_set_01_data: [] },
      });
      await section(page, label);
      // The first request must have reached its hold before the second hold is set, otherwise it
      // would be unclear which of the two catches it.
      await stale.arrived(1);
      const fresh = await mock.hold(path);
      // Tapping the tab that is already open loads the list again, and that newer load is answered
      // first.
      await section(page, label);
      await fresh.arrived(1);
      await fresh.release();
      const shown = editor(page).locator(rows);
      await expect(shown.first()).toBeVisible();
      // The count is taken while only the newer reply is in. If the late, empty reply were used,
      // it would drop to 0.
      const count = await shown.count();
      await stale.release();
      await page.waitForTimeout(500);
      await expect(shown).toHaveCount(count);
    });
  }

  test('discounts: a refused reload of the same kind keeps the rows shown', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Discount');
    const rows = editor(page).locator(
      '[data-test="unassigned-discount"], [data-test="assigned-discount"]',
    );
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    // Armed after the first load has drawn its rows, so that the refusal hits the reload only.
    await mock.fault({ path: DISCOUNTS, kind: 'refuse', times: 1 });
    await editor(page).getByRole('button', { name: 'Normal Discount' }).click();
    await expect.poll(async () => (await mock.requests(DISCOUNTS)).length).toBe(2);
    // The refusal is told by a single toast, and the rows from the first load stay as they were.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(rows).toHaveCount(count);
  });
});

test.describe('delivery answer taps', () => {
  // The wizard row has no product, since created makes one; the editor rows name the stored
  // product to open.
  const rows = [
    { where: 'wizard', answer: 'NO', delivery: false },
    { where: 'editor', answer: 'YES', delivery: true, product: 5010 },
    { where: 'editor', answer: 'NO', delivery: false, product: 5001 },
  ] as const;
  for (const row of rows) {
    test(`a double tap on the ${row.where}'s ${row.answer} asks for the option list once`, async ({
      app,
      mock,
      page,
    }) => {
      let step;
      if (row.where === 'wizard') {
        await created(app, page);
        await wizardTab(page, 'Delivery').click();
        step = wizard(page).locator('product-delivery-section');
      } else {
        await openEditor(app, page, row.product!);
        await section(page, 'Delivery');
        // Entering the section asks for the list once.
        await expect.poll(async () => (await mock.requests(OFFERED)).length).toBe(1);
        step = editor(page).locator('product-delivery-section');
      }
      // Requests sent before the answer is tapped are left out by counting them here and slicing
      // them off below.
      const before = (await mock.requests(OFFERED)).length;
      const held = await mock.hold(OFFERED);
      // Both clicks land while the first request is held, so the second must not send another.
      await step.getByRole('button', { name: row.answer, exact: true }).dblclick();
      await held.arrived(1);
      await page.waitForTimeout(400);
      await held.release();
      await expect(step.getByRole('button', { name: row.answer, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.waitForTimeout(400);
      const sent = (await mock.requests(OFFERED)).slice(before);
      expect(sent).toHaveLength(1);
      // NO asks for the list as well; the flag in the body follows the answer, true for YES and
      // false for NO.
      expect(sent[0].body).toMatchObject({ Is_delivery_option: row.delivery });
    });
  }
});
