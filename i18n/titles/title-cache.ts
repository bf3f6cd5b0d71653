/**
 * Serves product titles in Chinese or English, batching lookups and asking the backend to
 * translate what it lacks. A request joins a pending map; a delayed flush fetches up to 300 ids,
 * records the answers and queues the untranslated ones, and when a translation call reports titles
 * written, its ids go through request again. resolve only reads the entries, so callers subscribe
 * to hear when to read again. State lives in the closure of createTitleCache; a device copy is
 * merged in on first use and rewritten after a delay.
 */
export type TitleLang = 'zh' | 'en';

export interface TitleRow {
  id: string;
  src_name: string;
  name: string | null;
}

/**
 * fetchTitles answers null for a failure and a list, even an empty one, for success;
 * requestTranslation answers how many titles it wrote.
 */
export interface TitleAdapter {
  fetchTitles(ids: string[], lang: TitleLang): Promise<TitleRow[] | null>;
  requestTranslation(ids: string[]): Promise<number>;
  load?(lang: TitleLang): Promise<Record<string, unknown> | null>;
  save?(lang: TitleLang, stored: Record<string, [string, string]>): Promise<void>;
}

export const FLUSH_DELAY_MS = 40;
export const FETCH_BATCH = 300;
export const KICK_BATCH = 50;
export const KICKS_IN_FLIGHT = 2;
export const KICK_LIMIT = 600;
export const SAVE_DELAY_MS = 1500;
export const STORED_MAX = 2500;

/**
 * s is the source title the entry was made for, n its translation or null when the source is to be
 * shown, and st marks an entry read from the device and not yet confirmed by a fetch.
 */
interface Entry {
  s: string;
  n: string | null;
  st?: true;
}

interface LangState {
  entries: Map<string, Entry>;
  pending: Map<string, string>;
  inFlight: Set<string>;
  loaded: boolean;
  flushTimer: ReturnType<typeof setTimeout> | null;
  saveTimer: ReturnType<typeof setTimeout> | null;
}

function freshLang(): LangState {
  return { entries: new Map(), pending: new Map(), inFlight: new Set(), loaded: false, flushTimer: null, saveTimer: null };
}

