import forge from 'node-forge';
import { encryptLong, encryptPassword } from './rsa';
import { settings } from '../platform/settings';

// A small key keeps the test quick; the block rule is the same for any size.
const pair = forge.pki.rsa.generateKeyPair({ bits: 512, e: 0x10001 });
const pem = forge.pki.publicKeyToPem(pair.publicKey);

function decrypt(cipher: string): string {
  const bytes = forge.util.decode64(cipher);
  let plain = '';
  for (let i = 0; i < bytes.length; i += 64) plain += pair.privateKey.decrypt(bytes.slice(i, i + 64), 'RSAES-PKCS1-V1_5');
  return forge.util.decodeUtf8(plain);
}

describe('long-text RSA', () => {
  it.each([
    ['', 1],
    ['qm123456', 1],
    ['a'.repeat(53), 1],
    ['a'.repeat(54), 2],
    ['家长'.repeat(30), 4],
  ])('%p travels in %p block(s) and comes back whole', (text, blocks) => {
    const cipher = encryptLong(text, pem);
    expect(forge.util.decode64(cipher).length).toBe(64 * blocks);
    expect(decrypt(cipher)).toBe(text);
  });

  it('pads at random, so the same password never looks the same twice', () => {
    expect(encryptLong('qm123456', pem)).not.toBe(encryptLong('qm123456', pem));
  });

  it('passwords go under the build setting, a 2048-bit key', () => {
    expect(settings.passwordPublicKey).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    expect(forge.util.decode64(encryptPassword('qm123456')).length).toBe(256);
  });
});
