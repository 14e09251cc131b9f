/**
 * The response headers of the web build: the one table that both `scripts/serve.mjs` and a real
 * static host follow. `scripts/finishWebExport.mjs` writes it into the export as `dist/_headers`
 * (the `_headers` format of Cloudflare Pages and Netlify); `scripts/serve.mjs` reads that file.
 */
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

/** The place service's default address; the build may name another in its settings. */
const defaultPlacesBaseUrl = 'https://places.googleapis.com';

/**
 * The origin the place search talks to, or null when the build has no key for it (then the
 * search uses its built-in list and the page may reach no other host).
 */
export function placesOrigin(env) {
  if (!env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY) return null;
  const base = env.EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL || defaultPlacesBaseUrl;
  let url;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL is not an address: ${base}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && url.hostname === '127.0.0.1')) {
    throw new Error(`The place service must be reached over https: ${base}`);
  }
  return url.origin;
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

/** Browser features the app never uses. */
const deniedFeatures = [
  'accelerometer',
  'autoplay',
  'bluetooth',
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
        // The page, the manifest, the service worker and the shared-link pages are checked
        // on every visit.
        ['Cache-Control', 'no-cache'],
      ],
    },
    // The bundler puts a content hash in these names: a changed file gets a new name.
    { path: '/_expo/static/*', headers: [['! Cache-Control'], ['Cache-Control', immutable]] },
    { path: '/assets/*', headers: [['! Cache-Control'], ['Cache-Control', immutable]] },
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
