/*
 * Checks the app's screens for accessibility problems with axe, then checks enlarged text for
 * clipping and follows the keyboard focus. A table row holds a function that brings a fresh app to
 * one screen and waits for its content; a loop turns the rows into tests that open, let the page
 * settle and expect no findings. The large-text tests reuse rows by name, and the keyboard tests
 * reuse the open helpers. Those helpers build on one another, so a change to `openCart` also
 * reaches the check-out and shop screens.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { AppDriver, MockApi, test, expect } from './fixtures';
import {
  NEWSHOP,
  editKyc,
  formPage,
  openForm,
  signInUnverified,
  statusPage,
  step,
} from './kyc-helpers';
import API from './endpoints';

// The status label colours the server and the merchants know ("Completed" green, "Preparing"
// grey, "Picking Up" blue, "Delivering" orange) stay as they are, whatever their contrast.
const STATUS_COLOURS = ['#00c853', '#607d8b', '#4285f4', '#f57f17'];

/**
 * The settings the screen tests share, with the tutorials off so that they don't cover the page
 * being checked. A row's own `config` is spread over these: `homeTutorial: true` replaces that one
 * key and keeps the other four.
 */
const BASE_CONFIG = {
  recordOnly: true,
  homeTutorial: false,
  addressTutorial: false,
  kycPollMs: 60000,
  fakePlaces: true,
};

/**
 * One case of the axe check: a title, optional settings and the way to reach the screen.
 */
interface Screen {
  /**
   * Used as the test title and as the lookup key of the large-text tests, so renaming a screen
   * listed in `LARGE` means changing it there too.
   */
  name: string;
  /** Test knobs of this screen beside the common ones (a tutorial shown, a camera). */
  config?: Record<string, unknown>;
  /** Opens the screen from a fresh start and waits until it shows its content. */
  open: (s: { app: AppDriver; page: Page; mock: MockApi }) => Promise<void>;
}

const home = (page: Page) => page.locator('page-home');
/**
 * Ionic keeps covered pages in the DOM with the class `ion-page-hidden`. Leaving those out makes
 * the locator point at the board that is on show.
 */
const board = (page: Page) => page.locator('page-booking-list:not(.ion-page-hidden)');

/**
 * The first order card is the sign that the orders have arrived, so the demo owner needs at least
 * one order on the opening segment.
 */
async function openBoard(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn('owner');
  await app.tab('Orders');
  await expect(board(page).locator('.order-card').first()).toBeVisible();
}

/**
 * With `card` it also taps that card, for example `ratings`, but doesn't wait for the page behind
 * it. The caller has to wait for something on that page.
 */
async function openAnalytics(app: AppDriver, page: Page, card?: string): Promise<void> {
  await app.openSignedIn('owner');
  await app.tab('Analytics');
  await expect(page.locator('page-contact .card').first()).toBeVisible();
  if (card) await page.locator(`page-contact .card[data-card="${card}"]`).click();
}

/**
 * Goes through the ratings page as a user would, so a break in that page also fails the review
 * screens.
 */
async function openReviews(app: AppDriver, page: Page): Promise<void> {
  await openAnalytics(app, page, 'ratings');
  await page.locator('page-analytic-rating ion-button', { hasText: 'Read All Reviews' }).click();
  await expect(page.locator('page-review-list .review-group').first()).toBeVisible();
}

/** Signs in, opens a page by name as the page that leads to it would, and waits for `ready`. */
function byName(name: string, ready: string, params?: Record<string, unknown>): Screen['open'] {
  // Returns the opener instead of running it, so a table row can be written as one call; the work
  // starts when the test calls it with its fixtures.
  return async ({ app, page }) => {
    await app.openSignedIn('owner');
    // Expecting `true` makes a page that couldn't be opened fail here, with a clearer cause than a
    // timeout on `ready`.
    expect(await app.openPage(name, params)).toBe(true);
    await expect(page.locator(ready).first()).toBeVisible();
  };
}

/** Signs in and opens a page as a modal on its own stack, as the pages that use it do. */
function asModal(name: string, ready: string, props: Record<string, unknown> = {}): Screen['open'] {
  return async ({ app, page }) => {
    await app.openSignedIn('owner');
    // The name and props travel as one argument because the function runs in the browser and can't
    // see these variables. `void` drops what the call returns, so `evaluate` doesn't wait on it;
    // the `ready` check below does the waiting.
    await page.evaluate(([n, p]) => void (window as any).tuvraTest.modal(n, p), [
      name,
      props,
    ] as const);
    await expect(page.locator(ready).first()).toBeVisible();
  };
}

/**
 * Opens the profile from the side menu and, with `footer`, moves on to that section, for example
 * `Voucher`. The section's content isn't awaited here, so callers check for it themselves.
 */
async function openShopProfile(app: AppDriver, page: Page, footer?: string): Promise<void> {
  await app.openSignedIn('owner');
  await app.tapMenu('Shop Profile');
  await expect(page.locator('page-merchant-profile ion-title')).toHaveText('Shop Profile');
  // The loading overlay lies over the page and would catch the footer tap, so it has to be gone
  // first.
  await expect(app.loading()).toHaveCount(0);
  if (footer) await page.locator('page-merchant-profile .footer-item', { hasText: footer }).click();
}

/**
 * Waits for product 5001 in particular, because the preview and business-hours rows go on to use
 * that same row.
 */
async function openProductList(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn('owner');
  await app.tapMenu('My Products / Services');
  await expect(
    page.locator('page-service-registeration .service-row[data-service="5001"]'),
  ).toBeVisible();
}

async function openCart(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn('owner');
  await app.openPage('CartListPage');
  await expect(page.locator('page-cart-list .cart-line[data-line="9101"]')).toBeVisible();
}

async function openCheckout(app: AppDriver, page: Page): Promise<void> {
  await openCart(app, page);
  await page.locator('page-cart-list .cart-line[data-line="9101"] button.tick').click();
  await page.locator('page-cart-list .checkout-bar').click();
  await expect(page.locator('page-cart-checkout .order-line').first()).toBeVisible();
}

/**
 * Reaches the shop through the cart. The button can appear once per shop, hence `first()`; the
 * wait for product 5001 ties this helper to the shop that sells it.
 */
