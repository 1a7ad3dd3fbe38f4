/*
 * Drives the product editor in a browser against a mock server, checking both what the page shows
 * and which request bodies go out. A test signs in and opens one product by id, moves between the
 * editor's sections, acts on the controls, then reads the mock's request log. That log lists
 * requests oldest first and grows through a test, so the checks either count from the start or
 * compare with a count taken just before an action. Faults and changed mock state are set up
 * before the step that should meet them. Many checks prove that nothing was sent, usually by a
 * request count of zero.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, AppDriver } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

/**
 * These paths serve two purposes: they pick requests out of the mock's log, and they tell
 * mock.fault which call to refuse.
 */
const DETAIL = API.get_update_service_detail;
const MAIN = API.post_client_service_registration_main;
const PRICE = API.post_client_service_registration_price;
const CATEGORY = API.post_client_service_registration_category;
const PICTURE = API.post_client_banner_thumbnail_image;

// 2 × 2 red PNG: the picture picker re-encodes it to JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAeBwIBlcfAAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Used to show both outcomes of a removal: no request for a booked date, and one request for a
 * free date.
 */
const DELETE_DATE = API.post_client_service_delete_fixed_date;

/**
 * Locators are scoped to the page element because Ionic keeps the page underneath in the DOM. A
 * bare ion-title could match the list and the editor together, and Playwright's strict mode fails
 * on two matches.
 */
const editor = (page: Page) => page.locator('page-update-service');
const list = (page: Page) => page.locator('page-service-registeration');

/** Opens the product list and taps a product's name, as the merchant does. */
async function openEditor(app: AppDriver, page: Page, id: number) {
  // The mock state a test wants, and a fault on the first load, have to be in place before this
  // helper runs, because the product is loaded on the way through it.
  await app.openSignedIn('owner');
  await app.tapMenu('My Products / Services');
  // The row is found by its id and not by its text, so a product with an empty name, such as 5004,
  // can be opened the same way.
  const row = list(page).locator(`.service-row[data-service="${id}"]`);
  await row.locator('.row-name').first().click();
  await expect(editor(page).locator('ion-title')).toHaveText('Update Detail');
  // A loading overlay lies over the page and takes the clicks, so callers get control back with
  // none on screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Switches the editor to another section by its tab. The label goes unescaped into a regular
 * expression anchored at the start, so it must be plain text that begins the tab's name. The
 * helper returns straight after the click, so a caller has to wait for something in the new
 * section itself. With unsaved changes the switch can also start a save.
 */
async function section(page: Page, label: string) {
  await editor(page)
    .locator('product-step-bar')
    .getByRole('tab', { name: new RegExp('^' + label) })
    .click();
}

/**
 * The name is matched as a case-insensitive substring, so a second button in the editor with
 * "save" in its name would make this locator ambiguous.
 */
const saveIcon = (page: Page) => editor(page).getByRole('button', { name: 'Save' });
const back = (page: Page) => editor(page).locator('ion-header app-back-button ion-button');
/**
 * The exact match matters for short labels: "Name" would otherwise also match a textbox whose
 * label merely contains that word.
 */
const field = (page: Page, label: string) =>
  editor(page).getByRole('textbox', { name: label, exact: true });

/** The messages of the toasts on screen, in the order they were raised. */
async function toastTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can't use variables of the test. It reads the
  // message from the element's property and not from its text, and skips toasts marked
  // overlay-hidden, which are in the DOM but not shown. A missing message becomes an empty string,
  // so the toast still counts in the list.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast'))
      .filter((t) => !t.hasAttribute('overlay-hidden'))
      .map((t) => String((t as any).message ?? '')),
  );
}

test.describe('product editor', () => {
  test('a published product: loads, saves a changed name on the save icon with Is_draft false, and leaves by the back arrow', async ({
    app,
    mock,
    page,
  }) => {
    // Product 5001 is published and complete, so its saves are not held back by the completeness
    // rule.
    await openEditor(app, page, 5001);
    await expect(field(page, 'Name')).toHaveValue('Kuih Lapis Pandan');
    await expect(field(page, 'Description')).toHaveValue(/Kuih lapis pandan/);
    await expect(editor(page).getByText("You haven't fill this field.")).toHaveCount(0);
    // Nothing changed: the save icon sends nothing.
    await saveIcon(page).click();
    // The silent click above is proved further down. Had it sent something, the first recorded
    // body would carry the old name and the final count would be 2 instead of 1.
    await field(page, 'Name').fill('Kuih Lapis Pandan Istimewa');
    await saveIcon(page).click();
    const [sent] = await mock.waitForRequests(MAIN);
    // Only the name was edited, yet the link fields are expected too: a save sends the details
    // form as a whole, not just the changed field. toMatchObject ignores extra fields in the body,
    // so those go unchecked here.
    expect(sent.body).toMatchObject({
      service_id: 5001,
      branch_id: 401,
      service_name: 'Kuih Lapis Pandan Istimewa',
      Is_draft: false,
      link: 'https://www.youtube.com/watch?v=kuihlapis',
      link_type_id: 143,
      link_type: 'YouTube',
    });
    await app.expectToast('Service detail successfully updated!');
    // Saved: leaving sends nothing more, and the list shows again.
    await back(page).click();
    // Waiting for the list's title makes sure that leaving has finished before the log is counted.
    await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
    expect(await mock.requests(MAIN)).toHaveLength(1);
    // The price form wasn't touched, so a save of the details must not bring a price request with
    // it.
    expect(await mock.requests(PRICE)).toHaveLength(0);
  });
});

