/*
 * Checks that taking paid lines out of a cart leaves alone the lines that merely share a product
 * with them.
 */
import type { Product } from '../../catalog/records/product';
import { offerLine, type CartLine } from '../../core/cart/cart-lines';
import { withoutPaidLines } from './paid-lines';

const p = (id: string) => ({ id, store_id: 's', name: id, price: 5 }) as Product;

it('removes exactly the paid lines, leaving another offer of the same product and other variants', () => {
  const red: CartLine = { product: p('a'), qty: 1, specLabel: 'Rojo' };
  const blue: CartLine = { product: p('a'), qty: 1, specLabel: 'Azul', selected: false };
  const offer1 = offerLine(p('b'), 2, 4, 'conv-1');
  // Same product as `offer1` but another conversation, so its key differs and it must survive.
  const offer2 = { ...offerLine(p('b'), 1, 3.5, 'conv-2'), selected: false };
  const plain: CartLine = { product: p('c'), qty: 3 };
  expect(withoutPaidLines([red, blue, offer1, offer2, plain], [red, offer1, plain])).toEqual([blue, offer2]);
});
