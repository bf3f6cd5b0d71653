/*
 * Turns a picture spec into an SVG string and then into JPEG bytes. A store's logo or cover has
 * its own layout; a product gets colours from its category, a shape from its kind, a label on top
 * and a placement for the gallery view. Text is first measured to find a size that fits, then
 * written as glyph outlines at computed positions. The parsed fonts are the only state kept
 * between calls. The drawing here uses no clock or random source, which is what lets a spec stand
 * for one fixed picture.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, type Font } from 'opentype.js';
import sharp from 'sharp';
import { CATEGORY_TINTS, resolveSlug } from '../../catalog/categories/art-slugs';
import type { PictureKind } from './templates';

/** What a demo picture shows; the same spec always draws the same picture. */
export interface PictureSpec {
  /**
   * Logos and covers are handled before the product shapes are reached; the other kinds choose a
   * case in productBody.
   */
  kind: PictureKind | 'logo' | 'cover';
  /** Store type of a logo or cover (its colours); a product's picture takes its category's. */
  storeType?: string;
  /** Product category (first level): its colours. */
  l1?: string;
  /**
   * Without a brand the label leaves out the brand line and its rule, and the name gets the whole
   * panel.
   */
  brand?: string;
  /** Product or store name printed on the label. */
  name: string;
  /** Gallery view: 0 front, 1 at an angle, 2 detail of the label. */
  view?: number;
  /** A colour variant (garments, accessories), by its Spanish name. */
  color?: string;
  /** Which of a store type's cover layouts. */
  variant?: number;
}

/** The largest width the image host serves; smaller ones are resized from this. */
export const PICTURE_SIZE = 720;
/**
 * Covers are 16:9 at the same full width as the square pictures: 720 × 9 / 16 = 405.
 */
export const COVER_SIZE = { width: 720, height: 405 };

// Text is drawn as outlines from the font files the project installs, never through the system's
// fonts, so a picture is the same on every machine.
const FONT_DIR = path.dirname(require.resolve('@expo-google-fonts/inter/package.json'));
/**
 * Both weights are read and parsed together on first use and then kept for the life of the
 * process, so importing the module does not open the font files.
 */
let fonts: { bold: Font; medium: Font } | null = null;
function font(weight: 'bold' | 'medium'): Font {
  if (!fonts) {
    const load = (file: string) => {
      // A Node Buffer can be a window onto a larger ArrayBuffer. Slicing from byteOffset for
      // byteLength hands the parser exactly the font file's bytes, starting at zero.
      const b = readFileSync(path.join(FONT_DIR, file));
      return parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
    };
    fonts = { bold: load('700Bold/Inter_700Bold.ttf'), medium: load('500Medium/Inter_500Medium.ttf') };
  }
  return fonts[weight];
}

type Anchor = 'start' | 'middle';

/** One line of text as a filled outline, starting (or centred) at x on the baseline y. */
function textPath(text: string, x: number, y: number, size: number, fill: string, weight: 'bold' | 'medium' = 'bold', anchor: Anchor = 'middle'): string {
  const f = font(weight);
  const width = f.getAdvanceWidth(text, size);
  const left = anchor === 'middle' ? x - width / 2 : x;
  // Coordinates are rounded to one decimal, which keeps the SVG short. Because a name reaches the
  // SVG only as outline numbers, characters such as & or < in it need no escaping; printing it in
  // a text element would change that.
  return `<path d="${f.getPath(text, left, y, size).toPathData(1)}" fill="${fill}"/>`;
}

function textWidth(text: string, size: number, weight: 'bold' | 'medium'): number {
  return font(weight).getAdvanceWidth(text, size);
}

