import axios from 'axios';

/** Statuses that say the archive is not there (or not for us). */
const ABSENT_STATUSES: ReadonlySet<number> = new Set([403, 404]);

/**
 * Whether a HEAD request finds the link: a 2xx status gives true, 403 and 404 give false; any other
 * status and a failure without a reply are thrown.
 */
export async function isReachableOnCdn(link: string): Promise<boolean> {
  try {
    await axios.head(link, { proxy: false });
    return true;
  } catch (error) {
    const status = axios.isAxiosError(error) ? error.response?.status : undefined;
    if (status !== undefined && ABSENT_STATUSES.has(status)) return false;
    throw error;
  }
}
