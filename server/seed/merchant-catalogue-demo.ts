/**
 * What the demo merchants' catalogue screens show beyond the listed products: a few products in
 * the trash at different ages (one close to its purge), a hidden one, and market prices for some
 * of the rest. The stores are the two the demo merchant accounts run.
 */
import type { Row, SeedData } from './build';

const DAY = 86_400_000;
/** Days ago each trashed product was deleted: fresh, mid-way and two days before its purge. */
const TRASHED_DAYS_AGO = [1, 12, 28];

export function addMerchantCatalogueDemo(data: SeedData, now: number): SeedData {
  const hq = data.stores.find((s) => s.chain_is_sede);
  const bazar = data.stores.find((s) => s.category === 'bazar' && s.claimed_at);
  const benchmarks: Row[] = [];
  for (const store of [hq, bazar]) {
    if (!store) continue;
    const own = data.products.filter((p) => p.store_id === store.id && p.status === 'active' && !p.deleted_at && !p.chain_product_id);
    // The last products of the store go to the trash, the one before them is hidden.
    TRASHED_DAYS_AGO.forEach((days, i) => {
      const p = own[own.length - 1 - i];
      if (p) p.deleted_at = new Date(now - days * DAY).toISOString();
    });
    const hidden = own[own.length - 1 - TRASHED_DAYS_AGO.length];
    if (hidden) hidden.status = 'inactive';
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
