/**
 * The refunds and return answers of the merchant order detail: the two panels with their amounts,
 * and the three requests, run under the detail's one busy flag. The replies patch the order on
 * screen through `onOrderChange`; nothing is reloaded.
 */
import { useCallback, useRef, useState } from 'react';
import { merchantRefund, merchantReturnsComplete, merchantReturnsProcess } from '../../../merchant/catalog/requests/merchant-requests';
import { useT } from '../../../i18n/locale-provider';
import {
  afterDecision,
  afterReceipt,
  afterRefund,
  failureMessage,
  money2,
  orderTotal,
  partialOfferAmount,
  refundRequestAmount,
  type MoneyOrder,
} from './return-decisions';

export type FlashType = 'success' | 'error';

/** The requests the actions send; the app's own by default. */
export interface ReturnRequests {
  refund: typeof merchantRefund;
  process: typeof merchantReturnsProcess;
  complete: typeof merchantReturnsComplete;
}

const APP_REQUESTS: ReturnRequests = { refund: merchantRefund, process: merchantReturnsProcess, complete: merchantReturnsComplete };

export interface ReturnActionsHost<O extends MoneyOrder> {
  order: O;
  /** Puts the order the service's reply leaves on screen, applied to the order shown then. */
  onOrderChange(update: (current: O) => O): void;
  /** The detail's one busy flag, shared by all its order actions. */
  busy: boolean;
  setBusy(busy: boolean): void;
  /** The detail's message bar. */
  flash(text: string, type: FlashType): void;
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

export function useReturnActions<O extends MoneyOrder>(host: ReturnActionsHost<O>): ReturnActions {
  const t = useT();
  const { order, onOrderChange, busy, setBusy, flash } = host;
  const requests = host.requests ?? APP_REQUESTS;
  const [partialOpen, setPartialOpen] = useState(false);
  const [partialAmount, setPartialAmount] = useState('');
  const [refundOpen, setRefundOpen] = useState(false);
  const [refundAmount, setRefundAmount] = useState('');
  // A second tap can arrive before the busy flag renders: money requests wait for the one running.
  const running = useRef(false);

  const run = useCallback(
    async (send: () => Promise<void>) => {
      if (running.current || busy) return;
      running.current = true;
      setBusy(true);
      try {
        await send();
      } catch (err) {
        flash(failureMessage(err), 'error');
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [busy, setBusy, flash],
  );

  const processReturn = useCallback(
    async (decision: 'full' | 'partial' | 'reject') => {
      let amount: number | null = null;
      if (decision === 'partial') {
        amount = partialOfferAmount(partialAmount, orderTotal(order));
        if (amount === null) {
          flash(t('order.invalidRefund'), 'error');
          return;
        }
      }
      await run(async () => {
        const reply = await requests.process(order.order_number, decision, decision === 'partial' ? amount : undefined);
        onOrderChange((current) => afterDecision(current, reply));
        setPartialOpen(false);
        setPartialAmount('');
        flash(t('order.requestProcessed'), 'success');
      });
    },
    [order, partialAmount, requests, run, onOrderChange, flash, t],
  );

  const completeReturn = useCallback(
    () =>
      run(async () => {
        const reply = await requests.complete(order.order_number);
        onOrderChange((current) => afterReceipt(current, reply));
        flash(t('order.refundIssuedShort'), 'success');
      }),
    [order, requests, run, onOrderChange, flash, t],
  );

  const proactiveRefund = useCallback(async () => {
    const request = refundRequestAmount(refundAmount, orderTotal(order));
    if (!request) {
      flash(t('order.invalidRefundAmount'), 'error');
      return;
    }
    await run(async () => {
      const reply = await requests.refund(order.order_number, request.amount);
      onOrderChange((current) => afterRefund(current, reply));
      setRefundOpen(false);
      setRefundAmount('');
      flash(t('order.refundIssued', { amount: money2(reply.refunded_amount) }), 'success');
    });
  }, [order, refundAmount, requests, run, onOrderChange, flash, t]);

  return {
    busy,
    partialOpen,
    partialAmount,
    setPartialAmount,
    openPartial: () => setPartialOpen(true),
    closePartial: () => {
      setPartialOpen(false);
      setPartialAmount('');
    },
    refundOpen,
    refundAmount,
    setRefundAmount,
    openRefund: () => setRefundOpen(true),
    closeRefund: () => {
      setRefundOpen(false);
      setRefundAmount('');
    },
    processReturn,
    completeReturn,
    proactiveRefund,
  };
}
