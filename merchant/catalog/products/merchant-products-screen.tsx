/*
 * Shows a merchant's products with search, filters, a category browser, single-row actions and
 * bulk changes. Search text, sort, filters and category slugs are gathered into one filter object;
 * a change to it makes a new first-page loader, which the focus effect then runs. Two data sources
 * work side by side: the paged list that the filters narrow, and the store-wide statistics that
 * feed the header figures and the category tree. Actions wait for the server first, then patch or
 * reload the list and refresh the statistics. Bulk requests go out with the current selection,
 * which is cleared once they succeed.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { buildBrowseTree, catName, getL1Categories, type BrowseNode } from '../../../catalog/categories/taxonomy';
import { supabase } from '../../../core/backend/supabase';
import { showAlert } from '../../../core/platform/alert';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';
import { Select } from '../../../core/ui/select';
import { useLocale, useT } from '../../../i18n/locale-provider';
import {
  merchantProductDelete,
  merchantProductRestore,
  merchantProductsBulk,
  merchantProductsBulkDelete,
  merchantProductUpdate,
} from '../requests/merchant-requests';
import { BulkBtn, BulkEditModal } from './bulk-edit-modal';
import { categoryKey, emptyNoticeKey, headerFigures, quoteTarget, shouldLoadMore, slugsInTree, type BulkChange, type CategorySlugs } from './product-list-rules';
import { ProductRow } from './product-row';
import { useProductPage, type ListedProduct } from './use-product-page';
import { useProductStats } from './use-product-stats';

const SEARCH_WAIT_MS = 350;
/**
 * How long the undo bar stays after a deletion. The product remains in the trash afterwards; only
 * this shortcut goes away.
 */
const UNDO_MS = 5000;

/**
 * Anything thrown that isn't an Error gives an empty text, so callers can pass the result on
 * without checking it.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : '');

/** A bulk reply with an error text is a refusal, whatever its status. */
function refused(reply: unknown): boolean {
  // A null reply, a missing error or an error made only of blanks counts as success; { error: 'x'
  // } counts as a refusal.
  const error = (reply as { error?: unknown } | null)?.error;
  return typeof error === 'string' && error.trim() !== '';
}

/**
 * The screen component. It owns the filter, selection and undo state, while the rows and their
 * paging live in useProductPage and the store-wide figures in useProductStats.
 */
