import { setAuthorizationHeader } from '@/api/apiClient';
import { issueSession, standInServerForThisFile, type Reply } from '@test/standInServer';

import { createArtService, type ArtRequest } from '../artServices';
import type { ArtRecord, CampaignProductRecord } from '../types';

const server = standInServerForThisFile();
let token: string;

beforeEach(() => {
  token = issueSession(server().state.backoffice, server().state.backoffice.accounts[0]).token;
  setAuthorizationHeader(token);
});

const RENDERER = '/editor-api/api-editor/flyers';
const REGISTER = '/main/editor-dev/flyers';

const products = (count: number): CampaignProductRecord[] =>
  server().state.offers.campaigns[0].produtos.slice(0, count) as CampaignProductRecord[];

const request = (extra: Partial<ArtRequest> = {}): ArtRequest => ({
  campaign: { id: 501 },
  formatId: 1,
  templateId: 7777,
  templateSelected: false,
  productQuantity: 10,
  products: products(6),
  store: {
    name: 'Mercado Demonstração',
    logo_url: 'https://bucket.test/logo.png',
    description: 'O melhor preço',
  },
  backgroundURL: 'https://bucket.test/fundo.png',
  designURL: 'https://bucket.test/design.json',
  tag: { id: 3, imageURL: 'https://bucket.test/etiqueta.png' },
  colors: { text: '#303030', price: '#c62828' },
  ...extra,
});

const requestsTo = (path: string) => server().requests.filter((r) => r.path === path);
const renderBody = () => requestsTo(RENDERER)[0]?.body as Record<string, unknown> | undefined;

