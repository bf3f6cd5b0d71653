/*
 * Draws the merchant tab bar with the same icon component, shared options and press handling as
 * the buyer bar. Titles are translation keys resolved by t, and the badge shows unread messages
 * from useMerchantUnread. That hook runs for as long as this layout is mounted, so the count stays
 * current whichever merchant screen is open.
 */
import { Tabs } from 'expo-router';
import { useT } from '../../i18n/locale-provider';
import { COLORS } from '../theme/colors';
import { badgeText } from './badge';
import { TabIcon, type TabIconName } from './tab-icon';
import { handleTabPress } from './tab-press';
import { HIDDEN, TAB_BACK_BEHAVIOR, useTabScreenOptions } from './tab-style';
import { useMerchantUnread } from './use-merchant-unread';

/**
 * The name 'messages' is compared below to place the badge, so the two must change together.
 */
const TABS: { name: string; titleKey: string; icon: TabIconName }[] = [
  { name: 'index', titleKey: 'tabs.panel', icon: 'dashboard' },
  { name: 'orders', titleKey: 'tabs.orders', icon: 'clipboard' },
  { name: 'products', titleKey: 'tabs.products', icon: 'package' },
  { name: 'messages', titleKey: 'tabs.messages', icon: 'chat' },
  { name: 'account', titleKey: 'tabs.account', icon: 'storefront' },
];

/** Screens of the merchant group that have no tab; the bar stays visible under them. */
export const MERCHANT_HIDDEN_ROUTES = [
  'verify', 'order/[id]', 'products/new', 'products/trash', 'products/drafts', 'products/[id]/edit', 'messages/[id]',
  'store', 'alliance', 'chain', 'groupbuy', 'groupbuy/new', 'groupbuy/[id]', 'records', 'demand', 'reservations',
  'profile',
];

const BADGE_STYLE = { backgroundColor: COLORS.gold, color: COLORS.card, fontSize: 10 };

export function MerchantLayout() {
  const t = useT();
  // This is 0 while the first count is loading and also when the merchant has no store, so no
  // badge is drawn in either case.
  const unread = useMerchantUnread();
  const screenOptions = useTabScreenOptions();
  return (
    <Tabs backBehavior={TAB_BACK_BEHAVIOR} screenOptions={screenOptions}>
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.titleKey),
            tabBarButtonTestID: `tabs.merchant.${tab.name}`,
            tabBarIcon: ({ color, focused }) => <TabIcon name={tab.icon} color={color} focused={focused} />,
            ...(tab.name === 'messages' ? { tabBarBadge: badgeText(unread), tabBarBadgeStyle: BADGE_STYLE } : null),
          }}
          listeners={({ navigation }) => ({
            // With requireSignIn false, handleTabPress skips its sign-in branch and goes straight
            // to the navigation guard, even for 'messages', which the buyer bar protects. The gate
            // rules send signed-out users away from '(merchant)' addresses, so signedIn can be a
            // constant.
            tabPress: (e) =>
              handleTabPress(e, tab.name, {
                signedIn: true,
                requireSignIn: false,
                // The options type requires it, but the skipped sign-in branch is its one caller,
                // so it does nothing here.
                openSignIn: () => undefined,
                switchTo: () => navigation.navigate(tab.name),
              }),
          })}
        />
      ))}
      {MERCHANT_HIDDEN_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} options={HIDDEN} />
      ))}
    </Tabs>
  );
}
