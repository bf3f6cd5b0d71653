/*
 * Lays a fixed list of group-buy campaigns with the requests stores made to join them, and finds
 * the store behind a demo account. The list names stores by the keys 'hq' and 'bazar', which
 * seedGroupBuys resolves through its `stores` argument, so the caller looks the ids up first, for
 * instance with demoStoreOf. Old campaigns are deleted by name, the platform store is ensured, and
 * then each campaign is inserted before its requests, which need its id. The joined totals are not
 * written here.
 */
import { ensurePlatformStore, PLATFORM_STORE_ID } from '../api/messages-conversations';
import type { Db } from '../db/db';

const DAY = 86_400_000;

/**
 * Stored as it stands in the price_tiers JSON, so renaming a key here changes the stored data.
 */
type Tier = { min_qty: number; price: number };

interface DemoCampaign {
  name: string;
  source: 'ai_recommend' | 'custom_order' | 'merchant_created';
  /** Which demo store made it; a platform proposal is the platform's own. */
  by: 'hq' | 'bazar' | null;
  category: string;
  minQty: number;
  unitPrice: number;
  /**
   * Listed by rising quantity and falling price. Below the first tier unitPrice applies: 110 units
   * of a campaign whose first tier starts at 120 still cost the unit price.
   */
  tiers: Tier[];
  /**
   * Days from the run's `now` until the campaign expires; null stores no expiry at all.
   */
  daysLeft: number | null;
  description: string;
  supplier: string | null;
  /** Requests: store, units and state. */
  joins: { store: 'hq' | 'bazar'; qty: number; status: 'pending' | 'confirmed'; note?: string }[];
}

/**
 * The name is the key by which a later run finds and replaces a campaign, so renaming an entry
 * leaves the old campaign behind in a database that was already seeded. The position in the list
 * matters too, as it sets the creation date.
 */
export const DEMO_CAMPAIGNS: DemoCampaign[] = [
  {
    name: 'Arroz jazmín tailandés 20 kg',
    source: 'ai_recommend',
    by: null,
    category: 'food',
    minQty: 200,
    unitPrice: 24.9,
    tiers: [
      { min_qty: 300, price: 23.5 },
      { min_qty: 500, price: 22 },
    ],
    daysLeft: 12,
    description: 'Saco de 20 kg, cosecha nueva. Las tiendas de alimentación de la zona lo piden cada semana.',
    supplier: 'Importador mayorista de Valencia, entrega en 5 días laborables.',
    joins: [{ store: 'bazar', qty: 40, status: 'pending' }],
  },
  {
    name: 'Mascarillas faciales de hidrogel (caja de 50)',
    source: 'ai_recommend',
    by: null,
    category: 'beauty',
    minQty: 100,
    unitPrice: 18,
    tiers: [{ min_qty: 150, price: 16.5 }],
    daysLeft: 2,
    description: 'Caja surtida de 50 mascarillas, muy buscada en la zona centro.',
    supplier: null,
    joins: [],
  },
  {
    name: 'Bolsas reutilizables con el logo de la tienda',
    source: 'custom_order',
    by: null,
    category: 'general',
    minQty: 1000,
    unitPrice: 0.45,
    tiers: [{ min_qty: 3000, price: 0.32 }],
    daysLeft: null,
    description: 'Bolsa de tela no tejida de 38 × 42 cm impresa a una tinta.',
    supplier: 'Fábrica en Yiwu, plazo de 25 días más transporte marítimo.',
    joins: [{ store: 'hq', qty: 500, status: 'pending' }],
  },
  {
    name: 'Té verde Longjing 500 g',
    source: 'merchant_created',
    by: 'hq',
    category: 'food',
    minQty: 120,
    unitPrice: 11.5,
    tiers: [
      { min_qty: 120, price: 10.8 },
      { min_qty: 250, price: 9.9 },
    ],
    daysLeft: 45,
    description: 'Lata de 500 g, primera recolección de primavera.',
    supplier: 'Cooperativa de Hangzhou, pedido mínimo 100 latas.',
    joins: [
      { store: 'hq', qty: 80, status: 'confirmed' },
      { store: 'bazar', qty: 30, status: 'pending', note: 'Necesitamos la factura con IVA.' },
    ],
  },
  {
    name: 'Fundas de móvil transparentes surtidas',
    source: 'merchant_created',
    by: 'bazar',
    category: 'other',
    minQty: 300,
    unitPrice: 0.9,
    tiers: [{ min_qty: 600, price: 0.7 }],
    daysLeft: 6,
    description: 'Lote de fundas de silicona para los modelos más vendidos.',
    supplier: null,
    joins: [{ store: 'bazar', qty: 150, status: 'confirmed' }],
  },
];

