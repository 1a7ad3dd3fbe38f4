/*
 * Tests the forms that add and edit a shop address, reached from the Location section of the shop
 * profile, against a mock server. `openAddresses` leads to the list, `form` selects the page,
 * `box` and `messages` look inside it, and `pick` plays a choice from the place search. The tests
 * then compare the field messages, the recorded save requests and the cards in the list. Faults
 * are set on the mock just before the save they should hit, and each is used up by one request.
 */
import type { Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';
import API from './endpoints';

/**
 * Both forms post here: `client_address_id` 0 adds an address, an existing id updates it.
 */
const SAVE = API.post_client_add_address;
const profile = (page: Page) => page.locator('page-merchant-profile');
const form = (page: Page, which: 'new' | 'edit') =>
  page.locator(which === 'new' ? 'page-merchant-profile-address' : 'page-edit-merchant-address');
/**
 * Exact names matter because the forms label alike fields differently, such as "Unit No" and "Unit
 * No."; a substring match would hide a mix-up.
 */
const box = (scope: ReturnType<typeof form>, name: string) =>
  scope.getByRole('textbox', { name, exact: true });
/**
 * Compared with a one-element array, this locator checks the number of messages as well as the
 * text, so a second message under the same field fails the test.
 */
const messages = (scope: ReturnType<typeof form>, key: string) =>
  scope.locator(`.field[data-field="${key}"] .error`);

async function openAddresses(app: AppDriver, page: Page) {
  await app.openSignedIn('owner');
  await app.tapMenu('Shop Profile');
  await expect(app.loading()).toHaveCount(0);
  await profile(page).locator('.footer-item', { hasText: 'Location' }).click();
  // The three stored addresses are the baseline: a successful add makes four. A test that needs
  // another list has to walk here by itself.
  await expect(profile(page).locator('.address-card')).toHaveCount(3);
}

async function pick(
  page: Page,
  input: ReturnType<typeof box>,
  text: string,
  place: number | Record<string, unknown>,
) {
  // Both searches are attached once the form is on screen.
  await expect
    .poll(() => page.evaluate(() => (window as any).tuvraPlaces.attached()))
    .toBeGreaterThanOrEqual(2);
  await input.fill(text);
  // `pick` on the page object receives only the place, not the input, so the input is focused
  // right before the call.
  await input.focus();
  // `place` is either the number of a ready-made place or an object that spells one out.
  await page.evaluate((p) => (window as any).tuvraPlaces.pick(p), place);
}

// Set at file level, so it holds for all the groups below.
test.use({ testConfig: { recordOnly: true, homeTutorial: false, fakePlaces: true } });

test.describe('new shop address', () => {
  test('required messages, a street search fill, then the address is sent with the signed-in names and listed', async ({
    app,
    mock,
    page,
  }) => {
    await openAddresses(app, page);
    await profile(page).getByRole('button', { name: 'Add New Address' }).click();
    const f = form(page, 'new');
    await expect(f.locator('ion-title')).toHaveText('New Address');
    await expect(f.getByText('Merchant Profile Address')).toBeVisible();
    // Saving the untouched form brings up all the required messages at once.
    await f.getByRole('button', { name: 'Save Address' }).click();
    for (const [key, text] of [
      ['profile_name', 'Address name is required.'],
      ['phone_no', 'Phone number is required'],
      ['address', 'Street name is required.'],
      ['postcode', 'Postcode is required.'],
      ['city', 'Please Search City'],
      ['state', 'State is required. Please Search City'],
      ['lat', 'Latitude is required.'],
      ['lng', 'Longitude is required.'],
    ]) {
      await expect(messages(f, key)).toHaveText([text]);
    }
    // The unit number is optional. Checking it after the other messages have appeared means its
    // absence is not just a matter of timing.
    await expect(messages(f, 'unit_no')).toHaveCount(0);

    await box(f, 'Address Name').fill('Seksyen 14 Outlet');
    await box(f, 'Phone Number').fill('012-3456789');
    // Moves the focus out of the phone field; the message is expected from that alone, with no
    // save.
    await box(f, 'Unit No').click();
    await expect(messages(f, 'phone_no')).toHaveText([
      'Please enter phone number without (+6) or (-)',
    ]);
    await box(f, 'Phone Number').fill('01122334455');
    await expect(messages(f, 'phone_no')).toHaveCount(0);
    await box(f, 'Unit No').fill('G-12');
    // The typed "Plaza" is replaced by the full street text of the place, and the other address
    // fields are filled with it.
    await pick(page, box(f, 'Street Name'), 'Plaza', 0);
    await expect(box(f, 'Street Name')).toHaveValue(
      'Plaza Shah Alam, 2, Persiaran Perbandaran, Seksyen 14',
    );
    await expect(box(f, 'Postcode')).toHaveValue('40000');
    await expect(box(f, 'City Name')).toHaveValue('Shah Alam');
    await expect(box(f, 'State Name')).toHaveValue('Selangor');
    await expect(box(f, 'Latitude (DD)')).toHaveValue('3.0733');
    // A place without address parts changes nothing.
    await box(f, 'Street Name').focus();
    // Neither the text nor the point 1, 1 may get through; the body sent below still has 3.0733
    // and 101.5185.
    await page.evaluate(() =>
      (window as any).tuvraPlaces.pick({
        address: 'typed text',
        latitude: 1,
        longitude: 1,
        componentCount: 0,
      }),
    );
    await expect(box(f, 'Street Name')).toHaveValue(
      'Plaza Shah Alam, 2, Persiaran Perbandaran, Seksyen 14',
    );

    await f.getByRole('button', { name: 'Save Address' }).click();
    // The form closes once the save has succeeded, so the request is on record when it is read
    // next.
    await expect(f).toHaveCount(0);
    const [req] = await mock.requests(SAVE);
    // Checks the order and the exact set of the keys, which the `toEqual` on the body below does
    // not do for order.
    expect(Object.keys(req.body)).toEqual([
      'client_address_id',
      'branch_id',
      'service_id',
      'profile_name',
      'full_name',
      'phone_no',
      'email',
      'unit_no',
      'address',
      'postcode',
      'city',
      'state',
      'lat',
      'lng',
    ]);
    // `full_name` and `email` are not typed in the form; they belong to the signed-in merchant.
    // The coordinates are numbers here because they come from a picked place; typed ones are sent
    // as texts.
    expect(req.body).toEqual({
      client_address_id: 0,
      branch_id: 401,
      service_id: 0,
      profile_name: 'Seksyen 14 Outlet',
      full_name: 'Aminah binti Yusof',
      phone_no: '01122334455',
      email: 'owner@demo.my',
      unit_no: 'G-12',
      address: 'Plaza Shah Alam, 2, Persiaran Perbandaran, Seksyen 14',
      postcode: '40000',
      city: 'Shah Alam',
      state: 'Selangor',
      lat: 3.0733,
      lng: 101.5185,
    });
    await expect(profile(page).locator('.address-card')).toHaveCount(4);
  });

  test('coordinates: 91, -91 and other number forms are emptied after a second with their format message only; a save refuses a bad value at once', async ({
    app,
    mock,
    page,
  }) => {
    await openAddresses(app, page);
    await profile(page).getByRole('button', { name: 'Add New Address' }).click();
    const f = form(page, 'new');
    // 91 and -91 lie just outside the latitude range of 90 either way. "0x10" and " 3.1 " would
    // pass a plain `Number()` conversion, as 16 and 3.1, yet must be refused too.
    for (const typed of ['91', '-91', '999', '0x10', ' 3.1 ']) {
      await box(f, 'Latitude (DD)').fill(typed);
      // The value check retries, which covers the delay before the field is emptied.
      await expect(box(f, 'Latitude (DD)')).toHaveValue('');
      // The field is empty by now, yet the required message must not join the format one.
      await expect(messages(f, 'lat')).toHaveText(['Latitude format is not correct']);
    }
    await box(f, 'Latitude (DD)').fill('3.1');
    await expect(messages(f, 'lat')).toHaveCount(0);

    await box(f, 'Address Name').fill('Stall');
    await box(f, 'Phone Number').fill('0123456789');
    await pick(page, box(f, 'Street Name'), 'Gurney', 2);
    // One past the limit of 180, and saved straight away, so the refusal cannot rely on the
    // delayed emptying.
    await box(f, 'Longitude (DD)').fill('181');
    await f.getByRole('button', { name: 'Save Address' }).click();
    await expect(messages(f, 'lng')).toHaveText(['Longitude format is not correct.']);
    await box(f, 'Longitude (DD)').fill('abc');
    await f.getByRole('button', { name: 'Save Address' }).click();
    await expect(box(f, 'Longitude (DD)')).toHaveValue('');
    // Counts over both attempts: neither bad longitude reached the server.
    expect(await mock.requests(SAVE)).toHaveLength(0);
  });

  test('a postcode that is not five digits and a missing state are refused with their messages; the typed postcode stays', async ({
    app,
    mock,
    page,
  }) => {
    await openAddresses(app, page);
    await profile(page).getByRole('button', { name: 'Add New Address' }).click();
    const f = form(page, 'new');
    await box(f, 'Address Name').fill('Stall');
    await box(f, 'Phone Number').fill('0123456789');
    await pick(page, box(f, 'Street Name'), 'Gurney', 2);
    // Waits until the pick has filled the form; otherwise a late fill could overwrite the postcode
    // typed next.
    await expect(box(f, 'State Name')).not.toHaveValue('');
    // Letters, a sign, four digits, six digits and an inner space: each breaks the five-digit rule
    // in its own way.
    for (const typed of ['ABCDE', '-40000', '4000', '400001', '40 000']) {
      await box(f, 'Postcode').fill(typed);
      await f.getByRole('button', { name: 'Save Address' }).click();
      await expect(messages(f, 'postcode')).toHaveText(['Postcode must be 5 digits']);
      // Unlike a bad coordinate, a refused postcode is left in place for correction.
      await expect(box(f, 'Postcode')).toHaveValue(typed);
    }
    expect(await mock.requests(SAVE)).toHaveLength(0);
    await box(f, 'Postcode').fill('10250');
    await expect(messages(f, 'postcode')).toHaveCount(0);
    await f.getByRole('button', { name: 'Save Address' }).click();
    await expect(f).toHaveCount(0);
    // No save had been sent before this one, so the first request is the accepted one.
    expect((await mock.requests(SAVE))[0].body.postcode).toBe('10250');
  });

  test('a city pick after a street pick keeps the street and takes the city point; a failure opens the alert and keeps the form', async ({
    app,
    mock,
    page,
  }) => {
    await openAddresses(app, page);
    await profile(page).getByRole('button', { name: 'Add New Address' }).click();
    const f = form(page, 'new');
    await box(f, 'Address Name').fill('JB Pickup');
    await box(f, 'Phone Number').fill('0123456789');
    await pick(page, box(f, 'Street Name'), 'Menara', 1);
    // Kuala Lumpur names no city of its own.
    await expect(box(f, 'City Name')).toHaveValue('');
    // The second pick overrides city, state, postcode and point, while the street keeps the text
    // of the first.
    await pick(page, box(f, 'City Name'), 'Johor', 3);
    await expect(box(f, 'Street Name')).toHaveValue(
      'Menara Kuala Lumpur, 2, Jalan Punchak, Bukit Bintang',
    );
    await expect(box(f, 'City Name')).toHaveValue('Johor Bahru');
    await expect(box(f, 'State Name')).toHaveValue('Johor');
    await expect(box(f, 'Postcode')).toHaveValue('80000');
    await expect(box(f, 'Latitude (DD)')).toHaveValue('1.4927');

    // Only the first save is refused, so the same form can be saved again without changes.
    await mock.fault({ path: SAVE, kind: 'refuse', times: 1 });
    await f.getByRole('button', { name: 'Save Address' }).click();
    await expect(app.alert()).toContainText('Service error.');
    await expect(app.alert()).toContainText('Please Contact Our Support');
    // This button only closes the alert; the test has to press Save again itself.
    await app.alert().getByRole('button', { name: 'Try Again' }).click();
    await expect(app.alert()).toHaveCount(0);
    await expect(box(f, 'Address Name')).toHaveValue('JB Pickup');
    await f.getByRole('button', { name: 'Save Address' }).click();
    await expect(f).toHaveCount(0);
    // The refused save and the accepted one; a resend by the alert button would have made three.
    expect(await mock.requests(SAVE)).toHaveLength(2);
  });
});

test.describe('shop address edit', () => {
  test('shows the stored address, sends it under its own id without the signed-in names, and the list shows the change', async ({
    app,
    mock,
    page,
  }) => {
    await openAddresses(app, page);
    await profile(page).getByRole('button', { name: 'Edit address Central Kitchen' }).click();
    const f = form(page, 'edit');
    await expect(f.locator('ion-title')).toHaveText('Update Address');
    // The leading zero shows that the stored postcode is handled as text, not as a number.
    await expect(box(f, 'Postcode Number')).toHaveValue('01000');
    await expect(box(f, 'Unit No.')).toHaveValue('B-2-1');
    await box(f, 'Address Name').fill('');
    await f.getByRole('button', { name: 'Update Location' }).click();
    await expect(messages(f, 'profile_name')).toHaveText(['Address Name is required']);
    expect(await mock.requests(SAVE)).toHaveLength(0);
    await box(f, 'Address Name').fill('Central Kitchen (Plumbum)');
    await pick(page, box(f, 'Street Name'), 'Plaza', 0);
    // A place carries no unit number, so the stored one has to survive the pick.
    await expect(box(f, 'Unit No.')).toHaveValue('B-2-1');
    await f.getByRole('button', { name: 'Update Location' }).click();
    await expect(f).toHaveCount(0);
    const [req] = await mock.requests(SAVE);
    // The key set lacks `full_name` and `email`, and `lng` comes before `lat`, the reverse of the
    // new form.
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
    // The id and phone number are the stored ones, untouched by the test, while postcode and
    // latitude come from the picked place.
    expect(req.body).toMatchObject({
      client_address_id: 552,
      branch_id: 401,
      service_id: 0,
      profile_name: 'Central Kitchen (Plumbum)',
      phone_no: '0198765432',
      postcode: '40000',
      lat: 3.0733,
    });
    // The full list in order: the new title stands in the second place and no card was added.
    await expect(profile(page).locator('.address-card .card-title')).toHaveText([
      'Kedai Aminah (Shop)',
      'Central Kitchen (Plumbum)',
      'Pasar Tani Stall',
    ]);
  });

  test('a cleared latitude shows its format message, not its required one; a failed update opens the alert', async ({
    app,
    mock,
    page,
  }) => {
    await openAddresses(app, page);
    await profile(page).getByRole('button', { name: 'Edit address Pasar Tani Stall' }).click();
    const f = form(page, 'edit');
    await box(f, 'Latitude (DD)').fill('95');
    await expect(messages(f, 'lat')).toHaveText(['Latitude format is not correct']);
    await f.getByRole('button', { name: 'Update Location' }).click();
    // The save must not swap the format message for the required one.
    await expect(messages(f, 'lat')).toHaveText(['Latitude format is not correct']);
    await box(f, 'Latitude (DD)').fill('3.07');
    // Fails at the HTTP level rather than by a refusal in the reply; the merchant sees the same
    // "Service error." alert.
    await mock.fault({ path: SAVE, kind: 'http500', times: 1 });
    await f.getByRole('button', { name: 'Update Location' }).click();
    await expect(app.alert()).toContainText('Service error.');
    await app.alert().getByRole('button', { name: 'Try Again' }).click();
    await expect(f).toBeVisible();
    await f.getByRole('button', { name: 'Back' }).click();
    await expect(f).toHaveCount(0);
    // Going back without saving still reads the list again.
    await expect
      .poll(async () => (await mock.requests(API.post_client_list_address)).length)
      .toBe(2);
  });
});

test.describe('shop address saves', () => {
  // Fills the new form without a street search. The coordinates go in after the city pick because
  // the pick brings its own: 6.4 and 100.2 give way to the typed 6.44 and 100.19.
  async function fillTyped(f: ReturnType<typeof form>) {
    await box(f, 'Address Name').fill('First Shop');
    await box(f, 'Phone Number').fill('0123456789');
    await box(f, 'Street Name').fill('12, Jalan Kenari');
    await box(f, 'Postcode').fill('01000');
    // The state comes only from the city search.
    await pick(f.page(), box(f, 'City Name'), 'Kangar', {
      city: 'Kangar',
      state: 'Perlis',
      latitude: 6.4,
      longitude: 100.2,
      componentCount: 2,
    });
    // Makes sure the pick has landed before the coordinates are typed over it.
    await expect(box(f, 'State Name')).toHaveValue('Perlis');
    await box(f, 'Latitude (DD)').fill('6.44');
    await box(f, 'Longitude (DD)').fill('100.19');
  }

  test('on an empty list: typed without a search, sent once for a double tap, back at once on the reply, listed as the default', async ({
    app,
    mock,
    page,
  }) => {
    // The current profile is spread in so that only its addresses change. This comes before
    // sign-in, so the app never loads the three default ones.
    await mock.setState({ shopProfile: { ...(await mock.state()).shopProfile, addresses: [] } });
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await app.openSignedIn('owner');
    await app.tapMenu('Shop Profile');
    await expect(app.loading()).toHaveCount(0);
    await profile(page).locator('.footer-item', { hasText: 'Location' }).click();
    // Even an empty list shows one card, so the count after the save proves nothing by itself; the
    // title and street checked there do.
    await expect(profile(page).locator('.address-card')).toHaveCount(1);
    await profile(page).getByRole('button', { name: 'Add New Address' }).click();
    const f = form(page, 'new');
    await fillTyped(f);
    // The delay keeps the first save pending while the second tap of the double click and the
    // emptying of the name take place.
    await mock.fault({ path: SAVE, kind: 'delay', delayMs: 1500, times: 1 });
    await f.getByRole('button', { name: 'Save Address' }).dblclick();
    // The request must have reached the mock before the name is emptied, or the change could end
    // up in the body.
    await mock.waitForRequests(SAVE);
    // Emptied while the save is under way: the server has the address all the same.
    await box(f, 'Address Name').fill('');
    await expect(f).toHaveCount(0);
    const sent = await mock.requests(SAVE);
    // The double tap may send only one request; two would store the address twice.
    expect(sent).toHaveLength(1);
    // Postcode and coordinates typed stay texts ("01000" keeps its zero).
    expect(sent[0].body).toMatchObject({
      client_address_id: 0,
      profile_name: 'First Shop',
      postcode: '01000',
      city: 'Kangar',
      lat: '6.44',
      lng: '100.19',
      state: 'Perlis',
      unit_no: '',
    });
    const only = profile(page).locator('.address-card');
    await expect(only).toHaveCount(1);
    await expect(only.locator('.card-title')).toHaveText('First Shop');
    await expect(only).toContainText('12, Jalan Kenari');
    // The name is matched as a substring, so a label that goes on with the address name is found
    // as well.
    await expect(only.getByRole('button', { name: 'Edit address' })).toBeVisible();
    // The signed-in merchant's e-mail and the typed phone number never reach the console log.
    expect(logged.filter((t) => t.includes('owner@demo.my') || t.includes('0123456789'))).toEqual(
      [],
    );
  });

  test('a reply that comes after Back leaves the shop profile where it is', async ({
    app,
    mock,
    page,
  }) => {
    await openAddresses(app, page);
    await profile(page).getByRole('button', { name: 'Add New Address' }).click();
    const f = form(page, 'new');
    await fillTyped(f);
    await mock.fault({ path: SAVE, kind: 'delay', delayMs: 1500, times: 1 });
    // Set up before the click so that the reply cannot be missed, and awaited only after Back.
    const reply = page.waitForResponse((r) => r.url().includes('post_client_add_address'));
    await f.getByRole('button', { name: 'Save Address' }).click();
    await mock.waitForRequests(SAVE);
    await f.getByRole('button', { name: 'Back' }).click();
    await expect(f).toHaveCount(0);
    // From here on the late reply has arrived, so the checks below cover what the app does with
    // it.
    await reply;
    // The list read on returning may predate the save; the page stays and no alert opens.
    await expect(profile(page).getByText('Merchant Profile Address')).toBeVisible();
    await expect(profile(page).locator('ion-title')).toHaveText('Shop Profile');
    await expect(app.alert()).toHaveCount(0);
    // Walk on through two sections (the second with a request): a wrongful back would have
    // taken the page away by then.
    await profile(page).locator('.footer-item', { hasText: 'Hour' }).click();
    await expect(profile(page).getByText('Merchant Operation Hour')).toBeVisible();
    await profile(page).locator('.footer-item', { hasText: 'Voucher' }).click();
    await expect(profile(page).locator('.voucher-card').first()).toBeVisible();
    // The profile must be neither closed by the late reply nor opened a second time.
    await expect(profile(page)).toHaveCount(1);
    await expect(profile(page).locator('ion-title')).toBeVisible();
  });
});
