/*
 * Tests the verification form itself: what it accepts, when it saves, what it sends, and how it
 * behaves in each status of the record. The record is prepared at the mock API before signing in,
 * then the form is filled and the recorded requests are compared with what was typed. Saving is
 * tied to leaving a section, so many tests call step only to trigger a save or to show that none
 * was sent. Submitting saves the open section first and is sent after that save was accepted.
 * Fixed waits stand where something must not happen, since an absence cannot be polled for.
 */
import { test, expect } from './fixtures';
import {
  KYC,
  NEWSHOP,
  completeRecord,
  editKyc,
  field,
  formPage,
  openForm,
  signInUnverified,
  statusPage,
  step,
  turnOffAddressTutorial,
} from './kyc-helpers';
import API from './endpoints';

// Applies to the whole file except the last group, which sets its own values to get the address
// tutorial back.
test.use({
  testConfig: {
    recordOnly: true,
    fakePlaces: true,
    kycPollMs: 60000,
    homeTutorial: false,
    addressTutorial: false,
  },
});

/**
 * The full body expected when a draft is opened. The owner name is the merchant's full name, and
 * bank_id is text here while a bank picked from the list is sent with a number; toEqual tells the
 * two apart.
 */
const PLACEHOLDER_BANK = {
  kyc_main_id: 7002,
  bank_name: 'MALAYAN BANKING BERHAD (MAYBANK)',
  account_no: '0',
  account_owner_name: 'Lim Wei Sheng',
  bank_code: 'MYB',
  bank_id: '1',
};

