/** Offer dates: typed and shown on the Madrid clock, stored as UTC instants. Pure. */
import { isoToMadridLocal, madridLocalToISO } from '../../../core/time/madrid-clock';

const TYPED_RE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** "YYYY-MM-DD HH:MM" on the Madrid clock → ISO instant in UTC; null when empty or in another form. */
export function offerDateToISO(text: string | null | undefined): string | null {
  const t = (text ?? '').trim().replace(' ', 'T');
  if (!TYPED_RE.test(t)) return null;
  return madridLocalToISO(t);
}

/** A stored instant → "YYYY-MM-DD HH:MM" on the Madrid clock; "" when absent or unreadable. */
export function isoToOfferDate(iso: string | null | undefined): string {
  return isoToMadridLocal(iso).replace('T', ' ');
}

/** The present moment as an offer date on the Madrid clock. */
export function nowAsOfferDate(now: Date): string {
  return isoToOfferDate(now.toISOString());
}
