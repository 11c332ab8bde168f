// Shared by metro.config.js (plain JavaScript) and the build scripts.
const { createHash } = require('node:crypto');

/**
 * A short digest of every EXPO_PUBLIC_* value. Metro inlines these values but leaves them out
 * of its cache key, so without this a build with changed values reuses the old ones.
 */
function publicEnvKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 12);
}

module.exports = { publicEnvKey };
