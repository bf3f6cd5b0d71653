/*
 * Fills the place of a store's catalogue with suggested stores and a growing grid of recommended
 * products. The first fetch brings the stores, the first products and a pool of ids and names;
 * `loadMore` asks for later pages out of that pool as the list nears its end. One state object
 * holds it all, tagged with the id of the store it belongs to. A change of store resets that
 * object, and answers meant for an earlier store are dropped.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { fetchDiversionData, fetchRecommendedProductsPage, type RecommendedProduct, type SuggestedStore } from '../../catalog/diversion/diversion';
import type { Store } from '../../catalog/records/store';
import { Image } from '../../core/images/image';
import { imageUrl } from '../../core/images/image-url';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';
import { AllianceCard } from './alliance-list';
import { END_REACHED_THRESHOLD, euro, isPriceOnRequest } from './store-page-rules';

/**
 * Both the size asked for and the test for more: a page with fewer products than this is taken as
 * the last one.
 */
export const DIVERSION_PAGE = 30;
/**
 * Ceiling on the products kept. At 30 a page it is reached by the first fetch and three full pages
 * more, and paging then stops even though the last page was full.
 */
export const DIVERSION_MAX = 120;

type Props = {
  store: Store;
  onOpen: (storeId: string) => void;
  onOpenProduct: (productId: string) => void;
};

/**
 * Kept as one object so that lists, flags and pool change in the same render. `loading` covers the
 * first fetch and `loadingMore` a later page.
 */
type State = {
  storeId: string;
  loading: boolean;
  loadingMore: boolean;
  more: boolean;
  stores: SuggestedStore[];
  products: RecommendedProduct[];
  /**
   * Filled by the first answer and handed unchanged to each later page request. No ids means there
   * is nothing further to ask for.
   */
  pool: { ids: string[]; nameById: Record<string, string> };
};

/**
 * Begins with `loading` and `more` both true, so the failure path below has to switch both off to
 * reach a settled, empty view.
 */
const fresh = (storeId: string): State => ({ storeId, loading: true, loadingMore: false, more: true, stores: [], products: [], pool: { ids: [], nameById: {} } });

