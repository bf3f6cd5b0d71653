// A table that keeps whole old rows for its changes (replica identity full) still tells each
// subscriber of a delete no more than that subscriber may read.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { clientAs, makeAccount } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';

/**
 * The select policy is the only way in for signed-in users and compares owner_id with the caller's
 * own id, so of the two accounts made below only the owner can ever read the inserted row.
 */
const FIXTURE = `
  create table public.rt_diary (
    id bigint generated always as identity primary key,
    owner_id uuid not null references auth.users (id) on delete cascade,
    secret text not null
  );
  alter table public.rt_diary replica identity full;
  alter table public.rt_diary enable row level security;
  create policy rt_diary_own on public.rt_diary for select to authenticated using (owner_id = auth.uid());
  grant select on public.rt_diary to authenticated;
  select zumaro_private.enable_realtime('public.rt_diary');
`;

interface Change {
  eventType: string;
  old: Record<string, unknown>;
}

let s: TestServer;
const clients: SupabaseClient[] = [];

beforeAll(async () => {
  s = await startTestServer();
  await s.db.exec(FIXTURE);
});
afterAll(async () => {
  await Promise.all(clients.map((c) => c.removeAllChannels()));
  await s.close();
});

/**
 * Resolves with a live array: the handler keeps pushing deletes into it after this function has
 * returned.
 */
async function listen(client: SupabaseClient): Promise<Change[]> {
  clients.push(client);
  const events: Change[] = [];
  // The client reads its token asynchronously; an app's client has long done so before it subscribes.
  await client.realtime.setAuth();
  // The client was pushed just above, so the three calls yield diary-1, diary-2 and diary-3.
  const ch = client.channel(`diary-${clients.length}`);
  ch.on('postgres_changes' as never, { event: 'DELETE', schema: 'public', table: 'rt_diary' } as never, (p: Change) => events.push(p));
  // Other statuses are ignored here, so a join that is never confirmed shows up as a test timeout.
  await new Promise<void>((resolve) => ch.subscribe((status) => status === 'SUBSCRIBED' && resolve()));
  return events;
}

it('gives the whole old row only to a reader of every row, the bare key to the others', async () => {
  const owner = await makeAccount(s);
  const stranger = await makeAccount(s);
  const service = createClient(s.url, s.serviceKey, { realtime: { transport: WebSocket as never } });
  const heard = {
    owner: await listen(clientAs(s, owner)),
    stranger: await listen(clientAs(s, stranger)),
    service: await listen(service),
  };
  const r = await s.db.query<{ id: string }>(`insert into public.rt_diary (owner_id, secret) values ($1, 'mi diario') returning id`, [owner]);
  // The query returns the bigint id as a string, while the events are expected to carry it as a
  // number.
  const id = Number(r.rows[0].id);
  await s.db.query('delete from public.rt_diary where id = $1', [id]);
  const end = Date.now() + 5000;
  // Passing the deadline does not throw. The expectations below then fail and show which
  // subscriber heard nothing.
  while (Object.values(heard).some((e) => e.length === 0) && Date.now() < end) await new Promise((res) => setTimeout(res, 20));

  expect(heard.service.map((e) => e.old)).toEqual([{ id, owner_id: owner, secret: 'mi diario' }]);
  // Comparing the whole list also catches a second event, and an owner_id or secret beside the id
  // would fail the match.
  expect(heard.owner.map((e) => e.old)).toEqual([{ id }]);
  expect(heard.stranger.map((e) => e.old)).toEqual([{ id }]);
});
