/*
 * Pins how stored phone text is split into code and number and joined again, and what the
 * dial-code drop-down shows and finds.
 */
import { joinPhone, PHONE_CODE_OPTIONS, PHONE_CODES, phoneCodeTrigger, splitPhone } from './phone-codes';
import { filterOptions } from '../ui/select-filter';

// Codes in the table lose the spaces inside the number, while "+971", which is not in it, keeps
// them. Text without a usable code falls to "+34" and stays whole.
describe('splitPhone', () => {
  it.each([
    ['612 345 678', { code: '+34', number: '612 345 678' }],
    ['', { code: '+34', number: '' }],
    [null, { code: '+34', number: '' }],
    ['+351 912 345 678', { code: '+351', number: '912345678' }],
    ['+34 612345678', { code: '+34', number: '612345678' }],
    ['+1 415 555 0100', { code: '+1', number: '4155550100' }],
    ['+971 50 123 4567', { code: '+971', number: '50 123 4567' }],
    ['+ 612', { code: '+34', number: '+ 612' }],
  ])('%j', (stored, parts) => {
    expect(splitPhone(stored)).toEqual(parts);
  });
});

describe('joinPhone', () => {
  it.each([
    ['+34', '   ', ''],
    ['+34', ' 612345678 ', '+34 612345678'],
  ])('%s %j', (code, number, out) => {
    expect(joinPhone(code, number)).toBe(out);
  });
  // The number has no spaces on purpose: `splitPhone` strips them for known codes, so "600 111
  // 222" would come back changed.
  it('round-trips every table code', () => {
    for (const p of PHONE_CODES) expect(splitPhone(joinPhone(p.code, '600111222'))).toEqual({ code: p.code, number: '600111222' });
  });
});

describe('phoneCodeTrigger and the code list', () => {
  it('shows the flag for a known code and the code alone otherwise', () => {
    expect(phoneCodeTrigger('+34')).toBe('\u{1F1EA}\u{1F1F8} +34');
    expect(phoneCodeTrigger('+971')).toBe('+971');
  });
  it('has the 34 codes in order', () => {
    expect(PHONE_CODES).toHaveLength(34);
    expect(PHONE_CODES[0]).toMatchObject({ code: '+34', name: 'España' });
    expect(PHONE_CODES[33]).toMatchObject({ code: '+58', name: 'Venezuela' });
  });
  // Matches come back in table order, not numeric order, so "+353" stands before "+352". The query
  // "peru" also has to find the accented "Perú".
  it.each([
    ['peru', ['+51']],
    ['+35', ['+351', '+353', '+352', '+358', '+359']],
    ['unido', ['+44']],
    ['xyz', []],
  ])('filtering %j', (q, codes) => {
    expect(filterOptions(PHONE_CODE_OPTIONS, q).map((o) => o.value)).toEqual(codes);
  });
});
