/** The device's record of the last weekly market report the merchant has seen. */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const MARKET_SEEN_KEY = 'zm_market_seen';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function createMarketSeen(store: KeyValueStore) {
  return {
    /** The report date last seen; null when none is stored or the store cannot be read, so the report shows as new again. */
    async getMarketSeen(): Promise<string | null> {
      try {
        const value = await store.getItem(MARKET_SEEN_KEY);
        return value ? value : null;
      } catch {
        return null;
      }
    },
    /** Keeps the report date exactly as the server sent it; an empty date is not stored. */
    async setMarketSeen(reportDate: string | null | undefined): Promise<void> {
      if (typeof reportDate !== 'string' || reportDate === '') return;
      try {
        await store.setItem(MARKET_SEEN_KEY, reportDate);
      } catch {
        // The marker stays as it was: at worst the same report is flagged as new once more.
      }
    },
  };
}

const device = createMarketSeen(AsyncStorage);
export const getMarketSeen = device.getMarketSeen;
export const setMarketSeen = device.setMarketSeen;
