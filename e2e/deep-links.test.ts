/*
 * Checks what the app does with a page link, whether it comes in the address at start-up, as a
 * later hash change or through the app-link function on `window`. A helper prepares the stored
 * sign-in and the console log before it loads the address. A table of links then drives one test
 * per row, expecting either an opened page or a logged reason for ignoring the link. The remaining
 * tests cover the conditions around a link: no sign-in, a refused or slow version check, and an
 * app that is already running.
 */
import { test, expect, AppDriver } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const VERSION = API.post_check_version;

/** The record the sign-in page keeps for the verified owner of shop 401. */
const OWNER_RECORD = {
  return_set_01_data: { Is_verified: 1, identity_tag: 'USR-501-OWNER' },
  return_set_03_data: {
    role_id: 9,
    client_id: 301,
    branch_id: 401,
    branch_name: 'Kedai Aminah Bakery',
    identity_tag: 'BR-401-AMINAH',
  },
  return_set_04_data: { identity_tag: 'USR-501-OWNER' },
};

/** Starts the app at an address with a link, as a merchant who opens it from a message. */
async function startAt(
  app: AppDriver,
  page: Page,
  hash: string,
  signedIn = true,
): Promise<string[]> {
  // The listener is attached before `goto`, so messages logged during start-up are caught. The
  // array goes on filling after this function has returned, which is why the tests poll it instead
  // of reading it once.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // The record has to be stored before the address is loaded, because the app decides during its
  // start whether someone is signed in.
  if (signedIn) await app.seedStoredRecord(OWNER_RECORD);
  await page.goto(app.mock.url + '/' + hash);
  return logs;
}

const home = (page: Page) => page.locator('page-tabs page-home');

// Each row: the link, then the page it shows over the tab page (its title), or none.
const LINKS = [
  { name: 'a built page', hash: '#/review-list', page: 'page-review-list', title: 'All Reviews' },
  {
    name: 'a page opened by no menu or button',
    hash: '#/cart-list',
    page: 'page-cart-list',
    title: 'Merchant Cart',
  },
  {
    name: 'the order calendar of direct booking',
    hash: '#/booking-calender',
    page: 'page-booking-calender',
    title: 'Order Calender',
  },
  {
    name: 'an unknown segment',
    hash: '#/no-such-page',
    log: 'link ignored (start-up): no such page',
  },
  { name: "a core page's name", hash: '#/home', log: 'link ignored (start-up): a core page' },
  {
    name: 'a segment with a tail',
    hash: '#/review-list/x',
    log: 'link ignored (start-up): not a page link',
  },
  {
    name: 'a segment with a query',
    hash: '#/review-list?id=3',
    log: 'link ignored (start-up): not a page link',
  },
];

test.describe('page links', () => {
  // Each row needs either `page` with `title`, or `log`. A row with neither would end in the
  // second branch and poll for a message that starts with the text "undefined".
  for (const link of LINKS) {
    test(`a signed-in start at ${link.name} (${link.hash})`, async ({ app, page }) => {
      const logs = await startAt(app, page, link.hash);
      // Attached, not visible: when the link opens a page, Home is in the document but may be
      // covered by it.
      await expect(home(page)).toBeAttached();
      if (link.page) {
        const opened = page.locator(link.page);
        await expect(opened.locator('ion-title')).toHaveText(link.title);
        // The page stands alone over the tab page: its back arrow returns to the app.
        await opened.getByRole('button', { name: 'Back' }).click();
        await expect(opened).toHaveCount(0);
        await expect(home(page)).toBeVisible();
      } else {
        await expect(home(page)).toBeVisible();
        await expect.poll(() => logs.some((l) => l.startsWith(link.log!))).toBe(true);
        // `toHaveCount(0)` passes at the first look that finds nothing, so it comes after the log
        // message, which proves that the link has already been handled.
        await expect(
          page.locator('page-review-list, page-cart-list, page-booking-calender'),
        ).toHaveCount(0);
      }
      // The address keeps no link, so a reload starts as usual.
      expect(new URL(page.url()).hash).toBe('');
      await page.reload();
      await expect(home(page)).toBeVisible();
      await expect(
        page.locator('page-review-list, page-cart-list, page-booking-calender'),
      ).toHaveCount(0);
    });
  }

  test('a signed-out start shows the sign-in page and drops the link', async ({ app, page }) => {
    const logs = await startAt(app, page, '#/review-list', false);
    await expect(app.loginPage()).toBeVisible();
    await expect.poll(() => logs.some((l) => l.startsWith('link dropped'))).toBe(true);
    expect(new URL(page.url()).hash).toBe('');
    // Signing in now shows that the link was not kept for later: Home comes up and the review list
    // stays closed.
    await app.signIn('owner');
    await expect(home(page)).toBeVisible();
    await expect(page.locator('page-review-list')).toHaveCount(0);
  });

  test('a refused version check keeps the update notice and opens nothing', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({
      path: VERSION,
      kind: 'refuse',
      status_code: '400',
      status_id: 5,
      message: 'gate',
      delayMs: 300,
    });
    await startAt(app, page, '#/review-list');
    await expect(page.locator('page-update-version [data-notice="updateVersion"]')).toBeVisible();
    await expect(page.locator('page-review-list')).toHaveCount(0);
    // The tab page is missing as well, so the refusal stops the start before Home and not merely
    // the link.
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });

  test('a slow version check that passes opens the page only after it', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({ path: VERSION, kind: 'delay', delayMs: 1500 });
    await startAt(app, page, '#/review-list');
    await expect(home(page)).toBeVisible();
    // This is satisfied by the first look that finds no review list, so it has to stand before the
    // title check, which then waits for the page to open.
    await expect(page.locator('page-review-list')).toHaveCount(0);
    await expect(page.locator('page-review-list ion-title')).toHaveText('All Reviews');
  });

  test('a hash change while on Home opens the page; an app link does the same; others are ignored', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await expect(home(page)).toBeVisible();
    // Assigning the hash fires a `hashchange` event without loading the document again, so the
    // running app handles this link, not its start-up code.
    await page.evaluate(() => (location.hash = '#/analytic-rating'));
    const ratings = page.locator('page-analytic-rating');
    await expect(ratings.locator('ion-title')).toHaveText('Ratings & Reviews');
    // Clearing the hash also keeps links repeatable: setting a hash to the value it already has
    // fires no event.
    await expect.poll(() => new URL(page.url()).hash).toBe('');
    // Nothing from the address reaches the page: it asks for the shop's own ratings as always.
    const [req] = await mock.waitForRequests(API.get_analytic_total_rating);
    expect(req.body).toEqual({ branch_id: 401 });

    // A second link replaces the first page: no page of the table stays beneath.
    await page.evaluate(() => (window as any).tuvraAppLink.open('tuvramerchant://review-list'));
    await expect(page.locator('page-review-list ion-title')).toHaveText('All Reviews');
    await expect(ratings).toHaveCount(0);
    await page.locator('page-review-list').getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();

    // Neither link may open a page: the first names the tab page itself, the second has the extra
    // segment 9 after a valid page name.
    await page.evaluate(() => (location.hash = '#/tabs'));
    await page.evaluate(() =>
      (window as any).tuvraAppLink.open('https://merchant.tuvra.com.my/review-list/9'),
    );
    // An empty hash shows that the app has dealt with the first link, so the absence checked next
    // is not just an early look.
    await expect.poll(() => new URL(page.url()).hash).toBe('');
    await expect(page.locator('page-review-list')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });
});
