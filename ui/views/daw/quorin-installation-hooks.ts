import { useCallback, useEffect, useMemo, useState } from 'react';
import type { QuorinInstallation } from '../../../shared';
import type { RootState } from '../../store/root-reducer';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { openQuorinAction } from './open-quorin-action';
import {
  getLatestEligibleQuorinInstallation,
  quorinCompatibleWithOstrivelInstalled,
} from './quorin-rules';

const selectInstallations = (state: RootState) => state.quorinManagement.installations;
const selectUser = (state: RootState) => state.user.user;

/** The newest DAW installation; nothing until the installations are known or when there is none. */
export function useLatestEligibleQuorinInstallation(): QuorinInstallation | undefined {
  const installations = useSelector(selectInstallations);
  const user = useSelector(selectUser);
  return useMemo(
    () =>
      installations === undefined
        ? undefined
        : getLatestEligibleQuorinInstallation(user, installations),
    [installations, user],
  );
}

/** Nothing on the first render; then whether a compatible DAW is known to be installed. */
export function useQuorinCompatibleWithOstrivelInstalled(): boolean | undefined {
  const installations = useSelector(selectInstallations);
  const [compatible, setCompatible] = useState<boolean>();
  useEffect(() => {
    setCompatible(
      installations !== undefined && quorinCompatibleWithOstrivelInstalled(installations),
    );
  }, [installations]);
  return compatible;
}

/** Opens the newest DAW installation. */
export function useOpenQuorin(): () => void {
  const dispatch = useDispatch();
  const latest = useLatestEligibleQuorinInstallation();
  return useCallback(() => {
    if (latest) void dispatch(openQuorinAction(latest));
  }, [dispatch, latest]);
}
