/*
 * These tests check the rules for opening and leaving pages: what the back key closes, when a
 * modal may close, and which pages a link opens for which account. Pages are reached by taps, by a
 * changed location hash or through test hooks on the window object, and a modal's dismiss value is
 * kept there for later checks. Many cases run from tables of rows that pair a page with its own
 * steps. Where a save is involved its reply is delayed or held, so the attempts to close fall
 * while it is still out.
 */
import { test, expect, AppDriver, AccountName, MockApi } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

/** The phone's back key, as the device sends it to the page. */
async function backKey(page: Page): Promise<void> {
  // The key is a plain backbutton event on the document, the way Cordova reports it, so the app's
  // own handler decides what closes.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens a modal page by name as a page of the app does; `closedWith(page)` reads its dismiss value ('open' until then). */
async function openModal(page: Page, name: string, props?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, p]) => {
      // The marker is set before the modal opens, so a value left by an earlier modal cannot be
      // taken for the new one's result.
      (window as any).__closed = 'open';
      // void drops the promise, which resolves only when the modal is dismissed. Returning it
      // would make evaluate wait for the closing that the test still has to cause. A dismissal
      // without data is stored as null, which stays distinct from 'open'.
      void (window as any).tuvraTest
        .modal(n, p)
        .then((r: any) => ((window as any).__closed = r?.data ?? null));
    },
    [name, props] as const,
  );
}
const closedWith = (page: Page) => page.evaluate(() => (window as any).__closed);

const editor = (page: Page) => page.locator('page-update-service');
const wizard = (page: Page) => page.locator('page-service-registeration-detail');
const variations = (page: Page) => page.locator('page-product-variation');
/**
 * The pattern is anchored at the start only, so a tab still matches when further text follows its
 * label, while a label in the middle of another tab's name does not.
 */
const stepTab = (host: ReturnType<typeof editor>, label: string) =>
  host.locator('product-step-bar').getByRole('tab', { name: new RegExp('^' + label) });

test.describe('the back key over an open modal closes the modal only; the page beneath still responds', () => {
  // Each entry gives the page's own locator, the steps that bring up a modal over it, and that
  // modal's element, so one test body serves both pages.
  const PAGES = [
    {
      name: 'the product editor over its price modal',
      host: editor,
      open: async (app: AppDriver, page: Page) => {
        await app.openSignedIn('owner');
        await app.tapMenu('My Products / Services');
        await page
          .locator('page-service-registeration .service-row[data-service="5001"] .row-name')
          .first()
          .click();
        await expect(editor(page).locator('ion-title')).toHaveText('Update Detail');
        // The product has to finish loading first, since an open loading indicator lies over the
        // page and would take the taps on the step bar.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await stepTab(editor(page), 'Price').click();
        await editor(page).getByRole('button', { name: 'Change' }).first().click();
      },
      modal: 'page-price-detail',
    },
    {
      name: 'the product wizard over its price modal',
      host: wizard,
      open: async (app: AppDriver, page: Page) => {
        await app.openSignedIn('owner');
        // The wizard is opened directly by name with a service name given, which saves walking
        // through the steps before it.
        await app.openPage('ServiceRegisterationDetailPage', { serviceName: 'Service 11' });
        await stepTab(wizard(page), 'Price').click();
        await wizard(page)
          .locator('product-price-section')
          .getByRole('button', { name: 'Add', exact: true })
          .first()
          .click();
      },
      modal: 'page-price-detail',
    },
  ];

  for (const p of PAGES) {
    test(p.name, async ({ app, page }) => {
      await p.open(app, page);
      const modal = page.locator(p.modal);
      // Waiting for the modal's input ensures that the modal is fully there. A back key sent
      // earlier could reach the page beneath instead.
      await expect(modal.locator('ion-input input').first()).toBeVisible();
      await backKey(page);
      await expect(modal).toHaveCount(0);
      // This is the point of the test: one key press removed the modal and left the page under it
      // in place.
      await expect(p.host(page)).toBeVisible();
      // Not left: the step bar still works, and the back key leaves by the page's own steps.
      await stepTab(p.host(page), 'Category').click();
      await expect(stepTab(p.host(page), 'Category')).toHaveAttribute('aria-selected', 'true');
      // With no modal on top, the second key press belongs to the page itself and leaves it.
      await backKey(page);
      await expect(p.host(page)).toHaveCount(0);
    });
  }

  test('the variation editor over its name popup, then the back key asks "Save changes?" for a typed price', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openModal(page, 'ProductVariationPage', {
      data: {
        serviceData: { service_id: 5002, service_name: 'Demo', Is_delivery_option: 1, Is_draft: 0 },
        type: 'groupVariation',
      },
    });
    await expect(variations(page).locator('ion-title')).toHaveText('Product Variation');
    await variations(page).locator('.add-variation').click();
    const popup = page.locator('page-product-variation-popup');
    await expect(popup.locator('textarea')).toBeVisible();
    await backKey(page);
    await expect(popup).toHaveCount(0);
    await expect(variations(page)).toBeVisible();
    // The marker still reads 'open', so the back key dismissed the popup alone and not the
    // variation editor that opened it.
    expect(await closedWith(page)).toBe('open');

    // A price typed and not saved: the back key runs the arrow's steps, it does not close at once.
    await variations(page).locator('.heads .head', { hasText: 'Price & Stock' }).click();
    // The typed price is left unsaved, which is what makes the editor ask before closing.
    await variations(page).getByLabel('Retail price of Red').fill('30');
    await backKey(page);
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Save changes?');
    expect(await closedWith(page)).toBe('open');
    // The prompt asks for a choice: the back key over it changes nothing beneath.
    await backKey(page);
    // The pause gives the sheet time to close if the key had wrongly reached it. Without it the
    // next check could pass on a sheet that was just about to go.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await expect(variations(page).getByLabel('Retail price of Red')).toHaveValue('30');
    await app.actionSheetButton('Discard').click();
    // Discard closes the editor without data, so the marker changes from 'open' to null.
    await expect.poll(() => closedWith(page)).toBeNull();
    expect(await mock.requests(API.post_variation_stock_price)).toHaveLength(0);
  });
});

