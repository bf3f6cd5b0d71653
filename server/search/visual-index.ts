import path from 'node:path';
import { realpath, stat } from 'node:fs/promises';
import sharp from 'sharp';
import type { ServerConfig } from '../config';
import type { Db } from '../db/db';
import { pictureSegments } from '../images/host';
import { imageOrigin } from '../images/storage';

/**
 * Image similarity over the product pictures. Each picture becomes a small feature vector taken
 * from its pixels: a 4×4×4 colour histogram (what colours, how much of each) and an 8×8 grid of
 * mean colours (where they are). A query picture is compared by Euclidean distance.
 * The production deployment may put an embedding service behind the same interface.
 */
export interface VisualSearchEngine {
  /** Whether queries can be answered now; the first call starts the build in the background. */
  ready(): boolean;
  /** Product ids, most similar picture first. */
  query(image: Buffer, limit: number): Promise<string[]>;
}

const GRID = 8;
const BINS = 4;
export const FEATURE_LENGTH = BINS ** 3 + GRID * GRID * 3;
/** Pictures are re-read after this long, so new products join the index. */
const REFRESH_MS = 10 * 60_000;

export async function imageFeature(input: Buffer | string): Promise<Float32Array> {
  const { data } = await sharp(input)
    .rotate()
    .flatten({ background: '#ffffff' })
    .resize(32, 32, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const v = new Float32Array(FEATURE_LENGTH);
  const px = data.length / 3;
  const cell = 32 / GRID;
  for (let i = 0; i < px; i++) {
    const r = data[i * 3];
    const g = data[i * 3 + 1];
    const b = data[i * 3 + 2];
    const bin = Math.floor((r * BINS) / 256) * BINS * BINS + Math.floor((g * BINS) / 256) * BINS + Math.floor((b * BINS) / 256);
    v[bin] += 1 / px;
    const x = Math.floor((i % 32) / cell);
    const y = Math.floor(Math.floor(i / 32) / cell);
    const at = BINS ** 3 + (y * GRID + x) * 3;
    const n = cell * cell;
    v[at] += r / 255 / n;
    v[at + 1] += g / 255 / n;
    v[at + 2] += b / 255 / n;
  }
  // The grid has many more entries than the histogram; weigh both halves alike.
  const gridWeight = Math.sqrt(BINS ** 3 / (GRID * GRID * 3));
  for (let i = BINS ** 3; i < FEATURE_LENGTH; i++) v[i] *= gridWeight;
  return v;
}

function distance(a: Float32Array, b: Float32Array): number {
  let s = 0;
  for (let i = 0; i < a.length; i++) {
    const d = a[i] - b[i];
    s += d * d;
  }
  return s;
}

/**
 * The file behind an address of the own image host, or null for any other address. Nothing is
 * ever fetched: only pictures this server stores can be compared.
 */
export async function ownPictureFile(config: ServerConfig, address: string): Promise<string | null> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const origins = new Set([imageOrigin(config), config.publicUrl.replace(/\/+$/, '')]);
  if (!origins.has(url.origin) || !url.pathname.startsWith('/img/')) return null;
  const segments = pictureSegments(url.pathname.slice('/img/'.length));
  if (!segments) return null;
  const root = path.resolve(config.uploadsDir);
  try {
    const real = await realpath(path.join(root, ...segments));
    const realRoot = await realpath(root);
    const rel = path.relative(realRoot, real);
    if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
    if (!(await stat(real)).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

type Item = { productId: string; picture: number };

export class LocalVisualIndex implements VisualSearchEngine {
  private pictures: Float32Array[] = [];
  private items: Item[] = [];
  private builtAt = 0;
  private building: Promise<void> | null = null;

  constructor(
    private readonly db: Db,
    private readonly config: ServerConfig,
    private readonly now: () => number = Date.now,
  ) {}

  ready(): boolean {
    const stale = this.now() - this.builtAt > REFRESH_MS;
    if (!this.building && (this.builtAt === 0 || stale)) this.start();
    return this.builtAt > 0;
  }

  /** Builds (or rebuilds) the index; resolves when done. */
  start(): Promise<void> {
    if (!this.building) {
      this.building = this.build()
        .catch((err) => console.warn('[visual-index] build failed:', err instanceof Error ? err.message : String(err)))
        .finally(() => {
          this.building = null;
        });
    }
    return this.building;
  }

  private async build(): Promise<void> {
    const started = this.now();
    const rows = await this.db.query<{ id: string; image: string }>(
      `select p.id, p.images[1] as image
         from public.products p
         join public.stores s on s.id = p.store_id and s.status = 'active'
        where p.status = 'active' and p.deleted_at is null and cardinality(p.images) > 0`,
    );
    const byAddress = new Map<string, number>();
    const pictures: Float32Array[] = [];
    const items: Item[] = [];
    for (const row of rows.rows) {
      let at = byAddress.get(row.image);
      if (at === undefined) {
        const file = await ownPictureFile(this.config, row.image);
        if (!file) {
          byAddress.set(row.image, -1);
          continue;
        }
        try {
          pictures.push(await imageFeature(file));
          at = pictures.length - 1;
        } catch {
          at = -1;
        }
        byAddress.set(row.image, at);
      }
      if (at >= 0) items.push({ productId: row.id, picture: at });
    }
    this.pictures = pictures;
    this.items = items;
    this.builtAt = this.now();
    console.log(`[visual-index] ${pictures.length} pictures, ${items.length} products in ${this.now() - started}ms`);
  }

  async query(image: Buffer, limit: number): Promise<string[]> {
    const f = await imageFeature(image);
    const d = this.pictures.map((p) => distance(f, p));
    return this.items
      .map((it, i) => ({ id: it.productId, d: d[it.picture], i }))
      .sort((a, b) => a.d - b.d || a.i - b.i)
      .slice(0, limit)
      .map((x) => x.id);
  }
}
