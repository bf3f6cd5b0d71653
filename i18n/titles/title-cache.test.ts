/*
 * Drives the title cache with fake timers and an in-memory backend to pin its batching, limits and
 * device copy. The fake records its calls, and its translation requests stay open until releaseAll
 * runs, which lets a case see how many are in flight at once. Time moves through tick, which also
 * lets pending promises run, because a flush goes on after an awaited fetch.
 */
import { createTitleCache, KICK_LIMIT, SAVE_DELAY_MS, STORED_MAX, type TitleAdapter, type TitleRow } from './title-cache';

/** A backend of translations: rows known per language, and translation requests that write them. */
function fakeAdapter(opts: { known?: Record<string, TitleRow>; translates?: Record<string, string>; stored?: Record<string, unknown> } = {}) {
  const known = { ...(opts.known ?? {}) };
  const calls = { fetch: [] as string[][], translate: [] as string[][], saves: [] as Record<string, [string, string]>[] };
  let release: (() => void)[] = [];
  const adapter: TitleAdapter & { calls: typeof calls; releaseAll(): void } = {
    calls,
    releaseAll() {
      const r = release;
      // Emptied before the resolvers run, so requests started by their completion wait for the
      // next releaseAll.
      release = [];
      r.forEach((f) => f());
    },
    fetchTitles: async (ids) => {
      calls.fetch.push(ids);
      return ids.map((id) => known[id]).filter((r): r is TitleRow => !!r);
    },
    requestTranslation: (ids) => {
      calls.translate.push(ids);
      return new Promise<number>((resolve) => {
        release.push(() => {
          let n = 0;
          for (const id of ids) {
            const t = opts.translates?.[id];
            if (t) {
              // Writing into known makes the next fetch return this title, as the cache sees a new
              // translation only by fetching again.
              known[id] = { id, src_name: `src ${id}`, name: t };
              n += 1;
            }
          }
          resolve(n);
        });
      });
    },
    load: async () => opts.stored ?? null,
    save: async (_lang, stored) => {
      calls.saves.push(stored);
    },
  };
  return adapter;
}

const settle = async () => {
  // Advancing fake timers doesn't run promise callbacks; five turns give the chained awaits of a
  // flush or a translation request room to finish.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const tick = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('gathers requests for 40 ms and fetches at most 300 ids per call, once per id', async () => {
  const cache = createTitleCache();
  const a = fakeAdapter();
  cache.configure(a);
  for (let i = 0; i < 650; i += 1) cache.request('en', `p${i}`, `src p${i}`);
  // The same id with the same source is already pending, so these 20 add nothing to the 650.
  for (let i = 0; i < 20; i += 1) cache.request('en', 'p1', 'src p1');
  await tick(39);
  expect(a.calls.fetch).toHaveLength(0);
  await tick(1);
  // Each flush takes up to 300 and starts another 40 ms timer for the rest: 650 waiting, then 350,
  // then 50.
  await tick(40);
  await tick(40);
  expect(a.calls.fetch.map((b) => b.length)).toEqual([300, 300, 50]);
  expect(new Set(a.calls.fetch.flat()).size).toBe(650);
});

it('shows a matching translation, and the source when the merchant changed the title', async () => {
  const cache = createTitleCache();
  cache.configure(fakeAdapter({ known: { p1: { id: 'p1', src_name: 'Té verde', name: 'Green tea' } } }));
  cache.request('en', 'p1', 'Té verde');
  await tick(40);
  expect(cache.resolve('en', 'p1', 'Té verde')).toBe('Green tea');
  expect(cache.resolve('en', 'p1', 'Té verde matcha')).toBe('Té verde matcha');
  expect(cache.resolve(null, 'p1', 'Té verde')).toBe('Té verde');
});

