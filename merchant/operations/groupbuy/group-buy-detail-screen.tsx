/*
 * Shows one group-buy campaign to a merchant, who may be its creator, a participant or a store
 * that has not joined. A single `load` fetches the campaign and then its participants; it runs on
 * opening, on a change of store, whenever the request watcher fires and after each write. Every
 * write goes through `write`, which puts a refusal into the shared error text, loads again and
 * tells the caller whether it succeeded. Role, own request and visible sections are worked out at
 * each render from the loaded data and the store id, so they cannot drift apart from what was last
 * loaded.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from '../../../core/images/image';
import { IMG, imageUrl } from '../../../core/images/image-url';
import { useAppRouter } from '../../../core/routing/app-router';
import { useTextParams } from '../../../core/routing/use-text-params';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';
import { useT } from '../../../i18n/locale-provider';
import { groupBuy } from './group-buy';
import type { WriteResult } from './group-buy-requests';
import { daysLeft, editPatch, editTexts, estimate, progress, readWhole, sortedTiers, type EditTexts, type GroupBuyCampaign, type GroupBuyOrder } from './group-buy-rules';
import { ErrorBanner, GroupBuyHeader } from './group-buy-ui';
import { PerRecord } from '../../../core/routing/per-record';

/**
 * The button for the full list appears only above this number: three participants are simply
 * listed, while with four the last one is hidden until it is pressed.
 */
const SHOWN_PARTICIPANTS = 3;

export function GroupBuyDetail() {
  return (
    <PerRecord>
      <CampaignDetail />
    </PerRecord>
  );
}

/**
 * Nothing in here clears the quantity, the remark, the suggestion draft or an open sheet when `id`
 * changes; these states last as long as the mounted component. Only the loading and the watcher
 * follow the id.
 */
