import type { MessageEntry } from './message-entry';

/** The merchant's order page: the cancel confirmation and a write that found the order moved. */
export const ORDER_DETAIL_MESSAGES = {
  'orderDetail.cancelConfirmTitle': {
    es: '¿Cancelar el pedido?',
    zh: '取消订单？',
    en: 'Cancel the order?',
  },
  'orderDetail.cancelConfirmBody': {
    es: 'El pedido quedará cancelado. Esta acción no se puede deshacer.',
    zh: '订单将被取消，此操作无法撤销。',
    en: 'The order will be cancelled. This cannot be undone.',
  },
  'orderDetail.cancelConfirmRefund': {
    es: 'El pedido quedará cancelado y se devolverá al cliente el importe que pagó. Esta acción no se puede deshacer.',
    zh: '订单将被取消，并向顾客退还已支付的金额。此操作无法撤销。',
    en: 'The order will be cancelled and the customer will get back what they paid. This cannot be undone.',
  },
  'orderDetail.keepOrder': {
    es: 'No cancelar',
    zh: '不取消',
    en: 'Keep it',
  },
  'orderDetail.confirmCancel': {
    es: 'Sí, cancelar',
    zh: '确认取消',
    en: 'Yes, cancel',
  },
  'orderDetail.cancelled': {
    es: 'Pedido cancelado',
    zh: '订单已取消',
    en: 'Order cancelled',
  },
  'orderDetail.cancelledRefunded': {
    es: 'Pedido cancelado y reembolsado (€{amount})',
    zh: '订单已取消并退款（€{amount}）',
    en: 'Order cancelled and refunded (€{amount})',
  },
} satisfies Record<string, MessageEntry>;
