import { deliveryFiles } from '@/platform/deliveryFiles';
import { gallery } from '@/platform/gallery';
import { isUserDidNotShare, shareSheet } from '@/platform/share';
import { showSystemAlert } from '@/platform/systemAlert';

import { inBatches, PARALLEL_DOWNLOADS } from './inBatches';

const LOCAL = 'file://';

/**
 * Downloads every entry's picture into the cache folder as share_<i>.jpg and
 * hands the files to the share sheet; after a completed share they are deleted.
 */
export async function shareArts(entries: readonly { image_url?: unknown }[]): Promise<void> {
  if ((await gallery.requestMediaPermission()) === 'denied') {
    showSystemAlert('Permissão necessária', 'É necessário conceder permissão para acessar as imagens.');
    return;
  }
  try {
    const folder = deliveryFiles.cacheDirectory();
    const urls = entries.map((_entry, index) => `${LOCAL}${folder}/share_${index}.jpg`);
    await inBatches(entries, PARALLEL_DOWNLOADS, async (entry, index) => {
      const { status } = await deliveryFiles.download(
        String(entry.image_url ?? ''),
        urls[index].slice(LOCAL.length),
      );
      // An error page is no picture to share.
      if (status !== 200) throw new Error(`Failed to download image. Status: ${status}`);
    });
    await shareSheet.shareFiles({ urls, title: 'Compartilhar artes' });
    for (const url of urls) {
      const path = url.slice(LOCAL.length);
      if (await deliveryFiles.exists(path)) await deliveryFiles.remove(path);
    }
  } catch (error) {
    console.log('Erro ao compartilhar:', String(error));
    if (!isUserDidNotShare(error)) showSystemAlert('Erro', 'Não foi possível compartilhar as imagens');
  }
}
