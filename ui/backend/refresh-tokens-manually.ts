import { requestRefresh } from './request-refresh';
import { tokenStore } from './token-store';

/** Refreshes the pair outside a request; keeps the new pair only when both tokens came back. */
export async function refreshTokensManually(): Promise<void> {
  const refreshToken = tokenStore.getRefreshToken();
  if (!refreshToken) return;
  const pair = await requestRefresh(refreshToken);
  if (pair.accessToken && pair.refreshToken) tokenStore.setTokens(pair);
}
