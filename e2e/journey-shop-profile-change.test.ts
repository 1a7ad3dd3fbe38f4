/*
 * Drives one signed-in owner through Shop Profile and checks that three changes made there reach
 * other pages. The locator helpers at the top each search inside one page element, so equal class
 * names on other pages cannot match. The test runs as one chain: the name, the default address and
 * the default hours are changed first, then Home, the product preview and the product editor are
 * read for the results. The order matters, because the later pages are expected to start from what
 * the earlier steps saved. At the end the bodies recorded by the mock API are compared with what
 * was tapped.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import API from './endpoints';

const profile = (page: Page) => page.locator('page-merchant-profile');
const footer = (page: Page, label: string) =>
  profile(page).locator('.footer-item', { hasText: label });
const card = (page: Page) => profile(page).locator('.address-card');
const hourCard = (page: Page) => profile(page).locator('.hour-card');
/**
 * Ionic keeps a page that is covered by another in the DOM and marks it ion-page-hidden; leaving
 * such pages out keeps the row locators on the list in view.
 */
const products = (page: Page) => page.locator('page-service-registeration:not(.ion-page-hidden)');
const productRow = (page: Page, id: number) =>
  products(page).locator(`.service-row[data-service="${id}"]`);
const editor = (page: Page) => page.locator('page-update-service');
const preview = (page: Page) => page.locator('page-service-preview');

test('a name, a default address and a business-hour profile changed in Shop Profile show on Home, the product preview and the product editor', async ({
  app,
  mock,
  page,
}) => {
  // A Monday, so this week's dates are fixed.
  await page.clock.setFixedTime(new Date(2027, 0, 4, 10, 0));
  await app.openSignedIn('owner');
  await expect(page.locator('page-home .shop-name')).toHaveText('Kedai Aminah Bakery');

  // Shop Profile: the name, then the default address, then the registered business hours.
  await app.tapMenu('Shop Profile');
  await expect(profile(page).locator('ion-title')).toHaveText('Shop Profile');
  await expect(app.loading()).toHaveCount(0);
  await profile(page)
    .getByRole('textbox', { name: 'Name', exact: true })
    .fill('Kedai Aminah Kuih & Kek');
  // There is no tap on a save button: moving on to the Location section is what saves the typed
  // name, which the toast confirms.
  await footer(page, 'Location').click();
  await app.expectToast('Successfully Update Your Profile!');
  // An array makes toHaveText check the number of cards and their order too, so nth(2) below is
  // certain to be the Pasar Tani Stall.
  await expect(card(page).locator('.card-title')).toHaveText([
    'Kedai Aminah (Shop)',
    'Central Kitchen',
    'Pasar Tani Stall',
  ]);
  await card(page).nth(2).getByRole('button', { name: 'Make as default address' }).click();
  await app.actionSheetButton('Yes').click();
  // The new default moves to the front of the list, so the first card is read again after the
  // change rather than the third.
  await expect(card(page).first()).toContainText('Pasar Tani Stall');
  await expect(card(page).first()).toContainText('Assigned as default location');
  // The sheet lies over the page while it animates out and would take the next tap on the footer.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  await footer(page, 'Hour').click();
  await expect(hourCard(page).locator('.card-title')).toHaveText(['Normal Hours', 'Ramadan Hours']);
  await hourCard(page).nth(1).getByRole('button', { name: 'Make default business hour' }).click();
  await app.actionSheetButton('Yes').click();
  await expect(hourCard(page).first()).toContainText('Ramadan Hours');
  await expect(hourCard(page).first()).toContainText('Assigned as default business hour');
  await profile(page).getByRole('button', { name: 'Back' }).click();
  await expect(profile(page)).toHaveCount(0);

  // Home greets the shop by its new name.
  await expect(page.locator('page-home .shop-name')).toHaveText('Kedai Aminah Kuih & Kek');

  // The product preview: the shop's new default address and the Ramadan hours (Saturday closed).
  await app.tapMenu('My Products / Services');
  await expect(productRow(page, 5006)).toBeVisible();
  // open is the method of Ionic's sliding item; it uncovers the options at the end of the row
  // without a simulated swipe.
  await productRow(page, 5006).evaluate((el: any) => el.open('end'));
  await productRow(page, 5006).locator('ion-item-option', { hasText: 'Preview' }).click();
  await expect(preview(page).locator('.service-name')).toHaveText('Dodol Durian');
  await expect(preview(page).locator('.address-row')).toHaveText(
    'Persiaran Perbandaran, Seksyen 14, Shah Alam, Selangor',
  );
  await preview(page).locator('.hours-row').click();
  const hours = page.locator('ion-modal.providerScheduleModal page-service-schedule');
  await expect(hours.locator('.day-row')).toHaveCount(7);
  await expect(hours.locator('.day-row[data-day="Saturday"] .day-hours')).toHaveText('Close');
  // Friday is the counter-check: if all days were shown as closed, the Saturday line alone would
  // still pass.
  await expect(hours.locator('.day-row[data-day="Friday"] .day-hours')).not.toHaveText('Close');
  // A tap on the card's own backdrop, once the card has come in, closes it.
  await app.overlayIn(page.locator('ion-modal.providerScheduleModal'));
  // A click lands in the middle of an element by default, which the card covers, so the corner is
  // aimed at instead.
  await page
    .locator('ion-modal.providerScheduleModal ion-backdrop')
    .click({ position: { x: 3, y: 3 } });
  await expect(hours).toHaveCount(0);
  await preview(page).getByRole('button', { name: 'Back' }).click();
  await expect(preview(page)).toHaveCount(0);

  // The product editor's address and hour pickers start from the shop's new defaults.
  await productRow(page, 5001).locator('.row-name').first().click();
  await expect(editor(page).locator('ion-title')).toHaveText('Update Detail');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The pattern is tied to the start of the tab's name only, so further text after the label does
  // not matter.
  const tab = (label: string) =>
    editor(page)
      .locator('product-step-bar')
      .getByRole('tab', { name: new RegExp('^' + label) });
  await tab('Location').click();
  await expect(editor(page).locator('[data-test="default-address"]')).toContainText(
    'Pasar Tani Stall',
  );
  await tab('Hour').click();
  await expect(editor(page).locator('[data-test="default-hour"]')).toContainText('Ramadan Hours');

  // What was sent: the name with the shop's own fields, the default address and the profile.
  expect((await mock.requests(API.post_update_client_business_detail))[0].body).toMatchObject({
    branch_id: 401,
    branch_name: 'Kedai Aminah Kuih & Kek',
  });
  // toMatchObject ignores further fields in the body. 553 is the id that goes out for the third
  // address card, the one tapped above.
  expect((await mock.requests(API.post_client_registration_address))[0].body).toMatchObject({
    client_address_id: 553,
    branch_id: 401,
    service_id: 0,
  });
  expect((await mock.requests(API.post_client_registration_business_hour))[0].body).toMatchObject({
    main_business_hour_id: 602,
    branch_id: 401,
  });
});
