/*
 * Draws the feed's tabs as a sideways-scrolling row of pills and reports a press through onSelect.
 * It keeps no state: the parent owns the selection, so a press changes nothing here until a new
 * selected value comes back as a prop.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FeedTab } from '../../catalog/reads/product-reads';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { FEED_TABS } from './home-feed-rules';

/**
 * The tabs list decides only which pills appear, not their order, which follows FEED_TABS:
 * ['ofertas', 'cerca'] still draws cerca first. The row is memoised on these props, so a new array
 * or callback at each parent render makes it draw again.
 */
type Props = { tabs: readonly FeedTab[]; selected: FeedTab; onSelect: (tab: FeedTab) => void };

/** The feed's tabs; only those with something to show are passed in. */
export const FeedTabRow = memo(function FeedTabRow({ tabs, selected, onSelect }: Props) {
  const tx = useTx();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="home.feed.tabs">
      {FEED_TABS.filter((t) => tabs.includes(t.key)).map((t) => {
        // When selected is not among the shown tabs, no pill is highlighted.
        const on = t.key === selected;
        return (
          <Pressable
            key={t.key}
            onPress={() => onSelect(t.key)}
            style={[styles.tab, on ? styles.tabOn : styles.tabOff]}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`home.feed.tab.${t.key}`}
          >
            <View style={t.key === 'ofertas' ? styles.turned : undefined}>
              <Text style={styles.icon}>{t.icon}</Text>
            </View>
            <Text style={[styles.label, on ? styles.labelOn : styles.labelOff]} numberOfLines={1}>
              {tx(t.label)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 8, paddingVertical: 4 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 34, paddingHorizontal: 12, borderRadius: 17 },
  tabOn: { backgroundColor: COLORS.primary },
  tabOff: { backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.border },
  turned: { transform: [{ rotate: '-18deg' }] },
  icon: { fontSize: 14 },
  label: { fontSize: 13, fontWeight: '600' },
  labelOn: { color: COLORS.card },
  labelOff: { color: COLORS.textMuted },
});
