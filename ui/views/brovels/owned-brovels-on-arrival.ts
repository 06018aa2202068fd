import type { Brovel } from '../../../shared';
import type { RootState } from '../../store/root-reducer';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { useReloadOnArrival } from '../../utils/use-reload-on-arrival';
import { fetchOwnedBrovels } from './fetch-owned-brovels';
import { readLocalBrovelState } from './read-local-brovel-state';

const selectOwned = (state: RootState) => state.brovels.ownedBrovels;
const selectFetching = (state: RootState) => state.brovels.fetchingBrovels;
const selectScanFailed = (state: RootState) => state.brovels.brovelFilesOnDisk instanceof Error;

/**
 * The owned sound banks of a sound-bank page. A list or a folder scan that failed before the page
 * was shown is loaded again; while the list is loaded again the answer is 'loading'.
 */
export function useOwnedBrovelsOnArrival(): Brovel[] | Error | 'loading' {
  const dispatch = useDispatch();
  const owned = useSelector(selectOwned);
  const fetching = useSelector(selectFetching);
  const scanFailed = useSelector(selectScanFailed);
  useReloadOnArrival(owned instanceof Error, () => dispatch(fetchOwnedBrovels()));
  useReloadOnArrival(scanFailed && !(owned instanceof Error), () =>
    dispatch(readLocalBrovelState()),
  );
  if (owned instanceof Error && fetching) return 'loading';
  return owned;
}
