import { getRandomBytes } from 'expo-crypto';
import type { RandomBytes } from './types';

// Phones' JS runtime has no Web Crypto; the platform's generator serves.
export const randomBytes: RandomBytes = (count) => getRandomBytes(count);
