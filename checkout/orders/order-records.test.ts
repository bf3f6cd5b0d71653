/*
 * Checks how a cart line becomes an order line and how a saved address becomes a record and then
 * one line of text. The product fixture has a main picture and two variants, so a case overrides
 * just the fields it is about. The address cases feed the result of addressToDelivery into
 * buildAddressLine, and the last ones cut a client secret down to its intent identifier.
 */
import type { Product } from '../../catalog/records/product';
import { addressToDelivery, buildAddressLine, orderItemFromCart, paymentIntentIdFromSecret } from './order-records';

const product = (over: Partial<Product> = {}): Product =>
  ({ id: 'p1', store_id: 's1', name: 'Camiseta', price: 12, images: ['main.jpg'], variants: [{ color: 'Rojo', talla: 'M', image: 'roja.jpg' }, { color: 'Azul', image: 'azul.jpg' }], ...over }) as Product;

describe('order lines from cart lines', () => {
  // A row holds the line's fields, the product overrides and the expected picture, from the best
  // match down to null.
  it.each([
    ['a variant label picks its picture', { specLabel: 'Rojo · M' }, {}, 'roja.jpg'],
    ['a label without talla', { specLabel: 'Azul' }, {}, 'azul.jpg'],
    ['an unknown label takes the first picture', { specLabel: 'Verde' }, {}, 'main.jpg'],
    ['no pictures take the first variant picture', {}, { images: [] }, 'roja.jpg'],
    ['nothing at all', {}, { images: null, variants: null }, null],
  ])('%s', (_l, line, over, image) => {
    expect(orderItemFromCart({ product: product(over), qty: 2, ...line }).image).toBe(image);
  });

  it('prices an offer line at its agreed price and names its conversation', () => {
    // The subtotal follows from 9.5 × 3 = 28.5.
    const item = orderItemFromCart({ product: product({ price: 9.5 }), qty: 3, specLabel: 'Oferta', offerConversationId: 'c1' });
    expect(item).toEqual({ name: 'Camiseta', price: 9.5, qty: 3, subtotal: 28.5, emoji: '📦', image: 'main.jpg', spec: 'Oferta', product_id: 'p1', offer_conversation_id: 'c1' });
    // toEqual treats an undefined property like an absent one, so the absence of the key needs
    // this separate check.
    expect('offer_conversation_id' in orderItemFromCart({ product: product(), qty: 1 })).toBe(false);
  });
});

describe('delivery addresses', () => {
  it('splits the phone, defaulting the dial code, and writes one line without stray separators', () => {
    const a = addressToDelivery({ recipient: 'Ana', phone: null, country: 'España', postal: '', city: 'Madrid', street: 'Calle Mayor 1' });
    expect(a).toEqual({ recipient: 'Ana', phone_code: '+34', phone: '', country: 'España', state: '', postal: '', city: 'Madrid', street: 'Calle Mayor 1', floor: '' });
    // With no number, the phone part is just "+34", trimmed of its trailing space.
    expect(buildAddressLine(a)).toBe('Ana, +34, Calle Mayor 1, Madrid, España');
    expect(buildAddressLine({ ...addressToDelivery({ recipient: 'Li', phone: '+351 912345678', country: 'Portugal', street: 'Rua A', postal: '1000-001', state: 'Lisboa' }) })).toBe(
      'Li, +351 912345678, Rua A, 1000-001, Lisboa, Portugal',
    );
  });

  it.each([
    ['pi_123_secret_abc', 'pi_123'],
    ['pi_123', 'pi_123'],
  ])('intent of %s is %s', (secret, id) => {
    expect(paymentIntentIdFromSecret(secret)).toBe(id);
  });
});
