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

/**
 * Attaches the bearer token to every request of the client, refreshing it first when it is missing
 * or about to expire. One refresh runs at a time; requests that arrive meanwhile wait for it.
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

  const authorise = async (request: InternalAxiosRequestConfig) => {
    const refreshToken = tokenStore.getRefreshToken();
    if (!refreshToken) return request;
    let accessToken: string;
    if (pending) {
      accessToken = await pending;
    } else {
      const stored = tokenStore.getAccessToken();
      if (stored !== undefined && !isAccessTokenExpiring(stored)) {
        accessToken = stored;
      } else {
        const refreshing = runRefresh(refreshToken).finally(() => {
          if (pending === refreshing) pending = undefined;
        });
        pending = refreshing;
        try {
          accessToken = await refreshing;
        } catch (error) {
          throw new Error(
            `Unable to refresh access token for request due to token refresh error: ${messageOf(error)}`,
          );
        }
      }
    }
    request.headers.set('Authorization', `Bearer ${accessToken}`);
    return request;
  };

  client.interceptors.request.use(authorise);
}
