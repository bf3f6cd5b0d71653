/** The richer sections of the product form, each fed by the form's values and handlers. */
import { Ionicons } from '../../../core/icons/ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { isValidEan13 } from '../../../catalog/product-specs/product-specs';
import { PLATFORM_SHIP_BUSINESS_DAYS, PRESALE_DEFAULT_LEAD_DAYS, PRESALE_MAX_LEAD_DAYS } from '../../../checkout/dates/delivery-dates';
import { Image } from '../../../core/images/image';
import { COLORS } from '../../../core/theme/colors';
import { Select } from '../../../core/ui/select';
import type { T } from '../../../i18n/locale-provider';
import type { PrefillStatus } from './ean-prefill';
import { Card, formStyles, Inp, Lbl, Toggle } from './form-parts';
import type { DeliveryLines } from './product-form-rules';
import { MAX_IMAGES, VARIANT_COLORS, type ProductFormValues, type VariantFormRow } from './product-form-values';

/**
 * A patch holds just the fields that change, as in update({ price }), so the owner has to merge it
 * into the current values and not replace them with it. The texts go through as typed; reading
 * them as numbers is left to the checks and rules.
 */
type Update = (patch: Partial<ProductFormValues>) => void;

/**
 * Controlled from outside: the text, the lookup status and the scanner all belong to the owner,
 * and this field just reports typing and presses. At most one line shows under the input, picked
 * in a fixed order: a wrong check digit, then loading, hit and miss. Any other status leaves the
 * space empty.
 */
export function BarcodeField(props: { t: T; barcode: string; status: PrefillStatus; unverified: boolean; onChange: (text: string) => void; onScan: () => void }) {
  const { t, barcode, status, unverified } = props;
  // Judged at exactly 13 characters, so a code still being typed is not called wrong. 841234500005
  // shows nothing yet, 8412345000058 passes, and 8412345000057 is reported because its last digit
  // should be 8.
  const wrongCheck = barcode.length === 13 && !isValidEan13(barcode);
  let line: ReactNode = null;
  // Tested before the status, so a wrong code hides whatever the lookup last reported.
  if (wrongCheck) line = <Text style={formStyles.danger} testID="productForm.barcode.invalid">{t('productForm.eanInvalid')}</Text>;
  else if (status === 'loading') {
    line = (
      <View style={[formStyles.switchRow, styles.status]} testID="productForm.prefill.loading">
        <ActivityIndicator size="small" color={COLORS.primary} />
        <Text style={formStyles.line}>{t('productForm.prefillLoading')}</Text>
      </View>
    );
  } else if (status === 'hit') {
    // The unverified flag counts only on a hit. It changes the words and the testID together, so a
    // test can tell a verified entry from an unverified one without reading the translated text.
    line = (
      <View style={styles.info} testID={unverified ? 'productForm.prefill.unverified' : 'productForm.prefill.hit'}>
        <Text style={styles.infoText}>{t(unverified ? 'productForm.prefillUnverified' : 'productForm.prefillHit')}</Text>
      </View>
    );
  } else if (status === 'miss') {
    // A miss uses the plain line style and not the danger one: it does not stop a save, since
    // checkProductForm never looks at the barcode.
    line = <Text style={formStyles.line} testID="productForm.prefill.miss">{t('productForm.prefillMiss')}</Text>;
  }
  // The number pad is just a keyboard choice. Pasted text can still hold other characters, and it
  // reaches onChange unchanged.
  return (
    <View>
      <Lbl>{`${t('productForm.barcode')} ${t('productForm.optional')}`}</Lbl>
      <View style={formStyles.row}>
        <View style={formStyles.col}>
          <Inp value={barcode} onChangeText={props.onChange} keyboardType="number-pad" placeholder="8412345678905" testID="productForm.barcode" />
        </View>
        <Pressable onPress={props.onScan} style={styles.scan} accessibilityRole="button" testID="productForm.scan">
          <Ionicons name="barcode-outline" size={22} color={COLORS.card} />
        </Pressable>
      </View>
      {line}
    </View>
  );
}

