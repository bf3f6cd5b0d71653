/*
 * Checks the two translators and the helpers under them against the loaded dictionaries, not
 * stubs. The merchant side looks texts up by a dotted key, the buyer side by the Spanish text
 * itself, and both pass their result through `fillPlaceholders`. The system locale is tested with
 * injected readers, so no phone setting takes part. The tables at the end fix known texts per
 * language.
 */
import { fillPlaceholders } from './fill-placeholders';
import { matchLocale, readStoredLocale, systemLocaleFrom } from './locale-match';
import { translateKey } from './translate';
import { plural, rich, txFor, TX_ES } from './tx';
import { loadBuyerDictionary } from './buyer-dictionary';
import { loadMerchantDictionary } from './merchant-dictionary';

// Both translators read synchronously from tables already loaded, so no test may run before these
// resolve. Merchant Spanish is loaded because it is a table of its own and the fallback; the buyer
// side needs no Spanish, its keys being the Spanish texts.
beforeAll(() => Promise.all([loadBuyerDictionary('zh'), loadBuyerDictionary('en'), loadMerchantDictionary('es'), loadMerchantDictionary('zh'), loadMerchantDictionary('en')]));

describe('placeholders', () => {
  // A name without a value keeps its placeholder, as `{n}` does when just `max` is given. The `$&
  // $1` row guards against values being read as replacement patterns, which `String.replace` does
  // with a replacement string.
  it.each([
    ['{n} unid.', { n: 3 }, '3 unid.'],
    ['{a} y {a}', { a: 'x' }, 'x y x'],
    ['{n} de {max}', { max: 5 }, '{n} de 5'],
    ['sin nada', { n: 1 }, 'sin nada'],
    // One pass: a value that itself holds a placeholder is inserted as it stands.
    ['{name} ({n})', { name: 'Caja {n}', n: 2 }, 'Caja {n} (2)'],
    ['{x}', { x: '$& $1' }, '$& $1'],
    ['{n}', { n: 2.5 }, '2.5'],
  ])('%s with %p → %s', (text, params, out) => expect(fillPlaceholders(text, params)).toBe(out));

  it('leaves every placeholder without params', () => expect(fillPlaceholders('{n} de {max}')).toBe('{n} de {max}'));
});

describe('merchant translator', () => {
  it('answers the key itself when no entry exists', () => {
    expect(translateKey('zh', 'no.such.key')).toBe('no.such.key');
    expect(translateKey('en', 'no.such.{n}', { n: 3 })).toBe('no.such.3');
  });

  // A plain `table[key]` would find these on `Object.prototype` and answer a function or object
  // where a text is due.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])('answers the inherited member name %j as a missing key', (key) => {
    for (const locale of ['es', 'zh', 'en'] as const) expect(translateKey(locale, key)).toBe(key);
  });

  it('reads the locale table, falling back to Spanish', () => {
    const es = translateKey('es', 'tabs.orders');
    const zh = translateKey('zh', 'tabs.orders');
    expect(es).not.toBe('tabs.orders');
    // Were the Chinese entry missing, the Spanish fallback would make the two equal.
    expect(zh).not.toBe(es);
  });
});

describe('matchLocale and the system locale', () => {
  // Candidates come in order of preference: `pt-BR` matches nothing and gives way to `en`, while a
  // list without a match ends in Spanish. Letter case and the choice of `_` or `-` make no
  // difference.
  it.each([
    [['es_ES'], 'es'],
    [['ca_ES'], 'es'],
    [['gl'], 'es'],
    [['EU'], 'es'],
    [['eu-ES'], 'es'],
    [['zh_CN'], 'zh'],
    [['zh-Hans-CN'], 'zh'],
    [['zh-TW'], 'zh'],
    [['en-GB'], 'en'],
    [['en_US'], 'en'],
    [['fr_FR'], 'es'],
    [['pt-BR', 'en'], 'en'],
    [[], 'es'],
  ])('%p → %s', (cands, out) => expect(matchLocale(cands)).toBe(out));

  it('uses the date formatter only when the phone reports no locale', () => {
    // `fr_FR` is a report, so it is matched and ends in Spanish without the formatter's `en-US`
    // counting. An empty string is no report and lets the formatter decide; a throwing phone
    // reader gives Spanish.
    expect(systemLocaleFrom({ phoneLocale: () => 'fr_FR', formatterLocale: () => 'en-US' })).toBe('es');
    expect(systemLocaleFrom({ phoneLocale: () => '', formatterLocale: () => 'en-US' })).toBe('en');
    expect(systemLocaleFrom({ phoneLocale: () => { throw new Error('x'); }, formatterLocale: () => 'en' })).toBe('es');
  });

  // Stored values must match exactly: `ZH` is refused here, though `matchLocale` accepts `EU` in
  // capitals.
  it.each([['zh', 'zh'], ['ZH', null], ['fr', null], [null, null]])('stored %p reads as %p', (v, out) =>
    expect(readStoredLocale(v)).toBe(out),
  );
});

