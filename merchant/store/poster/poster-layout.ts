/** The printable store poster as a list of drawing elements on a 720 by 1170 page, and the name of its exported file. */

export const POSTER_WIDTH = 720;
export const POSTER_HEIGHT = 1170;
export const POSTER_CENTER = POSTER_WIDTH / 2;
export const SLOGAN_WRAP = 58;

export const SLOGAN =
  'Buenos precios, cerca de ti. Busca por foto, descubre el producto real y llévatelo al momento. Desde grandes muebles hasta pequeños artículos, incluso por encargo. Cada compra impulsa la economía de tu barrio.';

const INK = '#1B1830';
const RULE = '#ECEAF2';
const SLOGAN_INK = '#6E6980';

export type PosterElement =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string }
  | { kind: 'text'; y: number; size: number; bold: boolean; fill: string; text: string }
  | { kind: 'image'; x: number; y: number; width: number; height: number; href: string; fit: 'xMidYMid meet' | 'xMidYMid slice'; clipId?: string; clipRadius?: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; stroke: string; strokeWidth: number };

export const pngDataUrl = (base64: string): string => `data:image/png;base64,${base64}`;

/** Greedy wrap at single blanks: a line grows while it fits; a word longer than the width stands alone. */
export function wrapByChars(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    if (candidate.length > width && line) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export interface PosterInput {
  qrBase64: string;
  logoBase64: string;
  storeName: string;
  storeCode: string | null;
  /** Keeps the logo's clip-path id apart when a preview and the export are drawn at once. */
  key: 'preview' | 'export';
  primary: string;
}

export function posterElements({ qrBase64, logoBase64, storeName, storeCode, key, primary }: PosterInput): PosterElement[] {
  const hasCode = !!storeCode;
  const logoTop = hasCode ? 798 : 758;
  const out: PosterElement[] = [
    { kind: 'rect', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, fill: '#ffffff' },
    { kind: 'rect', x: 0, y: 0, width: POSTER_WIDTH, height: 10, fill: primary },
    { kind: 'text', y: 108, size: 48, bold: true, fill: INK, text: 'Compra cerca.' },
    { kind: 'text', y: 166, size: 48, bold: true, fill: INK, text: 'Es hacer barrio.' },
    { kind: 'text', y: 214, size: 24, bold: false, fill: primary, text: 'Escanea y descubre tu tienda de barrio.' },
    { kind: 'image', x: 160, y: 252, width: 400, height: 400, href: pngDataUrl(qrBase64), fit: 'xMidYMid meet' },
    { kind: 'text', y: 712, size: 32, bold: true, fill: INK, text: storeName },
  ];
  if (hasCode) out.push({ kind: 'text', y: 752, size: 22, bold: true, fill: primary, text: `Código: ${storeCode}` });
  out.push(
    { kind: 'image', x: 286, y: logoTop, width: 148, height: 148, href: pngDataUrl(logoBase64), fit: 'xMidYMid slice', clipId: `logoClip-${key}`, clipRadius: 32 },
    { kind: 'line', x1: 60, y1: logoTop + 170, x2: 660, y2: logoTop + 170, stroke: RULE, strokeWidth: 1 },
    ...wrapByChars(SLOGAN, SLOGAN_WRAP).map(
      (text, i): PosterElement => ({ kind: 'text', y: logoTop + 204 + 26 * i, size: 18, bold: false, fill: SLOGAN_INK, text }),
    ),
  );
  return out;
}

/**
 * The exported file's name. The store code comes from the backend; only letters, digits, "-" and
 * "_" of it reach the file name, so it can never point outside the cache folder.
 */
export function posterFileName(storeCode: string | null | undefined): string {
  const safe = (storeCode ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return `poster_${safe || 'tienda'}.png`;
}
