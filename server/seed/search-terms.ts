import { CATEGORY_I18N } from '../../data/categories/category-tables';
import { fold } from '../search/text';
import type { ProductTemplate } from './templates';

const MAX_TERMS = 20;

/**
 * What the demo marketplace has learned of English searches: an English product word ("rice", "soy
 * sauce": the last one or two words of a line's English name) leads to the Spanish names of the
 * lines it names. Words that are a category's own name are left to the category translation.
 */
export function learnedSearchTerms(templates: readonly ProductTemplate[]): { query_key: string; terms: string[]; source: string }[] {
  const categoryNames = new Set(Object.values(CATEGORY_I18N).map((t) => fold(t.en)));
  const byKey = new Map<string, Set<string>>();
  for (const t of templates) {
    for (const [es, , en] of t.names) {
      const words = fold(en).replace(/\(.*?\)/g, ' ').split(/[^a-z0-9-]+/).filter(Boolean);
      for (const n of [1, 2]) {
        if (words.length < n) continue;
        const key = words.slice(-n).join(' ');
        if (key.length < 3 || categoryNames.has(key) || /\d/.test(key) || key.split(' ').some((w) => w.length < 2)) continue;
        (byKey.get(key) ?? byKey.set(key, new Set()).get(key)!).add(fold(es).replace(/\s*\(.*?\)\s*/g, ' ').trim());
      }
    }
  }
  return [...byKey.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, terms]) => ({ query_key: key, terms: [...terms].slice(0, MAX_TERMS), source: 'seed' }));
}
