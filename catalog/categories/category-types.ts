/** A node of a store type's product category tree. L1 nodes carry their L2 nodes as `children`. */
export type CategoryNode = {
  readonly slug: string;
  /** Spanish display name. */
  readonly name: string;
  readonly children?: readonly CategoryNode[];
};

/** An L3 category: an entry of the L3 list of one L2 slug. */
export type CategoryLeaf = { readonly slug: string; readonly name: string };

/** The Chinese and English names of a category, keyed by its slug path. */
export type CategoryTranslation = { readonly zh: string; readonly en: string };

export type CategoryLocale = 'es' | 'zh' | 'en';
