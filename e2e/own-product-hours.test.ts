import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// A service booked by the hour, made in the wizard: once it is on sale, Place Order offers the
// hours the shop is open and checks the one picked with the server.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAoAAAAJCAIAAACExCpEAAAAD0lEQVR4nGM4gBcwjFBpAGBJyoHizBIYAAAAAElFTkSuQmCC', 'base64');
const NAME = 'Kelas Anyaman Ketupat';

const list = (page: Page) => page.locator('page-service-registeration:not(.ion-page-hidden)');
const wizard = (page: Page) => page.locator('page-service-registeration-detail');
const stepTab = (scope: ReturnType<Page['locator']>, label: string) => scope.locator('product-step-bar').getByRole('tab', { name: new RegExp('^' + label) });

test('a by-hour service made in the wizard is booked from the shop\'s open hours', async ({ app, mock, page }) => {
  test.setTimeout(150_000);
  // A weekday morning: the shop is closed on Sundays.
  const now = new Date();
  now.setHours(10, 0, 0, 0);
  if (now.getDay() === 0) now.setDate(now.getDate() + 1);
  await page.clock.setFixedTime(now);
  await app.openSignedIn('owner');

  await app.tapMenu('My Products / Services');
  await list(page).getByText('Add New Products / Services').click();
  const w = wizard(page);
  await expect(w.locator('ion-title')).toHaveText('Detail');
  await w.getByRole('textbox', { name: 'Name' }).fill(NAME);
  await w.getByRole('textbox', { name: 'Description' }).fill('Belajar menganyam ketupat daun kelapa, satu jam satu sesi.');

  await stepTab(w, 'Price').click();
  await app.expectToast('Service detail successfully registered!');
  await app.dismissToasts();
  await w.locator('product-price-section').getByRole('button', { name: 'Add', exact: true }).first().click();
  const priceModal = page.locator('page-price-detail');
  await priceModal.getByRole('textbox', { name: 'Retail Price', exact: true }).fill('30.00');
  await priceModal.getByRole('textbox', { name: 'Weekend Retail Price' }).fill('30.00');
  await priceModal.getByRole('button', { name: 'Submit' }).click();
  await expect(priceModal).toHaveCount(0);
  await w.getByRole('spinbutton', { name: 'Sales and Service Tax (%)' }).fill('0');

  await stepTab(w, 'Category').click();
  await w.getByRole('button', { name: 'Choose category' }).click();
  await page.locator('page-choose-service .cell[data-category="2"] .pick').click();
  await w.getByRole('button', { name: 'Choose subcategory' }).click();
  await page.locator('page-choose-subservice .sub-row', { hasText: 'Kuih & Cakes' }).click();
  await w.getByRole('button', { name: 'Choose', exact: true }).last().click();
  await page.locator('page-type-booking .booking-row', { hasText: /^By hour/ }).click();
  await expect(w.locator('.booking-name')).toHaveText('By hour');
  await w.locator('product-category-section').getByRole('button', { name: 'Add', exact: true }).last().click();
  const quantity = page.locator('page-update-quantity-product');
  await quantity.getByRole('textbox', { name: 'Quantity' }).fill('4');
  await quantity.getByRole('button', { name: 'Submit' }).click();
  await expect(quantity).toHaveCount(0);

  await stepTab(w, 'Images').click();
  await w.getByLabel('Thumbnail picture file').setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
  await app.expectToast('Service image successfully registered!');
  await app.dismissToasts();
  await w.getByLabel('Banner picture file 1').setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
  await app.expectToast('Service image successfully registered!');
  await app.dismissToasts();

  await stepTab(w, 'Delivery').click();
  await w.getByRole('button', { name: 'YES' }).click();
  await app.expectToast('Successfully added delivery option!');
  await w.getByRole('checkbox', { name: 'Add Self Pickup' }).click();
  await app.expectToast('Successfully assign delivery!');
  await app.dismissToasts();
  await w.getByRole('button', { name: 'Edit' }).click();
  const parcel = page.locator('page-delivery-detail');
  for (const [label, v] of [['Height (cm)', '1'], ['Width (cm)', '1'], ['Length (cm)', '1'], ['Parcel Weight (kg)', '0.1']]) await parcel.getByLabel(label).fill(v);
  await parcel.getByRole('button', { name: 'Update' }).click();
  await app.expectToast('Successfully Update Delivery Detail!');
  await app.dismissToasts();
  // The lower steps show the shop's own records; the shop's hours are the product's.
  await stepTab(w, 'Hour').click();
  await expect(w.locator('.hour.default .card-title')).toHaveText('Normal Hours');
  await w.getByRole('button', { name: 'Back' }).click();
  await expect(w).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast', { hasText: 'Your service is saved as draft!' })).toHaveCount(0);

  // On sale.
  const row = list(page).locator('.service-row', { hasText: NAME });
  await expect(row).toHaveCount(1);
  const active = row.getByRole('switch', { name: `Active: ${NAME}` });
  await expect(active).toHaveJSProperty('checked', false);
  await active.click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Are you sure to activate this product / service?');
  await app.actionSheetButton('Yes').click();
  await mock.waitForRequests('002/api/configuration/post_client_service_activation');
  await expect(active).toHaveJSProperty('checked', true);
  await app.dismissToasts();
  await list(page).getByRole('button', { name: 'Back' }).click();

  // The shop page, as customers see it: Place Order offers the shop's open hours.
  await app.openPage('CartListPage');
  await page.locator('page-cart-list:not(.ion-page-hidden)').getByRole('button', { name: 'Add from this shop' }).click();
  const card = page.locator('page-provider-detail:not(.ion-page-hidden) .product-card', { hasText: NAME });
  await card.click();
  const detail = page.locator('page-service-detail:not(.ion-page-hidden)');
  await detail.getByRole('button', { name: 'Place Order' }).click();
  const p = page.locator('page-booking-management:not(.ion-page-hidden)');
  await expect(p.locator('ion-title')).toHaveText('Place Order');
  await p.getByRole('button', { name: 'More hours' }).click();
  await app.expectToast('tuvr@ - Please select start time first');
  // The demo shop opens 8:00 AM to 6:00 PM: the last start that leaves an hour is 5:00 PM.
  const starts = page.locator('ion-action-sheet button:not(.action-sheet-cancel)');
  await expect(starts.first()).toHaveText('08:00 AM');
  await expect(starts.last()).toHaveText('05:00 PM');
  await page.locator('ion-action-sheet button', { hasText: '02:00 PM' }).click();
  const check = (await mock.waitForRequests('004/api/slot/post_verify_slot')).at(-1)!;
  expect(check.body).toMatchObject({ start_hour_id: 14, slot_hour: 1 });
  await expect(p.locator('.end-hour')).toHaveText('to 03:00 PM');
  await expect(p.locator('.total')).toHaveText('RM30.00');
  await expect(p.locator('.add-to-cart')).toBeEnabled();
});
