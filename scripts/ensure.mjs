// Installs what a fresh clone is missing before the app or the tests run.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

/**
 * execSync throws when the command exits non-zero, so a failed install ends the calling script
 * there.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

export function ensureNodeModules() {
  const lock = 'package-lock.json';
  const marker = 'node_modules/.package-lock.json';
  // npm writes the marker when it installs, so its time stands for the last install. The lock must
  // be over a second newer to count: 500 ms later is still fresh, 1500 ms later installs again.
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
  if (stale) {
    console.log('[setup] installing packages (npm ci)…');
    run('npm ci --no-audit --no-fund');
  }
}

function which(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

/** The browser the tests drive: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on along PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return which('chromium') || which('chromium-browser') || '';
}

function hasCjkFonts() {
  return which('fc-list') !== '' && spawnSync('sh', ['-c', 'fc-list :lang=zh | head -1'], { encoding: 'utf8' }).stdout.trim() !== '';
}

/**
 * Returns a browser path or ends the process, so callers need no check of their own.
 */
export function ensureBrowser() {
  // getuid does not exist on Windows; the optional call then gives undefined and the root branch
  // is skipped.
  const isRoot = process.getuid?.() === 0;
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return findChromium();
  if (isRoot && which('apt-get')) {
    console.log(`[setup] installing ${missing.join(' ')} through apt…`);
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
  } else {
    console.error(`[setup] the browser tests need: ${missing.join(', ')}. Install them (Debian: sudo apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  // Searched again because apt can succeed without leaving a browser under either name.
  const found = findChromium();
  if (!found) {
    console.error('[setup] chromium is still missing; set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
  return found;
}

export function readPackage() {
  return JSON.parse(readFileSync('package.json', 'utf8'));
}
