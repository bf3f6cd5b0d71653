/** A product title to translate, with the demo data's own translations when it has them. */
export interface TitleSource {
  id: string;
  name: string;
  nameEn: string | null;
}

export type TitleLang = 'zh' | 'en';

/** Turns source titles into titles of one language; answers only the ones it could translate. */
export interface TranslationProvider {
  readonly engine: string;
  translate(titles: TitleSource[], lang: TitleLang): Promise<Map<string, string>>;
}
