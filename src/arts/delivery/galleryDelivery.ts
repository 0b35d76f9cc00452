import { log } from '@/log';
import { deliveryFiles } from '@/platform/deliveryFiles';
import { gallery } from '@/platform/gallery';
import type { ToastService } from '@/ui/feedback/ToastProvider';

import { startDeliveryRun } from './deliveryRun';
import { removeQuietly } from './downloadPicture';
import { inBatches, PARALLEL_DOWNLOADS } from './inBatches';
import { saveImageToGallery } from './saveImageToGallery';

/** The fields of a selection entry that saving reads. */
export type GalleryEntry = { name?: unknown; id?: unknown; image_url?: unknown };

/** The stem of the i-th picture (from 0): its name with ASCII letters, digits, "-" and "_" kept, position and id. */
export function galleryStem(entry: GalleryEntry, index: number): string {
  const name = typeof entry.name === 'string' && entry.name !== '' ? entry.name : '';
  const base = name ? name.replace(/[^A-Za-z0-9_-]/g, '_') : 'imagem';
  return `${base}_${index + 1}_${String(entry.id)}`;
}

let saves = 0;

/**
 * Saves every entry's picture into the gallery, a few downloads at a time, and
 * says how it went. The first failure is reported at once; the other pictures
 * still run to their end, and what they saved stays. A save whose session
 * ends (a sign-out) stops and says nothing.
 */
export async function downloadArtsToGallery(
  entries: readonly GalleryEntry[],
  show: ToastService['show'],
): Promise<void> {
  const run = startDeliveryRun();
  saves += 1;
  // A folder of this save's own in the app's cache: nothing of the user's can be overwritten.
  const root = `${deliveryFiles.cacheDirectory()}/gallery`;
  const folder = `${root}/${Date.now()}-${saves}`;
  let failed = false;
  const fail = (error: unknown) => {
    if (failed || !run.stillCurrent()) return;
    failed = true;
    log.info('Erro ao baixar imagens:', String(error));
    void show(`Erro ao baixar imagens, ${String(error)}`, { variant: 'error' });
  };
  try {
    // Asked once for the whole save: Android serves one permission dialog at a time.
    if ((await gallery.requestMediaPermission()) === 'denied') {
      throw new Error('Could not save image: Storage permission denied');
    }
    run.assertCurrent();
    run.track(folder);
    await deliveryFiles.ensureDirectory(root);
    await deliveryFiles.ensureDirectory(folder);
    await inBatches(entries, PARALLEL_DOWNLOADS, (entry, index) =>
      saveImageToGallery(entry.image_url, galleryStem(entry, index), { run, folder }).catch(fail),
    );
    if (!failed && run.stillCurrent()) void show('Imagens salvas na galeria!', { variant: 'success' });
  } catch (error) {
    fail(error);
  } finally {
    await removeQuietly(folder, run);
    await run.finish();
  }
}
