import { Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect, MockApi } from './fixtures';
import { KYC, NEWSHOP, editKyc } from './kyc-helpers';
import API from './endpoints';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createMockServer } = require('../mock-api/server');

// The production build as it ships (`npm test` builds it into dist/production): its own runtime
// settings, its calls to the marketplace's address answered by the stand-in through the browser,
// the map service unreachable, and no other address reached at all.
const DIST = path.resolve(
  process.env['E2E_PROD_DIST'] ?? path.join(__dirname, '..', 'dist', 'production'),
  'browser',
);
const SERVER = 'https://api.tuvra.com.my/';
/** The e2e build (`npx ng build --configuration e2e`), which keeps the stand-ins. */
const LOCAL_DIST = path.resolve(__dirname, '..', 'dist', 'merchant', 'browser');

interface Run {
  console: string[];
  violations: string[];
  outside: string[];
  mapRequests: string[];
}

let server: { listen(): Promise<number>; close(): Promise<void> } | undefined;
let origin = '';

test.beforeAll(async () => {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(
      `no production build in ${DIST}: run "npx ng build --output-path dist/production" first`,
    );
  }
  server = createMockServer({ port: 0, staticDir: DIST });
  origin = `http://127.0.0.1:${await server!.listen()}`;
});

test.afterAll(async () => {
  await server?.close();
});

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

