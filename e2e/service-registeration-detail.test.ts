/*
 * Drives the ten-step product registration wizard against a mock server and judges it by the
 * requests it sends as well as by what it shows. The thread through the tests is the product id:
 * entering Price with no product yet creates one, with service_id 0 in the request, and later
 * saves carry the id that came back, 5101. Changed forms are sent on a step change, on the Save
 * icon or on leaving. openWizard stops before that create and created goes past it, so the request
 * counts in a test depend on which of the two it starts from.
 */
import { test, expect, AppDriver } from './fixtures';
import type { Page } from '@playwright/test';
import {
  addFixedDate,
  chooseBooking,
  chooseKuihAndCakes,
  enterPrices,
  enterQuantity,
} from './wizard-steps';
import API from './endpoints';

const MAIN = API.post_client_service_registration_main;
const PRICE = API.post_client_service_registration_price;
const CATEGORY = API.post_client_service_registration_category;
const MIN = API.get_minimum_commission;
const UPLOAD = API.post_client_banner_thumbnail_image;
const DETAIL = API.get_update_service_detail;
const OFFERED = API.get_delivery_option_list;
const ATTACH = API.post_assign_new_delivery_option;
const ASSIGN = API.post_assign_delivery_option;
const SIZE_SAVE = API.post_client_service_registration_size;
/**
 * These bytes are offered as image/png for thumbnail and banner alike. The upload bodies are
 * expected to begin with data:image/jpeg, so the wizard converts a picture before sending it.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAoAAAAJCAIAAACExCpEAAAAD0lEQVR4nGM4gBcwjFBpAGBJyoHizBIYAAAAAElFTkSuQmCC',
  'base64',
);

const wizard = (page: Page) => page.locator('page-service-registeration-detail');
/**
 * Looks inside the step bar alone, so a tab with the same label elsewhere on the page cannot
 * match.
 */
const tab = (page: Page, label: string) =>
  wizard(page).locator('product-step-bar').getByRole('tab', { name: label });

/**
 * Opens the wizard directly by page name and waits for its title, so callers can use its fields at
 * once. No create has been sent at this point. The default serviceName is what the create falls
 * back on while the Name field is empty.
 */
async function openWizard(
  app: AppDriver,
  page: Page,
  params: Record<string, unknown> = { serviceName: 'Service 11' },
) {
  await app.openSignedIn('owner');
  await app.openPage('ServiceRegisterationDetailPage', params);
  await expect(wizard(page).locator('ion-title')).toHaveText('Detail');
}

