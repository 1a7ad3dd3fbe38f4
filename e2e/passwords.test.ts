/*
 * Covers two password pages against the mock server: asking for a new password by email, and
 * changing the password while signed in. Each group has an opener that brings its page up, then
 * tests for the accepted case, the field messages, the failures and repeated taps during a slow
 * reply. Failures are table-driven: an entry without a fault relies on the mock's own answer, the
 * others install one before submitting. Request counts matter as much as the visible text, since
 * they prove that invalid input is held back and that one submission is sent once.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const FORGOT = API.post_forgot_password;
const CHANGE = API.post_change_password;

test.describe('forgotten password', () => {
  const page$ = (page: Page) => page.locator('page-forget-password');
  const email = (page: Page) => page$(page).locator('ion-input input');
  const submit = (page: Page) => page$(page).getByRole('button', { name: 'Submit' });

  // Starts from the login page without signing in, and returns once the page and its prompt text
  // are visible.
  async function openForgot(
    app: { open: () => Promise<void>; loginPage: () => ReturnType<Page['locator']> },
    page: Page,
  ) {
    await app.open();
    await app.loginPage().getByText('Forgot Password').click();
    await expect(page$(page)).toBeVisible();
    await expect(page$(page)).toContainText('Enter your Email');
  }

  test('sends the address, shows the notice and counts down before another request', async ({
    app,
    mock,
    page,
  }) => {
    await openForgot(app, page);
    await expect(submit(page)).toHaveAttribute('disabled');
    await email(page).fill('owner@demo.my');
    await expect(submit(page)).not.toHaveAttribute('disabled');
    await submit(page).click();
    await app.expectToast('Password has been reset!');
    // Read without waiting: the toast above follows the reply, so the request is already recorded.
    const [req] = await mock.requests(FORGOT);
    expect(req.body).toEqual({ email: 'owner@demo.my', apk_type_id: 2 });
    await expect(page$(page).locator('.notice').first()).toHaveText(
      'A new password has been sent to your email.',
    );
    // Accepts 2:00 and 1:50 to 1:59, which leaves about ten seconds for a slow run before the
    // match fails.
    await expect(page$(page).locator('.countdown')).toHaveText(
      /You will be able to reset your password again in (2:00|1:5\d)/,
    );
    await expect(submit(page)).toHaveAttribute('disabled');
    // Editing the field changes nothing in the countdown.
    await email(page).fill('admin@demo.my');
    await expect(submit(page)).toHaveAttribute('disabled');
    await expect(page$(page).locator('.countdown')).toBeVisible();
    // Refilling the field must not have sent anything, so the first request is still the only one.
    expect(await mock.requests(FORGOT)).toHaveLength(1);

    // Leaving the page ends the countdown: a page opened anew can send at once.
    await page$(page).getByRole('button', { name: 'Back' }).click();
    await app.loginPage().getByText('Forgot Password').click();
    // The notice goes with the page that was left; reopening begins without it, and a valid
    // address is enough to enable Submit.
    await expect(page$(page).locator('.notice')).toHaveCount(0);
    await email(page).fill('owner@demo.my');
    await expect(submit(page)).not.toHaveAttribute('disabled');
  });

  test('the field lines: required, then the format line; a bad address never leaves', async ({
    app,
    mock,
    page,
  }) => {
    await openForgot(app, page);
    // Focusing and leaving the untouched field is what brings up the required message; nothing is
    // typed.
    await email(page).focus();
    await email(page).blur();
    await expect(page$(page).locator('.error')).toHaveText(['Email is required']);
    await email(page).fill('owner.demo.my');
    await expect(page$(page).locator('.error')).toHaveText([
      'Email format should be name@example.com',
    ]);
    await expect(submit(page)).toHaveAttribute('disabled');
    // Enter is a second way to submit that does not go through the disabled button, so it has to
    // be held back separately.
    await email(page).press('Enter');
    expect(await mock.requests(FORGOT)).toHaveLength(0);
  });

  // The entries differ in who decides the failure. The unknown address gets the mock's own
  // refusal, whose text is shown; the others use a known address and force the reply. The last one
  // shows that a success status alone is not enough: the returned text also has to be the expected
  // one.
  const outcomes = [
    {
      name: 'an unknown address shows the server text',
      email: 'nobody@demo.my',
      fault: undefined,
      toast: 'email is not exist',
    },
    {
      name: 'another refusal code shows "System Error"',
      email: 'owner@demo.my',
      fault: { kind: 'refuse' as const, status_code: '404' },
      toast: 'System Error',
    },
    {
      name: 'HTTP 500 shows "System Error"',
      email: 'owner@demo.my',
      fault: { kind: 'http500' as const },
      toast: 'System Error',
    },
    {
      name: 'a dropped connection shows "System Error"',
      email: 'owner@demo.my',
      fault: { kind: 'drop' as const },
      toast: 'System Error',
    },
    {
      name: 'an accepted reply with another text shows "Please Try Again!"',
      email: 'owner@demo.my',
      fault: {
        kind: 'reply' as const,
        reply: { status: 'success', status_code: '200', return_set_01_data: 'something else' },
      },
      toast: 'Please Try Again!',
    },
  ];
  for (const o of outcomes) {
    test(o.name + ' and starts no countdown', async ({ app, mock, page }) => {
      await openForgot(app, page);
      // Installed after the page is open and before Submit, so the fault meets the request under
      // test.
      if (o.fault) await mock.fault({ path: FORGOT, ...o.fault });
      await email(page).fill(o.email);
      await submit(page).click();
      await app.expectToast(o.toast);
      // Checked after the toast, when the reply has been handled. The address stays and Submit is
      // enabled, so the user can retry at once, unlike after a success, where the countdown blocks
      // it.
      await expect(page$(page).locator('.notice')).toHaveCount(0);
      await expect(email(page)).toHaveValue(o.email);
      await expect(submit(page)).not.toHaveAttribute('disabled');
    });
  }

  test('a slow reply: Submit sends one request however often it is tapped', async ({
    app,
    mock,
    page,
  }) => {
    await openForgot(app, page);
    // The delay holds the first request open long enough for the second tap and Enter to land
    // while it is pending.
    await mock.fault({ path: FORGOT, kind: 'delay', delayMs: 800, times: 1 });
    await email(page).fill('owner@demo.my');
    // Counting starts before the first tap, so that the final check can prove both taps reached
    // the page. Otherwise a tap that never landed would look the same as one correctly ignored.
    const taps = await app.clicks(submit(page));
    await submit(page).click();
    // A normal click would wait for the disabled button to become enabled again, so force is
    // needed to tap during the request.
    await submit(page).click({ force: true });
    await email(page).press('Enter');
    await app.expectToast('Password has been reset!');
    // Two taps and one Enter make three attempts, of which only the first may send.
    expect(await mock.requests(FORGOT)).toHaveLength(1);
    // The second tap reaches Submit, or the form behind it once it is disabled for the request.
    await app.expectTaps(taps, 2, ['form']);
  });
});

test.describe('change of password', () => {
  const page$ = (page: Page) => page.locator('page-new-password');
  // Fields are found by their name attribute, which tells the three password inputs apart.
  const input = (page: Page, name: string) => page$(page).locator(`input[name="${name}"]`);
  const save = (page: Page) => page$(page).getByRole('button', { name: 'Save' });

  async function openChange(
    app: { openSignedIn: () => Promise<void>; tapMenu: (n: string) => Promise<void> },
    page: Page,
  ) {
    await app.openSignedIn();
    await app.tapMenu('Change Password');
    await expect(page$(page)).toBeVisible();
    await expect(page$(page)).toContainText('Change your password:');
  }

  // The final blur moves focus off the last field, as a user leaving it would. Callers can pass a
  // differing confirmation, because nothing here checks the values.
  async function fill(page: Page, oldP: string, newP: string, confirm: string) {
    await input(page, 'oldPassword').fill(oldP);
    await input(page, 'newPassword').fill(newP);
    await input(page, 'confirmPassword').fill(confirm);
    await input(page, 'confirmPassword').blur();
  }

  test('changes the password, shows the success alert over the page beneath and closes', async ({
    app,
    mock,
    page,
  }) => {
    // Collected from before the page opens, so that both the old and the new password can be
    // searched for in everything logged during the change.
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openChange(app, page);
    await expect(save(page)).toHaveAttribute('disabled');
    await fill(page, 'Merchant123', 'Baharu123', 'Baharu123');
    await save(page).click();
    await expect(app.alert()).toContainText('Successfully changed your password.');
    // The alert has to outlive the page that raised it: the form is gone and the tabs are visible
    // while the alert is still open.
    await expect(page$(page)).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
    const [req] = await mock.requests(CHANGE);
    // The confirmation is compared on the page only and is not part of the request; toEqual would
    // fail on such an extra field.
    expect(req.body).toEqual({
      identity_tag: 'BR-401-AMINAH',
      old_password: 'Merchant123',
      new_password: 'Baharu123',
    });
    expect(logs.join('\n')).not.toContain('Baharu123');
    expect(logs.join('\n')).not.toContain('Merchant123');
    await app.alert().getByRole('button', { name: 'Close' }).click();
    // The new password signs in from now on.
    expect(
      (await mock.state()).accounts.find((a: any) => a.username === 'owner@demo.my').password,
    ).toBe('Baharu123');
  });

  test('field lines and the Save rule', async ({ app, mock, page }) => {
    await openChange(app, page);
    const lines = page$(page).locator('p.error');
    // Each field is visited and left empty in page order, which gives the three messages in the
    // order compared below. An array passed to toHaveText also fixes the number of lines.
    for (const name of ['oldPassword', 'newPassword', 'confirmPassword']) {
      await input(page, name).focus();
      await input(page, name).blur();
    }
    await expect(lines).toHaveText([
      'Enter old password',
      'Enter new password',
      'Re-enter new password',
    ]);
    const pattern =
      'Use at least 8 characters and must contain combination of upper case, lower case and number.';
    // Filling this field clears its own message, so the lists below contain only what the other
    // two fields cause.
    await input(page, 'oldPassword').fill('Merchant123');
    // Each value breaks one rule: seven characters, no upper case, no lower case, no digit, and
    // seventeen characters. The last shows an upper limit that the message does not mention.
    for (const bad of ['Abcdef1', 'abcdefg1', 'ABCDEFG1', 'Abcdefgh', 'Abcdefgh123456789']) {
      await input(page, 'newPassword').fill(bad);
      // The confirmation is given the same bad value so that the mismatch line does not join the
      // pattern line.
      await input(page, 'confirmPassword').fill(bad);
      await expect(lines).toHaveText([pattern]);
      await expect(save(page)).toHaveAttribute('disabled');
    }
    // An empty confirmation while the new password is set shows the mismatch line.
    await input(page, 'newPassword').fill('Abcdefg1');
    // An emptied confirmation counts as a mismatch here, whereas the earlier visit with both
    // fields empty gave the "Re-enter new password" line.
    await input(page, 'confirmPassword').fill('');
    await expect(lines).toHaveText(['Passwords not match']);
    await input(page, 'confirmPassword').fill('Abcdefg2');
    await expect(lines).toHaveText(['Passwords not match']);
    await expect(save(page)).toHaveAttribute('disabled');
    // Editing the new password until it equals the confirmation clears the mark at once.
    await input(page, 'newPassword').fill('Abcdefg2');
    // The confirmation was not touched again, so the comparison must also run when the new
    // password changes, not just when the confirmation does.
    await expect(lines).toHaveCount(0);
    await expect(save(page)).not.toHaveAttribute('disabled');
    // The two ends of the accepted length: 8 and 16 characters. With the rejected values of 7 and
    // 17 above, both limits are pinned.
    for (const ok of ['Abcdefg2', 'Abcdefgh12345678']) {
      await input(page, 'newPassword').fill(ok);
      await input(page, 'confirmPassword').fill(ok);
      await expect(save(page)).not.toHaveAttribute('disabled');
    }
    // Save is not clicked in this test, so a request here would mean that typing or leaving a
    // field had sent one.
    expect(await mock.requests(CHANGE)).toHaveLength(0);
  });

  // The first entry is refused by the mock because the old password is wrong, and its text is
  // shown as it comes. The rest send the right old password and force a failure without a usable
  // message; a dropped connection gets a different toast from a reply that carries no message.
  const failures = [
    {
      name: 'a wrong old password shows the server text',
      fault: undefined,
      oldP: 'Wrong1234',
      toast: 'The old password entered is not as the current password!',
    },
    {
      name: 'a dropped connection shows the standard error toast',
      fault: { kind: 'drop' as const },
      oldP: 'Merchant123',
      toast: 'Please Check Your internet connection',
    },
    {
      name: 'a reply without a body shows the standard error toast',
      fault: { kind: 'http500' as const },
      oldP: 'Merchant123',
      toast: 'Please contact our Support',
    },
    {
      name: 'a refusal without a message shows the standard error toast',
      fault: { kind: 'reply' as const, reply: { status: 'error', status_code: '400' } },
      oldP: 'Merchant123',
      toast: 'Please contact our Support',
    },
  ];
  for (const f of failures) {
    test(f.name + ' and keeps the page with the values', async ({ app, mock, page }) => {
      await openChange(app, page);
      if (f.fault) await mock.fault({ path: CHANGE, ...f.fault });
      await fill(page, f.oldP, 'Baharu123', 'Baharu123');
      await save(page).click();
      await app.expectToast(f.toast);
      // Failure must not close the form or clear it: both values are still there for another try,
      // and the success alert does not appear.
      await expect(page$(page)).toBeVisible();
      await expect(input(page, 'oldPassword')).toHaveValue(f.oldP);
      await expect(input(page, 'newPassword')).toHaveValue('Baharu123');
      await expect(app.alert()).toHaveCount(0);
    });
  }

  test('a slow reply: Save sends one request however often it is tapped', async ({
    app,
    mock,
    page,
  }) => {
    await openChange(app, page);
    await mock.fault({ path: CHANGE, kind: 'delay', delayMs: 800, times: 1 });
    await fill(page, 'Merchant123', 'Baharu123', 'Baharu123');
    const taps = await app.clicks(save(page));
    await save(page).click();
    // Forced because Save is disabled while the request is pending, and an ordinary click would
    // wait until the reply had come.
    await save(page).click({ force: true });
    await input(page, 'confirmPassword').press('Enter');
    await expect(app.alert()).toContainText('Successfully changed your password.');
    expect(await mock.requests(CHANGE)).toHaveLength(1);
    // The second tap reaches Save, or the form behind it once it is disabled for the request.
    await app.expectTaps(taps, 2, ['form']);
  });

  test('a reply that comes after Back shows the alert and closes nothing else', async ({
    app,
    mock,
    page,
  }) => {
    // openChange is not used, since the form has to be opened over a page already pushed on Home's
    // stack. Only then would one close too many be visible, as the loss of that board.
    await app.openSignedIn();
    // A page pushed on Home's own stack: the order board for a picked day.
    const home = page.locator('page-home');
    await home.locator('.cal-day:not([disabled])').first().click();
    await home.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.locator('page-booking-list')).toBeVisible();
    await mock.waitForRequests(API.get_client_list_booking_portfolio_recent);
    // 1.5 seconds leaves time to press Back before the reply. The fault is set after the board has
    // loaded and applies to a single change request.
    await mock.fault({ path: CHANGE, kind: 'delay', delayMs: 1500, times: 1 });
    // The board has a back button, not a menu button: the side menu is opened as a swipe would.
    await page.evaluate(() => (document.querySelector('ion-menu') as any).open(false));
    await page.locator('ion-menu ion-item', { hasText: 'Change Password' }).click();
    const change = page.locator('page-new-password');
    await expect(change).toBeVisible();
    await change.locator('input[name="oldPassword"]').fill('Merchant123');
    await change.locator('input[name="newPassword"]').fill('Baharu123');
    await change.locator('input[name="confirmPassword"]').fill('Baharu123');
    await change.getByRole('button', { name: 'Save' }).click();
    await app.dismissToasts();
    await change.getByRole('button', { name: 'Back' }).click();
    // Makes sure the form has gone before the alert is awaited; a success that closes a page at
    // this point would hit the board instead.
    await expect(change).toHaveCount(0);
    await expect(app.alert()).toContainText('Successfully changed your password.');
    await app.alert().getByRole('button', { name: 'Close' }).click();
    // The board the change was opened over is still there.
    await expect(page.locator('page-booking-list')).toBeVisible();
    // Leaving the page neither cancels the change nor repeats it: the one request sent by Save is
    // the one that is answered.
    expect(await mock.requests(CHANGE)).toHaveLength(1);
  });
});
