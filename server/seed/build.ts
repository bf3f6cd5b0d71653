import { fnv1a32 } from '../../catalog/ranking/hash';
import { withPack } from '../translate/title-dictionary';
import type { PictureSpec } from './art';
import { articlesFor, multipackBarcode, shopPrice, type Article } from './articles';
import { NEIGHBOURHOODS, type Neighbourhood } from './places';
import { addProductPageDetails } from './product-pages';
import { Rng } from './random';
import { productReviews, reviewerAccounts, storeReviews } from './reviews';
import { learnedSearchTerms } from './search-terms';
import { addStorePageDemo } from './store-page-demo';
import { addMerchantCatalogueDemo } from './merchant-catalogue-demo';
import { addEanCatalogDemo } from './ean-catalog-demo';
import { ALL_TEMPLATES, type PictureKind } from './templates';
import { getL3Categories } from '../../catalog/categories/taxonomy';

export interface SeedOptions {
  /** Target number of products across all stores. */
  products: number;
  /** The instant promotions and dates are laid around; the data is a pure function of it and the seed. */
  now: Date;
  /** Origin that product and store pictures are served from. */
  imageOrigin: string;
  seed?: number;
}

export type Row = Record<string, unknown>;

export interface SeedData {
  chainGroups: Row[];
  stores: Row[];
  storePrivate: Row[];
  alliances: Row[];
  products: Row[];
  appConfig: Row[];
  scenarioConfig: Row[];
  /** Chinese and English titles of the products, as the local translation engine gives them. */
  titleTranslations: Row[];
  /** English product words and the Spanish names they lead to, as the search has learned them. */
  searchTerms: Row[];
  /** Accounts of the buyers who wrote the demo reviews (they cannot sign in). */
  reviewers: Row[];
  productReviews: Row[];
  storeReviews: Row[];
  /**
   * Rows of further seed modules, written in this order after the catalogue: each module adds its
   * own `{ table, rows }` from the stores and products laid here.
   */
  extraTables: { table: string; rows: Row[] }[];
  /** Distinct pictures to draw: file name → drawing parameters. */
  pictures: Map<string, PictureSpec>;
}

interface StoreSpec {
  type: string;
  names: string[];
  weight: number;
  count: number;
}

const STORE_SPECS: StoreSpec[] = [
  { type: 'supermercado_asiatico', count: 16, weight: 160, names: ['Supermercado Oriental', 'Asia Market', 'Supermercado Hua Xing', 'Tokyo-Ya Alimentación', 'Seúl Mart', 'Supermercado Lotus', 'Oriental Food', 'Da Hua Supermercado', 'Supermercado Fu Lin', 'Mercado Asiático Kim'] },
  { type: 'alimentacion_y_bebidas', count: 10, weight: 110, names: ['Alimentación Li', 'Autoservicio Wang', 'Alimentación El Sol', 'Súper Express', 'Alimentación Zhang', 'Bodega y Alimentación Chen'] },
  { type: 'fruteria', count: 8, weight: 60, names: ['Frutería Los Hermanos', 'Frutas y Verduras Chen', 'Frutería La Huerta', 'Frutería Jardín Verde', 'Frutas Tropicales Lin'] },
  { type: 'bazar', count: 14, weight: 150, names: ['Bazar Hong Kong', 'Bazar La Estrella', 'Multiprecio Oriente', 'Bazar El Dragón', 'Bazar Gran Muralla', 'Bazar Todo Hogar', 'Bazar Feliz'] },
  { type: 'comida_asiatica', count: 12, weight: 36, names: ['Restaurante Gran Muralla', 'Ramen Kagura', 'Dim Sum Palace', 'Sushi Hana', 'Wok Garden', 'Baozi House', 'Seúl BBQ', 'Pho Saigón', 'Thai Orchid', 'Casa Sichuan', 'Udon Yoshi', 'Jiaozi Bar'] },
  { type: 'belleza', count: 8, weight: 16, names: ['Salón de Belleza Lily', 'Nails & Beauty Mei', 'Peluquería Estilo Yan', 'Centro de Estética Jade', 'Pestañas y Cejas Ruby'] },
  { type: 'telefonia_y_electronica', count: 7, weight: 90, names: ['Móviles Express', 'TecnoPhone', 'Electrónica Shen', 'Reparación de Móviles Rápida', 'Digital Center'] },
  { type: 'farmacia', count: 5, weight: 50, names: ['Parafarmacia Salud', 'Parafarmacia Central', 'Parafarmacia Bienestar'] },
];

