import { gallery } from '@/platform/gallery';
import type { ToastService } from '@/ui/feedback/ToastProvider';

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

/**
 * Saves every entry's picture into the gallery, a few downloads at a time, and
 * says how it went. The first failure is reported at once; the other pictures
 * still run to their end, and what they saved stays.
 */
export async function downloadArtsToGallery(
  entries: readonly GalleryEntry[],
  show: ToastService['show'],
): Promise<void> {
  try {
    // Asked once up front, so a batch does not open one permission dialog per picture.
    if ((await gallery.requestMediaPermission()) === 'denied') {
      throw new Error('Could not save image: Storage permission denied');
    }
    await inBatches(entries, PARALLEL_DOWNLOADS, (entry, index) =>
      saveImageToGallery(String(entry.image_url ?? ''), galleryStem(entry, index)),
    );
    void show('Imagens salvas na galeria!', { variant: 'success' });
  } catch (error) {
    console.log('Erro ao baixar imagens:', String(error));
    void show(`Erro ao baixar imagens, ${String(error)}`, { variant: 'error' });
  }
}
