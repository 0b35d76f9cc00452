#!/usr/bin/env node
// Draws every image of the app's asset groups into assets/images at 1x, 2x
// and 3x. Pictograms come from the Lucide outline set (the open fork of the
// Feather icons the app draws elsewhere), texts are set in the app's own
// Montserrat files, so the pictures match the screens. Re-run after changing
// a drawing: `npm run assets`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

// gifenc is CommonJS without named exports Node can see.
// eslint-disable-next-line import/no-named-as-default-member
const { GIFEncoder, quantize, applyPalette } = gifenc;
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'images');
const lucideDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
const montserratDir = dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
const fontFiles = ['500Medium', '700Bold', '800ExtraBold', '900Black'].map((w) =>
  join(montserratDir, w, `Montserrat_${w}.ttf`),
);

const INK = '#303030';
const SECONDARY = '#292f85';
const ACCENT = '#FFC107';
const GREY = '#A6ACB1';
const SCALES = [1, 2, 3];

// ---- drawing helpers ---------------------------------------------------

/** The inner elements of a Lucide icon, to be placed inside our own drawings. */
function lucideBody(name) {
  const svg = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  const inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return inner.replace(/<!--.*?-->/gs, '').trim();
}

/** A Lucide icon as a group scaled into a box, stroked in `color`. */
function glyph(name, { x = 0, y = 0, size = 24, color = INK, stroke = 2 } = {}) {
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</g>`;
}

function svgDoc(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function text(str, { x, y, size, weight = 'bold', color = INK, anchor = 'middle', spacing = 0 }) {
  return `<text x="${x}" y="${y}" font-family="Montserrat" font-weight="${weight}" font-size="${size}" fill="${color}" text-anchor="${anchor}" letter-spacing="${spacing}">${str}</text>`;
}

function render(svg, scale) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  });
  return resvg.render();
}

const written = [];
function writeScaled(relPath, width, height, body) {
  const svg = svgDoc(width, height, body);
  const dot = relPath.lastIndexOf('.');
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const file = join(outDir, `${relPath.slice(0, dot)}${suffix}${relPath.slice(dot)}`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, render(svg, scale).asPng());
    written.push(file);
  }
}

// ---- the "icons" group -------------------------------------------------

// Interface icons: drawn dark on transparent so the kit can tint them (the
// toasts draw them white).
const interfaceIcons = {
  'icons/info.png': 'info',
  'icons/alert-triangle.png': 'triangle-alert',
  'icons/alert-circle.png': 'circle-alert',
  'icons/check-circle.png': 'circle-check',
  'icons/download.png': 'download',
  'icons/edit.png': 'square-pen',
  'icons/share.png': 'share',
  'icons/share-2.png': 'share-2',
  'icons/trash.png': 'trash-2',
  'icons/return.png': 'undo-2',
  'store.png': 'store',
  'check.png': 'check',
};
for (const [file, name] of Object.entries(interfaceIcons)) {
  writeScaled(file, 24, 24, glyph(name));
}

// Shop segments: a pictogram of the trade in the brand blue on a pale tile.
const segmentIcons = {
  'icons/icon-segments.png': 'layout-grid',
  'icons/icon-supermercado.png': 'shopping-cart',
  'icons/icon-acougue.png': 'beef',
  'icons/icon-astrologia.png': 'moon-star',
  'icons/icon-auto.png': 'car',
  'icons/icon-beleza.png': 'sparkles',
  'icons/icon-construcao.png': 'hammer',
  'icons/icon-eletronicos.png': 'smartphone',
  'icons/icon-emporio.png': 'wine',
  'icons/icon-esporte.png': 'dumbbell',
  'icons/icon-farmacia.png': 'pill',
  'icons/icon-flor.png': 'flower-2',
  'icons/icon-hortifruti.png': 'apple',
  'icons/icon-lanchonete.png': 'sandwich',
  'icons/icon-mercearia.png': 'shopping-basket',
  'icons/icon-moveis.png': 'sofa',
  'icons/icon-padaria.png': 'croissant',
  'icons/icon-petshop.png': 'paw-print',
  'icons/icon-pizza.png': 'pizza',
  'icons/icon-posto.png': 'fuel',
  'icons/icon-restaurante.png': 'utensils-crossed',
  'icons/icon-vesturaio.png': 'shirt',
  'icons/icon-occasion.png': 'party-popper',
  'icons/icon-love.png': 'heart',
};
for (const [file, name] of Object.entries(segmentIcons)) {
  writeScaled(
    file,
    48,
    48,
    `<rect x="1" y="1" width="46" height="46" rx="12" fill="#ECEDF7"/>` +
      glyph(name, { x: 10, y: 10, size: 28, color: SECONDARY, stroke: 1.8 }),
  );
}

// A check in a filled brand-blue disc: the "selected" mark.
writeScaled(
  'checkB.png',
  24,
  24,
  `<circle cx="12" cy="12" r="11" fill="${SECONDARY}"/>` +
    glyph('check', { x: 5, y: 5, size: 14, color: '#FFFFFF', stroke: 3 }),
);

// Sign-in and sharing marks: plain shapes in each network's colour, drawn here.
writeScaled(
  'google.png',
  24,
  24,
  `<circle cx="12" cy="12" r="11.5" fill="#FFFFFF" stroke="#DADCE0"/>` +
    text('G', { x: 12, y: 17.5, size: 15, weight: 800, color: '#4285F4' }),
);
writeScaled(
  'facebook.png',
  24,
  24,
  `<circle cx="12" cy="12" r="12" fill="#1877F2"/>` +
    text('f', { x: 13, y: 19, size: 18, weight: 800, color: '#FFFFFF' }),
);
writeScaled(
  'instagram.png',
  24,
  24,
  `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#F9A825"/><stop offset="0.5" stop-color="#E91E63"/><stop offset="1" stop-color="#7B1FA2"/></linearGradient></defs>` +
    `<rect width="24" height="24" rx="6" fill="url(#g)"/>` +
    glyph('camera', { x: 4, y: 4, size: 16, color: '#FFFFFF', stroke: 2.2 }),
);
writeScaled(
  'icons/whatsapp.png',
  24,
  24,
  `<circle cx="12" cy="12" r="12" fill="#25D366"/>` +
    glyph('phone', { x: 5.5, y: 5.5, size: 13, color: '#FFFFFF', stroke: 2.4 }),
);

