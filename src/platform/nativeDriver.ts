/** Animations run on the platform's own animation engine, off the JavaScript thread. */
export const NATIVE_DRIVER = true;
