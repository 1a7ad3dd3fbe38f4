/*
 * These browser tests drive the shop profile page against a mock server and check what the
 * merchant sees, which requests leave the page and what the device stores. A test signs in, opens
 * the page from the side menu and moves between its footer sections, since a section change, not
 * typing, is what sends edited details. Faults, delays or changed server data have to be in place
 * before the tap that triggers the request they affect. Request lists grow over the whole test, so
 * their counts and indexes include earlier refused attempts.
 */
import type { Page } from '@playwright/test';
import { test, expect, AppDriver, AccountName } from './fixtures';
import API from './endpoints';

const UPDATE = API.post_update_client_business_detail;
/**
 * The last segment is a route parameter, so one constant matches the request for whichever shop is
 * signed in. A recorded URL still holds the real value, as in the check that it ends with
 * BR-401-AMINAH.
 */
const USER = API.get_user_data + ':identity_tag';
const DETAIL = API.application_get_branch_detail + ':branch_id';
const UPLOAD = API.post_client_banner_thumbnail_image;
const ADDRESSES = API.post_client_list_address;
const SET_DEFAULT = API.post_client_registration_address;
const DELETE_ADDRESS = API.post_delete_client_address;
const HOURS = API.post_list_client_business_hour;
const REGISTER_HOUR = API.post_client_registration_business_hour;
const DELETE_HOUR = API.post_delete_client_bussiness_hour;
const CREATE_HOUR = API.post_create_update_main_business_hour;
const VOUCHERS = API.get_list_branch_voucher;

/**
 * Lookups start from the page's own element because Ionic can keep the page beneath in the DOM,
 * where the same texts and buttons might match as well.
 */
const profile = (page: Page) => page.locator('page-merchant-profile');
/**
 * A string given to hasText matches any part of the text and ignores case, so each footer label
 * used here must not occur inside another item's text.
 */
const footer = (page: Page, label: string) =>
  profile(page).locator('.footer-item', { hasText: label });
/**
 * A small inline PNG keeps the upload tests free of files on disk. Being a PNG, it also makes the
 * conversion visible, since the uploads are expected to carry JPEG data.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAoAAAAJCAIAAACExCpEAAAAD0lEQVR4nGM4gBcwjFBpAGBJyoHizBIYAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Opens the page as a merchant would and returns once the title shows and the loading indicator
 * has gone. The indicator is shared by several requests, so its absence does not prove that each
 * reply has arrived; tests that depend on a certain value wait for that value themselves.
 */
async function openProfile(app: AppDriver, page: Page, account: AccountName = 'owner') {
  await app.openSignedIn(account);
  await app.tapMenu('Shop Profile');
  await expect(profile(page).locator('ion-title')).toHaveText('Shop Profile');
  await expect(app.loading()).toHaveCount(0);
}

/**
 * Without exact, a role name matches as a substring, so "Name" could also pick up a longer label
 * that contains it.
 */
const nameInput = (page: Page) => profile(page).getByRole('textbox', { name: 'Name', exact: true });
const descriptionInput = (page: Page) =>
  profile(page).getByRole('textbox', { name: 'Description', exact: true });

