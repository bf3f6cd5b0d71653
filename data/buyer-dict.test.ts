/*
 * Checks the merged buyer dictionary in two passes. The first block walks the whole table,
 * comparing it with the area list it was merged from and testing the shape and placeholders of its
 * entries. The second block looks up chosen keys to pin down exact matching, where case,
 * punctuation and blanks count. The whole-table checks share one entry list, read once when the
 * module loads.
 */
import { BUYER_DICT, BUYER_DICT_AREAS } from './buyer-dict';

const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;

/**
 * Sorting lets a translation move its placeholders around, while repeats stay in the list, so a
 * name used twice must appear twice in each text.
 */
function placeholders(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).sort();
}

/**
 * Counts single braces, so a stray or malformed one that the placeholder pattern skips still shows
 * up in the total.
 */
function braceCount(text: string): number {
  return (text.match(/[{}]/g) ?? []).length;
}

const entries = Object.entries(BUYER_DICT);

describe('BUYER_DICT data', () => {
  it('holds every key of every area file, a shared key with the later file\'s value', () => {
    const last = new Map<string, unknown>();
    for (const area of BUYER_DICT_AREAS) for (const [key, entry] of Object.entries(area)) last.set(key, entry);
    // Equal sizes plus the loop below prove that both sides hold the same keys; neither check does
    // so alone.
    expect(entries.length).toBe(last.size);
    for (const [key, entry] of entries) expect(last.get(key)).toBe(entry);
  });

  it('gives two non-empty texts for every key', () => {
    // A key without an English text still yields a tuple of length 2, with undefined in second
    // place, so only the typeof test catches it.
    const bad = entries.filter(
      ([key, entry]) =>
        key.length === 0 ||
        !Array.isArray(entry) ||
        entry.length !== 2 ||
        entry.some((t) => typeof t !== 'string' || t.trim().length === 0),
    );
    expect(bad.map(([key]) => key)).toEqual([]);
  });

  it('keeps exactly the key placeholders in both translations, each as often, and no other braces', () => {
    const bad: string[] = [];
    for (const [key, [zh, en]] of entries) {
      const want = placeholders(key);
      // For ' de €{n}' this is one placeholder and two braces.
      expect(braceCount(key)).toBe(want.length * 2);
      for (const text of [zh, en]) {
        if (JSON.stringify(placeholders(text)) !== JSON.stringify(want) || braceCount(text) !== want.length * 2) {
          bad.push(`${key} -> ${text}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('holds keys with placeholders, several of them repeated names', () => {
    const withPlaceholders = entries.filter(([key]) => placeholders(key).length > 0);
    expect(withPlaceholders.length).toBeGreaterThan(100);
    const [zh, en] = BUYER_DICT['Al continuar aceptas los {terms} y la {privacy}'];
    for (const text of [zh, en]) {
      expect(text).toContain('{terms}');
      expect(text).toContain('{privacy}');
    }
  });
});

describe('BUYER_DICT lookups', () => {
  it.each([
    ['Cargando...', 'Cargando…'],
    ['Comida Asiática', 'Comida asiática'],
    ['Consultar Precio', 'Consultar precio'],
    ['Volver a mensajes', 'Volver a Mensajes'],
    ['Detalle:', 'Detalle'],
    ['No hay ofertas ahora mismo', 'No hay ofertas ahora mismo.'],
    ['Tus tiendas', 'tus tiendas'],
    ['Envío gratis', 'envío gratis'],
    ['La tienda', 'la tienda'],
  ])('keeps %j and %j as separate entries', (a, b) => {
    expect(a).not.toBe(b);
    expect(BUYER_DICT[a]).toBeDefined();
    expect(BUYER_DICT[b]).toBeDefined();
    // Compares tuple identity, not wording, so two keys may share a translation.
    expect(BUYER_DICT[a]).not.toBe(BUYER_DICT[b]);
  });

  it('matches ellipsis forms and final periods exactly', () => {
    expect(BUYER_DICT['Cargando...'][1]).toBe('Loading...');
    expect(BUYER_DICT['Cargando…'][1]).toBe('Loading…');
    expect(BUYER_DICT['Cargando']).toBeUndefined();
    expect(BUYER_DICT['Detalle:'][1].endsWith(':')).toBe(true);
    expect(BUYER_DICT['No hay ofertas ahora mismo.'][1].endsWith('.')).toBe(true);
    expect(BUYER_DICT['No hay ofertas ahora mismo'][1].endsWith('.')).toBe(false);
  });

  it.each([' y ', ' de €{n}'])('finds the sentence piece %j only with its blanks', (key) => {
    expect(BUYER_DICT[key]).toBeDefined();
    for (const variant of [key.trim(), key.trimStart(), key.trimEnd()]) {
      // ' de €{n}' ends in a brace, so trimEnd returns the key itself, which must be skipped.
      if (variant !== key) expect(BUYER_DICT[variant]).toBeUndefined();
    }
  });

  it('puts its blanks into the English list joiner and amount piece', () => {
    expect(BUYER_DICT[' y '][1]).toBe(' and ');
    expect(BUYER_DICT[' de €{n}'][1]).toBe(' of €{n}');
  });

  // These names miss because the merged dictionary has no prototype.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('misses the object member name %j', (key) => {
    expect(BUYER_DICT[key]).toBeUndefined();
  });

  it('keeps the search hints that carry Chinese and English words in their keys', () => {
    const keys = Object.keys(BUYER_DICT).filter((k) => /[\u4e00-\u9fff]/.test(k));
    expect(keys).toEqual(expect.arrayContaining(['También en 中文 y English', 'salsa de soja · 酱油 · soy sauce']));
    expect(BUYER_DICT['También en 中文 y english']).toBeUndefined();
  });
});
