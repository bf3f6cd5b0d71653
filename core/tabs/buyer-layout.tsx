import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { HIDDEN, TAB_SCREEN_OPTIONS } from './tab-style';

type IconName = ComponentProps<typeof Ionicons>['name'];

const TABS: { name: string; title: string; icon: IconName }[] = [
  { name: 'index', title: 'Inicio', icon: 'home-outline' },
  { name: 'search', title: 'Buscar', icon: 'search-outline' },
  { name: 'cart', title: 'Carrito', icon: 'cart-outline' },
  { name: 'messages', title: 'Mensajes', icon: 'chatbubble-outline' },
  { name: 'profile', title: 'Mi perfil', icon: 'person-outline' },
];

/** Screens of the buyer group that have no tab; the bar stays visible under them. */
export const BUYER_HIDDEN_ROUTES = [
  'stores', 'join/[store_id]', 'store/[id]', 'product/[id]', 'same-product', 'visual-search', 'checkout',
  'order/success', 'order/failed', 'order/[id]', 'order-item', 'order/return', 'addresses', 'apply', 'add-store',
  'orders', 'messages/[id]', 'alerts', 'profile/favorites', 'profile/stores', 'profile/coupons', 'profile/points',
  'profile/reservations', 'profile/payment', 'profile/notifications', 'profile/invite', 'profile/help',
  'profile/privacy', 'profile/settings',
];

export function BuyerLayout() {
  return (
    <Tabs screenOptions={TAB_SCREEN_OPTIONS}>
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarButtonTestID: `tabs.buyer.${tab.name}`,
            tabBarIcon: ({ color }) => <Ionicons name={tab.icon} color={color} size={22} />,
          }}
        />
      ))}
      {BUYER_HIDDEN_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} options={HIDDEN} />
      ))}
    </Tabs>
  );
}
