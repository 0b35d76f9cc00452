type LaterScreens = typeof import('./laterScreens');

/**
 * The screens past sign-in (see laterScreens.ts). The bundle carries them;
 * their modules run the first time this is called, and later calls return
 * what that run made.
 */
export function laterScreens(): LaterScreens {
  // Required where it is called, never at the top of the file: that is what
  // keeps these modules from running at start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./laterScreens') as LaterScreens;
}
