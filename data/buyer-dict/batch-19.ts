/** The system-language choice. */
export const BATCH_19: Record<string, readonly [zh: string, en: string]> = {
  'Idioma del sistema': ['跟随系统语言', 'System language'],
  'Cambiar en Ajustes de iOS': ['在 iOS 设置中更改', 'Change in iOS Settings'],
};
