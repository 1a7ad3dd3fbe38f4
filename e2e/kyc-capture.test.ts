/*
 * Tests how the three identity pictures are taken or chosen, converted and uploaded from the
 * verification form. There is one group for each way a picture can arrive: a camera preview, a
 * plain browser, and a local demo camera, selected by the flags in testConfig. A test signs in and
 * opens the form through the shared helpers, supplies a picture made in the page, and then reads
 * the upload back from the mock API. The image in that request is decoded again, so size, turning
 * and mirroring are checked on the pixels that were sent. Faults are set at the mock before the
 * tap that triggers the request they are meant for.
 */
import { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  KYC,
  formPage,
  inspectPicture,
  openForm,
  pictureFile,
  signInUnverified,
} from './kyc-helpers';

const JPEG = 'data:image/jpeg;base64,';
/**
 * Common settings for the groups below. The camera groups spread this object and add their own
 * flag; the browser group uses it as it is.
 */
const base = {
  recordOnly: true,
  fakePlaces: true,
  kycPollMs: 60000,
  homeTutorial: false,
  addressTutorial: false,
};

/**
 * Answers the file chooser that the capture page opens on Take picture. It works for both capture
 * pages, as the button has the same name on each, but not with the demo camera, which takes its
 * picture without a chooser.
 */
async function takeWithChooser(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that opens during the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take picture' }).click();
  await (await chooser).setFiles(file);
}

const frontTile = (page: Page) => formPage(page).locator('[data-slot="frontIC"] img');

