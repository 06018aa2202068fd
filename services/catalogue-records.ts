/*
 * Turns catalogue entries into plain JSON objects, building addresses from the service URLs passed
 * in. The functions do no I/O and leave the catalogue unchanged; archive size and MD5 come from
 * the caller because they are not catalogue fields. Ids double as 1-based positions, so id 3 is
 * read from index 2 and the arrays must stay dense and in id order. Nesting runs one way: a full
 * pack expands its patches, and a patch refers back to packs only in short form.
 */
import type {
  Catalogue,
  CatalogueBanner,
  CatalogueBrovel,
  CatalogueCategory,
  CatalogueDevice,
  CataloguePack,
  CataloguePatch,
  CatalogueTag,
} from './catalogue-types';
import type { ServiceUrls } from './service-urls';

/** The backend's JSON records of the catalogue, with addresses under the running stand-in. */

type Json = Record<string, unknown>;

export function coverPhotoUrl(urls: ServiceUrls, packId: number): string {
  return `${urls.static}/images/packs/${packId}/cover`;
}

function audioRecord(audio: { id: number; key: string }): Json {
  return { id: audio.id, audioPreviewKey: audio.key };
}

/** Sets `key` to the preview record, to null, or leaves it out, as the catalogue says. */
function withAudio(record: Json, key: string, audio: CataloguePack['audio']): Json {
  // Undefined matches neither branch, so the key stays absent, which is distinct from an explicit
  // null.
  if (audio === null) record[key] = null;
  else if (audio) record[key] = audioRecord(audio);
  return record;
}

export function tagRecord(tag: CatalogueTag): Json {
  return { id: tag.id, title: tag.title };
}

export function deviceRecord(device: CatalogueDevice, urls: ServiceUrls): Json {
  const record: Json = {
    productId: device.productId,
    fullName: device.fullName,
    shortName: device.shortName,
    imageUrl: `${urls.static}/images/devices/${device.productId}.png`,
    companyName: device.companyName,
    category: device.category,
  };
  // Left out when undefined, so an explicit false still reaches the record.
  if (device.builtIn !== undefined) record.builtIn = device.builtIn;
  if (device.includedInSubscription !== undefined) {
    record.includedInSubscription = device.includedInSubscription;
  }
  // Both version fields take the same value, so a record never shows a released version that
  // differs from the owned one.
  record.latestReleasedVersion = device.version;
  record.latestOwnedVersion = device.version;
  // Written only when true; false and undefined both leave the key out, unlike builtIn above.
  if (device.noCopyProtection) record.noCopyProtection = true;
  // Comparing with true turns undefined into false, so this key is present in every device record.
  record.metadataAvaliable = device.metadataAvaliable === true;
  return record;
}

/**
 * Short form of a pack, without its patches and tags. Patch and category records use it to stay
 * small and to end the nesting.
 */
export function packRefRecord(pack: CataloguePack, urls: ServiceUrls): Json {
  const record: Json = {
    id: pack.id,
    title: pack.title,
    coverPhoto: coverPhotoUrl(urls, pack.id),
    authorDisplayName: pack.authorDisplayName,
    created: pack.created,
  };
  withAudio(record, 'audio', pack.audio);
  // Tests presence, not content: an empty metadata object still gives true.
  record.hasMetadataAvailable = pack.metadata !== undefined;
  return record;
}

export function patchRecord(patch: CataloguePatch, cat: Catalogue, urls: ServiceUrls): Json {
  // Stays an empty object when the patch has neither list, so data.devices exists in every patch
  // record.
  const devices: Json = {};
  if (patch.builtin) devices.builtin = patch.builtin;
  if (patch.plexons) devices.plexons = patch.plexons;
  const record: Json = {
    id: patch.id,
    patchName: patch.patchName,
    created: patch.created,
    updated: patch.updated,
  };
  withAudio(record, 'patchAudio', patch.audio);
  record.data = {
    filename: patch.filename,
    extension: patch.extension,
    size: patch.size,
    tessivar: patch.tessivar,
    created: patch.created,
    updated: patch.updated,
    devices,
  };
  // Tag id 1 sits at index 0. An id beyond the array yields undefined, and tagRecord then throws
  // on reading its id.
  record.tagList = patch.tagIds.map((id) => tagRecord(cat.tags[id - 1]));
  // Using packRecord here would recurse without end whenever a pack and a patch list each other.
  record.packSet = patch.packIds.map((id) => packRefRecord(cat.packs[id - 1], urls));
  // This is the flat string list of the patch, separate from the object stored under data.devices.
  record.devices = patch.devices;
  return record;
}

/**
 * The archive size has to be the byte length of the archive as served; cdn.test.ts compares the
 * two.
 */
export function packRecord(
  pack: CataloguePack,
  cat: Catalogue,
  urls: ServiceUrls,
  archiveSize: number,
): Json {
  const record: Json = {
    id: pack.id,
    title: pack.title,
    subtitle: pack.subtitle,
    description: pack.description,
    coverPhoto: coverPhotoUrl(urls, pack.id),
    created: pack.created,
    updated: pack.updated,
    minimumVersion: pack.minimumVersion,
    size: archiveSize,
    authorDisplayName: pack.authorDisplayName,
    patchList: pack.patchIds.map((id) => patchRecord(cat.patches[id - 1], cat, urls)),
  };
  withAudio(record, 'audio', pack.audio);
  record.tagList = pack.tagIds.map((id) => tagRecord(cat.tags[id - 1]));
  record.hasMetadataAvailable = pack.metadata !== undefined;
  return record;
}

export function categoryRecord(
  category: CatalogueCategory,
  cat: Catalogue,
  urls: ServiceUrls,
): Json {
  return {
    id: category.id,
    title: category.title,
    description: category.description,
    subtitle: category.subtitle,
    active: category.active,
    sortIndex: category.sortIndex,
    packList: category.packIds.map((id) => packRefRecord(cat.packs[id - 1], urls)),
  };
}

/**
 * The origin and ctaPath are joined with nothing between them, so ctaPath must bring its own
 * leading slash.
 */
export function bannerRecord(banner: CatalogueBanner, urls: ServiceUrls): Json {
  return {
    id: banner.id,
    title: banner.title,
    description: banner.description,
    imageUrl: `${urls.static}/images/banners/${banner.id}.svg`,
    ctaLink: `${urls.origin}${banner.ctaPath}`,
    isActive: banner.isActive,
    sortOrder: banner.sortOrder,
  };
}

/**
 * Encoding keeps the name a single path segment: "A b.zip" becomes "A%20b.zip", and a slash would
 * become %2F.
 */
export function brovelDownloadUrl(brovel: CatalogueBrovel, urls: ServiceUrls): string {
  return `${urls.cdn}/brovels/${encodeURIComponent(brovel.fileName)}`;
}

export function brovelRecord(brovel: CatalogueBrovel, urls: ServiceUrls, md5: string): Json {
  return {
    name: brovel.name,
    downloadUrl: brovelDownloadUrl(brovel, urls),
    productId: brovel.productId,
    thumbnail: `${urls.static}/images/brovels/${encodeURIComponent(brovel.productId)}.png`,
    companyName: brovel.companyName,
    version: brovel.version,
    isOptionalContent: brovel.isOptionalContent,
    md5,
  };
}
