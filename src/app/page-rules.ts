import { InjectionToken, type Type } from '@angular/core';

/** Roles of signed-in merchants: shop owner, administrator staff, staff. */
export const OWNER = 9;
export const ADMIN = 10;
export const STAFF = 11;
export const ALL_ROLES: readonly number[] = [OWNER, ADMIN, STAFF];
/** The owner and administrator staff: those who set up products and the shop profile's sections. */
export const MANAGERS: readonly number[] = [OWNER, ADMIN];
export const OWNER_ONLY: readonly number[] = [OWNER];

/** One page that can be opened by name, with the rule of who may open it and how. */
export interface PageRow {
  /** Class name, unique in the table. */
  name: string;
  /** Segment by the rule of `segmentOf` (checked by the page-table test). */
  segment: string;
  /** Folder under src/ that holds the page. */
  dir: string;
  /** Loads the page's code the first time it is opened. */
  load: () => Promise<Type<unknown>>;
  /** Roles of a verified account that may open it (every signed-in role when unset). */
  roles?: readonly number[];
  /** An account not yet verified may open it too, whatever its role (the verification pages). */
  unverified?: boolean;
  /** Only a signed-out visitor opens it (the sign-in pages); no signed-in account does. */
  guest?: boolean;
  /** Anybody, signed in or not (the update notice). */
  anyone?: boolean;
  /** Shown in a modal: its controls dismiss the modal it was presented in. */
  modal?: boolean;
  /** A link ("#/segment", an app link) may open it; true when unset. */
  link?: boolean;
  /**
   * Opened every day from Home, the tabs, the menu or a page of those: its code is fetched in
   * idle moments once a signed-in page and the menu are drawn, so its first tap waits for none.
   */
  daily?: boolean;
}

/** Who is using the app, as the sign-in cache has it. */
export interface PageAccount {
  /** The role of the signed-in account, undefined when nobody is signed in. */
  role: number | undefined;
  verified: boolean;
}

/** Why an account may not open a page; undefined when it may. */
export function refusalOf(row: PageRow, account: PageAccount): string | undefined {
  if (row.anyone) return undefined;
  // A consultant's role gets no menu and is sent back to the sign-in page: a visitor as well.
  if (account.role === undefined || !ALL_ROLES.includes(account.role))
    return row.guest ? undefined : 'signed out';
  if (row.guest) return 'a sign-in page';
  if (!account.verified) return row.unverified ? undefined : 'not verified';
  return (row.roles ?? ALL_ROLES).includes(account.role)
    ? undefined
    : `not for role ${account.role}`;
}

/**
 * The page table, handed to the navigation through the app's configuration: the table imports
 * every page, and pages import the navigation, so the navigation never imports the table.
 */
export const PAGE_ROWS = new InjectionToken<readonly PageRow[]>('page rows', { factory: () => [] });

/** Reads the signed-in account for the page rules (provided beside the page table). */
export const PAGE_ACCOUNT = new InjectionToken<() => PageAccount>('page account', {
  factory: () => () => ({ role: OWNER, verified: true }),
});
