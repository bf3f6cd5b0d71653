import type { MessageEntry } from './message-entry';

/** Dashboard, order list, abandoned checkouts and order detail. */
export const ORDER_MESSAGES = {
  'dashboard.subtitle': {
    es: 'Panel de comerciante',
    zh: '商家控制台',
    en: 'Merchant dashboard',
  },
  'dashboard.salesToday': {
    es: 'Ventas hoy',
    zh: '今日销售额',
    en: 'Sales today',
  },
  'dashboard.ordersToday': {
    es: 'Pedidos hoy',
    zh: '今日订单',
    en: 'Orders today',
  },
  'dashboard.toPickup': {
    es: 'Para recoger',
    zh: '待取货',
    en: 'Awaiting pickup',
  },
  'dashboard.salesMonth': {
    es: 'Ventas este mes',
    zh: '本月销售额',
    en: 'Sales this month',
  },
  'dashboard.quickActions': {
    es: 'Acciones rápidas',
    zh: '快捷操作',
    en: 'Quick actions',
  },
  'dashboard.action.addProduct': {
    es: 'Añadir producto',
    zh: '添加商品',
    en: 'Add product',
  },
  'dashboard.action.verifyQR': {
    es: 'Verificar QR',
    zh: '扫码核销',
    en: 'Verify QR',
  },
  'dashboard.action.orders': {
    es: 'Pedidos',
    zh: '订单',
    en: 'Orders',
  },
  'dashboard.action.reservations': {
    es: 'Reservas',
    zh: '预约',
    en: 'Bookings',
  },
  'dashboard.action.alliances': {
    es: 'Alianzas',
    zh: '联盟',
    en: 'Alliances',
  },
  'dashboard.action.demand': {
    es: 'Demanda local',
    zh: '本地需求',
    en: 'Local demand',
  },
  'dashboard.alert.pickupReady': {
    es: '{n} pedidos listos para recoger',
    zh: '{n} 个订单待取货',
    en: '{n} orders ready for pickup',
  },
  'dashboard.alert.pickupReadyHint': {
    es: 'Toca para ver pedidos pendientes',
    zh: '点击查看待处理订单',
    en: 'Tap to see pending orders',
  },
  'dashboard.alert.lowStock': {
    es: '{n} productos con stock bajo',
    zh: '{n} 个商品库存不足',
    en: '{n} products low on stock',
  },
  'dashboard.alert.lowStockHint': {
    es: 'Se recomienda reponer stock',
    zh: '建议及时补货',
    en: 'Restocking is recommended',
  },
  'dashboard.qr.title': {
    es: 'Mi código QR de la Tienda',
    zh: '我的店铺二维码',
    en: 'My shop QR code',
  },
  'dashboard.qr.desc': {
    es: 'Genera y descarga el QR de tu tienda para captar clientes',
    zh: '生成并下载店铺二维码，吸引更多顾客',
    en: 'Create and download your shop’s QR code to win customers',
  },
  'dashboard.qr.totalScans': {
    es: 'Escaneos totales',
    zh: '累计扫码次数',
    en: 'Total scans',
  },
  'dashboard.qr.downloadPng': {
    es: 'Descargar PNG',
    zh: '下载 PNG',
    en: 'Download PNG',
  },
  'dashboard.gb.title': {
    es: 'Compra colectiva con fabricantes',
    zh: '与厂家团购',
    en: 'Group buys with manufacturers',
  },
  'dashboard.gb.desc': {
    es: 'Únete a pedidos conjuntos y reduce costes',
    zh: '加入联合采购，降低成本',
    en: 'Join joint orders and cut your costs',
  },
  'dashboard.gb.aiRecommended': {
    es: '🔥 Recomendados IA',
    zh: '🔥 AI 推荐',
    en: '🔥 AI picks',
  },
  'dashboard.gb.ownManufacturing': {
    es: '🛠 Fabricación propia',
    zh: '🛠 自有生产',
    en: '🛠 Own manufacturing',
  },
  'dashboard.group.products': {
    es: 'Productos',
    zh: '商品',
    en: 'Products',
  },
  'dashboard.group.orders': {
    es: 'Pedidos',
    zh: '订单',
    en: 'Orders',
  },
  'dashboard.group.alliance': {
    es: 'Alianza comercial',
    zh: '商业联盟',
    en: 'Business alliance',
  },
  'dashboard.item.productList': {
    es: 'Lista de productos',
    zh: '商品列表',
    en: 'Product list',
  },
  'dashboard.item.addProduct': {
    es: 'Añadir producto',
    zh: '添加商品',
    en: 'Add product',
  },
  'dashboard.item.lowStock': {
    es: 'Stock bajo',
    zh: '库存不足',
    en: 'Low stock',
  },
  'dashboard.item.allOrders': {
    es: 'Todos los pedidos',
    zh: '全部订单',
    en: 'All orders',
  },
  'dashboard.item.toPickup': {
    es: 'Para recoger',
    zh: '待取货',
    en: 'Awaiting pickup',
  },
  'dashboard.item.verifyQR': {
    es: 'Verificar QR',
    zh: '扫码核销',
    en: 'Verify QR',
  },
  'dashboard.item.history': {
    es: 'Historial',
    zh: '历史记录',
    en: 'History',
  },
  'dashboard.item.alliance': {
    es: 'Alianza comercial',
    zh: '商业联盟',
    en: 'Business alliance',
  },
  'orderStatus.pending_payment': {
    es: 'Pendiente de pago',
    zh: '待付款',
    en: 'Awaiting payment',
  },
  'orderStatus.paid': {
    es: 'Para recoger',
    zh: '待取货',
    en: 'Ready for pickup',
  },
  'orderStatus.preparing': {
    es: 'Preparando',
    zh: '备货中',
    en: 'Preparing',
  },
  'orderStatus.out_for_delivery': {
    es: 'Enviado',
    zh: '已发货',
    en: 'Shipped',
  },
  'orderStatus.pending_ship': {
    es: 'Pendiente de envío',
    zh: '待发货',
    en: 'Awaiting dispatch',
  },
  'orderStatus.completed': {
    es: 'Completado',
    zh: '已完成',
    en: 'Completed',
  },
  'orderStatus.cancelled': {
    es: 'Cancelado',
    zh: '已取消',
    en: 'Cancelled',
  },
  'orderStatus.refunded': {
    es: 'Reembolsado',
    zh: '已退款',
    en: 'Refunded',
  },
  'orders.title': {
    es: 'Pedidos',
    zh: '订单',
    en: 'Orders',
  },
  'orders.scan': {
    es: 'Escanear',
    zh: '扫码',
    en: 'Scan',
  },
  'orders.searchPlaceholder': {
    es: 'Buscar nº de pedido o código...',
    zh: '搜索订单号或取货码...',
    en: 'Search order no. or code...',
  },
  'orders.tab.all': {
    es: 'Todos',
    zh: '全部',
    en: 'All',
  },
  'orders.tab.pending': {
    es: 'Pendientes',
    zh: '待处理',
    en: 'Pending',
  },
  'orders.tab.unpaid': {
    es: 'Sin pagar',
    zh: '未付款',
    en: 'Unpaid',
  },
  'orders.colShipping': {
    es: 'Envío',
    zh: '配送',
    en: 'Delivery',
  },
  'orders.empty': {
    es: 'Sin pedidos',
    zh: '暂无订单',
    en: 'No orders',
  },
  'orders.itemsNone': {
    es: 'Sin información de productos',
    zh: '无商品信息',
    en: 'No product details',
  },
  'orders.itemDefault': {
    es: 'Producto',
    zh: '商品',
    en: 'Product',
  },
  'orders.pickupTag': {
    es: '🏪 Para recoger',
    zh: '🏪 待取货',
    en: '🏪 For pickup',
  },
  'orders.shipTag': {
    es: '📦 Envío',
    zh: '📦 配送',
    en: '📦 Delivery',
  },
  'orders.verify': {
    es: 'Verificar',
    zh: '核销',
    en: 'Verify',
  },
  'orders.manageShip': {
    es: '📦 Gestionar envío',
    zh: '📦 管理发货',
    en: '📦 Manage delivery',
  },
  'abandoned.hint': {
    es: 'Clientes que abrieron el pago de su carrito y no lo terminaron (últimos 30 días). No hay cobro ni pedido.',
    zh: '打开购物车付款但未完成的顾客（最近 30 天）。未扣款，也未生成订单。',
    en: 'Customers who opened checkout for their basket but did not finish (last 30 days). No charge and no order.',
  },
  'abandoned.empty': {
    es: 'No hay pagos sin completar',
    zh: '没有未完成的付款',
    en: 'No unfinished payments',
  },
  'abandoned.state.abandoned': {
    es: 'Sin completar',
    zh: '未完成',
    en: 'Not completed',
  },
  'abandoned.state.failed': {
    es: 'Pago rechazado',
    zh: '付款被拒',
    en: 'Payment declined',
  },
  'abandoned.state.requires_action': {
    es: 'Falta verificar',
    zh: '待验证',
    en: 'Awaiting verification',
  },
  'abandoned.state.processing': {
    es: 'Procesando',
    zh: '处理中',
    en: 'Processing',
  },
  'abandoned.state.canceled': {
    es: 'Cancelado',
    zh: '已取消',
    en: 'Cancelled',
  },
  'abandoned.recovered': {
    es: 'Compró después',
    zh: '之后已购买',
    en: 'Bought later',
  },
  'abandoned.attempts': {
    es: '{n} intentos',
    zh: '{n} 次尝试',
    en: '{n} attempts',
  },
  'abandoned.itemCount': {
    es: '{n} artículos',
    zh: '{n} 件商品',
    en: '{n} items',
  },
  'abandoned.noDetail': {
    es: 'Sin detalle de artículos',
    zh: '无商品明细',
    en: 'No item details',
  },
  'order.title': {
    es: 'Detalles del pedido',
    zh: '订单详情',
    en: 'Order details',
  },
  'order.notFound': {
    es: 'El pedido no existe',
    zh: '订单不存在',
    en: 'This order does not exist',
  },
  'order.statusUpdated': {
    es: 'Estado actualizado',
    zh: '状态已更新',
    en: 'Status updated',
  },
  'order.needCarrier': {
    es: 'Indica la empresa de mensajería',
    zh: '请填写快递公司',
    en: 'Enter the courier',
  },
  'order.needTracking': {
    es: 'Indica el número de seguimiento',
    zh: '请填写运单号',
    en: 'Enter the tracking number',
  },
  'order.invalidRefund': {
    es: 'Introduce un importe de reembolso válido',
    zh: '请输入有效的退款金额',
    en: 'Enter a valid refund amount',
  },
  'order.requestProcessed': {
    es: 'Solicitud procesada',
    zh: '申请已处理',
    en: 'Request processed',
  },
  'order.invalidRefundAmount': {
    es: 'Importe de reembolso no válido',
    zh: '退款金额无效',
    en: 'Invalid refund amount',
  },
  'order.refundIssued': {
    es: 'Reembolso emitido: €{amount}',
    zh: '已退款：€{amount}',
    en: 'Refund issued: €{amount}',
  },
  'order.refundIssuedShort': {
    es: 'Reembolso emitido',
    zh: '已退款',
    en: 'Refund issued',
  },
  'order.pickupTitle': {
    es: 'Recogida en tienda',
    zh: '到店自提',
    en: 'In-store pickup',
  },
  'order.pickupHint': {
    es: 'El cliente te mostrará su código QR o de 6 dígitos. Escanéalo o introdúcelo para verificar la entrega.',
    zh: '顾客会出示二维码或 6 位取货码。扫描或输入即可核销取货。',
    en: 'The customer will show you their QR code or 6-digit code. Scan or enter it to verify the handover.',
  },
  'order.scanVerify': {
    es: 'Escanear / Verificar',
    zh: '扫码 / 核销',
    en: 'Scan / Verify',
  },
  'order.itemsTitle': {
    es: 'Detalle de productos ({n} unid.)',
    zh: '商品明细（{n} 件）',
    en: 'Product details ({n} units)',
  },
  'order.itemRef': {
    es: 'Ref.',
    zh: '编号',
    en: 'Ref.',
  },
  'order.subtotal': {
    es: 'Subtotal',
    zh: '小计',
    en: 'Subtotal',
  },
  'order.shipping': {
    es: 'Envío',
    zh: '运费',
    en: 'Delivery',
  },
  'order.discount': {
    es: 'Descuento',
    zh: '折扣',
    en: 'Discount',
  },
  'order.total': {
    es: 'Total',
    zh: '合计',
    en: 'Total',
  },
  'order.pickupSection': {
    es: '🏪 Recogida en tienda',
    zh: '🏪 到店自提',
    en: '🏪 In-store pickup',
  },
  'order.deliverySection': {
    es: '📦 Envío a domicilio',
    zh: '📦 送货上门',
    en: '📦 Home delivery',
  },
  'order.deliveryPoint': {
    es: '📦 Envío a punto de recogida',
    zh: '📦 送到自提点',
    en: '📦 Delivery to a pickup point',
  },
  'order.pickupSlotLabel': {
    es: 'Hora reservada por el cliente',
    zh: '顾客预约的时间',
    en: 'Time booked by the customer',
  },
  'order.pickupSlotNone': {
    es: 'El cliente no eligió una franja horaria',
    zh: '顾客未选择时间段',
    en: 'The customer did not choose a time slot',
  },
  'order.editAddr': {
    es: 'Editar dirección',
    zh: '修改地址',
    en: 'Edit address',
  },
  'order.noAddr': {
    es: 'Sin dirección indicada',
    zh: '未填写地址',
    en: 'No address given',
  },
  'order.registerShip': {
    es: 'Registrar envío por mensajería',
    zh: '登记快递发货',
    en: 'Register courier delivery',
  },
  'order.shipDeadline': {
    es: 'Fecha límite para registrar el envío: {date} (5 días hábiles + preparación).',
    zh: '登记发货截止日期：{date}（5 个工作日 + 备货时间）。',
    en: 'Deadline to register the shipment: {date} (5 working days + preparation).',
  },
  'order.shipOverdue': {
    es: '⚠️ Envío fuera de plazo (límite: {date}). Registra el nº de seguimiento cuanto antes para evitar el reembolso automático al comprador.',
    zh: '⚠️ 发货已超期（截止：{date}）。请尽快登记运单号，以免系统自动给买家退款。',
    en: '⚠️ Shipment overdue (deadline: {date}). Register the tracking number as soon as possible to avoid an automatic refund to the buyer.',
  },
  'order.courier': {
    es: 'Empresa de mensajería',
    zh: '快递公司',
    en: 'Courier',
  },
  'order.courierOtherPlaceholder': {
    es: 'Nombre de la empresa de mensajería',
    zh: '快递公司名称',
    en: 'Courier name',
  },
  'order.trackingNo': {
    es: 'Número de seguimiento',
    zh: '运单号',
    en: 'Tracking number',
  },
  'order.trackingExample': {
    es: 'Ej. 1Z999AA10123456784',
    zh: '例：1Z999AA10123456784',
    en: 'e.g. 1Z999AA10123456784',
  },
  'order.markShipped': {
    es: 'Marcar como enviado',
    zh: '标记为已发货',
    en: 'Mark as shipped',
  },
  'order.shipRegistered': {
    es: 'Envío registrado',
    zh: '发货已登记',
    en: 'Shipment registered',
  },
  'order.trackPackage': {
    es: 'Seguir paquete',
    zh: '查询包裹',
    en: 'Track parcel',
  },
  'order.trackCopyHint': {
    es: 'Se copiará el nº de seguimiento para pegarlo en la web de la mensajería',
    zh: '将复制运单号，方便粘贴到快递公司网站',
    en: 'The tracking number will be copied so you can paste it on the courier’s website',
  },
  'order.returnTitle': {
    es: 'Devolución y reembolso',
    zh: '退货退款',
    en: 'Return and refund',
  },
  'order.cancelTitle': {
    es: 'Cancelación y reembolso',
    zh: '取消与退款',
    en: 'Cancellation and refund',
  },
  'order.refundedBy': {
    es: 'Reembolso iniciado por',
    zh: '退款发起方',
    en: 'Refund started by',
  },
  'order.refundByBuyer': {
    es: 'Cliente',
    zh: '顾客',
    en: 'Customer',
  },
  'order.refundByMerchant': {
    es: 'Comerciante',
    zh: '商家',
    en: 'Merchant',
  },
  'order.refundByPlatform': {
    es: 'Plataforma (automático)',
    zh: '平台（自动）',
    en: 'Platform (automatic)',
  },
  'order.refundReasonShipTimeout': {
    es: 'El pedido no se envió dentro del plazo',
    zh: '订单未在规定时间内发货',
    en: 'The order was not shipped in time',
  },
  'order.reason': {
    es: 'Motivo',
    zh: '原因',
    en: 'Reason',
  },
  'order.detailLabel': {
    es: 'Detalle: ',
    zh: '详情：',
    en: 'Details: ',
  },
  'order.negotiationHistory': {
    es: 'Historial de la negociación',
    zh: '协商记录',
    en: 'Negotiation history',
  },
  'order.acceptReturnRefund': {
    es: 'Aceptar devolución y reembolso',
    zh: '同意退货退款',
    en: 'Accept return and refund',
  },
  'order.partialRefundNoReturn': {
    es: 'Reembolso parcial sin devolución',
    zh: '部分退款（无需退货）',
    en: 'Partial refund without return',
  },
  'order.reject': {
    es: 'Rechazar',
    zh: '拒绝',
    en: 'Reject',
  },
  'order.refundAmountMax': {
    es: 'Importe a reembolsar (máx €{max})',
    zh: '退款金额（最多 €{max}）',
    en: 'Amount to refund (max €{max})',
  },
  'order.proposePartial': {
    es: 'Proponer reembolso parcial',
    zh: '提出部分退款',
    en: 'Propose partial refund',
  },
  'order.partialOfferedPre': {
    es: 'Has propuesto un reembolso parcial de ',
    zh: '你已提出部分退款 ',
    en: 'You have proposed a partial refund of ',
  },
  'order.partialOfferedPost': {
    es: '. Esperando que el cliente lo acepte o lo rechace.',
    zh: '，等待顾客接受或拒绝。',
    en: '. Waiting for the customer to accept or reject it.',
  },
  'order.waitingCustomerShip': {
    es: 'Esperando que el cliente envíe la devolución.',
    zh: '等待顾客寄回退货。',
    en: 'Waiting for the customer to send the return.',
  },
  'order.returnTracking': {
    es: 'Seguimiento devolución',
    zh: '退货运单',
    en: 'Return tracking',
  },
  'order.confirmReceiveRefund': {
    es: 'Confirmar recepción y reembolsar',
    zh: '确认收货并退款',
    en: 'Confirm receipt and refund',
  },
  'order.partialRefundIssued': {
    es: 'Reembolso parcial emitido: €{amount}',
    zh: '已部分退款：€{amount}',
    en: 'Partial refund issued: €{amount}',
  },
  'order.fullRefundIssued': {
    es: 'Reembolso completo emitido: €{amount}',
    zh: '已全额退款：€{amount}',
    en: 'Full refund issued: €{amount}',
  },
  'order.returnRejected': {
    es: 'Has rechazado esta solicitud de devolución.',
    zh: '你已拒绝此退货申请。',
    en: 'You have rejected this return request.',
  },
  'order.infoTitle': {
    es: 'Información del pedido',
    zh: '订单信息',
    en: 'Order information',
  },
  'order.orderNo': {
    es: 'Nº de pedido',
    zh: '订单号',
    en: 'Order no.',
  },
  'order.orderDate': {
    es: 'Fecha del pedido',
    zh: '下单日期',
    en: 'Order date',
  },
  'order.payDate': {
    es: 'Fecha de pago',
    zh: '付款日期',
    en: 'Payment date',
  },
  'order.markPreparing': {
    es: 'Marcar como en preparación',
    zh: '标记为备货中',
    en: 'Mark as preparing',
  },
  'order.refundCustomer': {
    es: 'Reembolsar al cliente',
    zh: '给顾客退款',
    en: 'Refund the customer',
  },
  'order.amountEmptyTotal': {
    es: 'Importe (vacío = total €{total})',
    zh: '金额（留空 = 全额 €{total}）',
    en: 'Amount (empty = total €{total})',
  },
  'order.confirmRefund': {
    es: 'Confirmar reembolso',
    zh: '确认退款',
    en: 'Confirm refund',
  },
  'order.cancelOrder': {
    es: 'Cancelar pedido',
    zh: '取消订单',
    en: 'Cancel order',
  },
  'order.refund': {
    es: 'Reembolsar',
    zh: '退款',
    en: 'Refund',
  },
} satisfies Record<string, MessageEntry>;
