/** What a button of an alert does. */
export type AlertAction = 'close' | 'doNotShow' | 'exitApp';

/**
 * One button of an alert card. The label is only a caption and decides nothing: 'Close', 'Ok' and
 * 'Try Again' all carry the action `close` in the entries below, so a new caption needs no new
 * action.
 */
export interface AlertButton {
  label: string;
  /**
   * Only `gifTuto` uses 'doNotShow' and only `updateAppAlert` uses 'exitApp'; the other entries
   * use 'close'. The catalogue just names the action, so whatever shows the entry has to carry it
   * out.
   */
  action: AlertAction;
  /** "No" of the two-button entry is outlined. */
  outline?: boolean;
}

/** One line: a fixed text, optionally followed by a field of the parameter. */
export interface AlertLine {
  /**
   * Used exactly as written. `lineText` joins the field's value on without adding a space, so a
   * text followed by a field brings its own separator, as 'Quantity Sold : ' does.
   */
  text: string;
  /**
   * Has three cases: left out, the line is `text` alone; a name such as 'discountedQuantity' picks
   * that property of the parameter; an empty string stands for the parameter itself. Because the
   * empty string has a meaning of its own, code must compare with undefined and not test for a
   * falsy value.
   */
  field?: string;
}

/**
 * Everything the card shows for one status key. Entries are shared objects: `alertEntryFor` hands
 * out the catalogue's own entry, not a copy, so changing a returned one would change that alert
 * for the rest of the run. Values that differ from one opening to the next belong in the
 * parameter, which `lineText` merges in.
 */
export interface AlertEntry {
  /**
   * The path is a plain string, so a misspelt one still compiles. Copy it whole, folder included:
   * `ic_success.png` occurs under both `imgs/` and `icon/drawable-xhdpi/`, and `ic-cancel.png` and
   * `ic-cancell.png` are different names.
   */
  picture: string;
  /**
   * The order is the reading order, and one sentence may run over several elements: 'An email with
   * the code to reset', 'your password has been sent', 'to your email.' A reworded text may need
   * splitting anew.
   */
  lines: AlertLine[];
  /**
   * Each entry here has at least one button, and only `gifTuto` has two. The type does not enforce
   * this: an empty list compiles but would leave the card without a button to close it.
   */
  buttons: AlertButton[];
}

/**
 * Builds the usual single-button list: close('Ok') gives one button labelled 'Ok' with the action
 * `close` and no outline. It must stand above the catalogue, which calls it while the module
 * loads; a const used before its definition throws.
 */
const close = (label: string): AlertButton[] => [{ label, action: 'close' }];
/**
 * Makes one line of each argument, in the order given, so t('Service error.', 'Please Contact Our
 * Support') gives two. It sets no `field`, so a line that shows part of the parameter has to be
 * written out as an object, as in `discountQuantityError`.
 */
const t = (...texts: string[]): AlertLine[] => texts.map((text) => ({ text }));
/**
 * One object stands under both `thumbnailUploaded` and `bannerUploaded`, so an edit here changes
 * both alerts. If they are to differ, give one of them an entry of its own.
 */
const uploaded: AlertEntry = {
  picture: 'icon/drawable-xhdpi/ic_success.png',
  lines: t('Successfully Upload Your Picture'),
  buttons: close('Close'),
};

