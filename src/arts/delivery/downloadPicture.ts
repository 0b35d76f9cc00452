import { log } from '@/log';
import { deliveryFiles } from '@/platform/deliveryFiles';

import { checkDeliveryAddress, logRefusedAddress } from './deliveryAddress';
import { PICTURE_DOWNLOAD_TIMEOUT_MS, type DeliveryRun } from './deliveryRun';
import { extensionOf, isPicture, pictureKindOfBytes, SIGNATURE_LENGTH, type FileKind } from './pictureBytes';

export type DownloadedPicture = { path: string; kind: FileKind };

/**
 * Downloads the picture at `address` into `folder` as `<stem>.<extension of
 * what arrived>`, within the time limit and for as long as its delivery
 * lasts. Fails with the reason as its message: a refused address, a status
 * other than 200, a missing or empty file, or bytes that are no picture.
 */
export async function downloadPicture(
  run: DeliveryRun,
  address: unknown,
  folder: string,
  stem: string,
  onProgress?: (written: number, total: number) => void,
): Promise<DownloadedPicture> {
  const check = checkDeliveryAddress(address);
  if (!check.ok) {
    logRefusedAddress(check);
    throw new Error('Invalid image address');
  }
  // Downloaded under a name of its own, then named for what it turned out to be.
  const partial = `${folder}/${stem}.download`;
  run.track(partial);
  const { status } = await deliveryFiles.download(check.address, partial, {
    onProgress,
    signal: run.signal,
    timeoutMs: PICTURE_DOWNLOAD_TIMEOUT_MS,
  });
  run.assertCurrent();
  if (status !== 200) throw new Error(`Failed to download image. Status: ${status}`);
  if (!(await deliveryFiles.exists(partial))) throw new Error('File was not created after download');
  if ((await deliveryFiles.size(partial)) === 0) throw new Error('Downloaded file is empty');
  const kind = pictureKindOfBytes(await deliveryFiles.readHead(partial, SIGNATURE_LENGTH));
  if (!isPicture(kind)) throw new Error('Downloaded file is not a picture');
  const path = `${folder}/${stem}.${extensionOf(kind)}`;
  await deliveryFiles.move(partial, path);
  run.release(partial);
  run.track(path);
  run.assertCurrent();
  return { path, kind };
}

/** Deletes a file if it is there; a failure is logged, never thrown. */
export async function removeQuietly(path: string, run?: DeliveryRun): Promise<void> {
  try {
    if (await deliveryFiles.exists(path)) await deliveryFiles.remove(path);
    run?.release(path);
  } catch (error) {
    log.info('Failed to remove temporary file:', String(error));
  }
}
