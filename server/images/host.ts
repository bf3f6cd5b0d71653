import { randomBytes } from 'node:crypto';
import { mkdir, open, readFile, realpath, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Hono, type Context } from 'hono';
import sharp from 'sharp';
import type { ServerContext } from '../context';
import { headerWeights } from '../web/header-weights';
import { sniffImageType, type ImageType } from './image-type';
import { SERVED_FOLDERS } from './storage';

/** The only widths the host resizes to; the app asks for exactly these. */
export const IMAGE_WIDTHS = [180, 270, 360, 540, 720] as const;

const CACHE_FOREVER = 'public, max-age=31536000, immutable';
/** One path segment: what the server and the seed name files with; no dots in front, no escapes. */
const SEGMENT_RE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const MAX_DEPTH = 4;

/**
 * The width to serve for ?w=: an allowed width as it is, any other one rounded up to the next
 * allowed width, and above the largest the picture as stored (null). Not a whole positive number:
 * undefined (a bad request).
 */
export function servedWidth(w: string | undefined): number | null | undefined {
  if (w === undefined) return null;
  if (!/^\d{1,5}$/.test(w)) return undefined;
  const n = Number(w);
  if (n <= 0) return undefined;
  return IMAGE_WIDTHS.find((allowed) => allowed >= n) ?? null;
}

/**
 * The segments of a picture's path below "/img/", or null when any part could lead outside its
 * folder: dots, escapes of any kind (encoded slashes, NUL), backslashes, empty segments.
 */
export function pictureSegments(rawPath: string): string[] | null {
  const segments = rawPath.split('/');
  if (segments.length < 2 || segments.length > MAX_DEPTH + 1) return null;
  if (!SERVED_FOLDERS.includes(segments[0])) return null;
  if (!segments.every((s) => SEGMENT_RE.test(s) && !s.includes('..'))) return null;
  return segments;
}

function within(root: string, candidate: string): boolean {
  const rel = path.relative(root, candidate);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

async function readHead(file: string): Promise<Uint8Array> {
  const fh = await open(file, 'r');
  try {
    const buf = new Uint8Array(16);
    const { bytesRead } = await fh.read(buf, 0, 16, 0);
    return buf.subarray(0, bytesRead);
  } finally {
    await fh.close();
  }
}

async function resize(source: string, type: ImageType, width: number): Promise<Buffer> {
  const img = sharp(source).rotate().resize({ width, withoutEnlargement: true });
  if (type === 'image/png') return img.png().toBuffer();
  if (type === 'image/webp') return img.webp({ quality: 80 }).toBuffer();
  return img.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
}

/** Whether an Accept header names WebP with a weight above 0. */
export function acceptsWebp(accept: string | undefined | null): boolean {
  return (headerWeights(accept).get('image/webp') ?? 0) > 0;
}

/**
 * The type a resized copy is sent in: a photo stored as JPEG goes out as WebP to a client that takes
 * it (about a quarter fewer bytes for the same look); everything else keeps its own type.
 */
export function servedType(stored: ImageType, accept: string | undefined | null): ImageType {
  return stored === 'image/jpeg' && acceptsWebp(accept) ? 'image/webp' : stored;
}

function pictureHeaders(contentType: ImageType): Record<string, string> {
  return { 'Content-Type': contentType, 'Cache-Control': CACHE_FOREVER, 'X-Content-Type-Options': 'nosniff' };
}

/**
 * The own image host, mounted at "/img": pictures of the upload folders and the demo data,
 * as stored or resized to an allowed width (?w=), resized copies kept on disk.
 */
export function imageHost(ctx: ServerContext): Hono {
  const app = new Hono();
  const running = new Map<string, Promise<Buffer>>();

  const notFound = (c: Context) => c.json({ error: 'No encontrado' }, 404);

  app.get('/*', async (c) => {
    const pathname = new URL(c.req.url).pathname;
    const segments = pictureSegments(pathname.replace(/^\/img\//, ''));
    if (!segments || !pathname.startsWith('/img/')) return notFound(c);
    const width = servedWidth(c.req.query('w'));
    if (width === undefined) return c.json({ error: 'Datos no válidos' }, 400);

    const root = path.resolve(ctx.config.uploadsDir);
    const file = path.join(root, ...segments);
    let real: string;
    let mtimeMs: number;
    try {
      // A link inside the folder may not point out of it either.
      real = await realpath(file);
      const realRoot = await realpath(root);
      if (!within(realRoot, real)) return notFound(c);
      const st = await stat(real);
      if (!st.isFile()) return notFound(c);
      mtimeMs = st.mtimeMs;
    } catch {
      return notFound(c);
    }
    const type = sniffImageType(await readHead(real));
    if (!type) return notFound(c);

    if (width === null) return new Response(new Uint8Array(await readFile(real)), { headers: pictureHeaders(type) });

    const sent = servedType(type, c.req.header('accept'));
    const headers = pictureHeaders(sent);
    // A photo's copy depends on what the client takes, so a cache must keep one per Accept.
    if (type === 'image/jpeg') headers.Vary = 'Accept';
    const cached = path.join(root, '.cache', sent === type ? `w${width}` : `w${width}-webp`, ...segments);
    try {
      const st = await stat(cached);
      if (st.mtimeMs >= mtimeMs) return new Response(new Uint8Array(await readFile(cached)), { headers });
    } catch {
      // not made yet
    }
    let job = running.get(cached);
    if (!job) {
      job = (async () => {
        const out = await resize(real, sent, width);
        await mkdir(path.dirname(cached), { recursive: true });
        const tmp = `${cached}.${randomBytes(6).toString('hex')}.tmp`;
        await writeFile(tmp, out);
        await rename(tmp, cached).catch(async (err) => {
          await rm(tmp, { force: true });
          throw err;
        });
        return out;
      })().finally(() => running.delete(cached));
      running.set(cached, job);
    }
    try {
      return new Response(new Uint8Array(await job), { headers });
    } catch (err) {
      // Bytes that start like a picture but are not one.
      console.warn(`[img] resize failed for ${segments[0]}/${segments[segments.length - 1]} w=${width}:`, err instanceof Error ? err.message : String(err));
      return notFound(c);
    }
  });

  app.all('/*', (c) => c.json({ error: 'No encontrado' }, 404));
  return app;
}