/** Words wrapped into at most maxLines lines of the width, the last one shortened with "…". */
function wrap(text: string, size: number, width: number, maxLines: number, weight: 'bold' | 'medium'): string[] {
  // A number stays on the line of its unit ("1 l", "pack 6").
  const words = text.replace(/(\d) (?=[a-zA-Z]{1,4}\b|x )/g, '$1\u00a0').replace(/ x /g, '\u00a0x ').split(/ +/).filter(Boolean);
  // The split above is on plain spaces only, so "500 ml", whose space has just become a
  // non-breaking one, counts as a single word here.
  const lines: string[] = [];
  let line = '';
  for (const w of words) {
    const next = line ? `${line} ${w}` : w;
    // The second condition accepts a word on an empty line even when it is too wide. Words are
    // never broken, so a returned line can exceed the width; fit checks for that separately.
    if (textWidth(next, size, weight) <= width || !line) line = next;
    else {
      lines.push(line);
      line = w;
    }
  }
  if (line) lines.push(line);
  if (lines.length <= maxLines) return lines;
  // The lines past the limit are dropped, and the last kept one loses characters until it fits
  // together with the ellipsis. The loop stops at one character, so it ends even when the width is
  // tiny.
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1];
  while (last.length > 1 && textWidth(`${last}…`, size, weight) > width) last = last.slice(0, -1);
  kept[maxLines - 1] = `${last.trimEnd()}…`;
  return kept;
}

/** The largest size (down to min) at which the text fits the box in at most maxLines lines. */
function fit(text: string, start: number, min: number, width: number, maxLines: number, weight: 'bold' | 'medium'): { size: number; lines: string[] } {
  // Sizes go down in steps of 2 while above the minimum: a start of 54 with a minimum of 16 tries
  // 54, 52 and so on to 18. The limit of 99 lines keeps wrap from shortening the text, so the true
  // line count is compared with maxLines. The width check rejects a size at which one long word
  // sticks out.
  for (let size = start; size > min; size -= 2) {
    const lines = wrap(text, size, width, 99, weight);
    if (lines.length <= maxLines && lines.every((l) => textWidth(l, size, weight) <= width)) return { size, lines };
  }
  // Only at the minimum size may the text be cut with an ellipsis. A start at or below the minimum
  // comes straight here.
  return { size: min, lines: wrap(text, min, width, maxLines, weight) };
}

/** A centred block of lines whose middle sits at cy. */
function textBlock(lines: string[], cx: number, cy: number, size: number, fill: string, weight: 'bold' | 'medium'): string {
  // textPath takes baselines, not tops, so the first line is lowered by 0.85 of its size. Two
  // lines of size 40 around cy 200 are 47.2 apart and get baselines at 186.8 and 234.
  const lh = size * 1.18;
  const top = cy - (lines.length * lh) / 2 + size * 0.85;
  return lines.map((l, i) => textPath(l, cx, top + i * lh, size, fill, weight)).join('');
}

/** Colours of the first-level product categories: the package and its accent. */
const CATEGORY_COLOURS: Record<string, [string, string]> = {
  comida_instantanea: ['#E4572E', '#F3A712'],
  salsas_y_condimentos: ['#8C2F1B', '#E8B04B'],
  tofu_soja_y_legumbres: ['#EFE6D2', '#5B8C3A'],
  snacks_y_dulces: ['#F25C8A', '#FFD23F'],
  arroz_pasta_y_fideos: ['#F4EBD0', '#C0392B'],
  platos_preparados: ['#B5442B', '#F6D365'],
  despensa: ['#6B4F3A', '#E9C46A'],
  encurtidos_y_fermentados: ['#C8102E', '#7CB518'],
  congelados: ['#2F80C9', '#D6ECFF'],
  huevos: ['#F2C14E', '#7A4E2D'],
  carnes_y_mariscos: ['#E9E4DE', '#C44536'],
  hogar_y_cocina: ['#4A6670', '#D9A441'],
  bebidas_y_licores: ['#1B998B', '#F46036'],
  frutas: ['#F28C28', '#6AB547'],
  verduras: ['#4E9F3D', '#A7D46F'],
  hogar_y_jardin: ['#7D5BA6', '#F2D0A4'],
  oficina_y_papeleria: ['#2E5EAA', '#F5B700'],
  bricolaje_y_herramientas: ['#F28F16', '#2B2D42'],
  moda_mujer: ['#B83B5E', '#F9ED69'],
  moda_hombre: ['#30475E', '#F05454'],
  deportes_aire_libre: ['#2A9D8F', '#E9C46A'],
  bebe_y_ninos: ['#83C5BE', '#FFB4A2'],
  juguetes_y_hobbies: ['#EF476F', '#06D6A0'],
  iluminacion: ['#FFC43D', '#1B1B3A'],
  accesorios_moda: ['#3D405B', '#E07A5F'],
  maletas_y_bolsos: ['#264653', '#E76F51'],
  belleza_y_salud: ['#8FD3C1', '#E56B9F'],
  relojes: ['#3A3A3A', '#C9A227'],
  telefonia_telecomunicaciones: ['#1D4FA8', '#48CAE4'],
  informatica_y_oficina: ['#374151', '#60A5FA'],
  electronica_consumo: ['#111827', '#22D3EE'],
  electrodomesticos: ['#E5E7EB', '#EF4444'],
};

