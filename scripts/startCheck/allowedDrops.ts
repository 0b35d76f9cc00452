/**
 * Modules that did more at start than declare their exports (called a native
 * method or set a global) in a release bundle without tree shaking, and that
 * the tree-shaken bundle may leave out, each with why nothing is lost. Any
 * other such module missing from the tree-shaken bundle fails the start
 * check: tree shaking dropped code the start needs (a set-up module reached
 * through an unused named import, say). Modules that only declared their
 * exports, none of which the app uses, may go without a line here.
 */
export const ALLOWED_DROPS: { file: RegExp; reason: string }[] = [
  {
    file: /\/react-native-keyboard-controller\/src\/components\/KeyboardChatScrollView\/index\.tsx$/,
    reason:
      'makes a shared value for its own scroll view when loaded; the app draws no chat scroll view, ' +
      'and nothing else reads the value',
  },
  {
    file: /\/@react-native-google-signin\/google-signin\/lib\/module\/buttons\/GoogleSigninButton\.js$/,
    reason:
      "reads the native button's size constants for its own button; the app draws its own Google button " +
      '(src/account/GoogleButton.tsx) and signs in through the module itself',
  },
];

/**
 * Default imports that may come back `undefined`, by the file imported, each
 * with why. Any other default read as `undefined` fails the start check and
 * the walk: the importing module would use `undefined` where it expects a
 * value (most often a default read during an import cycle, which the runtime's
 * `importDefault` keeps).
 */
export const ALLOWED_UNDEFINED_DEFAULTS: { file: RegExp; reason: string }[] = [
  {
    file: /\/react-native-ui-lib\/src\/optionalDependencies\/BlurViewPackage\.js$/,
    reason:
      "the UI kit's optional blur package, which the app does not install: its default is undefined by " +
      'design, and the kit draws its card and modal without blur then',
  },
];
