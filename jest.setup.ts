// react-native-gesture-handler's own stand-ins for its native module.
import 'react-native-gesture-handler/jestSetup';

// jest-expo's constants mock carries an empty manifest: give it this app's own config, so the
// build-time settings read in tests are the real ones.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = jest.requireActual('./app.config').default({ config: {} });
  // A view of the real module whose own `expoConfig` shadows the empty one.
  const withConfig = Object.create(constants, { expoConfig: { value: expoConfig } });
  return { __esModule: true, ...actual, default: withConfig };
});

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `kestrova://${path}`,
}));

jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock');
  return mock.default ?? mock;
});

// Run animations on the JavaScript side, so fake timers drive them as on a phone: the native
// driver's test stand-in finishes every animation at once, which would hide their timing.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const helper = actual.default ?? actual;
  return {
    __esModule: true,
    ...actual,
    default: { ...helper, shouldUseNativeDriver: () => false },
  };
});

// Android's toast module, which React Native's test set-up leaves out: tests under the Android
// preset watch `ToastAndroid.show`.
// The date and time picker's Android dialogs, which need their native modules once loaded under
// the Android preset; tests open them through `DateTimePickerAndroid.open`.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() =>
        Promise.resolve({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 }),
      ),
      dismiss: jest.fn(() => Promise.resolve(true)),
    },
  }));
}

jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// The device's storage for the salesperson's entries: in memory, fresh for every test, as is
// what the app holds of it (made fresh before each test, once the last one's screens are gone).
// The storage modules' own tests run them against real engines.
jest.mock('./src/common/services/entryStorage', () =>
  jest.requireActual('./src/test/memoryEntryStorage'),
);
beforeEach(() => {
  jest
    .requireActual<typeof import('./src/common/entries/entryStore')>(
      './src/common/entries/entryStore',
    )
    .forgetEntries();
  jest
    .requireActual<typeof import('./src/test/memoryEntryStorage')>('./src/test/memoryEntryStorage')
    .resetMemoryStorage();
});
