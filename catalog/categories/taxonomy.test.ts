/*
 * Checks category lookups, localised names and the browse tree against the real category tables,
 * not fixtures. Expected counts, names and orders therefore pin the table data as well as the
 * code, and an edit to the tables can require a change here. The lookup cases come first, then the
 * naming fallbacks, then trees that combine both.
 */
import {
  ALL_CATEGORIES,
  buildBrowseTree,
  catName,
  getL1Categories,
  getL2Categories,
  getL3Categories,
  l1Name,
  l2Name,
  UNCATEGORIZED,
} from './taxonomy';

/**
 * Reduces nodes to their slugs, so a comparison covers membership and order but not names.
 */
const slugs = (list: readonly { slug: string }[]) => list.map((n) => n.slug);

describe('category lists per store type', () => {
  // Object.entries follows the order in which the keys are written, so moving an entry in
  // ALL_CATEGORIES fails this test.
  it('has seven store types in order, with their L1 counts', () => {
    expect(Object.entries(ALL_CATEGORIES).map(([type, list]) => [type, list.length])).toEqual([
      ['bazar', 23],
      ['telefonia_y_electronica', 4],
      ['alimentacion_y_bebidas', 15],
      ['belleza', 7],
      ['comida_asiatica', 15],
      ['supermercado_asiatico', 15],
      ['fruteria', 15],
    ]);
  });

  // The list is filtered from the bazar tree, so its order comes from there and not from the order
  // of TECH_L1.
  it('telefonia_y_electronica shares four bazar L1 nodes, in bazar order, with the same L2 lists', () => {
    expect(slugs(getL1Categories('telefonia_y_electronica'))).toEqual([
      'electrodomesticos',
      'telefonia_telecomunicaciones',
      'informatica_y_oficina',
      'electronica_consumo',
    ]);
    // toBe compares identity: filtering keeps the same node objects, and so the same children
    // arrays.
    expect(getL2Categories('telefonia_y_electronica', 'informatica_y_oficina')).toBe(
      getL2Categories('bazar', 'informatica_y_oficina'),
    );
  });

  // These store types point to one grocery constant; an equal copy would fail here.
  it.each(['supermercado_asiatico', 'fruteria'])('%s uses the very grocery list', (type) => {
    expect(getL1Categories(type)).toBe(getL1Categories('alimentacion_y_bebidas'));
  });

  // "constructor" and "toString" exist on every plain object's prototype, so they stay empty only
  // because the lookup accepts own keys. "supermarket" is an alias for pictures, but aliases are
  // not resolved for category lists.
  it.each([['farmacia'], ['supermarket'], ['other'], ['no_such_type'], [''], [null], [undefined], ['constructor'], ['toString']])(
    'a type without a tree (%p) has no categories',
    (type) => {
      expect(getL1Categories(type)).toEqual([]);
      expect(getL2Categories(type, 'hogar_y_jardin')).toEqual([]);
    },
  );

  // The L1 is searched only within the given type's list: "frutas" is a grocery L1, so bazar does
  // not find it.
  it('an L1 from another tree has no L2 list', () => {
    expect(getL2Categories('bazar', 'frutas')).toEqual([]);
    expect(slugs(getL2Categories('fruteria', 'hogar_y_cocina'))).toEqual(['electrodomesticos', 'cocina_mesa_y_bar', 'muebles']);
  });

  // Only L2 slugs with an L3 list give a result. L1 slugs such as "hogar_y_jardin" and "frutas"
  // find nothing, and neither do null or inherited object keys.
  it.each([['hogar_y_jardin'], ['pelo'], [''], [null], ['constructor'], ['peluqueria'], ['corte_mujer'], ['cordero'], ['frutas'], ['maquillaje']])(
    'getL3Categories(%p) is empty',
    (l2) => {
      expect(getL3Categories(l2)).toEqual([]);
    },
  );

  // No store type is passed: the bazar L3 table is tried first, then the generated one.
  it('citricos gives its five entries, looked up by the L2 slug alone', () => {
    expect(slugs(getL3Categories('citricos'))).toEqual(['naranja', 'mandarina', 'limon', 'lima', 'pomelo']);
    expect(slugs(getL3Categories('gafas'))[0]).toBe('gafas_de_sol');
  });
});

