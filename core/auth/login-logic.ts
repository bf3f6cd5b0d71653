import { N_ } from '../../i18n/tx';

export const CODE_LENGTH = 6;

/** Some text, an at sign, some text, a full stop, some text. */
export function isEmailLike(email: string): boolean {
  return /^.+@.+\..+$/.test(email);
}

export function emptyBoxes(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

export interface DigitChange {
  boxes: string[];
  /** The box to focus next, or null to keep the focus where it is. */
  focus: number | null;
  /** The full code to verify at once, when the boxes are complete. */
  submit: string | null;
}

/** What typing (or pasting) a text into one code box does to the six boxes. */
export function applyDigitChange(boxes: string[], index: number, text: string): DigitChange {
  const digits = text.replace(/\D/g, '');
  if (digits.length >= 2) {
    const take = digits.slice(0, CODE_LENGTH).split('');
    const next = emptyBoxes().map((_, i) => take[i] ?? '');
    const focus = Math.min(take.length, CODE_LENGTH - 1);
    return { boxes: next, focus, submit: take.length === CODE_LENGTH ? take.join('') : null };
  }
  const next = [...boxes];
  next[index] = digits.slice(-1);
  const took = next[index] !== '';
  const complete = next.every((b) => b !== '');
  return {
    boxes: next,
    focus: took && index < CODE_LENGTH - 1 ? index + 1 : null,
    submit: complete ? next.join('') : null,
  };
}

/** The waiting time a rate-limit refusal names ("… after 42 seconds"), or null. */
export function waitSeconds(message: string | null | undefined): number | null {
  const m = /(\d+)\s*seconds?/i.exec(message ?? '');
  return m ? Number(m[1]) : null;
}

export function errorMessage(e: unknown): string {
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message;
  return '';
}

/**
 * The auth service answers in English. Its known messages get the Spanish text that is their
 * dictionary key, with the number they carry as {n}; anything else is shown as it stands.
 */
const AUTH_MESSAGES: readonly [pattern: RegExp, key: string][] = [
  [/^Invalid login credentials$/, N_('Correo o contraseña incorrectos')],
  [/^Email not confirmed$/, N_('Confirma tu correo antes de iniciar sesión')],
  [/^Phone not confirmed$/, N_('Confirma tu teléfono antes de iniciar sesión')],
  [/^(User already registered|A user with this email address has already been registered)$/, N_('Este correo ya tiene una cuenta')],
  [/^A user with this phone number has already been registered$/, N_('Este teléfono ya tiene una cuenta')],
  [/^Unable to validate email address: invalid format$/, N_('Introduce un correo válido')],
  [/^Token has expired or is invalid$/, N_('Código incorrecto o caducado. Solicita uno nuevo.')],
  [/^Signups not allowed for otp$/, N_('No hay ninguna cuenta con este correo')],
  [/^User is banned$/, N_('Esta cuenta está bloqueada')],
  [/^Error sending message$/, N_('No se pudo enviar el mensaje. Inténtalo de nuevo.')],
  [/^New password should be different from the old password\.$/, N_('La nueva contraseña debe ser distinta de la anterior')],
  [/^Password should be at least (\d+) characters\.$/, N_('La contraseña debe tener al menos {n} caracteres')],
  [/^Too many sign-in attempts\. For security purposes, you can only request this after (\d+) seconds\.$/, N_('Demasiados intentos. Espera {n}s antes de volver a intentarlo.')],
  [/^(?:Request rate limit reached\. )?For security purposes, you can only request this after (\d+) seconds\.$/, N_('Espera {n}s antes de pedir otro código.')],
];

export function authMessage(message: string): { text: string; params?: { n: string } } {
  for (const [pattern, key] of AUTH_MESSAGES) {
    const m = pattern.exec(message);
    if (!m) continue;
    const n = m.slice(1).find((g) => g !== undefined && /^\d+$/.test(g));
    return n === undefined ? { text: key } : { text: key, params: { n } };
  }
  return { text: message };
}
