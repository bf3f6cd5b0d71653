import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, use, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Locale } from '../data/messages';
import type { TextParams } from './fill-placeholders';
import { buyerDictionary, loadBuyerDictionary, needsBuyerDictionary } from './buyer-dictionary';
import { deviceLanguageTag } from './device-language';
import { readStoredLocale, STORED_LOCALE_KEY, systemLocaleFrom } from './locale-match';
import { loadMerchantDictionary, merchantDictionary, merchantTextsInUse } from './merchant-dictionary';
import { translateKey } from './translate';

export type T = (key: string, params?: TextParams) => string;

export interface LocaleContextValue {
  locale: Locale;
  followsSystem: boolean;
  setLocale: (value: Locale | 'system') => void;
}

const LocaleContext = createContext<LocaleContextValue | null>(null);

export function systemLocale(): Locale {
  return systemLocaleFrom({
    phoneLocale: deviceLanguageTag,
    formatterLocale: () => Intl.DateTimeFormat().resolvedOptions().locale,
  });
}

/**
 * The one locale of the whole app. It renders nothing until the stored choice has been read and,
 * for Chinese or English, that language's buyer texts have loaded; a language chosen later takes over once
 * its dictionary is there, so no screen shows a mix of languages meanwhile.
 */
export function MerchantLocaleProvider({ children }: { children: ReactNode }) {
  const [system] = useState<Locale>(() => systemLocale());
  const [choice, setChoice] = useState<Locale | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(STORED_LOCALE_KEY)
      .then((v) => {
        if (live) setChoice(readStoredLocale(v));
      })
      .catch(() => undefined)
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const setLocale = useCallback((value: Locale | 'system') => {
    if (value === 'system') {
      setChoice(null);
      AsyncStorage.removeItem(STORED_LOCALE_KEY).catch(() => undefined);
      return;
    }
    setChoice(value);
    AsyncStorage.setItem(STORED_LOCALE_KEY, value).catch(() => undefined);
  }, []);

  const wanted = choice ?? system;
  const [loadedFor, setLoadedFor] = useState<readonly Locale[]>([]);
  // A failed load shows the wanted language's texts in Spanish rather than keep the app blank.
  const [failedFor, setFailedFor] = useState<Locale | null>(null);
  const buyerReady = !needsBuyerDictionary(wanted) || buyerDictionary(wanted) !== null;
  // Merchant screens in use switch language once that language's merchant texts are there too.
  const merchantReady = !merchantTextsInUse() || merchantDictionary(wanted) !== null;
  const usable = (buyerReady && merchantReady) || loadedFor.includes(wanted) || failedFor === wanted;

  useEffect(() => {
    if (usable) return;
    let live = true;
    Promise.all([
      needsBuyerDictionary(wanted) ? loadBuyerDictionary(wanted) : null,
      merchantTextsInUse() ? loadMerchantDictionary(wanted) : null,
    ]).then(
      () => {
        if (live) setLoadedFor((had) => [...had, wanted]);
      },
      (err: unknown) => {
        console.warn('[locale] the dictionary did not load', err instanceof Error ? err.message : err);
        if (live) setFailedFor(wanted);
      },
    );
    return () => {
      live = false;
    };
  }, [usable, wanted]);

  // The language on screen: the wanted one once usable, else the one shown before.
  const [shown, setShown] = useState<Locale | null>(null);
  if (ready && usable && shown !== wanted) setShown(wanted);
  const locale = shown ?? wanted;
  const value = useMemo<LocaleContextValue>(
    () => ({ locale, followsSystem: choice === null, setLocale }),
    [locale, choice, setLocale],
  );
  if (shown === null) return null;
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export function useLocale(): LocaleContextValue {
  const v = useContext(LocaleContext);
  if (!v) throw new Error('useLocale must be used within MerchantLocaleProvider');
  return v;
}

/**
 * The merchant translator of the locale on screen. The first screen that asks for it waits (suspends
 * to its route's fallback) until the merchant dictionary has loaded, so it never shows a key or
 * another language meanwhile; a failed load reaches the error boundary, whose retry loads again.
 */
export function useT(): T {
  const { locale } = useLocale();
  if (!merchantDictionary(locale)) use(loadMerchantDictionary(locale));
  return useCallback<T>((key, params) => translateKey(locale, key, params), [locale]);
}
