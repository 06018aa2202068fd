import { checkIsPresent, isType, propertyCheck } from '../checks';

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
  checkIsPresent('bvl', value);
  const brovel = value as object;
  propertyCheck(brovel, 'name', 'string');
  propertyCheck(brovel, 'downloadUrl', 'string');
  propertyCheck(brovel, 'productId', 'string');
  propertyCheck(brovel, 'thumbnail', 'string');
  propertyCheck(brovel, 'companyName', 'string');
  propertyCheck(brovel, 'version', 'string');
  propertyCheck(brovel, 'isOptionalContent', 'boolean');
}

export function isBrovel(value: unknown): value is Brovel {
  return isType(value, checkBrovel);
}
