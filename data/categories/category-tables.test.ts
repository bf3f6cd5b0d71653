/*
 * Pins the category data built at import: tree sizes and order, slug rules, third-level lists and
 * translations. `TREES` and `L3_MAPS` gather the tables under labels so the invariant tests can
 * sweep them, while `l2Of` and `pathsOf` flatten a tree into second-level records or slash-joined
 * paths. Shape tests compare literal rows against the trees, the L3 tests tie list keys back to
 * second-level slugs, and the translation tests compare generated paths with the keys of
 * `CATEGORY_I18N`. Nothing here mutates the tables, so the tests share them and need no particular
 * run order.
 */
import type { CategoryLeaf, CategoryNode } from '../../catalog/categories/category-types';
import { BAZAR_CATEGORIES, BAZAR_L3, CATEGORY_I18N, GENERATED_CATEGORIES, GENERATED_L3 } from './category-tables';

const GROCERY = GENERATED_CATEGORIES.alimentacion_y_bebidas;
const BEAUTY = GENERATED_CATEGORIES.belleza;
const MENU = GENERATED_CATEGORIES.comida_asiatica;
/**
 * The labels serve as test titles and also as lookup keys: the positional row test finds its tree
 * by matching this first element, so renaming a label here means renaming it in those rows too.
 */
const TREES: [string, readonly CategoryNode[]][] = [
  ['bazar', BAZAR_CATEGORIES],
  ['grocery', GROCERY],
  ['beauty', BEAUTY],
  ['menu', MENU],
];
/**
 * The two maps stay separate entries instead of being merged, because a merge would hide a key
 * present in both: the later list would simply replace the earlier one before a test could look at
 * it.
 */
const L3_MAPS: [string, Readonly<Record<string, readonly CategoryLeaf[]>>][] = [
  ['BAZAR_L3', BAZAR_L3],
  ['GENERATED_L3', GENERATED_L3],
];

/**
 * Keeps one record per occurrence, with no deduplication, so its length is the number of L2 rows
 * and not of distinct slugs. An L1 without `children` contributes nothing instead of throwing.
 */
const l2Of = (tree: readonly CategoryNode[]) => tree.flatMap((l1) => (l1.children ?? []).map((l2) => ({ l1, l2 })));

/**
 * Walks a tree parent first and yields the same path form that keys `CATEGORY_I18N`. The grocery
 * tree, for instance, gives `frutas`, then `frutas/citricos`, then `frutas/citricos/naranja` and
 * its siblings before moving on to `frutas/frutas_de_pepita`.
 */
function pathsOf(tree: readonly CategoryNode[]): string[] {
  const out: string[] = [];
  for (const l1 of tree) {
    out.push(l1.slug);
    for (const l2 of l1.children ?? []) {
      out.push(`${l1.slug}/${l2.slug}`);
      // L3 lists are found by the bare L2 slug, whichever L1 it sits under. `citricos` is not a
      // `BAZAR_L3` key, so the lookup falls through to `GENERATED_L3`; a slug in neither map ends
      // its branch at L2. The fallback works on undefined only, so an empty bazar list would win
      // over a grocery one. This relies on the invariant below that no key is in both maps.
      for (const l3 of BAZAR_L3[l2.slug] ?? GENERATED_L3[l2.slug] ?? []) out.push(`${l1.slug}/${l2.slug}/${l3.slug}`);
    }
  }
  return out;
}

