/*
 * Prepares verification records at the mock API, moves the app to the verification pages, and
 * makes and measures test pictures. A test usually changes the record first with completeRecord or
 * editKyc, then signs in and opens the form, because the app shows what it loads at that point.
 * The page helpers return locators that are resolved anew at each use, so they can be called
 * before the page exists. The two picture helpers run canvas code inside the browser, so the tests
 * need no image files.
 */
import { Page } from '@playwright/test';
import { AppDriver, MockApi, expect } from './fixtures';
import API from './endpoints';

export const KYC = {
  account: API.get_kyc_account + ':tag',
  upload: API.post_upload_kyc_document,
  submit: API.post_submit_kyc,
  identity: API.post_insert_update_identity_information,
  banks: API.post_lookup_bank,
  bank: API.post_insert_update_bank_account_information,
  profile: API.post_update_kyc_profile,
};

export const NEWSHOP = 'BR-402-LIM';
export const OWNER = 'BR-401-AMINAH';

/**
 * Names for the status ids that editKyc can set. An id that is not listed would be written with an
 * undefined name, so add it here before using it.
 */
const STATUS_NAMES: Record<number, string> = {
  27: 'Pending Verification',
  28: 'Approved',
  29: 'Rejected',
  31: 'Draft',
};

/** Changes one merchant's verification record at the stand-in (a verifier's decision, seeded data). */
export async function editKyc(
  mock: MockApi,
  tag: string,
  change: {
    status?: number;
    main?: Record<string, unknown>;
    bank?: unknown;
    shop?: unknown;
    documents?: unknown[];
  },
): Promise<void> {
  const state = await mock.state();
  // An unknown tag finds nothing, and the first change that touches the account then throws.
  const acc = state.kyc.accounts.find((a: any) => a.identity_tag === tag);
  if (change.status !== undefined) {
    acc.main.status_id = change.status;
    acc.main.status_name = STATUS_NAMES[change.status];
  }
  // Merges field by field: null and empty text overwrite, and fields that are not named keep their
  // value.
  if (change.main) Object.assign(acc.main, change.main);
  // Tested with "in" so that an explicit null clears the bank record, while leaving the key out
  // changes nothing. An object is laid over the existing record, or becomes the record if there
  // was none.
  if ('bank' in change)
    acc.bank = change.bank && acc.bank ? { ...acc.bank, ...(change.bank as object) } : change.bank;
  if ('shop' in change)
    acc.shop = change.shop && acc.shop ? { ...acc.shop, ...(change.shop as object) } : change.shop;
  // The list is replaced as a whole, so a test must name each picture it wants to keep.
  if (change.documents) acc.documents = change.documents;
  await mock.setState({ kyc: state.kyc });
}

/** A complete identity, shop and picture set, so that only what a test changes is missing. */
export async function completeRecord(mock: MockApi, tag = NEWSHOP): Promise<void> {
  // The full name and the bank record are not set here and keep the values they had. Later editKyc
  // calls can blank single fields again, as these changes are merged.
  await editKyc(mock, tag, {
    main: {
      nric: '900101015432',
      address_unit_no: '7',
      address_street_name_01: 'Jalan Ampang',
      address_postcode: '50450',
      address_city: 'Kuala Lumpur',
      address_state: 'Wilayah Persekutuan',
    },
    shop: {
      branch_name: 'Lim Aircond Service',
      description: 'Aircond servicing in the Klang Valley.',
      phone_no_01: '0167654321',
      unit_no: '',
      address: 'Jalan Ampang',
      postcode: '50450',
      city: 'Kuala Lumpur',
      state: 'Wilayah Persekutuan',
      lat: 3.16,
      lng: 101.71,
    },
    documents: [
      { order_by: 1, image_path: 'assets/Ic.png' },
      { order_by: 2, image_path: 'assets/IcBack.png' },
      { order_by: 3, image_path: 'assets/IcwithRider2.png' },
    ],
  });
}

export function statusPage(page: Page) {
  return page.locator('page-kyc-register');
}

export function formPage(page: Page) {
  return page.locator('page-kyc-register-detail');
}

/** An input of the form by its placeholder. */
export function field(page: Page, placeholder: string) {
  // The placeholder is found on the Ionic element, and the native control inside it is the one
  // that can be filled and read. The match is exact because "Enter postcode" is also the beginning
  // of "Enter postcode number".
  return formPage(page).getByPlaceholder(placeholder, { exact: true }).locator('input, textarea');
}

