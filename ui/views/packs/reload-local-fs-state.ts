import {
  assert,
  isError,
  isLocalFsState,
  ReadLocalFsStateCommand,
  type LocalFsState,
  type PackReference,
} from '../../../shared';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import { callMain } from '../../host-channel/call-main';
import type { AppThunk } from '../../store/new-store';
import { renderValue } from '../../utils/render-value';
import {
  createSetLocalFsStateAction,
  getPackResolveErrorAction,
  getResolveInstalledPacksAction,
} from './pack-action-creators';
import { completeTaskAction, TaskId } from '../onboarding';

/** Titles asked of the backend in one request. */
export const TITLE_BATCH_SIZE = 50;

export interface PackLookup {
  getPacksByTitles(titles: readonly string[]): Promise<PackReference[]>;
}

/**
 * The host's packs completed from the backend, batch by batch and one request at a time. Each
 * backend record is laid over the local pack of exactly its title in the same batch (the backend
 * wins); a record without one stays alone, and local packs that no record names are dropped.
 */
export async function resolveLocalPacks(
  local: readonly PackReference[],
  lookup: PackLookup = api,
): Promise<PackReference[]> {
  const resolved: PackReference[] = [];
  for (let start = 0; start < local.length; start += TITLE_BATCH_SIZE) {
    const batch = local.slice(start, start + TITLE_BATCH_SIZE);
    const byTitle = new Map<string, PackReference>();
    for (const pack of batch) if (!byTitle.has(pack.title)) byTitle.set(pack.title, pack);
    const records = await lookup.getPacksByTitles(batch.map((pack) => pack.title));
    for (const record of records) {
      const own = byTitle.get(record.title);
      resolved.push(own ? { ...own, ...record } : record);
    }
  }
  return resolved;
}

/** Reads which packs are on disk and completes them from the catalogue. */
export function reloadLocalFsState(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const state = await callMain(new ReadLocalFsStateCommand());
      assert(isLocalFsState(state), `bad localFsState result, ${renderValue(state)}`);
      const local: PackReference[] = Array.isArray(state?.packs) ? state.packs : [];
      if (local.length > 0) void dispatch(completeTaskAction(TaskId.INSTALL_PACK));
      const completed: LocalFsState = { ...state, packs: await resolveLocalPacks(local) };
      dispatch(createSetLocalFsStateAction(completed));
      dispatch(getResolveInstalledPacksAction(completed));
    } catch (error) {
      console.warn('Error reading localFsState: ', error);
      if (isError(error)) dispatch(getPackResolveErrorAction(error));
      reportError(error);
    }
  };
}
