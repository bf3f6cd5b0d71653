import type { BuyerTexts } from '../buyer-area';

/** Common actions and states. */
export const COMMON_ACTIONS = {
  'Cerrar': '关闭',
  'Cancelar': '取消',
  'Guardar': '保存',
  'Reintentar': '重试',
  'Cargando...': '加载中...',
  'Cargando…': '加载中…',
  'Aceptar': '接受',
  'Rechazar': '拒绝',
  'Eliminar': '删除',
  'Editar': '编辑',
  'Añadir': '添加',
  'Continuar': '继续',
  'Volver': '返回',
  'Enviar': '发送',
} satisfies BuyerTexts;
