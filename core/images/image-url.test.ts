/*
 * Checks how picture addresses are rewritten to a suitable size, with one group of cases for each
 * kind of host: the own image host, street-level pictures, user-content photos, and other
 * addresses, which must come back untouched. The hosts are passed in as a fixture, so no
 * configuration, device ratio or network plays a part.
 */
import { sizedImageUrl, type ImageHosts } from './image-url-rules';

const HOSTS: ImageHosts = { ownOrigin: 'https://img.zumaro.test', streetHost: 'maps.googleapis.com', photoDomain: 'googleusercontent.com' };
/**
 * Plain http on purpose: the own origin is https, so each own-host case also checks that the
 * scheme is upgraded.
 */
const OWN = 'http://img.zumaro.test/img/products/a.jpg';
const STREET = 'https://maps.googleapis.com/maps/api/streetview?location=1,2&w=10';
const PHOTO = 'https://lh3.googleusercontent.com/p/AF1Qip';

describe('sizedImageUrl', () => {
  it.each([null, undefined, '', 'file:///tmp/a.jpg', 42])('leaves %j unchanged', (address) => {
    expect(sizedImageUrl(address, 100, undefined, 2, HOSTS)).toBe(address);
  });

  // Width times ratio is rounded up to the next fixed step: 148 × 2 = 296 gives 360. 448 × 2 = 896
  // passes the largest step, 720, so no width is added. Ratio 3.5 is clamped to 3, 0.75 to 1, and
  // 0 falls back to 2.
  it.each([
    [56, 2, 'https://img.zumaro.test/img/products/a.jpg?w=180'],
    [80, 2, 'https://img.zumaro.test/img/products/a.jpg?w=180'],
    [148, 2, 'https://img.zumaro.test/img/products/a.jpg?w=360'],
    [180, 2, 'https://img.zumaro.test/img/products/a.jpg?w=360'],
    [448, 2, 'https://img.zumaro.test/img/products/a.jpg'],
    [80, 3, 'https://img.zumaro.test/img/products/a.jpg?w=270'],
    [148, 3, 'https://img.zumaro.test/img/products/a.jpg?w=540'],
    [80, 3.5, 'https://img.zumaro.test/img/products/a.jpg?w=270'],
    [148, 0.75, 'https://img.zumaro.test/img/products/a.jpg?w=180'],
    [148, 0, 'https://img.zumaro.test/img/products/a.jpg?w=360'],
  ])('own host, width %d at ratio %d', (w, r, out) => {
    expect(sizedImageUrl(OWN, w, undefined, r, HOSTS)).toBe(out);
  });

  it('keeps the plain scheme when the own host itself is served over http', () => {
    const local = { ...HOSTS, ownOrigin: 'http://localhost:54321' };
    expect(sizedImageUrl('http://localhost:54321/img/stores/x.png', 56, undefined, 2, local)).toBe('http://localhost:54321/img/stores/x.png?w=180');
  });

  it('sizes street-level pictures, capped at 800 and with a 0.625 height', () => {
    const u = new URL(sizedImageUrl(STREET, 448, undefined, 2, HOSTS) as string);
    // 448 × 2 = 896 is capped at 800, and 800 × 0.625 = 500. The count of one shows that the old
    // w=10 was replaced, not joined by a second value.
    expect([u.searchParams.get('w'), u.searchParams.get('h'), u.searchParams.getAll('w').length]).toEqual(['800', '500', 1]);
  });

  // A given height switches the suffix to a crop (-c). A size inside the path is twice the width,
  // at most 320, so 400 gives s320, and flags already there are kept before -rw.
  it.each([
    [`${PHOTO}=s1600`, 100, undefined, `${PHOTO}=w200-k-no-rw`],
    [`${PHOTO}=s1600`, 100, 50, `${PHOTO}=w200-h100-c-rw`],
    ['https://lh5.googleusercontent.com/a/s1600/photo.jpg', 100, undefined, 'https://lh5.googleusercontent.com/a/s200-rw/photo.jpg'],
    ['https://lh5.googleusercontent.com/a/s1600/photo.jpg', 400, undefined, 'https://lh5.googleusercontent.com/a/s320-rw/photo.jpg'],
    ['https://lh5.googleusercontent.com/a/s1600-c/photo.jpg', 100, undefined, 'https://lh5.googleusercontent.com/a/s200-c-rw/photo.jpg'],
    ['https://lh5.googleusercontent.com/a/photo.jpg', 100, undefined, 'https://lh5.googleusercontent.com/a/photo.jpg=w200-k-no-rw'],
  ])('user-content %s at width %d', (address, w, h, out) => {
    expect(sizedImageUrl(address, w, h, 2, HOSTS)).toBe(out);
  });

  // Hostnames must match as a whole, not by prefix or ending. The unparsable address passes the
  // http check but fails in the URL parser, and is returned as it came.
  it.each([
    'https://cdn.example.com/a.jpg?x=1',
    'http://[bad',
    // Look-alikes of the own host and of the photo domain are someone else's pictures.
    'https://img.zumaro.test.evil.example/img/products/a.jpg',
    'https://evilimg.zumaro.test/img/products/a.jpg',
    'https://lh3.googleusercontent.com.evil.example/p/AF1Qip=s1600',
    'https://evilgoogleusercontent.com/p/AF1Qip=s1600',
    'https://maps.googleapis.com.evil.example/maps/api/streetview?w=10',
  ])('leaves other hosts and bad addresses alone: %s', (address) => {
    expect(sizedImageUrl(address, 300, 100, 2, HOSTS)).toBe(address);
  });
});
