/*
 * Shows a bottom sheet where a buyer rates the products of one order and then its store. Opening
 * it loads the order's eligibility, which fills one form per product and, if the store was
 * reviewed before, the store form. Edits stay in local state until the send button turns them into
 * request bodies, posted one by one. The set of bodies already posted outlives a failed attempt,
 * so another tap continues where the last one stopped. The rules for forms and bodies live in
 * review-forms; this component holds state, uploads photos and draws.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { getReviewEligibility, REVIEW_TAGS, submitReview, type ReviewEligibility } from '../../catalog/reads/reviews-requests';
import { Image } from '../../core/images/image';
import { imageUrl } from '../../core/images/image-url';
import { pickImageAsset, uploadImageAsset } from '../../core/images/upload-image';
import { showAlert } from '../../core/platform/alert';
import { COLORS } from '../../core/theme/colors';
import { N_, useTx } from '../../i18n/use-tx';
import {
  addPhoto,
  canSend,
  EMPTY_STORE_FORM,
  MAX_REVIEW_PHOTOS,
  productForms,
  reviewBodies,
  reviewItems,
  sendReviews,
  storeFormFrom,
  toggleTag,
  type EligibleItem,
  type ProductReviewForm,
  type StoreReviewForm,
} from './review-forms';
import { failureText } from '../../core/api/failure-text';

/**
 * visible and orderNumber together decide when a load starts. onClose is called by the close
 * button, by the system's close request and by the timer after a full send; onDone is called only
 * once every body has gone through, before that timer starts.
 */
interface Props {
  visible: boolean;
  orderNumber: string;
  storeName: string;
  onClose: () => void;
  onDone?: () => void;
}


/**
 * Colours each star up to value, so 3 gives three gold stars and 0 gives none. A tap reports 1 to
 * 5, which means a rating can be changed here but not taken back to 0. Each star's test id adds
 * its number to the row's, as in review.store.stars.4.
 */
