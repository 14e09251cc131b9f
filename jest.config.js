/**
 * Unit and component tests. End-to-end tests live in e2e/ and run under Playwright.
 *
 * Most tests mean the same on every platform and run once, under jest-expo's default preset. A
 * test of a platform difference is named for its platform (`X.android.test.tsx`,
 * `X.ios.test.tsx`, `X.web.test.ts`) and runs under that platform's preset, which resolves
 * `X.android.tsx` / `X.ios.tsx` / `X.web.tsx` files and sets `Platform.OS` as that platform's
 * bundle does.
 *
 * The web preset runs react-native-web in jsdom, whose DOM elements Testing Library for React
 * Native cannot render or query: there `X.web.test.ts` tests modules (browser APIs, the page
 * address), or draws a control with react-dom itself where only the page's own events show what
 * it does (the web pressable: a click that bubbles, a tab stop); a component test of a web file,
 * `X.web.test.tsx`, renders it on React Native's test renderer under the default preset,
 * importing `../X.web` itself.
 */
const platforms = ['android', 'ios', 'web'];

/** The files each platform's project runs. */
const platformTests = {
  android: ['**/*.android.test.[jt]s?(x)'],
  ios: ['**/*.ios.test.[jt]s?(x)'],
  web: ['**/*.web.test.[jt]s'],
};

const shared = {
  rootDir: __dirname,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '/\\.expo/'],
  // jest-expo's list, plus react-redux, whose build for React Native is ES modules.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@expo-google-fonts|react-redux))',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  // Component tests on a busy machine, with nothing yet in Babel's cache (a fresh clone, four
  // presets), can take longer than Jest's default five seconds without being wrong.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      // The benchmark's Node modules (bench/lib/*.mjs), whose logic has unit tests here too,
      // compiled as the preset compiles every other script.
      transform: { '\\.mjs$': require('jest-expo/jest-preset').transform['\\.[jt]sx?$'] },
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '\\.(android|ios)\\.test\\.[jt]sx?$',
        '\\.web\\.test\\.[jt]s$',
      ],
    },
    ...platforms.map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: platformTests[platform],
    })),
  ],
};
