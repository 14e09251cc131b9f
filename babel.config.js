/**
 * The React Compiler memoises components and hooks (app.config.ts turns it on for the bundles
 * with `experiments.reactCompiler`). Jest's transform does not read that flag, so the tests
 * compile with it here, as the app does: the project's own files only, for React 19.
 */
const reactCompiler = [
  'babel-plugin-react-compiler',
  { target: '19', sources: (filename) => !filename.includes('node_modules') },
];

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      test: { plugins: [reactCompiler, './scripts/babel-dynamic-import-to-require'] },
    },
  };
};