it('sends untranslated ids 50 at a time, 2 requests at once, and fetches again after a write', async () => {
  const cache = createTitleCache();
  const a = fakeAdapter({ translates: { p0: 'Zero' } });
  cache.configure(a);
  for (let i = 0; i < 160; i += 1) cache.request('en', `p${i}`, `src p${i}`);
  await tick(40);
  // The first id queued starts a request at once and so does the second, each alone; the other 158
  // wait for a free slot.
  expect(a.calls.translate.map((b) => b.length)).toEqual([1, 1]);
  a.releaseAll();
  await settle();
  expect(a.calls.translate.map((b) => b.length)).toEqual([1, 1, 50, 50]);
  a.releaseAll();
  await settle();
  a.releaseAll();
  await settle();
  // The batch sizes end as 1, 1, 50, 50, 50 and 8.
  expect(a.calls.translate.flat()).toHaveLength(160);
  await tick(40);
  expect(cache.resolve('en', 'p0', 'src p0')).toBe('Zero');
  // An id is sent at most once per run.
  expect(a.calls.translate.flat().filter((id) => id === 'p0')).toHaveLength(1);
});

it('sends at most 600 ids for translation per run', async () => {
  const cache = createTitleCache();
  const a = fakeAdapter();
  cache.configure(a);
  for (let i = 0; i < KICK_LIMIT + 100; i += 1) cache.request('zh', `p${i}`, `src p${i}`);
  for (let i = 0; i < 5; i += 1) await tick(40);
  // Finished requests start the next ones, so the queue drains over several rounds: 1 + 1 + 11 ×
  // 50 + 48 = 600.
  for (let i = 0; i < 20; i += 1) {
    a.releaseAll();
    await settle();
  }
  expect(a.calls.translate.flat()).toHaveLength(KICK_LIMIT);
});

it('shows a stored translation at once, confirms it, and saves the last 2,500 translations after 1,500 ms', async () => {
  const stored: Record<string, unknown> = { p1: ['Arroz', 'Rice'], old: ['Viejo', 'Old'] };
  // With p1 and old in front, the device copy holds 2,502 titles, two more than a save keeps.
  for (let i = 0; i < STORED_MAX; i += 1) stored[`s${i}`] = [`src ${i}`, `t ${i}`];
  const cache = createTitleCache();
  const a = fakeAdapter({ stored, known: { p1: { id: 'p1', src_name: 'Arroz nuevo', name: 'New rice' } } });
  cache.configure(a);
  cache.request('en', 'p1', 'Arroz');
  await settle();
  expect(cache.resolve('en', 'p1', 'Arroz')).toBe('Rice');
  await tick(40);
  // The backend's translation belongs to another source: the source shows now.
  expect(cache.resolve('en', 'p1', 'Arroz')).toBe('Arroz');
  expect(a.calls.translate).toEqual([['p1']]);
  cache.request('en', 'n1', 'src n1');
  // The save timer began with the flush at 40 ms, so it is due at 1,540; this stops at 1,500.
  await tick(SAVE_DELAY_MS - 40);
  expect(a.calls.saves).toHaveLength(0);
  await tick(40);
  expect(a.calls.saves).toHaveLength(1);
  const saved = a.calls.saves[0];
  expect(Object.keys(saved)).toHaveLength(STORED_MAX);
  // p1 now has no translation and is left out, leaving 2,501; old is the first of those and is
  // cut.
  expect(saved.p1).toBeUndefined();
  expect(saved.old).toBeUndefined();
  expect(saved[`s${STORED_MAX - 1}`]).toEqual([`src ${STORED_MAX - 1}`, `t ${STORED_MAX - 1}`]);
});

it('leaves titles in source form after a failed fetch and sends nothing for translation', async () => {
  const cache = createTitleCache();
  const a = fakeAdapter({ stored: { p1: ['Arroz', 'Rice'] } });
  a.fetchTitles = async () => null;
  cache.configure(a);
  cache.request('en', 'p1', 'Arroz');
  await settle();
  await tick(40);
  expect(cache.resolve('en', 'p1', 'Arroz')).toBe('Arroz');
  expect(a.calls.translate).toEqual([]);
});
