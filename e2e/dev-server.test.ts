import { test, expect } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

// `npm start` as a newcomer runs it: the development server bundles the packages apart from the
// builds the other tests use, so the app must come up there too. Each run gets ports of its own.
const ROOT = path.join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

function accepts(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const sock = net.connect({ port, host });
    sock.once('connect', () => (sock.destroy(), resolve(true)));
    sock.once('error', () => resolve(false));
  });
}

/** Whether something still accepts connections on the port ("localhost" may be either address). */
async function listening(port: number): Promise<boolean> {
  return (await accepts(port, '127.0.0.1')) || (await accepts(port, '::1'));
}

async function until(
  check: () => Promise<boolean>,
  timeoutMs: number,
  what: string,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

test.describe('npm start', () => {
  test.describe.configure({ mode: 'serial', timeout: 240_000 });
  let start: ChildProcess | undefined;
  let output = '';
  let appPort = 0;
  let apiPort = 0;

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    appPort = await freePort();
    apiPort = await freePort();
    // As a newcomer's shell has it: CI turns the CLI's package cache off, which hides the way
    // the development server bundles packages apart from the app.
    const env: NodeJS.ProcessEnv = { ...process.env, NG_CLI_ANALYTICS: 'false' };
    delete env['CI'];
    start = spawn(
      process.execPath,
      ['scripts/start.mjs', '--port', String(appPort), '--api-port', String(apiPort)],
      {
        cwd: ROOT,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    start.stdout!.on('data', (d) => (output += d));
    start.stderr!.on('data', (d) => (output += d));
    await until(
      async () =>
        await fetch(`http://localhost:${appPort}/`).then(
          (r) => r.ok,
          () => false,
        ),
      200_000,
      `the development server\n${output}`,
    );
  });

  // A run that failed before the signal test still stops both servers: SIGTERM lets the start
  // script end them (a SIGKILL to it alone would leave them running); SIGKILL only if it hangs.
  test.afterAll(async () => {
    if (!start || start.exitCode !== null || start.signalCode !== null) return;
    const exited = new Promise<void>((resolve) => start!.once('exit', () => resolve()));
    start.kill('SIGTERM');
    const timer = setTimeout(() => start!.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(timer);
  });

  test('shows the sign-in form, signs the demo owner in to Home and opens a modal page, with no console error', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`http://localhost:${appPort}/`);
    // The first visit may wait for the server's first package bundling.
    await expect(page.locator('input[placeholder="Username"]')).toBeVisible({ timeout: 60_000 });
    await page.locator('input[placeholder="Username"]').fill('owner@demo.my');
    await page.locator('input[placeholder="Password"]').fill('Merchant123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('page-home')).toContainText('Welcome Kedai Aminah Bakery', {
      timeout: 30_000,
    });
    await expect(page.getByRole('tab', { name: /Orders/ })).toBeVisible();
    // A modal page is made by the other half of the view code (the overlay controllers).
    await page.getByRole('tab', { name: /Analytics/ }).click();
    await expect(page.locator('page-contact')).toBeVisible();
    const opened = page.evaluate(() =>
      (
        window as unknown as { tuvraTest: { modal(n: string, p: object): Promise<unknown> } }
      ).tuvraTest.modal('InformationPage', { data: 'homeTuto' }),
    );
    await expect(page.locator('ion-modal page-information .info-card')).toBeVisible();
    await page.locator('ion-modal page-information').getByRole('button', { name: 'Close' }).click();
    await opened;
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(errors).toEqual([]);
    // `npm ci` (or an earlier start) installed everything: nothing is installed again.
    expect(output).not.toContain('Installing npm packages');
  });

  test('a SIGTERM to the start process stops the stand-in server and the development server both', async () => {
    expect(await listening(appPort)).toBe(true);
    expect(await listening(apiPort)).toBe(true);
    const exited = new Promise<void>((resolve) => start!.once('exit', () => resolve()));
    start!.kill('SIGTERM');
    await exited;
    await until(
      async () => !(await listening(appPort)) && !(await listening(apiPort)),
      10_000,
      'both ports to be free',
    );
  });
});
