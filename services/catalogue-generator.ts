import {
  BANNERS,
  BROVELS,
  BUILT_IN_DEVICES,
  DEVICE_MAKERS,
  DEVICE_NAMES,
  DISCOVER_CATEGORIES,
  PACK_ADJECTIVES,
  PACK_AUTHORS,
  PACK_NOUNS,
  PATCH_WORDS,
  TAG_TITLES,
  UNPROTECTED_DEVICES,
} from './catalogue-words';
import type {
  Catalogue,
  CatalogueBanner,
  CatalogueBrovel,
  CatalogueCategory,
  CatalogueDevice,
  CataloguePack,
  CataloguePatch,
  CatalogueTag,
  DeviceCategoryText,
  PackFile,
} from './catalogue-types';
import { PATCH_FILE_EXTENSIONS } from '../shared';
import { SeededRandom } from './random';
import { CATALOGUE_EPOCH_MS } from './settings';
import { wavSize } from './wav';

export interface CatalogueOptions {
  seed: string;
  packCount?: number;
  /** Adds two devices and one pack whose archives are this many MiB (for benchmarks). */
  largeArchiveMiB?: number;
  /** Discovery rows in all (for benchmarks); past the named six, each row holds 24 to 48 packs. */
  discoveryRows?: number;
  /** Owned devices in all; generated third-party devices fill up to it (for benchmarks). */
  deviceCount?: number;
}

const DAY_MS = 24 * 3600 * 1000;
/** Word pairs tried for a new pack title before its number is added. */
const TITLE_TRIES = 20;
const CATEGORIES: DeviceCategoryText[] = [
  'instrument',
  'creative_fx',
  'studio_fx',
  'note_player',
  'helper',
];
/** Versions that need the long form of the header's version record. */
const SPECIAL_VERSIONS = ['1.0.0d5', '2.0.1f3', '2018.10.15'];

function isoDate(ms: number): string {
  return new Date(ms).toISOString();
}

function deviceVersion(rnd: SeededRandom): string {
  return `${rnd.int(1, 3)}.${rnd.int(0, 9)}.${rnd.int(0, 12)}`;
}

function headerFormat(rnd: SeededRandom): string {
  return rnd.pick(['2.0.3', '2.1.0', '2.1.1', '2.2.0', '2.2.1']);
}

function makeDevices(rnd: SeededRandom, largeMiB: number | undefined): CatalogueDevice[] {
  const devices: CatalogueDevice[] = [];
  let special = 0;
  const base = (
    productId: string,
    name: string,
    companyName: string,
    category: DeviceCategoryText,
  ): CatalogueDevice => ({
    productId,
    fullName: name,
    shortName: name.split(' ')[0],
    companyName,
    category,
    version: deviceVersion(rnd),
    formatVersion: headerFormat(rnd),
    runtimeVersion: `1.${rnd.int(0, 4)}.${rnd.int(0, 9)}`,
    hiResOnCdn: false,
    arm64OnCdn: false,
    paddingBytes: rnd.int(20, 400) * 1024,
  });

  for (const category of CATEGORIES) {
    for (const [i, name] of DEVICE_NAMES[category].entries()) {
      const maker = DEVICE_MAKERS[(i + CATEGORIES.indexOf(category)) % DEVICE_MAKERS.length];
      const id = `${maker.domain}.${name.replace(/[^A-Za-z0-9]/g, '')}`;
      const device = base(id, name, maker.name, category);
      device.fullName = `${maker.name.split(' ')[0]} ${name}`;
      device.shortName = name;
      if (i % 3 === 1 && special < SPECIAL_VERSIONS.length)
        device.version = SPECIAL_VERSIONS[special++];
      device.hiResOnCdn = !device.formatVersion.startsWith('2.2') && rnd.chance(0.6);
      device.arm64OnCdn = rnd.chance(0.55);
      if (i === 0) device.includedInSubscription = true;
      if (rnd.chance(0.35)) {
        device.metadataAvaliable = true;
        device.metadata = {
          productId: id,
          displayName: device.fullName,
          category,
          tags: rnd.sample(TAG_TITLES, 3),
          description: `${device.fullName} by ${maker.name}.`,
        };
      }
      devices.push(device);
    }
  }
  for (const d of UNPROTECTED_DEVICES) {
    const device = base(d.productId, d.name, 'Brevinor', d.category as DeviceCategoryText);
    device.noCopyProtection = true;
    if (!d.productId.endsWith('Pulsegrid')) device.includedInSubscription = true;
    devices.push(device);
  }
  for (const d of BUILT_IN_DEVICES) {
    const device = base(d.productId, d.name, 'Brevinor', d.category as DeviceCategoryText);
    device.builtIn = true;
    devices.push(device);
  }
  if (largeMiB) {
    // Two, so that two large downloads can run side by side.
    for (const name of ['Monolith', 'Megalith']) {
      const device = base(`com.fernwick.${name}`, name, 'Fernwick Audio', 'instrument');
      device.fullName = `Fernwick ${name}`;
      device.paddingBytes = Math.round(largeMiB * 1024 * 1024);
      devices.push(device);
    }
  }
  return devices;
}

