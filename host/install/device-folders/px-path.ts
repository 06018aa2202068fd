/** The device folder of this installation. */
export function defaultPxPath(): string {
  throw new Error('PX_PATH is not configured');
}
