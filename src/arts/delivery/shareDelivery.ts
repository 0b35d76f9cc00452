import { log } from '@/log';
import { gallery } from '@/platform/gallery';
import { isUserDidNotShare, shareSheet } from '@/platform/share';
import { showSystemAlert } from '@/platform/systemAlert';

import { startDeliveryRun } from './deliveryRun';
import { downloadPicture } from './downloadPicture';
import { inBatches, PARALLEL_DOWNLOADS } from './inBatches';
import { askForShare, closeShareFolder, openShareFolder } from './shareFolder';

const LOCAL = 'file://';

/**
 * Downloads every entry's picture into a share folder of its own as
 * share_<i> with the extension of what arrived, and hands the files to the
 * share sheet. They stay until the first share asked for after the sheet
 * answered, or the next start, so the target has them while it reads. A share whose session ends (a
 * sign-out) stops, deletes what it wrote and says nothing.
 */
export async function shareArts(entries: readonly { image_url?: unknown }[]): Promise<void> {
  const run = startDeliveryRun();
  const ticket = askForShare();
  let folder: string | undefined;
  try {
    if ((await gallery.requestMediaPermission()) === 'denied') {
      if (run.stillCurrent()) {
        showSystemAlert('Permissão necessária', 'É necessário conceder permissão para acessar as imagens.');
      }
      return;
    }
    run.assertCurrent();
    folder = await openShareFolder(ticket);
    run.track(folder);
    const paths: string[] = [];
    const into = folder;
    await inBatches(entries, PARALLEL_DOWNLOADS, async (entry, index) => {
      ({ path: paths[index] } = await downloadPicture(run, entry.image_url, into, `share_${index}`));
    });
    run.assertCurrent();
    // From here the files belong to the share sheet's target, not to this run.
    run.release(folder);
    for (const path of paths) run.release(path);
    await shareSheet.shareFiles({
      urls: paths.map((path) => `${LOCAL}${path}`),
      title: 'Compartilhar artes',
    });
  } catch (error) {
    if (!run.stillCurrent()) return;
    log.info('Erro ao compartilhar:', String(error));
    if (!isUserDidNotShare(error)) showSystemAlert('Erro', 'Não foi possível compartilhar as imagens');
  } finally {
    if (folder) closeShareFolder(folder);
    await run.finish();
  }
}
