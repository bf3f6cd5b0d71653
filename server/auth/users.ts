/*
 * Reads and writes accounts in auth.users with their sign-in identities in auth.identities, and
 * turns an account row into the JSON a client receives. Nothing here opens a transaction: each
 * statement runs on the Queryable handed in, so a caller that needs the account and identity
 * writes to succeed or fail together passes one transaction. Written times and the ban check use
 * authClock, not the database's clock. The finders skip rows with deleted_at set and answer null
 * for them.
 */
import { randomUUID } from 'node:crypto';
import type { Queryable } from '../db/db';
import { authClock } from './clock';

/**
 * `select *` and `returning *` hand rows over unmapped, so each field name has to match its
 * column. The type is asserted on the query and not checked at run time.
 */
export interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string | null;
  phone: string | null;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  phone_confirmed_at: Date | null;
  confirmed_at: Date | null;
  confirmation_sent_at: Date | null;
  recovery_sent_at: Date | null;
  email_change: string | null;
  email_change_sent_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  is_anonymous: boolean;
  banned_until: Date | null;
  deleted_at: Date | null;
  created_at: Date;
  updated_at: Date;
}

/**
 * One way of signing in to an account. The pair of provider and provider_id is the key
 * upsertIdentity resolves conflicts on.
 */
interface IdentityRow {
  id: string;
  provider_id: string;
  user_id: string;
  provider: string;
  identity_data: Record<string, unknown>;
  email: string | null;
  last_sign_in_at: Date | null;
  created_at: Date;
  updated_at: Date;
}

/**
 * Null, undefined and an empty string give null; a non-empty string that is no date makes
 * toISOString throw a RangeError.
 */
const iso = (d: Date | string | null | undefined) => (d ? new Date(d).toISOString() : null);

// No blanks, no control characters, one '@'.
const EMAIL_RE = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;

/** A trimmed, lowercased address, or null when it is not an address. */
export function normalizeEmail(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const email = value.trim().toLowerCase();
  // The length check runs first, so the pattern is not tried on longer text. A dot is needed after
  // the '@': "ana@example" gives null.
  return email.length <= 254 && EMAIL_RE.test(email) ? email : null;
}

/** Phone numbers are kept as digits only, without the leading plus. */
export function normalizePhone(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  // A letter rejects the whole value instead of being dropped, and a plus is accepted at the very
  // start alone.
  if (!/^\+?[\d\s().-]+$/.test(trimmed)) return null;
  // "+34 (600) 123-456" becomes "34600123456", 11 digits. No country code is added.
  const digits = trimmed.replace(/\D/g, '');
  // This also stops input such as "---", which passes the pattern but leaves no digits.
  return digits.length >= 8 && digits.length <= 15 ? digits : null;
}

export async function findUserById(db: Queryable, id: string): Promise<UserRow | null> {
  const r = await db.query<UserRow>('select * from auth.users where id = $1 and deleted_at is null', [id]);
  return r.rows[0] ?? null;
}

/**
 * Both sides are lowercased, so the case of the stored address does not matter. The query has no
 * order, so it counts on at most one live row per address.
 */
export async function findUserByEmail(db: Queryable, email: string): Promise<UserRow | null> {
  const r = await db.query<UserRow>('select * from auth.users where lower(email) = lower($1) and deleted_at is null', [email]);
  return r.rows[0] ?? null;
}

/**
 * Compares exactly, so pass the normalizePhone form: "+34600123456" does not find a row that holds
 * "34600123456".
 */
export async function findUserByPhone(db: Queryable, phone: string): Promise<UserRow | null> {
  const r = await db.query<UserRow>('select * from auth.users where phone = $1 and deleted_at is null', [phone]);
  return r.rows[0] ?? null;
}

/**
 * createUser stores these as given: it neither normalises the addresses nor hashes a password, so
 * both must be done beforehand.
 */
export interface NewUser {
  email?: string | null;
  phone?: string | null;
  passwordHash?: string | null;
  provider: string;
  userMetadata?: Record<string, unknown>;
  appMetadata?: Record<string, unknown>;
  emailConfirmed?: boolean;
  phoneConfirmed?: boolean;
}