const DESCRIPTIONS: Record<string, string> = {
  supermercado_asiatico: 'Productos de China, Japón, Corea y el sudeste asiático: salsas, fideos, congelados, verdura fresca y bebidas.',
  alimentacion_y_bebidas: 'Alimentación y bebidas de cada día, abierto hasta tarde.',
  fruteria: 'Fruta y verdura fresca cada mañana, también variedades asiáticas.',
  bazar: 'Hogar, papelería, ferretería, regalos y mucho más a buen precio.',
  comida_asiatica: 'Cocina asiática para comer aquí, recoger o llevar a casa.',
  belleza: 'Uñas, pestañas, cejas y peluquería con cita previa.',
  telefonia_y_electronica: 'Móviles, accesorios, informática y reparaciones.',
  farmacia: 'Parafarmacia: cuidado de la piel, higiene y salud.',
};

const CITY_CODE: Record<string, string> = { Madrid: 'MA', Barcelona: 'BA', Valencia: 'VA' };
const DIAL_PREFIX: Record<string, string> = { Madrid: '91', Barcelona: '93', Valencia: '96' };

const seg = (open: string, close: string) => [{ open, close }];

function hoursFor(type: string, rng: Rng): Row | null {
  if (rng.chance(0.08)) return null; // some stores never declared their hours
  const week = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
  const out: Row = {};
  if (type === 'comida_asiatica') {
    for (const d of week) out[d] = d === 'mon' && rng.chance(0.5) ? null : [{ open: '12:30', close: '16:00' }, { open: '20:00', close: d === 'fri' || d === 'sat' ? '00:30' : '23:30' }];
    return out;
  }
  if (type === 'alimentacion_y_bebidas' && rng.chance(0.5)) {
    for (const d of week) out[d] = seg('09:00', '02:00'); // open past midnight every day
    return out;
  }
  if (type === 'belleza') {
    for (const d of week) out[d] = d === 'sun' ? null : d === 'sat' ? seg('10:00', '15:00') : [{ open: '10:00', close: '14:00' }, { open: '16:30', close: '20:30' }];
    return out;
  }
  const opensSunday = rng.chance(0.4);
  const close = rng.pick(['21:00', '21:30', '22:00']);
  for (const d of week) out[d] = d === 'sun' ? (opensSunday ? seg('10:00', '15:00') : null) : seg(rng.pick(['09:30', '10:00']), close);
  return out;
}

const r2 = (v: number) => Math.round(v * 100) / 100;

/** Kinds whose product page shows a gallery: drawn from the front, at an angle and in detail. */
const GALLERY_KINDS: ReadonlySet<PictureKind> = new Set(['garment', 'appliance', 'device', 'tool', 'toy', 'item']);

/** Stores whose tier an operator set by hand; every other store earns its tier from its figures. */
const OPERATOR_TIERS: Record<string, string> = { 'Supermercado Lotus': 'top', 'Bazar Feliz': 'growth', 'TecnoPhone': 'established' };