/** The app's fixed alerts by status key; pictures are under ./assets/. */
export const ALERT_CATALOGUE: Record<string, AlertEntry> = {
  erroralert: {
    picture: 'imgs/ic-cancell.png',
    lines: t('Service error.', 'Please Contact Our Support'),
    buttons: close('Try Again'),
  },
  ContactSupport: {
    picture: 'icon/drawable-xhdpi/ic-username.png',
    lines: t("There's an error.", 'Please contact our Support Center to fix it.'),
    buttons: close('Try Again'),
  },
  errorRegisterMerchant: {
    picture: 'imgs/ic-cancell.png',
    lines: t('Service error'),
    buttons: close('Contant Our'),
  },
  wrongalert: {
    picture: 'imgs/ic-cancel.png',
    lines: t('Your details might be wrong.'),
    buttons: close('Try Again'),
  },
  wrongalertCode: {
    picture: 'icon/drawable-xhdpi/ic-username.png',
    lines: t('Your detail might be wrong.', 'Please try again.'),
    buttons: close('Try Again'),
  },
  loginalert: {
    picture: 'imgs/ic-confirmed.png',
    lines: t('Login sucessful.'),
    buttons: close('Close'),
  },
  errorLogin: {
    picture: 'imgs/ic-cancell.png',
    lines: t('Wrong Username or Password'),
    buttons: close('Try Again'),
  },
  registermerchant: {
    picture: 'imgs/ic-confirmed.png',
    lines: t('Register merchant sucessful.'),
    buttons: close('Close'),
  },
  usernamealert: {
    picture: 'icon/drawable-xhdpi/ic-username.png',
    lines: t('Username has been used.', 'Please try again.'),
    buttons: close('Try Again'),
  },
  emailalert: {
    picture: 'icon/drawable-xhdpi/ic-mail.png',
    lines: t('Email has been used.', 'Please try again.'),
    buttons: close('Try Again'),
  },
  phonealert: {
    picture: 'icon/drawable-xhdpi/ic-phone.png',
    lines: t('Phone number has been used.', 'Please try again.'),
    buttons: close('Try Again'),
  },
  samepassalert: {
    picture: 'imgs/ic-code.png',
    lines: t('The old password entered is not as the current password!', 'Please try again.'),
    buttons: close('Try Again'),
  },
  profilealert1: {
    picture: 'imgs/ic-confirmed.png',
    lines: t('Successfully changed your password.'),
    buttons: close('Close'),
  },
  emailForgotPasswordAlert: {
    picture: 'icon/drawable-xhdpi/ic-email-forgot.png',
    lines: t('An email with the code to reset', 'your password has been sent', 'to your email.'),
    buttons: close('Ok'),
  },
  emailForgotPasswordAlertWrong: {
    picture: 'icon/drawable-xhdpi/ic-mail.png',
    lines: t('No account registered', 'with the email.', 'Please try again.'),
    buttons: close('Try Again'),
  },
  phoneForgotPasswordAlert: {
    picture: 'icon/drawable-xhdpi/ic-code-send.png',
    lines: t('An SMS with the code to reset', 'your password has been sent', 'to your number.'),
    buttons: close('Ok'),
  },
  phoneForgotPasswordAlertWrong: {
    picture: 'icon/drawable-xhdpi/ic-phone.png',
    lines: t('No account registered with the phone number.', 'Please try again.'),
    buttons: close('Try Again'),
  },
  confirmcodeEmail: {
    picture: 'icon/drawable-xhdpi/ic_success.png',
    lines: t('Your confirmation code has been sent to your email.'),
    buttons: close('Close'),
  },
  confirmcodePhone: {
    picture: 'icon/drawable-xhdpi/ic_success.png',
    lines: t('Your confirmation code has been sent to your phone.'),
    buttons: close('Close'),
  },
  bookingCompleted: {
    picture: 'icon/drawable-xhdpi/ic_success.png',
    lines: t('Successfully Completed Your Order'),
    buttons: close('Close'),
  },
  completealert: {
    picture: 'imgs/ic-confirmed.png',
    lines: t('The order has been completed.'),
    buttons: close('Close'),
  },
  acceptalert: {
    picture: 'imgs/ic-confirmed.png',
    lines: t('The booking has been accepted.'),
    buttons: close('Close'),
  },
  cancelalert: {
    picture: 'imgs/ic-cancel.png',
    lines: t('The order has been canceled.'),
    buttons: close('Close'),
  },
  notcomealert: {
    picture: 'imgs/ic-cancel.png',
    lines: t('Customer not coming.'),
    buttons: close('Close'),
  },
  slotalert: {
    picture: 'imgs/ic-cancel.png',
    lines: t(
      'Please choose another time slot as',
      'the time slot choose exceeded',
      'your treatment time.',
    ),
    buttons: close('Close'),
  },
  bookingalert: {
    picture: 'icon/drawable-xhdpi/ic-choosetime.png',
    lines: t(
      'Please choose another time slot as',
      'the time slot choose exceeded',
      'your treatment time.',
    ),
    buttons: close('Try Again'),
  },
  bookingalertTime: {
    picture: 'icon/drawable-xhdpi/ic-choosetime.png',
    lines: t('Please choose another time slot', 'as the time chose already pass.'),
    buttons: close('Try Again'),
  },
  slotupdatealert: {
    picture: 'imgs/ic_success.png',
    lines: t('Your slot has been updated.'),
    buttons: close('Close'),
  },
  selectalert: {
    picture: 'imgs/ic-cancel.png',
    lines: t('Please select at least one treatment.'),
    buttons: close('Close'),
  },
  updatealert: {
    picture: 'icon/drawable-xhdpi/ic_success.png',
    lines: t('Your business operation has been updated.'),
    buttons: close('Close'),
  },
  closealert: {
    picture: 'imgs/ic-cancel.png',
    lines: t(
      'Cannot close your business operation',
      'as there are pending or accepted',
      'appointment.',
    ),
    buttons: close('Close'),
  },
  merchantServiceUpdateSucces: {
    picture: 'imgs/ic_success.png',
    lines: t('Your Merchant Has Opened.'),
    buttons: close('Close'),
  },
  errorMerchantService: {
    picture: 'imgs/ic-cancell.png',
    lines: t('All Merchant Service are Not Active'),
    buttons: close('Close'),
  },
  serviceRegistration: {
    picture: 'imgs/ic_success.png',
    lines: t('Your Service Has Registered.'),
    buttons: close('Close'),
  },
  thumbnailUploaded: uploaded,
  bannerUploaded: uploaded,
  errorbannerUploaded: {
    picture: 'icon/drawable-xhdpi/ic-cancel.png',
    lines: t('Your picture was not uploaded. Please try again.'),
    buttons: close('Close'),
  },
  profileUpdated: {
    picture: 'icon/drawable-xhdpi/ic_success.png',
    lines: t('Successfully Update Your Profile'),
    buttons: close('Close'),
  },
  imageExceed: {
    picture: 'imgs/ic-cancel.png',
    lines: t('Image exceed size limit!'),
    buttons: close('Try Again'),
  },
  activateAccount: {
    picture: 'imgs/ic-cancel.png',
    lines: t('Please activate this user!'),
    buttons: close('Try Again'),
  },
  discountRoundUpError: {
    picture: 'imgs/ic-confirmed.png',
    lines: t(
      'Your discounted price has been round up based on Bank Negara Malaysia rounding mechanism!',
    ),
    buttons: close('Close'),
  },
  discountRoundDownError: {
    picture: 'imgs/ic-confirmed.png',
    lines: t(
      'Your discounted price has been rounded down based on Bank Negara Malaysia rounding mechanism!',
    ),
    buttons: close('Close'),
  },
  discountRoundedError: {
    picture: 'imgs/ic-confirmed.png',
    lines: t(
      'Your discounted price has been rounded to 5 sen based on Bank Negara Malaysia rounding mechanism!',
    ),
    buttons: close('Close'),
  },
  discountQuantityError: {
    picture: 'imgs/ic-cancel.png',
    lines: [
      { text: 'Quantity Discounted Item : ', field: 'discountedQuantity' },
      { text: 'Quantity Sold : ', field: 'discountedUsedQuantity' },
      { text: 'Quantity discounted item must be more than quantity sold.' },
    ],
    buttons: close('Close'),
  },
  discountError: {
    picture: 'imgs/ic-cancel.png',
    lines: [
      { text: 'Quantity Discounted Item : ', field: 'discountedQuantity' },
      { text: 'Quantity Sold : ', field: 'discountedUsedQuantity' },
      { text: 'Please create another discount for this product.' },
    ],
    buttons: close('Close'),
  },
  voucherRoundUpError: {
    picture: 'imgs/ic-confirmed.png',
    lines: t(
      'Your sales value has been round up based on Bank Negara Malaysia rounding mechanism!',
    ),
    buttons: close('Close'),
  },
  voucherRoundDownError: {
    picture: 'imgs/ic-confirmed.png',
    lines: t(
      'Your sales value has been rounded down based on Bank Negara Malaysia rounding mechanism!',
    ),
    buttons: close('Close'),
  },
  voucherRoundedError: {
    picture: 'imgs/ic-confirmed.png',
    lines: t(
      'Your sales value has been rounded to 5 sen based on Bank Negara Malaysia rounding mechanism!',
    ),
    buttons: close('Close'),
  },
  invalidVariationStockPrice: {
    picture: 'imgs/ic-cancel.png',
    lines: t('Variation Price cannot be 0!'),
    buttons: close('Close'),
  },
  invalidVariationWeight: {
    picture: 'imgs/ic-cancel.png',
    lines: t('Variation Weight cannot be 0!'),
    buttons: close('Close'),
  },
  invalidVariationQuantity: {
    picture: 'imgs/ic-cancel.png',
    lines: t('Variation Quantity must be a whole number of 0 or more!'),
    buttons: close('Close'),
  },
  gifTuto: {
    picture: 'imgs/tutorial.jpg',
    lines: t("Don't show this message again?"),
    buttons: [
      { label: 'No', action: 'close', outline: true },
      { label: 'Yes', action: 'doNotShow' },
    ],
  },
  updateAppAlert: {
    picture: 'icon/drawable-xhdpi/ic-cancell.png',
    lines: t(
      'Your apps is not up to the latest version. Please update your apps to continue using our services.',
    ),
    buttons: [{ label: 'Close', action: 'exitApp' }],
  },

  // Keys that booking and checkout pages open without a fixed entry of their own.
  TimeNotAvailable: {
    picture: 'imgs/ic-cancel.png',
    lines: t('The time you chose is not available.', 'Please choose another time.'),
    buttons: close('Try Again'),
  },
  cartSlotError: {
    picture: 'imgs/ic-cancel.png',
    lines: [{ text: 'Some items in your cart are no longer available.' }, { text: '', field: '' }],
    buttons: close('Close'),
  },
  errorsystemuknown: {
    picture: 'imgs/ic-cancell.png',
    lines: t('Something went wrong.', 'Please contact our Support'),
    buttons: close('Close'),
  },
};

