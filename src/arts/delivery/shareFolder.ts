import { log } from '@/log';
import { deliveryFiles } from '@/platform/deliveryFiles';

/*
 * Files handed to the share sheet are not deleted when it answers: on Android
 * it answers as soon as the user picks a target, before WhatsApp or Instagram
 * has read them. Each share writes into a folder of its own, and the folders
 * of earlier shares are deleted at the next share or the next start.
 */

const root = () => `${deliveryFiles.cacheDirectory()}/shares`;
const inUse = new Set<string>();
let opened = 0;

/** Deletes what earlier shares left, except the folders of shares still under way. */
export async function clearShareLeftovers(): Promise<void> {
  try {
    for (const name of await deliveryFiles.list(root())) {
      const folder = `${root()}/${name}`;
      if (!inUse.has(folder)) await deliveryFiles.remove(folder);
    }
  } catch (error) {
    log.info('share leftovers could not be removed:', String(error));
  }
}

/** A fresh folder for one share's files, after clearing what earlier shares left. */
export async function openShareFolder(): Promise<string> {
  await clearShareLeftovers();
  opened += 1;
  const folder = `${root()}/${Date.now()}-${opened}`;
  inUse.add(folder);
  await deliveryFiles.ensureDirectory(root());
  await deliveryFiles.ensureDirectory(folder);
  return folder;
}

/** The share has been answered (shared, closed or failed); its files stay until the next clear. */
export function closeShareFolder(folder: string): void {
  inUse.delete(folder);
}

/**
 * At start no delivery is under way: what earlier runs left in the cache
 * goes, the files handed to share targets and whatever a save stopped
 * halfway (the app closed during it) left in its own folders.
 */
export async function clearDeliveryLeftovers(): Promise<void> {
  await clearShareLeftovers();
  for (const name of ['gallery', 'page-files']) {
    const folder = `${deliveryFiles.cacheDirectory()}/${name}`;
    try {
      if (await deliveryFiles.exists(folder)) await deliveryFiles.remove(folder);
    } catch (error) {
      log.info('delivery leftovers could not be removed:', String(error));
    }
  }
}