describe('names', () => {
  const gafasDeSol = getL3Categories('gafas').find((e) => e.slug === 'gafas_de_sol')!;
  // Relies on instant food being the first L1 of the grocery list.
  const comidaInstantanea = getL1Categories('alimentacion_y_bebidas')[0];
  const paraguas = getL2Categories('bazar', 'accesorios_moda').find((n) => n.slug === 'paraguas')!;
  const ramen = getL2Categories('comida_asiatica', 'fideos').find((n) => n.slug === 'ramen')!;

  // Any locale other than "es" and "zh" reads the English text, which is why "fr" gives "Instant
  // Food".
  it.each([
    ['es', 'Comida Instantánea'],
    ['zh', '方便食品'],
    ['en', 'Instant Food'],
    ['fr', 'Instant Food'],
  ])('catName of an L1 in %s: %s', (locale, name) => {
    expect(catName(comidaInstantanea, locale)).toBe(name);
  });

  // The parents and the slug join into the key "accesorios_moda/gafas/gafas_de_sol", so the
  // parents must be passed from L1 downwards.
  it.each([
    ['es', 'Gafas de Sol'],
    ['zh', '太阳镜'],
    ['en', 'Sunglasses'],
  ])('catName of the L3 gafas_de_sol in %s: %s', (locale, name) => {
    expect(catName(gafasDeSol, locale, 'accesorios_moda', 'gafas')).toBe(name);
  });

  // Without parents the key is just "gafas_de_sol", which has no entry.
  it('catName without the parent slugs finds no translation and answers Spanish', () => {
    expect(catName(gafasDeSol, 'en')).toBe('Gafas de Sol');
  });

  // A missing entry and an empty text both fall back to the Spanish name.
  it.each(['es', 'zh', 'en'])('untranslated nodes read Spanish in %s', (locale) => {
    expect(catName(paraguas, locale, 'accesorios_moda')).toBe('Paraguas y sombrillas');
    expect(catName(ramen, locale, 'fideos')).toBe('Ramen');
    expect(l2Name('paraguas', locale, 'accesorios_moda')).toBe('Paraguas y sombrillas');
  });

  // The altered name shows that Spanish comes from the node passed in, not from a lookup by slug.
  it('catName in "es" answers the node name even where a translation exists', () => {
    expect(catName({ slug: 'comida_instantanea', name: 'Otra cosa' }, 'es')).toBe('Otra cosa');
  });

  it('a slug path without an entry answers the node name', () => {
    expect(catName({ slug: 'no_such', name: 'Sin traducción' }, 'zh')).toBe('Sin traducción');
  });

  // l1Name tries the translation, then the Spanish L1 index, then a name made from the slug.
  // "citricos" is an L2 slug, so it misses the index and becomes "Citricos" without its accent.
  // Making a name only turns underscores into spaces and raises the first letter:
  // "otros_articulos" gives "Otros articulos". An undefined locale takes the "es" default.
  it.each([
    ['comida_instantanea', 'zh', '方便食品'],
    ['comida_instantanea', 'es', 'Comida Instantánea'],
    ['comida_instantanea', undefined, 'Comida Instantánea'],
    ['accesorios_moda', 'en', 'Fashion Accessories'],
    ['sopas', 'zh', 'Sopas'],
    ['otros_articulos', 'zh', 'Otros articulos'],
    ['citricos', 'es', 'Citricos'],
    ['gafas_de_sol', 'en', 'Gafas de sol'],
    ['constructor', 'es', 'Constructor'],
  ])('l1Name(%s, %s) = %s', (slug, locale, name) => {
    expect(l1Name(slug, locale)).toBe(name);
  });

  // A translation needs the right parent: "te" is found under "bebidas_y_licores" but not under
  // "bebidas". A missing or empty parent skips the translation and goes straight to the Spanish L2
  // index, which gives "Cítricos" with its accent. "hogar_y_jardin" is an L1, so it misses that
  // index and its name is made from the slug.
  it.each([
    ['citricos', 'zh', undefined, 'Cítricos'],
    ['citricos', 'zh', '', 'Cítricos'],
    ['citricos', 'zh', 'frutas', '柑橘类'],
    ['citricos', 'en', 'verduras', 'Cítricos'],
    ['gafas', 'en', 'accesorios_moda', 'Eyewear & Accessories'],
    ['te', 'en', 'bebidas', 'Té'],
    ['te', 'en', 'bebidas_y_licores', 'Tea'],
    ['hogar_y_jardin', 'es', undefined, 'Hogar y jardin'],
    ['no_existe_aqui', 'es', undefined, 'No existe aqui'],
  ])('l2Name(%s, %s, %p) = %s', (slug, locale, parent, name) => {
    expect(l2Name(slug, locale, parent)).toBe(name);
  });
});