/**
 * Lays the demo group buys of the two demo merchant stores: platform proposals and campaigns each
 * store made, with requests in both states. Laying them again replaces them.
 */
export async function seedGroupBuys(db: Db, stores: { hq: string | null; bazar: string | null }, now: Date): Promise<number> {
  // Matches by product name alone, whoever created the campaign, and has to run before the
  // inserts.
  await db.query('delete from public.group_buy_campaigns where product_name = any($1::text[])', [DEMO_CAMPAIGNS.map((c) => c.name)]);
  // The platform's proposals come from its own store: a campaign of no store would fall out of the
  // custom tab, which lists the campaigns of every store but the merchant's own.
  await ensurePlatformStore(db);
  let made = 0;
  for (const [i, c] of DEMO_CAMPAIGNS.entries()) {
    const creator = c.by ? stores[c.by] : PLATFORM_STORE_ID;
    // Skips a campaign whose own store is missing. Platform proposals have `by` null and take the
    // platform's id, so they are never skipped.
    if (c.by && !creator) continue;
    // The creation date steps back one day per remaining entry: with five campaigns the first is
    // dated 5 days before `now` and the last 1 day before. This gives each its own date and keeps
    // the list's order when sorted by time.
    const r = await db.query<{ id: string }>(
      `insert into public.group_buy_campaigns
         (source, status, created_by, product_name, product_description, category_l1, min_quantity, unit_price, price_tiers, supplier_info, expires_at, created_at)
       values ($1, 'open', $2, $3, $4, $5, $6, $7, $8::jsonb, $9, $10, $11) returning id`,
      [
        c.source,
        creator,
        c.name,
        c.description,
        c.category,
        c.minQty,
        c.unitPrice,
        JSON.stringify(c.tiers),
        c.supplier,
        c.daysLeft === null ? null : new Date(now.getTime() + c.daysLeft * DAY).toISOString(),
        new Date(now.getTime() - (DEMO_CAMPAIGNS.length - i) * DAY).toISOString(),
      ],
    );
    for (const j of c.joins) {
      const store = stores[j.store];
      // A missing store drops only its request: without the bazar, the rice campaign is still
      // laid, with no one joined.
      if (!store) continue;
      await db.query('insert into public.group_buy_orders (campaign_id, store_id, quantity, status, note) values ($1, $2, $3, $4, $5)', [
        r.rows[0].id,
        store,
        j.qty,
        j.status,
        j.note ?? null,
      ]);
    }
    made += 1;
  }
  // Counts campaigns, not requests.
  return made;
}

/** The store of a demo account, by its e-mail address. */
export async function demoStoreOf(db: Db, email: string): Promise<string | null> {
  // Expects the address in lower case. An account without a store gives null, which seedGroupBuys
  // accepts as a missing store.
  const r = await db.query<{ id: string }>(
    'select u.store_id as id from public.users u join auth.users a on a.id = u.id where lower(a.email) = $1 and u.store_id is not null',
    [email],
  );
  return r.rows[0]?.id ?? null;
}
