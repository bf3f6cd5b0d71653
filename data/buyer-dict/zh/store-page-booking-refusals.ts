import type { BuyerTexts } from '../buyer-area';

/** The booking procedure's refusals as the reservation sheet shows them. */
export const STORE_PAGE_BOOKING_REFUSALS = {
  'Esta tienda no acepta reservas': '该店铺暂不接受预约',
  'Elige una hora que no haya pasado': '请选择尚未过去的时间',
  'Hora de reserva no disponible': '该预约时间不可用',
  'Número de personas no válido': '人数无效',
  'Indica un teléfono de contacto': '请填写联系电话',
  'Texto demasiado largo': '文字过长',
  'Servicios no válidos': '所选服务无效',
  'Tipo de reserva no válido': '预约类型无效',
} satisfies BuyerTexts;
