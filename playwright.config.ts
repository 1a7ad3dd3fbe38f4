import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';

// The tests' own date arithmetic runs in the merchants' zone too, so it agrees with the pages'.
process.env.TZ = 'Asia/Kuala_Lumpur';

// End-to-end tests: the built app (dist/merchant/browser, e2e configuration) served by the
// stand-in server, one server per worker so that faults and resets never cross tests.
const workers = Number(process.env.E2E_WORKERS || Math.max(2, Math.min(6, cpus().length - 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.test\.ts$/,
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: '.test-out/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    // Merchants are in Malaysia: every page sees the clock in their zone, whatever the machine's.
    timezoneId: 'Asia/Kuala_Lumpur',
    actionTimeout: 10_000,
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
  },
});
