/*
 * Loads what the courier rules need from the backend: the fee policy and the shipping fields of
 * products. The policy is read through one module-level cache, whereas product fields are queried
 * on each call that has a usable id.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../core/backend/supabase';
import { policyCache } from '../money/policy-cache';
import { COURIER_FEE_DEFAULTS, COURIER_FEE_KEY, normalizeCourierFeePolicy, type CourierFeePolicy, type ShipInfo } from './courier-fee';

/**
 * Normalising the defaults, rather than sharing them, gives a policy with its own nested objects.
 */
const cache = policyCache<CourierFeePolicy>(COURIER_FEE_KEY, normalizeCourierFeePolicy, () => normalizeCourierFeePolicy(COURIER_FEE_DEFAULTS));

/** The courier fee policy; never fails (the defaults stand in). */
export function loadCourierFeePolicy(client: SupabaseClient = supabase): Promise<CourierFeePolicy> {
  return cache.load(client);
}

export function invalidateCourierFeeCache(): void {
  cache.invalidate();
}

/** The shipping fields of the given products, by id; an empty map on any failure. */
export async function loadShipInfo(ids: readonly string[], client: SupabaseClient = supabase): Promise<Map<string, ShipInfo>> {
  // Drops blank ids and repeats, so each product is asked for once.
  const unique = [...new Set(ids.filter((id) => typeof id === 'string' && id !== ''))];
  const out = new Map<string, ShipInfo>();
  if (unique.length === 0) return out;
  try {
    const { data, error } = await client
      .from('products')
      .select('id, packaging, specs, category_l1, category_l2, category_l3')
      .in('id', unique);
    if (error || !Array.isArray(data)) return out;
    for (const row of data as (ShipInfo & { id: string })[]) {
      // The id becomes the map key and is left out of the value; ids without a row simply have no
      // entry.
      const { id, ...info } = row;
      out.set(id, info);
    }
    return out;
  } catch {
    // Covers a thrown error, while the check above covers one that the client returns.
    return out;
  }
}
