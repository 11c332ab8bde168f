const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { publicEnvKey } = require('./scripts/public-env-key');

// Release bundles of every platform drop unused exports: the web export and Android's own
// bundling step (which runs without the export scripts' environment) get the same settings.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// The project's own caches (git-ignored with .expo/), so two projects or clones never clear or
// read each other's; the store keeps the type Expo chose, only its folder changes.
const CACHE = path.join(__dirname, '.expo', 'metro-cache');
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(CACHE, 'transforms') })];
config.fileMapCacheDirectory = path.join(CACHE, 'file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], [
  /[/\\]\.expo[/\\]metro-cache[/\\]/,
]);
// The inlined EXPO_PUBLIC_* values are part of every cached module, so they are part of its key.
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicEnvKey(process.env)}`;

// The UI toolkit falls back to the full icon family (a 1.3 MB font) for icons it draws itself;
// the app draws every icon from its own trimmed font instead (see paper-default-icon.tsx).
const PAPER_DEFAULT_ICON = path.join(__dirname, 'src/core/theme/icons/paper-default-icon.tsx');
const PAPER_DIR = `${path.sep}react-native-paper${path.sep}`;
const ICON_FAMILIES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The HTML renderer's packages ship CommonJS builds, which the bundler cannot trim, beside their
// module sources; every platform takes the sources (Android always did). Their helper library
// is then read from its module build alone, and the entity tables from one copy, the one the
// HTML parser needs anyway.
const HTML_RENDERER = /^@native-html\//;
const RAMDA = /^ramda(?:\/src(\/\w+)(?:\.js)?)?$/;
const ENTITIES_OWNER = require.resolve('htmlparser2');

const resolveUpstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveUpstream ?? context.resolveRequest;
  if (ICON_FAMILIES.has(moduleName) && context.originModulePath.includes(PAPER_DIR))
    return { type: 'sourceFile', filePath: PAPER_DEFAULT_ICON };
  if (HTML_RENDERER.test(moduleName))
    return resolve(
      { ...context, mainFields: ['react-native', ...context.mainFields] },
      moduleName,
      platform,
    );
  const ramda = RAMDA.exec(moduleName);
  if (ramda) return resolve(context, `ramda/es${ramda[1] ?? ''}`, platform);
  if (moduleName === 'entities')
    return resolve({ ...context, originModulePath: ENTITIES_OWNER }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
