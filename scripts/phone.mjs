// `npm run phone -- android` (or ios): installs what is missing, makes the phone project when it
// is missing, builds the phone's files (`npm run build`) and syncs them and the plugins into the
// project. The Capacitor CLI needs Node 22 or newer: on an older Node it runs on Node 22 taken
// from the npm registry (the `node` package); the web app itself builds and tests on Node 20.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensureNodeModules, sh } from './ensure-deps.mjs';

// The CLI release that matches @capacitor/core, @capacitor/android and @capacitor/ios.
export const CLI = '@capacitor/cli@8.5.2';
/** The Node the CLI runs on when this one is older than it needs. */
export const CLI_NODE = 'node@22';

/**
 * The iOS project takes its plugins through CocoaPods: the QR scanner plugin
 * (@capacitor-mlkit/barcode-scanning) ships no Swift package, so a Swift Package Manager project
 * would leave it out.
 */
export const IOS_PACKAGE_MANAGER = 'CocoaPods';

/** The command that runs the Capacitor CLI with its arguments on a Node it supports. */
export function cliCommand(args, nodeMajor = Number(process.versions.node.split('.')[0])) {
  return nodeMajor >= 22
    ? `npx --yes ${CLI} ${args}`
    : `npx --yes -p ${CLI_NODE} -p ${CLI} cap ${args}`;
}

/** The CLI's command that makes the platform's project. */
export function addCommand(platform, nodeMajor) {
  return cliCommand(
    platform === 'ios' ? `add ios --packagemanager ${IOS_PACKAGE_MANAGER}` : 'add android',
    nodeMajor,
  );
}

/** Every place an Android app keeps data in, as backup rules name them. */
const APP_DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const EXCLUDE_ALL = APP_DATA_DOMAINS.map((d) => `        <exclude domain="${d}" />`).join('\n');

/** Android 12 and later: nothing of the app's data goes into a cloud backup or a transfer to a new phone. */
export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- The app's store (session ids, role, tags) stays on this phone: no backup, no device transfer. -->
<data-extraction-rules>
    <cloud-backup>
${EXCLUDE_ALL}
    </cloud-backup>
    <device-transfer>
${EXCLUDE_ALL}
    </device-transfer>
</data-extraction-rules>
`;

/**
 * The Android manifest with backups off: `allowBackup="false"`, and data extraction rules that
 * exclude everything (Android 12 and later still move an app's data to a new phone unless its
 * rules exclude it). Applying it twice changes nothing.
 */
export function manifestWithoutBackup(manifest) {
  const want = {
    'android:allowBackup': 'false',
    'android:dataExtractionRules': '@xml/data_extraction_rules',
  };
  const open = /<application\b[^>]*>/.exec(manifest);
  if (!open) throw new Error('AndroidManifest.xml has no <application> element');
  let tag = open[0];
  const indent = /\n([ \t]+)\S/.exec(tag)?.[1] ?? ' ';
  for (const [name, value] of Object.entries(want)) {
    const attr = new RegExp(`(\\s)${name}\\s*=\\s*"[^"]*"`);
    if (attr.test(tag)) tag = tag.replace(attr, `$1${name}="${value}"`);
    else
      tag = tag.replace(
        /^<application\b/,
        `<application${indent === ' ' ? ' ' : `\n${indent}`}${name}="${value}"`,
      );
  }
  return manifest.slice(0, open.index) + tag + manifest.slice(open.index + open[0].length);
}

/** Turns backups off in the Android project made by the CLI. */
export function keepAndroidStoreOutOfBackups(root = 'android') {
  const main = path.join(root, 'app', 'src', 'main');
  const manifestFile = path.join(main, 'AndroidManifest.xml');
  writeFileSync(manifestFile, manifestWithoutBackup(readFileSync(manifestFile, 'utf8')));
  mkdirSync(path.join(main, 'res', 'xml'), { recursive: true });
  writeFileSync(path.join(main, 'res', 'xml', 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
}

function main() {
  process.chdir(new URL('..', import.meta.url).pathname);
  const platform = process.argv[2];
  if (platform !== 'android' && platform !== 'ios') {
    console.error('usage: npm run phone -- android|ios');
    process.exit(2);
  }
  const run = (cmd) => {
    console.log(`\n> ${cmd}`);
    const r = sh(cmd);
    if (r.status !== 0) process.exit(r.status ?? 1);
  };
  if (platform === 'ios' && existsSync(path.join('ios', 'App', 'CapApp-SPM'))) {
    console.error(
      'ios/ was made with Swift Package Manager, which leaves out the QR scanner: remove ios/ and run this again.',
    );
    process.exit(1);
  }
  if (Number(process.versions.node.split('.')[0]) < 22) {
    console.log(
      `The Capacitor CLI needs Node 22; this is Node ${process.versions.node}, so it runs on ${CLI_NODE} from the npm registry.`,
    );
  }
  ensureNodeModules();
  run('npm run build');
  if (!existsSync(platform)) run(addCommand(platform));
  run(cliCommand(`sync ${platform}`));
  if (platform === 'android') {
    keepAndroidStoreOutOfBackups();
    console.log(
      '\nandroid/app/src/main/AndroidManifest.xml: backups off (allowBackup="false"; the data extraction rules exclude everything from a transfer to a new phone).',
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
