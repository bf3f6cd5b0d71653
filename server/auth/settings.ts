/*
 * Auth settings, read from the server's environment:
 * - AUTH_MAILER_AUTOCONFIRM=true: sign-ups and e-mail changes count as confirmed without a mail.
 * - AUTH_OTP_SECONDS (600), AUTH_OTP_MAX_ATTEMPTS (5): life and wrong tries of a code.
 * - AUTH_SEND_INTERVAL_SECONDS (60): gap between two mails or texts to one address.
 * - AUTH_IP_SENDS_PER_HOUR, AUTH_IP_SIGNINS_PER_5MIN: ceilings per client address (generous in local mode);
 *   AUTH_FAILED_SIGNINS_PER_ADDRESS (10 wrong passwords per account and client address per 15 min),
 *   AUTH_FAILED_SIGNINS_PER_ACCOUNT_PER_DAY (50 per account from all addresses, until Madrid midnight;
 *   past it only addresses with no wrong password for the account that day may still try),
 *   AUTH_WRONG_CODES_PER_DAY (30 refused code checks for one mail address or phone, until Madrid midnight);
 *   TRUST_PROXY=true to take the client from X-Forwarded-For.
 * - AUTH_REFRESH_REUSE_SECONDS (10), AUTH_FLOW_STATE_SECONDS (300), AUTH_MIN_PASSWORD_LENGTH (6).
 * - AUTH_SITE_URL (the web origin): where links return when their target is not allowed;
 *   AUTH_REDIRECT_URLS: extra allowed targets, comma-separated, each `scheme://host[:port]/path`: the host
 *   may use `*` for one whole label (`https://*.zumaro.es/**`) or be `**` for any host, the port `*`,
 *   and the path `*` within a segment and `**` across.
 * - Identity tokens: AUTH_GOOGLE_CLIENT_IDS / AUTH_APPLE_CLIENT_IDS (accepted audiences), with
 *   AUTH_<P>_JWKS (a key set as JSON text or a file path) or AUTH_<P>_JWKS_URL, and AUTH_<P>_ISSUERS.
 * - Browser sign-in: AUTH_GOOGLE_OAUTH_CLIENT_ID / AUTH_GOOGLE_OAUTH_SECRET (same for FACEBOOK), and
 *   optionally AUTH_<P>_AUTHORIZE_URL, AUTH_<P>_TOKEN_URL, AUTH_<P>_USERINFO_URL, AUTH_<P>_SCOPES.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { ServerConfig } from '../config';

export interface JwksSource {
  /** Keys given inline or read from a file. */
  keys?: JsonWebKeyLike[];
  /** Fetched (and cached) when no inline keys are given. */
  url?: string;
}

export interface JsonWebKeyLike {
  kty: string;
  kid?: string;
  alg?: string;
  use?: string;
  [key: string]: unknown;
}

export interface IdTokenProvider {
  name: 'google' | 'apple';
  clientIds: string[];
  issuers: string[];
  jwks: JwksSource;
}

export interface BrowserProvider {
  name: 'google' | 'facebook';
  clientId: string;
  clientSecret: string;
  authorizeUrl: string;
  tokenUrl: string;
  userInfoUrl: string;
  scopes: string;
}

export interface AuthSettings {
  /** True when sign-ups and e-mail changes are taken as confirmed without a mail. */
  autoconfirm: boolean;
  otpSeconds: number;
  otpMaxAttempts: number;
  /** Minimum gap between two mails or texts to one address. */
  sendIntervalSeconds: number;
  ipSendsPerHour: number;
  ipSignInsPer5Min: number;
  /** Wrong passwords for one account from one client address, per 15 minutes. */
  failedSignInsPerAddress: number;
  /** Wrong passwords for one account from anywhere, per day. */
  failedSignInsPerAccountPerDay: number;
  /** Wrong codes typed for one mail address or phone number, per day. */
  wrongCodesPerDay: number;
  refreshReuseSeconds: number;
  flowStateSeconds: number;
  minPasswordLength: number;
  siteUrl: string;
  redirectAllowList: string[];
  trustProxy: boolean;
  idToken: Partial<Record<'google' | 'apple', IdTokenProvider>>;
  browser: Partial<Record<'google' | 'facebook', BrowserProvider>>;
}

