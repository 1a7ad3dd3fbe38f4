/*
 * Drives the InformationPage modal through the app's test hook and checks what its card shows for
 * a given key. The topics table holds the expected heading, picture paths and slide count per key,
 * and the first test walks it inside one signed-in session, opening and closing the modal for each
 * entry. openInfo leaves the dismiss result on window, where the tests read it after closing. Each
 * round has to end with the modal gone, since the locators assume a single page-information in the
 * document.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

test.use({ testConfig: { recordOnly: true, infoSlideMs: 300 } });

/**
 * The modal promise is deliberately not awaited: it yields the dismiss result, so waiting for it
 * inside evaluate would block until someone closes the modal. The result slot is reset first, so a
 * value left by the previous round cannot pass for this one. Undefined data opens the modal with
 * no data key at all, which is the missing-key case.
 */
async function openInfo(page: Page, data: unknown): Promise<void> {
  await page.evaluate((d) => {
    (window as any).__infoClosed = undefined;
    void (window as any).tuvraTest
      .modal('InformationPage', d === undefined ? {} : { data: d })
      .then((r: unknown) => ((window as any).__infoClosed = r));
  }, data);
  // Attached rather than visible, because a card without content may have no size and would then
  // not count as visible.
  await expect(page.locator('page-information .info-card')).toBeAttached();
}

const topics: { key: string; first: string; pictures: string[]; slides: number }[] = [
  {
    key: 'homeTuto',
    first: 'Penerangan Kadar Bayaran Kepada Tuvra',
    pictures: [
      'assets/Infofee2.jpg',
      'assets/Infofee.jpg',
      'assets/Infofee3.jpg',
      'assets/Caj.jpg',
    ],
    slides: 4,
  },
  {
    key: 'registerTuto',
    first: 'Tambah Produk / Servis',
    pictures: ['assets/imgs/ciptaPendua.jpg', 'assets/imgs/Toggle.png', 'assets/imgs/Slide.png'],
    slides: 3,
  },
  { key: 'serviceImg', first: '', pictures: ['assets/InfoServiceImg.png'], slides: 0 },
  { key: 'serviceBannerImg', first: '', pictures: ['assets/InfoBannerImg.png'], slides: 0 },
  {
    key: 'courierTuto',
    first: 'Perkhidmatan Kurier',
    pictures: ['assets/imgs/meat.jpg', 'assets/imgs/coriour_list.jpg'],
    slides: 3,
  },
  {
    key: 'sectionTuto',
    first: 'Kumpulkan Produk',
    pictures: [
      'assets/imgs/section_3.png',
      'assets/imgs/section_1.png',
      'assets/imgs/section_2.png',
    ],
    slides: 3,
  },
  { key: 'rider', first: 'TUVRA Rider:', pictures: [], slides: 0 },
  { key: 'matDespatch', first: 'Perkhidmatan Rider oleh Mat Despatch:', pictures: [], slides: 0 },
];

test.describe('help topics', () => {
  test('each key shows its own topic with one Close button, which closes without a value', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    for (const t of topics) {
      await openInfo(page, t.key);
      const card = page.locator('page-information .info-card');
      await expect(card.locator('ion-button', { hasText: 'Close' }), t.key).toHaveCount(1);
      await expect(card.locator('.swiper-slide')).toHaveCount(t.slides);
      const pictures = await card
        .locator('.picture img')
        .evaluateAll((els) => els.map((e) => e.getAttribute('src')));
      // getAttribute gives the path as written, not the resolved URL, so it compares directly with
      // the table, order included.
      expect(pictures, t.key).toEqual(t.pictures);
      if (t.first) await expect(card.locator('.heading').first()).toHaveText(t.first);
      if (t.key === 'serviceImg') {
        // Picture, then the note, then Close.
        const order = await card.evaluate((c) =>
          Array.from(c.querySelectorAll('.picture, .note, ion-button')).map(
            (e) => e.className.split(' ')[0] || e.tagName.toLowerCase(),
          ),
        );
        expect(order).toEqual(
          ['picture', 'note', 'ion-button'].map((x) =>
            x === 'ion-button' ? expect.stringMatching(/ion|md/) : x,
          ),
        );
        await expect(card.locator('.note')).toContainText('Nota:');
      }
      await card.locator('ion-button', { hasText: 'Close' }).click();
      await expect(page.locator('page-information')).toHaveCount(0);
      // While the modal is open the slot is undefined, which does not equal this object, so the
      // check also proves that the promise resolved.
      expect(await page.evaluate(() => (window as any).__infoClosed)).toEqual({
        data: undefined,
        role: undefined,
      });
    }
  });

  test('a missing, empty, unknown or wrongly cased key shows an empty card without Close', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    // 'hometuto' and 'Rider' differ from real keys in letter case alone, so they show that the
    // lookup is case-sensitive.
    for (const key of [undefined, '', 'hometuto', 'Rider', 'unknown']) {
      await openInfo(page, key);
      const card = page.locator('page-information .info-card');
      await expect(card).toHaveText('');
      await expect(card.locator('ion-button')).toHaveCount(0);
      // There is no Close button to click here, so the modal element is dismissed directly to
      // clear the way for the next key.
      await page.evaluate(() => (document.querySelector('ion-modal') as any).dismiss());
      await expect(page.locator('page-information')).toHaveCount(0);
    }
  });

  test('slides move on by themselves and loop back to the first', async ({ app, page }) => {
    await app.openSignedIn('owner');
    await openInfo(page, 'registerTuto');
    const active = page.locator('page-information .swiper-slide-active');
    await expect(page.locator('page-information .swiper-pagination-bullet')).toHaveCount(3);
    // Each assertion retries until the slide comes up, so the sequence 2, 3, 1 follows the
    // automatic moves; going from 3 to 1 is the loop.
    await expect(active).toHaveAttribute('data-slide', '2');
    await expect(active).toHaveAttribute('data-slide', '3');
    await expect(active).toHaveAttribute('data-slide', '1');
    await expect(page.locator('page-information .swiper-pagination-bullet-active')).toHaveCount(1);
  });
});
