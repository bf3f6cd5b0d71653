/*
 * Shows a store the product catalogue its chain shares, with search, paging and the actions its
 * role allows. Every change to the list passes through one loader, called on focus, after a pause
 * in typing, on pull to refresh, after an action and for further pages. Actions never patch rows
 * locally: they are sent to the server and the first page is then fetched again under the current
 * search. Refs hold what delayed or asynchronous code must read fresh, while state holds what is
 * drawn. Rows only report presses; the screen component owns the requests, the confirmations and
 * the edit sheet.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Ionicons } from '../../../core/icons/ionicons';
import { Image } from '../../../core/images/image';
import { IMG, imageUrl } from '../../../core/images/image-url';
import { showAlert } from '../../../core/platform/alert';
import { useAppRouter } from '../../../core/routing/app-router';
import { COLORS } from '../../../core/theme/colors';
import { fetchChainCatalog, runChainAction, type ChainAction, type ChainCatalogPage, type ChainMasterProduct, type MasterPatch } from './chain-requests';
import {
  actionSummary,
  chainCardLine,
  emptyCatalogText,
  masterSubtitle,
  NOT_IN_CHAIN,
  priceText,
  rowActions,
  showsLoadMore,
} from './chain-rules';
import { MasterEditModal } from './master-edit-modal';

/**
 * Wait after the last keystroke before searching. Letters typed less than 350 ms apart lead to one
 * request, for the final text.
 */
const SEARCH_DELAY_MS = 350;
/**
 * Colours for the price's origin in a row: this one when price_source is 'chain', the other for
 * any different source.
 */
const INHERITED = '#2563EB';
const OWN = '#EA580C';

