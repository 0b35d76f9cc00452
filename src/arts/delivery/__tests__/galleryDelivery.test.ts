import { startSessionScope } from '@/session/sessionScope';
import { blobFiles } from '@test/blobUtilStandIn';
import { savedPhotos } from '@test/cameraRollStandIn';
import { quietConsole } from '@test/consoleGuard';
import { pretendAndroid, pretendIos, restorePlatform } from '@test/devicePlatform';
import { mediaLibrary, resetPhotoAccess } from '@test/mediaLibraryStandIn';
import { standInServerForThisFile } from '@test/standInServer';

import { endAllDeliveries, PICTURE_DOWNLOAD_TIMEOUT_MS } from '../deliveryRun';
import { downloadArtsToGallery, galleryStem } from '../galleryDelivery';
import { galleryFileStem } from '../saveImageToGallery';

const server = standInServerForThisFile();
const picture = () => `${server().origin}/bucket/no-image.png`;
const GALLERY_FOLDER = /^\/cache\/gallery\/[^/]+\//;

function toasts() {
  const show = jest.fn(async (_message: string, _options?: unknown) => undefined);
  return { show, messages: () => show.mock.calls.map(([message]) => message) };
}

/** What the app left in the file system: nothing but empty folders, once a save is over. */
const leftFiles = () => [...blobFiles().__files.keys()];
const savedNames = () => savedPhotos().map(({ tag }) => tag.replace(GALLERY_FOLDER, ''));

beforeEach(() => {
  blobFiles().__files.clear();
  savedPhotos().length = 0;
});
afterEach(restorePlatform);

describe('file names of saved pictures', () => {
  it.each([
    [{ name: 'Promoção 10%', id: 42 }, 0, 'promo__o_10__1_42'],
    [{ name: '', id: 7 }, 1, 'imagem_2_7'],
    [{ id: 7 }, 1, 'imagem_2_7'],
    [{ name: 'Black-Friday', id: 3 }, 0, 'black_friday_1_3'],
  ])('%j at position %i is saved as %s with the extension of what arrived', (entry, index, stem) => {
    expect(galleryFileStem(galleryStem(entry, index))).toBe(stem);
  });

  it('keeps the hyphen in the stem', () => {
    expect(galleryStem({ name: 'Black-Friday', id: 3 }, 0)).toBe('Black-Friday_1_3');
  });
});

