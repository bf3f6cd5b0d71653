/**
 * What the demo store pages show beyond the catalogue: a restaurant whose catering menu is priced
 * on request, and a salon that takes appointments only by phone. Every other kind of store page
 * (restaurants and salons that book, a chain with branches, allied stores, stores without a
 * catalogue) the catalogue already lays.
 */
import { fnv1a32 } from '../../catalog/ranking/hash';
import type { SeedData } from './build';

/** A version-4-shaped id from a text, the same for the same text. */
function idFrom(text: string): string {
  const hex = [0, 1, 2, 3].map((i) => (fnv1a32(`${text}#${i}`) >>> 0).toString(16).padStart(8, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

const CATERING = {
  es: 'Menú para grupos y eventos',
  zh: '团体及活动套餐',
  en: 'Group and event menu',
};

export function addStorePageDemo(data: SeedData): SeedData {
  const restaurant = data.stores.find((s) => s.category === 'comida_asiatica' && s.claimed_at);
  const dish = restaurant && data.products.find((p) => p.store_id === restaurant.id);
  if (restaurant && dish) {
    const id = idFrom(`catering:${restaurant.id}`);
    data.products.push({
      ...dish,
      id,
      name: CATERING.es,
      description: 'Menú cerrado para grupos a partir de 10 personas: entrantes, platos principales y postre. El precio depende del número de comensales.',
      images: [],
      category: 'catering_y_pedidos_grandes',
      category_l1: 'menus_y_combinados',
      category_l2: 'catering_y_pedidos_grandes',
      category_l3: null,
      request_quote: true,
      promo_price: null,
      promo_start: null,
      promo_end: null,
      original_price: null,
      stock_status: 'in_stock',
      status: 'active',
      deleted_at: null,
      is_featured: false,
      sales_count: 0,
      order_count: 0,
      rating: 0,
      review_count: 0,
      barcode: null,
      chain_product_id: null,
    });
    data.titleTranslations.push(
      { product_id: id, lang: 'zh', src_name: CATERING.es, name: CATERING.zh, engine: 'local' },
      { product_id: id, lang: 'en', src_name: CATERING.es, name: CATERING.en, engine: 'local' },
    );
  }
  // The last salon that has joined asks its customers to call.
  const salons = data.stores.filter((s) => s.category === 'belleza' && s.claimed_at);
  if (salons.length > 1) salons[salons.length - 1].accepts_reservations = false;
  return data;
}
