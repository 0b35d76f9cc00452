import { Alert } from 'react-native';

import type { FileKind } from '@/arts/delivery/pictureBytes';
import { startSessionScope } from '@/session/sessionScope';
import { blobFiles } from '@test/blobUtilStandIn';
import { savedPhotos } from '@test/cameraRollStandIn';
import { pretendAndroid, pretendIos, restorePlatform } from '@test/devicePlatform';
import { resetPhotoAccess } from '@test/mediaLibraryStandIn';
import { readByTargets, shareOpen } from '@test/shareStandIn';

import { endAllDeliveries } from '../deliveryRun';
import { deliverPageFile, PAGE_FILE_FAILED_MESSAGE, pageFileName } from '../pageFileDelivery';
import { clearShareLeftovers } from '../shareFolder';

const base64 = (hex: string, text = '') =>
  Buffer.concat([Buffer.from(hex, 'hex'), Buffer.from(text)]).toString('base64');
const PNG = base64('89504e470d0a1a0a0000000d49484452');
const JPEG = base64('ffd8ffe000104a464946');
const WEBP = base64('', 'RIFF\x24\x00\x00\x00WEBPVP8 ');
const GIF = base64('', 'GIF89a\x01\x00\x01\x00');
const PDF = base64('', '%PDF-1.4\n%');
const HTML = base64('', '<!doctype html><html><body>Not found</body></html>');
const SVG = base64('', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

const USER_PICTURE = '/storage/emulated/0/Pictures/cartaz.png';
const files = () => [...blobFiles().__files.keys()].sort();
const toasts = () => jest.fn(async (_text: string, _options?: { variant?: string }) => undefined);

let alert: jest.SpyInstance;
beforeEach(async () => {
  await clearShareLeftovers();
  blobFiles().__files.clear();
  savedPhotos().length = 0;
  shareOpen().mockClear();
  readByTargets();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatform();
  alert.mockRestore();
});

describe('the names page files are written under', () => {
  it.each<[string, FileKind, string]>([
    ['Oferta da Semana.png', 'png', 'Oferta_da_Semana.png'],
    ['Promoção 10%.png', 'jpeg', 'Promocao_10_.jpg'],
    ['cartaz.html', 'png', 'cartaz.png'],
    ['Oferta 10.5', 'pdf', 'Oferta_10.5.pdf'],
    ['../../data/data/app/shared_prefs/session.xml', 'pdf', 'session.pdf'],
    ['C:\\Users\\ana\\foto.gif', 'gif', 'foto.gif'],
    ['..hidden', 'webp', 'hidden.webp'],
    ['nome.', 'png', 'nome.png'],
    ['.png', 'png', 'arquivo.png'],
    ['', 'pdf', 'arquivo.pdf'],
    ['a'.repeat(300), 'webp', `${'a'.repeat(95)}.webp`],
    [`${'b'.repeat(96)}.x.png`, 'png', `${'b'.repeat(96)}.png`],
  ])('%j holding %s is written as %s', (given, kind, name) => {
    expect(pageFileName(given, kind)).toBe(name);
    expect(name.length).toBeLessThanOrEqual(100);
  });
});

describe('files the editor page downloads', () => {
  it.each([
    ['a PNG', 'image/png', PNG, 'gallery', 'cartaz.png'],
    ['a JPEG declared as PNG, named for what it is', 'image/png', JPEG, 'gallery', 'cartaz.jpg'],
    ['a WebP', 'image/webp', WEBP, 'gallery', 'cartaz.webp'],
    ['a GIF', 'image/gif', GIF, 'gallery', 'cartaz.gif'],
    ['a PDF', 'application/pdf', PDF, 'share', 'cartaz.pdf'],
    ['an HTML page declared as PNG', 'image/png', HTML, 'refused', ''],
    ['an SVG', 'image/svg+xml', SVG, 'refused', ''],
    ['an HTML page declared as PDF', 'application/pdf', HTML, 'refused', ''],
    ['nothing at all', 'image/png', '', 'refused', ''],
  ])('%s goes to the %s', async (_case, mimeType, content, outcome, name) => {
    pretendAndroid(34);
    const show = toasts();
    await deliverPageFile({ fileName: 'cartaz.png', mimeType, base64: content }, show);
    if (outcome === 'gallery') {
      expect(savedPhotos()).toEqual([
        {
          tag: expect.stringMatching(new RegExp(`^/cache/page-files/[^/]+/${name.replace('.', '\\.')}$`)),
          album: 'Downloads',
          type: 'photo',
          bytes: Buffer.from(content, 'base64').length,
        },
      ]);
      expect(show.mock.calls).toEqual([['Imagens salvas na galeria!', { variant: 'success' }]]);
      expect(files()).toEqual([]);
    } else {
      expect(savedPhotos()).toEqual([]);
    }
    if (outcome === 'share') {
      expect(shareOpen()).toHaveBeenCalledWith({
        urls: [expect.stringMatching(new RegExp(`^file:///cache/shares/[^/]+/${name.replace('.', '\\.')}$`))],
        title: name,
        failOnCancel: true,
      });
      expect(show).not.toHaveBeenCalled();
    } else {
      expect(shareOpen()).not.toHaveBeenCalled();
    }
    if (outcome === 'refused') {
      expect(show.mock.calls).toEqual([[PAGE_FILE_FAILED_MESSAGE, { variant: 'error' }]]);
      expect(files()).toEqual([]);
    }
  });

  it("never touches the user's own pictures, and saves two files of one name arriving together once each", async () => {
    pretendAndroid(34);
    blobFiles().__folders.add('/storage/emulated/0/Pictures');
    blobFiles().__files.set(USER_PICTURE, Buffer.from('the user’s own picture'));
    const show = toasts();
    const first = base64('89504e470d0a1a0a', 'first');
    const second = base64('89504e470d0a1a0a', 'second, longer');
    await Promise.all(
      [first, second].map((content) =>
        deliverPageFile({ fileName: 'cartaz.png', mimeType: 'image/png', base64: content }, show),
      ),
    );
    expect(blobFiles().__files.get(USER_PICTURE)?.toString()).toBe('the user’s own picture');
    expect(
      savedPhotos()
        .map((photo) => photo.bytes)
        .sort(),
    ).toEqual([13, 22]);
    const tags = savedPhotos().map((photo) => photo.tag);
    expect(new Set(tags).size).toBe(2);
    expect(tags.every((tag) => tag.startsWith('/cache/page-files/') && tag.endsWith('/cartaz.png'))).toBe(
      true,
    );
    expect(show).toHaveBeenCalledTimes(2);
    expect(files()).toEqual([USER_PICTURE]);
  });

  it('saves a picture on an iPhone with add-only access, and says so once', async () => {
    pretendIos();
    resetPhotoAccess('granted');
    const show = toasts();
    await deliverPageFile({ fileName: 'cartaz.webp', mimeType: 'image/webp', base64: WEBP }, show);
    expect(savedPhotos()).toEqual([
      expect.objectContaining({ tag: expect.stringMatching(/^\/cache\/page-files\/[^/]+\/cartaz\.webp$/) }),
    ]);
    expect(show.mock.calls).toEqual([['Imagens salvas na galeria!', { variant: 'success' }]]);
    expect(files()).toEqual([]);
  });

  it('reports a gallery that refuses, and leaves nothing behind', async () => {
    pretendAndroid(28, 'denied');
    const show = toasts();
    await deliverPageFile({ fileName: 'cartaz.png', mimeType: 'image/png', base64: PNG }, show);
    expect(show.mock.calls).toEqual([
      [
        'Erro ao baixar imagens, Error: Could not save image: Storage permission denied',
        { variant: 'error' },
      ],
    ]);
    expect(savedPhotos()).toEqual([]);
    expect(files()).toEqual([]);
  });
});

describe('page files handed to the share sheet', () => {
  const pdf = (fileName = 'encarte.pdf') => ({ fileName, mimeType: 'application/pdf', base64: PDF });

  it('keeps a shared file for its target until the next share', async () => {
    await deliverPageFile(pdf(), toasts());
    const [firstUrl] = shareOpen().mock.calls[0][0].urls as string[];
    // Android's share sheet answers before the target has read the file.
    expect(files()).toEqual([firstUrl.slice('file://'.length)]);
    expect(blobFiles().__files.get(firstUrl.slice('file://'.length))?.toString()).toBe('%PDF-1.4\n%');

    await deliverPageFile(pdf('tabela.pdf'), toasts());
    const [secondUrl] = shareOpen().mock.calls[1][0].urls as string[];
    expect(secondUrl).toMatch(/\/tabela\.pdf$/);
    expect(files()).toEqual([secondUrl.slice('file://'.length)]);
  });

  it.each([
    ['the user closes the sheet', new Error('User did not share'), false],
    ['the sheet fails', new Error('No activity found to handle the intent'), true],
  ])('when %s, the file stays and an alert shows only for a failure', async (_case, failure, alerted) => {
    shareOpen().mockRejectedValueOnce(failure);
    await deliverPageFile(pdf(), toasts());
    expect(alert.mock.calls).toEqual(alerted ? [['Erro', 'Não foi possível compartilhar o arquivo']] : []);
    expect(files()).toHaveLength(1);
  });

  it("keeps two PDFs sent together for their targets, and clears them at the user's next share", async () => {
    pretendAndroid(34);
    await Promise.all([deliverPageFile(pdf('a.pdf'), toasts()), deliverPageFile(pdf('b.pdf'), toasts())]);
    expect(shareOpen()).toHaveBeenCalledTimes(2);
    // Each sheet answered when its target was picked; the targets read now.
    expect(readByTargets()).toEqual([
      { url: expect.stringMatching(/\/a\.pdf$/), found: true },
      { url: expect.stringMatching(/\/b\.pdf$/), found: true },
    ]);

    await deliverPageFile(pdf('c.pdf'), toasts());
    expect(files()).toEqual([expect.stringMatching(/\/c\.pdf$/)]);
  });

  it('opens one share sheet at a time', async () => {
    let answer: () => void = () => undefined;
    shareOpen().mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ success: true, message: '' }))),
    );
    const first = deliverPageFile(pdf('a.pdf'), toasts());
    const second = deliverPageFile(pdf('b.pdf'), toasts());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shareOpen()).toHaveBeenCalledTimes(1);
    answer();
    await Promise.all([first, second]);
    expect(shareOpen().mock.calls.map(([options]) => options.title)).toEqual(['a.pdf', 'b.pdf']);
  });
});