/** Counts the page's once-a-second checks (intervals of 1000 ms) still running. */
async function trackSecondChecks(page: Page): Promise<() => Promise<number>> {
  // An init script runs in every new document before the page's own scripts. It therefore has to
  // be registered before the app is opened, or intervals started during loading would be missed;
  // each new document begins with an empty set.
  await page.addInitScript(() => {
    const active = new Set<unknown>();
    // The originals are kept before being replaced, since the wrappers call them and would
    // otherwise call themselves. Binding to window keeps the receiver the browser requires for
    // these functions.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    (window as any).__secondChecks = active;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      // A delay of exactly 1000 ms is recorded; an interval with another delay still runs but
      // stays out of the count.
      if (ms === 1000) active.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      // Deleting an id that was not recorded does nothing, so clearing other intervals, or the
      // same one twice, leaves the count right.
      active.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  // Hands back a reader and not a number, so a test can take the count before, during and after
  // the wizard's life.
  return () => page.evaluate(() => (window as any).__secondChecks.size as number);
}

/** On Category: "Kuih & Cakes" of category 2, sold by quantity on fixed dates, 12 on 20/02/2027; gives the date page. */
async function sellOnFixedDate(page: Page) {
  const w = wizard(page);
  await chooseKuihAndCakes(page, w);
  await chooseBooking(page, w, 54, 'Quantity on fixed dates');
  // The date page's locator is handed on because callers reopen it later, once to add 21 February
  // and once to change the quantity of 20 February to 15.
  return addFixedDate(page, w, '2027-02-20', '12');
}

test.describe('product registration wizard', () => {
  test('an SST above 100 % or negative is not saved: the message on each step change, the typed value kept; a mended one is saved', async ({
    app,
    mock,
    page,
  }) => {
    await openWizard(app, page, { serviceName: 'Service 12' });
    const w = wizard(page);
    await w.getByRole('textbox', { name: 'Name' }).fill('Kuih Raya Box');
    await tab(page, 'Price').click();
    await mock.waitForRequests(MAIN);
    const sst = w.getByRole('textbox', { name: 'Sales and Service Tax (%)' });
    // Each pair is a typed value and the message it must raise. JavaScript would read 1e1 as 10, a
    // value within range, yet it is refused, so the check looks at the typed text. 1e3 would be
    // 1000, but the message is about the number format and not the limit, so the format is judged
    // first.
    for (const [typed, text] of [
      ['150', 'Sales and Service Tax (%) cannot be more than 100'],
      ['-1', 'Sales and Service Tax (%) cannot be negative'],
      ['1e1', 'Sales and Service Tax (%) must be a number'],
      ['1e3', 'Sales and Service Tax (%) must be a number'],
    ]) {
      await sst.fill(typed);
      await tab(page, 'Images').click();
      await app.expectToast(text);
      // Clearing the toast keeps the next round from passing on this round's message, which
      // matters for 1e1 and 1e3 as they share one text.
      await app.dismissToasts();
      await tab(page, 'Price').click();
      await expect(sst).toHaveValue(typed);
    }
    // Price saves themselves are allowed here, as long as the percentage is 0 or empty: none of
    // the four refused values may have reached the server, in whatever form.
    expect(
      (await mock.requests(PRICE)).filter(
        (r) => r.body.percentage !== 0 && r.body.percentage !== '',
      ),
    ).toHaveLength(0);
    await sst.fill('6');
    await tab(page, 'Images').click();
    // The save leaves some time after the tab click, so it is polled for. The comparison is
    // strict: the body has to hold the number 6, not the text.
    await expect
      .poll(async () => (await mock.requests(PRICE)).some((r) => r.body.percentage === 6))
      .toBe(true);
  });

  test('main road: price, a category sold on a fixed date, pictures and delivery make a complete product', async ({
    app,
    mock,
    page,
  }) => {
    // Both dates picked further down, 20 and 21 February, lie ahead of this clock and within its
    // month.
    await page.clock.setFixedTime(new Date(2027, 1, 10, 10, 0));
    await openWizard(app, page, { serviceName: 'Service 12' });
    const w = wizard(page);
    await w.getByRole('textbox', { name: 'Name' }).fill('Kuih Raya Box');
    await w
      .getByRole('textbox', { name: 'Description' })
      .fill('Twelve kinds of kuih raya in one box.');

    // The first step change away from Product is what creates the product, so the typed name has
    // to be in place before this click.
    await tab(page, 'Price').click();
    const [create] = await mock.waitForRequests(MAIN);
    expect(create.body).toMatchObject({
      service_id: 0,
      service_name: 'Kuih Raya Box',
      Is_draft: true,
    });
    await expect(w.locator('.percentage')).toHaveText('8 %');
    await enterPrices(page, w, '2.50', '1.15');
    // At the 8 % shown above, a weekday price of 2.50 gives a fee of 2.50 × 0.08 = 0.20.
    await expect(w.getByRole('textbox', { name: 'TUVRA Fee - Weekday (RM)' })).toHaveValue('0.20');

    const dateModal = await sellOnFixedDate(page);
    await expect(w.locator('.fixed-date .date')).toHaveText(['20/02/2027']);
    await expect(w.locator('.fixed-date .slots')).toHaveText(['0/12']);
    const dateSave = (await mock.waitForRequests(CATEGORY)).at(-1)!;
    // The latest category save is the one that carries the date. A schedule id of 0 marks a date
    // the server does not know yet; changing a listed date sends that row's own id instead.
    expect(dateSave.body).toMatchObject({
      type_of_booking_id: 54,
      type_of_sub_service_id: 21,
      fixed_date: '2027-02-20',
      quantity: 12,
      client_service_schedule_by_quantity_fixed_date_id: 0,
    });
    expect(dateSave.body.service_id).toBe(5101);

    await tab(page, 'Images').click();
    await w
      .getByLabel('Thumbnail picture file')
      .setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
    // Waiting for the first upload's toast before picking the banner fixes the order of the two
    // requests, which the destructuring below relies on.
    await app.expectToast('Service image successfully registered!');
    await w
      .getByLabel('Banner picture file 2')
      .setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
    // The count is polled because the toast of the first upload could still be on screen and prove
    // nothing about the second.
    await expect.poll(async () => (await mock.requests(UPLOAD)).length).toBe(2);
    const [thumb, banner] = await mock.requests(UPLOAD);
    // order_by and image_no hold the picture's slot: 0 for the thumbnail, 2 for the second banner.
    // The picture goes in the field of its own kind, and the other field is null.
    expect(thumb.body).toMatchObject({
      order_by: 0,
      image_no: 0,
      upload_image_banner: null,
      Is_draft: true,
    });
    expect(thumb.body.upload_image_thumbnail).toMatch(/^data:image\/jpeg;base64,/);
    expect(banner.body).toMatchObject({ order_by: 2, image_no: 2, upload_image_thumbnail: null });
    // An accepted upload is followed by a reload of the product's details, so two uploads give two
    // detail requests.
    await expect.poll(async () => (await mock.requests(DETAIL)).length).toBe(2);

    await tab(page, 'Delivery').click();
    await w.getByRole('button', { name: 'YES' }).click();
    await app.expectToast('Successfully added delivery option!');
    expect((await mock.requests(OFFERED)).at(-1)!.body).toMatchObject({
      Is_delivery_option: true,
      Is_draft: true,
    });
    // One tick sends two requests: the option is first attached to the product, then assigned to
    // it. Both bodies are checked below.
    await w.getByRole('checkbox', { name: 'Add Self Pickup' }).click();
    await app.expectToast('Successfully assign delivery!');
    expect((await mock.requests(ATTACH))[0].body).toMatchObject({
      delivery_option_id: 24,
      description: '',
    });
    expect((await mock.requests(ASSIGN))[0].body).toMatchObject({
      Is_assign: true,
      Is_delete: false,
    });
    // Once attached, the option's checkbox is labelled Assign in place of Add, so finding it under
    // the new name shows that it moved from the offered options to the attached ones.
    await expect(w.getByRole('checkbox', { name: 'Assign Self Pickup' })).toBeChecked();
    await w.getByRole('button', { name: 'Edit' }).click();
    const size = page.locator('page-delivery-detail');
    for (const [label, v] of [
      ['Height (cm)', '10'],
      ['Width (cm)', '20'],
      ['Length (cm)', '30'],
      ['Parcel Weight (kg)', '1.5'],
    ]) {
      await size.getByLabel(label).fill(v);
    }
    await size.getByRole('button', { name: 'Update' }).click();
    await app.expectToast('Successfully Update Delivery Detail!');
    await expect(w.locator('[data-measure="weight"]')).toHaveText('W 1.5 kg');
    await app.dismissToasts();

    // Removing the only date makes it a draft again; a new date completes it once more.
    await tab(page, 'Category').click();
    // With price, pictures and delivery already in, the date is the one thing taken away here, so
    // the change of the draft flag can be traced to it.
    await w.getByRole('button', { name: 'Remove 20/02/2027' }).click();
    const removeSheet = page.locator('ion-action-sheet').filter({ hasText: 'Remove this date?' });
    await removeSheet.getByRole('button', { name: 'Yes', exact: true }).click();
    await app.expectToast('Deleted Date Success!');
    // Removal is sent as a category save with quantity 0. The poll waits for that save, because
    // until it goes out the last recorded request is the one that added the date.
    await expect.poll(async () => (await mock.requests(CATEGORY)).at(-1)!.body.quantity).toBe(0);
    expect((await mock.requests(CATEGORY)).at(-1)!.body.Is_draft).toBe(true);
    // More than one button on this step is called Choose; the last one belongs to the booking's
    // dates.
    await w.getByRole('button', { name: 'Choose', exact: true }).last().click();
    await dateModal.locator('app-month-calendar button[data-date="2027-02-21"]').click();
    await dateModal.locator('ion-input input').fill('5');
    await dateModal.getByRole('button', { name: 'Submit' }).click();
    await expect(w.locator('.fixed-date .date')).toHaveText(['21/02/2027']);
    // This save carries Is_draft false although it is itself the one that completes the product,
    // so the flag is worked out with the new date counted in.
    expect((await mock.requests(CATEGORY)).at(-1)!.body).toMatchObject({
      fixed_date: '2027-02-21',
      quantity: 5,
      Is_draft: false,
    });
    await app.dismissToasts();

    // Complete: the leave saves say Is_draft false and no draft toast shows.
    await tab(page, 'Product').click();
    // The new name marks the details as changed. Without it, leaving would have no details save
    // whose draft flag could be read.
    await w.getByRole('textbox', { name: 'Name' }).fill('Kuih Raya Box (12)');
    await app.neverShows(
      { css: 'ion-toast', text: 'Your service is saved as draft!' },
      async () => {
        // The watch has to last until the leave save is out, so the wait for the new name in the
        // last details request stays inside the watched action.
        await w.getByRole('button', { name: 'Back' }).click();
        await expect(w).toHaveCount(0);
        await expect
          .poll(async () => (await mock.requests(MAIN)).at(-1)!.body.service_name)
          .toBe('Kuih Raya Box (12)');
      },
    );
    expect((await mock.requests(MAIN)).at(-1)!.body.Is_draft).toBe(false);
  });

  test('the first step change creates the product with the default name; later saves carry its id', async ({
    app,
    mock,
    page,
  }) => {
    await openWizard(app, page);
    // The Name field is empty and says so, yet the create below goes out with Service 11, the name
    // handed to the page when it was opened.
    await expect(wizard(page).getByText('Product / Service name is required')).toBeVisible();
    await tab(page, 'Price').click();
    const [create] = await mock.waitForRequests(MAIN);
    expect(create.body).toMatchObject({
      service_id: 0,
      service_name: 'Service 11',
      Is_draft: true,
      Is_publish_all: false,
      link: '',
      link_type_id: '',
      link_type: '',
    });
    await app.expectToast('Service detail successfully registered!');
    await expect(wizard(page).locator('.percentage')).toHaveText('8 %');
    expect(await mock.requests(MIN)).toHaveLength(1);
    // 8 % is the minimum the server gave, so there is no lower step to take.
    await expect(wizard(page).getByRole('button', { name: 'Lower fee percentage' })).toBeDisabled();

    // Retail prices through the price modal; fees in whole sen.
    await enterPrices(page, wizard(page), '10.00', '12.50');
    // At 8 %, 10.00 gives a fee of 0.80 and the weekend price of 12.50 gives 1.00.
    await expect(
      wizard(page).getByRole('textbox', { name: 'TUVRA Fee - Weekday (RM)' }),
    ).toHaveValue('0.80');
    await expect(
      wizard(page).getByRole('textbox', { name: 'TUVRA Fee - Weekend (RM)' }),
    ).toHaveValue('1.00');
    await wizard(page).getByRole('button', { name: 'Raise fee percentage' }).click();
    await expect(wizard(page).locator('.fee-note')).toContainText('Komisen Tuvra 7%');

    await tab(page, 'Category').click();
    const [price] = await mock.waitForRequests(PRICE);
    expect(price.body.service_id).toEqual(expect.any(Number));
    // One click on the raise button took the fee from 8 to 9 %. The weekday net price is 10.00
    // less 0.90, which is 9.10. The weekend fee is 12.50 × 0.09 = 1.125; counted as 1.13 in whole
    // sen, it leaves 11.37. The retail prices travel as max_price and max_event_price.
    expect(price.body).toMatchObject({
      max_price: '10.00',
      max_event_price: '12.50',
      price: '9.10',
      event_price: '11.37',
      tuvra_percent_price: 9,
      tuvra_percent_event_price: 9,
      Is_draft: true,
    });
    // Leaving Price sent the price form alone: the details had not changed since the create, so no
    // second details save went out.
    expect(await mock.requests(MAIN)).toHaveLength(1);
  });

  test('a slow create is sent once and the price save waits for its id', async ({
    app,
    mock,
    page,
  }) => {
    // Three seconds is long enough for the step changes and the picture below to happen while the
    // product still has no id.
    await mock.fault({ path: MAIN, kind: 'delay', delayMs: 3000, times: 1 });
    await openWizard(app, page);
    await tab(page, 'Price').click();
    await tab(page, 'Category').click();
    await tab(page, 'Images').click();
    // A picture picked while the create is out waits for its id too.
    await wizard(page)
      .getByLabel('Thumbnail picture file')
      .setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
    await tab(page, 'Delivery').click();
    // The default wait of five seconds would leave little room after the three-second delay, so
    // this one gets ten.
    await expect.poll(async () => (await mock.requests(PRICE)).length, { timeout: 10000 }).toBe(1);
    // Four steps were entered while the create was out. A create for each unanswered step change
    // would show up here as a higher count and leave duplicate products behind.
    expect(await mock.requests(MAIN)).toHaveLength(1);
    const [price] = await mock.requests(PRICE);
    expect(price.body.service_id).toBe(5101);
    const [upload] = await mock.waitForRequests(UPLOAD);
    expect(upload.body.service_id).toBe(5101);
    const [attached] = await mock.waitForRequests(
      API.configuration_get_assigned_delivery_option_list,
    );
    expect(attached.body.service_id).toBe(5101);
    const create = (await mock.requests(MAIN))[0];
    // The upload has to be recorded later than the create, as it needs the id from that reply.
    expect(upload.at).toBeGreaterThan(create.at);
  });

  test('a refused create leaves no id: the next step creates again', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({ path: MAIN, kind: 'refuse', times: 1 });
    await openWizard(app, page);
    await tab(page, 'Price').click();
    // The first create must be out before the next step is taken; otherwise both clicks would
    // share one pending create and the retry would not be exercised.
    await expect.poll(async () => (await mock.requests(MAIN)).length).toBe(1);
    await tab(page, 'Category').click();
    await expect.poll(async () => (await mock.requests(MAIN)).length).toBe(2);
    const [, second] = await mock.requests(MAIN);
    // The refused create left the wizard without an id, so the second attempt is again a create,
    // with 0, and not an update of something that does not exist.
    expect(second.body.service_id).toBe(0);
    await app.expectToast('Service detail successfully registered!');
    // The price waited for the id of the second create.
    const [price] = await mock.waitForRequests(PRICE);
    expect(price.body.service_id).toEqual(expect.any(Number));
  });

  test('leaving at once sends nothing but the link types and shows no toast; Community fills no name', async ({
    app,
    mock,
    page,
  }) => {
    await openWizard(app, page);
    // Visiting Community does not create a product, unlike entering Price, and does not put the
    // default name into the form. Nothing counts as changed, so leaving has nothing to save.
    await tab(page, 'Community').click();
    await app.neverShows({ css: 'ion-toast' }, async () => {
      await wizard(page).getByRole('button', { name: 'Back' }).click();
      await expect(wizard(page)).toHaveCount(0);
    });
    expect(await mock.requests(MAIN)).toHaveLength(0);
    expect(await mock.requests(CATEGORY)).toHaveLength(0);
  });

  test('leaving saves the changed forms and says draft only once they are accepted; a refusal shows the error toast', async ({
    app,
    mock,
    page,
  }) => {
    await openWizard(app, page);
    await tab(page, 'Price').click();
    await app.expectToast('Service detail successfully registered!');
    await app.dismissToasts();
    await tab(page, 'Product').click();
    await wizard(page).getByRole('textbox', { name: 'Name' }).fill('Kuih Bangkit');
    // hold keeps the next details save unanswered until release. That opens a stretch of time in
    // which the wizard is already closed but the server has not accepted the save.
    const held = await mock.hold(MAIN);
    // Not while the save is out (the held request keeps the watch from settling: it ends at once).
    await app.neverShows(
      { css: 'ion-toast', text: 'Your service is saved as draft!' },
      async () => {
        await wizard(page).getByRole('button', { name: 'Back' }).click();
        await expect(wizard(page)).toHaveCount(0);
        // The pause after this line means something only once the save has reached the mock;
        // before that, a missing toast would say nothing about waiting for the reply.
        await held.arrived();
        await page.waitForTimeout(600);
      },
      { settle: false },
    );
    await held.release();
    // The wizard was gone before the release, so the save and its toast have to outlive the page
    // that started them.
    await app.expectToast('Your service is saved as draft!');
    const saves = await mock.requests(MAIN);
    expect(saves.at(-1)!.body).toMatchObject({ service_name: 'Kuih Bangkit', Is_draft: true });
    expect(saves.at(-1)!.body.service_id).toEqual(expect.any(Number));
  });

  test('the back key runs the leave steps; a refused leave save shows the error toast, not the draft one', async ({
    app,
    mock,
    page,
  }) => {
    await openWizard(app, page);
    await tab(page, 'Price').click();
    await app.expectToast('Service detail successfully registered!');
    await app.dismissToasts();
    // The price form has not been saved since the product was created and still counts as changed,
    // so leaving sends it and meets this refusal.
    await mock.fault({ path: PRICE, kind: 'refuse' });
    await app.neverShows(
      { css: 'ion-toast', text: 'Your service is saved as draft!' },
      async () => {
        // Imitates the hardware back key. Ionic announces it with an ionBackButton event on the
        // document, and listeners register a handler with a priority through the event's detail.
        // Listeners run during dispatchEvent, so the handlers are all collected when the next line
        // reads them.
        await page.evaluate(() => {
          const ev = new CustomEvent('ionBackButton', {
            detail: {
              register: (_p: number, h: () => void) => {
                (window as any).__backHandlers = [
                  ...((window as any).__backHandlers || []),
                  { p: _p, h },
                ];
              },
            },
          });
          document.dispatchEvent(ev);
          // Sorting from high to low and calling the first follows Ionic's rule that the handler
          // with the highest priority gets the key. Calling a lower one could act on a page
          // beneath the wizard.
          const hs = ((window as any).__backHandlers as { p: number; h: () => void }[]).sort(
            (a, b) => b.p - a.p,
          );
          hs[0]?.h();
        });
        await expect(wizard(page)).toHaveCount(0);
        await expect.poll(async () => (await mock.requests(PRICE)).length).toBe(1);
        // The error toast is awaited inside the watched action, so the draft toast is ruled out
        // through the moment when the refusal has been handled.
        await app.expectToast('Please contact our Support');
      },
    );
  });

  test('step bar: ten tabs, arrows step from the step shown, prev inert on Product, next hidden on Worker', async ({
    app,
    page,
  }) => {
    await openWizard(app, page);
    const bar = wizard(page).locator('product-step-bar');
    await expect(bar.getByRole('tab')).toHaveCount(10);
    // The two ends differ: on the first step the arrow stays but is disabled, while on the last
    // step the other arrow is absent.
    await expect(bar.getByRole('button', { name: 'Previous step' })).toBeDisabled();
    await tab(page, 'Category').click();
    // The arrow starts from the step on show, reached here by a tab click: after Category comes
    // Images, not the step after the first.
    await bar.getByRole('button', { name: 'Next step' }).click();
    await expect(tab(page, 'Images')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Worker').click();
    await expect(bar.getByRole('button', { name: 'Next step' })).toHaveCount(0);
    // Ten tabs may not fit the bar's width, so choosing the last one has to scroll it into view.
    await expect(tab(page, 'Worker')).toBeInViewport();
    await bar.getByRole('button', { name: 'Previous step' }).click();
    await expect(tab(page, 'Hour')).toHaveAttribute('aria-selected', 'true');
  });
});

/** Opens the wizard and creates the product (id 5101) by entering the Price step. */
async function created(app: AppDriver, mock: any, page: Page) {
  // On return exactly one details save has been sent and no price save, but the price form counts
  // as changed. The next step change therefore sends a price request, which later counts have to
  // allow for.
  await openWizard(app, page);
  await tab(page, 'Price').click();
  await app.expectToast('Service detail successfully registered!');
  await app.dismissToasts();
}

/**
 * Finds the sheet by its question, so another sheet cannot be answered by mistake. The exact name
 * keeps a short label such as No from matching a longer one that contains it.
 */
async function sheetChoose(page: Page, header: string, button: string) {
  const sheet = page.locator('ion-action-sheet').filter({ hasText: header });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the sheet to go matters when the same question is asked again straight away: the
  // next call must not press a button on the closing sheet.
  await expect(sheet).toHaveCount(0);
}

test.describe('product registration wizard: saves, fees, pictures and dates', () => {
  test('a refused price save stays changed and goes again at the next step; an accepted one does not', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, mock, page);
    // The refusal is used up by the first price save, so the same unchanged form gets through at
    // the second step change.
    await mock.fault({ path: PRICE, kind: 'refuse', times: 1 });
    await tab(page, 'Category').click();
    await expect.poll(async () => (await mock.requests(PRICE)).length).toBe(1);
    await tab(page, 'Images').click();
    await expect.poll(async () => (await mock.requests(PRICE)).length).toBe(2);
    await app.expectToast('Service price successfully registered!');
    await tab(page, 'Delivery').click();
    // A request that should not come cannot be polled for, so the test allows half a second before
    // it counts. Two means the accepted save cleared the changed mark.
    await page.waitForTimeout(500);
    expect(await mock.requests(PRICE)).toHaveLength(2);
  });

  test('the save icon sends only what changed and stays; a long description is cut at 1000 with its toast', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, mock, page);
    const w = wizard(page);
    // Nobody has typed a price, but the form has not been saved since the product was created, so
    // the first Save click sends it. The second click finds nothing changed and sends nothing.
    await expect.poll(async () => (await mock.requests(PRICE)).length).toBe(0);
    await w.getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await mock.requests(PRICE)).length).toBe(1);
    await app.expectToast('Service price successfully registered!');
    await w.getByRole('button', { name: 'Save' }).click();
    await page.waitForTimeout(500);
    expect(await mock.requests(PRICE)).toHaveLength(1);
    expect(await mock.requests(MAIN)).toHaveLength(1);
    await expect(w.locator('.percentage')).toBeVisible();

    await tab(page, 'Product').click();
    // Reaching exactly 1000 characters already raises the toast, and all 1000 of them are still
    // sent in the save below.
    await w.getByRole('textbox', { name: 'Description' }).fill('a'.repeat(1000));
    await app.expectToast('Description can not exceed 1000 words!');
    await w.getByRole('button', { name: 'Save' }).click();
    // Two details saves in all: the create made on entering Price, and this one for the
    // description.
    await expect.poll(async () => (await mock.requests(MAIN)).length).toBe(2);
    expect((await mock.requests(MAIN))[1].body.service_description).toHaveLength(1000);
  });

  test('fee steps wait for the minimum commission, which entering Price asks for again after a failure', async ({
    app,
    mock,
    page,
  }) => {
    // Registered before the wizard opens, so that the first request for the minimum commission is
    // the one refused.
    await mock.fault({ path: MIN, kind: 'refuse', times: 1 });
    await openWizard(app, page);
    const w = wizard(page);
    await tab(page, 'Price').click();
    await expect.poll(async () => (await mock.requests(MIN)).length).toBe(1);
    // Without a minimum there is no floor to step from, so both directions are closed, not just
    // the lower one.
    await expect(w.getByRole('button', { name: 'Raise fee percentage' })).toBeDisabled();
    await expect(w.getByRole('button', { name: 'Lower fee percentage' })).toBeDisabled();
    await enterPrices(page, w, '10.00', '10.00');
    // No net price from a 0 % fee.
    await expect(w.getByRole('textbox', { name: 'TUVRA Fee - Weekday (RM)' })).toHaveValue('');
    // Leaving Price and coming back is what asks for the minimum again. The prices typed before it
    // arrived are kept, and the fee is worked out from them: 10.00 at 8 % is 0.80.
    await tab(page, 'Product').click();
    await tab(page, 'Price').click();
    await expect(w.locator('.percentage')).toHaveText('8 %');
    await expect(w.getByRole('textbox', { name: 'TUVRA Fee - Weekday (RM)' })).toHaveValue('0.80');
    expect(await mock.requests(MIN)).toHaveLength(2);
    const prices = await mock.requests(PRICE);
    // A fee of 0 % would make the net price equal to the retail price of 10.00. No save may carry
    // that figure, even though Price was left while the minimum was missing.
    expect(prices.every((r) => r.body.price !== '10.00')).toBe(true);
  });

  test('pictures: a PDF sends nothing; a refused upload says so and does not count, so the product stays a draft', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, mock, page);
    const w = wizard(page);
    await tab(page, 'Images').click();
    // The wizard refuses this file itself, before any request, which is why the upload count is
    // checked after its message and not after a reply.
    await w.getByLabel('Thumbnail picture file').setInputFiles({
      name: 'menu.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await app.expectToast('Please choose a JPEG, PNG or WebP picture of up to 10 MB.');
    expect(await mock.requests(UPLOAD)).toHaveLength(0);
    await app.dismissToasts();

    await mock.fault({ path: UPLOAD, kind: 'refuse', times: 1 });
    await w
      .getByLabel('Thumbnail picture file')
      .setInputFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: PNG });
    await app.expectToast('Error upload service image! Please try again!');
    // The refused picture must not stay on show as if it had been stored; the tile goes back to
    // the default picture.
    await expect(w.locator('.thumbnail img')).toHaveAttribute('src', 'assets/defaulthouse3.png');
    await w
      .getByLabel('Banner picture file 1')
      .setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
    await app.expectToast('Service image successfully registered!');
    // Two uploads went out but one was accepted, and the refused one does not reload the details.
    await expect.poll(async () => (await mock.requests(DETAIL)).length).toBe(1);
    // The first entry is the refused thumbnail, skipped here. The banner's own save still says
    // draft.
    const [, banner] = await mock.requests(UPLOAD);
    expect(banner.body).toMatchObject({
      order_by: 1,
      image_no: 1,
      Is_draft: true,
      service_id: 5101,
    });
    await expect(w.locator('.banner-tile img').first()).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
  });

  test('fixed dates: a change of a listed date keeps one row; removing it empties the list', async ({
    app,
    mock,
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2027, 1, 10, 10, 0));
    await created(app, mock, page);
    const w = wizard(page);
    const dateModal = await sellOnFixedDate(page);
    await expect(w.locator('.fixed-date .slots')).toHaveText(['0/12']);

    // Change opens the same date page for the listed row, with its date already known, so a new
    // quantity is all that is typed.
    await w.getByRole('button', { name: 'Change 20/02/2027' }).click();
    await dateModal.locator('ion-input input').fill('15');
    await dateModal.getByRole('button', { name: 'Submit' }).click();
    await expect(w.locator('.fixed-date .slots')).toHaveText(['0/15']);
    // The row's id, 1, goes with the new quantity, so the server updates that date. With 0 it
    // would be taken as a new one and 20 February would be listed twice.
    expect((await mock.requests(CATEGORY)).at(-1)!.body).toMatchObject({
      fixed_date: '2027-02-20',
      quantity: 15,
      client_service_schedule_by_quantity_fixed_date_id: 1,
    });

    await w.getByRole('button', { name: 'Remove 20/02/2027' }).click();
    await sheetChoose(page, 'Remove this date?', 'Yes');
    await app.expectToast('Deleted Date Success!');
    await expect(w.locator('.fixed-date')).toHaveCount(0);
    await expect(w.getByRole('button', { name: 'Choose', exact: true }).last()).toBeVisible();
    const reset = (await mock.requests(CATEGORY)).at(-1)!.body;
    // Removing the last date sends an emptied schedule: no date, quantity 0 and schedule id 0, so
    // that a date chosen later starts as a new one.
    expect(reset).toMatchObject({
      fixed_date: null,
      quantity: 0,
      client_service_schedule_by_quantity_fixed_date_id: 0,
    });
  });
});

