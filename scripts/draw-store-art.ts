/**
 * Draws the eight store-type pictures (portrait 3:4 tiles on each type's tint) as SVG and renders
 * them to WebP in assets/store-types/ (half the bytes of the same picture as PNG, and it sits on the
 * home's first screen). Run with `npx tsx scripts/draw-store-art.ts`.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { CATEGORY_TINTS, DRAWABLE_STORE_TYPES, type PictureSlug } from '../catalog/categories/art-slugs';

/**
 * Used for both the SVG's size and its viewBox, so the coordinates below read directly against a
 * 300 × 400 tile.
 */
const W = 300;
const H = 400;
/**
 * Resolved from the script's own folder, so the current directory does not matter.
 */
const OUT_DIR = join(__dirname, '..', 'assets', 'store-types');
const WHITE = '#FFFFFF';

/**
 * bg is painted by svgFor alone; the drawings use just ink and WHITE, which keeps them legible as
 * long as ink stands out from bg.
 */
type Palette = { bg: string; ink: string };

// Each drawing sits in the 300 × 400 tile, centred a little above the middle.
const DRAWINGS: Record<PictureSlug, (p: Palette) => string> = {
  // The bag's top edge runs from x 78 to 222 and its base from 64 to 236, so it widens from 144 to
  // 172 around the tile's centre line, 150. The handle's ends, x 112 and 188, line up with the two
  // white dots.
  bazar: ({ ink }) => `
    <path d="M78 150 h144 l14 170 a14 14 0 0 1 -14 15 h-144 a14 14 0 0 1 -14 -15 z" fill="${ink}"/>
    <path d="M112 150 v-22 a38 38 0 0 1 76 0 v22" fill="none" stroke="${ink}" stroke-width="12" stroke-linecap="round"/>
    <circle cx="112" cy="178" r="7" fill="${WHITE}"/><circle cx="188" cy="178" r="7" fill="${WHITE}"/>
    <rect x="104" y="220" width="92" height="14" rx="7" fill="${WHITE}" opacity="0.85"/>
    <rect x="120" y="248" width="60" height="14" rx="7" fill="${WHITE}" opacity="0.6"/>
    <path d="M222 96 l8 18 l20 3 l-14 14 l3 20 l-17 -9 l-17 9 l3 -20 l-14 -14 l20 -3 z" fill="${WHITE}"/>`,
  // The second shape is drawn around its own origin, turned by -20 degrees there and then moved to
  // (204, 232). Keep its coordinates symmetric about 0, or the turn will also shift it.
  alimentacion_y_bebidas: ({ ink }) => `
    <rect x="86" y="92" width="36" height="30" rx="6" fill="${ink}"/>
    <path d="M90 122 h28 v26 c26 14 26 34 26 50 v116 a16 16 0 0 1 -16 16 h-48 a16 16 0 0 1 -16 -16 v-116 c0 -16 0 -36 26 -50 z" fill="${ink}"/>
    <rect x="74" y="220" width="60" height="54" rx="8" fill="${WHITE}" opacity="0.9"/>
    <circle cx="104" cy="247" r="14" fill="${ink}" opacity="0.35"/>
    <g transform="translate(204 232) rotate(-20)">
      <path d="M-64 0 l-22 -20 v40 z" fill="${ink}" opacity="0.8"/>
      <path d="M64 0 l22 -20 v40 z" fill="${ink}" opacity="0.8"/>
      <ellipse cx="0" cy="0" rx="64" ry="36" fill="${ink}"/>
      <path d="M-30 -30 q14 30 0 60 M0 -36 q14 36 0 72 M30 -30 q14 30 0 60" stroke="${WHITE}" stroke-width="7" fill="none"/>
    </g>`,
  // Later elements paint over earlier ones: the two white boxes end at y 166, 22 below the
  // basket's top edge at 144, so they must follow the basket to show in full.
  supermercado_asiatico: ({ ink }) => `
    <path d="M56 116 h32 l30 150 h126" fill="none" stroke="${ink}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M96 144 h160 l-20 92 h-122 z" fill="${ink}"/>
    <circle cx="134" cy="298" r="16" fill="${ink}"/><circle cx="226" cy="298" r="16" fill="${ink}"/>
    <rect x="118" y="104" width="50" height="62" rx="10" fill="${WHITE}"/>
    <rect x="128" y="122" width="30" height="8" rx="4" fill="${ink}"/>
    <rect x="176" y="86" width="46" height="80" rx="10" fill="${WHITE}" opacity="0.9"/>
    <circle cx="199" cy="122" r="12" fill="${ink}" opacity="0.6"/>
    <path d="M132 176 h96 M124 204 h98" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" opacity="0.7"/>`,
  // The body's curves are relative and come back to their start: 150 to 54, 150, 246 and 150 again
  // in x. Changing one end point moves everything after it. The white ellipse turns about its own
  // centre, so it tilts without moving.
  fruteria: ({ ink }) => `
    <path d="M150 138 c-40 -26 -96 -6 -96 56 c0 66 46 128 96 112 c50 16 96 -46 96 -112 c0 -62 -56 -82 -96 -56 z" fill="${ink}"/>
    <path d="M150 140 c0 -24 6 -40 20 -54" stroke="${ink}" stroke-width="10" fill="none" stroke-linecap="round"/>
    <path d="M168 96 c20 -22 50 -22 62 -10 c-14 24 -42 30 -62 10 z" fill="${ink}" opacity="0.75"/>
    <ellipse cx="104" cy="196" rx="16" ry="30" fill="${WHITE}" opacity="0.45" transform="rotate(18 104 196)"/>
    <circle cx="224" cy="300" r="30" fill="${ink}" opacity="0.55"/>
    <circle cx="82" cy="302" r="24" fill="${ink}" opacity="0.4"/>`,
  // The bowl starts at y 176 and is 112 deep, so it ends at 288, exactly where the base begins.
  // Change the depth and the base's y has to follow.
  comida_asiatica: ({ ink }) => `
    <path d="M124 118 c-12 -18 12 -28 0 -46 M152 112 c-12 -18 12 -28 0 -46 M180 118 c-12 -18 12 -28 0 -46" stroke="${ink}" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.7"/>
    <path d="M186 156 l66 -74 M202 160 l60 -68" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>
    <path d="M54 176 h192 c0 64 -40 112 -96 112 c-56 0 -96 -48 -96 -112 z" fill="${ink}"/>
    <path d="M72 164 c20 -22 46 -8 70 -20 c22 -10 48 -10 86 20 z" fill="${WHITE}" opacity="0.9"/>
    <rect x="112" y="288" width="76" height="18" rx="6" fill="${ink}"/>
    <path d="M86 214 c20 10 108 10 128 0" stroke="${WHITE}" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.6"/>`,
  // The ring is a white circle of radius 40 over an ink one of 54, which leaves a 14-wide frame.
  // The handle starts at y 222, just inside the circle's lower edge at 224, so no gap shows.
  belleza: ({ ink }) => `
    <rect x="72" y="196" width="62" height="118" rx="10" fill="${ink}"/>
    <rect x="80" y="150" width="46" height="50" rx="6" fill="${ink}" opacity="0.75"/>
    <path d="M84 150 v-34 c0 -14 38 -30 38 -44 v78 z" fill="${ink}"/>
    <rect x="88" y="220" width="30" height="8" rx="4" fill="${WHITE}" opacity="0.8"/>
    <circle cx="206" cy="170" r="54" fill="${ink}"/>
    <circle cx="206" cy="170" r="40" fill="${WHITE}" opacity="0.9"/>
    <path d="M188 150 q10 -10 22 -6" stroke="${ink}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.5"/>
    <rect x="196" y="222" width="20" height="92" rx="8" fill="${ink}"/>
    <path d="M226 90 l6 14 l14 2 l-10 10 l2 14 l-12 -6 l-12 6 l2 -14 l-10 -10 l14 -2 z" fill="${WHITE}"/>`,
  // The phone's right edge and the left ear cup meet at x 174. Both are plain ink, so moving
  // either towards the other merges their outlines.
  telefonia_y_electronica: ({ ink }) => `
    <rect x="62" y="92" width="112" height="216" rx="20" fill="${ink}"/>
    <rect x="74" y="114" width="88" height="160" rx="8" fill="${WHITE}" opacity="0.92"/>
    <rect x="100" y="286" width="36" height="8" rx="4" fill="${WHITE}" opacity="0.7"/>
    <rect x="88" y="134" width="26" height="26" rx="6" fill="${ink}" opacity="0.5"/>
    <rect x="122" y="134" width="26" height="26" rx="6" fill="${ink}" opacity="0.3"/>
    <rect x="88" y="168" width="26" height="26" rx="6" fill="${ink}" opacity="0.3"/>
    <path d="M184 250 v-32 a46 46 0 0 1 92 0 v32" fill="none" stroke="${ink}" stroke-width="12" stroke-linecap="round"/>
    <rect x="174" y="236" width="30" height="54" rx="12" fill="${ink}"/>
    <rect x="256" y="236" width="30" height="54" rx="12" fill="${ink}"/>`,
  // The capsule is a full white shape with its right half painted over: 26 straight plus a radius
  // of 20 reaches 46, the same end as the white one. Both lie around the group's origin, so they
  // turn together.
  farmacia: ({ ink }) => `
    <rect x="50" y="90" width="200" height="200" rx="34" fill="${ink}"/>
    <path d="M128 130 h44 v46 h46 v44 h-46 v46 h-44 v-46 h-46 v-44 h46 z" fill="${WHITE}"/>
    <g transform="translate(222 300) rotate(-35)">
      <rect x="-46" y="-20" width="92" height="40" rx="20" fill="${WHITE}"/>
      <path d="M0 -20 h26 a20 20 0 0 1 0 40 h-26 z" fill="${ink}" opacity="0.6"/>
    </g>`,
};

