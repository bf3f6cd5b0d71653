/**
 * The steps of a return and who may take each one. The marketplace API runs every change of an
 * order's return record through `returnStep`; the app shows what it answered. Pure: no imports,
 * so the server takes it as it is.
 */

export type ReturnActor = 'buyer' | 'merchant';

export type ReturnStep =
  | { action: 'request'; reason: string; detail?: string }
  | { action: 'accept_partial' }
  | { action: 'reject_partial' }
  | { action: 'ship_return'; return_carrier: string; return_tracking: string }
  | { action: 'partial'; amount: number }
  | { action: 'full' }
  | { action: 'reject' }
  | { action: 'complete' };

export type ReturnAction = ReturnStep['action'];

export interface MachineEvent {
  type: string;
  by: string;
  amount?: number;
  at: string;
}

export interface MachineReturn {
  status: string;
  reason: string;
  detail?: string;
  refund_amount?: number;
  refunded_amount?: number;
  return_carrier?: string;
  return_tracking?: string;
  initiated_by?: 'buyer' | 'merchant' | 'platform';
  history: MachineEvent[];
}

export interface MachineOrder {
  status: string;
  fulfillment_type: string;
  total_amount: number;
  return_info: MachineReturn | null;
}

export type StepResult =
  | { ok: true; info: MachineReturn; orderStatus: string; refund: number }
  | { ok: false };

/** Who takes each step, and from which return status (null: the order has no return yet). */
export const RETURN_STEPS: Record<ReturnAction, { actor: ReturnActor; from: readonly (string | null)[] }> = {
  request: { actor: 'buyer', from: [null, 'rejected'] },
  accept_partial: { actor: 'buyer', from: ['partial_offered'] },
  reject_partial: { actor: 'buyer', from: ['partial_offered'] },
  ship_return: { actor: 'buyer', from: ['return_approved'] },
  partial: { actor: 'merchant', from: ['requested'] },
  full: { actor: 'merchant', from: ['requested'] },
  reject: { actor: 'merchant', from: ['requested'] },
  complete: { actor: 'merchant', from: ['return_shipped'] },
};

/** A return is asked only of a delivered order: one with the courier or received. */
const RETURNABLE_ORDER = ['out_for_delivery', 'completed'];

const cents = (n: number) => Math.round(n * 100) / 100;

/** The next return record of the order after the step, or a refusal when the step is not allowed now. */
export function returnStep(order: MachineOrder, step: ReturnStep, actor: ReturnActor, at: string): StepResult {
  const rule = RETURN_STEPS[step.action];
  if (!rule || rule.actor !== actor) return { ok: false };
  const current = order.return_info && typeof order.return_info === 'object' ? order.return_info : null;
  const from = current ? current.status : null;
  if (!rule.from.includes(from)) return { ok: false };
  if (order.fulfillment_type !== 'delivery' || !RETURNABLE_ORDER.includes(order.status)) return { ok: false };
  const history = Array.isArray(current?.history) ? current.history : [];
  const by = actor;
  const total = cents(Number(order.total_amount) || 0);
  const already = cents(Number(current?.refunded_amount) || 0);

  switch (step.action) {
    case 'request': {
      const info: MachineReturn = { status: 'requested', reason: step.reason, initiated_by: 'buyer', history: [...history, { type: 'request', by, at }] };
      if (step.detail) info.detail = step.detail;
      // A new request after a rejection keeps what earlier refunds already gave back.
      if (already > 0) info.refunded_amount = already;
      return { ok: true, info, orderStatus: order.status, refund: 0 };
    }
    case 'accept_partial': {
      const amount = cents(Number(current?.refund_amount) || 0);
      if (amount <= 0 || amount + already > total) return { ok: false };
      const info: MachineReturn = { ...current!, status: 'partial_approved', refunded_amount: cents(already + amount), history: [...history, { type: 'accept_partial', by, amount, at }] };
      return { ok: true, info, orderStatus: order.status, refund: amount };
    }
    case 'reject_partial': {
      // The buyer still wants the return they asked for: the merchant answers the request again.
      const amount = cents(Number(current?.refund_amount) || 0);
      const info: MachineReturn = { ...current!, status: 'requested', history: [...history, { type: 'reject_partial', by, amount, at }] };
      delete info.refund_amount;
      return { ok: true, info, orderStatus: order.status, refund: 0 };
    }
    case 'ship_return': {
      const info: MachineReturn = {
        ...current!,
        status: 'return_shipped',
        return_carrier: step.return_carrier,
        return_tracking: step.return_tracking,
        history: [...history, { type: 'ship_return', by, at }],
      };
      return { ok: true, info, orderStatus: order.status, refund: 0 };
    }
    case 'partial': {
      const amount = cents(step.amount);
      if (!(amount > 0) || amount + already >= total) return { ok: false };
      const info: MachineReturn = { ...current!, status: 'partial_offered', refund_amount: amount, history: [...history, { type: 'partial_offer', by, amount, at }] };
      return { ok: true, info, orderStatus: order.status, refund: 0 };
    }
    case 'full':
      return { ok: true, info: { ...current!, status: 'return_approved', history: [...history, { type: 'approve_full', by, at }] }, orderStatus: order.status, refund: 0 };
    case 'reject':
      return { ok: true, info: { ...current!, status: 'rejected', history: [...history, { type: 'reject', by, at }] }, orderStatus: order.status, refund: 0 };
    case 'complete': {
      const amount = cents(total - already);
      const info: MachineReturn = { ...current!, status: 'refunded', refunded_amount: cents(already + amount), history: [...history, { type: 'refunded', by, amount, at }] };
      return { ok: true, info, orderStatus: 'refunded', refund: amount };
    }
  }
}
