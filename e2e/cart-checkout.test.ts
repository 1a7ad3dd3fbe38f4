/*
 * Drives the merchant cart, the check-out and the order address pages in a browser and compares
 * what they show with the requests a mock server recorded. A typical test prepares the mock's
 * state or arms a fault, signs in as the owner, ticks cart lines, moves to the check-out through
 * the shared helpers and then reads the page and the request bodies. The order matters: state,
 * faults and held replies have to be in place before the page action that asks for the data. The
 * seeded lines, addresses and options are the common ground of the expected amounts and ids.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

/**
 * The same path value is used to read recorded requests, to arm a fault and to hold a reply, so a
 * test's fault and its request count speak of one endpoint.
 */
const CART = API.post_list_of_cart;
const REMOVE = API.post_remove_cart_item;
const OPTIONS = API.plindova_get_assigned_delivery_option_list;
const QUOTES = API.check_price;
const ADDRESSES = API.get_manual_address_list;
const ASSIGN = API.post_assign_consumer_address;
const ADD_ADDRESS = API.post_add_branch_manual_address;
const CHECKOUT = API.post_check_out_cart;

/**
 * Ionic keeps the pages below the current one in the document and marks them hidden. Without the
 * filter, the cart lying under the check-out would still match, and a check could pass against a
 * page nobody sees.
 */
const cart = (page: Page) => page.locator('page-cart-list:not(.ion-page-hidden)');
/**
 * The id is the line's cart_detail_id, the same number the removal and check-out requests carry.
 */
const line = (page: Page, id: number) => cart(page).locator(`.cart-line[data-line="${id}"]`);
const checkout = (page: Page) => page.locator('page-cart-checkout:not(.ion-page-hidden)');
/**
 * Playwright's strict mode rejects an action on a locator with several matches, so the last one in
 * the document is taken. The locator is looked up again on each use, so one constant serves a
 * modal that is closed and opened again.
 */
const modal = (page: Page, selector: string) => page.locator(`ion-modal ${selector}`).last();

async function openCart(app: any, page: Page) {
  await app.openSignedIn('owner');
  await app.openPage('CartListPage');
  await expect(line(page, 9101)).toBeVisible();
}

/**
 * The button is a toggle: the same tap chooses an unchosen line and unticks a chosen one, so a
 * caller has to know the line's present state.
 */
async function tick(page: Page, id: number) {
  await line(page, id).locator('button.tick').click();
}

/**
 * The ids are ticked in the given order, and the cart's date and delivery rules apply to them, so
 * they have to be lines that may be chosen together. The wait ends at the first order line; it
 * says nothing of addresses or options, for which the tests wait separately.
 */
async function toCheckout(app: any, page: Page, ids: number[]) {
  await openCart(app, page);
  for (const id of ids) await tick(page, id);
  await cart(page).locator('.checkout-bar').click();
  await expect(checkout(page).locator('.order-line').first()).toBeVisible();
}

/** The messages of the toasts on screen, in the order they were raised. */
async function toastTexts(page: Page): Promise<string[]> {
  // This reads the page once, without the retry of an expect. Tests that wait for a toast to
  // appear wrap it in expect.poll. The text comes from the element's message property, and a toast
  // without a message is kept as an empty entry, so a comparison of the whole list notices it.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast'))
      .filter((t) => !(t as any).hasAttribute('overlay-hidden'))
      .map((t) => String((t as any).message ?? '')),
  );
}

/** Takes the default marks off the shop's order addresses, so the check-out starts without them. */
async function withoutDefaults(mock: any) {
  // The new cart is built from the state just read, so its lines and other parts go back unchanged
  // and just the two marks are cleared. Call this before the check-out opens, because that is when
  // the check-out asks for the addresses.
  const s = await mock.state();
  await mock.setState({
    cart: {
      ...s.cart,
      manualAddresses: s.cart.manualAddresses.map((a: any) => ({
        ...a,
        Is_delivery: 0,
        Is_billing: 0,
      })),
    },
  });
}

/**
 * Returns once the list modal is gone, so the next tap lands on the check-out. It doesn't wait for
 * the option requests that a new delivery address sets off; a test that goes on to use the option
 * cards has to wait for those first.
 */
async function pickAddress(page: Page, block: 'Delivery' | 'Billing', name: string) {
  await checkout(page)
    .getByRole('button', { name: `Edit ${block.toLowerCase()} details` })
    .click();
  const list = modal(page, 'page-billing-address-list');
  await list.locator('.address-card', { hasText: name }).locator('.card-main').click();
  await expect(list).toHaveCount(0);
}

/** A line's own price, for lines of products the stand-in keeps no price of (two items at RM25.00 less 10 %). */
const OWN_PRICE = {
  initial_price: 25,
  price_after_discount: 45,
  discount: 10,
  early_discount: 0,
  sst_price: 2.7,
};

