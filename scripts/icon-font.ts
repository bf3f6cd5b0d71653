// Builds the app's icon font: only the Ionicons glyphs the app shows, so the web build fetches a
// few kilobytes instead of the whole 390 KB set. Run it after adding an icon name:
//
//   npx tsx scripts/icon-font.ts [name ...]
//
// It keeps the names core/icons/icon-glyphs.ts lists, adds the ones given, and writes that file and
// assets/fonts/zumaro-icons.otf again.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Font, Glyph, Path, parse } from 'opentype.js';

const ROOT = path.resolve(__dirname, '..');
const IONICONS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const ICON_FONT_FILE = path.join(ROOT, 'assets/fonts/zumaro-icons.otf');
export const ICON_GLYPHS_FILE = path.join(ROOT, 'core/icons/icon-glyphs.ts');
export const ICON_FONT_FAMILY = 'zumaro-icons';

/** Every Ionicons name with its code point. */
export function ioniconsGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(path.join(IONICONS, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<string, number>;
}

/** The font holding exactly the named glyphs, drawn as Ionicons draws them. */
export function buildIconFont(names: readonly string[]): ArrayBuffer {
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
    familyName: ICON_FONT_FAMILY,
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
  const names = [...new Set([...current, ...process.argv.slice(2)])].sort();
  writeFileSync(ICON_FONT_FILE, Buffer.from(buildIconFont(names)));
  writeFileSync(ICON_GLYPHS_FILE, glyphsModule(names));
  console.log(`[icon-font] ${names.length} icons written to ${path.relative(ROOT, ICON_FONT_FILE)}`);
}
