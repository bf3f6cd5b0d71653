/*
 * Drives the demand signal factory against a fake clock and a recording API stub, so each test
 * compares exactly what was sent with the time that has passed. Every test calls setup() for a
 * fresh instance, logs signals, moves the clock and then drains the microtasks before it looks at
 * the recorded bodies. That order matters: sending is asynchronous, so without the drain the list
 * would still be empty. A last table covers the query text helper of the merchant requests.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ApiFetch } from '../../core/api/api-client';
import { createDemandSignals, type DemandSignal } from './demand-signals';
import { optionQuery } from './merchant-demand';

// The bucket and deduplication rules, on a fake clock; what is sent is recorded at the API edge.
function setup() {
  // Fake timers go in before the factory runs, because it picks up Date.now when it is created.
  jest.useFakeTimers();
  const sent: Record<string, unknown>[] = [];
  const apiFetch = (async (_path: string, init?: RequestInit) => {
    sent.push(JSON.parse(String(init?.body)));
    return null;
  }) as ApiFetch;
  // With no session the city lookup ends in null before it reaches a table, so the stub needs no
  // query methods.
  const signedOut = { auth: { getSession: async () => ({ data: { session: null } }) } } as unknown as SupabaseClient;
  const d = createDemandSignals({ client: signedOut, apiFetch });
  const queries = () => sent.map((b) => b.query ?? b.ean13 ?? null);
  const flushAsync = async () => {
    // Advancing the clock does not run promise callbacks; a few turns let the session lookup and
    // then the request go through.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { d, sent, queries, flushAsync };
}
afterEach(() => jest.useRealTimers());

const miss = (query: string): DemandSignal => ({ kind: 'keyword', intent: 'search_miss', query });

it('a buyer typing on produces one signal for the last text, 2.5 s after it', async () => {
  const { d, queries, flushAsync } = setup();
  for (const q of ['arr', 'arro', 'arroz']) d.logSignal(miss(q));
  jest.advanceTimersByTime(2499);
  await flushAsync();
  expect(queries()).toEqual([]);
  jest.advanceTimersByTime(1);
  await flushAsync();
  expect(queries()).toEqual(['arroz']);
});

// Columns: label, texts logged in order, what is sent before the clock moves, what is sent once
// 2.5 s have passed.
it.each([
  ['a shorter text is dropped', ['arroz', 'arr'], [], ['arroz']],
  ['another text sends the pending one at once', ['arroz', 'fideos'], ['arroz'], ['arroz', 'fideos']],
  ['the same text in other accents or case counts once', ['Arróz ', 'arroz'], [], ['Arróz ']],
])('%s', async (_label, texts, atOnce, atEnd) => {
  const { d, queries, flushAsync } = setup();
  for (const q of texts) d.logSignal(miss(q));
  await flushAsync();
  expect(queries()).toEqual(atOnce);
  jest.advanceTimersByTime(2500);
  await flushAsync();
  expect(queries()).toEqual(atEnd);
});

it('sends cart adds each time and at once, and a visual miss only once', async () => {
  const { d, sent, flushAsync } = setup();
  for (let i = 0; i < 3; i++) d.logSignal({ kind: 'keyword', intent: 'add_to_cart', query: 'Tofu' });
  d.logSignal({ kind: 'image', intent: 'search_miss' });
  d.logSignal({ kind: 'image', intent: 'search_miss' });
  await flushAsync();
  expect(sent.map((b) => b.intent)).toEqual(['add_to_cart', 'add_to_cart', 'add_to_cart', 'search_miss']);
  expect(sent[0].city).toBeNull();
});

it('an empty filter is keyed by its L1 slug alone', async () => {
  const { d, sent, flushAsync } = setup();
  // Both signals give the same key, built from the query "frutas"; the L2 slug is no part of it,
  // so the second is dropped.
  d.logSignal({ kind: 'keyword', intent: 'filter_empty', query: 'frutas', category_l1: 'frutas', category_l2: 'citricos' });
  d.logSignal({ kind: 'keyword', intent: 'filter_empty', query: 'frutas', category_l1: 'frutas', category_l2: 'uvas' });
  jest.advanceTimersByTime(2500);
  await flushAsync();
  expect(sent.map((b) => b.category_l2)).toEqual(['citricos']);
});

it('leaving the foreground sends pending signals at once', async () => {
  const { d, queries, flushAsync } = setup();
  d.logSignal(miss('wasabi'));
  d.flush();
  await flushAsync();
  expect(queries()).toEqual(['wasabi']);
  // Well past the bucket time nothing more goes out, since the flush removed the bucket and its
  // timer.
  jest.advanceTimersByTime(5000);
  await flushAsync();
  expect(queries()).toEqual(['wasabi']);
});

it.each([
  [{}, ''],
  [{ limit: 50 }, '?limit=50'],
  [{ city: 'A Coruña', days: 90 }, '?city=A+Coru%C3%B1a&days=90'],
])('optionQuery(%p) → %p', (opts, expected) => expect(optionQuery(opts)).toBe(expected));
