/**
 * Pickup slots: the days and one-hour slots a store's opening hours offer for collection, on the
 * phone's local calendar and clock. Pure; the checkout passes the "now" it opened with.
 */
import { DAYS, hasDeclaredHours, normalizeHours, type DayKey, type HoursSegment } from '../../catalog/hours/opening-hours';
import { N_ } from '../money/texts';
import { addBusinessDays, MONTHS_ES } from '../dates/delivery-dates';

export const PICKUP_SLOT_MINUTES = 60;
export const PICKUP_WINDOW_OPEN_DAYS = 3;
/**
 * Bounds the search: a store whose segments are all too short for a slot would otherwise never
 * fill the window and the loop would not end.
 */
const MAX_DAYS_EXAMINED = 60;
const DAY_END = 24 * 60;

export interface SlotTime {
  /**
   * Local wall time as HH:MM; the end can be 24:00, which is not a valid start of the next day.
   */
  start: string;
  end: string;
}

/** The collection time stored with an order. */
export interface PickupSlot {
  /**
   * The local calendar date as YYYY-MM-DD, with no zone attached.
   */
  date: string;
  start: string;
  end: string;
}

export interface PickupDay {
  date: string;
  weekday: DayKey;
  label: string;
  dayNum: number;
  monthShort: string;
  slots: SlotTime[];
}

/** Weekday abbreviations, Sunday first as the platform counts them. */
const WEEKDAY_ES = [N_('Dom'), N_('Lun'), N_('Mar'), N_('Mié'), N_('Jue'), N_('Vie'), N_('Sáb')];
const TODAY = N_('Hoy');
const TOMORROW = N_('Mañana');

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Does not wrap at midnight: 1440 becomes 24:00, so an end still sorts after its start.
 */
const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
/**
 * Built from local parts, because `toISOString` would give the UTC date, which near midnight can
 * be a different day.
 */
const dateKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Minutes since midnight: "09:30" gives 570 and "17" gives 1020. A missing or non-numeric part
 * counts as 0.
 */
function toMinutes(text: unknown): number {
  const [h, m] = String(text ?? '').split(':');
  const part = (p: string | undefined) => {
    const n = Number(p);
    return p !== undefined && p.trim() !== '' && Number.isFinite(n) ? n : 0;
  };
  return part(h) * 60 + part(m);
}

/**
 * A value already on the grid stays put: 1010 by 60 becomes 1020, and 1020 stays 1020.
 */
const roundUp = (minutes: number, step: number) => Math.ceil(minutes / step) * step;

/**
 * Starts fall on multiples of `step` counted from midnight, not from the opening time. Null
 * segments, a closed day, give an empty list.
 */
function daySlots(segments: HoursSegment[] | null, earliest: number, step: number): SlotTime[] {
  const out: SlotTime[] = [];
  for (const seg of segments ?? []) {
    const open = toMinutes(seg.open);
    let close = toMinutes(seg.close);
    // A close at or before the open runs past midnight: the day's part of it ends at 24:00.
    if (close <= open) close = DAY_END;
    // For 09:30–14:00 by 60, 570 rounds up to 600 and the last start is 780, as 780 + 60 equals
    // the close at 840. The condition keeps every slot's end within the segment.
    for (let start = roundUp(Math.max(open, earliest), step); start + step <= close; start += step) {
      out.push({ start: hhmm(start), end: hhmm(start + step) });
    }
  }
  return out;
}

export interface BuildPickupDaysInput {
  openingHours: unknown;
  leadDays?: number | null;
  prepMinutes?: number | null;
  now?: Date;
  slotMinutes?: number;
  windowOpenDays?: number;
}

export function buildPickupDays(input: BuildPickupDaysInput): PickupDay[] {
  if (!hasDeclaredHours(input.openingHours)) return [];
  const hours = normalizeHours(input.openingHours);
  const now = input.now ?? new Date();
  // Null, text that is no number and negative values all become 0, and a fraction is cut down to
  // whole days.
  const leadDays = Math.max(0, Math.floor(Number(input.leadDays) || 0));
  const prep = Math.max(0, Number(input.prepMinutes) || 0);
  const step = input.slotMinutes ?? PICKUP_SLOT_MINUTES;
  const window = input.windowOpenDays ?? PICKUP_WINDOW_OPEN_DAYS;

  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const todayKey = dateKey(today);
  const tomorrowKey = dateKey(tomorrow);
  // Lead time counts business days; with none, the search starts today even at a weekend.
  const first = leadDays > 0 ? addBusinessDays(today, leadDays) : today;

  const days: PickupDay[] = [];
  // Stops at whichever comes first, enough days with slots or the limit of days examined, so the
  // result may hold fewer days than the window asks for.
  for (let i = 0; i < MAX_DAYS_EXAMINED && days.length < window; i += 1) {
    // Counts on the calendar from `first`, letting `Date` carry over month ends: 30 January plus 2
    // becomes 1 February. Clock changes cannot shift the date.
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    const key = dateKey(day);
    // `getDay` counts from Sunday as 0 while `DAYS` begins on Monday, so Sunday becomes (0 + 6) %
    // 7 = 6 and Monday 0.
    const weekday = DAYS[(day.getDay() + 6) % 7];
    // Only today is cut by the clock and the preparation time; 0 leaves the opening time as the
    // sole limit.
    const earliest = key === todayKey ? roundUp(now.getHours() * 60 + now.getMinutes() + prep, step) : 0;
    const slots = daySlots(hours[weekday], earliest, step);
    if (slots.length === 0) continue;
    days.push({
      date: key,
      weekday,
      label: key === todayKey ? TODAY : key === tomorrowKey ? TOMORROW : WEEKDAY_ES[day.getDay()],
      dayNum: day.getDate(),
      monthShort: MONTHS_ES[day.getMonth()],
      slots,
    });
  }
  return days;
}

/**
 * Splits the slots wherever one does not start at the previous end, such as around a lunch break.
 * They must come in time order, as `daySlots` gives them for ordered segments.
 */
export function groupContiguousSlots(slots: readonly SlotTime[]): SlotTime[][] {
  const runs: SlotTime[][] = [];
  for (const slot of slots) {
    const run = runs[runs.length - 1];
    if (run && run[run.length - 1].end === slot.start) run.push(slot);
    else runs.push([slot]);
  }
  return runs;
}

export function pickupSlotLabel(day: PickupDay | null | undefined, slot: SlotTime | null | undefined): string {
  if (!day || !slot) return '';
  return `${day.label} ${day.dayNum} ${day.monthShort} · ${slot.start}–${slot.end}`;
}

/**
 * Accepts partial records, since a stored slot may lack fields; without a date or a start there is
 * nothing useful to print.
 */
export function formatPickupSlot(slot: Partial<PickupSlot> | null | undefined, locale?: string): string {
  if (!slot || !slot.date || !slot.start) return '';
  // Splits the date by hand because `new Date('2025-01-06')` means midnight UTC, which is still
  // the 5th in New York.
  const [y, m, d] = slot.date.split('-').map((p) => Number(p));
  if (!y || !m || !d) return '';
  const date = new Date(y, m - 1, d);
  const time = slot.end ? `${slot.start}–${slot.end}` : slot.start;
  // No locale or any Spanish one uses the fixed word tables, so the text matches the labels shown
  // when the slot was picked.
  if (!locale || locale.startsWith('es')) {
    return `${WEEKDAY_ES[date.getDay()]} ${d} ${MONTHS_ES[m - 1]} · ${time}`;
  }
  const f = new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric', month: 'short' });
  return `${f.format(date)} · ${time}`;
}
