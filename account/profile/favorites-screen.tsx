import { Ionicons } from '../../core/icons/ionicons';
import { useAppRouter } from '../../core/routing/app-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Product } from '../../catalog/records/product';
import { useCart } from '../../core/cart/cart-provider';
import { loadFavoriteProducts, removeFavoriteProduct, type FavoriteProduct } from '../../core/follow/followed-stores';
import { showAlert } from '../../core/platform/alert';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { ProductCard } from '../../storefront/product/product-card';
import { accountStyles, PageHeader } from './account-ui';
import { FollowedStoreRow } from './followed-store-row';
import { useFollowedStores } from './use-followed-stores';

type Tab = 'stores' | 'products';

const NO_PRODUCTS: FavoriteProduct[] = [];

export function Favorites() {
  const tx = useTx();
  const router = useAppRouter();
  const { user } = useAuth();
  const { add } = useCart();
  const userId = user?.id ?? null;
  const [tab, setTab] = useState<Tab>('stores');
  const { stores, originId, isPrivate, extra: products, setExtra: setProducts, loading, failed, removeStore, reload } = useFollowedStores<FavoriteProduct[]>(
    userId,
    'favourites',
    loadFavoriteProducts,
    NO_PRODUCTS,
  );

  const unfavorite = async (p: FavoriteProduct) => {
    if (!userId) return;
    const at = products.findIndex((x) => x.id === p.id);
    setProducts((list) => list.filter((x) => x.id !== p.id));
    try {
      await removeFavoriteProduct(userId, p.id);
    } catch (e) {
      console.warn('[follow] favourite not removed', p.id, e instanceof Error ? e.message : '');
      setProducts((list) => (list.some((x) => x.id === p.id) ? list : [...list.slice(0, at), p, ...list.slice(at)]));
      showAlert(tx('Error'), tx('No se pudo quitar de favoritos. Inténtalo de nuevo.'));
    }
  };

  const tabs: { key: Tab; label: string }[] = [
    { key: 'stores', label: `${tx('Tiendas')} (${stores.length})` },
    { key: 'products', label: `${tx('Productos')} (${products.length})` },
  ];

  return (
    <View style={accountStyles.root} testID="screen.Favorites">
      <PageHeader title={tx('Favoritos')} testID="favorites" />
      <View style={styles.tabs}>
        {tabs.map((t) => (
          <Pressable key={t.key} testID={`favorites.tab.${t.key}`} style={[styles.tab, tab === t.key && styles.tabOn]} onPress={() => setTab(t.key)} accessibilityRole="tab" accessibilityState={{ selected: tab === t.key }}>
            <Text style={[styles.tabText, tab === t.key && styles.tabTextOn]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
      {loading ? (
        <ActivityIndicator style={accountStyles.spinner} color={COLORS.primary} />
      ) : (
        <ScrollView contentContainerStyle={accountStyles.body}>
          {failed ? (
            <View style={accountStyles.errorBox} testID="favorites.error">
              <Text style={accountStyles.errorText}>{tx('No se pudieron cargar tus favoritos.')}</Text>
              <Pressable testID="favorites.retry" onPress={() => void reload()} accessibilityRole="button">
                <Text style={styles.retry}>{tx('Reintentar')}</Text>
              </Pressable>
            </View>
          ) : null}
          {tab === 'stores' ? (
            <>
              <Pressable style={accountStyles.primaryButton} onPress={() => router.push('/(buyer)/add-store')} testID="favorites.add-store" accessibilityRole="button">
                <Ionicons name="qr-code-outline" size={18} color={COLORS.card} />
                <Text style={accountStyles.primaryButtonText}>{tx('Añadir tienda (QR o código)')}</Text>
              </Pressable>
              {stores.length === 0 && !failed ? (
                <View style={accountStyles.empty} testID="favorites.stores.empty">
                  <Ionicons name="heart-outline" size={40} color={COLORS.ink300} />
                  <Text style={accountStyles.emptyText}>{tx('No has guardado tiendas')}</Text>
                </View>
              ) : (
                stores.map((s) => (
                  <FollowedStoreRow
                    key={s.id}
                    store={s}
                    variant="card"
                    isOrigin={isPrivate && s.id === originId}
                    onOpen={() => router.push(`/(buyer)/store/${s.id}`)}
                    onRemove={() => void removeStore(s)}
                    testID={`favorites.store.${s.id}`}
                  />
                ))
              )}
            </>
          ) : products.length === 0 && !failed ? (
            <View style={accountStyles.empty} testID="favorites.products.empty">
              <Ionicons name="heart-outline" size={40} color={COLORS.ink300} />
              <Text style={accountStyles.emptyText}>{tx('No has guardado productos')}</Text>
            </View>
          ) : (
            <View style={styles.grid}>
              {products.map((p) => (
                <View key={p.id} style={styles.cell}>
                  <ProductCard
                    product={p as unknown as Product}
                    priceColor="#FFA41B"
                    onOpen={() => router.push(`/(buyer)/product/${p.id}`)}
                    onAdd={() => add(p as unknown as Product, 1)}
                    onUnfavorite={() => void unfavorite(p)}
                  />
                </View>
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, color: COLORS.textMuted, fontWeight: '600' },
  tabTextOn: { color: COLORS.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '50%', padding: 5 },
  retry: { color: COLORS.primary, fontWeight: '700' },
});
