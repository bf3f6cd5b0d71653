import { z } from 'zod';
import type { ApiModule } from './framework/api-env';
import { handler } from './framework/handler';
import { selectTranslationProvider } from '../translate/select-provider';
import type { TitleLang, TitleSource, TranslationProvider } from '../translate/provider';

const LANGS: TitleLang[] = ['zh', 'en'];
const Body = z.object({ ids: z.array(z.string().uuid()).min(1).max(50) });

interface Row {
  id: string;
  name: string;
  name_en: string | null;
  langs_done: string[] | null;
}

/**
 * Translates the titles of listed products that have no translation of their current title, and
 * answers how many translations were written.
 */
export async function translateTitles(
  db: { query<T>(sql: string, params?: unknown[]): Promise<{ rows: T[] }> },
  provider: TranslationProvider,
  ids: string[],
): Promise<number> {
  const { rows } = await db.query<Row>(
    `select p.id, p.name, p.name_en,
            array(select t.lang from public.product_title_translations t
                  where t.product_id = p.id and t.src_name = p.name) as langs_done
     from public.products p
     join public.stores s on s.id = p.store_id and s.status = 'active'
     where p.id = any ($1::uuid[]) and p.status = 'active' and p.deleted_at is null and btrim(p.name) <> ''`,
    [ids],
  );
  let written = 0;
  for (const lang of LANGS) {
    const todo: TitleSource[] = rows
      .filter((r) => !(r.langs_done ?? []).includes(lang))
      .map((r) => ({ id: r.id, name: r.name, nameEn: r.name_en }));
    if (todo.length === 0) continue;
    let done: Map<string, string>;
    try {
      done = await provider.translate(todo, lang);
    } catch (err) {
      console.warn(`[titles] ${provider.engine} failed for ${lang}: ${err instanceof Error ? err.message : String(err)}`);
      continue;
    }
    for (const t of todo) {
      const name = done.get(t.id);
      if (!name) continue;
      // The source title is compared again, so a title changed meanwhile is not overwritten.
      const r = await db.query(
        `insert into public.product_title_translations (product_id, lang, src_name, name, engine, updated_at)
         select p.id, $2, p.name, $3, $4, now() from public.products p where p.id = $1 and p.name = $5
         on conflict (product_id, lang) do update
           set src_name = excluded.src_name, name = excluded.name, engine = excluded.engine, updated_at = now()
         returning product_id`,
        [t.id, lang, name, provider.engine, t.name],
      );
      written += r.rows.length;
    }
  }
  return written;
}

/** POST /api/products/titles/translate { ids }: answers { written }. */
export const registerTitlesTranslate: ApiModule = (app, ctx) => {
  const provider = selectTranslationProvider(ctx.config.env);
  app.post(
    '/products/titles/translate',
    handler(ctx, { body: Body, rateLimit: { name: 'titles-translate', max: 30, windowMs: 60_000 } }, async ({ body }) => {
      // Outside the request's transaction: the translation service may take a while, and the
      // embedded database must not wait on it.
      const written = await translateTitles(ctx.db, provider, [...new Set(body.ids)]);
      return { written };
    }),
  );
};
