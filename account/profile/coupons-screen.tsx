/*
 * Shows the signed-in user's coupons in tabs by status and lets them add one by its code. Coupons
 * are read on mount and whenever the user id changes, turned into cards by toCard and kept in
 * state; the tabs, the counter and the badge are all filtered from that one list. A successful
 * claim switches to the available tab and reads the whole list again, so the new coupon is shown
 * as the server returns it. A failed read leaves the list empty and logs a warning, while a failed
 * claim shows its message under the input.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useAppRouter } from '../../core/routing/app-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { claimCouponCode, loadMyCoupons } from '../../checkout/coupons/coupon-requests';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTxLocale } from '../../i18n/use-tx';
import { accountStyles, PageHeader } from './account-ui';
import { COUPON_TABS, toCard, type CouponCard, type CouponTab } from './coupon-cards';

export function Coupons() {
  const router = useAppRouter();
  const { tx, dateLocale } = useTxLocale();
  const { user } = useAuth();
  // Effects and rendering depend on the id and not on the user object, so a new object for the
  // same user does not start another read.
  const userId = user?.id ?? null;
  const [cards, setCards] = useState<CouponCard[]>([]);
  // Starts true so the first frame shows the spinner and not the empty state. Signed out, the
  // effect returns early and this stays true, which is why the spinner also asks for userId.
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<CouponTab>('available');
  const [code, setCode] = useState('');
  const [claiming, setClaiming] = useState(false);
  const [message, setMessage] = useState<{ text: string; ok: boolean } | null>(null);
  // Guards claim synchronously. The claiming state changes only with the next render, so two quick
  // submits could both still see it as false.
  const inFlight = useRef(false);

  // Reads the list again after a claim. It handles its own failure and does not throw, so a claim
  // that went through is not reported as failed because the refresh was.
  const load = useCallback(async () => {
    try {
      const list = await loadMyCoupons();
      setCards(list.map((c) => toCard(c, tx, dateLocale)));
    } catch (e) {
      console.warn('[coupons] wallet not loaded', e instanceof Error ? e.message : '');
      setCards([]);
    }
  }, [tx, dateLocale]);

  useEffect(() => {
    if (!userId) return;
    // Belongs to this run of the effect alone. The cleanup turns it off on unmount or when the
    // user changes, so a late answer for an earlier user cannot overwrite the cards of the next
    // one.
    let live = true;
    (async () => {
      try {
        const list = await loadMyCoupons();
        if (live) setCards(list.map((c) => toCard(c, tx, dateLocale)));
      } catch (e) {
        console.warn('[coupons] wallet not loaded', e instanceof Error ? e.message : '');
        if (live) setCards([]);
      } finally {
        // Runs after success and failure alike; otherwise a failed read would leave the spinner on
        // for good.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
    // The wallet loads per user; a change of language re-labels on the next load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  // Called by both the button and the keyboard's done key. The button is disabled for an empty
  // code or a running claim, but the key is not, so the same conditions are checked again here.
  const claim = async () => {
    const trimmed = code.trim();
    // A code of three spaces trims to an empty string and stops here, before any request is made.
    if (!trimmed || inFlight.current) return;
    inFlight.current = true;
    setClaiming(true);
    // Clears the previous result, so an old error is not read as the answer to this attempt.
    setMessage(null);
    try {
      const r = await claimCouponCode(code);
      // A coupon the user already had counts as a success too: it gets its own text, but the input
      // is cleared and the list reloaded just the same.
      setMessage({ text: r.already ? tx('Ya tenías este cupón') : tx('Cupón añadido'), ok: true });
      setCode('');
      setTab('available');
      // Awaited so that the button keeps its spinner, and further claims stay blocked, until the
      // reload has finished.
      await load();
    } catch (e) {
      // The error's own message is passed through tx as a key. Anything that is not an Error, or
      // has an empty message, gets the general text.
      setMessage({ text: tx(e instanceof Error && e.message ? e.message : 'No se ha podido añadir'), ok: false });
    } finally {
      // The ref is released together with the state on every outcome; if it stayed true, no
      // further code could be added until the screen is mounted again.
      inFlight.current = false;
      setClaiming(false);
    }
  };

  // Signed out, nothing is read and nothing of an earlier user is shown.
  const held = userId ? cards : [];
  // Coupons held by a payment count here, because toCard has already turned their status into
  // available. With one available, one held and one used coupon the header says 2.
  const availableCount = held.filter((c) => c.status === 'available').length;
  const shown = held.filter((c) => c.status === tab);
  // tab can only be one of the keys in COUPON_TABS, so find succeeds; the fallback is there
  // because its type allows undefined.
  const current = COUPON_TABS.find((t) => t.key === tab) ?? COUPON_TABS[0];
  // Governs the button's press, its dimmed look and its accessibility state, so the three agree.
  const disabled = claiming || code.trim() === '';

  return (
    <View style={accountStyles.root} testID="screen.Coupons">
      <PageHeader
        title={tx('Cupones')}
        testID="coupons"
        right={
          <Text style={styles.count} testID="coupons.count">
            {tx('{n} disponibles', { n: availableCount })}
          </Text>
        }
      />
      <View style={styles.tabs}>
        {COUPON_TABS.map((t) => (
          <Pressable key={t.key} testID={`coupons.tab.${t.key}`} style={[styles.tab, tab === t.key && styles.tabOn]} onPress={() => setTab(t.key)} accessibilityRole="tab" accessibilityState={{ selected: tab === t.key }}>
            <Text style={[styles.tabText, tab === t.key && styles.tabTextOn]}>{tx(t.label)}</Text>
            {t.key === 'available' && availableCount > 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{availableCount}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
      {loading && userId ? (
        <ActivityIndicator style={accountStyles.spinner} color={COLORS.primary} />
      ) : (
        <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.claim}>
            <TextInput
              testID="coupons.code"
              style={styles.input}
              value={code}
              onChangeText={(t) => {
                // autoCapitalize only sets how the keyboard behaves, so pasted or lower-case text
                // is converted here: "abc1" becomes "ABC1".
                setCode(t.toUpperCase());
                // The message concerns the code that was sent, so it goes as soon as the text is
                // edited.
                setMessage(null);
              }}
              placeholder={tx('¿Tienes un código? Escríbelo aquí')}
              placeholderTextColor={COLORS.ink400}
              autoCapitalize="characters"
              autoCorrect={false}
              onSubmitEditing={() => void claim()}
              returnKeyType="done"
            />
            <Pressable testID="coupons.claim" style={[styles.add, disabled && styles.disabled]} onPress={() => void claim()} disabled={disabled} accessibilityRole="button" accessibilityState={{ disabled }}>
              {claiming ? <ActivityIndicator size="small" color={COLORS.card} /> : <Text style={styles.addText}>{tx('Añadir')}</Text>}
            </Pressable>
          </View>
          {message ? (
            <Text style={[styles.message, { color: message.ok ? COLORS.primary : COLORS.danger }]} testID="coupons.message">
              {message.text}
            </Text>
          ) : null}
          {shown.length === 0 ? (
            <View style={accountStyles.empty} testID="coupons.empty">
              <Ionicons name="ticket-outline" size={40} color={COLORS.ink300} />
              <Text style={accountStyles.emptyText}>{tx(current.empty)}</Text>
              {tab === 'available' ? (
                <Pressable style={accountStyles.primaryButton} onPress={() => router.push('/(buyer)')} testID="coupons.shop" accessibilityRole="button">
                  <Text style={accountStyles.primaryButtonText}>{tx('Ir a comprar')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : (
            shown.map((c) => {
              // Decides the card's colours and the chip text. An available card says whether a
              // payment holds it or that it applies at checkout; of the others, "used" reads
              // "Usado" and whatever remains reads "Caducado".
              const available = c.status === 'available';
              return (
                <View key={c.id} style={[styles.card, available ? styles.cardOn : styles.cardOff]} testID={`coupons.card.${c.id}`}>
                  <View style={[styles.face, { backgroundColor: available ? COLORS.primary : '#CFCBDA' }]}>
                    <Text style={styles.headline} numberOfLines={1} adjustsFontSizeToFit>
                      {c.headline}
                    </Text>
                  </View>
                  <View style={styles.cardBody}>
                    <Text style={styles.name} numberOfLines={2}>
                      {c.name}
                    </Text>
                    <Text style={accountStyles.muted} numberOfLines={2}>
                      {c.conditions}
                    </Text>
                    <View style={styles.expiry}>
                      <Ionicons name="time-outline" size={12} color={COLORS.ink400} />
                      <Text style={styles.expiryText}>{tx('Válido hasta {date}', { date: c.expiry })}</Text>
                    </View>
                    <View style={[styles.chip, available ? styles.chipOn : styles.chipOff]}>
                      <Text style={[styles.chipText, available ? styles.chipTextOn : styles.chipTextOff]}>
                        {available ? (c.held ? tx('En un pago en curso') : tx('Se aplica al pagar')) : c.status === 'used' ? tx('Usado') : tx('Caducado')}
                      </Text>
                    </View>
                  </View>
                </View>
              );
            })
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Each tab has a transparent bottom border of 2 that tabOn merely colours, so selecting one does
 * not shift the layout. cardOff fades the whole card, its chip included. The badge's minWidth
 * equals its height, which makes a single digit sit in a circle, and two or more widen it.
 */
