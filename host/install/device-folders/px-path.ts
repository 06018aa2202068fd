import { platformPaths } from '../../config/platform-paths';

/** The device folder of this installation. */
export function defaultPxPath(): string {
  return platformPaths.PX_PATH;
}