test.describe('merchant cart', () => {
  test('a long cart draws every line under its own shop, in runs, and a late line is chosen like any other', async ({
    app,
    mock,
    page,
  }) => {
    const s = await mock.state();
    // OWN_PRICE is spread last so that its figures replace those of the seeded line. The generated
    // lines then need just their own ids and names, and keep the seeded line's date and delivery
    // data.
    const base = { ...s.cart.lines[0], ...OWN_PRICE };
    // Products of their own (the cart names the shop's stored products as they are now).
    const aminah = Array.from({ length: 40 }, (_, i) => ({
      ...base,
      cart_detail_id: 9300 + i,
      service_id: 6100 + i,
      service_name: `Kuih ${i + 1}`,
    }));
    // A shop of the marketplace the stand-in keeps no record of: its lines keep their own names.
    const other = Array.from({ length: 5 }, (_, i) => ({
      ...base,
      cart_detail_id: 9400 + i,
      branch_id: 403,
      branch_name: 'Kedai Dua',
      service_name: `Roti ${i + 1}`,
    }));
    // The other shop's lines come in the middle of the reply: they still show under their own head.
    await mock.setState({
      cart: { ...s.cart, lines: [...aminah.slice(0, 20), ...other, ...aminah.slice(20)] },
    });
    await app.openSignedIn('owner');
    await app.openPage('CartListPage');
    await expect(cart(page).locator('.cart-line')).toHaveCount(45);
    // The shops stand in the order in which their first lines come in the reply: twenty lines of
    // shop 401 precede the first line of shop 403.
    await expect(cart(page).locator('.shop-name')).toHaveText(['Kedai Aminah Bakery', 'Kedai Dua']);
    const aminahGroup = cart(page).locator('.shop-group[data-shop="401"]');
    const dua = cart(page).locator('.shop-group[data-shop="403"]');
    // Given an array, toHaveText checks the number of elements, their texts and their order. The
    // two halves that stood around the other shop's lines must therefore join into one sequence
    // from 1 to 40.
    await expect(aminahGroup.locator('.line-name')).toHaveText(aminah.map((l) => l.service_name));
    await expect(dua.locator('.line-name')).toHaveText(other.map((l) => l.service_name));
    // Forty lines make four runs and five lines make one. Runs are counted inside each shop's
    // group, so a run formed across shops would change these counts.
    await expect(aminahGroup.locator('.drawn-run')).toHaveCount(4);
    await expect(dua.locator('.drawn-run')).toHaveCount(1);
    // 9404 is the fifth line of the second shop (9400 + 4) and so the last one on the page, far
    // below the first run.
    const last = line(page, 9404);
    await last.locator('button.tick').click();
    await expect(last.locator('button.tick')).toHaveAttribute('aria-checked', 'true');
    await expect(cart(page).locator('.checkout-bar')).toBeEnabled();
  });

  test('lists the lines by shop, chooses under the date and delivery rules, and totals the bar', async ({
    app,
    mock,
    page,
  }) => {
    await openCart(app, page);
    const [req] = await mock.requests(CART);
    // toEqual compares the whole body, so an extra field in the cart request fails here as well as
    // a missing one.
    expect(req.body).toEqual({ client_id: 301, network_level: '4G' });

    await expect(cart(page).locator('ion-title')).toHaveText('Merchant Cart');
    await expect(cart(page).locator('.shop-name')).toHaveText(['Kedai Aminah Bakery']);
    const first = line(page, 9101);
    await expect(first.locator('.discount-badge')).toHaveText('10%');
    await expect(first.locator('.full-price')).toHaveText('RM50.00');
    await expect(first.locator('.price')).toHaveText('RM45.00');
    await expect(first.locator('.line-count')).toHaveText('2 item(s)');
    await expect(line(page, 9103).locator('.line-count')).toHaveText('3 Hours(s)');
    // Three hours at RM40.00, no discount: one price, nothing struck.
    await expect(line(page, 9103).locator('.price')).toHaveText('RM120.00');
    await expect(line(page, 9103).locator('.full-price')).toHaveCount(0);
    await expect(line(page, 9104).locator('.line-count')).toHaveText('2 Days(s)');
    await expect(line(page, 9104)).toHaveClass(/past/);
    // With nothing chosen the bar shows zero and can't be tapped; it becomes enabled with the
    // first accepted choice below.
    await expect(cart(page).locator('.checkout-bar')).toBeDisabled();
    await expect(cart(page).locator('.bar-amount')).toHaveText('RM0.00');

    // 45.00 + 2.01 = 47.01, shown to 5 sen.
    await tick(page, 9101);
    await tick(page, 9102);
    await expect(cart(page).locator('.bar-amount')).toHaveText('RM47.00');
    await expect(cart(page).locator('.checkout-bar')).toBeEnabled();

    // A delivered line of another day: refused with the mark; the chosen lines stay.
    await tick(page, 9105);
    // A refusal leaves two traces, a toast that passes and a bar on the line that stays. The bar
    // is checked again after the next tick.
    await app.expectToast('Cannot deliver items with different date');
    await expect(line(page, 9105).locator('.refusal-bar')).toBeVisible();
    await expect(line(page, 9105).locator('button.tick')).toHaveAttribute('aria-checked', 'false');
    // A line that is not delivered joins anything.
    await tick(page, 9103);
    // The next accepted tick takes the earlier refusal's bar away, although it was made on a
    // different line.
    await expect(line(page, 9105).locator('.refusal-bar')).toHaveCount(0);
    // 47.01 + 120.00 = 167.01.
    await expect(cart(page).locator('.bar-amount')).toHaveText('RM167.00');

    // A past line is refused; a chosen line unticks.
    await tick(page, 9104);
    await app.expectToast('Item Date pass already. Please Order a new one');
    await tick(page, 9103);
    await expect(cart(page).locator('.bar-amount')).toHaveText('RM47.00');
  });

  test('removes a line after "Yes"; a failed removal brings it back with its own message only', async ({
    app,
    mock,
    page,
  }) => {
    await openCart(app, page);
    // The line is ticked first so that the check after the failed removal means something: the
    // line comes back unticked, where an unchosen line would have passed that check anyway.
    await tick(page, 9102);
    await line(page, 9102).getByRole('button', { name: 'Remove from cart' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText('Are sure to remove the item?');
    await app.actionSheetButton('No').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(line(page, 9102)).toBeVisible();

    // With times set to 1 the fault is used up by the next removal, so the third attempt, further
    // down, goes through without any clean-up.
    await mock.fault({ path: REMOVE, kind: 'refuse', times: 1 });
    await line(page, 9102).getByRole('button', { name: 'Remove from cart' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Fail to remove item from cart');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(line(page, 9102)).toBeVisible();
    await expect(line(page, 9102).locator('button.tick')).toHaveAttribute('aria-checked', 'false');
    // Every toast in the document is read here, without the filter of toastTexts, so a success
    // message that had been raised and was already on its way out would be found too.
    const texts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as any).message),
    );
    expect(texts).not.toContain('Item removed from cart');

    await line(page, 9102).getByRole('button', { name: 'Remove from cart' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Item removed from cart');
    await expect(line(page, 9102)).toHaveCount(0);
    // Two bodies for three taps on the remove button: the refused attempt and the one that
    // succeeded. Answering "No" sent nothing.
    expect((await mock.requests(REMOVE)).map((r) => r.body)).toEqual([
      { cart_detail_id: 9102 },
      { cart_detail_id: 9102 },
    ]);
  });

  test('a failed cart load says so and keeps the lines and the choice', async ({
    app,
    mock,
    page,
  }) => {
    await openCart(app, page);
    await tick(page, 9101);
    await cart(page).locator('.checkout-bar').click();
    await expect(checkout(page)).toBeVisible();
    // Armed once the check-out is open, so the cart's first load succeeds and the fault meets the
    // reload made on the way back. Armed earlier, it would leave no lines and no choice to keep.
    await mock.fault({ path: CART, kind: 'http500', times: 1 });
    // Both the step back and the wait for the message run inside the watch, so the whole stretch
    // from the request to its failure is covered. A check made afterwards would miss an empty-cart
    // text that flashed up and went.
    await app.neverShows({ css: 'page-cart-list .empty-cart' }, async () => {
      await checkout(page).locator('app-back-button ion-button').click();
      await app.expectToast('Please contact our Support');
    });
    await expect(line(page, 9101)).toBeVisible();
    // The tick has to outlive the failed reload as well as the line, or the user would have to
    // choose again.
    await expect(line(page, 9101).locator('button.tick')).toHaveAttribute('aria-checked', 'true');
  });

  test('a failed first load shows no empty-cart text, only its message', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    // Armed after the sign-in and before the page opens, so it is the cart's first request that
    // fails.
    await mock.fault({ path: CART, kind: 'http500', times: 1 });
    await app.neverShows({ css: 'page-cart-list .empty-cart' }, async () => {
      await app.openPage('CartListPage');
      await app.expectToast('Please contact our Support');
    });
    // A cart that couldn't be loaded differs from an empty one: it draws no lines and no
    // empty-cart text, and the bar stays disabled.
    await expect(cart(page).locator('.cart-line')).toHaveCount(0);
    await expect(cart(page).locator('.checkout-bar')).toBeDisabled();
  });

  test('a chosen line whose date passes while the cart is open unticks without the past-date refusal', async ({
    app,
    page,
  }) => {
    // The page's clock is pinned before the cart opens, so that the move of two days further down
    // is counted from the same moment the cart was drawn at. Playwright's setFixedTime pins the
    // date but lets timers run, so the page keeps working.
    const now = new Date();
    await page.clock.setFixedTime(now);
    await openCart(app, page);
    await tick(page, 9101);
    await expect(cart(page).locator('.bar-amount')).toHaveText('RM45.00');
    // Two days on, the line's date (tomorrow when it was chosen) is past.
    await page.clock.setFixedTime(new Date(now.getTime() + 2 * 86_400_000));
    // Earlier messages are cleared so that the check for the missing refusal looks at what the
    // next tap raises.
    await app.dismissToasts();
    // This tap has to be taken as an untick before the date is looked at. Were the date checked
    // first, a line that turned past while chosen could be neither sent nor dropped.
    await tick(page, 9101);
    await expect(line(page, 9101).locator('button.tick')).toHaveAttribute('aria-checked', 'false');
    // The line's 45.00 leaves the total with the tick, so the past line no longer counts towards
    // the bar.
    await expect(cart(page).locator('.bar-amount')).toHaveText('RM0.00');
    // (The sign-in's own toast may still be on its way on a busy machine; only the refusal counts.)
    expect(await toastTexts(page)).not.toContain('Item Date pass already. Please Order a new one');
    // Once unticked, the past line is refused like any other.
    await tick(page, 9101);
    await app.expectToast('Item Date pass already. Please Order a new one');
    await expect(line(page, 9101).locator('button.tick')).toHaveAttribute('aria-checked', 'false');
  });

  test('an empty cart shows a shop header whose "+" opens the merchant\'s own shop', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    const seed = await mock.state();
    // The rest of the cart, the addresses among it, is carried over; just the lines are emptied.
    // The change is made before the page opens, so the first load already brings no lines.
    await mock.setState({ cart: { ...seed.cart, lines: [] } });
    await app.openPage('CartListPage');
    await expect(cart(page).locator('.empty-cart')).toHaveText(/No Item Added To Cart Yet/);
    // One shop header is drawn though no line names a shop, which sets the empty cart apart from
    // the failed first load.
    await expect(cart(page).locator('.shop-head')).toHaveCount(1);
    await expect(cart(page).locator('.shop-name')).toHaveText('');
    await expect(cart(page).locator('.bar-amount')).toHaveText('RM0.00');
    await expect(cart(page).locator('.checkout-bar')).toBeDisabled();
  });
});

test.describe('check-out', () => {
  test('starts on the default delivery and billing addresses of the order address list; the options follow the delivery one', async ({
    app,
    mock,
    page,
  }) => {
    await toCheckout(app, page, [9101, 9102]);
    const c = checkout(page);
    // The check-out asks for the list once, and that single reply fills both blocks.
    expect((await mock.requests(ADDRESSES)).map((r) => r.body)).toEqual([{ branch_id: 401 }]);
    // Both blocks show the same name, so the phone and the place are what tell the delivery
    // address from the billing one.
    await expect(c.locator('.delivery-details .name')).toHaveText('Nurul Huda');
    await expect(c.locator('.delivery-details .phone')).toHaveText('0123456789');
    await expect(c.locator('.delivery-details .place')).toHaveText(
      '12A, Jalan Kenari 3, Bandar Puchong Jaya, 47100 Puchong, Selangor',
    );
    await expect(c.locator('.billing-details .name')).toHaveText('Nurul Huda');
    await expect(c.locator('.billing-details .phone')).toHaveText('0198765432');
    await expect(c.locator('.billing-details .place')).toHaveText(
      'Menara Mutiara, Jalan Sultan Ismail, 50250 Kuala Lumpur, Wilayah Persekutuan',
    );
    await expect(c.locator('.placeholder')).toHaveCount(0);
    // One option set-up, for the default delivery address, none for no address.
    await expect(c.locator('.option-card')).toHaveCount(3);
    // One request per line, each with the default delivery address. The whole list is compared, so
    // a request sent early with no address would fail here.
    expect((await mock.requests(OPTIONS)).map((r) => r.body)).toEqual([
      { service_id: 5001, branch_consumer_manual_address_id: 6001 },
      { service_id: 5009, branch_consumer_manual_address_id: 6001 },
    ]);
    await expect(c.getByRole('button', { name: 'Order' })).toBeEnabled();

    // Riders for the default address, then "Order": both addresses go with every line.
    await c.locator('.option-card[data-option="25"]').click();
    await modal(page, 'page-choose-deliverygroup')
      .locator('.group-card', { hasText: 'shah alam riders' })
      .click();
    await expect(c.locator('.choice-name')).toHaveText('shah alam riders');
    await c.getByRole('button', { name: 'Order' }).click();
    const [sent] = await mock.waitForRequests(CHECKOUT);
    // The ids sent differ from those the options were asked with: the option requests name the
    // list entry (6001), while the check-out sends the consumer address ids, 3101 for delivery and
    // 3102 for billing. Both lines carry the same pair.
    expect(
      sent.body.SelectedCheckOutViewModel.map((r: any) => [
        r.delivery_consumer_address_id,
        r.billing_consumer_address_id,
      ]),
    ).toEqual([
      [3101, 3102],
      [3101, 3102],
    ]);
  });

  // Two different causes that have to end in the same page. The toast is given for the failing
  // list alone; a list without defaults is a normal reply and has no message to wait for.
  const STARTS = [
    { name: 'no address marked as default', set: withoutDefaults },
    {
      name: 'an address list that fails',
      set: (mock: any) => mock.fault({ path: ADDRESSES, kind: 'http500', times: 1 }),
      toast: 'Please contact our Support',
    },
  ];
  // The tests are made while the file loads, one per entry, each with a title of its own and a
  // fresh page and mock from the fixtures.
  for (const start of STARTS) {
    test(`with ${start.name}: "Add New Address" in both blocks, the options asked for no address and "Order" off`, async ({
      app,
      mock,
      page,
    }) => {
      // This has to run before toCheckout, because the address list is asked for as soon as the
      // check-out opens.
      await start.set(mock);
      await toCheckout(app, page, [9101]);
      const c = checkout(page);
      if (start.toast) await app.expectToast(start.toast);
      await expect(c.locator('.option-card')).toHaveCount(3);
      await expect(c.locator('.placeholder')).toHaveText(['Add New Address', 'Add New Address']);
      // Even when the address list fails, the options are asked for once with null, so the cards
      // can be drawn before an address exists.
      expect((await mock.requests(OPTIONS)).map((r) => r.body)).toEqual([
        { service_id: 5001, branch_consumer_manual_address_id: null },
      ]);
      await expect(c.getByRole('button', { name: 'Order' })).toBeDisabled();
    });
  }

  test('an address picked before the default list arrives stays; the default fills only the other block', async ({
    app,
    mock,
    page,
  }) => {
    // The hold is placed before the check-out opens, so the list request that would bring the
    // defaults is caught and its reply waits for release().
    const held = await mock.hold(ADDRESSES);
    // The steps of toCheckout are written out because this test has to go on while the address
    // reply is still out; it waits for the held request, not for an order line.
    await openCart(app, page);
    await tick(page, 9101);
    await cart(page).locator('.checkout-bar').click();
    await held.arrived();
    // The list in the modal has its own request, answered at once.
    await pickAddress(page, 'Delivery', 'Office');
    await held.release();
    const c = checkout(page);
    // Billing is checked first on purpose. Its text can come just from the late default list, so
    // once it shows, that reply has been applied, and the delivery check after it can't pass
    // merely by being early.
    await expect(c.locator('.billing-details .place')).toHaveText(
      'Menara Mutiara, Jalan Sultan Ismail, 50250 Kuala Lumpur, Wilayah Persekutuan',
    );
    await expect(c.locator('.delivery-details .place')).toHaveText(
      'Menara Mutiara, Jalan Sultan Ismail, 50250 Kuala Lumpur, Wilayah Persekutuan',
    );
    await expect(c.locator('.order-line')).toHaveCount(1);
    await expect(c.locator('.option-card')).toHaveCount(3);
    // A wrong extra option request would come after the page looks finished, so there is a short
    // pause before the requests are counted.
    await page.waitForTimeout(300);
    // One request, for the picked address 6002. There was none for null while the list was out,
    // and none for the default 6001 once it arrived.
    expect((await mock.requests(OPTIONS)).map((r) => r.body)).toEqual([
      { service_id: 5001, branch_consumer_manual_address_id: 6002 },
    ]);
  });

  test('addresses, option cards, a rider group, and "Order" sends one record per line to the payment page', async ({
    app,
    mock,
    page,
  }) => {
    await withoutDefaults(mock);
    await toCheckout(app, page, [9101, 9102]);
    // One request for each ticked line, in line order, with no address yet. These two are the base
    // of the count of four awaited below.
    expect((await mock.requests(OPTIONS)).map((r) => r.body)).toEqual([
      { service_id: 5001, branch_consumer_manual_address_id: null },
      { service_id: 5009, branch_consumer_manual_address_id: null },
    ]);
    const c = checkout(page);
    await expect(c.locator('ion-title')).toHaveText('Confirm Checkout');
    // The first line offers 24, 25, 28, the second 25 and 28: riders available, the rest greyed.
    await expect(c.locator('.option-card')).toHaveCount(3);
    await expect(c.locator('.option-card').nth(0)).toHaveAttribute('data-option', '25');
    await expect(c.locator('.option-card.disabled')).toHaveCount(1);
    await expect(c.locator('.option-card.disabled')).toHaveAttribute('data-option', '24');
    await expect(c.locator('.choose-hint')).toHaveText('Choose Delivery Option');
    await expect(c.locator('.subtotal')).toHaveText('RM47.00');
    await expect(c.locator('.sst')).toHaveText('RM2.70');
    await expect(c.locator('.delivery')).toHaveText('RM0.00');
    await expect(c.locator('.total')).toHaveText('RM49.70');
    // 47.01 + 2.70 = 49.71, rounded once to 49.70; the rows shown (47.00 + 2.70) add up without a rounding row.
    await expect(c.locator('.rounding')).toHaveCount(0);
    await expect(c.getByRole('button', { name: 'Order' })).toBeDisabled();

    // A greyed card names the shop's lines that lack the option.
    await c.locator('.option-card[data-option="24"]').click();
    await app.expectToast('This delivery Option Does not availble for Karipap Pusing (10 biji)');

    await pickAddress(page, 'Delivery', 'Home');
    await expect(c.locator('.delivery-details .place')).toHaveText(
      /12A, Jalan Kenari 3, Bandar Puchong Jaya, 47100 Puchong, Selangor/,
    );
    // Two requests came from opening the check-out and two more follow the new address, one per
    // line. Waiting for all four keeps the next tap from meeting the set-up while it is still
    // under way.
    await expect.poll(async () => (await mock.requests(OPTIONS)).length).toBe(4);
    expect((await mock.requests(OPTIONS))[3].body).toEqual({
      service_id: 5009,
      branch_consumer_manual_address_id: 6001,
    });

    await c.locator('.option-card[data-option="25"]').click();
    const chooser = modal(page, 'page-choose-deliverygroup');
    await expect(chooser.locator('.group-card')).toHaveCount(2);
    // The charges are listed in the groups' order. The first group is chosen below, so its 6.00 is
    // the amount to follow into the delivery row, the total and the request.
    await expect(chooser.locator('.group-charge')).toHaveText(['RM6.00', 'RM8.50']);
    await chooser.locator('.group-card', { hasText: 'shah alam riders' }).click();
    await expect(c.locator('.choice-name')).toHaveText('shah alam riders');
    await expect(c.locator('.delivery')).toHaveText('RM6.00');
    // 47.01 + 2.70 + 6.00 = 55.71.
    await expect(c.locator('.total')).toHaveText('RM55.70');
    await expect(c.locator('.rounding')).toHaveCount(0);

    await pickAddress(page, 'Billing', 'Office');
    await c.getByRole('button', { name: 'Order' }).click();
    const [sent] = await mock.waitForRequests(CHECKOUT);
    expect(sent.body).toMatchObject({
      delivery_weight: 2.9,
      point_gained: 0,
      point_currency_gained: 0,
      point_used: 0,
      point_currency_used: 0,
    });
    expect(sent.body.SelectedCheckOutViewModel).toHaveLength(2);
    // The total is sent rounded while its parts are not: 47.01 + 2.70 + 6.00 = 55.71 goes out as
    // 55.7, beside a sub-total still at 47.01. These are sums of the whole order although they
    // stand in a line's record.
    expect(sent.body.SelectedCheckOutViewModel[0]).toMatchObject({
      cart_id: 8801,
      cart_detail_id: 9101,
      delivery_consumer_address_id: 3101,
      billing_consumer_address_id: 3102,
      delivery_option_id: 25,
      group_rider_id: 71,
      delivery_charges: 6,
      total_amount: 55.7,
      sub_total_amount: 47.01,
      tax_amount: 2.7,
      incentive_amount: 0,
      branch_incentive_id: 0,
    });
    await expect(page.locator('page-payment')).toBeVisible();
  });

  test('courier quotes with the incentive; the estimate and the request rest on the line', async ({
    app,
    mock,
    page,
  }) => {
    // The page's clock stands at 14:05 of the present day, so dates and times counted from now
    // don't depend on the hour the test runs at and can't cross midnight halfway through.
    await page.clock.setFixedTime(new Date(new Date().setHours(14, 5, 0, 0)));
    await withoutDefaults(mock);
    await toCheckout(app, page, [9101]);
    const c = checkout(page);
    // No delivery address yet: the courier card asks for one first.
    await c.locator('.option-card[data-option="28"]').click();
    await app.expectToast('Please Choose Delivery Address');
    // The tap was answered with a message alone; no price was asked for without a place to deliver
    // to.
    expect(await mock.requests(QUOTES)).toHaveLength(0);

    await pickAddress(page, 'Delivery', 'Home');
    // The first request was made for no address on opening, the second for the picked one. The
    // card is tapped again after that, so it works on the options of the new address.
    await expect.poll(async () => (await mock.requests(OPTIONS)).length).toBe(2);
    await c.locator('.option-card[data-option="28"]').click();
    const list = modal(page, 'page-delyva-deliverylist');
    await expect(list.locator('.quote-card')).toHaveCount(3);
    const [req] = await mock.requests(QUOTES);
    // The date is worked out inside the page, so it uses the page's pinned clock and its time zone
    // and not those of the test process. getMonth counts from zero, hence the + 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // setDate carries over the end of a month: on 31 January, 31 + 1 becomes 1 February. Adding
    // one to the day in the text would give a date that doesn't exist.
    const start = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The drop location leaves out the unit number, the "12A" that the check-out shows in front of
    // the street. Postcode, city and state are sent both inside that text and as fields of their
    // own.
    expect(req.body).toEqual({
      service_id: 5001,
      consumer_id: 301,
      dropLocation: 'Jalan Kenari 3, Bandar Puchong Jaya, 47100 Puchong, Selangor',
      dropZipcode: '47100',
      dropCity: 'Puchong',
      dropState: 'Selangor',
      dropCountry: 'MY',
      delivery_date_time: `${start} 15:05:00`,
      client_address_id: 7001,
      delivery_weight: 2.4,
    });
    // 45.00 + 2.70 = 47.70: the 30 trigger gives RM5.00 off every quote.
    const jnt = list.locator('.quote-card[data-courier="JNT"]');
    // The voucher takes the whole price here: 5.00 - 5.00 = 0.00, with the full price still shown
    // beside it.
    await expect(jnt.locator('.price')).toHaveText('RM 0.00');
    await expect(jnt.locator('.voucher')).toHaveText('TUVRA VOUCHER RM5.00');
    await expect(jnt.locator('.full-price')).toHaveText('RM 5.00');
    const dayAfter = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 2);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(jnt.locator('.estimate')).toHaveText(`${dayAfter} 03:00 PM`);
    await expect(list.locator('.quote-card[data-courier="GRAB"] .estimate')).toHaveText(
      `${today} 09:30 AM`,
    );

    await list.locator('.quote-card[data-courier="LALA"]').click();
    // 12.40 less the 5.00 voucher is 7.40, and it is this reduced charge that enters the total:
    // 45.00 + 2.70 + 7.40 = 55.10.
    await expect(c.locator('.price-after')).toHaveText('RM 7.40');
    await expect(c.locator('.delivery')).toHaveText('RM7.40');
    await expect(c.locator('.total')).toHaveText('RM55.10');
    await expect(c.locator('.rounding')).toHaveCount(0);

    await pickAddress(page, 'Billing', 'Office');
    await c.getByRole('button', { name: 'Order' }).click();
    const [sent] = await mock.waitForRequests(CHECKOUT);
    // The option id is the text '28' here, while the rider and pickup options send numbers.
    // toMatchObject tells the two apart, so the types are part of the check. The charge is sent
    // after the voucher (7.4), the courier's own price before it (12.4), and the incentive is the
    // 5 between them.
    expect(sent.body.SelectedCheckOutViewModel[0]).toMatchObject({
      delivery_option_id: '28',
      delivery_charges: 7.4,
      incentive_amount: 5,
      branch_incentive_id: 63,
      delivery_detail: { serviceCompanyCode: 'LALA', servicePrice: 12.4 },
      delivery_detail_parameter: { service_id: 5001, delivery_date_time: `${start} 15:05:00` },
    });
    // The day is left open and just the form of the text and its time of day are checked, 12-hour
    // clock included.
    expect(sent.body.SelectedCheckOutViewModel[0].delivery_detail.serviceDueDeliveryDate).toMatch(
      /^\d{4}-\d{2}-\d{2} 02:00 AM$/,
    );
  });

  test('"Order" asks for a delivery option, then for the minimum; a refused check-out opens its alert', async ({
    app,
    mock,
    page,
  }) => {
    await toCheckout(app, page, [9101]);
    const c = checkout(page);
    await pickAddress(page, 'Delivery', 'Home');
    // Picking "Home" asks for the options again even though it is already the default address, so
    // the count goes from one to two. The test goes on once that second request has been made.
    await expect.poll(async () => (await mock.requests(OPTIONS)).length).toBe(2);
    await pickAddress(page, 'Billing', 'Office');
    // With both addresses set, the button is enabled before an option is chosen; the missing
    // option is reported on the tap.
    await c.getByRole('button', { name: 'Order' }).click();
    await app.expectToast('Please Choose Delivery Option');

    // This option needs no further choice, so its name shows at once and no modal opens.
    await c.locator('.option-card[data-option="24"]').click();
    await expect(c.locator('.choice-name')).toHaveText('Self Pickup');
    await mock.fault({
      path: CHECKOUT,
      kind: 'refuse',
      message: 'Slot is full for butter cake',
      times: 1,
    });
    await c.getByRole('button', { name: 'Order' }).click();
    // The server's own words appear in an alert here, where the failed loads in the other tests
    // show the standard toast.
    await expect(app.alert()).toContainText('Slot is full for butter cake');
    expect((await mock.requests(CHECKOUT))[0].body.SelectedCheckOutViewModel[0]).toMatchObject({
      delivery_option_id: 24,
      delivery_charges: 0,
    });
    // The loading cover has to go after a refusal too, or the user could neither read the alert
    // nor choose again.
    await expect(app.loading()).toHaveCount(0);
  });

  test('an option list that fails after an address change drops the choice and says so', async ({
    app,
    mock,
    page,
  }) => {
    await toCheckout(app, page, [9101]);
    const c = checkout(page);
    // A choice is made first, so that there is something for the failed set-up to drop.
    await c.locator('.option-card[data-option="24"]').click();
    await expect(c.locator('.choice-name')).toHaveText('Self Pickup');
    // Armed after the check-out's first option request has been answered, so the fault meets the
    // one set off by the address change.
    await mock.fault({ path: OPTIONS, kind: 'http500', times: 1 });
    await pickAddress(page, 'Delivery', 'Home');
    await app.expectToast('Please contact our Support');
    await expect(c.locator('.choose-hint')).toHaveText('Choose Delivery Option');
    await expect(c.locator('.delivery')).toHaveText('RM0.00');
  });
  test('a new delivery address: "Order" and the option cards wait for its option set-up; a failed set-up leaves the cards off', async ({
    app,
    mock,
    page,
  }) => {
    await toCheckout(app, page, [9101]);
    const c = checkout(page);
    await c.locator('.option-card[data-option="24"]').click();
    await expect(c.locator('.choice-name')).toHaveText('Self Pickup');
    await pickAddress(page, 'Billing', 'Office');
    const order = c.getByRole('button', { name: 'Order' });
    // The starting point for what follows: with both addresses and an option set the button is on,
    // so the disabled state seen next comes from the pending set-up.
    await expect(order).toBeEnabled();

    // While the options of the new address are asked for, the old choice can't be sent.
    const held = await mock.hold(OPTIONS);
    await pickAddress(page, 'Delivery', 'Home');
    // Waits until the request has reached the mock. Checked sooner, the button might still be in
    // its state from before the address change.
    await held.arrived();
    await expect(order).toBeDisabled();
    await expect(c.locator('.option-card[data-option="24"]')).toBeDisabled();
    // A plain click would wait for the button to become enabled and so would outlast the state
    // under test. The force option skips that wait and tries the tap on the disabled button.
    await order.click({ force: true });
    await held.release();
    // The button is on again but the old choice is gone: a choice made for one address isn't
    // carried over to the next.
    await expect(order).toBeEnabled();
    await expect(c.locator('.choose-hint')).toHaveText('Choose Delivery Option');
    // The forced tap had no late effect either: it wasn't kept and sent once the set-up ended.
    expect(await mock.requests(CHECKOUT)).toHaveLength(0);

    // The set-up for another address fails: the cards of the one before take no tap.
    await mock.fault({ path: OPTIONS, kind: 'http500', times: 1 });
    await pickAddress(page, 'Delivery', 'Office');
    await app.expectToast('Please contact our Support');
    await expect(c.locator('.option-card[data-option="24"]')).toBeDisabled();
    await c.locator('.option-card[data-option="24"]').click({ force: true });
    await expect(c.locator('.choose-hint')).toHaveText('Choose Delivery Option');
    // In contrast to the successful set-up above, a failed one leaves the button off, since there
    // are no options for the address now shown.
    await expect(order).toBeDisabled();
    expect(await mock.requests(CHECKOUT)).toHaveLength(0);
  });
});

