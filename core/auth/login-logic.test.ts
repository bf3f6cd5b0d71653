/*
 * Tests the pure logic behind the login form without rendering it: edits of the code boxes, the
 * wait read from a refusal, the shape of an e-mail address and the translation of auth messages.
 * The message cases run authMessage and txFor together, so a pattern, its Spanish key and the
 * dictionary entry must all agree for a row to pass.
 */
import { txFor } from '../../i18n/tx';
import { applyDigitChange, authMessage, emptyBoxes, isEmailLike, waitSeconds } from './login-logic';
import { loadBuyerDictionary } from '../../i18n/buyer-dictionary';

// The rows in zh and en compare translated texts, so both dictionaries must be loaded first; the
// Spanish text is the key itself.
beforeAll(() => Promise.all([loadBuyerDictionary('zh'), loadBuyerDictionary('en')]));

describe('code boxes', () => {
  it('fills all six boxes from a pasted code and verifies at once', () => {
    // The focus is min(6, 5) = 5, because there is no seventh box to move to.
    expect(applyDigitChange(emptyBoxes(), 0, '123456')).toEqual({ boxes: ['1', '2', '3', '4', '5', '6'], focus: 5, submit: '123456' });
  });
  it('fills the first three from a paste with a letter among the digits and focuses the fourth', () => {
    // "12a3" loses its letter and leaves three digits, so the next empty box is index 3.
    expect(applyDigitChange(emptyBoxes(), 0, '12a3')).toEqual({ boxes: ['1', '2', '3', '', '', ''], focus: 3, submit: null });
  });
  it('verifies when the sixth digit is typed into the last empty box', () => {
    expect(applyDigitChange(['1', '2', '3', '4', '5', ''], 5, '6')).toEqual({ boxes: ['1', '2', '3', '4', '5', '6'], focus: null, submit: '123456' });
  });
  // In the second row two digits count as a paste that fills from the first box, so the old 8 in
  // box 1 is replaced. An empty text clears the box, and a letter leaves it empty; neither moves
  // the focus.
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

describe('auth service messages', () => {
  // The last row has no matching pattern, so the message passes through unchanged, even in zh.
  it.each([
    ['Invalid login credentials', 'es', 'Correo o contraseña incorrectos'],
    ['Invalid login credentials', 'en', 'Wrong e-mail or password'],
    ['Unable to validate email address: invalid format', 'es', 'Introduce un correo válido'],
    ['For security purposes, you can only request this after 42 seconds.', 'es', 'Espera 42s antes de pedir otro código.'],
    ['Request rate limit reached. For security purposes, you can only request this after 7 seconds.', 'zh', '请等待 7 秒后再获取验证码。'],
    ['Too many sign-in attempts. For security purposes, you can only request this after 30 seconds.', 'en', 'Too many attempts. Wait 30s before trying again.'],
    ['Password should be at least 8 characters.', 'es', 'La contraseña debe tener al menos 8 caracteres'],
    ['Something the app has never heard of', 'zh', 'Something the app has never heard of'],
  ])('%s in %s reads %s', (message, locale, shown) => {
    const m = authMessage(message);
    expect(txFor(locale, m.text, m.params)).toBe(shown);
  });

  it('keeps the seconds of the wait readable from the message itself', () => {
    expect(waitSeconds('For security purposes, you can only request this after 42 seconds.')).toBe(42);
  });
});
