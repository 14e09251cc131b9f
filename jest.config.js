/**
 * Unit and component tests. End-to-end tests live in e2e/ and run under Playwright.
 *
 * Most tests mean the same on every platform and run once, under jest-expo's default preset. A
 * test of a platform difference is named for its platform (`X.android.test.tsx`,
 * `X.ios.test.tsx`, `X.web.test.ts`) and runs under that platform's preset, which resolves
 * `X.android.tsx` / `X.ios.tsx` / `X.web.tsx` files and sets `Platform.OS` as that platform's
 * bundle does.
 */
const platforms = ['android', 'ios', 'web'];

const shared = {
  rootDir: __dirname,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '/\\.expo/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@expo-google-fonts|react-redux|@reduxjs|redux|immer|reselect))',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const platformTest = (platform) => `**/*.${platform}.test.[jt]s?(x)`;

module.exports = {
  // Component tests on a busy machine, with nothing yet in Babel's cache (a fresh clone, four
  // presets), can take longer than Jest's default five seconds without being wrong.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        `\\.(${platforms.join('|')})\\.test\\.[jt]sx?$`,
      ],
    },
    ...platforms.map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: [platformTest(platform)],
    })),
  ],
};
