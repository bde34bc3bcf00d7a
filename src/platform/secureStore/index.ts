import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreType } from './types';

const secureStore: SecureStoreType = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export function getSecureStore(): SecureStoreType | null {
  return secureStore;
}
