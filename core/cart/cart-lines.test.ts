/*
 * Pins down how cart lines are added, changed, ticked, totalled, grouped by store and merged. An
 * ordinary line is identified by product and label, an offer line by its conversation, and many
 * cases check that a change to one kind leaves the other alone. The functions take a list of lines
 * and answer with a result, so the cases need no shared state. Prices can depend on the time, so
 * the promotion cases pass a fixed one.
 */
import type { Product } from '../../catalog/records/product';
import {
  addLine,
  cartTotals,
  decrementProduct,
  groupSelectedByStore,
  isLineSelected,
  isProductSelected,
  lineKey,
  lineMaxQty,
  lineUnitPrice,
  mergeCarts,
  offerLine,
  productQty,
  putOfferLine,
  removeLines,
  setAllLinesSelected,
  setLineQty,
  setLinesSelected,
  type CartLine,
} from './cart-lines';

/**
 * `extra` is spread last, so a case can override any default, such as the name, or add promotion
 * fields.
 */
const p = (id: string, price: number, store = 's1', extra: Partial<Product> = {}): Product =>
  ({ id, store_id: store, name: id, price, store: { id: store, name: `Tienda ${store}` }, ...extra }) as Product;
/**
 * Leaves `selected` out unless a case gives it, which stands for a line stored without the flag.
 */
const line = (id: string, qty: number, extra: Partial<CartLine> = {}, price = 2): CartLine => ({ product: p(id, price), qty, ...extra });

describe('adding', () => {
  it('twice without a label makes one line of 2; two labels make two lines', () => {
    const once = addLine(addLine([], p('a', 1)), p('a', 1));
    expect(once).toEqual([expect.objectContaining({ qty: 2, selected: true })]);
    const twoLabels = addLine(addLine([], p('a', 1), 1, 'Rojo · M'), p('a', 1), 1, 'Azul · L');
    expect(twoLabels.map((l) => l.specLabel)).toEqual(['Rojo · M', 'Azul · L']);
  });

  it('beside an offer line of the product makes a separate ordinary line', () => {
    const offer = offerLine(p('a', 10), 1, 7, 'c91');
    // The ordinary line gets the same label that offer lines are addressed with, so only
    // `offerConversationId` can keep the two apart.
    const out = addLine([offer], p('a', 10), 1, 'Oferta');
    expect(out).toHaveLength(2);
    expect(out[0]).toBe(offer);
    expect(out[1]).toMatchObject({ qty: 1, specLabel: 'Oferta' });
    expect(out[1].offerConversationId).toBeUndefined();
  });

  it('to an unticked line ticks it again and keeps the first product record', () => {
    const first = p('a', 1, 's1', { name: 'first' });
    // Quantities add up, 1 + 3 = 4, while the product record already in the cart stays, here the
    // one named `first`.
    const out = addLine([{ product: first, qty: 1, selected: false }], p('a', 1, 's1', { name: 'second' }), 3);
    expect(out).toEqual([{ product: first, qty: 4, selected: true }]);
  });
});

describe('offer lines', () => {
  it('adding one twice for a conversation keeps its place with the second quantity and price', () => {
    let cart = [line('a', 1)];
    cart = putOfferLine(cart, offerLine(p('x', 20), 1, 12, 'c1'));
    cart = addLine(cart, p('b', 2));
    // The second offer replaces the first instead of adding to it: the quantity is 4, not 1 + 4 =
    // 5, and the price 11, not 12. It stays between `a` and `b`, where the first one stood.
    cart = putOfferLine(cart, offerLine(p('x', 20), 4, 11, 'c1'));
    expect(cart.map((l) => l.product.id)).toEqual(['a', 'x', 'b']);
    expect(cart[1]).toMatchObject({ qty: 4, product: { price: 11 } });
  });

  it('keeps its agreed price when the product has a promotion', () => {
    const promo = { promo_price: 5, promo_start: '2026-01-01T00:00:00Z' };
    const offer = offerLine(p('x', 20, 's1', promo), 1, 12, 'c1');
    // In June the promotion is running, since it has no end, and its price of 5 is lower; the line
    // still costs the agreed 12.
    expect(lineUnitPrice(offer, Date.parse('2026-06-01T00:00:00Z'))).toBe(12);
  });
});