test.describe('check-out of two shops', () => {
  /** A second shop's lines, of the same day and address as the seed's first line. */
  async function addOtherShopLines(mock: any, lines: [number, number, string][]) {
    const state = await mock.state();
    const seed = { ...state.cart.lines.find((l: any) => l.cart_detail_id === 9101), ...OWN_PRICE };
    // Each tuple is the cart line id, the service id and the name. The service id decides which
    // options the line offers: 5001 has 24, 25 and 28, while 5009 has 25 and 28.
    const other = lines.map(([id, serviceId, name]) => ({
      ...seed,
      cart_detail_id: id,
      branch_id: 403,
      branch_name: 'Kedai Runcit Pak Ali',
      service_id: serviceId,
      service_name: name,
    }));
    // The new lines go after the seeded ones, so the second shop's group and its toast come after
    // the first shop's.
    await mock.setState({ cart: { ...state.cart, lines: [...state.cart.lines, ...other] } });
  }

  test('a greyed card raises one toast per shop, each naming only its own lines; a shop with none lacking raises none', async ({
    app,
    mock,
    page,
  }) => {
    // Within the second shop, 9151 offers option 24 and 9150 doesn't. The test needs one of each
    // to show that a shop's message leaves out its lines that do have the option.
    await addOtherShopLines(mock, [
      [9151, 5001, 'Kuih Seri Muka'],
      [9150, 5009, 'Roti Jala'],
    ]);
    await openCart(app, page);
    await expect(cart(page).locator('.shop-name')).toHaveText([
      'Kedai Aminah Bakery',
      'Kedai Runcit Pak Ali',
    ]);

    // Both shops have a line without option 24.
    for (const id of [9101, 9102, 9150]) await tick(page, id);
    await cart(page).locator('.checkout-bar').click();
    const c = checkout(page);
    await expect(c.locator('.order-line')).toHaveCount(3);
    await expect(c.locator('.option-card[data-option="24"]')).toHaveClass(/disabled/);
    // Messages from earlier steps are cleared, since the whole list of toasts is compared next.
    await app.dismissToasts();
    await c.locator('.option-card[data-option="24"]').click();
    // The toasts may not appear at the same moment, so the list is read again until it matches.
    // Its order is checked too: the first shop's message comes first.
    await expect
      .poll(() => toastTexts(page))
      .toEqual([
        'This delivery Option Does not availble for Karipap Pusing (10 biji)',
        'This delivery Option Does not availble for Roti Jala',
      ]);
    await app.dismissToasts();
    // The cart keeps its choice across the way back, so 9101, 9102 and 9150 are still ticked when
    // the taps below begin.
    await c.locator('app-back-button ion-button').click();

    // Without the Karipap the first shop lacks nothing, and the second's first line offers 24:
    // only the second shop is named, and no empty toast for the first.
    for (const id of [9150, 9102]) await tick(page, id);
    // 9150 was unticked just above and is chosen again after 9151, so the second shop's chosen
    // lines begin with one that does offer option 24. The choice is now 9101, 9151 and 9150.
    for (const id of [9151, 9150]) await tick(page, id);
    await expect(line(page, 9102).locator('button.tick')).toHaveAttribute('aria-checked', 'false');
    await cart(page).locator('.checkout-bar').click();
    await expect(c.locator('.order-line')).toHaveCount(3);
    // One line of one shop is enough to grey the card for the whole check-out.
    await expect(c.locator('.option-card[data-option="24"]')).toHaveClass(/disabled/);
    await app.dismissToasts();
    await c.locator('.option-card[data-option="24"]').click();
    await expect
      .poll(() => toastTexts(page))
      .toEqual(['This delivery Option Does not availble for Roti Jala']);
    // The poll stops at the first match, so a further toast raised a moment later would go unseen.
    // After the pause the list is read once more and must still hold the one message.
    await page.waitForTimeout(300);
    expect(await toastTexts(page)).toEqual([
      'This delivery Option Does not availble for Roti Jala',
    ]);
  });
});

