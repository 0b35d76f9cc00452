import { loadChunk } from '@/ui/loadChunk';

let loading: Promise<typeof import('./laterScreens.web')> | undefined;

/** The script of the screens past sign-in (see laterScreens.web.ts), fetched once. */
export function loadLaterScreens() {
  loading ??= loadChunk(() => import('./laterScreens.web'), 'the screens past sign-in');
  return loading;
}
