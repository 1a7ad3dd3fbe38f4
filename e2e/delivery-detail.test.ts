/*
 * Exercises the parcel size modal: which values it accepts, what it sends and what it returns on
 * closing. Each test opens it with its own data through a hook on `window`, fills fields by their
 * placeholder, then compares the error texts, the requests the mock received and the stored
 * result. That result reads 'open' while the modal is up, 'success' after an accepted update and
 * undefined after the close button.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const SIZE = API.post_client_service_registration_size;

async function openSize(page: Page, data: unknown): Promise<void> {
  await page.evaluate((d) => {
    (window as any).__closed = 'open';
    // The promise is left running because it settles only when the modal closes; awaiting it here
    // would block the test before it could press anything.
    void (window as any).tuvraTest
      .modal('DeliveryDetailPage', { data: d })
      .then((r: any) => ((window as any).__closed = r?.data));
  }, data);
  await expect(page.locator('page-delivery-detail ion-title')).toHaveText('Product / Item Details');
}

const p = (page: Page) => page.locator('page-delivery-detail');
/**
 * The placeholder finds the outer field element, and the native `input` inside it is what `fill`
 * and `toHaveValue` need.
 */
const field = (page: Page, placeholder: string) =>
  p(page).getByPlaceholder(placeholder).locator('input');
const errors = (page: Page) => p(page).locator('.error');
const closed = (page: Page) => page.evaluate(() => (window as any).__closed);

