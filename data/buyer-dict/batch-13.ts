/** Store join page, order list and order detail, returns and partial refunds. */
export const BATCH_13: Record<string, readonly [zh: string, en: string]> = {
};
