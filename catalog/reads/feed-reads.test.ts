/*
 * Tests the home feed's reads against a seeded backend: the candidate procedure, the product list
 * built on it with its fallbacks, and the check for whether there is anything to show. Setup hides
 * six strong products and gives two stores different hidden scopes, and the tests then look for
 * those rows in the answers. Requests recorded by the backend show which route a read took and how
 * often it tried. Database changes carry over from one test to the next unless a test restores
 * them, and the availability tests at the end rewrite promotions.
 */
import { isPromoActive } from '../../core/price/price-rules';
import { fetchFeedAvailability, fetchFeedCandidates } from './feed-candidates';
import { FEED_CANDIDATE_COLS } from './feed-request';
import { fetchFeedProducts } from './product-reads';
import { SEED_NOW, startSeededBackend, withoutProcedure, type SeededBackend } from '../../server/test/harness';

/**
 * Names the procedure with its argument types for the helper that takes it away during a test.
 */
const FEED_SIG = 'feed_candidates(text, integer, integer)';
/**
 * The seed data's own instant, passed to the reads that accept a time so that their promotion
 * checks do not depend on the day the tests run.
 */
const NOW = SEED_NOW.getTime();
let b: SeededBackend;
let hiddenProducts: string[] = [];
let homeHiddenStore = '';
let storesOnlyHiddenStore = '';

beforeAll(async () => {
  b = await startSeededBackend();
  // Products buyers must never see in a feed: hidden by an operator, trashed, inactive.
  const best = await b.sql<{ id: string }>(
    `select id from public.products where status = 'active' and deleted_at is null order by sort_weight desc, sales_count desc limit 6`,
  );
  // These six lead the order by weight and sales, so if a rule failed to exclude them they would
  // be likely to surface. They are split into pairs, one for each way a product can be out of
  // view.
  hiddenProducts = best.map((r) => r.id);
  await b.sql('update public.products set is_hidden = true where id = any($1)', [hiddenProducts.slice(0, 2)]);
  await b.sql('update public.products set deleted_at = now() where id = any($1)', [hiddenProducts.slice(2, 4)]);
  await b.sql(`update public.products set status = 'inactive' where id = any($1)`, [hiddenProducts.slice(4, 6)]);
  // The stores with the most products are used, so that both would be well represented in the feed
  // if nothing hid them.
  const stores = await b.sql<{ id: string }>(
    `select s.id from public.stores s where s.status = 'active' order by s.product_count desc, s.id limit 2`,
  );
  homeHiddenStore = stores[0].id;
  storesOnlyHiddenStore = stores[1].id;
  // The scope is stored here as a JSON list with the home screen as its second entry, and for the
  // next store as a single JSON string that names another screen.
  await b.sql(`update public.stores set hidden_scope = '["search_nearby", "home_nearby"]' where id = $1`, [homeHiddenStore]);
  await b.sql(`update public.stores set hidden_scope = '"stores"' where id = $1`, [storesOnlyHiddenStore]);
}, 120_000);
afterAll(() => b?.close());
// Several tests replace `console.warn` and count its calls; restoring it keeps one test's calls
// out of the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The record of requests grows through the whole suite, so tests compare the count before and
 * after a call.
 */
const rpcCalls = () => b.sent.filter((u) => u.includes('/rpc/feed_candidates')).length;

