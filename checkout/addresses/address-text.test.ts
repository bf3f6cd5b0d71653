/*
 * Pins the exact one-line texts, including which parts drop out and how blanks are trimmed.
 */
import { formatAddress, formatDeliveryAddress } from './address-text';

// "avila" and "Ávila" fold to the same place, so the province is dropped and the city keeps its
// own spelling. With an empty city there is nothing to repeat, so Barcelona stays.
describe('formatAddress', () => {
  it.each([
    [{ street: 'Calle Mayor 1', postal: '28013', city: 'Madrid', state: 'Madrid', country: 'España' }, 'Calle Mayor 1, 28013 Madrid, España'],
    [{ street: 'Plaza 2', city: 'avila', state: 'Ávila', country: 'España' }, 'Plaza 2, avila, España'],
    [{ street: 'Rambla 3', city: '', state: 'Barcelona' }, 'Rambla 3, Barcelona'],
    [{ postal: '08001' }, '08001'],
    [{ recipient: ' Ana ', phone: '+34 600', street: 'Sol 4', floor: '2º', distrito: 'Centro', city: 'Madrid', state: 'MADRID ' }, 'Ana, +34 600, Sol 4, 2º, Centro, Madrid'],
    [{ street: '  ', city: ' ', country: ' ' }, ''],
    [{ country: 'España' }, 'España'],
    [{}, ''],
  ])('%j → %j', (record, text) => {
    expect(formatAddress(record)).toBe(text);
  });
});

// The fallback "x" must not show up while the record yields text. It is used for a missing or
// empty record and for one holding only blanks.
describe('formatDeliveryAddress', () => {
  it.each([
    [{ recipient: 'Ana', phone_code: '+34', phone: '', street: 'Sol 4' }, 'x', 'Ana, +34, Sol 4'],
    [{ recipient: 'Ana', phone_code: '+34', phone: '600111222', street: 'Sol 4' }, 'x', 'Ana, +34 600111222, Sol 4'],
    [{ phone: ' 600 ', street: 'Sol 4' }, undefined, '600, Sol 4'],
    [{}, ' Calle Luna 5 ', 'Calle Luna 5'],
    [null, ' Calle Luna 5 ', 'Calle Luna 5'],
    [{ street: ' ', city: '' }, 'Calle Luna 5', 'Calle Luna 5'],
    [undefined, undefined, ''],
  ])('%j with fallback %j → %j', (d, fallback, text) => {
    expect(formatDeliveryAddress(d, fallback)).toBe(text);
  });
});
