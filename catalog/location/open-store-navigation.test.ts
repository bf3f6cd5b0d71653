/*
 * Exercises openStoreNavigation with Linking.openURL replaced by a spy, so no map opens and the
 * spy's promise stands for the phone's answer.
 */
import { Linking } from 'react-native';

import { openStoreNavigation } from './open-store-navigation';

describe('openStoreNavigation', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the directions link of a store with coordinates', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    openStoreNavigation({ lat: 40.4168, lng: -3.7038 });
    expect(open).toHaveBeenCalledTimes(1);
    expect(new URL(open.mock.calls[0][0]).searchParams.get('destination')).toBe('40.4168,-3.7038');
  });

  it('does nothing for a store without coordinates or address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    openStoreNavigation({ lat: null, address: '  ' });
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows a failure to open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    expect(() => openStoreNavigation({ address: 'Calle Mayor 1' })).not.toThrow();
    // The rejection is handled in a microtask, after the synchronous call has returned; waiting
    // one timer turn keeps the test open long enough for an unhandled rejection to show.
    await new Promise((r) => setTimeout(r, 0));
  });
});
