import type { MessageEntry } from './message-entry';

/** Group-buy campaigns: list, new campaign and detail. */
export const GROUP_BUY_MESSAGES = {
  'groupbuy.title': {
    es: 'Compra colectiva',
    zh: '团购',
    en: 'Group buy',
  },
  'groupbuy.createOrder': {
    es: 'Crear pedido',
    zh: '发起团购',
    en: 'Create group buy',
  },
  'groupbuy.tab.mine': {
    es: '📋 Mis pedidos',
    zh: '📋 我的团购',
    en: '📋 My group buys',
  },
  'groupbuy.cat.all': {
    es: 'Todos',
    zh: '全部',
    en: 'All',
  },
  'groupbuy.cat.general': {
    es: 'Bazar',
    zh: '百货',
    en: 'Bazaar',
  },
  'groupbuy.cat.food': {
    es: 'Alimentación',
    zh: '食品',
    en: 'Food',
  },
  'groupbuy.cat.beauty': {
    es: 'Belleza',
    zh: '美妆',
    en: 'Beauty',
  },
  'groupbuy.cat.restaurant': {
    es: 'Restauración',
    zh: '餐饮',
    en: 'Restaurants',
  },
  'groupbuy.cat.other': {
    es: 'Otros',
    zh: '其他',
    en: 'Other',
  },
  'groupbuy.perUnit': {
    es: '/ud',
    zh: '/件',
    en: '/unit',
  },
  'groupbuy.minUnits': {
    es: 'Mín. {n} uds',
    zh: '最少 {n} 件',
    en: 'Min. {n} units',
  },
  'groupbuy.merchants': {
    es: '{n} comerciantes',
    zh: '{n} 位商家',
    en: '{n} merchants',
  },
  'groupbuy.accumulated': {
    es: 'Acumulado: {a} / {b} uds',
    zh: '已累计：{a} / {b} 件',
    en: 'Gathered: {a} / {b} units',
  },
  'groupbuy.minReached': {
    es: '✅ Mín. alcanzado',
    zh: '✅ 已达起订量',
    en: '✅ Min. reached',
  },
  'groupbuy.src.ai': {
    es: 'IA',
    zh: 'AI',
    en: 'AI',
  },
  'groupbuy.src.custom': {
    es: 'Fab.',
    zh: '厂家',
    en: 'Mfr.',
  },
  'groupbuy.src.merchant': {
    es: 'Comerc.',
    zh: '商家',
    en: 'Merch.',
  },
  'groupbuy.emptyMineTitle': {
    es: 'Aún no has creado ningún pedido colectivo',
    zh: '你还没有发起过团购',
    en: 'You haven’t created any group buys yet',
  },
  'groupbuy.createGroupOrder': {
    es: 'Crear pedido colectivo',
    zh: '发起团购',
    en: 'Create group buy',
  },
  'groupbuy.emptyTitle': {
    es: 'Sin pedidos disponibles',
    zh: '暂无可参与的团购',
    en: 'No group buys available',
  },
  'groupbuy.emptyHint': {
    es: 'La plataforma está preparando nuevas propuestas',
    zh: '平台正在准备新的团购提案',
    en: 'The platform is preparing new proposals',
  },
  'groupbuy.openIndefinitely': {
    es: 'Abierto indefinidamente',
    zh: '长期开放',
    en: 'Open indefinitely',
  },
  'groupbuy.expired': {
    es: 'Plazo vencido',
    zh: '已截止',
    en: 'Deadline passed',
  },
  'groupbuy.closesTomorrow': {
    es: 'Cierra mañana',
    zh: '明天截止',
    en: 'Closes tomorrow',
  },
  'groupbuy.daysLeft': {
    es: '{n} días restantes',
    zh: '剩余 {n} 天',
    en: '{n} days left',
  },
  'gbForm.publishedTitle': {
    es: '¡Pedido colectivo publicado!',
    zh: '团购已发布！',
    en: 'Group buy published!',
  },
  'gbForm.publishedDesc1': {
    es: 'Otros comerciantes ya pueden ver tu pedido colectivo y unirse a él.',
    zh: '其他商家现在可以看到并加入你的团购。',
    en: 'Other merchants can now see your group buy and join it.',
  },
  'gbForm.publishedDesc2': {
    es: 'Sigue su progreso en Compras colectivas.',
    zh: '可在“团购”中查看进度。',
    en: 'Follow its progress in Group buys.',
  },
  'gbForm.viewGroupBuys': {
    es: 'Ver compras colectivas',
    zh: '查看团购',
    en: 'View group buys',
  },
  'gbForm.backToPanel': {
    es: 'Volver al panel',
    zh: '返回控制台',
    en: 'Back to dashboard',
  },
  'gbForm.productInfo': {
    es: 'Información del producto',
    zh: '商品信息',
    en: 'Product information',
  },
  'gbForm.productName': {
    es: 'Nombre del producto',
    zh: '商品名称',
    en: 'Product name',
  },
  'gbForm.productNamePlaceholder': {
    es: 'Ej.: Salsa de soja 500 ml, caja de 12',
    zh: '例：酱油 500 ml，12 瓶装',
    en: 'e.g. Soy sauce 500 ml, box of 12',
  },
  'gbForm.storeCategory': {
    es: 'Categoría',
    zh: '分类',
    en: 'Category',
  },
  'gbForm.productDesc': {
    es: 'Descripción del producto',
    zh: '商品描述',
    en: 'Product description',
  },
  'gbForm.productDescPlaceholder': {
    es: 'Describe el producto que queréis comprar juntos...',
    zh: '介绍一下大家要一起采购的商品...',
    en: 'Describe the product you want to buy together...',
  },
  'gbForm.techSpecs': {
    es: 'Especificaciones técnicas',
    zh: '技术规格',
    en: 'Technical specifications',
  },
  'gbForm.techSpecsPlaceholder': {
    es: 'Tamaño, peso, material, envase...',
    zh: '尺寸、重量、材质、包装...',
    en: 'Size, weight, material, packaging...',
  },
  'gbForm.buyConditions': {
    es: 'Condiciones de compra',
    zh: '采购条件',
    en: 'Purchase conditions',
  },
  'gbForm.minQty': {
    es: 'Cantidad mínima (uds)',
    zh: '起订量（件）',
    en: 'Minimum quantity (units)',
  },
  'gbForm.refPrice': {
    es: 'Precio de referencia (€/ud)',
    zh: '参考价（€/件）',
    en: 'Reference price (€/unit)',
  },
  'gbForm.minPeriod': {
    es: 'Período mínimo de apertura * (días, por defecto {n})',
    zh: '最短开放期 *（天，默认 {n}）',
    en: 'Minimum open period * (days, default {n})',
  },
  'gbForm.minPeriodHint': {
    es: 'El pedido seguirá abierto al menos estos días para que se unan otros comerciantes.',
    zh: '团购至少开放这么多天，方便其他商家加入。',
    en: 'The group buy stays open at least this many days so other merchants can join.',
  },
  'gbForm.priceTiers': {
    es: 'Escalado de precios',
    zh: '阶梯价格',
    en: 'Price tiers',
  },
  'gbForm.addTier': {
    es: '+ Añadir tramo',
    zh: '+ 添加阶梯',
    en: '+ Add tier',
  },
  'gbForm.tierFromQty': {
    es: 'Desde (uds)',
    zh: '起始数量（件）',
    en: 'From (units)',
  },
  'gbForm.units': {
    es: 'uds',
    zh: '件',
    en: 'units',
  },
  'gbForm.tierPrice': {
    es: 'Precio (€/ud)',
    zh: '价格（€/件）',
    en: 'Price (€/unit)',
  },
  'gbForm.supplierInfo': {
    es: 'Información del proveedor',
    zh: '供应商信息',
    en: 'Supplier information',
  },
  'gbForm.supplierPlaceholder': {
    es: 'Fabricante o proveedor, contacto, condiciones...',
    zh: '厂家或供应商、联系方式、条件...',
    en: 'Manufacturer or supplier, contact, terms...',
  },
  'gbForm.images': {
    es: 'Imágenes (máx. 4)',
    zh: '图片（最多 4 张）',
    en: 'Images (max. 4)',
  },
  'gbForm.imagesHint': {
    es: 'Añade hasta 4 fotos del producto',
    zh: '最多添加 4 张商品照片',
    en: 'Add up to 4 product photos',
  },
  'gbForm.notice1': {
    es: '• Otros comerciantes podrán ver tu pedido colectivo y unirse a él.',
    zh: '• 其他商家可以看到并加入你的团购。',
    en: '• Other merchants will be able to see your group buy and join it.',
  },
  'gbForm.notice2': {
    es: '• Cuanta más cantidad se reúna, mejor precio según el escalado.',
    zh: '• 凑齐的数量越多，按阶梯价格越便宜。',
    en: '• The more units gathered, the better the price along the tiers.',
  },
  'gbForm.notice3': {
    es: '• El pedido permanece abierto hasta 90 días.',
    zh: '• 团购最长开放 90 天。',
    en: '• The group buy stays open for up to 90 days.',
  },
  'gbForm.publishing': {
    es: 'Publicando...',
    zh: '发布中...',
    en: 'Publishing...',
  },
  'gbForm.publish': {
    es: 'Publicar pedido colectivo',
    zh: '发布团购',
    en: 'Publish group buy',
  },
  'gbForm.errName': {
    es: 'Por favor indica el nombre del producto',
    zh: '请填写商品名称',
    en: 'Please enter the product name',
  },
  'gbForm.errMinQty': {
    es: 'La cantidad mínima debe ser mayor que 0',
    zh: '起订量必须大于 0',
    en: 'The minimum quantity must be above 0',
  },
  'gbForm.errPrice': {
    es: 'Por favor indica el precio de referencia',
    zh: '请填写参考价',
    en: 'Please enter the reference price',
  },
  'gbForm.errNoStore': {
    es: 'Tu cuenta no está vinculada a ningún comercio. Completa el proceso de alta primero.',
    zh: '你的账户尚未关联任何店铺。请先完成入驻流程。',
    en: 'Your account is not linked to any shop. Complete the sign-up process first.',
  },
  'gbForm.errPublish': {
    es: 'Error al publicar: {msg}',
    zh: '发布失败：{msg}',
    en: 'Could not publish: {msg}',
  },
  'gbDetail.notFound': {
    es: 'Pedido colectivo no encontrado',
    zh: '未找到该团购',
    en: 'Group buy not found',
  },
  'gbDetail.accumulatedQty': {
    es: 'Cantidad acumulada',
    zh: '已累计数量',
    en: 'Quantity gathered',
  },
  'gbDetail.currentPrice': {
    es: 'Precio actual',
    zh: '当前价格',
    en: 'Current price',
  },
  'gbDetail.merchantsParticipating': {
    es: '{n} comerciantes participando',
    zh: '{n} 位商家参与',
    en: '{n} merchants taking part',
  },
  'gbDetail.minReached': {
    es: '✅ Mínimo alcanzado',
    zh: '✅ 已达起订量',
    en: '✅ Minimum reached',
  },
  'gbDetail.pctComplete': {
    es: '{n}% completado',
    zh: '已完成 {n}%',
    en: '{n}% complete',
  },
  'gbDetail.productDetails': {
    es: 'Detalles del producto',
    zh: '商品详情',
    en: 'Product details',
  },
  'gbDetail.techSpecs': {
    es: 'Especificaciones técnicas',
    zh: '技术规格',
    en: 'Technical specifications',
  },
  'gbDetail.supplierInfo': {
    es: 'Información del proveedor',
    zh: '供应商信息',
    en: 'Supplier information',
  },
  'gbDetail.editTitle': {
    es: 'Editar pedido colectivo',
    zh: '编辑团购',
    en: 'Edit group buy',
  },
  'gbDetail.minQtyShort': {
    es: 'Cantidad mínima (uds)',
    zh: '起订量（件）',
    en: 'Minimum quantity (units)',
  },
  'gbDetail.refPriceShort': {
    es: 'Precio referencia (€/ud)',
    zh: '参考价（€/件）',
    en: 'Reference price (€/unit)',
  },
  'gbDetail.priceTiers': {
    es: 'Escalado de precios',
    zh: '阶梯价格',
    en: 'Price tiers',
  },
  'gbDetail.fromUnits': {
    es: 'A partir de {n} uds',
    zh: '{n} 件起',
    en: 'From {n} units',
  },
  'gbDetail.reachedTag': {
    es: '✓ Alcanzado',
    zh: '✓ 已达成',
    en: '✓ Reached',
  },
  'gbDetail.participants': {
    es: 'Participantes · {n}',
    zh: '参与者 · {n}',
    en: 'Participants · {n}',
  },
  'gbDetail.showLess': {
    es: 'Ver menos',
    zh: '收起',
    en: 'Show less',
  },
  'gbDetail.showAll': {
    es: 'Ver todos',
    zh: '查看全部',
    en: 'Show all',
  },
  'gbDetail.store': {
    es: 'Comercio',
    zh: '商家',
    en: 'Shop',
  },
  'gbDetail.units': {
    es: '{n} uds',
    zh: '{n} 件',
    en: '{n} units',
  },
  'gbDetail.confirmed': {
    es: '✓ Confirmado',
    zh: '✓ 已确认',
    en: '✓ Confirmed',
  },
  'gbDetail.pending': {
    es: '⏳ Pendiente',
    zh: '⏳ 待确认',
    en: '⏳ Pending',
  },
  'gbDetail.noParticipants': {
    es: 'Ningún comerciante ha participado aún',
    zh: '还没有商家参与',
    en: 'No merchant has joined yet',
  },
  'gbDetail.collabZone': {
    es: 'Zona de colaboración privada',
    zh: '私密协作区',
    en: 'Private collaboration area',
  },
  'gbDetail.mySuggestions': {
    es: 'Mis sugerencias',
    zh: '我的建议',
    en: 'My suggestions',
  },
  'gbDetail.suggestionsPlaceholder': {
    es: 'Tus sugerencias sobre el producto: talla, color, envase...',
    zh: '你对商品的建议：尺码、颜色、包装...',
    en: 'Your suggestions for the product: size, colour, packaging...',
  },
  'gbDetail.editSuggestions': {
    es: 'Editar mis sugerencias',
    zh: '编辑我的建议',
    en: 'Edit my suggestions',
  },
  'gbDetail.addSuggestions': {
    es: 'Añadir sugerencias de producto...',
    zh: '添加商品建议...',
    en: 'Add product suggestions...',
  },
  'gbDetail.suggestionsSummary': {
    es: 'Resumen de sugerencias de participantes',
    zh: '参与者建议汇总',
    en: 'Summary of participants’ suggestions',
  },
  'gbDetail.noSuggestions': {
    es: 'Ningún participante ha enviado sugerencias aún',
    zh: '还没有参与者提交建议',
    en: 'No participant has sent suggestions yet',
  },
  'gbDetail.finalDesc': {
    es: 'Descripción final del pedido al proveedor',
    zh: '发给供应商的最终订单说明',
    en: 'Final order description for the supplier',
  },
  'gbDetail.finalDescPlaceholder': {
    es: 'Describe el pedido final que enviarás al proveedor...',
    zh: '描述你将发给供应商的最终订单...',
    en: 'Describe the final order you will send to the supplier...',
  },
  'gbDetail.saveAndSend': {
    es: 'Guardar y enviar al proveedor',
    zh: '保存并发送给供应商',
    en: 'Save and send to the supplier',
  },
  'gbDetail.sendMyRequest': {
    es: 'Enviar mi solicitud de compra',
    zh: '提交我的采购申请',
    en: 'Send my purchase request',
  },
  'gbDetail.requestedQty': {
    es: 'Cantidad solicitada (unidades)',
    zh: '申请数量（件）',
    en: 'Quantity requested (units)',
  },
  'gbDetail.notes': {
    es: 'Observaciones (opcional)',
    zh: '备注（选填）',
    en: 'Notes (optional)',
  },
  'gbDetail.notesPlaceholder': {
    es: 'Comentarios para quien organiza el pedido...',
    zh: '给团购发起人的备注...',
    en: 'Notes for the organiser of the group buy...',
  },
  'gbDetail.estimatedAmount': {
    es: 'Importe estimado:',
    zh: '预计金额：',
    en: 'Estimated amount:',
  },
  'gbDetail.currentPriceHint': {
    es: '(precio actual €{p}/ud)',
    zh: '（当前价格 €{p}/件）',
    en: '(current price €{p}/unit)',
  },
  'gbDetail.sending': {
    es: 'Enviando...',
    zh: '发送中...',
    en: 'Sending...',
  },
  'gbDetail.sendRequest': {
    es: 'Enviar solicitud de compra',
    zh: '提交采购申请',
    en: 'Send purchase request',
  },
  'gbDetail.statusConfirmed': {
    es: '✅ Solicitud confirmada',
    zh: '✅ 申请已确认',
    en: '✅ Request confirmed',
  },
  'gbDetail.statusPending': {
    es: '⏳ Solicitud pendiente de aprobación',
    zh: '⏳ 申请待审核',
    en: '⏳ Request awaiting approval',
  },
  'gbDetail.statusDetail': {
    es: '{n} uds solicitadas · Estimado €{amt}',
    zh: '已申请 {n} 件 · 预计 €{amt}',
    en: '{n} units requested · Estimated €{amt}',
  },
} satisfies Record<string, MessageEntry>;
