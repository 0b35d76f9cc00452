import { CLOUD_IMAGE_BUCKET_URL, IMAGE_BUCKET_URL } from '@/config/constants';

import { encarteTemplates, postTemplates, storyTemplates, type TemplateRecord } from '..';

const FIELDS = [
  'FAST_MODELS',
  'auxiliarTextQtde',
  'companyId',
  'createdAt',
  'deletedAt',
  'designURL',
  'formatId',
  'id',
  'imageURL',
  'jsonAuxiliar',
  'name',
  'occasionId',
  'productQuantity',
  'segmentId',
  'tags',
  'thumbnail',
  'updatedAt',
  'video_composition',
  'video_template_id',
];

const TAG_WORDS = [
  'recomendado',
  'nome_em_baixo',
  'nome_em_cima',
  'preco_de_e_por',
  'preco_em_cima',
  'centavos-grandes',
  'destaque_superior',
  'destaque',
  'sombreado',
];

const LISTS: [string, (count: unknown) => TemplateRecord | undefined, number, number[]][] = [
  ['storyTemplates', storyTemplates, 3, [422, 11393, 10053, 11391, 305, 10217, 300, 416, 415, 12522]],
  [
    'postTemplates',
    postTemplates,
    1,
    [13690, 13465, 14273, 13463, 13462, 13461, 13460, 13459, 13620, 13620, 13456, 13621],
  ],
  [
    'encarteTemplates',
    encarteTemplates,
    2,
    [
      9561, 10939, 10053, 10988, 10992, 5072, 5081, 5127, 5126, 10585, 5163, 10873, 5177, 5195, 4784, 5209,
      267, 5229, 437, 264, 263, 4810, 940, 938, 937, 121, 119, 930, 839, 2180,
    ],
  ],
];

const all = (lookup: (count: number) => TemplateRecord | undefined, size: number) =>
  Array.from({ length: size }, (_, index) => lookup(index + 1) as TemplateRecord);

describe.each(LISTS)('%s', (_name, lookup, formatId, ids) => {
  const records = all(lookup, ids.length);

  it('answers each count from 1 to the format’s capacity with its template', () => {
    expect(records.map((record) => record.id)).toEqual(ids);
  });

  it.each([0, -1, ids.length + 1, 1.5, NaN, Infinity, '1', null, undefined])(
    'answers nothing for %p',
    (count) => {
      expect(lookup(count)).toBeUndefined();
    },
  );

  it('gives records with all nineteen fields in order, consistent with themselves', () => {
    for (const record of records) {
      expect(Object.keys(record)).toEqual(FIELDS);
      expect([record.FAST_MODELS, record.deletedAt, record.occasionId, record.segmentId]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect([record.video_composition, record.video_template_id]).toEqual([null, null]);
      for (const time of [record.createdAt, record.updatedAt]) {
        expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      }
      expect(record.updatedAt >= record.createdAt).toBe(true);
      expect(record.designURL.startsWith(`${IMAGE_BUCKET_URL}/`)).toBe(true);
      expect(record.designURL).toMatch(/\.json$/);
      expect(record.imageURL).toMatch(/\.jpg$/);
      expect(record.tags).not.toMatch(/\s/);
      if (record.jsonAuxiliar === null) {
        expect(record.auxiliarTextQtde).toBeNull();
      } else {
        expect(record.auxiliarTextQtde).toBe(0);
        const auxiliar = JSON.parse(record.jsonAuxiliar);
        expect(auxiliar.auxiliarTexts).toEqual({});
        expect(auxiliar.qtdePriceElement).toBeGreaterThanOrEqual(1);
        expect(auxiliar.qtdePriceElement).toBeLessThanOrEqual(36);
      }
    }
  });

  it('gives its own format, apart from the flyer list borrowing a story template for 3', () => {
    const formats = records.map((record) => record.formatId);
    expect(formats.filter((format) => format !== formatId)).toEqual(formatId === 2 ? [3] : []);
  });

  it('gives a fresh copy on every call', () => {
    const first = lookup(1) as TemplateRecord;
    first.name = 'mudado';
    expect(lookup(1)?.name).not.toBe('mudado');
    expect(lookup(1)).not.toBe(lookup(1));
  });
});

describe('neighbours where the store has no template for a count', () => {
  it('gives the 9-product post for 10, the very same record', () => {
    expect(postTemplates(10)).toEqual(postTemplates(9));
    expect(postTemplates(10)?.productQuantity).toBe(9);
  });

  it('gives the story template for 3 in the flyer list', () => {
    expect(encarteTemplates(3)).toEqual(storyTemplates(3));
    expect(encarteTemplates(3)?.formatId).toBe(3);
  });

  it.each([
    [8, 9],
    [23, 22],
    [27, 28],
  ])('gives for flyer count %i another template of %i products', (count, quantity) => {
    const neighbour = encarteTemplates(count) as TemplateRecord;
    expect(neighbour.productQuantity).toBe(quantity);
    expect(neighbour.id).not.toBe(encarteTemplates(quantity)?.id);
  });

  it('has every other record carry its own count', () => {
    const neighbours = new Set(['1:10', '2:3', '2:8', '2:23', '2:27']);
    for (const [, lookup, formatId, ids] of LISTS) {
      all(lookup, ids.length).forEach((record, index) => {
        if (!neighbours.has(`${formatId}:${index + 1}`)) expect(record.productQuantity).toBe(index + 1);
      });
    }
  });
});

describe('catalogue data', () => {
  const every = LISTS.flatMap(([, lookup, , ids]) => all(lookup, ids.length));

  it('uses tags from the store’s vocabulary and one shop’s own tag, on its own template', () => {
    const own = every.filter((record) => record.companyId !== null);
    expect(new Set(own.map((record) => record.id)).size).toBe(1);
    expect(own[0].formatId).toBe(1);
    const free = new Set(
      every.flatMap((record) => record.tags.split(',').filter((tag) => tag && !TAG_WORDS.includes(tag))),
    );
    expect([...free]).toHaveLength(1);
    expect(own[0].tags.split(',')).toContain([...free][0]);
  });

  it('puts two post addresses in the second bucket and leaves one record without a thumbnail', () => {
    const distinct = [...new Map(all(postTemplates, 12).map((record) => [record.id, record])).values()];
    const cloud = distinct.flatMap((record) =>
      [record.designURL, record.imageURL, record.thumbnail].filter((url) =>
        url?.startsWith(CLOUD_IMAGE_BUCKET_URL),
      ),
    );
    expect(cloud).toHaveLength(2);
    const distinctAll = [...new Map(every.map((record) => [record.id, record])).values()];
    expect(distinctAll.filter((record) => record.thumbnail === null)).toHaveLength(1);
  });
});
