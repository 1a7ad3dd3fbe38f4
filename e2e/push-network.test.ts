/*
 * Drives the app against a mock server to check what it does with a push token, an incoming
 * message and a change of network. The device side is played through hooks on `window`:
 * `tuvraPush.deliver` hands over a message and `tuvraNetwork.emit` a connection event. Results are
 * read from the page, from the console, from `app.deviceLog()` or from the requests the mock
 * recorded. The log and `mock.requests` show what has happened so far, so a wait for something
 * visible or a poll has to come before a count is taken from them.
 */
import { test, expect } from './fixtures';
import API from './endpoints';

const TOKEN = API.post_update_token;
const LOGIN = API.post_common_login_client;

test.describe('push messaging', () => {
  test('a start with a stored record subscribes to the topic and reports the token once', async ({
    app,
    mock,
    page,
  }) => {
    // The record is copied from the mock's own account, so the identity_tag in the report below is
    // that of a known user. It has to be seeded before `app.open()`, since the start is what picks
    // it up.
    const a = (await mock.state()).accounts.find((x: any) => x.username === 'owner@demo.my');
    await app.seedStoredRecord({
      status: 'success',
      status_code: '200',
      return_set_01_data: {
        user_id: a.user_id,
        Is_verified: a.Is_verified,
        identity_tag: a.identity_tag,
      },
      return_set_03_data: { ...a.shop, role_id: a.role_id },
      return_set_04_data: { identity_tag: a.identity_tag, account_full_name: a.account_full_name },
    });
    await app.open();
    await expect(page.locator('page-tabs')).toBeVisible();
    // The token arrives in its own time after the start, so the log is polled until the entry is
    // there.
    await expect
      .poll(async () => (await app.deviceLog()).some((e) => e.kind === 'pushToken'))
      .toBe(true);
    const [report] = await mock.waitForRequests(TOKEN);
    expect(report.body).toEqual({
      token: 'web-stand-in-push-token',
      os_type_id: 28,
      token_type_id: 13,
      identity_tag: 'USR-501-OWNER',
    });
    // Nothing else asks for a report: the home requests have settled by the time Home shows its counters.
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText('13');
    // This count does not wait, so it means something only after the counter above has appeared;
    // taken earlier, it could miss a late second report.
    expect(await mock.requests(TOKEN)).toHaveLength(1);
    // Comparing the whole list pins the number as well as the name: a second subscription would
    // give two entries and fail.
    expect(
      (await app.deviceLog()).filter((e) => e.kind === 'subscribeTopic').map((e) => e.detail),
    ).toEqual(['TuvraOffer']);
  });

  test('a signed-out start keeps the token and reports nothing until the sign-in', async ({
    app,
    mock,
  }) => {
    await app.open();
    await expect(app.loginPage()).toBeVisible();
    await expect
      .poll(async () => (await app.deviceLog()).some((e) => e.kind === 'pushToken'))
      .toBe(true);
    // The poll above makes this zero meaningful: the token is already there, and still no report
    // has gone out.
    expect(await mock.requests(TOKEN)).toHaveLength(0);
    await app.signIn('owner');
    const [report] = await mock.waitForRequests(TOKEN);
    expect(report.body.token).toBe('web-stand-in-push-token');
    // The login body carries the same token as the report, so the token kept since the start is
    // used twice.
    const [login] = await mock.requests(LOGIN);
    expect(login.body.token).toBe('web-stand-in-push-token');
  });

  test.describe('a token that arrives after the sign-in', () => {
    // The 4000 ms must outlast the sign-in. If the token came first, the login body would carry it
    // and the check for a missing key would fail.
    test.use({ testConfig: { recordOnly: true, homeTutorial: false, pushTokenDelayMs: 4000 } });
    test('sends a report without the token at sign-in, then a second one with it', async ({
      app,
      mock,
      page,
    }) => {
      await app.open();
      await app.signIn('owner');
      await expect(page.locator('page-tabs')).toBeVisible();
      const [login] = await mock.requests(LOGIN);
      expect(login.body).not.toHaveProperty('token');
      // The second report can't come before the delayed token, so this wait has to be longer than
      // 4000 ms.
      const reports = await mock.waitForRequests(TOKEN, 2, 10000);
      expect(reports[0].body).toEqual({
        os_type_id: 28,
        token_type_id: 13,
        identity_tag: 'USR-501-OWNER',
      });
      expect(reports[1].body).toEqual({
        token: 'web-stand-in-push-token',
        os_type_id: 28,
        token_type_id: 13,
        identity_tag: 'USR-501-OWNER',
      });
    });
  });

  test('messages in front become local notifications numbered 2, 3 …', async ({ app, page }) => {
    await app.openSignedIn('owner');
    // Both messages are delivered in one call, back to back, so the ids must follow the order of
    // delivery even with no pause between them.
    await page.evaluate(() => {
      (window as any).tuvraPush.deliver({
        title: 'New order',
        body: 'Order #1001 was placed',
        tapped: false,
      });
      (window as any).tuvraPush.deliver({
        title: 'Promo',
        body: 'Raya sale starts today',
        tapped: false,
      });
    });
    const notes = (await app.deviceLog())
      .filter((e) => e.kind === 'localNotification')
      .map((e) => e.detail);
    expect(notes).toEqual([
      { id: 2, title: 'New order', body: 'Order #1001 was placed' },
      { id: 3, title: 'Promo', body: 'Raya sale starts today' },
    ]);
  });

  test('a message tapped in the background brings the Home tab forward and shows no notification', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    // Home is left first; otherwise the final checks would pass without the tap doing anything.
    await app.tab('Analytics');
    await expect(page.locator('ion-nav.tab-stack[data-tab="Home"]')).toHaveClass(/hidden/);
    await page.evaluate(() =>
      (window as any).tuvraPush.deliver({ title: 'New order', body: 'Order #1002', tapped: true }),
    );
    await expect(page.locator('ion-nav.tab-stack[data-tab="Home"]')).not.toHaveClass(/hidden/);
    // The tab stack and the tab bar are checked apart, since showing Home's content doesn't by
    // itself prove that its button is selected.
    await expect(
      page.locator('ion-tab-bar.main-tab-bar ion-tab-button', { hasText: 'Home' }),
    ).toHaveClass(/tab-selected/);
    expect((await app.deviceLog()).filter((e) => e.kind === 'localNotification')).toHaveLength(0);
    // Still armed for the next tap.
    await app.tab('Orders');
    await page.evaluate(() =>
      (window as any).tuvraPush.deliver({ title: 'Again', body: 'x', tapped: true }),
    );
    await expect(page.locator('ion-nav.tab-stack[data-tab="Home"]')).not.toHaveClass(/hidden/);
  });
});

test.describe('network state', () => {
  test('connect, disconnect and change are logged; nothing else changes', async ({ app, page }) => {
    const logs: string[] = [];
    // Listening starts before the app opens, so no early line is missed; the filter below then
    // drops whatever doesn't start with "network".
    page.on('console', (m) => logs.push(m.text()));
    await app.openSignedIn('owner');
    // The events and the poll both run inside `neverShows`, so the watch for a toast lasts until
    // the three lines have been logged.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      await page.evaluate(() => {
        const n = (window as any).tuvraNetwork;
        n.emit({ kind: 'disconnect', connectionType: 'none' });
        n.emit({ kind: 'change', connectionType: 'none' });
        n.emit({ kind: 'connect', connectionType: '4g' });
      });
      await expect
        .poll(() => logs.filter((l) => l.startsWith('network')))
        .toEqual([
          'network was disconnected :-(',
          expect.stringContaining('network was onchange :-()'),
          'network connected!',
        ]);
    });
    await expect(page.locator('page-home')).toBeVisible();
  });
});