test.describe('no closing mid-save; a late reply closes only its own page', () => {
  const SAVE = API.post_client_add_address;
  // The fakePlaces option supplies the address suggestions through a window object, so the form
  // can be filled without the real place service.
  test.use({ testConfig: { recordOnly: true, homeTutorial: false, fakePlaces: true } });

  test('the address form stays through the back key, a backdrop tap and Escape while its save is out; the reply closes it and not the page opened over it', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await openModal(page, 'ServiceRegisterationAddressPage', { data: 5001 });
    const form = page.locator('page-service-registeration-address');
    await expect(form.locator('ion-title')).toHaveText('Add Address');
    // The suggestion hook may not exist yet, in which case the count reads as 0. Picking a
    // suggestion before the form's fields are attached would have nothing to fill.
    await expect
      .poll(() => page.evaluate(() => (window as any).tuvraPlaces?.attached() ?? 0))
      .toBeGreaterThanOrEqual(2);
    const box = (id: string) => form.locator(`ion-input#${id} input`);
    await box('address-name').fill('Kedai Aminah Kajang');
    await box('address-phone').fill('0123456789');
    await box('address-unit').fill('A-3-2');
    await box('address-street').focus();
    await page.evaluate(() => (window as any).tuvraPlaces.pick(0));
    // The city is not typed: it comes from the picked suggestion, so its value proves that the
    // pick has reached the form before the save.
    await expect(box('address-city')).toHaveValue('Shah Alam');
    // The 2500 ms must cover the three attempts to close, the 300 ms pause and the opening of a
    // second modal, all of which have to happen before the reply.
    await mock.fault({ path: SAVE, kind: 'delay', delayMs: 2500, times: 1 });
    await form.getByRole('button', { name: 'Add Address' }).click();
    await mock.waitForRequests(SAVE);
    await backKey(page);
    await page.keyboard.press('Escape');
    // The click is dispatched on the backdrop element itself, because the form may cover the spot
    // where a real pointer would have to hit it.
    await page.evaluate(() =>
      (document.querySelector('ion-modal ion-backdrop') as HTMLElement | null)?.click(),
    );
    await page.waitForTimeout(300);
    await expect(form).toBeVisible();
    expect(await closedWith(page)).toBe('open');

    // Another modal opened over the form while the reply is out stays when the reply closes the form.
    await page.evaluate(
      () => void (window as any).tuvraTest.modal('InformationPage', { data: 'registerTuto' }),
    );
    // This modal is opened through the hook directly and not with openModal, which would reset the
    // marker that still belongs to the address form.
    const info = page.locator('page-information');
    await expect(info).toBeVisible();
    // The 8 second limit leaves room for the delayed reply. The marker changes only when the form
    // itself is dismissed.
    await expect.poll(() => closedWith(page), { timeout: 8000 }).not.toBe('open');
    // The form hands back the saved address, including the id that the server gave it, to whoever
    // opened it.
    expect(await closedWith(page)).toMatchObject({
      profile_name: 'Kedai Aminah Kajang',
      client_address_id: 901,
    });
    await expect(form).toHaveCount(0);
    // The form was not the topmost modal when its reply came, so a close that simply takes the top
    // one would have removed this page instead.
    await expect(info).toBeVisible();
  });

  test('parcel size: the back key while "Update" is out leaves it open; the reply closes it with its value', async ({
    app,
    mock,
    page,
  }) => {
    const SIZE = API.post_client_service_registration_size;
    await app.openSignedIn('owner');
    await openModal(page, 'DeliveryDetailPage', { data: { serviceId: 5001, isDraft: true } });
    const size = page.locator('page-delivery-detail');
    await expect(size.locator('ion-title')).toHaveText('Product / Item Details');
    // The placeholder sits on the ion-input component, so the fill goes to the native input inside
    // it. The four different values keep the fields distinguishable.
    for (const [ph, v] of [
      ['Enter weight', '1'],
      ['Enter height', '2'],
      ['Enter width', '3'],
      ['Enter length', '4'],
    ])
      await size.getByPlaceholder(ph).locator('input').fill(v);
    await mock.fault({ path: SIZE, kind: 'delay', delayMs: 1500, times: 1 });
    await size.getByRole('button', { name: 'Update' }).click();
    await mock.waitForRequests(SIZE);
    await backKey(page);
    // The page's own Close button is held back as well while the save is out, not only the back
    // key.
    await size.getByRole('button', { name: 'Close' }).click();
    await page.waitForTimeout(300);
    await expect(size).toBeVisible();
    // The value 'success' comes from the save. Had the back key or Close taken effect, the modal
    // would have ended before the reply without it.
    await expect.poll(() => closedWith(page)).toBe('success');
    await app.expectToast('Successfully Update Delivery Detail!');
  });
});

