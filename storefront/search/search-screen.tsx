/*
 * Draws the buyer's search screen. useSearch supplies the search state, the raw answers and the
 * setters; the raw lists are shaped by that state into what is shown, and the shaped lists decide
 * which sections appear and in what order. Everything below the fixed header is one virtualised
 * list, whose rows are section blocks and small groups of product cards. Controls write back
 * through set, and scrolling or the "more" buttons only raise how many loaded results are
 * revealed. The camera leads away from this screen, by barcode or by an uploaded photo.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SEARCH_TABS } from '../../catalog/search/store-matching';
import { uploadImageAsset, type ImageAsset } from '../../core/images/upload-image';
import { showAlert } from '../../core/platform/alert';
import { useTextParams } from '../../core/routing/use-text-params';
import { COLORS } from '../../core/theme/colors';
import { useTxLocale } from '../../i18n/use-tx';
import { useSearchHint } from '../home/use-search-hint';
import { StoreRichCard } from '../stores/store-rich-card';
import type { StoreCardData } from '../stores/store-rich-card-data';
import { ProductGrid } from './product-grid';
import { ActiveFilterChips, CategoryBar, ChipRow, FilterSheet, SortChips } from './search-controls';
import { activeFilters, BROWSE_SORTS, chipRows, chosenCategoryName, filtersLit } from './search-filters';
import {
  PAGE,
  productsShownAfterScroll,
  resultRows,
  sectionOrder,
  GRID_COLUMNS,
  type ResultRow,
  SEARCH_STORE_TYPES,
  servicesMoreButton,
  shapeProducts,
  shapeServices,
  shapeStores,
  storesMoreButton,
  type MoreButton,
} from './search-sections';
import { SmartCameraModal } from './smart-camera-modal';
import { useSearch } from './use-search';
import { appRouter } from '../../core/routing/app-router';

const GOLD = COLORS.gold;
/**
 * Defined outside the component so that the cards receive the same function on every render.
 */
const openStore = (id: string) => router.push(`/(buyer)/store/${id}`);
const openProduct = (id: string) => router.push(`/(buyer)/product/${id}`);

