/**
 * The weekly national ranking of best-selling products, as the marketplace API reads it. Two
 * engines stand behind it: an outside ranking service when its address is set, and a local engine
 * that serves the weekly reports laid in the database.
 */
import type { RankedProduct } from '../../catalog/demand/market-report';

/** The latest published report for some categories, and whether a newer one is being built. */
export interface WeeklyRanking {
  /** The report's date, a UTC calendar day ("2026-12-28"); null when no report is published yet. */
  reportDate: string | null;
  /** A newer report is being built; until it is published the rows are last week's. */
  rebuilding: boolean;
  /** The report's rows of those categories, in ranking order. */
  rows: RankedProduct[];
}

export interface MarketRankingProvider {
  readonly engine: 'local' | 'remote';
  weekly(categories: readonly string[]): Promise<WeeklyRanking>;
}
