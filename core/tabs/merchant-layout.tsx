import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { HIDDEN, TAB_SCREEN_OPTIONS } from './tab-style';

type IconName = ComponentProps<typeof Ionicons>['name'];

const TABS: { name: string; title: string; icon: IconName }[] = [
  { name: 'index', title: 'Panel', icon: 'grid-outline' },
  { name: 'orders', title: 'Pedidos', icon: 'clipboard-outline' },
  { name: 'products', title: 'Productos', icon: 'cube-outline' },
  { name: 'messages', title: 'Mensajes', icon: 'chatbubble-outline' },
  { name: 'account', title: 'Mi cuenta', icon: 'storefront-outline' },
];

/** Screens of the merchant group that have no tab; the bar stays visible under them. */
export const MERCHANT_HIDDEN_ROUTES = [
  'verify', 'order/[id]', 'products/new', 'products/trash', 'products/drafts', 'products/[id]/edit', 'messages/[id]',
  'store', 'alliance', 'chain', 'groupbuy', 'groupbuy/new', 'groupbuy/[id]', 'records', 'demand', 'reservations',
  'profile',
];

export function MerchantLayout() {
  return (
    <Tabs screenOptions={TAB_SCREEN_OPTIONS}>
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarButtonTestID: `tabs.merchant.${tab.name}`,
            tabBarIcon: ({ color }) => <Ionicons name={tab.icon} color={color} size={22} />,
          }}
        />
      ))}
      {MERCHANT_HIDDEN_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} options={HIDDEN} />
      ))}
    </Tabs>
  );
}
