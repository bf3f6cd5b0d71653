// The operator's desk for merchant applications, through the admin API of a running server:
//   npm run admin -- applications [pending|approved|rejected|all]
//   npm run admin -- approve <id>
//   npm run admin -- reject <id> "<reason>"
// It signs in as the operator account: ZUMARO_ADMIN_EMAIL and ZUMARO_ADMIN_PASSWORD, which on a
// local server default to the demo operator (admin@zumaro.test and the demo password). The server
// is PUBLIC_URL (or the local default), as for `npm start`.
import { loadConfig } from '../server/config';
import { demoPassword } from '../server/seed/accounts';
import type { ApplicationSummary, ReviewDecision } from '../server/review/provider';

/**
 * Where the commands go and who signs in. Paths starting with a slash are appended straight to
 * url, and anonKey travels in the apikey header of every request, sign-in included.
 */
export interface AdminTarget {
  url: string;
  anonKey: string;
  email: string;
  password: string;
}

export const USAGE = `Uso:
  npm run admin -- applications [pending|approved|rejected|all]
  npm run admin -- approve <id>
  npm run admin -- reject <id> "<motivo>"`;

/**
 * Marks failures whose message can be shown as it is: the handler at the end prints it bare, while
 * other errors get an [admin] prefix.
 */
export class AdminCommandError extends Error {}

/**
 * Trades the operator's email and password for the access token that api sends as its bearer. Each
 * valid command signs in afresh; the token is not kept between runs.
 */
async function signIn(t: AdminTarget): Promise<string> {
  const res = await fetch(`${t.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: t.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: t.email, password: t.password }),
  });
  const body = (await res.json().catch(() => ({}))) as { access_token?: string };
  // A body that is not JSON has become {} by now, so a successful status without a token is
  // refused here as well.
  if (!res.ok || !body.access_token) throw new AdminCommandError(`No se pudo iniciar sesión como ${t.email} (${res.status})`);
  return body.access_token;
}

/**
 * The cast to T checks nothing at run time: callers rely on the server's reply having the shape
 * they name.
 */
async function api<T>(t: AdminTarget, token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${t.url}/api${path}`, {
    method,
    headers: { apikey: t.anonKey, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json().catch(() => ({}))) as T & { error?: string };
  // Shows the server's own error text when there is one; a 502 with an HTML body gives "Error
  // (502)".
  if (!res.ok) throw new AdminCommandError(`${reply.error ?? 'Error'} (${res.status})`);
  return reply;
}

function describe(a: ApplicationSummary): string {
  const claim = a.claim_store_id ? `  reclama «${a.claim_store_name ?? a.claim_store_id}» con ${a.claim_doc_count} documento(s)` : '  tienda nueva';
  const reason = a.decision_reason ? `  motivo: ${a.decision_reason}` : '';
  // The first 16 characters of an ISO timestamp end at the minute. The hour is printed as
  // received, with no time zone conversion.
  return `${a.id}  ${a.status}  ${a.created_at.slice(0, 16).replace('T', ' ')}  ${a.store_name} (${a.store_category}, ${a.store_city})  ${a.contact_email}${claim}${reason}`;
}

/** Runs one command; answers the lines it prints. Bad arguments and refusals raise AdminCommandError. */
export async function runAdmin(argv: string[], target: AdminTarget): Promise<string[]> {
  const [command, ...rest] = argv;
  if (command === 'applications') {
    const status = rest[0] ?? 'pending';
    // Checked before signing in, so a mistyped status costs no request and only these four words
    // reach the query string, which then needs no escaping.
    if (!['pending', 'approved', 'rejected', 'all'].includes(status)) throw new AdminCommandError(USAGE);
    const token = await signIn(target);
    const { applications } = await api<{ applications: ApplicationSummary[] }>(target, token, 'GET', `/admin/applications?status=${status}`);
    return applications.length === 0 ? [`Ninguna solicitud (${status}).`] : applications.map(describe);
  }
  // Needs exactly one id: a missing or extra argument falls through to the usage error at the end.
  if (command === 'approve' && rest.length === 1) {
    const token = await signIn(target);
    const d = await api<ReviewDecision>(target, token, 'POST', '/admin/applications', { action: 'approve', id: rest[0] });
    return [`Aprobada ${d.id}: ${d.claimed ? 'tienda reclamada entregada' : 'tienda nueva abierta'} (${d.store_id}).`];
  }
  // The reason has to arrive as one quoted argument: reject 7 sin datos leaves three arguments and
  // ends in the usage error. A blank reason does too, but an accepted one is sent untrimmed.
  if (command === 'reject' && rest.length === 2 && rest[1].trim() !== '') {
    const token = await signIn(target);
    const d = await api<ReviewDecision>(target, token, 'POST', '/admin/applications', { action: 'reject', id: rest[0], reason: rest[1] });
    return [`Rechazada ${d.id}; el solicitante puede volver a solicitarlo.`];
  }
  throw new AdminCommandError(USAGE);
}

function targetFromSettings(): AdminTarget {
  const config = loadConfig();
  // With || a variable set to nothing counts as unset. The demo account is the fallback only
  // outside production mode.
  const email = process.env.ZUMARO_ADMIN_EMAIL || (config.mode === 'production' ? '' : 'admin@zumaro.test');
  const password = process.env.ZUMARO_ADMIN_PASSWORD || (config.mode === 'production' ? '' : demoPassword(config));
  if (!email || !password) throw new AdminCommandError('ZUMARO_ADMIN_EMAIL y ZUMARO_ADMIN_PASSWORD deben estar definidos');
  return { url: config.publicUrl, anonKey: config.anonKey, email, password };
}

// Only a direct run reads the settings and acts on the arguments; importing runAdmin does neither.
if (require.main === module) {
  runAdmin(process.argv.slice(2), targetFromSettings())
    .then((lines) => {
      for (const line of lines) console.log(line);
    })
    .catch((err) => {
      console.error(err instanceof AdminCommandError ? err.message : `[admin] ${err instanceof Error ? err.message : String(err)}`);
      process.exit(1);
    });
}
