// The bundler rules (metro.config.js) that match other packages' own files,
// one row each: the package, the file it matches (a path inside the package),
// the requests of that file the rule replaces, why, and the package version
// the rule was measured against. An upgrade that moves or rewrites such a
// file turns its rule off without a sound, and the weight it kept out comes
// back: bundler/__tests__/resolverRules.test.ts fails first.
/* global __dirname */
const path = require('node:path');

/** A path inside a package, matched on either separator. */
const inside = (pkg, pattern) =>
  new RegExp(`[\\\\/]${pkg.replace('/', '[\\\\/]')}[\\\\/]${pattern.replace(/\//g, '[\\\\/]')}`);

const RESOLVER_RULES = {
  kitOptional: {
    package: 'react-native-ui-lib',
    file: inside('react-native-ui-lib', 'src/optionalDependencies/'),
    requests: [
      'react-native-svg',
      'react-native-svg/css',
      'postcss',
      'postcss-js',
      '@react-native-community/netinfo',
    ],
    why:
      'The kit tries these packages and carries on without them. SVG drawing (with its CSS parser) and ' +
      "CSS-in-JS serve only SVG image sources, and the app's images are PNG and GIF; the network state " +
      "serves only the kit's connection status bar, which the app does not show. They are left out.",
    measured: '9.1.3',
  },
  kitEmojis: {
    package: 'react-native-ui-lib',
    file: inside('react-native-ui-lib', 'src/assets/index\\.js$'),
    requests: ['./emojis'],
    why: "The kit's asset registry offers an emoji table through a getter nobody here reads; left out.",
    measured: '9.1.3',
  },
  paperIconFallback: {
    package: 'react-native-paper',
    file: inside('react-native-paper', 'lib/\\w+/components/MaterialCommunityIcon\\.js$'),
    // Any request naming a vector-icons package; these are the ones the file makes.
    requests: /vector-icons/,
    why:
      "The Material kit's fallback icon set (a 1.3 MB font and a table of some 7,000 glyphs); the app " +
      'gives the kit Feather icons through its theme, so the fallback is left out.',
    measured: '5.15.4',
  },
  kitEmailValidator: {
    package: 'react-native-ui-lib',
    file: inside('react-native-ui-lib', 'src/components/textField/validators\\.js$'),
    requests: ['commons-validator-js'],
    why:
      "The kit's text field can check an e-mail address with a validator carrying a table of every " +
      'internet domain; the app validates its own forms, so a stand-in that refuses takes its place.',
    measured: '9.1.3',
  },
  kitViewReanimated: {
    package: 'react-native-ui-lib',
    file: inside('react-native-ui-lib', 'src/components/view/index\\.js$'),
    requests: ['react-native-reanimated'],
    why:
      "In the browser the kit's View would put all of reanimated in the first script for the animated " +
      'containers of two components the sign-in screen does not draw; it gets ' +
      'src/ui/designSystem/kitReanimated.web.ts, which the later script fills.',
    measured: '9.1.3',
  },
  sharedColor: {
    package: 'react-native-paper',
    file: inside('react-native-paper', ''),
    requests: ['color'],
    why:
      'npm keeps a copy of `color` 3 under each kit (the top level holds 4); while both copies are the ' +
      "same version the Material kit is given the UI kit's, so one is bundled.",
    measured: '5.15.4 (color 3.2.1 under both kits)',
  },
};

/** Whether a rule replaces `request` made from `origin`. */
function ruleApplies(rule, origin, request) {
  if (!rule.file.test(origin)) return false;
  return rule.requests instanceof RegExp ? rule.requests.test(request) : rule.requests.includes(request);
}

/** The directory of an installed package, seen from this repository. */
const packageDirectory = (name) =>
  path.dirname(require.resolve(`${name}/package.json`, { paths: [path.join(__dirname, '..')] }));

module.exports = { RESOLVER_RULES, ruleApplies, packageDirectory };
