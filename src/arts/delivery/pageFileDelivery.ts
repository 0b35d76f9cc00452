import { deliveryFiles } from '@/platform/deliveryFiles';
import { gallery } from '@/platform/gallery';
import { isUserDidNotShare, shareSheet } from '@/platform/share';
import { showSystemAlert } from '@/platform/systemAlert';
import type { ToastService } from '@/ui/feedback/ToastProvider';

/** A file a page of the editor downloaded, as the bridge hands it over. */
export type HandedOverFile = { fileName: string; mimeType: string; base64: string };

export const TOO_LARGE_MESSAGE = 'O arquivo passa de 20 MB e não pode ser baixado.';

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

/** A name safe for the file system: the page's base name, plain characters only, with an extension. */
export function localFileName({ fileName, mimeType }: Pick<HandedOverFile, 'fileName' | 'mimeType'>): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const safe = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'arquivo';
  return /\.[A-Za-z0-9]{1,5}$/.test(safe) ? safe : `${safe}.${EXTENSIONS[mimeType] ?? 'bin'}`;
}

async function saveToGallery(file: HandedOverFile, show: ToastService['show']) {
  let path: string | undefined;
  try {
    if ((await gallery.requestMediaPermission()) === 'denied') throw new Error('Storage permission denied');
    const folder = deliveryFiles.pictureDirectory();
    await deliveryFiles.ensureDirectory(folder);
    path = `${folder}/${localFileName(file)}`;
    await deliveryFiles.writeBase64(path, file.base64);
    await gallery.savePhoto(path);
    void show('Imagens salvas na galeria!', { variant: 'success' });
  } catch (error) {
    console.log('Erro ao baixar imagens:', String(error));
    void show(`Erro ao baixar imagens, Error: Could not save image: ${(error as Error).message}`, {
      variant: 'error',
    });
  } finally {
    if (path) await deliveryFiles.remove(path).catch(() => undefined);
  }
}

async function share(file: HandedOverFile) {
  const path = `${deliveryFiles.cacheDirectory()}/${localFileName(file)}`;
  try {
    await deliveryFiles.writeBase64(path, file.base64);
    await shareSheet.shareFiles({ urls: [`file://${path}`], title: file.fileName || 'Compartilhar arquivo' });
    await deliveryFiles.remove(path);
  } catch (error) {
    console.log('Erro ao compartilhar:', String(error));
    if (!isUserDidNotShare(error)) showSystemAlert('Erro', 'Não foi possível compartilhar o arquivo');
  }
}

/** Pictures go into the gallery, other files to the share sheet. */
export function deliverPageFile(file: HandedOverFile, show: ToastService['show']): Promise<void> {
  return file.mimeType.startsWith('image/') ? saveToGallery(file, show) : share(file);
}
