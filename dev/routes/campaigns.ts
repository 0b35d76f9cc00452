/*
 * Answers the campaign, offer-list, product-search and suggestion requests from one in-memory
 * slice, which the handlers read and change directly. Handlers wrapped in signedIn receive the
 * caller's account, and campaigns and offer lists are narrowed to its company before anything is
 * found or changed. Arts come from the art module's slice and are joined to campaigns on the way
 * out. Stored pictures stay relative paths until an output step puts the server's origin before
 * them. The suggestion and picture routes work without a session.
 */
import { drawProduct } from '../artPictures';
import { routeModule, type Reply } from '../router';
import type { Account } from '../state';

import { artRoutes } from './arts';
import type { ArtsState } from './artsSeed';
import { backofficeRoutes } from './backoffice';
import { offersSeed, type OffersState, type StandInCampaign } from './offersSeed';
import { asBody, refuse, signedIn } from './signedIn';

type Offers = { slice: OffersState; arts: ArtsState; origin(): string };

/**
 * Has no group of its own, so a pattern decides whether the environment is captured. Handlers read
 * captures by position.
 */
const ENV = '[a-z]+';
/**
 * The backreference makes the environment repeat: "p1-dev/dev/crm" matches and "p1-dev/prd/crm"
 * does not.
 */
const crm = (path: string) => new RegExp(`^/main/tabloide-digital-p1-(${ENV})/\\1/crm${path}$`);
/**
 * The environment is left uncaptured here, so the first capture a handler receives is the list or
 * product id.
 */
const offerList = (path: string) => new RegExp(`^/main/offer-advertising-${ENV}/list${path}$`);
const productSearch = (path: string) => new RegExp(`^/main/lista-ofertas-p1-${ENV}${path}$`);

/**
 * Checks the shape alone, not the calendar. The fixed width with leading zeros is what lets dates
 * be compared as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

// Picture addresses are kept as bucket paths and go out under the server's origin.
function absolute(offers: Offers, address: unknown): unknown {
  // Values that do not start with a slash, such as null or a full address, pass through unchanged.
  return typeof address === 'string' && address.startsWith('/') ? `${offers.origin()}${address}` : address;
}

/**
 * Builds the outgoing copy of a campaign and leaves the stored one untouched. The arts field is
 * absent, not empty, when no limit was asked for.
 */
function campaignOut(offers: Offers, campaign: StandInCampaign, artsLimit: number | undefined) {
  const { companyId: _companyId, ...fields } = campaign;
  // Ids are compared as text because the two slices may hold them as different types. Disabled
  // arts are dropped before the limit counts.
  const arts = offers.arts.arts.filter(
    (art) => !art.disabled && String(art.offer_id) === String(campaign.id_tabloide_digital),
  );
  return {
    ...fields,
    produtos: campaign.produtos.map((product) => ({
      ...product,
      imagem_produto: absolute(offers, product.imagem_produto),
    })),
    ...(artsLimit === undefined
      ? {}
      : { arts: arts.slice(-artsLimit).map(({ disabled: _d, ...art }) => art) }),
  };
}

/**
 * The company check for campaigns: the signed-in handlers look campaigns up through here, so
 * another company's campaign looks the same as one that does not exist.
 */
function companyCampaigns(offers: Offers, account: Account) {
  return offers.slice.campaigns.filter((campaign) => campaign.companyId === account.company.id);
}

/**
 * Returns the stored objects themselves, not copies, so a change made to the product is a change
 * to the state.
 */
function findProduct(offers: Offers, account: Account, id: unknown) {
  for (const campaign of companyCampaigns(offers, account)) {
    const product = campaign.produtos.find(
      (candidate) => String(candidate.id_tabloide_produto) === String(id),
    );
    if (product) return { campaign, product };
  }
  return undefined;
}

/**
 * The campaign back end (offer campaigns and their products, by company and
 * date window), the offer lists, the product search with the video order
 * beside it, and the back office's suggestion box.
 */
