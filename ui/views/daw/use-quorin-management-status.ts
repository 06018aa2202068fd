/*
 * Combines the newest eligible installation with the newest released major into one model for the
 * status block. While the released major is still being looked up, `loading` is true and the
 * values rest on the highest major the application knows.
 */
import { useCallback, type SyntheticEvent } from 'react';
import { downloadQuorin } from './download-quorin';
import { useLatestEligibleQuorinInstallation, useOpenQuorin } from './quorin-installation-hooks';
import {
  getCurrentVersionName,
  getNextVersionName,
  isEligibleForNewQuorinMajor,
  majorOf,
} from './quorin-rules';
import { useReleasedHighestEligibleMajorVersion } from './use-released-highest-eligible-major-version';

export interface QuorinManagementStatusModel {
  loading: boolean;
  hasEligibleQuorinInstallation: boolean;
  isEligbleForNewVersion: boolean;
  currentVersionName: string;
  nextVersionName?: string;
  openQuorin: () => void;
  onDownloadQuorin: (event: SyntheticEvent) => void;
}

/** What the DAW status block shows: the newest installation against the newest released major. */
export function useQuorinManagementStatus(): QuorinManagementStatusModel {
  const { highestEligibleMajorVersion: releasedMajor, loading } =
    useReleasedHighestEligibleMajorVersion();
  const latest = useLatestEligibleQuorinInstallation();
  const openQuorin = useOpenQuorin();
  // Depends on `releasedMajor`, so a click after the lookup asks for the resolved major and not
  // the provisional one.
  const onDownloadQuorin = useCallback(
    (event: SyntheticEvent) => downloadQuorin(event, releasedMajor),
    [releasedMajor],
  );
  const isEligbleForNewVersion =
    latest !== undefined && isEligibleForNewQuorinMajor(latest.version, releasedMajor);
  // Stays undefined without an installation; the current name then falls back to the released
  // major, so there is always a version to show.
  const installedMajor = latest ? majorOf(latest) : undefined;
  return {
    loading,
    hasEligibleQuorinInstallation: latest !== undefined,
    isEligbleForNewVersion,
    currentVersionName: getCurrentVersionName(installedMajor ?? releasedMajor),
    nextVersionName: isEligbleForNewVersion ? getNextVersionName(releasedMajor) : undefined,
    openQuorin,
    onDownloadQuorin,
  };
}
