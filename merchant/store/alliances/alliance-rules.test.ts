/*
 * Feeds hand-built rows and stores to the pure alliance rules, without server or client. Rows come
 * from a small builder that gives each its own id, and results are compared with the rows passed
 * in, so a wrong pick or a wrong order shows up. Store names stand directly for ids, with 'own' as
 * the point of view.
 */
import {
  acceptedRows,
  incomingRequests,
  inviteText,
  partnerIds,
  pendingCount,
  relOf,
  shownStores,
  type AllianceStatus,
  type AllianceType,
  type Relation,
  type StoreAlliance,
} from './alliance-rules';

const OWN = 'own';
const OTHER = 'other';
/**
 * Runs on across the whole file, so two rows with equal fields still differ by id and `toEqual`
 * can tell them apart. Tests should point to rows by index, not by a literal id.
 */
let n = 0;
const row = (from: string, to: string, type: AllianceType, status: AllianceStatus): StoreAlliance => ({
  id: `r${(n += 1)}`,
  requester_store_id: from,
  recipient_store_id: to,
  type,
  status,
  invite_message: null,
});

describe('relOf', () => {
  // The last column is the index of the row that must decide, or null when none does. With a
  // dissolved row at 0 and an accepted one at 1, the first yields no relation and the answer is 1.
  it.each<[string, StoreAlliance[], Relation, number | null]>([
    ['no rows', [], 'none', null],
    ['an accepted request either way', [row(OTHER, OWN, 'mutual_request', 'accepted')], 'mutual', 0],
    ['a dissolved alliance and a newer accepted one', [row(OWN, OTHER, 'mutual_request', 'dissolved'), row(OTHER, OWN, 'mutual_request', 'accepted')], 'mutual', 1],
    ['a rejected request and the own recommendation', [row(OTHER, OWN, 'mutual_request', 'rejected'), row(OWN, OTHER, 'one_way', 'accepted')], 'i_one_way', 1],
    ['a recommendation by the other store', [row(OTHER, OWN, 'one_way', 'accepted')], 'they_one_way', 0],
    ['recommendations both ways: the first decides', [row(OTHER, OWN, 'one_way', 'accepted'), row(OWN, OTHER, 'one_way', 'accepted')], 'they_one_way', 0],
    ['an own request waiting', [row(OWN, OTHER, 'mutual_request', 'pending')], 'i_pending', 0],
    ['a request received', [row(OTHER, OWN, 'mutual_request', 'pending')], 'they_pending', 0],
    ['a pending recommendation fits no line', [row(OTHER, OWN, 'one_way', 'pending')], 'none', null],
    ['rows with a third store are skipped', [row(OWN, 'third', 'mutual_request', 'accepted'), row('third', OTHER, 'one_way', 'accepted')], 'none', null],
  ])('%s', (_name, rows, rel, decider) => {
    const got = relOf(rows, OWN, OTHER);
    expect(got.rel).toBe(rel);
    // `toBe` asks for the very row passed in, not a copy with the same fields.
    expect(got.row).toBe(decider === null ? null : rows[decider]);
  });

  it('without an own store every relation is none', () => {
    expect(relOf([row(OWN, OTHER, 'mutual_request', 'accepted')], null, OTHER)).toEqual({ rel: 'none', row: null });
  });
});

it('counts every waiting row addressed to the own store, but lists only alliance requests', () => {
  const rows = [
    row(OTHER, OWN, 'one_way', 'pending'),
    row('b', OWN, 'mutual_request', 'pending'),
    row(OWN, 'c', 'mutual_request', 'pending'),
    row('d', OWN, 'mutual_request', 'rejected'),
  ];
  // Rows 0 and 1 are pending and addressed to the own store, which makes 2. Row 2 was sent by the
  // own store and row 3 is already rejected. Row 0 is a `one_way`, so only row 1 is listed as a
  // request.
  expect(pendingCount(rows, OWN)).toBe(2);
  expect(incomingRequests(rows, OWN)).toEqual([rows[1]]);
});

it('lists accepted rows of both kinds and directions in order, and each partner once', () => {
  const rows = [
    row(OTHER, OWN, 'one_way', 'accepted'),
    row(OWN, 'b', 'mutual_request', 'dissolved'),
    row(OWN, OTHER, 'one_way', 'accepted'),
    row('c', OWN, 'mutual_request', 'accepted'),
  ];
  expect(acceptedRows(rows)).toEqual([rows[0], rows[2], rows[3]]);
  // `partnerIds` ignores status, so 'b' appears through its dissolved row. The other store occurs
  // in rows 0 and 2 and keeps its first place.
  expect(partnerIds(rows, OWN)).toEqual([OTHER, 'b', 'c']);
});

it.each<[string, { name: string; category: string | null } | null, string]>([
  [
    'a named store of a known type',
    { name: 'Bazar Sol', category: 'bazar' },
    'Hola, somos Bazar Sol, una tienda de Bazar. Nos gustaría establecer una alianza para recomendarnos mutuamente y aumentar las ventas juntos.',
  ],
  [
    'no row and no label',
    null,
    'Hola, somos nuestra tienda, una tienda de . Nos gustaría establecer una alianza para recomendarnos mutuamente y aumentar las ventas juntos.',
  ],
  [
    'an empty name and an unknown type',
    { name: '', category: 'ferreteria' },
    'Hola, somos nuestra tienda, una tienda de . Nos gustaría establecer una alianza para recomendarnos mutuamente y aumentar las ventas juntos.',
  ],
])('invitation for %s', (_name, own, text) => {
  // An empty name counts as missing because the rule tests it for truth, not just for null.
  expect(inviteText(own)).toBe(text);
});

describe('shownStores', () => {
  // The placed stores share this longitude, so latitude alone sets the distance: 0.0045 degrees at
  // about 111 km each is 0.5 km.
  const here = { lat: 40.4168, lng: -3.7038 };
  // About 0.5 km, 2.5 km and 8 km from `here`, and one without a position.
  const stores = [
    { id: 'far', name: 'Lejos', rating: 5, lat: 40.4888, lng: -3.7038 },
    { id: 'near', name: 'Cerca', rating: 3, lat: 40.4213, lng: -3.7038 },
    { id: 'mid', name: 'Medio', rating: 4, lat: 40.4393, lng: -3.7038 },
    { id: 'nowhere', name: 'Sin sitio', rating: 4.5, lat: null, lng: null },
  ];
  const ids = (list: { id: string }[]) => list.map((s) => s.id);

  // The limit applies before the order: within 3 km the best rated store, 'far', is already gone,
  // leaving 4 before 3. A store without a position has no known distance, so any limit drops it;
  // without the phone's position that holds for all of them.
  it.each<[string, number, typeof here | null, string, string[]]>([
    ['no limit, by distance, unplaced last', 0, here, 'distance', ['near', 'mid', 'far', 'nowhere']],
    ['within 3 km, by rating', 3, here, 'rating', ['mid', 'near']],
    ['within 1 km', 1, here, 'distance', ['near']],
    ['a limit without a position leaves nothing', 5, null, 'distance', []],
    ['no limit without a position, by rating', 0, null, 'rating', ['far', 'nowhere', 'mid', 'near']],
  ])('%s', (_name, maxKm, coords, sort, expected) => {
    expect(ids(shownStores(stores, maxKm, coords, sort, ''))).toEqual(expected);
  });
});
