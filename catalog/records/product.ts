/**
 * A row of `products` as the app reads it with the full column list, plus the fields a read
 * adds on the device.
 */
import type { Store } from './store';

/** The full product column list, passed verbatim by every read that asks for the whole product. */
export const PRODUCT_COLS_FULL =
  'id, store_id, name, name_en, description, images, category, subcategory, category_l1, category_l2, category_l3, ' +
  'price, original_price, promo_price, promo_start, promo_end, unit, stock_status, stock_quantity, low_stock_threshold, ' +
  'rating, review_count, sales_count, order_count, cart_add_count, is_on_sale, is_featured, is_presale, is_hidden, ' +
  'request_quote, offers_enabled, offer_auto_accept, offer_auto_decline, condition, variants, specs, tags, ' +
  'search_keywords, lead_time_days, duration_min, chain_product_id, pin_scope, pin_type, pin_rank, pin_start_at, ' +
  'pin_end_at, sort_weight, admin_weight, explore_boost, heat_score, heat_conf, quality_score, quality_conf, ' +
  'potential_score, potential_conf, sales_score, price_source, info_source, features_at, status, deleted_at, ' +
  'created_at, updated_at';

export type StockStatus = 'in_stock' | 'low_stock' | 'out_of_stock';

/** One variant of a product, as the merchant product form writes it. */
export type ProductVariant = {
  color?: string | null;
  talla?: string | null;
  price?: number | null;
  stock?: number | null;
  image?: string | null;
};

/** Specification lines, label to text ("Peso (kg)", "Dimensiones (cm)", …). */
export type ProductSpecs = Record<string, string>;

export type Product = {
  id: string;
  store_id: string;
  name: string;
  name_en?: string | null;
  description?: string | null;
  images?: string[] | null;
  category?: string | null;
  subcategory?: string | null;
  category_l1?: string | null;
  category_l2?: string | null;
  category_l3?: string | null;
  price: number;
  original_price?: number | null;
  promo_price?: number | null;
  promo_start?: string | null;
  promo_end?: string | null;
  unit?: string | null;
  stock_status?: StockStatus | string | null;
  stock_quantity?: number | null;
  low_stock_threshold?: number | null;
  rating?: number | null;
  review_count?: number | null;
  sales_count?: number | null;
  order_count?: number | null;
  cart_add_count?: number | null;
  is_on_sale?: boolean | null;
  is_featured?: boolean | null;
  is_presale?: boolean | null;
  is_hidden?: boolean | null;
  request_quote?: boolean | null;
  offers_enabled?: boolean | null;
  offer_auto_accept?: number | null;
  offer_auto_decline?: number | null;
  condition?: 'nuevo' | 'usado' | string | null;
  variants?: ProductVariant[] | null;
  specs?: ProductSpecs | null;
  tags?: string[] | null;
  search_keywords?: string | null;
  lead_time_days?: number | null;
  duration_min?: number | null;
  chain_product_id?: string | null;
  pin_scope?: string | string[] | null;
  pin_type?: number | null;
  pin_rank?: number | null;
  pin_start_at?: string | null;
  pin_end_at?: string | null;
  sort_weight?: number | null;
  admin_weight?: number | null;
  explore_boost?: number | null;
  heat_score?: number | null;
  heat_conf?: number | null;
  quality_score?: number | null;
  quality_conf?: number | null;
  potential_score?: number | null;
  potential_conf?: number | null;
  sales_score?: number | null;
  price_source?: 'chain' | 'own' | string | null;
  info_source?: 'chain' | 'own' | string | null;
  features_at?: string | null;
  status?: string | null;
  deleted_at?: string | null;
  created_at?: string | null;
  updated_at?: string | null;

  // Added on the device by the reads that set them; absent otherwise.
  /** The owning store, embedded with the columns each read names. */
  store?: Partial<Store> & { id: string };
  /** Other branches selling the same chain product (search de-duplication). */
  chain_siblings?: number;
  /** Passed through from the product search procedure. */
  match_tier?: number | null;
};
