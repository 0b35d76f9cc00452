import { EDITOR_ORIGIN, EDITOR_PAGE_URL } from '../editorOrigin';
import { createMessageHandler, type BridgeActions } from '../messageHandler';
import { deliveryCampaignId, mapSaveImage } from '../saveImageMapping';

function actions(): jest.Mocked<BridgeActions> {
  return {
    startRecording: jest.fn(async () => undefined),
    stopRecording: jest.fn(async () => undefined),
    deliverImages: jest.fn(),
    linkSocialNetwork: jest.fn(),
    openLink: jest.fn(),
    receivePageFile: jest.fn(),
    refusePageFile: jest.fn(),
  };
}

function called(mocked: jest.Mocked<BridgeActions>): string[] {
  return (Object.keys(mocked) as (keyof BridgeActions)[]).filter(
    (name) => mocked[name].mock.calls.length > 0,
  );
}

const fromEditor = (data: unknown, url = `${EDITOR_PAGE_URL}#/arts?x=1`) => ({ nativeEvent: { url, data } });

describe('bridge messages', () => {
  it.each([
    [{ type: 'START_AUDIO_RECORDING' }, ['startRecording']],
    [{ type: 'STOP_AUDIO_RECORDING' }, ['stopRecording']],
    [{ type: 'SAVE_IMAGE', data: [] }, ['deliverImages']],
    [{ type: 'SOCIAL_NETWORK' }, ['linkSocialNetwork']],
    [{ type: 'LINKING', data: { link: 'https://wa.me/5511' } }, ['openLink']],
    [{ type: 'LINKING', data: {} }, []],
    [{ type: 'SET_DATA', data: { token: 't' } }, []],
    [{ type: 'save_image' }, []],
    [{ type: 'AUDIO_RECORDED', data: 'data:' }, []],
    [{}, []],
    [
      { type: 'PAGE_DOWNLOAD', data: { fileName: 'a.png', mimeType: 'image/png', base64: 'iVBO' } },
      ['receivePageFile'],
    ],
    [{ type: 'PAGE_DOWNLOAD_REFUSED', data: { fileName: 'big.pdf' } }, ['refusePageFile']],
  ])('%j starts %j', (message, expected) => {
    const mocked = actions();
    createMessageHandler(mocked)(fromEditor(JSON.stringify(message)));
    expect(called(mocked)).toEqual(expected);
  });

  it.each([
    [
      'past 20 MB whatever the page says',
      { base64: 'A'.repeat(Math.ceil((20 * 1024 * 1024 + 1) / 3) * 4) },
      'too-large',
    ],
    ['not base64', { fileName: 'a.png', base64: 'not base64!' }, 'malformed'],
    ['cut short', { fileName: 'a.png', base64: 'iVBORw0' }, 'malformed'],
    ['empty', { fileName: 'a.png', mimeType: 'image/png', base64: '' }, 'malformed'],
    ['padding alone', { fileName: 'a.png', mimeType: 'image/png', base64: '====' }, 'malformed'],
    ['without content', { fileName: 'a.png' }, 'malformed'],
    ['no file at all', 'a.png', 'malformed'],
  ])('refuses a handed-over file %s, and says why', (_case, data, reason) => {
    const mocked = actions();
    createMessageHandler(mocked)(fromEditor(JSON.stringify({ type: 'PAGE_DOWNLOAD', data })));
    expect(called(mocked)).toEqual(['refusePageFile']);
    expect(mocked.refusePageFile).toHaveBeenCalledWith(reason);
  });

  it.each([
    [{ reason: 'too-large', fileName: 'big.pdf', size: 3e7 }, 'too-large'],
    [{ reason: 'unreadable' }, 'malformed'],
    [undefined, 'malformed'],
  ])("passes on the page's refusal %j as %s", (data, reason) => {
    const mocked = actions();
    createMessageHandler(mocked)(fromEditor(JSON.stringify({ type: 'PAGE_DOWNLOAD_REFUSED', data })));
    expect(mocked.refusePageFile).toHaveBeenCalledWith(reason);
  });

  it('opens the link of a "LINKING" message as given', () => {
    const mocked = actions();
    createMessageHandler(mocked)(
      fromEditor(JSON.stringify({ type: 'LINKING', data: { link: 'promivo://help' } })),
    );
    expect(mocked.openLink).toHaveBeenCalledWith('promivo://help');
  });

  const port = new URL(EDITOR_ORIGIN).port;
  const host = new URL(EDITOR_ORIGIN).hostname;
  it.each([
    ['another host', 'https://evil.example.com/'],
    ['the editor origin as a prefix of another host', `${EDITOR_ORIGIN}.evil.com/editor/`],
    ['the editor origin as user info', `http://${host}:${port}@evil.com/editor/`],
    ['another port', `http://${host}:${Number(port) + 1}/editor/`],
    ['another scheme', `https://${host}:${port}/editor/`],
    ['a file address', 'file:///data/editor/index.html'],
    ['no address', undefined],
    ['an opaque origin', 'about:blank'],
  ])('drops every message from %s', (_case, url) => {
    const mocked = actions();
    const handle = createMessageHandler(mocked);
    for (const type of ['START_AUDIO_RECORDING', 'SAVE_IMAGE', 'SOCIAL_NETWORK', 'LINKING']) {
      handle({ nativeEvent: { url, data: JSON.stringify({ type, data: { link: 'promivo://help' } }) } });
    }
    expect(called(mocked)).toEqual([]);
  });

  it('survives thousands of random texts without starting anything', () => {
    // A small deterministic generator, so a failure can be replayed.
    let seed = 20261222;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
    const nearMisses = [
      ' SAVE_IMAGE',
      'LINKING ',
      'start_audio_recording',
      'SOCIAL-NETWORK',
      'SET_DATA',
      '',
      null,
      7,
    ];
    const value = (depth: number): unknown => {
      switch (Math.floor(random() * (depth > 2 ? 4 : 7))) {
        case 0:
          return random() * 1e6;
        case 1:
          return String.fromCharCode(...Array.from({ length: 8 }, () => Math.floor(random() * 0xffff)));
        case 2:
          return null;
        case 3:
          return random() > 0.5;
        case 4:
          return Array.from({ length: 3 }, () => value(depth + 1));
        default:
          return { type: pick(nearMisses), data: value(depth + 1), link: value(depth + 1) };
      }
    };
    const texts = Array.from({ length: 3000 }, (_, index) => {
      const json = JSON.stringify(value(0)) ?? 'null';
      // Every third text is cut short or garbled, so it is not JSON.
      return index % 3 === 0
        ? json.slice(0, Math.floor(random() * json.length)) + pick(['{', '"', '\\'])
        : json;
    });
    const mocked = actions();
    const handle = createMessageHandler(mocked);
    for (const text of texts) expect(() => handle(fromEditor(text))).not.toThrow();
    for (const data of [undefined, null, 42, {}, ['x']]) expect(() => handle(fromEditor(data))).not.toThrow();
    expect(called(mocked)).toEqual([]);
  });
});

