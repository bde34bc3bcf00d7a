import type { RandomBytes } from './types';

/**
 * Web Crypto where the runtime has it (browsers, Node); phones' JS runtime has
 * none, so the platform's generator serves there, loaded only when needed.
 */
export const randomBytes: RandomBytes = (count) => {
  const web = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (web?.getRandomValues) return web.getRandomValues(new Uint8Array(count));
  const { getRandomBytes } = require('expo-crypto') as typeof import('expo-crypto');
  return getRandomBytes(count);
};
