export type AppMode = 'buyer' | 'seller';

export const MODE_STORAGE_KEY = 'zm_mode';

/** A stored mode, or null for anything else that may be under the key. */
export function readStoredMode(value: unknown): AppMode | null {
  return value === 'buyer' || value === 'seller' ? value : null;
}

/** `merchant` and `admin` accounts see the seller side. */
export function isMerchantRole(role: string | null | undefined): boolean {
  return role === 'merchant' || role === 'admin';
}
