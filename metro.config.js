const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { publicEnvKey } = require('./scripts/public-env-key');

// Release bundles of every platform drop unused exports: the web export and Android's own
// bundling step (which runs without the export scripts' environment) get the same settings.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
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
const resolveUpstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FAMILIES.has(moduleName) && context.originModulePath.includes(PAPER_DIR))
    return { type: 'sourceFile', filePath: PAPER_DEFAULT_ICON };
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
