/*
 * Checks merchant registration from the form to the verification page, and the ways it can stop in
 * between. One tap on Register sends two requests in a row, the registration and then an automatic
 * sign-in with the same e-mail and password, so a test can break either one with `mock.fault` and
 * look at what the app shows, stores and sends. The helpers at the top find fields by placeholder,
 * and `FORM` holds one valid set of values that tests change in part. Faults are set before the
 * tap they are meant for, and request counts are read after the page has shown the outcome.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const REGISTER = API.post_kyc_registration;
const LOGIN = API.post_common_login_client;

/**
 * The keys are the placeholders by which `field` finds the boxes, so a changed placeholder in the
 * app has to be changed here too. The IC number starts with 0 on purpose: turned into a number it
 * would lose that digit.
 */
const FORM = {
  'Enter Email Address': 'baru@kedai.my',
  'Enter Full Name': 'Nurul Ain binti Ahmad',
  'Enter IC Number': '050312101234',
  'Enter Phone Number': '0123456780',
  'Enter Password': 'Baru12345',
  'Confirm Your Password': 'Baru12345',
};

/**
 * The placeholder finds the outer element and `input` the native box inside it, which is what
 * `fill`, `blur` and `toHaveValue` need. The search stays inside the registration page, so boxes
 * of a page beneath it can't match.
 */
function field(page: Page, placeholder: string) {
  return page.locator('page-register-merchant').getByPlaceholder(placeholder).locator('input');
}

/**
 * Returns once the form is visible, so callers can fill it at once. The tap on Register here
 * belongs to the sign-in page, not to the form.
 */
async function openRegistration(
  app: { open: () => Promise<void>; loginPage: () => ReturnType<Page['locator']> },
  page: Page,
) {
  await app.open();
  await app.loginPage().getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('page-register-merchant')).toBeVisible();
}

/**
 * Fills the boxes one after another in key order, which puts the password before its confirmation.
 * A box whose key is left out of `values` isn't touched.
 */
async function fill(page: Page, values: Record<string, string> = FORM) {
  for (const [placeholder, value] of Object.entries(values))
    await field(page, placeholder).fill(value);
}

/**
 * The sign-in page has a Register button too, so the search must be limited to this page.
 */
function registerButton(page: Page) {
  return page.locator('page-register-merchant').getByRole('button', { name: 'Register' });
}

/**
 * The locator is evaluated afresh at each use and gives the messages in page order. `toHaveText`
 * with a list therefore checks wording, order and number together: one message too many fails it.
 */
function errors(page: Page) {
  return page.locator('page-register-merchant p.error');
}

