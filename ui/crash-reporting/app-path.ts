import { decodeOrKeep } from '../utils/decode-or-keep';

const PAGE_FILE = /^(.*\/build\/)client\/index\.html$/;

/**
 * The folder of the application's files ("…/build/") from the page's location path, which must
 * end with "/build/client/index.html"; absent for any other path. The location path is
 * percent-encoded, so it is decoded to match the decoded frame file names it is compared with.
 */
export function findAppPath(pathname: string): string | undefined {
  return PAGE_FILE.exec(decodeOrKeep(pathname))?.[1];
}
