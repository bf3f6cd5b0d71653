import type { ServerContext } from '../context';
import type { Queryable } from '../db/db';
import { LocalMarketRanking } from './local-engine';
import type { MarketRankingProvider } from './provider';
import { RemoteMarketRanking } from './remote-engine';

/**
 * The ranking provider for one request: the outside service when MARKET_RANKING_URL is set (its
 * key in MARKET_RANKING_KEY), else the local engine over the reports laid in the database.
 */
export function marketRanking(ctx: ServerContext, db: Queryable): MarketRankingProvider {
  const url = ctx.config.env.MARKET_RANKING_URL?.trim();
  if (url) {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && ['localhost', '127.0.0.1'].includes(parsed.hostname)))
      throw new Error('[market] MARKET_RANKING_URL must be an https address');
    return new RemoteMarketRanking(url, ctx.config.env.MARKET_RANKING_KEY?.trim() || null);
  }
  return new LocalMarketRanking(db);
}
