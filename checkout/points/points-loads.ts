/*
 * Reads the points policy and the signed-in buyer's balances from the backend. The two policy
 * functions share one module-level cache object, while balances are queried again on every call.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../core/backend/supabase';
import { policyCache } from '../money/policy-cache';
import { normalizePointsPolicy, POINTS_DEFAULTS, POINTS_POLICY_KEY, type PointsPolicy } from './points-policy';

/**
 * The fallback is a fresh copy because POINTS_DEFAULTS is frozen and shared.
 */
const cache = policyCache<PointsPolicy>(POINTS_POLICY_KEY, normalizePointsPolicy, () => ({ ...POINTS_DEFAULTS }));

/** The points policy; never fails (the defaults stand in). */
export function loadPointsPolicy(client: SupabaseClient = supabase): Promise<PointsPolicy> {
  return cache.load(client);
}

export function invalidatePointsPolicyCache(): void {
  cache.invalidate();
}

/**
 * Null, blank text and unreadable values become 0, and so do negatives; the text "120" becomes
 * 120.
 */
const asPoints = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.max(0, n) : 0;
};

/** The signed-in buyer's spendable points and those expiring within `days`; 0 for any failure. */
export async function loadMyPoints(days = 30, client: SupabaseClient = supabase): Promise<{ available: number; expiring: number }> {
  // The two calls run in parallel and their errors are checked separately, so one failing leaves
  // the other figure intact.
  const [a, e] = await Promise.all([client.rpc('my_points_available'), client.rpc('my_points_expiring', { p_days: days })]);
  return { available: a.error ? 0 : asPoints(a.data), expiring: e.error ? 0 : asPoints(e.data) };
}
