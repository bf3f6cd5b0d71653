/*
 * Shows one active store, found by the `store_id` route parameter, and follows it for a signed-in
 * user without a further tap. One effect loads the row; once a store is there, another sends the
 * join request and a third either follows the store or, signed out, hands its id to
 * `setPendingJoin`. Loading, following and followed are not stored as flags but worked out at
 * render, by comparing what was loaded and followed with the current id, user and store. A result
 * that belongs to an earlier id or user therefore counts as not there yet.
 */
import { Ionicons } from '../icons/ionicons';
import type { User } from '@supabase/supabase-js';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { storeCategoryLabel } from '../../catalog/store-types/store-types';
import { useTx } from '../../i18n/use-tx';
import { supabase } from '../backend/supabase';
import { followStoreById } from '../follow/followed-stores';
import { Image } from '../images/image';
import { IMG, imageUrl } from '../images/image-url';
import { useTextParams } from '../routing/use-text-params';
import { useAuth } from '../session/auth-provider';
import { COLORS } from '../theme/colors';
import { setPendingJoin } from './bind-pending-join';
import { join } from './join-request';
import { useAppRouter } from '../routing/app-router';

/**
 * The query result is cast to this type, so the compiler does not check it against the selected
 * columns. The nullable fields each have their own fallback where the page uses them.
 */
interface JoinStore {
  id: string;
  name: string;
  category: string | null;
  logo_url: string | null;
  cover_url: string | null;
  address: string | null;
  rating: number | null;
  review_count: number | null;
  store_code: string | null;
  description: string | null;
}

/**
 * Keep in step with `JoinStore`: a field named there but left out here would be undefined at run
 * time, in spite of its type.
 */
const JOIN_COLS = 'id, name, category, logo_url, cover_url, address, rating, review_count, store_code, description';