/** For a store with nothing to show: nearby stores that sell, and a page of their products. */
export function StoreDiversionView({ store, onOpen, onOpenProduct }: Props) {
  const tx = useTx();
  const [state, setState] = useState<State>(() => fresh(store.id));
  // Another store starts the view again.
  if (state.storeId !== store.id) setState(fresh(store.id));
  // A ref because it changes at once. The list can report its end twice before the render that
  // carries `loadingMore`, and the second call would request the same products again.
  const busy = useRef(false);

  // Each run has its own `live` flag, so an answer or a failure that arrives after an unmount or a
  // change of store leaves the state alone.
  useEffect(() => {
    let live = true;
    fetchDiversionData(store, { productLimit: DIVERSION_PAGE }).then(
      (d) => {
        if (!live) return;
        // Whether more can follow is judged from the length of the answer: 30 products make `more`
        // true, 12 make it false.
        setState({
          storeId: store.id,
          loading: false,
          loadingMore: false,
          more: d.products.length === DIVERSION_PAGE && d.products.length < DIVERSION_MAX,
          stores: d.stores,
          products: d.products.slice(0, DIVERSION_MAX),
          pool: { ids: d.poolIds, nameById: d.nameById },
        });
      },
      () => live && setState({ ...fresh(store.id), loading: false, more: false }),
    );
    return () => {
      live = false;
    };
    // The view starts again only for another store; a store row refreshed with its distance is the same store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store.id]);

  // Passes on the number of products already held, which is 30 after a full first page and 60
  // after the next, along with the page size.
  const loadMore = () => {
    if (state.loading || state.loadingMore || !state.more || busy.current) return;
    // Switching `more` off lets the footer settle on its end line or empty message, and makes
    // later calls return at the first check.
    if (!state.pool.ids.length) {
      setState((s) => ({ ...s, more: false }));
      return;
    }
    // Remembered before the request and compared inside the updater, which sees the state as it is
    // on arrival. A page requested for one store is thus never appended to the list of another.
    const forStore = state.storeId;
    busy.current = true;
    setState((s) => ({ ...s, loadingMore: true }));
    fetchRecommendedProductsPage(state.pool.ids, state.pool.nameById, state.products.length, DIVERSION_PAGE).then((page) => {
      // Cleared before the store is compared, because the flag outlives a change of store: a page
      // that is dropped must still free the next request.
      busy.current = false;
      setState((s) => {
        if (s.storeId !== forStore) return s;
        // With 90 held and 30 arriving the list reaches 120; the page was full, but the length is
        // no longer below the maximum, so `more` turns false.
        const products = [...s.products, ...page].slice(0, DIVERSION_MAX);
        return { ...s, products, loadingMore: false, more: page.length === DIVERSION_PAGE && products.length < DIVERSION_MAX };
      });
    });
  };

  // The id is compared as well, to cover the render in which the state still belongs to the
  // previous store; its products must not appear under the new one.
  if (state.loading || state.storeId !== store.id) {
    return <ActivityIndicator color={COLORS.primary} style={styles.spinner} testID="diversion.loading" />;
  }

  // The footer takes its cases in order: a page on its way, more to come, the end of a list with
  // products, and no products at all. In the last case the message that there are no
  // recommendations appears only if the header has no stores to suggest either.
  return (
    <FlatList
      testID="diversion"
      data={state.products}
      keyExtractor={(p) => p.id}
      numColumns={2}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.content}
      onEndReached={loadMore}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListHeaderComponent={
        <View style={styles.header}>
          <View style={styles.notice} testID="diversion.notice">
            <Ionicons name="information-circle" size={18} color={COLORS.gold700} />
            <Text style={styles.noticeText}>{tx('Esta tienda aún no publica productos')}</Text>
          </View>
          {state.stores.length ? (
            <>
              <Text style={styles.heading}>{tx('También te puede interesar')}</Text>
              {state.stores.map((s) => (
                <AllianceCard key={s.id} s={s} onOpen={onOpen} />
              ))}
            </>
          ) : null}
          {state.products.length ? <Text style={styles.heading}>{tx('Productos recomendados')}</Text> : null}
        </View>
      }
      renderItem={({ item }) => (
        <Pressable style={styles.tile} onPress={() => onOpenProduct(item.id)} testID={`diversion.product.${item.id}`}>
          <View style={styles.picture}>
            {item.image ? <Image source={{ uri: imageUrl(item.image, 180) }} style={styles.fill} resizeMode="cover" contentFit="cover" /> : <Text style={styles.box}>📦</Text>}
          </View>
          <View style={styles.tileBody}>
            <Text style={styles.name} numberOfLines={2}>
              <ProductTitle id={item.id} name={item.name} />
            </Text>
            <Text style={styles.price}>{isPriceOnRequest(item) ? tx('Consultar Precio') : euro(item.price)}</Text>
            {item.store_name ? (
              <Text style={styles.store} numberOfLines={1}>
                {item.store_name}
              </Text>
            ) : null}
          </View>
        </Pressable>
      )}
      ListFooterComponent={
        state.loadingMore ? (
          <ActivityIndicator color={COLORS.primary} style={styles.footer} />
        ) : state.more ? null : state.products.length ? (
          <Text style={styles.end} testID="diversion.end">{`— ${tx('Fin')} —`}</Text>
        ) : state.stores.length ? null : (
          <View style={styles.empty} testID="diversion.empty">
            <Text style={styles.emoji}>🏬</Text>
            <Text style={styles.muted}>{tx('No hay recomendaciones disponibles por ahora')}</Text>
          </View>
        )
      }
    />
  );
}

/**
 * The minimum height of `name` reserves room below a short title, so that prices in the same row
 * line up when one name takes one line and its neighbour two.
 */
const styles = StyleSheet.create({
  spinner: { padding: 40 },
  content: { padding: 12, paddingBottom: 120 },
  columns: { justifyContent: 'space-between', marginBottom: 10 },
  header: { gap: 10, marginBottom: 10 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: COLORS.gold50, borderRadius: 10, padding: 12 },
  noticeText: { flex: 1, fontSize: 13, fontWeight: '600', color: COLORS.gold700 },
  heading: { fontSize: 15, fontWeight: '700', color: COLORS.text, marginTop: 4 },
  tile: { width: '48%', backgroundColor: COLORS.card, borderRadius: 12, overflow: 'hidden', ...CARD_SHADOW },
  picture: { aspectRatio: 1, backgroundColor: COLORS.bgTint, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  box: { fontSize: 32 },
  tileBody: { padding: 8, gap: 3 },
  name: { fontSize: 13, color: COLORS.text, minHeight: 32 },
  price: { fontSize: 14, fontWeight: '700', color: COLORS.price },
  store: { fontSize: 11, color: COLORS.textMuted },
  footer: { padding: 16 },
  end: { textAlign: 'center', color: COLORS.ink400, padding: 16, fontSize: 12 },
  empty: { alignItems: 'center', padding: 30, gap: 8 },
  emoji: { fontSize: 36 },
  muted: { fontSize: 13, color: COLORS.textMuted },
});
