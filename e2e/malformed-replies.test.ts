import { test, expect, AppDriver, Fault, MockApi } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

// Accepted replies whose lists are malformed: every list request of a screen gets a null row
// around each of its rows, then a text in place of each list. The screen must draw the valid
// rows (all of them, then none), show no "undefined", "NaN" or "[object Object]", stop every
// spinner and log no error (the fixtures fail a test on any "ERROR" line of the app).

const MONTHS = API.get_analytic_list_month_year + ':branch_id';
const MONTH_SETS = ['return_set_01_data_list_month', 'return_set_02_data_list_year'];

interface ListRequest {
  path: string;
  sets: string[];
}

interface Screen {
  name: string;
  /** The page element the screen is drawn in. */
  scope: string;
  lists: ListRequest[];
  open: (app: AppDriver, page: Page) => Promise<void>;
  /**
   * Row selectors inside the scope: how many the seed data draws, and how many stay when every
   * list is a text (entries of the page's own, such as a picker's "All").
   */
  rows: Record<string, [number, number]>;
  /**
   * For figures the stand-in counts from dated records: how many rows its own reply holds today
   * for the row selector it names (asked before any fault is set).
   */
  seeded?: { selector: string; count: (mock: MockApi) => Promise<number> };
}

/** How many days of the current month the stand-in's own calendar marks (order days, frozen and closed days). */
async function markedDaysThisMonth(mock: MockApi): Promise<number> {
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const reply = await (await fetch(`${mock.url}/005/api/calender/get_client_calender/401`)).json();
  const days = Object.values(reply)
    .filter(Array.isArray)
    .flat()
    .map((r: any) => String(r.slot_date).slice(0, 10));
  return new Set(days.filter((d) => d.startsWith(month))).size;
}

/** How many products the stand-in's own month figures list for the current month. */
const monthRows =
  (path: string, set: string) =>
  async (mock: MockApi): Promise<number> => {
    const now = new Date();
    const reply = await fetch(`${mock.url}/${path}`, {
      method: 'POST',
      body: JSON.stringify({
        branch_id: 401,
        month: String(now.getMonth() + 1),
        year: String(now.getFullYear()),
      }),
    });
    return ((await reply.json())[set] ?? []).length;
  };

async function analyticsCard(app: AppDriver, page: Page, card: string): Promise<void> {
  await app.openSignedIn('owner');
  await app.tab('Analytics');
  await page.locator(`page-contact .card[data-card="${card}"]`).click();
}

async function board(app: AppDriver): Promise<void> {
  await app.openSignedIn('owner');
  await app.tab('Orders');
}

const LINK_TYPES = API.get_dropdown_list_client_service_link_type;
const LINK_TYPE_OPTIONS = 'product-details-section ion-select ion-select-option';

/** Opens the product editor from the product list, as the merchant does. */
async function productEditor(app: AppDriver, page: Page, id: number): Promise<void> {
  await app.openSignedIn('owner');
  await app.tapMenu('My Products / Services');
  await page
    .locator(`page-service-registeration .service-row[data-service="${id}"] .row-name`)
    .first()
    .click();
  await expect(page.locator('page-update-service ion-title')).toHaveText('Update Detail');
}

const monthPickers = (own = 0): Record<string, [number, number]> => ({
  'ion-select.month-picker ion-select-option': [13, 0],
  'ion-select.year-picker ion-select-option': [4 + own, own],
});

