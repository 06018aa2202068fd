import { useEffect, useRef } from 'react';
import type { RootState } from '../../store/root-reducer';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { fetchOwnedBrovels } from './fetch-owned-brovels';
import { readLocalBrovelState } from './read-local-brovel-state';

const selectUserId = (state: RootState) => state.user.user?.id;
const selectReadyToScan = (state: RootState) => {
  const { brovelFilesOnDisk, ownedBrovels } = state.brovels;
  return (
    !(brovelFilesOnDisk instanceof Error) && Array.isArray(ownedBrovels) && ownedBrovels.length > 0
  );
};

/**
 * The sound-bank loads of a signed-in page: the owned list whenever the signed-in user changes,
 * and the first folder scan once the user owns a sound bank.
 */
export function useBrovelLoading(): void {
  const dispatch = useDispatch();
  const userId = useSelector(selectUserId);
  const readyToScan = useSelector(selectReadyToScan);
  const scanned = useRef(false);

  useEffect(() => {
    if (userId !== undefined) void dispatch(fetchOwnedBrovels());
  }, [userId, dispatch]);

  useEffect(() => {
    if (!readyToScan || scanned.current) return;
    scanned.current = true;
    void dispatch(readLocalBrovelState());
  }, [readyToScan, dispatch]);
}
