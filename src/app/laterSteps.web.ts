/* eslint-disable @typescript-eslint/no-require-imports -- a `require` in a function runs its
   module when called, and the bundler keeps the module in the later screens' chunk */
/**
 * The lead list is built ahead while Home settles. Its libraries run first, a task each (the
 * picker, which brings the rest of react-native-web's exports, then the icon sets), and the
 * screen's own code after them, so that no single long task holds up a press on Home.
 */
export const leadsScreenSteps: readonly (() => unknown)[] = [
  () => require('@react-native-picker/picker'),
  () => require('@expo/vector-icons/MaterialIcons'),
  () => {
    require('@expo/vector-icons/FontAwesome5');
    require('@expo/vector-icons/SimpleLineIcons');
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */
