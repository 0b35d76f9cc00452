/**
 * The stand-in renderer's drawing: each art page becomes a real PNG picture
 * (the shop's name, its products in cards, their prices in the art's colours),
 * drawn with the app's own Montserrat files.
 */
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import type { RenderedPage } from './routes/artsSeed';

/**
 * Resolving the package's manifest finds its folder wherever it is installed.
 */
const montserrat = dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
/**
 * These are the weights 500, 700 and 800 that the drawings ask for. System fonts are not loaded,
 * so a further weight needs its file listed here.
 */
const FONT_FILES = ['500Medium', '700Bold', '800ExtraBold'].map((weight) =>
  join(montserrat, weight, `Montserrat_${weight}.ttf`),
);

/** Pictures are drawn at this fraction of the format's size: enough to see, quick to make. */
const SCALE = 0.5;

/**
 * The ampersand has to go first: otherwise the ampersands of the entities made by the later steps
 * would be escaped again.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function money(text: string | null): string {
  // Number(null) is 0, so without the null test below a missing price would read as R$ 0,00.
  // "12.5" gives R$ 12,50, and text that is not a number gives an empty string.
  const value = Number(text);
  if (text === null || !Number.isFinite(value)) return '';
  return `R$ ${value.toFixed(2).replace('.', ',')}`;
}

// A long name goes on two lines of at most `width` characters.
function nameLines(name: string, width: number): string[] {
  const words = name.split(' ');
  const lines = [''];
  for (const word of words) {
    const line = lines[lines.length - 1];
    // An empty line takes any word, however long, so words are never split. With a width of 10,
    // "Arroz Branco Tipo 1" becomes "Arroz" and "Branco…": "Branco Tipo" has 11 characters and
    // there is no third line.
    if (line && (line + ' ' + word).length > width) {
      if (lines.length === 2) {
        lines[1] = `${lines[1]}…`;
        break;
      }
      lines.push(word);
    } else lines[lines.length - 1] = line ? `${line} ${word}` : word;
  }
  return lines;
}

/**
 * Picks the columns so that cards come out roughly square. Six products in 540 by 437 give the
 * root of 7.4, rounded up to 3 columns, and so 2 rows. No products still give one column and one
 * row.
 */
function grid(count: number, width: number, height: number) {
  const columns = Math.max(1, Math.ceil(Math.sqrt((count * width) / height)));
  const rows = Math.max(1, Math.ceil(count / columns));
  return { columns, rows };
}

/**
 * Depends on the name alone, so a product keeps its colour from one picture to the next. The
 * remainder keeps the result between 0 and 359: "AB" gives 65, then (65 * 31 + 66) % 360 = 281.
 */
function hueOf(name: string): number {
  let hash = 0;
  for (const character of name) hash = (hash * 31 + character.charCodeAt(0)) % 360;
  return hash;
}

/**
 * Skips words of one or two characters and those that start with a digit: "Leite de Coco 200ml"
 * gives "LC". A name with no usable word gives "?".
 */
function initialsOf(name: string): string {
  return (
    name
      .split(' ')
      .filter((word) => word.length > 2 && /^[A-Za-zÀ-ú]/.test(word))
      .slice(0, 2)
      .map((word) => word[0].toUpperCase())
      .join('') || '?'
  );
}

export function artSvg(page: RenderedPage, size: { width: number; height: number }): string {
  const width = Math.round(size.width * SCALE);
  const height = Math.round(size.height * SCALE);
  const header = Math.round(height * 0.14);
  const footer = Math.round(height * 0.05);
  const gap = 8;
  const { columns, rows } = grid(page.products.length || 1, width, height - header - footer);
  // The outer edges get a gap too, hence one gap more than there are columns: 3 columns in a width
  // of 540 leave (540 - 32) / 3, about 169, for each card.
  const cardWidth = (width - gap * (columns + 1)) / columns;
  const cardHeight = (height - header - footer - gap * (rows + 1)) / rows;
  // The tighter side of the card decides the text size, which stays at 9 or more in crowded grids.
  const nameSize = Math.max(9, Math.min(cardWidth / 11, cardHeight / 7));
  const priceSize = nameSize * 1.6;

  const cards = page.products.map((product, index) => {
    const x = gap + (index % columns) * (cardWidth + gap);
    const y = header + gap + Math.floor(index / columns) * (cardHeight + gap);
    // Text is not measured: a character is taken to be 0.62 of the font size wide. A card 169 wide
    // with text of 15.4 so gets 17 characters a line.
    const lines = nameLines(product.name, Math.max(8, Math.floor(cardWidth / (nameSize * 0.62))));
    const names = lines
      .map(
        (line, n) =>
          `<text x="${x + cardWidth / 2}" y="${y + nameSize * (1.6 + n * 1.25)}" font-size="${nameSize}" font-weight="500" fill="${page.colors.description}" text-anchor="middle">${escape(line)}</text>`,
      )
      .join('');
    const club = product.clubPrice
      ? `<text x="${x + cardWidth / 2}" y="${y + cardHeight - priceSize * 1.5}" font-size="${nameSize * 0.9}" font-weight="700" fill="${page.colors.text}" text-anchor="middle">Clube ${escape(money(product.clubPrice))}</text>`
      : '';
    // The product's picture: its initials on a colour of its own, between name and price.
    const top = y + nameSize * (1.6 + lines.length * 1.25);
    // A club price has its own line above the price, so the picture must end higher up.
    const bottom = y + cardHeight - priceSize * (product.clubPrice ? 2.2 : 1.4);
    // Held to 30% of the card's width and to the height left between the texts, less a margin of
    // 4. When the texts leave no room this is 0, and a radius of 6 or less draws no picture at
    // all.
    const radius = Math.max(0, Math.min(cardWidth * 0.3, (bottom - top) / 2 - 4));
    const picture =
      radius > 6
        ? `<circle cx="${x + cardWidth / 2}" cy="${(top + bottom) / 2}" r="${radius}" fill="hsl(${hueOf(product.name)}, 55%, 60%)"/>` +
          `<text x="${x + cardWidth / 2}" y="${(top + bottom) / 2 + radius * 0.3}" font-size="${radius * 0.8}" font-weight="800" fill="#ffffff" text-anchor="middle">${escape(initialsOf(product.name))}</text>`
        : '';
    // SVG paints in document order, so the white card must come before the texts and the picture
    // it would otherwise cover.
    return (
      `<rect x="${x}" y="${y}" width="${cardWidth}" height="${cardHeight}" rx="6" fill="#ffffff" stroke="#e3e3ea"/>` +
      names +
      picture +
      club +
      `<text x="${x + cardWidth / 2}" y="${y + cardHeight - priceSize * 0.45}" font-size="${priceSize}" font-weight="800" fill="${page.colors.price}" text-anchor="middle">${escape(money(product.price))}</text>`
    );
  });

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Montserrat">` +
    `<rect width="${width}" height="${height}" fill="#f4f1e8"/>` +
    `<rect width="${width}" height="${header}" fill="${page.colors.price}"/>` +
    `<text x="${width / 2}" y="${header * 0.45}" font-size="${header * 0.28}" font-weight="800" fill="#ffffff" text-anchor="middle">OFERTAS</text>` +
    `<text x="${width / 2}" y="${header * 0.8}" font-size="${header * 0.17}" font-weight="700" fill="#ffffff" text-anchor="middle">${escape(page.companyName)}</text>` +
    cards.join('') +
    `<text x="${width - gap}" y="${height - footer / 3}" font-size="${footer * 0.4}" font-weight="500" fill="${page.colors.text}" text-anchor="end">Página ${page.page} de ${page.pages} · modelo ${escape(String(page.templateId ?? '-'))}</text>` +
    `</svg>`
  );
}

function resvg(svg: string): Resvg {
  // With system fonts off, the drawing does not depend on what the machine has installed.
  return new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Montserrat' },
  });
}

export function drawArt(page: RenderedPage, size: { width: number; height: number }): Buffer {
  return resvg(artSvg(page, size)).render().asPng();
}

/** A small square picture of a product: its initials on a colour of its own. */
export function drawProduct(name: string): Buffer {
  // Hue and initials come from the same helpers as on an art page, so the product is recognisable
  // in both.
  const hue = hueOf(name);
  const initials = initialsOf(name);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160">` +
    `<rect width="160" height="160" rx="16" fill="hsl(${hue}, 55%, 55%)"/>` +
    `<text x="80" y="100" font-size="56" font-weight="800" fill="#fff" text-anchor="middle" font-family="Montserrat">${escape(initials)}</text></svg>`;
  return resvg(svg).render().asPng();
}

/** The page's pixels without alpha, for embedding in a PDF. */
export function artPixels(page: RenderedPage, size: { width: number; height: number }) {
  const image = resvg(artSvg(page, size)).render();
  const rgba = image.pixels;
  const rgb = Buffer.alloc(image.width * image.height * 3);
  // Four bytes are read and three written for each pixel. Dropping alpha loses nothing, because
  // the drawing's background rectangle is opaque and covers the whole page.
  for (let source = 0, target = 0; source < rgba.length; source += 4, target += 3) {
    rgb[target] = rgba[source];
    rgb[target + 1] = rgba[source + 1];
    rgb[target + 2] = rgba[source + 2];
  }
  return { width: image.width, height: image.height, rgb };
}
