export {
  PATCH_FILE_EXTENSIONS,
  type PatchFileExtension,
} from '../../../shared/model/patch-file-extensions';
export {
  getExtensionFromFileName,
  isKnownPatchFileExtension,
  isPatchFileName,
} from './patch-files';
export { assertPlainPackTitle, getPackFolder, defaultPacksPath } from './pack-folder';
export {
  hasMetadataFile,
  isPackDirectory,
  packDirectoryContainsPatches,
  recurseCheckForPatch,
} from './pack-directory-checks';
export { MAC_DROPPINGS_FOLDER, removeMacDroppings } from './remove-mac-droppings';
export { installPack, type InstallPackOptions, type PackWithMetadata } from './install-pack';
export { updatePackMetadata } from './update-pack-metadata';
export { readLocalFsState } from './read-local-fs-state';
export { openPackInQuorin, openPackFolderLocation, type OpenPackOptions } from './open-pack';
export { uninstallPack } from './uninstall-pack';
