// No feed mode shows what buyers may not see: hidden, trashed or inactive products, or the products
// of an inactive or hidden store.
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestServer, type TestServer } from '../test/harness';

let s: TestServer;
let anon: SupabaseClient;
/**
 * Maps a readable label to the product's id, so that a failing comparison names the product that
 * leaked instead of showing a uuid.
 */
const ids: Record<string, string> = {};

/**
 * Each product gets a running promotion, at 1 against a price of 3. Without it the "offers" feed
 * would leave out the hidden ones for lacking an offer, and the test would prove nothing.
 */
const PROMO = `promo_price = 1, promo_start = now() - interval '1 day', promo_end = now() + interval '7 days'`;

beforeAll(async () => {
  s = await startTestServer();
  anon = s.client();
  const store = async (name: string) =>
    (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code) values ($1, $2) returning id`, [name, name.slice(0, 8)])).rows[0].id;
  const open = await store('FeedOpen');
  const closed = await store('FeedShut');
  const hiddenStore = await store('FeedHide');
  await s.db.query(`update public.stores set status = 'inactive' where id = $1`, [closed]);
  await s.db.query(`update public.stores set is_hidden = true where id = $1`, [hiddenStore]);
  const product = async (key: string, storeId: string, set: string) => {
    const r = await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price) values ($1, $2, 3) returning id`, [storeId, `Producto ${key}`]);
    ids[key] = r.rows[0].id;
    // The state under test is appended to the promotion columns; an empty string adds no comma, so
    // the listed product gets the promotion alone.
    await s.db.query(`update public.products set ${PROMO}${set ? `, ${set}` : ''} where id = $1`, [ids[key]]);
  };
  await product('listed', open, '');
  await product('hidden', open, 'is_hidden = true');
  await product('trashed', open, 'deleted_at = now()');
  await product('inactive', open, `status = 'inactive'`);
  await product('of a closed store', closed, '');
  await product('of a hidden store', hiddenStore, '');
}, 30_000);
afterAll(() => s.close());

it.each(['general', 'offers', 'new'])('the "%s" feed lists the listed product and nothing else of these', async (mode) => {
  // Both limits are far above the six products made here, so a missing one was filtered out and
  // not cut off by a limit.
  const { data, error } = await anon.rpc('feed_candidates', { p_mode: mode, p_per_store: 50, p_total: 500 });
  expect(error).toBeNull();
  const found = new Set((data as { id: string }[]).map((p) => p.id));
  // Only the products made here are compared, so others in the feed do not matter. The result must
  // hold the listed one, so an empty feed fails as well.
  const shown = Object.entries(ids)
    .filter(([, id]) => found.has(id))
    .map(([key]) => key);
  expect(shown).toEqual(['listed']);
});
