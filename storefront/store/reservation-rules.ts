/**
 * The booking sheet's rules: the days and times it offers, the moment a choice stands for, the
 * checks before sending, the procedure's arguments and the texts of its refusals. The store keeps
 * its diary on the Madrid clock, so days and moments are built on it whatever the phone's zone.
 * No React, no I/O.
 */
import { madridFields, madridWallToMs } from '../../core/time/madrid-clock';
import { N_ } from '../../i18n/tx';
import { fmtMin } from './store-page-rules';

export type ReservationKind = 'mesa' | 'cita';
export type ReservationStatus = 'pending' | 'confirmed' | 'declined' | 'cancelled' | 'completed' | 'no_show';

/** A booking as the app reads it from `reservations`. */
export type Reservation = {
  id: string;
  user_id: string;
  store_id: string;
  kind: ReservationKind;
  status: ReservationStatus;
  requested_at: string;
  confirmed_at: string | null;
  party_size: number | null;
  duration_min: number | null;
  customer_name: string | null;
  customer_phone: string;
  note: string | null;
  merchant_note: string | null;
  created_at: string;
  store?: { name: string } | null;
  reservation_items?: { id: string; name_snapshot: string; qty: number }[];
};

/** A service the buyer chose on the store page. */
export type ReservationItem = { product_id: string; name: string; price: number; duration_min: number | null; qty: number };

export const DAY_CHIPS = 14;
export const MIN_PARTY = 1;
export const MAX_PARTY = 20;
export const DEFAULT_PARTY = 2;

/** Every half hour from 10:00 to 20:00, the same for every day and store. */
export const TIME_CHIPS: readonly string[] = Array.from({ length: 21 }, (_, i) => {
  const m = 10 * 60 + i * 30;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${m % 60 ? '30' : '00'}`;
});

const WEEKDAY_SHORT = [N_('Dom'), N_('Lun'), N_('Mar'), N_('Mié'), N_('Jue'), N_('Vie'), N_('Sáb')];

export type DayChip = { value: string; label: string; day: number };

const pad = (n: number) => String(n).padStart(2, '0');

/** Today and the 13 days after it on the store's calendar; labels are Spanish keys for the translator. */
export function dayChips(now: Date): DayChip[] {
  const today = madridFields(now.getTime());
  return Array.from({ length: DAY_CHIPS }, (_, i) => {
    const d = new Date(Date.UTC(today.year, today.month - 1, today.day + i));
    const label = i === 0 ? N_('Hoy') : i === 1 ? N_('Mañana') : WEEKDAY_SHORT[d.getUTCDay()];
    return { value: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`, label, day: d.getUTCDate() };
  });
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^(\d{2}):(\d{2})$/;

/** The instant of a day and a time on the Madrid clock, at 0 seconds; null when they name no moment. */
export function requestedMoment(day: string, time: string): Date | null {
  const d = DAY_RE.exec(day);
  const t = TIME_RE.exec(time);
  if (!d || !t) return null;
  const [y, mo, da, h, mi] = [Number(d[1]), Number(d[2]), Number(d[3]), Number(t[1]), Number(t[2])];
  if (mo < 1 || mo > 12 || da < 1 || da > 31 || h > 23 || mi > 59) return null;
  const ms = madridWallToMs(y, mo, da, h, mi);
  const back = madridFields(ms);
  // A date that does not exist (30 February) rolls over: it is no moment the buyer chose.
  if (back.year !== y || back.month !== mo || back.day !== da || back.hour !== h || back.minute !== mi) return null;
  return new Date(ms);
}

export const ERR_CHOOSE = N_('Elige fecha y hora');
export const ERR_FUTURE = N_('Elige una fecha y hora futuras');
export const ERR_PHONE = N_('Añade un teléfono de contacto');
export const ERR_SEND = N_('No se pudo enviar la solicitud. Inténtalo de nuevo.');

export type SheetForm = { day: string; time: string; partySize: number; name: string; phone: string; note: string };

export type RpcArgs = {
  p_store_id: string;
  p_kind: ReservationKind;
  p_requested_at: string;
  p_party_size: number | null;
  p_note: string | null;
  p_customer_name: string | null;
  p_customer_phone: string;
  p_items: { product_id: string; qty: number }[];
};

/** The checks made before anything is sent, then the procedure's arguments. */
export function prepareRequest(
  storeId: string,
  kind: ReservationKind,
  form: SheetForm,
  items: readonly ReservationItem[],
  now: Date,
): { ok: true; args: RpcArgs } | { ok: false; error: string } {
  if (!form.day || !form.time) return { ok: false, error: ERR_CHOOSE };
  const at = requestedMoment(form.day, form.time);
  if (!at || at.getTime() < now.getTime()) return { ok: false, error: ERR_FUTURE };
  const phone = form.phone.trim();
  if (!phone) return { ok: false, error: ERR_PHONE };
  const text = (v: string) => (v.trim() === '' ? null : v.trim());
  return {
    ok: true,
    args: {
      p_store_id: storeId,
      p_kind: kind,
      p_requested_at: at.toISOString(),
      p_party_size: kind === 'mesa' ? clampParty(form.partySize) : null,
      p_note: text(form.note),
      p_customer_name: text(form.name),
      p_customer_phone: phone,
      // A table books no services, whatever the page passed.
      p_items: kind === 'cita' ? items.map((i) => ({ product_id: i.product_id, qty: i.qty })) : [],
    },
  };
}

export function clampParty(n: number): number {
  return Math.min(MAX_PARTY, Math.max(MIN_PARTY, Math.round(n) || MIN_PARTY));
}

/**
 * The procedure's refusals a buyer can act on, as it words them; any other failure (a lost
 * connection, a server fault) reads as the sheet's own fallback.
 */
export const RESERVATION_REFUSALS: readonly string[] = [
  N_('Inicia sesión para reservar'),
  N_('Esta tienda no acepta reservas'),
  N_('Elige una hora que no haya pasado'),
  N_('Hora de reserva no disponible'),
  N_('Número de personas no válido'),
  N_('Indica un teléfono de contacto'),
  N_('Texto demasiado largo'),
  N_('Servicios no válidos'),
  N_('Tipo de reserva no válido'),
];

export function refusalText(message: string | null | undefined): string {
  return message && RESERVATION_REFUSALS.includes(message) ? message : ERR_SEND;
}

/** The service lines of an appointment and their foot: approximate duration, or "Total". */
export function servicesSummary(items: readonly ReservationItem[]): {
  rows: { key: string; name: string; qty: number; duration: string | null; amount: number }[];
  totalMinutes: number;
  totalAmount: number;
} {
  let totalMinutes = 0;
  let totalAmount = 0;
  const rows = items.map((i, n) => {
    const minutes = Number(i.duration_min) || 0;
    totalMinutes += minutes * i.qty;
    const amount = (Number(i.price) || 0) * i.qty;
    totalAmount += amount;
    return { key: `${i.product_id}-${n}`, name: i.name, qty: i.qty, duration: minutes > 0 ? fmtMin(minutes) : null, amount };
  });
  return { rows, totalMinutes, totalAmount: Math.round(totalAmount * 100) / 100 };
}