export function Search() {
  const params = useTextParams('category', 'ts', 'camera');
  const { tx, locale } = useTxLocale();
  const s = useSearch(params);
  const hint = useSearchHint();
  const { state, derived: d, set } = s;

  // Filtering and sorting happen here on the device, so a change such as the distance limit
  // reshapes the answers already loaded. The memo spares that work when only something outside the
  // state changes, for example how many cards are revealed.
  const storesList = useMemo(() => shapeStores(s.stores, state), [s.stores, state]);
  const productsList = useMemo(() => shapeProducts(s.products, state), [s.products, state]);
  // Services are drawn from both raw answers, so this list must be recomputed when either of them
  // changes.
  const servicesList = useMemo(() => shapeServices(s.products, s.stores, state), [s.products, s.stores, state]);
  // The locale is a dependency because the chips carry translated names, not only slugs. The
  // counts arrive separately, and new ones redraw the rows.
  const rows = useMemo(() => chipRows(d.storeType, d.hasKeyword, state, s.counts, locale), [d.storeType, d.hasKeyword, state, s.counts, locale]);
  const filters = activeFilters(d.storeType, state.distanceKm);
  // Section order works from the shaped lengths, so results hidden by a filter do not count. The
  // loading flag goes along because a length of zero while products load does not yet mean that
  // nothing was found.
  const order = sectionOrder(state, d, {
    products: productsList.length,
    stores: storesList.length,
    services: servicesList.length,
    productsLoading: s.productsLoading,
  });
  // A type missing from the list falls back to its slug, so the title never ends in an empty name.
  const typeLabel = (slug: string) => tx(SEARCH_STORE_TYPES.find((t) => t.slug === slug)?.label ?? slug);

  // The camera is closed before navigating; otherwise its modal would still be open on this screen
  // when the buyer comes back.
  const onBarcode = (ean: string) => {
    s.setCameraOpen(false);
    router.push({ pathname: '/(buyer)/same-product', params: { ean } });
  };
  // The steps follow each other closely: the camera closes, the waiting overlay covers the screen,
  // the photo is uploaded, and only then does the results screen open with the uploaded image as
  // its parameter. If the upload fails, the buyer stays here and sees an alert.
  const onPhoto = async (asset: ImageAsset) => {
    s.setCameraOpen(false);
    s.setPreparingImage(true);
    try {
      const image = await uploadImageAsset(asset, 'search-query', 'q');
      router.push({ pathname: '/(buyer)/visual-search', params: { image } });
    } catch (e) {
      // An error's own message is passed through the translator; an empty message, or a thrown
      // value that is not an Error, gives the general advice to try again.
      showAlert(tx('No se pudo usar la imagen'), e instanceof Error && e.message ? tx(e.message) : tx('Inténtalo de nuevo.'));
    } finally {
      // Runs after success and failure alike, since an overlay left on would block the whole
      // screen.
      s.setPreparingImage(false);
    }
  };

  // The cases are ordered: private mode wins even over a keyword, then browsing is split by
  // whether a type is chosen, and a keyword search gets the plain title. Browsing with a type
  // gives "Tiendas" followed by the type's label.
  const storesTitle = d.privateMode
    ? `🏪 ${tx('Tus tiendas')}`
    : !d.hasKeyword
      ? d.storeType
        ? `📍 ${tx('Tiendas')} · ${typeLabel(d.storeType)}`
        : `📍 ${tx('Tiendas cercanas')}`
      : `🏪 ${tx('Tiendas')}`;
  const categoryName = chosenCategoryName(rows, state);
  // A typed keyword takes the title. Without one it is the deepest chosen category whose chip is
  // visible, or the general word for products when that name is empty.
  const productsTitle = state.keyword ? tx('Resultados de "{q}"', { q: state.keyword }) : `🛒 ${categoryName || tx('Productos')}`;

  // The section rules decide which button is due. None gives null; the 'list' kind opens the full
  // stores screen and shows the total; any other kind reveals more cards here and shows how many
  // remain. For example, a rest of 7 reads "· 7 más" after the label. The label is a dictionary
  // key and is translated here, so callers pass it untranslated.
  const moreButton = (b: MoreButton, label: string, onMore: () => void, testID: string) => {
    if (!b) return null;
    if (b.kind === 'list') {
      return (
        <Pressable
          style={styles.more}
          testID={testID}
          onPress={() => router.push({ pathname: '/(buyer)/stores', params: { category: d.storeType || 'all', ts: String(Date.now()) } })}
        >
          <Text style={styles.moreText}>{tx('Ver las {n} tiendas', { n: b.total })}</Text>
        </Pressable>
      );
    }
    return (
      <Pressable style={styles.more} onPress={onMore} testID={testID}>
        <Text style={styles.moreText}>
          {tx(label)} <Text style={styles.moreLight}>{`· ${tx('{n} más', { n: b.rest })}`}</Text>
        </Text>
      </Pressable>
    );
  };

  // Shared by the stores and services sections, since services are drawn as store cards too. The
  // store id is the key, so a card keeps its identity when the order changes.
  const cards = (list: StoreCardData[]) =>
    list.map((st) => <StoreRichCard key={st.id} store={st} onOpenStore={openStore} onOpenProduct={openProduct} />);

  // The blocks are stored under the names that the list rows use as their kind, so a renamed key
  // must be changed in both places. Stores are hidden while a keyword search loads, which keeps
  // the previous stores from standing under the new title; while browsing they stay visible. The
  // products block is only the title with its spinner or empty message, because the cards come as
  // rows of their own. The "more" handlers update from the previous value, so two quick taps add
  // two pages.
  const sections = {
    stores:
      storesList.length && !(d.hasKeyword && s.storesLoading) ? (
        <View key="stores" style={styles.section} testID="search.stores">
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>{storesTitle}</Text>
            {!d.hasKeyword && d.storeType && !d.privateMode ? (
              <SortChips options={BROWSE_SORTS} value={state.browseSort} onPick={(k) => set({ browseSort: k })} testID="search.browse-sort" />
            ) : !d.hasKeyword && !d.storeType && !d.privateMode ? (
              <Pressable
                onPress={() => router.push({ pathname: '/(buyer)/stores', params: { ts: String(Date.now()) } })}
                style={styles.link}
                testID="search.stores.all"
              >
                <Text style={styles.linkText}>{tx('Ver todas')}</Text>
                <Ionicons name="chevron-forward" size={14} color={COLORS.primary} />
              </Pressable>
            ) : null}
          </View>
          {cards(storesList.slice(0, s.shown.stores))}
          {moreButton(storesMoreButton(s.shown.stores, storesList.length), 'Ver más tiendas', () => s.setShown((v) => ({ ...v, stores: v.stores + PAGE.stores })), 'search.stores.more')}
        </View>
      ) : null,
    products: (
      <View key="products" style={styles.section} testID="search.products">
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle} numberOfLines={2}>
            {productsTitle}
          </Text>
          {productsList.length >= 5 ? <Text style={styles.count}>{tx('{n} resultados', { n: productsList.length })}</Text> : null}
        </View>
        {s.productsLoading ? (
          <ActivityIndicator color={COLORS.primary} style={styles.spinner} testID="search.products.loading" />
        ) : !productsList.length ? (
          <View style={styles.empty} testID="search.products.empty">
            <Ionicons name="search" size={28} color={COLORS.ink400} />
            <Text style={styles.emptyText}>{tx('Sin productos disponibles')}</Text>
          </View>
        ) : null}
      </View>
    ),
    services: servicesList.length ? (
      <View key="services" style={styles.section} testID="search.services">
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>
            {`🍜 ${tx('Servicios y locales')}`}
            {servicesList.length >= 5 ? <Text style={styles.count}>{`  ${tx('{n} resultados', { n: servicesList.length })}`}</Text> : null}
          </Text>
        </View>
        {cards(servicesList.slice(0, s.shown.services))}
        {moreButton(servicesMoreButton(s.shown.services, servicesList.length), 'Ver más locales', () => s.setShown((v) => ({ ...v, services: v.services + PAGE.services })), 'search.services.more')}
      </View>
    ) : null,
  };

  // The results as rows of a virtualised list: revealed cards far from the screen are not kept.
  const listRows = resultRows(order, {
    shown: s.shown.products,
    total: productsList.length,
    ready: !s.productsLoading && productsList.length > 0,
  });
  // Turns one row description into its view. Rows hold only a kind and a position, so the products
  // are looked up in the current list at the time of drawing.
  const renderRow = ({ item }: { item: ResultRow }) => {
    switch (item.kind) {
      case 'products-head':
        return sections.products;
      case 'products-pair':
        // Each row takes GRID_COLUMNS products from its start position, and slice simply returns
        // fewer at the end of the list. Only rows after the first get a top margin, because the
        // heading above already leaves its own space.
        return (
          <View style={[styles.pair, item.start > 0 && styles.pairNext]}>
            <ProductGrid products={productsList.slice(item.start, item.start + GRID_COLUMNS)} priceColor={GOLD} />
          </View>
        );
      // Stands at the end while loaded products remain unrevealed; scrolling near it raises the
      // count, so it needs no button.
      case 'products-more':
        return <ActivityIndicator color={COLORS.primary} style={styles.spinner} />;
      default:
        // The remaining kinds are section names and index the object directly. A section with
        // nothing to show is null there and draws nothing.
        return sections[item.kind];
    }
  };
  // Scrolls away with the results, as it is the list's header. It is passed as an element and not
  // as a component defined during render, which would be remounted on every render and lose its
  // scroll position. Picking the active category again clears it, and any pick drops the keyword
  // and the sheet's type, so the two sources of a type do not compete. Lower chip rows appear only
  // under a chosen parent. Removing the type chip clears both places where a type can be held.
  const listTop = (
    <>
      <CategoryBar
        active={state.barType}
        onPick={(slug) => set({ barType: state.barType === slug ? '' : slug, sheetType: '', keyword: '', keywordSort: 'default' })}
      />
      <ChipRow level={1} chips={rows.l1} chosen={state.l1} onPick={(l1) => set({ l1 })} />
      {state.l1 ? <ChipRow level={2} chips={rows.l2} chosen={state.l2} onPick={(l2) => set({ l2 })} /> : null}
      {state.l2 ? <ChipRow level={3} chips={rows.l3} chosen={state.l3} onPick={(l3) => set({ l3 })} /> : null}
      <ActiveFilterChips filters={filters} onRemove={(k) => set(k === 'type' ? { barType: '', sheetType: '' } : { distanceKm: 0 })} />
      {d.privateMode ? (
        <Pressable style={styles.private} onPress={() => router.push('/(buyer)/profile/stores')} testID="search.private">
          <Text style={styles.privateText}>
            {tx('Modo privado: la búsqueda solo muestra tus tiendas y sus aliadas.')} <Text style={styles.linkText}>{`${tx('Gestionar')} ›`}</Text>
          </Text>
        </Pressable>
      ) : null}
    </>
  );

  // The header sits outside the list, so the text field stays reachable while results scroll. The
  // field takes focus by itself only when the screen was opened without a category, so the
  // keyboard does not cover the results of a category link. Taps on cards and chips work while the
  // keyboard is open, because the list passes handled taps through. The camera is mounted only
  // while open, so closing it removes the component entirely.
  return (
    <View style={styles.root} testID="screen.Search">
      <View style={styles.header}>
        <View style={styles.fieldRow}>
          <Pressable
            onPress={() => appRouter.backOr('/(buyer)')}
            hitSlop={8}
            testID="search.back"
            accessibilityRole="button"
            accessibilityLabel={tx('Volver')}
          >
            <Ionicons name="chevron-back" size={24} color={COLORS.text} />
          </Pressable>
          <View style={styles.field}>
            <Ionicons name="search" size={18} color={COLORS.ink400} />
            <TextInput
              value={state.keyword}
              onChangeText={(keyword) => set({ keyword })}
              placeholder={hint}
              placeholderTextColor={COLORS.ink400}
              style={styles.input}
              autoFocus={!params.category}
              numberOfLines={1}
              returnKeyType="search"
              testID="search.input"
            />
            {state.keyword ? (
              <Pressable onPress={() => set({ keyword: '' })} hitSlop={8} testID="search.clear" accessibilityRole="button">
                <Text style={styles.clear}>×</Text>
              </Pressable>
            ) : null}
            <Pressable
              onPress={() => s.setCameraOpen(true)}
              hitSlop={8}
              testID="search.camera"
              accessibilityRole="button"
              accessibilityLabel={tx('Cámara')}
            >
              <Ionicons name="camera-outline" size={20} color={COLORS.primary} />
            </Pressable>
          </View>
          <Pressable onPress={() => s.setFilterOpen(true)} hitSlop={8} testID="search.filters" accessibilityRole="button" accessibilityLabel={tx('Filtros')}>
            <Ionicons name="options-outline" size={22} color={filtersLit(state.distanceKm, state.sheetType) ? COLORS.primary : COLORS.ink600} />
            {filtersLit(state.distanceKm, state.sheetType) ? <View style={styles.dot} /> : null}
          </Pressable>
        </View>
        {d.hasKeyword ? (
          <View style={styles.tabs}>
            <SortChips options={SEARCH_TABS} value={state.keywordSort} onPick={(k) => set({ keywordSort: k })} testID="search.sort" />
          </View>
        ) : null}
      </View>
      <FlatList
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        data={listRows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListHeaderComponent={listTop}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(e) => {
          // The rule needs the visible height, the scrolled distance and the full content height
          // to tell how close the end is. With a height of 800, an offset of 1200 and content of
          // 2400, for instance, 400 points remain below the screen.
          const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
          const next = productsShownAfterScroll(s.shown.products, productsList.length, {
            visibleHeight: layoutMeasurement.height,
            offset: contentOffset.y,
            contentHeight: contentSize.height,
          });
          // Scroll events come many times a second, so state is set only when the number really
          // changes; otherwise each event would render the screen again.
          if (next !== s.shown.products) s.setShown((v) => ({ ...v, products: next }));
        }}
        testID="search.body"
      />
      <FilterSheet
        visible={s.filterOpen}
        hasKeyword={d.hasKeyword}
        sheetType={state.sheetType}
        distanceKm={state.distanceKm}
        hasPosition={!!state.position}
        onClose={() => s.setFilterOpen(false)}
        onReset={() => set({ sheetType: '', barType: '', distanceKm: 0 })}
        onType={(sheetType) => set({ sheetType })}
        onDistance={(distanceKm) => set({ distanceKm })}
      />
      {s.cameraOpen ? <CameraSheet onClose={() => s.setCameraOpen(false)} onBarcode={onBarcode} onPhoto={onPhoto} /> : null}
      <Modal visible={s.preparingImage} transparent animationType="fade">
        <View style={styles.preparing} testID="search.preparing">
          <ActivityIndicator size="large" color={COLORS.card} />
          <Text style={styles.preparingText}>{tx('Preparando la imagen…')}</Text>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Always visible, because the screen mounts it only while the camera is open; closing means
 * unmounting and not switching this flag.
 */
function CameraSheet(props: { onClose: () => void; onBarcode: (ean: string) => void; onPhoto: (asset: ImageAsset) => void }) {
  return <SmartCameraModal visible {...props} />;
}

/**
 * Product rows and sections share the same side padding of 12, since the rows are separate list
 * items and would otherwise not line up with their heading. The input's minWidth of 0 lets it
 * shrink beside the icons on narrow screens. The preparing style supplies the dark backdrop
 * itself, as its modal is transparent.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { backgroundColor: COLORS.card, paddingTop: 12, paddingBottom: 8, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: COLORS.bg, borderRadius: 12, paddingHorizontal: 10, height: 40 },
  input: { flex: 1, fontSize: 15, color: COLORS.text, minWidth: 0 },
  clear: { fontSize: 20, color: COLORS.ink400, paddingHorizontal: 2 },
  dot: { position: 'absolute', top: -1, right: -1, width: 7, height: 7, borderRadius: 4, backgroundColor: COLORS.primary },
  tabs: { marginTop: 8 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 32 },
  section: { paddingHorizontal: 12, marginTop: 14 },
  pair: { paddingHorizontal: 12 },
  pairNext: { marginTop: 12 },
  sectionHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 10 },
  sectionTitle: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: COLORS.text },
  count: { fontSize: 12, color: COLORS.textMuted, fontWeight: '400' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { color: COLORS.primary, fontWeight: '600', fontSize: 13 },
  more: { alignItems: 'center', paddingVertical: 12, borderRadius: 12, backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.border },
  moreText: { color: COLORS.primary, fontWeight: '700' },
  moreLight: { color: COLORS.textMuted, fontWeight: '400' },
  spinner: { marginVertical: 20 },
  empty: { alignItems: 'center', paddingVertical: 28, gap: 8 },
  emptyText: { color: COLORS.textMuted },
  private: { marginHorizontal: 12, marginTop: 8, backgroundColor: COLORS.brand50, borderRadius: 12, padding: 10 },
  privateText: { fontSize: 13, color: COLORS.ink800 },
  preparing: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', gap: 12 },
  preparingText: { color: COLORS.card, fontSize: 15 },
});
