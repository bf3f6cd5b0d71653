/*
 * Lets a merchant search for other stores, recommend them or invite them to an alliance, and
 * answer or end existing relations. Alliance rows and partner stores are loaded on focus and again
 * after each write that runs; tabs, counts and buttons are derived from them at render, so no
 * write patches local state by itself. The search runs separately, driven by keyword and store
 * type, while distance and order are applied to its results afterwards. Both loads number their
 * runs and drop answers that a newer run has overtaken.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { getFastCoords } from '../../../catalog/location/location';
import { computeStoreTier, TIER_BADGE, TIER_COLOR, type ReputationStore } from '../../../catalog/ranking/store-reputation';
import type { Store } from '../../../catalog/records/store';
import { searchStores, SEARCH_TABS } from '../../../catalog/search/search';
import type { Coords } from '../../../catalog/search/store-matching';
import { Ionicons } from '../../../core/icons/ionicons';
import { Image } from '../../../core/images/image';
import { IMG, imageUrl } from '../../../core/images/image-url';
import { showAlert } from '../../../core/platform/alert';
import { KeyboardAvoidingView } from '../../../core/platform/keyboard';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';
import { useT } from '../../../i18n/locale-provider';
import {
  cancelRecommendation,
  fetchAlliances,
  fetchOwnStore,
  fetchStoresByIds,
  recommendStore,
  requestAlliance,
  setAllianceStatus,
} from './alliance-requests';
import {
  acceptedRows,
  ALLIANCE_STORE_TYPES,
  allianceTypeLabel,
  DISTANCE_CHOICES,
  incomingRequests,
  inviteText,
  otherSide,
  partnerIds,
  pendingCount,
  relOf,
  shownStores,
  type AllianceStore,
  type AllianceTab,
  type StoreAlliance,
} from './alliance-rules';

/**
 * Search results and partner rows come from different requests with different fields; the partial
 * reputation part lets one row component draw both.
 */
type ShownStore = AllianceStore & Partial<ReputationStore>;

/**
 * How long the keyword and type must rest before a search is sent.
 */
const SEARCH_WAIT_MS = 300;
/**
 * The array order is the order in which the tabs are drawn.
 */
const TABS: AllianceTab[] = ['search', 'my_alliances', 'requests'];
const TAB_KEY = { search: 'alliance.tab.search', my_alliances: 'alliance.tab.mine', requests: 'alliance.tab.requests' } as const;

