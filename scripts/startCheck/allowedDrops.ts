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
