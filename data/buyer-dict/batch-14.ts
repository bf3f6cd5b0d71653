/** Addresses, coupons, points, invitations, help, saved cards and notification settings. */
export const BATCH_14: Record<string, readonly [zh: string, en: string]> = {
};
