/*
 * Drives the variation editor in a real browser against a mock server and checks both sides: what
 * the cards and chips show, and the exact records that reach the save endpoint. Edits to
 * sub-variations are queued as records; a mode icon, "Done", the save icon, a chosen picture or
 * "Yes" on leaving sends the queue, and the list reload that follows gives new entries their ids.
 * Request counts add up within a test, so a step that saves shifts the index used by later checks.
 * The tests set one-time faults or rewrite the mock's state to reach refusals, late replies and
 * incomplete products.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { LIST, SAVE, GRID, row, openEditor, ed, head, closed } from './variation-helpers';

/**
 * Locators are looked up again at each use, so a card can be addressed before it exists. The
 * number is the position of the main variation: 1 for the first, 2 for the second.
 */
const card = (page: Page, n: 1 | 2) => ed(page).locator(`.card[data-card="${n}"]`);
/**
 * The chips come in list order and the tests rely on it: with 20 saved sub-variations, nth(20) is
 * the first one added afterwards.
 */
const chips = (page: Page, n: 1 | 2) => card(page, n).locator('.chip');
/**
 * Builds one full journal record, so toEqual checks the null fields too, and 0, false and null
 * count as different picture flags. In the expectations below, action 1 adds, 2 changes and 3
 * deletes; role 115 goes with a main variation, 116 with a sub-variation. Example: rec(2, 116,
 * null, null, 8002, 'Blue', null, picture) changes the saved sub-variation 8002.
 */
const rec = (
  action: number,
  role: number,
  mainId: any,
  main: any,
  subId: any,
  sub: any,
  img: any,
  file: any = null,
) => ({
  action_id: action,
  role_variation_id: role,
  client_service_main_variation_id: mainId,
  client_service_main_variation: main,
  client_service_sub_variation_id: subId,
  client_service_sub_variation: sub,
  Is_have_image: img,
  image_file: file,
});

/** Types a name into the name popup and submits it. */
async function name(page: Page, text: string): Promise<void> {
  const popup = page.locator('page-product-variation-popup');
  // fill replaces the whole text, so a popup that opens with the old name needs no clearing first.
  await popup.locator('textarea').fill(text);
  await popup.getByRole('button', { name: 'Submit' }).click();
  // Waits until the popup is gone; otherwise the next click could land on it, or a second call
  // could fill the old one. It also means that a refused or blank name must still close the popup.
  await expect(popup).toHaveCount(0);
}

