import type { Locator, Page } from '@playwright/test';
import { expect, AppDriver } from './fixtures';

// The product wizard's upper steps as a merchant fills them, for the journeys that make a product
// on the way: every step through the screens, each accepted save read off its toast.

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAoAAAAJCAIAAACExCpEAAAAD0lEQVR4nGM4gBcwjFBpAGBJyoHizBIYAAAAAElFTkSuQmCC',
  'base64',
);

export const productList = (page: Page) =>
  page.locator('page-service-registeration:not(.ion-page-hidden)');
export const wizard = (page: Page) => page.locator('page-service-registeration-detail');
export const stepTab = (scope: Locator, label: string) =>
  scope.locator('product-step-bar').getByRole('tab', { name: new RegExp('^' + label) });

/** The Price step's price editor: opens it, types the retail and weekend prices, submits; gives the editor. */
export async function enterPrices(
  page: Page,
  w: Locator,
  retail: string,
  weekend: string,
): Promise<Locator> {
  await w
    .locator('product-price-section')
    .getByRole('button', { name: 'Add', exact: true })
    .first()
    .click();
  const priceModal = page.locator('page-price-detail');
  await priceModal.getByRole('textbox', { name: 'Retail Price', exact: true }).fill(retail);
  await priceModal.getByRole('textbox', { name: 'Weekend Retail Price' }).fill(weekend);
  await priceModal.getByRole('button', { name: 'Submit' }).click();
  return priceModal;
}

/**
 * On Category: category 2 (Food & Beverage), then its subcategory "Kuih & Cakes"; each pick is
 * taken once its picker has gone and its name shows on the step.
 */
export async function chooseKuihAndCakes(page: Page, w: Locator): Promise<void> {
  await stepTab(w, 'Category').click();
  await w.getByRole('button', { name: 'Choose category' }).click();
  await page.locator('page-choose-service .cell[data-category="2"] .pick').click();
  await expect(page.locator('page-choose-service')).toHaveCount(0);
  await expect(w.locator('.category-name')).toHaveText('Food & Beverage');
  await w.getByRole('button', { name: 'Choose subcategory' }).click();
  await page.locator('page-choose-subservice .sub-row', { hasText: 'Kuih & Cakes' }).click();
  await expect(page.locator('page-choose-subservice')).toHaveCount(0);
  await expect(w.locator('.subcategory-name')).toHaveText('Kuih & Cakes');
}

/** On Category: the booking type of that id, whose name then shows. */
export async function chooseBooking(
  page: Page,
  w: Locator,
  type: number,
  name: string,
): Promise<void> {
  await w.getByRole('button', { name: 'Choose', exact: true }).last().click();
  await page.locator(`page-type-booking .booking-row[data-type="${type}"]`).click();
  await expect(w.locator('.booking-name')).toHaveText(name);
}

/** On Category: the quantity editor's Add, a quantity typed and submitted; gives the editor. */
export async function enterQuantity(page: Page, w: Locator, quantity: string): Promise<Locator> {
  await w
    .locator('product-category-section')
    .getByRole('button', { name: 'Add', exact: true })
    .last()
    .click();
  const sheet = page.locator('page-update-quantity-product');
  await sheet.getByRole('textbox', { name: 'Quantity' }).fill(quantity);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  return sheet;
}

/** A product by quantity on fixed dates: one date of the month calendar with its quantity; gives the date page. */
export async function addFixedDate(
  page: Page,
  w: Locator,
  date: string,
  quantity: string,
): Promise<Locator> {
  await w.getByRole('button', { name: 'Choose', exact: true }).last().click();
  const dateModal = page.locator('page-choose-fixed-date');
  await dateModal.locator(`app-month-calendar button[data-date="${date}"]`).click();
  await dateModal.locator('ion-input input').fill(quantity);
  await dateModal.getByRole('button', { name: 'Submit' }).click();
  return dateModal;
}

