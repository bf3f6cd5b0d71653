/**
 * The local ranking engine's demo reports: last week's and this week's national ranking of
 * best-selling products, laid per category from the articles the demo shops sell (with their
 * brands and barcodes) and a few household best-sellers no demo shop carries. A product that
 * climbed a fifth of the ranking since last week, or entered it, is a riser.
 */
import { fnv1a32 } from '../../catalog/ranking/hash';
import type { DemandLevel, RankedProduct } from '../../catalog/demand/market-report';
import type { Queryable } from '../db/db';
import { articlesFor } from './articles';
import { makeEan13, Rng } from './random';

const PER_CATEGORY = 8;
const DAY_MS = 86_400_000;

/** Household best-sellers of the bazar categories, whose demo articles carry no brand. */
const HOUSEHOLD: readonly { l1: string; title: string; brand: string }[] = [
  { l1: 'hogar_y_jardin', title: 'Juego de 3 sartenes antiadherentes 20/24/28 cm', brand: 'Tefal' },
  { l1: 'hogar_y_jardin', title: 'Set de 10 recipientes herméticos de vidrio', brand: 'Pyrex' },
  { l1: 'hogar_y_jardin', title: 'Fregona con cubo centrifugador', brand: 'Vileda' },
  { l1: 'bricolaje_y_herramientas', title: 'Taladro percutor sin cable 18 V', brand: 'Bosch' },
  { l1: 'bricolaje_y_herramientas', title: 'Juego de destornilladores de precisión 24 piezas', brand: 'Stanley' },
  { l1: 'electrodomesticos', title: 'Freidora de aire 5,5 l', brand: 'Cecotec' },
  { l1: 'electrodomesticos', title: 'Hervidor de agua 1,7 l', brand: 'Taurus' },
  { l1: 'electronica_consumo', title: 'Pilas alcalinas AA, pack 12', brand: 'Duracell' },
  { l1: 'electronica_consumo', title: 'Auriculares inalámbricos con estuche de carga', brand: 'Xiaomi' },
  { l1: 'telefonia_telecomunicaciones', title: 'Cargador rápido USB-C 20 W', brand: 'Samsung' },
  { l1: 'informatica_y_oficina', title: 'Ratón inalámbrico silencioso', brand: 'Logitech' },
  { l1: 'oficina_y_papeleria', title: 'Bolígrafos de tinta de gel, pack 10', brand: 'Pilot' },
  { l1: 'oficina_y_papeleria', title: 'Cuaderno A4 cuadriculado 80 hojas', brand: 'Oxford' },
  { l1: 'juguetes_y_hobbies', title: 'Bloques de construcción clásicos, caja mediana', brand: 'LEGO' },
  { l1: 'juguetes_y_hobbies', title: 'Plastilina, pack 4 botes', brand: 'Play-Doh' },
  { l1: 'bebe_y_ninos', title: 'Toallitas húmedas para bebé, pack 4 x 80', brand: 'Dodot' },
  { l1: 'deportes_aire_libre', title: 'Botella de agua de acero 750 ml', brand: 'Quechua' },
  { l1: 'iluminacion', title: 'Bombilla LED E27 9 W luz cálida, pack 3', brand: 'Philips' },
  { l1: 'belleza_y_salud', title: 'Crema hidratante facial 50 ml', brand: 'Nivea' },
  { l1: 'maletas_y_bolsos', title: 'Maleta de cabina rígida 55 cm', brand: 'Samsonite' },
  { l1: 'seguridad_y_proteccion', title: 'Candado de combinación de 4 dígitos', brand: 'Master Lock' },
];

const PRODUCT_TYPES = ['supermercado_asiatico', 'bazar', 'telefonia_y_electronica', 'farmacia'] as const;

type Candidate = Omit<RankedProduct, 'rank' | 'relative_demand' | 'demand_change'>;

