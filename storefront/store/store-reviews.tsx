/*
 * Draws a store's reviews together with the figures that sum them up. The component reads the list
 * by store id and shows a spinner until that read settles, while the average, the review count and
 * the store row come in as props. From these it builds up to three parts: the record card, the
 * summary card, and the list or its empty message, each shown on its own condition. Colours,
 * means, dates and whole stars come from the rules module; two small helpers draw the bars and
 * tiles and translate their own labels.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { listStoreReviews, type StoreReviewRow } from '../../catalog/reads/reviews-requests';
import { MIN_FULFILLMENT_SAMPLE, storeReputationStats } from '../../catalog/ranking/store-reputation';
import type { Store } from '../../catalog/records/store';
import { Image } from '../../core/images/image';
import { COLORS } from '../../core/theme/colors';
import { N_, useTx } from '../../i18n/use-tx';
import { plural } from '../../i18n/tx';
import { StarRow } from '../product/star-row';
import { higherIsBetterColour, lowerIsBetterColour, reviewDate, subRatingMean, wholeStars } from './store-reviews-rules';

type Props = {
  storeId: string;
  /**
   * The average as the caller holds it, not worked out from the list read here. A null would print
   * as 0.0, though the summary card that prints it needs a review count above zero.
   */
  rating: number | null | undefined;
  reviewCount: number | null | undefined;
  /**
   * Left out, the record card is not drawn; the summary and the list do not depend on it.
   */
  store?: Store;
};

