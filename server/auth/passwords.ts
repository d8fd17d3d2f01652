import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Stored as "scrypt$<salt hex>$<key hex>".
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

// Stands in for the hash of an account that does not exist or cannot sign in,
// so that the answer takes as long as for a real one.
const NO_ACCOUNT = { salt: randomBytes(16), key: randomBytes(KEY_LENGTH) };

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, keyHex] = (stored ?? '').split('$');
  const usable = scheme === 'scrypt' && !!saltHex && !!keyHex;
  const expected = usable ? Buffer.from(keyHex, 'hex') : NO_ACCOUNT.key;
  const actual = await derive(password, usable ? Buffer.from(saltHex, 'hex') : NO_ACCOUNT.salt);
  return usable && expected.length === actual.length && timingSafeEqual(expected, actual);
}
