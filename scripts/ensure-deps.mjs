// Installs what the app and its tests need when it is missing: npm packages from the lock file,
// and Debian's Chromium for the end-to-end tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

export function sh(cmd, opts = {}) {
  return spawnSync(cmd, { shell: true, stdio: 'inherit', ...opts });
}

/**
 * The packages of the lock file that are missing from node_modules or installed at another
 * version. Optional ones (the other platforms' binaries) count only when they are there.
 */
export function missingPackages() {
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
  const missing = [];
  for (const [where, entry] of Object.entries(lock.packages ?? {})) {
    if (!where.startsWith('node_modules/') || entry.link) continue;
    const file = `${where}/package.json`;
    if (!existsSync(file)) {
      if (!entry.optional) missing.push(where);
      continue;
    }
    const version = JSON.parse(readFileSync(file, 'utf8')).version;
    if (entry.version && version !== entry.version)
      missing.push(`${where}@${version} (lock: ${entry.version})`);
  }
  return missing;
}

/** Runs `npm ci` when what is installed is not what the lock file names (so never after `npm ci`). */
export function ensureNodeModules() {
  const missing = missingPackages();
  if (missing.length) {
    console.log(
      `Installing npm packages (${missing.length} missing or changed, e.g. ${missing[0]})…`,
    );
    const r = sh('npm ci --no-audit --no-fund', {
      env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    });
    if (r.status !== 0) throw new Error('npm ci failed');
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return undefined;
}

export function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  console.log("No Chromium found: installing Debian's chromium…");
  const prefix = isRoot ? '' : 'sudo ';
  sh(
    `${prefix}apt-get update -qq && ${prefix}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`,
  );
  if (!findChromium()) throw new Error('Chromium could not be installed; set CHROMIUM_PATH');
}
