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
} as const;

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
    bundleIdentifier: 'com.kestrova.sales',
    infoPlist: {
      CFBundleDisplayName: appManifest.displayName,
      LSApplicationQueriesSchemes: [...queriedSchemes],
    },
  },
  android: {
    package: 'com.kestrova.sales',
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
  },
});