describe('tree shapes', () => {
  // The row totals add up to the global figures in the next test: 23 + 15 + 7 + 15 = 60 L1 and 293
  // + 78 + 50 + 99 = 520 L2. Adding a category therefore means updating both places, plus the
  // ordered L1 rows further down.
  it.each([
    ['bazar', 23, 293, BAZAR_CATEGORIES],
    ['grocery', 15, 78, GROCERY],
    ['beauty', 7, 50, BEAUTY],
    ['menu', 15, 99, MENU],
  ] as const)('%s tree has %i L1 and %i L2 records', (_name, l1, l2, tree) => {
    expect(tree).toHaveLength(l1);
    expect(l2Of(tree)).toHaveLength(l2);
  });

  // L1 slugs must differ across all trees, since each one is the root of its translation paths. L2
  // slugs may repeat: 520 records minus 512 distinct slugs leaves 8 repeats. Seven of them are
  // shared by grocery and menu: `cerdo`, `ternera`, `cordero`, `agua`, `te`, `cerveza` and
  // `refrescos`. They stay apart as paths because their parents differ, as in
  // `carnes_y_mariscos/cerdo` and `carnes/cerdo`.
  it('holds 60 distinct L1 slugs and 512 distinct L2 slugs over 520 L2 records', () => {
    const all = TREES.map(([, t]) => t);
    expect(new Set(all.flatMap((t) => t.map((n) => n.slug))).size).toBe(60);
    const l2 = all.flatMap((t) => l2Of(t).map((x) => x.l2.slug));
    expect(l2).toHaveLength(520);
    expect(new Set(l2).size).toBe(512);
  });

  it.each([
    ['bazar', BAZAR_CATEGORIES, [
      ['hogar_y_jardin', 'Hogar y Jardín', 26], ['muebles', 'Muebles', 9], ['oficina_y_papeleria', 'Oficina y Papelería', 19],
      ['bricolaje_y_herramientas', 'Bricolaje y Herramientas', 29], ['electrodomesticos', 'Electrodomésticos', 7],
      ['moda_mujer', 'Moda Mujer', 13], ['moda_hombre', 'Moda Hombre', 9], ['deportes_aire_libre', 'Deportes, Aire Libre y Ocio', 18],
      ['telefonia_telecomunicaciones', 'Telefonía y Telecomunicaciones', 5], ['informatica_y_oficina', 'Informática y Oficina', 19],
      ['electronica_consumo', 'Electrónica de consumo', 7], ['bebe_y_ninos', 'Bebé y Niños', 12], ['juguetes_y_hobbies', 'Juguetes y Hobbies', 21],
      ['automoviles_y_motos', 'Automóviles y Motocicletas', 9], ['iluminacion', 'Iluminación', 11], ['ropa_tematica', 'Ropa temática', 7],
      ['accesorios_moda', 'Accesorios de moda', 16], ['maletas_y_bolsos', 'Maletas y Bolsos', 10], ['seguridad_y_proteccion', 'Seguridad y Protección', 18],
      ['belleza_y_salud', 'Belleza y Salud', 13], ['joyeria_y_accesorios', 'Joyería y Accesorios', 5], ['relojes', 'Relojes', 6],
      ['bodas_y_eventos', 'Bodas y Eventos', 4],
    ]],
    ['grocery', GROCERY, [
      ['comida_instantanea', 'Comida Instantánea', 6], ['salsas_y_condimentos', 'Salsas y Condimentos', 9],
      ['tofu_soja_y_legumbres', 'Tofu, Soja y Legumbres', 5], ['snacks_y_dulces', 'Snacks y Dulces', 8], ['arroz_pasta_y_fideos', 'Arroz, Pasta y Fideos', 4],
      ['platos_preparados', 'Platos Preparados', 2], ['despensa', 'Despensa', 3], ['encurtidos_y_fermentados', 'Encurtidos y Fermentados', 1],
      ['congelados', 'Congelados', 5], ['huevos', 'Huevos', 1], ['carnes_y_mariscos', 'Carnes y Mariscos', 5], ['hogar_y_cocina', 'Hogar y Cocina', 3],
      ['bebidas_y_licores', 'Bebidas y Licores', 9], ['frutas', 'Frutas', 8], ['verduras', 'Verduras', 9],
    ]],
    ['beauty', BEAUTY, [
      ['peluqueria', 'Peluquería', 16], ['unas', 'Uñas', 11], ['estetica', 'Estética', 6], ['cejas_y_pestanas', 'Cejas y Pestañas', 7],
      ['depilacion', 'Depilación', 3], ['maquillaje', 'Maquillaje', 2], ['spa', 'Spa', 5],
    ]],
    ['menu', MENU, [
      ['entrantes_y_aperitivos', 'Entrantes y Aperitivos', 8], ['sopas', 'Sopas', 6], ['dim_sum_y_bao', 'Dim Sum y Bao', 6], ['arroces', 'Arroces', 7],
      ['fideos', 'Fideos', 8], ['sushi_y_sashimi', 'Sushi y Sashimi', 8], ['carnes', 'Carnes', 7], ['pescados_y_mariscos', 'Pescados y Mariscos', 6],
      ['verduras_y_tofu', 'Verduras y Tofu', 6], ['curry_y_guisos', 'Curry y Guisos', 6], ['parrilla_y_barbacoa', 'Parrilla y Barbacoa', 5],
      ['menus_y_combinados', 'Menús y Combinados', 6], ['postres', 'Postres', 6], ['bebidas', 'Bebidas', 8], ['extras_y_guarniciones', 'Extras y Guarniciones', 6],
    ]],
  ] as [string, readonly CategoryNode[], [string, string, number][]][])('%s L1 level: slugs, names and L2 counts in order', (_n, tree, rows) => {
    // Compares whole rows in sequence, so a reordered L1, a changed accent in a name or an L2
    // moved to another parent fails even when the totals stay the same.
    expect(tree.map((n) => [n.slug, n.name, n.children?.length])).toEqual(rows);
  });

  // Each case is a window into one L1's children: the number is a zero-based start and the row
  // count sets the width. For `accesorios_moda` from 14, two rows give `slice(14, 16)`, which are
  // the last two of its 16 children. The window pins position as well as content, so inserting a
  // row ahead of it shifts the window and fails the case.
  it.each([
    ['bazar', 'hogar_y_jardin', 0, [
      ['suministros_jardineria', 'Suministros de jardinería'], ['decoracion_hogar', 'Decoración del hogar'],
      ['almacenaje_organizacion', 'Almacenaje y organización del hogar'], ['arte_manualidades_costura', 'Arte, manualidades y costura'],
    ]],
    ['bazar', 'accesorios_moda', 8, [['gafas', 'Gafas y accesorios']]],
    ['bazar', 'accesorios_moda', 14, [['paraguas', 'Paraguas y sombrillas'], ['abanicos', 'Abanicos']]],
    ['grocery', 'frutas', 0, [
      ['citricos', 'Cítricos'], ['frutas_de_pepita', 'Frutas de pepita'], ['frutas_de_hueso', 'Frutas de hueso'], ['frutos_rojos', 'Frutos rojos'],
      ['uvas', 'Uvas'], ['melones_y_sandias', 'Melones y sandías'], ['frutas_tropicales', 'Frutas tropicales'], ['otras_frutas', 'Otras frutas'],
    ]],
    ['grocery', 'hogar_y_cocina', 0, [['electrodomesticos', 'Electrodomésticos'], ['cocina_mesa_y_bar', 'Cocina, Mesa y Bar'], ['muebles', 'Muebles']]],
    ['beauty', 'maquillaje', 0, [['maquillaje', 'Maquillaje'], ['maquillaje_novia', 'Maquillaje novia']]],
    ['menu', 'bebidas', 0, [
      ['bubble_tea', 'Bubble tea'], ['te', 'Té'], ['refrescos', 'Refrescos'], ['zumos', 'Zumos'], ['cerveza', 'Cerveza'],
      ['vinos_y_licores', 'Vinos y licores'], ['sake_y_bebidas_asiaticas', 'Sake y bebidas asiáticas'], ['agua', 'Agua'],
    ]],
  ] as [string, string, number, [string, string][]][])('%s %s from position %i keeps its given L2 rows', (tree, l1, from, rows) => {
    const node = TREES.find(([n]) => n === tree)![1].find((n) => n.slug === l1)!;
    // `slice` does not throw past the end; it returns fewer rows, and the comparison with the full
    // expected list then fails.
    expect(node.children!.slice(from, from + rows.length).map((c) => [c.slug, c.name])).toEqual(rows);
  });
});

