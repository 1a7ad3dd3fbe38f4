import type { Type } from '@angular/core';

/** One page that can be opened by name. */
export interface PageRow {
  /** Class name, unique in the table. */
  name: string;
  /** Segment by the rule of `segmentOf` (checked by the page-table test). */
  segment: string;
  /** Folder under src/ that holds the page. */
  dir: string;
  /** Loads the page's code the first time it is opened. */
  load: () => Promise<Type<unknown>>;
}

/**
 * The lazy page table. Add a row when a page is built; keep rows grouped by area.
 * The six core pages (AppRoot, TabsPage, HomePage, ContactPage, AlertmessagePage,
 * NewPasswordPage) are in the main bundle and have no row.
 */
export const PAGE_TABLE: PageRow[] = [
  // --- app shell ---
  { name: 'UpdateVersionPage', segment: 'update-version', dir: 'pages/update-version', load: () => import('../pages/update-version/update-version.page').then((m) => m.UpdateVersionPage) },

  // --- sign-in and passwords ---
  { name: 'ClientLoginPage', segment: 'client-login', dir: 'pages/client-login', load: () => import('../pages/client-login/client-login.page').then((m) => m.ClientLoginPage) },

  // --- merchant verification ---
  { name: 'KycRegisterPage', segment: 'kyc-register', dir: 'pages/kyc-register', load: () => import('../pages/kyc-register/kyc-register.page').then((m) => m.KycRegisterPage) },

  // --- order processing ---
  { name: 'BookingListPage', segment: 'booking-list', dir: 'pages/booking-list', load: () => import('../pages/booking-list/booking-list.page').then((m) => m.BookingListPage) },

  // --- analytics and reviews ---

  // --- communities, notifications and guides ---
  { name: 'NotificationPage', segment: 'notification', dir: 'pages/notification', load: () => import('../pages/notification/notification.page').then((m) => m.NotificationPage) },

  // --- promotions and staff, shop profile, product set-up, booking, order placement ---
];

/** The row of a page name, if the table has one. */
export function findPageRow(name: string): PageRow | undefined {
  return PAGE_TABLE.find((row) => row.name === name);
}
