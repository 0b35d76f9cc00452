import { apiClient, setAuthorizationHeader } from '@/api/apiClient';
import { issueSession, standInServerForThisFile } from '@test/standInServer';

import {
  createJsonPuro,
  deleteArtByIdService,
  findOneFormatByIdService,
  generatePdf,
  listArtByCampaignService,
  listCampaignNameService,
  listFormatService,
  renderFlyer,
  renderThumbnail,
  saveRenderDesign,
} from '../artServices';

const server = standInServerForThisFile();

beforeEach(() => {
  setAuthorizationHeader(
    issueSession(server().state.backoffice, server().state.backoffice.accounts[0]).token,
  );
});

const fetchBytes = async (address: string) => {
  const answer = await fetch(address);
  return { type: answer.headers.get('content-type'), bytes: Buffer.from(await answer.arrayBuffer()) };
};
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// A rendered art of the demo campaign, made as the editor page makes them.
async function deliveredArts() {
  const answer = await fetch(`${server().origin}/editor/arts.json`);
  return (await answer.json()) as { id: number; image_url: string; json_url: string; offer_id: number }[];
}

describe('thumbnails', () => {
  it('renders a design document into a picture the bucket serves', async () => {
    const [art] = await deliveredArts();
    const answer = await renderThumbnail(art.json_url, 2);

    const [request] = server().requests.filter((r) => r.path === '/main/flyers-lambda-dev/thumbnail');
    expect(Object.entries(request.body as object)).toEqual([
      ['pixelRatio', 2],
      ['designURL', art.json_url],
    ]);
    const picture = await fetchBytes(answer?.image as string);
    expect(picture.type).toBe('image/png');
    expect(picture.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  it('leaves an absent pixel ratio out of the body', async () => {
    await renderThumbnail('https://example.test/design.json');
    expect(server().requests[0].body).toEqual({ designURL: 'https://example.test/design.json' });
  });

  it('resolves with nothing, and logs, when the back end fails or cannot be reached', async () => {
    server().router.override('POST', /thumbnail$/, () => ({ status: 500, json: { message: 'down' } }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(renderThumbnail('https://example.test/design.json')).resolves.toBeUndefined();

    const unreachable = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = 'http://127.0.0.1:9';
    try {
      await expect(renderThumbnail('https://example.test/design.json')).resolves.toBeUndefined();
    } finally {
      apiClient.defaults.baseURL = unreachable;
    }
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('generators', () => {
  it('asks for a campaign’s folder and for one flyer, with the whole answer back', async () => {
    await expect(saveRenderDesign(501)).resolves.toEqual({ content: { status: 'queued' } });
    await renderFlyer(9001, 'https://bucket.test/9001.png');
    expect(server().requests.map((request) => [request.path, request.body])).toEqual([
      ['/main/flyers-lambda-dev/generate-folder', { offerId: 501 }],
      ['/main/flyers-lambda-dev/generate-flyer', { flyerId: 9001, flyerUrl: 'https://bucket.test/9001.png' }],
    ]);
  });
});

describe('PDF', () => {
  it('sends the pictures unchanged and answers with the address of a real PDF of them', async () => {
    const arts = await deliveredArts();
    const addresses = arts.slice(0, 2).map((art) => art.image_url);
    const answer = await generatePdf(addresses);

    expect(server().requests.at(-1)?.body).toEqual({ flyers: addresses });
    const pdf = await fetchBytes(answer.content.uri);
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.bytes.toString('latin1').match(/\/Type \/Page\b/g)).toHaveLength(2);
  });

  it('fails with the transport error when the back end refuses', async () => {
    await expect(generatePdf([])).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('arts of a campaign', () => {
  it('lists the stored arts of a campaign and disables one', async () => {
    const arts = await deliveredArts();
    const listed = await listArtByCampaignService(501);
    expect(listed.map((art) => art.id)).toEqual(arts.map((art) => art.id));
    expect(server().requests.at(-1)?.query.toString()).toBe('offer_id=501');

    await deleteArtByIdService(listed[0]);
    expect(server().requests.at(-1)?.body).toEqual({ flyers: [listed[0]] });
    expect((await listArtByCampaignService(501)).map((art) => art.id)).toEqual(
      arts.slice(1).map((a) => a.id),
    );
  });

  it('lists the formats and finds one by id', async () => {
    expect((await listFormatService()).map((format) => format.name)).toContain('Story');
    await expect(findOneFormatByIdService(3)).resolves.toEqual({ id: 3, name: 'Story' });
    expect(server().requests.at(-1)?.path).toBe('/main/editor-dev/formats/3');
  });

  it('searches campaigns by name within the date window, the query in order and encoded', async () => {
    const found = await listCampaignNameService('carnes & cia');
    expect(found).toEqual([]);
    const request = server().requests.at(-1);
    expect(request?.path).toBe('/main/tabloide-digital-p1-dev/dev/crm/getTabloidesDigitais');
    expect([...(request?.query.entries() ?? [])]).toEqual([
      ['nome', 'carnes & cia'],
      ['artsLimit', '5'],
      ['dataInicio', expect.stringMatching(/^\d{4}-\d\d-\d\d$/)],
      ['dataFim', expect.stringMatching(/^\d{4}-\d\d-\d\d$/)],
    ]);
    const named = await listCampaignNameService('carnes');
    expect(named.map((campaign) => campaign.nome_tabloide)).toEqual(['Festival de Carnes']);
  });
});

describe('design documents only', () => {
  it('empties the fonts of each returned design and keeps the rest', async () => {
    const [art] = await deliveredArts();
    const outputs = await createJsonPuro({ designURL: art.json_url, store: { name: 'Mercado' } });

    const rendered = server().requests.find((r) => r.path === '/editor-api/api-editor/flyers');
    expect(Object.entries(rendered?.body as object)).toEqual([
      ['byGoogleCloud', true],
      ['gerarSomenteJson', 'gerarJsonPuro'],
      ['designURL', art.json_url],
      ['company_data', { name: 'Mercado' }],
    ]);
    expect(outputs).toHaveLength(1);
    expect(outputs[0].image_url).toBe(art.image_url);
    expect(outputs[0].design_url).toMatchObject({ designURL: art.json_url, fonts: [] });
    expect((outputs[0].design_url as { pages: unknown[] }).pages).toHaveLength(1);
  });

  it('fails with "Falha ao gerar arte" when the renderer gives nothing', async () => {
    await expect(createJsonPuro({ designURL: 'https://example.test/unknown.json' })).rejects.toThrow(
      'Falha ao gerar arte',
    );
  });
});
