import { Version } from '../../../shared/model/version';

/** Prefix of the installer's temporary files and folders; such entries are never devices. */
export const TMP_ENTRY_PREFIX = '_tmp_';

export function isTmpEntry(name: string): boolean {
  return name.startsWith(TMP_ENTRY_PREFIX);
}

// ".1.2.0", ".1.0.0d5", ".2.0.1f3" at the end of a folder name.
const VERSION_SUFFIX = /^(.+)\.(\d+\.\d+\.\d+(?:[a-z]\d+)?)$/;

export interface DeviceFolderName {
  productId: string;
  version: string;
}

/** Splits "<productId>.<version>"; undefined when the name has no version suffix. */
export function splitDeviceFolderName(name: string): DeviceFolderName | undefined {
  const match = VERSION_SUFFIX.exec(name);
  return match ? { productId: match[1], version: match[2] } : undefined;
}

/**
 * True when the folder is one version of the product: "<productId>.<version>". A longer id that
 * extends this one ("<productId>.Pro.1.0.0") is another product.
 */
export function isFolderOfProduct(name: string, productId: string, ignoreCase = false): boolean {
  const prefix = `${productId}.`;
  const fold = (text: string) => (ignoreCase ? text.toLowerCase() : text);
  if (!fold(name).startsWith(fold(prefix))) return false;
  return Version.VALID_PATTERN.test(name.slice(prefix.length));
}

/** The product id of a device folder: its name without the version suffix. */
export function getFolderProductId(name: string): string | undefined {
  return splitDeviceFolderName(name)?.productId;
}

/**
 * Throws unless the name is one entry of a folder: names built from outside records must not
 * reach a parent or a sub-folder.
 */
export function assertSingleEntryName(name: string, what: string): void {
  if (
    name === '' ||
    name === '.' ||
    name === '..' ||
    name.includes('/') ||
    name.includes('\\') ||
    name.includes('\0')
  ) {
    throw new Error(`Invalid ${what}: ${JSON.stringify(name)}`);
  }
}

/** Name of the device metadata file: the last dot-separated part of the product id. */
export function getDeviceMetadataBaseFilename(productId: string): string {
  const parts = productId.split('.');
  const filename = `${parts[parts.length - 1]}.qsmeta`;
  assertSingleEntryName(filename, 'device metadata file name');
  return filename;
}
