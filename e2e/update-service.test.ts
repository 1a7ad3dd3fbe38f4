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

test.describe('product editor: completeness, draft rule and report', () => {
  test('a published incomplete product: the banner, "Please complete all form before saving!" on save, entering and leaving, and the report', async ({ app, mock, page }) => {
    // A service with a set duration, no delivery, and no sales and service tax.
    await openEditor(app, page, 5010);
    const banner = editor(page).locator('.invalid-banner');
    await expect(banner).toContainText("You haven't fill this field.");
    await expect(banner).toContainText('Tap here for details.');
    await field(page, 'Name').fill('Katering Majlis Kecil (50 pax)');
    await saveIcon(page).click();
    await app.expectToast('Please complete all form before saving!');
    await app.dismissToasts();
    await section(page, 'Price');
    await app.expectToast('Please complete all form before saving!');
    await app.dismissToasts();
    // Community doesn't save, so it says nothing.
    await section(page, 'Community');
    await expect(editor(page).getByText('Product / Service Community')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await mock.requests(MAIN)).toHaveLength(0);

    // The report names the one missing field under its form's heading.
    await banner.click();
    const report = page.locator('page-form-validation-info');
    await expect(report).toBeVisible();
    await expect(report).toContainText('Product / Service Price');
    await expect(report).toContainText('Sales and Service Tax (%)');
    await expect(report).not.toContainText('Product / Service Details');
    await report.locator('ion-header app-back-button ion-button, ion-header ion-back-button, ion-header ion-button').first().click();
    await expect(report).toHaveCount(0);

    // With the tax typed in, the product is complete: one save sends the price and the details, not drafts.
    await section(page, 'Price');
    await editor(page).locator('#ed-sst input').fill('6');
    await saveIcon(page).click();
    const [price] = await mock.waitForRequests(PRICE);
    expect(price.body).toMatchObject({ service_id: 5010, percentage: 6, max_price: '900.00', max_event_price: '1000.00', tuvra_percent_price: 12, tuvra_percent_event_price: 12, Is_draft: false });
    const [main] = await mock.waitForRequests(MAIN);
    expect(main.body).toMatchObject({ service_name: 'Katering Majlis Kecil (50 pax)', Is_draft: false, link: '', link_type_id: '', link_type: '' });
    await expect(banner).toHaveCount(0);
  });

  test('leaving a published incomplete product drops its changes after the toast', async ({ app, mock, page }) => {
    await openEditor(app, page, 5010);
    await field(page, 'Name').fill('Tukar nama');
    await back(page).click();
    await app.expectToast('Please complete all form before saving!');
    await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
    expect(await mock.requests(MAIN)).toHaveLength(0);
  });

  test('a nameless draft: the report names what is missing, and leaving gives the default name, saved as a draft', async ({ app, mock, page }) => {
    await openEditor(app, page, 5004);
    await expect(field(page, 'Name')).toHaveValue('');
    await expect(editor(page).getByText('Product / Service name is required')).toBeVisible();
    await editor(page).locator('.invalid-banner').click();
    const report = page.locator('page-form-validation-info');
    await expect(report).toContainText('Product / Service Details');
    for (const label of ['Name', 'Description', 'Subcategory', 'Category', 'Service/Product Image', 'Service/Product Banner Image', 'Retail Price (RM)', 'Weekend Retail Price (RM)', 'Sales and Service Tax (%)', 'Delivery Option', 'Parcel Detail (Height)']) {
      await expect(report.getByText(label, { exact: true }).first()).toBeVisible();
    }
    await report.locator('ion-header ion-button').first().click();
    await expect(report).toHaveCount(0);
    await back(page).click();
    await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
    const [main] = await mock.waitForRequests(MAIN);
    const d = new Date();
    const mmdd = `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
    expect(main.body).toMatchObject({ service_id: 5004, service_name: `service${mmdd}_1`, Is_draft: true });
  });
});