async function openShop(app: AppDriver, page: Page): Promise<void> {
  await openCart(app, page);
  await page
    .locator('page-cart-list')
    .getByRole('button', { name: 'Add from this shop' })
    .first()
    .click();
  await expect(
    page.locator('page-provider-detail .product-card[data-service="5001"]'),
  ).toBeVisible();
}

/**
 * The clock is fixed before the app opens, so its first read of the date already gives 10:00
 * today. Fixing the time freezes the date but lets timers run, so animations and polls go on. With
 * another `serviceId`, such as 5007, `openShop` still waits for 5001 first, so both products have
 * to be in that shop.
 */
async function openShopProduct(app: AppDriver, page: Page, serviceId = 5001): Promise<void> {
  // Before the day's order cut-off, whatever time the tests run.
  await page.clock.setFixedTime(new Date(new Date().setHours(10, 0, 0, 0)));
  await openShop(app, page);
  await page.locator(`page-provider-detail .product-card[data-service="${serviceId}"]`).click();
  await expect(page.locator('page-service-detail .service-name')).toBeVisible();
}

/** The check-out with the delivery address "Home" chosen, so that its delivery options can be picked. */
async function openCheckoutWithAddress(app: AppDriver, page: Page): Promise<void> {
  await openCheckout(app, page);
  await page
    .locator('page-cart-checkout')
    .getByRole('button', { name: 'Edit delivery details' })
    .click();
  const list = page.locator('page-billing-address-list');
  // Taps the main part of the card because the card also holds an edit button, which leads
  // elsewhere.
  await list.locator('.address-card', { hasText: 'Home' }).locator('.card-main').click();
  // Choosing an address closes the list. Until it has left the DOM, the check-out's delivery
  // options aren't ready to be tapped.
  await expect(list).toHaveCount(0);
}

/** The order calendar on a fixed day of the demo shop's open month, whatever day the tests run. */
async function openBookingCalendar(app: AppDriver, page: Page): Promise<void> {
  // Months count from 0 in `Date`, so 2 is March and the day matches the `2027-03-15` cell awaited
  // below. It has to be set before sign-in, so that the calendar opens on that month.
  await page.clock.setFixedTime(new Date(2027, 2, 15, 14, 5, 9));
  await app.openSignedIn('owner');
  await app.openPage('BookingCalenderPage');
  await expect(
    page.locator('page-booking-calender .cal-day[data-date="2027-03-15"]'),
  ).toBeVisible();
}

/**
 * Taps the same day that `openBookingCalendar` fixes as today; moving the date means changing it
 * in both helpers.
 */
async function openBookingList(app: AppDriver, page: Page): Promise<void> {
  await openBookingCalendar(app, page);
  await page.locator('page-booking-calender .cal-day[data-date="2027-03-15"]').click();
  await expect(
    page.locator('page-booking-merchant-service-list .service-row').first(),
  ).toBeVisible();
}

async function openDirectBooking(app: AppDriver, page: Page): Promise<void> {
  await openBookingList(app, page);
  // The karipap is sold by quantity, so it opens the booking page.
  await page
    .locator('page-booking-merchant-service-list .service-row', { hasText: 'Karipap Pusing' })
    .click();
  // The tag has three o's in a row. `page-booking-management`, with two, is a different page, the
  // one behind Place Order.
  await expect(page.locator('page-boooking-management ion-title')).toHaveText('Your Transaction');
}