/** Every product the ranking may hold, once per barcode (or title), with a brand. */
function candidates(): Candidate[] {
  const out = new Map<string, Candidate>();
  for (const type of PRODUCT_TYPES) {
    for (const a of articlesFor(type)) {
      if (!a.brand) continue;
      const key = a.barcode ?? a.es;
      if (!out.has(key)) out.set(key, { category_l1: a.template.l1, title: a.es, brand: a.brand, ean13: a.barcode });
    }
  }
  for (const h of HOUSEHOLD) {
    const ean13 = makeEan13('84', new Rng(fnv1a32(`ranking.${h.title}`)));
    out.set(ean13, { category_l1: h.l1, title: h.title, brand: h.brand, ean13 });
  }
  return [...out.values()];
}

/** The week's ranking: per category its best sellers of the week, then all of them ranked nationally. */
function weekRanking(pool: readonly Candidate[], week: string): Candidate[] {
  const byCategory = new Map<string, { c: Candidate; score: number }[]>();
  for (const c of pool) {
    // A product's standing moves a little from week to week.
    const key = c.ean13 ?? c.title;
    const score = 0.8 * new Rng(fnv1a32(`standing.${key}`)).next() + 0.2 * new Rng(fnv1a32(`${week}.${key}`)).next();
    const list = byCategory.get(c.category_l1) ?? [];
    list.push({ c, score });
    byCategory.set(c.category_l1, list);
  }
  const picked: { c: Candidate; score: number }[] = [];
  for (const list of byCategory.values()) picked.push(...list.sort((a, b) => b.score - a.score).slice(0, PER_CATEGORY));
  return picked.sort((a, b) => b.score - a.score || (a.c.title < b.c.title ? -1 : 1)).map((p) => p.c);
}

function level(rank: number, total: number): DemandLevel {
  const share = (rank - 1) / Math.max(1, total);
  if (share < 0.1) return 'VERY_HIGH';
  if (share < 0.3) return 'HIGH';
  if (share < 0.6) return 'MEDIUM';
  if (share < 0.85) return 'LOW';
  return 'VERY_LOW';
}

/** The Monday (UTC) of the week holding `now`, as a calendar day. */
export function reportMonday(now: Date): string {
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  const back = (day.getUTCDay() + 6) % 7;
  return new Date(day.getTime() - back * DAY_MS).toISOString().slice(0, 10);
}

/** The ranked rows of the week of `monday`, with levels and risers against the week before. */
export function rankingOf(monday: string): RankedProduct[] {
  const pool = candidates();
  const before = new Map(weekRanking(pool, new Date(Date.parse(`${monday}T00:00:00Z`) - 7 * DAY_MS).toISOString().slice(0, 10)).map((c, i) => [c.ean13 ?? c.title, i + 1]));
  const now = weekRanking(pool, monday);
  return now.map((c, i) => {
    const rank = i + 1;
    const was = before.get(c.ean13 ?? c.title);
    const riser = was === undefined || was - rank >= now.length / 5;
    return { ...c, rank, relative_demand: level(rank, now.length), demand_change: riser ? 'RISER' : null };
  });
}

/** Lays this week's and last week's reports, both published; laid again on every run. */
export async function seedMarketRankings(db: Queryable, now: Date): Promise<number> {
  const thisWeek = reportMonday(now);
  const lastWeek = new Date(Date.parse(`${thisWeek}T00:00:00Z`) - 7 * DAY_MS).toISOString().slice(0, 10);
  await db.query('delete from zumaro_private.market_reports');
  let total = 0;
  for (const week of [lastWeek, thisWeek]) {
    const rows = rankingOf(week);
    await db.query(`insert into zumaro_private.market_reports (report_date, state) values ($1::date, 'ready')`, [week]);
    await db.query(
      `insert into zumaro_private.market_ranking_rows (report_date, rank, category_l1, title, brand, ean13, relative_demand, demand_change)
       select $1::date, r.rank, r.category_l1, r.title, r.brand, r.ean13, r.relative_demand, r.demand_change
         from jsonb_to_recordset($2::jsonb) as r(rank int, category_l1 text, title text, brand text, ean13 text, relative_demand text, demand_change text)`,
      [week, JSON.stringify(rows)],
    );
    total += rows.length;
  }
  return total;
}
