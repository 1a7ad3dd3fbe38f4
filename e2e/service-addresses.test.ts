/*
 * Checks the two modal pages on which a merchant adds or edits the address of a service. Both save
 * through one endpoint and are opened directly by a test hook instead of by walking through the
 * app. `openModal` gives a promise that settles when the modal closes, so a test keeps it, works
 * on the form, and then awaits it to see what the page handed back. Address suggestions come from
 * canned places, which can be picked once `placesReady` has seen the boxes attached. Several tests
 * slow or break the save to see what a tap on Back or Close does meanwhile.
 */
import { test, expect, AppDriver } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import API from './endpoints';

const SAVE = API.post_client_add_address;

// Stands at file level, so the canned places are on for both groups of tests below.
test.use({ testConfig: { recordOnly: true, homeTutorial: false, fakePlaces: true } });

/**
 * The promise settles when the modal closes, so awaiting it straight after opening would hang the
 * test. Callers store it and await it after the tap that closes the page. The name and props
 * travel as one tuple because `evaluate` takes a single argument.
 */
function openModal(page: Page, name: string, props?: Record<string, unknown>) {
  return page.evaluate(([n, p]) => (window as any).tuvraTest.modal(n, p), [name, props] as const);
}

/**
 * The id sits on the `ion-input`, while typing and reading values need the native box inside it.
 */
const box = (form: Locator, id: string) => form.locator(`ion-input#${id} input`);

/**
 * Waits until two boxes are attached, as both the street and the city box take suggestions; a pick
 * made sooner might reach no listener. The `?? 0` covers the time before the hook exists, when the
 * count is simply too low and the poll goes on.
 */
async function placesReady(page: Page) {
  await expect
    .poll(() => page.evaluate(() => (window as any).tuvraPlaces?.attached() ?? 0))
    .toBeGreaterThanOrEqual(2);
}

/** Picks canned place `i` in a box, as a merchant picks a suggestion. */
async function pick(page: Page, input: Locator, i: number) {
  // The focus decides which box receives the place, since `pick` is given just an index. Picking
  // without it would fill from whichever box was focused last.
  await input.focus();
  await page.evaluate((n) => (window as any).tuvraPlaces.pick(n), i);
}

/**
 * Types the name, phone and unit, and leaves the rest to place 0: street, city Shah Alam,
 * Selangor, 40000 and the point 3.0733, 101.5185. The form then passes the checks, and a test can
 * spoil or replace a single value. `placesReady` has to come first.
 */
async function fillValid(form: Locator, page: Page) {
  await box(form, 'address-name').fill('Kedai Aminah Kajang');
  await box(form, 'address-phone').fill('0123456789');
  await box(form, 'address-unit').fill('A-3-2');
  await pick(page, box(form, 'address-street'), 0);
  // The pick fills several boxes, so this waits until the city has arrived; a submit before that
  // could meet a half-filled form.
  await expect(box(form, 'address-city')).toHaveValue('Shah Alam');
}