test.describe('merchant registration', () => {
  test('registers, signs the new account in, stores the record and shows the verification page', async ({
    app,
    mock,
    page,
  }) => {
    // Collected from before the app opens, so the password check at the end covers the console
    // output of the whole flow.
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openRegistration(app, page);
    await expect(page.locator('page-register-merchant')).toContainText('Create Your Account');
    await fill(page);
    await registerButton(page).click();
    await expect(page.locator('page-kyc-register')).toBeVisible();
    await app.expectToast('Successfully registered your account. Please proceed with KYC');

    // No wait is needed here: the verification page is already showing, and it comes after both
    // requests.
    const [reg] = await mock.requests(REGISTER);
    // Keys in the server's order; the IC number keeps its leading zero as a text.
    expect(Object.keys(reg.body)).toEqual([
      'client_email',
      'client_phone_no_01',
      'client_country_code_phone_no_01',
      'client_nric',
      'client_name',
      'company_address',
      'company_postcode',
      'company_city',
      'company_state',
      'account_application_role_id',
      'account_application_id',
      'lat',
      'lng',
      'password',
      'confirmPassword',
    ]);
    // The key list above pins the order, which `toEqual` ignores; this pins the values. The
    // company fields go out as empty texts and the coordinates as null, so a key left out would
    // fail, and the two account ids are texts, not numbers.
    expect(reg.body).toEqual({
      client_email: 'baru@kedai.my',
      client_phone_no_01: '0123456780',
      client_country_code_phone_no_01: '+60',
      client_nric: '050312101234',
      client_name: 'Nurul Ain binti Ahmad',
      company_address: '',
      company_postcode: '',
      company_city: '',
      company_state: '',
      account_application_role_id: '2',
      account_application_id: '26',
      lat: null,
      lng: null,
      password: 'Baru12345',
      confirmPassword: 'Baru12345',
    });
    // The e-mail typed in the form serves as the username. The push token has arrived by this
    // time; a test further down covers the case where it hasn't.
    const [login] = await mock.requests(LOGIN);
    expect(login.body).toEqual({
      username: 'baru@kedai.my',
      password: 'Baru12345',
      loginType: '8',
      token: 'web-stand-in-push-token',
    });

    const stored = await app.stored('merchantData');
    expect(stored.return_set_03_data).toMatchObject({ role_id: 9 });
    // The record is searched as one text, so the name would be found at any depth.
    expect(JSON.stringify(stored)).not.toContain('Nurul Ain');
    expect(await app.stored('userData')).toMatchObject({ Is_verified: 0 });
    expect(await app.stored('showTuto')).toEqual({ showAddressTuto: true, showHomeTuto: true });
    // The whole of `localStorage` is joined into one text, so the password can't hide under a key
    // this test doesn't know about.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain('Baru12345');
    expect(logs.join('\n')).not.toContain('Baru12345');
    // The registration is the root now: no way back to the form; the owner's menu is built.
    await expect(page.locator('page-register-merchant')).toHaveCount(0);
    // The `false` opens the menu without its animation, so the label can be read straight away.
    await page.evaluate(() => (document.querySelector('ion-menu') as any).open(false));
    await expect(page.locator('ion-menu ion-item ion-label').first()).toHaveText('Shop Profile');

    // The new account can sign in again later.
    await page.evaluate(() => localStorage.clear());
    await app.open();
    await app.signIn({ username: 'baru@kedai.my', password: 'Baru12345' });
    await expect(page.locator('page-kyc-register')).toBeVisible();
  });

  test('an empty form shows the six required messages and sends nothing; they follow the fields live', async ({
    app,
    mock,
    page,
  }) => {
    await openRegistration(app, page);
    // Before the first tap no message may show, so the six below come from the tap and not from
    // opening the page.
    await expect(errors(page)).toHaveCount(0);
    await registerButton(page).click();
    await expect(errors(page)).toHaveText([
      'Email Address is required',
      'Full Name is required',
      'IC Number is required',
      'Phone Number is required',
      'Password is required',
      'Confirm Password is required',
    ]);
    // Neither step taps Register or leaves the box: typing alone removes the message, and emptying
    // the box brings it back.
    await field(page, 'Enter Full Name').fill('Ali');
    await expect(errors(page).filter({ hasText: 'Full Name is required' })).toHaveCount(0);
    await field(page, 'Enter Full Name').fill('');
    await expect(errors(page).filter({ hasText: 'Full Name is required' })).toHaveCount(1);
    expect(await mock.requests(REGISTER)).toHaveLength(0);
  });

  test('with the password typed and the confirmation empty, "Register" shows "Confirm Password is required" alone', async ({
    app,
    mock,
    page,
  }) => {
    await openRegistration(app, page);
    // Takes one key out of a copy of `FORM`, so the other five boxes get valid values and the
    // confirmation stays untouched.
    const { ['Confirm Your Password']: _left, ...rest } = FORM;
    await fill(page, rest);
    await registerButton(page).click();
    await expect(errors(page)).toHaveText(['Confirm Password is required']);
    // Changed and left while it differs: the mismatch shows, and the required message goes once typed.
    await field(page, 'Confirm Your Password').fill('Baru1234');
    // The mismatch needs the box to be left, and `fill` alone keeps the focus in it. "Baru1234" is
    // one character short of "Baru12345", so the box is filled but differs.
    await field(page, 'Confirm Your Password').blur();
    await expect(errors(page)).toHaveText(['Passwords not match']);
    // Emptied again: both conditions hold, so both messages show.
    await field(page, 'Confirm Your Password').fill('');
    await expect(errors(page)).toHaveText(['Confirm Password is required', 'Passwords not match']);
    expect(await mock.requests(REGISTER)).toHaveLength(0);
  });

  test('pattern and mismatch messages show once a field was changed and left', async ({
    app,
    mock,
    page,
  }) => {
    await openRegistration(app, page);
    // Each value breaks one rule narrowly. The address ends in a single letter after its last dot,
    // the phone number carries the country code, and "abcdefg1" has eight characters with a lower
    // case letter and a digit but no upper case one.
    const cases: [string, string, string][] = [
      ['Enter Email Address', 'ali@kedai.m', 'Please enter the correct email address format'],
      ['Enter Phone Number', '+60123456789', 'Please enter phone number without (+6) or (-)'],
      [
        'Enter Password',
        'abcdefg1',
        'Use at least 8 characters and must contain combination of upper case, lower case and number.',
      ],
    ];
    for (const [placeholder, value, message] of cases) {
      await field(page, placeholder).fill(value);
      // The message must still be missing while the focus is in the box; after `blur` the same
      // value has to show it.
      await expect(errors(page).filter({ hasText: message })).toHaveCount(0);
      await field(page, placeholder).blur();
      await expect(errors(page).filter({ hasText: message })).toHaveCount(1);
    }
    // With the upper case letter added the password is valid, so what follows tests the comparison
    // of the two boxes alone.
    await field(page, 'Enter Password').fill('Abcdefg1');
    await field(page, 'Confirm Your Password').fill('Abcdefg1');
    await field(page, 'Confirm Your Password').blur();
    await expect(errors(page).filter({ hasText: 'Passwords not match' })).toHaveCount(0);
    // Changing the password after a match marks the confirmation; changing it back clears it.
    await field(page, 'Enter Password').fill('Abcdefg12');
    // No `blur` is needed this time: the confirmation was already changed and left, so a new
    // password is compared with it at once.
    await expect(errors(page).filter({ hasText: 'Passwords not match' })).toHaveCount(1);
    await field(page, 'Enter Password').fill('Abcdefg1');
    await expect(errors(page).filter({ hasText: 'Passwords not match' })).toHaveCount(0);
    // The e-mail and phone boxes still hold the bad values from the loop, and the name and IC
    // number are empty, so this tap has to be refused by the form itself.
    await registerButton(page).click();
    expect(await mock.requests(REGISTER)).toHaveLength(0);
  });

  test('an address already in use shows the refusal toast and keeps the form', async ({
    app,
    mock,
    page,
  }) => {
    await openRegistration(app, page);
    // The spread keeps the other five values and replaces the address with that of an account the
    // mock already has.
    await fill(page, { ...FORM, 'Enter Email Address': 'owner@demo.my' });
    await registerButton(page).click();
    await app.expectToast('Email address alreaady exist!');
    // After a refusal the indicator must be gone and the typing still there, the password
    // included, so the merchant can correct the address alone.
    await expect(app.loading()).toHaveCount(0);
    await expect(field(page, 'Enter Email Address')).toHaveValue('owner@demo.my');
    await expect(field(page, 'Enter IC Number')).toHaveValue('050312101234');
    await expect(field(page, 'Enter Password')).toHaveValue('Baru12345');
    // The automatic sign-in follows a successful registration, so a refusal must leave no login
    // request and no stored record.
    expect(await mock.requests(LOGIN)).toHaveLength(0);
    expect(await app.stored('merchantData')).toBeUndefined();
  });

  // `as const` keeps each kind as a literal type instead of a plain string. A server error and a
  // reply that is HTML share one text; a dropped connection has its own.
  const transport = [
    { kind: 'drop' as const, text: 'Please Check Your internet connection' },
    { kind: 'http500' as const, text: 'Please contact our Support' },
    { kind: 'html' as const, text: 'Please contact our Support' },
  ];
  // One test is made per entry. The kind is part of the title, so the two entries with the same
  // text still get different names.
  for (const t of transport) {
    test(`a registration failing with ${t.kind} shows "${t.text}", not the address toast`, async ({
      app,
      mock,
      page,
    }) => {
      await openRegistration(app, page);
      await fill(page);
      // No `times` is given, so the fault stays in force until `clearFaults` below; without that
      // call the second tap would fail the same way.
      await mock.fault({ path: REGISTER, kind: t.kind });
      await registerButton(page).click();
      await app.expectToast(t.text);
      await expect(app.loading()).toHaveCount(0);
      await expect(field(page, 'Enter Email Address')).toHaveValue('baru@kedai.my');
      // Reads the message of each toast in the page at this moment, so an address toast shown
      // beside the expected one would be caught too.
      const texts = await page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-toast')).map((el) => (el as any).message),
      );
      expect(texts).not.toContain('Email address alreaady exist!');
      // The next tap tries again.
      await mock.clearFaults();
      await app.dismissToasts();
      await registerButton(page).click();
      await expect(page.locator('page-kyc-register')).toBeVisible();
    });
  }

  test('a sign-in refused after the registration opens "errorLogin"; other failures "erroralert"', async ({
    app,
    mock,
    page,
  }) => {
    await openRegistration(app, page);
    await fill(page);
    // The fault touches the sign-in alone. The registration before it succeeds, so the account
    // exists on the mock although the merchant sees an error.
    await mock.fault({ path: LOGIN, kind: 'refuse', times: 1 });
    await registerButton(page).click();
    await expect(app.alert()).toContainText('Wrong Username or Password');
    await expect(app.loading()).toHaveCount(0);
    // This closes the alert and leaves the form filled in, which the second half of the test
    // relies on when it taps Register again.
    await app.alert().getByRole('button', { name: 'Try Again' }).click();
    await expect(page.locator('page-register-merchant')).toBeVisible();
    await expect(field(page, 'Enter Full Name')).toHaveValue('Nurul Ain binti Ahmad');
    expect(await app.stored('merchantData')).toBeUndefined();

    // Same e-mail again: the account exists now, so the registration is refused.
    await mock.fault({
      path: REGISTER,
      kind: 'reply',
      times: 1,
      reply: { status: 'success', status_code: '200' },
    });
    // The canned success above carries the flow past the registration to the sign-in, where this
    // error has to give the other alert text.
    await mock.fault({ path: LOGIN, kind: 'http500', times: 1 });
    await registerButton(page).click();
    await expect(app.alert()).toContainText('Service error.');
    await expect(app.loading()).toHaveCount(0);
    expect(await app.stored('merchantData')).toBeUndefined();
  });

  test('a consultant sign-in after registration goes back to a fresh sign-in page without "merchantData"', async ({
    app,
    mock,
    page,
  }) => {
    await openRegistration(app, page);
    await fill(page);
    // The sign-in reply is a success but carries role_id 12, where the ordinary new account above
    // has 9. The role alone sends the app back to the sign-in page.
    await mock.fault({
      path: LOGIN,
      kind: 'reply',
      times: 1,
      reply: {
        status: 'success',
        status_code: '200',
        return_set_01_data: { identity_tag: 'USR-9' },
        return_set_03_data: { role_id: 12 },
        return_set_04_data: {},
      },
    });
    await registerButton(page).click();
    await expect(app.loginPage()).toBeVisible();
    await expect(app.loading()).toHaveCount(0);
    // The sign-in succeeded, so "userData" and "showTuto" are written, but "merchantData" must be
    // missing: a start that found it would treat the user as a signed-in merchant.
    expect(await app.stored('merchantData')).toBeUndefined();
    expect(await app.stored('userData')).toEqual({ identity_tag: 'USR-9' });
    expect(await app.stored('showTuto')).toEqual({ showAddressTuto: true, showHomeTuto: true });
  });

  test('a slow registration sends one request however often Register is tapped', async ({
    app,
    mock,
    page,
  }) => {
    await openRegistration(app, page);
    await fill(page);
    // The 800 ms keep the first request open while the later taps land; with a quick reply they
    // would meet the next page instead.
    await mock.fault({ path: REGISTER, kind: 'delay', delayMs: 800, times: 1 });
    // The counting has to begin before the first tap, so that the total of three checked at the
    // end includes it.
    const taps = await app.clicks(registerButton(page));
    await registerButton(page).click();
    // `force` skips Playwright's wait for a button that is enabled and uncovered. A plain click
    // would hold back until the send was over and so would never test a tap during it.
    await registerButton(page).click({ force: true });
    await registerButton(page).click({ force: true });
    await expect(page.locator('page-kyc-register')).toBeVisible();
    expect(await mock.requests(REGISTER)).toHaveLength(1);
    // One registration must also lead to one sign-in, so repeated taps can't double the second
    // request either.
    expect(await mock.requests(LOGIN)).toHaveLength(1);
    // The later taps reach Register, the loading indicator over it once that is up, or the
    // footer that holds it while the send has turned it off (a turned-off button takes no tap).
    await app.expectTaps(taps, 3, ['ion-loading', 'ion-footer']);
  });

  test.describe('before the push token arrives', () => {
    // At 60000 ms the token comes long after the sign-in, so the login is sent while there is
    // none.
    test.use({ testConfig: { recordOnly: true, homeTutorial: false, pushTokenDelayMs: 60000 } });
    test('the automatic sign-in carries no token key', async ({ app, mock, page }) => {
      await openRegistration(app, page);
      await fill(page);
      await registerButton(page).click();
      await expect(page.locator('page-kyc-register')).toBeVisible();
      const [login] = await mock.requests(LOGIN);
      // The exact comparison also rejects a token key sent as null or as an empty text: the key
      // has to be absent.
      expect(login.body).toEqual({
        username: 'baru@kedai.my',
        password: 'Baru12345',
        loginType: '8',
      });
    });
  });

  test('the back button returns to the sign-in page', async ({ app, page }) => {
    await openRegistration(app, page);
    await page.locator('page-register-merchant').getByRole('button', { name: 'Back' }).click();
    await expect(app.loginPage()).toBeVisible();
    // The form must be gone from the page, not just hidden beneath the sign-in page.
    await expect(page.locator('page-register-merchant')).toHaveCount(0);
  });
});
