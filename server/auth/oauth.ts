/*
 * Runs the browser sign-in with Google or Facebook in two requests. oauthAuthorize stores a flow
 * row and redirects to the provider with a random state; oauthCallback finds the row by that
 * state, trades the provider's code for a profile, lets signInExternal find or create the account
 * and hands over to finish. The row ties the two requests together, since it holds the return
 * target and the app's code challenge. Refusals before the callback knows its target show an HTML
 * page; provider failures after that go back to the app in the URL fragment.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../context';
import { authClock } from './clock';
import { randomToken, sha256 } from './crypto';
import { signInExternal } from './external';
import { errorPage } from './mail-texts';
import type { AuthService } from './service';
import { allowedRedirect, type BrowserProvider } from './settings';
import type { UserRow } from './users';

/**
 * The service supplies this as finishOAuth. It returns the address to send the browser to, with
 * tokens or a one-time code added.
 */
type Finish = (target: string, user: UserRow, flowStateId: string | null) => Promise<string>;

const html = (c: Context, status: 400 | 502, title: string, text: string) => c.html(errorPage(title, text), status);

/** Starts a browser sign-in: remembers the flow and sends the browser to the provider's consent page. */
export async function oauthAuthorize(c: Context, ctx: ServerContext, svc: AuthService): Promise<Response> {
  const settings = svc.settings();
  const name = c.req.query('provider') ?? '';
  // Comparing with the two names keeps other query text, such as 'constructor', from being used as
  // a property name.
  const provider: BrowserProvider | undefined = name === 'google' || name === 'facebook' ? settings.browser[name] : undefined;
  if (!provider) {
    return html(c, 400, 'Acceso no disponible', 'Este método de acceso no está habilitado en el servidor (provider_disabled).');
  }
  const challenge = c.req.query('code_challenge') || null;
  const method = (c.req.query('code_challenge_method') || 's256').toLowerCase();
  if (challenge && method !== 's256' && method !== 'plain') {
    return html(c, 400, 'Acceso no disponible', 'La solicitud de acceso no es válida.');
  }
  const target = allowedRedirect(c.req.query('redirect_to'), settings, ctx.config.publicUrl);
  // The raw state travels through the browser while the table keeps its SHA-256, so reading the
  // table does not yield a usable state.
  const state = randomToken(32);
  await svc.pruneFlows();
  await ctx.db.query(
    `insert into auth.flow_state (state_hash, code_challenge, code_challenge_method, provider, authentication_method, redirect_to, created_at)
     values ($1, $2, $3, $4, 'oauth', $5, $6)`,
    [sha256(state), challenge, challenge ? method : null, provider.name, target, authClock.now()],
  );
  // Configured and requested scopes may be split by spaces or commas and are sent without repeats:
  // 'openid email' plus 'email,profile' gives 'openid email profile'.
  const scopes = [provider.scopes, c.req.query('scopes') ?? ''].join(' ').split(/[\s,]+/).filter(Boolean);
  const url = new URL(provider.authorizeUrl);
  url.searchParams.set('client_id', provider.clientId);
  url.searchParams.set('redirect_uri', `${ctx.config.publicUrl}/auth/v1/callback`);
  url.searchParams.set('response_type', 'code');
  url.searchParams.set('scope', [...new Set(scopes)].join(' '));
  url.searchParams.set('state', state);
  return c.redirect(url.toString(), 302);
}

interface ProviderUser {
  sub?: string;
  id?: string;
  email?: string;
  email_verified?: boolean | string;
  name?: string;
  picture?: string | { data?: { url?: string } };
}

/**
 * A fragment already on the target is dropped: '/app#top' becomes '/app#error=access_denied'
 * followed by the code and description.
 */
function errorFragment(target: string, code: string, description: string): string {
  return `${target.split('#')[0]}#${new URLSearchParams({ error: 'access_denied', error_code: code, error_description: description })}`;
}

