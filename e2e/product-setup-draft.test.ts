/*
 * Playwright tests that run the product set-up in the wizard and in the editor against a mock
 * server, varying which step is filled last. The wizard half starts a new product and fills it
 * step by step; the editor half first opens gaps in seeded product 5001 through the mock's state,
 * then fills one of them again. Both halves read the outcome in two places: the Is_draft flag in
 * the request bodies and the Is_draft of the product's row on the server. The gaps have to be
 * written before the sign-in, and a step that counts its requests compares with a number read
 * before it acts.
 */
import { test, expect, AppDriver, MockApi } from './fixtures';
import type { Page } from '@playwright/test';
import { PNG, addPictures, chooseBooking, chooseKuihAndCakes, enterPrices } from './wizard-steps';
import API from './endpoints';

// Whatever step completes a product, in the wizard or in the editor, the product ends up live
// (its row's Is_draft 0) and no draft toast shows; with something else still missing it stays a draft.

const MAIN = API.post_client_service_registration_main;
const PRICE = API.post_client_service_registration_price;
const CATEGORY = API.post_client_service_registration_category;
const UPLOAD = API.post_client_banner_thumbnail_image;
const OFFERED = API.get_delivery_option_list;
const DRAFT_TOAST = 'Your service is saved as draft!';

type Step = 'details' | 'price' | 'category' | 'pictures' | 'delivery';
const STEPS: Step[] = ['details', 'price', 'category', 'pictures', 'delivery'];

/**
 * Fetches the state anew on each call, so it can be polled. A missing row gives undefined, which
 * equals neither 0 nor 1 and so fails the expectations instead of passing as live or draft.
 */
async function rowDraft(mock: MockApi, id: number): Promise<unknown> {
  const s = await mock.state();
  return s.products.rows.find((r: { service_id: number }) => r.service_id === id)?.Is_draft;
}

/** Runs the leave of a run, failing if the draft toast shows at any moment of it. */
async function noDraftToast(app: AppDriver, leave: () => Promise<void>) {
  await app.neverShows({ css: 'ion-toast', text: DRAFT_TOAST }, leave);
}

// --- the wizard ---

const wizard = (page: Page) => page.locator('page-service-registeration-detail');
const wizardTab = (page: Page, label: string) =>
  wizard(page).locator('product-step-bar').getByRole('tab', { name: label });

/** Each wizard step as the merchant fills it; each waits until the server has taken what it sent. */
const wizardSteps: Record<Step, (app: AppDriver, mock: MockApi, page: Page) => Promise<void>> = {
  details: async (_app, _mock, page) => {
    await wizardTab(page, 'Product').click();
    await wizard(page)
      .getByRole('textbox', { name: 'Description' })
      .fill('Twelve kinds of kuih raya in one box.');
  },
  price: async (_app, _mock, page) => {
    const w = wizard(page);
    await wizardTab(page, 'Price').click();
    // The fee checked at the end of this step is worked out from this percentage, so no price is
    // typed until it shows.
    await expect(w.locator('.percentage')).toHaveText('8 %');
    await enterPrices(page, w, '10.00', '12.00');
    // 8 % of the weekday price 10.00 is 0.80.
    await expect(w.getByRole('textbox', { name: 'TUVRA Fee - Weekday (RM)' })).toHaveValue('0.80');
  },
  category: async (_app, _mock, page) => {
    const w = wizard(page);
    await chooseKuihAndCakes(page, w);
    await chooseBooking(page, w, 6, 'By quantity');
  },
  pictures: async (app, mock, page) => {
    // The step counts only the uploads it adds itself. Two are expected, and the check does not
    // retry, so it relies on addPictures returning only after both were sent.
    const before = (await mock.requests(UPLOAD)).length;
    await addPictures(app, wizard(page));
    expect(await mock.requests(UPLOAD)).toHaveLength(before + 2);
  },
  delivery: async (_app, mock, page) => {
    await wizardTab(page, 'Delivery').click();
    // Read before the tap; read afterwards it could already include the request that the tap
    // sends, and the poll would wait for one more that never comes.
    const before = (await mock.requests(OFFERED)).length;
    await wizard(page).getByRole('button', { name: 'NO' }).click();
    await expect.poll(async () => (await mock.requests(OFFERED)).length).toBe(before + 1);
  },
};

/** Fills every step but `missing`, `last` last, then leaves by Back; `watch` wraps the steps and the leave. */
async function wizardRun(
  app: AppDriver,
  mock: MockApi,
  page: Page,
  last: Step,
  missing?: Step,
  watch = (run: () => Promise<void>) => run(),
) {
  // With last 'price' and missing 'pictures' the order is details, category, delivery, then price.
  // The caller checks the row, since it may still change after the page has closed.
  await app.openSignedIn('owner');
  await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 11' });
  await expect(wizard(page).locator('ion-title')).toHaveText('Detail');
  await watch(async () => {
    for (const step of STEPS)
      if (step !== last && step !== missing) await wizardSteps[step](app, mock, page);
    await wizardSteps[last](app, mock, page);
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await expect(wizard(page)).toHaveCount(0);
  });
}

