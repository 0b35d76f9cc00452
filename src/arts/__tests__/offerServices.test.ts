import { setAuthorizationHeader } from '@/api/apiClient';
import { issueSession, standInServerForThisFile } from '@test/standInServer';

import {
  createAdvertising,
  createAdvertisingInative,
  createProductByIdService,
  editProductByIdService,
  editProductService,
  editTableiodeByIdService,
  findProductBytIdService,
  listCampaignService,
  listProductByCampaignIdService,
  listProductByNameService,
  listProductsService,
  postSuggestion,
  postSuggestionArt,
  removeProductById,
} from '../offerServices';

const server = standInServerForThisFile();
let token: string;

beforeEach(() => {
  token = issueSession(server().state.backoffice, server().state.backoffice.accounts[0]).token;
  setAuthorizationHeader(token);
});

const CRM = '/main/tabloide-digital-p1-dev/dev/crm';
const queryOf = (index = -1) => [...(server().requests.at(index)?.query.entries() ?? [])];
const sent = () => server().requests.map((request) => `${request.method} ${request.path}`);

describe('campaign lists', () => {
  it('lists the window without an id: only artsLimit, dataInicio and dataFim, in that order', async () => {
    const campaigns = await listCampaignService();
    expect(campaigns.map((campaign) => campaign.nome_tabloide)).toEqual([
      'Ofertas da Semana',
      'Festival de Carnes',
    ]);
    expect(campaigns[0].produtos.length).toBeGreaterThanOrEqual(40);
    expect(queryOf().map(([name]) => name)).toEqual(['artsLimit', 'dataInicio', 'dataFim']);
    expect(queryOf()[0]).toEqual(['artsLimit', '5']);
  });

  it('lists one campaign by id, and its products without artsLimit', async () => {
    const [campaign] = await listCampaignService(502);
    expect(campaign.id_tabloide_digital).toBe(502);
    expect(queryOf().map(([name]) => name)).toEqual(['id_tabloide', 'artsLimit', 'dataInicio', 'dataFim']);

    const products = await listProductsService(502);
    expect(products).toEqual(campaign.produtos);
    expect(queryOf().map(([name]) => name)).toEqual(['id_tabloide', 'dataInicio', 'dataFim']);
  });

  it('fails the product list of a campaign the back end does not return', async () => {
    await expect(listProductsService(999)).rejects.toThrow('campaign 999 was not found');
  });

  describe('with a fake clock', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      jest.useRealTimers();
      process.env.TZ = zone;
    });

    it('sends the window of the device clock in its time zone', async () => {
      process.env.TZ = 'America/Sao_Paulo';
      // Only the clock is fake; the network keeps its timers.
      jest.useFakeTimers({
        now: new Date(2024, 11, 31, 23, 59),
        doNotFake: [
          'nextTick',
          'setImmediate',
          'clearImmediate',
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'queueMicrotask',
          'hrtime',
          'performance',
        ],
      });
      await listCampaignService();
      expect(queryOf().slice(1)).toEqual([
        ['dataInicio', '2024-12-30'],
        ['dataFim', '2025-01-01'],
      ]);
    });
  });
});

describe('campaign writes', () => {
  it('creates a campaign with the new-record fields in order and yields only its tabloide', async () => {
    const created = await createAdvertising('Semana do Cliente');
    const body = server().requests.at(-1)?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'arquivo_tabloide_digital',
      'copia',
      'dataInicio',
      'dataFim',
      'descricao',
      'facebookId',
      'googleId',
      'id_tabloide_digital',
      'nome_tabloide',
      'produtos',
      'storeId',
      'colors',
    ]);
    expect(body.colors).toEqual({
      background: '#fff',
      card: '#fff',
      description: 'rgba(0, 0, 0, 0.87)',
      percent: 'rgba(0, 0, 0, 0.87)',
      productDiscountPrice: 'rgba(0, 0, 0, 0.87)',
      productName: 'rgba(0, 0, 0, 0.87)',
      productPrice: 'rgba(0, 0, 0, 0.87)',
    });
    expect(created).toMatchObject({
      nome_tabloide: 'Semana do Cliente',
      id_tabloide_digital: expect.any(Number),
    });
    expect((await listCampaignService(created?.id_tabloide_digital))[0].nome_tabloide).toBe(
      'Semana do Cliente',
    );
  });

  it('puts is_active 0 before colors in the inactive variant, and yields nothing without tabloide', async () => {
    await createAdvertisingInative('Rascunho');
    const keys = Object.keys(server().requests.at(-1)?.body as object);
    expect(keys.slice(-3)).toEqual(['storeId', 'is_active', 'colors']);
    expect((server().requests.at(-1)?.body as { is_active: number }).is_active).toBe(0);

    server().router.override('POST', /postTabloideDigital$/, () => ({ json: { message: 'ok' } }));
    await expect(createAdvertising('Sem resposta')).resolves.toBeUndefined();
  });

  it('writes a product, then the campaign, strictly one after the other', async () => {
    const release = server().router.hold('PUT', `${CRM}/putTdProduto`);
    const produto = { id_tabloide_produto: 5002, id_tabloide_digital: 501, preco_original: '7.99' };
    const editing = editProductByIdService({ produto, toUpdateSequence: [5002] });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent()).toEqual([`PUT ${CRM}/putTdProduto`]);
    release();
    await expect(editing).resolves.toMatchObject({ message: 'ok', updated: 501 });
    expect(sent()).toEqual([`PUT ${CRM}/putTdProduto`, `PUT ${CRM}/putTabloideDigital`]);
    expect(server().requests.map((request) => request.body)).toEqual([
      { toUpdateSequence: [5002], produto },
      { toUpdateSequence: [5002], produto },
    ]);
  });

  it('stops a combined write at its first failure', async () => {
    server().router.override('PUT', `${CRM}/putTdProduto`, () => ({ status: 500, json: {} }));
    await expect(editProductByIdService({ produto: {}, toUpdateSequence: 1 })).rejects.toMatchObject({
      response: { status: 500 },
    });
    server().router.override('POST', `${CRM}/produto`, () => ({ status: 500, json: {} }));
    await expect(createProductByIdService({ nome_produto: 'Uva' })).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(sent()).toEqual([`PUT ${CRM}/putTdProduto`, `POST ${CRM}/produto`]);
  });

  it('adds a product, then touches the campaign, yielding the addition', async () => {
    const answer = await createProductByIdService({ id_tabloide_digital: 502, nome_produto: 'Costela kg' });
    expect(sent()).toEqual([`POST ${CRM}/produto`, `PUT ${CRM}/putTabloideDigital`]);
    expect(answer).toMatchObject({ produto: { nome_produto: 'Costela kg' } });
    expect((await listProductsService(502)).at(-1)?.nome_produto).toBe('Costela kg');
  });

  it('sends a table as the body itself', async () => {
    await editTableiodeByIdService({ tabela: { id_tabloide_digital: 501, nome_tabloide: 'Novo nome' } });
    expect(server().requests.at(-1)?.body).toEqual({ id_tabloide_digital: 501, nome_tabloide: 'Novo nome' });
  });
});