/** Opens the production build with the marketplace answered by the stand-in; records what it writes and reaches. */
async function start(page: Page): Promise<{ run: Run; mock: MockApi }> {
  const mock = new MockApi(origin);
  await mock.reset();
  const run: Run = { console: [], violations: [], outside: [], mapRequests: [] };
  // The browser's own note of a refused address (the map script) is not the app writing.
  page.on('console', (m) => {
    if (!/^Failed to load resource: net::ERR_CONNECTION_REFUSED$/.test(m.text()))
      run.console.push(`${m.type()}: ${m.text()}`);
  });
  await page.exposeFunction('__cspViolation', (v: string) => run.violations.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as any).__cspViolation(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.route('**/*', async (route) => {
    const req = route.request();
    const url = req.url();
    if (url.startsWith(origin + '/')) return route.continue();
    if (url.startsWith(SERVER)) {
      if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      const reply = await route.fetch({ url: origin + '/' + url.slice(SERVER.length) });
      return route.fulfill({ response: reply, headers: { ...reply.headers(), ...CORS } });
    }
    if (/^https:\/\/maps\.(googleapis|gstatic)\.com\//.test(url)) {
      run.mapRequests.push(url);
      return route.abort('connectionrefused');
    }
    run.outside.push(url);
    return route.abort('blockedbyclient');
  });
  await page.goto(origin + '/');
  return { run, mock };
}

async function signIn(page: Page, username: string): Promise<void> {
  const login = page.locator('page-client-login');
  await login.locator('input[placeholder="Username"]').fill(username);
  await login.locator('input[placeholder="Password"]').fill('Merchant123');
  await login.getByRole('button', { name: 'Login' }).click();
}

test.describe('the production build', () => {
  test('starts under its content policy, signs in and reloads by card while writing nothing to the console', async ({
    page,
  }) => {
    const { run, mock } = await start(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).toMatch(/connect-src 'self' https:\/\/api\.tuvra\.com\.my /);
    // A script the app did not ship does not run.
    const ran = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__injected = 1';
      document.body.appendChild(s);
      await new Promise((r) => setTimeout(r, 50));
      return (window as any).__injected ?? 0;
    });
    expect(ran).toBe(0);
    // Nor does a worker: the app starts none, so the policy allows none, from a blob or its own files.
    expect(policy).toContain("worker-src 'none'");
    const worker = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          try {
            const w = new Worker(
              URL.createObjectURL(new Blob(['postMessage(1)'], { type: 'text/javascript' })),
            );
            w.onmessage = () => resolve('ran');
            w.onerror = () => resolve('refused');
            setTimeout(() => resolve('refused'), 1000);
          } catch {
            resolve('refused');
          }
        }),
    );
    expect(worker).toBe('refused');
    run.violations.length = 0;
    run.console.length = 0;

    await signIn(page, 'owner@demo.my');
    await expect(page.locator('page-tabs')).toBeVisible();
    expect((await mock.requests(API.post_common_login_client)).length).toBe(1);

    // A card reload, opened by its link.
    await page.evaluate(() => (location.hash = '#/reload-deposit'));
    const deposit = page.locator('page-reload-deposit:not(.ion-page-hidden)');
    await deposit.getByLabel('Enter Preferred Amount').fill('12.5');
    await deposit.getByRole('button', { name: 'Reload Deposit' }).click();
    const payment = page.locator('page-reload-payment:not(.ion-page-hidden)');
    const field = (label: string) =>
      payment.locator('label.field', { hasText: label }).locator('input');
    await field('Card Number').fill('4111111111111111');
    await field('MM/YY').fill('0127');
    await field('CVV/CVV2').fill('123');
    await payment.getByRole('button', { name: 'Reload Now' }).click();
    await expect(page.locator('page-success-payment h2')).toHaveText('Transaction Unsuccessfull!');

    expect(run.console).toEqual([]);
    expect(run.violations).toEqual([]);
    expect(run.outside).toEqual([]);
  });

  test('verification: a failed map script offers no demo place and no foreign map library is used, the holding page without a camera uploads nothing, and nothing reaches the console', async ({
    page,
  }) => {
    // A map library some other script left behind is not trusted: the app loads its own.
    await page.addInitScript(() => {
      (window as any).google = {
        maps: {
          places: {
            Autocomplete: function () {
              (window as any).__foreignMapUsed = true;
              return { addListener() {} };
            },
          },
          event: { clearInstanceListeners() {} },
        },
      };
    });
    const { run, mock } = await start(page);
    await editKyc(mock, NEWSHOP, { status: 31 });
    await signIn(page, 'newshop@demo.my');
    const status = page.locator('page-kyc-register');
    await expect(status.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await status.locator('.section-row').first().click();
    const form = page.locator('page-kyc-register-detail');
    await expect(form).toBeVisible();

    // The holding picture: no camera in a browser, so the page says so and sends nothing.
    await form.getByRole('button', { name: 'Take holding picture' }).click();
    const capture = page.locator('page-scan-ic-picture');
    await expect(capture.getByRole('alert')).toHaveText(
      'This device has no camera. Please take this picture with the app on your phone.',
    );
    await expect(capture.getByRole('button', { name: 'Take picture' })).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await mock.requests(KYC.upload)).toEqual([]);
    await capture.locator('app-back-button ion-button').click();
    await expect(capture).toHaveCount(0);

    // The business step's address search: the map script fails, and no built-in place is offered.
    await form.getByRole('button', { name: /^Step \d Merchant profile$/ }).click();
    const tutorial = page.locator('page-gif-tutorial');
    await expect(tutorial).toBeVisible();
    await tutorial.getByRole('button', { name: 'Close' }).click();
    await page
      .locator('ion-modal.alert-card-modal page-alertmessage')
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(tutorial).toHaveCount(0);
    const address = form
      .getByPlaceholder('Enter company address', { exact: true })
      .locator('input, textarea');
    await expect.poll(() => run.mapRequests.length).toBeGreaterThan(0);
    await address.fill('gurney');
    await page.waitForTimeout(500);
    await expect(
      form
        .getByRole('status')
        .filter({ hasText: 'Address search is not available right now. Please type the address.' })
        .first(),
    ).toBeVisible();
    await expect(address).toHaveValue('gurney');
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(page.getByText('Gurney Plaza')).toHaveCount(0);
    expect(await page.evaluate(() => 'tuvraPlaces' in window)).toBe(false);
    expect(await page.evaluate(() => (window as any).__foreignMapUsed ?? false)).toBe(false);

    expect(run.console).toEqual([]);
    expect(run.violations).toEqual([]);
    expect(run.outside).toEqual([]);
  });

  test("the first bundle (index.html's scripts and what they import statically) carries no form module", () => {
    const files = new Set<string>();
    const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
    const stack = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
    while (stack.length) {
      const f = stack.pop()!;
      if (files.has(f)) continue;
      files.add(f);
      const src = readFileSync(path.join(DIST, f), 'utf8');
      for (const m of src.matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)) stack.push(m[1]);
    }
    expect([...files].some((f) => f.startsWith('main-'))).toBe(true);
    // The form directives' selectors are kept in a production build; only the form module has them.
    const withForms = [...files].filter((f) =>
      /formControlName/.test(readFileSync(path.join(DIST, f), 'utf8')),
    );
    expect(withForms).toEqual([]);
  });

  test('carries none of the stand-ins the local builds have: no test switch or hook, sample camera, built-in place, demo or courier picture', () => {
    // Each of these is written by a stand-in of the local builds and by nothing else.
    const marks = [
      'tuvraTestConfig',
      'tuvraTest',
      'tuvraAppLink',
      'tuvraPush',
      'tuvraPlaces',
      'tuvraNetwork',
      'tuvraChartOf',
      'tuvraDeviceLog',
      'fakeCamera',
      'demoCamera',
      'recordOnly',
      'pushTokenDelayMs',
      'web-stand-in-push-token',
      'no browser camera: the sample picture stands in',
      'Plaza Shah Alam',
      'Gurney Plaza',
      'kyc-placeholder',
    ];
    const standInFiles = /^assets\/(imgs\/demo\/|images\/courier\/|imgs\/kyc-placeholder\.jpg$)/;
    /** Every file of a build, by its path inside it. */
    const filesOf = (dir: string): string[] =>
      readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
    /** Which marks a build's code, page and styles hold, and which stand-in pictures it ships. */
    const survey = (dir: string) => {
      const files = filesOf(dir);
      const text = files
        .filter((f) => /\.(js|html|css|json|webmanifest)$/.test(f))
        .map((f) => readFileSync(path.join(dir, f), 'utf8'));
      return {
        marks: marks.filter((m) => text.some((t) => t.includes(m))),
        pictures: files.filter((f) => standInFiles.test(f)),
      };
    };
    if (!existsSync(path.join(LOCAL_DIST, 'index.html')))
      throw new Error(
        `no e2e build in ${LOCAL_DIST}: run "npx ng build --configuration e2e" first`,
      );
    // The local build has every one of them, so each mark is one a stand-in really leaves.
    const local = survey(LOCAL_DIST);
    expect(local.marks).toEqual(marks);
    // Every picture of the stand-ins' own asset folder, and nothing else.
    const standInAssets = filesOf(path.join(__dirname, '..', 'src', 'stand-in-assets'));
    expect(standInAssets.length).toBeGreaterThan(0);
    expect(local.pictures.sort()).toEqual(standInAssets.map((f) => `assets/${f}`).sort());

    const production = survey(DIST);
    expect(production.marks).toEqual([]);
    expect(production.pictures).toEqual([]);
  });
});
