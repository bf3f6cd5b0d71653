import { supabase } from '../backend/supabase';
import type { Store } from '../../catalog/records/store';

export type FollowSource = 'manual_add' | 'referral_code' | 'qr_scan' | 'browse';

export type FollowResult =
  | { ok: true; store: { id: string; name: string; store_code?: string | null } }
  | { ok: false; error: string };

/** True only when the buyer's row exists and carries the private flag. */
export async function isPrivateUser(userId: string): Promise<boolean> {
  try {
    const { data, error } = await supabase.from('users').select('is_private_user').eq('id', userId).maybeSingle();
    if (error || !data) return false;
    return (data as { is_private_user: boolean | null }).is_private_user === true;
  } catch {
    return false;
  }
}

/** Sets the buyer's private flag; never raises. */
export async function markUserPrivate(userId: string): Promise<void> {
  try {
    const { error } = await supabase.from('users').update({ is_private_user: true }).eq('id', userId);
    if (error) console.warn('[follow] private flag not set', error.message);
  } catch (e) {
    console.warn('[follow] private flag not set', e instanceof Error ? e.message : e);
  }
}

/** Follows a store; an existing follow keeps its first source and date. Raises when the backend refuses. */
export async function followStore(userId: string, storeId: string, source: FollowSource = 'manual_add'): Promise<void> {
  const { error } = await supabase
    .from('user_followed_stores')
    .upsert({ user_id: userId, store_id: storeId, source }, { onConflict: 'user_id,store_id', ignoreDuplicates: true });
  if (error) throw error;
}

/** Follows an active store by its id (join link, QR code). */
export async function followStoreById(userId: string, storeId: string): Promise<FollowResult> {
  const { data, error } = await supabase
    .from('stores')
    .select('id, name')
    .eq('id', storeId)
    .eq('status', 'active')
    .maybeSingle();
  if (error) throw error;
  if (!data) return { ok: false, error: 'Tienda no encontrada o inactiva' };
  const store = data as { id: string; name: string };
  await followStore(userId, store.id, 'qr_scan');
  return { ok: true, store };
}

/** Stops following a store. Raises when the backend refuses (a private buyer's last store). */
export async function unfollowStore(userId: string, storeId: string): Promise<void> {
  const { error } = await supabase.from('user_followed_stores').delete().eq('user_id', userId).eq('store_id', storeId);
  if (error) throw error;
}

/** Follows an active store by the code printed on its poster. */
export async function followStoreByCode(userId: string, code: string): Promise<FollowResult> {
  const clean = code.trim().toUpperCase();
  if (!clean) return { ok: false, error: 'Introduce un código de tienda' };
  const { data, error } = await supabase
    .from('stores')
    .select('id, name, store_code')
    .eq('store_code', clean)
    .eq('status', 'active')
    .maybeSingle();
  if (error) throw error;
  if (!data) return { ok: false, error: 'No se encontró ninguna tienda con ese código' };
  const store = data as { id: string; name: string; store_code: string | null };
  await followStore(userId, store.id, 'referral_code');
  return { ok: true, store };
}

/** A private buyer follows every store whose page they open; other buyers are left alone. */
export async function autoFollowOnBrowse(userId: string, storeId: string): Promise<void> {
  try {
    if (await isPrivateUser(userId)) await followStore(userId, storeId, 'browse');
  } catch (e) {
    console.warn('[follow] browse follow failed', e instanceof Error ? e.message : e);
  }
}

export interface FollowedStoresView {
  stores: Store[];
  originId: string | null;
  isPrivate: boolean;
}

interface FollowRow {
  store_id: string;
  source: FollowSource;
  created_at: string;
}

/** Picks the store a private buyer came in through: the first active join or code follow, else the first active one. */
export function pickOrigin(follows: FollowRow[], active: Set<string>): string | null {
  const live = follows.filter((f) => active.has(f.store_id));
  const entry = live.find((f) => f.source === 'qr_scan' || f.source === 'referral_code') ?? live[0];
  return entry ? entry.store_id : null;
}

/**
 * The buyer's active followed stores in follow order, the origin store first for a private buyer.
 * Raises when a read fails, so a screen can tell a failed list from an empty one.
 */
