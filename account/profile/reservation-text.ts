/** How a booking reads on the buyer's reservations screen. */
import { N_, type Tx } from '../../i18n/tx';

export interface ReservationItem {
  id: string;
  name_snapshot: string;
  qty: number;
}

export interface Reservation {
  id: string;
  kind: string;
  status: string;
  requested_at: string;
  confirmed_at: string | null;
  party_size: number | null;
  duration_min: number | null;
  merchant_note: string | null;
  store: { name: string | null } | null;
  items: ReservationItem[] | null;
}

export const RESERVATION_STATUS: Record<string, { label: string; color: string; bg: string }> = {
  pending: { label: N_('Pendiente'), color: '#854F0B', bg: '#FAEEDA' },
  confirmed: { label: N_('Confirmada'), color: '#0F6E56', bg: '#E1F5EE' },
  declined: { label: N_('Rechazada'), color: '#A32D2D', bg: '#FCEBEB' },
  cancelled: { label: N_('Cancelada'), color: '#6E6980', bg: '#F1EFF5' },
  completed: { label: N_('Completada'), color: '#57526B', bg: '#F1EFF5' },
  no_show: { label: N_('No asististe'), color: '#A32D2D', bg: '#FCEBEB' },
};

export const canCancel = (status: string) => status === 'pending' || status === 'confirmed';

const DAYS = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];
const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const two = (n: number) => String(n).padStart(2, '0');

/** The booking's time on the device's clock: "lun 3 feb · 09:05" in Spanish, the platform's form otherwise. */
export function fmtWhen(iso: string, dateLocale = 'es-ES'): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  if (dateLocale.startsWith('es')) {
    return `${DAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]} · ${two(d.getHours())}:${two(d.getMinutes())}`;
  }
  return d.toLocaleString(dateLocale, { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}

/** "Mesa · n comensales", or the booked services of an appointment. */
export function bookingLine(r: Pick<Reservation, 'kind' | 'party_size' | 'items'>, tx: Tx): string {
  if (r.kind === 'mesa') {
    const n = r.party_size ?? 1;
    return n === 1 ? tx('Mesa · 1 comensal') : tx('Mesa · {n} comensales', { n });
  }
  const items = r.items ?? [];
  if (items.length === 0) return tx('Cita');
  return items.map((i) => (i.qty > 1 ? `${i.name_snapshot} ×${i.qty}` : i.name_snapshot)).join(' · ');
}

/** What counts as a done cancellation: no error and a reply that reads as true. */
export function cancelSucceeded(error: unknown, data: unknown): boolean {
  return !error && data !== false && data !== null && data !== undefined && data !== 0 && data !== '';
}
