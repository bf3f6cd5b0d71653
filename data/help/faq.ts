/**
 * The help centre's questions and answers: three categories, ten questions. Spanish is the text
 * the screens pass to the translator; the Chinese and English forms are in the buyer dictionary
 * (account-pages). The figures are fixed texts, not read from any policy.
 */
export interface FaqEntry {
  /**
   * The Spanish question. It must match its dictionary key character for character, including «¿»
   * and the accents, so rewording it means changing the dictionary too.
   */
  q: string;
  /**
   * Looked up whole, as one key, with the prices and limits inside the sentence. A changed figure
   * is therefore a new key and needs new Chinese and English texts.
   */
  a: string;
}

export interface FaqCategory {
  /** A heading the buyer dictionary already holds. */
  heading: string;
  /**
   * Shown order is the order written here, if a screen simply walks the list.
   */
  items: readonly FaqEntry[];
}

/**
 * The coverage test's source scan reads only literal arguments in its listed folders, so it does
 * not pick these texts up from here. The points answers must agree with each other: at 1 point per
 * euro and €1.00 per 100 points, €100 of products earns €1.00 of discount. With the 20 % limit,
 * €50 of products can take at most €10.00 off, which is 1000 points.
 */
export const HELP_FAQ: readonly FaqCategory[] = [
  {
    heading: 'Pedidos y pagos',
    items: [
      {
        q: '¿Cómo hago un pedido?',
        a: 'Añade productos de una o varias tiendas al carrito y pulsa «Ir a pagar». Se crea un pedido por tienda, y los verás todos en «Mis pedidos».',
      },
      {
        q: '¿Qué formas de pago aceptáis?',
        a: 'Puedes pagar con tarjeta, Apple Pay, Google Pay o Bizum. El pago es seguro y Zumaro no guarda el número completo de tu tarjeta.',
      },
      {
        q: '¿Puedo cancelar un pedido?',
        a: 'Sí, mientras la tienda no lo haya preparado ni enviado: abre el pedido en «Mis pedidos» y pulsa «Cancelar pedido». El reembolso vuelve a tu método de pago.',
      },
      {
        q: '¿Dónde veo mi código de recogida?',
        a: 'El código de 6 dígitos y su QR aparecen al pagar y en el detalle del pedido en «Mis pedidos». Enséñalo en la tienda al recoger.',
      },
    ],
  },
  {
    heading: 'Servicio de entrega',
    items: [
      {
        q: '¿Hasta dónde llegan las entregas?',
        a: 'Las tiendas con reparto propio entregan en un radio de 5 km; al resto de la península se envía por mensajería.',
      },
      {
        q: '¿Cuánto cuesta el envío?',
        a: 'El envío cuesta entre €2.99 y €6.99 según el peso del paquete, y es gratis en pedidos de más de €49.00 de una misma tienda.',
      },
      {
        q: '¿Cuánto tarda la entrega?',
        a: 'La mayoría de los pedidos llegan en 24 a 48 horas laborables desde que la tienda los envía. Puedes seguir el envío desde el detalle del pedido.',
      },
    ],
  },
  {
    heading: 'Puntos y descuentos',
    items: [
      {
        q: '¿Cómo gano puntos?',
        a: 'Ganas 1 punto por cada euro de productos cuando tu pedido se completa. También ganas puntos invitando a tus amigos desde «Invitar amigos».',
      },
      {
        q: '¿Cómo uso mis puntos?',
        a: 'En la pantalla de pago activa «Usar puntos»: cada 100 puntos descuentan €1.00 y pueden cubrir hasta el 20 % de los productos.',
      },
      {
        q: '¿Cómo uso un cupón?',
        a: 'Añade el código en «Cupones» de tu perfil. Al pagar, elige el cupón en la pantalla de pago y el descuento se aplica al momento.',
      },
    ],
  },
];
