/*
 * Drives three modal pages of the app, for prices, a stock quantity and a fixed date with its
 * quantity, by opening them straight away and reading what they hand back. Every test starts
 * signed in as the owner and keeps the promise from openModal unawaited while it fills fields and
 * taps buttons; awaiting it afterwards gives the dismiss value. Refused input shows as a toast
 * with the modal still open, so one opening can go through several bad values before a good one.
 * Toasts are dismissed between steps so that an earlier message cannot satisfy a later check.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The promise settles when the modal is dismissed, so awaiting it before tapping Submit or Close
 * would hang the test. Name and props travel as one tuple because page.evaluate hands a single
 * argument to the page function.
 */
function openModal(page: Page, name: string, props?: Record<string, unknown>) {
  return page.evaluate(([n, p]) => (window as any).tuvraTest.modal(n, p), [name, props] as const);
}

test.describe('price, quantity and fixed-date modals', () => {
  test.beforeEach(async ({ app }) => {
    await app.openSignedIn('owner');
  });

  test('prices: the minimum, two-decimal texts, the rounding toast with numbers, close gives nothing', async ({
    app,
    page,
  }) => {
    let result = openModal(page, 'PriceDetailPage', {
      data: { max_price: '', max_event_price: '' },
    });
    const modal = page.locator('page-price-detail');
    const retail = modal.getByRole('textbox', { name: 'Retail Price', exact: true });
    const weekend = modal.getByRole('textbox', { name: 'Weekend Retail Price' });
    // With both prices empty, one toast names both fields.
    await modal.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Please fill in your retail price and weekend retail price');
    await app.dismissToasts();
    // 0.09 lies just under the 0.10 limit while 20 is well over it, so the refusal comes from the
    // retail price alone. The typed text must survive it, ready to be corrected.
    await retail.fill('0.09');
    await weekend.fill('20');
    await modal.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Price(RM) must be more than RM0.10!');
    await expect(retail).toHaveValue('0.09');
    await app.dismissToasts();
    await retail.fill('10.5');
    // The tap and the result check run inside the callback, so a toast at any moment of the submit
    // fails the test. 10.50 is already on the 5-sen step, so no rounding notice is due; the prices
    // come back as texts padded to two decimals.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      await modal.getByRole('button', { name: 'Submit' }).click();
      expect((await result).data).toEqual({ max_price: '10.50', max_event_price: '20.00' });
    });

    // 10.555 is 10.56 to the sen, off the 5-sen step: rounded down to 10.55, with the toast that stays and says so.
    result = openModal(page, 'PriceDetailPage', {
      data: { max_price: '10.555', max_event_price: 20 },
    });
    // The weekend price went in as a number and must still show in the field; the check also holds
    // Submit back until the form is filled.
    await expect(modal.getByRole('textbox', { name: 'Weekend Retail Price' })).toHaveValue('20');
    await modal.getByRole('button', { name: 'Submit' }).click();
    // After rounding both prices come back as numbers, 10.55 and 20, unlike the texts '10.50' and
    // '20.00' above; toEqual tells the two apart.
    expect((await result).data).toEqual({ max_price: 10.55, max_event_price: 20 });
    await app.expectToast(
      'Your price has been rounded down based on Bank Negara Malaysia rounding mechanism!',
    );
    await expect(page.locator('ion-toast.toast-error')).toHaveCount(1);
    await app.dismissToasts();

    // 12.33 goes up to 12.35: the notice says it was rounded up.
    result = openModal(page, 'PriceDetailPage', {
      data: { max_price: '12.33', max_event_price: 20 },
    });
    await expect(modal.getByRole('textbox', { name: 'Weekend Retail Price' })).toHaveValue('20');
    await modal.getByRole('button', { name: 'Submit' }).click();
    // 12.33 is 0.02 from 12.35 and 0.03 from 12.30, so the nearer step is the upper one.
    expect((await result).data).toEqual({ max_price: 12.35, max_event_price: 20 });
    await app.expectToast(
      'Your price has been round up based on Bank Negara Malaysia rounding mechanism!',
    );
    await expect(page.locator('ion-toast.toast-error')).toHaveCount(1);
    await app.dismissToasts();

    // Both prices are valid here, so an undefined result can only come from closing.
    result = openModal(page, 'PriceDetailPage', {
      data: { max_price: '12.00', max_event_price: '15.00' },
    });
    await modal.getByRole('button', { name: 'Close' }).click();
    expect((await result).data).toBeUndefined();
  });

  test('quantity: the last quantity for stock, only whole numbers from 0 pass', async ({
    app,
    page,
  }) => {
    // The booking type is the text '50' here and the number 50 in the last opening; both must
    // bring up the last-quantity line.
    let result = openModal(page, 'UpdateQuantityProductPage', {
      data: { quantity: '', quantity_left: 0, bookingType: '50' },
    });
    const modal = page.locator('page-update-quantity-product');
    await expect(modal.locator('.last-quantity')).toHaveText('Last Quantity filled : 0');
    await expect(modal.locator('.quantity-label')).toHaveText('Current Quantity :');
    const field = modal.locator('ion-input input');
    // The field starts at 0 although the passed quantity is an empty text.
    await expect(field).toHaveValue('0');
    // Each refusal names the field (the stock, for a product with stock) and its rule.
    for (const [bad, text] of [
      ['-3', 'Stock must be a whole number of 0 or more'],
      ['2.5', 'Stock must be a whole number of 0 or more'],
      ['1e1', 'Stock must be a whole number of 0 or more'],
      ['', 'Stock is required'],
      ['ten', 'Stock must be a whole number of 0 or more'],
    ]) {
      // '1e1' would convert to the whole number 10, yet it is refused, so the typed text itself
      // has to be judged. Playwright's fill throws when it puts 'ten' into a number input, so this
      // loop also needs the field to be a text input.
      await field.fill(bad);
      await modal.getByRole('button', { name: 'Submit' }).click();
      await app.expectToast(text);
      // Four of the five cases expect the same message, so a toast left over from one round would
      // let the next pass unearned.
      await app.dismissToasts();
    }
    await field.fill('25');
    await modal.getByRole('button', { name: 'Submit' }).click();
    // toBe is strict: the result is the number 25, not the typed text.
    expect((await result).data).toBe(25);

    // Any other booking type: no last-quantity line; untouched, the passed quantity comes back.
    result = openModal(page, 'UpdateQuantityProductPage', {
      data: { quantity: 8, quantity_left: 8, bookingType: 6 },
    });
    await expect(modal.locator('.quantity-label')).toHaveText('Quantity :');
    await expect(modal.locator('.last-quantity')).toHaveCount(0);
    await modal.getByRole('button', { name: 'Submit' }).click();
    expect((await result).data).toBe(8);

    result = openModal(page, 'UpdateQuantityProductPage', {
      data: { quantity: 8, quantity_left: 8, bookingType: 50 },
    });
    await expect(modal.locator('.last-quantity')).toHaveText('Last Quantity filled : 8');
    await modal.getByRole('button', { name: 'Close' }).click();
    expect((await result).data).toBeUndefined();
  });

  test('a new fixed date from the calendar: both needed, the second pick wins, quantity 0 passes', async ({
    app,
    page,
  }) => {
    // Months count from 0, so this is 10 February 2027. It is set before the modal opens so that
    // the 14th and 20th tapped below lie in the current month and ahead of today.
    await page.clock.setFixedTime(new Date(2027, 1, 10, 10, 0));
    const result = openModal(page, 'ChooseFixedDatePage');
    const modal = page.locator('page-choose-fixed-date');
    await expect(modal.locator('ion-title')).toHaveText('Calendar');
    await expect(modal.getByText('Choose Your Date')).toBeVisible();
    // A quantity without a date is refused first; further down, a date without a quantity gets the
    // same message.
    await modal.locator('ion-input input').fill('5');
    await modal.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Please choose date and quantity!');
    await app.dismissToasts();
    await modal.locator('app-month-calendar button[data-date="2027-02-14"]').click();
    await modal.locator('app-month-calendar button[data-date="2027-02-20"]').click();
    await modal.locator('ion-input input').fill('');
    await modal.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Please choose date and quantity!');
    await app.dismissToasts();
    // A negative quantity has its own message, apart from the one for a missing value.
    await modal.locator('ion-input input').fill('-1');
    await modal.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Please fill in a valid quantity!');
    await app.dismissToasts();
    // 0 counts as filled in, so a plain truthiness test on the quantity would break this case.
    await modal.locator('ion-input input').fill('0');
    await modal.getByRole('button', { name: 'Submit' }).click();
    expect((await result).data).toEqual({ date: '2027-02-20', quantity: 0 });
  });

  test('a listed fixed date: its date shown, not below the slots used, compared as numbers', async ({
    app,
    page,
  }) => {
    let result = openModal(page, 'ChooseFixedDatePage', {
      data: { date: '2027-03-05', quantity: 10, slot_used: '4' },
    });
    const modal = page.locator('page-choose-fixed-date');
    await expect(modal.locator('.your-date')).toHaveText(/Your Date : 05\/03\/2027/);
    // Without a calendar the date of a listed entry cannot be changed here, only its quantity.
    await expect(modal.locator('app-month-calendar')).toHaveCount(0);
    await expect(modal.locator('ion-input input')).toHaveValue('10');
    // 3 is below the 4 slots used and is refused, with the typed value kept. Exactly 4 passes
    // next, so the lower bound is inclusive.
    await modal.locator('ion-input input').fill('3');
    await modal.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Updated quantity must be more than slot used!');
    await expect(modal.locator('ion-input input')).toHaveValue('3');
    await app.dismissToasts();
    await modal.locator('ion-input input').fill('4');
    await modal.getByRole('button', { name: 'Submit' }).click();
    expect((await result).data).toEqual({ date: '2027-03-05', quantity: 4 });

    // 10 is more than 9, though "10" sorts before "9" as text.
    result = openModal(page, 'ChooseFixedDatePage', {
      data: { date: '2027-03-07', quantity: 9, slot_used: '9' },
    });
    // The modal before this one ended with 4 in its field, so waiting for 9 makes sure the new one
    // is being filled.
    await expect(modal.locator('ion-input input')).toHaveValue('9');
    await modal.locator('ion-input input').fill('10');
    await modal.getByRole('button', { name: 'Submit' }).click();
    expect((await result).data).toEqual({ date: '2027-03-07', quantity: 10 });

    result = openModal(page, 'ChooseFixedDatePage', {
      data: { date: '2027-03-06', quantity: 2, slot_used: 0 },
    });
    await modal.getByRole('button', { name: 'Close' }).click();
    expect((await result).data).toBeUndefined();
  });
});
