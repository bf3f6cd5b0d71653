/*
 * Checks which tile settings are accepted and how they are trimmed, and that the preview's corners
 * lie evenly around the place.
 */
import { previewBounds, tileSource } from './map-tiles';

describe('tileSource', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['ftp://tiles.example.test/{z}/{x}/{y}.png', null],
    ['https://tiles.example.test/{z}/{x}.png', null],
    ['javascript:alert(1)//{z}/{x}/{y}', null],
  ])('%p gives no map', (url, expected) => {
    // An attribution is passed each time, so the null can come only from the address.
    expect(tileSource(url, 'x')).toBe(expected);
  });

  it('keeps a tile template and its attribution, trimmed', () => {
    expect(tileSource(' https://tiles.example.test/{z}/{x}/{y}.png ', ' © Mapa ')).toEqual({
      url: 'https://tiles.example.test/{z}/{x}/{y}.png',
      attribution: '© Mapa',
    });
    expect(tileSource('http://127.0.0.1:8080/{z}/{x}/{y}.png', undefined)).toEqual({ url: 'http://127.0.0.1:8080/{z}/{x}/{y}.png', attribution: '' });
  });
});

it('the preview spans 0.01 degrees around the place', () => {
  const [[s, w], [n, e]] = previewBounds(40.4168, -3.7038);
  // Compared to ten decimals because adding and subtracting 0.005 leaves floating-point rounding.
  expect(n - s).toBeCloseTo(0.01, 10);
  expect(e - w).toBeCloseTo(0.01, 10);
  expect((n + s) / 2).toBeCloseTo(40.4168, 10);
});
