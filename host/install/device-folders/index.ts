export { ParseError, O45MetadataError } from './errors';
export {
  TMP_ENTRY_PREFIX,
  isTmpEntry,
  splitDeviceFolderName,
  getFolderProductId,
  getDeviceMetadataBaseFilename,
  type DeviceFolderName,
} from './device-folder-name';
export { getDevicePath } from './device-path';
export { listDir, listOrCreate } from './list-dir';
export { listOrCreateDeviceDirs, isPotentialDevice } from './device-dirs';
export {
  HEADER_FILE_SUFFIX,
  MAC_LIBRARY_SUFFIX,
  WINDOWS_LIBRARY_SUFFIX,
  CHECKSUMS_FILE,
  HI_RES_GUI_SUFFIX,
  APPLE_SILICON_SUFFIX,
  isValidDeviceDir,
  isCompleteDeviceDir,
  hasListedFiles,
  hasHiResGuiFiles,
  hasAppleSiliconFiles,
} from './device-dir-contents';
export {
  IGNORE_TAG,
  DELETE_TAG,
  LOCK_TAG,
  IGNORE_TAG_MAX_AGE_MS,
  isTaggedDelete,
  isLocked,
  isTaggedIgnore,
} from './tag-files';
export {
  removeFoldersTaggedForDeletion,
  type RemoveTaggedFoldersOptions,
} from './remove-tagged-folders';
export { readVersion, readMetadataString, type SequentialFile } from './header-records';
export {
  getDeviceO45MetaData,
  DEFAULT_RUNTIME_VERSION,
  type DeviceO45MetaData,
} from './device-header';
