export {
  DeviceManager,
  abortInstallEvent,
  type DeviceManagerOptions,
  type StepOptions,
} from './device-manager';
export { UnpackingError, InstallationError } from './errors';
export type { ProgressFn } from './progress-updates';
export type { EntryRemover } from './remove-device-folder';
