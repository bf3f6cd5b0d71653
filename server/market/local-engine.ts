/** The local ranking engine: the weekly reports laid in the database, read in the caller's transaction. */
import type { RankedProduct } from '../../catalog/demand/market-report';
import type { Queryable } from '../db/db';
import type { MarketRankingProvider, WeeklyRanking } from './provider';

export class LocalMarketRanking implements MarketRankingProvider {
  readonly engine = 'local' as const;

  constructor(private readonly db: Queryable) {}

  async weekly(categories: readonly string[]): Promise<WeeklyRanking> {
    // A select without a from clause gives exactly one row, even with no reports at all. The
    // '-infinity' fallback lets a building report count as newer when nothing is ready yet, so the
    // first build shows published null and rebuilding true.
    const r = await this.db.query<{ published: string | null; rebuilding: boolean }>(
      `select (select max(report_date) from zumaro_private.market_reports where state = 'ready')::text as published,
              exists (select 1 from zumaro_private.market_reports b
                       where b.state = 'building'
                         and b.report_date > coalesce((select max(report_date) from zumaro_private.market_reports where state = 'ready'), '-infinity'::date)
                     ) as rebuilding`,
    );
    const { published, rebuilding } = r.rows[0];
    // With no categories the published date is still answered, only the rows are empty. The second
    // query is tied to the date found by the first, so its rows belong to the report named in the
    // result.
    if (!published || categories.length === 0) return { reportDate: published, rebuilding, rows: [] };
    const rows = await this.db.query<RankedProduct>(
      `select rank, category_l1, title, brand, ean13, relative_demand, demand_change
         from zumaro_private.market_ranking_rows
        where report_date = $1::date and category_l1 = any($2::text[])
        order by rank`,
      [published, [...categories]],
    );
    return { reportDate: published, rebuilding, rows: rows.rows satisfies RankedProduct[] };
  }
}