/** The provider returns here with a code: trade it for the user's profile, sign them in, return to the app. */
export async function oauthCallback(c: Context, ctx: ServerContext, svc: AuthService, finish: Finish): Promise<Response> {
  const settings = svc.settings();
  const state = c.req.query('state');
  if (!state) return html(c, 400, 'Acceso no completado', 'Falta el estado de la solicitud de acceso.');
  // Clearing state_hash in the statement that finds it makes the state single use: a repeated
  // callback matches no row. The row itself stays, because finish may still store a one-time code
  // in it.
  const r = await ctx.db.query<{ id: string; provider: string; redirect_to: string | null; code_challenge: string | null; created_at: Date }>(
    `update auth.flow_state set state_hash = null where state_hash = $1 and used_at is null
     returning id, provider, redirect_to, code_challenge, created_at`,
    [sha256(state)],
  );
  const flow = r.rows[0];
  if (!flow) return html(c, 400, 'Acceso no completado', 'La solicitud de acceso no es válida o ya se usó.');
  // The stored target is checked again, so the settings in force now decide where the browser may
  // go.
  const target = allowedRedirect(flow.redirect_to, settings, ctx.config.publicUrl);
  // A flow gets at least ten minutes: a setting of 300 still allows 600 seconds, while 900 stays
  // 900.
  if (authClock.nowMs() - new Date(flow.created_at).getTime() > Math.max(settings.flowStateSeconds, 600) * 1000) {
    return c.redirect(errorFragment(target, 'flow_state_expired', 'The sign-in took too long'), 303);
  }
  const providerError = c.req.query('error');
  const code = c.req.query('code');
  if (providerError || !code) return c.redirect(errorFragment(target, 'provider_error', providerError || 'No authorization code'), 303);
  // The provider comes from the stored row, not from the query, and may have been disabled since
  // the flow began.
  const provider = settings.browser[flow.provider as 'google' | 'facebook'];
  if (!provider) return c.redirect(errorFragment(target, 'provider_disabled', 'Provider is not enabled'), 303);
  let profile: ProviderUser;
  try {
    const tokenRes = await svc.fetch(provider.tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: `${ctx.config.publicUrl}/auth/v1/callback`,
        client_id: provider.clientId,
        client_secret: provider.clientSecret,
      }).toString(),
      signal: AbortSignal.timeout(10_000),
    });
    if (!tokenRes.ok) throw new Error(`token endpoint answered ${tokenRes.status}`);
    const tokens = (await tokenRes.json()) as { access_token?: string };
    if (!tokens.access_token) throw new Error('token endpoint gave no access token');
    const infoRes = await svc.fetch(provider.userInfoUrl, {
      headers: { authorization: `Bearer ${tokens.access_token}`, accept: 'application/json' },
      signal: AbortSignal.timeout(10_000),
    });
    if (!infoRes.ok) throw new Error(`user-info endpoint answered ${infoRes.status}`);
    profile = (await infoRes.json()) as ProviderUser;
  } catch (err) {
    console.warn(`[auth] ${provider.name} sign-in exchange failed: ${(err as Error).message}`);
    return c.redirect(errorFragment(target, 'provider_error', 'Error getting user profile from external provider'), 303);
  }
  // Profiles name the user by sub or id. Without either there is nothing to key the identity on,
  // so the sign-in stops.
  const subject = String(profile.sub ?? profile.id ?? '');
  if (!subject) return c.redirect(errorFragment(target, 'provider_error', 'Error getting user profile from external provider'), 303);
  const picture = typeof profile.picture === 'string' ? profile.picture : (profile.picture?.data?.url ?? null);
  // Facebook only hands out addresses it has confirmed and does not say so.
  const verified = profile.email_verified === undefined ? provider.name === 'facebook' : profile.email_verified === true || profile.email_verified === 'true';
  const user = await signInExternal(ctx.db, {
    provider: provider.name,
    subject,
    email: profile.email ?? null,
    emailVerified: verified,
    name: profile.name ?? null,
    picture,
  });
  // The flow id is passed on only with a challenge; null makes finish return tokens instead of a
  // code.
  const location = await finish(target, user, flow.code_challenge ? flow.id : null);
  return c.redirect(location, 303);
}
