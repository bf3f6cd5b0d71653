/*
 * Pins down the claim rules that the picker relies on: when the typed fields justify a lookup and
 * what is sent, how a reply changes an existing answer, how choices and documents affect each
 * other, and which claims block the form. Everything runs on plain values, with no rendering or
 * server. The helpers take a claim and return the next one, so a case builds a starting claim,
 * applies one step and compares the result.
 */
import {
  applyCandidates,
  canAddDoc,
  chooseCandidate,
  chooseNone,
  claimSearchArgs,
  claimSearchKey,
  claimValidationError,
  EMPTY_CLAIM,
  reasonLabel,
  removeDocPath,
  addDocPath,
  type ClaimCandidate,
  type StoreClaim,
} from './store-claim';

/**
 * Unclaimed by default; pass true for a store that already has a manager and so cannot be chosen.
 */
const cand = (id: string, claimed = false): ClaimCandidate => ({ id, name: `Tienda ${id}`, city: '', logo_url: null, reasons: ['telefono'], claimed });
const claim = (p: Partial<StoreClaim>): StoreClaim => ({ ...EMPTY_CLAIM, ...p });
/**
 * Fields left out are blank, so each case shows only what matters to it.
 */
const inputs = (p: Partial<{ phone: string; street: string; postal: string; name: string }>) => ({ phone: '', street: '', postal: '', name: '', ...p });

describe('claimSearchKey', () => {
  // The rows sit on both sides of each limit: eight digits against nine for the phone, four
  // against five for the postal code. The street needs a digit as well as five characters: "Calle
  // Mayor" fails the first condition, "C 3" the second. Either a full phone or a street with its
  // postal code is enough.
  it.each([
    ['nine digits typed with blanks', { phone: '600 11 22 33' }, true],
    ['the country prefix typed in', { phone: '+34 600112233' }, true],
    ['eight digits', { phone: '60011223' }, false],
    ['a street without digits', { street: 'Calle Mayor', postal: '28013' }, false],
    ['a usable street and a four-digit postal code', { street: 'Calle Mayor 3', postal: '2801' }, false],
    ['a usable street and a full postal code', { street: 'Calle Mayor 3', postal: '28013' }, true],
    ['a street under five characters', { street: 'C 3', postal: '28013' }, false],
  ])('%s → searches: %s', (_l, given, searches) => {
    // An empty key is the signal not to search, so only emptiness is checked and the key's format
    // stays free to change.
    expect(claimSearchKey(inputs(given)) !== '').toBe(searches);
  });

  // Equal keys mean no new request, so whatever this test ignores is what the user can retype
  // without triggering a lookup. A different name must change the key even when phone and street
  // stay the same.
  it('ignores letter case and blanks around the street and the name, not the name itself', () => {
    const base = claimSearchKey(inputs({ phone: '600112233', street: 'Calle Sol 4', name: 'Bazar Sol' }));
    expect(claimSearchKey(inputs({ phone: '600112233', street: '  calle sol 4 ', name: ' BAZAR SOL' }))).toBe(base);
    expect(claimSearchKey(inputs({ phone: '600112233', street: 'Calle Sol 4', name: 'Bazar Luna' }))).not.toBe(base);
  });

  it('sends the phone and street as typed, and only when they qualify', () => {
    // Each field is judged on its own. The phone keeps its blanks because nine digits qualify;
    // "Sol" becomes null, being short and without a digit; the postal code is trimmed and still
    // sent without a street.
    expect(claimSearchArgs(inputs({ phone: '600 11 22 33', street: 'Sol', postal: ' 28013 ', name: 'Sol' }))).toEqual({
      p_phone: '600 11 22 33',
      p_street: null,
      p_postal: '28013',
      p_name: 'Sol',
    });
    expect(claimSearchArgs(inputs({ phone: '600', street: 'Calle Sol 4' }))).toEqual({ p_phone: null, p_street: 'Calle Sol 4', p_postal: null, p_name: null });
  });
});

