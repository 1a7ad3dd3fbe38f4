// `npm run phone -- android` (or ios): makes the phone project when it is missing, builds the
// phone's files (`npm run build`) and syncs them and the plugins into the project.
// The Capacitor CLI needs Node 22 or newer; the web app itself builds and tests on Node 20.
import { existsSync } from 'node:fs';
import { sh } from './ensure-deps.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
// The CLI release that matches @capacitor/core, @capacitor/android and @capacitor/ios.
const CLI = '@capacitor/cli@8.5.2';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: npm run phone -- android|ios');
  process.exit(2);
}
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(`The Capacitor CLI needs Node 22 or newer; this is Node ${process.versions.node}.`);
  process.exit(1);
}

const run = (cmd) => {
  console.log(`\n> ${cmd}`);
  const r = sh(cmd);
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('npm run build');
if (!existsSync(platform)) run(`npx --yes ${CLI} add ${platform}`);
run(`npx --yes ${CLI} sync ${platform}`);