test.describe('product wizard: the step that completes a product publishes it', () => {
  test('an otherwise complete product whose thumbnail upload is refused stays a draft: the banner after it still says so', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 11' });
    await expect(wizard(page).locator('ion-title')).toHaveText('Detail');
    for (const step of STEPS) if (step !== 'pictures') await wizardSteps[step](app, mock, page);
    const w = wizard(page);
    await wizardTab(page, 'Images').click();
    // One refusal only: the thumbnail takes it, and the banner sent next goes through.
    await mock.fault({ path: UPLOAD, kind: 'refuse', times: 1 });
    await w
      .getByLabel('Thumbnail picture file')
      .setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
    await app.expectToast('Error upload service image! Please try again!');
    await app.dismissToasts();
    await w
      .getByLabel('Banner picture file 1')
      .setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
    await app.expectToast('Service image successfully registered!');
    // The refused thumbnail no longer counts: the product lacks it, so the banner goes as a draft.
    expect((await mock.requests(UPLOAD)).at(-1)!.body).toMatchObject({
      order_by: 1,
      Is_draft: true,
    });
    await w.getByRole('button', { name: 'Back' }).click();
    await app.expectToast(DRAFT_TOAST);
    expect(await rowDraft(mock, 5101)).toBe(1);
  });

  // Two tests for each step, one with nothing missing and one with a gap left open. Product 5101
  // is the one the wizard creates.
  for (const last of STEPS) {
    test(`completed by ${last} last: the row ends live and no draft toast shows`, async ({
      app,
      mock,
      page,
    }) => {
      await wizardRun(app, mock, page, last, undefined, (run) => noDraftToast(app, run));
      // Polled, as the save that publishes the product may be answered after the page has closed.
      await expect.poll(() => rowDraft(mock, 5101)).toBe(0);
      // Every form the server holds was sent again with the verdict that the product is complete.
      for (const path of [MAIN, PRICE, CATEGORY])
        expect((await mock.requests(path)).at(-1)!.body.Is_draft).toBe(false);
      // The picture being sent already counts in its own upload's flag.
      if (last === 'pictures')
        expect((await mock.requests(UPLOAD)).at(-1)!.body.Is_draft).toBe(false);
    });

    // The missing step must differ from the last one, or wizardRun would fill it after all.
    const missing: Step = last === 'pictures' ? 'price' : 'pictures';
    test(`${last} last with ${missing} still missing: the row stays a draft and the draft toast shows`, async ({
      app,
      mock,
      page,
    }) => {
      await wizardRun(app, mock, page, last, missing);
      await app.expectToast(DRAFT_TOAST);
      // A late save could still turn the row live after the toast, and a single read straight away
      // would miss it.
      await page.waitForTimeout(600);
      expect(await rowDraft(mock, 5101)).toBe(1);
    });
  }
});

// --- the editor ---

const editor = (page: Page) => page.locator('page-update-service');
/**
 * Anchored at the start only: text after the label is accepted, while a tab that merely contains
 * the label is not.
 */
const editorTab = (page: Page, label: string) =>
  editor(page)
    .locator('product-step-bar')
    .getByRole('tab', { name: new RegExp('^' + label) });

/** What each gap takes away from the seeded complete product 5001, and the step that fills it again. */
const editorGaps: Record<
  Step,
  {
    /**
     * Changes the two records in place; what the arrow returns is ignored. Four of the gaps lie in
     * the editor's record and the delivery one in the list row, hence both arguments.
     */
    take: (rec: any, row: any) => void;
    fill: (app: AppDriver, mock: MockApi, page: Page) => Promise<void>;
  }