test.describe('modal pages opened by their link', () => {
  // Each row: the link, the page, and the control that leaves it.
  const ROWS = [
    { hash: '#/update-voucher', page: 'page-update-voucher' },
    { hash: '#/update-service-discount', page: 'page-update-service-discount' },
    { hash: '#/set-operation', page: 'page-set-operation' },
    { hash: '#/edit-account-detail', page: 'page-edit-account-detail' },
    { hash: '#/update-point', page: 'page-update-point' },
  ];
  for (const row of ROWS) {
    test(`${row.hash} opens as a modal and its Back closes it`, async ({ app, mock, page }) => {
      await app.openSignedIn('owner');
      await page.evaluate((h) => (location.hash = h), row.hash);
      // The locator requires an ion-modal around the page, so the same page opened as an ordinary
      // full page would fail here.
      const opened = page.locator(`ion-modal ${row.page}`);
      await expect(opened.locator('ion-title')).toBeVisible();
      // The count is taken once the page is open, so requests made while it loaded are not blamed
      // on leaving it.
      const before = (await mock.requests()).length;
      await opened.locator('ion-header ion-buttons[slot="start"] ion-button').first().click();
      await expect(page.locator(row.page)).toHaveCount(0);
      // Both the page and its modal shell must be gone; an empty shell left behind would go on
      // covering the home page.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('page-tabs page-home')).toBeVisible();
      // Leaving an empty editor sends nothing (no product 0, no blank record).
      const sent = (await mock.requests())
        .slice(before)
        .filter((r) => r.method === 'POST' && !r.path.includes('token'));
      // Only POST requests sent since the page opened are looked at, and those with "token" in
      // their path are left out because they are no records written by the editor. Comparing paths
      // with an empty list makes a failure name the request.
      expect(sent.map((r) => r.path)).toEqual([]);
    });
  }
});

