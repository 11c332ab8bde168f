module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Each UI toolkit import names its own module, so bundles carry only the controls in use.
    plugins: ['react-native-paper/babel'],
  };
};
