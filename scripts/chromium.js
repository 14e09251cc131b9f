// The Chromium that the browser tests and the benchmark drive, and how they start it.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

/** CHROMIUM_PATH, else chromium (or chromium-browser) on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH or install it (`apt-get install -y chromium`; `npm test` does so first when run as root).',
  );
}

/** Keeps Chromium off the network (this machine has none) and quiet at start. */
const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

module.exports = { findChromium, chromiumArgs };
