import AsyncStorage from '@react-native-async-storage/async-storage';
import { followStoreById, markUserPrivate } from '../follow/followed-stores';

/** Device key of the one store join link opened while signed out. */
export const PENDING_JOIN_KEY = 'zm_pending_join_store';

/** Keeps a join link's store for the next sign-in; a later link replaces an earlier one. */
export async function setPendingJoin(storeId: string): Promise<void> {
  try {
    if (storeId) await AsyncStorage.setItem(PENDING_JOIN_KEY, storeId);
  } catch {
    // The device store refused: the join link is simply not remembered.
  }
}

/**
 * Follows the store kept by a join link opened while signed out, and makes the buyer a private user.
 * The kept store is dropped once the follow succeeded or the store was refused for good (missing or
 * inactive); a follow that could not reach the backend stays pending for the next sign-in.
 * Answers the bound store id, or null.
 */
export async function bindPendingJoin(userId: string): Promise<string | null> {
  try {
    const storeId = await AsyncStorage.getItem(PENDING_JOIN_KEY);
    if (!storeId) return null;
    const result = await followStoreById(userId, storeId);
    await AsyncStorage.removeItem(PENDING_JOIN_KEY).catch(() => undefined);
    if (!result.ok) return null;
    await markUserPrivate(userId);
    return storeId;
  } catch (e) {
    console.warn('[join] pending join not bound', e instanceof Error ? e.message : e);
    return null;
  }
}
