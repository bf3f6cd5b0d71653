import type { MessageTexts } from '../message-texts';

/** The merchant's order page: the cancel confirmation and a write that found the order moved. */
export const ORDER_DETAIL_MESSAGES = {
  'orderDetail.cancelConfirmTitle': '¿Cancelar el pedido?',
  'orderDetail.cancelConfirmBody': 'El pedido quedará cancelado. Esta acción no se puede deshacer.',
  'orderDetail.cancelConfirmRefund': 'El pedido quedará cancelado y se devolverá al cliente el importe que pagó. Esta acción no se puede deshacer.',
  'orderDetail.keepOrder': 'No cancelar',
  'orderDetail.confirmCancel': 'Sí, cancelar',
  'orderDetail.cancelled': 'Pedido cancelado',
  'orderDetail.cancelledRefunded': 'Pedido cancelado y reembolsado (€{amount})',
} satisfies MessageTexts;
