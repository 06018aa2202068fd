import { config } from '../../config/page-config';

/** The root of the maker's web shop, ending in "/". */
export function shopUrl(): string {
  const address = config.SHOP_URL ?? '';
  return address.endsWith('/') ? address : `${address}/`;
}

/** The shop's thumbnail of a device, by product id. */
export function shopThumbnailAddress(productId: string): string {
  return `${shopUrl()}redirect/plugin/thumbnail/plx:${encodeURIComponent(productId)}`;
}

/** The shop's page of a device, by product id. */
export function shopDevicePageAddress(productId: string): string {
  return `${shopUrl()}redirect/plugin/page/plx:${encodeURIComponent(productId)}`;
}

/** The shop's download page of several devices at once. */
export function shopDownloadAddress(productIds: readonly string[]): string {
  return `${shopUrl()}quorin650/plexon/download/${productIds.map(encodeURIComponent).join('+')}`;
}