/** The store's alliances: find stores, recommend them or ask them for an alliance, answer requests. */
export function MerchantAlliance() {
  const t = useT();
  const router = useAppRouter();
  const { storeId } = useAuth();
  const [ownStore, setOwnStore] = useState<AllianceStore | null>(null);
  const [tab, setTab] = useState<AllianceTab>('search');
  // Replaced as a whole by each load and never edited in place, so the relation shown for a store
  // changes when the reload arrives, not when the button is pressed.
  const [rows, setRows] = useState<StoreAlliance[]>([]);
  // Partner stores by id. A row whose partner is not in here is left out of the alliance and
  // request lists.
  const [partners, setPartners] = useState<Record<string, AllianceStore>>({});
  // Holds what the search returned minus the own store, before any distance limit or sorting.
  const [results, setResults] = useState<Store[]>([]);
  const [keyword, setKeyword] = useState('');
  const [searching, setSearching] = useState(false);
  // An empty string means no type limit. The type is part of the search request, so changing it
  // searches again.
  const [storeType, setStoreType] = useState('');
  const [sort, setSort] = useState<string>('default');
  // Zero means no distance limit.
  const [maxKm, setMaxKm] = useState(0);
  // Stays null until a position arrives, and also when asking for it fails.
  const [coords, setCoords] = useState<Coords | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  // Doubles as the invitation sheet's visibility: a store opens it and null closes it.
  const [inviteTarget, setInviteTarget] = useState<ShownStore | null>(null);
  const [invite, setInvite] = useState('');
  // One flag for all writes, so a running write disables the action buttons of every row.
  const [busy, setBusy] = useState(false);
  // Run counters are refs because a load that is still waiting must see the latest number, which a
  // state value captured in its closure would not show; changing them also needs no render.
  const loadSeq = useRef(0);
  const searchSeq = useRef(0);

  // Each run takes a number and compares it after every wait. If a focus load holds 1 and the
  // reload after a write takes 2, a late answer to run 1 is dropped instead of covering the newer
  // rows.
  const loadAlliances = useCallback(async (withOwnStore: boolean) => {
    if (!storeId) return;
    const seq = ++loadSeq.current;
    // The own store is read on focus but not after a write, since the writes here touch alliance
    // rows and not the store.
    if (withOwnStore) {
      const own = await fetchOwnStore(storeId);
      if (seq !== loadSeq.current) return;
      setOwnStore(own);
    }
    // A failed fetch is handled as an empty list, so the screen shows its empty states.
    const loaded = await fetchAlliances(storeId).catch(() => [] as StoreAlliance[]);
    if (seq !== loadSeq.current) return;
    setRows(loaded);
    const ids = partnerIds(loaded, storeId);
    // Without partners there is nothing to look up, and the map keeps its former entries.
    if (ids.length === 0) return;
    const found = await fetchStoresByIds(ids).catch(() => [] as AllianceStore[]);
    if (seq !== loadSeq.current) return;
    // Rows are set before their partner stores are known. In between, the bell can already count a
    // request that its list does not yet show.
    setPartners(Object.fromEntries(found.map((p) => [p.id, p])));
  }, [storeId]);

  // The inner callback must keep its identity between renders. A new function each time would
  // rerun the effect on every render, and since each load sets state, it would load without end. A
  // changed store id does give a new callback and so a new load.
  useFocusEffect(
    useCallback(() => {
      void loadAlliances(true);
    }, [loadAlliances]),
  );

  // The phone's position, asked once and never with a permission prompt.
  useEffect(() => {
    // Cleared on unmount, so a position that arrives late no longer sets state.
    let live = true;
    getFastCoords({ requestIfNeeded: false })
      .then((c) => live && setCoords(c))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Two guards work together here. The cleanup cancels a search still waiting, and the number
  // discards the answer of one already sent. Three letters typed 100 ms apart therefore give one
  // search, 300 ms after the last; if an earlier search is still under way, its answer is ignored.
  useEffect(() => {
    const seq = ++searchSeq.current;
    const timer = setTimeout(() => {
      setSearching(true);
      searchStores({ keyword, category: storeType })
        .catch(() => [] as Store[])
        .then((found) => {
          // Leaving before the spinner is switched off is intended: the newer run switches it off
          // with its own answer.
          if (seq !== searchSeq.current) return;
          // The search covers all stores, and a merchant cannot ally with their own.
          setResults(found.filter((s) => s.id !== storeId));
          setSearching(false);
        });
    }, SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [keyword, storeType, storeId]);

  /** Runs one write, tells a refusal as it comes, and shows the stored state afterwards. */
  const write = async (action: () => Promise<void>): Promise<boolean> => {
    // A second press during a write is dropped and reported as not done, without running its
    // action.
    if (!storeId || busy) return false;
    setBusy(true);
    let ok = true;
    try {
      await action();
    } catch (err) {
      ok = false;
      // The message is passed on word for word, so the merchant reads the backend's own reason.
      showAlert('Error', err instanceof Error ? err.message : String(err));
    } finally {
      // Runs on success and failure alike, so a refusal cannot leave the buttons disabled. They
      // are enabled again before the reload below has finished.
      setBusy(false);
    }
    // Also needed after a refusal, which often means the shown rows are out of date, for instance
    // when the other store has settled the request meanwhile.
    await loadAlliances(false);
    // Tells whether the action itself succeeded; the invitation sheet depends on it to decide
    // whether to close.
    return ok;
  };

  const recommend = (store: ShownStore) => {
    if (storeId) void write(() => recommendStore(storeId, store.id));
  };
  // Withdrawing works on the alliance row's id, not on the store's, and asks for no confirmation.
  const cancelRec = (row: StoreAlliance) => void write(() => cancelRecommendation(row.id));
  const answer = (row: StoreAlliance, status: 'accepted' | 'rejected') => void write(() => setAllianceStatus(row.id, status));
  // Nothing is written until the destructive button is pressed; the cancel button has no handler.
  // Dissolving sets a status on the row, unlike a withdrawn recommendation.
  const dissolve = (row: StoreAlliance) =>
    showAlert('', t('alliance.confirmDissolve'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('alliance.dissolve'), style: 'destructive', onPress: () => void write(() => setAllianceStatus(row.id, 'dissolved')) },
    ]);
  // The text is composed afresh at each opening from the own store as loaded by then, so edits
  // left from an earlier invitation do not carry over to another store.
  const openInvite = (store: ShownStore) => {
    setInvite(inviteText(ownStore));
    setInviteTarget(store);
  };
  const sendInvite = async () => {
    if (!storeId || !inviteTarget) return;
    const target = inviteTarget;
    // A refused request keeps the sheet and the typed text, so nothing is lost.
    if (await write(() => requestAlliance(storeId, target.id, invite))) setInviteTarget(null);
  };

  const pending = pendingCount(rows, storeId);
  // Computed at render from the loaded results, so changing the distance or the order sends no new
  // search.
  const shown = shownStores(results, maxKm, coords, sort, keyword);
  // Marks the filter button. Keyword and sort order do not count, as they are visible outside the
  // sheet.
  const filtered = storeType !== '' || maxKm > 0;

  // Picks what a search row offers from the relation between the two stores. Relations the
  // merchant can end carry a button, which needs the row's id, hence the check on row. Those that
  // wait on or belong to the other side are shown as text.
  const searchActions = (store: ShownStore): ReactNode => {
    const { rel, row } = relOf(rows, storeId, store.id);
    if (rel === 'mutual' && row)
      return (
        <>
          <Text style={styles.mutual}>{t('alliance.badge.mutual')}</Text>
          <ActionButton id="dissolve" label={t('alliance.dissolve')} danger disabled={busy} onPress={() => dissolve(row)} />
        </>
      );
    if (rel === 'i_one_way' && row) return <ActionButton id="cancelRec" label={t('alliance.cancelRec')} disabled={busy} onPress={() => cancelRec(row)} />;
    if (rel === 'they_one_way') return <Text style={styles.relText}>{t('alliance.rel.theyOneWay')}</Text>;
    if (rel === 'i_pending') return <Text style={styles.relText}>{t('alliance.rel.iPending')}</Text>;
    // The answer buttons for such a request are in the requests tab, beside the invitation
    // message.
    if (rel === 'they_pending') return <Text style={styles.relText}>{t('alliance.rel.theyPending')}</Text>;
    // Reached when no relation above applies. Recommending writes at once, while asking for an
    // alliance first opens the sheet with the editable text.
    return (
      <>
        <ActionButton id="recommend" label={t('alliance.recommend')} disabled={busy} onPress={() => recommend(store)} />
        <ActionButton id="request" label={t('alliance.requestAlliance')} main disabled={busy} onPress={() => openInvite(store)} />
      </>
    );
  };

  // An alliance may have been started by either store, so the partner is whichever side is not the
  // own one. For a request sent by the far store and accepted here, that is the requester.
  const accepted = storeId ? acceptedRows(rows).filter((r) => partners[otherSide(r, storeId)]) : [];
  // For an incoming request the partner is known to be the requester, so no side has to be worked
  // out.
  const requests = incomingRequests(rows, storeId).filter((r) => partners[r.requester_store_id]);

  // One tab's content is mounted at a time, but the state lives in the component above, so
  // keyword, results and filters survive a change of tab. The sort chips need a keyword that is
  // more than spaces. In the alliances tab, the row's type picks the button: a mutual one is
  // dissolved after confirmation, another is withdrawn directly. Both sheets sit outside the tabs.
  return (
    <View style={styles.root} testID="screen.MerchantAlliance">
      <View style={styles.header}>
        <Pressable testID="alliance.back" hitSlop={10} onPress={() => router.backOr('/(merchant)')}>
          <Ionicons name="arrow-back" size={22} color={COLORS.card} />
        </Pressable>
        <Text style={styles.title}>{t('alliance.title')}</Text>
        {pending > 0 ? (
          <View style={styles.bell} testID="alliance.bell">
            <Ionicons name="notifications" size={22} color={COLORS.card} />
            <View style={styles.bellBadge}>
              <Text style={styles.bellText}>{pending}</Text>
            </View>
          </View>
        ) : null}
      </View>

      <View style={styles.tabs}>
        {TABS.map((k) => (
          <Pressable key={k} testID={`alliance.tab.${k}`} style={[styles.tab, tab === k && styles.tabOn]} onPress={() => setTab(k)}>
            <Text style={[styles.tabText, tab === k && styles.tabTextOn]} numberOfLines={1}>
              {t(TAB_KEY[k]) + (k === 'requests' && pending > 0 ? ` (${pending})` : '')}
            </Text>
          </Pressable>
        ))}
      </View>

      {tab === 'search' ? (
        <View style={styles.fill}>
          <View style={styles.searchBar}>
            <View style={styles.searchField}>
              <Ionicons name="search" size={18} color={COLORS.ink400} />
              <TextInput
                testID="alliance.search.input"
                style={styles.searchInput}
                value={keyword}
                onChangeText={setKeyword}
                placeholder={t('alliance.searchPlaceholder')}
                placeholderTextColor={COLORS.ink400}
                autoCorrect={false}
              />
            </View>
            <Pressable testID="alliance.filter" style={[styles.filterBtn, filtered && styles.filterBtnOn]} onPress={() => setFilterOpen(true)}>
              <Ionicons name="options-outline" size={20} color={filtered ? COLORS.card : COLORS.ink600} />
              {filtered ? <View style={styles.filterDot} testID="alliance.filter.dot" /> : null}
            </Pressable>
          </View>
          {keyword.trim() !== '' ? (
            <View style={styles.chips}>
              {SEARCH_TABS.map((m) => (
                <Pressable key={m.key} testID={`alliance.sort.${m.key}`} style={[styles.chip, sort === m.key && styles.chipOn]} onPress={() => setSort(m.key)}>
                  <Text style={[styles.chipText, sort === m.key && styles.chipTextOn]}>{m.label}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          {searching ? (
            <ActivityIndicator style={styles.spinner} color={COLORS.primary} testID="alliance.searching" />
          ) : (
            <FlatList
              data={shown}
              keyExtractor={(s) => s.id}
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={<Text style={styles.empty}>{t('alliance.noStores')}</Text>}
              renderItem={({ item }) => <StoreRow store={item}>{searchActions(item)}</StoreRow>}
            />
          )}
        </View>
      ) : null}

      {tab === 'my_alliances' ? (
        <FlatList
          data={accepted}
          keyExtractor={(r) => r.id}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <View style={styles.emptyBox} testID="alliance.mine.empty">
              <Text style={styles.handshake}>🤝</Text>
              <Text style={styles.emptyTitle}>{t('alliance.noAlliances')}</Text>
              <Text style={styles.empty}>{t('alliance.noAlliancesHint')}</Text>
            </View>
          }
          renderItem={({ item }) => (
            <StoreRow store={partners[otherSide(item, storeId ?? '')]}>
              {item.type === 'mutual_request' ? (
                <ActionButton id="dissolve" label={t('alliance.dissolve')} danger disabled={busy} onPress={() => dissolve(item)} />
              ) : (
                <ActionButton id="cancelRec" label={t('alliance.cancelRec')} disabled={busy} onPress={() => cancelRec(item)} />
              )}
            </StoreRow>
          )}
        />
      ) : null}

      {tab === 'requests' ? (
        <FlatList
          data={requests}
          keyExtractor={(r) => r.id}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{t('alliance.noRequests')}</Text>}
          renderItem={({ item }) => (
            <StoreRow store={partners[item.requester_store_id]} message={item.invite_message}>
              <ActionButton id="accept" label={t('alliance.accept')} main disabled={busy} onPress={() => answer(item, 'accepted')} />
              <ActionButton id="reject" label={t('alliance.reject')} disabled={busy} onPress={() => answer(item, 'rejected')} />
            </StoreRow>
          )}
        />
      ) : null}

      <Modal visible={inviteTarget !== null} transparent animationType="slide" onRequestClose={() => setInviteTarget(null)}>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <Pressable style={styles.scrim} testID="alliance.invite.scrim" onPress={() => setInviteTarget(null)} />
          <View style={styles.sheet} testID="alliance.invite">
            <Text style={styles.sheetTitle}>{t('alliance.inviteTitle', { name: inviteTarget?.name ?? '' })}</Text>
            <Text style={styles.label}>{t('alliance.editInvite')}</Text>
            <TextInput testID="alliance.invite.text" style={styles.inviteInput} value={invite} onChangeText={setInvite} multiline textAlignVertical="top" />
            <View style={styles.actions}>
              <ActionButton id="invite.cancel" label={t('common.cancel')} onPress={() => setInviteTarget(null)} />
              <ActionButton id="invite.send" label={t('alliance.sendRequest')} main disabled={busy} onPress={() => void sendInvite()} />
            </View>
          </View>
        </KeyboardAvoidingView>
      </Modal>

      <Modal visible={filterOpen} transparent animationType="slide" onRequestClose={() => setFilterOpen(false)}>
        <View style={styles.fill}>
          <Pressable style={styles.scrim} testID="alliance.filterSheet.scrim" onPress={() => setFilterOpen(false)} />
          <View style={styles.sheet} testID="alliance.filterSheet">
            <View style={styles.sheetHead}>
              <Pressable
                testID="alliance.filterSheet.reset"
                onPress={() => {
                  // Clears the two filters and leaves the sheet open; keyword and order stay.
                  // Every choice in this sheet takes effect on the tap itself, so the button at
                  // its foot just closes it.
                  setStoreType('');
                  setMaxKm(0);
                }}
              >
                <Text style={styles.reset}>Restablecer</Text>
              </Pressable>
              <Text style={styles.sheetTitle}>Filtros</Text>
              <Pressable testID="alliance.filterSheet.close" hitSlop={10} onPress={() => setFilterOpen(false)}>
                <Ionicons name="close" size={22} color={COLORS.ink600} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.sheetBody}>
              <Text style={styles.label}>Tipo de tienda</Text>
              <View style={styles.wrap}>
                {ALLIANCE_STORE_TYPES.map((st) => (
                  <Pressable
                    key={st.slug}
                    testID={`alliance.filterSheet.type.${st.slug}`}
                    style={[styles.chip, storeType === st.slug && styles.chipOn]}
                    onPress={() => setStoreType((cur) => (cur === st.slug ? '' : st.slug))}
                  >
                    <Text style={[styles.chipText, storeType === st.slug && styles.chipTextOn]}>{st.label}</Text>
                  </Pressable>
                ))}
              </View>
              <Text style={styles.label}>Distancia</Text>
              <View style={styles.wrap}>
                {DISTANCE_CHOICES.map((d) => (
                  <Pressable key={d.km} testID={`alliance.filterSheet.km.${d.km}`} style={[styles.chip, maxKm === d.km && styles.chipOn]} onPress={() => setMaxKm(d.km)}>
                    <Text style={[styles.chipText, maxKm === d.km && styles.chipTextOn]}>{d.label}</Text>
                  </Pressable>
                ))}
              </View>
              {maxKm > 0 && !coords ? (
                <Text style={styles.note} testID="alliance.filterSheet.noLocation">
                  Activa la ubicación para filtrar por distancia.
                </Text>
              ) : null}
            </ScrollView>
            <ActionButton id="filterSheet.apply" label="Aplicar filtros" main onPress={() => setFilterOpen(false)} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The id becomes part of the test id and therefore repeats from row to row. Later styles win, so
 * danger would override main, and a disabled button is faded on top of either look.
 */
function ActionButton(props: { id: string; label: string; main?: boolean; danger?: boolean; disabled?: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`alliance.action.${props.id}`}
      disabled={props.disabled}
      style={[styles.action, props.main && styles.actionMain, props.danger && styles.actionDanger, props.disabled && styles.off]}
      onPress={props.onPress}
    >
      <Text style={[styles.actionText, props.main && styles.actionTextMain, props.danger && styles.actionTextDanger]}>{props.label}</Text>
    </Pressable>
  );
}

/** One store with its tier, type and rating, and the actions its relation allows. */
function StoreRow({ store, message, children }: { store: ShownStore | undefined; message?: string | null; children: ReactNode }) {
  // Lookups in the partner map can miss, and such a row draws nothing.
  if (!store) return null;
  // The cast satisfies the type checker and adds no fields: a partner row reaches the tier
  // calculation with just what its request returned.
  const tier = computeStoreTier(store as ReputationStore);
  // A missing rating shows a dash, but a rating of 0 is a real value and shows 0.0. Number also
  // takes a rating that arrives as text, and one decimal is kept, so 4.56 reads 4.6.
  const rating = store.rating === null || store.rating === undefined ? '—' : Number(store.rating).toFixed(1);
  // A category without a known label falls back to its raw value, then to nothing. A missing
  // review count reads as 0, and the store code is left out together with its separator when there
  // is none. The image or the placeholder takes the same 48 by 48 space, so the rows stay aligned.
  return (
    <View style={styles.card} testID={`alliance.store.${store.id}`}>
      <View style={styles.cardTop}>
        {store.logo_url ? (
          <Image source={{ uri: String(imageUrl(store.logo_url, IMG.storeAvatar.w)) }} style={styles.logo} />
        ) : (
          <View style={[styles.logo, styles.logoEmpty]}>
            <Text style={styles.logoEmoji}>🏬</Text>
          </View>
        )}
        <View style={styles.cardWho}>
          <Text style={styles.name} numberOfLines={1}>
            {store.name}
          </Text>
          <View style={styles.metaRow}>
            <View style={[styles.tier, { backgroundColor: TIER_COLOR[tier].bg }]}>
              <Text style={[styles.tierText, { color: TIER_COLOR[tier].fg }]}>{TIER_BADGE[tier]}</Text>
            </View>
            <Text style={styles.meta}>{allianceTypeLabel(store.category) ?? store.category ?? ''}</Text>
          </View>
          <Text style={styles.meta}>
            {`★ ${rating} (${store.review_count ?? 0})`}
            {store.store_code ? `  ·  ${store.store_code}` : ''}
          </Text>
        </View>
      </View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/**
 * In both sheets, scrim takes the free height above the sheet instead of lying under it, so a tap
 * inside the sheet does not close it. The sheet stops at 80% of the height, which leaves some
 * scrim to tap. The zero minWidth on cardWho and searchInput lets them shrink below their content,
 * so a long store name is cut off instead of widening the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: COLORS.primary },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: COLORS.card },
  bell: { position: 'relative' },
  bellBadge: { position: 'absolute', top: -6, right: -8, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, backgroundColor: COLORS.notify, alignItems: 'center', justifyContent: 'center' },
  bellText: { color: COLORS.card, fontSize: 11, fontWeight: '700' },
  tabs: { flexDirection: 'row', backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, color: COLORS.ink600, fontWeight: '600' },
  tabTextOn: { color: COLORS.primary },
  searchBar: { flexDirection: 'row', gap: 8, padding: 12, paddingBottom: 4 },
  searchField: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.card },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 9, fontSize: 15, color: COLORS.text },
  filterBtn: { width: 42, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.card, alignItems: 'center', justifyContent: 'center' },
  filterBtnOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  filterDot: { position: 'absolute', top: 6, right: 6, width: 7, height: 7, borderRadius: 4, backgroundColor: COLORS.notify },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingTop: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 16, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.card },
  chipOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipText: { fontSize: 13, color: COLORS.ink800 },
  chipTextOn: { color: COLORS.card, fontWeight: '600' },
  spinner: { marginTop: 40 },
  list: { padding: 12, gap: 10, flexGrow: 1 },
  empty: { textAlign: 'center', color: COLORS.textMuted, fontSize: 14, marginTop: 8 },
  emptyBox: { alignItems: 'center', marginTop: 50, gap: 6, paddingHorizontal: 24 },
  handshake: { fontSize: 44 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  card: { backgroundColor: COLORS.card, borderRadius: 12, padding: 12, gap: 8, borderWidth: 1, borderColor: COLORS.border },
  cardTop: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  logo: { width: 48, height: 48, borderRadius: 10 },
  logoEmpty: { backgroundColor: COLORS.bgTint, alignItems: 'center', justifyContent: 'center' },
  logoEmoji: { fontSize: 24 },
  cardWho: { flex: 1, minWidth: 0, gap: 3 },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  tier: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  tierText: { fontSize: 11, fontWeight: '700' },
  meta: { fontSize: 12, color: COLORS.ink600 },
  message: { fontSize: 13, color: COLORS.ink800, backgroundColor: COLORS.bgTint, borderRadius: 8, padding: 8 },
  mutual: { fontSize: 13, fontWeight: '700', color: COLORS.success, alignSelf: 'center' },
  relText: { fontSize: 13, color: COLORS.ink600, alignSelf: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'flex-end' },
  action: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8, borderWidth: 1, borderColor: COLORS.border, alignItems: 'center' },
  actionMain: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  actionDanger: { borderColor: COLORS.danger200, backgroundColor: COLORS.danger50 },
  actionText: { fontSize: 13, color: COLORS.ink800, fontWeight: '600' },
  actionTextMain: { color: COLORS.card },
  actionTextDanger: { color: COLORS.danger },
  off: { opacity: 0.5 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { backgroundColor: COLORS.card, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 10, maxHeight: '80%' },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  sheetBody: { gap: 10, paddingBottom: 8 },
  reset: { fontSize: 14, color: COLORS.primary, fontWeight: '600' },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.ink600 },
  note: { fontSize: 13, color: COLORS.gold700 },
  inviteInput: { minHeight: 110, borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, padding: 10, fontSize: 14, color: COLORS.text },
});
