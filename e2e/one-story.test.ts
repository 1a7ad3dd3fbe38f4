import type { Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';

// One record behind every screen: each row reads the same thing on two screens, through the UI,
// and both must show exactly the texts the row gives.

type Read = (app: AppDriver, page: Page) => Promise<string[]>;

const cart = (page: Page) => page.locator('page-cart-list');
const cartLine = (page: Page, id: number) => cart(page).locator(`.cart-line[data-line="${id}"]`);
const preview = (page: Page) => page.locator('page-profile-preview');

/** Opens a page on top of the tab page, as the page that leads there does. */
async function openOnTop(app: AppDriver, page: Page, name: string, tag: string) {
  await app.openPage(name);
  await expect(page.locator(tag)).toBeVisible();
}

/** The amounts of price texts, as numbers to the sen ("RM25.00 RM22.50" → "25.00", "22.50"). */
const amounts = (texts: string[]) => texts.flatMap((t) => (t.match(/\d[\d,]*\.\d+/g) ?? []).map((a) => Number(a.replace(/,/g, '')).toFixed(2)));

const read: Record<string, Read> = {
  previewKuih: async (app, page) => {
    await openOnTop(app, page, 'ProfilePreviewPage', 'page-profile-preview');
    const row = preview(page).locator('.service-row', { hasText: 'Kuih Lapis Pandan' });
    await expect(row).toBeVisible();
    return [(await row.locator('.service-name').textContent())!.trim(), (await row.locator('img').getAttribute('src'))!];
  },
  cartKuih: async (app, page) => {
    await openOnTop(app, page, 'CartListPage', 'page-cart-list');
    await expect(cartLine(page, 9101)).toBeVisible();
    return [(await cartLine(page, 9101).locator('.line-name').textContent())!.trim(), (await cartLine(page, 9101).locator('.line-picture').getAttribute('src'))!];
  },
  previewKuihPriceTexts: async (app, page) => {
    await openOnTop(app, page, 'ProfilePreviewPage', 'page-profile-preview');
    const price = preview(page).locator('.service-row', { hasText: 'Kuih Lapis Pandan' }).locator('.price');
    await expect(price).toBeVisible();
    const struck = (await price.locator('s').textContent())!.trim();
    return [struck, (await price.textContent())!.replace(struck, '').trim()];
  },
  cartKuihPriceTexts: async (app, page) => {
    await openOnTop(app, page, 'CartListPage', 'page-cart-list');
    // The cart's line of one kuih box, so the line's price is the box's.
    await expect(cartLine(page, 9105).locator('.line-count')).toHaveText('1 item(s)');
    return (await cartLine(page, 9105).locator('.full-price, .price').allTextContents()).map((t) => t.trim());
  },
  previewKuihPrice: async (app, page) => {
    await openOnTop(app, page, 'ProfilePreviewPage', 'page-profile-preview');
    const price = preview(page).locator('.service-row', { hasText: 'Kuih Lapis Pandan' }).locator('.price');
    await expect(price).toBeVisible();
    return amounts([(await price.textContent())!]);
  },
  productPreviewKuihPrice: async (app, page) => {
    const products = page.locator('page-service-registeration');
    const row = products.locator('.service-row[data-service="5001"]');
    await app.tapMenu('My Products / Services');
    await expect(row).toBeVisible();
    await row.evaluate((el: any) => el.open('end'));
    await row.locator('ion-item-option', { hasText: 'Preview' }).click();
    const bar = page.locator('page-service-preview .price-bar');
    await expect(page.locator('page-service-preview .service-name')).toHaveText('Kuih Lapis Pandan');
    await expect(bar.locator('.price-main')).not.toHaveText('');
    return amounts([(await bar.locator('.price-struck').first().textContent()) ?? '', (await bar.locator('.price-main').textContent())!]);
  },
  homeShop: async (_app, page) => {
    await expect(page.locator('page-home .shop-name')).not.toHaveText('');
    return [(await page.locator('page-home .shop-name').textContent())!.trim()];
  },
  cartShop: async (app, page) => {
    await openOnTop(app, page, 'CartListPage', 'page-cart-list');
    await expect(cartLine(page, 9101)).toBeVisible();
    const head = (await cart(page).locator('.shop-group[data-shop="401"] .shop-name').textContent())!.trim();
    const by = await cart(page).locator('.shop-group[data-shop="401"] .line-by').allTextContents();
    // The group's head and every line's "by" name, each different name once.
    return [...new Set([head, ...by.map((t) => t.trim().replace(/^by /, ''))])];
  },
  analyticsShop: async (app, page) => {
    await app.tab('Analytics');
    const name = page.locator('page-contact .shop-name');
    await expect(name).not.toHaveText('');
    return [(await name.textContent())!.trim()];
  },
  previewShop: async (app, page) => {
    await openOnTop(app, page, 'ProfilePreviewPage', 'page-profile-preview');
    const name = preview(page).locator('.shop-name');
    await expect(name).not.toHaveText('');
    return [(await name.textContent())!.trim()];
  },
  noticeFirst: async (app, page) => {
    await app.tab('Notifications');
    const first = page.locator('page-notification .order-card').first();
    await expect(first.locator('.code')).not.toHaveText('');
    return [(await first.locator('.code').textContent())!.trim(), ...(await first.locator('.product').allTextContents()).map((t) => t.trim())];
  },
  boardFirstNotice: async (app, page) => {
    await app.tab('Orders');
    const order = page.locator('page-booking-list .order-card[data-order="TV-0001"]');
    await expect(order).toBeVisible();
    return ['TV-0001', ...(await order.locator('.line-name').allTextContents()).map((t) => t.trim())];
  },
};

/** Renames the shop in Shop Profile, as the merchant does, and returns to Home. */
async function renameShop(app: AppDriver, page: Page, name: string) {
  const profile = page.locator('page-merchant-profile');
  await app.tapMenu('Shop Profile');
  await expect(app.loading()).toHaveCount(0);
  await profile.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  await profile.locator('.footer-item', { hasText: 'Location' }).click();
  await app.expectToast('Successfully Update Your Profile!');
  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(profile).toHaveCount(0);
}

const STORIES: { title: string; before?: (app: AppDriver, page: Page) => Promise<void>; a: Read; b: Read; shows: string[] }[] = [
  {
    title: "the cart's line of a product has the shop page's name and picture of it",
    a: read.previewKuih,
    b: read.cartKuih,
    shows: ['Kuih Lapis Pandan', 'assets/imgs/demo/product-kuih-lapis-box.svg'],
  },
  {
    title: "the product preview opened from My Products sells a product at the shop page's price and discount",
    a: read.previewKuihPrice,
    b: read.productPreviewKuihPrice,
    shows: ['25.00', '22.50'],
  },
  {
    title: "the cart's line of a product costs what the shop page sells it at",
    a: read.previewKuihPriceTexts,
    b: read.cartKuihPriceTexts,
    shows: ['RM25.00', 'RM22.50'],
  },
  {
    title: 'the shop renamed in Shop Profile greets on Home and heads its own cart lines',
    before: (app, page) => renameShop(app, page, 'Kedai Aminah Kuih & Kek'),
    a: read.homeShop,
    b: read.cartShop,
    shows: ['Kedai Aminah Kuih & Kek'],
  },
  {
    title: 'the shop renamed in Shop Profile heads the Analytics tab and the shop preview',
    before: (app, page) => renameShop(app, page, 'Kedai Aminah Kuih & Kek'),
    a: read.analyticsShop,
    b: read.previewShop,
    shows: ['Kedai Aminah Kuih & Kek'],
  },
  {
    title: "the newest order notice is the board's order TV-0001 with its two products",
    a: read.noticeFirst,
    b: read.boardFirstNotice,
    shows: ['TV-0001', 'Kek Lapis Sarawak', 'Kelas Baking Privat'],
  },
];

test.describe('one story across screens', () => {
  for (const s of STORIES) {
    test(s.title, async ({ app, page, mock }) => {
      await app.openSignedIn('owner');
      if (s.before) await s.before(app, page);
      expect(await s.a(app, page)).toEqual(s.shows);
      // Back to the tab page for the other screen, as a fresh start of the app would show it.
      await page.goto(mock.url + '/');
      await expect(page.locator('page-tabs')).toBeVisible();
      expect(await s.b(app, page)).toEqual(s.shows);
    });
  }
});

test('walking the screens asks nothing of another machine', async ({ app, page, mock }) => {
  const hosts = new Set<string>();
  page.on('request', (r) => hosts.add(new URL(r.url()).host));
  const own = new URL(mock.url).host;
  await app.openSignedIn('owner');
  await expect(page.locator('page-home .shop-name')).toHaveText('Kedai Aminah Bakery');
  for (const tab of ['Orders', 'Analytics', 'Notifications', 'Home'] as const) {
    await app.tab(tab);
    await expect(app.loading()).toHaveCount(0);
  }
  await app.tapMenu('Shop Profile');
  await expect(app.loading()).toHaveCount(0);
  for (const label of ['Images', 'Location', 'Hour', 'Voucher']) {
    await page.locator('page-merchant-profile .footer-item', { hasText: label }).click();
    await expect(app.loading()).toHaveCount(0);
  }
  await page.goto(mock.url + '/');
  await expect(page.locator('page-tabs')).toBeVisible();
  await app.tapMenu('My Products / Services');
  await expect(page.locator('page-service-registeration .service-row').first()).toBeVisible();
  for (const [name, tag] of [
    ['ProfilePreviewPage', 'page-profile-preview'],
    ['CartListPage', 'page-cart-list'],
    ['TransactionLedgerPage', 'page-transaction-ledger'],
    ['ReloadDepositPage', 'page-reload-deposit'],
    ['BookingCalenderPage', 'page-booking-calender'],
  ] as const) {
    await page.goto(mock.url + '/');
    await expect(page.locator('page-tabs')).toBeVisible();
    await openOnTop(app, page, name, tag);
    await expect(app.loading()).toHaveCount(0);
    // Let its pictures load too.
    await page.waitForLoadState('networkidle');
  }
  expect([...hosts]).toEqual([own]);
});
