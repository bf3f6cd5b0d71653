/**
 * The store clock: weekday and minute of the day on the Europe/Madrid wall clock at an instant.
 * Falls back to the device's own clock when the time zone cannot be formatted.
 */
export const STORE_TIME_ZONE = 'Europe/Madrid';

export type WeekdayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

const WEEKDAYS: readonly WeekdayKey[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
// Date#getDay numbers Sunday 0.
const LOCAL_WEEKDAYS: readonly WeekdayKey[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

let formatter: Intl.DateTimeFormat | null | undefined;

function madridFormatter(): Intl.DateTimeFormat | null {
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: STORE_TIME_ZONE,
        weekday: 'short',
        hour: '2-digit',
        minute: '2-digit',
        hour12: false,
      });
    } catch {
      formatter = null;
    }
  }
  return formatter;
}

export type StoreClock = { day: WeekdayKey; minute: number };

function deviceClock(now: Date): StoreClock {
  return { day: LOCAL_WEEKDAYS[now.getDay()], minute: now.getHours() * 60 + now.getMinutes() };
}

export function storeClockAt(now: Date): StoreClock {
  const fmt = madridFormatter();
  if (!fmt) return deviceClock(now);
  try {
    const parts = fmt.formatToParts(now);
    const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    const weekday = get('weekday').slice(0, 3).toLowerCase();
    const hour = Number.parseInt(get('hour'), 10);
    const minute = Number.parseInt(get('minute'), 10);
    if (!Number.isFinite(hour) || !Number.isFinite(minute)) return deviceClock(now);
    const day = (WEEKDAYS as readonly string[]).includes(weekday) ? (weekday as WeekdayKey) : deviceClock(now).day;
    // Some formatters write midnight as hour 24.
    return { day, minute: (hour % 24) * 60 + minute };
  } catch {
    return deviceClock(now);
  }
}
