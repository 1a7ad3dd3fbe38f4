/*
 * Supplies the endpoint keys, a product row and the page helpers that specs use to drive the
 * variation editor. A test opens the editor first, acts on it through the locators, then reads the
 * dismiss value, which travels through a global on the browser's window.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import API from './endpoints';

export const LIST = API.configuration_get_list_of_variation + ':service_id';
export const SAVE = API.post_service_variation_save;
export const GRID = API.get_variation_stock_price + ':service_id';
export const GRID_SAVE = API.post_variation_stock_price;
export const SIZES = API.get_variation_size + ':service_id';
export const SIZE_SAVE = API.post_variation_size;
export const PREVIEW = API.slot_get_list_of_variation;

/** A product row as the product list hands it over. */
export const row = (service_id: number, extra: Record<string, unknown> = {}) => ({
  service_id,
  service_name: 'Demo',
  Is_delivery_option: 1,
  Is_draft: 0,
  ...extra,
});

/** Opens the variation editor as a modal; `closed(page)` then reads its dismiss value ('open' until it closes). */
export async function openEditor(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.evaluate((d) => {
    (window as any).__closed = 'open';
    // Left unawaited because the promise settles on dismissal; waiting here would block the test
    // before it could touch the editor.
    void (window as any).tuvraTest
      .modal('ProductVariationPage', { data: d })
      .then((r: any) => ((window as any).__closed = r?.data));
  }, data);
  await expect(page.locator('page-product-variation ion-title')).toHaveText('Product Variation');
}

export const ed = (page: Page) => page.locator('page-product-variation');
export const head = (page: Page, name: string) =>
  ed(page).locator('.heads .head', { hasText: name });
/**
 * Undefined means the modal closed without data, which is distinct from 'open'.
 */
export const closed = (page: Page) => page.evaluate(() => (window as any).__closed);