export function buildSeed(opts: SeedOptions): SeedData {
  const rng = new Rng(opts.seed ?? 20260101);
  const now = opts.now.getTime();
  const day = 86_400_000;
  const iso = (t: number) => new Date(t).toISOString();
  const img = (key: string) => `${opts.imageOrigin}/img/seed/${key}.jpg`;
  const pictures: SeedData['pictures'] = new Map();
  /** The address of a picture drawn from its spec; one file per distinct spec. */
  const picture = (spec: PictureSpec) => {
    // Two 32-bit hashes, so two different pictures practically never share a file name.
    const key = JSON.stringify(spec);
    const name = `pic-${(fnv1a32(key) >>> 0).toString(36)}${(fnv1a32(`${key}#`) >>> 0).toString(36)}`;
    if (!pictures.has(name)) pictures.set(name, spec);
    return img(name);
  };
  const reviewers = reviewerAccounts(new Rng(fnv1a32('reviewers')));
  const standing = new Map<string, { quality: number; reach: number; answers: boolean }>();

  // Stores, spread over the neighbourhoods so every city has every kind of shop.
  const stores: Row[] = [];
  const storePrivate: Row[] = [];
  const codeCounter: Record<string, number> = {};
  const typeOf = new Map<string, string>();
  let hoodIndex = 0;
  for (const spec of STORE_SPECS) {
    for (let i = 0; i < spec.count; i++) {
      const hood: Neighbourhood = NEIGHBOURHOODS[hoodIndex++ % NEIGHBOURHOODS.length];
      const id = rng.uuid();
      const cc = CITY_CODE[hood.city];
      codeCounter[cc] = (codeCounter[cc] ?? 0) + 1;
      const baseName = spec.names[i % spec.names.length];
      const name = i < spec.names.length ? baseName : `${baseName} ${hood.distrito}`;
      const street = rng.pick(hood.streets);
      const number = rng.int(1, 140);
      const unclaimed = i >= spec.count - 1 && spec.type !== 'farmacia'; // one unclaimed shop of most types
      // One standing per shop drives its reviews, sales and fulfilment alike. The figures take the
      // generator's draws in the order they always had, so store ids stay what they were.
      const quality = unclaimed ? 0 : rng.next();
      const reach = unclaimed ? 0 : rng.int(3, 420);
      stores.push({
        id,
        name,
        name_en: null,
        store_code: `${cc}${String(codeCounter[cc]).padStart(4, '0')}`,
        category: spec.type,
        categories: spec.type === 'supermercado_asiatico' && rng.chance(0.3) ? [spec.type, 'fruteria'] : [spec.type],
        description: DESCRIPTIONS[spec.type],
        logo_url: null,
        cover_url: null,
        // The number joins the street without a comma: screens that show an address short cut it at
        // the first comma, and the number must survive that.
        address: `${street} ${number}`,
        city: hood.city,
        state: hood.state,
        distrito: hood.distrito,
        postal: rng.pick(hood.postal),
        country: 'ES',
        phone: `+34 ${DIAL_PREFIX[hood.city]}${rng.int(1000000, 9999999)}`,
        lat: r2(hood.lat * 1e4 + (rng.next() - 0.5) * 120) / 1e4,
        lng: r2(hood.lng * 1e4 + (rng.next() - 0.5) * 140) / 1e4,
        status: 'active',
        claimed_at: unclaimed ? null : iso(now - rng.int(30, 700) * day),
        admin_partner: !unclaimed && rng.chance(0.15),
        rating: 0,
        review_count: 0,
        google_rating: r2(Math.min(5, 3.3 + quality * 1.3 + rng.next() * 0.4)),
        google_review_count: Math.round(4 + quality ** 3 * rng.int(10, 700)),
        opening_hours: hoursFor(spec.type, rng),
        estimated_prep_time: spec.type === 'comida_asiatica' ? rng.pick([15, 20, 25, 30]) : rng.pick([10, 15, 30, 60]),
        supports_pickup: true,
        supports_delivery: !unclaimed && spec.type !== 'belleza' && rng.chance(0.7),
        accepts_reservations: spec.type === 'comida_asiatica' || spec.type === 'belleza',
        delivery_fee: spec.type === 'belleza' ? null : rng.pick([0, 1.99, 2.5, 2.99, 3.5]),
        min_order_amount: spec.type === 'belleza' ? null : rng.pick([0, 5, 10, 15]),
        tags: [],
        chain_group_id: null,
        chain_is_sede: false,
        heat_score: unclaimed ? null : rng.int(5, 95),
        heat_conf: unclaimed ? null : r2(rng.next()),
        quality_score: unclaimed ? null : rng.int(30, 98),
        quality_conf: unclaimed ? null : r2(rng.next()),
        assortment_score: unclaimed ? null : rng.int(10, 95),
        monthly_sales: unclaimed ? 0 : Math.round(quality ** 3 * rng.int(20, 500)),
        sales_count: unclaimed ? 0 : Math.round(quality * rng.int(100, 12000)),
        fulfillment_sample: unclaimed ? 0 : Math.round(quality * rng.int(0, 320)),
        cancel_rate: unclaimed ? null : r2((1 - quality) * rng.next() * 0.12),
        refund_rate: unclaimed ? null : r2((1 - quality) * rng.next() * 0.06),
        dispute_rate: unclaimed ? null : r2((1 - quality) * rng.next() * 0.03),
        on_time_rate: unclaimed ? null : r2(0.78 + quality * 0.2 + rng.next() * 0.02),
        delivery_confirm_rate: unclaimed ? null : r2(0.75 + quality * 0.2 + rng.next() * 0.05),
        final_tier: OPERATOR_TIERS[name] ?? null,
      });
      standing.set(id, { quality, reach, answers: !unclaimed && rng.chance(0.6) });
      stores[stores.length - 1].created_at = iso(now - rng.int(60, 900) * day);
      typeOf.set(id, spec.type);
      if (!unclaimed) {
        storePrivate.push({ store_id: id, legal_name: `${name} S.L.`, tax_id: `B${rng.int(10000000, 99999999)}`, owner_phone: `+34 6${rng.int(10000000, 99999999)}` });
      }
    }
  }

  // A chain of three branches of one supermarket; its headquarters is the first.
  const chainId = rng.uuid();
  const chainStores = stores.filter((s) => s.category === 'supermercado_asiatico' && s.claimed_at).slice(0, 3);
  chainStores.forEach((s, i) => {
    s.name = `Asia Market ${s.distrito}`;
    s.chain_group_id = chainId;
    s.chain_is_sede = i === 0;
  });
  const chainGroups: Row[] = [{ id: chainId, name: 'Asia Market', hq_store_id: chainStores[0].id }];

  // Alliances between neighbouring claimed shops of different kinds.
  const claimed = stores.filter((s) => s.claimed_at);
  const alliances: Row[] = [];
  for (let i = 0; i < 7; i++) {
    const a = claimed[(i * 7) % claimed.length];
    const b = claimed.find((s) => s.city === a.city && s.category !== a.category && s.id !== a.id && !alliances.some((x) => x.recipient_store_id === s.id));
    if (!b) continue;
    alliances.push({ id: rng.uuid(), requester_store_id: a.id, recipient_store_id: b.id, type: i % 3 === 2 ? 'one_way' : 'mutual_request', status: i === 6 ? 'pending' : 'accepted', invite_message: i === 6 ? 'Somos vecinos: ¿recomendamos nuestras tiendas?' : null });
  }

  // Logos and covers, drawn from the store's final name and type.
  for (const s of stores) {
    s.logo_url = picture({ kind: 'logo', storeType: s.category as string, name: s.name as string });
    s.cover_url = picture({ kind: 'cover', storeType: s.category as string, name: s.name as string, variant: fnv1a32(String(s.id)) % 4 });
  }

  // Products: a share of the target per claimed store, weighted by the kind of shop.
  const sellers = claimed;
  const totalWeight = sellers.reduce((sum, s) => sum + STORE_SPECS.find((x) => x.type === s.category)!.weight, 0);
  const products: Row[] = [];
  const hq = chainStores[0];
  const hqProducts: Row[] = [];
  const titleOf = new Map<string, { zh: string; en: string }>();
  const kindOf = new Map<string, PictureKind>();
  for (const store of sellers) {
    const type = typeOf.get(store.id as string)!;
    if (store.chain_group_id && !store.chain_is_sede) continue; // branches copy the headquarters below
    const weight = STORE_SPECS.find((x) => x.type === type)!.weight;
    const pool = articlesFor(type);
    const want = Math.max(6, Math.round((opts.products * weight) / totalWeight) * (store === hq ? 1 : 1));
    const srng = new Rng(fnv1a32(String(store.id)));
    const order = srng.shuffle(pool.map((_, i) => i));
    // A shop prices its whole range alike: dearer or cheaper than the reference, one way of rounding.
    const pricing = { factor: 0.94 + srng.next() * 0.14, fives: srng.chance(0.3) };
    for (let k = 0; k < want; k++) {
      const item = pool[order[k % order.length]];
      const repeat = Math.floor(k / order.length); // large catalogues reuse articles as new packs
      const p = makeProduct(store, item, repeat, srng, now, day, iso, picture, pricing);
      products.push(p);
      titleOf.set(p.id as string, repeat ? { zh: withPack(item.zh, repeat + 1, 'zh'), en: withPack(item.en, repeat + 1, 'en') } : item);
      kindOf.set(p.id as string, item.template.kind);
      if (store === hq) hqProducts.push(p);
    }
  }
  for (const branch of chainStores.slice(1)) {
    const brng = new Rng(fnv1a32(String(branch.id)));
    for (const master of hqProducts) {
      const id = brng.uuid();
      titleOf.set(id, titleOf.get(master.id as string)!);
      kindOf.set(id, kindOf.get(master.id as string)!);
      products.push({
        ...master,
        id,
        store_id: branch.id,
        chain_product_id: master.id,
        price_source: 'chain',
        info_source: 'chain',
        stock_status: brng.chance(0.1) ? 'out_of_stock' : master.stock_status,
        sales_count: brng.int(0, 400),
      });
    }
    for (const m of hqProducts) m.chain_product_id = m.id;
  }

  // Reviews behind every rating: a product's and a store's figures are what their rows give.
  const reviewIds = new Rng(fnv1a32('review-ids'));
  const productReviewRows: Row[] = [];
  const storeReviewRows: Row[] = [];
  for (const p of products) {
    const set = productReviews(p, kindOf.get(p.id as string) ?? 'item', reviewers, now, reviewIds);
    p.rating = set.rating;
    p.review_count = set.count;
    for (const row of set.rows) productReviewRows.push(row);
  }
  for (const s of stores) {
    if (!s.claimed_at) continue;
    const set = storeReviews(s, standing.get(s.id as string)!, reviewers, now, reviewIds);
    s.rating = set.rating;
    s.review_count = set.count;
    for (const row of set.rows) storeReviewRows.push(row);
  }

  // Titles in Chinese and English, one pair per product, as the local engine translates them.
  const titleTranslations: Row[] = [];
  for (const p of products) {
    const t = titleOf.get(p.id as string);
    if (!t) continue;
    titleTranslations.push({ product_id: p.id, lang: 'zh', src_name: p.name, name: t.zh, engine: 'local' });
    titleTranslations.push({ product_id: p.id, lang: 'en', src_name: p.name, name: t.en, engine: 'local' });
  }

  const appConfig: Row[] = [{ key: 'general_feed_hidden_store_types', value: ['comida_asiatica', 'belleza', 'farmacia'] }];
  const scenarioConfig: Row[] = [];
  const data: SeedData = {
    chainGroups, stores, storePrivate, alliances, products, appConfig, scenarioConfig, titleTranslations,
    searchTerms: learnedSearchTerms(ALL_TEMPLATES),
    reviewers, productReviews: productReviewRows, storeReviews: storeReviewRows, extraTables: [], pictures,
  };
  // Seed modules of other areas, one line each: they add their rows to data.extraTables.
  addProductPageDetails(data);
  addStorePageDemo(data);
  addMerchantCatalogueDemo(data, now);
  addEanCatalogDemo(data);
  return data;
}


