import { Fragment, createElement, type ReactNode } from 'react';
import type { Locale } from '../data/messages';
import { buyerDictionary } from './buyer-dictionary';
import { fillPlaceholders, type TextParams } from './fill-placeholders';

export type { TextParams };

/**
 * The buyer translator: Spanish text is the key; a miss answers the Spanish text. The locale
 * provider shows Chinese or English only once the dictionary has loaded (`loadBuyerDictionary`).
 */
export function txFor(locale: Locale | string | null | undefined, text: string, params?: TextParams): string {
  let out = text;
  // Any locale but Spanish and Chinese reads English.
  const translated = locale === 'es' ? undefined : buyerDictionary(locale === 'zh' ? 'zh' : 'en')?.[text];
  if (translated) out = translated;
  return fillPlaceholders(out, params);
}

export const TX_ES = (text: string, params?: TextParams): string => txFor('es', text, params);

export type Tx = (text: string, params?: TextParams) => string;

/** Marks a Spanish text as a dictionary key, translated where it is shown. */
export const N_ = <T extends string>(text: T): T => text;

export const DATE_LOCALE: Record<Locale, string> = { es: 'es-ES', zh: 'zh-CN', en: 'en-GB' };

export const LOCALE_NAMES: Record<Locale, string> = { es: 'Español', zh: '中文', en: 'English' };

const SPLIT = /\{([A-Za-z0-9_]+)\}/g;

/** Places elements into an already translated sentence at its placeholders; the caller wraps the pieces in one text. */
export function rich(text: string, parts: Record<string, ReactNode>): ReactNode[] {
  const pieces: ReactNode[] = [];
  let last = 0;
  let m: RegExpExecArray | null;
  SPLIT.lastIndex = 0;
  while ((m = SPLIT.exec(text))) {
    pieces.push(text.slice(last, m.index));
    const name = m[1];
    pieces.push(Object.prototype.hasOwnProperty.call(parts, name) ? parts[name] : m[0]);
    last = m.index + m[0].length;
  }
  pieces.push(text.slice(last));
  return pieces.map((p, i) => createElement(Fragment, { key: i }, p));
}

/**
 * A count's text: the singular key for one, the plural key for any other number, each translated
 * and filled with `n`. Chinese gives both keys one text.
 */
export function plural(tx: Tx, n: number, one: string, other: string, params: TextParams = {}): string {
  return tx(n === 1 ? one : other, { ...params, n });
}
