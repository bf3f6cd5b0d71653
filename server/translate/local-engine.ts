import type { TitleLang, TitleSource, TranslationProvider } from './provider';

/**
 * The engine of a local run, without any outside service: it knows only the translations that the
 * data itself carries (a product's English name). Titles it has nothing for stay untranslated.
 */
export class LocalTranslationEngine implements TranslationProvider {
  readonly engine = 'local';

  async translate(titles: TitleSource[], lang: TitleLang): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    if (lang !== 'en') return out;
    for (const t of titles) {
      const en = t.nameEn?.trim();
      if (en && en !== t.name.trim()) out.set(t.id, en);
    }
    return out;
  }
}
