// jest-expo's constants mock carries an empty manifest: give it this app's own config, so the
// build-time settings read in tests are the real ones.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = jest.requireActual('./app.config').default({ config: {} });
  Object.defineProperty(constants, 'expoConfig', { value: expoConfig, configurable: true });
  return { __esModule: true, ...actual, default: constants };
});

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `kestrova://${path}`,
}));

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock'),
);
