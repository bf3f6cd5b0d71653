import type { BuyerTexts } from '../buyer-area';

/** After the purchase: receipt, returns and reviews, as the order screens and their API answer them. */
export const ORDER_FOLLOW_UP = {
  'No se pudo confirmar la recepción': '无法确认收货',
  'No se pudo enviar la valoración': '评价提交失败',
  'Esta acción ya no está disponible para este pedido': '该订单已无法执行此操作',
  'Imagen no válida': '图片无效',
} satisfies BuyerTexts;
