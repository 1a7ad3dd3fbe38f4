/*
 * Drives the merchant verification status page in a browser and checks it against a mocked account
 * endpoint. Each test shapes the endpoint's answers with editKyc or mock.fault, signs in, then
 * asserts on the rendered page and on the mock's request log. Where the first fetch must see a
 * given state, it is set before sign-in; where a poll must pick it up, it is set while the page is
 * already open. Two modes are covered: as the root page for an unverified merchant, it polls and
 * gives way to the tabs on approval, while opened from the side menu by an approved owner it
 * fetches once and stays.
 */
import { test, expect } from './fixtures';
import {
  KYC,
  NEWSHOP,
  OWNER,
  editKyc,
  formPage,
  signInUnverified,
  statusPage,
} from './kyc-helpers';

// The fixed waits below are sized against this 300 ms interval: 700 ms spans two polls, 800 ms
// also two, and 1200 ms four. Raising kycPollMs without lengthening them would let the "no more
// polling" checks pass with a timer still running.
test.use({
  testConfig: { recordOnly: true, fakePlaces: true, kycPollMs: 300, homeTutorial: false },
});

test.describe('verification status page', () => {
  test('a draft merchant sees the draft page, polls, and reaches the tabs on approval for good', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    const s = statusPage(page);
    const [first] = await mock.requests(KYC.account);
    expect(first.url).toBe(`001/api/kyc/get_kyc_account/${NEWSHOP}`);
    await expect(s.locator('.section-row ion-label')).toHaveText([
      'IC Information',
      'Merchant Profile',
    ]);
    await expect(s.locator('.section-row .mark-edit')).toHaveCount(2);
    await expect(s.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await expect(s.locator('app-back-button')).toHaveCount(0);
    await expect(s.locator('.actions ion-button')).toHaveText([
      'Update KYC Info',
      'Email Support',
      'Help Video',
    ]);
    await expect(s.locator('.rejection')).toHaveCount(0);
    // Polls while it is the root page.
    await mock.waitForRequests(KYC.account, 3);

    await s.getByRole('button', { name: 'Email Support' }).click();
    await s.getByRole('button', { name: 'Help Video' }).click();
    const log = await app.deviceLog();
    expect(log).toContainEqual({
      kind: 'email',
      detail: {
        to: 'support@tuvra.com.my',
        subject: 'Asking question about merchant',
        body: '',
        isHtml: true,
      },
    });
    expect(log).toContainEqual({ kind: 'openUrl', detail: 'https://www.youtube.com/@tuvra' });

    // The record changes while the page is open, so a later poll has to notice the approval and
    // bring up the tabs without any user action.
    await editKyc(mock, NEWSHOP, { status: 28 });
    await expect(page.locator('page-tabs')).toBeVisible();
    expect((await app.stored('merchantData')).return_set_01_data.Is_verified).toBe(true);
    // The count is taken before the reload, so one comparison covers both the rest of the old
    // page's life and the freshly started app, which must go straight to the tabs.
    const polls = (await mock.requests(KYC.account)).length;
    await app.reload();
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-kyc-register')).toHaveCount(0);
    // Polling ended with the page: at most one request was still in flight.
    expect((await mock.requests(KYC.account)).length).toBeLessThanOrEqual(polls + 1);
  });

  // One row per status. The marks value expands into two counts: 'edit' means two edit marks and
  // no done marks, 'done' the reverse, and 'none' zero of both. The box depends on the status as
  // well as the comment: pending hides its old remark, whereas a draft whose comment is an empty
  // string still shows the box.
  const screens = [
    {
      name: 'rejected with a comment of several lines',
      status: 29,
      comment: 'IC picture is blurry.\n<b>Please</b> retake it.',
      notice:
        'Your KYC application has been rejected. Please refer reason of rejection and resubmit your application.',
      marks: 'edit',
      box: true,
      buttons: 3,
    },
    {
      name: 'pending with an old comment',
      status: 27,
      comment: 'old remark',
      notice: 'Your application is being processed.',
      marks: 'done',
      box: false,
      buttons: 0,
    },
    {
      name: 'draft with an empty comment',
      status: 31,
      comment: '',
      notice: 'Please complete and submit your application first.',
      marks: 'edit',
      box: true,
      buttons: 3,
    },
    {
      name: 'a status outside the table',
      status: 30,
      comment: null,
      notice: '',
      marks: 'none',
      box: false,
      buttons: 0,
    },
  ];
  // Tests are registered while the file loads, one per row, and Playwright rejects duplicate
  // titles within a file, so each name must stay unique.
  for (const sc of screens) {
    test(`status screen: ${sc.name}`, async ({ app, mock, page }) => {
      await editKyc(mock, NEWSHOP, { status: sc.status, main: { verifier_comment: sc.comment } });
      await app.open();
      await app.signIn('unverified');
      const s = statusPage(page);
      await expect(s.locator('.notice')).toHaveText(sc.notice);
      await expect(s.locator('.section-row .mark-edit')).toHaveCount(sc.marks === 'edit' ? 2 : 0);
      await expect(s.locator('.section-row .mark-done')).toHaveCount(sc.marks === 'done' ? 2 : 0);
      await expect(s.locator('.actions ion-button')).toHaveCount(sc.buttons);
      await expect(s.getByRole('button', { name: 'Sign out' })).toBeVisible();
      if (sc.box) {
        await expect(s.locator('.rejection h3')).toHaveText('Reason of rejection');
        // Shown as text with its line breaks, never as HTML.
        expect(
          await s
            .locator('.verifier-comment')
            .evaluate((el) => [el.textContent, el.querySelector('b')]),
        ).toEqual([sc.comment, null]);
        // innerText follows the rendered layout, so it proves that the line break is visible;
        // textContent above would contain it even if the styling collapsed it. The expected lines
        // are hard-coded, so another row with a box and a non-empty comment would need its own
        // expectation.
        if (sc.comment)
          expect((await s.locator('.verifier-comment').innerText()).split('\n')).toEqual([
            'IC picture is blurry.',
            '<b>Please</b> retake it.',
          ]);
      } else {
        await expect(s.locator('.rejection')).toHaveCount(0);
      }
      // The rows open the form whatever the status.
      await s.locator('.section-row').first().click();
      await expect(formPage(page)).toBeVisible();
    });
  }

  test('an approved owner opening it from the side menu sees three done rows, no polling, and goes back', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.tapMenu('KYC Registration');
    const s = statusPage(page);
    await expect(s.locator('.notice')).toHaveText('Your application has been approved!');
    await expect(s.locator('.section-row ion-label')).toHaveText([
      'IC Information',
      'Bank Account Information',
      'Merchant Profile',
    ]);
    await expect(s.locator('.section-row .mark-done')).toHaveCount(3);
    await expect(s.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
    expect((await mock.requests(KYC.account))[0].url).toBe(`001/api/kyc/get_kyc_account/${OWNER}`);
    // Several poll intervals pass without a second fetch.
    await page.waitForTimeout(1200);
    // Four 300 ms intervals fit in the wait, so a running timer would have pushed the count past
    // the single opening fetch.
    expect(await mock.requests(KYC.account)).toHaveLength(1);
    // The tabs remain in the DOM beneath the status page, so attachment is checked here and
    // visibility after going back.
    await expect(page.locator('page-tabs')).toBeAttached();
    await s.locator('app-back-button ion-button').click();
    await expect(s).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
  });

  test('a failed first fetch closes the indicator; the next poll fills the screen', async ({
    app,
    mock,
    page,
  }) => {
    await editKyc(mock, NEWSHOP, { status: 29, main: { verifier_comment: 'Wrong IC' } });
    // The fault is used up by one request: the first fetch gets the error, and the next poll reads
    // the rejected record prepared above.
    await mock.fault({ path: KYC.account, kind: 'http500', times: 1 });
    await app.open();
    await app.signIn('unverified');
    const s = statusPage(page);
    await expect(s).toBeVisible();
    await expect(s.locator('.notice')).toHaveText(/rejected/);
    await expect(app.loading()).toHaveCount(0);
    await expect(s.locator('.verifier-comment')).toHaveText('Wrong IC');
  });

  test('a reply without its main record counts as a failure; rows stay inert until a record arrives', async ({
    app,
    mock,
    page,
  }) => {
    // The reply claims success but lacks return_set_01_data, and its return_set_04_data is a
    // string instead of a list. With times at 2, the first two requests receive it and the third
    // gets the real record.
    await mock.fault({
      path: KYC.account,
      kind: 'reply',
      reply: { status: 'success', status_code: '200', return_set_04_data: 'none' },
      times: 2,
    });
    await app.open();
    await app.signIn('unverified');
    const s = statusPage(page);
    await expect(s).toBeVisible();
    await mock.waitForRequests(KYC.account, 2);
    await expect(s.getByRole('button', { name: 'Update KYC Info' })).toHaveCount(0);
    // Forcing skips Playwright's actionability checks, so the click is sent even if the row is not
    // ready to receive it, and the test can show that nothing opens.
    await s.locator('.section-row').first().click({ force: true });
    await expect(formPage(page)).toHaveCount(0);
    // This waits for the buttons to appear, which signals that a poll has delivered a usable
    // record.
    await expect(s.locator('.actions ion-button')).toHaveCount(3);
    await s.getByRole('button', { name: 'Update KYC Info' }).click();
    await expect(formPage(page)).toBeVisible();
  });

  test('a late reply of an older poll does not replace a newer one', async ({
    app,
    mock,
    page,
  }) => {
    await app.open();
    await app.signIn('unverified');
    const s = statusPage(page);
    await expect(s.locator('.notice')).toHaveText(
      'Please complete and submit your application first.',
    );
    // The next poll is slow and answers "draft"; the ones after it answer "rejected".
    await mock.fault({
      path: KYC.account,
      kind: 'reply',
      delayMs: 1500,
      times: 1,
      reply: {
        status: 'success',
        status_code: '200',
        return_set_01_data: { kyc_main_id: 7002, status_id: 31, status_name: 'Draft' },
        return_set_04_data: [],
      },
    });
    // The canned draft reply never reflects the edit below, so a rejected comment on screen must
    // have come from a different poll.
    await mock.waitForRequests(KYC.account, 2);
    await editKyc(mock, NEWSHOP, { status: 29, main: { verifier_comment: 'Blurry' } });
    await expect(s.locator('.verifier-comment')).toHaveText('Blurry');
    // From now on every poll fails, so the slow "draft" reply is the last one to arrive.
    await mock.fault({ path: KYC.account, kind: 'http500' });
    const before = (await mock.requests(KYC.account)).length;
    // More than six extra requests means at least seven, which span six gaps of 300 ms, about 1800
    // ms. That outlasts the 1500 ms delay, so the slow draft has arrived before the final checks.
    await expect
      .poll(async () => (await mock.requests(KYC.account)).length, { timeout: 5000 })
      .toBeGreaterThan(before + 6);
    // The rejected state has to survive both the stale draft and the run of failed polls.
    await expect(s.locator('.notice')).toHaveText(/rejected/);
    await expect(s.locator('.verifier-comment')).toHaveText('Blurry');
  });

  test('sign-out asks first, clears the store and the cache; the next merchant polls again', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    const s = statusPage(page);
    await s.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText('Are you sure to logout?');
    await app.actionSheetButton('Cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(s).toBeVisible();

    await s.getByRole('button', { name: 'Sign out' }).click();
    await app.actionSheetButton('Yes').click();
    await expect(app.loginPage()).toBeVisible();
    expect(await app.stored('merchantData')).toBeUndefined();
    expect(await app.stored('userData')).toBeUndefined();
    const afterSignOut = (await mock.requests(KYC.account)).length;
    await page.waitForTimeout(700);
    // A timer that survived sign-out would fire twice in 700 ms and exceed the allowance of one
    // request.
    expect((await mock.requests(KYC.account)).length).toBeLessThanOrEqual(afterSignOut + 1);

    // Same run: the owner signs in, shows Home, signs out from the menu; the unverified merchant then polls and is approved.
    await app.signIn('owner');
    await expect(page.locator('page-tabs')).toBeVisible();
    await app.dismissToasts();
    await app.tapMenu('Sign Out');
    await app.actionSheetButton('Yes').click();
    await expect(app.loginPage()).toBeVisible();
    await app.signIn('unverified');
    await expect(s).toBeVisible();
    // The request log keeps growing through the whole test, so the wait is relative to the current
    // count. Two further requests show a repeating poll, which an opening fetch alone would not.
    const n = (await mock.requests(KYC.account)).length;
    await mock.waitForRequests(KYC.account, n + 2);
    await editKyc(mock, NEWSHOP, { status: 28 });
    await expect(page.locator('page-tabs')).toBeVisible();
    // Opened from the menu now, the page stays.
    await app.dismissToasts();
    await app.tapMenu('KYC Registration');
    await expect(s.locator('.notice')).toHaveText('Your application has been approved!');
    // Over two poll intervals pass with the status already approved, the same status that made the
    // root page leave for the tabs.
    await page.waitForTimeout(800);
    await expect(s).toBeVisible();
  });
});
