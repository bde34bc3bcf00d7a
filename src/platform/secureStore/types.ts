/** A store for secrets (the login token). `null` from `getSecureStore` means: use the ordinary store. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
