/*
 * Fills in and submits the community registration form, then compares the recorded request with
 * what was entered. City and state come from a fake places service on window, where pick(n)
 * selects a prepared suggestion; the state field is read-only, so a pick is how the tests fill it.
 * The tests cover a complete submission, an invalid form that must send nothing, and a refused one
 * that keeps its values for another try. openRegistration comes first in each and returns the page
 * locator the other steps use.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const REGISTER = API.post_register_update_delete_community;
// 2 × 2 red PNG: the picture picker re-encodes it to JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAeBwIBlcfAAAAAAElFTkSuQmCC',
  'base64',
);

test.use({ testConfig: { recordOnly: true, fakePlaces: true } });

async function openRegistration(app: any, page: Page) {
  await app.openSignedIn('owner');
  await app.openPage('CommunityRegistrationPage');
  const p = page.locator('page-community-registration');
  await expect(p.locator('ion-title')).toHaveText('Community Registeration');
  // A pick needs a field that the places service is attached to, so the helper waits for at least
  // one. The fallback to 0 covers the time before the service object exists, when the poll simply
  // tries again.
  await expect
    .poll(() => page.evaluate(() => (window as any).tuvraPlaces?.attached() ?? 0))
    .toBeGreaterThan(0);
  return p;
}

/**
 * The placeholder matches the wrapping component, and the native input or textarea inside it is
 * what can be filled and read.
 */
const field = (p: ReturnType<Page['locator']>, placeholder: string, tag = 'input') =>
  p.getByPlaceholder(placeholder).locator(tag);

