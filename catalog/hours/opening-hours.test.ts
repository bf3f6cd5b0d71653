/*
 * Checks opening hours from the stored value to the answer and the text on screen. The first group
 * hands a weekly value and a UTC instant to isOpenNow, which cleans the week, turns the instant
 * into a Madrid weekday and minute, and tests today's segments before yesterday's overnight ones.
 * Later groups cover loosely shaped values, the copies given to an editor, and the texts shown and
 * typed. Many cases sit on both sides of a limit, because the opening minute counts as open and
 * the closing minute does not.
 */
import {
  DAYS,
  DEFAULT_HOURS,
  daySegments,
  formatDay,
  hasDeclaredHours,
  isOpenNow,
  normalizeHours,
  normalizeTimeInput,
  TIME_OPTIONS,
} from './opening-hours';

// Instants are written in UTC; the comment beside each case gives the Madrid wall clock.
const at = (iso: string) => new Date(iso);

describe('isOpenNow on the Madrid clock', () => {
  // Becomes minutes 1200 to 1560, the close being 120 + 1440. Saturday 01:59 is tested as 119 +
  // 1440 = 1559 and is open; 02:00 gives 1560 and is closed.
  const overnightFriday = { fri: [{ open: '20:00', close: '02:00' }] };
  const split = { tue: [{ open: '10:00', close: '14:00' }, { open: '17:00', close: '21:00' }] };

  // Null, undefined or a text reads as the default week, 10:00–21:30 with Sunday closed. Equal
  // times last a full day: 10:00–10:00 spans 600 to 2040, so the next morning's 09:59, 599 + 1440
  // = 2039, is still open. 00:00–00:00 ends at exactly 1440 and so does not reach the next day.
  it.each([
    ['no hours, Tuesday 12:00', null, '2026-01-13T11:00:00Z', true],
    ['no hours, Sunday 12:00', null, '2026-01-11T11:00:00Z', false],
    ['hours as a text, Monday 10:00', 'abierto', '2026-01-12T09:00:00Z', true],
    ['no hours, Saturday 21:29', undefined, '2026-01-17T20:29:00Z', true],
    ['no hours, Saturday 21:30', undefined, '2026-01-17T20:30:00Z', false],
    ['no hours, Monday 09:59', null, '2026-01-12T08:59:00Z', false],
    ['split day, Tuesday 14:00', split, '2026-01-13T13:00:00Z', false],
    ['split day, Tuesday 17:00', split, '2026-01-13T16:00:00Z', true],
    ['overnight Friday, Friday 23:59', overnightFriday, '2026-01-16T22:59:00Z', true],
    ['overnight Friday, Friday 19:59', overnightFriday, '2026-01-16T18:59:00Z', false],
    // Friday's segment runs on after midnight even though Saturday lists nothing.
    ['overnight Friday, Saturday 01:00', overnightFriday, '2026-01-17T00:00:00Z', true],
    ['overnight Friday, Saturday 01:59', overnightFriday, '2026-01-17T00:59:00Z', true],
    ['overnight Friday, Saturday 02:00', overnightFriday, '2026-01-17T01:00:00Z', false],
    ['overnight Friday, Friday 01:00 (Thursday has none)', overnightFriday, '2026-01-16T00:00:00Z', false],
    ['overnight Sunday into Monday 00:30', { sun: [{ open: '22:00', close: '01:00' }] }, '2026-01-11T23:30:00Z', true],
    ['00:00–00:00, Wednesday 23:59', { wed: [{ open: '00:00', close: '00:00' }] }, '2026-01-14T22:59:00Z', true],
    ['00:00–00:00, Wednesday 00:00', { wed: [{ open: '00:00', close: '00:00' }] }, '2026-01-13T23:00:00Z', true],
    ['00:00–00:00 on Wednesday, Thursday 00:30', { wed: [{ open: '00:00', close: '00:00' }] }, '2026-01-14T23:30:00Z', false],
    ['10:00–10:00, Wednesday 09:59', { wed: [{ open: '10:00', close: '10:00' }] }, '2026-01-14T08:59:00Z', false],
    ['10:00–10:00, Wednesday 10:00', { wed: [{ open: '10:00', close: '10:00' }] }, '2026-01-14T09:00:00Z', true],
    ['10:00–10:00 on Wednesday, Thursday 09:59', { wed: [{ open: '10:00', close: '10:00' }] }, '2026-01-15T08:59:00Z', true],
    ['10:00–10:00 on Wednesday, Thursday 10:00', { wed: [{ open: '10:00', close: '10:00' }] }, '2026-01-15T09:00:00Z', false],
    ['summer time, Tuesday 21:29', null, '2026-07-14T19:29:00Z', true],
    ['summer time, Tuesday 21:30', null, '2026-07-14T19:30:00Z', false],
    ['times that are not texts never open', { tue: [{ open: 600, close: null }] }, '2026-01-13T11:00:00Z', false],
    ['a day that is not a segment reads closed', { tue: 'all day' }, '2026-01-13T11:00:00Z', false],
  ])('%s', (_label, hours, iso, open) => {
    expect(isOpenNow(hours, at(iso))).toBe(open);
  });

  describe('daylight-saving nights', () => {
    // 29 March 2026: 02:00 CET jumps to 03:00 CEST at 01:00Z. 25 October 2026: 03:00 CEST falls back to 02:00 CET at 01:00Z.
    const lateSaturday = { sat: [{ open: '20:00', close: '02:30' }] };
    const earlySunday = { sun: [{ open: '03:00', close: '05:00' }] };

    // Wall-clock readings are compared, not elapsed time. lateSaturday ends at 150 + 1440 = 1590:
    // in March the clock jumps to 03:00, read as 1620, so it is closed. In October 02:15 reads
    // 1575 both times it occurs, so the store is open, closed at 02:45, then open again in the
    // repeated hour.
    it.each([
      ['March, 01:30 CET, inside Saturday night', lateSaturday, '2026-03-29T00:30:00Z', true],
      ['March, 01:59 CET', lateSaturday, '2026-03-29T00:59:00Z', true],
      ['March, 03:00 CEST right after the jump, 02:30 never came', lateSaturday, '2026-03-29T01:00:00Z', false],
      ['March, 01:59 CET before a 03:00 opening', earlySunday, '2026-03-29T00:59:00Z', false],
      ['March, 03:00 CEST opening', earlySunday, '2026-03-29T01:00:00Z', true],
      ['October, 02:15 CEST', lateSaturday, '2026-10-25T00:15:00Z', true],
      ['October, 02:45 CEST', lateSaturday, '2026-10-25T00:45:00Z', false],
      ['October, 02:15 CET, the repeated hour', lateSaturday, '2026-10-25T01:15:00Z', true],
      ['October, 02:30 CET', lateSaturday, '2026-10-25T01:30:00Z', false],
      ['October, 02:59 CET before a 03:00 opening', earlySunday, '2026-10-25T01:59:00Z', false],
      ['October, 03:00 CET opening', earlySunday, '2026-10-25T02:00:00Z', true],
    ])('%s', (_label, hours, iso, open) => {
      expect(isOpenNow(hours, at(iso))).toBe(open);
    });
  });

  it('answers on the Madrid clock whatever the phone time zone', () => {
    const saved = process.env.TZ;
    try {
      for (const tz of ['Asia/Shanghai', 'America/Los_Angeles', 'UTC']) {
        // The device's own clock would fail here: at the second instant Los Angeles reads Tuesday
        // 12:30 and UTC 20:30, both within the default hours, while Shanghai already reads
        // Wednesday 04:29 at the first, before opening.
        process.env.TZ = tz;
        // Tuesday 21:29 and 21:30 in Madrid, which is Wednesday morning in Shanghai.
        expect(isOpenNow(null, at('2026-01-13T20:29:00Z'))).toBe(true);
        expect(isOpenNow(null, at('2026-01-13T20:30:00Z'))).toBe(false);
      }
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe('reading stored hours', () => {
  // A lone segment object becomes a list of one. Entries lacking open or close are dropped, but
  // the times themselves are not checked, so 'a' and 'b' survive; a list with nothing left reads
  // as null.
  it.each([
    [null, null],
    [undefined, null],
    ['10:00', null],
    [{ open: '10:00' }, null],
    [{ open: '10:00', close: '14:00' }, [{ open: '10:00', close: '14:00' }]],
    [[{ open: '10:00', close: '14:00' }, 'x', { close: '9' }, { open: 'a', close: 'b' }], [{ open: '10:00', close: '14:00' }, { open: 'a', close: 'b' }]],
    [[], null],
    [['x'], null],
  ])('daySegments(%j) = %j', (value, out) => {
    expect(daySegments(value)).toEqual(out);
  });

  it('an object with only a Monday segment object keeps that day and closes the rest', () => {
    // Only the seven day keys are copied over, so holidays disappears.
    const hours = normalizeHours({ mon: { open: '09:00', close: '13:00' }, holidays: [{ open: '1', close: '2' }] });
    expect(hours).toEqual({ mon: [{ open: '09:00', close: '13:00' }], tue: null, wed: null, thu: null, fri: null, sat: null, sun: null });
  });

  it.each([[null], [undefined], ['texto'], [42]])('normalizeHours(%p) reads the defaults', (value) => {
    expect(normalizeHours(value)).toEqual(DEFAULT_HOURS);
  });

  it('a list given as the hours closes every day', () => {
    expect(Object.values(normalizeHours([{ open: '10:00', close: '12:00' }]))).toEqual(DAYS.map(() => null));
  });

  // The defaults are frozen, so this edit would throw if normalizeHours handed out the shared
  // segments instead of copies.
  it('editing the normalised defaults leaves the defaults untouched', () => {
    const hours = normalizeHours(null);
    hours.mon![0].open = '08:00';
    hours.tue = null;
    expect(normalizeHours(null).mon).toEqual([{ open: '10:00', close: '21:30' }]);
    expect(DEFAULT_HOURS.tue).toEqual([{ open: '10:00', close: '21:30' }]);
  });

  // Declared means at least one day has a usable segment. Null is not declared even though
  // normalizeHours would fill in the default week for it.
  it.each([
    [null, false],
    ['x', false],
    [{}, false],
    [{ mon: [], tue: [], sun: null }, false],
    [{ sun: { open: '10:00', close: '12:00' } }, true],
    [[{ open: '10:00', close: '12:00' }], false],
  ])('hasDeclaredHours(%j) = %p', (hours, declared) => {
    expect(hasDeclaredHours(hours)).toBe(declared);
  });
});

describe('display and input', () => {
  it.each([
    [[{ open: '10:00', close: '14:00' }, { open: '17:00', close: '21:00' }], '10:00–14:00, 17:00–21:00'],
    [[{ open: '20:00', close: '02:00' }], '20:00–02:00'],
    [[], 'Cerrado'],
    [null, 'Cerrado'],
  ])('formatDay(%j) = %s', (segments, text) => {
    expect(formatDay(segments)).toBe(text);
  });

  // Only the closed label goes through the translator; the times are printed as stored.
  it('formatDay passes "Cerrado" through the translator', () => {
    expect(formatDay(null, (s) => (s === 'Cerrado' ? 'Closed' : s))).toBe('Closed');
  });

  it('TIME_OPTIONS runs every 30 minutes from 07:00 to 23:30', () => {
    // The last entry is 420 + 33 * 30 = 1410 minutes, which is 23:30.
    expect(TIME_OPTIONS).toHaveLength(34);
    expect([TIME_OPTIONS[0], TIME_OPTIONS[1], TIME_OPTIONS[33]]).toEqual(['07:00', '07:30', '23:30']);
  });

  // With a separator the parts are read apart, so '9.5' means five past nine, not half past.
  // Otherwise up to two digits are the hour, and with three or four the last two are the minutes:
  // '930' splits into 9 and 30. More than four digits, an hour above 23 or a minute above 59 gives
  // an empty text.
  it.each([
    ['9', '09:00'],
    ['930', '09:30'],
    ['9.5', '09:05'],
    ['21h30', '21:30'],
    ['21 h 30', '21:30'],
    ['21:30', '21:30'],
    ['2130', '21:30'],
    ['21h', '21:00'],
    ['  7:05 ', '07:05'],
    ['0', '00:00'],
    ['24:00', ''],
    ['1:60', ''],
    ['12345', ''],
    ['', ''],
    ['   ', ''],
    ['abc', ''],
  ])('normalizeTimeInput(%p) = %p', (input, out) => {
    expect(normalizeTimeInput(input)).toBe(out);
  });
});
