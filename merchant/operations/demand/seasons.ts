/** The Spanish retail calendar of the demand views, and the short day-and-month date they show. */

export type MonthDay = readonly [month: number, day: number];

export interface Season {
  id: string;
  label: string;
  note: string;
  /** Lower-case words without accents, matched anywhere in a product category. */
  categories: readonly string[];
  /** First and last day of the window, both inclusive, within one calendar year. */
  from: MonthDay;
  to: MonthDay;
}

/** In order of their start: that order decides which season comes first wherever several qualify. */
export const SEASONS: readonly Season[] = [
  { id: 'reyes', label: 'Reyes Magos', note: 'Juguetes, dulces y regalos de última hora.', categories: ['juguete', 'regalo', 'dulce', 'chocolate'], from: [1, 1], to: [1, 6] },
  {
    id: 'rebajas_inv',
    label: 'Rebajas de invierno',
    note: 'Descuentos: moda, hogar y electrónica.',
    categories: ['moda', 'ropa', 'hogar', 'electronica', 'telefonia', 'beauty', 'belleza'],
    from: [1, 7],
    to: [2, 28],
  },
  {
    id: 'san_valentin',
    label: 'San Valentín',
    note: 'Regalos, flores, chocolate y belleza.',
    categories: ['regalo', 'flor', 'chocolate', 'dulce', 'beauty', 'belleza', 'perfume'],
    from: [2, 1],
    to: [2, 14],
  },
  { id: 'dia_madre', label: 'Día de la Madre', note: 'Flores, belleza y regalos.', categories: ['flor', 'regalo', 'beauty', 'belleza', 'perfume', 'joyeria'], from: [4, 25], to: [5, 5] },
  {
    id: 'rebajas_ver',
    label: 'Rebajas de verano',
    note: 'Descuentos: moda, playa y electrónica.',
    categories: ['moda', 'ropa', 'playa', 'hogar', 'electronica', 'telefonia', 'bebida'],
    from: [7, 1],
    to: [8, 31],
  },
  {
    id: 'vuelta_cole',
    label: 'Vuelta al cole',
    note: 'Papelería, mochilas y material escolar.',
    categories: ['papeleria', 'material escolar', 'mochila', 'libreta', 'bazar'],
    from: [8, 15],
    to: [9, 20],
  },
  { id: 'halloween', label: 'Halloween', note: 'Disfraces, dulces y decoración.', categories: ['disfraz', 'dulce', 'chocolate', 'decoracion', 'bazar'], from: [10, 20], to: [10, 31] },
  {
    id: 'black_friday',
    label: 'Black Friday',
    note: 'Gran pico de demanda: electrónica y regalos.',
    categories: ['electronica', 'telefonia', 'moda', 'beauty', 'belleza', 'hogar', 'juguete'],
    from: [11, 20],
    to: [11, 30],
  },
  {
    id: 'navidad',
    label: 'Navidad',
    note: 'Regalos, alimentación y dulces navideños.',
    categories: ['regalo', 'juguete', 'alimentacion', 'dulce', 'chocolate', 'turron', 'bebida', 'hogar'],
    from: [12, 1],
    to: [12, 31],
  },
];

const DAY_MS = 86_400_000;

const dayKey = ([month, day]: MonthDay): number => month * 100 + day;

/** The seasons running on the phone's calendar day of `now`, in table order. */
export function activeSeasons(now: Date = new Date()): Season[] {
  const today = dayKey([now.getMonth() + 1, now.getDate()]);
  return SEASONS.filter((s) => dayKey(s.from) <= today && today <= dayKey(s.to));
}

/** The seasons not running now that start within `days` days, in table order. */
export function upcomingSeasons(now: Date = new Date(), days = 21): Season[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const active = new Set(activeSeasons(now).map((s) => s.id));
  return SEASONS.filter((s) => {
    if (active.has(s.id)) return false;
    let start = new Date(now.getFullYear(), s.from[0] - 1, s.from[1]);
    if (start < today) start = new Date(now.getFullYear() + 1, s.from[0] - 1, s.from[1]);
    // Rounded: a night when the clocks change is an hour shorter or longer than a day.
    const distance = Math.round((start.getTime() - today.getTime()) / DAY_MS);
    return distance >= 0 && distance <= days;
  });
}

/** The first running season one of whose words occurs in the two category texts, or null. */
export function categoryInSeason(l1: string | null | undefined, l2: string | null | undefined, now: Date = new Date()): Season | null {
  const text = `${l1 ?? ''} ${l2 ?? ''}`.toLowerCase();
  if (!text.trim()) return null;
  return activeSeasons(now).find((s) => s.categories.some((word) => text.includes(word))) ?? null;
}

const MONTHS_ES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

/**
 * Day and month without year or leading zeros. Report dates are calendar dates: show them with
 * `utc` so that they keep their day in every time zone.
 */
export function shortDate(value: Date | string | null | undefined, locale: string, utc = false): string {
  if (value === null || value === undefined || value === '') return '';
  const date = typeof value === 'string' ? new Date(value) : value;
  if (Number.isNaN(date.getTime())) return '';
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  if (locale === 'zh') return `${month + 1}月${day}日`;
  const names = locale === 'en' ? MONTHS_EN : MONTHS_ES;
  return `${day} ${names[month]}`;
}