test.describe('shop profile details', () => {
  test('a changed name is saved on the next section, once; a reload finds it with the role and verification kept', async ({
    app,
    mock,
    page,
  }) => {
    await openProfile(app, page);
    // Waiting for the seeded name proves that the branch detail has filled the form. The update
    // body compared below also carries the loaded description and registration number, which would
    // not be there before that.
    await expect(nameInput(page)).toHaveValue('Kedai Aminah Bakery');
    await expect(footer(page, 'Profile')).toHaveClass(/active/);
    await nameInput(page).fill('Kedai Aminah Cakes');
    // Filling the box sends nothing by itself; moving to another section is the trigger that saves
    // the changed details.
    await footer(page, 'Images').click();
    await expect(profile(page).getByText('Thumbnail Picture')).toBeVisible();
    const [req] = await mock.waitForRequests(UPDATE);
    // toEqual compares the whole body, so the untouched description and registration number must
    // be sent along with the new name, and an extra field would fail the test.
    expect(req.body).toEqual({
      branch_id: 401,
      branch_name: 'Kedai Aminah Cakes',
      description: 'Home-made kuih and cakes in Shah Alam.',
      registration_no: '202301004567',
    });
    await app.expectToast('Successfully Update Your Profile!');
    expect((await mock.requests(USER))[0].url).toBe('002/api/client/get_user_data/BR-401-AMINAH');
    // Three more section taps without a new edit, the first on the section already active. A save
    // triggered by navigation alone would raise the count of 1 checked below.
    await footer(page, 'Images').click();
    await footer(page, 'Profile').click();
    await footer(page, 'Hour').click();
    expect(await mock.requests(UPDATE)).toHaveLength(1);

    // The device keeps only what a restart needs; the name comes from the server after it.
    const stored = await app.stored('merchantData');
    // After the save the shop record is read again and stored. The role and branch must survive
    // that refresh, because the app needs them when it restarts.
    expect(stored.return_set_03_data).toMatchObject({ role_id: 9, branch_id: 401 });
    expect(stored.return_set_03_data.branch_name).toBeUndefined();
    expect(stored.return_set_01_data.Is_verified).toBe(1);
    expect(stored.return_set_04_data.account_full_name).toBeUndefined();
    // The reload drops what the page held in memory. The tab page appearing without a new sign-in
    // shows that the stored data was enough to restore the session.
    await app.reload();
    await expect(page.locator('page-tabs')).toBeVisible();
    await app.tapMenu('Shop Profile');
    await expect(nameInput(page)).toHaveValue('Kedai Aminah Cakes');
  });

  test('a user-data reply without a shop record writes nothing and shows no success', async ({
    app,
    mock,
    page,
  }) => {
    await openProfile(app, page);
    // The reply reports success but has no return_set_03_data, the part that holds the shop
    // record. A success status alone must therefore not be taken as a usable refresh.
    await mock.fault({
      path: USER,
      kind: 'reply',
      reply: { status: 'success', status_code: 200, return_set_02_data: {} },
    });
    await nameInput(page).fill('Renamed');
    // The tap runs inside the callback so that the watch for a toast is already on when the save
    // starts; begun afterwards, it could miss one that came and went.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      // A tap on the section that is already active triggers the save too, which is why no move to
      // another section is needed here.
      await footer(page, 'Profile').click();
      await mock.waitForRequests(USER);
    });
    // The stored role and branch are still the earlier ones, so the incomplete reply has not
    // overwritten the device's copy with empty values.
    expect((await app.stored('merchantData')).return_set_03_data).toMatchObject({
      role_id: 9,
      branch_id: 401,
    });
  });

  test('a failed save keeps the change for the next trigger; a missing description holds it back with its message', async ({
    app,
    mock,
    page,
  }) => {
    await openProfile(app, page);
    // Only the first update is refused. The second goes through, so the test can tell a kept
    // change from a lost one without typing the name again.
    await mock.fault({ path: UPDATE, kind: 'refuse', times: 1 });
    await nameInput(page).fill('Kedai Aminah Cakes');
    await footer(page, 'Profile').click();
    await app.expectToast('Error Update Your Profile!');
    // The failure toast is cleared so that it neither covers the footer nor gets mixed up with the
    // success message expected next.
    await app.dismissToasts();
    await footer(page, 'Images').click();
    // Waiting for two requests counts the refused one as index 0. Index 1 is the retry, and it
    // must still carry the name typed before the failure.
    const sent = await mock.waitForRequests(UPDATE, 2);
    expect(sent[1].body.branch_name).toBe('Kedai Aminah Cakes');
    await app.expectToast('Successfully Update Your Profile!');

    await footer(page, 'Profile').click();
    await descriptionInput(page).fill('');
    // An empty description stops both the save and the section change: the message shows, Profile
    // stays active and the update count remains 2.
    await footer(page, 'Hour').click();
    await expect(profile(page).getByText('Description is required.')).toBeVisible();
    await expect(footer(page, 'Profile')).toHaveClass(/active/);
    expect(await mock.requests(UPDATE)).toHaveLength(2);
    await descriptionInput(page).fill('Kuih, cakes and classes.');
    // The message goes as soon as the field has text again, before another tap asks for a save.
    await expect(profile(page).getByText('Description is required.')).toHaveCount(0);
    await footer(page, 'Hour').click();
    // The third request, index 2, is the first one sent since the description was emptied, so the
    // held-back tap left no request behind.
    const third = await mock.waitForRequests(UPDATE, 3);
    expect(third[2].body.description).toBe('Kuih, cakes and classes.');

    // Leaving with the description emptied sends nothing and says why.
    await app.dismissToasts();
    await footer(page, 'Profile').click();
    await descriptionInput(page).fill('');
    // Unlike a section change, Back is not blocked by the missing description. The page closes and
    // the toast gives the reason, since the inline message disappears with the page.
    await profile(page).getByRole('button', { name: 'Back' }).click();
    await expect(profile(page)).toHaveCount(0);
    await app.expectToast('Description is required.');
    expect(await mock.requests(UPDATE)).toHaveLength(3);
  });

  test('an emptied name is held back: no save, its message, no voucher list and no strip move; leaving says why', async ({
    app,
    mock,
    page,
  }) => {
    await openProfile(app, page);
    const strip = profile(page).locator('.footer-strip');
    // A strip that has not been measured cannot move, so the later check for position 0 would pass
    // without proving anything. Three known snap positions mean that a move would have been
    // possible.
    await expect.poll(() => strip.evaluate((el) => (el as any).swiper.snapGrid.length)).toBe(3);
    // Three blanks count as an empty name. The field is nevertheless left as typed, which the last
    // value check before leaving confirms.
    await nameInput(page).fill('   ');
    await footer(page, 'Voucher').click();
    await expect(profile(page).getByText('Name is required.')).toBeVisible();
    await expect(footer(page, 'Profile')).toHaveClass(/active/);
    // Location is tried as well because accepting it would move the strip to a later position, so
    // an unchanged index of 0 shows that the tap was held back completely.
    await footer(page, 'Location').click();
    await expect(footer(page, 'Profile')).toHaveClass(/active/);
    expect(await strip.evaluate((el) => (el as any).swiper.activeIndex)).toBe(0);
    // The voucher list is loaded by its section. Since the tap on Voucher was refused, neither
    // that load nor a save may have been sent.
    expect(await mock.requests(VOUCHERS)).toHaveLength(0);
    expect(await mock.requests(UPDATE)).toHaveLength(0);
    await expect(nameInput(page)).toHaveValue('   ');

    await profile(page).getByRole('button', { name: 'Back' }).click();
    await app.expectToast('Name is required.');
    expect(await mock.requests(UPDATE)).toHaveLength(0);
  });

  test('with the description missing, "Voucher" loads no list until the details can be saved', async ({
    app,
    mock,
    page,
  }) => {
    await openProfile(app, page);
    await descriptionInput(page).fill('');
    await footer(page, 'Voucher').click();
    await expect(profile(page).getByText('Description is required.')).toBeVisible();
    expect(await mock.requests(VOUCHERS)).toHaveLength(0);
    await descriptionInput(page).fill('Kuih and cakes.');
    // The same tap that was held back a moment ago now does both jobs: it saves the details and
    // loads the voucher list.
    await footer(page, 'Voucher').click();
    await mock.waitForRequests(VOUCHERS);
    // Index 0 already holds the new description, which shows that the first, blocked tap sent no
    // update with an empty one.
    expect((await mock.requests(UPDATE))[0].body.description).toBe('Kuih and cakes.');
  });

  test('a late branch detail fills only what the merchant has not typed', async ({
    app,
    mock,
    page,
  }) => {
    // The server data is changed before the sign-in by reading the whole state, editing the
    // account whose shop has branch 401 and writing the account list back, so the other accounts
    // stay as seeded.
    const state = await mock.state();
    const owner = state.accounts.find(
      (a: { shop?: { branch_id: number } }) => a.shop?.branch_id === 401,
    );
    owner.shop.description = 'Fresh from the server.';
    owner.shop.branch_name = 'Server Name';
    await mock.setState({ accounts: state.accounts });
    await app.openSignedIn('owner');
    // The delay of 1500 ms leaves a window in which the name can be typed before the branch detail
    // arrives.
    await mock.fault({ path: DETAIL, kind: 'delay', delayMs: 1500 });
    // The failed address list closes the shared indicator before the detail arrives.
    await mock.fault({ path: ADDRESSES, kind: 'refuse' });
    await app.tapMenu('Shop Profile');
    await expect(app.loading()).toHaveCount(0);
    await nameInput(page).fill('Typed Name');
    // This check has to come first. The server's description appearing proves that the late detail
    // has been applied, and only then does an unchanged name show that typed text was spared.
    await expect(descriptionInput(page)).toHaveValue('Fresh from the server.');
    await expect(nameInput(page)).toHaveValue('Typed Name');
  });

  test('staff see the details alone; leaving with a change saves it once', async ({
    app,
    mock,
    page,
  }) => {
    await openProfile(app, page, 'staff');
    // Staff get no footer and so cannot change section. Leaving the page is the trigger that
    // remains for saving their change.
    await expect(profile(page).locator('ion-footer')).toHaveCount(0);
    await nameInput(page).fill('Kedai Aminah (Staff)');
    await profile(page).getByRole('button', { name: 'Back' }).click();
    await expect(profile(page)).toHaveCount(0);
    const [req] = await mock.waitForRequests(UPDATE);
    expect(req.body.branch_name).toBe('Kedai Aminah (Staff)');
    // The refreshed shop record keeps the signed-in staff role.
    await expect.poll(async () => (await mock.requests(USER)).length).toBe(1);
    // The poll above waits for the refresh request that follows the save. The expected role is 11,
    // the staff role, where the owner's record in the earlier tests has 9.
    expect((await app.stored('merchantData')).return_set_03_data.role_id).toBe(11);
    // Both lists load for every role.
    expect(await mock.requests(HOURS)).toHaveLength(1);
    expect(await mock.requests(ADDRESSES)).toHaveLength(1);
  });

  test('a swipe selects the item first in view; the move after "Location" selects nothing', async ({
    app,
    page,
  }) => {
    await openProfile(app, page);
    const strip = profile(page).locator('.footer-strip');
    await expect(strip).toHaveClass(/swiper-initialized/);
    // Until the strip has been measured it knows one position only and a move goes nowhere:
    // wait until its three positions (five items, three in view) are known.
    await expect.poll(() => strip.evaluate((el) => (el as any).swiper.snapGrid.length)).toBe(3);
    // A function rather than a value, so that each poll reads the carousel's present index again.
    const position = () => strip.evaluate((el) => (el as any).swiper.activeIndex as number);
    // The strip moved to position 1 as a finger swipe moves it (synthetic mouse drags are not
    // reliable in headless runs, so the carousel itself is asked to move, with its events).
    await strip.evaluate((el) => (el as any).swiper.slideTo(1, 0, true));
    // The slide call takes the target index, a duration of 0 ms and a flag that lets the events
    // fire. The page selects by those events, so with the flag off Images would not become active.
    await expect.poll(position).toBe(1);
    await expect(footer(page, 'Images')).toHaveClass(/active/);
    await expect(profile(page).getByText('Thumbnail Picture')).toBeVisible();
    await strip.evaluate((el) => (el as any).swiper.slideTo(0, 0, true));
    await expect.poll(position).toBe(0);
    await expect(footer(page, 'Profile')).toHaveClass(/active/);

    // The move lands where "Location" is first in view, so a selection by it would look the same:
    // count the slide changes the page selects by.
    await strip.evaluate((el) => {
      // The counter is kept on the carousel object inside the browser, because a later evaluate
      // call has to read it and shares no variables with this one.
      const swiper = (el as any).swiper;
      swiper.__selectingMoves = 0;
      swiper.on('slideChangeTransitionStart', () => swiper.__selectingMoves++);
    });
    await footer(page, 'Location').click();
    await expect(profile(page).getByText('Merchant Profile Address')).toBeVisible();
    // The strip moves on to bring "Hour" and "Voucher" into view; that move selects nothing.
    await expect.poll(position).toBeGreaterThanOrEqual(2);
    // Five items with three in view give 5 - 3 + 1 = 3 positions, 0 to 2. At position 2 Location,
    // Hour and Voucher are in view, so the last item being visible confirms the move.
    await expect(footer(page, 'Voucher')).toBeInViewport();
    // The counted event fires at the start of a transition. Waiting until the carousel stands
    // still ensures that a late selection would already have been counted.
    await expect.poll(() => strip.evaluate((el) => (el as any).swiper.animating)).toBe(false);
    await expect(footer(page, 'Location')).toHaveClass(/active/);
    await expect(profile(page).getByText('Merchant Profile Address')).toBeVisible();
    expect(await strip.evaluate((el) => (el as any).swiper.__selectingMoves)).toBe(0);
  });
});

