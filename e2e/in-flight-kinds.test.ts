/*
 * Runs tables of cases against the app with Playwright, where a table describes the pages and one
 * loop below it holds the common steps. A case opens its page first, and then the loop tells
 * `mock` to hold or fail the next request on a path, acts as the merchant would, releases the
 * reply and compares the screen with the recorded requests. That order matters, because a hold
 * placed too early would catch a request made while the page was opening. The tables cover
 * overtaken loads, checks that gate a button, repeated saves, work that goes on after its page is
 * left, and failed loads. The last test follows the several requests that discarding an editor's
 * options starts.
 */
import { test, expect, AppDriver, MockApi } from './fixtures';
import type { Page, Locator } from '@playwright/test';
import API from './endpoints';

// Requests in flight, kind by kind, each on several pages: a reply is held back at the stand-in
// (built when its request arrives, sent on release) while the merchant goes on using the page.

const PRODUCTS = API.get_list_of_service_paging;
const ORDERS_MONTH = API.get_analytic_number_of_order;
/**
 * The communities of a product are held by route pattern, so the hold applies whatever the product
 * id; the real address is compared in the case itself.
 */
const COMMUNITIES = API.get_client_community_service_approval_list + ':service_id';
const JOIN_LIST = API.get_client_service_community_list;
const RECENT = API.get_client_list_booking_portfolio_recent;
const POSITIVE = API.get_client_list_booking_portfolio_positive;
const VERIFY = API.post_verify_slot;
const ADD_TO_CART = API.post_add_to_cart;
const CHECKOUT_OPTIONS = API.plindova_get_assigned_delivery_option_list;
const CHECKOUT = API.post_check_out_cart;
const MAIN = API.post_client_service_registration_main;
const SHOP_DETAILS = API.post_update_client_business_detail;
const DELETE_HOUR = API.post_delete_client_bussiness_hour;
const HOURS = API.post_list_client_business_hour;
const DELETE_ADDRESS = API.post_delete_client_address;
const ADDRESSES = API.post_client_list_address;
const REVIEWS = API.get_service_list_review;
const CART = API.post_list_of_cart;
const DISCOUNTS = API.get_list_discount;
const ASSIGN = API.post_assign_delivery_option;
const OFFERED = API.get_delivery_option_list;
/**
 * A bare prefix. The last test appends a product id to hold one address, and matches the prefix
 * alone when it watches the browser's requests.
 */
const SIZE = API.get_client_service_size;
const RIDERS = API.get_list_rider;

/**
 * Wraps reply sets in the success envelope. `sets` is spread last, so a key such as `status_code`
 * in it would replace the default.
 */
const ok = (sets: Record<string, unknown>) => ({ status: 'success', status_code: '200', ...sets });

const productList = (page: Page) => page.locator('page-service-registeration');
const editor = (page: Page) => page.locator('page-update-service');
/**
 * Ionic leaves a covered page in the DOM and marks it with `ion-page-hidden`. Excluding that class
 * keeps the locator on the copy in view, where two matches would make Playwright refuse a click.
 */
const board = (page: Page) => page.locator('page-booking-list:not(.ion-page-hidden)');
const wizard = (page: Page) => page.locator('page-service-registeration-detail');
const profile = (page: Page) => page.locator('page-merchant-profile');
const cart = (page: Page) => page.locator('page-cart-list:not(.ion-page-hidden)');
const checkout = (page: Page) => page.locator('page-cart-checkout:not(.ion-page-hidden)');
const placeOrder = (page: Page) => page.locator('page-booking-management:not(.ion-page-hidden)');
/**
 * A plain selector and not a locator function, because it is joined with further selectors inside
 * template strings.
 */
const analytics = 'page-analytic-total-booking';

/**
 * Ends when rows are shown and the loading overlay is gone. Without the second wait the overlay
 * could still take the next tap, and a test that holds a request next might begin while the page
 * is still loading.
 */
