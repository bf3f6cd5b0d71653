/*
 * Lets a merchant fill in, publish and keep drafts of a group-buy campaign. The texts, images and
 * price tiers are separate states, joined into one snapshot for the draft hook, which can write
 * them back through its restore and reset callbacks. Publishing first checks the form, then sends
 * it, then marks the draft as submitted, and only then swaps the form for a confirmation. The
 * category of the store, read once its id is known, decides which product categories are offered.
 * Validation, upload and publishing failures share one error text.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getL1Categories, getL2Categories, getL3Categories } from '../../../catalog/categories/taxonomy';
import { DraftBanner } from '../../../core/drafts/draft-banner';
import { useFormDraft } from '../../../core/drafts/use-form-draft';
import { Image } from '../../../core/images/image';
import { pickAndUploadImage } from '../../../core/images/upload-image';
import { KeyboardAwareScrollView } from '../../../core/platform/keyboard';
import { useAppRouter } from '../../../core/routing/app-router';
import { useTextParams } from '../../../core/routing/use-text-params';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';
import { Select } from '../../../core/ui/select';
import { useT } from '../../../i18n/locale-provider';
import { groupBuy } from './group-buy';
import { checkCampaignForm, DEFAULT_MIN_DAYS, EMPTY_FORM, isFormEmpty, MAX_IMAGES, prefilledForm, type CampaignFormState, type CampaignFormTexts, type TierRow } from './group-buy-rules';
import { ErrorBanner, GroupBuyHeader } from './group-buy-ui';

/**
 * Draws either the form or, after a successful publish, the confirmation. The hooks all sit above
 * that choice, because React needs the same hooks in the same order on each render.
 */
