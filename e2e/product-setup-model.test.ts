/*
 * Opens the wizard twice in one session and checks that the second run shares nothing with the
 * first: neither the typed form nor the id the server gave its product.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

// Each open product set-up page holds a product of its own.

const MAIN = API.post_client_service_registration_main;

const wizard = (page: Page) => page.locator('page-service-registeration-detail');
const wizardTab = (page: Page, label: string) =>
  wizard(page).locator('product-step-bar').getByRole('tab', { name: label });

test('a wizard opened after another one made a product starts a new product, with its own name and an empty form', async ({
  app,
  mock,
  page,
}) => {
  await app.openSignedIn('owner');
  await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 11' });
  await wizardTab(page, 'Price').click();
  await app.expectToast('Service detail successfully registered!');
  await app.dismissToasts();
  await wizard(page).getByRole('button', { name: 'Back' }).click();
  // With the first wizard gone from the DOM, the locators below can match only the second.
  await expect(wizard(page)).toHaveCount(0);

  await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 12' });
  await expect(wizard(page).getByRole('textbox', { name: 'Name' })).toHaveValue('');
  await wizardTab(page, 'Price').click();
  const [first, second] = await mock.waitForRequests(MAIN, 2);
  expect(first.body).toMatchObject({ service_id: 0, service_name: 'Service 11' });
  // service_id 0 asks for a new product; had the second wizard kept the first one's id, it would
  // be sent here.
  expect(second.body).toMatchObject({ service_id: 0, service_name: 'Service 12' });
  await app.expectToast('Service detail successfully registered!');
});
