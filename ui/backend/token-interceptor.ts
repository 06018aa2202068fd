import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { messageOf } from '../../shared';
import { isAccessTokenExpiring } from './token-expiry';
import { tokenStore } from './token-store';

export type RefreshTokens = (refreshToken: string) => Promise<unknown>;

function accessTokenOf(result: unknown): string | undefined {
  if (typeof result === 'string') return result || undefined;
  const token = (result as { accessToken?: unknown } | null | undefined)?.accessToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function refreshTokenOf(result: unknown): string | undefined {
  const token = (result as { refreshToken?: unknown } | null | undefined)?.refreshToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Marks a request already repeated after a refused token, so that it is repeated only once. */
const REPEATED = '_repeatedWithNewToken';
type RepeatableRequest = InternalAxiosRequestConfig & { [REPEATED]?: boolean };

function bearerTokenOf(request: InternalAxiosRequestConfig): string | undefined {
  const header = request.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

/**
 * Attaches the bearer token to every request of the client, refreshing it first when it is missing
 * or about to expire. One refresh runs at a time; requests that arrive meanwhile wait for it. A
 * request whose token the backend refuses (401) before its stated expiry, as after a restart of
 * the services, refreshes it once (requests refused together share the refresh) and is repeated
 * once with the new token.
 */
export function installTokenInterceptor(client: AxiosInstance, refresh: RefreshTokens): void {
  let pending: Promise<string> | undefined;

  const runRefresh = async (refreshToken: string): Promise<string> => {
    let result: unknown;
    try {
      result = await refresh(refreshToken);
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === 401 || status === 422) {
        tokenStore.clearTokens();
        throw new Error(`Got ${status} on token refresh; clearing both auth tokens`);
      }
      throw new Error(`Failed to refresh auth token: ${messageOf(error)}`);
    }
    const accessToken = accessTokenOf(result);
    if (!accessToken) {
      throw new Error(
        'requestRefresh must either return a string or an object with an accessToken',
      );
    }
    // A reply without a new refresh token keeps the one that still works.
    tokenStore.setTokens({ accessToken, refreshToken: refreshTokenOf(result) ?? refreshToken });
    return accessToken;
  };

  /**
   * Starts the one refresh; a failure reads as the request's refresh error, for it and for every
   * request that waits on it.
   */
  const refreshNow = (refreshToken: string): Promise<string> => {
    const refreshing = runRefresh(refreshToken)
      .catch((error: unknown) => {
        throw new Error(
          `Unable to refresh access token for request due to token refresh error: ${messageOf(error)}`,
        );
      })
      .finally(() => {
        if (pending === refreshing) pending = undefined;
      });
    pending = refreshing;
    return refreshing;
  };

  const authorise = async (request: InternalAxiosRequestConfig) => {
    const refreshToken = tokenStore.getRefreshToken();
    if (!refreshToken) return request;
    let accessToken: string;
    if (pending) {
      accessToken = await pending;
    } else {
      const stored = tokenStore.getAccessToken();
      accessToken =
        stored !== undefined && !isAccessTokenExpiring(stored)
          ? stored
          : await refreshNow(refreshToken);
    }
    request.headers.set('Authorization', `Bearer ${accessToken}`);
    return request;
  };

  const repeatWithNewToken = async (failure: unknown) => {
    if (!isAxiosError(failure) || failure.response?.status !== 401) throw failure;
    const request = failure.config as RepeatableRequest | undefined;
    const sent = request && bearerTokenOf(request);
    const refreshToken = tokenStore.getRefreshToken();
    if (!request || sent === undefined || request[REPEATED] || !refreshToken) throw failure;
    request[REPEATED] = true;
    if (pending) await pending;
    // A token other than the refused one is the outcome of a refresh since this request left.
    else if (tokenStore.getAccessToken() === sent) await refreshNow(refreshToken);
    return client.request(request);
  };

  client.interceptors.request.use(authorise);
  client.interceptors.response.use(undefined, repeatWithNewToken);
}