/** Dishes and services have categories of their own menus; they share these colours. */
const KIND_COLOURS: Partial<Record<PictureSpec['kind'], [string, string]>> = {
  dish: ['#C8702A', '#F2C14E'],
  cup: ['#A0522D', '#F3D9B1'],
  service: ['#B05FC4', '#F9D2E2'],
};

/**
 * The keys must match the colour names in the spec exactly. For a name not listed here, each shape
 * falls back to a colour of its own choice.
 */
const VARIANT_COLOURS: Record<string, string> = {
  Negro: '#1F1F24', Blanco: '#F4F4F2', Gris: '#8A8D93', Azul: '#2F5DA8', 'Azul marino': '#1E2A4A', Rojo: '#C0392B',
  Beige: '#D8C3A5', Rosa: '#F4A6C1', Verde: '#3C8D5A', Carey: '#7B4B2A', Dorado: '#C9A227', Transparente: '#DDE7EE',
};

/**
 * Mixes each UTF-16 unit into a 32-bit number. Math.imul keeps the multiplication within 32 bits,
 * where a plain product would lose low bits, and >>> 0 makes the result unsigned, so a remainder
 * taken from it is never negative.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/**
 * Moves a six-digit hex colour towards black for a negative amount and towards white for a
 * positive one. A channel of 128 becomes 64 at -0.5 and 192 at 0.5.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount)));
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(ch);
  // The extra bit above red keeps the leading zeros: black becomes 1000000 in hex, and slice(1)
  // then leaves 000000.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/** A label: a light panel with the brand on top and the product name below, fitted to the box. */
