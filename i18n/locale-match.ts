import type { Locale } from '../data/messages';

export const LOCALE_ALIASES: Readonly<Record<string, Locale>> = { es: 'es', ca: 'es', gl: 'es', eu: 'es', zh: 'zh', en: 'en' };

/** The first candidate whose language code is one of ours (Catalan, Galician and Basque read Spanish). */
export function matchLocale(candidates: readonly unknown[] | null | undefined, fallback: Locale = 'es'): Locale {
  for (const c of candidates ?? []) {
    const code = String(c).toLowerCase().split(/[-_]/)[0];
    const hit = LOCALE_ALIASES[code];
    if (hit) return hit;
  }
  return fallback;
}

export interface PlatformLocaleSource {
  /** The phone's locale identifier, such as "es_ES" or "zh-Hans-CN", or empty when it reports none. */
  phoneLocale(): string | null | undefined;
  /** The locale the default date-and-time formatter resolves to. */
  formatterLocale(): string | null | undefined;
}

export function systemLocaleFrom(source: PlatformLocaleSource): Locale {
  try {
    const phone = source.phoneLocale();
    if (phone) return matchLocale([phone]);
    return matchLocale([source.formatterLocale()]);
  } catch {
    return 'es';
  }
}

export const STORED_LOCALE_KEY = 'zm_merchant_locale';

export function readStoredLocale(value: string | null | undefined): Locale | null {
  return value === 'es' || value === 'zh' || value === 'en' ? value : null;
}