describe('invariants', () => {
  // Leaving out the slash matters as much as leaving out accents: paths are slugs joined with `/`,
  // so a slash inside a slug could make two different paths read the same. Starting with a letter
  // also keeps object keys in insertion order, because integer-like keys would be moved to the
  // front.
  const SLUG = /^[a-z][a-z0-9_]*$/;

  it('every slug is lower-case ASCII, digits and underscores, starting with a letter, and none is "__none__"', () => {
    const slugs = [
      ...TREES.flatMap(([, t]) => [...t.map((n) => n.slug), ...l2Of(t).map((x) => x.l2.slug)]),
      ...L3_MAPS.flatMap(([, m]) => [...Object.keys(m), ...Object.values(m).flat().map((e) => e.slug)]),
    ];
    expect(slugs.filter((s) => !SLUG.test(s) || s === '__none__')).toEqual([]);
  });

  it('a slug is unique among its siblings', () => {
    // Uniqueness is judged per list only: the L1s of one tree, the children of one L1, or one L3
    // list. Repeats between levels or parents are allowed, so `maquillaje` may be both an L1 and
    // its own child, and `muebles` may be a bazar L1 and a grocery L2.
    const lists: { slug: string }[][] = [
      ...TREES.map(([, t]) => [...t]),
      ...TREES.flatMap(([, t]) => t.map((n) => [...(n.children ?? [])])),
      ...L3_MAPS.flatMap(([, m]) => Object.values(m).map((l) => [...l])),
    ];
    const dupes = lists.filter((l) => new Set(l.map((n) => n.slug)).size !== l.length);
    expect(dupes).toEqual([]);
  });

  it('a slug has one Spanish name at each level, across every tree and list', () => {
    // Records are pooled by level, so a slug reused in another tree must carry the same name
    // there, while the same slug at a different level may be named differently.
    const levels: { slug: string; name: string }[][] = [
      TREES.flatMap(([, t]) => [...t]),
      TREES.flatMap(([, t]) => l2Of(t).map((x) => x.l2)),
      L3_MAPS.flatMap(([, m]) => Object.values(m).flat()),
    ];
    for (const level of levels) {
      const names = new Map<string, Set<string>>();
      // Collects the distinct names seen for each slug. `te` occurs in grocery and menu, both
      // times as `Té`, so its set stays at size 1; a spelling difference in one tree would raise
      // it to 2 and list the slug in the failure.
      for (const n of level) names.set(n.slug, (names.get(n.slug) ?? new Set()).add(n.name));
      expect([...names].filter(([, set]) => set.size > 1)).toEqual([]);
    }
  });

  // Because L3 lists hang on a bare L2 slug, a key that also named a beauty or menu L2 would give
  // that category the same third level. The filters return the offending keys themselves, so a
  // failure shows which slug to look at.
  it('L3 keys are bazar L2 slugs (BAZAR_L3) or grocery L2 slugs (GENERATED_L3), never both, never beauty or menu L2s', () => {
    const bazarL2 = new Set(l2Of(BAZAR_CATEGORIES).map((x) => x.l2.slug));
    const groceryL2 = new Set(l2Of(GROCERY).map((x) => x.l2.slug));
    const otherL2 = new Set([...l2Of(BEAUTY), ...l2Of(MENU)].map((x) => x.l2.slug));
    expect(Object.keys(BAZAR_L3).filter((k) => !bazarL2.has(k) || k in GENERATED_L3 || otherL2.has(k))).toEqual([]);
    expect(Object.keys(GENERATED_L3).filter((k) => !groceryL2.has(k) || otherL2.has(k))).toEqual([]);
  });

  // The lower bound rules out a key with an empty list, and the maximum is taken over all lists,
  // so growing any of them past 46 fails here and not only a change to `accesorios_interior`.
  it('BAZAR_L3 lists hold 1 to 46 entries, the 46 of accesorios_interior being the longest', () => {
    const sizes = Object.values(BAZAR_L3).map((l) => l.length);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...sizes)).toBe(46);
    expect(BAZAR_L3.accesorios_interior).toHaveLength(46);
    expect(BAZAR_L3.accesorios_interior[0]).toEqual({
      slug: 'ambientadores_refrigerantes_para_coche',
      name: 'Ambientadores Refrigerantes para Coche',
    });
  });
});