const styles = StyleSheet.create({
  count: { color: COLORS.card, fontSize: 13, fontWeight: '600' },
  tabs: { flexDirection: 'row', backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tab: { flex: 1, flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, color: COLORS.textMuted, fontWeight: '600' },
  tabTextOn: { color: COLORS.primary },
  badge: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 5, backgroundColor: COLORS.gold, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: COLORS.card, fontSize: 11, fontWeight: '700' },
  claim: { flexDirection: 'row', gap: 8 },
  input: { flex: 1, minWidth: 0, backgroundColor: COLORS.card, borderRadius: 12, borderWidth: 1, borderColor: COLORS.border, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14, color: COLORS.text },
  add: { backgroundColor: COLORS.primary, borderRadius: 12, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', minWidth: 76 },
  addText: { color: COLORS.card, fontWeight: '700' },
  disabled: { opacity: 0.5 },
  message: { fontSize: 13 },
  card: { flexDirection: 'row', backgroundColor: COLORS.card, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  cardOn: { borderColor: 'rgba(124,58,237,0.2)' },
  cardOff: { borderColor: COLORS.border, opacity: 0.5 },
  face: { width: 96, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  headline: { color: COLORS.card, fontSize: 22, fontWeight: '800' },
  cardBody: { flex: 1, padding: 12, gap: 4 },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  expiryText: { fontSize: 12, color: COLORS.textMuted },
  chip: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginTop: 2 },
  chipOn: { backgroundColor: COLORS.brand50 },
  chipOff: { backgroundColor: COLORS.bgTint },
  chipText: { fontSize: 11, fontWeight: '700' },
  chipTextOn: { color: COLORS.primary },
  chipTextOff: { color: COLORS.ink600 },
});
