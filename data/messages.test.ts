import { LOCALES, MESSAGES, MESSAGE_ENTRIES, MESSAGE_KEYS, isMessageKey, type MessageKey } from './messages';

// The dictionary's keys, grouped by the screen or area they belong to.
const EXPECTED_KEYS_BY_PREFIX: Record<string, string[]> = {
  demand: [
    'title', 'tab.local', 'tab.market', 'local.allArea', 'local.subtitle', 'local.season', 'local.soon',
    'local.inSeason', 'kpi.filled', 'kpi.avgTime', 'kpi.alerts', 'local.recommended', 'local.buyers',
    'local.empty', 'local.opportunity', 'local.thisWeek', 'local.inStockHere', 'local.createProduct',
    'local.groupBuy', 'local.privacy', 'gap.T1.label', 'gap.T1.action', 'gap.T2.label', 'gap.T2.action',
    'gap.T3.label', 'gap.T3.action', 'gap.T4.label', 'gap.T4.action', 'season.reyes.label',
    'season.reyes.note', 'season.rebajas_inv.label', 'season.rebajas_inv.note', 'season.san_valentin.label',
    'season.san_valentin.note', 'season.dia_madre.label', 'season.dia_madre.note', 'season.rebajas_ver.label',
    'season.rebajas_ver.note', 'season.vuelta_cole.label', 'season.vuelta_cole.note',
    'season.halloween.label', 'season.halloween.note', 'season.black_friday.label',
    'season.black_friday.note', 'season.navidad.label', 'season.navidad.note', 'mkt.level.VERY_HIGH',
    'mkt.level.HIGH', 'mkt.level.MEDIUM', 'mkt.level.LOW', 'mkt.level.VERY_LOW', 'mkt.tier.vh', 'mkt.tier.h',
    'mkt.tier.m', 'mkt.tier.low', 'mkt.week', 'mkt.notEligible', 'mkt.stale', 'mkt.empty', 'mkt.rankTitle',
    'mkt.rankDesc', 'mkt.noBrand', 'mkt.rank', 'mkt.rising', 'mkt.storesHave', 'mkt.interested', 'mkt.no',
    'mkt.interestNote', 'have.title', 'have.desc', 'have.rankDemand', 'have.yours', 'have.promo',
    'have.tapToEdit', 'have.discount7', 'have.cancel', 'have.putOnSale', 'have.feature', 'have.unfeature',
    'have.appliesTo', 'have.saleUntil', 'have.featuredDone', 'have.unfeaturedDone', 'have.failed',
    'gaps.title', 'gaps.high', 'gaps.below',
  ],
  common: [
    'loading', 'myStore', 'language', 'save', 'cancel', 'back', 'error', 'undo',
  ],
  tabs: [
    'panel', 'orders', 'products', 'messages', 'account',
  ],
  dashboard: [
    'subtitle', 'salesToday', 'ordersToday', 'toPickup', 'salesMonth', 'quickActions', 'action.addProduct',
    'action.verifyQR', 'action.orders', 'action.reservations', 'action.alliances', 'action.demand',
    'alert.pickupReady', 'alert.pickupReadyHint', 'alert.lowStock', 'alert.lowStockHint', 'qr.title',
    'qr.desc', 'qr.totalScans', 'qr.downloadPng', 'gb.title', 'gb.desc', 'gb.aiRecommended',
    'gb.ownManufacturing', 'group.products', 'group.orders', 'group.alliance', 'item.productList',
    'item.addProduct', 'item.lowStock', 'item.allOrders', 'item.toPickup', 'item.verifyQR', 'item.history',
    'item.alliance',
  ],
  orderStatus: [
    'pending_payment', 'paid', 'preparing', 'out_for_delivery', 'pending_ship', 'completed', 'cancelled',
    'refunded',
  ],
  orders: [
    'title', 'scan', 'searchPlaceholder', 'tab.all', 'tab.pending', 'tab.unpaid', 'colShipping', 'empty',
    'itemsNone', 'itemDefault', 'pickupTag', 'shipTag', 'verify', 'manageShip',
  ],
  abandoned: [
    'hint', 'empty', 'state.abandoned', 'state.failed', 'state.requires_action', 'state.processing',
    'state.canceled', 'recovered', 'attempts', 'itemCount', 'noDetail',
  ],
  order: [
    'title', 'notFound', 'statusUpdated', 'needCarrier', 'needTracking', 'invalidRefund', 'requestProcessed',
    'invalidRefundAmount', 'refundIssued', 'refundIssuedShort', 'pickupTitle', 'pickupHint', 'scanVerify',
    'itemsTitle', 'itemRef', 'subtotal', 'shipping', 'discount', 'total', 'pickupSection', 'deliverySection',
    'deliveryPoint', 'pickupSlotLabel', 'pickupSlotNone', 'editAddr', 'noAddr', 'registerShip',
    'shipDeadline', 'shipOverdue', 'courier', 'courierOtherPlaceholder', 'trackingNo', 'trackingExample',
    'markShipped', 'shipRegistered', 'trackPackage', 'trackCopyHint', 'returnTitle', 'cancelTitle',
    'refundedBy', 'refundByBuyer', 'refundByMerchant', 'refundByPlatform', 'refundReasonShipTimeout',
    'reason', 'detailLabel', 'negotiationHistory', 'acceptReturnRefund', 'partialRefundNoReturn', 'reject',
    'refundAmountMax', 'proposePartial', 'partialOfferedPre', 'partialOfferedPost', 'waitingCustomerShip',
    'returnTracking', 'confirmReceiveRefund', 'partialRefundIssued', 'fullRefundIssued', 'returnRejected',
    'infoTitle', 'orderNo', 'orderDate', 'payDate', 'markPreparing', 'refundCustomer', 'amountEmptyTotal',
    'confirmRefund', 'cancelOrder', 'refund',
  ],
  stock: [
    'in_stock', 'low_stock', 'out_of_stock',
  ],
  cat: [
    'noodles', 'condiment', 'beverage', 'staple', 'vegetable', 'beauty', 'snack', 'frozen', 'other',
  ],
  productList: [
    'title', 'add', 'statTotal', 'statLowStock', 'statInactive', 'searchPlaceholder', 'removeFilter',
    'noResults', 'empty', 'catSales', 'inactive', 'active', 'priceHidden', 'edit', 'delete',
    'browseByCategory', 'allCategories', 'allSubcategories', 'uncategorized', 'catFilterEmpty', 'viewPublic',
    'statOrders', 'statCartAdds', 'statFavorites', 'sortUpdated', 'sortSales', 'stockAll', 'stockIn',
    'stockOut', 'orderAll', 'orderHas', 'orderNone', 'stockShort', 'stockLow', 'orderShort',
    'sortShortUpdated', 'sortShortSales', 'select', 'selectDone', 'bulkSelected', 'bulkHide', 'bulkShow',
    'bulkQuoteOn', 'bulkQuoteOff', 'bulkEdit', 'bulkDelete', 'bulkClear', 'bulkConfirmDelete',
    'bulkEditFailed', 'bulkEditTitle', 'bulkTab_price', 'bulkTab_stock', 'bulkTab_category', 'priceSet',
    'pricePct', 'priceSetHint', 'pricePctHint', 'priceSetNote', 'pricePctNote', 'stockSetHint',
    'stockSetNote', 'pickL1', 'pickL2', 'pickL3', 'bulkApply',
  ],
  trash: [
    'moved', 'title', 'empty', 'hint', 'daysLeft', 'lastDay', 'restore', 'deleteForever', 'confirmForever',
  ],
  productForm: [
    'newTitle', 'editTitle', 'langNotice', 'saving', 'save', 'saveProduct', 'savingDots', 'saveChanges',
    'basicInfo', 'name', 'namePlaceholder', 'condition', 'conditionNew', 'conditionUsed', 'barcode',
    'optional', 'scanHint', 'eanInvalid', 'prefillLoading', 'prefillHit', 'prefillUnverified', 'prefillMiss',
    'category', 'selectCategory', 'selectSubcategory', 'description', 'descriptionPlaceholder', 'images',
    'main', 'upload', 'imagesHint', 'weightDims', 'weightKg', 'dimsCm', 'width', 'depth', 'height',
    'shipSection', 'shipHint', 'pkgWeightKg', 'pkgDimsCm', 'variants', 'variantsHint', 'variant', 'color',
    'noColor', 'size', 'sizePlaceholder', 'skuImage', 'skuPhotoHint', 'priceEuro', 'stock', 'addVariant',
    'priceSection', 'priceRegular', 'benchmarkTitle', 'benchmarkNote', 'benchmarkAbove', 'promoSection',
    'promoPrice', 'promoStart', 'promoEnd', 'promoHint', 'errPromoPrice', 'errPromoDates', 'errPromoStart',
    'promoSumActive', 'promoSumOpen', 'promoSumSched', 'promoSumRef', 'stockMgmt', 'initialStock',
    'alertThreshold', 'alertThresholdHint', 'offersTitle', 'offersHint', 'requestQuoteTitle',
    'requestQuoteHint', 'requestQuoteEnable', 'autoAccept', 'autoDecline', 'offersExplain', 'publishNow',
    'publishNowHint', 'shipTitle', 'shipPlatformRule', 'prepDays', 'prepDaysHint', 'presaleTitle',
    'presaleHint', 'errLeadMax', 'shipTotal', 'shipEta', 'errNameEmpty', 'errSelectCategory',
    'errSelectSubcategory', 'errSelectSpecific', 'errVariantPrice', 'errVariantStock', 'errPrice', 'errStock',
    'errWeight',
  ],
  draft: [
    'exitTitle', 'exitBody', 'save', 'discard', 'cancel', 'bannerText', 'bannerContinue', 'bannerDelete',
  ],
  draftList: [
    'title', 'empty', 'emptyHint', 'product', 'groupbuy', 'untitled', 'deleteConfirm',
  ],
  account: [
    'subtitle', 'switchToBuyer', 'logout', 'group.store', 'group.operations', 'group.settings',
    'storeProfile', 'storeQR', 'alliances', 'chain', 'groupBuy', 'verifyQR', 'records', 'settings',
  ],
  messages: [
    'title', 'customer',
  ],
  verify: [
    'title', 'tabScan', 'tabManual', 'verifying', 'pleaseWait', 'networkError', 'manualPrompt', 'rescan',
    'successTitle', 'successSubtitle', 'orderItems', 'amountPaid', 'pointsEarned', 'pointsAdded',
    'verifyAnother', 'failedTitle', 'unknownError', 'suggestion', 'err.ALREADY_VERIFIED', 'err.NOT_PAID',
    'err.CODE_EXPIRED', 'err.ORDER_INVALID', 'err.NOT_PICKUP',
  ],
  store: [
    'title', 'noStore', 'coverPhoto', 'country', 'province', 'city', 'postal', 'street', 'phone',
    'description', 'descPlaceholder', 'hours', 'closed', 'open', 'scans', 'codePending', 'qrHint1', 'qrHint2',
    'edit', 'day.mon', 'day.tue', 'day.wed', 'day.thu', 'day.fri', 'day.sat', 'day.sun',
  ],
  alliance: [
    'title', 'tab.search', 'tab.mine', 'tab.requests', 'searchPlaceholder', 'noStores', 'noAlliances',
    'noAlliancesHint', 'badge.mutual', 'dissolve', 'noRequests', 'rel.iPending', 'rel.theyOneWay',
    'rel.theyPending', 'cancelRec', 'recommend', 'requestAlliance', 'inviteTitle', 'editInvite',
    'sendRequest', 'reject', 'accept', 'confirmDissolve',
  ],
  groupbuy: [
    'title', 'createOrder', 'tab.mine', 'cat.all', 'cat.general', 'cat.food', 'cat.beauty', 'cat.restaurant',
    'cat.other', 'perUnit', 'minUnits', 'merchants', 'accumulated', 'minReached', 'src.ai', 'src.custom',
    'src.merchant', 'emptyMineTitle', 'createGroupOrder', 'emptyTitle', 'emptyHint', 'openIndefinitely',
    'expired', 'closesTomorrow', 'daysLeft',
  ],
  gbForm: [
    'publishedTitle', 'publishedDesc1', 'publishedDesc2', 'viewGroupBuys', 'backToPanel', 'productInfo',
    'productName', 'productNamePlaceholder', 'storeCategory', 'productDesc', 'productDescPlaceholder',
    'techSpecs', 'techSpecsPlaceholder', 'buyConditions', 'minQty', 'refPrice', 'minPeriod', 'minPeriodHint',
    'priceTiers', 'addTier', 'tierFromQty', 'units', 'tierPrice', 'supplierInfo', 'supplierPlaceholder',
    'images', 'imagesHint', 'notice1', 'notice2', 'notice3', 'publishing', 'publish', 'errName', 'errMinQty',
    'errPrice', 'errNoStore', 'errPublish',
  ],
  gbDetail: [
    'notFound', 'accumulatedQty', 'currentPrice', 'merchantsParticipating', 'minReached', 'pctComplete',
    'productDetails', 'techSpecs', 'supplierInfo', 'editTitle', 'minQtyShort', 'refPriceShort', 'priceTiers',
    'fromUnits', 'reachedTag', 'participants', 'showLess', 'showAll', 'store', 'units', 'confirmed',
    'pending', 'noParticipants', 'collabZone', 'mySuggestions', 'suggestionsPlaceholder', 'editSuggestions',
    'addSuggestions', 'suggestionsSummary', 'noSuggestions', 'finalDesc', 'finalDescPlaceholder',
    'saveAndSend', 'sendMyRequest', 'requestedQty', 'notes', 'notesPlaceholder', 'estimatedAmount',
    'currentPriceHint', 'sending', 'sendRequest', 'statusConfirmed', 'statusPending', 'statusDetail',
  ],
};