test.describe('shop pictures', () => {
  test('a tap on the thumbnail takes a library picture as JPEG and uploads it; a banner file later sends both', async ({
    app,
    mock,
    page,
  }) => {
    await openProfile(app, page);
    await footer(page, 'Images').click();
    // The wait is created before the tap and awaited after it. Started later, it could miss the
    // chooser event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await profile(page).getByRole('button', { name: 'Change thumbnail picture' }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    const [first] = await mock.waitForRequests(UPLOAD);
    // With no banner picked yet its field must be null rather than missing, which toMatchObject
    // checks because the key is listed.
    expect(first.body).toMatchObject({
      Is_update_thumbnail: false,
      Is_update_banner: false,
      Is_draft: false,
      branch_id: 401,
      service_id: 0,
      order_by: 1,
      upload_image_banner: null,
    });
    expect(first.body.upload_image_thumbnail).toMatch(/^data:image\/jpeg;base64,/);
    await app.expectToast('Image successfully added!');
    await expect(profile(page).getByAltText('Thumbnail picture')).toHaveAttribute(
      'src',
      /^data:image\/jpeg/,
    );
    // The first upload has to be finished before the next fault is set, so that the refusal falls
    // on the banner upload.
    await expect(app.loading()).toHaveCount(0);

    await mock.fault({ path: UPLOAD, kind: 'refuse', times: 1 });
    // The file is set straight on the input, the page's second way to pick a picture, so no
    // chooser event is involved.
    await profile(page)
      .getByLabel('Banner picture file')
      .setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
    await app.expectToast('Failed to add image. Please try again.');
    const [, second] = await mock.waitForRequests(UPLOAD, 2);
    // Each upload sends both pictures. The thumbnail must be the identical string from the first
    // upload, not a re-encoded or empty one.
    expect(second.body.upload_image_thumbnail).toBe(first.body.upload_image_thumbnail);
    expect(second.body.upload_image_banner).toMatch(/^data:image\/jpeg;base64,/);
    // The chosen banner stays on show even though its upload was refused.
    await expect(profile(page).getByAltText('Banner picture')).toHaveAttribute(
      'src',
      /^data:image\/jpeg/,
    );
  });

  test('a closed file chooser changes nothing and sends nothing', async ({ app, mock, page }) => {
    await openProfile(app, page);
    await footer(page, 'Images').click();
    // Setting an empty file list gives the input the state of a chooser that was closed without a
    // choice. The placeholder picture must then remain.
    await profile(page).getByLabel('Thumbnail picture file').setInputFiles([]);
    await expect(profile(page).getByAltText('Thumbnail picture')).toHaveAttribute(
      'src',
      'assets/merchant_icon.png',
    );
    expect(await mock.requests(UPLOAD)).toHaveLength(0);
  });
});

