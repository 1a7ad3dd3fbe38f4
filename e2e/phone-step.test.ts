/*
 * Runs the phone script as a child process in a scratch directory and judges it by the commands it
 * asked for, its exit code and the files it leaves. Each test makes a directory of its own, and
 * running the step twice in the same one shows what a repeat does. The directories are noted as
 * they are made and removed after the last test. Playwright serves only as the test runner here;
 * no page is opened.
 */
import { test, expect } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `npm run phone` as a fresh clone runs it: `npm` and `npx` stand in on the PATH, write down what
// they were asked to run and make what the Capacitor CLI would make, so the order of the steps and
// the project they leave are checked without a download.
const ROOT = path.join(__dirname, '..');

/**
 * Backups start as 'true', so a test can tell that the step changed the value; the icon is there
 * to show that other attributes survive.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name">
    </application>
</manifest>
`;

interface Clone {
  dir: string;
  /** Runs the phone step for a platform; what npm and npx were asked, in order, and the exit code. */
  phone(platform: string): { calls: string[]; status: number | null; output: string };
}

/** A scratch clone with the phone step's scripts and a lock file of one package, installed or not. */
function clone(installed: boolean): Clone {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'phone-step-'));
  mkdirSync(path.join(dir, 'scripts'));
  for (const f of ['phone.mjs', 'ensure-deps.mjs'])
    copyFileSync(path.join(ROOT, 'scripts', f), path.join(dir, 'scripts', f));
  writeFileSync(
    path.join(dir, 'package-lock.json'),
    JSON.stringify({
      lockfileVersion: 3,
      packages: { '': {}, 'node_modules/@angular/cli': { version: '21.2.32' } },
    }),
  );
  // The installed version equals the one in the lock file; in this state the tests expect no `npm
  // ci`.
  if (installed) {
    mkdirSync(path.join(dir, 'node_modules', '@angular', 'cli'), { recursive: true });
    writeFileSync(
      path.join(dir, 'node_modules', '@angular', 'cli', 'package.json'),
      JSON.stringify({ version: '21.2.32' }),
    );
  }
  const bin = path.join(dir, '.bin');
  mkdirSync(bin);
  const log = path.join(dir, 'calls.log');
  // Appending keeps the calls in order, and a successful `echo` gives exit code 0, so the script
  // carries on. Nothing is installed or built.
  writeFileSync(path.join(bin, 'npm'), `#!/bin/sh\necho "npm $*" >> "${log}"\n`);
  // The CLI's add makes the project as the real one does: here the Android manifest with backups on.
  writeFileSync(
    path.join(bin, 'npx'),
    `#!/bin/sh\necho "npx $*" >> "${log}"\ncase "$*" in *" add android"*) mkdir -p android/app/src/main && cp "${path.join(dir, 'manifest.xml')}" android/app/src/main/AndroidManifest.xml;; *" add ios"*) mkdir -p ios/App;; esac\n`,
  );
  chmodSync(path.join(bin, 'npm'), 0o755);
  chmodSync(path.join(bin, 'npx'), 0o755);
  writeFileSync(path.join(dir, 'manifest.xml'), MANIFEST);
  return {
    dir,
    phone(platform) {
      // Clears the log, so `calls` holds this run alone, even when the same clone has run before.
      rmSync(log, { force: true });
      // The same Node binary as the test's runs the script. The scratch `bin` comes first on the
      // PATH, so its `npm` and `npx` are found before the real ones.
      const r = spawnSync(process.execPath, ['scripts/phone.mjs', platform], {
        cwd: dir,
        env: { ...process.env, PATH: `${bin}:${process.env['PATH']}` },
        encoding: 'utf8',
      });
      // No log means nothing was called. The case is kept apart because splitting an empty text
      // would give one empty entry instead of none.
      const calls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
      return { calls, status: r.status, output: r.stdout + r.stderr };
    },
  };
}

