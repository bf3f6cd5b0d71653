/** Return request, adding a store, help, alerts, join page and the offer panel. */
export const BATCH_17: Record<string, readonly [zh: string, en: string]> = {
};
