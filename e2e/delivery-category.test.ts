/*
 * Opens the delivery condition page as a modal through a test hook on `window` and checks its two
 * forms. Given 'prohibited', it requests a list and shows pictures with captions; given no data,
 * it shows five courier logos and requests nothing. The value the modal closes with is kept on
 * `window`, where a test can read it afterwards.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const LIST = API.get_list_delivery_condition;

async function openList(page: Page, data: unknown): Promise<void> {
  await page.evaluate((d) => {
    // The marker tells a modal that is still open from one closed without data, which stores
    // undefined. The promise is not awaited, since it settles only on closing and would hold up
    // the test.
    (window as any).__closed = 'open';
    void (window as any).tuvraTest
      .modal('DeliveryCategoryPage', d === undefined ? {} : { data: d })
      .then((r: any) => ((window as any).__closed = r?.data));
  }, data);
}

const p = (page: Page) => page.locator('page-delivery-category');

test.describe('delivery conditions', () => {
  test('prohibited items: one request, captions two to a row, a broken picture falls back', async ({
    app,
    mock,
    page,
  }) => {
    // The route must be in place before the modal opens, so that the fourth picture, "Wang tunai",
    // gets the 404 and has to fall back.
    await page.route('**/assets/imgs/prohibited-cash.png', (r) =>
      r.fulfill({ status: 404, body: '' }),
    );
    await app.openSignedIn('owner');
    await openList(page, 'prohibited');
    await expect(p(page).locator('ion-title')).toHaveText('Prohibited Items');
    await expect(p(page).locator('figcaption')).toHaveText([
      'Cecair mudah terbakar',
      'Senjata dan peluru',
      'Haiwan hidup',
      'Wang tunai',
    ]);
    await expect
      .poll(() =>
        p(page)
          .locator('.item img')
          .nth(3)
          .evaluate((i: HTMLImageElement) => i.src),
      )
      .toMatch(/assets\/defaulthouse3\.png$/);
    // Equal tops put items 0 and 1 in one row, and a larger top for item 2 shows that the row
    // breaks after two. Rounding hides fractions of a pixel.
    const boxes = await p(page)
      .locator('.item')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(boxes[0]).toBe(boxes[1]);
    expect(boxes[2]).toBeGreaterThan(boxes[0]);
    expect(await mock.requests(LIST)).toHaveLength(1);
    await expect(app.loading()).toHaveCount(0);
    await p(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).__closed)).toBeUndefined();
  });

  test('courier list without a request, whatever else is passed', async ({ app, mock, page }) => {
    await app.openSignedIn('owner');
    await openList(page, undefined);
    await expect(p(page).locator('ion-title')).toHaveText('Courier List');
    await expect(p(page).locator('.courier-logo')).toHaveCount(5);
    expect(
      await p(page)
        .locator('.courier-logo')
        .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
    ).toEqual([
      '/assets/imgs/POSMAL.png',
      '/assets/imgs/KARHOOCMY.png',
      '/assets/imgs/POSDMY.png',
      '/assets/imgs/DHLECMY.png',
      '/assets/imgs/CJEXMY.png',
    ]);
    expect(await mock.requests(LIST)).toHaveLength(0);
  });

  test('a refused list leaves the page empty, the indicator closed and the standard error toast', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await mock.fault({ path: LIST, kind: 'refuse', times: 1 });
    await openList(page, 'prohibited');
    await expect(p(page).locator('ion-title')).toHaveText('Prohibited Items');
    // Waiting for the request first keeps the next check honest: before the request goes out there
    // may be no indicator yet, and a count of 0 would pass too early.
    await expect.poll(async () => (await mock.requests(LIST)).length).toBe(1);
    await expect(app.loading()).toHaveCount(0);
    await expect(p(page).locator('.item')).toHaveCount(0);
    await app.expectToast('Please contact our Support');
  });
});
