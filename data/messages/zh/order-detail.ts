import type { SameMessages } from '../message-texts';
import type { ORDER_DETAIL_MESSAGES as ES } from '../es/order-detail';

/** The merchant's order page: the cancel confirmation and a write that found the order moved. */
export const ORDER_DETAIL_MESSAGES: SameMessages<typeof ES> = {
  'orderDetail.cancelConfirmTitle': '取消订单？',
  'orderDetail.cancelConfirmBody': '订单将被取消，此操作无法撤销。',
  'orderDetail.cancelConfirmRefund': '订单将被取消，并向顾客退还已支付的金额。此操作无法撤销。',
  'orderDetail.keepOrder': '不取消',
  'orderDetail.confirmCancel': '确认取消',
  'orderDetail.cancelled': '订单已取消',
  'orderDetail.cancelledRefunded': '订单已取消并退款（€{amount}）',
};
