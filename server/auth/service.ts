/*
 * Implements the sign-in flows behind the routes: passwords, codes, mail links, provider tokens,
 * recovery, account changes and logout. createAuthService builds closures that share the database,
 * the mailer, lazily read settings and rate counters. A typical flow checks its input, passes a
 * counter, finds or creates the user, then sends a code through deliver or opens a session with
 * startSession. Codes and links come back through verify or verifyLink, which both run applyCode
 * before signing in. A link flow begun with a code challenge ends in a one-time code that the pkce
 * grant exchanges for a session.
 */
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import { MailerUnavailableError, OutboxMailer, UnconfiguredMailer, type Mailer } from '../outbox/mailer';
import { authClock } from './clock';
import { consumeCode, consumeLink, issueCode, type CodeKind, type CodeRow } from './codes';
import { DUMMY_PASSWORD_HASH, hashPassword, pkceMatches, sha256, verifyScryptPassword } from './crypto';
import { signInExternal } from './external';
import { AuthError, invalidOtp, validation } from './errors';
import { emailVerified, verifyIdToken } from './id-token';
import { codeMessage } from './mail-texts';
import { checkMetadataSize, checkUserMetadata } from './metadata';
import { rateLimitStoreFor, type RateLimitStore } from '../api/framework/rate-limit';
import { AuthCounter } from './rate-limit';
import { callerFromBearer, endSessions, refreshSession, startSession, type AuthMethod } from './sessions';
import { allowedRedirect, loadAuthSettings, type AuthSettings } from './settings';
import {
  confirmEmail,
  confirmPhone,
  createUser,
  findUserByEmail,
  findUserById,
  findUserByPhone,
  normalizeEmail,
  normalizePhone,
  placeholderUserJson,
  userJson,
  type UserRow,
} from './users';

export interface AuthDeps {
  /** Delivers mails and texts; local mode keeps them in the development outbox. */
  mailer?: Mailer;
  /** Reaches the sign-in providers (token and user-info endpoints, key sets). */
  fetch?: typeof fetch;
  /** Where rate-limit counts live; the server's one store unless given. */
  rateLimits?: RateLimitStore;
}

export type Body = Record<string, unknown>;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Folds missing, empty and non-text values into null, so callers need one check. A refresh_token
 * of '' is thus reported as missing.
 */
const str = (v: unknown): string | null => (typeof v === 'string' && v.length > 0 ? v : null);

/** Which stored codes each verification type accepts. */
const VERIFY_KINDS: Record<string, CodeKind[]> = {
  email: ['magiclink', 'signup'],
  magiclink: ['magiclink', 'signup'],
  signup: ['signup'],
  recovery: ['recovery'],
  email_change: ['email_change'],
  sms: ['sms'],
};

/**
 * Sign-up, magic-link and SMS codes all count as the session method 'otp'. The compiler demands an
 * entry here for a new CodeKind, but not in VERIFY_KINDS, whose keys are plain strings; without
 * one there, codes of the new kind cannot be verified.
 */
const METHOD_OF_KIND: Record<CodeKind, AuthMethod> = {
  signup: 'otp',
  magiclink: 'otp',
  recovery: 'recovery',
  email_change: 'email_change',
  sms: 'otp',
};

/** What the HTTP layer hands a service call: the caller's address, query, bearer and JSON body. */
export interface AuthRequest {
  /**
   * The per-client counters use this as their key, so two callers that share it also share the
   * limits.
   */
  ip: string;
  query(name: string): string | undefined;
  authorization: string | undefined;
  /**
   * An empty object when the request had no body or the route does not read one.
   */
  body: Body;
}

/**
 * Derived from what the factory returns, so a function added there appears in this type without a
 * second declaration.
 */
export type AuthService = ReturnType<typeof createAuthService>;

