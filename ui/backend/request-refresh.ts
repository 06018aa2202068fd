import { isAxiosError } from 'axios';
import { backendAddress } from './backend-address';
import { startLogout } from './logout-seam';
import { plainClient } from './plain-client';
import { reauthWithStoredCredentials } from './reauth-with-stored-credentials';
import { tokenStore, type TokenPair } from './token-store';

/**
 * Trades the refresh token for a new pair. A refused refresh token falls back to the host's stored
 * credentials; when that gains nothing the user is logged out and the pair is two empty texts.
 */
export async function requestRefresh(refreshToken: string): Promise<TokenPair> {
  try {
    const reply = await plainClient.post<Partial<TokenPair> | null>(
      backendAddress('auth/refresh'),
      { refreshToken },
    );
    return {
      accessToken: reply.data?.accessToken ?? '',
      refreshToken: reply.data?.refreshToken ?? '',
    };
  } catch (error) {
    if (!(isAxiosError(error) && error.response?.status === 401)) throw error;
  }
  const pair = await reauthWithStoredCredentials();
  if (pair) return pair;
  // Forgotten at once, so that the retry's manual refresh does not try the refused token again
  // (and start a second log-out) before the log-out has forgotten it.
  tokenStore.clearTokens();
  startLogout();
  return { accessToken: '', refreshToken: '' };
}
