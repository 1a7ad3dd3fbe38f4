/*
 * Walks the shop's voucher list and its editor as an owner and compares the screen with the
 * requests the mock server records. openVouchers brings each test to the loaded list, and card and
 * field then address a voucher by id and an input by its label. Assigning, unassigning and
 * deleting share one endpoint and differ only in the flags of the body, while the editor saves
 * through another. Many checks are about requests that must not be sent, so the tests count what
 * was recorded after each refusal.
 */
import type { Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';
import API from './endpoints';

const LIST = API.get_list_branch_voucher;
const ASSIGN = API.post_voucher_assign_delete;
const SAVE = API.post_voucher_configuration;

const profile = (page: Page) => page.locator('page-merchant-profile');
const card = (page: Page, id: number) =>
  profile(page).locator(`.voucher-card[data-voucher="${id}"]`);
const editor = (page: Page) => page.locator('page-update-voucher');
/**
 * A number input has the role spinbutton and a text input the role textbox, so accepting either
 * keeps the tests independent of the input's type.
 */
const field = (page: Page, name: string) =>
  editor(page).getByRole('textbox', { name }).or(editor(page).getByRole('spinbutton', { name }));

async function openVouchers(app: AppDriver, page: Page) {
  await app.openSignedIn('owner');
  await app.tapMenu('Shop Profile');
  // The loading overlay would take the taps meant for the footer, so it has to be gone first.
  await expect(app.loading()).toHaveCount(0);
  await profile(page).locator('.footer-item', { hasText: 'Location' }).click();
  await profile(page).locator('.footer-item', { hasText: 'Voucher' }).click();
  // A visible card shows that the list has arrived. Tests that read the cards at once, without
  // retrying, depend on this.
  await expect(card(page, 702)).toBeVisible();
}

/**
 * These selects open an alert with radio buttons, where a tapped option takes effect only through
 * OK.
 */
async function choose(page: Page, select: 'Voucher Category' | 'Voucher Type', option: string) {
  await editor(page)
    .locator(select === 'Voucher Type' ? 'ion-select.type-select' : 'ion-select.category-select')
    .click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: option }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Picks the 10th to the 15th day of the month the picker shows; gives them as "YYYY-MM-DD". */
async function pickRange(page: Page): Promise<[string, string]> {
  const picker = page.locator('page-discount-calendar');
  await expect(picker.locator('ion-title')).toHaveText('Discount Date');
  // Disabled days are left out and nth counts from 0, so 9 and 14 are the tenth and fifteenth
  // selectable days. The picker must offer at least fifteen.
  const days = picker.locator('.cal-day:not([disabled])');
  // Both dates are read before the clicks, because the second click closes the picker and its days
  // go with it.
  const from = (await days.nth(9).getAttribute('data-date'))!;
  const to = (await days.nth(14).getAttribute('data-date'))!;
  await days.nth(9).click();
  await days.nth(14).click();
  await expect(picker).toHaveCount(0);
  return [from, to];
}

/**
 * Cuts the text instead of building a Date, so no time zone can move the day: "2027-01-10" becomes
 * "10/01/2027".
 */
const dmy = (d: string) => `${d.slice(8, 10)}/${d.slice(5, 7)}/${d.slice(0, 4)}`;

test.describe('shop vouchers', () => {
  test('assigned first, expired last in each group, with their value, rate, sales range and validity lines', async ({
    app,
    mock,
    page,
  }) => {
    await openVouchers(app, page);
    const ids = await profile(page)
      .locator('.voucher-card')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-voucher'))));
    // The first three ids are the assigned group, with the expired 701 at its end. The other three
    // are unassigned, with the expired 705 last.
    expect(ids).toEqual([702, 703, 701, 704, 706, 705]);
    expect((await mock.requests(LIST))[0].body).toEqual({ branch_id: 401 });
    await expect(card(page, 702).locator('.sales-range')).toHaveText('RM 1,000.00 - RM 5,000.00');
    await expect(card(page, 702).locator('.rate-line')).toHaveText('10% Vaucher');
    await expect(card(page, 702).locator('.value-line')).toHaveCount(0);
    await expect(card(page, 703).locator('.value-line')).toHaveText('RM 5 Vaucher');
    await expect(card(page, 702).locator('.validity')).toHaveText('01/01/2027 - 31/03/2027');
    await expect(card(page, 701).locator('.expired')).toHaveText('Expired');
    await expect(card(page, 702)).toContainText('Assigned as current voucher');
    await expect(card(page, 704)).toContainText('Make as assigned voucher');
    // An assigned voucher offers no delete button, whereas the unassigned 705 is deleted in a
    // later test.
    await expect(card(page, 702).getByRole('button', { name: 'Delete voucher' })).toHaveCount(0);
  });

  test('the type rule, unassign and assign, the expiry block, delete and its failure', async ({
    app,
    mock,
    page,
  }) => {
    await openVouchers(app, page);
    // A fixed sales voucher beside assigned rate sales vouchers is refused without a request.
    await card(page, 704).getByRole('button', { name: 'Assign voucher' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText('Assign this voucher?');
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Voucher Type must be same with assigned voucher type!');
    // The empty list shows that the type rule is applied in the page, after the Yes but before
    // anything reaches the server.
    expect(await mock.requests(ASSIGN)).toHaveLength(0);
    await app.dismissToasts();

    await card(page, 703).getByRole('button', { name: 'Unassign voucher' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText('Unassign this voucher?');
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Successfully unassign voucher!');
    await expect(card(page, 703)).toContainText('Make as assigned voucher');
    await app.dismissToasts();
    await card(page, 706).getByRole('button', { name: 'Assign voucher' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Successfully assign voucher!');
    await expect(card(page, 706)).toContainText('Assigned as current voucher');
    // Exactly two bodies are expected, so the refused attempt on 704 has left no trace. Is_assign
    // carries the wanted new state, not the present one.
    expect((await mock.requests(ASSIGN)).map((r) => r.body)).toEqual([
      { branch_voucher_id: 703, Is_assign: false, Is_delete: false },
      { branch_voucher_id: 706, Is_assign: true, Is_delete: false },
    ]);
    await app.dismissToasts();

    // An expired once-per-user voucher can't be assigned or edited, but can be deleted.
    await card(page, 705).getByRole('button', { name: 'Assign voucher' }).click();
    await app.expectToast(
      "Voucher with 'enable used once per user' cannot be used after it expired",
    );
    // The edit attempt below gives the same message, so a toast left over from the assign attempt
    // would let that check pass by itself.
    await app.dismissToasts();
    await card(page, 705).getByRole('button', { name: 'Edit voucher' }).click();
    await app.expectToast(
      "Voucher with 'enable used once per user' cannot be used after it expired",
    );
    await expect(editor(page)).toHaveCount(0);
    await app.dismissToasts();

    // The fault is set only now because assigning uses the same path and would have used up its
    // single failure.
    await mock.fault({ path: ASSIGN, kind: 'http500', times: 1 });
    await card(page, 705).getByRole('button', { name: 'Delete voucher' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText('Delete this voucher?');
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Error assign voucher!');
    // The card must survive a failed delete, so it may be removed only after the server has
    // agreed.
    await expect(card(page, 705)).toBeVisible();
    await app.dismissToasts();
    await card(page, 705).getByRole('button', { name: 'Delete voucher' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Successfully delete voucher!');
    await expect(card(page, 705)).toHaveCount(0);
    // Deleting sends Is_assign as the number 0, where assigning sends a boolean. The comparison is
    // strict about that difference.
    expect((await mock.requests(ASSIGN)).at(-1)!.body).toEqual({
      branch_voucher_id: 705,
      Is_assign: 0,
      Is_delete: true,
    });
  });

  test('a new voucher: category required, 5-sen rounding with the alert, the picked range, then saved and listed', async ({
    app,
    mock,
    page,
  }) => {
    await openVouchers(app, page);
    await profile(page).getByRole('button', { name: 'Add New Voucher' }).click();
    await expect(editor(page).locator('ion-title')).toHaveText('Voucher Detail');
    // Neither amount field exists until a voucher type is chosen, and then only the one that
    // belongs to the type.
    await expect(field(page, 'Voucher Value (RM)')).toHaveCount(0);
    await expect(field(page, 'Voucher Rate (%)')).toHaveCount(0);
    await expect(editor(page).getByText('Quantity Used')).toHaveCount(0);

    await choose(page, 'Voucher Type', 'Fixed Value (RM)');
    await expect(field(page, 'Voucher Rate (%)')).toHaveCount(0);
    await field(page, 'Voucher Value (RM)').fill('5.03');
    await field(page, 'Minimum Sales Value (RM)').fill('10');
    await field(page, 'Maximum Sales Value (RM)').fill('100');
    await field(page, 'Maximum Quantity').fill('25');
    // More than one Choose button can match here, and the last one opens the date range picker.
    await editor(page).getByRole('button', { name: 'Choose' }).last().click();
    const [from, to] = await pickRange(page);
    await expect(editor(page).locator('.range-line')).toHaveText(`${dmy(from)} - ${dmy(to)}`);
    // No category yet: nothing is sent.
    await editor(page).getByRole('button', { name: 'Update Voucher' }).click();
    await app.expectToast('Please complete your form!');
    await choose(page, 'Voucher Category', 'Sales Voucher');
    // Turning the toggle on is what makes Is_used_once_per_user true in the saved body.
    await editor(page).locator('ion-toggle').click();

    await editor(page).getByRole('button', { name: 'Update Voucher' }).click();
    await expect(app.alert()).toContainText(
      'Your sales value has been round up based on Bank Negara Malaysia rounding mechanism!',
    );
    // 5.03 lies between 5.00 and 5.05 and goes to the nearer 5.05. An amount already on a 5-sen
    // step is only rewritten with two decimals, so 10 becomes 10.00.
    await expect(field(page, 'Voucher Value (RM)')).toHaveValue('5.05');
    await expect(field(page, 'Minimum Sales Value (RM)')).toHaveValue('10.00');
    // The first tap on Update only rounds and explains, so the owner sees the changed amounts
    // before they are sent. The second tap finds nothing left to round and saves.
    expect(await mock.requests(SAVE)).toHaveLength(0);
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await expect(app.alert()).toHaveCount(0);

    await editor(page).getByRole('button', { name: 'Update Voucher' }).click();
    await expect(editor(page)).toHaveCount(0);
    const [saved] = await mock.requests(SAVE);
    // Comparing the key list fixes both the names and their order, and fails on an extra field
    // that toMatchObject below would let through.
    expect(Object.keys(saved.body)).toEqual([
      'category_of_voucher_id',
      'type_of_voucher_id',
      'branch_id',
      'branch_voucher_id',
      'voucher_percentage_value',
      'voucher_fixed_value',
      'min_price',
      'max_price',
      'voucher_valid_start_date',
      'voucher_valid_end_date',
      'automate_voucher_start_date',
      'automate_voucher_end_date',
      'slot_count',
      'Is_used_once_per_user',
    ]);
    // Voucher id 0 stands for a new voucher, and the rate that doesn't apply is sent as 0. Amounts
    // that were typed go out as text with two decimals. The one picked range fills both the valid
    // and the automate dates.
    expect(saved.body).toMatchObject({
      category_of_voucher_id: 1037,
      type_of_voucher_id: 1034,
      branch_id: 401,
      branch_voucher_id: 0,
      voucher_percentage_value: 0,
      voucher_fixed_value: '5.05',
      min_price: '10.00',
      max_price: '100.00',
      voucher_valid_start_date: from,
      voucher_valid_end_date: to,
      automate_voucher_start_date: from,
      automate_voucher_end_date: to,
      Is_used_once_per_user: true,
    });
    // Six vouchers were listed at the start, so seven means that the list was refreshed after the
    // save.
    await expect(profile(page).locator('.voucher-card')).toHaveCount(7);
  });

  test('editing an assigned voucher keeps to its category type; the back arrow sends nothing and reloads', async ({
    app,
    mock,
    page,
  }) => {
    await openVouchers(app, page);
    await card(page, 702).getByRole('button', { name: 'Edit voucher' }).click();
    await expect(field(page, 'Voucher Rate (%)')).toHaveValue('10');
    await expect(field(page, 'Quantity Used')).toHaveValue('3');
    // The state of ion-toggle is read from its checked property, which follows the switch even
    // where no attribute shows it.
    await expect(editor(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
    await expect(editor(page).locator('.range-line')).toHaveText('01/01/2027 - 31/03/2027');
    await expect(editor(page).locator('ion-select.category-select')).toContainText('Sales Voucher');
    // A rate above 100 % is refused before anything is sent.
    await field(page, 'Voucher Rate (%)').fill('150');
    await editor(page).getByRole('button', { name: 'Update Voucher' }).click();
    await app.expectToast('Voucher Rate cannot be more than 100%!');
    await expect(field(page, 'Voucher Rate (%)')).toHaveValue('150');
    await app.dismissToasts();
    await choose(page, 'Voucher Type', 'Fixed Value (RM)');
    // The voucher had only a rate, so changing the type shows a value of 0. Saving that is refused
    // until a real amount is typed.
    await expect(field(page, 'Voucher Value (RM)')).toHaveValue('0');
    await editor(page).getByRole('button', { name: 'Update Voucher' }).click();
    await app.expectToast('Voucher Value or Voucher Rate cannot be 0!');
    await field(page, 'Voucher Value (RM)').fill('5');
    await editor(page).getByRole('button', { name: 'Update Voucher' }).click();
    // With 5 the zero check passes and the type rule is reached: this voucher is itself assigned,
    // so it can't leave the type of the assigned ones.
    await app.expectToast('Voucher Type must be same with assigned voucher type!');
    // Taken before Back, because closing causes the reload. The poll then allows for the request
    // going out a little after the editor disappears.
    const before = (await mock.requests(LIST)).length;
    await editor(page).getByRole('button', { name: 'Back' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect.poll(async () => (await mock.requests(LIST)).length).toBe(before + 1);
    expect(await mock.requests(SAVE)).toHaveLength(0);
  });

  test('amounts and the quantity in a wrong form are refused with what is wrong; the typed value stays and nothing is sent', async ({
    app,
    mock,
    page,
  }) => {
    await openVouchers(app, page);
    await card(page, 704).getByRole('button', { name: 'Edit voucher' }).click();
    await expect(field(page, 'Minimum Sales Value (RM)')).toHaveValue('40');
    // Each case holds a field, the typed text and the expected message. JavaScript's Number would
    // turn "0x10" into 16 and "1e3" into 1000, so converting and testing for NaN is not enough to
    // refuse them. "1.5" is a valid number and fails only as a quantity.
    const cases: [string, string, string][] = [
      ['Minimum Sales Value (RM)', '-20', 'Minimum Sales Value cannot be negative!'],
      ['Minimum Sales Value (RM)', 'abc', 'Minimum Sales Value must be a number!'],
      ['Minimum Sales Value (RM)', '0x10', 'Minimum Sales Value must be a number!'],
      ['Maximum Sales Value (RM)', '1e3', 'Maximum Sales Value must be a number!'],
      ['Maximum Quantity', '1.5', 'Maximum Quantity must be a whole number!'],
    ];
    for (const [name, value, text] of cases) {
      const before = await field(page, name).inputValue();
      await field(page, name).fill(value);
      await editor(page).getByRole('button', { name: 'Update Voucher' }).click();
      await app.expectToast(text);
      await expect(field(page, name)).toHaveValue(value);
      // Two neighbouring cases expect the same message, so the old toast must be gone before the
      // next attempt.
      await app.dismissToasts();
      // Putting the old value back leaves one wrong field per round, so the message can't come
      // from an earlier case.
      await field(page, name).fill(before);
    }
    expect(await mock.requests(SAVE)).toHaveLength(0);
  });

  test('a refused save shows the server text and the editor stays', async ({ app, mock, page }) => {
    await openVouchers(app, page);
    await card(page, 704).getByRole('button', { name: 'Edit voucher' }).click();
    await expect(field(page, 'Voucher Value (RM)')).toHaveValue('8');
    // A type tapped in the chooser and then cancelled changes no value.
    await editor(page).locator('ion-select.type-select').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'Rate (%)' }).click();
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(field(page, 'Voucher Value (RM)')).toHaveValue('8');
    await expect(field(page, 'Voucher Rate (%)')).toHaveCount(0);
    await mock.fault({ path: SAVE, kind: 'refuse', message: 'Voucher period overlaps' });
    await editor(page).getByRole('button', { name: 'Update Voucher' }).click();
    await app.expectToast('Voucher period overlaps');
    await expect(editor(page)).toBeVisible();
    // Amounts that were not edited go back as the numbers they were loaded as, unlike the
    // two-decimal strings of typed ones. This also confirms that the cancelled type change left
    // the rate at 0.
    expect((await mock.requests(SAVE))[0].body).toMatchObject({
      branch_voucher_id: 704,
      voucher_fixed_value: 8,
      voucher_percentage_value: 0,
      min_price: 40,
      max_price: 400,
    });
  });
});
