import { validation } from './errors';

/**
 * The user metadata a client may write, and the longest text each key holds. The metadata travels
 * inside every access token, so it stays small: unknown keys and long values are refused.
 */
export const USER_METADATA_KEYS: Readonly<Record<string, number>> = {
  full_name: 100,
  name: 100,
  avatar_url: 1024,
  picture: 1024,
};

/** Largest metadata record kept for an account, as JSON text. */
export const USER_METADATA_BYTES = 4096;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Checks metadata sent by a client: an object of known keys with texts of bounded length (null
 * clears a key when `allowNull`). Raises a validation error the client reads.
 */
export function checkUserMetadata(value: unknown, allowNull = false): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw validation('User metadata must be an object');
  for (const [key, v] of Object.entries(value)) {
    const max = USER_METADATA_KEYS[key];
    if (max === undefined) throw validation(`Unknown user metadata key: ${key.slice(0, 40)}`);
    if (v === null && allowNull) continue;
    if (typeof v !== 'string') throw validation(`User metadata ${key} must be a text`);
    if (v.length > max) throw validation(`User metadata ${key} is longer than ${max} characters`);
  }
  return value;
}

/** Refuses a merged record that would grow past the size limit. */
export function checkMetadataSize(meta: Record<string, unknown>): void {
  if (Buffer.byteLength(JSON.stringify(meta)) > USER_METADATA_BYTES) throw validation('User metadata is too large');
}

/** Profile texts from a sign-in provider, cut to what the metadata keeps rather than refused. */
export function clipProfileText(value: string | null, key: keyof typeof USER_METADATA_KEYS): string | null {
  return value === null ? null : value.slice(0, USER_METADATA_KEYS[key]);
}
