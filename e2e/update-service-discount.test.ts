/*
 * Exercises the discount editor for its two kinds, normal and early bird, both for new discounts
 * and for existing ones. The modal's data decides the mode: without a nested data row the editor
 * starts blank, and with one it is filled from the row and also asks the server for the detail.
 * Tests type into the fields, press "Update Discount" and compare the recorded save body with what
 * was typed. As the dismiss value is kept on window.__closed, it can be read once the editor has
 * gone.
 */
import type { Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';
import API from './endpoints';

const DETAIL = API.get_discount_detail;
/**
 * New discounts and updates go to the same endpoint. The body tells them apart: discount_type is 0
 * for a new one and 1 for an update, which also carries branch_discount_id. The kind travels
 * separately as discount_type_id.
 */
const SAVE = API.post_register_update_delete_discount;
const editor = (page: Page) => page.locator('page-update-service-discount');
/**
 * Accepts either role, so a field is found whether it is a text or a number input. The exact match
 * is needed because names are otherwise compared as case-insensitive substrings: "Normal Price
 * (RM)" would also match "Discounted normal price (RM)".
 */
const input = (page: Page, name: string) =>
  editor(page)
    .getByRole('textbox', { name, exact: true })
    .or(editor(page).getByRole('spinbutton', { name, exact: true }));
/**
 * normal_price feeds the discounted normal price and holiday_price the discounted weekend price.
 */
const PRICE = { normal_price: 45.9, holiday_price: 59.9 };

async function open(app: AppDriver, page: Page, data: Record<string, unknown>) {
  await app.openSignedIn('owner');
  // Nothing is returned from this function on purpose of timing: evaluate waits for a returned
  // promise, and the test has to go on while the editor is still open.
  await page.evaluate((d) => {
    (window as any).__closed = (window as any).tuvraTest.modal('UpdateServiceDiscountPage', {
      data: d,
    });
  }, data);
  await expect(editor(page).locator('ion-title')).toHaveText('Discount Detail');
}

/**
 * If the stored value is a promise, evaluate waits for it to settle, so call this only after the
 * editor has been closed.
 */
const closed = (page: Page) => page.evaluate(() => (window as any).__closed);

/**
 * Picks the fourth and the seventh selectable day and returns their data-date values, earlier one
 * first. The dates are read before the taps because the second tap closes the calendar. Both
 * positions are looked up again at each use, so the set of enabled days must stay the same between
 * the taps.
 */
async function pickRange(page: Page): Promise<[string, string]> {
  const picker = page.locator('page-discount-calendar');
  const days = picker.locator('.cal-day:not([disabled])');
  await expect(days.first()).toBeVisible();
  const from = (await days.nth(3).getAttribute('data-date'))!;
  const to = (await days.nth(6).getAttribute('data-date'))!;
  await days.nth(3).click();
  await days.nth(6).click();
  await expect(picker).toHaveCount(0);
  return [from, to];
}

test.describe('discount editor', () => {
  test('a new normal discount: rate checks, price preview, required messages, range, quantity, then saved', async ({
    app,
    mock,
    page,
  }) => {
    // With no nested data row this is a new discount; discountype 0 is the kind that has a
    // quantity field.
    await open(app, page, { discountype: 0, service_id: 1201, price: PRICE, quantity: 50 });
    await expect(input(page, 'Quantity (max)')).toHaveValue('50');
    await expect(input(page, 'Normal Price (RM)')).toHaveValue('45.90');
    // A rate no typing can mend names what is wrong under the field, once, and stays as typed.
    const rateMessage = editor(page).getByRole('alert');
    // The messages are the field's own: no toast at any moment.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      for (const [typed, text] of [
        ['101', 'Discount Rate cannot be more than 100'],
        ['-5', 'Discount Rate cannot be negative'],
        ['12.345', 'Discount Rate can have at most 2 decimal places'],
        ['1e1', 'Discount Rate must be a number'],
      ]) {
        await input(page, 'Discount Rate (%)').fill(typed);
        // The one-item list also checks that there is exactly one alert, so a message shown twice
        // would fail.
        await expect(rateMessage).toHaveText([text]);
        await expect(input(page, 'Discount Rate (%)')).toHaveValue(typed);
        await expect(input(page, 'Discounted normal price (RM)')).toHaveValue('');
      }
    });
    // A rate below 1 can be typed; 0 is named once the field is left.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      await input(page, 'Discount Rate (%)').fill('0');
      await expect(rateMessage).toHaveCount(0);
      // Clicking another field takes the focus away from the rate, and that is what brings up the
      // message for 0.
      await input(page, 'Discount Name').click();
      await expect(rateMessage).toHaveText(['Discount Rate must be more than 0']);
    });
    await input(page, 'Discount Rate (%)').fill('0.5');
    await expect(rateMessage).toHaveCount(0);
    // The expected previews fall on steps of 0.05. Half a percent off 45.90 is 45.6705, shown as
    // 45.65; 7% off gives 42.687, shown as 42.70, and 7% off 59.90 gives 55.707, shown as 55.70.
    await expect(input(page, 'Discounted normal price (RM)')).toHaveValue('45.65');
    await input(page, 'Discount Rate (%)').fill('7');
    await expect(input(page, 'Discounted normal price (RM)')).toHaveValue('42.70');
    await expect(input(page, 'Discounted weekend price (RM)')).toHaveValue('55.70');

    // Name, dates and quantity are still empty while the rate is a valid 7, so three required
    // messages are expected and none for the rate.
    await editor(page).getByRole('button', { name: 'Update Discount' }).click();
    await app.expectToast('Please complete your form!');
    await expect(editor(page).getByText('Discount name is required')).toBeVisible();
    await expect(editor(page).getByText('Discount start and end date is required')).toBeVisible();
    await expect(editor(page).getByText("Discount's quantity is required")).toBeVisible();
    await expect(editor(page).getByText('Discount rate is required')).toHaveCount(0);
    await input(page, 'Discount Name').fill('Merdeka Sale');
    await expect(editor(page).getByText('Discount name is required')).toHaveCount(0);
    await editor(page).getByRole('button', { name: 'Choose' }).click();
    const [from, to] = await pickRange(page);
    // Turns the calendar's year-first date into the form shown on screen, for example 2027-03-01
    // into 01/03/2027.
    const dmy = (d: string) => `${d.slice(8, 10)}/${d.slice(5, 7)}/${d.slice(0, 4)}`;
    await expect(editor(page).locator('.range-line')).toHaveText(`${dmy(from)} - ${dmy(to)}`);
    // 0 counts as filled in, so it gets past the required check and is refused by a message of its
    // own.
    await input(page, 'No. of Discounted item').fill('0');
    await app.dismissToasts();
    await editor(page).getByRole('button', { name: 'Update Discount' }).click();
    await app.expectToast('No. of Discounted Item can not be 0!');
    await input(page, 'No. of Discounted item').fill('60');
    await editor(page).getByRole('button', { name: 'Update Discount' }).click();
    await expect(editor(page)).toHaveCount(0);
    await app.expectToast('Successfully add discount!');
    expect(await closed(page)).toMatchObject({ data: null });
    const [req] = await mock.requests(SAVE);
    // Comparing the key list fixes the order of the fields as well as their names; the values are
    // checked separately below.
    expect(Object.keys(req.body)).toEqual([
      'discount_type',
      'service_id',
      'discount_name',
      'description',
      'percentage',
      'discount_start',
      'discount_end',
      'quantity',
      'discount_type_id',
      'preorder_day',
    ]);
    expect(req.body).toMatchObject({
      discount_type: 0,
      service_id: 1201,
      discount_name: 'Merdeka Sale',
      percentage: 7,
      discount_start: from,
      discount_end: to,
      quantity: 60,
      discount_type_id: 0,
    });
  });

  test('editing with 5 sold: 5 asks again with the alert, 6 saves the detail description without a kind', async ({
    app,
    mock,
    page,
  }) => {
    // The row fills the form at once, but it has no description; that text comes from the detail
    // request.
    const row = {
      branch_discount_id: 801,
      discount_name: 'Raya Open House',
      discount: 10,
      discount_valid_start_date: '2027-03-01',
      discount_valid_end_date: '2027-03-15',
      quantity_total: 20,
      preorder_day_count: 0,
    };
    await open(app, page, {
      discountype: 0,
      service_id: 1201,
      price: PRICE,
      quantity: 50,
      data: row,
    });
    await expect(app.loading()).toHaveCount(0);
    await expect(input(page, 'Description')).toHaveValue(
      'Ten percent off every kuih box this Raya.',
    );
    // 10% off 45.90 is 41.31, shown as 41.30.
    await expect(input(page, 'Discounted normal price (RM)')).toHaveValue('41.30');
    await expect(editor(page).locator('.range-line')).toHaveText('01/03/2027 - 15/03/2027');
    expect((await mock.requests(DETAIL))[0].body).toEqual({
      service_id: 1201,
      branch_discount_id: 801,
    });
    // Five are already sold, so a new total of 5 is refused and 6 is the lowest that passes. The
    // alert names both numbers, and closing it must leave the editor open with nothing sent.
    await input(page, 'No. of Discounted item').fill('5');
    await editor(page).getByRole('button', { name: 'Update Discount' }).click();
    await expect(app.alert()).toContainText('Quantity Discounted Item : 5');
    await expect(app.alert()).toContainText('Quantity Sold : 5');
    await app.alert().getByRole('button').last().click();
    await expect(app.alert()).toHaveCount(0);
    expect(await mock.requests(SAVE)).toHaveLength(0);
    await input(page, 'No. of Discounted item').fill('6');
    await editor(page).getByRole('button', { name: 'Update Discount' }).click();
    await expect(editor(page)).toHaveCount(0);
    const [req] = await mock.requests(SAVE);
    // The exact match also proves that discount_type_id is absent. service_id is sent here, unlike
    // in the early bird update further down.
    expect(req.body).toEqual({
      discount_type: 1,
      branch_discount_id: 801,
      discount_name: 'Raya Open House',
      description: 'Ten percent off every kuih box this Raya.',
      percentage: 10,
      discount_start: '2027-03-01',
      discount_end: '2027-03-15',
      quantity: 6,
      preorder_day: 0,
      service_id: 1201,
    });
  });

  test('after a failed detail load "Update Discount" asks for the detail again before saving', async ({
    app,
    mock,
    page,
  }) => {
    // Set before the editor opens, because the detail is requested on opening. It applies once, so
    // the next request gets the real reply.
    await mock.fault({ path: DETAIL, kind: 'refuse', times: 1 });
    const row = {
      branch_discount_id: 801,
      discount_name: 'Raya Open House',
      discount: 10,
      discount_valid_start_date: '2027-03-01',
      discount_valid_end_date: '2027-03-15',
      quantity_total: 20,
    };
    await open(app, page, {
      discountype: 0,
      service_id: 1201,
      price: PRICE,
      quantity: 50,
      data: row,
    });
    await expect(app.loading()).toHaveCount(0);
    await expect(input(page, 'Description')).toHaveValue('');
    // With the detail missing, the first press only loads it again; saving now would send a blank
    // description. The count of 2 includes the refused request. The second press then saves with
    // the loaded text.
    await editor(page).getByRole('button', { name: 'Update Discount' }).click();
    await mock.waitForRequests(DETAIL, 2);
    await expect(input(page, 'Description')).toHaveValue(
      'Ten percent off every kuih box this Raya.',
    );
    expect(await mock.requests(SAVE)).toHaveLength(0);
    await editor(page).getByRole('button', { name: 'Update Discount' }).click();
    await expect(editor(page)).toHaveCount(0);
    expect((await mock.requests(SAVE))[0].body.description).toBe(
      'Ten percent off every kuih box this Raya.',
    );
  });

  test('early bird: untyped days refused, emptied days sent as 0; an update sends neither product nor kind', async ({
    app,
    mock,
    page,
  }) => {
    await open(app, page, { discountype: 1, service_id: 1201, price: PRICE, quantity: 50 });
    await expect(input(page, 'No. of Discounted item')).toHaveCount(0);
    await input(page, 'Discount Name').fill('Plan Ahead');
    await input(page, 'Discount Rate (%)').fill('10');
    await editor(page).getByRole('button', { name: 'Update Discount' }).click();
    await app.expectToast('Please complete your form!');
    await expect(editor(page).getByText('No of day for preorder is required')).toBeVisible();
    // Typing 3 and clearing it leaves the same empty field and the same message as before, yet now
    // the save goes through and sends 0. Only a field that was never typed in stops it.
    await input(page, 'No of day for preorder').fill('3');
    await input(page, 'No of day for preorder').fill('');
    await expect(editor(page).getByText('No of day for preorder is required')).toBeVisible();
    await editor(page).getByRole('button', { name: 'Update Discount' }).click();
    await expect(editor(page)).toHaveCount(0);
    expect((await mock.requests(SAVE))[0].body).toMatchObject({
      discount_type: 0,
      discount_type_id: 1,
      preorder_day: 0,
      percentage: 10,
    });

    // The modal is opened directly because open() would sign in a second time. The new result
    // replaces the one kept from the first editor.
    await page.evaluate(() => {
      (window as any).__closed = (window as any).tuvraTest.modal('UpdateServiceDiscountPage', {
        data: {
          discountype: 1,
          service_id: 1201,
          price: { normal_price: 45.9, holiday_price: 59.9 },
          quantity: 50,
          data: {
            branch_discount_id: 802,
            discount_name: 'Early Bird Cakes',
            discount: 5,
            preorder_day_count: 7,
          },
        },
      });
    });
    // Waiting for the description makes sure the detail has arrived, since a press without it
    // would load instead of save.
    await expect(input(page, 'Description')).toHaveValue('Order a week ahead for 5% off.');
    await app.dismissToasts();
    await editor(page).getByRole('button', { name: 'Update Discount' }).click();
    await expect(editor(page)).toHaveCount(0);
    // Index 1 is the second save of this test; index 0 was the new discount above.
    const body = (await mock.requests(SAVE))[1].body;
    expect(body).toMatchObject({ discount_type: 1, branch_discount_id: 802, preorder_day: 7 });
    expect(body).not.toHaveProperty('service_id');
    expect(body).not.toHaveProperty('discount_type_id');
  });

  test.describe('a refused save keeps the editor open', () => {
    for (const [code, text] of [
      ['404', 'Discount period is full'],
      ['400', 'System Error'],
    ] as const) {
      test(`status_code ${code} shows "${text}"`, async ({ app, mock, page }) => {
        await open(app, page, { discountype: 1, service_id: 1201, price: PRICE, quantity: 50 });
        await input(page, 'Discount Name').fill('Plan Ahead');
        await input(page, 'Discount Rate (%)').fill('10');
        await input(page, 'No of day for preorder').fill('2');
        // Both cases send the same message, but only 404 lets it through to the toast; 400 shows
        // "System Error" instead. The codes also differ in type, 404 going as a number and 400 as
        // text.
        await mock.fault({
          path: SAVE,
          kind: 'refuse',
          message: 'Discount period is full',
          status_code: code === '404' ? 404 : '400',
        });
        await editor(page).getByRole('button', { name: 'Update Discount' }).click();
        await app.expectToast(text);
        await expect(editor(page)).toBeVisible();
      });
    }
  });

  test('the back arrow closes with null and sends nothing', async ({ app, mock, page }) => {
    await open(app, page, { discountype: 0, service_id: 1201, price: PRICE, quantity: 50 });
    // A typed name gives the editor something to lose, so the test shows that going back drops it
    // without a request.
    await input(page, 'Discount Name').fill('Unsaved');
    await editor(page).getByRole('button', { name: 'Back' }).click();
    await expect(editor(page)).toHaveCount(0);
    expect(await closed(page)).toMatchObject({ data: null });
    expect(await mock.requests(SAVE)).toHaveLength(0);
  });
});
