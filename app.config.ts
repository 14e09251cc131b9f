import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Settings fixed when the app is built. Screens read them through `src/common/settings.ts`;
 * nothing else in the code base repeats these values.
 */
export const buildSettings = {
  /** The one mobile number that every lead shares; the pending-update "Call" swipe dials it too. */
  defaultContactNo: '+601123456789',
  /** Scheme and host of the web server that shared links point to. */
  shareLinkBase: 'https://kestrova.example.com',
  /**
   * The Apple developer team (ten letters and digits) that signs the iOS app. With the bundle id
   * it names the app in the share host's `apple-app-site-association`. A placeholder: a release
   * sets its own.
   */
  appleTeamId: 'ABCDE12345',
  /**
   * SHA-256 fingerprints of the certificates that sign the Android app as installed (with Play
   * App Signing, Google's app signing key; add the upload key's for builds installed directly),
   * as 32 colon-separated hex pairs. They go into the share host's `assetlinks.json`.
   * A placeholder: a release sets its own.
   */
  androidCertFingerprints: [
    '00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF',
  ],
  /** The app's own URL scheme for incoming links. */
  deepLinkScheme: 'kestrova',
} as const;

/**
 * URL schemes that the app asks the phone about before opening a link (`canOpenURL`). iOS and
 * Android 11+ answer "no" for any scheme the app has not declared. Only WhatsApp is checked: calls
 * and text messages are opened without asking (the SMS composer brings its own declaration), and
 * opening a link needs no declaration on either system.
 */
export const queriedSchemes = ['whatsapp'] as const;

export const appManifest = {
  name: 'Kestrova',
  displayName: 'Kestrova',
  /** The iOS bundle id and the Android package name. */
  appId: 'com.kestrova.sales',
} as const;

/**
 * The web pages on the share host that shared links point to: the phone opens these two paths,
 * and no other, in the installed app.
 */
export const sharePagePaths = {
  appointments: '/deeplinkRedirect.html',
  performance: '/deeplinkPerformance.html',
} as const;

/**
 * The host of `shareLinkBase`, which must be `https://` and a host name alone (no port, path or
 * query), as the phones' link checks require. Run at build time only (React Native has no full
 * URL parser).
 */
export function shareHostOf(base: string): string {
  const found =
    /^https:\/\/([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+)$/i.exec(
      base,
    );
  if (!found) throw new Error(`shareLinkBase must be https:// and a host name alone: ${base}`);
  return found[1].toLowerCase();
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appManifest.name,
  slug: 'kestrova',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: buildSettings.deepLinkScheme,
  ios: {
    supportsTablet: true,
    bundleIdentifier: appManifest.appId,
    // Universal links: the share host's two pages open in the app (its
    // apple-app-site-association names which paths).
    associatedDomains: [`applinks:${shareHostOf(buildSettings.shareLinkBase)}`],
    infoPlist: {
      CFBundleDisplayName: appManifest.displayName,
      LSApplicationQueriesSchemes: [...queriedSchemes],
    },
  },
  android: {
    package: appManifest.appId,
    // App links: the share host's two pages open in the app, checked against its
    // assetlinks.json.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: Object.values(sharePagePaths).map((pagePath) => ({
          scheme: 'https',
          host: shareHostOf(buildSettings.shareLinkBase),
          path: pagePath,
        })),
      },
    ],
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    name: appManifest.displayName,
    shortName: appManifest.displayName,
    bundler: 'metro',
  },
  plugins: [['./plugins/withLinkQueries', { schemes: [...queriedSchemes] }]],
  extra: {
    displayName: appManifest.displayName,
    settings: buildSettings,
    sharePagePaths,
  },
});
