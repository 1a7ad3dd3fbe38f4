/*
 * Follows a single product through one long browser test, where each stage leaves behind what the
 * next one needs. Home and Analytics figures are read at the start and compared with the same
 * figures after the order, so no seeded number is written into the test. The product's name finds
 * it in lists, shop cards, the cart, the board and the per-product table, while its service id,
 * taken from a recorded price save, ties the cart request to it. Locators are looked up again at
 * every use, so those declared once keep working after the pages have been left and reopened.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  addPictures,
  fillCategory,
  fillPrice,
  productList as list,
  putOnSale,
  selfPickup,
  stepTab,
  wizard,
  leaveComplete,
} from './wizard-steps';
import API from './endpoints';

// A product's life, every step through the screens: made in the wizard, listed, opened in the
// editor, repriced, ordered through the cart and the check-out, paid, completed on the board.
// Controls are found by what the merchant reads (texts, roles and labels).

const NAME = 'Kuih Bangkit Santan';
const DESCRIPTION = 'Melt-in-the-mouth kuih bangkit, baked with coconut milk. Forty pieces a jar.';

const editor = (page: Page) => page.locator('page-update-service');

async function sheetChoose(page: Page, header: string, button: string) {
  const sheet = page.locator('ion-action-sheet').filter({ hasText: header });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: button, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test('a product made in the wizard is listed, edited, ordered, paid and completed, and Home and Analytics count it', async ({
  app,
  mock,
  page,
}) => {
  // Three minutes for the whole walk: the limit covers the entire test body, not a single step.
  test.setTimeout(180_000);
  // A morning before the day's order cut-off, on a day the shop is open (it closes on Sundays).
  const now = new Date();
  now.setHours(10, 0, 0, 0);
  // getDay() is 0 on a Sunday, so the run moves to Monday. setDate rolls over a month's end, so
  // Sunday the 31st becomes the 1st of the next month; the month comparison near the end depends
  // on this.
  if (now.getDay() === 0) now.setDate(now.getDate() + 1);
  // Set before the app opens, so that its first reading of the date is already this one. Only the
  // browser's Date is fixed: timers still run, and `new Date()` in the test itself still gives the
  // real day.
  await page.clock.setFixedTime(now);

  await app.openSignedIn('owner');
  // Home's counters and the Analytics totals before the product exists.
  const home = page.locator('page-home');
  const counter = (kind: 'pending' | 'completed') =>
    home.locator(`.counter.${kind} .counter-value`);
  // Wait for digits before reading. textContent() does not retry on empty text, and Number('') is
  // 0, which would pass silently as a wrong starting figure.
  await expect(counter('pending')).toHaveText(/^\d+$/);
  await expect(counter('completed')).toHaveText(/^\d+$/);
  const pendingBefore = Number(await counter('pending').textContent());
  const completedBefore = Number(await counter('completed').textContent());
  await app.tab('Analytics');
  const analytics = page.locator('page-contact');
  const ordersCard = analytics.locator('.card', { hasText: 'Orders' }).locator('.value');
  await expect(ordersCard).toHaveText(/^\d+$/);
  const ordersBefore = Number(await ordersCard.textContent());
  const viewsCard = analytics.locator('.card', { hasText: 'Total Views' }).locator('.value');
  await expect(viewsCard).toHaveText(/^\d+$/);
  const viewsBefore = Number(await viewsCard.textContent());
  await app.tab('Home');
  await expect(home).toBeVisible();
  // toBeHidden rather than a count of zero, since a tab's page may stay in the DOM after it is
  // left.
  await expect(analytics).toBeHidden();

  // --- The wizard, all ten steps ---
  await app.tapMenu('My Products / Services');
  await expect(list(page).locator('ion-title')).toHaveText('My Products / Services');
  await list(page).getByText('Add New Products / Services').click();
  const w = wizard(page);
  await expect(w.locator('ion-title')).toHaveText('Detail');

  // 1 Product
  await w.getByRole('textbox', { name: 'Name' }).fill(NAME);
  await w.getByRole('textbox', { name: 'Description' }).fill(DESCRIPTION);

  // 2 Price: 20.00 on weekdays, 22.00 at weekends, 6 % SST.
  await fillPrice(app, page, w, { retail: '20.00', weekend: '22.00', sst: '6' });
  // 3 Category: Kuih & Cakes, sold by quantity, 30 in stock.
  await fillCategory(page, w, 'By quantity', '30');
  // 4 Images: the thumbnail and one banner.
  await addPictures(app, w);
  // 5 Delivery: self pickup.
  await selfPickup(app, page, w, ['8', '12', '12', '0.5']);

  // 6 to 10: the lower steps show the shop's own records.
  await stepTab(w, 'Community').click();
  // Seeing the step's heading before the next tab is pressed proves that this step really opened.
  await expect(w.getByRole('heading', { name: 'Product / Service Community' })).toBeVisible();
  await stepTab(w, 'Discount').click();
  await expect(w.getByRole('heading', { name: 'Product / Service Discount' })).toBeVisible();
  await stepTab(w, 'Location').click();
  await expect(w.getByRole('heading', { name: 'Product / Service Address' })).toBeVisible();
  await expect(w.locator('.address.default .card-title')).toHaveText('Kedai Aminah (Shop)');
  await stepTab(w, 'Hour').click();
  await expect(w.getByRole('heading', { name: 'Business Operation Hour Setting' })).toBeVisible();
  await expect(w.locator('.hour.default .card-title')).toHaveText('Normal Hours');
  await stepTab(w, 'Worker').click();
  await expect(w.getByRole('heading', { name: 'Assign Worker' })).toBeVisible();
  await expect(w.locator('.worker.owner .card-title')).toHaveText('Aminah binti Yusof');

  await leaveComplete(app, w);

  // --- The product list shows it ---
  const row = list(page).locator('.service-row', { hasText: NAME });
  // Exactly one row: a product saved twice would fail here, and the later clicks on `row` need a
  // single match.
  await expect(row).toHaveCount(1);

  // --- The editor shows every field as entered ---
  await row.locator('.row-name').first().click();
  const e = editor(page);
  await expect(e.locator('ion-title')).toHaveText('Update Detail');
  // The loading overlay covers the page, so it has to be gone before the step tabs are pressed.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Names match as substrings unless exact is set, so a plain 'Name' could also pick up a longer
  // label containing it.
  await expect(e.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(NAME);
  await expect(e.getByRole('textbox', { name: 'Description', exact: true })).toHaveValue(
    DESCRIPTION,
  );
  await stepTab(e, 'Price').click();
  await expect(e.getByRole('spinbutton', { name: 'Retail Price (RM)', exact: true })).toHaveValue(
    '20.00',
  );
  await expect(
    e.getByRole('spinbutton', { name: 'Weekend Retail Price (RM)', exact: true }),
  ).toHaveValue('22.00');
  await expect(e.getByRole('textbox', { name: 'Sales and Service Tax (%)' })).toHaveValue('6');
  await expect(e.getByText('8 %', { exact: true })).toBeVisible();
  await stepTab(e, 'Category').click();
  await expect(e.getByText('Food & Beverage', { exact: true })).toBeVisible();
  await expect(e.getByText('30', { exact: true })).toBeVisible();
  await expect(e.getByText('Kuih & Cakes', { exact: true })).toBeVisible();
  await expect(e.getByText('By quantity', { exact: true })).toBeVisible();
  await stepTab(e, 'Images').click();
  // The thumbnail is the picture uploaded in the wizard, not a placeholder.
  await expect(
    e.getByRole('button', { name: /(thumbnail|product) picture$/i }).locator('img'),
  ).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await stepTab(e, 'Delivery').click();
  await expect(e.getByRole('button', { name: 'YES', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(e.getByRole('checkbox', { name: 'Assign Self Pickup' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The wizard was given 8, 12, 12 and 0.5: the 8 comes back as H and the 0.5 as the kg figure. W
  // stands before both a cm and a kg value, so the unit is what tells the two apart.
  for (const measure of ['L 12 cm', 'W 12 cm', 'H 8 cm', 'W 0.5 kg'])
    await expect(e.getByText(measure, { exact: true })).toBeVisible();

  // --- A price change in the editor: 24.00 on weekdays, 26.00 at weekends ---
  await stepTab(e, 'Price').click();
  await e.getByRole('button', { name: 'Change', exact: true }).first().click();
  const priceModal = page.locator('page-price-detail');
  // Exact is needed here because 'Weekend Retail Price' contains 'Retail Price'; without it both
  // boxes match and the fill is refused as ambiguous.
  await priceModal.getByRole('textbox', { name: 'Retail Price', exact: true }).fill('24.00');
  await priceModal.getByRole('textbox', { name: 'Weekend Retail Price' }).fill('26.00');
  await priceModal.getByRole('button', { name: 'Submit' }).click();
  await expect(priceModal).toHaveCount(0);
  await e.getByRole('button', { name: 'Save' }).click();
  await app.expectToast('Service price successfully updated!');
  await app.dismissToasts();
  // Read after the success toast, so the save has been answered. The last request is taken because
  // earlier saves to the same path may be on record.
  const priceSave = (await mock.requests(API.post_client_service_registration_price)).at(-1)!;
  // Prices travel as the typed strings, the tax rate as a number. The rate was not touched in this
  // change, so 6 also shows that the save keeps what the wizard entered.
  expect(priceSave.body).toMatchObject({
    max_price: '24.00',
    max_event_price: '26.00',
    percentage: 6,
    Is_draft: false,
  });
  // The id is not known beforehand; it is kept to check that the cart request is for this same
  // product.
  const serviceId = priceSave.body.service_id;
  await e.locator('ion-header app-back-button ion-button').click();
  await expect(e).toHaveCount(0);

  // A new product starts inactive: the merchant puts it on sale.
  await putOnSale(app, page, row, NAME);

  // The preview shows the new price.
  await expect(row).toBeVisible();
  // Opens the sliding row through the element's own method instead of a drag, so that its Preview
  // option can be clicked.
  await row.evaluate((el: any) => el.open('end'));
  await row.locator('ion-item-option', { hasText: 'Preview' }).click();
  const preview = page.locator('page-service-preview');
  await expect(preview.locator('.service-name')).toHaveText(NAME);
  await expect(preview.getByText('RM24.00')).toBeVisible();
  await preview.getByRole('button', { name: 'Back' }).click();
  await expect(preview).toHaveCount(0);

  // --- The shop page, as customers see it, shows the new price ---
  await list(page).getByRole('button', { name: 'Back' }).click();
  await app.openPage('CartListPage');
  // Ionic keeps earlier pages in the DOM and marks them ion-page-hidden; leaving those out keeps
  // the locator on the page in view.
  const cart = page.locator('page-cart-list:not(.ion-page-hidden)');
  await cart.getByRole('button', { name: 'Add from this shop' }).click();
  const shop = page.locator('page-provider-detail:not(.ion-page-hidden)');
  const card = shop.locator('.product-card', { hasText: NAME });
  await expect(card).toBeVisible();
  await expect(card.getByText('RM24.00')).toBeVisible();
  // The starting point for the '2 Sold' check at the very end.
  await expect(card.getByText('0 Sold')).toBeVisible();
  // Open the product from the shop once only: the views total is later expected to be one higher,
  // even though the preview was opened as well. A second opening here would upset that count.
  await card.click();
  const detail = page.locator('page-service-detail:not(.ion-page-hidden)');
  await expect(detail.locator('.service-name')).toHaveText(NAME);
  await expect(detail.getByText('RM24.00')).toBeVisible();

  // --- Into the cart: two jars ---
  await detail.getByRole('button', { name: 'Place Order' }).click();
  const placeOrder = page.locator('page-booking-management:not(.ion-page-hidden)');
  await expect(placeOrder.locator('ion-title')).toHaveText('Place Order');
  // One press takes the quantity from 1 to 2.
  await placeOrder.getByRole('button', { name: 'More' }).click();
  await expect(placeOrder.getByText('Quantity : 2')).toBeVisible();
  // Exact, because 'Add' is also part of 'Add To Cart'.
  await placeOrder.getByRole('button', { name: 'Add', exact: true }).click();
  const note = page.locator('ion-modal page-add-note');
  await note.locator('textarea').fill('Kurang manis');
  await note.getByRole('button', { name: 'Submit' }).click();
  await placeOrder.getByRole('button', { name: 'Add To Cart' }).click();
  await app.expectToast('Item added to your cart');
  await app.dismissToasts();
  const cartLine = cart.locator('.cart-line', { hasText: NAME });
  await expect(cartLine).toBeVisible();
  // Two jars at 24.00 with 6 % SST: 50.88, to 5 sen 50.90.
  expect((await mock.requests(API.post_add_to_cart)).at(-1)!.body).toMatchObject({
    service_id: serviceId,
    quantity: 2,
    final_price: 50.9,
    notes: 'Kurang manis',
  });

  // --- Check-out and payment ---
  await cartLine.locator('button.tick').click();
  await cart.locator('.checkout-bar').click();
  const checkout = page.locator('page-cart-checkout:not(.ion-page-hidden)');
  await expect(checkout.getByText(NAME)).toBeVisible();
  for (const [block, name] of [
    ['delivery', 'Home'],
    ['billing', 'Office'],
  ]) {
    await checkout.getByRole('button', { name: `Edit ${block} details` }).click();
    // The locator is resolved afresh each time, so a count of zero below means that no address
    // list is left at all. Without that wait, the billing round could click in the delivery list
    // while it is still closing.
    const addresses = page.locator('ion-modal page-billing-address-list').last();
    await addresses.locator('.address-card', { hasText: name }).click();
    await expect(addresses).toHaveCount(0);
  }
  await checkout.getByText('Self Pickup').first().click();
  await checkout.getByRole('button', { name: 'Order' }).click();
  const [checkedOut] = (await mock.requests(API.post_check_out_cart)).at(-1)!.body
    .SelectedCheckOutViewModel;
  expect(checkedOut).toMatchObject({ delivery_option_id: 24 });
  const pay = page.locator('page-payment');
  await pay.getByRole('button', { name: 'Cash' }).click();
  const summary = page.locator('page-booking-summary');
  await expect(summary.getByText('Your Transaction Is Successfull!')).toBeVisible();
  await summary.getByRole('button', { name: 'View Orders' }).click();

  // --- The order on the board ---
  const board = page.locator('page-booking-list:not(.ion-page-hidden)');
  const orderCard = board.locator('.order-card', { hasText: NAME });
  await expect(orderCard).toBeVisible();
  await app.tab('Home');
  // One order is one pending count, although it holds two jars.
  await expect(counter('pending')).toHaveText(String(pendingBefore + 1));

  // --- Completing it ---
  await app.tab('Orders');
  // Scoped to the product's own line, so that Complete cannot be pressed on another line of the
  // card.
  await orderCard
    .locator('.line-row', { hasText: NAME })
    .getByRole('button', { name: 'Complete' })
    .click();
  await expect(page.locator('ion-action-sheet')).toContainText(`Complete order: ${NAME}`);
  await app.actionSheetButton('Confirm').click();
  await expect(app.alert()).toContainText('Successfully Completed Your Order');
  expect((await mock.requests(API.post_portfolio_desicion)).at(-1)!.body).toMatchObject({
    status_id: 28,
  });
  await app.alert().getByRole('button', { name: 'Close' }).click();

  await app.tab('Home');
  // Pending falls back to its first figure while completed rises by one: the order has moved
  // between the counters and is not counted in both.
  await expect(counter('pending')).toHaveText(String(pendingBefore));
  await expect(counter('completed')).toHaveText(String(completedBefore + 1));
  await app.tab('Analytics');
  await expect(ordersCard).toHaveText(String(ordersBefore + 1));
  // Its one opening on the shop page is one view.
  await expect(viewsCard).toHaveText(String(viewsBefore + 1));
  await analytics.locator('.card', { hasText: 'Orders' }).click();
  const perProduct = page.locator('page-analytic-total-booking');
  // The order was completed today by the server's clock; on a Sunday at a month's end the page's
  // own day is already in the next month, so the merchant picks the month of the completion.
  const today = new Date();
  // `today` is the real day and `now` the page's. For example, on Sunday 31 May the page stands at
  // Monday 1 June, so the months are 4 and 5 and May is picked. The year is picked too, for a
  // Sunday 31 December whose Monday is in the next year.
  if (today.getMonth() !== now.getMonth()) {
    for (const [picker, entry] of [
      ['month', today.toLocaleString('en', { month: 'long' })],
      ['year', String(today.getFullYear())],
    ]) {
      await perProduct.locator(`ion-select.${picker}-picker`).click();
      await page.locator('ion-popover ion-radio', { hasText: entry }).click();
      // The first picker's popover must be gone before the second opens, or its entries could
      // still be matched.
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }
  }
  // Only white space may stand between the name and the final 1, so 11 would fail. This table
  // counts orders, hence 1 and not the 2 jars.
  await expect(perProduct.locator('.product-row', { hasText: NAME })).toHaveText(
    new RegExp(`${NAME}\\s*1$`),
  );

  // The shop page counts the two jars as sold.
  await perProduct.getByRole('button', { name: 'Back' }).click();
  // The shop is opened again from the cart, and `card` then finds the product on the newly shown
  // page.
  await app.openPage('CartListPage');
  await cart.getByRole('button', { name: 'Add from this shop' }).click();
  await expect(card.getByText('2 Sold')).toBeVisible();
});