test.describe('identity card capture with a camera preview', () => {
  test.use({ testConfig: { ...base, fakeCamera: true } });

  test('the card front is uploaded turned clockwise as JPEG, once, and shows in its tile', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    await formPage(page).getByRole('button', { name: 'Take front picture' }).click();
    const capture = page.locator('page-scan-kyc-register');
    await expect(capture.locator('ion-title')).toHaveText('Capture Image');
    await expect(capture.locator('.sample-guide')).toHaveAttribute(
      'src',
      'assets/imgs/ic sample_3.jpeg',
    );
    await takeWithChooser(page, {
      name: 'card.png',
      mimeType: 'image/png',
      buffer: await pictureFile(page, 'image/png', 400, 300),
    });
    // The picture has to be on screen before Retake is tapped, otherwise the guide seen afterwards
    // would prove nothing.
    await expect(capture.locator('.taken-picture')).toBeVisible();
    // Retake brings the guide back; the second picture is the one sent.
    await capture.getByRole('button', { name: 'Retake picture' }).click();
    await expect(capture.locator('.sample-guide')).toBeVisible();
    // Without a taken picture there is nothing to confirm, so the button must be gone again after
    // a retake.
    await expect(capture.getByRole('button', { name: 'Use this picture' })).toHaveCount(0);
    await takeWithChooser(page, {
      name: 'card.png',
      mimeType: 'image/png',
      buffer: await pictureFile(page, 'image/png', 400, 300),
    });
    // The delay of 400 ms keeps the upload open long enough for the Uploading mark to be seen and
    // for the second tap of the double click to fall into it.
    await mock.fault({ path: KYC.upload, kind: 'delay', delayMs: 400, times: 1 });
    await capture.getByRole('button', { name: 'Use this picture' }).dblclick();
    await expect(capture.getByLabel('Uploading')).toBeVisible();
    await expect(formPage(page)).toBeVisible();
    await app.expectToast('Successfully Update Picture');
    // Read after the success toast, so a second request from the double click would be in this
    // list as well.
    const uploads = await mock.requests(KYC.upload);
    expect(uploads).toHaveLength(1);
    const body = uploads[0].body;
    // The image is cut down to its prefix so that toEqual can compare the whole body. An extra or
    // absent field fails the test, and the long base64 text stays out of the comparison.
    expect({ ...body, kyc_image: body.kyc_image.slice(0, JPEG.length) }).toEqual({
      kyc_main_id: 7002,
      kyc_image: JPEG,
      description: 'Front IC Picture',
      order_by: 1,
    });
    // Turned: 400 × 300 becomes 300 × 400 and the top edge (red) is now the right edge.
    expect(
      await inspectPicture(page, body.kyc_image, [
        [0.8, 0.5],
        [0.2, 0.5],
      ]),
    ).toEqual({ width: 300, height: 400, colours: ['red', 'blue'] });
    // The tile must show the very data URL that was uploaded, not the PNG that was chosen.
    await expect(frontTile(page)).toHaveAttribute('src', body.kyc_image);
    expect(await app.deviceLog()).toContainEqual({
      kind: 'cameraPreviewStart',
      detail: { camera: 'back', tapFocus: true },
    });
  });

  test('a failed upload keeps the picture so the merchant can confirm again', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    await formPage(page).getByRole('button', { name: 'Take back picture' }).click();
    const capture = page.locator('page-scan-kyc-register');
    await expect(capture.locator('.sample-guide')).toHaveAttribute(
      'src',
      'assets/imgs/ICBack_3.png',
    );
    await takeWithChooser(page, {
      name: 'back.jpg',
      mimeType: 'image/jpeg',
      buffer: await pictureFile(page, 'image/jpeg'),
    });
    // The refusal is used up by the first attempt, so the second tap on the same button goes
    // through without another change at the mock.
    await mock.fault({ path: KYC.upload, kind: 'refuse', times: 1 });
    await capture.getByRole('button', { name: 'Use this picture' }).click();
    await app.expectToast('Upload Failed. Please check your internet connection.');
    // The confirm button staying on screen shows that the picture was kept: the merchant need not
    // take it again.
    await expect(capture.getByRole('button', { name: 'Use this picture' })).toBeVisible();
    await expect(capture.getByLabel('Uploading')).toHaveCount(0);
    await capture.getByRole('button', { name: 'Use this picture' }).click();
    await expect(formPage(page)).toBeVisible();
    const uploads = await mock.requests(KYC.upload);
    // Both attempts are recorded, the refused one included, and both must name the same slot:
    // order 2 for the back of the card.
    expect(uploads.map((u) => [u.body.order_by, u.body.description])).toEqual([
      [2, 'Back IC Picture'],
      [2, 'Back IC Picture'],
    ]);
  });

  test('the holding picture is mirrored with the front camera only; each switch flips it', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    // The test picture is red on the left and blue on the right, so blue before red means
    // mirrored. The page opens on the front camera: no switch gives a mirrored picture, one switch
    // a plain one, two switches a mirrored one again.
    const expected: [number, string[]][] = [
      [0, ['blue', 'red']],
      [1, ['red', 'blue']],
      [1, ['blue', 'red']],
    ];
    for (const [i, [switches, colours]] of expected.entries()) {
      await formPage(page).getByRole('button', { name: 'Take holding picture' }).click();
      const capture = page.locator('page-scan-ic-picture');
      await expect(capture.locator('.face-guide')).toBeVisible();
      // The third round adds one tap to its table entry: 1 + 1 = 2 switches. Its mirrored result
      // also shows that the page starts on the front camera again, although the round before ended
      // on the other one.
      for (let n = 0; n < switches + (i === 2 ? 1 : 0); n++)
        await capture.getByRole('button', { name: 'Switch camera' }).click();
      await takeWithChooser(page, {
        name: 'me.png',
        mimeType: 'image/png',
        buffer: await pictureFile(page, 'image/png', 240, 320, 'left'),
      });
      await capture.getByRole('button', { name: 'Use this picture' }).click();
      await expect(formPage(page)).toBeVisible();
      // Uploads add up over the rounds, so round i waits for i + 1 of them and looks at the entry
      // with index i.
      const uploads = await mock.waitForRequests(KYC.upload, i + 1);
      const body = uploads[i].body;
      expect([body.order_by, body.description, body.kyc_image.startsWith(JPEG)]).toEqual([
        3,
        'Merchant holding IC',
        true,
      ]);
      // At a width of 240 the two points read columns 60 and 180, one on each side of the middle.
      // The size stays 240 × 320, so this picture is mirrored but not turned.
      expect(
        await inspectPicture(page, body.kyc_image, [
          [0.25, 0.5],
          [0.75, 0.5],
        ]),
      ).toEqual({ width: 240, height: 320, colours });
    }
  });

  test('an upload answered after the merchant left only toasts; it does not navigate', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    await formPage(page).getByRole('button', { name: 'Take front picture' }).click();
    const capture = page.locator('page-scan-kyc-register');
    await takeWithChooser(page, {
      name: 'card.png',
      mimeType: 'image/png',
      buffer: await pictureFile(page, 'image/png'),
    });
    // 1200 ms leaves time to go back before the answer arrives.
    await mock.fault({ path: KYC.upload, kind: 'delay', delayMs: 1200, times: 1 });
    await capture.getByRole('button', { name: 'Use this picture' }).click();
    // The request must already be on its way when the page is left; otherwise the test could leave
    // before there is an upload to answer.
    await mock.waitForRequests(KYC.upload);
    await capture.locator('app-back-button ion-button').click();
    await expect(formPage(page)).toBeVisible();
    await app.expectToast('Successfully Update Picture');
    // Checked again after the toast, because the answer is the moment at which a late step back
    // would close the form.
    await expect(formPage(page)).toBeVisible();
    // The status page lies covered under the form, so it is attached but need not be visible.
    await expect(page.locator('page-kyc-register')).toBeAttached();
  });

  test("a double tap on either capture page's back arrow closes that page only; the typed form stays", async ({
    app,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    // A typed but unsaved value shows later whether the same form is still there or a new one was
    // opened in its place.
    await formPage(page)
      .getByPlaceholder('Enter IC Number', { exact: true })
      .locator('input')
      .fill('770707075555');
    for (const [button, capture] of [
      ['Take front picture', 'page-scan-kyc-register'],
      ['Take holding picture', 'page-scan-ic-picture'],
    ]) {
      await formPage(page).getByRole('button', { name: button }).click();
      await expect(page.locator(capture)).toBeVisible();
      await page.locator(`${capture} app-back-button ion-button`).dblclick();
      await expect(page.locator(capture)).toHaveCount(0);
      // A second step back from the double tap would come after the first page has closed.
      // Checking at once could pass before it happens.
      await page.waitForTimeout(600);
      // The second argument is the message shown on failure; it tells which of the two capture
      // pages the loop was at.
      await expect(formPage(page), capture).toBeVisible();
      await expect(
        formPage(page).getByPlaceholder('Enter IC Number', { exact: true }).locator('input'),
      ).toHaveValue('770707075555');
    }
  });
});

