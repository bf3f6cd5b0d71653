import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Locale } from '../data/messages';
import type { TextParams } from './fill-placeholders';
import { readStoredLocale, STORED_LOCALE_KEY, systemLocaleFrom } from './locale-match';
import { translateKey } from './translate';

export type T = (key: string, params?: TextParams) => string;

export interface LocaleContextValue {
  locale: Locale;
  followsSystem: boolean;
  setLocale: (value: Locale | 'system') => void;
  t: T;
}

const LocaleContext = createContext<LocaleContextValue | null>(null);

export function systemLocale(): Locale {
  return systemLocaleFrom({
    phoneLocale: () => getLocales()[0]?.languageTag,
    formatterLocale: () => Intl.DateTimeFormat().resolvedOptions().locale,
  });
}

/** The one locale of the whole app; renders nothing until the stored choice has been read. */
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

  const locale = choice ?? system;
  const value = useMemo<LocaleContextValue>(
    () => ({ locale, followsSystem: choice === null, setLocale, t: (key, params) => translateKey(locale, key, params) }),
    [locale, choice, setLocale],
  );
  if (!ready) return null;
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export function useLocale(): LocaleContextValue {
  const v = useContext(LocaleContext);
  if (!v) throw new Error('useLocale must be used within MerchantLocaleProvider');
  return v;
}

export function useT(): T {
  return useLocale().t;
}