describe('saving to the gallery', () => {
  it('saves each picture under its name and real extension, from the app cache, and deletes the downloads', async () => {
    pretendAndroid(34);
    const toast = toasts();
    await downloadArtsToGallery(
      [
        { name: 'Promoção 10%', id: 42, image_url: picture() },
        { name: '', id: 7, image_url: picture() },
      ],
      toast.show,
    );
    expect(toast.show.mock.calls).toEqual([['Imagens salvas na galeria!', { variant: 'success' }]]);
    expect(savedNames().sort()).toEqual(['imagem_2_7.png', 'promo__o_10__1_42.png']);
    expect(
      savedPhotos().every(({ album, type, bytes }) => album === 'Downloads' && type === 'photo' && bytes > 0),
    ).toBe(true);
    // The shared Pictures folder is never written: nothing of the user's there can be overwritten.
    expect(blobFiles().writeFile).not.toHaveBeenCalled();
    expect(leftFiles()).toEqual([]);
  });

  it.each([
    // API level, dialog answer, permission asked (once for the whole save), saved
    [27, 'granted', 'android.permission.WRITE_EXTERNAL_STORAGE', true],
    [28, 'never_ask_again', 'android.permission.WRITE_EXTERNAL_STORAGE', true],
    [28, 'denied', 'android.permission.WRITE_EXTERNAL_STORAGE', false],
    [29, 'denied', 'nothing', true],
    [33, 'never_ask_again', 'nothing', true],
    [35, 'denied', 'nothing', true],
  ] as const)('on Android API %i answering %s asks %s', async (apiLevel, answer, permission, saved) => {
    const asked = permission === 'nothing' ? undefined : permission;
    const request = pretendAndroid(apiLevel, answer);
    const toast = toasts();
    await downloadArtsToGallery(
      [1, 2, 3].map((id) => ({ name: 'a', id, image_url: picture() })),
      toast.show,
    );
    expect(request.mock.calls).toEqual(asked ? [[asked]] : []);
    expect(toast.messages()).toEqual([
      saved
        ? 'Imagens salvas na galeria!'
        : 'Erro ao baixar imagens, Error: Could not save image: Storage permission denied',
    ]);
    expect(savedPhotos()).toHaveLength(saved ? 3 : 0);
  });

  it.each<['granted' | 'denied', string[], string]>([
    ['granted', ['a_1_1.png', 'b_2_2.png'], 'Imagens salvas na galeria!'],
    ['denied', [], 'Erro ao baixar imagens, Error: Could not save image: Access to photo library was denied'],
  ])('on iPhones asks for add-only access once and, %s, says what happened', async (answer, saved, said) => {
    pretendIos();
    resetPhotoAccess(answer);
    const toast = toasts();
    const arts = [
      { name: 'a', id: 1, image_url: picture() },
      { name: 'b', id: 2, image_url: picture() },
    ];
    await downloadArtsToGallery(arts, toast.show);
    // Add-only access lets nothing read the photos back: a save that needs to says it failed.
    expect(savedNames().sort()).toEqual(saved);
    expect(savedPhotos().every(({ album }) => album === undefined)).toBe(true);
    expect(toast.messages()).toEqual([said]);
    expect(
      new Set(mediaLibrary().requestPermissionsAsync.mock.calls.map(([writeOnly]) => writeOnly)),
    ).toEqual(new Set([true]));
    expect(leftFiles()).toEqual([]);
  });

  const html = () => ({ headers: { 'Content-Type': 'image/png' }, body: '<!doctype html><p>Entrar</p>' });
  it.each([
    ['the picture answers 404', 'Failed to download image. Status: 404', () => '/bucket/missing.png'],
    [
      'the picture is empty',
      'Downloaded file is empty',
      () => server().router.override('GET', '/x.png', () => ({ body: '' })),
    ],
    [
      'a 200 answer holds a web page',
      'Downloaded file is not a picture',
      () => server().router.override('GET', '/x.png', html),
    ],
    ['the address is a script', 'Invalid image address', () => 'javascript:alert(1)'],
    [
      'the address is an inlined page',
      'Invalid image address',
      () => 'data:text/html;base64,PGgxPmhpPC9oMT4=',
    ],
    ['the address is an inlined SVG', 'Invalid image address', () => 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['the address is a file of the phone', 'Invalid image address', () => 'file:///data/data/app/secret.db'],
  ])('when %s, shows the reason and saves nothing', async (_case, reason, arrange) => {
    quietConsole(/^delivery address refused, scheme: (javascript|data|file)$/);
    pretendAndroid(34);
    const given: unknown = arrange();
    const address =
      typeof given !== 'string'
        ? `${server().origin}/x.png`
        : given.startsWith('/')
          ? `${server().origin}${given}`
          : given;
    const toast = toasts();
    await downloadArtsToGallery([{ name: 'a', id: 1, image_url: address }], toast.show);
    expect(toast.show.mock.calls).toEqual([
      [`Erro ao baixar imagens, Error: Could not save image: ${reason}`, { variant: 'error' }],
    ]);
    expect(savedPhotos()).toEqual([]);
    expect(leftFiles()).toEqual([]);
  });

  it('reports the first failure at once, and the other pictures still reach the gallery', async () => {
    pretendAndroid(34);
    const release = server().router.hold('GET', '/bucket/no-image.png');
    const toast = toasts();
    const saving = downloadArtsToGallery(
      [
        { name: 'bad', id: 1, image_url: `${server().origin}/bucket/missing.png` },
        { name: 'good', id: 2, image_url: picture() },
        { name: 'good', id: 3, image_url: picture() },
      ],
      toast.show,
    );
    await waitFor(() => toast.messages().length > 0);
    expect(toast.messages()).toEqual([
      'Erro ao baixar imagens, Error: Could not save image: Failed to download image. Status: 404',
    ]);
    release();
    await saving;
    expect(savedNames().sort()).toEqual(['good_2_2.png', 'good_3_3.png']);
    expect(toast.messages()).toHaveLength(1);
    expect(leftFiles()).toEqual([]);
  });

  it('reports the gallery refusing a picture with its reason', async () => {
    pretendAndroid(34);
    const { CameraRoll } = jest.requireMock('@react-native-camera-roll/camera-roll');
    CameraRoll.saveAsset.mockRejectedValueOnce(new Error('Access to photo library was denied'));
    const toast = toasts();
    await downloadArtsToGallery([{ name: 'a', id: 1, image_url: picture() }], toast.show);
    expect(toast.messages()).toEqual([
      'Erro ao baixar imagens, Error: Could not save image: Access to photo library was denied',
    ]);
  });
});

async function waitFor(condition: () => boolean) {
  for (let tries = 0; tries < 200 && !condition(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('a save that cannot end well', () => {
  it('gives up on a picture that never arrives after the time limit, with the reason', async () => {
    pretendAndroid(34);
    const release = server().router.hold('GET', '/bucket/no-image.png');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const toast = toasts();
      const saving = downloadArtsToGallery([{ name: 'a', id: 1, image_url: picture() }], toast.show);
      await waitForRequest();
      await jest.advanceTimersByTimeAsync(PICTURE_DOWNLOAD_TIMEOUT_MS - 1);
      expect(toast.show).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await saving;
      expect(toast.messages()).toEqual([
        'Erro ao baixar imagens, Error: Could not save image: Download timed out',
      ]);
      expect(PICTURE_DOWNLOAD_TIMEOUT_MS).toBe(30000);
    } finally {
      jest.useRealTimers();
      release();
    }
    expect(savedPhotos()).toEqual([]);
    expect(leftFiles()).toEqual([]);
  });

  it('ends at a sign-out: nothing saved, nothing said, nothing left on the phone', async () => {
    pretendAndroid(34);
    const release = server().router.hold('GET', '/bucket/no-image.png');
    const toast = toasts();
    const saving = downloadArtsToGallery(
      [1, 2].map((id) => ({ name: 'a', id, image_url: picture() })),
      toast.show,
    );
    await waitForRequest();
    // What the session store does at sign-out, then what the art contexts do.
    startSessionScope();
    await endAllDeliveries();
    release();
    await saving;
    expect(toast.show).not.toHaveBeenCalled();
    expect(savedPhotos()).toEqual([]);
    expect(leftFiles()).toEqual([]);
  });

  it('says nothing of a save the session ended while it ran, even if its downloads were not stopped', async () => {
    pretendAndroid(34);
    const release = server().router.hold('GET', '/bucket/no-image.png');
    const toast = toasts();
    const saving = downloadArtsToGallery([{ name: 'a', id: 1, image_url: picture() }], toast.show);
    await waitForRequest();
    startSessionScope();
    release();
    await saving;
    expect(toast.show).not.toHaveBeenCalled();
    expect(savedPhotos()).toEqual([]);
    expect(leftFiles()).toEqual([]);
  });
});

async function waitForRequest() {
  for (let tries = 0; tries < 200 && server().requests.length === 0; tries += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => process.nextTick(resolve));
  }
  if (server().requests.length === 0) throw new Error('no request reached the server');
}
