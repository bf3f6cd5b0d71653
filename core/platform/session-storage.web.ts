import type { SessionStorage } from './chunked-storage';

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // Storage can be refused (private mode, blocked cookies): the session then lasts the page.
    return null;
  }
}

const memory = new Map<string, string>();

/** In the browser the session is kept in the site's own storage. */
export const sessionStorage: SessionStorage = {
  async getItem(key) {
    const s = local();
    return s ? s.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = local();
    if (s) s.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const s = local();
    if (s) s.removeItem(key);
    else memory.delete(key);
  },
};
