/*
 * Changes the address hash while other work is under way and checks that the linked page ends on
 * top of the tabs. Three situations are covered: a scanner reply or prompt answered after the
 * link, a side menu still opening, and pages that must save or ask before they are left. Since a
 * wrong move of the page stack may come some time after the link's page first shows, the tests
 * sample the screen over a window instead of looking once. The mock's record of requests tells
 * what was sent on the way.
 */
import { test, expect, AppDriver, AccountName } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import API from './endpoints';

const QR = API.post_verify_portfolio_qr;
const MAIN = API.post_client_service_registration_main;
const REVIEWS = '#/review-list';

const reviews = (page: Page) => page.locator('page-review-list');
/**
 * The board counts while it is the page on screen; a covered copy carries `ion-page-hidden`.
 */
const board = (page: Page) => page.locator('page-booking-list:not(.ion-page-hidden)');
const prompt = (page: Page) => page.locator('ion-alert');
const editor = (page: Page) => page.locator('page-update-service');
const wizard = (page: Page) => page.locator('page-service-registeration-detail');
const variations = (page: Page) => page.locator('page-product-variation');
/**
 * Anchored at the start only, so a tab whose name has more text after the label still matches. The
 * label goes into the pattern unescaped.
 */
const stepTab = (host: Locator, label: string) =>
  host.locator('product-step-bar').getByRole('tab', { name: new RegExp('^' + label) });

/**
 * Changing the hash does not reload the document, so open pages, prompts and requests in flight
 * live on into the link.
 */
async function follow(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
}

/** Samples a condition for a whole window: the count of times it did not hold (0 when it always held). */
async function missesOver(page: Page, ms: number, holds: () => Promise<boolean>): Promise<number> {
  let misses = 0;
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (!(await holds())) misses++;
    await page.waitForTimeout(40);
  }
  return misses;
}

/** The linked page is the top of the root stack over the tab page, and stays so. */
async function expectLinkedPageStays(page: Page): Promise<void> {
  await expect(reviews(page).locator('ion-title')).toHaveText('All Reviews');
  const misses = await missesOver(page, 900, async () => {
    const shown = await reviews(page).isVisible();
    // Exactly one tab page must exist: zero means the root was replaced, two that a second one was
    // put on the stack.
    const tabsRoot = (await page.locator('page-tabs').count()) === 1;
    // Finds a board that does not sit inside the tab page, which is how it looks when the board
    // itself was made the root and the tab bar was lost.
    const loneBoard = await page
      .locator('page-booking-list:not(page-tabs page-booking-list)')
      .count();
    return shown && tabsRoot && loneBoard === 0;
  });
  expect(misses, 'the linked page left or the root stack was replaced').toBe(0);
}

