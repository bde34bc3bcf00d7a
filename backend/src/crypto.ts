import forge from 'node-forge';

// Development key pair only: the app's build carries the matching public key as its
// default. A real deployment sets PASSWORD_PRIVATE_KEY (PEM) and the app's public key.
const DEVELOPMENT_PRIVATE_KEY = [
  '-----BEGIN PRIVATE KEY-----',
  'MIIEvQIBADANBgkqhkiG9w0BAQEFAASCBKcwggSjAgEAAoIBAQD1LOSN5kfpVpv3',
  'FlxTr7VCWJCpw8eMq720KjWlmeBLWyqQXbp3jAoV96qEReyniveg1qIj0irfrhCz',
  'R6kbYG5ccwLdvXAAIjnD/slF9u+Hc7CLorQybhBDEBJvUod2nPYApSU1VIH9j5+e',
  'R5C2flMQgvIhjrMh8RbtYGkyQZLSFnWhUkTu8WrAh2EoYevn+ijN07LcmOh3fYqH',
  'yQoF70AI0pOotB+NyniDhYNUn7daoEhhEWQgz0M3gbku5yuD5TQi0txcB+Q+XF8z',
  'GRKx7YaZ1wH2i4Ercha9/HsEu9sxQZsDW3hdUCLS6UK35M2/kQj4kzZ9UqTWkIWH',
  'nnKFS1G5AgMBAAECggEAOLFAC1DhtYLNr0G4KTDC0tvcXakUAkLvK5MsEwYlH3+t',
  '9LJ7rOuQpHo/r3Tkz2warRIcbXiKae0b1vzdzWMLuextT/1fQeSoI1pNy9QZGKLn',
  'gq5liRi6wWscvCmjAcozNzx4wV9wbIOyttyZCZ3l0rZYy2ouIU3YjZzCznhrvRC5',
  'FGPKKZR9/62I5mIqJa8jJOG+r2q9VPelDQAYP9YwAi1nBkTB+wj6SXcENaft1NSR',
  'AW218oQ+oZetaZb3LbvDjaMbkf4Xg1hYi/k/RQt8dpZbV0p0a29RNrV6i/J3BAfH',
  'HFWi/3LwxM7uCKE7W9PbqguNWfeoJTCY0fMp14yWtQKBgQD+B5qQymdgBQfwHXsN',
  '0dyq4IkplQWmwFiLfuv1fqWi3Oa/es23d2TLIWRWCPJ05B5asFDRjOK0uCx8C4A7',
  'NcVypg4myOIQHMI7sIVfBNIjDF7ytYiIZ+AgR/h5Sn2izrRryhAUxDTiTzDgoKla',
  'A5RiHlTDHD5PF6i7Rk5AhnHFzQKBgQD3E7VA2b0lX7sDZE6CbYO34LuuDHBBKJ58',
  'XX2XwQqY8Bz74Qpwc/fKqObWocG3mkrx14sSCiz5s+tza1WX8oxfZVofuWQC8VQi',
  '2rLDjguDeqLp+zwIVj5RqmSp9QwWOj1uMuaKfQkfSCo+jAaOZQXHQCfMi0phzSrd',
  'BKe5tKYPnQKBgQC9wXpRLBCaZkeusqboBNr8feuXtyzYihfaY/3ojSk3hiGL6TTg',
  'FnyhTBlCNz692GVgQxKr5by3WFhKdODd2eXbJXWuvSI4/PKOWebWuqgp7CTE0pvh',
  'oQ6HrptKJz3ALv4RAoiOqp4CaztMoFbA2amuvY99i4xz0m2FLxhnFMbKBQKBgHsL',
  '55J6XYZFXJ9dzvOJkrV6SD1vmF/62KLa9Hck/iAYRHb0JfzG5DqbTwrI1+6V+oji',
  'bTH4u1lHzxRV+fSIKHxBv1ZZP4NvqBULkUducDF0W7nnEoicWsDU+PjjPre7HWjK',
  'FKIXjvlzOQaZOZKkoPIP80IchFickqIrdVQ4sRLJAoGAXPXQg3R6kuDp9IyjPbHq',
  'U6tKz9354/w19rq9tSIm9SHodO85SM+We6D/mftZYPp/zQqipoznUJylJLLPBxs8',
  'aYHJPCxwzmpfi4rDL4OVQsYRPHNIutRd9GPnOCXzcDdgimGgWSM0PjoEgmLGWGRn',
  '6SGcBn+4MpaDiMZYIjd3Lyc=',
  '-----END PRIVATE KEY-----',
].join('\n');

export const settings = {
  passwordPrivateKey: process.env.PASSWORD_PRIVATE_KEY || DEVELOPMENT_PRIVATE_KEY,
};

let cached: { pem: string; key: forge.pki.rsa.PrivateKey } | null = null;

function privateKey(): forge.pki.rsa.PrivateKey {
  if (!cached || cached.pem !== settings.passwordPrivateKey) {
    cached = { pem: settings.passwordPrivateKey, key: forge.pki.privateKeyFromPem(settings.passwordPrivateKey) };
  }
  return cached.key;
}

/**
 * Reverses the app's long-text RSA encryption: Base64 of the concatenated
 * PKCS#1 v1.5 blocks, one block per key length. Returns null for anything that
 * is not such a text under this key, so a caller can refuse it.
 */
export function decryptPassword(cipherText: unknown): string | null {
  if (typeof cipherText !== 'string' || cipherText === '') return null;
  try {
    const key = privateKey();
    const blockBytes = Math.ceil(key.n.bitLength() / 8);
    const bytes = forge.util.decode64(cipherText);
    if (bytes.length === 0 || bytes.length % blockBytes !== 0) return null;
    let plain = '';
    for (let i = 0; i < bytes.length; i += blockBytes) plain += key.decrypt(bytes.slice(i, i + blockBytes), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(plain);
  } catch {
    return null;
  }
}