describe('feed candidates', () => {
  it('answers the candidate columns with the store attached in one request, at most 12 per store, round-robin', async () => {
    const sentBefore = b.sent.length;
    const rows = (await fetchFeedCandidates('general', {}, b.client()))!;
    const asked = b.sent.slice(sentBefore);
    // A single request shows that the stores arrive embedded with the products and are not fetched
    // separately.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain('/rest/v1/rpc/feed_candidates');
    expect(rows.length).toBeGreaterThan(100);
    // The key order is not tested here, so both sides are sorted; a missing or extra column still
    // fails.
    expect(Object.keys(rows[0]).sort()).toEqual([...FEED_CANDIDATE_COLS.split(', '), 'store'].sort());
    expect(Object.keys(rows[0].store!).sort()).toEqual(['address', 'category', 'hidden_scope', 'id', 'is_hidden', 'lat', 'lng', 'name', 'status']);
    const perStore = new Map<string, number>();
    for (const r of rows) perStore.set(r.store_id, (perStore.get(r.store_id) ?? 0) + 1);
    expect(Math.max(...perStore.values())).toBeLessThanOrEqual(12);
    // The first pass holds one row of each store before any store's second row.
    const firstPass = rows.slice(0, perStore.size);
    // With stores A, B and C, the first three rows must hold three different ids. A repeat among
    // them would mean that one store got its second turn too early.
    expect(new Set(firstPass.map((r) => r.store_id)).size).toBe(perStore.size);
    expect(rows.every((r) => r.store && r.store.id === r.store_id)).toBe(true);
  });

  it('leaves out hidden, trashed and inactive products and stores hidden from home only', async () => {
    // The limits are set high so that a product missing from the answer was excluded by a rule and
    // not cut off by the usual caps.
    const rows = (await fetchFeedCandidates('general', { perStore: 50, total: 2000 }, b.client()))!;
    const ids = new Set(rows.map((r) => r.id));
    expect(hiddenProducts.filter((id) => ids.has(id))).toEqual([]);
    expect(rows.some((r) => r.store_id === homeHiddenStore)).toBe(false);
    // A store hidden from another screen must remain, which shows that the filter looks at the
    // scope and not merely at whether one is set.
    expect(rows.some((r) => r.store_id === storesOnlyHiddenStore)).toBe(true);
  });

  // The third value is the exact number of rows expected, and -1 stands for no fixed number. With
  // one row per store and a high total, the answer must have as many rows as it has stores.
  it.each([
    [2, 10, 10],
    [1, 400, -1],
  ])('keeps to perStore %p and total %p', async (perStore, total, expected) => {
    const rows = (await fetchFeedCandidates('general', { perStore, total }, b.client()))!;
    const counts = new Map<string, number>();
    for (const r of rows) counts.set(r.store_id, (counts.get(r.store_id) ?? 0) + 1);
    expect(Math.max(...counts.values())).toBeLessThanOrEqual(perStore);
    if (expected > 0) expect(rows).toHaveLength(expected);
    else expect(rows.length).toBe(counts.size);
  });

  it('offers mode answers running promotions only; new mode newest first per store', async () => {
    const offers = (await fetchFeedCandidates('offers', {}, b.client()))!;
    expect(offers.length).toBeGreaterThan(0);
    // The candidate read takes no time argument, so running promotions are judged by the current
    // clock here and not by the seed instant.
    expect(offers.every((p) => isPromoActive(p, Date.now()))).toBe(true);
    const fresh = (await fetchFeedCandidates('new', { perStore: 3 }, b.client()))!;
    // One store is enough to check the order, because the rows of different stores are interleaved
    // and the list as a whole is not sorted by date.
    const store = fresh[0].store_id;
    const own = fresh.filter((p) => p.store_id === store).map((p) => p.created_at!);
    const newest = await b.sql<{ created_at: string }>(
      `select created_at from public.products where store_id = $1 and status = 'active' and deleted_at is null and not is_hidden
        order by created_at desc, id limit 3`,
      [store],
    );
    // Compared as instants, so a different text form of the same timestamp does not matter.
    expect(own.map((t) => Date.parse(t))).toEqual(newest.map((r) => Date.parse(r.created_at)));
  });

  it('tries once more after a failure, without a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let refused = 0;
    // The counter moves only for calls to the procedure: the first gets a 503 and later ones pass.
    const client = b.client({ refuse: (url) => (url.includes('/rpc/feed_candidates') && refused++ === 0 ? 503 : null) });
    const before = rpcCalls();
    const rows = await fetchFeedCandidates('general', { perStore: 1, total: 5 }, client);
    expect(rows).toHaveLength(5);
    // Exactly two calls, the refused one and the retry. A failure that the retry repairs stays
    // silent, because the warning belongs to the second failure.
    expect(rpcCalls() - before).toBe(2);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives up after two failures with the tagged warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = rpcCalls();
    // While the callback runs the procedure is refused on both attempts. The null answer tells the
    // caller to read products itself.
    const rows = await withoutProcedure(b, FEED_SIG, () => fetchFeedCandidates('general', {}, b.client()));
    expect(rows).toBeNull();
    expect(rpcCalls() - before).toBe(2);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[feed_candidates] RPC failed, using global fallback:');
    expect(String(warn.mock.calls[0][1])).toMatch(/permission denied/);
  });

  it('logs a raised failure with its own tag', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = b.client();
    // Here the client throws instead of returning an error object, which takes the catch branch
    // with its own message. The warning carries the error's text rather than the error.
    jest.spyOn(client, 'rpc').mockImplementation(() => {
      throw new Error('socket closed');
    });
    expect(await fetchFeedCandidates('new', {}, client)).toBeNull();
    expect(warn.mock.calls).toEqual([['[feed_candidates] RPC threw, using global fallback:', 'socket closed']]);
  });

  it('answers none at once for an empty list', async () => {
    // Hiding every store leaves the procedure with no rows. The ids of the stores changed here are
    // kept, so that the cleanup does not reveal a store that was already hidden.
    const shown = await b.sql<{ id: string }>(`update public.stores set is_hidden = true where not is_hidden returning id`);
    try {
      const before = rpcCalls();
      expect(await fetchFeedCandidates('general', {}, b.client())).toBeNull();
      // An empty list is a valid reply and not a failure, so there is no second attempt.
      expect(rpcCalls() - before).toBe(1);
    } finally {
      await b.sql('update public.stores set is_hidden = false where id = any($1)', [shown.map((r) => r.id)]);
    }
  });
});

