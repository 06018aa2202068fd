import manifest from '../../package.json';
import { platformFacts } from '../platform/platform-facts';

export interface ProductManifest {
  productName: string;
  version: string;
}

/** "Mozilla/5.0 (Macintosh|Windows) <product name without blanks>/<version>", built on every call. */
export function getUserAgent(
  platform: NodeJS.Platform = platformFacts().platform,
  product: ProductManifest = manifest,
): string {
  const system = platform === 'darwin' ? 'Macintosh' : 'Windows';
  return `Mozilla/5.0 (${system}) ${product.productName.replace(/\s/g, '')}/${product.version}`;
}
