/*
 * Checks that each tab keeps its own pages and that a tapped push message switches to Home. Both
 * tests sign in as the owner, move about through the shared app driver and then look at which page
 * elements are on screen.
 */
import { test, expect } from './fixtures';

test.describe('tab page', () => {
  test('a page pushed from a tab stays in that tab while another tab is shown', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    await app.tab('Analytics');
    await page.locator('page-contact .card[data-card="orders"]').click();
    const orders = page.locator('page-analytic-total-booking');
    await expect(orders.locator('ion-title')).toHaveText('Orders');

    await app.tab('Home');
    await expect(page.locator('page-home')).toBeVisible();
    // A removed page would pass toBeHidden too; finding Orders again below, with no second tap on
    // its card, shows that it was kept.
    await expect(orders).toBeHidden();

    await app.tab('Analytics');
    await expect(orders).toBeVisible();
    // The tab bar stays on screen and back returns to the tab's own root.
    await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();
    await orders.locator('app-back-button ion-button').click();
    await expect(page.locator('page-contact')).toBeVisible();
  });

  test('a tapped push message brings Home forward from another tab, every time', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('owner');
    // The second round leaves Home first, so it shows the switch still works after one message has
    // already brought Home forward.
    for (let i = 0; i < 2; i++) {
      await app.tab('Notifications');
      await expect(page.locator('page-notification')).toBeVisible();
      await page.evaluate(() =>
        (window as any).tuvraPush.deliver({ title: 'Order', body: 'New order', tapped: true }),
      );
      await expect(page.locator('ion-tab-bar ion-tab-button.tab-selected')).toContainText('Home');
      await expect(page.locator('page-home')).toBeVisible();
    }
  });
});