test.describe('shop addresses', () => {
  const card = (page: Page) => profile(page).locator('.address-card');

  test('lists the default first; make default, delete and their failures', async ({
    app,
    mock,
    page,
  }) => {
    await openProfile(app, page);
    await footer(page, 'Location').click();
    // An array given to toHaveText checks the number of cards, their texts and their order in one
    // step, and it retries until all of them agree.
    await expect(card(page).locator('.card-title')).toHaveText([
      'Kedai Aminah (Shop)',
      'Central Kitchen',
      'Pasar Tani Stall',
    ]);
    await expect(card(page).first()).toContainText('Assigned as default location');

    // Index 2 is Pasar Tani Stall, whose id 553 is expected in the request below. Once accepted it
    // moves to the front and the other two keep their order.
    await card(page).nth(2).getByRole('button', { name: 'Make as default address' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText(
      'Set this address as default address?',
    );
    await app.actionSheetButton('Yes').click();
    await expect(card(page).locator('.card-title')).toHaveText([
      'Pasar Tani Stall',
      'Kedai Aminah (Shop)',
      'Central Kitchen',
    ]);
    expect((await mock.requests(SET_DEFAULT))[0].body).toEqual({
      client_address_id: 553,
      branch_id: 401,
      service_id: 0,
      Is_draft: false,
    });

    await mock.fault({ path: DELETE_ADDRESS, kind: 'refuse', times: 1 });
    // After the reordering index 2 is Central Kitchen, id 552. The refused delete must leave all
    // three cards in place so that the same card can be tried again.
    await card(page).nth(2).getByRole('button', { name: 'Delete address' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText('Are sure to remove the address?');
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Address cannot be removed!');
    await expect(card(page)).toHaveCount(3);
    await app.dismissToasts();
    await card(page).nth(2).getByRole('button', { name: 'Delete address' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Address successfully remove!');
    await expect(card(page)).toHaveCount(2);
    // Index 0 is the refused delete, so the accepted one is index 1.
    expect((await mock.requests(DELETE_ADDRESS))[1].body).toEqual({ client_address_id: 552 });
  });

  test('an empty list shows the default card without name, address or pencil', async ({
    app,
    mock,
    page,
  }) => {
    // The addresses are emptied before the page opens. The spread keeps the rest of the shop data,
    // which would otherwise be replaced by an object holding the address list alone.
    await mock.setState({ shopProfile: { ...(await mock.state()).shopProfile, addresses: [] } });
    await openProfile(app, page);
    await footer(page, 'Location').click();
    // A list that loaded empty still shows one default card. It has no edit button because there
    // is no address record behind it to edit.
    await expect(card(page)).toHaveCount(1);
    await expect(card(page)).toContainText('Assigned as default location');
    await expect(card(page).getByRole('button', { name: 'Edit address' })).toHaveCount(0);
    await expect(profile(page).getByRole('button', { name: 'Add New Address' })).toBeVisible();
  });
});

test.describe('business-hour profiles', () => {
  const card = (page: Page) => profile(page).locator('.hour-card');

  test('register another profile, delete one, create one and rename it in the editor', async ({
    app,
    mock,
    page,
  }) => {
    await openProfile(app, page);
    // Tapping Location first moves the footer strip on, which brings Hour into view for the next
    // tap.
    await footer(page, 'Location').click();
    await footer(page, 'Hour').click();
    await expect(card(page).locator('.card-title')).toHaveText(['Normal Hours', 'Ramadan Hours']);
    await expect(card(page).first()).toContainText('Assigned as default business hour');
    // The default profile offers no delete button, so the shop cannot remove the hours in use from
    // this list.
    await expect(
      card(page).first().getByRole('button', { name: 'Delete business hour' }),
    ).toHaveCount(0);

    await mock.fault({ path: REGISTER_HOUR, kind: 'refuse', times: 1 });
    await card(page).nth(1).getByRole('button', { name: 'Make default business hour' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText(
      'Assigned this business operation?',
    );
    await app.actionSheetButton('Yes').click();
    // A failed registration says so and leaves no mark on the card.
    await app.expectToast('Please contact our Support');
    // The card must still offer to become the default and still have its delete button. Marking it
    // before the server accepted would have changed both.
    await expect(card(page).nth(1)).toContainText('Make default business hour');
    await expect(
      card(page).nth(1).getByRole('button', { name: 'Delete business hour' }),
    ).toBeVisible();
    await app.dismissToasts();

    await profile(page).getByRole('button', { name: 'Add New Business Hour' }).click();
    await app.expectToast('Create New Business Operation Success!');
    // An id of 0 asks the server for a new profile. The fixed name sent here is what the editor
    // then shows for renaming.
    expect((await mock.requests(CREATE_HOUR))[0].body).toEqual({
      main_business_hour_id: 0,
      profile_name: 'New Operation Hour',
      branch_id: 401,
      service_id: 0,
    });
    const editor = page.locator('page-set-operation');
    await expect(editor.getByRole('textbox', { name: 'Business Operation Name' })).toHaveValue(
      'New Operation Hour',
    );
    await editor.getByRole('textbox', { name: 'Business Operation Name' }).fill('Weekend Market');
    // There is no save button in this flow; leaving the editor is what stores the new name.
    await editor.getByRole('button', { name: 'Back' }).click();
    await expect(editor).toHaveCount(0);
    // The list reloads after the rename has been saved.
    await expect(card(page).locator('.card-title')).toHaveText([
      'Normal Hours',
      'Ramadan Hours',
      'Weekend Market',
    ]);
    await expect(card(page).nth(1)).toContainText('Make default business hour');

    await card(page).nth(1).getByRole('button', { name: 'Make default business hour' }).click();
    await app.actionSheetButton('Yes').click();
    await expect(card(page).locator('.card-title')).toHaveText([
      'Ramadan Hours',
      'Normal Hours',
      'Weekend Market',
    ]);
    // The first registration request was the refused one, so index 1 is the accepted one. Id 602
    // belongs to Ramadan Hours, which was at index 1 when tapped.
    expect((await mock.requests(REGISTER_HOUR))[1].body).toEqual({
      main_business_hour_id: 602,
      branch_id: 401,
      service_id: 0,
    });

    // Index 2 is now Weekend Market, the profile created above; 901 in the request below is the id
    // the mock server gave it.
    await card(page).nth(2).getByRole('button', { name: 'Delete business hour' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText('Delete this business operation?');
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Business Operation successfully removed!');
    await expect(card(page)).toHaveCount(2);
    expect((await mock.requests(DELETE_HOUR))[0].body).toEqual({ main_business_hour_id: 901 });
  });

  test('a failed list or creation says so and opens no editor; a double tap creates one profile', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    // The page is opened step by step because the fault has to be set after the sign-in and before
    // the menu tap that loads the list.
    await mock.fault({ path: HOURS, kind: 'refuse', times: 1 });
    await app.tapMenu('Shop Profile');
    await app.expectToast('Please contact our Support');
    await app.dismissToasts();
    await footer(page, 'Location').click();
    await footer(page, 'Hour').click();
    await expect(card(page)).toHaveCount(0);

    await mock.fault({ path: CREATE_HOUR, kind: 'refuse', times: 1 });
    await profile(page).getByRole('button', { name: 'Add New Business Hour' }).click();
    await app.expectToast('Please contact our Support');
    await expect(page.locator('page-set-operation')).toHaveCount(0);
    await app.dismissToasts();

    // Holding the reply back for 800 ms keeps the first creation unfinished while the second tap
    // of the double tap lands.
    await mock.fault({ path: CREATE_HOUR, kind: 'delay', delayMs: 800, times: 1 });
    await profile(page).getByRole('button', { name: 'Add New Business Hour' }).dblclick();
    const editor = page.locator('page-set-operation');
    await expect(editor.getByRole('textbox', { name: 'Business Operation Name' })).toHaveValue(
      'New Operation Hour',
    );
    // One refused creation plus one from the double tap makes 2. A count of 3 would mean that the
    // second tap had created another profile.
    expect(await mock.requests(CREATE_HOUR)).toHaveLength(2);
    await editor.getByRole('button', { name: 'Back' }).click();
    await expect(editor).toHaveCount(0);
    // The list read after the editor closes holds the seeded profiles and the new one.
    await expect(card(page).locator('.card-title')).toHaveText([
      'Normal Hours',
      'Ramadan Hours',
      'New Operation Hour',
    ]);
  });

  test('a delete started before leaving the shop profile still ends with its toast and reloads nothing', async ({
    app,
    mock,
    page,
  }) => {
    await openProfile(app, page);
    await footer(page, 'Location').click();
    await footer(page, 'Hour').click();
    await expect(card(page)).toHaveCount(2);
    // Holding the reply, rather than delaying it by a fixed time, lets the test leave the page at
    // a moment when the delete is certain to be unanswered.
    const held = await mock.hold(DELETE_HOUR);
    await card(page).nth(1).getByRole('button', { name: 'Delete business hour' }).click();
    await app.actionSheetButton('Yes').click();
    await held.arrived();
    // The count is taken before leaving, so that a reload caused by the late reply would show as
    // one request more.
    const lists = (await mock.requests(HOURS)).length;
    await profile(page).locator('app-back-button ion-button').click();
    await expect(profile(page)).toHaveCount(0);
    await held.release();
    await app.expectToast('Business Operation successfully removed!');
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // reload time to be recorded.
    await page.waitForTimeout(300);
    expect(await mock.requests(HOURS)).toHaveLength(lists);
  });

  test('a failed delete says so and keeps the card', async ({ app, mock, page }) => {
    await openProfile(app, page);
    await footer(page, 'Location').click();
    await footer(page, 'Hour').click();
    // Here the server answers with an error status instead of a refusal, and the merchant must
    // still get the message and keep both cards.
    await mock.fault({ path: DELETE_HOUR, kind: 'http500' });
    await card(page).nth(1).getByRole('button', { name: 'Delete business hour' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Business Operation cannot be removed!');
    await expect(card(page)).toHaveCount(2);
  });
});

test.describe('shop profile opened offline', () => {
  test('no empty default address card for a list that failed; the address and hour lists are asked again when the connection returns', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await mock.fault({ path: ADDRESSES, kind: 'http500', times: 1 });
    await mock.fault({ path: HOURS, kind: 'http500', times: 1 });
    await app.tapMenu('Shop Profile');
    await expect(profile(page).locator('ion-title')).toHaveText('Shop Profile');
    await mock.waitForRequests(ADDRESSES);
    await mock.waitForRequests(HOURS);
    await app.expectToast('Please contact our Support');
    await footer(page, 'Location').click();
    // A failed list must not look like an empty one, which would show a single default card.
    // Showing that card here would tell the merchant that the shop has no addresses.
    await expect(profile(page).locator('.address-card')).toHaveCount(0);
    await expect(profile(page).getByText('Assigned as default location')).toHaveCount(0);

    // The returning connection is simulated through a hook on the window object, so the page
    // reacts without the browser's real network changing.
    await page.evaluate(() =>
      (window as any).tuvraNetwork.emit({ kind: 'connect', connectionType: 'wifi' }),
    );
    await expect(profile(page).locator('.address-card .card-title')).toHaveText([
      'Kedai Aminah (Shop)',
      'Central Kitchen',
      'Pasar Tani Stall',
    ]);
    await footer(page, 'Hour').click();
    await expect(profile(page).locator('.hour-card .card-title')).toHaveText([
      'Normal Hours',
      'Ramadan Hours',
    ]);
    // Two requests for each list: the failed first one and the repeat after the connection came
    // back.
    expect(await mock.requests(ADDRESSES)).toHaveLength(2);
    expect(await mock.requests(HOURS)).toHaveLength(2);

    // With both lists in, the connection coming back asks nothing more.
    await page.evaluate(() =>
      (window as any).tuvraNetwork.emit({ kind: 'connect', connectionType: 'wifi' }),
    );
    await page.waitForTimeout(300);
    expect(await mock.requests(ADDRESSES)).toHaveLength(2);
    expect(await mock.requests(HOURS)).toHaveLength(2);
  });
});
