/** The system-language choice. */
export const BATCH_19: Record<string, readonly [zh: string, en: string]> = {
};