const num = (v: string | undefined, fallback: number) => {
  const n = Number(v);
  return v !== undefined && v !== '' && Number.isFinite(n) && n >= 0 ? n : fallback;
};
const bool = (v: string | undefined) => v === '1' || v?.toLowerCase() === 'true';
const list = (v: string | undefined) =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** A key set given as JSON text (`{"keys":[…]}` or one key) or as the path of a file holding it. */
export function parseJwks(value: string): JsonWebKeyLike[] {
  const text = value.trim().startsWith('{') || value.trim().startsWith('[') ? value : existsSync(value) ? readFileSync(value, 'utf8') : null;
  if (text === null) throw new Error('[auth] key set setting is neither JSON nor a readable file');
  const parsed = JSON.parse(text) as unknown;
  const keys = Array.isArray(parsed) ? parsed : (parsed as { keys?: unknown }).keys ?? [parsed];
  if (!Array.isArray(keys)) throw new Error('[auth] key set has no keys');
  return keys as JsonWebKeyLike[];
}

function idTokenProvider(
  env: ServerConfig['env'],
  name: 'google' | 'apple',
  defaults: { issuers: string[]; jwksUrl: string },
): IdTokenProvider | undefined {
  const prefix = `AUTH_${name.toUpperCase()}`;
  const clientIds = list(env[`${prefix}_CLIENT_IDS`] ?? env[`${prefix}_CLIENT_ID`]);
  if (clientIds.length === 0) return undefined;
  const jwksValue = env[`${prefix}_JWKS`];
  let jwks: JwksSource;
  try {
    jwks = jwksValue ? { keys: parseJwks(jwksValue) } : { url: env[`${prefix}_JWKS_URL`] || defaults.jwksUrl };
  } catch (err) {
    console.warn(`[auth] ${name} identity tokens disabled: ${(err as Error).message}`);
    return undefined;
  }
  const issuers = list(env[`${prefix}_ISSUERS`]);
  return { name, clientIds, issuers: issuers.length ? issuers : defaults.issuers, jwks };
}

function browserProvider(
  env: ServerConfig['env'],
  name: 'google' | 'facebook',
  defaults: { authorizeUrl: string; tokenUrl: string; userInfoUrl: string; scopes: string },
): BrowserProvider | undefined {
  const prefix = `AUTH_${name.toUpperCase()}`;
  const clientId = env[`${prefix}_OAUTH_CLIENT_ID`];
  const clientSecret = env[`${prefix}_OAUTH_SECRET`];
  if (!clientId || !clientSecret) return undefined;
  return {
    name,
    clientId,
    clientSecret,
    authorizeUrl: env[`${prefix}_AUTHORIZE_URL`] || defaults.authorizeUrl,
    tokenUrl: env[`${prefix}_TOKEN_URL`] || defaults.tokenUrl,
    userInfoUrl: env[`${prefix}_USERINFO_URL`] || defaults.userInfoUrl,
    scopes: env[`${prefix}_SCOPES`] || defaults.scopes,
  };
}

export function loadAuthSettings(config: ServerConfig): AuthSettings {
  const env = config.env;
  const local = config.mode === 'local';
  const localRedirects = local ? ['exp://**', 'exps://**', 'http://localhost:*/**', 'http://127.0.0.1:*/**'] : [];
  return {
    autoconfirm: bool(env.AUTH_MAILER_AUTOCONFIRM),
    otpSeconds: num(env.AUTH_OTP_SECONDS, 600),
    otpMaxAttempts: Math.max(1, num(env.AUTH_OTP_MAX_ATTEMPTS, 5)),
    sendIntervalSeconds: num(env.AUTH_SEND_INTERVAL_SECONDS, 60),
    ipSendsPerHour: num(env.AUTH_IP_SENDS_PER_HOUR, local ? 1000 : 30),
    ipSignInsPer5Min: num(env.AUTH_IP_SIGNINS_PER_5MIN, local ? 1000 : 60),
    failedSignInsPerAddress: num(env.AUTH_FAILED_SIGNINS_PER_ADDRESS, 10),
    failedSignInsPerAccountPerDay: num(env.AUTH_FAILED_SIGNINS_PER_ACCOUNT_PER_DAY, 50),
    wrongCodesPerDay: num(env.AUTH_WRONG_CODES_PER_DAY, 30),
    refreshReuseSeconds: num(env.AUTH_REFRESH_REUSE_SECONDS, 10),
    flowStateSeconds: num(env.AUTH_FLOW_STATE_SECONDS, 300),
    minPasswordLength: Math.max(6, num(env.AUTH_MIN_PASSWORD_LENGTH, 6)),
    siteUrl: (env.AUTH_SITE_URL || config.webOrigin).replace(/\/$/, ''),
    redirectAllowList: ['zumaro://**', ...localRedirects, ...list(env.AUTH_REDIRECT_URLS)],
    trustProxy: bool(env.TRUST_PROXY),
    idToken: {
      google: idTokenProvider(env, 'google', {
        issuers: ['https://accounts.google.com', 'accounts.google.com'],
        jwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
      }),
      apple: idTokenProvider(env, 'apple', {
        issuers: ['https://appleid.apple.com'],
        jwksUrl: 'https://appleid.apple.com/auth/keys',
      }),
    },
    browser: {
      google: browserProvider(env, 'google', {
        authorizeUrl: 'https://accounts.google.com/o/oauth2/v2/auth',
        tokenUrl: 'https://oauth2.googleapis.com/token',
        userInfoUrl: 'https://openidconnect.googleapis.com/v1/userinfo',
        scopes: 'openid email profile',
      }),
      facebook: browserProvider(env, 'facebook', {
        authorizeUrl: 'https://www.facebook.com/v19.0/dialog/oauth',
        tokenUrl: 'https://graph.facebook.com/v19.0/oauth/access_token',
        userInfoUrl: 'https://graph.facebook.com/me?fields=id,name,email,picture',
        scopes: 'email public_profile',
      }),
    },
  };
}

