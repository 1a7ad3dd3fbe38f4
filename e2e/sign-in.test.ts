/*
 * Covers the life of a session: the start-up version check, signing in with different roles,
 * restoring after a reload, failing sign-ins and signing out. The tests act through the app
 * driver, then compare the page with the requests recorded by the mock server and with the records
 * kept on the device. A reload stands for restarting the app, so what is stored decides which page
 * comes next. The last group opens the sign-in pages again after a sign-out to see that navigation
 * still works for each role.
 */
import { test, expect } from './fixtures';
import API from './endpoints';

const LOGIN = API.post_common_login_client;

test.describe('sign-in', () => {
  test('fresh start checks the version, signs the owner in, stores the record and shows the tabs', async ({
    app,
    mock,
    page,
  }) => {
    // Listening starts before the app is opened, so the search for secrets at the end includes the
    // start-up output.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await app.open();
    const [version] = await mock.waitForRequests(API.post_check_version);
    expect(version.body).toEqual({
      mobile_platform: 'Android',
      apk_type_id: '2',
      apk_version: '2.8.0',
    });
    await expect(app.loginPage()).toBeVisible();
    // The push token arrives a moment after start-up; the sign-in then carries it.
    await expect
      .poll(async () => (await app.deviceLog()).map((e) => e.kind))
      .toContain('pushToken');

    await app.signIn('owner');
    await expect(page.locator('page-tabs')).toBeVisible();
    const [login] = await mock.requests(LOGIN);
    // The whole body is compared, so the request can carry nothing beyond these four fields. The
    // token is in it only because the test waited for it before signing in.
    expect(login.body).toEqual({
      username: 'owner@demo.my',
      password: 'Merchant123',
      loginType: 8,
      token: 'web-stand-in-push-token',
    });
    await app.expectToast('Successfully Login');

    for (const title of ['Home', 'Orders', 'Analytics', 'Notifications']) {
      await expect(page.locator('ion-tab-bar ion-tab-button', { hasText: title })).toBeVisible();
    }
    await expect(page.locator('.noti-badge')).toHaveText('0');

    const stored = await app.stored('merchantData');
    expect(stored.return_set_03_data).toMatchObject({ role_id: 9, branch_id: 401 });
    expect(await app.stored('userData')).toMatchObject({ Is_verified: 1 });
    // Turning the whole record into text finds the password at whatever depth it might have been
    // stored.
    expect(JSON.stringify(stored)).not.toContain('Merchant123');

    const [token] = await mock.waitForRequests(API.post_update_token);
    expect(token.body).toEqual({
      token: 'web-stand-in-push-token',
      os_type_id: 28,
      token_type_id: 13,
      identity_tag: 'USR-501-OWNER',
    });

    await app.openMenu();
    const rows = await page.locator('ion-menu ion-item ion-label').allTextContents();
    // The owner's complete menu in order. An added, missing or moved entry fails here.
    expect(rows.map((r) => r.trim())).toEqual([
      'Shop Profile',
      'My Products / Services',
      'KYC Registration',
      'Change Password',
      'Help Centre',
      'Privacy Policy',
      'Terms of Usage',
      'TUVRA Community',
      'Our Other Apps',
      'Help Video',
      'Sign Out',
    ]);
    await expect(page.locator('ion-menu .version')).toHaveText('Version 2.8.0');
    // Neither the password nor the push token ever reaches the console.
    expect(
      logged.filter((l) => l.includes('Merchant123') || l.includes('web-stand-in-push-token')),
    ).toEqual([]);
    // Shows that the listener really caught the sign-in's log entry. Without this, the empty
    // result above would also pass if nothing had been logged.
    expect(logged.some((l) => l.includes('post_common_login_client'))).toBe(true);
  });

  test('a reload restores the session without signing in again', async ({ app, mock, page }) => {
    await app.openSignedIn('owner');
    // The device keeps no shop name: after the restart it comes from the server.
    expect(JSON.stringify(await app.stored('merchantData'))).not.toContain('Kedai Aminah');
    await app.reload();
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-home .shop-name')).toHaveText('Kedai Aminah Bakery');
    // The endpoint is looked up by its route pattern, while the recorded address holds the real
    // tag. A single entry means that the shop was asked for once.
    expect((await mock.requests(API.get_user_data + ':identity_tag')).map((r) => r.url)).toEqual([
      '002/api/client/get_user_data/BR-401-AMINAH',
    ]);
    // Still the one login from before the reload, so the session came from storage.
    expect(await mock.requests(LOGIN)).toHaveLength(1);
  });

  test('staff roles get the staff menu after a reload', async ({ app, page }) => {
    for (const account of ['admin', 'staff'] as const) {
      // On the first round the page may not have opened the app yet, and reading localStorage
      // there can throw. The catch lets the loop go on, as there is nothing to clear.
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      await app.openSignedIn(account);
      await app.reload();
      await expect(page.locator('page-tabs')).toBeVisible();
      await app.openMenu();
      const rows = await page.locator('ion-menu ion-item ion-label').allTextContents();
      // Only the first four entries are compared. Home at the top marks the staff menu, as the
      // owner's begins with Shop Profile.
      expect(rows.slice(0, 4).map((r) => r.trim())).toEqual([
        'Home',
        'Shop Profile',
        'My Products / Services',
        'Change Password',
      ]);
      await page.keyboard.press('Escape');
      // Clears this account's session, so the next one starts from the sign-in form.
      await page.evaluate(() => localStorage.clear());
    }
  });

  test('an unverified owner lands on the verification page, also after a reload', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.signIn('unverified');
    await expect(page.locator('page-kyc-register')).toBeVisible();
    await app.expectToast('Successfully registered your account. Please proceed with KYC');
    await app.reload();
    await expect(page.locator('page-kyc-register')).toBeVisible();
  });

  test('a consultant is sent back to a fresh sign-in page; only userData is stored', async ({
    app,
    mock,
    page,
  }) => {
    await app.open();
    // An element handle stays tied to this one DOM node, whereas a locator would search again and
    // find the new page. That is how the test can tell that the form was replaced and not merely
    // emptied.
    const typedInto = await app.loginPage().elementHandle();
    await app.signIn('consultant');
    await mock.waitForRequests(LOGIN);
    // The fresh sign-in page replaces the one typed into: once the swap is over only one is left.
    await expect.poll(() => typedInto!.evaluate((el) => el.isConnected)).toBe(false);
    await expect(page.locator('page-client-login')).toHaveCount(1);
    await expect(app.loginPage()).toBeVisible();
    await expect(app.loginPage().locator('input[placeholder="Username"]')).toHaveValue('');
    await expect(app.loading()).toHaveCount(0);
    // Without merchantData the consultant has no shop session, although userData has been written.
    expect(await app.stored('merchantData')).toBeUndefined();
    expect(await app.stored('userData')).toMatchObject({ identity_tag: 'USR-505-CONSULT' });
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });

  test('wrong password: the server refusal shows the toast and nothing is stored', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.signIn({ username: 'owner@demo.my', password: 'nope' });
    await app.expectToast('Wrong Username or Password. Please try again!');
    await expect(app.loading()).toHaveCount(0);
    // The username stays after a refusal, so only the password has to be corrected.
    await expect(app.loginPage().locator('input[placeholder="Username"]')).toHaveValue(
      'owner@demo.my',
    );
    expect(await app.stored('merchantData')).toBeUndefined();
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });

  // The refusal here carries another status code than the wrong-password case, and so leads to the
  // service alert instead of the toast. The first three are broken replies, and the dropped
  // connection gives none.
  const failures = [
    { name: 'HTTP 500', kind: 'http500' as const },
    { name: 'an HTML body', kind: 'html' as const },
    { name: 'broken JSON', kind: 'badjson' as const },
    { name: 'a dropped connection', kind: 'drop' as const },
    { name: 'a refusal with another status code', kind: 'refuse' as const, status_code: '404' },
  ];
  for (const f of failures) {
    test(`sign-in failing with ${f.name} shows the service error alert`, async ({ app, mock }) => {
      await app.open();
      // No count: the browser may retry a POST whose reused connection was dropped.
      await mock.fault({ path: LOGIN, kind: f.kind, status_code: f.status_code });
      await app.signIn('owner');
      await expect(app.alert()).toContainText('Service error.');
      await expect(app.alert()).toContainText('Please Contact Our Support');
      await expect(app.loading()).toHaveCount(0);
      await app.alert().getByRole('button', { name: 'Try Again' }).click();
      await expect(app.alert()).toHaveCount(0);
      expect(await app.stored('merchantData')).toBeUndefined();
      // The fault was set without a count and would go on failing each attempt, so it has to be
      // removed before the retry.
      await mock.clearFaults();
      // Tapping Login again repeats the request and now succeeds.
      await app.loginPage().getByRole('button', { name: 'Login' }).click();
      await expect(app.page.locator('page-tabs')).toBeVisible();
    });
  }

  test('a slow sign-in sends one request however often Login is tapped', async ({
    app,
    mock,
    page,
  }) => {
    await app.open();
    // The 800 ms delay keeps the first request open long enough for the second tap to come while
    // it is still unanswered.
    await mock.fault({ path: LOGIN, kind: 'delay', delayMs: 800, times: 1 });
    const login = app.loginPage().getByRole('button', { name: 'Login' });
    // Recording of taps starts before the first one, so the last check can tell that both taps
    // really took place.
    const taps = await app.clicks(login);
    await app.signIn('owner');
    // Force skips Playwright's wait for the button to be free. Otherwise the click would be held
    // back while the loading overlay covers it, and would no longer be a second tap during the
    // request.
    await login.click({ force: true });
    await expect(page.locator('page-tabs')).toBeVisible();
    expect(await mock.requests(LOGIN)).toHaveLength(1);
    // The second tap reaches Login, or the loading indicator over it once that is up.
    await app.expectTaps(taps, 2, ['ion-loading']);
  });

  test('sign out asks first; Cancel keeps the session, Yes clears it for good', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.tapMenu('Sign Out');
    await expect(page.locator('ion-action-sheet')).toContainText('Are you sure to logout?');
    await app.actionSheetButton('Cancel').click();
    await expect(page.locator('page-tabs')).toBeVisible();

    // Home kept its counters' address for the next start to ask for early; signing out drops it.
    const hint = () => page.evaluate(() => localStorage.getItem('TuvraMerchant/first-request'));
    // The address is written some time after Home appears, so the test polls for it. Seeing it
    // here gives the later null its meaning.
    await expect.poll(hint).toContain('get_total_pending_complete_order');
    await app.tapMenu('Sign Out');
    await app.actionSheetButton('Yes').click();
    await expect(app.loginPage()).toBeVisible();
    expect(await app.stored('merchantData')).toBeUndefined();
    expect(await hint()).toBeNull();
    // The reload shows that the session is gone from storage too, and not just from the page.
    await app.reload();
    await expect(app.loginPage()).toBeVisible();
  });
});

