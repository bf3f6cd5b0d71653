/** The detail's address editor: what it opens with, and the change it sends. Pure. */
import { buildAddressLine, type DeliveryAddress } from '../../checkout/orders/order-records';
import { splitPhone } from '../../core/phone/phone-codes';

export type EditorAddress = Omit<DeliveryAddress, 'deliveryMethod' | 'distrito'>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The editor's first values: the stored record, or the one-line text in the street when there is none. */
export function editorValues(json: unknown, line: string | null | undefined): EditorAddress {
  const rec = json && typeof json === 'object' && !Array.isArray(json) && Object.keys(json).length > 0 ? (json as Record<string, unknown>) : null;
  if (!rec) return { recipient: '', phone_code: '+34', phone: '', country: 'España', state: '', postal: '', city: '', street: line ?? '', floor: '' };
  const phone = rec.phone_code ? { code: text(rec.phone_code), number: text(rec.phone) } : splitPhone(text(rec.phone));
  return {
    recipient: text(rec.recipient),
    phone_code: phone.code,
    phone: phone.number,
    country: text(rec.country) || 'España',
    state: text(rec.state),
    postal: text(rec.postal),
    city: text(rec.city),
    street: text(rec.street),
    floor: text(rec.floor),
  };
}

/** The address change for the form's saved values (their phone is dial code and number joined). */
export function addressChange(values: { recipient?: string; phone?: string; country?: string; state?: string; street?: string; floor?: string; postal?: string; city?: string }): {
  address: string;
  address_json: EditorAddress;
} {
  const phone = splitPhone(values.phone ?? '');
  const address_json: EditorAddress = {
    recipient: values.recipient ?? '',
    phone_code: phone.code || '+34',
    phone: phone.number,
    country: values.country ?? '',
    state: values.state ?? '',
    street: values.street ?? '',
    floor: values.floor ?? '',
    postal: values.postal ?? '',
    city: values.city ?? '',
  };
  return { address: buildAddressLine(address_json), address_json };
}
