import type { BuyerArea } from './buyer-area';

/** The system-language choice. */
export const SYSTEM_LANGUAGE: BuyerArea = {
  'Idioma del sistema': ['跟随系统语言', 'System language'],
  'Cambiar en Ajustes de iOS': ['在 iOS 设置中更改', 'Change in iOS Settings'],
};
