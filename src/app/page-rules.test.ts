/*
 * Runs the access rule against the real page table for a fixed set of accounts, then checks how
 * the app configuration provides both. `may` finds a row by page name and reduces the refusal to
 * yes or no for the large grid; later tests look at the reason texts themselves, at the rows
 * closed to links, and at the provided values. A change to a row's roles or flags in the table
 * therefore shows up here as a changed expectation.
 */
import { PAGE_TABLE, findPageRow } from './page-table';
import { refusalOf, type PageAccount } from './page-rules';
import { appConfig } from './app.config';
import { PAGE_ACCOUNT, PAGE_ROWS } from './page-rules';
import { ALERT_PAGE } from '../services/ui/alert-modal.provider';
import { AlertmessagePage } from '../pages/shell/alertmessage/alertmessage.page';

const GUEST: PageAccount = { role: undefined, verified: false };
/**
 * Role 12 is not among the merchant roles, so the rule stops before it looks at `verified`; true
 * here shows that being verified does not help.
 */
const CONSULTANT: PageAccount = { role: 12, verified: true };
const UNVERIFIED_OWNER: PageAccount = { role: 9, verified: false };
const UNVERIFIED_ADMIN: PageAccount = { role: 10, verified: false };
const OWNER: PageAccount = { role: 9, verified: true };
const ADMIN: PageAccount = { role: 10, verified: true };
const STAFF: PageAccount = { role: 11, verified: true };

/**
 * Only undefined means allowed; a refusal is a reason text.
 */
const may = (name: string, account: PageAccount) =>
  refusalOf(findPageRow(name)!, account) === undefined;

describe('page access rules', () => {
  // Each row: a page, then whether each account may open it (guest, unverified owner,
  // unverified administrator, owner, administrator, staff), as the menus and screens offer it.
  it.each([
    ['ClientLoginPage', [true, false, false, false, false, false]],
    ['ForgetPasswordPage', [true, false, false, false, false, false]],
    ['UpdateVersionPage', [true, true, true, true, true, true]],
    // The verification pages: the owner's menu row, and the root of any account not yet verified.
    ['KycRegisterPage', [false, true, true, true, false, false]],
    ['KycRegisterDetailPage', [false, true, true, true, false, false]],
    ['ScanIcPicturePage', [false, true, true, true, false, false]],
    ['FormValidationInfoPage', [false, true, true, true, true, true]],
    // The tabs: every verified role.
    ['BookingListPage', [false, false, false, true, true, true]],
    ['ReviewListPage', [false, false, false, true, true, true]],
    ['MerchantProfilePage', [false, false, false, true, true, true]],
    ['ServiceRegisterationPage', [false, false, false, true, true, true]],
    ['ServicePreviewPage', [false, false, false, true, true, true]],
    // The shop profile's sections and the product set-up: the owner and administrator staff.
    ['UpdateVoucherPage', [false, false, false, true, true, false]],
    ['SetOperationPage', [false, false, false, true, true, false]],
    ['UpdateServicePage', [false, false, false, true, true, false]],
    ['ServiceRegisterationDetailPage', [false, false, false, true, true, false]],
    ['EditAccountDetailPage', [false, false, false, true, true, false]],
    ['UpdateServiceDiscountPage', [false, false, false, true, true, false]],
    ['ProductVariationPage', [false, false, false, true, true, false]],
    // Money pages and the orders the shop places itself: the owner only.
    ['TransactionLedgerPage', [false, false, false, true, false, false]],
    ['ReloadDepositPage', [false, false, false, true, false, false]],
    ['PaymentPage', [false, false, false, true, false, false]],
    ['CartListPage', [false, false, false, true, false, false]],
    ['BookingCalenderPage', [false, false, false, true, false, false]],
    ['UpdatePointPage', [false, false, false, true, false, false]],
  ] as const)('%s', (name, expected) => {
    // The order must match the columns of the rows above, since results are compared by position.
    // In the KycRegisterPage row the unverified administrator may enter while the verified one may
    // not: the rule settles unverified accounts before it compares roles.
    const accounts = [GUEST, UNVERIFIED_OWNER, UNVERIFIED_ADMIN, OWNER, ADMIN, STAFF];
    expect(accounts.map((a) => may(name, a))).toEqual(expected);
  });

  it('a consultant counts as signed out: sign-in pages only', () => {
    expect(may('ClientLoginPage', CONSULTANT)).toBe(true);
    expect(may('BookingListPage', CONSULTANT)).toBe(false);
    // The reason is "signed out", not "not for role 12", because unknown roles are turned away
    // before the role list of the page is read.
    expect(refusalOf(findPageRow('BookingListPage')!, CONSULTANT)).toBe('signed out');
  });

  it('the refusal says why', () => {
    // These three follow the order of the checks: a sign-in page is refused to a signed-in account
    // first, then a missing verification counts, and the role comes last.
    expect(refusalOf(findPageRow('KycRegisterPage')!, STAFF)).toBe('not for role 11');
    expect(refusalOf(findPageRow('BookingListPage')!, UNVERIFIED_OWNER)).toBe('not verified');
    expect(refusalOf(findPageRow('RegisterMerchantPage')!, OWNER)).toBe('a sign-in page');
  });

  it('no link opens the sign-in pages or the update notice; every other row takes one', () => {
    // Compares with false itself, because a row that leaves `link` unset does take links.
    const noLink = PAGE_TABLE.filter((r) => r.link === false).map((r) => r.name);
    // Sorted so that the order of rows in the table does not matter. The filtered names are a new
    // array, so sorting leaves the shared table as it is.
    expect(noLink.sort()).toEqual([
      'ClientLoginPage',
      'ForgetPasswordPage',
      'RegisterMerchantPage',
      'UpdateVersionPage',
    ]);
  });

  it('the app configuration hands the page table and the account to the navigation, and the alert page to the alerts', () => {
    // Providers can be nested arrays, so they are flattened before the search; entries without a
    // `provide` key simply do not match.
    const provided = (appConfig.providers as unknown[]).flat(3) as {
      provide?: unknown;
      useValue?: unknown;
    }[];
    // Checks for the very same object, not an equal one. Without this provider the token falls
    // back to an empty list of rows.
    expect(provided.find((p) => p?.provide === PAGE_ROWS)?.useValue).toBe(PAGE_TABLE);
    // Here only presence is checked. Without a provider the token's default would report a
    // verified owner, whoever is using the app.
    expect(provided.some((p) => p?.provide === PAGE_ACCOUNT)).toBe(true);
    expect(provided.find((p) => p?.provide === ALERT_PAGE)?.useValue).toBe(AlertmessagePage);
  });
});
