/*
 * Table-driven checks of the pure helpers that find a pickup code in scanned text, strip blanks
 * from a code and work out the next state of the six digit boxes. Box rows are written as
 * six-character strings, which `filled` turns into the arrays the helpers take and return. Nothing
 * is rendered and no state is shared, so the rows do not depend on their order.
 */
import { backspaceBox, changeBox, cleanCode, codeFromScan, EMPTY_DIGITS, isComplete } from './pickup-code';

describe('codeFromScan', () => {
  // The second row fixes the order of the sources: 111 and 2222 stand around the link, so counting
  // the digits of the text would give null, yet the link's own 482913 is found first. '4829131'
  // has seven digits and must give null, not its first six.
  it.each<[string, string | null]>([
    ['zumaro://verify/ZM-261228-000001/482913', '482913'],
    ['Recoge tu pedido 111 en zumaro://verify/ZM-1/482913 hoy 2222', '482913'],
    ['zm_ZM-261228-123456_654321_0', '654321'],
    ['  zm_ZM-1_654321_0\n', '654321'],
    ['  482913  ', '482913'],
    ['482 913', '482913'],
    ['48-29-13', '482913'],
    ['4829131', null],
    ['https://example.com/', null],
    ['', null],
  ])('%j → %s', (text, code) => {
    expect(codeFromScan(text)).toBe(code);
  });
});

it.each<[string, string | null]>([
  [' 48 29 13\t', '482913'],
  ['   ', null],
])('cleanCode(%j) → %s', (text, code) => {
  expect(cleanCode(text)).toBe(code);
});

describe('digit boxes', () => {
  // A dot stands for an empty box, so '48....' keeps six positions: 4, 8 and four empty boxes.
  const filled = (s: string) => s.split('').map((c) => (c === '.' ? '' : c));

  it.each<[string, string, number, string, number, string, number]>([
    // name, boxes before, box, typed text, focus before, boxes after, focus after
    ['a digit moves the focus on', '......', 0, '4', 0, '4.....', 1],
    ['a digit in the sixth box keeps the focus there', '48291.', 5, '3', 5, '482913', 5],
    ['a letter leaves the box empty and the focus where it is', '......', 2, 'a', 2, '......', 2],
    ['clearing a box keeps the focus', '482...', 2, '', 2, '48....', 2],
    ['six pasted digits with blanks fill every box from the first', '......', 3, '48 29 13', 3, '482913', 5],
    ['three pasted digits fill the first boxes and focus the fourth', '9.....', 4, '123', 4, '123...', 3],
    ['more than six pasted digits keep the first six', '......', 0, '12345678', 0, '123456', 5],
  ])('%s', (_name, before, index, text, focus, after, focusAfter) => {
    expect(changeBox(filled(before), index, text, focus)).toEqual({ digits: filled(after), focus: focusAfter });
  });

  it.each<[string, string, number, string, number]>([
    ['in the empty third box empties the second and focuses it', '48....', 2, '4.....', 1],
    ['in the empty first box does nothing', '......', 0, '......', 0],
    ['in a filled box does nothing here', '482...', 2, '482...', 2],
  ])('Backspace %s', (_name, before, index, after, focusAfter) => {
    // The index is passed as the focus too, since the box that receives the key is the focused
    // one.
    expect(backspaceBox(filled(before), index, index)).toEqual({ digits: filled(after), focus: focusAfter });
  });

  it('needs all six digits before the code can be sent', () => {
    expect(isComplete(filled('48291.'))).toBe(false);
    expect(isComplete(filled('482913'))).toBe(true);
    expect(isComplete(EMPTY_DIGITS)).toBe(false);
  });
});