/**
 * The order of the images carries meaning: index 0 is the main one and wears the band. The block
 * changes nothing itself; it reports positions, and onMove passes the same from and to that
 * moveImage takes, so ◀ on the second image asks for 1 → 0 and makes it the main one.
 */
export function ImagesBlock(props: { t: T; images: string[]; uploading: boolean; onAdd: () => void; onRemove: (i: number) => void; onMove: (from: number, to: number) => void }) {
  const { t, images, uploading } = props;
  // The key joins the address and the position because the same address may stand in the list
  // twice. The first tile has no ◀ and the last no ▶; the empty View in their place keeps the
  // remaining arrow on its own side, as the row spreads its two children apart. The add tile goes
  // away once MAX_IMAGES is reached and is disabled during an upload, so it cannot start a second
  // one meanwhile.
  return (
    <View>
      <Lbl>{t('productForm.images')}</Lbl>
      <View style={styles.tiles}>
        {images.map((uri, i) => (
          <View key={`${uri}-${i}`} style={styles.tile} testID={`productForm.image.${i}`}>
            <Image source={{ uri }} style={styles.tileImage} />
            {i === 0 && <Text style={styles.mainBand}>{t('productForm.main')}</Text>}
            <Pressable onPress={() => props.onRemove(i)} style={styles.remove} hitSlop={6} testID={`productForm.image.${i}.remove`}>
              <Ionicons name="close" size={14} color={COLORS.card} />
            </Pressable>
            <View style={styles.moves}>
              {i > 0 ? (
                <Pressable onPress={() => props.onMove(i, i - 1)} hitSlop={4} testID={`productForm.image.${i}.left`}>
                  <Text style={styles.move}>◀</Text>
                </Pressable>
              ) : <View />}
              {i < images.length - 1 ? (
                <Pressable onPress={() => props.onMove(i, i + 1)} hitSlop={4} testID={`productForm.image.${i}.right`}>
                  <Text style={styles.move}>▶</Text>
                </Pressable>
              ) : <View />}
            </View>
          </View>
        ))}
        {images.length < MAX_IMAGES && (
          <Pressable onPress={props.onAdd} disabled={uploading} style={[styles.tile, styles.addTile]} testID="productForm.image.add">
            {uploading ? <ActivityIndicator color={COLORS.primary} /> : <Ionicons name="camera-outline" size={22} color={COLORS.primary} />}
            <Text style={styles.addText}>{t('productForm.upload')}</Text>
          </Pressable>
        )}
      </View>
      <Text style={formStyles.hint}>{`${t('productForm.imagesHint')} · Usa ◀ ▶ para reordenar; la primera es la principal.`}</Text>
    </View>
  );
}

/**
 * The empty string stands for no colour and comes first. Colour names serve as both label and
 * stored value, so they appear untranslated; only the first label goes through t, which is why
 * this is a function.
 */
const COLOR_OPTIONS = (t: T) => [{ label: t('productForm.noColor'), value: '' }, ...VARIANT_COLORS.map((c) => ({ label: c, value: c }))];

/**
 * The handlers take a row's id and not its position, so an upload that ends after another row was
 * removed can still find its own row. The uploads map uses the same ids. Positions serve just the
 * visible number, counted from 1, and the testIDs, counted from 0.
 */
