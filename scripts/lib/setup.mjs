// What a fresh machine lacks: the npm packages, and Debian's Chromium for the browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

function onPath(name) {
  return spawnSync('which', [name], { encoding: 'utf8' }).status === 0;
}

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensurePackages() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) {
    // Made by the install; a checkout beside packages installed before still needs it.
    if (!existsSync(join(root, 'assets', 'pdfjs', 'viewer.html'))) {
      execFileSync('node', [join(root, 'scripts', 'make-pdf-viewer.mjs')], { stdio: 'inherit' });
    }
    return;
  }
  console.log('Installing npm packages (npm ci) ...');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

/** Makes sure a Chromium is there for the browser tests: KAVO_CHROMIUM, or Debian's package. */
export function ensureChromium() {
  if (process.env.KAVO_CHROMIUM || onPath('chromium') || onPath('chromium-browser')) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Installing Debian's chromium ...");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  throw new Error(
    'The browser tests need Chromium: install Debian\'s "chromium" package or set KAVO_CHROMIUM',
  );
}
