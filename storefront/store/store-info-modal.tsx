/*
 * Shows the facts of one store in a sheet that slides up from the bottom, and turns presses into
 * directions, a phone call, a copied address or a move to the reviews. What it displays is derived
 * from `store` in each render; its only state is the brief "copied" label and the timer that ends
 * it. Map, address, phone, rating and description are left out when their data is missing, while
 * name, category, open state and hours are drawn in every case. The parent owns `visible`, so the
 * sheet can only ask to be closed.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { copyText } from '../../core/platform/clipboard';
import { useEffect, useRef, useState } from 'react';
import { Linking, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DAY_LABELS, DAYS, formatDay, isOpenNow, normalizeHours } from '../../catalog/hours/opening-hours';
import { canNavigate } from '../../catalog/location/directions';
import { formatDistance } from '../../catalog/location/distance';
import { openStoreNavigation } from '../../catalog/location/open-store-navigation';
import type { Store } from '../../catalog/records/store';
import { storeCategoryLabel } from '../../catalog/store-types/store-types';
import { StoreMap } from '../../core/platform/store-map';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { addressLines, telHref, walkMins } from './store-page-rules';

type Props = {
  store: Store;
  visible: boolean;
  onClose: () => void;
  /**
   * Optional: without it the rating row still closes the sheet and does nothing more.
   */
  onOpenReviews?: () => void;
};

/**
 * How long the copied label stays, counted from the latest successful copy.
 */
const COPIED_MS = 1600;
const MAP_HEIGHT = 180;
/**
 * Used for both the icon and its label, so that the two change colour together.
 */
const COPIED_GREEN = '#16A34A';

/**
 * `typeof NaN` is also "number", hence the finite checks. A coordinate of 0 is valid and passes,
 * where a plain truth test would refuse it. Coordinates held as text, such as "40.4", do not pass,
 * and the sheet then goes without its map.
 */
const hasCoords = (s: Store) => typeof s.lat === 'number' && Number.isFinite(s.lat) && typeof s.lng === 'number' && Number.isFinite(s.lng);