describe('"SAVE_IMAGE" mapping', () => {
  it("adds the sheet's name and address to every art", () => {
    const arts = mapSaveImage([
      { id: 1, offer_id: 501, name: 'Ofertas', image_url: 'https://bucket/1.png' },
      { id: 2, offer_id: 501, name: '', image_url: 'https://bucket/2.png' },
      { id: 3, offer_id: 501, name: 'Sem imagem' },
      null,
      { id: 5, name: 42 },
    ]);
    expect(arts).toEqual([
      {
        id: 1,
        offer_id: 501,
        name: 'Ofertas',
        image_url: 'https://bucket/1.png',
        artName: 'Ofertas',
        artURL: 'https://bucket/1.png',
      },
      {
        id: 2,
        offer_id: 501,
        name: '',
        image_url: 'https://bucket/2.png',
        artName: 'Download Promivo',
        artURL: 'https://bucket/2.png',
      },
      { id: 3, offer_id: 501, name: 'Sem imagem', artName: 'Sem imagem' },
      { artName: 'Download Promivo' },
      { id: 5, name: 42, artName: 'Download Promivo' },
    ]);
    expect(arts[2]).not.toHaveProperty('artURL');
    expect(deliveryCampaignId(arts)).toBe(501);
  });

  it.each([undefined, null, 'arts', { 0: { name: 'x' } }])('gives no arts and no campaign for %j', (data) => {
    const arts = mapSaveImage(data);
    expect(arts).toEqual([]);
    expect(deliveryCampaignId(arts)).toBeUndefined();
  });
});
