/*
 * Renders what the cache holds for a product's title and asks it for a translation after the
 * render; a notice from the cache renders the component again, which resolves the title anew.
 */
import { useEffect, useReducer } from 'react';
import { langOf, sharedTitleCache, type TitleCache } from './title-cache';

/** A product's title in a locale, re-read after every change of the cache. */
export function useProductTitleFor(
  locale: string | null | undefined,
  id: string | null | undefined,
  source: string,
  cache: TitleCache = sharedTitleCache,
): { title: string; translated: boolean } {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const lang = langOf(locale);
  useEffect(() => cache.subscribe(bump), [cache]);
  useEffect(() => {
    if (lang && id && source) cache.request(lang, id, source);
  }, [cache, lang, id, source]);
  const title = cache.resolve(lang, id, source);
  // A translation equal to the source counts as untranslated.
  return { title, translated: title !== source };
}
