import { blobFiles } from '@test/blobUtilStandIn';
import { savedPhotos } from '@test/cameraRollStandIn';
import { pretendAndroid, pretendIos, restorePlatform } from '@test/devicePlatform';
import { standInServerForThisFile } from '@test/standInServer';

import { downloadArtsToGallery, galleryStem } from '../galleryDelivery';
import { galleryFileName } from '../saveImageToGallery';

const server = standInServerForThisFile();
const picture = () => `${server().origin}/bucket/no-image.png`;
const PICTURES = '/storage/emulated/0/Pictures';

function toasts() {
  const show = jest.fn(async (_message: string, _options?: unknown) => undefined);
  return { show, messages: () => show.mock.calls.map(([message]) => message) };
}

beforeEach(() => {
  blobFiles().__files.clear();
  blobFiles().__folders.delete(PICTURES);
  savedPhotos().length = 0;
});
afterEach(restorePlatform);

describe('file names of saved pictures', () => {
  it.each([
    [{ name: 'Promoção 10%', id: 42 }, 0, 'promo__o_10__1_42.jpg'],
    [{ name: '', id: 7 }, 1, 'imagem_2_7.jpg'],
    [{ id: 7 }, 1, 'imagem_2_7.jpg'],
    [{ name: 'Black-Friday', id: 3 }, 0, 'black_friday_1_3.jpg'],
  ])('%j at position %i is saved from %s', (entry, index, file) => {
    expect(galleryFileName(galleryStem(entry, index))).toBe(file);
  });

  it('keeps the hyphen in the stem', () => {
    expect(galleryStem({ name: 'Black-Friday', id: 3 }, 0)).toBe('Black-Friday_1_3');
  });
});

describe('saving to the gallery', () => {
  it('on Android 13+ asks READ_MEDIA_IMAGES, saves each picture into "Downloads" and deletes the downloads', async () => {
    const request = pretendAndroid(33);
    const toast = toasts();
    await downloadArtsToGallery(
      [
        { name: 'Promoção 10%', id: 42, image_url: picture() },
        { name: '', id: 7, image_url: picture() },
      ],
      toast.show,
    );
    expect(toast.messages()).toEqual(['Imagens salvas na galeria!']);
    expect(toast.show).toHaveBeenCalledWith('Imagens salvas na galeria!', { variant: 'success' });
    expect(new Set(request.mock.calls.map(([permission]) => permission))).toEqual(
      new Set(['android.permission.READ_MEDIA_IMAGES']),
    );
    expect(savedPhotos().map(({ tag, album, type }) => ({ tag, album, type }))).toEqual(
      expect.arrayContaining([
        { tag: `${PICTURES}/promo__o_10__1_42.jpg`, album: 'Downloads', type: 'photo' },
        { tag: `${PICTURES}/imagem_2_7.jpg`, album: 'Downloads', type: 'photo' },
      ]),
    );
    expect(savedPhotos().every(({ bytes }) => bytes > 0)).toBe(true);
    // The shared Pictures folder was made for it, and holds nothing of the save afterwards.
    expect(blobFiles().__folders.has(PICTURES)).toBe(true);
    expect([...blobFiles().__files.keys()]).toEqual([]);
  });

  it('before Android 13 asks WRITE_EXTERNAL_STORAGE; "never ask again" still saves', async () => {
    const request = pretendAndroid(32, 'never_ask_again');
    const toast = toasts();
    await downloadArtsToGallery([{ name: 'a', id: 1, image_url: picture() }], toast.show);
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(toast.messages()).toEqual(['Imagens salvas na galeria!']);
  });

  it('on iPhones saves from the documents folder without an album and asks nothing', async () => {
    pretendIos();
    const toast = toasts();
    await downloadArtsToGallery([{ name: 'a', id: 1, image_url: picture() }], toast.show);
    expect(savedPhotos()).toEqual([
      expect.objectContaining({ tag: '/documents/a_1_1.jpg', album: undefined }),
    ]);
    expect(toast.messages()).toEqual(['Imagens salvas na galeria!']);
  });

  it.each([
    ['the permission is denied', 'Storage permission denied', () => pretendAndroid(33, 'denied')],
    [
      'the picture answers 404',
      'Failed to download image. Status: 404',
      () => {
        pretendAndroid(33);
        return 'missing.png';
      },
    ],
    [
      'the picture is empty',
      'Downloaded file is empty',
      () => {
        pretendAndroid(33);
        server().router.override('GET', '/bucket/empty.png', () => ({ body: '' }));
        return 'empty.png';
      },
    ],
  ])('when %s, shows the reason and saves nothing', async (_case, reason, arrange) => {
    const file = arrange();
    const toast = toasts();
    const address = typeof file === 'string' ? `${server().origin}/bucket/${file}` : picture();
    await downloadArtsToGallery([{ name: 'a', id: 1, image_url: address }], toast.show);
    expect(toast.messages()).toEqual([`Erro ao baixar imagens, Error: Could not save image: ${reason}`]);
    expect(toast.show).toHaveBeenCalledWith(expect.any(String), { variant: 'error' });
    expect(savedPhotos()).toEqual([]);
    // Nothing a failed download wrote stays behind in the shared folder.
    expect([...blobFiles().__files.keys()]).toEqual([]);
  });

  it('reports the first failure at once, and the other pictures still reach the gallery', async () => {
    pretendAndroid(33);
    const toast = toasts();
    await downloadArtsToGallery(
      [
        { name: 'bad', id: 1, image_url: `${server().origin}/bucket/missing.png` },
        { name: 'good', id: 2, image_url: picture() },
        { name: 'good', id: 3, image_url: picture() },
      ],
      toast.show,
    );
    expect(toast.messages()).toEqual([
      'Erro ao baixar imagens, Error: Could not save image: Failed to download image. Status: 404',
    ]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(
      savedPhotos()
        .map(({ tag }) => tag)
        .sort(),
    ).toEqual([`${PICTURES}/good_2_2.jpg`, `${PICTURES}/good_3_3.jpg`]);
  });

  it('reports the gallery refusing a picture with its reason', async () => {
    pretendAndroid(33);
    const { CameraRoll } = jest.requireMock('@react-native-camera-roll/camera-roll');
    CameraRoll.saveAsset.mockRejectedValueOnce(new Error('Access to photo library was denied'));
    const toast = toasts();
    await downloadArtsToGallery([{ name: 'a', id: 1, image_url: picture() }], toast.show);
    expect(toast.messages()).toEqual([
      'Erro ao baixar imagens, Error: Could not save image: Access to photo library was denied',
    ]);
  });
});
