/*
 * Drives the variation editor through its price and stock grid, its weight section and its
 * preview, and checks what a save sends and what the screen shows once the mock has answered. A
 * case signs in, opens the editor on a product row, types into cells found by their labels, and
 * then reads the recorded requests. The expected save bodies are built by saveRow or compared
 * field by field. Moving on with unsaved changes either saves them or asks first, so several cases
 * count requests to prove that nothing is sent twice.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import {
  SAVE,
  GRID,
  GRID_SAVE,
  SIZES,
  SIZE_SAVE,
  PREVIEW,
  row,
  openEditor,
  ed,
  head,
  closed,
} from './variation-helpers';

/**
 * Rows are counted from 0 in the order shown; in the small product 5002 they are Red, Blue and
 * Green.
 */
const gridRow = (page: Page, i: number) => ed(page).locator('.grid-row').nth(i);
/**
 * Builds one row of a save body. price and event_price are the max values less the fixed 5
 * percent: 12.35 gives 11.7325, sent as 11.73. action_id tells what was changed in the row: 0
 * nothing, 1 the quantity, 2 a price and 3 both, as the cases below show.
 */
const saveRow = (
  id: number,
  qty: number,
  price: number,
  event: number,
  max: number,
  maxEvent: number,
  action: number,
) => ({
  client_service_variation_profile_id: id,
  stock_quantity: qty,
  price,
  event_price: event,
  max_price: max,
  max_event_price: maxEvent,
  tuvra_percent_price: 5,
  tuvra_percent_event_price: 5,
  action_id: action,
});

