/** An expected auth failure: a 4xx reply carrying the code and message the client library reads. */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const API_VERSION_HEADER = { 'X-Supabase-Api-Version': '2024-01-01' } as const;

export function errorBody(err: AuthError): Record<string, unknown> {
  return { code: err.code, error_code: err.code, msg: err.message, message: err.message, ...err.extra };
}

export const invalidOtp = () => new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
export const validation = (message: string) => new AuthError(400, 'validation_failed', message);
