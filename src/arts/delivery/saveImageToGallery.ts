import { Platform } from 'react-native';

import { deliveryFiles } from '@/platform/deliveryFiles';
import { gallery } from '@/platform/gallery';

/** The file a picture is saved from: the stem with everything but ASCII letters and digits as "_", lower case, ".jpg". */
export function galleryFileName(stem: string): string {
  return `${stem.replace(/[^A-Za-z0-9]/g, '_').toLowerCase()}.jpg`;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function removeQuietly(path: string) {
  try {
    await deliveryFiles.remove(path);
  } catch (error) {
    console.log('Failed to remove temporary file:', String(error));
  }
}

/**
 * Downloads one picture into the device's pictures folder and saves it into
 * the gallery, then deletes the downloaded file. Fails with
 * "Could not save image: " and the reason.
 */
export async function saveImageToGallery(address: string, stem: string): Promise<void> {
  let path: string | undefined;
  try {
    if ((await gallery.requestMediaPermission()) === 'denied') throw new Error('Storage permission denied');
    const folder = deliveryFiles.pictureDirectory();
    await deliveryFiles.ensureDirectory(folder);
    path = `${folder}/${galleryFileName(stem)}`;
    console.log('Trying to save to:', path);
    const { status } = await deliveryFiles.download(address, path, (written, total) => {
      if (total > 0) console.log(`Download progress: ${((written / total) * 100).toFixed(2)}%`);
    });
    if (status !== 200) throw new Error(`Failed to download image. Status: ${status}`);
    if (!(await deliveryFiles.exists(path))) throw new Error('File was not created after download');
    if ((await deliveryFiles.size(path)) === 0) throw new Error('Downloaded file is empty');
    await gallery.savePhoto(path);
    console.log('Image saved successfully: ', stem);
  } catch (error) {
    console.log(
      'Error saving image:',
      String(error),
      reasonOf(error),
      error instanceof Error ? error.stack : undefined,
      Platform.OS,
      Platform.Version,
    );
    // What a failed download wrote (an error page, an empty file) must not stay in the pictures folder.
    if (path && (await deliveryFiles.exists(path).catch(() => false))) await removeQuietly(path);
    throw new Error(`Could not save image: ${reasonOf(error)}`);
  }
  await removeQuietly(path);
}
