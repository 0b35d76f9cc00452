import { hexToRGBA } from '../colors';
import { dateWindow } from '../dateWindow';
import { calcularPaginas } from '../pageSplit';
import { formatPrice, priceNumber } from '../price';

describe('calcularPaginas', () => {
  it.each([
    [25, 10, 3, 2, 1, 8, 8],
    [10, 10, 1, 1, 0, 10, 10],
    [35, 30, 2, 1, 1, 17, 17],
    [5, 12, 1, 0, 1, 5, 5],
    [5, 2, 3, 2, 1, 1, 2],
    [4, 2, 2, 2, 0, 2, 3],
    [31, 30, 2, 1, 1, 15, 15],
  ])(
    '%i products over pages of %i',
    (total, perPage, pagesTotal, pagesMais, pagesMenos, menorQtd, maiorQtd) => {
      expect(calcularPaginas(total, perPage)).toEqual({
        pagesTotal,
        pagesMais,
        pagesMenos,
        menorQtd,
        maiorQtd,
      });
    },
  );

  it('gives no per-page count for no products', () => {
    const split = calcularPaginas(0, 10);
    expect([split.pagesTotal, split.pagesMais, split.pagesMenos]).toEqual([0, 0, 0]);
    expect(split.menorQtd).toBeNaN();
    expect(split.maiorQtd).toBeNaN();
  });
});

describe('hexToRGBA', () => {
  it.each([
    ['#fff', undefined, { r: 255, g: 255, b: 255, a: 1 }],
    ['00ff00', undefined, { r: 0, g: 255, b: 0, a: 1 }],
    ['#C62828', 80, { r: 198, g: 40, b: 40, a: 0.8 }],
    ['#000', 150, { r: 0, g: 0, b: 0, a: 150 }],
    ['#000', 0.5, { r: 0, g: 0, b: 0, a: 0.5 }],
    ['#000', 100, { r: 0, g: 0, b: 0, a: 1 }],
    // Characters after the sixth are ignored; a slice counts its leading digits only.
    ['#1a2b3c4d', 1, { r: 26, g: 43, b: 60, a: 1 }],
    ['#1g2h3i', 1, { r: 1, g: 2, b: 3, a: 1 }],
  ])('%s with alpha %s', (hex, alpha, expected) => {
    expect(hexToRGBA(hex, alpha)).toEqual(expected);
  });

  it('removes only the first "#": "##fff" is four characters, not doubled', () => {
    const color = hexToRGBA('##fff');
    expect(color.r).toBeNaN();
    expect(color.g).toBe(255);
    expect(color.b).toBeNaN();
  });

  it('gives not-a-number for components it cannot read', () => {
    const color = hexToRGBA('#-12345');
    expect(color.r).toBeNaN();
    expect(hexToRGBA('').g).toBeNaN();
    expect(hexToRGBA('#abcd').b).toBeNaN();
  });
});

describe('prices', () => {
  it.each([
    [12.9, 'R$\u00a012,90'],
    [1200.5, 'R$\u00a01.200,50'],
    [0, 'R$\u00a00,00'],
    [1234567.891, 'R$\u00a01.234.567,89'],
  ])('formats %d as %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  it.each([
    [8.49, 8.49],
    ['24.90', 24.9],
    [' 3.5 ', 3.5],
    [null, 0],
    ['', 0],
    ['12,90', NaN],
    ['0x10', NaN],
    ['abc', NaN],
    [undefined, NaN],
  ])('reads %p as %p', (received, number) => {
    expect(priceNumber(received)).toBe(number);
  });
});

describe('dateWindow', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Local wall-clock times in zones on both sides of UTC, one of them entering daylight saving.
  it.each([
    ['America/Sao_Paulo', [2024, 2, 10, 0, 30], '2024-03-09', '2024-03-11'],
    ['America/New_York', [2024, 2, 10, 0, 30], '2024-03-09', '2024-03-11'],
    ['Asia/Tokyo', [2024, 2, 10, 0, 30], '2024-03-09', '2024-03-11'],
    ['America/Sao_Paulo', [2024, 11, 31, 23, 59], '2024-12-30', '2025-01-01'],
    ['Pacific/Kiritimati', [2024, 11, 31, 23, 59], '2024-12-30', '2025-01-01'],
  ])('in %s at %j', (timeZone, [year, month, day, hour, minute], dataInicio, dataFim) => {
    process.env.TZ = timeZone;
    expect(dateWindow(new Date(year, month, day, hour, minute))).toEqual({ dataInicio, dataFim });
  });
});
