/*
 * Checks the season calendar, the short date text and the stored market-seen marker. Season cases
 * use fixed dates, so the results do not depend on the day of the run, and the time zone cases set
 * `process.env.TZ` themselves. The marker is tried on a store in memory and on one that throws.
 */
import { activeSeasons, categoryInSeason, shortDate, upcomingSeasons } from './seasons';
import { createMarketSeen, MARKET_SEEN_KEY } from './market-seen';
// Jest lifts this call above the imports, so the mock is in place before the modules load. The
// `require` sits inside the factory because a lifted factory cannot rely on imported names.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/** Noon on a day of the phone's calendar. */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
const ids = (list: { id: string }[]) => list.map((s) => s.id);

describe('seasons', () => {
  // The rows sit on the edges of the windows. 29 February gives key 229, just past the winter
  // sales' 228; 1 December is 21 days from 10 November, still within the default limit, but 22
  // from the 9th.
  it.each([
    ['29 Feb 2028', day(2028, 2, 29), [], []],
    ['14 Feb', day(2027, 2, 14), ['rebajas_inv', 'san_valentin'], []],
    ['15 Feb', day(2027, 2, 15), ['rebajas_inv'], []],
    ['31 Dec', day(2026, 12, 31), ['navidad'], ['reyes', 'rebajas_inv']],
    ['10 Nov', day(2026, 11, 10), [], ['black_friday', 'navidad']],
    ['11 Nov, navidad 20 days away', day(2026, 11, 11), [], ['black_friday', 'navidad']],
    ['9 Nov, navidad 22 days away', day(2026, 11, 9), [], ['black_friday']],
    ['1 Sep', day(2026, 9, 1), ['vuelta_cole'], []],
  ])('%s: active and upcoming', (_name, now, active, upcoming) => {
    expect(ids(activeSeasons(now))).toEqual(active);
    expect(ids(upcomingSeasons(now))).toEqual(upcoming);
  });

  it('counts whole days across a change of summer time', () => {
    const prev = process.env.TZ;
    process.env.TZ = 'Europe/Madrid';
    try {
      // 25 April is 29 calendar days after 27 March, one hour short of that because the clocks go forward on 28 March.
      const now = new Date(2027, 2, 27, 23, 30);
      // The real distance is 28 days and 23 hours, about 28.96, which rounds to 29. Cutting it
      // down to 28 would let the season in here.
      expect(ids(upcomingSeasons(now, 28))).toEqual([]);
      expect(ids(upcomingSeasons(now, 29))).toEqual(['dia_madre']);
    } finally {
      process.env.TZ = prev;
    }
  });

  // On 10 February "belleza" fits two running seasons, and the earlier one in the table wins.
  it.each([
    ['bazar', null, day(2026, 9, 1), 'vuelta_cole'],
    ['belleza', null, day(2027, 2, 10), 'rebajas_inv'],
    [null, 'telefonia_y_electronica', day(2026, 11, 25), 'black_friday'],
    ['Alimentacion', 'dulces', day(2026, 12, 5), 'navidad'],
    [null, null, day(2026, 12, 5), null],
    ['  ', undefined, day(2026, 12, 5), null],
    ['bazar', null, day(2026, 6, 1), null],
  ])('category %s / %s is in season %s', (l1, l2, now, id) => {
    expect(categoryInSeason(l1, l2, now)?.id ?? null).toBe(id);
  });
});

describe('shortDate', () => {
  // A date without a time is parsed as midnight UTC, which in Los Angeles is still 6 September.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC'])('a report date keeps its day in %s', (zone) => {
    const prev = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect([shortDate('2026-09-07', 'es', true), shortDate('2026-09-07', 'en', true), shortDate('2026-09-07', 'zh', true)]).toEqual([
        '7 sept',
        '7 Sept',
        '9月7日',
      ]);
    } finally {
      process.env.TZ = prev;
    }
  });

  // A locale without its own names, such as "fr", gets the Spanish ones.
  it.each([
    [day(2026, 1, 3), 'es', '3 ene'],
    [day(2026, 12, 31), 'en', '31 Dec'],
    [day(2026, 5, 2), 'fr', '2 may'],
    ['no es una fecha', 'es', ''],
    [null, 'es', ''],
    ['', 'zh', ''],
  ])('%s in %s reads %p', (value, locale, text) => {
    expect(shortDate(value as Date | string | null, locale)).toBe(text);
  });
});

describe('market-seen marker', () => {
  // Hands out the map as well, so a test can inspect the raw stored value.
  function memory() {
    const m = new Map<string, string>();
    return { m, store: { getItem: async (k: string) => m.get(k) ?? null, setItem: async (k: string, v: string) => void m.set(k, v) } };
  }

  it('stores the date as sent and skips empty ones', async () => {
    const { m, store } = memory();
    const seen = createMarketSeen(store);
    expect(await seen.getMarketSeen()).toBeNull();
    await seen.setMarketSeen('2026-09-07');
    await seen.setMarketSeen('');
    await seen.setMarketSeen(null);
    expect(m.get(MARKET_SEEN_KEY)).toBe('2026-09-07');
    expect(await seen.getMarketSeen()).toBe('2026-09-07');
  });

  it('reads a broken store as nothing seen and ignores a failed write', async () => {
    const broken = createMarketSeen({
      getItem: async () => {
        throw new Error('disk');
      },
      setItem: async () => {
        throw new Error('disk');
      },
    });
    // Neither call may reject.
    await expect(broken.setMarketSeen('2026-09-07')).resolves.toBeUndefined();
    expect(await broken.getMarketSeen()).toBeNull();
  });
});
