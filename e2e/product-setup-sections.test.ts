/*
 * Runs one set of cases over two page descriptions, the wizard with product 5101 and the editor
 * with product 5001, and checks the requests, toasts and cards of the lower sections. Each
 * SetupPage entry holds the way into its page, its tab lookup and the values in which the two
 * pages differ, so the test bodies stay the same for both. A case calls open first, then tab, and
 * then works inside root. State and refusals are set on the mock before the action that meets
 * them. A last test covers the editor alone.
 */
import { test, expect, AppDriver } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

// The wizard and the editor draw the same community, discount, location, hour and worker
// sections. Each case runs on both pages and checks where the two pages differ.

interface SetupPage {
  name: string;
  /** The product whose sections are shown. */
  id: number;
  root: (page: Page) => ReturnType<Page['locator']>;
  /** Opens the page on a product that has its prices saved. */
  open: (app: AppDriver, page: Page) => Promise<void>;
  tab: (page: Page, label: string) => Promise<void>;
  /**
   * The path as the request carries it: the editor's ends in a slash, the wizard's does not.
   */
  toggle: string;
  deleted: string;
  deleteRefused: string;
  /**
   * undefined means that the page is expected to stay silent, and the case then calls noToast.
   */
  defaultSaved: string | undefined;
  /** Is_draft sent with a default address: the wizard's product is still incomplete. */
  addressDraft: boolean;
  workerAssigned: string | undefined;
  /** The community card's lines, by class, top to bottom. */
  communityLines: string[];
  /**
   * The first word of the button's name, before 'Normal Hours'.
   */
  hourOpen: string;
}

const wizard = (page: Page) => page.locator('page-service-registeration-detail');
const editor = (page: Page) => page.locator('page-update-service');

const PAGES: SetupPage[] = [
  {
    name: 'wizard',
    id: 5101,
    root: wizard,
    // The product does not exist until the Product tab is left, and its prices are sent only when
    // the Price tab is left. Each of the two tab taps is therefore followed by the toast of the
    // save it starts.
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 11' });
      await wizard(page).locator('product-step-bar').getByRole('tab', { name: 'Price' }).click();
      await app.expectToast('Service detail successfully registered!');
      await wizard(page)
        .locator('product-price-section')
        .getByRole('button', { name: 'Add', exact: true })
        .first()
        .click();
      // The price form is a page of its own, so it is looked up from the document and not inside
      // the wizard.
      const prices = page.locator('page-price-detail');
      await prices.getByRole('textbox', { name: 'Retail Price', exact: true }).fill('40.00');
      await prices.getByRole('textbox', { name: 'Weekend Retail Price' }).fill('50.00');
      await prices.getByRole('button', { name: 'Submit' }).click();
      await wizard(page).locator('product-step-bar').getByRole('tab', { name: 'Category' }).click();
      await app.expectToast('Service price successfully registered!');
      await app.dismissToasts();
    },
    tab: (page, label) =>
      wizard(page).locator('product-step-bar').getByRole('tab', { name: label }).click(),
    toggle: API.get_toggle_assign_discount,
    deleted: 'Discount Sucessfully Deleted!',
    deleteRefused: 'Please contact our Support',
    defaultSaved: 'Default address successfully updated!',
    addressDraft: true,
    workerAssigned: 'Assigned client successfully updated!',
    communityLines: ['card-title', 'description', 'sub', 'status'],
    hourOpen: 'Open',
  },
  {
    name: 'editor',
    id: 5001,
    root: editor,
    open: async (app, page) => {
      await app.openSignedIn('owner');
      await app.tapMenu('My Products / Services');
      await page
        .locator('page-service-registeration .service-row[data-service="5001"] .row-name')
        .first()
        .click();
      await expect(editor(page).locator('ion-title')).toHaveText('Update Detail');
      // Waits out the loading indicator, so that the cases do not tap into a page still being
      // filled.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    tab: (page, label) =>
      editor(page)
        .locator('product-step-bar')
        .getByRole('tab', { name: new RegExp('^' + label) })
        .click(),
    toggle: API.get_toggle_assign_discount + '/',
    deleted: 'Discount successfully deleted',
    deleteRefused: 'Discount was assigned in other service/ product!',
    defaultSaved: undefined,
    addressDraft: false,
    workerAssigned: undefined,
    communityLines: ['card-title', 'sub', 'description', 'status'],
    hourOpen: 'Edit',
  },
];

