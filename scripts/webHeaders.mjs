/**
 * The response headers of the web build: the one table that both `scripts/serve.mjs` and a real
 * static host follow. `scripts/finishWebExport.mjs` writes it into the export as `dist/_headers`
 * (the `_headers` format of Cloudflare Pages and Netlify); `scripts/serve.mjs` reads that file.
 */
import { placesKeyOf, readPlacesBaseUrl } from '../src/common/lib/placesAddress.js';
import { appLinkFiles } from './appLinks.mjs';

/** Where the app's code, styles, fonts and pictures come from. */
const self = "'self'";

/**
 * An empty inline <style> element. react-native-web and expo-font add empty style elements and
 * fill them through the style sheet API, which the policy does not govern; a style element with
 * any text in it stays blocked.
 */
const emptyStyleElement = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** The guide's video preview pictures. */
const videoThumbnailOrigin = 'https://i.ytimg.com';

/**
 * The origin the place search talks to, or null when the build has no key for it (then the
 * search uses its built-in list and the page may reach no other host). The settings are read as
 * the app reads them (`src/common/lib/placesAddress.js`); a base address the app would not use stops
 * the build rather than giving a policy that blocks the app's requests.
 */
export function placesOrigin(env) {
  const base = env.EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL;
  const { url, problem } = readPlacesBaseUrl(base);
  if (problem) throw new Error(`EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL ${problem}: ${base}`);
  return placesKeyOf(env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY) ? url : null;
}

/** The Content-Security-Policy of every response. */
export function contentSecurityPolicy(env) {
  const places = placesOrigin(env);
  const directives = [
    ['default-src', self],
    ['script-src', self],
    ['style-src', self, emptyStyleElement],
    ['font-src', self],
    // Pictures of the export and the guide's video previews; the app builds no data: or blob:
    // pictures.
    ['img-src', self, videoThumbnailOrigin],
    ['connect-src', self, ...(places ? [places] : [])],
    ['worker-src', self],
    ['manifest-src', self],
    ['media-src', "'none'"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['frame-ancestors', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Browser features the app never uses (only names Chromium knows: others warn on each load). */
const deniedFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

const immutable = 'public, max-age=31536000, immutable';

/** The 404 pages a host answers misses in the folders of hashed files with (finishWebExport.mjs). */
export const notFoundPages = ['/_expo/404.html', '/assets/404.html'];

/** Once a browser has reached the site over https, it uses https only, for a year. */
const strictTransportSecurity = 'max-age=31536000';

/**
 * The app-link files that Apple and Google fetch from the share host: JSON (the Apple one has no
 * extension to tell a host so), fetched again after a short while when a release changes them.
 */
const appLinkFileRules = Object.values(appLinkFiles).map((file) => ({
  path: `/${file}`,
  headers: [
    ['Content-Type', 'application/json'],
    ['! Cache-Control'],
    ['Cache-Control', 'public, max-age=300'],
  ],
}));

/**
 * The header rules, in order: a response takes the headers of every rule whose path matches,
 * and a `! Name` line drops a header that an earlier rule gave.
 */
export function headerRules(env) {
  return [
    {
      path: '/*',
      headers: [
        ['Content-Security-Policy', contentSecurityPolicy(env)],
        ['Referrer-Policy', 'no-referrer'],
        ['Permissions-Policy', deniedFeatures.map((f) => `${f}=()`).join(', ')],
        ['X-Content-Type-Options', 'nosniff'],
        ['Cross-Origin-Opener-Policy', 'same-origin'],
        // Browsers take it only over https, so the local http server may send it too.
        ['Strict-Transport-Security', strictTransportSecurity],
        // The page, the manifest, the service worker and the shared-link pages are checked
        // on every visit.
        ['Cache-Control', 'no-cache'],
      ],
    },
    // The bundler puts a content hash in these names: a changed file gets a new name.
    { path: '/_expo/static/*', headers: [['! Cache-Control'], ['Cache-Control', immutable]] },
    { path: '/assets/*', headers: [['! Cache-Control'], ['Cache-Control', immutable]] },
    // The hosts' 404 pages in those folders have no hash in their names: checked on every visit.
    ...notFoundPages.map((page) => ({
      path: page,
      headers: [['! Cache-Control'], ['Cache-Control', 'no-cache']],
    })),
    ...appLinkFileRules,
  ];
}

/** The rules as a `_headers` file. */
export function headersFile(env) {
  const lines = [
    '# Response headers of the Kestrova web export (written by scripts/finishWebExport.mjs).',
  ];
  for (const rule of headerRules(env)) {
    lines.push(rule.path);
    for (const [name, value] of rule.headers) {
      lines.push(value === undefined ? `  ${name}` : `  ${name}: ${value}`);
    }
  }
  return `${lines.join('\n')}\n`;
}

/** Reads a `_headers` file back into rules. */
export function parseHeadersFile(text) {
  const rules = [];
  for (const raw of text.split(/\r?\n/)) {
    if (!raw.trim() || raw.trim().startsWith('#')) continue;
    if (!/^\s/.test(raw)) {
      rules.push({ path: raw.trim(), headers: [] });
      continue;
    }
    const rule = rules.at(-1);
    if (!rule) throw new Error(`_headers: a header before any path: ${raw}`);
    const line = raw.trim();
    if (line.startsWith('!')) {
      rule.headers.push([`! ${line.slice(1).trim()}`]);
      continue;
    }
    const colon = line.indexOf(':');
    if (colon <= 0) throw new Error(`_headers: not a header line: ${raw}`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

function pathMatches(pattern, pathname) {
  if (pattern.endsWith('*')) return pathname.startsWith(pattern.slice(0, -1));
  return pathname === pattern;
}

/** The headers that the rules give a request path, as name → value. */
export function headersFor(rules, pathname) {
  const result = new Map();
  for (const rule of rules) {
    if (!pathMatches(rule.path, pathname)) continue;
    for (const [name, value] of rule.headers) {
      const key = name.replace(/^!\s*/, '').toLowerCase();
      if (value === undefined) {
        result.delete(key);
      } else {
        const earlier = result.get(key);
        result.set(key, { name, value: earlier ? `${earlier.value}, ${value}` : value });
      }
    }
  }
  return Object.fromEntries([...result.values()].map(({ name, value }) => [name, value]));
}

/**
 * Folders that hold only files fetched by name: the bundler's hashed code, styles, fonts and
 * pictures, and the files other systems look up under `/.well-known/`. A path under them is a
 * file of the export or nothing, never the app page.
 */
export const fileOnlyFolders = ['/_expo/', '/assets/', '/.well-known/'];

/**
 * True when a (decoded) request path names a file rather than a place in the app: its last
 * segment has a dot (`/sw.js`, `/index-0f3a.js`, `/.env`), or it lies in a file-only folder. A
 * missing file is answered 404, never with the page, so a page of another build that asks for its
 * own chunk learns it is gone instead of being handed HTML to keep for a year.
 */
export function isFilePath(pathname) {
  if (fileOnlyFolders.some((folder) => pathname.startsWith(folder))) return true;
  return pathname.slice(pathname.lastIndexOf('/') + 1).includes('.');
}

/**
 * The app's own paths as the service worker sees a navigation (path and query): every path that
 * `isFilePath` does not take for a file, whatever its query (`/leadDetails?leadID=L1`).
 */
export const appPathPattern =
  /^\/(?!(?:_expo|assets|\.well-known)\/)(?:[^/?#]*\/)*[^/?#.]*(?:[?#]|$)/;
