import { readFileSync } from 'node:fs';
import { parse } from 'opentype.js';
import { buildIconFont, glyphsModule, ICON_FONT_FILE, ICON_GLYPHS_FILE, ioniconsGlyphMap, listedNames } from './icon-font';

const ionicons = ioniconsGlyphMap();
const names = listedNames();
const shipped = parse(readFileSync(ICON_FONT_FILE).buffer as ArrayBuffer);

describe('the app icon font', () => {
  it('lists real Ionicons names with their code points', () => {
    expect(names.length).toBeGreaterThan(50);
    expect(readFileSync(ICON_GLYPHS_FILE, 'utf8')).toBe(glyphsModule(names));
    for (const n of names) expect(ionicons[n]).toBeDefined();
  });

  it('draws every listed icon where the glyph map points, and nothing more', () => {
    expect(shipped.glyphs.length).toBe(names.length + 1);
    for (const n of names) {
      const g = shipped.charToGlyph(String.fromCodePoint(ionicons[n]));
      expect(g.name).toBe(n);
      expect(g.path.commands.length).toBeGreaterThan(0);
    }
  });

  it('is the font the script builds from the listed names (rebuild it after adding one)', () => {
    const rebuilt = parse(buildIconFont(names));
    for (const n of names) {
      const ch = String.fromCodePoint(ionicons[n]);
      expect(shipped.charToGlyph(ch).path.toPathData(2)).toBe(rebuilt.charToGlyph(ch).path.toPathData(2));
    }
  });
});