// The support screen's picture: a headset in a brand-blue disc, a speech
// bubble with the opening hours' clock beside it.
writeScaled(
  'icons/suport.png',
  156,
  146,
  `<ellipse cx="78" cy="136" rx="52" ry="6" fill="#E4E7EB"/>` +
    `<circle cx="70" cy="74" r="56" fill="#ECEDF7"/>` +
    `<circle cx="70" cy="74" r="40" fill="${SECONDARY}"/>` +
    glyph('headset', { x: 44, y: 48, size: 52, color: '#FFFFFF', stroke: 1.8 }) +
    `<path d="M112 12 h30 a10 10 0 0 1 10 10 v22 a10 10 0 0 1 -10 10 h-16 l-10 9 v-9 h-4 a10 10 0 0 1 -10 -10 v-22 a10 10 0 0 1 10 -10 z" fill="${ACCENT}"/>` +
    glyph('clock', { x: 115, y: 21, size: 24, color: INK, stroke: 2.2 }),
);

// ---- the "general" group -----------------------------------------------

function mark(x, y, size) {
  const k = size / 64;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<rect width="64" height="64" rx="14" fill="${SECONDARY}"/>` +
    text('P', { x: 30, y: 47, size: 42, weight: 900, color: '#FFFFFF' }) +
    `<circle cx="48" cy="44" r="6" fill="${ACCENT}"/></g>`
  );
}
function wordmark(x, y, size, anchor = 'start') {
  return text('Promivo', { x, y, size, weight: 800, color: SECONDARY, anchor, spacing: -0.5 });
}

writeScaled('logo.png', 96, 96, mark(8, 8, 80));
writeScaled('logo-brivona.png', 240, 64, mark(4, 4, 56) + wordmark(72, 45, 34));
writeScaled('logo-brivona-name.png', 200, 48, wordmark(100, 35, 36, 'middle'));

writeScaled(
  'ajudinha.png',
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="#FFF3CD"/>` +
    glyph('message-circle-question-mark', { x: 24, y: 22, size: 72, color: SECONDARY, stroke: 1.6 }),
);

