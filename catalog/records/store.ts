/** A row of `stores` (read with all its columns), plus the fields screens and reads add on the device. */
import type { OpeningHours } from '../hours/opening-hours';

/** A store's best-selling active product, as the alliance and chain reads attach it. */
export type HotProduct = {
  name: string;
  price: number;
  image: string | null;
  request_quote: boolean;
};

export type StoreHotProduct = HotProduct & { id: string };

export type Store = {
  id: string;
  name: string;
  name_en?: string | null;
  store_code?: string | null;
  /** Main store type slug. */
  category?: string | null;
  /** All the store's type slugs; when empty or absent, `category` alone counts. */
  categories?: string[] | null;
  description?: string | null;
  logo_url?: string | null;
  cover_url?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  distrito?: string | null;
  postal?: string | null;
  country?: string | null;
  phone?: string | null;
  lat?: number | null;
  lng?: number | null;
  status?: string | null;
  rating?: number | null;
  review_count?: number | null;
  google_rating?: number | null;
  google_review_count?: number | null;
  /** As stored; older rows may hold malformed values, so screens read it through `normalizeHours`. */
  opening_hours?: OpeningHours | null;
  estimated_prep_time?: number | null;
  supports_pickup?: boolean | null;
  supports_delivery?: boolean | null;
  delivery_fee?: number | null;
  min_order_amount?: number | null;
  accepts_reservations?: boolean | null;
  tags?: string[] | null;
  chain_group_id?: string | null;
  chain_is_sede?: boolean | null;
  claimed_at?: string | null;
  admin_partner?: boolean | null;
  product_count?: number | null;
  is_hidden?: boolean | null;
  hidden_scope?: string | string[] | null;
  pin_scope?: string | string[] | null;
  pin_rank?: number | null;
  admin_weight?: number | null;
  explore_boost?: number | null;
  heat_score?: number | null;
  heat_conf?: number | null;
  quality_score?: number | null;
  quality_conf?: number | null;
  potential_score?: number | null;
  potential_conf?: number | null;
  assortment_score?: number | null;
  final_tier?: string | null;
  sort_weight?: number | null;
  monthly_sales?: number | null;
  sales_count?: number | null;
  fulfillment_sample?: number | null;
  on_time_rate?: number | null;
  delivery_confirm_rate?: number | null;
  cancel_rate?: number | null;
  refund_rate?: number | null;
  dispute_rate?: number | null;
  created_at?: string | null;
  updated_at?: string | null;

  // Added on the device.
  /** Metres from the buyer. */
  distance_m?: number | null;
  /** Best-selling active product (alliance and chain reads). */
  hot_product?: HotProduct | null;
  /** The chain's headquarters (chain branch read). */
  is_hq?: boolean;
  hot_products?: StoreHotProduct[];
  total_sales?: number;
  coupon_label?: string | null;
};