/** Shown for a key that has no entry, so the card always has a way out. */
export const UNKNOWN_ALERT: AlertEntry = {
  picture: 'imgs/ic-cancell.png',
  lines: t('Service error.', 'Please Contact Our Support'),
  buttons: close('Close'),
};

/** The entry of a key; a key without an entry gets the generic error entry. */
export function alertEntryFor(status: unknown): AlertEntry {
  // The type test sends undefined, null or a number straight to the fallback. The own-property
  // check is needed because the catalogue is a plain object: the key 'constructor' would otherwise
  // find an inherited function, which has no lines or buttons to draw. Keys match by exact case,
  // so 'ErrorAlert' gets the fallback although 'erroralert' has an entry.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(ALERT_CATALOGUE, status)
    ? ALERT_CATALOGUE[status]
    : UNKNOWN_ALERT;
}

/** The text of a line with its parameter field ("" field: the parameter itself when it is a text). */
export function lineText(line: AlertLine, param: unknown): string {
  // A line without a field ends here, whatever the parameter is, so the same parameter can be
  // passed for every line of an entry.
  if (line.field === undefined) return line.text;
  let value: unknown;
  // Only a text is taken as the parameter itself; an object or a number gives an empty string
  // here. A second line of `cartSlotError` opened with 'Haircut' thus reads 'Haircut', and without
  // a parameter it is empty. For a named field, a parameter that is not an object gives undefined
  // instead of throwing on the property access.
  if (line.field === '') value = typeof param === 'string' ? param : '';
  else
    value =
      param && typeof param === 'object'
        ? (param as Record<string, unknown>)[line.field]
        : undefined;
  // Only undefined and null are left out, so zero still shows: 'Quantity Sold : ' with {
  // discountedUsedQuantity: 0 } gives 'Quantity Sold : 0', where a test for a falsy value would
  // drop the number. If the property is missing, the fixed text stands alone. Pass numbers or
  // texts, since a plain object would come out as '[object Object]'.
  return line.text + (value === undefined || value === null ? '' : String(value));
}