async function openList(app: AppDriver, page: Page) {
  await app.openSignedIn('owner');
  await app.tapMenu('My Products / Services');
  await expect(productList(page).locator('.service-row').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function chooseSort(app: AppDriver, page: Page, label: string) {
  // An earlier sheet may still be closing, and its buttons could be mistaken for those of the new
  // one.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await productList(page).getByRole('button', { name: 'Order By' }).click();
  await app.actionSheetButton(label).click();
}

/**
 * Reaches the editor by way of the product list, as a merchant does, so the list page lies beneath
 * it and is what Back returns to.
 */
async function openEditor(app: AppDriver, page: Page, id: number) {
  await openList(app, page);
  await productList(page).locator(`.service-row[data-service="${id}"] .row-name`).first().click();
  await expect(editor(page).locator('ion-title')).toHaveText('Update Detail');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Taps a section whose accessible name begins with the label, so extra text after it does no harm.
 * The label goes into the pattern unescaped and must therefore be plain words.
 */
const section = (page: Page, label: string) =>
  editor(page)
    .locator('product-step-bar')
    .getByRole('tab', { name: new RegExp('^' + label) })
    .click();

async function pickAnalytics(page: Page, picker: 'Month' | 'Year', entry: string) {
  // The picker's name doubles as its class in lower case: "Month" leads to
  // `ion-select.month-picker`.
  await page.locator(`${analytics} ion-select.${picker.toLowerCase()}-picker`).click();
  await page.locator('ion-popover ion-radio', { hasText: entry }).click();
  // The popover has to be gone before the caller goes on, since a second pick would otherwise meet
  // the entries of the first.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function openProfile(app: AppDriver, page: Page) {
  await app.openSignedIn('owner');
  await app.tapMenu('Shop Profile');
  await expect(profile(page).locator('ion-title')).toHaveText('Shop Profile');
  await expect(app.loading()).toHaveCount(0);
}

/** Lets a reply that just came in reach the screen (two frames and a little more). */
async function settle(page: Page) {
  // The inner callback runs one frame after the outer one, so at least one frame has been drawn in
  // between.
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
  // Needed before checks that nothing changed or nothing was sent: these would pass at once if
  // they ran before a wrong effect had time to happen.
  await page.waitForTimeout(300);
}

/**
 * Kept as a string because the analytics request carries the year as one; the cases turn it into a
 * number just to subtract a year.
 */
const thisYear = String(new Date().getFullYear());

// ---------------------------------------------------------------------------------------------

interface LatestCase {
  /**
   * Describes two loads that compete for the same rows. `older` starts the request that is held
   * and `newer` starts the one that overtakes it, after which `rows` and `shown` say what must
   * remain on screen.
   */
  name: string;
  path: string;
  /** The older request's reply: it carries `marker`, which must never show. */
  stale: unknown;
  marker: string;
  open: (app: AppDriver, page: Page, mock: MockApi) => Promise<void>;
  older: (app: AppDriver, page: Page) => Promise<void>;
  newer: (app: AppDriver, page: Page) => Promise<void>;
  /** The rows on screen and what the newer reply shows in them. */
  rows: (page: Page) => Locator;
  shown: (rows: Locator) => Promise<void>;
  /** The bodies (or addresses) of the older and the newer request, as the stand-in got them. */
  sent: (mock: MockApi) => Promise<void>;
}

/**
 * In these cases the stale reply is well formed and successful. It must therefore be ignored
 * because of its age and not because it could not be used.
 */
const latestCases: LatestCase[] = [
  {
    name: 'product list: a sort overtaken by a search',
    path: PRODUCTS,
    stale: ok({
      return_set_01_data: [
        { service_id: 5999, service_name: 'Stale Sorted Product', Is_active: 1, Is_draft: 0 },
      ],
      total_pages: 1,
    }),
    marker: 'Stale Sorted Product',
    open: (app, page) => openList(app, page),
    // The text is typed first; the sort goes within the search's pause and is held.
    older: async (app, page) => {
      // Typing starts the search's pause and the sort request leaves within it. The sort therefore
      // still carries no search text, which is why the first body checked below has null.
      await productList(page).locator('ion-input input').fill('kek');
      await chooseSort(app, page, 'Z - A');
    },
    // Nothing to do here: the search typed in the older step sends itself when its pause ends.
    newer: async () => undefined,
    rows: (page) => productList(page).locator('.service-row'),
    shown: async (rows) => {
      await expect(rows).toHaveCount(3);
      await expect(rows.locator('.row-name').first()).toHaveText('Kek Lapis Sarawak');
    },
    // `slice(1)` drops the load made on opening the list. The second body keeps the sort choice
    // and adds the text, so the overtaken sort is not lost although its reply is ignored.
    sent: async (mock) => {
      const bodies = (await mock.requests(PRODUCTS))
        .slice(1)
        .map((r) => [r.body.Is_sort, r.body.sort_order, r.body.search_value]);
      expect(bodies).toEqual([
        [true, 0, null],
        [true, 0, 'kek'],
      ]);
    },
  },
  {
    name: 'orders per month: a month overtaken by a year',
    path: ORDERS_MONTH,
    stale: ok({
      return_set_04_data_list_order: [
        { service_id: 5001, service_name: 'Stale Month Product', total_order: 9 },
      ],
    }),
    marker: 'Stale Month Product',
    open: async (app, page, mock) => {
      await app.openSignedIn('owner');
      await app.tab('Analytics');
      await page.locator('page-contact .card[data-card="orders"]').click();
      // The page's own first load must be recorded before the hold is set; it is also the entry
      // that `slice(1)` skips below.
      await mock.waitForRequests(ORDERS_MONTH);
      await expect(page.locator(`${analytics} ion-select.month-picker`)).toBeVisible();
    },
    older: (_app, page) => pickAnalytics(page, 'Month', 'December'),
    newer: async (_app, page) => {
      await pickAnalytics(page, 'Year', String(Number(thisYear) - 1));
    },
    rows: (page) => page.locator(`${analytics} .product-row`),
    shown: async (rows) => {
      await expect(rows).toHaveText([/Kuih Lapis Pandan\s*120/, /Kek Batik Coklat\s*64/]);
    },
    // Choosing the year sends month 12 again. The month picked in the overtaken step thus still
    // counts, even though its reply never reached the screen.
    sent: async (mock) => {
      expect((await mock.requests(ORDERS_MONTH)).slice(1).map((r) => r.body)).toEqual([
        { branch_id: 401, month: 12, year: thisYear },
        { branch_id: 401, month: 12, year: String(Number(thisYear) - 1) },
      ]);
    },
  },
  {
    name: "product editor's communities: an entry overtaken by the next entry",
    path: COMMUNITIES,
    stale: ok({
      return_set_01_data: [
        {
          community_id: 9,
          community_name: 'Stale Community',
          community_public_code: 'X',
          status_id: 32,
          status_name: 'Approved',
        },
      ],
    }),
    marker: 'Stale Community',
    open: (app, page) => openEditor(app, page, 5001),
    // Both steps tap the same section, as entering it again asks again. The two requests have the
    // same address, so their order is the sole thing that tells the stale one apart.
    older: (_app, page) => section(page, 'Community'),
    newer: (_app, page) => section(page, 'Community'),
    rows: (page) => editor(page).locator('[data-test="community"]'),
    shown: async (rows) => {
      await expect(rows.first()).toBeVisible();
    },
    sent: async (mock) => {
      expect((await mock.requests(COMMUNITIES)).map((r) => r.url)).toEqual([
        API.get_client_community_service_approval_list + '5001',
        API.get_client_community_service_approval_list + '5001',
      ]);
    },
  },
  {
    name: 'community join list: a search text overtaken by the next text',
    path: JOIN_LIST,
    stale: ok({
      return_set_01_data: [
        { community_id: 99, community_name: 'Stale Search Community', community_description: 'X' },
      ],
    }),
    marker: 'Stale Search Community',
    open: async (app, page) => {
      // The modal is opened through the app's test hook. `void` drops what the hook returns, so
      // the evaluate call does not wait for it; waiting for the three rows then shows that the
      // modal is ready.
      await app.openSignedIn('owner');
      await page.evaluate(
        () =>
          void (window as any).tuvraTest.modal('JoinCommunityPage', {
            data: { service_id: 9001, draft: false },
          }),
      );
      await expect(page.locator('page-join-community .community-row')).toHaveCount(3);
    },
    older: (_app, page) =>
      page
        .locator('page-join-community')
        .getByPlaceholder('Search here')
        .locator('input')
        .fill('penang'),
    // Clearing the field is a search of its own and sends an empty string, unlike the null of the
    // first load, so the three requests can be told apart.
    newer: (_app, page) =>
      page.locator('page-join-community').getByPlaceholder('Search here').locator('input').fill(''),
    rows: (page) => page.locator('page-join-community .community-row'),
    shown: async (rows) => {
      await expect(rows).toHaveCount(3);
    },
    sent: async (mock) => {
      expect((await mock.requests(JOIN_LIST)).map((r) => r.body.search)).toEqual([
        null,
        'penang',
        '',
      ]);
    },
  },
  {
    name: 'order board: the Accepted segment overtaken by Completed',
    path: RECENT,
    stale: ok({
      return_set_01_data: [{ n: 1 }],
      return_set_02_data: [{ booking_code: 'TV-STALE', service_name: 'Stale Order' }],
    }),
    marker: 'TV-STALE',
    // Just signs in, because the board's first load is itself the older request and has to find
    // the hold already in place.
    open: (app) => app.openSignedIn('owner'),
    older: (app) => app.tab('Orders'),
    newer: async (_app, page) => {
      // The Completed segment loads from another endpoint. The late reply therefore comes from a
      // different request path than the one on screen, and one request on each path is expected.
      await board(page).locator('ion-segment-button[value="second"]').click();
    },
    rows: (page) => board(page).locator('.order-card'),
    shown: async (rows) => {
      await expect(rows).toHaveCount(6);
    },
    sent: async (mock) => {
      expect(await mock.requests(RECENT)).toHaveLength(1);
      expect(await mock.requests(POSITIVE)).toHaveLength(1);
    },
  },
];

test.describe('latest load: an older reply released after a newer one changes nothing on screen', () => {
  for (const c of latestCases) {
    test(c.name, async ({ app, mock, page }) => {
      await c.open(app, page, mock);
      // Set after `open`, so the page's first load is answered as usual and the next request on
      // this path gets the stale reply.
      const older = await mock.hold(c.path, { kind: 'reply', reply: c.stale });
      // Supplies the answer to the newer request for this case, as its rows are checked for
      // exactly 120 and 64 orders. It applies once, leaving later requests to the mock's own data.
      if (c.path === ORDERS_MONTH) {
        await mock.fault({
          path: ORDERS_MONTH,
          kind: 'reply',
          times: 1,
          reply: ok({
            return_set_04_data_list_order: [
              { service_id: 5001, service_name: 'Kuih Lapis Pandan', total_order: 120 },
              { service_id: 5002, service_name: 'Kek Batik Coklat', total_order: 64 },
            ],
          }),
        });
      }
      await c.older(app, page);
      // The older request must have reached the mock before the newer step begins, otherwise the
      // two could be sent in the opposite order.
      await older.arrived();
      await c.newer(app, page);
      const rows = c.rows(page);
      await c.shown(rows);
      // The snapshot is taken while the older reply is still held. Comparing the full text of the
      // rows after the release catches a change in any row and not just the appearance of the
      // marker.
      const before = await rows.allTextContents();

      await older.release();
      await settle(page);
      expect(await rows.allTextContents()).toEqual(before);
      await expect(page.getByText(c.marker)).toHaveCount(0);
      await c.sent(mock);
    });
  }
});

// ---------------------------------------------------------------------------------------------

/** The first day from `offset` days on that is no Sunday (the demo shop's closed day). */
function openDay(page: Page, offset = 0): Promise<string> {
  // Runs inside the page so that it follows the page's clock, which the check tests below pin to a
  // set time.
  return page.evaluate((o) => {
    const d = new Date();
    d.setDate(d.getDate() + o);
    // With an offset of 3 on a Thursday the date lands on Sunday and moves on to Monday. `setDate`
    // carries over the end of a month by itself.
    while (d.getDay() === 0) d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
}

/**
 * Goes through the cart, the shop and product 5008 to the Place Order page. The pages passed on
 * the way remain in the stack, hence the selectors that leave hidden pages out.
 */
async function toPlaceOrder(app: AppDriver, page: Page) {
  await app.openSignedIn('owner');
  await app.openPage('CartListPage');
  await cart(page).getByRole('button', { name: 'Add from this shop' }).click();
  await page
    .locator('page-provider-detail:not(.ion-page-hidden) .product-card[data-service="5008"]')
    .click();
  await page
    .locator('page-service-detail:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Place Order' })
    .click();
  await expect(placeOrder(page).locator('ion-title')).toHaveText('Place Order');
}

async function pickAddress(page: Page, block: 'Delivery' | 'Billing', name: string) {
  await checkout(page)
    .getByRole('button', { name: `Edit ${block.toLowerCase()} details` })
    .click();
  // `last()` takes the most recently added list, in case an earlier modal is still in the DOM
  // while it closes.
  const list = page.locator('ion-modal page-billing-address-list').last();
  await list.locator('.address-card', { hasText: name }).locator('.card-main').click();
  // Waits until the list has closed, so that the next tap reaches the check-out page and not the
  // modal.
  await expect(list).toHaveCount(0);
}

/**
 * Describes a control that depends on a check by the server. `change` sends the check, `control`
 * is the button it gates, and `action` names the request the button may send once the check was
 * accepted.
 */
interface CheckCase {
  name: string;
  path: string;
  open: (app: AppDriver, page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** Changes the inputs so that a check is sent (and held). */
  change: (page: Page) => Promise<void>;
  /** Changes an input again while nothing is out: the control goes off at once. */
  invalidate?: (page: Page) => Promise<void>;
  /** Readies the control once the check is accepted (a choice the new inputs ask for). */
  ready?: (page: Page) => Promise<void>;
  /** The request the control sends once the check was accepted, and what its body holds. */
  action: { path: string; expect: (body: any, page: Page) => Promise<void> };
}

const checkCases: CheckCase[] = [
  {
    name: 'Place Order by the hour: the hour check before "Add To Cart"',
    path: VERIFY,
    open: toPlaceOrder,
    control: (page) => placeOrder(page).locator('.add-to-cart'),
    change: async (page) => {
      // Picks 02:00 PM, the hour that reaches the cart request as `start_hour_id` 14.
      await placeOrder(page).getByRole('button', { name: 'More hours' }).click();
      await page.locator('ion-action-sheet button', { hasText: '02:00 PM' }).click();
    },
    invalidate: async (page) => {
      const first = await openDay(page);
      const next = await openDay(page, 3);
      await placeOrder(page).locator('.date-row').click();
      const picker = page.locator('ion-modal page-calender');
      // Compares the "YYYY-MM" parts, because the target day may lie in the next month: from the
      // 29th of a 30-day month, three days on is the 2nd. The calendar then has to be turned one
      // page before the cell can be found.
      if (next.slice(0, 7) !== first.slice(0, 7))
        await picker.getByRole('button', { name: 'Next month' }).click();
      await picker.locator(`.cal-day[data-date="${next}"]`).click();
      await expect(picker).toHaveCount(0);
    },
    // Only an hour checked for the new day goes to the cart.
    action: {
      path: ADD_TO_CART,
      // The date is that of the day chosen in `invalidate`, so a check accepted for the first day
      // cannot have let this request through. Working it out again gives the same day because the
      // page's clock stands still.
      expect: async (body, page) =>
        expect(body).toMatchObject({
          service_id: 5008,
          start_book_date: await openDay(page, 3),
          start_hour_id: 14,
          slot_hour: 1,
        }),
    },
  },
  {
    name: 'check-out: the option set-up of a new delivery address before "Order"',
    path: CHECKOUT_OPTIONS,
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await app.openPage('CartListPage');
      await cart(page).locator('.cart-line[data-line="9101"] button.tick').click();
      await cart(page).locator('.checkout-bar').click();
      await expect(checkout(page).locator('.order-line').first()).toBeVisible();
      // The billing address is chosen while nothing is held, which leaves the change of the
      // delivery address as the step that sends the held request.
      await pickAddress(page, 'Billing', 'Office');
    },
    control: (page) => checkout(page).getByRole('button', { name: 'Order' }),
    change: async (page) => {
      await pickAddress(page, 'Delivery', 'Home');
    },
    // The set-up of the new address asks for a new choice.
    ready: async (page) => {
      // The hint shows that the earlier delivery choice no longer counts for the new address.
      // Option 24 is then picked, and the order must carry that id, no charge and the new address.
      await expect(checkout(page).locator('.choose-hint')).toHaveText('Choose Delivery Option');
      await checkout(page).locator('.option-card[data-option="24"]').click();
      await expect(checkout(page).locator('.choice-name')).toHaveText('Self Pickup');
    },
    action: {
      path: CHECKOUT,
      expect: async (body) =>
        expect(body.SelectedCheckOutViewModel[0]).toMatchObject({
          delivery_option_id: 24,
          delivery_charges: 0,
          delivery_consumer_address_id: 3101,
        }),
    },
  },
];

test.describe('check before action: the control is off from the input change until the check of those inputs is accepted', () => {
  test.beforeEach(async ({ page }) => {
    // Pins the page's date to ten in the morning of the current day, so the 02:00 PM slot lies
    // ahead whenever the tests run. `setFixedTime` leaves timers running, so pauses and animations
    // still finish.
    await page.clock.setFixedTime(new Date(new Date().setHours(10, 0, 0, 0)));
  });

  for (const c of checkCases) {
    test(c.name, async ({ app, mock, page }) => {
      await c.open(app, page);
      const control = c.control(page);
      const held = await mock.hold(c.path);
      await c.change(page);
      await held.arrived();
      // The request is out but unanswered, so the control must be off. The tap below is forced
      // because an ordinary click would wait for the button to become enabled.
      await expect(control).toBeDisabled();
      // A tap while the check is out sends nothing.
      await control.click({ force: true });
      await settle(page);
      expect(await mock.requests(c.action.path)).toHaveLength(0);
      await held.release();
      // Nothing but the accepted reply came in between, so it is the reply that switched the
      // control on.
      await expect(control).toBeEnabled();

      if (c.invalidate) {
        // Another input: the accepted check no longer holds.
        await c.invalidate(page);
        await expect(control).toBeDisabled();
        await settle(page);
        // Checked a second time after settling, so that a late effect of the earlier accepted
        // check cannot switch the control back on unnoticed.
        await expect(control).toBeDisabled();
        // A check of the new inputs lets it act again.
        await c.change(page);
        // The hold was used up by the first check, so this one is answered straight away and needs
        // no release.
        await expect(control).toBeEnabled();
      }
      await c.ready?.(page);
      await control.click();
      // Nothing was sent to this path while the check was out, so the first recorded request
      // belongs to the tap just made.
      const [sent] = await mock.waitForRequests(c.action.path);
      await c.action.expect(sent.body, page);
    });
  }
});

// ---------------------------------------------------------------------------------------------

interface SubmitCase {
  name: string;
  path: string;
  open: (app: AppDriver, page: Page) => Promise<void>;
  field: (page: Page) => Locator;
  submit: (page: Page) => Promise<void>;
  key: string;
  toast: string;
}

async function createdInWizard(app: AppDriver, page: Page) {
  await app.openSignedIn('owner');
  await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 11' });
  // Leaving the Product section for Price is what registers the new product, and the last line
  // goes back to the section with the name field.
  await wizard(page).locator('product-step-bar').getByRole('tab', { name: 'Price' }).click();
  await app.expectToast('Service detail successfully registered!');
  // Later steps may expect the same toast text, so this one is removed to keep it from being taken
  // for theirs.
  await app.dismissToasts();
  await wizard(page).locator('product-step-bar').getByRole('tab', { name: 'Product' }).click();
}

const submitCases: SubmitCase[] = [
  {
    name: "product editor's save icon",
    path: MAIN,
    open: (app, page) => openEditor(app, page, 5001),
    field: (page) => editor(page).getByRole('textbox', { name: 'Name', exact: true }),
    submit: (page) => editor(page).getByRole('button', { name: 'Save' }).click(),
    key: 'service_name',
    toast: 'Service detail successfully updated!',
  },
  {
    name: "product wizard's save icon",
    path: MAIN,
    open: createdInWizard,
    field: (page) => wizard(page).getByRole('textbox', { name: 'Name', exact: true }),
    submit: (page) => wizard(page).getByRole('button', { name: 'Save' }).click(),
    key: 'service_name',
    toast: 'Service detail successfully registered!',
  },
  {
    // The details are saved when the merchant taps a section while on them.
    name: 'shop profile details saved by the section footer',
    path: SHOP_DETAILS,
    open: openProfile,
    field: (page) => profile(page).getByRole('textbox', { name: 'Name', exact: true }),
    // Tapping the section that is already open saves the details, so the same tap can be repeated
    // without leaving the form.
    submit: (page) => profile(page).locator('.footer-item', { hasText: 'Profile' }).click(),
    key: 'branch_name',
    toast: 'Successfully Update Your Profile!',
  },
];

test.describe('submit: a second tap while a save is out sends nothing; a change made meanwhile is sent after it', () => {
  for (const c of submitCases) {
    test(c.name, async ({ app, mock, page }) => {
      await c.open(app, page);
      // Counts what opening the page has already sent, as the wizard registers its product before
      // this point. The later counts are relative to this number.
      const before = (await mock.requests(c.path)).length;
      await c.field(page).fill('Kuih Bangkit');
      const held = await mock.hold(c.path);
      await c.submit(page);
      await held.arrived();
      // Tapped again with the field unchanged, so there is nothing new to send. The count stays at
      // one above the start, now and after the first save is done.
      await c.submit(page);
      await settle(page);
      expect(await mock.requests(c.path)).toHaveLength(before + 1);

      await c.field(page).fill('Kuih Bangkit Susu');
      await c.submit(page);
      await settle(page);
      // Still one at a time: the change waits for the save that is out.
      expect(await mock.requests(c.path)).toHaveLength(before + 1);
      await held.release();
      // No further tap is made after the release, so the second request must come from the tap
      // that was made while the first was out.
      const sent = await mock.waitForRequests(c.path, before + 2);
      expect(sent.slice(before).map((r) => r.body[c.key])).toEqual([
        'Kuih Bangkit',
        'Kuih Bangkit Susu',
      ]);
      await app.expectToast(c.toast);
      await settle(page);
      // A third request would mean that the repeated tap without a change had been queued as well.
      expect(await mock.requests(c.path)).toHaveLength(before + 2);
    });
  }
});

// ---------------------------------------------------------------------------------------------

interface OutlivesCase {
  name: string;
  path: string;
  /** Opens the page and starts the save or delete (whose reply is held). */
  start: (app: AppDriver, page: Page) => Promise<void>;
  leave: (page: Page) => Promise<void>;
  toast: string;
  body: Record<string, unknown>;
  /** A list the page reloads after the reply while it is on screen: not once it is gone. */
  reload?: string;
}

/**
 * Opens the opening hours and requires two cards, because the delete case removes the second.
 */
async function hourCards(app: AppDriver, page: Page) {
  await openProfile(app, page);
  await profile(page).locator('.footer-item', { hasText: 'Location' }).click();
  await profile(page).locator('.footer-item', { hasText: 'Hour' }).click();
  await expect(profile(page).locator('.hour-card')).toHaveCount(2);
}

const outlivesCases: OutlivesCase[] = [
  {
    name: 'product editor: a changed name saved by the back arrow',
    path: MAIN,
    start: async (app, page) => {
      // This step merely edits the name. The save is sent by the back arrow, so it falls to
      // `leave` and not to `start`.
      await openEditor(app, page, 5001);
      await editor(page).getByRole('textbox', { name: 'Name', exact: true }).fill('Kuih Bangkit');
    },
    leave: (page) => editor(page).locator('ion-header app-back-button ion-button').click(),
    toast: 'Service detail successfully updated!',
    body: { service_id: 5001, service_name: 'Kuih Bangkit', Is_draft: false },
  },
  {
    name: 'product wizard: a changed name saved by leaving',
    path: MAIN,
    start: async (app, page) => {
      // The wizard has by now saved the product once to the same path, which is why the loop sets
      // the hold for form saves after `start`.
      await createdInWizard(app, page);
      await wizard(page).getByRole('textbox', { name: 'Name', exact: true }).fill('Kuih Bangkit');
    },
    leave: (page) => wizard(page).getByRole('button', { name: 'Back' }).click(),
    toast: 'Your service is saved as draft!',
    body: { service_name: 'Kuih Bangkit', Is_draft: true },
  },
  {
    name: 'shop profile: a business hour deleted',
    path: DELETE_HOUR,
    start: async (app, page) => {
      await hourCards(app, page);
      await profile(page)
        .locator('.hour-card')
        .nth(1)
        .getByRole('button', { name: 'Delete business hour' })
        .click();
      await app.actionSheetButton('Yes').click();
    },
    leave: (page) => profile(page).locator('app-back-button ion-button').click(),
    toast: 'Business Operation successfully removed!',
    body: {},
    reload: HOURS,
  },
  {
    name: 'shop profile: an address deleted',
    path: DELETE_ADDRESS,
    start: async (app, page) => {
      await openProfile(app, page);
      await profile(page).locator('.footer-item', { hasText: 'Location' }).click();
      // All three addresses must be listed before the third is picked by position; its id is then
      // checked to be a number without being tied to one value.
      await expect(profile(page).locator('.address-card')).toHaveCount(3);
      await profile(page)
        .locator('.address-card')
        .nth(2)
        .getByRole('button', { name: 'Delete address' })
        .click();
      await app.actionSheetButton('Yes').click();
    },
    leave: (page) => profile(page).locator('app-back-button ion-button').click(),
    toast: 'Address successfully remove!',
    body: { client_address_id: expect.any(Number) },
    reload: ADDRESSES,
  },
];

test.describe('outlives the page: a save or delete started before leaving completes and shows its toast', () => {
  for (const c of outlivesCases) {
    test(c.name, async ({ app, mock, page }) => {
      // A delete goes as the prompt is answered; a form save goes as the page is left.
      const deletes = c.path !== MAIN;
      // The moment of the hold depends on what sends the request. A delete leaves during `start`,
      // so its hold must exist before; for a form save `start` may itself send an earlier save,
      // which a hold set now would catch instead.
      let held = deletes ? await mock.hold(c.path) : undefined;
      await c.start(app, page);
      if (deletes) await held!.arrived();
      else held = await mock.hold(c.path);
      // Not while the request is out.
      await app.neverShows(
        { css: 'ion-toast', text: c.toast },
        async () => {
          await c.leave(page);
          // For a delete the request has arrived already. For a form save this is where it is
          // awaited, since leaving the page is what sends it.
          await held!.arrived();
          // Joins the three kinds of page, so one line serves every case and requires that none of
          // them is left in the DOM when the reply is released.
          await expect(editor(page).or(wizard(page)).or(profile(page))).toHaveCount(0);
          await settle(page);
        },
        { settle: false },
      );
      // Counted while the reply is still held, so a reload made on its arrival, after the page has
      // gone, would raise the number.
      const lists = c.reload ? (await mock.requests(c.reload)).length : 0;

      await held!.release();
      await app.expectToast(c.toast);
      const sent = await mock.requests(c.path);
      // Looks at the last request, because the wizard's opening has already put one on the same
      // path.
      expect(sent.at(-1)!.body).toMatchObject(c.body);
      if (c.reload) {
        await settle(page);
        expect(await mock.requests(c.reload)).toHaveLength(lists);
      }
    });
  }
});

// ---------------------------------------------------------------------------------------------

interface FailedCase {
  name: string;
  path: string;
  /** Opens the page with what it shows (or, for a first load, up to the failing request). */
  open: (app: AppDriver, page: Page) => Promise<void>;
  /** The load that fails: a reload of the page's list, or its first load. */
  load: (app: AppDriver, page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
  /** Rows shown before the failure (0 for a first load). */
  kept: number;
  /** The empty-state text, which must not show at any moment of the failed load. */
  empty?: string;
  /** The error toast; '' when the page shows none (no toast may show at any moment of the load). */
  toast: string;
  /** The retry the page offers, after which the rows show again. */
  retry: (app: AppDriver, page: Page) => Promise<void>;
  shownAfterRetry: number;
}

/**
 * Shared by the failing load and its retry, so both open the page for the same product. The stated
 * total of 2 agrees with the two cards expected after the retry.
 */
const reviewsParams = {
  data: {
    reviewAverage: { service_id: 5006, total_review_count: 2 },
    serviceDetailData: { service_name: 'Dodol Durian' },
  },
};

const failedCases: FailedCase[] = [
  {
    name: 'product reviews: the first load',
    path: REVIEWS,
    // Stops after sign-in, because the failing request is the first one the page makes and no rows
    // exist before it.
    open: (app) => app.openSignedIn('owner'),
    load: async (app) => {
      await app.openPage('ReviewDetailPage', reviewsParams);
    },
    rows: (page) => page.locator('page-review-detail .review-card'),
    kept: 0,
    empty: 'No rating yet!',
    toast: 'Please contact our Support',
    // Opening the reviews again asks again.
    retry: async (app, page) => {
      await page.locator('page-review-detail app-back-button ion-button').click();
      await expect(page.locator('page-review-detail')).toHaveCount(0);
      await app.openPage('ReviewDetailPage', reviewsParams);
    },
    shownAfterRetry: 2,
  },
  {
    name: 'merchant cart: the reload on coming back',
    path: CART,
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await app.openPage('CartListPage');
      await expect(cart(page).locator('.cart-line').first()).toBeVisible();
    },
    // Coming back from the shop's products reloads the cart.
    load: async (_app, page) => {
      // Goes to the shop and back, since returning to the cart is what triggers its reload. While
      // the cart is covered, its locator matches nothing.
      await cart(page).getByRole('button', { name: 'Add from this shop' }).click();
      await page
        .locator('page-provider-detail:not(.ion-page-hidden) app-back-button ion-button')
        .click();
    },
    rows: (page) => cart(page).locator('.cart-line'),
    kept: -1,
    empty: 'No Item Added To Cart Yet',
    toast: 'Please contact our Support',
    retry: async (_app, page) => {
      await cart(page).getByRole('button', { name: 'Add from this shop' }).click();
      await page
        .locator('page-provider-detail:not(.ion-page-hidden) app-back-button ion-button')
        .click();
    },
    shownAfterRetry: -1,
  },
  {
    name: 'product editor: the discount list of the same kind',
    path: DISCOUNTS,
    open: async (app, page) => {
      await openEditor(app, page, 5001);
      await section(page, 'Discount');
      await expect(
        editor(page)
          .locator('[data-test="unassigned-discount"], [data-test="assigned-discount"]')
          .first(),
      ).toBeVisible();
    },
    // Tapping the kind that is already chosen loads the list again, so the same tap serves as the
    // failing load and as the retry.
    load: (_app, page) => editor(page).getByRole('button', { name: 'Normal Discount' }).click(),
    rows: (page) =>
      editor(page).locator('[data-test="unassigned-discount"], [data-test="assigned-discount"]'),
    kept: -1,
    toast: 'Please contact our Support',
    retry: (_app, page) => editor(page).getByRole('button', { name: 'Normal Discount' }).click(),
    shownAfterRetry: -1,
  },
  {
    name: 'orders per month: another month',
    path: ORDERS_MONTH,
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await app.tab('Analytics');
      await page.locator('page-contact .card[data-card="orders"]').click();
      await expect(page.locator(`${analytics} .product-row`).first()).toBeVisible();
    },
    load: (_app, page) => pickAnalytics(page, 'Month', 'December'),
    rows: (page) => page.locator(`${analytics} .product-row`),
    kept: -1,
    // The month's figures tell of a failure by keeping the rows shown: no toast, no text of their own.
    toast: '',
    // The retry asks for the previous year instead of the same month again: a new choice sends a
    // new request, and the rows show once more.
    retry: (_app, page) => pickAnalytics(page, 'Year', String(Number(thisYear) - 1)),
    shownAfterRetry: -1,
  },
];

test.describe('failed load: the screen keeps what it showed, with the error toast and no empty-state text; the retry works', () => {
  for (const c of failedCases) {
    test(c.name, async ({ app, mock, page }) => {
      await c.open(app, page);
      const rows = c.rows(page);
      const kept = c.kept < 0 ? await rows.count() : c.kept;
      // With an empty list the later comparison would hold without proving anything, so a case
      // that counts its rows must start with at least one.
      if (c.kept < 0) expect(kept).toBeGreaterThan(0);
      const before = kept ? await rows.allTextContents() : [];
      const asked = (await mock.requests(c.path)).length;

      // Refuses one request only, which lets the retry below succeed without clearing the fault.
      await mock.fault({ path: c.path, kind: 'refuse', times: 1 });
      // The wait for the error toast belongs to the watched step, so the ban on the empty-state
      // text lasts until the failure has been shown.
      const load = async () => {
        await c.load(app, page);
        await mock.waitForRequests(c.path, asked + 1);
        if (c.toast) await app.expectToast(c.toast);
      };
      // Chooses what to watch for. The cart gives its empty-state text, the monthly orders have
      // neither text nor toast and so any toast is forbidden, and the discount list expects a
      // toast but names no text, which leaves nothing to watch.
      const never = c.empty ?? (c.toast ? undefined : { css: 'ion-toast' });
      if (never) await app.neverShows(never, load);
      else await load();
      await settle(page);
      // For a first load the list before is empty, so this requires that the failure added no
      // rows; for a reload it requires the very same rows.
      expect(await rows.allTextContents()).toEqual(before);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await app.dismissToasts();
      const retry = async () => {
        await c.retry(app, page);
        // Two more than at the start: the refused request and the retry. Rows left over from
        // before would otherwise pass for the retry's result.
        await mock.waitForRequests(c.path, asked + 2);
        await expect(rows.first()).toBeVisible();
      };
      // The retry is watched as well, because the empty-state text could flash up between clearing
      // the error and drawing the rows.
      if (c.empty) await app.neverShows(c.empty, retry);
      else await retry();
      if (c.shownAfterRetry > 0) await expect(rows).toHaveCount(c.shownAfterRetry);
    });
  }
});

// ---------------------------------------------------------------------------------------------

test.describe('product editor: the work "Discard" starts completes after the editor is gone', () => {
  test('the option deletes, the option list and the size request all get their replies after leaving', async ({
    app,
    mock,
    page,
  }) => {
    // Delivery on with a parcel size lacking its weight: leaving asks to discard the options.
    const state = await mock.state();
    // The null weight leaves the parcel size incomplete, which is what makes the editor ask on
    // leaving. It is set before the editor opens, so that the editor loads it.
    state.delivery.sizes['5002'] = {
      parcel_height: 10,
      parcel_width: 15,
      parcel_length: 25,
      parcel_weight: null,
    };
    await mock.setState({ delivery: state.delivery });
    await openEditor(app, page, 5002);
    const entries = (await mock.state()).delivery.products['5002'].entries.length;
    // Without assigned options there would be no deletes to hold, and the waits further down could
    // not be met.
    expect(entries).toBeGreaterThan(0);

    // Room for ten deletes, as discarding may send several. The option list and the size request
    // are held once each.
    const deletes = await mock.hold(ASSIGN, { times: 10 });
    const offered = await mock.hold(OFFERED);
    const size = await mock.hold(SIZE + '5002');
    const failed: string[] = [];
    const finished: string[] = [];
    const watched = (url: string) => [ASSIGN, OFFERED, SIZE, RIDERS].some((p) => url.includes(p));
    // Registered before the editor is left, so a request given up at that moment is noted. An
    // aborted request raises this same event.
    page.on('requestfailed', (r) => void (watched(r.url()) && failed.push(r.url())));
    page.on('requestfinished', (r) => void (watched(r.url()) && finished.push(r.url())));

    await editor(page).locator('ion-header app-back-button ion-button').click();
    await app.actionSheetButton('Discard').click();
    await expect(productList(page).locator('ion-title')).toHaveText('My Products / Services');
    await expect(editor(page)).toHaveCount(0);
    // Awaited after the editor has gone from the DOM, so all three kinds of request are known to
    // be unanswered at a time when no editor is there to receive them.
    await offered.arrived();
    await size.arrived();
    await deletes.arrived(1);
    // Taken while the replies are held; the same number of deletes must have finished after the
    // release.
    const sentDeletes = (await mock.requests(ASSIGN)).length;

    // Nothing was given up with the editor.
    await settle(page);
    expect(failed).toEqual([]);
    // Nor does the work done after it say anything went wrong.
    await app.neverShows({ css: 'ion-toast.toast-error' }, async () => {
      await deletes.release();
      await offered.release();
      await size.release();
      // A finished request means that its reply was received in full, so reaching the noted count
      // shows that none of these deletes was dropped.
      await expect.poll(() => finished.filter((u) => u.includes(ASSIGN)).length).toBe(sentDeletes);
      await expect
        .poll(
          () => finished.some((u) => u.includes(OFFERED)) && finished.some((u) => u.includes(SIZE)),
        )
        .toBe(true);
    });
    expect(failed).toEqual([]);
    // `every` would also pass on an empty list, but the wait for the first delete has already
    // proved that there is at least one.
    expect((await mock.requests(ASSIGN)).every((r) => r.body.Is_delete === true)).toBe(true);
    expect((await mock.requests(OFFERED)).at(-1)!.body).toMatchObject({
      service_id: 5002,
      Is_delivery_option: false,
    });
    // Read from the mock's own state, which shows that the deletes took effect there and were not
    // merely sent.
    expect((await mock.state()).delivery.products['5002'].entries).toEqual([]);
  });
});