export function VariantsCard(props: {
  t: T;
  on: boolean;
  rows: VariantFormRow[];
  uploads: Record<string, boolean>;
  onToggle: () => void;
  onChange: (id: string, patch: Partial<VariantFormRow>) => void;
  onAdd: () => void;
  onRemove: (id: string) => void;
  onImage: (id: string) => void;
}) {
  const { t, on, rows } = props;
  // Built once per render and shared by the rows.
  const options = COLOR_OPTIONS(t);
  // Switching variants off hides the rows without touching them. The bin shows only while there
  // are two rows or more, so this card cannot empty the list. A row with an image shows the
  // thumbnail, whose cross clears it by patching in an empty string; a row without one shows the
  // picker, disabled while that row uploads. The starred price and stock are what checkProductForm
  // demands of each row; colour and size are not checked there.
  return (
    <Card title={t('productForm.variants')} icon="color-palette-outline" right={<Toggle value={on} onChange={props.onToggle} testID="productForm.variants.toggle" />}>
      {!on ? (
        <Text style={formStyles.hint}>{t('productForm.variantsHint')}</Text>
      ) : (
        <View>
          {rows.map((r, i) => (
            <View key={r.id} style={styles.variant} testID={`productForm.variant.${i}`}>
              <View style={formStyles.switchRow}>
                <Text style={[formStyles.rowTitle, formStyles.switchText]}>{t('productForm.variant', { n: i + 1 })}</Text>
                {rows.length > 1 && (
                  <Pressable onPress={() => props.onRemove(r.id)} hitSlop={6} testID={`productForm.variant.${i}.remove`}>
                    <Ionicons name="trash-outline" size={18} color={COLORS.danger} />
                  </Pressable>
                )}
              </View>
              <Lbl>{t('productForm.color')}</Lbl>
              <Select value={r.color} options={options} onChange={(color) => props.onChange(r.id, { color })} testID={`productForm.variant.${i}.color`} />
              <Lbl>{t('productForm.size')}</Lbl>
              <Inp value={r.talla} onChangeText={(talla) => props.onChange(r.id, { talla })} placeholder={t('productForm.sizePlaceholder')} testID={`productForm.variant.${i}.size`} />
              <Lbl>{t('productForm.skuImage')}</Lbl>
              <View style={formStyles.switchRow}>
                {r.image ? (
                  <View style={styles.sku}>
                    <Image source={{ uri: r.image }} style={styles.tileImage} />
                    <Pressable onPress={() => props.onChange(r.id, { image: '' })} style={styles.remove} hitSlop={6}>
                      <Ionicons name="close" size={12} color={COLORS.card} />
                    </Pressable>
                  </View>
                ) : (
                  <Pressable onPress={() => props.onImage(r.id)} disabled={!!props.uploads[r.id]} style={[styles.sku, styles.addTile]} testID={`productForm.variant.${i}.image`}>
                    {props.uploads[r.id] ? <ActivityIndicator color={COLORS.primary} /> : <Ionicons name="image-outline" size={18} color={COLORS.primary} />}
                  </Pressable>
                )}
                <Text style={[formStyles.hint, formStyles.switchText]}>{t('productForm.skuPhotoHint')}</Text>
              </View>
              <View style={formStyles.row}>
                <View style={formStyles.col}>
                  <Lbl>{`${t('productForm.priceEuro')} *`}</Lbl>
                  <Inp value={r.price} onChangeText={(price) => props.onChange(r.id, { price })} keyboardType="decimal-pad" placeholder="3.50" testID={`productForm.variant.${i}.price`} />
                </View>
                <View style={formStyles.col}>
                  <Lbl>{`${t('productForm.stock')} *`}</Lbl>
                  <Inp value={r.stock} onChangeText={(stock) => props.onChange(r.id, { stock })} keyboardType="number-pad" placeholder="100" testID={`productForm.variant.${i}.stock`} />
                </View>
              </View>
            </View>
          ))}
          <Pressable onPress={props.onAdd} style={styles.addVariant} testID="productForm.variant.add">
            <Ionicons name="add" size={18} color={COLORS.primary} />
            <Text style={styles.addVariantText}>{t('productForm.addVariant')}</Text>
          </Pressable>
        </View>
      )}
    </Card>
  );
}

/**
 * The regular price and the dates are plain patches, but the offer price has its own handler: a
 * first one may also have to set the start date, as setPromoPrice does, and a bare promo_price
 * patch would skip that. Whether the box is open is the owner's state, because a refused offer
 * price has to open it from outside.
 */