export async function loadFollowedStoresView(userId: string): Promise<FollowedStoresView> {
  const { data: me, error: meError } = await supabase.from('users').select('is_private_user').eq('id', userId).maybeSingle();
  if (meError) throw meError;
  const isPrivate = (me as { is_private_user: boolean | null } | null)?.is_private_user === true;
  const { data: follows, error } = await supabase
    .from('user_followed_stores')
    .select('store_id, source, created_at')
    .eq('user_id', userId)
    .order('created_at', { ascending: true });
  if (error) throw error;
  if (!follows || follows.length === 0) return { stores: [], originId: null, isPrivate };
  const rows = follows as FollowRow[];
  const { data: stores, error: storeError } = await supabase
    .from('stores')
    .select('*')
    .in(
      'id',
      rows.map((f) => f.store_id),
    )
    .eq('status', 'active');
  if (storeError) throw storeError;
  const byId = new Map(((stores ?? []) as Store[]).map((st) => [st.id, st]));
  const originId = isPrivate ? pickOrigin(rows, new Set(byId.keys())) : null;
  const ordered = rows.map((f) => byId.get(f.store_id)).filter((st): st is Store => st !== undefined);
  if (originId) {
    const at = ordered.findIndex((st) => st.id === originId);
    if (at > 0) ordered.unshift(...ordered.splice(at, 1));
  }
  return { stores: ordered, originId, isPrivate };
}

/** As loadFollowedStoresView, but a failed read counts as no rows. */
export async function getFollowedStoresView(userId: string): Promise<FollowedStoresView> {
  try {
    return await loadFollowedStoresView(userId);
  } catch {
    return { stores: [], originId: null, isPrivate: await isPrivateUser(userId) };
  }
}

async function countOf(table: 'user_followed_stores' | 'favorites', userId: string, column: string, value: string): Promise<number> {
  try {
    const { count, error } = await supabase
      .from(table)
      .select('*', { count: 'exact', head: true })
      .eq('user_id', userId)
      .eq(column, value);
    return error ? 0 : (count ?? 0);
  } catch {
    return 0;
  }
}

export async function isStoreFollowed(userId: string, storeId: string): Promise<boolean> {
  return (await countOf('user_followed_stores', userId, 'store_id', storeId)) > 0;
}

export async function isProductFavorited(userId: string, productId: string): Promise<boolean> {
  return (await countOf('favorites', userId, 'product_id', productId)) > 0;
}

/** Marks a product as a favourite; marking it again is a success. Raises any other refusal. */
export async function addFavoriteProduct(userId: string, productId: string): Promise<void> {
  const { error } = await supabase.from('favorites').insert({ user_id: userId, type: 'product', product_id: productId });
  if (error && error.code !== '23505') throw error;
}

/** Removes a product from the favourites. Raises when the backend refuses. */
export async function removeFavoriteProduct(userId: string, productId: string): Promise<void> {
  const { error } = await supabase.from('favorites').delete().eq('user_id', userId).eq('product_id', productId);
  if (error) throw error;
}

export interface FavoriteProduct {
  id: string;
  store_id: string;
  name: string;
  images: string[] | null;
  price: number;
  original_price: number | null;
  promo_price: number | null;
  promo_start: string | null;
  promo_end: string | null;
  rating: number | null;
  sales_count: number | null;
  unit: string | null;
  stock_status: string | null;
  request_quote: boolean | null;
  store: { id: string; name: string; address: string | null; status: string };
}

const FAVORITE_COLS =
  'id, store_id, name, images, price, original_price, promo_price, promo_start, promo_end, rating, sales_count, unit, stock_status, request_quote, store:stores!inner(id, name, address, status)';

/** The buyer's favourite products that are listed, newest favourite first. Raises when a read fails. */
export async function loadFavoriteProducts(userId: string): Promise<FavoriteProduct[]> {
  const { data: favs, error } = await supabase
    .from('favorites')
    .select('product_id, created_at')
    .eq('user_id', userId)
    .eq('type', 'product')
    .order('created_at', { ascending: false });
  if (error) throw error;
  const ids = ((favs ?? []) as { product_id: string | null }[]).map((f) => f.product_id).filter((id): id is string => !!id);
  if (ids.length === 0) return [];
  const { data: products, error: productError } = await supabase
    .from('products')
    .select(FAVORITE_COLS)
    .in('id', ids)
    .eq('status', 'active')
    .eq('store.status', 'active');
  if (productError) throw productError;
  const byId = new Map(((products ?? []) as unknown as FavoriteProduct[]).map((p) => [p.id, p]));
  return ids.map((id) => byId.get(id)).filter((p): p is FavoriteProduct => p !== undefined);
}

/** As loadFavoriteProducts, but failures count as no rows. */
export async function listFavoriteProducts(userId: string): Promise<FavoriteProduct[]> {
  try {
    return await loadFavoriteProducts(userId);
  } catch {
    return [];
  }
}
