import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const QR = API.post_verify_portfolio_qr;
const RECENT = API.get_client_list_booking_portfolio_recent;

const board = (page: Page) => page.locator('page-booking-list:not(.ion-page-hidden)');
const scanLine = (page: Page) =>
  board(page).locator('.line-row[data-line="5005"]').getByRole('button', { name: 'Scan' });
const prompt = (page: Page) => page.locator('ion-alert');
const tabBar = (page: Page) => page.locator('ion-tab-bar.main-tab-bar');

/**
 * The prompt comes up without a further tap once the scanner page is open, so callers can type a
 * code straight away.
 */
async function openScanner(app: any, page: Page) {
  await app.openSignedIn('owner');
  await app.tab('Orders');
  await scanLine(page).click();
  await expect(page.locator('page-qr-scanner ion-title')).toHaveText('Scan QR');
  await expect(prompt(page).locator('.alert-title')).toHaveText('Insert QR Code');
  await expect(tabBar(page)).toBeHidden();
}

async function typeCode(page: Page, code: string) {
  await prompt(page).locator('input').fill(code);
  await prompt(page).getByRole('button', { name: 'Login' }).click();
}

test.describe('QR pickup check', () => {
  test('an accepted code toasts and leaves a fresh board as the only page of the stack; the code is never logged', async ({
    app,
    mock,
    page,
  }) => {
    // Listening starts before the scanner opens so that console output from the whole flow is
    // collected; the check for the code comes last for the same reason.
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openScanner(app, page);
    await expect(prompt(page).locator('input')).toHaveAttribute('placeholder', 'QR Code');
    await typeCode(page, 'RIDER-5005');
    const [req] = await mock.waitForRequests(QR);
    expect(req.body).toEqual({
      qr_data: 'RIDER-5005',
      branch_id: 401,
      lat: 1,
      lng: 1,
      portfolio_id: 5005,
    });
    await app.expectToast('Item has been scan !');
    await expect(board(page)).toBeVisible();
    await expect(page.locator('page-qr-scanner')).toHaveCount(0);
    // A missing Back button shows that the board is the root of its stack, not a page pushed over
    // another.
    await expect(board(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await expect(board(page).locator('.line-row[data-line="5005"] .status-label')).toHaveText(
      'Delivering',
    );
    expect(logs.join('\n')).not.toContain('RIDER-5005');
  });

  // The const assertion keeps each kind a literal type instead of widening it to string.
  for (const fault of [{ kind: 'refuse' }, { kind: 'http500' }, { kind: 'drop' }] as const) {
    test(`a failed check (${fault.kind}) toasts "Wrong Qr Code !" and goes back to the board without reloading it`, async ({
      app,
      mock,
      page,
    }) => {
      await openScanner(app, page);
      // Limited to a single use, so only the check made by the next typed code fails.
      await mock.fault({ path: QR, kind: fault.kind, times: 1 });
      await typeCode(page, 'RIDER-9999');
      await app.expectToast('Wrong Qr Code !');
      await expect(page.locator('page-qr-scanner')).toHaveCount(0);
      await expect(scanLine(page)).toBeVisible();
      await expect(tabBar(page)).toBeVisible();
      // The one request dates from opening the Orders tab; a reloaded board would make it two.
      expect(await mock.requests(RECENT)).toHaveLength(1);
    });
  }

  test('Cancel sends nothing and goes back; Login with an empty input sends an empty code', async ({
    app,
    mock,
    page,
  }) => {
    await openScanner(app, page);
    await prompt(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('page-qr-scanner')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    expect(await mock.requests(QR)).toHaveLength(0);

    // The board is already on view after Cancel, so the scanner is reopened directly instead of
    // through openScanner, which would sign in again.
    await scanLine(page).click();
    await prompt(page).getByRole('button', { name: 'Login' }).click();
    const [req] = await mock.waitForRequests(QR);
    expect(req.body.qr_data).toBe('');
    await app.expectToast('Wrong Qr Code !');
  });

  test('an accepted check from the board of a day leaves only a board of all days', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    const d = new Date();
    // Built from local date parts, with month and day padded to two digits, for example
    // 2025-03-07. toISOString would give the UTC date, which can be a different day near midnight.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await page.locator(`page-home .cal-day[data-date="${today}"]`).click();
    await page.locator('page-home').getByRole('button', { name: 'Proceed' }).click();
    await scanLine(page).click();
    await typeCode(page, 'RIDER-5005');
    await app.expectToast('Item has been scan !');
    await expect(page.locator('page-home')).toHaveCount(0);
    await expect(board(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    // One request is from the day's board and one from the board that replaces it. Polling allows
    // for the second arriving after the toast.
    await expect.poll(async () => (await mock.requests(RECENT)).length).toBe(2);
    // Index 1 is the replacing board's request; having no slot_date means it is not limited to the
    // picked day.
    expect((await mock.requests(RECENT))[1].body).not.toHaveProperty('slot_date');
  });
});
