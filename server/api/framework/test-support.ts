import { randomUUID } from 'node:crypto';
import { signJwt } from '../../jwt';
import { TEST_JWT_SECRET, type TestServer } from '../../test/harness';

export interface TestUser {
  id: string;
  token: string;
}

/** Makes an account as the auth service would (the trigger adds its users row) and signs a token for it. */
export async function createTestUser(
  s: TestServer,
  opts: { role?: string; storeId?: string | null; expiresIn?: number } = {},
): Promise<TestUser> {
  const id = randomUUID();
  await s.db.query('insert into auth.users (id, email) values ($1, $2)', [id, `${id}@test.zumaro.es`]);
  if (opts.role || opts.storeId) {
    await s.db.query('update public.users set role = coalesce($2, role), store_id = $3 where id = $1', [
      id,
      opts.role ?? null,
      opts.storeId ?? null,
    ]);
  }
  return { id, token: tokenFor(id, opts.expiresIn ?? 3600) };
}

/** A store row for merchants to own (only its name and code are required). */
export async function createTestStore(s: TestServer): Promise<string> {
  const id = randomUUID();
  const code = `T${id.replace(/-/g, '').slice(0, 7).toUpperCase()}`;
  await s.db.query('insert into public.stores (id, name, store_code) values ($1, $2, $3)', [id, 'Tienda de prueba', code]);
  return id;
}

export function tokenFor(id: string, expiresIn = 3600, secret = TEST_JWT_SECRET): string {
  return signJwt({ sub: id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + expiresIn }, secret);
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
