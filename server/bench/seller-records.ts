/**
 * The seller reads of the sales records and the demand screen, for the seller benchmark: what the
 * store needs for them at each size (its city, its type, buyers' signals, gap notices, stock alerts,
 * the weekly market report) and the reads themselves, sent as the app sends them, each with the
 * statements the server sends for it run directly. Reads the screens define over every row of the
 * store (the records, the dashboard's counts) also say how many rows they cover, for their cost per
 * row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ApiFetch } from '../../core/api/api-client';
import { createMerchantDemand } from '../../catalog/demand/merchant-demand';
import { createNotifications } from '../../catalog/demand/notifications';
import { FILL_SQL, HOTLIST_SQL } from '../api/merchant-demand';
import { ORDER_LIST_SQL, orderListParams } from '../api/merchant-orders';
import { NEED_PRODUCTS, report, STORE_NEEDS_SQL, suggestions } from '../api/merchant-sourcing';
import type { ServerContext } from '../context';
import { seedMarketRankings } from '../seed/market-rankings';
import type { TestServer } from '../test/harness';

/** One read of the benchmark; `rows` answers how many of the store's rows it covers, when it covers them all. */
export type BenchStep = { name: string; viaApp: () => PromiseLike<unknown>; direct: () => PromiseLike<unknown>; rows?: () => Promise<number> };

export type BenchStore = { storeId: string; api: ApiFetch; client: SupabaseClient };

const SIGNAL_KEYS = 150;
const SIGNALS_PER_KEY = 12;
const NOTICES = 60;
const ALERTS = 300;
const WORDS = ['arroz glutinoso', 'salsa de ostras', 'fideos de boniato', 'té matcha', 'pilas recargables', 'cuaderno a5', 'taza térmica', 'jabón de arroz'];

let reportLaid = false;

/**
 * Gives the store a city of its own (so that one size's products never count as another's local
 * supply) and a type with a market ranking, and lays in that city a fixed amount of demand: the
 * same signals, notices and alerts at every size, so that only the store's own rows grow.
 */
export async function seedRecords(s: TestServer, storeId: string, size: number): Promise<void> {
  const city = `Banco ${size}`;
  await s.db.query(`update public.stores set city = $2, category = 'bazar', status = 'active' where id = $1`, [storeId, city]);
  if (!reportLaid) {
    await seedMarketRankings(s.db, new Date());
    reportLaid = true;
  }
  const buyers = await s.db.query<{ id: string }>('select id from auth.users order by created_at limit 20');
  await s.db.query(
    `insert into zumaro_private.demand_signals (kind, intent, query, query_key, category_l1, price_hint, city, city_key, visitor, created_at)
     select 'keyword', case when k % 3 = 0 then 'zero_convert' else 'search_miss' end,
            ($4::text[])[1 + k % array_length($4::text[], 1)] || ' ' || k,
            zumaro_private.query_key(($4::text[])[1 + k % array_length($4::text[], 1)] || ' ' || k),
            'alimentacion', 1 + k % 9, $1, zumaro_private.query_key($1), 'bench-' || k || '-' || b,
            now() - make_interval(hours => (k * 7 + b * 31) % (29 * 24))
       from generate_series(1, $2) k, generate_series(1, $3) b`,
    [city, SIGNAL_KEYS, SIGNALS_PER_KEY, WORDS],
  );
  await s.db.query(
    `insert into public.merchant_notification (store_id, kind, key_type, key, title, data, read_at, created_at)
     select $1, 'gap_opportunity', 'keyword', 'arroz ' || i, 'Demanda: arroz ' || i, jsonb_build_object('category_l1', 'alimentacion', 'unique_buyers', i % 20),
            case when i % 4 = 0 then null else now() - make_interval(hours => i) end, now() - make_interval(hours => i * 3)
       from generate_series(1, $2) i`,
    [storeId, NOTICES],
  );
  await s.db.query(
    `insert into public.stock_alerts (user_id, kind, query_norm, city, created_at, notified_at)
     select ($3::uuid[])[1 + i % array_length($3::uuid[], 1)], 'keyword', 'aviso ' || $1 || ' ' || i, $1, now() - make_interval(hours => i * 5),
            case when i % 3 = 0 then null else now() - make_interval(hours => i * 5 - 1 - i % 48) end
       from generate_series(1, $2) i`,
    [city, ALERTS, buyers.rows.map((b) => b.id)],
  );
  await s.db.query('analyze zumaro_private.demand_signals');
  await s.db.query('analyze public.merchant_notification');
  await s.db.query('analyze public.stock_alerts');
}

