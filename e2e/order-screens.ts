import type { Page } from '@playwright/test';

// The screens an order passes through from the cart to the receipt, and how their figures are
// read, for the tests that follow one order across them.

export const cart = (page: Page) => page.locator('page-cart-list:not(.ion-page-hidden)');
export const checkout = (page: Page) => page.locator('page-cart-checkout:not(.ion-page-hidden)');
export const payment = (page: Page) => page.locator('page-payment');
export const summary = (page: Page) => page.locator('page-booking-summary');
export const modal = (page: Page, selector: string) => page.locator(`ion-modal ${selector}`).last();

/** "RM60.55", "-RM 0.03", "(RM1.94)" → sen. */
export function sen(text: string): number {
  const m = /^\(?(-?)RM ?([\d,]+\.\d{2})\)?$/.exec(text.trim());
  if (!m) throw new Error(`no amount: "${text}"`);
  return (m[1] ? -1 : 1) * Math.round(Number(m[2].replace(/,/g, '')) * 100);
}

/** Picks an address of the check-out's delivery or billing block from the address list. */
export async function pickAddress(
  page: Page,
  block: 'Delivery' | 'Billing',
  name: string,
): Promise<void> {
  await checkout(page)
    .getByRole('button', { name: `Edit ${block.toLowerCase()} details` })
    .click();
  const list = modal(page, 'page-billing-address-list');
  await list.locator('.address-card', { hasText: name }).locator('.card-main').click();
  await list.waitFor({ state: 'detached' });
}

/** The check-out's rows and total, read off the screen ("" for a row not shown). */
export async function checkoutRows(
  page: Page,
): Promise<{ subtotal: string; sst: string; delivery: string; rounding: string; total: string }> {
  const c = checkout(page);
  const text = async (sel: string) =>
    (await c.locator(sel).count()) ? (await c.locator(sel).textContent())!.trim() : '';
  return {
    subtotal: await text('.subtotal'),
    sst: await text('.sst'),
    delivery: await text('.delivery'),
    rounding: await text('.rounding'),
    total: await text('.total'),
  };
}
