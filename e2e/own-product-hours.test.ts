import { test, expect } from './fixtures';
import {
  addPictures,
  fillCategory,
  fillPrice,
  productList as list,
  putOnSale,
  selfPickup,
  stepTab,
  wizard,
  leaveComplete,
} from './wizard-steps';
import API from './endpoints';

// A service booked by the hour, made in the wizard: once it is on sale, Place Order offers the
// hours the shop is open and checks the one picked with the server.

const NAME = 'Kelas Anyaman Ketupat';

test("a by-hour service made in the wizard is booked from the shop's open hours", async ({
  app,
  mock,
  page,
}) => {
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
  await w
    .getByRole('textbox', { name: 'Description' })
    .fill('Belajar menganyam ketupat daun kelapa, satu jam satu sesi.');

  await fillPrice(app, page, w, { retail: '30.00', weekend: '30.00', sst: '0' });
  await fillCategory(page, w, 'By hour', '4');
  await addPictures(app, w);
  await selfPickup(app, page, w, ['1', '1', '1', '0.1']);
  // The lower steps show the shop's own records; the shop's hours are the product's.
  await stepTab(w, 'Hour').click();
  await expect(w.locator('.hour.default .card-title')).toHaveText('Normal Hours');
  await leaveComplete(app, w);

  // On sale.
  const row = list(page).locator('.service-row', { hasText: NAME });
  await expect(row).toHaveCount(1);
  await putOnSale(app, page, row, NAME);
  await mock.waitForRequests(API.post_client_service_activation);
  await list(page).getByRole('button', { name: 'Back' }).click();

  // The shop page, as customers see it: Place Order offers the shop's open hours.
  await app.openPage('CartListPage');
  await page
    .locator('page-cart-list:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Add from this shop' })
    .click();
  const card = page.locator('page-provider-detail:not(.ion-page-hidden) .product-card', {
    hasText: NAME,
  });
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
  const check = (await mock.waitForRequests(API.post_verify_slot)).at(-1)!;
  expect(check.body).toMatchObject({ start_hour_id: 14, slot_hour: 1 });
  await expect(p.locator('.end-hour')).toHaveText('to 03:00 PM');
  await expect(p.locator('.total')).toHaveText('RM30.00');
  await expect(p.locator('.add-to-cart')).toBeEnabled();
});
