/*
 * Draws the buyer tab bar from the TABS table and registers the group's other screens without a
 * tab. Session and cart feed it: the cart count becomes a badge on the cart tab, and the presence
 * of a session decides whether a press on messages or profile leads to sign-in. A press goes
 * through handleTabPress before the navigator acts on it.
 */
import { Tabs } from 'expo-router';
import { useTx } from '../../i18n/use-tx';
import { useCart } from '../cart/cart-provider';
import { useAuth } from '../session/auth-provider';
import { COLORS } from '../theme/colors';
import { appRouter as router } from '../routing/app-router';
import { badgeText } from './badge';
import { TabIcon, type TabIconName } from './tab-icon';
import { handleTabPress } from './tab-press';
import { HIDDEN, TAB_BACK_BEHAVIOR, useTabScreenOptions } from './tab-style';

/**
 * The order here is the order on the bar. The name is also what the cart badge and the sign-in
 * rule compare against, so renaming a tab means changing those too. Titles pass through tx at
 * render.
 */
const TABS: { name: string; title: string; icon: TabIconName }[] = [
  { name: 'index', title: 'Inicio', icon: 'house' },
  { name: 'search', title: 'Buscar', icon: 'search' },
  { name: 'cart', title: 'Carrito', icon: 'cart' },
  { name: 'messages', title: 'Mensajes', icon: 'chat' },
  { name: 'profile', title: 'Mi perfil', icon: 'person' },
];

/** Screens of the buyer group that have no tab; the bar stays visible under them. */
export const BUYER_HIDDEN_ROUTES = [
  'stores', 'join/[store_id]', 'store/[id]', 'product/[id]', 'same-product', 'visual-search', 'checkout',
  'order/success', 'order/failed', 'order/[id]', 'order-item', 'order/return', 'addresses', 'apply', 'add-store',
  'orders', 'messages/[id]', 'alerts', 'profile/favorites', 'profile/stores', 'profile/coupons', 'profile/points',
  'profile/reservations', 'profile/payment', 'profile/notifications', 'profile/invite', 'profile/help',
  'profile/privacy', 'profile/settings',
];

const BADGE_STYLE = { backgroundColor: COLORS.notify, color: COLORS.card, fontSize: 9 };

export function BuyerLayout() {
  const tx = useTx();
  const { session } = useAuth();
  // A count of 0 gives an undefined badge, so the cart tab shows none; 120 shows "99+".
  const { count } = useCart();
  const signedIn = !!session;
  const screenOptions = useTabScreenOptions();
  return (
    <Tabs backBehavior={TAB_BACK_BEHAVIOR} screenOptions={screenOptions}>
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tx(tab.title),
            tabBarButtonTestID: `tabs.buyer.${tab.name}`,
            tabBarIcon: ({ color, focused }) => <TabIcon name={tab.icon} color={color} focused={focused} />,
            ...(tab.name === 'cart' ? { tabBarBadge: badgeText(count), tabBarBadgeStyle: BADGE_STYLE } : null),
          }}
          listeners={({ navigation }) => ({
            // A signed-out press on 'profile' is cancelled and opens the login screen, while one
            // on 'cart' goes on to the navigation guard.
            tabPress: (e) =>
              handleTabPress(e, tab.name, {
                signedIn,
                requireSignIn: true,
                openSignIn: () => router.push('/(auth)/login'),
                // The guard may keep this function and run it after the original press was
                // cancelled, so it has to do the whole switch itself.
                switchTo: () => navigation.navigate(tab.name),
              }),
          })}
        />
      ))}
      {BUYER_HIDDEN_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} options={HIDDEN} />
      ))}
    </Tabs>
  );
}
