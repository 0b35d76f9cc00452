// How the art builder spreads products over pages; no screen calls it yet.
/** How a list of products spreads over the pages of one art format. */
export type PageSplit = {
  pagesTotal: number;
  /** Full pages. */
  pagesMais: number;
  /** 1 when the last page is only partly filled, else 0. */
  pagesMenos: number;
  /** Products per page when spread evenly. */
  menorQtd: number;
  /** The per-page count the template catalogue is asked for. */
  maiorQtd: number;
};

// Capacities whose even spread never needs the extra product.
const EVEN_SPREAD_CAPACITIES = [10, 12, 30];

/**
 * Splits `total` products over pages of `perPage`. With no products every
 * page count is 0 and the per-page counts are not numbers, so no template
 * matches them.
 */
export function calcularPaginas(total: number, perPage: number): PageSplit {
  const pagesTotal = Math.ceil(total / perPage);
  const pagesMais = Math.floor(total / perPage);
  const pagesMenos = pagesTotal - pagesMais;
  const menorQtd = Math.floor(total / pagesTotal);
  const maiorQtd = EVEN_SPREAD_CAPACITIES.includes(perPage) && menorQtd <= perPage ? menorQtd : menorQtd + 1;
  return { pagesTotal, pagesMais, pagesMenos, menorQtd, maiorQtd };
}
