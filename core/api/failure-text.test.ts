/*
 * Runs failureText and failureParams over two tables of failures: API replies with and without an
 * error text, errors of the app, a refused table write and nothing at all. The first table fixes
 * the text a screen gets and whether a log line is written, the second the placeholder values read
 * from a reply.
 */
import { ApiError } from './api-error';
import { failureParams, failureText } from './failure-text';

const FALLBACK = 'Inténtalo de nuevo.';

// A row gives the failure, the expected text and whether the log is called, which goes with an
// ApiError whose body has no usable error text.
it.each<[string, unknown, string, boolean]>([
  ['the API error text', new ApiError('Este pedido ya no se puede cancelar', 409, '{"error":"Este pedido ya no se puede cancelar"}'), 'Este pedido ya no se puede cancelar', false],
  ['a proxy page in place of an answer', new ApiError('API 502 /api/orders/return: <html>token=abc</html>', 502, '<html>token=abc</html>'), FALLBACK, true],
  ['an answer without an error text', new ApiError('API 500 /api/x: {"code":"boom"}', 500, '{"code":"boom"}'), FALLBACK, true],
  ['a JSON null body', new ApiError('API 500 /api/x: null', 500, 'null'), FALLBACK, true],
  ['an error of the app', new Error('Permiso de cámara denegado. Actívalo en Ajustes.'), 'Permiso de cámara denegado. Actívalo en Ajustes.', false],
  ['a refused table write', { message: 'new row violates row-level security policy', code: '42501' }, 'new row violates row-level security policy', false],
  ['an error without a message', new Error(''), FALLBACK, false],
  ['nothing at all', undefined, FALLBACK, false],
])('%s', (_name, e, text, logged) => {
  const log = jest.fn();
  expect(failureText(e, FALLBACK, log)).toBe(text);
  expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  // The proxy page contains "token=abc", so this checks that the log line carries none of the
  // reply's body.
  if (logged) expect(log.mock.calls[0][0]).not.toContain('token');
});

// In the first row "bad":{} is dropped because it is neither a string nor a number, while the
// numeric 2 is kept as a number.
it.each<[string, unknown, Record<string, string | number> | undefined]>([
  ['the values an API error text names', new ApiError('x', 422, '{"error":"«{store}»","params":{"store":"Bazar Sol","n":2,"bad":{}}}'), { store: 'Bazar Sol', n: 2 }],
  ['an API error without them', new ApiError('x', 409, '{"error":"Pedido no encontrado"}'), undefined],
  ['a body that is not JSON', new ApiError('x', 502, '<html></html>'), undefined],
  ['an error of the app', new Error('«{store}»'), undefined],
])('placeholders: %s', (_name, e, params) => {
  expect(failureParams(e)).toEqual(params);
});