test.describe('product registration wizard: details and category', () => {
  test('links: an invalid one is erased at the next save, a valid one goes with its type; a picked type marks the details changed', async ({
    app,
    mock,
    page,
  }) => {
    await openWizard(app, page);
    const w = wizard(page);
    const link = w.getByRole('textbox', { name: 'Additional Link' });
    await link.fill('www.kedai.my');
    await expect(w.getByText('Invalid link address')).toBeVisible();
    await tab(page, 'Price').click();
    const [create] = await mock.waitForRequests(MAIN);
    expect(create.body).toMatchObject({ link: '', link_type_id: '', link_type: '' });
    await app.expectToast('Service detail successfully registered!');

    await tab(page, 'Product').click();
    // With the scheme in place the wizard finds the type by itself, and name and id are sent
    // together: URL with 142.
    await link.fill('https://kedai.my/menu');
    await expect(w.getByText('Invalid link address')).toHaveCount(0);
    // More than one element can match this selector and text, so the first is taken; a strict
    // locator would fail on several matches.
    await expect(
      w.locator('.link-type-name, .sub').filter({ hasText: 'URL' }).first(),
    ).toBeVisible();
    await tab(page, 'Price').click();
    await expect.poll(async () => (await mock.requests(MAIN)).length).toBe(2);
    expect((await mock.requests(MAIN))[1].body).toMatchObject({
      service_id: 5101,
      link: 'https://kedai.my/menu',
      link_type_id: 142,
      link_type: 'URL',
    });
  });

  test('category: a typed section replaces a listed one, quantity by modal, duration for type 81, the cut-off switch', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, mock, page);
    const w = wizard(page);
    await tab(page, 'Category').click();
    await expect(w.locator('.category-name')).toHaveText('');
    await w.getByRole('button', { name: 'Choose category' }).click();
    await page.locator('page-choose-service .cell[data-category="2"] .pick').click();
    await w.getByRole('button', { name: 'Choose subcategory' }).click();
    await page.locator('page-choose-subservice .sub-row', { hasText: 'Frozen Food' }).click();
    await expect(w.locator('.subcategory-name')).toHaveText('Frozen Food');

    // Searching inside the category section with the exact name keeps this click off other buttons
    // whose names contain Add.
    await w
      .locator('product-category-section')
      .getByRole('button', { name: 'Add', exact: true })
      .click();
    const group = page.locator('page-create-service-group');
    await group.getByRole('textbox', { name: 'Write your group here' }).fill('Frozen Raya');
    await group.getByRole('button', { name: 'Submit' }).click();
    await expect(w.locator('.section-name')).toHaveText('Frozen Raya');

    await w.getByRole('button', { name: 'Choose', exact: true }).last().click();
    await page.locator('page-type-booking .booking-row[data-type="81"]').click();
    await expect(w.locator('.duration')).toHaveText('1 Hour(s)');
    await expect(w.getByRole('button', { name: 'Shorter duration' })).toBeDisabled();
    // Type 81 starts at one hour, where the shorter button is disabled. Five clicks lead from 1 to
    // 6, the expected_duration in the save below.
    for (let i = 0; i < 5; i++) await w.getByRole('button', { name: 'Longer duration' }).click();
    await expect(w.locator('.duration')).toHaveText('6 Hour(s)');
    await expect(w.locator('.quantity-value')).toHaveText('');
    await enterQuantity(page, w, '7');
    await expect(w.locator('.quantity-value')).toHaveText('7');
    // Switching on the next-day order brings a cut-off time of 8:00 pm, which the wheel then
    // changes to midnight.
    await w.getByRole('switch', { name: 'Next Day Order' }).click();
    await expect(w.locator('.cut-off')).toHaveText('8:00 pm');
    await w.locator('.cut-off').click();
    const sheet = page.locator('app-cut-off-time-sheet');
    const columns = sheet.locator('ion-datetime ion-picker-column');
    // The picker's columns are hour, minute and half of the day, in that order. Midnight is worth
    // choosing because 12 am has to turn into hour 0 in the save, not 12.
    for (const [i, text] of [
      [0, '12'],
      [1, '00'],
      [2, 'AM'],
    ] as const) {
      await columns
        .nth(i)
        .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) })
        .click();
    }
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(w.locator('.cut-off')).toHaveText('12:00 am');

    await tab(page, 'Images').click();
    // Category, section, booking type, duration, quantity and cut-off were all set without a save
    // between them; leaving the step sends them as one request.
    await expect.poll(async () => (await mock.requests(CATEGORY)).length).toBe(1);
    // The typed section goes by its name with a null id, as it is not one of the listed sections.
    // Start hour and minute are 0 and 0 for the chosen 12:00 am.
    expect((await mock.requests(CATEGORY))[0].body).toMatchObject({
      service_id: 5101,
      type_of_sub_service_id: 22,
      type_of_booking_id: 81,
      Type_of_branch_service_category: 'Frozen Raya',
      Type_of_branch_service_category_id: null,
      expected_duration: 6,
      quantity: 7,
      start_preparation_hour: 0,
      start_preparation_minute: 0,
      preparation_duration: 0,
    });
  });
});

