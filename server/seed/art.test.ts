/*
 * Checks the demo pictures at three stages: the drawn SVG and JPEG, the picture addresses that the
 * seed gives to products and stores, and the files served over HTTP. The drawing and seed checks
 * need no server. The last group starts one on a temporary uploads folder, writes a single picture
 * there and fetches it back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { IMAGE_WIDTHS } from '../images/host';
import { startTestServer, type TestServer } from '../test/harness';
import { drawPicture, pictureSvg, type PictureSpec } from './art';
import { buildSeed } from './build';
import { writePictures } from './write';

/**
 * The extra fields are spread last, so they override the defaults; passing brand as undefined
 * removes the brand and gives a label with the name alone.
 */
const product = (kind: PictureSpec['kind'], extra: Partial<PictureSpec> = {}): PictureSpec => ({
  kind, l1: 'salsas_y_condimentos', brand: 'Lee Kum Kee', name: 'Salsa de soja clara 500 ml', ...extra,
});

describe('demo pictures', () => {
  it.each([
    ['bottle', product('bottle'), 720, 720],
    ['garment at an angle', product('garment', { view: 1, color: 'Rojo', brand: undefined, name: 'Camiseta básica de algodón' }), 720, 720],
    ['dish', product('dish', { l1: 'arroces', brand: undefined, name: 'Pato laqueado a la pekinesa' }), 720, 720],
    ['store logo', { kind: 'logo', storeType: 'bazar', name: 'Bazar Hong Kong' } as PictureSpec, 720, 720],
    ['store cover', { kind: 'cover', storeType: 'fruteria', name: 'Frutería La Huerta', variant: 2 } as PictureSpec, 720, 405],
  ])('draws a %s at the largest served width, the same every time', async (_label, spec, width, height) => {
    // Comparing whole buffers also covers the JPEG encoding, so a random or time-based value
    // anywhere in the drawing would fail here.
    const a = await drawPicture(spec);
    expect(await sharp(a).metadata()).toMatchObject({ format: 'jpeg', width, height });
    expect((await drawPicture(spec)).equals(a)).toBe(true);
  });

  it('prints its texts as outlines of the installed font, not through the fonts of the machine', () => {
    // A jar is built from rectangles and an ellipse, so its path elements are text and nothing
    // else. That makes counting the long paths a count of printed lines.
    const svg = pictureSvg(product('jar'));
    expect(svg).not.toMatch(/<text|font-family/);
    // The brand and the name's lines, each one outline.
    expect((svg.match(/<path d="M[^"]{200,}"/g) ?? []).length).toBeGreaterThanOrEqual(3);
    // The label changes with the brand and name it prints.
    expect(pictureSvg(product('jar', { brand: 'Kikkoman' }))).not.toBe(svg);
  });

  it('gives the products of a gallery kind several pictures, shared by the stores that sell them', () => {
    const d = buildSeed({ products: 1200, now: new Date('2026-12-28T00:00:00Z'), imageOrigin: 'http://img.test' });
    const bazar = d.products.filter((p) => p.category_l2 === 'decoracion_hogar');
    expect(bazar.length).toBeGreaterThan(0);
    expect(bazar.every((p) => (p.images as string[]).length === 3 && new Set(p.images as string[]).size === 3)).toBe(true);
    // Collects the first picture of each product under its name; a set larger than one would mean
    // that two stores show different pictures for the same product.
    const byName = new Map<unknown, Set<string>>();
    for (const p of d.products) byName.set(p.name, (byName.get(p.name) ?? new Set()).add((p.images as string[])[0]));
    expect([...byName.values()].every((pics) => pics.size === 1)).toBe(true);
    expect(d.stores.every((s) => /\/img\/seed\/pic-/.test(String(s.logo_url)) && /\/img\/seed\/pic-/.test(String(s.cover_url)))).toBe(true);
  });
});

describe('the image host serves the demo pictures', () => {
  let s: TestServer;
  let root: string;
  beforeAll(async () => {
    // A fresh folder for this run keeps the written picture apart from real uploads; it is removed
    // once the server has closed.
    root = mkdtempSync(path.join(os.tmpdir(), 'zumaro-art-test-'));
    s = await startTestServer({ uploadsDir: path.join(root, 'uploads') });
  });
  afterAll(async () => {
    await s.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('at every width it resizes to', async () => {
    const d = buildSeed({ products: 50, now: new Date('2026-12-28T00:00:00Z'), imageOrigin: s.url });
    const [name, spec] = [...d.pictures.entries()].find(([, x]) => x.kind === 'bag')!;
    // Cutting the map down to one entry means only that picture is drawn and written, hence the
    // expected count of 1.
    d.pictures = new Map([[name, spec]]);
    expect(await writePictures(s.config.uploadsDir, d)).toBe(1);
    for (const w of IMAGE_WIDTHS) {
      const res = await fetch(`${s.url}/img/seed/${name}.jpg?w=${w}`);
      expect(res.status).toBe(200);
      expect((await sharp(Buffer.from(await res.arrayBuffer())).metadata()).width).toBe(w);
    }
  });
});
