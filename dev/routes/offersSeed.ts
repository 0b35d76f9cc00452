/** What the campaign, offer-list and product-search back ends hold, seeded per fresh state. */

export type StandInProduct = {
  /**
   * The picture route finds a product by this number alone, so it has to be unique across
   * campaigns and the catalogue.
   */
  id_tabloide_produto: number;
  /**
   * Repeats the id of the campaign that holds the product.
   */
  id_tabloide_digital: number;
  nome_produto: string;
  imagem_produto: string;
  /**
   * Prices are decimal text with a point, such as "24.90", which keeps the trailing zero.
   */
  preco_original: string;
  /**
   * Null when the product has a single price.
   */
  preco_dois: string | null;
  dinamica_comercial: string | null;
  tipo_produto: string;
  /**
   * Lets through whatever else a request body carries, since the routes spread it into the stored
   * product.
   */
  [field: string]: unknown;
};

export type StandInCampaign = {
  /**
   * Taken from nextId for new campaigns. The art routes' records point at it through their
   * offer_id.
   */
  id_tabloide_digital: number;
  /** The company whose campaign it is; never sent. */
  companyId: number;
  nome_tabloide: string;
  /**
   * First and last day as year-month-day text with leading zeros. The window filter compares them
   * as strings, so another format would break the search without any error.
   */
  dataInicio: string;
  dataFim: string;
  /**
   * 1 or 0, not a boolean.
   */
  is_active: number;
  produtos: StandInProduct[];
  /**
   * Stored as received by the campaign update and not interpreted there; absent until one is sent.
   */
  toUpdateSequence?: unknown;
  [field: string]: unknown;
};

export type OfferListProduct = {
  id: number;
  name: string;
  image_url: string;
  /**
   * Text, number and null all occur in the seed, so a reader of this field has to handle the
   * three.
   */
  price: string | number | null;
  /**
   * Also decides who may see the product, because the company is recorded on the list.
   */
  list_id: number;
};

/**
 * One mutable object per server state. The routes push into its arrays, replace offerProducts on a
 * delete and raise nextId.
 */
export type OffersState = {
  campaigns: StandInCampaign[];
  offerLists: { id: number; companyId: number; name: string }[];
  offerProducts: OfferListProduct[];
  /** The suggested-products catalogue of the product search. */
  catalogue: Record<string, unknown>[];
  /** Suggestions received by the back office, with the Authorization they came with. */
  suggestions: { path: string; body: unknown; authorization?: string }[];
  /**
   * Request bodies of the video orders, oldest first, without the ids that were answered.
   */
  videoOrders: unknown[];
  /**
   * Next free id, shared by campaigns, products and video orders, so an id is not given out twice
   * within a state.
   */
  nextId: number;
};