test.describe('product registration wizard: the lower steps', () => {
  test('delivery: NO with options attached deletes them at once, rider set loaded first; the text reply changes nothing', async ({
    app,
    mock,
    page,
  }) => {
    const s = await mock.state();
    // The options are stored under 5101 before that product exists, because created will receive
    // this id. Two are assigned and one is attached without being assigned, so the deletion is
    // tried on both kinds.
    s.delivery.products['5101'] = {
      entries: [
        { client_service_delivery_option_id: 61001, delivery_option_id: 24, Is_assign: 1 },
        { client_service_delivery_option_id: 61002, delivery_option_id: 25, Is_assign: 1 },
        { client_service_delivery_option_id: 61003, delivery_option_id: 1036, Is_assign: 0 },
      ],
      groups: [],
    };
    await mock.setState({ delivery: s.delivery });
    await created(app, mock, page);
    const w = wizard(page);
    await tab(page, 'Delivery').click();
    await expect(w.locator('.option.attached')).toHaveCount(3);
    await expect(w.getByRole('checkbox', { name: 'Assign Self Pickup' })).toBeChecked();
    await app.neverShows(
      { css: 'ion-toast', text: 'Successfully added delivery option!' },
      async () => {
        // No question is asked here: NO deletes the attached options at once, one request for
        // each, and that makes three.
        await w.getByRole('button', { name: 'NO' }).click();
        await expect(w.locator('.option.attached')).toHaveCount(0);
        await expect.poll(async () => (await mock.requests(ASSIGN)).length).toBe(3);
      },
    );
    const deletes = (await mock.requests(ASSIGN)).map((r) => r.body);
    expect(deletes.every((b) => b.Is_delete === true && b.Is_assign === false)).toBe(true);
    // The deletions may arrive in any order, so the ids are sorted before the comparison.
    expect(deletes.map((b) => b.client_service_delivery_option_id).sort()).toEqual([
      61001, 61002, 61003,
    ]);
    expect(await mock.requests(API.get_list_rider + '5101')).toHaveLength(1);
    // The offered list is asked for again with the choice turned off, and afterwards neither
    // offered options nor parcel measures are shown.
    expect((await mock.requests(OFFERED)).at(-1)!.body).toMatchObject({
      service_id: 5101,
      Is_delivery_option: false,
    });
    await expect(w.locator('.option.offered')).toHaveCount(0);
    await expect(w.locator('.parcel')).toHaveCount(0);
  });

  test('community: statuses by colour, leaving an approved one, the join page gets the draft flag and the list reloads', async ({
    app,
    mock,
    page,
  }) => {
    // One record for each of three statuses, stored before the wizard opens and tied to the id the
    // product will get. The cards are addressed by this order below.
    const s = await mock.state();
    s.productRegistration.approvals = [
      { service_id: 5101, community_id: 11, status_id: 31, status_name: 'pending approval' },
      { service_id: 5101, community_id: 12, status_id: 32, status_name: 'approved' },
      { service_id: 5101, community_id: 13, status_id: 33, status_name: 'rejected' },
    ];
    await mock.setState({ productRegistration: s.productRegistration });
    await created(app, mock, page);
    const w = wizard(page);
    await tab(page, 'Community').click();
    const cards = w.locator('.card.community');
    await expect(cards).toHaveCount(3);
    // The server's text is in lower case. toHaveText reads the element's text content, so capitals
    // added by styling alone would not satisfy this.
    await expect(cards.nth(0).locator('.status')).toHaveText('Pending Approval');
    await expect(cards.nth(0).locator('.status')).toHaveCSS('color', 'rgb(216, 20, 20)');
    await expect(cards.nth(0).locator('.leave')).toHaveCount(0);
    await expect(cards.nth(1).locator('.status')).toHaveCSS('color', 'rgb(49, 186, 168)');
    await cards.nth(1).locator('.leave').click();
    await sheetChoose(page, 'Remove your product / service from this community?', 'No');
    // Answering No has to leave the server untouched; the same button is then pressed again to
    // show that the refusal did not block it.
    expect(await mock.requests(API.post_service_leave_community)).toHaveLength(0);
    await cards.nth(1).locator('.leave').click();
    await sheetChoose(page, 'Remove your product / service from this community?', 'Yes');
    await app.expectToast('Successfully removed your product / service from community!');
    await expect(cards).toHaveCount(2);

    await w.getByRole('button', { name: 'Join Community' }).click();
    const join = page.locator('page-join-community');
    await expect(join).toBeVisible();
    // This product has no prices, category or pictures yet, so it is a draft. The join page has to
    // learn that from the wizard, and it answers with a toast in place of a join.
    await join.locator('.community-row .join').first().click();
    await app.expectToast('Please complete your product / service first!');
    await join.getByRole('button', { name: 'Back' }).click();
    await expect(join).toHaveCount(0);
    // Three loads of this list: on entering the step, after leaving the approved community, and
    // after the join page has closed, even though nothing was joined there.
    await expect
      .poll(
        async () =>
          (await mock.requests(API.get_client_community_service_approval_list + '5101')).length,
      )
      .toBe(3);
  });

  test('discount: prices first, a quantity for a normal one, the kind shown takes only its own reply, assign and delete', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, mock, page);
    const w = wizard(page);
    await tab(page, 'Discount').click();
    await expect(w.locator('.card.discount')).not.toHaveCount(0);
    // A discount is worked out from the retail prices, so without them the wizard asks for prices
    // and does not go on.
    await w.getByRole('button', { name: 'Add New Discount' }).click();
    await app.expectToast('Please enter Retail Price and Weekend Retail Price!');
    await app.dismissToasts();

    await tab(page, 'Price').click();
    await enterPrices(page, w, '40.00', '50.00');
    await tab(page, 'Discount').click();
    // Coming from Price with new figures saves them first; this toast confirms that save before
    // the cards are read.
    await app.expectToast('Service price successfully registered!');
    const expired = w.locator('.card.discount', { hasText: 'Raya Lepas 15%' });
    await expect(expired).toHaveClass(/grey/);
    await expect(expired.getByRole('checkbox')).toHaveCount(0);
    // The weekday price of 40.00 less 10 % is 36.00.
    await expect(
      w.locator('.card.discount', { hasText: 'Hujung Minggu 10%' }).locator('.price-line'),
    ).toHaveText('RM 36.00 (10 %)');
    await expect(
      w.locator('.card.discount', { hasText: 'Hujung Minggu 10%' }).locator('.period'),
    ).toHaveText('01/01/2027 - 31/03/2027');
    // No booking type yet: a normal discount needs a quantity to be assigned.
    await w.getByRole('checkbox', { name: 'Assign Hujung Minggu 10%' }).click();
    await app.expectToast('Please enter number of quantity');
    await app.dismissToasts();

    // A slow normal list must not replace the early-bird cards asked for after it.
    await mock.fault({
      path: API.get_list_discount,
      kind: 'delay',
      delayMs: 1500,
      times: 1,
    });
    // The delayed request belongs to this click and the next click overtakes it. When the late
    // reply comes, the page has to notice that another kind is on show and drop it.
    await w.getByRole('button', { name: 'Normal Discount' }).click();
    await w.getByRole('button', { name: 'Early Bird' }).click();
    await expect(w.locator('.card.discount', { hasText: 'Tempah Awal 5%' })).toBeVisible();
    // The pause outlasts the 1500 ms delay, so the late reply has arrived by the time its cards
    // are looked for.
    await page.waitForTimeout(1800);
    await expect(w.locator('.card.discount', { hasText: 'Hujung Minggu 10%' })).toHaveCount(0);
    await expect(w.locator('.card.discount .period')).toHaveCount(0);

    await w.getByRole('checkbox', { name: 'Assign Tempah Awal 5%' }).click();
    await sheetChoose(page, 'Assign this discount?', 'Yes');
    await app.expectToast('Discount successfully assigned!');
    await expect(w.locator('.card.discount.assigned', { hasText: 'Tempah Awal 5%' })).toBeVisible();
    // The early-bird discount goes through without a quantity, unlike the normal one above.
    // toEqual also rules out further fields in the body.
    expect((await mock.requests(API.get_toggle_assign_discount))[0].body).toEqual({
      service_id: 5101,
      branch_discount_id: 711,
    });

    // The expired card's locator is looked up afresh at each use, so it works again once the
    // normal list is back on show.
    await w.getByRole('button', { name: 'Normal Discount' }).click();
    await expired.getByRole('button', { name: 'Discount was expired' }).click();
    await sheetChoose(page, 'Delete this discount?', 'Yes');
    await app.expectToast('Discount Sucessfully Deleted!');
    await expect(expired).toHaveCount(0);
    expect((await mock.requests(API.post_register_update_delete_discount))[0].body).toEqual({
      discount_type: 2,
      branch_discount_id: 702,
    });
  });

  test('location: the default first, another made default, one deleted; a refused delete says so', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, mock, page);
    const w = wizard(page);
    await tab(page, 'Location').click();
    await expect(w.locator('.address.default .card-title')).toHaveText('Kedai Aminah (Shop)');
    await expect(w.locator('.address.alternative .card-title')).toHaveText([
      'Central Kitchen',
      'Pasar Tani Stall',
    ]);
    // Making another address the default swaps the two: Central Kitchen moves to the default card,
    // and the shop's address joins the alternatives.
    await w.getByRole('checkbox', { name: 'Make Central Kitchen default' }).click();
    await sheetChoose(page, 'Set this address as default?', 'Yes');
    await app.expectToast('Default address successfully updated!');
    await expect(w.locator('.address.default .card-title')).toHaveText('Central Kitchen');
    expect((await mock.requests(API.post_client_registration_address))[0].body).toMatchObject({
      client_address_id: 552,
      service_id: 5101,
      Is_draft: true,
    });

    // The single refusal meets the first deletion. The address must stay listed after it, since
    // the same button is used again for the second try.
    await mock.fault({
      path: API.post_delete_client_address,
      kind: 'refuse',
      times: 1,
    });
    await w.getByRole('button', { name: 'Delete Pasar Tani Stall' }).click();
    await sheetChoose(page, 'Delete this address ?', 'Yes');
    await app.expectToast('Address cannot be removed');
    await w.getByRole('button', { name: 'Delete Pasar Tani Stall' }).click();
    await sheetChoose(page, 'Delete this address ?', 'Yes');
    await app.expectToast('Address successfully remove');
    // Comparing with a list of one also fixes the number of cards: Pasar Tani Stall is gone, and
    // the former default remains as the one alternative.
    await expect(w.locator('.address.alternative .card-title')).toHaveText(['Kedai Aminah (Shop)']);
  });

  test('hour: a new profile opens in the day editor and the list reloads once it has closed; a refused default goes back', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, mock, page);
    const w = wizard(page);
    await tab(page, 'Hour').click();
    await expect(w.locator('.hour.default .card-title')).toHaveText('Normal Hours');
    await expect(w.locator('.hour.other .card-title')).toHaveText(['Ramadan Hours']);
    await expect(
      w.locator('product-step-bar').getByRole('button', { name: 'Next step' }),
    ).toBeVisible();

    // The refusal has to be in place before the tick, which goes to the server after the question
    // is answered.
    await mock.fault({
      path: API.post_client_registration_business_hour,
      kind: 'refuse',
      times: 1,
    });
    await w.getByRole('checkbox', { name: 'Make Ramadan Hours default' }).click();
    await sheetChoose(page, 'Assigned this business operation?', 'Yes');
    // The tick was shown as soon as it was clicked, so a refusal has to undo it; otherwise the
    // page would claim a default the server does not hold.
    await expect(w.getByRole('checkbox', { name: 'Make Ramadan Hours default' })).not.toBeChecked();
    await app.expectToast('Please contact our Support');
    await app.dismissToasts();

    await w.getByRole('button', { name: 'Add New Business Hour' }).click();
    await app.expectToast('Create New Business Operation Success');
    expect((await mock.requests(API.post_create_update_main_business_hour))[0].body).toMatchObject({
      main_business_hour_id: 0,
      profile_name: 'New Operation Hour',
      service_id: 5101,
    });
    const editor = page.locator('page-set-operation');
    await expect(editor).toBeVisible();
    // Counted while the editor is open, so that the reload expected after closing, before + 1,
    // cannot be confused with loads made on entering the step or on creating the profile.
    const before = (await mock.requests(API.post_list_client_business_hour)).length;
    await editor.getByRole('button', { name: 'Back' }).click();
    await expect(editor).toHaveCount(0);
    await expect
      .poll(async () => (await mock.requests(API.post_list_client_business_hour)).length)
      .toBe(before + 1);
    await expect(w.locator('.hour.other .card-title')).toHaveText([
      'Ramadan Hours',
      'New Operation Hour',
    ]);
  });

  test('worker: the owner fixed, an inactive account asks for activation, an assignment confirmed, a refused activation goes back', async ({
    app,
    mock,
    page,
  }) => {
    // Rajesh Kumar's staff account is switched off.
    const state = await mock.state();
    // Copies the accounts and switches off user 504 alone, so the other workers keep their state.
    // This precedes created, so the worker list is loaded with it.
    await mock.setState({
      accounts: state.accounts.map((a: any) => (a.user_id === 504 ? { ...a, Is_active: 0 } : a)),
    });
    await created(app, mock, page);
    const w = wizard(page);
    await tab(page, 'Worker').click();
    const owner = w.locator('.worker.owner');
    await expect(owner.locator('.card-title')).toHaveText('Aminah binti Yusof');
    // The owner's checkbox is disabled, so the assignment tests below work on other people.
    await expect(owner.getByRole('checkbox')).toBeDisabled();
    await w.getByRole('checkbox', { name: 'Assign Rajesh Kumar' }).click();
    await expect(page.getByText('Please activate this user!')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(w.getByRole('checkbox', { name: 'Assign Rajesh Kumar' })).not.toBeChecked();
    // Closing the alert undid the tick and sent no assignment: an inactive account is stopped in
    // the page, before the server is asked.
    expect(await mock.requests(API.post_client_assign_service)).toHaveLength(0);

    await w.getByRole('checkbox', { name: 'Assign Siti Nurhaliza' }).click();
    await sheetChoose(page, 'Are you sure to assigned Siti Nurhaliza to service?', 'Cancel');
    // Cancel has to put the checkbox back, since the click already changed it before the question
    // appeared.
    await expect(w.getByRole('checkbox', { name: 'Assign Siti Nurhaliza' })).not.toBeChecked();
    await w.getByRole('checkbox', { name: 'Assign Siti Nurhaliza' }).click();
    await sheetChoose(page, 'Are you sure to assigned Siti Nurhaliza to service?', 'Yes');
    await app.expectToast('Assigned client successfully updated!');
    await expect(w.getByRole('checkbox', { name: 'Assign Siti Nurhaliza' })).toBeChecked();
    expect((await mock.requests(API.post_client_assign_service))[0].body).toMatchObject({
      client_id: 503,
      service_id: 5101,
      Is_assign: true,
      branch_id: 401,
    });

    // Activation has its own request, apart from assignment. When it is refused the switch returns
    // to on, the state the server still holds.
    await mock.fault({
      path: API.post_client_assign_activation_account,
      kind: 'refuse',
      times: 1,
    });
    await w.getByRole('switch', { name: 'Active Siti Nurhaliza' }).click();
    await sheetChoose(page, 'Are you sure to deactivate Siti Nurhaliza account?', 'Yes');
    await expect
      .poll(async () => (await mock.requests(API.post_client_assign_activation_account)).length)
      .toBe(1);
    await expect(w.getByRole('switch', { name: 'Active Siti Nurhaliza' })).toBeChecked();
    await app.expectToast('Please contact our Support');
  });
});

