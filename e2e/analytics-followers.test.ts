/*
 * Checks the followers page: the two totals and the follower rows must follow the month and year
 * chosen. `openFollowers` gets to the page, `pick` makes a choice, and every choice sends one
 * request that carries both values. The second test lets replies arrive out of order and then
 * fail, where the rows of the latest successful choice have to stay.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const FOLLOWERS = API.get_branch_follower_list;
const scope = 'page-analytic-follower';
/**
 * Serves both as the picker entry and as the expected request value, since the page sends a chosen
 * year as text but a chosen month as a number.
 */
const lastYear = String(new Date().getFullYear() - 1);

/**
 * The entry has to match the option's whole text, so an option that merely contains it is not
 * chosen.
 */
async function pick(page: Page, picker: 'month' | 'year', entry: string): Promise<void> {
  await page.locator(`${scope} ion-select.${picker}-picker`).click();
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${entry}$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Lets the page handle replies that already arrived (two frames). */
function settled(page: Page): Promise<void> {
  // A frame callback runs before the browser paints, so the second one runs after a paint has had
  // its turn.
  return page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

async function openFollowers(app: any, page: Page): Promise<void> {
  await app.openSignedIn('owner');
  await app.tab('Analytics');
  // The tab passes the shop's picture from its own reply: tap once that has shown it.
  await expect(page.locator('page-contact .shop-card img.avatar')).toHaveAttribute(
    'src',
    'assets/merchant_icon.png',
  );
  await page.locator('page-contact .card[data-card="followers"]').click();
}

test.describe('followers', () => {
  test('starts at all months and years, then follows each choice', async ({ app, mock, page }) => {
    await openFollowers(app, page);
    const [first] = await mock.waitForRequests(FOLLOWERS);
    // Zero stands for all months and all years, and the year picker shows it as "All".
    expect(first.body).toEqual({ branch_id: 401, month: 0, year: 0 });
    const p = page.locator(scope);
    await expect(p.locator('.shop-name')).toHaveText('Kedai Aminah Bakery');
    await expect(p.locator('img.avatar')).toHaveAttribute('src', 'assets/merchant_icon.png');
    await expect(p.locator('.total-row')).toHaveText([
      /No. of Followers\s*4/,
      /Lost Followers\s*1/,
    ]);
    // The list form checks number and order as well: the newest follower comes first, with dates
    // written day/month/year.
    await expect(p.locator('.follower-row')).toHaveText([
      /Nur Aisyah\s*01\/01\/2027/,
      /Farid Hakim\s*28\/12\/2026/,
      /Rajesh Kumar\s*05\/12\/2026/,
      /Wong Siew Lan\s*05\/03\/2026/,
    ]);
    await expect(p.locator('ion-select.year-picker')).toHaveText(/All/);

    // Choosing the year alone keeps month 0, so the page shows the whole year until a month is
    // chosen too.
    await pick(page, 'year', lastYear);
    await pick(page, 'month', 'March');
    const sent = await mock.waitForRequests(FOLLOWERS, 3);
    expect(sent.slice(1).map((r) => r.body)).toEqual([
      { branch_id: 401, month: 0, year: lastYear },
      { branch_id: 401, month: 3, year: lastYear },
    ]);
    await expect(p.locator('.follower-row')).toHaveText([/Wong Siew Lan/]);
    // The lost followers are counted for the chosen month as well, so the 1 from the full view
    // drops to 0.
    await expect(p.locator('.total-row')).toHaveText([
      /No. of Followers\s*1/,
      /Lost Followers\s*0/,
    ]);

    await pick(page, 'month', 'April');
    await expect(p.locator('.empty')).toHaveText('No followers yet.');
    await expect(p.locator('.total-row')).toHaveText([
      /No. of Followers\s*0/,
      /Lost Followers\s*0/,
    ]);
  });

  test('a late reply to an earlier choice does not replace the latest; a failure keeps what was shown', async ({
    app,
    mock,
    page,
  }) => {
    await openFollowers(app, page);
    const p = page.locator(scope);
    await expect(p.locator('.follower-row')).toHaveCount(4);
    await mock.fault({ path: FOLLOWERS, kind: 'delay', delayMs: 1200, times: 1 });
    // Set up before the choices so the response cannot be missed. Month 0 with last year fits only
    // the delayed request, as the opening one has year 0 and the next one has month 3.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes('get_branch_follower_list') &&
        r.request().postDataJSON().month === 0 &&
        r.request().postDataJSON().year === lastYear,
    );
    await pick(page, 'year', lastYear);
    await pick(page, 'month', 'March');
    await late;
    await expect(p.locator('.follower-row')).toHaveText([/Wong Siew Lan/]);
    // The check before this could pass while the late reply was still waiting to be handled, so it
    // is repeated once the page has had time to act on it.
    await settled(page);
    await expect(p.locator('.follower-row')).toHaveText([/Wong Siew Lan/]);

    await mock.fault({ path: FOLLOWERS, kind: 'http500', times: 1 });
    // The failure is told by the standard error toast alone, never by the empty-list text.
    await app.neverShows('No followers yet.', async () => {
      await pick(page, 'month', 'December');
      // The fourth request is the failing one, after the opening, the year and March.
      await mock.waitForRequests(FOLLOWERS, 4);
      await app.expectToast('Please contact our Support');
    });
    // The picker now stands at December, but the rows are still those of March, the last choice
    // that was answered.
    await expect(p.locator('.follower-row')).toHaveText([/Wong Siew Lan/]);
  });
});
