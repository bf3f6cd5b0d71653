/*
 * Exercises the row filters of change subscriptions without a server or database. Filter text goes
 * through the parser first, and the parsed result is then either compared directly, matched
 * against one fixed row, or checked against a column type. The column type is passed in by hand,
 * since it decides how both the filter value and the row value are read.
 */
import { FilterError, matchesFilter, parseFilter, validateFilter } from './filters';

describe('parseFilter', () => {
  it.each([
    ['store_id=eq.42', { column: 'store_id', op: 'eq', values: ['42'] }],
    ['conversation_id=eq.7d3c0a5e-1111-4222-8333-944445555666', { column: 'conversation_id', op: 'eq', values: ['7d3c0a5e-1111-4222-8333-944445555666'] }],
    ['name=eq.a.b=c', { column: 'name', op: 'eq', values: ['a.b=c'] }],
    ['name=eq."quoted \\" value"', { column: 'name', op: 'eq', values: ['quoted " value'] }],
    ['status=in.(new,"a,b",done)', { column: 'status', op: 'in', values: ['new', 'a,b', 'done'] }],
    ['qty=gte.3', { column: 'qty', op: 'gte', values: ['3'] }],
  ])('%s', (text, expected) => {
    expect(parseFilter(text)).toEqual(expected);
  });

  // In order: no equals sign, an empty column, no dot after the equals sign, an unknown operator,
  // a list without parentheses, and a quote left open inside the list.
  it.each(['store_id', '=eq.1', 'store_id=42', 'store_id=like.4*', 'status=in.new,done', 'status=in.("open)'])('refuses %s', (text) => {
    expect(() => parseFilter(text)).toThrow(FilterError);
  });
});

describe('matchesFilter', () => {
  // The values are spelled unlike the filters on purpose of type: 042 is read as 42, 12:00+02:00
  // is the same instant as 10:00+00:00, and uuids are lowercased on both sides. As text, 42 would
  // sort before 9; as int4, lt.9 is false.
  const row = { id: 7, store_id: 42, name: 'Tea', ok: true, at: '2024-05-01T10:00:00+00:00', uid: '7D3C0A5E-1111-4222-8333-944445555666', gone: null };
  it.each([
    ['store_id=eq.42', 'int4', true],
    ['store_id=eq.042', 'int4', true],
    ['store_id=eq.43', 'int4', false],
    ['store_id=neq.43', 'int4', true],
    ['store_id=lt.100', 'int4', true],
    ['store_id=lt.9', 'int4', false],
    ['store_id=lte.42', 'int4', true],
    ['store_id=gt.41.5', 'numeric', true],
    ['store_id=gte.43', 'int4', false],
    ['store_id=in.(1,42)', 'int4', true],
    ['store_id=in.(1,2)', 'int4', false],
    ['name=eq.Tea', 'text', true],
    ['name=eq.tea', 'text', false],
    ['ok=eq.true', 'bool', true],
    ['ok=eq.f', 'bool', false],
    ['at=gt.2024-05-01 09:00:00+00', 'timestamptz', true],
    ['at=eq.2024-05-01T12:00:00+02:00', 'timestamptz', true],
    ['uid=eq.7d3c0a5e-1111-4222-8333-944445555666', 'uuid', true],
    // SQL semantics: a null column matches no comparison, not even neq.
    ['gone=eq.null', 'text', false],
    ['gone=neq.x', 'text', false],
    ['missing=eq.1', 'int4', false],
  ] as const)('%s on %s → %s', (text, type, expected) => {
    expect(matchesFilter(parseFilter(text), row, type)).toBe(expected);
  });
});

describe('validateFilter', () => {
  it.each([
    ['store_id=eq.abc', 'int8'],
    ['ok=eq.maybe', 'bool'],
    ['at=gt.yesterday', 'timestamptz'],
    ['store_id=in.(1,x)', 'int4'],
  ])('refuses %s for %s', (text, type) => {
    expect(() => validateFilter(parseFilter(text), type)).toThrow(FilterError);
  });

  it('accepts any text value', () => {
    expect(() => validateFilter(parseFilter('name=eq.'), 'text')).not.toThrow();
  });
});
