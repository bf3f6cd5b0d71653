/** The counter's pickup check: one plain request to the marketplace API with the buyer's code. */
import { supabase } from '../../../core/backend/supabase';
import { API_ORIGIN } from '../../../core/config/config';

export type PickupFailureCode = 'ALREADY_VERIFIED' | 'NOT_PAID' | 'CODE_EXPIRED' | 'ORDER_INVALID' | 'NOT_PICKUP';

export interface PickupVerificationItem {
  emoji?: string | null;
  name: string;
  qty: number;
  subtotal?: number;
  price: number;
}

/** The reply, read whatever its HTTP status. */
export interface PickupVerification {
  success?: boolean;
  error?: string;
  code?: string;
  order_number?: string;
  items?: PickupVerificationItem[];
  total_amount?: number;
  points_earned?: number;
}

/** The symbol and advice key shown beside each refusal the API names. */
export const FAILURE_ADVICE: Record<PickupFailureCode, { symbol: string; key: `verify.err.${PickupFailureCode}` }> = {
  ALREADY_VERIFIED: { symbol: '🔄', key: 'verify.err.ALREADY_VERIFIED' },
  NOT_PAID: { symbol: '💳', key: 'verify.err.NOT_PAID' },
  CODE_EXPIRED: { symbol: '⏰', key: 'verify.err.CODE_EXPIRED' },
  ORDER_INVALID: { symbol: '❌', key: 'verify.err.ORDER_INVALID' },
  NOT_PICKUP: { symbol: '🛵', key: 'verify.err.NOT_PICKUP' },
};

export function failureAdvice(code: unknown): (typeof FAILURE_ADVICE)[PickupFailureCode] | null {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(FAILURE_ADVICE, code) ? FAILURE_ADVICE[code as PickupFailureCode] : null;
}

export interface VerifyDeps {
  origin: string;
  getAccessToken(): Promise<string | null | undefined>;
  fetch?: typeof fetch;
}

const appDeps = (): VerifyDeps => ({
  origin: API_ORIGIN,
  getAccessToken: async () => (await supabase.auth.getSession()).data.session?.access_token ?? null,
});

/**
 * Sends the code and answers the parsed reply body, whatever the status: a refusal comes back as
 * a reply with `success` false. A failed connection or a body that is not JSON raises.
 */
export async function sendPickupVerification(code: string, deps: VerifyDeps = appDeps()): Promise<PickupVerification> {
  const token = await deps.getAccessToken();
  const res = await (deps.fetch ?? fetch)(`${deps.origin}/api/orders/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` },
    body: JSON.stringify({ pickup_code: code }),
  });
  const body: unknown = JSON.parse(await res.text());
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('[verify] reply is not an object');
  return body as PickupVerification;
}

/** The amount of a line on the success card: its subtotal, else price × quantity. */
export function verifiedLineAmount(item: PickupVerificationItem): number {
  const sub = Number(item.subtotal);
  if (item.subtotal !== undefined && item.subtotal !== null && Number.isFinite(sub)) return sub;
  return (Number(item.price) || 0) * (Number(item.qty) || 0);
}
