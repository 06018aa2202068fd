import { isAxiosError } from 'axios';
import { AuthRequestError } from './auth-request-error';

/** The user's message and the error to log and report after the last attempt failed. */
export function loginFailure(
  error: unknown,
  serverUrl: string,
): { message: string; error: AuthRequestError } {
  const response = isAxiosError(error) ? error.response : undefined;
  if (response) {
    return {
      message: `Login failed (${response.status})`,
      error: new AuthRequestError(`${response.status} ${response.statusText} (${serverUrl})`),
    };
  }
  return {
    message: 'Login failed due to unknown error',
    error: new AuthRequestError(`${String(error)} (${serverUrl})`),
  };
}
