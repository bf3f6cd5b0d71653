/*
 * Checks the merchant dictionary in three ways: the keys that code asks for exist, the three
 * languages agree with each other, and key families built from data values match a fixed list. A
 * scan of the source folders collects keys written as literals; COMPOSED_FAMILIES covers those put
 * together at run time, which such a scan can't read. Most checks filter down to the offending
 * keys and expect an empty list, so a failure names what to correct.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { LOCALES, MESSAGES, MESSAGE_ENTRIES, MESSAGE_KEYS, isMessageKey, type MessageKey } from './messages';

// Families of keys that screens build at run time from a data value.
const COMPOSED_FAMILIES: [string, string[]][] = [
  ['orderStatus.%', ['pending_payment', 'paid', 'preparing', 'out_for_delivery', 'pending_ship', 'completed', 'cancelled', 'refunded']],
  ['abandoned.state.%', ['abandoned', 'failed', 'requires_action', 'processing', 'canceled']],
  ['stock.%', ['in_stock', 'low_stock', 'out_of_stock']],
  ['cat.%', ['noodles', 'condiment', 'beverage', 'staple', 'vegetable', 'beauty', 'snack', 'frozen', 'other']],
  ['productList.bulkTab_%', ['price', 'stock', 'category']],
  ['store.day.%', ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']],
  ['verify.err.%', ['ALREADY_VERIFIED', 'NOT_PAID', 'CODE_EXPIRED', 'ORDER_INVALID', 'NOT_PICKUP']],
  ['groupbuy.cat.%', ['all', 'general', 'food', 'beauty', 'restaurant', 'other']],
  ['demand.gap.%.label', ['T1', 'T2', 'T3', 'T4']],
  ['demand.gap.%.action', ['T1', 'T2', 'T3', 'T4']],
  ['demand.season.%.label', ['reyes', 'rebajas_inv', 'san_valentin', 'dia_madre', 'rebajas_ver', 'vuelta_cole', 'halloween', 'black_friday', 'navidad']],
  ['demand.season.%.note', ['reyes', 'rebajas_inv', 'san_valentin', 'dia_madre', 'rebajas_ver', 'vuelta_cole', 'halloween', 'black_friday', 'navidad']],
  ['demand.mkt.level.%', ['VERY_HIGH', 'HIGH', 'MEDIUM', 'LOW', 'VERY_LOW']],
];

// Spanish texts that other parts of the app (and the user's eye) rely on word for word.
const SPANISH_TEXTS: [MessageKey, string][] = [
  ['tabs.panel', 'Panel'],
  ['tabs.orders', 'Pedidos'],
  ['tabs.products', 'Productos'],
  ['tabs.messages', 'Mensajes'],
  ['tabs.account', 'Mi cuenta'],
  ['draft.exitTitle', '¿Guardar borrador?'],
  ['draft.exitBody', 'Tienes cambios sin guardar. Puedes guardarlos como borrador y continuar más tarde.'],
  ['draft.save', 'Guardar borrador'],
  ['draft.discard', 'No guardar'],
  ['draft.cancel', 'Seguir editando'],
  ['draft.bannerText', 'Tienes un borrador sin terminar'],
  ['draft.bannerContinue', 'Continuar'],
  ['draft.bannerDelete', 'Eliminar'],
  ['orderStatus.paid', 'Para recoger'],
  ['orderStatus.pending_ship', 'Pendiente de envío'],
  ['abandoned.state.requires_action', 'Falta verificar'],
  ['verify.err.CODE_EXPIRED', 'El código de recogida ha superado las 24 horas de validez, contacta con atención al cliente'],
  ['demand.season.rebajas_inv.label', 'Rebajas de invierno'],
  ['demand.mkt.level.VERY_LOW', 'Demanda muy baja'],
  ['demand.gaps.high', ' · {n} en demanda alta'],
  ['order.detailLabel', 'Detalle: '],
  ['store.storeName', 'Nombre de la tienda'],
];

/** Dotted keys written literally in `t('…')` calls of the app's source files. */
function keysUsedInCode(): string[] {
  const root = path.resolve(__dirname, '..');
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        // Only a whole quoted key with at least one dot counts. `t('draft.save')` yields
        // `draft.save`, while `t('stock.' + s)` and template strings yield nothing, so keys built
        // that way need a row in COMPOSED_FAMILIES. The word boundary keeps calls such as
        // `format('…')` out.
        for (const m of readFileSync(p, 'utf8').matchAll(/\bt\(\s*['"]([a-zA-Z]+(?:\.[A-Za-z0-9_]+)+)['"]/g)) found.add(m[1]);
      }
    }
  };
  // The folder list is fixed: a new source folder goes unscanned until it is added here, and a
  // renamed one makes readdirSync throw.
  for (const dir of ['core', 'merchant', 'routes', 'account', 'storefront', 'checkout', 'catalog', 'i18n']) walk(path.join(root, dir));
  return [...found].sort();
}

/**
 * Keeps order and repeats, which the checks below depend on: `{cat} · Ventas: {n}` gives `cat`,
 * then `n`.
 */
const placeholdersOf = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
const ALL_KEYS: string[] = MESSAGE_KEYS;
const entryOf = (key: string) => MESSAGE_ENTRIES[key as MessageKey];

describe('LOCALES', () => {
  it('lists Spanish, Chinese and English in that order', () => {
    expect(LOCALES).toEqual(['es', 'zh', 'en']);
  });
});

describe('keys', () => {
  it('holds every key that a screen passes to the merchant translator, and only once', () => {
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
    const used = keysUsedInCode();
    // Proves that the scan found something; with an empty result the next expectation would pass
    // without checking a key.
    expect(used).toContain('draft.bannerText');
    expect(used.filter((k) => !isMessageKey(k))).toEqual([]);
  });

  it('are dotted names with a lower camel case prefix', () => {
    const bad = ALL_KEYS.filter((k) => !/^[a-z][a-zA-Z]*(\.[A-Za-z0-9_]+)+$/.test(k));
    expect(bad).toEqual([]);
  });

  it('are recognised by isMessageKey, and nothing else is', () => {
    expect(ALL_KEYS.every(isMessageKey)).toBe(true);
    expect(isMessageKey('orderStatus.shipped')).toBe(false);
    expect(isMessageKey('tabs')).toBe(false);
    expect(isMessageKey('')).toBe(false);
  });
});

describe('texts', () => {
  it.each(LOCALES)('%s: every key has a non-empty single-line text in MESSAGES', (locale) => {
    const table: Record<string, string> = MESSAGES[locale];
    // Sorts a copy, because sort works in place and ALL_KEYS is the same array as the exported
    // MESSAGE_KEYS.
    expect(Object.keys(table).sort()).toEqual([...ALL_KEYS].sort());
    const bad = ALL_KEYS.filter((k) => {
      const text = table[k];
      // Whitespace alone fails, but a leading space is allowed, as in ` · {n} en demanda alta`.
      // The last comparison catches a table filled from another locale's column.
      return typeof text !== 'string' || text.trim() === '' || /[\r\n]/.test(text) || text !== entryOf(k)[locale];
    });
    expect(bad).toEqual([]);
  });

  it('Chinese and English keep the Spanish placeholders, in the same order', () => {
    const bad = ALL_KEYS.filter((k) => {
      const { es, zh, en } = entryOf(k);
      // Order counts as well as names: `−{off}% hasta el {date}` gives `off,date`, so a
      // translation that puts the date first fails.
      const want = placeholdersOf(es).join(',');
      return placeholdersOf(zh).join(',') !== want || placeholdersOf(en).join(',') !== want;
    });
    expect(bad).toEqual([]);
  });

  it('holds no braces outside placeholders and no placeholder twice in one text', () => {
    const bad = ALL_KEYS.flatMap((k) =>
      LOCALES.filter((l) => {
        const text = entryOf(k)[l];
        const names = placeholdersOf(text);
        // Once well-formed placeholders are removed, a leftover brace betrays one such as `{ n }`
        // or `{n`. A repeated name makes the set smaller than the list.
        return /[{}]/.test(text.replace(/\{\w+\}/g, '')) || new Set(names).size !== names.length;
      }).map((l) => `${k}:${l}`),
    );
    expect(bad).toEqual([]);
  });

  it('are translated: Chinese is written in Chinese, English carries no Spanish marks', () => {
    const latinOnly = new Set(['groupbuy.src.ai']);
    // One Chinese character is enough, so texts that mix in Latin names or symbols pass. A key
    // whose Chinese text has none must be listed in latinOnly.
    const untranslatedZh = ALL_KEYS.filter((k) => !latinOnly.has(k) && !/[\u4e00-\u9fff]/.test(entryOf(k).zh));
    const spanishInEn = ALL_KEYS.filter((k) => /[ñáéíóúü¿¡]/i.test(entryOf(k).en));
    expect(untranslatedZh).toEqual([]);
    expect(spanishInEn).toEqual([]);
  });

  // `%j` prints the text in quotes, which makes outer spaces visible in the test title, as in
  // `Detalle: `.
  it.each(SPANISH_TEXTS)('%s reads %j in Spanish', (key, text) => {
    expect(MESSAGES.es[key]).toBe(text);
  });
});

describe('composed families', () => {
  it.each(COMPOSED_FAMILIES)('%s has an entry for every value', (pattern, values) => {
    const missing = values.map((v) => pattern.replace('%', v)).filter((k) => !isMessageKey(k));
    expect(missing).toEqual([]);
  });

  it('has no member outside its values', () => {
    const strays = COMPOSED_FAMILIES.flatMap(([pattern, values]) => {
      const [head, tail] = pattern.split('%');
      // Cuts the value out between head and tail: `demand.season.navidad.note` gives `navidad`.
      // For `stock.%` the tail is empty, so every key starting with `stock.` is a member, and
      // adding one means adding its value to COMPOSED_FAMILIES too.
      return ALL_KEYS.filter(
        (k) => k.startsWith(head) && k.endsWith(tail) && !values.includes(k.slice(head.length, k.length - tail.length)),
      );
    });
    expect(strays).toEqual([]);
  });
});
