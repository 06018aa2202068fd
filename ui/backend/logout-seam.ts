import { tokenStore } from './token-store';

/** Starts the log-out; the sign-in state provides the real one. */
export type LogoutHandler = () => unknown;

// Until the sign-in state is wired in, a log-out at least forgets the tokens.
const forgetTokens: LogoutHandler = () => tokenStore.clearTokens();

let handler: LogoutHandler = forgetTokens;

// Set by the page's start: the API client is made at its module's load, below the sign-in state.
export function setLogoutHandler(next: LogoutHandler | undefined): void {
  handler = next ?? forgetTokens;
}

/** Starts the log-out without waiting for it; its failure is only logged. */
export function startLogout(): void {
  const logFailure = (error: unknown) => console.error('Log-out failed:', error);
  try {
    Promise.resolve(handler()).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