test.describe('identity pictures in a browser', () => {
  test.use({ testConfig: base });

  test('the holding page sends the built-in JPEG at once and returns; a failure keeps it open', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    // Set before the page is opened, since the holding page uploads as soon as it opens and leaves
    // no moment in between.
    await mock.fault({ path: KYC.upload, kind: 'http500', times: 1 });
    await formPage(page).getByRole('button', { name: 'Take holding picture' }).click();
    await app.expectToast('Upload Failed. Please check your internet connection.');
    await expect(page.locator('page-scan-ic-picture')).toBeVisible();
    // The failed upload left the page open, so the test goes back by hand. Opening it again starts
    // a new upload, and the single fault is spent by then.
    await page.locator('page-scan-ic-picture app-back-button ion-button').click();
    await formPage(page).getByRole('button', { name: 'Take holding picture' }).click();
    await expect(formPage(page)).toBeVisible();
    await app.expectToast('Successfully Update Picture');
    const uploads = await mock.requests(KYC.upload);
    // The failed attempt counts too, so the accepted upload is the second entry.
    expect(uploads).toHaveLength(2);
    const body = uploads[1].body;
    expect([
      body.kyc_main_id,
      body.order_by,
      body.description,
      body.kyc_image.startsWith(JPEG),
    ]).toEqual([7002, 3, 'Merchant holding IC', true]);
    // With no points given the helper only measures the picture.
    expect((await inspectPicture(page, body.kyc_image, [])).width).toBe(320);
    // The slot named riderIC is the tile that shows the holding picture.
    await expect(formPage(page).locator('[data-slot="riderIC"] img')).toHaveAttribute(
      'src',
      body.kyc_image,
    );
  });

  test('a chosen file is re-encoded to JPEG, shown while it uploads, and kept only when accepted', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    const f = formPage(page);
    await expect(frontTile(page)).toHaveAttribute('src', 'assets/Ic.png');
    // The refusal is held back for 600 ms so that the chosen picture can be seen in the tile
    // before it is taken away.
    await mock.fault({ path: KYC.upload, kind: 'refuse', delayMs: 600, times: 1 });
    await f.getByLabel('Front IC picture file').setInputFiles({
      name: 'front.webp',
      mimeType: 'image/webp',
      buffer: await pictureFile(page, 'image/webp'),
    });
    // The chosen file is WebP, yet the tile already holds a JPEG: the conversion happens before
    // the upload is answered.
    await expect(frontTile(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await app.expectToast('Upload Failed. Please check your internet connection.');
    // A refused picture must not stay in the tile, or the merchant would take it for saved.
    await expect(frontTile(page)).toHaveAttribute('src', 'assets/Ic.png');
    await expect(app.loading()).toHaveCount(0);

    // The longer side sets the scale: 1024 / 2000 = 0.512, and 1500 × 0.512 = 768, so the
    // proportions are kept.
    await f.getByLabel('Front IC picture file').setInputFiles({
      name: 'front.png',
      mimeType: 'image/png',
      buffer: await pictureFile(page, 'image/png', 2000, 1500),
    });
    await app.expectToast('Successfully Update Picture');
    const uploads = await mock.requests(KYC.upload);
    // The last entry is the accepted upload; the refused WebP picture comes before it in the list.
    const body = uploads[uploads.length - 1].body;
    expect([body.order_by, body.description, body.kyc_image.startsWith(JPEG)]).toEqual([
      1,
      'Front IC Picture',
      true,
    ]);
    // Scaled down to fit 1024 × 1024, upright.
    expect(
      await inspectPicture(page, body.kyc_image, [
        [0.5, 0.2],
        [0.5, 0.8],
      ]),
    ).toEqual({ width: 1024, height: 768, colours: ['red', 'blue'] });
    await expect(frontTile(page)).toHaveAttribute('src', body.kyc_image);
    // The tile opens full screen.
    await frontTile(page).click();
    await expect(page.getByRole('dialog', { name: 'Picture' }).locator('img')).toHaveAttribute(
      'src',
      body.kyc_image,
    );
    await page.getByRole('dialog', { name: 'Picture' }).click();
    await expect(page.getByRole('dialog', { name: 'Picture' })).toHaveCount(0);
  });

  test('the file choosers are styled buttons; tapping one opens the chooser and uploads the picture', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    const f = formPage(page);
    // The browser's raw "Choose File" control is not what the merchant sees.
    expect(
      await f
        .locator('input[type="file"]')
        .first()
        .evaluate((i) => (i as HTMLElement).getBoundingClientRect().width),
    ).toBeLessThanOrEqual(1);
    const button = f.locator('label.file-button', { hasText: 'Choose back IC picture' });
    await expect(button).toBeVisible();
    // A label has no border by default, so a solid one shows that the button styles are applied.
    await expect(button).toHaveCSS('border-top-style', 'solid');
    // Waiting for the chooser has to begin before the tap that opens it.
    const chooser = page.waitForEvent('filechooser');
    await button.click();
    await (
      await chooser
    ).setFiles({
      name: 'back.png',
      mimeType: 'image/png',
      buffer: await pictureFile(page, 'image/png', 400, 300),
    });
    await app.expectToast('Successfully Update Picture');
    const [upload] = await mock.requests(KYC.upload);
    expect([upload.body.order_by, upload.body.description]).toEqual([2, 'Back IC Picture']);
  });

  test('without a camera preview the card page takes a chosen file as it is, not turned', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    await formPage(page).getByRole('button', { name: 'Take front picture' }).click();
    // The same button opens the file chooser here too, although no camera preview is running.
    await takeWithChooser(page, {
      name: 'card.png',
      mimeType: 'image/png',
      buffer: await pictureFile(page, 'image/png', 400, 300),
    });
    await page
      .locator('page-scan-kyc-register')
      .getByRole('button', { name: 'Use this picture' })
      .click();
    await expect(formPage(page)).toBeVisible();
    const [upload] = await mock.requests(KYC.upload);
    // The picture keeps its 400 × 300 and its red upper half: the points read rows 60 and 240,
    // above and below the middle at 150. Turned as in the camera group it would be 300 × 400.
    expect(
      await inspectPicture(page, upload.body.kyc_image, [
        [0.5, 0.2],
        [0.5, 0.8],
      ]),
    ).toEqual({ width: 400, height: 300, colours: ['red', 'blue'] });
    // The device log must hold no preview start at all, which tells this path from the one with a
    // camera.
    expect((await app.deviceLog()).filter((e) => e.kind === 'cameraPreviewStart')).toEqual([]);
  });

  // Four different reasons for a refusal: two types that are not accepted, a size one byte over
  // the limit (10 × 1024 × 1024 + 1 = 10485761), and an accepted type whose content cannot be
  // decoded. The name is there for the reader; the loop uses the file alone.
  const refused = [
    {
      name: 'a GIF',
      file: {
        name: 'a.gif',
        mimeType: 'image/gif',
        buffer: Buffer.from('R0lGODlhAQABAAAAACw=', 'base64'),
      },
    },
    {
      name: 'a text file',
      file: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
    },
    {
      name: 'a picture over 10 MB',
      file: {
        name: 'big.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.alloc(10 * 1024 * 1024 + 1, 1),
      },
    },
    {
      name: 'a broken JPEG',
      file: { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
    },
  ];
  test('other files are refused with a toast and nothing is uploaded', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    for (const r of refused) {
      await formPage(page).getByLabel('Back IC picture file').setInputFiles(r.file);
      await app.expectToast('Please choose a JPEG, PNG or WebP picture of up to 10 MB.');
      // All four cases give the same text, so an old toast left standing would satisfy the check
      // of the next round.
      await app.dismissToasts();
    }
    // Counted once after the loop, which covers all four files.
    expect(await mock.requests(KYC.upload)).toHaveLength(0);
    await expect(formPage(page).locator('[data-slot="backIC"] img')).toHaveAttribute(
      'src',
      'assets/IcBack.png',
    );
  });
});