const count = (s: TestServer, sql: string, params: unknown[]) => async () => Number((await s.db.query<{ n: string }>(sql, params)).rows[0].n);

/** The records, the dashboard's counts over every row, and the demand screen's reads. */
export function recordSteps(s: TestServer, st: BenchStore): BenchStep[] {
  const ctx = { config: s.config } as ServerContext;
  const demand = createMerchantDemand(st.api);
  const notices = createNotifications(st.client);
  const cityKey = async () => {
    const city = (await s.db.query<{ city: string | null }>('select city from public.stores where id = $1', [st.storeId])).rows[0]?.city ?? null;
    return city ? (await s.db.query<{ k: string }>('select zumaro_private.query_key($1) as k', [city])).rows[0].k : null;
  };
  return [
    {
      name: 'dashboard: products',
      viaApp: () => st.client.from('products').select('id, stock_status').eq('status', 'active').eq('store_id', st.storeId).is('deleted_at', null),
      direct: () => s.db.query(`select id, stock_status from public.products where status = 'active' and store_id = $1 and deleted_at is null`, [st.storeId]),
      rows: count(s, `select count(*) as n from public.products where store_id = $1 and status = 'active' and deleted_at is null`, [st.storeId]),
    },
    {
      name: 'records: completed orders',
      // The request of the ledger's read (its module binds the app's own client, which needs React Native).
      viaApp: () => st.api('/api/merchant/orders?status=completed'),
      direct: () => s.db.query(ORDER_LIST_SQL, orderListParams(st.storeId, 'completed', null)),
      rows: ordersOfStatus(s, st.storeId, 'completed'),
    },
    {
      name: 'demand: hotlist',
      viaApp: () => demand.fetchDemandHotlist({ limit: 50 }),
      direct: async () => s.db.query(HOTLIST_SQL, [await cityKey(), null, 50]),
    },
    {
      name: 'demand: fill figures',
      viaApp: () => demand.fetchDemandFillKpis({ days: 90 }),
      direct: async () => s.db.query(FILL_SQL, [await cityKey(), 90]),
    },
    {
      name: 'demand: gap notices',
      viaApp: async () => {
        // The app's read answers an empty list on a refusal: an empty answer here is a failure.
        if ((await notices.listMerchantNotifications(st.storeId)).length === 0) throw new Error('no gap notices read');
      },
      direct: () =>
        s.db.query(
          `select id, kind, key_type, key, title, body, data, read_at, created_at from public.merchant_notification
            where store_id = $1 and kind = 'gap_opportunity' order by created_at desc limit 30`,
          [st.storeId],
        ),
    },
    {
      name: 'demand: market ranking',
      viaApp: () => demand.fetchMarketOpportunities(),
      direct: async () => {
        const { ranking } = await report(ctx, s.db, st.storeId);
        if (ranking.reportDate) await suggestions(s.db, st.storeId, ranking.reportDate, ranking.rows);
      },
    },
    {
      name: 'demand: market needs',
      viaApp: () => demand.fetchMarketNeeds(),
      direct: async () => {
        await report(ctx, s.db, st.storeId);
        await s.db.query(STORE_NEEDS_SQL, [st.storeId, NEED_PRODUCTS]);
      },
      rows: count(s, `select count(*) as n from public.products where store_id = $1 and status = 'active' and deleted_at is null and category_l1 is not null`, [
        st.storeId,
      ]),
    },
    {
      name: 'demand: report status',
      viaApp: () => demand.fetchSourcingStatus(),
      direct: () => report(ctx, s.db, st.storeId),
    },
  ];
}

/** How many of the store's orders are in one status: the rows a read of them all covers. */
export const ordersOfStatus = (s: TestServer, storeId: string, status: string) =>
  count(s, `select count(*) as n from public.orders where store_id = $1 and status = $2`, [storeId, status]);
