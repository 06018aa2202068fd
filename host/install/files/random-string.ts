import { randomBytes } from 'node:crypto';

/** 32 lower-case hexadecimal digits from 16 random bytes; names temporary files and folders. */
export function randomString(): string {
  return randomBytes(16).toString('hex');
}