// [name, price, second price, dynamics]
const DEMO_PRODUCTS: [string, string, string | null, string | null][] = [
  ['Arroz Branco Tipo 1 5kg', '24.90', '22.90', 'Leve 2, pague menos'],
  ['Feijão Carioca 1kg', '8.49', null, null],
  ['Açúcar Refinado 1kg', '4.79', null, null],
  ['Café Torrado e Moído 500g', '17.90', '15.90', 'No clube'],
  ['Óleo de Soja 900ml', '7.99', null, null],
  ['Leite Integral 1L', '5.29', '4.99', 'Caixa com 12'],
  ['Macarrão Espaguete 500g', '4.29', null, null],
  ['Molho de Tomate 340g', '2.99', null, 'Leve 3 pague 2'],
  ['Farinha de Trigo 1kg', '5.49', null, null],
  ['Sal Refinado 1kg', '2.19', null, null],
  ['Biscoito Recheado 140g', '2.79', null, null],
  ['Achocolatado em Pó 400g', '9.90', '8.90', null],
  ['Margarina 500g', '8.99', null, null],
  ['Queijo Muçarela kg', '44.90', '39.90', 'No clube'],
  ['Presunto Cozido kg', '32.90', null, null],
  ['Picanha Bovina kg', '69.90', '64.90', 'Oferta do açougue'],
  ['Alcatra kg', '42.90', null, null],
  ['Coxa e Sobrecoxa kg', '12.99', null, null],
  ['Linguiça Toscana kg', '19.90', '17.90', null],
  ['Filé de Tilápia kg', '49.90', null, null],
  ['Banana Prata kg', '5.99', null, null],
  ['Maçã Gala kg', '9.98', null, null],
  ['Tomate Italiano kg', '7.49', null, null],
  ['Batata Lavada kg', '4.99', null, null],
  ['Cebola kg', '3.99', null, null],
  ['Alface Crespa un', '2.99', null, null],
  ['Mamão Formosa kg', '6.49', null, null],
  ['Detergente Líquido 500ml', '2.49', null, 'Leve 6 pague 5'],
  ['Sabão em Pó 1,6kg', '21.90', '19.90', null],
  ['Amaciante 2L', '16.90', null, null],
  ['Papel Higiênico 12 rolos', '18.90', '16.90', null],
  ['Água Sanitária 2L', '6.99', null, null],
  ['Creme Dental 90g', '4.49', null, null],
  ['Sabonete 85g', '1.99', null, 'Leve 4 pague 3'],
  ['Shampoo 350ml', '14.90', null, null],
  ['Refrigerante Cola 2L', '9.49', '8.99', null],
  ['Suco de Uva Integral 1L', '13.90', null, null],
  ['Cerveja Lata 350ml', '3.79', '3.49', 'Caixa com 12'],
  ['Água Mineral 1,5L', '2.49', null, null],
  ['Pão de Forma 500g', '8.90', null, null],
];

/**
 * Picked by position: rows 15 to 19 (Picanha to Filé de Tilápia), then 13 and 14 (Queijo Muçarela
 * and Presunto), seven in all. A row inserted or removed earlier in the list shifts this choice.
 */
const MEAT_PRODUCTS = DEMO_PRODUCTS.slice(15, 20).concat(DEMO_PRODUCTS.slice(13, 15));

/**
 * Same column order as the demo rows, as the campaign builder requires.
 */
const EMPORIO_PRODUCTS: [string, string, string | null, string | null][] = [
  ['Azeite Extravirgem 500ml', '39.90', null, null],
  ['Queijo Canastra kg', '89.90', null, null],
  ['Doce de Leite 400g', '18.90', null, null],
  ['Goiabada Cascão 500g', '14.90', null, null],
  ['Café Especial 250g', '32.00', '29.00', 'No clube'],
  ['Mel Silvestre 300g', '24.90', null, null],
];

/**
 * The columns differ from the lists above: name, suggested price, second price, product type. The
 * type is written out here, while campaign products have theirs derived from the second price.
 */
const CATALOGUE: [string, string, string | null, string][] = [
  ['Arroz Integral 1kg', '7.90', null, 'preco_unico'],
  ['Arroz Parboilizado 5kg', '23.90', '21.90', 'de_por'],
  ['Feijão Preto 1kg', '8.99', null, 'preco_unico'],
  ['Café Solúvel 200g', '19.90', null, 'preco_unico'],
  ['Leite Desnatado 1L', '5.49', '4.99', 'varejo_atacado'],
  ['Leite Condensado 395g', '6.99', null, 'preco_unico'],
  ['Creme de Leite 200g', '3.49', null, 'preco_unico'],
  ['Picanha Suína kg', '29.90', null, 'preco_unico'],
  ['Carne Moída kg', '34.90', '31.90', 'de_por'],
  ['Banana Nanica kg', '4.99', null, 'preco_unico'],
  ['Refrigerante Guaraná 2L', '8.49', '7.99', 'varejo_atacado'],
  ['Pão Francês kg', '16.90', null, 'preco_unico'],
];

