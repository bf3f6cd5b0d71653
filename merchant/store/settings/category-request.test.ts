/*
 * Checks the pure rules behind the type request: how a choice starts and changes, which row it
 * produces, and how present types and staff answers are read. No component or backend is involved.
 */
import { buildCategoryRequest, chooseMain, currentTypeChips, extraOptions, initialChoice, isApprovalNotice, toggleExtra } from './category-request';

const ids = { storeId: 's1', userId: 'u1' };

// A store without a type starts from 'bazar'. 'belleza' admits no extras, so the stray 'bazar' is
// dropped.
it.each([
  ['a bazar that also sells fruit', 'bazar', ['bazar', 'fruteria'], { main: 'bazar', extras: ['fruteria'] }],
  ['a store without any type', null, [], { main: 'bazar', extras: [] }],
  ['a beauty salon with a stray extra', 'belleza', ['belleza', 'bazar'], { main: 'belleza', extras: [] }],
])('opens the form of %s', (_label, main, types, expected) => {
  expect(initialChoice(main, types)).toEqual(expected);
});

it('a beauty main type hides the extras and asks for itself alone', () => {
  const choice = chooseMain({ main: 'bazar', extras: ['fruteria'] }, 'belleza');
  expect(extraOptions('belleza')).toEqual([]);
  expect(buildCategoryRequest(ids, { main: 'bazar', types: ['bazar', 'fruteria'] }, choice)).toEqual({
    store_id: 's1',
    user_id: 'u1',
    current_category: 'bazar',
    current_categories: ['bazar', 'fruteria'],
    requested_category: 'belleza',
    requested_categories: ['belleza'],
  });
});

// The current types are left empty here because the assertion looks at the requested list alone.
it('switching the main type to the chosen extra drops that extra', () => {
  const choice = chooseMain({ main: 'bazar', extras: ['fruteria'] }, 'fruteria');
  expect(buildCategoryRequest(ids, { main: null, types: [] }, choice).requested_categories).toEqual(['fruteria']);
});

// The last line tries a type that 'bazar' does not accept as an extra: the choice stays empty.
it('keeps one extra at most: another replaces it, the same one clears it', () => {
  let choice = toggleExtra({ main: 'bazar', extras: [] }, 'fruteria');
  choice = toggleExtra(choice, 'supermercado_asiatico');
  expect(choice.extras).toEqual(['supermercado_asiatico']);
  expect(toggleExtra(choice, 'supermercado_asiatico').extras).toEqual([]);
  expect(toggleExtra({ main: 'bazar', extras: [] }, 'belleza').extras).toEqual([]);
});

// In the second row the list is empty, so the main type stands in for it.
it.each([
  [null, [], []],
  ['bazar', [], ['bazar']],
  ['bazar', ['bazar', 'fruteria'], ['bazar', 'fruteria']],
])('current types of main %s and list %j show as %j', (main, types, chips) => {
  expect(currentTypeChips(main, types)).toEqual(chips);
});

// Matching ignores case, and a null title counts as no approval.
it.each([
  ['Solicitud aprobada', true],
  ['Cambio APROBADO', true],
  ['Solicitud rechazada', false],
  [null, false],
])('notice %s is an approval: %s', (title, approval) => {
  expect(isApprovalNotice(title)).toBe(approval);
});