test.describe('identity pictures with the local camera stand-in', () => {
  // As in `npm start`: a local build acting as a phone, without a camera of its own.
  test.use({ testConfig: { ...base, demoCamera: true } });

  test('an unverified owner takes all three pictures from the stand-in and every slot is filled', async ({
    app,
    mock,
    page,
  }) => {
    await signInUnverified(app);
    await openForm(app);
    // Each row holds the button, the page it opens, the order_by expected in the upload and the
    // size expected there. The card pictures arrive lying, 1024 × 765, and the holding picture
    // standing, 765 × 1024.
    const slots: [string, string, number, { width: number; height: number }][] = [
      ['Take front picture', 'page-scan-kyc-register', 1, { width: 1024, height: 765 }],
      ['Take back picture', 'page-scan-kyc-register', 2, { width: 1024, height: 765 }],
      ['Take holding picture', 'page-scan-ic-picture', 3, { width: 765, height: 1024 }],
    ];
    for (const [i, [button, pageTag, orderBy, size]] of slots.entries()) {
      await formPage(page).getByRole('button', { name: button }).click();
      const capture = page.locator(pageTag);
      await expect(capture.locator('ion-title')).toHaveText('Capture Image');
      // Nothing is sent before the merchant takes and confirms a picture.
      expect(await mock.requests(KYC.upload)).toHaveLength(i);
      // With the demo camera this tap takes the picture directly; no file chooser has to be
      // answered.
      await capture.getByRole('button', { name: 'Take picture' }).click();
      await expect(capture.locator('.taken-picture')).toHaveAttribute(
        'src',
        /^data:image\/jpeg;base64,/,
      );
      await capture.getByRole('button', { name: 'Use this picture' }).click();
      await expect(formPage(page)).toBeVisible();
      // One upload is added per round, so the wait is for i + 1 and this round's picture is the
      // entry with index i.
      const uploads = await mock.waitForRequests(KYC.upload, i + 1);
      const body = uploads[i].body;
      expect([body.order_by, body.kyc_image.startsWith(JPEG)]).toEqual([orderBy, true]);
      // The sample is taken upright at the preview's size; the card pictures go up turned.
      // The holding sample goes up as the scene is seen: the card's photo on the left, as drawn.
      const seen = await inspectPicture(
        page,
        body.kyc_image,
        orderBy === 3
          ? [
              [0.25, 0.75],
              [0.75, 0.75],
            ]
          : [],
      );
      expect({ width: seen.width, height: seen.height }).toEqual(size);
      // Left and right differ in the sample: a point on the drawn photo is neither red, blue nor
      // white, and the point opposite is white. A mirrored upload would give the two the other way
      // round.
      if (orderBy === 3) expect(seen.colours).toEqual(['other', 'white']);
    }
    // The entries come in the order the pages were opened: the back camera for both card sides,
    // the front one for the holding picture.
    expect(
      (await app.deviceLog())
        .filter((e) => e.kind === 'cameraPreviewStart')
        .map((e) => e.detail.camera),
    ).toEqual(['back', 'back', 'front']);
    // The preview element has to be gone after the last capture page closes, or it would be left
    // running behind the form.
    await expect(page.locator('video.demo-camera-preview')).toHaveCount(0);
  });
});