test.describe('verification form', () => {
  test('an IC number or a postcode in a wrong form is not saved: its message, the typed value kept; a mended one is saved', async ({
    app,
    mock,
    page,
  }) => {
    // The record has to be in place before signing in, so that the form loads the completed one.
    await completeRecord(mock);
    await signInUnverified(app);
    await openForm(app);
    const f = formPage(page);
    // The form writes the placeholder bank account on opening. Waiting for it makes sure the form
    // has finished that first write before anything is typed.
    await mock.waitForRequests(KYC.bank);
    // Each case holds the field, the text typed and the message expected. 90010114567 is one digit
    // short with 11, and -40000 has five digits but also a sign.
    const cases: [string, string, string][] = [
      [
        'Enter IC Number',
        'ABC123',
        'IC Number must be 12 digits, with or without dashes (e.g. 900101-14-5678)',
      ],
      [
        'Enter IC Number',
        'abc',
        'IC Number must be 12 digits, with or without dashes (e.g. 900101-14-5678)',
      ],
      [
        'Enter IC Number',
        '90010114567',
        'IC Number must be 12 digits, with or without dashes (e.g. 900101-14-5678)',
      ],
      ['Enter postcode', 'ABCDE', 'Postcode must be 5 digits'],
      ['Enter postcode', '-40000', 'Postcode must be 5 digits'],
    ];
    for (const [placeholder, typed, text] of cases) {
      // The value from before is put back at the end of each round, so the next case fails for its
      // own field alone.
      const before = await field(page, placeholder).inputValue();
      await field(page, placeholder).fill(typed);
      // Leaving the section is what attempts the save. The step does change even though the value
      // is refused, which is why the loop has to come back to look at the field.
      await step(page, 'Merchant profile');
      await app.expectToast(text);
      await app.dismissToasts();
      await step(page, 'Identity');
      await expect(field(page, placeholder)).toHaveValue(typed);
      await expect(f.locator('.message', { hasText: text })).toBeVisible();
      await field(page, placeholder).fill(before);
    }
    // Five bad values and no request: a section with one invalid field is held back as a whole.
    expect(await mock.requests(KYC.identity)).toHaveLength(0);
    // Dashes are allowed and are sent as typed, not stripped.
    await field(page, 'Enter IC Number').fill('900101-14-5678');
    await expect(f.locator('.message', { hasText: 'IC Number must be' })).toHaveCount(0);
    await step(page, 'Merchant profile');
    const [identity] = await mock.waitForRequests(KYC.identity);
    expect(identity.body.nric).toBe('900101-14-5678');
  });

  test("coordinates follow the address forms' rule: a hex, exponent or spaced one is not saved, with its message; an IC number goes trimmed; good ones go as numbers", async ({
    app,
    mock,
    page,
  }) => {
    await completeRecord(mock);
    await signInUnverified(app);
    await openForm(app);
    const f = formPage(page);
    await mock.waitForRequests(KYC.bank);
    // Spaces around an IC number are cut off before it is checked and sent. The coordinates below
    // are treated differently: there a space makes the value invalid.
    await field(page, 'Enter IC Number').fill(' 880412105566 ');
    await step(page, 'Merchant profile');
    const [identity] = await mock.waitForRequests(KYC.identity);
    expect(identity.body.nric).toBe('880412105566');
    // JavaScript's Number would read 0x10 as 16, 1e2 as 100 and " 3.1 " as 3.1, all inside the
    // range, so these are refused for the way they are written. 90.5 and -180.01 are well written
    // but just outside ±90 and ±180.
    const cases: [string, string, string][] = [
      ['Enter latitude', '0x10', 'Latitude format is incorrect'],
      ['Enter latitude', '1e3', 'Latitude format is incorrect'],
      ['Enter latitude', ' 3.1 ', 'Latitude format is incorrect'],
      ['Enter latitude', '90.5', 'Latitude format is incorrect'],
      ['Enter longitude', '1e2', 'Longitude format is incorrect'],
      ['Enter longitude', '-180.01', 'Longitude format is incorrect'],
    ];
    for (const [placeholder, typed, text] of cases) {
      const before = await field(page, placeholder).inputValue();
      await field(page, placeholder).fill(typed);
      // Going back to Identity is what tries to save the business section.
      await step(page, 'Identity');
      await app.expectToast(text);
      await app.dismissToasts();
      await step(page, 'Merchant profile');
      await expect(field(page, placeholder)).toHaveValue(typed);
      await expect(f.locator('.message', { hasText: text })).toBeVisible();
      // Restore the good value, or the next case would meet two invalid fields at once.
      await field(page, placeholder).fill(before);
    }
    expect(await mock.requests(KYC.profile)).toHaveLength(0);
    await field(page, 'Enter latitude').fill('3.139');
    await field(page, 'Enter longitude').fill('101.6869');
    await step(page, 'Identity');
    const [profile] = await mock.waitForRequests(KYC.profile);
    // toEqual does not treat "3.139" and 3.139 as equal, so this also checks that the text was
    // turned into numbers.
    expect([profile.body.lat, profile.body.lng]).toEqual([3.139, 101.6869]);
    await app.expectToast('Successfully Update Merchant Information');
  });

  test('a draft is filled, auto-saved on each step change, and submitted once every save was accepted', async ({
    app,
    mock,
    page,
  }) => {
    const logged: string[] = [];
    // Listening starts before signing in, so the messages of the whole run are collected for the
    // check at the end.
    page.on('console', (m) => logged.push(m.text()));
    await completeRecord(mock);
    // Has to follow completeRecord, which would fill the IC number and the unit again. Both forms
    // of an empty field are used: empty text and null.
    await editKyc(mock, NEWSHOP, {
      main: { nric: '', address_unit_no: null },
      shop: { branch_name: 'Lim Aircond', phone_no_01: '0167654321' },
    });
    await signInUnverified(app);
    await openForm(app);
    const f = formPage(page);
    await expect(f.locator('ion-title')).toHaveText('Merchant Information');
    // The placeholder bank account is written at once.
    const [bank] = await mock.waitForRequests(KYC.bank);
    expect(bank.body).toEqual(PLACEHOLDER_BANK);
    // A draft has no bank step, which leaves Identity and Merchant profile.
    await expect(f.locator('nav.steps button')).toHaveCount(2);
    await expect(f.getByRole('button', { name: 'Save' })).toBeVisible();
    // Submit belongs to the last step and is not offered on this one.
    await expect(f.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    // Incomplete (no IC number, no unit): the notice shows.
    await expect(f.locator('.invalid-notice')).toContainText(
      "You haven't fill this field.Tap here for details.",
    );

    // The leading zero must survive: the IC number is text, and the body below expects it with all
    // 12 digits.
    await field(page, 'Enter IC Number').fill('010203045678');
    await field(page, 'Enter unit number/house number').fill('B-3-1');
    await step(page, 'Merchant profile');
    const [identity] = await mock.waitForRequests(KYC.identity);
    // The whole body is compared. The second street line is not filled by this test, and it goes
    // out as null rather than being left out.
    expect(identity.body).toEqual({
      kyc_main_id: 7002,
      full_name: 'Lim Wei Sheng',
      nric: '010203045678',
      address_unit_no: 'B-3-1',
      address_street_name_01: 'Jalan Ampang',
      address_street_name_02: null,
      address_postcode: '50450',
      address_city: 'Kuala Lumpur',
      address_state: 'Wilayah Persekutuan',
    });
    await app.expectToast('Successfully Update Profile Information');
    // The two gaps made above are filled now, so the notice has to go.
    await expect(f.locator('.invalid-notice')).toHaveCount(0);

    // Business section: a picked address fills the address fields and the coordinates.
    await expect(field(page, 'Enter company/business name')).toHaveValue('Lim Aircond');
    await field(page, 'Enter company/business name').fill('Lim Aircond Service Sdn Bhd');
    // Place search is attached a moment after the step is entered, once for the address and once
    // for the city. Text typed earlier would bring no suggestions.
    await expect.poll(() => page.evaluate(() => (window as any).tuvraPlaces.attached())).toBe(2);
    await field(page, 'Enter company address').fill('gurney');
    await page.getByRole('option', { name: /Gurney Plaza/ }).click();
    await expect(field(page, 'Enter company address')).toHaveValue(
      'Gurney Plaza, 170, Persiaran Gurney',
    );
    await expect(field(page, 'Enter postcode number')).toHaveValue('10250');
    await expect(field(page, 'Enter city name')).toHaveValue('George Town');
    await expect(field(page, 'State')).toHaveValue('Pulau Pinang');
    await expect(field(page, 'Enter latitude')).toHaveValue('5.4379');

    // The business section has not been saved yet; Submit does that first and sends the
    // application afterwards.
    await f.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-action-sheet')).toContainText('Submit your application?');
    await app.actionSheetButton('Yes').click();
    await expect(statusPage(page)).toBeVisible();
    await app.expectToast('Successfully Submit KYC Application');
    const [profile] = await mock.requests(KYC.profile);
    // The fields filled by the picked place are sent together with the typed name. The coordinates
    // go as numbers although the inputs hold text, and the empty unit goes as null.
    expect(profile.body).toEqual({
      identity_tag: NEWSHOP,
      company_name: 'Lim Aircond Service Sdn Bhd',
      company_description: 'Aircond servicing in the Klang Valley.',
      company_phone_no: '0167654321',
      company_unit_no: null,
      company_address: 'Gurney Plaza, 170, Persiaran Gurney',
      company_postcode: '10250',
      company_city: 'George Town',
      company_state: 'Pulau Pinang',
      lat: 5.4379,
      lng: 100.3098,
      upload_company_thumbnail: null,
      upload_company_banner: null,
      upload_image_type: null,
      order_by: 1,
    });
    const [submit] = await mock.requests(KYC.submit);
    expect(submit.url).toBe(API.post_submit_kyc);
    expect(submit.body).toEqual({ kyc_main_id: 7002 });
    // The submission was sent only after the profile save had been answered.
    expect(submit.at).toBeGreaterThanOrEqual(profile.at);
    await expect(statusPage(page).locator('.notice')).toHaveText(
      'Your application is being processed.',
    );
    // One mark for each of the two sections of this merchant.
    await expect(statusPage(page).locator('.mark-done')).toHaveCount(2);
    // Identity data never reaches the console log; the addresses do.
    expect(logged.some((l) => l.includes('post_insert_update_identity_information'))).toBe(true);
    // The line above proves that requests were being logged; without it, empty lists here would
    // prove nothing. Filtering, rather than testing for true or false, prints the offending lines
    // on failure.
    for (const secret of ['010203045678', 'Lim Wei Sheng', 'B-3-1', 'Jalan Ampang']) {
      expect(
        logged.filter((l) => l.includes(secret)),
        secret,
      ).toEqual([]);
    }
  });

  test('a failed save stops the submission, keeps the change, and the next try sends both', async ({
    app,
    mock,
    page,
  }) => {
    await completeRecord(mock);
    await signInUnverified(app);
    await openForm(app);
    await step(page, 'Merchant profile');
    await field(page, 'Enter company/business name').fill('Lim Cool Sdn Bhd');
    // The save of the business section is refused once, so the first Submit fails before the
    // submission and the second finds the way free.
    await mock.fault({ path: KYC.profile, kind: 'refuse', times: 1 });
    await formPage(page).getByRole('button', { name: 'Submit' }).click();
    await app.actionSheetButton('Yes').click();
    await app.expectToast('Please contact our Support');
    await expect(app.loading()).toHaveCount(0);
    // Checked after the loading indicator has gone, when a submission that was going to follow
    // would have been started.
    expect(await mock.requests(KYC.submit)).toHaveLength(0);
    await expect(formPage(page)).toBeVisible();
    await expect(field(page, 'Enter company/business name')).toHaveValue('Lim Cool Sdn Bhd');

    // Old toasts and the old action sheet must be gone, or the next checks and the next tap on Yes
    // could meet the ones from the first try.
    await app.dismissToasts();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await formPage(page).getByRole('button', { name: 'Submit' }).click();
    await app.actionSheetButton('Yes').click();
    await expect(statusPage(page)).toBeVisible();
    const profiles = await mock.requests(KYC.profile);
    // A lower bound, as the number of saves is not what matters here. The last one must carry the
    // changed name, and the submission must have been sent exactly once.
    expect(profiles.length).toBeGreaterThanOrEqual(2);
    expect(profiles[profiles.length - 1].body.company_name).toBe('Lim Cool Sdn Bhd');
    expect(await mock.requests(KYC.submit)).toHaveLength(1);
    await app.expectToast('Successfully Submit KYC Application');
  });

  test('the submission opens no loading indicator of its own; a refused one leaves the page as it was for another try', async ({
    app,
    mock,
    page,
  }) => {
    await completeRecord(mock);
    await signInUnverified(app);
    await openForm(app);
    await step(page, 'Merchant profile');
    // The step change may have left a toast, and the check below fails on any toast it sees.
    await app.dismissToasts();
    // A late answer, after 1.5 seconds, gives a loading indicator ample time to appear if the form
    // were to open one.
    await mock.fault({
      path: KYC.submit,
      kind: 'refuse',
      message: 'Submission closed',
      delayMs: 1500,
      times: 1,
    });
    await formPage(page).getByRole('button', { name: 'Submit' }).click();
    // Refused: the shared error path only (no toast), no indicator at any moment, and the page stays.
    await app.neverShows([{ css: 'ion-loading' }, { css: 'ion-toast' }], async () => {
      await app.actionSheetButton('Yes').click();
      // The watch must last at least until the submission has been sent, so the wait is inside the
      // callback.
      await mock.waitForRequests(KYC.submit);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    });
    await expect(formPage(page)).toBeVisible();
    // The same button works again without reloading the form, which shows that the refused try
    // left no lock behind.
    await formPage(page).getByRole('button', { name: 'Submit' }).click();
    await app.actionSheetButton('Yes').click();
    await expect(statusPage(page)).toBeVisible();
    expect(await mock.requests(KYC.submit)).toHaveLength(2);
    await app.expectToast('Successfully Submit KYC Application');
  });

  test('an incomplete draft: toast, required messages, and the report listing each missing field by label', async ({
    app,
    mock,
    page,
  }) => {
    // Order 2 is given as text and must still count as the back of the card, so that picture is
    // not in the report below. Order 8 belongs to none of the three slots and fills none.
    await editKyc(mock, NEWSHOP, {
      main: { full_name: '' },
      documents: [
        { order_by: '2', image_path: 'assets/IcBack.png' },
        { order_by: 8, image_path: 'x.png' },
      ],
    });
    await signInUnverified(app);
    await openForm(app);
    const f = formPage(page);
    // A fresh form shows no required messages; they appear after the first attempt to submit.
    await expect(f.locator('.message')).toHaveCount(0);
    await step(page, 'Merchant profile');
    await f.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Please Complete Your Form!');
    const report = page.locator('page-form-validation-info');
    await expect(report.locator('ion-title')).toHaveText('Incomplete Form');
    await expect(report.locator('.section-heading')).toHaveText([
      'Identity Card Information',
      'Bank Account Information',
      'Merchant Profile',
    ]);
    // The list is compared in full and in order. The back of the card is absent from it, because
    // the document with order "2" fills that slot.
    await expect(report.locator('[data-form="merchantDetailForm"] .entry-label')).toHaveText([
      'Full Name',
      'IC Number',
      'Unit Number',
      'Street Name',
      'Postcode',
      'City',
      'State',
      'Identity Card Front',
      'Holding Identity Card Picture',
    ]);
    // The placeholder owner name is the empty full name, so the bank form is listed too.
    await expect(report.locator('[data-form="accountDetailForm"] .entry-label')).toHaveText([
      'Account Owner Name',
    ]);
    // The company name and phone number come with the record and are therefore not listed.
    await expect(report.locator('[data-form="branchDetailForm"] .entry-label')).toHaveText([
      'Description',
      'Address',
      'Postcode',
      'City Name',
      'State',
      'Latitude (DD)',
      'Longitude (DD)',
    ]);
    // Tapping an entry also closes the report, which brings the form back for the checks that
    // follow.
    await report.locator('.entry').first().click();
    await expect(report).toHaveCount(0);

    // Messages only under fields holding no value at all; empty text shows none.
    await expect(f.locator('.business .message')).toHaveText([
      'Description is required',
      'Address is required',
      'Postcode is required',
      'Please search your city',
      'State is required',
      'Latitude is required',
      'Longitude is required',
    ]);
    await step(page, 'Identity');
    // The IC number arrived as empty text: listed in the report, but no message.
    await expect(f.locator('.identity .message')).toHaveText([
      'Unit number / house number is required',
      'Street name is required',
      'Postcode is required',
      'City is required',
      'State is required',
      'This picture is required',
      'This picture is required',
    ]);
    // Typing and clearing turns "no value" into empty text, for which no message is shown: the
    // seven messages above become six, although the field is still empty.
    await field(page, 'Enter street name').fill('Jalan Tun Razak');
    await field(page, 'Enter street name').fill('');
    await expect(f.locator('.identity .message')).toHaveCount(6);
    // The notice opens the same report.
    await f.locator('.invalid-notice').click();
    await expect(
      report.locator('[data-form="merchantDetailForm"] .entry-label').first(),
    ).toHaveText('Full Name');
    await report.getByRole('button', { name: 'Close' }).click();
    await expect(report).toHaveCount(0);
  });

  test('leaving within a second of asking for the report opens nothing later', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    // The report opens with a delay after this tap, and the back arrow is used before the delay is
    // over.
    await formPage(page).locator('.invalid-notice').click();
    await formPage(page).locator('app-back-button ion-button').click();
    await expect(statusPage(page)).toBeVisible();
    // 1.5 seconds outlast that delay, so a report still waiting to open would be there by now.
    await page.waitForTimeout(1500);
    await expect(page.locator('page-form-validation-info')).toHaveCount(0);
  });

  test('leaving the business step within a second attaches no place search; staying attaches one per field', async ({
    app,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    await step(page, 'Merchant profile');
    await step(page, 'Identity');
    // Longer than the second after which the search would be attached, had the merchant stayed on
    // the step.
    await page.waitForTimeout(1300);
    expect(await page.evaluate(() => (window as any).tuvraPlaces.attached())).toBe(0);
    // A count of 0 could also mean attached and removed again. The log has no entry, so it was not
    // attached even for a moment.
    expect((await app.deviceLog()).filter((e) => e.kind === 'placeSearchAttached')).toEqual([]);
    await step(page, 'Merchant profile');
    await expect.poll(() => page.evaluate(() => (window as any).tuvraPlaces.attached())).toBe(2);
    await step(page, 'Identity');
    // Read without polling: leaving the step has to remove both searches at once.
    expect(await page.evaluate(() => (window as any).tuvraPlaces.attached())).toBe(0);
  });

  test('a place with two localities: the address search keeps the first, the city search the later; a city named as its state is emptied', async ({
    app,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    await step(page, 'Merchant profile');
    await expect.poll(() => page.evaluate(() => (window as any).tuvraPlaces.attached())).toBe(2);
    const part = (long_name: string, ...types: string[]) => ({ long_name, types });
    // Two localities and two postcodes, so that first and last can be told apart. The address
    // field must be built from the name and the route, which gives "Kompleks X, Jalan Gasing"; the
    // text "unused" would show up if the place's own address were taken.
    const twice = {
      name: 'Kompleks X',
      address: 'unused',
      latitude: 3.1,
      longitude: 101.6,
      components: [
        part('Jalan Gasing', 'route'),
        part('Petaling Jaya', 'locality'),
        part('Shah Alam', 'locality'),
        part('Selangor', 'administrative_area_level_1'),
        part('46000', 'postal_code'),
        part('40000', 'postal_code'),
      ],
    };
    // The focus decides which of the two searches receives the pick. The same place is picked
    // again below with the city field focused.
    await field(page, 'Enter company address').focus();
    await page.evaluate((p) => (window as any).tuvraPlaces.pick(p), twice);
    await expect(field(page, 'Enter company address')).toHaveValue('Kompleks X, Jalan Gasing');
    await expect(field(page, 'Enter city name')).toHaveValue('Petaling Jaya');
    await expect(field(page, 'Enter postcode number')).toHaveValue('46000');
    await expect(field(page, 'State')).toHaveValue('Selangor');
    await field(page, 'Enter city name').focus();
    await page.evaluate((p) => (window as any).tuvraPlaces.pick(p), twice);
    // The city search lets later components overwrite earlier ones, so Shah Alam and 40000 replace
    // Petaling Jaya and 46000.
    await expect(field(page, 'Enter city name')).toHaveValue('Shah Alam');
    await expect(field(page, 'Enter postcode number')).toHaveValue('40000');
    // A federal territory: the locality is named as the state, so the city is left to the merchant.
    await field(page, 'Enter company address').focus();
    await page.evaluate((p) => (window as any).tuvraPlaces.pick(p), {
      ...twice,
      name: 'Menara Y',
      components: [
        part('1', 'premise'),
        part('Kuala Lumpur', 'locality'),
        part('Kuala Lumpur', 'administrative_area_level_1'),
        part('50450', 'postal_code'),
      ],
    });
    // The house number follows the name directly, as this place has no route.
    await expect(field(page, 'Enter company address')).toHaveValue('Menara Y, 1');
    await expect(field(page, 'Enter city name')).toHaveValue('');
    await expect(field(page, 'State')).toHaveValue('Kuala Lumpur');
  });

  test('rejected: camera icons and Submit, but no save icon and no notice', async ({
    app,
    mock,
    page,
  }) => {
    // Status 29 is Rejected; the merchant may correct the form and send it again.
    await editKyc(mock, NEWSHOP, { status: 29, main: { verifier_comment: 'Blurry' } });
    await signInUnverified(app);
    await openForm(app);
    const f = formPage(page);
    // The placeholder bank account is written in this status too.
    await mock.waitForRequests(KYC.bank);
    await expect(f.getByRole('button', { name: /Take .* picture/ })).toHaveCount(3);
    await expect(f.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await expect(f.locator('nav.steps button')).toHaveCount(2);
    await step(page, 'Merchant profile');
    await expect(f.getByRole('button', { name: 'Submit' })).toBeVisible();
    // The record was left incomplete, so the attempt ends in the report and not in a submission.
    // The notice stays away even then.
    await f.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Please Complete Your Form!');
    await expect(page.locator('page-form-validation-info')).toBeVisible();
    await expect(f.locator('.invalid-notice')).toHaveCount(0);
  });

  test('pending: everything locked, no saves, no camera icons, no submit; the placeholder is still written', async ({
    app,
    mock,
    page,
  }) => {
    await completeRecord(mock);
    // Set after completeRecord, so nothing but the status can be the reason for a locked form.
    await editKyc(mock, NEWSHOP, { status: 27 });
    await signInUnverified(app);
    await openForm(app);
    const f = formPage(page);
    await mock.waitForRequests(KYC.bank);
    await expect(f.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await expect(f.getByRole('button', { name: /Take .* picture/ })).toHaveCount(0);
    await expect(f.locator('.invalid-notice')).toHaveCount(0);
    await expect(field(page, 'Enter full name')).toBeDisabled();
    // While the application is pending the file input for the card front stays on the page; it is
    // the camera icons that go.
    await expect(f.getByLabel('Front IC picture file')).toBeVisible();
    await step(page, 'Merchant profile');
    await expect(f.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(field(page, 'Enter company/business name')).toBeDisabled();
    // Going back normally saves a changed section. Nothing could be changed here, so no save may
    // be sent on the way out either.
    await f.locator('app-back-button ion-button').click();
    await expect(statusPage(page)).toBeVisible();
    expect(await mock.requests(KYC.identity)).toHaveLength(0);
    expect(await mock.requests(KYC.profile)).toHaveLength(0);
  });

  test('approved owner: three steps, bank picked from the list and saved, bank flag stored, business locked', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.tapMenu('KYC Registration');
    await statusPage(page).locator('.section-row', { hasText: 'Bank Account Information' }).click();
    const f = formPage(page);
    // The approved merchant has the bank step as well, which makes three.
    await expect(f.locator('nav.steps button')).toHaveCount(3);
    await expect(f.getByRole('button', { name: /Take .* picture/ })).toHaveCount(0);
    await step(page, 'Bank account');
    // The bank list is asked for with no body.
    const [banks] = await mock.waitForRequests(KYC.banks);
    expect(banks.body).toBeUndefined();
    // The select shows the saved bank once the list has arrived, so the chooser is opened after
    // this.
    await expect(f.locator('ion-select')).toHaveText(/CIMB BANK BERHAD/);
    await f.getByRole('button', { name: 'Choose' }).click();
    await page.locator('ion-action-sheet button', { hasText: 'PUBLIC BANK BERHAD' }).click();
    await field(page, 'Enter account number').fill('0012345678');
    await step(page, 'Merchant profile');
    const [saved] = await mock.waitForRequests(KYC.bank);
    // The name, code and id all come from the picked entry, although only the name was tapped. The
    // zeros at the start of the account number are kept.
    expect(saved.body).toEqual({
      kyc_main_id: 7001,
      bank_name: 'PUBLIC BANK BERHAD',
      account_no: '0012345678',
      account_owner_name: 'Aminah binti Yusof',
      bank_code: 'PBB',
      bank_id: 3,
    });
    await app.expectToast('Successfully Update Account Information');
    // The flag in the stored merchant data is changed after the save is answered, so it is polled
    // for rather than read once.
    await expect
      .poll(async () => (await app.stored('merchantData')).return_set_03_data.Is_have_bank)
      .toBe(true);
    await expect(field(page, 'Enter company/business name')).toBeDisabled();
    await expect(f.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    // A zero account number clears the flag.
    await step(page, 'Bank account');
    // A number made of zeros counts as no bank account. It is still sent, which makes the second
    // request, but the stored flag turns false.
    await field(page, 'Enter account number').fill('00');
    await f.getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(async () => (await app.stored('merchantData')).return_set_03_data.Is_have_bank)
      .toBe(false);
    expect(await mock.requests(KYC.bank)).toHaveLength(2);
  });

  // Each row holds a label for the reader, the number typed and whether the message must show. Ten
  // digits pass even without a leading 0, and eleven pass when they start with 0 but not when they
  // start with 6.
  const phones = [
    ['ten digits', '1234567890', false],
    ['eleven digits starting with 0', '01234567890', false],
    ['eleven digits starting with 6', '60123456789', true],
    ['a leading +', '+60123456789', true],
    ['a dash', '012-3456789', true],
    ['nine digits', '012345678', true],
  ] as const;
  test('the phone rule shows its message once the field was left', async ({ app, page }) => {
    await signInUnverified(app);
    await openForm(app);
    await step(page, 'Merchant profile');
    const phone = field(page, 'Enter merchant mobile phone number');
    const msg = formPage(page).locator('.message', {
      hasText: 'Please enter phone number without (+6) or (-)',
    });
    // 12 is far too short, but the field still has the focus, so no message may show yet.
    await phone.fill('12');
    await expect(msg).toHaveCount(0);
    for (const [, value, shows] of phones) {
      await phone.fill(value);
      // Clicking into another field takes the focus away, which is what makes the phone rule show
      // its result.
      await field(page, 'Enter company/business name').click();
      await expect(msg, value).toHaveCount(shows ? 1 : 0);
    }
  });

  test('the back arrow saves a changed section and closes at once; its toast shows over the status page', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    await field(page, 'Enter IC Number').fill('880808086666');
    // With the answer held back for half a second, the form has to close without waiting for it.
    await mock.fault({ path: KYC.identity, kind: 'delay', delayMs: 500, times: 1 });
    await formPage(page).locator('app-back-button ion-button').click();
    await expect(statusPage(page)).toBeVisible();
    // The form that sent the save is already closed, so the toast cannot depend on it.
    await app.expectToast('Successfully Update Profile Information');
    const [identity] = await mock.requests(KYC.identity);
    expect(identity.body.nric).toBe('880808086666');
  });

  test('a double tap on the back arrow saves once and closes the form only, not the status page under it', async ({
    app,
    mock,
    page,
  }) => {
    await app.openSignedIn('owner');
    // Coming through the menu puts the status page on top of Home. A second step back would
    // therefore have a page to close, and the check below would notice.
    await app.tapMenu('KYC Registration');
    await openForm(app);
    await field(page, 'Enter IC Number').fill('880808086666');
    await mock.fault({ path: KYC.identity, kind: 'delay', delayMs: 500, times: 1 });
    await formPage(page).locator('app-back-button ion-button').dblclick();
    await expect(formPage(page)).toHaveCount(0);
    await app.expectToast('Successfully Update Profile Information');
    await expect(statusPage(page)).toBeVisible();
    // Both taps fall within the delayed answer, so a save per tap would show as two requests.
    expect(await mock.requests(KYC.identity)).toHaveLength(1);
  });
});

test.describe('verification form: address tutorial', () => {
  // A nested test.use replaces the whole testConfig value and does not merge it. The other
  // settings are therefore repeated, and addressTutorial is left out.
  test.use({
    testConfig: { recordOnly: true, fakePlaces: true, kycPollMs: 60000, homeTutorial: false },
  });
  test('entering the business step opens the tutorial until it is turned off', async ({
    app,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    await step(page, 'Merchant profile');
    await turnOffAddressTutorial(app);
    await step(page, 'Identity');
    await step(page, 'Merchant profile');
    // The visible address field shows that the step was entered the second time; the tutorial's
    // absence means something only after that.
    await expect(field(page, 'Enter company address')).toBeVisible();
    await expect(page.locator('page-gif-tutorial')).toHaveCount(0);
  });

  test('a quick double tap on the business step opens one tutorial, not two', async ({
    app,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    // The step helper taps once, so the double tap is made on the button directly.
    await formPage(page)
      .getByRole('button', { name: /^Step 2 Merchant profile$/ })
      .dblclick();
    const tuto = page.locator('page-gif-tutorial');
    await expect(tuto).toBeVisible();
    // A second tutorial could open a little after the first, so the count is taken again after 800
    // ms.
    await page.waitForTimeout(800);
    await expect(tuto).toHaveCount(1);
    await tuto.getByRole('button', { name: 'Close' }).click();
    // No closes the tutorial without turning it off; one answer must be enough to get back to the
    // form.
    await app.alert().getByRole('button', { name: 'No' }).click();
    await expect(tuto).toHaveCount(0);
    await expect(field(page, 'Enter company address')).toBeVisible();
  });
});
