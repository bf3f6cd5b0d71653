/*
 * Draws the buttons of the bulk bar and the sheet that edits price, stock or category for several
 * products at once. The sheet keeps what is typed as raw text in its own state, and on apply
 * passes all of it with the open tab to bulkChange, which answers with a change, with 'invalid' or
 * with nothing. Only a change reaches the parent through onApply. The parent owns the selection,
 * the visible flag and the busy flag, so the sheet neither sends anything itself nor closes itself
 * after applying.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { catName, getL1Categories, getL2Categories, getL3Categories } from '../../../catalog/categories/taxonomy';
import { showAlert } from '../../../core/platform/alert';
import { Select } from '../../../core/ui/select';
import { COLORS } from '../../../core/theme/colors';
import { bulkChange, onlyDigits, type BulkChange, type BulkTab, type PriceMode } from './product-list-rules';

/**
 * Shape of the translator the parent passes in; params fills the places in a text, as n does for
 * the product count.
 */
type T = (key: string, params?: Record<string, string | number>) => string;

/** One button of the bulk bar. */
export function BulkBtn(props: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  disabled: boolean;
  /**
   * Changes the colour of icon and label only; asking for confirmation is left to onPress.
   */
  danger?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // One colour for icon and label, worked out per render because it depends on a prop. It comes
  // after bulkBtnText in the style array, where later entries win.
  const color = props.danger ? COLORS.danger : COLORS.primary;
  return (
    <Pressable testID={props.testID} disabled={props.disabled} onPress={props.onPress} style={[styles.bulkBtn, props.disabled && styles.off]} accessibilityRole="button" accessibilityState={{ disabled: props.disabled }}>
      <Ionicons name={props.icon} size={18} color={color} />
      <Text style={[styles.bulkBtnText, { color }]} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Left-to-right order of the tabs. Each value also ends a test id and a translation key ("price"
 * gives productList.bulkTab_price), so a new tab needs its own text and its own block in the
 * scroll area.
 */
const TABS: BulkTab[] = ['price', 'stock', 'category'];

/**
 * The bulk edit sheet. It stays mounted with the list, so its inputs outlive a closing; apply
 * hands the change (the body without ids) to the list.
 */
export function BulkEditModal(props: {
  visible: boolean;
  /**
   * Used for the title and the apply button only. The sheet never learns which products are
   * selected; the parent must match the change to them.
   */
  count: number;
  storeType: string;
  locale: string;
  /**
   * While true, the apply button is disabled and shows a spinner, which stops a second tap from
   * sending the change again. Closing and typing still work.
   */
  busy: boolean;
  t: T;
  /**
   * Called from the backdrop, the close button and the system's close request. Nothing is hidden
   * until the parent sets visible to false.
   */
  onClose: () => void;
  onApply: (change: BulkChange) => void;
}) {
  const { t, locale, storeType } = props;
  // Read through the hook so the height limit follows rotation and window resizing: a window 800
  // high allows a sheet of 688, and longer content scrolls inside it.
  const win = useWindowDimensions();
  const [tab, setTab] = useState<BulkTab>('price');
  // Decides whether the price text is an amount or a percentage. Both modes share that one text,
  // so "10" typed under 'set' is still there after switching to 'pct', with a different meaning.
  const [mode, setMode] = useState<PriceMode>('set');
  // Held exactly as typed, because signs, commas and dots matter to how an amount reads; it is
  // judged only on apply.
  const [price, setPrice] = useState('');
  // Passes through onlyDigits on each keystroke, since a number pad on screen does not stop pasted
  // text or a hardware keyboard.
  const [stock, setStock] = useState('');
  // The three levels hold slugs, not labels, so the choice does not depend on the locale. An empty
  // string means nothing is picked, and a lower level has meaning only under the one above it.
  const [l1, setL1] = useState('');
  const [l2, setL2] = useState('');
  const [l3, setL3] = useState('');

  const l1Nodes = getL1Categories(storeType);
  // The lists are derived on each render rather than stored, so they cannot fall out of step with
  // the chosen parent. With no parent the list is empty, and an empty list also hides its picker
  // below.
  const l2Nodes = l1 ? getL2Categories(storeType, l1) : [];
  const l3Nodes = l2 ? getL3Categories(l2) : [];

  const apply = () => {
    // Every field goes in, including those of hidden tabs, so tab must go with them to tell which
    // one is being edited. An empty result matches neither branch: the sheet stays open without a
    // message.
    const change = bulkChange({ tab, mode, price, stock, l1, l2, l3 });
    // A price that reads as no number is said so: applying a guess would reprice every selected product.
    if (change === 'invalid') showAlert(t('productList.bulkNumberInvalid'));
    else if (change) props.onApply(change);
  };

  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={props.onClose} accessibilityLabel={t('common.cancel')} />
        <View style={[styles.sheet, { maxHeight: win.height * 0.86 }]} testID="productList.bulkEdit">
          <View style={styles.head}>
            <Text style={styles.title}>{t('productList.bulkEditTitle', { n: props.count })}</Text>
            <Pressable testID="productList.bulkEdit.close" onPress={props.onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.cancel')}>
              <Ionicons name="close" size={22} color={COLORS.ink600} />
            </Pressable>
          </View>
          <View style={styles.tabs}>
            {TABS.map((k) => (
              <Pressable key={k} testID={`productList.bulkEdit.tab.${k}`} onPress={() => setTab(k)} style={[styles.tab, tab === k && styles.tabOn]} accessibilityRole="tab" accessibilityState={{ selected: tab === k }}>
                <Text style={[styles.tabText, tab === k && styles.tabTextOn]}>{t(`productList.bulkTab_${k}`)}</Text>
              </Pressable>
            ))}
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {tab === 'price' ? (
              <>
                <View style={styles.modes}>
                  {(['set', 'pct'] as const).map((m) => (
                    <Pressable key={m} testID={`productList.bulkEdit.mode.${m}`} onPress={() => setMode(m)} style={[styles.mode, mode === m && styles.modeOn]} accessibilityRole="radio" accessibilityState={{ selected: mode === m }}>
                      <Text style={[styles.modeText, mode === m && styles.modeTextOn]}>{t(m === 'set' ? 'productList.priceSet' : 'productList.pricePct')}</Text>
                    </Pressable>
                  ))}
                </View>
                <TextInput
                  testID="productList.bulkEdit.price"
                  value={price}
                  onChangeText={setPrice}
                  keyboardType="numbers-and-punctuation"
                  placeholder={t(mode === 'set' ? 'productList.priceSetHint' : 'productList.pricePctHint')}
                  style={styles.input}
                />
                <Text style={styles.note}>{t(mode === 'set' ? 'productList.priceSetNote' : 'productList.pricePctNote')}</Text>
              </>
            ) : null}
            {tab === 'stock' ? (
              <>
                <TextInput
                  testID="productList.bulkEdit.stock"
                  value={stock}
                  onChangeText={(v) => setStock(onlyDigits(v))}
                  keyboardType="number-pad"
                  placeholder={t('productList.stockSetHint')}
                  style={styles.input}
                />
                <Text style={styles.note}>{t('productList.stockSetNote')}</Text>
              </>
            ) : null}
            {tab === 'category' ? (
              <View style={styles.cats}>
                <Select
                  testID="productList.bulkEdit.l1"
                  value={l1}
                  placeholder={t('productList.pickL1')}
                  options={l1Nodes.map((n) => ({ label: catName(n, locale), value: n.slug }))}
                  onChange={(v) => {
                    setL1(v);
                    // Lower choices belong to the old parent. Without these resets, a new first
                    // level could be sent together with a second and third level from another
                    // branch.
                    setL2('');
                    setL3('');
                  }}
                />
                {l1 && l2Nodes.length > 0 ? (
                  <Select
                    testID="productList.bulkEdit.l2"
                    value={l2}
                    placeholder={t('productList.pickL2')}
                    options={l2Nodes.map((n) => ({ label: catName(n, locale, l1), value: n.slug }))}
                    onChange={(v) => {
                      setL2(v);
                      // Only the third level hangs from this one, so the first is kept.
                      setL3('');
                    }}
                  />
                ) : null}
                {l2 && l3Nodes.length > 0 ? (
                  <Select
                    testID="productList.bulkEdit.l3"
                    value={l3}
                    placeholder={t('productList.pickL3')}
                    options={l3Nodes.map((n) => ({ label: catName(n, locale, l1, l2), value: n.slug }))}
                    onChange={setL3}
                  />
                ) : null}
              </View>
            ) : null}
          </ScrollView>
          <Pressable testID="productList.bulkEdit.apply" disabled={props.busy} onPress={apply} style={[styles.apply, props.busy && styles.half]} accessibilityRole="button" accessibilityState={{ disabled: props.busy }}>
            {props.busy ? <ActivityIndicator color={COLORS.card} size="small" /> : null}
            <Text style={styles.applyText}>{t('productList.bulkApply', { n: props.count })}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * An unselected tab has a transparent border as thick as the selected one, so switching tabs does
 * not move the text. In dim, flex-end is what holds the sheet at the bottom of the screen.
 */
const styles = StyleSheet.create({
  bulkBtn: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 6, minWidth: 0 },
  bulkBtnText: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
  off: { opacity: 0.4 },
  dim: { flex: 1, backgroundColor: 'rgba(27,24,48,0.45)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: COLORS.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, paddingBottom: 8 },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text, flexShrink: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, color: COLORS.textMuted, fontWeight: '600' },
  tabTextOn: { color: COLORS.primary },
  body: { padding: 16, gap: 10 },
  modes: { flexDirection: 'row', gap: 8 },
  mode: { flex: 1, borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingVertical: 8, alignItems: 'center' },
  modeOn: { borderColor: COLORS.primary, backgroundColor: COLORS.brand50 },
  modeText: { fontSize: 13, color: COLORS.ink600, fontWeight: '600' },
  modeTextOn: { color: COLORS.primary },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: COLORS.text },
  note: { fontSize: 12, color: COLORS.textMuted },
  cats: { gap: 10 },
  apply: { flexDirection: 'row', gap: 8, justifyContent: 'center', alignItems: 'center', backgroundColor: COLORS.primary, marginHorizontal: 16, borderRadius: 12, paddingVertical: 12 },
  half: { opacity: 0.5 },
  applyText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
});
