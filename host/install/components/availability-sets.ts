import data from './components-on-cdn.json';

/** Archive names "<productId>-<version>-ha.zip" of hi-res asset archives known to be on the network. */
export const hiresFilesOnCdn: ReadonlySet<string> = new Set(data.hiresFilesOnCdn);

/** Archive names "<productId>-<version>-arm64.zip" of Apple-silicon archives known to be on the network. */
export const armFilesOnCdn: ReadonlySet<string> = new Set(data.armFilesOnCdn);