/** Inserts the account (the database then gives it its `users` row) and its e-mail or phone identity. */
export async function createUser(db: Queryable, u: NewUser): Promise<UserRow> {
  // One reading, so the creation, update and confirmation times of a new row are equal.
  const now = authClock.now();
  const id = randomUUID();
  const emailAt = u.emailConfirmed ? now : null;
  const phoneAt = u.phoneConfirmed ? now : null;
  // appMetadata is spread last, so a `provider` or `providers` key in it replaces the value built
  // here and is not merged with it.
  const appMeta = { provider: u.provider, providers: [u.provider], ...(u.appMetadata ?? {}) };
  // confirmed_at takes the e-mail time, else the phone time, else null. The casts give PostgreSQL
  // a type for $5 and $6, which may be null and are each used twice.
  const r = await db.query<UserRow>(
    `insert into auth.users (id, email, phone, encrypted_password, email_confirmed_at, phone_confirmed_at, confirmed_at,
       raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
     values ($1, $2, $3, $4, $5::timestamptz, $6::timestamptz, coalesce($5::timestamptz, $6::timestamptz), $7, $8, $9, $9) returning *`,
    [id, u.email ?? null, u.phone ?? null, u.passwordHash ?? null, emailAt, phoneAt, JSON.stringify(appMeta), JSON.stringify(u.userMetadata ?? {}), now],
  );
  const user = r.rows[0];
  // Other providers, and a provider whose address is missing, get no identity here; that takes a
  // separate upsertIdentity call.
  if (u.provider === 'email' && u.email) {
    // The provider id is the user's own id, not the address, so the identity's key does not depend
    // on the address.
    await upsertIdentity(db, user.id, 'email', user.id, { sub: user.id, email: u.email, email_verified: !!emailAt, phone_verified: false }, u.email);
  } else if (u.provider === 'phone' && u.phone) {
    await upsertIdentity(db, user.id, 'phone', user.id, { sub: user.id, phone: u.phone, email_verified: false, phone_verified: !!phoneAt }, null);
  }
  return user;
}

/**
 * Inserts an identity or refreshes the one with the same provider and provider id. A refresh
 * replaces identity_data whole and leaves user_id and created_at alone, so an existing identity
 * stays with its first user even when another userId is passed. The conflict clause needs a unique
 * index on (provider, provider_id).
 */
export async function upsertIdentity(
  db: Queryable,
  userId: string,
  provider: string,
  providerId: string,
  data: Record<string, unknown>,
  email: string | null,
): Promise<void> {
  const now = authClock.now();
  await db.query(
    `insert into auth.identities (provider_id, user_id, provider, identity_data, email, last_sign_in_at, created_at, updated_at)
     values ($1, $2, $3, $4, $5, $6, $6, $6)
     on conflict (provider, provider_id) do update
       set identity_data = excluded.identity_data, email = excluded.email, last_sign_in_at = excluded.last_sign_in_at, updated_at = excluded.updated_at`,
    [providerId, userId, provider, JSON.stringify(data), email, now],
  );
}

/** Adds a provider to the user's list the first time it is used. */
export async function addProvider(db: Queryable, user: UserRow, provider: string): Promise<void> {
  const providers = Array.isArray(user.raw_app_meta_data.providers) ? (user.raw_app_meta_data.providers as string[]) : [];
  if (providers.includes(provider)) return;
  // The first provider stays the main one: adding "phone" to provider "email", providers ["email"]
  // keeps "email" and gives ["email", "phone"]. The whole object is written back, so `user` must
  // hold the current metadata.
  const meta = { ...user.raw_app_meta_data, provider: user.raw_app_meta_data.provider ?? provider, providers: [...providers, provider] };
  await db.query('update auth.users set raw_app_meta_data = $2, updated_at = $3 where id = $1', [user.id, JSON.stringify(meta), authClock.now()]);
}

// The confirmation column and identity flag of each channel; fixed names, never from input.
const CONFIRM = {
  email: { column: 'email_confirmed_at', flag: '{"email_verified": true}' },
  phone: { column: 'phone_confirmed_at', flag: '{"phone_verified": true}' },
} as const;

/**
 * Stamps the account first, then sets the flag on the identity whose provider equals the channel
 * name. An account without such an identity is still confirmed, as the second update then matches
 * no row.
 */
