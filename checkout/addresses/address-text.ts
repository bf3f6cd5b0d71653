/** One-line address texts for display: saved addresses, store addresses and order deliveries. */

export interface AddressRecord {
  recipient?: string | null;
  phone?: string | null;
  street?: string | null;
  floor?: string | null;
  distrito?: string | null;
  postal?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
}

/** The delivery address stored with an order. */
export interface DeliveryAddress extends AddressRecord {
  phone_code?: string | null;
}

const clean = (v: string | null | undefined) => (v ?? '').trim();

/** Accents, case and surrounding blanks ignored: "Málaga" and "MALAGA " are one place. */
export function foldPlace(v: string): string {
  return v.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

export function formatAddress(a: AddressRecord): string {
  const postal = clean(a.postal);
  const city = clean(a.city);
  const state = clean(a.state);
  const postalCity = [postal, city].filter(Boolean).join(' ');
  // The province is left out where it only repeats the city ("28013 Madrid, Madrid").
  const province = !state || (city && foldPlace(state) === foldPlace(city)) ? '' : state;
  return [clean(a.recipient), clean(a.phone), clean(a.street), clean(a.floor), clean(a.distrito), postalCity, province, clean(a.country)]
    .filter(Boolean)
    .join(', ');
}

export function formatDeliveryAddress(d: DeliveryAddress | null | undefined, fallback?: string | null): string {
  if (d && typeof d === 'object' && Object.keys(d).length > 0) {
    const code = clean(d.phone_code);
    const phone = code ? `${code} ${d.phone ?? ''}`.trim() : clean(d.phone);
    const line = formatAddress({ ...d, phone });
    if (line) return line;
  }
  return clean(fallback);
}
