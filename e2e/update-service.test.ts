import { test, expect, AppDriver } from './fixtures';
import type { Page } from '@playwright/test';

const C = '002/api/configuration/';
const DETAIL = C + 'get_update_service_detail/';
const MAIN = C + 'post_client_service_registration_main';
const PRICE = C + 'post_client_service_registration_price';
const CATEGORY = C + 'post_client_service_registration_category';
const PICTURE = C + 'post_client_banner_thumbnail_image';

const editor = (page: Page) => page.locator('page-update-service');
const list = (page: Page) => page.locator('page-service-registeration');

/** Opens the product list and taps a product's name, as the merchant does. */
async function openEditor(app: AppDriver, page: Page, id: number) {
  await app.openSignedIn('owner');
  await app.tapMenu('My Products / Services');
  const row = list(page).locator(`.service-row[data-service="${id}"]`);
  await row.locator('.row-name').first().click();
  await expect(editor(page).locator('ion-title')).toHaveText('Update Detail');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function section(page: Page, label: string) {
  await editor(page).locator('editor-step-bar').getByRole('tab', { name: new RegExp('^' + label) }).click();
}

const saveIcon = (page: Page) => editor(page).getByRole('button', { name: 'Save' });
const back = (page: Page) => editor(page).locator('ion-header app-back-button ion-button');
const field = (page: Page, label: string) => editor(page).getByRole('textbox', { name: label, exact: true });

test.describe('product editor', () => {
  test('a published product: loads, saves a changed name on the save icon with Is_draft false, and leaves by the back arrow', async ({ app, mock, page }) => {
    await openEditor(app, page, 5001);
    await expect(field(page, 'Name')).toHaveValue('Kuih Lapis Pandan');
    await expect(field(page, 'Description')).toHaveValue(/Kuih lapis pandan/);
    await expect(editor(page).getByText("You haven't fill this field.")).toHaveCount(0);
    // Nothing changed: the save icon sends nothing.
    await saveIcon(page).click();
    await field(page, 'Name').fill('Kuih Lapis Pandan Istimewa');
    await saveIcon(page).click();
    const [sent] = await mock.waitForRequests(MAIN);
    expect(sent.body).toMatchObject({ service_id: 5001, branch_id: 401, service_name: 'Kuih Lapis Pandan Istimewa', Is_draft: false, link: 'https://www.youtube.com/watch?v=kuihlapis', link_type_id: 143, link_type: 'YouTube' });
    await app.expectToast('Service detail successfully updated!');
    // Saved: leaving sends nothing more, and the list shows again.
    await back(page).click();
    await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
    expect(await mock.requests(MAIN)).toHaveLength(1);
    expect(await mock.requests(PRICE)).toHaveLength(0);
  });
});