test.describe('product registration wizard: adding a pickup address', () => {
  // The address form looks up places as the user types. With fakePlaces on, tests choose a result
  // through window.tuvraPlaces and need no outside service.
  test.use({ testConfig: { recordOnly: true, homeTutorial: false, fakePlaces: true } });

  const box = (form: ReturnType<Page['locator']>, id: string) =>
    form.locator(`ion-input#${id} input`);

  // Fills the address form and submits it. The caller must have opened it already. The function
  // returns right after the click, so the outcome, a toast or a closed page, is awaited by each
  // caller.
  async function fillAddress(page: Page) {
    const form = page.locator('page-service-registeration-address');
    // The lookup is attached to the fields some time after the form appears. A pick made before
    // that would reach nobody; while the helper object is missing the count is taken as 0 and the
    // poll goes on.
    await expect
      .poll(() => page.evaluate(() => (window as any).tuvraPlaces?.attached() ?? 0))
      .toBeGreaterThanOrEqual(2);
    await box(form, 'address-name').fill('Gerai Bazar Raya');
    await box(form, 'address-phone').fill('0123456789');
    await box(form, 'address-unit').fill('L-1');
    // The street field gets the focus first, so the pick lands there; the city is then filled from
    // the chosen place without being typed.
    await box(form, 'address-street').focus();
    await page.evaluate(() => (window as any).tuvraPlaces.pick(0));
    // Submitting earlier could send the form before the picked place has filled it.
    await expect(box(form, 'address-city')).toHaveValue('Shah Alam');
    await form.getByRole('button', { name: 'Add Address' }).click();
  }

  test('a product with no address: "Add New Address" all the same, no pencil on the empty card; the new one becomes the default, then one load', async ({
    app,
    mock,
    page,
  }) => {
    // The profile is replaced as a whole, so the spread keeps its other fields, business hours
    // among them, and empties the addresses alone.
    await mock.setState({ shopProfile: { ...(await mock.state()).shopProfile, addresses: [] } });
    await created(app, mock, page);
    const w = wizard(page);
    await tab(page, 'Location').click();
    await expect(w.getByText('Assigned as default location')).toBeVisible();
    await expect(w.locator('.address.default .icon-button')).toHaveCount(0);
    const LIST = API.post_client_list_address;
    await expect.poll(async () => (await mock.requests(LIST)).length).toBe(1);
    await w.getByRole('button', { name: 'Add New Address' }).click();
    await fillAddress(page);
    await app.expectToast('Default address successfully updated!');
    const [assign] = await mock.requests(API.post_client_registration_address);
    expect(assign.body).toMatchObject({ service_id: 5101, client_address_id: expect.any(Number) });
    await expect(w.locator('.address.default .card-title')).toHaveText('Gerai Bazar Raya');
    // Two loads in all: one on entering the step, one after the new address has become the
    // default. A reload between adding and assigning would make it three and could show the empty
    // card again.
    expect(await mock.requests(LIST)).toHaveLength(2);
  });

  test('an add page that hands back no address id assigns nothing and reloads the list', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, mock, page);
    // The add succeeds but neither object in the reply holds an address id. The wizard then has
    // nothing to assign and must not send an assignment with an undefined id.
    await mock.fault({
      path: API.post_client_add_address,
      kind: 'reply',
      reply: {
        status: 'success',
        status_code: '200',
        return_set_01_data: [{ message: 'saved' }, { profile_name: 'Gerai Bazar Raya' }],
      },
    });
    const w = wizard(page);
    await tab(page, 'Location').click();
    await expect(w.locator('.address.default .card-title')).toHaveText('Kedai Aminah (Shop)');
    await w.getByRole('button', { name: 'Add New Address' }).click();
    await fillAddress(page);
    await expect(page.locator('page-service-registeration-address')).toHaveCount(0);
    // The new address is still stored, so the list is loaded a second time; that is the sole way
    // the wizard can come to show it.
    await expect
      .poll(async () => (await mock.requests(API.post_client_list_address)).length)
      .toBe(2);
    expect(await mock.requests(API.post_client_registration_address)).toHaveLength(0);
  });
});

