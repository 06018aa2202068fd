import axios, { isAxiosError } from 'axios';
import { messageOf } from '../../shared/checks/error-guards';
import type { AuthErrorServerResponse, AuthSuccessServerResponse } from '../../shared/model/auth';
import { checkAuthSuccessServerResponse, isAuthErrorServerResponse } from '../../shared/model/auth';
import { backoffTime } from '../../shared/timing/backoff';
import { sleep } from '../../shared/timing/sleep';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';
import type { AuthDependencies } from './auth-dependencies';
import { loginFailure } from './login-failure';
import { commitCredentials } from './stored-credentials';

/** Attempts of one sign-in against network and server failures. */
export const LOGIN_ATTEMPTS = 5;

export type LoginReply = AuthSuccessServerResponse | AuthErrorServerResponse;

/** The page's answer to a success reply that is no sign-in. */
export const BAD_REPLY_MESSAGE = 'Login failed due to unknown error';

/** A success reply whose body is not a sign-in. */
class BadAuthResponse extends Error {}

/** Signs in against one endpoint; a new service is made for each sign-in. */
export class AuthService {
  readonly serverUrl: string;

  constructor(private readonly deps: AuthDependencies) {
    this.serverUrl = deps.serverUrl;
  }

  /** POSTs `body` as JSON and answers the reply's data; one of an unexpected shape is reported. */
  async post(url: string, body: unknown): Promise<unknown> {
    const reply = await axios.post<unknown>(url, body, {
      headers: { 'Content-Type': 'application/json', 'User-Agent': this.deps.userAgent() },
      timeout: this.deps.requestTimeoutMs,
      // The password goes to this endpoint only: no proxy from the environment, no redirect.
      proxy: false,
      maxRedirects: 0,
    });
    try {
      checkAuthSuccessServerResponse(reply.data);
    } catch (error) {
      // The check's message names fields and types, never their values.
      log.error('bad auth response type', messageOf(error));
      reportToCrash(new Error('bad auth response type'));
      throw new BadAuthResponse('bad auth response type');
    }
    return reply.data;
  }

  /**
   * Signs in and stores the credentials. An error reply of the service (wrong credentials) is
   * answered at once, and so is a success reply that is no sign-in, which stores nothing; other
   * failures are tried five times in all.
   */
  async login(username: string, password: string): Promise<LoginReply> {
    for (let attempt = 0; ; attempt++) {
      try {
        const data = await this.post(this.serverUrl, { username, password });
        await commitCredentials({ username, password }, this.deps.store);
        return data as LoginReply;
      } catch (error) {
        if (error instanceof BadAuthResponse) return { error: BAD_REPLY_MESSAGE };
        const data: unknown = isAxiosError(error) ? error.response?.data : undefined;
        if (isAuthErrorServerResponse(data)) return data;
        if (attempt < LOGIN_ATTEMPTS - 1) {
          await sleep(backoffTime(attempt));
          continue;
        }
        // Only the status or the error's text: the request itself carries the password.
        const failure = loginFailure(error, this.serverUrl);
        log.error(failure.error);
        reportToCrash(failure.error);
        return { error: failure.message };
      }
    }
  }
}