export function MerchantProducts() {
  const t = useT();
  const { locale } = useLocale();
  const { storeId } = useAuth();
  const router = useAppRouter();

  // The field shows this text at once, while q below is the delayed, trimmed copy that reaches the
  // filters. Filtering on this one directly would start a load for every keystroke.
  const [typed, setTyped] = useState('');
  const [q, setQ] = useState('');
  const [sort, setSort] = useState('updated');
  // An empty string means that the filter is off; the same holds for the order filter and for each
  // category slug.
  const [stock, setStock] = useState('');
  const [orders, setOrders] = useState('');
  // This default serves until the store's own category has been read, and stays in force if that
  // read fails or finds none.
  const [storeType, setStoreType] = useState('bazar');
  const [browseOpen, setBrowseOpen] = useState(false);
  // The three levels are kept in one object so they change together; a deeper slug only has
  // meaning under the one above it.
  const [slugs, setSlugs] = useState<CategorySlugs>({ l1: '', l2: '', l3: '' });
  // Holds the one row whose request is running, so that only this row is drawn as saving.
  const [savingId, setSavingId] = useState<string | null>(null);
  // Only the latest deletion can be undone from the bar, since a further one replaces this row.
  const [lastDeleted, setLastDeleted] = useState<ListedProduct | null>(null);
  // The timer sits in a ref because changing it must not cause a render, and because handlers and
  // the unmount cleanup need the current one.
  const undoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [selectMode, setSelectMode] = useState(false);
  // Holds product ids in the order they were ticked, not rows, so it doesn't depend on the row
  // objects, which are replaced on edits and reloads.
  const [selection, setSelection] = useState<string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  const stats = useProductStats(storeId);
  // The empty dependency list gives the page hook the same function on every render.
  const clearSelection = useCallback(() => setSelection([]), []);
  const list = useProductPage(storeId, clearSelection);
  const { setRows, setTotal, loadFirst: loadFirstPage } = list;
  // The memo keeps the object's identity while no filter changes. Without it each render would
  // produce a new loadFirst, and the focus effect below would load the first page again and again.
  const filters = useMemo(() => ({ q, sort, stock, orders, ...slugs }), [q, sort, stock, orders, slugs]);
  const loadFirst = useCallback(() => loadFirstPage(filters), [loadFirstPage, filters]);

  // The search term follows the field 350 ms after its last change.
  useEffect(() => {
    // Trimming means that a trailing space changes nothing: "soja " gives the same q as "soja", so
    // no new load starts.
    const timer = setTimeout(() => setQ(typed.trim()), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  useEffect(() => {
    if (!storeId) return;
    // The cleanup lowers this flag when the store changes or the screen goes away, so a late
    // answer can't overwrite the type of a newer store.
    let live = true;
    void (async () => {
      try {
        const { data } = await supabase.from('stores').select('category').eq('id', storeId).single();
        const category = (data as { category?: string | null } | null)?.category;
        if (live && category) setStoreType(category);
      } catch {
        // The list works with the default tree.
      }
    })();
    return () => {
      live = false;
    };
  }, [storeId]);

  // This also runs when the screen regains focus, so changes made on the add, edit, drafts or
  // trash screens show up on return.
  useFocusEffect(
    useCallback(() => {
      // A new filter makes a new loader, so each change loads the first page again while shown.
      void loadFirst();
    }, [loadFirst]),
  );

  useEffect(
    () => () => {
      // Stops the pending timer on unmount, so it can't set state on a screen that is gone.
      if (undoTimer.current) clearTimeout(undoTimer.current);
    },
    [],
  );

  // The tree is built from the statistics, which don't depend on the filters. Built from the
  // listed rows, it would shrink to the chosen category and leave no way to pick another.
  const tree = useMemo(() => buildBrowseTree(stats.rows, storeType, locale, t('productList.uncategorized')), [stats.rows, storeType, locale, t]);
  // Each level is looked up only among the children of the level above. A slug without a match
  // therefore leaves its own level and all deeper ones undefined.
  const node1 = tree.find((n) => n.slug === slugs.l1);
  const node2 = node1?.children.find((n) => n.slug === slugs.l2);
  const node3 = node2?.children.find((n) => n.slug === slugs.l3);
  // A category that no longer holds any of the store's products stops filtering the list.
  const keptSlugs = stats.loading ? slugs : slugsInTree(slugs, tree);
  // Setting state while rendering makes React render again at once, before the outdated filter is
  // shown. The comparison is by identity, so slugsInTree has to return the same object when
  // nothing is dropped, or this would loop. While the statistics load, the check is skipped,
  // because a tree that isn't filled yet could discard a valid choice.
  if (keptSlugs !== slugs) setSlugs(keptSlugs);
  // Collects the labels of the levels that were found, from the top down, for the path shown in
  // the chip.
  const chip = [node1, node2, node3].filter((n): n is BrowseNode => !!n).map((n) => n.label);

  const l1Nodes = useMemo(() => getL1Categories(storeType), [storeType]);
  const labelOf = useCallback(
    (p: ListedProduct) => {
      // The label is chosen in a fixed order: a key derived from the product's category field,
      // then the first-level category of the store's taxonomy, then the general "other" text.
      const key = categoryKey(p.category);
      if (key) return t(key);
      const node = l1Nodes.find((n) => n.slug === p.category_l1);
      return node ? catName(node, locale) : t('cat.other');
    },
    [t, l1Nodes, locale],
  );

  // Computed from the store-wide rows, so searching or filtering the list leaves the three header
  // tiles unchanged.
  const figures = headerFigures(stats.rows);

  // Switches one product between active and inactive. The row changes only after the server has
  // accepted, so a failure needs no rollback, just an alert.
  const toggleStatus = useCallback(
    async (p: ListedProduct) => {
      setSavingId(p.id);
      // Any status other than 'active' is switched to 'active'.
      const next = p.status === 'active' ? 'inactive' : 'active';
      try {
        await merchantProductUpdate({ id: p.id, status: next });
        // Patching the row in place keeps the pages loaded so far and the scroll position; the
        // statistics are fetched again because the inactive count has changed.
        setRows((rows) => rows.map((r) => (r.id === p.id ? { ...r, status: next } : r)));
        void stats.reload();
      } catch (e) {
        showAlert(t('common.error'), errorText(e));
      } finally {
        setSavingId(null);
      }
    },
    [setRows, stats, t],
  );

  // Moves one product to the trash and offers undo. If the request fails, neither the list nor the
  // undo bar changes.
  const del = useCallback(
    async (row: ListedProduct) => {
      const id = row.id;
      setSavingId(id);
      try {
        await merchantProductDelete(id);
        setRows((rows) => rows.filter((r) => r.id !== id));
        // The total goes down together with the rows, because the decision to load more compares
        // the two: 20 loaded of 45 becomes 19 of 44. It never falls below zero.
        setTotal((n) => Math.max(0, n - 1));
        void stats.reload();
        // The earlier timer must go first. With deletions at 0 s and 3 s, the first timer would
        // otherwise hide the second bar at 5 s, after only 2 s instead of 5.
        if (undoTimer.current) clearTimeout(undoTimer.current);
        setLastDeleted(row);
        undoTimer.current = setTimeout(() => setLastDeleted(null), UNDO_MS);
      } catch (e) {
        showAlert(t('common.error'), errorText(e));
      } finally {
        setSavingId(null);
      }
    },
    [setRows, setTotal, stats, t],
  );

  // Restores the last deleted product. The bar is taken down before the request, so it isn't
  // offered again while the restore is running; a failure is reported by an alert.
  const undoDelete = async () => {
    const row = lastDeleted;
    if (!row) return;
    if (undoTimer.current) clearTimeout(undoTimer.current);
    undoTimer.current = null;
    setLastDeleted(null);
    try {
      await merchantProductRestore(row.id);
      // The list is loaded again instead of putting the row back by hand, because its place
      // depends on the sort and on the filters in force, which may have changed since the
      // deletion.
      void loadFirst();
      void stats.reload();
    } catch (e) {
      showAlert(t('common.error'), errorText(e));
    }
  };

  // Adds the id or removes it if present, so no id appears twice. Working from the previous value
  // keeps two quick ticks from overwriting each other and lets the callback stay the same between
  // renders.
  const toggleSelect = useCallback((id: string) => {
    setSelection((sel) => (sel.includes(id) ? sel.filter((x) => x !== id) : [...sel, id]));
  }, []);

  // Common ending for the bulk actions, to be called only after a success. The selection is
  // cleared last, once the first page has been loaded again; after a refusal it stays, so the
  // merchant can retry.
  const afterBulk = async () => {
    await loadFirst();
    void stats.reload();
    setSelection([]);
  };

  // Sends one change for the whole selection and reports whether it was accepted. It handles
  // errors itself and doesn't throw, so callers only need to test the result before they refresh
  // or close anything.
  const sendBulk = async (change: BulkChange | { patch: Record<string, unknown> }): Promise<boolean> => {
    setBusy(true);
    try {
      const reply = await merchantProductsBulk({ ids: selection, ...change });
      // Throwing here sends a refusal inside a normal reply down the same path as a failed
      // request, so both give one warning and one alert.
      if (refused(reply)) throw new Error(String((reply as { error: string }).error));
      return true;
    } catch (e) {
      // The detailed reason goes to the console only; the merchant sees a general, translated
      // message.
      console.warn('[merchantProducts] bulk edit refused', errorText(e));
      showAlert(t('productList.bulkEditFailed'));
      return false;
    } finally {
      setBusy(false);
    }
  };

  // Serves the hide, show and quote buttons, which need no sheet: the patch is sent at once and
  // the list is refreshed if it was accepted.
  const bulkPatch = async (patch: Record<string, unknown>) => {
    if (selection.length === 0) return;
    if (await sendBulk({ patch })) await afterBulk();
  };

  const bulkDelete = () => {
    if (selection.length === 0) return;
    // The ids are fixed when the question is asked, so the products deleted are the ones counted
    // in its text.
    const ids = selection;
    showAlert('', t('productList.bulkConfirmDelete', { n: ids.length }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('productList.bulkDelete'),
        style: 'destructive',
        // The request starts only from this button; cancelling leaves both the products and the
        // selection as they were.
        onPress: () => {
          void (async () => {
            setBusy(true);
            // The flag lets the refresh run after the try block. A problem during the refresh is
            // then not reported as a failed deletion, and the buttons are released before it
            // starts.
            let ok = false;
            try {
              await merchantProductsBulkDelete(ids);
              ok = true;
            } catch (e) {
              console.warn('[merchantProducts] bulk delete refused', errorText(e));
              showAlert(t('productList.bulkEditFailed'));
            } finally {
              setBusy(false);
            }
            if (ok) await afterBulk();
          })();
        },
      },
    ]);
  };

  // Closes the sheet only after the change was accepted. On a refusal it stays open, so the
  // merchant can correct the value and apply it again.
  const applyEdit = async (change: BulkChange) => {
    if (await sendBulk(change)) {
      setSheetOpen(false);
      await afterBulk();
    }
  };

  // The value that the quote button will write for the selection. Its label is taken from the same
  // constant, so the text and the action can't disagree.
  const quoteOn = quoteTarget(selection, list.rows);
  // Blocks the bulk buttons while nothing is selected and while a bulk request is running, which
  // prevents sending the same change twice.
  const barDisabled = selection.length === 0 || busy;

  // Choosing a level clears the deeper ones, since their slugs belong to the old branch. With a,
  // b, c chosen, setting level 2 to d gives a, d and an empty third level; an empty slug at level
  // 1 removes the whole filter.
  const setLevel = (level: 1 | 2 | 3, slug: string) =>
    setSlugs((s) => (level === 1 ? { l1: slug, l2: '', l3: '' } : level === 2 ? { ...s, l2: slug, l3: '' } : { ...s, l3: slug }));

  // The first option carries the empty slug and so removes the filter at that level. The others
  // show how many products they hold, for example "Hogar (3)".
  const levelOptions = (nodes: BrowseNode[], allKey: string) => [
    { label: t(allKey), value: '' },
    ...nodes.map((n) => ({ label: `${n.label} (${n.count})`, value: n.slug })),
  ];

  const sortOptions = [
    { label: t('productList.sortUpdated'), value: 'updated' },
    { label: t('productList.sortSales'), value: 'sales' },
  ];
  const stockOptions = [
    { label: t('productList.stockAll'), value: '' },
    { label: t('productList.stockIn'), value: 'in' },
    { label: t('productList.stockLow'), value: 'low' },
    { label: t('productList.stockOut'), value: 'out' },
  ];
  const orderOptions = [
    { label: t('productList.orderAll'), value: '' },
    { label: t('productList.orderHas'), value: 'has' },
    { label: t('productList.orderNone'), value: 'none' },
  ];

  // The header is rendered above the list and outside its loading switch. The search field thus
  // stays mounted during a reload and keeps its focus while the merchant types.
  const header = (
    <View>
      <View style={styles.header}>
        <Pressable testID="productList.back" onPress={() => router.backOr('/(merchant)')} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.back')}>
          <Ionicons name="chevron-back" size={24} color={COLORS.card} />
        </Pressable>
        <Text style={styles.title}>{t('productList.title')}</Text>
        <Pressable testID="productList.drafts" onPress={() => router.push('/(merchant)/products/drafts')} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('draftList.title')}>
          <Ionicons name="document-text-outline" size={22} color={COLORS.card} />
        </Pressable>
        <Pressable testID="productList.trash" onPress={() => router.push('/(merchant)/products/trash')} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('trash.title')}>
          <Ionicons name="trash-outline" size={22} color={COLORS.card} />
        </Pressable>
        <Pressable testID="productList.add" onPress={() => router.push('/(merchant)/products/new')} style={styles.addBtn} accessibilityRole="button">
          <Ionicons name="add" size={16} color={COLORS.primary} />
          <Text style={styles.addText}>{t('productList.add')}</Text>
        </Pressable>
      </View>
      <View style={styles.stats}>
        {[
          ['total', 'productList.statTotal', figures.total],
          ['low', 'productList.statLowStock', figures.lowStock],
          ['inactive', 'productList.statInactive', figures.inactive],
        ].map(([id, key, n]) => (
          <View key={id} style={styles.stat} testID={`productList.stat.${id}`}>
            <Text style={styles.statValue}>{stats.loading ? '—' : String(n)}</Text>
            <Text style={styles.statLabel}>{t(String(key))}</Text>
          </View>
        ))}
      </View>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <Ionicons name="search" size={16} color={COLORS.ink400} />
          <TextInput testID="productList.search" value={typed} onChangeText={setTyped} placeholder={t('productList.searchPlaceholder')} style={styles.searchInput} />
          {typed ? (
            <Pressable testID="productList.search.clear" onPress={() => setTyped('')} hitSlop={8} accessibilityRole="button">
              <Ionicons name="close-circle" size={16} color={COLORS.ink400} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="productList.browse"
          onPress={() => setBrowseOpen((o) => !o)}
          style={[styles.browse, (browseOpen || node1) && styles.browseOn]}
          accessibilityRole="button"
          accessibilityLabel={t('productList.browseByCategory')}
        >
          <Ionicons name="grid-outline" size={18} color={browseOpen || node1 ? COLORS.card : COLORS.primary} />
        </Pressable>
      </View>
      {browseOpen ? (
        <View style={styles.panel} testID="productList.browsePanel">
          {tree.length === 0 ? (
            <Text style={styles.muted}>{t('productList.empty')}</Text>
          ) : (
            <>
              <Select testID="productList.browse.l1" value={node1 ? slugs.l1 : null} placeholder={t('productList.allCategories')} options={levelOptions(tree, 'productList.allCategories')} onChange={(v) => setLevel(1, v)} />
              {node1 && node1.children.length > 0 ? (
                <Select testID="productList.browse.l2" value={node2 ? slugs.l2 : null} placeholder={t('productList.allSubcategories')} options={levelOptions(node1.children, 'productList.allSubcategories')} onChange={(v) => setLevel(2, v)} />
              ) : null}
              {node2 && node2.children.length > 0 ? (
                <Select testID="productList.browse.l3" value={node3 ? slugs.l3 : null} placeholder={t('productList.allSubcategories')} options={levelOptions(node2.children, 'productList.allSubcategories')} onChange={(v) => setLevel(3, v)} />
              ) : null}
            </>
          )}
        </View>
      ) : null}
      {node1 ? (
        <View style={styles.chip} testID="productList.chip">
          <Text style={styles.chipText} numberOfLines={1}>
            {chip.join(' › ')}
          </Text>
          <Pressable testID="productList.chip.clear" onPress={() => setSlugs({ l1: '', l2: '', l3: '' })} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('productList.removeFilter')}>
            <Ionicons name="close" size={14} color={COLORS.primary} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.controlsRow}>
        <Pressable
          testID="productList.selectMode"
          onPress={() => {
            // Leaving select mode drops the selection, so no hidden ticks are waiting when the
            // mode is entered again.
            if (selectMode) setSelection([]);
            setSelectMode((m) => !m);
          }}
          style={[styles.selectBtn, selectMode && styles.selectBtnOn]}
          accessibilityRole="button"
          accessibilityLabel={t(selectMode ? 'productList.selectDone' : 'productList.select')}
        >
          <Ionicons name={selectMode ? 'checkbox' : 'square-outline'} size={18} color={selectMode ? COLORS.card : COLORS.ink600} />
        </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.controlsScroll} contentContainerStyle={styles.controls} keyboardShouldPersistTaps="handled">
        <View style={styles.sortControl}>
          <Select compact testID="productList.sort" value={sort} options={sortOptions} onChange={setSort} triggerText={t(sort === 'sales' ? 'productList.sortShortSales' : 'productList.sortShortUpdated')} />
        </View>
        <View style={styles.stockControl}>
          <Select compact testID="productList.stock" value={stock} options={stockOptions} onChange={setStock} triggerText={stock ? stockOptions.find((o) => o.value === stock)?.label : t('productList.stockShort')} />
        </View>
        <View style={styles.ordersControl}>
          <Select compact testID="productList.orders" value={orders} options={orderOptions} onChange={setOrders} triggerText={orders ? orderOptions.find((o) => o.value === orders)?.label : t('productList.orderShort')} />
        </View>
      </ScrollView>
      </View>
    </View>
  );

  // The dependencies matter for more than speed: FlatList redraws its visible rows when one of its
  // props changes, and ticking a row leaves the data array untouched. The new renderItem identity
  // is what makes ticks and saving states appear.
  const renderItem = useCallback(
    ({ item }: { item: ListedProduct }) => (
      <ProductRow
        product={item}
        t={t}
        categoryLabel={labelOf(item)}
        saving={savingId === item.id}
        selectMode={selectMode}
        selected={selection.includes(item.id)}
        onToggleSelect={toggleSelect}
        onToggleStatus={(p) => void toggleStatus(p)}
        onEdit={(id) => router.push(`/(merchant)/products/${id}/edit`)}
        onDelete={(p) => void del(p)}
        onOpenPublic={(id) => router.push(`/(buyer)/product/${id}`)}
      />
    ),
    [t, labelOf, savingId, selectMode, selection, toggleSelect, toggleStatus, router, del],
  );

  // The category counts here only if it was found in the tree, so a slug that matches nothing
  // doesn't produce the notice about an empty category.
  const emptyKey = emptyNoticeKey({ q, categoryInForce: !!node1, stock, orders });

  return (
    <View style={styles.root} testID="screen.MerchantProducts">
      {header}
      {list.loading ? (
        <ActivityIndicator style={styles.spinner} color={COLORS.primary} testID="productList.loading" />
      ) : (
        <FlatList
          style={styles.list}
          data={list.rows}
          keyExtractor={(p) => p.id}
          renderItem={renderItem}
          ListEmptyComponent={
            <Text style={styles.empty} testID="productList.empty">
              {t(emptyKey)}
            </Text>
          }
          ListFooterComponent={list.loadingMore ? <ActivityIndicator style={styles.more} color={COLORS.primary} /> : <View style={selectMode ? styles.roomForBar : styles.roomEnd} />}
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // The end can be reported repeatedly, also during a load, so the rule checks both
            // loading flags and compares the loaded rows with the total. The next page is
            // requested with the same filters as the first, otherwise the pages wouldn't fit
            // together.
            if (shouldLoadMore({ loading: list.loading, loadingMore: list.loadingMore, loaded: list.rows.length, total: list.total })) void list.loadNext(filters);
          }}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
        />
      )}
      {lastDeleted && !selectMode ? (
        <View style={styles.undoBar} testID="productList.undoBar">
          <Text style={styles.undoText}>{t('trash.moved')}</Text>
          <Pressable testID="productList.undo" onPress={() => void undoDelete()} accessibilityRole="button">
            <Text style={styles.undoBtn}>{t('common.undo')}</Text>
          </Pressable>
        </View>
      ) : null}
      {selectMode ? (
        <View style={styles.bulkBar} testID="productList.bulkBar">
          <View style={styles.bulkHead}>
            <Text style={styles.bulkCount}>{t('productList.bulkSelected', { n: selection.length })}</Text>
            {selection.length > 0 ? (
              <Pressable testID="productList.bulkClear" onPress={() => setSelection([])} accessibilityRole="button">
                <Text style={styles.bulkClear}>{t('productList.bulkClear')}</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.bulkBtns}>
            <BulkBtn testID="productList.bulk.hide" icon="eye-off-outline" label={t('productList.bulkHide')} disabled={barDisabled} onPress={() => void bulkPatch({ status: 'inactive' })} />
            <BulkBtn testID="productList.bulk.show" icon="eye-outline" label={t('productList.bulkShow')} disabled={barDisabled} onPress={() => void bulkPatch({ status: 'active' })} />
            <BulkBtn
              testID="productList.bulk.quote"
              icon="options-outline"
              label={t(quoteOn ? 'productList.bulkQuoteOn' : 'productList.bulkQuoteOff')}
              disabled={barDisabled}
              onPress={() => void bulkPatch({ request_quote: quoteOn })}
            />
            <BulkBtn testID="productList.bulk.edit" icon="create-outline" label={t('productList.bulkEdit')} disabled={barDisabled} onPress={() => setSheetOpen(true)} />
            <BulkBtn testID="productList.bulk.delete" icon="trash-outline" label={t('productList.bulkDelete')} disabled={barDisabled} danger onPress={bulkDelete} />
          </View>
        </View>
      ) : null}
      <BulkEditModal visible={sheetOpen} count={selection.length} storeType={storeType} locale={locale} busy={busy} t={t} onClose={() => setSheetOpen(false)} onApply={(c) => void applyEdit(c)} />
    </View>
  );
}

