/*
 * Drives the account ledger page against the mock server: how entries are laid out, how their
 * details open and close together, and what shows when the reply is slow, failed, empty or
 * malformed. Each test signs in and then opens the page, which asks for the ledger as it opens.
 * Faults and changed mock state therefore have to be in place before the page is opened.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const LEDGER = API.get_client_ledger_detail;
const ledger = (page: Page) => page.locator('page-transaction-ledger');
const entry = (page: Page, i: number) => ledger(page).locator('.entry').nth(i);

test.describe('account ledger', () => {
  test("entries in reply order; a tap shows every entry's details, an arrow hides them all", async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.openPage('TransactionLedgerPage');
    const l = ledger(page);
    await expect(l.locator('ion-title')).toHaveText('Your Account');
    await expect(l.locator('.heading')).toHaveText('Transaction Detail');
    expect((await mock.requests(LEDGER))[0].body).toEqual({ branch_id: 401 });
    await expect(l.locator('.columns.head .col')).toHaveText([
      'DETAIL',
      'DEBIT (RM)',
      'CREDIT (RM)',
    ]);
    // A list given to toHaveText fixes the number of elements as well as their order, so an extra
    // or missing entry fails here.
    await expect(l.locator('.entry-date')).toHaveText([
      'Monday, 28 Dec 2026',
      'Tuesday, 29 Dec 2026',
      'Wednesday, 30 Dec 2026',
      'Thursday, 31 Dec 2026',
      'Friday, 1 Jan 2027',
    ]);
    await expect(l.locator('.entry-row .detail')).toHaveText([
      'Deposit Reload',
      'Order Commission',
      'Delivery Charge',
      'Year-end Rebate',
      'Adjustment',
    ]);
    // Blank and 0.00 are different results: the Delivery Charge shows a debit of 0.00, while the
    // Adjustment shows nothing on either side.
    await expect(l.locator('.entry-row .debit')).toHaveText(['', '4.50', '0.00', '12.00', '']);
    await expect(l.locator('.entry-row .credit')).toHaveText(['200.00', '', '', '1,234.50', '']);
    await expect(l.locator('.detail-lines')).toHaveCount(0);

    // Tapping the third entry opens the others as well. The last entry has nothing to show and
    // gets no detail block, which is why five entries give four arrows.
    await entry(page, 2).locator('.entry-row').click();
    await expect(entry(page, 0).locator('.description')).toHaveText('Reloaded by card');
    await expect(entry(page, 0).locator('.order-line')).toHaveCount(0);
    await expect(entry(page, 1).locator('.order-line')).toHaveText('Order TV-0001');
    await expect(entry(page, 2).locator('.order-line')).toHaveText('Order TV-0004');
    await expect(entry(page, 2).locator('.description')).toHaveCount(0);
    await expect(entry(page, 4).locator('.detail-lines')).toHaveCount(0);
    // Every entry with a detail line has the arrow, the one with only a description too.
    await expect(l.getByRole('button', { name: 'Hide details' })).toHaveCount(4);
    await entry(page, 0).getByRole('button', { name: 'Hide details' }).click();
    await expect(l.locator('.detail-lines')).toHaveCount(0);
  });

  test('an empty list says so; a failure is told by the toast alone; unreadable values show empty', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    // The 800 ms delay stretches the loading stage, so neverShows has time to catch a spinner or
    // an early empty message.
    await mock.fault({ path: LEDGER, kind: 'delay', delayMs: 800, times: 1 });
    // No indicator of its own while the list loads, and no word of an empty list it has not got.
    await app.neverShows(
      [
        { css: 'page-transaction-ledger ion-spinner' },
        { css: 'ion-loading' },
        'You have no transaction yet!',
      ],
      async () => {
        await app.openPage('TransactionLedgerPage');
        await expect(ledger(page).locator('ion-title')).toHaveText('Your Account');
        await expect(ledger(page).locator('.entry').first()).toBeVisible();
      },
    );
    await ledger(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-transaction-ledger')).toHaveCount(0);

    // A 500 gives the general support text, while a refusal shows the message the server sent with
    // it.
    for (const [fault, toast] of [
      [{ kind: 'http500' }, 'Please contact our Support'],
      [
        { kind: 'refuse', message: 'Ledger is closed for the month' },
        'Ledger is closed for the month',
      ],
    ] as const) {
      await mock.fault({ path: LEDGER, ...fault, times: 1 });
      await app.neverShows('You have no transaction yet!', async () => {
        await app.openPage('TransactionLedgerPage');
        await app.expectToast(toast);
      });
      await expect(ledger(page).locator('ion-content')).toHaveText('');
      // The event goes straight to the button because the toast is still up; a normal click would
      // first wait for the button to be uncovered.
      await ledger(page).getByRole('button', { name: 'Back' }).dispatchEvent('click');
      await expect(page.locator('page-transaction-ledger')).toHaveCount(0);
      await app.dismissToasts();
    }

    // This reply succeeds, but its data is the text 'none' instead of a list, and the page shows
    // it as an empty ledger.
    await mock.fault({
      path: LEDGER,
      kind: 'reply',
      reply: { status: 'success', status_code: 200, return_set_01_data: 'none' },
      times: 1,
    });
    await app.openPage('TransactionLedgerPage');
    await expect(ledger(page).locator('.empty p')).toHaveText('You have no transaction yet!');
    await ledger(page).getByRole('button', { name: 'Back' }).click();

    const state = await mock.state();
    // The rest of the direct-booking state is copied so that only the ledger changes; 401 is the
    // branch the page asks for.
    await mock.setState({
      'direct-booking': {
        ...state['direct-booking'],
        ledger: {
          401: [
            {
              fm_date: 'soon',
              charge_name: 'Odd entry',
              debit: 'n/a',
              credit: '7',
              description: 'Kept',
            },
            null,
            'text',
          ],
        },
      },
    });
    await app.openPage('TransactionLedgerPage');
    // Of the three items only the object becomes an entry; null and 'text' are dropped. Its date
    // 'soon' and debit 'n/a' show blank, while the credit '7' is still formatted as 7.00.
    await expect(ledger(page).locator('.entry')).toHaveCount(1);
    await expect(ledger(page).locator('.entry-date')).toHaveText('');
    await expect(ledger(page).locator('.entry-row .debit')).toHaveText('');
    await expect(ledger(page).locator('.entry-row .credit')).toHaveText('7.00');
  });
});
