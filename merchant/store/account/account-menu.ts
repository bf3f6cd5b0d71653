/**
 * The merchant account menu: its groups and entries, and the store header read from the store row.
 * No React, no I/O.
 */

export type MenuIcon = 'storefront-outline' | 'qr-code-outline' | 'people-outline' | 'layers-outline' | 'bag-handle-outline' | 'scan-outline' | 'clipboard-outline' | 'settings-outline';

export type MenuEntry = { key: string; labelKey: string; icon: MenuIcon; route: string };
export type MenuGroup = { titleKey: string; entries: MenuEntry[] };

export const LANGUAGE_CHOICES = [
  { code: 'es', label: 'ES' },
  { code: 'zh', label: '中' },
  { code: 'en', label: 'EN' },
] as const;

/** The three groups; the chain entry only for a store of a chain. */
export function accountMenu(isChain: boolean): MenuGroup[] {
  const store: MenuEntry[] = [
    { key: 'storeProfile', labelKey: 'account.storeProfile', icon: 'storefront-outline', route: '/(merchant)/store' },
    { key: 'storeQR', labelKey: 'account.storeQR', icon: 'qr-code-outline', route: '/(merchant)/store' },
    { key: 'alliances', labelKey: 'account.alliances', icon: 'people-outline', route: '/(merchant)/alliance' },
  ];
  if (isChain) store.push({ key: 'chain', labelKey: 'account.chain', icon: 'layers-outline', route: '/(merchant)/chain' });
  store.push({ key: 'groupBuy', labelKey: 'account.groupBuy', icon: 'bag-handle-outline', route: '/(merchant)/groupbuy' });
  return [
    { titleKey: 'account.group.store', entries: store },
    {
      titleKey: 'account.group.operations',
      entries: [
        { key: 'verifyQR', labelKey: 'account.verifyQR', icon: 'scan-outline', route: '/(merchant)/verify' },
        { key: 'records', labelKey: 'account.records', icon: 'clipboard-outline', route: '/(merchant)/records' },
      ],
    },
    { titleKey: 'account.group.settings', entries: [{ key: 'settings', labelKey: 'account.settings', icon: 'settings-outline', route: '/(buyer)/profile/settings' }] },
  ];
}

export type StoreHeader = { name: string; logo_url: string | null; isChain: boolean };

/**
 * The header from the store read: a refusal or a missing row gives the fallback name, no logo and
 * no chain entry.
 */
export function storeHeaderFrom(
  read: { data: { name?: string | null; logo_url?: string | null; chain_group_id?: string | null } | null; error: unknown },
  fallbackName: string,
): StoreHeader {
  const row = read.error ? null : read.data;
  return {
    name: row?.name || fallbackName,
    logo_url: row?.logo_url || null,
    isChain: !!row?.chain_group_id,
  };
}
