/**
 * The own API's account endpoints, sent as plain requests with the session's bearer token: the
 * data export and the three deletion requests. Their callers judge the status themselves.
 */
import type { ApiClientDeps } from '../../core/api/api-client';

export interface DeletionPreflight {
  isMerchant: boolean;
  canDelete: boolean;
  graceDays: number;
  blockers?: {
    orders: { id: string; order_number: string }[];
    returns: { id: string; order_number: string }[];
    reservations: { id: string; requested_at: string }[];
  };
  losses?: { points: number; coupons: number };
}

export type DeletionResult = { ok: true; scheduledAt: string } | { ok: false; pre?: DeletionPreflight };

/** "zumaro-mis-datos-" and the UTC date of `now`. */
export function exportFileName(now: Date): string {
  return `zumaro-mis-datos-${now.toISOString().slice(0, 10)}.json`;
}

async function readJson(res: Response): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(await res.text());
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function createMeRequests(deps: ApiClientDeps) {
  const send = async (path: string, init: RequestInit & { json?: boolean } = {}): Promise<Response> => {
    const token = await deps.getAccessToken();
    const headers: Record<string, string> = {};
    if (init.json) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const doFetch = deps.fetch ?? fetch;
    return doFetch(`${deps.origin}${path}`, { method: init.method ?? 'GET', body: init.body, headers });
  };

  return {
    /** The export document as the server wrote it; raises for any status outside 2xx. */
    async fetchMyDataExport(): Promise<string> {
      const res = await send('/api/me/export');
      const text = await res.text();
      if (!res.ok) throw new Error(String(res.status));
      return text;
    },

    /** What the server says of deleting the account now; raises with the reply's error text, else the status. */
    async deletionPreflight(): Promise<DeletionPreflight> {
      const res = await send('/api/me/delete', { json: true });
      const body = await readJson(res);
      if (!res.ok) throw new Error(typeof body.error === 'string' && body.error ? body.error : String(res.status));
      return body as unknown as DeletionPreflight;
    },

    /** Asks for the deletion; a refusal of 409 carries the preflight that explains it. Never raises. */
    async requestDeletion(): Promise<DeletionResult> {
      try {
        const res = await send('/api/me/delete', { method: 'POST', json: true, body: JSON.stringify({ action: 'request' }) });
        const body = await readJson(res);
        if (res.ok && typeof body.scheduledAt === 'string') return { ok: true, scheduledAt: body.scheduledAt };
        if (res.status === 409) return { ok: false, pre: body as unknown as DeletionPreflight };
        return { ok: false };
      } catch {
        return { ok: false };
      }
    },

    /** Cancels a scheduled deletion: true when the server accepted it. */
    async restoreAccount(): Promise<boolean> {
      try {
        const res = await send('/api/me/delete', { method: 'POST', json: true, body: JSON.stringify({ action: 'restore' }) });
        return res.ok;
      } catch {
        return false;
      }
    },
  };
}
