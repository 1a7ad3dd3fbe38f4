/*
 * Checks that the same shop data reads alike wherever the app shows it. The read table holds
 * functions that go from the tab page to one screen and return its texts as a list of strings.
 * Each story pairs two of them with the expected list and, where needed, an edit made through the
 * UI. The loop signs in, makes the edit, runs the first reader, loads the app afresh and runs the
 * second, so the edit has to outlive the page that made it. Three separate tests follow, on the
 * hosts contacted, the dates of reviews and the units left in stock.
 */
import type { Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';

// One record behind every screen: each row reads the same thing on two screens, through the UI,
// and both must show exactly the texts the row gives.

type Read = (app: AppDriver, page: Page) => Promise<string[]>;

const cart = (page: Page) => page.locator('page-cart-list');
/**
 * Cart lines are found by id, because the same product can stand on more than one line; 9101 and
 * 9105 are both read for the kuih box.
 */
const cartLine = (page: Page, id: number) => cart(page).locator(`.cart-line[data-line="${id}"]`);
const preview = (page: Page) => page.locator('page-profile-preview');

/** Opens a page on top of the tab page, as the page that leads there does. */
async function openOnTop(app: AppDriver, page: Page, name: string, tag: string) {
  await app.openPage(name);
  await expect(page.locator(tag)).toBeVisible();
}

/** The amounts of price texts, as numbers to the sen ("RM25.00 RM22.50" → "25.00", "22.50"). */
const amounts = (texts: string[]) =>
  texts.flatMap((t) =>
    (t.match(/\d[\d,]*\.\d+/g) ?? []).map((a) => Number(a.replace(/,/g, '')).toFixed(2)),
  );

/** Opens a product of the shop as customers see it (the cart's "Add from this shop", then its card). */
async function openShopProduct(app: AppDriver, page: Page, id: number) {
  // The way in is through the cart, so the cart page stays underneath the shop page. The click on
  // "Add from this shop" is strict and fails unless exactly one such button is found.
  await openOnTop(app, page, 'CartListPage', 'page-cart-list');
  await cart(page).getByRole('button', { name: 'Add from this shop' }).click();
  await page
    .locator(`page-provider-detail:not(.ion-page-hidden) .product-card[data-service="${id}"]`)
    .click();
  // The service name is the sign that the detail has been drawn; readers that call this helper can
  // look for their own row straight away.
  await expect(productDetail(page).locator('.service-name')).toBeVisible();
}

/** Opens a product in the product editor from My Products, on one of its steps. */
async function openEditorStep(app: AppDriver, page: Page, id: number, step: string) {
  const editor = page.locator('page-update-service');
  await app.tapMenu('My Products / Services');
  await page
    .locator(`page-service-registeration .service-row[data-service="${id}"] .row-name`)
    .first()
    .click();
  await expect(editor.locator('ion-title')).toHaveText('Update Detail');
  // A loading overlay lies over the page and would take the click meant for the step bar, so it
  // has to be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The tab is matched by the start of its name, so text after the step's name does not matter.
  // The step goes into the pattern unescaped and must be a plain word such as "Category".
  await editor
    .locator('product-step-bar')
    .getByRole('tab', { name: new RegExp('^' + step) })
    .click();
}

/** Opens a product's preview from My Products, as its row's "Preview" does. */
async function openProductPreview(app: AppDriver, page: Page, id: number) {
  const row = page.locator(`page-service-registeration .service-row[data-service="${id}"]`);
  await app.tapMenu('My Products / Services');
  await expect(row).toBeVisible();
  // Calls the sliding item's own open method instead of imitating a swipe; this uncovers the
  // options at its end side, where "Preview" is.
  await row.evaluate((el: any) => el.open('end'));
  await row.locator('ion-item-option', { hasText: 'Preview' }).click();
  // The name element can exist before its data arrives, so the wait is for a name that is not
  // empty.
  await expect(page.locator('page-service-preview .service-name')).not.toHaveText('');
}

/**
 * Ionic keeps covered pages in the DOM and marks them with ion-page-hidden. Without the :not()
 * part, a locator could match a page underneath the one on screen.
 */
const productDetail = (page: Page) => page.locator('page-service-detail:not(.ion-page-hidden)');
const placeOrder = (page: Page) => page.locator('page-booking-management:not(.ion-page-hidden)');
/**
 * textContent waits for the element to exist but not for it to be filled. Where a row is filled
 * late, the reader has to wait for its text before calling this.
 */
const text = async (l: ReturnType<Page['locator']>) => (await l.textContent())!.trim();
/** An address line with the unit's own separator taken out ("15, Jalan …" and "15 Jalan …" read alike). */
const unitFirst = (t: string) => t.replace(/^([^\s,]+),? /, '$1 ');
/** Picture addresses as a row names them: a picture uploaded from the phone is "uploaded JPEG". */
const pictures = (srcs: (string | null)[]) =>
  [
    ...new Set(srcs.map((s) => (s && s.startsWith('data:image/jpeg') ? 'uploaded JPEG' : s))),
  ].sort() as string[];
/**
 * The order matters: an entry's position is the zero-based month of Date.getMonth, and the first
 * three letters are the short form on the order cards.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** Today as the board's cards give an order's day: "Order 2/Jan". */
const orderToday = () =>
  `Order ${new Date().getDate()}/${MONTHS[new Date().getMonth()].slice(0, 3)}`;

/**
 * A reader expects the tab page and leaves its own screen open. Two of them do more than look:
 * checkoutRiderGroups adds a line to the cart, and signedInNames clears the sign-in. Both stand
 * second in their stories, so no other reader runs after them.
 */
const read: Record<string, Read> = {
  detailAddress: async (app, page) => {
    await openShopProduct(app, page, 5001);
    return [unitFirst(await text(productDetail(page).locator('.address-row span')))];
  },
  placeOrderAddress: async (app, page) => {
    await openShopProduct(app, page, 5001);
    await productDetail(page).getByRole('button', { name: 'Place Order' }).click();
    const row = placeOrder(page).locator('.merchant-details .navigate-row span');
    // Place Order draws this row before its address is known, and reading at once could return an
    // empty string.
    await expect(row).not.toHaveText('');
    return [unitFirst(await text(row))];
  },
  detailPhone: async (app, page) => {
    await openShopProduct(app, page, 5001);
    return [await text(productDetail(page).locator('.phone-row span'))];
  },
  previewPhone: async (app, page) => {
    await openOnTop(app, page, 'ProfilePreviewPage', 'page-profile-preview');
    const phone = preview(page).locator('.info-row.phone span');
    await expect(phone).toBeVisible();
    return [await text(phone)];
  },
  placeOrderPhone: async (app, page) => {
    await openShopProduct(app, page, 5001);
    await productDetail(page).getByRole('button', { name: 'Place Order' }).click();
    const row = placeOrder(page).locator('.merchant-details .call-row span');
    await expect(row).not.toHaveText('');
    return [await text(row)];
  },
  productPreviewPhone: async (app, page) => {
    await openProductPreview(app, page, 5001);
    return [await text(page.locator('page-service-preview .phone-row ion-label'))];
  },
  productPreviewBanners: async (app, page) => {
    await openProductPreview(app, page, 5001);
    await expect(page.locator('page-service-preview .banner-slide img').first()).toBeVisible();
    // evaluateAll takes the slides present at that moment without waiting, which is why the first
    // one is awaited above. The pictures helper then drops duplicates and sorts, so neither
    // repeated slides nor their order affects the result.
    return pictures(
      await page
        .locator('page-service-preview .banner-slide img')
        .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
    );
  },
  detailBanners: async (app, page) => {
    await openShopProduct(app, page, 5001);
    // Being in the DOM is enough here, since the reader needs the src attribute and not a picture
    // in view.
    await expect(
      productDetail(page).locator('.swiper-slide img.banner-picture').first(),
    ).toBeAttached();
    // An uploaded picture has a long data address, which becomes "uploaded JPEG". Sorted, it comes
    // after a path that starts with "assets/", and the story lists the two in that order.
    return pictures(
      await productDetail(page)
        .locator('.swiper-slide img.banner-picture')
        .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
    );
  },
  riderGroupsAssigned: async (_app, page) => {
    // The product's rider groups as its delivery step shows them.
    await page.evaluate(
      () =>
        void (window as any).tuvraTest.modal('ChooseRiderGroupPage', {
          data: { service_id: 5002, Is_draft: false },
        }),
    );
    const view = page.locator('page-choose-rider-group');
    await view
      .locator('.option-card.product[data-entry="51003"]')
      .getByRole('button', { name: 'Rider groups' })
      .click();
    await expect(view.locator('.group-card .group-name').first()).toBeVisible();
    // allInnerTexts does not wait either; the check that the first name is visible keeps it from
    // returning an empty list too early.
    return (await view.locator('.group-card .group-name').allInnerTexts()).map((t) => t.trim());
  },
  checkoutRiderGroups: async (app, page) => {
    // Kek Batik Coklat put in the cart from its Place Order page, checked out alone.
    await openShopProduct(app, page, 5002);
    await productDetail(page).getByRole('button', { name: 'Place Order' }).click();
    await expect(placeOrder(page).locator('.add-to-cart')).toBeEnabled();
    await placeOrder(page).locator('.add-to-cart').click();
    await app.expectToast('Item added to your cart');
    const list = page.locator('page-cart-list:not(.ion-page-hidden)');
    // The last matching line is taken as the one just added, in case the cart already had this
    // product. Ticking that line alone keeps other products' rider groups out of the check-out.
    await list
      .locator('.cart-line', { hasText: 'Kek Batik Coklat' })
      .last()
      .locator('button.tick')
      .click();
    await list.locator('.checkout-bar').click();
    const checkout = page.locator('page-cart-checkout:not(.ion-page-hidden)');
    await checkout.locator('.option-card[data-option="25"]').click();
    const chooser = page.locator('ion-modal page-choose-deliverygroup').last();
    await expect(chooser.locator('.group-name').first()).toBeVisible();
    return (await chooser.locator('.group-name').allInnerTexts()).map((t) => t.trim());
  },
  directBookingList: async (_app, page) => {
    // The date is put together from local parts because toISOString would give the UTC day. At
    // 07:00 in UTC+8 that is still yesterday, and the wrong calendar cell would be clicked.
    const day = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Changing the hash moves the router to the calendar without loading the app again.
    await page.evaluate(() => (location.hash = '#/booking-calender'));
    await page.locator(`page-booking-calender .cal-day[data-date="${day}"]`).click();
    const rows = page.locator(
      'page-booking-merchant-service-list:not(.ion-page-hidden) .service-row',
    );
    await expect(rows.first()).toBeVisible();
    // The ids are sorted, so the two lists are compared by content and not by the order drawn.
    // Duplicates are kept, and a product listed twice would fail the story.
    return (
      await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-service')!))
    ).sort();
  },
  shopPageList: async (app, page) => {
    await openOnTop(app, page, 'CartListPage', 'page-cart-list');
    await cart(page).getByRole('button', { name: 'Add from this shop' }).click();
    const cards = page.locator('page-provider-detail:not(.ion-page-hidden) .product-card');
    // The cards are read in one go below, so at least one must be visible before that.
    await expect(cards.first()).toBeVisible();
    return (
      await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-service')!))
    ).sort();
  },
  editorCategoryPicture: async (app, page) => {
    await openEditorStep(app, page, 5001, 'Category');
    return [
      (await page
        .locator('page-update-service')
        .getByRole('button', { name: 'Choose category' })
        .locator('img')
        .getAttribute('src'))!,
    ];
  },
  pickerCategoryPicture: async (app, page) => {
    await openEditorStep(app, page, 5001, 'Category');
    await page
      .locator('page-update-service')
      .getByRole('button', { name: 'Choose category' })
      .click();
    const cell = page.locator('page-choose-service .cell[data-category="2"]');
    // Checking the cell's name first ties the id 2 to Food & Beverage, so the picture returned is
    // known to belong to that category.
    await expect(cell.locator('.name')).toHaveText('Food & Beverage');
    return [(await cell.locator('img').getAttribute('src'))!];
  },
  // Does no navigation of its own: it relies on bookAndPay having left the board open. The code is
  // fixed, so the story also fails if the new order gets another number.
  newOrderDay: async (_app, page) => {
    const card = page.locator(
      'page-booking-list:not(.ion-page-hidden) .order-card[data-order="TV-0111"]',
    );
    await expect(card).toBeVisible();
    return [await text(card.locator('.order-date'))];
  },
  // Runs after the fresh load, so it has to open the Orders tab itself. The seeded order TV-0001
  // is expected to carry today's date, like the order just booked.
  seededOrderDay: async (app, page) => {
    await app.tab('Orders');
    const card = page.locator(
      'page-booking-list:not(.ion-page-hidden) .order-card[data-order="TV-0001"]',
    );
    await expect(card).toBeVisible();
    return [await text(card.locator('.order-date'))];
  },
  workers: async (app, page) => {
    await app.tapMenu('My Products / Services');
    await page
      .locator('page-service-registeration .service-row[data-service="5001"] .row-name')
      .first()
      .click();
    const editor = page.locator('page-update-service');
    await expect(editor.locator('ion-title')).toHaveText('Update Detail');
    await editor
      .locator('product-step-bar')
      .getByRole('tab', { name: /^Worker/ })
      .click();
    // The names are returned in the order of the cards, and the story compares them in that order
    // with the accounts read by signedInNames.
    const names = editor.locator('.worker .card-title');
    await expect(names.first()).toBeVisible();
    return (await names.allTextContents()).map((t) => t.trim());
  },
  signedInNames: async (app, page) => {
    // The name each of the shop's demo accounts is given when it signs in (the app keeps it as
    // the signed-in profile and fills the new-address form's name from it).
    const names: string[] = [];
    // This order has to agree with the story's list: Aminah binti Yusof, Siti Nurhaliza, Rajesh
    // Kumar.
    for (const who of ['owner', 'admin', 'staff'] as const) {
      // Signed out first, so the app starts on its sign-in page.
      await page.evaluate(() => localStorage.clear());
      // The wait is registered before signing in; started afterwards, it could miss the reply. It
      // is awaited only once the sign-in is done.
      const reply = page.waitForResponse((r) => r.url().includes('post_common_login_client'));
      await app.openSignedIn(who);
      names.push((await (await reply).json()).return_set_04_data.account_full_name);
    }
    return names;
  },

  previewKuih: async (app, page) => {
    await openOnTop(app, page, 'ProfilePreviewPage', 'page-profile-preview');
    // The row is found by the product's name, so the picture returned is the one drawn beside that
    // name. Name first and picture second is also the order cartKuih uses.
    const row = preview(page).locator('.service-row', { hasText: 'Kuih Lapis Pandan' });
    await expect(row).toBeVisible();
    return [
      (await row.locator('.service-name').textContent())!.trim(),
      (await row.locator('img').getAttribute('src'))!,
    ];
  },
  cartKuih: async (app, page) => {
    await openOnTop(app, page, 'CartListPage', 'page-cart-list');
    await expect(cartLine(page, 9101)).toBeVisible();
    return [
      (await cartLine(page, 9101).locator('.line-name').textContent())!.trim(),
      (await cartLine(page, 9101).locator('.line-picture').getAttribute('src'))!,
    ];
  },
  previewKuihPriceTexts: async (app, page) => {
    await openOnTop(app, page, 'ProfilePreviewPage', 'page-profile-preview');
    const price = preview(page)
      .locator('.service-row', { hasText: 'Kuih Lapis Pandan' })
      .locator('.price');
    await expect(price).toBeVisible();
    const struck = (await price.locator('s').textContent())!.trim();
    // The price element holds both prices, the old one inside an s element. Taking the struck text
    // out of the whole leaves the selling price: "RM25.00 RM22.50" without "RM25.00" gives
    // "RM22.50".
    return [struck, (await price.textContent())!.replace(struck, '').trim()];
  },
  cartKuihPriceTexts: async (app, page) => {
    await openOnTop(app, page, 'CartListPage', 'page-cart-list');
    // The cart's line of one kuih box, so the line's price is the box's.
    await expect(cartLine(page, 9105).locator('.line-count')).toHaveText('1 item(s)');
    // A selector with a comma returns its matches in document order, so the full price has to
    // stand before the selling price on the line.
    return (await cartLine(page, 9105).locator('.full-price, .price').allTextContents()).map((t) =>
      t.trim(),
    );
  },
  previewKuihPrice: async (app, page) => {
    await openOnTop(app, page, 'ProfilePreviewPage', 'page-profile-preview');
    const price = preview(page)
      .locator('.service-row', { hasText: 'Kuih Lapis Pandan' })
      .locator('.price');
    await expect(price).toBeVisible();
    // The whole text is passed, struck price included, so two amounts come back. A number needs a
    // decimal part to be picked up: "RM1,250.5" would give "1250.50", while "RM25" would give
    // nothing.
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
    await expect(page.locator('page-service-preview .service-name')).toHaveText(
      'Kuih Lapis Pandan',
    );
    await expect(bar.locator('.price-main')).not.toHaveText('');
    // Struck price first and selling price second gives the same order as the shop page's row,
    // which previewKuihPrice reads from left to right.
    return amounts([
      (await bar.locator('.price-struck').first().textContent()) ?? '',
      (await bar.locator('.price-main').textContent())!,
    ]);
  },
  homeShop: async (_app, page) => {
    await expect(page.locator('page-home .shop-name')).not.toHaveText('');
    return [(await page.locator('page-home .shop-name').textContent())!.trim()];
  },
  cartShop: async (app, page) => {
    await openOnTop(app, page, 'CartListPage', 'page-cart-list');
    await expect(cartLine(page, 9101)).toBeVisible();
    const head = (await cart(page)
      .locator('.shop-group[data-shop="401"] .shop-name')
      .textContent())!.trim();
    // If one line kept the old name after a rename, the set would hold two names and would not
    // equal the story's list of one.
    const by = await cart(page).locator('.shop-group[data-shop="401"] .line-by').allTextContents();
    // The group's head and every line's "by" name, each different name once.
    return [...new Set([head, ...by.map((t) => t.trim().replace(/^by /, ''))])];
  },
  analyticsShop: async (app, page) => {
    await app.tab('Analytics');
    // The Analytics tab is drawn by the page-contact element, whatever that tag suggests.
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
    // The first card stands for the newest notice. Its code and products are returned together, so
    // a right code with the wrong products fails too.
    const first = page.locator('page-notification .order-card').first();
    await expect(first.locator('.code')).not.toHaveText('');
    return [
      (await first.locator('.code').textContent())!.trim(),
      ...(await first.locator('.product').allTextContents()).map((t) => t.trim()),
    ];
  },
  boardFirstNotice: async (app, page) => {
    await app.tab('Orders');
    const order = page.locator('page-booking-list .order-card[data-order="TV-0001"]');
    await expect(order).toBeVisible();
    // The code is written out because the card was selected by it; what is really read from the
    // board is the list of line names.
    return [
      'TV-0001',
      ...(await order.locator('.line-name').allTextContents()).map((t) => t.trim()),
    ];
  },
};

/** Renames the shop in Shop Profile, as the merchant does, and returns to Home. */
async function renameShop(app: AppDriver, page: Page, name: string) {
  const profile = page.locator('page-merchant-profile');
  await app.tapMenu('Shop Profile');
  await expect(app.loading()).toHaveCount(0);
  // The exact option matters, since a role name otherwise matches as a substring and "Name" would
  // also fit a field such as "Street Name".
  await profile.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  // Moving on to the next step is what saves the form. The toast below confirms the save, and
  // leaving before it could lose the new name.
  await profile.locator('.footer-item', { hasText: 'Location' }).click();
  await app.expectToast('Successfully Update Your Profile!');
  await profile.getByRole('button', { name: 'Back' }).click();
  // The page must be gone from the DOM and not merely hidden before the reader that follows starts
  // from the tab page.
  await expect(profile).toHaveCount(0);
}

/** Changes the shop's own (default) address in Shop Profile's Location, as the merchant does. */
async function editShopAddress(app: AppDriver, page: Page, fields: Record<string, string>) {
  const profile = page.locator('page-merchant-profile');
  await app.tapMenu('Shop Profile');
  await expect(app.loading()).toHaveCount(0);
  await profile.locator('.footer-item', { hasText: 'Location' }).click();
  // Limited to the default address, as its button would otherwise be sought among those of other
  // addresses as well.
  await profile.locator('.default-address').getByRole('button', { name: 'Edit address' }).click();
  const form = page.locator('page-edit-merchant-address');
  await expect(form.locator('ion-title')).toHaveText('Update Address');
  // The keys are the exact labels of the text boxes. Fields not named keep what the form loaded,
  // so a story can change the phone and leave the street alone.
  for (const [name, value] of Object.entries(fields))
    await form.getByRole('textbox', { name, exact: true }).fill(value);
  await form.getByRole('button', { name: 'Update Location' }).click();
  // There is no toast to wait for here; the form closing is the sign that the update went through.
  await expect(form).toHaveCount(0);
  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(profile).toHaveCount(0);
}

// 2 × 2 red PNG: the picture picker re-encodes it to JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAeBwIBlcfAAAAAAElFTkSuQmCC',
  'base64',
);