/** The chain's shared catalogue: the headquarters shares and edits masters, every store lists them. */
export function MerchantChain() {
  const router = useAppRouter();
  // The latest applied reply, used for membership, role and the card's text. Null before the first
  // reply, and a null page is drawn as a store outside any chain.
  const [page, setPage] = useState<ChainCatalogPage | null>(null);
  // Rows gathered over all pages fetched so far. They are kept apart from the page, whose catalog
  // holds just the rows of its own request.
  const [masters, setMasters] = useState<ChainMasterProduct[]>([]);
  const [total, setTotal] = useState(0);
  const [search, setSearch] = useState('');
  // Starts true so that the first render shows the spinner and not the "no chain" message that a
  // null page would give.
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Key of the action in progress, either a plain name such as 'seed' or a name with a master's id
  // such as 'list_on:<id>'. The id lets one row show as busy while the others do not.
  const [running, setRunning] = useState<string | null>(null);
  // The master open in the edit sheet; null means no sheet is open.
  const [editing, setEditing] = useState<ChainMasterProduct | null>(null);
  // Number of the last page applied. It is read only when asking for the next one, so it needs no
  // render.
  const lastPage = useRef(1);
  // Copy of the search text for code that runs after an await. A closure would still hold the text
  // from its own render, whereas the ref gives what is typed now. It is untrimmed, so callers trim
  // it.
  const searchRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each load that replaces the list takes a new number; a reply is applied only while its load
  // is the newest, so a slow earlier search cannot overwrite a later one.
  const loadSeq = useRef(0);

  // Fetches page n for query q and either replaces the list or extends it. It handles its own
  // failures and never rejects, so callers can await it without a catch. It touches only refs and
  // state setters, which allows the empty dependency list and the stable identity that the focus
  // effect relies on.
  const load = useCallback(async (n: number, q: string, append: boolean) => {
    // A further page borrows the current number instead of taking a new one, since it belongs to
    // the list on screen. If the list is load 3 and a search starts load 4 meanwhile, the page
    // still carrying 3 is dropped and not appended to the search's results.
    const seq = append ? loadSeq.current : ++loadSeq.current;
    // Also disables the load-more button, so a second press cannot request the same page and
    // append its rows twice.
    if (append) setLoadingMore(true);
    try {
      const reply = await fetchChainCatalog(n, q);
      // The finally block still runs after this return, which is why it repeats the comparison.
      if (seq !== loadSeq.current) return;
      setPage(reply);
      // Without a numeric total the count becomes 0, which also hides the buttons that list the
      // whole catalogue.
      setTotal(typeof reply?.catalogTotal === 'number' ? reply.catalogTotal : 0);
      // Moves on only when a reply is applied. If page 2 fails, this stays 1 and the next press
      // asks for page 2 again.
      lastPage.current = n;
      const rows = Array.isArray(reply?.catalog) ? reply.catalog : [];
      // The updater form extends the list as it stands when the reply is applied, not as it was
      // when the request began.
      setMasters((old) => (append ? [...old, ...rows] : rows));
    } catch {
      // A failed first page reads as a store outside any chain; a failed further page changes nothing.
      if (!append && seq === loadSeq.current) setPage(NOT_IN_CHAIN);
    } finally {
      // An outdated load must not hide the spinner of the newer one. The newest load clears both
      // flags, because a further page overtaken by a search will not clear its own.
      if (seq === loadSeq.current) {
        setLoading(false);
        setLoadingMore(false);
      }
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Only a focus load brings back the full-screen spinner. Searches and reloads leave this
      // flag alone, since the spinner takes the place of the whole list, search field included,
      // and would unmount the field during typing.
      setLoading(true);
      void load(1, '', false);
    }, [load]),
  );

  useEffect(
    () => () => {
      // Cancels a search still waiting when the screen unmounts, so that it is not sent
      // afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The field shows the raw text at once, while the request waits for a pause and gets the trimmed
  // text. Typing " té " displays the blanks but searches for "té".
  const onSearch = (text: string) => {
    setSearch(text);
    searchRef.current = text;
    // Dropping the previous timer is what turns a run of keystrokes into a single search.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void load(1, text.trim(), false), SEARCH_DELAY_MS);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    // Reloads page 1 under the current search, so the pulled list shrinks back to its first page.
    // As load never rejects, the refresh indicator is always cleared afterwards.
    await load(1, searchRef.current.trim(), false);
    setRefreshing(false);
  };

  // Common path for all catalogue actions: mark the key as running, send the body, report a
  // summary if there is one, reload. A failure becomes an alert and skips the reload, so the list
  // stays as it was. Callers need no catch.
  const run = async (key: string, body: ChainAction) => {
    setRunning(key);
    try {
      const reply = await runChainAction(body);
      const summary = actionSummary(reply);
      // Not every action has something to report; sharing the store's products, for one, finishes
      // without an alert.
      if (summary) showAlert('Listo', summary);
      // Awaited so that the key stays set until the fresh rows are in place. The reload starts
      // again at page 1: a list of 130 rows goes back to its first 100. Its own failure is handled
      // inside load and raises no alert here.
      await load(1, searchRef.current.trim(), false);
    } catch (err) {
      // Shows the error's own message, such as the server's reason for a refusal, and the generic
      // text only when there is none.
      showAlert('Error', err instanceof Error && err.message ? err.message : 'Error de red');
    } finally {
      setRunning(null);
    }
  };

  // Nothing is sent until the second button is pressed. The key given to run equals the one the
  // card button compares with, which makes that button show as busy.
  const listOnAllBranches = () =>
    showAlert('Dar de alta en todas las sucursales', '¿Publicar todo el catálogo en cada sucursal de la cadena?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sí', onPress: () => void run('list_on_all_branches', { action: 'list_on_all_branches' }) },
    ]);

  // Asks first, then sends the master's own id. Listing off and inheriting again differ: they send
  // the id of the store's product, m.mine.product_id.
  const removeMaster = (m: ChainMasterProduct) =>
    showAlert('Quitar del catálogo', 'Las sucursales conservarán su copia (snapshot).', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Quitar', style: 'destructive', onPress: () => void run(`remove:${m.id}`, { action: 'remove_master', chain_product_id: m.id }) },
    ]);

  const saveMaster = async (patch: MasterPatch) => {
    // Narrows the type as well: past this point the master's id is known to exist.
    if (!editing) return;
    // The key matches the one the sheet checks for its busy state. The sheet stays open through
    // both the save and the reload, and closes once run has finished.
    await run(`upsert:${editing.id}`, { action: 'upsert_master', chain_product_id: editing.id, patch });
    setEditing(null);
  };

  // False while the page is null or lacks the flag, so headquarters controls appear only after a
  // reply that explicitly says so.
  const isHq = page?.isHq === true;

  return (
    <View style={styles.root} testID="screen.MerchantChain">
      <View style={styles.header}>
        <Pressable testID="chain.back" hitSlop={10} onPress={() => router.backOr('/(merchant)')} accessibilityRole="button" accessibilityLabel="Atrás">
          <Ionicons name="arrow-back" size={22} color={COLORS.card} />
        </Pressable>
        <Text style={styles.title}>Cadena de tiendas</Text>
      </View>

      {loading ? (
        <ActivityIndicator testID="chain.loading" style={styles.spinner} color={COLORS.primary} />
      ) : !page?.inChain ? (
        <View style={styles.outside} testID="chain.notInChain">
          <Ionicons name="file-tray-stacked-outline" size={48} color={COLORS.ink400} />
          <Text style={styles.outsideTitle}>Tu tienda no pertenece a ninguna cadena</Text>
          <Text style={styles.outsideText}>El administrador vincula las sucursales de una misma marca.</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[COLORS.primary]} tintColor={COLORS.primary} />}
        >
          <View style={styles.card} testID="chain.card">
            <View style={styles.cardTop}>
              <Text style={styles.chainName} numberOfLines={2}>
                {page.group?.name ?? ''}
              </Text>
              {isHq ? (
                <View style={styles.hqBadge} testID="chain.hqBadge">
                  <Ionicons name="ribbon" size={13} color={COLORS.gold700} />
                  <Text style={styles.hqText}>Sede</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.cardLine} testID="chain.cardLine">
              {chainCardLine(page, total)}
            </Text>
            {isHq ? <CardButton testID="chain.seed" icon="cloud-upload-outline" label="Compartir mis productos" busy={running === 'seed'} onPress={() => void run('seed', { action: 'seed' })} /> : null}
            {total > 0 && !isHq ? (
              <CardButton testID="chain.listOnAll" icon="add-circle-outline" label="Dar de alta todo" busy={running === 'list_on_all'} onPress={() => void run('list_on_all', { action: 'list_on_all' })} />
            ) : null}
            {total > 0 && isHq ? (
              <CardButton testID="chain.listOnAllBranches" icon="git-network-outline" label="Dar de alta en todas las sucursales" busy={running === 'list_on_all_branches'} onPress={listOnAllBranches} />
            ) : null}
          </View>

          <View style={styles.searchBox}>
            <Ionicons name="search" size={18} color={COLORS.ink400} />
            <TextInput testID="chain.search" style={styles.searchInput} value={search} onChangeText={onSearch} placeholder="Buscar por nombre o código" placeholderTextColor={COLORS.ink400} autoCorrect={false} maxLength={100} />
          </View>

          {masters.length === 0 ? (
            <Text style={styles.empty} testID="chain.empty">
              {emptyCatalogText(search, isHq)}
            </Text>
          ) : (
            masters.map((m) => (
              <MasterRow
                key={m.id}
                m={m}
                isHq={isHq}
                listing={running === `list_on:${m.id}`}
                onListOn={() => void run(`list_on:${m.id}`, { action: 'list_on', chain_product_id: m.id })}
                onListOff={() => m.mine && void run(`list_off:${m.id}`, { action: 'list_off', product_id: m.mine.product_id })}
                onReinherit={() => m.mine && void run(`reinherit:${m.id}`, { action: 'reinherit', product_id: m.mine.product_id })}
                onEdit={() => setEditing(m)}
                onRemove={() => removeMaster(m)}
              />
            ))
          )}

          {showsLoadMore(masters.length, total, search) ? (
            <Pressable testID="chain.loadMore" style={styles.more} disabled={loadingMore} onPress={() => void load(lastPage.current + 1, searchRef.current.trim(), true)}>
              {loadingMore ? <ActivityIndicator color={COLORS.primary} /> : <Text style={styles.moreText}>{`Cargar más (${masters.length}/${total})`}</Text>}
            </Pressable>
          ) : null}
        </ScrollView>
      )}

      <MasterEditModal master={editing} busy={editing !== null && running === `upsert:${editing.id}`} onClose={() => setEditing(null)} onSave={(p) => void saveMaster(p)} />
    </View>
  );
}

