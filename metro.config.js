// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * A key of the EXPO_PUBLIC_ values that the bundler writes into the code. Metro's transform cache
 * does not look at them, so a build after a change of the place-service key would reuse code
 * transformed with the old value (shipping a removed key, or none after one was added): keying the
 * cache on them makes each set of values its own cache.
 */
function publicEnvironmentKey(env) {
  const values = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(values)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion, `public-env-${publicEnvironmentKey(process.env)}`]
  .filter(Boolean)
  .join(':');

module.exports = config;