describe('making arts', () => {
  it('renders, then registers every output under the caller’s names and numbers, in the renderer’s order', async () => {
    const arts = (await createArtService(
      request({ formatId: 2, products: products(40) }),
      501,
    )) as ArtRecord[];

    const body = renderBody();
    expect(Object.keys(body ?? {})).toEqual([
      'byGoogleCloud',
      'backgroundURL',
      'colors',
      'company_data',
      'designURL',
      'formatId',
      'productQuantity',
      'products',
      'tagId',
      'tagURL',
      'templateId',
      'offer_id',
    ]);
    expect(body).toMatchObject({ byGoogleCloud: true, productQuantity: 40, tagId: 3, offer_id: 501 });
    expect((body?.products as object[])[0]).toEqual({
      club_price: '22.90',
      dynamics: 'Leve 2, pague menos',
      id: 5001,
      image_url: '/bucket/products/5001.png',
      name: 'Arroz Branco Tipo 1 5kg',
      price: '24.90',
    });
    // The renderer went through the shared client: with the session's token.
    expect(requestsTo(RENDERER)[0].headers.authorization).toBe(token);

    const registrations = requestsTo(REGISTER).map((r) => r.body as Record<string, unknown>);
    expect(registrations).toHaveLength(2);
    for (const registration of registrations) {
      expect(Object.keys(registration)).toEqual([
        'offer_id',
        'name',
        'format_id',
        'template_id',
        'product_quantity',
        'type',
        'image_url',
        'json_url',
        'preview_url',
      ]);
      expect(registration).toMatchObject({
        offer_id: 501,
        name: 'Encarte - 10 Produtos',
        format_id: 2,
        template_id: 7777,
        product_quantity: 10,
        type: 'Encarte',
      });
    }
    expect(arts.map((art) => art.image_url)).toEqual(registrations.map((r) => r.image_url));
    const picture = await fetch(arts[1].image_url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A body left unread holds its socket, and what it refers to, after the server has gone.
    await picture.arrayBuffer();
  });

  it.each([
    ['25 products in a story', 3, 25, 416],
    ['35 products in a flyer', 2, 35, 267],
    ['10 products in a post, whose 10 is the 9 template', 1, 10, 13620],
    ['3 products in a flyer, which borrows a story template', 2, 3, 10053],
    ['any count in another format', 4, 25, 7777],
  ])('renders %s (format %i, %i products) with template %i', async (_case, formatId, count, templateId) => {
    await createArtService(request({ formatId, products: products(count) }), 501);
    expect(renderBody()?.templateId).toBe(templateId);
  });

  it('keeps the caller’s template when it was chosen', async () => {
    await createArtService(request({ formatId: 3, templateSelected: true, products: products(25) }), 501);
    expect(renderBody()?.templateId).toBe(7777);
  });

  it('uses an empty product list given apart: no template, and no outputs fail with nothing registered', async () => {
    await expect(createArtService(request({ formatId: 3 }), 501, [])).rejects.toThrow('Falha ao gerar arte');
    const body = renderBody();
    expect(body).not.toHaveProperty('templateId');
    expect(body).toMatchObject({ productQuantity: 0, products: [] });
    expect(requestsTo(REGISTER)).toEqual([]);
  });

  it('converts the colours, the text colour standing in for an empty description; sends the first footer', async () => {
    await createArtService(
      request({
        colors: { text: '#fff', price: 'c62828', description: '' },
        rodape: [
          { design_url: 'https://bucket.test/rodape-1.json' },
          { design_url: 'https://bucket.test/2.json' },
        ],
      }),
      501,
    );
    const body = renderBody();
    expect(body?.colors).toEqual({
      colorText: { r: 255, g: 255, b: 255, a: 1 },
      colorPrice: { r: 198, g: 40, b: 40, a: 1 },
      colorDescription: { r: 255, g: 255, b: 255, a: 1 },
    });
    expect(Object.keys(body ?? {}).slice(-2)).toEqual(['offer_id', 'rodape']);
    expect(body?.rodape).toEqual({ rodape_json_puro: 'https://bucket.test/rodape-1.json' });
  });

  it.each([
    ['no colours', { colors: undefined }],
    ['no text colour', { colors: { price: '#000' } }],
    ['no price colour', { colors: { text: '#000' } }],
    ['no product list at all', { products: undefined }],
  ])('fails with %s after the format lookup and before the render call', async (_case, extra) => {
    await expect(createArtService(request(extra as Partial<ArtRequest>), 501)).rejects.toThrow();
    expect(server().requests.map((r) => r.path)).toEqual(['/main/editor-dev/formats/1']);
  });

  it('posts to the renderer the remote configuration names, asked afresh each time', async () => {
    server().state.bucket.remoteConfig = { dev: { api_editor: `${server().origin}/editor-api/v2` } };
    server().router.override('POST', '/editor-api/v2/flyers', () => ({
      json: { outArray: [{ image_url: 'https://bucket.test/a.png', design_url: 'd', preview_url: 'p' }] },
    }));
    await createArtService(request(), 501);
    server().state.bucket.remoteConfig = { dev: {} };
    await createArtService(request(), 501);
    expect(
      server()
        .requests.filter((r) => r.method === 'POST')
        .map((r) => r.path),
    ).toEqual(['/editor-api/v2/flyers', REGISTER, RENDERER, REGISTER]);
  });

  it('issues the registrations together and still answers in the renderer’s order', async () => {
    const outArray = ['first', 'second', 'third'].map((name) => ({
      image_url: `https://bucket.test/${name}.png`,
      design_url: `https://bucket.test/${name}.json`,
      preview_url: `https://bucket.test/${name}-p.png`,
    }));
    server().router.override('POST', RENDERER, () => ({ json: { outArray } }));
    let arrived = 0;
    let allArrived!: () => void;
    const together = new Promise<void>((resolve) => (allArrived = resolve));
    server().router.override('POST', REGISTER, async ({ body }): Promise<Reply> => {
      arrived += 1;
      if (arrived === outArray.length) allArrived();
      const { image_url: imageUrl } = body as { image_url: string };
      // Nobody is answered before all three are in; the first is answered last.
      await together;
      if (imageUrl.includes('first')) await new Promise((resolve) => setTimeout(resolve, 30));
      return { json: { content: { id: imageUrl, image_url: imageUrl } } };
    });

    const arts = (await createArtService(request(), 501)) as ArtRecord[];
    expect(arts.map((art) => art.id)).toEqual(outArray.map((output) => output.image_url));
  });

  it('fails with a registration’s error', async () => {
    server().router.override('POST', REGISTER, () => ({ status: 500, json: { message: 'disco cheio' } }));
    await expect(createArtService(request(), 501)).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('renders but registers nothing when the format lookup gives no format', async () => {
    server().router.override('GET', '/main/editor-dev/formats/1', () => ({ json: {} }));
    await expect(createArtService(request(), 501)).rejects.toThrow();
    expect(requestsTo(RENDERER)).toHaveLength(1);
    expect(requestsTo(REGISTER)).toEqual([]);
  });
});

describe('ordering a video', () => {
  it('looks the format up first, then posts the order with the request’s values in order', async () => {
    const answer = await createArtService(request({ isVideo: true, templateId: 55 }), 501);

    expect(server().requests.map((r) => r.path)).toEqual([
      '/main/editor-dev/formats/1',
      '/main/lista-ofertas-p1-dev/postVideomatik',
    ]);
    expect(Object.entries(server().requests[1].body as object)).toEqual([
      ['seeRequests', false],
      ['id_tabloide', '501'],
      ['id_template', 55],
      ['tipo', 1],
      ['idsNaoIncluidos', []],
      ['composition', 'feed'],
      ['logo', 'https://bucket.test/logo.png'],
      ['fundo', 'https://bucket.test/fundo.png'],
      ['etiqueta', 'https://bucket.test/etiqueta.png'],
      ['texto', 'O melhor preço'],
      ['corTexto1', '#303030'],
      ['corTexto2', '#303030'],
      ['corPreco1', '#c62828'],
    ]);
    expect(answer).toEqual({ content: { id: expect.any(Number), status: 'queued' } });
  });

  it('fails when the format lookup fails, or without a campaign, before ordering', async () => {
    await expect(createArtService(request({ isVideo: true, campaign: undefined }), 501)).rejects.toThrow();
    server().router.override('GET', '/main/editor-dev/formats/1', () => ({ status: 503, json: {} }));
    await expect(createArtService(request({ isVideo: true }), 501)).rejects.toMatchObject({
      response: { status: 503 },
    });
    expect(server().requests.map((r) => r.path)).toEqual([
      '/main/editor-dev/formats/1',
      '/main/editor-dev/formats/1',
    ]);
  });
});
