/** The generated catalogue, before it is turned into backend records (addresses come later). */

export type DeviceCategoryText =
  'instrument' | 'creative_fx' | 'studio_fx' | 'note_player' | 'helper';

export interface CatalogueDevice {
  productId: string;
  fullName: string;
  shortName: string;
  companyName: string;
  category: DeviceCategoryText;
  version: string;
  builtIn?: boolean;
  includedInSubscription?: boolean;
  noCopyProtection?: boolean;
  metadataAvaliable?: boolean;
  metadata?: Record<string, unknown>;
  /** Header file format: "2.2.1" says the archive already holds hi-res graphics. */
  formatVersion: string;
  runtimeVersion: string;
  /** A hi-res component archive of this version lies on the network. */
  hiResOnCdn: boolean;
  /** An Apple-silicon component archive of this version lies on the network. */
  arm64OnCdn: boolean;
  /** Extra bytes in the archive, for large downloads. */
  paddingBytes: number;
}

export interface PackFile {
  /** Path inside the archive. */
  path: string;
  kind: 'patch' | 'sample' | 'metadata' | 'mac-dropping' | 'blob';
  size: number;
  /** Seed of the file's generated content (for metadata files: the content itself). */
  seed: string;
  /** Length of a sample in seconds. */
  seconds?: number;
}

export interface CataloguePack {
  id: number;
  title: string;
  subtitle: string;
  description: string;
  created: string;
  updated: string;
  minimumVersion: string;
  authorDisplayName: string;
  tagIds: number[];
  /** null: the backend says "no preview"; undefined: the key is left out. */
  audio: { id: number; key: string } | null | undefined;
  patchIds: number[];
  files: PackFile[];
  metadata?: Record<string, unknown>;
}

export interface CataloguePatch {
  id: number;
  patchName: string;
  created: string;
  updated: string;
  audio: { id: number; key: string } | null | undefined;
  filename: string;
  extension: string;
  size: number;
  tessivar: boolean;
  builtin?: string[];
  plexons?: { name: string; id: string }[];
  devices: string[];
  tagIds: number[];
  packIds: number[];
}

export interface CatalogueTag {
  id: number;
  title: string;
}

export interface CatalogueCategory {
  id: number;
  title: string;
  subtitle: string;
  description: string;
  active: boolean;
  sortIndex: number;
  packIds: number[];
}

export interface CatalogueBanner {
  id: number;
  title: string;
  description: string;
  ctaPath: string;
  isActive: boolean;
  sortOrder: number;
}

export interface CatalogueBrovel {
  name: string;
  productId: string;
  fileName: string;
  size: number;
  companyName: string;
  version: string;
  isOptionalContent: boolean;
}

export interface Catalogue {
  seed: string;
  devices: CatalogueDevice[];
  packs: CataloguePack[];
  patches: CataloguePatch[];
  tags: CatalogueTag[];
  categories: CatalogueCategory[];
  banners: CatalogueBanner[];
  brovels: CatalogueBrovel[];
  recommendedPackIds: number[];
  /** Audio preview keys and their lengths in seconds. */
  audio: Map<string, number>;
}
