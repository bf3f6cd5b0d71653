/** Stock-available notices and the welcome chat. */
export const BATCH_18: Record<string, readonly [zh: string, en: string]> = {
  'Ver producto': ['查看商品', 'View product'],
};