const PLACEHOLDERS: [string, string[]][] = [
  ['demand.local.season', ['name']],
  ['demand.local.soon', ['name']],
  ['demand.local.inSeason', ['name']],
  ['demand.local.buyers', ['n']],
  ['demand.local.thisWeek', ['n']],
  ['demand.local.inStockHere', ['n']],
  ['demand.mkt.tier.vh', ['n']],
  ['demand.mkt.tier.h', ['n']],
  ['demand.mkt.tier.m', ['n']],
  ['demand.mkt.week', ['date']],
  ['demand.mkt.rankDesc', ['week']],
  ['demand.mkt.storesHave', ['n']],
  ['demand.have.desc', ['week']],
  ['demand.have.rankDemand', ['tiers']],
  ['demand.have.yours', ['n']],
  ['demand.have.appliesTo', ['n']],
  ['demand.have.saleUntil', ['off', 'date']],
  ['demand.gaps.high', ['n']],
  ['dashboard.alert.pickupReady', ['n']],
  ['dashboard.alert.lowStock', ['n']],
  ['abandoned.attempts', ['n']],
  ['abandoned.itemCount', ['n']],
  ['order.refundIssued', ['amount']],
  ['order.itemsTitle', ['n']],
  ['order.shipDeadline', ['date']],
  ['order.shipOverdue', ['date']],
  ['order.refundAmountMax', ['max']],
  ['order.partialRefundIssued', ['amount']],
  ['order.fullRefundIssued', ['amount']],
  ['order.amountEmptyTotal', ['total']],
  ['productList.catSales', ['cat', 'n']],
  ['productList.bulkSelected', ['n']],
  ['productList.bulkConfirmDelete', ['n']],
  ['productList.bulkEditTitle', ['n']],
  ['productList.bulkApply', ['n']],
  ['trash.daysLeft', ['n']],
  ['productForm.variant', ['n']],
  ['productForm.benchmarkNote', ['date']],
  ['productForm.promoSumActive', ['pct', 'price', 'date']],
  ['productForm.promoSumOpen', ['pct', 'price']],
  ['productForm.promoSumSched', ['price', 'date']],
  ['productForm.promoSumRef', ['price']],
  ['productForm.shipPlatformRule', ['n']],
  ['productForm.presaleHint', ['n', 'max']],
  ['productForm.errLeadMax', ['n']],
  ['productForm.shipTotal', ['total', 'prep', 'plat']],
  ['productForm.shipEta', ['range']],
  ['verify.pointsEarned', ['n']],
  ['store.scans', ['n']],
  ['alliance.inviteTitle', ['name']],
  ['groupbuy.minUnits', ['n']],
  ['groupbuy.merchants', ['n']],
  ['groupbuy.accumulated', ['a', 'b']],
  ['groupbuy.daysLeft', ['n']],
  ['gbForm.minPeriod', ['n']],
  ['gbForm.errPublish', ['msg']],
  ['gbDetail.merchantsParticipating', ['n']],
  ['gbDetail.pctComplete', ['n']],
  ['gbDetail.fromUnits', ['n']],
  ['gbDetail.participants', ['n']],
  ['gbDetail.units', ['n']],
  ['gbDetail.currentPriceHint', ['p']],
  ['gbDetail.statusDetail', ['n', 'amt']],
];

