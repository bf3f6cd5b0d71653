/*
 * Turns a profile from a sign-in provider into a local account row. signInExternal looks first for
 * the provider and subject pair, then for a verified address, and creates an account when neither
 * leads to one. In each outcome the identity is written and the user read again, so the caller
 * gets the stored state.
 */
import type { Queryable } from '../db/db';
import { authClock } from './clock';
import { clipProfileText } from './metadata';
import { addProvider, confirmEmail, createUser, findUserByEmail, findUserById, normalizeEmail, upsertIdentity, type UserRow } from './users';

export interface ExternalProfile {
  provider: string;
  subject: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  picture: string | null;
  /**
   * Set from the iss claim of an ID token; the browser flow leaves it out.
   */
  issuer?: string;
}

/**
 * Finds or creates the account behind a provider identity. A verified address that already has an
 * account is linked to it; an unconfirmed account there loses its unproven password first, since
 * whoever set it never showed they hold the address.
 */
export async function signInExternal(db: Queryable, p: ExternalProfile): Promise<UserRow> {
  const email = normalizeEmail(p.email);
  const name = clipProfileText(p.name, 'full_name');
  const picture = clipProfileText(p.picture, 'avatar_url');
  const data: Record<string, unknown> = {
    iss: p.issuer,
    sub: p.subject,
    provider_id: p.subject,
    email: email ?? undefined,
    email_verified: p.emailVerified,
    phone_verified: false,
    name: name ?? undefined,
    full_name: name ?? undefined,
    picture: picture ?? undefined,
    avatar_url: picture ?? undefined,
  };
  // The subject, not the address, decides a returning sign-in, so an account is still found after
  // its address changes at the provider.
  const known = await db.query<{ user_id: string }>('select user_id from auth.identities where provider = $1 and provider_id = $2', [
    p.provider,
    p.subject,
  ]);
  if (known.rows[0]) {
    const user = await findUserById(db, known.rows[0].user_id);
    if (user) {
      await upsertIdentity(db, user.id, p.provider, p.subject, data, email);
      await addProvider(db, user, p.provider);
      return (await findUserById(db, user.id))!;
    }
  }
  if (email && p.emailVerified) {
    const existing = await findUserByEmail(db, email);
    if (existing) {
      if (!existing.email_confirmed_at) {
        await db.query('update auth.users set encrypted_password = null, updated_at = $2 where id = $1', [existing.id, authClock.now()]);
        await confirmEmail(db, existing.id);
      }
      await upsertIdentity(db, existing.id, p.provider, p.subject, data, email);
      await addProvider(db, existing, p.provider);
      return (await findUserById(db, existing.id))!;
    }
  }
  // An address taken at this point is one the provider did not vouch for. Linking would hand over
  // someone's account, so the new one is created without an address; the identity still gets the
  // claimed one.
  const emailFree = email ? !(await findUserByEmail(db, email)) : false;
  const user = await createUser(db, {
    email: emailFree ? email : null,
    provider: p.provider,
    emailConfirmed: emailFree && p.emailVerified,
    userMetadata: Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined)),
  });
  await upsertIdentity(db, user.id, p.provider, p.subject, data, email);
  return (await findUserById(db, user.id))!;
}
