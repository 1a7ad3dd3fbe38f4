import { test, expect, AppDriver } from './fixtures';
import type { Page } from '@playwright/test';

const MAIN = '002/api/configuration/post_client_service_registration_main';
const PRICE = '002/api/configuration/post_client_service_registration_price';
const CATEGORY = '002/api/configuration/post_client_service_registration_category';
const MIN = '002/api/configuration/get_minimum_commission';
const UPLOAD = '002/api/configuration/post_client_banner_thumbnail_image';
const DETAIL = '002/api/configuration/get_update_service_detail/';
const OFFERED = '002/api/configuration/get_delivery_option_list';
const ATTACH = '002/api/configuration/post_assign_new_delivery_option';
const ASSIGN = '002/api/configuration/post_assign_delivery_option';
const SIZE_SAVE = '002/api/configuration/post_client_service_registration_size';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAoAAAAJCAIAAACExCpEAAAAD0lEQVR4nGM4gBcwjFBpAGBJyoHizBIYAAAAAElFTkSuQmCC', 'base64');

const wizard = (page: Page) => page.locator('page-service-registeration-detail');
const tab = (page: Page, label: string) => wizard(page).locator('product-step-bar').getByRole('tab', { name: label });

async function openWizard(app: AppDriver, page: Page, params: Record<string, unknown> = { serviceName: 'Service 11' }) {
  await app.openSignedIn('owner');
  await app.openPage('ServiceRegisterationDetailPage', params);
  await expect(wizard(page).locator('ion-title')).toHaveText('Detail');
}

