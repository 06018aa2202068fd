/*
 * Keeps one current release per channel and renders it as a feed document with file name, digest
 * and size. Publishing writes two maps: the channel's entry is replaced, while the map by file
 * name keeps earlier files available until a later publish reuses their name. The constructor
 * publishes the starting version on every channel, so each has a document from the outset.
 */
import { createHash } from 'node:crypto';
import type { ServiceUrls } from './service-urls';
import { buildZip } from './zip-writer';

export const RELEASE_CHANNELS = ['latest', 'beta', 'alpha'] as const;
export type ReleaseChannelName = (typeof RELEASE_CHANNELS)[number];

export interface ReleaseSpec {
  version: string;
  /** The update's bytes; a small generated zip when left out. */
  payload?: Buffer;
  fileName?: string;
  releaseDate?: string;
}

interface Release {
  version: string;
  fileName: string;
  payload: Buffer;
  sha512: string;
  releaseDate: string;
}

/**
 * The release feed document of a channel, at "<releases>/<channel>.json":
 *   { version, files: [{ url, sha512, size }], path, sha512, releaseDate }
 * `sha512` is the base64 SHA-512 digest of the file; `path` is the file name relative to
 * "<releases>/files/"; `url` is its absolute address.
 */
export class ReleaseFeed {
  private readonly releases = new Map<ReleaseChannelName, Release>();
  private readonly files = new Map<string, Release>();

  constructor(
    currentVersion: string,
    private readonly now: () => number,
  ) {
    for (const channel of RELEASE_CHANNELS) this.publish(channel, { version: currentVersion });
  }

  static isChannel(name: string): name is ReleaseChannelName {
    return (RELEASE_CHANNELS as readonly string[]).includes(name);
  }

  publish(channel: ReleaseChannelName, spec: ReleaseSpec): void {
    // The version goes into the default file name, and the file name goes into a URL without
    // escaping, so the two patterns keep out slashes, spaces and percent signs. Both tests run
    // before either map is touched; a rejected spec leaves the feed as it was.
    if (!/^[0-9A-Za-z.+-]+$/.test(spec.version))
      throw new Error(`bad release version: ${spec.version}`);
    const fileName = spec.fileName ?? `quorin-ostrivel-${spec.version}-linux.zip`;
    if (!/^[0-9A-Za-z._+-]+$/.test(fileName)) throw new Error(`bad release file name: ${fileName}`);
    const payload =
      spec.payload ??
      buildZip([
        { name: 'VERSION', data: Buffer.from(`${spec.version}\n`) },
        {
          name: 'README.txt',
          data: Buffer.from(`Quorin Ostrivel ${spec.version}\n`),
          method: 'deflate',
        },
      ]);
    // The digest is computed once, here, while the payload Buffer is kept by reference. A caller
    // must not change its bytes after publishing, or the document's sha512 no longer fits the
    // file.
    const release: Release = {
      version: spec.version,
      fileName,
      payload,
      sha512: createHash('sha512').update(payload).digest('base64'),
      releaseDate: spec.releaseDate ?? new Date(this.now()).toISOString(),
    };
    this.releases.set(channel, release);
    this.files.set(fileName, release);
  }

  document(channel: ReleaseChannelName, urls: ServiceUrls): Record<string, unknown> {
    const r = this.releases.get(channel);
    if (!r) throw new Error(`no release on ${channel}`);
    return {
      version: r.version,
      files: [
        { url: `${urls.releases}/files/${r.fileName}`, sha512: r.sha512, size: r.payload.length },
      ],
      path: r.fileName,
      sha512: r.sha512,
      releaseDate: r.releaseDate,
    };
  }

  file(fileName: string): Buffer | undefined {
    return this.files.get(fileName)?.payload;
  }
}
