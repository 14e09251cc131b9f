#!/usr/bin/env node
/**
 * Turns `expo export --platform web` output into the installable, offline web app:
 *
 *   node scripts/finishWebExport.mjs [dist]
 *
 * - moves the page's inline styles into a hashed style sheet, so the policy needs no inline
 *   styles (and refuses a page with an inline script);
 * - writes the web app manifest and its icons (192 and 512 pixels, from assets/icon.png) and
 *   links them from the page;
 * - writes `header-picture.js`, which the page runs before the app's bundle has arrived to fetch
 *   the hour's header picture, the largest thing Home's first paint draws;
 * - writes `_headers`, the response headers that scripts/serve.mjs and a static host send;
 * - writes the share host's app-link files into `.well-known/` (scripts/appLinks.mjs);
 * - writes `404.html` into the folders of hashed files, so a host that answers unknown paths
 *   with the page (Cloudflare Pages) answers a missing file there with 404;
 * - generates the service worker (`sw.js`, Workbox) that precaches every file of the export, each
 *   checked against its hash, and answers the app's own paths with the page;
 * - stops when the bundle carries place settings other than the build's environment.
 *
 * Run by `npm run build:web` after the export; running it twice on one export changes nothing.
 */
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeAppLinkFiles } from './appLinks.mjs';
import { appPathPattern, headersFile, notFoundPages } from './webHeaders.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');

/** The folders of hashed files, which get a 404 page of their own for the host to answer with. */
const notFoundFolders = notFoundPages.map((page) => page.split('/')[1]);

/**
 * Files the worker leaves out: the host's own rule file, Expo's build record, the worker, and the
 * hosts' 404 pages.
 */
const notPrecached = [
  '_headers',
  'metadata.json',
  'sw.js',
  'sw.js.map',
  ...notFoundFolders.map((folder) => `${folder}/404.html`),
];

const sha = (data, length = 16) => createHash('sha256').update(data).digest('hex').slice(0, length);

/** A subresource-integrity value: the fetch that precaches a file fails on any other content. */
const integrityOf = (data) => `sha256-${createHash('sha256').update(data).digest('base64')}`;

/** The app's theme colour `name`, from the theme's data (src/common/theme.json). */
async function themeColour(name) {
  const theme = JSON.parse(await readFile(path.join(root, 'src/common/theme.json'), 'utf8'));
  const colour = theme.colors[name];
  if (typeof colour !== 'string') throw new Error(`No colour "${name}" in src/common/theme.json`);
  return colour;
}

async function listFiles(dir, prefix = '') {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...(await listFiles(path.join(dir, entry.name), rel)));
    else out.push(rel);
  }
  return out.sort();
}

/** Inline <style> blocks become one hashed style sheet; an inline <script> stops the build. */
async function moveInlineStyles(html) {
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
    throw new Error('index.html has an inline script: the security policy allows none.');
  }
  const styles = [];
  let page = html.replace(/[ \t]*<style\b[^>]*>([\s\S]*?)<\/style>\n?/gi, (whole, css) => {
    if (!css.trim()) return whole;
    styles.push(css.trim());
    return '';
  });
  if (styles.length) {
    // react-native-web takes the body's margin away when its code runs: so does the sheet, before
    // the first paint, or the page moves by that margin as the app starts (a layout shift).
    styles.push('body {\n  margin: 0;\n}');
    const css = `${styles.join('\n')}\n`;
    const href = `/_expo/static/css/page-${sha(css, 32)}.css`;
    await mkdir(path.join(dist, '_expo/static/css'), { recursive: true });
    await writeFile(path.join(dist, href), css);
    page = addToHead(page, `<link rel="stylesheet" href="${href}" />`);
  }
  return page;
}

/**
 * Writes `header-picture.js`, a small script the page fetches beside the app's bundle and runs
 * as soon as it arrives: it starts the download of the header picture for this hour, the largest
 * thing Home's first paint draws, so that the picture comes with the bundle rather than after it
 * has run. The hours are the greeting's (`getGreetingTime` in src/home/homeHeader.ts; the home
 * tests check that the picture it fetches is the one Home draws).
 */