test.describe('after Sign Out the sign-in pages open', () => {
  // Each account signs out, then follows a sign-in page's control; its Back returns to the sign-in form.
  const CONTROLS = [
    { control: 'Register', page: 'page-register-merchant', title: 'Registration' },
    { control: 'Forgot Password', page: 'page-forget-password', title: 'Forgot Password' },
  ];
  // Three accounts with two controls each give six separate tests, so a failure names the role and
  // the page it concerns.
  for (const account of ['owner', 'admin', 'staff'] as const) {
    for (const c of CONTROLS) {
      test(`${account} signs out, then "${c.control}" opens ${c.title}`, async ({ app, page }) => {
        const refusals: string[] = [];
        // Attached before signing in, so a refused navigation is noted at whatever step it
        // happens. Messages that don't begin with this text are ignored.
        page.on(
          'console',
          (m) => m.text().startsWith('navigation refused') && refusals.push(m.text()),
        );
        await app.openSignedIn(account);
        await app.tapMenu('Sign Out');
        await app.actionSheetButton('Yes').click();
        await expect(app.loginPage()).toBeVisible();
        const login = app.loginPage();
        if (c.control === 'Register') await login.getByRole('button', { name: 'Register' }).click();
        else await login.getByText('Forgot Password').click();
        // The title is looked for inside the target page, because other pages may be in the DOM
        // with titles of their own.
        await expect(page.locator(c.page).locator('ion-title')).toHaveText(c.title);
        expect(refusals).toEqual([]);
        await page.locator(c.page).getByRole('button', { name: 'Back' }).click();
        await expect(app.loginPage()).toBeVisible();
        // Signed out, the signed-in pages stay shut.
        expect(await app.openPage('ReviewListPage')).toBe(false);
      });
    }
  }
});
