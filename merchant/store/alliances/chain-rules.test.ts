/*
 * Checks the chain screen's texts, buttons and outgoing values case by case, as plain input and
 * expected output with no request sent.
 */
import { chainCatalogQuery } from './chain-requests';
import { actionSummary, emptyCatalogText, masterPatch, rowActions, showsLoadMore } from './chain-rules';
import type { ChainListing } from './chain-requests';

const NOTE = '\n\nVuelve a pulsar para continuar con las sucursales restantes.';

// A zero count is left out like a missing one: `totalStores` 0 drops the "/8" part, and `stores` 0
// drops the whole branch phrase. A reply without `listed` gives null, whereas `listed` 0 still
// gives a text.
it.each([
  [{ listed: 12, stores: 5, totalStores: 8, more: true }, `12 alta(s) en 5/8 sucursal(es)${NOTE}`],
  [{ listed: 3, stores: 2, totalStores: 0, more: false }, '3 alta(s) en 2 sucursal(es)'],
  [{ listed: 1, stores: 0, totalStores: 8 }, '1 alta(s)'],
  [{ listed: 0 }, '0 alta(s)'],
  [{ shared: 4, stores: 0, totalStores: 0, more: false }, null],
])('the summary of %j', (reply, text) => {
  expect(actionSummary(reply)).toBe(text);
});

// Prices and stock keep only their leading number: ' 3.99€ ' gives 3.99 and '2.9' gives 2. A price
// that cannot be read becomes null, but stock falls back to 0, as does '-3'.
it.each([
  ['4.50', '', undefined, { default_price: 4.5, default_stock: 0 }],
  ['4,50', '12', true, { default_price: 4.5, default_stock: 12, track_stock: true }],
  ['', '-3', false, { default_price: null, default_stock: 0, track_stock: false }],
  ['abc', '7 uds', undefined, { default_price: null, default_stock: 7 }],
  [' 3.99€ ', '2.9', undefined, { default_price: 3.99, default_stock: 2 }],
])('saving price %j and stock %j sends the right patch', (price, stock, track, patch) => {
  expect(masterPatch(price, stock, track)).toEqual(patch);
});

/**
 * Starts from a listed copy that inherits everything, so each case states only what differs.
 */
const mine = (over: Partial<ChainListing>): ChainListing => ({ listed: true, product_id: 'p', price: 1, price_source: 'chain', info_source: 'chain', stock: 0, ...over });
it.each([
  ['no copy, branch', null, false, ['list_on']],
  ['an unlisted copy', mine({ listed: false }), false, ['list_on']],
  ['listed and inherited', mine({}), false, ['list_off']],
  ['own price', mine({ price_source: 'own' }), false, ['list_off', 'reinherit']],
  ['own information, unlisted, headquarters', mine({ listed: false, info_source: 'own' }), true, ['list_on', 'reinherit', 'edit', 'remove']],
])('the buttons of a master with %s', (_label, m, isHq, actions) => {
  expect(rowActions({ mine: m }, isHq)).toEqual(actions);
});

// Blanks count as typed text, so they hide the button even with 150 products left to load.
it.each([
  [100, 250, '', true],
  [250, 250, '', false],
  [100, 250, 'té', false],
  [100, 250, '   ', false],
  [0, 0, '', false],
])('"Cargar más" with %i of %i loaded and search %j', (loaded, total, q, shown) => {
  expect(showsLoadMore(loaded, total, q)).toBe(shown);
});

it.each([
  ['x', false, 'Sin resultados.'],
  ['', false, 'La sede aún no ha compartido productos.'],
  ['  ', false, 'Sin resultados.'],
  ['', true, 'Pulsa «Compartir mis productos» para sembrar el catálogo.'],
])('an empty list with search %j', (q, isHq, text) => {
  expect(emptyCatalogText(q, isHq)).toBe(text);
});

it('reads with the page, the fixed size and the encoded query, in that order', () => {
  // Encoding turns "&" into %26; left bare, it would end the `q` parameter early.
  expect(chainCatalogQuery(2, 'té & co')).toBe('page=2&pageSize=100&q=t%C3%A9%20%26%20co');
  expect(chainCatalogQuery(1, '')).toBe('page=1&pageSize=100&q=');
});