export const campaignRoutes = routeModule({
  name: 'offers',
  seed: offersSeed,
  routes(router, slice, server) {
    const office = server.slice(backofficeRoutes);
    const context: Offers = { slice, arts: server.slice(artRoutes), origin: server.origin };
    const offers = () => slice;

    router.add(
      'GET',
      crm('/getTabloidesDigitais'),
      signedIn(office, (account, { query }) => {
        // A missing date becomes an empty string, which fails the pattern and ends in the same 400
        // as a malformed one.
        const dataInicio = query.get('dataInicio') ?? '';
        const dataFim = query.get('dataFim') ?? '';
        if (!DATE.test(dataInicio) || !DATE.test(dataFim))
          return refuse(400, 'dataInicio and dataFim are required');
        const id = query.get('id_tabloide');
        const name = query.get('nome')?.toLocaleLowerCase('pt-BR');
        const limit = query.get('artsLimit');
        // Keeps campaigns that overlap the window, both ends included: one running from the 1st to
        // the 10th is found by a window from the 10th to the 20th. The id must match exactly, the
        // name may match in part, and an absent filter lets everything through.
        const found = companyCampaigns(context, account).filter(
          (campaign) =>
            campaign.dataInicio <= dataFim &&
            campaign.dataFim >= dataInicio &&
            (id === null || String(campaign.id_tabloide_digital) === id) &&
            (name === undefined || campaign.nome_tabloide.toLocaleLowerCase('pt-BR').includes(name)),
        );
        return {
          json: found.map((campaign) =>
            campaignOut(context, campaign, limit === null ? undefined : Number(limit)),
          ),
        };
      }),
    );

    router.add(
      'POST',
      crm('/postTabloideDigital'),
      signedIn(office, (account, { body }) => {
        const given = asBody(body);
        if (typeof given.nome_tabloide !== 'string' || !given.nome_tabloide.trim()) {
          return refuse(400, 'nome_tabloide is required');
        }
        // The caller's fields are spread first so that the ones below win: a body cannot choose
        // its id or company, nor bring products along. Just the number 0 makes the campaign
        // inactive; false or "0" gives 1.
        const campaign: StandInCampaign = {
          ...given,
          id_tabloide_digital: offers().nextId++,
          companyId: account.company.id,
          nome_tabloide: given.nome_tabloide,
          dataInicio: String(given.dataInicio),
          dataFim: String(given.dataFim),
          is_active: given.is_active === 0 ? 0 : 1,
          produtos: [],
        };
        offers().campaigns.push(campaign);
        return { json: { tabloide: campaignOut(context, campaign, undefined) } };
      }),
    );

    router.add(
      'POST',
      crm('/produto'),
      signedIn(office, (account, { body }) => {
        const { produto, art } = asBody(body);
        // An art is echoed back and nothing is stored, so this comes before the campaign lookup.
        if (art !== undefined) return { json: { content: art } };
        const given = asBody(produto);
        const campaign = companyCampaigns(context, account).find(
          (candidate) => String(candidate.id_tabloide_digital) === String(given.id_tabloide_digital),
        );
        if (!campaign) return refuse(404, 'unknown campaign');
        // Order matters here: defaults, then the caller's fields, then the ids. A caller can
        // replace a default, even with null, but the product id comes from the counter and the
        // campaign id from the campaign found.
        const stored = {
          nome_produto: '',
          imagem_produto: '',
          preco_original: '0',
          preco_dois: null,
          dinamica_comercial: null,
          tipo_produto: 'preco_unico',
          ...given,
          id_tabloide_produto: offers().nextId++,
          id_tabloide_digital: campaign.id_tabloide_digital,
        };
        campaign.produtos.push(stored as StandInCampaign['produtos'][number]);
        return { json: { produto: stored } };
      }),
    );

    router.add(
      'PUT',
      crm('/putTdProduto'),
      signedIn(office, (account, { body }) => {
        const given = asBody(asBody(body).produto);
        const found = findProduct(context, account, given.id_tabloide_produto);
        if (!found) return refuse(404, 'unknown product');
        // Changes the product in place, so the campaign that holds it shows the update. The last
        // argument puts the product's own id back, which keeps its number type if the body sent it
        // as text.
        Object.assign(found.product, given, { id_tabloide_produto: found.product.id_tabloide_produto });
        return { json: { produto: found.product } };
      }),
    );

    router.add(
      'PUT',
      crm('/putTabloideDigital'),
      signedIn(office, (account, { body }) => {
        const given = asBody(body);
        // The id may arrive in three places depending on what is being updated; the first that is
        // neither null nor undefined is used.
        const id =
          given.id_tabloide_digital ??
          asBody(given.produto).id_tabloide_digital ??
          asBody(given.toUpdateSequence).id;
        const campaign = companyCampaigns(context, account).find(
          (candidate) => id !== undefined && String(candidate.id_tabloide_digital) === String(id),
        );
        // Tests for undefined, so a null sequence is stored as given. The two updates are
        // independent and one request can carry both.
        if (campaign && given.toUpdateSequence !== undefined)
          campaign.toUpdateSequence = given.toUpdateSequence;
        if (campaign && typeof given.nome_tabloide === 'string') campaign.nome_tabloide = given.nome_tabloide;
        // An unmatched campaign is not refused; the caller sees it as a null in "updated".
        return { json: { message: 'ok', updated: campaign ? campaign.id_tabloide_digital : null } };
      }),
    );

    // Yields undefined for another company's list, so the routes answer 404 exactly as for an
    // unknown one.
    const ownList = (account: Account, id: string) =>
      offers().offerLists.find((list) => String(list.id) === id && list.companyId === account.company.id);
    // Works on a copy, which keeps the stored picture address a relative path.
    const productOut = (product: OffersState['offerProducts'][number]) => ({
      ...product,
      image_url: absolute(context, product.image_url),
    });

    router.add(
      'GET',
      offerList('/(\\d+)'),
      signedIn(office, (account, _request, [id]) => {
        const list = ownList(account, id);
        return list ? { json: { id: list.id, name: list.name } } : refuse(404, 'unknown list');
      }),
    );
    router.add(
      'GET',
      offerList('/(\\d+)/product'),
      signedIn(office, (account, _request, [id]) => {
        if (!ownList(account, id)) return refuse(404, 'unknown list');
        return {
          json: offers()
            .offerProducts.filter((p) => String(p.list_id) === id)
            .map(productOut),
        };
      }),
    );
    // Offer products carry no company, so ownership is decided through the list they belong to.
    const ownProduct = (account: Account, id: string) =>
      offers().offerProducts.find((p) => String(p.id) === id && ownList(account, String(p.list_id)));
    router.add(
      'GET',
      offerList('/product/([^/]+)'),
      signedIn(office, (account, _request, [id]) => {
        const product = ownProduct(account, decodeURIComponent(id));
        return product ? { json: productOut(product) } : refuse(404, 'unknown product');
      }),
    );
    router.add(
      'PUT',
      offerList('/product/([^/]+)'),
      signedIn(office, (account, { body }, [id]): Reply => {
        const product = ownProduct(account, decodeURIComponent(id));
        if (!product) return refuse(404, 'unknown product');
        // Each field is optional and an unusable one is skipped. Null is accepted as a price and
        // clears it, while a missing price leaves the old one.
        const { name, image_url: imageUrl, price } = asBody(body);
        if (typeof name === 'string') product.name = name;
        if (typeof imageUrl === 'string') product.image_url = imageUrl;
        if (price !== undefined) product.price = price as typeof product.price;
        return { json: productOut(product) };
      }),
    );
    router.add(
      'DELETE',
      offerList('/product/([^/]+)'),
      signedIn(office, (account, _request, [id]) => {
        const product = ownProduct(account, decodeURIComponent(id));
        if (!product) return refuse(404, 'unknown product');
        // Puts a new array in the slice, so read offerProducts from the slice each time; a
        // reference kept from before would still hold the deleted product.
        offers().offerProducts = offers().offerProducts.filter((p) => p !== product);
        return { json: { deleted: product.id } };
      }),
    );

    router.add(
      'GET',
      productSearch('/getProdutoNome'),
      signedIn(office, (_account, { query }) => {
        // A missing name becomes an empty string, which every entry contains. The limit is applied
        // after the filter: "leite" finds three seeded entries, and a limit of 2 returns the first
        // two.
        const name = (query.get('nome') ?? '').toLocaleLowerCase('pt-BR');
        const limit = Number(query.get('limit') ?? 15);
        const found = offers()
          .catalogue.filter((p) => String(p.nome_produto).toLocaleLowerCase('pt-BR').includes(name))
          .slice(0, limit)
          .map((p) => ({ ...p, imagem_produto: absolute(context, p.imagem_produto) }));
        return { json: { response: found } };
      }),
    );
    router.add(
      'POST',
      productSearch('/postVideomatik'),
      signedIn(office, (_account, { body }) => {
        // The body is kept exactly as received, and the order's id comes from the same counter as
        // campaigns and products.
        offers().videoOrders.push(body);
        return { json: { content: { id: offers().nextId++, status: 'queued' } } };
      }),
    );

    // Both addresses share one handler, and the received path is stored with the suggestion to
    // tell them apart.
    for (const path of [/^\/backoffice\/p3-[a-z]+\/suggestion$/, '/backoffice/p3-prd/suggestion/art']) {
      router.add('POST', path, ({ path: received, body, headers }) => {
        if (typeof body !== 'object' || body === null) return refuse(400, 'a JSON body is required');
        offers().suggestions.push({ path: received, body, authorization: headers.authorization });
        return { json: { message: 'Sugestão recebida' } };
      });
    }

    // Pictures are drawn on request from the product's name. Campaign products are searched before
    // the catalogue, so 5001 draws "Arroz Branco Tipo 1 5kg" and 8001 draws "Arroz Integral 1kg".
    // An unknown number still gets a picture, labelled "Produto".
    router.add('GET', /^\/bucket\/products\/(\d+)\.png$/, (_request, [id]) => {
      const number = Number(id);
      const product =
        slice.campaigns
          .flatMap((campaign) => campaign.produtos)
          .find((p) => p.id_tabloide_produto === number) ?? slice.catalogue.find((p) => p.id === number);
      return {
        headers: { 'Content-Type': 'image/png' },
        body: drawProduct(product ? String(product.nome_produto) : 'Produto'),
      };
    });
  },
});
