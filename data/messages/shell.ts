import type { MessageEntry } from './message-entry';

/** Tab bar, account menu, form drafts and words shared by the merchant screens. */
export const SHELL_MESSAGES = {
  'common.loading': {
    es: 'Cargando...',
    zh: '加载中...',
    en: 'Loading...',
  },
  'common.myStore': {
    es: 'Mi tienda',
    zh: '我的店铺',
    en: 'My shop',
  },
  'common.language': {
    es: 'Idioma',
    zh: '语言',
    en: 'Language',
  },
  'common.save': {
    es: 'Guardar',
    zh: '保存',
    en: 'Save',
  },
  'common.cancel': {
    es: 'Cancelar',
    zh: '取消',
    en: 'Cancel',
  },
  'common.back': {
    es: 'Volver',
    zh: '返回',
    en: 'Back',
  },
  'common.error': {
    es: 'Error',
    zh: '错误',
    en: 'Error',
  },
  'common.undo': {
    es: 'Deshacer',
    zh: '撤销',
    en: 'Undo',
  },
  'tabs.panel': {
    es: 'Panel',
    zh: '控制台',
    en: 'Dashboard',
  },
  'tabs.orders': {
    es: 'Pedidos',
    zh: '订单',
    en: 'Orders',
  },
  'tabs.products': {
    es: 'Productos',
    zh: '商品',
    en: 'Products',
  },
  'tabs.messages': {
    es: 'Mensajes',
    zh: '消息',
    en: 'Messages',
  },
  'tabs.account': {
    es: 'Mi cuenta',
    zh: '我的账户',
    en: 'My account',
  },
  'draft.exitTitle': {
    es: '¿Guardar borrador?',
    zh: '保存草稿？',
    en: 'Save draft?',
  },
  'draft.exitBody': {
    es: 'Tienes cambios sin guardar. Puedes guardarlos como borrador y continuar más tarde.',
    zh: '你有未保存的更改。可以先保存为草稿，稍后继续编辑。',
    en: 'You have unsaved changes. You can save them as a draft and carry on later.',
  },
  'draft.save': {
    es: 'Guardar borrador',
    zh: '保存草稿',
    en: 'Save draft',
  },
  'draft.discard': {
    es: 'No guardar',
    zh: '不保存',
    en: 'Don’t save',
  },
  'draft.cancel': {
    es: 'Seguir editando',
    zh: '继续编辑',
    en: 'Keep editing',
  },
  'draft.bannerText': {
    es: 'Tienes un borrador sin terminar',
    zh: '你有一份未完成的草稿',
    en: 'You have an unfinished draft',
  },
  'draft.bannerContinue': {
    es: 'Continuar',
    zh: '继续',
    en: 'Continue',
  },
  'draft.bannerDelete': {
    es: 'Eliminar',
    zh: '删除',
    en: 'Delete',
  },
  'draftList.title': {
    es: 'Borradores',
    zh: '草稿',
    en: 'Drafts',
  },
  'draftList.empty': {
    es: 'No hay borradores',
    zh: '暂无草稿',
    en: 'No drafts',
  },
  'draftList.emptyHint': {
    es: 'Los formularios que guardes como borrador aparecerán aquí.',
    zh: '保存为草稿的表单会显示在这里。',
    en: 'Forms you save as drafts will appear here.',
  },
  'draftList.product': {
    es: 'Producto',
    zh: '商品',
    en: 'Product',
  },
  'draftList.groupbuy': {
    es: 'Compra en grupo',
    zh: '团购',
    en: 'Group buy',
  },
  'draftList.untitled': {
    es: 'Sin título',
    zh: '无标题',
    en: 'Untitled',
  },
  'draftList.deleteConfirm': {
    es: '¿Eliminar este borrador?',
    zh: '删除这份草稿？',
    en: 'Delete this draft?',
  },
  'account.subtitle': {
    es: 'Centro del vendedor',
    zh: '商家中心',
    en: 'Seller centre',
  },
  'account.switchToBuyer': {
    es: 'Cambiar a comprar',
    zh: '切换到买家模式',
    en: 'Switch to buying',
  },
  'account.logout': {
    es: 'Cerrar sesión',
    zh: '退出登录',
    en: 'Sign out',
  },
  'account.group.store': {
    es: 'Mi tienda',
    zh: '我的店铺',
    en: 'My shop',
  },
  'account.group.operations': {
    es: 'Operaciones',
    zh: '经营',
    en: 'Operations',
  },
  'account.group.settings': {
    es: 'Configuración',
    zh: '设置',
    en: 'Settings',
  },
  'account.storeProfile': {
    es: 'Perfil de tienda',
    zh: '店铺资料',
    en: 'Shop profile',
  },
  'account.storeQR': {
    es: 'Código QR de la tienda',
    zh: '店铺二维码',
    en: 'Shop QR code',
  },
  'account.alliances': {
    es: 'Alianzas',
    zh: '联盟',
    en: 'Alliances',
  },
  'account.chain': {
    es: 'Cadena',
    zh: '连锁',
    en: 'Chain',
  },
  'account.groupBuy': {
    es: 'Compras en grupo',
    zh: '团购',
    en: 'Group buys',
  },
  'account.verifyQR': {
    es: 'Verificar QR',
    zh: '扫码核销',
    en: 'Verify QR',
  },
  'account.records': {
    es: 'Registros de verificación',
    zh: '核销记录',
    en: 'Verification records',
  },
  'account.settings': {
    es: 'Configuración',
    zh: '设置',
    en: 'Settings',
  },
  'messages.title': {
    es: 'Mensajes',
    zh: '消息',
    en: 'Messages',
  },
  'messages.customer': {
    es: 'Cliente',
    zh: '顾客',
    en: 'Customer',
  },
} satisfies Record<string, MessageEntry>;