test.describe('order addresses', () => {
  test("a tap on a card's texts chooses it, its default row included; its controls act alone", async ({
    app,
    mock,
    page,
  }) => {
    await toCheckout(app, page, [9101]);
    const c = checkout(page);
    const list = modal(page, 'page-billing-address-list');
    // The pencil and the box open nothing but their own action; the card stays unchosen.
    await c.getByRole('button', { name: 'Edit delivery details' }).click();
    const office = list.locator('.address-card', { hasText: 'Office' });
    await office.getByRole('button', { name: 'Edit address' }).click();
    await office.getByRole('button', { name: 'Make as default address' }).click();
    await app.actionSheetButton('Cancel').click();
    // The list still being open is the proof: had either control's tap reached the card, the
    // address would have been chosen and the list closed.
    await expect(list).toBeVisible();
    // The default row's words are part of the card: tapping them chooses the address.
    await office.locator('.default-row span', { hasText: 'Make as default address' }).click();
    await expect(list).toHaveCount(0);
    await expect(c.locator('.delivery-details .place')).toHaveText(
      /Menara Mutiara, Jalan Sultan Ismail/,
    );

    // "Office" is the default for billing but not for delivery, so the same card now shows the
    // other text in its default row.
    await c.getByRole('button', { name: 'Edit billing details' }).click();
    await list
      .locator('.address-card', { hasText: 'Office' })
      .locator('.default-row', { hasText: 'Assigned as default location' })
      .click();
    await expect(list).toHaveCount(0);
    await expect(c.locator('.billing-details .place')).toHaveText(
      /Menara Mutiara, Jalan Sultan Ismail/,
    );

    // The card's padding beside its lines chooses too.
    await c.getByRole('button', { name: 'Edit delivery details' }).click();
    const home = list.locator('.address-card', { hasText: 'Home' });
    // The position counts from the card's top left corner, which puts the tap on its edge and not
    // on a text or a control.
    await home.click({ position: { x: 4, y: 4 } });
    await expect(list).toHaveCount(0);
    await expect(c.locator('.delivery-details .place')).toHaveText(/Jalan Kenari 3/);
    // None of these taps changed a default, neither the cancelled question nor the taps on the
    // words of the default row.
    expect(await mock.requests(ASSIGN)).toHaveLength(0);
  });

  test('the delivery list marks its default, guards deletes, sets a default and adds an address', async ({
    app,
    mock,
    page,
  }) => {
    await toCheckout(app, page, [9101]);
    await checkout(page).getByRole('button', { name: 'Edit delivery details' }).click();
    const list = modal(page, 'page-billing-address-list');
    await expect(list.locator('ion-title')).toHaveText('Choose Delivery');
    const home = list.locator('.address-card', { hasText: 'Home' });
    const office = list.locator('.address-card', { hasText: 'Office' });
    await expect(home.locator('.default-row')).toHaveText(/Assigned as default location/);
    await expect(office.locator('.default-row')).toHaveText(/Make as default address/);
    // The default billing address can't be deleted from the delivery list.
    await office.getByRole('button', { name: 'Delete address' }).click();
    // The refusal looks at the address's marks and not at the kind of list it is shown in:
    // "Office" is guarded by its billing mark here.
    await app.expectToast('Address was assigned as billing address');

    await office.getByRole('button', { name: 'Make as default address' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText('Set this address as default?');
    await app.actionSheetButton('Yes').click();
    const [assign] = await mock.waitForRequests(ASSIGN);
    // Just the delivery mark is set; the billing mark is sent along with its present value, so the
    // address keeps both roles. The new mark goes as true and the kept one as 1, and toEqual
    // doesn't treat those as equal.
    expect(assign.body).toEqual({
      consumer_address_id: 3102,
      Is_default: 0,
      Is_delivery: true,
      Is_billing: 1,
    });
    await expect(office.locator('.default-row')).toHaveText(/Assigned as default location/);

    await list.getByRole('button', { name: 'Add New Address' }).click();
    const form = modal(page, 'page-add-new-address');
    // The untouched form is sent first, so that every message of a missing field shows at the same
    // time.
    await form.getByRole('button', { name: 'Add Address' }).click();
    for (const text of [
      'Address Name is required',
      'Name is required',
      'Phone number is required',
      'Unit number is required',
      'Street name is required',
      'Postcode is required',
      'Please Search City',
      'State is required. Please Search City',
      'Latitude is required',
      'Longitude is required',
    ]) {
      // The pattern is anchored at both ends because some messages are contained in others: "Name
      // is required" also stands inside "Address Name is required", and a plain text match would
      // count both.
      await expect(form.locator('.error', { hasText: new RegExp(`^${text}$`) })).toHaveCount(1);
    }
    expect(await mock.requests(ADD_ADDRESS)).toHaveLength(0);
    await form.getByLabel('Address Name').fill('Mak');
    await form.getByLabel('Full Name').fill('Aminah');
    await form.getByLabel('Phone Number').fill('0123000111');
    await form.getByLabel('Unit No').fill('3');
    await form.getByLabel('Street Name').fill('Jalan Mawar 2');
    // The leading zero matters: a postcode handled as a number would turn 01000 into 1000. The
    // request below must still carry all five digits.
    await form.getByLabel('Postcode').fill('01000');
    await form.getByLabel('City').fill('Kangar');
    await form.getByLabel('City').focus();
    // The pick has to wait until the page's address searches are attached; one made sooner could
    // find nothing listening for it.
    await expect
      .poll(() => page.evaluate(() => (window as any).tuvraPlaces.attached()))
      .toBeGreaterThanOrEqual(2);
    await page.evaluate(() =>
      (window as any).tuvraPlaces.pick({ city: 'Kangar', state: 'Perlis', componentCount: 2 }),
    );
    // The state was not typed in; it comes from the picked place.
    await expect(form.getByLabel('State')).toHaveValue('Perlis');
    // Four digits, to show that the length is checked as well as the presence.
    await form.getByLabel('Postcode').fill('0100');
    await form.getByRole('button', { name: 'Add Address' }).click();
    await expect(form.locator('.error', { hasText: /^Postcode must be 5 digits$/ })).toHaveCount(1);
    await form.getByLabel('Postcode').fill('01000');
    // Latitude runs from -90 to 90, so -91 is a well-formed number just outside the range.
    await form.getByLabel('Latitude (DD)').fill('-91');
    await form.getByLabel('Longitude (DD)').fill('100.2');
    await form.getByRole('button', { name: 'Add Address' }).click();
    await expect(
      form.locator('.error', { hasText: 'Latitude format is not correct' }),
    ).toBeVisible();
    expect(await mock.requests(ADD_ADDRESS)).toHaveLength(0);
    // Just the latitude is corrected; the longitude and the other fields must have kept their
    // values through the refused attempts.
    await form.getByLabel('Latitude (DD)').fill('6.44');
    await form.getByRole('button', { name: 'Add Address' }).click();
    const [added] = await mock.waitForRequests(ADD_ADDRESS);
    // A new address goes out with the id 0, and the coordinates are sent as the texts typed in,
    // not as numbers.
    expect(added.body).toEqual({
      branch_consumer_manual_address_id: 0,
      branch_id: 401,
      client_id: 301,
      profile_name: 'Mak',
      full_name: 'Aminah',
      phone_no: '0123000111',
      unit_no: '3',
      address: 'Jalan Mawar 2',
      postcode: '01000',
      city: 'Kangar',
      state: 'Perlis',
      lng: '100.2',
      lat: '6.44',
    });
    // toEqual ignores the order of an object's keys, so they are compared once more as an array,
    // which pins the order in which they are sent.
    expect(Object.keys(added.body)).toEqual([
      'branch_consumer_manual_address_id',
      'branch_id',
      'client_id',
      'profile_name',
      'full_name',
      'phone_no',
      'unit_no',
      'address',
      'postcode',
      'city',
      'state',
      'lng',
      'lat',
    ]);
    await expect(form).toHaveCount(0);
    // The card is found by the exact text of its profile name. A plain search for "Mak" would also
    // match "Make as default address" on other cards.
    await expect(
      list.locator('.address-card', { has: page.locator('.profile-name', { hasText: /^Mak$/ }) }),
    ).toBeVisible();

    // The close icon returns the address just made the default.
    await list.getByRole('button', { name: 'Close' }).click();
    await expect(checkout(page).locator('.delivery-details .name')).toHaveText('Nurul Huda');
    // The name is the same for both seeded addresses, so it is the place that shows that "Office"
    // was returned.
    await expect(checkout(page).locator('.delivery-details .place')).toHaveText(/Menara Mutiara/);
    // The check-out and the opened list account for two requests, and the changes made in the list
    // bring at least one more. The lower bound leaves the exact number of refreshes open.
    expect((await mock.requests(ADDRESSES)).length).toBeGreaterThanOrEqual(3);
  });

  test('the street search fills street, postcode, city and state; the city search keeps the street', async ({
    app,
    page,
  }) => {
    await toCheckout(app, page, [9101]);
    await checkout(page).getByRole('button', { name: 'Edit billing details' }).click();
    const list = modal(page, 'page-billing-address-list');
    await list.getByRole('button', { name: 'Add New Address' }).click();
    const form = modal(page, 'page-add-new-address');
    await form.getByLabel('Street Name').focus();
    await expect
      .poll(() => page.evaluate(() => (window as any).tuvraPlaces.attached()))
      .toBeGreaterThanOrEqual(2);
    // The number selects one of the prepared places. This pick fills every part of the address,
    // the coordinates included.
    await page.evaluate(() => (window as any).tuvraPlaces.pick(0));
    await expect(form.getByLabel('Street Name')).toHaveValue(
      'Plaza Shah Alam, 2, Persiaran Perbandaran, Seksyen 14',
    );
    await expect(form.getByLabel('Postcode')).toHaveValue('40000');
    await expect(form.getByLabel('City')).toHaveValue('Shah Alam');
    await expect(form.getByLabel('State')).toHaveValue('Selangor');
    await expect(form.getByLabel('Latitude (DD)')).toHaveValue('3.0733');
    await form.getByLabel('City').focus();
    await page.evaluate(() => (window as any).tuvraPlaces.pick(2));
    await expect(form.getByLabel('City')).toHaveValue('George Town');
    // The second pick was made for the city field, so the street and postcode from the first one
    // have to stay, even though the place lies in another city.
    await expect(form.getByLabel('Street Name')).toHaveValue(
      'Plaza Shah Alam, 2, Persiaran Perbandaran, Seksyen 14',
    );
    await expect(form.getByLabel('Postcode')).toHaveValue('40000');
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toHaveCount(0);
  });
});

test.describe("the check-out's Order", () => {
  test('sends one check-out while its reply is out, even tapped past its disabled state; the reply opens one payment page', async ({
    app,
    mock,
    page,
  }) => {
    await toCheckout(app, page, [9102]);
    const c = checkout(page);
    await pickAddress(page, 'Delivery', 'Home');
    // The tap on the courier card has to come after the options of the new address have been asked
    // for; while that set-up is pending the cards are off.
    await expect.poll(async () => (await mock.requests(OPTIONS)).length).toBe(2);
    await c.locator('.option-card[data-option="28"]').click();
    const quotes = modal(page, 'page-delyva-deliverylist');
    await quotes.locator('.quote-card[data-courier="LALA"]').click();
    await expect(quotes).toHaveCount(0);
    await pickAddress(page, 'Billing', 'Office');
    const order = c.getByRole('button', { name: 'Order' });
    await expect(order).toBeEnabled();
    // Holding the reply keeps the order on its way for as long as the test needs, so the extra
    // taps are certain to fall into that time.
    const held = await mock.hold(CHECKOUT);
    await order.click();
    await held.arrived();
    await expect(order).toBeDisabled();
    // dispatchEvent sends the event straight to the element and skips the wait for an enabled
    // target, so these taps reach whatever guard stands behind the disabled look.
    for (let i = 0; i < 3; i++) await order.dispatchEvent('click');
    await page.waitForTimeout(300);
    expect(await mock.requests(CHECKOUT)).toHaveLength(1);
    await held.release();
    await expect(page.locator('page-payment')).toHaveCount(1);
    // The count of one is met as soon as the first payment page opens. The pause gives a second
    // one time to appear before the count is taken again.
    await page.waitForTimeout(500);
    await expect(page.locator('page-payment')).toHaveCount(1);
    expect(await mock.requests(CHECKOUT)).toHaveLength(1);
  });
});

test.describe('the order address list opened offline', () => {
  // The check-out's two blocks whose "Edit" opens the list (its title is the same for both).
  for (const block of ['delivery', 'billing'] as const) {
    test(`from the ${block} block: a failed list shows the standard toast, not an empty list alone, and loads when the connection returns`, async ({
      app,
      mock,
      page,
    }) => {
      await toCheckout(app, page, [9101]);
      // The check-out has already asked for the list, so the counts below are taken relative to
      // this number.
      const before = (await mock.requests(ADDRESSES)).length;
      await mock.fault({ path: ADDRESSES, kind: 'http500', times: 1 });
      await checkout(page)
        .getByRole('button', { name: `Edit ${block} details` })
        .click();
      const list = modal(page, 'page-billing-address-list');
      await expect(list.locator('ion-title')).toHaveText('Choose Delivery');
      // Makes sure that the list's own request was sent and met the fault, so the missing cards
      // below come from a failure and not from a request still to be made.
      await mock.waitForRequests(ADDRESSES, before + 1);
      await app.expectToast('Please contact our Support');
      await expect(list.locator('.address-card')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // Stands for the device coming back online. Nothing is tapped: the list has to load again by
      // itself on this event.
      await page.evaluate(() =>
        (window as any).tuvraNetwork.emit({ kind: 'connect', connectionType: 'wifi' }),
      );
      await expect(list.locator('.address-card .profile-name')).toHaveText(['Home', 'Office']);
      // Two more than at the start: the request that failed and the one made on reconnecting.
      expect(await mock.requests(ADDRESSES)).toHaveLength(before + 2);
      // With the list in, the connection coming back asks nothing more.
      await page.evaluate(() =>
        (window as any).tuvraNetwork.emit({ kind: 'connect', connectionType: 'wifi' }),
      );
      await page.waitForTimeout(300);
      // The reload depends on the list still being missing; once it is loaded, further connection
      // events send nothing.
      expect(await mock.requests(ADDRESSES)).toHaveLength(before + 2);
    });
  }
});

test.describe('a paid check-out', () => {
  test("puts its lines on the order board as one accepted order, leaves the cart without them and moves Home's pending count; nothing leaves the machine", async ({
    app,
    mock,
    page,
  }) => {
    const outside: string[] = [];
    // The listener is set before the first page opens, so the requests of the sign-in and of the
    // start-up are checked as well.
    page.on('request', (r) => {
      // After the local address a colon or a slash is required, so a longer host name that merely
      // begins with the same digits still counts as outside. Inline data and blob addresses never
      // reach the network and are let through.
      if (!/^(data:|blob:|http:\/\/127\.0\.0\.1[:/])/.test(r.url())) outside.push(r.url());
    });
    // The seeded board holds 13 accepted lines. The line is sold by quantity: the booking is paid by quantity.
    await toCheckout(app, page, [9102]);
    const c = checkout(page);
    await pickAddress(page, 'Delivery', 'Home');
    // The options follow the new address.
    await expect.poll(async () => (await mock.requests(OPTIONS)).length).toBe(2);
    await c.locator('.option-card[data-option="28"]').click();
    const quotes = modal(page, 'page-delyva-deliverylist');
    await quotes.locator('.quote-card[data-courier="LALA"]').click();
    // The courier list has to be closed before the billing address is edited, or its modal would
    // still lie over the check-out.
    await expect(quotes).toHaveCount(0);
    await pickAddress(page, 'Billing', 'Office');
    await c.getByRole('button', { name: 'Order' }).click();
    const pay = page.locator('page-payment');
    await pay.locator('button.method', { hasText: 'Cash' }).click();
    const summary = page.locator('page-booking-summary');
    await expect(summary.locator('.success-text')).toHaveText('Your Transaction Is Successfull!');
    await summary.getByRole('button', { name: 'View Orders' }).click();
    // The board's hidden copies are left out, so the card has to be on the page that "View Orders"
    // actually shows.
    const card = page.locator(
      'page-booking-list:not(.ion-page-hidden) .order-card[data-order="TV-0111"]',
    );
    await expect(card).toBeVisible();
    await expect(card).toContainText('Karipap Pusing (10 biji)');
    await expect(card).toContainText('Courier Delivery');

    await app.tab('Home');
    // The 13 seeded lines and the one just paid for make 14.
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText('14');
    await app.openPage('CartListPage');
    // Waiting for some line first makes the next check meaningful: on a cart still loading, 9102
    // would be missing as well.
    await expect(cart(page).locator('.cart-line').first()).toBeVisible();
    await expect(line(page, 9102)).toHaveCount(0);
    // The courier quotes' logos included, nothing was asked of another machine.
    expect(outside).toEqual([]);
  });
});
