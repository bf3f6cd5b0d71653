/*
 * Checks the poster's layout rules as plain data, without drawing anything: where the slogan
 * breaks, how the lower half moves with the store code, and which characters of a code survive in
 * the file name. The helpers draw one sample poster and reduce it to its text lines with their y
 * positions.
 */
import { posterElements, posterFileName, SLOGAN, wrapByChars, type PosterElement } from './poster-layout';

const draw = (storeCode: string | null) =>
  posterElements({ qrBase64: 'UVI=', logoBase64: 'TE9HTw==', storeName: 'Bazar Sol', storeCode, key: 'export', primary: '#7C3AED' });
const texts = (els: PosterElement[]) => els.flatMap((e) => (e.kind === 'text' ? [[e.y, e.text] as const] : []));

it('wraps the slogan into its four lines', () => {
  expect(wrapByChars(SLOGAN, 58)).toEqual([
    'Buenos precios, cerca de ti. Busca por foto, descubre el',
    'producto real y llévatelo al momento. Desde grandes',
    'muebles hasta pequeños artículos, incluso por encargo.',
    'Cada compra impulsa la economía de tu barrio.',
  ]);
});

// With width 10, 'ab' plus a blank and twelve x's would be 15 characters, so 'ab' is closed first
// and the long word gets its own line. 'abcd efgh' is exactly 9 long, and only a longer candidate
// breaks.
it.each([
  ['a word longer than the width stands alone', `ab ${'x'.repeat(12)} cd`, 10, ['ab', 'x'.repeat(12), 'cd']],
  ['an exact fit stays on one line', 'abcd efgh', 9, ['abcd efgh']],
  ['an empty text has no lines', '', 10, []],
])('%s', (_label, text, width, lines) => {
  expect(wrapByChars(text, width)).toEqual(lines);
});

// Without a code the logo and all below it move up by 40. The slogan starts 204 under the logo's
// top, so 798 gives 1002, and its lines follow 26 apart.
it.each([
  ['with a code', 'M0042', 798, [1002, 1028, 1054, 1080]],
  ['without a code', null, 758, [962, 988, 1014, 1040]],
])('lays the poster out %s', (_label, code, logoTop, sloganYs) => {
  const els = draw(code);
  // Only the logo carries a clipId, which tells it from the QR picture.
  const logo = els.find((e) => e.kind === 'image' && e.clipId);
  expect(logo).toMatchObject({ x: 286, y: logoTop, width: 148, height: 148, clipId: 'logoClip-export', fit: 'xMidYMid slice' });
  expect(els.find((e) => e.kind === 'line')).toMatchObject({ y1: logoTop + 170, y2: logoTop + 170 });
  expect(texts(els).slice(-4).map(([y]) => y)).toEqual(sloganYs);
  expect(texts(els).some(([, t]) => t.startsWith('Código: '))).toBe(code !== null);
  expect(els.find((e) => e.kind === 'image' && !e.clipId)).toMatchObject({ x: 160, y: 252, width: 400, height: 400, href: 'data:image/png;base64,UVI=' });
});

it('puts the code on its own line under the name', () => {
  // The slice skips the three fixed headline texts.
  expect(texts(draw('M0042')).slice(3, 5)).toEqual([
    [712, 'Bazar Sol'],
    [752, 'Código: M0042'],
  ]);
});

it.each([
  ['M0042', 'poster_M0042.png'],
  [null, 'poster_tienda.png'],
  ['', 'poster_tienda.png'],
  ['../../etc/x', 'poster_etcx.png'],
])('file name for code %s is %s', (code, name) => {
  expect(posterFileName(code)).toBe(name);
});
