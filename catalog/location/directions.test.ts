/*
 * Checks which destination ends up in the directions link, and that a store without a usable one
 * gets no link.
 */
import { canNavigate, storeNavUrl } from './directions';

describe('directions links', () => {
  const origin = 'https://maps.example.test';

  it.each([
    [{ lat: 40.4168, lng: -3.7038, address: 'Calle Mayor 1' }, '40.4168,-3.7038'],
    [{ lat: 0, lng: 0 }, '0,0'],
    [{ lat: 40.4, lng: null, address: '  Calle de Alcalá 12, Madrid  ' }, 'Calle de Alcalá 12, Madrid'],
    [{ address: 'Plaza Mayor & Arco #3' }, 'Plaza Mayor & Arco #3'],
  ])('%j goes to %p', (store, destination) => {
    const url = new URL(storeNavUrl(store, origin)!);
    expect(url.origin + url.pathname).toBe(`${origin}/maps/dir/`);
    expect(url.searchParams.get('api')).toBe('1');
    // `searchParams` decodes the value, so the address with `&` and `#` comes back whole only if
    // it was encoded; a bare `&` would also add a key to the list below.
    expect(url.searchParams.get('destination')).toBe(destination);
    expect([...url.searchParams.keys()]).toEqual(['api', 'destination']);
  });

  // One coordinate alone is not enough, and a blank address counts as none.
  it.each([
    [{ lat: 40.4, address: '   ' }],
    [{ lat: null, lng: null, address: null }],
    [{}],
    [null],
  ])('%j has no link', (store) => {
    expect(storeNavUrl(store, origin)).toBeNull();
    expect(canNavigate(store)).toBe(false);
  });

  it('canNavigate follows the link: latitude 0 and longitude 0 count', () => {
    expect(canNavigate({ lat: 0, lng: 0 })).toBe(true);
  });
});