test.describe('product address add page', () => {
  test.beforeEach(async ({ app }: { app: AppDriver }) => {
    await app.openSignedIn('owner');
  });

  test('the messages of a blank form, the phone rule, the fills from the street and city boxes', async ({
    mock,
    page,
  }) => {
    // This modal stays open until the end of the test, so the promise isn't awaited; the `catch`
    // keeps a rejection, when the page goes away, from failing the run.
    openModal(page, 'ServiceRegisterationAddressPage', { data: 5001 }).catch(() => undefined);
    const form = page.locator('page-service-registeration-address');
    await expect(form.locator('ion-title')).toHaveText('Add Address');
    await expect(form.getByText('Poscode Number')).toBeVisible();
    await placesReady(page);
    await form.getByRole('button', { name: 'Add Address' }).click();
    // The list is exact and has nothing for the unit number, so that box is optional.
    await expect(form.locator('.error')).toHaveText([
      'Address Name is required',
      'Phone number is required',
      'Street name is required',
      'Postcode is required',
      'Please Search City',
      'State is required. Please Search City',
      'Latitude is required',
      'Longitude is required',
    ]);
    await expect(form.locator('.hint')).toHaveText([
      'Latitude coordinate is between -90 and 90',
      'longitude coordinate is between -180 and 180',
    ]);
    await box(form, 'address-name').fill('Kedai');
    await expect(form.getByText('Address Name is required')).toHaveCount(0);
    await box(form, 'address-name').fill('');
    await expect(form.getByText('Address Name is required')).toBeVisible();

    // The phone rule shows once the box loses the focus.
    await box(form, 'address-phone').fill('+60123456789');
    // `fill` leaves the focus in the phone box, so the rule must stay quiet until the next step
    // moves the focus away.
    await expect(form.getByText('Please enter phone number without (+6) or (-)')).toHaveCount(0);
    await box(form, 'address-unit').focus();
    await expect(form.getByText('Please enter phone number without (+6) or (-)')).toBeVisible();

    // The street box fills the street line, city, state, postcode and the point.
    await pick(page, box(form, 'address-street'), 0);
    await expect(box(form, 'address-street')).toHaveValue(
      'Plaza Shah Alam, 2, Persiaran Perbandaran, Seksyen 14',
    );
    await expect(box(form, 'address-city')).toHaveValue('Shah Alam');
    await expect(box(form, 'address-state')).toHaveValue('Selangor');
    await expect(box(form, 'address-postcode')).toHaveValue('40000');
    await expect(box(form, 'address-lat')).toHaveValue('3.0733');
    await expect(box(form, 'address-lng')).toHaveValue('101.5185');
    // A place whose city is its state leaves the city empty.
    await pick(page, box(form, 'address-street'), 1);
    await expect(box(form, 'address-city')).toHaveValue('');
    await expect(form.getByText('Please Search City')).toBeVisible();
    // The city box replaces city, state, postcode and the point; the street stays.
    await pick(page, box(form, 'address-city'), 3);
    // Place 3 goes in through the city box after place 1 went in through the street box. The
    // checks below therefore expect a mix: Johor Bahru, Johor, 80000 and 1.4927 from place 3, and
    // the street line from place 1.
    await expect(box(form, 'address-city')).toHaveValue('Johor Bahru');
    await expect(box(form, 'address-state')).toHaveValue('Johor');
    await expect(box(form, 'address-postcode')).toHaveValue('80000');
    await expect(box(form, 'address-lat')).toHaveValue('1.4927');
    await expect(box(form, 'address-street')).toHaveValue(
      'Menara Kuala Lumpur, 2, Jalan Punchak, Bukit Bintang',
    );
    // The state can't be typed, which is why its required message tells the merchant to search for
    // a city.
    await expect(box(form, 'address-state')).toHaveAttribute('readonly', '');

    // The phone rule still fails: nothing is sent.
    await form.getByRole('button', { name: 'Add Address' }).click();
    expect(await mock.requests(SAVE)).toHaveLength(0);
  });

  test('coordinates out of range are emptied after a second, and a submit within that second sends nothing', async ({
    mock,
    page,
  }) => {
    openModal(page, 'ServiceRegisterationAddressPage', { data: 5001 }).catch(() => undefined);
    const form = page.locator('page-service-registeration-address');
    await placesReady(page);
    await fillValid(form, page);

    // 91 is just past the limit of 90. The next check retries until the box has been emptied, so
    // it sits through the one-second delay by itself.
    await box(form, 'address-lat').fill('91');
    await expect(box(form, 'address-lat')).toHaveValue('');
    await expect(form.getByText('Latitude format is not correct')).toBeVisible();
    await form.getByRole('button', { name: 'Add Address' }).click();
    // The box is blank by now, yet it must not count as merely missing: the format message stands
    // in place of "Latitude is required".
    await expect(form.getByText('Latitude is required')).toHaveCount(0);
    // 90 lies exactly on the limit and has to be accepted, which also clears the message.
    await box(form, 'address-lat').fill('90');
    await expect(form.getByText('Latitude format is not correct')).toHaveCount(0);

    // -91 is checked like 91; a longitude that is not a number too.
    await box(form, 'address-lat').fill('-91');
    await expect(box(form, 'address-lat')).toHaveValue('');
    // The valid latitude leaves the longitude as the one wrong box. "101.6x" has to be judged as a
    // whole: read up to its first bad character it would pass as 101.6.
    await box(form, 'address-lat').fill('3.1');
    await box(form, 'address-lng').fill('101.6x');
    await expect(form.getByText('Longitude format is not correct')).toBeVisible();

    // A street search while an error is set gives both coordinates, and both errors clear.
    await pick(page, box(form, 'address-street'), 2);
    await expect(box(form, 'address-lng')).toHaveValue('100.3098');
    await expect(form.getByText('Longitude format is not correct')).toHaveCount(0);
    await expect(form.getByText('Latitude format is not correct')).toHaveCount(0);

    // Typed and submitted at once: refused before the timer runs.
    await box(form, 'address-lng').fill('181');
    // The tap lands while 181 is still in the box, so the submit has to check the range itself and
    // can't rely on the timer having emptied it.
    await form.getByRole('button', { name: 'Add Address' }).click();
    await expect(box(form, 'address-lng')).toHaveValue('');
    await expect(form.getByText('Longitude format is not correct')).toBeVisible();
    // Covers both submits of this test, the one after the latitude was emptied and the one before
    // the longitude was.
    expect(await mock.requests(SAVE)).toHaveLength(0);
  });

  test('a save sends the body key by key once, and closes with the saved address', async ({
    app,
    mock,
    page,
  }) => {
    const result = openModal(page, 'ServiceRegisterationAddressPage', { data: 5001 });
    const form = page.locator('page-service-registeration-address');
    await placesReady(page);
    await fillValid(form, page);
    // Replaces the 40000 that came with the place. The leading zero must survive into the body and
    // the result, so the postcode has to be handled as text throughout.
    await box(form, 'address-postcode').fill('01000');
    // The second tap follows at once, before the reply, and must not lead to a second save.
    await form.getByRole('button', { name: 'Add Address' }).dblclick();
    const value = (await result).data;
    await app.expectToast('Service address successfully added!');
    const reqs = await mock.requests(SAVE);
    expect(reqs).toHaveLength(1);
    // Comparing entries instead of objects pins the order of the keys as well. It also pins the
    // types: the postcode and phone stay texts, the coordinates become numbers, and the 0 marks an
    // address that has no id yet.
    expect(Object.entries(reqs[0].body)).toEqual([
      ['client_address_id', 0],
      ['branch_id', 401],
      ['service_id', 5001],
      ['profile_name', 'Kedai Aminah Kajang'],
      ['phone_no', '0123456789'],
      ['unit_no', 'A-3-2'],
      ['address', 'Plaza Shah Alam, 2, Persiaran Perbandaran, Seksyen 14'],
      ['postcode', '01000'],
      ['city', 'Shah Alam'],
      ['state', 'Selangor'],
      ['lng', 101.5185],
      ['lat', 3.0733],
    ]);
    expect(value).toMatchObject({
      profile_name: 'Kedai Aminah Kajang',
      service_id: 5001,
      postcode: '01000',
    });
    // The 0 sent in the body has to come back as a real id, so the value is the saved address and
    // not the form's own data. `Number` accepts an id sent as a number or as a text.
    expect(Number(value.client_address_id)).toBeGreaterThan(0);
  });

  test('a failed save says so, keeps the typing and can be sent again; Back waits for a save in flight', async ({
    app,
    mock,
    page,
  }) => {
    let result = openModal(page, 'ServiceRegisterationAddressPage', { data: 5001 });
    const form = page.locator('page-service-registeration-address');
    await placesReady(page);
    await fillValid(form, page);
    // The server's own message has to reach the toast. With `times: 1` the fault is used up by
    // this save, so the next one isn't refused.
    await mock.fault({ path: SAVE, kind: 'refuse', message: 'Address limit reached', times: 1 });
    // The watch covers the tap and the wait for the refusal, so a success toast shown first and
    // then replaced would still be noticed.
    await app.neverShows(
      { css: 'ion-toast', text: 'Service address successfully added!' },
      async () => {
        await form.getByRole('button', { name: 'Add Address' }).click();
        await app.expectToast('Address limit reached');
      },
    );
    await expect(box(form, 'address-name')).toHaveValue('Kedai Aminah Kajang');
    await app.dismissToasts();

    // Sent again, slowly; Back during the save waits and closes with the saved address.
    await mock.fault({ path: SAVE, kind: 'delay', delayMs: 1500, times: 1 });
    await form.getByRole('button', { name: 'Add Address' }).click();
    // The save is held for 1500 ms, so Back is tapped while it is open. Closing at once would give
    // null here; the saved address shows that the page waited.
    await form.getByRole('button', { name: 'Back' }).click();
    const value = (await result).data;
    expect(value).toMatchObject({ profile_name: 'Kedai Aminah Kajang' });
    await app.expectToast('Service address successfully added!');
    // Two is the refused save plus the delayed one; the tap on Back added none.
    expect(await mock.requests(SAVE)).toHaveLength(2);

    // Back before any save: null, nothing sent.
    result = openModal(page, 'ServiceRegisterationAddressPage', { data: 5001 });
    await expect(form.locator('ion-title')).toHaveText('Add Address');
    // A newly opened page starts blank, so nothing typed in the previous modal is carried over.
    await expect(box(form, 'address-name')).toHaveValue('');
    await form.getByRole('button', { name: 'Back' }).click();
    // Null means the page was left without a save. The next test expects undefined instead, for a
    // save that worked but gave back no address.
    expect((await result).data).toBeNull();
    expect(await mock.requests(SAVE)).toHaveLength(2);
  });

  test('a saved reply without an address at position 1 closes with no value after the toast', async ({
    app,
    mock,
    page,
  }) => {
    const result = openModal(page, 'ServiceRegisterationAddressPage', { data: 5001 });
    const form = page.locator('page-service-registeration-address');
    await placesReady(page);
    await fillValid(form, page);
    await box(form, 'address-postcode').fill('40000');
    // The list in this reply has a single entry, at position 0. The page takes the saved address
    // from position 1, finds nothing there and closes with undefined, though the save itself
    // counts as done.
    await mock.fault({
      path: SAVE,
      kind: 'reply',
      reply: {
        status: 'success',
        status_code: 200,
        return_set_01_data: [{ client_address_id: 1 }],
      },
      times: 1,
    });
    await form.getByRole('button', { name: 'Add Address' }).click();
    expect((await result).data).toBeUndefined();
    await app.expectToast('Service address successfully added!');
  });
});

