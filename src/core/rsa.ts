import forge from 'node-forge';
import { randomBytes } from '../platform/random';
import { settings } from '../platform/settings';

const PADDING_BYTES = 11; // PKCS#1 v1.5

let cached: { pem: string; key: forge.pki.rsa.PublicKey } | null = null;

function publicKey(pem: string): forge.pki.rsa.PublicKey {
  if (!cached || cached.pem !== pem) cached = { pem, key: forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey };
  return cached.key;
}

/**
 * Long-text RSA: the UTF-8 text is cut into blocks that fit the key, each block is
 * encrypted with PKCS#1 v1.5 padding, and the joined cipher blocks travel as Base64.
 * Pure JS, so phones and the browser share it.
 */
export function encryptLong(text: string, pem: string = settings.passwordPublicKey): string {
  const key = publicKey(pem);
  // The padding's randomness must not rest on the library's fallback generator.
  (forge.random as unknown as { collect(bytes: string): void }).collect(String.fromCharCode(...randomBytes(32)));
  const blockBytes = Math.ceil(key.n.bitLength() / 8);
  const chunk = blockBytes - PADDING_BYTES;
  const bytes = forge.util.encodeUtf8(text);
  let out = '';
  // An empty text still yields one block, so the backend sees a password field it can read.
  for (let i = 0; i === 0 || i < bytes.length; i += chunk) out += key.encrypt(bytes.slice(i, i + chunk), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(out);
}

/** Every password leaves the app this way, under the build's `passwordPublicKey`. */
export const encryptPassword = (password: string): string => encryptLong(password);
