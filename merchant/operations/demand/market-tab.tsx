/*
 * Renders the weekly market ranking and, above it, the store's own product types in demand, with
 * controls that put those products on sale or feature them. Gaining focus starts a load: the
 * ranking is asked for first, and the needs follow once it has answered or failed, provided the
 * store still counts as eligible. Both replies are checked against one shared sequence number, so
 * a reply overtaken by a blur or a newer load changes nothing. A fresh needs reply also marks its
 * report as seen on the device. Sales and featuring update a card's own product list after the
 * server accepts them, and the next needs reply replaces that list.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  fetchMarketNeeds,
  fetchMarketOpportunities,
  sendSourcingFeedback,
} from '../../../catalog/demand/demand';
import type { MarketNeed, SourcingSuggestion } from '../../../catalog/demand/merchant-demand';
import { Ionicons } from '../../../core/icons/ionicons';
import { Image } from '../../../core/images/image';
import { imageUrl } from '../../../core/images/image-url';
import { isPromoActive } from '../../../core/price/price-rules';
import { useAppRouter } from '../../../core/routing/app-router';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import { useLocale, useT } from '../../../i18n/locale-provider';
import { merchantProductsBulk } from '../../catalog/requests/merchant-requests';
import {
  allFeatured,
  euros,
  isRefused,
  needName,
  saleBody,
  SALE_DISCOUNTS,
  tierLine,
  weekNote,
  withoutRow,
  withSale,
  type NeedProduct,
} from './demand-rules';
import { setMarketSeen } from './market-seen';
import { shortDate } from './seasons';

/**
 * Limited to what a gap chip reads: the key, the labels passed to needName, and the two counts
 * that are added together. A gap carries no product list, since these are types the store lacks.
 */
type NeedGap = Pick<MarketNeed, 'key' | 'label' | 'label_zh' | 'label_en' | 'vh' | 'h'>;