export function PriceCard(props: { t: T; v: ProductFormValues; update: Update; onPromoPrice: (text: string) => void; promoOpen: boolean; onTogglePromo: () => void; summary: string; hint: ReactNode }) {
  const { t, v, update, promoOpen, summary } = props;
  // The summary shows only while the box is closed and there is something to say. The date fields
  // appear once the offer price holds any text. Erasing that price hides the dates but does not
  // clear them, so with setPromoPrice a price typed afterwards keeps the earlier start and is not
  // treated as a first one.
  return (
    <Card title={t('productForm.priceSection')} icon="pricetag-outline" testID="productForm.priceCard">
      <Lbl>{`${t('productForm.priceRegular')} *`}</Lbl>
      <Inp value={v.price} onChangeText={(price) => update({ price })} keyboardType="decimal-pad" placeholder="3.50" testID="productForm.price" />
      <Pressable onPress={props.onTogglePromo} style={styles.sectionHead} testID="productForm.promo.toggle">
        <Text style={formStyles.rowTitle}>{t('productForm.promoSection')}</Text>
        {!promoOpen && summary !== '' && (
          <Text style={styles.summary} numberOfLines={1} testID="productForm.promo.summary">{`· ${summary}`}</Text>
        )}
        <Ionicons name={promoOpen ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.ink600} />
      </Pressable>
      {promoOpen && (
        <View>
          <Lbl>{t('productForm.promoPrice')}</Lbl>
          <Inp value={v.promo_price} onChangeText={props.onPromoPrice} keyboardType="decimal-pad" placeholder="0.00" testID="productForm.promoPrice" />
          {v.promo_price !== '' && (
            <View style={formStyles.row}>
              <View style={formStyles.col}>
                <Lbl>{t('productForm.promoStart')}</Lbl>
                <Inp value={v.promo_start} onChangeText={(promo_start) => update({ promo_start })} placeholder="2026-09-11 00:00" testID="productForm.promoStart" />
              </View>
              <View style={formStyles.col}>
                <Lbl>{t('productForm.promoEnd')}</Lbl>
                <Inp value={v.promo_end} onChangeText={(promo_end) => update({ promo_end })} placeholder="2026-09-26 00:00" testID="productForm.promoEnd" />
              </View>
            </View>
          )}
          <Text style={formStyles.hint}>{t('productForm.promoHint')}</Text>
        </View>
      )}
      {props.hint}
    </Card>
  );
}

/**
 * For a product without variants; with variants on, each row has its own stock and the form leaves
 * this card out. Both fields keep their text as typed. The starred stock must begin with a digit
 * to pass checkProductForm, so 3 is accepted while an empty field or -3 is refused. The alert
 * threshold is not checked there.
 */
export function StockCard({ t, v, update }: { t: T; v: ProductFormValues; update: Update }) {
  return (
    <Card title={t('productForm.stockMgmt')} icon="cube-outline">
      <View style={formStyles.row}>
        <View style={formStyles.col}>
          <Lbl>{`${t('productForm.initialStock')} *`}</Lbl>
          <Inp value={v.stock_quantity} onChangeText={(stock_quantity) => update({ stock_quantity })} keyboardType="number-pad" placeholder="100" testID="productForm.stock" />
        </View>
        <View style={formStyles.col}>
          <Lbl>{t('productForm.alertThreshold')}</Lbl>
          <Inp value={v.low_stock_threshold} onChangeText={(low_stock_threshold) => update({ low_stock_threshold })} keyboardType="number-pad" placeholder="10" testID="productForm.threshold" />
        </View>
      </View>
      <Text style={formStyles.hint}>{t('productForm.alertThresholdHint')}</Text>
    </Card>
  );
}

/**
 * The switch has its own handler because turning it on does more than set a flag: toggleOffers
 * also proposes both thresholds, 9.00 and 7.00 for a price of 10. After that they are ordinary
 * texts the merchant can change.
 */