test.describe('npm run phone', () => {
  // Each test adds its directory right after making it, so a failing test is cleaned up as well.
  const made: string[] = [];
  test.afterAll(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })));

  // The pattern is tied to the end of the command, so a further option after the expected ones
  // fails.
  for (const [platform, add] of [
    ['android', / add android$/],
    ['ios', / add ios --packagemanager CocoaPods$/],
  ] as const) {
    test(`${platform} in a fresh clone installs the packages first, then builds, makes the project and syncs it`, () => {
      const c = clone(false);
      made.push(c.dir);
      const run = c.phone(platform);
      expect(run.status, run.output).toBe(0);
      expect(run.calls).toHaveLength(4);
      expect(run.calls[0]).toBe('npm ci --no-audit --no-fund');
      expect(run.calls[1]).toBe('npm run build');
      expect(run.calls[2]).toMatch(/^npx --yes .*@capacitor\/cli@8\.5\.2/);
      expect(run.calls[2]).toMatch(add);
      expect(run.calls[3]).toMatch(
        new RegExp(`^npx --yes .*@capacitor/cli@8\\.5\\.2.* sync ${platform}$`),
      );
    });
  }

  test('with the packages installed and the project made, it only builds and syncs', () => {
    const c = clone(true);
    made.push(c.dir);
    // The first run makes the Android project; the second, on the same clone, is the one whose
    // calls are checked.
    expect(c.phone('android').status).toBe(0);
    const again = c.phone('android');
    expect(again.status, again.output).toBe(0);
    // Strips the `npx` part with its package options, so a sync line is reduced to 'cap sync
    // android' before the comparison.
    expect(
      again.calls.map((l) => l.replace(/^npx --yes .*@capacitor\/cli@8\.5\.2( cap)? /, 'cap ')),
    ).toEqual(['npm run build', 'cap sync android']);
  });

  test("the Android project keeps the app's store out of backups and transfers to a new phone, however often it is synced", () => {
    const c = clone(true);
    made.push(c.dir);
    // The second run meets a manifest that was already changed, which is where an attribute could
    // be added twice.
    for (let i = 0; i < 2; i++) expect(c.phone('android').status).toBe(0);
    const main = path.join(c.dir, 'android', 'app', 'src', 'main');
    const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
    // Takes the opening tag only; `[^>]*` also crosses line breaks, so attributes on separate
    // lines are included.
    const application = /<application\b[^>]*>/.exec(manifest)![0];
    // All matches are collected, so a second `allowBackup` fails just as a wrong value does.
    expect(application.match(/android:allowBackup="[^"]*"/g)).toEqual([
      'android:allowBackup="false"',
    ]);
    expect(application.match(/android:dataExtractionRules="[^"]*"/g)).toEqual([
      'android:dataExtractionRules="@xml/data_extraction_rules"',
    ]);
    // What the CLI wrote stays.
    expect(application).toContain('android:icon="@mipmap/ic_launcher"');
    const rules = readFileSync(path.join(main, 'res', 'xml', 'data_extraction_rules.xml'), 'utf8');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // A missing section gives an empty text, which then fails the list check under the section's
      // name instead of throwing here.
      const block = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      expect(
        [...block.matchAll(/<exclude domain="(\w+)"/g)].map((m) => m[1]),
        part,
      ).toEqual(['root', 'file', 'database', 'sharedpref', 'external']);
      expect(block, part).not.toContain('<include');
    }
  });

  test('an iOS project made with Swift packages, which leave out the QR scanner, is refused before anything runs', () => {
    const c = clone(true);
    made.push(c.dir);
    // This empty folder is all that marks the project as made with Swift packages.
    mkdirSync(path.join(c.dir, 'ios', 'App', 'CapApp-SPM'), { recursive: true });
    const run = c.phone('ios');
    expect(run.status).toBe(1);
    expect(run.output).toContain(
      'ios/ was made with Swift Package Manager, which leaves out the QR scanner: remove ios/ and run this again.',
    );
    // Not even the build was asked for, so the refusal comes before the first command.
    expect(run.calls).toEqual([]);
  });
});
