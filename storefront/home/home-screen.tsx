/*
 * Draws the buyer's start screen: a fixed top with location, profile and search controls, over a
 * two-column product list whose header holds the private-mode notice, shortcuts, banner and store
 * rows. Home takes the location, private scope and store rows from useHomeStores, then passes the
 * mode, store ids and coordinates to useHomeFeed, so the rows and the feed follow the same scope.
 * Presses on store and product cards travel up through callbacks built in Home and end in a router
 * push or a cart add. The memoised parts compare their props by reference, so a callback or array
 * rebuilt at each render would make them draw again.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CategoryIcon } from '../../catalog/categories/category-icon';
import LocationSheet from '../../catalog/location-picker/location-sheet';
import type { Product } from '../../catalog/records/product';
import type { Store } from '../../catalog/records/store';
import { useCart } from '../../core/cart/cart-provider';
import { useAppRouter } from '../../core/routing/app-router';
import { useDrawnAfterMount } from '../../core/ui/use-drawn-after-mount';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { ProductCard } from '../product/product-card';
import { Banner } from './banner';
import { FeedTabRow } from './feed-tab-row';
import { HomeStoreCard } from './home-store-card';
import { CATEGORY_SHORTCUTS, privateNamesText } from './home-stores-rules';
import { useHomeFeed } from './use-home-feed';
import { useHomeStores } from './use-home-stores';
import { useSearchHint } from './use-search-hint';

// Read once at start: the cards keep their size while a browser window is resized.
const IMAGE_HEIGHT = Dimensions.get('window').width / 2 - 24;
/**
 * Milliseconds since the epoch as text, put in an address as its ts value. Two presses on the same
 * shortcut so push two different addresses, unless both fall in the same millisecond. It has to be
 * called inside the press handler: a value taken while drawing would repeat until the next draw.
 */
const pushTime = () => String(Date.now());

/**
 * Receives the whole record, although Home's handler reads only its id; StoreRow binds the store,
 * so the card itself calls back without arguments.
 */
type OpenStore = (store: Store) => void;

/**
 * A horizontal row of store cards. Memoised, like the feed cells below: the home re-renders on every
 * step of its loading (the location, the private scope, each row, the feed), and only the part whose
 * data changed should draw again.
 */
const StoreRow = memo(function StoreRow({ list, row, onOpen }: { list: Store[]; row: string; onOpen: OpenStore }) {
  // Three cards fit a phone's width: the row draws a few more at once and the rest as it scrolls.
  return (
    <FlatList
      horizontal
      data={list}
      keyExtractor={storeKey}
      renderItem={({ item }) => <HomeStoreCard store={item} onOpen={() => onOpen(item)} testID={`home.${row}.${item.id}`} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.storeRow}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={3}
      testID={`home.${row}`}
    />
  );
});

/**
 * Ids must be unique within a row, since React uses the key to match cards between draws. StoreRow
 * stands above this constant but reads it only when it renders, after the module has finished
 * loading; reading it while the module loads, above this line, would throw.
 */
const storeKey = (s: Store) => s.id;

/**
 * One product of the two-column feed. The callbacks take the product as an argument, so all cells
 * can share the same two functions; memo then skips a cell as long as its product object and both
 * functions keep their identity.
 */
const FeedCell = memo(function FeedCell({
  product,
  onOpen,
  onAdd,
}: {
  product: Product;
  onOpen: (product: Product) => void;
  /**
   * Home's handler adds one unit per press.
   */
  onAdd: (product: Product) => void;
}) {
  // The cell style grows to fill its column but stops at half the width: with five products the
  // last row holds one card, which would otherwise stretch across both columns. The image height
  // comes from the window width at start, so a 390-wide window gives 390 / 2 - 24 = 171.
  return (
    <View style={styles.cell}>
      <ProductCard product={product} imageHeight={IMAGE_HEIGHT} onOpen={() => onOpen(product)} onAdd={() => onAdd(product)} />
    </View>
  );
});