export async function signInUnverified(app: AppDriver): Promise<void> {
  await app.open();
  await app.signIn('unverified');
  await expect(statusPage(app.page)).toBeVisible();
  await expect(statusPage(app.page).getByRole('button', { name: 'Sign out' })).toBeVisible();
  // Toasts from signing in are cleared so that a later expectToast cannot be met by one of them.
  await app.dismissToasts();
}

/** From the status page to the form page, once the record is on screen. */
export async function openForm(app: AppDriver): Promise<void> {
  await statusPage(app.page).locator('.section-row').first().click();
  await expect(formPage(app.page)).toBeVisible();
  await expect(app.loading()).toHaveCount(0);
}

/** The address tutorial opens on entering the business step until the merchant turns it off. */
export async function turnOffAddressTutorial(app: AppDriver): Promise<void> {
  const tuto = app.page.locator('page-gif-tutorial');
  await expect(tuto).toBeVisible();
  await tuto.getByRole('button', { name: 'Close' }).click();
  // Yes keeps the tutorial from opening again; answering No closes it for this time only.
  await app.alert().getByRole('button', { name: 'Yes' }).click();
  await expect(app.alert()).toHaveCount(0);
  await expect(tuto).toHaveCount(0);
}

export async function step(
  page: Page,
  name: 'Identity' | 'Bank account' | 'Merchant profile',
): Promise<void> {
  // Wait for the step bar to be drawn before one step is looked up by name.
  await formPage(page)
    .locator('nav.steps button', { hasText: '' })
    .filter({ has: page.locator(`[aria-hidden]`) })
    .first()
    .waitFor();
  // The number is left open because it depends on the record: Merchant profile is step 2 when the
  // form has two steps and comes later when there is a bank step.
  await formPage(page)
    .getByRole('button', { name: new RegExp(`^Step \\d ${name}$`) })
    .click();
}

/** A small picture file made in the browser: top half red and bottom half blue, or left red and right blue. */
export async function pictureFile(
  page: Page,
  type: 'image/png' | 'image/jpeg' | 'image/webp',
  w = 400,
  h = 300,
  split: 'top' | 'left' = 'top',
): Promise<Buffer> {
  // Only serialisable values pass between the page and the test, so the picture travels as base64
  // text and becomes a Buffer on this side.
  const b64 = await page.evaluate(
    ([t, width, height, how]) => {
      const c = document.createElement('canvas');
      c.width = width as number;
      c.height = height as number;
      const g = c.getContext('2d')!;
      g.fillStyle = '#ff0000';
      // At 400 × 300, "top" paints rows 0 to 149 red and the rest blue; "left" paints columns 0 to
      // 199 red and the rest blue.
      if (how === 'top') g.fillRect(0, 0, c.width, c.height / 2);
      else g.fillRect(0, 0, c.width / 2, c.height);
      g.fillStyle = '#0000ff';
      if (how === 'top') g.fillRect(0, c.height / 2, c.width, c.height / 2);
      else g.fillRect(c.width / 2, 0, c.width / 2, c.height);
      // The quality of 0.9 applies to JPEG and WebP; PNG is lossless and ignores it.
      const url = c.toDataURL(t as string, 0.9);
      return url.slice(url.indexOf(',') + 1);
    },
    [type, w, h, split] as const,
  );
  return Buffer.from(b64, 'base64');
}

/** Size and the colours at a few points of a picture sent as a data URL. */
export async function inspectPicture(page: Page, dataUrl: string, points: [number, number][]) {
  return page.evaluate(
    async ([url, pts]) => {
      const img = new Image();
      img.src = url as string;
      // Wait until the picture is decoded: before that its natural size is not known and drawing
      // it would leave the canvas empty. Data that is not a picture makes this reject.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const colour = ([fx, fy]: [number, number]) => {
        // Points are fractions of the width and height, from 0 up to but not including 1. In a
        // picture 300 wide, 0.8 reads column 240.
        const d = g.getImageData(Math.floor(fx * c.width), Math.floor(fy * c.height), 1, 1).data;
        // The wide limits allow for JPEG compression, which shifts pure red or blue by a few
        // steps.
        return d[0] > 150 && d[2] < 100
          ? 'red'
          : d[2] > 150 && d[0] < 100
            ? 'blue'
            : d[0] > 200 && d[1] > 200 && d[2] > 200
              ? 'white'
              : 'other';
      };
      return {
        width: img.naturalWidth,
        height: img.naturalHeight,
        colours: (pts as [number, number][]).map(colour),
      };
    },
    [dataUrl, points] as const,
  );
}
