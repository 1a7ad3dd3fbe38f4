/*
 * Drives the deposit wallet screens in a browser against a mock server: entering an amount,
 * paying, the result page, adding a card, and the balance worked out from ledger entries. Each
 * test signs in as the owner and opens its screen directly by page name; mock state or faults are
 * set before that, so the screen's first load sees them. The small locator helpers at the top are
 * shared by the tests and are resolved again at each use, so they follow the screens as these open
 * and close.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const LEDGER = API.get_client_ledger_detail;
/**
 * Ionic can keep a covered page in the DOM with this class, so the filter leaves just the page in
 * front and avoids matching a hidden copy.
 */
const deposit = (page: Page) => page.locator('page-reload-deposit:not(.ion-page-hidden)');
const payment = (page: Page) => page.locator('page-reload-payment:not(.ion-page-hidden)');
const result = (page: Page) => page.locator('page-success-payment');
const addCard = (page: Page) => page.locator('page-add-card-reload');
/**
 * Finds an input through its label text, within one page, so the same helper serves both the
 * payment screen and the add card screen.
 */
const field = (scope: ReturnType<typeof payment>, label: string) =>
  scope.locator('label.field', { hasText: label }).locator('input');

test.describe('deposit wallet', () => {
  test('reload: amount rules, the card kept across methods, and a reload nobody confirmed ends as unsuccessful', async ({
    app,
    mock,
    page,
  }) => {
    const logs: string[] = [];
    // Listening starts before sign-in, so the check for card data at the end covers console output
    // from the whole run.
    page.on('console', (m) => logs.push(m.text()));
    await app.openSignedIn('owner');
    await app.openPage('ReloadDepositPage');
    const d = deposit(page);
    await expect(d.locator('.balance')).toHaveText('RM 1418');
    const reloadDeposit = d.getByRole('button', { name: 'Reload Deposit' });
    await expect(reloadDeposit).toBeDisabled();
    await expect(d.locator('.hint')).toHaveText('Min reload amount is RM10');
    const amount = d.getByLabel('Enter Preferred Amount');
    // One value just under the minimum of 10, then zero, a negative, a word and an empty field.
    // The second argument to expect names the value that failed.
    for (const bad of ['9.99', '0', '-20', 'abc', '']) {
      await amount.fill(bad);
      await expect(reloadDeposit, `amount "${bad}"`).toBeDisabled();
    }
    const message = d.locator('.amount-error');
    // Each kind of bad input has its own message. '1,00' fails because two digits follow the
    // comma, while '1,000' passes below. The 17-digit value is beyond what a JavaScript number
    // holds exactly, and 1000000.01 is the smallest two-decimal step over the cap.
    for (const [typed, said] of [
      ['10.555', 'Amounts take at most two decimals'],
      ['1,00', 'Use a comma only between thousands, as in 1,000'],
      ['abc', 'Enter the amount in ringgit, as in 50 or 12.50'],
      ['99999999999999999', 'Amounts cannot be more than RM 1,000,000'],
      ['1000000.01', 'Amounts cannot be more than RM 1,000,000'],
    ]) {
      await amount.fill(typed);
      await expect(message, `amount "${typed}"`).toHaveText(said);
      await expect(reloadDeposit).toBeDisabled();
    }
    await amount.fill('1,000');
    // The message left by the last bad value has to clear, not merely stop blocking the button.
    await expect(message).toHaveText('');
    await expect(reloadDeposit).toBeEnabled();
    // Exactly 10 is accepted, so the minimum is inclusive; 9.99 was refused above.
    await amount.fill('10');
    await expect(reloadDeposit).toBeEnabled();
    // A typed 35 goes in first, so the preset button is shown to replace an existing amount and
    // not just fill an empty field.
    await amount.fill('35');
    await d.getByRole('button', { name: 'RM 100' }).click();
    await expect(amount).toHaveValue('100');
    await amount.fill('12.5');
    await reloadDeposit.click();

    const p = payment(page);
    await expect(p.locator('ion-title')).toHaveText('Payment');
    await expect(p.locator('.amount')).toHaveText('RM 12.5');
    await expect(p.getByRole('button', { name: 'Credit/Debit Card' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const reloadNow = p.getByRole('button', { name: 'Reload Now' });
    await expect(reloadNow).toBeDisabled();
    // Spaces and the hyphen are dropped from what was typed, leaving the 16 digits.
    await field(p, 'Card Number').fill('4111 1111-1111 1111');
    await expect(field(p, 'Card Number')).toHaveValue('4111111111111111');
    await field(p, 'MM/YY').fill('0130');
    // Keys are sent one at a time so that the fifth digit meets the field's limit as it would with
    // a real user.
    await field(p, 'CVV/CVV2').pressSequentially('12345');
    // A four-digit code is taken, a fifth digit is not; the other fields stay as typed.
    await expect(field(p, 'CVV/CVV2')).toHaveValue('1234');
    // A paste arrives whole, past the field's length limit: four digits are kept, five are cut
    // to four, and the card number and expiry stay.
    const paste = (text: string) =>
      field(p, 'CVV/CVV2').evaluate((el: HTMLInputElement, t) => {
        // Browsers apply a length limit to what a user types, not to a value set by script, so the
        // full text lands here. The input event that follows is what tells the page to react to
        // it.
        el.value = t;
        el.dispatchEvent(
          new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: t }),
        );
      }, text);
    // The last case differs from the first two, which proves a new paste replaces the old code. It
    // also leaves 4321 in the field, the value searched for in the log later.
    for (const [pasted, kept] of [
      ['1234', '1234'],
      ['12345', '1234'],
      ['4321', '4321'],
    ]) {
      await paste(pasted);
      await expect(field(p, 'CVV/CVV2')).toHaveValue(kept);
      await expect(field(p, 'Card Number')).toHaveValue('4111111111111111');
      await expect(field(p, 'MM/YY')).toHaveValue('0130');
    }
    await expect(field(p, 'CVV/CVV2')).toHaveAttribute('type', 'password');
    await expect(field(p, 'MM/YY')).toHaveValue('0130');
    await expect(reloadNow).toBeEnabled();

    await p.getByRole('button', { name: 'FPX Online Banking' }).click();
    // An array makes toHaveText check the number of elements and their order as well as the texts.
    await expect(p.locator('.bank-name')).toHaveText(['CIMB Bank', 'RHB Bank', 'Maybank']);
    await expect(p.getByRole('button', { name: 'Reload Now' })).toHaveCount(0);
    await p.getByRole('button', { name: 'Others' }).click();
    // The selector matches either panel, so a count of zero means both the bank list and the card
    // form are gone.
    await expect(p.locator('.bank-row, .card-form')).toHaveCount(0);
    await p.getByRole('button', { name: 'Credit/Debit Card' }).click();
    await expect(field(p, 'Card Number')).toHaveValue('4111111111111111');
    await expect(field(p, 'MM/YY')).toHaveValue('0130');

    // Back keeps the amount on the deposit page.
    await p.getByRole('button', { name: 'Back' }).click();
    await expect(amount).toHaveValue('12.5');
    await reloadDeposit.click();
    const p2 = payment(page);
    await field(p2, 'Card Number').fill('5500000000000004');
    await field(p2, 'MM/YY').fill('1230');
    await field(p2, 'CVV/CVV2').fill('987');
    await p2.getByRole('button', { name: 'Reload Now' }).click();

    const r = result(page);
    await expect(r.locator('h2')).toHaveText('Transaction Unsuccessfull!');
    await expect(r.locator('img')).toHaveAttribute('src', '/assets/imgs/ic-cancell.png');
    // No hidden-page filter here: both pages must have left the DOM altogether, not just be
    // covered by the result.
    await expect(page.locator('page-reload-payment, page-reload-deposit')).toHaveCount(0);
    await r.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('page-home:not(.ion-page-hidden)')).toBeVisible();
    await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();
    await expect(page.locator('page-success-payment')).toHaveCount(0);

    // No card datum (number, expiry or CVV) reached the log, the store or the server. The log's
    // addresses name the stand-in's port, whose digits may hold a short one ("987" in 39875).
    const secrets = ['4111111111111111', '5500000000000004', '0130', '1230', '4321', '987'];
    const logged = logs.map((l) => l.replaceAll(mock.url, ''));
    for (const s of secrets)
      expect(
        logged.filter((l) => l.includes(s)),
        s,
      ).toEqual([]);
    // Storage exists only in the browser, so it is turned into text there and returned as one
    // string to search.
    const stored = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    for (const s of ['4111111111111111', '5500000000000004']) expect(stored).not.toContain(s);
    expect(JSON.stringify(await mock.requests())).not.toContain('5500000000000004');
  });

  test('the header shows the deposit the account ledger adds up to, the same entries the ledger lists', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.openPage('TransactionLedgerPage');
    const ledger = page.locator('page-transaction-ledger');
    // Five rows in ledger order. An empty text marks a side with no amount, whereas the third
    // row's debit of 0.00 is a real zero and is shown.
    await expect(ledger.locator('.entry-row .credit')).toHaveText([
      '200.00',
      '',
      '',
      '1,234.50',
      '',
    ]);
    await expect(ledger.locator('.entry-row .debit')).toHaveText(['', '4.50', '0.00', '12.00', '']);
    await ledger.getByRole('button', { name: 'Back' }).click();
    // 200.00 + 1,234.50 − 4.50 − 0.00 − 12.00
    await app.openPage('ReloadDepositPage');
    await expect(deposit(page).locator('.balance')).toHaveText('RM 1418');
    // Exactly two ledger calls, both for branch 401, across the two screens opened: the deposit
    // page asks the server for itself instead of reusing the rows already listed.
    expect((await mock.requests(LEDGER)).map((r) => r.body)).toEqual([
      { branch_id: 401 },
      { branch_id: 401 },
    ]);
  });

  // The balance is credits minus debits, with a null or absent side adding nothing. Text amounts
  // are read as numbers: 50.25 − 60 gives −9.75. No entries is a known balance of 0, but a single
  // unreadable amount makes the whole total unknown, so the header shows a dash and not 200.
  const LEDGERS = [
    {
      name: 'a reload alone',
      entries: [
        { fm_date: '2027-01-01T08:00:00', charge_name: 'Deposit Reload', credit: 200, debit: null },
      ],
      shows: 'RM 200',
    },
    {
      name: 'more taken than added, amounts as text',
      entries: [
        { charge_name: 'Deposit Reload', credit: '50.25' },
        { charge_name: 'Order Commission', debit: '60' },
      ],
      shows: 'RM -9.75',
    },
    { name: 'no entries', entries: [], shows: 'RM 0' },
    {
      name: 'an amount that is no number',
      entries: [
        { charge_name: 'Deposit Reload', credit: 200 },
        { charge_name: 'Odd entry', debit: 'n/a' },
      ],
      shows: 'RM -',
    },
  ];
  // One test is registered per case as the file loads. Playwright rejects duplicate titles, so a
  // new case needs its own name and shown text.
  for (const l of LEDGERS) {
    test(`the header with ${l.name} reads "${l.shows}"`, async ({ app, mock, page }) => {
      const state = await mock.state();
      await mock.setState({
        'direct-booking': { ...state['direct-booking'], ledger: { 401: l.entries } },
      });
      await app.openSignedIn('owner');
      await app.openPage('ReloadDepositPage');
      const d = deposit(page);
      await expect(d.locator('.balance')).toHaveText(l.shows);
    });
  }

  test('a ledger that fails leaves the header at "RM -" and says so', async ({
    app,
    mock,
    page,
  }) => {
    // The fault is spent after one ledger call, so it is armed before the page that makes that
    // call opens.
    await mock.fault({ path: LEDGER, kind: 'http500', times: 1 });
    await app.openSignedIn('owner');
    await app.openPage('ReloadDepositPage');
    await app.expectToast('Please contact our Support');
    // A dash keeps a failed load apart from an empty ledger, which reads "RM 0".
    await expect(deposit(page).locator('.balance')).toHaveText('RM -');
  });

  test('the result page: a confirmed reload with and without a known balance; no parameter shows no success', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    // Opens the result page directly with a confirmed outcome. The new balance is the old one plus
    // the reload: 400 + 12.5 = 412.5.
    await app.openPage('SuccessPaymentPage', {
      data: { reloadPrice: 12.5, balancePrice: 400, transactionSuccess: true },
    });
    const r = result(page);
    await expect(r.locator('h2')).toHaveText('Transaction Success!');
    await expect(r.locator('.current')).toHaveText('RM 412.5');
    await expect(r.locator('.reloaded')).toHaveText('RM 12.5 has been reloaded into your deposit!');
    await r.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('page-home:not(.ion-page-hidden)')).toBeVisible();

    // Without balancePrice there is nothing to add 50 to, so the balance shows a dash while the
    // reloaded amount still appears.
    await app.openPage('SuccessPaymentPage', {
      data: { reloadPrice: 50, transactionSuccess: true },
    });
    await expect(result(page).locator('.current')).toHaveText('RM -');
    await expect(result(page).locator('.reloaded')).toHaveText(
      'RM 50 has been reloaded into your deposit!',
    );
    await result(page).getByRole('button', { name: 'Done' }).click();
    // The old result page must be gone before the next one opens, because a leftover copy would
    // make the result locator match two elements and fail.
    await expect(page.locator('page-success-payment')).toHaveCount(0);

    // With no data at all the page falls to the unsuccessful outcome, so success has to be stated
    // by the caller.
    await app.openPage('SuccessPaymentPage');
    await expect(result(page).locator('h2')).toHaveText('Transaction Unsuccessfull!');
  });

  test('an expiry that is no month or has passed, and a CVV of other than 3 or 4 digits, keep Reload Now off with what is wrong', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.openPage('AddCardReloadPage');
    const a = addCard(page) as any;
    const reloadNow = a.getByRole('button', { name: 'Reload Now' });
    // The number and CVV are made valid first, leaving the expiry as the one thing that can hold
    // the button off.
    await field(a, 'Card Number').fill('4111111111111111');
    await field(a, 'CVV/CVV2').fill('123');
    // Digits read as MMYY: 1320 is month 13, 0030 is month 00, 0120 is January 2020, and 123 is
    // one digit short.
    const cases: [string, string][] = [
      ['1320', 'The expiry month must be 01 to 12'],
      ['0030', 'The expiry month must be 01 to 12'],
      ['0120', 'This card has expired'],
      ['123', 'Enter the expiry as MM/YY'],
    ];
    for (const [typed, text] of cases) {
      await field(a, 'MM/YY').fill(typed);
      // Focus moves to another field so that the expiry has been left before its message is read.
      await field(a, 'Card Number').focus();
      // The one-item array also requires that exactly one alert is present.
      await expect(a.getByRole('alert')).toHaveText([text]);
      await expect(field(a, 'MM/YY')).toHaveValue(typed);
      await expect(reloadNow).toBeDisabled();
    }
    // A valid expiry clears the alert while the field still has focus; leaving it is not needed
    // for that.
    await field(a, 'MM/YY').fill('1230');
    await expect(a.getByRole('alert')).toHaveCount(0);
    await expect(reloadNow).toBeEnabled();
    await field(a, 'CVV/CVV2').fill('12');
    await field(a, 'Card Number').focus();
    await expect(a.getByRole('alert')).toHaveText(['CVV must be 3 or 4 digits']);
    await expect(reloadNow).toBeDisabled();
    // Four digits are the upper accepted length; the three-digit code used until now covered the
    // lower.
    await field(a, 'CVV/CVV2').fill('1234');
    await expect(a.getByRole('alert')).toHaveCount(0);
    await expect(reloadNow).toBeEnabled();
  });

  test('the payment screen without an amount offers no way forward', async ({ app, page }) => {
    await app.openSignedIn('owner');
    await app.openPage('ReloadPaymentPage');
    const p = payment(page);
    // With no amount passed in, the currency stands alone instead of showing a zero or a
    // placeholder value.
    await expect(p.locator('.amount')).toHaveText('RM');
    await field(p, 'Card Number').fill('4111111111111111');
    await field(p, 'MM/YY').fill('1');
    await field(p, 'CVV/CVV2').fill('1');
    await expect(p.getByRole('button', { name: 'Reload Now' })).toBeDisabled();
  });

  test('add card: all three fields needed, the card number of any length; Reload Now sends and opens nothing; only the expiry length is logged', async ({
    app,
    mock,
    page,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await app.openSignedIn('owner');
    await app.openPage('AddCardReloadPage');
    const a = addCard(page);
    await expect(a.locator('ion-title')).toHaveText('Add Card');
    const reloadNow = a.getByRole('button', { name: 'Reload Now' });
    await expect(reloadNow).toBeDisabled();
    await field(a as any, 'Card Number').fill('7');
    await expect(reloadNow).toBeDisabled();
    // Typing key by key raises one input event per digit, which yields the four logged lengths
    // expected below; fill would set the value in one go.
    await field(a as any, 'MM/YY').pressSequentially('0130');
    await expect(reloadNow).toBeDisabled();
    await field(a as any, 'CVV/CVV2').fill('9876');
    await expect(field(a as any, 'CVV/CVV2')).toHaveAttribute('type', 'password');
    await expect(reloadNow).toBeEnabled();
    // Counted just before the click, so requests from sign-in and page load do not affect the
    // comparison.
    const before = (await mock.requests()).length;
    await reloadNow.click();
    await expect(field(a as any, 'Card Number')).toHaveValue('7');
    await expect(field(a as any, 'MM/YY')).toHaveValue('0130');
    await expect(page.locator('page-add-card-reload')).toHaveCount(1);
    expect((await mock.requests()).length).toBe(before);
    // Console messages reach the test asynchronously, hence the poll. The exact list also rules
    // out repeated or extra length entries.
    await expect
      .poll(() => logs.filter((l) => l.startsWith('card_date length')))
      .toEqual([
        'card_date length 1',
        'card_date length 2',
        'card_date length 3',
        'card_date length 4',
      ]);
    // The log's addresses name the stand-in's port, whose digits may hold one of them.
    for (const s of ['0130', '9876'])
      expect(logs.filter((l) => l.replaceAll(mock.url, '').includes(s))).toEqual([]);
    // Emptying a field turns the button off again, so the check follows the current values and
    // does not stay satisfied once met.
    await field(a as any, 'Card Number').fill('');
    await expect(reloadNow).toBeDisabled();
  });
});
