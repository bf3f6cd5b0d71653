/*
 * Shows the stores the user follows and lets them open, remove or add one. useFollowedStores
 * supplies the list, the loading and failure flags and the actions; the screen keeps no state of
 * its own and only chooses what to draw from them. Opening a store and adding one are both
 * navigations, while removing and retrying go back through the hook.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useAppRouter } from '../../core/routing/app-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { accountStyles, useGoBack } from './account-ui';
import { FollowedStoreRow } from './followed-store-row';
import { useFollowedStores } from './use-followed-stores';

/** This page reads the stores alone. */
const NOTHING_MORE = async (): Promise<null> => null;

export function MisTiendas() {
  const tx = useTx();
  const router = useAppRouter();
  const goBack = useGoBack();
  const { user } = useAuth();
  // Null without a signed-in user. The hook below is still called in that case, because React
  // needs the same hooks in the same order on every render.
  const userId = user?.id ?? null;
  // NOTHING_MORE is declared outside the component so that it stays the same function across
  // renders. removeStore is given the whole store, not just its id.
  const { stores, originId, isPrivate, loading, failed, removeStore: remove, reload } = useFollowedStores(userId, 'followed stores', NOTHING_MORE, null);
  // Shared by the header button, the empty card and the wide button, so the three lead to the same
  // page.
  const addStore = () => router.push('/(buyer)/add-store');

  // The header stays outside the loading choice, so going back and adding a store work in every
  // state. Below it the order of the checks matters: a failure is tested before the empty list,
  // otherwise a failed load with no stores would tell the user they follow none. The origin mark
  // needs private mode as well as a matching id, so outside private mode no row carries it. The
  // dividing line is skipped for the first row: three stores get two lines. `void` marks the
  // promises of reload and remove as deliberately not awaited.
  return (
    <View style={accountStyles.root} testID="screen.MisTiendas">
      <View style={styles.header}>
        <Pressable testID="stores.back" onPress={goBack} hitSlop={10} accessibilityRole="button">
          <Ionicons name="arrow-back" size={22} color={COLORS.card} />
        </Pressable>
        <Text style={styles.title}>{tx('Mis tiendas')}</Text>
        <Pressable testID="stores.add" style={styles.addSmall} onPress={addStore} accessibilityRole="button">
          <Ionicons name="add" size={16} color={COLORS.primary} />
          <Text style={styles.addSmallText}>{tx('Añadir')}</Text>
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator style={accountStyles.spinner} color={COLORS.primary} />
      ) : (
        <ScrollView contentContainerStyle={accountStyles.body}>
          {failed ? (
            <View style={accountStyles.errorBox} testID="stores.error">
              <Text style={accountStyles.errorText}>{tx('No se pudieron cargar tus tiendas.')}</Text>
              <Pressable testID="stores.retry" onPress={() => void reload()} accessibilityRole="button">
                <Text style={styles.retry}>{tx('Reintentar')}</Text>
              </Pressable>
            </View>
          ) : stores.length === 0 ? (
            <View style={[accountStyles.card, styles.emptyCard]} testID="stores.empty">
              <Ionicons name="storefront-outline" size={40} color={COLORS.primary} />
              <Text style={styles.emptyTitle}>{tx('Sin tiendas todavía')}</Text>
              <Text style={accountStyles.emptyText}>
                {tx('Escanea el código QR de una tienda o introduce su código de 6 caracteres para seguirla y ver sus productos.')}
              </Text>
              <Pressable style={accountStyles.primaryButton} onPress={addStore} testID="stores.empty-add" accessibilityRole="button">
                <Text style={accountStyles.primaryButtonText}>{tx('Añadir tienda')}</Text>
              </Pressable>
            </View>
          ) : (
            <>
              {isPrivate ? (
                <View style={styles.banner} testID="stores.private-banner">
                  <Ionicons name="globe-outline" size={18} color={COLORS.primary} />
                  <Text style={styles.bannerText}>
                    {tx('Estás en modo privado. El inicio y la búsqueda muestran tus tiendas y sus aliadas. Añade más para ampliar tu selección.')}
                  </Text>
                </View>
              ) : null}
              <Pressable style={accountStyles.primaryButton} onPress={addStore} testID="stores.add-wide" accessibilityRole="button">
                <Ionicons name="qr-code-outline" size={18} color={COLORS.card} />
                <Text style={accountStyles.primaryButtonText}>{tx('Añadir tienda (QR o código)')}</Text>
              </Pressable>
              <View style={accountStyles.card}>
                {stores.map((s, i) => (
                  <View key={s.id} style={i > 0 ? accountStyles.rowLine : undefined}>
                    <FollowedStoreRow
                      store={s}
                      variant="row"
                      isOrigin={isPrivate && s.id === originId}
                      onOpen={() => router.push(`/(buyer)/store/${s.id}`)}
                      onRemove={() => void remove(s)}
                      testID={`stores.row.${s.id}`}
                    />
                  </View>
                ))}
              </View>
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The title's flex: 1 takes the free width and pushes the add button to the right edge. The
 * banner's background and border are written as rgba values to make them translucent, so they
 * don't follow a change of COLORS.primary, while its icon and text do.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.primary, paddingTop: 48, paddingBottom: 14, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { color: COLORS.card, fontSize: 18, fontWeight: '700', flex: 1 },
  addSmall: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: COLORS.card, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  addSmallText: { color: COLORS.primary, fontWeight: '700', fontSize: 13 },
  emptyCard: { alignItems: 'center', padding: 24, gap: 12 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  banner: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, backgroundColor: 'rgba(124,58,237,0.08)', borderWidth: 1, borderColor: 'rgba(124,58,237,0.15)' },
  bannerText: { flex: 1, color: COLORS.primary, fontSize: 13, lineHeight: 18 },
  retry: { color: COLORS.primary, fontWeight: '700' },
});
