module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of the Material-style kit go to each component's own module, so
    // the bundle carries the parts the app uses rather than the whole kit.
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImportMappings.js') }],
    ],
  };
};
