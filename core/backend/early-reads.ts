/**
 * Early reads: the web page sends the first screen's slowest public read while the app's code is
 * still arriving, and the backend client takes that answer in place of sending the same request
 * again. Only a signed-out visitor's request is served this way (the page asked with the public
 * key), only once, and only while the answer is fresh; anything else goes to the network as usual.
 */

/** Where the page leaves its early reads. */
export const EARLY_READS_GLOBAL = '__zumaroEarlyReads';

/** Older than this, an early answer is left unused: the app asks again. */
export const EARLY_READ_MAX_AGE_MS = 15_000;

export type EarlyRead = { method: 'GET' | 'POST'; url: string; body?: string };

type EarlyReads = { at: number; reads: Record<string, Promise<Response>> };

/** One key per request: the method, the whole address and the body. */
export function earlyReadKey(method: string, url: string, body?: string | null): string {
  return `${method.toUpperCase()} ${new URL(url).href} ${body ?? ''}`;
}

/** The headers the backend client sends with a signed-out read. */
function publicHeaders(anonKey: string, read: EarlyRead): Record<string, string> {
  const headers: Record<string, string> = { apikey: anonKey, Authorization: `Bearer ${anonKey}` };
  if (read.method === 'POST') {
    headers['Content-Type'] = 'application/json';
    headers['Content-Profile'] = 'public';
    headers.Prefer = 'return=representation';
  } else headers['Accept-Profile'] = 'public';
  return headers;
}

/**
 * The page's script: on the given address, with no stored session, it sends the reads and leaves
 * their answers under `EARLY_READS_GLOBAL`. A failure of any kind only means no early reads.
 */
export function earlyReadsScript(anonKey: string, pagePath: string, reads: readonly EarlyRead[]): string {
  const list = reads.map((r) => ({ k: earlyReadKey(r.method, r.url, r.body), u: r.url, o: { method: r.method, headers: publicHeaders(anonKey, r), body: r.body } }));
  return (
    `(function(){try{if(location.pathname!==${JSON.stringify(pagePath)})return;` +
    // A stored session signs the client's requests in: the public answers would not serve them.
    `for(var i=0;i<localStorage.length;i++){var n=localStorage.key(i);if(n&&n.indexOf('sb-')===0)return}` +
    `var e={at:Date.now(),reads:{}},l=${JSON.stringify(list)};` +
    `l.forEach(function(q){var p=fetch(q.u,q.o);p.catch(function(){});e.reads[q.k]=p});` +
    `window[${JSON.stringify(EARLY_READS_GLOBAL)}]=e}catch(x){}})();`
  );
}

/**
 * The early answer for this request, taken so it serves once; null when there is none: another
 * request, a signed-in one, or an answer too old.
 */
export function takeEarlyRead(
  url: string,
  init: RequestInit | undefined,
  anonKey: string,
  holder: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  now: number = Date.now(),
): Promise<Response> | null {
  const early = holder[EARLY_READS_GLOBAL] as EarlyReads | undefined;
  if (!early || typeof early !== 'object' || !early.reads) return null;
  if (now - early.at > EARLY_READ_MAX_AGE_MS) {
    delete holder[EARLY_READS_GLOBAL];
    return null;
  }
  if (new Headers(init?.headers).get('Authorization') !== `Bearer ${anonKey}`) return null;
  // The page's reads have a text body or none.
  const body = init?.body;
  if (body != null && typeof body !== 'string') return null;
  let key: string;
  try {
    key = earlyReadKey(init?.method ?? 'GET', url, body);
  } catch {
    return null;
  }
  const answer = early.reads[key];
  if (!answer) return null;
  delete early.reads[key];
  return answer;
}

/** A fetch that serves the page's early reads, and sends everything else (or a failed early read) on. */
export function withEarlyReads(anonKey: string, send: typeof fetch = (...args) => fetch(...args)): typeof fetch {
  return (input, init) => {
    const early = typeof input === 'string' || input instanceof URL ? takeEarlyRead(String(input), init, anonKey) : null;
    if (!early) return send(input, init);
    return early.then(
      (answer) => answer,
      () => send(input, init),
    );
  };
}
