/**
 * The one form on which a merchant creates or edits a product. It holds the input as texts and
 * switches, checks it, builds the payload and hands it to the route; it loads and stores nothing
 * itself besides the device draft.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { catName, getL1Categories, getL2Categories, getL3Categories } from '../../../catalog/categories/taxonomy';
import { cleanEan, isValidEan13, sanitizeNumeric } from '../../../catalog/product-specs/product-specs';
import { showsCondition } from '../../../catalog/store-types/store-types';
import { DraftBanner } from '../../../core/drafts/draft-banner';
import { useFormDraft } from '../../../core/drafts/use-form-draft';
import { pickAndUploadImage } from '../../../core/images/upload-image';
import { showAlert } from '../../../core/platform/alert';
import { KeyboardAwareScrollView } from '../../../core/platform/keyboard';
import { useAppRouter } from '../../../core/routing/app-router';
import { COLORS } from '../../../core/theme/colors';
import { Select } from '../../../core/ui/select';
import { useLocale, useT } from '../../../i18n/locale-provider';
import { BarcodeScannerModal } from './barcode-scanner-modal';
import { fetchEanCatalog } from './ean-catalog';
import { applyPrefill, shouldLookUp, type PrefillStatus } from './ean-prefill';
import { Card, formStyles, Inp, Lbl } from './form-parts';
import { PriceBenchmarkHint } from './price-benchmark-hint';
import { checkProductForm, treeStoreType } from './product-form-checks';
import { benchmarkPrice, deliveryLines, moveImage, onLeadChange, promoSummary, setPromoPrice, toggleOffers, togglePresale } from './product-form-rules';
import { BarcodeField, ImagesBlock, OffersRow, PriceCard, PublishRow, RequestQuoteSection, ShippingTimeCard, StockCard, VariantsCard } from './product-form-sections';
import {
  draftPreview,
  EMPTY_VALUES,
  isEmptyFormState,
  MAX_IMAGES,
  mkVariant,
  restoreDraftState,
  startingRows,
  type ProductFormState,
  type ProductFormValues,
  type VariantFormRow,
} from './product-form-values';
import { buildProductPayload, type ProductPayload } from './product-payload';

/**
 * Passed on so that a caller mounting the form for a new product can take its starting values from
 * the same module.
 */
export { EMPTY_VALUES };

/**
 * What a route supplies. The initial values are taken at mount only, so changing them later on a
 * mounted form has no effect; another product needs a fresh mount.
 */
export interface ProductFormProps {
  /**
   * Decides the category tree, whether the condition and duration fields are shown, and how the
   * form is checked and sent. Without it the form behaves as a bazar.
   */
  storeType?: string;
  initial: ProductFormValues;
  initialImages?: string[];
  initialVariants?: VariantFormRow[];
  titleKey: 'productForm.newTitle' | 'productForm.editTitle';
  /**
   * Must reject when saving fails. A rejection shows its message and keeps the form as it is,
   * while a resolved promise marks the draft as submitted.
   */
  onSubmit: (payload: ProductPayload) => Promise<void>;
  /**
   * This and the two draft props below go unchanged to the draft hook, which files the draft under
   * the kind 'product'.
   */
  draftUserId?: string | null;
  draftId?: string | null;
  draftEnabled?: boolean;
  /**
   * Used only for the price comparison hint; saving does not look at it, so the route must know
   * itself which product it updates.
   */
  productId?: string | null;
}

/**
 * The number fields that go through `measure` and are sanitized on each keystroke. Prices are not
 * among them.
 */
type MeasureField = 'weight_kg' | 'dim_ancho' | 'dim_fondo' | 'dim_alto' | 'pkg_weight_kg' | 'pkg_l' | 'pkg_w' | 'pkg_h';

/**
 * Anything thrown may arrive here, so only a real Error with a non-empty message is quoted; the
 * rest gets a fixed Spanish text.
 */
const uploadFailure = (e: unknown) => (e instanceof Error && e.message ? e.message : 'No se pudo subir la imagen');

/**
 * All edits end in one state record, which is changed through updater functions so that late
 * answers from uploads and lookups build on the newest values. Handlers that need to read the
 * state outside an updater use the `latest` ref. The checks and the payload builder run only on
 * save.
 */