/**
 * Stacks the tint, a half-transparent white disc and the drawing, in that order, since SVG paints
 * in document order. The disc spans x 22 to 278, inside the tile. Values go into the markup
 * unescaped, so each tint must be a valid attribute value.
 */
function svgFor(slug: PictureSlug): string {
  const tint = CATEGORY_TINTS[slug];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="${tint.bg}"/>
  <circle cx="150" cy="200" r="128" fill="${WHITE}" opacity="0.35"/>
  ${DRAWINGS[slug](tint)}
</svg>`;
}

/**
 * Renders the pictures one at a time and replaces files of the same name. WebP files for slugs no
 * longer in the list are not removed.
 */
async function main(): Promise<void> {
  // With recursive, missing parent folders are made too and an existing folder is no error.
  mkdirSync(OUT_DIR, { recursive: true });
  for (const slug of DRAWABLE_STORE_TYPES) {
    const file = join(OUT_DIR, `${slug}.webp`);
    // Lossy WebP: smartSubsample keeps the edges between flat colours cleaner, and effort 6 is the
    // slowest setting, spending time here to get smaller files.
    await sharp(Buffer.from(svgFor(slug))).webp({ quality: 85, smartSubsample: true, effort: 6 }).toFile(file);
    console.log(`[draw-store-art] ${file}`);
  }
}

// The first failure ends the run with a non-zero exit code; pictures written before it stay on
// disk.
main().catch((err) => {
  console.error('[draw-store-art] failed:', err);
  process.exit(1);
});