/** Gives Kuih Lapis Pandan a second banner in the product editor's Images step. */
async function addBanner(app: AppDriver, page: Page) {
  const editor = page.locator('page-update-service');
  await app.tapMenu('My Products / Services');
  await page
    .locator('page-service-registeration .service-row[data-service="5001"] .row-name')
    .first()
    .click();
  await expect(editor.locator('ion-title')).toHaveText('Update Detail');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await editor
    .locator('product-step-bar')
    .getByRole('tab', { name: /^Images/ })
    .click();
  // Slot 2 is filled, so the first banner stays and the story can expect both pictures. The file
  // is handed over from memory, with no file on disk.
  await editor
    .getByLabel('Banner picture file 2')
    .setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
  // The toast shows that the upload was accepted. It is then dismissed before the story goes on to
  // other screens.
  await app.expectToast('Service image successfully updated!');
  await app.dismissToasts();
}

/**
 * Books karipap for a day three or more days ahead (not a Sunday, the shop's closed day) from the
 * order calendar and pays cash; the board opens on it. Its booking day is not the day it was ordered.
 */
async function bookAndPay(app: AppDriver, page: Page) {
  const [day, nextMonth] = await page.evaluate(() => {
    const now = new Date();
    const d = new Date();
    d.setDate(d.getDate() + 3);
    // Steps over a Sunday: from a Thursday, three days ahead is Sunday, so Monday is booked. The
    // day is thus three or four days ahead, never more.
    while (d.getDay() === 0) d.setDate(d.getDate() + 1);
    return [
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      d.getMonth() !== now.getMonth(),
    ] as const;
  });
  await page.evaluate(() => (location.hash = '#/booking-calender'));
  // The calendar opens on the current month. At most four days ahead can cross one month end at
  // most, so a single press of "Next month" is enough.
  if (nextMonth)
    await page.locator('page-booking-calender').getByRole('button', { name: 'Next month' }).click();
  await page.locator(`page-booking-calender .cal-day[data-date="${day}"]`).click();
  await page
    .locator(
      'page-booking-merchant-service-list:not(.ion-page-hidden) .service-row[data-service="5009"]',
    )
    .click();
  // The tag is spelled with three o's and is a different element from the page-booking-management
  // used by placeOrder. The spelling has to stay as it is, or the locator finds nothing.
  const b = page.locator('page-boooking-management:not(.ion-page-hidden)');
  await expect(b.locator('.service-name')).toHaveText('Karipap Pusing (10 biji)');
  await b.getByRole('button', { name: /Place Order/ }).click();
  await page
    .locator('page-boooking-confirmation:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Begin Checkout' })
    .click();
  await app.actionSheetButton('Confirm').click();
  await page.locator('page-payment button.method', { hasText: 'Cash at Shop' }).click();
  // This opens the board, and newOrderDay counts on that page being on screen.
  await page.locator('page-booking-summary').getByRole('button', { name: 'View Orders' }).click();
}

