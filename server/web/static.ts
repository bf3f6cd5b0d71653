import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { chooseEncoding, compressBody, isCompressibleType, MIN_COMPRESS_BYTES, type Encoding } from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Resolves a request path inside root, or null when it would leave it. */
export function safeJoin(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rel = path.relative(root, full);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return full;
}

/** Build files whose names carry a content hash: a new build gives them new names. */
export function isHashedBuildFile(relPath: string): boolean {
  const rel = relPath.split(path.sep).join('/');
  if (rel.startsWith('_expo/static/')) return true;
  return rel.startsWith('assets/') && /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i.test(rel);
}

const LONG_LIVED = 'public, max-age=31536000, immutable';
// The page itself must be asked for again every time: it names the hashed files of the current build.
const REVALIDATE = 'no-cache';

/** A file of the build as read, with its compressed forms made once each. */
interface CachedFile {
  version: string;
  body: Buffer;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * Serves the app's web build: files as they are (compressed when the client takes it), and
 * index.html for any other address so the app's router shows the screen (or its not-found screen).
 */
export function serveWebBuild(distDir: string) {
  const root = path.resolve(distDir);
  const files = new Map<string, CachedFile>();

  const read = (file: string): CachedFile => {
    const st = statSync(file);
    const version = `${st.size}:${st.mtimeMs}`;
    let entry = files.get(file);
    if (!entry || entry.version !== version) {
      entry = { version, body: readFileSync(file), encoded: {} };
      files.set(file, entry);
    }
    return entry;
  };

  const send = async (c: Context, file: string, type: string, cacheControl: string): Promise<Response> => {
    const entry = read(file);
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl };
    const encoding = isCompressibleType(type) && entry.body.byteLength >= MIN_COMPRESS_BYTES ? chooseEncoding(c.req.header('accept-encoding')) : null;
    if (isCompressibleType(type)) headers.Vary = 'Accept-Encoding';
    let body: Buffer = entry.body;
    if (encoding) {
      const pending = (entry.encoded[encoding] ??= compressBody(entry.body, encoding, 'best'));
      body = await pending;
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = String(body.byteLength);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { headers });
  };

  return async (c: Context): Promise<Response> => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return c.json({ error: 'Not found' }, 404);
    const index = path.join(root, 'index.html');
    if (!existsSync(index)) {
      return c.text('The web build is missing: run "npm run web:build".', 404);
    }
    const pathname = new URL(c.req.url).pathname;
    const file = safeJoin(root, pathname);
    if (file && existsSync(file) && statSync(file).isFile()) {
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return send(c, file, type, isHashedBuildFile(path.relative(root, file)) ? LONG_LIVED : REVALIDATE);
    }
    // A missing asset is a 404; an app address gets the app shell.
    if (path.extname(pathname)) return c.text('Not found', 404);
    return send(c, index, TYPES['.html'], REVALIDATE);
  };
}