describe('feed products', () => {
  // Counts the given products that a buyer should not see, including those of inactive stores; 0
  // is the passing answer.
  const visibleRule = async (ids: string[]) =>
    (
      await b.sql<{ n: number }>(
        `select count(*)::int as n from public.products p join public.stores s on s.id = p.store_id
          where p.id = any($1) and (p.is_hidden or p.deleted_at is not null or p.status <> 'active' or s.status <> 'active')`,
        [ids],
      )
    )[0].n;

  it('answers the candidates for the general tabs', async () => {
    const rows = await fetchFeedProducts('para_ti', undefined, b.client());
    const candidates = (await fetchFeedCandidates('general', {}, b.client()))!;
    // The ids must match in order too, so the general tab hands on the candidates as they came.
    expect(rows.map((r) => r.id)).toEqual(candidates.map((r) => r.id));
  });

  it('for ofertas keeps only running promotions of the candidates', async () => {
    const rows = await fetchFeedProducts('ofertas', undefined, b.client(), NOW);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((p) => isPromoActive(p, NOW))).toBe(true);
  });

  it('with a store scope never asks the candidates and orders by weight, sales and date', async () => {
    const scope = [storesOnlyHiddenStore];
    // The procedure has no store argument, so a scoped read has to query the products directly.
    // The unchanged call count confirms it.
    const before = rpcCalls();
    const rows = await fetchFeedProducts('para_ti', scope, b.client());
    expect(rpcCalls()).toBe(before);
    // The expected list is worked out in SQL with the same visibility rules, three-level order and
    // limit of 120 rows.
    const expected = await b.sql<{ id: string }>(
      `select id from public.products where store_id = $1 and status = 'active' and deleted_at is null and not is_hidden
        order by sort_weight desc, sales_count desc, created_at desc limit 120`,
      [storesOnlyHiddenStore],
    );
    expect(rows.map((r) => r.id)).toEqual(expected.map((r) => r.id));
    expect(rows[0].store).toMatchObject({ id: storesOnlyHiddenStore, status: 'active' });
  });

  it('falls back to the sales order when the backend refuses the weight column', async () => {
    // Refuses any request that mentions the weight column, as a backend without that column would.
    const client = b.client({ refuse: (url) => (url.includes('sort_weight') ? 400 : null) });
    const rows = await fetchFeedProducts('cerca', [storesOnlyHiddenStore], client);
    const sales = rows.map((r) => r.sales_count ?? 0);
    expect(rows.length).toBeGreaterThan(0);
    expect(sales).toEqual([...sales].sort((x, y) => y - x));
    // The absent column shows that the rows came from the second query, which does not ask for it.
    expect('sort_weight' in rows[0]).toBe(false);
  });

  // With the procedure gone, the direct product queries have to apply the visibility rules
  // themselves. Each tab is tried because they ask for different rows or a different order.
  it.each(['para_ti', 'novedades', 'ofertas'])('without the procedure, %s never shows hidden, trashed or inactive products', async (tab) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = await withoutProcedure(b, FEED_SIG, () => fetchFeedProducts(tab, undefined, b.client(), NOW));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(120);
    expect(await visibleRule(rows.map((r) => r.id))).toBe(0);
    if (tab === 'novedades') {
      const times = rows.map((r) => Date.parse(r.created_at!));
      expect(times).toEqual([...times].sort((x, y) => y - x));
    }
    if (tab === 'ofertas') expect(rows.every((p) => isPromoActive(p, NOW))).toBe(true);
  });

  it('answers an empty list when every read fails', async () => {
    // Both the procedure and the direct queries fail here, and the screen gets an empty list
    // instead of an error.
    const client = b.client({ refuse: () => 500 });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await fetchFeedProducts('para_ti', undefined, client)).toEqual([]);
  });
});