test.describe('parcel size', () => {
  test('empty from the wizard: Update shows the four required messages, then sends numbers and closes with success', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openSize(page, { serviceId: 5001, isDraft: true });
    await p(page).getByRole('button', { name: 'Update' }).click();
    await expect(errors(page)).toHaveText([
      'Weight of parcel is required',
      'Height of parcel is required',
      'Width of parcel is required',
      'Length of parcel is required',
    ]);
    // The smallest step, 0.001, is a valid weight, so its message goes away. A height of 0 counts
    // as entered but not as a size, so its message changes from required to invalid.
    await field(page, 'Enter weight').fill('0.001');
    await field(page, 'Enter height').fill('0');
    await expect(errors(page)).toHaveText([
      'Height of parcel is invalid',
      'Width of parcel is required',
      'Length of parcel is required',
    ]);
    await field(page, 'Enter height').fill('1');
    await field(page, 'Enter width').fill('1');
    // Past the largest parcel a courier takes.
    await field(page, 'Enter length').fill('99999999');
    await expect(errors(page)).toHaveText(['Length of parcel is invalid']);
    // Plain decimals only: "1e1" is no size, though a number field would read it as 10.
    await field(page, 'Enter length').fill('1e1');
    await expect(errors(page)).toHaveText(['Length of parcel is invalid']);
    await p(page).getByRole('button', { name: 'Update' }).click();
    // One invalid field is enough to hold back the whole update: the other three are valid here
    // and still nothing is sent.
    expect(await mock.requests(SIZE)).toHaveLength(0);
    await field(page, 'Enter length').fill('12.345');
    await expect(errors(page)).toHaveCount(0);
    // A double tap sends once.
    await mock.fault({ path: SIZE, kind: 'delay', delayMs: 500, times: 1 });
    // The delay set above keeps the first request under way while the second click lands. With an
    // instant answer the modal might close first and the test would prove nothing.
    await p(page).getByRole('button', { name: 'Update' }).dblclick();
    await app.expectToast('Successfully Update Delivery Detail!');
    expect(await mock.requests(SIZE)).toHaveLength(1);
    await expect.poll(() => closed(page)).toBe('success');
    const [req] = await mock.requests(SIZE);
    // `toEqual` tells numbers from strings, so the text typed into the fields must have been
    // converted: "12.345" in quotes would fail.
    expect(req.body).toEqual({
      service_id: 5001,
      Is_draft: true,
      parcel_height: 1,
      parcel_width: 1,
      parcel_length: 12.345,
      parcel_weight: 0.001,
    });
  });

  test('a stored size of 0 is flagged on load and not sent; a hidden weight goes as stored', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openSize(page, {
      serviceId: 5002,
      isDraft: false,
      serviceSizeDetail: {
        parcel_height: 0,
        parcel_width: 15,
        parcel_length: 25,
        parcel_weight: 0.8,
      },
      variationDetail: { Is_have_variation: 1 },
    });
    // With `Is_have_variation` at 1 the weight field is not shown, yet the stored 0.8 must still
    // be part of the request checked at the end.
    await expect(p(page).getByPlaceholder('Enter weight')).toHaveCount(0);
    await expect(field(page, 'Enter height')).toHaveValue('0');
    // The message appears without a press on Update, because the stored height is checked as soon
    // as the modal has loaded.
    await expect(errors(page)).toHaveText(['Height of parcel is invalid']);
    await p(page).getByRole('button', { name: 'Update' }).click();
    expect(await mock.requests(SIZE)).toHaveLength(0);
    await field(page, 'Enter height').fill('5');
    await p(page).getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => closed(page)).toBe('success');
    expect((await mock.requests(SIZE))[0].body).toEqual({
      service_id: 5002,
      Is_draft: false,
      parcel_height: 5,
      parcel_width: 15,
      parcel_length: 25,
      parcel_weight: 0.8,
    });
  });

  test('a refused update shows "Failed to update!" and keeps the values; the close button returns nothing', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openSize(page, {
      serviceId: 5001,
      isDraft: false,
      serviceSizeDetail: {
        parcel_height: 10,
        parcel_width: 20,
        parcel_length: 30,
        parcel_weight: 1.5,
      },
      variationDetail: { Is_have_variation: 0 },
    });
    await expect(field(page, 'Enter weight')).toHaveValue('1.5');
    await mock.fault({ path: SIZE, kind: 'refuse', message: 'Server says no', times: 1 });
    await p(page).getByRole('button', { name: 'Update' }).click();
    // The toast has the modal's own fixed text, not the "Server says no" that the mock sends with
    // its refusal.
    await app.expectToast('Failed to update!');
    await expect(field(page, 'Enter length')).toHaveValue('30');
    expect(await closed(page)).toBe('open');
    // Both failures show the same text, so the first toast has to be gone before the second
    // attempt; otherwise it would satisfy the later check.
    await app.dismissToasts();
    await expect(app.toast()).toHaveCount(0);
    await mock.fault({ path: SIZE, kind: 'http500', times: 1 });
    await p(page).getByRole('button', { name: 'Update' }).click();
    // The mock's list still holds the refused request, so the second attempt brings it to 2. The
    // same count after closing proves that the close button sends nothing.
    await expect.poll(async () => (await mock.requests(SIZE)).length).toBe(2);
    await app.expectToast('Failed to update!');
    await expect(field(page, 'Enter height')).toHaveValue('10');
    await p(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => closed(page)).toBeUndefined();
    expect(await mock.requests(SIZE)).toHaveLength(2);
  });

  test('opened without its product: Update sends nothing', async ({ app, mock, page }) => {
    await app.openSignedIn('owner');
    await openSize(page, undefined);
    await p(page).getByRole('button', { name: 'Update' }).click();
    // The first press stops at validation, with four empty fields giving four messages. Only after
    // valid sizes are filled in does the second press get as far as the missing product, which
    // ends in the failure toast without a request.
    await expect(errors(page)).toHaveCount(4);
    for (const [ph, v] of [
      ['Enter weight', '1'],
      ['Enter height', '10'],
      ['Enter width', '10'],
      ['Enter length', '10'],
    ])
      await field(page, ph).fill(v);
    await p(page).getByRole('button', { name: 'Update' }).click();
    await app.expectToast('Failed to update!');
    expect(await mock.requests(SIZE)).toHaveLength(0);
    expect(await closed(page)).toBe('open');
  });
});
