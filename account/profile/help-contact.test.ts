import { ApiError } from '../../core/api/api-error';
import { CONTACT_FALLBACK, contactSupport, scrubForLog } from './help-contact';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it.each([
  ['a conversation', async () => ({ conversation_id: 'c1' }), { open: 'c1' }],
  ['a reply without one', async () => ({}), { error: CONTACT_FALLBACK }],
  ['a known refusal', async () => Promise.reject(new ApiError('Sesión no válida. Vuelve a iniciar sesión.', 401, '{}')), { error: 'Sesión no válida. Vuelve a iniciar sesión.' }],
  ['a raw server reply', async () => Promise.reject(new ApiError('API 502 /api/messages/welcome: <html>Bad gateway</html>', 502, '<html>Bad gateway</html>')), { error: CONTACT_FALLBACK }],
  ['an unknown key', async () => Promise.reject(new ApiError('internal detail xyz', 500, '{"error":"internal detail xyz"}')), { error: CONTACT_FALLBACK }],
  ['no connection', async () => Promise.reject(new TypeError('Network request failed')), { error: CONTACT_FALLBACK }],
])('%s', async (_label, welcome, outcome) => {
  expect(await contactSupport(welcome as never)).toEqual(outcome);
});

it('keeps tokens out of the log', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl';
  const text = scrubForLog(`{"error":"x","auth":"Bearer abc.def","token":"${jwt}"}`);
  expect(text).not.toContain('abc.def');
  expect(text).not.toContain(jwt);
});
