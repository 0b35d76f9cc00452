import { Alert } from 'react-native';

import { blobFiles } from '@test/blobUtilStandIn';
import { pretendAndroid, restorePlatform } from '@test/devicePlatform';
import { shareOpen } from '@test/shareStandIn';
import { standInServerForThisFile } from '@test/standInServer';

import { shareArts } from '../shareDelivery';

const server = standInServerForThisFile();
const picture = () => ({ image_url: `${server().origin}/bucket/no-image.png` });
const SHARE_FILES = ['/cache/share_0.jpg', '/cache/share_1.jpg'];

let alert: jest.SpyInstance;
beforeEach(() => {
  blobFiles().__files.clear();
  shareOpen().mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatform();
  alert.mockRestore();
});

describe('sharing arts', () => {
  it('hands the downloaded files to the share sheet in order and deletes them after the share', async () => {
    pretendAndroid(34);
    let heldWhileSharing: string[] = [];
    shareOpen().mockImplementationOnce(async () => {
      heldWhileSharing = [...blobFiles().__files.keys()].sort();
      return { success: true, message: '' };
    });
    await shareArts([picture(), picture()]);
    expect(shareOpen()).toHaveBeenCalledWith({
      urls: ['file:///cache/share_0.jpg', 'file:///cache/share_1.jpg'],
      title: 'Compartilhar artes',
      failOnCancel: true,
    });
    expect(heldWhileSharing).toEqual(SHARE_FILES);
    expect([...blobFiles().__files.keys()]).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows nothing when the user closes the share sheet, and leaves the files', async () => {
    pretendAndroid(34);
    shareOpen().mockRejectedValueOnce(new Error('User did not share'));
    await shareArts([picture(), picture()]);
    expect(alert).not.toHaveBeenCalled();
    expect([...blobFiles().__files.keys()].sort()).toEqual(SHARE_FILES);
  });

  it.each([
    [
      'the share sheet fails',
      (): void => {
        shareOpen().mockRejectedValueOnce(new Error('No app to share with'));
      },
    ],
    ['a picture answers 404', (): void => undefined, '/bucket/missing.png'],
  ])('alerts "Erro" when %s', async (_case, arrange, path = '/bucket/no-image.png') => {
    pretendAndroid(34);
    arrange();
    await shareArts([picture(), { image_url: `${server().origin}${path}` }]);
    expect(alert).toHaveBeenCalledWith('Erro', 'Não foi possível compartilhar as imagens');
  });

  it('asks for the media permission and, when denied, explains and downloads nothing', async () => {
    const request = pretendAndroid(30, 'denied');
    await shareArts([picture()]);
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(alert).toHaveBeenCalledWith(
      'Permissão necessária',
      'É necessário conceder permissão para acessar as imagens.',
    );
    expect(server().requests).toEqual([]);
    expect(shareOpen()).not.toHaveBeenCalled();
  });
});
