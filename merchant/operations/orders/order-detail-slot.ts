/**
 * What the order page hands to the return and refund parts that stand on it: the order shown, a
 * way to lay the result of a money action over it, the page's message bar and its one busy flag.
 */
import type { MerchantOrderDetailRecord } from './order-detail-rules';

export type FlashType = 'success' | 'error';

export interface OrderDetailSlotProps {
  order: MerchantOrderDetailRecord;
  /** Lays fields of an action's result over the shown order (no reload). */
  patchOrder(patch: Partial<MerchantOrderDetailRecord>): void;
  flash(text: string, type: FlashType): void;
  busy: boolean;
  /** Runs one order action under the page's busy flag; a raised error is shown in the message bar. */
  runAction(work: () => Promise<void>): Promise<void>;
}
