// Compression of what the server sends: brotli or gzip, chosen by the request's Accept-Encoding.
// Responses are compressed on the way out (REST, auth, API, pages); the web build's files are
// compressed once per file version and kept, since a 2 MB bundle takes a noticeable time at the
// better levels.
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { headerWeights } from './header-weights';

export type Encoding = 'br' | 'gzip';

/** Bodies smaller than this gain less than the header costs. */
export const MIN_COMPRESS_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * The encoding to send for an Accept-Encoding header, or null for none: brotli when the client
 * takes it, else gzip. Encodings given q=0 are refused; `*` stands for any not named.
 */
export function chooseEncoding(acceptEncoding: string | undefined | null): Encoding | null {
  if (!acceptEncoding) return null;
  const q = headerWeights(acceptEncoding);
  const weightOf = (enc: string) => q.get(enc) ?? (enc === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return null;
}

/** Whether a content type is worth compressing (text and structured data; not pictures or archives). */
export function isCompressibleType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type.startsWith('text/')) return type !== 'text/event-stream';
  return (
    type === 'application/json' ||
    type === 'application/javascript' ||
    type === 'application/xml' ||
    type === 'image/svg+xml' ||
    type === 'font/ttf' ||
    type === 'font/otf' ||
    type.endsWith('+json') ||
    type.startsWith('application/vnd.pgrst')
  );
}

/** Compresses a body; `level` 'fast' for answers made per request, 'best' for files kept once compressed. */
export async function compressBody(body: Uint8Array, encoding: Encoding, level: 'fast' | 'best'): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: level === 'best' ? 9 : 4,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      },
    });
  }
  return gzip(body, { level: level === 'best' ? 9 : 6 });
}

/** Adds a token to a response's Vary header once. */
export function addVary(headers: Headers, token: string) {
  const current = headers.get('Vary');
  if (!current) return headers.set('Vary', token);
  const tokens = current.split(',').map((t) => t.trim().toLowerCase());
  if (!tokens.includes(token.toLowerCase()) && !tokens.includes('*')) headers.set('Vary', `${current}, ${token}`);
}

/** Compresses every compressible answer on its way out, unless it is already encoded. */
export function compressResponses(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    // Headers only until the body has to be read: asking for the body turns the server's light
    // answer object into a full one with a stream.
    if (c.req.method === 'HEAD' || res.status === 204 || res.status === 206 || res.status === 304) return;
    // REST reads carry a Content-Range of rows, not bytes: only a 206 is a byte range.
    if (res.headers.has('Content-Encoding')) return;
    if (!isCompressibleType(res.headers.get('Content-Type'))) return;
    if (/\bno-transform\b/i.test(res.headers.get('Cache-Control') ?? '')) return;
    // A plain answer needs no Vary: any client takes it, so a cache may hand it to anyone.
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (!encoding) return;
    const declared = res.headers.get('Content-Length');
    if (declared !== null && Number(declared) < MIN_COMPRESS_BYTES) return;
    if (!res.body) return;
    // Headers first: reading the body of a response built from a plain header object rebuilds it
    // from that object, dropping what middleware set on it since.
    const headers = new Headers(res.headers);
    const body = new Uint8Array(await res.arrayBuffer());
    if (body.byteLength < MIN_COMPRESS_BYTES) {
      c.res = undefined;
      c.res = new Response(body, { status: res.status, statusText: res.statusText, headers });
      return;
    }
    const packed = await compressBody(body, encoding, 'fast');
    addVary(headers, 'Accept-Encoding');
    headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(packed.byteLength));
    // Clearing c.res first keeps Hono from copying the old headers (the plain length) onto the new one.
    c.res = undefined;
    c.res = new Response(new Uint8Array(packed), { status: res.status, statusText: res.statusText, headers });
  };
}
