/*
 * Drives the business-hour editor through Playwright and checks it from three sides: what the page
 * shows, which requests the mock server has recorded, and what its store holds afterwards. openFor
 * builds the editor's rows from that store and opens the modal straight from the browser page, so
 * each test begins at the editor itself. Day changes and renames go to two different endpoints,
 * and the tests delay or refuse one of them to see how saving and closing behave. A fault has to
 * be set before the click that sends the request it is meant for.
 */
import type { Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';
import API from './endpoints';

/**
 * The same constant filters the recorded requests and names the path of a fault, so a test can't
 * break one endpoint and count another.
 */
const DAY = API.post_client_configure_business_hour;
const RENAME = API.post_create_update_main_business_hour;

const editor = (page: Page) => page.locator('page-set-operation');
const dayRow = (page: Page, name: string) => editor(page).locator('.day-row', { hasText: name });
const nameField = (page: Page) =>
  editor(page).getByRole('textbox', { name: 'Business Operation Name' });

/**
 * The select is searched for inside the editor but its popover from the page root, because the
 * overlay is not looked for within the editor's element.
 */
async function choose(page: Page, label: string, option: string) {
  await editor(page).locator('ion-select', { hasText: label }).click();
  // The pattern is anchored at both ends, since a plain text filter matches substrings: "1:00PM"
  // would also find "11:00PM" and the click would fail on two matches. Escaping keeps characters
  // such as a dot or bracket in an option literal.
  await page
    .locator('ion-popover ion-radio', {
      hasText: new RegExp(`^${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
    })
    .click();
  // Waiting until the popover is gone keeps it from covering the next click, and a following
  // choose from finding the old options.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Opens the editor as the product wizard would, with the rows of a seeded profile. */
async function openFor(
  app: AppDriver,
  page: Page,
  mock: any,
  serviceId: number,
  shuffle = false,
  signIn = true,
) {
  // With signIn false the editor opens again in the session already running, which lets a test
  // count requests over two openings.
  if (signIn) await app.openSignedIn('owner');
  const state = await mock.state();
  // The profile name is a fixed text on each row and is not read from the store. It is therefore
  // "Normal Hours" even when an earlier step has already renamed the stored profile.
  const rows = state.shopProfile.businessHours[0].days.map((d: any) => ({
    ...d,
    profile_name: 'Normal Hours',
  }));
  // Each index from 0 to 6 is used once, so no day is lost or doubled. The order is fixed rather
  // than random, so a failure can be repeated.
  const data = shuffle ? [rows[6], rows[2], rows[0], rows[5], rows[1], rows[4], rows[3]] : rows;
  await page.evaluate(
    ([d, s]) => {
      // The result is kept on window instead of being returned, because evaluate waits for a
      // returned promise and would then not come back while the editor is open. A test can await
      // it later through __closed.
      (window as any).__closed = (window as any).tuvraTest.modal('SetOperationPage', {
        data: d,
        service_id: s,
      });
    },
    [data, serviceId] as const,
  );
  await expect(editor(page).locator('ion-title')).toHaveText('Business Hour');
}

test.describe('business-hour profile editor', () => {
  test('lists the days in order, saves an open day as closed with its old hours, and a closed day opened', async ({
    app,
    mock,
    page,
  }) => {
    // The rows go in shuffled, so the Monday to Sunday order expected below has to come from the
    // editor and not from its input.
    await openFor(app, page, mock, 0, true);
    await expect(nameField(page)).toHaveValue('Normal Hours');
    await expect(editor(page).locator('.day-row .day-name')).toHaveText([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    await expect(dayRow(page, 'Monday')).toContainText('8:00AM - 6:00PM');
    await expect(dayRow(page, 'Sunday').locator('.closed')).toHaveText('Close');

    await dayRow(page, 'Monday').click();
    await expect(editor(page).locator('.selected-day')).toHaveText('Monday');
    await expect(editor(page).locator('ion-segment-button[value="second"]')).toHaveClass(
      /segment-button-checked/,
    );
    // An open day already has both hours, so Done is available before anything is changed.
    await expect(editor(page).getByRole('button', { name: 'Done' })).toBeEnabled();
    await choose(page, 'Business Operation', 'Close');
    await expect(editor(page).locator('ion-select', { hasText: 'Start Time' })).toHaveCount(0);
    await editor(page).getByRole('button', { name: 'Done' }).click();
    await app.expectToast('Changing business hour success');
    const [req] = await mock.waitForRequests(DAY);
    // Hour ids run one ahead of the 24-hour clock: 8:00AM is 9 and 6:00PM is 19. The closed day
    // still carries both, as numbers because they were not chosen again, while Is_open travels as
    // text.
    expect(req.body).toEqual({
      main_business_hour_id: 601,
      business_hour_id: 6011,
      branch_id: 401,
      service_id: 0,
      start_hour_id: 9,
      end_hour_id: 19,
      Is_open: 'false',
      description: 'default description',
    });
    await expect(editor(page).locator('ion-segment-button[value="first"]')).toHaveClass(
      /segment-button-checked/,
    );
    await expect(dayRow(page, 'Monday').locator('.closed')).toHaveText('Close');

    await dayRow(page, 'Sunday').click();
    // A closed day can't be saved as it stands. Done stays disabled after choosing Open as well,
    // and is used only once both times are chosen.
    await expect(editor(page).getByRole('button', { name: 'Done' })).toBeDisabled();
    await choose(page, 'Business Operation', 'Open');
    await expect(editor(page).getByRole('button', { name: 'Done' })).toBeDisabled();
    await choose(page, 'Start Time', '11:00PM');
    await choose(page, 'End Time', '12:00AM');
    await editor(page).getByRole('button', { name: 'Done' }).click();
    const sent = await mock.waitForRequests(DAY, 2);
    // Hours picked in the selects are sent as strings, unlike the untouched ones of Monday.
    // 11:00PM is "24" and midnight is "1", so an end id below the start id must be accepted.
    expect(sent[1].body).toMatchObject({
      business_hour_id: 6017,
      start_hour_id: '24',
      end_hour_id: '1',
      Is_open: 'true',
    });
    await expect(dayRow(page, 'Sunday')).toContainText('11:00PM - 12:00AM');
  });

  test('the segment bar and the slides follow each other', async ({ app, mock, page }) => {
    await openFor(app, page, mock, 0);
    await editor(page).locator('ion-segment-button[value="second"]').click();
    // Being in the viewport is the real test of a slide change, as a slide can be in the DOM while
    // it is scrolled out of sight.
    await expect(editor(page).getByText('Set Your Business Operation')).toBeInViewport();
    await editor(page).locator('ion-segment-button[value="first"]').click();
    await expect(editor(page).getByText('Your Business Operation Summary')).toBeInViewport();
  });

  test('for a product both requests carry its id; a saved name is not sent again on closing', async ({
    app,
    mock,
    page,
  }) => {
    await openFor(app, page, mock, 1201);
    await dayRow(page, 'Tuesday').click();
    await editor(page).getByRole('button', { name: 'Done' }).click();
    expect((await mock.waitForRequests(DAY))[0].body.service_id).toBe(1201);

    await nameField(page).fill('Festive Hours');
    await editor(page).getByRole('button', { name: 'Save name' }).click();
    await app.expectToast('Change Business Operation Name Success');
    const [rename] = await mock.waitForRequests(RENAME);
    expect(rename.body).toEqual({
      main_business_hour_id: 601,
      profile_name: 'Festive Hours',
      branch_id: 401,
      service_id: 1201,
    });
    await editor(page).getByRole('button', { name: 'Back' }).click();
    await expect(editor(page)).toHaveCount(0);
    // Counted only after the editor has gone, so a rename sent by closing would be included.
    expect(await mock.requests(RENAME)).toHaveLength(1);
  });

  test('closing waits for a rename under way; an unchanged name sends none', async ({
    app,
    mock,
    page,
  }) => {
    await openFor(app, page, mock, 0);
    await mock.fault({ path: RENAME, kind: 'delay', delayMs: 1200 });
    await nameField(page).fill('Ramadan Hours');
    await editor(page).getByRole('button', { name: 'Back' }).click();
    // The delayed reply gives this check 1200 ms in which the editor must still be there. The next
    // one then waits for it to close.
    await expect(editor(page)).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    const [rename] = await mock.requests(RENAME);
    expect(rename.body.profile_name).toBe('Ramadan Hours');
    expect((await mock.state()).shopProfile.businessHours[0].profile_name).toBe('Ramadan Hours');

    // Evaluating the stored result waits for the first modal to finish before a second one
    // overwrites __closed.
    await page.evaluate(() => (window as any).__closed);
    await app.dismissToasts();
    await openFor(app, page, mock, 0, false, false);
    await editor(page).getByRole('button', { name: 'Back' }).click();
    await expect(editor(page)).toHaveCount(0);
    expect(await mock.requests(RENAME)).toHaveLength(1);
  });

  test('closing while a rename from the save icon is out waits for its reply and sends no second one', async ({
    app,
    mock,
    page,
  }) => {
    await openFor(app, page, mock, 0);
    await mock.fault({ path: RENAME, kind: 'delay', delayMs: 1500, times: 1 });
    await nameField(page).fill('Hari Raya Hours');
    await editor(page).getByRole('button', { name: 'Save name' }).click();
    // Back must be tapped only when the rename is already out; otherwise this would test a rename
    // started by closing.
    await mock.waitForRequests(RENAME);
    await editor(page).getByRole('button', { name: 'Back' }).click();
    // Still open while the reply is out: the opener must list the new name.
    await page.waitForTimeout(500);
    await expect(editor(page)).toBeVisible();
    await expect(editor(page)).toHaveCount(0, { timeout: 5000 });
    await app.expectToast('Change Business Operation Name Success');
    expect((await mock.requests(RENAME)).map((r) => r.body.profile_name)).toEqual([
      'Hari Raya Hours',
    ]);
    expect((await mock.state()).shopProfile.businessHours[0].profile_name).toBe('Hari Raya Hours');
  });

  test('an emptied name is refused with its message and not sent, on saving and on closing; the stored name stays', async ({
    app,
    mock,
    page,
  }) => {
    await openFor(app, page, mock, 0);
    // Read before any typing, so the last check compares with the untouched name.
    const stored = (await mock.state()).shopProfile.businessHours[0].profile_name;
    await nameField(page).fill('  ');
    await editor(page).getByRole('button', { name: 'Save name' }).click();
    await expect(editor(page).getByRole('alert')).toHaveText('Business Operation Name is required');
    // Two spaces count as empty, yet the typed text is not trimmed or replaced in the field.
    await expect(nameField(page)).toHaveValue('  ');
    await nameField(page).fill('N');
    await expect(editor(page).getByRole('alert')).toHaveCount(0);
    // Closing with an empty name is not blocked: the editor goes away and the message comes as a
    // toast instead of the inline alert.
    await nameField(page).fill('');
    await editor(page).getByRole('button', { name: 'Back' }).click();
    await expect(editor(page)).toHaveCount(0);
    await app.expectToast('Business Operation Name is required. The name was not changed.');
    expect(await mock.requests(RENAME)).toHaveLength(0);
    expect((await mock.state()).shopProfile.businessHours[0].profile_name).toBe(stored);
  });

  test('a refused day change says so and leaves the setting slide as it was; a failed rename says so and is sent again on closing', async ({
    app,
    mock,
    page,
  }) => {
    await openFor(app, page, mock, 0);
    await mock.fault({ path: DAY, kind: 'refuse' });
    await dayRow(page, 'Monday').click();
    await editor(page).getByRole('button', { name: 'Done' }).click();
    await mock.waitForRequests(DAY);
    await app.expectToast('Please contact our Support');
    await expect(editor(page).locator('.selected-day')).toHaveText('Monday');
    await expect(editor(page).locator('ion-segment-button[value="second"]')).toHaveClass(
      /segment-button-checked/,
    );
    await expect(editor(page).getByRole('button', { name: 'Done' })).toBeEnabled();
    await app.dismissToasts();

    // One failure only: the save icon uses it up, so the rename sent on closing gets through.
    await mock.fault({ path: RENAME, kind: 'http500', times: 1 });
    await nameField(page).fill('Festive Hours');
    await editor(page).getByRole('button', { name: 'Save name' }).click();
    await app.expectToast('Please contact our Support');
    await app.dismissToasts();
    // Not saved, so closing sends the name once more, and this time it is saved.
    await editor(page).getByRole('button', { name: 'Back' }).click();
    await expect(editor(page)).toHaveCount(0);
    await app.expectToast('Change Business Operation Name Success');
    expect((await mock.requests(RENAME)).map((r) => r.body.profile_name)).toEqual([
      'Festive Hours',
      'Festive Hours',
    ]);
  });
});
