/*
 * Builds demo reviewer accounts and the review rows of products and stores, with the rating and
 * count that summarise them. Each product or store seeds its own generator from a hash of its id,
 * so its tone, reviewers and texts do not depend on the order in which subjects are built; the
 * generator passed in supplies just the row ids. Both builders shuffle a copy of the reviewers and
 * take the first few, so an account listed once reviews a subject at most once.
 */
import { fnv1a32 } from '../../catalog/ranking/hash';
import { Rng } from './random';
import type { PictureKind } from './templates';

type Row = Record<string, unknown>;

const FIRST = ['Lucía', 'Javier', 'Carmen', 'Pablo', 'Marta', 'Sergio', 'Elena', 'Álvaro', 'Laura', 'Hugo', 'Paula', 'Diego', 'Nuria', 'Iván', 'Wei', 'Li Na', 'Xiao', 'Jin', 'Hana', 'Minh', 'Aiko', 'Raúl', 'Sara', 'Andrés'];
const LAST = ['García', 'López', 'Martín', 'Sánchez', 'Romero', 'Navarro', 'Torres', 'Chen', 'Wang', 'Zhang', 'Liu', 'Kim', 'Nguyen', 'Gil', 'Serrano', 'Molina'];

/** The demo reviewers: accounts that only ever wrote reviews (no password, no sign-in). */
export function reviewerAccounts(rng: Rng, n = 48): Row[] {
  const out: Row[] = [];
  for (let i = 0; i < n; i++) {
    // Stepping by 7 through 16 surnames reaches each of them before repeating, as 7 and 16 share
    // no factor. With 24 first names the pairs repeat only after 48 accounts, which is the default
    // n.
    const full = `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`;
    out.push({ id: rng.uuid(), email: `opinion${String(i + 1).padStart(2, '0')}@zumaro.test`, full_name: full });
  }
  return out;
}

/**
 * Each pair holds the rating a text was written for and the text; an empty text gives a review
 * with stars only.
 */
const PRODUCT_TEXTS: Record<'food' | 'goods' | 'dish' | 'service', [number, string][]> = {
  food: [
    [5, 'Igual que el que compro en mi país, muy bueno.'], [5, 'Sabor auténtico. Repetiré seguro.'], [4, 'Muy rico, aunque un poco caro.'],
    [4, 'Buena calidad y bien envasado.'], [5, 'Llegó en perfecto estado y con buena fecha de caducidad.'], [3, 'Está bien, pero esperaba más sabor.'],
    [4, 'Lo uso a diario en la cocina.'], [2, 'El envase venía un poco dañado.'], [5, 'Imprescindible en casa.'], [4, ''], [5, ''],
  ],
  goods: [
    [5, 'Muy buena relación calidad-precio.'], [4, 'Cumple lo que promete.'], [5, 'Tal como en la foto.'], [3, 'Correcto para el precio.'],
    [4, 'Bien acabado, lo recomiendo.'], [2, 'La talla es algo pequeña.'], [5, 'Llegó rápido y bien protegido.'], [4, ''], [5, ''],
  ],
  dish: [
    [5, 'Buenísimo, como en un restaurante de Shanghái.'], [4, 'Raciones generosas y bien de sabor.'], [5, 'Llegó caliente y muy bien presentado.'],
    [3, 'Rico, aunque algo salado.'], [4, 'Repetiremos, muy buen precio.'], [5, ''], [4, ''],
  ],
  service: [
    [5, 'Muy profesionales y atentas, salí encantada.'], [5, 'Resultado perfecto y duradero.'], [4, 'Buen trabajo, aunque tuve que esperar un poco.'],
    [4, 'Trato muy amable.'], [3, 'Correcto, sin más.'], [5, ''],
  ],
};

const STORE_TEXTS: [number, string][] = [
  [5, 'Tienda muy completa y el personal muy amable.'], [5, 'Tienen de todo y a buen precio.'], [4, 'Buena variedad, aunque a veces falta algún producto.'],
  [4, 'El pedido estaba listo a la hora indicada.'], [5, 'Envío rápido y todo bien empaquetado.'], [3, 'Bien, pero la entrega se retrasó un poco.'],
  [4, 'Precios razonables y buen trato.'], [2, 'Faltaba un producto del pedido.'], [5, 'Mi tienda de confianza en el barrio.'], [4, ''], [5, ''],
];

/**
 * Picked by position in storeReviews: index 2 is the apology for ratings of 3 or less, the others
 * answer better ones, so reordering this list would mix up the tone.
 */
const REPLIES = [
  '¡Muchas gracias por tu opinión! Te esperamos pronto.',
  'Gracias por confiar en nosotros.',
  'Sentimos las molestias; ya lo hemos revisado con el equipo.',
  'Gracias, nos alegra que te guste.',
];

const TAGS = ['Buena calidad', 'Tal como se describe', 'Buena relación calidad-precio', 'Llegó bien protegido', 'Lo recomiendo'];

