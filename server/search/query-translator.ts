import { CATEGORY_I18N } from '../../data/categories/category-tables';
import type { Queryable } from '../db/db';
import { fold, hasCjk, likeContains, words } from './text';

/**
 * Turns a Chinese or English search query into Spanish terms that products are listed under.
 * The production deployment may put a machine translation service behind this interface; the
 * local engine answers from the category names and the stored product-title translations.
 */
export interface QueryTranslator {
  translate(query: string, db: Queryable): Promise<string[]>;
}

const MAX_TERMS = 12;

type Entry = { term: string; zh: string[]; en: string[]; depth: number };

/** The Spanish term a category path stands for: its last slug, read as words. */
function termOfPath(path: string): string {
  const last = path.split('/').pop() ?? path;
  return last.replace(/_/g, ' ');
}

function parts(text: string, cjk: boolean): string[] {
  const split = cjk ? text.split(/[、，,与和及&/（）()\s]+/) : fold(text).split(/\s*(?:&|,|\/|\band\b|\(|\))\s*/);
  return split.map((p) => (cjk ? p.trim() : fold(p))).filter((p) => p.length > 0);
}

function buildEntries(): Entry[] {
  return Object.entries(CATEGORY_I18N).map(([path, names]) => ({
    term: termOfPath(path),
    zh: [names.zh.trim(), ...parts(names.zh, true)],
    en: [fold(names.en), ...parts(names.en, false)],
    depth: path.split('/').length,
  }));
}

/** How closely a query names one of the texts: 3 equal, 2 contained whole, 1 containing; 0 none. */
function closeness(q: string, texts: string[], cjk: boolean): number {
  let best = 0;
  for (const t of texts) {
    if (t === q) return 3;
    if (cjk) {
      if (t.includes(q)) best = Math.max(best, 2);
      else if (t.length >= 2 && q.includes(t)) best = Math.max(best, 1);
    } else {
      const padded = ` ${t} `;
      if (padded.includes(` ${q} `)) best = Math.max(best, 2);
      else if (t.length >= 3 && ` ${q} `.includes(` ${t} `)) best = Math.max(best, 1);
    }
  }
  return best;
}

export class LocalQueryTranslator implements QueryTranslator {
  private entries: Entry[] | null = null;

  async translate(query: string, db: Queryable): Promise<string[]> {
    const raw = query.trim().slice(0, 200);
    const cjk = hasCjk(raw);
    const q = cjk ? raw.replace(/\s+/g, '') : words(raw).join(' ');
    if (q.length === 0 || (!cjk && q.length < 3)) return [];
    this.entries ??= buildEntries();

    const scored: { term: string; score: number }[] = [];
    for (const e of this.entries) {
      const c = closeness(q, cjk ? e.zh : e.en, cjk);
      // The more specific category wins between equal matches.
      if (c > 0) scored.push({ term: e.term, score: c * 10 + e.depth });
    }
    scored.sort((a, b) => b.score - a.score);

    const fromTitles = await db.query<{ src_name: string }>(
      `select distinct t.src_name
         from public.product_title_translations t
        where t.lang = $1 and lower(t.name) like $2 escape '\\'
        limit 8`,
      [cjk ? 'zh' : 'en', likeContains(cjk ? q : q.toLowerCase())],
    );

    const out: string[] = [];
    const seen = new Set<string>();
    const add = (t: string) => {
      const key = fold(t);
      if (key && key !== fold(q) && !seen.has(key) && out.length < MAX_TERMS) {
        seen.add(key);
        out.push(key);
      }
    };
    for (const s of scored) add(s.term);
    for (const r of fromTitles.rows) add(r.src_name);
    return out;
  }
}
