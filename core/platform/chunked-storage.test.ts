/*
 * Runs the chunked storage against an in-memory store that enforces the key alphabet and the byte
 * limit, so a wrong split or key makes the write reject. The tests go through the returned
 * storage, then look at the raw items to check what was really written.
 */
import { createChunkedStorage, type SmallSecureStore, CHUNK_UNITS } from './chunked-storage';

/** A secure store that, like the phone keychains, refuses items over 2,048 bytes. */
function fakeKeychain(): SmallSecureStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    async getItemAsync(k) {
      return items.get(k) ?? null;
    },
    async setItemAsync(k, v) {
      if (!/^[A-Za-z0-9._-]+$/.test(k)) throw new Error(`invalid key ${k}`);
      // Measured in UTF-8 bytes, not string length: 600 Chinese characters already take 1,800
      // bytes.
      if (Buffer.byteLength(v, 'utf8') > 2048) throw new Error('value too large');
      items.set(k, v);
    },
    async deleteItemAsync(k) {
      items.delete(k);
    },
  };
}

describe('chunked session storage', () => {
  const session = JSON.stringify({ access_token: 'x'.repeat(1200), refresh_token: 'r', user: { full_name: '王小明 Ñandú 😀'.repeat(80) } });

  it('keeps a session larger than one keychain item, in any script', async () => {
    const chain = fakeKeychain();
    const storage = createChunkedStorage(chain);
    await storage.setItem('sb-127-auth-token', session);
    expect(await storage.getItem('sb-127-auth-token')).toBe(session);
    expect(chain.items.size).toBeGreaterThan(2);
  });

  it('a shorter value leaves no stale chunks, and removal leaves nothing', async () => {
    const chain = fakeKeychain();
    const storage = createChunkedStorage(chain);
    await storage.setItem('k', session);
    await storage.setItem('k', 'short');
    expect(await storage.getItem('k')).toBe('short');
    // The long session took four chunks, so the second write has to delete k.1 to k.3 after
    // storing the new count.
    expect([...chain.items.keys()].sort()).toEqual(['k.0', 'k.n']);
    await storage.removeItem('k');
    expect(chain.items.size).toBe(0);
    expect(await storage.getItem('k')).toBeNull();
  });

  it('never splits a surrogate pair', async () => {
    const chain = fakeKeychain();
    const storage = createChunkedStorage(chain);
    // The leading "a" puts each high surrogate at an odd index, so a plain cut at 600 would split
    // a pair. The chunks come out 599, 600 and 2 units long.
    const value = 'a' + '😀'.repeat(CHUNK_UNITS);
    await storage.setItem('emoji', value);
    for (const part of chain.items.values()) expect(part).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    expect(await storage.getItem('emoji')).toBe(value);
  });

  it('keys with characters the keychain refuses still work', async () => {
    const storage = createChunkedStorage(fakeKeychain());
    await storage.setItem('sb:local/host auth', 'v');
    expect(await storage.getItem('sb:local/host auth')).toBe('v');
  });
});
