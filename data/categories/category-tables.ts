/*
 * Turns the outline texts into the category trees, the L3 maps and one translation table, all
 * while the module loads. Each outline is parsed, then reduced by `toTree` or `toL3Map` to records
 * holding only slugs and Spanish names. As they go, both pass every row to `remember`, which files
 * the Chinese and English names under the row's slug path in the shared `translations` object.
 * That object is exported last, as `CATEGORY_I18N`, so it is complete only after all the tables
 * above it have been built.
 */
import type { CategoryLeaf, CategoryNode, CategoryTranslation } from '../../catalog/categories/category-types';
import { BAZAR_L3_BEAUTY_OUTLINE } from './bazar-l3-beauty';
import { BAZAR_L3_FAMILY_OUTLINE } from './bazar-l3-family';
import { BAZAR_L3_FASHION_OUTLINE } from './bazar-l3-fashion';
import { BAZAR_L3_HOME_OUTLINE } from './bazar-l3-home';
import { BAZAR_L3_TECH_OUTLINE } from './bazar-l3-tech';
import { BAZAR_TREE_OUTLINE } from './bazar-tree';
import { BEAUTY_TREE_OUTLINE, GROCERY_TREE_OUTLINE, RESTAURANT_TREE_OUTLINE } from './generated-trees';
import { GROCERY_L3_OUTLINE } from './grocery-l3';
import { parseL3Outline, parseTreeOutline, type OutlineL1, type OutlineL3List } from './outline';

/**
 * The order of these outlines becomes the key order of `BAZAR_L3`, since the lists are inserted in
 * the sequence they are parsed.
 */
const BAZAR_L3_OUTLINES = [
  BAZAR_L3_HOME_OUTLINE,
  BAZAR_L3_TECH_OUTLINE,
  BAZAR_L3_FASHION_OUTLINE,
  BAZAR_L3_FAMILY_OUTLINE,
  BAZAR_L3_BEAUTY_OUTLINE,
];

/**
 * Must be declared before the exported tables: their initialisers call `remember` during module
 * load, and reaching this constant before its own initialisation would throw a ReferenceError.
 */
const translations: Record<string, CategoryTranslation> = {};

/**
 * Stores a translation only when both languages are present, so a reader of the table never meets
 * half an entry. A row with just a slug and a Spanish name, such as `sopas | Sopas`, leaves no key
 * at all. Writing the same path twice keeps the later names without an error.
 */
function remember(path: string, names: { zh?: string; en?: string }): void {
  if (names.zh && names.en) translations[path] = { zh: names.zh, en: names.en };
}

/**
 * Does two jobs in one pass: it returns the nodes and, as a side effect, records their
 * translations. L3 entries are not attached to the nodes; they have to be looked up by L2 slug in
 * the maps built by `toL3Map`.
 */
function toTree(outline: OutlineL1[]): CategoryNode[] {
  return outline.map((l1) => {
    remember(l1.slug, l1);
    const children = l1.children.map((l2) => {
      // The parent slug is part of the key because an L2 slug can repeat under different parents,
      // or equal its own parent: the beauty row gives `maquillaje` and `maquillaje/maquillaje` as
      // two separate entries.
      remember(`${l1.slug}/${l2.slug}`, l2);
      return { slug: l2.slug, name: l2.name };
    });
    return { slug: l1.slug, name: l1.name, children };
  });
}

/**
 * Indexes the lists by L2 slug alone. The L1 of a list goes into the translation path and nowhere
 * else, so it has to match the real parent in the tree: the list for `citricos` under `frutas`
 * files its first entry as `frutas/citricos/naranja`.
 */
function toL3Map(lists: OutlineL3List[]): Record<string, CategoryLeaf[]> {
  const out: Record<string, CategoryLeaf[]> = {};
  for (const list of lists) {
    // Without this check a second list for the same L2 would silently replace the first, while the
    // translations of the lost entries stayed behind. As the maps are built at load time, a
    // duplicate makes importing this module fail. Only lists passed in the same call are compared.
    if (list.l2 in out) throw new Error(`[categories] two L3 lists for ${list.l2}`);
    out[list.l2] = list.entries.map((e) => {
      remember(`${list.l1}/${list.l2}/${e.slug}`, e);
      return { slug: e.slug, name: e.name };
    });
  }
  return out;
}

/** The bazar tree; reached by the rest of the app through `ALL_CATEGORIES`. */
export const BAZAR_CATEGORIES: readonly CategoryNode[] = toTree(parseTreeOutline(BAZAR_TREE_OUTLINE));

/**
 * The three keys are spelled out instead of using a `Record`, so the compiler rejects an unknown
 * key and callers get a tree that is never typed as undefined.
 */
export const GENERATED_CATEGORIES: {
  readonly alimentacion_y_bebidas: readonly CategoryNode[];
  readonly belleza: readonly CategoryNode[];
  readonly comida_asiatica: readonly CategoryNode[];
} = {
  alimentacion_y_bebidas: toTree(parseTreeOutline(GROCERY_TREE_OUTLINE)),
  belleza: toTree(parseTreeOutline(BEAUTY_TREE_OUTLINE)),
  comida_asiatica: toTree(parseTreeOutline(RESTAURANT_TREE_OUTLINE)),
};

export const GENERATED_L3: Readonly<Record<string, readonly CategoryLeaf[]>> = toL3Map(
  parseL3Outline(GROCERY_L3_OUTLINE),
);

/**
 * All the bazar outlines are flattened into one list before the single `toL3Map` call, so an L2
 * that appears in two different outlines is caught as a duplicate, not just one repeated within
 * the same text.
 */
export const BAZAR_L3: Readonly<Record<string, readonly CategoryLeaf[]>> = toL3Map(
  BAZAR_L3_OUTLINES.flatMap((text) => parseL3Outline(text)),
);

/** Slug path ("l1", "l1/l2" or "l1/l2/l3") → Chinese and English names. */
export const CATEGORY_I18N: Readonly<Record<string, CategoryTranslation>> = translations;
