/*
 * Checks the icon fonts on disk against the glyph list and against a fresh build, writing nothing
 * itself. The listed names are split into the first screen's set and the rest, and each set is
 * paired with its parsed font file. Those two pairs feed both parameterised tests, so they are
 * built while the tests are being defined and an unreadable font fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import { parse } from 'opentype.js';
import { FIRST_SCREEN_ICONS } from '../core/icons/first-screen-icons';
import {
  buildIconFont,
  FIRST_ICON_FONT_FAMILY,
  FIRST_ICON_FONT_FILE,
  glyphsModule,
  ICON_FONT_FAMILY,
  ICON_FONT_FILE,
  ICON_GLYPHS_FILE,
  ioniconsGlyphMap,
  listedNames,
  splitNames,
} from './icon-font';

const ionicons = ioniconsGlyphMap();
const names = listedNames();
const { first, rest } = splitNames(names);
const fonts = [
  { label: 'first screen', file: FIRST_ICON_FONT_FILE, family: FIRST_ICON_FONT_FAMILY, names: first },
  { label: 'main', file: ICON_FONT_FILE, family: ICON_FONT_FAMILY, names: rest },
].map((f) => ({ ...f, shipped: parse(readFileSync(f.file).buffer as ArrayBuffer) }));

describe('the app icon fonts', () => {
  it('list real Ionicons names with their code points, the first screen\'s among them', () => {
    expect(names.length).toBeGreaterThan(50);
    // Compared as whole text, so a hand edit to the order or spacing fails too.
    expect(readFileSync(ICON_GLYPHS_FILE, 'utf8')).toBe(glyphsModule(names));
    for (const n of names) expect(ionicons[n]).toBeDefined();
    expect(first).toEqual([...FIRST_SCREEN_ICONS].sort());
    expect(rest.length + first.length).toBe(names.length);
  });

  it.each(fonts)('the $label font draws its icons where the glyph map points, and nothing more', ({ shipped, names: own, family }) => {
    expect(shipped.names.fontFamily.en).toBe(family);
    // The extra glyph is .notdef, which buildIconFont puts first: 60 icons make 61 glyphs.
    expect(shipped.glyphs.length).toBe(own.length + 1);
    for (const n of own) {
      const g = shipped.charToGlyph(String.fromCodePoint(ionicons[n]));
      expect(g.name).toBe(n);
      // A glyph without path commands would map correctly yet draw nothing.
      expect(g.path.commands.length).toBeGreaterThan(0);
    }
  });

  it.each(fonts)('the $label font is the one the script builds (rebuild it after adding an icon)', ({ shipped, names: own, family }) => {
    const rebuilt = parse(buildIconFont(own, family));
    for (const n of own) {
      const ch = String.fromCodePoint(ionicons[n]);
      // Compares outlines rounded to two decimals, not file bytes, so differences elsewhere in the
      // font do not count.
      expect(shipped.charToGlyph(ch).path.toPathData(2)).toBe(rebuilt.charToGlyph(ch).path.toPathData(2));
    }
  });
});
