import type { Locale } from '../data/messages-locales';
import { fillPlaceholders, type TextParams } from './fill-placeholders';
import { merchantDictionary } from './merchant-dictionary';

const own = (table: object, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? (table as Record<string, string>)[key] : undefined;

/**
 * The merchant translator: the locale's entry, else the Spanish one when it has loaded, else the key
 * itself. Only the tables' own keys count: "constructor" or "toString" are missing keys, not members
 * of every object. It reads the loaded tables; `useT` holds a screen back until the locale's is there.
 */
export function translateKey(locale: Locale, key: string, params?: TextParams): string {
  const table = merchantDictionary(locale);
  const spanish = merchantDictionary('es');
  const text = (table && own(table, key)) ?? (spanish && own(spanish, key)) ?? key;
  return fillPlaceholders(text, params);
}
