const MADRID = 'Europe/Madrid';

let formatter: Intl.DateTimeFormat | null = null;
function madridFormatter(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: MADRID,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  return formatter;
}

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The calendar fields of an instant on the Madrid clock. */
export function madridFields(ms: number): WallClock {
  const parts: Record<string, number> = {};
  for (const p of madridFormatter().formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour === 24 ? 0 : parts.hour, minute: parts.minute, second: parts.second };
}

/** Offset of the Madrid clock from UTC at an instant, in whole minutes (60 in winter, 120 in summer). */
export function madridOffsetMinutes(ms: number): number {
  const f = madridFields(ms);
  const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / 60_000);
}

/**
 * The instant of a Madrid wall-clock reading. The offset is looked up at the corrected instant, not at
 * the reading taken as UTC, so the hours around both clock changes come out right: a reading that
 * occurs twice in October gives its later instant, and one skipped in March moves forward an hour.
 */
export function madridWallToMs(year: number, month: number, day: number, hour: number, minute: number): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, 0);
  const first = madridOffsetMinutes(asUtc);
  const second = madridOffsetMinutes(asUtc - first * 60_000);
  // For a reading the clock skips, this lands on the same wall time after the jump.
  return asUtc - second * 60_000;
}

const WALL_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** "YYYY-MM-DDTHH:MM" on the Madrid clock → ISO instant text, or null. */
export function madridLocalToISO(text: string | null | undefined): string | null {
  if (!text) return null;
  const m = WALL_RE.exec(text);
  if (!m) return null;
  const ms = madridWallToMs(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant → "YYYY-MM-DDTHH:MM" on the Madrid clock, or "" when it is absent or unreadable. */
export function isoToMadridLocal(iso: string | null | undefined): string {
  if (!iso) return '';
  const ms = Date.parse(iso);
  if (!Number.isFinite(ms)) return '';
  const f = madridFields(ms);
  return `${String(f.year).padStart(4, '0')}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}`;
}

export const STORE_TIME_ZONE = MADRID;

export type WeekdayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

// Date#getDay and getUTCDay number Sunday 0.
const WEEKDAY_BY_INDEX: readonly WeekdayKey[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

export type StoreClock = { day: WeekdayKey; minute: number };

/** Weekday and minute of the day on the store clock; the device's own clock when the zone cannot be read. */
export function storeClockAt(now: Date): StoreClock {
  try {
    const f = madridFields(now.getTime());
    if (!Number.isFinite(f.hour) || !Number.isFinite(f.minute)) throw new Error('no Madrid time');
    const day = WEEKDAY_BY_INDEX[new Date(Date.UTC(f.year, f.month - 1, f.day)).getUTCDay()];
    return { day, minute: f.hour * 60 + f.minute };
  } catch {
    return { day: WEEKDAY_BY_INDEX[now.getDay()], minute: now.getHours() * 60 + now.getMinutes() };
  }
}
