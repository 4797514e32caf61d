import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A stored password: a per-account salt and the scrypt hash, never the text itself. */
export interface PasswordHash {
  salt: string;
  passwordScrypt: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, passwordScrypt: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(account: PasswordHash, password: string): boolean {
  const given = scryptSync(password, account.salt, 32);
  const stored = Buffer.from(account.passwordScrypt, 'hex');
  return stored.length === given.length && timingSafeEqual(stored, given);
}

/** The server's rule for a new password; null when it passes. */
export function weakPassword(password: unknown): string | null {
  if (typeof password !== 'string' || password === '') return 'The password field is required.';
  if (password.length < 6) return 'The password must be at least 6 characters.';
  return null;
}
