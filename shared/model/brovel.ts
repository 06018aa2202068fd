import { checkFields, guardOf } from '../checks';

/** One sound bank that the user owns. */
export interface Brovel {
  name: string;
  /** The file is named after the last path segment of this address. */
  downloadUrl: string;
  productId: string;
  thumbnail: string;
  companyName: string;
  version: string;
  /** Only optional sound banks count for the getting-started task. */
  isOptionalContent: boolean;
}

export function checkBrovel(value: unknown): asserts value is Brovel {
  checkFields<Brovel>('bvl', value, {
    name: 'string',
    downloadUrl: 'string',
    productId: 'string',
    thumbnail: 'string',
    companyName: 'string',
    version: 'string',
    isOptionalContent: 'boolean',
  });
}

export const isBrovel = guardOf(checkBrovel);
