/*
 * Checks the two pure helpers behind the drop-down, the option filter and the menu placement, with
 * plain numbers and no rendering.
 */
import { filterOptions, placeMenu } from './select-filter';

const CITIES = ['Madrid', 'Málaga', 'Valencia', 'Ávila', 'Alcalá de Henares'];

describe('filterOptions', () => {
  // "a" drops Madrid, which only contains it, because two names begin with it; "laga" begins none,
  // so the search falls back to containing.
  it.each([
    ['', CITIES],
    ['mala', ['Málaga']],
    ['laga', ['Málaga']],
    ['AVI', ['Ávila']],
    ['  alcala ', ['Alcalá de Henares']],
    ['a', ['Ávila', 'Alcalá de Henares']],
    ['zz', []],
  ])('%j keeps %j', (q, out) => {
    expect(filterOptions(CITIES, q).map((o) => o.label)).toEqual(out);
  });
});

describe('placeMenu', () => {
  const win = { width: 400, height: 800 };
  it('opens downwards when there is room below', () => {
    expect(placeMenu({ x: 20, y: 100, width: 200, height: 44 }, win, 0)).toEqual({ upwards: false, maxHeight: 300, width: 200, left: 20, top: 148 });
  });
  it('opens upwards near the bottom, and above an open keyboard', () => {
    // Only 800 - 744 = 56 is left below the box; in the next case a keyboard of 300 leaves the
    // same 56.
    expect(placeMenu({ x: 20, y: 700, width: 200, height: 44 }, win, 0)).toMatchObject({ upwards: true, bottom: 104, maxHeight: 300 });
    expect(placeMenu({ x: 20, y: 400, width: 200, height: 44 }, win, 300)).toMatchObject({ upwards: true, maxHeight: 300 });
  });
  it('keeps the height between 160 and 300 and the menu 8 from both sides', () => {
    // The room of 156 less 12 is 144, which is raised to 160.
    expect(placeMenu({ x: 0, y: 100, width: 200, height: 44 }, { width: 400, height: 300 }, 0).maxHeight).toBe(160);
    expect(placeMenu({ x: 350, y: 10, width: 100, height: 44 }, win, 0, 600)).toMatchObject({ width: 384, left: 8 });
  });
});