test.describe('a reply that arrives after a link covered its page moves no stack', () => {
  // Ends with the code prompt open over the scanner, the state in which both the reply tests and
  // the Cancel test begin.
  async function openScanner(app: AppDriver, page: Page, account: AccountName) {
    await app.openSignedIn(account);
    await app.tab('Orders');
    await board(page)
      .locator('.line-row[data-line="5005"]')
      .getByRole('button', { name: 'Scan' })
      .click();
    await expect(page.locator('page-qr-scanner ion-title')).toHaveText('Scan QR');
    await expect(prompt(page).locator('.alert-title')).toHaveText('Insert QR Code');
  }

  // Each row: how the scanner's answer comes after the link, and the toast it still shows.
  const ROWS = [
    { name: 'an accepted code', fault: 'hold' as const, toast: 'Item has been scan !' },
    { name: 'a wrong code', fault: 'refuse' as const, toast: 'Wrong Qr Code !' },
  ];
  // Both accounts run every row and the Cancel test, six tests in all.
  for (const account of ['staff', 'owner'] as const) {
    for (const row of ROWS) {
      test(`${account}: ${row.name} held past a link leaves the linked page over the tabs`, async ({
        app,
        mock,
        page,
      }) => {
        await openScanner(app, page, account);
        // The kind decides what the reply will be once released: `hold` delivers the normal answer
        // late, `refuse` a refusal late.
        const held = await mock.hold(QR, { kind: row.fault });
        await prompt(page).locator('input').fill('RIDER-5005');
        // The prompt's confirming button is labelled "Login"; it sends the code.
        await prompt(page).getByRole('button', { name: 'Login' }).click();
        // The code must be on its way before the link is followed, or the reply would not be one
        // to a covered page.
        await held.arrived();
        await follow(page, REVIEWS);
        await expect(reviews(page).locator('ion-title')).toHaveText('All Reviews');
        await held.release();
        // The toast proves that the app has handled the reply. The sampling that follows therefore
        // covers the time in which a wrong stack move would come.
        await app.expectToast(row.toast);
        await expectLinkedPageStays(page);
        // The way back still leads to the app: the tab page with its tab bar and menu.
        await reviews(page).getByRole('button', { name: 'Back' }).click();
        await expect(reviews(page)).toHaveCount(0);
        await expect(page.locator('page-tabs')).toBeVisible();
        await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();
      });
    }

    test(`${account}: the QR prompt's Cancel after a link leaves the linked page on screen`, async ({
      app,
      mock,
      page,
    }) => {
      await openScanner(app, page, account);
      await follow(page, REVIEWS);
      await expect(reviews(page).locator('ion-title')).toHaveText('All Reviews');
      // The prompt is still open above the linked page, so its Cancel runs with the scanner
      // already covered.
      await prompt(page).getByRole('button', { name: 'Cancel' }).click();
      await expectLinkedPageStays(page);
      // Cancelling sends no code, so whatever moved the stack here would come from closing the
      // prompt.
      expect(await mock.requests(QR)).toHaveLength(0);
    });
  }
});

test.describe('a link right after the menu button', () => {
  // Three short delays, so the link meets the menu at different points early in its opening.
  for (const afterMs of [0, 5, 10]) {
    test(`a link ${afterMs} ms after the tap waits for the menu and closes it: the linked page is on top and usable`, async ({
      app,
      page,
    }) => {
      await app.openSignedIn('owner');
      // Tap and link are both timed inside the page. As two separate calls from the test, the
      // round trip between them could outlast a gap of 5 ms.
      await page.evaluate(
        ([ms, hash]) => {
          (
            document.querySelector('page-tabs page-home app-menu-button ion-button') as HTMLElement
          ).click();
          setTimeout(() => (location.hash = hash as string), ms as number);
        },
        [afterMs, REVIEWS] as const,
      );
      await expect(reviews(page).locator('ion-title')).toHaveText('All Reviews');
      // The condition holds while `ion-menu` lacks the `show-menu` class, so a menu that opens
      // late, after the link's page is drawn, counts as a miss.
      const misses = await missesOver(
        page,
        1000,
        async () =>
          !(await page.locator('ion-menu').evaluate((m) => m.classList.contains('show-menu'))),
      );
      expect(misses, 'the menu was open over the linked page').toBe(0);
      // Playwright clicks a button when nothing covers it, so this also shows that no menu or
      // backdrop lies over the page.
      await reviews(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('page-tabs page-home')).toBeVisible();
    });
  }
});

