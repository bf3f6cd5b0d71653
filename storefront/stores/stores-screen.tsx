/*
 * Lays out the buyer's store list: header, name search, type chips, sort buttons, an optional
 * notice and then the list itself. The screen holds no state of its own. The route parameters go
 * into useStores, which returns the cards, the current choices and the functions that change them,
 * and each tap or keystroke calls one of those functions and comes back as new values to draw.
 * Card presses become route pushes here, which keeps StoreRichCard free of navigation.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { router } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CategoryIcon } from '../../catalog/categories/category-icon';
import { useTextParams } from '../../core/routing/use-text-params';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { StoreRichCard } from './store-rich-card';
import { STORE_TYPE_CHIPS, typeChipLabel, type StoreSort } from './stores-rules';
import { useStores } from './use-stores';
import { appRouter } from '../../core/routing/app-router';

// The list grows when its end comes within about 400 points of the bottom of a phone's screen.
const END_THRESHOLD = 0.5;

/**
 * The keys are the values setSort takes, and the array order is the order on screen. The labels
 * are Spanish source texts, translated where they are drawn.
 */
const SORTS: { key: StoreSort; label: string }[] = [
  { key: 'default', label: 'General' },
  { key: 'distance', label: 'Más cerca' },
];

/** The buyer's list of stores, at "/(buyer)/stores": nearby, featured or popular, by name and type. */
export function Stores() {
  // "destacadas" opens the featured list, which also changes the title.
  const params = useTextParams('category', 'ts', 'destacadas');
  const tx = useTx();
  // Pads the root by the top inset, so the header stays clear of the status bar or a notch.
  const { top } = useSafeAreaInsets();
  // The single source of what the screen shows. The relaxed flag means the chosen type had no
  // match for the keyword and all types are listed, which is what the notice explains.
  const s = useStores(params);

  // Loading is tested before the empty case; the other way round, "No se encontraron tiendas"
  // would flash before the first stores arrive. A refresh keeps the old rows at half opacity
  // instead of going back to the spinner. Reaching the end loads further only while more is true,
  // and the footer spinner follows the same flag. The row of chips sits in a plain View because a
  // ScrollView placed directly in the column would grow to take spare height.
  return (
    <View style={[styles.root, { paddingTop: top }]} testID="screen.Stores">
      <View style={styles.header}>
        <Pressable onPress={() => appRouter.backOr('/(buyer)')} hitSlop={10} testID="stores.back" accessibilityRole="button">
          <Ionicons name="chevron-back" size={24} color={COLORS.text} />
        </Pressable>
        <Text style={styles.title} testID="stores.title">
          {s.featured ? tx('Tiendas destacadas') : tx('Tiendas cercanas')}
        </Text>
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={16} color={COLORS.ink400} />
        <TextInput
          value={s.keyword}
          onChangeText={s.setKeyword}
          placeholder={tx('Buscar nombre de tienda...')}
          placeholderTextColor={COLORS.ink400}
          style={styles.searchInput}
          returnKeyType="search"
          testID="stores.search"
        />
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.types}>
          {STORE_TYPE_CHIPS.map((c) => {
            // A type of "all" equals no chip's slug, so no chip is lit then. Tapping the lit chip
            // goes through the same chooseType call and brings every type back.
            const on = s.type === c.slug;
            return (
              <Pressable key={c.slug} onPress={() => s.chooseType(c.slug)} style={styles.type} testID={`stores.type.${c.slug}`} accessibilityState={{ selected: on }}>
                <CategoryIcon id={c.slug} size={52} active={on} />
                <Text style={[styles.typeText, on && styles.typeOn]} numberOfLines={2}>
                  {tx(c.label)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.sorts}>
        {SORTS.map((o) => {
          // StoreSort has just the two values listed in SORTS, so exactly one button is lit.
          const on = s.sort === o.key;
          return (
            <Pressable key={o.key} onPress={() => s.setSort(o.key)} style={[styles.sort, on && styles.sortOn]} testID={`stores.sort.${o.key}`} accessibilityState={{ selected: on }}>
              <Text style={[styles.sortText, on && styles.sortTextOn]}>{tx(o.label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {s.relaxed ? (
        <Text style={styles.notice} testID="stores.relaxed">
          {tx('Sin resultados en {type} · mostrando todas las tiendas para «{q}»', {
            type: typeChipLabel(s.type) ? tx(typeChipLabel(s.type)) : '',
            q: s.keyword.trim(),
          })}
        </Text>
      ) : null}
      {s.loading ? (
        <ActivityIndicator color={COLORS.primary} size="large" style={styles.loading} testID="stores.loading" />
      ) : s.cards.length === 0 ? (
        <View style={styles.empty} testID="stores.empty">
          <Ionicons name="storefront-outline" size={40} color={COLORS.ink300} />
          <Text style={styles.muted}>{tx('No se encontraron tiendas')}</Text>
        </View>
      ) : (
        <FlatList
          testID="stores.list"
          style={s.refreshing && styles.dim}
          data={s.cards}
          keyExtractor={(c) => c.id}
          contentContainerStyle={styles.list}
          onEndReached={() => s.more && s.loadMore()}
          onEndReachedThreshold={END_THRESHOLD}
          renderItem={({ item }) => (
            <StoreRichCard
              store={item}
              onOpenStore={(id) => router.push(`/(buyer)/store/${id}`)}
              onOpenProduct={(id) => router.push(`/(buyer)/product/${id}`)}
            />
          )}
          ListFooterComponent={s.more ? <ActivityIndicator color={COLORS.primary} style={styles.footer} /> : null}
        />
      )}
    </View>
  );
}

/**
 * The "On" styles come second in their style arrays and override only what differs, such as the
 * colours. The bottom padding of list lets the last card scroll clear of the screen's edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: COLORS.card },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginTop: 8, paddingHorizontal: 12, borderRadius: 20, backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.border },
  searchInput: { flex: 1, paddingVertical: 9, fontSize: 14, color: COLORS.text },
  types: { gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  type: { width: 84, alignItems: 'center', gap: 4 },
  typeText: { fontSize: 11, color: COLORS.ink600, textAlign: 'center' },
  typeOn: { color: COLORS.primary, fontWeight: '700' },
  sorts: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingBottom: 6 },
  sort: { borderRadius: 14, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.card, paddingHorizontal: 12, paddingVertical: 5 },
  sortOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  sortText: { fontSize: 13, color: COLORS.ink800 },
  sortTextOn: { color: COLORS.card, fontWeight: '700' },
  notice: { marginHorizontal: 12, marginBottom: 6, padding: 10, borderRadius: 10, backgroundColor: COLORS.gold50, color: COLORS.gold700, fontSize: 12 },
  loading: { marginTop: 40 },
  empty: { alignItems: 'center', gap: 8, marginTop: 60 },
  muted: { fontSize: 14, color: COLORS.textMuted },
  list: { padding: 12, paddingBottom: 40 },
  dim: { opacity: 0.5 },
  footer: { padding: 16 },
});
