// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

/** The feature folders, each a subsystem's screens. */
const features = ['src/home', 'src/leads', 'src/appointments', 'src/performance', 'src/guide'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Imports sorted, packages first, then the app's own modules.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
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
      // Pictures keep their colours under iOS's Smart Invert.
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'error',
    },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Colours come from the theme: a colour written anywhere else in the app is refused. Tests
    // may name the colours they expect.
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: ['src/common/theme.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/], Literal[value=/\\b(rgb|hsl)a?\\(/], TemplateElement[value.raw=/\\b(rgb|hsl)a?\\(|#[0-9a-fA-F]{6}\\b/]',
          message:
            'Colours come from the theme (src/common/theme.json): use `colors` or `shadows`.',
        },
        {
          selector:
            ':matches(Property[key.name=/[cC]olor$/], JSXAttribute[name.name=/^(color|fill|stroke|tintColor)$/]) > Literal[value=/^(?!(transparent|none|currentColor)$)[a-zA-Z]+$/]',
          message: 'Colours come from the theme (src/common/theme.json): use `colors`.',
        },
      ],
    },
  },
  {
    // The floors and the faces. data → common → shell → the features → app: nothing imports from
    // a floor above its own. A feature reaches the shell through its face (src/shell/index.ts) and
    // another feature only through that feature's index.ts. src/app puts the app together: its
    // scene table (scenes.tsx, laterScreens.ts, and startScreens.ts for the browser's first
    // paint) names the screens from their own files, so that what loads at start stays apart from
    // what loads later, and it is the only floor that may. Tests may reach what they test.
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/test/**'],
    rules: {
      // No module reaches itself again through its imports, types included.
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: 'src/data',
              from: ['src/common', 'src/shell', 'src/app', 'src/test', ...features],
              message: 'The data sit below everything: they import no other part of the app.',
            },
            {
              target: 'src/common',
              from: ['src/shell', 'src/app', 'src/test', ...features],
              message: 'common sits below the shell and the features.',
            },
            {
              target: 'src/shell',
              from: [...features, 'src/app'],
              message:
                'The shell names no screen: the app (src/app) puts the screens and the shell together.',
            },
            {
              target: features,
              from: 'src/app',
              message: 'The app puts the features together; a feature does not reach back into it.',
            },
            ...features.map((feature) => ({
              target: feature,
              from: 'src/shell',
              except: ['./index.ts'],
              message: 'A feature uses the shell through its face: import from "../shell".',
            })),
            ...features.flatMap((feature) =>
              features
                .filter((other) => other !== feature)
                .map((other) => ({
                  target: feature,
                  from: other,
                  except: ['./index.ts'],
                  message: `Another feature is used through its face: import from "../${other.split('/')[1]}".`,
                })),
            ),
            {
              target: ['src/common', 'src/shell', 'src/app', ...features],
              from: 'src/test',
              message: 'The test helpers are for tests.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**', 'scripts/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