async function writeHeaderPictureScript() {
  const folder = 'assets/src/assets/img';
  const files = await readdir(path.join(dist, folder));
  const url = (word) => {
    const file = files.find((f) => f.startsWith(`header_background_${word}.`));
    if (!file) throw new Error(`No header picture for the ${word} in ${folder}`);
    return JSON.stringify(`/${folder}/${file}`);
  };
  const source = `// Written by scripts/finishWebExport.mjs: fetches Home's header picture for this hour while
// the app's code is on its way (the greeting's hours: morning to 11, afternoon to 17, evening).
(function () {
  var hour = new Date().getHours();
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = hour < 12 ? ${url('morning')} : hour < 18 ? ${url('afternoon')} : ${url('evening')};
  document.head.appendChild(link);
})();
`;
  await writeFile(path.join(dist, 'header-picture.js'), source);
}

function addToHead(html, tag) {
  if (html.includes(tag)) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace(/\s*<\/head>/, `\n    ${tag}\n  </head>`);
}

async function writeIcons() {
  const { generateImageAsync } = require('@expo/image-utils');
  const icons = [];
  await mkdir(path.join(dist, 'icons'), { recursive: true });
  for (const size of [192, 512]) {
    const { source } = await generateImageAsync(
      { projectRoot: root, cacheType: 'web-manifest-icons' },
      { src: path.join(root, 'assets/icon.png'), width: size, height: size, resizeMode: 'contain' },
    );
    const name = `icons/icon-${size}.png`;
    await writeFile(path.join(dist, name), source);
    icons.push({ src: `/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  return icons;
}

async function writeManifest() {
  const manifest = {
    name: 'Kestrova',
    short_name: 'Kestrova',
    description: 'Leads, appointments and performance for the bank’s sales staff.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: await themeColour('accent'),
    background_color: await themeColour('background'),
    icons: await writeIcons(),
  };
  await writeFile(
    path.join(dist, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  return manifest;
}

/** The build's identity: every file of the export, by name and content. */
async function buildId() {
  const hash = createHash('sha256');
  for (const file of await listFiles(dist)) {
    if (notPrecached.includes(file)) continue;
    hash.update(`${file}\0`);
    hash.update(await readFile(path.join(dist, file)));
  }
  return hash.digest('hex').slice(0, 12);
}

/** Gives every precache entry the integrity of the export's file. */
async function withIntegrity(entries) {
  const manifest = [];
  for (const entry of entries) {
    const file = path.join(dist, decodeURIComponent(entry.url));
    manifest.push({ ...entry, integrity: integrityOf(await readFile(file)) });
  }
  return { manifest, warnings: [] };
}

async function writeServiceWorker() {
  const { generateSW } = require('workbox-build');
  const id = await buildId();
  await rm(path.join(dist, 'sw.js'), { force: true });
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: notPrecached,
    swDest: path.join(dist, 'sw.js'),
    // One cache per build: a new export installs beside the old one and, once no page of the
    // old build is open, takes over and deletes the old cache.
    cacheId: `kestrova-${id}`,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    // Files whose names carry the bundler's content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
    // Static files read no query: /deeplinkRedirect.html?dateKey=... is the cached page.
    ignoreURLParametersMatching: [/./],
    navigateFallback: '/index.html',
    // Matched on the path whatever the query: /leadDetails?leadID=L1 is an app path.
    navigateFallbackAllowlist: [appPathPattern],
    // The share host's app-link files are never the page.
    navigateFallbackDenylist: [/^\/\.well-known\//],
    // Each file is fetched with its hash as integrity, so an install during a deploy or a
    // rollback (the page of the other build, a missing file answered with the page) fails and
    // is tried again on a later visit, instead of keeping another build's file under this name.
    manifestTransforms: [withIntegrity],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { id, count, size };
}

/** A plain 404 page in each folder of hashed files (Cloudflare Pages answers with the nearest). */
async function writeNotFoundPages() {
  const page =
    '<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n' +
    '    <title>Not found</title>\n  </head>\n  <body>\n    <p>Not found.</p>\n  </body>\n</html>\n';
  for (const folder of notFoundFolders) {
    await mkdir(path.join(dist, folder), { recursive: true });
    await writeFile(path.join(dist, folder, '404.html'), page);
  }
}

/** The settings the bundle must carry as the build's environment gives them. */
const builtEnvironmentNames = [
  'EXPO_PUBLIC_GOOGLE_PLACES_API_KEY',
  'EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL',
];

/** A JavaScript string literal of the minified bundle, or undefined for `void 0`. */
function literalValue(literal) {
  if (literal === 'void 0' || literal === 'undefined') return undefined;
  let json = literal;
  if (literal.startsWith("'")) {
    json = `"${literal
      .slice(1, -1)
      .replace(/\\'/g, "'")
      .replace(/(^|[^\\])"/g, '$1\\"')}"`;
  }
  return JSON.parse(json);
}

/**
 * Reads every value the bundle was built with for `builtEnvironmentNames` (the object
 * `builtPlacesEnvironment` of src/common/lib/settings.ts) and throws when one differs from `env`,
 * or when the bundle names none: Metro's transform cache, or an export made with other settings,
 * would otherwise ship a removed key, or leave out a new one, unnoticed.
 */
export async function checkBuiltEnvironment(dir, env) {
  const folder = path.join(dir, '_expo/static/js/web');
  const code = [];
  for (const file of await readdir(folder)) {
    if (file.endsWith('.js')) code.push(await readFile(path.join(folder, file), 'utf8'));
  }
  const text = code.join('\n');
  const problems = [];
  for (const name of builtEnvironmentNames) {
    const written = new RegExp(
      `["']?${name}["']?:\\s*(void 0|undefined|"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*')`,
      'g',
    );
    const found = Array.from(text.matchAll(written), (m) => m[1]);
    if (!found.length) {
      problems.push(`the bundle does not say which ${name} it was built with`);
      continue;
    }
    for (const literal of new Set(found)) {
      let value;
      try {
        value = literalValue(literal);
      } catch {
        problems.push(`the bundle's ${name} cannot be read`);
        continue;
      }
      if (value !== env[name]) {
        const says = (v) => (v === undefined ? 'none' : name.endsWith('_KEY') ? 'a key' : v);
        const other = value !== undefined && env[name] !== undefined;
        problems.push(
          `the bundle has ${other && name.endsWith('_KEY') ? 'another key' : says(value)} ` +
            `for ${name}, the environment ${says(env[name])}`,
        );
      }
    }
  }
  if (problems.length) {
    throw new Error(
      `The web bundle was not built with this environment: ${problems.join('; ')}. ` +
        'Export again with `npm run build:web` (Metro keys its cache on the EXPO_PUBLIC_ ' +
        'values through metro.config.js).',
    );
  }
}

async function main() {
  const indexPath = path.join(dist, 'index.html');
  let html;
  try {
    html = await readFile(indexPath, 'utf8');
  } catch {
    console.error(`No web export in ${dist}: run \`expo export --platform web\` first.`);
    process.exit(1);
  }
  const { loadProjectEnv } = require('@expo/env');
  loadProjectEnv(root, { mode: 'production', silent: true });
  // First the settings themselves (a base address the app would not use), then the bundle's copy.
  const headers = headersFile(process.env);
  await checkBuiltEnvironment(dist, process.env);

  const manifest = await writeManifest();
  html = await moveInlineStyles(html);
  // expo-font writes the first icon font's rule as text into a style element it has not yet
  // placed in the page, which the policy blocks; with its element already in place (empty) it
  // adds every rule through the style sheet API.
  html = addToHead(html, '<style id="expo-generated-fonts"></style>');
  html = addToHead(html, '<link rel="manifest" href="/manifest.webmanifest" />');
  html = addToHead(html, `<meta name="theme-color" content="${manifest.theme_color}" />`);
  html = addToHead(html, '<link rel="apple-touch-icon" href="/icons/icon-192.png" />');
  await writeHeaderPictureScript();
  html = addToHead(html, '<script src="/header-picture.js" async></script>');
  await writeFile(indexPath, html);

  await writeFile(path.join(dist, '_headers'), headers);
  await writeNotFoundPages();
  await writeAppLinkFiles(dist, root);
  const worker = await writeServiceWorker();
  console.log(
    `Web export finished: manifest, _headers, sw.js (build ${worker.id}, ` +
      `${worker.count} files, ${(worker.size / 1024).toFixed(0)} KB precached)`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
