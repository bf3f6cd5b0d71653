import { COLORS } from '../theme/colors';

/** What the buyer and merchant tab bars share: no headers, brand colour on the active tab. */
export const TAB_SCREEN_OPTIONS = {
  headerShown: false,
  tabBarActiveTintColor: COLORS.primary,
  tabBarInactiveTintColor: COLORS.textMuted,
  tabBarLabelStyle: { fontSize: 10, fontWeight: '500' as const },
  tabBarStyle: { borderTopColor: COLORS.border, borderTopWidth: 1 },
  // Back walks through the tabs and screens in the order they were visited.
  backBehavior: 'history' as const,
};

export const HIDDEN = { href: null } as const;