export function StarInput({ value, onChange, size = 26, testID }: { value: number; onChange: (v: number) => void; size?: number; testID?: string }) {
  return (
    <View style={styles.stars} testID={testID}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Pressable key={k} onPress={() => onChange(k)} hitSlop={4} testID={testID ? `${testID}.${k}` : undefined}>
          <Ionicons name="star" size={size} color={k <= value ? COLORS.gold : COLORS.border} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label goes through tx here, so callers pass the source text and must not run it through tx
 * first.
 */
export function SubRating({ label, value, onChange, testID }: { label: string; value: number; onChange: (v: number) => void; testID?: string }) {
  const tx = useTx();
  return (
    <View style={styles.subRow}>
      <Text style={styles.subLabel}>{tx(label)}</Text>
      <StarInput value={value} onChange={onChange} size={18} testID={testID} />
    </View>
  );
}

export function ReviewModal({ visible, orderNumber, storeName, onClose, onDone }: Props) {
  const tx = useTx();
  const { height } = useWindowDimensions();
  // Starts true so that a sheet mounted already visible shows the spinner before its effect has
  // run.
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [done, setDone] = useState(false);
  // Keeps the reply with its items replaced by the filtered list from reviewItems, so drawing and
  // sending use the same products, each once.
  const [eligibility, setEligibility] = useState<(ReviewEligibility & { items: EligibleItem[] }) | null>(null);
  // Keyed by product_id. Ratings, text, tags and photos change here, while eligibility keeps the
  // items as loaded.
  const [forms, setForms] = useState<Record<string, ProductReviewForm>>({});
  const [store, setStore] = useState<StoreReviewForm>(EMPTY_STORE_FORM);
  // The product whose photo is uploading, or null. That product's add tile is disabled and shows a
  // spinner meanwhile.
  const [uploading, setUploading] = useState<string | null>(null);
  // What went through in this sheet: a new tap after a refusal sends only the rest.
  const sent = useRef(new Set<string>());

  // Each showing of the sheet, or another order, starts a new load with the flags reset.
  const key = visible ? orderNumber : null;
  const [shownKey, setShownKey] = useState(key);
  // Setting state during render makes React render again before it paints, so a reopened sheet
  // does not flash the earlier thank-you view. The comparison ends the cycle: once shownKey equals
  // key, the block is skipped. Hiding the sheet makes key null, so showing the same order again
  // also counts as a change.
  if (key !== shownKey) {
    setShownKey(key);
    setLoading(true);
    setDone(false);
  }

  useEffect(() => {
    if (!visible) return;
    // Belongs to this run of the effect. The cleanup turns it false when the sheet hides, the
    // order changes or the component unmounts.
    let current = true;
    // Every load starts with nothing marked as sent; otherwise a body posted in an earlier showing
    // would be silently skipped in this one.
    sent.current = new Set();
    getReviewEligibility(orderNumber)
      .then((reply) => {
        // A late reply for order A must not fill the forms once the sheet has moved on to order B.
        // The same flag guards the loading state below, so A's end cannot hide B's spinner.
        if (!current) return;
        const items = reviewItems(reply);
        setEligibility({ ...reply, items });
        setForms(productForms(items));
        // Takes the store form as it is when the reply arrives; storeFormFrom returns that form
        // unchanged if the reply has no store review.
        setStore((s) => storeFormFrom(reply, s));
      })
      .catch((e) => console.warn('[ReviewModal load]', e instanceof Error ? e.message : e))
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, [visible, orderNumber]);

  // Applies a change to the newest form of one product, so two updates in a row do not overwrite
  // each other. An id without a form returns the same object, and nothing changes.
  const setForm = (id: string, change: (f: ProductReviewForm) => ProductReviewForm) => setForms((all) => (all[id] ? { ...all, [id]: change(all[id]) } : all));

  // Picks, uploads and then attaches one photo. The url joins the form only after the upload
  // succeeds; a failure is logged, shown in an alert and leaves the form as it was.
  const addPhotoTo = async (id: string) => {
    try {
      const asset = await pickImageAsset();
      // No asset means there is nothing to upload. It returns before the spinner is set, and the
      // finally block still runs.
      if (!asset) return;
      setUploading(id);
      const url = await uploadImageAsset(asset, 'reviews');
      // The form is read after the upload, not when the picker opened, so stars or text entered
      // meanwhile are kept. addPhoto also checks the photo limit again at this point.
      setForm(id, (f) => addPhoto(f, url));
    } catch (e) {
      console.warn('[review photo]', e instanceof Error ? e.message : e);
      showAlert(tx('Error'), tx(failureText(e, 'No se pudo subir la imagen.')));
    } finally {
      setUploading(null);
    }
  };

  // Posts what the forms hold at this tap. After a refusal the sheet stays open with its forms
  // intact, so the buyer can correct something or simply tap again.
  const send = async () => {
    if (!eligibility) return;
    setSending(true);
    try {
      // sendReviews adds each accepted body to sent.current, even if a later one fails. If p1 went
      // through and p2 was refused, the next tap starts at p2; but if p1's rating was changed in
      // between, its body is different and is sent again.
      await sendReviews(reviewBodies(orderNumber, eligibility.items, forms, store), sent.current, (b) => submitReview(b));
      setDone(true);
      onDone?.();
      // Leaves the thank-you view on screen for 1.2 seconds before closing.
      setTimeout(onClose, 1200);
    } catch (e) {
      console.warn('[ReviewModal submit]', e instanceof Error ? e.message : e);
      showAlert(tx('Error'), tx(failureText(e, 'No se pudo enviar la valoración')));
    } finally {
      // Runs after success and failure alike; without it a refused send would leave the button
      // disabled.
      setSending(false);
    }
  };

  // Needs a stored reply and at least one overall rating, of a product or of the store. It is also
  // false while a send is running, which keeps a second tap from posting the same bodies in
  // parallel.
  const enabled = canSend(!!eligibility, forms, store, sending);

  // The views are tried in order: spinner, thanks, form, not-eligible text. Loading comes first so
  // that a new load hides whatever the state still holds. Tags, text and photos appear only once a
  // product has stars, and the store's text box only once it has an overall rating, matching
  // reviewBodies, which leaves out anything without one.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { maxHeight: height * 0.88 }]} testID="review">
          <View style={styles.top}>
            <Text style={styles.title}>{tx('Valorar pedido')}</Text>
            <Pressable testID="review.close" onPress={onClose} hitSlop={10}>
              <Ionicons name="close" size={22} color={COLORS.text} />
            </Pressable>
          </View>
          {loading ? (
            <ActivityIndicator style={styles.pad} color={COLORS.primary} />
          ) : done ? (
            <View style={styles.doneBox} testID="review.done">
              <Ionicons name="checkmark-circle" size={48} color={COLORS.success} />
              <Text style={styles.doneText}>{tx('¡Gracias por tu valoración!')}</Text>
            </View>
          ) : eligibility?.eligible ? (
            <>
              <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
                <View style={styles.sectionHead}>
                  <Ionicons name="bag-handle-outline" size={18} color={COLORS.primary} />
                  <Text style={styles.section}>{tx('1 · Los productos')}</Text>
                </View>
                <Text style={styles.muted}>{tx('Calidad, si coincide con la descripción, relación calidad-precio.')}</Text>
                {eligibility.items.length === 0 ? (
                  <View style={styles.card}>
                    <Text style={styles.muted}>{tx('Este pedido no tiene productos valorables individualmente. Puedes valorar la tienda abajo.')}</Text>
                  </View>
                ) : (
                  eligibility.items.map((it) => {
                    const f = forms[it.product_id];
                    // Items and forms are separate states, so an item without a form is skipped
                    // rather than read as undefined.
                    if (!f) return null;
                    return (
                      <View key={it.product_id} style={styles.card} testID={`review.product.${it.product_id}`}>
                        <View style={styles.productRow}>
                          <View style={styles.pic}>
                            {it.image ? <Image source={{ uri: imageUrl(it.image, 44) }} style={styles.picImg} /> : <Text style={styles.picEmoji}>{it.emoji || '📦'}</Text>}
                          </View>
                          <Text style={styles.productName} numberOfLines={2}>
                            {it.name}
                          </Text>
                        </View>
                        <StarInput value={f.rating} onChange={(v) => setForm(it.product_id, (x) => ({ ...x, rating: v }))} testID={`review.product.${it.product_id}.stars`} />
                        {f.rating > 0 && (
                          <>
                            <View style={styles.tags}>
                              {REVIEW_TAGS.map((tag) => {
                                // Tags are matched by their source text, while tx is applied only
                                // for display. A tag from an earlier review that is not in
                                // REVIEW_TAGS has no chip here, yet it stays in the form and is
                                // sent back with the rest.
                                const on = f.tags.includes(tag);
                                return (
                                  <Pressable key={tag} onPress={() => setForm(it.product_id, (x) => ({ ...x, tags: toggleTag(x.tags, tag) }))} style={[styles.tag, on && styles.tagOn]} testID={`review.tag.${tag}`}>
                                    <Text style={[styles.tagText, on && styles.tagTextOn]}>{tx(tag)}</Text>
                                  </Pressable>
                                );
                              })}
                            </View>
                            <TextInput
                              testID={`review.product.${it.product_id}.body`}
                              style={styles.input}
                              multiline
                              value={f.body}
                              onChangeText={(v) => setForm(it.product_id, (x) => ({ ...x, body: v }))}
                              placeholder={tx('¿Qué te pareció el producto? (opcional)')}
                            />
                            <View style={styles.photos}>
                              {f.images.map((url, i) => (
                                <View key={`${url}:${i}`} style={styles.photo} testID="review.photo">
                                  <Image source={{ uri: imageUrl(url, 56) }} style={styles.photoImg} />
                                  <Pressable style={styles.photoRemove} hitSlop={6} onPress={() => setForm(it.product_id, (x) => ({ ...x, images: x.images.filter((_, j) => j !== i) }))}>
                                    <Ionicons name="close" size={12} color={COLORS.card} />
                                  </Pressable>
                                </View>
                              ))}
                              {f.images.length < MAX_REVIEW_PHOTOS && (
                                <Pressable testID={`review.product.${it.product_id}.add-photo`} style={styles.addPhoto} disabled={uploading === it.product_id} onPress={() => addPhotoTo(it.product_id)}>
                                  {uploading === it.product_id ? <ActivityIndicator size="small" color={COLORS.primary} /> : <Ionicons name="camera-outline" size={22} color={COLORS.ink400} />}
                                </Pressable>
                              )}
                            </View>
                          </>
                        )}
                      </View>
                    );
                  })
                )}
                <View style={styles.divider} />
                <View style={styles.sectionHead}>
                  <Ionicons name="storefront-outline" size={18} color={COLORS.primary} />
                  <Text style={styles.section}>{tx('2 · La tienda')}</Text>
                </View>
                <Text style={styles.muted}>{tx('Servicio de {store}: envío, atención y si el pedido llegó como se describía.', { store: storeName })}</Text>
                <View style={styles.subRow}>
                  <Text style={styles.subLabel}>{tx('Valoración general')}</Text>
                  <StarInput value={store.rating} onChange={(v) => setStore((s) => ({ ...s, rating: v }))} size={24} testID="review.store.stars" />
                </View>
                <SubRating label={N_('Rapidez de envío')} value={store.delivery} onChange={(v) => setStore((s) => ({ ...s, delivery: v }))} testID="review.store.delivery" />
                <SubRating label={N_('Atención al cliente')} value={store.service} onChange={(v) => setStore((s) => ({ ...s, service: v }))} testID="review.store.service" />
                <SubRating label={N_('Coincide con lo descrito')} value={store.accuracy} onChange={(v) => setStore((s) => ({ ...s, accuracy: v }))} testID="review.store.accuracy" />
                {store.rating > 0 && (
                  <TextInput
                    testID="review.store.body"
                    style={styles.input}
                    multiline
                    value={store.body}
                    onChangeText={(v) => setStore((s) => ({ ...s, body: v }))}
                    placeholder={tx('Cuenta tu experiencia con la tienda (opcional)')}
                  />
                )}
              </ScrollView>
              <View style={styles.footer}>
                <Pressable testID="review.send" disabled={!enabled} onPress={send} style={[styles.send, !enabled && styles.dim]}>
                  {sending && <ActivityIndicator size="small" color={COLORS.card} />}
                  <Text style={styles.sendText}>{tx('Enviar valoración')}</Text>
                </Pressable>
              </View>
            </>
          ) : (
            <Text style={[styles.muted, styles.pad]} testID="review.not-eligible">
              {tx('Solo puedes valorar los pedidos ya completados.')}
            </Text>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The product picture's 44 and the photo's 56 are also the sizes given to imageUrl above, so
 * change both together. The subRow and subLabel styles serve the sub-ratings and the store's
 * overall row alike, which keeps the four lines aligned.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: COLORS.card, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text },
  pad: { padding: 32 },
  body: { padding: 16, gap: 10 },
  doneBox: { alignItems: 'center', gap: 10, padding: 32 },
  doneText: { fontSize: 16, fontWeight: '600', color: COLORS.text },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  section: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  muted: { fontSize: 13, color: COLORS.textMuted },
  card: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 12, padding: 12, gap: 10 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pic: { width: 44, height: 44, borderRadius: 8, backgroundColor: COLORS.bgTint, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picImg: { width: 44, height: 44 },
  picEmoji: { fontSize: 22 },
  productName: { flex: 1, fontSize: 14, color: COLORS.text },
  stars: { flexDirection: 'row', gap: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  tagOn: { borderColor: COLORS.primary, backgroundColor: '#F5F3FF' },
  tagText: { fontSize: 12, color: COLORS.textMuted },
  tagTextOn: { color: COLORS.primary },
  input: { minHeight: 64, borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, padding: 10, fontSize: 14, color: COLORS.text, textAlignVertical: 'top' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  photo: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  photoImg: { width: 56, height: 56 },
  photoRemove: { position: 'absolute', top: 2, right: 2, width: 18, height: 18, borderRadius: 9, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  addPhoto: { width: 56, height: 56, borderRadius: 8, borderWidth: 1, borderStyle: 'dashed', borderColor: COLORS.ink300, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: COLORS.border, marginVertical: 6 },
  subRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  subLabel: { fontSize: 14, color: COLORS.text, flexShrink: 1 },
  footer: { padding: 12, borderTopWidth: 1, borderTopColor: COLORS.border },
  send: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary, borderRadius: 999, paddingVertical: 12 },
  sendText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
  dim: { opacity: 0.4 },
});
