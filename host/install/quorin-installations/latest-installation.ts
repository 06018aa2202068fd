import type { QuorinInstallation } from '../../../shared/model/quorin-installation';
import { Version } from '../../../shared/model/version';

/** Version of the newest installation found by the last `getLatestQuorinInstallation`. */
export let newestQuorinInstallation = '';

/** Sorts `list` in place, newest first, and answers the newest version (undefined when empty). */
export function getLatestQuorinInstallation(list: QuorinInstallation[]): string | undefined {
  const versions = new Map(list.map((item) => [item, Version.fromQuorinInstallation(item)]));
  list.sort((a, b) => {
    const va = versions.get(a) as Version;
    const vb = versions.get(b) as Version;
    if (vb.isGreaterThan(va)) return 1;
    return va.isGreaterThan(vb) ? -1 : 0;
  });
  newestQuorinInstallation = list[0]?.version ?? '';
  return list[0]?.version;
}