/** The weekly market ranking of the store's category, with the store's own needs above it. */
export function MarketOpportunities() {
  const t = useT();
  const { locale } = useLocale();
  const [rows, setRows] = useState<SourcingSuggestion[]>([]);
  const [eligible, setEligible] = useState(true);
  // Affects only which text stands in for an empty ranking; rows that came with a stale reply are
  // still listed.
  const [stale, setStale] = useState(false);
  const [reportDate, setReportDate] = useState<string | null>(null);
  // Starts true so that the first render shows the spinner instead of the empty text, before the
  // focus effect has run.
  const [loading, setLoading] = useState(true);
  // The suggestion_key of the row whose feedback is being sent; its card is dimmed and its buttons
  // are disabled. Null when nothing is being sent.
  const [busyKey, setBusyKey] = useState<string | null>(null);
  // Kept in one object so that the lists, their date and the version change in the same render.
  // The version rises by one with every accepted reply and is part of the NeedCard keys, which is
  // how new data reaches cards that hold their own copy of the products.
  const [needs, setNeeds] = useState<{ have: MarketNeed[]; gaps: NeedGap[]; seen: string | null; version: number }>({ have: [], gaps: [], seen: null, version: 0 });
  // Bumped on every load and when focus goes: a reply for an older load, or one that arrives
  // after the tab lost focus, is dropped.
  const seq = useRef(0);
  // Eligibility as the last answered load left it; a failed load keeps it.
  const eligibleNow = useRef(true);

  // Takes the number of the load that called it instead of drawing a new one, so the ranking and
  // the needs become outdated together. The empty dependency list keeps this function the same
  // across renders, and the focus effect depends on that.
  const loadNeeds = useCallback((mine: number) => {
    fetchMarketNeeds()
      .then((reply) => {
        if (mine !== seq.current) return;
        // Both conditions are needed: a reply without a stale flag passes the first test, but
        // without a report date there is nothing to show or record. An empty reply therefore
        // counts as not fresh.
        const fresh = reply?.stale !== true && !!reply?.reportDate;
        // The functional form reads the current version, which this callback, created once, could
        // not see otherwise. A list that is missing or malformed becomes empty, because
        // MarketNeeds reads the length of both.
        setNeeds((n) => ({
          have: Array.isArray(reply?.have) ? reply.have : [],
          gaps: Array.isArray(reply?.gaps) ? reply.gaps : [],
          seen: fresh ? reply.reportDate : null,
          version: n.version + 1,
        }));
        // Comes after the sequence check, so a report whose needs arrive once the merchant has
        // left the tab is not recorded. The promise can be left alone because setMarketSeen
        // handles storage errors itself.
        if (fresh) void setMarketSeen(reply.reportDate);
      })
      .catch(() => undefined);
  }, []);

  // The inner useCallback is required: with a new function on every render the effect would run
  // again after each state change, and since loading changes state, it would keep reloading.
  useFocusEffect(
    useCallback(() => {
      // Example: the first focus takes 1, leaving raises the counter to 2, and coming back takes
      // 3. A late reply to load 1 compares 1 with 3 and is dropped.
      const mine = ++seq.current;
      setLoading(true);
      fetchMarketOpportunities()
        .then((reply) => {
          if (mine !== seq.current) return;
          const got = Array.isArray(reply?.rows) ? reply.rows : [];
          // Only an explicit false makes the store ineligible; a missing flag counts as eligible.
          // The ref is written beside the state because the finally step below runs in this same
          // closure, where the state variable still has its value from an earlier render.
          eligibleNow.current = reply?.eligible !== false;
          setEligible(eligibleNow.current);
          setStale(reply?.stale === true);
          setReportDate(reply?.reportDate ?? null);
          setRows(got);
          // Reports the rows as shown, once per accepted reply that has rows, so coming back to
          // the tab reports them again. A failure is ignored because the list does not depend on
          // it.
          if (got.length) sendSourcingFeedback('impression', got).catch(() => undefined);
        })
        .catch(() => {
          // A failed load empties the ranking but leaves eligibility alone, so the needs are still
          // requested below if the last answer allowed them.
          if (mine === seq.current) setRows([]);
        })
        .finally(() => {
          // An outdated load must not switch off the spinner that belongs to a newer one. If the
          // tab merely lost focus, loading stays true until the next focus sets it again.
          if (mine !== seq.current) return;
          setLoading(false);
          // The spinner is already off here, so the ranking appears without waiting for the needs,
          // which are added above it when they arrive.
          if (eligibleNow.current) loadNeeds(mine);
        });
      return () => {
        // Runs on blur and on unmount. No request is cancelled; raising the counter just makes the
        // pending replies fail their check.
        seq.current++;
      };
    }, [loadNeeds]),
  );

  // The row leaves the list only after the server has accepted the answer; on failure it stays and
  // its buttons work again. The removal filters the list as it is at that moment, not the one from
  // the time of the tap. Nothing is fetched again, so the remaining cards keep the rank numbers
  // the server gave them.
  const feedback = (row: SourcingSuggestion, action: 'interested' | 'dismissed') => {
    setBusyKey(row.suggestion_key);
    sendSourcingFeedback(action, [row])
      .then(() => setRows((list) => withoutRow(list, row.suggestion_key)))
      .catch(() => undefined)
      .finally(() => setBusyKey(null));
  };

  // Returning early takes the whole list off the screen during a reload, so an open discount
  // picker or a result message in a card does not survive it.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={COLORS.primary} />
      </View>
    );
  }
  // Tested after loading, so that a new load can change the answer before this text shows. An
  // ineligible store sees no needs either.
  if (!eligible) {
    return (
      <View style={styles.center} testID="demand.mkt.notEligible">
        <Ionicons name="globe-outline" size={48} color={COLORS.ink300} />
        <Text style={styles.centerText}>{t('demand.mkt.notEligible')}</Text>
      </View>
    );
  }
  // MarketNeeds stands outside the test on rows, so it remains when the last ranking row has been
  // dismissed or the ranking request failed.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="demand.market">
      <MarketNeeds {...needs} />
      {rows.length ? (
        <>
          <Text style={styles.h2}>{t('demand.mkt.rankTitle')}</Text>
          <Text style={styles.muted}>{t('demand.mkt.rankDesc', { week: weekNote(reportDate, locale, t) })}</Text>
          {rows.map((row) => (
            <RankCard key={row.suggestion_key} row={row} busy={busyKey === row.suggestion_key} onFeedback={feedback} />
          ))}
          <Text style={styles.footer}>{t('demand.mkt.interestNote')}</Text>
        </>
      ) : (
        <View style={styles.center} testID="demand.mkt.noRows">
          <Ionicons name="globe-outline" size={48} color={COLORS.ink300} />
          <Text style={styles.centerText}>{t(stale ? 'demand.mkt.stale' : 'demand.mkt.empty')}</Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Holds no state: both buttons hand the row to the parent, which decides about busy and removal.
 * The demand chip builds its message key from the server's value, for example VERY_HIGH gives
 * demand.mkt.level.VERY_HIGH, so a new level needs a message of its own.
 */
function RankCard({ row, busy, onFeedback }: { row: SourcingSuggestion; busy: boolean; onFeedback: (r: SourcingSuggestion, a: 'interested' | 'dismissed') => void }) {
  const t = useT();
  return (
    <View style={styles.card} testID={`demand.rank.${row.suggestion_key}`}>
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.title} numberOfLines={2}>
            {row.title}
          </Text>
          <Text style={styles.muted}>
            {row.brand || t('demand.mkt.noBrand')}
            {row.ean13 ? ` · EAN ${row.ean13}` : ''}
          </Text>
        </View>
        <View style={styles.score}>
          <Text style={styles.scoreLabel}>{t('demand.mkt.rank')}</Text>
          <Text style={styles.scoreValue}>{row.rank}</Text>
        </View>
      </View>
      <View style={styles.chips}>
        {row.relative_demand ? <Chip text={t(`demand.mkt.level.${row.relative_demand}`)} /> : null}
        {row.demand_change === 'RISER' ? <Chip text={t('demand.mkt.rising')} /> : null}
        {row.platform_store_count > 0 ? <Chip text={t('demand.mkt.storesHave', { n: String(row.platform_store_count) })} /> : null}
      </View>
      <View style={[styles.row, busy && styles.half]}>
        <Pressable
          testID={`demand.rank.${row.suggestion_key}.interested`}
          disabled={busy}
          style={[styles.button, styles.primary]}
          onPress={() => onFeedback(row, 'interested')}
          accessibilityRole="button"
        >
          <Text style={styles.primaryText}>{t('demand.mkt.interested')}</Text>
        </Pressable>
        <Pressable
          testID={`demand.rank.${row.suggestion_key}.no`}
          disabled={busy}
          style={styles.button}
          onPress={() => onFeedback(row, 'dismissed')}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{t('demand.mkt.no')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The store's products of the types in demand, and the types it lacks. */
export function MarketNeeds({ have, gaps, seen, version }: { have: MarketNeed[]; gaps: NeedGap[]; seen: string | null; version: number }) {
  const t = useT();
  const { locale } = useLocale();
  // Before the first needs reply, and when both lists are empty, no headings are drawn above the
  // ranking.
  if (!have.length && !gaps.length) return null;
  // The version in the card key forces a fresh NeedCard after each reply: iluminacion:1 becomes
  // iluminacion:2, and React mounts a new card that starts from the new products. With the bare
  // key the old card would keep its earlier copy. On a gap chip, counts of 2 and 1 add the suffix
  // with n = 3, while a sum of 0 leaves the name alone.
  return (
    <View testID="demand.needs">
      {have.length ? (
        <>
          <Text style={styles.h2}>{t('demand.have.title')}</Text>
          <Text style={styles.muted}>{t('demand.have.desc', { week: weekNote(seen, locale, t) })}</Text>
          {have.map((need) => (
            <NeedCard key={`${need.key}:${version}`} need={need} name={needName(need, locale)} />
          ))}
          <Text style={styles.muted}>{t('demand.have.tapToEdit')}</Text>
        </>
      ) : null}
      {gaps.length ? (
        <View style={styles.card} testID="demand.gaps">
          <Text style={styles.title}>{t('demand.gaps.title')}</Text>
          <View style={styles.chips}>
            {gaps.map((g) => (
              <Chip key={g.key} text={needName(g, locale) + (g.vh + g.h > 0 ? t('demand.gaps.high', { n: String(g.vh + g.h) }) : '')} />
            ))}
          </View>
          <Text style={styles.muted}>{t('demand.gaps.below')}</Text>
        </View>
      ) : null}
    </View>
  );
}

function NeedCard({ need, name }: { need: MarketNeed; name: string }) {
  const t = useT();
  const router = useAppRouter();
  // The initial value is read only at mount. From then on NeedActions replaces the list after an
  // accepted change, so tiles show the new price or star without another request.
  const [products, setProducts] = useState<NeedProduct[]>(need.products ?? []);
  return (
    <View style={styles.card} testID={`demand.need.${need.key}`}>
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.muted}>{t('demand.have.rankDemand', { tiers: tierLine(need, t) })}</Text>
      <View style={styles.chips}>
        {(need.risers ?? 0) > 0 ? <Chip text={t('demand.mkt.rising')} /> : null}
        <Chip text={t('demand.have.yours', { n: String(need.count ?? 0) })} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {products.map((p) => (
          <Pressable key={p.id} testID={`demand.product.${p.id}`} style={styles.tile} onPress={() => router.push(`/(merchant)/products/${p.id}/edit`)}>
            {p.image ? <Image source={{ uri: imageUrl(p.image, 76) }} style={styles.tileImage} /> : null}
            <Text style={styles.tileName} numberOfLines={2}>
              {p.name}
            </Text>
            <Text style={styles.tilePrice} testID={`demand.product.${p.id}.price`}>
              {priceLine(p, t)}
              {p.is_featured ? ' ★' : ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <NeedActions needKey={need.key} products={products} onChange={setProducts} />
    </View>
  );
}

/**
 * An active promotion wins over the regular price. The null checks matter because Number(null) is
 * 0, which would present a missing price as a real one; without a price the line is empty.
 */
function priceLine(p: NeedProduct, t: ReturnType<typeof useT>): string {
  if (isPromoActive(p) && p.promo_price !== null) return `${euros(Number(p.promo_price))} € ${t('demand.have.promo')}`;
  if (p.price !== null && p.price !== undefined) return `${euros(Number(p.price))} €`;
  return '';
}

/**
 * A sale goes from idle to pick to busy and back to idle; featuring skips pick. Busy draws the
 * same two buttons as idle, but disabled and with a spinner.
 */
type Mode = 'idle' | 'pick' | 'busy';

/** The one-tap sale and featuring of a need's products. */
export function NeedActions({ needKey, products, onChange }: { needKey: string; products: NeedProduct[]; onChange: (p: NeedProduct[]) => void }) {
  const t = useT();
  const { locale } = useLocale();
  const [mode, setMode] = useState<Mode>('idle');
  const [message, setMessage] = useState<string | null>(null);
  // Must stay below the hooks, which have to run in the same order on every render. Without
  // products there is nothing to send, so no buttons appear.
  if (!products.length) return null;
  const featured = allFeatured(products);

  const sale = async (discount: number) => {
    setMode('busy');
    // Built once, so that the period sent to the server is the same one used for the tiles and the
    // message.
    const body = saleBody(products, discount, new Date());
    try {
      const reply = await merchantProductsBulk(body);
      // A refusal arrives as an ordinary reply, not as a rejected promise. Throwing here sends it
      // down the same path as a network error, before onChange, so the tiles keep their old
      // prices.
      if (isRefused(reply)) throw new Error(String(reply.error));
      onChange(withSale(products, discount, body.promo_start, body.promo_end));
      setMessage(t('demand.have.saleUntil', { off: String(discount), date: shortDate(body.promo_end, locale) }));
    } catch {
      setMessage(t('demand.have.failed'));
    }
    setMode('idle');
  };

  const feature = async () => {
    // Fixed before the request, so the patch, the local copy and the message all agree on the
    // direction even though featured is computed anew on each render.
    const target = !featured;
    setMode('busy');
    try {
      const reply = await merchantProductsBulk({ ids: products.map((p) => p.id), patch: { is_featured: target } });
      if (isRefused(reply)) throw new Error(String(reply.error));
      // Makes a new array with new objects, since React skips the update when it is handed the
      // same reference.
      onChange(products.map((p) => ({ ...p, is_featured: target })));
      setMessage(t(target ? 'demand.have.featuredDone' : 'demand.have.unfeaturedDone'));
    } catch {
      setMessage(t('demand.have.failed'));
    }
    setMode('idle');
  };

  return (
    <View testID={`demand.need.${needKey}.actions`}>
      {mode === 'pick' ? (
        <View style={styles.chips}>
          <Text style={styles.muted}>{t('demand.have.discount7')}</Text>
          {SALE_DISCOUNTS.map((d) => (
            <Pressable key={d} testID={`demand.need.${needKey}.sale.${d}`} style={styles.chip} onPress={() => void sale(d)} accessibilityRole="button">
              <Text style={styles.chipText}>{`−${d}%`}</Text>
            </Pressable>
          ))}
          <Pressable testID={`demand.need.${needKey}.cancel`} onPress={() => setMode('idle')} accessibilityRole="button">
            <Text style={styles.link}>{t('demand.have.cancel')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.row}>
          <Pressable
            testID={`demand.need.${needKey}.putOnSale`}
            disabled={mode === 'busy'}
            style={[styles.button, styles.primary, mode === 'busy' && styles.half]}
            onPress={() => {
              // Clearing the old result brings back the line saying how many products the action
              // applies to while the merchant picks a discount.
              setMessage(null);
              setMode('pick');
            }}
            accessibilityRole="button"
          >
            <Text style={styles.primaryText}>{t('demand.have.putOnSale')}</Text>
          </Pressable>
          <Pressable
            testID={`demand.need.${needKey}.feature`}
            disabled={mode === 'busy'}
            style={[styles.button, mode === 'busy' && styles.half]}
            onPress={() => void feature()}
            accessibilityRole="button"
          >
            {mode === 'busy' ? <ActivityIndicator size="small" color={COLORS.primary} /> : <Text style={styles.buttonText}>{t(featured ? 'demand.have.unfeature' : 'demand.have.feature')}</Text>}
          </Pressable>
        </View>
      )}
      <Text style={styles.muted} testID={`demand.need.${needKey}.message`}>
        {message ? `✓ ${message}` : t('demand.have.appliesTo', { n: String(products.length) })}
      </Text>
    </View>
  );
}

function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * The tile image measures 76 by 76, the same number NeedCard passes to imageUrl, so the two should
 * change together.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centerText: { color: COLORS.textMuted, textAlign: 'center', fontSize: 14 },
  list: { padding: 16, gap: 12, paddingBottom: 40 },
  h2: { fontSize: 16, fontWeight: '700', color: COLORS.text, marginTop: 8 },
  muted: { color: COLORS.textMuted, fontSize: 13, marginTop: 4 },
  footer: { color: COLORS.textMuted, fontSize: 12, textAlign: 'center', marginTop: 8 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, gap: 8, marginTop: 10, ...CARD_SHADOW },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  score: { alignItems: 'flex-end' },
  scoreLabel: { fontSize: 11, color: COLORS.textMuted },
  scoreValue: { fontSize: 20, fontWeight: '800', color: COLORS.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { backgroundColor: COLORS.brand50, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: COLORS.primaryDark, fontSize: 12, fontWeight: '600' },
  button: { flex: 1, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border, paddingVertical: 9, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  buttonText: { color: COLORS.text, fontWeight: '600' },
  primary: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  primaryText: { color: '#FFFFFF', fontWeight: '700' },
  half: { opacity: 0.5 },
  link: { color: COLORS.primary, fontWeight: '600', paddingHorizontal: 6 },
  strip: { gap: 10, paddingVertical: 4 },
  tile: { width: 96 },
  tileImage: { width: 76, height: 76, borderRadius: 8, backgroundColor: COLORS.bgTint },
  tileName: { fontSize: 12, color: COLORS.text, marginTop: 4 },
  tilePrice: { fontSize: 12, fontWeight: '700', color: COLORS.price },
});