/** A printed page with a price tag: the shape shared by posters and flyers. */
function poster(w, h, { grid = 0, title = 'OFERTA' } = {}) {
  const pad = Math.round(Math.min(w, h) * 0.08);
  const band = Math.round(h * 0.2);
  let body =
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="6" fill="#FFFFFF" stroke="#D2D6D8" stroke-width="2"/>` +
    `<rect x="${pad}" y="${pad}" width="${w - 2 * pad}" height="${band}" rx="4" fill="#D32F2F"/>` +
    text(title, { x: w / 2, y: pad + band * 0.68, size: band * 0.55, weight: 900, color: '#FFFFFF' });
  const top = pad + band + pad;
  if (grid > 0) {
    const cols = grid;
    const rows = Math.max(1, Math.floor((h - top - pad) / ((w - 2 * pad) / cols)));
    const cell = (w - 2 * pad) / cols;
    const ch = (h - top - pad) / rows;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const cx = pad + c * cell;
        const cy = top + r * ch;
        body +=
          `<rect x="${cx + 3}" y="${cy + 3}" width="${cell - 6}" height="${ch - 6}" rx="3" fill="#F5F6F7"/>` +
          `<circle cx="${cx + cell / 2}" cy="${cy + ch * 0.4}" r="${Math.min(cell, ch) * 0.2}" fill="${ACCENT}"/>` +
          `<rect x="${cx + cell * 0.2}" y="${cy + ch * 0.68}" width="${cell * 0.6}" height="${ch * 0.12}" rx="2" fill="#D32F2F"/>`;
      }
    }
  } else if (h > w) {
    // Portrait: the product above, the price below it.
    const r = w * 0.2;
    const cy = top + r + pad / 2;
    body +=
      `<circle cx="${w / 2}" cy="${cy}" r="${r}" fill="${ACCENT}"/>` +
      glyph('shopping-basket', { x: w / 2 - r * 0.6, y: cy - r * 0.6, size: r * 1.2, color: INK }) +
      text('R$ 9,99', { x: w / 2, y: h - pad * 1.6, size: w * 0.17, weight: 900, color: '#D32F2F' });
  } else {
    const r = Math.min(w, h - top) * 0.22;
    body +=
      `<circle cx="${w * 0.28}" cy="${top + (h - top) * 0.42}" r="${r}" fill="${ACCENT}"/>` +
      glyph('shopping-basket', {
        x: w * 0.28 - r * 0.6,
        y: top + (h - top) * 0.42 - r * 0.6,
        size: r * 1.2,
        color: INK,
      }) +
      text('R$ 9,99', {
        x: w * 0.7,
        y: top + (h - top) * 0.5,
        size: Math.min(w, h) * 0.13,
        weight: 900,
        color: '#D32F2F',
      });
  }
  return body;
}

writeScaled('carta-a3.png', 140, 198, poster(140, 198));
writeScaled('cartaz-a3-deitado.png', 198, 140, poster(198, 140));
writeScaled('cartaz-a4-deitado.png', 198, 140, poster(198, 140, { title: 'PROMOÇÃO' }));
writeScaled('encarte.png', 140, 198, poster(140, 198, { grid: 3, title: 'ENCARTE' }));
writeScaled(
  'post-enquadrado.png',
  160,
  160,
  `<rect x="2" y="2" width="156" height="156" rx="10" fill="#FFFFFF" stroke="#D2D6D8" stroke-width="2"/>` +
    `<g transform="translate(20 20) scale(0.6)">${poster(200, 200, { title: 'POST' })}</g>` +
    `<circle cx="134" cy="134" r="14" fill="${SECONDARY}"/>` +
    glyph('heart', { x: 126, y: 126, size: 16, color: '#FFFFFF', stroke: 2.4 }),
);
writeScaled(
  'modelo-pronto.png',
  160,
  160,
  `<rect x="2" y="2" width="156" height="156" rx="10" fill="#ECEDF7"/>` +
    `<g transform="translate(16 24) scale(0.45)">${poster(140, 198)}</g>` +
    `<g transform="translate(84 24) scale(0.45)">${poster(140, 198, { grid: 2, title: 'LEVE 3' })}</g>` +
    glyph('sparkles', { x: 116, y: 116, size: 36, color: ACCENT, stroke: 2 }),
);

// ---- the "emptyStates" group -------------------------------------------

writeScaled(
  'no-image.png',
  120,
  120,
  `<rect x="2" y="2" width="116" height="116" rx="8" fill="#F5F6F7" stroke="#D2D6D8" stroke-width="2"/>` +
    glyph('image-off', { x: 30, y: 24, size: 60, color: GREY, stroke: 1.6 }) +
    text('Sem imagem', { x: 60, y: 104, size: 11, weight: 500, color: '#6E7881' }),
);

// The editor's retry view: a cloud cut off, in the loader's colours.
writeScaled(
  'offline.png',
  160,
  140,
  `<circle cx="80" cy="70" r="62" fill="#E8ECF0"/>` +
    glyph('cloud-off', { x: 40, y: 30, size: 80, color: SECONDARY, stroke: 1.8 }) +
    `<circle cx="126" cy="30" r="9" fill="${ACCENT}"/>` +
    `<path d="M126 25 v6 M126 35 v0.5" stroke="${SECONDARY}" stroke-width="2.4" stroke-linecap="round"/>`,
);

// ---- the loader: a spinning arc, as an animated GIF --------------------

// Screens show the loader up to 300 wide (the session gate, the account
// screens), so it is drawn at that size: a spinner in the middle of a clear
// square, which stays sharp there and shrinks cleanly for the editor's 100.
const LOADER_SIZE = 300;

function loaderFrame(angle) {
  const c = LOADER_SIZE / 2;
  const r = 44;
  return svgDoc(
    LOADER_SIZE,
    LOADER_SIZE,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#E8ECF0" stroke-width="12"/>` +
      `<g transform="rotate(${angle} ${c} ${c})"><path d="M${c} ${c - r} a${r} ${r} 0 0 1 ${r} ${r}" fill="none" stroke="${SECONDARY}" stroke-width="12" stroke-linecap="round"/>` +
      `<circle cx="${c + r}" cy="${c}" r="6" fill="${ACCENT}"/></g>`,
  );
}