// A window around the day the state was made, wide enough for any test day nearby.
function isoDate(offsetDays: number): string {
  // Shifts the current time by whole days of 86400000 ms and lets Date handle month ends: -3 on
  // the 2nd falls in the previous month.
  const day = new Date(Date.now() + offsetDays * 86400000);
  // Without the padding, month 9 would sort after month 10 when dates are compared as text.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Turns rows into a complete campaign. Product ids run upwards from firstProductId, so the ranges
 * of two campaigns must not meet: starting at 5001 and 5101 leaves room for 100 rows in the first.
 */
function campaign(
  id: number,
  companyId: number,
  name: string,
  rows: typeof DEMO_PRODUCTS,
  firstProductId: number,
): StandInCampaign {
  // Runs from three days ago to ten days ahead, counted from the moment of seeding and not from
  // each request.
  return {
    id_tabloide_digital: id,
    companyId,
    nome_tabloide: name,
    dataInicio: isoDate(-3),
    dataFim: isoDate(10),
    is_active: 1,
    descricao: '',
    storeId: null,
    colors: {
      background: '#fff',
      card: '#fff',
      description: 'rgba(0, 0, 0, 0.87)',
      percent: 'rgba(0, 0, 0, 0.87)',
      productDiscountPrice: 'rgba(0, 0, 0, 0.87)',
      productName: 'rgba(0, 0, 0, 0.87)',
      productPrice: 'rgba(0, 0, 0, 0.87)',
    },
    produtos: rows.map(([nome, preco, precoDois, dinamica], index) => {
      // The id follows the row's position: the tenth row, "Sal Refinado 1kg", gets 5001 + 9 =
      // 5010. Reordering rows therefore changes ids and picture addresses, including those the
      // offer lists below write out by hand.
      const productId = firstProductId + index;
      return {
        id_tabloide_produto: productId,
        id_tabloide_digital: id,
        nome_produto: nome,
        imagem_produto: `/bucket/products/${productId}.png`,
        preco_original: preco,
        preco_dois: precoDois,
        dinamica_comercial: dinamica,
        tipo_produto: precoDois ? 'de_por' : 'preco_unico',
      };
    }),
  };
}

/** Picture addresses are kept as bucket paths; the routes send them under the server's origin. */
export function offersSeed(): OffersState {
  // Builds new objects at each call, so changes made in one state do not reach the next. Company 1
  // gets two campaigns and company 2 one, with a list each, which gives ownership checks something
  // to tell apart. Seeded ids stay below 9000, where the counter starts: products use 5001 to
  // 5040, 5101 to 5107 and 6001 to 6006, and the catalogue 8001 to 8012.
  return {
    campaigns: [
      campaign(501, 1, 'Ofertas da Semana', DEMO_PRODUCTS, 5001),
      campaign(502, 1, 'Festival de Carnes', MEAT_PRODUCTS, 5101),
      campaign(601, 2, 'Empório em Festa', EMPORIO_PRODUCTS, 6001),
    ],
    offerLists: [
      { id: 71, companyId: 1, name: 'Lista da semana' },
      { id: 72, companyId: 2, name: 'Lista do empório' },
    ],
    offerProducts: [
      {
        id: 7101,
        name: 'Arroz Branco 5kg',
        image_url: `/bucket/products/5001.png`,
        price: '24.9',
        list_id: 71,
      },
      {
        id: 7102,
        name: 'Feijão Carioca 1kg',
        image_url: `/bucket/products/5002.png`,
        price: 8.49,
        list_id: 71,
      },
      {
        id: 7103,
        name: 'Sal Refinado 1kg',
        image_url: `/bucket/products/5010.png`,
        price: null,
        list_id: 71,
      },
      {
        id: 7201,
        name: 'Mel Silvestre 300g',
        image_url: `/bucket/products/6006.png`,
        price: '24.90',
        list_id: 72,
      },
    ],
    catalogue: CATALOGUE.map(([nome, preco, precoDois, tipo], index) => ({
      id: 8001 + index,
      nome_produto: nome,
      imagem_produto: `/bucket/products/${8001 + index}.png`,
      tipo_produto: tipo,
      preco_sugerido: preco,
      preco_dois: precoDois,
    })),
    suggestions: [],
    videoOrders: [],
    nextId: 9000,
  };
}