describe('offer-list products', () => {
  it('reads list prices as numbers and formats them; null shows R$ 0,00', async () => {
    const products = await listProductByCampaignIdService(71);
    expect(products.map((product) => [product.price, product.formatted_price])).toEqual([
      [24.9, 'R$\u00a024,90'],
      [8.49, 'R$\u00a08,49'],
      [0, 'R$\u00a00,00'],
    ]);
    expect(products[0]).toMatchObject({ id: 7101, name: 'Arroz Branco 5kg', list_id: 71 });
  });

  it('keeps one product price as received', async () => {
    await expect(findProductBytIdService(7101)).resolves.toEqual({
      id: 7101,
      name: 'Arroz Branco 5kg',
      image_url: `${server().origin}/bucket/products/5001.png`,
      price: '24.9',
      list_id: 71,
      formatted_price: 'R$\u00a024,90',
    });
  });

  it('yields an empty list when the answer holds none', async () => {
    server().router.override('GET', /\/list\/71\/product$/, () => ({ json: { message: 'vazio' } }));
    await expect(listProductByCampaignIdService(71)).resolves.toEqual([]);
  });

  it('changes and removes a product, an identifier never leaving its path segment', async () => {
    await editProductService({ id: 7102, price: '9.10', formatted_price: '' });
    expect((await findProductBytIdService(7102)).price).toBe('9.10');
    await removeProductById(7103);
    expect((await listProductByCampaignIdService(71)).map((product) => product.id)).toEqual([7101, 7102]);

    await expect(removeProductById('7101/../7201')).rejects.toMatchObject({ response: { status: 404 } });
    expect(server().requests.at(-1)?.path).toBe('/main/offer-advertising-dev/list/product/7101%2F..%2F7201');
  });

  it('searches the catalogue by name, mapping each suggestion in order', async () => {
    const found = await listProductByNameService('leite');
    expect(queryOf()).toEqual([
      ['nome', 'leite'],
      ['limit', '15'],
    ]);
    expect(found).toEqual([
      {
        name: 'Leite Desnatado 1L',
        image_url: `${server().origin}/bucket/products/8005.png`,
        productType: 'varejo_atacado',
        price: '5.49',
        price2: '4.99',
        formatted_price: 'R$\u00a05,49',
      },
      expect.objectContaining({ name: 'Leite Condensado 395g', formatted_price: 'R$\u00a06,99' }),
      expect.objectContaining({ name: 'Creme de Leite 200g', price2: null }),
    ]);
  });
});

describe('suggestions', () => {
  const message = {
    company_id: 1,
    company_name: 'Mercado Demonstração',
    email: 'demo@promivo.app',
    user_id: 1,
    suggestion: 'Modelos de Páscoa, por favor',
    phone: '11987654321',
  };

  it('posts the message unchanged, without the session token', async () => {
    await expect(postSuggestion(message)).resolves.toEqual({ message: 'Sugestão recebida' });
    const [received] = server().state.offers.suggestions;
    expect(received).toEqual({
      path: '/backoffice/p3-dev/suggestion',
      body: message,
      authorization: undefined,
    });
  });

  it('posts art suggestions to the production path whatever the environment', async () => {
    await postSuggestionArt({ art: 9001, suggestion: 'Mais cores' });
    expect(server().state.offers.suggestions[0]).toMatchObject({
      path: '/backoffice/p3-prd/suggestion/art',
      body: { art: 9001, suggestion: 'Mais cores' },
      authorization: undefined,
    });
  });

  it('fails with the transport error and does not retry', async () => {
    server().router.override('POST', /suggestion$/, () => ({ status: 401, json: {} }));
    await expect(postSuggestion(message)).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent()).toEqual(['POST /backoffice/p3-dev/suggestion']);
  });
});
