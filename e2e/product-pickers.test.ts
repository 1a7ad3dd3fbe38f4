/*
 * Checks the pickers for category, sub-category and booking type, the sub-category information
 * page and the modal that names a section. Most tests open a modal by name, tap a row or a button
 * and await the dismiss value: the picked record, or undefined when a picker is closed. The mock
 * server supplies the lists, can refuse one, and records requests, which shows how often a list
 * was loaded. Faults and changed data are set before the page opens, because the lists are asked
 * for on opening.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const CATEGORIES = API.get_list_type_of_service;
/**
 * The ':id' ending makes this a pattern: mock.requests(SUBS) finds the calls for whichever id was
 * put in the path.
 */
const SUBS = API.get_list_type_of_sub_service + ':id';
const BOOKING = API.get_list_type_of_booking;

/** Opens a modal page by name as the wizard would; resolves with its dismiss value. */
function openModal(page: Page, name: string, props?: Record<string, unknown>) {
  return page.evaluate(([n, p]) => (window as any).tuvraTest.modal(n, p), [name, props] as const);
}

test.describe('category, sub-category and booking-type pickers; section name', () => {
  test.beforeEach(async ({ app }) => {
    await app.openSignedIn('owner');
  });

  test('the category grid: the information popover, a broken picture, the first tap closes with the record', async ({
    app,
    mock,
    page,
  }) => {
    // The route has to stand before the picker opens, since the picture is requested as soon as
    // its cell is drawn.
    await page.route('**/assets/imgs/demo/category-catering.png', (r) =>
      r.fulfill({ status: 404, body: '' }),
    );
    // Event Rental sent without a picture.
    const state = await mock.state();
    // The spreads keep the other picker lists and the other categories as they were; only category
    // 4 loses its picture.
    await mock.setState({
      productPickers: {
        ...state.productPickers,
        categories: state.productPickers.categories.map((c: any) =>
          c.type_of_service_id === 4 ? { ...c, image_path: '' } : c,
        ),
      },
    });
    const result = openModal(page, 'ChooseServicePage');
    const picker = page.locator('page-choose-service');
    await expect(picker.locator('ion-title')).toHaveText('Choose Your Category');
    await expect(picker.locator('.cell .name')).toHaveText([
      'Food & Beverage',
      'Classes & Workshops',
      'Event Rental',
      'Catering',
    ]);
    // Two ways lead to the same default picture: category 4 has an empty path, while category 5
    // has a path whose file answers 404 and is replaced after the failed load.
    await expect(picker.locator('.cell[data-category="4"] img')).toHaveAttribute(
      'src',
      'assets/defaulthouse3.png',
    );
    await expect(picker.locator('.cell[data-category="5"] img')).toHaveAttribute(
      'src',
      /assets\/defaulthouse3\.png$/,
    );

    // The information button sits beside the pick area, and tapping it must not count as a pick:
    // the picker is still open once the popover has gone.
    await picker.getByRole('button', { name: 'About Classes & Workshops' }).click();
    const note = page.locator('ion-popover page-service-note');
    await expect(note.locator('.name')).toHaveText('Classes & Workshops');
    await expect(note.locator('.description')).toHaveText(
      'Baking, cooking and craft classes,\nin person or online.',
    );
    // A tap outside it, once it has come in, closes it.
    await app.overlayIn(page.locator('ion-popover.service-note-popover'));
    await page.mouse.click(3, 300);
    await expect(note).toHaveCount(0);
    await expect(picker).toBeVisible();

    // One tap on the cell is enough; no Submit follows. toMatchObject lets the record carry
    // further fields.
    await picker.locator('.cell[data-category="2"] .pick').click();
    expect(await result).toMatchObject({
      data: {
        type_of_service_id: 2,
        type_of_service: 'Food & Beverage',
        description: 'Home-made food, kuih, cakes and drinks.',
      },
    });
    // One request for the whole visit: opening the popover did not load the list again.
    expect(await mock.requests(CATEGORIES)).toHaveLength(1);
  });

  test('closing a picker gives no value; a refused list leaves it empty with the standard toast', async ({
    app,
    mock,
    page,
  }) => {
    // Only one request is refused, and the fault is armed first because the list is loaded while
    // the modal opens.
    await mock.fault({ path: CATEGORIES, kind: 'refuse', times: 1 });
    const result = openModal(page, 'ChooseServicePage');
    await app.expectToast('Please contact our Support');
    await expect(page.locator('page-choose-service .cell')).toHaveCount(0);
    await page.locator('page-choose-service').getByRole('button', { name: 'Close' }).click();
    expect((await result).data).toBeUndefined();
  });

  test('the sub-category list from a record or a bare id; none without an id', async ({
    mock,
    page,
  }) => {
    // The category comes in as a whole record here and as the bare number 2 in the next opening;
    // both must lead to the same list.
    let result = openModal(page, 'ChooseSubservicePage', {
      data: { type_of_service_id: 2, type_of_service: 'Food & Beverage' },
    });
    const picker = page.locator('page-choose-subservice');
    await expect(picker.locator('ion-title')).toHaveText('Choose Subcategory');
    await expect(picker.locator('.sub-row')).toHaveText(['Kuih & Cakes', 'Frozen Food', 'Drinks']);
    await expect(picker.locator('.sub-row img').first()).toHaveAttribute(
      'src',
      'assets/subCategoryImgList.png',
    );
    await picker.locator('.sub-row', { hasText: 'Frozen Food' }).click();
    expect((await result).data).toMatchObject({
      type_of_sub_service_id: 22,
      type_of_sub_service: 'Frozen Food',
    });

    result = openModal(page, 'ChooseSubservicePage', { data: 2 });
    await expect(page.locator('page-choose-subservice .sub-row')).toHaveCount(3);
    await page.locator('page-choose-subservice').getByRole('button', { name: 'Close' }).click();
    expect((await result).data).toBeUndefined();
    // Two equal URLs show that both forms resolve to id 2, and that the list is fetched afresh at
    // each opening.
    expect((await mock.requests(SUBS)).map((r) => r.url)).toEqual([
      API.get_list_type_of_sub_service + '2',
      API.get_list_type_of_sub_service + '2',
    ]);

    // A record without a usable id sends nothing (no "[object Object]" in the path).
    result = openModal(page, 'ChooseSubservicePage', { data: { type_of_service_id: 0 } });
    await expect(page.locator('page-choose-subservice ion-title')).toBeVisible();
    await page.locator('page-choose-subservice').getByRole('button', { name: 'Close' }).click();
    // Awaiting the dismissal lets the modal's whole life pass before the count, which must still
    // be the two requests from above.
    await result;
    expect(await mock.requests(SUBS)).toHaveLength(2);
  });

  test('the booking types, every one shown, under the loading indicator', async ({
    mock,
    page,
  }) => {
    const result = openModal(page, 'TypeBookingPage');
    const picker = page.locator('page-type-booking');
    await expect(picker.locator('ion-title')).toHaveText('Choose Booking/Order Type');
    await expect(picker.locator('.booking-row')).toHaveCount(7);
    // The rows are already there, so an indicator still present now would be one that was never
    // closed.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(picker.locator('.booking-row[data-type="5"] .booking-description')).toHaveText(
      'Booked per hour,\nfor classes and services.',
    );
    // Type 90 is picked by its id rather than its position, so the order of the list does not
    // matter.
    await picker.locator('.booking-row[data-type="90"]').click();
    expect((await result).data).toMatchObject({
      type_of_booking_id: 90,
      type_of_booking_name: 'Gift card',
    });
    expect(await mock.requests(BOOKING)).toHaveLength(1);
  });

  test('a refused booking-type list closes the indicator and leaves the picker empty', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({ path: BOOKING, kind: 'refuse', times: 1 });
    const result = openModal(page, 'TypeBookingPage');
    await app.expectToast('Please contact our Support');
    // The refusal must take the indicator down as well; a close tied only to a successful reply
    // would leave it up here.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-type-booking .booking-row')).toHaveCount(0);
    await page.locator('page-type-booking').getByRole('button', { name: 'Close' }).click();
    expect((await result).data).toBeUndefined();
  });

  test('the sub-category information page, opened by name, shows its record; a broken picture falls back', async ({
    app,
    page,
  }) => {
    // This one is opened through app.openPage as a page in its own right, so there is no dismiss
    // value to await.
    await app.openPage('ServiceConfirmationPage', {
      data: {
        type_of_sub_service_id: 22,
        type_of_sub_service: 'Frozen Food',
        image_path: 'assets/imgs/none.jpg',
        description: 'Frozen kuih and\nready meals.',
      },
    });
    const info = page.locator('page-service-confirmation');
    await expect(info.locator('.name')).toHaveText('Frozen Food');
    await expect(info.locator('.description')).toHaveText('Frozen kuih and\nready meals.');
    // The given picture path fails to load, and the default takes its place.
    await expect(info.locator('img.picture')).toHaveAttribute('src', /assets\/defaulthouse3\.png$/);
  });

  test('the section name comes back as typed; empty and the close icon give null', async ({
    page,
  }) => {
    // A case without 'type' leaves the field untouched. Two blanks come back as two blanks, so
    // nothing is trimmed and only a really empty text becomes null; a line break is kept too. In
    // the last case the typed 'Cakes' is dropped because the modal is closed.
    const cases: { type?: string; close?: boolean; expected: string | null }[] = [
      { expected: null },
      { type: '  ', expected: '  ' },
      { type: 'Kuih\nRaya', expected: 'Kuih\nRaya' },
      { type: 'Cakes', close: true, expected: null },
    ];
    for (const c of cases) {
      const result = openModal(page, 'CreateServiceGroupPage');
      const modal = page.locator('page-create-service-group');
      await expect(modal.getByText('Name Your Group')).toBeVisible();
      if (c.type !== undefined) await modal.locator('textarea').fill(c.type);
      await modal.getByRole('button', { name: c.close ? 'Close' : 'Submit' }).click();
      // toBe(null) does not accept undefined, so closing here differs from closing the pickers
      // above, which give undefined.
      expect((await result).data).toBe(c.expected);
      // The next round opens the same page; with the old modal still there, the locator could
      // match two elements and Playwright would refuse to act.
      await expect(modal).toHaveCount(0);
    }
  });
});
