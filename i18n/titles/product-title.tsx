/*
 * Joins the shared title cache to the backend, the translation endpoint and the device store, and
 * offers its titles as a hook and a component. Importing the module configures the cache, so the
 * adapter is in place before a title is first rendered here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiFetch } from '../../core/api/api-fetch';
import { supabase } from '../../core/backend/supabase';
import { useLocale } from '../locale-provider';
import { configureProductTitles, type TitleAdapter, type TitleRow } from './title-cache';
import { useProductTitleFor } from './use-product-title-for';

const storeKey = (lang: string) => `zm_ptitle_v2_${lang}`;

export const productTitleAdapter: TitleAdapter = {
  fetchTitles: async (ids, lang) => {
    const { data, error } = await supabase.rpc('product_titles_i18n', { p_ids: ids, p_lang: lang });
    // Null and an empty list differ for the cache: null is a failed fetch and queues nothing,
    // while an empty list marks the ids as untranslated and queues them for translation.
    if (error) return null;
    return Array.isArray(data) ? (data as TitleRow[]) : [];
  },
  requestTranslation: async (ids) => {
    const reply = await apiFetch<{ written?: unknown }>('/api/products/titles/translate', { method: 'POST', body: JSON.stringify({ ids }) });
    const n = reply?.written;
    // The cache fetches again only for a count above 0, so an unusable reply means no refetch.
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  },
  load: async (lang) => {
    const raw = await AsyncStorage.getItem(storeKey(lang));
    if (!raw) return null;
    // A parse error rejects here, and the cache turns that into no stored titles.
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  },
  save: async (lang, stored) => {
    await AsyncStorage.setItem(storeKey(lang), JSON.stringify(stored));
  },
};

configureProductTitles(productTitleAdapter);

/** A product's title in the current language, with whether it is a translation. */
export function useProductTitle(id: string | null | undefined, name: string | null | undefined): { title: string; translated: boolean } {
  const { locale } = useLocale();
  return useProductTitleFor(locale, id, name ?? '');
}

/** The title as bare text, for the caller's own text element. */
export function ProductTitle({ id, name }: { id: string | null | undefined; name: string | null | undefined }) {
  return <>{useProductTitle(id, name).title}</>;
}