describe('page files at a sign-out', () => {
  async function signOutWhileWriting(file: Parameters<typeof deliverPageFile>[0]) {
    pretendAndroid(34);
    let write: () => void = () => undefined;
    const { writeFile } = blobFiles();
    const before = writeFile.mock.calls.length;
    writeFile.mockImplementationOnce(async (path: string, data: string, encoding?: string) => {
      await new Promise<void>((resolve) => (write = resolve));
      blobFiles().__files.set(path, Buffer.from(data, encoding as BufferEncoding));
    });
    const show = toasts();
    const delivering = deliverPageFile(file, show);
    while (writeFile.mock.calls.length === before) await new Promise((resolve) => setTimeout(resolve, 5));
    // What the session store does at sign-out, then what the art contexts do.
    startSessionScope();
    await endAllDeliveries();
    write();
    await delivering;
    return show;
  }

  it.each([
    ['a picture', { fileName: 'cartaz.png', mimeType: 'image/png', base64: PNG }],
    ['a PDF', { fileName: 'encarte.pdf', mimeType: 'application/pdf', base64: PDF }],
  ])(
    '%s of the old session is neither saved nor shared, nothing is said, nothing stays',
    async (_case, file) => {
      const show = await signOutWhileWriting(file);
      expect(savedPhotos()).toEqual([]);
      expect(shareOpen()).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      expect(files()).toEqual([]);
    },
  );

  it('says nothing of a share sheet that fails after the session ended', async () => {
    shareOpen().mockImplementationOnce(async () => {
      startSessionScope();
      await endAllDeliveries();
      throw new Error('No activity found to handle the intent');
    });
    await deliverPageFile({ fileName: 'encarte.pdf', mimeType: 'application/pdf', base64: PDF }, toasts());
    expect(alert).not.toHaveBeenCalled();
  });
});
