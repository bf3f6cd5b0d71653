import type { BuyerTexts } from '../buyer-area';

/** The auth service's refusals, as the sign-in screen shows them once it has read the service's message. */
export const SIGN_IN_SERVICE_MESSAGES = {
  'Correo o contraseña incorrectos': '邮箱或密码错误',
  'Confirma tu correo antes de iniciar sesión': '请先验证邮箱再登录',
  'Confirma tu teléfono antes de iniciar sesión': '请先验证手机号再登录',
  'Este correo ya tiene una cuenta': '该邮箱已注册',
  'Este teléfono ya tiene una cuenta': '该手机号已注册',
  'No hay ninguna cuenta con este correo': '该邮箱没有对应的账户',
  'Esta cuenta está bloqueada': '该账户已被封禁',
  'No se pudo enviar el mensaje. Inténtalo de nuevo.': '消息发送失败，请重试。',
  'La nueva contraseña debe ser distinta de la anterior': '新密码不能与旧密码相同',
  'La contraseña debe tener al menos {n} caracteres': '密码至少需要 {n} 个字符',
  'Demasiados intentos. Espera {n}s antes de volver a intentarlo.': '尝试次数过多，请等待 {n} 秒后再试。',
} satisfies BuyerTexts;
