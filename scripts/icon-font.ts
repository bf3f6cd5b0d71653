// Builds the app's icon font: only the Ionicons glyphs the app shows, so the web build fetches a
// few kilobytes instead of the whole 390 KB set. Run it after adding an icon name:
//
//   npx tsx scripts/icon-font.ts [name ...]
//
// It keeps the names core/icons/icon-glyphs.ts lists, adds the ones given, and writes that file and
// the two fonts again: assets/fonts/zumaro-icons-first.otf with the icons of the first screen
// (core/icons/first-screen-icons.ts), and assets/fonts/zumaro-icons.otf with all the others.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Font, Glyph, Path, parse } from 'opentype.js';
import { FIRST_SCREEN_ICONS, isFirstScreenIcon } from '../core/icons/first-screen-icons';

const ROOT = path.resolve(__dirname, '..');
const IONICONS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const ICON_FONT_FILE = path.join(ROOT, 'assets/fonts/zumaro-icons.otf');
export const ICON_GLYPHS_FILE = path.join(ROOT, 'core/icons/icon-glyphs.ts');
export const ICON_FONT_FAMILY = 'zumaro-icons';
export const FIRST_ICON_FONT_FILE = path.join(ROOT, 'assets/fonts/zumaro-icons-first.otf');
export const FIRST_ICON_FONT_FAMILY = 'zumaro-icons-first';

/** Every Ionicons name with its code point. */
export function ioniconsGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(path.join(IONICONS, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<string, number>;
}

/** The font holding exactly the named glyphs, drawn as Ionicons draws them. */
export function buildIconFont(names: readonly string[], familyName: string = ICON_FONT_FAMILY): ArrayBuffer {
  const source = parse(readFileSync(path.join(IONICONS, 'Fonts/Ionicons.ttf')).buffer as ArrayBuffer);
  const map = ioniconsGlyphMap();
  const notdef = new Glyph({ name: '.notdef', unicode: 0, advanceWidth: source.unitsPerEm, path: new Path() });
  const glyphs = [notdef];
  for (const name of [...names].sort()) {
    const code = map[name];
    if (code === undefined) throw new Error(`[icon-font] Ionicons has no icon named "${name}"`);
    const g = source.charToGlyph(String.fromCodePoint(code));
    glyphs.push(new Glyph({ name, unicode: code, advanceWidth: g.advanceWidth ?? source.unitsPerEm, path: g.path }));
  }
  const font = new Font({
    familyName,
    styleName: 'Regular',
    unitsPerEm: source.unitsPerEm,
    ascender: source.ascender,
    descender: source.descender,
    glyphs,
  });
  return font.toArrayBuffer();
}

export function glyphsModule(names: readonly string[]): string {
  const map = ioniconsGlyphMap();
  const rows = [...new Set(names)].sort().map((n) => `  '${n}': ${map[n]},`);
  return [
    '// Written by scripts/icon-font.ts: the icons the app shows and their code points in',
    '// assets/fonts/zumaro-icons.otf. Add a name with `npx tsx scripts/icon-font.ts <name>`.',
    'export const ICON_GLYPHS = {',
    ...rows,
    '} as const;',
    '',
  ].join('\n');
}

/** The listed names split between the first screen's font and the main one. */
export function splitNames(names: readonly string[]): { first: string[]; rest: string[] } {
  return { first: names.filter(isFirstScreenIcon), rest: names.filter((n) => !isFirstScreenIcon(n)) };
}

/** The names the glyph module lists now. */
export function listedNames(): string[] {
  const text = readFileSync(ICON_GLYPHS_FILE, 'utf8');
  return [...text.matchAll(/^ {2}'([a-z0-9-]+)': \d+,$/gm)].map((m) => m[1]);
}

if (require.main === module) {
  let current: string[] = [];
  try {
    current = listedNames();
  } catch {
    // First run: no glyph module yet.
  }
  const names = [...new Set([...current, ...FIRST_SCREEN_ICONS, ...process.argv.slice(2)])].sort();
  const { first, rest } = splitNames(names);
  writeFileSync(FIRST_ICON_FONT_FILE, Buffer.from(buildIconFont(first, FIRST_ICON_FONT_FAMILY)));
  writeFileSync(ICON_FONT_FILE, Buffer.from(buildIconFont(rest)));
  writeFileSync(ICON_GLYPHS_FILE, glyphsModule(names));
  console.log(`[icon-font] ${first.length} icons written to ${path.relative(ROOT, FIRST_ICON_FONT_FILE)}, ${rest.length} to ${path.relative(ROOT, ICON_FONT_FILE)}`);
}
