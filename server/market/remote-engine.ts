/**
 * An outside ranking service: GET <base>/weekly?categories=a,b with the service's key, answering
 * the weekly ranking as {reportDate, rebuilding, rows}. Its reply is checked before use.
 */
import { z } from 'zod';
import { DEMAND_LEVELS, type DemandLevel } from '../../catalog/demand/market-report';
import type { MarketRankingProvider, WeeklyRanking } from './provider';

/**
 * Parsing is all or nothing: one row with a zero rank or a twelve-digit ean13 makes the whole
 * reply throw. Left-out optional fields become null and a left-out rebuilding becomes false, so
 * the parsed object fits WeeklyRanking without further checks.
 */
const Reply = z.object({
  reportDate: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/)
    .nullable(),
  rebuilding: z.boolean().default(false),
  rows: z
    .array(
      z.object({
        rank: z.number().int().positive(),
        category_l1: z.string().min(1).max(80),
        title: z.string().min(1).max(300),
        brand: z.string().max(120).nullable().default(null),
        ean13: z
          .string()
          .regex(/^\d{13}$/)
          .nullable()
          .default(null),
        relative_demand: z
          .enum(DEMAND_LEVELS as [DemandLevel, ...DemandLevel[]])
          .nullable()
          .default(null),
        demand_change: z.string().max(40).nullable().default(null),
      }),
    )
    .max(5000),
});

export class RemoteMarketRanking implements MarketRankingProvider {
  readonly engine = 'remote' as const;

  constructor(
    private readonly baseUrl: string,
    private readonly key: string | null,
    private readonly timeoutMs = 8000,
  ) {}

  async weekly(categories: readonly string[]): Promise<WeeklyRanking> {
    // One trailing slash is dropped first, so a base ending in "/api" or "/api/" leads to
    // "/api/weekly" either way.
    const url = new URL(`${this.baseUrl.replace(/\/$/, '')}/weekly`);
    url.searchParams.set('categories', categories.join(','));
    // The signal also covers reading the body below, so a reply that stalls halfway rejects too.
    const res = await fetch(url, {
      headers: this.key ? { Authorization: `Bearer ${this.key}`, Accept: 'application/json' } : { Accept: 'application/json' },
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!res.ok) throw new Error(`[market] ranking service answered ${res.status}`);
    const reply = Reply.parse(await res.json());
    const wanted = new Set(categories);
    // The service's choice and order of rows are not relied on: categories nobody asked for are
    // dropped and the rest sorted by rank. filter makes a new array, so the in-place sort leaves
    // the parsed reply alone.
    return { ...reply, rows: reply.rows.filter((r) => wanted.has(r.category_l1)).sort((a, b) => a.rank - b.rank) };
  }
}