/** Step 2: the retail and weekend prices in the price editor, then the SST. */
export async function fillPrice(
  app: AppDriver,
  page: Page,
  w: Locator,
  price: { retail: string; weekend: string; sst: string },
): Promise<void> {
  await stepTab(w, 'Price').click();
  await app.expectToast('Service detail successfully registered!');
  await app.dismissToasts();
  const priceModal = await enterPrices(page, w, price.retail, price.weekend);
  await expect(priceModal).toHaveCount(0);
  await w.getByRole('textbox', { name: 'Sales and Service Tax (%)' }).fill(price.sst);
}

/** Step 3: Food & Beverage, Kuih & Cakes, the booking type named, and the quantity. */
export async function fillCategory(
  page: Page,
  w: Locator,
  booking: string,
  quantity: string,
): Promise<void> {
  await chooseKuihAndCakes(page, w);
  await w.getByRole('button', { name: 'Choose', exact: true }).last().click();
  await page
    .locator('page-type-booking .booking-row', { hasText: new RegExp('^' + booking) })
    .click();
  await expect(w.locator('.booking-name')).toHaveText(booking);
  const sheet = await enterQuantity(page, w, quantity);
  await expect(sheet).toHaveCount(0);
}

/** Step 4: the thumbnail and one banner. */
export async function addPictures(app: AppDriver, w: Locator): Promise<void> {
  await stepTab(w, 'Images').click();
  await w
    .getByLabel('Thumbnail picture file')
    .setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
  await app.expectToast('Service image successfully registered!');
  await app.dismissToasts();
  // The banner's toast says the same: the thumbnail's must be gone before it is looked for.
  await expect(
    app.toast().filter({ hasText: 'Service image successfully registered!' }),
  ).toHaveCount(0);
  await w
    .getByLabel('Banner picture file 1')
    .setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
  await app.expectToast('Service image successfully registered!');
  await app.dismissToasts();
}

/** Leaves a complete wizard by its Back button: the product is saved as it stands, without the draft toast. */
export async function leaveComplete(app: AppDriver, w: Locator): Promise<void> {
  await app.neverShows({ css: 'ion-toast', text: 'Your service is saved as draft!' }, async () => {
    await w.getByRole('button', { name: 'Back' }).click();
    await expect(w).toHaveCount(0);
  });
}

/** Step 5: delivery YES, self pickup assigned, and the parcel's height, width, length (cm) and weight (kg). */
export async function selfPickup(
  app: AppDriver,
  page: Page,
  w: Locator,
  parcelSize: [string, string, string, string],
): Promise<void> {
  await stepTab(w, 'Delivery').click();
  await w.getByRole('button', { name: 'YES' }).click();
  await app.expectToast('Successfully added delivery option!');
  await w.getByRole('checkbox', { name: 'Add Self Pickup' }).click();
  await app.expectToast('Successfully assign delivery!');
  await expect(w.getByRole('checkbox', { name: 'Assign Self Pickup' })).toBeChecked();
  await app.dismissToasts();
  await w.getByRole('button', { name: 'Edit' }).click();
  const parcel = page.locator('page-delivery-detail');
  const labels = ['Height (cm)', 'Width (cm)', 'Length (cm)', 'Parcel Weight (kg)'];
  for (const [i, label] of labels.entries()) await parcel.getByLabel(label).fill(parcelSize[i]);
  await parcel.getByRole('button', { name: 'Update' }).click();
  await app.expectToast('Successfully Update Delivery Detail!');
  await app.dismissToasts();
}

/** Switches a product of the list on, through its confirmation sheet. */
export async function putOnSale(
  app: AppDriver,
  page: Page,
  row: Locator,
  name: string,
): Promise<void> {
  const active = row.getByRole('switch', { name: `Active: ${name}` });
  await expect(active).toHaveJSProperty('checked', false);
  await active.click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
    'Are you sure to activate this product / service?',
  );
  await app.actionSheetButton('Yes').click();
  await expect(active).toHaveJSProperty('checked', true);
  await app.dismissToasts();
}
