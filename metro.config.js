const { getDefaultConfig } = require('expo/metro-config');

const { publicEnvKey } = require('./scripts/public-env-key');

const config = getDefaultConfig(__dirname);
// The inlined EXPO_PUBLIC_* values are part of every cached module, so they are part of its key.
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicEnvKey(process.env)}`;

module.exports = config;