/** The "Información" sheet of a store: where it is, how to get there, its hours, phone, rating and description. */
export function StoreInfoModal({ store, visible, onClose, onOpenReviews }: Props) {
  const tx = useTx();
  const [copied, setCopied] = useState(false);
  // A ref keeps the handle across renders, and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount only, so a pending timer does not
  // set state on a sheet that is gone. Renders in between leave the timer running.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // `coords` decides on the map and `navigable` on the directions; they are kept apart so that a
  // store without coordinates can still offer directions from its address block.
  const coords = hasCoords(store);
  // Comes in two forms: `display` is the text on screen, and `copy` goes to the clipboard and the
  // map. An empty `copy` hides the whole address block.
  const address = addressLines(store);
  // Worked out during the render with no timer behind it, so a sheet left open changes its label
  // only when something renders it again.
  const open = isOpenNow(store.opening_hours);
  // Null stands for an unknown distance and is kept apart from 0, a real one. The chips below
  // compare with null for that reason, so a store 0 metres away still shows its distance.
  const distance = typeof store.distance_m === 'number' ? store.distance_m : null;
  // Computed even when the distance is null, but read only inside the map chip, which is drawn for
  // a known distance.
  const minutes = walkMins(distance);
  const navigable = canNavigate(store);
  // Looked up by the entries of DAYS further down, so the order of the days on screen is that of
  // DAYS and not that of the stored hours.
  const week = normalizeHours(store.opening_hours);
  // The count may be missing or come as text: "12" gives 12, while null or unreadable text gives 0
  // and hides the rating row. The average is read the same way and shown with one decimal, so 4
  // appears as 4.0 and a missing one as 0.0.
  const reviews = Number(store.review_count) || 0;
  // A description of blanks alone counts as none. Otherwise the text is kept as written, since the
  // trim serves only the test.
  const description = typeof store.description === 'string' && store.description.trim() !== '' ? store.description : null;

  // The label changes only after the copy has settled. Just an exact `false` counts as a refusal,
  // so a result of undefined is taken as success, and a thrown error leaves the label alone.
  const copy = async () => {
    try {
      const ok = await copyText(address.copy);
      if (ok === false) return;
      setCopied(true);
      // A second copy restarts the wait. With copies at 0 and 1000 ms, the first timer would end
      // the label at 1600, only 600 ms after the second press; cancelling it lets the label last
      // until 2600.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), COPIED_MS);
    } catch {
      // Nothing was copied: the label stays as it was.
    }
  };

  // The backdrop is a sibling drawn before the sheet, not its parent, so a press inside the sheet
  // does not reach it and close everything. `onRequestClose` answers the Android back button. The
  // casts on `lat` and `lng` hold because `coords` was tested first; the compiler cannot follow
  // that check through the helper. Directions are offered in one place at a time: on the map when
  // there are coordinates, otherwise under the address.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="store-info.backdrop" />
        <View style={styles.sheet} testID="store-info">
          <View style={styles.header}>
            <Text style={styles.title}>{tx('Información')}</Text>
            <Pressable onPress={onClose} hitSlop={10} testID="store-info.close" accessibilityRole="button">
              <Ionicons name="close" size={22} color={COLORS.ink600} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {coords ? (
              <StoreMap
                lat={store.lat as number}
                lng={store.lng as number}
                height={MAP_HEIGHT}
                address={address.copy}
                directionsLabel={tx('Cómo llegar')}
                onPress={() => openStoreNavigation(store)}
                testID="store-info.map"
              >
                {distance !== null ? (
                  <View style={[styles.chip, styles.chipTopLeft]} testID="store-info.map.distance">
                    <Ionicons name="location" size={12} color={COLORS.primary} />
                    <Text style={styles.chipText}>{`${formatDistance(distance)} · ~${minutes} min a pie`}</Text>
                  </View>
                ) : null}
                {navigable ? (
                  <View style={[styles.chip, styles.chipBottomRight]}>
                    <Ionicons name="navigate" size={12} color={COLORS.primary} />
                    <Text style={styles.chipText}>{tx('Cómo llegar')}</Text>
                  </View>
                ) : null}
              </StoreMap>
            ) : null}

            <View style={styles.block}>
              <Text style={styles.name} testID="store-info.name">
                {store.name}
              </Text>
              <View style={styles.facts}>
                <Text style={styles.type}>{storeCategoryLabel(store.category, tx)}</Text>
                <Text style={[styles.openChip, open ? styles.openOn : styles.openOff]} testID="store-info.open">
                  {`● ${open ? tx('Abierto') : tx('Cerrado')}`}
                </Text>
                {distance !== null ? (
                  <Text style={styles.muted} testID="store-info.distance">
                    <Ionicons name="location-outline" size={12} color={COLORS.textMuted} /> {`A ${formatDistance(distance)} de ti`}
                  </Text>
                ) : null}
              </View>
            </View>

            {address.copy ? (
              <View style={styles.block} testID="store-info.address">
                <View style={styles.rowTop}>
                  <Ionicons name="location-outline" size={18} color={COLORS.primary} />
                  <View style={styles.flex}>
                    <Text style={styles.caption}>{tx('Dirección')}</Text>
                    <Text style={styles.value}>{address.display}</Text>
                  </View>
                  <Pressable onPress={copy} style={styles.copy} testID="store-info.copy" accessibilityRole="button">
                    <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={14} color={copied ? COPIED_GREEN : COLORS.ink600} />
                    <Text style={[styles.copyText, copied && { color: COPIED_GREEN }]}>{copied ? tx('Copiado') : tx('Copiar')}</Text>
                  </Pressable>
                </View>
                {!coords && navigable ? (
                  <Pressable onPress={() => openStoreNavigation(store)} style={styles.directions} testID="store-info.directions">
                    <Ionicons name="navigate" size={16} color={COLORS.card} />
                    <Text style={styles.directionsText}>{tx('Cómo llegar')}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}

            {store.phone ? (
              <Pressable style={[styles.block, styles.rowTop]} onPress={() => Linking.openURL(telHref(store.phone as string)).catch(() => undefined)} testID="store-info.phone">
                <Ionicons name="call-outline" size={18} color={COLORS.primary} />
                <View style={styles.flex}>
                  <Text style={styles.caption}>{tx('Teléfono')}</Text>
                  <Text style={[styles.value, styles.brand]}>{store.phone}</Text>
                </View>
              </Pressable>
            ) : null}

            <View style={[styles.block, styles.rowTop]} testID="store-info.hours">
              <Ionicons name="time-outline" size={18} color={COLORS.primary} />
              <View style={styles.flex}>
                <Text style={styles.caption}>{tx('Horario')}</Text>
                <View style={styles.week}>
                  {DAYS.map((d) => {
                    // A day may have several segments, such as 09:00–14:00 and 17:00–20:30, and
                    // each gets its own line. A day that is absent or has an empty list falls back
                    // to the wording `formatDay` gives for null. The index will do as a key
                    // because these lines hold no state.
                    const segments = week[d];
                    return (
                      <View key={d} style={styles.day} testID={`store-info.hours.${d}`}>
                        <Text style={styles.dayLabel}>{`${tx(DAY_LABELS[d])}:`}</Text>
                        <View>
                          {segments && segments.length ? (
                            segments.map((s, i) => (
                              <Text key={i} style={styles.dayHours}>{`${s.open}–${s.close}`}</Text>
                            ))
                          ) : (
                            <Text style={[styles.dayHours, styles.muted]}>{formatDay(null, tx)}</Text>
                          )}
                        </View>
                      </View>
                    );
                  })}
                </View>
              </View>
            </View>

            {reviews > 0 ? (
              <Pressable
                style={[styles.block, styles.rowTop]}
                onPress={() => {
                  // The sheet has to go as well as the view change: the reviews open on the page
                  // beneath the modal and would stay covered by it.
                  onClose();
                  onOpenReviews?.();
                }}
                testID="store-info.rating"
              >
                <Ionicons name="star" size={18} color={COLORS.gold} />
                <View style={styles.flex}>
                  <Text style={styles.caption}>{tx('Valoración')}</Text>
                  <Text style={styles.value}>
                    <Text style={styles.bold}>{(Number(store.rating) || 0).toFixed(1)}</Text>
                    {` · ${reviews} reseñas`}
                  </Text>
                </View>
                <Ionicons name="chevron-forward" size={16} color={COLORS.ink400} />
              </Pressable>
            ) : null}

            {description ? (
              <View style={styles.block} testID="store-info.description">
                <Text style={styles.caption}>{tx('Descripción')}</Text>
                <Text style={styles.value}>{description}</Text>
              </View>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A `maxHeight` of 88% keeps a strip of backdrop free to press however long the content is, and
 * the ScrollView takes up the rest. `overflow: 'hidden'` on the sheet clips the header to the
 * rounded top corners. Each day is half the width, so the wrapping week sets two days to a line.
 * The chips are positioned absolutely, which lays them over the map instead of pushing it down.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { maxHeight: '88%', backgroundColor: COLORS.bg, borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: COLORS.text },
  body: { padding: 12, gap: 10, paddingBottom: 28 },
  chip: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: 'rgba(255,255,255,0.94)', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  chipTopLeft: { top: 8, left: 8 },
  chipBottomRight: { bottom: 8, right: 8 },
  chipText: { fontSize: 12, fontWeight: '600', color: COLORS.ink800 },
  block: { backgroundColor: COLORS.card, borderRadius: 12, padding: 12, gap: 6 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  flex: { flex: 1, gap: 2 },
  name: { fontSize: 20, fontWeight: '800', color: COLORS.text },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  type: { fontSize: 13, color: COLORS.ink600 },
  openChip: { fontSize: 12, fontWeight: '700', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  openOn: { color: COLORS.success, backgroundColor: COLORS.success50 },
  openOff: { color: COLORS.ink600, backgroundColor: COLORS.border },
  muted: { fontSize: 12, color: COLORS.textMuted },
  caption: { fontSize: 12, fontWeight: '700', color: COLORS.textMuted },
  value: { fontSize: 14, color: COLORS.text, lineHeight: 20 },
  brand: { color: COLORS.primary, fontWeight: '600' },
  bold: { fontWeight: '700' },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, backgroundColor: COLORS.bg },
  copyText: { fontSize: 12, fontWeight: '600', color: COLORS.ink600 },
  directions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: COLORS.primary, borderRadius: 10, paddingVertical: 10, marginTop: 4 },
  directionsText: { color: COLORS.card, fontWeight: '700', fontSize: 14 },
  week: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, rowGap: 6 },
  day: { width: '50%', flexDirection: 'row', gap: 6 },
  dayLabel: { width: 36, fontSize: 13, fontWeight: '600', color: COLORS.ink800 },
  dayHours: { fontSize: 13, color: COLORS.text },
});
