import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { AppDriver, MockApi, test, expect } from './fixtures';
import { formPage, openForm, signInUnverified, statusPage } from './kyc-helpers';

// The status label colours the server and the merchants know ("Completed" green, "Preparing"
// grey, "Picking Up" blue, "Delivering" orange) stay as they are, whatever their contrast.
const STATUS_COLOURS = ['#00c853', '#607d8b', '#4285f4', '#f57f17'];

interface Screen {
  name: string;
  /** Opens the screen from a fresh start and waits until it shows its content. */
  open: (s: { app: AppDriver; page: Page; mock: MockApi }) => Promise<void>;
}

const home = (page: Page) => page.locator('page-home');
const board = (page: Page) => page.locator('page-booking-list:not(.ion-page-hidden)');

async function openBoard(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn('owner');
  await app.tab('Orders');
  await expect(board(page).locator('.order-card').first()).toBeVisible();
}

async function openAnalytics(app: AppDriver, page: Page, card?: string): Promise<void> {
  await app.openSignedIn('owner');
  await app.tab('Analytics');
  await expect(page.locator('page-contact .card').first()).toBeVisible();
  if (card) await page.locator(`page-contact .card[data-card="${card}"]`).click();
}

async function openReviews(app: AppDriver, page: Page): Promise<void> {
  await openAnalytics(app, page, 'ratings');
  await page.locator('page-analytic-rating ion-button', { hasText: 'Read All Reviews' }).click();
  await expect(page.locator('page-review-list .review-group').first()).toBeVisible();
}

