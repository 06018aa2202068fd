/** Extension of a device's metadata file. */
export const DEVICE_METADATA_FILE_EXTENSION = '.qsmeta';

/** File name of a pack's metadata file inside its folder. */
export const PACK_METADATA_FILENAME = '.qsmeta';
