import { ApiError } from './api-error';

export interface ApiClientDeps {
  /** The API origin, without a trailing "/". */
  origin: string;
  /** The current session's access token (refreshed when due), or null when signed out. */
  getAccessToken(): Promise<string | null | undefined>;
  fetch?: typeof fetch;
}

export type ApiFetch = <T = unknown>(path: string, options?: RequestInit) => Promise<T>;

function failureMessage(status: number, path: string, body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const error = (parsed as { error?: unknown }).error;
      if (typeof error === 'string' && error.trim() !== '') return error.trim();
    }
  } catch {
    // Not JSON: the generic message below carries the text.
  }
  return `API ${status} ${path}: ${body}`;
}

/** Builds the client of the marketplace's own HTTP API. */
export function createApiFetch(deps: ApiClientDeps): ApiFetch {
  return async function apiFetch<T = unknown>(path: string, options: RequestInit = {}): Promise<T> {
    const token = await deps.getAccessToken();
    const headers = new Headers({ 'Content-Type': 'application/json' });
    new Headers(options.headers).forEach((value, name) => headers.set(name, value));
    if (token) headers.set('Authorization', `Bearer ${token}`);

    const doFetch = deps.fetch ?? fetch;
    const res = await doFetch(`${deps.origin}${path}`, { ...options, headers });
    const text = await res.text();
    if (res.ok) {
      // A 2xx reply without a body (204 and the like) answers null rather than failing to parse.
      if (text.trim() === '') return null as T;
      return JSON.parse(text) as T;
    }
    throw new ApiError(failureMessage(res.status, path, text), res.status, text);
  };
}
