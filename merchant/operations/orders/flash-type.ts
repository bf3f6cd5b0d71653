/** How the order page's message bar shows a message: a success clears itself, an error stays. */
export type FlashType = 'success' | 'error';
