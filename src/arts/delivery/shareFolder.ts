import { log } from '@/log';
import { deliveryFiles } from '@/platform/deliveryFiles';

/*
 * Files handed to the share sheet are not deleted when it answers: on Android
 * it answers as soon as the user picks a target, before WhatsApp or Instagram
 * has read them. Each share writes into a folder of its own. A folder goes at
 * the first share asked for after its sheet answered, or at the next start; a
 * share asked for while the sheet was still open (two PDFs the page sent
 * together, the second waiting for the first sheet) leaves it alone, since
 * the first target may still be reading.
 */

const root = () => `${deliveryFiles.cacheDirectory()}/shares`;
const inUse = new Set<string>();
/** For each folder whose sheet has answered: how many shares had been asked for by then. */
const answeredAfter = new Map<string, number>();
let asked = 0;
let opened = 0;

/** A share the user asked for, numbered in order; its folder clears what ended before it. */
export type ShareTicket = { readonly number: number };

/** Numbers a share when it is asked for, which may be well before its sheet opens. */
export function askForShare(): ShareTicket {
  asked += 1;
  return { number: asked };
}

/**
 * Deletes what earlier shares left: with a ticket, only the folders whose
 * sheets answered before that share was asked for; without one (a sign-out),
 * every folder no sheet still holds open. Folders of earlier runs always go.
 */
export async function clearShareLeftovers(ticket?: ShareTicket): Promise<void> {
  try {
    for (const name of await deliveryFiles.list(root())) {
      const folder = `${root()}/${name}`;
      if (inUse.has(folder)) continue;
      const answered = answeredAfter.get(folder);
      if (ticket && answered !== undefined && answered >= ticket.number) continue;
      await deliveryFiles.remove(folder);
      answeredAfter.delete(folder);
    }
  } catch (error) {
    log.info('share leftovers could not be removed:', String(error));
  }
}

/** A fresh folder for one share's files, after clearing what shares that ended before it left. */
export async function openShareFolder(ticket: ShareTicket): Promise<string> {
  await clearShareLeftovers(ticket);
  opened += 1;
  const folder = `${root()}/${Date.now()}-${opened}`;
  inUse.add(folder);
  await deliveryFiles.ensureDirectory(root());
  await deliveryFiles.ensureDirectory(folder);
  return folder;
}

/** The share has been answered (shared, closed or failed); its files stay until a later share clears them. */
export function closeShareFolder(folder: string): void {
  inUse.delete(folder);
  answeredAfter.set(folder, asked);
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
