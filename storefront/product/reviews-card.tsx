/*
 * Draws the review block of a product page from three inputs: a total count, an average rating and
 * the reviews already loaded. The count feeds the heading and decides whether the summary appears,
 * the rating feeds the big figure and its stars, and the loaded reviews feed both the star bars
 * and the list below. The one piece of state is whether the list is expanded; the rest is derived
 * again on each render. Nothing is fetched here, so the bars and the list cover just the reviews
 * passed in.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ReviewSummary } from '../../catalog/reads/product-reads';
import { Image } from '../../core/images/image';
import { imageUrl } from '../../core/images/image-url';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { fmtDate, reviewHistogram } from './product-page-rules';
import { StarRow } from './star-row';

/**
 * Collapsed length of the list, and also the threshold for the toggle: with 3 loaded reviews there
 * is no link, with 4 the list shows 3 and the link offers all 4.
 */
const SHOWN = 3;

/** The reviews card: summary with its star bars, then the first reviews and a link to the rest. */
export function ReviewsCard({ count, rating, reviews }: { count: number; rating: number | null | undefined; reviews: ReviewSummary[] }) {
  const tx = useTx();
  // Expansion is local to the mounted card, so a fresh mount starts collapsed.
  const [expanded, setExpanded] = useState(false);
  // The rating may arrive as something other than a finite number despite its type. A string such
  // as "4.46" is converted to 4.46, while null, undefined and NaN end up as 0, so toFixed below
  // always has a number to work on.
  const r = typeof rating === 'number' && Number.isFinite(rating) ? rating : Number(rating) || 0;
  // Percentages are shares of the loaded reviews, not of count. Ratings 5, 5 and 4 give 67% for
  // five stars, 33% for four and 0% for the rest; an empty list gives five bars of 0%.
  const bars = reviewHistogram(reviews.map((x) => x.rating));
  const shown = expanded ? reviews : reviews.slice(0, SHOWN);
  // The figure keeps one decimal while the stars need a whole number, so a rating of 4.46 reads
  // 4.5 beside four gold stars. The link at the bottom quotes the number of loaded reviews,
  // because that is what expanding reveals.
  return (
    <View style={styles.card} testID="product.reviews">
      <Text style={styles.heading} testID="product.reviews.heading">{`${tx('Reseñas')} (${count})`}</Text>
      {count > 0 ? (
        <View style={styles.summary}>
          <View style={styles.score}>
            <Text style={styles.big}>{r.toFixed(1)}</Text>
            <StarRow rating={Math.round(r)} size={14} />
          </View>
          <View style={styles.bars}>
            {bars.map((b) => (
              <View key={b.stars} style={styles.barRow} testID={`product.reviews.bar.${b.stars}`}>
                <Text style={styles.barLabel}>{`${b.stars}★`}</Text>
                <View style={styles.track}>
                  <View style={[styles.fill, { width: `${b.pct}%` }]} />
                </View>
                <Text style={styles.barPct}>{`${b.pct}%`}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {reviews.length === 0 ? (
        <Text style={styles.empty} testID="product.reviews.empty">
          {tx('Sin reseñas todavía. ¡Sé el primero en opinar!')}
        </Text>
      ) : (
        shown.map((rev) => {
          // A missing user, a missing name and a name of spaces all become the empty string, which
          // is why the label below falls back with || and not ??. The initial then falls back to
          // A; " ana " gives the initial A from its own first letter.
          const name = rev.user?.full_name?.trim() ?? '';
          // An avatar picture wins over the initial. Tags pass through tx, while the comment is
          // shown as written. Tags and picture addresses serve as React keys, so they need to be
          // distinct within one review. The sizes passed to imageUrl, 32 and 64, match the avatar
          // and photo styles and should change with them.
          return (
            <View key={rev.id} style={styles.review} testID={`product.review.${rev.id}`}>
              <View style={styles.reviewHead}>
                {rev.user?.avatar_url ? (
                  <Image source={{ uri: imageUrl(rev.user.avatar_url, 32) }} style={styles.avatar} />
                ) : (
                  <View style={[styles.avatar, styles.initial]}>
                    <Text style={styles.initialText}>{(name[0] ?? 'A').toUpperCase()}</Text>
                  </View>
                )}
                <View style={styles.who}>
                  <Text style={styles.name}>{name || tx('Usuario anónimo')}</Text>
                  <View style={styles.meta}>
                    <StarRow rating={rev.rating} />
                    <Text style={styles.date}>{fmtDate(rev.created_at)}</Text>
                  </View>
                </View>
              </View>
              {rev.tags.length > 0 ? (
                <View style={styles.tags}>
                  {rev.tags.map((t) => (
                    <Text key={t} style={styles.tag}>
                      {tx(t)}
                    </Text>
                  ))}
                </View>
              ) : null}
              {rev.comment ? <Text style={styles.comment}>{rev.comment}</Text> : null}
              {rev.images.length > 0 ? (
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.photos}>
                  {rev.images.map((u) => (
                    <Image key={u} source={{ uri: imageUrl(u, 64) }} style={styles.photo} />
                  ))}
                </ScrollView>
              ) : null}
            </View>
          );
        })
      )}
      {reviews.length > SHOWN ? (
        <Pressable onPress={() => setExpanded((e) => !e)} testID="product.reviews.more">
          <Text style={styles.more}>{expanded ? tx('Ver menos') : tx('Ver las {n} reseñas', { n: reviews.length })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Fixed widths on barLabel and barPct keep the five tracks equally long, so their fills can be
 * compared. The track clips its fill to the rounded ends, and initial is layered over avatar to
 * reuse its circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.card, marginHorizontal: 12, marginTop: 10, borderRadius: 12, padding: 14, gap: 10 },
  heading: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  summary: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  score: { alignItems: 'center', gap: 4, minWidth: 72 },
  big: { fontSize: 28, fontWeight: '700', color: COLORS.text },
  bars: { flex: 1, gap: 3 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barLabel: { width: 24, fontSize: 11, color: COLORS.textMuted },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: COLORS.border, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: COLORS.gold },
  barPct: { width: 34, textAlign: 'right', fontSize: 11, color: COLORS.textMuted },
  empty: { fontSize: 13, color: COLORS.textMuted },
  review: { gap: 6, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  reviewHead: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  initial: { backgroundColor: COLORS.brand100, alignItems: 'center', justifyContent: 'center' },
  initialText: { color: COLORS.primary, fontWeight: '700' },
  who: { flex: 1, gap: 2 },
  name: { fontSize: 13, fontWeight: '600', color: COLORS.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 11, color: COLORS.textMuted },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { fontSize: 11, color: COLORS.primary, backgroundColor: COLORS.brand50, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  comment: { fontSize: 13, lineHeight: 19, color: COLORS.ink800 },
  photos: { gap: 6 },
  photo: { width: 64, height: 64, borderRadius: 6 },
  more: { fontSize: 13, color: COLORS.primary, fontWeight: '600' },
});
