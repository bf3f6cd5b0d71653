/** Phones run animated values on the native thread, so a gesture never waits for JavaScript. */
export const USE_NATIVE_DRIVER = true;
