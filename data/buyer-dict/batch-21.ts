/** The automatic-translation note and toggle of the product title. */
export const BATCH_21: Record<string, readonly [zh: string, en: string]> = {
};
