/**
 * A private buyer's own stores: the followed stores widened by their accepted alliances, and the
 * switch through which the buyer sees every store for the rest of the app run.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../core/backend/supabase';
import { quoteFilterValue } from './filter-values';

const once = (ids: readonly string[]) => [...new Set(ids)];

/** The ids, then every store on the other side of their accepted alliances (one step). Never fails. */
export async function expandWithAlliances(ids: readonly string[], client: SupabaseClient = supabase): Promise<string[]> {
  if (!ids.length) return [];
  try {
    const either = ids
      .map(quoteFilterValue)
      .flatMap((q) => [`requester_store_id.eq.${q}`, `recipient_store_id.eq.${q}`])
      .join(',');
    const { data, error } = await client
      .from('store_alliances')
      .select('requester_store_id, recipient_store_id')
      .eq('status', 'accepted')
      .or(either);
    if (error || !Array.isArray(data)) return once(ids);
    const out = once(ids);
    const seen = new Set(out);
    for (const row of data as { requester_store_id: string | null; recipient_store_id: string | null }[]) {
      for (const id of [row.requester_store_id, row.recipient_store_id]) {
        if (typeof id === 'string' && id !== '' && !seen.has(id)) {
          seen.add(id);
          out.push(id);
        }
      }
    }
    return out;
  } catch {
    return [...ids];
  }
}

let optedOut = false;
const listeners = new Set<() => void>();

export function isPrivateOptedOut(): boolean {
  return optedOut;
}

export function setPrivateOptout(value: boolean): void {
  if (value === optedOut) return;
  optedOut = value;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One screen's failing listener must not keep the others from hearing the change.
    }
  }
}

export function subscribePrivateOptout(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
