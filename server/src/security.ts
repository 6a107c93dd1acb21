/*
 * Makes random tokens, digests and salted password hashes, and compares secrets in constant time.
 */
import crypto from 'node:crypto';

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

export function randomHex(bytes: number): string {
  return crypto.randomBytes(bytes).toString('hex');
}

/** Tokens and SMS codes are stored as digests only; a stolen database does not sign anyone in. */
export function digest(value: string): string {
  return crypto.createHash('sha256').update(value).digest('hex');
}

const SCRYPT_KEYLEN = 32;

export function hashPassword(password: string): string {
  // A new salt each time gives equal passwords different stored texts. Base64 has no "$", so the
  // three parts split cleanly.
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  // Derives as many bytes as the stored key has, since timingSafeEqual throws on unequal lengths.
  const key = crypto.scryptSync(password, Buffer.from(saltText, 'base64'), expected.length);
  return crypto.timingSafeEqual(key, expected);
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // The length check must come first for the same reason; it compares bytes, not characters.
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