test.describe('every modal row opened by its link', () => {
  // The modal rows of the page table (modal: true), each opened by its link in its empty state.
  const SEGMENTS = [
    'form-validation-info',
    'reply-review',
    'information',
    'join-community',
    'gif-tutorial',
    'service-schedule',
    'choose-service',
    'choose-subservice',
    'type-booking',
    'create-service-group',
    'price-detail',
    'update-quantity-product',
    'choose-fixed-date',
    'edit-service-address',
    'service-registeration-address',
    'product-variation',
    'product-variation-popup',
    'choose-rider-group',
    'rider-group',
    'delivery-detail',
    'delivery-category',
    'choose-deliverygroup',
    'delyva-deliverylist',
    'billing-address-list',
    'add-new-address',
    'calender',
    'add-note',
  ];
  for (const segment of SEGMENTS) {
    test(`#/${segment} opens in a modal and its close control closes it`, async ({ app, page }) => {
      await app.openSignedIn('owner');
      await page.evaluate((h) => (location.hash = h), '#/' + segment);
      // The element name is built from the link, so the segment list needs no second column:
      // 'add-note' is expected as page-add-note inside a modal.
      const opened = page.locator(`ion-modal page-${segment}`);
      await expect(opened).toBeVisible();
      // The schedule sheet has no close control of its own, and a help topic without its key
      // shows an empty card without Close: the back key (or a backdrop tap) closes them.
      if (segment === 'service-schedule' || segment === 'information') await backKey(page);
      else
        await opened
          .getByRole('button', { name: /^(Back|Close)$/ })
          .first()
          .click();
      // The search is no longer limited to modals here, so the page may not remain anywhere in the
      // document after closing.
      await expect(page.locator(`page-${segment}`)).toHaveCount(0);
      await expect(page.locator('page-tabs page-home')).toBeVisible();
    });
  }
});

test('the discount editor opened by its link sends no discount for a product 0', async ({
  app,
  mock,
  page,
}) => {
  await app.openSignedIn('owner');
  await page.evaluate(() => (location.hash = '#/update-service-discount'));
  const ed = page.locator('ion-modal page-update-service-discount');
  await expect(ed.locator('ion-title')).toHaveText('Discount Detail');
  // Number inputs have the spinbutton role and text inputs the textbox role. Accepting either lets
  // one helper reach both kinds by their label.
  const input = (name: string) =>
    ed
      .getByRole('textbox', { name, exact: true })
      .or(ed.getByRole('spinbutton', { name, exact: true }));
  await input('Discount Rate (%)').fill('7');
  await input('Discount Name').fill('Merdeka Sale');
  await ed.getByRole('button', { name: 'Choose' }).click();
  // Disabled days are excluded before counting, so the indexes refer to days that can be chosen,
  // whatever today's date is.
  const days = page.locator('page-discount-calendar .cal-day:not([disabled])');
  await days.nth(3).click();
  // The second day completes the range and closes the calendar without a confirming tap.
  await days.nth(6).click();
  await expect(page.locator('page-discount-calendar')).toHaveCount(0);
  await input('No. of Discounted item').fill('5');
  await ed.getByRole('button', { name: 'Update Discount' }).click();
  await app.expectToast('System Error');
  // The form is completely filled, so the missing product is what stops the save, and it must do
  // so before a request goes out.
  expect(await mock.requests(API.post_register_update_delete_discount)).toHaveLength(0);
  // The editor stays open after the error, so what was typed is not lost.
  await expect(ed).toBeVisible();
});

test.describe('the tab bar after a chain of pages opened by a link', () => {
  for (const tab of ['Orders', 'Notifications'] as const) {
    test(`#/booking-calender from ${tab}, then Back: the tab bar is back with that tab selected`, async ({
      app,
      page,
    }) => {
      await app.openSignedIn('owner');
      // The tab is chosen before the link is followed. Both tabs differ from the home page, so a
      // return that simply falls back to the first tab would be noticed.
      await app.tab(tab);
      await page.evaluate(() => (location.hash = '#/booking-calender'));
      const calendar = page.locator('page-booking-calender');
      await expect(calendar.locator('ion-title')).toHaveText('Order Calender');
      // The calendar hides the tab bar while it is open, so seeing the bar after Back means that
      // it was really restored.
      await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeHidden();
      await calendar.getByRole('button', { name: 'Back' }).click();
      await expect(calendar).toHaveCount(0);
      await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();
      // A visible bar is not enough: the tab that was open before the link has to be the selected
      // one.
      await expect(
        page.locator('ion-tab-bar.main-tab-bar ion-tab-button', { hasText: tab }),
      ).toHaveClass(/tab-selected/);
    });
  }
});

