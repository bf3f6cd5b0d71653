import type { BuyerArea } from './buyer-area';

/** Common actions and states. */
export const COMMON_ACTIONS: BuyerArea = {
  'Cerrar': ['关闭', 'Close'],
  'Cancelar': ['取消', 'Cancel'],
  'Guardar': ['保存', 'Save'],
  'Reintentar': ['重试', 'Try again'],
  'Cargando...': ['加载中...', 'Loading...'],
  'Cargando…': ['加载中…', 'Loading…'],
  'Aceptar': ['接受', 'Accept'],
  'Rechazar': ['拒绝', 'Decline'],
  'Eliminar': ['删除', 'Delete'],
  'Editar': ['编辑', 'Edit'],
  'Añadir': ['添加', 'Add'],
  'Continuar': ['继续', 'Continue'],
  'Volver': ['返回', 'Back'],
  'Enviar': ['发送', 'Send'],
};
