/*
 * Turns posted product lists into page records and serves them as PNG, JSON and PDF out of one
 * state slice. A render request is split by the format's page capacity; each page is stored in
 * `slice.pages` under an `r` key, and the reply holds only addresses built from that key. A later
 * GET on such an address looks the key up again. Requests that send an address instead of products
 * (thumbnail, PDF, design-only) are led back to the key by `keyOfAddress`. Registered arts are a
 * separate list that holds whatever addresses the client sent. Editor and lambda routes go through
 * `signedIn` with the back office's slice, while the bucket GETs ask for no session.
 */
import { artPixels, drawArt } from '../artPictures';
import { writePdf, type PdfPicture } from '../pdf';
import { routeModule, type Reply } from '../router';

import { artsSeed, type ArtsState, type RenderedPage, type StandInFormat, type StoredArt } from './artsSeed';
import { backofficeRoutes } from './backoffice';
import { asBody, refuse, signedIn, type Body } from './signedIn';

const ENV = '[a-z]+';
/**
 * `path` is inserted as regex source, so a caller may pass a group such as `([^/]+)`, which
 * reaches the handler as its first param. ENV has no group of its own; adding one would shift
 * those positions.
 */
const editor = (path: string) => new RegExp(`^/main/editor-${ENV}${path}$`);
const lambda = (path: string) => new RegExp(`^/main/flyers-lambda-${ENV}${path}$`);

const png = (body: Buffer): Reply => ({ headers: { 'Content-Type': 'image/png' }, body });

/** The art back end's slice and the server's origin, for what other stand-ins make through it. */
export type ArtBackEnd = { slice: ArtsState; origin(): string };

/**
 * Id 0 belongs to no seeded format, so a page kept with it lands on this fallback again when it is
 * drawn, at the same size.
 */
const FALLBACK_FORMAT: StandInFormat = { id: 0, name: 'Arte', width: 1080, height: 1080, perPage: 12 };

/**
 * Never gives undefined. `Number` lets 3 and '3' find the same format; a missing id becomes NaN,
 * equals nothing and yields the fallback.
 */
function formatOf(backEnd: ArtBackEnd, id: unknown): StandInFormat {
  return backEnd.slice.formats.find((format) => format.id === Number(id)) ?? FALLBACK_FORMAT;
}

