import { checkedJsonParse } from '../utils/checked-json-parse';

/** Local-storage key of the token pair. */
export const AUTH_TOKENS_KEY = 'auth-tokens-production';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

function readPair(): Partial<TokenPair> {
  const text = localStorage.getItem(AUTH_TOKENS_KEY);
  if (text === null) return {};
  try {
    const value = checkedJsonParse(text);
    return typeof value === 'object' && value !== null ? (value as Partial<TokenPair>) : {};
  } catch {
    // an unreadable pair counts as none: the user signs in again
    return {};
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The token pair in the page's local storage; it survives reloads. */
export const tokenStore = {
  setTokens(pair: TokenPair): void {
    const stored: TokenPair = { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
    localStorage.setItem(AUTH_TOKENS_KEY, JSON.stringify(stored));
  },
  getAccessToken(): string | undefined {
    return textOrUndefined(readPair().accessToken);
  },
  getRefreshToken(): string | undefined {
    return textOrUndefined(readPair().refreshToken);
  },
  clearTokens(): void {
    localStorage.removeItem(AUTH_TOKENS_KEY);
  },
};