/**
 * Both readers are compared with the one shows list, so they must return the same kind of texts in
 * the same order. The optional before step runs once, ahead of the first reader, and the second
 * reader sees its effect only after a fresh load.
 */
const STORIES: {
  title: string;
  before?: (app: AppDriver, page: Page) => Promise<void>;
  a: Read;
  b: Read;
  shows: string[];
}[] = [
  {
    title: "the cart's line of a product has the shop page's name and picture of it",
    a: read.previewKuih,
    b: read.cartKuih,
    shows: ['Kuih Lapis Pandan', 'assets/imgs/demo/product-kuih-lapis-box.svg'],
  },
  {
    title:
      "the product preview opened from My Products sells a product at the shop page's price and discount",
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
    // The new name contains an ampersand, so a screen that escaped it twice would show "&amp;" and
    // fail.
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
  {
    title: "the unit changed in Shop Profile leads the product detail's address and Place Order's",
    // The expected line mixes edited and untouched fields: 15 comes from the unit, "Jalan Kenari
    // 5, Seksyen 7" from the street, and the postcode, city and state from the address as it was.
    before: (app, page) =>
      editShopAddress(app, page, { 'Unit No.': '15', 'Street Name': 'Jalan Kenari 5, Seksyen 7' }),
    a: read.detailAddress,
    b: read.placeOrderAddress,
    shows: ['15 Jalan Kenari 5, Seksyen 7, 40000 Shah Alam, Selangor'],
  },
  {
    title:
      "the shop's phone changed on its default address is the product detail's and the shop preview's",
    // The number is expected digit for digit as typed, so spaces or dashes added by either screen
    // would fail the story.
    before: (app, page) => editShopAddress(app, page, { 'Phone Number': '0133334444' }),
    a: read.detailPhone,
    b: read.previewPhone,
    shows: ['0133334444'],
  },
  {
    title:
      "the shop's phone changed on its default address is Place Order's and the product preview's",
    before: (app, page) => editShopAddress(app, page, { 'Phone Number': '0133334444' }),
    a: read.placeOrderPhone,
    b: read.productPreviewPhone,
    shows: ['0133334444'],
  },
  {
    title:
      'a banner given in the product editor is a slide of the product detail and of the product preview',
    before: addBanner,
    a: read.detailBanners,
    b: read.productPreviewBanners,
    shows: ['assets/imgs/demo/product-kuih-lapis-box.svg', 'uploaded JPEG'],
  },
  {
    title:
      'an order booked and paid in the app is on the board with the next code of its series and the order day the seeded cards give',
    before: bookAndPay,
    a: read.newOrderDay,
    b: read.seededOrderDay,
    shows: [orderToday()],
  },
  {
    title: "the rider groups a product's delivery step assigned are the ones its check-out offers",
    a: read.riderGroupsAssigned,
    b: read.checkoutRiderGroups,
    shows: ['Kajang Riders'],
  },
  {
    // Every type the shop sells, those without a booking page of their own (50, 54, 81) too.
    title: 'the direct-booking list of a day lists the products the shop page lists',
    a: read.directBookingList,
    b: read.shopPageList,
    shows: ['5001', '5002', '5005', '5007', '5008', '5009', '5010'],
  },
  {
    title: "a product's category in the editor has the category picker's picture of it",
    a: read.editorCategoryPicture,
    b: read.pickerCategoryPicture,
    shows: ['assets/imgs/demo/category-food-beverage.png'],
  },
  {
    title: "a product's worker list names the shop's own sign-in accounts",
    a: read.workers,
    b: read.signedInNames,
    shows: ['Aminah binti Yusof', 'Siti Nurhaliza', 'Rajesh Kumar'],
  },
];

test.describe('one story across screens', () => {
  // One test is made per row while the file loads. Playwright refuses duplicate titles, so each
  // row needs a title of its own.
  for (const s of STORIES) {
    test(s.title, async ({ app, page, mock }) => {
      await app.openSignedIn('owner');
      if (s.before) await s.before(app, page);
      // toEqual compares the complete lists, so a missing, extra or reordered text fails.
      expect(await s.a(app, page)).toEqual(s.shows);
      // Back to the tab page for the other screen, as a fresh start of the app would show it.
      await page.goto(mock.url + '/');
      // The load also clears away pages and modals the first reader left open. The tab page
      // appearing without a new sign-in shows that the session was kept.
      await expect(page.locator('page-tabs')).toBeVisible();
      expect(await s.b(app, page)).toEqual(s.shows);
    });
  }
});

test('walking the screens asks nothing of another machine', async ({ app, page, mock }) => {
  const hosts = new Set<string>();
  // The listener is attached before sign-in so that the first load is counted as well. A host
  // includes its port, which makes another port on the same machine count as a different one.
  page.on('request', (r) => hosts.add(new URL(r.url()).host));
  const own = new URL(mock.url).host;
  await app.openSignedIn('owner');
  // Waiting for the shop's name makes sure Home has its data before the walk goes on.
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
    // Loading afresh each time puts every one of these pages directly on the tab page, not on top
    // of the one visited before.
    await page.goto(mock.url + '/');
    await expect(page.locator('page-tabs')).toBeVisible();
    await openOnTop(app, page, name, tag);
    await expect(app.loading()).toHaveCount(0);
    // Let its pictures load too.
    await page.waitForLoadState('networkidle');
  }
  // Comparing with a list of one also proves that requests were recorded at all; an empty set
  // would fail.
  expect([...hosts]).toEqual([own]);
});