const SCREENS: Screen[] = [
  {
    name: 'order board, Accepted segment',
    scope: 'page-booking-list:not(.ion-page-hidden)',
    lists: [
      {
        path: API.get_client_list_booking_portfolio_recent,
        sets: ['return_set_01_data', 'return_set_02_data'],
      },
    ],
    open: board,
    rows: { '.order-card': [10, 0], '.line-row': [13, 0] },
  },
  {
    name: 'order board, Completed segment',
    scope: 'page-booking-list:not(.ion-page-hidden)',
    lists: [
      {
        path: API.get_client_list_booking_portfolio_positive,
        sets: ['return_set_01_data'],
      },
    ],
    open: async (app, page) => {
      await board(app);
      await page.locator('page-booking-list ion-segment-button[value="second"]').click();
    },
    rows: { '.order-card': [6, 0] },
  },
  {
    name: 'orders per month',
    scope: 'page-analytic-total-booking',
    lists: [
      {
        path: API.get_analytic_number_of_order,
        sets: ['return_set_04_data_list_order'],
      },
      { path: MONTHS, sets: MONTH_SETS },
    ],
    open: (app, page) => analyticsCard(app, page, 'orders'),
    rows: { ...monthPickers() },
    seeded: {
      selector: '.product-row',
      count: monthRows(API.get_analytic_number_of_order, 'return_set_04_data_list_order'),
    },
  },
  {
    name: 'views per month',
    scope: 'page-analytic-total-view',
    lists: [
      {
        path: API.get_analytic_number_of_view,
        sets: ['return_set_04_data_list_view'],
      },
      { path: MONTHS, sets: MONTH_SETS },
    ],
    open: (app, page) => analyticsCard(app, page, 'views'),
    rows: { ...monthPickers() },
    seeded: {
      selector: '.product-row',
      count: monthRows(API.get_analytic_number_of_view, 'return_set_04_data_list_view'),
    },
  },
  {
    name: 'followers',
    scope: 'page-analytic-follower',
    lists: [
      {
        path: API.get_branch_follower_list,
        sets: ['return_set_03_data_list_follower'],
      },
      { path: MONTHS, sets: MONTH_SETS },
    ],
    open: (app, page) => analyticsCard(app, page, 'followers'),
    rows: { '.follower-row': [4, 0], ...monthPickers(1) },
  },
  {
    name: 'ratings summary',
    scope: 'page-analytic-rating',
    lists: [
      {
        path: API.get_analytic_total_rating,
        sets: ['return_set_11_data_find_list_of_review_detail'],
      },
    ],
    open: (app, page) => analyticsCard(app, page, 'ratings'),
    rows: { '.highlight': [5, 0] },
  },
  {
    name: 'review list',
    scope: 'page-review-list',
    lists: [
      {
        path: API.get_analytic_total_rating,
        sets: [
          'return_set_11_data_find_list_of_review_detail',
          'return_set_12_data_find_list_of_reply_review',
        ],
      },
    ],
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await app.openPage('ReviewListPage');
      await expect(page.locator('page-review-list ion-title')).toHaveText('All Reviews');
    },
    rows: { '.review-group': [5, 0], '.reply .bubble': [1, 0] },
  },
  {
    name: 'Notifications, Order list',
    scope: 'page-notification',
    lists: [{ path: API.get_list_of_user_activity, sets: ['return_set_01_data'] }],
    open: (app) => app.openSignedIn('owner').then(() => app.tab('Notifications')),
    rows: { '.order-card': [4, 0] },
  },
  {
    name: 'Notifications, Promotion list',
    scope: 'page-notification',
    lists: [
      {
        path: API.get_list_of_promotion_news_activity,
        sets: ['return_set_01_data'],
      },
    ],
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await app.tab('Notifications');
      await page.locator('page-notification ion-button', { hasText: 'Promotion' }).click();
    },
    rows: { '.promo-card': [2, 0] },
  },
  {
    name: 'Home calendar',
    scope: 'page-home',
    lists: [
      {
        path: API.get_client_calender + ':branch_id',
        sets: [
          'return_set_01_data_new',
          'return_set_02_data_unfinished_approval',
          'return_set_03_data_unfinished_completed',
          'return_set_04_data_finished',
          'return_set_05_data_full_finished_approval',
          'return_set_06_data_full_finished_completed',
          'return_set_07_data_freezed',
          'return_set_08_data_closed',
        ],
      },
    ],
    open: (app) => app.openSignedIn('owner'),
    rows: {},
    seeded: { selector: '.cal-day[data-marks]', count: markedDaysThisMonth },
  },
  {
    name: 'pending order counters',
    scope: 'page-pending-orders-merchant',
    lists: [{ path: MONTHS, sets: MONTH_SETS }],
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await page.locator('page-home .counter.pending').click();
    },
    rows: {
      'ion-select[formcontrolname="month"] ion-select-option': [13, 0],
      'ion-select[formcontrolname="year"] ion-select-option': [4, 0],
    },
  },
  {
    name: 'order list of a counter',
    scope: 'page-detail-booking-list',
    lists: [
      {
        path: API.get_list_pending_complete_current_month,
        sets: ['return_set_02_data'],
      },
    ],
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await page.locator('page-home .counter.pending').click();
      await page
        .locator('page-pending-orders-merchant .counter-label', { hasText: 'This Week' })
        .click();
    },
    rows: { '.line-card': [6, 0] },
  },
  {
    name: 'community join list',
    scope: 'page-join-community',
    lists: [{ path: API.get_client_service_community_list, sets: ['return_set_01_data'] }],
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await page.evaluate(
        () =>
          void (window as any).tuvraTest.modal('JoinCommunityPage', {
            data: { service_id: 9001, draft: false },
          }),
      );
    },
    rows: { '.community-row': [3, 0] },
  },
  {
    name: 'My Products / Services',
    scope: 'page-service-registeration',
    lists: [{ path: API.get_list_of_service_paging, sets: ['return_set_01_data'] }],
    open: async (app) => {
      await app.openSignedIn('owner');
      await app.tapMenu('My Products / Services');
    },
    rows: { '.service-row': [10, 0] },
  },
  {
    // The link types load on opening; their picker shows once the merchant types a valid link.
    name: 'product registration wizard, link types',
    scope: 'page-service-registeration-detail',
    lists: [{ path: LINK_TYPES, sets: ['return_set_01_data'] }],
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 11' });
      await page
        .locator('page-service-registeration-detail')
        .getByRole('textbox', { name: 'Additional Link' })
        .fill('https://kedai.my/menu');
    },
    rows: { [LINK_TYPE_OPTIONS]: [2, 0] },
  },
  {
    // A product with a YouTube link: the link type picker shows at once.
    name: 'product editor, link types',
    scope: 'page-update-service',
    lists: [{ path: LINK_TYPES, sets: ['return_set_01_data'] }],
    open: (app, page) => productEditor(app, page, 5001),
    rows: { [LINK_TYPE_OPTIONS]: [2, 0] },
  },
  {
    // The product's banners, one slot each (one for this product); without any, three empty slots.
    name: 'product editor, banner pictures',
    scope: 'page-update-service',
    lists: [
      {
        path: API.get_update_service_detail + ':service_id',
        sets: ['return_set_07_data', 'return_set_10_data', 'return_set_11_data'],
      },
    ],
    open: async (app, page) => {
      await productEditor(app, page, 5005);
      await page
        .locator('page-update-service product-step-bar')
        .getByRole('tab', { name: /^Images/ })
        .click();
    },
    rows: { '.banner-tile': [1, 3] },
  },
];