test.describe('variation editor: variations and the change journal', () => {
  test('a product without variations: gated heads, a first variation, queued sub-variations sent by a mode icon', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    // Product 5001 starts without variations, so the add row is there and no card is.
    await openEditor(page, { serviceData: row(5001), type: 'groupVariation' });
    await expect(ed(page).locator('.add-variation')).toContainText('Add New Variation');
    await expect(ed(page).locator('.add-variation .note')).toHaveText(
      'Nota: Variasi utama produk anda seperti Warna, Saiz, Perisa, dan lain-lain',
    );
    await expect(ed(page).locator('.card')).toHaveCount(0);
    await head(page, 'Price & Stock').click();
    await app.expectToast('Please Add Variation and Subvariation Of Your item First');
    // The toast shows that the tap has been handled, so a count of zero here is not merely taken
    // too early.
    expect(await mock.requests(GRID)).toHaveLength(0);

    // A new first variation goes at once, with pictures on.
    await ed(page).locator('.add-variation').click();
    await expect(page.locator('page-product-variation-popup textarea')).toHaveAttribute(
      'placeholder',
      'Write your variation here. Example : Colour, Size',
    );
    await name(page, 'Colour');
    // The name on the card is the signal that the save went through; the requests below are read
    // once, without polling.
    await expect(card(page, 1).locator('.main-name')).toHaveText('Colour');
    const [first] = await mock.requests(SAVE);
    // A new variation has no id yet, so mainId is null and the name alone describes it. The first
    // variation travels in the first list and leaves the second one empty.
    expect(first.body).toEqual({
      service_id: 5001,
      ServiceListVariationViewModel: [
        {
          ListServiceFirstVariationViewModel: [rec(1, 115, null, 'Colour', null, null, true)],
          ListServiceSecondVariationViewModel: [],
        },
      ],
    });
    // The mock hands out this id, so it is read from its state; the sub-variation records below
    // must point to it.
    const mainId = (await mock.state()).variations.products['5001'].mains[0].id;

    // An empty sub-variation list: the gate names it.
    await head(page, 'Preview').click();
    await app.expectToast('Please Add Subvariation Of Your item First');

    // Sub-variations are queued; renaming and deleting an unsaved one acts on its own record.
    await card(page, 1).getByRole('button', { name: 'Sub Variant' }).click();
    await expect(page.locator('page-product-variation-popup textarea')).toHaveAttribute(
      'placeholder',
      'Write your sub variation here. Example : Colour: Black, Size: S',
    );
    await name(page, 'Red');
    await card(page, 1).getByRole('button', { name: 'Sub Variant' }).click();
    await name(page, 'Blue');
    // The second "Blue" is deliberate: with two equal names, a delete that searched by name could
    // hit the wrong record.
    await card(page, 1).getByRole('button', { name: 'Sub Variant' }).click();
    await name(page, 'Blue');
    await expect(chips(page, 1)).toHaveText(['Red', 'Blue', 'Blue']);
    // Still just the save of "Colour": the three sub-variations exist in the queue alone.
    expect(await mock.requests(SAVE)).toHaveLength(1);

    // Refuses one save. The tap below both sends the queue and switches the card to delete mode,
    // so the refusal meets the three queued adds.
    await mock.fault({ path: SAVE, kind: 'refuse', times: 1 });
    await card(page, 1).getByRole('button', { name: 'Delete sub variations' }).click();
    await app.expectToast('Please contact our Support');
    // The refused records stay queued: the chips can still be changed.
    await chips(page, 1).nth(2).click();
    await expect(chips(page, 1)).toHaveText(['Red', 'Blue']);
    // Changing the mode sends the queue again. The count becomes 3 because the refused request is
    // recorded as well: "Colour", the refused three adds, then the two that remain.
    await card(page, 1).getByRole('button', { name: 'Rename sub variations' }).click();
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(3);
    const saves = await mock.requests(SAVE);
    const adds = [
      rec(1, 116, mainId, null, null, 'Red', null),
      rec(1, 116, mainId, null, null, 'Blue', null),
    ];
    expect(
      saves[1].body.ServiceListVariationViewModel[0].ListServiceFirstVariationViewModel,
    ).toEqual([...adds, rec(1, 116, mainId, null, null, 'Blue', null)]);
    // Sent again after the refusal, without the deleted one and without a null-id delete.
    expect(
      saves[2].body.ServiceListVariationViewModel[0].ListServiceFirstVariationViewModel,
    ).toEqual(adds);
    await expect(chips(page, 1)).toHaveText(['Red', 'Blue']);
    // A chip is disabled until the reload has given its record an id, so an enabled chip means the
    // rename below can go by id.
    await expect(chips(page, 1).first()).toBeEnabled();

    // A saved one renamed goes by its id on the next flush.
    const ids = (await mock.state()).variations.products['5001'].mains[0].subs.map(
      (s: any) => s.id,
    );
    // Rename mode is still on from the last icon tap, so tapping the chip opens the popup with its
    // present name.
    await chips(page, 1).nth(1).click();
    await expect(page.locator('page-product-variation-popup textarea')).toHaveValue('Blue');
    await name(page, 'Navy');
    await expect(chips(page, 1)).toHaveText(['Red', 'Navy']);
    await card(page, 1).getByRole('button', { name: 'Done' }).click();
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(4);
    // A saved sub-variation is found by its own id; the main variation's id stays null, unlike in
    // the add records above.
    expect(
      (await mock.requests(SAVE))[3].body.ServiceListVariationViewModel[0]
        .ListServiceFirstVariationViewModel,
    ).toEqual([rec(2, 116, null, null, ids[1], 'Navy', null)]);
    expect(
      (await mock.state()).variations.products['5001'].mains[0].subs.map((s: any) => s.name),
    ).toEqual(['Red', 'Navy']);
  });

  test("main-variation names: only the other one's name is refused; the own name sends nothing", async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5003), type: 'groupVariation' });
    await expect(card(page, 2).locator('.main-name')).toHaveText('Size');
    // Product 5003 already has two main variations, and with two the add row is gone.
    await expect(ed(page).locator('.add-variation')).toHaveCount(0);
    // Each row is a card, a typed name and whether it is refused. "Size" on card 1 is the name of
    // card 2 and is refused; "Colour" on card 1 is its own name and closes quietly, as does a name
    // of blanks.
    for (const [n, text, refused] of [
      [1, 'Size', true],
      [1, 'Colour', false],
      [1, '   ', false],
      [2, 'Colour', true],
      [2, 'Size', false],
    ] as const) {
      // Clears the toast of an earlier round; the one from the first row could otherwise satisfy
      // the check of the fourth.
      await app.dismissToasts();
      // The pattern is anchored at the start because the label goes on after these words; "Rename
      // sub variations" does not match it.
      await card(page, n)
        .getByRole('button', { name: /^Rename variation/ })
        .click();
      await name(page, text);
      if (refused) await app.expectToast('Variation name should be different!');
    }
    expect(await mock.requests(SAVE)).toHaveLength(0);
    await card(page, 1)
      .getByRole('button', { name: /^Rename variation/ })
      .click();
    // Differs from "Colour" in case and by a trailing space, which is enough to count as a change.
    // The record carries the text as typed, while toHaveText ignores the space at the end.
    await name(page, 'colour ');
    await expect(card(page, 1).locator('.main-name')).toHaveText('colour');
    // The picture flag goes back as the number 0, not as false: a rename passes on the value the
    // variation already has.
    expect(
      (await mock.requests(SAVE))[0].body.ServiceListVariationViewModel[0]
        .ListServiceFirstVariationViewModel,
    ).toEqual([rec(2, 115, 7002, 'colour ', null, null, 0)]);
  });

  test('pictures: a PNG goes as JPEG, a PDF sends nothing; the picture switch acts on a flip', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'groupVariation' });
    await expect(card(page, 1).locator('.tile')).toHaveCount(3);
    // Draws a real picture in the page, since the editor has to decode it to turn it into a JPEG.
    // The split drops the data URL prefix and keeps the base64 part that Buffer.from needs.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 40;
      c.height = 30;
      c.getContext('2d')!.fillRect(0, 0, 40, 30);
      return c.toDataURL('image/png').split(',')[1];
    });
    const chooser = card(page, 1).locator('input.chooser');
    // The file inputs follow the order of the tiles, so index 1 is "Blue", whose id 8002 is
    // expected below.
    await chooser.nth(1).setInputFiles({
      name: 'blue.png',
      mimeType: 'image/png',
      buffer: Buffer.from(png, 'base64'),
    });
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(1);
    const [r] = (await mock.requests(SAVE))[0].body.ServiceListVariationViewModel[0]
      .ListServiceFirstVariationViewModel;
    // The encoded bytes depend on the browser, so just the first 23 characters are compared,
    // exactly the length of "data:image/jpeg;base64,".
    expect({ ...r, image_file: r.image_file.slice(0, 23) }).toEqual(
      rec(2, 116, null, null, 8002, 'Blue', null, 'data:image/jpeg;base64,'),
    );
    // Lets the first picture finish, reload included, before the next file is chosen.
    await expect(app.loading()).toHaveCount(0);

    await chooser.nth(0).setInputFiles({
      name: 'menu.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 not a picture'),
    });
    await app.expectToast('Please choose a JPEG, PNG or WebP picture of up to 10 MB.');
    // The toast has already appeared, so the count of 1 shows that the PDF was turned away before
    // a request was made.
    expect(await mock.requests(SAVE)).toHaveLength(1);

    // The switch: one record with the new state, sent at once.
    await card(page, 1).locator('.picture-switch ion-toggle').click();
    await expect(card(page, 1).locator('.tile')).toHaveCount(0);
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(2);
    // The flag is now the boolean false, the new position of the switch, and the name goes along
    // unchanged.
    expect(
      (await mock.requests(SAVE))[1].body.ServiceListVariationViewModel[0]
        .ListServiceFirstVariationViewModel,
    ).toEqual([rec(2, 115, 7001, 'Colour', null, null, false)]);
  });

  test('a picture for an unsaved sub-variation goes into its own add record only', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'groupVariation' });
    // Two unsaved entries with the same name and no id: the picture must find its record by
    // something other than name or id. The three saved tiles and these two make five.
    for (const n of ['Pink', 'Pink']) {
      await card(page, 1).getByRole('button', { name: 'Sub Variant' }).click();
      await name(page, n);
    }
    await expect(card(page, 1).locator('.tile')).toHaveCount(5);
    const jpeg = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 20;
      c.height = 20;
      return c.toDataURL('image/jpeg').split(',')[1];
    });
    await card(page, 1)
      .locator('input.chooser')
      .nth(4)
      .setInputFiles({
        name: 'pink.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from(jpeg, 'base64'),
      });
    // Choosing a picture sends the queue at once, the first "Pink" included, without a mode icon
    // being tapped.
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(1);
    const records = (await mock.requests(SAVE))[0].body.ServiceListVariationViewModel[0]
      .ListServiceFirstVariationViewModel;
    // Exactly two add records: the picture sits inside the second one, and there is no separate
    // change record, which would have no id to refer to.
    expect(
      records.map((x: any) => [
        x.client_service_sub_variation,
        x.image_file === null ? null : x.image_file.slice(0, 23),
      ]),
    ).toEqual([
      ['Pink', null],
      ['Pink', 'data:image/jpeg;base64,'],
    ]);
    await expect(chips(page, 1)).toHaveText(['Red', 'Blue', 'Green', 'Pink', 'Pink']);
  });

  // Checks the mock itself, with no browser involved. Because it turns down other formats, the
  // picture tests here would notice an editor that sent a PNG unconverted.
  test('the stand-in refuses a picture that is not a JPEG', async ({ mock }) => {
    const res = await fetch(`${mock.url}/${SAVE}`, {
      method: 'POST',
      body: JSON.stringify({
        service_id: 5002,
        ServiceListVariationViewModel: [
          {
            ListServiceFirstVariationViewModel: [
              rec(2, 116, null, null, 8001, 'Red', null, 'data:image/png;base64,iVBORw0KGgo='),
            ],
            ListServiceSecondVariationViewModel: [],
          },
        ],
      }),
    });
    // The refusal is read from the JSON body; toMatchObject lets the reply carry further fields.
    expect(await res.json()).toMatchObject({
      status: 'error',
      return_set_01_data: 'Picture must be a JPEG image',
    });
  });

  test('leaving: an incomplete second variation asks to exit; pending changes ask to save; Yes stays, Discard sends nothing', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    // The state is read, changed and written back before the editor opens, so the list it loads
    // already holds a second variation without sub-variations.
    const state = await mock.state();
    const p = state.variations.products['5002'];
    p.mains.push({ id: 7010, name: 'Size', Is_have_image: 0, subs: [] });
    await mock.setState({ variations: state.variations });
    await openEditor(page, { serviceData: row(5002), type: 'groupVariation' });
    await expect(card(page, 2).locator('.main-name')).toHaveText('Size');
    // The first card has its sub-variations; the empty second one is enough to keep the gate shut.
    await head(page, 'Price & Stock').click();
    await app.expectToast('Please Add Subvariation Of Your item First');
    await ed(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'You have not complete product variation!',
    );
    await app.actionSheetButton('Cancel').click();
    // The old sheet must be gone before Back is tapped again, or the next title check could look
    // at the wrong one.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // A queued sub-variation: "Save changes?"; Yes saves and stays.
    await card(page, 2).getByRole('button', { name: 'Sub Variant' }).click();
    await name(page, 'M');
    // With "M" queued the second variation is no longer empty, so the question is now about
    // saving.
    await ed(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Save changes?');
    await app.actionSheetButton('Yes').click();
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(1);
    await expect(chips(page, 2)).toHaveText(['M']);
    // closed gives 'open' while the editor is up and undefined once it has closed without a value,
    // so "Yes" has saved but not left.
    expect(await closed(page)).toBe('open');
    // Another queued change, then Discard: closes without sending.
    await card(page, 2).getByRole('button', { name: 'Sub Variant' }).click();
    await name(page, 'L');
    await ed(page).getByRole('button', { name: 'Back' }).click();
    await app.actionSheetButton('Discard').click();
    await expect.poll(() => closed(page)).toBeUndefined();
    // Still the one save from "Yes": "L" was dropped with the editor.
    expect(await mock.requests(SAVE)).toHaveLength(1);
  });

  test('a double tap on the back arrow asks once and never counts as Discard; Exit sends nothing', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5003), type: 'groupVariation' });
    await card(page, 2).getByRole('button', { name: 'Sub Variant' }).click();
    await name(page, '6XL');
    // The second tap comes while the first is still being answered. It must neither open another
    // sheet nor dismiss the first, since a dismissal taken for Discard would lose "6XL".
    await ed(page).getByRole('button', { name: 'Back' }).dblclick();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Save changes?');
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    expect(await closed(page)).toBe('open');
    await app.actionSheetButton('Yes').click();
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(1);
    // The 20 saved sub-variations and "6XL".
    await expect(chips(page, 2)).toHaveCount(21);
    expect(await closed(page)).toBe('open');

    // A second variation without sub-variations: "Exit" closes and sends nothing.
    const state = await mock.state();
    state.variations.products['5002'].mains.push({
      id: 7011,
      name: 'Size',
      Is_have_image: 0,
      subs: [],
    });
    await mock.setState({ variations: state.variations });
    await ed(page).getByRole('button', { name: 'Back' }).click();
    // The first editor has to be gone before another opens, or the locators would match two of
    // them.
    await expect.poll(() => closed(page)).toBeUndefined();
    await openEditor(page, { serviceData: row(5002), type: 'groupVariation' });
    await expect(card(page, 2).locator('.main-name')).toHaveText('Size');
    await ed(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'You have not complete product variation!',
    );
    await app.actionSheetButton('Exit').click();
    await expect.poll(() => closed(page)).toBeUndefined();
    // The count covers the whole test: the one save is "Yes" on product 5003, and "Exit" on 5002
    // added none.
    expect(await mock.requests(SAVE)).toHaveLength(1);
  });

  test('an accepted save whose reload failed does not send its records again', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5003), type: 'groupVariation' });
    // The opening list must have arrived before the fault is set; a fault meant for one request
    // would otherwise hit this load instead of the reload after the save.
    await expect(chips(page, 2)).toHaveCount(20);
    await card(page, 2).getByRole('button', { name: 'Sub Variant' }).click();
    await name(page, '6XL');
    await mock.fault({ path: LIST, kind: 'http500', times: 1 });
    await card(page, 2).getByRole('button', { name: 'Rename sub variations' }).click();
    await app.expectToast('Please contact our Support');
    expect(await mock.requests(SAVE)).toHaveLength(1);
    // Sent and accepted, not yet given its id: the chip waits.
    await expect(chips(page, 2).nth(20)).toBeDisabled();
    // Nothing is left to send, yet "Done" still makes a request, with both lists empty. The reload
    // after it brings the id that the failed one did not.
    await card(page, 2).getByRole('button', { name: 'Done' }).click();
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(2);
    expect((await mock.requests(SAVE))[1].body.ServiceListVariationViewModel[0]).toEqual({
      ListServiceFirstVariationViewModel: [],
      ListServiceSecondVariationViewModel: [],
    });
    await expect(chips(page, 2).nth(20)).toHaveText('6XL');
    await expect(chips(page, 2)).toHaveCount(21);
    // The mock accepts equal names, so a record sent twice would show up here as a second "6XL".
    expect(
      (await mock.state()).variations.products['5003'].mains[1].subs.filter(
        (x: any) => x.name === '6XL',
      ),
    ).toHaveLength(1);
  });

  test('a second main variation; a saved sub-variation deleted goes by its id at the next flush', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'groupVariation' });
    await expect(chips(page, 1)).toHaveText(['Red', 'Blue', 'Green']);
    // With one main variation the row stays; a new name becomes the second, without a picture flag.
    await ed(page).locator('.add-variation').click();
    await name(page, 'Size');
    await expect(card(page, 2).locator('.main-name')).toHaveText('Size');
    await expect(ed(page).locator('.add-variation')).toHaveCount(0);
    // The second variation travels in the second list and its picture flag is null, where the
    // first variation of a product is added with true.
    expect((await mock.requests(SAVE))[0].body.ServiceListVariationViewModel[0]).toEqual({
      ListServiceFirstVariationViewModel: [],
      ListServiceSecondVariationViewModel: [rec(1, 115, null, 'Size', null, null, null)],
    });
    // The second card has no picture switch and no tiles.
    await expect(card(page, 2).locator('.picture-switch, .tile')).toHaveCount(0);

    // The queue is empty, but the mode icon saves all the same; hence a count of 2 before anything
    // is deleted.
    await card(page, 1).getByRole('button', { name: 'Delete sub variations' }).click();
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(2);
    await expect(card(page, 1).getByRole('button', { name: 'Sub Variant' })).toHaveCount(0);
    await card(page, 1).getByRole('button', { name: 'Delete Green' }).click();
    await expect(chips(page, 1)).toHaveText(['Red', 'Blue']);
    // Removing the chip changes the screen and the queue; the request waits for "Done".
    expect(await mock.requests(SAVE)).toHaveLength(2);
    await card(page, 1).getByRole('button', { name: 'Done' }).click();
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(3);
    // A delete names its target by id alone: 8003 is "Green", the name is null and the flag is
    // false.
    expect(
      (await mock.requests(SAVE))[2].body.ServiceListVariationViewModel[0]
        .ListServiceFirstVariationViewModel,
    ).toEqual([rec(3, 116, null, null, 8003, null, false)]);
    // The request is recorded on arrival, so the stored names are polled until the delete has
    // taken effect.
    await expect
      .poll(async () =>
        (await mock.state()).variations.products['5002'].mains[0].subs.map((x: any) => x.name),
      )
      .toEqual(['Red', 'Blue']);
    await expect(chips(page, 1)).toHaveText(['Red', 'Blue']);
  });

  test('the save icon sends an empty journal too; a failed list keeps the cards', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'groupVariation' });
    // Waits for the opening list, so that the single fault below is left for the reload after the
    // save.
    await expect(chips(page, 1)).toHaveText(['Red', 'Blue', 'Green']);
    await mock.fault({ path: LIST, kind: 'http500', times: 1 });
    await ed(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(1);
    expect((await mock.requests(SAVE))[0].body).toEqual({
      service_id: 5002,
      ServiceListVariationViewModel: [
        { ListServiceFirstVariationViewModel: [], ListServiceSecondVariationViewModel: [] },
      ],
    });
    await app.expectToast('Please contact our Support');
    await expect(chips(page, 1)).toHaveText(['Red', 'Blue', 'Green']);
    // The loading overlay has to go after a failed reload too, or it would cover the back arrow.
    await expect(app.loading()).toHaveCount(0);
    // With nothing pending the back arrow closes at once, without a value.
    await ed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => closed(page)).toBeUndefined();
  });

  test('a main variation is deleted after Yes only; a tile tap takes a picture from the library', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5002), type: 'groupVariation' });
    await expect(card(page, 1).locator('.tile')).toHaveCount(3);
    // The tile asks for a picture; in a browser the picker opens a file chooser.
    const jpeg = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 1500;
      c.height = 1500;
      return c.toDataURL('image/jpeg').split(',')[1];
    });
    // The wait is set up before the tap and awaited after it; awaiting it here would block,
    // because the tap is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await card(page, 1).getByRole('button', { name: 'Picture of Green', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'green.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(1);
    const [pic] = (await mock.requests(SAVE))[0].body.ServiceListVariationViewModel[0]
      .ListServiceFirstVariationViewModel;
    expect(pic.client_service_sub_variation_id).toBe(8003);
    // Scaled down to fit 750 × 1000.
    const size = await page.evaluate(
      (src) =>
        new Promise<number[]>((res) => {
          const i = new Image();
          i.onload = () => res([i.naturalWidth, i.naturalHeight]);
          i.src = src;
        }),
      pic.image_file,
    );
    // 1500 × 1500 has to fit 750 × 1000, so the width decides: 750 / 1500 = 0.5, which gives 750
    // on both sides.
    expect(size).toEqual([750, 750]);

    await card(page, 1).getByRole('button', { name: 'Delete variation Colour' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Delete this variation?',
    );
    await app.actionSheetButton('Cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The one request is the picture; asking and cancelling sent nothing.
    expect(await mock.requests(SAVE)).toHaveLength(1);
    await card(page, 1).getByRole('button', { name: 'Delete variation Colour' }).click();
    await app.actionSheetButton('Yes').click();
    // The card goes once the delete is through, so the second request can be read below without
    // polling.
    await expect(ed(page).locator('.card')).toHaveCount(0);
    expect(
      (await mock.requests(SAVE))[1].body.ServiceListVariationViewModel[0]
        .ListServiceFirstVariationViewModel,
    ).toEqual([rec(3, 115, 7001, null, null, null, false)]);
    await expect(ed(page).locator('.add-variation')).toBeVisible();
  });

  test('a change made while a save is on its way is kept and goes with the next save', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { serviceData: row(5003), type: 'groupVariation' });
    await expect(chips(page, 2)).toHaveCount(20);
    await card(page, 2).getByRole('button', { name: 'Sub Variant' }).click();
    await name(page, '6XL');
    // The save's reload comes late; meanwhile another sub-variation is added.
    await mock.fault({ path: LIST, kind: 'delay', delayMs: 1500, times: 1 });
    // Set up before the tap that causes the reload, so that the reply cannot slip past. The
    // product id in the address keeps other lists out.
    const late = page.waitForResponse((r) => r.url().includes('get_list_of_variation/5003'));
    await card(page, 2).getByRole('button', { name: 'Rename sub variations' }).click();
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(1);
    // Done while that save is out and nothing new is queued sends nothing more.
    await card(page, 2).getByRole('button', { name: 'Done' }).click();
    await card(page, 2).getByRole('button', { name: 'Sub Variant' }).click();
    // Queued after the save left but before its reload is back, so the late list does not know
    // "7XL" and must not wipe it out.
    await name(page, '7XL');
    // The late list gives 6XL its id; 7XL, added meanwhile, stays.
    // The late reply has been taken in (a task after its body) before the screen is judged.
    await (await late).finished();
    // "7XL" is already the last chip before the late list arrives, so without this pause the
    // checks below could pass before the list was merged.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    await expect(chips(page, 2).last()).toHaveText('7XL');
    await expect(chips(page, 2).nth(20)).toHaveText('6XL');
    await card(page, 2).getByRole('button', { name: 'Rename sub variations' }).click();
    // Two in total also proves that the earlier "Done" sent nothing, unlike a "Done" with no save
    // under way.
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(2);
    const sent = (await mock.requests(SAVE)).map((r) =>
      r.body.ServiceListVariationViewModel[0].ListServiceSecondVariationViewModel.map(
        (x: any) => x.client_service_sub_variation,
      ),
    );
    // Each name went once and in its own save: "6XL" was not repeated along with "7XL".
    expect(sent).toEqual([['6XL'], ['7XL']]);
    await expect
      .poll(async () =>
        (await mock.state()).variations.products['5003'].mains[1].subs
          .map((x: any) => x.name)
          .slice(-2),
      )
      .toEqual(['6XL', '7XL']);
  });

  test('opened without a product sends nothing', async ({ app, mock, page }) => {
    await app.openSignedIn('owner');
    await openEditor(page, { type: 'variationDetail' });
    // The visible grid head shows that the editor has opened, so the zero below is counted after
    // its start.
    await expect(ed(page).locator('.grid-head')).toBeVisible();
    // A path shared by several calls is used instead of one endpoint, so a load would be noticed
    // as well as a save.
    expect(await mock.requests('002/api/configuration/')).toHaveLength(0);
  });
});
