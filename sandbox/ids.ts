import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Deterministic 24-hex ids for the seed, so a reseeded world keeps the same ids.
export function idMaker(prefix: string): () => string {
  let n = 0;
  return () => {
    n += 1;
    return prefix.slice(0, 8).padEnd(8, '0') + n.toString(16).padStart(16, '0');
  };
}

export const newId = (): string => randomBytes(12).toString('hex');

export const newToken = (): string => randomBytes(24).toString('base64url');

// Passwords are kept only as salted hashes, even in the stand-in.
export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const candidate = scryptSync(password, salt, 32, { N: 1024 });
  const expected = Buffer.from(hash, 'hex');
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}
