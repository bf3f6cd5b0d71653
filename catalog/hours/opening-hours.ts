/**
 * Weekly opening hours of a store: lenient reading of stored values, whether the store is open
 * on its own (Madrid) clock, and the display and input helpers of the hours editor.
 */
import { N_, TX_ES } from '../../i18n/tx';
import { storeClockAt, type WeekdayKey } from '../../core/time/madrid-clock';

export type DayKey = WeekdayKey;
export type HoursSegment = { open: string; close: string };
/** Each day is null (closed) or its segments; a close at or before the open runs past midnight. */
export type OpeningHours = Record<DayKey, HoursSegment[] | null>;

type Translate = (spanish: string) => string;

export const DAYS: readonly DayKey[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

export const DAY_LABELS: Readonly<Record<DayKey, string>> = {
  mon: N_('Lun'),
  tue: N_('Mar'),
  wed: N_('Mié'),
  thu: N_('Jue'),
  fri: N_('Vie'),
  sat: N_('Sáb'),
  sun: N_('Dom'),
};

const standardDay = (): HoursSegment[] => [Object.freeze({ open: '10:00', close: '21:30' })];

export const DEFAULT_HOURS: Readonly<OpeningHours> = Object.freeze({
  mon: Object.freeze(standardDay()) as HoursSegment[],
  tue: Object.freeze(standardDay()) as HoursSegment[],
  wed: Object.freeze(standardDay()) as HoursSegment[],
  thu: Object.freeze(standardDay()) as HoursSegment[],
  fri: Object.freeze(standardDay()) as HoursSegment[],
  sat: Object.freeze(standardDay()) as HoursSegment[],
  sun: null,
});

/** Every half hour from 07:00 to 23:30. */
export const TIME_OPTIONS: readonly string[] = Array.from({ length: 34 }, (_, i) => {
  const minutes = 7 * 60 + i * 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 === 0 ? '00' : '30'}`;
});

const CLOSED_LABEL = N_('Cerrado');

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isSegment = (v: unknown): v is HoursSegment => isObject(v) && 'open' in v && 'close' in v;

/** A day's segments as fresh copies, so an editor can change them without touching the source. */
export function daySegments(value: unknown): HoursSegment[] | null {
  if (value == null) return null;
  if (Array.isArray(value)) {
    const kept = value.filter(isSegment).map((s) => ({ ...s }));
    return kept.length > 0 ? kept : null;
  }
  return isSegment(value) ? [{ ...value }] : null;
}

export function normalizeHours(hours: unknown): OpeningHours {
  const source: Record<string, unknown> = isObject(hours) ? (hours as Record<string, unknown>) : DEFAULT_HOURS;
  const out = {} as OpeningHours;
  for (const day of DAYS) {
    // A list given as the hours has no day keys: every day reads closed.
    out[day] = Array.isArray(source) ? null : daySegments(source[day]);
  }
  return out;
}

export function hasDeclaredHours(hours: unknown): boolean {
  if (!isObject(hours) || Array.isArray(hours)) return false;
  return DAYS.some((day) => daySegments(hours[day]) !== null);
}

/** Minutes since midnight of an "HH:MM" text; a missing or unreadable part counts 0. */
function minutesOf(time: unknown): number | null {
  // Times that are not texts only come from data the app did not write; they never open a store.
  if (typeof time !== 'string') return null;
  const [h, m] = time.split(':');
  const part = (p: string | undefined) => {
    const n = Number(p ?? 0);
    return Number.isFinite(n) ? n : 0;
  };
  return part(h) * 60 + part(m);
}

function span(segment: HoursSegment): { open: number; close: number } | null {
  const open = minutesOf(segment.open);
  const close = minutesOf(segment.close);
  if (open === null || close === null) return null;
  return { open, close: close <= open ? close + 1440 : close };
}

function previousDay(day: DayKey): DayKey {
  return DAYS[(DAYS.indexOf(day) + DAYS.length - 1) % DAYS.length];
}

/**
 * Whether the store is open at `now` on the Madrid clock. A segment that runs past midnight
 * keeps the store open into the next morning, so yesterday's overnight segments are consulted
 * as well as today's.
 */
export function isOpenNow(hours: unknown, now: Date = new Date()): boolean {
  const week = normalizeHours(hours);
  const { day, minute } = storeClockAt(now);
  const today = (week[day] ?? []).some((segment) => {
    const s = span(segment);
    return !!s && s.open <= minute && minute < s.close;
  });
  if (today) return true;
  return (week[previousDay(day)] ?? []).some((segment) => {
    const s = span(segment);
    return !!s && s.close > 1440 && minute + 1440 < s.close;
  });
}

export function formatDay(segments: readonly HoursSegment[] | null | undefined, tx: Translate = TX_ES): string {
  if (!segments || segments.length === 0) return tx(CLOSED_LABEL);
  return segments.map((s) => `${s.open}–${s.close}`).join(', ');
}

const HOUR_MINUTE = /^(\d{1,2})\s*[:.hH]\s*(\d{1,2})$/;

/** Cleans what a merchant types into a time field: "930" → "09:30", "21h" → "21:00". */
export function normalizeTimeInput(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return '';
  let hours: number;
  let minutes: number;
  const match = HOUR_MINUTE.exec(trimmed);
  if (match) {
    hours = Number(match[1]);
    minutes = Number(match[2]);
  } else {
    const digits = trimmed.replace(/\D/g, '');
    if (digits.length === 0 || digits.length > 4) return '';
    if (digits.length <= 2) {
      hours = Number(digits);
      minutes = 0;
    } else {
      const split = digits.length - 2;
      hours = Number(digits.slice(0, split));
      minutes = Number(digits.slice(split));
    }
  }
  if (hours > 23 || minutes > 59) return '';
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