export function ProductForm(props: ProductFormProps) {
  const { storeType = 'bazar', titleKey, onSubmit, productId } = props;
  const t = useT();
  const { locale } = useLocale();
  const router = useAppRouter();

  // The inputs are read once: the routes mount a fresh form for another product.
  const [start] = useState<ProductFormState>(() => ({
    form: { ...props.initial },
    images: [...(props.initialImages ?? [])],
    useVariants: (props.initialVariants?.length ?? 0) > 0,
    variants: startingRows(props.initialVariants),
  }));
  // Values, images and variant rows live in one record so that a draft can be saved, restored or
  // reset as a whole. `start` stays untouched beside it as the point to return to.
  const [state, setState] = useState<ProductFormState>(start);
  const [saving, setSaving] = useState(false);
  const [promoOpen, setPromoOpen] = useState(false);
  // Open from the start when the product already has a package measure, so that stored values are
  // not hidden. This is decided once; afterwards only the header press changes it.
  const [shipOpen, setShipOpen] = useState(() => !!(start.form.pkg_weight_kg || start.form.pkg_l || start.form.pkg_w || start.form.pkg_h));
  const [quoteOpen, setQuoteOpen] = useState(() => start.form.request_quote);
  const [uploading, setUploading] = useState(false);
  // Keyed by row id, so several rows can upload at once and each shows its own progress.
  const [rowUploads, setRowUploads] = useState<Record<string, boolean>>({});
  const [scannerOpen, setScannerOpen] = useState(false);
  // `unverified` is set only together with a hit; the other states reset it to false.
  const [prefill, setPrefill] = useState<{ status: PrefillStatus; unverified: boolean }>({ status: 'idle', unverified: false });

  // Read by handlers at the moment of the event, not as of the last render.
  const latest = useRef(state);
  // Runs after the render is committed, so within one event `latest` still holds the values from
  // before that event's own updates. Handlers that have just changed a field therefore pass the
  // new value on as an argument.
  useEffect(() => {
    latest.current = state;
  }, [state]);
  // Guards against a second tap before React has rendered the disabled buttons; the `saving` state
  // alone would change too late for that.
  const savingRef = useRef(false);
  // The barcode last sent to the catalogue, given to shouldLookUp to hold back repeats. An empty
  // text means that no earlier lookup counts.
  const lastCode = useRef('');
  // False once the form is unmounted. Uploads and lookups can finish after that and test it before
  // they touch the state.
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount and not only by the ref's first value, because React's strict mode runs
    // the cleanup and then the effect once more in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const v = state.form;
  // Merges into the state as it is when React applies the update, so two patches in one event both
  // survive.
  const update = (patch: Partial<ProductFormValues>) => setState((s) => ({ ...s, form: { ...s.form, ...patch } }));
  // For rules where one field's new value depends on others, such as the presale switch or the
  // offer price: the rule gets the newest values and returns the full set.
  const updateWith = (fn: (values: ProductFormValues) => ProductFormValues) => setState((s) => ({ ...s, form: fn(s.form) }));

  // The hook gets the whole record on each render and is told when it counts as empty and when a
  // save is running. Restoring and resetting are done here, since the state belongs to this
  // component.
  const draft = useFormDraft<ProductFormState>({
    userId: props.draftUserId,
    kind: 'product',
    draftId: props.draftId,
    enabled: props.draftEnabled,
    current: state,
    isEmpty: isEmptyFormState,
    busy: saving,
    makePreview: draftPreview,
    // Lays the draft over the current state, so a draft that carries no variant rows leaves the
    // ones on screen in place.
    onRestore: (data) => setState((s) => restoreDraftState(s, data)),
    onReset: () => {
      // Goes back to the values read at mount. The rows are made anew, so a form that started
      // without variants gets a blank row with a fresh id.
      setState({ ...start, variants: startingRows(props.initialVariants) });
      setPrefill({ status: 'idle', unverified: false });
      // Forgetting the code lets the same barcode be looked up again after the reset.
      lastCode.current = '';
    },
  });

  // Shared by typing, scanning and switching back to new. The condition comes in as an argument
  // because `latest` may not hold a change made in the same event.
  const runPrefill = (code: string, condition: string) => {
    if (!shouldLookUp(code, condition, lastCode.current)) return;
    // Recorded before the request starts, so the same code arriving again while the answer is
    // pending is already known to shouldLookUp.
    lastCode.current = code;
    setPrefill({ status: 'loading', unverified: false });
    // An answer counts only while the field still holds the code it was asked for: a late one
    // would fill in another product's name, description and picture.
    const stillAsked = () => live.current && latest.current.form.barcode === code;
    // The failure handler is the second argument of `then`, so it handles a failed lookup only and
    // not an error thrown while a reply is being applied.
    fetchEanCatalog(code).then(
      (reply) => {
        if (!stillAsked()) return;
        if (reply?.found && reply.catalog) {
          const entry = reply.catalog;
          // Applied to the state at the time of the answer, so applyPrefill sees what the merchant
          // typed while waiting.
          setState((s) => applyPrefill(s, entry));
          // Only an explicit true counts as verified; an entry without the flag is shown as
          // unverified.
          setPrefill({ status: 'hit', unverified: entry.verified !== true });
        } else {
          // Also reached by an empty reply and by one that says found but carries no catalogue
          // entry.
          setPrefill({ status: 'miss', unverified: false });
        }
      },
      // The catalogue only helps: a failed lookup leaves the form as the merchant typed it.
      () => {
        if (stillAsked()) setPrefill({ status: 'idle', unverified: false });
      },
    );
  };

  // Keeps the cleaned code, drops the status of the previous one and starts a lookup when the code
  // is complete. The status is reset before runPrefill, because the updates apply in order and
  // 'loading' has to come last.
  const onBarcodeChange = (text: string) => {
    const code = cleanEan(text);
    update({ barcode: code });
    // Returning the same object while already idle lets React skip a needless render on each
    // keystroke.
    setPrefill((p) => (p.status === 'idle' ? p : { status: 'idle', unverified: false }));
    const condition = latest.current.form.condition;
    // Any other code than the one last looked up clears the memory. Deleting the last digit of a
    // looked-up code leaves 12 digits and clears it, so typing that digit again starts a new
    // lookup.
    if (code.length === 13 && condition === 'nuevo') runPrefill(code, condition);
    else if (code !== lastCode.current) lastCode.current = '';
  };

  // Lookups are for new products only. Switching to used drops the status and the remembered code,
  // so switching back with a valid barcode still in the field asks the catalogue again.
  const onConditionChange = (condition: string) => {
    update({ condition });
    if (condition === 'usado') {
      setPrefill({ status: 'idle', unverified: false });
      lastCode.current = '';
    } else if (isValidEan13(latest.current.form.barcode)) {
      // Passes the condition just chosen, since `latest` still holds the previous one at this
      // moment.
      runPrefill(latest.current.form.barcode, condition);
    }
  };

  // Does not go through onBarcodeChange, so the 13-digit test made there is not applied here and
  // shouldLookUp alone decides about the lookup.
  const onScanned = (code: string) => {
    setScannerOpen(false);
    update({ barcode: code });
    // Reading the condition from `latest` works here because this event changed only the barcode.
    runPrefill(code, latest.current.form.condition);
  };

  // The limit of 6 is tested when the upload starts. No returned address means that nothing is
  // added, and the progress mark is cleared in either case.
  const addImage = async () => {
    if (latest.current.images.length >= MAX_IMAGES) return;
    setUploading(true);
    try {
      const url = await pickAndUploadImage('products', 'img');
      // Appended to the list as it is now: a tile removed or moved meanwhile stays so.
      if (url && live.current) setState((s) => ({ ...s, images: [...s.images, url] }));
    } catch (e) {
      showAlert('Error', uploadFailure(e));
    } finally {
      if (live.current) setUploading(false);
    }
  };

  // Finds the row by id and not by position, so an upload that ends after other rows were added or
  // removed still reaches its own row. If that row is gone, no row changes.
  const setRow = (id: string, patch: Partial<VariantFormRow>) =>
    setState((s) => ({ ...s, variants: s.variants.map((r) => (r.id === id ? { ...r, ...patch } : r)) }));

  // Works like addImage but marks only this row as busy, and the new picture replaces the row's
  // previous one.
  const addVariantImage = async (id: string) => {
    setRowUploads((u) => ({ ...u, [id]: true }));
    try {
      const url = await pickAndUploadImage('products', 'sku');
      if (url && live.current) setRow(id, { image: url });
    } catch (e) {
      showAlert('Error', uploadFailure(e));
    } finally {
      if (live.current) setRowUploads((u) => ({ ...u, [id]: false }));
    }
  };

  // Goes from check to payload to submit, and then settles the draft. Both save buttons call it.
  const save = async () => {
    if (savingRef.current) return;
    // The check and the payload use this one snapshot, so what is sent is exactly what was
    // checked, whatever is typed while the request runs.
    const now = latest.current;
    const refusal = checkProductForm(now, storeType);
    if (refusal) {
      // Unfolds the offer fields so that the merchant can see what the message is about.
      if (refusal.opensPromo) setPromoOpen(true);
      showAlert('', t(refusal.key, refusal.params));
      return;
    }
    // Set only after the checks have passed; a refusal returns earlier and must not leave the form
    // locked.
    savingRef.current = true;
    setSaving(true);
    try {
      await onSubmit(buildProductPayload(now, storeType));
      // Runs only after the submit has succeeded, so a failed save does not mark the draft as
      // submitted.
      await draft.markSubmitted();
    } catch (e) {
      // The server's own words: the values stay, and the merchant may save again.
      showAlert('Error', e instanceof Error && e.message ? e.message : 'Error');
    } finally {
      // Released after success as well as failure. The ref is cleared without testing `live`,
      // because writing to it renders nothing.
      savingRef.current = false;
      if (live.current) setSaving(false);
    }
  };

  // Leaving goes through the draft hook, which receives the navigation as a callback. The product
  // list is the target when there is no page to go back to.
  const goBack = () => draft.requestExit(() => router.backOr('/(merchant)/products'));

  // The checks module also supplies this mapping, so the lists offered here come from the same
  // tree that a save is checked against.
  const tree = treeStoreType(storeType);
  const l1s = getL1Categories(tree);
  const l2s = v.category_l1 ? getL2Categories(tree, v.category_l1) : [];
  // Looked up by the second level alone, so a stale second level would still bring up its
  // third-level list. That is why choosing a first level clears both lower ones.
  const l3s = v.category_l2 ? getL3Categories(v.category_l2) : [];
  // One instant per render, so the offer summary, the price comparison and the delivery lines
  // agree with each other. Handlers take their own time when the event happens.
  const clock = new Date();
  // Gives the value and change handler that are spread into an input, so the measures share one
  // way of cleaning typed text.
  const measure = (field: MeasureField) => ({ value: v[field], onChangeText: (text: string) => update({ [field]: sanitizeNumeric(text) }) });

  // With variants on, the price and stock cards are hidden, but their values stay in the state,
  // and an offer price typed earlier is still checked on save. Removing a variant is ignored when
  // it is the last row, so the list keeps at least one. The duration field appears only for the
  // 'belleza' store type.
  return (
    <View style={styles.root} testID="productForm">
      <View style={styles.header}>
        <Pressable onPress={goBack} hitSlop={8} accessibilityRole="button" testID="productForm.back">
          <Ionicons name="chevron-back" size={24} color={COLORS.card} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {t(titleKey)}
        </Text>
        <Pressable onPress={save} disabled={saving} style={styles.headerSave} accessibilityRole="button" testID="productForm.headerSave">
          {saving && <ActivityIndicator size="small" color={COLORS.primary} />}
          <Text style={styles.headerSaveText}>{saving ? t('productForm.saving') : t('productForm.save')}</Text>
        </Pressable>
      </View>
      <KeyboardAwareScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" bottomOffset={24}>
        {draft.draftAvailable && <DraftBanner onContinue={() => void draft.restoreDraft()} onDelete={() => void draft.discardBanner()} />}
        <Text style={styles.notice}>{t('productForm.langNotice')}</Text>

        <Card title={t('productForm.basicInfo')} icon="information-circle-outline">
          {showsCondition(storeType) && (
            <View>
              <Lbl>{t('productForm.condition')}</Lbl>
              <Select
                value={v.condition}
                options={[
                  { label: t('productForm.conditionNew'), value: 'nuevo' },
                  { label: t('productForm.conditionUsed'), value: 'usado' },
                ]}
                onChange={onConditionChange}
                testID="productForm.condition"
              />
            </View>
          )}
          <BarcodeField t={t} barcode={v.barcode} status={prefill.status} unverified={prefill.unverified} onChange={onBarcodeChange} onScan={() => setScannerOpen(true)} />
          <Lbl>{`${t('productForm.name')} *`}</Lbl>
          <Inp value={v.name} onChangeText={(name) => update({ name })} placeholder={t('productForm.namePlaceholder')} testID="productForm.name" />
          {l1s.length > 0 && (
            <View>
              <Lbl>{`${t('productForm.category')} *`}</Lbl>
              <Select
                value={v.category_l1}
                placeholder={t('productForm.selectCategory')}
                options={l1s.map((n) => ({ label: catName(n, locale), value: n.slug }))}
                onChange={(slug) => update({ category_l1: slug, category_l2: '', category_l3: '' })}
                testID="productForm.l1"
              />
              {l2s.length > 0 && (
                <View style={styles.gap}>
                  <Select
                    value={v.category_l2}
                    placeholder={t('productForm.selectSubcategory')}
                    options={l2s.map((n) => ({ label: catName(n, locale, v.category_l1), value: n.slug }))}
                    onChange={(slug) => update({ category_l2: slug, category_l3: '' })}
                    testID="productForm.l2"
                  />
                </View>
              )}
              {l3s.length > 0 && (
                <View style={styles.gap}>
                  <Select
                    value={v.category_l3}
                    placeholder={t('productForm.selectSubcategory')}
                    options={l3s.map((n) => ({ label: catName(n, locale, v.category_l1, v.category_l2), value: n.slug }))}
                    onChange={(slug) => update({ category_l3: slug })}
                    testID="productForm.l3"
                  />
                </View>
              )}
            </View>
          )}
          <Lbl>{t('productForm.description')}</Lbl>
          <Inp value={v.description} onChangeText={(description) => update({ description })} placeholder={t('productForm.descriptionPlaceholder')} multiline testID="productForm.description" />
          {storeType === 'belleza' && (
            <View>
              <Lbl>Duración (min)</Lbl>
              <Inp value={v.duration_min} onChangeText={(duration_min) => update({ duration_min })} keyboardType="number-pad" placeholder="Ej. 45" testID="productForm.duration" />
            </View>
          )}
          <ImagesBlock
            t={t}
            images={state.images}
            uploading={uploading}
            onAdd={() => void addImage()}
            onRemove={(i) => setState((s) => ({ ...s, images: s.images.filter((_, j) => j !== i) }))}
            onMove={(from, to) => setState((s) => ({ ...s, images: moveImage(s.images, from, to) }))}
          />
        </Card>

        <Card title={t('productForm.weightDims')} icon="resize-outline">
          <Lbl>{t('productForm.weightKg')}</Lbl>
          <Inp {...measure('weight_kg')} keyboardType="decimal-pad" placeholder="0,5" testID="productForm.weight" />
          <Lbl>{t('productForm.dimsCm')}</Lbl>
          <SidesRow t={t} boxes={[measure('dim_ancho'), measure('dim_fondo'), measure('dim_alto')]} ids={['dimW', 'dimD', 'dimH']} />
        </Card>

        <View style={styles.plainCard}>
          <Pressable onPress={() => setShipOpen((o) => !o)} style={styles.sectionHead} testID="productForm.ship.open">
            <Text style={[formStyles.rowTitle, formStyles.switchText]}>{t('productForm.shipSection')}</Text>
            <Ionicons name={shipOpen ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.ink600} />
          </Pressable>
          {shipOpen && (
            <View>
              <Text style={formStyles.hint}>{t('productForm.shipHint')}</Text>
              <Lbl>{t('productForm.pkgWeightKg')}</Lbl>
              <Inp {...measure('pkg_weight_kg')} keyboardType="decimal-pad" placeholder="0,8" testID="productForm.pkgWeight" />
              <Lbl>{t('productForm.pkgDimsCm')}</Lbl>
              <SidesRow t={t} boxes={[measure('pkg_l'), measure('pkg_w'), measure('pkg_h')]} ids={['pkgL', 'pkgW', 'pkgH']} />
            </View>
          )}
        </View>

        <VariantsCard
          t={t}
          on={state.useVariants}
          rows={state.variants}
          uploads={rowUploads}
          onToggle={() => setState((s) => ({ ...s, useVariants: !s.useVariants }))}
          onChange={setRow}
          onAdd={() => setState((s) => ({ ...s, variants: [...s.variants, mkVariant()] }))}
          onRemove={(id) => setState((s) => (s.variants.length > 1 ? { ...s, variants: s.variants.filter((r) => r.id !== id) } : s))}
          onImage={(id) => void addVariantImage(id)}
        />

        {!state.useVariants && (
          <>
            <PriceCard
              t={t}
              v={v}
              update={update}
              onPromoPrice={(text) => updateWith((values) => setPromoPrice(values, text, new Date()))}
              promoOpen={promoOpen}
              onTogglePromo={() => setPromoOpen((o) => !o)}
              summary={promoSummary(v, t, clock)}
              hint={<PriceBenchmarkHint productId={productId} price={benchmarkPrice(v, clock)} />}
            />
            <StockCard t={t} v={v} update={update} />
          </>
        )}

        <OffersRow t={t} v={v} update={update} onToggle={() => updateWith(toggleOffers)} />
        <RequestQuoteSection t={t} v={v} open={quoteOpen} onToggleOpen={() => setQuoteOpen((o) => !o)} onToggle={() => update({ request_quote: !v.request_quote })} />
        <ShippingTimeCard t={t} v={v} lines={deliveryLines(v, clock)} onLead={(text) => updateWith((values) => onLeadChange(values, text))} onPresale={() => updateWith(togglePresale)} />
        <PublishRow t={t} v={v} onToggle={() => update({ status: v.status === 'active' ? 'inactive' : 'active' })} />

        <Pressable onPress={save} disabled={saving} style={[styles.bigSave, saving && styles.dimmed]} accessibilityRole="button" testID="productForm.save">
          {saving && <ActivityIndicator size="small" color={COLORS.card} />}
          <Text style={styles.bigSaveText}>{saving ? t('productForm.savingDots') : t('productForm.saveProduct')}</Text>
        </Pressable>
      </KeyboardAwareScrollView>
      <BarcodeScannerModal visible={scannerOpen} onClose={() => setScannerOpen(false)} onScanned={onScanned} hint={t('productForm.scanHint')} />
    </View>
  );
}