/** A path pattern: `*` within one segment, `**` across segments. */
function pathRegExp(pattern: string): RegExp {
  let re = '';
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i];
    if (ch === '*' && pattern[i + 1] === '*') {
      re += '.*';
      i++;
    } else if (ch === '*') re += '[^/]*';
    else re += ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`);
}

interface RedirectPattern {
  scheme: string;
  /** Lower-case labels, `*` standing for exactly one label; null when any host is allowed (`**`). */
  hostLabels: string[] | null;
  /** '*' for any port, '' for the scheme's default, else the number. */
  port: string;
  path: RegExp;
}

/** Splits an allow-list entry into its parts; a malformed entry allows nothing. */
export function parseRedirectPattern(pattern: string): RedirectPattern | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(pattern.trim());
  if (!m) return null;
  const [, scheme, authority, rest] = m;
  if (authority === '**') return { scheme: scheme.toLowerCase(), hostLabels: null, port: '*', path: pathRegExp(rest || '**') };
  const hp = /^([^:@\\]+)(?::(\*|\d{1,5}))?$/.exec(authority);
  if (!hp) return null;
  const labels = hp[1].toLowerCase().split('.');
  if (labels.some((l) => l === '' || (l !== '*' && !/^[a-z0-9-]+$/.test(l)))) return null;
  return { scheme: scheme.toLowerCase(), hostLabels: labels, port: hp[2] ?? '', path: pathRegExp(rest || '/') };
}

/** The target parsed, or null when it carries anything a browser could read two ways. */
function parseTarget(target: string): URL | null {
  // Backslashes, blanks and control characters make browsers and parsers disagree about the host.
  if (/[\\\s\u0000-\u001f\u007f]/.test(target)) return null;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  // A '@' anywhere in the authority is user-info, even where the parser reads it otherwise.
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(target)?.[1] ?? '';
  if (authority.includes('@')) return null;
  return url;
}

function matchesPattern(url: URL, p: RedirectPattern): boolean {
  if (url.protocol !== `${p.scheme}:`) return false;
  if (p.hostLabels) {
    const host = url.hostname.toLowerCase().replace(/\.$/, '');
    const labels = host.split('.');
    if (labels.length !== p.hostLabels.length) return false;
    if (!p.hostLabels.every((want, i) => (want === '*' ? /^[a-z0-9-]+$/.test(labels[i]) : want === labels[i]))) return false;
    if (p.port !== '*' && url.port !== p.port) return false;
  }
  // Special schemes always have a path of at least '/'; custom ones ('zumaro://auth-callback') may have none.
  return p.path.test(url.pathname || '/') || (url.pathname === '' && p.path.test(''));
}

/**
 * Where a mail link or browser sign-in may return: the site, this server, or an allowed pattern,
 * compared by scheme, host and port, with patterns only on the path. Anything else falls back to
 * the site address so tokens never travel to a stranger's page.
 */
export function allowedRedirect(target: string | null | undefined, settings: AuthSettings, publicUrl: string): string {
  if (!target) return settings.siteUrl;
  const url = parseTarget(target);
  if (!url) return settings.siteUrl;
  const sameOrigin = (base: string) => {
    try {
      return new URL(base).origin === url.origin && url.origin !== 'null';
    } catch {
      return false;
    }
  };
  if ((url.protocol === 'http:' || url.protocol === 'https:') && (sameOrigin(settings.siteUrl) || sameOrigin(publicUrl))) return target;
  const patterns = settings.redirectAllowList.map(parseRedirectPattern).filter((p): p is RedirectPattern => p !== null);
  if (patterns.some((p) => matchesPattern(url, p))) return target;
  return settings.siteUrl;
}
