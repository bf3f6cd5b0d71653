/** Pure parts of the order confirmation: the QR text, the step bar and the code's time left. */
import { N_ } from '../../checkout/money/texts';

/** The pickup QR text: the verifier reads the six digits between the underscores. */
export function pickupQrPayload(orderNumber: string, code: string): string {
  return `zm_${orderNumber}_${code}_0`;
}

export const PICKUP_INSTRUCTIONS = [
  N_('Dirígete a la tienda con esta pantalla abierta'),
  N_('Muestra el código QR o di el código de 6 dígitos al cajero'),
  N_('El pedido se completará automáticamente al escanear'),
  N_('Si tienes problemas, llama a la tienda o contacta al soporte'),
] as const;

/**
 * currentStep returns positions in these two lists, so inserting or reordering a label means
 * changing its numbers too.
 */
export const PICKUP_STEPS = [N_('Pagado'), N_('Listo para recoger'), N_('Recogido')] as const;
export const DELIVERY_STEPS = [N_('Pagado'), N_('Preparando'), N_('Enviado'), N_('Completado')] as const;

/**
 * Pickup is at least at step 1, since its code is ready as soon as the order is paid. For
 * delivery, 'preparing' is 1 and 'out_for_delivery' is 2; a missing or unknown status stays at 0.
 */
export function currentStep(isPickup: boolean, status?: string | null): number {
  if (isPickup) return status === 'completed' ? 2 : 1;
  if (status === 'completed') return 3;
  if (status === 'out_for_delivery') return 2;
  if (status === 'preparing') return 1;
  return 0;
}

/** Whole seconds until the code expires, never below 0; null while the expiry is unknown. */
export function secondsLeft(expiresAt: string | null | undefined, nowMs: number): number | null {
  if (!expiresAt) return null;
  const t = Date.parse(expiresAt);
  if (!Number.isFinite(t)) return null;
  // Rounds down, so 1999 ms left is 1 second and the result is already 0 during the last fraction
  // of a second before expiry.
  return Math.max(0, Math.floor((t - nowMs) / 1000));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Expects whole seconds from 0 up, as secondsLeft gives them. For 3665 it takes 1 hour, then 65
 * remaining seconds as 1 minute and 5 seconds: 01:01:05. Hours are not wrapped into days, so 90000
 * reads 25:00:00.
 */
export function countdownText(s: number): string {
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export const PAYMENT_FAILURE_TEXTS: Record<string, string> = {
  card_declined: N_('Tarjeta rechazada, comprueba el número o el saldo'),
  insufficient_funds: N_('Saldo insuficiente, elige otro método de pago'),
  expired_card: N_('Tarjeta caducada, usa otra tarjeta'),
  canceled: N_('Cancelaste el pago'),
  timeout: N_('El pago expiró, vuelve a realizar el pedido'),
};

export const PAYMENT_FAILURE_TIPS = [
  N_('Comprueba que tu tarjeta tenga saldo suficiente'),
  N_('Verifica el número de tarjeta, fecha de caducidad y CVV'),
  N_('Prueba otro método de pago'),
  N_('Contacta con tu banco para levantar restricciones'),
] as const;

export function failureReasonText(reason: string | null | undefined): string {
  if (!reason) return N_('Pago no completado');
  // The own-property check keeps inherited names such as 'toString' from returning a function. An
  // unknown reason is shown as it came.
  return Object.prototype.hasOwnProperty.call(PAYMENT_FAILURE_TEXTS, reason) ? PAYMENT_FAILURE_TEXTS[reason] : reason;
}
