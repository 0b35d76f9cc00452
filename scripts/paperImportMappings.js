// Where the Material-style kit's babel plugin sends each named import: the
// kit's own table, plus the MD2 theme it leaves out (which would otherwise
// bring the kit's whole index back in).
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