/**
 * Third-party devices added after the named ones until the catalogue holds `count`, from a random
 * stream of their own, so the named catalogue stays as it is.
 */
function addGeneratedDevices(devices: CatalogueDevice[], seed: string, count: number): void {
  const rnd = new SeededRandom(`${seed}:devices`);
  const names = CATEGORIES.flatMap((category) =>
    DEVICE_NAMES[category].map((name) => ({ name, category })),
  );
  for (let n = 1; devices.length < count; n++) {
    const { name, category } = names[n % names.length];
    const maker = DEVICE_MAKERS[n % DEVICE_MAKERS.length];
    const shortName = `${name} ${n}`;
    devices.push({
      productId: `${maker.domain}.${name.replace(/[^A-Za-z0-9]/g, '')}${n}`,
      fullName: `${maker.name.split(' ')[0]} ${shortName}`,
      shortName,
      companyName: maker.name,
      category,
      version: deviceVersion(rnd),
      formatVersion: headerFormat(rnd),
      runtimeVersion: `1.${rnd.int(0, 4)}.${rnd.int(0, 9)}`,
      hiResOnCdn: rnd.chance(0.3),
      arm64OnCdn: rnd.chance(0.3),
      includedInSubscription: rnd.chance(0.1) ? true : undefined,
      paddingBytes: rnd.int(20, 200) * 1024,
    });
  }
}

function makeTags(): CatalogueTag[] {
  return TAG_TITLES.map((title, i) => ({ id: i + 1, title }));
}

function patchFileSize(rnd: SeededRandom): number {
  return rnd.int(600, 4000);
}

