/*
 * Draws the building blocks of a store page: the head, the tab switch, the aisle rail, the
 * subcategory chips, the loading grid and the cart bar. The components fetch nothing and hold no
 * selection; data and the current choice come in as props, taps go out through callbacks, and the
 * look changes when the parent passes new props. Fixed interface texts are Spanish strings run
 * through the translation hook, while category names are looked up by slug and locale. The one
 * piece of local state is the skeleton's animated opacity.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { categoryTint } from '../../catalog/categories/art-slugs';
import { CategoryIcon } from '../../catalog/categories/category-icon';
import { l1Name, l2Name } from '../../catalog/categories/taxonomy';
import { isOpenNow } from '../../catalog/hours/opening-hours';
import { formatDistance } from '../../catalog/location/distance';
import { computeStoreTier, TIER_BADGE, TIER_COLOR } from '../../catalog/ranking/store-reputation';
import type { CategoryCount } from '../../catalog/reads/store-reads';
import type { Store } from '../../catalog/records/store';
import { Image } from '../../core/images/image';
import { IMG, imageUrl } from '../../core/images/image-url';
import { USE_NATIVE_DRIVER } from '../../core/platform/animation-driver';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx, useTxLocale } from '../../i18n/use-tx';
import { ALL, badgeCount, euro, type CartBar } from './store-page-rules';

/**
 * Colours the filled heart of a followed store; an unfollowed one gets the outline icon in a theme
 * grey.
 */
const FOLLOW_RED = '#B42318';
/**
 * Background of the cart bar while the minimum order is not met; COLORS.primary replaces it once
 * it is.
 */
const BAR_GREY = '#57526B';

/**
 * The heart mirrors `followed` and keeps no state of its own: a tap just calls onHeart, so the
 * icon stays as it was until the parent passes the new value.
 */
type HeaderProps = {
  store: Store;
  followed: boolean;
  onBack: () => void;
  onHeart: () => void;
  onReviews: () => void;
  onInfo: () => void;
};

