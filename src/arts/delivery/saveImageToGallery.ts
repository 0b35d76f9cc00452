import { Platform } from 'react-native';

import { log } from '@/log';
import { gallery } from '@/platform/gallery';

import { type DeliveryRun } from './deliveryRun';
import { downloadPicture, removeQuietly } from './downloadPicture';

/** The name stem of a saved picture: everything but ASCII letters and digits as "_", lower case. */
export function galleryFileStem(stem: string): string {
  return stem.replace(/[^A-Za-z0-9]/g, '_').toLowerCase();
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Downloads one picture into the delivery's own folder in the app's cache and
 * saves it into the gallery, then deletes the downloaded file. The caller has
 * asked for the media permission once for the whole delivery. Fails with
 * "Could not save image: " and the reason.
 */
export async function saveImageToGallery(
  address: unknown,
  stem: string,
  { run, folder }: { run: DeliveryRun; folder: string },
): Promise<void> {
  let path: string | undefined;
  try {
    log.info('Trying to save to:', `${folder}/${galleryFileStem(stem)}`);
    ({ path } = await downloadPicture(run, address, folder, galleryFileStem(stem), (written, total) => {
      if (total > 0) log.debug(`Download progress: ${((written / total) * 100).toFixed(2)}%`);
    }));
    await gallery.savePhoto(path);
    log.info('Image saved successfully: ', stem);
  } catch (error) {
    run.assertCurrent();
    log.info(
      'Error saving image:',
      String(error),
      reasonOf(error),
      error instanceof Error ? error.stack : undefined,
      Platform.OS,
      Platform.Version,
    );
    throw new Error(`Could not save image: ${reasonOf(error)}`);
  } finally {
    // What a download wrote (the picture, an error page, an empty file) never stays behind.
    if (path) await removeQuietly(path, run);
    await removeQuietly(`${folder}/${galleryFileStem(stem)}.download`, run);
  }
}