function makePacks(
  rnd: SeededRandom,
  count: number,
  tags: CatalogueTag[],
  devices: CatalogueDevice[],
  audio: Map<string, number>,
  largeMiB: number | undefined,
): { packs: CataloguePack[]; patches: CataloguePatch[] } {
  const packs: CataloguePack[] = [];
  const patches: CataloguePatch[] = [];
  const titles = new Set<string>();
  const plexonPool = devices.filter((d) => !d.builtIn && !d.noCopyProtection);
  const builtInPool = BUILT_IN_DEVICES.map((d) => d.productId);
  let audioId = 1;

  for (let id = 1; id <= count; id++) {
    let title = '';
    let tries = 0;
    do {
      title = `${rnd.pick(PACK_ADJECTIVES)} ${rnd.pick(PACK_NOUNS)}`;
      if (titles.has(title)) title = `${title} ${rnd.int(2, 9)}`;
      // A large catalogue runs out of word pairs: the pack's own number keeps the title unique.
      if (titles.has(title) && ++tries >= TITLE_TRIES) title = `${title.replace(/ \d$/, '')} ${id}`;
    } while (titles.has(title));
    titles.add(title);
    const createdMs = CATALOGUE_EPOCH_MS + rnd.int(0, 600) * DAY_MS + rnd.int(0, 86399) * 1000;
    const updatedMs = createdMs + rnd.int(0, 120) * DAY_MS;
    const packTags = rnd.sample(tags, rnd.int(2, 5)).map((t) => t.id);
    const author = rnd.pick(PACK_AUTHORS);
    const previewRoll = rnd.next();
    let packAudio: CataloguePack['audio'];
    if (previewRoll < 0.8) {
      const key = `previews/packs/${id}.wav`;
      audio.set(key, rnd.int(4, 9));
      packAudio = { id: audioId++, key };
    } else packAudio = previewRoll < 0.9 ? null : undefined;

    const files: PackFile[] = [];
    const patchIds: number[] = [];
    const patchCount = rnd.int(3, 8);
    const deep = id % 17 === 5;
    for (let p = 0; p < patchCount; p++) {
      const patchId = patches.length + 1;
      const extension = rnd.pick(PATCH_FILE_EXTENSIONS);
      const patchName = `${rnd.pick(PATCH_WORDS)} ${rnd.pick(PATCH_WORDS)} ${p + 1}`;
      const filename = `${patchName}.${extension}`;
      const folder = deep
        ? 'Patches/Deep/Down/Here'
        : rnd.pick(['Patches', 'Patches/Leads', 'Kits']);
      const size = patchFileSize(rnd);
      files.push({ path: `${folder}/${filename}`, kind: 'patch', size, seed: `patch-${patchId}` });
      const usesPlexons = rnd.chance(0.6);
      const plexons = usesPlexons
        ? rnd.sample(plexonPool, rnd.int(1, 3)).map((d) => ({ name: d.shortName, id: d.productId }))
        : undefined;
      const builtin =
        !usesPlexons || rnd.chance(0.5) ? rnd.sample(builtInPool, rnd.int(0, 2)) : undefined;
      let patchAudio: CataloguePatch['audio'];
      if (rnd.chance(0.7)) {
        const key = `previews/patches/${patchId}.wav`;
        audio.set(key, rnd.int(2, 5));
        patchAudio = { id: audioId++, key };
      } else patchAudio = rnd.chance(0.5) ? null : undefined;
      patches.push({
        id: patchId,
        patchName,
        created: isoDate(createdMs),
        updated: isoDate(updatedMs),
        audio: patchAudio,
        filename,
        extension,
        size,
        tessivar: extension === 'tessivar',
        plexons,
        builtin,
        devices: plexons ? plexons.map((x) => x.id) : [],
        tagIds: rnd.sample(packTags, rnd.int(1, packTags.length)),
        packIds: [id],
      });
      patchIds.push(patchId);
    }
    const sampleCount = rnd.int(2, 5);
    for (let s = 0; s < sampleCount; s++) {
      const seconds = rnd.int(3, 8) / 10;
      const name = `${title.replace(/\s+/g, '_')}_${rnd.pick(PATCH_WORDS)}_${s + 1}.wav`;
      files.push({
        path: `Samples/${name}`,
        kind: 'sample',
        size: wavSize(seconds),
        seed: `sample-${id}-${s}`,
        seconds,
      });
      if (id % 5 === 2) {
        files.push({
          path: `__MACOSX/Samples/._${name}`,
          kind: 'mac-dropping',
          size: 120,
          seed: `mac-${id}-${s}`,
        });
      }
    }
    if (id % 5 === 2) {
      files.push({
        path: 'Patches/__MACOSX/._.DS_Store',
        kind: 'mac-dropping',
        size: 82,
        seed: `mac-${id}`,
      });
    }
    if (largeMiB && id === 1) {
      files.push({
        path: 'Samples/Long_Take.bin',
        kind: 'blob',
        size: Math.round(largeMiB * 1024 * 1024),
        seed: 'large-pack',
      });
    }
    const pack: CataloguePack = {
      id,
      title,
      subtitle: `${rnd.int(patchCount, patchCount * 3)} sounds for ${rnd.pick(TAG_TITLES)}`,
      description: `${title} is a collection of ${patchCount} patches by ${author}, with samples and kits ready to play in Quorin.`,
      created: isoDate(createdMs),
      updated: isoDate(updatedMs),
      minimumVersion: rnd.pick(['11.3.7', '12.0.0', '12.5.0', '13.0.0']),
      authorDisplayName: author,
      tagIds: packTags,
      audio: packAudio,
      patchIds,
      files,
    };
    if (rnd.chance(0.7)) {
      pack.metadata = {
        packId: id,
        title,
        author,
        patches: patchIds.map((p) => patches[p - 1].patchName),
        tags: packTags.map((t) => tags[t - 1].title),
      };
    }
    if (id % 7 === 3) {
      const own = JSON.stringify({ packId: id, title, origin: 'archive' }, null, 2);
      files.push({
        path: '.qsmeta',
        kind: 'metadata',
        size: Buffer.byteLength(own),
        seed: own,
      });
    }
    packs.push(pack);
  }
  // A few patches live in two packs.
  for (let i = 0; i < 3 && packs.length > 1; i++) {
    const patch = patches[i * 7];
    const other = packs[packs.length - 1 - i];
    if (patch && !patch.packIds.includes(other.id)) patch.packIds.push(other.id);
  }
  return { packs, patches };
}