/** The store page's head: logo, names, rating, distance, open now, tier, delivery and pickup. */
export function StoreHeader({ store, followed, onBack, onHeart, onReviews, onInfo }: HeaderProps) {
  const tx = useTx();
  // Fills the logo box behind both the store's image and the category icon that stands in when
  // logo_url is empty.
  const tint = categoryTint(store.category);
  // The same tier key indexes TIER_COLOR and TIER_BADGE below. A new tier needs an entry in both,
  // since reading fg or bg of a missing colour entry would throw while rendering.
  const tier = computeStoreTier(store);
  // Null, missing or non-numeric counts become 0, and 0 hides the rating together with its link to
  // the reviews. With 12 reviews and a rating of 4.56 the text reads "4.6 (12)"; a missing rating
  // beside 3 reviews reads "0.0 (3)".
  const reviews = Number(store.review_count) || 0;
  // Worked out on each render with no timer behind it, so the badge can outlast closing time until
  // something renders the header again. A falsy result shows no badge at all rather than a
  // "closed" one.
  const open = isOpenNow(store.opening_hours);
  // The distance is tested by type, not truthiness, so a store 0 m away still shows it. Delivery
  // and pickup are independent, so a store may show both, one or neither; a null delivery fee is
  // written as €0.00.
  return (
    <View style={styles.header} testID="store.header">
      <View style={styles.topRow}>
        <Pressable onPress={onBack} hitSlop={10} testID="store.back" accessibilityRole="button">
          <Ionicons name="chevron-back" size={24} color={COLORS.text} />
        </Pressable>
        <Pressable onPress={onHeart} hitSlop={10} testID="store.heart" accessibilityRole="button" accessibilityState={{ selected: followed }}>
          <Ionicons name={followed ? 'heart' : 'heart-outline'} size={24} color={followed ? FOLLOW_RED : COLORS.ink400} />
        </Pressable>
      </View>
      <View style={styles.identity}>
        <View style={[styles.logo, { backgroundColor: tint.bg }]}>
          {store.logo_url ? (
            <Image source={{ uri: imageUrl(store.logo_url, IMG.storeLogo.w) }} style={styles.fill} resizeMode="cover" contentFit="cover" />
          ) : (
            <CategoryIcon id={store.category} size={64} fill />
          )}
        </View>
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={2} testID="store.name">
            {store.name}
          </Text>
          {store.name_en ? <Text style={styles.nameEn}>{store.name_en}</Text> : null}
          <View style={styles.badges}>
            {reviews > 0 ? (
              <Pressable onPress={onReviews} testID="store.rating">
                <Text style={styles.rating}>
                  <Ionicons name="star" size={12} color={COLORS.gold} /> {`${(Number(store.rating) || 0).toFixed(1)} (${reviews})`}
                </Text>
              </Pressable>
            ) : null}
            {typeof store.distance_m === 'number' ? (
              <Text style={styles.muted} testID="store.distance">
                <Ionicons name="location-outline" size={12} color={COLORS.textMuted} /> {formatDistance(store.distance_m)}
              </Text>
            ) : null}
            {open ? <Text style={styles.open}>{`● ${tx('Abierto')}`}</Text> : null}
            <Text style={[styles.tier, { color: TIER_COLOR[tier].fg, backgroundColor: TIER_COLOR[tier].bg }]}>{tx(TIER_BADGE[tier])}</Text>
          </View>
        </View>
      </View>
      <View style={styles.services}>
        {store.supports_delivery ? (
          <Text style={styles.service}>
            <Ionicons name="bus-outline" size={12} color={COLORS.ink600} /> {`${tx('Envío')} ${euro(store.delivery_fee ?? 0)}`}
          </Text>
        ) : null}
        {store.supports_pickup ? (
          <Text style={styles.service}>
            <Ionicons name="bag-handle-outline" size={12} color={COLORS.ink600} /> {tx('Recogida')}
          </Text>
        ) : null}
        <Pressable onPress={onInfo} style={styles.infoPill} testID="store.info">
          <Ionicons name="information-circle-outline" size={14} color={COLORS.primary} />
          <Text style={styles.infoText}>{tx('Información')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Switches the page between its products and the stores tab. `view` may also be 'reviews', which
 * matches neither key, so both tabs are then drawn unselected and either one leads back. The
 * parent owns `view`; pressing the tab already selected still calls its handler.
 */
export function StoreTabs({ view, onProducts, onStores }: { view: 'products' | 'alliance' | 'reviews'; onProducts: () => void; onStores: () => void }) {
  const tx = useTx();
  // A plain function that returns elements, not a component defined during render, which would get
  // a new identity each time and remount the tabs. `label` is the Spanish source text and is
  // translated here, so callers must not translate it first.
  const tab = (key: 'products' | 'alliance', label: string, onPress: () => void) => (
    <Pressable onPress={onPress} style={[styles.tab, view === key && styles.tabOn]} testID={`store.tab.${key}`} accessibilityState={{ selected: view === key }}>
      <Text style={[styles.tabText, view === key && styles.tabTextOn]}>{tx(label)}</Text>
    </Pressable>
  );
  return (
    <View style={styles.tabs}>
      {tab('products', 'Productos', onProducts)}
      {tab('alliance', 'Tiendas', onStores)}
    </View>
  );
}

/** The narrow rail of first-level categories. */
export function CategoryRail({ entries, selected, onSelect }: { entries: CategoryCount[]; selected: string; onSelect: (slug: string) => void }) {
  // Only the locale is needed, because the labels come from the taxonomy by slug. Entries are
  // drawn in the order received and without a cap, and a ScrollView mounts all its children, so
  // sorting and limiting belong to the caller.
  const { locale } = useTxLocale();
  return (
    <ScrollView style={styles.rail} testID="store.rail">
      {entries.map((e) => {
        // A selection that matches no entry leaves the whole rail unmarked. No "all" entry is
        // added here, unlike in the chips strip, so 'all' lights something only if the caller
        // lists it.
        const on = e.slug === selected;
        // The slug serves as React key, test id and the value given to onSelect, so slugs must be
        // unique within the entries. The mark is absolutely positioned, which keeps the label from
        // shifting when the item is selected.
        return (
          <Pressable key={e.slug} onPress={() => onSelect(e.slug)} style={[styles.railItem, on && styles.railOn]} testID={`store.l1.${e.slug}`} accessibilityState={{ selected: on }}>
            {on ? <View style={styles.railMark} /> : null}
            <Text style={[styles.railText, on && styles.railTextOn]} numberOfLines={2}>
              {l1Name(e.slug, locale)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The strip of second-level chips of the chosen aisle. */
export function SubcategoryChips({ l1, entries, selected, onSelect }: { l1: string; entries: CategoryCount[]; selected: string; onSelect: (slug: string) => void }) {
  // `l1` does not filter anything here; it is passed to l2Name so that a subcategory is named
  // within its aisle. The entries must already belong to that aisle.
  const { tx, locale } = useTxLocale();
  const chip = (slug: string, label: string) => {
    const on = slug === selected;
    return (
      <Pressable key={slug} onPress={() => onSelect(slug)} style={[styles.chip, on && styles.chipOn]} testID={`store.l2.${slug}`} accessibilityState={{ selected: on }}>
        <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
      </Pressable>
    );
  };
  // The ALL chip comes first even when `entries` is empty, and it is the way to clear a
  // subcategory. Its value is the one listedItems treats as "no subcategory filter", so the two
  // must keep using the same constant. A page that wants no strip has to leave this component out.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipsBar} contentContainerStyle={styles.chips} testID="store.chips">
      {chip(ALL, tx('Todos'))}
      {entries.map((e) => chip(e.slug, l2Name(e.slug, locale, l1)))}
    </ScrollView>
  );
}

/** Grey cards that breathe while the first page of a grid loads. */
export function ProductGridSkeleton({ cards = 8 }: { cards?: number }) {
  // The lazy initialiser creates the animated value once and keeps it across renders; a new value
  // each time would restart the effect and make the cards jump. It starts at 0.5, the low end of
  // the loop.
  const [pulse] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    // One breath takes 1.2 s: 600 ms up to full opacity and 600 ms back to 0.5. Ending where it
    // began makes each repeat seamless. The native driver supports opacity but not layout
    // properties such as width, so keep that in mind before animating anything else with this
    // value.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 0.5, duration: 600, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // Stops the loop when the real grid replaces the skeleton; otherwise it would go on running
    // for views that are gone.
    return () => loop.stop();
  }, [pulse]);
  // One shared value drives every card, so they breathe in step. Index keys are fine because the
  // cards are identical and hold no state. At 48% width two fit in a row, so the default 8 make
  // four rows.
  return (
    <View style={styles.skeleton} testID="store.skeleton">
      {Array.from({ length: cards }, (_, i) => (
        <Animated.View key={i} style={[styles.ghost, { opacity: pulse }]} />
      ))}
    </View>
  );
}

/** The cart bar of a product store: this store's ticked lines against its minimum order. */
export function StoreCartBar({ bar, onCart }: { bar: CartBar; onCart: () => void }) {
  const tx = useTx();
  // `reached` switches the handler, colour, accessibility state, text and chevron together. With
  // €12 in the cart and a €20 minimum, cartBarFor gives missing 8, so the bar is grey, ignores
  // taps and reads "Añade €8.00 más" in Spanish. With no minimum even an empty cart counts as
  // reached, so hiding the bar then is up to the caller.
  return (
    <Pressable
      onPress={bar.reached ? onCart : undefined}
      style={[styles.cartBar, { backgroundColor: bar.reached ? COLORS.primary : BAR_GREY }]}
      testID="store.cart-bar"
      accessibilityRole="button"
      accessibilityState={{ disabled: !bar.reached }}
    >
      <View>
        <Ionicons name="cart" size={24} color={COLORS.card} />
        <Text style={styles.cartBadge} testID="store.cart-bar.count">
          {badgeCount(bar.count)}
        </Text>
      </View>
      <Text style={styles.cartAmount} testID="store.cart-bar.amount">
        {euro(bar.amount)}
      </Text>
      <View style={styles.flex} />
      <Text style={styles.cartAction} testID="store.cart-bar.action">
        {bar.reached ? tx('Ir a pagar') : tx('Añade €{n} más', { n: bar.missing.toFixed(2) })}
      </Text>
      {bar.reached ? <Ionicons name="chevron-forward" size={18} color={COLORS.card} /> : null}
    </Pressable>
  );
}

/**
 * The "On" styles are laid over their base style and hold just the differences. `flexGrow: 0` on
 * the rail and chips bar stops those ScrollViews from taking the free space. The cart bar floats
 * over its parent's bottom edge, so scrolling content beneath needs its own bottom padding.
 * Skeleton cards have a 0.75 ratio: 180 wide gives 240 high.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  header: { backgroundColor: COLORS.card, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 10, gap: 10 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  identity: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  logo: { width: 64, height: 64, borderRadius: 14, overflow: 'hidden' },
  name: { fontSize: 19, fontWeight: '800', color: COLORS.text },
  nameEn: { fontSize: 13, color: COLORS.textMuted },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  rating: { fontSize: 13, fontWeight: '600', color: COLORS.ink800, textDecorationLine: 'underline' },
  muted: { fontSize: 12, color: COLORS.textMuted },
  open: { fontSize: 11, fontWeight: '700', color: COLORS.success, backgroundColor: COLORS.success50, borderRadius: 10, paddingHorizontal: 7, paddingVertical: 1, overflow: 'hidden' },
  tier: { fontSize: 11, fontWeight: '700', borderRadius: 10, paddingHorizontal: 7, paddingVertical: 1, overflow: 'hidden' },
  services: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  service: { fontSize: 12, color: COLORS.ink600 },
  infoPill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, backgroundColor: COLORS.brand50, paddingHorizontal: 10, paddingVertical: 4 },
  infoText: { fontSize: 12, fontWeight: '700', color: COLORS.primary },
  tabs: { flexDirection: 'row', backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, fontWeight: '600', color: COLORS.textMuted },
  tabTextOn: { color: COLORS.primary },
  rail: { width: 86, flexGrow: 0, backgroundColor: COLORS.bg, borderRightWidth: 1, borderRightColor: COLORS.border },
  railItem: { paddingVertical: 12, paddingHorizontal: 8, justifyContent: 'center' },
  railOn: { backgroundColor: COLORS.brand50 },
  railMark: { position: 'absolute', left: 0, top: 10, bottom: 10, width: 3, borderRadius: 2, backgroundColor: COLORS.primary },
  railText: { fontSize: 12, color: COLORS.ink600, textAlign: 'center' },
  railTextOn: { color: COLORS.primary, fontWeight: '700' },
  chipsBar: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 6, paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center' },
  chip: { borderRadius: 14, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.card, paddingHorizontal: 10, paddingVertical: 5 },
  chipOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipText: { fontSize: 12, color: COLORS.ink800 },
  chipTextOn: { color: COLORS.card, fontWeight: '700' },
  skeleton: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 8, rowGap: 10 },
  ghost: { width: '48%', aspectRatio: 0.75, borderRadius: 12, backgroundColor: COLORS.border },
  cartBar: { position: 'absolute', left: 12, right: 12, bottom: 12, flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 26, paddingHorizontal: 16, paddingVertical: 11, ...CARD_SHADOW },
  cartBadge: { position: 'absolute', top: -6, right: -10, minWidth: 18, textAlign: 'center', fontSize: 10, fontWeight: '700', color: COLORS.card, backgroundColor: COLORS.notify, borderRadius: 9, paddingHorizontal: 3, overflow: 'hidden' },
  cartAmount: { color: COLORS.card, fontSize: 16, fontWeight: '800', marginLeft: 6 },
  cartAction: { color: COLORS.card, fontSize: 14, fontWeight: '700' },
});
