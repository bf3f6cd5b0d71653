/**
 * What the demo merchants' catalogue screens show beyond the listed products: a few products in
 * the trash at different ages (one close to its purge), a hidden one, and market prices for some
 * of the rest. The stores are the two the demo merchant accounts run.
 */
import { fnv1a32 } from '../../catalog/ranking/hash';
import type { Row, SeedData } from './build';

/** A version-4-shaped id from a text, the same for the same text. */
function idFrom(text: string): string {
  const hex = [0, 1, 2, 3].map((i) => (fnv1a32(`${text}#${i}`) >>> 0).toString(16).padStart(8, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

const DAY = 86_400_000;
/** Days ago each trashed product was deleted: fresh, mid-way and two days before its purge. */
const TRASHED_DAYS_AGO = [1, 12, 28];

export function addMerchantCatalogueDemo(data: SeedData, now: number): SeedData {
  const hq = data.stores.find((s) => s.chain_is_sede);
  const bazar = data.stores.find((s) => s.category === 'bazar' && s.claimed_at);
  const benchmarks: Row[] = [];
  for (const store of [hq, bazar]) {
    if (!store) continue;
    // The trash of a demo store holds exactly the products below.
    for (const p of data.products) if (p.store_id === store.id && p.deleted_at) p.deleted_at = null;
    const own = data.products.filter((p) => p.store_id === store.id && p.status === 'active' && !p.deleted_at);
    // A chain's master products stay as the branches know them: the headquarters trashes and
    // hides copies of its own instead (an older duplicate of a product it still sells).
    const changeable = (p: Row, tag: string): Row => {
      if (!p.chain_product_id) return p;
      const id = idFrom(`${tag}:${String(p.id)}`);
      const copy: Row = { ...p, id, chain_product_id: null, sales_count: 0, order_count: 0, rating: 0, review_count: 0, is_featured: false };
      data.products.push(copy);
      for (const t of data.titleTranslations.filter((x) => x.product_id === p.id)) data.titleTranslations.push({ ...t, product_id: id });
      return copy;
    };
    TRASHED_DAYS_AGO.forEach((days, i) => {
      const p = own[own.length - 1 - i];
      if (p) changeable(p, 'trashed').deleted_at = new Date(now - days * DAY).toISOString();
    });
    const hidden = own[own.length - 1 - TRASHED_DAYS_AGO.length];
    if (hidden) changeable(hidden, 'hidden').status = 'inactive';
    // Market prices of the first listed products: one a little under, one over their own price.
    own.slice(0, 6).forEach((p, i) => {
      const price = Number(p.price);
      if (!(price > 0)) return;
      const factor = i % 2 === 0 ? 0.92 : 1.1;
      for (const weeksAgo of [0, 1]) {
        benchmarks.push({
          product_id: p.id,
          benchmark_price: Math.max(0.01, Math.round(price * (factor + weeksAgo * 0.03) * 100) / 100),
          snapshot_date: new Date(now - weeksAgo * 7 * DAY).toISOString().slice(0, 10),
        });
      }
    });
  }
  data.extraTables.push({ table: 'public.price_benchmarks', rows: benchmarks });
  return data;
}
