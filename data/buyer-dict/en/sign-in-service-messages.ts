import type { SameTexts } from '../buyer-area';
import type { SIGN_IN_SERVICE_MESSAGES as ZH } from '../zh/sign-in-service-messages';

/** The auth service's refusals, as the sign-in screen shows them once it has read the service's message. */
export const SIGN_IN_SERVICE_MESSAGES: SameTexts<typeof ZH> = {
  'Correo o contraseña incorrectos': 'Wrong e-mail or password',
  'Confirma tu correo antes de iniciar sesión': 'Confirm your e-mail before signing in',
  'Confirma tu teléfono antes de iniciar sesión': 'Confirm your phone number before signing in',
  'Este correo ya tiene una cuenta': 'This e-mail already has an account',
  'Este teléfono ya tiene una cuenta': 'This phone number already has an account',
  'No hay ninguna cuenta con este correo': 'There is no account with this e-mail',
  'Esta cuenta está bloqueada': 'This account is blocked',
  'No se pudo enviar el mensaje. Inténtalo de nuevo.': 'The message could not be sent. Please try again.',
  'La nueva contraseña debe ser distinta de la anterior': 'The new password must differ from the old one',
  'La contraseña debe tener al menos {n} caracteres': 'The password must have at least {n} characters',
  'Demasiados intentos. Espera {n}s antes de volver a intentarlo.': 'Too many attempts. Wait {n}s before trying again.',
};
