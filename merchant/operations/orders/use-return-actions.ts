/**
 * The refunds and return answers of the merchant order detail: the two panels with their amounts,
 * and the three requests, run through the page's one action runner (its busy flag and its message
 * bar for failures). The replies are laid over the shown order; nothing is reloaded.
 */
import { useState } from 'react';
import { merchantRefund, merchantReturnsComplete, merchantReturnsProcess } from '../../../merchant/catalog/requests/merchant-requests';
import { useT } from '../../../i18n/locale-provider';
import { money } from './order-detail-rules';
import type { FlashType } from './flash-type';
import { decisionPatch, orderTotal, partialOfferAmount, receiptPatch, refundPatch, refundRequestAmount, type MoneyOrder, type OrderPatch } from './return-decisions';

/** The requests the actions send; the app's own by default. */
export interface ReturnRequests {
  refund: typeof merchantRefund;
  process: typeof merchantReturnsProcess;
  complete: typeof merchantReturnsComplete;
}

const APP_REQUESTS: ReturnRequests = { refund: merchantRefund, process: merchantReturnsProcess, complete: merchantReturnsComplete };

/** What the order page hands over; the order is null until loaded. */
export interface ReturnActionsHost {
  order: MoneyOrder | null;
  patchOrder(patch: OrderPatch): void;
  flash(text: string, type: FlashType): void;
  busy: boolean;
  /** Runs one order action under the page's busy flag; a raised error goes to the message bar. */
  runAction(work: () => Promise<void>): Promise<void>;
  requests?: ReturnRequests;
}

export interface ReturnActions {
  busy: boolean;
  partialOpen: boolean;
  partialAmount: string;
  setPartialAmount(text: string): void;
  openPartial(): void;
  closePartial(): void;
  refundOpen: boolean;
  refundAmount: string;
  setRefundAmount(text: string): void;
  openRefund(): void;
  closeRefund(): void;
  processReturn(decision: 'full' | 'partial' | 'reject'): Promise<void>;
  completeReturn(): Promise<void>;
  proactiveRefund(): Promise<void>;
}

export function useReturnActions(host: ReturnActionsHost): ReturnActions {
  const t = useT();
  const { order, patchOrder, flash, busy, runAction } = host;
  const requests = host.requests ?? APP_REQUESTS;
  const [partialOpen, setPartialOpen] = useState(false);
  const [partialAmount, setPartialAmount] = useState('');
  const [refundOpen, setRefundOpen] = useState(false);
  const [refundAmount, setRefundAmount] = useState('');

  const closePartial = () => {
    setPartialOpen(false);
    setPartialAmount('');
  };
  const closeRefund = () => {
    setRefundOpen(false);
    setRefundAmount('');
  };

  const processReturn = async (decision: 'full' | 'partial' | 'reject') => {
    if (!order) return;
    let amount: number | undefined;
    if (decision === 'partial') {
      const offered = partialOfferAmount(partialAmount, orderTotal(order));
      if (offered === null) return flash(t('order.invalidRefund'), 'error');
      amount = offered;
    }
    await runAction(async () => {
      const reply = await requests.process(order.order_number, decision, amount);
      patchOrder(decisionPatch(reply));
      closePartial();
      flash(t('order.requestProcessed'), 'success');
    });
  };

  const completeReturn = async () => {
    if (!order) return;
    await runAction(async () => {
      const reply = await requests.complete(order.order_number);
      patchOrder(receiptPatch(reply));
      flash(t('order.refundIssuedShort'), 'success');
    });
  };

  const proactiveRefund = async () => {
    if (!order) return;
    const request = refundRequestAmount(refundAmount, orderTotal(order));
    if (!request) return flash(t('order.invalidRefundAmount'), 'error');
    await runAction(async () => {
      const reply = await requests.refund(order.order_number, request.amount);
      patchOrder(refundPatch(reply));
      closeRefund();
      flash(t('order.refundIssued', { amount: money(reply.refunded_amount) }), 'success');
    });
  };

  return {
    busy,
    partialOpen,
    partialAmount,
    setPartialAmount,
    openPartial: () => setPartialOpen(true),
    closePartial,
    refundOpen,
    refundAmount,
    setRefundAmount,
    openRefund: () => setRefundOpen(true),
    closeRefund,
    processReturn,
    completeReturn,
    proactiveRefund,
  };
}
