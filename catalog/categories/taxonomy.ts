/**
 * The product category taxonomy: which categories a store type offers, how they are named in
 * the user's language, and how a list of products folds into a counted browse tree.
 * Everything is synchronous over the constant tables in `data/categories/`.
 */
import {
  BAZAR_CATEGORIES,
  BAZAR_L3,
  CATEGORY_I18N,
  GENERATED_CATEGORIES,
  GENERATED_L3,
} from '../../data/categories/category-tables';
import type { CategoryLeaf, CategoryNode, CategoryTranslation } from './category-types';

/** Stands for a missing level in a browse tree. */
export const UNCATEGORIZED = '__none__';

const TECH_L1 = ['electrodomesticos', 'telefonia_telecomunicaciones', 'informatica_y_oficina', 'electronica_consumo'];
const GROCERY = GENERATED_CATEGORIES.alimentacion_y_bebidas;

/** Store type → its ordered L1 list. Store types not listed have no tree. */
export const ALL_CATEGORIES: Readonly<Record<string, readonly CategoryNode[]>> = {
  bazar: BAZAR_CATEGORIES,
  // The same node records as the bazar tree, in the bazar tree's order.
  telefonia_y_electronica: BAZAR_CATEGORIES.filter((n) => TECH_L1.includes(n.slug)),
  alimentacion_y_bebidas: GROCERY,
  belleza: GENERATED_CATEGORIES.belleza,
  comida_asiatica: GENERATED_CATEGORIES.comida_asiatica,
  supermercado_asiatico: GROCERY,
  fruteria: GROCERY,
};

const EMPTY: readonly never[] = Object.freeze([]);

function own<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// Spanish names by slug, one index per level. A slug met again in a later tree overwrites the
// earlier name; the tables give a slug one name per level, so the order is immaterial.
const L1_NAMES = new Map<string, string>();
const L2_NAMES = new Map<string, string>();
for (const tree of Object.values(ALL_CATEGORIES)) {
  for (const l1 of tree) {
    L1_NAMES.set(l1.slug, l1.name);
    for (const l2 of l1.children ?? []) L2_NAMES.set(l2.slug, l2.name);
  }
}

export function getL1Categories(storeType: string | null | undefined): readonly CategoryNode[] {
  return own(ALL_CATEGORIES, storeType) ?? EMPTY;
}

export function getL2Categories(storeType: string | null | undefined, l1: string | null | undefined): readonly CategoryNode[] {
  const node = getL1Categories(storeType).find((n) => n.slug === l1);
  return node?.children ?? EMPTY;
}

export function getL3Categories(l2: string | null | undefined): readonly CategoryLeaf[] {
  return own(BAZAR_L3, l2) ?? own(GENERATED_L3, l2) ?? EMPTY;
}

function translated(entry: CategoryTranslation | undefined, locale: string): string {
  if (!entry) return '';
  return locale === 'zh' ? entry.zh : entry.en;
}

/** Name of a tree node or L3 entry; the parent slugs run from L1 down to the node's parent. */
export function catName(node: { slug: string; name: string }, locale: string, ...parents: string[]): string {
  if (locale === 'es') return node.name;
  const text = translated(own(CATEGORY_I18N, [...parents, node.slug].join('/')), locale);
  return text || node.name;
}

function titleize(slug: string): string {
  const spaced = slug.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function l1Name(slug: string, locale: string = 'es'): string {
  if (locale !== 'es') {
    const text = translated(own(CATEGORY_I18N, slug), locale);
    if (text) return text;
  }
  return L1_NAMES.get(slug) ?? titleize(slug);
}

export function l2Name(slug: string, locale: string = 'es', parentL1?: string | null): string {
  if (locale !== 'es' && parentL1) {
    const text = translated(own(CATEGORY_I18N, `${parentL1}/${slug}`), locale);
    if (text) return text;
  }
  return L2_NAMES.get(slug) ?? titleize(slug);
}

/** A counted node of the browse tree built from products. */
export type BrowseNode = {
  slug: string;
  label: string;
  count: number;
  children: BrowseNode[];
};

export type CategorizedProduct = {
  category_l1?: string | null;
  category_l2?: string | null;
  category_l3?: string | null;
};

function levelSlug(value: string | null | undefined): string {
  return value ? value : UNCATEGORIZED;
}

/**
 * Orders siblings by their slug's place in the taxonomy list that named them; slugs outside
 * it go last, ordered by label.
 */
function orderSiblings(nodes: BrowseNode[], list: readonly { slug: string }[]): BrowseNode[] {
  const position = (slug: string) => {
    const i = list.findIndex((n) => n.slug === slug);
    return i < 0 ? Number.POSITIVE_INFINITY : i;
  };
  return nodes
    .map((node) => ({ node, pos: position(node.slug) }))
    .sort((a, b) => (a.pos !== b.pos ? (a.pos < b.pos ? -1 : 1) : a.node.label.localeCompare(b.node.label)))
    .map((x) => x.node);
}

function labelOf(
  slug: string,
  list: readonly { slug: string; name: string }[],
  locale: string,
  uncategorizedLabel: string,
  parents: string[],
): string {
  if (slug === UNCATEGORIZED) return uncategorizedLabel;
  const node = list.find((n) => n.slug === slug);
  return node ? catName(node, locale, ...parents) : slug;
}

export function buildBrowseTree(
  products: readonly CategorizedProduct[],
  storeType: string | null | undefined,
  locale: string,
  uncategorizedLabel: string,
): BrowseNode[] {
  const type = getL1Categories(storeType).length > 0 ? (storeType as string) : 'bazar';
  const counts = new Map<string, Map<string, Map<string, number>>>();
  for (const p of products) {
    const l1 = levelSlug(p.category_l1);
    const l2 = levelSlug(p.category_l2);
    const l3 = levelSlug(p.category_l3);
    let byL2 = counts.get(l1);
    if (!byL2) counts.set(l1, (byL2 = new Map()));
    let byL3 = byL2.get(l2);
    if (!byL3) byL2.set(l2, (byL3 = new Map()));
    byL3.set(l3, (byL3.get(l3) ?? 0) + 1);
  }

  const l1List = getL1Categories(type);
  const l1Nodes: BrowseNode[] = [];
  for (const [l1, byL2] of counts) {
    const l2List = getL2Categories(type, l1);
    const l2Nodes: BrowseNode[] = [];
    for (const [l2, byL3] of byL2) {
      const l3List = getL3Categories(l2);
      const l3Nodes: BrowseNode[] = [];
      let l2Count = 0;
      for (const [l3, n] of byL3) {
        // Products without an L3 count towards their L2 but get no node of their own.
        l2Count += n;
        if (l3 === UNCATEGORIZED) continue;
        l3Nodes.push({ slug: l3, label: labelOf(l3, l3List, locale, uncategorizedLabel, [l1, l2]), count: n, children: [] });
      }
      l2Nodes.push({
        slug: l2,
        label: labelOf(l2, l2List, locale, uncategorizedLabel, [l1]),
        count: l2Count,
        children: orderSiblings(l3Nodes, l3List),
      });
    }
    l1Nodes.push({
      slug: l1,
      label: labelOf(l1, l1List, locale, uncategorizedLabel, []),
      count: l2Nodes.reduce((sum, n) => sum + n.count, 0),
      children: orderSiblings(l2Nodes, l2List),
    });
  }
  return orderSiblings(l1Nodes, l1List);
}
