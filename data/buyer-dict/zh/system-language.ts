import type { BuyerTexts } from '../buyer-area';

/** The system-language choice. */
export const SYSTEM_LANGUAGE = {
  'Idioma del sistema': '跟随系统语言',
  'Cambiar en Ajustes de iOS': '在 iOS 设置中更改',
} satisfies BuyerTexts;