/** The category shortcuts under the search bar; they never change while the home shows. */
const Shortcuts = memo(function Shortcuts() {
  const tx = useTx();
  const router = useAppRouter();
  // The slugs go into the address unencoded, which works because they hold only lowercase letters
  // and underscores; a slug with a space or an ampersand would need encoding. Labels pass through
  // tx here, at draw time, so the shortcut table can stay a plain constant.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.shortcuts}>
      {CATEGORY_SHORTCUTS.map((c) => (
        <Pressable
          key={c.slug}
          style={styles.shortcut}
          onPress={() => router.push(`/(buyer)/search?category=${c.slug}&ts=${pushTime()}`)}
          testID={`home.shortcut.${c.slug}`}
        >
          <CategoryIcon id={c.slug} size={56} />
          <Text style={styles.shortcutLabel} numberOfLines={1}>
            {tx(c.label)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * A row of store cards under its heading, with a "Ver todas" link when `allAddress` is given (the
 * stores list's address, to which the push adds its time stamp).
 */
const StoreSection = memo(function StoreSection({
  title,
  allAddress,
  row,
  loading = false,
  stores,
  onOpen,
}: {
  title: string;
  /**
   * Has to end in "?" or "&", because the press handler appends "ts=" directly:
   * "/(buyer)/stores?destacadas=1&" becomes "/(buyer)/stores?destacadas=1&ts=1700000000000". Null
   * draws the heading without a link, as Home does in private mode.
   */
  allAddress: string | null;
  /**
   * Builds the test ids of the section: "stores" gives home.stores for the list, home.stores.all
   * for the link, home.stores.loading for the spinner and home.stores. plus the store id for a
   * card.
   */
  row: string;
  /**
   * While true the spinner takes the place of the cards, even when stores already holds some. The
   * featured section leaves it out and so never shows a spinner.
   */
  loading?: boolean;
  /**
   * Compared by reference, so a new array with the same stores still redraws the section. An empty
   * one leaves the heading over an empty row; Home avoids that for the featured stores by not
   * drawing their section at all.
   */
  stores: Store[];
  onOpen: OpenStore;
}) {
  const tx = useTx();
  const router = useAppRouter();
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {allAddress ? (
          <Pressable onPress={() => router.push(`${allAddress}ts=${pushTime()}`)} testID={`home.${row}.all`}>
            <Text style={styles.link}>{`${tx('Ver todas')} ›`}</Text>
          </Pressable>
        ) : null}
      </View>
      {loading ? (
        <ActivityIndicator color={COLORS.primary} style={styles.rowSpinner} testID={`home.${row}.loading`} />
      ) : (
        <StoreRow list={stores} row={row} onOpen={onOpen} />
      )}
    </View>
  );
});

/** The buyer's landing tab: where they shop, search, the store rows and the product feed. */
export function Home() {
  const tx = useTx();
  const router = useAppRouter();
  const { top } = useSafeAreaInsets();
  const cart = useCart();
  // Must come before useHomeFeed, which takes its scope from this result.
  const home = useHomeStores();
  // The argument is a new object at every render, so only its fields can tell whether the scope
  // has changed.
  const feed = useHomeFeed({ privateMode: home.privateMode, privateStoreIds: home.privateStoreIds, coords: home.coords });
  const hint = useSearchHint();
  const [sheetOpen, setSheetOpen] = useState(false);
  // While false, a spinner stands where the feed list goes, and the header inside that list is not
  // drawn either; the top bar and search row already are. The hooks above run in both cases, so
  // loading does not wait for the list.
  const drawn = useDrawnAfterMount();
  // A state setter keeps its identity for the component's life, so the empty dependency list is
  // complete.
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // Keeps its identity while the router does, which lets the memoised store sections skip the
  // re-renders caused by the feed or the location sheet.
  const openStore = useCallback<OpenStore>((s) => router.push(`/(buyer)/store/${s.id}`), [router]);
  const openProduct = useCallback((p: Product) => router.push(`/(buyer)/product/${p.id}`), [router]);
  // Taken out of the cart so that addProduct depends on this function alone. With the whole cart
  // as dependency, every new cart object would rebuild addProduct, then renderItem, and redraw all
  // mounted cells. It is called detached from its object, so it cannot rely on "this".
  const { add } = cart;
  const addProduct = useCallback((p: Product) => add(p, 1), [add]);
  // Lists the two callbacks it closes over: a change in either gives a new renderItem, and the
  // list then draws its cells with the new handlers.
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <FeedCell product={item} onOpen={openProduct} onAdd={addProduct} />,
    [openProduct, addProduct],
  );

  // Built as an element and not as a component function: a function created here would be a new
  // component type at each render, and React would remount the header, losing the shortcuts'
  // scroll position. The private mode is tested before the private user, so someone who opted out
  // gets the notice with the way back, and a buyer who is neither gets none. With four private
  // stores the text names two and ends in "+2".
  const header = (
    <View style={styles.header}>
      {home.privateMode ? (
        <View style={styles.privateBanner} testID="home.private">
          <Ionicons name="storefront-outline" size={18} color={COLORS.primary} />
          <Text style={styles.privateText} numberOfLines={2}>
            {tx('Modo privado · {names}. Inicio y búsqueda solo muestran estas tiendas.', {
              names: privateNamesText(home.privateStoreNames, tx),
            })}
          </Text>
          <View style={styles.privateActions}>
            <Pressable onPress={() => home.setOptedOut(true)} testID="home.private.all">
              <Text style={styles.link}>{`${tx('Ver todo')} ›`}</Text>
            </Pressable>
            <Pressable onPress={() => router.push('/(buyer)/profile/stores')} testID="home.private.manage">
              <Text style={styles.link}>{`${tx('Gestionar')} ›`}</Text>
            </Pressable>
          </View>
        </View>
      ) : home.privateUser ? (
        <View style={styles.privateBanner} testID="home.public">
          <Ionicons name="globe-outline" size={18} color={COLORS.primary} />
          <Text style={styles.privateText}>{tx('Estás viendo todas las tiendas.')}</Text>
          <Pressable onPress={() => home.setOptedOut(false)} testID="home.private.mine">
            <Text style={styles.link}>{`${tx('Volver a mis tiendas')} ›`}</Text>
          </Pressable>
        </View>
      ) : null}

      <Shortcuts />

      <Banner />

      <StoreSection
        title={home.privateMode ? `🏪 ${tx('Tus tiendas favoritas')}` : `🏘️ ${tx('Tiendas populares cercanas')}`}
        allAddress={home.privateMode ? null : '/(buyer)/stores?'}
        row="stores"
        loading={home.storesLoading}
        stores={home.stores}
        onOpen={openStore}
      />
      {!home.privateMode && home.featured.length > 0 ? (
        <StoreSection
          title={`⭐ ${tx('Tiendas destacadas')}`}
          allAddress="/(buyer)/stores?destacadas=1&"
          row="featured"
          stores={home.featured}
          onOpen={openStore}
        />
      ) : null}

      <FeedTabRow tabs={feed.tabs} selected={feed.selected} onSelect={feed.select} />
    </View>
  );

  // The top bar and search row sit outside the list, so they stay in place while the feed scrolls.
  // The list's footer has three cases: nothing for an empty feed, a spinner when, say, 20 of 50
  // products are shown, and a plain spacer once the count reaches the total. More products are
  // asked for when the end is within 0.6 of the list's visible length.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="screen.Home">
      <View style={styles.topBar}>
        <Pressable onPress={() => setSheetOpen(true)} style={styles.pill} testID="home.location">
          <Ionicons name="location" size={16} color={COLORS.primary} />
          <Text style={[styles.pillText, !home.located && styles.pillInvite]} numberOfLines={1} testID="home.location.label">
            {home.located ? tx(home.locationLabel) : tx('Elige dónde comprar')}
          </Text>
          <Ionicons name="chevron-down" size={14} color={COLORS.ink600} />
        </Pressable>
        {home.privateUser ? (
          <Pressable onPress={() => router.push('/(buyer)/add-store')} style={styles.iconButton} hitSlop={6} testID="home.add-store">
            <Ionicons name="add" size={22} color={COLORS.ink800} />
          </Pressable>
        ) : null}
        <Pressable onPress={() => router.push('/(buyer)/profile')} style={styles.iconButton} hitSlop={6} testID="home.profile">
          <Ionicons name="person-circle-outline" size={24} color={COLORS.ink800} />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <Pressable onPress={() => router.push('/(buyer)/search')} style={styles.search} testID="home.search">
          <Ionicons name="search" size={18} color={COLORS.ink400} />
          <Text style={styles.hint} numberOfLines={1} testID="home.search.hint">
            {hint}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => router.push(`/(buyer)/search?camera=1&ts=${pushTime()}`)}
          style={styles.camera}
          accessibilityRole="button"
          testID="home.camera"
        >
          <Ionicons name="camera-outline" size={20} color={COLORS.card} />
        </Pressable>
      </View>

      {!drawn ? (
        <ActivityIndicator color={COLORS.primary} style={styles.feedSpinner} testID="home.feed.loading" />
      ) : (
        <FlatList
          data={feed.shown}
          keyExtractor={(p) => p.id}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          ListHeaderComponent={header}
          ListEmptyComponent={
            feed.loading ? (
              <ActivityIndicator color={COLORS.primary} style={styles.feedSpinner} testID="home.feed.loading" />
            ) : (
              <Text style={styles.empty} testID="home.feed.empty">
                {feed.selected === 'ofertas' ? tx('No hay ofertas ahora mismo.') : tx('No hay productos disponibles.')}
              </Text>
            )
          }
          // No footer under an empty feed: a spacer there would jump away when the cards arrive.
          ListFooterComponent={
            feed.shown.length === 0 ? null : feed.shown.length < feed.total ? (
              <ActivityIndicator color={COLORS.primary} style={styles.feedSpinner} testID="home.feed.more" />
            ) : (
              <View style={styles.footer} />
            )
          }
          onEndReached={feed.showMore}
          onEndReachedThreshold={0.6}
          // The first frame draws the two rows below the header; the rest follow in small batches, so
          // no single task holds the page for long while it starts.
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={7}
          removeClippedSubviews
          aria-busy={feed.loading}
          testID="home.feed"
        />
      )}

      <LocationSheet visible={sheetOpen} onClose={closeSheet} currentLabel={home.located ? home.locationLabel : ''} />
    </View>
  );
}

/**
 * Some sizes depend on each other: the pill, search field and camera button use half their height
 * as radius (34 and 17, 42 and 21) to get round ends. The pill's automatic right margin pushes the
 * icon buttons to the far edge, and its shrinking lets a long place name be cut instead of pushing
 * them out. In the private notice the text asks for at least 180, so the links wrap below it on a
 * narrow screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bg },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  pill: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: COLORS.brand50,
    marginRight: 'auto',
  },
  pillText: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: COLORS.text },
  pillInvite: { color: COLORS.primary },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 42,
    paddingHorizontal: 12,
    borderRadius: 21,
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  hint: { flex: 1, fontSize: 14, color: COLORS.ink400 },
  camera: { width: 42, height: 42, borderRadius: 21, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  header: { gap: 14, paddingBottom: 10 },
  privateBanner: {
    marginHorizontal: 16,
    padding: 10,
    borderRadius: 12,
    backgroundColor: COLORS.brand50,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
  privateText: { flex: 1, minWidth: 180, fontSize: 12, color: COLORS.ink800 },
  privateActions: { flexDirection: 'row', gap: 12 },
  link: { fontSize: 13, fontWeight: '600', color: COLORS.primary },
  shortcuts: { paddingHorizontal: 16, gap: 12 },
  shortcut: { width: 64, alignItems: 'center', gap: 4 },
  shortcutLabel: { fontSize: 11, color: COLORS.ink800, maxWidth: 64 },
  section: { gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text, flexShrink: 1 },
  storeRow: { paddingHorizontal: 16, gap: 10, paddingBottom: 6 },
  // As tall as a row of store cards, so the feed below does not move when the row arrives.
  rowSpinner: { height: 139 },
  columns: { paddingHorizontal: 12, gap: 10 },
  cell: { flex: 1, paddingBottom: 10, maxWidth: '50%' },
  feedSpinner: { marginVertical: 24 },
  empty: { textAlign: 'center', color: COLORS.textMuted, marginVertical: 32, fontSize: 14 },
  footer: { height: 24 },
});