test.describe('variation editor: price and stock, weights, preview', () => {
  test('prices are rounded to 5 sen, net to the sen; a price not above 0 goes back with the alert once', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'variationDetail', from: null });
    await expect(ed(page).locator('.row-name')).toHaveText(['Red', 'Blue', 'Green']);
    await expect(gridRow(page, 0).getByLabel('Retail price of Red')).toHaveValue('25.5');
    // No gate on this way in, one grid load, and the preview list after it.
    await expect.poll(async () => (await mock.requests(PREVIEW)).length).toBe(1);
    // 12.347 is rounded to the nearest 0.05, which is 12.35. 0.01 would round to 0, so Blue goes
    // back to its stored 24, and 'abc' sends Green back to 29.
    await gridRow(page, 0).getByLabel('Retail price of Red').fill('12.347');
    await gridRow(page, 0).getByLabel('Weekend price of Red').fill('15');
    await gridRow(page, 1).getByLabel('Retail price of Blue').fill('0.01');
    await gridRow(page, 2).getByLabel('Weekend price of Green').fill('abc');
    await gridRow(page, 2).getByLabel('Quantity of Green').fill('5');
    // A double tap saves once.
    await ed(page).getByRole('button', { name: 'Save' }).dblclick();
    await expect(app.alert()).toContainText('Variation Price cannot be 0!');
    await expect.poll(async () => (await mock.requests(GRID_SAVE)).length).toBe(1);
    const [req] = await mock.requests(GRID_SAVE);
    // Blue is still marked as a price change although its values are the stored ones. Green had a
    // price cell typed into and also got a new quantity, hence 3.
    expect(req.body).toEqual({
      service_id: 5002,
      ServiceListVariationStockPriceViewModel: [
        saveRow(9001, 12, 11.73, 14.25, 12.35, 15, 2),
        saveRow(9002, 8, 22.8, 25.17, 24, 26.5, 2),
        saveRow(9003, 5, 24.7, 27.55, 26, 29, 3),
      ],
      type_of_stock_id: 139,
    });
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await expect(app.alert()).toHaveCount(0);
    // The grid shows what the server holds now.
    await expect(gridRow(page, 0).getByLabel('Retail price of Red')).toHaveValue('12.35');
    // One load when the editor opened and one after the save.
    expect((await mock.requests(GRID)).length).toBe(2);
    // Counted again at the end, when a save from the second tap has had time to arrive.
    expect(await mock.requests(GRID_SAVE)).toHaveLength(1);
  });

  test('a quantity that is no whole number of 0 or more goes back with its own alert; 0 is saved without one', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'variationDetail', from: null });
    const red = gridRow(page, 0).getByLabel('Quantity of Red');
    await expect(red).toHaveValue('12');
    // The number of saves so far. The checks below are relative to it, and index `saves` is then
    // the first save after the refused entries.
    const saves = 0;
    // Put back, the grid holds what the server holds: nothing is sent.
    for (const typed of ['-4', '2.5', '', '1e1', '0x10']) {
      // '1e1' and '0x10' would pass a plain Number() conversion as 10 and 16, so they show that
      // the quantity has to be written in digits alone.
      await red.fill(typed);
      await ed(page).getByRole('button', { name: 'Save' }).click();
      await expect(app.alert()).toHaveText(
        /Variation Quantity must be a whole number of 0 or more!/,
      );
      await expect(app.alert()).not.toContainText('Variation Price');
      await app.alert().getByRole('button', { name: 'Close' }).click();
      await expect(app.alert()).toHaveCount(0);
      await expect(red).toHaveValue('12');
    }
    // The wait gives a save sent late the time to show up in the count.
    await page.waitForTimeout(300);
    expect(await mock.requests(GRID_SAVE)).toHaveLength(saves);
    await red.fill('0');
    await ed(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await mock.requests(GRID_SAVE)).length).toBe(saves + 1);
    // 0 is a valid quantity; only the quantity changed, from 12, hence action 1.
    expect(
      (await mock.requests(GRID_SAVE))[saves].body.ServiceListVariationStockPriceViewModel[0],
    ).toMatchObject({ stock_quantity: 0, action_id: 1 });
    await expect(red).toHaveValue('0');
    await expect(app.alert()).toHaveCount(0);
  });

  test('a Save tap that leaves the focus in the cell being typed saves what it holds', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'variationDetail', from: null });
    const price = gridRow(page, 0).getByLabel('Retail price of Red');
    await expect(price).toHaveValue('25.5');
    // A normal click would move the focus out of the cell first. The bare click event used below
    // does not, so the save itself has to take in the 31.
    await price.fill('31');
    // As on iOS: the tap reaches the button while the cell keeps the focus.
    await ed(page).getByRole('button', { name: 'Save' }).dispatchEvent('click');
    await expect.poll(async () => (await mock.requests(GRID_SAVE)).length).toBe(1);
    expect(
      (await mock.requests(GRID_SAVE))[0].body.ServiceListVariationStockPriceViewModel[0],
    ).toMatchObject({ max_price: 31, action_id: 2 });
    await expect(price).toHaveValue('31');
  });

  test('sharing switched on and 7 typed, then Preview: one save with mode 140 and every row at 7', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'variationDetail' });
    await expect(ed(page).locator('.row-name')).toHaveCount(3);
    await ed(page).locator('ion-toggle[aria-label="Sharing Quantity"]').click();
    await ed(page).getByLabel('Shared Quantity').fill('7');
    // Green's stored quantity is 0, so a 7 here shows that the shared value has reached the last
    // row.
    await expect(gridRow(page, 2).getByLabel('Quantity of Green')).toHaveValue('7');
    await head(page, 'Preview').click();
    await expect(ed(page).locator('preview-section .price')).toBeVisible();
    // Preview is opened from an unsaved grid, so the tap has to save first; once the preview price
    // shows, that save can be counted.
    const saves = await mock.requests(GRID_SAVE);
    expect(saves).toHaveLength(1);
    // 140 is the mode with sharing on; the save without sharing in the first case carries 139.
    expect(saves[0].body.type_of_stock_id).toBe(140);
    expect(
      saves[0].body.ServiceListVariationStockPriceViewModel.map((r: any) => [
        r.stock_quantity,
        r.action_id,
      ]),
    ).toEqual([
      [7, 1],
      [7, 1],
      [7, 1],
    ]);
    // Back on the grid: the stored mode switches the toggle on with the first row's quantity.
    await head(page, 'Price & Stock').click();
    await expect(ed(page).getByLabel('Shared Quantity')).toHaveValue('7');
    await expect(ed(page).locator('ion-toggle[aria-label="Sharing Quantity"]')).toHaveJSProperty(
      'checked',
      true,
    );
    // The toggle set by the load is no change of the merchant's: the back arrow closes at once.
    await ed(page).getByRole('button', { name: 'Back' }).click();
    // closed gives 'open' while the editor stands and undefined once it has gone, so it is polled
    // here.
    await expect.poll(() => closed(page)).toBeUndefined();
    expect(await mock.requests(GRID_SAVE)).toHaveLength(1);
  });

  test('the toggle alone is a change: the back arrow asks to save it', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'variationDetail' });
    await expect(ed(page).locator('.row-name')).toHaveCount(3);
    await ed(page).locator('ion-toggle[aria-label="Sharing Quantity"]').click();
    await ed(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Save changes?');
    await app.actionSheetButton('Yes').click();
    await expect.poll(async () => (await mock.requests(GRID_SAVE)).length).toBe(1);
    const body = (await mock.requests(GRID_SAVE))[0].body;
    expect(body.type_of_stock_id).toBe(140);
    // Only the mode changed, so the stored quantities 12, 8 and 0 go out with action 0 in each
    // row.
    expect(
      body.ServiceListVariationStockPriceViewModel.map((r: any) => [r.stock_quantity, r.action_id]),
    ).toEqual([
      [12, 0],
      [8, 0],
      [0, 0],
    ]);
    // Saving by way of the back arrow leaves the editor open.
    expect(await closed(page)).toBe('open');
  });

  test('weights: put back with the alert; prices and weights pending, back and Yes saves both', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'variationDetail' });
    // This price stays unsaved while the weights are opened, which makes two pending changes for
    // one Yes.
    await gridRow(page, 0).getByLabel('Retail price of Red').fill('30');
    await ed(page).getByText('Change Your Product Weight').click();
    await expect(ed(page).locator('.grid-head')).toHaveText('VariationWeight (KG)');
    await expect(ed(page).locator('.heads')).toHaveCount(0);
    await expect(ed(page).getByLabel('Weight of Red')).toHaveValue('0.5');
    // 0.0001 is above 0 and has to survive as typed, while the emptied Blue cell is put back to
    // 0.45 and raises the alert.
    await ed(page).getByLabel('Weight of Red').fill('0.0001');
    await ed(page).getByLabel('Weight of Blue').fill('');
    await ed(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Save changes?');
    await app.actionSheetButton('Yes').click();
    await expect(app.alert()).toContainText('Variation Weight cannot be 0!');
    await expect.poll(async () => (await mock.requests(SIZE_SAVE)).length).toBe(1);
    // The grid first, then the weights.
    const saves = (await mock.requests())
      .map((r) =>
        r.path.endsWith(GRID_SAVE) ? 'grid' : r.path.endsWith(SIZE_SAVE) ? 'weights' : '',
      )
      .filter(Boolean);
    expect(saves).toEqual(['grid', 'weights']);
    // 30 less 5 percent is 28.5.
    expect(
      (await mock.requests(GRID_SAVE))[0].body.ServiceListVariationStockPriceViewModel[0],
    ).toMatchObject({ max_price: 30, price: 28.5, action_id: 2 });
    const rows = (await mock.requests(SIZE_SAVE))[0].body.ServiceListVariationSizeViewModel;
    // Green was not touched and is sent as null.
    expect(rows.map((r: any) => r.parcel_weight)).toEqual([0.0001, 0.45, null]);
    // The keys are compared as a list, so both their set and their order are fixed.
    expect(Object.keys(rows[0])).toEqual([
      'client_service_variation_profile_id',
      'item_height',
      'item_width',
      'item_length',
      'item_weight',
      'parcel_height',
      'parcel_width',
      'parcel_length',
      'parcel_weight',
    ]);
    await app.alert().getByRole('button', { name: 'Close' }).click();
    // Still the weight section; unchanged now, the back arrow returns to the grid without a reload.
    await expect(ed(page).getByLabel('Weight of Red')).toHaveValue('0.0001');
    // Read before the tap, so that an equal count afterwards proves the grid was shown again from
    // what the editor held.
    const gridLoads = (await mock.requests(GRID)).length;
    await ed(page).getByRole('button', { name: 'Back' }).click();
    await expect(ed(page).locator('.row-name')).toHaveText(['Red', 'Blue', 'Green']);
    expect((await mock.requests(GRID)).length).toBe(gridLoads);
  });

  test('a double tap on the back arrow of the weights goes back to the grid only', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'variationDetail' });
    await expect(ed(page).locator('.row-name')).toHaveCount(3);
    await ed(page).getByText('Change Your Product Weight').dblclick();
    await expect(ed(page).getByLabel('Weight of Red')).toHaveValue('0.5');
    expect(await mock.requests(SIZES)).toHaveLength(1);
    // The second tap may land when the grid is already showing, where the same arrow would close
    // the editor.
    await ed(page).getByRole('button', { name: 'Back' }).dblclick();
    await expect(ed(page).locator('.row-name')).toHaveText(['Red', 'Blue', 'Green']);
    // A close started by the second tap would need a moment; without the wait 'open' could be read
    // too early.
    await page.waitForTimeout(600);
    expect(await closed(page)).toBe('open');
  });

  test("opened on the weights: the variation list arriving first leaves the weights' indicator up", async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    // The weights are held back for 1.5 s so that the variation list can arrive well before them.
    await mock.fault({ path: SIZES, kind: 'delay', delayMs: 1500, times: 1 });
    // Listening starts before the editor opens, or the reply could pass unseen.
    const list = page.waitForResponse((r) => r.url().includes('get_list_of_variation/5002'));
    await openEditor(page, { serviceData: row(5002), type: 'variationDetail', from: 'weight' });
    await (await list).finished();
    // After the body has arrived the page still has to handle it; the 100 ms leave time for a
    // wrongly hidden indicator to show.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    await expect(app.loading()).toBeVisible();
    await expect(ed(page).getByLabel('Weight of Blue')).toHaveValue('0.45');
    await expect(app.loading()).toHaveCount(0);
  });

  test('opened on the weights: no heads; unchanged, the back arrow closes; no weight entry without delivery', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'variationDetail', from: 'weight' });
    await expect(ed(page).getByLabel('Weight of Blue')).toHaveValue('0.45');
    await expect(ed(page).locator('.heads')).toHaveCount(0);
    await ed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => closed(page)).toBeUndefined();
    expect(await mock.requests(SIZE_SAVE)).toHaveLength(0);

    // Overriding this one field of the row turns delivery off for the same product.
    await openEditor(page, {
      serviceData: row(5002, { Is_delivery_option: 0 }),
      type: 'variationDetail',
    });
    await expect(ed(page).locator('.row-name')).toHaveCount(3);
    await expect(ed(page).getByText('Change Your Product Weight')).toHaveCount(0);
  });

  test('the grouped grid goes by first sub-variation id, ascending, in the view and the body', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5003), type: 'variationDetail' });
    const headings = ed(page).locator('.group-heading');
    await expect(headings).toHaveCount(20);
    await expect(headings.nth(0)).toHaveText('Green');
    await expect(headings.nth(1)).toHaveText('Purple');
    await expect(headings.nth(2)).toHaveText('Teal');
    // 20 headings with 20 rows each make 400.
    await expect(ed(page).locator('.grid-row')).toHaveCount(400);
    await ed(page).getByLabel('Retail price of Green XXS').fill('18');
    await ed(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await mock.requests(GRID_SAVE)).length).toBe(1);
    const rows = (await mock.requests(GRID_SAVE))[0].body.ServiceListVariationStockPriceViewModel;
    expect(rows).toHaveLength(400);
    expect(rows[0]).toMatchObject({ max_price: 18, price: 17.1, action_id: 2 });
    const state = await mock.state();
    const combos = state.variations.products['5003'].combos;
    expect(combos['8101:8201'].id).toBe(rows[0].client_service_variation_profile_id);
    // Index 20 is the first row of the second group, since each group holds 20 rows; its id has to
    // belong to the combination that starts with 8103.
    expect(combos['8103:8201'].id).toBe(rows[20].client_service_variation_profile_id);
  });

  test('with the journal pending, Price & Stock waits for the save and its reload: one grid request', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5003), type: 'groupVariation' });
    const size = ed(page).locator('.card[data-card="2"]');
    await size.getByRole('button', { name: 'Sub Variant' }).click();
    await page.locator('page-product-variation-popup textarea').fill('6XL');
    await page
      .locator('page-product-variation-popup')
      .getByRole('button', { name: 'Submit' })
      .click();
    await head(page, 'Price & Stock').click();
    // One new size adds a row to each of the 20 groups: 400 + 20 = 420. Seeing them proves that
    // the grid was read after the save.
    await expect(ed(page).locator('.grid-row')).toHaveCount(420);
    expect(await mock.requests(SAVE)).toHaveLength(1);
    // A grid request sent before the save would make this 2.
    expect(await mock.requests(GRID)).toHaveLength(1);
  });

  test('a sub-variation just added with pictures on is judged after the save: the picture is missing', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'groupVariation' });
    await ed(page)
      .locator('.card[data-card="1"]')
      .getByRole('button', { name: 'Sub Variant' })
      .click();
    await page.locator('page-product-variation-popup textarea').fill('Pink');
    await page
      .locator('page-product-variation-popup')
      .getByRole('button', { name: 'Submit' })
      .click();
    await head(page, 'Price & Stock').click();
    // Pink has no picture, so the grid is not opened; the one save counted below shows that the
    // new sub-variation was stored all the same.
    await app.expectToast('Please Upload All Images First');
    expect(await mock.requests(SAVE)).toHaveLength(1);
    await expect(ed(page).locator('.card[data-card="1"]')).toBeVisible();
  });

  test("preview: today's price by the device's weekday, options and the card", async ({
    app,
    mock,
    page,
  }) => {
    // Saturday 2 January 2027, noon.
    await page.clock.setFixedTime(new Date(2027, 0, 2, 12, 0));
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'groupVariation' });
    await expect(ed(page).locator('.chip')).toHaveCount(3);
    await head(page, 'Preview').click();
    const preview = ed(page).locator('preview-section');
    // The server puts the cheapest first: Blue.
    await expect(preview.locator('.price')).toHaveText('RM 26.50');
    // RM 26.50 above is Blue's weekend price; its weekday price is 24.00.
    await expect(preview.locator('.first-name')).toHaveText('Blue');
    await expect(preview.locator('.group-title')).toHaveText('Colour');
    await expect(preview.locator('.option')).toHaveText(['Blue', 'Red', 'Green']);
    await expect(preview.locator('.option.selected')).toHaveText('Blue');
    await expect(preview.locator('.card-picture')).toHaveAttribute(
      'src',
      'assets/imgs/variation-blue.jpg',
    );
    await expect(preview.locator('.note')).toContainText(
      'Harga yang dipaparkan adalah pada tarikh semasa',
    );
    await preview.locator('.option', { hasText: 'Red' }).click();
    await expect(preview.locator('.price')).toHaveText('RM 28.00');
    await expect(preview.locator('.option.selected')).toHaveText('Red');
    expect((await mock.requests(PREVIEW))[0].body).toEqual({ service_id: 5002 });
  });

  test('a grid typed into after its load left is not rebuilt by that load; a set that is no list gives no rows', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'variationDetail' });
    await expect(ed(page).locator('.row-name')).toHaveCount(3);
    await mock.fault({ path: GRID, kind: 'delay', delayMs: 1200, times: 1 });
    const late = page.waitForResponse((r) => r.url().includes('get_variation_stock_price/5002'));
    // The grid is already open, and a tap on its own heading loads it again.
    await head(page, 'Price & Stock').click();
    // The second request has left but its reply is held for 1.2 s, so the typing below falls
    // between the two.
    await expect.poll(async () => (await mock.requests(GRID)).length).toBe(2);
    await gridRow(page, 1).getByLabel('Retail price of Blue').fill('31');
    // The late reply has been taken in (a task after its body) before the screen is judged.
    await (await late).finished();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    // The reply carries Blue's stored price; had it rebuilt the grid, the typed 31 would be gone.
    await expect(gridRow(page, 1).getByLabel('Retail price of Blue')).toHaveValue('31');

    // The reload after the save gets a string where the list of rows belongs; the grid must come
    // out empty rather than break.
    await mock.fault({
      path: GRID,
      kind: 'reply',
      times: 1,
      reply: {
        status: 'success',
        status_code: '200',
        return_set_01_data: 'none',
        return_set_02_data: null,
      },
    });
    await ed(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await mock.requests(GRID)).length).toBe(3);
    await expect(ed(page).locator('.grid-row')).toHaveCount(0);
    // The save left before that reload and holds the typed price: 31 less 5 percent is 29.45.
    expect(
      (await mock.requests(GRID_SAVE))[0].body.ServiceListVariationStockPriceViewModel[1],
    ).toMatchObject({ max_price: 31, price: 29.45, action_id: 2 });
  });

  test('preview on a weekday shows the weekday price; a failed grid load keeps the section and tells', async ({
    app,
    mock,
    page,
  }) => {
    // 6 January 2027 is a Wednesday. The clock is fixed before the sign-in, so the app starts with
    // that date.
    await page.clock.setFixedTime(new Date(2027, 0, 6, 12, 0));
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'groupVariation' });
    await expect(ed(page).locator('.chip')).toHaveCount(3);
    await head(page, 'Preview').click();
    await expect(ed(page).locator('preview-section .price')).toHaveText('RM 24.00');
    await mock.fault({ path: GRID, kind: 'refuse', times: 1 });
    await head(page, 'Price & Stock').click();
    await app.expectToast('Please contact our Support');
    await expect(ed(page).locator('.grid-head')).toBeVisible();
    // The head without rows shows that the section was entered although its load failed.
    await expect(ed(page).locator('.grid-row')).toHaveCount(0);
  });
});
