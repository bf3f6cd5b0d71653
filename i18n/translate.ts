import type { Locale } from '../data/messages-locales';
import { fillPlaceholders, type TextParams } from './fill-placeholders';
import { merchantDictionary } from './merchant-dictionary';

const own = (table: object, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? (table as Record<string, string>)[key] : undefined;

/**
 * The merchant translator: the locale's entry, else the Spanish one, else the key itself. Only the
 * tables' own keys count: "constructor" or "toString" are missing keys, not members of every object.
 * It reads the loaded dictionary; `useT` holds a screen back until it is there.
 */
export function translateKey(locale: Locale, key: string, params?: TextParams): string {
  const messages = merchantDictionary();
  if (!messages) return fillPlaceholders(key, params);
  const table = own(messages, locale) !== undefined ? messages[locale] : messages.es;
  const text = own(table, key) ?? own(messages.es, key) ?? key;
  return fillPlaceholders(text, params);
}
