import { startStandInServer, type StandInServer } from '../server';
import { issueSession } from '../sessions';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const tokenOf = (userId: number) => {
  const office = server.state.backoffice;
  return issueSession(
    office,
    office.accounts.find((account) => account.userId === userId)!,
  ).token;
};

// Width and height from a PNG's header chunk.
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

type Delivered = {
  id: number;
  offer_id: number;
  name: string;
  format_id: number;
  image_url: string;
  preview_url: string;
};

describe('the editor page’s "SAVE_IMAGE" arts', () => {
  it('are rendered from the signed-in account’s campaign and stored, each a real picture in the bucket', async () => {
    const answer = await fetch(`${server.origin}/editor/arts.json`, {
      headers: { Authorization: tokenOf(2) },
    });
    const arts = (await answer.json()) as Delivered[];

    expect(arts.map((art) => [art.offer_id, art.format_id])).toEqual([
      [601, 1],
      [601, 3],
      [601, 2],
    ]);
    expect(arts[0].name).toBe('Empório em Festa - Post');
    const sizes = await Promise.all(
      arts.map(async (art) => pngSize(Buffer.from(await (await fetch(art.image_url)).arrayBuffer()))),
    );
    expect(sizes).toEqual([
      { width: 540, height: 540 },
      { width: 540, height: 960 },
      { width: 540, height: 764 },
    ]);
    expect(server.state.arts.arts.map((art) => art.id)).toEqual(arts.map((art) => art.id));
  });

  it('split a long campaign over the pages its format holds', async () => {
    const arts = (await (await fetch(`${server.origin}/editor/arts.json`)).json()) as Delivered[];
    // 40 products on a flyer of 30: two pages of 20.
    expect(arts.filter((art) => art.format_id === 2).map((art) => art.name)).toEqual([
      'Ofertas da Semana - Encarte 1',
      'Ofertas da Semana - Encarte 2',
    ]);
  });
});

describe('the renderer', () => {
  const render = (body: unknown, authorization?: string) =>
    fetch(`${server.origin}/editor-api/api-editor/flyers`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(authorization ? { Authorization: authorization } : {}),
      },
      body: JSON.stringify(body),
    });

  it('answers only a signed-in caller, and refuses a request without products or colours', async () => {
    expect((await render({ products: [], colors: {} })).status).toBe(401);
    expect((await render({ colors: {} }, tokenOf(1))).status).toBe(400);
    expect((await render({ products: [] }, tokenOf(1))).status).toBe(400);
    await expect((await render({ products: [], colors: {} }, tokenOf(1))).json()).resolves.toEqual({
      outArray: [],
    });
  });

  it('gives one output per page, each with its picture, design and preview', async () => {
    const products = Array.from({ length: 25 }, (_, index) => ({ name: `Produto ${index}`, price: '1.5' }));
    const answer = await render(
      { formatId: 3, products, colors: { colorText: { r: 0, g: 0, b: 0, a: 1 } } },
      tokenOf(1),
    );
    const { outArray } = (await answer.json()) as { outArray: Record<string, string>[] };
    expect(outArray).toHaveLength(3);
    const design = await (await fetch(outArray[2].design_url)).json();
    expect(design.pages[0].products).toHaveLength(8);
    const preview = await fetch(outArray[2].preview_url);
    expect(preview.headers.get('content-type')).toBe('image/png');
    await preview.arrayBuffer();
  });
});