/** The board's Completed segment, every page of it loaded. */
async function allCompleted(page: Page) {
  // Must be called with the Orders tab open on its Accepted list, and that list needs at least one
  // line for the switch to be detected.
  const board = page.locator('page-booking-list:not(.ion-page-hidden)');
  // The Accepted list the tab opens on first, and one of its lines: the switch has taken once
  // that line is gone, or the Accepted cards and end note would be read as the Completed ones.
  await expect(board.locator('.line-row').first()).toBeVisible();
  const before = await board.locator('.line-row').first().getAttribute('data-line');
  await board.locator('ion-segment-button[value="second"]').click();
  await expect(board.locator(`.line-row[data-line="${before}"]`)).toHaveCount(0);
  await expect(board.locator('.order-card').first()).toBeVisible();
  // Jumps to the bottom without animation, which makes the list load what is left. The end note
  // appearing is the proof that nothing remains to be loaded.
  await board.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
  await expect(board.locator('.end-note')).toHaveText("That's all you got!");
  return board;
}

/** The month of a "Month YYYY" text as a number of months (year × 12 + month). */
const monthNumber = (t: string) => {
  // "March 2026" gives 2026 × 12 + 2 = 24314. Consecutive months differ by one, even across a new
  // year, so they compare as plain numbers.
  const [month, year] = t.trim().split(' ');
  return Number(year) * 12 + MONTHS.indexOf(month);
};

