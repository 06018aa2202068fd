import axios, { type AxiosResponse } from 'axios';
import { errors } from 'undici';
import { log } from '../../platform/log';
import { bytesToSize } from '../../../shared/format/bytes-to-size';
import { IDLE_TIMEOUT_MS, MAX_REDIRECTS } from './constants';
import { NetworkError } from './network-error';

/** What the HTTP parser says of a content length it cannot read. */
const BAD_LENGTH_CODES: ReadonlySet<string> = new Set([
  'HPE_INVALID_CONTENT_LENGTH',
  'HPE_UNEXPECTED_CONTENT_LENGTH',
]);

function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

async function head(url: string, controller: AbortController | undefined): Promise<AxiosResponse> {
  try {
    return await axios.head(url, {
      signal: controller?.signal,
      validateStatus: () => true,
      proxy: false,
      maxRedirects: MAX_REDIRECTS,
      timeout: IDLE_TIMEOUT_MS,
    });
  } catch (error) {
    // A cancelled HEAD fails like the cancelled part requests, with an abort error.
    if (axios.isCancel(error)) throw new errors.RequestAbortedError();
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && BAD_LENGTH_CODES.has(code)) {
      throw new NetworkError(`Received no or invalid content-length header from: ${url}`);
    }
    throw error;
  }
}

/** The size in bytes of the file at `url`, from the content length of a HEAD reply. */
export async function getFileMetaData(url: string, controller?: AbortController): Promise<number> {
  log.info(`Getting file metadata from: ${url}`);
  const response = await head(url, controller);
  // The length of an error page is not the file's size.
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Failed to get file metadata. Status: ${response.status}, URL: ${url}`);
  }
  const header = firstValue(response.headers['content-length']);
  const size =
    typeof header === 'string' || typeof header === 'number' ? parseInt(String(header), 10) : NaN;
  if (!Number.isSafeInteger(size) || size < 0) {
    throw new NetworkError(`Received no or invalid content-length header from: ${url}`);
  }
  log.info(`File size: ${bytesToSize(size)}`);
  return size;
}
