import type { RealtimeChannel, RealtimePostgresChangesFilter, REALTIME_POSTGRES_CHANGES_LISTEN_EVENT } from '@supabase/realtime-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import { clientPartsReady } from '../platform/client-parts';

type ChangesFilter = RealtimePostgresChangesFilter<`${REALTIME_POSTGRES_CHANGES_LISTEN_EVENT}`>;

/**
 * Calls `onChange` on every database change the filter names, over the channel `name`; answers the
 * function that stops it. Where the live-changes code is still on its way (the web build fetches it
 * apart from the first screen) the channel opens when it arrives, unless stopped before.
 */
export function followChanges(client: SupabaseClient, name: string, filter: ChangesFilter, onChange: () => void): () => void {
  let channel: RealtimeChannel | null = null;
  let stopped = false;
  const open = () => {
    channel = client.channel(name).on('postgres_changes', filter, () => onChange()).subscribe();
  };
  const pending = clientPartsReady();
  if (pending === null) open();
  else
    pending
      .then(() => {
        if (!stopped) open();
      })
      .catch((e: unknown) => {
        // Without live changes a screen still shows what it read and what it wrote itself.
        console.warn(`[realtime] live changes of ${name} not followed`, e instanceof Error ? e.message : '');
      });
  return () => {
    stopped = true;
    if (channel) client.removeChannel(channel).catch(() => undefined);
  };
}
