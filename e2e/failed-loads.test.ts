import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

// A list whose load fails is no empty list: the merchant gets the standard error toast, and the
// screen's "nothing here" text shows only for a reply the server accepted with nothing in it.

const RECENT = API.get_client_list_booking_portfolio_recent;
const POSITIVE = API.get_client_list_booking_portfolio_positive;
const DRILL_DOWN = API.get_list_pending_complete_current_month;
const FOLLOWERS = API.get_branch_follower_list;
const RATING = API.get_analytic_total_rating;
const PROMO = API.get_list_of_promotion_news_activity;
const RIDER_GROUPS = API.get_assigned_group_rider_list + ':service_id';

interface ListPage {
  name: string;
  path: string;
  /** Gets the app to just before the load that fails (nothing of `path` asked since). */
  before: (app: any, page: Page) => Promise<void>;
  /** The step that sends the load. */
  load: (app: any, page: Page) => Promise<void>;
  screen: string;
  empty: string;
  /** A spinner that must stop once the failure is in. */
  spinner?: string;
}

const board = 'page-booking-list:not(.ion-page-hidden)';

const pages: ListPage[] = [
  {
    name: 'order board, Accepted',
    path: RECENT,
    before: (app) => app.openSignedIn('owner'),
    load: (app) => app.tab('Orders'),
    screen: board,
    empty: 'No order!',
    spinner: '.board-loading',
  },
  {
    name: 'order board, Completed',
    path: POSITIVE,
    before: async (app, page) => {
      await app.openSignedIn('owner');
      await app.tab('Orders');
      await expect(page.locator(`${board} .order-card`).first()).toBeVisible();
    },
    load: (_app, page) => page.locator(`${board} ion-segment-button[value="second"]`).click(),
    screen: board,
    empty: 'No order!',
    spinner: '.board-loading',
  },
  {
    name: 'orders drill-down',
    path: DRILL_DOWN,
    before: async (app, page) => {
      await app.openSignedIn('owner');
      await page.locator('page-home .counter.pending').click();
    },
    load: (_app, page) =>
      page.locator('page-pending-orders-merchant').getByRole('button', { name: 'Overdue' }).click(),
    screen: 'page-detail-booking-list',
    empty: 'No order!',
  },
  {
    name: 'followers',
    path: FOLLOWERS,
    before: async (app) => {
      await app.openSignedIn('owner');
      await app.tab('Analytics');
    },
    load: (_app, page) => page.locator('page-contact .card[data-card="followers"]').click(),
    screen: 'page-analytic-follower',
    empty: 'No followers yet.',
  },
  {
    name: 'ratings summary',
    path: RATING,
    before: async (app) => {
      await app.openSignedIn('owner');
      await app.tab('Analytics');
    },
    load: (_app, page) => page.locator('page-contact .card[data-card="ratings"]').click(),
    screen: 'page-analytic-rating',
    empty: 'No Reviews Yet',
  },
  {
    name: 'promotions and news',
    path: PROMO,
    before: async (app, page) => {
      await app.openSignedIn('owner');
      await app.tab('Notifications');
      await expect(
        page.locator('page-notification ion-button', { hasText: 'Promotion' }),
      ).toBeVisible();
    },
    load: (_app, page) =>
      page.locator('page-notification ion-button', { hasText: 'Promotion' }).click(),
    screen: 'page-notification',
    empty: 'You have no promotions and news yet',
  },
  {
    name: 'rider groups of a product',
    path: RIDER_GROUPS,
    before: async (app, page) => {
      await app.openSignedIn('owner');
      await page.evaluate(
        () =>
          void (window as any).tuvraTest.modal('ChooseRiderGroupPage', {
            data: { service_id: 5001, Is_draft: true },
          }),
      );
      await expect(
        page.locator('page-choose-rider-group .option-card.available[data-option="25"]'),
      ).toBeVisible();
    },
    // Rider delivery without a group opens the group view and loads the product's groups.
    load: (_app, page) =>
      page
        .locator('page-choose-rider-group .option-card.available[data-option="25"] ion-checkbox')
        .click(),
    screen: 'page-choose-rider-group',
    empty: 'No assigned rider group yet!',
  },
];

const failures = [
  ['refuse', 'Please contact our Support'],
  ['http500', 'Please contact our Support'],
  ['drop', 'Please Check Your internet connection'],
] as const;

test.describe('a failed list load shows the error toast and no empty-state text', () => {
  for (const p of pages) {
    for (const [kind, toast] of failures) {
      test(`${p.name} (${kind})`, async ({ app, mock, page }) => {
        await p.before(app, page);
        const asked = (await mock.requests(p.path)).length;
        // Every try fails (a dropped request is tried again once).
        await mock.fault({ path: p.path, kind });
        // The empty-state text at no moment of the load, the failure, or after.
        await app.neverShows(p.empty, async () => {
          await p.load(app, page);
          await mock.waitForRequests(p.path, asked + 1);
          await app.expectToast(toast);
        });
        const screen = page.locator(p.screen);
        if (p.spinner) await expect(screen.locator(p.spinner)).toHaveCount(0);
      });
    }
  }
});
