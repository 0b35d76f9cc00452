#!/usr/bin/env node
// Writes the built-in template catalogue (src/arts/templates/catalogueData.ts)
// from the table below: one row per product count of each list. The template
// store knows each template by its id; the other fields are our copy of its
// records. Re-run after changing a row: `npm run templates`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = join(root, 'src', 'arts', 'templates', 'catalogueData.ts');

const STORY = 3;
const POST = 1;
const ENCARTE = 2;

// [count, id, productQuantity?, extra?]: productQuantity defaults to the count.
// prettier-ignore
const stories = [
  [1, 422], [2, 11393], [3, 10053], [4, 11391], [5, 305],
  [6, 10217], [7, 300], [8, 416], [9, 415], [10, 12522],
];
// prettier-ignore
const posts = [
  [1, 13690], [2, 13465], [3, 14273], [4, 13463], [5, 13462], [6, 13461],
  [7, 13460], [8, 13459], [9, 13620], [10, 13620, 9], [11, 13456], [12, 13621],
];
// prettier-ignore
const encartes = [
  [1, 9561], [2, 10939], [3, 10053, 3, { formatId: STORY }], [4, 10988], [5, 10992], [6, 5072],
  [7, 5081], [8, 5127, 9], [9, 5126], [10, 10585], [11, 5163], [12, 10873], [13, 5177],
  [14, 5195], [15, 4784], [16, 5209], [17, 267], [18, 5229], [19, 437], [20, 264], [21, 263],
  [22, 4810], [23, 940, 22], [24, 938], [25, 937], [26, 121], [27, 119, 28], [28, 930],
  [29, 839], [30, 2180],
];

// The one post template a shop made for itself; its pictures sit in the second bucket.
const OWN_TEMPLATE = { id: 13456, companyId: 1187, tag: 'hortifruti_da_casa' };

const LAYOUTS = [
  ['nome_em_baixo'],
  ['nome_em_cima', 'preco_em_cima'],
  ['preco_de_e_por', 'nome_em_baixo'],
  ['centavos-grandes', 'sombreado'],
  ['destaque_superior', 'nome_em_baixo'],
  ['destaque', 'preco_em_cima', 'centavos-grandes'],
  [],
];
const THEMES = ['Oferta do Dia', 'Feira da Semana', 'Sabor da Casa', 'Preço Baixo', 'Açougue', 'Hortifruti'];
const KIND = { [STORY]: ['stories', 'Story'], [POST]: ['posts', 'Post'], [ENCARTE]: ['encartes', 'Encarte'] };

// Fixed, spread-out times so that regenerating changes nothing.
function isoTime(id, extraDays) {
  const base = Date.UTC(2021, 0, 4, 12, 0, 0);
  return new Date(
    base +
      ((id * 7919) % 900) * 86400000 +
      ((id * 104729) % 86400) * 1000 +
      extraDays * 86400000 +
      (id % 1000),
  ).toISOString();
}

function record(formatId, id, productQuantity) {
  const [folder, label] = KIND[formatId];
  const own = formatId === POST && id === OWN_TEMPLATE.id;
  const layout = own ? [OWN_TEMPLATE.tag] : LAYOUTS[id % LAYOUTS.length];
  const tags = [...(id % 3 === 0 && !own ? ['recomendado'] : []), ...layout];
  const deFor = tags.includes('preco_de_e_por');
  // The oldest templates predate the auxiliary data.
  const hasAuxiliar = id >= 1000;
  const qtdePriceElement = Math.min(36, productQuantity * (deFor ? 2 : 1));
  const base = `/templates/${folder}/${id}`;
  return {
    picturesBucket: own ? 'cloud' : 'image',
    record: {
      FAST_MODELS: null,
      auxiliarTextQtde: hasAuxiliar ? 0 : null,
      companyId: own ? OWN_TEMPLATE.companyId : null,
      createdAt: isoTime(id, 0),
      deletedAt: null,
      designURL: `${base}/design.json`,
      formatId,
      id,
      imageURL: `${base}/image.jpg`,
      jsonAuxiliar: hasAuxiliar ? JSON.stringify({ auxiliarTexts: {}, qtdePriceElement }) : null,
      name: `${label} ${productQuantity} ${productQuantity === 1 ? 'produto' : 'produtos'} - ${THEMES[id % THEMES.length]}`,
      occasionId: null,
      productQuantity,
      segmentId: null,
      tags: tags.join(','),
      // One template never got its small picture.
      thumbnail: id === 267 ? null : `${base}/thumbnail.jpg`,
      updatedAt: isoTime(id, 30 + (id % 200)),
      video_composition: null,
      video_template_id: null,
    },
  };
}

function list(rows, formatId) {
  return rows.map(([count, id, quantity = count, extra = {}]) => {
    const entry = record(extra.formatId ?? formatId, id, quantity);
    return { count, ...entry };
  });
}

const lists = {
  storyEntries: list(stories, STORY),
  postEntries: list(posts, POST),
  encarteEntries: list(encartes, ENCARTE),
};

for (const [name, entries] of Object.entries(lists)) {
  entries.forEach((entry, index) => {
    if (entry.count !== index + 1) throw new Error(`${name}: row ${index + 1} answers count ${entry.count}`);
  });
}

const body = Object.entries(lists)
  .map(
    ([name, entries]) =>
      `export const ${name}: readonly CatalogueEntry[] = ${JSON.stringify(
        entries.map(({ picturesBucket, record }) => ({ picturesBucket, record })),
        null,
        2,
      )};\n`,
  )
  .join('\n');

writeFileSync(
  outFile,
  `// The built-in template catalogue's rows, read by the art builder, which no screen calls yet.\n` +
    `// Written by scripts/make-templates.mjs; edit the script and re-run it.\n` +
    `import type { CatalogueEntry } from './catalogueTypes';\n\n` +
    `// Entry k - 1 answers the product count k.\n` +
    body,
);
console.log(`wrote ${outFile}`);
