/*
 * Pins down the order, headings and divider positions of the product lists, using small in-memory
 * products and comparing ids. The title tests cover which words count and how ties keep their
 * incoming order. The branch tests record the filter text handed to a fake query, so no database
 * is needed. The last group checks how sold-out items sink and which side leads, together with the
 * exact Spanish texts a buyer reads.
 */
import {
  buildAlternatives,
  excludeSameBranch,
  outOfStockLast,
  pickComplements,
  sortByTitleAffinity,
  titleWords,
} from './related-products';
import { quoteFilterValue } from '../reads/filter-values';

type P = { id: string; name: string; category_l3?: string | null; stock_status?: string };
/**
 * The name defaults to the id, which keeps expected lists short where titles play no part.
 */
const p = (id: string, name = id, extra: Partial<P> = {}): P => ({ id, name, ...extra });
const ids = (list: { id: string }[]) => list.map((x) => x.id);
const out = (id: string) => p(id, id, { stock_status: 'out_of_stock' });

describe('title affinity', () => {
  it('keeps the sales order when the title has no usable word', () => {
    const list = [p('a', 'Salsa picante'), p('b', 'Pack 2 unid')];
    // Every word of this title is filler, too short or starts with a digit, so the very same array
    // comes back; toBe checks identity, not just equal content.
    expect(sortByTitleAffinity(list, p('x', 'Pack de 6 con sabor 330ml'))).toBe(list);
  });

  it('counts shared words once each and adds 15 for the same L3', () => {
    const product = p('x', 'Fideos Ramen Picante Ramen', { category_l3: 'ramen' });
    const list = [
      p('plain'),
      p('one', 'Fideos de arroz'),
      p('onePlusL3', 'Ramen Shoyu', { category_l3: 'ramen' }),
      p('two', 'Fideos picante'),
    ];
    // Scores are 25 (10 + 15), 20, 10 and 0. The repeated "Ramen" in the product title adds
    // nothing, since words are held in a set.
    expect(ids(sortByTitleAffinity(list, product))).toEqual(['onePlusL3', 'two', 'one', 'plain']);
  });

  it('ignores stop words, numbers and short words, accent-blind', () => {
    // "Té" falls to the length limit, "PARA" and "Lata" to the stop words, "500g" and "2x" to the
    // leading digit.
    expect([...titleWords('Té Matcha PARA cocinar 500g 2x Lata Niño')]).toEqual(['matcha', 'cocinar', 'nino']);
  });
});

describe('branch filter', () => {
  const query = () => {
    const calls: string[] = [];
    // Returns itself from or(), as a chainable query builder does, and keeps each filter string
    // for the assertions.
    const q = { or: (f: string) => (calls.push(f), q), calls };
    return q;
  };

  it('adds nothing without an L2', () => {
    const q = query();
    expect(excludeSameBranch(q, { category_l2: null })).toBe(q);
    expect(q.calls).toEqual([]);
  });

  it.each([
    ['salsas', '"salsas"'],
    ['a,b).or(id.eq.1', '"a,b).or(id.eq.1"'],
    ['say "hi" \\ bye', '"say \\"hi\\" \\\\ bye"'],
  ])('quotes %p as one literal', (slug, literal) => {
    const q = query();
    excludeSameBranch(q, { category_l2: slug });
    // The null branch matters: in SQL a plain "not equal" does not match rows whose category_l2 is
    // null.
    expect(q.calls).toEqual([`category_l2.is.null,category_l2.neq.${literal}`]);
    expect(quoteFilterValue(slug)).toBe(literal);
  });
});

describe('complements and alternatives', () => {
  it('puts sold-out products last, keeping each group in order', () => {
    expect(ids(outOfStockLast([out('a'), p('b'), out('c'), p('d')]))).toEqual(['b', 'd', 'a', 'c']);
  });

  // Four is the smallest count that keeps the outside products. The sold-out o1 counts towards it,
  // yet moves to the end.
  it.each([
    [4, 'Completa tu pedido', ['o2', 'o3', 'o4', 'o1']],
    [3, 'Lo más vendido de esta tienda', ['b1', 'b2']],
  ])('%p products outside the branch → %s', (n, title, expected) => {
    const outside = Array.from({ length: n }, (_, i) => (i === 0 ? out('o1') : p(`o${i + 1}`)));
    const set = pickComplements(outside, [p('b1'), p('b2')]);
    expect(set.title).toBe(title);
    expect(ids(set.items)).toEqual(expected);
  });

  it('sold out here: others lead, divider at their count', () => {
    // The divider is 3 because the sold-out x2 still belongs to the leading group; within that
    // group it goes last.
    const set = buildAlternatives([p('o1'), p('o2')], [p('x1'), out('x2'), p('x3')], { outOfStock: true, max: 10 });
    expect(set).toEqual({
      items: [p('x1'), p('x3'), out('x2'), p('o1'), p('o2')],
      allOwn: false,
      divideAt: 3,
      divideLabel: 'De esta tienda',
      divideHint: 'mismo reparto',
      subtitle: 'Agotado aquí — esto sí está disponible',
    });
  });

  it('in stock: own first, divider at the own count', () => {
    const set = buildAlternatives([p('o1'), p('o2')], [p('x1'), p('x2'), p('x3')], { outOfStock: false, max: 10 });
    expect(ids(set.items)).toEqual(['o1', 'o2', 'x1', 'x2', 'x3']);
    expect([set.divideAt, set.divideLabel, set.divideHint, set.subtitle]).toEqual([
      2,
      'En otras tiendas',
      'suma otro reparto',
      'Otras opciones, empezando por esta tienda',
    ]);
  });

  // A divider of 0 means none is shown between groups: here one group fills the whole list or the
  // list is empty. In the first row the cut at 2 leaves no room for x1, but the subtitle and
  // allOwn still follow the uncut lists.
  it.each([
    ['max 2 cuts before the others', [p('o1'), p('o2')], [p('x1')], false, 2, ['o1', 'o2'], 0, false, 'Otras opciones, empezando por esta tienda'],
    ['sold out with only own alternatives', [p('o1')], [], true, 10, ['o1'], 0, true, 'Otras opciones de esta misma tienda'],
    ['no own alternatives', [], [p('x1')], false, 10, ['x1'], 0, false, 'Similares en otras tiendas cerca de ti'],
    ['nothing at all', [], [], false, 10, [], 0, false, 'Similares en otras tiendas cerca de ti'],
  ])('%s', (_l, own, others, outOfStock, max, items, divideAt, allOwn, subtitle) => {
    const set = buildAlternatives(own as P[], others as P[], { outOfStock: outOfStock as boolean, max: max as number });
    expect(ids(set.items)).toEqual(items);
    expect(set.divideAt).toBe(divideAt);
    expect(set.allOwn).toBe(allOwn);
    expect(set.subtitle).toBe(subtitle);
  });
});
