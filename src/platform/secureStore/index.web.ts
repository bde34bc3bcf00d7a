import type { SecureStore } from './types';

// Browsers have no keychain: the ordinary key-value store serves.
export function getSecureStore(): SecureStore | null {
  return null;
}