/**
 * GIF has one-bit transparency: half-covered edge pixels are blended onto
 * white (the app's screen colour) and the rest is left fully transparent.
 */
function toGifPixels(rgba) {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] / 255;
    if (a < 0.2) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.round(rgba[i + c] * a + 255 * (1 - a));
    out[i + 3] = 255;
  }
  return out;
}

const FRAMES = 12;
for (const scale of SCALES) {
  const gif = GIFEncoder();
  const size = LOADER_SIZE * scale;
  const frames = [];
  for (let f = 0; f < FRAMES; f++) {
    const img = render(loaderFrame((360 / FRAMES) * f), scale);
    frames.push(toGifPixels(img.pixels));
  }
  // One palette for all frames keeps the colours from flickering.
  const sample = new Uint8Array(frames.length * frames[0].length);
  frames.forEach((px, i) => sample.set(px, i * px.length));
  const palette = quantize(sample, 255, { format: 'rgba4444', oneBitAlpha: true, clearAlpha: true });
  const transparentIndex = palette.findIndex((c) => c[3] === 0);
  for (const px of frames) {
    const index = applyPalette(px, palette, 'rgba4444');
    gif.writeFrame(index, size, size, {
      palette,
      delay: 70,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
      dispose: 2,
    });
  }
  gif.finish();
  const file = join(outDir, 'icons', `loader${scale === 1 ? '' : `@${scale}x`}.gif`);
  writeFileSync(file, gif.bytes());
  written.push(file);
}

// ---- the native projects' launcher icon and launch screen ------------------
// Single files at their full size, read by app.config.ts at prebuild time.

const appDir = join(root, 'assets', 'app');
function writeApp(name, size, body) {
  const file = join(appDir, name);
  mkdirSync(appDir, { recursive: true });
  writeFileSync(file, render(svgDoc(size, size, body), 1).asPng());
  written.push(file);
}
function bigMark(cx, cy, size, { tile = true } = {}) {
  const k = size / 64;
  const x = cx - size / 2;
  const y = cy - size / 2;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    (tile ? `<rect width="64" height="64" rx="14" fill="${SECONDARY}"/>` : '') +
    text('P', { x: 30, y: 47, size: 42, weight: 900, color: '#FFFFFF' }) +
    `<circle cx="48" cy="44" r="6" fill="${ACCENT}"/></g>`
  );
}
// iOS rounds the corners itself and wants no transparency: a full square.
writeApp(
  'icon.png',
  1024,
  `<rect width="1024" height="1024" fill="${SECONDARY}"/>` + bigMark(512, 512, 1024, { tile: false }),
);
// Android crops the foreground to a circle or squircle inside its middle 66 %;
// the background colour (app.config.ts) fills the rest.
writeApp('adaptive-icon.png', 1024, bigMark(512, 512, 640, { tile: false }));
// The launch screen: the mark on white, drawn by expo-splash-screen at 200 wide.
writeApp('splash-icon.png', 1024, bigMark(512, 512, 1024));

console.log(`wrote ${written.length} files under ${join(root, 'assets')}`);