/**
 * The undo bar and the bulk bar are both laid over the bottom of the list, which is why the undo
 * bar is hidden in select mode. The list footer grows from 24 to 120 in that mode so that the last
 * row can be scrolled clear of the bulk bar; a taller bar needs a taller footer.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: COLORS.primary, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 12 },
  title: { flex: 1, color: COLORS.card, fontSize: 18, fontWeight: '700' },
  addBtn: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: COLORS.card, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 5 },
  addText: { color: COLORS.primary, fontWeight: '700', fontSize: 13 },
  stats: { flexDirection: 'row', gap: 8, backgroundColor: COLORS.primary, paddingHorizontal: 12, paddingBottom: 14 },
  stat: { flex: 1, backgroundColor: 'rgba(255,255,255,0.16)', borderRadius: 10, paddingVertical: 8, alignItems: 'center' },
  statValue: { color: COLORS.card, fontSize: 18, fontWeight: '700' },
  statLabel: { color: COLORS.brand100, fontSize: 11 },
  searchRow: { flexDirection: 'row', gap: 8, padding: 12, paddingBottom: 4 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: COLORS.card, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border, paddingHorizontal: 10 },
  searchInput: { flex: 1, paddingVertical: 8, fontSize: 14, color: COLORS.text, minWidth: 0 },
  browse: { width: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 10, borderWidth: 1, borderColor: COLORS.primary, backgroundColor: COLORS.card },
  browseOn: { backgroundColor: COLORS.primary },
  panel: { marginHorizontal: 12, marginTop: 6, padding: 10, gap: 8, backgroundColor: COLORS.card, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border },
  muted: { color: COLORS.textMuted, fontSize: 13 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', marginHorizontal: 12, marginTop: 6, backgroundColor: COLORS.brand50, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '94%' },
  chipText: { color: COLORS.primary, fontSize: 12, fontWeight: '600', flexShrink: 1 },
  controlsRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingTop: 8 },
  controlsScroll: { flex: 1 },
  controls: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 6, paddingRight: 12 },
  selectBtn: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 8, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.card },
  selectBtnOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  // Wide enough for the short labels; the row scrolls sideways on narrow phones.
  sortControl: { flexGrow: 1.3, minWidth: 132 },
  stockControl: { flexGrow: 1, minWidth: 96 },
  ordersControl: { flexGrow: 1.15, minWidth: 112 },
  spinner: { marginTop: 40 },
  list: { flex: 1 },
  roomForBar: { height: 120 },
  roomEnd: { height: 24 },
  more: { marginVertical: 16 },
  empty: { textAlign: 'center', color: COLORS.textMuted, marginTop: 40, paddingHorizontal: 24 },
  undoBar: { position: 'absolute', left: 12, right: 12, bottom: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: COLORS.ink800, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  undoText: { color: COLORS.card, fontSize: 14 },
  undoBtn: { color: COLORS.gold, fontWeight: '700', fontSize: 14 },
  bulkBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: COLORS.card, borderTopWidth: 1, borderTopColor: COLORS.border, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 10 },
  bulkHead: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 6, paddingBottom: 4 },
  bulkCount: { fontSize: 13, fontWeight: '600', color: COLORS.text },
  bulkClear: { fontSize: 13, color: COLORS.primary, fontWeight: '600' },
  bulkBtns: { flexDirection: 'row' },
});
