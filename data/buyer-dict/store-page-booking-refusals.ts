import type { BuyerArea } from './buyer-area';

/** The booking procedure's refusals as the reservation sheet shows them. */
export const STORE_PAGE_BOOKING_REFUSALS: BuyerArea = {
  'Esta tienda no acepta reservas': ['该店铺暂不接受预约', 'This shop doesn’t take bookings'],
  'Elige una hora que no haya pasado': ['请选择尚未过去的时间', 'Choose a time that hasn’t passed'],
  'Hora de reserva no disponible': ['该预约时间不可用', 'That booking time isn’t available'],
  'Número de personas no válido': ['人数无效', 'Invalid number of people'],
  'Indica un teléfono de contacto': ['请填写联系电话', 'Give a contact phone number'],
  'Texto demasiado largo': ['文字过长', 'Text too long'],
  'Servicios no válidos': ['所选服务无效', 'Invalid services'],
  'Tipo de reserva no válido': ['预约类型无效', 'Invalid booking type'],
};
