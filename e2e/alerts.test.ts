/*
 * Opens the app's alert cards one by one in a browser and checks what the user sees and what
 * pressing a button changes. A table of expected pictures, lines and buttons drives one loop over
 * the alerts opened by key alone, while separate tests cover those that need a parameter, alter
 * stored data or exit the app. Each test signs in as the owner, opens an alert by key through the
 * `app` fixture, then reads the card back from the page. Open cards stack, so a test that wants a
 * fresh card first closes the previous one. Stored flags and device events are polled, because
 * they may settle after the click.
 */
import { test, expect } from './fixtures';

// Every key of the alert catalogue: picture, lines and buttons as shown.
const CATALOGUE: [string, string, string[], string[]][] = [
  [
    'erroralert',
    'imgs/ic-cancell.png',
    ['Service error.', 'Please Contact Our Support'],
    ['Try Again'],
  ],
  [
    'ContactSupport',
    'icon/drawable-xhdpi/ic-username.png',
    ["There's an error.", 'Please contact our Support Center to fix it.'],
    ['Try Again'],
  ],
  ['errorRegisterMerchant', 'imgs/ic-cancell.png', ['Service error'], ['Contant Our']],
  ['wrongalert', 'imgs/ic-cancel.png', ['Your details might be wrong.'], ['Try Again']],
  [
    'wrongalertCode',
    'icon/drawable-xhdpi/ic-username.png',
    ['Your detail might be wrong.', 'Please try again.'],
    ['Try Again'],
  ],
  ['loginalert', 'imgs/ic-confirmed.png', ['Login sucessful.'], ['Close']],
  ['errorLogin', 'imgs/ic-cancell.png', ['Wrong Username or Password'], ['Try Again']],
  ['registermerchant', 'imgs/ic-confirmed.png', ['Register merchant sucessful.'], ['Close']],
  [
    'usernamealert',
    'icon/drawable-xhdpi/ic-username.png',
    ['Username has been used.', 'Please try again.'],
    ['Try Again'],
  ],
  [
    'emailalert',
    'icon/drawable-xhdpi/ic-mail.png',
    ['Email has been used.', 'Please try again.'],
    ['Try Again'],
  ],
  [
    'phonealert',
    'icon/drawable-xhdpi/ic-phone.png',
    ['Phone number has been used.', 'Please try again.'],
    ['Try Again'],
  ],
  [
    'samepassalert',
    'imgs/ic-code.png',
    ['The old password entered is not as the current password!', 'Please try again.'],
    ['Try Again'],
  ],
  ['profilealert1', 'imgs/ic-confirmed.png', ['Successfully changed your password.'], ['Close']],
  [
    'emailForgotPasswordAlert',
    'icon/drawable-xhdpi/ic-email-forgot.png',
    ['An email with the code to reset', 'your password has been sent', 'to your email.'],
    ['Ok'],
  ],
  [
    'emailForgotPasswordAlertWrong',
    'icon/drawable-xhdpi/ic-mail.png',
    ['No account registered', 'with the email.', 'Please try again.'],
    ['Try Again'],
  ],
  [
    'phoneForgotPasswordAlert',
    'icon/drawable-xhdpi/ic-code-send.png',
    ['An SMS with the code to reset', 'your password has been sent', 'to your number.'],
    ['Ok'],
  ],
  [
    'phoneForgotPasswordAlertWrong',
    'icon/drawable-xhdpi/ic-phone.png',
    ['No account registered with the phone number.', 'Please try again.'],
    ['Try Again'],
  ],
  [
    'confirmcodeEmail',
    'icon/drawable-xhdpi/ic_success.png',
    ['Your confirmation code has been sent to your email.'],
    ['Close'],
  ],
  [
    'confirmcodePhone',
    'icon/drawable-xhdpi/ic_success.png',
    ['Your confirmation code has been sent to your phone.'],
    ['Close'],
  ],
  [
    'bookingCompleted',
    'icon/drawable-xhdpi/ic_success.png',
    ['Successfully Completed Your Order'],
    ['Close'],
  ],
  ['completealert', 'imgs/ic-confirmed.png', ['The order has been completed.'], ['Close']],
  ['acceptalert', 'imgs/ic-confirmed.png', ['The booking has been accepted.'], ['Close']],
  ['cancelalert', 'imgs/ic-cancel.png', ['The order has been canceled.'], ['Close']],
  ['notcomealert', 'imgs/ic-cancel.png', ['Customer not coming.'], ['Close']],
  [
    'slotalert',
    'imgs/ic-cancel.png',
    ['Please choose another time slot as', 'the time slot choose exceeded', 'your treatment time.'],
    ['Close'],
  ],
  [
    'bookingalert',
    'icon/drawable-xhdpi/ic-choosetime.png',
    ['Please choose another time slot as', 'the time slot choose exceeded', 'your treatment time.'],
    ['Try Again'],
  ],
  [
    'bookingalertTime',
    'icon/drawable-xhdpi/ic-choosetime.png',
    ['Please choose another time slot', 'as the time chose already pass.'],
    ['Try Again'],
  ],
  ['slotupdatealert', 'imgs/ic_success.png', ['Your slot has been updated.'], ['Close']],
  ['selectalert', 'imgs/ic-cancel.png', ['Please select at least one treatment.'], ['Close']],
  [
    'updatealert',
    'icon/drawable-xhdpi/ic_success.png',
    ['Your business operation has been updated.'],
    ['Close'],
  ],
  [
    'closealert',
    'imgs/ic-cancel.png',
    ['Cannot close your business operation', 'as there are pending or accepted', 'appointment.'],
    ['Close'],
  ],
  ['merchantServiceUpdateSucces', 'imgs/ic_success.png', ['Your Merchant Has Opened.'], ['Close']],
  [
    'errorMerchantService',
    'imgs/ic-cancell.png',
    ['All Merchant Service are Not Active'],
    ['Close'],
  ],
  ['serviceRegistration', 'imgs/ic_success.png', ['Your Service Has Registered.'], ['Close']],
  [
    'thumbnailUploaded',
    'icon/drawable-xhdpi/ic_success.png',
    ['Successfully Upload Your Picture'],
    ['Close'],
  ],
  [
    'bannerUploaded',
    'icon/drawable-xhdpi/ic_success.png',
    ['Successfully Upload Your Picture'],
    ['Close'],
  ],
  [
    'errorbannerUploaded',
    'icon/drawable-xhdpi/ic-cancel.png',
    ['Your picture was not uploaded. Please try again.'],
    ['Close'],
  ],
  [
    'profileUpdated',
    'icon/drawable-xhdpi/ic_success.png',
    ['Successfully Update Your Profile'],
    ['Close'],
  ],
  ['imageExceed', 'imgs/ic-cancel.png', ['Image exceed size limit!'], ['Try Again']],
  ['activateAccount', 'imgs/ic-cancel.png', ['Please activate this user!'], ['Try Again']],
  [
    'discountRoundUpError',
    'imgs/ic-confirmed.png',
    ['Your discounted price has been round up based on Bank Negara Malaysia rounding mechanism!'],
    ['Close'],
  ],
  [
    'voucherRoundUpError',
    'imgs/ic-confirmed.png',
    ['Your sales value has been round up based on Bank Negara Malaysia rounding mechanism!'],
    ['Close'],
  ],
  ['invalidVariationStockPrice', 'imgs/ic-cancel.png', ['Variation Price cannot be 0!'], ['Close']],
  ['invalidVariationWeight', 'imgs/ic-cancel.png', ['Variation Weight cannot be 0!'], ['Close']],
  ['gifTuto', 'imgs/tutorial.jpg', ["Don't show this message again?"], ['No', 'Yes']],
  // Keys that other pages open without an entry of their own, and an unknown key.
  [
    'TimeNotAvailable',
    'imgs/ic-cancel.png',
    ['The time you chose is not available.', 'Please choose another time.'],
    ['Try Again'],
  ],
  [
    'errorsystemuknown',
    'imgs/ic-cancell.png',
    ['Something went wrong.', 'Please contact our Support'],
    ['Close'],
  ],
  ['noSuchKey', 'imgs/ic-cancell.png', ['Service error.', 'Please Contact Our Support'], ['Close']],
];