async function confirmChannel(db: Queryable, userId: string, channel: keyof typeof CONFIRM): Promise<void> {
  const now = authClock.now();
  // A placeholder cannot stand for a column name, so the column is spliced into the SQL; the type
  // of `channel` limits it to the keys of CONFIRM.
  const { column, flag } = CONFIRM[channel];
  // coalesce keeps the first confirmation time, so confirming again moves updated_at and nothing
  // else in this row.
  await db.query(
    `update auth.users set ${column} = coalesce(${column}, $2), confirmed_at = coalesce(confirmed_at, $2), updated_at = $2
      where id = $1`,
    [userId, now],
  );
  // The jsonb `||` overwrites the one flag and keeps the other keys of identity_data.
  await db.query(
    `update auth.identities set identity_data = identity_data || $3::jsonb, updated_at = $2
      where user_id = $1 and provider = $4`,
    [userId, now, flag, channel],
  );
}

/** Marks the address (and its identity) confirmed once a code or link sent there came back. */
export const confirmEmail = (db: Queryable, userId: string) => confirmChannel(db, userId, 'email');

export const confirmPhone = (db: Queryable, userId: string) => confirmChannel(db, userId, 'phone');

/**
 * The ban ends at the exact moment of banned_until, since the comparison is strict; null means no
 * ban.
 */
export function userIsBanned(user: UserRow): boolean {
  return !!user.banned_until && new Date(user.banned_until).getTime() > authClock.nowMs();
}

/** The user object as the client library reads it. */
export async function userJson(db: Queryable, user: UserRow): Promise<Record<string, unknown>> {
  // The id breaks ties between equal creation times, which keeps the order stable from call to
  // call.
  const ids = await db.query<IdentityRow>('select * from auth.identities where user_id = $1 order by created_at, id', [user.id]);
  // Fields are listed by name, so encrypted_password, banned_until and deleted_at stay out of the
  // reply. A missing e-mail or phone goes out as an empty string, while a missing identity e-mail
  // is undefined and drops out of the JSON.
  return {
    id: user.id,
    aud: user.aud,
    role: user.role,
    email: user.email ?? '',
    email_confirmed_at: iso(user.email_confirmed_at),
    phone: user.phone ?? '',
    phone_confirmed_at: iso(user.phone_confirmed_at),
    confirmation_sent_at: iso(user.confirmation_sent_at),
    confirmed_at: iso(user.confirmed_at ?? user.email_confirmed_at ?? user.phone_confirmed_at),
    recovery_sent_at: iso(user.recovery_sent_at),
    new_email: user.email_change,
    email_change_sent_at: iso(user.email_change_sent_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: user.raw_app_meta_data,
    user_metadata: user.raw_user_meta_data,
    identities: ids.rows.map((i) => ({
      identity_id: i.id,
      id: i.provider_id,
      user_id: i.user_id,
      provider: i.provider,
      identity_data: i.identity_data,
      email: i.email ?? undefined,
      created_at: iso(i.created_at),
      updated_at: iso(i.updated_at),
      last_sign_in_at: iso(i.last_sign_in_at),
    })),
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    is_anonymous: user.is_anonymous,
  };
}

/**
 * What a sign-up for an address that already has a confirmed account answers: it looks like a new,
 * unconfirmed user with no identities, so the reply does not reveal whether the account exists.
 */
export function placeholderUserJson(address: { email?: string; phone?: string }, metadata: Record<string, unknown>): Record<string, unknown> {
  const now = authClock.now().toISOString();
  // Carries the same set of keys as userJson; a field added there has to be added here, or its
  // absence would mark the placeholder. The id is new on each call and is not stored.
  return {
    id: randomUUID(),
    aud: 'authenticated',
    role: 'authenticated',
    email: address.email ?? '',
    phone: address.phone ?? '',
    email_confirmed_at: null,
    phone_confirmed_at: null,
    confirmation_sent_at: now,
    confirmed_at: null,
    recovery_sent_at: null,
    new_email: null,
    email_change_sent_at: null,
    last_sign_in_at: null,
    app_metadata: address.email ? { provider: 'email', providers: ['email'] } : { provider: 'phone', providers: ['phone'] },
    user_metadata: metadata,
    identities: [],
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}
