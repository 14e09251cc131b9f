#!/usr/bin/env node
/**
 * Runs before `npm test`: makes sure the Chromium that the browser tests drive is on the machine.
 * When none is found (see scripts/chromium.js) on a Debian-like system, it installs Debian's
 * `chromium` with apt-get if it runs as root, and otherwise prints the one command to run.
 * Playwright never downloads a browser.
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { findChromium } = require('./chromium.js');

function found() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

const hasAptGet = () =>
  spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;

function main() {
  const existing = found();
  if (existing) return 0;

  const command = 'apt-get update && apt-get install -y chromium';
  if (process.platform !== 'linux' || !hasAptGet()) {
    console.error(
      'No Chromium found for the browser tests. Install Chromium and put it on PATH, or set ' +
        'CHROMIUM_PATH to its binary.',
    );
    return 1;
  }
  if (process.getuid?.() !== 0) {
    console.error(
      `No Chromium found for the browser tests. Install it with:\n\n  sudo sh -c '${command}'\n`,
    );
    return 1;
  }

  console.log(`No Chromium found: installing Debian's chromium (${command})...`);
  const install = spawnSync('sh', ['-c', command], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = found();
  if (install.status !== 0 || !installed) {
    console.error('Installing chromium failed; see the output above.');
    return 1;
  }
  console.log(`Chromium installed: ${installed}`);
  return 0;
}

process.exitCode = main();
