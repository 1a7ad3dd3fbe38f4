/*
 * Drives one browser session from registration to a submitted verification, so each stage needs
 * the state left by the one before. The credentials typed at registration are used again to sign
 * in, and the name and IC number must come back already filled in on the identity step. What is
 * entered on screen is checked twice: in the form as it goes, then in the request bodies the mock
 * recorded. The id in the identity request links that step to the final submission. A list of
 * outside URLs is gathered throughout and must be empty at the end.
 */
import { test, expect } from './fixtures';
import { KYC, field, formPage, statusPage, step } from './kyc-helpers';

const JPEG = 'data:image/jpeg;base64,';

// As in `npm start`: the built-in places and the camera stand-in, no test switches for either.
test.use({
  testConfig: {
    recordOnly: true,
    homeTutorial: false,
    addressTutorial: false,
    kycPollMs: 60000,
    demoCamera: true,
  },
});

test('a new shop owner registers, signs in unverified, completes every verification step offline and submits', async ({
  app,
  mock,
  page,
}) => {
  const outside: string[] = [];
  // The listener goes on before the app is opened, so requests of the first page load are caught
  // too.
  page.on('request', (r) => {
    if (!/^(data:|blob:|http:\/\/127\.0\.0\.1[:/])/.test(r.url())) outside.push(r.url());
  });
  // Register.
  await app.open();
  await app.loginPage().getByRole('button', { name: 'Register' }).click();
  const register = page.locator('page-register-merchant');
  const typed: [string, string][] = [
    ['Enter Email Address', 'salmah@kuihsalmah.my'],
    ['Enter Full Name', 'Salmah binti Idris'],
    ['Enter IC Number', '880412105566'],
    ['Enter Phone Number', '0135557788'],
    ['Enter Password', 'Kuih12345'],
    ['Confirm Your Password', 'Kuih12345'],
  ];
  // The placeholder finds the wrapping element, and `fill` needs the native input inside it.
  for (const [placeholder, value] of typed)
    await register.getByPlaceholder(placeholder).locator('input').fill(value);
  await register.getByRole('button', { name: 'Register' }).click();
  await expect(statusPage(page)).toBeVisible();
  await app.expectToast('Successfully registered your account. Please proceed with KYC');

  // Sign out and back in: the new account is unverified and lands on its verification status.
  await statusPage(page).getByRole('button', { name: 'Sign out' }).click();
  await app.actionSheetButton('Yes').click();
  await expect(app.loginPage()).toBeVisible();
  await app.signIn({ username: 'salmah@kuihsalmah.my', password: 'Kuih12345' });
  await expect(statusPage(page)).toBeVisible();
  await app.dismissToasts();
  // At least one section must still be open for editing; after the submission the same marks must
  // be gone.
  await expect(statusPage(page).locator('.mark-edit')).not.toHaveCount(0);

  // Step 1: identity, with the registration's name and IC number already in.
  await statusPage(page).locator('.section-row').first().click();
  const f = formPage(page);
  await expect(f).toBeVisible();
  await expect(app.loading()).toHaveCount(0);
  await expect(field(page, 'Enter full name')).toHaveValue('Salmah binti Idris');
  await expect(field(page, 'Enter IC Number')).toHaveValue('880412105566');
  await field(page, 'Enter unit number/house number').fill('No 5');
  await field(page, 'Enter street name').fill('Jalan Melati 2');
  await field(page, 'Enter postcode').fill('30450');
  await field(page, 'Enter city').fill('Ipoh');
  await field(page, 'Enter state').fill('Perak');

  // The two card pictures and the holding picture, from the camera stand-in.
  const pictures: [string, string][] = [
    ['Take front picture', 'page-scan-kyc-register'],
    ['Take back picture', 'page-scan-kyc-register'],
    ['Take holding picture', 'page-scan-ic-picture'],
  ];
  // The order of the list counts: the uploads are later compared in sequence with `order_by` 1, 2
  // and 3. Each pass must end back on the form, since the next button is there and the first two
  // pictures share a capture page.
  for (const [button, capturePage] of pictures) {
    await f.getByRole('button', { name: button }).click();
    const capture = page.locator(capturePage);
    await capture.getByRole('button', { name: 'Take picture' }).click();
    await capture.getByRole('button', { name: 'Use this picture' }).click();
    await expect(f).toBeVisible();
    await app.expectToast('Successfully Update Picture');
  }
  await expect(f.locator('[data-slot="frontIC"] img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  await expect(f.locator('[data-slot="backIC"] img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  await expect(f.locator('[data-slot="riderIC"] img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );

  // Step 2: the shop, its address and city picked from the place search's own list.
  await step(page, 'Merchant profile');
  await app.expectToast('Successfully Update Profile Information');
  await field(page, 'Enter company/business name').fill('Kuih Salmah Ipoh');
  await field(page, 'Enter company description').fill(
    'Kuih muih and layered cakes, made fresh every morning.',
  );
  await field(page, 'Enter merchant mobile phone number').fill('0135557788');
  // The searches are bound once the step's fields exist.
  await expect.poll(() => page.evaluate(() => (window as any).tuvraPlaces.attached())).toBe(2);
  // Typed key by key, since the suggestions come from a search that follows the typing.
  await field(page, 'Enter company address').pressSequentially('ipoh parade');
  await page.getByRole('option', { name: /Ipoh Parade/ }).click();
  await expect(field(page, 'Enter company address')).toHaveValue(
    'Ipoh Parade, 105, Jalan Sultan Abdul Jalil, Greentown',
  );
  await expect(field(page, 'Enter postcode number')).toHaveValue('30450');
  await expect(field(page, 'State')).toHaveValue('Perak');
  // `pressSequentially` adds to the text already in the field, so the field is emptied first to
  // leave `ipoh` as the whole query.
  await field(page, 'Enter city name').fill('');
  await field(page, 'Enter city name').pressSequentially('ipoh');
  await page.getByRole('option', { name: /Ipoh Parade/ }).click();
  // The same place is picked in both searches, but here only its city is kept, not the full
  // address.
  await expect(field(page, 'Enter city name')).toHaveValue('Ipoh');
  await expect(field(page, 'Enter latitude')).toHaveValue('4.5955');
  await expect(field(page, 'Enter longitude')).toHaveValue('101.0901');

  await f.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-action-sheet')).toContainText('Submit your application?');
  await app.actionSheetButton('Yes').click();
  await app.expectToast('Successfully Submit KYC Application');

  // What reached the server: the identity, three JPEG pictures, the shop and its place, then the submission.
  const identity = (await mock.requests(KYC.identity)).at(-1)!;
  expect(identity.body).toMatchObject({
    full_name: 'Salmah binti Idris',
    nric: '880412105566',
    address_unit_no: 'No 5',
    address_street_name_01: 'Jalan Melati 2',
    address_postcode: '30450',
    address_city: 'Ipoh',
    address_state: 'Perak',
  });
  const uploads = await mock.requests(KYC.upload);
  // Each upload is reduced to a pair, so a first picture with the JPEG prefix gives `[1, true]`.
  // This checks number, order and format at once, and a failure prints pairs, not whole images.
  expect(uploads.map((u) => [u.body.order_by, String(u.body.kyc_image).startsWith(JPEG)])).toEqual([
    [1, true],
    [2, true],
    [3, true],
  ]);
  // `at(-1)` takes the latest profile request, so earlier saves of the step would not matter.
  // `toMatchObject` allows further keys in the body. The coordinates, read as text in the form,
  // must be sent as numbers.
  const profile = (await mock.requests(KYC.profile)).at(-1)!;
  expect(profile.body).toMatchObject({
    company_name: 'Kuih Salmah Ipoh',
    company_address: 'Ipoh Parade, 105, Jalan Sultan Abdul Jalil, Greentown',
    company_postcode: '30450',
    company_city: 'Ipoh',
    company_state: 'Perak',
    lat: 4.5955,
    lng: 101.0901,
  });
  const [submit] = await mock.requests(KYC.submit);
  // `toEqual` is exact here: the submission carries the id alone, the same one the identity
  // request had, and none of the form's data.
  expect(submit.body).toEqual({ kyc_main_id: identity.body.kyc_main_id });

  // The status page shows the submission.
  await expect(statusPage(page)).toBeVisible();
  await expect(statusPage(page).locator('.notice')).toHaveText(
    'Your application is being processed.',
  );
  await expect(statusPage(page).locator('.mark-edit')).toHaveCount(0);
  // Nothing was asked of any host but this machine (no map script either).
  expect(outside).toEqual([]);
});
