import { keyValue } from './keyValue';
import type { SecureStoreAdapter } from './secureStore.types';

// The web has no secure store: the session token is kept in the key-value store (localStorage).
export const secureStore: SecureStoreAdapter = keyValue;
