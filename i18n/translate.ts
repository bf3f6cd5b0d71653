import { MESSAGES, type Locale } from '../data/messages';
import { fillPlaceholders, type TextParams } from './fill-placeholders';

/** The merchant translator: the locale's entry, else the Spanish one, else the key itself. */
export function translateKey(locale: Locale, key: string, params?: TextParams): string {
  const table = (MESSAGES[locale] ?? MESSAGES.es) as Record<string, string | undefined>;
  const text = table[key] ?? (MESSAGES.es as Record<string, string | undefined>)[key] ?? key;
  return fillPlaceholders(text, params);
}
