import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';

/** The MD5 digest of the file as 32 lower-case hexadecimal digits. */
export async function calculateMD5(path: string): Promise<string> {
  const hash = createHash('md5');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}