/** The sign-in flows over the database, the mailer and the providers; the routes only adapt HTTP to them. */
export function createAuthService(ctx: ServerContext, deps: AuthDeps = {}) {
  const { db, config } = ctx;
  // Outside local mode and with no mailer given, an UnconfiguredMailer takes the place. The server
  // still starts, and flows that send nothing, such as password sign-in, do not depend on it.
  const mailer: Mailer = deps.mailer ?? (config.mode === 'local' ? new OutboxMailer(db, authClock.now) : new UnconfiguredMailer());
  if (mailer.kind === 'none') console.warn('[auth] no mailer configured: sign-up, code and reset mails will be refused');
  const fetchImpl = deps.fetch ?? fetch;

  // Read on first use: the public address is only final once the server listens.
  let cached: AuthSettings | null = null;
  // The first call fixes the settings for the life of this service; later calls return the same
  // object.
  const settings = () => (cached ??= loadAuthSettings(config));
  const rateStore = deps.rateLimits ?? rateLimitStoreFor(ctx);
  let counters: Record<
    'sendPerAddress' | 'sendPerIp' | 'signInPerIp' | 'failedPerClient' | 'failedPerAccount' | 'failedTodayPerClient' | 'wrongCodes',
    AuthCounter
  > | null = null;
  // Built on first use because the limits come from settings(). The counters hold names and
  // limits, while the counts live in rateStore, so services given the same store share them. Each
  // name is part of the store key: renaming one makes its counts start from zero.
  const limit = () => {
    const s = settings();
    return (counters ??= {
      sendPerAddress: new AuthCounter(rateStore, 'send-address', 1, s.sendIntervalSeconds),
      sendPerIp: new AuthCounter(rateStore, 'send-ip', s.ipSendsPerHour, 3600),
      signInPerIp: new AuthCounter(rateStore, 'signin-ip', s.ipSignInsPer5Min, 300),
      // A stranger's wrong passwords block the account only from the stranger's address; the
      // daily ceiling stops guessing spread over many addresses. Past that ceiling an address
      // that has not failed on the account today still gets its try, so strangers cannot lock
      // the owner out; one wrong password and it is held until midnight like the others.
      failedPerClient: new AuthCounter(rateStore, 'failed-client', s.failedSignInsPerAddress, 900),
      failedPerAccount: new AuthCounter(rateStore, 'failed-account', s.failedSignInsPerAccountPerDay, 'day'),
      failedTodayPerClient: new AuthCounter(rateStore, 'failed-client-day', 1, 'day'),
      wrongCodes: new AuthCounter(rateStore, 'wrong-codes', s.wrongCodesPerDay, 'day'),
    });
  };

  // retry_after has to be a number of seconds, because fail in the routes makes a header only out
  // of a number.
  const tooMany = (code: string, wait: number) =>
    new AuthError(429, code, `For security purposes, you can only request this after ${wait} seconds.`, { retry_after: wait });

  /** One mail or text per address per interval, and a ceiling per client address. */
  const allowSend = async (req: AuthRequest, address: string, channel: 'email' | 'sms') => {
    const code = channel === 'email' ? 'over_email_send_rate_limit' : 'over_sms_send_rate_limit';
    const l = limit();
    // Lower case puts differently cased spellings on one interval. WhatsApp sends arrive here as
    // 'sms', so both phone channels share an interval too.
    const key = `${channel}:${address.toLowerCase()}`;
    const ip = req.ip;
    // Both waits are read before either counter is recorded, so a refused send uses up nothing.
    // The longer wait is reported: 40 seconds for the address and 1200 for the client give 1200.
    const wait = Math.max(await l.sendPerAddress.waitSeconds(key), await l.sendPerIp.waitSeconds(ip));
    if (wait > 0) throw tooMany(code, wait);
    await l.sendPerAddress.record(key);
    await l.sendPerIp.record(ip);
  };

  const allowSignIn = async (req: AuthRequest) => {
    // hit counts good and bad sign-ins alike, but not refused ones, so trying again while blocked
    // does not use up more. With a limit of 30, the 31st attempt inside the window gets a wait
    // above 0.
    const wait = await limit().signInPerIp.hit(req.ip);
    if (wait > 0) throw new AuthError(429, 'over_request_rate_limit', `Request rate limit reached. For security purposes, you can only request this after ${wait} seconds.`, { retry_after: wait });
  };

  const redirectTarget = (req: Pick<AuthRequest, 'query'>) => allowedRedirect(req.query('redirect_to'), settings(), config.publicUrl);

  /** Flows left unfinished for a day are abandoned. */
  const pruneFlows = () => db.query('delete from auth.flow_state where created_at < $1', [new Date(authClock.nowMs() - 24 * 3600 * 1000)]);

  /** A code challenge in the body opens a flow whose link ends in `?code=` instead of tokens. */
  const startEmailFlow = async (body: Body, method: CodeKind, redirectTo: string): Promise<string | null> => {
    const challenge = str(body.code_challenge);
    // Null means no flow: the mail link will then bring the tokens themselves back to the app.
    if (!challenge) return null;
    // A missing method and 'S256' both end up as 's256', so the table holds one spelling.
    const m = (str(body.code_challenge_method) ?? 's256').toLowerCase();
    if (m !== 's256' && m !== 'plain') throw validation('Unsupported code challenge method');
    await pruneFlows();
    const r = await db.query<{ id: string }>(
      `insert into auth.flow_state (code_challenge, code_challenge_method, provider, authentication_method, redirect_to, created_at)
       values ($1, $2, 'email', $3, $4, $5) returning id`,
      [challenge, m, method, redirectTo, authClock.now()],
    );
    return r.rows[0].id;
  };

  /** Wrong codes are counted per mail address or phone number, whichever the code was sent to. */
  const codeAddressKey = (channel: 'email' | 'sms' | 'whatsapp', address: string) => `${channel === 'email' ? 'email' : 'phone'}:${address.toLowerCase()}`;

  // Issues a code, builds the mail link and sends the message. Callers must run allowSend first,
  // since nothing in here limits how often an address is written to.
  const deliver = async (opts: { kind: CodeKind; channel: 'email' | 'sms' | 'whatsapp'; to: string; userId: string; redirectTo: string; flowStateId?: string | null }) => {
    const s = settings();
    // Past the day's wrong codes the address gets no code, only word of when codes work again; a
    // mail still carries its link, which cannot be guessed.
    const codesRefused = (await limit().wrongCodes.waitSeconds(codeAddressKey(opts.channel, opts.to))) > 0;
    // The code is issued even while codes are refused, because the link token comes from the same
    // call; the message then leaves the code out.
    const issued = await issueCode(db, config.jwtSecret, {
      userId: opts.userId,
      kind: opts.kind,
      address: opts.to,
      lifetimeSeconds: s.otpSeconds,
      withLink: opts.channel === 'email',
      flowStateId: opts.flowStateId,
    });
    // The link carries the kind as its type, so a kind sent by mail must also be a key of
    // VERIFY_KINDS. The redirect target is encoded because it may hold its own question mark and
    // ampersands.
    const link = issued.linkToken
      ? `${config.publicUrl}/auth/v1/verify?token=${issued.linkToken}&type=${opts.kind}&redirect_to=${encodeURIComponent(opts.redirectTo)}`
      : null;
    try {
      await mailer.send(
        codeMessage({ kind: opts.kind, channel: opts.channel, to: opts.to, code: codesRefused ? null : issued.code, link, lifetimeSeconds: s.otpSeconds }),
      );
    } catch (err) {
      // An unavailable mailer gets a message of its own that the client can read. Other send
      // errors go on unchanged and end as the bare 500 of the routes.
      if (err instanceof MailerUnavailableError) throw new AuthError(500, 'unexpected_failure', 'Error sending message');
      throw err;
    }
  };

  // Returns the password or throws. Too short is a 422 with a reasons list, the other refusals are
  // a 400. With a minimum of 8, seven characters fail and eight pass; at the top end 256 pass and
  // 257 fail. The length counts UTF-16 units, so an emoji usually counts as two or more.
  const weakPassword = (password: unknown): string => {
    if (typeof password !== 'string' || password.length === 0) throw validation('Password is required');
    const min = settings().minPasswordLength;
    if (password.length < min) {
      throw new AuthError(422, 'weak_password', `Password should be at least ${min} characters.`, { weak_password: { reasons: ['length'] } });
    }
    if (password.length > 256) throw validation('Password is too long');
    return password;
  };

  // Callers go on with the returned value rather than the raw input, so that lookups, counter keys
  // and stored addresses agree.
  const readEmail = (v: unknown): string => {
    const email = normalizeEmail(v);
    if (!email) throw validation('Unable to validate email address: invalid format');
    return email;
  };
  const readPhone = (v: unknown): string => {
    const phone = normalizePhone(v);
    if (!phone) throw validation('Invalid phone number format (E.164 required)');
    return phone;
  };
  // A missing channel means sms, but an unknown one is refused instead of quietly becoming sms.
  const readChannel = (v: unknown): 'sms' | 'whatsapp' => {
    if (v === undefined || v === null) return 'sms';
    if (v === 'sms' || v === 'whatsapp') return v;
    throw validation('Invalid channel: use sms or whatsapp');
  };

  // The prefix of the stored value picks the check. An account without a password, or no account
  // at all, arrives as null and takes the last path.
  const passwordMatches = async (password: string, stored: string | null): Promise<boolean> => {
    if (stored?.startsWith('scrypt$')) return verifyScryptPassword(password, stored);
    // crypt hashes the password again with the salt held inside the stored value, so equal output
    // means the same password.
    if (stored?.startsWith('$2')) {
      // Accounts seeded straight into the database with pgcrypto's bcrypt.
      const r = await db.query<{ ok: boolean }>('select crypt($1, $2) = $2 as ok', [password, stored]);
      return !!r.rows[0]?.ok;
    }
    // Spends the work of a real check and ignores its result, so a sign-in for an unknown address
    // does not stand out by answering much faster than one with a wrong password.
    await verifyScryptPassword(password, DUMMY_PASSWORD_HASH);
    return false;
  };

  // Creates an account, or reuses an unconfirmed one at the same address, and sends a confirmation
  // code. With autoconfirm it sends nothing and opens a session at once.
  const signUp = async (req: AuthRequest): Promise<unknown> => {
    const body = req.body;
    const s = settings();
    const data = checkUserMetadata(body.data);
    const redirectTo = redirectTarget(req);
    // Leaving out both fields counts as an anonymous sign-up. An email of null does not stop here:
    // it makes byEmail false and leaves the decision to readPhone.
    if (body.email === undefined && body.phone === undefined) {
      throw new AuthError(422, 'anonymous_provider_disabled', 'Anonymous sign-ins are disabled');
    }
    const byEmail = body.email !== undefined && body.email !== null;
    const address = byEmail ? readEmail(body.email) : readPhone(body.phone);
    const channel = byEmail ? 'email' : readChannel(body.channel);
    const password = weakPassword(body.password);
    // The send is counted before the account is looked up, so a registered address meets the same
    // limit as a new one. Autoconfirm sends nothing and needs no allowance.
    if (!s.autoconfirm) await allowSend(req, address, byEmail ? 'email' : 'sms');
    const existing = byEmail ? await findUserByEmail(db, address) : await findUserByPhone(db, address);
    const confirmed = existing && (byEmail ? existing.email_confirmed_at : existing.phone_confirmed_at);
    if (existing && confirmed) {
      if (s.autoconfirm) throw new AuthError(422, 'user_already_exists', 'User already registered');
      // The reply is built from the request alone and no mail goes out, so the caller is not told
      // that the address already has an account.
      return placeholderUserJson(byEmail ? { email: address } : { phone: address }, data);
    }
    const passwordHash = await hashPassword(password);
    let user: UserRow;
    if (existing) {
      // The same shallow merge that || performs in the update: new keys win and the others stay,
      // so {name: 'A'} with {name: 'B'} gives 'B'. Testing it first keeps an oversized record out
      // of the table.
      checkMetadataSize({ ...existing.raw_user_meta_data, ...data });
      // The unconfirmed account keeps its id, but the password of the latest sign-up replaces the
      // earlier one.
      const r = await db.query<UserRow>(
        `update auth.users set encrypted_password = $2, raw_user_meta_data = raw_user_meta_data || $3::jsonb, updated_at = $4
          where id = $1 returning *`,
        [existing.id, passwordHash, JSON.stringify(data), authClock.now()],
      );
      user = r.rows[0];
    } else {
      user = await createUser(db, {
        email: byEmail ? address : null,
        phone: byEmail ? null : address,
        passwordHash,
        provider: byEmail ? 'email' : 'phone',
        userMetadata: data,
        emailConfirmed: byEmail && s.autoconfirm,
        phoneConfirmed: !byEmail && s.autoconfirm,
      });
    }
    if (s.autoconfirm) return await startSession(db, config, user, 'password');
    // Phone sign-ups carry no link, so there would be nothing to finish a flow with.
    const flowStateId = byEmail ? await startEmailFlow(body, 'signup', redirectTo) : null;
    await deliver({ kind: byEmail ? 'signup' : 'sms', channel, to: address, userId: user.id, redirectTo, flowStateId });
    // Stamped after deliver, so a failed send leaves no sending time behind. The row is then read
    // again to make the reply show the stamp.
    await db.query('update auth.users set confirmation_sent_at = $2 where id = $1', [user.id, authClock.now()]);
    return await userJson(db, (await findUserById(db, user.id))!);
  };

  // Opens a session in one of four ways, picked by grant_type in the query rather than in the
  // body. The refresh grant is the one that does not pass through allowSignIn.
  const grantToken = async (req: AuthRequest): Promise<unknown> => {
    const grant = req.query('grant_type');
    const body = req.body;
    const s = settings();
    if (grant === 'refresh_token') {
      const token = str(body.refresh_token);
      if (!token) throw validation('refresh_token is required');
      return await refreshSession(db, config, token, s.refreshReuseSeconds);
    }
    if (grant === 'password') {
      await allowSignIn(req);
      const byEmail = body.email !== undefined && body.email !== null;
      if (!byEmail && (body.phone === undefined || body.phone === null)) throw validation('An email address or phone number is required');
      if (typeof body.password !== 'string' || !body.password) throw validation('Password is required');
      const address = byEmail ? normalizeEmail(body.email) : normalizePhone(body.phone);
      // Spellings that normalise alike share one counter. Input that does not normalise is counted
      // under its raw text, so malformed addresses are limited as well.
      const account = `${byEmail ? 'email' : 'phone'}:${address ?? String(byEmail ? body.email : body.phone)}`;
      const client = `${account}|${req.ip}`;
      const l = limit();
      // Suppose the account's daily ceiling is reached with 20000 seconds left in the day. A
      // client that has not failed here today, and is under its own limit, gets a wait of 0 and
      // may try. After one wrong password failedHereToday is true, and its next request is told to
      // wait those 20000 seconds, less the time passed.
      const accountWait = await l.failedPerAccount.waitSeconds(account);
      const failedHereToday = accountWait > 0 && (await l.failedTodayPerClient.waitSeconds(client)) > 0;
      const wait = Math.max(await l.failedPerClient.waitSeconds(client), failedHereToday ? accountWait : 0);
      if (wait > 0) {
        throw new AuthError(429, 'over_request_rate_limit', `Too many sign-in attempts. For security purposes, you can only request this after ${wait} seconds.`, {
          retry_after: wait,
        });
      }
      // An address that does not normalise causes no query; it continues with a null user and
      // fails like a wrong password.
      const user = address ? (byEmail ? await findUserByEmail(db, address) : await findUserByPhone(db, address)) : null;
      // passwordMatches stands before the test for a missing user so that hashing also runs for
      // unknown accounts; swapping the two would skip it. Both cases give the same error.
      if (!(await passwordMatches(body.password, user?.encrypted_password ?? null)) || !user) {
        await l.failedPerClient.record(client);
        await l.failedPerAccount.record(account);
        await l.failedTodayPerClient.record(client);
        throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
      }
      // A correct password clears this client's own failures. The account's daily count stays,
      // because it also sums the failures of other clients.
      await l.failedPerClient.clear(client);
      await l.failedTodayPerClient.clear(client);
      // Comes after the password check, so a caller with a wrong password is not told that the
      // account is unconfirmed.
      if (byEmail && !user.email_confirmed_at && !s.autoconfirm) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
      if (!byEmail && !user.phone_confirmed_at && !s.autoconfirm) throw new AuthError(400, 'phone_not_confirmed', 'Phone not confirmed');
      return await startSession(db, config, user, 'password');
    }
    if (grant === 'pkce') {
      await allowSignIn(req);
      const code = str(body.auth_code);
      const verifier = str(body.code_verifier);
      if (!code || !verifier) throw validation('invalid request: both auth code and code verifier should be non-empty');
      // Failures leave the callback as values and are thrown once it has ended, so the used_at
      // written for an expired flow belongs to a callback that completed normally.
      const user = await db.transaction(async (tx) => {
        // The lookup goes by hash, since the table does not hold the plain code. The row lock
        // makes two exchanges of the same code take turns, and used_at then keeps the second from
        // succeeding.
        const r = await tx.query<{
          id: string;
          code_challenge: string | null;
          code_challenge_method: string | null;
          authentication_method: string;
          user_id: string | null;
          auth_code_issued_at: Date | null;
        }>(
          `select id, code_challenge, code_challenge_method, authentication_method, user_id, auth_code_issued_at
             from auth.flow_state where auth_code_hash = $1 and used_at is null for update`,
          [sha256(code)],
        );
        const flow = r.rows[0];
        // A flow needs both a signed-in user and a challenge; without the challenge there would be
        // nothing to test the verifier against.
        if (!flow || !flow.user_id || !flow.code_challenge) {
          return new AuthError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
        }
        // A missing issue time counts as 1970 and so as expired. With flowStateSeconds at 300, a
        // code exactly 300000 ms old still passes, and one millisecond more expires it.
        const issued = flow.auth_code_issued_at ? new Date(flow.auth_code_issued_at).getTime() : 0;
        if (authClock.nowMs() - issued > s.flowStateSeconds * 1000) {
          await tx.query('update auth.flow_state set used_at = $2 where id = $1', [flow.id, authClock.now()]);
          return new AuthError(400, 'flow_state_expired', 'invalid flow state, flow state has expired');
        }
        // A wrong verifier leaves used_at empty, so the right one can still be sent until the code
        // expires.
        if (!pkceMatches(verifier, flow.code_challenge, flow.code_challenge_method)) {
          return new AuthError(400, 'bad_code_verifier', 'code challenge does not match previously saved code verifier');
        }
        await tx.query('update auth.flow_state set used_at = $2 where id = $1', [flow.id, authClock.now()]);
        return { userId: flow.user_id, method: flow.authentication_method };
      });
      if (user instanceof AuthError) throw user;
      const row = await findUserById(db, user.userId);
      if (!row) throw new AuthError(404, 'user_not_found', 'User not found');
      // Provider flows store 'oauth' and mail flows store a CodeKind: 'recovery' stays 'recovery',
      // while 'magiclink' becomes 'otp'. An unknown value also falls back to 'otp'.
      const method: AuthMethod = user.method === 'oauth' ? 'oauth' : (METHOD_OF_KIND[user.method as CodeKind] ?? 'otp');
      return await startSession(db, config, row, method);
    }
    if (grant === 'id_token') {
      await allowSignIn(req);
      const providerName = str(body.provider);
      const idToken = str(body.id_token);
      if (!providerName || !idToken) throw validation('provider and id_token are required');
      // This pair differs from the browser flow's: Apple is accepted here and Facebook is accepted
      // there.
      const provider = providerName === 'google' || providerName === 'apple' ? s.idToken[providerName] : undefined;
      if (!provider) throw new AuthError(400, 'provider_disabled', `Unsupported provider: ${providerName} is not enabled`);
      const claims = await verifyIdToken(provider, idToken, str(body.nonce), fetchImpl);
      // verifyIdToken tests the type of sub but not of the profile claims, so those are tested
      // here and become null when they are not text.
      const user = await signInExternal(db, {
        provider: provider.name,
        subject: claims.sub,
        email: typeof claims.email === 'string' ? claims.email : null,
        emailVerified: emailVerified(claims.email_verified),
        name: typeof claims.name === 'string' ? claims.name : null,
        picture: typeof claims.picture === 'string' ? claims.picture : null,
        issuer: claims.iss,
      });
      return await startSession(db, config, user, 'id_token');
    }
    throw validation('Unsupported grant type');
  };

  // Sends a sign-in code to an address or number, creating the account if there is none. The
  // request counts against the send limits even when create_user then forbids the account.
  const sendOtp = async (req: AuthRequest): Promise<unknown> => {
    const body = req.body;
    const data = checkUserMetadata(body.data);
    // Only a literal false stops creation; a missing value or the text 'false' allows it.
    const createAllowed = body.create_user !== false;
    const redirectTo = redirectTarget(req);
    if (body.email !== undefined && body.email !== null) {
      const email = readEmail(body.email);
      await allowSend(req, email, 'email');
      let user = await findUserByEmail(db, email);
      if (!user) {
        if (!createAllowed) throw new AuthError(422, 'otp_disabled', 'Signups not allowed for otp');
        // The metadata goes into a new account alone; an existing one keeps what it has.
        user = await createUser(db, { email, provider: 'email', userMetadata: data });
      }
      const flowStateId = await startEmailFlow(body, 'magiclink', redirectTo);
      await deliver({ kind: 'magiclink', channel: 'email', to: email, userId: user.id, redirectTo, flowStateId });
      return {};
    }
    if (body.phone !== undefined && body.phone !== null) {
      const phone = readPhone(body.phone);
      const channel = readChannel(body.channel);
      await allowSend(req, phone, 'sms');
      let user = await findUserByPhone(db, phone);
      if (!user) {
        if (!createAllowed) throw new AuthError(422, 'otp_disabled', 'Signups not allowed for otp');
        user = await createUser(db, { phone, provider: 'phone', userMetadata: data });
      }
      await deliver({ kind: 'sms', channel, to: phone, userId: user.id, redirectTo });
      // A fresh random id made for the reply. It is not stored, so it cannot be used to look the
      // message up later.
      return { message_id: randomUUID() };
    }
    throw validation('An email address or phone number is required');
  };

  /** Applies what a spent code proves (address confirmed, address changed) and answers the user. */
  const applyCode = async (row: CodeRow): Promise<UserRow> => {
    // The account may have gone since the code was issued; the client then gets the same error as
    // for a bad code.
    const user = await findUserById(db, row.user_id);
    if (!user) throw invalidOtp();
    if (row.kind === 'sms') await confirmPhone(db, user.id);
    else if (row.kind === 'email_change') {
      // Somebody else may have taken the address between the request and the confirmation, so the
      // test made in updateUser is repeated here.
      const taken = await findUserByEmail(db, row.address);
      if (taken && taken.id !== user.id) throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
      const now = authClock.now();
      // The new address comes from the code row, not from email_change, so the account gets the
      // address that the spent code belongs to. coalesce keeps an earlier confirmed_at.
      await db.query(
        `update auth.users set email = $2, email_change = null, email_change_sent_at = null,
           email_confirmed_at = $3, confirmed_at = coalesce(confirmed_at, $3), updated_at = $3 where id = $1`,
        [user.id, row.address, now],
      );
      // Keeps the email identity in step with the account. Identities from other providers are
      // left alone, as they describe the profile held there.
      await db.query(
        `update auth.identities set email = $2, identity_data = identity_data || jsonb_build_object('email', $2::text, 'email_verified', true), updated_at = $3
          where user_id = $1 and provider = 'email'`,
        [user.id, row.address, now],
      );
    } else if (user.email && user.email.toLowerCase() === row.address.toLowerCase()) {
      // Reached when the code belongs to the account's present address; a code for an address it
      // no longer has confirms nothing. A signup or recovery code leaves the password in place.
      if (row.kind === 'magiclink' && !user.email_confirmed_at && user.encrypted_password) {
        // A password set before the address was ever confirmed came from whoever typed it, not
        // necessarily from the holder of the mailbox who just proved it; it must not survive.
        await db.query('update auth.users set encrypted_password = null where id = $1', [user.id]);
      }
      await confirmEmail(db, user.id);
    }
    // The updates above do not touch the row in memory, so it is read again before a session is
    // built from it.
    return (await findUserById(db, user.id))!;
  };

  // Spends a typed code or a link token, applies what it proves and opens a session. A type that
  // is given but unknown gets the same answer as an expired code.
  const verify = async (req: AuthRequest): Promise<unknown> => {
    const body = req.body;
    await allowSignIn(req);
    const type = str(body.type);
    const kinds = type ? VERIFY_KINDS[type] : undefined;
    if (!type) throw validation('Verify requires a verification type');
    if (!kinds) throw invalidOtp();
    let row: CodeRow;
    const tokenHash = str(body.token_hash);
    // A token hash needs no address and is not held back by the wrong-code limit, which guards
    // typed codes per address.
    if (tokenHash) row = await consumeLink(db, tokenHash, kinds);
    else {
      const token = typeof body.token === 'string' ? body.token : null;
      if (!token) throw validation('Verify requires a token or a token hash');
      let address: string;
      if (type === 'sms') address = readPhone(body.phone);
      else address = readEmail(body.email);
      // The same key that deliver reads, so wrong codes typed here also make later messages leave
      // the code out.
      const counted = codeAddressKey(type === 'sms' ? 'sms' : 'email', address);
      const l = limit();
      // Tested before consumeCode: past the day's limit even the right code is refused, and it is
      // not spent.
      const wait = await l.wrongCodes.waitSeconds(counted);
      if (wait > 0) {
        throw new AuthError(429, 'over_request_rate_limit', `Too many wrong codes for this address. For security purposes, you can only request this after ${wait} seconds.`, {
          retry_after: wait,
        });
      }
      try {
        row = await consumeCode(db, config.jwtSecret, { address, kinds, code: token, maxAttempts: settings().otpMaxAttempts });
      } catch (err) {
        // An AuthError means the code was refused and counts as a wrong try. Other errors, such as
        // a lost database connection, say nothing about the code and are not counted.
        if (err instanceof AuthError) await l.wrongCodes.record(counted);
        throw err;
      }
    }
    const user = await applyCode(row);
    return await startSession(db, config, user, METHOD_OF_KIND[row.kind]);
  };

  const withFragment = (target: string, params: Record<string, string>) => `${target.split('#')[0]}#${new URLSearchParams(params).toString()}`;
  // Adds to the query and keeps the fragment last: '/app?x=1#top' with code abc becomes
  // '/app?x=1&code=abc#top', and plain '/app' becomes '/app?code=abc'.
  const withQuery = (target: string, params: Record<string, string>) => {
    const [base, hash] = target.split('#');
    const sep = base.includes('?') ? '&' : '?';
    return `${base}${sep}${new URLSearchParams(params).toString()}${hash !== undefined ? `#${hash}` : ''}`;
  };

  /** Hands the browser back to the app: a one-time code when the flow started with a challenge, else the tokens. */
  const finishBrowserSignIn = async (target: string, user: UserRow, flowStateId: string | null, method: AuthMethod, type: string) => {
    // The browser gets the plain code and the row its hash, by which the pkce grant finds the
    // flow. The code alone opens no session, because the app must also send its verifier.
    if (flowStateId) {
      const code = randomUUID();
      await db.query('update auth.flow_state set user_id = $2, auth_code_hash = $3, auth_code_issued_at = $4 where id = $1 and used_at is null', [
        flowStateId,
        user.id,
        sha256(code),
        authClock.now(),
      ]);
      return withQuery(target, { code });
    }
    const session = await startSession(db, config, user, method);
    // Tokens travel in the fragment because browsers do not send that part of an address to a
    // server. A fragment already on the target is replaced.
    return withFragment(target, {
      access_token: session.access_token,
      expires_at: String(session.expires_at),
      expires_in: String(session.expires_in),
      refresh_token: session.refresh_token,
      token_type: 'bearer',
      type,
    });
  };

  /** A mail link opened in a browser: where to send the browser next. */
  const verifyLink = async (req: Pick<AuthRequest, 'query'>): Promise<string> => {
    // Worked out before the try block, so the catch block has somewhere to send the browser.
    const target = redirectTarget(req);
    const type = req.query('type') ?? '';
    const token = req.query('token') ?? '';
    const kinds = VERIFY_KINDS[type];
    try {
      // deliver makes links for mail alone, so the sms type is refused here although VERIFY_KINDS
      // knows it.
      if (!kinds || type === 'sms' || !token) throw invalidOtp();
      const row = await consumeLink(db, token, kinds);
      const user = await applyCode(row);
      return await finishBrowserSignIn(target, user, row.flow_state_id, METHOD_OF_KIND[row.kind], row.kind);
    } catch (err) {
      // Expected failures pass their code on to the app; others are logged and become
      // unexpected_failure. The description is the same in both cases.
      if (!(err instanceof AuthError)) console.error('[auth] mail link failed:', err instanceof Error ? err.message : String(err));
      const code = err instanceof AuthError ? err.code : 'unexpected_failure';
      return withFragment(target, { error: 'access_denied', error_code: code, error_description: 'Email link is invalid or has expired' });
    }
  };

  // Sends another message for a sign-up, address change or phone confirmation that is still
  // unfinished.
  const resend = async (req: AuthRequest): Promise<unknown> => {
    const body = req.body;
    const type = str(body.type);
    const redirectTo = redirectTarget(req);
    if (type === 'signup' || type === 'email_change') {
      const email = readEmail(body.email);
      await allowSend(req, email, 'email');
      if (type === 'signup') {
        const user = await findUserByEmail(db, email);
        // Unknown and already confirmed addresses get no mail and the same empty answer as the
        // others.
        if (user && !user.email_confirmed_at) {
          const flowStateId = await startEmailFlow(body, 'signup', redirectTo);
          await deliver({ kind: 'signup', channel: 'email', to: email, userId: user.id, redirectTo, flowStateId });
          await db.query('update auth.users set confirmation_sent_at = $2 where id = $1', [user.id, authClock.now()]);
        }
      } else {
        // The client may name either the present or the pending address. The message goes to the
        // pending one, since that is the address still to be proved.
        const r = await db.query<UserRow>(
          `select * from auth.users where deleted_at is null and email_change is not null
             and (lower(email) = lower($1) or lower(email_change) = lower($1)) limit 1`,
          [email],
        );
        const user = r.rows[0];
        if (user?.email_change) {
          const flowStateId = await startEmailFlow(body, 'email_change', redirectTo);
          await deliver({ kind: 'email_change', channel: 'email', to: user.email_change, userId: user.id, redirectTo, flowStateId });
        }
      }
      return {};
    }
    if (type === 'sms') {
      const phone = readPhone(body.phone);
      await allowSend(req, phone, 'sms');
      const user = await findUserByPhone(db, phone);
      // The reply has the same form whether or not a message went out, so it does not show if the
      // number is known.
      if (user && !user.phone_confirmed_at) await deliver({ kind: 'sms', channel: 'sms', to: phone, userId: user.id, redirectTo });
      return { message_id: randomUUID() };
    }
    throw validation('Missing one of these types: signup, email_change, sms');
  };

  const recover = async (req: AuthRequest): Promise<unknown> => {
    const body = req.body;
    const email = readEmail(body.email);
    const redirectTo = redirectTarget(req);
    // Counted before the lookup, so the limit too behaves alike for known and unknown addresses.
    await allowSend(req, email, 'email');
    const user = await findUserByEmail(db, email);
    // Unknown addresses get the same empty answer, so the reply does not reveal accounts.
    if (user) {
      // The code or link leads to an ordinary session, in which updateUser can set the new
      // password.
      const flowStateId = await startEmailFlow(body, 'recovery', redirectTo);
      await deliver({ kind: 'recovery', channel: 'email', to: email, userId: user.id, redirectTo, flowStateId });
      await db.query('update auth.users set recovery_sent_at = $2 where id = $1', [user.id, authClock.now()]);
    }
    return {};
  };

  const currentUser = async (req: AuthRequest): Promise<unknown> => {
    const caller = await callerFromBearer(db, config, req.authorization);
    return await userJson(db, caller.user);
  };

  const updateUser = async (req: AuthRequest): Promise<unknown> => {
    // The parts of the body are handled in order, each with its own write: metadata, password,
    // phone test, address. A refusal at a later part leaves the earlier writes in place.
    const caller = await callerFromBearer(db, config, req.authorization);
    const body = req.body;
    const s = settings();
    const user = caller.user;
    const now = authClock.now();
    if (body.data !== undefined && body.data !== null) {
      const meta: Record<string, unknown> = { ...user.raw_user_meta_data };
      // Null removes a key and text replaces it: {name: 'Ana', picture: 'p'} with {name: null}
      // leaves {picture: 'p'}.
      for (const [k, v] of Object.entries(checkUserMetadata(body.data, true))) {
        if (v === null) delete meta[k];
        else meta[k] = v;
      }
      checkMetadataSize(meta);
      // Writes the whole merged record, because the || used at sign-up can add or replace keys but
      // not remove one.
      await db.query('update auth.users set raw_user_meta_data = $2, updated_at = $3 where id = $1', [user.id, JSON.stringify(meta), now]);
    }
    if (body.password !== undefined && body.password !== null) {
      const password = weakPassword(body.password);
      // An account without a password, such as one made through a provider, skips the comparison
      // and simply gets its first one.
      if (user.encrypted_password && (await passwordMatches(password, user.encrypted_password))) {
        throw new AuthError(422, 'same_password', 'New password should be different from the old password.');
      }
      await db.query('update auth.users set encrypted_password = $2, updated_at = $3 where id = $1', [user.id, await hashPassword(password), now]);
    }
    // A client that sends its present number along gets through; a different number is refused.
    if (body.phone !== undefined && body.phone !== null && normalizePhone(body.phone) !== user.phone) {
      throw new AuthError(422, 'phone_change_not_supported', 'Phone number changes are not available');
    }
    if (body.email !== undefined && body.email !== null) {
      const email = readEmail(body.email);
      // An unchanged address is skipped, so sending the whole profile back causes no mail and uses
      // up no send allowance.
      if (email !== user.email?.toLowerCase()) {
        const taken = await findUserByEmail(db, email);
        if (taken && taken.id !== user.id) throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
        if (s.autoconfirm) {
          await db.query('update auth.users set email = $2, email_confirmed_at = $3, updated_at = $3 where id = $1', [user.id, email, now]);
        } else {
          const redirectTo = redirectTarget(req);
          await allowSend(req, email, 'email');
          const flowStateId = await startEmailFlow(body, 'email_change', redirectTo);
          await deliver({ kind: 'email_change', channel: 'email', to: email, userId: user.id, redirectTo, flowStateId });
          // The present address stays in force until applyCode replaces it. The pending one is
          // stored after the send, so a failed send leaves no new pending change.
          await db.query('update auth.users set email_change = $2, email_change_sent_at = $3 where id = $1', [user.id, email, now]);
        }
      }
    }
    return await userJson(db, (await findUserById(db, user.id))!);
  };

  const logout = async (req: AuthRequest): Promise<void> => {
    // A missing scope means 'global'; an unknown one is refused before the bearer is looked at.
    const scope = req.query('scope') ?? 'global';
    if (scope !== 'global' && scope !== 'local' && scope !== 'others') throw validation('scope must be global, local or others');
    const caller = await callerFromBearer(db, config, req.authorization);
    await endSessions(db, caller, scope);
  };


  const adminCreateUser = async (req: AuthRequest): Promise<unknown> => {
    // The service key has to be the bearer token. Sending it as apikey passes the key check of the
    // routes but is not enough here.
    const bearer = /^Bearer\s+(.+)$/i.exec(req.authorization ?? '')?.[1]?.trim();
    if (bearer !== config.serviceKey) throw new AuthError(403, 'not_admin', 'User not allowed');
    const body = req.body;
    const email = body.email !== undefined && body.email !== null ? readEmail(body.email) : null;
    const phone = body.phone !== undefined && body.phone !== null ? readPhone(body.phone) : null;
    if (!email && !phone) throw validation('An email address or phone number is required');
    // Both tests run before the insert, so a clash is reported with its own code and nothing has
    // been written yet.
    if (email && (await findUserByEmail(db, email))) throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
    if (phone && (await findUserByPhone(db, phone))) throw new AuthError(422, 'phone_exists', 'A user with this phone number has already been registered');
    // A given password follows the same length rules as at sign-up. Without one the account starts
    // with no password hash.
    const passwordHash = body.password !== undefined && body.password !== null ? await hashPassword(weakPassword(body.password)) : null;
    // Unlike checkUserMetadata, this takes keys and value types of the administrator's choice,
    // bounded by the size test alone. A value that is not an object becomes an empty record.
    const adminMetadata = isObject(body.user_metadata) ? body.user_metadata : {};
    checkMetadataSize(adminMetadata);
    // A confirmation flag needs a literal true and an address of its own kind; the text 'true'
    // leaves the address unconfirmed.
    const user = await createUser(db, {
      email,
      phone,
      passwordHash,
      provider: email ? 'email' : 'phone',
      userMetadata: adminMetadata,
      appMetadata: isObject(body.app_metadata) ? body.app_metadata : {},
      emailConfirmed: !!email && body.email_confirm === true,
      phoneConfirmed: !!phone && body.phone_confirm === true,
    });
    return await userJson(db, user);
  };

  // The routes call the flow functions directly, while settings, fetch, pruneFlows and finishOAuth
  // are what the browser sign-in handlers use.
  return {
    settings,
    mailer,
    fetch: fetchImpl,
    pruneFlows: async () => void (await pruneFlows()),
    // Fixes method and type to 'oauth', which leaves the three parameters that oauthCallback
    // passes to its finish function.
    finishOAuth: (target: string, user: UserRow, flowStateId: string | null) => finishBrowserSignIn(target, user, flowStateId, 'oauth', 'oauth'),
    signUp,
    grantToken,
    sendOtp,
    verify,
    verifyLink,
    resend,
    recover,
    currentUser,
    updateUser,
    logout,
    adminCreateUser,
  };
}
