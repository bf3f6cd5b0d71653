import type { TitleLang, TitleSource, TranslationProvider } from './provider';
import { knownTitle } from './title-dictionary';

/**
 * The engine of a local run, without any outside service: it knows the titles of the marketplace's
 * own product lines and category names in Chinese and English, and a product's English name when
 * the data carries one. Titles it has nothing for stay untranslated.
 */
export class LocalTranslationEngine implements TranslationProvider {
  readonly engine = 'local';

  async translate(titles: TitleSource[], lang: TitleLang): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const t of titles) {
      const name = knownTitle(t.name, lang) ?? (lang === 'en' ? t.nameEn?.trim() : null);
      if (name && name !== t.name.trim()) out.set(t.id, name);
    }
    return out;
  }
}