test.describe('product registration wizard', () => {
  test('main road: price, a category sold on a fixed date, pictures and delivery make a complete product', async ({ app, mock, page }) => {
    await page.clock.setFixedTime(new Date(2027, 1, 10, 10, 0));
    await openWizard(app, page, { serviceName: 'Service 12' });
    const w = wizard(page);
    await w.getByRole('textbox', { name: 'Name' }).fill('Kuih Raya Box');
    await w.getByRole('textbox', { name: 'Description' }).fill('Twelve kinds of kuih raya in one box.');

    await tab(page, 'Price').click();
    const [create] = await mock.waitForRequests(MAIN);
    expect(create.body).toMatchObject({ service_id: 0, service_name: 'Kuih Raya Box', Is_draft: true });
    await expect(w.locator('.percentage')).toHaveText('8 %');
    await w.getByRole('button', { name: 'Add' }).first().click();
    const priceModal = page.locator('page-price-detail');
    await priceModal.getByRole('textbox', { name: 'Retail Price', exact: true }).fill('2.50');
    await priceModal.getByRole('textbox', { name: 'Weekend Retail Price' }).fill('1.15');
    await priceModal.getByRole('button', { name: 'Submit' }).click();
    await expect(w.getByRole('textbox', { name: 'TUVRA Fee - Weekday (RM)' })).toHaveValue('0.20');

    await tab(page, 'Category').click();
    await w.getByRole('button', { name: 'Choose category' }).click();
    await page.locator('page-choose-service .cell[data-category="2"] .pick').click();
    await w.getByRole('button', { name: 'Choose subcategory' }).click();
    await page.locator('page-choose-subservice .sub-row', { hasText: 'Kuih & Cakes' }).click();
    await w.getByRole('button', { name: 'Choose', exact: true }).last().click();
    await page.locator('page-type-booking .booking-row[data-type="54"]').click();
    await expect(w.locator('.booking-name')).toHaveText('Quantity on fixed dates');
    await w.getByRole('button', { name: 'Choose', exact: true }).last().click();
    const dateModal = page.locator('page-choose-fixed-date');
    await dateModal.locator('app-month-calendar button[data-date="2027-02-20"]').click();
    await dateModal.locator('ion-input input').fill('12');
    await dateModal.getByRole('button', { name: 'Submit' }).click();
    await expect(w.locator('.fixed-date .date')).toHaveText(['20/02/2027']);
    await expect(w.locator('.fixed-date .slots')).toHaveText(['0 / 12']);
    const dateSave = (await mock.waitForRequests(CATEGORY)).at(-1)!;
    expect(dateSave.body).toMatchObject({ type_of_booking_id: 54, type_of_sub_service_id: 21, fixed_date: '2027-02-20', quantity: 12, client_service_schedule_by_quantity_fixed_date_id: 0 });
    expect(dateSave.body.service_id).toBe(5101);

    await tab(page, 'Images').click();
    await w.getByLabel('Thumbnail picture file').setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
    await app.expectToast('Service image successfully registered!');
    await w.getByLabel('Banner picture file 2').setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(async () => (await mock.requests(UPLOAD)).length).toBe(2);
    const [thumb, banner] = await mock.requests(UPLOAD);
    expect(thumb.body).toMatchObject({ order_by: 0, image_no: 0, upload_image_banner: null, Is_draft: true });
    expect(thumb.body.upload_image_thumbnail).toMatch(/^data:image\/jpeg;base64,/);
    expect(banner.body).toMatchObject({ order_by: 2, image_no: 2, upload_image_thumbnail: null });
    await expect.poll(async () => (await mock.requests(DETAIL)).length).toBe(2);

    await tab(page, 'Delivery').click();
    await w.getByRole('button', { name: 'YES' }).click();
    await app.expectToast('Successfully added delivery option!');
    expect((await mock.requests(OFFERED)).at(-1)!.body).toMatchObject({ Is_delivery_option: true, Is_draft: true });
    await w.getByRole('checkbox', { name: 'Add Self Pickup' }).click();
    await app.expectToast('Successfully assign delivery!');
    expect((await mock.requests(ATTACH))[0].body).toMatchObject({ delivery_option_id: 24, description: '' });
    expect((await mock.requests(ASSIGN))[0].body).toMatchObject({ Is_assign: true, Is_delete: false });
    await expect(w.getByRole('checkbox', { name: 'Assign Self Pickup' })).toBeChecked();
    await w.getByRole('button', { name: 'Edit' }).click();
    const size = page.locator('page-delivery-detail');
    for (const [label, v] of [['Height (cm)', '10'], ['Width (cm)', '20'], ['Length (cm)', '30'], ['Parcel Weight (kg)', '1.5']]) {
      await size.getByLabel(label).fill(v);
    }
    await size.getByRole('button', { name: 'Update' }).click();
    await app.expectToast('Successfully Update Delivery Detail!');
    await expect(w.locator('[data-measure="weight"]')).toHaveText('W 1.5 kg');
    await app.dismissToasts();

    // Complete: the leave saves say Is_draft false and no draft toast shows.
    await tab(page, 'Product').click();
    await w.getByRole('textbox', { name: 'Name' }).fill('Kuih Raya Box (12)');
    await w.getByRole('button', { name: 'Back' }).click();
    await expect(w).toHaveCount(0);
    await expect.poll(async () => (await mock.requests(MAIN)).at(-1)!.body.service_name).toBe('Kuih Raya Box (12)');
    expect((await mock.requests(MAIN)).at(-1)!.body.Is_draft).toBe(false);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast', { hasText: 'Your service is saved as draft!' })).toHaveCount(0);
  });

  test('the first step change creates the product with the default name; later saves carry its id', async ({ app, mock, page }) => {
    await openWizard(app, page);
    await expect(wizard(page).getByText('Product / Service name is required')).toBeVisible();
    await tab(page, 'Price').click();
    const [create] = await mock.waitForRequests(MAIN);
    expect(create.body).toMatchObject({ service_id: 0, service_name: 'Service 11', Is_draft: true, Is_publish_all: false, link: '', link_type_id: '', link_type: '' });
    await app.expectToast('Service detail successfully registered!');
    await expect(wizard(page).locator('.percentage')).toHaveText('8 %');
    expect(await mock.requests(MIN)).toHaveLength(1);
    await expect(wizard(page).getByRole('button', { name: 'Lower fee percentage' })).toBeDisabled();

    // Retail prices through the price modal; fees in whole sen.
    await wizard(page).getByRole('button', { name: 'Add' }).first().click();
    const modal = page.locator('ion-modal');
    await modal.getByRole('textbox', { name: 'Retail Price', exact: true }).fill('10.00');
    await modal.getByRole('textbox', { name: 'Weekend Retail Price' }).fill('12.50');
    await modal.getByRole('button', { name: 'Submit' }).click();
    await expect(wizard(page).getByRole('textbox', { name: 'TUVRA Fee - Weekday (RM)' })).toHaveValue('0.80');
    await expect(wizard(page).getByRole('textbox', { name: 'TUVRA Fee - Weekend (RM)' })).toHaveValue('1.00');
    await wizard(page).getByRole('button', { name: 'Raise fee percentage' }).click();
    await expect(wizard(page).locator('.fee-note')).toContainText('Komisen Tuvra 7%');

    await tab(page, 'Category').click();
    const [price] = await mock.waitForRequests(PRICE);
    expect(price.body.service_id).toEqual(expect.any(Number));
    expect(price.body).toMatchObject({ max_price: '10.00', max_event_price: '12.50', price: '9.10', event_price: '11.37', tuvra_percent_price: 9, tuvra_percent_event_price: 9, Is_draft: true });
    expect(await mock.requests(MAIN)).toHaveLength(1);
  });

  test('a slow create is sent once and the price save waits for its id', async ({ app, mock, page }) => {
    await mock.fault({ path: MAIN, kind: 'delay', delayMs: 3000, times: 1 });
    await openWizard(app, page);
    await tab(page, 'Price').click();
    await tab(page, 'Category').click();
    await tab(page, 'Images').click();
    await expect.poll(async () => (await mock.requests(PRICE)).length, { timeout: 10000 }).toBe(1);
    expect(await mock.requests(MAIN)).toHaveLength(1);
    const [price] = await mock.requests(PRICE);
    expect(price.body.service_id).toEqual(expect.any(Number));
  });

  test('a refused create leaves no id: the next step creates again', async ({ app, mock, page }) => {
    await mock.fault({ path: MAIN, kind: 'refuse', times: 1 });
    await openWizard(app, page);
    await tab(page, 'Price').click();
    await expect.poll(async () => (await mock.requests(MAIN)).length).toBe(1);
    await tab(page, 'Category').click();
    await expect.poll(async () => (await mock.requests(MAIN)).length).toBe(2);
    const [, second] = await mock.requests(MAIN);
    expect(second.body.service_id).toBe(0);
    await app.expectToast('Service detail successfully registered!');
    // The price waited for the id of the second create.
    const [price] = await mock.waitForRequests(PRICE);
    expect(price.body.service_id).toEqual(expect.any(Number));
  });

  test('leaving at once sends nothing but the link types and shows no toast; Community fills no name', async ({ app, mock, page }) => {
    await openWizard(app, page);
    await tab(page, 'Community').click();
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await expect(wizard(page)).toHaveCount(0);
    expect(await mock.requests(MAIN)).toHaveLength(0);
    expect(await mock.requests(CATEGORY)).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('leaving saves the changed forms and says draft only once they are accepted; a refusal shows the error toast', async ({ app, mock, page }) => {
    await openWizard(app, page);
    await tab(page, 'Price').click();
    await app.expectToast('Service detail successfully registered!');
    await app.dismissToasts();
    await tab(page, 'Product').click();
    await wizard(page).getByRole('textbox', { name: 'Name' }).fill('Kuih Bangkit');
    await mock.fault({ path: MAIN, kind: 'delay', delayMs: 1500, times: 1 });
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await expect(wizard(page)).toHaveCount(0);
    await app.expectToast('Your service is saved as draft!');
    const saves = await mock.requests(MAIN);
    expect(saves.at(-1)!.body).toMatchObject({ service_name: 'Kuih Bangkit', Is_draft: true });
    expect(saves.at(-1)!.body.service_id).toEqual(expect.any(Number));
  });

  test('the back key runs the leave steps; a refused leave save shows the error toast, not the draft one', async ({ app, mock, page }) => {
    await openWizard(app, page);
    await tab(page, 'Price').click();
    await app.expectToast('Service detail successfully registered!');
    await app.dismissToasts();
    await mock.fault({ path: PRICE, kind: 'refuse' });
    await page.evaluate(() => {
      const ev = new CustomEvent('ionBackButton', {
        detail: {
          register: (_p: number, h: () => void) => {
            (window as any).__backHandlers = [...((window as any).__backHandlers || []), { p: _p, h }];
          },
        },
      });
      document.dispatchEvent(ev);
      const hs = ((window as any).__backHandlers as { p: number; h: () => void }[]).sort((a, b) => b.p - a.p);
      hs[0]?.h();
    });
    await expect(wizard(page)).toHaveCount(0);
    await expect.poll(async () => (await mock.requests(PRICE)).length).toBe(1);
    await app.expectToast('Please contact our Support');
    await expect(page.locator('ion-toast', { hasText: 'Your service is saved as draft!' })).toHaveCount(0);
  });

  test('step bar: ten tabs, arrows step from the step shown, prev inert on Product, next hidden on Worker', async ({ app, page }) => {
    await openWizard(app, page);
    const bar = wizard(page).locator('product-step-bar');
    await expect(bar.getByRole('tab')).toHaveCount(10);
    await expect(bar.getByRole('button', { name: 'Previous step' })).toBeDisabled();
    await tab(page, 'Category').click();
    await bar.getByRole('button', { name: 'Next step' }).click();
    await expect(tab(page, 'Images')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Worker').click();
    await expect(bar.getByRole('button', { name: 'Next step' })).toHaveCount(0);
    await expect(tab(page, 'Worker')).toBeInViewport();
    await bar.getByRole('button', { name: 'Previous step' }).click();
    await expect(tab(page, 'Hour')).toHaveAttribute('aria-selected', 'true');
  });
});