test.describe('alert catalogue', () => {
  // All entries share one sign-in and one page, so the loop depends on each pass leaving no card
  // open. The first failed expectation ends the test, and later keys are then not checked.
  test('every key shows its picture, lines and buttons, and its button closes it', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    for (const [key, picture, lines, buttons] of CATALOGUE) {
      await app.openAlert(key);
      const card = app.alert();
      // The table holds paths relative to the assets folder, so 'imgs/ic-cancel.png' is expected
      // as './assets/imgs/ic-cancel.png'. The src attribute is compared as literal text, not as a
      // resolved URL. Passing the key as the second argument puts it in the failure message, which
      // otherwise would not tell which pass of the loop broke.
      await expect(card.locator('img.alert-picture'), key).toHaveAttribute(
        'src',
        './assets/' + picture,
      );
      // An array makes toHaveText demand the same number of elements, in the same order, each
      // matching its whole text apart from whitespace. 'slotalert' therefore needs three separate
      // line elements; the same sentence in one element fails. Wording in the table has to change
      // together with the wording in the app.
      await expect(card.locator('.alert-line'), key).toHaveText(lines);
      await expect(card.locator('ion-button'), key).toHaveText(buttons);
      // A matching src does not prove that the file exists. A broken image also reports complete
      // as true, but its naturalWidth is 0, so both conditions are needed to tell a loaded picture
      // from a missing one.
      const loaded = await card
        .locator('img.alert-picture')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      expect(loaded, `${key} picture loads`).toBe(true);
      // 'gifTuto' is the one entry with two buttons; for the others buttons[0] is the whole row.
      // 'No' is pressed here because 'Yes' switches off a stored tutorial flag.
      if (key !== 'gifTuto') {
        await card.getByRole('button', { name: buttons[0] }).click();
        // Waits until the card has left the page. Without this the next key would open on top of
        // it, and the checks could meet two cards.
        await expect(page.locator('ion-modal.alert-card-modal')).toHaveCount(0);
      } else {
        await card.getByRole('button', { name: 'No' }).click();
        await expect(page.locator('ion-modal.alert-card-modal')).toHaveCount(0);
      }
    }
  });

  test('the card is 90% wide and 48% high, 20% from the top and 5.5% from the left; labels keep their case', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.openAlert('gifTuto', 'home');
    // Either selector may match the modal's inner box, and first() reduces the result to one
    // element, since boundingBox rejects a locator that matches several. The box is measured
    // rather than the ion-modal host, because the host is the full-screen overlay around it.
    const box = await page
      .locator(
        'ion-modal.alert-card-modal .modal-wrapper, ion-modal.alert-card-modal [part="content"]',
      )
      .first()
      .boundingBox();
    const vp = page.viewportSize()!;
    // boundingBox gives null for an element that is not visible; checking it here gives a clear
    // failure before the box! reads below.
    expect(box).not.toBeNull();
    // Rounding to whole percents leaves half a percent of tolerance for subpixel layout. In a 400
    // by 800 viewport the card would be 360 wide and 384 high, with its top at 160.
    expect(Math.round((box!.width / vp.width) * 100)).toBe(90);
    expect(Math.round((box!.height / vp.height) * 100)).toBe(48);
    expect(Math.round((box!.y / vp.height) * 100)).toBe(20);
    // Multiplying by 1000 and dividing by 10 keeps one decimal: x = 22 in a width of 400 gives 55,
    // then 5.5. With precision 0, toBeCloseTo accepts a difference below 0.5, so 5.1 to 5.9 pass
    // while 5.0 and 6.0 fail.
    expect(Math.round((box!.x / vp.width) * 1000) / 10).toBeCloseTo(5.5, 0);
    // Ionic's Material Design style shows button labels in capitals through CSS. The text checks
    // read the DOM text and would not notice that, so the computed style is checked instead.
    await expect(app.alert().locator('ion-button').first()).toHaveCSS('text-transform', 'none');
  });

  test('the discount keys show the two quantities of their parameter', async ({ app }) => {
    await app.openSignedIn('owner');
    // The two numbers differ so that swapped fields would show up: discountedQuantity must appear
    // in the first line and discountedUsedQuantity in the second.
    await app.openAlert('discountQuantityError', {
      discountedQuantity: 5,
      discountedUsedQuantity: 7,
    });
    await expect(app.alert().locator('.alert-line')).toHaveText([
      'Quantity Discounted Item : 5',
      'Quantity Sold : 7',
      'Quantity discounted item must be more than quantity sold.',
    ]);
    // Closes the first card before the second key opens; that key takes the same parameter shape
    // but ends in a different third line.
    await app.alert().getByRole('button', { name: 'Close' }).click();
    await app.openAlert('discountError', { discountedQuantity: 3, discountedUsedQuantity: 1 });
    await expect(app.alert().locator('.alert-line')).toHaveText([
      'Quantity Discounted Item : 3',
      'Quantity Sold : 1',
      'Please create another discount for this product.',
    ]);
  });

  test('"cartSlotError" shows the server message it is given', async ({ app }) => {
    await app.openSignedIn('owner');
    // Here the parameter is a plain string, not an object, and it must appear unchanged as the
    // second line.
    await app.openAlert('cartSlotError', 'Slot 10:00 AM is full');
    await expect(app.alert().locator('.alert-line')).toHaveText([
      'Some items in your cart are no longer available.',
      'Slot 10:00 AM is full',
    ]);
  });

  test('"gifTuto" Yes turns off only the tutorial of its kind, in the store too', async ({
    app,
  }) => {
    await app.openSignedIn('owner');
    // Fixes the starting point: both flags are on before any button is pressed, so a later false
    // can only come from this test's clicks. The steps below build on one another and cannot be
    // reordered.
    await expect
      .poll(() => app.stored('showTuto'))
      .toEqual({ showAddressTuto: true, showHomeTuto: true });
    await app.openAlert('gifTuto', 'address');
    await app.alert().getByRole('button', { name: 'Yes' }).click();
    // toEqual compares the whole object, so this also proves that the 'address' answer left
    // showHomeTuto alone.
    await expect
      .poll(() => app.stored('showTuto'))
      .toEqual({ showAddressTuto: false, showHomeTuto: true });
    await app.openAlert('gifTuto', 'home');
    await app.alert().getByRole('button', { name: 'No' }).click();
    await expect
      .poll(() => app.stored('showTuto'))
      .toEqual({ showAddressTuto: false, showHomeTuto: true });
    // The same kind is opened again after 'No', this time answering 'Yes'; the address flag must
    // stay false from the earlier step.
    await app.openAlert('gifTuto', 'home');
    await app.alert().getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => app.stored('showTuto'))
      .toEqual({ showAddressTuto: false, showHomeTuto: false });
  });

  test('"updateAppAlert" exits the app and stays open; two alerts stack', async ({ app, page }) => {
    await app.openSignedIn('owner');
    await app.openAlert('loginalert');
    // 'loginalert' is deliberately left open beneath. Both cards have a 'Close' button, so the
    // click below relies on app.alert() addressing the later card.
    await app.openAlert('updateAppAlert');
    await expect(page.locator('ion-modal.alert-card-modal')).toHaveCount(2);
    await app.alert().getByRole('button', { name: 'Close' }).click();
    // Waiting for the exit event first matters: the count is already 2 before the click, so
    // checking it straight away would pass without showing that the button had acted. toContain
    // allows other device events in the log.
    await expect.poll(async () => (await app.deviceLog()).map((e) => e.kind)).toContain('exitApp');
    await expect(page.locator('ion-modal.alert-card-modal')).toHaveCount(2);
  });
});
