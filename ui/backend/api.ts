/*
 * Turns each backend operation into a path and a method, sends it through `rest.ts`, and decides
 * what a bad reply means. Lists, records and searches go through `checkedReply`, which reports and
 * throws; bulk metadata drops bad elements and keeps the rest; replies to writes are asserted and
 * returned as they came. `checkHealth` differs in that a failure becomes false instead of a
 * rejection. The operations keep no state here, and callers reach them through the default export.
 */
import {
  arrayCheck,
  assert,
  checkActivationState,
  checkBanner,
  checkBrovel,
  checkDevice,
  checkDiscoverCategory,
  checkPack,
  checkPackInstallation,
  checkPackReference,
  checkPatch,
  checkTag,
  isNullOrUndefined,
  isString,
  typeAssert,
  typeCheck,
  type ActivationState,
  type Banner,
  type Brovel,
  type CheckFunction,
  type Device,
  type DiscoverCategory,
  type Pack,
  type PackInstallation,
  type PackReference,
  type Patch,
  type Tag,
} from '../../shared';
import { reportError } from '../crash-reporting/report-error';
import { renderValue } from '../utils/render-value';
import { keepWellFormedMetadata } from './bulk-metadata';
import { checkedReply } from './checked-reply';
import { del, get, patch, post } from './rest';
import { idsQuery, searchQuery, type SearchRequest } from './search-query';

/**
 * `metadata` stays unknown because the filter only proves that it is neither null nor undefined;
 * its shape is for the caller to check.
 */
export interface PackMetadataEntry {
  id: number;
  metadata: unknown;
}

/**
 * The same promise as for packs, keyed by `productId`.
 */
export interface DeviceMetadataEntry {
  productId: string;
  metadata: unknown;
}

/** One page of search matches; `includedTags` are the ids of the tags that occur in them. */
export interface SearchResult<T> {
  /**
   * Checked to be a number; it may exceed the length of `hits`, which is one page.
   */
  totalMatches: number;
  hits: T[];
  includedTags: number[];
}

// Replies that the page stores and draws must pass their checks: one that fails is reported and
// fails its load, so that its view shows its own error. Replies to writes are only reported.

const listOf = (name: string, check: CheckFunction) => (list: unknown) =>
  arrayCheck(name, list, check);

/**
 * `name` only labels the failure message, as in "res[1] does not satisfy checkTag"; it does not
 * pick a field of the reply.
 */
async function getList<T>(path: string, check: CheckFunction, name = 'res'): Promise<T[]> {
  return checkedReply<T[]>(await get(path), listOf(name, check));
}

/**
 * Resolves in both cases, so a caller needs no error handling; a failing backend is tried five
 * times before the answer is false.
 */
async function checkHealth(): Promise<boolean> {
  try {
    // The two flags ask for retries and for the client without a bearer token, so the check does
    // not depend on a sign-in or start a token refresh.
    const res = await get<{ health?: unknown } | null>('_health', true, true);
    // Anything but exactly "OK" counts as unhealthy, including an empty body, which arrives as
    // undefined.
    return res?.health === 'OK';
  } catch (error) {
    console.error('Health check failed:', error);
    reportError(error);
    return false;
  }
}

async function getPackDownloadLink(packId: number | string): Promise<string> {
  const res = await get<{ url?: unknown } | null>(`presigned-url/${packId}/`);
  assert(isString(res?.url), `res is not of type "string": ${renderValue(res)}`);
  return res?.url as string;
}

async function getDevices(userId: number | string): Promise<Device[]> {
  const res = await getList<Device>(`device/all/${userId}/`, checkDevice);
  for (const device of res as (Device & { latestReleasedVersion?: string | null })[]) {
    // Null and missing both leave `latestOwnedVersion` as the backend sent it; a version such as
    // "1.2.0" overwrites it, on the reply's own object.
    if (!isNullOrUndefined(device?.latestReleasedVersion)) {
      device.latestOwnedVersion = device.latestReleasedVersion;
    }
  }
  return res;
}

function getPacksByTitles(titles: readonly string[]): Promise<PackReference[]> {
  // Titles are trimmed before joining: '  Deep Bass ' and 'Keys & Pads' become "Deep Bass;Keys &
  // Pads". Encoding the joined text keeps the "&" from ending the parameter.
  const joined = titles.map((title) => title.trim()).join(';');
  return getList(`pack/?titles=${encodeURIComponent(joined)}`, checkPackReference);
}