/**
 * One row per screen kind. A new page adds its row here: how to reach it and what shows once
 * it is ready; the check itself is the same for every row.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    open: async ({ app }) => {
      await app.open();
      await expect(app.loginPage().getByRole('button', { name: 'Login' })).toBeVisible();
    },
  },
  {
    name: 'forgotten password',
    open: async ({ app, page }) => {
      await app.open();
      await app.loginPage().getByText('Forgot Password').click();
      await expect(page.locator('page-forget-password')).toContainText('Enter your Email');
    },
  },
  {
    name: 'registration',
    open: async ({ app, page }) => {
      await app.open();
      await app.loginPage().getByRole('button', { name: 'Register' }).click();
      // The sign-in page has a Register button too, so the search is limited to the registration
      // page; otherwise the check could pass before the page had changed.
      await expect(
        page.locator('page-register-merchant').getByRole('button', { name: 'Register' }),
      ).toBeVisible();
    },
  },
  {
    name: 'Home',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await expect(home(page).locator('.counter.pending')).toBeVisible();
    },
  },
  {
    name: 'side menu',
    open: async ({ app }) => {
      await app.openSignedIn('owner');
      await app.openMenu();
    },
  },
  {
    name: 'order board, Accepted',
    open: async ({ app, page }) => openBoard(app, page),
  },
  {
    name: 'order board, Completed',
    open: async ({ app, page }) => {
      await openBoard(app, page);
      // `second` is the value of the Completed segment. That segment lists single lines, so the
      // wait is for `.line-row` and not for the order cards of the opening segment.
      await board(page).locator('ion-segment-button[value="second"]').click();
      await expect(board(page).locator('.line-row').first()).toBeVisible();
    },
  },
  {
    name: 'order board, grouped by consumer',
    open: async ({ app, page }) => {
      await openBoard(app, page);
      await board(page).getByRole('button', { name: 'Sort' }).click();
      await app.actionSheetButton('Consumer Name(A - Z)').click();
      await expect(board(page).locator('.line-card').first()).toBeVisible();
      // The sheet has to be gone, or axe would check it together with the grouped board. `settled`
      // doesn't wait for action sheets.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
  },
  {
    name: 'order line detail',
    open: async ({ app, page }) => {
      await openBoard(app, page);
      await board(page).locator('.line-row .line-name').first().click();
      await expect(page.locator('page-bookin-details ion-title')).toHaveText('Order Details');
    },
  },
  {
    name: 'pending counters',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await home(page).locator('.counter.pending').click();
      // The number's element can be there before its value is, so the check waits for text and not
      // just for visibility.
      await expect(page.locator('page-pending-orders-merchant .summary-number')).not.toBeEmpty();
    },
  },
  {
    name: 'completed counters',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await home(page).locator('.counter.completed').click();
      await expect(page.locator('page-completed-order-merchant .summary-number')).not.toBeEmpty();
    },
  },
  {
    name: 'counter drill-down list',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await home(page).locator('.counter.pending').click();
      await page
        .locator('page-pending-orders-merchant')
        .getByRole('button', { name: 'Overdue' })
        .click();
      // The title is enough here: the test doesn't depend on the drill-down holding any orders.
      await expect(page.locator('page-detail-booking-list ion-title')).toBeVisible();
    },
  },
  {
    name: 'Analytics',
    open: async ({ app, page }) => openAnalytics(app, page),
  },
  {
    name: 'Analytics: orders per month',
    open: async ({ app, page }) => {
      await openAnalytics(app, page, 'orders');
      await expect(page.locator('page-analytic-total-booking .product-row').first()).toBeVisible();
    },
  },
  {
    name: 'Analytics: views',
    open: async ({ app, page }) => {
      await openAnalytics(app, page, 'views');
      await expect(page.locator('page-analytic-total-view .product-row').first()).toBeVisible();
    },
  },
  {
    name: 'Analytics: ratings',
    open: async ({ app, page }) => {
      await openAnalytics(app, page, 'ratings');
      await expect(page.locator('page-analytic-rating .highlight').first()).toBeVisible();
    },
  },
  {
    name: 'Analytics: followers',
    open: async ({ app, page }) => {
      await openAnalytics(app, page, 'followers');
      await expect(page.locator('page-analytic-follower ion-title')).toBeVisible();
    },
  },
  {
    name: 'reviews',
    open: async ({ app, page }) => openReviews(app, page),
  },
  {
    name: 'reviews with the reply card open',
    open: async ({ app, page }) => {
      await openReviews(app, page);
      // Opens the card of the first review that offers a reply, which leaves the list in place
      // beneath it.
      await page.locator('page-review-list ion-button', { hasText: 'Reply' }).first().click();
      await expect(page.locator('page-reply-review .reply-card')).toBeVisible();
    },
  },
  {
    name: 'Notifications, orders',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await app.tab('Notifications');
      await expect(page.locator('page-notification .order-card').first()).toBeVisible();
    },
  },
  {
    name: 'Notifications, promotions',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await app.tab('Notifications');
      // The page opens on orders; this button switches the same page to promotions, so the wait is
      // for another kind of card.
      await page.locator('page-notification ion-button', { hasText: 'Promotion' }).click();
      await expect(page.locator('page-notification .promo-card').first()).toBeVisible();
    },
  },
  {
    name: 'change password',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await app.tapMenu('Change Password');
      await expect(
        page.locator('page-new-password').getByRole('button', { name: 'Save' }),
      ).toBeVisible();
    },
  },
  {
    name: 'verification status',
    open: async ({ app, page }) => {
      // This helper takes the place of the owner sign-in, because a verified shop wouldn't be led
      // to the status page.
      await signInUnverified(app);
      await expect(statusPage(page).locator('.section-row').first()).toBeVisible();
    },
  },
  {
    name: 'verification form',
    open: async ({ app, page }) => {
      await signInUnverified(app);
      await openForm(app);
      await expect(formPage(page).locator('ion-title')).toHaveText('Merchant Information');
    },
  },
  // Order processing beyond the board.
  {
    name: 'QR scanner',
    open: async ({ app, page }) => {
      await openBoard(app, page);
      await board(page)
        .locator('.line-row[data-line="5005"]')
        .getByRole('button', { name: 'Scan' })
        .click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Insert QR Code');
    },
  },
  {
    name: 'consultant completed orders',
    open: byName('CompletedOrderConsultantPage', 'page-completed-order-consultant .counter-label'),
  },
  {
    name: 'sales summary',
    open: byName('SalesSummaryMerchantPage', 'page-sales-summary-merchant ion-title'),
  },
  {
    name: 'rating page of a merchant',
    open: byName('RatingRateMerchantPage', 'page-rating-rate-merchant ion-title'),
  },
  // Communities, guides and notices.
  {
    name: 'help topic',
    open: asModal('InformationPage', 'page-information .info-card', { data: 'homeTuto' }),
  },
  {
    name: 'community registration',
    open: byName('CommunityRegistrationPage', 'page-community-registration img.picture'),
  },
  {
    name: 'community details',
    open: byName('CommunityUpdateDetailPage', 'page-community-update-detail ion-title', {
      data: {
        community_id: 11,
        community_name: 'Shah Alam Home Bakers',
        community_description: 'Home bakers',
        community_image_path: '',
        status_id: 2,
        status_name: 'Approved',
      },
    }),
  },
  {
    name: 'join a community',
    open: asModal('JoinCommunityPage', 'page-join-community .community-row', {
      data: { service_id: 9001, draft: false },
    }),
  },
  {
    name: 'alert card',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      // The alert is raised directly through the driver, without acting out the cart conflict that
      // its text describes.
      await app.openAlert('cartSlotError', 'Slot 10:00 AM is full');
      await expect(page.locator('page-alertmessage')).toBeVisible();
    },
  },
  // Shop profile, vouchers, staff and points.
  { name: 'shop profile', open: async ({ app, page }) => openShopProfile(app, page) },
  {
    name: 'shop profile, addresses',
    open: async ({ app, page }) => {
      await openShopProfile(app, page, 'Location');
      // The demo shop has exactly three addresses; adding one to the mock data breaks this count.
      // Waiting for the full number also avoids checking a half-filled list.
      await expect(page.locator('page-merchant-profile .address-card')).toHaveCount(3);
    },
  },
  {
    name: 'shop profile, vouchers',
    open: async ({ app, page }) => {
      await openShopProfile(app, page, 'Voucher');
      await expect(
        page.locator('page-merchant-profile .voucher-card[data-voucher="702"]'),
      ).toBeVisible();
    },
  },
  {
    name: 'voucher editor',
    open: async ({ app, page }) => {
      await openShopProfile(app, page, 'Voucher');
      // Starts from the voucher section, since the editor is opened there by its Add button and
      // gets its starting data from that page.
      await page
        .locator('page-merchant-profile')
        .getByRole('button', { name: 'Add New Voucher' })
        .click();
      await expect(page.locator('page-update-voucher ion-title')).toHaveText('Voucher Detail');
    },
  },
  {
    name: 'new shop address',
    open: async ({ app, page }) => {
      await openShopProfile(app, page, 'Location');
      await page
        .locator('page-merchant-profile')
        .getByRole('button', { name: 'Add New Address' })
        .click();
      await expect(page.locator('page-merchant-profile-address ion-title')).toHaveText(
        'New Address',
      );
    },
  },
  {
    name: 'shop address edit',
    open: async ({ app, page }) => {
      await openShopProfile(app, page, 'Location');
      await page
        .locator('page-merchant-profile .address-card')
        .first()
        .getByRole('button', { name: 'Edit address' })
        .click();
      await expect(page.locator('page-edit-merchant-address ion-title')).toHaveText(
        'Update Address',
      );
    },
  },
  {
    name: 'business hours editor',
    // `asModal` can't be used for this row: its props are fixed when the table is built, while
    // these rows are read from the mock server during the test.
    open: async ({ app, page, mock }) => {
      await app.openSignedIn('owner');
      const state = await mock.state();
      // Takes the days of the first set of hours and adds a `profile_name` to each, because the
      // editor is handed a flat list of days and not the set around them.
      const rows = state.shopProfile.businessHours[0].days.map((d: any) => ({
        ...d,
        profile_name: 'Normal Hours',
      }));
      await page.evaluate(
        (d) => void (window as any).tuvraTest.modal('SetOperationPage', { data: d, service_id: 0 }),
        rows,
      );
      await expect(page.locator('page-set-operation .day-row').first()).toBeVisible();
    },
  },
  {
    name: 'staff account editor',
    open: asModal('EditAccountDetailPage', 'page-edit-account-detail ion-title', {
      data: { serviceId: 1201 },
    }),
  },
  {
    name: 'point setting editor',
    open: asModal('UpdatePointPage', 'page-update-point ion-title', {
      data: {
        pointDetail: {
          branch_id: 401,
          branch_point_id: 901,
          type_of_point_usage_id: 1044,
          max_percentage_usage: 20,
          point_buy_rate: 1,
          point_sale_rate: 1,
          Is_active: 1,
        },
      },
    }),
  },
  {
    name: 'discount editor',
    open: asModal('UpdateServiceDiscountPage', 'page-update-service-discount ion-title', {
      data: {
        discountype: 1,
        service_id: 1201,
        price: { normal_price: 45.9, holiday_price: 59.9 },
        quantity: 50,
      },
    }),
  },
  {
    name: 'discount dates',
    open: async ({ app, page }) => {
      await openShopProfile(app, page, 'Voucher');
      await page
        .locator('page-merchant-profile')
        .getByRole('button', { name: 'Add New Voucher' })
        .click();
      // The voucher form has several Choose buttons; the last one opens the calendar of discount
      // dates. A new Choose button after it would send this test elsewhere.
      await page
        .locator('page-update-voucher')
        .getByRole('button', { name: 'Choose' })
        .last()
        .click();
      await expect(page.locator('page-discount-calendar .cal-day').first()).toBeVisible();
    },
  },
  { name: 'shop preview', open: byName('ProfilePreviewPage', 'page-profile-preview .shop-card') },
  // Products: the list, its preview and the pickers of the product forms.
  { name: 'product list', open: async ({ app, page }) => openProductList(app, page) },
  {
    name: 'product preview',
    open: async ({ app, page }) => {
      await openProductList(app, page);
      const row = page.locator('page-service-registeration .service-row[data-service="5001"]');
      // Calls the sliding row's own `open` method to show the options at its end side, which is
      // steadier than acting out a drag.
      await row.evaluate((el: any) => el.open('end'));
      await row.locator('ion-item-option', { hasText: 'Preview' }).click();
      await expect(page.locator('page-service-preview .service-name')).toBeVisible();
      // The list (its row still closing) has left the screen: the check is of the preview alone.
      await expect(page.locator('page-service-registeration')).toHaveClass(/ion-page-hidden/);
    },
  },
  {
    name: 'shop products and ratings',
    open: byName('MerchantServicePage', 'page-merchant-service .rating-row', {
      data: { branch_name: 'Kedai Aminah Bakery', branch_id: 401 },
    }),
  },
  {
    name: 'category picker',
    open: asModal('ChooseServicePage', 'page-choose-service .cell .name'),
  },
  {
    name: 'sub-category picker',
    open: asModal('ChooseSubservicePage', 'page-choose-subservice .sub-row', {
      data: { type_of_service_id: 2, type_of_service: 'Food & Beverage' },
    }),
  },
  {
    name: 'sub-category information',
    open: byName('ServiceConfirmationPage', 'page-service-confirmation .name', {
      data: {
        type_of_sub_service_id: 22,
        type_of_sub_service: 'Frozen Food',
        image_path: 'assets/imgs/none.jpg',
        description: 'Frozen kuih and\nready meals.',
      },
    }),
  },
  {
    name: 'booking type picker',
    open: asModal('TypeBookingPage', 'page-type-booking .booking-row'),
  },
  { name: 'section name', open: asModal('CreateServiceGroupPage', 'page-create-service-group h2') },
  {
    name: 'price modal',
    open: asModal('PriceDetailPage', 'page-price-detail .price-row', {
      data: { max_price: '12.00', max_event_price: '15.00' },
    }),
  },
  {
    name: 'quantity modal',
    open: asModal('UpdateQuantityProductPage', 'page-update-quantity-product .quantity-label', {
      data: { quantity: 8, quantity_left: 8, bookingType: 50 },
    }),
  },
  {
    name: 'fixed date modal',
    open: asModal('ChooseFixedDatePage', 'page-choose-fixed-date .your-date', {
      data: { date: '2027-03-05', quantity: 10, slot_used: '4' },
    }),
  },
  {
    name: 'product address add',
    open: asModal(
      'ServiceRegisterationAddressPage',
      'page-service-registeration-address ion-title',
      { data: 5001 },
    ),
  },
  {
    name: 'product variations',
    open: asModal('ProductVariationPage', 'page-product-variation ion-title', {
      data: { service_id: 5002, isDraft: false },
    }),
  },
  {
    name: 'variation name popup',
    open: asModal('ProductVariationPopupPage', 'page-product-variation-popup textarea', {
      data: { variationType: 1 },
    }),
  },
  {
    name: 'delivery options',
    open: asModal('ChooseRiderGroupPage', 'page-choose-rider-group .option-card', {
      data: { service_id: 5001, Is_draft: false, isDraft: true },
    }),
  },
  { name: 'rider groups', open: asModal('RiderGroupPage', 'page-rider-group ion-title') },
  {
    name: 'parcel size',
    open: asModal('DeliveryDetailPage', 'page-delivery-detail ion-title', {
      data: { serviceId: 5001, isDraft: true },
    }),
  },
  {
    name: 'prohibited items',
    open: asModal('DeliveryCategoryPage', 'page-delivery-category figcaption', {
      data: 'prohibited',
    }),
  },
  // Direct booking, payment and the wallet.
  { name: 'order calendar', open: async ({ app, page }) => openBookingCalendar(app, page) },
  { name: 'products for an order', open: async ({ app, page }) => openBookingList(app, page) },
  { name: 'direct order form', open: async ({ app, page }) => openDirectBooking(app, page) },
  {
    name: 'order confirmation',
    open: byName('BoookingConfirmationPage', 'page-boooking-confirmation ion-title'),
  },
  {
    name: 'payment method',
    open: byName('PaymentPage', 'page-payment button.method', {
      data: {
        paymentMethod: [
          { type_of_payment_method_id: 1, type_of_payment_method: 'Cash at Shop', image_path: '' },
        ],
        booking_id: 1,
        type_of_booking_id: 81,
      },
    }),
  },
  { name: 'deposit wallet', open: byName('ReloadDepositPage', 'page-reload-deposit .balance') },
  { name: 'reload payment', open: byName('ReloadPaymentPage', 'page-reload-payment .amount') },
  { name: 'add card', open: byName('AddCardReloadPage', 'page-add-card-reload ion-title') },
  {
    name: 'reload result',
    open: byName('SuccessPaymentPage', 'page-success-payment h2', {
      data: { reloadPrice: 12.5, balancePrice: 400, transactionSuccess: true },
    }),
  },
  {
    name: 'transaction ledger',
    open: byName('TransactionLedgerPage', 'page-transaction-ledger .heading'),
  },
  // Order placement, cart and check-out.
  { name: 'merchant cart', open: async ({ app, page }) => openCart(app, page) },
  { name: 'cart check-out', open: async ({ app, page }) => openCheckout(app, page) },
  {
    name: 'delivery and billing addresses',
    open: async ({ app, page }) => {
      await openCheckout(app, page);
      await page
        .locator('page-cart-checkout')
        .getByRole('button', { name: 'Edit delivery details' })
        .click();
      // The address list opens over the check-out; one visible card shows that its addresses have
      // loaded.
      await expect(page.locator('page-billing-address-list .address-card').first()).toBeVisible();
    },
  },
  { name: 'shop of a cart line', open: async ({ app, page }) => openShop(app, page) },
  { name: 'product of a shop', open: async ({ app, page }) => openShopProduct(app, page) },
  {
    name: 'place order',
    open: async ({ app, page }) => {
      await openShopProduct(app, page);
      await page
        .locator('page-service-detail')
        .getByRole('button', { name: 'Place Order' })
        .click();
      // Here the tag has two o's, unlike the direct order form, so the two order pages can't be
      // mistaken for each other.
      await expect(page.locator('page-booking-management ion-title')).toHaveText('Place Order');
    },
  },
  // Notices, tutorials and capture pages.
  {
    name: 'update notice',
    open: async ({ app, page, mock }) => {
      // Makes the mock server refuse the version check. It has to be set before the app opens,
      // because the notice is expected straight after start-up, without signing in.
      await mock.fault({
        path: API.post_check_version,
        kind: 'refuse',
        status_code: '400',
        status_id: 5,
        message: 'gate',
      });
      await app.open();
      await expect(page.locator('page-update-version [data-notice="updateVersion"]')).toBeVisible();
    },
  },
  {
    name: 'first steps tutorial',
    config: { homeTutorial: true },
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await app.openMenu();
      // The tutorial waits for the menu to close: a tap beside it once it has slid in.
      await expect
        .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as any).isOpen()))
        .toBe(true);
      // Ten pixels in from the right edge lies beside the menu: on a screen 390 wide, x is 380.
      // The tap closes the menu, which lets the tutorial appear.
      await page.mouse.click(page.viewportSize()!.width - 10, 300);
      await expect(page.locator('page-gif-tutorial')).toContainText('Get Started With Tuvra');
    },
  },
  {
    name: 'verification capture, card front',
    config: { fakeCamera: true },
    // The row's `fakeCamera` setting lets the capture page open without a real camera. Front and
    // holding pictures lead to different pages, so each has a row.
    open: async ({ app, page }) => {
      await signInUnverified(app);
      await openForm(app);
      await formPage(page).getByRole('button', { name: 'Take front picture' }).click();
      await expect(page.locator('page-scan-kyc-register ion-title')).toHaveText('Capture Image');
    },
  },
  {
    name: 'verification capture, holding the card',
    config: { fakeCamera: true },
    open: async ({ app, page }) => {
      await signInUnverified(app);
      await openForm(app);
      await formPage(page).getByRole('button', { name: 'Take holding picture' }).click();
      // The title's text isn't checked, just that it shows, since this page's tag already tells it
      // from the card capture.
      await expect(page.locator('page-scan-ic-picture ion-title')).toBeVisible();
    },
  },
  // More of the product pages and the order placement.
  {
    name: 'product address edit',
    open: asModal('EditServiceAddressPage', 'page-edit-service-address ion-title', {
      data: {
        data: {
          client_address_id: 553,
          profile_name: 'Kedai Aminah Seksyen 7',
          phone_no: '0123456789',
          unit_no: '12',
          address: 'Jalan Kenari 3, Seksyen 7',
          postcode: '40000',
          city: 'Shah Alam',
          state: 'Selangor',
          latitude: 3.0738,
          longitude: 101.5183,
        },
        serviceId: 5002,
      },
    }),
  },
  {
    name: 'category note',
    open: async ({ app, page, mock }) => {
      // `asModal` returns an opener, which is called at once with this test's fixtures so the
      // picker's own set-up is reused before the note is opened.
      await asModal('ChooseServicePage', 'page-choose-service .cell .name')({ app, page, mock });
      await page
        .locator('page-choose-service')
        .getByRole('button', { name: 'About Classes & Workshops' })
        .click();
      // The popover is part of the selector, so the check passes only when the note really opened
      // on top of the picker.
      await expect(page.locator('ion-popover page-service-note .name')).toHaveText(
        'Classes & Workshops',
      );
    },
  },
  {
    name: 'business hours of a product',
    open: async ({ app, page }) => {
      await openProductList(app, page);
      const row = page.locator('page-service-registeration .service-row[data-service="5001"]');
      await row.evaluate((el: any) => el.open('end'));
      await row.locator('ion-item-option', { hasText: 'Preview' }).click();
      // Goes one step further than the product preview row: the hours line inside the preview
      // opens the schedule page.
      await page.locator('page-service-preview .hours-row').click();
      await expect(page.locator('page-service-schedule ion-title')).toHaveText('Business Hour');
    },
  },
  {
    name: 'store reviews',
    open: async ({ app, page }) => {
      await openShopProduct(app, page);
      await page
        .locator('page-service-detail')
        .getByRole('button', { name: 'Read all reviews' })
        .click();
      // Waits for the product's name, which is filled from the product that was opened, and not
      // for the page's title.
      await expect(page.locator('page-review-detail .product-name')).toBeVisible();
    },
  },
  {
    name: 'order note',
    open: async ({ app, page }) => {
      await openShopProduct(app, page);
      await page
        .locator('page-service-detail')
        .getByRole('button', { name: 'Place Order' })
        .click();
      // Without `exact`, the name would match by substring, and a button such as "Add New Address"
      // would count as well.
      await page
        .locator('page-booking-management')
        .getByRole('button', { name: 'Add', exact: true })
        .click();
      // Scoped to the modal, so a Submit button on the order page beneath can't satisfy the check.
      await expect(
        page.locator('ion-modal page-add-note').getByRole('button', { name: 'Submit' }),
      ).toBeVisible();
    },
  },
  {
    name: 'new delivery address',
    open: async ({ app, page }) => {
      await openCheckout(app, page);
      await page
        .locator('page-cart-checkout')
        .getByRole('button', { name: 'Edit delivery details' })
        .click();
      await page
        .locator('page-billing-address-list')
        .getByRole('button', { name: 'Add New Address' })
        .click();
      await expect(page.locator('page-add-new-address ion-title')).toHaveText('Add New Address');
    },
  },
  {
    name: 'order summary',
    open: async ({ app, page, mock }) => {
      const state = await mock.state();
      // Copies the current cart and changes one field, so the rest of the cart data is kept. The
      // next id is set to 77002, one past booking 77001 that is paid below. This comes before
      // sign-in, so the app sees it from the start.
      await mock.setState({ cart: { ...state.cart, nextBookingId: 77002 } });
      await app.openSignedIn('owner');
      const data = {
        paymentMethod: [
          { type_of_payment_method_id: 1, type_of_payment_method: 'Cash at Shop', image_path: '' },
        ],
        booking_id: 77001,
        type_of_booking_id: 6,
      };
      await app.openPage('PaymentPage', { data });
      // Cash is the one method passed in, so the tap leads to the summary with no card or bank
      // page between.
      await page.locator('page-payment button.method', { hasText: 'Cash at Shop' }).click();
      await expect(page.locator('page-booking-summary .success-text')).toBeVisible();
    },
  },
  {
    name: 'incomplete verification report',
    open: async ({ app, page, mock }) => {
      // The name is blanked on the server before sign-in, so the form loads incomplete. Submitting
      // then opens the report of missing fields; with the name in place this row would have
      // nothing to show.
      await editKyc(mock, NEWSHOP, { main: { full_name: '' } });
      await signInUnverified(app);
      await openForm(app);
      // Moves to the step that has the Submit button, without filling in the steps before it.
      await step(page, 'Merchant profile');
      await formPage(page).getByRole('button', { name: 'Submit' }).click();
      await expect(
        page.locator('page-form-validation-info .section-heading').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'product registration wizard',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      // The page is opened with a made-up service name, so the wizard starts on its own without
      // the category pickers that come before it.
      await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 11' });
      await expect(page.locator('page-service-registeration-detail ion-title')).toHaveText(
        'Detail',
      );
    },
  },
  {
    name: 'product editor',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await app.tapMenu('My Products / Services');
      // Taps the product's name rather than the middle of the row, so the tap opens the editor and
      // not another control.
      await page
        .locator('page-service-registeration .service-row[data-service="5001"] .row-name')
        .first()
        .click();
      await expect(page.locator('page-update-service ion-title')).toHaveText('Update Detail');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'delivery groups of a check-out',
    open: async ({ app, page }) => {
      await openCheckoutWithAddress(app, page);
      // Option 25 leads to a choice of groups and option 28, in the next row, to courier quotes.
      // Both need an address chosen first, which is why they start from the helper that picks one.
      await page.locator('page-cart-checkout .option-card[data-option="25"]').click();
      await expect(page.locator('page-choose-deliverygroup .group-card').first()).toBeVisible();
    },
  },
  {
    name: 'courier quotes of a check-out',
    open: async ({ app, page }) => {
      await openCheckoutWithAddress(app, page);
      await page.locator('page-cart-checkout .option-card[data-option="28"]').click();
      await expect(page.locator('page-delyva-deliverylist .quote-card').first()).toBeVisible();
    },
  },
  {
    name: 'order date range',
    open: async ({ app, page }) => {
      // Product 5007 is used because its order page offers a date range row, which the next taps
      // rely on.
      await openShopProduct(app, page, 5007);
      await page
        .locator('page-service-detail')
        .getByRole('button', { name: 'Place Order' })
        .click();
      await page.locator('page-booking-management .date-range-row').click();
      await expect(page.locator('ion-modal page-calender ion-title')).toHaveText('Chose Date');
    },
  },
];

/** Waits until no page transition or other finite animation is still running. */
async function settled(app: AppDriver, page: Page): Promise<void> {
  // A loading still on screen means data may be on its way, so the toasts and animations are
  // looked at after it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A toast is checked on its own; a late sign-in toast fading out would be measured half drawn.
  await expect
    .poll(async () => {
      // Dismissing is part of the polled step, so a toast that turns up between two tries is
      // closed as well.
      await app.dismissToasts();
      return page.locator('ion-toast').count();
    })
    .toBe(0);
  // Counts running animations until none is left. Endless ones, with `iterations` set to Infinity,
  // are left out: a spinner would otherwise keep the count above 0 until the poll timed out.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * One offending element under one rule. A rule broken by three elements gives three findings, so
 * the failure message names each place.
 */
interface Finding {
  rule: string;
  impact: string | null | undefined;
  target: string;
  summary: string;
}

/** WCAG 2.1 A/AA violations on the page, less the known status colours and the viewport rule. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // The tags limit axe to the A and AA rules of WCAG 2.0 and 2.1; its best-practice rules aren't
  // run.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // A phone app: the viewport keeps user-scalable=no, the phone's text size scales the text.
    .disableRules(['meta-viewport'])
    .analyze();
  const findings: Finding[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        // The text colour is in the data of the first check axe made on the element. It is
        // lower-cased to match the list, so `#00C853` is skipped as `#00c853`. When the data is
        // missing nothing matches and the finding is kept. The exception covers contrast alone;
        // the same label is still reported under other rules.
        const fg = String(node.any[0]?.data?.fgColor ?? '').toLowerCase();
        if (STATUS_COLOURS.includes(fg)) continue;
      }
      findings.push({
        rule: v.id,
        impact: node.impact,
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
      });
    }
  }
  return findings;
}

test.describe('accessibility (axe, WCAG 2.1 A and AA)', () => {
  // Applies to the whole group; a row with its own settings overrides it in its inner group.
  test.use({ testConfig: BASE_CONFIG });

  for (const screen of SCREENS) {
    // `test.use` works on the enclosing group, so a row gets an unnamed group of its own. Without
    // it, one row's `fakeCamera` would apply to the other rows too.
    test.describe(() => {
      // The option is replaced as a whole, not merged, so the common settings are spread in again.
      if (screen.config) test.use({ testConfig: { ...BASE_CONFIG, ...screen.config } });
      test(screen.name, async ({ app, page, mock }) => {
        await screen.open({ app, page, mock });
        // A page caught halfway through a fade has mixed colours, and axe would report contrast
        // that no user sees at rest.
        await settled(app, page);
        const findings = await axeFindings(page);
        // Comparing with an empty list fails on one finding or more, and the second argument puts
        // rule, element and reason at the top of the report.
        expect(
          findings,
          findings.map((f) => `${f.rule} ${f.target}: ${f.summary}`).join('\n'),
        ).toEqual([]);
      });
    });
  }
});

/**
 * Text that doesn't fit its box at the current text size: a box that hides its overflow (or
 * cuts it with an ellipsis) while its text is wider or taller than the box. Boxes that scroll
 * are fine, and so are boxes hidden from view.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // Calls itself for shadow roots, because `querySelectorAll` stops at them and Ionic draws much
    // of its text inside them.
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (el.shadowRoot) visit(el.shadowRoot);
        // Toasts and hidden parts are skipped after their shadow root has been visited. `closest`
        // doesn't look past a shadow root, so elements inside one are sorted out by the tests on
        // size and visibility further down.
        if (el.closest('.ion-page-hidden, [aria-hidden="true"], ion-toast, .hidden')) continue;
        // A box counts as text when it has a non-blank text node of its own. An element without a
        // shadow root also counts when it wraps a slot and has text beneath it. Plain containers
        // are left out, so clipped text isn't reported again for its ancestors on that account.
        const text =
          Array.from(el.childNodes).some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
          ) ||
          (el.shadowRoot
            ? false
            : el.querySelector('slot') !== null && el.textContent!.trim() !== '');
        // An element with no client rectangles isn't rendered, for example under `display: none`,
        // and so can't clip anything.
        if (!text || el.getClientRects().length === 0) continue;
        const s = getComputedStyle(el);
        if (s.visibility === 'hidden') continue;
        // `auto` and `scroll` aren't in the list, because the user can still reach the text there.
        // An ellipsis counts across the width only.
        const cutsX = ['hidden', 'clip'].includes(s.overflowX) || s.textOverflow === 'ellipsis';
        const cutsY = ['hidden', 'clip'].includes(s.overflowY);
        // Browsers round these sizes to whole pixels, so one pixel over is allowed: with a client
        // width of 100, a scroll width of 101 passes and 102 is reported.
        const over =
          (cutsX && el.scrollWidth > el.clientWidth + 1) ||
          (cutsY && el.scrollHeight > el.clientHeight + 1);
        if (over)
          out.push(
            `${el.tagName.toLowerCase()}.${el.className} "${el.textContent!.trim().slice(0, 40)}"`,
          );
      }
    };
    visit(document);
    return out;
  });
}

test.describe("text at twice the size (the phone's text size setting)", () => {
  // These have to match names in `SCREENS` exactly; an unknown one makes `find` return undefined,
  // and the test stops with an error at `open`.
  const LARGE: string[] = ['sign-in', 'Home', 'order board, Accepted'];
  for (const name of LARGE) {
    test(name, async ({ app, page, mock }) => {
      // Registered before the screen opens, so it applies from the first load. It waits for
      // `DOMContentLoaded` and then sets an inline style on the root, which sizes given in rem
      // follow.
      await page.addInitScript(() => {
        document.addEventListener(
          'DOMContentLoaded',
          () => (document.documentElement.style.fontSize = '200%'),
        );
      });
      await SCREENS.find((s) => s.name === name)!.open({ app, page, mock });
      await settled(app, page);
      // 200% of the browser's usual 16px is 32px. This guards the test itself: if the app reset
      // the root size, the clipping check would pass without testing anything.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        '32px',
      );
      expect(await clippedTexts(page)).toEqual([]);
    });
  }
});

/** Where the keyboard focus is: the element inside shadow roots, its page and its name. */
async function focused(page: Page): Promise<{
  tag: string;
  role: string | null;
  name: string;
  page: string | undefined;
  tab: string | undefined;
}> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    // The document reports just the outermost host as focused, so this steps down through open
    // shadow roots to the element that really has the focus.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el) return { tag: '', role: null, name: '', page: undefined, tab: undefined };
    // The root of an element in the ordinary DOM is the document, which has no `host`, so this is
    // undefined there.
    const host = (el.getRootNode() as ShadowRoot).host as HTMLElement | undefined;
    // For a native button inside an `ion-button`, this is the `ion-button`: the element a test
    // author would recognise, and the one from which `closest` can find the page.
    const light = host ?? (el as HTMLElement);
    const pageEl = light.closest('.ion-page');
    // The inner element's label wins over the host's, and visible text comes last. Runs of white
    // space become one space, so text broken over template lines compares as a plain name.
    const name = (
      el.getAttribute('aria-label') ??
      host?.getAttribute('aria-label') ??
      light.textContent ??
      ''
    )
      .replace(/\s+/g, ' ')
      .trim();
    return {
      tag: light.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name,
      page: pageEl?.tagName.toLowerCase(),
      tab: host?.tagName === 'ION-TAB-BUTTON' ? host.id : undefined,
    };
  });
}

