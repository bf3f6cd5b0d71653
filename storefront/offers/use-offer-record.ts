import { useCallback, useEffect, useRef, useState } from 'react';
import { supabase } from '../../core/backend/supabase';
import { followChanges } from '../../core/backend/follow-changes';
import type { OfferPanelRecord } from './offer-reads';
import { createOfferReads } from './offer-reads';

const reads = () => createOfferReads(supabase);

export const RELOAD_FAILED = 'No se pudo actualizar la oferta';

/**
 * The negotiation of one conversation, kept current by the "offer-" channel. Only the newest read
 * writes; a failed reload keeps the record last read and reports the failure.
 */
export function useOfferRecord(conversationId: string) {
  // Held with the id it was read for: another conversation starts from nothing.
  const [state, setState] = useState<{ id: string; record: OfferPanelRecord | null; error: string | null } | null>(null);
  const seq = useRef(0);
  const live = useRef(true);

  /** Reads the record; only the newest read writes, and a failure keeps what was there. */
  const read = useCallback((): Promise<void> => {
    const mine = ++seq.current;
    const fresh = (): boolean => live.current && mine === seq.current;
    return reads().fetchOfferRecord(conversationId).then(
      (next) => {
        if (fresh()) setState({ id: conversationId, record: next, error: null });
      },
      () => {
        if (!fresh()) return;
        setState((s) => (s && s.id === conversationId ? { ...s, error: RELOAD_FAILED } : { id: conversationId, record: null, error: null }));
      },
    );
  }, [conversationId]);

  useEffect(() => {
    live.current = true;
    read().catch(() => undefined);
    const stopChanges = followChanges(
      supabase,
      `offer-${conversationId}`,
      { event: 'INSERT', schema: 'public', table: 'messages', filter: `conversation_id=eq.${conversationId}` },
      () => {
        read().catch(() => undefined);
      },
    );
    return () => {
      live.current = false;
      stopChanges();
    };
  }, [conversationId, read]);

  const current = state && state.id === conversationId ? state : null;
  return { record: current?.record ?? null, loading: !current, reloadError: current?.error ?? null, reload: read };
}
