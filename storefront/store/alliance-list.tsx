/*
 * Draws up to three groups of store cards in a fixed order: branches, allies, then fallback
 * suggestions. The list holds no state and fetches nothing; the caller passes the groups, and a
 * null `stores` stands for loading. Each entry becomes an `AllianceCard`, which works out its
 * badge, rating text and street from the store record and hands the store's id back through
 * `onOpen` when pressed.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { categoryTint } from '../../catalog/categories/art-slugs';
import { CategoryIcon } from '../../catalog/categories/category-icon';
import { computeStoreTier, TIER_BADGE, TIER_COLOR, type ReputationStore } from '../../catalog/ranking/store-reputation';
import type { Store } from '../../catalog/records/store';
import { storeCategoryLabel } from '../../catalog/store-types/store-types';
import { Image } from '../../core/images/image';
import { IMG, imageUrl } from '../../core/images/image-url';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { euro, isPriceOnRequest } from './store-page-rules';

/** A store as a card of the "Tiendas" tab or the diversion view shows it. */
export type CardStore = Pick<Store, 'id' | 'name' | 'category' | 'logo_url' | 'address' | 'rating' | 'review_count'> &
  Partial<ReputationStore> & {
    /**
     * When true, the "Sede" badge takes the place of the tier badge; a card shows one or the
     * other.
     */
    is_hq?: boolean;
    /**
     * Null or absent leaves the strip at the foot of the card out. A null `image` shows a box
     * emoji, and `isPriceOnRequest` decides whether `price` is printed at all.
     */
    hot_product?: { name: string; price: number; image: string | null; request_quote?: boolean } | null;
  };

/**
 * The three groups are independent: any of them may be empty while the others are drawn. Only
 * `stores` has a loading state, so the caller must pass an empty array, not null, once it knows
 * there are no allies.
 */
type ListProps = {
  /** The allies; null while they load. */
  stores: CardStore[] | null;
  /**
   * Comes first in the list. Having any branches also turns on the "Nuestros aliados" heading,
   * which would separate nothing if the allies stood at the top alone.
   */
  branches: CardStore[];
  /**
   * An empty text selects the general heading for a chain without a name.
   */
  chainName: string;
  /**
   * Drawn whenever it has entries, even below branches and allies. Whoever fills it decides when
   * suggestions are wanted.
   */
  fallback: CardStore[];
  onOpen: (storeId: string) => void;
};

/** The body of the "Tiendas" tab: the chain's branches, the store's allies, or stores nearby. */
export function AllianceList({ stores, branches, chainName, fallback, onOpen }: ListProps) {
  // Stays above the early returns, because React needs the same hooks to run on every render.
  const tx = useTx();
  // Null hides the whole list behind the spinner, even when branches or fallback stores have
  // already arrived.
  if (stores === null) {
    return <ActivityIndicator color={COLORS.primary} style={styles.spinner} testID="alliance.loading" />;
  }
  // The empty message needs all three groups to be empty; a single fallback store is enough to
  // show the list instead.
  if (!stores.length && !branches.length && !fallback.length) {
    return (
      <View style={styles.empty} testID="alliance.empty">
        <Text style={styles.emoji}>🏬</Text>
        <Text style={styles.muted}>{tx('Esta tienda aún no tiene recomendaciones')}</Text>
      </View>
    );
  }
  // With 3 branches, no allies and 2 fallback stores, this draws the branch heading ending in
  // "(3)", three cards, the suggestions heading and two cards. Each group is mapped on its own, so
  // a store id has to be unique only within its group to serve as a key.
  return (
    <View style={styles.list} testID="alliance.list">
      {branches.length ? (
        <>
          <View style={styles.heading}>
            <Ionicons name="business-outline" size={16} color={COLORS.primary} />
            <Text style={styles.headingText} testID="alliance.branches.heading">
              {`${chainName ? tx('Sucursales de {name}', { name: chainName }) : tx('Sucursales de la cadena')} (${branches.length})`}
            </Text>
          </View>
          {branches.map((s) => (
            <AllianceCard key={s.id} s={s} onOpen={onOpen} />
          ))}
        </>
      ) : null}
      {stores.length ? (
        <>
          {branches.length ? (
            <View style={styles.heading}>
              <Ionicons name="bag-handle-outline" size={16} color={COLORS.primary} />
              <Text style={styles.headingText}>{tx('Nuestros aliados')}</Text>
            </View>
          ) : null}
          {stores.map((s) => (
            <AllianceCard key={s.id} s={s} onOpen={onOpen} />
          ))}
        </>
      ) : null}
      {fallback.length ? (
        <>
          <View style={styles.heading}>
            <Ionicons name="sparkles-outline" size={16} color={COLORS.primary} />
            <Text style={styles.headingText}>{tx('También te puede interesar')}</Text>
          </View>
          {fallback.map((s) => (
            <AllianceCard key={s.id} s={s} onOpen={onOpen} />
          ))}
        </>
      ) : null}
    </View>
  );
}