test('keyboard: Tab reaches every tab, Enter and Space select one; a pushed page takes the focus and gives it back', async ({
  app,
  page,
}) => {
  await app.openSignedIn('owner');
  await expect(page.locator('page-home .counter.pending')).toBeVisible();
  // The count is part of the Notifications tab's name, so it has to be there before it is read: a
  // badge of 3 makes the expected name "Notifications, 3".
  await expect(page.locator('.noti-badge')).not.toBeEmpty();
  const count = (await page.locator('.noti-badge').textContent())!.trim();

  // Tab goes through the page and on to each tab of the tab bar.
  const reached: string[] = [];
  // Stops after four different tabs, or after 80 presses, so a focus trap ends in a failed
  // comparison and not in an endless loop.
  for (let i = 0; i < 80 && reached.length < 4; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (f.role === 'tab' && !reached.includes(f.name)) reached.push(f.name);
  }
  // Compares the order as well as the names: the tabs have to be reached from left to right.
  expect(reached).toEqual(['Home', 'Orders', 'Analytics', `Notifications, ${count}`]);

  // Back to Orders with Shift+Tab; Enter selects it.
  await page.keyboard.press('Shift+Tab');
  // Two steps back from Notifications: Analytics, then Orders.
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Orders');
  await page.keyboard.press('Enter');
  await expect(board(page).locator('.order-card').first()).toBeVisible();
  // The ids count from 0, so `tab1` is Orders and `tab2`, checked further down, is Analytics.
  await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);

  // Space selects the next tab.
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Analytics');
  await page.keyboard.press(' ');
  await expect(page.locator('page-contact .card').first()).toBeVisible();
  await expect(page.locator('#tab-button-tab2')).toHaveClass(/tab-selected/);

  // A pushed page puts the focus on its title; back gives it to the card that opened it.
  const ratings = page.locator('page-contact .card[data-card="ratings"]');
  // Focus is placed on the card directly; what matters here is where it goes after the page is
  // pushed and popped.
  await ratings.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('page-analytic-rating .highlight').first()).toBeVisible();
  // Polled because the focus moves when the page change is over, which can be after the content
  // shows.
  await expect
    .poll(() => focused(page))
    .toMatchObject({ tag: 'ion-title', name: 'Ratings & Reviews', page: 'page-analytic-rating' });
  // The Back button comes just before the title in tab order, so one step back has to reach it,
  // still within the new page.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ name: 'Back', page: 'page-analytic-rating' });
  // Its ring shows on the red header: white, with a dark edge.
  const back = page.locator('page-analytic-rating ion-header app-back-button ion-button');
  await expect(back).toHaveClass(/ion-focused/);
  await expect(back).toHaveCSS('outline-style', 'solid');
  await expect(back).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
  await page.keyboard.press('Enter');
  // The popped page has to be gone from the DOM before the focus is checked, or it could be read
  // in the middle of the transition.
  await expect(page.locator('page-analytic-rating')).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'button', page: 'page-contact' });
  // The poll above accepts any button on the Analytics page; this one requires the very card that
  // opened the ratings.
  expect(await ratings.evaluate((el) => el === document.activeElement)).toBe(true);

  // A grouped order card opens its line on Space.
  await app.tab('Orders');
  await board(page).getByRole('button', { name: 'Sort' }).click();
  await app.actionSheetButton('Consumer Name(A - Z)').click();
  const name = board(page).locator('.line-card .line-name').first();
  await expect(name).toBeVisible();
  await name.focus();
  await page.keyboard.press(' ');
  await expect(page.locator('page-bookin-details ion-title')).toHaveText('Order Details');
  // The same focus rule as for the ratings page, now for a page opened from the board with Space.
  await expect
    .poll(() => focused(page))
    .toMatchObject({ tag: 'ion-title', page: 'page-bookin-details' });
});

