import { authClient } from './auth-client';
import { backendAddress } from './backend-address';
import { plainClient } from './plain-client';
import { retryRestCall } from './retry-rest-call';

/** GET of a backend path; the reply's parsed body. */
export function get<T = unknown>(path: string, retry = true, withoutAuthorization = false) {
  const client = withoutAuthorization ? plainClient : authClient;
  return retryRestCall(
    path,
    'GET',
    async () => (await client.get<T>(backendAddress(path))).data,
    retry,
  );
}

export function post<T = unknown>(path: string, body: unknown) {
  return retryRestCall(
    path,
    'POST',
    async () => (await authClient.post<T>(backendAddress(path), body)).data,
  );
}

export function patch<T = unknown>(path: string, body: unknown) {
  return retryRestCall(
    path,
    'PATCH',
    async () => (await authClient.patch<T>(backendAddress(path), body)).data,
  );
}

export function del<T = unknown>(path: string) {
  return retryRestCall(
    path,
    'DELETE',
    async () => (await authClient.delete<T>(backendAddress(path))).data,
  );
}
