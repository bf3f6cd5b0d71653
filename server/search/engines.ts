import type { ServerContext } from '../context';
import { LocalQueryTranslator, type QueryTranslator } from './query-translator';
import { LocalVisualIndex, type VisualSearchEngine } from './visual-index';

const translators = new WeakMap<ServerContext, QueryTranslator>();
const visual = new WeakMap<ServerContext, VisualSearchEngine>();

/** The query translator of a server (the local engine unless a deployment installs another). */
export function translatorFor(ctx: ServerContext): QueryTranslator {
  let t = translators.get(ctx);
  if (!t) translators.set(ctx, (t = new LocalQueryTranslator()));
  return t;
}

/** The visual search index of a server, built in the background on first use. */
export function visualIndexFor(ctx: ServerContext): VisualSearchEngine {
  let v = visual.get(ctx);
  if (!v) visual.set(ctx, (v = new LocalVisualIndex(ctx.db, ctx.config)));
  return v;
}

/** Installs an engine (another deployment's, or a test's). */
export function setVisualIndex(ctx: ServerContext, engine: VisualSearchEngine): void {
  visual.set(ctx, engine);
}