/** The month of an "Order D/MMM" card date as a number of months: the latest such day up to today. */
const cardMonthNumber = (t: string) => {
  // Skips the whole match and the day and keeps the three letters of the month: "Order 2/Jan"
  // gives "Jan". Three letters are enough to tell the twelve months apart.
  const [, , mmm] = /(\d+)\/(\w{3})/.exec(t)!;
  const now = new Date();
  const month = MONTHS.findIndex((m) => m.startsWith(mmm));
  // The card has no year, so a month later than the current one is taken as last year's. In March
  // 2026, "Dec" gives 2025 × 12 + 11 = 24311 and "Jan" gives 24312.
  const year = month > now.getMonth() ? now.getFullYear() - 1 : now.getFullYear();
  return year * 12 + month;
};

test('each review is dated in or after the month of the completed order of its product on the board', async ({
  app,
  page,
}) => {
  await app.openSignedIn('owner');
  await app.tab('Analytics');
  await page.locator('page-contact .card[data-card="ratings"]').click();
  await page.locator('page-analytic-rating ion-button', { hasText: 'Read All Reviews' }).click();
  const groups = page.locator('page-review-list .review-group');
  // The loop below reads exactly five groups, so the count is awaited first; this also guards
  // against reading a list still being filled.
  await expect(groups).toHaveCount(5);
  const reviews: { product: string; month: number }[] = [];
  for (let i = 0; i < 5; i++) {
    reviews.push({
      product: (await groups.nth(i).locator('.product').innerText()).trim(),
      month: monthNumber(await groups.nth(i).locator('.date').innerText()),
    });
  }

  // Cutting the hash off the address gives the root of the app, and going there loads it afresh
  // with the sign-in kept.
  await page.goto(page.url().split('#')[0]);
  await expect(page.locator('page-tabs')).toBeVisible();
  await app.tab('Orders');
  const board = await allCompleted(page);
  for (const r of reviews) {
    // The inner locator is looked for inside each card, so a card counts if any of its lines has
    // the product's name. An order of several products can serve several reviews.
    const cards = board.locator('.order-card', {
      has: page.locator('.line-name', { hasText: r.product }),
    });
    const ordered = (await cards.locator('.order-date').allInnerTexts()).map(cardMonthNumber);
    // Without this check, an empty list would make Math.min return Infinity, and the failure below
    // would hide the real cause: no completed order of that product.
    expect(ordered.length, `completed ${r.product} orders`).toBeGreaterThan(0);
    // Left on one of them: no earlier than the earliest of them.
    expect(r.month, `the review of ${r.product}`).toBeGreaterThanOrEqual(Math.min(...ordered));
  }
});

