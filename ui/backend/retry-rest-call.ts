import { backoffTime, isError, sleep } from '../../shared';
import { refreshTokensManually } from './refresh-tokens-manually';

const REFRESH_FAILURE = 'Unable to refresh access token';

/**
 * Runs a request up to `maxRetries` + 1 times. A token-refresh failure is retried after a manual
 * refresh even when `retry` is false; any other failure only while `retry` is true.
 */
export async function retryRestCall<T>(
  path: string,
  method: string,
  request: () => Promise<T>,
  retry = true,
  maxRetries = 4,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await request();
    } catch (failure) {
      console.warn(`error ${method.toUpperCase()} ${path}: ${String(failure)}.`);
      if (attempt >= maxRetries) throw failure;
      if (isError(failure) && failure.message.includes(REFRESH_FAILURE)) {
        console.log('Suspected refresh error. Refreshing tokens manually');
        try {
          await refreshTokensManually();
        } catch (error) {
          // The next attempt refreshes again through the interceptor.
          console.warn('Manual token refresh failed:', error);
        }
      } else if (!retry) {
        throw failure;
      } else {
        console.log('Retrying....');
      }
      await sleep(backoffTime(attempt));
    }
  }
}