async function getPack(id: number | string): Promise<Pack> {
  return checkedReply<Pack>(await get(`pack/${id}/`), checkPack);
}

/**
 * The result can be shorter than `ids`, so match entries by `id`, not by position.
 */
async function getPackBulkMetadata(ids: readonly number[]): Promise<PackMetadataEntry[]> {
  const res = await get(`metadata/pack/?${idsQuery(ids)}`);
  return keepWellFormedMetadata<'id', PackMetadataEntry>(res, 'id');
}

async function getDeviceBulkMetadata(
  productIds: readonly string[],
): Promise<DeviceMetadataEntry[]> {
  const res = await get(`metadata/device/?${idsQuery(productIds)}`);
  return keepWellFormedMetadata<'productId', DeviceMetadataEntry>(res, 'productId');
}

/**
 * Shared by both searches; `check` is applied to the hits and so must fit `T`, which the compiler
 * cannot verify.
 */
async function query<T>(
  path: string,
  search: SearchRequest,
  check: CheckFunction,
): Promise<SearchResult<T>> {
  const res = checkedReply<SearchResult<T>>(
    await get(`${path}?${searchQuery(search)}`),
    (reply: Partial<SearchResult<T>> | null | undefined) => {
      // `reply?.` lets an empty reply fail as a list check instead of a TypeError. The hits come
      // first, so when both parts are wrong the message is about the hits.
      arrayCheck('hits', reply?.hits, check);
      const total = reply?.totalMatches;
      typeCheck(typeof total === 'number', `totalMatches is not a number: ${renderValue(total)}`);
    },
  );
  // Copies the three known fields, so anything else in the reply does not reach callers.
  return { totalMatches: res.totalMatches, hits: res.hits, includedTags: res.includedTags };
}

function queryPacks(search: SearchRequest): Promise<SearchResult<PackReference>> {
  return query('pack/', search, checkPackReference);
}

function queryPatches(search: SearchRequest): Promise<SearchResult<Patch>> {
  return query('patch/', search, checkPatch);
}

async function registerPackInstallation(pack: Pick<Pack, 'id'>): Promise<PackInstallation> {
  const res = await post<PackInstallation>('packinstallations/', { packId: pack.id });
  // Reports a bad reply without throwing: the installation has been sent, and a rejection would
  // read as if it had not.
  typeAssert(res, checkPackInstallation);
  return res;
}

async function unregisterPackInstallation(pack: Pick<Pack, 'id'>): Promise<void> {
  await del(`packinstallations/${pack.id}`);
}

/**
 * Passes `retry` as false, so a server error is thrown after one attempt; a failed token refresh
 * is still retried by `retryRestCall`.
 */
async function getOrCreateActiviationState(userId: number): Promise<ActivationState> {
  return checkedReply<ActivationState>(await get(`user/${userId}/`, false), checkActivationState);
}

async function updateActivationState(state: ActivationState): Promise<ActivationState> {
  // Comes before the request, since the id is part of the path; without it the PATCH would go to
  // "user/undefined/". A `userId` of 0 passes.
  if (isNullOrUndefined(state.userId)) {
    throw new Error('Activationstate must have an userId to be updated');
  }
  const res = await patch<ActivationState>(`user/${state.userId}/`, state);
  typeAssert(res, checkActivationState);
  return res;
}

/** The backend's API: one operation per endpoint. */
const api = {
  checkHealth,
  getPackDownloadLink,
  getDevices,
  getBrovels: () => getList<Brovel>('brovel/', checkBrovel),
  getPacks: () => getList<Pack>('pack/', checkPack),
  getPacksByTitles,
  getPack,
  getPackBulkMetadata,
  getDeviceBulkMetadata,
  queryPacks,
  queryPatches,
  // The reply is a plain list; "hits" is merely the label in its failure messages.
  getRecommendedPacks: () =>
    getList<PackReference>('recommendedpacks/', checkPackReference, 'hits'),
  getPatches: () => getList<Patch>('patch/', checkPatch),
  // `use_pack_refs` is a bare flag without a value and is sent as written.
  getCategories: () =>
    getList<DiscoverCategory>('discovercategory/?use_pack_refs', checkDiscoverCategory),
  getBanners: () => getList<Banner>('banner/', checkBanner),
  getTags: () => getList<Tag>('tag/', checkTag),
  getInstalledPacks: () => getList<PackInstallation>('packinstallations/', checkPackInstallation),
  registerPackInstallation,
  unregisterPackInstallation,
  getOrCreateActiviationState,
  updateActivationState,
};

export default api;
