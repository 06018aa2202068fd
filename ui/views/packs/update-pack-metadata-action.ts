/*
 * Asks the backend for the metadata of the given packs, hands the matched pairs to the host to
 * write, and rescans the disk. The loading flag is raised first and lowered last, so it spans the
 * rescan too. A failure on the way is shown to the user but does not skip the rescan.
 */
import {
  isNullOrUndefined,
  isOperationFailure,
  UpdatePackMetadata,
  type PackReference,
  type PackReferenceWithMetadata,
} from '../../../shared';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import type { AppThunk } from '../../store/new-store';
import { getPackLoadingAction } from './pack-action-creators';
import { reloadLocalFsState } from './reload-local-fs-state';

const UPDATE_FAILED = 'Failed to update pack metadata';

/** Writes the catalogue's metadata beside installed packs, then reads the local state again. */
export function performUpdatePackMetadataAction(
  entries: readonly PackReference[],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(getPackLoadingAction(true));
    try {
      const known = new Map<number, PackReference>();
      for (const entry of entries) {
        // Entries without an id or title are left out; of two with the same id the first counts.
        if (!isNullOrUndefined(entry.id) && entry.title && !known.has(entry.id)) {
          known.set(entry.id, entry);
        }
      }
      const answer = await api.getPackBulkMetadata([...known.keys()]);
      const withMetadata: PackReferenceWithMetadata[] = answer.flatMap(({ id, metadata }) => {
        const entry = known.get(id);
        // An answer for an id that was not asked for is dropped.
        return entry ? [{ ...entry, metadata }] : [];
      });
      const result = await callMain(new UpdatePackMetadata(withMetadata));
      if (isOperationFailure(result)) {
        console.warn(UPDATE_FAILED, result.message);
        notifyError(UPDATE_FAILED);
      }
    } catch (error) {
      console.warn(UPDATE_FAILED, error);
      notifyError(UPDATE_FAILED);
      reportError(error);
    }
    // Awaited so that the flag falls only after the fresh list is stored.
    await dispatch(reloadLocalFsState());
    dispatch(getPackLoadingAction(false));
  };
}
