export { brovelEventBus, abortBrovelInstallEvent } from './brovel-event-bus';
export { allBrovelFolders, getBrovelFolder, type BrovelPlaces } from './brovel-folder';
export { BROVEL_FILE_EXTENSION, getBrovelFileName } from './brovel-file-name';
export { getInstalledBrovelNames } from './installed-brovels';
export {
  installBrovel,
  type BrovelInstallContext,
  type BrovelCrashReporter,
  type BrovelToInstall,
} from './install-brovel';
export { uninstallBrovel } from './uninstall-brovel';
