/** Privacy and account deletion, followed stores and private mode, chat, price offers, reservations, return reasons. */
export const BATCH_15: Record<string, readonly [zh: string, en: string]> = {
};
