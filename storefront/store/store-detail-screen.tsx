/*
 * Draws the buyer's page of one store from the state that `useStorePage` holds. `StoreDetail`
 * hands the route parameters and the user's id to that hook, then shows a not-found message, a
 * spinner or the page itself. Within the page a diverted store gets the diversion view; other
 * stores get tabs over reviews, allied stores or the catalogue. `Catalogue` lays the products out
 * as a menu or a two-column grid, and passes category choices and end-of-list events back to the
 * hook. Cart lines come from `useCart`, not from the page state.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { router } from 'expo-router';
import { ActivityIndicator, FlatList, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Product } from '../../catalog/records/product';
import type { Store } from '../../catalog/records/store';
import { isMenuStore, menuVariant } from '../../catalog/store-types/store-types';
import { useCart } from '../../core/cart/cart-provider';
import { useTextParams } from '../../core/routing/use-text-params';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { ProductCard } from '../product/product-card';
import { AllianceList } from './alliance-list';
import { MenuRow } from './menu-row';
import { ReservationSheet } from './reservation-sheet';
import { ReserveBar } from './reserve-bar';
import { StoreDiversionView } from './store-diversion-view';
import { StoreInfoModal } from './store-info-modal';
import { CategoryRail, ProductGridSkeleton, StoreCartBar, StoreHeader, StoreTabs, SubcategoryChips } from './store-page-parts';
import {
  cartBarFor,
  chipsOf,
  END_REACHED_THRESHOLD,
  isDiverted,
  listedItems,
  menuImageMode,
  plainLine,
  RAIL_MAX,
  telHref,
  type MenuVariant,
} from './store-page-rules';
import { StoreReviews } from './store-reviews';
import { useStorePage } from './use-store-page';
import { appRouter } from '../../core/routing/app-router';

/**
 * Bottom padding of the menu and the grid alike. In the grid it overrides the 8 of `styles.grid`
 * on that one side.
 */
const BOTTOM_SPACE = 96;

/** The buyer's page of one store, at "/(buyer)/store/" + id, with `l1` and `highlight`. */
export function StoreDetail() {
  const { id, l1, highlight } = useTextParams('id', 'l1', 'highlight');
  const { user } = useAuth();
  // Without a session the hook gets null, not undefined. Nothing here stops a visitor from
  // browsing; only the heart asks for a login.
  const page = useStorePage(id, l1, highlight, user?.id ?? null);
  const tx = useTx();
  const { top } = useSafeAreaInsets();

  // Tested before the absent store: a missing store that has no row would otherwise fall into the
  // next branch and keep the spinner turning for good.
  if (page.load.state === 'missing') return <Missing />;
  if (!page.store) {
    return (
      <View style={styles.centre} testID="screen.StoreDetail">
        <ActivityIndicator color={COLORS.primary} size="large" testID="store.loading" />
      </View>
    );
  }
  // Past both returns the store is known, so the rules below need no null checks. The hooks all
  // sit above those returns, because React needs them called in the same order on every render.
  const store = page.store;
  // Being diverted outranks the chosen view: while it holds, the tabs, reviews, alliance and
  // catalogue are not drawn, whatever `page.view` says.
  const diverted = isDiverted(page.counts, store);
  const menu = isMenuStore(store);
  const variant = menuVariant(store);

  // Following needs a user. Without one the press only leads to the login and toggles nothing, and
  // the press is not remembered for later.
  const onHeart = () => {
    if (!id) return;
    if (!user) {
      router.push('/(auth)/login');
      return;
    }
    page.toggleFollow();
  };

  // Reviews and alliance are each passed as the header of a FlatList with no data, which lets
  // plain content scroll. Reviews have no callback in the tabs: they open from the header or the
  // info sheet. A menu store gets its reserve bar in the products view only, while the cart bar of
  // other stores stays in each view, even when diverted. Reserving from the bar opens the sheet
  // with no items; reserving from a row opens it with that one service.
  return (
    <View style={[styles.root, { paddingTop: top }]} testID="screen.StoreDetail">
      <StoreHeader
        store={store}
        followed={page.followed}
        onBack={() => appRouter.backOr('/(buyer)')}
        onHeart={onHeart}
        onReviews={() => page.setView('reviews')}
        onInfo={() => page.setInfoOpen(true)}
      />
      {diverted ? (
        <StoreDiversionView store={store} onOpen={(sid) => router.push(`/(buyer)/store/${sid}`)} onOpenProduct={(pid) => router.push(`/(buyer)/product/${pid}`)} />
      ) : (
        <>
          <StoreTabs view={page.view} onProducts={() => page.setView('products')} onStores={() => page.setView('alliance')} />
          {page.view === 'reviews' ? (
            <FlatList
              data={[]}
              renderItem={null}
              ListHeaderComponent={
                <>
                  <Pressable onPress={() => page.setView('products')} style={styles.backRow} testID="store.reviews.back">
                    <Ionicons name="chevron-back" size={18} color={COLORS.text} />
                    <Text style={styles.backText}>{tx('Reseñas')}</Text>
                  </Pressable>
                  <StoreReviews storeId={String(store.id)} rating={store.rating} reviewCount={store.review_count} store={store} />
                </>
              }
            />
          ) : page.view === 'alliance' ? (
            <FlatList
              data={[]}
              renderItem={null}
              ListHeaderComponent={
                <AllianceList
                  stores={page.tiendas.allies}
                  branches={page.tiendas.branches}
                  chainName={page.tiendas.chainName}
                  fallback={page.tiendas.suggestions}
                  onOpen={(sid) => router.push(`/(buyer)/store/${sid}`)}
                />
              }
            />
          ) : (
            <Catalogue page={page} store={store} menu={menu} variant={variant} />
          )}
        </>
      )}

      {menu ? (
        !diverted && page.view === 'products' ? (
          <ReserveBar
            phone={store.phone}
            variant={variant}
            acceptsReservations={!!store.accepts_reservations}
            onReserve={() => page.openReservation([])}
            onInfo={() => page.setInfoOpen(true)}
          />
        ) : null
      ) : (
        <CartBarOfStore store={store} />
      )}
      {menu && !diverted ? (
        <ReservationSheet visible={page.reservation.open} store={store} variant={variant} items={page.reservation.items} onClose={page.closeReservation} />
      ) : null}
      <StoreInfoModal store={store} visible={page.infoOpen} onClose={() => page.setInfoOpen(false)} onOpenReviews={() => page.setView('reviews')} />
    </View>
  );
}

