import type { SameTexts } from '../buyer-area';
import type { SYSTEM_LANGUAGE as ZH } from '../zh/system-language';

/** The system-language choice. */
export const SYSTEM_LANGUAGE: SameTexts<typeof ZH> = {
  'Idioma del sistema': 'System language',
  'Cambiar en Ajustes de iOS': 'Change in iOS Settings',
};