describe('GENERATED_L3', () => {
  // Each row is the L2 key, its L1 and the number of L3 entries, in the order the map must have.
  // The `frutas` rows sum to 37 and the `verduras` rows to 63, which gives the total of 100
  // checked below.
  const KEYS: [string, string, number][] = [
    ['citricos', 'frutas', 5], ['frutas_de_pepita', 'frutas', 3], ['frutas_de_hueso', 'frutas', 5], ['frutos_rojos', 'frutas', 4],
    ['uvas', 'frutas', 1], ['melones_y_sandias', 'frutas', 2], ['frutas_tropicales', 'frutas', 12], ['otras_frutas', 'frutas', 5],
    ['verduras_de_hoja', 'verduras', 12], ['coles_y_cruciferas', 'verduras', 4], ['hortalizas_de_fruto', 'verduras', 12],
    ['raices_y_tuberculos', 'verduras', 7], ['ajos_y_cebollas', 'verduras', 6], ['legumbres_frescas', 'verduras', 7],
    ['setas_y_hongos', 'verduras', 2], ['otras_hortalizas', 'verduras', 5], ['hierbas_aromaticas', 'verduras', 8],
  ];

  it('has exactly the L2 slugs under frutas and verduras, in order, 100 entries in all', () => {
    // The expected keys are read from the tree and then compared with the hand-written `KEYS` as
    // well. Reordering or adding an L2 under `frutas` or `verduras` therefore requires the same
    // change in the L3 outline and in `KEYS`.
    const expected = GROCERY.filter((n) => n.slug === 'frutas' || n.slug === 'verduras').flatMap((n) => n.children!.map((c) => c.slug));
    expect(Object.keys(GENERATED_L3)).toEqual(expected);
    expect(Object.keys(GENERATED_L3)).toEqual(KEYS.map(([k]) => k));
    expect(Object.values(GENERATED_L3).flat()).toHaveLength(100);
  });

  it.each(KEYS)('%s (under %s) has %i entries', (key, l1, n) => {
    expect(GENERATED_L3[key]).toHaveLength(n);
    // Confirms the parent given in the row, which the map itself cannot show because its keys
    // carry no L1. `citricos` must be found among the children of `frutas`.
    expect(GROCERY.find((x) => x.slug === l1)!.children!.some((c) => c.slug === key)).toBe(true);
  });

  it('citricos lists naranja, mandarina, limón, lima and pomelo', () => {
    expect(GENERATED_L3.citricos).toEqual([
      { slug: 'naranja', name: 'Naranja' }, { slug: 'mandarina', name: 'Mandarina' }, { slug: 'limon', name: 'Limón' },
      { slug: 'lima', name: 'Lima' }, { slug: 'pomelo', name: 'Pomelo' },
    ]);
  });
});

