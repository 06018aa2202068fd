/*
 * Builds sound-bank records for tests from a name; the product id drops the name's whitespace, and
 * overrides win because they are spread last.
 */
import type { Brovel } from '../../../shared';

/** A sound bank as the backend sends it. */
export function makeBrovel(name: string, overrides: Partial<Brovel> = {}): Brovel {
  return {
    name,
    downloadUrl: `http://127.0.0.1/cdn/brovels/${encodeURIComponent(name)}.bvl`,
    productId: `se.vantorels.brovel.${name.replace(/\s+/g, '')}`,
    thumbnail: `http://127.0.0.1/cdn/kelvane/images/brovels/${name}.png`,
    companyName: 'Brevinor',
    version: '1.0.0',
    isOptionalContent: true,
    ...overrides,
  };
}