test('a reply card over the review list leaves the list inert until it closes', async ({
  app,
  page,
}) => {
  await openReviews(app, page);
  const list = page.locator('page-review-list');
  await list.locator('ion-button', { hasText: 'Reply' }).first().click();
  await expect(page.locator('page-reply-review .reply-card')).toBeVisible();
  // `closest` also finds `inert` on an ancestor, so it doesn't matter whether the list or a
  // container around it is marked.
  await expect.poll(() => list.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  await page.locator('page-reply-review').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('page-reply-review')).toHaveCount(0);
  // If `inert` were left behind, the list would look normal but take no taps or focus.
  await expect.poll(() => list.evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
});

test('keyboard: a card that chooses opens on Space as on Enter, and its pencil stays a control of its own', async ({
  app,
  page,
}) => {
  await openCheckout(app, page);
  const checkout = page.locator('page-cart-checkout');
  await checkout.getByRole('button', { name: 'Edit delivery details' }).click();
  const list = page.locator('page-billing-address-list');
  const home = list.locator('.address-card', { hasText: 'Home' });
  // The pencil has a role and name of its own within the card, so a screen reader can offer
  // editing apart from choosing.
  await expect(home.getByRole('button', { name: 'Edit address' })).toBeVisible();
  // The address lines carry the button role and not the whole card, so Space here chooses the
  // address and leaves the pencil alone.
  await home.locator('.lines[role="button"]').focus();
  await page.keyboard.press(' ');
  await expect(list).toHaveCount(0);
  // The closed list alone would not show that something was chosen; the full address on the
  // check-out proves that Space picked the Home card.
  await expect(checkout.locator('.delivery-details .place')).toHaveText(
    /12A, Jalan Kenari 3, Bandar Puchong Jaya, 47100 Puchong, Selangor/,
  );
});
