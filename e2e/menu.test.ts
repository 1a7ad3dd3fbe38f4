/*
 * Drives the side menu of the signed-in app: rows that leave the app, rows that push a page, and
 * taps or back keys that land during the slide-in. Each test signs in through the `app` driver,
 * acts on the menu, then checks the page elements on screen or the recorded device events. The
 * slow-motion tests depend on order: slow the animation, act before the menu counts as open,
 * restore the speed, then check.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

test.describe('side menu', () => {
  test('the outside rows open the support e-mail and the web pages from settings', async ({
    app,
  }) => {
    await app.openSignedIn('owner');
    // Each row label is paired with the exact event it must leave in the device log.
    const rows: [string, { kind: string; detail?: unknown }][] = [
      [
        'Help Centre',
        {
          kind: 'email',
          detail: {
            to: 'support@tuvra.com.my',
            subject: 'Asking question about merchant',
            body: '',
            isHtml: true,
          },
        },
      ],
      ['Privacy Policy', { kind: 'openUrl', detail: 'https://www.tuvra.com.my/privacy-policy' }],
      ['Terms of Usage', { kind: 'openUrl', detail: 'https://www.tuvra.com.my/terms-of-use' }],
      ['TUVRA Community', { kind: 'openUrl', detail: 'https://community.tuvra.com.my/' }],
      ['Our Other Apps', { kind: 'openUrl', detail: 'https://www.tuvra.com.my/download' }],
      ['Help Video', { kind: 'openUrl', detail: 'https://www.youtube.com/@tuvra' }],
    ];
    for (const [row, event] of rows) {
      await app.tapMenu(row);
      // The menu has to be gone before the next round opens it again.
      await expect(app.page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      // The log may fill after the menu closes, so it is polled. Other entries are tolerated, but
      // the matching one must equal the event in full; the row name labels a failure.
      await expect.poll(() => app.deviceLog(), row).toContainEqual(event);
    }
  });

  test('"KYC Registration" opens the verification page over the tabs', async ({ app, page }) => {
    await app.openSignedIn('owner');
    await app.tapMenu('KYC Registration');
    await expect(page.locator('page-kyc-register')).toBeVisible();
  });

  test('the staff menu\'s "Home" pushes Home with a back button that returns to the tabs; the tab\'s own Home has none', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('staff');
    // Scoped to the tabs because a second `page-home` joins the DOM later in the test.
    const tabHome = page.locator('page-tabs page-home');
    await expect(tabHome.locator('app-menu-button')).toBeVisible();
    await expect(tabHome.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await app.tapMenu('Home');
    await expect(page.locator('page-home')).toHaveCount(2);
    // Leaves out the Home nested in `page-tabs`, so only the pushed copy matches.
    const pushed = page.locator('page-home:not(page-tabs page-home)');
    await expect(pushed.getByRole('button', { name: 'Back' })).toBeVisible();
    await pushed.getByRole('button', { name: 'Back' }).click();
    // A count of one shows that the pushed page was removed, not merely hidden.
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();
    await app.tab('Orders');
    await expect(page.locator('page-booking-list')).toBeVisible();
  });

  test('"Change Password" opens the change-of-password page once, even on a double tap', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.openMenu();
    await page.locator('ion-menu ion-item', { hasText: 'Change Password' }).dblclick();
    await expect(page.locator('page-new-password')).toBeVisible();
    await expect(page.locator('page-new-password')).toHaveCount(1);
    await page.locator('page-new-password app-back-button ion-button').click();
    await expect(page.locator('page-tabs')).toBeVisible();
    // One Back must clear the page; a second copy pushed by the double tap would still be here.
    await expect(page.locator('page-new-password')).toHaveCount(0);
  });

  test.describe('taps while the menu is still sliding in', () => {
    /** Slows every animation down twentyfold (the menu takes 6 s to slide in); returns the way back. */
    const slowAnimations = async (page: Page) => {
      // The playback rate is set over the DevTools protocol, which Playwright offers for Chromium
      // only.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
      return () => cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    };
    // While the menu slides in, it already has the `show-menu` class but `isOpen()` is still
    // false. The tests below use that gap to prove they acted in time.
    const menuOpen = (page: Page) =>
      page.locator('ion-menu').evaluate((m) => (m as any).isOpen() as Promise<boolean>);
    /** The menu ends shut, with nothing of it left over the page. */
    const expectMenuShut = async (page: Page) => {
      // The class check retries and so waits out the closing; `isOpen()` is read once after it.
      // Alone, `isOpen()` would also be false in mid-slide.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      expect(await menuOpen(page)).toBe(false);
    };

    for (const [row, shown] of [
      ['My Products / Services', 'page-service-registeration'],
      ['Change Password', 'page-new-password'],
    ] as const) {
      test(`"${row}" tapped as the menu slides in opens its page with the menu shut over it`, async ({
        app,
        page,
      }) => {
        await app.openSignedIn('owner');
        const normalSpeed = await slowAnimations(page);
        await page.locator('app-menu-button ion-button:visible').first().click();
        const item = page.locator('ion-menu ion-item', { hasText: row });
        // The row has slid far enough in to be tapped at x = 40, the menu not all in yet.
        await expect
          .poll(async () => {
            // The right edge decides: a row 300 wide at x = -210 ends at 90, past 80, so x = 40
            // lies on it. No box yet gives -1, which keeps the poll going.
            const box = await item.boundingBox();
            return box ? box.x + box.width : -1;
          })
          .toBeGreaterThan(80);
        const box = (await item.boundingBox())!;
        // Guards the premise: with the menu already open, the tap would test nothing special.
        expect(await menuOpen(page), 'the menu was already all in').toBe(false);
        // A raw mouse click, because a locator click waits for the element to stop moving and
        // would miss the slide.
        await page.mouse.click(40, box.y + box.height / 2);
        await normalSpeed();
        await expect(page.locator(shown)).toBeVisible();
        await expectMenuShut(page);
        // The page is the merchant's to use: its back button takes them home.
        await page.locator(`${shown} app-back-button ion-button`).click();
        await expect(page.locator(shown)).toHaveCount(0);
        await expect(page.locator('page-tabs page-home')).toBeVisible();
      });
    }

    test('the back key while the menu slides in shuts it once it is in; Home stays', async ({
      app,
      page,
    }) => {
      await app.openSignedIn('owner');
      const normalSpeed = await slowAnimations(page);
      await page.locator('app-menu-button ion-button:visible').first().click();
      // Waits until the slide has begun, so the back key cannot arrive before the menu starts to
      // open.
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      expect(await menuOpen(page), 'the menu was already all in').toBe(false);
      // Cordova reports the hardware back key as a `backbutton` event on `document`.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await normalSpeed();
      await expectMenuShut(page);
      await expect(page.locator('page-tabs page-home')).toBeVisible();
      await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();
      // And the menu opens again as usual.
      await app.tapMenu('Change Password');
      await expect(page.locator('page-new-password')).toBeVisible();
      await expectMenuShut(page);
    });
  });

  test('a menu entry whose page is not in the app opens nothing and the refusal is logged', async ({
    app,
    page,
  }) => {
    const warnings: string[] = [];
    // Attached before sign-in so that no warning is missed.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await app.openSignedIn('owner');
    expect(await app.openPage('NoSuchPage')).toBe(false);
    await expect(page.locator('page-tabs')).toBeVisible();
    expect(warnings.some((w) => w.includes('navigation refused: no page named "NoSuchPage"'))).toBe(
      true,
    );
  });
});