test.describe('community registration', () => {
  test('sends the form with the picked picture, city and state, without a consultant record', async ({
    app,
    mock,
    page,
  }) => {
    const p = await openRegistration(app, page);
    await expect(p.locator('app-back-button')).toHaveCount(1);
    await expect(p.locator('img.picture')).toHaveAttribute('src', 'assets/defaulthouse3.png');

    // The listener has to exist before the click, since the chooser event fires during it. The
    // promise is awaited afterwards.
    const chooser = page.waitForEvent('filechooser');
    await p.getByRole('button', { name: 'Community picture' }).click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG });
    // The JPEG data address appears once the picker has finished converting; submitting sooner
    // could send the form without the picture.
    await expect(p.locator('img.picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    await field(p, 'Enter merchant full name').fill('Shah Alam Kuih Makers');
    await field(p, 'Enter company description', 'textarea').fill(
      'Makers of traditional kuih around Shah Alam.',
    );
    await field(p, 'Enter city name').fill('Shah');
    await field(p, 'Enter city name').focus();
    await page.evaluate(() => (window as any).tuvraPlaces.pick(0));
    await expect(field(p, 'Enter city name')).toHaveValue('Shah Alam');
    // The state was never typed: picking the place filled it, and the typed 'Shah' became 'Shah
    // Alam' in the same step.
    await expect(field(p, 'State')).toHaveValue('Selangor');
    await expect(field(p, 'State')).toHaveAttribute('readonly', /.*/);

    await p.locator('ion-button', { hasText: 'Register Community' }).click();
    const [req] = await mock.waitForRequests(REGISTER);
    // The expected picture is read from the page because the encoded JPEG cannot be known
    // beforehand; what is sent must be exactly what is shown.
    const picture = await p.locator('img.picture').getAttribute('src');
    expect(req.body).toEqual({
      community_type: '0',
      consultant_id: '',
      community_name: 'Shah Alam Kuih Makers',
      community_description: 'Makers of traditional kuih around Shah Alam.',
      community_city: 'Shah Alam',
      community_state: 'Selangor',
      community_image: picture,
    });
    await app.expectToast('Successfully Register');
    await expect(p).toHaveCount(0);
    // toEqual on the body ignores key order and undefined values, so the order of the fields is
    // pinned separately here.
    expect(Object.keys(req.body)).toEqual([
      'community_type',
      'consultant_id',
      'community_name',
      'community_description',
      'community_city',
      'community_state',
      'community_image',
    ]);
  });

  test('an invalid form sends nothing and names only an empty name or description', async ({
    app,
    mock,
    page,
  }) => {
    const p = await openRegistration(app, page);
    const submit = p.locator('ion-button', { hasText: 'Register Community' });
    await submit.click();
    await expect(p.locator('.error')).toHaveText([
      'Full Name is required',
      'Description is required',
    ]);

    // Three spaces are enough to clear the name's error, as the message is about an empty field
    // alone.
    await field(p, 'Enter merchant full name').fill('   ');
    await expect(p.locator('.error')).toHaveText(['Description is required']);
    // 1001 characters make the description too long, yet no message appears. The submit that
    // follows must therefore be stopped by the form's validity, not by a visible error.
    await field(p, 'Enter company description', 'textarea').fill('x'.repeat(1001));
    await expect(p.locator('.error')).toHaveCount(0);
    await field(p, 'Enter city name').fill('Shah Alam');
    await submit.click();
    // Too long a description, and no state without a picked place.
    await field(p, 'Enter company description', 'textarea').fill('Short description');
    // Now the description is fine and the missing state is the one thing left that keeps the form
    // from being sent.
    await submit.click();
    await expect(p.locator('.error')).toHaveCount(0);
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    // Covers all three submits so far: the empty form, the overlong description and the missing
    // state. The two frames before it give a request that should not happen a chance to go out.
    expect(await mock.requests(REGISTER)).toHaveLength(0);

    // A place without a city keeps the typed city and fills the state.
    await field(p, 'Enter city name').focus();
    await page.evaluate(() => (window as any).tuvraPlaces.pick(1));
    await expect(field(p, 'Enter city name')).toHaveValue('Shah Alam');
    await expect(field(p, 'State')).toHaveValue('Kuala Lumpur');
    await submit.click();
    // Nothing was sent earlier, so the first recorded request is the one from this submit.
    const [req] = await mock.waitForRequests(REGISTER);
    // The blank name counts as filled and goes as typed; no picture sends the empty text.
    expect(req.body).toMatchObject({
      community_name: '   ',
      community_image: '',
      community_state: 'Kuala Lumpur',
    });
  });

  test('a refused registration opens the error alert and keeps the form; one request at a time', async ({
    app,
    mock,
    page,
  }) => {
    const p = await openRegistration(app, page);
    await field(p, 'Enter merchant full name').fill('Kuih Makers');
    await field(p, 'Enter company description', 'textarea').fill('About us');
    await field(p, 'Enter city name').focus();
    await page.evaluate(() => (window as any).tuvraPlaces.pick(2));
    // The refusal is held back for 800 ms, which keeps the first request pending while the second
    // tap lands.
    await mock.fault({ path: REGISTER, kind: 'refuse', delayMs: 800, times: 1 });
    const submit = p.locator('ion-button', { hasText: 'Register Community' });
    // Recording starts before the taps, so that the later check can tell that both really happened
    // and where they landed. Without it, a single request could just mean that the second tap went
    // nowhere.
    const taps = await app.clicks(submit);
    await submit.click();
    // force sends the tap without waiting for the button to become enabled again.
    await submit.click({ force: true });
    await expect(app.alert()).toContainText('Service error.');
    expect(await mock.requests(REGISTER)).toHaveLength(1);
    // The second tap reaches the button, the loading indicator over it once that is up, or the
    // form that holds it while the send has turned it off (a turned-off button takes no tap).
    await app.expectTaps(taps, 2, ['ion-loading', 'form']);
    await expect(app.loading()).toHaveCount(0);
    await app.alert().getByText('Try Again').click();
    await expect(field(p, 'Enter merchant full name')).toHaveValue('Kuih Makers');
    await expect(field(p, 'Enter city name')).toHaveValue('George Town');
    // The refusal applied to one request, so the same form, sent again without retyping, now goes
    // through.
    await submit.click();
    await mock.waitForRequests(REGISTER, 2);
    await app.expectToast('Successfully Register');
  });
});