export function OffersRow({ t, v, update, onToggle }: { t: T; v: ProductFormValues; update: Update; onToggle: () => void }) {
  // Switching off hides the two fields and keeps their texts, and checkProductForm then ignores
  // them. Switching on again with a readable price writes new proposals over them: an accept
  // threshold edited to 8 becomes 9.00 at a price of 10. Either field may be left empty.
  return (
    <Card title={t('productForm.offersTitle')} icon="chatbubbles-outline" right={<Toggle value={v.offers_enabled} onChange={onToggle} testID="productForm.offers.toggle" />}>
      <Text style={formStyles.hint}>{t('productForm.offersHint')}</Text>
      {v.offers_enabled && (
        <View>
          <View style={formStyles.row}>
            <View style={formStyles.col}>
              <Lbl>{t('productForm.autoAccept')}</Lbl>
              <Inp value={v.offer_auto_accept} onChangeText={(offer_auto_accept) => update({ offer_auto_accept })} keyboardType="decimal-pad" testID="productForm.autoAccept" />
            </View>
            <View style={formStyles.col}>
              <Lbl>{t('productForm.autoDecline')}</Lbl>
              <Inp value={v.offer_auto_decline} onChangeText={(offer_auto_decline) => update({ offer_auto_decline })} keyboardType="decimal-pad" testID="productForm.autoDecline" />
            </View>
          </View>
          <Text style={formStyles.hint}>{t('productForm.offersExplain')}</Text>
        </View>
      )}
    </Card>
  );
}

/**
 * Two separate states meet here: open is just how the section is displayed, while request_quote
 * belongs to the product. Unfolding the section therefore changes nothing that is saved. The badge
 * sits in the header so that the setting can be read while the section is closed.
 */
