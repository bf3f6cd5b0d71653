/**
 * Error keys the API answers with. They are Spanish texts that the app passes through its
 * translator, so a key, once published, keeps its exact wording.
 */
export const API_ERRORS = {
  badRequest: 'Datos no válidos',
  unauthorized: 'No autorizado',
  invalidSession: 'Sesión no válida. Vuelve a iniciar sesión.',
  forbidden: 'Sin permiso',
  merchantOnly: 'Solo disponible para comercios',
  notFound: 'No encontrado',
  tooManyRequests: 'Demasiadas solicitudes',
  requestTooLarge: 'Solicitud demasiado grande',
  idempotencyKeyMissing: 'Falta la clave de idempotencia',
  idempotencyKeyInvalid: 'Clave de idempotencia no válida',
  idempotencyKeyReused: 'Clave de idempotencia usada con otra solicitud',
  invalidFolder: 'Carpeta no válida',
  fileMissing: 'Falta el archivo',
  fileEmpty: 'El archivo está vacío',
  fileTooLarge: 'El archivo es demasiado grande (máx. 8 MB)',
  unsupportedImage: 'Formato no admitido (solo JPEG, PNG o WebP)',
  internal: 'Error interno del servidor',
  accountDeactivated: 'Tu cuenta está desactivada porque pediste eliminarla. Restáurala para volver a usarla.',
} as const;

/** The code that tells a deactivated account's refusals apart from other refusals of its status. */
export const ACCOUNT_DEACTIVATED_CODE = 'account_deactivated';

export type ApiErrorKey = (typeof API_ERRORS)[keyof typeof API_ERRORS];

/**
 * The one error type of the API: a status and a Spanish key, answered as { "error": key }. A
 * refusal that callers must tell apart from others of the same status also carries a code,
 * answered as { "error": key, "code": code }, so no caller has to match the wording. A key with
 * placeholders ("«{store}»") carries their values, answered as "params".
 */
export class ApiError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 405 | 409 | 413 | 415 | 422 | 429 | 503,
    readonly key: string,
    readonly headers: Record<string, string> = {},
    readonly code?: string,
    readonly params?: Record<string, string | number>,
  ) {
    super(key);
    this.name = 'ApiError';
  }
}
