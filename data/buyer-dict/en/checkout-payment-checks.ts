import type { SameTexts } from '../buyer-area';
import type { CHECKOUT_PAYMENT_CHECKS as ZH } from '../zh/checkout-payment-checks';

/** Checkout's checks before paying, repriced and paid-but-unfinished payments, the sandbox client, the confirmation's missing or expired order. */
export const CHECKOUT_PAYMENT_CHECKS: SameTexts<typeof ZH> = {
  'La dirección de «{store}» necesita código postal y teléfono para el mensajero. Edítala antes de pagar.': 'The address for “{store}” needs a postcode and a phone number for the courier. Edit it before paying.',
  'La dirección de «{store}» necesita código postal para el mensajero. Edítala antes de pagar.': 'The address for “{store}” needs a postcode for the courier. Edit it before paying.',
  'La dirección de «{store}» necesita teléfono para el mensajero. Edítala antes de pagar.': 'The address for “{store}” needs a phone number for the courier. Edit it before paying.',
  'Aún estamos cargando el horario de recogida de «{store}». Inténtalo en un momento.': 'We’re still loading the pickup times of “{store}”. Try again in a moment.',
  'La oferta acordada de «{product}» es para {n} unidades. Baja la cantidad en el carrito para continuar.': 'The offer agreed for “{product}” covers {n} units. Lower the quantity in the cart to continue.',
  'Franja pasada': 'Time slot has passed',
  'La franja elegida para «{store}» ya ha empezado. Elige otra.': 'The time slot chosen for “{store}” has already started. Choose another.',
  'Pago no disponible en el cliente de pruebas': 'Payment isn’t available in the test client',
  'El pago con tarjeta necesita una versión de desarrollo de la app; el resto del pedido ya funciona aquí.': 'Card payment needs a development build of the app; the rest of the order already works here.',
  'El nuevo total es €{n}. Revísalo y confirma el pago de nuevo.': 'The new total is €{n}. Check it and confirm the payment again.',
  'En el cliente de pruebas no se puede pagar de verdad: necesitas una versión de desarrollo. Puedes probar el pedido hasta aquí.': 'You can’t really pay in the test client: you need a development build. You can try the order up to this point.',
  'Tu pago se ha recibido, pero no se pudo crear el pedido. Pulsa pagar otra vez para terminarlo: no se te cobrará de nuevo.': 'We received your payment, but the order couldn’t be created. Tap pay again to finish it: you won’t be charged again.',
  'No disponible en el cliente de pruebas': 'Not available in the test client',
  'Añadir tarjetas necesita una versión de desarrollo de la app.': 'Adding cards needs a development build of the app.',
  'No encontramos este pedido': 'We couldn’t find this order',
  'Este código ha caducado': 'This code has expired',
};
