/*
 * Tests the staff account editor as a modal opened straight from the page's test hook, in add mode
 * and in edit mode. Passing an existing account row in the modal's data is what selects edit mode;
 * without it the form starts empty. Each test fills in the form, submits it and checks both the
 * messages shown and the body the mock server recorded for the save request. A successful save
 * closes the modal, while a failed one leaves it open with its values.
 */
import type { Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';
import API from './endpoints';

const ROLES = API.post_list_of_role;
const SAVE = API.post_client_assign_account;
const editor = (page: Page) => page.locator('page-edit-account-detail');
/**
 * The exact match matters for "Name": a loose match ignores case and accepts parts of words, so it
 * would also find "Email address (Username)".
 */
const box = (page: Page, name: string) => editor(page).getByRole('textbox', { name, exact: true });

async function open(app: AppDriver, page: Page, data: Record<string, unknown>) {
  await app.openSignedIn('owner');
  await page.evaluate((d) => {
    // The modal's promise is parked on window instead of being returned, because evaluate waits
    // for a returned promise and this one belongs to a modal that has to stay open for the test.
    (window as any).__closed = (window as any).tuvraTest.modal('EditAccountDetailPage', {
      data: d,
    });
  }, data);
  await expect(editor(page).locator('ion-title')).toHaveText('Account Details');
}

async function pickRole(page: Page, name: string) {
  await editor(page).locator('ion-select.role-select').click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
  // Waits until the popover has gone, so it cannot cover the form or be mistaken for the next one
  // when a second role is picked.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('staff account editor', () => {
  test('add mode: messages, formats, role notes, then the new login is sent without a password', async ({
    app,
    mock,
    page,
  }) => {
    // Collecting starts before the app opens, so the check at the end covers console messages from
    // the whole test.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await open(app, page, { serviceId: 1201 });
    expect((await mock.waitForRequests(ROLES))[0].body).toEqual({ identity_tag: 'BR-401-AMINAH' });
    // Found by id because a password input has no textbox role, so the box helper cannot reach it.
    const password = editor(page).locator('#account-password input');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toBeDisabled();
    await expect(password).toHaveValue('');

    await editor(page).getByRole('button', { name: 'Update Account' }).click();
    for (const text of [
      'Email address is required',
      'Name is required',
      'Phone number is required',
      'Role is required',
    ]) {
      await expect(editor(page).getByText(text)).toBeVisible();
    }
    // The four messages come from the form itself: an incomplete account is not sent to the
    // server.
    expect(await mock.requests(SAVE)).toHaveLength(0);

    await box(page, 'Email address (Username)').fill('mei.ling');
    // Clicking another field takes the focus off the e-mail, which brings up the format message.
    // Correcting the text then clears it.
    await box(page, 'Name').click();
    await expect(
      editor(page).getByText('Please enter the correct email address format'),
    ).toBeVisible();
    await box(page, 'Email address (Username)').fill('aisyah@kedai.my');
    await expect(
      editor(page).getByText('Please enter the correct email address format'),
    ).toHaveCount(0);
    await box(page, 'Phone Number').fill('+60123456789');
    await box(page, 'Name').click();
    await expect(
      editor(page).getByText('Please enter phone number without (+6) or (-)'),
    ).toBeVisible();
    // An emptied field swaps the format message for the required one, so the two are not shown
    // together.
    await box(page, 'Phone Number').fill('');
    await expect(
      editor(page).getByText('Please enter phone number without (+6) or (-)'),
    ).toHaveCount(0);
    await expect(editor(page).getByText('Phone number is required')).toBeVisible();
    await box(page, 'Phone Number').fill('0123456789');
    await box(page, 'Name').fill('Aisyah');

    await pickRole(page, 'Administrator');
    await expect(editor(page).locator('.role-note')).toHaveText(
      'Note: Administrator role allow user to manage orders and change merchant configuration.',
    );
    await pickRole(page, 'Staff');
    await expect(editor(page).locator('.role-note')).toHaveText(
      'Note: Staff role only allow user to manage orders.',
    );
    await expect(editor(page).getByText('Role is required')).toHaveCount(0);

    await editor(page).getByRole('button', { name: 'Update Account' }).click();
    await app.expectToast('Account successfully updated!');
    await expect(editor(page)).toHaveCount(0);
    const [req] = await mock.requests(SAVE);
    // A new account is sent with client_id 0, and fields the form was not given go as empty
    // strings. The full comparison also proves that no password is sent.
    expect(req.body).toEqual({
      branch_id: 401,
      service_id: 1201,
      email: 'aisyah@kedai.my',
      client_id: 0,
      full_name: 'Aisyah',
      nric: '',
      phone_no: '0123456789',
      role_id: 11,
      description: '',
    });
    // The new login's e-mail and phone number never reach the console log.
    expect(logged.filter((t) => t.includes('aisyah@kedai.my') || t.includes('0123456789'))).toEqual(
      [],
    );
  });

  test('an e-mail in use says "Username already exist!", other failures "Please try again!", and values stay', async ({
    app,
    mock,
    page,
  }) => {
    await open(app, page, { serviceId: 1201 });
    await box(page, 'Email address (Username)').fill('owner@demo.my');
    await box(page, 'Name').fill('Aminah Again');
    await box(page, 'Phone Number').fill('0123456789');
    await pickRole(page, 'Staff');
    await editor(page).getByRole('button', { name: 'Update Account' }).click();
    await app.expectToast('Username already exist!');
    await expect(editor(page)).toBeVisible();
    await app.dismissToasts();
    await mock.fault({ path: SAVE, kind: 'http500', times: 1 });
    // The fault applies to one save. Submitting again without retyping shows that the values
    // survived the first failure, and the name is checked once more after the second.
    await editor(page).getByRole('button', { name: 'Update Account' }).click();
    await app.expectToast('Please try again!');
    await expect(box(page, 'Name')).toHaveValue('Aminah Again');
  });

  test('edit mode: e-mail fixed, the login password masked, the role shown without a note; no e-mail sent', async ({
    app,
    mock,
    page,
  }) => {
    // The administrator's account as the shop's staff list sends it.
    const a = (await mock.state()).accounts.find((x: any) => x.user_id === 503);
    // Builds the row from the mock's stored account, renaming fields where the list differs: the
    // username becomes email and account_full_name becomes full_name.
    const row = {
      client_id: a.user_id,
      branch_id: 401,
      email: a.username,
      full_name: a.account_full_name,
      nric: a.nric,
      phone_no: a.phone_no,
      role_id: a.role_id,
      description: a.description,
      temp_default_password: a.temp_default_password,
      Is_active: 1,
    };
    await open(app, page, { serviceId: 1201, data: row });
    await expect(box(page, 'Email address (Username)')).toBeDisabled();
    await expect(box(page, 'Email address (Username)')).toHaveValue('admin@demo.my');
    const password = editor(page).locator('#account-password input');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveValue(row.temp_default_password);
    await expect(editor(page).locator('ion-select.role-select')).toContainText('Administrator');
    // The note appeared in add mode once a role was picked; a role that comes with the account
    // shows none.
    await expect(editor(page).locator('.role-note')).toHaveCount(0);
    await box(page, 'Name').fill('Siti Nurhaliza binti Omar');
    await editor(page).getByRole('button', { name: 'Update Account' }).click();
    await expect(editor(page)).toHaveCount(0);
    const [req] = await mock.requests(SAVE);
    // The real client_id marks this as a change to an existing account. Fields that were not
    // edited are sent back as they came, while the e-mail, the password and Is_active are left
    // out.
    expect(req.body).toEqual({
      branch_id: 401,
      service_id: 1201,
      client_id: 503,
      full_name: 'Siti Nurhaliza binti Omar',
      nric: '900101-10-5678',
      phone_no: '0167788990',
      role_id: 10,
      description: 'Runs the shop on weekends.',
    });
  });
});
