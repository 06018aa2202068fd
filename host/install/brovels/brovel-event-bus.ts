import { EventEmitter } from 'node:events';

/** Process-wide: "abort-brovel-install-<productId>" cancels the running installs of a product. */
export const brovelEventBus = new EventEmitter();

/** The event that cancels the install of the sound bank with this product id. */
export function abortBrovelInstallEvent(productId: string): string {
  return `abort-brovel-install-${productId}`;
}