/**
 * One row per screen kind. A new page adds its row here: how to reach it and what shows once
 * it is ready; the check itself is the same for every row.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    open: async ({ app }) => {
      await app.open();
      await expect(app.loginPage().getByRole('button', { name: 'Login' })).toBeVisible();
    },
  },
  {
    name: 'forgotten password',
    open: async ({ app, page }) => {
      await app.open();
      await app.loginPage().getByText('Forgot Password').click();
      await expect(page.locator('page-forget-password')).toContainText('Enter your Email');
    },
  },
  {
    name: 'registration',
    open: async ({ app, page }) => {
      await app.open();
      await app.loginPage().getByRole('button', { name: 'Register' }).click();
      await expect(page.locator('page-register-merchant').getByRole('button', { name: 'Register' })).toBeVisible();
    },
  },
  {
    name: 'Home',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await expect(home(page).locator('.counter.pending')).toBeVisible();
    },
  },
  {
    name: 'side menu',
    open: async ({ app }) => {
      await app.openSignedIn('owner');
      await app.openMenu();
    },
  },
  {
    name: 'order board, Accepted',
    open: async ({ app, page }) => openBoard(app, page),
  },
  {
    name: 'order board, Completed',
    open: async ({ app, page }) => {
      await openBoard(app, page);
      await board(page).locator('ion-segment-button[value="second"]').click();
      await expect(board(page).locator('.line-row').first()).toBeVisible();
    },
  },
  {
    name: 'order board, grouped by consumer',
    open: async ({ app, page }) => {
      await openBoard(app, page);
      await board(page).getByRole('button', { name: 'Sort' }).click();
      await app.actionSheetButton('Consumer Name(A - Z)').click();
      await expect(board(page).locator('.line-card').first()).toBeVisible();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
  },
  {
    name: 'order line detail',
    open: async ({ app, page }) => {
      await openBoard(app, page);
      await board(page).locator('.line-row .line-name').first().click();
      await expect(page.locator('page-bookin-details ion-title')).toHaveText('Order Details');
    },
  },
  {
    name: 'pending counters',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await home(page).locator('.counter.pending').click();
      await expect(page.locator('page-pending-orders-merchant .summary-number')).not.toBeEmpty();
    },
  },
  {
    name: 'completed counters',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await home(page).locator('.counter.completed').click();
      await expect(page.locator('page-completed-order-merchant .summary-number')).not.toBeEmpty();
    },
  },
  {
    name: 'counter drill-down list',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await home(page).locator('.counter.pending').click();
      await page.locator('page-pending-orders-merchant').getByRole('button', { name: 'Overdue' }).click();
      await expect(page.locator('page-detail-booking-list ion-title')).toBeVisible();
    },
  },
  {
    name: 'Analytics',
    open: async ({ app, page }) => openAnalytics(app, page),
  },
  {
    name: 'Analytics: orders per month',
    open: async ({ app, page }) => {
      await openAnalytics(app, page, 'orders');
      await expect(page.locator('page-analytic-total-booking .product-row').first()).toBeVisible();
    },
  },
  {
    name: 'Analytics: views',
    open: async ({ app, page }) => {
      await openAnalytics(app, page, 'views');
      await expect(page.locator('page-analytic-total-view .product-row').first()).toBeVisible();
    },
  },
  {
    name: 'Analytics: ratings',
    open: async ({ app, page }) => {
      await openAnalytics(app, page, 'ratings');
      await expect(page.locator('page-analytic-rating .highlight').first()).toBeVisible();
    },
  },
  {
    name: 'Analytics: followers',
    open: async ({ app, page }) => {
      await openAnalytics(app, page, 'followers');
      await expect(page.locator('page-analytic-follower ion-title')).toBeVisible();
    },
  },
  {
    name: 'reviews',
    open: async ({ app, page }) => openReviews(app, page),
  },
  {
    name: 'reviews with the reply card open',
    open: async ({ app, page }) => {
      await openReviews(app, page);
      await page.locator('page-review-list ion-button', { hasText: 'Reply' }).first().click();
      await expect(page.locator('page-reply-review .reply-card')).toBeVisible();
    },
  },
  {
    name: 'Notifications, orders',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await app.tab('Notifications');
      await expect(page.locator('page-notification .order-card').first()).toBeVisible();
    },
  },
  {
    name: 'Notifications, promotions',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await app.tab('Notifications');
      await page.locator('page-notification ion-button', { hasText: 'Promotion' }).click();
      await expect(page.locator('page-notification .promo-card').first()).toBeVisible();
    },
  },
  {
    name: 'change password',
    open: async ({ app, page }) => {
      await app.openSignedIn('owner');
      await app.tapMenu('Change Password');
      await expect(page.locator('page-new-password').getByRole('button', { name: 'Save' })).toBeVisible();
    },
  },
  {
    name: 'verification status',
    open: async ({ app, page }) => {
      await signInUnverified(app);
      await expect(statusPage(page).locator('.section-row').first()).toBeVisible();
    },
  },
  {
    name: 'verification form',
    open: async ({ app, page }) => {
      await signInUnverified(app);
      await openForm(app);
      await expect(formPage(page).locator('ion-title')).toHaveText('Merchant Information');
    },
  },
];

/** Waits until no page transition or other finite animation is still running. */
async function settled(app: AppDriver, page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A toast is checked on its own; a late sign-in toast fading out would be measured half drawn.
  await expect
    .poll(async () => {
      await app.dismissToasts();
      return page.locator('ion-toast').count();
    })
    .toBe(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

interface Finding {
  rule: string;
  impact: string | null | undefined;
  target: string;
  summary: string;
}

/** WCAG 2.1 A/AA violations on the page, less the known status colours and the viewport rule. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // A phone app: the viewport keeps user-scalable=no, the phone's text size scales the text.
    .disableRules(['meta-viewport'])
    .analyze();
  const findings: Finding[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const fg = String(node.any[0]?.data?.fgColor ?? '').toLowerCase();
        if (STATUS_COLOURS.includes(fg)) continue;
      }
      findings.push({ rule: v.id, impact: node.impact, target: node.target.join(' '), summary: node.failureSummary ?? '' });
    }
  }
  return findings;
}

test.describe('accessibility (axe, WCAG 2.1 A and AA)', () => {
  test.use({ testConfig: { recordOnly: true, homeTutorial: false, addressTutorial: false, kycPollMs: 60000, fakePlaces: true } });

  for (const screen of SCREENS) {
    test(screen.name, async ({ app, page, mock }) => {
      await screen.open({ app, page, mock });
      await settled(app, page);
      const findings = await axeFindings(page);
      expect(findings, findings.map((f) => `${f.rule} ${f.target}: ${f.summary}`).join('\n')).toEqual([]);
    });
  }
});

/**
 * Text that doesn't fit its box at the current text size: a box that hides its overflow (or
 * cuts it with an ellipsis) while its text is wider or taller than the box. Boxes that scroll
 * are fine, and so are boxes hidden from view.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (el.shadowRoot) visit(el.shadowRoot);
        if (el.closest('.ion-page-hidden, [aria-hidden="true"], ion-toast, .hidden')) continue;
        const text = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
          || (el.shadowRoot ? false : el.querySelector('slot') !== null && el.textContent!.trim() !== '');
        if (!text || el.getClientRects().length === 0) continue;
        const s = getComputedStyle(el);
        if (s.visibility === 'hidden') continue;
        const cutsX = ['hidden', 'clip'].includes(s.overflowX) || s.textOverflow === 'ellipsis';
        const cutsY = ['hidden', 'clip'].includes(s.overflowY);
        const over = (cutsX && el.scrollWidth > el.clientWidth + 1) || (cutsY && el.scrollHeight > el.clientHeight + 1);
        if (over) out.push(`${el.tagName.toLowerCase()}.${el.className} "${el.textContent!.trim().slice(0, 40)}"`);
      }
    };
    visit(document);
    return out;
  });
}

test.describe('text at twice the size (the phone\'s text size setting)', () => {
  const LARGE: string[] = ['sign-in', 'Home', 'order board, Accepted'];
  for (const name of LARGE) {
    test(name, async ({ app, page, mock }) => {
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
      });
      await SCREENS.find((s) => s.name === name)!.open({ app, page, mock });
      await settled(app, page);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      expect(await clippedTexts(page)).toEqual([]);
    });
  }
});

/** Where the keyboard focus is: the element inside shadow roots, its page and its name. */
async function focused(page: Page): Promise<{ tag: string; role: string | null; name: string; page: string | undefined; tab: string | undefined }> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el) return { tag: '', role: null, name: '', page: undefined, tab: undefined };
    const host = (el.getRootNode() as ShadowRoot).host as HTMLElement | undefined;
    const light = host ?? (el as HTMLElement);
    const pageEl = light.closest('.ion-page');
    const name = (el.getAttribute('aria-label') ?? host?.getAttribute('aria-label') ?? light.textContent ?? '').replace(/\s+/g, ' ').trim();
    return {
      tag: light.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name,
      page: pageEl?.tagName.toLowerCase(),
      tab: host?.tagName === 'ION-TAB-BUTTON' ? host.id : undefined,
    };
  });
}