export function RequestQuoteSection({ t, v, open, onToggleOpen, onToggle }: { t: T; v: ProductFormValues; open: boolean; onToggleOpen: () => void; onToggle: () => void }) {
  return (
    <View style={styles.plainCard}>
      <Pressable onPress={onToggleOpen} style={styles.sectionHead} testID="productForm.quote.open">
        <Text style={[formStyles.rowTitle, formStyles.switchText]}>{t('productForm.requestQuoteTitle')}</Text>
        {v.request_quote && <Text style={styles.badge}>ON</Text>}
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.ink600} />
      </Pressable>
      {open && (
        <View>
          <Text style={formStyles.hint}>{t('productForm.requestQuoteHint')}</Text>
          <View style={[formStyles.switchRow, styles.spaced]}>
            <Text style={[formStyles.rowTitle, formStyles.switchText]}>{t('productForm.requestQuoteEnable')}</Text>
            <Toggle value={v.request_quote} onChange={onToggle} testID="productForm.quote.toggle" />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The card does no date arithmetic; lines arrives ready from deliveryLines. Typing days and
 * switching presale have their own handlers because each can change both fields: with
 * onLeadChange, typing 11 turns presale on, and with togglePresale, switching it on over an empty
 * field fills in 30 days.
 */
export function ShippingTimeCard(props: { t: T; v: ProductFormValues; lines: DeliveryLines; onLead: (text: string) => void; onPresale: () => void }) {
  const { t, v, lines } = props;
  // overLimit decides which fields lines has: max on one side, the totals and the range on the
  // other, so the test must come before any of them is read. At 46 days the limit of 45 replaces
  // the estimate; at 0 the total is 5, made of 0 preparation and 5 platform days. The limit
  // message uses the same key as the refusal on saving, so the merchant reads the same words
  // twice.
  return (
    <Card title={t('productForm.shipTitle')} icon="time-outline">
      <Text style={styles.notice}>{t('productForm.shipPlatformRule', { n: PLATFORM_SHIP_BUSINESS_DAYS })}</Text>
      <Lbl>{t('productForm.prepDays')}</Lbl>
      <Inp value={v.lead_time_days} onChangeText={props.onLead} keyboardType="number-pad" placeholder="0" testID="productForm.leadDays" />
      <Text style={formStyles.hint}>{t('productForm.prepDaysHint')}</Text>
      <View style={[formStyles.switchRow, styles.spaced]}>
        <View style={formStyles.switchText}>
          <Text style={formStyles.rowTitle}>{t('productForm.presaleTitle')}</Text>
          <Text style={formStyles.hint}>{t('productForm.presaleHint', { n: PRESALE_DEFAULT_LEAD_DAYS, max: PRESALE_MAX_LEAD_DAYS })}</Text>
        </View>
        <Toggle value={v.is_presale} onChange={props.onPresale} color={COLORS.gold} testID="productForm.presale.toggle" />
      </View>
      {lines.overLimit ? (
        <Text style={formStyles.danger} testID="productForm.leadMax">{t('productForm.errLeadMax', { n: lines.max })}</Text>
      ) : (
        <View testID="productForm.delivery">
          <Text style={formStyles.line}>{t('productForm.shipTotal', { total: lines.total, prep: lines.prep, plat: lines.plat })}</Text>
          <Text style={formStyles.line}>{t('productForm.shipEta', { range: lines.range })}</Text>
        </View>
      )}
    </Card>
  );
}

/**
 * The status is a text and not a flag: the switch is on for 'active' alone, and any other value
 * shows as off. The handler gets no argument, so the owner works out the next status from the
 * current one.
 */
export function PublishRow({ t, v, onToggle }: { t: T; v: ProductFormValues; onToggle: () => void }) {
  return (
    <View style={[styles.plainCard, formStyles.switchRow]}>
      <View style={formStyles.switchText}>
        <Text style={formStyles.rowTitle}>{t('productForm.publishNow')}</Text>
        <Text style={formStyles.hint}>{t('productForm.publishNowHint')}</Text>
      </View>
      <Toggle value={v.status === 'active'} onChange={onToggle} testID="productForm.publish.toggle" />
    </View>
  );
}

/**
 * The band, the cross and the arrows are positioned absolutely over the picture, so they need a
 * parent with a fixed size; tile and sku give one, and their hidden overflow clips the picture to
 * the rounded corners. tileImage fills its parent, which lets one style serve both the 88-point
 * tile and the 56-point variant thumbnail. The remove style is shared by both as well, so a change
 * to it shows in two places.
 */
const styles = StyleSheet.create({
  status: { marginTop: 6 },
  info: { marginTop: 8, padding: 10, borderRadius: 10, backgroundColor: COLORS.brand50 },
  infoText: { fontSize: 12, color: COLORS.ink800, lineHeight: 17 },
  scan: { width: 46, borderRadius: 10, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 88, height: 88, borderRadius: 10, overflow: 'hidden', backgroundColor: COLORS.bgTint },
  tileImage: { width: '100%', height: '100%' },
  mainBand: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: COLORS.primary, color: COLORS.card, fontSize: 10, textAlign: 'center', paddingVertical: 2 },
  remove: { position: 'absolute', top: 3, right: 3, width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  moves: { position: 'absolute', bottom: 2, left: 4, right: 4, flexDirection: 'row', justifyContent: 'space-between' },
  move: { color: COLORS.card, fontSize: 14, textShadowColor: '#000', textShadowRadius: 3 },
  addTile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: COLORS.brand100 },
  addText: { fontSize: 12, color: COLORS.primary, marginTop: 2 },
  variant: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border, paddingTop: 10, marginTop: 6 },
  sku: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden', backgroundColor: COLORS.bgTint },
  addVariant: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 12, paddingVertical: 10, borderRadius: 10, borderWidth: 1, borderColor: COLORS.brand100 },
  addVariantText: { color: COLORS.primary, fontWeight: '600' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, paddingVertical: 4 },
  summary: { flex: 1, fontSize: 13, color: COLORS.ink600 },
  plainCard: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, marginBottom: 12 },
  badge: { fontSize: 11, fontWeight: '700', color: COLORS.card, backgroundColor: COLORS.primary, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  spaced: { marginTop: 10 },
  notice: { fontSize: 12, color: COLORS.gold700, backgroundColor: COLORS.gold50, borderRadius: 8, padding: 8 },
});