function label(spec: PictureSpec, x: number, y: number, w: number, h: number, ink: string, rx = 18, lines = 3): string {
  // Padding follows the width. The jar's label of 300 by 270 gets a pad of 24, so text may be 252
  // wide and the height left for it is 270 - 28.8 = 241.2.
  const pad = w * 0.08;
  const inner = w - pad * 2;
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="#FFFDF7" stroke="${shade(ink, 0.55)}" stroke-width="3"/>`;
  let top = y + pad * 0.6;
  let room = h - pad * 1.2;
  if (spec.brand) {
    const b = fit(spec.brand.toUpperCase(), Math.min(54, h * 0.24), 16, inner, 1, 'bold');
    out += textPath(b.lines[0], x + w / 2, top + b.size * 0.9, b.size, ink, 'bold');
    // The brand's height is taken from the top and from the remaining room alike, so that the name
    // centres in what is left. In the jar, a brand at size 54 uses 70.2 plus 4, leaving 167.
    const used = b.size * 1.3;
    out += `<rect x="${x + pad}" y="${top + used - 4}" width="${inner}" height="3" fill="${shade(ink, 0.6)}"/>`;
    top += used + 4;
    room -= used + 4;
  }
  // fit looks at width and line count, not height, so the starting size is tied to the room to
  // keep a low label from beginning with letters too tall for it.
  const n = fit(spec.name, Math.min(40, room / 2.2), 14, inner, lines, 'medium');
  out += textBlock(n.lines, x + w / 2, top + room / 2, n.size, '#2B2733', 'medium');
  return out;
}

/** The packaged product itself, centred on the canvas, with its label. */
function productBody(spec: PictureSpec, main: string, accent: string, ink: string): string {
  // Shapes are given as offsets from the canvas centre, 360. In each case later elements cover
  // earlier ones, so the label comes last. The body colour passed in already carries the product's
  // tone shift, and the dark side is derived from it.
  const c = PICTURE_SIZE / 2;
  const dark = shade(main, -0.35);
  switch (spec.kind) {
    case 'bottle':
      return `<rect x="${c - 42}" y="${c - 300}" width="84" height="70" rx="12" fill="${accent}"/>
        <path d="M ${c - 38} ${c - 235} L ${c + 38} ${c - 235} L ${c + 40} ${c - 170} Q ${c + 150} ${c - 120} ${c + 150} ${c - 30} L ${c + 150} ${c + 270} Q ${c + 150} ${c + 300} ${c + 120} ${c + 300} L ${c - 120} ${c + 300} Q ${c - 150} ${c + 300} ${c - 150} ${c + 270} L ${c - 150} ${c - 30} Q ${c - 150} ${c - 120} ${c - 40} ${c - 170} Z" fill="${main}"/>
        <rect x="${c - 118}" y="${c - 110}" width="22" height="380" rx="11" fill="#FFFFFF" opacity="0.22"/>
        ${label(spec, c - 130, c - 20, 260, 230, ink)}`;
    case 'jar':
      return `<rect x="${c - 165}" y="${c - 250}" width="330" height="80" rx="16" fill="${accent}"/>
        <rect x="${c - 175}" y="${c - 175}" width="350" height="440" rx="60" fill="${main}"/>
        ${label(spec, c - 150, c - 95, 300, 270, ink)}`;
    // The sealed top edge is ten teeth, each 40 wide, which together span the bag's 400 from
    // corner to corner; changing the count or the step alone would break the join.
    case 'bag':
      return `<path d="M ${c - 200} ${c - 250} L ${c + 200} ${c - 250} L ${c + 215} ${c + 280} Q ${c} ${c + 300} ${c - 215} ${c + 280} Z" fill="${main}"/>
        <path d="M ${c - 200} ${c - 250} ${Array.from({ length: 10 }, (_, i) => `L ${c - 200 + (i + 0.5) * 40} ${c - 268} L ${c - 200 + (i + 1) * 40} ${c - 250}`).join(' ')} Z" fill="${dark}"/>
        <rect x="${c - 200}" y="${c - 232}" width="400" height="26" fill="${accent}"/>
        ${label(spec, c - 160, c - 150, 320, 300, ink)}`;
    // A toy is the box with three circles on its front. Its label starts lower and is 200 high
    // instead of 300, so it ends at c + 170, above the accent band at c + 190.
    case 'box':
    case 'toy':
      return `<polygon points="${c - 190},${c - 210} ${c - 130},${c - 260} ${c + 240},${c - 260} ${c + 180},${c - 210}" fill="${shade(main, 0.25)}"/>
        <polygon points="${c + 180},${c - 210} ${c + 240},${c - 260} ${c + 240},${c + 220} ${c + 180},${c + 270}" fill="${dark}"/>
        <rect x="${c - 190}" y="${c - 210}" width="370" height="480" fill="${main}"/>
        <rect x="${c - 190}" y="${c + 190}" width="370" height="40" fill="${accent}"/>
        ${spec.kind === 'toy' ? `<circle cx="${c - 5}" cy="${c - 120}" r="62" fill="${accent}"/><circle cx="${c - 45}" cy="${c - 170}" r="26" fill="${accent}"/><circle cx="${c + 35}" cy="${c - 170}" r="26" fill="${accent}"/>` : ''}
        ${label(spec, c - 160, spec.kind === 'toy' ? c - 30 : c - 150, 310, spec.kind === 'toy' ? 200 : 300, ink)}`;
    case 'can':
      return `<rect x="${c - 150}" y="${c - 230}" width="300" height="480" fill="${main}"/>
        <ellipse cx="${c}" cy="${c - 230}" rx="150" ry="34" fill="#C9CED6"/><ellipse cx="${c}" cy="${c - 230}" rx="120" ry="24" fill="#AEB4BD"/>
        <ellipse cx="${c}" cy="${c + 250}" rx="150" ry="34" fill="${dark}"/>
        <rect x="${c - 150}" y="${c - 200}" width="300" height="30" fill="${accent}"/>
        ${label(spec, c - 125, c - 130, 250, 300, ink)}`;
    // Each side is a zigzag of eight steps of 42.5, which add up to the height of 340. Since the
    // last step has an odd index, it lands on the inner x, exactly on the corner.
    case 'pack':
      return `<path d="M ${c - 270} ${c - 170} ${Array.from({ length: 8 }, (_, i) => `L ${c - 285 + (i % 2) * 15} ${c - 170 + (i + 1) * 42.5}`).join(' ')} L ${c + 270} ${c + 170} ${Array.from({ length: 8 }, (_, i) => `L ${c + 285 - (i % 2) * 15} ${c + 170 - (i + 1) * 42.5}`).join(' ')} Z" fill="${main}"/>
        <circle cx="${c - 170}" cy="${c + 40}" r="95" fill="${accent}"/><circle cx="${c - 170}" cy="${c + 40}" r="70" fill="${shade(accent, 0.4)}"/>
        ${label(spec, c - 60, c - 140, 300, 280, ink)}`;
    case 'tray':
      return `<path d="M ${c - 280} ${c - 60} L ${c + 280} ${c - 60} L ${c + 240} ${c + 180} L ${c - 240} ${c + 180} Z" fill="${shade(main, -0.05)}"/>
        <ellipse cx="${c - 90}" cy="${c - 60}" rx="130" ry="70" fill="${accent}"/><ellipse cx="${c + 90}" cy="${c - 70}" rx="120" ry="62" fill="${shade(accent, 0.2)}"/>
        <path d="M ${c - 290} ${c - 70} L ${c + 290} ${c - 70} L ${c + 280} ${c - 40} L ${c - 280} ${c - 40} Z" fill="#FFFFFF" opacity="0.55"/>
        ${label(spec, c - 150, c - 10, 300, 220, ink)}`;
    case 'tube':
      return `<path d="M ${c - 130} ${c - 250} L ${c + 130} ${c - 250} L ${c + 110} ${c + 190} L ${c - 110} ${c + 190} Z" fill="${main}"/>
        <rect x="${c - 135}" y="${c - 270}" width="270" height="30" rx="6" fill="${dark}"/>
        <rect x="${c - 70}" y="${c + 190}" width="140" height="90" rx="14" fill="${accent}"/>
        ${label(spec, c - 105, c - 190, 210, 300, ink)}`;
    case 'cup':
      return `<path d="M ${c - 190} ${c - 200} L ${c + 190} ${c - 200} L ${c + 140} ${c + 270} L ${c - 140} ${c + 270} Z" fill="${main}"/>
        <rect x="${c - 205}" y="${c - 240}" width="410" height="50" rx="16" fill="${accent}"/>
        ${label(spec, c - 145, c - 130, 290, 280, ink)}`;
    case 'produce': {
      // The first four circles form the lower row, 120 apart from c - 180. The other three sit 95
      // higher and half a step to the right, over the gaps. The front board is painted after them
      // and hides the bottoms of the lower row.
      const fruit = Array.from({ length: 7 }, (_, i) => {
        const x = c - 180 + (i % 4) * 120 + (i >= 4 ? 60 : 0);
        const y = c - 120 + (i >= 4 ? -95 : 0);
        return `<circle cx="${x}" cy="${y}" r="78" fill="${i % 2 ? main : shade(main, 0.15)}"/><ellipse cx="${x + 18}" cy="${y - 70}" rx="22" ry="10" fill="${accent}"/>`;
      }).join('');
      return `<path d="M ${c - 270} ${c - 100} L ${c + 270} ${c - 100} L ${c + 230} ${c + 120} L ${c - 230} ${c + 120} Z" fill="#B98B54"/>
        ${fruit}
        <path d="M ${c - 250} ${c - 60} L ${c + 250} ${c - 60} L ${c + 225} ${c + 120} L ${c - 225} ${c + 120} Z" fill="#A87A45"/>
        ${label(spec, c - 190, c + 140, 380, 150, ink, 14, 2)}`;
    }
    case 'garment': {
      // An unlisted or missing colour leaves the garment in its category's colour. The outline is
      // derived from the chosen cloth, so it still shows on white.
      const cloth = spec.color ? (VARIANT_COLOURS[spec.color] ?? main) : main;
      return `<path d="M ${c - 90} ${c - 250} Q ${c} ${c - 200} ${c + 90} ${c - 250} L ${c + 250} ${c - 170} L ${c + 200} ${c - 60} L ${c + 150} ${c - 85} L ${c + 150} ${c + 260} L ${c - 150} ${c + 260} L ${c - 150} ${c - 85} L ${c - 200} ${c - 60} L ${c - 250} ${c - 170} Z" fill="${cloth}" stroke="${shade(cloth, -0.3)}" stroke-width="6"/>
        <line x1="${c + 60}" y1="${c - 150}" x2="${c + 110}" y2="${c - 40}" stroke="#8A8478" stroke-width="4"/>
        ${label(spec, c - 10, c - 40, 240, 200, ink, 16)}`;
    }
    case 'appliance':
      return `<rect x="${c - 210}" y="${c - 230}" width="420" height="470" rx="70" fill="${main}" stroke="${shade(main, -0.25)}" stroke-width="6"/>
        <rect x="${c - 150}" y="${c - 180}" width="300" height="90" rx="20" fill="#2B2D42"/>
        <circle cx="${c - 80}" cy="${c - 135}" r="18" fill="${accent}"/><rect x="${c - 40}" y="${c - 148}" width="150" height="26" rx="8" fill="#4EE1A0"/>
        ${label(spec, c - 170, c - 60, 340, 250, ink)}`;
    // The colour variant paints the casing, with a dark default, while the screen keeps the
    // category's colour.
    case 'device':
      return `<rect x="${c - 150}" y="${c - 280}" width="300" height="520" rx="48" fill="${spec.color ? (VARIANT_COLOURS[spec.color] ?? '#1F2933') : '#1F2933'}"/>
        <rect x="${c - 130}" y="${c - 250}" width="260" height="440" rx="30" fill="${main}"/>
        <circle cx="${c}" cy="${c - 232}" r="7" fill="#0B0F14"/>
        ${label(spec, c - 115, c - 110, 230, 260, ink)}`;
    case 'tool':
    case 'item':
      return `<rect x="${c - 220}" y="${c - 270}" width="440" height="540" rx="24" fill="${main}"/>
        <rect x="${c - 40}" y="${c - 250}" width="80" height="22" rx="11" fill="${shade(main, -0.4)}"/>
        <path d="M ${c - 170} ${c - 190} L ${c + 170} ${c - 190} L ${c + 150} ${c - 20} L ${c - 150} ${c - 20} Z" fill="${spec.color ? (VARIANT_COLOURS[spec.color] ?? accent) : accent}" opacity="0.9"/>
        ${label(spec, c - 180, c, 360, 240, ink)}`;
    // The plate takes up the middle, so the label is a low strip beneath it with room for two name
    // lines. It ends at 360 + 190 + 130 = 680, inside the canvas of 720.
    case 'dish':
      return `<ellipse cx="${c}" cy="${c - 20}" rx="270" ry="190" fill="#FFFFFF" stroke="#E2DED6" stroke-width="8"/>
        <ellipse cx="${c}" cy="${c - 30}" rx="200" ry="130" fill="${main}"/>
        <circle cx="${c - 70}" cy="${c - 60}" r="40" fill="${accent}"/><circle cx="${c + 60}" cy="${c - 20}" r="34" fill="${shade(accent, 0.3)}"/><circle cx="${c + 10}" cy="${c - 90}" r="22" fill="#6AB547"/>
        ${label(spec, c - 220, c + 190, 440, 130, ink, 14, 2)}`;
    // A kind without a case of its own also gets this drawing, so a new PictureKind yields a
    // picture instead of undefined in the SVG.
    case 'service':
    default:
      return `<circle cx="${c}" cy="${c - 90}" r="190" fill="${main}"/>
        <circle cx="${c - 60}" cy="${c - 140}" r="46" fill="none" stroke="#FFFFFF" stroke-width="16"/><circle cx="${c + 60}" cy="${c - 140}" r="46" fill="none" stroke="#FFFFFF" stroke-width="16"/>
        <path d="M ${c - 30} ${c - 100} L ${c + 110} ${c + 40} M ${c + 30} ${c - 100} L ${c - 110} ${c + 40}" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round"/>
        ${label(spec, c - 220, c + 150, 440, 150, ink, 14, 2)}`;
  }
}

const TYPE_LABELS: Record<string, string> = {
  bazar: 'Bazar', alimentacion_y_bebidas: 'Alimentación y Bebidas', supermercado_asiatico: 'Supermercado Asiático',
  fruteria: 'Frutería', comida_asiatica: 'Comida Asiática', belleza: 'Belleza', telefonia_y_electronica: 'Telefonía y Electrónica',
  farmacia: 'Farmacia',
};
/**
 * Types missing from the table, including the empty string passed when a spec has no store type,
 * print as "Tienda".
 */
const TYPE_LABEL = (type: string) => TYPE_LABELS[type] ?? 'Tienda';

/**
 * Punctuation becomes spaces, and words of one or two letters count only when capitalised. "Casa
 * de Té" gives CT because "de" is skipped, while "Frutería La Huerta" gives FL. If no word
 * remains, the name's first character is used.
 */
function initials(name: string): string {
  const words = name.replace(/[^\p{L}\p{N} ]/gu, ' ').split(/\s+/).filter((w) => w.length > 2 || /^\p{Lu}/u.test(w));
  return ((words[0]?.[0] ?? '') + (words[1]?.[0] ?? '')).toUpperCase() || name.slice(0, 1).toUpperCase();
}

function logoSvg(spec: PictureSpec): string {
  const s = PICTURE_SIZE;
  const tint = CATEGORY_TINTS[resolveSlug(spec.storeType)];
  // The name may fill 80% of the width on at most two lines. The initials below are placed by
  // baseline, 64 under the circle's centre, so that the capitals look centred in it.
  const name = fit(spec.name, 64, 26, s * 0.8, 2, 'bold');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
    <rect width="${s}" height="${s}" fill="${tint.bg}"/>
    <circle cx="${s / 2}" cy="${s * 0.38}" r="${s * 0.25}" fill="${tint.ink}"/>
    ${textPath(initials(spec.name), s / 2, s * 0.38 + 64, 180, '#FFFFFF', 'bold')}
    ${textBlock(name.lines, s / 2, s * 0.76, name.size, tint.ink, 'bold')}
    ${textPath(TYPE_LABEL(spec.storeType ?? '').toUpperCase(), s / 2, s * 0.93, 30, shade(tint.ink, 0.25), 'medium')}
  </svg>`;
}

