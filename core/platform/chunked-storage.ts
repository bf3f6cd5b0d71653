/** The async key-value interface the backend client keeps its session in. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A secure store that holds only small values per key (the phone keychains hold about 2 KB). */
export interface SmallSecureStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

// 600 UTF-16 units are at most 1,800 bytes of UTF-8, under the keychain's per-item limit.
export const CHUNK_UNITS = 600;

/** Secure-store keys allow letters, digits, ".", "-" and "_" only. */
export function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export function splitChunks(value: string, size = CHUNK_UNITS): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < value.length) {
    let end = Math.min(i + size, value.length);
    // Never cut a surrogate pair in two.
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    out.push(value.slice(i, end));
    i = end;
  }
  return out;
}

/**
 * Keeps a value that may exceed the secure store's item size as numbered chunks plus a count.
 * The count is written last, so a value is only seen once all its chunks are in place.
 */
export function createChunkedStorage(store: SmallSecureStore): SessionStorage {
  const countKey = (k: string) => `${secureKey(k)}.n`;
  const chunkKey = (k: string, i: number) => `${secureKey(k)}.${i}`;

  async function readCount(key: string): Promise<number> {
    const n = Number(await store.getItemAsync(countKey(key)));
    return Number.isInteger(n) && n > 0 ? n : 0;
  }

  async function dropChunks(key: string, from: number, to: number): Promise<void> {
    for (let i = from; i < to; i++) await store.deleteItemAsync(chunkKey(key, i));
  }

  return {
    async getItem(key) {
      const n = await readCount(key);
      if (n === 0) return null;
      const parts: string[] = [];
      for (let i = 0; i < n; i++) {
        const part = await store.getItemAsync(chunkKey(key, i));
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      const old = await readCount(key);
      const parts = splitChunks(value);
      // An empty value still takes one (empty) chunk so that it reads back as "" rather than null.
      if (parts.length === 0) parts.push('');
      await store.deleteItemAsync(countKey(key));
      for (let i = 0; i < parts.length; i++) await store.setItemAsync(chunkKey(key, i), parts[i]);
      await store.setItemAsync(countKey(key), String(parts.length));
      await dropChunks(key, parts.length, old);
    },
    async removeItem(key) {
      const old = await readCount(key);
      await store.deleteItemAsync(countKey(key));
      await dropChunks(key, 0, old);
    },
  };
}