test.describe('product editor: completeness, draft rule and report', () => {
  test('a published incomplete product: the banner, "Please complete all form before saving!" on save, entering and leaving, and the report', async ({
    app,
    mock,
    page,
  }) => {
    // A service with a set duration, no delivery, and no sales and service tax.
    await openEditor(app, page, 5010);
    // A locator is looked up afresh at each use, so this one constant serves for the banner's text
    // now and for its absence at the end of the test.
    const banner = editor(page).locator('.invalid-banner');
    await expect(banner).toContainText("You haven't fill this field.");
    await expect(banner).toContainText('Tap here for details.');
    // Without a change there would be nothing to save, and the refusal below wouldn't come.
    await field(page, 'Name').fill('Katering Majlis Kecil (50 pax)');
    await saveIcon(page).click();
    await app.expectToast('Please complete all form before saving!');
    // The same text is expected again after the next step. A toast left on screen would satisfy
    // that second check without the section change having raised one.
    await app.dismissToasts();
    // Going to Price with the name still unsaved tries the same save as the icon does, and is
    // refused for the same reason.
    await section(page, 'Price');
    await app.expectToast('Please complete all form before saving!');
    await app.dismissToasts();
    // The next check looks for toasts that must not appear, so the screen has to be free of old
    // ones first.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Community doesn't save, so it says nothing.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      // Seeing the Community heading inside the callback shows that the switch really took place;
      // otherwise a click that did nothing would pass too.
      await section(page, 'Community');
      await expect(editor(page).getByText('Product / Service Community')).toBeVisible();
    });
    // The save icon and the section change have both tried to save by now, and neither reached the
    // server.
    expect(await mock.requests(MAIN)).toHaveLength(0);

    // The report names the one missing field under its form's heading.
    await banner.click();
    const report = page.locator('page-form-validation-info');
    await expect(report).toBeVisible();
    await expect(report).toContainText('Product / Service Price');
    await expect(report).toContainText('Sales and Service Tax (%)');
    // Headings appear for forms that lack something. The details are complete on this product, so
    // their heading has to be absent.
    await expect(report).not.toContainText('Product / Service Details');
    // The selector accepts several kinds of header button, and first() takes whichever comes first
    // in the document, so the step doesn't depend on which one the report page uses.
    await report
      .locator(
        'ion-header app-back-button ion-button, ion-header ion-back-button, ion-header ion-button',
      )
      .first()
      .click();
    // The report page has to be gone from the DOM before the editor's own controls are used again.
    await expect(report).toHaveCount(0);

    // With the tax typed in, the product is complete: one save sends the price and the details, not drafts.
    await section(page, 'Price');
    // This is the single value the product lacks. The name typed earlier is still held in the
    // form, which is why one tap on the save icon leads to both a price and a details request.
    await editor(page).locator('#sst input').fill('6');
    await saveIcon(page).click();
    const [price] = await mock.waitForRequests(PRICE);
    // Two kinds of percentage travel together: percentage is the sales and service tax just typed,
    // as the number 6, while the tuvra_percent fields hold the fee of 12. The retail prices go as
    // strings with two decimals.
    expect(price.body).toMatchObject({
      service_id: 5010,
      percentage: 6,
      max_price: '900.00',
      max_event_price: '1000.00',
      tuvra_percent_price: 12,
      tuvra_percent_event_price: 12,
      Is_draft: false,
    });
    const [main] = await mock.waitForRequests(MAIN);
    // A product without a link sends three empty strings. A null or a missing field would fail
    // this match.
    expect(main.body).toMatchObject({
      service_name: 'Katering Majlis Kecil (50 pax)',
      Is_draft: false,
      link: '',
      link_type_id: '',
      link_type: '',
    });
    // The banner follows completeness, so it disappears once the tax has been filled in.
    await expect(banner).toHaveCount(0);
  });

  test('leaving a published incomplete product drops its changes after the toast', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5010);
    await field(page, 'Name').fill('Tukar nama');
    await back(page).click();
    // The refusal doesn't keep the merchant on the page: the same tap on the back arrow brings
    // both this toast and the list.
    await app.expectToast('Please complete all form before saving!');
    await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
    // Zero requests at this point means that the typed name is lost, as the draft route of saving
    // isn't taken for a published product.
    expect(await mock.requests(MAIN)).toHaveLength(0);
  });

  test('a nameless draft: the report names what is missing, and leaving gives the default name, saved as a draft', async ({
    app,
    mock,
    page,
  }) => {
    // Product 5004 is an unpublished draft with gaps. Unlike a published product with gaps it may
    // be saved, with Is_draft set to true.
    await openEditor(app, page, 5004);
    await expect(field(page, 'Name')).toHaveValue('');
    await expect(editor(page).getByText('Product / Service name is required')).toBeVisible();
    await editor(page).locator('.invalid-banner').click();
    const report = page.locator('page-form-validation-info');
    await expect(report).toContainText('Product / Service Details');
    // The labels are matched exactly because "Category" is also contained in "Subcategory".
    // first() allows for a label that occurs more than once in the report.
    for (const label of [
      'Name',
      'Description',
      'Subcategory',
      'Category',
      'Service/Product Image',
      'Service/Product Banner Image',
      'Retail Price (RM)',
      'Weekend Retail Price (RM)',
      'Sales and Service Tax (%)',
      'Delivery Option',
      'Parcel Detail (Height)',
    ]) {
      await expect(report.getByText(label, { exact: true }).first()).toBeVisible();
    }
    await report.locator('ion-header ion-button').first().click();
    await expect(report).toHaveCount(0);
    // Nothing was typed, yet leaving still saves: the empty name alone makes the editor fill in a
    // default and send it.
    await back(page).click();
    await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
    const [main] = await mock.waitForRequests(MAIN);
    // The expected name is built from the test machine's local date. getMonth counts from 0, so on
    // 5 March it gives 2, plus 1 is 3, padded to "03"; the day becomes "05" and the name
    // "service03/05_1".
    const d = new Date();
    const mmdd = `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
    expect(main.body).toMatchObject({
      service_id: 5004,
      service_name: `service${mmdd}_1`,
      Is_draft: true,
    });
  });
});

test.describe("product editor: details and a draft's community join", () => {
  test('a description of 1000 characters says it can hold no more', async ({ app, page }) => {
    await openEditor(app, page, 5001);
    // 999 characters is the last length without a warning and 1000 the first with one, so the two
    // fills test both sides of the limit.
    await field(page, 'Description').fill('a'.repeat(999));
    // An absence can't be waited for, so the test gives a toast 200 ms to show up. The count after
    // it reads the page once, without retrying.
    await page.waitForTimeout(200);
    expect(await page.locator('ion-toast').count()).toBe(0);
    await field(page, 'Description').fill('a'.repeat(1000));
    await app.expectToast('Description can not exceed 1000 words!');
  });

  test('an incomplete product opens the join page as a draft, which refuses the join', async ({
    app,
    mock,
    page,
  }) => {
    // The editor passes its draft flag on to the join page, and 5004 is incomplete, so the join
    // must be refused there.
    await openEditor(app, page, 5004);
    await section(page, 'Community');
    await editor(page).getByRole('button', { name: 'Join Community' }).click();
    const join = page.locator('page-join-community');
    // The exact name keeps other buttons with "Join" in their name out of the match; first() takes
    // the first community offered.
    await join.getByRole('button', { name: 'Join', exact: true }).first().click();
    await app.expectToast('Please complete your product / service first!');
    // The refusal happens in the app itself, before a join request is made.
    expect(await mock.requests(API.post_service_join_community)).toHaveLength(0);
  });
});

test.describe('product editor: price, category and pictures', () => {
  test('price: the fee percentage steps between the minimum and 100, fee and net in whole sen, and the save sends both percentages', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Price');
    // The locator is read again after each step, so it follows the percentage from 12 to 13 and
    // then down to 8.
    const pct = editor(page).locator('[data-test="percentage"]');
    await expect(pct).toHaveText('12 %');
    const weekdayFee = editor(page).getByRole('textbox', { name: 'TUVRA Fee - Weekday (RM)' });
    // The stored fee shows until something changes.
    await expect(weekdayFee).toHaveValue('3.00');
    await expect(
      editor(page).getByText('Komisen Tuvra 10% + Perkhidmatan Pembayaran Online'),
    ).toBeVisible();
    // One tap moves the percentage by one point, and the same percentage is applied to the weekday
    // and the weekend price.
    await editor(page).getByRole('button', { name: 'Raise fee percentage' }).click();
    await expect(pct).toHaveText('13 %');
    // 25.00 at 13 % is 3.25; 28.00 at 13 % is 3.64.
    await expect(weekdayFee).toHaveValue('3.25');
    await expect(
      editor(page).getByRole('textbox', { name: 'TUVRA Fee - Weekend (RM)' }),
    ).toHaveValue('3.64');
    const lower = editor(page).getByRole('button', { name: 'Lower fee percentage' });
    // Five taps take 13 down to 8, the lowest value for this product. Playwright waits for a
    // button to be enabled before clicking, so a higher minimum would make this loop fail instead
    // of passing quietly.
    for (let i = 0; i < 5; i++) await lower.click();
    await expect(pct).toHaveText('8 %');
    await expect(lower).toBeDisabled();
    await saveIcon(page).click();
    const [price] = await mock.waitForRequests(PRICE);
    // The net prices follow from 8 %. For the weekday, 25.00 × 0.08 = 2.00, which leaves 23.00.
    // For the weekend, 28.00 × 0.08 = 2.24, which leaves 25.76. max_price and max_event_price are
    // the retail prices; price and event_price are what remains after the fee.
    expect(price.body).toMatchObject({
      service_id: 5001,
      max_price: '25.00',
      price: '23.00',
      max_event_price: '28.00',
      event_price: '25.76',
      tuvra_percent_price: 8,
      tuvra_percent_event_price: 8,
      percentage: 6,
      Is_draft: false,
    });
    await app.expectToast('Service price successfully updated!');
  });

  test('an SST above 100 %, negative or of three decimals holds the price save back with what is wrong; the typed value stays', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Price');
    const sst = editor(page).locator('#sst input');
    // Each pair breaks one rule alone: 150 is over the upper bound, -1 is below zero, and 6.125
    // lies within the range but has three decimals.
    for (const [typed, text] of [
      ['150', 'Sales and Service Tax (%) cannot be more than 100'],
      ['-1', 'Sales and Service Tax (%) cannot be negative'],
      ['6.125', 'Sales and Service Tax (%) can have at most 2 decimal places'],
    ]) {
      await sst.fill(typed);
      await saveIcon(page).click();
      await app.expectToast(text);
      // The field has to keep the refused text, so that the merchant can correct it. A silent
      // clamp to 100 or rounding to 6.13 would fail here.
      await expect(sst).toHaveValue(typed);
      // Cleared so that the next case can't be satisfied by a toast of the one before.
      await app.dismissToasts();
    }
    // Counted once after the loop, this covers the three refused saves together.
    expect(await mock.requests(PRICE)).toHaveLength(0);
    await sst.fill('6.5');
    await saveIcon(page).click();
    const [price] = await mock.waitForRequests(PRICE);
    // toBe compares type as well as value, so the tax must go out as the number 6.5 and not as the
    // string "6.5".
    expect(price.body.percentage).toBe(6.5);
  });

  test('price modal: both retail prices with their fees; a refused save keeps the change and is sent again', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Price');
    // With times set to 1, the first price request is refused and the next one goes through, which
    // is what the retry below needs.
    await mock.fault({ path: PRICE, kind: 'refuse', times: 1 });
    await editor(page).getByRole('button', { name: 'Change' }).first().click();
    const modal = page.locator('page-price-detail');
    // The modal's inputs are taken by position: the first is the weekday price and the second the
    // weekend price, as the fees checked below confirm.
    await modal.locator('ion-input input').first().fill('30');
    await modal.locator('ion-input input').nth(1).fill('35');
    // Submit only hands the prices back to the editor's form. The save icon is what sends them,
    // and the final count of two requests would be exceeded if the modal sent one of its own.
    await modal.getByRole('button', { name: 'Submit' }).click();
    await expect(modal).toHaveCount(0);
    // At the stored 12 %, a price of 30 gives a fee of 3.60 and a price of 35 gives 4.20, shown
    // before anything is saved.
    await expect(
      editor(page).getByRole('textbox', { name: 'TUVRA Fee - Weekday (RM)' }),
    ).toHaveValue('3.60');
    await expect(
      editor(page).getByRole('textbox', { name: 'TUVRA Fee - Weekend (RM)' }),
    ).toHaveValue('4.20');
    await saveIcon(page).click();
    await app.expectToast('Please contact our Support');
    await app.dismissToasts();
    // Still changed: the next save sends it again and it is accepted.
    await saveIcon(page).click();
    // A refused request is logged as well, so the accepted one is the second entry, at index 1.
    const sent = await mock.waitForRequests(PRICE, 2);
    // The net prices are what is left after the fees: 30.00 − 3.60 = 26.40 and 35.00 − 4.20 =
    // 30.80.
    expect(sent[1].body).toMatchObject({
      max_price: '30.00',
      price: '26.40',
      max_event_price: '35.00',
      event_price: '30.80',
    });
    await app.expectToast('Service price successfully updated!');
    await app.dismissToasts();
    // After an accepted save the form counts as unchanged, so this third tap must send nothing.
    // The short wait gives a stray request time to arrive before the count.
    await saveIcon(page).click();
    await page.waitForTimeout(300);
    expect(await mock.requests(PRICE)).toHaveLength(2);
  });

  test('fixed dates: an edit then an add sends the add with id 0, and later category saves carry no date', async ({
    app,
    mock,
    page,
  }) => {
    // Product 5005 is booked by fixed dates, each with its own quantity. It therefore has no
    // single quantity-left figure, which is checked below.
    await openEditor(app, page, 5005);
    await section(page, 'Category');
    const dates = editor(page).locator('[data-test="fixed-date"]');
    await expect(dates).toHaveCount(2);
    await expect(dates.first()).toContainText('16/01/2027');
    // The figure after the slash is the date's quantity: setting 12 on the other date makes that
    // one read 0/12. The 4 before it belongs to a date that counts as booked.
    await expect(dates.first()).toContainText('4/10');
    await expect(editor(page).locator('[data-test="quantity-left"]')).toHaveCount(0);
    // Edit the second date's quantity.
    await dates
      .nth(1)
      .getByRole('button', { name: /^Change / })
      .click();
    const modal = page.locator('page-choose-fixed-date');
    await modal.locator('ion-input input').fill('12');
    // Unlike the price modal, submitting a date sends the category form at once, without the save
    // icon.
    await modal.getByRole('button', { name: 'Submit' }).click();
    const [edit] = await mock.waitForRequests(CATEGORY);
    // The id 302 ties the save to the existing second date. Dates are shown as day/month/year but
    // are sent as year-month-day.
    expect(edit.body).toMatchObject({
      service_id: 5005,
      fixed_date: '2027-01-23',
      quantity: 12,
      client_service_schedule_by_quantity_fixed_date_id: 302,
      type_of_booking_id: 54,
    });
    await app.expectToast('Service category successfully updated!');
    await expect(dates.nth(1)).toContainText('0/12');
    // The next save raises the same kind of toast, so the screen is cleared between the two.
    await app.dismissToasts();
    // Then add one: it goes as a new date.
    await editor(page).getByRole('button', { name: 'Add', exact: true }).last().click();
    // Calendar days are found by their ISO date, which doesn't depend on the month's layout or on
    // the displayed format.
    await modal.locator('app-month-calendar button[data-date="2027-01-30"]').click();
    await modal.locator('ion-input input').fill('8');
    await modal.getByRole('button', { name: 'Submit' }).click();
    const sent = await mock.waitForRequests(CATEGORY, 2);
    // An id of 0 stands for a date that doesn't exist yet. If the 302 of the previous edit were
    // still held, this save would point at the second date instead of adding a third.
    expect(sent[1].body).toMatchObject({
      fixed_date: '2027-01-30',
      quantity: 8,
      client_service_schedule_by_quantity_fixed_date_id: 0,
    });
    await expect(dates).toHaveCount(3);
    // A later save for another reason carries no date.
    await editor(page).getByRole('textbox', { name: 'Preparation Time (Day)' }).fill('2');
    // Tab takes the focus out of the field, so whatever the field does on leaving it has run
    // before the save icon is tapped.
    await editor(page).getByRole('textbox', { name: 'Preparation Time (Day)' }).press('Tab');
    await saveIcon(page).click();
    const third = (await mock.waitForRequests(CATEGORY, 3))[2];
    // Date, id and quantity belong to one edit and are reset afterwards. Were they kept, a change
    // of preparation time would send the date of 30 January a second time.
    expect(third.body).toMatchObject({
      preparation_duration: 2,
      fixed_date: null,
      client_service_schedule_by_quantity_fixed_date_id: 0,
      quantity: 0,
    });
  });

  test('fixed dates: a booked date is not removed, with the refusal alone; a free one is', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5005);
    await section(page, 'Category');
    const dates = editor(page).locator('[data-test="fixed-date"]');
    // The first date is the one showing 4/10, so it has bookings; the second has none and can go.
    await dates
      .first()
      .getByRole('button', { name: /^Remove / })
      .click();
    // The question comes before the refusal: the merchant confirms first, and then the app finds
    // that the date is booked.
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Failed to remove! This date was booked!');
    expect(await mock.requests(DELETE_DATE)).toHaveLength(0);
    await expect(dates).toHaveCount(2);
    await page.waitForTimeout(300);
    // The list of toasts is compared as a whole, so a second message next to the refusal would
    // fail. The wait before it gives such a message time to appear.
    expect(await toastTexts(page)).toEqual(['Failed to remove! This date was booked!']);
    await app.dismissToasts();
    await dates
      .nth(1)
      .getByRole('button', { name: /^Remove / })
      .click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Deleted Date Success!');
    const [del] = await mock.waitForRequests(DELETE_DATE);
    // toEqual is strict about extra fields: the delete carries the product and the date's own id
    // and nothing else.
    expect(del.body).toEqual({
      service_id: 5005,
      client_service_schedule_by_quantity_fixed_date_id: 302,
    });
    await expect(dates).toHaveCount(1);
    // The delete saves the category form at once, with the second toast of its own.
    await mock.waitForRequests(CATEGORY);
    await app.expectToast('Service category successfully updated!');
  });

  test('category: a new section by "Add", a cancelled "Add" keeps the section, and the save reloads the product', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Category');
    await expect(editor(page).locator('[data-test="section-name"]')).toHaveText('Kuih Muih');
    await expect(editor(page).locator('[data-test="quantity-left"]')).toHaveText('32');
    // This section has more than one "Add". The first belongs to the section name; the fixed dates
    // test uses the last one.
    const add = editor(page).getByRole('button', { name: 'Add', exact: true }).first();
    await add.click();
    const group = page.locator('page-create-service-group');
    await group.getByRole('button', { name: 'Close' }).click();
    await expect(group).toHaveCount(0);
    // Closing the modal without submitting must not mark the form as changed, so this tap has
    // nothing to send.
    await saveIcon(page).click();
    await page.waitForTimeout(300);
    expect(await mock.requests(CATEGORY)).toHaveLength(0);
    // A later save for another change still carries the loaded section, by its id.
    const days = editor(page).getByRole('textbox', { name: 'Preparation Time (Day)' });
    await days.fill('2');
    await days.press('Tab');
    await saveIcon(page).click();
    const [kept] = await mock.waitForRequests(CATEGORY);
    // Id and name go together. Had the cancelled modal cleared the id, the save would no longer
    // refer to the loaded section 61.
    expect(kept.body).toMatchObject({
      Type_of_branch_service_category_id: 61,
      Type_of_branch_service_category: 'Kuih Muih',
      preparation_duration: 2,
    });
    await app.expectToast('Service category successfully updated!');
    await app.dismissToasts();
    await expect(editor(page).locator('[data-test="section-name"]')).toHaveText('Kuih Muih');
    await add.click();
    await group.locator('textarea').fill('Kuih Raya');
    await group.getByRole('button', { name: 'Submit' }).click();
    await expect(editor(page).locator('[data-test="section-name"]')).toHaveText('Kuih Raya');
    // The log already holds the loads made so far. Taking the count just before the save lets the
    // check below ask for one load more.
    const details = (await mock.requests(DETAIL)).length;
    await saveIcon(page).click();
    const cat = (await mock.waitForRequests(CATEGORY, 2))[1];
    // A section just typed has no id yet, so null goes out with its name. The quantity is 40, the
    // number last filled in, and not the 32 shown as left. The hour 18 and minute 30 are the
    // stored cut-off, sent along although it wasn't touched.
    expect(cat.body).toMatchObject({
      Type_of_branch_service_category_id: null,
      Type_of_branch_service_category: 'Kuih Raya',
      type_of_sub_service_id: 21,
      type_of_booking_id: 50,
      quantity: 40,
      preparation_duration: 2,
      start_preparation_hour: 18,
      start_preparation_minute: 30,
      Is_draft: false,
      fixed_date: null,
    });
    await app.expectToast('Service category successfully updated!');
    await mock.waitForRequests(DETAIL, details + 1);
    // The name has to hold after the reload too, when the form is filled again from the server's
    // answer.
    await expect(editor(page).locator('[data-test="section-name"]')).toHaveText('Kuih Raya');
  });

  test('pictures: a thumbnail goes up at once as JPEG; a failed banner shows its toast and the product still lacks it', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5004);
    await section(page, 'Images');
    // The file is given straight to the input element, so no file dialog opens. Choosing a file is
    // enough to upload it; the save icon isn't used.
    await editor(page)
      .getByLabel('Thumbnail picture file')
      .setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
    const [thumb] = await mock.waitForRequests(PICTURE);
    // The file put in is a PNG, so a JPEG prefix in the request proves that the picture was
    // encoded again before sending.
    expect(thumb.body.upload_image_thumbnail).toMatch(/^data:image\/jpeg;base64,/);
    // Thumbnail and banner share one endpoint. The unused picture field is null, and a thumbnail
    // goes with order_by and image_no 0. Is_draft is true because this product is still
    // incomplete.
    expect(thumb.body).toMatchObject({
      upload_image_banner: null,
      service_id: 5004,
      branch_id: 401,
      order_by: 0,
      image_no: 0,
      Is_copy: false,
      Is_draft: true,
    });
    await app.expectToast('Service image successfully updated!');
    await app.dismissToasts();
    // Set only after the thumbnail was accepted, so the single refusal falls on the banner.
    await mock.fault({ path: PICTURE, kind: 'refuse', times: 1 });
    await editor(page)
      .getByLabel('Banner picture file 2')
      .setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
    await app.expectToast('Error upload service image! Please try again!');
    const sent = await mock.waitForRequests(PICTURE, 2);
    // Banner slot 2 is sent as 2 in both number fields, this time with the thumbnail field null.
    expect(sent[1].body).toMatchObject({ upload_image_thumbnail: null, order_by: 2, image_no: 2 });
    await app.dismissToasts();
    // The banner the server refused doesn't count; the accepted thumbnail does.
    await editor(page).locator('.invalid-banner').click();
    const report = page.locator('page-form-validation-info');
    await expect(report.getByText('Service/Product Banner Image', { exact: true })).toBeVisible();
    // The thumbnail's label was in this product's report before the upload, so its absence now
    // shows that the accepted picture was counted.
    await expect(report.getByText('Service/Product Image', { exact: true })).toHaveCount(0);
  });
});

test.describe('product editor: loads, timers and the section strip', () => {
  test('a failed load saves nothing (save icon, pictures, leaving); a reload keeps a typed name', async ({
    app,
    mock,
    page,
  }) => {
    // The fault is given for the path with its :service_id parameter, whereas the log is read with
    // DETAIL alone. It has to be set before the editor opens, as it is meant for the first load;
    // later loads succeed.
    await mock.fault({ path: DETAIL + ':service_id', kind: 'refuse', times: 1 });
    await openEditor(app, page, 5001);
    await app.expectToast('Please contact our Support');
    await app.dismissToasts();
    // Typing makes the form differ from its blank state. Without a guard for a failed load, both
    // the save icon and leaving would now try to send a product made of empty fields.
    await field(page, 'Name').fill('Jangan simpan');
    await saveIcon(page).click();
    await app.expectToast('The product is not loaded yet. Nothing was saved.');
    await app.dismissToasts();
    // A picture picked on the product that failed to load goes nowhere either.
    await section(page, 'Images');
    await editor(page)
      .getByLabel('Thumbnail picture file')
      .setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
    await app.expectToast('The product is not loaded yet. Please try again.');
    // Encoding and uploading take a moment, so the test waits before it concludes that no picture
    // was sent.
    await page.waitForTimeout(500);
    expect(await mock.requests(PICTURE)).toHaveLength(0);
    await back(page).click();
    await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
    // Leaving must not save either: this count covers the save icon and the back arrow together.
    expect(await mock.requests(MAIN)).toHaveLength(0);

    // Loaded this time: a name typed and not saved survives the reload after a picture upload.
    await list(page).locator('.service-row[data-service="5001"] .row-name').first().click();
    // Waiting for the stored name makes sure that the load has filled the form before the test
    // types over it.
    await expect(field(page, 'Name')).toHaveValue('Kuih Lapis Pandan');
    await field(page, 'Name').fill('Kuih Lapis Pandan Baru');
    await section(page, 'Images');
    await app.dismissToasts();
    // Both the failed and the successful load are in the log by now, so the reload is awaited
    // relative to this count.
    const loads = (await mock.requests(DETAIL)).length;
    await editor(page)
      .getByLabel('Thumbnail picture file')
      .setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
    await app.expectToast('Service image successfully updated!');
    await mock.waitForRequests(DETAIL, loads + 1);
    await section(page, 'Product');
    // The reload brings back the product from the server, but a field the merchant has edited must
    // win over the value loaded.
    await expect(field(page, 'Name')).toHaveValue('Kuih Lapis Pandan Baru');
  });

  test('the cut-off saves 120 s after its last change, and not after leaving', async ({
    app,
    mock,
    page,
  }) => {
    // The fake clock must be installed before the app starts its timers; a timer created earlier
    // would keep running on real time. fastForward then stands in for minutes of waiting.
    await page.clock.install();
    await openEditor(app, page, 5001);
    await section(page, 'Category');
    const toggle = editor(page).getByRole('switch', { name: 'Next Day Order' });
    await expect(toggle).toBeChecked();
    // This first change starts the 120 s delay. The second one, 60 s later, has to start it again
    // from the beginning.
    await toggle.click();
    await page.clock.fastForward(60_000);
    await toggle.click();
    // 121 s after the first change, 61 s after the second: nothing yet.
    await page.clock.fastForward(61_000);
    // This wait is in real time, not on the page's clock, so it lets a pending request arrive
    // without moving the timer on.
    await page.waitForTimeout(200);
    expect(await mock.requests(CATEGORY)).toHaveLength(0);
    // 61 s and 60 s make 121 s since the second change, just past the delay, so the save must come
    // now.
    await page.clock.fastForward(60_000);
    const [cat] = await mock.waitForRequests(CATEGORY);
    // Switching the option off and on again doesn't bring back the stored cut-off of 18:30: the
    // body carries 20:00.
    expect(cat.body).toMatchObject({ start_preparation_hour: 20, start_preparation_minute: 0 });
    expect(await mock.requests(CATEGORY)).toHaveLength(1);

    // A change, then leaving: leaving saves it, and the timer never fires a second save.
    await app.dismissToasts();
    // A fresh change starts the timer once more, and the editor is left before it runs out.
    await toggle.click();
    await back(page).click();
    await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
    await mock.waitForRequests(CATEGORY, 2);
    // 130 s is longer than the delay, so a timer that survived the page would have fired by now
    // and made the count 3.
    await page.clock.fastForward(130_000);
    await page.waitForTimeout(300);
    expect(await mock.requests(CATEGORY)).toHaveLength(2);
  });

  test('the cut-off shows as h:mm a and is picked on the time wheel', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Category');
    const shown = editor(page).locator('.cut-off');
    // The stored 18 hours and 30 minutes are shown on a twelve-hour clock with a small "pm".
    await expect(shown).toHaveText('6:30 pm');
    await shown.click();
    const sheet = page.locator('app-cut-off-time-sheet');
    const columns = sheet.locator('ion-datetime ion-picker-column');
    // The columns are hour, minute and half of the day, picked by index. as const makes each pair
    // a fixed tuple, so the index keeps its number type for nth(). The pattern is anchored at both
    // ends because hasText alone also matches part of an option's text.
    for (const [i, text] of [
      [0, '9'],
      [1, '15'],
      [2, 'AM'],
    ] as const) {
      await columns
        .nth(i)
        .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) })
        .click();
    }
    await sheet.getByRole('button', { name: 'Done' }).click();
    // The value is taken over on Done, so the sheet must have closed before the shown time is
    // compared.
    await expect(sheet).toHaveCount(0);
    await expect(shown).toHaveText('9:15 am');
    await saveIcon(page).click();
    const [cat] = await mock.waitForRequests(CATEGORY);
    // 9:15 am goes back to a 24-hour value as two separate numbers.
    expect(cat.body).toMatchObject({ start_preparation_hour: 9, start_preparation_minute: 15 });
  });

  test('the strip: arrows step from the section shown, "next" is hidden on Worker', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    const bar = editor(page).locator('product-step-bar');
    // The selected tab is the strip's own statement of where it is; data-step holds its position
    // as a word.
    const current = bar.locator('[aria-selected="true"]');
    await expect(current).toHaveAttribute('data-step', 'first');
    await bar.getByRole('button', { name: 'Next step' }).click();
    await expect(current).toHaveAttribute('data-step', 'second');
    await expect(editor(page).getByText('Product / Service Price')).toBeVisible();
    // Jumping by tab in between shows that the arrows start from the section on screen. If they
    // counted their own steps, "next" would lead from the second to the third section instead of
    // to the tenth.
    await bar.getByRole('tab', { name: /^Hour/ }).click();
    await expect(
      editor(page).getByRole('heading', { name: 'Business Operation Hour Setting' }),
    ).toBeVisible();
    await bar.getByRole('button', { name: 'Next step' }).click();
    await expect(current).toHaveAttribute('data-step', 'tenth');
    await expect(editor(page).getByRole('heading', { name: 'Assign Worker' })).toBeVisible();
    // Worker is the last section, so the button is removed, not merely disabled.
    await expect(bar.getByRole('button', { name: 'Next step' })).toHaveCount(0);
    await bar.getByRole('button', { name: 'Previous step' }).click();
    await expect(current).toHaveAttribute('data-step', 'ninth');
  });
});

/**
 * These three calls show how delivery changes reach the server: switching an option on or off,
 * listing the options, and listing the riders.
 */
const ASSIGN = API.post_assign_delivery_option;
const OPTIONS = API.get_delivery_option_list;
const RIDERS = API.get_list_rider;

test.describe('product editor: delivery', () => {
  test("the product's options: activate one, remove one, and the last one of a published product stays", async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Delivery');
    const s = editor(page).locator('product-delivery-section');
    await expect(s.locator('[data-test="assigned-option"]')).toHaveCount(2);
    await expect(s.locator('[data-test="available-option"]')).toHaveText(['Rider Delivery']);
    // Width and weight both carry the letter W; the unit tells them apart. The loose whitespace
    // keeps the check independent of the markup between the values.
    await expect(s.locator('[data-test="parcel"]')).toHaveText(
      /L 30 cm\s*W 20 cm\s*H 10 cm\s*W 1.5 kg/,
    );
    await expect(s.getByRole('checkbox', { name: 'Assign Self Pickup' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await s.getByRole('checkbox', { name: 'Assign Courier Delivery' }).click();
    await app.actionSheetButton('Yes').click();
    const [on] = await mock.waitForRequests(ASSIGN);
    // The id is that of the option's entry on this product, 51002, and not the id of the general
    // delivery option. Activating needs a confirmation first.
    expect(on.body).toEqual({
      Is_assign: true,
      Is_delete: false,
      client_service_delivery_option_id: 51002,
      Is_draft: false,
    });
    await expect(s.getByRole('checkbox', { name: 'Assign Courier Delivery' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await s.getByRole('button', { name: 'Remove Self Pickup' }).click();
    await app.actionSheetButton('Yes').click();
    const sent = await mock.waitForRequests(ASSIGN, 2);
    // The flag Is_assign goes as the number 1 on removal but as true on activation. toEqual tells
    // the two apart, so a change to either form shows up here.
    expect(sent[1].body).toEqual({
      Is_assign: 1,
      Is_delete: true,
      client_service_delivery_option_id: 51001,
      Is_draft: false,
    });
    await expect(s.locator('[data-test="assigned-option"]')).toHaveCount(1);
    // Only Courier Delivery remains now. Its removal is refused without a request, so the count
    // stays at the two sent before.
    await s.getByRole('button', { name: 'Remove Courier Delivery' }).click();
    await app.expectToast('Please choose other delivery option before delete!');
    expect(await mock.requests(ASSIGN)).toHaveLength(2);
  });

  test('YES offers the options; adding one activates it at once; the parcel block opens the parcel page', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5010);
    await section(page, 'Delivery');
    const s = editor(page).locator('product-delivery-section');
    // Product 5010 starts without delivery, which is why it has no parcel block yet.
    await expect(s.getByRole('button', { name: 'NO' })).toHaveAttribute('aria-pressed', 'true');
    await expect(s.locator('[data-test="parcel"]')).toHaveCount(0);
    await s.getByRole('button', { name: 'YES' }).click();
    await expect(s.getByRole('button', { name: 'YES' })).toHaveAttribute('aria-pressed', 'true');
    // An earlier request for the options is already in the log, so the test waits for two and then
    // looks at the latest.
    const opts = await mock.waitForRequests(OPTIONS, 2);
    expect(opts.at(-1)!.body).toEqual({
      service_id: 5010,
      Is_delivery_option: true,
      Is_draft: true,
    });
    // Given an array, toHaveText checks the number of rows and their order along with the texts.
    await expect(s.locator('[data-test="available-option"]')).toHaveText([
      'Self Pickup',
      'Rider Delivery',
      'Courier Delivery',
    ]);
    await s.getByRole('checkbox', { name: 'Add Self Pickup' }).click();
    // One tap leads to two requests. The first adds the general option 24 to the product; the
    // second activates the entry this creates. The entry's id comes from the server, so the test
    // only asks for a number.
    const [added] = await mock.waitForRequests(API.post_assign_new_delivery_option);
    expect(added.body).toEqual({ service_id: 5010, delivery_option_id: 24, description: '' });
    const [on] = await mock.waitForRequests(ASSIGN);
    expect(on.body).toMatchObject({
      Is_assign: true,
      Is_delete: false,
      client_service_delivery_option_id: expect.any(Number),
    });
    await expect(s.getByRole('checkbox', { name: 'Assign Self Pickup' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // An option that has been added moves out of the offered rows, leaving two of the three.
    await expect(s.locator('[data-test="available-option"]')).toHaveText([
      'Rider Delivery',
      'Courier Delivery',
    ]);
    await s.getByRole('button', { name: 'Edit', exact: true }).click();
    const detail = page.locator('page-delivery-detail');
    await expect(detail).toBeVisible();
    await expect(detail.getByText('Parcel Detail')).toBeVisible();
  });

  test('leaving with delivery on and no parcel size: "Cancel" stays; "Discard" loads the rider options, removes them and switches delivery off', async ({
    app,
    mock,
    page,
  }) => {
    // The state is read, changed for product 5002 alone and handed back as a whole delivery
    // object, so the other products keep their data. The missing weight makes the parcel size
    // incomplete. This must happen before the editor loads the product.
    const state = await mock.state();
    state.delivery.sizes['5002'] = {
      parcel_height: 10,
      parcel_width: 15,
      parcel_length: 25,
      parcel_weight: null,
    };
    await mock.setState({ delivery: state.delivery });
    await openEditor(app, page, 5002);
    await back(page).click();
    const prompt =
      'Your delivery option will not be save. Please complete delivery section to save delivery option!';
    await expect(page.locator('ion-action-sheet')).toContainText(prompt);
    await app.actionSheetButton('Cancel').click();
    // Cancel closes the question and keeps the editor open. The rider list not having been asked
    // for shows that the clean-up hasn't started.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(editor(page)).toBeVisible();
    expect(await mock.requests(RIDERS)).toHaveLength(0);
    await back(page).click();
    await app.actionSheetButton('Discard').click();
    await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
    // Discard works through several calls: the rider list is loaded, entry 51003 is deleted, and
    // the options are requested with delivery switched off.
    await mock.waitForRequests(RIDERS);
    const [del] = await mock.waitForRequests(ASSIGN);
    expect(del.body).toMatchObject({ Is_delete: true, client_service_delivery_option_id: 51003 });
    const [opts] = await mock.waitForRequests(OPTIONS);
    expect(opts.body).toMatchObject({ service_id: 5002, Is_delivery_option: false });
    // Beyond the requests, the mock's own state is read to confirm that the product has no
    // delivery entries left.
    expect((await mock.state()).delivery.products['5002'].entries).toEqual([]);
  });

  test('a product with variations and a full parcel size: "Dimension" and "Weight", the weights on the variation editor', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5002);
    await section(page, 'Delivery');
    const s = editor(page).locator('product-delivery-section');
    // The pattern ends right after the height, so a weight shown in this block would fail. For a
    // product with variations the weight is set for each variation instead.
    await expect(s.locator('[data-test="parcel"]')).toHaveText(/L 25 cm\s*W 15 cm\s*H 0 cm$/);
    // The plain "Edit" button gives way to separate buttons for size and weight.
    await expect(s.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
    // Closing the variation editor must load the product again, as its figures may have changed
    // there. The count taken here makes that extra load visible.
    const loads = (await mock.requests(DETAIL)).length;
    await s.getByRole('button', { name: 'Weight' }).click();
    const variation = page.locator('page-product-variation');
    await expect(variation).toBeVisible();
    await mock.waitForRequests(API.get_variation_size);
    await variation.locator('ion-header ion-button').first().click();
    await expect(variation).toHaveCount(0);
    await mock.waitForRequests(DETAIL, loads + 1);
  });

  test('a product with variations shows its price ranges and opens the variation editor from them', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5002);
    await section(page, 'Price');
    // The two figures are the lowest and the highest price among the variations, for weekdays here
    // and for weekends in the next check.
    await expect(editor(page).locator('[data-test="weekday-range"]')).toHaveText('24.00 ~ 26.00');
    await expect(editor(page).locator('[data-test="weekend-range"]')).toHaveText('26.50 ~ 29.00');
    // 12 % of 24.00 and 26.00.
    await expect(editor(page).locator('[data-test="weekday-fee-range"]')).toHaveText('2.88 ~ 3.12');
    // A single price field would make no sense next to a range, so no textbox with this label may
    // exist.
    await expect(editor(page).getByRole('textbox', { name: 'Retail Price (RM)' })).toHaveCount(0);
    const loads = (await mock.requests(DETAIL)).length;
    await editor(page).getByRole('button', { name: 'Change' }).first().click();
    const variation = page.locator('page-product-variation');
    await expect(variation).toBeVisible();
    await variation.locator('ion-header ion-button').first().click();
    await expect(variation).toHaveCount(0);
    // The reload is expected even though nothing was changed in the variation editor; closing it
    // is enough.
    await mock.waitForRequests(DETAIL, loads + 1);
    await section(page, 'Category');
    await expect(editor(page).locator('[data-test="quantity-left"]')).toHaveText('20');
  });
});

test.describe('product editor: the list sections', () => {
  test('community: statuses, leaving one, and the join page gets the draft flag of the moment', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Community');
    const rows = editor(page).locator('[data-test="community"]');
    await expect(rows).toHaveCount(3);
    // Pending (31) can't be left; approved (32) and rejected (33) can.
    await expect(editor(page).getByRole('button', { name: /^Leave / })).toHaveCount(2);
    await editor(page)
      .getByRole('button', { name: /^Leave / })
      .first()
      .click();
    // Leaving is confirmed first; the request goes out after "Yes".
    await expect(page.locator('ion-action-sheet')).toContainText(
      'Remove your product / service from this community?',
    );
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Successfully removed your product / service from community!');
    const [leave] = await mock.waitForRequests(API.post_service_leave_community);
    expect(leave.body).toMatchObject({ service_id: 5001 });
    await expect(rows).toHaveCount(2);
    await editor(page).getByRole('button', { name: 'Join Community' }).click();
    const join = page.locator('page-join-community');
    // A complete product may join: the page asks rather than refusing.
    await join.getByRole('button', { name: 'Join', exact: true }).first().click();
    // The counterpart of the refusal for product 5004: the draft flag handed over is false here,
    // so the join page goes on to its question. Cancelling it keeps the product out of the
    // community.
    await expect(page.locator('ion-action-sheet')).toContainText('Join this community?');
    await app.actionSheetButton('Cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The approval list was loaded before, so its count is taken now. Closing the join page must
    // add one load, even when no join was made.
    const lists = (await mock.requests(API.get_client_community_service_approval_list)).length;
    await join.locator('ion-header ion-button').first().click();
    await expect(join).toHaveCount(0);
    await mock.waitForRequests(API.get_client_community_service_approval_list, lists + 1);
  });

  test('discounts: assign through the toggle path with its final slash, then the early-bird kind', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Discount');
    const unassigned = editor(page).locator('[data-test="unassigned-discount"]');
    await expect(unassigned.first()).toBeVisible();
    // The discount's name is read from the page instead of being fixed in the test. Expired cards
    // are passed over, and the name is then used to find the same discount again after it has
    // moved to the assigned list.
    const name = (await unassigned
      .filter({ hasNot: page.locator('.expired') })
      .first()
      .locator('.card-title')
      .textContent())!.trim();
    await editor(page)
      .getByRole('checkbox', { name: `Assign ${name}` })
      .click();
    await expect(page.locator('ion-action-sheet')).toContainText('Assign this discount?');
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Discount successfully assigned!');
    // Only requests whose path ends in a slash are counted, and there must be exactly one, so the
    // toggle address has to keep its final slash.
    const toggles = (await mock.requests(API.get_toggle_assign_discount)).filter((r) =>
      r.path.endsWith('/'),
    );
    expect(toggles).toHaveLength(1);
    expect(toggles[0].body).toMatchObject({ service_id: 5001 });
    await expect(
      editor(page).locator('[data-test="assigned-discount"]', { hasText: name }),
    ).toBeVisible();
    await editor(page).getByRole('button', { name: 'Early Bird' }).click();
    // The section loads its list again after the assignment and once more for the other kind, so
    // the latest entry is the one to look at.
    const lists = await mock.waitForRequests(API.get_list_discount, 3);
    expect(lists.at(-1)!.body).toEqual({ service_id: 5001, discount_type_id: 1 });
    // The discount just assigned is of the first kind, so it must not show among the early-bird
    // ones.
    await expect(
      editor(page).locator('[data-test="assigned-discount"]', { hasText: name }),
    ).toHaveCount(0);
  });

  test('addresses: the default first; another made the default with a fresh draft flag', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Location');
    await expect(editor(page).locator('[data-test="default-address"]')).toContainText(
      'Kedai Aminah (Shop)',
    );
    await expect(editor(page).getByRole('button', { name: 'Add New Address' })).toBeVisible();
    await editor(page).getByRole('checkbox', { name: 'Make Central Kitchen default' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText('Set this address as default?');
    await app.actionSheetButton('Yes').click();
    const [def] = await mock.waitForRequests(API.post_client_registration_address);
    // The address id 552 is the one ticked. The draft flag is false because this product is
    // complete at the time of the request.
    expect(def.body).toEqual({
      branch_id: 401,
      client_address_id: 552,
      service_id: 5001,
      Is_draft: false,
    });
    await expect(editor(page).locator('[data-test="default-address"]')).toContainText(
      'Central Kitchen',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('business hours: a new profile opens its editor, and the list reloads when it closes', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Hour');
    await expect(editor(page).locator('[data-test="default-hour"]')).toContainText('Normal Hours');
    // With an array, toContainText accepts further rows besides the one named, as long as the
    // named one is there.
    await expect(editor(page).locator('[data-test="hour"]')).toContainText(['Ramadan Hours']);
    const lists = (await mock.requests(API.post_list_client_business_hour)).length;
    await editor(page).getByRole('button', { name: 'Add New Business Hour' }).click();
    await app.expectToast('Create New Business Operation Success');
    const [made] = await mock.waitForRequests(API.post_create_update_main_business_hour);
    // An id of 0 asks for a new profile. It is stored under a default name at once, before its
    // editor opens, so closing that editor straight away still leaves a profile in the list.
    expect(made.body).toEqual({
      main_business_hour_id: 0,
      profile_name: 'New Operation Hour',
      branch_id: 401,
      service_id: 5001,
    });
    const op = page.locator('page-set-operation');
    await expect(op).toBeVisible();
    await op.locator('ion-header ion-button').first().click();
    await expect(op).toHaveCount(0);
    // The list is loaded again when the editor closes, counted from the number of loads before the
    // profile was made.
    await mock.waitForRequests(API.post_list_client_business_hour, lists + 1);
    await expect(
      editor(page).locator('[data-test="hour"]', { hasText: 'New Operation Hour' }),
    ).toBeVisible();
  });

  test('workers: a cancelled switch is put back and the next tap asks again; Yes sends it', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Worker');
    const cards = editor(page).locator('[data-test="worker"]');
    await expect(cards.first()).toBeVisible();
    // Not every card need have a switch, so the first card with one is taken.
    const staff = cards.filter({ has: page.getByRole('switch') }).first();
    const who = (await staff.locator('.card-title').first().textContent())!.trim();
    const sw = staff.getByRole('switch');
    // The starting position is read from the page, so the test holds for an active account as well
    // as for an inactive one; the expected wording and the final flag are derived from it.
    const was = await sw.isChecked();
    const word = was ? 'deactivate' : 'activate';
    await sw.click();
    await expect(page.locator('ion-action-sheet')).toContainText(
      `Are you sure to ${word} ${who} account?`,
    );
    await app.actionSheetButton('Cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The switch flips as soon as it is tapped, so after Cancel it has to be set back to the
    // position it started from.
    if (was) await expect(sw).toBeChecked();
    else await expect(sw).not.toBeChecked();
    // The same word must appear again. If the first tap had left a flipped value behind, the
    // question would now be the opposite one or wouldn't come at all.
    await sw.click();
    await expect(page.locator('ion-action-sheet')).toContainText(
      `Are you sure to ${word} ${who} account?`,
    );
    await app.actionSheetButton('Yes').click();
    const [act] = await mock.waitForRequests(API.post_client_assign_activation_account);
    // The request carries the new position, the opposite of the one read at the start.
    expect(act.body).toMatchObject({ branch_id: 401, service_id: 5001, Is_active: !was });
  });
});

test.describe('product editor: category choices, quantity and link', () => {
  test('a new category asks for its sub-category again; the booking type stays; a new booking type changes the rows', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Category');
    await editor(page).getByRole('button', { name: 'Choose category' }).click();
    await page.locator('page-choose-service .pick', { hasText: 'Classes & Workshops' }).click();
    await expect(editor(page).locator('[data-test="category-name"]')).toHaveText(
      'Classes & Workshops',
    );
    // The old sub-category belongs to the old category, so it is emptied. The booking type is
    // hidden with it until a new one is chosen.
    await expect(editor(page).locator('[data-test="subcategory-name"]')).toHaveText('');
    await expect(editor(page).locator('[data-test="booking-name"]')).toHaveCount(0);
    // Incomplete now: a published product isn't saved.
    await saveIcon(page).click();
    await app.expectToast('Please complete all form before saving!');
    await app.dismissToasts();
    await editor(page).getByRole('button', { name: 'Choose subcategory' }).click();
    await page.locator('page-choose-subservice ion-item', { hasText: 'Baking Class' }).click();
    // The booking type comes back without having been chosen again: it was hidden, not cleared.
    await expect(editor(page).locator('[data-test="booking-name"]')).toHaveText(
      'Product with stock',
    );
    await editor(page).getByRole('button', { name: 'Change' }).last().click();
    await page.locator('page-type-booking').getByText('Service with a set duration').click();
    // The new booking type needs a duration, which starts at 0. "Shorter" is disabled there, so it
    // can't become negative.
    await expect(editor(page).locator('[data-test="duration"]')).toHaveText('0 Hour(s)');
    await expect(editor(page).getByRole('button', { name: 'Shorter' })).toBeDisabled();
    await editor(page).getByRole('button', { name: 'Longer' }).click();
    await editor(page).getByRole('button', { name: 'Longer' }).click();
    await saveIcon(page).click();
    const [cat] = await mock.waitForRequests(CATEGORY);
    // Two taps on "Longer" make two hours. The ids show that the new sub-category and the new
    // booking type were both taken into the save.
    expect(cat.body).toMatchObject({
      type_of_sub_service_id: 31,
      type_of_booking_id: 81,
      expected_duration: 2,
      Is_draft: false,
    });
  });

  test('preparation days take only a whole number of at least 0: anything else keeps what was typed, says why and holds the save', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Category');
    const days = editor(page).getByRole('textbox', { name: 'Preparation Time (Day)' });
    const message = editor(page).locator('[data-test="preparation-error"]');
    await expect(days).toHaveValue('1');
    await expect(message).toHaveCount(0);
    // The last case matters because "1e1" is a valid way to write 10 in JavaScript. The typed text
    // itself has to be judged, not the number it converts to.
    for (const [typed, text] of [
      ['-2', 'Preparation Time (Day) cannot be negative'],
      ['2.5', 'Preparation Time (Day) must be a whole number'],
      ['1.5', 'Preparation Time (Day) must be a whole number'],
      ['1e1', 'Preparation Time (Day) must be a whole number'],
    ]) {
      await days.fill(typed);
      await days.press('Tab');
      // The refused text stays as typed, not rounded or reset to the stored 1, so the message
      // beside it refers to what the merchant sees.
      await expect(days).toHaveValue(typed);
      await expect(message).toHaveText(text);
      // The message by the field appears on leaving it. Saving repeats the same text as a toast
      // and sends nothing.
      await saveIcon(page).click();
      await app.expectToast(text);
      await app.dismissToasts();
    }
    expect(await mock.requests(CATEGORY)).toHaveLength(0);
    await days.fill('3');
    await days.press('Tab');
    await saveIcon(page).click();
    const [cat] = await mock.waitForRequests(CATEGORY);
    // A valid entry clears the way and goes out as the number 3.
    expect(cat.body).toMatchObject({ preparation_duration: 3 });
  });

  test('the quantity modal: the stock left to start from, the number taken, and the save sends it', async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Category');
    await expect(editor(page).locator('[data-test="quantity-left"]')).toHaveText('32');
    // There are several "Add" buttons in the section. This path takes the nearest div before the
    // quantity figure and the button in it, so it depends on the heading row standing directly
    // before the figure.
    await editor(page)
      .locator('[data-test="quantity-left"]')
      .locator('xpath=preceding-sibling::div[1]')
      .getByRole('button', { name: 'Add' })
      .click();
    const modal = page.locator('page-update-quantity-product');
    // Two figures are at work: 40 was filled in last, and 32 of it is left. The modal mentions the
    // first but starts its input from the second.
    await expect(modal.getByText('Last Quantity filled : 40')).toBeVisible();
    await expect(modal.locator('ion-input input')).toHaveValue('32');
    await modal.locator('ion-input input').fill('12');
    await modal.getByRole('button', { name: 'Submit' }).click();
    // The number given replaces the stock left: 12 is shown, not 32 + 12.
    await expect(editor(page).locator('[data-test="quantity-left"]')).toHaveText('12');
    await saveIcon(page).click();
    const [cat] = await mock.waitForRequests(CATEGORY);
    expect(cat.body).toMatchObject({ quantity: 12 });
    // The reload keeps the quantity given in the modal.
    await app.expectToast('Service category successfully updated!');
    await expect(editor(page).locator('[data-test="quantity-left"]')).toHaveText('12');
  });

  test("a link without its prefix shows the error and goes out empty with the draft's details", async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5004);
    await field(page, 'Additional Link').fill('www.dodol.my');
    await expect(editor(page).getByText('Invalid link address')).toBeVisible();
    await field(page, 'Additional Link').fill('https://dodol.my');
    await expect(editor(page).getByText('Invalid link address')).toHaveCount(0);
    // The link type is asked for once the address is valid.
    await expect(editor(page).getByText('Link Type')).toBeVisible();
    // The link is made invalid again on purpose, so that the save below meets a bad value.
    await field(page, 'Additional Link').fill('dodol.my');
    await field(page, 'Name').fill('Dodol Durian Raub');
    await saveIcon(page).click();
    const [main] = await mock.waitForRequests(MAIN);
    // A bad link doesn't hold back the draft. It is left out instead, as three empty strings, and
    // the name is still saved.
    expect(main.body).toMatchObject({
      service_id: 5004,
      service_name: 'Dodol Durian Raub',
      link: '',
      link_type_id: '',
      link_type: '',
      Is_draft: true,
    });
    await expect(editor(page).getByText('Invalid link address')).toHaveCount(0);
  });
});

test.describe('product editor: an empty address list and adding one', () => {
  // Applies to this group alone. fakePlaces is what lets the test drive the address suggestions
  // through window.tuvraPlaces.
  test.use({ testConfig: { recordOnly: true, homeTutorial: false, fakePlaces: true } });

  test('no address: "Add New Address" all the same and no pencil or tick; the new one becomes the default, then one load', async ({
    app,
    mock,
    page,
  }) => {
    // The profile is spread first so that its other fields survive and only the addresses are
    // emptied. It has to be done before the editor opens.
    await mock.setState({ shopProfile: { ...(await mock.state()).shopProfile, addresses: [] } });
    await openEditor(app, page, 5001);
    const LIST = API.post_client_list_address;
    await section(page, 'Location');
    await mock.waitForRequests(LIST);
    const card = editor(page).locator('[data-test="default-address"]');
    // With no address there is nothing to edit or to tick, so the card must hold no button.
    await expect(card.getByRole('button')).toHaveCount(0);
    await expect(card).not.toContainText('Assigned as default location');
    await editor(page).getByRole('button', { name: 'Add New Address' }).click();
    const form = page.locator('page-service-registeration-address');
    const box = (id: string) => form.locator(`ion-input#${id} input`);
    // The suggestions are attached after the form appears, so the test polls until at least two
    // are. Until the object exists the value counts as 0, which keeps the polling going instead of
    // throwing.
    await expect
      .poll(() => page.evaluate(() => (window as any).tuvraPlaces?.attached() ?? 0))
      .toBeGreaterThanOrEqual(2);
    await box('address-name').fill('Gerai Bazar Raya');
    await box('address-phone').fill('0123456789');
    await box('address-unit').fill('L-1');
    // The street field takes the focus before a suggestion is chosen, as it would when typing an
    // address. Waiting for the city afterwards shows that the suggestion has filled the form
    // before it is submitted.
    await box('address-street').focus();
    await page.evaluate(() => (window as any).tuvraPlaces.pick(0));
    await expect(box('address-city')).toHaveValue('Shah Alam');
    await form.getByRole('button', { name: 'Add Address' }).click();
    const [def] = await mock.waitForRequests(API.post_client_registration_address);
    // The address is new, so its id comes from the server and only its type can be checked. It is
    // made the default without a further tap.
    expect(def.body).toMatchObject({
      branch_id: 401,
      service_id: 5001,
      client_address_id: expect.any(Number),
      Is_draft: false,
    });
    await expect(card).toContainText('Gerai Bazar Raya');
    await expect(card).toContainText('Assigned as default location');
    await page.waitForTimeout(300);
    // One load when the section opened and one after the address was added. The wait before gives
    // a surplus third load time to appear.
    expect(await mock.requests(LIST)).toHaveLength(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('product editor: refusals in the list sections', () => {
  test('a refused default profile puts its card back; a refused switch is put back; an inactive account cannot be assigned', async ({
    app,
    mock,
    page,
  }) => {
    // Rajesh Kumar's staff account is switched off.
    const state = await mock.state();
    // map builds a new list in which one account is switched off and the others are passed on
    // unchanged.
    await mock.setState({
      accounts: state.accounts.map((a: any) => (a.user_id === 504 ? { ...a, Is_active: 0 } : a)),
    });
    await openEditor(app, page, 5001);
    await section(page, 'Hour');
    // Set after the section has opened, so the refusal meets the change of default profile.
    await mock.fault({
      path: API.post_client_registration_business_hour,
      kind: 'refuse',
      times: 1,
    });
    await editor(page).getByRole('checkbox', { name: 'Make Ramadan Hours default' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Please contact our Support');
    // The checkbox still offers to make this profile the default, which means that the card wasn't
    // left in the default place after the refusal.
    await expect(
      editor(page).getByRole('checkbox', { name: 'Make Ramadan Hours default' }),
    ).toBeVisible();
    await expect(
      editor(page).locator('[data-test="hour"]', { hasText: 'Ramadan Hours' }),
    ).toContainText('Make default business hour');
    await app.dismissToasts();

    await section(page, 'Worker');
    const admin = editor(page).locator('[data-test="worker"]', { hasText: 'Siti Nurhaliza' });
    const sw = admin.getByRole('switch');
    await expect(sw).toBeChecked();
    // The fault is set before the tap. The switch flips at once, and the refusal then has to turn
    // it back on.
    await mock.fault({
      path: API.post_client_assign_activation_account,
      kind: 'refuse',
      times: 1,
    });
    await sw.click();
    await expect(page.locator('ion-action-sheet')).toContainText(
      'Are you sure to deactivate Siti Nurhaliza account?',
    );
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Please contact our Support');
    // This check retries, so it waits for the switch to return to its old position after the
    // server's answer.
    await expect(sw).toBeChecked();
    await app.dismissToasts();

    // An inactive account: ticking its box opens the alert, puts the box back and sends nothing.
    const staff = editor(page).locator('[data-test="worker"]', { hasText: 'Rajesh Kumar' });
    await expect(staff.getByRole('switch')).not.toBeChecked();
    const box = staff.getByRole('checkbox');
    await expect(box).not.toBeChecked();
    // Each tap, the first and the one after the alert is closed, does the same.
    for (let tap = 0; tap < 2; tap++) {
      // The second tap is the harder case: a box that looks unticked but is still held as ticked
      // would react differently the second time.
      await box.click();
      await expect(page.locator('page-alertmessage')).toContainText('Please activate this user!');
      await expect(box).not.toBeChecked();
      await page.locator('page-alertmessage').getByRole('button', { name: 'Try Again' }).click();
      await expect(page.locator('page-alertmessage')).toHaveCount(0);
    }
    await expect(box).not.toBeChecked();
    // Both taps are covered by this count: an inactive account is stopped before an assignment is
    // sent.
    expect(await mock.requests(API.post_client_assign_service)).toHaveLength(0);
  });

  test("discounts: a failed load of the other kind shows none of the first kind's rows", async ({
    app,
    mock,
    page,
  }) => {
    await openEditor(app, page, 5001);
    await section(page, 'Discount');
    // Rows of the first kind must be on screen beforehand; otherwise their absence at the end
    // would prove nothing.
    await expect(
      editor(page)
        .locator('[data-test="unassigned-discount"], [data-test="assigned-discount"]')
        .first(),
    ).toBeVisible();
    // Set after the first list has loaded, so the refusal falls on the early-bird list.
    await mock.fault({ path: API.get_list_discount, kind: 'refuse', times: 1 });
    await editor(page).getByRole('button', { name: 'Early Bird' }).click();
    // The button shows the new kind although its load failed, so rows kept from the other kind
    // would be shown under the wrong heading.
    await expect(editor(page).getByRole('button', { name: 'Early Bird' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(
      editor(page).locator('[data-test="unassigned-discount"], [data-test="assigned-discount"]'),
    ).toHaveCount(0);
  });
});

test.describe('product editor: accessibility', () => {
  test('every section passes the WCAG 2.1 A and AA checks', async ({ app, page }) => {
    await openEditor(app, page, 5001);
    // Sections are checked one after another on the same open product, and a failure in one of
    // them ends the loop.
    for (const label of [
      'Product',
      'Price',
      'Category',
      'Images',
      'Delivery',
      'Community',
      'Discount',
      'Location',
      'Hour',
      'Worker',
    ]) {
      await section(page, label);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Lets transitions settle, since half-faded text would be measured with the wrong contrast.
      // Toasts are removed after that, before the scan.
      await page.waitForTimeout(400);
      await app.dismissToasts();
      const results = await new AxeBuilder({ page })
        .include('page-update-service')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .disableRules(['meta-viewport'])
        .analyze();
      // The communities' approval colours are the ones merchants know from the server; they stay.
      const known = ['#31baa8', '#4285f4', '#d81414'];
      // Turns the findings into one line per element. An element is left out only if the rule is
      // colour contrast and its text colour is on the list above; another rule broken by the same
      // element is still reported. A finding without colour data compares as an empty string,
      // which isn't on the list, so it stays in.
      const found = results.violations.flatMap((v) =>
        v.nodes
          .filter(
            (n) =>
              !(
                v.id === 'color-contrast' &&
                known.includes(String(n.any[0]?.data?.fgColor ?? '').toLowerCase())
              ),
          )
          .map((n) => `${label}: ${v.id} ${n.target.join(' ')}: ${n.failureSummary}`),
      );
      // The joined lines are given as the message, so a failure lists the section, rule and
      // element of each finding.
      expect(found, found.join('\n')).toEqual([]);
    }
  });
});