/** The titles cache of one run: translations per language, batching, translation requests, device copy. */
export function createTitleCache() {
  let adapter: TitleAdapter | null = null;
  const langs: Record<TitleLang, LangState> = { zh: freshLang(), en: freshLang() };
  const kickQueue = new Map<string, { source: string; langs: Set<TitleLang> }>();
  // Ids stay here for the whole run, so each is sent at most once and the set's size is the count
  // held against KICK_LIMIT.
  const kicked = new Set<string>();
  let kicksInFlight = 0;
  const listeners = new Set<() => void>();

  const notify = () => listeners.forEach((l) => l());

  function resolve(lang: TitleLang | null, id: string | null | undefined, source: string): string {
    if (!lang || !id) return source;
    const e = langs[lang].entries.get(id);
    if (!e || e.s !== source) return source;
    return e.n ?? source;
  }

  function ensureLoaded(lang: TitleLang): void {
    const L = langs[lang];
    if (L.loaded || !adapter?.load) return;
    // Set before the load ends, so it starts once per language; without a load method it stays
    // false.
    L.loaded = true;
    adapter
      .load(lang)
      .catch(() => null)
      .then((stored) => {
        if (stored && typeof stored === 'object') merge(lang, stored);
      });
  }

  function merge(lang: TitleLang, stored: Record<string, unknown>): void {
    const L = langs[lang];
    let added = false;
    for (const [id, v] of Object.entries(stored)) {
      // A fetch may finish before the load, and its fresher entry must win.
      if (!Array.isArray(v) || L.entries.has(id)) continue;
      L.entries.set(id, { s: String(v[0] ?? ''), n: v[1] == null ? null : String(v[1]), st: true });
      added = true;
    }
    if (added) notify();
  }

  function request(lang: TitleLang, id: string, source: string): void {
    ensureLoaded(lang);
    const L = langs[lang];
    const e = L.entries.get(id);
    // An entry from the device goes on to be fetched and confirmed, though it already shows.
    if (e && e.s === source && !e.st) return;
    if (L.inFlight.has(id) || L.pending.get(id) === source) return;
    L.pending.set(id, source);
    if (!L.flushTimer) L.flushTimer = setTimeout(() => void flush(lang), FLUSH_DELAY_MS);
  }

  async function flush(lang: TitleLang): Promise<void> {
    const L = langs[lang];
    L.flushTimer = null;
    if (!adapter) return;
    const batch: [string, string][] = [];
    for (const [id, source] of L.pending) {
      if (batch.length >= FETCH_BATCH) break;
      batch.push([id, source]);
    }
    // Moved to inFlight before the await, so a request made during the fetch doesn't queue the id
    // again.
    for (const [id] of batch) {
      L.pending.delete(id);
      L.inFlight.add(id);
    }
    if (L.pending.size > 0 && !L.flushTimer) L.flushTimer = setTimeout(() => void flush(lang), FLUSH_DELAY_MS);
    let rows: TitleRow[] | null;
    try {
      rows = await adapter.fetchTitles(
        batch.map(([id]) => id),
        lang,
      );
    } catch {
      rows = null;
    }
    const byId = new Map((rows ?? []).map((r) => [r.id, r]));
    for (const [id, source] of batch) {
      L.inFlight.delete(id);
      const row = byId.get(id);
      if (!row || row.src_name !== source) {
        L.entries.set(id, { s: source, n: null });
        if (rows) queueKick(id, source, lang);
      } else {
        // Deleting first moves the id to the end of the map's order, which persist relies on to
        // keep the latest titles.
        L.entries.delete(id);
        L.entries.set(id, { s: source, n: row.name ? row.name : null });
      }
    }
    notify();
    persist(lang);
  }

  function queueKick(id: string, source: string, lang: TitleLang): void {
    const queued = kickQueue.get(id);
    if (queued) {
      // requestTranslation takes ids without a language, so one send serves both; the set records
      // which languages to fetch again afterwards.
      queued.langs.add(lang);
      return;
    }
    if (kicked.has(id) || kicked.size >= KICK_LIMIT) return;
    kicked.add(id);
    kickQueue.set(id, { source, langs: new Set([lang]) });
    void runKicks();
  }

  async function runKicks(): Promise<void> {
    if (!adapter || kicksInFlight >= KICKS_IN_FLIGHT || kickQueue.size === 0) return;
    kicksInFlight += 1;
    const batch = [...kickQueue.entries()].slice(0, KICK_BATCH);
    for (const [id] of batch) kickQueue.delete(id);
    let written = 0;
    try {
      written = Number(await adapter.requestTranslation(batch.map(([id]) => id))) || 0;
    } catch {
      written = 0;
    }
    kicksInFlight -= 1;
    if (written > 0) {
      for (const [id, { source, langs: ls }] of batch) {
        for (const lang of ls) {
          // Without this, request would find a confirmed entry for the same source and return
          // without fetching.
          langs[lang].entries.delete(id);
          request(lang, id, source);
        }
      }
    }
    void runKicks();
  }

  function persist(lang: TitleLang): void {
    const L = langs[lang];
    // A running timer isn't restarted, so steady changes can't postpone the save; it writes the
    // entries as they stand when it fires.
    if (!adapter?.save || L.saveTimer) return;
    L.saveTimer = setTimeout(() => {
      L.saveTimer = null;
      const kept = [...L.entries].filter(([, e]) => e.n !== null).slice(-STORED_MAX);
      const out: Record<string, [string, string]> = {};
      for (const [id, e] of kept) out[id] = [e.s, e.n as string];
      adapter?.save?.(lang, out).catch(() => undefined);
    }, SAVE_DELAY_MS);
  }

  return {
    configure(a: TitleAdapter): void {
      adapter = a;
    },
    resolve,
    request,
    subscribe(fn: () => void): () => void {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

export type TitleCache = ReturnType<typeof createTitleCache>;

export const sharedTitleCache = createTitleCache();

export function configureProductTitles(adapter: TitleAdapter): void {
  sharedTitleCache.configure(adapter);
}

export function langOf(locale: string | null | undefined): TitleLang | null {
  return locale === 'zh' || locale === 'en' ? locale : null;
}