/**
 * Draws the measure inputs side by side. `boxes`, `ids` and the captions are matched by position,
 * so their order must agree; the ids serve as React keys and as the ends of the test ids.
 */
function SidesRow({ t, boxes, ids }: { t: ReturnType<typeof useT>; boxes: { value: string; onChangeText: (s: string) => void }[]; ids: string[] }) {
  // Three captions for three boxes; a fourth box would be drawn without a caption.
  const captions = [t('productForm.width'), t('productForm.depth'), t('productForm.height')];
  return (
    <View style={formStyles.row}>
      {boxes.map((box, i) => (
        <View key={ids[i]} style={formStyles.col}>
          <Text style={formStyles.caption}>{captions[i]}</Text>
          <Inp {...box} keyboardType="decimal-pad" placeholder="cm" testID={`productForm.${ids[i]}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * Built once when the module loads. The title takes the free width of the header, which keeps the
 * save button at the right edge, and `dimmed` is laid over the large button while a save is
 * running.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: COLORS.primary, paddingHorizontal: 14, paddingTop: 44, paddingBottom: 12 },
  title: { flex: 1, color: COLORS.card, fontSize: 18, fontWeight: '700' },
  headerSave: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: COLORS.card, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  headerSaveText: { color: COLORS.primary, fontWeight: '700' },
  body: { padding: 14, paddingBottom: 40 },
  notice: { fontSize: 12, color: COLORS.ink600, backgroundColor: COLORS.bgTint, borderRadius: 10, padding: 10, marginBottom: 12, lineHeight: 17 },
  gap: { marginTop: 8 },
  plainCard: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, marginBottom: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bigSave: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary, borderRadius: 14, paddingVertical: 15, marginTop: 4 },
  bigSaveText: { color: COLORS.card, fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.7 },
});
