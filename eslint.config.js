// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'e2e/.artifacts/*'],
  },
  {
    // Accessibility props of React Native components: the plugin's `all` set (its iOS and Android
    // rules both, as the app ships to both). The plugin has eslintrc presets only; its rules run
    // under flat config as they are.
    files: ['**/*.tsx', '**/*.jsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // It asks for a hint beside every label. A hint is read after the label and only helps
      // where the result of an action is not plain from the label; the app's labels name it.
      'react-native-a11y/has-accessibility-hint': 'off',
      // Pictures that iOS's Smart Invert would turn negative. A warning until the pictures in
      // src/ carry accessibilityIgnoresInvertColors; then an error.
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'warn',
    },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['e2e/**', 'scripts/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
