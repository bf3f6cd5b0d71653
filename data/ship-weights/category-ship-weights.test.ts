/*
 * Checks the default ship weights against the category trees. The slug paths of three levels go
 * into one set at load time, and the first test compares both ways: a row needs a path in that set
 * or in the exception list, and a top-level slug needs a row. The second test bounds the values.
 */
import { ALL_CATEGORIES, getL3Categories } from '../../catalog/categories/taxonomy';
import { CATEGORY_SHIP_WEIGHT_DEFAULTS } from './category-ship-weights';

const treeKeys = new Set<string>();
for (const tree of Object.values(ALL_CATEGORIES)) {
  for (const l1 of tree) {
    treeKeys.add(l1.slug);
    for (const l2 of l1.children ?? []) {
      treeKeys.add(`${l1.slug}/${l2.slug}`);
      for (const l3 of getL3Categories(l2.slug)) treeKeys.add(`${l1.slug}/${l2.slug}/${l3.slug}`);
    }
  }
}
// Two reference rows name categories the trees do not hold (yet); they are kept as given.
const OUTSIDE_TREES = ['verduras/hierbas_aromaticas/romero', 'automoviles_y_motos/accesorios_moto/motocicletas'];

it('keys every row by a path of the category trees and weighs every L1', () => {
  const stray = Object.keys(CATEGORY_SHIP_WEIGHT_DEFAULTS).filter((k) => !treeKeys.has(k) && !OUTSIDE_TREES.includes(k));
  expect(stray).toEqual([]);
  const l1 = [...treeKeys].filter((k) => !k.includes('/'));
  expect(l1.filter((k) => !(k in CATEGORY_SHIP_WEIGHT_DEFAULTS))).toEqual([]);
});

it('holds weights in kilograms with at most two decimals', () => {
  for (const [key, kg] of Object.entries(CATEGORY_SHIP_WEIGHT_DEFAULTS)) {
    // Comparing a pair that holds the key puts the row's name in the failure output.
    expect([key, kg > 0 && kg <= 130 && Math.round(kg * 100) === kg * 100]).toEqual([key, true]);
  }
});