test.describe('product address edit page', () => {
  // The stored address names its point latitude and longitude, while the body sent to the server
  // uses lat and lng, so the edit page has to translate between them.
  const stored = {
    client_address_id: 553,
    profile_name: 'Kedai Aminah Seksyen 7',
    phone_no: '0123456789',
    unit_no: '12',
    address: 'Jalan Kenari 3, Seksyen 7',
    postcode: '40000',
    city: 'Shah Alam',
    state: 'Selangor',
    latitude: 3.0738,
    longitude: 101.5183,
  };

  test.beforeEach(async ({ app }: { app: AppDriver }) => {
    await app.openSignedIn('owner');
  });

  test('the stored address in the boxes; an unchanged save updates it and closes with the reply', async ({
    app,
    mock,
    page,
  }) => {
    // The props are nested: the outer `data` is what the modal receives, the inner one is the
    // address, and `serviceId` travels beside it because the stored address has no service of its
    // own.
    const result = openModal(page, 'EditServiceAddressPage', {
      data: { data: stored, serviceId: 5002 },
    });
    const form = page.locator('page-edit-service-address');
    await expect(form.locator('ion-title')).toHaveText('Update Address');
    await expect(form.getByText('Postcode Number')).toBeVisible();
    await expect(box(form, 'address-name')).toHaveValue('Kedai Aminah Seksyen 7');
    await expect(box(form, 'address-lat')).toHaveValue('3.0738');
    await expect(box(form, 'address-lng')).toHaveValue('101.5183');
    await expect(form.locator('.hint').nth(1)).toHaveText(
      'Longitude coordinate is between -180 and 180',
    );
    // Nothing was changed, and the save still has to send the request.
    await form.getByRole('button', { name: 'Update Location' }).click();
    const reply = (await result).data;
    await app.expectToast('Service address successfully updated!');
    const [req] = await mock.requests(SAVE);
    // The same keys in the same order as in the body of the add page.
    expect(Object.keys(req.body)).toEqual([
      'client_address_id',
      'branch_id',
      'service_id',
      'profile_name',
      'phone_no',
      'unit_no',
      'address',
      'postcode',
      'city',
      'state',
      'lng',
      'lat',
    ]);
    // The id 553 makes this an update, where the add page sends 0. The service comes from
    // `serviceId`, and the coordinates are numbers although the boxes hold text.
    expect(req.body).toMatchObject({
      client_address_id: 553,
      branch_id: 401,
      service_id: 5002,
      lat: 3.0738,
      lng: 101.5183,
    });
    // This page hands back the server's reply with its status, whereas the add page hands back the
    // address alone, so callers can't treat the two results alike.
    expect(reply).toMatchObject({ status: 'success' });
  });

  test('a failed update says so and can be tried again; a stored address without a coordinate sends nothing', async ({
    app,
    mock,
    page,
  }) => {
    let result = openModal(page, 'EditServiceAddressPage', {
      data: { data: stored, serviceId: 5002 },
    });
    const form = page.locator('page-edit-service-address');
    await expect(box(form, 'address-name')).toHaveValue('Kedai Aminah Seksyen 7');
    await mock.fault({ path: SAVE, kind: 'http500', times: 1 });
    await form.getByRole('button', { name: 'Update Location' }).click();
    await app.expectToast('Service address failed to update!');
    await app.dismissToasts();
    await form.getByRole('button', { name: 'Update Location' }).click();
    await app.expectToast('Service address successfully updated!');
    // Waits until the first modal has closed, so the locators below can't match two pages at once.
    await result;
    expect(await mock.requests(SAVE)).toHaveLength(2);

    // Takes the latitude out of a copy, leaving `stored` whole for the other tests.
    const { latitude: _drop, ...noLat } = stored;
    result = openModal(page, 'EditServiceAddressPage', { data: { data: noLat, serviceId: 5002 } });
    await expect(box(form, 'address-name')).toHaveValue('Kedai Aminah Seksyen 7');
    await form.getByRole('button', { name: 'Update Location' }).click();
    // The page stays silent: no message shows and the count below is still the two saves from
    // before. Close then gives null, as nothing was saved in this modal.
    await expect(form.locator('.error')).toHaveCount(0);
    expect(await mock.requests(SAVE)).toHaveLength(2);
    await form.getByRole('button', { name: 'Close' }).click();
    expect((await result).data).toBeNull();
  });

  test('the close control waits for a save in flight: a success closes with the reply, a failure shows its toast and closes with null', async ({
    app,
    mock,
    page,
  }) => {
    let result = openModal(page, 'EditServiceAddressPage', {
      data: { data: stored, serviceId: 5002 },
    });
    const form = page.locator('page-edit-service-address');
    await expect(box(form, 'address-name')).toHaveValue('Kedai Aminah Seksyen 7');
    await box(form, 'address-name').fill('Kedai Aminah Shah Alam');
    // Toasts left from before are cleared, so the watch that follows sees just those of this save.
    await app.dismissToasts();
    await mock.fault({ path: SAVE, kind: 'delay', delayMs: 1500, times: 1 });
    await app.neverShows(
      { css: 'ion-toast', text: 'Service address failed to update!' },
      async () => {
        await form.getByRole('button', { name: 'Update Location' }).dblclick();
        // Sent while the 1500 ms delay is running. The result must be the reply of the save, so
        // the page has to hold the closing until the reply is in.
        await form.getByRole('button', { name: 'Close' }).click();
        expect((await result).data).toMatchObject({ status: 'success' });
        await app.expectToast('Service address successfully updated!');
      },
    );
    const reqs = await mock.requests(SAVE);
    // The double tap and the tap on Close together led to one request, and it carries the edited
    // name.
    expect(reqs).toHaveLength(1);
    expect(reqs[0].body.profile_name).toBe('Kedai Aminah Shah Alam');
    await app.dismissToasts();

    result = openModal(page, 'EditServiceAddressPage', { data: { data: stored, serviceId: 5002 } });
    await expect(box(form, 'address-name')).toHaveValue('Kedai Aminah Seksyen 7');
    // The refusal comes after the same delay, so Close is again tapped before the outcome is
    // known.
    await mock.fault({ path: SAVE, kind: 'refuse', delayMs: 1500, times: 1 });
    await app.neverShows(
      { css: 'ion-toast', text: 'Service address successfully updated!' },
      async () => {
        await form.getByRole('button', { name: 'Update Location' }).click();
        await form.getByRole('button', { name: 'Close' }).click();
        await app.expectToast('Service address failed to update!');
      },
    );
    // Close was tapped before the failure, so the page still closes by itself after the toast, and
    // null tells the caller that nothing was updated.
    expect((await result).data).toBeNull();
  });
});
