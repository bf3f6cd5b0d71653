/*
 * Ties the buyer translator to the locale from `useLocale`, either as a bare function or together
 * with the locale, its setter and its date tag, and passes on the plain helpers of `tx`.
 */
import { useCallback } from 'react';
import type { Locale } from '../data/messages';
import type { TextParams } from './fill-placeholders';
import { useLocale } from './locale-provider';
import { DATE_LOCALE, LOCALE_NAMES, N_, rich, txFor, TX_ES, type Tx } from './tx';

export { DATE_LOCALE, LOCALE_NAMES, N_, rich, txFor, TX_ES };
export type { Tx };

/** `tx` bound to the current locale; a new function only when the locale changes. */
export function useTx(): Tx {
  const { locale } = useLocale();
  return useCallback((text: string, params?: TextParams) => txFor(locale, text, params), [locale]);
}

export function useTxLocale(): { locale: Locale; setLocale: (v: Locale | 'system') => void; tx: Tx; dateLocale: string } {
  const { locale, setLocale } = useLocale();
  const tx = useTx();
  // The date tag follows the same locale: `en` gives `en-GB`.
  return { locale, setLocale, tx, dateLocale: DATE_LOCALE[locale] };
}