test('keyboard: Tab reaches every tab, Enter and Space select one; a pushed page takes the focus and gives it back', async ({ app, page }) => {
  await app.openSignedIn('owner');
  await expect(page.locator('page-home .counter.pending')).toBeVisible();
  await expect(page.locator('.noti-badge')).not.toBeEmpty();
  const count = (await page.locator('.noti-badge').textContent())!.trim();

  // Tab goes through the page and on to each tab of the tab bar.
  const reached: string[] = [];
  for (let i = 0; i < 80 && reached.length < 4; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (f.role === 'tab' && !reached.includes(f.name)) reached.push(f.name);
  }
  expect(reached).toEqual(['Home', 'Orders', 'Analytics', `Notifications, ${count}`]);

  // Back to Orders with Shift+Tab; Enter selects it.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Orders');
  await page.keyboard.press('Enter');
  await expect(board(page).locator('.order-card').first()).toBeVisible();
  await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);

  // Space selects the next tab.
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Analytics');
  await page.keyboard.press(' ');
  await expect(page.locator('page-contact .card').first()).toBeVisible();
  await expect(page.locator('#tab-button-tab2')).toHaveClass(/tab-selected/);

  // A pushed page puts the focus on its title; back gives it to the card that opened it.
  const ratings = page.locator('page-contact .card[data-card="ratings"]');
  await ratings.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('page-analytic-rating .highlight').first()).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'ion-title', name: 'Ratings & Reviews', page: 'page-analytic-rating' });
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ name: 'Back', page: 'page-analytic-rating' });
  await page.keyboard.press('Enter');
  await expect(page.locator('page-analytic-rating')).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'button', page: 'page-contact' });
  expect(await ratings.evaluate((el) => el === document.activeElement)).toBe(true);

  // A grouped order card opens its line on Space.
  await app.tab('Orders');
  await board(page).getByRole('button', { name: 'Sort' }).click();
  await app.actionSheetButton('Consumer Name(A - Z)').click();
  const name = board(page).locator('.line-card .line-name').first();
  await expect(name).toBeVisible();
  await name.focus();
  await page.keyboard.press(' ');
  await expect(page.locator('page-bookin-details ion-title')).toHaveText('Order Details');
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'ion-title', page: 'page-bookin-details' });
});

test('a reply card over the review list leaves the list inert until it closes', async ({ app, page }) => {
  await openReviews(app, page);
  const list = page.locator('page-review-list');
  await list.locator('ion-button', { hasText: 'Reply' }).first().click();
  await expect(page.locator('page-reply-review .reply-card')).toBeVisible();
  await expect.poll(() => list.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  await page.locator('page-reply-review').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('page-reply-review')).toHaveCount(0);
  await expect.poll(() => list.evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
});
