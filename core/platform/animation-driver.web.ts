/** Browsers have no native animation thread; animated values run in JavaScript. */
export const USE_NATIVE_DRIVER = false;