describe('buildBrowseTree', () => {
  // Builds a product from its category levels; omitted ones stay undefined.
  const p = (l1?: string | null, l2?: string | null, l3?: string | null) => ({ category_l1: l1, category_l2: l2, category_l3: l3 });
  type Shape = { slug: string; label: string; count: number; children: Shape[] };
  // Turns the tree into nested [slug, label, count, children] arrays, so one comparison covers
  // labels, counts and sibling order at every depth.
  const shape = (nodes: Shape[]): unknown => nodes.map((n) => [n.slug, n.label, n.count, shape(n.children)]);

  it('no products give an empty tree', () => {
    expect(buildBrowseTree([], 'bazar', 'es', 'Sin categoría')).toEqual([]);
  });

  // Undefined, null and the empty string all count as a missing level, so the three products share
  // one bucket.
  it('products without any category fold into one uncategorised L1 with one uncategorised L2 and no L3', () => {
    const tree = buildBrowseTree([p(), p(null, '', null), p('', undefined, '')], 'bazar', 'es', 'Sin categoría');
    expect(shape(tree)).toEqual([[UNCATEGORIZED, 'Sin categoría', 3, [[UNCATEGORIZED, 'Sin categoría', 3, []]]]]);
  });

  // Gafas counts 4: two sunglasses, one frame and one product without an L3; with one tie its L1
  // reaches 5. Slugs outside the taxonomy share the last position and sort by label, so
  // "Uncategorised" falls between "alfa_propia" and "zeta_propia" and is not forced to the end.
  // Another uncategorised label could move it.
  it('counts, orders by the taxonomy and labels in the locale; uncategorised and unknown slugs go last', () => {
    const products = [
      p('oficina_y_papeleria', 'papel'),
      p(),
      p('accesorios_moda', 'gafas', 'monturas_para_gafas'),
      p('accesorios_moda', 'gafas', 'gafas_de_sol'),
      p('accesorios_moda', 'gafas', 'gafas_de_sol'),
      p('accesorios_moda', 'gafas'),
      p('accesorios_moda', 'corbatas'),
      p('zeta_propia'),
      p('alfa_propia', 'algo'),
      p('hogar_y_jardin'),
    ];
    const tree = buildBrowseTree(products, 'bazar', 'en', 'Uncategorised');
    expect(shape(tree)).toEqual([
      ['hogar_y_jardin', 'Home & Garden', 1, [[UNCATEGORIZED, 'Uncategorised', 1, []]]],
      ['oficina_y_papeleria', 'Office & Stationery', 1, [['papel', 'Paper', 1, []]]],
      ['accesorios_moda', 'Fashion Accessories', 5, [
        ['corbatas', 'Ties', 1, []],
        // The L2 count includes the product without an L3, which has no node of its own.
        ['gafas', 'Eyewear & Accessories', 4, [
          ['gafas_de_sol', 'Sunglasses', 2, []],
          ['monturas_para_gafas', 'Glasses Frames', 1, []],
        ]],
      ]],
      ['alfa_propia', 'alfa_propia', 1, [['algo', 'algo', 1, []]]],
      [UNCATEGORIZED, 'Uncategorised', 1, [[UNCATEGORIZED, 'Uncategorised', 1, []]]],
      ['zeta_propia', 'zeta_propia', 1, [[UNCATEGORIZED, 'Uncategorised', 1, []]]],
    ]);
  });

  // "farmacia" has no L1 list, so both ordering and labels come from bazar: "hogar_y_jardin" leads
  // although it was passed second.
  it('a type without a tree is read with the bazar tree', () => {
    const tree = buildBrowseTree([p('moda_hombre', 'jerseys'), p('hogar_y_jardin', 'decoracion_hogar')], 'farmacia', 'es', '—');
    expect(shape(tree)).toEqual([
      ['hogar_y_jardin', 'Hogar y Jardín', 1, [['decoracion_hogar', 'Decoración del hogar', 1, []]]],
      ['moda_hombre', 'Moda Hombre', 1, [['jerseys', 'Jerséis', 1, []]]],
    ]);
  });

  // The L2 list depends on the L1 and is empty here, while the L3 list depends on the L2 slug
  // alone.
  it('under an unlisted L1, L2 slugs stay raw while L3 names are still found through the L2 slug', () => {
    const tree = buildBrowseTree([p('no_listada', 'gafas', 'gafas_de_sol')], 'bazar', 'es', '—');
    expect(shape(tree)).toEqual([['no_listada', 'no_listada', 1, [['gafas', 'gafas', 1, [['gafas_de_sol', 'Gafas de Sol', 1, []]]]]]]);
  });

  // The L3 list is looked up by the placeholder slug and comes back empty, so "naranja" keeps its
  // raw slug as label, although "citricos" lists it.
  it('an L3 without an L2 is counted and named under the uncategorised L2', () => {
    const tree = buildBrowseTree([p('frutas', null, 'naranja')], 'fruteria', 'zh', '未分类');
    expect(shape(tree)).toEqual([['frutas', '水果', 1, [[UNCATEGORIZED, '未分类', 1, [['naranja', 'naranja', 1, []]]]]]]);
  });

  // This type has its own tree, so there is no fallback to bazar; the L3 label is read at
  // "frutas/citricos/limon".
  it('grocery products in a grocer are named from the grocery tree', () => {
    const tree = buildBrowseTree([p('frutas', 'citricos', 'limon'), p('verduras')], 'supermercado_asiatico', 'zh', '未分类');
    expect(shape(tree)).toEqual([
      ['frutas', '水果', 1, [['citricos', '柑橘类', 1, [['limon', '柠檬', 1, []]]]]],
      ['verduras', '蔬菜', 1, [[UNCATEGORIZED, '未分类', 1, []]]],
    ]);
  });
});
