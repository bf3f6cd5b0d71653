/*
 * Shows a bottom sheet listing the stores that carry one chain product, and opens the product page
 * of the row that is pressed. While the sheet is visible, an effect gets coordinates, then fetches
 * the siblings, and stores the list together with the product id it was read for. Rendering goes
 * from that pair alone: no matching answer gives a spinner, an empty list a message, anything else
 * the rows. Backdrop, cross, system back and row presses all leave through the same closing
 * function, which clears the answer before telling the parent.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatDistanceKm } from '../../catalog/location/distance';
import { getFastCoords } from '../../catalog/location/location';
import type { ChainSibling } from '../../catalog/search/product-matching';
import { fetchChainSiblings } from '../../catalog/search/search';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { fmtEuro } from './product-page-rules';

/**
 * The parent owns visible: the sheet can only ask to be hidden through onClose. A new
 * chainProductId starts a new read, while productName is just drawn in the header.
 */
type Props = { visible: boolean; chainProductId: string; productName: string; onClose: () => void };

const IN_STOCK_GREEN = '#16A34A';

/** The same chain product in the chain's stores, with stock, price and distance. */
export function ChainSiblingsSheet({ visible, chainProductId, productName, onClose }: Props) {
  const tx = useTx();
  // The last answer and the chain product it is for; closing clears it, so each opening reads anew.
  const [result, setResult] = useState<{ id: string; list: ChainSibling[] } | null>(null);
  // Null means still loading and an empty list means read but nothing found, and the two render
  // differently. The id check covers a product change while open: with a result for A and the prop
  // now B, this is null at once, so A's stores are not shown under B's name.
  const entries = result && result.id === chainProductId ? result.list : null;

  // Runs on opening and on each change of product while open. A hidden sheet reads nothing.
  useEffect(() => {
    if (!visible) return;
    // A read that ends after the sheet closed or moved to another chain product is dropped.
    let live = true;
    // The async work sits in an inner function because an effect may return only its cleanup, not
    // a promise.
    (async () => {
      // The coordinates come first because the sibling search takes them as an argument. If either
      // call rejects, the catch below handles both.
      const coords = await getFastCoords({ requestIfNeeded: false });
      const list = await fetchChainSiblings(chainProductId, coords);
      if (live) setResult({ id: chainProductId, list });
    })().catch(() => {
      // A failed read is stored as an empty list, so the spinner ends and the sheet shows the same
      // message as for no stores.
      if (live) setResult({ id: chainProductId, list: [] });
    });
    // React runs this before the next run of the effect and on unmount, so at most one read is
    // live at a time. The request itself is not cancelled, its answer is just ignored.
    return () => {
      live = false;
    };
  }, [visible, chainProductId]);

  // Clearing the result matters because the component stays mounted while hidden. Without it,
  // reopening for the same product would show the old list until the new read ended.
  const close = () => {
    setResult(null);
    onClose();
  };
  // Closes first, so that the modal does not stay over the page being pushed. The id is that of
  // the pressed row's product, not chainProductId.
  const open = (id: string) => {
    close();
    router.push(`/(buyer)/product/${id}`);
  };

  // Zero both while loading and for an empty list, so code that needs to tell them apart must test
  // entries for null first, as the subtitle and the body do.
  const n = entries?.length ?? 0;
  // The singular has its own text; other counts fill the {n} placeholder, so three stores pass n =
  // 3 and an empty list passes n = 0.
  const subtitle = entries === null ? tx('Cargando…') : n === 1 ? tx('Disponible en 1 tienda de la cadena') : tx('Disponible en {n} tiendas de la cadena', { n });
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={close} testID="chain-sheet.backdrop" />
        <View style={styles.sheet} testID="chain-sheet">
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text numberOfLines={2} style={styles.name}>
                {productName}
              </Text>
              <Text style={styles.subtitle} testID="chain-sheet.subtitle">
                {subtitle}
              </Text>
            </View>
            <Pressable onPress={close} hitSlop={8} testID="chain-sheet.close" accessibilityRole="button">
              <Ionicons name="close" size={22} color={COLORS.textMuted} />
            </Pressable>
          </View>
          {entries === null ? (
            <ActivityIndicator color={COLORS.primary} style={styles.loading} />
          ) : n === 0 ? (
            <Text style={styles.empty}>{tx('No hay otras sucursales disponibles.')}</Text>
          ) : (
            <ScrollView>
              {entries.map((e) => {
                // Uses || rather than ??, so an empty city also falls back to the address, and a
                // store with neither gives an empty string.
                const place = e.store.city || e.store.address || '';
                // Empty parts are dropped before joining, so no separator is left hanging: a place
                // with an empty distance text gives the place alone, and with both empty the whole
                // second line is left out below.
                const second = [place, formatDistanceKm(e.km)].filter((t) => t !== '').join(' · ');
                // Only this exact status greys the label; every other value is shown as in stock.
                const out = e.stock_status === 'out_of_stock';
                // The price is tested against null and not for truthiness, so a price of 0 is
                // still drawn.
                return (
                  <Pressable key={e.id} onPress={() => open(e.id)} style={styles.row} testID={`chain-sheet.row.${e.id}`}>
                    <View style={styles.rowText}>
                      <Text numberOfLines={1} style={styles.store}>
                        {e.store.name || tx('Tienda')}
                      </Text>
                      {second !== '' ? (
                        <View style={styles.place}>
                          {place !== '' ? <Ionicons name="location-outline" size={12} color={COLORS.textMuted} /> : null}
                          <Text numberOfLines={1} style={styles.placeText}>
                            {second}
                          </Text>
                        </View>
                      ) : null}
                    </View>
                    <View style={styles.rowEnd}>
                      <Text style={[styles.stock, { color: out ? COLORS.textMuted : IN_STOCK_GREEN }]}>{out ? tx('Sin stock') : tx('En stock')}</Text>
                      {e.price !== null ? <Text style={styles.price}>{fmtEuro(e.price)}</Text> : null}
                    </View>
                    <Ionicons name="chevron-forward" size={16} color={COLORS.ink400} />
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet stops at 80% of the height, which leaves a strip of backdrop to tap however long the
 * list is, and the rows scroll inside it. The flex on the text columns gives long names a bounded
 * width to be cut at, so the stock, price and chevron keep their place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(27,24,48,0.45)' },
  sheet: { maxHeight: '80%', backgroundColor: COLORS.card, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  headerText: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  subtitle: { fontSize: 13, color: COLORS.textMuted },
  loading: { paddingVertical: 32 },
  empty: { padding: 24, textAlign: 'center', color: COLORS.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  rowText: { flex: 1, gap: 2 },
  store: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  place: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  placeText: { flex: 1, fontSize: 12, color: COLORS.textMuted },
  rowEnd: { alignItems: 'flex-end', gap: 2 },
  stock: { fontSize: 12, fontWeight: '600' },
  price: { fontSize: 14, fontWeight: '700', color: COLORS.text },
});