describe('feed availability', () => {
  it('finds products and running offers across all stores; an empty scope is all stores', async () => {
    expect(await fetchFeedAvailability(undefined, b.client(), NOW)).toEqual({ any: true, offers: true });
    // An empty list of stores counts as no scope. Filtering on it literally would match no
    // product.
    expect(await fetchFeedAvailability([], b.client(), NOW)).toEqual({ any: true, offers: true });
  });

  it('a scope without promotions has no offers; a promotion starting later today does not count', async () => {
    const store = storesOnlyHiddenStore;
    // The steps of this test build on each other: first the store has no promotion at all, then
    // one product gets a promotion whose start time is changed step by step.
    await b.sql('update public.products set promo_price = null, promo_start = null, promo_end = null where store_id = $1', [store]);
    expect(await fetchFeedAvailability([store], b.client(), NOW)).toEqual({ any: true, offers: false });
    const [p] = await b.sql<{ id: string }>(`select id from public.products where store_id = $1 and status = 'active' and price > 1 limit 1`, [store]);
    // The product costs more than 1, so 0.5 is a real reduction and the start time, an hour ahead,
    // is the only thing keeping it from counting.
    await b.sql(`update public.products set promo_price = 0.5, promo_start = $2 where id = $1`, [p.id, new Date(NOW + 3_600_000).toISOString()]);
    expect((await fetchFeedAvailability([store], b.client(), NOW)).offers).toBe(false);
    await b.sql(`update public.products set promo_start = null where id = $1`, [p.id]);
    // A promotion without a start date does not count either, since the query asks for a start at
    // or before now and null never satisfies that comparison.
    expect((await fetchFeedAvailability([store], b.client(), NOW)).offers).toBe(false);
    await b.sql(`update public.products set promo_start = $2 where id = $1`, [p.id, new Date(NOW - 3_600_000).toISOString()]);
    // With the start an hour in the past the same promotion runs, and nothing else was changed.
    expect((await fetchFeedAvailability([store], b.client(), NOW)).offers).toBe(true);
  });

  it('finds a running offer behind a page of promotions that do not lower the price', async () => {
    // Sorted by id like the pages of the offer check, so the last id lies on the last page.
    const ids = (
      await b.sql<{ id: string }>(`select id from public.products where status = 'active' and is_hidden = false and deleted_at is null order by id`)
    ).map((r) => r.id);
    // A page holds 50 rows, so with more than 60 products the check has to go past the first one.
    expect(ids.length).toBeGreaterThan(60);
    const started = new Date(NOW - 3_600_000).toISOString();
    // Every promotion raises the price, except the one on the last listed product in id order.
    await b.sql(`update public.products set promo_price = price + 1, promo_start = $1, promo_end = null`, [started]);
    // These promotions pass the query, which tests the promotional price only against zero, and
    // are then rejected row by row because they do not lower the price.
    expect((await fetchFeedAvailability(undefined, b.client(), NOW)).offers).toBe(false);
    await b.sql(`update public.products set promo_price = price / 2 where id = $1`, [ids[ids.length - 1]]);
    const before = b.sent.length;
    expect((await fetchFeedAvailability(undefined, b.client(), NOW)).offers).toBe(true);
    // One read for any product, then the promotions page by page until the last one.
    expect(b.sent.length - before).toBeGreaterThan(2);
  });

  it('answers true for whatever its reads fail to establish', async () => {
    // An error reply counts as yes for each of the two questions, so a failed read does not make
    // the feed look empty.
    expect(await fetchFeedAvailability(undefined, b.client({ refuse: () => 500 }), NOW)).toEqual({ any: true, offers: true });
    const client = b.client();
    // A client that throws while the query is being built ends in the outer catch, which gives the
    // same answer as failed replies.
    jest.spyOn(client, 'from').mockImplementation(() => {
      throw new Error('offline');
    });
    expect(await fetchFeedAvailability(undefined, client, NOW)).toEqual({ any: true, offers: true });
  });
});