describe('BAZAR_L3 telling rows', () => {
  it('gafas lists its eight eyewear kinds in order', () => {
    expect(BAZAR_L3.gafas.map((e) => [e.slug, e.name])).toEqual([
      ['gafas_de_sol', 'Gafas de Sol'], ['gafas_de_lectura', 'Gafas de Lectura'], ['gafas_graduadas', 'Gafas Graduadas'],
      ['panos_para_lentes', 'Paños para Lentes'], ['fundas_y_estuches_para_gafas', 'Fundas y Estuches para Gafas'],
      ['lentes_para_gafas', 'Lentes para Gafas'], ['monturas_para_gafas', 'Monturas para Gafas'],
      ['cordones_y_cadenas_para_gafas', 'Cordones y Cadenas para Gafas'],
    ]);
  });

  it.each([
    ['panales', [{ slug: 'aprendizaje_para_ir_al_bano', name: 'Aprendizaje para Ir Al Baño' }]],
    ['fiestas_infantiles', [{ slug: 'gorros_infantiles_de_dibujos_animados', name: 'Gorros Infantiles de Dibujos Animados' }]],
  ])('%s has a single entry', (key, entries) => {
    expect(BAZAR_L3[key]).toEqual(entries);
  });

  // A list may repeat its own key as an entry because the two live at different levels: the longer
  // path has one more segment, so their translation keys do not collide.
  it('an L3 slug may equal its L2 key: bolsas_deportivas begins with itself', () => {
    expect(BAZAR_L3.bolsas_deportivas[0]).toEqual({ slug: 'bolsas_deportivas', name: 'Bolsas Deportivas' });
  });
});

