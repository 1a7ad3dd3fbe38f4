/*
 * Signs in as the owner and compares names read on the analytics pages with names read on the
 * orders board. The first test collects product and reviewer pairs through a helper, then opens
 * the matching board lines to look for each reviewer. The second reads the followers and looks for
 * them among the board's customer groups. Both pin the exact names before the cross-check, so a
 * changed seed fails at the list itself.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

// The shop's customers are one set of people: whoever reviewed a product bought it on a
// completed order of the board, and whoever follows the shop is a customer on the board.

const board = (page: Page) => page.locator('page-booking-list:not(.ion-page-hidden)');
const detail = (page: Page) => page.locator('page-bookin-details');

async function reviewsByProduct(
  app: any,
  page: Page,
): Promise<{ product: string; name: string }[]> {
  await app.tab('Analytics');
  await page.locator('page-contact .card[data-card="ratings"]').click();
  await page.locator('page-analytic-rating ion-button', { hasText: 'Read All Reviews' }).click();
  const groups = page.locator('page-review-list .review-group');
  // The loop below runs a fixed five times, so this both waits for the reviews to load and proves
  // that no sixth group goes unread.
  await expect(groups).toHaveCount(5);
  const out = [];
  for (let i = 0; i < 5; i++) {
    out.push({
      product: (await groups.nth(i).locator('.product').innerText()).trim(),
      name: (await groups.nth(i).locator('.name').innerText()).trim(),
    });
  }
  return out;
}

test('each reviewer on the reviews page is the customer of a completed order of that product on the board', async ({
  app,
  page,
}) => {
  await app.openSignedIn('owner');
  const reviews = await reviewsByProduct(app, page);
  expect(reviews).toEqual([
    { product: 'Kuih Lapis Pandan', name: 'Rajesh Kumar' },
    { product: 'Kek Lapis Sarawak', name: 'Nur Aisyah' },
    { product: 'Tart Nenas Gulung', name: 'Farid Hakim' },
    { product: 'Dodol Durian', name: 'Wong Siew Lan' },
    { product: 'Dodol Durian', name: 'Farid Hakim' },
  ]);

  await app.tab('Orders');
  await board(page).locator('ion-segment-button[value="second"]').click();
  await expect(board(page).locator('.order-card')).toHaveCount(6);
  // A duration of 0 jumps to the end at once. The end note checked next shows that the list is
  // complete, which matters because `count()` below does not wait for more rows.
  await board(page)
    .locator('ion-content')
    .evaluate((c: any) => c.scrollToBottom(0));
  await expect(board(page).locator('.end-note')).toHaveText("That's all you got!");

  // Each review's product and customer is a completed line of the board: open its order detail.
  for (const r of reviews) {
    // `hasText` matches part of a name and ignores case, so a longer product name could match too.
    // The exact `toHaveText` on the detail page would fail on such a row.
    const lines = board(page).locator('.line-row', {
      has: page.locator('.line-name', { hasText: r.product }),
    });
    const count = await lines.count();
    const customers: string[] = [];
    for (let i = 0; i < count; i++) {
      await lines.nth(i).locator('.line-name').click();
      await expect(detail(page).locator('.service-name')).toHaveText(r.product);
      customers.push(
        (await detail(page).locator('.contact.delivery .contact-name').innerText()).trim(),
      );
      await detail(page).getByRole('button', { name: 'Back' }).click();
      // The detail page must be gone before the next row is clicked, or the locator could still
      // read the customer of the page that is closing.
      await expect(detail(page)).toHaveCount(0);
    }
    // One matching buyer is enough. Dodol Durian is checked twice, once for Wong Siew Lan and once
    // for Farid Hakim, and other buyers among its lines do no harm.
    expect(customers, `completed ${r.product} orders`).toContain(r.name);
  }
});

test('each follower on the followers page is a customer on the board', async ({ app, page }) => {
  await app.openSignedIn('owner');
  await app.tab('Analytics');
  await page.locator('page-contact .card[data-card="followers"]').click();
  const names = page.locator('page-analytic-follower .follower-row .name');
  await expect(names).toHaveText(['Nur Aisyah', 'Farid Hakim', 'Rajesh Kumar', 'Wong Siew Lan']);
  const followers = (await names.allInnerTexts()).map((n) => n.trim());

  await app.tab('Orders');
  await expect(board(page).locator('.order-card').first()).toBeVisible();
  await board(page).getByRole('button', { name: 'Sort' }).click();
  await app.actionSheetButton('Consumer Name(A - Z)').click();
  const customers = board(page).locator('.group-name');
  await expect(customers).toHaveText([
    'Farid Hakim',
    'Nur Aisyah',
    'Rajesh Kumar',
    'Tan Mei Ling',
    'Wong Siew Lan',
  ]);
  const onBoard = (await customers.allInnerTexts()).map((n) => n.trim());
  // The check runs one way only: Tan Mei Ling is on the board without being a follower, and that
  // is allowed.
  for (const f of followers) expect(onBoard, 'customers on the board').toContain(f);
});