function coverSvg(spec: PictureSpec): string {
  const { width: w, height: h } = COVER_SIZE;
  const tint = CATEGORY_TINTS[resolveSlug(spec.storeType)];
  const v = spec.variant ?? 0;
  // Shelves of goods in the type's colours behind a name board.
  const items = Array.from({ length: 3 }, (_, row) =>
    Array.from({ length: 12 }, (_, i) => {
      // Heights cycle through 34, 44, 54 and 64, and the variant shifts the cycle. Column 0 of row
      // 0 in variant 2 gives 6 % 4 = 2, so 54. The y below subtracts the height, so that item
      // starts at 94 and stands on the shelf at 148.
      const hgt = 34 + ((i * 7 + row * 5 + v * 3) % 4) * 10;
      const x = 12 + i * 60;
      const y = 60 + row * 120 + (88 - hgt);
      // Every third column is in the full ink colour, and the variant decides which: variant 2
      // picks columns 2, 5, 8 and 11. The rest alternate between a darker background and a lighter
      // ink.
      const fill = i % 3 === v % 3 ? tint.ink : i % 2 ? shade(tint.bg, -0.18) : shade(tint.ink, 0.45);
      return `<rect x="${x}" y="${y}" width="44" height="${hgt}" rx="6" fill="${fill}"/>`;
    }).join('') + `<rect x="0" y="${148 + row * 120}" width="${w}" height="10" fill="${shade(tint.bg, -0.35)}"/>`,
  ).join('');
  const name = fit(spec.name, 56, 24, w * 0.74, 2, 'bold');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="${tint.bg}"/>${items}
    <rect x="${w * 0.1}" y="${h * 0.24}" width="${w * 0.8}" height="${h * 0.54}" rx="22" fill="#FFFFFF" opacity="0.94"/>
    ${textBlock(name.lines, w / 2, h * 0.45, name.size, tint.ink, 'bold')}
    ${textPath(TYPE_LABEL(spec.storeType ?? ''), w / 2, h * 0.72, 26, shade(tint.ink, 0.2), 'medium')}
  </svg>`;
}

/** The SVG of a picture: a product of its kind in its category's colours, or a store's logo or cover. */
export function pictureSvg(spec: PictureSpec): string {
  if (spec.kind === 'logo') return logoSvg(spec);
  if (spec.kind === 'cover') return coverSvg(spec);
  const s = PICTURE_SIZE;
  const tint = CATEGORY_TINTS.todo;
  // The product category wins over the kind. A dish with l1 "arroces" is not in the category
  // table, so it takes the dish colours; a spec found in neither table gets the neutral tint.
  const [main, accent] = CATEGORY_COLOURS[spec.l1 ?? ''] ?? KIND_COLOURS[spec.kind] ?? [tint.ink, tint.bg];
  // The remainder 0 to 6 becomes a shift from -0.15 to 0.15 in steps of 0.05. View and colour are
  // left out of the hash, so all gallery views of a product share one tone.
  const h = hash(`${spec.brand ?? ''}|${spec.name}`);
  // Brands of one line differ a little in tone, so neighbouring packs are told apart.
  const bodyMain = shade(main, ((h % 7) - 3) * 0.05);
  const bg = shade(accent, 0.82);
  // On the cream label, ink made from a pale package colour would be hard to read, so these four
  // take it from the accent. The test compares strings with the table's main colour, not the
  // shifted one, so a pale colour added or edited there must be repeated here in the same
  // spelling.
  const ink = shade(main === '#E9E4DE' || main === '#EFE6D2' || main === '#F4EBD0' || main === '#E5E7EB' ? accent : main, -0.3);
  const body = productBody(spec, bodyMain, accent, ink);
  const view = spec.view ?? 0;
  // SVG applies the rightmost step first: the centre moves to the origin, is turned or scaled
  // there, and moves back. The extra 40 in the detail view brings y 400 to the middle, and at 1.55
  // the picture shows roughly y 168 to 632. Only the product group is transformed; the background
  // and shadow stay put.
  const transform =
    view === 1 ? `translate(${s / 2} ${s / 2}) rotate(-8) scale(0.86) translate(${-s / 2} ${-s / 2})`
    : view === 2 ? `translate(${s / 2} ${s / 2}) scale(1.55) translate(${-s / 2} ${-s / 2 - 40})`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
    <rect width="${s}" height="${s}" fill="${bg}"/>
    <ellipse cx="${s / 2}" cy="${s - 52}" rx="${s * 0.36}" ry="26" fill="#000000" opacity="0.08"/>
    <g transform="${transform}">${body}</g></svg>`;
}

/**
 * The raster size comes from the width and height on the SVG root. JPEG has no transparency, so
 * each layout begins with a rectangle covering the whole canvas. Changing the quality or encoder
 * options changes the bytes of all pictures.
 */
export async function drawPicture(spec: PictureSpec): Promise<Buffer> {
  return sharp(Buffer.from(pictureSvg(spec))).jpeg({ quality: 84, mozjpeg: true }).toBuffer();
}