describe('changing by product and label', () => {
  it('setQty to 0 removes the line; a positive quantity keeps the tick', () => {
    const cart = [line('a', 2, { selected: false }), line('b', 1)];
    // The input list must stay unchanged: the next call uses the same `cart` and still finds `a`
    // in it.
    expect(setLineQty(cart, 'a', undefined, 0).map((l) => l.product.id)).toEqual(['b']);
    expect(setLineQty(cart, 'a', undefined, 5)[0]).toMatchObject({ qty: 5, selected: false });
  });

  // Two chats agreed offers on one product, and the buyer also added it with the label "Oferta".
  const offers = () => [offerLine(p('x', 20), 1, 12, 'c1'), offerLine(p('x', 20), 2, 11, 'c2'), line('x', 1, { specLabel: 'Oferta' })];

  it.each([
    ['removing', (c: CartLine[]) => removeLines(c, 'x', 'Oferta', 'c1')],
    ['a quantity of 0', (c: CartLine[]) => setLineQty(c, 'x', 'Oferta', 0, 'c1')],
  ])('%s an offer line leaves the other chat\'s offer line and the ordinary line', (_name, op) => {
    // `offers()` builds new lines at each call, so the results are compared by value.
    const [, second, ordinary] = offers();
    expect(op(offers())).toEqual([second, ordinary]);
  });

  it('a new quantity and a tick reach only the offer line of that conversation', () => {
    // The inner call lowers the `c2` line from 2 to 1, then the outer one unticks it; both need
    // the conversation id, because `c1` shares product and label.
    const out = setLinesSelected(setLineQty(offers(), 'x', 'Oferta', 1, 'c2'), 'x', 'Oferta', false, 'c2');
    expect(out.map((l) => [l.offerConversationId ?? null, l.qty, isLineSelected(l)])).toEqual([
      ['c1', 1, true],
      ['c2', 1, false],
      [null, 1, true],
    ]);
    expect(isProductSelected(out, 'x', 'Oferta', 'c2')).toBe(false);
    expect(isProductSelected(out, 'x', 'Oferta', 'c1')).toBe(true);
  });

  it('without a conversation, the label "Oferta" reaches only ordinary lines', () => {
    const [first, second] = offers();
    expect(removeLines(offers(), 'x', 'Oferta')).toEqual([first, second]);
    // Only the third line goes from 1 to 4; the offer lines keep 1 and 2.
    expect(setLineQty(offers(), 'x', 'Oferta', 4).map((l) => l.qty)).toEqual([1, 2, 4]);
  });

  it.each<[string, CartLine, number, number]>([
    ['an offer line raised past its agreed units stops at them', offerLine(p('x', 20), 2, 11, 'c2'), 3, 2],
    ['an offer line lowered within them takes the new quantity', offerLine(p('x', 20), 2, 11, 'c2'), 1, 1],
    ['an offer line set to exactly its agreed units keeps them', { ...offerLine(p('x', 20), 2, 11, 'c2'), qty: 1 }, 2, 2],
    ['an ordinary line has no upper bound', line('x', 1), 40, 40],
  ])('%s', (_name, start, wanted, kept) => {
    // Undefined for the ordinary line, so one call serves both kinds.
    const conv = start.offerConversationId;
    expect(setLineQty([start], 'x', start.specLabel, wanted, conv)[0].qty).toBe(kept);
    // The bound comes from the agreed units, not the present quantity: the third row holds 1 of 2
    // agreed units and its maximum is still 2.
    expect(lineMaxQty(start)).toBe(conv ? 2 : Infinity);
  });

  it('a conversation id names only its own product\'s offer line', () => {
    // The product and the conversation must both match. `c1` belongs to `x`, so asking for `other`
    // removes nothing.
    expect(removeLines(offers(), 'other', 'Oferta', 'c1')).toEqual(offers());
  });

  it('decrement takes the first line of the product whatever its label, removing it at 0', () => {
    const cart = [line('a', 1, { specLabel: 'Rojo' }), line('b', 1), line('a', 2)];
    // The first `a` line falls from 1 to 0 and goes; the later `a` line keeps its 2, so one call
    // changes a single line.
    expect(decrementProduct(cart, 'a')).toEqual([line('b', 1), line('a', 2)]);
    expect(decrementProduct([line('a', 3)], 'a')).toEqual([line('a', 2)]);
    // With no line of the product, the same array comes back, not a copy.
    expect(decrementProduct(cart, 'zzz')).toBe(cart);
  });

  it('getQty sums every line of the product', () => {
    // Labelled and offer lines both count: 1 + 2 = 3.
    expect(productQty([line('a', 1, { specLabel: 'Rojo' }), offerLine(p('a', 9), 2, 8, 'c'), line('b', 5)], 'a')).toBe(3);
  });
});

