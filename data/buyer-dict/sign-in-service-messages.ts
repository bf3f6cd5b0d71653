import type { BuyerArea } from './buyer-area';

/** The auth service's refusals, as the sign-in screen shows them once it has read the service's message. */
export const SIGN_IN_SERVICE_MESSAGES: BuyerArea = {
  'Correo o contraseña incorrectos': ['邮箱或密码错误', 'Wrong e-mail or password'],
  'Confirma tu correo antes de iniciar sesión': ['请先验证邮箱再登录', 'Confirm your e-mail before signing in'],
  'Confirma tu teléfono antes de iniciar sesión': ['请先验证手机号再登录', 'Confirm your phone number before signing in'],
  'Este correo ya tiene una cuenta': ['该邮箱已注册', 'This e-mail already has an account'],
  'Este teléfono ya tiene una cuenta': ['该手机号已注册', 'This phone number already has an account'],
  'No hay ninguna cuenta con este correo': ['该邮箱没有对应的账户', 'There is no account with this e-mail'],
  'Esta cuenta está bloqueada': ['该账户已被封禁', 'This account is blocked'],
  'No se pudo enviar el mensaje. Inténtalo de nuevo.': ['消息发送失败，请重试。', 'The message could not be sent. Please try again.'],
  'La nueva contraseña debe ser distinta de la anterior': ['新密码不能与旧密码相同', 'The new password must differ from the old one'],
  'La contraseña debe tener al menos {n} caracteres': ['密码至少需要 {n} 个字符', 'The password must have at least {n} characters'],
  'Demasiados intentos. Espera {n}s antes de volver a intentarlo.': ['尝试次数过多，请等待 {n} 秒后再试。', 'Too many attempts. Wait {n}s before trying again.'],
};
