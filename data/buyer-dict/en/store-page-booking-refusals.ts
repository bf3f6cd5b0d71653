import type { SameTexts } from '../buyer-area';
import type { STORE_PAGE_BOOKING_REFUSALS as ZH } from '../zh/store-page-booking-refusals';

/** The booking procedure's refusals as the reservation sheet shows them. */
export const STORE_PAGE_BOOKING_REFUSALS: SameTexts<typeof ZH> = {
  'Esta tienda no acepta reservas': 'This shop doesn’t take bookings',
  'Elige una hora que no haya pasado': 'Choose a time that hasn’t passed',
  'Hora de reserva no disponible': 'That booking time isn’t available',
  'Número de personas no válido': 'Invalid number of people',
  'Indica un teléfono de contacto': 'Give a contact phone number',
  'Texto demasiado largo': 'Text too long',
  'Servicios no válidos': 'Invalid services',
  'Tipo de reserva no válido': 'Invalid booking type',
};
