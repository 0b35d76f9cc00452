import { standInServerForThisFile } from '@test/standInServer';

import type { RemoteConfig } from '../remoteConfig';

const server = standInServerForThisFile();
const CONFIG_PATH = '/bucket/configuracoes_important/config.json';

async function loadConfig(apiEnv: string): Promise<RemoteConfig> {
  process.env.EXPO_PUBLIC_API_ENV = apiEnv;
  try {
    let loader: typeof import('../remoteConfig') | undefined;
    jest.isolateModules(() => {
      loader = require('../remoteConfig');
    });
    return await loader!.config_brivona();
  } finally {
    delete process.env.EXPO_PUBLIC_API_ENV;
  }
}

const defaults = () => ({
  api_editor: `${process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN}/editor-api/api-editor`,
  publicacao_agendada_ativada: false,
});

describe('config_brivona', () => {
  it('overlays the member of the build environment on the defaults, fetching every time', async () => {
    server().state.bucket.remoteConfig = {
      dev: { publicacao_agendada_ativada: true, extra: 1 },
      prd: { api_editor: 'https://render.example.com/api' },
    };
    expect(await loadConfig('prd')).toEqual({ ...defaults(), api_editor: 'https://render.example.com/api' });
    expect(await loadConfig('hml')).toEqual({ ...defaults(), api_editor: 'https://render.example.com/api' });
    expect(await loadConfig('dev')).toEqual({ ...defaults(), publicacao_agendada_ativada: true, extra: 1 });

    const sent = server().requests.filter((request) => request.path === CONFIG_PATH);
    expect(sent).toHaveLength(3);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['a document without the member', () => (server().state.bucket.remoteConfig = { dev: { x: 1 } })],
    [
      'an error status',
      () => server().router.override('GET', CONFIG_PATH, () => ({ status: 500, json: { prd: { x: 1 } } })),
    ],
    [
      'a body that is not JSON',
      () => server().router.override('GET', CONFIG_PATH, () => ({ body: '<html>' })),
    ],
    ['a member that is not an object', () => (server().state.bucket.remoteConfig = { prd: 'on' })],
  ])('yields the defaults for %s', async (_case, arrange) => {
    arrange();
    expect(await loadConfig('prd')).toEqual(defaults());
  });

  it('yields the defaults when the document cannot be reached', async () => {
    await server().close();
    expect(await loadConfig('prd')).toEqual(defaults());
  });
});
