import type { SupabaseClient } from '@supabase/supabase-js';
import { latestCode } from '../../server/outbox/test-helpers';
import type { TestServer } from '../../server/test/harness';

export { startTestServer } from '../../server/test/harness';

let counter = 0;

/** A client of its own with a real session: an account made by signing in with an e-mail code. */
export async function signedInClient(s: TestServer): Promise<{ client: SupabaseClient; userId: string; email: string }> {
  counter += 1;
  const email = `buyer${counter}.${Date.now()}@test.zumaro.es`;
  const client = s.client();
  const sent = await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true } });
  if (sent.error) throw sent.error;
  const code = await latestCode(s, email);
  const { data, error } = await client.auth.verifyOtp({ email, token: code, type: 'email' });
  if (error || !data.user) throw error ?? new Error('no user after verifying');
  return { client, userId: data.user.id, email };
}

/** An active store with a unique code; answers its id and code. */
export async function makeStore(s: TestServer, status = 'active'): Promise<{ id: string; code: string }> {
  counter += 1;
  const code = `Q${String(Date.now() % 100000).padStart(5, '0')}${counter % 100}`.slice(0, 8);
  const r = await s.db.query<{ id: string }>(
    'insert into public.stores (name, store_code, status) values ($1, $2, $3) returning id',
    [`Tienda ${code}`, code, status],
  );
  return { id: r.rows[0].id, code };
}
