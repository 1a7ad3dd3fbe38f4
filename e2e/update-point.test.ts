/*
 * Exercises the point setting editor, opened as a modal over a signed-in app. The open helper
 * keeps what the modal call returns on window.__closed, so a test can close the editor through its
 * buttons and afterwards read the value it was dismissed with. The saves recorded by the mock
 * server show what was sent, or that nothing was.
 */
import type { Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';
import API from './endpoints';

const SAVE = API.post_update_branch_point_detail;
const editor = (page: Page) => page.locator('page-update-point');
const rate = (page: Page) => editor(page).getByRole('textbox', { name: 'Max Point Rate (%)' });
/**
 * The editor starts from this setting: type 1044 shows as "Partial payment" with the rate 20
 * visible, and choosing "Full payment" turns it into 1045.
 */
const POINT = {
  branch_id: 401,
  branch_point_id: 901,
  type_of_point_usage_id: 1044,
  max_percentage_usage: 20,
  point_buy_rate: 1,
  point_sale_rate: 1,
  Is_active: 1,
};

async function open(app: AppDriver, page: Page, props: Record<string, unknown>) {
  await app.openSignedIn('owner');
  // The braces matter: evaluate waits for a promise its function returns, so returning the modal's
  // result here could hold the test until the editor closes.
  await page.evaluate((p) => {
    (window as any).__closed = (window as any).tuvraTest.modal('UpdatePointPage', p);
  }, props);
  await expect(editor(page).locator('ion-title')).toHaveText('Point Detail');
}

test.describe('point setting editor', () => {
  test('choosing the type without a rate hides the rate and sends 0; the reply is the dismiss value', async ({
    app,
    mock,
    page,
  }) => {
    await open(app, page, { data: { pointDetail: POINT } });
    await expect(rate(page)).toHaveValue('20');
    await expect(editor(page).locator('ion-select')).toContainText('Partial payment');
    await editor(page).getByRole('button', { name: 'Choose' }).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Full payment' }).click();
    await expect(rate(page)).toHaveCount(0);
    await editor(page).getByRole('button', { name: 'Update Point' }).click();
    await expect(editor(page)).toHaveCount(0);
    const [req] = await mock.requests(SAVE);
    // toEqual is exact: the type and the rate differ from POINT, the 20 giving way to 0, and the
    // other fields go back unchanged.
    expect(req.body).toEqual({
      branch_id: 401,
      branch_point_id: 901,
      type_of_point_usage_id: 1045,
      max_percentage_usage: 0,
      point_buy_rate: 1,
      point_sale_rate: 1,
      Is_active: 1,
    });
    const closed = await page.evaluate(() => (window as any).__closed);
    expect(closed.data).toMatchObject({
      status: 'success',
      return_set_01_data: { type_of_point_usage_id: 1045 },
    });
  });

  test('a rate above 100 or below 0 is refused with a message; an empty rate goes as the empty text', async ({
    app,
    mock,
    page,
  }) => {
    await open(app, page, { data: { pointDetail: POINT } });
    // "1e1" too: a number field would read it as 10.
    for (const typed of ['150', '-5', '1e1']) {
      await rate(page).fill(typed);
      await editor(page).getByRole('button', { name: 'Update Point' }).click();
      await app.expectToast('Max Point Rate must be between 0 and 100!');
      await expect(rate(page)).toHaveValue(typed);
      // Clearing the toast lets the next round's expectToast be met only by a new message, since
      // all three values give the same text.
      await app.dismissToasts();
    }
    expect(await mock.requests(SAVE)).toHaveLength(0);
    // An empty rate passes the range check and is sent as '', not turned into 0 as it is for "Full
    // payment".
    await rate(page).fill('');
    await editor(page).getByRole('button', { name: 'Update Point' }).click();
    await expect(editor(page)).toHaveCount(0);
    expect((await mock.requests(SAVE))[0].body.max_percentage_usage).toBe('');
  });

  test('a failed save says so and keeps the editor; the back arrow closes with null and sends nothing', async ({
    app,
    mock,
    page,
  }) => {
    await open(app, page, { data: { pointDetail: POINT } });
    await mock.fault({ path: SAVE, kind: 'http500', times: 1 });
    await editor(page).getByRole('button', { name: 'Update Point' }).click();
    await mock.waitForRequests(SAVE);
    await app.expectToast('Please contact our Support');
    await expect(editor(page)).toBeVisible();
    await editor(page).getByRole('button', { name: 'Back' }).click();
    await expect(editor(page)).toHaveCount(0);
    expect((await page.evaluate(() => (window as any).__closed)).data).toBeNull();
    // The one request is the failed save, which the mock records too; going back added none.
    expect(await mock.requests(SAVE)).toHaveLength(1);
  });
});