// An RGBA record of the app as a CSS colour; components it could not read are dark.
function cssColor(value: unknown, fallback: string): string {
  const color = asBody(value);
  // NaN marks a component that is absent or not a number, so the finite checks below cover both
  // cases at once.
  const part = (name: string) => (typeof color[name] === 'number' ? (color[name] as number) : NaN);
  const [r, g, b] = [part('r'), part('g'), part('b')];
  // One unusable colour component discards the whole colour: `{ r: 10, g: 20 }` has no `b`, so the
  // fallback is returned, not a mix.
  if ([r, g, b].some((n) => !Number.isFinite(n))) return fallback;
  // Alpha is the optional one: absent means opaque, and 1.7 is cut to 1. The other three
  // components are passed on unclamped.
  const a = Number.isFinite(part('a')) ? Math.min(1, Math.max(0, part('a'))) : 1;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/**
 * Keeps "no value" (null) apart from real values: 0 becomes '0' and an empty text stays empty.
 */
const text = (value: unknown) => (value === null || value === undefined ? null : String(value));

/** Products spread evenly over as few pages as the format allows; earlier pages take the odd ones. */
function paginate<T>(items: T[], perPage: number): T[][] {
  // No products means no pages, so rendering an empty list answers with an empty `outArray`.
  if (items.length === 0) return [];
  const pages = Math.ceil(items.length / perPage);
  const size = Math.floor(items.length / pages);
  // 25 items at 12 per page give 3 pages, size 8 and extra 1, hence 9, 8 and 8 items. The added
  // item cannot push a page over `perPage`, because there is a remainder only when the average is
  // below that limit.
  const extra = items.length % pages;
  const result: T[][] = [];
  let start = 0;
  for (let page = 0; page < pages; page += 1) {
    const end = start + size + (page < extra ? 1 : 0);
    result.push(items.slice(start, end));
    start = end;
  }
  return result;
}

/**
 * Drops the internal `disabled` flag from replies; all other fields, including extra ones the
 * client sent on creation, go out as stored.
 */
function publicArt({ disabled: _disabled, ...art }: StoredArt) {
  return art;
}

/**
 * Only builds text and does not check that the key exists. The shapes must stay in step with the
 * bucket routes and the pattern in `keyOfAddress`. The origin is read on each call because it is
 * empty until the server listens.
 */
export function artAddresses(backEnd: ArtBackEnd, key: string) {
  const base = `${backEnd.origin()}/bucket/arts/${key}`;
  return { image_url: `${base}.png`, design_url: `${base}.json`, preview_url: `${base}-preview.png` };
}

/** Keeps a page to draw and gives its key in the bucket. */
function keepPage(backEnd: ArtBackEnd, page: RenderedPage): string {
  // The counter is shared with art ids and PDF names, so keys are unique within a state but not
  // consecutive. From a fresh seed the first one is `r20000`.
  const key = `r${backEnd.slice.nextId++}`;
  backEnd.slice.pages.set(key, page);
  return key;
}

/**
 * Draws at most once per key and caches the result. That holds because a page record is not
 * changed after `keepPage` stores it; code that edits one must also drop its cached picture.
 */
function pictureOf(backEnd: ArtBackEnd, key: string): Buffer | undefined {
  const page = backEnd.slice.pages.get(key);
  if (!page) return undefined;
  let picture = backEnd.slice.pictures.get(key);
  if (!picture) {
    picture = drawArt(page, formatOf(backEnd, page.formatId));
    backEnd.slice.pictures.set(key, picture);
  }
  return picture;
}

/** The key of a page from any of its addresses. */
function keyOfAddress(backEnd: ArtBackEnd, address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  // Not anchored at the start, so the same page is found whichever host name the client used. It
  // is anchored at the end, so an address with a query string does not match.
  // `/bucket/arts/r20001-preview.png` gives `r20001`.
  const match = /\/bucket\/arts\/(r\d+)(?:-preview)?\.(?:png|json)$/.exec(address);
  return match && backEnd.slice.pages.has(match[1]) ? match[1] : undefined;
}

/**
 * Renders the request's products into one page per page of its format.
 * Exported for the stand-in editor page, which delivers arts made this way.
 */
export function renderPages(
  backEnd: ArtBackEnd,
  body: Body,
): { image_url: string; design_url: string; preview_url: string }[] {
  const format = formatOf(backEnd, body.formatId);
  // The cast checks nothing: a caller must have made sure that `products` is an array, as the
  // renderer route does.
  const products = (body.products as unknown[]).map((entry) => {
    const product = asBody(entry);
    return {
      name: String(product.name ?? ''),
      price: text(product.price),
      clubPrice: text(product.club_price),
      dynamics: text(product.dynamics),
    };
  });
  const colors = asBody(body.colors);
  const pages = paginate(products, format.perPage);
  // Addresses come back in page order, and `page` counts from 1 while `index` counts from 0.
  return pages.map((pageProducts, index) => {
    const key = keepPage(backEnd, {
      formatId: format.id,
      templateId: body.templateId,
      companyName: String(asBody(body.company_data).name ?? 'Minha loja'),
      page: index + 1,
      pages: pages.length,
      colors: {
        text: cssColor(colors.colorText, '#303030'),
        price: cssColor(colors.colorPrice, '#c62828'),
        description: cssColor(colors.colorDescription, '#303030'),
      },
      products: pageProducts,
    });
    return artAddresses(backEnd, key);
  });
}

/** The design document of a page, as the renderer's design-only mode hands it out. */
function designDocument(backEnd: ArtBackEnd, key: string, designURL: unknown) {
  // An unknown key yields an empty document in the fallback size instead of an error, so both
  // callers check the key first.
  const page = backEnd.slice.pages.get(key);
  return {
    designURL,
    width: formatOf(backEnd, page?.formatId).width,
    height: formatOf(backEnd, page?.formatId).height,
    fonts: [{ family: 'Montserrat', weights: [500, 700, 800] }],
    pages: [{ products: page?.products ?? [], colors: page?.colors }],
  };
}

/** Stores an art as the art back end registers it. */
export function storeArt(backEnd: ArtBackEnd, given: Body): StoredArt {
  // The spread comes first so that the fields below win: an `id` or `disabled` sent by the client
  // is overwritten, while unknown fields are kept.
  const art: StoredArt = {
    ...given,
    id: backEnd.slice.nextId++,
    offer_id: given.offer_id,
    name: String(given.name ?? ''),
    format_id: Number(given.format_id),
    template_id: given.template_id,
    product_quantity: given.product_quantity,
    type: String(given.type ?? ''),
    image_url: String(given.image_url ?? ''),
    json_url: given.json_url,
    preview_url: String(given.preview_url ?? ''),
    disabled: false,
  };
  backEnd.slice.arts.push(art);
  return art;
}

/**
 * The art back end: formats, the arts of each campaign, their PDF, the
 * thumbnail and generator lambdas, and the renderer at the editor API. The
 * renderer's pictures are real PNG files, drawn when the bucket is first
 * asked for them.
 */
export const artRoutes = routeModule({
  name: 'arts',
  seed: artsSeed,
  routes(router, slice, server) {
    // Taking the slice once is enough, since a reset refills the same object.
    const office = server.slice(backofficeRoutes);
    const backEnd: ArtBackEnd = { slice, origin: server.origin };

    router.add(
      'GET',
      editor('/formats'),
      signedIn(office, () => ({
        json: { content: backEnd.slice.formats.map(({ id, name }) => ({ id, name })) },
      })),
    );
    router.add(
      'GET',
      editor('/formats/([^/]+)'),
      signedIn(office, (_account, _request, [id]) => {
        // Ids are compared as text here, so '03' does not find format 3, unlike in `formatOf`.
        const format = backEnd.slice.formats.find(
          (candidate) => String(candidate.id) === decodeURIComponent(id),
        );
        return format
          ? { json: { content: { id: format.id, name: format.name } } }
          : refuse(404, 'unknown format');
      }),
    );

    router.add(
      'GET',
      editor('/flyers'),
      signedIn(office, (_account, { query }) => {
        const offerId = query.get('offer_id');
        if (!offerId) return refuse(400, 'offer_id is required');
        // `offer_id` is stored as the client sent it; comparing as text lets a stored number 7
        // answer the query '7'.
        const arts = backEnd.slice.arts.filter((art) => !art.disabled && String(art.offer_id) === offerId);
        return { json: { content: arts.map(publicArt) } };
      }),
    );
    router.add(
      'POST',
      editor('/flyers'),
      signedIn(office, (_account, { body }) => {
        const given = asBody(body);
        // Only absent and null values are refused; 0 and an empty text pass.
        for (const field of ['offer_id', 'format_id', 'image_url']) {
          if (given[field] === undefined || given[field] === null) return refuse(400, `${field} is required`);
        }
        return { json: { content: publicArt(storeArt(backEnd, given)) } };
      }),
    );
    router.add(
      'PUT',
      editor('/flyers/disable'),
      signedIn(office, (_account, { body }) => {
        const flyers = asBody(body).flyers;
        if (!Array.isArray(flyers)) return refuse(400, 'flyers must be a list');
        // Entries may be objects with an `id` or bare ids, as numbers or text.
        const ids = flyers.map((flyer) =>
          String(typeof flyer === 'object' && flyer ? asBody(flyer).id : flyer),
        );
        // Unknown ids are skipped silently, and arts already disabled are listed again, so
        // repeating the call gives the same answer.
        const disabled = backEnd.slice.arts.filter((art) => ids.includes(String(art.id)));
        for (const art of disabled) art.disabled = true;
        return { json: { content: { disabled: disabled.map((art) => art.id) } } };
      }),
    );
    router.add(
      'POST',
      editor('/flyers/pdf'),
      signedIn(office, (_account, { body }) => {
        const flyers = asBody(body).flyers;
        if (!Array.isArray(flyers) || flyers.length === 0)
          return refuse(400, 'flyers must be a non-empty list');
        // One entry per address, in the order given. An address that leads to no kept page becomes
        // a text entry, so the rest of the document is still written.
        const pictures: PdfPicture[] = flyers.map((address) => {
          const key = keyOfAddress(backEnd, address);
          const page = key && backEnd.slice.pages.get(key);
          return page ? artPixels(page, formatOf(backEnd, page.formatId)) : { text: String(address) };
        });
        // The `p<number>.pdf` form is what the bucket's PDF route matches.
        const name = `p${backEnd.slice.nextId++}.pdf`;
        backEnd.slice.pdfs.set(name, writePdf(pictures));
        return { json: { content: { uri: `${backEnd.origin()}/bucket/pdfs/${name}` } } };
      }),
    );

    router.add(
      'POST',
      lambda('/thumbnail'),
      signedIn(office, (_account, { body }) => {
        const { designURL } = asBody(body);
        if (typeof designURL !== 'string' || !designURL) return refuse(400, 'designURL is required');
        // A known page's address reuses that page. Any other design gets a page without products
        // under a new key, so repeated calls with it return different addresses.
        const key =
          keyOfAddress(backEnd, designURL) ??
          keepPage(backEnd, {
            formatId: 1,
            templateId: undefined,
            companyName: 'Modelo',
            page: 1,
            pages: 1,
            colors: { text: '#303030', price: '#292f85', description: '#303030' },
            products: [],
          });
        return { json: { image: artAddresses(backEnd, key).preview_url } };
      }),
    );
    // Nothing is rendered: the body is only recorded, with the path telling which generator
    // received it.
    for (const name of ['generate-folder', 'generate-flyer']) {
      router.add(
        'POST',
        lambda(`/${name}`),
        signedIn(office, (_account, { path, body }) => {
          backEnd.slice.generated.push({ path, body });
          return { json: { content: { status: 'queued' } } };
        }),
      );
    }

    router.add(
      'POST',
      '/editor-api/api-editor/flyers',
      signedIn(office, (_account, { body }) => {
        const given = asBody(body);
        // Must come before the product checks, because a design-only request need not carry
        // products or colours.
        if (given.gerarSomenteJson === 'gerarJsonPuro') {
          const key = keyOfAddress(backEnd, given.designURL);
          if (!key) return { json: { outArray: [] } };
          return {
            json: {
              outArray: [
                { ...artAddresses(backEnd, key), design_url: designDocument(backEnd, key, given.designURL) },
              ],
            },
          };
        }
        // `renderPages` maps over `products` unchecked, so this refusal has to come first.
        if (!Array.isArray(given.products)) return refuse(400, 'products must be a list');
        if (typeof given.colors !== 'object' || given.colors === null)
          return refuse(400, 'colors are required');
        return { json: { outArray: renderPages(backEnd, given) } };
      }),
    );

    // The handler ignores the `-preview` group: both addresses serve the same full-size picture.
    router.add('GET', /^\/bucket\/arts\/(r\d+)(-preview)?\.png$/, (_request, [key]) => {
      const picture = pictureOf(backEnd, key);
      return picture ? png(picture) : refuse(404, 'no such art');
    });
    router.add('GET', /^\/bucket\/arts\/(r\d+)\.json$/, (_request, [key]) =>
      backEnd.slice.pages.has(key)
        ? { json: designDocument(backEnd, key, undefined) }
        : refuse(404, 'no such art'),
    );
    router.add('GET', /^\/bucket\/pdfs\/(p\d+\.pdf)$/, (_request, [name]) => {
      const pdf = backEnd.slice.pdfs.get(name);
      return pdf ? { headers: { 'Content-Type': 'application/pdf' }, body: pdf } : refuse(404, 'no such pdf');
    });
  },
});