/** The words of a name or slug that carry meaning, without accents, for matching. */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length >= 4);
}

/** Two words name the same thing when they share their first five letters ("manzanas", "manzana"). */
const sameWord = (a: string, b: string) => (a.length >= 5 && b.length >= 5 ? a.slice(0, 5) === b.slice(0, 5) : a === b);

/**
 * The most specific category of a product whose line names only its second level: the level-3
 * entry sharing most words with the product's name, else the first of them; null when the second
 * level has none below it. The merchant's form asks for it, so every demo product saves as it is.
 */
export function specificCategory(l2: string, name: string): string | null {
  const leaves = getL3Categories(l2);
  if (leaves.length === 0) return null;
  const own = words(name);
  let best = leaves[0].slug;
  let bestScore = 0;
  for (const leaf of leaves) {
    const score = words(`${leaf.slug} ${leaf.name}`).filter((w) => own.some((o) => sameWord(o, w))).length;
    if (score > bestScore) {
      best = leaf.slug;
      bestScore = score;
    }
  }
  return best;
}

function makeProduct(
  store: Row,
  item: Article,
  repeat: number,
  rng: Rng,
  now: number,
  day: number,
  iso: (t: number) => string,
  picture: (spec: PictureSpec) => string,
  pricing: { factor: number; fives: boolean },
): Row {
  const t = item.template;
  // A multipack of n costs a little less than n singles.
  const price = shopPrice(item.basePrice * pricing.factor * (repeat ? (repeat + 1) * 0.92 : 1), pricing.fives);
  const id = rng.uuid();
  const roll = rng.next();
  let promo: Row = { promo_price: null, promo_start: null, promo_end: null };
  const promoPrice = shopPrice(price * (0.7 + rng.next() * 0.15), pricing.fives);
  if (roll < 0.12) promo = { promo_price: promoPrice, promo_start: iso(now - rng.int(1, 10) * day), promo_end: iso(now + rng.int(3, 30) * day) };
  else if (roll < 0.14) promo = { promo_price: promoPrice, promo_start: iso(now - rng.int(1, 20) * day), promo_end: null };
  else if (roll < 0.18) promo = { promo_price: promoPrice, promo_start: iso(now - 40 * day), promo_end: iso(now - rng.int(1, 20) * day) };
  else if (roll < 0.21) promo = { promo_price: promoPrice, promo_start: iso(now + rng.int(2, 14) * day), promo_end: iso(now + 30 * day) };

  let variants: Row[] | null = null;
  let stockQty = rng.int(6, 180);
  // The picture belongs to the article, so every store that sells it shows the same one.
  const base: PictureSpec = { kind: t.kind, l1: t.l1, brand: item.brand, name: item.es.replace(item.brand, '').replace(/\s+/g, ' ').trim() };
  const image = picture(base);
  const images = GALLERY_KINDS.has(t.kind) ? [image, picture({ ...base, view: 1 }), picture({ ...base, view: 2 })] : [image];
  if (t.variants) {
    const colors = t.variants.colors ?? [null];
    const tallas = t.variants.tallas ?? [null];
    variants = [];
    for (const c of colors) for (const s of tallas) {
      if (variants.length >= 6) break;
      variants.push({ color: c, talla: s, price: r2(price + (s === 'XL' || s === 'XXL' ? 1 : 0)), stock: rng.int(0, 25), image: c ? picture({ ...base, color: c }) : image });
    }
    stockQty = variants.reduce((sum, v) => sum + (v.stock as number), 0);
  }
  const stockRoll = rng.next();
  let stockStatus = 'in_stock';
  if (stockRoll < 0.05) {
    stockStatus = 'out_of_stock';
    stockQty = 0;
  } else if (stockRoll < 0.13) {
    stockStatus = 'low_stock';
    stockQty = rng.int(1, 5);
  }
  const isService = store.category === 'belleza' || store.category === 'comida_asiatica';
  const quote = !isService && !promo.promo_price && rng.chance(0.02) && (store.category === 'bazar' || store.category === 'telefonia_y_electronica');
  const presale = !isService && rng.chance(0.03);
  const offers = !isService && rng.chance(0.1);
  const sales = Math.floor(Math.pow(rng.next(), 3) * 900);
  const weight = t.weightKg ? r2(t.weightKg[0] + rng.next() * (t.weightKg[1] - t.weightKg[0])) : null;
  const fate = rng.next();
  const l3 = t.l3 ?? specificCategory(t.l2, item.es);
  return {
    id,
    store_id: store.id,
    name: repeat ? withPack(item.es, repeat + 1, 'es') : item.es,
    name_en: null,
    description: `${item.es}. ${
      store.category !== 'comida_asiatica'
        ? 'Disponible en tienda para recoger o con envío a domicilio.'
        : t.l1 === 'bebidas'
          ? 'Servida fría.'
          : 'Preparado al momento en nuestra cocina.'
    }`,
    images,
    category: l3 ?? t.l2,
    subcategory: null,
    category_l1: t.l1,
    category_l2: t.l2,
    category_l3: l3,
    price,
    original_price: rng.chance(0.05) ? shopPrice(price * 1.25, pricing.fives) : null,
    ...promo,
    unit: t.unit ?? 'item',
    stock_status: stockStatus,
    stock_quantity: stockQty,
    low_stock_threshold: 10,
    rating: 0,
    review_count: 0,
    sales_count: sales,
    order_count: Math.floor(sales * 0.8),
    cart_add_count: sales + rng.int(0, 200),
    is_on_sale: false,
    is_featured: rng.chance(0.06),
    is_presale: presale,
    is_hidden: false,
    request_quote: quote,
    offers_enabled: offers,
    offer_auto_accept: offers ? r2(price * 0.9) : null,
    offer_auto_decline: offers ? r2(price * 0.7) : null,
    condition: store.category === 'telefonia_y_electronica' && rng.chance(0.05) ? 'usado' : 'nuevo',
    variants,
    specs: weight ? { 'Peso (kg)': String(weight) } : null,
    tags: [],
    search_keywords: null,
    lead_time_days: presale ? rng.int(3, 15) : null,
    duration_min: t.duration ? rng.int(t.duration[0], t.duration[1]) : null,
    chain_product_id: null,
    sort_weight: rng.int(0, 10),
    heat_score: rng.int(0, 100),
    heat_conf: r2(rng.next()),
    quality_score: rng.int(20, 100),
    quality_conf: r2(rng.next()),
    potential_score: rng.int(0, 100),
    potential_conf: r2(rng.next()),
    price_source: 'own',
    info_source: 'own',
    barcode: repeat ? multipackBarcode(item, repeat + 1) : item.barcode,
    packaging: weight ? { weight_kg: weight } : null,
    status: fate < 0.01 ? 'inactive' : 'active',
    deleted_at: fate >= 0.01 && fate < 0.02 ? iso(now - rng.int(1, 20) * day) : null,
    created_at: iso(now - rng.int(0, 240) * day - rng.int(0, 86_000) * 1000),
  };
}
