import { Linking } from 'react-native';

import { storeNavUrl, type NavigableStore } from './directions';

/** Opens directions to the store outside the app; does nothing without a destination. */
export function openStoreNavigation(store: NavigableStore | null | undefined): void {
  const url = storeNavUrl(store);
  if (!url) return;
  Linking.openURL(url).catch(() => {
    // No maps app or browser could take the link; the control simply does nothing.
  });
}