> = {
  details: {
    take: (rec) => (rec.description = ''),
    fill: async (_app, _mock, page) => {
      await editorTab(page, 'Product').click();
      await editor(page)
        .getByRole('textbox', { name: 'Description', exact: true })
        .fill('Kuih lapis pandan, twenty pieces a tray.');
    },
  },
  price: {
    take: (rec) => (rec.charges = []),
    fill: async (_app, _mock, page) => {
      await editorTab(page, 'Price').click();
      const sst = editor(page).getByRole('textbox', { name: 'Sales and Service Tax (%)' });
      await sst.fill('6');
      // fill leaves the focus in the field. The blur does what moving on would do, so handlers
      // bound to leaving the field run before Back is tapped.
      await sst.blur();
    },
  },
  category: {
    take: (rec) => {
      // Only the subcategory is taken; the rest of the category stays, so choosing a subcategory
      // is enough to close the gap.
      rec.category.type_of_sub_service_id = null;
      rec.category.type_of_sub_service = null;
      rec.category.sub_category_image = null;
    },
    fill: async (_app, _mock, page) => {
      await editorTab(page, 'Category').click();
      await editor(page).getByRole('button', { name: 'Choose subcategory' }).click();
      await page.locator('page-choose-subservice .sub-row', { hasText: 'Kuih & Cakes' }).click();
    },
  },
  pictures: {
    take: (rec) => (rec.thumbnail = { image_path: '', Is_has_image: 0 }),
    fill: async (app, _mock, page) => {
      await editorTab(page, 'Images').click();
      await editor(page)
        .getByLabel('Thumbnail picture file')
        .setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
      await app.expectToast('Service image successfully updated!');
    },
  },
  delivery: {
    // null means that no choice has been made. The fill answers NO, and the runs below expect that
    // answer to count as a filled step.
    take: (_rec, row) => (row.Is_delivery_option = null),
    fill: async (_app, mock, page) => {
      await editorTab(page, 'Delivery').click();
      const before = (await mock.requests(OFFERED)).length;
      await editor(page).getByRole('button', { name: 'NO', exact: true }).click();
      await expect.poll(async () => (await mock.requests(OFFERED)).length).toBeGreaterThan(before);
    },
  },
};

/** Product 5001 listed as a draft, with the given gaps. */
async function draftWith(mock: MockApi, gaps: Step[]) {
  // The changes are made on the fetched state and handed back with setState, limited to the two
  // parts they touch. This has to happen before the app loads the product.
  const s = await mock.state();
  const rec = s.productEditor.products['5001'];
  const row = s.products.rows.find((r: { service_id: number }) => r.service_id === 5001);
  row.Is_draft = 1;
  for (const g of gaps) editorGaps[g].take(rec, row);
  await mock.setState({ productEditor: s.productEditor, products: s.products });
}

async function editorRun(
  app: AppDriver,
  mock: MockApi,
  page: Page,
  last: Step,
  missing?: Step,
  watch = (run: () => Promise<void>) => run(),
) {
  await draftWith(mock, missing ? [last, missing] : [last]);
  await app.openSignedIn('owner');
  await app.tapMenu('My Products / Services');
  await page
    .locator('page-service-registeration .service-row[data-service="5001"] .row-name')
    .first()
    .click();
  await expect(editor(page).locator('ion-title')).toHaveText('Update Detail');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Proves that the draft really starts out incomplete, so that a live row at the end comes from
  // the fill.
  await expect(editor(page).locator('.invalid-banner')).toBeVisible();
  await watch(async () => {
    await editorGaps[last].fill(app, mock, page);
    await editor(page).locator('ion-header app-back-button ion-button').click();
    await expect(editor(page)).toHaveCount(0);
  });
}

test.describe('product editor: the step that completes a draft publishes it', () => {
  for (const last of STEPS) {
    test(`completed by ${last} last: the row ends live`, async ({ app, mock, page }) => {
      await editorRun(app, mock, page, last, undefined, (run) => noDraftToast(app, run));
      await expect.poll(() => rowDraft(mock, 5001)).toBe(0);
      for (const path of [MAIN, PRICE, CATEGORY])
        expect((await mock.requests(path)).at(-1)!.body.Is_draft).toBe(false);
      if (last === 'pictures')
        expect((await mock.requests(UPLOAD)).at(-1)!.body.Is_draft).toBe(false);
    });

    const missing: Step = last === 'pictures' ? 'details' : 'pictures';
    test(`${last} last with ${missing} still missing: the row stays a draft`, async ({
      app,
      mock,
      page,
    }) => {
      await editorRun(app, mock, page, last, missing);
      // The step filled last sent its own form, still as a draft; the verdict did not change, so
      // no other form went again.
      const own: Partial<Record<Step, string>> = {
        details: MAIN,
        price: PRICE,
        category: CATEGORY,
        pictures: UPLOAD,
      };
      const ownPath = own[last];
      if (ownPath) {
        const [sent] = await mock.waitForRequests(ownPath);
        expect(sent.body.Is_draft).toBe(true);
      } else {
        // The delivery choice travels in the request for the offered options; NO arrives there as
        // false.
        expect((await mock.requests(OFFERED)).at(-1)!.body.Is_delivery_option).toBe(false);
      }
      // For pictures and delivery all three forms must be silent; for the others, the two that are
      // not their own.
      for (const path of [MAIN, PRICE, CATEGORY].filter((p) => p !== ownPath))
        expect(await mock.requests(path), path).toHaveLength(0);
      expect(await rowDraft(mock, 5001)).toBe(1);
    });
  }
});
