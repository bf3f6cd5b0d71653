import type { SameMessages } from '../message-texts';
import type { ORDER_DETAIL_MESSAGES as ES } from '../es/order-detail';

/** The merchant's order page: the cancel confirmation and a write that found the order moved. */
export const ORDER_DETAIL_MESSAGES: SameMessages<typeof ES> = {
  'orderDetail.cancelConfirmTitle': 'Cancel the order?',
  'orderDetail.cancelConfirmBody': 'The order will be cancelled. This cannot be undone.',
  'orderDetail.cancelConfirmRefund': 'The order will be cancelled and the customer will get back what they paid. This cannot be undone.',
  'orderDetail.keepOrder': 'Keep it',
  'orderDetail.confirmCancel': 'Yes, cancel',
  'orderDetail.cancelled': 'Order cancelled',
  'orderDetail.cancelledRefunded': 'Order cancelled and refunded (€{amount})',
};