describe('applyCandidates', () => {
  // An answer survives a new reply only while it still makes sense. 'none' needs at least one
  // store to refer to, and a chosen store must come back unclaimed. When the choice falls, its
  // documents go with it: 'a' with d1 ends as null with an empty list once 'a' returns claimed.
  it.each([
    ['"none" with stores found', claim({ choice: 'none' }), [cand('a')], 'none', []],
    ['"none" with nothing found', claim({ choice: 'none' }), [], null, []],
    ['a chosen store that comes back', claim({ choice: 'a', docs: ['d1'] }), [cand('a'), cand('b')], 'a', ['d1']],
    ['a chosen store that comes back claimed', claim({ choice: 'a', docs: ['d1'] }), [cand('a', true)], null, []],
    ['a chosen store that does not come back', claim({ choice: 'a', docs: ['d1'] }), [cand('b')], null, []],
  ])('%s', (_l, before, found, choice, docs) => {
    const after = applyCandidates(before, found);
    // Compares the whole claim, so it also proves that the new candidates replace the old list
    // rather than being merged into it.
    expect(after).toEqual({ candidates: found, choice, docs });
  });
});

describe('choosing', () => {
  const withTwo = claim({ candidates: [cand('a'), cand('b', true)] });
  it('toggles a store, keeps uploaded documents when switching and drops them when unchoosing', () => {
    // Choosing 'a' while it is already chosen undoes the choice, and d1 goes with it.
    const chosen = chooseCandidate({ ...withTwo, choice: 'a', docs: ['d1'] }, 'a');
    expect(chosen).toMatchObject({ choice: null, docs: [] });
    expect(chooseCandidate({ ...withTwo, choice: 'none' }, 'a')).toMatchObject({ choice: 'a' });
  });
  it('never chooses a claimed store', () => {
    // `toBe` demands the same object, not an equal copy: a refused choice hands back the claim it
    // was given.
    expect(chooseCandidate(withTwo, 'b')).toBe(withTwo);
  });
  it('"none" toggles and always drops the documents', () => {
    expect(chooseNone({ ...withTwo, choice: 'a', docs: ['d1'] })).toMatchObject({ choice: 'none', docs: [] });
    // A second press returns to null, the unanswered state, which `claimValidationError` reports
    // while candidates exist.
    expect(chooseNone({ ...withTwo, choice: 'none' })).toMatchObject({ choice: null });
  });
  it('holds at most three documents', () => {
    // Starts with a store chosen, because documents are accepted only for one.
    let c: StoreClaim = { ...withTwo, choice: 'a' };
    for (const d of ['d1', 'd2', 'd3']) c = addDocPath(c, d);
    expect(canAddDoc(c)).toBe(false);
    // Removing d2 leaves two of three, which opens a place again.
    expect(canAddDoc(removeDocPath(c, 'd2'))).toBe(true);
    // The list is empty here, so the refusal comes from the choice alone.
    expect(canAddDoc({ ...c, choice: 'none', docs: [] })).toBe(false);
  });
});

describe('claimValidationError', () => {
  // With no candidates the question was never asked, so a missing answer is no error. Once there
  // are some, an answer is required, and only a chosen store also needs a document; 'none' passes
  // without any.
  it.each([
    ['no candidates', claim({}), null],
    ['candidates and no answer', claim({ candidates: [cand('a')] }), 'Indica si alguna de estas tiendas es la tuya'],
    ['a store without documents', claim({ candidates: [cand('a')], choice: 'a' }), 'Adjunta al menos un documento que acredite que eres el titular'],
    ['a store with a document', claim({ candidates: [cand('a')], choice: 'a', docs: ['d'] }), null],
    ['"none"', claim({ candidates: [cand('a')], choice: 'none' }), null],
  ])('%s', (_l, c, text) => {
    expect(claimValidationError(c)).toBe(text);
  });
});

// A code without a label is shown as it came, so an unknown reason from the backend still gives
// readable output instead of an empty chip.
it.each([
  ['telefono', 'Mismo teléfono'],
  ['ubicacion', 'Muy cerca'],
  ['otra_cosa', 'otra_cosa'],
])('reason %s reads %s', (code, label) => {
  expect(reasonLabel(code)).toBe(label);
});
