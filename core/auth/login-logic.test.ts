import { applyDigitChange, emptyBoxes, isEmailLike, waitSeconds } from './login-logic';

describe('code boxes', () => {
  it('fills all six boxes from a pasted code and verifies at once', () => {
    expect(applyDigitChange(emptyBoxes(), 0, '123456')).toEqual({ boxes: ['1', '2', '3', '4', '5', '6'], focus: 5, submit: '123456' });
  });
  it('fills the first three from a paste with a letter among the digits and focuses the fourth', () => {
    expect(applyDigitChange(emptyBoxes(), 0, '12a3')).toEqual({ boxes: ['1', '2', '3', '', '', ''], focus: 3, submit: null });
  });
  it('verifies when the sixth digit is typed into the last empty box', () => {
    expect(applyDigitChange(['1', '2', '3', '4', '5', ''], 5, '6')).toEqual({ boxes: ['1', '2', '3', '4', '5', '6'], focus: null, submit: '123456' });
  });
  it.each([
    [['', '', '', '', '', ''], 1, '7', ['', '7', '', '', '', ''], 2],
    [['', '8', '', '', '', ''], 1, '89', ['8', '9', '', '', '', ''], 2],
    [['', '8', '', '', '', ''], 1, '', ['', '', '', '', '', ''], null],
    [['', '', '', '', '', ''], 2, 'x', ['', '', '', '', '', ''], null],
  ])('box edits %#', (boxes, index, text, out, focus) => {
    const r = applyDigitChange(boxes, index, text);
    expect([r.boxes, r.focus, r.submit]).toEqual([out, focus, null]);
  });
});

it.each([
  ['For security purposes, you can only request this after 42 seconds.', 42],
  ['wait 1 second', 1],
  ['Email rate limit exceeded', null],
])('waitSeconds(%j)', (msg, n) => {
  expect(waitSeconds(msg)).toBe(n);
});

it.each([
  ['ana@zumaro.es', true],
  ['ana@zumaro', false],
  ['@zumaro.es', false],
  ['ana zumaro.es', false],
])('isEmailLike(%j)', (email, ok) => {
  expect(isEmailLike(email)).toBe(ok);
});
