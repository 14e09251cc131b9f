// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'e2e/.artifacts/*'],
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
    files: ['e2e/**', 'scripts/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
