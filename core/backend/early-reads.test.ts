/*
 * Runs the page's early-read script in a sandbox and compares what it sent with the request
 * supabase-js builds for the same feed read. The two must agree in method, address, body and
 * public Authorization header, because `takeEarlyRead` matches on these; a change on either side
 * that splits them fails here. Both sides use a fake fetch, so nothing reaches the network.
 */
import { createClient } from '@supabase/supabase-js';
import vm from 'node:vm';
import WebSocket from 'ws';
import { fetchFeedCandidates } from '../../catalog/reads/feed-candidates';
import { firstFeedRead } from '../../catalog/reads/feed-request';
import { EARLY_READ_MAX_AGE_MS, EARLY_READS_GLOBAL, earlyReadsScript, takeEarlyRead, withEarlyReads } from './early-reads';

const BACKEND = 'http://127.0.0.1:54321';
const ANON = 'anon-key';
const USER_TOKEN = 'a-signed-in-token';

type Sent = { url: string; init?: RequestInit };

/** What the page's script leaves behind, run as the browser would at an address, with a storage. */
function runPageScript(pathname: string, stored: Record<string, string> = {}, answer: Promise<Response> = Promise.resolve(new Response('[]'))) {
  const sent: Sent[] = [];
  const keys = Object.keys(stored);
  const window: Record<string, unknown> = {};
  // Holds the globals the script touches. The script swallows its errors, so a global left out
  // here would show as no reads sent, not as an exception.
  const sandbox = {
    window,
    location: { pathname },
    localStorage: { length: keys.length, key: (i: number) => keys[i] ?? null },
    fetch: (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return answer;
    },
    Date,
  };
  vm.runInNewContext(earlyReadsScript(ANON, '/', [firstFeedRead(BACKEND)]), sandbox);
  return { sent, window };
}

/** The request the app's own feed read sends, through the real client library. */
async function appFeedRequest(token = ANON): Promise<Sent> {
  let sent: Sent | null = null;
  // With no session the library signs the request with the anon key; for another token the global
  // header takes the place of a session.
  const client = createClient(BACKEND, ANON, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
    global: {
      headers: token === ANON ? {} : { Authorization: `Bearer ${token}` },
      fetch: async (input, init) => {
        sent = { url: String(input), init };
        return new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } });
      },
    },
  });
  await fetchFeedCandidates('general', {}, client);
  if (!sent) throw new Error('the feed read sent nothing');
  return sent;
}

describe('the home feed read sent early by the page', () => {
  it('is the very request the app sends signed out, so the app takes its answer once', async () => {
    const answer = Promise.resolve(new Response('[{"id":"x"}]'));
    const { sent, window } = runPageScript('/', {}, answer);
    expect(sent).toHaveLength(1);
    expect(new Headers(sent[0].init?.headers).get('Authorization')).toBe(`Bearer ${ANON}`);

    const app = await appFeedRequest();
    // The very promise the page left is handed over. A response body can be read only once, so the
    // entry has to be gone after the first take.
    expect(takeEarlyRead(app.url, app.init, ANON, window)).toBe(answer);
    // Served once: the next identical read goes to the network.
    expect(takeEarlyRead(app.url, app.init, ANON, window)).toBeNull();
  });

  it.each([
    ['another address', '/store/abc', {}],
    ['a stored session', '/', { 'sb-127-auth-token': '{}' }],
  ])('is not sent at %s', (_what, pathname, stored) => {
    const { sent, window } = runPageScript(pathname, stored);
    expect(sent).toHaveLength(0);
    expect(window[EARLY_READS_GLOBAL]).toBeUndefined();
  });

  it('serves no signed-in request, no other request and no answer older than it may be', async () => {
    // The order of the refusals matters: the first two leave the stored reads in place, and only
    // the last, for age, deletes the whole global.
    const { window } = runPageScript('/');
    const signedIn = await appFeedRequest(USER_TOKEN);
    expect(takeEarlyRead(signedIn.url, signedIn.init, ANON, window)).toBeNull();
    const app = await appFeedRequest();
    expect(takeEarlyRead(app.url.replace('p_mode', 'x'), { ...app.init, body: '{"p_mode":"new"}' }, ANON, window)).toBeNull();
    const at = (window[EARLY_READS_GLOBAL] as { at: number }).at;
    // The limit itself is still accepted: an answer aged 15,000 ms is served, and 15,001 ms is the
    // first age refused.
    expect(takeEarlyRead(app.url, app.init, ANON, window, at + EARLY_READ_MAX_AGE_MS + 1)).toBeNull();
    expect(window[EARLY_READS_GLOBAL]).toBeUndefined();
  });

  it('sends the request itself when the early one failed', async () => {
    // The script puts an empty `catch` on this promise, so the rejection is not reported as
    // unhandled before `withEarlyReads` meets it.
    const { window } = runPageScript('/', {}, Promise.reject(new Error('offline')));
    const holder = globalThis as unknown as Record<string, unknown>;
    // `withEarlyReads` looks only on `globalThis`, so the sandbox's reads are moved there, and the
    // `finally` removes them for later tests.
    holder[EARLY_READS_GLOBAL] = window[EARLY_READS_GLOBAL];
    try {
      const app = await appFeedRequest();
      const send = jest.fn(async () => new Response('"fresh"'));
      const reply = await withEarlyReads(ANON, send)(app.url, app.init);
      expect(await reply.json()).toBe('fresh');
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      delete holder[EARLY_READS_GLOBAL];
    }
  });
});
