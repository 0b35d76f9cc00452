import { downloadInBrowser, fileName, memoryFile } from './deliveryFiles.web';
import { USER_DID_NOT_SHARE } from './share.shared';
import type { ShareSheet } from './types';

export { isUserDidNotShare } from './share.shared';

const LOCAL = 'file://';

function localFile(address: string): File {
  const path = address.startsWith(LOCAL) ? address.slice(LOCAL.length) : address;
  const blob = memoryFile(path);
  if (!blob) throw new Error(`no such file: ${path}`);
  return new File([blob], fileName(path), { type: blob.type || 'application/octet-stream' });
}

/** The Web Share API, where the browser has it; a dismissed share is reported as the phones do. */
async function webShare(data: ShareData): Promise<boolean> {
  if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
    return false;
  }
  try {
    await navigator.share(data);
    return true;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') throw new Error(USER_DID_NOT_SHARE);
    throw error;
  }
}

export const shareSheet: ShareSheet = {
  async shareFiles({ urls, title }) {
    const files = urls.map(localFile);
    if (await webShare({ files, title })) return;
    // Without a share sheet the files are downloaded, which counts as shared.
    for (const file of files) downloadInBrowser(file, file.name);
  },
  async shareLink({ url, title }) {
    if (await webShare({ url, title })) return;
    window.open(url, '_blank', 'noopener');
  },
};
