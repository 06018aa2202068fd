import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { messageOf } from '../../shared';
import { authClient } from './auth-client';
import { backendAddress } from './backend-address';
import { refusedReply } from './checked-reply';
import { plainClient } from './plain-client';
import { retryRestCall } from './retry-rest-call';

// The body comes as text and is parsed here: a reply that is not JSON fails its request instead of
// reaching the checks as a text.
const AS_TEXT: AxiosRequestConfig = { responseType: 'text', transformResponse: (data) => data };

type Send = (client: AxiosInstance, url: string) => Promise<{ data: unknown }>;

/**
 * The parsed body; an empty body is none. Malformed JSON in a reply to a read is a bad reply, not
 * tried again; a write has been done, so its reply stays the text, which its check reports.
 */
function parseBody(method: string, path: string, body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body);
  } catch (error) {
    if (method !== 'GET') return body;
    throw refusedReply(`${method} ${path} answered malformed JSON: ${messageOf(error)}`);
  }
}

async function request<T>(
  client: AxiosInstance,
  method: string,
  path: string,
  send: Send,
  retry = true,
): Promise<T> {
  const body = await retryRestCall(
    path,
    method,
    async () => (await send(client, backendAddress(path))).data,
    retry,
  );
  return parseBody(method, path, body) as T;
}

/** GET of a backend path; the reply's parsed body. */
export function get<T = unknown>(path: string, retry = true, withoutAuthorization = false) {
  const client = withoutAuthorization ? plainClient : authClient;
  return request<T>(client, 'GET', path, (c, url) => c.get(url, AS_TEXT), retry);
}

export function post<T = unknown>(path: string, body: unknown) {
  return request<T>(authClient, 'POST', path, (c, url) => c.post(url, body, AS_TEXT));
}

export function patch<T = unknown>(path: string, body: unknown) {
  return request<T>(authClient, 'PATCH', path, (c, url) => c.patch(url, body, AS_TEXT));
}

export function del<T = unknown>(path: string) {
  return request<T>(authClient, 'DELETE', path, (c, url) => c.delete(url, AS_TEXT));
}
