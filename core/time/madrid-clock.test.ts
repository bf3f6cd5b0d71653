/*
 * Pins the conversion between Madrid wall-clock text and UTC instants in both directions, plus the
 * offset lookup beneath it. The tables write both sides out as literals, so they do not depend on
 * the time zone of the machine running them.
 */
import { isoToMadridLocal, madridLocalToISO, madridOffsetMinutes } from './madrid-clock';

describe('Madrid wall clock', () => {
  // Seconds are cut off, not rounded: 10:00:59 in July still gives 08:00 UTC. Month 13 has the
  // right shape, so it rolls over into January of the next year instead of giving null.
  it.each([
    ['2026-07-01T10:00', '2026-07-01T08:00:00.000Z'],
    ['2026-01-15T10:00', '2026-01-15T09:00:00.000Z'],
    ['2026-09-11T00:00', '2026-09-10T22:00:00.000Z'],
    ['2026-07-01T10:00:59', '2026-07-01T08:00:00.000Z'],
    // Spring forward, 29 March 2026: 02:00 CET becomes 03:00 CEST.
    ['2026-03-29T00:30', '2026-03-28T23:30:00.000Z'],
    ['2026-03-29T01:00', '2026-03-29T00:00:00.000Z'],
    ['2026-03-29T01:30', '2026-03-29T00:30:00.000Z'],
    ['2026-03-29T02:30', '2026-03-29T01:30:00.000Z'], // skipped: the same wall time after the jump
    ['2026-03-29T03:00', '2026-03-29T01:00:00.000Z'],
    // Fall back, 25 October 2026: 03:00 CEST becomes 02:00 CET.
    ['2026-10-25T01:00', '2026-10-24T23:00:00.000Z'],
    ['2026-10-25T01:30', '2026-10-24T23:30:00.000Z'],
    ['2026-10-25T02:30', '2026-10-25T01:30:00.000Z'], // repeated: the later instant
    ['2026-10-25T03:00', '2026-10-25T02:00:00.000Z'],
    ['2026-13-01T10:00', '2027-01-01T09:00:00.000Z'],
  ])('%s → %s', (wall, iso) => {
    expect(madridLocalToISO(wall)).toBe(iso);
  });

  // These fail on shape alone: a space for the T, a day-first date, a one-digit month.
  it.each([[''], [null], ['2026-09-11 00:00'], ['11/09/2026 10:00'], ['2026-9-11T10:00']])('%p gives null', (text) => {
    expect(madridLocalToISO(text as string)).toBeNull();
  });

  it.each([
    ['2026-07-01T08:00:00.000Z', '2026-07-01T10:00'],
    ['2026-12-31T23:30:00Z', '2027-01-01T00:30'],
    ['2026-03-29T00:30:00.000Z', '2026-03-29T01:30'],
    ['2026-10-24T23:30:00.000Z', '2026-10-25T01:30'],
    ['not a date', ''],
    ['', ''],
  ])('%s shows as %s', (iso, wall) => {
    expect(isoToMadridLocal(iso)).toBe(wall);
  });

  it('round-trips every half hour of both change days that exists on the clock', () => {
    for (const date of ['2026-03-29', '2026-10-25']) {
      for (let m = 0; m < 24 * 60; m += 30) {
        const wall = `${date}T${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
        // 02:00 and 02:30 do not exist on 29 March and read back as 03:00 and 03:30, so they
        // cannot round-trip. October needs no exception, since both instants of 02:30 read the
        // same.
        const skipped = date === '2026-03-29' && wall.slice(11, 13) === '02';
        if (skipped) continue;
        expect(isoToMadridLocal(madridLocalToISO(wall))).toBe(wall);
      }
    }
  });

  it('knows winter and summer offsets', () => {
    expect(madridOffsetMinutes(Date.parse('2026-01-10T12:00:00Z'))).toBe(60);
    expect(madridOffsetMinutes(Date.parse('2026-07-10T12:00:00Z'))).toBe(120);
  });
});