/**
 * Picks the sheet by its question, so that a different sheet is not confirmed by mistake, and
 * waits until it is gone so that the next sheet cannot be mixed up with it.
 */
async function sheetYes(page: Page, header: string | RegExp) {
  const sheet = page.locator('ion-action-sheet').filter({ hasText: header });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** No toast with this text shows once the request after it has been answered. */
async function noToast(page: Page, text: string) {
  // A fixed wait, since the absence of a toast cannot be awaited: it gives a late one 400 ms to
  // appear before the single look.
  await page.waitForTimeout(400);
  // The text is taken from the element's message property, and from its shadow root when there is
  // none.
  const shown = await page.evaluate(
    (t) =>
      Array.from(document.querySelectorAll('ion-toast')).some((el) =>
        ((el as any).message ?? el.shadowRoot?.textContent ?? '').includes(t),
      ),
    text,
  );
  expect(shown, `toast "${text}"`).toBe(false);
}

for (const p of PAGES) {
  test.describe(`lower sections in the ${p.name}`, () => {
    test("discount: the toggle goes to the page's own path; a delete, refused then accepted, says the page's words", async ({
      app,
      mock,
      page,
    }) => {
      await p.open(app, page);
      const s = p.root(page);
      await p.tab(page, 'Discount');
      await s.getByRole('button', { name: 'Early Bird' }).click();
      await s.getByRole('checkbox', { name: 'Assign Tempah Awal 5%' }).click();
      await sheetYes(page, 'Assign this discount?');
      await app.expectToast('Discount successfully assigned!');
      await expect(
        s.locator('[data-test="assigned-discount"]', { hasText: 'Tempah Awal 5%' }),
      ).toBeVisible();
      const toggles = await mock.requests(API.get_toggle_assign_discount);
      // The lookup above uses the same constant for both pages; the exact path sent is compared
      // here, and a list of one entry proves that the tap sent one request.
      expect(toggles.map((r) => r.path)).toEqual([p.toggle]);
      expect(toggles[0].body).toEqual({ service_id: p.id, branch_discount_id: 711 });
      await app.dismissToasts();

      await s.getByRole('button', { name: 'Normal Discount' }).click();
      const expired = s.locator('[data-test="unassigned-discount"]', { hasText: 'Raya Lepas 15%' });
      // The refusal is used up by the first delete, so the second goes through.
      await mock.fault({
        path: API.post_register_update_delete_discount,
        kind: 'refuse',
        times: 1,
      });
      // There are two ways to the same delete: this button on an expired discount, and the Delete
      // button used for the second try.
      await expired.getByRole('button', { name: 'Discount was expired' }).click();
      await sheetYes(page, 'Delete this discount?');
      await app.expectToast(p.deleteRefused);
      // A refused delete must leave the card in place.
      await expect(expired).toHaveCount(1);
      await app.dismissToasts();
      await expired.getByRole('button', { name: 'Delete Raya Lepas 15%' }).click();
      await sheetYes(page, 'Delete this discount?');
      await app.expectToast(p.deleted);
      await expect(expired).toHaveCount(0);
    });

    test("location: another address made the default, with the page's draft flag and toast", async ({
      app,
      mock,
      page,
    }) => {
      await p.open(app, page);
      const s = p.root(page);
      await p.tab(page, 'Location');
      await expect(s.locator('[data-test="default-address"] .card-title')).toHaveText(
        'Kedai Aminah (Shop)',
      );
      await s.getByRole('checkbox', { name: 'Make Central Kitchen default' }).click();
      await sheetYes(page, 'Set this address as default?');
      await expect(s.locator('[data-test="default-address"] .card-title')).toHaveText(
        'Central Kitchen',
      );
      const [sent] = await mock.requests(API.post_client_registration_address);
      // An exact match: the body may carry no further field. Is_draft is true for the wizard,
      // whose product has only its details and prices saved at this point.
      expect(sent.body).toEqual({
        branch_id: 401,
        client_address_id: 552,
        service_id: p.id,
        Is_draft: p.addressDraft,
      });
      if (p.defaultSaved) await app.expectToast(p.defaultSaved);
      else await noToast(page, 'Default address successfully updated!');
    });

    test("worker: an accepted assignment shows the page's toast, or none", async ({
      app,
      mock,
      page,
    }) => {
      await p.open(app, page);
      const s = p.root(page);
      await p.tab(page, 'Worker');
      await s.getByRole('checkbox', { name: 'Assign Siti Nurhaliza' }).click();
      await sheetYes(page, 'Are you sure to assigned Siti Nurhaliza to service?');
      await expect(s.getByRole('checkbox', { name: 'Assign Siti Nurhaliza' })).toBeChecked();
      // Index 0 is the first assignment sent; toMatchObject leaves room for further fields in its
      // body.
      expect((await mock.requests(API.post_client_assign_service))[0].body).toMatchObject({
        client_id: 503,
        service_id: p.id,
        Is_assign: true,
      });
      if (p.workerAssigned) await app.expectToast(p.workerAssigned);
      else await noToast(page, 'Assigned client successfully updated!');
    });

    test("community and hour: the card lines in the page's order, and the profile's button in its words", async ({
      app,
      mock,
      page,
    }) => {
      const st = await mock.state();
      // Written before the page opens, under the id the product will have. In the wizard's case
      // that product is made only later, by open.
      st.productRegistration.approvals = [
        { service_id: p.id, community_id: 12, status_id: 32, status_name: 'approved' },
      ];
      await mock.setState({ productRegistration: st.productRegistration });
      await p.open(app, page);
      const s = p.root(page);
      await p.tab(page, 'Community');
      const text = s.locator('[data-test="community"] .community-text');
      await expect(text).toHaveCount(1);
      // Compares the first class of each direct child, so the order of the lines is checked
      // whatever further classes they carry.
      expect(
        await text
          .locator(':scope > div')
          .evaluateAll((els) => els.map((e) => e.className.split(' ')[0])),
      ).toEqual(p.communityLines);
      await expect(text.locator('.status')).toHaveText('Approved');

      await p.tab(page, 'Hour');
      await s.getByRole('button', { name: `${p.hourOpen} Normal Hours` }).click();
      const days = page.locator('page-set-operation');
      await expect(days).toBeVisible();
    });
  });
}

test("editor: a product with variations opens the discount editor with its variations' lowest prices", async ({
  app,
  mock,
  page,
}) => {
  // The cheapest combination under the product's own saved prices (RM 24.00 and RM 26.50).
  const st = await mock.state();
  Object.assign(st.variations.products['5002'].combos['8002:0'], {
    max_price: 22,
    max_event_price: 25,
  });
  await mock.setState({ variations: st.variations });
  await app.openSignedIn('owner');
  await app.tapMenu('My Products / Services');
  await page
    .locator('page-service-registeration .service-row[data-service="5002"] .row-name')
    .first()
    .click();
  await expect(editor(page).locator('ion-title')).toHaveText('Update Detail');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Entry 1 is the editor, so the order of PAGES matters here.
  await PAGES[1].tab(page, 'Discount');
  const s = editor(page);
  await s.getByRole('button', { name: 'Early Bird' }).click();
  await expect(s.locator('[data-test="unassigned-discount"]').first()).toBeVisible();
  await s.getByRole('button', { name: 'Add New Discount' }).click();
  const discount = page.locator('page-update-service-discount');
  // 22.00 and 25.00 come from the combination changed above; had the page used the product's own
  // prices, 24.00 and 26.50 would stand here.
  await expect(discount.locator('#normal-price input')).toHaveValue('22.00');
  await expect(discount.locator('#weekend-price input')).toHaveValue('25.00');
});
