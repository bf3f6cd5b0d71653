/*
 * Calls the backend functions for listing and claiming coupons and turns their loosely typed
 * replies into checked values. Amounts become finite numbers, and a claim succeeds only with a
 * non-empty id. The client is a parameter, so a caller can act under another session.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../core/backend/supabase';
import { COUPON_CLAIM_FALLBACK, couponErrorText, type UserCoupon } from './coupon-rules';

/**
 * Number('') would be 0, so blanks become NaN first and take the fallback: '3.99' gives 3.99,
 * while '' and 'abc' give the fallback.
 */
const numberOr = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : v == null || v === '' ? NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
};
/**
 * Null has to survive, because a max_discount of null means no cap while 0 caps the discount at
 * nothing.
 */
const numberOrNull = (v: unknown) => (v === null || v === undefined ? null : numberOr(v, 0));

/** The signed-in buyer's coupons; raises the backend's error on an error reply. */
export async function loadMyCoupons(client: SupabaseClient = supabase): Promise<UserCoupon[]> {
  const { data, error } = await client.rpc('my_coupons');
  if (error) throw error;
  if (!Array.isArray(data)) return [];
  return (data as Record<string, unknown>[]).map((row) => ({
    ...row,
    discount: numberOr(row.discount, 0),
    min_order: numberOr(row.min_order, 0),
    max_discount: numberOrNull(row.max_discount),
    discount_amount: numberOrNull(row.discount_amount),
  })) as UserCoupon[];
}

/** Claims a coupon code; raises an error whose message is a Spanish text to translate. */
export async function claimCouponCode(code: string, client: SupabaseClient = supabase): Promise<{ id: string; already: boolean }> {
  const { data, error } = await client.rpc('my_coupon_claim', { p_code: code.trim() });
  // An error reply loses its own text here, since callers show the message to the buyer; an
  // ordinary refusal arrives as a code in the reply's error field and is worded below.
  if (error) throw new Error(COUPON_CLAIM_FALLBACK);
  const reply = (data ?? {}) as { ok?: unknown; user_coupon_id?: unknown; already?: unknown; error?: unknown };
  if (reply.ok === true && typeof reply.user_coupon_id === 'string' && reply.user_coupon_id !== '') {
    return { id: reply.user_coupon_id, already: reply.already === true };
  }
  throw new Error(couponErrorText(reply.error));
}
