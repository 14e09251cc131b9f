/**
 * The two files by which the share host vouches for the phone app, so that a tap on a shared
 * link opens the installed app instead of the web page:
 *
 * - `.well-known/apple-app-site-association` (iOS universal links): the app, by Apple team id and
 *   bundle id, and the page paths it opens;
 * - `.well-known/assetlinks.json` (Android app links): the package and the SHA-256 fingerprints
 *   of the certificates that sign it.
 *
 * Both are made from the app config (`buildSettings`, the bundle id and package, the share pages
 * in app.config.ts) by `scripts/finishWebExport.mjs`. A setting that cannot verify stops the
 * build: a malformed file would only fail later, on the phones, without a word.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** The files, as paths inside the export. */
export const appLinkFiles = {
  apple: '.well-known/apple-app-site-association',
  android: '.well-known/assetlinks.json',
};

const teamIdPattern = /^[A-Z0-9]{10}$/;
const fingerprintPattern = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const appIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;

function checkAppId(appId, what) {
  if (typeof appId !== 'string' || !appIdPattern.test(appId)) {
    throw new Error(`${what} is missing or malformed: ${JSON.stringify(appId)}`);
  }
}

function checkPaths(pagePaths) {
  if (!Array.isArray(pagePaths) || pagePaths.length === 0) {
    throw new Error('No share page paths to open in the app');
  }
  for (const pagePath of pagePaths) {
    if (typeof pagePath !== 'string' || !/^\/[^?#*\s]+$/.test(pagePath)) {
      throw new Error(`A share page path must be a plain path: ${JSON.stringify(pagePath)}`);
    }
  }
}

/**
 * The apple-app-site-association: the app `teamId.bundleId` opens exactly `pagePaths` (any query;
 * the app reads it). Throws on a team id that is not ten capital letters and digits.
 */
export function appleAppSiteAssociation({ appleTeamId, bundleId, pagePaths }) {
  if (typeof appleTeamId !== 'string' || !teamIdPattern.test(appleTeamId)) {
    throw new Error(
      `appleTeamId must be the ten capital letters and digits of an Apple team: ${JSON.stringify(appleTeamId)}`,
    );
  }
  checkAppId(bundleId, 'The iOS bundle identifier');
  checkPaths(pagePaths);
  return {
    applinks: {
      details: [
        {
          appIDs: [`${appleTeamId}.${bundleId}`],
          components: pagePaths.map((pagePath) => ({ '/': pagePath })),
        },
      ],
    },
  };
}

/**
 * The assetlinks.json statement: the package, signed by any of `fingerprints`, handles the
 * host's links. A fingerprint is 32 hex pairs joined by ":" (as `keytool -list -v` and the Play
 * Console show it; written in capitals); throws on anything else, or on none.
 */
export function assetLinks({ packageName, fingerprints }) {
  checkAppId(packageName, 'The Android package');
  if (!Array.isArray(fingerprints) || fingerprints.length === 0) {
    throw new Error('androidCertFingerprints must name at least one signing certificate');
  }
  const upper = fingerprints.map((f) => (typeof f === 'string' ? f.trim().toUpperCase() : f));
  for (const [i, fingerprint] of upper.entries()) {
    if (typeof fingerprint !== 'string' || !fingerprintPattern.test(fingerprint)) {
      throw new Error(
        `androidCertFingerprints holds no SHA-256 fingerprint (32 hex pairs joined by ":"): ${JSON.stringify(fingerprints[i])}`,
      );
    }
  }
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set(upper)],
      },
    },
  ];
}

/** The inputs of both files, read from the app config of the project in `root`. */
export function appLinkSettings(root) {
  const { getConfig } = require('@expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const settings = exp.extra?.settings ?? {};
  const pagePaths = Object.values(exp.extra?.sharePagePaths ?? {});
  return {
    apple: { appleTeamId: settings.appleTeamId, bundleId: exp.ios?.bundleIdentifier, pagePaths },
    android: { packageName: exp.android?.package, fingerprints: settings.androidCertFingerprints },
  };
}

/** Writes both files into the export `dist` from the config of `root`. */
export async function writeAppLinkFiles(dist, root) {
  const settings = appLinkSettings(root);
  const files = {
    [appLinkFiles.apple]: appleAppSiteAssociation(settings.apple),
    [appLinkFiles.android]: assetLinks(settings.android),
  };
  await mkdir(path.join(dist, '.well-known'), { recursive: true });
  for (const [file, content] of Object.entries(files)) {
    await writeFile(path.join(dist, file), `${JSON.stringify(content, null, 2)}\n`);
  }
  return Object.keys(files);
}
