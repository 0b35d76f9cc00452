import { Alert } from 'react-native';

import { blobFiles } from '@test/blobUtilStandIn';
import { savedPhotos } from '@test/cameraRollStandIn';
import { pretendAndroid, restorePlatform } from '@test/devicePlatform';
import { shareOpen } from '@test/shareStandIn';

import { deliverPageFile, localFileName } from '../pageFileDelivery';

const PNG = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');

beforeEach(() => {
  blobFiles().__files.clear();
  savedPhotos().length = 0;
  shareOpen().mockClear();
});
afterEach(restorePlatform);

describe('files the editor page downloads', () => {
  it.each([
    [{ fileName: 'Oferta da Semana.png', mimeType: 'image/png' }, 'Oferta_da_Semana.png'],
    [{ fileName: '../../etc/passwd', mimeType: 'text/plain' }, 'passwd.bin'],
    [{ fileName: '', mimeType: 'application/pdf' }, 'arquivo.pdf'],
    [{ fileName: '..hidden', mimeType: 'image/jpeg' }, 'hidden.jpg'],
  ])('%j is written as %s', (file, name) => {
    expect(localFileName(file)).toBe(name);
  });

  it('saves a picture into the gallery and deletes the written file', async () => {
    pretendAndroid(34);
    const show = jest.fn(async () => undefined);
    await deliverPageFile({ fileName: 'cartaz.png', mimeType: 'image/png', base64: PNG }, show);
    expect(savedPhotos()).toEqual([
      { tag: '/storage/emulated/0/Pictures/cartaz.png', album: 'Downloads', type: 'photo', bytes: 8 },
    ]);
    expect(show).toHaveBeenCalledWith('Imagens salvas na galeria!', { variant: 'success' });
    expect([...blobFiles().__files.keys()]).toEqual([]);
  });

  it('hands any other file to the share sheet, and deletes it once shared', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let shared: Buffer | undefined;
    shareOpen().mockImplementationOnce(async () => {
      shared = blobFiles().__files.get('/cache/encarte.pdf');
      return { success: true, message: '' };
    });
    await deliverPageFile(
      { fileName: 'encarte.pdf', mimeType: 'application/pdf', base64: 'JVBERi0=' },
      jest.fn(),
    );
    expect(shareOpen()).toHaveBeenCalledWith({
      urls: ['file:///cache/encarte.pdf'],
      title: 'encarte.pdf',
      failOnCancel: true,
    });
    expect(shared?.toString()).toBe('%PDF-');
    expect([...blobFiles().__files.keys()]).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
