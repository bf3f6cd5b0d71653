import type { SameTexts } from '../buyer-area';
import type { COMMON_ACTIONS as ZH } from '../zh/common-actions';

/** Common actions and states. */
export const COMMON_ACTIONS: SameTexts<typeof ZH> = {
  'Cerrar': 'Close',
  'Cancelar': 'Cancel',
  'Guardar': 'Save',
  'Reintentar': 'Try again',
  'Cargando...': 'Loading...',
  'Cargando…': 'Loading…',
  'Aceptar': 'Accept',
  'Rechazar': 'Decline',
  'Eliminar': 'Delete',
  'Editar': 'Edit',
  'Añadir': 'Add',
  'Continuar': 'Continue',
  'Volver': 'Back',
  'Enviar': 'Send',
};
