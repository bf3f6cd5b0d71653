// Runs in the zone of the process: the suite is run under TZ=Europe/Madrid and TZ=America/New_York.
import { buildPickupDays, formatPickupSlot, groupContiguousSlots, pickupSlotLabel, type PickupDay } from './pickup-slots';

/**
 * Takes the month from 1 and builds the date on the local clock, so each case means the same wall
 * time in either zone.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);
const seg = (open: string, close: string) => ({ open, close });
const everyDay = (...segments: { open: string; close: string }[]) =>
  Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, segments]));
const starts = (day: PickupDay) => day.slots.map((s) => s.start);

describe(`pickup days (${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  // An object with only closed days, a plain text and null all count as undeclared hours.
  it.each([[{ mon: null, tue: null }], ['abierto'], [null]])('no declared hours (%p) give no days', (hours) => {
    expect(buildPickupDays({ openingHours: hours, now: at(2025, 1, 6) })).toEqual([]);
  });

  it('offers the next three Saturdays of a Saturday-only store', () => {
    // 6 January 2025 is a Monday, so the first Saturday is the 11th. The hours are given as one
    // bare segment, not a list.
    const days = buildPickupDays({ openingHours: { sat: seg('10:00', '14:00') }, now: at(2025, 1, 6) });
    expect(days.map((d) => [d.date, d.label, d.weekday])).toEqual([
      ['2025-01-11', 'Sáb', 'sat'],
      ['2025-01-18', 'Sáb', 'sat'],
      ['2025-01-25', 'Sáb', 'sat'],
    ]);
  });

  it('offers a lunch-break day in two runs, and cuts today by the preparation time', () => {
    const hours = everyDay(seg('09:30', '14:00'), seg('17:00', '21:30'));
    const [today, tomorrow] = buildPickupDays({ openingHours: hours, now: at(2025, 1, 6, 16, 20), prepMinutes: 30 });
    // 16:20 plus 30 minutes is 16:50, rounded up to 17:00, so the morning is gone. The last start
    // is 20:00, because a slot from 21:00 would end at 22:00, after the 21:30 close.
    expect([today.label, starts(today)]).toEqual(['Hoy', ['17:00', '18:00', '19:00', '20:00']]);
    expect([tomorrow.label, tomorrow.dayNum, tomorrow.monthShort]).toEqual(['Mañana', 7, 'ene']);
    // Opening at 09:30 gives a first start of 10:00, and 13:00 still fits because it ends exactly
    // at 14:00.
    expect(starts(tomorrow)).toEqual(['10:00', '11:00', '12:00', '13:00', '17:00', '18:00', '19:00', '20:00']);
    expect(groupContiguousSlots(tomorrow.slots).map((r) => r.length)).toEqual([4, 4]);
    expect(pickupSlotLabel(tomorrow, tomorrow.slots[0])).toBe('Mañana 7 ene · 10:00–11:00');
  });

  // Lead days skip the weekend: two from Thursday the 9th are Friday and Monday the 13th.
  it.each([
    ['lead 2 on a Thursday starts on Monday', at(2025, 1, 9), 2, '2025-01-13', 'Lun'],
    ['lead 1 on a Monday starts tomorrow', at(2025, 1, 6), 1, '2025-01-07', 'Mañana'],
  ])('%s', (_l, now, leadDays, date, label) => {
    // Ten hours of preparation cut only today's slots, so a first day that comes later still
    // begins at 10:00.
    const [first] = buildPickupDays({ openingHours: everyDay(seg('10:00', '20:00')), now, leadDays, prepMinutes: 600 });
    expect([first.date, first.label, first.slots[0].start]).toEqual([date, label, '10:00']);
  });

  it('leaves out a today without slots, which does not count towards the three days', () => {
    // 20:05 plus 60 minutes is 21:05, rounded up to 22:00, past the close; the three days are then
    // filled from tomorrow on.
    const days = buildPickupDays({ openingHours: everyDay(seg('10:00', '21:30')), now: at(2025, 1, 6, 20, 5), prepMinutes: 60 });
    expect(days.map((d) => d.label)).toEqual(['Mañana', 'Mié', 'Jue']);
  });

  it.each([
    ['a store open until midnight', seg('10:00', '00:00'), '23:00'],
    ['a close written 24:00', seg('10:00', '24:00'), '23:00'],
    ['a segment past midnight', seg('20:00', '02:00'), '23:00'],
  ])('%s offers slots until 24:00', (_l, segment, last) => {
    const [day] = buildPickupDays({ openingHours: everyDay(segment), now: at(2025, 1, 6, 8, 0) });
    // The last slot starts at minute 1380 and ends at 1440, which is written 24:00 and not 00:00.
    expect(day.slots[day.slots.length - 1]).toEqual({ start: last, end: '24:00' });
  });

  it('offers nothing in 10:15–11:45, whose one grid start cannot end in time', () => {
    // 10:15 rounds up to 11:00, and an hour from there ends at 12:00, after the 11:45 close.
    expect(buildPickupDays({ openingHours: everyDay(seg('10:15', '11:45')), now: at(2025, 1, 6, 8) })).toEqual([]);
  });

  // These days last 23 or 25 hours in their own zone. Adding 24 hours to midnight on the long day
  // would land at 23:00 of the same date and offer it twice.
  it.each([
    ['spring forward in Madrid', at(2026, 3, 29, 0, 30)],
    ['fall back in Madrid', at(2026, 10, 25, 0, 30)],
    ['spring forward in New York', at(2026, 3, 8, 0, 30)],
    ['fall back in New York', at(2026, 11, 1, 0, 30)],
  ])('keeps the hourly grid on the night of %s', (_l, now) => {
    const days = buildPickupDays({ openingHours: everyDay(seg('09:00', '12:00')), now });
    expect(days.map((d) => [d.label, starts(d)])).toEqual([
      ['Hoy', ['09:00', '10:00', '11:00']],
      ['Mañana', ['09:00', '10:00', '11:00']],
      [expect.any(String), ['09:00', '10:00', '11:00']],
    ]);
  });
});

describe('pickup slot text', () => {
  // An end is optional and the time is then just the start; a missing start or an incomplete date
  // gives empty text instead of a broken label.
  it.each([
    [{ date: '2025-01-06', start: '10:00', end: '11:00' }, undefined, 'Lun 6 ene · 10:00–11:00'],
    [{ date: '2025-01-06', start: '10:00' }, 'es-ES', 'Lun 6 ene · 10:00'],
    [{ date: '2025-01', start: '10:00' }, undefined, ''],
    [{ date: '2025-01-06' }, undefined, ''],
    [null, undefined, ''],
  ])('%j → %p', (slot, locale, text) => {
    expect(formatPickupSlot(slot, locale)).toBe(text);
  });

  it('writes other locales with the platform formatter', () => {
    // Only the date part follows the locale; the times are printed as stored.
    expect(formatPickupSlot({ date: '2025-01-06', start: '10:00', end: '11:00' }, 'en-GB')).toBe('Mon 6 Jan · 10:00–11:00');
  });
});
