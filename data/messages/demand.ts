import type { MessageEntry } from './message-entry';

/** The demand screen: local demand, seasons and the market report. */
export const DEMAND_MESSAGES = {
  'demand.title': {
    es: 'Demanda local',
    zh: '本地需求',
    en: 'Local demand',
  },
  'demand.tab.local': {
    es: 'Tu zona',
    zh: '你的区域',
    en: 'Your area',
  },
  'demand.tab.market': {
    es: 'Mercado',
    zh: '市场',
    en: 'Market',
  },
  'demand.local.allArea': {
    es: 'Toda la zona',
    zh: '整个区域',
    en: 'Whole area',
  },
  'demand.local.subtitle': {
    es: 'lo que los clientes buscan y no encuentran',
    zh: '顾客在找却找不到的商品',
    en: 'what customers look for and can’t find',
  },
  'demand.local.season': {
    es: 'Temporada: {name}',
    zh: '当季：{name}',
    en: 'Season: {name}',
  },
  'demand.local.soon': {
    es: 'Pronto: {name}',
    zh: '即将到来：{name}',
    en: 'Coming soon: {name}',
  },
  'demand.local.inSeason': {
    es: 'En temporada · {name}',
    zh: '当季 · {name}',
    en: 'In season · {name}',
  },
  'demand.kpi.filled': {
    es: 'Huecos cubiertos',
    zh: '已填补缺口',
    en: 'Gaps filled',
  },
  'demand.kpi.avgTime': {
    es: 'Tiempo medio',
    zh: '平均用时',
    en: 'Average time',
  },
  'demand.kpi.alerts': {
    es: 'Avisos enviados',
    zh: '已发送提醒',
    en: 'Alerts sent',
  },
  'demand.local.recommended': {
    es: 'Recomendado para tu tienda',
    zh: '为你的店铺推荐',
    en: 'Recommended for your shop',
  },
  'demand.local.buyers': {
    es: '{n} compradores',
    zh: '{n} 位买家',
    en: '{n} buyers',
  },
  'demand.local.empty': {
    es: 'Aún no hay señales de demanda suficientes en tu zona.',
    zh: '你所在区域的需求信号还不够多。',
    en: 'There are not enough demand signals in your area yet.',
  },
  'demand.local.opportunity': {
    es: 'Oportunidad',
    zh: '机会',
    en: 'Opportunity',
  },
  'demand.local.thisWeek': {
    es: '+{n} esta semana',
    zh: '本周 +{n}',
    en: '+{n} this week',
  },
  'demand.local.inStockHere': {
    es: '{n} en stock aquí',
    zh: '本地有货 {n}',
    en: '{n} in stock here',
  },
  'demand.local.createProduct': {
    es: 'Crear producto',
    zh: '创建商品',
    en: 'Create product',
  },
  'demand.local.groupBuy': {
    es: 'Compra en grupo',
    zh: '团购',
    en: 'Group buy',
  },
  'demand.local.privacy': {
    es: 'Datos agregados y anónimos. No se muestran datos personales de compradores.',
    zh: '数据为汇总匿名数据，不显示买家的个人信息。',
    en: 'Aggregated, anonymous data. No personal data of buyers is shown.',
  },
  'demand.gap.T1.label': {
    es: 'Sin producto en la plataforma',
    zh: '平台上没有此商品',
    en: 'Not on the platform',
  },
  'demand.gap.T1.action': {
    es: 'Publicar (crear producto)',
    zh: '上架（创建商品）',
    en: 'Publish (create product)',
  },
  'demand.gap.T2.label': {
    es: 'Sin oferta en tu zona',
    zh: '你所在区域无人供应',
    en: 'Not offered in your area',
  },
  'demand.gap.T2.action': {
    es: 'Publicar / ampliar reparto',
    zh: '上架 / 扩大配送范围',
    en: 'Publish / extend delivery',
  },
  'demand.gap.T3.label': {
    es: 'Agotado localmente',
    zh: '本地已缺货',
    en: 'Sold out locally',
  },
  'demand.gap.T3.action': {
    es: 'Reponer stock',
    zh: '补充库存',
    en: 'Restock',
  },
  'demand.gap.T4.label': {
    es: 'Hay stock, poca conversión',
    zh: '有库存，转化率低',
    en: 'In stock, low conversion',
  },
  'demand.gap.T4.action': {
    es: 'Revisar precio / cobertura',
    zh: '检查价格 / 覆盖范围',
    en: 'Review price / coverage',
  },
  'demand.season.reyes.label': {
    es: 'Reyes Magos',
    zh: '三王节',
    en: 'Three Kings',
  },
  'demand.season.reyes.note': {
    es: 'Juguetes, dulces y regalos de última hora.',
    zh: '玩具、糖果和最后一刻的礼物。',
    en: 'Toys, sweets and last-minute gifts.',
  },
  'demand.season.rebajas_inv.label': {
    es: 'Rebajas de invierno',
    zh: '冬季打折季',
    en: 'Winter sales',
  },
  'demand.season.rebajas_inv.note': {
    es: 'Descuentos: moda, hogar y electrónica.',
    zh: '折扣：时装、家居和电子产品。',
    en: 'Discounts: fashion, home and electronics.',
  },
  'demand.season.san_valentin.label': {
    es: 'San Valentín',
    zh: '情人节',
    en: 'Valentine’s Day',
  },
  'demand.season.san_valentin.note': {
    es: 'Regalos, flores, chocolate y belleza.',
    zh: '礼物、鲜花、巧克力和美妆。',
    en: 'Gifts, flowers, chocolate and beauty.',
  },
  'demand.season.dia_madre.label': {
    es: 'Día de la Madre',
    zh: '母亲节',
    en: 'Mother’s Day',
  },
  'demand.season.dia_madre.note': {
    es: 'Flores, belleza y regalos.',
    zh: '鲜花、美妆和礼物。',
    en: 'Flowers, beauty and gifts.',
  },
  'demand.season.rebajas_ver.label': {
    es: 'Rebajas de verano',
    zh: '夏季打折季',
    en: 'Summer sales',
  },
  'demand.season.rebajas_ver.note': {
    es: 'Descuentos: moda, playa y electrónica.',
    zh: '折扣：时装、海滩用品和电子产品。',
    en: 'Discounts: fashion, beach and electronics.',
  },
  'demand.season.vuelta_cole.label': {
    es: 'Vuelta al cole',
    zh: '开学季',
    en: 'Back to school',
  },
  'demand.season.vuelta_cole.note': {
    es: 'Papelería, mochilas y material escolar.',
    zh: '文具、书包和学习用品。',
    en: 'Stationery, backpacks and school supplies.',
  },
  'demand.season.halloween.label': {
    es: 'Halloween',
    zh: '万圣节',
    en: 'Halloween',
  },
  'demand.season.halloween.note': {
    es: 'Disfraces, dulces y decoración.',
    zh: '服装道具、糖果和装饰品。',
    en: 'Costumes, sweets and decorations.',
  },
  'demand.season.black_friday.label': {
    es: 'Black Friday',
    zh: '黑色星期五',
    en: 'Black Friday',
  },
  'demand.season.black_friday.note': {
    es: 'Gran pico de demanda: electrónica y regalos.',
    zh: '需求高峰：电子产品和礼物。',
    en: 'Big demand peak: electronics and gifts.',
  },
  'demand.season.navidad.label': {
    es: 'Navidad',
    zh: '圣诞节',
    en: 'Christmas',
  },
  'demand.season.navidad.note': {
    es: 'Regalos, alimentación y dulces navideños.',
    zh: '礼物、食品和圣诞甜点。',
    en: 'Gifts, food and Christmas sweets.',
  },
  'demand.mkt.level.VERY_HIGH': {
    es: 'Demanda muy alta',
    zh: '需求极高',
    en: 'Very high demand',
  },
  'demand.mkt.level.HIGH': {
    es: 'Demanda alta',
    zh: '需求高',
    en: 'High demand',
  },
  'demand.mkt.level.MEDIUM': {
    es: 'Demanda media',
    zh: '需求中等',
    en: 'Medium demand',
  },
  'demand.mkt.level.LOW': {
    es: 'Demanda baja',
    zh: '需求低',
    en: 'Low demand',
  },
  'demand.mkt.level.VERY_LOW': {
    es: 'Demanda muy baja',
    zh: '需求极低',
    en: 'Very low demand',
  },
  'demand.mkt.tier.vh': {
    es: '{n} muy alta',
    zh: '{n} 个极高',
    en: '{n} very high',
  },
  'demand.mkt.tier.h': {
    es: '{n} alta',
    zh: '{n} 个高',
    en: '{n} high',
  },
  'demand.mkt.tier.m': {
    es: '{n} media',
    zh: '{n} 个中等',
    en: '{n} medium',
  },
  'demand.mkt.tier.low': {
    es: 'baja',
    zh: '低',
    en: 'low',
  },
  'demand.mkt.week': {
    es: 'semana del {date}',
    zh: '{date} 当周',
    en: 'week of {date}',
  },
  'demand.mkt.notEligible': {
    es: 'Este panel es para tiendas de producto. Tu tipo de negocio no tiene un ranking equivalente.',
    zh: '此面板适用于商品类店铺。你的业务类型暂无对应排行。',
    en: 'This panel is for product shops. Your type of business has no equivalent ranking.',
  },
  'demand.mkt.stale': {
    es: 'Estamos actualizando el ranking. Vuelve en unos días.',
    zh: '我们正在更新排行，请过几天再来。',
    en: 'We are updating the ranking. Come back in a few days.',
  },
  'demand.mkt.empty': {
    es: 'No hay sugerencias nuevas esta semana. Vuelve a mirar el lunes.',
    zh: '本周没有新的建议，周一再来看看。',
    en: 'No new suggestions this week. Check again on Monday.',
  },
  'demand.mkt.rankTitle': {
    es: 'Lo más vendido en España',
    zh: '西班牙热销榜',
    en: 'Best sellers in Spain',
  },
  'demand.mkt.rankDesc': {
    es: 'Ranking semanal de Google Shopping España{week}, filtrado por tu categoría. Son ventas de todo el país, no de Zumaro — te sirve para ver qué se mueve, la decisión es tuya.',
    zh: 'Google Shopping 西班牙每周排行{week}，按你的分类筛选。这是全国的销售数据，不是 Zumaro 的——帮你了解市场动向，决定权在你。',
    en: 'Weekly Google Shopping Spain ranking{week}, filtered by your category. These are nationwide sales, not Zumaro’s — they help you see what is moving; the decision is yours.',
  },
  'demand.mkt.noBrand': {
    es: 'Sin marca',
    zh: '无品牌',
    en: 'No brand',
  },
  'demand.mkt.rank': {
    es: 'Puesto',
    zh: '排名',
    en: 'Rank',
  },
  'demand.mkt.rising': {
    es: 'Subiendo',
    zh: '上升中',
    en: 'Rising',
  },
  'demand.mkt.storesHave': {
    es: '{n} tiendas ya lo tienen',
    zh: '已有 {n} 家店铺在售',
    en: '{n} shops already have it',
  },
  'demand.mkt.interested': {
    es: 'Me interesa',
    zh: '我感兴趣',
    en: 'I’m interested',
  },
  'demand.mkt.no': {
    es: 'No',
    zh: '不感兴趣',
    en: 'No',
  },
  'demand.mkt.interestNote': {
    es: '«Me interesa» no es un pedido: nos sirve para saber qué reunir en una compra en grupo.',
    zh: '“我感兴趣”不是下单：它帮助我们了解团购该集中采购什么。',
    en: '“I’m interested” is not an order: it helps us know what to gather in a group buy.',
  },
  'demand.have.title': {
    es: 'Ya lo tienes: se está buscando en España',
    zh: '你已有的商品：西班牙正在热搜',
    en: 'You already have it: people in Spain are looking for it',
  },
  'demand.have.desc': {
    es: 'Productos tuyos del mismo tipo que lo más vendido en Google Shopping España{week}. Son buenos candidatos para poner en oferta, destacar o tener siempre en stock.',
    zh: '你的商品中与 Google Shopping 西班牙热销品同类的商品{week}。适合设为特价、推荐展示或保持常备库存。',
    en: 'Your products of the same type as the best sellers on Google Shopping Spain{week}. Good candidates to put on sale, feature or always keep in stock.',
  },
  'demand.have.rankDemand': {
    es: 'Demanda en el ranking: {tiers}',
    zh: '排行中的需求：{tiers}',
    en: 'Demand in the ranking: {tiers}',
  },
  'demand.have.yours': {
    es: '{n} tuyos',
    zh: '你有 {n} 个',
    en: '{n} of yours',
  },
  'demand.have.promo': {
    es: 'oferta',
    zh: '特价',
    en: 'sale',
  },
  'demand.have.tapToEdit': {
    es: 'Toca un producto para editarlo (precio, oferta, stock).',
    zh: '点击商品即可编辑（价格、特价、库存）。',
    en: 'Tap a product to edit it (price, sale, stock).',
  },
  'demand.have.discount7': {
    es: 'Descuento 7 días:',
    zh: '7 天折扣：',
    en: '7-day discount:',
  },
  'demand.have.cancel': {
    es: 'Cancelar',
    zh: '取消',
    en: 'Cancel',
  },
  'demand.have.putOnSale': {
    es: 'Poner en oferta',
    zh: '设为特价',
    en: 'Put on sale',
  },
  'demand.have.feature': {
    es: 'Destacar',
    zh: '推荐展示',
    en: 'Feature',
  },
  'demand.have.unfeature': {
    es: 'Quitar destacado',
    zh: '取消推荐',
    en: 'Unfeature',
  },
  'demand.have.appliesTo': {
    es: 'Se aplica a los {n} productos de arriba.',
    zh: '适用于上方的 {n} 个商品。',
    en: 'Applies to the {n} products above.',
  },
  'demand.have.saleUntil': {
    es: '−{off}% hasta el {date}',
    zh: '−{off}% 至 {date}',
    en: '−{off}% until {date}',
  },
  'demand.have.featuredDone': {
    es: 'Destacados en tu tienda',
    zh: '已在你的店铺推荐展示',
    en: 'Featured in your shop',
  },
  'demand.have.unfeaturedDone': {
    es: 'Ya no están destacados',
    zh: '已取消推荐展示',
    en: 'No longer featured',
  },
  'demand.have.failed': {
    es: 'No se pudo aplicar',
    zh: '无法应用',
    en: 'Could not be applied',
  },
  'demand.gaps.title': {
    es: 'Muy buscado en tu categoría y aún no lo tienes',
    zh: '你的分类中热搜但你还没有的商品',
    en: 'Much searched in your category and you don’t have it yet',
  },
  'demand.gaps.high': {
    es: ' · {n} en demanda alta',
    zh: ' · {n} 个高需求',
    en: ' · {n} in high demand',
  },
  'demand.gaps.below': {
    es: 'Abajo tienes las referencias concretas del ranking.',
    zh: '下方是排行中的具体商品。',
    en: 'Below are the specific items from the ranking.',
  },
} satisfies Record<string, MessageEntry>;