// Keys a screen asks for beyond the grouped list above.
const ADDITIONAL_KEYS = ['store.storeName'];

// Families of keys that screens build at run time from a data value.
const COMPOSED_FAMILIES: [string, string[]][] = [
  ['orderStatus.%', ['pending_payment', 'paid', 'preparing', 'out_for_delivery', 'pending_ship', 'completed', 'cancelled', 'refunded']],
  ['abandoned.state.%', ['abandoned', 'failed', 'requires_action', 'processing', 'canceled']],
  ['stock.%', ['in_stock', 'low_stock', 'out_of_stock']],
  ['cat.%', ['noodles', 'condiment', 'beverage', 'staple', 'vegetable', 'beauty', 'snack', 'frozen', 'other']],
  ['productList.bulkTab_%', ['price', 'stock', 'category']],
  ['store.day.%', ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']],
  ['verify.err.%', ['ALREADY_VERIFIED', 'NOT_PAID', 'CODE_EXPIRED', 'ORDER_INVALID', 'NOT_PICKUP']],
  ['groupbuy.cat.%', ['all', 'general', 'food', 'beauty', 'restaurant', 'other']],
  ['demand.gap.%.label', ['T1', 'T2', 'T3', 'T4']],
  ['demand.gap.%.action', ['T1', 'T2', 'T3', 'T4']],
  ['demand.season.%.label', ['reyes', 'rebajas_inv', 'san_valentin', 'dia_madre', 'rebajas_ver', 'vuelta_cole', 'halloween', 'black_friday', 'navidad']],
  ['demand.season.%.note', ['reyes', 'rebajas_inv', 'san_valentin', 'dia_madre', 'rebajas_ver', 'vuelta_cole', 'halloween', 'black_friday', 'navidad']],
  ['demand.mkt.level.%', ['VERY_HIGH', 'HIGH', 'MEDIUM', 'LOW', 'VERY_LOW']],
];

// Spanish texts that other parts of the app (and the user's eye) rely on word for word.
const SPANISH_TEXTS: [MessageKey, string][] = [
  ['tabs.panel', 'Panel'],
  ['tabs.orders', 'Pedidos'],
  ['tabs.products', 'Productos'],
  ['tabs.messages', 'Mensajes'],
  ['tabs.account', 'Mi cuenta'],
  ['draft.exitTitle', '¿Guardar borrador?'],
  ['draft.exitBody', 'Tienes cambios sin guardar. Puedes guardarlos como borrador y continuar más tarde.'],
  ['draft.save', 'Guardar borrador'],
  ['draft.discard', 'No guardar'],
  ['draft.cancel', 'Seguir editando'],
  ['draft.bannerText', 'Tienes un borrador sin terminar'],
  ['draft.bannerContinue', 'Continuar'],
  ['draft.bannerDelete', 'Eliminar'],
  ['orderStatus.paid', 'Para recoger'],
  ['orderStatus.pending_ship', 'Pendiente de envío'],
  ['abandoned.state.requires_action', 'Falta verificar'],
  ['verify.err.CODE_EXPIRED', 'El código de recogida ha superado las 24 horas de validez, contacta con atención al cliente'],
  ['demand.season.rebajas_inv.label', 'Rebajas de invierno'],
  ['demand.mkt.level.VERY_LOW', 'Demanda muy baja'],
  ['demand.gaps.high', ' · {n} en demanda alta'],
  ['order.detailLabel', 'Detalle: '],
  ['store.storeName', 'Nombre de la tienda'],
];

const placeholdersOf = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
const ALL_KEYS: string[] = MESSAGE_KEYS;
const entryOf = (key: string) => MESSAGE_ENTRIES[key as MessageKey];

describe('LOCALES', () => {
  it('lists Spanish, Chinese and English in that order', () => {
    expect(LOCALES).toEqual(['es', 'zh', 'en']);
  });
});

describe('keys', () => {
  const expected = [
    ...Object.entries(EXPECTED_KEYS_BY_PREFIX).flatMap(([prefix, rest]) => rest.map((r) => `${prefix}.${r}`)),
    ...ADDITIONAL_KEYS,
  ];

  it('holds exactly the expected keys, with no duplicates in the expectation', () => {
    expect(new Set(expected).size).toBe(expected.length);
    expect([...ALL_KEYS].sort()).toEqual([...expected].sort());
    expect(ALL_KEYS).toHaveLength(636);
  });

  it.each(Object.entries(EXPECTED_KEYS_BY_PREFIX).map(([p, rest]) => [p, rest.length] as const))(
    'prefix %s has %i keys',
    (prefix, count) => {
      const extra = ADDITIONAL_KEYS.filter((k) => k.startsWith(`${prefix}.`)).length;
      expect(ALL_KEYS.filter((k) => k.startsWith(`${prefix}.`))).toHaveLength(count + extra);
    },
  );

  it('are dotted names with a lower camel case prefix', () => {
    const bad = ALL_KEYS.filter((k) => !/^[a-z][a-zA-Z]*(\.[A-Za-z0-9_]+)+$/.test(k));
    expect(bad).toEqual([]);
  });

  it('are recognised by isMessageKey, and nothing else is', () => {
    expect(ALL_KEYS.every(isMessageKey)).toBe(true);
    expect(isMessageKey('orderStatus.shipped')).toBe(false);
    expect(isMessageKey('tabs')).toBe(false);
    expect(isMessageKey('')).toBe(false);
  });
});

describe('texts', () => {
  it.each(LOCALES)('%s: every key has a non-empty single-line text in MESSAGES', (locale) => {
    const table: Record<string, string> = MESSAGES[locale];
    expect(Object.keys(table).sort()).toEqual([...ALL_KEYS].sort());
    const bad = ALL_KEYS.filter((k) => {
      const text = table[k];
      return typeof text !== 'string' || text.trim() === '' || /[\r\n]/.test(text) || text !== entryOf(k)[locale];
    });
    expect(bad).toEqual([]);
  });

  it('Chinese and English keep the Spanish placeholders, in the same order', () => {
    const bad = ALL_KEYS.filter((k) => {
      const { es, zh, en } = entryOf(k);
      const want = placeholdersOf(es).join(',');
      return placeholdersOf(zh).join(',') !== want || placeholdersOf(en).join(',') !== want;
    });
    expect(bad).toEqual([]);
  });

  it('holds no braces outside placeholders and no placeholder twice in one text', () => {
    const bad = ALL_KEYS.flatMap((k) =>
      LOCALES.filter((l) => {
        const text = entryOf(k)[l];
        const names = placeholdersOf(text);
        return /[{}]/.test(text.replace(/\{\w+\}/g, '')) || new Set(names).size !== names.length;
      }).map((l) => `${k}:${l}`),
    );
    expect(bad).toEqual([]);
  });

  it('has placeholders in exactly the keys that take parameters, with their names in order', () => {
    const withPlaceholders = ALL_KEYS.filter((k) => placeholdersOf(entryOf(k).es).length > 0);
    expect(withPlaceholders.sort()).toEqual(PLACEHOLDERS.map(([k]) => k).sort());
    expect(PLACEHOLDERS).toHaveLength(63);
    for (const [key, names] of PLACEHOLDERS) expect([key, placeholdersOf(entryOf(key).es)]).toEqual([key, names]);
  });

  it('uses the twenty placeholder names as often as the screens fill them', () => {
    const uses: Record<string, number> = {};
    for (const k of ALL_KEYS) for (const n of placeholdersOf(entryOf(k).es)) uses[n] = (uses[n] ?? 0) + 1;
    expect(uses).toEqual({
      n: 37, date: 7, name: 4, price: 4, amount: 3, week: 2, max: 2, total: 2, pct: 2,
      tiers: 1, off: 1, cat: 1, prep: 1, plat: 1, range: 1, a: 1, b: 1, msg: 1, p: 1, amt: 1,
    });
  });

  it('are translated: Chinese is written in Chinese, English carries no Spanish marks', () => {
    const latinOnly = new Set(['groupbuy.src.ai']);
    const untranslatedZh = ALL_KEYS.filter((k) => !latinOnly.has(k) && !/[\u4e00-\u9fff]/.test(entryOf(k).zh));
    const spanishInEn = ALL_KEYS.filter((k) => /[ñáéíóúü¿¡]/i.test(entryOf(k).en));
    expect(untranslatedZh).toEqual([]);
    expect(spanishInEn).toEqual([]);
  });

  it.each(SPANISH_TEXTS)('%s reads %j in Spanish', (key, text) => {
    expect(MESSAGES.es[key]).toBe(text);
  });
});

describe('composed families', () => {
  it.each(COMPOSED_FAMILIES)('%s has an entry for every value', (pattern, values) => {
    const missing = values.map((v) => pattern.replace('%', v)).filter((k) => !isMessageKey(k));
    expect(missing).toEqual([]);
  });

  it('has no member outside its values', () => {
    const strays = COMPOSED_FAMILIES.flatMap(([pattern, values]) => {
      const [head, tail] = pattern.split('%');
      return ALL_KEYS.filter(
        (k) => k.startsWith(head) && k.endsWith(tail) && !values.includes(k.slice(head.length, k.length - tail.length)),
      );
    });
    expect(strays).toEqual([]);
  });
});
