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
 * - writes `_headers`, the response headers that scripts/serve.mjs and a static host send;
 * - writes the share host's app-link files into `.well-known/` (scripts/appLinks.mjs);
 * - generates the service worker (`sw.js`, Workbox) that precaches every file of the export and
 *   answers the app's own paths with the page.
 *
 * Run by `npm run build:web` after the export; running it twice on one export changes nothing.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeAppLinkFiles } from './appLinks.mjs';
import { headersFile } from './webHeaders.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');

/** Files the worker leaves out: the host's own rule file, Expo's build record, the worker. */
const notPrecached = ['_headers', 'metadata.json', 'sw.js', 'sw.js.map'];

/** The app's own paths, answered with the page when offline (the scene keys are one word). */
const appPathPatterns = [/^\/$/, /^\/shareappt(\/|$)/i, /^\/shareperformance(\/|$)/i, /^\/\w+$/];

const sha = (data, length = 16) => createHash('sha256').update(data).digest('hex').slice(0, length);

/** The app's palette colour `name`, read from src/common/theme.ts. */
async function themeColour(name) {
  const source = await readFile(path.join(root, 'src/common/theme.ts'), 'utf8');
  const found = source.match(new RegExp(`\\b${name}:\\s*'(#[0-9a-fA-F]{3,8})'`));
  if (!found) throw new Error(`No colour "${name}" in src/common/theme.ts`);
  return found[1];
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
    const css = `${styles.join('\n')}\n`;
    const href = `/_expo/static/css/page-${sha(css, 32)}.css`;
    await mkdir(path.join(dist, '_expo/static/css'), { recursive: true });
    await writeFile(path.join(dist, href), css);
    page = addToHead(page, `<link rel="stylesheet" href="${href}" />`);
  }
  return page;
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
    navigateFallbackAllowlist: appPathPatterns,
    // The share host's app-link files are never the page.
    navigateFallbackDenylist: [/^\/\.well-known\//],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { id, count, size };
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

  const manifest = await writeManifest();
  html = await moveInlineStyles(html);
  // expo-font writes the first icon font's rule as text into a style element it has not yet
  // placed in the page, which the policy blocks; with its element already in place (empty) it
  // adds every rule through the style sheet API.
  html = addToHead(html, '<style id="expo-generated-fonts"></style>');
  html = addToHead(html, '<link rel="manifest" href="/manifest.webmanifest" />');
  html = addToHead(html, `<meta name="theme-color" content="${manifest.theme_color}" />`);
  html = addToHead(html, '<link rel="apple-touch-icon" href="/icons/icon-192.png" />');
  await writeFile(indexPath, html);

  await writeFile(path.join(dist, '_headers'), headersFile(process.env));
  await writeAppLinkFiles(dist, root);
  const worker = await writeServiceWorker();
  console.log(
    `Web export finished: manifest, _headers, sw.js (build ${worker.id}, ` +
      `${worker.count} files, ${(worker.size / 1024).toFixed(0)} KB precached)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