/**
 * While busy, the button ignores presses, is dimmed and shows a spinner in place of its icon. The
 * label stays.
 */
function CardButton(props: { testID: string; icon: ComponentProps<typeof Ionicons>['name']; label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable testID={props.testID} disabled={props.busy} style={[styles.cardBtn, props.busy && styles.off]} onPress={props.onPress} accessibilityRole="button" accessibilityState={{ disabled: props.busy }}>
      {props.busy ? <ActivityIndicator size="small" color={COLORS.card} /> : <Ionicons name={props.icon} size={18} color={COLORS.card} />}
      <Text style={styles.cardBtnText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Draws one master together with this store's copy of it, if there is one. It keeps no state and
 * sends nothing: rowActions picks the buttons from the master and the role, and each press calls a
 * handler from the parent.
 */
function MasterRow(props: {
  m: ChainMasterProduct;
  isHq: boolean;
  listing: boolean;
  onListOn: () => void;
  onListOff: () => void;
  onReinherit: () => void;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const { m } = props;
  // Missing when the store has no copy of the master; the price and stock line is then left out.
  const mine = m.mine;
  // A copy may exist without being on sale, so the state text depends on this flag and not on the
  // copy's presence.
  const listed = mine?.listed === true;
  // Only the first picture is used. With no pictures, an empty view of the same size keeps the
  // text aligned.
  const picture = m.images?.[0];
  // Labels and handlers are looked up by the names rowActions returns. Both are typed with plain
  // string keys, so the compiler will not notice a new action missing from either: its button
  // would have no text or do nothing. Add new actions to both.
  const labels: Record<string, string> = { list_on: 'Dar de alta', list_off: 'Dar de baja', reinherit: 'Volver a heredar', edit: 'Editar maestro', remove: 'Quitar' };
  const handlers: Record<string, () => void> = { list_on: props.onListOn, list_off: props.onListOff, reinherit: props.onReinherit, edit: props.onEdit, remove: props.onRemove };
  return (
    <View style={styles.row} testID={`chain.master.${m.id}`}>
      <View style={styles.rowTop}>
        {picture ? <Image source={{ uri: imageUrl(picture, IMG.storeAvatar.w) }} style={styles.thumb} /> : <View style={styles.thumb} />}
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1}>
            {m.name}
          </Text>
          <Text style={styles.rowSub} numberOfLines={1}>
            {masterSubtitle(m)}
          </Text>
          <View style={styles.stateLine}>
            <Ionicons name={listed ? 'checkmark-circle' : 'ellipse-outline'} size={14} color={listed ? COLORS.success : COLORS.ink400} />
            <Text style={[styles.stateText, listed && { color: COLORS.success }]}>{listed ? 'En venta' : 'No dada de alta'}</Text>
          </View>
          {mine ? (
            <Text style={styles.mine} testID={`chain.mine.${m.id}`}>
              {priceText(mine)}
              <Text style={{ color: mine.price_source === 'chain' ? INHERITED : OWN }}>{mine.price_source === 'chain' ? ' (heredado)' : ' (propio)'}</Text>
              {`  Stock: ${mine.stock}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        {rowActions(m, props.isHq).map((a) => {
          // The parent sets listing by comparing the running key with this row's id, so just this
          // row's list button is disabled and dimmed.
          const disabled = a === 'list_on' && props.listing;
          return (
            <Pressable
              key={a}
              testID={`chain.action.${a}.${m.id}`}
              disabled={disabled}
              style={[styles.action, a === 'list_on' && styles.actionMain, a === 'remove' && styles.actionDanger, disabled && styles.off]}
              onPress={handlers[a]}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
            >
              <Text style={[styles.actionText, a === 'list_on' && styles.actionTextMain, a === 'remove' && { color: COLORS.danger }]}>{labels[a]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In the style arrays later entries win, so the variants for main, danger and disabled come after
 * the base style. The thumb has its own background because it also serves as the placeholder, and
 * minWidth 0 lets a long product name be cut short instead of widening the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: COLORS.primary },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: COLORS.card },
  spinner: { marginTop: 40 },
  outside: { alignItems: 'center', paddingHorizontal: 32, marginTop: 70, gap: 10 },
  outsideTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  outsideText: { fontSize: 14, color: COLORS.textMuted, textAlign: 'center' },
  content: { padding: 12, gap: 10, paddingBottom: 40 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, gap: 8, borderWidth: 1, borderColor: COLORS.border },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chainName: { flexShrink: 1, fontSize: 18, fontWeight: '800', color: COLORS.text },
  hqBadge: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: COLORS.gold50, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  hqText: { fontSize: 12, fontWeight: '700', color: COLORS.gold700 },
  cardLine: { fontSize: 13, color: COLORS.ink600 },
  cardBtn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: COLORS.primary, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12 },
  cardBtnText: { color: COLORS.card, fontSize: 14, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
  searchBox: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: COLORS.card, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border, paddingHorizontal: 12 },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: COLORS.text },
  empty: { textAlign: 'center', color: COLORS.textMuted, fontSize: 14, marginTop: 24, paddingHorizontal: 16 },
  row: { backgroundColor: COLORS.card, borderRadius: 12, padding: 12, gap: 8, borderWidth: 1, borderColor: COLORS.border },
  rowTop: { flexDirection: 'row', gap: 10 },
  thumb: { width: 48, height: 48, borderRadius: 8, backgroundColor: COLORS.bgTint },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowName: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  rowSub: { fontSize: 12, color: COLORS.ink400 },
  stateLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stateText: { fontSize: 12, color: COLORS.ink600, fontWeight: '600' },
  mine: { fontSize: 13, color: COLORS.text, fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  action: { paddingVertical: 7, paddingHorizontal: 10, borderRadius: 8, borderWidth: 1, borderColor: COLORS.border },
  actionMain: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  actionDanger: { borderColor: COLORS.danger },
  actionText: { fontSize: 13, color: COLORS.ink800, fontWeight: '600' },
  actionTextMain: { color: COLORS.card },
  more: { alignItems: 'center', paddingVertical: 12, borderRadius: 10, borderWidth: 1, borderColor: COLORS.primary, backgroundColor: COLORS.card },
  moreText: { color: COLORS.primary, fontWeight: '700', fontSize: 14 },
  off: { opacity: 0.5 },
});
