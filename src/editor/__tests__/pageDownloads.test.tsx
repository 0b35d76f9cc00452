import { screen, waitFor } from '@testing-library/react-native';

import { blobFiles } from '@test/blobUtilStandIn';
import { savedPhotos } from '@test/cameraRollStandIn';
import { pageSends, storeSession, webView } from '@test/editorHost';
import { renderApp, settle, testQueryClient } from '@test/render';
import { standInServerForThisFile } from '@test/standInServer';

import { EDITOR_PAGE_URL } from '../bridge/editorOrigin';

const server = standInServerForThisFile();

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
const HTML = Buffer.from('<!doctype html><html>Not found</html>').toString('base64');
const download = (data: unknown) => ({ type: 'PAGE_DOWNLOAD', data });

async function openEditor() {
  await storeSession(server(), { name: 'Ana' }, { editor: true });
  const queryClient = testQueryClient();
  await renderApp({ queryClient });
  await screen.findByTestId('editor-web-view');
  await waitFor(() => expect(webView().props.injectedJavaScript).not.toBe(''));
  await settle(queryClient);
}

beforeEach(() => {
  blobFiles().__files.clear();
  savedPhotos().length = 0;
});

describe('files the editor page downloads, as the user sees them', () => {
  it('saves a real picture and says so', async () => {
    await openEditor();
    await pageSends(
      download({ fileName: 'cartaz.png', mimeType: 'image/png', base64: PNG }),
      EDITOR_PAGE_URL,
    );
    expect(await screen.findByText('Imagens salvas na galeria!')).toBeTruthy();
    expect(savedPhotos()).toHaveLength(1);
  });

  it.each([
    [
      'an HTML page declared as a picture',
      download({ fileName: 'a.png', mimeType: 'image/png', base64: HTML }),
    ],
    ['a file that is not base64', download({ fileName: 'a.png', mimeType: 'image/png', base64: 'nã0!' })],
    ['a file without content', download({ fileName: 'a.png', mimeType: 'image/png' })],
    ['a file the page could not read', { type: 'PAGE_DOWNLOAD_REFUSED', data: { reason: 'unreadable' } }],
  ])('tells the user of %s, and saves nothing', async (_case, message) => {
    await openEditor();
    await pageSends(message, EDITOR_PAGE_URL);
    expect(await screen.findByText('Não foi possível baixar o arquivo.')).toBeTruthy();
    expect(screen.queryByText('Imagens salvas na galeria!')).toBeNull();
    expect(savedPhotos()).toEqual([]);
  });

  it('tells the user of a file past the size limit', async () => {
    await openEditor();
    await pageSends({ type: 'PAGE_DOWNLOAD_REFUSED', data: { reason: 'too-large' } }, EDITOR_PAGE_URL);
    expect(await screen.findByText('O arquivo passa de 20 MB e não pode ser baixado.')).toBeTruthy();
  });
});