function CampaignDetail() {
  const t = useT();
  const router = useAppRouter();
  const { id = '' } = useTextParams('id');
  const { storeId } = useAuth();
  const [campaign, setCampaign] = useState<GroupBuyCampaign | null>(null);
  const [participants, setParticipants] = useState<GroupBuyOrder[]>([]);
  // Goes from true to false once and is not raised again. Later loads therefore refresh the page
  // in place, without replacing it by the spinner and losing the scroll position.
  const [loading, setLoading] = useState(true);
  // Held as text, so that the field can be empty while the merchant is typing; it is turned into a
  // number only for the estimate and on sending.
  const [qty, setQty] = useState('1');
  const [remark, setRemark] = useState('');
  const [sending, setSending] = useState(false);
  const [showAll, setShowAll] = useState(false);
  const [editingSugg, setEditingSugg] = useState(false);
  // A draft, filled from the stored note when the editor opens. Loads do not touch it, so a reload
  // caused by another store's request leaves the typing alone.
  const [suggText, setSuggText] = useState('');
  const [finalText, setFinalText] = useState('');
  const [editOpen, setEditOpen] = useState(false);
  // Null until the sheet is opened for the first time. Closing lowers only `editOpen` and keeps
  // the draft, so the sheet still has its content while it slides away.
  const [edit, setEdit] = useState<EditTexts | null>(null);
  // One text for all writes, shown on the page and, while it is open, in the edit sheet as well.
  const [error, setError] = useState<string | null>(null);
  // Number of the latest load, by which a load can tell that a newer one has started.
  const seq = useRef(0);

  const load = useCallback(() => {
    // Loads can overlap, for instance when the watcher fires while a write is reloading. Each
    // takes the next number and gives up once the counter has moved on: if load 4 is still waiting
    // when load 5 starts, whatever 4 brings is ignored and 5 finishes the job.
    const mine = ++seq.current;
    return groupBuy.loadCampaign(id).then(async (c) => {
      if (mine !== seq.current) return;
      // No campaign means that there are no participants to ask for. Clearing the state matters on
      // later loads too: a campaign that has gone while the page was open turns into the not-found
      // view.
      if (!c) {
        setCampaign(null);
        setLoading(false);
        return;
      }
      // On the first load the spinner stays until the participants are there as well. Ending it
      // here would show the join form for a moment to a store that has already joined, because its
      // own request would not be found yet.
      setCampaign(c);
      setFinalText(c.final_description ?? '');
      const list = await groupBuy.loadParticipants(id);
      // Checked a second time because a newer load may have begun while the participants were
      // being fetched; without it an older list could replace a newer one.
      if (mine !== seq.current) return;
      setParticipants(list);
      setLoading(false);
    });
  }, [id]);

  // Whether the merchant is the creator or a participant depends on the store: read again when it changes.
  useEffect(() => {
    void load();
  }, [load, storeId]);

  // An event serves only as a signal: nothing is read from it, and the full state is loaded again.
  // The value `watchRequests` returns becomes the effect's cleanup, which React runs when the id
  // changes or the screen goes away. With no id there is nothing to watch and nothing to clean up.
  useEffect(() => (id ? groupBuy.watchRequests(id, () => void load()) : undefined), [id, load]);

  /** Runs a write, then shows the stored state; a refusal is told in the banner. */
  const write = async (run: () => Promise<WriteResult>) => {
    // Removes the message of an earlier attempt, so that a refusal on show belongs to the latest
    // write.
    setError(null);
    const result = await run();
    // The general text steps in when the refusal comes without a message of its own.
    if (!result.ok) setError(result.message || t('gbDetail.notSaved'));
    // Runs after a refusal as well, since the stored state may differ from what the merchant was
    // looking at, for example when the request has been answered elsewhere.
    await load();
    // Callers get the outcome after the reload, so an editor that closes on success normally
    // uncovers the new text and not the old one.
    return result.ok;
  };

  // Both early returns stand below the last hook, and everything after them can count on a loaded
  // campaign.
  if (loading) {
    return (
      <View style={styles.root} testID="screen.GroupBuyDetail">
        <ActivityIndicator style={styles.spinner} color={COLORS.primary} />
      </View>
    );
  }
  // The header is drawn here too, with an empty title, so that there is a way back from a campaign
  // that was not found.
  if (!campaign) {
    return (
      <View style={styles.root} testID="screen.GroupBuyDetail">
        <GroupBuyHeader title="" onBack={() => router.backOr('/(merchant)/groupbuy')} testID="gbDetail" />
        <Text style={styles.notFound} testID="gbDetail.notFound">
          {t('gbDetail.notFound')}
        </Text>
      </View>
    );
  }

  // The check of `storeId` comes first so that a missing store cannot count as the creator of a
  // campaign whose creator is missing too.
  const isCreator = !!storeId && campaign.created_by === storeId;
  // The store's own request, or null. It settles several sections at once: null brings up the join
  // form if the campaign is open, and a request brings up the status card instead.
  const own = storeId ? (participants.find((p) => p.store_id === storeId) ?? null) : null;
  // Taken from the campaign record and not added up from `participants`, a list that can hold
  // pending requests too. The bar, the tiers and the headline all use this figure.
  const total = campaign.joined_qty;
  const price = campaign.current_price;
  const { pct, reached } = progress(total, campaign.min_quantity);
  // Three cases: null is a campaign without an end, 0 or less has expired, and anything above is
  // the number of days shown. With 5 the label counts five days. Only this label depends on it;
  // the join form goes by the campaign's `status`.
  const n = daysLeft(campaign.expires_at, new Date());
  const daysText = n === null ? t('groupbuy.openIndefinitely') : n <= 0 ? t('groupbuy.expired') : t('groupbuy.daysLeft', { n });
  // The position after sorting serves as key and test id below, so tier 0 is the first of the
  // sorted list and not necessarily the first one stored.
  const tiers = sortedTiers(campaign.price_tiers);
  // Being the creator is not enough: requests can be answered only on campaigns whose source is
  // "merchant_created". Each row also has to be pending before its two buttons appear.
  const canAnswer = isCreator && campaign.source === 'merchant_created';
  // Shortens only the rows on display. The counts in the texts and the search for the own request
  // use the full list, so a store in tenth place still sees its status.
  const shown = showAll ? participants : participants.slice(0, SHOWN_PARTICIPANTS);
  // The creator sees this section from the start, other stores only once their request is
  // confirmed. A pending request therefore offers no place for suggestions yet.
  const showCollab = isCreator || own?.status === 'confirmed';
  // Null when the text cannot be read as a whole number. The estimate is shown only for values
  // above 0, so an empty field or "0" hides it.
  const askedQty = readWhole(qty);
  // Anything other than an array, null included, counts as no pictures; the gallery calls `map` on
  // this and would otherwise throw.
  const images = Array.isArray(campaign.product_images) ? campaign.product_images : [];

  const participate = async () => {
    // Without a store there is nobody to join as, so the press does nothing. `sending` is tested
    // here in addition to the button being disabled.
    if (!storeId || sending) return;
    setSending(true);
    try {
      // An empty or unreadable quantity is sent as 1, and a remark of blanks alone as null. So ""
      // with "  " joins with 1 and null, while "25" with " urgent " joins with 25 and "urgent".
      await write(() => groupBuy.joinCampaign(campaign.id, storeId, qty.trim() === '' ? 1 : (readWhole(qty) ?? 1), remark.trim() || null, isCreator));
    } finally {
      // In a `finally`, so that a write that throws does not leave the button disabled. As `write`
      // includes the reload, the button stays busy until the new state is in, by which time a
      // stored request has normally replaced the form with the status card.
      setSending(false);
    }
  };

  const openEdit = () => {
    // Builds a new draft from the loaded campaign at every opening, so edits abandoned by closing
    // the sheet do not come back.
    setEdit(editTexts(campaign));
    setEditOpen(true);
  };

  const saveEdit = async () => {
    if (!edit) return;
    // The patch is worked out from the draft together with the loaded campaign, not from the draft
    // alone, so both have to be passed.
    const saved = await write(() => groupBuy.saveCampaignEdit(campaign.id, editPatch(edit, campaign)));
    // After a refusal the sheet stays open with the draft intact, and the reason appears inside
    // it.
    if (saved) setEditOpen(false);
  };

  // The error has two banners because the sheet lies over the page and would cover the first one.
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is up; by default that tap would only close the keyboard. The modal's `onRequestClose` answers
  // Android's back button, which closes the sheet and not the screen.
  return (
    <View style={styles.root} testID="screen.GroupBuyDetail">
      <GroupBuyHeader
        title={campaign.product_name}
        onBack={() => router.backOr('/(merchant)/groupbuy')}
        testID="gbDetail"
        right={
          isCreator ? (
            <Pressable testID="gbDetail.edit" onPress={openEdit} hitSlop={8}>
              <Ionicons name="create-outline" size={22} color="#FFFFFF" />
            </Pressable>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.summary}>
          <View style={styles.summaryRow}>
            <View>
              <Text style={styles.muted}>{t('gbDetail.accumulatedQty')}</Text>
              <Text style={styles.big} testID="gbDetail.total">
                {total} / {campaign.min_quantity} {t('gbForm.units')}
              </Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.muted}>{t('gbDetail.currentPrice')}</Text>
              <Text style={styles.big} testID="gbDetail.currentPrice">
                €{price.toFixed(2)}
              </Text>
            </View>
          </View>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${pct}%`, backgroundColor: reached ? COLORS.success50 : COLORS.gold }]} />
          </View>
          <View style={styles.summaryRow}>
            <Text style={styles.small}>{t('gbDetail.merchantsParticipating', { n: participants.length })}</Text>
            <Text style={styles.small} testID="gbDetail.progress">
              {reached ? t('gbDetail.minReached') : t('gbDetail.pctComplete', { n: pct })}
            </Text>
          </View>
          <Text style={styles.small}>{daysText}</Text>
        </View>

        <ErrorBanner text={error} testID="gbDetail.error" />

        {images.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.images}>
            {images.map((url, i) => (
              <Image key={`${url}-${i}`} source={{ uri: url }} style={styles.image} />
            ))}
          </ScrollView>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t('gbDetail.productDetails')}</Text>
          {campaign.product_description ? <Text style={styles.text}>{campaign.product_description}</Text> : null}
          {campaign.spec_detail ? <Box title={t('gbDetail.techSpecs')} text={campaign.spec_detail} /> : null}
          {campaign.supplier_info ? <Box title={t('gbDetail.supplierInfo')} text={campaign.supplier_info} /> : null}
        </View>

        {tiers.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('gbDetail.priceTiers')}</Text>
            {tiers.map((tier, i) => {
              // Marks every tier reached, not just the best one. With tiers from 50, 100 and 200
              // units and a total of 120, the first two turn green; a total of exactly 200 reaches
              // the third as well.
              const hit = tier.min_qty <= total;
              return (
                <View key={i} style={styles.tierRow} testID={`gbDetail.tier.${i}`}>
                  <Text style={[styles.text, hit && styles.green]}>{t('gbDetail.fromUnits', { n: tier.min_qty })}</Text>
                  <Text style={[styles.tierPrice, hit && styles.green]}>
                    €{tier.price.toFixed(2)}
                    {t('groupbuy.perUnit')}
                    {hit ? ` ${t('gbDetail.reachedTag')}` : ''}
                  </Text>
                </View>
              );
            })}
          </View>
        ) : null}

        <View style={styles.card}>
          <View style={styles.summaryRow}>
            <Text style={styles.cardTitle}>{t('gbDetail.participants', { n: participants.length })}</Text>
            {participants.length > SHOWN_PARTICIPANTS ? (
              <Pressable testID="gbDetail.showAll" onPress={() => setShowAll((v) => !v)}>
                <Text style={styles.link}>{showAll ? t('gbDetail.showLess') : t('gbDetail.showAll')}</Text>
              </Pressable>
            ) : null}
          </View>
          {participants.length === 0 ? <Text style={styles.muted}>{t('gbDetail.noParticipants')}</Text> : null}
          {shown.map((p) => (
            <View key={p.id} style={styles.participant} testID={`gbDetail.participant.${p.store_id}`}>
              {p.store?.logo_url ? <Image source={{ uri: imageUrl(p.store.logo_url, IMG.storeAvatar.w) }} style={styles.logo} /> : <Text style={styles.logoSign}>🏪</Text>}
              <View style={styles.grow}>
                <Text style={styles.text} numberOfLines={1}>
                  {p.store?.name || t('gbDetail.store')}
                </Text>
                <Text style={styles.muted}>{t('gbDetail.units', { n: p.quantity })}</Text>
              </View>
              <Text style={[styles.badge, p.status === 'confirmed' ? styles.badgeGreen : styles.badgeGold]}>{p.status === 'confirmed' ? t('gbDetail.confirmed') : t('gbDetail.pending')}</Text>
              {canAnswer && p.status === 'pending' ? (
                <View style={styles.answer}>
                  <Pressable testID={`gbDetail.approve.${p.store_id}`} style={[styles.smallButton, styles.approve]} onPress={() => void write(() => groupBuy.answerRequest(p.id, 'confirmed'))}>
                    <Text style={styles.smallButtonText}>{t('alliance.accept')}</Text>
                  </Pressable>
                  <Pressable testID={`gbDetail.reject.${p.store_id}`} style={[styles.smallButton, styles.reject]} onPress={() => void write(() => groupBuy.answerRequest(p.id, 'rejected'))}>
                    <Text style={styles.smallButtonText}>{t('alliance.reject')}</Text>
                  </Pressable>
                </View>
              ) : null}
            </View>
          ))}
        </View>

        {showCollab ? (
          <View style={styles.card} testID="gbDetail.collab">
            <Text style={styles.cardTitle}>{t('gbDetail.collabZone')}</Text>
            {isCreator ? (
              <>
                <Text style={styles.subTitle}>{t('gbDetail.suggestionsSummary')}</Text>
                {participants.filter((p) => p.status === 'confirmed' && p.collab_note).length === 0 ? (
                  <Text style={styles.muted}>{t('gbDetail.noSuggestions')}</Text>
                ) : (
                  participants
                    .filter((p) => p.status === 'confirmed' && p.collab_note)
                    .map((p) => (
                      <View key={p.id} style={styles.suggestion}>
                        <Text style={styles.subTitle}>{p.store?.name || t('gbDetail.store')}</Text>
                        <Text style={styles.text}>{p.collab_note}</Text>
                      </View>
                    ))
                )}
                <Text style={styles.subTitle}>{t('gbDetail.finalDesc')}</Text>
                <TextInput testID="gbDetail.finalText" style={[styles.input, styles.multi]} multiline value={finalText} onChangeText={setFinalText} placeholder={t('gbDetail.finalDescPlaceholder')} placeholderTextColor={COLORS.ink400} />
                <Pressable testID="gbDetail.saveFinal" style={styles.primary} onPress={() => void write(() => groupBuy.saveFinalDescription(campaign.id, finalText))}>
                  <Text style={styles.primaryText}>{t('gbDetail.saveAndSend')}</Text>
                </Pressable>
              </>
            ) : own ? (
              <>
                <Text style={styles.subTitle}>{t('gbDetail.mySuggestions')}</Text>
                {editingSugg ? (
                  <>
                    <TextInput testID="gbDetail.suggText" style={[styles.input, styles.multi]} multiline value={suggText} onChangeText={setSuggText} placeholder={t('gbDetail.suggestionsPlaceholder')} placeholderTextColor={COLORS.ink400} />
                    <View style={styles.answer}>
                      <Pressable testID="gbDetail.suggCancel" style={[styles.smallButton, styles.neutral]} onPress={() => setEditingSugg(false)}>
                        <Text style={styles.neutralText}>{t('common.cancel')}</Text>
                      </Pressable>
                      <Pressable
                        testID="gbDetail.suggSave"
                        style={[styles.smallButton, styles.approve]}
                        onPress={() =>
                          void write(() => groupBuy.saveCollabNote(own.id, suggText)).then((ok) => {
                            // Leaves the editor open with the typed text when the save is refused,
                            // so the merchant can try again without retyping.
                            if (ok) setEditingSugg(false);
                          })
                        }
                      >
                        <Text style={styles.smallButtonText}>{t('common.save')}</Text>
                      </Pressable>
                    </View>
                  </>
                ) : (
                  <>
                    <Pressable
                      testID="gbDetail.suggEdit"
                      onPress={() => {
                        // Starts from the stored note each time, so text left behind by an earlier
                        // cancel is not offered again. An absent note becomes an empty text, which
                        // the input needs as a string.
                        setSuggText(own.collab_note ?? '');
                        setEditingSugg(true);
                      }}
                    >
                      <Text style={styles.link}>{own.collab_note ? t('gbDetail.editSuggestions') : t('gbDetail.addSuggestions')}</Text>
                    </Pressable>
                    {own.collab_note ? <Text style={styles.text}>{own.collab_note}</Text> : null}
                  </>
                )}
              </>
            ) : null}
          </View>
        ) : null}

        {!own && campaign.status === 'open' ? (
          <View style={styles.card} testID="gbDetail.joinForm">
            <Text style={styles.cardTitle}>{t('gbDetail.sendMyRequest')}</Text>
            <Text style={styles.label}>{t('gbDetail.requestedQty')}</Text>
            <TextInput testID="gbDetail.qty" style={styles.input} keyboardType="number-pad" value={qty} onChangeText={(v) => setQty(v.replace(/\D/g, ''))} />
            <Text style={styles.label}>{t('gbDetail.notes')}</Text>
            <TextInput testID="gbDetail.remark" style={[styles.input, styles.multi]} multiline value={remark} onChangeText={setRemark} placeholder={t('gbDetail.notesPlaceholder')} placeholderTextColor={COLORS.ink400} />
            {askedQty !== null && askedQty > 0 ? (
              <Text style={styles.estimate} testID="gbDetail.estimate">
                {t('gbDetail.estimatedAmount')} €{estimate(askedQty, price).toFixed(2)} {t('gbDetail.currentPriceHint', { p: price.toFixed(2) })}
              </Text>
            ) : null}
            <Pressable testID="gbDetail.send" style={[styles.primary, sending && styles.disabled]} disabled={sending} onPress={() => void participate()}>
              {sending ? <ActivityIndicator color="#FFFFFF" /> : null}
              <Text style={styles.primaryText}>{sending ? t('gbDetail.sending') : t('gbDetail.sendRequest')}</Text>
            </Pressable>
          </View>
        ) : null}

        {own ? (
          <View style={[styles.card, own.status === 'confirmed' ? styles.ownGreen : styles.ownGold]} testID="gbDetail.ownStatus">
            <Text style={[styles.cardTitle, own.status === 'confirmed' ? styles.green : styles.gold]}>{own.status === 'confirmed' ? t('gbDetail.statusConfirmed') : t('gbDetail.statusPending')}</Text>
            <Text style={styles.text}>{t('gbDetail.statusDetail', { n: own.quantity, amt: estimate(own.quantity, price).toFixed(2) })}</Text>
          </View>
        ) : null}
      </ScrollView>

      <Modal visible={editOpen} transparent animationType="slide" onRequestClose={() => setEditOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setEditOpen(false)} testID="gbDetail.editBackdrop" />
        {edit ? (
          <View style={styles.sheet} testID="gbDetail.editSheet">
            <View style={styles.summaryRow}>
              <Text style={styles.cardTitle}>{t('gbDetail.editTitle')}</Text>
              <Pressable testID="gbDetail.editClose" onPress={() => setEditOpen(false)} hitSlop={8}>
                <Ionicons name="close" size={22} color={COLORS.ink600} />
              </Pressable>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled">
              <Text style={styles.label}>{`${t('gbForm.productName')} *`}</Text>
              <TextInput testID="gbDetail.edit.name" style={styles.input} value={edit.product_name} onChangeText={(v) => setEdit({ ...edit, product_name: v })} />
              <View style={styles.pair}>
                <View style={styles.grow}>
                  <Text style={styles.label}>{t('gbDetail.minQtyShort')}</Text>
                  <TextInput testID="gbDetail.edit.minQty" style={styles.input} keyboardType="number-pad" value={edit.min_quantity} onChangeText={(v) => setEdit({ ...edit, min_quantity: v })} />
                </View>
                <View style={styles.grow}>
                  <Text style={styles.label}>{t('gbDetail.refPriceShort')}</Text>
                  <TextInput testID="gbDetail.edit.price" style={styles.input} keyboardType="decimal-pad" value={edit.unit_price} onChangeText={(v) => setEdit({ ...edit, unit_price: v })} />
                </View>
              </View>
              <Text style={styles.label}>{t('productForm.description')}</Text>
              <TextInput style={[styles.input, styles.multi]} multiline value={edit.product_description} onChangeText={(v) => setEdit({ ...edit, product_description: v })} />
              <Text style={styles.label}>{t('gbDetail.techSpecs')}</Text>
              <TextInput style={[styles.input, styles.multi]} multiline value={edit.spec_detail} onChangeText={(v) => setEdit({ ...edit, spec_detail: v })} />
              <Text style={styles.label}>{t('gbDetail.supplierInfo')}</Text>
              <TextInput style={[styles.input, styles.multi]} multiline value={edit.supplier_info} onChangeText={(v) => setEdit({ ...edit, supplier_info: v })} />
              <ErrorBanner text={editOpen ? error : null} testID="gbDetail.editError" />
              <View style={styles.answer}>
                <Pressable style={[styles.smallButton, styles.neutral]} onPress={() => setEditOpen(false)}>
                  <Text style={styles.neutralText}>{t('common.cancel')}</Text>
                </Pressable>
                <Pressable testID="gbDetail.edit.save" style={[styles.smallButton, styles.approve]} onPress={() => void saveEdit()}>
                  <Text style={styles.smallButtonText}>{t('productForm.saveChanges')}</Text>
                </Pressable>
              </View>
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * Does not check its text: the callers leave it out when the campaign has none, as it would
 * otherwise draw a title over an empty box.
 */
function Box({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.subTitle}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * State styles such as `badgeGreen`, `approve` and `ownGold` carry mainly colours and are listed
 * after their base style, where the later entry wins. `participant` wraps, so the answer buttons
 * can move below the name on a narrow phone. `sheet` stops at 85% of the height, which keeps a
 * strip of `backdrop` free to tap for closing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  spinner: { marginTop: 80 },
  notFound: { textAlign: 'center', marginTop: 60, color: COLORS.textMuted, fontSize: 15 },
  body: { paddingBottom: 40 },
  summary: { backgroundColor: COLORS.card, padding: 16, gap: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  right: { alignItems: 'flex-end' },
  muted: { fontSize: 12, color: COLORS.textMuted },
  small: { fontSize: 12, color: COLORS.ink600 },
  big: { fontSize: 20, fontWeight: '800', color: COLORS.text },
  bar: { height: 8, borderRadius: 4, backgroundColor: COLORS.border, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4 },
  images: { gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  image: { width: 120, height: 120, borderRadius: 10 },
  card: { backgroundColor: COLORS.card, marginHorizontal: 16, marginTop: 12, padding: 14, borderRadius: 14, gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  subTitle: { fontSize: 13, fontWeight: '700', color: COLORS.ink600, marginTop: 4 },
  text: { fontSize: 14, color: COLORS.text },
  box: { backgroundColor: COLORS.bgTint, borderRadius: 10, padding: 10, gap: 4 },
  tierRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  tierPrice: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  green: { color: COLORS.success },
  gold: { color: COLORS.gold700 },
  link: { color: COLORS.primary, fontWeight: '600', fontSize: 13 },
  participant: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  logo: { width: 36, height: 36, borderRadius: 18 },
  logoSign: { fontSize: 26, width: 36, textAlign: 'center' },
  grow: { flex: 1, minWidth: 0 },
  badge: { fontSize: 11, fontWeight: '700', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, overflow: 'hidden' },
  badgeGreen: { color: COLORS.success, backgroundColor: COLORS.success50 },
  badgeGold: { color: COLORS.gold700, backgroundColor: COLORS.gold50 },
  answer: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end', marginTop: 4 },
  smallButton: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 8 },
  approve: { backgroundColor: COLORS.primary },
  reject: { backgroundColor: COLORS.danger },
  neutral: { backgroundColor: COLORS.border },
  smallButtonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  neutralText: { color: COLORS.ink800, fontWeight: '600', fontSize: 13 },
  suggestion: { borderLeftWidth: 3, borderLeftColor: COLORS.brand100, paddingLeft: 8 },
  label: { fontSize: 13, color: COLORS.ink600, marginTop: 4 },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15, color: COLORS.text, backgroundColor: COLORS.card },
  multi: { minHeight: 72, textAlignVertical: 'top' },
  estimate: { fontSize: 13, color: COLORS.ink800 },
  primary: { flexDirection: 'row', gap: 8, backgroundColor: COLORS.primary, borderRadius: 12, paddingVertical: 13, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  primaryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  disabled: { opacity: 0.6 },
  ownGreen: { backgroundColor: COLORS.success50 },
  ownGold: { backgroundColor: COLORS.gold50 },
  pair: { flexDirection: 'row', gap: 10 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { backgroundColor: COLORS.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, maxHeight: '85%' },
});