test.describe('who a link opens a page for', () => {
  // Each row: an account, a link it may not follow, and a link it may.
  const ROWS: { account: AccountName; refused: string; opens?: { hash: string; page: string } }[] =
    [
      {
        account: 'staff',
        refused: '#/kyc-register',
        opens: { hash: '#/review-list', page: 'page-review-list' },
      },
      { account: 'staff', refused: '#/edit-account-detail' },
      { account: 'staff', refused: '#/update-voucher' },
      { account: 'staff', refused: '#/transaction-ledger' },
      {
        account: 'admin',
        refused: '#/kyc-register-detail',
        opens: { hash: '#/update-voucher', page: 'page-update-voucher' },
      },
      { account: 'admin', refused: '#/reload-deposit' },
      { account: 'admin', refused: '#/cart-list' },
    ];
  for (const row of ROWS) {
    test(`${row.account}: ${row.refused} opens nothing${row.opens ? `, ${row.opens.hash} opens` : ''}`, async ({
      app,
      page,
    }) => {
      // Console messages are collected from before the sign-in, because the listener receives only
      // what is logged after it is attached.
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      await app.openSignedIn(row.account);
      await expect(page.locator('page-tabs page-home')).toBeVisible();
      await page.evaluate((h) => (location.hash = h), row.refused);
      // Cutting off the leading '#/' leaves the segment that names the page element:
      // '#/kyc-register' becomes 'kyc-register'.
      const segment = row.refused.slice(2);
      // The refusal leaves nothing visible to wait for, so its log line is used. Once that is
      // there, the checks for an absent page can no longer pass merely because the link was not
      // yet handled.
      await expect
        .poll(() =>
          logs.some(
            (l) => l.startsWith('navigation refused (link):') && l.includes('not for role'),
          ),
        )
        .toBe(true);
      await expect(page.locator(`page-${segment}`)).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('page-tabs page-home')).toBeVisible();
      // Following a permitted link in the same session shows that links still work for this
      // account and that the refusal was about that one page.
      if (row.opens) {
        await page.evaluate((h) => (location.hash = h), row.opens.hash);
        await expect(page.locator(row.opens.page).locator('ion-title')).toBeVisible();
      }
    });
  }

  test('an unverified owner: a link to a verified-only page opens nothing', async ({
    app,
    page,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await app.open();
    // This account lands on the registration page instead of the tabs, so the test signs in by
    // hand and waits for that page itself.
    await app.signIn('unverified');
    await expect(page.locator('page-kyc-register')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/transaction-ledger'));
    // Either message is accepted, because the link may be dropped before it reaches navigation or
    // be refused there. In both cases the page must not open.
    await expect
      .poll(() =>
        logs.some((l) => l.startsWith('link dropped') || l.startsWith('navigation refused')),
      )
      .toBe(true);
    await expect(page.locator('page-transaction-ledger')).toHaveCount(0);
    await expect(page.locator('page-kyc-register')).toBeVisible();
  });
});

test.describe('links, the side menu and the focus', () => {
  test('a link followed while the side menu is open closes the menu and shows its page', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.openMenu();
    await page.evaluate(() => (location.hash = '#/review-list'));
    const reviews = page.locator('page-review-list');
    await expect(reviews.locator('ion-title')).toHaveText('All Reviews');
    // The menu has to be closed as well, or it would lie over the page that the link has just
    // opened.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await reviews.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-tabs page-home')).toBeVisible();
  });

  // The list as quick as the stand-in answers, and slow enough for the page's loading indicator,
  // which holds the focus while it is open and gives it back as it closes.
  for (const t of [
    { name: 'a quick list', delayMs: 0 },
    { name: 'a list slow enough for its loading indicator', delayMs: 1500 },
  ]) {
    test(`a field that took the focus while its page came in keeps it, and every key typed arrives (${t.name})`, async ({
      app,
      mock,
      page,
    }) => {
      await app.openSignedIn('owner');
      // The quick case sets no fault at all. In the slow one the delay applies to the first list
      // request alone.
      if (t.delayMs)
        await mock.fault({
          path: API.get_list_of_service_paging,
          kind: 'delay',
          delayMs: t.delayMs,
          times: 1,
        });
      // The merchant taps the search box as soon as it shows, before the page has finished coming in.
      const [focusedAtEnd, sawIndicator] = await page.evaluate(async () => {
        // The whole sequence runs inside the browser, since a round trip to the test for each step
        // would be too slow to catch the field while the page is still coming in.
        let indicator = false;
        // The promise is kept and not awaited yet, so the loop below can look for the search box
        // while the page is still opening.
        const opened = (window as any).tuvraTest.openPage('ServiceRegisterationPage');
        for (let i = 0; i < 200; i++) {
          const input = document.querySelector<HTMLInputElement>(
            'page-service-registeration ion-input input',
          );
          // A field still coming in (not yet drawn) may refuse the focus: tap again next frame.
          input?.focus();
          // The loop ends only when the box really has the focus, because a call to focus can be
          // ignored without an error. It gives up after 200 animation frames.
          if (input && document.activeElement === input) break;
          await new Promise((r) => requestAnimationFrame(r));
        }
        await opened;
        // A short pause lets the loading indicator appear before the next loop looks for it;
        // otherwise that loop could end at once with nothing seen.
        await new Promise((r) => setTimeout(r, 100));
        // At most 100 rounds of 50 ms, about 5 seconds, which is longer than the 1500 ms delay.
        // The loop also records that the indicator was there at all.
        for (let i = 0; i < 100 && document.querySelector('ion-loading'); i++) {
          indicator = true;
          await new Promise((r) => setTimeout(r, 50));
        }
        // The focus comes back as the indicator closes, so it is read only after a further pause.
        await new Promise((r) => setTimeout(r, 100));
        const active = document.activeElement as HTMLElement | null;
        // The focused element is returned as text, its tag followed by its placeholder or else its
        // content. A failure then names what had taken the focus instead of just reporting a
        // mismatch.
        return [
          active?.tagName +
            ' ' +
            (active?.getAttribute('placeholder') ?? active?.textContent?.trim() ?? ''),
          indicator,
        ] as const;
      });
      // In the slow case the indicator must have been seen, or the test would not have covered the
      // focus being taken and given back.
      if (t.delayMs) expect(sawIndicator).toBe(true);
      expect(focusedAtEnd).toBe('INPUT Search here');
      // The keys go to whatever has the focus, without clicking the box first, so a lost focus
      // would show as missing letters.
      await page.keyboard.type('nas');
      await expect(page.locator('page-service-registeration ion-input input')).toHaveValue('nas');
    });
  }
});