/** One store card: logo, name with its badge, type, rating and street, and a best seller. */
export function AllianceCard({ s, onOpen }: { s: CardStore; onOpen: (storeId: string) => void }) {
  const tx = useTx();
  // Colours the square behind the logo.
  const tint = categoryTint(s.category);
  // The cast only satisfies the type checker: a `CardStore` may lack reputation fields, so
  // `computeStoreTier` can receive them undefined. The tier is worked out for a head office too,
  // though its badge is not shown there.
  const tier = computeStoreTier(s as ReputationStore);
  // A null, missing or non-numeric count becomes 0 and reads "Sin valoraciones", whatever the
  // rating says. With 12 reviews and a rating of 4.26 the card reads "4.3 (12)".
  const reviews = Number(s.review_count) || 0;
  // Keeps the text before the first comma, or the whole address when it has none. A null address
  // gives an empty text, which drops the pin and its separator.
  const street = (s.address ?? '').split(',')[0];
  const hot = s.hot_product;
  return (
    <Pressable onPress={() => onOpen(s.id)} style={styles.card} testID={`alliance.card.${s.id}`}>
      <View style={styles.top}>
        <View style={[styles.logo, { backgroundColor: tint.bg }]}>
          {s.logo_url ? (
            <Image source={{ uri: imageUrl(s.logo_url, IMG.storeAvatar.w) }} style={styles.fill} resizeMode="cover" contentFit="cover" />
          ) : (
            <CategoryIcon id={s.category} size={44} fill />
          )}
        </View>
        <View style={styles.flex}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {s.name}
            </Text>
            {s.is_hq ? (
              <Text style={[styles.badge, styles.hq]}>{tx('Sede')}</Text>
            ) : (
              <Text style={[styles.badge, { color: TIER_COLOR[tier].fg, backgroundColor: TIER_COLOR[tier].bg }]}>{tx(TIER_BADGE[tier])}</Text>
            )}
          </View>
          <Text style={styles.muted}>{storeCategoryLabel(s.category, tx)}</Text>
          <View style={styles.line}>
            {reviews > 0 ? (
              <Text style={styles.muted}>
                <Ionicons name="star" size={11} color={COLORS.gold} /> {`${(Number(s.rating) || 0).toFixed(1)} (${reviews})`}
              </Text>
            ) : (
              <Text style={styles.muted}>{tx('Sin valoraciones')}</Text>
            )}
            {street ? (
              <Text style={[styles.muted, styles.flex]} numberOfLines={1}>
                {' · '}
                <Ionicons name="location-outline" size={11} color={COLORS.textMuted} /> {street}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.see}>
          <Ionicons name="bag-outline" size={12} color={COLORS.primary} />
          <Text style={styles.seeText}>{tx('Ver')}</Text>
        </View>
      </View>
      {hot ? (
        <View style={styles.hot}>
          <View style={styles.hotPicture}>
            {hot.image ? <Image source={{ uri: imageUrl(hot.image, 32) }} style={styles.fill} resizeMode="cover" contentFit="cover" /> : <Text>📦</Text>}
          </View>
          <Text style={[styles.flex, styles.hotName]} numberOfLines={1}>
            {hot.name}
          </Text>
          <Text style={styles.hotPrice} testID={`alliance.card.${s.id}.price`}>
            {isPriceOnRequest(hot) ? tx('Consultar Precio') : euro(hot.price)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * In the name row, `name` may shrink and `badge` may not, so a long store name is cut off while
 * the badge stays whole. `logo` and `hotPicture` hide their overflow because `fill` has no rounded
 * corners of its own.
 */
const styles = StyleSheet.create({
  spinner: { padding: 40 },
  empty: { alignItems: 'center', padding: 40, gap: 8 },
  emoji: { fontSize: 36 },
  list: { padding: 12, gap: 10, paddingBottom: 120 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  headingText: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  card: { backgroundColor: COLORS.card, borderRadius: 12, overflow: 'hidden', ...CARD_SHADOW },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  logo: { width: 48, height: 48, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  flex: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: COLORS.text },
  badge: { flexShrink: 0, fontSize: 10, fontWeight: '700', borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1, overflow: 'hidden' },
  hq: { color: COLORS.card, backgroundColor: COLORS.primary },
  muted: { fontSize: 12, color: COLORS.textMuted },
  line: { flexDirection: 'row', alignItems: 'center' },
  see: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 12, borderWidth: 1, borderColor: COLORS.primary, paddingHorizontal: 8, paddingVertical: 3 },
  seeText: { fontSize: 12, fontWeight: '700', color: COLORS.primary },
  hot: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: COLORS.bg },
  hotPicture: { width: 32, height: 32, borderRadius: 6, overflow: 'hidden', backgroundColor: COLORS.card, alignItems: 'center', justifyContent: 'center' },
  hotName: { fontSize: 12, color: COLORS.ink800 },
  hotPrice: { fontSize: 12, fontWeight: '700', color: COLORS.price },
});
