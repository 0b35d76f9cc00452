import { Alert } from 'react-native';

import { startSessionScope } from '@/session/sessionScope';
import { blobFiles } from '@test/blobUtilStandIn';
import { quietConsole } from '@test/consoleGuard';
import { pretendAndroid, restorePlatform } from '@test/devicePlatform';
import { shareOpen } from '@test/shareStandIn';
import { standInServerForThisFile } from '@test/standInServer';

import { endAllDeliveries } from '../deliveryRun';
import { shareArts } from '../shareDelivery';
import { clearDeliveryLeftovers, clearShareLeftovers } from '../shareFolder';

const server = standInServerForThisFile();
const picture = () => ({ image_url: `${server().origin}/bucket/no-image.png` });
const SHARE_FILE = /^\/cache\/shares\/[^/]+\/share_\d\.png$/;

const files = () => [...blobFiles().__files.keys()].sort();
const sharedUrls = (call = 0) => (shareOpen().mock.calls[call][0] as { urls: string[] }).urls;

let alert: jest.SpyInstance;
beforeEach(async () => {
  await clearShareLeftovers();
  blobFiles().__files.clear();
  shareOpen().mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatform();
  alert.mockRestore();
});

describe('sharing arts', () => {
  it('hands the pictures to the share sheet in order, named for what they are, and keeps them until the next share', async () => {
    pretendAndroid(34);
    await shareArts([picture(), picture()]);
    expect(shareOpen()).toHaveBeenCalledWith({
      urls: [
        expect.stringMatching(/^file:\/\/\/cache\/shares\/.+\/share_0\.png$/),
        expect.stringMatching(/share_1\.png$/),
      ],
      title: 'Compartilhar artes',
      failOnCancel: true,
    });
    // Android's share sheet answers before the target has read the files: they stay for now.
    const first = sharedUrls().map((url) => url.slice('file://'.length));
    expect(files()).toEqual(first);
    expect(alert).not.toHaveBeenCalled();

    await shareArts([picture()]);
    expect(files()).toEqual(sharedUrls(1).map((url) => url.slice('file://'.length)));
    expect(files().every((path) => SHARE_FILE.test(path) && !first.includes(path))).toBe(true);
  });

  it('shows nothing when the user closes the share sheet, and leaves the files for the next share', async () => {
    pretendAndroid(34);
    shareOpen().mockRejectedValueOnce(new Error('User did not share'));
    await shareArts([picture(), picture()]);
    expect(alert).not.toHaveBeenCalled();
    expect(files()).toHaveLength(2);
  });

  it.each([
    [
      'the share sheet fails',
      '/bucket/no-image.png',
      () => shareOpen().mockRejectedValueOnce(new Error('No app')),
    ],
    ['a picture answers 404', '/bucket/missing.png', () => undefined],
    [
      'a picture is a web page',
      '/page.png',
      () => server().router.override('GET', '/page.png', () => ({ body: '<html>' })),
    ],
    ['a picture address is an inlined page', 'data:text/html;base64,PGh0bWw+', () => undefined],
  ])('alerts "Erro" when %s', async (_case, address, arrange) => {
    quietConsole(/^delivery address refused, scheme: data$/);
    pretendAndroid(34);
    arrange();
    await shareArts([
      picture(),
      { image_url: address.startsWith('/') ? `${server().origin}${address}` : address },
    ]);
    expect(alert.mock.calls).toEqual([['Erro', 'Não foi possível compartilhar as imagens']]);
    if (address !== '/bucket/no-image.png') expect(shareOpen()).not.toHaveBeenCalled();
  });

  it.each([
    [28, 'denied', true],
    [29, 'denied', false],
    [34, 'never_ask_again', false],
  ] as const)(
    'on Android API %i answering %s, the permission alert shows: %s',
    async (apiLevel, answer, refused) => {
      const request = pretendAndroid(apiLevel, answer);
      await shareArts([picture()]);
      expect(request).toHaveBeenCalledTimes(apiLevel <= 28 ? 1 : 0);
      if (refused) {
        expect(alert).toHaveBeenCalledWith(
          'Permissão necessária',
          'É necessário conceder permissão para acessar as imagens.',
        );
        expect(server().requests).toEqual([]);
        expect(shareOpen()).not.toHaveBeenCalled();
      } else {
        expect(shareOpen()).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('ends at a sign-out: no share sheet, no alert, no files of the old session', async () => {
    pretendAndroid(34);
    const release = server().router.hold('GET', '/bucket/no-image.png');
    const sharing = shareArts([picture(), picture()]);
    while (server().requests.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    startSessionScope();
    await endAllDeliveries();
    release();
    await sharing;
    expect(shareOpen()).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(files()).toEqual([]);
  });
});

describe('at the next start', () => {
  it('removes what earlier runs left in the cache, and nothing else there', async () => {
    const files = blobFiles();
    for (const path of [
      '/cache/shares/1-1/share_0.png',
      '/cache/gallery/2-1/a.download',
      '/cache/page-files/3/x.png',
      '/cache/other.db',
    ]) {
      const parts = path.split('/');
      for (let depth = 2; depth < parts.length; depth += 1)
        files.__folders.add(parts.slice(0, depth).join('/'));
      files.__files.set(path, Buffer.from('x'));
    }
    await clearDeliveryLeftovers();
    expect([...files.__files.keys()]).toEqual(['/cache/other.db']);
  });
});
