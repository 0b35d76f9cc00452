import { log } from '@/log';
import { deliveryFiles } from '@/platform/deliveryFiles';
import { gallery } from '@/platform/gallery';
import { isUserDidNotShare, shareSheet } from '@/platform/share';
import { showSystemAlert } from '@/platform/systemAlert';
import type { ToastService } from '@/ui/feedback/ToastProvider';

import { startDeliveryRun, type DeliveryRun } from './deliveryRun';
import { removeQuietly } from './downloadPicture';
import { extensionOf, isPicture, leadingBytes, pictureKindOfBytes, type FileKind } from './pictureBytes';
import { askForShare, closeShareFolder, openShareFolder, type ShareTicket } from './shareFolder';

/** A file a page of the editor downloaded, as the bridge hands it over. */
export type HandedOverFile = { fileName: string; mimeType: string; base64: string };

export const TOO_LARGE_MESSAGE = 'O arquivo passa de 20 MB e não pode ser baixado.';
/** What the user reads when a page download is malformed, unreadable or neither a picture nor a PDF. */
export const PAGE_FILE_FAILED_MESSAGE = 'Não foi possível baixar o arquivo.';

/** The longest name a page file is written under, extension included. */
export const PAGE_FILE_NAME_LIMIT = 100;

const FALLBACK_STEM = 'arquivo';
const LOCAL = 'file://';

/**
 * The name a page file is written and shared under: the page's base name
 * without its folders, its accents or its own extension, ASCII letters,
 * digits, ".", "-" and "_" only, never hidden, at most 100 characters with the
 * extension of what the file really is.
 */
export function pageFileName(fileName: string, kind: FileKind): string {
  const extension = `.${extensionOf(kind)}`;
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const plain = (text: string) => text.replace(/^[._]+|\.+$/g, '');
  // Accents go (Promoção → Promocao) where the engine can decompose them; otherwise they become "_".
  const decomposed = typeof base.normalize === 'function' ? base.normalize('NFD') : base;
  const stem = plain(
    decomposed
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/\.[A-Za-z][A-Za-z0-9]{0,4}$/, '')
      .replace(/[^A-Za-z0-9._-]/g, '_'),
  );
  const capped = plain(stem.slice(0, PAGE_FILE_NAME_LIMIT - extension.length));
  return `${capped || FALLBACK_STEM}${extension}`;
}

let written = 0;
/** A folder name no earlier page file of this app used. */
const uniqueFolder = () => `${Date.now()}-${(written += 1)}`;

/**
 * Writes the picture into a folder of its own in the app's cache (never the
 * shared Pictures folder, where the user's files are), saves it into the
 * gallery from there and deletes only what it wrote.
 */
async function saveToGallery(
  file: HandedOverFile,
  name: string,
  run: DeliveryRun,
  show: ToastService['show'],
) {
  const root = `${deliveryFiles.cacheDirectory()}/page-files`;
  const folder = `${root}/${uniqueFolder()}`;
  const path = `${folder}/${name}`;
  try {
    if ((await gallery.requestMediaPermission()) === 'denied') throw new Error('Storage permission denied');
    run.assertCurrent();
    // Both: a write that ends after a sign-out emptied the folder leaves its file.
    run.track(folder);
    run.track(path);
    await deliveryFiles.ensureDirectory(root);
    await deliveryFiles.ensureDirectory(folder);
    await deliveryFiles.writeBase64(path, file.base64);
    run.assertCurrent();
    await gallery.savePhoto(path);
    if (run.stillCurrent()) void show('Imagens salvas na galeria!', { variant: 'success' });
  } catch (error) {
    if (!run.stillCurrent()) return;
    log.info('Erro ao baixar imagens:', String(error));
    const reason = error instanceof Error ? error.message : String(error);
    void show(`Erro ao baixar imagens, Error: Could not save image: ${reason}`, {
      variant: 'error',
    });
  } finally {
    await removeQuietly(path, run);
    await removeQuietly(folder, run);
  }
}

/**
 * Writes the file into a share folder of its own and hands it to the share
 * sheet under its clean name. The file stays after the sheet answers (on
 * Android it answers before the target has read the file) and goes with the
 * first share asked for after that, or the next start.
 */
async function share(file: HandedOverFile, name: string, run: DeliveryRun, ticket: ShareTicket) {
  let folder: string | undefined;
  try {
    run.assertCurrent();
    folder = await openShareFolder(ticket);
    const path = `${folder}/${name}`;
    run.track(folder);
    run.track(path);
    await deliveryFiles.writeBase64(path, file.base64);
    run.assertCurrent();
    // From here the file belongs to the share sheet's target, not to this delivery.
    run.release(folder);
    run.release(path);
    await shareSheet.shareFiles({ urls: [`${LOCAL}${path}`], title: name });
  } catch (error) {
    if (!run.stillCurrent()) return;
    log.info('Erro ao compartilhar:', String(error));
    if (!isUserDidNotShare(error)) showSystemAlert('Erro', 'Não foi possível compartilhar o arquivo');
  } finally {
    if (folder) closeShareFolder(folder);
  }
}

// One share sheet at a time: a file that arrives while one is open waits for it to answer.
let sharing: Promise<void> = Promise.resolve();

function shareInTurn(file: HandedOverFile, name: string, run: DeliveryRun): Promise<void> {
  // Numbered now: a share waiting its turn must not clear the files of the sheet it waits for.
  const ticket = askForShare();
  const turn = sharing.then(() => share(file, name, run, ticket));
  sharing = turn.catch(() => undefined);
  return turn;
}

/**
 * Delivers a file the editor page downloaded, by what its bytes say it is
 * (the type the page declared is not trusted): a PNG, JPEG, WebP or GIF
 * picture goes into the gallery, a PDF to the share sheet, and anything else
 * (an HTML page, an SVG, nothing at all) is refused with a message. A
 * delivery whose session ends (a sign-out) stops, deletes what it wrote and
 * says nothing.
 */
export async function deliverPageFile(file: HandedOverFile, show: ToastService['show']): Promise<void> {
  const kind = pictureKindOfBytes(leadingBytes(file.base64));
  if (!kind) {
    log.info('page file refused: its bytes are no picture or PDF; declared as', file.mimeType);
    void show(PAGE_FILE_FAILED_MESSAGE, { variant: 'error' });
    return;
  }
  const run = startDeliveryRun();
  const name = pageFileName(file.fileName, kind);
  try {
    await (isPicture(kind) ? saveToGallery(file, name, run, show) : shareInTurn(file, name, run));
  } finally {
    await run.finish();
  }
}