test.describe('product registration wizard: delivery choices', () => {
  test('a rider-group option opens its page and sends nothing here; once it closes the options and the rider set load; YES again offers again', async ({
    app,
    mock,
    page,
  }) => {
    await created(app, mock, page);
    const w = wizard(page);
    await tab(page, 'Delivery').click();
    await w.getByRole('button', { name: 'YES' }).click();
    await app.expectToast('Successfully added delivery option!');
    await app.dismissToasts();
    await expect(w.locator('.option.offered')).toHaveCount(3);
    const ATTACHED = API.configuration_get_assigned_delivery_option_list;
    // Taken before the rider-group page opens, so the check after closing sees the one reload
    // which that causes.
    const before = (await mock.requests(ATTACHED)).length;
    await w.getByRole('checkbox', { name: 'Add Rider Delivery' }).click();
    const rider = page.locator('page-choose-rider-group');
    await expect(rider).toBeVisible();
    // A rider group is chosen on its own page, so ticking this option attaches nothing by itself,
    // unlike the self-pickup tick, which sends its request at once.
    expect(await mock.requests(ATTACH)).toHaveLength(0);
    await rider
      .getByRole('button', { name: /Close|Back/ })
      .first()
      .click();
    await expect(rider).toHaveCount(0);
    await expect.poll(async () => (await mock.requests(ATTACHED)).length).toBe(before + 1);
    await expect
      .poll(async () => (await mock.requests(API.get_list_rider + '5101')).length)
      .toBeGreaterThanOrEqual(2);

    await w.getByRole('button', { name: 'NO' }).click();
    await expect(w.locator('.option.offered')).toHaveCount(0);
    await w.getByRole('button', { name: 'YES' }).click();
    await app.expectToast('Successfully added delivery option!');
    // Three again, as after the first YES: turning delivery off and on must not lose offered
    // options or list them twice.
    await expect(w.locator('.option.offered')).toHaveCount(3);
    // No measures have been entered, so label and unit stand without a number, and no 0, null or
    // NaN appears between them.
    await expect(w.locator('[data-measure="length"]')).toHaveText('L  cm');
  });
});

test.describe('wizard name check', () => {
  test('the name check that runs while the name is missing stops when the wizard is left', async ({
    app,
    page,
  }) => {
    // Registered before the app is opened, as the counting has to be in place when the page's
    // scripts start.
    const running = await trackSecondChecks(page);
    await app.openSignedIn('owner');
    // The app may run once-a-second intervals of its own, so the wizard's check is measured as a
    // difference from this count.
    const before = await running();
    await app.openPage('ServiceRegisterationDetailPage', { serviceName: '' });
    await expect(wizard(page).locator('ion-title')).toHaveText('Detail');
    // A little more than one period, so the check has come round at least once with the name still
    // missing and has to be running on.
    await page.waitForTimeout(1200);
    expect(await running()).toBe(before + 1);
    await wizard(page).getByRole('button', { name: 'Back' }).click();
    await expect(wizard(page)).toHaveCount(0);
    // Back at the starting count: a check left running would go on after its page is gone, and
    // each visit to the wizard would add another.
    expect(await running()).toBe(before);
  });
});