export function NewCampaign() {
  const t = useT();
  const router = useAppRouter();
  const { storeId, user } = useAuth();
  // Route values arrive as text. They serve two entries to the screen: values to prefill a new
  // campaign, and the id of a draft to reopen.
  const params = useTextParams('name', 'category_l1', 'price', 'min_qty', 'draftId');
  // Computed once, in the state initialiser, so later renders or changed params cannot replace
  // what the merchant has typed. Null means that nothing was prefilled, and the draft hook below
  // relies on exactly that.
  const [prefill] = useState(() => prefilledForm(params));
  const [form, setForm] = useState<CampaignFormTexts>(() => prefill ?? EMPTY_FORM);
  const [images, setImages] = useState<string[]>([]);
  const [tiers, setTiers] = useState<TierRow[]>([]);
  // Used for the category lists until the store's own category has been read, and kept if that
  // read gives nothing.
  const [storeType, setStoreType] = useState('bazar');
  // Kept apart from busy: an upload blocks only the tile that adds images, while publishing blocks
  // the publish button.
  const [uploading, setUploading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [published, setPublished] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Reads the category again when the store id changes, and does nothing while there is no store.
  useEffect(() => {
    if (!storeId) return;
    // Turned off by the cleanup, so an answer that arrives after the screen has gone, or after the
    // store has changed, is ignored and cannot overwrite the newer store's category.
    let live = true;
    void groupBuy.readStoreCategory(storeId).then((category) => {
      // An empty category is skipped, as it would replace a usable default with a value that names
      // no taxonomy.
      if (live && category) setStoreType(category);
    });
    return () => {
      live = false;
    };
  }, [storeId]);

  // The snapshot the draft hook works with. The store type is left out because it is read from the
  // store and not entered, so a restored draft takes the store's present category.
  const current: CampaignFormState = { form, images, tiers };
  // Gives the hook the current snapshot, a test for emptiness and the two callbacks that write
  // into this screen's state. A new field of the form state has to be added to the snapshot and to
  // both callbacks, or it would be lost on restore or survive a reset.
  const draft = useFormDraft<CampaignFormState>({
    userId: user?.id,
    kind: 'groupbuy',
    draftId: params.draftId,
    // A form filled from a demand row is not a draft.
    enabled: prefill === null,
    current,
    isEmpty: isFormEmpty,
    busy,
    // The title is trimmed, and the first image stands for the draft; without images the thumbnail
    // is null.
    makePreview: (v) => ({ title: v.form.product_name.trim(), thumbnail: v.images[0] ?? null }),
    onRestore: useCallback((d: CampaignFormState) => {
      // The defaults are spread first, so a draft that lacks a field still yields a complete form.
      // With only a product name stored, that name is kept and the other inputs get their default
      // text, not undefined.
      setForm({ ...EMPTY_FORM, ...(d?.form ?? {}) });
      // A stored value that is no array becomes an empty list, and a longer one is cut, so the
      // limit holds for restored images as well as for added ones.
      setImages(Array.isArray(d?.images) ? d.images.slice(0, MAX_IMAGES) : []);
      // The tiers get the same array check, since the render maps over them directly.
      setTiers(Array.isArray(d?.tiers) ? d.tiers : []);
    }, []),
    onReset: useCallback(() => {
      // Returns the screen to a blank form, including the error and the confirmation flag; with
      // the flag left on, the confirmation would go on hiding the form.
      setForm(EMPTY_FORM);
      setImages([]);
      setTiers([]);
      setError(null);
      setPublished(false);
    }, []),
  });

  // Takes the field first and returns the handler for its input. The update starts from the latest
  // form, not the rendered one, so two changes in quick succession both survive.
  const set = (key: keyof CampaignFormTexts) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  // When this list is empty the whole category block is hidden, the two lower levels included.
  const l1Options = getL1Categories(storeType);
  // The lower levels are looked up only once their parent is chosen. Choosing a level clears those
  // beneath it, so a new first level empties the second and third and no child stays under a
  // parent it was not picked from.
  const l2Options = form.category_l1 ? getL2Categories(storeType, form.category_l1) : [];
  const l3Options = form.category_l2 ? getL3Categories(form.category_l2) : [];

  // Picks and uploads one image, then appends its URL. The upload happens at once and not on
  // publishing, so the form and its draft hold only URLs.
  const addImage = async () => {
    // Stops before the picker opens when the list is already full.
    if (images.length >= MAX_IMAGES) return;
    setUploading(true);
    try {
      const url = await pickAndUploadImage('groupbuy', 'gb');
      // The limit is tested again inside the updater, because the list may have changed while the
      // upload was running and the one captured above would be out of date. An empty result adds
      // nothing.
      if (url) setImages((list) => (list.length < MAX_IMAGES ? [...list, url] : list));
    } catch (e) {
      // Only an Error with a message of its own is shown as it is; anything else thrown gets the
      // fixed text, so the banner is never blank after a failure.
      setError(e instanceof Error && e.message ? e.message : 'No se pudo subir la imagen');
    } finally {
      // Runs on success and failure alike, otherwise the tile would stay disabled after a failed
      // upload.
      setUploading(false);
    }
  };

  // Validates, publishes and settles the draft, in that order. A failure at the check or in the
  // result leaves the entered values in place, so the merchant can correct them and try again.
  const submit = async () => {
    // The check answers with a translation key, or with nothing when the form is fine. The extra
    // test of the store id also narrows its type to a string, which the publish call below depends
    // on.
    const problem = checkCampaignForm(form, tiers, storeId);
    if (problem || !storeId) {
      // A problem found by the check takes precedence; the missing-store text appears only when
      // the check itself named none.
      setError(t(problem ?? 'gbForm.errNoStore'));
      return;
    }
    // Set after validation, so a rejected form does not flash the publishing state. It disables
    // the button during the request and is also passed to the draft hook.
    setBusy(true);
    // Clears the message of an earlier attempt, so it does not stand beside the new one.
    setError(null);
    try {
      // The time is taken at the tap and handed in, not read when the screen opened, which may
      // have been long before.
      const result = await groupBuy.publishCampaign(form, images, tiers, storeId, new Date());
      if (!result.ok) {
        // Two kinds of failure are told apart. A thrown one shows its own message, or "Error" if
        // that is empty; a returned one is set into a translated sentence. So "timeout" appears
        // bare in the first case and inside the sentence in the second.
        setError(result.thrown ? result.message || 'Error' : t('gbForm.errPublish', { msg: result.message ?? '' }));
        return;
      }
      // Reached only after a successful publish, so a refused campaign does not mark its draft as
      // submitted. It is awaited first, so the confirmation appears once the draft is settled.
      await draft.markSubmitted();
      setPublished(true);
    } finally {
      // Also runs on the early return above, so the button comes back after a refused publish.
      setBusy(false);
    }
  };

  // The exits from the confirmation replace the route and do not push onto it, so going back later
  // does not land on the form just published.
  if (published) {
    return (
      <View style={styles.root} testID="screen.NewCampaign">
        <GroupBuyHeader title={t('groupbuy.createGroupOrder')} onBack={() => router.replace('/(merchant)/groupbuy')} testID="gbForm" />
        <View style={styles.done} testID="gbForm.published">
          <Ionicons name="checkmark-circle" size={72} color={COLORS.success} />
          <Text style={styles.doneTitle}>{t('gbForm.publishedTitle')}</Text>
          <Text style={styles.doneText}>{t('gbForm.publishedDesc1')}</Text>
          <Text style={styles.doneText}>{t('gbForm.publishedDesc2')}</Text>
          <Pressable testID="gbForm.viewGroupBuys" style={styles.primary} onPress={() => router.replace('/(merchant)/groupbuy')}>
            <Text style={styles.primaryText}>{t('gbForm.viewGroupBuys')}</Text>
          </Pressable>
          <Pressable testID="gbForm.backToPanel" style={styles.secondary} onPress={() => router.replace('/(merchant)')}>
            <Text style={styles.secondaryText}>{t('gbForm.backToPanel')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Leaving goes through the draft hook, which receives the navigation as a callback. Tiers have
  // no id and are keyed by position: removing row 1 of 0, 1 and 2 turns row 2 into row 1, and the
  // inputs stay right because their text comes from state. Image keys join URL and position, so
  // the same URL may occur twice. The tile for adding images disappears at the limit and is
  // disabled during an upload.
  return (
    <View style={styles.root} testID="screen.NewCampaign">
      <GroupBuyHeader title={t('groupbuy.createGroupOrder')} onBack={() => draft.requestExit(() => router.backOr('/(merchant)/groupbuy'))} testID="gbForm" />
      <KeyboardAwareScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {draft.draftAvailable ? <DraftBanner onContinue={() => void draft.restoreDraft()} onDelete={() => void draft.discardBanner()} /> : null}
        <ErrorBanner text={error} testID="gbForm.error" />

        <Section title={t('gbForm.productInfo')}>
          <Label text={`${t('gbForm.productName')} *`} />
          <TextInput testID="gbForm.name" style={styles.input} value={form.product_name} onChangeText={set('product_name')} placeholder={t('gbForm.productNamePlaceholder')} placeholderTextColor={COLORS.ink400} />
          {l1Options.length > 0 ? (
            <>
              <Label text={`${t('gbForm.storeCategory')} *`} />
              <Select
                testID="gbForm.l1"
                value={form.category_l1}
                placeholder="—"
                options={l1Options.map((n) => ({ label: n.name, value: n.slug }))}
                onChange={(v) => setForm((f) => ({ ...f, category_l1: v, category_l2: '', category_l3: '' }))}
              />
              {l2Options.length > 0 ? (
                <Select testID="gbForm.l2" value={form.category_l2} placeholder="—" options={l2Options.map((n) => ({ label: n.name, value: n.slug }))} onChange={(v) => setForm((f) => ({ ...f, category_l2: v, category_l3: '' }))} />
              ) : null}
              {l3Options.length > 0 ? <Select testID="gbForm.l3" value={form.category_l3} placeholder="—" options={l3Options.map((n) => ({ label: n.name, value: n.slug }))} onChange={set('category_l3')} /> : null}
            </>
          ) : null}
          <Label text={t('gbForm.productDesc')} />
          <TextInput testID="gbForm.description" style={[styles.input, styles.multi]} multiline value={form.product_description} onChangeText={set('product_description')} placeholder={t('gbForm.productDescPlaceholder')} placeholderTextColor={COLORS.ink400} />
          <Label text={t('gbForm.techSpecs')} />
          <TextInput testID="gbForm.specs" style={[styles.input, styles.multi]} multiline value={form.spec_detail} onChangeText={set('spec_detail')} placeholder={t('gbForm.techSpecsPlaceholder')} placeholderTextColor={COLORS.ink400} />
        </Section>

        <Section title={t('gbForm.buyConditions')}>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Label text={t('gbForm.minQty')} />
              <TextInput testID="gbForm.minQty" style={styles.input} keyboardType="number-pad" value={form.min_quantity} onChangeText={set('min_quantity')} />
            </View>
            <View style={styles.half}>
              <Label text={t('gbForm.refPrice')} />
              <TextInput testID="gbForm.price" style={styles.input} keyboardType="decimal-pad" value={form.unit_price} onChangeText={set('unit_price')} placeholder="0.00" placeholderTextColor={COLORS.ink400} />
            </View>
          </View>
          <Label text={t('gbForm.minPeriod', { n: DEFAULT_MIN_DAYS })} />
          <TextInput testID="gbForm.minDays" style={styles.input} keyboardType="number-pad" value={form.min_days} onChangeText={set('min_days')} />
          <Text style={styles.hint}>{t('gbForm.minPeriodHint')}</Text>
          <View style={styles.tiersHead}>
            <Text style={styles.label}>{t('gbForm.priceTiers')}</Text>
            <Pressable testID="gbForm.addTier" onPress={() => setTiers((list) => [...list, { min_qty: '', price: '' }])}>
              <Text style={styles.link}>{t('gbForm.addTier')}</Text>
            </Pressable>
          </View>
          {tiers.map((tier, i) => (
            <View key={i} style={styles.tierRow}>
              <TextInput
                testID={`gbForm.tier.${i}.qty`}
                style={[styles.input, styles.tierInput]}
                keyboardType="number-pad"
                value={tier.min_qty}
                placeholder={t('gbForm.tierFromQty')}
                placeholderTextColor={COLORS.ink400}
                onChangeText={(v) => setTiers((list) => list.map((x, j) => (j === i ? { ...x, min_qty: v } : x)))}
              />
              <Text style={styles.units}>{t('gbForm.units')}</Text>
              <TextInput
                testID={`gbForm.tier.${i}.price`}
                style={[styles.input, styles.tierInput]}
                keyboardType="decimal-pad"
                value={tier.price}
                placeholder={t('gbForm.tierPrice')}
                placeholderTextColor={COLORS.ink400}
                onChangeText={(v) => setTiers((list) => list.map((x, j) => (j === i ? { ...x, price: v } : x)))}
              />
              <Pressable testID={`gbForm.tier.${i}.remove`} onPress={() => setTiers((list) => list.filter((_, j) => j !== i))} hitSlop={6}>
                <Ionicons name="trash-outline" size={20} color={COLORS.danger} />
              </Pressable>
            </View>
          ))}
        </Section>

        <Section title={t('gbForm.supplierInfo')}>
          <TextInput testID="gbForm.supplier" style={[styles.input, styles.multi]} multiline value={form.supplier_info} onChangeText={set('supplier_info')} placeholder={t('gbForm.supplierPlaceholder')} placeholderTextColor={COLORS.ink400} />
        </Section>

        <Section title={t('gbForm.images')}>
          <View style={styles.images}>
            {images.map((url, i) => (
              <View key={`${url}-${i}`} style={styles.thumb}>
                <Image source={{ uri: url }} style={styles.thumbImage} />
                <Pressable testID={`gbForm.image.${i}.remove`} style={styles.thumbRemove} onPress={() => setImages((list) => list.filter((_, j) => j !== i))}>
                  <Ionicons name="close" size={14} color="#FFFFFF" />
                </Pressable>
              </View>
            ))}
            {images.length < MAX_IMAGES ? (
              <Pressable testID="gbForm.addImage" style={styles.addTile} disabled={uploading} onPress={() => void addImage()}>
                {uploading ? <ActivityIndicator color={COLORS.primary} /> : <Ionicons name="camera-outline" size={24} color={COLORS.primary} />}
                <Text style={styles.addTileText}>{t('productList.add')}</Text>
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.hint}>{t('gbForm.imagesHint')}</Text>
        </Section>

        <View style={styles.notice}>
          <Text style={styles.noticeText}>{t('gbForm.notice1')}</Text>
          <Text style={styles.noticeText}>{t('gbForm.notice2')}</Text>
          <Text style={styles.noticeText}>{t('gbForm.notice3')}</Text>
        </View>

        <Pressable testID="gbForm.publish" style={[styles.primary, busy && styles.disabled]} disabled={busy} onPress={() => void submit()} accessibilityRole="button">
          {busy ? <ActivityIndicator color="#FFFFFF" /> : null}
          <Text style={styles.primaryText}>{busy ? t('gbForm.publishing') : t('gbForm.publish')}</Text>
        </Pressable>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * A titled card whose children are spaced by the gap of the section style, so the fields inside
 * need no margins to keep them apart.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Only draws the text; the asterisk of a required field is added by the caller and enforces
 * nothing here.
 */
function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * The thumbnail clips its content, which gives the square image its rounded corners, and the
 * adding tile has the same 72-point size so the two line up in the wrapping row. The buttons
 * stretch themselves because the confirmation centres its children and would otherwise shrink them
 * to their text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  body: { paddingBottom: 40 },
  section: { backgroundColor: COLORS.card, marginHorizontal: 16, marginTop: 14, borderRadius: 14, padding: 14, gap: 6 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text, marginBottom: 4 },
  label: { fontSize: 13, color: COLORS.ink600, marginTop: 6 },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15, color: COLORS.text, backgroundColor: COLORS.card },
  multi: { minHeight: 80, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0, justifyContent: 'flex-end' },
  hint: { fontSize: 12, color: COLORS.textMuted },
  tiersHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  link: { color: COLORS.primary, fontWeight: '600', fontSize: 13 },
  tierRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tierInput: { flex: 1, minWidth: 0 },
  units: { fontSize: 13, color: COLORS.ink600 },
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumb: { width: 72, height: 72, borderRadius: 10, overflow: 'hidden' },
  thumbImage: { width: 72, height: 72 },
  thumbRemove: { position: 'absolute', top: 4, right: 4, width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  addTile: { width: 72, height: 72, borderRadius: 10, borderWidth: 1, borderStyle: 'dashed', borderColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  addTileText: { fontSize: 11, color: COLORS.primary, marginTop: 2 },
  notice: { backgroundColor: COLORS.gold50, marginHorizontal: 16, marginTop: 14, borderRadius: 12, padding: 12, gap: 4 },
  noticeText: { fontSize: 12, color: COLORS.gold700 },
  primary: { flexDirection: 'row', gap: 8, backgroundColor: COLORS.primary, marginHorizontal: 16, marginTop: 18, borderRadius: 12, paddingVertical: 14, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  primaryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  secondary: { marginHorizontal: 16, marginTop: 10, borderRadius: 12, paddingVertical: 13, alignItems: 'center', borderWidth: 1, borderColor: COLORS.primary, alignSelf: 'stretch' },
  secondaryText: { color: COLORS.primary, fontSize: 15, fontWeight: '600' },
  disabled: { opacity: 0.6 },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 6 },
  doneTitle: { fontSize: 20, fontWeight: '800', color: COLORS.text, marginTop: 8, textAlign: 'center' },
  doneText: { fontSize: 14, color: COLORS.textMuted, textAlign: 'center' },
});
