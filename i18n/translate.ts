import { MESSAGES, type Locale } from '../data/messages';
import { fillPlaceholders, type TextParams } from './fill-placeholders';

const own = (table: object, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? (table as Record<string, string>)[key] : undefined;

/**
 * The merchant translator: the locale's entry, else the Spanish one, else the key itself. Only the
 * tables' own keys count: "constructor" or "toString" are missing keys, not members of every object.
 */
export function translateKey(locale: Locale, key: string, params?: TextParams): string {
  const table = own(MESSAGES, locale) !== undefined ? MESSAGES[locale] : MESSAGES.es;
  const text = own(table, key) ?? own(MESSAGES.es, key) ?? key;
  return fillPlaceholders(text, params);
}
