import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';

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

/**
 * Serves the app's web build: files as they are, and index.html for any other address so the
 * app's router shows the screen (or its not-found screen).
 */
export function serveWebBuild(distDir: string) {
  const root = path.resolve(distDir);
  return (c: Context): Response => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return c.json({ error: 'Not found' }, 404);
    const index = path.join(root, 'index.html');
    if (!existsSync(index)) {
      return c.text('The web build is missing: run "npm run web:build".', 404);
    }
    const file = safeJoin(root, new URL(c.req.url).pathname);
    if (file && existsSync(file) && statSync(file).isFile()) {
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      const immutable = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
      return new Response(readFileSync(file), {
        headers: { 'Content-Type': type, 'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' },
      });
    }
    // A missing asset is a 404; an app address gets the app shell.
    if (path.extname(new URL(c.req.url).pathname)) return c.text('Not found', 404);
    return new Response(readFileSync(index), { headers: { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' } });
  };
}
