// The edges of the invitation rules: the last invitation allowed and the first refused, two accounts
// inviting each other, and the boost window's points.
import type { SupabaseClient } from '@supabase/supabase-js';
import { clientAs, makeAccount } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

async function person(): Promise<{ id: string; code: string; client: SupabaseClient }> {
  const id = await makeAccount(s);
  const code = (await s.db.query<{ code: string }>('select code from zumaro_private.referral_codes where user_id = $1', [id])).rows[0].code;
  return { id, code, client: clientAs(s, id) };
}

async function policy(p: Record<string, unknown>) {
  await s.db.query(
    `insert into public.app_config (key, value) values ('referral_policy', $1::jsonb) on conflict (key) do update set value = excluded.value`,
    [JSON.stringify({ invitee_points: 100, inviter_points: 100, ...p })],
  );
}

const bind = async (who: SupabaseClient, code: string) => (await who.rpc('referral_bind', { p_code: code })).data as { ok: boolean; points: number; error: string | null };

it('takes invitations up to the maximum and refuses the next one', async () => {
  await policy({ max_invites: 2 });
  const inviter = await person();
  expect((await bind((await person()).client, inviter.code)).ok).toBe(true);
  expect((await bind((await person()).client, inviter.code)).ok).toBe(true);
  expect(await bind((await person()).client, inviter.code)).toEqual({ ok: false, points: 0, error: 'Este código ya no admite más invitaciones' });
});

it('refuses two accounts inviting each other', async () => {
  await policy({});
  const a = await person();
  const b = await person();
  expect((await bind(b.client, a.code)).ok).toBe(true);
  expect(await bind(a.client, b.code)).toEqual({ ok: false, points: 0, error: 'Código de invitación no válido' });
});

it.each([
  ['inside the boost window', -60, 60, 300],
  ['after it ended', -120, -60, 100],
  ['before it starts', 60, 120, 100],
])('pays the welcome points %s', async (_name, startMin, endMin, points) => {
  const at = (min: number) => new Date(Date.now() + min * 60_000).toISOString();
  await policy({ boost_start: at(startMin), boost_end: at(endMin), boost_multiplier: 3 });
  const inviter = await person();
  const invitee = await person();
  expect(await bind(invitee.client, inviter.code)).toEqual({ ok: true, points, error: null });
  const r = await s.db.query<{ points: number }>('select points from public.users where id = $1', [invitee.id]);
  expect(Number(r.rows[0].points)).toBe(points);
});