/**
 * Shares the page's screen testID, so the screen is found under one name whether or not the store
 * exists. The link replaces the route instead of pushing, so going back does not land on this dead
 * end again.
 */
function Missing() {
  const tx = useTx();
  return (
    <View style={styles.centre} testID="screen.StoreDetail">
      <Text style={styles.missing} testID="store.not-found">
        {tx('Tienda no encontrada o cerrada')}
      </Text>
      <Pressable onPress={() => router.replace('/(buyer)')} testID="store.home">
        <Text style={styles.link}>{tx('Volver al inicio')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A component of its own so that the cart hook runs only for stores that use this bar. An empty
 * cart draws nothing; otherwise the cart's lines go to `cartBarFor` together with this store's
 * minimum order.
 */
function CartBarOfStore({ store }: { store: Store }) {
  const { items, count } = useCart();
  if (count < 1) return null;
  return <StoreCartBar bar={cartBarFor(items, store.min_order_amount)} onCart={() => router.push('/(buyer)/cart')} />;
}

/**
 * Derived from the hook, so a field added or retyped there reaches `Catalogue` without a second
 * declaration to keep in step.
 */
type Page = ReturnType<typeof useStorePage>;

/**
 * Holds no selection of its own: the rail and the chips call the hook, and the new `l1` and `l2`
 * come back through `page`. Both layouts share the items, paging, empty state and footer, and
 * differ only in how a row is drawn.
 */
function Catalogue({ page, store, menu, variant }: { page: Page; store: Store; menu: boolean; variant: MenuVariant }) {
  const tx = useTx();
  const { items: lines, add, setQty } = useCart();
  // The lists, the empty state and the footer all go by `listed` and not by `page.products`,
  // because the highlighted product and the chosen categories also bear on what is shown.
  const listed = listedItems(page.products, page.highlighted, page.l1, page.l2);
  const chips = chipsOf(page.counts, page.l1);
  // The counts may be absent, in which case the rail is empty and is not drawn. Otherwise the
  // first RAIL_MAX entries are kept in the order they came.
  const rail = (page.counts?.l1 ?? []).slice(0, RAIL_MAX);
  // Decided once for the whole list, so that all rows get the same image mode. It is false outside
  // menu stores.
  const imgMode = menu && menuImageMode(listed);
  const highlightId = page.highlighted?.id ?? null;

  // Opens the reservation sheet where the store takes reservations, else dials its phone; with
  // neither, the press does nothing. The price is forced to a number: "12.50" becomes 12.5, while
  // text that is no number gives NaN and so 0.
  const reserveService = (p: Product) => {
    if (store.accepts_reservations) {
      page.openReservation([{ product_id: p.id, name: p.name, price: Number(p.price) || 0, duration_min: p.duration_min ?? null, qty: 1 }]);
    } else if (store.phone) {
      // `openURL` rejects when the link cannot be opened, for instance on a device that cannot
      // dial; the catch keeps that from surfacing as an unhandled rejection.
      Linking.openURL(telHref(store.phone)).catch(() => undefined);
    }
  };

  // Shown only when nothing is listed. While a page is loading it is a placeholder, so a category
  // is not called empty before its answer is in.
  const empty = page.pageLoading ? (
    menu ? (
      <ActivityIndicator color={COLORS.primary} style={styles.pad} />
    ) : (
      <ProductGridSkeleton cards={8} />
    )
  ) : (
    <View style={styles.empty} testID="store.empty">
      <Text style={styles.emoji}>{menu ? (variant === 'belleza' ? '💅' : '🍜') : '🛒'}</Text>
      <Text style={styles.muted}>
        {menu ? (variant === 'belleza' ? tx('Sin servicios en esta categoría') : tx('Sin platos en esta categoría')) : tx('Sin productos en esta categoría')}
      </Text>
    </View>
  );

  // An empty list gets no footer, since the empty state already speaks for it. Otherwise there is
  // a spinner during a load, nothing while more pages remain, and the end line once there are
  // none.
  const footer = listed.length ? (
    page.pageLoading ? (
      <ActivityIndicator color={COLORS.primary} style={styles.pad} />
    ) : page.more ? null : (
      <Text style={styles.end} testID="store.end">{`— ${tx('Fin')} —`}</Text>
    )
  ) : null;

  // The two lists carry different keys because a mounted FlatList cannot change `numColumns`; a
  // switch of layout has to mount a new one. In the menu the first row rounds the top corners and
  // the last the bottom ones, so a single row, being index 0 and also `length - 1`, gets both.
  return (
    <View style={styles.catalogue}>
      {rail.length ? <CategoryRail entries={rail} selected={page.l1} onSelect={page.chooseL1} /> : null}
      <View style={styles.flex}>
        {chips.length ? <SubcategoryChips l1={page.l1} entries={chips} selected={page.l2} onSelect={page.chooseL2} /> : null}
        {menu ? (
          <FlatList
            key="menu"
            testID="store.list"
            data={listed}
            keyExtractor={(p) => p.id}
            contentContainerStyle={[styles.menu, { paddingBottom: BOTTOM_SPACE }]}
            onEndReached={page.loadMore}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            ListEmptyComponent={empty}
            ListFooterComponent={footer}
            renderItem={({ item, index }) => (
              <View style={[index === 0 && styles.firstRow, index === listed.length - 1 && styles.lastRow]}>
                <MenuRow
                  product={item}
                  variant={variant}
                  imgMode={imgMode}
                  highlighted={item.id === highlightId}
                  acceptsReservations={!!store.accepts_reservations}
                  onReserve={() => reserveService(item)}
                />
              </View>
            )}
          />
        ) : (
          <FlatList
            key="grid"
            testID="store.list"
            data={listed}
            keyExtractor={(p) => p.id}
            numColumns={2}
            columnWrapperStyle={styles.columns}
            contentContainerStyle={[styles.grid, { paddingBottom: BOTTOM_SPACE }]}
            onEndReached={page.loadMore}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            ListEmptyComponent={empty}
            ListFooterComponent={footer}
            renderItem={({ item }) => {
              // The stepper is the plain line's: the one "+" adds to and "−" takes from.
              const qty = plainLine(lines, item.id)?.qty ?? 0;
              // Adding passes a step of 1, but removing passes the resulting quantity: with 3 in
              // the cart the minus asks for 2, and with 1 it asks for 0.
              return (
                <View style={[styles.cell, item.id === highlightId && styles.outlined]} testID={`store.item.${item.id}`}>
                  <ProductCard
                    product={item}
                    qty={qty}
                    onAdd={() => add(item, 1)}
                    onRemove={() => setQty(item.id, undefined, qty - 1)}
                    onOpen={() => router.push(`/(buyer)/product/${item.id}`)}
                  />
                </View>
              );
            }}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Two cells of 48% leave 4% of the row, which `space-between` turns into the gap between them. An
 * odd last cell keeps its width and stays at the left.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: COLORS.bg, padding: 24 },
  missing: { fontSize: 16, fontWeight: '600', color: COLORS.text, textAlign: 'center' },
  link: { fontSize: 14, fontWeight: '700', color: COLORS.primary },
  flex: { flex: 1 },
  catalogue: { flex: 1, flexDirection: 'row' },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingTop: 12 },
  backText: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  grid: { padding: 8 },
  columns: { justifyContent: 'space-between', marginBottom: 10 },
  cell: { width: '48%', borderRadius: 14 },
  outlined: { borderWidth: 2, borderColor: COLORS.primary },
  menu: { margin: 8 },
  firstRow: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  lastRow: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, overflow: 'hidden' },
  pad: { padding: 24 },
  empty: { alignItems: 'center', padding: 40, gap: 8 },
  emoji: { fontSize: 36 },
  muted: { fontSize: 13, color: COLORS.textMuted, textAlign: 'center' },
  end: { textAlign: 'center', color: COLORS.ink400, padding: 16, fontSize: 12 },
});
