import { isReleaseVersion } from './release-version';

/** One downloadable file of a release. */
export interface ReleaseFile {
  /** Absolute http or https address. */
  url: string;
  /** Base64 SHA-512 digest of the file. */
  sha512: string;
  size: number;
}

/** What a channel's feed document offers. */
export interface ReleaseInfo {
  version: string;
  files: ReleaseFile[];
  releaseDate: string;
}

/** Channel names stay plain words: they become part of the feed address. */
const CHANNEL_NAME = /^[a-z][a-z0-9-]{0,31}$/;

export function isChannelName(channel: unknown): channel is string {
  return typeof channel === 'string' && CHANNEL_NAME.test(channel);
}

/** The address of a channel's feed document: "<feedUrl>/<channel>.json". */
export function releaseDocumentUrl(feedUrl: string, channel: string): string {
  if (!isChannelName(channel)) throw new Error(`Not a release channel: ${JSON.stringify(channel)}`);
  return `${feedUrl.replace(/\/+$/, '')}/${channel}.json`;
}

const SHA512_BASE64 = /^[A-Za-z0-9+/]{86}==$/;

function fail(documentUrl: string, problem: string): never {
  throw new Error(`Invalid release feed ${documentUrl}: ${problem}`);
}

function parseFile(raw: unknown, documentUrl: string, index: number): ReleaseFile {
  if (typeof raw !== 'object' || raw === null) fail(documentUrl, `files[${index}] is no object`);
  const { url, sha512, size } = raw as Record<string, unknown>;
  if (typeof url !== 'string') fail(documentUrl, `files[${index}].url is no text`);
  let address: URL;
  try {
    address = new URL(url, documentUrl);
  } catch {
    fail(documentUrl, `files[${index}].url is no address`);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    fail(documentUrl, `files[${index}].url is neither http nor https`);
  }
  if (typeof sha512 !== 'string' || !SHA512_BASE64.test(sha512)) {
    fail(documentUrl, `files[${index}].sha512 is no base64 SHA-512 digest`);
  }
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) {
    fail(documentUrl, `files[${index}].size is no byte count`);
  }
  return { url: address.href, sha512, size };
}

/** Reads a feed document, refusing anything that could not be downloaded and verified. */
export function parseReleaseDocument(document: unknown, documentUrl: string): ReleaseInfo {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    fail(documentUrl, 'not an object');
  }
  const { version, files, releaseDate } = document as Record<string, unknown>;
  if (!isReleaseVersion(version)) fail(documentUrl, `bad version ${JSON.stringify(version)}`);
  if (!Array.isArray(files) || files.length === 0) fail(documentUrl, 'no files');
  return {
    version,
    files: files.map((file, index) => parseFile(file, documentUrl, index)),
    releaseDate: typeof releaseDate === 'string' ? releaseDate : '',
  };
}