export function Join() {
  const { store_id: storeId } = useTextParams('store_id');
  const { user } = useAuth();
  const router = useAppRouter();
  const tx = useTx();
  // What was loaded for which store id, and the follow outcome for which user record.
  const [loaded, setLoaded] = useState<{ id: string | undefined; store: JoinStore | null } | null>(null);
  // Keeps the user object itself, since `settled` compares it by reference. A new object for the
  // same account makes the old outcome stale, and the follow effect, which depends on `user`, runs
  // again.
  const [outcome, setOutcome] = useState<{ user: User; store: string; ok: boolean } | null>(null);
  // Id of the last store a join request was sent for. It remembers one id only, so showing A, then
  // B, then A again sends three requests. As a ref it can be written without causing a render.
  const announced = useRef<string | null>(null);

  useEffect(() => {
    // Cleared when `storeId` changes or the screen goes away, so a slow answer for an earlier id
    // cannot overwrite the one for the current id.
    let live = true;
    (async () => {
      // With no id the null is still stored, under that same absent id, so `loading` ends and the
      // not-found view appears instead of an endless spinner.
      if (!storeId) return null;
      // `single()` reports an error when no row matches, so an unknown id, a store that is not
      // active and a failed query all end as null.
      const { data, error } = await supabase.from('stores').select(JOIN_COLS).eq('id', storeId).eq('status', 'active').single();
      return error || !data ? null : (data as JoinStore);
    })()
      .catch(() => null)
      .then((found) => {
        if (live) setLoaded({ id: storeId, store: found });
      });
    return () => {
      live = false;
    };
  }, [storeId]);

  // In the render where the id changes from A to B, `loaded.id` is still A, so this is true at
  // once and A's page is not shown under B's id while B loads.
  const loading = !loaded || loaded.id !== storeId;
  // The same object from one render to the next until another load finishes, so the effects that
  // depend on `store` do not run again on unrelated renders.
  const store = loading ? null : loaded.store;
  const notFound = !loading && !store;

  // The opening is counted once per store shown; the follow runs again for each signed-in user.
  useEffect(() => {
    // The ref is set before the request goes out, so another run with the same store sends
    // nothing. A failed request is swallowed and leaves the id marked.
    if (!store || announced.current === store.id) return;
    announced.current = store.id;
    join({ store_id: store.id }).catch(() => undefined);
  }, [store]);

  useEffect(() => {
    if (!store) return;
    let live = true;
    if (!user) {
      // Signed out, only the id is kept for later. If the user signs in while this screen is still
      // mounted, the `user` dependency runs this effect again and takes the follow path below.
      void setPendingJoin(store.id);
      return;
    }
    // The chain brings each ending down to one boolean: a resolved answer gives its `ok`, a
    // rejection gives false. A failed follow thus still settles, and the running banner goes away.
    followStoreById(user.id, store.id)
      .then((r) => r.ok)
      .catch(() => false)
      .then((ok) => {
        // Stores the user and store captured when the follow began, so the render can tell whether
        // the outcome belongs to what is now on screen.
        if (live) setOutcome({ user, store: store.id, ok });
      });
    return () => {
      live = false;
    };
  }, [store, user]);

  // Example: the outcome is for store A and the screen moves on to B. `outcome.store` no longer
  // matches, so `settled` turns false and `following` true until B's answer arrives, with no state
  // to reset.
  const settled = !!user && !!store && outcome?.user === user && outcome.store === store.id;
  const following = !!user && !!store && !settled;
  // When the follow failed, `following` and `followed` are both false, so a signed-in user gets no
  // banner but keeps the buttons.
  const followed = settled && !!outcome?.ok;

  // The early returns stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={COLORS.primary} />
      </View>
    );
  }

  // `notFound` already covers a null store; the second test is there for the compiler, which then
  // treats `store` as non-null in the rest of the function.
  if (notFound || !store) {
    return (
      <View style={styles.center} testID="join.not-found">
        <Ionicons name="storefront-outline" size={48} color={COLORS.ink400} />
        <Text style={styles.title}>{tx('Tienda no encontrada')}</Text>
        <Text style={styles.muted}>{tx('El enlace puede haber expirado o la tienda no está activa')}</Text>
        <Pressable style={styles.primary} onPress={() => router.replace('/(buyer)')}>
          <Text style={styles.primaryText}>{tx('Ir a Zumaro')}</Text>
        </Pressable>
      </View>
    );
  }

  // Null leaves the plain coloured band in place of a cover, and below it a storefront icon in
  // place of a logo.
  const cover = store.cover_url ? imageUrl(store.cover_url, IMG.storeHero.w, IMG.storeHero.h) : null;
  const logo = store.logo_url ? imageUrl(store.logo_url, IMG.storeLogo.w) : null;
  // A null count is taken as 0, which shows the "no ratings" text; the rating itself is read only
  // when there is at least one review.
  const reviews = store.review_count ?? 0;
  // Keeps the part before the first comma: "Market Hall, Town" gives "Market Hall". A null address
  // gives an empty string.
  const shortAddress = (store.address ?? '').split(',')[0];

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="join.store">
      <View style={styles.band}>
        {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        <View style={styles.appLogo}>
          <Ionicons name="bag-handle" size={18} color={COLORS.primary} />
        </View>
        <View style={styles.logoTile}>
          {logo ? <Image source={{ uri: logo }} style={styles.logo} /> : <Ionicons name="storefront" size={30} color={COLORS.primary} />}
        </View>
      </View>

      <View style={styles.body}>
        <Text style={styles.name}>{store.name}</Text>
        <Text style={styles.muted}>{storeCategoryLabel(store.category, tx)}</Text>
        <View style={styles.metaRow}>
          {reviews > 0 ? (
            <Text style={styles.meta}>
              <Ionicons name="star" size={13} color={COLORS.gold} /> {(store.rating ?? 0).toFixed(1)} ({tx('{n} reseñas', { n: reviews })})
            </Text>
          ) : (
            <Text style={styles.meta}>{tx('Sin valoraciones')}</Text>
          )}
          <View style={styles.divider} />
          <Ionicons name="location-outline" size={13} color={COLORS.textMuted} />
          <Text style={styles.meta} numberOfLines={1}>
            {shortAddress}
          </Text>
        </View>
        {store.description ? <Text style={styles.description}>{store.description}</Text> : null}

        {following ? (
          <View style={styles.banner} testID="join.banner.running">
            <ActivityIndicator color={COLORS.primary} size="small" />
            <Text style={styles.bannerText}>{tx('Vinculando tu cuenta a esta tienda…')}</Text>
          </View>
        ) : followed ? (
          <View style={[styles.banner, styles.bannerOk]} testID="join.banner.followed">
            <Ionicons name="checkmark-circle" size={20} color={COLORS.success} />
            <Text style={styles.bannerText}>
              {tx('¡Listo! Ahora sigues a {store}. Aparecerá en tu inicio y en Mis tiendas.', { store: store.name })}
            </Text>
          </View>
        ) : !user ? (
          <View style={styles.banner} testID="join.banner.signed-out">
            <Ionicons name="storefront-outline" size={20} color={COLORS.primary} />
            <Text style={styles.bannerText}>
              {tx('Inicia sesión para seguir a {store}. Guardaremos esta tienda y la seguirás automáticamente al entrar.', {
                store: store.name,
              })}
            </Text>
          </View>
        ) : null}

        {user ? (
          <Pressable testID="join.go" style={styles.primary} onPress={() => router.replace('/(buyer)')}>
            <Ionicons name="bag-handle-outline" size={18} color="#FFFFFF" />
            <Text style={styles.primaryText}>{tx('Ir a la tienda en Zumaro')}</Text>
            <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
          </Pressable>
        ) : (
          <Pressable testID="join.sign-in" style={styles.primary} onPress={() => router.push('/(auth)/login')}>
            <Text style={styles.primaryText}>{tx('Iniciar sesión para seguir')}</Text>
          </Pressable>
        )}
        <Pressable style={styles.secondary} onPress={() => router.push(`/(buyer)/store/${store.id}`)}>
          <Text style={styles.secondaryText}>{tx('Ver solo esta tienda')}</Text>
        </Pressable>
        {store.store_code ? (
          <View style={styles.codeRow}>
            <Text style={styles.muted}>{tx('Código de tienda:')}</Text>
            <Text style={styles.codePill}>{store.store_code}</Text>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * `logoTile` hangs 32 below the band, half of its 64 height, so the band must not clip its
 * overflow. The body's top padding of 44 clears those 32 and leaves 12 before the name; change
 * these numbers together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  content: { paddingBottom: 40 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10, backgroundColor: COLORS.bg },
  band: { height: 192, backgroundColor: COLORS.primary, alignItems: 'center', overflow: 'visible' },
  appLogo: { marginTop: 16, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 6 },
  logoTile: {
    position: 'absolute',
    bottom: -32,
    width: 64,
    height: 64,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 64, height: 64 },
  body: { paddingTop: 44, paddingHorizontal: 20, alignItems: 'center', gap: 8 },
  name: { fontSize: 22, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  muted: { color: COLORS.textMuted, textAlign: 'center' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  meta: { color: COLORS.textMuted, fontSize: 13 },
  divider: { width: 1, height: 12, backgroundColor: COLORS.border },
  description: { color: COLORS.ink600, textAlign: 'center', marginTop: 4 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: COLORS.brand50,
    alignSelf: 'stretch',
    marginTop: 8,
  },
  bannerOk: { backgroundColor: COLORS.success50 },
  bannerText: { flex: 1, color: COLORS.text },
  primary: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: COLORS.primary,
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 12,
  },
  primaryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  secondary: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, borderRadius: 12, borderWidth: 1, borderColor: COLORS.border },
  secondaryText: { color: COLORS.primary, fontWeight: '600' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  codePill: { backgroundColor: COLORS.brand50, color: COLORS.primary, fontWeight: '700', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, letterSpacing: 1 },
});
