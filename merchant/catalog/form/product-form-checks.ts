/**
 * The checks a product must pass before it is saved, in the order the merchant hears about them:
 * the first that fails is the one shown. Pure.
 */
import { getL1Categories, getL2Categories, getL3Categories } from '../../../catalog/categories/taxonomy';
import { isValidWeight } from '../../../catalog/product-specs/product-specs';
import { PRESALE_MAX_LEAD_DAYS } from '../../../checkout/dates/delivery-dates';
import type { MessageKey } from '../../../data/messages';
import { leadDaysOf, readDecimal, type ProductFormState } from './product-form-values';

export interface FormRefusal {
  key: MessageKey;
  params?: Record<string, string | number>;
  /** The refusal concerns the offer price: its box is opened so that the fields show. */
  opensPromo?: boolean;
}

/** The store type whose category tree the form offers: its own, or the bazar tree when it has none. */
export function treeStoreType(storeType: string | null | undefined): string {
  return storeType && getL1Categories(storeType).length > 0 ? storeType : 'bazar';
}

const missingAmount = (text: string) => text.trim() === '' || !(readDecimal(text) > 0);
// A count that does not begin with a digit ("-3", "abc") is refused like an empty one.
const missingCount = (text: string) => !/^\d/.test(text.trim());

export function checkProductForm(state: ProductFormState, storeType: string | null | undefined): FormRefusal | null {
  const v = state.form;
  const tree = treeStoreType(storeType);
  if (v.name.trim() === '') return { key: 'productForm.errNameEmpty' };
  if (!v.category_l1) return { key: 'productForm.errSelectCategory' };
  if (getL2Categories(tree, v.category_l1).length > 0 && !v.category_l2) return { key: 'productForm.errSelectSubcategory' };
  if (v.category_l2 && getL3Categories(v.category_l2).length > 0 && !v.category_l3) return { key: 'productForm.errSelectSpecific' };
  if (leadDaysOf(v) > PRESALE_MAX_LEAD_DAYS) return { key: 'productForm.errLeadMax', params: { n: PRESALE_MAX_LEAD_DAYS } };
  if (v.weight_kg.trim() !== '' && !isValidWeight(v.weight_kg)) return { key: 'productForm.errWeight' };
  if (state.useVariants) {
    if (state.variants.some((r) => missingAmount(r.price))) return { key: 'productForm.errVariantPrice' };
    if (state.variants.some((r) => missingCount(r.stock))) return { key: 'productForm.errVariantStock' };
  } else {
    if (missingAmount(v.price)) return { key: 'productForm.errPrice' };
    if (missingCount(v.stock_quantity)) return { key: 'productForm.errStock' };
  }
  // The offer is checked whenever a price is typed, also while the price card is hidden by variants.
  if (v.promo_price.trim() !== '') {
    const promo = readDecimal(v.promo_price);
    const regular = readDecimal(v.price);
    if (!(promo > 0) || (!Number.isNaN(regular) && !(promo < regular))) return { key: 'productForm.errPromoPrice', opensPromo: true };
    const start = v.promo_start.trim();
    const end = v.promo_end.trim();
    // In the typed form YYYY-MM-DD HH:MM, text order is time order.
    if (start && end && !(end > start)) return { key: 'productForm.errPromoDates', opensPromo: true };
    if (end && !start) return { key: 'productForm.errPromoStart', opensPromo: true };
  }
  // The thresholds go as typed; one that reads as no amount would be refused by the server.
  if (v.offers_enabled && [v.offer_auto_accept, v.offer_auto_decline].some((x) => x.trim() !== '' && !(readDecimal(x) >= 0))) {
    return { key: 'productForm.errOfferThreshold' };
  }
  return null;
}
