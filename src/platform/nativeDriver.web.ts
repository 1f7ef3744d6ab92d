/** Browsers have no native animation driver; the same animations run in JavaScript. */
export const NATIVE_DRIVER = false;
