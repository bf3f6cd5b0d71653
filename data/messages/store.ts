import type { MessageEntry } from './message-entry';

/** Store settings, pickup verification and alliances. */
export const STORE_MESSAGES = {
  'verify.title': {
    es: 'Verificar con QR',
    zh: '扫码核销',
    en: 'Verify with QR',
  },
  'verify.tabScan': {
    es: 'Verificar con QR',
    zh: '扫码核销',
    en: 'Verify with QR',
  },
  'verify.tabManual': {
    es: 'Introducir manualmente',
    zh: '手动输入',
    en: 'Enter manually',
  },
  'verify.verifying': {
    es: 'Verificando código de recogida...',
    zh: '正在核验取货码...',
    en: 'Checking pickup code...',
  },
  'verify.pleaseWait': {
    es: 'Por favor espera',
    zh: '请稍候',
    en: 'Please wait',
  },
  'verify.networkError': {
    es: 'Error de red, por favor comprueba la conexión e inténtalo de nuevo',
    zh: '网络错误，请检查网络连接后重试',
    en: 'Network error, please check your connection and try again',
  },
  'verify.manualPrompt': {
    es: 'Pide al cliente que diga o introduzca el código de recogida de 6 dígitos',
    zh: '请顾客说出或输入 6 位取货码',
    en: 'Ask the customer to tell you or enter the 6-digit pickup code',
  },
  'verify.rescan': {
    es: 'Volver a escanear',
    zh: '重新扫描',
    en: 'Scan again',
  },
  'verify.successTitle': {
    es: '¡Verificación exitosa!',
    zh: '核销成功！',
    en: 'Verified!',
  },
  'verify.successSubtitle': {
    es: 'El pedido ha sido marcado como «Completado»',
    zh: '订单已标记为“已完成”',
    en: 'The order has been marked as “Completed”',
  },
  'verify.orderItems': {
    es: 'Artículos del pedido',
    zh: '订单商品',
    en: 'Order items',
  },
  'verify.amountPaid': {
    es: 'Importe pagado',
    zh: '实付金额',
    en: 'Amount paid',
  },
  'verify.pointsEarned': {
    es: 'El cliente ha ganado {n} puntos',
    zh: '顾客获得了 {n} 积分',
    en: 'The customer has earned {n} points',
  },
  'verify.pointsAdded': {
    es: 'Añadidos automáticamente a la cuenta de puntos del usuario',
    zh: '已自动存入用户的积分账户',
    en: 'Added automatically to the user’s points account',
  },
  'verify.verifyAnother': {
    es: 'Verificar otro pedido',
    zh: '核销下一个订单',
    en: 'Verify another order',
  },
  'verify.failedTitle': {
    es: 'Verificación fallida',
    zh: '核销失败',
    en: 'Verification failed',
  },
  'verify.unknownError': {
    es: 'Error desconocido, por favor inténtalo de nuevo',
    zh: '未知错误，请重试',
    en: 'Unknown error, please try again',
  },
  'verify.suggestion': {
    es: 'Sugerencia',
    zh: '建议',
    en: 'Suggestion',
  },
  'verify.err.ALREADY_VERIFIED': {
    es: 'Este pedido ya ha sido verificado, no lo repitas',
    zh: '该订单已核销，请勿重复操作',
    en: 'This order has already been verified; do not verify it again',
  },
  'verify.err.NOT_PAID': {
    es: 'El pedido no está pagado, pide al cliente que complete el pago primero',
    zh: '订单未付款，请先让顾客完成付款',
    en: 'The order is not paid; ask the customer to complete payment first',
  },
  'verify.err.CODE_EXPIRED': {
    es: 'El código de recogida ha superado las 24 horas de validez, contacta con atención al cliente',
    zh: '取货码已超过 24 小时有效期，请联系客服',
    en: 'The pickup code is past its 24-hour validity; contact customer service',
  },
  'verify.err.ORDER_INVALID': {
    es: 'El pedido ha sido cancelado o reembolsado, no se puede verificar',
    zh: '订单已取消或已退款，无法核销',
    en: 'The order has been cancelled or refunded and cannot be verified',
  },
  'verify.err.NOT_PICKUP': {
    es: 'Este pedido es de entrega a domicilio, no admite recogida en tienda',
    zh: '该订单为送货上门，不支持到店自提',
    en: 'This is a home delivery order and cannot be collected in store',
  },
  'store.title': {
    es: 'Información de la tienda',
    zh: '店铺信息',
    en: 'Shop information',
  },
  'store.noStore': {
    es: 'No tienes ninguna tienda asociada',
    zh: '你还没有关联店铺',
    en: 'You have no linked shop',
  },
  'store.coverPhoto': {
    es: 'Interior de la tienda',
    zh: '店内照片',
    en: 'Shop interior',
  },
  'store.country': {
    es: 'País',
    zh: '国家',
    en: 'Country',
  },
  'store.province': {
    es: 'Provincia',
    zh: '省份',
    en: 'Province',
  },
  'store.city': {
    es: 'Ciudad',
    zh: '城市',
    en: 'City',
  },
  'store.postal': {
    es: 'Código postal',
    zh: '邮编',
    en: 'Postcode',
  },
  'store.street': {
    es: 'Dirección (calle y número)',
    zh: '地址（街道和门牌号）',
    en: 'Address (street and number)',
  },
  'store.phone': {
    es: 'Teléfono',
    zh: '电话',
    en: 'Phone',
  },
  'store.description': {
    es: 'Descripción',
    zh: '描述',
    en: 'Description',
  },
  'store.descPlaceholder': {
    es: 'Describe tu tienda...',
    zh: '介绍一下你的店铺...',
    en: 'Describe your shop...',
  },
  'store.hours': {
    es: 'Horario de apertura',
    zh: '营业时间',
    en: 'Opening hours',
  },
  'store.closed': {
    es: 'Cerrado',
    zh: '休息',
    en: 'Closed',
  },
  'store.open': {
    es: 'Abierto',
    zh: '营业',
    en: 'Open',
  },
  'store.scans': {
    es: '{n} escaneos',
    zh: '{n} 次扫码',
    en: '{n} scans',
  },
  'store.codePending': {
    es: 'Código pendiente de asignación',
    zh: '店铺编码待分配',
    en: 'Code awaiting assignment',
  },
  'store.qrHint1': {
    es: 'Imprime y coloca este código en tu tienda.',
    zh: '打印此二维码并张贴在店内。',
    en: 'Print this code and display it in your shop.',
  },
  'store.qrHint2': {
    es: 'Los clientes que lo escaneen entrarán directamente a tu sección.',
    zh: '顾客扫码后将直接进入你的店铺页面。',
    en: 'Customers who scan it go straight to your shop page.',
  },
  'store.edit': {
    es: 'Modificar información',
    zh: '修改信息',
    en: 'Edit details',
  },
  'store.day.mon': {
    es: 'Lunes',
    zh: '星期一',
    en: 'Monday',
  },
  'store.day.tue': {
    es: 'Martes',
    zh: '星期二',
    en: 'Tuesday',
  },
  'store.day.wed': {
    es: 'Miércoles',
    zh: '星期三',
    en: 'Wednesday',
  },
  'store.day.thu': {
    es: 'Jueves',
    zh: '星期四',
    en: 'Thursday',
  },
  'store.day.fri': {
    es: 'Viernes',
    zh: '星期五',
    en: 'Friday',
  },
  'store.day.sat': {
    es: 'Sábado',
    zh: '星期六',
    en: 'Saturday',
  },
  'store.day.sun': {
    es: 'Domingo',
    zh: '星期日',
    en: 'Sunday',
  },
  'store.storeName': {
    es: 'Nombre de la tienda',
    zh: '店铺名称',
    en: 'Shop name',
  },
  'alliance.title': {
    es: 'Alianza comercial',
    zh: '商业联盟',
    en: 'Business alliance',
  },
  'alliance.tab.search': {
    es: 'Buscar',
    zh: '搜索',
    en: 'Search',
  },
  'alliance.tab.mine': {
    es: 'Mis alianzas',
    zh: '我的联盟',
    en: 'My alliances',
  },
  'alliance.tab.requests': {
    es: 'Solicitudes',
    zh: '申请',
    en: 'Requests',
  },
  'alliance.searchPlaceholder': {
    es: 'Buscar tiendas por nombre...',
    zh: '按名称搜索店铺...',
    en: 'Search shops by name...',
  },
  'alliance.noStores': {
    es: 'No se encontraron tiendas',
    zh: '未找到店铺',
    en: 'No shops found',
  },
  'alliance.noAlliances': {
    es: 'Aún no tienes alianzas',
    zh: '你还没有联盟',
    en: 'You have no alliances yet',
  },
  'alliance.noAlliancesHint': {
    es: 'Ve a «Buscar» para recomendar tiendas o enviar solicitudes de alianza',
    zh: '前往“搜索”推荐店铺或发送联盟申请',
    en: 'Go to “Search” to recommend shops or send alliance requests',
  },
  'alliance.badge.mutual': {
    es: '🤝 Mutua',
    zh: '🤝 互相联盟',
    en: '🤝 Mutual',
  },
  'alliance.dissolve': {
    es: 'Disolver',
    zh: '解除',
    en: 'Dissolve',
  },
  'alliance.noRequests': {
    es: 'Sin solicitudes de alianza',
    zh: '暂无联盟申请',
    en: 'No alliance requests',
  },
  'alliance.rel.iPending': {
    es: '⏳ Enviada',
    zh: '⏳ 已发送',
    en: '⏳ Sent',
  },
  'alliance.rel.theyOneWay': {
    es: '↙ Nos recomiendan',
    zh: '↙ 对方推荐了我们',
    en: '↙ They recommend us',
  },
  'alliance.rel.theyPending': {
    es: '📩 Solicitud recibida',
    zh: '📩 收到申请',
    en: '📩 Request received',
  },
  'alliance.cancelRec': {
    es: 'Cancelar recomendación',
    zh: '取消推荐',
    en: 'Cancel recommendation',
  },
  'alliance.recommend': {
    es: 'Recomendar',
    zh: '推荐',
    en: 'Recommend',
  },
  'alliance.requestAlliance': {
    es: 'Solicitar alianza',
    zh: '申请联盟',
    en: 'Request alliance',
  },
  'alliance.inviteTitle': {
    es: 'Solicitar alianza con {name}',
    zh: '向 {name} 申请联盟',
    en: 'Request an alliance with {name}',
  },
  'alliance.editInvite': {
    es: 'Edita el mensaje de invitación:',
    zh: '编辑邀请信息：',
    en: 'Edit the invitation message:',
  },
  'alliance.sendRequest': {
    es: 'Enviar solicitud',
    zh: '发送申请',
    en: 'Send request',
  },
  'alliance.reject': {
    es: 'Rechazar',
    zh: '拒绝',
    en: 'Reject',
  },
  'alliance.accept': {
    es: 'Aceptar',
    zh: '接受',
    en: 'Accept',
  },
  'alliance.confirmDissolve': {
    es: '¿Confirmar disolución de la alianza?',
    zh: '确认解除联盟？',
    en: 'Confirm dissolving the alliance?',
  },
} satisfies Record<string, MessageEntry>;