function textKind(kind: PictureKind): keyof typeof PRODUCT_TEXTS {
  if (kind === 'dish') return 'dish';
  if (kind === 'service') return 'service';
  if (['garment', 'appliance', 'device', 'tool', 'toy', 'item'].includes(kind)) return 'goods';
  // Kinds not named above end up here, so a new kind that is not food needs its own case.
  return 'food';
}

/** A rating near a target: the text's own rating, moved a step toward the product's standing. */
function ratingNear(target: number, textRating: number, r: Rng): number {
  // The text's own rating survives only in about 40% of draws: with a target of 4.6, a text
  // written for 2 stars usually gets 5.
  const pulled = r.chance(0.6) ? Math.round(target) : textRating;
  return Math.min(5, Math.max(1, pulled));
}

/** The average to two decimals, halves up, exactly as the database rounds it. */
function average(ratings: number[]): number {
  if (!ratings.length) return 0;
  // Multiplying before dividing keeps halves exact: eight ratings that add up to 33 give 412.5,
  // rounded to 413, so 4.13.
  return Math.round((ratings.reduce((s, x) => s + x, 0) * 100) / ratings.length) / 100;
}

export interface ReviewSet {
  rows: Row[];
  rating: number;
  count: number;
}

/** The reviews of one product: a handful, more for best sellers; its standing sets their tone. */
/** Review ids come from one generator for the whole data set: ids drawn per product could repeat. */
export function productReviews(product: Row, kind: PictureKind, reviewers: Row[], now: number, ids: Rng): ReviewSet {
  const r = new Rng(fnv1a32(`reviews.${product.id}`));
  const sales = Number(product.sales_count) || 0;
  // Grows with the square root of sales and is capped by the reviewers available: 400 sales give 5
  // plus less than 1.5, so 5 or 6 reviews.
  const count = sales === 0 ? 0 : Math.min(reviewers.length, Math.floor(Math.sqrt(sales) / 4 + r.next() * 1.5));
  const standing = 3.3 + r.next() * 1.7;
  const texts = PRODUCT_TEXTS[textKind(kind)];
  const who = r.shuffle([...reviewers]).slice(0, count);
  const rows = who.map((u) => {
    const [tr, body] = r.pick(texts);
    const rating = ratingNear(standing, tr, r);
    // Praise written for 4 or 5 stars is dropped when the rating was pulled down to 3, as the two
    // would contradict each other.
    const body2 = rating >= 4 || tr <= 3 ? body : '';
    return {
      id: ids.uuid(),
      product_id: product.id,
      store_id: product.store_id,
      user_id: u.id,
      rating,
      title: '',
      body: body2,
      images: [],
      tags: rating >= 4 ? r.shuffle([...TAGS]).slice(0, r.int(0, 2)) : [],
      created_at: new Date(now - r.int(1, 200) * 86_400_000 - r.int(0, 86_000) * 1000).toISOString(),
    };
  });
  return { rows, count, rating: average(rows.map((x) => x.rating)) };
}

/**
 * The reviews of one store, with the three sub-ratings when the buyer gave them; a store that
 * answers reviews answers every poor one and some of the others. Its standing (0..1) sets their
 * tone, its reach how many there are.
 */
export function storeReviews(
  store: Row,
  shop: { quality: number; reach: number; answers: boolean },
  reviewers: Row[],
  now: number,
  ids: Rng,
): ReviewSet {
  const r = new Rng(fnv1a32(`store-reviews.${store.id}`));
  // Starts from 3 even for a store with no standing: quality 0.5 and reach 200 give 3 + 10 = 13,
  // if there are that many reviewers.
  const count = Math.min(reviewers.length, Math.round(3 + (shop.quality * shop.reach) / 10));
  const standing = 3.2 + shop.quality * 1.8;
  const replies = shop.answers;
  const who = r.shuffle([...reviewers]).slice(0, count);
  const rows = who.map((u) => {
    const [tr, body] = r.pick(STORE_TEXTS);
    const rating = ratingNear(standing, tr, r);
    // About one in five sub-ratings is left out as null; the rest stay within one star of the
    // overall rating and inside 1 to 5.
    const sub = () => (r.chance(0.8) ? Math.min(5, Math.max(1, rating + r.pick([-1, 0, 0, 0, 1]))) : null);
    // A review may be one day old while its reply comes up to four days after it, so the reply
    // date below is capped at now.
    const created = now - r.int(1, 360) * 86_400_000;
    const answered = replies && (rating <= 3 || r.chance(0.3));
    return {
      id: ids.uuid(),
      store_id: store.id,
      user_id: u.id,
      rating,
      delivery_rating: store.supports_delivery ? sub() : null,
      service_rating: sub(),
      accuracy_rating: sub(),
      body: rating >= 4 || tr <= 3 ? body : '',
      merchant_reply: answered ? (rating <= 3 ? REPLIES[2] : r.pick([REPLIES[0], REPLIES[1], REPLIES[3]])) : null,
      merchant_replied_at: answered ? new Date(Math.min(now, created + r.int(1, 4) * 86_400_000)).toISOString() : null,
      created_at: new Date(created).toISOString(),
    };
  });
  return { rows, count, rating: average(rows.map((x) => x.rating)) };
}