/** Taps a control that asks first, and answers "Yes"; resolves once the sheet has gone. */
async function confirmed(
  app: AppDriver,
  page: Page,
  control: ReturnType<Page['locator']>,
): Promise<void> {
  await control.click();
  await app.actionSheetButton('Yes').click();
  // The sheet must be gone before the caller continues. Otherwise the next back key or Escape
  // would act on the sheet and not on the modal being tested.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe('a modal page with a save stays open while it is out, and keeps what was typed when it fails', () => {
  test.use({ testConfig: { recordOnly: true, homeTutorial: false, fakePlaces: true } });

  // Each row: how the modal is opened and filled, the tap that sends its save, what must still
  // show after a refused save, and how the page tells it was closed by its save.
  const ROWS = [
    {
      name: 'the reply to a review',
      page: 'page-reply-review',
      save: API.post_review,
      open: async (app: AppDriver, page: Page) => {
        await app.openSignedIn('owner');
        await app.tab('Analytics');
        await page.locator('page-contact .card[data-card="ratings"]').click();
        await page
          .locator('page-analytic-rating ion-button', { hasText: 'Read All Reviews' })
          .click();
        // The second review group is answered; the typed reply is the text that has to survive the
        // refused save.
        await page
          .locator('page-review-list .review-group')
          .nth(1)
          .locator('ion-button', { hasText: 'Reply' })
          .click();
        await page
          .locator('page-reply-review')
          .getByPlaceholder('Reply review here')
          .locator('textarea')
          .fill('Terima kasih, datang lagi');
      },
      send: async (_app: AppDriver, page: Page) =>
        page.locator('page-reply-review ion-button', { hasText: 'Submit' }).click(),
      kept: async (page: Page) =>
        expect(page.locator('page-reply-review textarea')).toHaveValue('Terima kasih, datang lagi'),
      // The card floats over the list: a tap beside it is this modal's backdrop tap.
      besides: async (page: Page) => {
        // The click lands 200 pixels below the middle of the card's lower edge. For a card at x
        // 20, y 100, 300 wide and 200 high that is the point 170, 500.
        const box = (await page.locator('page-reply-review .reply-card').boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height + 200);
      },
    },
    {
      name: 'the community join',
      page: 'page-join-community',
      save: API.post_service_join_community,
      open: async (app: AppDriver, page: Page) => {
        await app.openSignedIn('owner');
        await openModal(page, 'JoinCommunityPage', { data: { service_id: 9001 } });
        await expect(page.locator('page-join-community .community-row')).toHaveCount(3);
      },
      send: (app: AppDriver, page: Page) =>
        confirmed(app, page, page.locator('page-join-community .community-row .join').first()),
      // This modal has no text to lose, so the three rows still being listed stands for its
      // content after the refusal.
      kept: async (page: Page) =>
        expect(page.locator('page-join-community .community-row')).toHaveCount(3),
    },
    {
      name: 'the new address of an order',
      page: 'page-add-new-address',
      save: API.post_add_branch_manual_address,
      open: async (app: AppDriver, page: Page) => {
        await app.openSignedIn('owner');
        await openModal(page, 'AddNewAddressPage', { data: 'deliveryAddress' });
        const form = page.locator('page-add-new-address');
        await form.getByLabel('Street Name').focus();
        await expect
          .poll(() => page.evaluate(() => (window as any).tuvraPlaces.attached()))
          .toBeGreaterThanOrEqual(2);
        // The pick fills the city along with the street, so the check after the refused save
        // covers both a picked value and a typed one.
        await page.evaluate(() => (window as any).tuvraPlaces.pick(0));
        await expect(form.getByLabel('City')).toHaveValue('Shah Alam');
        await form.getByLabel('Address Name').fill('Rumah Mak');
        await form.getByLabel('Full Name').fill('Aminah');
        await form.getByLabel('Phone Number').fill('0123000111');
        await form.getByLabel('Unit No').fill('3');
      },
      send: async (_app: AppDriver, page: Page) =>
        page.locator('page-add-new-address').getByRole('button', { name: 'Add Address' }).click(),
      kept: async (page: Page) => {
        await expect(page.locator('page-add-new-address').getByLabel('Address Name')).toHaveValue(
          'Rumah Mak',
        );
        await expect(page.locator('page-add-new-address').getByLabel('City')).toHaveValue(
          'Shah Alam',
        );
      },
    },
    {
      name: 'the rider group assignment',
      page: 'page-rider-group',
      save: API.post_assign_group_rider,
      open: async (app: AppDriver, page: Page) => {
        await app.openSignedIn('owner');
        await openModal(page, 'RiderGroupPage', { data: 5001 });
        await expect(page.locator('page-rider-group .group-card')).toHaveCount(2);
      },
      // The assignment asks for confirmation first, so the save goes out only after "Yes" and the
      // helper has seen the sheet close.
      send: (app: AppDriver, page: Page) =>
        confirmed(app, page, page.locator('page-rider-group .group-card[data-group="601"]')),
      kept: async (page: Page) =>
        expect(page.locator('page-rider-group .group-card')).toHaveCount(2),
    },
    {
      name: 'the business-hour day',
      page: 'page-set-operation',
      save: API.post_client_configure_business_hour,
      open: async (app: AppDriver, page: Page, mock: MockApi) => {
        await app.openSignedIn('owner');
        // The editor needs the days of an existing profile. They are read from the mock server's
        // state, and each gets the profile name added because the page receives a flat list of
        // days.
        const state = await mock.state();
        await openModal(page, 'SetOperationPage', {
          data: state.shopProfile.businessHours[0].days.map((d: any) => ({
            ...d,
            profile_name: 'Normal Hours',
          })),
          service_id: 0,
        });
        await page.locator('page-set-operation .day-row', { hasText: 'Monday' }).click();
        await expect(page.locator('page-set-operation .selected-day')).toHaveText('Monday');
      },
      send: async (_app: AppDriver, page: Page) =>
        page.locator('page-set-operation').getByRole('button', { name: 'Done' }).click(),
      // The selected day still showing means that the refused save has not sent the merchant back
      // to the week view.
      kept: async (page: Page) =>
        expect(page.locator('page-set-operation .selected-day')).toHaveText('Monday'),
      // Its save does not close it: the accepted day goes back to the week.
      accepted: async (page: Page) =>
        expect(page.locator('page-set-operation ion-segment-button[value="first"]')).toHaveClass(
          /segment-button-checked/,
        ),
    },
    {
      name: 'the staff account',
      page: 'page-edit-account-detail',
      save: API.post_client_assign_account,
      open: async (app: AppDriver, page: Page) => {
        await app.openSignedIn('owner');
        await openModal(page, 'EditAccountDetailPage', { data: { serviceId: 1201 } });
        const editor = page.locator('page-edit-account-detail');
        // The exact match matters here: "Email address (Username)" contains "name" as well, so a
        // loose lookup for "Name" would find two boxes.
        const box = (name: string) => editor.getByRole('textbox', { name, exact: true });
        await box('Email address (Username)').fill('aisyah@kedai.my');
        await box('Phone Number').fill('0123456789');
        await box('Name').fill('Aisyah');
        await editor.locator('ion-select.role-select').click();
        await page.locator('ion-popover ion-radio', { hasText: 'Staff' }).click();
        // The role list has to be gone before the save is sent, since an open popover would take
        // the back key in place of the modal.
        await expect(page.locator('ion-popover')).toHaveCount(0);
      },
      send: async (_app: AppDriver, page: Page) =>
        page
          .locator('page-edit-account-detail')
          .getByRole('button', { name: 'Update Account' })
          .click(),
      kept: async (page: Page) =>
        expect(
          page
            .locator('page-edit-account-detail')
            .getByRole('textbox', { name: 'Name', exact: true }),
        ).toHaveValue('Aisyah'),
    },
  ];

  for (const row of ROWS) {
    test(`${row.name}: the back key, Escape and a backdrop tap leave it open while its save is out; a refused save keeps it, the next one is accepted`, async ({
      app,
      mock,
      page,
    }) => {
      // The mock is passed on for the one row that reads server data to open its page; the other
      // rows leave it unused.
      await row.open(app, page, mock);
      const modal = page.locator(row.page);
      // The reply is held and will be a refusal once released. The hold is set before the tap that
      // sends the save, so the request cannot slip past it.
      const held = await mock.hold(row.save, { kind: 'refuse', message: 'Try again later' });
      await row.send(app, page);
      // The attempts to close start only when the request has reached the server, so they fall
      // while the save is out and not before it.
      await held.arrived();
      await backKey(page);
      await page.keyboard.press('Escape');
      await page.evaluate(() =>
        (document.querySelector('ion-modal ion-backdrop') as HTMLElement | null)?.click(),
      );
      // Only a row whose card leaves room beside it defines this extra tap; for the others the
      // call is skipped.
      await row.besides?.(page);
      await page.waitForTimeout(400);
      await expect(modal).toBeVisible();
      await held.release();
      // No disabled button left means that the page has dealt with the refusal and can be used
      // again. A second attempt made earlier might be ignored.
      await expect(modal.locator('[disabled]:is(ion-button, button)')).toHaveCount(0);
      await row.kept(page);
      await expect(modal).toBeVisible();

      // Tried again without a fault: the accepted save closes the page (or does what it does).
      await row.send(app, page);
      // Most rows close after an accepted save. The business-hour day stays open and goes back to
      // the week, so it brings its own check.
      if (row.accepted) await row.accepted(page);
      else await expect(modal).toHaveCount(0);
      // One refused and one accepted save make 2, so the attempts to close have not sent the save
      // again.
      expect(await mock.requests(row.save)).toHaveLength(2);
    });
  }
});
