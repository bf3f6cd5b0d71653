/**
 * The help centre's questions and answers: three categories, ten questions. Spanish is the text
 * the screens pass to the translator; the Chinese and English forms are registered in the buyer
 * dictionary from here. The figures are fixed texts, not read from any policy.
 */
export interface FaqEntry {
  q: readonly [es: string, zh: string, en: string];
  a: readonly [es: string, zh: string, en: string];
}

export interface FaqCategory {
  /** A heading the buyer dictionary already holds. */
  heading: string;
  items: readonly FaqEntry[];
}

export const HELP_FAQ: readonly FaqCategory[] = [
  {
    heading: 'Pedidos y pagos',
    items: [
      {
        q: ['¿Cómo hago un pedido?', '如何下单？', 'How do I place an order?'],
        a: [
          'Añade productos de una o varias tiendas al carrito y pulsa «Ir a pagar». Se crea un pedido por tienda, y los verás todos en «Mis pedidos».',
          '将一家或多家店铺的商品加入购物车，然后点击“去结算”。每家店铺会生成一个订单，你可以在“我的订单”中查看全部订单。',
          'Add products from one or more shops to your basket and tap “Go to checkout”. One order is created per shop, and you’ll find them all in “My orders”.',
        ],
      },
      {
        q: ['¿Qué formas de pago aceptáis?', '支持哪些支付方式？', 'Which payment methods do you accept?'],
        a: [
          'Puedes pagar con tarjeta, Apple Pay, Google Pay o Bizum. El pago es seguro y Zumaro no guarda el número completo de tu tarjeta.',
          '你可以使用银行卡、Apple Pay、Google Pay 或 Bizum 付款。支付安全可靠，Zumaro 不会保存你的完整卡号。',
          'You can pay by card, Apple Pay, Google Pay or Bizum. Payments are secure and Zumaro never stores your full card number.',
        ],
      },
      {
        q: ['¿Puedo cancelar un pedido?', '可以取消订单吗？', 'Can I cancel an order?'],
        a: [
          'Sí, mientras la tienda no lo haya preparado ni enviado: abre el pedido en «Mis pedidos» y pulsa «Cancelar pedido». El reembolso vuelve a tu método de pago.',
          '可以，只要店铺还没有备货或发货：在“我的订单”中打开该订单并点击“取消订单”。退款将原路退回到你的支付方式。',
          'Yes, as long as the shop hasn’t prepared or shipped it: open the order in “My orders” and tap “Cancel order”. The refund goes back to your payment method.',
        ],
      },
      {
        q: ['¿Dónde veo mi código de recogida?', '在哪里查看取货码？', 'Where do I find my pickup code?'],
        a: [
          'El código de 6 dígitos y su QR aparecen al pagar y en el detalle del pedido en «Mis pedidos». Enséñalo en la tienda al recoger.',
          '6 位取货码及其二维码会在付款后显示，也可以在“我的订单”的订单详情中找到。取货时在店内出示即可。',
          'The 6-digit code and its QR appear after you pay and in the order details in “My orders”. Show it at the shop when you collect.',
        ],
      },
    ],
  },
  {
    heading: 'Servicio de entrega',
    items: [
      {
        q: ['¿Hasta dónde llegan las entregas?', '配送范围有多大？', 'How far do you deliver?'],
        a: [
          'Las tiendas con reparto propio entregan en un radio de 5 km; al resto de la península se envía por mensajería.',
          '提供自有配送的店铺可配送至 5 公里范围内；西班牙本土其他地区通过快递寄送。',
          'Shops with their own delivery cover a 5 km radius; the rest of mainland Spain is served by courier.',
        ],
      },
      {
        q: ['¿Cuánto cuesta el envío?', '运费是多少？', 'How much is delivery?'],
        a: [
          'El envío cuesta entre 2,99 € y 6,99 € según el peso del paquete, y es gratis en pedidos de más de 49 € de una misma tienda.',
          '运费根据包裹重量在 2.99 € 至 6.99 € 之间，同一家店铺订单满 49 € 免运费。',
          'Delivery costs between €2.99 and €6.99 depending on the parcel’s weight, and it’s free on orders over €49 from one shop.',
        ],
      },
      {
        q: ['¿Cuánto tarda la entrega?', '配送需要多长时间？', 'How long does delivery take?'],
        a: [
          'La mayoría de los pedidos llegan en 24 a 48 horas laborables desde que la tienda los envía. Puedes seguir el envío desde el detalle del pedido.',
          '大多数订单在店铺发货后 24 至 48 个工作小时内送达。你可以在订单详情中跟踪物流。',
          'Most orders arrive within 24 to 48 working hours of the shop shipping them. You can track the parcel from the order details.',
        ],
      },
    ],
  },
  {
    heading: 'Puntos y descuentos',
    items: [
      {
        q: ['¿Cómo gano puntos?', '如何获得积分？', 'How do I earn points?'],
        a: [
          'Ganas 1 punto por cada euro de productos cuando tu pedido se completa. También ganas puntos invitando a tus amigos desde «Invitar amigos».',
          '订单完成后，每消费 1 欧元商品即可获得 1 积分。通过“邀请好友”邀请朋友也能获得积分。',
          'You earn 1 point for every euro of products once your order is completed. You also earn points by inviting friends from “Invite friends”.',
        ],
      },
      {
        q: ['¿Cómo uso mis puntos?', '如何使用积分？', 'How do I use my points?'],
        a: [
          'En la pantalla de pago activa «Usar puntos»: cada 100 puntos descuentan 1 € y pueden cubrir hasta el 20 % de los productos.',
          '在结算页面开启“使用积分”：每 100 积分抵扣 1 欧元，最多可抵扣商品金额的 20%。',
          'Turn on “Use points” on the checkout screen: every 100 points take €1 off and can cover up to 20% of the products.',
        ],
      },
      {
        q: ['¿Cómo uso un cupón?', '如何使用优惠券？', 'How do I use a coupon?'],
        a: [
          'Añade el código en «Cupones» de tu perfil. Al pagar, elige el cupón en la pantalla de pago y el descuento se aplica al momento.',
          '在个人中心的“优惠券”中添加优惠码。结算时在支付页面选择该优惠券，折扣会立即生效。',
          'Add the code under “Coupons” in your profile. At checkout, pick the coupon on the payment screen and the discount applies straight away.',
        ],
      },
    ],
  },
];

/** The questions and answers as buyer-dictionary entries: Spanish key, Chinese and English. */
export const HELP_FAQ_DICT: Record<string, readonly [zh: string, en: string]> = Object.fromEntries(
  HELP_FAQ.flatMap((c) => c.items.flatMap((i) => [i.q, i.a])).map(([es, zh, en]) => [es, [zh, en] as const]),
);
