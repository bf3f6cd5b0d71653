/** Eligibility and steps of the review form. */
export const BATCH_20: Record<string, readonly [zh: string, en: string]> = {
};
