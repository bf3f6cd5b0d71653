import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '../theme/colors';

/**
 * The bar's own height above the phone's bottom inset. The library's 49 points leave a label about
 * ten points, which cut Chinese glyphs (taller than Latin ones) at the bottom; the label gets its
 * own line height and the bar the room for it.
 */
const BAR_HEIGHT = 56;

/** What the buyer and merchant tab bars share: no headers, brand colour on the active tab. */
export function useTabScreenOptions() {
  const { bottom } = useSafeAreaInsets();
  return useMemo(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: COLORS.primary,
      tabBarInactiveTintColor: COLORS.textMuted,
      tabBarLabelStyle: { fontSize: 10, lineHeight: 14, fontWeight: '500' as const },
      tabBarStyle: { borderTopColor: COLORS.border, borderTopWidth: 1, height: BAR_HEIGHT + bottom, paddingBottom: bottom + 4 },
    }),
    [bottom],
  );
}

export const HIDDEN = { href: null } as const;

/**
 * Back walks through the tabs and screens in the order they were visited. A prop of the tab
 * navigator itself: given among the screen options it is ignored, and every back lands on the first tab.
 */
export const TAB_BACK_BEHAVIOR = 'history' as const;