type Shape = {
  shape: string;
  fault: (path: string, sets: string[]) => Fault;
  drawn: boolean | undefined;
};

const mangled =
  (how: NonNullable<Fault['sets']>[string]) =>
  (path: string, sets: string[]): Fault => ({
    path,
    kind: 'mangle',
    sets: Object.fromEntries(sets.map((s) => [s, how])),
  });

const SHAPES: Shape[] = [
  { shape: 'a null row around every row', fault: mangled('nulls'), drawn: true },
  { shape: 'a text in place of every list', fault: mangled('text'), drawn: false },
  // Rows without any field: how many are drawn is the page's business (rows may group together).
  { shape: 'every row without its fields', fault: mangled('bare'), drawn: undefined },
  // The other ends of a request: the page shows no rows and no spinner keeps turning.
  {
    shape: 'a refusal without a message',
    fault: (path) => ({ path, kind: 'reply', reply: { status: 'error', status_code: '400' } }),
    drawn: false,
  },
  { shape: 'a dropped connection', fault: (path) => ({ path, kind: 'drop' }), drawn: false },
];

test.describe('malformed list replies', () => {
  for (const screen of SCREENS) {
    for (const { shape, fault, drawn } of SHAPES) {
      test(`${screen.name}: ${shape}`, async ({ app, mock, page }) => {
        const rows = { ...screen.rows };
        if (screen.seeded) {
          const n = await screen.seeded.count(mock);
          expect(n, 'rows the stand-in lists this month').toBeGreaterThan(0);
          rows[screen.seeded.selector] = [n, 0];
        }
        for (const list of screen.lists) await mock.fault(fault(list.path, list.sets));
        // Every list request ends (answered or dropped) and is drawn before the page is read.
        // The watch starts before the page is opened, which may take long on a busy machine: it
        // waits as long as the test may, not a fixed time from before the opening.
        const ended = screen.lists.map((list) => {
          const mine = (r: { url(): string }) => r.url().includes('/' + list.path.split(':')[0]);
          return Promise.race([
            page.waitForEvent('requestfinished', { predicate: mine, timeout: 0 }),
            page.waitForEvent('requestfailed', { predicate: mine, timeout: 0 }),
          ]);
        });
        await screen.open(app, page);
        const scope = page.locator(screen.scope);
        await expect(scope).toBeVisible();
        await Promise.all(ended);
        await page.evaluate(
          () =>
            new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
        );
        for (const [selector, [withRows, without]] of Object.entries(rows)) {
          if (drawn !== undefined)
            await expect(scope.locator(selector), selector).toHaveCount(drawn ? withRows : without);
        }
        await expect(scope.locator('ion-spinner:visible')).toHaveCount(0);
        await expect(app.loading()).toHaveCount(0);
        const text = await scope.evaluate((el) => (el as HTMLElement).innerText);
        expect(text).not.toMatch(/undefined|NaN|\[object Object\]/);
      });
    }
  }
});