test.describe('a link over a page with leave steps runs them first', () => {
  async function openEditor(app: AppDriver, page: Page) {
    await app.openSignedIn('owner');
    await app.tapMenu('My Products / Services');
    await page
      .locator('page-service-registeration .service-row[data-service="5001"] .row-name')
      .first()
      .click();
    await expect(editor(page).locator('ion-title')).toHaveText('Update Detail');
    // Waits for the loading indicator to go, so the rows type into a form that has finished
    // loading.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }

  // Each row: a page with unsaved work, and what its leave steps save on the way to the link.
  const ROWS = [
    {
      name: 'the product editor with a new name',
      host: editor,
      // The name is typed and left there: no save is tapped, so the save seen later comes from
      // leaving the page.
      open: async (app: AppDriver, page: Page) => {
        await openEditor(app, page);
        await editor(page)
          .getByRole('textbox', { name: 'Name', exact: true })
          .fill('Kuih Lapis Pandan Istimewa');
      },
      saved: { service_id: 5001, service_name: 'Kuih Lapis Pandan Istimewa', Is_draft: false },
    },
    {
      name: 'the product editor with its price modal open over a new name',
      host: editor,
      // Puts two layers under the link, the editor and a modal above it. Both have to go.
      open: async (app: AppDriver, page: Page) => {
        await openEditor(app, page);
        await editor(page)
          .getByRole('textbox', { name: 'Name', exact: true })
          .fill('Kuih Lapis Pandan Baru');
        await stepTab(editor(page), 'Price').click();
        await editor(page).getByRole('button', { name: 'Change' }).first().click();
        await expect(page.locator('page-price-detail ion-input input').first()).toBeVisible();
      },
      // Entering the price section saved the name already: nothing is left to send.
      saved: undefined,
    },
    {
      name: 'the product wizard with a name typed',
      host: wizard,
      // A product not yet registered: its leave save is a draft, where the existing product above
      // is sent with `Is_draft` false.
      open: async (app: AppDriver, page: Page) => {
        await app.openSignedIn('owner');
        await app.tapMenu('My Products / Services');
        await page
          .locator('page-service-registeration')
          .getByText('Add New Products / Services')
          .click();
        await expect(wizard(page).locator('ion-title')).toHaveText('Detail');
        await wizard(page).getByRole('textbox', { name: 'Name' }).fill('Kuih Bangkit');
      },
      saved: { service_name: 'Kuih Bangkit', Is_draft: true },
    },
  ];
  for (const row of ROWS) {
    test(`${row.name}: its save is sent, the page and any modal are gone, the link's page is over the tabs`, async ({
      app,
      mock,
      page,
    }) => {
      await row.open(app, page);
      // Counted after the page was opened, because opening may itself save, as the price row does.
      // With one save already recorded, the test waits for a second.
      const before = (await mock.requests(MAIN)).length;
      await follow(page, REVIEWS);
      await expect(reviews(page).locator('ion-title')).toHaveText('All Reviews');
      if (row.saved) {
        const sent = await mock.waitForRequests(MAIN, before + 1);
        expect(sent.at(-1)!.body).toMatchObject(row.saved);
      }
      // A count of zero means removed from the DOM, which is stricter than covered by the linked
      // page.
      await expect(row.host(page)).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await reviews(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('page-tabs page-home')).toBeVisible();
      // Asked again after going back, since a page left in the stack would come into view at this
      // point.
      await expect(row.host(page)).toHaveCount(0);
    });
  }

  test('the variation editor with a typed price: the link waits for its "Save changes?", and opens once it is answered', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await page.evaluate(
      () =>
        void (window as any).tuvraTest.modal('ProductVariationPage', {
          data: {
            serviceData: {
              service_id: 5002,
              service_name: 'Demo',
              Is_delivery_option: 1,
              Is_draft: 0,
            },
            type: 'groupVariation',
          },
        }),
    );
    await expect(variations(page).locator('ion-title')).toHaveText('Product Variation');
    await variations(page).locator('.heads .head', { hasText: 'Price & Stock' }).click();
    // The typed price is not saved; this is what makes the editor ask before it lets go.
    await variations(page).getByLabel('Retail price of Red').fill('30');
    await follow(page, REVIEWS);
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Save changes?');
    // While the merchant reads the prompt the editor stays, with nothing opened under it.
    const misses = await missesOver(
      page,
      900,
      async () => (await reviews(page).count()) === 0 && (await variations(page).isVisible()),
    );
    expect(misses, 'the link opened before the prompt was answered').toBe(0);
    // Answering the prompt lets the waiting link go on, without following it a second time.
    await app.actionSheetButton('Discard').click();
    await expect(reviews(page).locator('ion-title')).toHaveText('All Reviews');
    await expect(variations(page)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Discard means that the typed 30 was not sent.
    expect(await mock.requests(API.post_variation_stock_price)).toHaveLength(0);
  });
});