describe('CATEGORY_I18N', () => {
  // Computed while the tests are being collected, from tables already built at import. The menu is
  // left out on purpose, and the last two general checks below treat its paths as ones that must
  // have no entry.
  const translatedPaths = [BAZAR_CATEGORIES, GROCERY, BEAUTY].flatMap(pathsOf);
  // Full paths, not bare slugs, because they are compared with the output of `pathsOf`. Once
  // either category gains both translations, the second assertion below fails until its path is
  // removed from this set.
  const untranslated = new Set(['accesorios_moda/paraguas', 'accesorios_moda/abanicos']);

  it('has an entry for every bazar, grocery and beauty path, L3 included, except paraguas and abanicos', () => {
    const missing = translatedPaths.filter((p) => !untranslated.has(p) && !(p in CATEGORY_I18N));
    expect(missing).toEqual([]);
    expect([...untranslated].filter((p) => p in CATEGORY_I18N)).toEqual([]);
  });

  it('has no entry beyond those paths, so the restaurant menu reads Spanish everywhere', () => {
    // Checks the opposite direction from the previous test. An entry whose path no longer matches
    // a category, for example after its L1 was renamed in the tree but not in an L3 list, shows up
    // here as an extra key.
    const allowed = new Set(translatedPaths);
    expect(Object.keys(CATEGORY_I18N).filter((k) => !allowed.has(k))).toEqual([]);
    expect(pathsOf(MENU).filter((p) => p in CATEGORY_I18N)).toEqual([]);
  });

  it('every entry has a non-empty Chinese and English name', () => {
    // Trimming goes further than the table builder, which only requires both names to be truthy: a
    // name made only of spaces would be stored there but is reported here.
    const empty = Object.entries(CATEGORY_I18N).filter(([, t]) => !t.zh.trim() || !t.en.trim());
    expect(empty).toEqual([]);
    // Chinese names are written in Chinese, not left in a Latin script.
    expect(Object.entries(CATEGORY_I18N).filter(([, t]) => !/[\u4e00-\u9fff]/.test(t.zh)).map(([k]) => k)).toEqual([]);
  });

  // The samples cover all three path depths, from `accesorios_moda` down to
  // `accesorios_moda/gafas/gafas_de_sol`, and compare whole objects, so swapped Chinese and
  // English columns would fail.
  it.each([
    ['accesorios_moda', '时尚配饰', 'Fashion Accessories'],
    ['accesorios_moda/gafas', '眼镜与配件', 'Eyewear & Accessories'],
    ['accesorios_moda/gafas/gafas_de_sol', '太阳镜', 'Sunglasses'],
    ['comida_instantanea', '方便食品', 'Instant Food'],
    ['cejas_y_pestanas', '睫毛 / 眉毛', 'Eyebrow & Lash'],
  ])('%s reads %s / %s', (path, zh, en) => {
    expect(CATEGORY_I18N[path]).toEqual({ zh, en });
  });
});