function makeCategories(
  rnd: SeededRandom,
  packs: CataloguePack[],
  rows = DISCOVER_CATEGORIES.length,
): CatalogueCategory[] {
  const more = Array.from({ length: Math.max(0, rows - DISCOVER_CATEGORIES.length) }, (_, i) => ({
    title: `Collection ${DISCOVER_CATEGORIES.length + i + 1}`,
    subtitle: 'More packs to explore',
    active: true,
  }));
  return [...DISCOVER_CATEGORIES.slice(0, rows), ...more].map((c, i) => ({
    id: i + 1,
    title: c.title,
    subtitle: c.subtitle,
    description: `${c.title}: ${c.subtitle.toLowerCase()}.`,
    active: c.active,
    sortIndex: (i + 1) * 10,
    packIds: rnd
      .sample(packs, i < DISCOVER_CATEGORIES.length ? rnd.int(8, 14) : rnd.int(24, 48))
      .map((p) => p.id),
  }));
}

function makeBanners(): CatalogueBanner[] {
  const paths = ['/site/welcome', '/site/packs/neon-circuits', '/site/quorin-14', '/site/old'];
  return BANNERS.map((b, i) => ({
    id: i + 1,
    title: b.title,
    description: b.description,
    ctaPath: paths[i],
    isActive: i !== 3,
    sortOrder: i + 1,
  }));
}

function makeBrovels(): CatalogueBrovel[] {
  return BROVELS.map((b) => ({
    name: b.name,
    productId: `se.vantorels.brovel.${b.name.replace(/\s+/g, '')}`,
    fileName: `${b.name}.bvl`,
    size: b.kib * 1024,
    companyName: 'Brevinor',
    version: '1.0.0',
    isOptionalContent: b.optional,
  }));
}

/** The sample catalogue: the same seed always gives the same catalogue. */
export function generateCatalogue(options: CatalogueOptions): Catalogue {
  const rnd = new SeededRandom(options.seed);
  const audio = new Map<string, number>();
  const devices = makeDevices(rnd, options.largeArchiveMiB);
  if (options.deviceCount !== undefined) {
    if (options.deviceCount < devices.length) {
      throw new Error(`The catalogue holds at least ${devices.length} devices`);
    }
    addGeneratedDevices(devices, options.seed, options.deviceCount);
  }
  const tags = makeTags();
  const { packs, patches } = makePacks(
    rnd,
    options.packCount ?? 100,
    tags,
    devices,
    audio,
    options.largeArchiveMiB,
  );
  return {
    seed: options.seed,
    devices,
    packs,
    patches,
    tags,
    categories: makeCategories(rnd, packs, options.discoveryRows),
    banners: makeBanners(),
    brovels: makeBrovels(),
    recommendedPackIds: rnd.sample(packs, 8).map((p) => p.id),
    audio,
  };
}