/** The store page's reviews view: its objective record, the buyers' ratings and their reviews. */
export function StoreReviews({ storeId, rating, reviewCount, store }: Props) {
  const tx = useTx();
  // null means no read has settled yet; an empty array means the read is over with nothing to
  // list. Merging the two would flash the empty message before the first reply.
  const [reviews, setReviews] = useState<StoreReviewRow[] | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or when storeId changes,
    // so a late reply for an earlier store cannot overwrite the list of the current one.
    let live = true;
    // Both outcomes store an array: a rejected read, or a reply that is not an array, becomes [].
    // The spinner therefore ends either way, and the code below can use length and map without
    // checks.
    listStoreReviews(storeId).then(
      (list) => live && setReviews(Array.isArray(list) ? list : []),
      () => live && setReviews([]),
    );
    return () => {
      live = false;
    };
  }, [storeId]);

  // The hooks stay above this return because React needs the same hooks in the same order on each
  // render. The record card waits here too, although its figures come from the store prop.
  if (reviews === null) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={COLORS.primary} testID="store-reviews.loading" />
      </View>
    );
  }

  // Having stats is not enough for the record card: its sample must also reach
  // MIN_FULFILLMENT_SAMPLE. That same sample is the number of orders printed under the heading.
  const stats = store ? storeReputationStats(store) : null;
  // null, undefined and NaN count as 0, which hides the summary card. The list tests its own
  // length instead, so the two can appear independently.
  const count = Number(reviewCount) || 0;
  // Rates where lower is better, hence lowerIsBetterColour: 4 is graded GOOD, 12 FAIR, 20 POOR,
  // and null prints a muted dash. The labels stay untranslated here and pass through tx when
  // drawn; they also serve as React keys, so they must differ from each other.
  const figures: [string, number | null][] = stats
    ? [
        [N_('Cancelaciones'), stats.cancel],
        [N_('Reembolsos'), stats.refund],
        [N_('Incidencias'), stats.dispute],
      ]
    : [];

  // In the summary the number and the stars round separately: a rating of 4.46 prints as 4.5 but
  // fills 4 stars, since wholeStars takes the floor of 4.96. The tiles average the reviews that
  // were read, so they can show a dash beside a real overall rating.
  return (
    <View style={styles.root} testID="store-reviews">
      {stats && stats.sample >= MIN_FULFILLMENT_SAMPLE ? (
        <View style={styles.card} testID="store-reviews.reputation">
          <Text style={styles.heading}>{tx('Reputación de la tienda')}</Text>
          <Text style={styles.muted}>{tx('Datos objetivos · últimos 90 días · {n} pedidos', { n: stats.sample })}</Text>
          <RepBar label={N_('Envíos a tiempo')} pct={stats.onTime} />
          <RepBar label={N_('Pedidos entregados')} pct={stats.deliveryConfirm} />
          <View style={styles.figures}>
            {figures.map(([label, pct]) => (
              <View key={label} style={styles.figure}>
                <Text style={[styles.figureValue, { color: lowerIsBetterColour(pct) ?? COLORS.textMuted }]}>{pct === null ? '—' : `${pct}%`}</Text>
                <Text style={styles.muted}>{tx(label)}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {count > 0 ? (
        <View style={styles.card} testID="store-reviews.summary">
          <View style={styles.summaryTop}>
            <Text style={styles.big}>{(Number(rating) || 0).toFixed(1)}</Text>
            <View style={styles.gap4}>
              <StarRow rating={wholeStars(rating)} size={15} />
              <Text style={styles.muted}>{plural(tx, count, '{n} valoración de la tienda', '{n} valoraciones de la tienda')}</Text>
            </View>
          </View>
          <View style={styles.tiles}>
            <Tile icon="bus-outline" label={N_('Envío')} value={subRatingMean(reviews, 'delivery_rating')} />
            <Tile icon="headset-outline" label={N_('Atención')} value={subRatingMean(reviews, 'service_rating')} />
            <Tile icon="cube-outline" label={N_('Descripción')} value={subRatingMean(reviews, 'accuracy_rating')} />
          </View>
        </View>
      ) : null}

      {reviews.length === 0 ? (
        <View style={styles.empty} testID="store-reviews.empty">
          <Text style={styles.emptyTitle}>{tx('Aún no hay valoraciones de la tienda')}</Text>
          <Text style={styles.muted}>{tx('Compra y sé el primero en valorar esta tienda.')}</Text>
        </View>
      ) : (
        reviews.map((r) => (
          <View key={r.id} style={styles.card} testID={`store-reviews.review.${r.id}`}>
            <View style={styles.reviewHead}>
              {r.reviewer_avatar ? (
                <Image source={{ uri: r.reviewer_avatar }} style={styles.avatar} />
              ) : (
                <View style={[styles.avatar, styles.avatarLetter]}>
                  <Text style={styles.letter}>{(r.reviewer_name || 'C').charAt(0)}</Text>
                </View>
              )}
              <View style={styles.flex}>
                <Text style={styles.reviewer} numberOfLines={1}>
                  {r.reviewer_name}
                </Text>
                <StarRow rating={r.rating} size={11} />
              </View>
              <Text style={styles.muted}>{reviewDate(r.created_at)}</Text>
            </View>
            {r.body ? <Text style={styles.body}>{r.body}</Text> : null}
            {r.merchant_reply ? (
              <View style={styles.reply}>
                <Text style={styles.replyCaption}>{tx('Respuesta de la tienda')}</Text>
                <Text style={styles.body}>{r.merchant_reply}</Text>
              </View>
            ) : null}
          </View>
        ))
      )}
    </View>
  );
}

/** One labelled percentage of the record, where more is better. */
function RepBar({ label, pct }: { label: string; pct: number | null }) {
  const tx = useTx();
  // null when the rate is unknown: the text turns muted and no fill is drawn, leaving an empty
  // track. A rate of 0 is different, being graded POOR and printed as 0%.
  const colour = higherIsBetterColour(pct);
  // The clamp to 0–100 applies to the width of the fill, not to the text: 104 would fill the track
  // exactly and still read 104%.
  return (
    <View style={styles.bar}>
      <View style={styles.barHead}>
        <Text style={styles.barLabel}>{tx(label)}</Text>
        <Text style={[styles.barValue, { color: colour ?? COLORS.textMuted }]}>{pct === null ? '—' : `${pct}%`}</Text>
      </View>
      <View style={styles.track}>
        {pct !== null ? <View style={[styles.fill, { width: `${Math.max(0, Math.min(100, pct))}%`, backgroundColor: colour ?? COLORS.border }]} /> : null}
      </View>
    </View>
  );
}

/**
 * The value arrives as finished text, a one-decimal mean or the dash, so no number handling is
 * needed here. The label is an untranslated key.
 */
function Tile({ icon, label, value }: { icon: 'bus-outline' | 'headset-outline' | 'cube-outline'; label: string; value: string }) {
  const tx = useTx();
  return (
    <View style={styles.tile}>
      <Ionicons name={icon} size={18} color={COLORS.primary} />
      <Text style={styles.tileValue}>{value}</Text>
      <Text style={styles.muted}>{tx(label)}</Text>
    </View>
  );
}

/**
 * Some entries depend on each other. The track and its fill share a height of 6, and the avatar's
 * radius of 14 is half its side of 28, which makes it a circle; avatarLetter is laid over avatar,
 * so the initial takes the same size as a photo.
 */
const styles = StyleSheet.create({
  loading: { padding: 40, alignItems: 'center' },
  root: { padding: 12, gap: 10, paddingBottom: 120 },
  card: { backgroundColor: COLORS.card, borderRadius: 12, padding: 12, gap: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  muted: { fontSize: 12, color: COLORS.textMuted },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 17, fontWeight: '800' },
  bar: { gap: 4 },
  barHead: { flexDirection: 'row', justifyContent: 'space-between' },
  barLabel: { fontSize: 13, color: COLORS.ink800 },
  barValue: { fontSize: 13, fontWeight: '700' },
  track: { height: 6, borderRadius: 3, backgroundColor: COLORS.border, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  big: { fontSize: 34, fontWeight: '800', color: COLORS.gold },
  gap4: { gap: 4 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, alignItems: 'center', gap: 2, backgroundColor: COLORS.bg, borderRadius: 10, paddingVertical: 8 },
  tileValue: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  empty: { alignItems: 'center', gap: 6, padding: 24 },
  emptyTitle: { fontSize: 14, fontWeight: '700', color: COLORS.ink800 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  avatarLetter: { backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  letter: { color: COLORS.card, fontWeight: '700', fontSize: 13 },
  flex: { flex: 1, gap: 2 },
  reviewer: { fontSize: 13, fontWeight: '600', color: COLORS.text },
  body: { fontSize: 13, color: COLORS.ink800, lineHeight: 18 },
  reply: { backgroundColor: COLORS.bgTint, borderRadius: 8, padding: 10, gap: 4 },
  replyCaption: { fontSize: 12, fontWeight: '700', color: COLORS.primary },
});
