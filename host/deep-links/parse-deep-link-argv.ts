import { hasDeepLinkScheme, linkForLog, pathAfterSlashes } from './deep-link-syntax';

/**
 * The path of the deep link that ends a command line, or undefined when its last argument is no
 * link (a command line of the program alone never holds one). Throws on a link without "//".
 */
export function parseDeepLinkArgv(argv: readonly string[]): string | undefined {
  if (argv.length <= 1) return undefined;
  const last = argv[argv.length - 1];
  if (!hasDeepLinkScheme(last)) return undefined;
  const path = pathAfterSlashes(last);
  if (path === undefined) throw new Error(`bad qslaunch protocol syntax: ${linkForLog(last)}`);
  return path.startsWith('/') ? path.slice(1) : path;
}
