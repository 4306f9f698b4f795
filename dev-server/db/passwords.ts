import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The app sends md5(md5(password)); that digest is as good as the password, so only a salted scrypt of it is kept.

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(digest: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(digest, salt, 32).toString('hex') };
}

export function passwordMatches(digest: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(digest, stored.salt, expected.length);
  return timingSafeEqual(actual, expected);
}