test("the product preview's units left are the product's stock less what the board's lines of it booked", async ({
  app,
  page,
  mock,
}) => {
  const state = await mock.state();
  // The full stock is taken from the mock's own data, while the booked units are counted on
  // screen, so the preview is checked against two separate sources.
  const stock = state.productEditor.products['5006'].stock;
  await app.openSignedIn('owner');
  // What the board books of Dodol Durian: its open and completed lines' quantities.
  await app.tab('Orders');
  const board = page.locator('page-booking-list:not(.ion-page-hidden)');
  let booked = 0;
  // A locator is looked up again at each use. The same rows therefore mean the open lines now and
  // the completed ones after allCompleted has switched the board.
  const rows = board.locator('.line-row', {
    has: page.locator('.line-name', { hasText: 'Dodol Durian' }),
  });
  await expect(board.locator('.order-card').first()).toBeVisible();
  // Every page of the open orders, not only the first cards drawn.
  await board.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
  await expect(board.locator('.end-note')).toHaveText("That's all you got!");
  // The open lines have to be added up before the switch, because their cards leave the board when
  // the Completed list takes their place.
  for (const q of await rows.locator('.line-qty').allInnerTexts()) booked += Number(q);
  await allCompleted(page);
  for (const q of await rows.locator('.line-qty').allInnerTexts()) booked += Number(q);
  // With nothing booked, the preview could show the full stock and still pass, so the test insists
  // that the board has lines of this product.
  expect(booked).toBeGreaterThan(0);
  await page.goto(mock.url + '/');
  await expect(page.locator('page-tabs')).toBeVisible();
  const row = page.locator('page-service-registeration .service-row[data-service="5006"]');
  await app.tapMenu('My Products / Services');
  await expect(row).toBeVisible();
  await row.evaluate((el: any) => el.open('end'));
  await row.locator('ion-item-option', { hasText: 'Preview' }).click();
  // If the stock were 20 and the lines added up to 3, the text would have to be "17 left!".
  await expect(page.locator('page-service-preview .discount-left')).toHaveText(
    `${stock - booked} left!`,
  );
});
