import { test, expect } from './fixtures';

test.describe('side menu', () => {
  test('the outside rows open the support e-mail and the web pages from settings', async ({
    app,
  }) => {
    await app.openSignedIn('owner');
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
      await expect(app.page.locator('ion-menu')).not.toHaveClass(/show-menu/);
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
    const tabHome = page.locator('page-tabs page-home');
    await expect(tabHome.locator('app-menu-button')).toBeVisible();
    await expect(tabHome.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await app.tapMenu('Home');
    await expect(page.locator('page-home')).toHaveCount(2);
    const pushed = page.locator('page-home:not(page-tabs page-home)');
    await expect(pushed.getByRole('button', { name: 'Back' })).toBeVisible();
    await pushed.getByRole('button', { name: 'Back' }).click();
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
    await expect(page.locator('page-new-password')).toHaveCount(0);
  });

  test('a menu entry whose page is not in the app opens nothing and the refusal is logged', async ({
    app,
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await app.openSignedIn('owner');
    expect(await app.openPage('NoSuchPage')).toBe(false);
    await expect(page.locator('page-tabs')).toBeVisible();
    expect(warnings.some((w) => w.includes('navigation refused: no page named "NoSuchPage"'))).toBe(
      true,
    );
  });
});
