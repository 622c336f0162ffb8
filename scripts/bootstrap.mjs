// Runs before `npm start` and `npm test` so that a fresh clone needs no other step.
// With --browser it also makes sure the Chromium that the browser tests drive is there.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const lock = 'package-lock.json';
const installed = 'node_modules/.package-lock.json';

function dependenciesAreCurrent() {
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
}

function ensureChromium() {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (existsSync(chromium)) return;
  if (process.getuid?.() !== 0) {
    console.error(
      `The browser tests need Chromium at ${chromium}, and it is not there.\n` +
        'Install it as root (apt-get update && apt-get install -y chromium), ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium for the browser tests (apt-get)…');
  execSync('apt-get update', { stdio: 'inherit' });
  execSync('apt-get install -y chromium', {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (!existsSync(chromium)) {
    console.error(`Chromium was installed, but not at ${chromium}: point CHROMIUM_PATH at it.`);
    process.exit(1);
  }
}

if (!dependenciesAreCurrent()) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

if (process.argv.includes('--browser')) ensureChromium();
