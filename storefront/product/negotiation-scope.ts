import { expandWithAlliances, isPrivateOptedOut } from '../../catalog/reads/private-scope';
import { fetchFollowedStoreIds } from '../../catalog/reads/store-reads';
import { isPrivateUser } from '../../core/follow/followed-stores';

/**
 * The stores a private buyer's alternatives may come from: the followed stores and their allies.
 * An empty list sets no limit (not private, opted out, signed out, or any failure).
 */
export async function privateScopeIds(userId: string | null | undefined): Promise<string[]> {
  try {
    if (!userId || isPrivateOptedOut()) return [];
    if (!(await isPrivateUser(userId))) return [];
    const followed = await fetchFollowedStoreIds(userId);
    if (!followed.length) return [];
    return await expandWithAlliances(followed);
  } catch {
    return [];
  }
}
