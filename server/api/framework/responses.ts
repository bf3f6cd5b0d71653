import { isBadValueError } from '../../text-input';
import { API_ERRORS, ApiError } from './api-error';

export function jsonResponse(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  const text = JSON.stringify(body === undefined ? {} : body);
  // The declared length lets a small answer leave without its body being read again on the way out.
  return new Response(text, {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Length': String(Buffer.byteLength(text)), ...headers },
  });
}

/** A handler's answer with a status other than 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function reply(status: number, body: unknown, headers: Record<string, string> = {}): Reply {
  return new Reply(status, body, headers);
}

/** Every failure as { "error": key }; anything but an ApiError is a 500 that tells nothing of its cause. */
export function errorResponse(err: unknown, requestId: string): Response {
  if (err instanceof ApiError) {
    return jsonResponse(err.status, { error: err.key, ...(err.code ? { code: err.code } : {}), ...(err.params ? { params: err.params } : {}) }, err.headers);
  }
  if (isBadValueError(err)) return jsonResponse(400, { error: API_ERRORS.badRequest });
  console.error(`[api] ${requestId} unhandled error:`, err instanceof Error ? err.message : String(err));
  return jsonResponse(500, { error: API_ERRORS.internal });
}
