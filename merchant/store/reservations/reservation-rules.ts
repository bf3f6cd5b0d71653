/**
 * How the store answers its bookings: the three tabs, the moves of each status and the columns
 * they write, the card's texts and the time panel's chips. Times are the phone's local clock.
 * No React, no I/O.
 */

export type ReservationStatus = 'pending' | 'confirmed' | 'declined' | 'cancelled' | 'completed' | 'no_show';

/** A booking as the store reads it. */
export type MerchantReservation = {
  id: string;
  kind: string;
  status: ReservationStatus | string;
  requested_at: string;
  confirmed_at: string | null;
  party_size: number | null;
  duration_min: number | null;
  customer_name: string | null;
  customer_phone: string | null;
  note: string | null;
  merchant_note: string | null;
  reservation_items: { id: string; name_snapshot: string; qty: number }[] | null;
};

export const STATUS_LABELS: Record<ReservationStatus, string> = {
  pending: 'Pendiente',
  confirmed: 'Confirmada',
  declined: 'Rechazada',
  cancelled: 'Cancelada',
  completed: 'Completada',
  no_show: 'No asistió',
};

export const statusLabel = (status: string): string => STATUS_LABELS[status as ReservationStatus] ?? status;

export type TabKey = 'pending' | 'upcoming' | 'history';

export const RESERVATION_TABS: readonly { key: TabKey; label: string; statuses: readonly string[]; emptyTail: string }[] = [
  { key: 'pending', label: 'Pendientes', statuses: ['pending'], emptyTail: 'pendientes' },
  { key: 'upcoming', label: 'Confirmadas', statuses: ['confirmed'], emptyTail: 'confirmadas' },
  { key: 'history', label: 'Historial', statuses: ['declined', 'cancelled', 'completed', 'no_show'], emptyTail: 'en el historial' },
];

/** The tab's bookings in the loaded order. */
export function bookingsOfTab(list: readonly MerchantReservation[], tab: TabKey): MerchantReservation[] {
  const statuses = RESERVATION_TABS.find((t) => t.key === tab)?.statuses ?? [];
  return list.filter((r) => statuses.includes(r.status));
}

export const emptyTabText = (tab: TabKey): string => `Sin reservas ${RESERVATION_TABS.find((t) => t.key === tab)?.emptyTail ?? ''}`;

export const pendingCount = (list: readonly MerchantReservation[]): number => list.filter((r) => r.status === 'pending').length;

export type ReservationAction = 'decline' | 'confirm' | 'propose' | 'no_show' | 'reschedule' | 'complete';

/** The buttons of a status, in the order they show; final states have none. */
export const ACTIONS_BY_STATUS: Record<string, readonly { action: ReservationAction; label: string }[]> = {
  pending: [
    { action: 'decline', label: 'Rechazar' },
    { action: 'confirm', label: 'Confirmar' },
    { action: 'propose', label: 'Otra hora' },
  ],
  confirmed: [
    { action: 'no_show', label: 'No asistió' },
    { action: 'reschedule', label: 'Reprogramar' },
    { action: 'complete', label: 'Completada' },
  ],
};

export const actionsOf = (status: string) => ACTIONS_BY_STATUS[status] ?? [];

/** Whether the action opens the time panel instead of writing at once. */
export const opensTimePanel = (action: ReservationAction): boolean => action === 'propose' || action === 'reschedule';

export const PROPOSED_NOTE = 'Hora propuesta por el comercio';

export type ReservationPatch = Partial<Pick<MerchantReservation, 'status' | 'confirmed_at' | 'merchant_note'>>;

/**
 * The columns an action writes. A move that needs a time ("Otra hora", "Reprogramar") gives none
 * without one, and an action the status does not offer gives none at all.
 */
export function transitionPatch(r: Pick<MerchantReservation, 'status' | 'requested_at'>, action: ReservationAction, chosenIso?: string | null): ReservationPatch | null {
  if (!actionsOf(r.status).some((a) => a.action === action)) return null;
  switch (action) {
    case 'decline':
      return { status: 'declined' };
    case 'confirm':
      return { status: 'confirmed', confirmed_at: r.requested_at };
    case 'no_show':
      return { status: 'no_show' };
    case 'complete':
      return { status: 'completed' };
    case 'propose':
    case 'reschedule':
      return chosenIso ? { status: 'confirmed', confirmed_at: chosenIso, merchant_note: PROPOSED_NOTE } : null;
  }
}

/** The list with the written columns laid over that booking, so it moves to its new tab at once. */
export function mergePatch(list: readonly MerchantReservation[], id: string, patch: ReservationPatch): MerchantReservation[] {
  return list.map((r) => (r.id === id ? { ...r, ...patch } : r));
}

const WEEKDAYS = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];
const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "lun 6 oct · 19:30" on the phone's clock; empty for an unreadable instant. */
export function reservationTimeText(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]} · ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The time a card shows: the agreed one once there is one, else the asked one. */
export const shownInstant = (r: Pick<MerchantReservation, 'confirmed_at' | 'requested_at'>): string => r.confirmed_at || r.requested_at;

/** The card's description line and, for an appointment with a length, its minutes part. */
export function describeReservation(r: Pick<MerchantReservation, 'kind' | 'party_size' | 'reservation_items' | 'duration_min'>): { text: string; duration: string | null } {
  if (r.kind === 'mesa') {
    const n = r.party_size ?? 1;
    return { text: `Mesa · ${n} ${n === 1 ? 'comensal' : 'comensales'}`, duration: null };
  }
  const items = r.reservation_items ?? [];
  const text = items.length ? items.map((i) => (i.qty > 1 ? `${i.name_snapshot} ×${i.qty}` : i.name_snapshot)).join(' · ') : 'Cita (sin servicios)';
  const duration = r.kind === 'cita' && r.duration_min != null ? `  ·  ${r.duration_min} min` : null;
  return { text, duration };
}

export const localDay = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const localTime = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Where the time panel starts: the booking's shown time as a local day and time. */
export function panelStart(r: Pick<MerchantReservation, 'confirmed_at' | 'requested_at'>): { day: string; time: string } {
  const d = new Date(shownInstant(r));
  if (Number.isNaN(d.getTime())) return { day: '', time: '' };
  return { day: localDay(d), time: localTime(d) };
}

export type DayChip = { value: string; top: string; day: number };

/** Today and the next 13 days on the phone's calendar. */
export function dayChips(now: Date): DayChip[] {
  return Array.from({ length: 14 }, (_, i) => {
    // Built from the calendar date, so a daylight-saving night never skips or repeats a day.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    const top = i === 0 ? 'Hoy' : i === 1 ? 'Mañana' : WEEKDAYS[d.getDay()];
    return { value: localDay(d), top, day: d.getDate() };
  });
}

/** Every half hour from 10:00 to 20:00. */
export const TIME_CHIPS: readonly string[] = Array.from({ length: 21 }, (_, i) => `${pad(10 + Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`);

/** The instant of a local day and time at 00 seconds; null when either is empty or unreadable. */
export function localDayTimeToIso(day: string, time: string): string | null {
  const dm = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const tm = /^(\d{2}):(\d{2})$/.exec(time);
  if (!dm || !tm) return null;
  const d = new Date(Number(dm[1]), Number(dm[2]) - 1, Number(dm[3]), Number(tm[1]), Number(tm[2]), 0, 0);
  return Number.isNaN(d.getTime()) ? null : d.toISOString();
}