describe('buyer translator', () => {
  it('does not consult the dictionary for Spanish', () => {
    expect(txFor('es', '{n} unid.', { n: 3 })).toBe('3 unid.');
    expect(TX_ES('Texto que no está en el diccionario {n}', { n: 1 })).toBe('Texto que no está en el diccionario 1');
  });

  it('answers Spanish, filled, for a text without an entry', () => {
    expect(txFor('zh', 'Texto que no está en el diccionario {n}', { n: 2 })).toBe('Texto que no está en el diccionario 2');
  });

  it('reads Chinese for zh and English for any other locale', () => {
    const zh = txFor('zh', 'Cargando...');
    const en = txFor('en', 'Cargando...');
    expect(zh).not.toBe('Cargando...');
    expect(en).not.toBe('Cargando...');
    expect(txFor('fr', 'Cargando...')).toBe(en);
    expect(txFor(undefined, 'Cargando...')).toBe(en);
  });

  it('matches keys exactly', () => {
    expect(txFor('en', ' y ')).not.toBe(' y ');
    expect(txFor('en', 'y')).toBe('y');
    expect(txFor('en', 'Cargando… ')).toBe('Cargando… ');
  });
});

describe('rich', () => {
  const flat = (nodes: ReturnType<typeof rich>) => nodes.map((n) => (n as { props: { children: unknown } }).props.children);
  it('splits around placeholders, keeping empty ends and unknown names', () => {
    // The text before, between and after placeholders gets a piece even when empty, so the
    // inserted parts sit at odd positions.
    expect(flat(rich('{terms} y la {privacy}', { terms: 'T' }))).toEqual(['', 'T', ' y la ', '{privacy}', '']);
    expect(flat(rich('sin huecos', {}))).toEqual(['sin huecos']);
  });
});

// A few texts of each translator in every language, word for word: a lost or swapped language fails.
describe('translations pinned', () => {
  it.each([
    ['Cerrar', {}, 'Cerrar', '关闭', 'Close'],
    ['Añadir al carrito', {}, 'Añadir al carrito', '加入购物车', 'Add to basket'],
    ['Mi perfil', {}, 'Mi perfil', '我的', 'My profile'],
    ['{n} unid.', { n: 3 }, '3 unid.', '3 件', '3 pcs'],
  ])('buyer %j', (text, params, es, zh, en) => {
    expect([txFor('es', text, params), txFor('zh', text, params), txFor('en', text, params)]).toEqual([es, zh, en]);
  });

  it.each([
    ['tabs.orders', 'Pedidos', '订单', 'Orders'],
    ['common.save', 'Guardar', '保存', 'Save'],
    ['orderStatus.paid', 'Para recoger', '待取货', 'Ready for pickup'],
    ['draft.bannerText', 'Tienes un borrador sin terminar', '你有一份未完成的草稿', 'You have an unfinished draft'],
  ])('merchant %s', (key, es, zh, en) => {
    expect([translateKey('es', key), translateKey('zh', key), translateKey('en', key)]).toEqual([es, zh, en]);
  });
});

// Counts read as their number asks, in each language: one branch, two branches; Chinese has one form.
describe('plural', () => {
  // Zero takes the plural key, since `plural` picks the singular for exactly 1.
  it.each<[string, string, number, string, string, string]>([
    ['+{n} sucursal', '+{n} sucursales', 1, '+1 sucursal', '+1 家分店', '+1 branch'],
    ['+{n} sucursal', '+{n} sucursales', 3, '+3 sucursales', '+3 家分店', '+3 branches'],
    ['{n} producto', '{n} productos', 1, '1 producto', '1 件商品', '1 product'],
    ['{n} producto', '{n} productos', 0, '0 productos', '0 件商品', '0 products'],
    ['Pagar ({n} unidad)', 'Pagar ({n} unid.)', 1, 'Pagar (1 unidad)', '结算（1 件）', 'Pay (1 item)'],
    ['Pagar ({n} unidad)', 'Pagar ({n} unid.)', 2, 'Pagar (2 unid.)', '结算（2 件）', 'Pay (2 items)'],
  ])('%s / %s with %d', (one, other, n, es, zh, en) => {
    // `plural` expects a translator already bound to a locale and adds `n` to the params itself.
    const by = (locale: string) => plural((text, params) => txFor(locale, text, params), n, one, other);
    expect([by('es'), by('zh'), by('en')]).toEqual([es, zh, en]);
  });
});

