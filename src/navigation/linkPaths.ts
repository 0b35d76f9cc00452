/** The app's own link scheme (app.config.ts). */
export const APP_SCHEME = 'promivo';
export const APP_LINK_PREFIX = `${APP_SCHEME}://`;

/** The in-app path of a link of the app's scheme ("/help?x=1"), or nothing for other links. */
export function appLinkPath(link: string): string | undefined {
  if (!link.toLowerCase().startsWith(APP_LINK_PREFIX)) return undefined;
  return `/${link.slice(APP_LINK_PREFIX.length).replace(/^\/+/, '')}`;
}
