/**
 * The lists beside a product: alternatives ordered by title affinity (available ones first, other
 * stores first when the product is sold out here) and complements from other branches of the store.
 */
import type { Product } from '../records/product';
import { quoteFilterValue } from '../reads/filter-values';
import { norm } from './text-and-distance';

const STOP_WORDS = new Set([
  'para', 'con', 'sin', 'del', 'los', 'las', 'una', 'unid', 'unidades', 'pack',
  'caja', 'bolsa', 'bote', 'lata', 'pieza', 'piezas', 'sabor',
]);

export const COMPLEMENT_MIN = 4;

export type ComplementSet<T> = { items: T[]; title: string };

export type AlternativeSet<T> = {
  items: T[];
  allOwn: boolean;
  divideAt: number;
  divideLabel: string;
  divideHint: string;
  subtitle: string;
};

type Titled = Pick<Product, 'name'> & Partial<Pick<Product, 'category_l3'>>;
type Stocked = Partial<Pick<Product, 'stock_status'>>;

/** The distinct title words that say what a product is: four letters or more, no number, no filler. */
export function titleWords(title: string | null | undefined): Set<string> {
  const words = norm(title)
    .split(/\s+/)
    .filter((w) => w.length >= 4 && !/^[0-9]/.test(w) && !STOP_WORDS.has(w));
  return new Set(words);
}

export function sortByTitleAffinity<T extends Titled>(products: readonly T[], product: Titled): T[] {
  const own = titleWords(product.name);
  if (own.size === 0) return products as T[];
  const scored = products.map((p, i) => {
    let affinity = 0;
    for (const w of titleWords(p.name)) if (own.has(w)) affinity += 10;
    if (p.category_l3 && product.category_l3 && p.category_l3 === product.category_l3) affinity += 15;
    return { p, i, affinity };
  });
  return scored.sort((a, b) => b.affinity - a.affinity || a.i - b.i).map((x) => x.p);
}

/** The part of a product query that every branch filter needs: one condition with a bound value. */
export interface BranchFilterable<Q> {
  or(filters: string): Q;
}

/**
 * Keeps a store's best sellers out of the product's own branch of the category tree. The slug
 * travels as a double-quoted literal of the filter syntax, so no character of it can add a condition.
 */
export function excludeSameBranch<Q extends BranchFilterable<Q>>(query: Q, product: Pick<Product, 'category_l2'>): Q {
  const l2 = product.category_l2;
  if (!l2) return query;
  return query.or(`category_l2.is.null,category_l2.neq.${quoteFilterValue(l2)}`);
}

export function isOutOfStock(product: Stocked): boolean {
  return product.stock_status === 'out_of_stock';
}

export function outOfStockLast<T extends Stocked>(products: readonly T[]): T[] {
  return [...products.filter((p) => !isOutOfStock(p)), ...products.filter(isOutOfStock)];
}

export function pickComplements<T extends Stocked>(outsideBranch: readonly T[], bestSellers: readonly T[]): ComplementSet<T> {
  if (outsideBranch.length >= COMPLEMENT_MIN) return { items: outOfStockLast(outsideBranch), title: 'Completa tu pedido' };
  return { items: outOfStockLast(bestSellers), title: 'Lo más vendido de esta tienda' };
}

export function buildAlternatives<T extends Stocked>(
  own: readonly T[],
  others: readonly T[],
  { outOfStock, max }: { outOfStock: boolean; max: number },
): AlternativeSet<T> {
  const ownSorted = outOfStockLast(own);
  const otherSorted = outOfStockLast(others);
  const othersLead = outOfStock && otherSorted.length > 0;
  const [lead, rest] = othersLead ? [otherSorted, ownSorted] : [ownSorted, otherSorted];
  const items = [...lead, ...rest].slice(0, Math.max(0, max));
  const divideAt = lead.length > 0 && lead.length < items.length ? lead.length : 0;
  let subtitle: string;
  if (othersLead) subtitle = 'Agotado aquí — esto sí está disponible';
  else if (ownSorted.length === 0) subtitle = 'Similares en otras tiendas cerca de ti';
  else if (otherSorted.length === 0) subtitle = 'Otras opciones de esta misma tienda';
  else subtitle = 'Otras opciones, empezando por esta tienda';
  return {
    items,
    allOwn: otherSorted.length === 0 && ownSorted.length > 0,
    divideAt,
    divideLabel: othersLead ? 'De esta tienda' : 'En otras tiendas',
    divideHint: othersLead ? 'mismo reparto' : 'suma otro reparto',
    subtitle,
  };
}
