/**
 * Putting an agreed price into the cart: the one place the negotiation touches the cart. The offer
 * line (identified by its conversation) is added or replaced; nothing else is removed.
 */
import type { Product } from '../../catalog/records/product';
import { useCart } from '../../core/cart/cart-provider';
import type { OfferProduct } from './offer-reads';

export function useOfferCart() {
  const cart = useCart();
  const asProduct = (p: OfferProduct) => ({ ...p, price: Number(p.price) || 0 }) as unknown as Product;
  return {
    /** Only the offer line stays ticked, so checkout pays for it alone; the other lines wait in the cart. */
    buyNow(product: OfferProduct, qty: number, agreedPrice: number, conversationId: string) {
      cart.setAllSelected(false);
      cart.addOfferItem(asProduct(product), qty, agreedPrice, conversationId);
    },
    addToCart(product: OfferProduct, qty: number, agreedPrice: number, conversationId: string) {
      cart.addOfferItem(asProduct(product), qty, agreedPrice, conversationId);
    },
  };
}