describe('ticks and totals', () => {
  it.each([
    ['a product not in the cart', [line('a', 1)], 'zzz', false],
    ['a line stored without the flag', [line('a', 1)], 'a', true],
    ['an unticked line', [line('a', 1, { selected: false })], 'a', false],
  ])('isSelected for %s', (_label, cart, id, expected) => {
    expect(isProductSelected(cart, id)).toBe(expected);
  });

  it('an empty cart is not all selected; a cart without flags is', () => {
    // A plain `every` over no lines would be true, so the empty cart has to be handled as a case
    // of its own.
    expect(cartTotals([]).allSelected).toBe(false);
    expect(cartTotals([line('a', 1), line('b', 2)]).allSelected).toBe(true);
    expect(cartTotals(setAllLinesSelected([line('a', 1)], false)).allSelected).toBe(false);
  });

  it('counts and subtotals over all lines and over ticked lines', () => {
    // The counts are units, not lines: 2 + 1 = 3 in all and 2 ticked. The subtotals are 2 × 1.5 +
    // 1 × 4 = 7 in all and 3 for the ticked line.
    const t = cartTotals([line('a', 2, {}, 1.5), line('b', 1, { selected: false }, 4)]);
    expect(t).toEqual({ count: 3, subtotal: 7, allSelected: false, selectedCount: 2, selectedSubtotal: 3 });
  });

  it('a promotion that ends changes the unit price from then on', () => {
    const promo = { promo_price: 3, promo_start: '2026-01-01T00:00:00Z', promo_end: '2026-02-01T00:00:00Z' };
    const l: CartLine = { product: p('a', 5, 's1', promo), qty: 2 };
    // Inside the promotion two units cost 2 × 3 = 6. At the very instant of `promo_end` the
    // ordinary price is back, 2 × 5 = 10, so the end is exclusive.
    expect(cartTotals([l], Date.parse('2026-01-15T00:00:00Z')).subtotal).toBe(6);
    expect(cartTotals([l], Date.parse('2026-02-01T00:00:00Z')).subtotal).toBe(10);
  });

  it('groups ticked lines per store in the order of their first ticked line', () => {
    // The unticked `a` gives `s1` no place, so `s2` comes first through `b`. `d` has no store
    // record and is grouped by its `store_id`, giving 2 × 2 + 1 = 5.
    const cart: CartLine[] = [
      { product: p('a', 1, 's1'), qty: 1, selected: false },
      { product: p('b', 2, 's2'), qty: 2 },
      { product: p('c', 3, 's1'), qty: 1 },
      { product: { ...p('d', 1, 's2'), store: undefined }, qty: 1 },
    ];
    const groups = groupSelectedByStore(cart);
    expect(groups.map((g) => [g.storeId, g.storeName, g.items.map((l) => l.product.id), g.subtotal])).toEqual([
      ['s2', 'Tienda s2', ['b', 'd'], 5],
      ['s1', 'Tienda s1', ['c'], 3],
    ]);
  });

  it('names a store whose first line came without its store from a later line that has it', () => {
    const offer = offerLine({ ...p('o', 9, 's3'), store: undefined }, 2, 7, 'c7');
    const groups = groupSelectedByStore([offer, { product: p('q', 1, 's3'), qty: 1 }]);
    expect(groups.map((g) => [g.storeId, g.storeName])).toEqual([['s3', 'Tienda s3']]);
  });
});

describe('mergeCarts', () => {
  // The separator stays even without a label. An offer line's key carries the conversation alone,
  // without the product id.
  it.each([
    ['p7 without a label', line('p7', 1), 'p7|'],
    ['a labelled line', line('p7', 1, { specLabel: 'Rojo' }), 'p7|Rojo'],
    ['an offer line', offerLine(p('p7', 1), 1, 1, 'c91'), 'offer:c91'],
  ])('the key of %s', (_label, l, key) => {
    expect(lineKey(l)).toBe(key);
  });

  it('equal quantities: the local line wins, ticked when either was', () => {
    // Product, quantity and price are equal on both sides, so the name alone shows which record
    // was kept.
    const remote = { ...line('a', 2, { selected: false }), product: p('a', 1, 's1', { name: 'remote' }) };
    const local = { ...line('a', 2, { selected: true }), product: p('a', 1, 's1', { name: 'local' }) };
    expect(mergeCarts([remote], [local])).toEqual([{ ...local, selected: true }]);
  });

  it('the larger quantity wins, ticked when either was', () => {
    const remote = line('a', 3, { selected: false });
    const local = line('a', 1, { selected: true });
    // The larger quantity is taken, 3 and not 3 + 1 = 4, so merging a cart with its own copy does
    // not double it. The tick comes from the local line although the remote line wins.
    expect(mergeCarts([remote], [local])).toEqual([{ ...remote, selected: true }]);
    expect(mergeCarts([line('a', 3, { selected: false })], [line('a', 1, { selected: false })])[0].selected).toBe(false);
  });

  it('remote [A, B] and local [C, A] give [A, B, C]', () => {
    // Remote lines keep their order and lines found only locally follow. `A` takes the local
    // quantity of 5 but stays in its remote place.
    const out = mergeCarts([line('A', 1), line('B', 1)], [line('C', 1), line('A', 5)]);
    expect(out.map((l) => [l.product.id, l.qty])).toEqual([
      ['A', 5],
      ['B', 1],
      ['C', 1],
    ]);
  });

  it('keeps offer lines apart from ordinary lines of the same product', () => {
    // The keys are `offer:c1` and `a|Oferta`, so the shared product and label do not join the
    // lines.
    const out = mergeCarts([offerLine(p('a', 9), 1, 7, 'c1')], [line('a', 2, { specLabel: 'Oferta' })]);
    expect(out).toHaveLength(2);
  });
});
